// A plot's area as the farmer types it: a number in the digits of any of the app's scripts
// ("೨", "2.5", "1,000"), and, when a unit word follows it ("2 acres", "೨೦ ಗುಂಟೆ", "50 சென்ட்"),
// the unit that word names, over the one chosen on the chips.
import { isPlotArea, type AreaUnit, type PlotArea } from '@/lib/income-records';

import { readAmountText, toLatinDigits } from '../shared/amount-reader';

export type AreaReading = { kind: 'none' } | { kind: 'area'; area: PlotArea } | { kind: 'refused' };

/** The words each unit goes by, lower-cased, in English and the app's four Indian languages. */
const UNIT_WORDS: Readonly<Record<AreaUnit, readonly string[]>> = {
  acre: ['acre', 'acres', 'ac', 'एकड़', 'एकड', 'ಎಕರೆ', 'ಎಕರೆಗಳು', 'ஏக்கர்', 'ఎకరం', 'ఎకరా', 'ఎకరాలు'],
  gunta: [
    'gunta',
    'guntas',
    'guntha',
    'gunthas',
    'गुंठा',
    'गुंठे',
    'ಗುಂಟೆ',
    'ಗುಂಟ',
    'குண்டா',
    'గుంట',
    'గుంటలు',
  ],
  cent: ['cent', 'cents', 'सेंट', 'ಸೆಂಟ್', 'ಸೆಂಟು', 'சென்ட்', 'సెంటు', 'సెంట్లు', 'సెంట్'],
  hectare: ['hectare', 'hectares', 'ha', 'हेक्टेयर', 'ಹೆಕ್ಟೇರ್', 'ஹெக்டேர்', 'హెక్టారు', 'హెక్టార్లు', 'హెక్టార్'],
};

const unitOfWord = (word: string): AreaUnit | undefined => {
  const key = word.normalize('NFC').toLowerCase().replace(/\.$/, '');
  return (Object.keys(UNIT_WORDS) as AreaUnit[]).find((unit) => UNIT_WORDS[unit].includes(key));
};

/** The number and, when one is written after it, the unit word. */
function split(text: string): { number: string; unit?: AreaUnit } | undefined {
  const latin = toLatinDigits(text.trim());
  const match = /^([\d.,\s]*\d)\s*(\D*)$/u.exec(latin);
  if (!match) return { number: latin };
  const word = match[2].trim();
  if (word === '') return { number: match[1] };
  const unit = unitOfWord(word);
  return unit ? { number: match[1], unit } : undefined;
}

/** The area typed, in the unit chosen unless the text names its own. */
export function readArea(text: string, chosen: AreaUnit): AreaReading {
  if (text.trim() === '') return { kind: 'none' };
  const parts = split(text);
  if (!parts) return { kind: 'refused' };
  const reading = readAmountText(parts.number);
  if (reading.kind !== 'amount') return { kind: 'refused' };
  const area = { value: reading.rupees, unit: parts.unit ?? chosen };
  return isPlotArea(area) ? { kind: 'area', area } : { kind: 'refused' };
}

/** The free-text size when it says an area in full with its unit ("2.5 acres"), else none. */
export function areaInSize(size: string): PlotArea | undefined {
  const parts = split(size);
  if (!parts?.unit) return undefined;
  const reading = readArea(size, parts.unit);
  return reading.kind === 'area' ? reading.area : undefined;
}
