// What farmers type for the calendar's crops, in the five UI languages and
// the usual English and Hindi synonyms and spellings. A name is matched
// whole (or one part of "Paddy (Rice)" or "Tur / Arhar"), never by a word
// found inside a longer name: "rice bean" is not rice, "spring onion" not onion.
import type { CalendarCropId } from './types';

export const CROP_NAMES: Readonly<Record<CalendarCropId, readonly string[]>> = {
  rice: [
    'rice',
    'paddy',
    'dhan',
    'dhaan',
    'chawal',
    'bhatta',
    'nel',
    'nellu',
    'vari',
    'vadlu',
    'धान',
    'चावल',
    'ಭತ್ತ',
    'ಅಕ್ಕಿ',
    'நெல்',
    'அரிசி',
    'వరి',
    'వడ్లు',
  ],
  ragi: [
    'ragi',
    'finger millet',
    'nachni',
    'nachani',
    'nagli',
    'mandua',
    'madua',
    'kezhvaragu',
    'keppai',
    'raagi',
    'रागी',
    'मंडुआ',
    'मडुआ',
    'नाचनी',
    'ನಾಗಲಿ',
    'ರಾಗಿ',
    'கேழ்வரகு',
    'கேப்பை',
    'ராகி',
    'రాగి',
    'రాగులు',
  ],
  maize: [
    'maize',
    'corn',
    'makka',
    'makkai',
    'makai',
    'makka jola',
    'mekkejola',
    'makkacholam',
    'mokkajonna',
    'मक्का',
    'मकई',
    'ಮೆಕ್ಕೆಜೋಳ',
    'ಮೆಕ್ಕೆ ಜೋಳ',
    'ಮುಸುಕಿನ ಜೋಳ',
    'மக்காச்சோளம்',
    'மக்காச் சோளம்',
    'మొక్కజొన్న',
  ],
  jowar: [
    'jowar',
    'jwar',
    'jowari',
    'sorghum',
    'great millet',
    'jola',
    'cholam',
    'jonna',
    'ज्वार',
    'जोवार',
    'ಜೋಳ',
    'ಬಿಳಿ ಜೋಳ',
    'ಬಿಳಿಜೋಳ',
    'சோளம்',
    'வெள்ளைச் சோளம்',
    'జొన్న',
    'జొన్నలు',
  ],
  tur: [
    'tur',
    'toor',
    'tuar',
    'tuvar',
    'arhar',
    'pigeon pea',
    'pigeonpea',
    'red gram',
    'redgram',
    'togari',
    'thuvarai',
    'kandi',
    'अरहर',
    'तूर',
    'तुअर',
    'तुवर',
    'ತೊಗರಿ',
    'துவரை',
    'కంది',
    'కందులు',
  ],
  groundnut: [
    'groundnut',
    'ground nut',
    'peanut',
    'peanuts',
    'moongphali',
    'mungfali',
    'shenga',
    'kadalekai',
    'nelakadale',
    'verkadalai',
    'nilakadalai',
    'verusanaga',
    'palli',
    'मूंगफली',
    'मूँगफली',
    'ಶೇಂಗಾ',
    'ಕಡಲೆಕಾಯಿ',
    'ನೆಲಗಡಲೆ',
    'வேர்க்கடலை',
    'நிலக்கடலை',
    'வேர்கடலை',
    'వేరుశెనగ',
    'వేరుశనగ',
    'పల్లీలు',
    'పల్లి',
  ],
  cotton: [
    'cotton',
    'bt cotton',
    'kapas',
    'hatti',
    'paruthi',
    'patti',
    'कपास',
    'ಹತ್ತಿ',
    'பருத்தி',
    'పత్తి',
  ],
  sugarcane: [
    'sugarcane',
    'sugar cane',
    'cane',
    'ganna',
    'ikh',
    'kabbu',
    'karumbu',
    'cheruku',
    'गन्ना',
    'ईख',
    'ಕಬ್ಬು',
    'கரும்பு',
    'చెరకు',
    'చెరుకు',
  ],
  tomato: [
    'tomato',
    'tomatoes',
    'tamatar',
    'thakkali',
    'tamata',
    'टमाटर',
    'ಟೊಮೆಟೊ',
    'ಟೊಮ್ಯಾಟೊ',
    'ಟೊಮೇಟೊ',
    'ಟೊಮಾಟೊ',
    'ಟೊಮೆಟೋ',
    'தக்காளி',
    'టమాటా',
    'టమాట',
    'టమోటా',
  ],
  chilli: [
    'chilli',
    'chili',
    'chillies',
    'chilies',
    'chile',
    'green chilli',
    'red chilli',
    'hot pepper',
    'mirchi',
    'mirch',
    'menasinakai',
    'milagai',
    'mirapa',
    'mirapakaya',
    'मिर्च',
    'मिर्ची',
    'हरी मिर्च',
    'लाल मिर्च',
    'ಮೆಣಸಿನಕಾಯಿ',
    'ಹಸಿಮೆಣಸಿನಕಾಯಿ',
    'ಮೆಣಸಿನ ಕಾಯಿ',
    'மிளகாய்',
    'பச்சை மிளகாய்',
    'మిరప',
    'మిర్చి',
    'మిరపకాయ',
    'పచ్చిమిర్చి',
  ],
  onion: [
    'onion',
    'onions',
    'pyaz',
    'pyaaz',
    'kanda',
    'eerulli',
    'vengayam',
    'ulli',
    'ullipaya',
    'प्याज',
    'प्याज़',
    'ಈರುಳ್ಳಿ',
    'வெங்காயம்',
    'ఉల్లి',
    'ఉల్లిపాయ',
    'ఉల్లిగడ్డ',
  ],
  // Also any onion name with a kharif season word ("Onion – kharif", "खरीफ प्याज"): see findCalendarCrop.
  onionKharif: ['kharif onion', 'onion kharif'],
  banana: [
    'banana',
    'bananas',
    'plantain',
    'kela',
    'baale',
    'vazhai',
    'arati',
    'केला',
    'केले',
    'ಬಾಳೆ',
    'ಬಾಳೆಹಣ್ಣು',
    'ಬಾಳೆ ಹಣ್ಣು',
    'வாழை',
    'வாழைப்பழம்',
    'అరటి',
    'అరటిపండు',
  ],
  greenGram: [
    'green gram',
    'greengram',
    'moong',
    'mung',
    'mung bean',
    'moong bean',
    'hesaru',
    'pachai payaru',
    'pasi payaru',
    'pesara',
    'pesalu',
    'मूंग',
    'मूँग',
    'ಹೆಸರು',
    'ಹೆಸರುಕಾಳು',
    'பச்சைப் பயறு',
    'பச்சைப்பயறு',
    'பாசிப்பயறு',
    'పెసర',
    'పెసలు',
  ],
  blackGram: [
    'black gram',
    'blackgram',
    'urad',
    'urd',
    'uddu',
    'ulundu',
    'minumu',
    'minumulu',
    'उड़द',
    'ಉದ್ದು',
    'உளுந்து',
    'మినుము',
    'మినుములు',
  ],
  bengalGram: [
    'bengal gram',
    'bengalgram',
    'chana',
    'chickpea',
    'chick pea',
    'kadale',
    'senagalu',
    'shanaga',
    'चना',
    'ಕಡಲೆ',
    'ಕಡಲೆಕಾಳು',
    'கொண்டைக்கடலை',
    'శనగ',
    'శనగలు',
  ],
  brinjal: [
    'brinjal',
    'brinjals',
    'eggplant',
    'aubergine',
    'baingan',
    'bengan',
    'badane',
    'badanekai',
    'kathirikai',
    'vankaya',
    'बैंगन',
    'ಬದನೆ',
    'ಬದನೆಕಾಯಿ',
    'கத்தரி',
    'கத்தரிக்காய்',
    'వంకాయ',
    'వంగ',
  ],
  sunflower: [
    'sunflower',
    'sun flower',
    'surajmukhi',
    'suryakanti',
    'suryagandhi',
    'poddutirugudu',
    'सूरजमुखी',
    'ಸೂರ್ಯಕಾಂತಿ',
    'சூரியகாந்தி',
    'పొద్దుతిరుగుడు',
  ],
  turmeric: [
    'turmeric',
    'haldi',
    'arishina',
    'arisina',
    'manjal',
    'pasupu',
    'हल्दी',
    'ಅರಿಶಿನ',
    'ಅರಿಸಿನ',
    'மஞ்சள்',
    'పసుపు',
  ],
};

