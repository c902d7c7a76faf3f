import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import { isJsonObject } from '@/lib/plain-values';

export const NOTIFICATION_HISTORY_KEY = 'fieldory/notifications-v1';
export const NOTIFICATION_HISTORY_LIMIT = 100;

/** Which day a weather advice is about. */
export type NotificationMode = 'today' | 'tomorrow';

/** One notification-history entry. */
export interface NotificationEntry {
  /** The service's identifier when known, else a made-up one. */
  id: string;
  /** The identifier the service gave the notification; null when it was not presented. */
  systemId: string | null;
  title: string;
  body: string;
  /** "weather-result" for the weather advice, else the payload's type or "notification". */
  type: string;
  location: string | null;
  mode: NotificationMode | null;
  /** ISO 8601 UTC with milliseconds. */
  receivedAt: string;
  read: boolean;
}

export interface NewNotificationEntry {
  title: string;
  body: string;
  type: string;
  location?: string | null;
  mode?: NotificationMode | null;
  systemId?: string | null;
}

export interface NotificationHistory {
  load(): Promise<NotificationEntry[]>;
  save(entry: NewNotificationEntry): Promise<NotificationEntry>;
  /** Saves inside the queue step and hands the entry over before the next operation starts. */
  saveThen(
    entry: NewNotificationEntry,
    recorded: (entry: NotificationEntry) => void,
  ): Promise<NotificationEntry>;
  markRead(id: string): Promise<NotificationEntry[]>;
  markAllRead(): Promise<NotificationEntry[]>;
  remove(id: string): Promise<NotificationEntry[]>;
  clear(): Promise<NotificationEntry[]>;
  /** Runs a task with no history operation overlapping it. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Forgets the last list held in memory, after the storage was wiped behind the history's back. */
  forget(): void;
}

export interface NotificationHistoryDeps {
  storage: KeyValueStorage;
  now: () => number;
  random: () => number;
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** The current milliseconds, "-" and six random base-36 characters. */
export function makeNotificationId(now: number, random: () => number): string {
  let suffix = '';
  for (let i = 0; i < 6; i += 1) suffix += BASE36[Math.min(35, Math.floor(random() * 36))];
  return `${now}-${suffix}`;
}

function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

/**
 * A kept element with its other fields made readable: screens take an entry's
 * fields as the types say, so a damaged body or flag must not reach them as is.
 */
function entryOf(item: Record<string, unknown> & { id: string; title: string }): NotificationEntry {
  return {
    id: item.id,
    systemId: textOr(item.systemId, null),
    title: item.title,
    body: textOr(item.body, ''),
    type: textOr(item.type, 'notification'),
    location: textOr(item.location, null),
    mode: item.mode === 'today' || item.mode === 'tomorrow' ? item.mode : null,
    receivedAt: textOr(item.receivedAt, ''),
    read: item.read === true,
  };
}

/** Stored elements without a text `id` and `title` are dropped; anything unreadable is the empty list. */
export function parseNotificationHistory(text: string | null): NotificationEntry[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter(
      (item): item is Record<string, unknown> & { id: string; title: string } =>
        isJsonObject(item) && typeof item.id === 'string' && typeof item.title === 'string',
    )
    .map(entryOf);
}

/** Runs tasks one after another, in the order they were asked for. */
function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function run<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(task);
    tail = result.then(noop, noop);
    return result;
  };
}

/**
 * The stored history. Every operation reads, changes and writes the whole
 * list, and all of them run through one queue: overlapping operations
 * (a notification arriving while the user marks all read) would otherwise
 * each write the list they computed and the earlier change would be lost.
 */
export function createNotificationHistory({
  storage,
  now,
  random,
}: NotificationHistoryDeps): NotificationHistory {
  const run = createSerialQueue();
  /** The list this process last read or wrote; stands in when a read fails. */
  let known: NotificationEntry[] | undefined;

  /**
   * A failed read gives the last known list. With none known the list is not
   * trusted: a change computed from it must not overwrite the stored history.
   */
  async function read(): Promise<{ list: NotificationEntry[]; trusted: boolean }> {
    try {
      const list = parseNotificationHistory(await storage.getItem(NOTIFICATION_HISTORY_KEY));
      known = list;
      return { list, trusted: true };
    } catch {
      return known ? { list: known, trusted: true } : { list: [], trusted: false };
    }
  }

  async function write(list: NotificationEntry[], trusted: boolean): Promise<NotificationEntry[]> {
    const kept = list.slice(0, NOTIFICATION_HISTORY_LIMIT);
    if (!trusted) return kept;
    known = kept;
    try {
      await storage.setItem(NOTIFICATION_HISTORY_KEY, JSON.stringify(kept));
    } catch {
      // The history in memory stands; the next successful write carries it.
    }
    return kept;
  }

  function update(change: (list: NotificationEntry[]) => NotificationEntry[]) {
    return run(async () => {
      const { list, trusted } = await read();
      return write(change(list), trusted);
    });
  }

  async function saveNow(fields: NewNotificationEntry): Promise<NotificationEntry> {
    const { list, trusted } = await read();
    const systemId = fields.systemId ? fields.systemId : null;
    if (systemId) {
      const existing = list.find((entry) => entry.systemId === systemId);
      if (existing) return existing;
    }
    const at = now();
    const entry: NotificationEntry = {
      id: systemId ?? makeNotificationId(at, random),
      systemId,
      title: fields.title,
      body: fields.body,
      type: fields.type,
      location: fields.location ?? null,
      mode: fields.mode ?? null,
      receivedAt: new Date(at).toISOString(),
      read: false,
    };
    await write([entry, ...list], trusted);
    return entry;
  }

  return {
    load: () => run(async () => (await read()).list),
    save: (fields) => run(() => saveNow(fields)),
    saveThen: (fields, recorded) =>
      run(async () => {
        const entry = await saveNow(fields);
        recorded(entry);
        return entry;
      }),
    markRead: (id) =>
      update((list) => list.map((entry) => (entry.id === id ? { ...entry, read: true } : entry))),
    markAllRead: () => update((list) => list.map((entry) => ({ ...entry, read: true }))),
    remove: (id) => update((list) => list.filter((entry) => entry.id !== id)),
    // Clearing needs nothing from the old list, so it writes even when that was unreadable.
    clear: () => run(() => write([], true)),
    exclusive: (task) => run(task),
    forget() {
      known = undefined;
    },
  };
}

function noop() {}
