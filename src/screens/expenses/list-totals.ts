// What the list's total line and month headings say of the money shown.
import { formatINR } from '@/store/format';

import type { ListShow } from './expense-list';

/**
 * "₹12,400", "+₹46,152" or both: what was spent, left out only when nothing was and money came
 * in (or only income is shown); what came in, when any did or only income is shown.
 */
export function moneyText(spent: number, income: number, show: ListShow = 'all'): string {
  const parts: string[] = [];
  if (show !== 'income' && (spent > 0 || income <= 0)) parts.push(formatINR(spent));
  if (show === 'income' || income > 0) parts.push(`+${formatINR(income)}`);
  return parts.join(' \u00B7 ');
}
