/*
 * Reads the expense records, the income entries and today's date, has both periods' figures worked
 * out in one step, and hands them to the card with translated titles.
 */
import { useMemo } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { localDateText } from '@/lib/local-date';
import { useStore } from '@/store/store-provider';

import { useToday } from '../shared/use-today';
import { ProfitCard } from './components/profit-card';
import { seasonAndYear } from './season-profit';

/** The dashboard's spent / earned / profit for the current crop season and the year. */
export function DashboardProfit() {
  const { t } = useI18n();
  const allRecords = useStore((s) => s.allRecords);
  const incomeEntries = useStore((s) => s.incomeEntries);
  // The day is a string, so the memo below compares it by value and recounts only when the date,
  // the records or the income change.
  const day = localDateText(useToday().now);
  const figures = useMemo(
    () => seasonAndYear(allRecords, incomeEntries, day),
    [allRecords, incomeEntries, day],
  );
  // The season's name picks the translation key. The label's first en dash gets a word joiner on
  // both sides; a label without one passes unchanged.
  const { season } = figures;
  return (
    <ProfitCard
      title={t('dashboard.profitTitle')}
      subtitle={t('dashboard.profitSubtitle')}
      seasonTitle={t('dashboard.seasonTitle', {
        // "2026–27" is one word: the line never breaks at its dash.
        season: t(`dashboard.season.${season.season}`, {
          year: season.yearLabel.replace('\u2013', '\u2060\u2013\u2060'),
        }),
      })}
      season={figures.seasonMoney}
      yearTitle={t('dashboard.yearTitle', { year: String(figures.year) })}
      year={figures.yearMoney}
    />
  );
}
