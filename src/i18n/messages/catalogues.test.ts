/*
 * Runs createCatalogues against small sources to pin down when it fetches, what it remembers and
 * how it fails. English is given as a ready dictionary and the other four share one loader, so
 * each test decides how a fetch behaves. The toBe checks compare identity: the loader's own object
 * must come back.
 */
import { MESSAGES } from './all-messages';
import { createCatalogues, type CatalogueSource } from './catalogues';
import type { Messages } from './types';

function sourceWith(loader: () => Promise<Messages>): CatalogueSource {
  return { en: MESSAGES.en, hi: loader, kn: loader, ta: loader, te: loader };
}

describe('createCatalogues', () => {
  it('has the given dictionaries at once and fetches nothing before it is asked', () => {
    const loader = jest.fn(() => Promise.resolve(MESSAGES.hi));
    const catalogues = createCatalogues(sourceWith(loader));
    expect(catalogues.loaded('en')).toBe(MESSAGES.en);
    expect(catalogues.loaded('hi')).toBeUndefined();
    expect(loader).not.toHaveBeenCalled();
  });

  it('fetches a language once, however many ask at the same time', async () => {
    const loader = jest.fn(() => Promise.resolve(MESSAGES.hi));
    const catalogues = createCatalogues(sourceWith(loader));
    // The second call starts before the first fetch settles, so it must join the pending promise.
    const [first, second] = await Promise.all([catalogues.load('hi'), catalogues.load('hi')]);
    expect(first).toBe(MESSAGES.hi);
    expect(second).toBe(MESSAGES.hi);
    expect(catalogues.loaded('hi')).toBe(MESSAGES.hi);
    // By now the dictionary is stored, so this call must not reach the loader.
    await catalogues.load('hi');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next call', async () => {
    const loader = jest
      .fn<Promise<Messages>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(MESSAGES.ta);
    const catalogues = createCatalogues(sourceWith(loader));
    await expect(catalogues.load('ta')).rejects.toThrow('offline');
    expect(catalogues.loaded('ta')).toBeUndefined();
    await expect(catalogues.load('ta')).resolves.toBe(MESSAGES.ta);
    // Two calls show that the failed promise was dropped and not handed out again.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('turns a loader that throws at once into a rejection', async () => {
    const catalogues = createCatalogues(
      sourceWith(() => {
        throw new Error('no chunk');
      }),
    );
    await expect(catalogues.load('kn')).rejects.toThrow('no chunk');
  });

  it('rejects a code it has no catalogue for, prototype names included', async () => {
    const catalogues = createCatalogues(sourceWith(() => Promise.resolve(MESSAGES.hi)));
    for (const code of ['fr', 'constructor']) {
      // Every object inherits 'constructor', so a plain lookup in the source would find a function
      // and run it as a loader.
      expect(catalogues.loaded(code as 'en')).toBeUndefined();
      await expect(catalogues.load(code as 'en')).rejects.toThrow(code);
    }
  });
});
