/*
 * Runs a tinybase synchronizer over a socket that is reopened whenever it drops. Each attempt goes
 * through `open`: the socket opens, a ping fetches the server's time, and only then is the
 * synchronizer made and started; pings and hash comparisons follow on the same link. A lost socket
 * leads through `dropped` to a delayed `open`, unless the token was refused or `stop` was called.
 * The steps share the variables of one `connectGroupSync` call, and work resumed after a wait
 * compares its own link with `link` to notice that it has been replaced.
 */
import type { MergeableStore } from 'tinybase/mergeable-store';
import type { Synchronizer } from 'tinybase/synchronizers';
import { createWsSynchronizer } from 'tinybase/synchronizers/synchronizer-ws-client';

import { DEFAULT_BACKOFF, reconnectDelay, type Backoff } from './backoff';
import { isClockWrong, measuredOffset, type SyncClock } from './clock';
import { CLOSE_REFUSED, contentHashText, socketProtocols, type ControlMessage } from './protocol';
import { SyncLink, type CreateSocket } from './sync-link';
import { INITIAL_SYNC_STATUS, type SyncStatus } from './sync-status';

export type { SyncState, SyncStatus } from './sync-status';

export interface GroupSyncOptions {
  /** The group book's socket address, `bookSocketUrl(server, groupId)`. */
  url: string;
  token: string;
  mergeable: MergeableStore;
  /**
   * Corrected in place through `setOffset`, so whoever else holds this clock sees the new offset
   * too.
   */
  clock: SyncClock;
  onStatus(status: SyncStatus): void;
  createSocket?: CreateSocket;
  backoff?: Backoff;
  /** Quiet time after a change before the books' hashes are compared. */
  settleMs?: number;
  /** How often an open connection is checked (and the clock measured again). */
  pingEveryMs?: number;
}

/**
 * Longest wait for the server's time on connect; after it the sync starts anyway, with the offset
 * already held.
 */
const TIME_WAIT_MS = 5000;
const PING_EVERY_MS = 30_000;
// Within this many comparisons a change still on its way explains a difference.
const MISMATCHES_BEFORE_NOTICE = 3;

const browserSocket: CreateSocket = (url, protocols) =>
  new WebSocket(url, protocols) as unknown as ReturnType<CreateSocket>;

/**
 * Keeps one phone's copy of the group book in step with the server for as long as it
 * runs: reconnects with growing pauses, corrects the clock on each connect before any
 * change is exchanged, and compares content hashes once things go quiet.
 */
