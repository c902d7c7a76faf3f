/*
 * Runs the request for lasting storage against a table of made-up browsers, each row pairing a
 * manager with whether its persist() should be reached.
 */
import { askForPersistentStorage, type PersistenceManager } from './persistent-storage';

type Persist = () => Promise<boolean>;

describe('askForPersistentStorage', () => {
  // A function, so the rejected promise exists only once a case calls it; one made up front could
  // count as an unhandled rejection.
  const refused = () => Promise.reject(new Error('refused'));
  // Each browser is made around the persist() the test watches.
  const browsers: Array<[string, boolean, (persist: Persist) => PersistenceManager | undefined]> = [
    ['no storage manager', false, () => undefined],
    ['a manager without persist()', false, () => ({ persisted: async () => false })],
    ['storage already persistent', false, (persist) => ({ persisted: async () => true, persist })],
    ['storage not yet persistent', true, (persist) => ({ persisted: async () => false, persist })],
    ['no persisted() to look first', true, (persist) => ({ persist })],
    ['persisted() failing', false, (persist) => ({ persisted: refused, persist })],
    [
      'persist() refusing',
      true,
      (persist) => ({ persisted: async () => false, persist: () => persist().then(refused) }),
    ],
  ];

  it.each(browsers)('with %s: asks %s, never fails', async (_, asks, make) => {
    // Made anew for each row, so call counts don't carry over.
    const persist = jest.fn(async () => true);
    await expect(askForPersistentStorage(make(persist))).resolves.toBeUndefined();
    // A failing persisted() jumps to the catch before persist(), giving 0; a refusing persist()
    // runs the mock first and then rejects, giving 1.
    expect(persist).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
