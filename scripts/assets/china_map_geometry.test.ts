import { describe, expect, it } from 'vitest';
import {
  decodeRing,
  sharePointsOnEdges,
  simplifySharedRings,
  snapRings,
  type GridPoint,
} from './china_map_geometry';

describe('decoding the source rings', () => {
  it.each([
    ['@@', [[10, 20]]],
    // 'B' and 'A' are the steps +1 and −1, 'D' and 'C' +2 and −2, each from the point before.
    [
      '@@BADC',
      [
        [10, 20],
        [11, 19],
        [13, 17],
      ],
    ],
  ])('%j from (10, 20) is %j', (encoded, points) => {
    expect(decodeRing(encoded, [10, 20])).toEqual(points);
  });
});

describe('simplifying provinces', () => {
  // Two provinces meet along x = 100. Its two bends lie equally far from the straight border,
  // so a simplification run from either end would keep a different one and open a gap.
  const border: GridPoint[] = [
    [100, 0],
    [110, 30],
    [110, 70],
    [100, 100],
  ];
  const west: GridPoint[] = [...border, [0, 100], [0, 0]];
  const east: GridPoint[] = [[200, 0], [200, 100], ...[...border].reverse()];
  const onBorder = (ring: GridPoint[]) => ring.filter(([x]) => x >= 100 && x <= 110).sort();

  it('gives neighbours one common border', () => {
    const [w, e] = simplifySharedRings([west, east], 6);
    expect(onBorder(w!)).toEqual(onBorder(e!));
    expect(onBorder(w!)).toHaveLength(3);
    expect(w).toHaveLength(5);
  });

  it('keeps a ring far smaller than the tolerance instead of losing it', () => {
    const tiny: GridPoint[] = [
      [0, 0],
      [8, 0],
      [8, 8],
      [4, 9],
      [0, 8],
    ];
    expect(simplifySharedRings([tiny], 100)[0]!.length).toBeGreaterThanOrEqual(3);
  });

  it('joins nearly equal border points and adds a neighbour’s points to an edge', () => {
    const a: GridPoint[] = [
      [0, 0],
      [100, 0],
      [100, 100],
      [0, 100],
    ];
    const b: GridPoint[] = [
      [101, 1],
      [200, 0],
      [200, 100],
      [100, 100],
      [101, 50],
    ];
    const [sa, sb] = sharePointsOnEdges(snapRings([a, b], 2), 2);
    expect(sb).toEqual([
      [100, 0],
      [200, 0],
      [200, 100],
      [100, 100],
      [101, 50],
    ]);
    expect(sa).toEqual([
      [0, 0],
      [100, 0],
      [101, 50],
      [100, 100],
      [0, 100],
    ]);
  });
});
