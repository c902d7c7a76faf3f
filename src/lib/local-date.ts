// Calendar dates as the farm book writes them: "YYYY-MM-DD" in local time.

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local calendar day of `date` as "YYYY-MM-DD". */
export function localDateText(date: Date | number): string {
  const day = typeof date === 'number' ? new Date(date) : date;
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Local midnight of a "YYYY-MM-DD" text (blanks around it allowed), or
 * undefined for a text that is no calendar day ("2025-02-30", "12/06/2025").
 */
export function parseLocalDate(text: string): Date | undefined {
  const match = DATE_TEXT.exec(typeof text === 'string' ? text.trim() : '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const midnight = new Date(year, month, day);
  // Years below 100 would otherwise land in the 1900s.
  midnight.setFullYear(year, month, day);
  const same =
    midnight.getFullYear() === year && midnight.getMonth() === month && midnight.getDate() === day;
  return same ? midnight : undefined;
}

/** A moment with the UTC offset of the place it was read in: what a wall clock there shows. */
export interface LocalReading {
  /** Milliseconds since the epoch. */
  at: number;
  /** Minutes ahead of UTC where the reading was taken (India: 330). */
  utcOffsetMinutes: number;
}

/** The moment as the device's own time zone reads it. */
export function readLocalClock(at: number): LocalReading {
  return { at, utcOffsetMinutes: -new Date(at).getTimezoneOffset() };
}

/** The wall-clock fields of a reading: read them with the UTC getters. */
function wallClock({ at, utcOffsetMinutes }: LocalReading): Date {
  return new Date(at + utcOffsetMinutes * 60_000);
}

/** The reading's calendar day, "YYYY-MM-DD", where it was taken. */
export function dayOfReading(reading: LocalReading): string {
  const wall = wallClock(reading);
  return `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
}

/** Hours since the reading's local midnight, with the minutes as a fraction (6:30 is 6.5). */
export function hourOfReading(reading: LocalReading): number {
  const wall = wallClock(reading);
  return wall.getUTCHours() + wall.getUTCMinutes() / 60;
}

/** The "YYYY-MM-DD" day `count` days after the given one. */
export function addDays(day: string, count: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const next = new Date(0);
  // setUTCFullYear keeps years below 100 where they are; Date.UTC would move them to the 1900s.
  next.setUTCFullYear(year, month - 1, date + count);
  return `${pad(next.getUTCFullYear(), 4)}-${pad(next.getUTCMonth() + 1)}-${pad(next.getUTCDate())}`;
}
