/*
 * Drives I18nProvider through a small reader component that shows the language and two translated
 * texts and offers buttons to pick Tamil or Hindi. The first group uses the default catalogues and
 * controls the storage fake, to fix how the device language, the stored choice and a fresh pick
 * outrank one another. The second group passes catalogues whose non-English texts stay pending
 * until the test lets them through, so the order of arrival becomes part of each case. The reader
 * also records its redraws and the translate functions it received, in module variables that are
 * reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import {
  createMemoryDeviceLocale,
  createMemoryStorage,
  type MemoryStorage,
} from '@/platform/fakes';

import { createHeldCatalogues, type HeldCatalogues } from './held-catalogues.test-kit';
import { I18nProvider, useI18n } from './i18n-provider';
import { MESSAGES } from './messages/all-messages';
import { LANGUAGE_STORAGE_KEY, type Language } from './translate';

let renders = 0;
let seenT: unknown[] = [];

/**
 * The count text passes a value to t, so placeholder filling is covered along with plain lookup.
 */
function Probe() {
  const { language, setLanguage, t } = useI18n();
  // Runs after every redraw of this reader.
  useEffect(() => {
    // The effect has no dependency list, so it counts committed redraws of the reader itself, not
    // of the provider around it.
    renders += 1;
    seenT.push(t);
  });
  return (
    <>
      <Text testID="language">{language}</Text>
      <Text testID="title">{t('notFound.title')}</Text>
      <Text testID="count">{t('crop.trackedCount', { count: 3 })}</Text>
      {(['ta', 'hi'] as const).map((code) => (
        <Pressable key={code} testID={`pick-${code}`} onPress={() => setLanguage(code)} />
      ))}
    </>
  );
}

function show(storage: MemoryStorage, deviceCodes: string[] = ['kn'], failingLocale = false) {
  return render(
    <I18nProvider
      storage={storage}
      deviceLocale={createMemoryDeviceLocale(deviceCodes, failingLocale)}
    >
      <Probe />
    </I18nProvider>,
  );
}

/**
 * Each Text in Probe has a single string child, so its children prop can be compared directly with
 * a dictionary entry.
 */
const shown = (id: string) => screen.getByTestId(id).props.children;
const titleIn = (language: Language) => MESSAGES[language]['notFound.title'];
/** Lets the storage fake's completions run. */
const settle = () => act(async () => {});

beforeEach(() => {
  renders = 0;
  seenT = [];
});