export function connectGroupSync(options: GroupSyncOptions): { stop(): void } {
  const { mergeable, clock } = options;
  const createSocket = options.createSocket ?? browserSocket;
  const settleMs = options.settleMs ?? 800;
  let status: SyncStatus = { ...INITIAL_SYNC_STATUS };
  let stopped = false;
  let failures = 0;
  let link: SyncLink | null = null;
  let synchronizer: Synchronizer | null = null;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let settleTimer: ReturnType<typeof setTimeout> | null = null;
  // Id of the latest hash question. An answer with an older id describes a state from before the
  // last comparison was asked for and is ignored.
  let hashQuery = 0;
  let mismatches = 0;
  let awaitingTime: ((message: ControlMessage & { kind: 'time' }) => void) | null = null;

  // Timers made here are kept in `timers` until they fire, so that `stop` can cancel a pending
  // reconnect or ping.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return timer;
  };
  const report = (change: Partial<SyncStatus>) => {
    status = { ...status, ...change };
    if (!stopped) options.onStatus(status);
  };
  // The phone's uncorrected time. Offsets are measured from this, since measuring from the
  // corrected time would leave out the part already corrected.
  const deviceNow = () => clock.now() - clock.offsetMs();

  // Each call restarts the wait, so a burst of changes ends in one comparison. This timer is not
  // in `timers`; `stop` clears it separately.
  const compareSoon = (ms = settleMs) => {
    if (settleTimer) clearTimeout(settleTimer);
    settleTimer = setTimeout(() => {
      settleTimer = null;
      hashQuery += 1;
      link?.sendControl({ kind: 'hashQuery', id: hashQuery });
    }, ms);
  };

  const onHash = (id: number, hash: string | null) => {
    if (id !== hashQuery || hash === null) return;
    if (hash === contentHashText(mergeable.getMergeableContentHashes())) {
      mismatches = 0;
      report({ converged: true, lastSyncedAt: clock.now() });
      return;
    }
    mismatches += 1;
    if (mismatches >= MISMATCHES_BEFORE_NOTICE) report({ converged: false });
    // A full exchange again: tinybase sends a refused change only once per sync.
    void synchronizer
      ?.stopSync()
      .then((restarting) => restarting.startSync())
      .catch(() => undefined);
    // With the default 800 ms the next comparison comes after 1,600 ms, then 3,200, up to 25,600
    // after the fifth mismatch and 30,000 from the sixth on. A new change shortens the wait to
    // `settleMs` again.
    compareSoon(Math.min(30_000, settleMs * 2 ** Math.min(mismatches, 6)));
  };

  const onControl = (message: ControlMessage) => {
    if (message.kind === 'time' && message.ping !== undefined) {
      // Sent at 1,000 and received at 1,200 by the phone, with a server stamp of 5,000: half the
      // trip is 100, so the offset is 3,900. The status carries the opposite sign, -3,900, meaning
      // the phone is behind.
      const offset = measuredOffset(message.ping, message.time, deviceNow());
      clock.setOffset(offset);
      report({ clockOffsetMs: -offset, clockWrong: isClockWrong(offset) });
      awaitingTime?.(message);
    } else if (message.kind === 'hash') {
      onHash(message.id, message.hash);
    }
  };

  const changeListener = mergeable.addDidFinishTransactionListener(() => {
    if (synchronizer) compareSoon();
  });

  const dropped = (code: number | undefined) => {
    link?.release();
    link = null;
    // Both variables are emptied before `destroy` runs, so nothing started meanwhile can use the
    // dying link or synchronizer.
    const closing = synchronizer;
    synchronizer = null;
    void closing?.destroy();
    if (stopped) return;
    // No retry is scheduled here, so a refusal lasts until `connectGroupSync` is called anew.
    if (code === CLOSE_REFUSED) return report({ state: 'refused', retryInMs: null });
    const wait = reconnectDelay(failures, options.backoff ?? DEFAULT_BACKOFF);
    failures += 1;
    report({ state: 'offline', retryInMs: wait });
    later(wait, open);
  };

  const waitForTime = (current: SyncLink) =>
    new Promise<void>((resolve) => {
      const timer = later(TIME_WAIT_MS, () => resolve());
      awaitingTime = () => {
        clearTimeout(timer);
        timers.delete(timer);
        resolve();
      };
      current.sendControl({ kind: 'ping', ping: deviceNow() });
    });

  const keepChecking = (current: SyncLink) => {
    let answered = true;
    const tick = () => {
      // A replaced link ends its own chain of checks here; the new link starts another.
      if (link !== current) return;
      // No answer to the last ping: the network went away without closing the socket.
      if (!answered) return current.close(4000, 'no answer');
      // Cleared before the ping goes out, so the next tick can tell whether an answer came. With
      // the default interval a dead connection is closed at most about 60 seconds after it last
      // answered.
      answered = false;
      const previous = awaitingTime;
      awaitingTime = (message) => {
        answered = true;
        previous?.(message);
      };
      current.sendControl({ kind: 'ping', ping: deviceNow() });
      later(options.pingEveryMs ?? PING_EVERY_MS, tick);
    };
    later(options.pingEveryMs ?? PING_EVERY_MS, tick);
  };

  function open() {
    if (stopped) return;
    report({ state: 'connecting', retryInMs: null });
    let socket;
    try {
      socket = createSocket(options.url, socketProtocols(options.token));
    } catch {
      return dropped(undefined);
    }
    const current = new SyncLink(socket, onControl);
    link = current;
    let closed = false;
    const onClose = (event: { code?: number }) => {
      if (closed) return;
      closed = true;
      socket.removeEventListener('close', onClose);
      // A late close of an old socket must not drop its successor or start a second round of
      // reconnects.
      if (link === current) dropped(event?.code);
    };
    socket.addEventListener('close', onClose);
    socket.addEventListener('open', () => {
      void (async () => {
        await waitForTime(current);
        if (link !== current || closed) return;
        const made = await createWsSynchronizer(mergeable, current as never, 1);
        // The link went away while the synchronizer was being made. `dropped` or `stop` could not
        // destroy it, as it was not yet in `synchronizer`.
        if (link !== current || closed) return void made.destroy();
        synchronizer = made;
        await made.startSync();
        // Reset only after the first sync has gone through, so a server that accepts sockets but
        // fails the sync still meets growing pauses.
        failures = 0;
        mismatches = 0;
        report({ state: 'online', retryInMs: null });
        keepChecking(current);
        compareSoon();
      })().catch(() => current.close(4000, 'sync failed'));
    });
  }

  open();
  return {
    stop() {
      stopped = true;
      mergeable.delListener(changeListener);
      if (settleTimer) clearTimeout(settleTimer);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      const current = link;
      // Emptied before the close below, so the close event does not pass for a lost connection.
      link = null;
      current?.release();
      current?.close(1000, 'stopped');
      void synchronizer?.destroy();
      synchronizer = null;
    },
  };
}
