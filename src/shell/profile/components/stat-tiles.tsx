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
            <Text style={styles.label}>{tile.label}</Text>
          </View>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Tiles as wide as their labels, growing to share the row; one too wide for a third of it
  // (large text) moves to a line of its own rather than breaking its word.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { flexGrow: 1, flexShrink: 1, minWidth: 96, maxWidth: '100%', paddingHorizontal: 6 },
  texts: { alignItems: 'center', gap: 2 },
  value: { fontSize: 20, fontWeight: '800', color: colors.primaryDark },
  label: { fontSize: 12, color: colors.textMuted, textAlign: 'center' },
});
