// Making a date formatter loads the locale's data, which costs more than a
// whole redraw of the today card: one is made per locale and kept.
const formatters = new Map<string, Intl.DateTimeFormat>();

/** Today as the device's regional settings write it, with the weekday and month in full and no year. */
export function deviceDateLine(now: number, locale?: string): string {
  const key = locale ?? '';
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' });
    formatters.set(key, formatter);
  }
  return formatter.format(now);
}
