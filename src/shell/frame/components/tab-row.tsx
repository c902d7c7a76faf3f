import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import type { IconName } from '../frame-routes';

export interface TabItem {
  path: string;
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  selected: boolean;
}

export interface TabRowProps {
  tabs: readonly TabItem[];
  onPress: (path: string) => void;
}

/** The frame's own tab row under the header title; it stands in for the tab group's bar. */
export function TabRow({ tabs, onPress }: TabRowProps) {
  return (
    <View style={styles.row} role="tablist">
      {tabs.map((tab) => (
        <Pressable
          key={tab.path}
          style={[styles.tab, tab.selected && styles.selectedTab]}
          onPress={() => onPress(tab.path)}
          role="tab"
          aria-label={tab.label}
          aria-selected={tab.selected}
        >
          <Ionicons
            name={tab.selected ? tab.selectedIcon : tab.icon}
            size={20}
            color={colors.surface}
            style={!tab.selected && styles.dim}
          />
          <Text style={styles.label}>{tab.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // The label stays full white on every tab, readable on the green; the selected tab shows
  // its filled icon and a white bar under it.
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    gap: 2,
    paddingTop: 4,
    paddingBottom: 5,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: colors.surface },
  label: { color: colors.surface, fontSize: 11, fontWeight: '700', textAlign: 'center' },
  dim: { opacity: 0.6 },
});
