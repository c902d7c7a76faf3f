/** Today as the device's regional settings write it, with the weekday and month in full and no year. */
export function deviceDateLine(now: number, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' }).format(
    now,
  );
}

/** The local calendar day of a moment: values that count days change only when it does. */
export function localDayKey(now: number): string {
  const date = new Date(now);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
