/*
 * Feeds the province map reader well-formed, damaged and unreadable input, then checks how map
 * points land on a canvas. Wrongly shaped parts are expected to be dropped one by one, down to an
 * empty map with bounds 0 to 1, whereas text that isn't JSON throws. The bounds gathered while
 * reading matter to the second half, because the projection derives its scale and centring from
 * such bounds.
 */
import { describe, expect, it } from 'vitest';
import {
  TvStationMapProjection,
  _TvStationMapData,
  _TvStationProjectedBounds,
  tvStationMapDataFromText,
} from './tv_map_data';

/**
 * The last position repeats the first, and the reader is expected to keep that closing point.
 */
const square = [
  [110, 30],
  [111, 30],
  [111, 31],
  [110, 30],
];

/**
 * Both arguments are `unknown` so that the tables can pass names and geometries of the wrong type.
 */
function feature(name: unknown, geometry: unknown): unknown {
  return { type: 'Feature', properties: { name }, geometry };
}

/** Names, rings and bounds of a one-feature document. */
function readOne(element: unknown) {
  // Wraps the element in a document of its own, so the bounds reflect that one feature.
  const map = _TvStationMapData.fromJson({ features: [element] });
  const { minX, maxX, minY, maxY } = map.bounds;
  return {
    features: map.features.map((f) => [f.name, f.rings]),
    bounds: [minX, maxX, minY, maxY],
  };
}

describe('reading the province map', () => {
  // Besides the plain case, the input holds a malformed polygon between two good ones and
  // positions with a third number.
  it('reads features in file order with their rings as stored and the bounds of all points', () => {
    const map = tvStationMapDataFromText(
      JSON.stringify({
        type: 'FeatureCollection',
        features: [
          feature('北京', { type: 'Polygon', coordinates: [square] }),
          // Not a province of any region: still a feature, drawn as land by the painter.
          feature('南海诸岛', {
            type: 'MultiPolygon',
            coordinates: [
              [
                [
                  [112, 16],
                  [113, 16],
                  [113, 17],
                ],
              ],
              'broken',
              [
                [
                  [120, 30, 5.5],
                  [121.5, 30],
                  [121.5, 31.2],
                ],
              ],
            ],
          }),
        ],
      }),
    );
    // The rings of all polygons in a `MultiPolygon` end up in one flat list. The entry `'broken'`
    // disappears without affecting its neighbours, and the third number 5.5 is dropped.
    expect(map.features.map((f) => [f.name, f.rings])).toEqual([
      ['北京', [square]],
      [
        '南海诸岛',
        [
          [
            [112, 16],
            [113, 16],
            [113, 17],
          ],
          [
            [120, 30],
            [121.5, 30],
            [121.5, 31.2],
          ],
        ],
      ],
    ]);
    // The arguments run minX, maxX, minY, maxY. Here 110 comes from the square, 16 from the second
    // feature's first polygon, and 121.5 and 31.2 from its last, so the bounds span all features.
    expect(map.bounds).toEqual(new _TvStationProjectedBounds(110, 121.5, 16, 31.2));
  });

  // These values are valid data of the wrong shape, which yields an empty map and not an error.
  it.each([
    ['a number', 5],
    ['null', null],
    ['an array', [{ features: [] }]],
    ['a text', 'features'],
    ['an object without features', { type: 'FeatureCollection' }],
    ['features that are no array', { features: { 0: feature('北京', square) } }],
  ])('gives the empty map for %s', (_, value) => {
    const map = _TvStationMapData.fromJson(value);
    expect(map.features).toEqual([]);
    // With no points to measure, the bounds fall back to 0 to 1 on both axes, which still gives
    // the projection a span to divide by.
    expect(map.bounds).toEqual(new _TvStationProjectedBounds(0, 1, 0, 1));
  });

  // The expected result for an element that yields no feature. Its bounds are still stated,
  // because they show whether the points were read before the element was dropped.
  const skipped = (bounds: number[]) => ({ features: [], bounds });
  const noPoints = [0, 1, 0, 1];
  const squareBounds = [110, 111, 30, 31];
  // Each row gives one damaged element and what is left of it. Where only some positions are bad,
  // the good ones survive: of six entries in the last ring but one, three have two numbers each,
  // which is enough for a ring, and the bounds come from those three alone.
  it.each([
    ['a feature that is no object', ['北京'], skipped(noPoints)],
    ['no properties', { geometry: { type: 'Polygon', coordinates: [square] } }, skipped(noPoints)],
    [
      'properties that are no object',
      { properties: '北京', geometry: { type: 'Polygon', coordinates: [square] } },
      skipped(noPoints),
    ],
    ['no geometry', { properties: { name: '北京' } }, skipped(noPoints)],
    // The points are read before the name is looked at, so they still widen the bounds.
    [
      'no name',
      { properties: {}, geometry: { type: 'Polygon', coordinates: [square] } },
      skipped(squareBounds),
    ],
    [
      'a null name',
      feature(null, { type: 'Polygon', coordinates: [square] }),
      skipped(squareBounds),
    ],
    [
      'an empty name',
      feature('', { type: 'Polygon', coordinates: [square] }),
      skipped(squareBounds),
    ],
    ['a point', feature('北京', { type: 'Point', coordinates: [116, 40] }), skipped(noPoints)],
    ['a line', feature('北京', { type: 'LineString', coordinates: square }), skipped(noPoints)],
    [
      'a type in other letters',
      feature('北京', { type: 'polygon', coordinates: [square] }),
      skipped(noPoints),
    ],
    [
      'coordinates that are no array',
      feature('北京', { type: 'Polygon', coordinates: 'x' }),
      skipped(noPoints),
    ],
    [
      'only malformed polygons',
      feature('北京', { type: 'MultiPolygon', coordinates: [null, 3, { 0: square }] }),
      skipped(noPoints),
    ],
    [
      // [113.5] is no position: the two points left make no ring, yet both widen the bounds.
      'a ring left with two points',
      feature('北京', {
        type: 'Polygon',
        coordinates: [[[113, 22], [113.5], [114, 23]]],
      }),
      skipped([113, 114, 22, 23]),
    ],
    [
      'positions that are not two numbers',
      feature('北京', {
        type: 'Polygon',
        coordinates: [
          [['110', 30], [111, null], 'x', [110, 31], [111, 31], [111.5, 30.5]],
          'not a ring',
        ],
      }),
      {
        features: [
          [
            '北京',
            [
              [
                [110, 31],
                [111, 31],
                [111.5, 30.5],
              ],
            ],
          ],
        ],
        bounds: [110, 111.5, 30.5, 31],
      },
    ],
    [
      'integer coordinates and a name that is a number',
      feature(7, {
        type: 'Polygon',
        coordinates: [
          [
            [120, 30],
            [121, 30],
            [121, 31],
          ],
        ],
      }),
      {
        features: [
          [
            '7',
            [
              [
                [120, 30],
                [121, 30],
                [121, 31],
              ],
            ],
          ],
        ],
        bounds: [120, 121, 30, 31],
      },
    ],
  ])('reads a feature with %s', (_, element, expected) => {
    expect(readOne(element)).toEqual(expected);
  });

  it('passes over a coordinate too large for a number instead of stretching the map', () => {
    // Written as raw text because `JSON.parse` turns `1e400` into `Infinity`, while
    // `JSON.stringify` would write an infinite number as null and so test a different case.
    const ring = '[[110,30],[1e400,30],[111,30],[111,31],[110,31]]';
    const text = `{"features":[{"properties":{"name":"北京"},"geometry":{"type":"Polygon","coordinates":[${ring}]}}]}`;
    const map = tvStationMapDataFromText(text);
    // Five positions go in and four remain: the infinite one is left out while the rest of the
    // ring is kept. Had it counted, the eastern bound would be infinite instead of 111.
    expect(map.features[0]!.rings[0]).toHaveLength(4);
    expect(map.bounds).toEqual(new _TvStationProjectedBounds(110, 111, 30, 31));
  });

  // Broken syntax is the one case here that throws; the `SyntaxError` reaches the caller.
  it('fails on text that is not JSON', () => {
    expect(() => tvStationMapDataFromText('{"features": [')).toThrow(SyntaxError);
  });
});

