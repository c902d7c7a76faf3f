import { useI18n } from '@/i18n/i18n-provider';

import { ConfirmDialog } from '../../components/confirm-dialog';

export interface LogoutDialogProps {
  visible: boolean;
  /** Cancel, a backdrop tap, the hardware back button or Escape. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before signing out; the farm data stays on the device either way. */
export function LogoutDialog({ visible, onCancel, onConfirm }: LogoutDialogProps) {
  const { t } = useI18n();
  return (
    <ConfirmDialog
      visible={visible}
      icon="log-out-outline"
      title={t('logout.title')}
      message={t('logout.message')}
      cancelLabel={t('common.cancel')}
      confirmLabel={t('logout.confirm')}
      onCancel={onCancel}
      onConfirm={onConfirm}
      testID="logout-dialog"
    />
  );
}
