import { createMemoryStorage } from '@/platform/fakes';

import { coreStoreModules } from './core-store-modules';
import { createStore, type StoreContext } from './store-core';

async function probed() {
  let ctx!: StoreContext;
  const probe = { name: 'probe', setup: (c: StoreContext) => ((ctx = c), {}) };
  const store = createStore({ storage: createMemoryStorage() }, [...coreStoreModules, probe]);
  await store.load();
  const seen: string[] = [];
  store.subscribe(() => seen.push(store.getSnapshot().farm.name));
  return { store, ctx: () => ctx, seen };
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
      if (readAtEnd) expect(ctx().snapshot().farm.name).toBe('Hosahalli');
    });
    expect(seen).toEqual(['Hosahalli']);
    expect(store.getSnapshot().aiProvider).toBe('ollama');
  });

  it('publishes what a failing batch changed before it failed', async () => {
    const { store, ctx, seen } = await probed();
    expect(() =>
      ctx().batch(() => {
        ctx().set('farm', { ...ctx().get('farm'), name: 'Hosahalli' });
        throw new Error('bad entry');
      }),
    ).toThrow('bad entry');
    expect(seen).toEqual(['Hosahalli']);
    expect(store.getSnapshot().farm.name).toBe('Hosahalli');
  });
});
