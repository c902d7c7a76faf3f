import { keyValueStorage, type KeyValueStorage } from '@/platform/key-value-storage';
import { systemClock, type Clock } from '@/lib/clock';
import { isObjectLike } from '@/lib/plain-values';

export const GROUP_STORAGE_KEY = 'fieldory/group-v1';
export const DEFAULT_GROUP_NAME = 'My Farming Group';
export const INVITE_CODE_PREFIX = 'FIEL-';
/** Capital letters without I and O, and the digits 2 to 9: nothing that reads as another character. */
export const INVITE_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const INVITE_CODE_LENGTH = 6;

export interface GroupMember {
  id: string;
  name: string;
  email: string;
  joinedAt: string;
}

export interface Group {
  name: string;
  inviteCode: string;
  members: GroupMember[];
  shareData: boolean;
}

export function generateInviteCode(clock: Clock = systemClock): string {
  let code = '';
  for (let i = 0; i < INVITE_CODE_LENGTH; i += 1) {
    code += INVITE_CODE_ALPHABET[Math.floor(clock.random() * INVITE_CODE_ALPHABET.length)];
  }
  return INVITE_CODE_PREFIX + code;
}

export function createDefaultGroup(clock: Clock = systemClock): Group {
  return {
    name: DEFAULT_GROUP_NAME,
    inviteCode: generateInviteCode(clock),
    members: [],
    shareData: true,
  };
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function normalizeMember(entry: Record<string, unknown>, clock: Clock): GroupMember {
  const email = entry.email as string;
  const trimmedName = (entry.name as string).trim();
  return {
    ...entry,
    id: entry.id as string,
    name: trimmedName || email.split('@')[0],
    email: email.trim().toLowerCase(),
    joinedAt:
      typeof entry.joinedAt === 'string' ? entry.joinedAt : new Date(clock.now()).toISOString(),
  };
}

/** A valid Group from any value; see the group screen for how members are made. */
export function normalizeGroup(value: unknown, clock: Clock = systemClock): Group {
  if (!isObjectLike(value)) return createDefaultGroup(clock);
  const members = Array.isArray(value.members)
    ? value.members
        .filter(
          (entry): entry is Record<string, unknown> =>
            isObjectLike(entry) &&
            typeof entry.id === 'string' &&
            typeof entry.name === 'string' &&
            typeof entry.email === 'string',
        )
        .map((entry) => normalizeMember(entry, clock))
    : [];
  return {
    name: isFilledText(value.name) ? value.name.trim() : DEFAULT_GROUP_NAME,
    inviteCode: isFilledText(value.inviteCode)
      ? value.inviteCode.trim().toUpperCase()
      : generateInviteCode(clock),
    members,
    shareData: value.shareData !== false,
  };
}

/** The stored group, normalised (not written back); a fresh default group when none can be read. */
export async function loadGroup(
  storage: KeyValueStorage = keyValueStorage,
  clock: Clock = systemClock,
): Promise<Group> {
  try {
    const text = await storage.getItem(GROUP_STORAGE_KEY);
    return normalizeGroup(text === null ? undefined : JSON.parse(text), clock);
  } catch {
    return createDefaultGroup(clock);
  }
}

/** Stores the group; a failed write leaves the old text and is not reported. */
export async function saveGroup(
  group: Group,
  storage: KeyValueStorage = keyValueStorage,
): Promise<void> {
  try {
    await storage.setItem(GROUP_STORAGE_KEY, JSON.stringify(group));
  } catch {
    // The screen keeps the new group in memory; the next save tries again.
  }
}
