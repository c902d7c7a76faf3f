// The weather service words its conditions in English (none is asked for, so the requests stay as
// they are); this table puts its documented condition descriptions into the user's language.
import type { Language } from '@/i18n/language';

/** One documented description: English as the service writes it, then its four translations. */
type Row = readonly [en: string, hi: string, kn: string, ta: string, te: string];

/**
 * Positions into a Row, so the numbers must follow that tuple's order: en sits at 0 and te at 4.
 * The Record type makes the compiler ask for an entry when a Language is added, but it can't tell
 * whether the number is right; two swapped numbers would compile and show Tamil readers the Telugu
 * text. A new language therefore needs its translation in the same place of each row as well as
 * its number here.
 */
const COLUMN: Readonly<Record<Language, number>> = { en: 0, hi: 1, kn: 2, ta: 3, te: 4 };

// One row a line, so each description reads beside its translations.
// prettier-ignore
const ROWS: readonly Row[] = [
  // Thunderstorm (2xx)
  ['thunderstorm with light rain', 'गरज के साथ हल्की बारिश', 'ಗುಡುಗು ಸಹಿತ ಹಗುರ ಮಳೆ', 'இடியுடன் லேசான மழை', 'ఉరుములతో తేలికపాటి వాన'],
  ['thunderstorm with rain', 'गरज के साथ बारिश', 'ಗುಡುಗು ಸಹಿತ ಮಳೆ', 'இடியுடன் மழை', 'ఉరుములతో వాన'],
  ['thunderstorm with heavy rain', 'गरज के साथ तेज बारिश', 'ಗುಡುಗು ಸಹಿತ ಭಾರೀ ಮಳೆ', 'இடியுடன் கனமழை', 'ఉరుములతో భారీ వాన'],
  ['light thunderstorm', 'हल्की गरज-चमक', 'ಹಗುರ ಗುಡುಗು-ಮಿಂಚು', 'லேசான இடி மின்னல்', 'తేలికపాటి ఉరుములు మెరుపులు'],
  ['thunderstorm', 'गरज-चमक', 'ಗುಡುಗು-ಮಿಂಚು', 'இடி மின்னல்', 'ఉరుములు మెరుపులు'],
  ['heavy thunderstorm', 'तेज गरज-चमक', 'ಭಾರೀ ಗುಡುಗು-ಮಿಂಚು', 'கடும் இடி மின்னல்', 'తీవ్రమైన ఉరుములు మెరుపులు'],
  ['ragged thunderstorm', 'रुक-रुक कर गरज-चमक', 'ಆಗಾಗ ಗುಡುಗು-ಮಿಂಚು', 'விட்டு விட்டு இடி மின்னல்', 'అక్కడక్కడ ఉరుములు మెరుపులు'],
  ['thunderstorm with light drizzle', 'गरज के साथ हल्की बूँदाबाँदी', 'ಗುಡುಗು ಸಹಿತ ಹಗುರ ತುಂತುರು', 'இடியுடன் லேசான தூறல்', 'ఉరుములతో తేలికపాటి చినుకులు'],
  ['thunderstorm with drizzle', 'गरज के साथ बूँदाबाँदी', 'ಗುಡುಗು ಸಹಿತ ತುಂತುರು', 'இடியுடன் தூறல்', 'ఉరుములతో చినుకులు'],
  ['thunderstorm with heavy drizzle', 'गरज के साथ तेज बूँदाबाँदी', 'ಗುಡುಗು ಸಹಿತ ಜೋರು ತುಂತುರು', 'இடியுடன் அதிக தூறல்', 'ఉరుములతో ఎక్కువ చినుకులు'],
  // Drizzle (3xx)
  ['light intensity drizzle', 'हल्की बूँदाबाँदी', 'ಹಗುರ ತುಂತುರು', 'லேசான தூறல்', 'తేలికపాటి చినుకులు'],
  ['drizzle', 'बूँदाबाँदी', 'ತುಂತುರು', 'தூறல்', 'చినుకులు'],
  ['heavy intensity drizzle', 'तेज बूँदाबाँदी', 'ಜೋರು ತುಂತುರು', 'அதிக தூறல்', 'ఎక్కువ చినుకులు'],
  ['light intensity drizzle rain', 'हल्की फुहार', 'ಹಗುರ ತುಂತುರು ಮಳೆ', 'லேசான தூறல் மழை', 'తేలికపాటి చిరుజల్లులు'],
  ['drizzle rain', 'फुहार', 'ತುಂತುರು ಮಳೆ', 'தூறல் மழை', 'చిరుజల్లులు'],
  ['heavy intensity drizzle rain', 'तेज फुहार', 'ಜೋರು ತುಂತುರು ಮಳೆ', 'அதிக தூறல் மழை', 'ఎక్కువ చిరుజల్లులు'],
  ['shower rain and drizzle', 'बौछारें और बूँदाबाँदी', 'ಆಗಾಗ ಮಳೆ ಮತ್ತು ತುಂತುರು', 'அவ்வப்போது மழையும் தூறலும்', 'జల్లులు, చినుకులు'],
  ['heavy shower rain and drizzle', 'तेज बौछारें और बूँदाबाँदी', 'ಆಗಾಗ ಜೋರು ಮಳೆ ಮತ್ತು ತುಂತುರು', 'அவ்வப்போது கனமழையும் தூறலும்', 'భారీ జల్లులు, చినుకులు'],
  ['shower drizzle', 'बूँदाबाँदी की बौछारें', 'ಆಗಾಗ ತುಂತುರು', 'அவ்வப்போது தூறல்', 'చినుకుల జల్లులు'],
  // Rain (5xx)
  ['light rain', 'हल्की बारिश', 'ಹಗುರ ಮಳೆ', 'லேசான மழை', 'తేలికపాటి వాన'],
  ['moderate rain', 'मध्यम बारिश', 'ಸಾಧಾರಣ ಮಳೆ', 'மிதமான மழை', 'మోస్తరు వాన'],
  ['heavy intensity rain', 'तेज बारिश', 'ಜೋರು ಮಳೆ', 'கனமழை', 'భారీ వాన'],
  ['very heavy rain', 'बहुत तेज बारिश', 'ಭಾರೀ ಮಳೆ', 'மிகக் கனமழை', 'అతి భారీ వాన'],
  ['extreme rain', 'अति भारी बारिश', 'ಅತಿ ಭಾರೀ ಮಳೆ', 'அதி கனமழை', 'కుండపోత వాన'],
  ['freezing rain', 'जमा देने वाली बारिश', 'ಹಿಮಗಟ್ಟುವ ಮಳೆ', 'உறைபனி மழை', 'గడ్డకట్టే వాన'],
  ['light intensity shower rain', 'हल्की बौछारें', 'ಆಗಾಗ ಹಗುರ ಮಳೆ', 'அவ்வப்போது லேசான மழை', 'తేలికపాటి జల్లులు'],
  ['shower rain', 'बौछारें', 'ಆಗಾಗ ಮಳೆ', 'அவ்வப்போது மழை', 'వాన జల్లులు'],
  ['heavy intensity shower rain', 'तेज बौछारें', 'ಆಗಾಗ ಜೋರು ಮಳೆ', 'அவ்வப்போது கனமழை', 'భారీ జల్లులు'],
  ['ragged shower rain', 'रुक-रुक कर बौछारें', 'ಅಲ್ಲಲ್ಲಿ ಆಗಾಗ ಮಳೆ', 'அங்கங்கே அவ்வப்போது மழை', 'అక్కడక్కడ జల్లులు'],
  // Snow (6xx)
  ['light snow', 'हल्की बर्फबारी', 'ಹಗುರ ಹಿಮಪಾತ', 'லேசான பனிப்பொழிவு', 'తేలికపాటి హిమపాతం'],
  ['snow', 'बर्फबारी', 'ಹಿಮಪಾತ', 'பனிப்பொழிவு', 'హిమపాతం'],
  ['heavy snow', 'भारी बर्फबारी', 'ಭಾರೀ ಹಿಮಪಾತ', 'கடும் பனிப்பொழிவு', 'భారీ హిమపాతం'],
  ['sleet', 'बर्फ मिली बारिश', 'ಹಿಮ ಮಿಶ್ರಿತ ಮಳೆ', 'பனி கலந்த மழை', 'మంచుతో కూడిన వాన'],
  ['light shower sleet', 'बर्फ मिली हल्की बौछारें', 'ಆಗಾಗ ಹಗುರ ಹಿಮ ಮಿಶ್ರಿತ ಮಳೆ', 'அவ்வப்போது லேசான பனி கலந்த மழை', 'మంచుతో తేలికపాటి జల్లులు'],
  ['shower sleet', 'बर्फ मिली बौछारें', 'ಆಗಾಗ ಹಿಮ ಮಿಶ್ರಿತ ಮಳೆ', 'அவ்வப்போது பனி கலந்த மழை', 'మంచుతో జల్లులు'],
  ['light rain and snow', 'हल्की बारिश और बर्फबारी', 'ಹಗುರ ಮಳೆ ಮತ್ತು ಹಿಮ', 'லேசான மழையும் பனியும்', 'తేలికపాటి వాన, మంచు'],
  ['rain and snow', 'बारिश और बर्फबारी', 'ಮಳೆ ಮತ್ತು ಹಿಮ', 'மழையும் பனியும்', 'వాన, మంచు'],
  ['light shower snow', 'बर्फ की हल्की बौछारें', 'ಆಗಾಗ ಹಗುರ ಹಿಮಪಾತ', 'அவ்வப்போது லேசான பனிப்பொழிவு', 'తేలికపాటి మంచు జల్లులు'],
  ['shower snow', 'बर्फ की बौछारें', 'ಆಗಾಗ ಹಿಮಪಾತ', 'அவ்வப்போது பனிப்பொழிவு', 'మంచు జల్లులు'],
  ['heavy shower snow', 'बर्फ की भारी बौछारें', 'ಆಗಾಗ ಭಾರೀ ಹಿಮಪಾತ', 'அவ்வப்போது கடும் பனிப்பொழிவு', 'భారీ మంచు జల్లులు'],
  // Atmosphere (7xx)
  ['mist', 'हल्का कोहरा', 'ತೆಳು ಮಂಜು', 'லேசான மூடுபனி', 'పలుచని పొగమంచు'],
  ['smoke', 'धुआँ', 'ಹೊಗೆ', 'புகை', 'పొగ'],
  ['haze', 'धुंध', 'ಮಬ್ಬು', 'மங்கலான வானம்', 'మసక వాతావరణం'],
  ['sand/dust whirls', 'रेत और धूल के भँवर', 'ಮರಳು ಮತ್ತು ಧೂಳಿನ ಸುಳಿಗಾಳಿ', 'மணல், புழுதிச் சுழல்காற்று', 'ఇసుక, దుమ్ము సుడిగాలులు'],
  ['fog', 'कोहरा', 'ದಟ್ಟ ಮಂಜು', 'மூடுபனி', 'పొగమంచు'],
  ['sand', 'उड़ती रेत', 'ಮರಳು ಗಾಳಿ', 'மணல் காற்று', 'ఇసుక గాలి'],
  ['dust', 'उड़ती धूल', 'ಧೂಳು', 'புழுதி', 'దుమ్ము'],
  ['volcanic ash', 'ज्वालामुखी की राख', 'ಜ್ವಾಲಾಮುಖಿ ಬೂದಿ', 'எரிமலைச் சாம்பல்', 'అగ్నిపర్వత బూడిద'],
  ['squalls', 'तेज हवा के झोंके', 'ರಭಸದ ಗಾಳಿ', 'திடீர் பலத்த காற்று', 'బలమైన ఈదురుగాలులు'],
  ['tornado', 'बवंडर', 'ಸುಂಟರಗಾಳಿ', 'சூறாவளிச் சுழல்', 'పెను సుడిగాలి'],
  // Clear and clouds (800, 80x)
  ['clear sky', 'साफ आसमान', 'ಶುಭ್ರ ಆಕಾಶ', 'தெளிவான வானம்', 'నిర్మలమైన ఆకాశం'],
  ['few clouds', 'थोड़े बादल', 'ಸ್ವಲ್ಪ ಮೋಡ', 'சில மேகங்கள்', 'కొద్దిగా మేఘాలు'],
  ['scattered clouds', 'छिटपुट बादल', 'ಚದುರಿದ ಮೋಡ', 'சிதறிய மேகங்கள்', 'అక్కడక్కడ మేఘాలు'],
  ['broken clouds', 'काफी बादल', 'ಹೆಚ್ಚು ಮೋಡ', 'அதிக மேகங்கள்', 'ఎక్కువ మేఘాలు'],
  ['overcast clouds', 'घने बादल', 'ಮೋಡ ಕವಿದ ವಾತಾವರಣ', 'மேகமூட்டம்', 'దట్టమైన మేఘాలు'],
];

