// Days, months and weekdays in the farmer's language. The runtime's Intl is
// used where it carries the language's calendar data; a phone whose runtime
// lacks it (older Hermes builds, trimmed ICU) gets the same names from the
// tables below, so a Kannada screen never falls back to "Jan". English keeps
// the app's own writing ("Jan 4, 2027"), the one its stored labels use. The
// names come from the runtime, the order of day, month and year from the
// tables, so a date reads the same on every phone.
import { MONTH_NAMES } from './months';

export type DateLanguage = 'en' | 'hi' | 'kn' | 'ta' | 'te';
export type NameStyle = 'short' | 'long';
/** short: "Jan 4, 2027"; long: "January 4, 2027"; weekday: "Monday, January 4" (no year). */
export type DayStyle = 'short' | 'long' | 'weekday';

interface LanguageTable {
  locale: string;
  months: Record<NameStyle, readonly string[]>;
  /** Sunday first, as `Date.getDay` counts. */
  weekdays: Record<NameStyle, readonly string[]>;
  day(parts: DayParts, style: DayStyle): string;
  monthYear(month: string, year: string): string;
}

interface DayParts {
  year: string;
  month: string;
  day: number;
  weekday: string;
}

const EN: LanguageTable = {
  locale: 'en-IN',
  months: {
    short: MONTH_NAMES,
    long: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  },
  weekdays: {
    short: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    long: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  },
  day: ({ year, month, day, weekday }, style) =>
    style === 'weekday' ? `${weekday}, ${month} ${day}` : `${month} ${day}, ${year}`,
  monthYear: (month, year) => `${month} ${year}`,
};

const HI: LanguageTable = {
  locale: 'hi-IN',
  months: {
    short: ['जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्टू॰', 'नव॰', 'दिस॰'],
    long: [
      'जनवरी',
      'फ़रवरी',
      'मार्च',
      'अप्रैल',
      'मई',
      'जून',
      'जुलाई',
      'अगस्त',
      'सितंबर',
      'अक्टूबर',
      'नवंबर',
      'दिसंबर',
    ],
  },
  weekdays: {
    short: ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
    long: ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
  },
  day: ({ year, month, day, weekday }, style) =>
    style === 'weekday' ? `${weekday}, ${day} ${month}` : `${day} ${month} ${year}`,
  monthYear: (month, year) => `${month} ${year}`,
};

const KN: LanguageTable = {
  locale: 'kn-IN',
  months: {
    short: ['ಜನ', 'ಫೆಬ್ರ', 'ಮಾರ್ಚ್', 'ಏಪ್ರಿ', 'ಮೇ', 'ಜೂನ್', 'ಜುಲೈ', 'ಆಗ', 'ಸೆಪ್ಟೆಂ', 'ಅಕ್ಟೋ', 'ನವೆಂ', 'ಡಿಸೆಂ'],
    long: [
      'ಜನವರಿ',
      'ಫೆಬ್ರವರಿ',
      'ಮಾರ್ಚ್',
      'ಏಪ್ರಿಲ್',
      'ಮೇ',
      'ಜೂನ್',
      'ಜುಲೈ',
      'ಆಗಸ್ಟ್',
      'ಸೆಪ್ಟೆಂಬರ್',
      'ಅಕ್ಟೋಬರ್',
      'ನವೆಂಬರ್',
      'ಡಿಸೆಂಬರ್',
    ],
  },
  weekdays: {
    short: ['ಭಾನು', 'ಸೋಮ', 'ಮಂಗಳ', 'ಬುಧ', 'ಗುರು', 'ಶುಕ್ರ', 'ಶನಿ'],
    long: ['ಭಾನುವಾರ', 'ಸೋಮವಾರ', 'ಮಂಗಳವಾರ', 'ಬುಧವಾರ', 'ಗುರುವಾರ', 'ಶುಕ್ರವಾರ', 'ಶನಿವಾರ'],
  },
  day: ({ year, month, day, weekday }, style) =>
    style === 'weekday' ? `${weekday}, ${day} ${month}` : `${month} ${day}, ${year}`,
  monthYear: (month, year) => `${month} ${year}`,
};

const TA: LanguageTable = {
  locale: 'ta-IN',
  months: {
    short: ['ஜன.', 'பிப்.', 'மார்.', 'ஏப்.', 'மே', 'ஜூன்', 'ஜூலை', 'ஆக.', 'செப்.', 'அக்.', 'நவ.', 'டிச.'],
    long: [
      'ஜனவரி',
      'பிப்ரவரி',
      'மார்ச்',
      'ஏப்ரல்',
      'மே',
      'ஜூன்',
      'ஜூலை',
      'ஆகஸ்ட்',
      'செப்டம்பர்',
      'அக்டோபர்',
      'நவம்பர்',
      'டிசம்பர்',
    ],
  },
  weekdays: {
    short: ['ஞாயி.', 'திங்.', 'செவ்.', 'புத.', 'வியா.', 'வெள்.', 'சனி'],
    long: ['ஞாயிறு', 'திங்கள்', 'செவ்வாய்', 'புதன்', 'வியாழன்', 'வெள்ளி', 'சனி'],
  },
  day: ({ year, month, day, weekday }, style) =>
    style === 'weekday' ? `${month} ${day}, ${weekday}` : `${day} ${month}, ${year}`,
  monthYear: (month, year) => `${month} ${year}`,
};

