/*
 * Shows a sheet at the bottom of the screen that asks where a receipt photo should come from. The
 * parent owns the visible flag: a choice or a cancel is only reported through a callback, and the
 * sheet stays up until the parent sets the flag to false. The ways to leave without choosing all
 * end in the same cancel callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { useBackCloses } from '@/shell/back/use-back-closes';
import { colors, radius, spacing } from '@/shell/theme';

export interface ReceiptSourceSheetProps {
  visible: boolean;
  /**
   * Called with the source tapped. The sheet does not call onCancel after it, so the parent has to
   * close the sheet here as well.
   */
  onPick: (source: 'camera' | 'library') => void;
  /** Cancel, a tap on the backdrop, the back button or Escape. */
  onCancel: () => void;
}

/**
 * The three choices of the receipt question where the platform has no alert
 * with three buttons (the browser): Camera, Photo library and Cancel.
 */
export function ReceiptSourceSheet({ visible, onPick, onCancel }: ReceiptSourceSheetProps) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  // Runs on every render, as hooks must, and is given the visible flag rather than being called
  // only while the sheet is open.
  useBackCloses(visible, onCancel);
  // The backdrop is a sibling drawn before the sheet, not a wrapper around it: a tap on the
  // sheet's own title or padding therefore does not land on the backdrop and cancel. The bottom
  // inset is added to the padding so that Cancel stays clear of the system's area at the screen
  // edge.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={t('expense.receipt')}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onCancel}
          role="button"
          aria-label={t('common.close')}
        />
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + spacing.lg }]}
          role="dialog"
          aria-label={t('expense.receipt')}
          testID="receipt-source-sheet"
        >
          <Text style={styles.title} role="heading">
            {t('expense.receipt')}
          </Text>
          <Text style={styles.message}>{t('expense.receiptHint')}</Text>
          <Choice
            icon="camera-outline"
            label={t('expense.camera')}
            onPress={() => onPick('camera')}
          />
          <Choice
            icon="images-outline"
            label={t('expense.photoLibrary')}
            onPress={() => onPick('library')}
          />
          <Pressable
            style={styles.cancel}
            onPress={onCancel}
            role="button"
            aria-label={t('common.cancel')}
          >
            <Text style={styles.cancelText}>{t('common.cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

function Choice({
  icon,
  label,
  onPress,
}: {
  /**
   * Taken from the Ionicons component's own props, so a misspelt icon name fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.choice} onPress={onPress} role="button" aria-label={label}>
      <Ionicons name={icon} size={20} color={colors.primary} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The backdrop's colour is made by appending an alpha of 73 in hex, 115 of 255 or about 45%, to
 * primaryDark. This works only while that token is a six-digit hex colour; an rgb() value or a
 * colour name would give an invalid string.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: `${colors.primaryDark}73` },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    gap: spacing.sm,
  },
  title: { fontSize: 17, fontWeight: '800', color: colors.text, textAlign: 'center' },
  message: {
    fontSize: 13.5,
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: spacing.xs,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
  },
  choiceText: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: colors.primaryDark },
  cancel: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cancelText: { fontSize: 15, fontWeight: '700', color: colors.text },
});
