// How a place the weather service names is shown: the service writes its
// country as a code after the name ("Mandya, IN", "Salem, US"). A farm in
// India needs no country; another country is named in the farmer's language,
// so a wrong match abroad is plain to see. What is stored keeps the code.

type PlaceLanguage = 'en' | 'hi' | 'kn' | 'ta' | 'te';

const HOME_COUNTRY = 'IN';
/** The code for "unknown region": named by the runtime, but it names no country. */
const UNKNOWN_COUNTRY = 'ZZ';

/** ", IN" at the end of a place: two capital letters after a comma. */
const COUNTRY_TAIL = /^(.*\S)\s*,\s*([A-Z]{2})$/;

// Where the runtime has no names of countries (Hermes has no Intl.DisplayNames): the
// neighbours and the places a wrongly matched Indian town name most often lands in.
const COUNTRY_NAMES: Readonly<Record<string, Readonly<Record<PlaceLanguage, string>>>> = {
  BD: { en: 'Bangladesh', hi: 'बांग्लादेश', kn: 'ಬಾಂಗ್ಲಾದೇಶ', ta: 'வங்கதேசம்', te: 'బంగ్లాదేశ్' },
  BT: { en: 'Bhutan', hi: 'भूटान', kn: 'ಭೂತಾನ್', ta: 'பூட்டான்', te: 'భూటాన్' },
  CN: { en: 'China', hi: 'चीन', kn: 'ಚೀನಾ', ta: 'சீனா', te: 'చైనా' },
  LK: { en: 'Sri Lanka', hi: 'श्रीलंका', kn: 'ಶ್ರೀಲಂಕಾ', ta: 'இலங்கை', te: 'శ్రీలంక' },
  MM: { en: 'Myanmar', hi: 'म्यांमार', kn: 'ಮ್ಯಾನ್ಮಾರ್', ta: 'மியான்மர்', te: 'మయన్మార్' },
  NP: { en: 'Nepal', hi: 'नेपाल', kn: 'ನೇಪಾಳ', ta: 'நேபாளம்', te: 'నేపాల్' },
  PK: { en: 'Pakistan', hi: 'पाकिस्तान', kn: 'ಪಾಕಿಸ್ತಾನ', ta: 'பாகிஸ்தான்', te: 'పాకిస్తాన్' },
  AE: {
    en: 'United Arab Emirates',
    hi: 'संयुक्त अरब अमीरात',
    kn: 'ಸಂಯುಕ್ತ ಅರಬ್ ಸಂಸ್ಥಾನ',
    ta: 'ஐக்கிய அரபு அமீரகம்',
    te: 'యునైటెడ్ అరబ్ ఎమిరేట్స్',
  },
  GB: {
    en: 'United Kingdom',
    hi: 'ब्रिटेन',
    kn: 'ಬ್ರಿಟನ್',
    ta: 'பிரிட்டன்',
    te: 'బ్రిటన్',
  },
  US: { en: 'United States', hi: 'अमेरिका', kn: 'ಅಮೆರಿಕ', ta: 'அமெரிக்கா', te: 'అమెరికా' },
};

const displayNames = new Map<string, Intl.DisplayNames | null>();

function runtimeNames(language: string): Intl.DisplayNames | null {
  const known = displayNames.get(language);
  if (known !== undefined) return known;
  let names: Intl.DisplayNames | null = null;
  try {
    if (
      typeof Intl === 'object' &&
      typeof Intl.DisplayNames === 'function' &&
      Intl.DisplayNames.supportedLocalesOf([language]).length > 0
    ) {
      names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    }
  } catch {
    names = null;
  }
  displayNames.set(language, names);
  return names;
}

/** The country's name in the language, or undefined when neither the runtime nor the table knows it. */
export function countryName(code: string, language: string): string | undefined {
  if (code === UNKNOWN_COUNTRY) return undefined;
  try {
    const named = runtimeNames(language)?.of(code);
    if (named && named !== code) return named;
  } catch {
    // A code the runtime refuses falls to the table.
  }
  const names = Object.prototype.hasOwnProperty.call(COUNTRY_NAMES, code)
    ? COUNTRY_NAMES[code]
    : undefined;
  if (!names) return undefined;
  return Object.prototype.hasOwnProperty.call(names, language)
    ? names[language as PlaceLanguage]
    : names.en;
}

/**
 * The place as the farmer reads it: "Mandya, IN" → "Mandya"; "Salem, US" →
 * "Salem, United States" (in the language); a country nobody can name keeps
 * its code. Anything but a text shows as the empty text.
 */
export function placeName(place: unknown, language: string): string {
  if (typeof place !== 'string') return '';
  const match = COUNTRY_TAIL.exec(place);
  if (!match) return place;
  const [, name, code] = match;
  if (code === HOME_COUNTRY) return name;
  const country = countryName(code, language);
  return country ? `${name}, ${country}` : place;
}
