// The crop season the dashboard's profit is counted for, and the year. The seasons are the
// season report's (kharif June to October, rabi October to March across the new year, summer
// March to June); a month two seasons share belongs to the season that ends in it (October to
// kharif, March to rabi, June to summer), as that is the month its harvest is sold and its
// profit is known.
import {
  profitSummary,
  yearPeriod,
  type Money,
  type Period,
  type ProfitBook,
} from '@/store/profit';
import { monthKey, type MonthWindow } from '@/store/record-sums';
import {
  CROP_SEASONS,
  latestSeasonYear,
  seasonMonths,
  type CropSeason,
} from '@/store/report-periods';

export type Season = CropSeason;

export interface SeasonSpan {
  season: Season;
  /** The year the season began in. */
  year: number;
  /** "2026", or "2026–27" for a season across the new year. */
  yearLabel: string;
  period: Period;
}

const pad = (year: number) => String(year).padStart(4, '0');

/** The first day of a window's first month to the last day of its last. */
function daysOf(window: MonthWindow): Period {
  const year = (key: number) => Math.floor(key / 12);
  const month = (key: number) => (key % 12) + 1;
  const text = (key: number, day: number) =>
    `${pad(year(key))}-${String(month(key)).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  const lastDay = new Date(Date.UTC(year(window.last), month(window.last), 0)).getUTCDate();
  return { from: text(window.first, 1), to: text(window.last, lastDay) };
}

/** The season a day ("YYYY-MM-DD") counts in. */
export function currentSeason(day: string): SeasonSpan {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const now = monthKey(month, year);
  const running = CROP_SEASONS.map((season) => {
    const from = latestSeasonYear(season, month, year);
    return { season, from, window: seasonMonths(season, from) };
  }).filter(({ window }) => window.first <= now && now <= window.last);
  // The three seasons cover every month; a shared month goes to the season ending in it.
  const { season, from, window } = running.find(({ window }) => window.last === now) ?? running[0];
  const lastYear = Math.floor(window.last / 12);
  return {
    season,
    year: from,
    yearLabel: lastYear === from ? pad(from) : `${pad(from)}\u2013${pad(lastYear).slice(-2)}`,
    period: daysOf(window),
  };
}

/** The calendar year of the day. */
export function currentYear(day: string): { year: number; period: Period } {
  const year = Number(day.slice(0, 4));
  return { year, period: yearPeriod(year) };
}

/** The whole farm's spent / earned / profit for the day's season and year. */
export function seasonAndYear(
  allRecords: ProfitBook['allRecords'],
  incomeEntries: ProfitBook['incomeEntries'],
  day: string,
): { season: SeasonSpan; year: number; seasonMoney: Money; yearMoney: Money } {
  const season = currentSeason(day);
  const year = currentYear(day);
  // The whole farm's sums only: crops and plots are the crop card's and the farm screen's.
  const book = { allRecords, incomeEntries, harvests: [], crops: [], plots: [] };
  return {
    season,
    year: year.year,
    seasonMoney: profitSummary(book, season.period).whole,
    yearMoney: profitSummary(book, year.period).whole,
  };
}
