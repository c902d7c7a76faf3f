/*
 * Checks the five language dictionaries against English and against the list of keys the app looks
 * up. The merged MESSAGES supply the texts, while the separate base and extras blocks are used
 * where block membership or key order matters. Small helpers reduce a text to its placeholder
 * names, character counts or Latin names, and the tests compare those results between a
 * translation and English. Most tests collect the offending keys into an array and expect it to be
 * empty, so a failure prints which texts to mend.
 */
import { LANGUAGE_OPTIONS, type Language } from '../language';
import { LOOKED_UP_KEYS, PLACEHOLDER_NAMES } from './catalogue-fixture';
import { EN_BASE, EN_EXTRAS } from './en';
import { HI_BASE, HI_EXTRAS } from './hi';
import { MESSAGES } from './all-messages';
import { BASE_MESSAGES } from './index';
import { KN_BASE, KN_EXTRAS } from './kn';
import { TA_BASE, TA_EXTRAS } from './ta';
import { TE_BASE, TE_EXTRAS } from './te';

/**
 * Derived from the language options, so a language added there joins the parameterised tests
 * below. The Record types of BLOCKS and SCRIPT then demand an entry for it at type-check.
 */
const LANGUAGES = LANGUAGE_OPTIONS.map((option) => option.value);
const TRANSLATED = LANGUAGES.filter((language) => language !== 'en');

const BLOCKS: Record<Language, readonly [object, object]> = {
  en: [EN_BASE, EN_EXTRAS],
  hi: [HI_BASE, HI_EXTRAS],
  kn: [KN_BASE, KN_EXTRAS],
  ta: [TA_BASE, TA_EXTRAS],
  te: [TE_BASE, TE_EXTRAS],
};

/** The letters of each language's own script. */
const SCRIPT: Record<Exclude<Language, 'en'>, RegExp> = {
  hi: /[\u0900-\u097F]/g,
  kn: /[\u0C80-\u0CFF]/g,
  ta: /[\u0B80-\u0BFF]/g,
  te: /[\u0C00-\u0C7F]/g,
};

/** Keys whose English text every language keeps as it is. */
const UNCHANGED = [
  'profile.google',
  'weather.cropMessage',
  'weather.monitorToday',
  'group.emailPlaceholder',
];

/** Names that stay in Latin letters wherever English has them. */
const LATIN_NAMES = ['Fieldory', 'Google', 'JSON', 'AI', 'Groq', 'Ollama'];

/** Latin terms a translation may keep: outside names, file names, console labels, units. */
const LATIN_TERMS = [
  'Google Cloud Console',
  'APIs & Services',
  'Credentials',
  'OAuth',
  'client ID',
  'redirect URI',
  'README.md',
  '.env',
  'km/h',
  '°C',
  'URI',
  'ID',
  ...LATIN_NAMES,
];

/** Characters a translation keeps exactly as often as English has them. */
const TYPOGRAPHY = ['…', '—', '–', '·', '•', '₹', '%', '°C', 'km/h', '{', '}'];

const allKeys = (language: Language) => Object.keys(MESSAGES[language]);
/**
 * The cast hides a missing key from the compiler: the result is typed string but can be undefined
 * at run time.
 */
const textOf = (language: Language, key: string) =>
  (MESSAGES[language] as Record<string, string>)[key];
/**
 * Sorted because translations may reorder words; repeats are kept, so a name used twice must
 * appear twice. The closing brace must follow the name directly, so "{count|entry|entries}" yields
 * nothing here.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((match) => match[1]).sort();
/**
 * Splitting around the part gives one piece more than there are occurrences: "a…b…" splits into
 * three pieces, so the count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
/** "{count|entry|entries}": the word a count takes, which a language may not need. */
const CHOICE = /\{([A-Za-z0-9_]+)\|([^{}|]*)\|([^{}|]*)\}/g;
/**
 * CHOICE carries the g flag, yet sharing it leaves no position behind: replace starts from 0 and
 * matchAll works on a copy. Calling test() on it would remember lastIndex between calls.
 */