describe('I18nProvider', () => {
  it('starts in the device language before storage answers', async () => {
    const storage = createMemoryStorage();
    // Holding must come before the render, because the provider starts reading storage in its
    // mount effect.
    storage.faults.hold();
    show(storage, ['kn']);
    expect(shown('language')).toBe('kn');
    expect(shown('title')).toBe(titleIn('kn'));
    await act(async () => storage.faults.releaseAll());
    expect(shown('language')).toBe('kn');
  });

  it('uses English when the device language is not one of the five or the service fails', () => {
    show(createMemoryStorage(), ['fr']);
    expect(shown('language')).toBe('en');
    screen.unmount();
    // The locale lists a supported language but fails, so English here comes from the failure and
    // not from an unknown code.
    show(createMemoryStorage(), ['ta'], true);
    expect(shown('language')).toBe('en');
  });

  it('switches to a stored choice that arrives late', async () => {
    const storage = createMemoryStorage({ [LANGUAGE_STORAGE_KEY]: 'ta' });
    storage.faults.hold();
    show(storage, ['hi']);
    expect(shown('language')).toBe('hi');
    await act(async () => storage.faults.releaseAll());
    expect(shown('language')).toBe('ta');
    expect(shown('title')).toBe(titleIn('ta'));
  });

  // Only an exact bare code counts: wrong case, an unsupported language and a code still wrapped
  // in JSON quotes each leave the device language in place.
  it.each(['EN', 'fr', '', '"ta"'])('ignores the stored value %p', async (stored) => {
    show(createMemoryStorage({ [LANGUAGE_STORAGE_KEY]: stored }), ['kn']);
    await settle();
    expect(shown('language')).toBe('kn');
  });

  it('switches at once, translates with the new language and stores the bare code', async () => {
    const storage = createMemoryStorage();
    show(storage, ['en']);
    await settle();
    // Held only after the start-up read has settled, so the write is the one operation left
    // waiting when the button is pressed.
    storage.faults.hold();
    fireEvent.press(screen.getByTestId('pick-ta'));
    // Shown before the write has finished.
    expect(shown('language')).toBe('ta');
    expect(shown('count')).toBe(MESSAGES.ta['crop.trackedCount'].replace('{count}', '3'));
    expect(storage.contents()[LANGUAGE_STORAGE_KEY]).toBeUndefined();
    await act(async () => storage.faults.releaseAll());
    expect(storage.contents()).toEqual({ [LANGUAGE_STORAGE_KEY]: 'ta' });
  });

  it('restarts in the language chosen last time, whatever the device says', async () => {
    const storage = createMemoryStorage();
    show(storage, ['en']);
    fireEvent.press(screen.getByTestId('pick-ta'));
    await settle();
    screen.unmount();
    show(storage, ['hi']);
    await settle();
    expect(shown('language')).toBe('ta');
  });

  // The pick sets the provider's chosen flag before the read is released, so the older stored 'hi'
  // is dropped when it finally arrives.
  it('keeps a choice made before the start-up read answers', async () => {
    const storage = createMemoryStorage({ [LANGUAGE_STORAGE_KEY]: 'hi' });
    storage.faults.hold();
    show(storage, ['en']);
    fireEvent.press(screen.getByTestId('pick-ta'));
    await act(async () => storage.faults.releaseAll());
    expect(shown('language')).toBe('ta');
    expect(storage.contents()[LANGUAGE_STORAGE_KEY]).toBe('ta');
  });

  it('keeps the device language when the read fails, and the new choice when the write fails', async () => {
    const storage = createMemoryStorage({ [LANGUAGE_STORAGE_KEY]: 'ta' });
    storage.faults.fail();
    show(storage, ['kn']);
    await settle();
    expect(shown('language')).toBe('kn');
    fireEvent.press(screen.getByTestId('pick-hi'));
    await settle();
    expect(shown('language')).toBe('hi');
    // The failed write leaves the old 'ta' stored while 'hi' is shown, so the choice holds for
    // this run only.
    expect(storage.contents()[LANGUAGE_STORAGE_KEY]).toBe('ta');
  });

  it('survives a storage that throws instead of rejecting', async () => {
    const throwing = {
      ...createMemoryStorage(),
      // A synchronous throw yields no promise, so a catch on the result would never see it;
      // setLanguage needs its try block for this.
      getItem: () => {
        throw new Error('storage gone');
      },
      setItem: () => {
        throw new Error('storage gone');
      },
    };
    show(throwing, ['te']);
    await settle();
    fireEvent.press(screen.getByTestId('pick-ta'));
    expect(shown('language')).toBe('ta');
  });

  it('does not redraw its readers while the language stays the same', async () => {
    const storage = createMemoryStorage({ [LANGUAGE_STORAGE_KEY]: 'kn' });
    show(storage, ['kn']);
    await settle();
    const before = renders;
    fireEvent.press(screen.getByTestId('pick-ta'));
    fireEvent.press(screen.getByTestId('pick-ta'));
    await settle();
    // The first press changes the language and redraws the reader once. The second sets the same
    // language, the memoized context value stays identical, and the reader is left alone.
    expect(renders).toBe(before + 1);
  });

  it('keeps the same t while the language stays, and a new one when it changes', async () => {
    const storage = createMemoryStorage();
    const locale = createMemoryDeviceLocale(['kn']);
    // Each call builds new elements, so the rerender really reaches Probe; reusing one element
    // would let React skip it and seenT would stay at one entry.
    const tree = () => (
      <I18nProvider storage={storage} deviceLocale={locale}>
        <Probe />
      </I18nProvider>
    );
    render(tree());
    await settle();
    screen.rerender(tree());
    expect(seenT.length).toBe(2);
    expect(seenT[1]).toBe(seenT[0]);
    fireEvent.press(screen.getByTestId('pick-ta'));
    expect(seenT.at(-1)).not.toBe(seenT[0]);
  });
});

