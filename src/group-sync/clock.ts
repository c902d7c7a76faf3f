/**
 * The phone's clock corrected by the offset to the sync server measured on each connect.
 * Tinybase drops, without a word, changes stamped more than five minutes after its own
 * time, so every change is stamped with this time rather than the phone's.
 */
export interface SyncClock {
  now(): number;
  offsetMs(): number;
  setOffset(ms: number): void;
}

/** `readDeviceTime` is the phone's own clock; tests hand in a skewed one. */
export function createSyncClock(
  initialOffsetMs = 0,
  readDeviceTime: () => number = () => Date.now(),
): SyncClock {
  let offset = Number.isFinite(initialOffsetMs) ? initialOffsetMs : 0;
  return {
    now: () => Math.round(readDeviceTime() + offset),
    offsetMs: () => offset,
    setOffset: (ms: number) => {
      if (Number.isFinite(ms)) offset = ms;
    },
  };
}

/** The server's time at the moment the answer arrived: its stamp plus half the round trip. */
export function measuredOffset(sentAt: number, serverTime: number, receivedAt: number): number {
  const halfTrip = Math.max(0, receivedAt - sentAt) / 2;
  return serverTime + halfTrip - receivedAt;
}

/** A phone further off than this is asked to set its date and time. */
export const CLOCK_WARNING_MS = 2 * 60 * 1000;

export function isClockWrong(offsetMs: number): boolean {
  return Math.abs(offsetMs) > CLOCK_WARNING_MS;
}
