/*
 * Draws a modal question from props alone: a round icon, a title, a message and two buttons. It
 * holds no state of its own, so a press on either button or on the backdrop only calls the
 * parent's callback, and the dialog stays up until the parent passes visible as false. The ways of
 * backing out all share onCancel, which leaves onConfirm to a single button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';

import { useBackCloses } from '../back/use-back-closes';
import { colors, radius } from '../theme';

export interface ConfirmDialogProps {
  visible: boolean;
  /**
   * Typed from the icon set itself, so a name the set lacks fails to compile instead of drawing a
   * blank.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Cancel, a tap on the backdrop, the hardware back button or Escape in the browser. */
  onCancel: () => void;
  /**
   * Runs on each press of the confirm button. The dialog neither closes itself nor waits for the
   * work, so the caller hides it.
   */
  onConfirm: () => void;
  /** Red for a step that removes something (the default); green for one that only checks. */
  tone?: 'danger' | 'primary';
  /**
   * Goes on the card as given and on the backdrop with a suffix: "logout-dialog" also yields
   * "logout-dialog-backdrop". Without it both stay unset.
   */
  testID?: string;
}

/** A centred card over a dimmed backdrop asking to confirm a step that cannot be undone. */
export function ConfirmDialog({
  visible,
  icon,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  tone = 'danger',
  testID,
}: ConfirmDialogProps) {
  // The base styles are the red ones. The green variants come later in each style array and so
  // win, which means an omitted tone stays red.
  const primary = tone === 'primary';
  const { t } = useI18n();
  // Called on every render, open or not, because a hook can't sit behind a condition; the visible
  // flag tells it the state instead.
  useBackCloses(visible, onCancel);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={title}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onCancel}
          role="button"
          aria-label={t('common.close')}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={styles.card} role="alertdialog" aria-label={title} testID={testID}>
          {/* Scrolls when large text makes the question taller than the screen. */}
          <ScrollView contentContainerStyle={styles.content} bounces={false}>
            <View style={[styles.disc, primary && styles.discPrimary]}>
              <Ionicons name={icon} size={26} color={primary ? colors.primary : colors.danger} />
            </View>
            <Text style={styles.title} role="heading">
              {title}
            </Text>
            <Text style={styles.message}>{message}</Text>
            <View style={styles.buttons}>
              <Pressable
                style={[styles.button, styles.cancel]}
                onPress={onCancel}
                role="button"
                aria-label={cancelLabel}
              >
                <Text style={styles.cancelText}>{cancelLabel}</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.confirm, primary && styles.confirmPrimary]}
                onPress={onConfirm}
                role="button"
                aria-label={confirmLabel}
              >
                <Text style={styles.confirmText}>{confirmLabel}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the layer absolutely and so takes no part in centring the card. It is
 * rendered before the card, which therefore lies on top and keeps its own taps from cancelling.
 * The card's maxHeight stops it at the layer's padding of 24, and past that the content scrolls.
 * The "73" appended to the colour is a hex alpha, about 45%, so the theme colour has to be a
 * six-digit hex value.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: `${colors.primaryDark}73` },
  card: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  content: { padding: 22, alignItems: 'center', gap: 10 },
  disc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discPrimary: { backgroundColor: colors.primarySoft },
  title: { fontSize: 18, fontWeight: '800', color: colors.text, textAlign: 'center' },
  message: { fontSize: 13.5, lineHeight: 19, color: colors.textMuted, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6, alignSelf: 'stretch' },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  cancel: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  confirm: { backgroundColor: colors.danger },
  confirmPrimary: { backgroundColor: colors.primary },
  cancelText: { fontSize: 14.5, fontWeight: '700', color: colors.text, textAlign: 'center' },
  confirmText: { fontSize: 14.5, fontWeight: '800', color: colors.surface, textAlign: 'center' },
});
