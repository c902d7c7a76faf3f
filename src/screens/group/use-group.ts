import { useCallback, useEffect, useRef, useState } from 'react';

import type { Clock } from '@/lib/clock';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import { GROUP_STORAGE_KEY, loadGroup, saveGroup, type Group } from '@/store/group';
import { useStoreHandle } from '@/store/store-provider';

async function nothingStored(storage: KeyValueStorage): Promise<boolean> {
  try {
    return (await storage.getItem(GROUP_STORAGE_KEY)) === null;
  } catch {
    // Unreadable is not the same as empty: something may be stored there.
    return false;
  }
}

/**
 * The stored group; one made fresh is saved at once, so its invite code stays
 * the same on the next visit and a code already sent keeps working.
 */
export async function loadGroupKeepingCode(storage: KeyValueStorage, clock: Clock): Promise<Group> {
  const fresh = await nothingStored(storage);
  const group = await loadGroup(storage, clock);
  if (fresh) void saveGroup(group, storage);
  return group;
}

export interface GroupState {
  /** Null until loaded. */
  group: Group | null;
  /** Changes the screen's copy, shows it at once and saves it without waiting; null before the load. */
  update(change: (group: Group) => Group): Group | null;
}

/** The group profile, loaded once when the screen first shows and kept for as long as it lives. */
export function useGroup(): GroupState {
  const { services } = useStoreHandle();
  const { storage, clock } = services;
  const [group, setGroup] = useState<Group | null>(null);
  // Handlers that run one after another before a redraw each see the last change.
  const latest = useRef<Group | null>(null);

  useEffect(() => {
    let alive = true;
    void loadGroupKeepingCode(storage, clock).then((loaded) => {
      if (!alive) return;
      latest.current = loaded;
      setGroup(loaded);
    });
    return () => {
      alive = false;
    };
  }, [storage, clock]);

  const update = useCallback(
    (change: (group: Group) => Group) => {
      const current = latest.current;
      if (!current) return null;
      const next = change(current);
      latest.current = next;
      setGroup(next);
      void saveGroup(next, storage);
      return next;
    },
    [storage],
  );

  return { group, update };
}
