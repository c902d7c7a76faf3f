/*
 * Checks that remembering earlier queries changes only the cost of a search, not its result.
 * Built-in records and 600 generated entries are turned into search texts, and the finder's hits
 * are compared with a plain scan of every text. A proxy that counts reads shows how many texts
 * each query touched. The last test covers making the texts in slices, which has to end in the
 * same texts as making them at once.
 */
import { allRecords as builtIn } from '@/store/farm-data';

import { entry } from '../shared/book.test-kit';
import {
  prepareListBook,
  prepareSearchTexts,
  searchTextsInSlices,
  selectListEntries,
  type ListFilters,
} from './expense-list';
import { matchesWords, readQuery } from './expense-search';
import { createSearchHits, narrows } from './search-hits';

const words = (query: string) => readQuery(query).words;
const ALL: ListFilters = { month: null, category: null };

// Letters narrow by containment, so "fence" narrows "ence". A number is found only whole, so
// "1200" does not narrow "120", although its digits hold it.
describe('a query that narrows another', () => {
  it.each([
    ['a letter added', 'fenc', 'fence', true],
    ['a word added', 'fence', 'fence wire', true],
    ['a letter taken back', 'fence', 'fenc', false],
    ['a word in front of the letters', 'ence', 'fence', true],
    ['another word', 'fence', 'pump', false],
    ['a longer number is another number', '120', '1200', false],
    ['the same number', '₹1,200', '1200 seed', true],
    ['a number holding the letters', '12', '1234', false],
    ['digits typed as a word first', 'rs', 'rs.1200', false],
  ])('%s: "%s" then "%s"', (_, before, after, expected) => {
    expect(narrows(words(before), words(after))).toBe(expected);
  });
});

/** Texts that count how often they are looked at. */
function countedTexts(texts: readonly string[]) {
  // Shared by the proxy and the two closures returned below, so `reset` starts a fresh count on
  // the same texts.
  let reads = 0;
  const proxy = new Proxy(texts as string[], {
    get(target, key, receiver) {
      // Only index reads count; `length` and `forEach` pass through this trap as well and would
      // inflate the number.
      if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
  return { texts: proxy, reads: () => reads, reset: () => (reads = 0) };
}

describe('the hits of a query', () => {
  // Four items and three amounts have no common factor, so each pairing turns up, 50 times over
  // the 600. The amounts 120, 1200 and 12000 begin alike, which would expose a number matched by
  // its first digits.
  const book = prepareListBook([
    ...builtIn,
    ...Array.from({ length: 600 }, (_, i) =>
      entry(`e${i}`, {
        item: ['Fence posts', 'Fencing wire', 'Pump repair', 'Urea 50 kg'][i % 4],
        amount: [1200, 120, 12_000, 450][i % 3],
      }),
    ),
  ]);
  const texts = prepareSearchTexts(book, () => 'Full');
  // The reference answer: indexes in text order, found without any memory of earlier queries.
  const scan = (query: string) =>
    texts.flatMap((text, i) => (matchesWords(text, words(query)) ? [i] : []));

  it('equal a look at every entry, whatever is typed and taken back', () => {
    const hits = createSearchHits(texts);
    const typed = [
      'f',
      'fe',
      'fen',
      'fenc',
      'fence',
      'fenc',
      'fencing',
      'fencing w',
      'fenc',
      '',
      '1',
      '12',
      '120',
      '1200',
      '120',
      '12',
      'pump 12000',
      'pump 1200',
      'wire fence',
      'urea 450',
    ];
    // One finder serves the whole sequence, which has more than eight different queries, so
    // dropping the oldest remembered one is exercised too.
    for (const query of typed.filter((q) => q !== ''))
      expect(hits(words(query))).toEqual(scan(query));
  });

  it('look only at the last hits when letters are added, and at none when one is taken back', () => {
    const counted = countedTexts(texts);
    const hits = createSearchHits(counted.texts);
    hits(words('fenc'));
    // Nothing is remembered yet, so each text is read once.
    expect(counted.reads()).toBe(texts.length);
    const fencHits = scan('fenc').length;
    counted.reset();
    hits(words('fence'));
    expect(counted.reads()).toBe(fencHits);
    counted.reset();
    hits(words('fenc'));
    // "fenc" is still remembered, so its hits come back without a single text being read.
    expect(counted.reads()).toBe(0);
  });

  it('filter the list as a full look does', () => {
    const hits = createSearchHits(texts);
    for (const query of ['fence', 'pump 12000', 'nothing like it']) {
      const search = { texts, words: words(query) };
      for (const filters of [ALL, { month: null, category: 'Seeds' }]) {
        expect(selectListEntries(book, filters, { ...search, hits: hits(search.words) })).toEqual(
          selectListEntries(book, filters, search),
        );
      }
    }
  });
});

describe('search texts made in slices', () => {
  it('come out as made at once, slice by slice or finished early', () => {
    const book = prepareListBook(builtIn);
    const plotName = () => 'Full';
    const whole = prepareSearchTexts(book, plotName);
    const slices = searchTextsInSlices(book, plotName);
    let turns = 0;
    while (!slices.slice(5)) turns += 1;
    // The call that makes the last text already returns true and is not counted: 12 texts in fives
    // would take three calls and give 2 turns.
    expect(turns).toBe(Math.ceil(whole.length / 5) - 1);
    expect(slices.all()).toEqual(whole);
    const early = searchTextsInSlices(book, plotName);
    early.slice(5);
    // `all` has to add what the single slice left unmade, without repeating or skipping any.
    expect(early.all()).toEqual(whole);
  });
});
