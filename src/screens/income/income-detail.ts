// What the income detail says of an entry: its heading line and its field lines.
import type { MessageKey } from '@/i18n/translate';
import type { IncomeRecord } from '@/lib/income-records';
import { formatDay } from '@/lib/local-dates';
import { formatCreateDate, formatINR, formatINRExact } from '@/store/format';

import { quantityText } from '../shared/income-text';

export interface IncomeLine {
  labelKey: MessageKey;
  /** Null or empty shows the dash. */
  value: string | null | undefined;
}

type Translate = (key: MessageKey, values?: Record<string, string | number>) => string;

/** The field lines in the screen's order; a sale's own lines only for a sale. */
export function incomeLines(
  entry: IncomeRecord,
  plotName: string | null,
  t: Translate,
  language = 'en',
): IncomeLine[] {
  const lines: IncomeLine[] = [
    { labelKey: 'income.kindLabel', value: t(`income.kind.${entry.kind}`) },
    { labelKey: 'detail.amount', value: formatINR(entry.amount) },
    { labelKey: 'detail.date', value: formatDay(entry.receivedOn, language) },
  ];
  if (entry.kind === 'sale') {
    const price =
      typeof entry.pricePerUnit === 'number' && entry.unit
        ? t('income.priceShown', {
            amount: formatINRExact(entry.pricePerUnit),
            unit: t(`income.unit.${entry.unit}`),
          })
        : null;
    lines.push(
      { labelKey: 'income.crop', value: entry.cropTag },
      { labelKey: 'income.plot', value: plotName },
      { labelKey: 'income.quantity', value: quantityText(entry, t) },
      { labelKey: 'income.perUnit', value: price },
      { labelKey: 'income.buyer', value: entry.buyer },
    );
  }
  lines.push(
    { labelKey: 'income.note', value: entry.note },
    { labelKey: 'detail.created', value: formatCreateDate(entry.createDate, language) },
  );
  return lines;
}
