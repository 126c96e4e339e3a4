// The TV grid's arithmetic, apart from drawing: which tile sits at each position, and where.

export type YoteThanTile = { kind: 'channel'; index: number } | { kind: 'ad' };

export interface PlacedTile {
  tile: YoteThanTile;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GridMetrics {
  /** Width left after the left and right insets. */
  width: number;
  /** Space between columns. */
  columnSpacing: number;
  /** Space between rows. */
  rowSpacing: number;
  /** Phone sizes (taller channel tiles and ad tile). */
  mobile: boolean;
}

export interface GridLayout {
  tiles: PlacedTile[];
  /** Height of the content, without the bottom inset. */
  height: number;
  cell: number;
}

const COLUMNS = 4;
const AD_POSITION = 2;

/**
 * The tiles in position order: the channels, with the ad at position 2 while it is loaded. With a
 * single channel the ad follows it, since there is no second channel to fill position 1.
 */
export function yoteThanTiles(channelCount: number, adLoaded: boolean): YoteThanTile[] {
  const tiles: YoteThanTile[] = Array.from({ length: channelCount }, (_, index) => ({ kind: 'channel', index }));
  if (adLoaded && channelCount > 0) tiles.splice(Math.min(AD_POSITION, channelCount), 0, { kind: 'ad' });
  return tiles;
}

/** Places the tiles, each at the top-most, then left-most, free position where its columns fit. */
export function layoutYoteThanGrid(tiles: YoteThanTile[], metrics: GridMetrics): GridLayout {
  const { width, columnSpacing: s, rowSpacing: g, mobile } = metrics;
  const cell = (width - (COLUMNS - 1) * s) / COLUMNS;
  const spanWidth = (k: number) => k * cell + (k - 1) * s;
  const cellsHigh = (n: number) => n * cell + (n - 1) * g;
  // The top of the free space of each column.
  const columnTops = new Array<number>(COLUMNS).fill(0);

  const placed = tiles.map((tile): PlacedTile => {
    const span = tile.kind === 'ad' ? 4 : 2;
    const height = cellsHigh(tile.kind === 'ad' ? (mobile ? 2.8 : 1.7) : mobile ? 1.2 : 1.0);
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + span <= COLUMNS; column += 1) {
      const top = Math.max(...columnTops.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    for (let column = bestColumn; column < bestColumn + span; column += 1) columnTops[column] = bestTop + height + g;
    return { tile, x: bestColumn * (cell + s), y: bestTop, width: spanWidth(span), height };
  });

  const height = placed.length === 0 ? 0 : Math.max(...columnTops) - g;
  return { tiles: placed, height, cell };
}
