import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, radius } from '../../theme';

const SMALLEST = 34;

export interface ProfileDiscProps {
  initial: string;
  open: boolean;
}

/**
 * The round initial of the header's profile button. Large text makes a letter of a tall
 * script (Kannada, Telugu) taller than it is wide, so the disc takes its side from the
 * letter's box as drawn, the larger of both, and the letter stays inside it.
 */
export function ProfileDisc({ initial, open }: ProfileDiscProps) {
  const [side, setSide] = useState(SMALLEST);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const wanted = Math.max(SMALLEST, Math.ceil(Math.max(width, height)));
    setSide((current) => (current === wanted ? current : wanted));
  };
  return (
    <View
      style={[
        styles.disc,
        open && styles.open,
        // At least as wide as tall: the letter's own box still sets the least of both.
        { minWidth: side, minHeight: side, borderRadius: side / 2 },
      ]}
      testID="profile-disc"
    >
      <Text style={styles.initial} onLayout={measure}>
        {initial}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.surface}2E`,
  },
  open: { backgroundColor: `${colors.surface}59` },
  initial: { color: colors.surface, fontSize: 15, fontWeight: '800', textAlign: 'center' },
});
