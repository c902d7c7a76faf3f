import { memo, useMemo } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { useStore } from '@/store/store-provider';

import { backupReminder } from './backup-reminder';
import { useToday } from '../shared/use-today';
import { BackupCard } from './components/backup-card';

export interface DashboardBackupProps {
  /** Opens the export screen; without it there is nowhere to export, and no reminder. */
  onExport?: () => void;
}

/** The reminder to export when the book has changed and has not been backed up for a while. */
export const DashboardBackup = memo(function DashboardBackup({ onExport }: DashboardBackupProps) {
  const { t } = useI18n();
  const backup = useStore((s) => s.backup);
  const dismiss = useStore((s) => s.dismissBackupReminder);
  const { now } = useToday();
  const reminder = useMemo(() => backupReminder(backup, now), [backup, now]);
  if (!reminder || !onExport) return null;
  return (
    <BackupCard
      title={
        reminder.kind === 'never'
          ? t('backup.never')
          : t('backup.lastDays', { days: reminder.days })
      }
      hint={t('backup.hint')}
      exportLabel={t('backup.exportNow')}
      dismissLabel={t('backup.dismiss')}
      onExport={onExport}
      onDismiss={dismiss}
    />
  );
});
