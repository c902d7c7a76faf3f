import { isObjectLike } from '@/lib/plain-values';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import type { SecureStore } from '@/platform/secure-store-types';

import { GROUP_ID_FORM, parseServerAddress } from './protocol';

/**
 * This phone's place in a group book: which server, which group, who it is there.
 * The token that proves it sits in the secure store; the rest is plain.
 */
export interface GroupLink {
  server: string;
  groupId: string;
  memberId: string;
  role: 'owner' | 'member';
  groupName: string;
  /**
   * What a joining phone chose for the book it had: merged into the group's, or
   * kept apart (saved aside, and the group's book shown instead). The owner's is 'merge'.
   */
  bookChoice: BookChoice;
  token: string;
}

export type BookChoice = 'merge' | 'apart';

export const GROUP_LINK_KEY = 'fieldory/group-link-v1';
export const GROUP_TOKEN_KEY = 'fieldory.group-token';

function linkFrom(value: unknown): Omit<GroupLink, 'token'> | null {
  if (!isObjectLike(value)) return null;
  const server = typeof value.server === 'string' ? parseServerAddress(value.server) : null;
  if (
    !server ||
    typeof value.groupId !== 'string' ||
    !GROUP_ID_FORM.test(value.groupId) ||
    typeof value.memberId !== 'string' ||
    (value.role !== 'owner' && value.role !== 'member')
  ) {
    return null;
  }
  return {
    server,
    groupId: value.groupId,
    memberId: value.memberId,
    role: value.role,
    groupName: typeof value.groupName === 'string' ? value.groupName : '',
    bookChoice: value.bookChoice === 'apart' ? 'apart' : 'merge',
  };
}

/** The stored link, or null when there is none or its token is gone; a failed read is null too. */
export async function loadGroupLink(
  storage: KeyValueStorage,
  secureStore: SecureStore,
): Promise<GroupLink | null> {
  try {
    const text = await storage.getItem(GROUP_LINK_KEY);
    const link = text === null ? null : linkFrom(JSON.parse(text));
    if (!link) return null;
    const token = await secureStore.getItem(GROUP_TOKEN_KEY);
    return token ? { ...link, token } : null;
  } catch {
    return null;
  }
}

/** The token first: a link without its token is no link, the other way round it would be a lost one. */
export async function saveGroupLink(
  link: GroupLink,
  storage: KeyValueStorage,
  secureStore: SecureStore,
): Promise<void> {
  const { token, ...plain } = link;
  await secureStore.setItem(GROUP_TOKEN_KEY, token);
  await storage.setItem(GROUP_LINK_KEY, JSON.stringify(plain));
}

export async function clearGroupLink(storage: KeyValueStorage, secureStore: SecureStore) {
  await storage.removeItem(GROUP_LINK_KEY);
  await secureStore.removeItem(GROUP_TOKEN_KEY);
}

/** The address the group's owner typed on this phone, kept beside the link. */
export const TYPED_SERVER_KEY = 'fieldory/group-server-v1';

export async function loadTypedServer(storage: KeyValueStorage): Promise<string> {
  try {
    return (await storage.getItem(TYPED_SERVER_KEY)) ?? '';
  } catch {
    return '';
  }
}

export function saveTypedServer(storage: KeyValueStorage, address: string): Promise<void> {
  return address === ''
    ? storage.removeItem(TYPED_SERVER_KEY)
    : storage.setItem(TYPED_SERVER_KEY, address);
}

/**
 * The last offset measured to the server, so that changes made offline before the next
 * connect are stamped with the corrected time too (a fast phone's would otherwise be dropped).
 */
export const CLOCK_OFFSET_KEY = 'fieldory/sync-clock-offset-v1';

export async function loadClockOffset(storage: KeyValueStorage): Promise<number> {
  try {
    const value = Number(await storage.getItem(CLOCK_OFFSET_KEY));
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

export function saveClockOffset(storage: KeyValueStorage, offsetMs: number): Promise<void> {
  return storage.setItem(CLOCK_OFFSET_KEY, String(Math.round(offsetMs))).catch(() => undefined);
}
