import { useEffect } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { formatINR } from '@/store/format';
import type { Removal } from '@/store/removal-members';
import { useStore } from '@/store/store-provider';

import { MESSAGE_LIFETIME_MS } from './use-timed-messages';

export interface RemovalUndo {
  text: string;
  undo: () => void;
}

/**
 * The last delete of an entry, a crop, an income entry or a harvest, offered back for a few seconds; after that, or when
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
  return { text: removalText(removal, t), undo: () => undoRemoval(removal) };
}

function removalText(removal: Removal, t: ReturnType<typeof useI18n>['t']): string {
  switch (removal.kind) {
    case 'record':
      return t('detail.deleted', { item: removal.shown.item });
    case 'crop':
      return t('crop.deleted', { name: removal.crop.name });
    case 'income':
      return t('income.deleted', { amount: formatINR(removal.entry.amount) });
    case 'harvest':
      return t('income.harvestDeleted');
  }
}
