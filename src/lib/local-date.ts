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
