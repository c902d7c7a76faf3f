/*
 * Shows a running job as a titled list of steps, with a mark and a text colour chosen from each
 * step's status. The caller owns the list and passes a new one as the job moves on. StepMark picks
 * the mark and LABEL_TONE the colour, so a new status needs an entry in both.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

import type { StepStatus } from '../add-crop-rules';

export interface ShownStep {
  /**
   * Also serves as the React key of its line, so labels must differ within one list.
   */
  label: string;
  status: StepStatus;
}

export interface ProgressStepsProps {
  title: string;
  /**
   * Drawn in the order given; nothing here sorts the steps or checks that the statuses follow on
   * from one another.
   */
  steps: readonly ShownStep[];
  /** A line under the steps, such as where the stages came from. */
  note?: string;
}

/** The box that tells how far a save has come, one line a step. */
export function ProgressSteps({ title, steps, note }: ProgressStepsProps) {
  // The progressbar role comes without a value, and aria-busy is set for as long as the box is
  // rendered. Each line's testID carries its status, so two finished steps share the id
  // "step-done".
  return (
    <View
      style={styles.box}
      role="progressbar"
      aria-label={title}
      aria-busy
      testID="progress-steps"
    >
      <Text style={styles.title}>{title}</Text>
      {steps.map((step) => (
        <View key={step.label} style={styles.step} testID={`step-${step.status}`}>
          <StepMark status={step.status} />
          <Text style={[styles.label, LABEL_TONE[step.status]]}>{step.label}</Text>
        </View>
      ))}
      {note ? (
        <Text style={styles.note} testID="progress-note">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Each case fills the same 20 by 20 space, so the labels stay in line when a step goes from dot to
 * spinner to tick. There is no default case: a status not listed would return undefined.
 */
function StepMark({ status }: { status: StepStatus }) {
  switch (status) {
    case 'active':
      return <ActivityIndicator size="small" color={colors.primary} style={styles.mark} />;
    case 'done':
      return (
        <View style={[styles.mark, styles.circle, styles.done]}>
          <Text style={styles.doneGlyph}>{'\u2713'}</Text>
        </View>
      );
    case 'error':
      return (
        <View style={[styles.mark, styles.circle, styles.error]}>
          <Text style={styles.errorGlyph}>{'\u2715'}</Text>
        </View>
      );
    case 'pending':
      return (
        <View style={styles.mark}>
          <View style={styles.dot} />
        </View>
      );
  }
}

/**
 * circle's radius of 10 is half of mark's 20, which makes the done and error marks round.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  title: { fontSize: 13, fontWeight: '800', color: colors.text },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  mark: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 10 },
  done: { backgroundColor: colors.primary },
  error: { backgroundColor: colors.dangerSoft },
  doneGlyph: { color: colors.surface, fontSize: 12, fontWeight: '800' },
  errorGlyph: { color: colors.danger, fontSize: 11, fontWeight: '800' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.textSubtle },
  label: { flex: 1, fontSize: 13.5 },
  active: { color: colors.primary, fontWeight: '700' },
  failed: { color: colors.danger },
  plain: { color: colors.textMuted },
  note: { fontSize: 12.5, fontWeight: '700', color: colors.primaryDark },
});

/**
 * Has to stand below styles, since it reads them as the module loads. Done and pending share the
 * muted tone, leaving the mark to tell them apart.
 */
const LABEL_TONE = {
  active: styles.active,
  error: styles.failed,
  done: styles.plain,
  pending: styles.plain,
} as const;
