// Which entries hold every word of a query, worked out at the cost of what the
// last few queries left: a query that only adds to one of them looks only at
// its hits, and a query typed again (a letter taken back) is not looked for again.
import { matchesWords, type SearchWord } from './expense-search';

/** Queries remembered per book: enough for a word typed and taken back letter by letter. */
const KEPT_QUERIES = 8;

interface Found {
  words: readonly SearchWord[];
  /** Indexes of the texts holding every word, in order. */
  hits: readonly number[];
}

const keyOf = (words: readonly SearchWord[]) =>
  JSON.stringify(words.map((word) => [word.text, word.number]));

/**
 * Whether every text holding all of `wider`'s words holds all of `narrower`'s too:
 * each of `narrower`'s words holds one of `wider`'s. A number is found only whole, so
 * it is narrowed only by the same number.
 */
export function narrows(wider: readonly SearchWord[], narrower: readonly SearchWord[]): boolean {
  return wider.every((word) =>
    narrower.some((next) =>
      word.number ? next.number && next.text === word.text : next.text.includes(word.text),
    ),
  );
}

/** A finder of hits over one list of texts; make a new one when the texts change. */
export function createSearchHits(texts: readonly string[]) {
  const found = new Map<string, Found>();
  return (words: readonly SearchWord[]): readonly number[] => {
    const key = keyOf(words);
    const known = found.get(key);
    if (known) {
      // The most recent last, so the oldest goes first.
      found.delete(key);
      found.set(key, known);
      return known.hits;
    }
    let from: readonly number[] | undefined;
    for (const earlier of found.values()) {
      if ((!from || earlier.hits.length < from.length) && narrows(earlier.words, words)) {
        from = earlier.hits;
      }
    }
    const hits: number[] = [];
    if (from) {
      for (const i of from) if (matchesWords(texts[i], words)) hits.push(i);
    } else {
      texts.forEach((text, i) => {
        if (matchesWords(text, words)) hits.push(i);
      });
    }
    found.set(key, { words, hits });
    if (found.size > KEPT_QUERIES) found.delete(found.keys().next().value as string);
    return hits;
  };
}
