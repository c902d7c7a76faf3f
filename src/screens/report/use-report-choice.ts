import { useMemo, useState } from 'react';

import { localDateText } from '@/lib/local-date';
import { isDayText } from '@/store/entry-day';
import { latestSeasonYear, type CropSeason, type ReportPeriod } from '@/store/report-periods';

import type { PeriodChoice } from './use-report';

export interface ReportChoiceState {
  period: ReportPeriod;
  setPeriod: (period: ReportPeriod) => void;
  season: CropSeason;
  /** The year the season starts in. */
  seasonYear: number;
  setSeason: (season: CropSeason) => void;
  setSeasonYear: (year: number) => void;
  from: string;
  to: string;
  setFrom: (day: string) => void;
  setTo: (day: string) => void;
  /** True while the range is chosen and one of its days cannot be read. */
  rangeRefused: boolean;
  /** The period as the report takes it. */
  choice: PeriodChoice;
}

/**
 * The period the farmer is choosing. A season starts on the latest one begun
 * (in January that is last year's rabi); a range starts on this month so far.
 */
export function useReportChoice(today: Date): ReportChoiceState {
  const month = today.getMonth() + 1;
  const year = today.getFullYear();
  const [period, setPeriod] = useState<ReportPeriod>('thisYear');
  const [season, setSeasonOnly] = useState<CropSeason>('kharif');
  const [seasonYear, setSeasonYear] = useState(() => latestSeasonYear('kharif', month, year));
  const [from, setFrom] = useState(() => localDateText(new Date(year, month - 1, 1)));
  const [to, setTo] = useState(() => localDateText(today));

  const setSeason = (next: CropSeason) => {
    setSeasonOnly(next);
    setSeasonYear(latestSeasonYear(next, month, year));
  };
  const rangeRefused = period === 'range' && !(isDayText(from.trim()) && isDayText(to.trim()));
  const choice = useMemo((): PeriodChoice => {
    if (period === 'season') return { period, season: { season, year: seasonYear } };
    if (period === 'range') return { period, range: { from: from.trim(), to: to.trim() } };
    return { period };
  }, [period, season, seasonYear, from, to]);
  return {
    period,
    setPeriod,
    season,
    seasonYear,
    setSeason,
    setSeasonYear,
    from,
    to,
    setFrom,
    setTo,
    rangeRefused,
    choice,
  };
}
