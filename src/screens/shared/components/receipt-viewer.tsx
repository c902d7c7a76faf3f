import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackCloses } from '@/shell/back/use-back-closes';
import { colors, spacing } from '@/shell/theme';

// Black at 94 %: the photo's own colours read truest on black, which the light theme has no token for.
const VIEWER_BACKDROP = '#000000F0';

export interface ReceiptViewerProps {
  visible: boolean;
  uri: string | null;
  /** The spoken names of the photo and of the close button. */
  label: string;
  closeLabel: string;
  onClose: () => void;
}

/** The receipt over the whole screen, scaled to fit, on near-black. */
export function ReceiptViewer({ visible, uri, label, closeLabel, onClose }: ReceiptViewerProps) {
  const insets = useSafeAreaInsets();
  useBackCloses(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.layer} testID="receipt-viewer">
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.photo}
            resizeMode="contain"
            role="img"
            aria-label={label}
          />
        ) : null}
        <Pressable
          style={[styles.close, { top: insets.top + spacing.md }]}
          onPress={onClose}
          role="button"
          aria-label={closeLabel}
          hitSlop={8}
        >
          <Ionicons name="close" size={24} color={colors.surface} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: VIEWER_BACKDROP, justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    right: spacing.lg,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.surface}33`,
  },
});
