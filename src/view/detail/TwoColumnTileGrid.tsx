import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

interface Props<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  renderTile: (item: T, index: number) => ReactNode;
  testID: string;
}

/**
 * Tiles in two columns on blue under a player; a last tile alone keeps its column's width. The
 * tiles choose what the player plays: the grid is their tab list.
 */
export function TwoColumnTileGrid<T>({ items, keyOf, renderTile, testID }: Props<T>) {
  const { h, w } = useScaler();
  const rows: number[][] = [];
  items.forEach((_, index) => {
    if (index % 2 === 0) rows.push([index]);
    else rows[rows.length - 1].push(index);
  });
  return (
    <View style={[styles.grid, { padding: w(8), rowGap: h(10) }]} testID={testID} accessibilityRole="tablist">
      {rows.map((row) => (
        <View key={keyOf(items[row[0]], row[0])} style={[styles.row, { height: h(38), columnGap: w(4) }]}>
          {row.map((index) => (
            <View key={keyOf(items[index], index)} style={styles.cell}>
              {renderTile(items[index], index)}
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { backgroundColor: palette.brandBlue },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
