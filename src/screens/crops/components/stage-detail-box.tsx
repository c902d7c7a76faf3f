/*
 * Lists the three parts of a stage's detail, each as a translated label above its text. It fetches
 * nothing and has no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import type { StageDetail } from '@/lib/farm-records';
import { colors, radius, spacing } from '@/shell/theme';

import { textOf } from '../timeline-rules';

/** The AI's description of a stage (or the stock one): its state, what to do, what comes next. */
export function StageDetailBox({ detail }: { detail: StageDetail }) {
  const { t } = useI18n();
  // The order here is the order on screen: the state now, the action, then what follows.
  const parts = [
    [t('crop.currentState'), detail.currentState],
    [t('crop.actionNeeded'), detail.actionNeeded],
    [t('crop.nextState'), detail.nextState],
  ] as const;
  // The translated label is the React key, so the three labels must differ in every language. A
  // part keeps its label even when its text is empty.
  return (
    <View style={styles.box} testID="stage-detail">
      {parts.map(([label, text]) => (
        <View key={label} style={styles.part}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.text}>{textOf(text)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The muted background sets this box apart from the surface colour of the stage box around it.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.sm,
    padding: spacing.md,
    gap: spacing.sm,
  },
  part: { gap: 2 },
  label: {
    fontSize: 10.5,
    fontWeight: '800',
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  text: { fontSize: 13, lineHeight: 18, color: colors.text },
});