// English is loaded from the start here, so it is what shows while another language's texts are
// pending.
describe('I18nProvider with texts that arrive later (the browser)', () => {
  let held: HeldCatalogues;
  beforeEach(() => {
    // Created anew for each test because the fetch list and the waiting loads accumulate inside
    // it.
    held = createHeldCatalogues();
  });

  function showHeld(storage: MemoryStorage, deviceCodes: string[]) {
    return render(
      <I18nProvider
        storage={storage}
        deviceLocale={createMemoryDeviceLocale(deviceCodes)}
        catalogues={held.catalogues}
      >
        <Probe />
      </I18nProvider>,
    );
  }

  it('starts in English on a Hindi device and switches once the Hindi texts are here', async () => {
    showHeld(createMemoryStorage(), ['hi']);
    expect(shown('language')).toBe('en');
    expect(shown('title')).toBe(titleIn('en'));
    await settle();
    expect(held.fetches).toEqual(['hi']);
    expect(shown('language')).toBe('en');
    // The async act lets the load's promise chain and the resulting state update finish before the
    // next assertion.
    await act(async () => held.arrive('hi'));
    expect(shown('language')).toBe('hi');
    expect(shown('count')).toBe(MESSAGES.hi['crop.trackedCount'].replace('{count}', '3'));
  });

  it('fetches nothing on an English device', async () => {
    showHeld(createMemoryStorage(), ['en']);
    await settle();
    expect(held.fetches).toEqual([]);
    expect(shown('title')).toBe(titleIn('en'));
  });

  it('lets the stored choice win over the device language, whichever arrives first', async () => {
    showHeld(createMemoryStorage({ [LANGUAGE_STORAGE_KEY]: 'ta' }), ['hi']);
    await settle();
    // The device language is requested on mount and the stored one after the read, which makes
    // 'ta' the latest wish.
    expect(held.fetches).toEqual(['hi', 'ta']);
    await act(async () => held.arrive('hi'));
    // The Hindi texts are here, but they belong to wish 1 while the current wish is 2, so English
    // stays until Tamil arrives.
    expect(shown('language')).toBe('en');
    await act(async () => held.arrive('ta'));
    expect(shown('language')).toBe('ta');
  });

  it('stores a choice at once and shows it when its texts are here; the last choice wins', async () => {
    const storage = createMemoryStorage();
    showHeld(storage, ['en']);
    await settle();
    fireEvent.press(screen.getByTestId('pick-ta'));
    fireEvent.press(screen.getByTestId('pick-hi'));
    await settle();
    expect(storage.contents()[LANGUAGE_STORAGE_KEY]).toBe('hi');
    expect(shown('language')).toBe('en');
    await act(async () => held.arrive('hi'));
    expect(shown('language')).toBe('hi');
    // The overtaken Tamil load completes last and must not replace the Hindi already shown.
    await act(async () => held.arrive('ta'));
    expect(shown('language')).toBe('hi');
  });

  it('stays in the current language when the texts cannot be fetched, and tries again', async () => {
    showHeld(createMemoryStorage(), ['en']);
    await settle();
    fireEvent.press(screen.getByTestId('pick-ta'));
    await act(async () => held.fail('ta'));
    expect(shown('language')).toBe('en');
    expect(shown('title')).toBe(titleIn('en'));
    // The failed load has left the waiting list, so this press must start a second fetch; the two
    // 'ta' entries below prove that a failure is not remembered.
    fireEvent.press(screen.getByTestId('pick-ta'));
    await act(async () => held.arrive('ta'));
    expect(shown('language')).toBe('ta');
    expect(held.fetches).toEqual(['ta', 'ta']);
  });
});

describe('useI18n', () => {
  it('fails with a clear message outside the provider', () => {
    // React reports render errors on console.error, so it is silenced for this expected throw and
    // restored afterwards.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useI18n must be used inside <I18nProvider>');
    errors.mockRestore();
  });
});
