/*
 * Tests the path from a typed query to the entries it finds. One side turns the query into words
 * with `readQuery` or `searchWords`; the other joins an entry's fields into a single text, and
 * both pass through the same normalising, so they meet whatever the grouping, case or invisible
 * characters. Some tests put the two sides together with `matchesWords`, others go through the
 * prepared book and `selectListEntries`. The bounds on a query are checked by exact counts and by
 * running time.
 */
import { allRecords as builtIn } from '@/store/farm-data';

import { entry } from '../shared/book.test-kit';
import {
  MAX_QUERY_CHARS,
  MAX_QUERY_WORDS,
  matchesWords,
  readQuery,
  searchTextOf,
  searchWords,
} from './expense-search';
import { prepareListBook, prepareSearchTexts, selectListEntries } from './expense-list';

/**
 * A null, undefined or unknown plot id reads as "Full", so each entry has some plot name in its
 * search text.
 */
const plots: Record<string, string> = { 'plot-default': 'Full', 'plot-east': 'East field' };
const plotName = (id: string | null | undefined) => plots[id ?? ''] ?? 'Full';

/** The ids of the entries a query finds, in list order, with no month or category chosen. */
function found(records = builtIn, query: string, category: string | null = null) {
  const book = prepareListBook(records);
  // The texts line up with `book.entries` by index, so they must be made from the very book that
  // is then selected from.
  const search = { texts: prepareSearchTexts(book, plotName), words: searchWords(query) };
  // The ids are sorted as text after the month sections are flattened, so an expected list does
  // not depend on the entries' dates.
  return selectListEntries(book, { month: null, category }, search)
    .sections.flatMap((section) => section.data.map((record) => record.id))
    .sort();
}

describe('the words of a query', () => {
  // Grouping commas go before the amount pattern runs: "₹1,20,000" becomes "₹120000", then
  // "120000". That pattern must fit the whole word, so "₹2000/hr" keeps its sign. The long run is
  // cut to 200 characters first, "1200." and 195 zeros, and then trimmed to "1200".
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
    ['a long run of trailing zeros', `1,200.${'0'.repeat(5_000)}`, ['1200']],
    ['zeros after a decimal digit', '12.500', ['12.5']],
    ['zeros before the point', '1200.', ['1200']],
  ])('%s: %j', (_, query, words) => {
    expect(searchWords(query).map((word) => word.text)).toEqual(words);
  });

  it('marks a written amount as a number, and only that', () => {
    // "12x" has a letter after its digits, so it is looked for as plain text, without the
    // whole-number rule.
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
  // The category and plot name come from the arguments; `searchTextOf` does not read the record's
  // `tag1` or `plotId`.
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

  // "cake35" fails because a line break stands between the item and the details. "12000" does
  // occur at the start of "120000", but a digit follows it, so `hasNumber` turns it down.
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
    // Makes sure the two spellings really differ in code units; otherwise the first two rows would
    // compare a text with itself and prove nothing.
    expect(decomposed).not.toBe(composed);
    const text = searchTextOf(entry('user-1', { item }), 'Full', 'Pond');
    expect(matchesWords(text, searchWords(query))).toBe(true);
  });
});

describe('bounding a query', () => {
  const words = (count: number, word = 'w') => Array.from({ length: count }, () => word).join(' ');

  // A lone ₹ is skipped before the word count is checked, so it does not trip the bound of 20. For
  // the 19 long words, 18 of them with their spaces use 197 characters; one more space leaves room
  // for 2, so the last word is kept as "ab" and the count stays 19.
  it.each([
    ['20 words', words(MAX_QUERY_WORDS), MAX_QUERY_WORDS, null],
    ['21 words', words(MAX_QUERY_WORDS + 1), MAX_QUERY_WORDS, 'words'],
    ['50,000 words', words(50_000), MAX_QUERY_WORDS, 'words'],
    ['20 words and a lone ₹', `${words(MAX_QUERY_WORDS)} ₹`, MAX_QUERY_WORDS, null],
    ['200 characters in one word', 'a'.repeat(MAX_QUERY_CHARS), 1, null],
    ['201 characters in one word', 'a'.repeat(MAX_QUERY_CHARS + 1), 1, 'characters'],
    // 19 words of ten letters and their spaces take 208 characters.
    ['19 long words', words(19, 'abcdefghij'), 19, 'characters'],
    ['spaces counted once between two words', `${'a'.repeat(99)}   \t ${'b'.repeat(100)}`, 2, null],
    ['invisibles not counted', 'a\u00AD'.repeat(MAX_QUERY_CHARS), 1, null],
  ])('%s', (_, query, count, cut) => {
    const read = readQuery(query);
    expect(read.words).toHaveLength(count);
    expect(read.cut).toBe(cut);
    // Joining with one space counts the length just as `readQuery` does, so this checks the bound
    // on what is really searched.
    const searched = read.words.map((word) => word.text).join(' ');
    expect(searched.length).toBeLessThanOrEqual(MAX_QUERY_CHARS);
  });

  it('keeps the part of a word that fits, never half a surrogate pair', () => {
    // The emoji takes two code units, at positions 200 and 201. A cut at 200 would keep only its
    // first half, so the word ends at 199.
    expect(readQuery(`${'a'.repeat(MAX_QUERY_CHARS - 1)}🌾`).words[0].text).toBe(
      'a'.repeat(MAX_QUERY_CHARS - 1),
    );
    // "pond" and the space after it use 5 of the 200 characters, which leaves 195 for the second
    // word.
    const long = readQuery(`pond ${'x'.repeat(300)}`);
    expect(long.words.map((word) => word.text)).toEqual(['pond', 'x'.repeat(MAX_QUERY_CHARS - 5)]);
  });

  // 10,000 plain entries and one with a run of zeros long enough to make a
  // retrying matcher slow; each query once took seconds.
  const book = prepareListBook([
    ...Array.from({ length: 10_000 }, (_, i) =>
      entry(`user-${i}`, { item: `Item ${i % 300}`, details: `${i % 40} bags`, amount: 100 + i }),
    ),
    entry('user-zeros', { details: `1${'0'.repeat(100_000)}1` }),
  ]);
  // Built once, outside the timed part, so the cost of making 10,001 texts does not count against
  // a query.
  const texts = prepareSearchTexts(book, plotName);

  it.each([
    ['"1." and 100,000 zeros and "1"', `1.${'0'.repeat(100_000)}1`],
    ['50,000 words found in every entry', words(50_000, 'item')],
    ['200 zeros against the run of zeros', '0'.repeat(MAX_QUERY_CHARS)],
    ['100,000 soft hyphens before a word', `${'\u00AD'.repeat(100_000)}bags`],
    ['100,000 spaces between two words', `item${' '.repeat(100_000)}bags`],
  ])('reads and runs %s quickly', (_, query) => {
    // The clock starts before `searchWords`, so reading the query and walking the list share the
    // one limit.
    const started = performance.now();
    const search = { texts, words: searchWords(query) };
    selectListEntries(book, { month: null, category: null }, search);
    // Generous for a slow test machine; the linear matcher takes a few ms.
    expect(performance.now() - started).toBeLessThan(300);
  });
});

