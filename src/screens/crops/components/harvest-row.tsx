/*
 * Shows one harvest as text above an edit and a delete button. It knows neither the harvest's id
 * nor what the buttons lead to: the parent binds both callbacks to the right record and supplies
 * the translated labels.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/shell/theme';

import { ActionButton } from '../../shared/components/action-button';

export interface HarvestRowProps {
  /** "12 Jan · 12 quintal · Full". */
  line: string;
  /** "Sold for ₹46,152 · Mandya APMC", when it was sold. */
  sale?: string;
  editLabel: string;
  deleteLabel: string;
  onEdit: () => void;
  /**
   * Called at once on the press; no question is asked here first.
   */
  onDelete: () => void;
  /**
   * Set on the outer row only, so tests reach the buttons from within it.
   */
  testID?: string;
}

/** One harvest of the crop with its sale, and its Edit and Delete buttons. */
export function HarvestRow({
  line,
  sale,
  editLabel,
  deleteLabel,
  onEdit,
  onDelete,
  testID,
}: HarvestRowProps) {
  // A missing or empty sale draws no second line, which avoids a blank gap.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.text}>
        <Text style={styles.line}>{line}</Text>
        {sale ? <Text style={styles.sale}>{sale}</Text> : null}
      </View>
      <View style={styles.buttons}>
        <ActionButton label={editLabel} tone="secondary" icon="create-outline" onPress={onEdit} />
        <ActionButton label={deleteLabel} tone="danger" icon="trash-outline" onPress={onDelete} />
      </View>
    </View>
  );
}

/**
 * The buttons wrap, so long translated labels move to a second line instead of being cut off.
 */
const styles = StyleSheet.create({
  row: {
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  text: { gap: 2 },
  line: { ...typography.body, fontWeight: '700' },
  sale: { ...typography.caption, color: colors.primaryDark },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
