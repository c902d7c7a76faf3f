/*
 * Draws the receipt part of a form and holds no state of its own: the photo, the busy flag and the
 * error come in as props, and taps go out through two callbacks. With no photo there is one button
 * to add one; in every other state the preview stands above Change and Remove. The preview, the
 * add button and Change share one callback, so each leads to the same question of where the photo
 * should come from. The hint shows in both cases, with the error below it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, radius, spacing } from '@/shell/theme';

import type { ReceiptView } from '../use-receipt-image';
import { FormLabel } from './form-field';
import { ReceiptPhoto } from './receipt-photo';

export interface ReceiptFieldProps {
  /** The attached photo; `none` when there is none. */
  view: ReceiptView;
  /**
   * While true, the add button, the preview and Change ignore taps, so a second choice can't start
   * from here before the first is done. Remove stays tappable, so onRemove may be called while
   * busy is still true.
   */
  busy: boolean;
  /** What went wrong with the last attempt, in the user's language. */
  error: string | null;
  /** Asks where the photo should come from. */
  onChoose: () => void;
  onRemove: () => void;
}

/** The form's receipt: the photo with Change and Remove, or a dashed button to add one. */
export function ReceiptField({ view, busy, error, onChoose, onRemove }: ReceiptFieldProps) {
  const { t } = useI18n();
  // Only the state 'none' leads to the add button. A photo that is missing or still loading goes
  // to ReceiptPhoto, which draws a placeholder or a spinner, and Change and Remove stay beside it
  // so the user can replace or drop a receipt whose file is gone.
  return (
    <View style={styles.field}>
      <FormLabel>{t('expense.receipt')}</FormLabel>
      {view.state === 'none' ? (
        <Pressable
          style={[styles.add, busy && styles.busy]}
          onPress={onChoose}
          disabled={busy}
          role="button"
          aria-label={t('expense.addReceipt')}
          aria-busy={busy}
          testID="receipt-add"
        >
          {busy ? (
            <ActivityIndicator
              size="small"
              color={colors.primary}
              aria-label={t('common.working')}
            />
          ) : (
            <Ionicons name="camera-outline" size={20} color={colors.primary} />
          )}
          <Text style={styles.addText}>{t('expense.addReceipt')}</Text>
        </Pressable>
      ) : (
        <>
          <ReceiptPhoto
            view={view}
            label={t('expense.changeReceipt')}
            missingText={t('expense.receiptMissing')}
            height={160}
            onPress={onChoose}
            disabled={busy}
            testID="receipt-preview"
          />
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, busy && styles.busy]}
              onPress={onChoose}
              disabled={busy}
              role="button"
              aria-label={t('expense.changeReceipt')}
              aria-busy={busy}
            >
              {busy ? (
                <ActivityIndicator size="small" color={colors.primary} />
              ) : (
                <Ionicons name="camera-outline" size={17} color={colors.primary} />
              )}
              <Text style={styles.buttonText}>{t('expense.changeReceipt')}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.remove]}
              onPress={onRemove}
              role="button"
              aria-label={t('common.remove')}
            >
              <Ionicons name="trash-outline" size={17} color={colors.danger} />
              <Text style={[styles.buttonText, styles.removeText]}>{t('common.remove')}</Text>
            </Pressable>
          </View>
        </>
      )}
      <Text style={styles.hint}>{t('expense.receiptHint')}</Text>
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Change and Remove each take flex 1 and so split the row evenly. Heights are minimums and the
 * button texts may shrink, so a long translation wraps and the button grows rather than cutting
 * the words. The faded busy style goes on the add button and Change, not on Remove.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.sm },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 52,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
  },
  addText: { flexShrink: 1, fontSize: 14.5, fontWeight: '700', color: colors.primaryDark },
  busy: { opacity: 0.6 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs + 2,
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  buttonText: { flexShrink: 1, fontSize: 13.5, fontWeight: '700', color: colors.primary },
  remove: { borderColor: colors.dangerSoft, backgroundColor: colors.dangerSoft },
  removeText: { color: colors.danger },
  hint: { fontSize: 12.5, color: colors.textMuted },
  error: { fontSize: 13, fontWeight: '600', color: colors.danger },
});
