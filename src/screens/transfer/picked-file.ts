import type { PickedDocument } from '@/platform/document-picker';
import type { FileStorage } from '@/platform/file-storage-types';

/**
 * The picked file's text, read where the picker left it (the phone's picker
 * copies it into the cache; the browser's hands over a blob: address), as
 * UTF-8 in one step: no Base64 copy of the file, nor a copy into the app's files.
 */
export async function readPickedText(files: FileStorage, picked: PickedDocument): Promise<string> {
  return files.readUtf8(picked.location);
}
