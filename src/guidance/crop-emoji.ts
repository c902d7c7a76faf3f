/*
 * Picks the emoji for a crop from its name in two steps. The calendar's name matcher is asked
 * first, and a crop it recognises takes its emoji from a map keyed by crop id. Otherwise the
 * lower-cased name is searched for the keywords of an ordered table, and a name that contains none
 * of them gets the default. The map's type demands an entry for every `CalendarCropId`, so adding
 * a crop id without an emoji fails to compile.
 */
import { findCalendarCrop } from './crop-calendar/crop-names';
import type { CalendarCropId } from './crop-calendar/types';

/**
 * Lets one emoji be written once for several keywords while the table stays a flat list of pairs,
 * keyword first: `row('🌽', 'maize', 'corn')` gives `['maize', '🌽']` and `['corn', '🌽']`. Argument
 * order is kept, and it counts, because the lookup goes through the pairs from the top.
 */
function row(emoji: string, ...keys: string[]): Array<readonly [string, string]> {
  return keys.map((key) => [key, emoji] as const);
}

/** Crop words and their emoji, in the order they are tried. */
export const CROP_EMOJI: ReadonlyArray<readonly [keyword: string, emoji: string]> = [
  ...row('🌾', 'rice', 'paddy', 'wheat', 'jowar', 'sorghum', 'ragi', 'bajra', 'barley'),
  ...row('🌽', 'maize', 'corn'),
  ...row(
    '🫘',
    'toor',
    'arhar',
    'moong',
    'urad',
    'chana',
    'masoor',
    'soybean',
    'fieldbean',
    'bengalgram',
  ),
  ...row('🥜', 'groundnut'),
  ...row('🌻', 'sunflower'),
  ...row('🌱', 'sesame', 'niger'),
  ...row('🍅', 'tomato'),
  ...row('🥔', 'potato'),
  ...row('🧅', 'onion'),
  ...row('🌶\uFE0F', 'chili'),
  ...row('🫑', 'pepper'),
  ...row('🍆', 'brinjal'),
  ...row('🌿', 'okra'),
  ...row('🥬', 'cabbage'),
  ...row('🥦', 'cauliflower'),
  ...row('🥕', 'carrot'),
  ...row('🫒', 'beetroot'),
  ...row('🫛', 'peas'),
  ...row('🫑', 'capsicum'),
  ...row('🍌', 'banana'),
  ...row('🥭', 'mango'),
  ...row('🥥', 'coconut', 'arecanut', 'areca'),
  ...row('🥜', 'cashew'),
  ...row('🍈', 'papaya'),
  ...row('🍍', 'pineapple'),
  ...row('🍎', 'pomegranate'),
  ...row('🍈', 'guava'),
  ...row('🍋', 'lemon', 'lime'),
  ...row('🍊', 'orange', 'sweetlime'),
  ...row('🍉', 'watermelon'),
  ...row('🍇', 'grapes'),
  ...row('🍈', 'sapota', 'jackfruit', 'fig'),
  ...row('🟠', 'turmeric'),
  ...row('🫚', 'ginger'),
  ...row('🧄', 'garlic'),
  ...row('🌿', 'cardamom', 'clove', 'cinnamon', 'nutmeg', 'coriander', 'cumin', 'fenugreek'),
  ...row('🫑', 'blackpepper'),
  ...row('🍵', 'tea'),
  ...row('☕', 'coffee'),
  ...row('🎋', 'sugarcane'),
  ...row('🌿', 'cotton'),
  ...row('🍃', 'tobacco'),
  ...row('☕', 'cocoa'),
  ...row('🌳', 'rubber'),
];

/**
 * Also the answer for an empty name, which contains no keyword.
 */
const DEFAULT_CROP_EMOJI = '🌱';

// The offline calendar's crops by the name matcher, which knows them in all five scripts, so
// "ಭತ್ತ" gets the rice picture as "Rice" does.
const CALENDAR_CROP_EMOJI: Readonly<Record<CalendarCropId, string>> = {
  rice: '🌾',
  ragi: '🌾',
  maize: '🌽',
  jowar: '🌾',
  tur: '🫘',
  groundnut: '🥜',
  cotton: '🌿',
  sugarcane: '🎋',
  tomato: '🍅',
  chilli: '🌶\uFE0F',
  onion: '🧅',
  onionKharif: '🧅',
  banana: '🍌',
  greenGram: '🫘',
  blackGram: '🫘',
  bengalGram: '🫘',
  brinjal: '🍆',
  sunflower: '🌻',
  turmeric: '🟠',
};

function getCropEmoji(name: string): string {
  // The matcher gets the name as typed; lower-casing and trimming below serve the keyword search
  // alone. A crop found here never reaches the table, so its emoji must be changed in the map to
  // have an effect.
  const calendarCrop = findCalendarCrop(name);
  if (calendarCrop) return CALENDAR_CROP_EMOJI[calendarCrop];
  const lower = name.toLowerCase().trim();
  for (const [keyword, emoji] of CROP_EMOJI) {
    // The keyword may sit anywhere in the name, so "tomato hybrid" finds "tomato". When a name
    // contains two keywords, the one listed earlier decides: "blackpepper" already stops at
    // "pepper".
    if (lower.includes(keyword)) return emoji;
  }
  return DEFAULT_CROP_EMOJI;
}

/** The emoji a new crop gets from its name: the first table word inside it wins. */
export function getDefaultIcon(cropName: string): string {
  // The declared type is no guarantee at run time. Without this check an undefined name would
  // throw at `toLowerCase`; as an empty string it ends at the default emoji.
  return getCropEmoji(typeof cropName === 'string' ? cropName : '');
}
