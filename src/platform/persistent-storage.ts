/** The part of the browser's StorageManager used here; every member may be missing. */
export interface PersistenceManager {
  persisted?(): Promise<boolean>;
  persist?(): Promise<boolean>;
}

/**
 * Asks the browser to keep the app's storage under storage pressure instead
 * of evicting it: the book has no other copy. A refusal or a browser without
 * the call changes nothing, so every failure is ignored.
 */
export async function askForPersistentStorage(manager: PersistenceManager | undefined) {
  try {
    if (!manager?.persist || (await manager.persisted?.())) return;
    await manager.persist();
  } catch {
    // Storage stays "best effort", which is what it was.
  }
}
