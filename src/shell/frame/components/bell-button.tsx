import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '../../theme';

export interface BellButtonProps {
  expanded: boolean;
  /** The unread count as the badge shows it; no badge when absent. */
  badge?: string;
  label: string;
  onPress: () => void;
}

/** The header's notification bell with its unread badge. */
export function BellButton({ expanded, badge, label, onPress }: BellButtonProps) {
  return (
    <Pressable
      style={styles.target}
      onPress={onPress}
      role="button"
      aria-label={badge ? `${label} (${badge})` : label}
      aria-expanded={expanded}
      testID="bell-button"
    >
      <View style={[styles.button, expanded && styles.active]}>
        <View>
          <Ionicons
            name={expanded ? 'notifications' : 'notifications-outline'}
            size={19}
            color={colors.surface}
          />
          {badge ? (
            <View style={styles.badge} testID="bell-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger-sized target around the smaller round button; the negative margin keeps the
  // header's spacing as drawn.
  target: {
    width: 44,
    height: 44,
    margin: -5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.surface}2E`,
  },
  active: { backgroundColor: `${colors.surface}59` },
  badge: {
    position: 'absolute',
    top: -8,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.surface, fontSize: 10, fontWeight: '800' },
});
