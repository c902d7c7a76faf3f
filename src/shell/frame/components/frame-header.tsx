/*
 * Draws the app's top bar and keeps no state. Presses on the bell, the profile button and the tabs
 * go up through callbacks, and the result comes back as props: panelExpanded and menuOpen change
 * only the look and the spoken expanded state of their buttons.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, FieldoryIcon, radius } from '../../theme';
import { BellButton } from './bell-button';
import { TabRow, type TabItem } from './tab-row';

export interface FrameHeaderProps {
  title: string;
  initial: string;
  menuOpen: boolean;
  panelExpanded: boolean;
  /**
   * Shown as given, so the caller shortens large counts. Absent or empty means no badge, and "3"
   * is also spoken after the bell's label as "(3)".
   */
  badge?: string;
  bellLabel: string;
  profileLabel: string;
  /**
   * An empty list drops the whole row. Paths serve as React keys and as the argument of
   * onTabPress, so each must be unique.
   */
  tabs: readonly TabItem[];
  onBellPress: () => void;
  onProfilePress: () => void;
  onTabPress: (path: string) => void;
}

/** The green header: logo, title, bell and profile button, and the tab row under them. */
export function FrameHeader({
  title,
  initial,
  menuOpen,
  panelExpanded,
  badge,
  bellLabel,
  profileLabel,
  tabs,
  onBellPress,
  onProfilePress,
  onTabPress,
}: FrameHeaderProps) {
  // The inset becomes padding inside the header, so the green reaches the screen's top edge while
  // the title row starts below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.titleRow}>
        <FieldoryIcon size={24} color={colors.surface} />
        <Text style={styles.title} role="heading" testID="frame-title">
          {title}
        </Text>
        <BellButton
          expanded={panelExpanded}
          badge={badge}
          label={bellLabel}
          onPress={onBellPress}
        />
        <Pressable
          style={styles.target}
          onPress={onProfilePress}
          role="button"
          aria-label={profileLabel}
          aria-expanded={menuOpen}
          testID="profile-button"
        >
          <View style={[styles.profile, menuOpen && styles.profileOpen]}>
            <Text style={styles.initial}>{initial}</Text>
          </View>
        </Pressable>
      </View>
      {tabs.length > 0 ? <TabRow tabs={tabs} onPress={onTabPress} /> : null}
    </View>
  );
}

/**
 * A 44 target with a margin of -5 takes up 34 in the row, the size of its disc. With the gap of
 * 10, the bell's and profile's targets just meet without overlapping.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.primary, paddingHorizontal: 14 },
  titleRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, color: colors.surface, fontSize: 19, fontWeight: '800' },
  // As the bell: a finger-sized target around the round button.
  target: {
    minWidth: 44,
    minHeight: 44,
    margin: -5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Grows round its initial when large text makes the letter taller than the disc.
  profile: {
    minWidth: 34,
    minHeight: 34,
    aspectRatio: 1,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.surface}2E`,
  },
  profileOpen: { backgroundColor: `${colors.surface}59` },
  initial: { color: colors.surface, fontSize: 15, fontWeight: '800' },
});
