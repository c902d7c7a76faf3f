import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/shell/theme';

export interface InitialAvatarProps {
  initial: string;
  /** The owner's is brand green with a white letter; a member's is muted with a dark green one. */
  tone: 'owner' | 'member';
  testID?: string;
}

/** A round letter beside a name; decorative, the name beside it says who it is. */
export function InitialAvatar({ initial, tone, testID }: InitialAvatarProps) {
  const owner = tone === 'owner';
  return (
    <View
      style={[styles.disc, owner ? styles.ownerDisc : styles.memberDisc]}
      aria-hidden
      testID={testID}
    >
      <Text style={[styles.initial, owner ? styles.ownerText : styles.memberText]}>{initial}</Text>
    </View>
  );
}

const SIZE = spacing.xxl + spacing.sm;

const styles = StyleSheet.create({
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownerDisc: { backgroundColor: colors.primary },
  memberDisc: { backgroundColor: colors.surfaceMuted },
  initial: { ...typography.body, fontWeight: '800' },
  ownerText: { color: colors.surface },
  memberText: { color: colors.primaryDark },
});
