import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { DateField } from '@/shell/components/date-field';
import { colors, fieldCaption, spacing } from '@/shell/theme';

export interface SpentOnFieldProps {
  /** "YYYY-MM-DD" as typed or picked. */
  value: string;
  onChange: (day: string) => void;
  /** The text is no calendar day: Save stays off and the field says why. */
  refused: boolean;
  /** The caption; the expense form's own when not given. */
  label?: string;
  testID?: string;
}

/** The day the money was spent or came in, typed or picked from the calendar. */
export function SpentOnField({
  value,
  onChange,
  refused,
  label,
  testID = 'expense-date',
}: SpentOnFieldProps) {
  const { t } = useI18n();
  const caption = label ?? t('expense.date');
  return (
    <View>
      <Text style={styles.label} aria-hidden>
        {caption}
      </Text>
      <DateField
        value={value}
        onChangeText={onChange}
        label={caption}
        pickLabel={t('crop.pickDate')}
        placeholder={t('crop.dateFormat')}
        invalid={refused}
        testID={testID}
      />
      {refused ? (
        <Text style={styles.refused} role="alert" testID={`${testID}-refused`}>
          {t('crop.dateRefused')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: fieldCaption,
  refused: { fontSize: 13, lineHeight: 18, color: colors.danger, marginTop: spacing.xs + 2 },
});
