// The words and figures a profit is shown with on every screen: the cost, what came in, and the
// difference said as a profit or a loss (a farmer reads "Loss ₹2,000", not "Profit -₹2,000").
import type { MessageKey } from '@/i18n/translate';
import { formatINR } from '@/store/format';
import type { Money, ProfitLine } from '@/store/profit';

export interface ShownMoney {
  spent: string;
  earned: string;
  /** `profit.profit` at or above zero, `profit.loss` below. */
  resultKey: MessageKey;
  result: string;
  loss: boolean;
}

/** Rounded to the rupee: a share per acre in paise says nothing a farmer uses. */
const rupees = (value: number) => formatINR(Math.round(value));

export function shownMoney(money: Money): ShownMoney {
  const loss = money.profit < 0;
  return {
    spent: rupees(money.spent),
    earned: rupees(money.earned),
    resultKey: loss ? 'profit.loss' : 'profit.profit',
    result: rupees(Math.abs(money.profit)),
    loss,
  };
}

/** Acres with at most two decimals, as a farmer says them: 2, 2.5, 0.25. */
export function shownAcres(acres: number): string {
  return String(Math.round(acres * 100) / 100);
}

/** The line's figures and, when the area is known, the same per acre. */
export function shownLine(line: ProfitLine): {
  whole: ShownMoney;
  perAcre: (ShownMoney & { acres: string }) | null;
} {
  return {
    whole: shownMoney(line),
    perAcre: line.perAcre
      ? { ...shownMoney(line.perAcre), acres: shownAcres(line.perAcre.acres) }
      : null,
  };
}
