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

function createdDay(createDate: unknown): string {
  if (typeof createDate !== 'string') return '';
  if (!TIMESTAMP.test(createDate)) return createDate;
  const at = Date.parse(createDate);
  // The farmer's own calendar: written at 00:30 in India on 1 May is a May entry.
  return Number.isFinite(at) ? dayOfReading(readLocalClock(at)) : createDate;
}

type DayFields = Pick<ExpenseRecord, 'createDate'> & { spentOn?: unknown };

// Records are never changed in place, so an entry's day is worked out once.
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
  const day = isDayText(record.spentOn) ? record.spentOn : createdDay(record.createDate);
  days.set(record, day);
  return day;
}
