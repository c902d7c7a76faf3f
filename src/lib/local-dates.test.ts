/**
 * Checks that months, weekdays and whole dates read the same in five languages whether the
 * runtime's Intl has the language, is missing, or answers only in English. The module keeps the
 * formatters it makes, so an Intl is swapped in first, a fresh copy is loaded next, and the real
 * Intl is put back after each test. Further suites use a fake Intl to tell runtime names from
 * table order, and pass in texts and numbers that are no date.
 */
type Module = typeof import('./local-dates');

/** A fresh copy of the module, so no formatter made earlier is kept. */
function freshModule(): Module {
  let mod: Module | undefined;
  // The callback runs before isolateModules returns, so `mod` is set by the time it is returned.
  jest.isolateModules(() => {
    mod = jest.requireActual<Module>('./local-dates');
  });
  return mod as Module;
}

const realIntl = globalThis.Intl;

/** The runtimes a phone may have: full locale data, no Intl at all, or one that only knows English. */
const RUNTIMES: Array<[string, () => void]> = [
  ['with Intl', () => undefined],
  [
    'without Intl',
    () => {
      // @ts-expect-error a runtime built without Intl has no such global
      delete globalThis.Intl;
    },
  ],
  [
    'with an Intl that only knows English',
    () => {
      // A plain function, since the module calls it with `new` and an arrow cannot be constructed;
      // the object returned replaces `this`. Its resolved locale is en-US, and 'en' is not 'kn',
      // so runtimeFormatter stores null and the tables answer.
      const English = function (_locale: unknown, options: Intl.DateTimeFormatOptions) {
        return new realIntl.DateTimeFormat('en-US', options);
      } as unknown as typeof Intl.DateTimeFormat;
      globalThis.Intl = { ...realIntl, DateTimeFormat: English } as typeof Intl;
    },
  ],
];

afterEach(() => {
  globalThis.Intl = realIntl;
});

describe.each(RUNTIMES)('dates %s', (_name, setUp) => {
  let dates: Module;
  beforeEach(() => {
    setUp();
    dates = freshModule();
  });

  it.each([
    ['en', 'Jan', 'August', 'Monday', 'Jan 4, 2027', 'Monday, January 4', 'Aug 2026'],
    ['hi', 'जन॰', 'अगस्त', 'सोमवार', '4 जन॰ 2027', 'सोमवार, 4 जनवरी', 'अग॰ 2026'],
    ['kn', 'ಜನ', 'ಆಗಸ್ಟ್', 'ಸೋಮವಾರ', 'ಜನ 4, 2027', 'ಸೋಮವಾರ, 4 ಜನವರಿ', 'ಆಗ 2026'],
    ['ta', 'ஜன.', 'ஆகஸ்ட்', 'திங்கள்', '4 ஜன., 2027', 'ஜனவரி 4, திங்கள்', 'ஆக. 2026'],
    ['te', 'జన', 'ఆగస్టు', 'సోమవారం', '4 జన, 2027', '4 జనవరి, సోమవారం', 'ఆగ 2026'],
  ])('writes %s months, weekdays and days', (language, jan, august, monday, day, line, month) => {
    expect(dates.monthName(1, language)).toBe(jan);
    expect(dates.monthName(8, language, 'long')).toBe(august);
    expect(dates.weekdayName(1, language)).toBe(monday);
    expect(dates.formatDay('2027-01-04', language)).toBe(day);
    // A minute before local midnight must still give the 4th: dayOf reads the local fields, where
    // UTC ones would give the 5th west of Greenwich.
    expect(dates.formatDay(new Date(2027, 0, 4, 23, 59), language, 'weekday')).toBe(line);
    expect(dates.monthYear(8, 2026, language)).toBe(month);
  });

  it('names all twelve months and seven weekdays apart in every language', () => {
    for (const language of ['en', 'hi', 'kn', 'ta', 'te']) {
      const months = Array.from({ length: 12 }, (_, i) => dates.monthName(i + 1, language));
      const weekdays = Array.from({ length: 7 }, (_, i) => dates.weekdayName(i, language));
      expect(new Set(months).size).toBe(12);
      expect(new Set(weekdays).size).toBe(7);
      if (language !== 'en') expect(months.join('')).not.toMatch(/[A-Za-z]/);
    }
  });
});

describe('the runtime first', () => {
  it('takes the names from an Intl that has the language, the order from the tables', () => {
    // Echoing the requested locale passes the language check ('kn' from 'kn-IN'), and the M- or W-
    // prefix shows which name was asked for.
    const Own = function (locale: string, options: Intl.DateTimeFormatOptions) {
      return {
        resolvedOptions: () => ({ locale }),
        format: () => (options.month ? `M-${locale}` : `W-${locale}`),
      };
    } as unknown as typeof Intl.DateTimeFormat;
    globalThis.Intl = { ...realIntl, DateTimeFormat: Own } as typeof Intl;
    const dates = freshModule();
    expect(dates.monthName(1, 'kn')).toBe('M-kn-IN');
    expect(dates.formatDay('2027-01-04', 'ta', 'weekday')).toBe('M-ta-IN 4, W-ta-IN');
    // English keeps the app's own names whatever the runtime says.
    expect(dates.monthName(1, 'en')).toBe('Jan');
  });
});

describe('dates that are none', () => {
  const dates = freshModule();

  // '2026-02-30' rolls over to 1 March in noonOf, so its month no longer matches and the text
  // comes back unchanged.
  it.each([
    ['2026-02-30', '2026-02-30'],
    ['2026-13-01', '2026-13-01'],
    ['Apr 23rd, 2026', 'Apr 23rd, 2026'],
    ['', ''],
  ])('shows the text %j as it is', (text, shown) => {
    expect(dates.formatDay(text, 'kn')).toBe(shown);
  });

  it.each([0, 13, 1.5, NaN])('gives no name to month %p', (month) => {
    expect(dates.monthName(month, 'ta')).toBe('');
    expect(dates.monthYear(month, 2026, 'ta')).toBe('');
  });

  it('writes an unknown language in English and an invalid moment as nothing', () => {
    // 'fr' has no table, so tableOf gives the English one.
    expect(dates.formatDay('2027-01-04', 'fr')).toBe('Jan 4, 2027');
    expect(dates.formatDay(new Date(NaN), 'hi')).toBe('');
    expect(dates.formatDayTime(NaN, 'hi')).toBe('');
    expect(dates.formatDayTime(new Date(2027, 0, 4, 9, 5).getTime(), 'te')).toBe(
      '4 జన, 2027, 9:05 AM',
    );
  });
});
