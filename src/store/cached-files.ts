/**
 * The files the app itself writes to the cache directory to hand over: export
 * and group files, season reports. None is kept longer than its share or
 * download; a wipe removes any that an earlier version, or a cut-short run,
 * left behind.
 */
import type { FileStorage } from '@/platform/file-storage';
import type { ShareFileOptions, Sharing } from '@/platform/sharing';

/** Names the app gives its handed-over files; nothing else in the cache is the app's to remove. */
const HANDED_OVER_NAME = /^fieldory-(export|group|report)-[^/]*\.(json|csv|pdf)$/;

export function isHandedOverFile(name: string): boolean {
  return HANDED_OVER_NAME.test(name);
}

/** Removes files quietly: a file left in the cache is cleared by the device or the next wipe. */
export async function removeQuietly(files: FileStorage, locations: readonly string[]) {
  await Promise.all(locations.map((location) => files.deleteFile(location).catch(() => {})));
}

/**
 * Shares the file, then removes it and the other files made for it, whether
 * the share went through, was dismissed or failed; the share's failure is
 * passed on.
 */
export async function shareThenRemove(
  services: { files: FileStorage; sharing: Sharing },
  location: string,
  options: ShareFileOptions,
  alsoRemove: readonly string[] = [],
): Promise<void> {
  try {
    await services.sharing.shareFile(location, options);
  } finally {
    await removeQuietly(services.files, [location, ...alsoRemove]);
  }
}

/** Removes every handed-over file in the cache; false when one could not be looked for or removed. */
export async function removeHandedOverFiles(files: FileStorage): Promise<boolean> {
  const cache = files.cacheDirectory;
  const names = (await files.fileNames(cache)).filter(isHandedOverFile);
  const results = await Promise.allSettled(
    names.map((name) => files.deleteFile(`${cache}${name}`)),
  );
  return results.every((result) => result.status === 'fulfilled');
}
