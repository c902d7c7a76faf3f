/*
 * Checks the full wipe on a phone that has been used: `usedPhone` puts something into many slices,
 * the storage and the receipts folder, and each test then calls `deleteAllData` and looks at what
 * is left. The later tests make single steps fail, since the wipe must still resolve and carry on
 * with the remaining steps.
 */
import { NOTIFICATION_HISTORY_KEY } from '@/guidance/notification-history';
import { LANGUAGE_STORAGE_KEY } from '@/i18n/translate';

import { GROUP_STORAGE_KEY } from './group';
import { disposeDevices, settle, startDevice } from './transfer.test-kit';

afterEach(disposeDevices);

const RECEIPTS = 'file:///data/app/files/receipts/';

const history = JSON.stringify([
  {
    id: 'n1',
    systemId: 'n1',
    title: 'Rain',
    body: '',
    type: 'weather',
    location: null,
    mode: null,
    receivedAt: '2026-05-01T00:00:00.000Z',
    read: false,
  },
]);

async function usedPhone(language?: string) {
  // These texts are in storage before the Store starts. The language key is left out entirely when
  // no language is given, which is a different case from an empty choice.
  const device = await startDevice({
    [NOTIFICATION_HISTORY_KEY]: history,
    [GROUP_STORAGE_KEY]: '{"name":"G"}',
    'fieldory/location': 'Mandya',
    ...(language ? { [LANGUAGE_STORAGE_KEY]: language } : {}),
  });
  const s = device.store.getSnapshot();
  device.files.putFile(`${RECEIPTS}receipt-1.jpg`, 'jpeg');
  s.addRecord({
    item: 'Seeds',
    amount: 1,
    shared: false,
    details: null,
    comments: null,
    tag1: null,
    tag2: null,
    receiptUri: `${RECEIPTS}receipt-1.jpg`,
  });
  s.deleteRecord('r01');
  s.addCustomTag('tag1', 'Mine');
  s.addPlot('North', null);
  s.setAiProvider('ollama');
  // `as never` lets this partial object past the type check; the tests need just a value that is
  // not null.
  s.setWeatherData({ location: 'Mandya', temperature: 30 } as never);
  s.setSelectedNotificationId('n1');
  await settle(device);
  return device;
}

describe('deleteAllData', () => {
  it('leaves only the language choice stored, the receipts folder gone and the Store at its start values', async () => {
    const device = await usedPhone('kn');
    // Shows that the stored history was loaded, so the zero expected after the wipe means
    // something.
    expect(device.store.getSnapshot().unreadCount).toBe(1);

    await device.store.getSnapshot().deleteAllData();
    // Gives a late write the chance to show up, which the exact comparison of the storage below
    // would then catch.
    await settle(device);

    expect(device.storage.contents()).toEqual({ [LANGUAGE_STORAGE_KEY]: 'kn' });
    expect(device.files.directories()).not.toContain(RECEIPTS);
    expect(device.files.files()).toEqual({});
    expect(device.service.cancelCount()).toBeGreaterThanOrEqual(2); // at start and now

    const store = device.store.getSnapshot();
    expect(device.store.isLoaded()).toBe(true);
    // With no changes stored, 27 records are still there: the Store starts with them and does not
    // read them from storage.
    expect(store.allRecords).toHaveLength(27);
    expect(store.crops).toEqual([]);
    expect(store.customTags).toEqual({ tag1: [], tag2: [] });
    expect(store.farm).toMatchObject({
      name: 'My Farm',
      location: '',
      plots: [{ id: 'plot-default', name: 'Full' }],
    });
    expect(store.farm.plots).toHaveLength(1);
    expect(store.aiProvider).toBe('groq');
    expect(store.weatherData).toBeNull();
    expect(store.notifications).toEqual([]);
    expect(store.unreadCount).toBe(0);
    expect(store.selectedNotificationId).toBeNull();
  });

  it('stores nothing at all when no language was chosen', async () => {
    const device = await usedPhone();
    await device.store.getSnapshot().deleteAllData();
    await settle(device);
    expect(device.storage.contents()).toEqual({});
  });

  it('goes through every step whatever fails, and never fails itself', async () => {
    const device = await usedPhone('hi');
    device.service.faults.fail();
    // Fails the read of this one key. The storage can still be cleared, so the choice 'hi' is lost
    // with the rest.
    device.storage.faults.fail({ method: 'getItem', target: LANGUAGE_STORAGE_KEY });
    device.files.faults.fail({ method: 'deleteDirectory' });
    await expect(device.store.getSnapshot().deleteAllData()).resolves.toBeUndefined();
    await settle(device);
    // The language could not be read, so it is not written back.
    expect(device.storage.contents()).toEqual({});
    expect(device.store.getSnapshot().allRecords).toHaveLength(27);
  });

  it('still removes the receipts when a screen fails while the Store is reset', async () => {
    const device = await usedPhone();
    // Subscribed after the setup has settled, so the throw meets the redraws of the wipe and not
    // those of `usedPhone`.
    device.store.subscribe(() => {
      throw new Error('screen failed');
    });
    await expect(device.store.getSnapshot().deleteAllData()).resolves.toBeUndefined();
    expect(device.files.files()).toEqual({});
  });

  it('resets the Store even when the storage cannot be cleared', async () => {
    const device = await usedPhone('ta');
    device.storage.faults.fail({ method: 'clear' });
    await device.store.getSnapshot().deleteAllData();
    // The record added in `usedPhone` is gone from memory; what the storage still holds is not
    // checked here.
    expect(device.store.getSnapshot().userCount).toBe(0);
    expect(device.files.files()).toEqual({});
  });
});
