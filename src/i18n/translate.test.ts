/*
 * Checks text lookup, placeholder filling and the choice of language, from plain function calls up
 * to the asynchronous start. The lookup and filling cases run on the app's own catalogues, while
 * detection and stored choices run on in-memory fakes that can be told to fail. The last group
 * passes in catalogues whose fetches stay pending until the test settles them, so it can look at
 * the state before, during and after a load. There the order matters: start the load, settle it,
 * then await it.
 */
import { createMemoryDeviceLocale, createMemoryStorage } from '@/platform/fakes';

import { createHeldCatalogues } from './held-catalogues.test-kit';
import { MESSAGES } from './messages/all-messages';
import {
  detectDeviceLanguage,
  fillPlaceholders,
  isLanguage,
  LANGUAGE_OPTIONS,
  LANGUAGE_STORAGE_KEY,
  loadLanguageTexts,
  loadStoredLanguage,
  translateFrom,
  translateWith,
  uncheckedKey,
  type MessageKey,
  type MessageValues,
} from './translate';

describe('translateWith', () => {
  // Each row goes through lookUp first and fillPlaceholders second. Passing undefined skips the
  // filling altogether, which is why the weather.base text comes back with its braces. The row
  // that inserts "{count} " expects two spaces: one belongs to the value, one to the text.
  it.each<[string, MessageKey, MessageValues | undefined, string]>([
    ['fills a number', 'crop.trackedCount', { count: 3 }, '3 crops tracked'],
    ['fills 0 as 0', 'crop.trackedCount', { count: 0 }, '0 crops tracked'],
    ['writes a fraction in short form', 'crop.daysTotal', { days: 2.5 }, '2.5 days'],
    [
      'groups large numbers the Indian way',
      'transfer.newRecords',
      { count: 1200000 },
      '12,00,000 new records imported',
    ],
    [
      'leaves a placeholder without a value',
      'list.across',
      { amount: '₹1,200' },
      '₹1,200 in {entries}, {groups}',
    ],
    [
      'returns the text as it is without values',
      'weather.base',
      undefined,
      '{crop} (Day {day}): {action}',
    ],
    [
      'fills every placeholder',
      'weather.base',
      { crop: 'Rice', day: 12, action: 'Weed' },
      'Rice (Day 12): Weed',
    ],
    [
      'ignores values nothing asks for',
      'crop.trackedCount',
      { count: 1, other: 'x' },
      '1 crop tracked',
    ],
    [
      'does not scan inserted values again',
      'crop.started',
      { date: '{date}', day: 4 },
      'Started {date}',
    ],
    [
      'inserts a value holding a brace pair as it is',
      'group.memberAdded',
      { name: '{count} ' },
      '{count}  added to the group.',
    ],
    [
      'gives back a text that is no key, unfilled',
      uncheckedKey('Fieldory'),
      { count: 2 },
      'Fieldory',
    ],
  ])('%s', (_, key, values, expected) => {
    expect(translateWith('en', key, values)).toBe(expected);
  });

  it('keeps a product name looked up as a key unchanged in every language', () => {
    for (const { value } of LANGUAGE_OPTIONS) {
      expect(translateWith(value, uncheckedKey('Fieldory'))).toBe('Fieldory');
    }
  });

  it('never reaches the prototype for key-like names', () => {
    // Both names exist on Object.prototype, so a plain index would return something inherited
    // instead of undefined and the fallback to the key would never happen. fillPlaceholders guards
    // its values the same way, hence {toString} stays as written.
    expect(translateWith('hi', uncheckedKey('constructor'))).toBe('constructor');
    expect(translateWith('hi', uncheckedKey('__proto__'))).toBe('__proto__');
    expect(fillPlaceholders('{toString} {count}', { count: 1 })).toBe('{toString} 1');
  });

  // The directive is itself a compile error once the line below it type-checks, so widening
  // MessageKey to string would show up here. At run time the key simply falls through both
  // dictionaries and comes back.
  it('refuses an unknown key at compile time', () => {
    // @ts-expect-error a key the catalogue lacks does not type-check
    expect(translateWith('en', 'crop.noSuchKey')).toBe('crop.noSuchKey');
  });

  it('translates into the given language', () => {
    // Nothing is loaded first, so this needs app catalogues that already hold Kannada when the
    // tests run; otherwise the English text would come back. The expected value is built with a
    // plain replace, which works only while the Kannada text writes {count} without word forms.
    expect(translateWith('kn', 'crop.trackedCount', { count: 3 })).toBe(
      MESSAGES.kn['crop.trackedCount'].replace('{count}', '3'),
    );
  });
});

