export type SyncState = 'connecting' | 'online' | 'offline' | 'refused';

/** What the frame's sync line and the group screen show. */
export interface SyncStatus {
  state: SyncState;
  /** The phone's clock minus the server's, from the last connect; null before one. */
  clockOffsetMs: number | null;
  /** More than two minutes off: the farmer is asked to set the phone's date and time. */
  clockWrong: boolean;
  /** Whether this phone and the server last held the same book; null before a comparison. */
  converged: boolean | null;
  /** When both last held the same book, in corrected time; null before that. */
  lastSyncedAt: number | null;
  /** While offline: the pause before the next try. */
  retryInMs: number | null;
}

export const INITIAL_SYNC_STATUS: SyncStatus = {
  state: 'connecting',
  clockOffsetMs: null,
  clockWrong: false,
  converged: null,
  lastSyncedAt: null,
  retryInMs: null,
};