// Zero-width joiners and non-joiners change how a word looks in some fonts, not what it says.
const INVISIBLE = /[\u200b-\u200d\u2060\ufeff]/g;

/** A name as the matcher compares it: NFC, no invisible joiners, lower case, single spaces. */
export function normaliseCropName(text: string): string {
  return text
    .normalize('NFC')
    .replace(INVISIBLE, '')
    .toLowerCase()
    .replace(/[\s.]+/g, ' ')
    .trim();
}

let index: ReadonlyMap<string, CalendarCropId> | undefined;

function nameIndex(): ReadonlyMap<string, CalendarCropId> {
  if (!index) {
    const built = new Map<string, CalendarCropId>();
    for (const [id, names] of Object.entries(CROP_NAMES) as Array<[CalendarCropId, string[]]>) {
      for (const name of names) built.set(normaliseCropName(name), id);
    }
    index = built;
  }
  return index;
}

// "Paddy (Rice)", "Tur / Arhar", "Ragi, finger millet", "Onion - kharif", "Onion – kharif".
const PART_BREAK = /[()[\]/,;|+]|\s[-–—]\s/;

// The season words farmers add to a crop name, in the five languages.
const KHARIF_WORDS: ReadonlySet<string> = new Set(
  ['kharif', 'kharif season', 'खरीफ', 'ख़रीफ़', 'ಮುಂಗಾರು', 'ಖಾರಿಫ್', 'காரீப்', 'ఖరీఫ్'].map(
    normaliseCropName,
  ),
);
const WORD_BREAK = /[\s()[\]/,;|+–—-]+/;

/** Crops whose kharif crop has a table of its own. */
const KHARIF_TABLE: Partial<Record<CalendarCropId, CalendarCropId>> = { onion: 'onionKharif' };

function findByName(whole: string): CalendarCropId | undefined {
  const names = nameIndex();
  const exact = names.get(whole);
  if (exact) return exact;
  for (const part of whole.split(PART_BREAK)) {
    const found = names.get(part.trim());
    if (found) return found;
  }
  return undefined;
}

/** The calendar crop a typed name means, or undefined for a crop the calendar does not know. */
export function findCalendarCrop(typed: string): CalendarCropId | undefined {
  const whole = normaliseCropName(typed);
  if (whole === '') return undefined;
  const words = whole.split(WORD_BREAK).filter((word) => word !== '');
  const rest = words.filter((word) => !KHARIF_WORDS.has(word));
  if (rest.length < words.length && rest.length > 0) {
    // "Onion – kharif": the crop without its season word, then its kharif table if it has one.
    const crop = findByName(rest.join(' '));
    if (crop) return KHARIF_TABLE[crop] ?? crop;
  }
  return findByName(whole);
}
