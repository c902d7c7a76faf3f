import { StyleSheet, Text } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, spacing } from '@/shell/theme';

import { amountNoteOf } from '../amount-note';
import { readAmountText } from '../amount-reader';
import { FormField } from './form-field';

export interface AmountFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
  /** The note lines' own test ids; after the field's by default. */
  noteTestIDs?: { refused: string; preview: string };
}

/**
 * A rupee field read as the farmer types it (digits of any script, a small sum): under it the
 * figure that will be saved, or why none can be; the text typed always stays.
 */
export function AmountField({ label, value, onChange, testID, noteTestIDs }: AmountFieldProps) {
  const { t } = useI18n();
  const ids = noteTestIDs ?? { refused: `${testID}-refused`, preview: `${testID}-preview` };
  const note = amountNoteOf(readAmountText(value));
  return (
    <FormField
      label={label}
      value={value}
      placeholder="0"
      onChangeText={onChange}
      // A sum needs + and ×, which a number pad lacks: digits with signs on iOS; Android has no
      // such pad and opens its full keyboard, whose number row serves.
      keyboardType="numbers-and-punctuation"
      testID={testID}
      below={
        note.kind === 'refused' ? (
          <Text style={styles.refused} accessibilityRole="alert" testID={ids.refused}>
            {t(note.key, { part: note.part })}
          </Text>
        ) : note.kind === 'preview' ? (
          <Text style={styles.preview} testID={ids.preview}>
            {note.text}
          </Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  preview: {
    marginTop: spacing.xs + 2,
    fontSize: 13.5,
    fontWeight: '700',
    color: colors.primaryDark,
  },
  refused: { marginTop: spacing.xs + 2, fontSize: 13.5, color: colors.danger },
});
