import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { blend, readableOn } from '@/lib/contrast';
import { colors, radius } from '@/shell/theme';

import { colorForCategory, tagTint } from '../category-colors';
import { shownTagName } from '../tag-names';

export interface TagProps {
  label: string;
  /** The pill's colour; the label's own colour when absent. */
  color?: string;
  small?: boolean;
}

/** A tinted pill as wide as its label; a label too long for the line wraps at its spaces. */
export function Tag({ label, color, small = false }: TagProps) {
  const { t } = useI18n();
  const tint = color ?? colorForCategory(label);
  const { fill, border } = tagTint(tint);
  // The label in the pill's colour, darkened where the light tint would leave it hard to read.
  const ink = readableOn(tint, blend(tint, 0x22 / 255, colors.surface));
  return (
    <View
      style={[
        styles.pill,
        small && styles.pillSmall,
        { backgroundColor: fill, borderColor: border },
      ]}
    >
      <Text style={[styles.label, small && styles.labelSmall, { color: ink }]}>
        {shownTagName(label, t)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexShrink: 1,
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillSmall: { paddingHorizontal: 7, paddingVertical: 1 },
  label: { fontSize: 11.5, fontWeight: '700' },
  labelSmall: { fontSize: 10.5 },
});