const TE: LanguageTable = {
  locale: 'te-IN',
  months: {
    short: ['జన', 'ఫిబ్ర', 'మార్చి', 'ఏప్రి', 'మే', 'జూన్', 'జులై', 'ఆగ', 'సెప్టెం', 'అక్టో', 'నవం', 'డిసెం'],
    long: [
      'జనవరి',
      'ఫిబ్రవరి',
      'మార్చి',
      'ఏప్రిల్',
      'మే',
      'జూన్',
      'జులై',
      'ఆగస్టు',
      'సెప్టెంబర్',
      'అక్టోబర్',
      'నవంబర్',
      'డిసెంబర్',
    ],
  },
  weekdays: {
    short: ['ఆది', 'సోమ', 'మంగళ', 'బుధ', 'గురు', 'శుక్ర', 'శని'],
    long: ['ఆదివారం', 'సోమవారం', 'మంగళవారం', 'బుధవారం', 'గురువారం', 'శుక్రవారం', 'శనివారం'],
  },
  day: ({ year, month, day, weekday }, style) =>
    style === 'weekday' ? `${day} ${month}, ${weekday}` : `${day} ${month}, ${year}`,
  monthYear: (month, year) => `${month} ${year}`,
};

const TABLES: Record<DateLanguage, LanguageTable> = { en: EN, hi: HI, kn: KN, ta: TA, te: TE };

/** The language's table; English for a code that is none of the five. */
function tableOf(language: string): LanguageTable {
  return Object.prototype.hasOwnProperty.call(TABLES, language)
    ? TABLES[language as DateLanguage]
    : EN;
}

const OPTIONS: Record<string, Intl.DateTimeFormatOptions> = {
  'month-short': { month: 'short' },
  'month-long': { month: 'long' },
  'weekday-short': { weekday: 'short' },
  'weekday-long': { weekday: 'long' },
};

// Making a formatter loads the locale's data, which costs more than a whole redraw of a
// card: one is made per locale and style and kept; null where the runtime lacks the locale.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function runtimeFormatter(language: string, kind: string): Intl.DateTimeFormat | null {
  // English keeps the app's own writing whatever the runtime's English says.
  if (language === 'en' || !Object.prototype.hasOwnProperty.call(TABLES, language)) return null;
  const key = `${language}|${kind}`;
  const known = formatters.get(key);
  if (known !== undefined) return known;
  let formatter: Intl.DateTimeFormat | null = null;
  try {
    const { locale } = TABLES[language as DateLanguage];
    if (typeof Intl === 'object' && typeof Intl.DateTimeFormat === 'function') {
      const made = new Intl.DateTimeFormat(locale, OPTIONS[kind]);
      // A runtime without the locale quietly falls back to another one, often English.
      if (made.resolvedOptions().locale.split('-')[0] === language) formatter = made;
    }
  } catch {
    formatter = null;
  }
  formatters.set(key, formatter);
  return formatter;
}

function viaRuntime(language: string, kind: string, date: Date): string | null {
  const formatter = runtimeFormatter(language, kind);
  if (!formatter) return null;
  try {
    return formatter.format(date);
  } catch {
    return null;
  }
}

/** Noon of a local calendar day: clear of any midnight a zone change could move. */
const noonOf = (year: number, month: number, day: number) => {
  const date = new Date(2000, month - 1, day, 12);
  date.setFullYear(year);
  return date;
};

/** The month's name (1 to 12); the empty text for a number that is no month. */
export function monthName(month: number, language: string, style: NameStyle = 'short'): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) return '';
  return (
    viaRuntime(language, `month-${style}`, noonOf(2001, month, 1)) ??
    tableOf(language).months[style][month - 1]
  );
}

/** The weekday's name, Sunday 0 to Saturday 6 as `Date.getDay` counts; empty for anything else. */
export function weekdayName(weekday: number, language: string, style: NameStyle = 'long'): string {
  if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) return '';
  // 7 January 2001 was a Sunday.
  return (
    viaRuntime(language, `weekday-${style}`, noonOf(2001, 1, 7 + weekday)) ??
    tableOf(language).weekdays[style][weekday]
  );
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A Date's local day, or a "YYYY-MM-DD" day; none for anything that is no calendar day. */
function dayOf(value: Date | string): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime())
      ? undefined
      : noonOf(value.getFullYear(), value.getMonth() + 1, value.getDate());
  }
  const match = typeof value === 'string' ? DAY_TEXT.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = noonOf(year, month, day);
  // "2026-02-30" rolls over into March: it names no day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * The day in the language: a Date's local day or a "YYYY-MM-DD" text. A text
 * that is no calendar day comes back as it is, so nothing stored is hidden.
 */
export function formatDay(
  value: Date | string,
  language: string,
  style: DayStyle = 'short',
): string {
  const date = dayOf(value);
  if (!date) return typeof value === 'string' ? value : '';
  return tableOf(language).day(
    {
      year: String(date.getFullYear()).padStart(4, '0'),
      month: monthName(date.getMonth() + 1, language, style === 'short' ? 'short' : 'long'),
      day: date.getDate(),
      weekday: weekdayName(date.getDay(), language, 'long'),
    },
    style,
  );
}

/** "Jan 2027" in the language, for a month (1 to 12) of a year; empty for no month. */
export function monthYear(month: number, year: number, language: string): string {
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) return '';
  return tableOf(language).monthYear(monthName(month, language), String(year).padStart(4, '0'));
}

/** Date and clock time of a moment, in the language: "Jan 4, 2027, 9:05 AM". */
export function formatDayTime(at: number, language: string): string {
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${String(date.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${formatDay(date, language)}, ${clock}`;
}
