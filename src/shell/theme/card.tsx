import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors, radius } from './tokens';

export interface CardProps {
  children?: ReactNode;
  /** Overrides the card's own values, e.g. a tinted background. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Marks a card in the browser build (data-card), so checks of the page know what bounds its texts.
const CARD_MARK = (Platform.OS === 'web' ? { dataSet: { card: 'true' } } : {}) as ViewProps;

export function Card({ children, style, testID }: CardProps) {
  return (
    <View testID={testID} style={[styles.card, style]} {...CARD_MARK}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
});
