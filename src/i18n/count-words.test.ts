/*
 * Checks that a number put into a translated sentence gets its digit grouping and the word form
 * that fits the count and the language. The first table reads the app's real texts through
 * translateWith, so those must be loaded before it runs. The second gives hand-written templates
 * straight to fillPlaceholders and needs no catalogue. The last test builds catalogues of its own,
 * in which Hindi stays unloaded, to see which language's rules the fallback text follows.
 */
import { createCatalogues } from './messages';
import { MESSAGES } from './messages/all-messages';
import {
  fillPlaceholders,
  loadLanguageTexts,
  translateFrom,
  translateWith,
  type Language,
  type MessageKey,
  type MessageValues,
} from './translate';

// English is not in the list because its texts are at hand without a load; the other four may have
// to be fetched first.
beforeAll(async () => {
  for (const language of ['hi', 'kn', 'ta', 'te'] as const) await loadLanguageTexts(language);
});

describe('a count in a sentence takes its grouping and its word in every language', () => {
  // Only the rows with 100000 tell Indian grouping from Western: 1,00,000 against 100,000, while
  // 10,027 looks the same in both. A sentence with two counts picks a word for each by itself, so
  // expenses 1 and crops 3 give "1 expense · 3 crops". A total given as a string is put in as it
  // stands.
  it.each<[Language, MessageKey, MessageValues, string]>([
    ['kn', 'dashboard.records', { count: 27 }, '27 ನಮೂದುಗಳು'],
    ['kn', 'dashboard.records', { count: 1 }, '1 ನಮೂದು'],
    ['ta', 'dashboard.records', { count: 27 }, '27 பதிவுகள்'],
    ['ta', 'dashboard.records', { count: 1 }, '1 பதிவு'],
    ['te', 'dashboard.records', { count: 1 }, '1 నమోదు'],
    ['te', 'dashboard.records', { count: 10027 }, '10,027 నమోదులు'],
    ['en', 'dashboard.records', { count: 1 }, '1 record'],
    [
      'en',
      'dashboard.footer',
      { count: 100000 },
      '1,00,000 records · edits are stored on this device',
    ],
    ['kn', 'dashboard.footer', { count: 27 }, '27 ನಮೂದುಗಳು · ಬದಲಾವಣೆಗಳು ಈ ಫೋನ್‌ನಲ್ಲೇ ಉಳಿಯುತ್ತವೆ'],
    ['en', 'crop.trackedCount', { count: 1 }, '1 crop tracked'],
    ['en', 'crop.daysTotal', { days: 1 }, '1 day'],
    ['kn', 'crop.daysTotal', { days: 120 }, '120 ದಿನಗಳು'],
    ['ta', 'crop.daysTotal', { days: 120 }, '120 நாட்கள்'],
    [
      'en',
      'farm.plotStats',
      { expenses: 1, crops: 3, total: '1,750' },
      '1 expense · 3 crops · ₹1,750',
    ],
    [
      'kn',
      'farm.plotStats',
      { expenses: 1, crops: 3, total: '1,750' },
      '1 ಖರ್ಚು · 3 ಬೆಳೆಗಳು · ₹1,750',
    ],
    [
      'en',
      'farm.plotsSubtitle',
      { count: 1, name: 'Full' },
      '1 plot · Full is the default for new entries',
    ],
    ['en', 'transfer.refused', { count: 1 }, '1 entry left out: its amount was missing or wrong'],
    [
      'en',
      'transfer.refused',
      { count: 1200 },
      '1,200 entries left out: their amount was missing or wrong',
    ],
    ['hi', 'transfer.incomeAdded', { count: 1 }, '1 आमदनी की एंट्री जोड़ी गई'],
    ['hi', 'transfer.incomeAdded', { count: 3 }, '3 आमदनी की एंट्री जोड़ी गईं'],
    ['kn', 'transfer.harvestsAdded', { count: 1 }, '1 ಕೊಯ್ಲಿನ ನಮೂದನ್ನು ಸೇರಿಸಲಾಗಿದೆ'],
    ['ta', 'transfer.incomeAdded', { count: 1 }, '1 வருமானப் பதிவு சேர்க்கப்பட்டது'],
    ['ta', 'transfer.incomeAdded', { count: 4 }, '4 வருமானப் பதிவுகள் சேர்க்கப்பட்டன'],
    ['te', 'transfer.incomeRefused', { count: 1 }, '1 ఆదాయ నమోదు వదిలేశాం: దాన్ని చదవలేకపోయాం'],
    ['ta', 'backup.lastDays', { days: 1 }, 'கடைசி பேக்கப் 1 நாளுக்கு முன்'],
    ['te', 'backup.lastDays', { days: 12 }, 'చివరి బ్యాకప్ 12 రోజుల క్రితం'],
    ['en', 'weather.more', { count: 1000 }, '+1,000 more…'],
    ['kn', 'report.summary', { count: 100000, total: '₹5' }, 'ನಮೂದುಗಳು: 1,00,000 · ಒಟ್ಟು: ₹5'],
    [
      'ta',
      'group.membersSubtitle',
      { count: 12000, farm: 'X' },
      'அழைக்கப்பட்டவர்கள்: 12,000 · X உரிமையாளர்',
    ],
  ])('%s %s %j reads %j', (language, key, values, text) => {
    expect(translateWith(language, key, values)).toBe(text);
  });
});

describe('filling a count', () => {
  // A choice names its value, then the form for one and the form for the rest. Grouped digits in a
  // string still count as a number, and a word such as "many" takes the second form. Zero depends
  // on the language: first form in Hindi, second in Tamil. A choice with no value, or with a
  // single form, stays in the text unfilled.
  it.each<[string, MessageValues, Language, string]>([
    ['{n} {n|row|rows}', { n: '1' }, 'en', '1 row'],
    ['{n} {n|row|rows}', { n: '10,027' }, 'en', '10,027 rows'],
    ['{n} {n|row|rows}', { n: 'many' }, 'en', 'many rows'],
    ['{n} {n|row|rows}', { n: 0 }, 'hi', '0 row'],
    ['{n} {n|row|rows}', { n: 0 }, 'ta', '0 rows'],
    ['{n|row|rows}', {}, 'en', '{n|row|rows}'],
    ['{n|row}', { n: 1 }, 'en', '{n|row}'],
    // A value that looks like a choice is put in as it is, never read again.
    ['{a} {n|x|y}', { a: '{n|p|q}', n: 2 }, 'en', '{n|p|q} y'],
    ['{year}', { year: '2026' }, 'en', '2026'],
    ['{n}', { n: 2.75 }, 'en', '2.75'],
  ])('%j with %j in %s is %j', (text, values, language, filled) => {
    expect(fillPlaceholders(text, values, language)).toBe(filled);
  });

  it('while a language is still on its way, the English that stands in takes English words', () => {
    const catalogues = createCatalogues({
      en: MESSAGES.en,
      // This promise never settles, so Hindi counts as not loaded for the whole test; nothing
      // awaits it, so the test cannot hang.
      hi: () => new Promise(() => undefined),
      kn: () => Promise.resolve(MESSAGES.kn),
      ta: () => Promise.resolve(MESSAGES.ta),
      te: () => Promise.resolve(MESSAGES.te),
    });
    // Zero is the count that shows whose rules were used: English gives "0 days", while Hindi
    // rules on the same English text would pick the first form, "0 day".
    expect(translateFrom(catalogues, 'hi', 'crop.daysTotal', { days: 0 })).toBe('0 days');
  });
});
