// The crop season the dashboard's profit is counted for, and the year. Kharif runs June to
// October, rabi October to March across the new year, summer March to June; a month two
// seasons share belongs to the season that ends in it (October to kharif, March to rabi,
// June to summer), as that is the month its harvest is sold and its profit is known.
import {
  profitSummary,
  yearPeriod,
  type Money,
  type Period,
  type ProfitBook,
} from '@/store/profit';

export type Season = 'kharif' | 'rabi' | 'summer';

export interface SeasonSpan {
  season: Season;
  /** The year the season began in. */
  year: number;
  /** "2026", or "2026–27" for a rabi across the new year. */
  yearLabel: string;
  period: Period;
}

const pad = (year: number) => String(year).padStart(4, '0');

function span(season: Season, year: number): SeasonSpan {
  switch (season) {
    case 'kharif':
      return {
        season,
        year,
        yearLabel: pad(year),
        period: { from: `${pad(year)}-06-01`, to: `${pad(year)}-10-31` },
      };
    case 'rabi':
      return {
        season,
        year,
        yearLabel: `${pad(year)}\u2013${pad(year + 1).slice(-2)}`,
        period: { from: `${pad(year)}-10-01`, to: `${pad(year + 1)}-03-31` },
      };
    case 'summer':
      return {
        season,
        year,
        yearLabel: pad(year),
        period: { from: `${pad(year)}-03-01`, to: `${pad(year)}-06-30` },
      };
  }
}

/** The season a day ("YYYY-MM-DD") counts in. */
export function currentSeason(day: string): SeasonSpan {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  if (month <= 3) return span('rabi', year - 1);
  if (month <= 6) return span('summer', year);
  if (month <= 10) return span('kharif', year);
  return span('rabi', year);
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
