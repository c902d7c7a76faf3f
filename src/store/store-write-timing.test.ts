/*
 * Checks when changes reach storage: a change shows in the snapshot at once, while its write waits
 * until the frame is drawn. A manual timing plays the frames, with paint() for the drawing and
 * leave() for the page going away, so a case decides when waiting writes are released. Storage
 * calls are counted to tell one write from several, and the stored text is read to see what
 * landed.
 */
import {
  createManualWriteTiming,
  createMemoryServices,
  createMemoryStorage,
} from '@/platform/fakes';

import { LOCAL_CHANGES_KEY } from './record-members';
import { createStore } from './store';

const entry = (item: string) => ({
  item,
  amount: 450,
  shared: false,
  details: null,
  comments: null,
  tag1: 'Seeds',
  tag2: null,
});

async function openStore() {
  const storage = createMemoryStorage();
  const timing = createManualWriteTiming();
  const store = createStore(createMemoryServices({ storage, writeTiming: timing }));
  await store.load();
  // What the start writes (a new book's categories) is drawn and written before the test begins.
  for (let i = 0; i < 5; i += 1) {
    timing.paint();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await store.whenQuiet();
  // Counts calls issued, landed or not. Cases compare with a count taken beforehand, since the
  // start may have written the key too.
  const overlayWrites = () =>
    storage.faults.calls.filter(
      (call) => call.method === 'setItem' && call.args[0] === LOCAL_CHANGES_KEY,
    ).length;
  // An absent key means no overlay has been written yet, which reads as no added entries.
  const storedItems = () => {
    const text = storage.contents()[LOCAL_CHANGES_KEY];
    return text
      ? (JSON.parse(text) as { added: Array<{ item: string }> }).added.map((r) => r.item)
      : [];
  };
  return { storage, timing, store, overlayWrites, storedItems };
}

describe('changes written after their frame', () => {
  it('shows a change at once and hands it to storage only once its frame is drawn', async () => {
    const { timing, store, overlayWrites, storedItems } = await openStore();
    const before = overlayWrites();
    store.getSnapshot().addRecord(entry('Neem cake'));
    expect(store.getSnapshot().allRecords.at(-1)?.item).toBe('Neem cake');
    expect(store.getSnapshot().unsavedSlices).toContain('localChanges');
    expect(overlayWrites()).toBe(before);
    timing.paint();
    // Must come after paint(): flushWrites waits for the frame, so awaiting it first would never
    // finish.
    await store.flushWrites();
    expect(overlayWrites()).toBe(before + 1);
    expect(storedItems()).toContain('Neem cake');
    expect(store.getSnapshot().unsavedSlices).toEqual([]);
  });

  it('writes the changes of one frame once, with the last of them', async () => {
    const { timing, store, overlayWrites, storedItems } = await openStore();
    const before = overlayWrites();
    store.getSnapshot().addRecord(entry('Urea'));
    store.getSnapshot().addRecord(entry('Potash'));
    timing.paint();
    await store.flushWrites();
    // Two adds but one write, holding the overlay as it stood after the second.
    expect(overlayWrites()).toBe(before + 1);
    expect(storedItems().slice(-2)).toEqual(['Urea', 'Potash']);
  });

  it.each([
    ['the page is hidden or closed', (t: ReturnType<typeof createManualWriteTiming>) => t.leave()],
    ['the Store goes (a sign-out)', (_t: unknown, store: { dispose(): void }) => store.dispose()],
  ])('writes what waits for a frame at once when %s', async (_when, leave) => {
    const { timing, store, storedItems } = await openStore();
    store.getSnapshot().addRecord(entry('Drip pipe'));
    leave(timing, store);
    // Nothing is left waiting for a frame, so the write seen below does not depend on a later
    // paint.
    expect(timing.waiting()).toBe(0);
    // The write was issued: it lands without any frame being drawn.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storedItems()).toContain('Drip pipe');
  });

  it('waits for the frame before saying every change has landed', async () => {
    const { timing, store, storedItems } = await openStore();
    store.getSnapshot().addRecord(entry('Mulch sheet'));
    let landed = false;
    // Not awaited yet, as it can settle only after the paint below.
    const flushed = store.flushWrites().then(() => (landed = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(landed).toBe(false);
    timing.paint();
    await flushed;
    expect(storedItems()).toContain('Mulch sheet');
  });

  it('forgets what waits for a frame when the book is wiped', async () => {
    const { timing, store, storedItems } = await openStore();
    store.getSnapshot().addRecord(entry('Sprayer'));
    await store.getSnapshot().deleteAllData();
    // Draws the frame after the wipe: a write still waiting from before it would put Sprayer back
    // into storage here.
    timing.paint();
    await store.whenQuiet();
    expect(storedItems()).not.toContain('Sprayer');
  });
});
