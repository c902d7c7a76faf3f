/*
 * Checks when the slice core tells its listeners about changes made in a batch. A core is built
 * over in-memory storage with just the farm and settings parts, loaded, and then given one
 * listener that records the farm's name at each publish. The length of that record is the number
 * of publishes, and its content shows what the listeners could read at that moment.
 */
import { DEFAULT_DAILY_ADVICE } from '@/guidance/daily-advice-plan';
import { createMemoryClock, createMemoryStorage } from '@/platform/fakes';

import { emptyBackup } from './backup-members';
import { createFarmPart, farmSlices } from './farm-members';
import { createSettingsPart, settingsSlices } from './settings-members';
import { createSliceCore, type SliceAccess } from './store-core';
import type { AllSlices } from './store-slices';

/**
 * The slices spelled out here have an initial value and no storage key, so the hold on writes
 * during the load does not cover them.
 */
const SLICES = {
  ...farmSlices,
  ...settingsSlices,
  localChanges: { initial: () => ({ edits: {}, added: [], deletedIds: [] }) },
  customTags: { initial: () => ({ tag1: [], tag2: [] }) },
  crops: { initial: () => [] },
  income: { initial: () => ({ entries: [], harvests: [] }) },
  weatherData: { initial: () => null },
  notifications: { initial: () => [] },
  selectedNotificationId: { initial: () => null },
  backup: { initial: emptyBackup },
  dailyAdvice: { initial: () => DEFAULT_DAILY_ADVICE },
  bookStart: { initial: () => 'kept' },
  lastRemoval: { initial: () => null },
  groupBook: { initial: () => ({ conflicts: [] }) },
  entryAuthors: { initial: () => ({}) },
} satisfies AllSlices;

/** The slice machinery under two parts, without the rest of the Store. */
async function probed() {
  // The parts need the core's access and the core's view needs the parts. Assigning them late
  // works because createSliceCore keeps the view callback without calling it; a snapshot taken
  // before the assignment would fail.
  let parts!: {
    farm: ReturnType<typeof createFarmPart>;
    settings: ReturnType<typeof createSettingsPart>;
  };
  const core = createSliceCore(createMemoryStorage(), createMemoryClock(), SLICES, (slices) => ({
    ...parts.farm.view(slices),
    ...parts.settings.view(slices),
  }));
  parts = { farm: createFarmPart(core.access), settings: createSettingsPart(core.access) };
  await core.load([parts.farm, parts.settings]);
  const seen: string[] = [];
  // Subscribed after the load, so the load's own publish is not in the record.
  core.subscribe(() => seen.push(core.getSnapshot().farm.name));
  return {
    store: core,
    ctx: (): SliceAccess & { snapshot: typeof core.getSnapshot } => ({
      ...core.access,
      snapshot: core.getSnapshot,
    }),
    seen,
  };
}

describe('store core', () => {
  it.each([
    ['a plain batch', false],
    ['a batch that reads the current value at its end', true],
  ])('publishes once after %s', async (_name, readAtEnd) => {
    const { store, ctx, seen } = await probed();
    ctx().batch(() => {
      ctx().set('aiProvider', 'ollama');
      ctx().set('farm', { ...ctx().get('farm'), name: 'Hosahalli' });
      // This read rebuilds the snapshot and clears the dirty flag. The separate unpublished flag
      // must stay set, or the listener would hear nothing when the batch ends.
      if (readAtEnd) expect(ctx().snapshot().farm.name).toBe('Hosahalli');
    });
    expect(seen).toEqual(['Hosahalli']);
    expect(store.getSnapshot().aiProvider).toBe('ollama');
  });

  it('publishes what a failing batch changed before it failed', async () => {
    const { store, ctx, seen } = await probed();
    expect(() =>
      ctx().batch(() => {
        // The batch has no rollback: its finally block publishes this change and the error then
        // goes on to the caller.
        ctx().set('farm', { ...ctx().get('farm'), name: 'Hosahalli' });
        throw new Error('bad entry');
      }),
    ).toThrow('bad entry');
    expect(seen).toEqual(['Hosahalli']);
    expect(store.getSnapshot().farm.name).toBe('Hosahalli');
  });
});
