import { base64ToBytes } from '@/platform/base64';
import type { PickedDocument } from '@/platform/document-picker';
import type { FileStorage } from '@/platform/file-storage-types';

/** Whether the app's file storage reads the location as it is (the phone's picker copies into the cache). */
function isAppLocation(files: FileStorage, location: string): boolean {
  return location.startsWith(files.cacheDirectory) || location.startsWith(files.documentsDirectory);
}

function utf8Text(base64: string): string {
  // The decoder drops a leading byte-order mark, which JSON would refuse.
  return new TextDecoder().decode(base64ToBytes(base64));
}

/**
 * The picked file's text, read through the app's file storage. A location it
 * cannot read directly (the browser's picker hands over a blob: address) is
 * first copied into the cache directory, and the copy removed after reading.
 */
export async function readPickedText(
  files: FileStorage,
  picked: PickedDocument,
  copyName: string,
): Promise<string> {
  if (isAppLocation(files, picked.location))
    return utf8Text(await files.readBase64(picked.location));
  const copy = `${files.cacheDirectory}${copyName}`;
  await files.copyFile(picked.location, copy);
  try {
    return utf8Text(await files.readBase64(copy));
  } finally {
    void files.deleteFile(copy).catch(() => {});
  }
}