describe('invisible characters', () => {
  const cases: Array<[string, string]> = [
    ['a soft hyphen', '\u00AD'],
    ['a zero-width space', '\u200B'],
    ['a word joiner', '\u2060'],
    ['a left-to-right mark', '\u200E'],
    ['a direction isolate', '\u2068'],
    ['a variation selector', '\uFE0F'],
    ['a grapheme joiner', '\u034F'],
    ['a tag character', '\u{E0041}'],
  ];
  // Puts the mark after the third letter, inside the word, where it would break a plain substring
  // match if it were kept.
  const split = (word: string, mark: string) => `${word.slice(0, 3)}${mark}${word.slice(3)}`;
  const finds = (item: string, query: string) =>
    matchesWords(searchTextOf(entry('user-1', { item }), 'Full', 'Pond'), searchWords(query));

  it.each(cases)('ignores %s in the entry and in the query', (_, mark) => {
    expect(finds(split('Fertiliser', mark), 'fertiliser')).toBe(true);
    expect(finds('Fertiliser', split('fertiliser', mark))).toBe(true);
    expect(finds(split('Fertiliser', mark), `${mark}${split('fertiliser', mark)}`)).toBe(true);
    // A query of nothing but marks normalises to empty text and gives no words, so it filters
    // nothing out.
    expect(searchWords(mark)).toEqual([]);
  });

  // Here the order of normalising counts: a mark between the comma and the next digit would hide
  // the grouping, and an isolate around the amount would stop the anchored pattern from fitting.
  it.each(['₹1,\u00AD200', '1\u200B,200', '\u2066₹1200\u2069'])(
    'ignores them inside an amount: %j finds ₹1,200',
    (query) => {
      const text = searchTextOf(entry('user-1', { amount: 1200 }), 'Full', 'Pond');
      expect(matchesWords(text, searchWords(query))).toBe(true);
      // Without this check the match could pass as a plain substring; it must be read as an
      // amount.
      expect(searchWords(query)[0].number).toBe(true);
    },
  );

  it('composes a vowel sign that a joiner kept apart from its letter', () => {
    // "கொ" typed as its two vowel-sign parts, a zero-width joiner between them.
    const [letter, first, second] = 'கொ'.normalize('NFD');
    // With the joiner left in, NFC could not compose the two parts, and the query would differ
    // from the stored letter.
    expect(finds('கொத்து', `${letter}${first}\u200D${second}த்து`)).toBe(true);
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
    // "12,000" is a whole number and must stand alone among digits, while "₹2,000/hr" is looked
    // for as the plain text "₹2000/hr".
    expect(found(builtIn, query)).toEqual(ids);
  });

  it('filters together with the category', () => {
    expect(found(builtIn, 'labour')).toEqual(['r07', 'r10', 'r20']);
    // Category and search must both pass, so of the three entries that hold "labour" only the one
    // filed under Fencing stays.
    expect(found(builtIn, 'labour', 'Fencing')).toEqual(['r10']);
  });

  it('finds an entry without a category by "Other", and by its plot', () => {
    const records = [
      entry('user-1', { tag1: null, plotId: 'plot-east' }),
      entry('user-2', { tag1: 'Pond' }),
    ];
    // The missing `tag1` becomes "Other" through `categoryOf` when the search texts are made, so
    // the word finds what the chip of that name would show.
    expect(found(records, 'other')).toEqual(['user-1']);
    expect(found(records, 'east field')).toEqual(['user-1']);
    expect(found(records, 'full')).toEqual(['user-2']);
  });

  it('survives damaged fields from an import', () => {
    // The cast lets a number into a text field. `textOr` reads it as empty, so the entry stays in
    // the book and is still found by its other fields.
    const damaged = entry('user-1', { item: 42 as unknown as string, amount: Number.NaN });
    expect(found([damaged], 'item')).toEqual([]);
    expect(found([damaged], 'pond')).toEqual(['user-1']);
  });
});
