/*
 * Runs long random sequences of changes while storage completes writes out of order, then checks
 * that the stored keys hold the latest value of their slices. One seeded source supplies the
 * choice of operation, its arguments, the clock's random numbers and the delays. Writes are
 * flushed before the comparisons, and a second Store is then loaded from the same storage to see
 * the same book.
 */
import { jsonInForm, type JsonForm } from '@/lib/ascii-json';
import { createMemoryServices, createMemoryStorage } from '@/platform/fakes';

import { createStore } from './store';
import type { Crop } from './types';

/** Park–Miller: small, seeded, good enough to pick operations. */
function seeded(seed: number) {
  // A zero state would stay zero forever, but a seed from 1 to 2147483646 never reaches it. Seed 1
  // moves to 16807 first, so next() returns about 0.0000078. The products stay below 2^53, so the
  // arithmetic is exact.
  let state = seed;
  const next = () => (state = (state * 16807) % 2147483647) / 2147483647;
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    // Gives undefined for an empty list, and several operations read an id off the result at once,
    // so those lists must have entries.
    pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)],
  };
}

describe('write-back under stress', () => {
  // The ascii form is the browser's: the same JSON values with every character past ASCII escaped.
  const runs: Array<[number, JsonForm]> = [
    [1, 'as-is'],
    [7, 'as-is'],
    [42, 'as-is'],
    [7, 'ascii'],
    [42, 'ascii'],
  ];
  it.each(runs)(
    'leaves every stored key equal to its slice after shuffled writes (seed %d, %s form)',
    async (seed, form) => {
      const rand = seeded(seed);
      const storage = createMemoryStorage({}, { jsonForm: form });
      // Builds the expected text in the run's own form, so the checks below compare exact text,
      // escapes included.
      const json = (value: unknown) => jsonInForm(JSON.stringify(value), form);
      let time = Date.UTC(2026, 4, 1);
      // Moves on 7 ms at each reading, so no two readings give the same time.
      const clock = { now: () => (time += 7), random: rand.next };
      const store = createStore(createMemoryServices({ storage, clock }));
      await store.load();
      // Completions now arrive in a shuffled order, several writes of a key in flight at once.
      storage.faults.delay(() => rand.int(6));

      // ' seeds ' differs from 'Seeds' in case and spaces, and the last two lie outside ASCII,
      // where the two JSON forms differ.
      const tags = ['Seeds', ' seeds ', 'Bore', 'Pond', 'बीज', 'ಗೊಬ್ಬರ'];
      const s = () => store.getSnapshot();
      // Kept as functions so that each draws its arguments when it runs, from the book as it
      // stands then: an entry already deleted is not picked again.
      const operations: Array<() => void> = [
        () =>
          s().addRecord({
            item: rand.pick([`Item ${rand.int(50)}`, `खाद ₹${rand.int(50)}`]),
            amount: rand.int(5000),
            shared: false,
            details: null,
            comments: null,
            tag1: rand.pick(tags),
            tag2: null,
          }),
        () =>
          s().updateRecord(rand.pick(s().allRecords).id, {
            amount: rand.int(9000),
            comments: `c${rand.int(9)}`,
          }),
        () => s().deleteRecord(rand.pick(s().allRecords).id),
        () => s().addCustomTag(rand.pick(['tag1', 'tag2'] as const), rand.pick(tags)),
        () => s().removeCustomTag(rand.pick(['tag1', 'tag2'] as const), rand.pick(tags).trim()),
        () => s().addPlot(`Plot ${rand.int(5)}`, rand.pick([null, ' 1 acre '])),
        () => s().deletePlot(rand.pick(s().plots).id),
        () => s().updatePlot(rand.pick(s().plots).id, { size: rand.pick(['2 acres', '', null]) }),
        () => s().setFarmName(rand.pick(['Hosahalli', '  ', 'Koppal farm', 'ಹೊಸಹಳ್ಳಿ'])),
        () => s().setFarmLocation(rand.pick(['Koppal', ' ', 'Gadag'])),
        () =>
          s().addCrop({
            id: `crop-${rand.int(8)}`,
            name: 'Pomegranate',
            startDate: '2026-07-10',
            icon: '🍎',
            iconUrl: null,
            stages: [],
            createdAt: 'x',
          } as Crop),
        () =>
          s().updateCrop(`crop-${rand.int(8)}`, {
            name: rand.pick([`Crop ${rand.int(9)}`, `தக்காளி ${rand.int(9)}`]),
          }),
        () => s().deleteCrop(`crop-${rand.int(8)}`),
        () => s().setAiProvider(rand.pick(['groq', 'ollama'] as const)),
        () =>
          s().setWeatherData(
            rand.next() < 0.5 ? null : ({ location: 'Koppal', temperature: rand.int(40) } as never),
          ),
        () => (rand.next() < 0.2 ? s().discardLocalChanges() : undefined),
      ];
      for (let i = 0; i < 400; i++) {
        rand.pick(operations)();
        // Now and then let some completions land between changes.
        if (rand.next() < 0.1) await new Promise((resolve) => setTimeout(resolve, rand.int(4)));
      }
      // Until this resolves a slice may be ahead of its key, and the comparisons could fail by
      // timing alone.
      await store.flushWrites();

      const slices = store.slices();
      const contents = storage.contents();
      // Parsing ignores key order and escaping; the next check compares the text itself.
      expect(JSON.parse(contents['greenledger/local-changes-v3'])).toEqual(slices.localChanges);
      expect(contents['greenledger/local-changes-v3']).toBe(json(slices.localChanges));
      expect(contents['greenledger/custom-tags']).toBe(json(slices.customTags));
      expect(contents['fieldory/crop-data-v1']).toBe(json({ crops: slices.crops }));
      expect(contents['fieldory/farm-v1']).toBe(json(slices.farm));
      // A bare word is stored as it is in either form.
      expect(contents['fieldory/ai-provider']).toBe(slices.aiProvider);
      // Null weather must leave no key at all, not the text null.
      expect(contents['fieldory/weather-v1']).toBe(
        slices.weatherData === null ? undefined : json(slices.weatherData),
      );
      if (form === 'ascii') {
        for (const text of Object.values(contents)) expect(text).toMatch(/^[\x00-\x7f]*$/);
      }
      // And a new Store started on that storage sees the same book.
      const reopened = createStore(createMemoryServices({ storage }));
      await reopened.load();
      // allRecords is derived from the overlay, so this also covers the way back from stored text
      // to the list shown.
      expect(reopened.getSnapshot().allRecords).toEqual(s().allRecords);
      expect(reopened.getSnapshot().crops).toEqual(s().crops);
      expect(reopened.getSnapshot().customTags).toEqual(s().customTags);
      expect(reopened.getSnapshot().farm).toEqual(s().farm);
    },
  );
});
