/*
 * Lays out the identity of the user in a centred card, from texts the parent has already prepared.
 * Whether a sign-in button appears is decided by the presence of one optional object, not by a
 * separate guest flag.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Avatar } from '../../components/avatar';
import { Card, colors, radius } from '../../theme';

export interface ProfileHeroProps {
  /**
   * Handed to the avatar together with the picture, so both are given even when a picture exists.
   */
  initial: string;
  name: string;
  /** The e-mail address, or the "Not set" text. */
  email: string;
  picture?: string | null;
  /** The guest's sign-in button; absent for a signed-in account. */
  signIn?: { label: string; disabled: boolean; onPress: () => void };
}

/** The card atop the profile: avatar, name, e-mail and, for a guest, a way to sign in. */
export function ProfileHero({ initial, name, email, picture, signIn }: ProfileHeroProps) {
  // A disabled sign-in button stays in place, dimmed and without reacting to presses, so the card
  // keeps its height.
  return (
    <Card style={styles.card} testID="profile-hero">
      <Avatar size={76} initial={initial} uri={picture} fontSize={32} />
      <Text style={styles.name} role="heading">
        {name}
      </Text>
      <Text style={styles.email}>{email}</Text>
      {signIn ? (
        <Pressable
          style={[styles.button, signIn.disabled && styles.disabled]}
          onPress={signIn.onPress}
          disabled={signIn.disabled}
          role="button"
          aria-label={signIn.label}
          aria-disabled={signIn.disabled}
        >
          <Text style={styles.buttonText}>{signIn.label}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * The button has a minimum height and no fixed one, so a longer translated label can wrap and make
 * it taller.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 6, paddingVertical: 20 },
  name: { fontSize: 20, fontWeight: '800', color: colors.text, textAlign: 'center', marginTop: 6 },
  email: { fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  button: {
    marginTop: 8,
    minHeight: 44,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.75 },
  buttonText: { color: colors.surface, fontSize: 14, fontWeight: '800', textAlign: 'center' },
});
