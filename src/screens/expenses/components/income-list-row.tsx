/*
 * Turns one income line into the finished texts that IncomeRow draws. The row is memoised, so it
 * skips a redraw only while line, plotName and onPress keep their identity; an onPress made anew
 * on each render of the list would defeat that.
 */
import { memo } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { formatDay } from '@/lib/local-dates';
import { formatINR } from '@/store/format';
import { hasReceipt } from '@/store/receipts';

import { incomeMetaLine, incomeTitle } from '../../shared/income-text';
import type { IncomeLine } from '../income-line';
import { IncomeRow } from './income-row';

export interface IncomeListRowProps {
  line: IncomeLine;
  plotName: string | null;
  onPress: (id: string) => void;
}

/** An income entry's row, its texts in the farmer's language. */
export const IncomeListRow = memo(function IncomeListRow({
  line,
  plotName,
  onPress,
}: IncomeListRowProps) {
  const { t, language } = useI18n();
  const { entry } = line;
  // The sum comes from the line, while day, title, meta and receipt come from its entry.
  return (
    <IncomeRow
      id={entry.id}
      day={formatDay(entry.receivedOn, language)}
      amount={`+${formatINR(line.amount)}`}
      title={incomeTitle(entry, t)}
      meta={incomeMetaLine(entry, t)}
      mark={t('entry.income')}
      plotName={plotName}
      hasReceipt={hasReceipt(entry.receiptUri)}
      onPress={onPress}
    />
  );
});
