import { useState } from 'react';
import { Alert, Platform } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';

import { useReceiptAttach } from './use-receipt-attach';

export interface ReceiptChoice {
  busy: boolean;
  /** What went wrong with the last photo, in the farmer's language. */
  problem: string | null;
  /** Asks where the photo comes from: the system's alert on a phone, the app's own sheet in the browser. */
  choose(): void;
  /** The browser's sheet of sources is open. */
  sheetOpen: boolean;
  /** A source picked in the sheet. */
  pick(source: 'camera' | 'library'): void;
  closeSheet(): void;
}

/** A form's receipt photo: where it comes from, the pick itself, and what went wrong. */
export function useReceiptChoice(onAttached: (location: string) => void): ReceiptChoice {
  const { t } = useI18n();
  const receipt = useReceiptAttach();
  const [sheetOpen, setSheetOpen] = useState(false);

  const pick = async (source: 'camera' | 'library') => {
    setSheetOpen(false);
    const location = await receipt.attach(source);
    if (location) onAttached(location);
  };
  const choose = () => {
    if (receipt.busy) return;
    // The browser has no alert with three buttons; the app asks in a sheet of its own there.
    if (Platform.OS === 'web') {
      setSheetOpen(true);
      return;
    }
    Alert.alert(t('expense.receipt'), t('expense.receiptHint'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('expense.camera'), onPress: () => void pick('camera') },
      { text: t('expense.photoLibrary'), onPress: () => void pick('library') },
    ]);
  };
  const problem =
    receipt.problem === 'permission'
      ? t('expense.receiptPermission')
      : receipt.problem === 'failed'
        ? t('expense.receiptError')
        : null;
  return {
    busy: receipt.busy,
    problem,
    choose,
    sheetOpen,
    pick: (source) => void pick(source),
    closeSheet: () => setSheetOpen(false),
  };
}
