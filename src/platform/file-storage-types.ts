/**
 * The app's files. Locations are texts: a directory's location ends in "/",
 * and a file's location is its directory's location followed by its name.
 * Every call may fail.
 */
export interface FileStorage {
  /** The app's documents directory, kept until the app is removed. */
  readonly documentsDirectory: string;
  /** The app's cache directory, which the device may clear at any time. */
  readonly cacheDirectory: string;
  /** True when a file (not a directory) exists at the location. */
  fileExists(location: string): Promise<boolean>;
  /** Creates the directory with any missing parents; an existing one is fine. */
  makeDirectory(location: string): Promise<void>;
  /** Deletes the file; a missing one is fine. */
  deleteFile(location: string): Promise<void>;
  /** Deletes the directory with everything in it; a missing one is fine. */
  deleteDirectory(location: string): Promise<void>;
  /** Copies a file; the destination's directory must exist. */
  copyFile(from: string, to: string): Promise<void>;
  /** The file's whole content in standard Base64, on one line. */
  readBase64(location: string): Promise<string>;
  /**
   * The contents of several files in Base64, each in its location's place:
   * null where there is no file or it cannot be read. One step for many small
   * files, where a store pays for each read it makes.
   */
  readBase64Files(locations: readonly string[]): Promise<Array<string | null>>;
  /**
   * The file's whole content read as UTF-8 text, a leading byte-order mark
   * dropped; also a location a picker handed over (the browser's blob: one).
   */
  readUtf8(location: string): Promise<string>;
  /** Writes the bytes that the Base64 text stands for, replacing any file there. */
  writeBase64(location: string, base64: string): Promise<void>;
  /**
   * Writes several files from their Base64 texts, replacing any there: all of
   * them, or on failure none (a store that cannot undo a write removes what it
   * wrote). Every directory must exist. One step for many small files, where a
   * store pays for each write it makes.
   */
  writeBase64Files(files: readonly Base64File[]): Promise<void>;
  /** Writes the text as UTF-8, replacing any file there. */
  writeText(location: string, text: string): Promise<void>;
  /** The names of the files right inside the directory (not in its subdirectories); none when it is missing. */
  fileNames(directory: string): Promise<string[]>;
  /** The file's size in bytes; fails when there is no file. */
  fileSize(location: string): Promise<number>;
  /** The sizes in bytes of several files, each in its location's place: null where there is no file. */
  fileSizes(locations: readonly string[]): Promise<Array<number | null>>;
}

/** One file of a batch: where it goes and its content in Base64. */
export interface Base64File {
  location: string;
  base64: string;
}

/** A location's directory part must end in "/" so names can simply be appended. */
export function asDirectoryLocation(location: string): string {
  return location.endsWith('/') ? location : `${location}/`;
}
