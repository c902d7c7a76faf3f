import { useI18n } from '@/i18n/i18n-provider';
import { useStoreHandle } from '@/store/store-provider';

import { useGroupSyncStatus } from '../sync/group-sync-provider';
import { frameSyncLine } from '../sync/sync-line';
import { useSyncNow } from '../sync/use-sync-now';

/** The frame's sync strip while the phone keeps a group book; null otherwise. */
export function useFrameSyncLine() {
  const { t } = useI18n();
  const { services } = useStoreHandle();
  const status = useGroupSyncStatus();
  const now = useSyncNow(services.clock);
  return frameSyncLine(status, Math.max(now, status?.lastSyncedAt ?? 0), t);
}
