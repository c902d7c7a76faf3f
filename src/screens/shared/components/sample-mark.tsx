import { StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/shell/theme';

export interface SampleMarkProps {
  /** "Sample" in the farmer's language. */
  label: string;
}

/** The amber pill on an entry that came with the app as an example, not from the farmer. */
export function SampleMark({ label }: SampleMarkProps) {
  return (
    <View style={styles.pill} testID="sample-mark">
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: 7,
    paddingVertical: 1,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  label: { fontSize: 10.5, fontWeight: '700', color: colors.text },
});
