// What the line under the amount field says about what was typed.
import type { MessageKey } from '@/i18n/translate';
import { formatINRExact } from '@/store/format';

import type { AmountProblem, AmountReading } from '../shared/amount-reader';

const PROBLEM_KEYS: Readonly<Record<AmountProblem, MessageKey>> = {
  unreadable: 'expense.amountUnreadable',
  number: 'expense.amountNumber',
  missingNumber: 'expense.amountMissingNumber',
  missingSign: 'expense.amountMissingSign',
  divideByZero: 'expense.amountDivideByZero',
  notPaise: 'expense.amountNotPaise',
  notPositive: 'expense.amountNotPositive',
  tooLarge: 'expense.amountTooLarge',
};

export type AmountNote =
  | { kind: 'none' }
  | { kind: 'preview'; text: string }
  | { kind: 'refused'; key: MessageKey; part: string };

/** A long run typed is quoted by its start, so the message still fits under the field. */
const PART_SHOWN = 24;
const shortPart = (part: string) =>
  part.length > PART_SHOWN ? `${part.slice(0, PART_SHOWN)}…` : part;

/** The exact figure that will be saved ("= ₹2,967.00" for a sum), or why nothing can be. */
export function amountNoteOf(reading: AmountReading): AmountNote {
  switch (reading.kind) {
    case 'empty':
      return { kind: 'none' };
    case 'amount': {
      const figure = formatINRExact(reading.rupees);
      return { kind: 'preview', text: reading.isSum ? `= ${figure}` : figure };
    }
    case 'refused':
      return { kind: 'refused', key: PROBLEM_KEYS[reading.problem], part: shortPart(reading.part) };
  }
}
