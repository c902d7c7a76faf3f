import { allRecords as builtIn } from '@/store/farm-data';

import { entry } from '../shared/book.test-kit';
import { matchesWords, searchTextOf, searchWords } from './expense-search';
import { prepareListBook, prepareSearchTexts, selectListEntries } from './expense-list';

const plots: Record<string, string> = { 'plot-default': 'Full', 'plot-east': 'East field' };
const plotName = (id: string | null | undefined) => plots[id ?? ''] ?? 'Full';

/** The ids of the entries a query finds, in list order, with no month or category chosen. */
function found(records = builtIn, query: string, category: string | null = null) {
  const book = prepareListBook(records);
  const search = { texts: prepareSearchTexts(book, plotName), words: searchWords(query) };
  return selectListEntries(book, { month: null, category }, search)
    .sections.flatMap((section) => section.data.map((record) => record.id))
    .sort();
}

describe('the words of a query', () => {
  it.each([
    ['blank', '   ', []],
    ['words split on any space', ' Neem\tCAKE \n', ['neem', 'cake']],
    ['₹ with Indian grouping', '₹1,20,000', ['120000']],
    ['Western grouping', '120,000', ['120000']],
    ['₹ on its own is no word', '₹ 1200', ['1200']],
    ['Rs. before the digits', 'Rs.1,200', ['1200']],
    ['zero decimals', '1,200.00', ['1200']],
    ['a decimal', '₹1,200.50', ['1200.5']],
    ['a comma that is no grouping', 'urea,dap', ['urea,dap']],
    ['grouping inside a word', '₹2,000/hr', ['₹2000/hr']],
  ])('%s: %j', (_, query, words) => {
    expect(searchWords(query).map((word) => word.text)).toEqual(words);
  });

  it('marks a written amount as a number, and only that', () => {
    expect(searchWords('₹1,200 pipe 12x').map((word) => word.number)).toEqual([true, false, false]);
  });
});

describe('matching an entry', () => {
  const record = entry('user-1', {
    item: 'Neem cake',
    details: '35 bags',
    comments: 'From the co-op',
    tag1: 'Preparation',
    tag2: 'Pomo',
    plotId: 'plot-east',
    amount: 120000,
  });
  const text = searchTextOf(record, 'East field', 'Preparation');

  it.each([
    ['the item, in any case', 'NEEM'],
    ['details and comments together', 'bags co-op'],
    ['the category', 'prep'],
    ['the crop tag', 'pomo'],
    ['the plot name', 'east'],
    ['the amount, bare', '120000'],
    ['the amount in Indian grouping', '1,20,000'],
    ['the amount with ₹ and Western grouping', '₹120,000'],
    ['words in any order', 'cake neem'],
  ])('finds it by %s', (_, query) => {
    expect(matchesWords(text, searchWords(query))).toBe(true);
  });

  it.each([
    ['one word missing', 'neem urea'],
    ['a word across two fields', 'cake35'],
    ['another amount', '1,20,001'],
    ['a part of the amount', '12000'],
  ])('does not find it with %s', (_, query) => {
    expect(matchesWords(text, searchWords(query))).toBe(false);
  });

  it('matches everything with no words', () => {
    expect(matchesWords(text, [])).toBe(true);
  });
});

describe('Indic text', () => {
  // "கொ" typed as its two vowel-sign parts, and stored as the one composed letter.
  const composed = 'கொத்தமல்லி';
  const decomposed = composed.normalize('NFD');
  const kannada = 'ಬೀಜ'; // seed
  const withJoiner = 'ಬೀ\u200Cಜ';

  it.each([
    ['a decomposed query against a composed item', composed, decomposed],
    ['a composed query against a decomposed item', decomposed, composed],
    ['a query with a zero-width non-joiner', kannada, withJoiner],
    ['an item with a zero-width non-joiner', withJoiner, kannada],
  ])('finds %s', (_, item, query) => {
    expect(decomposed).not.toBe(composed);
    const text = searchTextOf(entry('user-1', { item }), 'Full', 'Pond');
    expect(matchesWords(text, searchWords(query))).toBe(true);
  });
});

describe('searching the built-in book', () => {
  // "1,200 plants" in the details counts; ₹12,000 does not.
  it.each([
    ['₹1,200', ['r18', 'r22', 'r23', 'r27']],
    ['1200', ['r18', 'r22', 'r23', 'r27']],
    ['ajwain 1,200', ['r27']],
    ['copper', ['r24', 'r26']],
    ['Pomo pits', ['r03', 'r05']],
    ['bagalkot', ['r18']],
    ['12,000', ['r07', 'r15']],
    ['₹2,000/hr', ['r01', 'r13', 'r15']],
    ['19:19', ['r25']],
    ['nothing like this', []],
  ])('%s finds %j', (query, ids) => {
    expect(found(builtIn, query)).toEqual(ids);
  });

  it('filters together with the category', () => {
    expect(found(builtIn, 'labour')).toEqual(['r07', 'r10', 'r20']);
    expect(found(builtIn, 'labour', 'Fencing')).toEqual(['r10']);
  });

  it('finds an entry without a category by "Other", and by its plot', () => {
    const records = [
      entry('user-1', { tag1: null, plotId: 'plot-east' }),
      entry('user-2', { tag1: 'Pond' }),
    ];
    expect(found(records, 'other')).toEqual(['user-1']);
    expect(found(records, 'east field')).toEqual(['user-1']);
    expect(found(records, 'full')).toEqual(['user-2']);
  });

  it('survives damaged fields from an import', () => {
    const damaged = entry('user-1', { item: 42 as unknown as string, amount: Number.NaN });
    expect(found([damaged], 'item')).toEqual([]);
    expect(found([damaged], 'pond')).toEqual(['user-1']);
  });
});