describe('fillPlaceholders', () => {
  // A name may hold only letters, digits and underscores, so spaces, dots, hyphens and empty
  // braces stop a match. In "{{a}}" the outer brace cannot start one, so the inner {a} is filled
  // and the outer pair remains: "{y}".
  it.each([
    ['{a} and {b}', { a: 1 }, '1 and {b}'],
    ['{ a } {a.b} {} {a-b}', { a: 1 }, '{ a } {a.b} {} {a-b}'],
    ['{A_1}{A_1}', { A_1: 'x' }, 'xx'],
    ['{{a}}', { a: 'y' }, '{y}'],
    ['{a}', { a: -0.5 }, '-0.5'],
  ])('%s', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});

describe('isLanguage', () => {
  // The guard neither trims nor changes case. Callers that accept looser forms must normalise
  // first, as detectDeviceLanguage does with its split and toLowerCase.
  it.each([
    ['en', true],
    ['te', true],
    ['EN', false],
    [' hi', false],
    ['fr', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, false],
  ])('%p → %p', (value, expected) => {
    expect(isLanguage(value)).toBe(expected);
  });

  it('accepts exactly the selectable languages', () => {
    // toEqual compares order too, so moving an option fails here just as adding one does.
    expect(LANGUAGE_OPTIONS.map((option) => option.value)).toEqual(['en', 'hi', 'kn', 'ta', 'te']);
    expect(LANGUAGE_OPTIONS.every((option) => isLanguage(option.value))).toBe(true);
  });
});

describe('detectDeviceLanguage', () => {
  // The expected code comes second in each row because the title prints the first two values. An
  // empty list gives undefined as its first entry, and the last row makes the service throw; both
  // end in English.
  it.each([
    ['a Kannada device', 'kn', ['kn'], false],
    ['a Hindi (India) device with a region code', 'hi', ['hi-IN'], false],
    ['a French device', 'en', ['fr'], false],
    ['only the first preference', 'en', ['fr', 'ta'], false],
    ['an empty list', 'en', [], false],
    ['a failing service', 'en', ['kn'], true],
  ])('%s → %s', (_, expected, codes, failing) => {
    expect(detectDeviceLanguage(createMemoryDeviceLocale(codes as string[], failing))).toBe(
      expected,
    );
  });
});

it('detects the device language again once the locale service answers after failing', () => {
  const device = createMemoryDeviceLocale(['kn']);
  device.faults.fail({ times: 1 });
  expect(detectDeviceLanguage(device)).toBe('en');
  expect(detectDeviceLanguage(device)).toBe('kn');
  // Two recorded calls show that the fallback to English was not remembered: each detection asks
  // the service afresh.
  expect(device.faults.calls).toHaveLength(2);
});

describe('loadStoredLanguage', () => {
  // The device speaks Hindi so that a fallback to it can be told apart from both the stored codes
  // and the English default.
  const hindiDevice = createMemoryDeviceLocale(['hi']);

  it.each([
    ['a valid choice', 'ta', 'ta'],
    ['a code in capitals', 'EN', 'hi'],
    ['a sixth language', 'fr', 'hi'],
    ['an empty value', '', 'hi'],
    ['a JSON text', '"ta"', 'hi'],
  ])('%s (%p) → %s', async (_, stored, expected) => {
    const storage = createMemoryStorage({ [LANGUAGE_STORAGE_KEY]: stored });
    await expect(loadStoredLanguage(storage, hindiDevice)).resolves.toBe(expected);
  });

  it('falls back to the device language when nothing is stored or the read fails', async () => {
    await expect(loadStoredLanguage(createMemoryStorage(), hindiDevice)).resolves.toBe('hi');
    const failing = createMemoryStorage({ [LANGUAGE_STORAGE_KEY]: 'ta' });
    // The fault has to outlast both reads below. The stored "ta" is valid, so a read that got
    // through would give "ta" instead of the fallback.
    failing.faults.fail({ method: 'getItem' });
    await expect(loadStoredLanguage(failing, hindiDevice)).resolves.toBe('hi');
    await expect(loadStoredLanguage(failing, createMemoryDeviceLocale([], true))).resolves.toBe(
      'en',
    );
  });
});

describe('texts that arrive later (the browser)', () => {
  it('speaks English for a language until its texts arrive, never the key', async () => {
    const held = createHeldCatalogues();
    // A base key and a key of the English extras.
    expect(translateFrom(held.catalogues, 'ta', 'crop.trackedCount', { count: 2 })).toBe(
      '2 crops tracked',
    );
    expect(translateFrom(held.catalogues, 'ta', 'fab.addCrop')).toBe(MESSAGES.en['fab.addCrop']);
    // The promise is kept, not awaited, because it settles only after arrive is called; awaiting
    // it here would hang the test.
    const loading = loadLanguageTexts('ta', held.catalogues);
    held.arrive('ta');
    await expect(loading).resolves.toBe(true);
    expect(translateFrom(held.catalogues, 'ta', 'fab.addCrop')).toBe(MESSAGES.ta['fab.addCrop']);
  });

  it('reports texts that could not be fetched, keeps English and fetches again next time', async () => {
    const held = createHeldCatalogues();
    const failing = loadLanguageTexts('kn', held.catalogues);
    held.fail('kn');
    await expect(failing).resolves.toBe(false);
    expect(translateFrom(held.catalogues, 'kn', 'common.save')).toBe(MESSAGES.en['common.save']);
    const again = loadLanguageTexts('kn', held.catalogues);
    held.arrive('kn');
    await expect(again).resolves.toBe(true);
    // The second entry proves that a failed fetch is not kept as the answer: loaded still gives
    // undefined, so the next call fetches again.
    expect(held.fetches).toEqual(['kn', 'kn']);
  });

  it('gives the stored language only once its texts are here, for the notification flow', async () => {
    const held = createHeldCatalogues();
    const storage = createMemoryStorage({ [LANGUAGE_STORAGE_KEY]: 'te' });
    let language: string | undefined;
    const loading = loadStoredLanguage(storage, createMemoryDeviceLocale(['hi']), held.catalogues);
    void loading.then((code) => (language = code));
    // The fetch starts only after the storage read has settled, so one timer turn lets the pending
    // promise steps run. Without it the list of fetches would still be empty, and the undefined
    // language below would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.fetches).toEqual(['te']);
    expect(language).toBeUndefined();
    held.arrive('te');
    await expect(loading).resolves.toBe('te');
    expect(translateFrom(held.catalogues, 'te', 'common.save')).toBe(MESSAGES.te['common.save']);
  });

  it('still gives the stored language when its texts cannot be fetched', async () => {
    const held = createHeldCatalogues();
    const loading = loadStoredLanguage(
      createMemoryStorage(),
      createMemoryDeviceLocale(['hi-IN']),
      held.catalogues,
    );
    // Storage is empty here, so "hi" comes from the device's "hi-IN". The wait lets the fetch
    // begin before it is made to fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    held.fail('hi');
    await expect(loading).resolves.toBe('hi');
  });
});
