/*
 * Runs the browser variant of the device locale against fake `navigator` objects. Each test
 * replaces the global one and `afterEach` puts the original back, so no case sees another's
 * browser.
 */
import { deviceLocale } from './device-locale.web';

const globals = globalThis as { navigator?: unknown };
/**
 * The whole descriptor is kept, not just the value, so a getter would be restored as a getter. It
 * is undefined where the runtime has no own `navigator`, and then the fake is deleted instead.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(navigator: unknown) {
  // Without `configurable: true`, the property could be neither redefined for the next case nor
  // deleted afterwards.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete globals.navigator;
});

describe('the browser device locale', () => {
  it.each<[string, unknown, string[]]>([
    ['gives language codes in preference order', { languages: ['kn-IN', 'en-US'] }, ['kn', 'en']],
    ['folds the case of the language part', { languages: ['TA-in', 'Hi'] }, ['ta', 'hi']],
    ['reads an underscore tag too', { languages: ['te_IN'] }, ['te']],
    [
      'falls back to navigator.language when the list is empty',
      { languages: [], language: 'hi-IN' },
      ['hi'],
    ],
    ['falls back to navigator.language without a list', { language: 'ta' }, ['ta']],
    ['knows nothing when the browser names nothing', {}, []],
    ['knows nothing without a navigator', undefined, []],
    [
      'keeps a broken entry in place, so it still decides',
      { languages: [42, 'hi-IN'] },
      ['', 'hi'],
    ],
  ])('%s', (_, navigator, expected) => {
    browserWith(navigator);
    expect(deviceLocale.preferredLanguageCodes()).toEqual(expected);
  });

  it('never throws, even when the browser does', () => {
    // A getter, so the error is raised when `languages` is read and not while the fake is being
    // set up.
    browserWith({
      get languages(): string[] {
        throw new Error('blocked by privacy settings');
      },
    });
    expect(deviceLocale.preferredLanguageCodes()).toEqual([]);
  });

  it('reads the browser again on every call', () => {
    const browser = { languages: ['en-GB'] };
    browserWith(browser);
    expect(deviceLocale.preferredLanguageCodes()).toEqual(['en']);
    // The same fake is changed in place, so a result remembered from the first call, even one
    // keyed by the `navigator` object, would fail the next check.
    browser.languages = ['kn-IN'];
    expect(deviceLocale.preferredLanguageCodes()).toEqual(['kn']);
  });
});
