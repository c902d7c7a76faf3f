import { createMemoryServices } from '@/platform/fakes';

import { assembleStore, createStore, type StoreViews } from './store';

describe('the assembled Store', () => {
  it('is a working Store over the in-memory services', async () => {
    const services = createMemoryServices();
    const store = createStore(services);
    await store.load();
    const record = store.getSnapshot().addRecord({
      item: 'Seed',
      amount: 400,
      shared: false,
      details: null,
      comments: null,
      tag1: null,
      tag2: null,
    })!;
    await store.flushWrites();
    expect(store.getSnapshot().getRecord(record.id)?.item).toBe('Seed');
    expect(JSON.parse(services.storage.contents()['greenledger/local-changes-v3'])).toEqual(
      store.slices().localChanges,
    );
    store.dispose();
  });

  it('does not compile when a part or one of its members is missing', () => {
    // Only the compiler's verdict matters here; nothing is run.
    const check = (views: StoreViews) => {
      const { transfer: _left, ...withoutTransfer } = views;
      // @ts-expect-error a Store without the transfer part is no Store
      assembleStore(withoutTransfer);
      const { deleteCrop: _gone, ...cropsWithoutDelete } = views.crops;
      // @ts-expect-error a crop part without deleteCrop is no crop part
      assembleStore({ ...views, crops: cropsWithoutDelete });
    };
    expect(typeof check).toBe('function');
  });
});
