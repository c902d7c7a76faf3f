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
          style={styles.tab}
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
          <Text style={[styles.label, !tab.selected && styles.dim]} numberOfLines={1}>
            {tab.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', gap: 2, paddingTop: 4, paddingBottom: 8 },
  label: { color: colors.surface, fontSize: 11, fontWeight: '700' },
  dim: { opacity: 0.6 },
});
