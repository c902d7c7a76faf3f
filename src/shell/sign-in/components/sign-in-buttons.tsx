/*
 * Draws the two ways into the app as buttons that hold no state: the caller passes the translated
 * label and the press handler, and for Google also whether a sign-in is running. Both lay a colour
 * style of their own over one shared base style, so a change to the base moves both. Only the
 * Google button can be disabled, which leaves the guest button open while a sign-in hangs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius } from '../../theme';
import { GoogleLogo } from './google-logo';

export interface GoogleButtonProps {
  /** While true: a spinner, the signing-in text, no presses. */
  signingIn: boolean;
  /**
   * Serves as visible text and accessible name alike; the caller swaps the wording when signingIn
   * changes, the button does not.
   */
  label: string;
  onPress: () => void;
}

/** The full-width white "Continue with Google" button. */
export function GoogleButton({ signingIn, label, onPress }: GoogleButtonProps) {
  // The disabled prop is what stops presses; the aria props report the same state to assistive
  // technology.
  return (
    <Pressable
      style={[styles.button, styles.google, signingIn && styles.busy]}
      onPress={onPress}
      disabled={signingIn}
      role="button"
      aria-label={label}
      aria-disabled={signingIn}
      aria-busy={signingIn}
    >
      {signingIn ? (
        <ActivityIndicator size="small" color={colors.primary} testID="google-spinner" />
      ) : (
        <GoogleLogo size={20} />
      )}
      <Text style={styles.googleText}>{label}</Text>
    </Pressable>
  );
}

export interface GuestButtonProps {
  label: string;
  onPress: () => void;
}

/** The full-width light green "Continue as Guest" button; it works while a sign-in runs. */
export function GuestButton({ label, onPress }: GuestButtonProps) {
  return (
    <Pressable
      style={[styles.button, styles.guest]}
      onPress={onPress}
      role="button"
      aria-label={label}
    >
      <Ionicons name="person-outline" size={18} color={colors.primaryDark} />
      <Text style={styles.guestText}>{label}</Text>
    </Pressable>
  );
}

/**
 * minHeight, not height, together with flexShrink on the texts lets a long translation wrap and
 * the button grow.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: radius.md,
  },
  google: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  busy: { opacity: 0.75 },
  googleText: { flexShrink: 1, fontSize: 14.5, fontWeight: '800', color: colors.text },
  guest: { backgroundColor: colors.primarySoft },
  guestText: { flexShrink: 1, fontSize: 14.5, fontWeight: '800', color: colors.primaryDark },
});
