/*
 * Draws a status strip with an icon and one line of text. It has no visibility flag, so whoever
 * renders it decides when it appears by mounting or leaving it out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

export interface UnsavedBannerProps {
  label: string;
}

/** A thin strip atop the body while changes have not reached storage; the Store keeps retrying. */
export function UnsavedBanner({ label }: UnsavedBannerProps) {
  // Being accessible as a whole, the strip is met as one element with its label, and the polite
  // setting lets current speech finish first.
  return (
    <View
      style={styles.strip}
      role="status"
      aria-live="polite"
      aria-label={label}
      accessible
      testID="unsaved-banner"
    >
      <Ionicons name="cloud-upload-outline" size={15} color={colors.accent} />
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.accentSoft,
  },
  text: { fontSize: 12.5, fontWeight: '700', color: colors.text },
});
