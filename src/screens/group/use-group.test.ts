/*
 * Checks when loading a group writes to storage: one made because nothing was stored is saved,
 * while a stored or unreadable one is left alone.
 */
import { createMemoryClock, createMemoryStorage } from '@/platform/fakes';
import { GROUP_STORAGE_KEY } from '@/store/group';

import { loadGroupKeepingCode } from './use-group';

/**
 * Loading does not wait for its save, so one timer turn passes before storage is inspected.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the group for the screen', () => {
  it('saves a group made fresh, so its code is the one shown next time', async () => {
    const storage = createMemoryStorage();
    const group = await loadGroupKeepingCode(storage, createMemoryClock());
    await flush();
    expect(JSON.parse(storage.contents()[GROUP_STORAGE_KEY])).toEqual(group);
  });

  it('leaves a stored group as it is stored', async () => {
    const text = JSON.stringify({
      name: ' Growers ',
      inviteCode: 'fiel-abc234',
      members: [],
      shareData: false,
    });
    const storage = createMemoryStorage({ [GROUP_STORAGE_KEY]: text });
    const group = await loadGroupKeepingCode(storage, createMemoryClock());
    await flush();
    // Tidying happens in the loaded copy only: ' Growers ' becomes 'Growers' there, while the
    // stored text keeps its spaces.
    expect(group).toMatchObject({ name: 'Growers', inviteCode: 'FIEL-ABC234', shareData: false });
    expect(storage.contents()[GROUP_STORAGE_KEY]).toBe(text);
  });

  it('never writes over a group it could not read', async () => {
    const text = JSON.stringify({
      name: 'Growers',
      inviteCode: 'FIEL-ABC234',
      members: [],
      shareData: true,
    });
    const storage = createMemoryStorage({ [GROUP_STORAGE_KEY]: text });
    // The single failure hits the first read, the check for an empty key. That check then answers
    // false, so no save follows.
    storage.faults.fail({ method: 'getItem', times: 1 });
    await loadGroupKeepingCode(storage, createMemoryClock());
    await flush();
    expect(storage.contents()[GROUP_STORAGE_KEY]).toBe(text);
  });
});