/** Lower case, single blanks, none around a slash: "Sand / Dust  Whirls" finds "sand/dust whirls". */
function normalised(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/\s*\/\s*/g, '/')
    .replace(/\s+/g, ' ');
}

/**
 * Built once when the module loads. The keys are the English texts exactly as the rows hold them,
 * without a pass through normalised, so a row's first entry must already be lower case with single
 * blanks and a bare slash; a row starting 'Light Rain' could not be found. If two rows shared an
 * English text the later one would win here, while WEATHER_DESCRIPTIONS would list it twice. A Map
 * also has no inherited keys, so a text such as "constructor" is simply unknown.
 */
const BY_ENGLISH: ReadonlyMap<string, Row> = new Map(ROWS.map((row) => [row[0], row]));

/** The documented descriptions, as the service writes them. */
export const WEATHER_DESCRIPTIONS: readonly string[] = Object.freeze(ROWS.map((row) => row[0]));

/**
 * The service's description in the given language; a text the table does not know (a new or
 * localised wording) is given back exactly as it came, since it is still the best there is.
 */
export function weatherDescriptionIn(description: string, language: Language): string {
  // The type promises a string, but that promise is gone at run time, and normalised would throw
  // on undefined or a number when it calls trim. Such a value gives an empty text instead, so a
  // caller showing weather does not fail over a missing description.
  if (typeof description !== 'string') return '';
  // The tidied text serves as the lookup key and nothing more; description itself stays untouched
  // for the fallback below. The 'Unknown' that the weather parser fills in for a missing
  // description has no row, so it comes back as 'Unknown' in all five languages.
  const row = BY_ENGLISH.get(normalised(description));
  // A known text comes back in the table's wording, even for English: "Light  Rain" with 'en'
  // gives "light rain", and with 'hi' it gives entry 1 of the same row. The ?? 0 covers a language
  // code without an entry in COLUMN, such as 'fr' from an unchecked setting, which then reads in
  // English rather than as undefined. It has to be ?? and not a truth test on the row, because
  // undefined there means the text is unknown, a different case that returns the input.
  return row === undefined ? description : row[COLUMN[language] ?? 0];
}
