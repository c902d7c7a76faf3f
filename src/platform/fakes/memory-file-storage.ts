import { base64ToBytes, bytesToBase64, textToBytes } from '../base64';
import { createFaultPlan, type FaultPlan } from './fault-plan';
import { asDirectoryLocation, type FileStorage } from '../file-storage-types';

export interface MemoryFileStorage extends FileStorage {
  /** Every file now stored, by location. */
  files(): Record<string, Uint8Array>;
  /** Every directory now present, the two roots included. */
  directories(): string[];
  /** Puts a file in place (its directories are made), as another program would. */
  putFile(location: string, content: Uint8Array | string): void;
  /** The stored file as UTF-8 text, or undefined when there is none. */
  readText(location: string): string | undefined;
  /** Failures, delays, held calls and the call log; the target is the first location. */
  readonly faults: FaultPlan;
}

const DOCUMENTS = 'file:///data/app/files/';
const CACHE = 'file:///data/app/cache/';

function parentOf(location: string): string {
  const trimmed = location.endsWith('/') ? location.slice(0, -1) : location;
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
}

/** A file system in memory for tests, with a documents and a cache directory. */
export function createMemoryFileStorage(): MemoryFileStorage {
  const files = new Map<string, Uint8Array>();
  const directories = new Set<string>([DOCUMENTS, CACHE]);
  const faults = createFaultPlan();

  function makeDirectories(location: string) {
    for (
      let at = asDirectoryLocation(location);
      at.startsWith('file:///') && at.length > 8;
      at = parentOf(at)
    ) {
      if (files.has(at.slice(0, -1))) throw new Error(`A file is at ${at}`);
      directories.add(at);
    }
  }

  function write(location: string, bytes: Uint8Array) {
    if (!directories.has(parentOf(location))) {
      throw new Error(`Directory does not exist: ${parentOf(location)}`);
    }
    files.set(location, bytes);
  }

  function read(location: string): Uint8Array {
    const bytes = files.get(location);
    if (!bytes) throw new Error(`No file at ${location}`);
    return bytes;
  }

  const storage: MemoryFileStorage = {
    faults,
    documentsDirectory: DOCUMENTS,
    cacheDirectory: CACHE,
    files: () => Object.fromEntries(files),
    directories: () => [...directories],
    putFile(location, content) {
      makeDirectories(parentOf(location));
      files.set(location, typeof content === 'string' ? textToBytes(content) : content);
    },
    readText(location) {
      const bytes = files.get(location);
      return bytes && new TextDecoder().decode(bytes);
    },
    fileExists: (location) => faults.run('fileExists', [location], () => files.has(location)),
    makeDirectory: (location) =>
      faults.run('makeDirectory', [location], () => makeDirectories(location)),
    deleteFile: (location) =>
      faults.run('deleteFile', [location], () => {
        files.delete(location);
      }),
    deleteDirectory: (location) =>
      faults.run('deleteDirectory', [location], () => {
        const directory = asDirectoryLocation(location);
        for (const at of [...files.keys()]) if (at.startsWith(directory)) files.delete(at);
        for (const at of [...directories]) if (at.startsWith(directory)) directories.delete(at);
      }),
    copyFile: (from, to) => faults.run('copyFile', [from, to], () => write(to, read(from).slice())),
    readBase64: (location) =>
      faults.run('readBase64', [location], () => bytesToBase64(read(location))),
    readUtf8: (location) =>
      faults.run('readUtf8', [location], () => new TextDecoder().decode(read(location))),
    writeBase64: (location, base64) =>
      faults.run('writeBase64', [location, base64], () => write(location, base64ToBytes(base64))),
    writeBase64Files: (batch) =>
      faults.run('writeBase64Files', [batch[0]?.location, batch.length], () => {
        // Each file is a write of its own to the rules, and the batch lands whole or not at all.
        const decoded = batch.map(({ location, base64 }) =>
          faults.runNow('writeBase64', [location, base64], () => {
            if (!directories.has(parentOf(location))) {
              throw new Error(`Directory does not exist: ${parentOf(location)}`);
            }
            return base64ToBytes(base64);
          }),
        );
        batch.forEach(({ location }, i) => write(location, decoded[i]));
      }),
    writeText: (location, text) =>
      faults.run('writeText', [location, text], () => write(location, textToBytes(text))),
    fileNames: (location) =>
      faults.run('fileNames', [location], () => {
        const directory = asDirectoryLocation(location);
        return [...files.keys()]
          .filter((at) => at.startsWith(directory) && !at.slice(directory.length).includes('/'))
          .map((at) => at.slice(directory.length));
      }),
    fileSize: (location) => faults.run('fileSize', [location], () => read(location).byteLength),
    // One call for the batch; inside it each file goes through the single-file call, so rules
    // and stand-ins set for that call hold for the batch too.
    async readBase64Files(locations) {
      await faults.run('readBase64Files', [locations[0], locations.length], () => {});
      return Promise.all(
        locations.map((location) =>
          files.has(location) ? storage.readBase64(location).catch(() => null) : null,
        ),
      );
    },
    async fileSizes(locations) {
      await faults.run('fileSizes', [locations[0], locations.length], () => {});
      return Promise.all(
        locations.map((location) =>
          files.has(location) ? storage.fileSize(location).catch(() => null) : null,
        ),
      );
    },
  };
  return storage;
}
