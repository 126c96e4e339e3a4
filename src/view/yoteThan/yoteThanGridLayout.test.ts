import { layoutYoteThanGrid, yoteThanTiles, type YoteThanTile } from './yoteThanGridLayout';

const label = (tile: YoteThanTile) => (tile.kind === 'ad' ? 'ad' : `k${tile.index + 1}`);

test.each([
  [0, false, []],
  [0, true, []],
  [1, false, ['k1']],
  // One channel and a loaded ad: the ad follows the channel on a row of its own.
  [1, true, ['k1', 'ad']],
  [2, true, ['k1', 'k2', 'ad']],
  [3, true, ['k1', 'k2', 'ad', 'k3']],
  [5, false, ['k1', 'k2', 'k3', 'k4', 'k5']],
  [5, true, ['k1', 'k2', 'ad', 'k3', 'k4', 'k5']],
])('%i channels, ad loaded %s: %j', (count, adLoaded, expected) => {
  expect(yoteThanTiles(count, adLoaded).map(label)).toEqual(expected);
});

// Cell 100 wide: 4 × 100 + 3 × 6 = 418; rows 10 apart.
const metrics = { width: 418, columnSpacing: 6, rowSpacing: 10 };

function placed(count: number, adLoaded: boolean, mobile: boolean) {
  const layout = layoutYoteThanGrid(yoteThanTiles(count, adLoaded), { ...metrics, mobile });
  return {
    height: layout.height,
    tiles: layout.tiles.map(({ tile, x, y, width, height }) => [label(tile), x, y, width, height]),
  };
}

test.each([
  [
    'phone, ad loaded',
    5,
    true,
    true,
    {
      // Channel tiles 2 × 100 + 6 wide and 1.2 × 100 + 0.2 × 10 high; the ad 2.8 cells high.
      tiles: [
        ['k1', 0, 0, 206, 122],
        ['k2', 212, 0, 206, 122],
        ['ad', 0, 132, 418, 298],
        ['k3', 0, 440, 206, 122],
        ['k4', 212, 440, 206, 122],
        ['k5', 0, 572, 206, 122],
      ],
      height: 694,
    },
  ],
  [
    'phone, no ad',
    5,
    false,
    true,
    {
      tiles: [
        ['k1', 0, 0, 206, 122],
        ['k2', 212, 0, 206, 122],
        ['k3', 0, 132, 206, 122],
        ['k4', 212, 132, 206, 122],
        ['k5', 0, 264, 206, 122],
      ],
      height: 386,
    },
  ],
  [
    'tablet, ad loaded',
    3,
    true,
    false,
    {
      // 1.0 cell channels, a 1.7 cell ad: 170 + 0.7 × 10.
      tiles: [
        ['k1', 0, 0, 206, 100],
        ['k2', 212, 0, 206, 100],
        ['ad', 0, 110, 418, 177],
        ['k3', 0, 297, 206, 100],
      ],
      height: 397,
    },
  ],
  [
    'one channel and the ad',
    1,
    true,
    true,
    {
      tiles: [
        ['k1', 0, 0, 206, 122],
        ['ad', 0, 132, 418, 298],
      ],
      height: 430,
    },
  ],
  ['nothing', 0, true, true, { tiles: [], height: 0 }],
])('%s', (_name, count, adLoaded, mobile, expected) => {
  const result = placed(count, adLoaded, mobile);
  expect(result.height).toBeCloseTo(expected.height, 6);
  expect(result.tiles.length).toBe(expected.tiles.length);
  result.tiles.forEach((tile, i) => {
    expect(tile[0]).toBe(expected.tiles[i][0]);
    (tile.slice(1) as number[]).forEach((value, j) => expect(value).toBeCloseTo(expected.tiles[i][j + 1] as number, 6));
  });
});
