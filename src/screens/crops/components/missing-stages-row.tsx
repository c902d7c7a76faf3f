/*
 * Shows one of two states, picked by the fetching flag alone: a spinner with its label, or a
 * message with a button that starts the request. The parent runs the request, flips the flag and
 * supplies a new message if it fails.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

export interface MissingStagesRowProps {
  /** Why the crop has no stages yet, or why the last request failed. */
  message: string;
  /**
   * While true, the message and the button are both gone, so no second request can be started from
   * this row.
   */
  fetching: boolean;
  fetchingLabel: string;
  buttonLabel: string;
  /**
   * Serves the first request and any later try alike; the parent should set fetching as soon as it
   * starts.
   */
  onFetch: () => void;
}

/** On the card of a crop saved without stages: why, and the button that asks for them. */
export function MissingStagesRow(props: MissingStagesRowProps) {
  // The progressbar role and its label let a screen reader announce the wait, which the spinner
  // alone would not put into words.
  return (
    <View style={styles.row} testID="missing-stages">
      {props.fetching ? (
        <View style={styles.line} role="progressbar" aria-label={props.fetchingLabel}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.message}>{props.fetchingLabel}</Text>
        </View>
      ) : (
        <>
          <Text style={styles.message}>{props.message}</Text>
          <Pressable
            style={styles.button}
            onPress={props.onFetch}
            role="button"
            aria-label={props.buttonLabel}
          >
            <Text style={styles.buttonText}>{props.buttonLabel}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The button is aligned to the start so that it stays as wide as its text instead of filling the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  message: { flexShrink: 1, fontSize: 13, lineHeight: 18, color: colors.text },
  button: {
    alignSelf: 'flex-start',
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.sm,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: 14, fontWeight: '800', color: colors.surface },
});
