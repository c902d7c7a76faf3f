import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, radius } from '@/shell/theme';

export interface ChipOption {
  key: string;
  label: string;
}

export interface ChipRowProps {
  options: readonly ChipOption[];
  selected: string;
  onSelect: (key: string) => void;
}

/**
 * A sideways-scrolling row of choices, one of them marked as a radio group says it; the caller
 * keeps which one is marked.
 * A new marking redraws only the two chips it changes (given a steady `onSelect`).
 */
export const ChipRow = memo(function ChipRow({ options, selected, onSelect }: ChipRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="radiogroup"
    >
      {options.map((option) => (
        <Chip
          key={option.key}
          chipKey={option.key}
          label={option.label}
          marked={option.key === selected}
          onSelect={onSelect}
        />
      ))}
    </ScrollView>
  );
});

interface ChipProps {
  chipKey: string;
  label: string;
  marked: boolean;
  onSelect: (key: string) => void;
}

const Chip = memo(function Chip({ chipKey, label, marked, onSelect }: ChipProps) {
  return (
    <Pressable
      onPress={() => onSelect(chipKey)}
      role="radio"
      aria-label={label}
      aria-checked={marked}
      style={[styles.chip, marked ? styles.marked : styles.plain]}
    >
      <Text style={[styles.label, marked ? styles.markedLabel : styles.plainLabel]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { gap: 8 },
  // Centred: a chip of a taller script sets the row's height for all of them.
  chip: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderWidth: 1,
  },
  marked: { backgroundColor: colors.primary, borderColor: colors.primary },
  plain: { backgroundColor: colors.surface, borderColor: colors.border },
  label: { fontSize: 13, fontWeight: '600' },
  markedLabel: { color: colors.surface },
  plainLabel: { color: colors.textMuted },
});
