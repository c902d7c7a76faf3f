import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

export interface AvatarProps {
  size: number;
  initial: string;
  /** A picture address; the initial shows when absent or when the picture fails to load. */
  uri?: string | null;
  fontSize: number;
}

/** How far large text may grow the initial: at 1.5 a 32-point letter of a tall script still fits a 76-point disc. */
const INITIAL_MOST_SCALE = 1.5;

/** A round avatar: the account's picture, else its initial in white on the brand green. */
export function Avatar({ size, initial, uri, fontSize }: AvatarProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const picture = uri && uri !== failedUri ? uri : null;
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    // Decorative: the name stands beside it or the button around it carries the label.
    <View style={[styles.disc, round]} aria-hidden testID="avatar">
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={[styles.picture, round]}
          onError={() => setFailedUri(picture)}
          testID="avatar-picture"
        />
      ) : (
        // The disc keeps its size, so the letter grows only as far as it still fits inside.
        <Text style={[styles.initial, { fontSize }]} maxFontSizeMultiplier={INITIAL_MOST_SCALE}>
          {initial}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { resizeMode: 'cover' },
  initial: { color: colors.surface, fontWeight: '800' },
});