const withoutChoices = (text: string) => text.replace(CHOICE, '');
/**
 * Only Latin letters block a match, so "AI" is found in "AI-இடமிருந்து" but not inside a longer
 * Latin word.
 */
const hasName = (text: string, name: string) =>
  new RegExp(`(^|[^A-Za-z])${name}([^A-Za-z]|$)`).test(text);

describe('the catalogue', () => {
  it('holds in English exactly the keys the app looks up, each once', () => {
    // A set drops repeats, so equal sizes prove that the fixture lists no key twice.
    expect(new Set(LOOKED_UP_KEYS).size).toBe(LOOKED_UP_KEYS.length);
    expect([...allKeys('en')].sort()).toEqual([...LOOKED_UP_KEYS].sort());
    expect(Object.keys(BASE_MESSAGES)).toEqual(Object.keys(EN_BASE));
    // dictionary() spreads the extras over the base, so a key in both blocks would silently lose
    // its base text.
    const shared = Object.keys(EN_BASE).filter((key) => key in EN_EXTRAS);
    expect(shared).toEqual([]);
  });

  it.each(LANGUAGES)(
    '%s keeps both blocks with the English keys in the English order',
    (language) => {
      const [base, extras] = BLOCKS[language];
      // Comparing arrays makes order count as well as presence; a key moved to the other block
      // fails too.
      expect(Object.keys(base)).toEqual(Object.keys(EN_BASE));
      expect(Object.keys(extras)).toEqual(Object.keys(EN_EXTRAS));
    },
  );

  it.each(LANGUAGES)(
    '%s has a non-empty text for every looked-up key, never the key',
    (language) => {
      const faulty = LOOKED_UP_KEYS.filter((key) => {
        const text = textOf(language, key);
        // The type check comes first because trim() would throw on a missing text.
        return typeof text !== 'string' || text.trim() === '' || text === key;
      });
      expect(faulty).toEqual([]);
    },
  );

  it('gives the placeholder keys their names in English', () => {
    const wrong = Object.entries(PLACEHOLDER_NAMES).filter(
      ([key, names]) => placeholders(textOf('en', key)).join() !== [...names].sort().join(),
    );
    expect(wrong).toEqual([]);
    // No other English text has a placeholder.
    const others = allKeys('en').filter(
      (key) => !(key in PLACEHOLDER_NAMES) && placeholders(textOf('en', key)).length > 0,
    );
    expect(others).toEqual([]);
  });

  it.each(TRANSLATED)('%s keeps every text’s placeholder names', (language) => {
    const wrong = allKeys('en').filter(
      (key) =>
        placeholders(textOf(language, key)).join() !== placeholders(textOf('en', key)).join(),
    );
    expect(wrong).toEqual([]);
  });

  it.each(TRANSLATED)('%s writes its texts mainly in its own script', (language) => {
    const script = SCRIPT[language];
    const foreign = Object.values(SCRIPT).filter((other) => other !== script);
    // A text passes when its own script's characters, vowel signs included, outnumber the Latin
    // letters left after stripping; a tie fails. "Sep 9, 2026 போன்று" keeps three Latin letters,
    // so it needs at least four Tamil characters.
    const wrong = allKeys('en')
      .filter((key) => !UNCHANGED.includes(key))
      .filter((key) => {
        let text = textOf(language, key).replace(/\{[A-Za-z0-9_]+\}/g, '');
        // Order in LATIN_TERMS matters: longer phrases go first. Removing "Google" before "Google
        // Cloud Console" would leave "Cloud Console" behind, adding 12 Latin letters to the count.
        for (const term of LATIN_TERMS) text = text.split(term).join('');
        const own = text.match(script)?.length ?? 0;
        const latin = text.match(/[A-Za-z]/g)?.length ?? 0;
        // Rebuilding the pattern from its source drops the g flag, so test() starts at the
        // beginning of each text instead of at a remembered lastIndex.
        const mixed = foreign.some((other) => new RegExp(other.source).test(text));
        return own === 0 || own <= latin || mixed;
      });
    expect(wrong).toEqual([]);
  });

  it.each(TRANSLATED)('%s keeps the four shared texts unchanged', (language) => {
    expect(UNCHANGED.map((key) => textOf(language, key))).toEqual(
      UNCHANGED.map((key) => textOf('en', key)),
    );
  });

  it.each(TRANSLATED)('%s keeps product and service names in Latin letters', (language) => {
    // One-way check: a name found in English must appear in the translation, but a translation may
    // add a name that English lacks.
    const wrong = allKeys('en').flatMap((key) =>
      LATIN_NAMES.filter(
        (name) => hasName(textOf('en', key), name) && !hasName(textOf(language, key), name),
      ).map((name) => `${key}: ${name}`),
    );
    expect(wrong).toEqual([]);
    expect(textOf(language, 'logout.title')).toContain('Fieldory');
  });

  it.each(TRANSLATED)('%s keeps the typography characters of the English texts', (language) => {
    const wrong = allKeys('en').flatMap((key) =>
      TYPOGRAPHY.filter(
        (part) =>
          count(withoutChoices(textOf(language, key)), part) !==
          count(withoutChoices(textOf('en', key)), part),
      ).map((part) => `${key}: ${part}`),
    );
    expect(wrong).toEqual([]);
    // Labels ending in " *" must keep that ending, as 'பயிர் பெயர் *' does; TYPOGRAPHY does not
    // cover the asterisk.
    const requiredLabels = allKeys('en').filter((key) => textOf('en', key).endsWith(' *'));
    expect(requiredLabels.filter((key) => !textOf(language, key).endsWith(' *'))).toEqual([]);
  });

  it.each(LANGUAGES)(
    '%s chooses words only by a count the English text fills, both forms written',
    (language) => {
      // The count must also stand as a plain placeholder in the English text of the same key:
      // "{count|entry|entries}" passes only where English has "{count}" as well. This holds for
      // English itself.
      const wrong = allKeys(language).flatMap((key) =>
        [...textOf(language, key).matchAll(CHOICE)]
          .filter(
            ([, name, one, other]) =>
              !placeholders(textOf('en', key)).includes(name) ||
              one.trim() === '' ||
              other.trim() === '',
          )
          .map(([choice]) => `${key}: ${choice}`),
      );
      expect(wrong).toEqual([]);
    },
  );

  it.each(LANGUAGES)('%s writes numbers in the digits 0 to 9 only', (language) => {
    // \p{Nd} matches decimal digits of every script, so 0 to 9 are removed first and whatever
    // still matches is a native digit such as "௩".
    const wrong = allKeys(language).filter((key) =>
      /\p{Nd}/u.test(textOf(language, key).replace(/[0-9]/g, '')),
    );
    expect(wrong).toEqual([]);
    // Three full stops are refused so that the single "…" character, which the typography test
    // counts, is the one in use.
    expect(allKeys(language).filter((key) => textOf(language, key).includes('...'))).toEqual([]);
  });

  it('has the rule texts every language needs and the product name in the log-out title', () => {
    expect(textOf('en', 'logout.title')).toBe('Log out of Fieldory?');
    for (const language of LANGUAGES) {
      expect(textOf(language, 'weather.rule.pest.wind')).toBeTruthy();
    }
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(MESSAGES)).toBe(true);
    // Object.isFrozen looks at one level only, so a frozen MESSAGES says nothing about the
    // dictionaries inside it. Their values are strings, so freezing each dictionary is deep
    // enough.
    expect(LANGUAGES.every((language) => Object.isFrozen(MESSAGES[language]))).toBe(true);
    expect(Object.isFrozen(BASE_MESSAGES)).toBe(true);
  });
});