describe('projecting the map onto a canvas', () => {
  // Twice as wide as it is high, so the shape of the canvas decides which side limits the scale.
  const china = new _TvStationProjectedBounds(100, 120, 20, 30);
  // Latitude grows northwards and canvas y downwards, so the north-west corner [100, 30] lands at
  // the top left. In the first canvas the opposite corner is at 6 + 188 = 194 and 3 + 94 = 97. In
  // the tall one the map is 99 high in an inner box of 376, which puts its top at 12 + 138.5 =
  // 150.5.
  it.each([
    // 200 × 100: the inner box is 198 × 94, the scale min(198/20, 94/10) = 9.4, so the map is
    // 188 wide, centred 5 in from the inner box's left edge (at 1), and fills its height.
    [china, 200, 100, [100, 30], [6, 3]],
    [china, 200, 100, [120, 20], [194, 97]],
    [china, 200, 100, [110, 25], [100, 50]],
    // A tall canvas: width limits the scale (9.9), the map is centred down the box.
    [china, 200, 400, [100, 30], [1, 12 + (376 - 99) / 2]],
    // The empty map's bounds 0..1 on a square canvas.
    [new _TvStationProjectedBounds(0, 1, 0, 1), 100, 100, [0, 1], [3, 3]],
    [new _TvStationProjectedBounds(0, 1, 0, 1), 100, 100, [1, 0], [97, 97]],
    // A map one longitude wide still has a span (0.0001), so no division by zero.
    [new _TvStationProjectedBounds(5, 5, 0, 1), 100, 100, [5, 1], [0.5 + (99 - 0.0094) / 2, 3]],
  ])('bounds %o on %d × %d put %o at %o', (bounds, width, height, point, expected) => {
    // The table's points are inferred as number arrays, while `project` takes a pair.
    const [x, y] = new TvStationMapProjection(bounds, width, height).project(
      point as [number, number],
    );
    // Compared to nine decimals, since scaling and centring leave floating-point remainders.
    expect(x).toBeCloseTo(expected[0]!, 9);
    expect(y).toBeCloseTo(expected[1]!, 9);
  });
});
