import { useEffect, useState } from 'react';

import { useOptionalGroupSync } from './group-sync-provider';

/**
 * Another phone's receipt photo of an entry, fetched from the group's server
 * by its hash while `wanted` (the entry has no photo of this phone's own);
 * null while none is known, being fetched, or to be had.
 */
export function useGroupPhoto(entryId: string, wanted: boolean): string | null {
  const sync = useOptionalGroupSync();
  const photoOf = sync?.groupPhotoOf;
  const online = sync?.status?.state === 'online';
  const [found, setFound] = useState<{ entryId: string; uri: string } | null>(null);

  useEffect(() => {
    if (!wanted || !photoOf) return;
    let alive = true;
    void photoOf(entryId).then((uri) => {
      if (alive && uri) setFound({ entryId, uri });
    });
    return () => {
      alive = false;
    };
    // Asked again once the server is reachable: the photo may have been out of reach before.
  }, [entryId, wanted, photoOf, online]);

  return wanted && found?.entryId === entryId ? found.uri : null;
}
