import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, FieldoryIcon } from '../../theme';
import { BellButton } from './bell-button';
import { ProfileDisc } from './profile-disc';
import { TabRow, type TabItem } from './tab-row';

export interface FrameHeaderProps {
  title: string;
  initial: string;
  menuOpen: boolean;
  panelExpanded: boolean;
  badge?: string;
  bellLabel: string;
  profileLabel: string;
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
          <ProfileDisc initial={initial} open={menuOpen} />
        </Pressable>
      </View>
      {tabs.length > 0 ? <TabRow tabs={tabs} onPress={onTabPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.primary, paddingHorizontal: 14 },
  titleRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, color: colors.surface, fontSize: 19, fontWeight: '800' },
  // As the bell: a finger-sized target around the round button. Only the sides reach into the
  // gap: a disc grown round a tall initial makes the row taller instead of rising out of it.
  target: {
    minWidth: 44,
    minHeight: 44,
    marginHorizontal: -5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
