import { useEffect } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { useStore } from '@/store/store-provider';

import { MESSAGE_LIFETIME_MS } from './use-timed-messages';

export interface RemovalUndo {
  text: string;
  undo: () => void;
}

/**
 * The last delete of an entry or a crop, offered back for a few seconds; after that, or when
 * another delete comes, the first one is final.
 */
export function useRemovalUndo(): RemovalUndo | null {
  const { t } = useI18n();
  const removal = useStore((s) => s.lastRemoval);
  const undoRemoval = useStore((s) => s.undoRemoval);
  const forgetRemoval = useStore((s) => s.forgetRemoval);

  useEffect(() => {
    if (!removal) return;
    const timer = setTimeout(() => forgetRemoval(removal), MESSAGE_LIFETIME_MS);
    return () => clearTimeout(timer);
  }, [removal, forgetRemoval]);

  if (!removal) return null;
  return {
    text:
      removal.kind === 'record'
        ? t('detail.deleted', { item: removal.shown.item })
        : t('crop.deleted', { name: removal.crop.name }),
    undo: () => undoRemoval(removal),
  };
}
