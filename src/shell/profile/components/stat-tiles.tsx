/*
 * Shows a few counts side by side, each tile announced as one phrase such as "3 Crops" for a value
 * of 3 and the label "Crops".
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, colors } from '../../theme';

export interface StatTile {
  value: number;
  /**
   * Also the React key, so two tiles in one row must not share a label.
   */
  label: string;
}

/** A row of equal tiles, each a count over its label. */
export function StatTiles({ tiles }: { tiles: readonly StatTile[] }) {
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <Card key={tile.label} style={styles.tile}>
          <View accessible aria-label={`${tile.value} ${tile.label}`} style={styles.texts}>
            <Text style={styles.value}>{tile.value}</Text>
            <Text style={styles.label} numberOfLines={2}>
              {tile.label}
            </Text>
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * Equal flex gives the tiles the same width whatever their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, paddingHorizontal: 6 },
  texts: { alignItems: 'center', gap: 2 },
  value: { fontSize: 20, fontWeight: '800', color: colors.primaryDark },
  label: { fontSize: 12, color: colors.textMuted, textAlign: 'center' },
});
