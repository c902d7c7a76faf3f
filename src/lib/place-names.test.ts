/*
 * Checks how a place text ending in a country code is shown: India is dropped, another country is
 * named, and a text without such a code stays as written. The first suite uses the names the test
 * runtime has, the second hides Intl.DisplayNames so the module's own table must answer, and the
 * last test compares one name with the runtime's own.
 */
import { countryName, placeName } from './place-names';

describe('a place the weather service names, as the farmer reads it', () => {
  it.each<[unknown, string, string]>([
    ['Mandya, IN', 'en', 'Mandya'],
    ['Mandya, IN', 'kn', 'Mandya'],
    ['Thanjavur,IN', 'ta', 'Thanjavur'],
    ['Salem, US', 'en', 'Salem, United States'],
    ['Salem, US', 'ta', 'Salem, அமெரிக்கா'],
    ['Kandy, LK', 'ta', 'Kandy, இலங்கை'],
    ['Birgunj, NP', 'hi', 'Birgunj, नेपाल'],
    ['Dubai, AE', 'te', 'Dubai, యునైటెడ్ అరబ్ ఎమిరేట్స్'],
    // Nothing that reads as a country code: as written.
    ['Mandya', 'kn', 'Mandya'],
    ['Mandya, Karnataka', 'en', 'Mandya, Karnataka'],
    ['Mandya, in', 'en', 'Mandya, in'],
    [', IN', 'en', ', IN'],
    // A code no one can name keeps its code.
    ['Somewhere, ZZ', 'kn', 'Somewhere, ZZ'],
    ['Somewhere, QQ', 'ta', 'Somewhere, QQ'],
    [undefined, 'en', ''],
    [{ toString: 0 }, 'en', ''],
  ])('%j in %s reads %j', (place, language, shown) => {
    expect(placeName(place, language)).toBe(shown);
  });
});

describe('on a runtime without names of countries', () => {
  const saved = Intl.DisplayNames;
  beforeAll(() => {
    jest.resetModules();
    // An undefined value fails the module's typeof check; `configurable` has to stay true so that
    // afterAll can define the property again.
    Object.defineProperty(Intl, 'DisplayNames', { value: undefined, configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(Intl, 'DisplayNames', { value: saved, configurable: true });
  });

  // 'fr' is not among the table's languages and gets the English name; 'constructor' is inherited
  // by plain objects, so the own-property check is what keeps it from passing as a code.
  it.each<[string, string, string | undefined]>([
    ['US', 'kn', 'ಅಮೆರಿಕ'],
    ['LK', 'ta', 'இலங்கை'],
    ['BD', 'te', 'బంగ్లాదేశ్'],
    ['GB', 'hi', 'ब्रिटेन'],
    ['NP', 'en', 'Nepal'],
    ['NP', 'fr', 'Nepal'],
    ['FR', 'kn', undefined],
    ['constructor', 'en', undefined],
  ])('%s in %s is %j from the app’s own table', (code, language, name) => {
    // A fresh module, so no names made by the runtime before are kept.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./place-names')>('./place-names');
      expect(fresh.countryName(code, language)).toBe(name);
    });
  });

  it('still drops India and names a neighbour', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./place-names')>('./place-names');
      expect(fresh.placeName('Mysuru, IN', 'kn')).toBe('Mysuru');
      expect(fresh.placeName('Jaffna, LK', 'ta')).toBe('Jaffna, இலங்கை');
    });
  });
});

it('names a country in the language the runtime has', () => {
  // The expected name is asked of the runtime because its wording can differ with the locale data
  // installed.
  expect(countryName('US', 'kn')).toBe(new Intl.DisplayNames(['kn'], { type: 'region' }).of('US'));
});
