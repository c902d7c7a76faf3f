import { Directory, File, Paths } from 'expo-file-system';

import { assertBase64, withoutByteOrderMark } from './base64';
import { asDirectoryLocation, type FileStorage } from './file-storage-types';

export type { FileStorage } from './file-storage-types';

function fileAt(location: string): File {
  return new File(location);
}

/** The device's file system through expo-file-system. */
export const fileStorage: FileStorage = {
  get documentsDirectory() {
    return asDirectoryLocation(Paths.document.uri);
  },
  get cacheDirectory() {
    return asDirectoryLocation(Paths.cache.uri);
  },
  async fileExists(location) {
    return fileAt(location).exists;
  },
  async makeDirectory(location) {
    new Directory(location).create({ intermediates: true, idempotent: true });
  },
  async deleteFile(location) {
    const file = fileAt(location);
    if (file.exists) file.delete();
  },
  async deleteDirectory(location) {
    const directory = new Directory(location);
    if (directory.exists) directory.delete();
  },
  async copyFile(from, to) {
    await fileAt(from).copy(fileAt(to), { overwrite: true });
  },
  async readBase64(location) {
    return fileAt(location).base64();
  },
  async readBase64Files(locations) {
    // The device's files cost nothing to open one by one; one failure costs only its file.
    const contents: Array<string | null> = [];
    for (const location of locations) {
      try {
        const file = fileAt(location);
        contents.push(file.exists ? await file.base64() : null);
      } catch {
        contents.push(null);
      }
    }
    return contents;
  },
  async readUtf8(location) {
    return withoutByteOrderMark(await fileAt(location).text());
  },
  async writeBase64(location, base64) {
    // The native decoder would write what it can make of damaged text; refuse it first.
    assertBase64(base64);
    const file = fileAt(location);
    if (!file.exists) file.create();
    file.write(base64, { encoding: 'base64' });
  },
  async writeBase64Files(batch) {
    // Every payload is checked before the first file is written, so a damaged one writes nothing.
    for (const { base64 } of batch) assertBase64(base64);
    const written: File[] = [];
    try {
      for (const { location, base64 } of batch) {
        const file = fileAt(location);
        if (!file.exists) file.create();
        written.push(file);
        file.write(base64, { encoding: 'base64' });
      }
    } catch (error) {
      for (const file of written) {
        try {
          if (file.exists) file.delete();
        } catch {
          // The failure that stopped the batch is the one to report.
        }
      }
      throw error;
    }
  },
  async writeText(location, text) {
    const file = fileAt(location);
    if (!file.exists) file.create();
    file.write(text);
  },
  async fileNames(location) {
    const directory = new Directory(location);
    if (!directory.exists) return [];
    return directory
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => file.name);
  },
  async fileSize(location) {
    const file = fileAt(location);
    if (!file.exists) throw new Error(`No file at ${location}`);
    return file.size ?? 0;
  },
  async fileSizes(locations) {
    return locations.map((location) => {
      try {
        const file = fileAt(location);
        return file.exists ? (file.size ?? 0) : null;
      } catch {
        return null;
      }
    });
  },
};

/** A location an image view can show; files on the device are shown as they are. */
export async function displayUri(location: string): Promise<string> {
  return location;
}
