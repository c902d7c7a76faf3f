import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

import type { ReceiptView } from '../use-receipt-image';

export interface ReceiptPhotoProps {
  view: ReceiptView;
  /** The photo's spoken name. */
  label: string;
  /** Said under the camera icon when the photo cannot be shown. */
  missingText: string;
  height: number;
  /** Opens the photo or the choice of another; absent leaves it a plain picture. */
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A receipt photo cropped to fill its box, or a camera placeholder when the file is gone. */
export function ReceiptPhoto({
  view,
  label,
  missingText,
  height,
  onPress,
  disabled,
  testID,
}: ReceiptPhotoProps) {
  // The image view reports a file it cannot read; the placeholder takes its place.
  const [brokenUri, setBrokenUri] = useState<string | null>(null);
  const uri = view.state === 'shown' && view.uri !== brokenUri ? view.uri : null;
  const missing = view.state === 'missing' || (view.state === 'shown' && uri === null);

  const body = uri ? (
    <Image
      source={{ uri }}
      style={[styles.photo, { height }]}
      resizeMode="cover"
      onError={() => setBrokenUri(uri)}
      testID={testID ? `${testID}-image` : undefined}
    />
  ) : (
    <View
      style={[styles.placeholder, { height }]}
      testID={testID ? `${testID}-placeholder` : undefined}
    >
      {missing ? (
        <>
          <Ionicons name="camera-outline" size={30} color={colors.textSubtle} />
          <Text style={styles.missing}>{missingText}</Text>
        </>
      ) : (
        <ActivityIndicator color={colors.primary} />
      )}
    </View>
  );

  if (!onPress) {
    return (
      <View role="img" aria-label={label} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', borderRadius: radius.md, backgroundColor: colors.surfaceMuted },
  placeholder: {
    width: '100%',
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  missing: { fontSize: 12.5, lineHeight: 18, color: colors.textMuted, textAlign: 'center' },
});
