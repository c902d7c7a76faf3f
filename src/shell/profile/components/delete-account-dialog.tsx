import { useI18n } from '@/i18n/i18n-provider';

import { ConfirmDialog } from '../../components/confirm-dialog';

export interface DeleteAccountDialogProps {
  visible: boolean;
  /** Cancel, a backdrop tap, the hardware back button or Escape. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before wiping every farm datum on the device and signing out. */
export function DeleteAccountDialog({ visible, onCancel, onConfirm }: DeleteAccountDialogProps) {
  const { t } = useI18n();
  return (
    <ConfirmDialog
      visible={visible}
      icon="trash-outline"
      title={t('profile.deleteAccountTitle')}
      message={t('profile.deleteAccountMessage')}
      cancelLabel={t('common.cancel')}
      confirmLabel={t('profile.deleteAccountConfirm')}
      onCancel={onCancel}
      onConfirm={onConfirm}
      testID="delete-account-dialog"
    />
  );
}
