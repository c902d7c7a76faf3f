// The day an expense belongs to. A farmer often writes an entry days after
// the money went out; the day they give (`spentOn`) is the one the book is
// kept by. Entries without one are counted on the day they were written.
// Everything that groups, sorts, filters or totals entries by day, month or
// year reads it here, so the list, the dashboard and the report agree.
import { dayOfReading, parseLocalDate, readLocalClock } from '@/lib/local-date';

import type { ExpenseRecord } from './types';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** True for a "YYYY-MM-DD" text that names a calendar day ("2026-02-30" does not). */
export function isDayText(value: unknown): value is string {
  return typeof value === 'string' && DAY_TEXT.test(value) && parseLocalDate(value) !== undefined;
}

/** "2026-04-30T19:00:00.000Z": the timestamp an entry made in the app is created with. */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

const MINUTES_A_DAY = 24 * 60;

/** Minutes ahead of UTC on the given UTC day: the device's zone, read as seldom as can be. */
let offsetOn: (day: string) => number = (day) => {
  // Read on first use, in January and July: where both agree (India and most of the tropics)
  // one offset holds all year, else each day met is read once. A date object for every entry
  // would cost the dashboard more than all the rest of its reading of a 10,000-entry book.
  const january = readLocalClock(Date.UTC(2026, 0, 15, 12)).utcOffsetMinutes;
  const july = readLocalClock(Date.UTC(2026, 6, 15, 12)).utcOffsetMinutes;
  if (january === july) {
    offsetOn = () => january;
  } else {
    const offsets = new Map<string, number>();
    offsetOn = (utcDay) => {
      let offset = offsets.get(utcDay);
      if (offset === undefined) {
        const noon = Date.parse(`${utcDay}T12:00:00.000Z`);
        offset = Number.isFinite(noon) ? readLocalClock(noon).utcOffsetMinutes : 0;
        offsets.set(utcDay, offset);
      }
      return offset;
    };
  }
  return offsetOn(day);
};

const ZERO = 48;
const T = 84;
const digits = (text: string, at: number) =>
  (text.charCodeAt(at) - ZERO) * 10 + text.charCodeAt(at + 1) - ZERO;

function createdDay(createDate: unknown): string {
  if (typeof createDate !== 'string') return '';
  if (createDate.charCodeAt(10) !== T || !TIMESTAMP.test(createDate)) return createDate;
  const utcDay = createDate.slice(0, 10);
  // The farmer's own calendar: written at 00:30 in India on 1 May is a May entry.
  const local = digits(createDate, 11) * 60 + digits(createDate, 14) + offsetOn(utcDay);
  if (local >= 0 && local < MINUTES_A_DAY) return utcDay;
  const at = Date.parse(createDate);
  return Number.isFinite(at) ? dayOfReading(readLocalClock(at)) : createDate;
}

type DayFields = Pick<ExpenseRecord, 'createDate'> & { spentOn?: unknown };

// Records are never changed in place, so an entry's day is worked out once per record.
const days = new WeakMap<object, string>();

/**
 * The entry's day as "YYYY-MM-DD": its `spentOn` when that is a calendar day,
 * else the local day of its `createDate`. A `createDate` that is no timestamp
 * (a built-in "2026-04-01", or a damaged text) comes back as it is, so the
 * month readers treat it as they always have; none gives the empty text.
 */
export function entryDay(record: DayFields): string {
  const known = days.get(record);
  if (known !== undefined) return known;
  const { spentOn } = record;
  const day = spentOn !== undefined && isDayText(spentOn) ? spentOn : createdDay(record.createDate);
  days.set(record, day);
  return day;
}
