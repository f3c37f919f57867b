/*
 * Checks the coverage map painter without a real canvas. A recording fake takes the painter's
 * calls and keeps every fill, stroke and text in the order made, so a test can filter that log by
 * operation, even-odd rule or first path command to pick out areas, outlines, dots or names. Small
 * squares in map degrees stand for provinces, built into map data through the same JSON parser as
 * a real file. The outline helpers are also called directly on such squares, and the repaint rule
 * is tested on pairs of painters with no painting at all.
 */
import { describe, expect, it } from 'vitest';
import { withAlphaPercent } from '../../../core/colors';
import { Palette } from '../../../core/theme';
import {
  _TvStationMapData,
  type TvStationMapPoint,
  type TvStationMapRing,
} from '../../../systems/tv/tv_map_data';
import {
  _PointNumbers,
  _TvStationMapPainter,
  _chainEdges,
  _levelFill,
  _outlineSegments,
  type MapCanvas,
} from './tv_map_view_painter';

/** A canvas that records what is drawn: each fill and stroke with the path it drew. */
class RecordingCanvas {
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  lineJoin = 'miter';
  lineCap = 'butt';
  font = '';
  textBaseline = 'alphabetic';
  path: string[] = [];
  readonly ops: { op: string; style: string; path: string[]; rule?: string; width?: number }[] = [];
  readonly texts: { op: string; text: string; x: number; y: number }[] = [];

  beginPath() {
    // A new array, not an emptied one: recorded operations hold a reference to the path they drew,
    // and clearing it in place would wipe them as well.
    this.path = [];
  }
  moveTo(x: number, y: number) {
    this.path.push(`M${x.toFixed(1)},${y.toFixed(1)}`);
  }
  lineTo(x: number, y: number) {
    this.path.push(`L${x.toFixed(1)},${y.toFixed(1)}`);
  }
  closePath() {
    this.path.push('Z');
  }
  arc(x: number, y: number, r: number) {
    this.path.push(`A${x.toFixed(1)},${y.toFixed(1)},${r}`);
  }
  roundRect(x: number, y: number, w: number, h: number) {
    this.path.push(`R${x},${y},${w},${h}`);
  }
  fill(rule?: string) {
    // The rule stays undefined for a plain fill, which is how area fills are told from the marks.
    this.ops.push({ op: 'fill', style: this.fillStyle, path: this.path, rule });
  }
  stroke() {
    this.ops.push({
      op: 'stroke',
      style: this.strokeStyle,
      path: this.path,
      width: this.lineWidth,
    });
  }
  fillText(text: string, x: number, y: number) {
    this.texts.push({ op: 'fill', text, x, y });
  }
  strokeText(text: string, x: number, y: number) {
    this.texts.push({ op: 'stroke', text, x, y });
  }
  measureText(text: string) {
    // A flat 14 per character makes a two-character region name 28 wide, the figure the edge test
    // subtracts from the canvas width.
    return { width: text.length * 14 } as TextMetrics;
  }
}

/**
 * The ring is left open, with four points and no repeat of the first; the outline code adds the
 * closing edge by wrapping round to index 0.
 */
const square = (x: number, y: number, size = 1): TvStationMapRing => [
  [x, y],
  [x + size, y],
  [x + size, y + size],
  [x, y + size],
];

/** Features as the map file would hold them: name and rings. */
function mapOf(...features: [name: string, rings: TvStationMapRing[]][]): _TvStationMapData {
  return _TvStationMapData.fromJson({
    features: features.map(([name, rings]) => ({
      properties: { name },
      geometry: { type: 'Polygon', coordinates: rings },
    })),
  });
}

/**
 * The watching number is fixed at 126,000,000, which the label shows as 1.3亿.
 */
function paint(
  data: _TvStationMapData,
  levels: [string, number][] = [],
  width = 400,
  height = 260,
) {
  const canvas = new RecordingCanvas();
  new _TvStationMapPainter(data, new Map(levels), 126_000_000).paint(
    canvas as unknown as MapCanvas,
    width,
    height,
  );
  return canvas;
}

const land = withAlphaPercent(Palette.sky, 36);

describe('outlines of united provinces', () => {
  it('two provinces side by side lose the border they share', () => {
    const outline = _outlineSegments([square(0, 0), square(1, 0)]);
    // Two squares give 8 edges. The one at x = 1 occurs twice, once in either direction under the
    // same key, so both copies drop out and 6 remain.
    expect(outline).toHaveLength(6);
    expect(outline.some(({ from, to }) => from[0] === 1 && to[0] === 1)).toBe(false);
  });

  it('joins edges end to end into lines, whichever way each runs', () => {
    // Three sides of a square, the middle one stored backwards, and a lone edge apart.
    const numbers = new _PointNumbers();
    const edge = (from: TvStationMapPoint, to: TvStationMapPoint) => {
      const a = numbers.of(from);
      const b = numbers.of(to);
      // Chaining follows a and b and does not read the key, so the smaller number need not come
      // first here as it does in _outlineSegments.
      return { from, to, a, b, key: a * 2 ** 24 + b };
    };
    const lines = _chainEdges([
      edge([0, 0], [1, 0]),
      edge([1, 1], [1, 0]),
      edge([1, 1], [0, 1]),
      edge([5, 5], [6, 5]),
    ]);
    expect(lines).toEqual([
      {
        points: [
          [0, 0],
          [1, 0],
          [1, 1],
          [0, 1],
        ],
        closed: false,
      },
      {
        points: [
          [5, 5],
          [6, 5],
        ],
        closed: false,
      },
    ]);
  });

  it('a ring that closes on its first point draws no zero-length edge', () => {
    // The fifth point gets the same number as the first, so the wrap-round edge from it has equal
    // ends and is skipped.
    expect(_outlineSegments([[...square(0, 0), [0, 0]]])).toHaveLength(4);
  });
});

describe('painting the map', () => {
  // 上海 and 江苏 are both 华东; 陕西 is 西北; 南海诸岛 is no region's.
  const data = mapOf(
    ['上海', [square(121, 31)]],
    ['江苏', [square(120, 31)]],
    ['陕西', [square(108, 34, 2)]],
    ['南海诸岛', [square(112, 16)]],
  );
  const fills = (canvas: RecordingCanvas) =>
    canvas.ops.filter((o) => o.op === 'fill' && o.rule === 'evenodd');

  it('fills each region once, even-odd, in its level colour; uncovered ones and the rest as land', () => {
    const canvas = paint(data, [['east_china', 3]]);
    const filled = fills(canvas);
    // Regions come first in definition order, 西北 before 华东, then the land outside them. Regions
    // without provinces on this map add no fill.
    expect(filled.map((o) => o.style)).toEqual([land, _levelFill(3), land]);
    // 华东's one fill holds both of its provinces.
    expect(filled[1]!.path.filter((p) => p === 'Z')).toHaveLength(2);
  });

  // Level 14 is clamped to 10 and so shares its colour; without the clamp the lookup would run
  // past the end of the colour list.
  it.each([
    [1, withAlphaPercent('#FFE8F0D6', 74)],
    [10, withAlphaPercent('#FFD98273', 74)],
    [14, withAlphaPercent('#FFD98273', 74)],
  ])('level %d fills with %s', (level, colour) => {
    expect(_levelFill(level)).toBe(colour);
  });

  it('outlines each area thinly, then the whole land in full ink', () => {
    // Outlines start with a move, while point rings start with an arc and the two panels with a
    // rounded rectangle, so the first command singles out the outlines.
    const strokes = paint(data).ops.filter((o) => o.op === 'stroke' && o.path[0]?.startsWith('M'));
    expect(strokes.map((s) => s.width)).toEqual([1.4, 1.4, 1.4, 2]);
    // 华东's thin outline leaves out the border of 上海 and 江苏: one closed line of six edges.
    expect(strokes[1]!.path.map((p) => p[0])).toEqual(['M', 'L', 'L', 'L', 'L', 'L', 'Z']);
    expect(strokes[3]!.style).toBe(withAlphaPercent(Palette.ink, 100));
  });

  it('keeps a region name near the edge inside the canvas', () => {
    // With the map's bounds around 陕西 alone, most region labels fall outside the canvas.
    const canvas = paint(mapOf(['陕西', [square(108, 34, 2)]]), [], 200, 120);
    // Region names have two characters, so the length test leaves out the longer watching label.
    for (const t of canvas.texts.filter((t) => t.op === 'fill' && t.text.length === 2)) {
      expect(t.x).toBeGreaterThanOrEqual(0);
      expect(t.x).toBeLessThanOrEqual(200 - 28);
      expect(t.y).toBeGreaterThanOrEqual(0);
      // A label is 14 × 1.25 = 17.5 high, so its top may not pass 102.5 on this canvas.
      expect(t.y).toBeLessThanOrEqual(120 - 14 * 1.25);
    }
    // Each name: its paper outline 1.2 lower right, then the ink.
    const [outline, ink] = canvas.texts.filter((t) => t.text === '西北');
    expect([outline!.op, outline!.x - ink!.x, outline!.y - ink!.y]).toEqual(['stroke', 1.2, 1.2]);
  });

  it('an empty map draws only the names, the three points, the inset and the watching label', () => {
    const canvas = paint(_TvStationMapData.empty);
    expect(fills(canvas)).toEqual([]);
    expect(canvas.texts.filter((t) => t.op === 'fill').map((t) => t.text)).toEqual([
      '西北',
      '西南',
      '华北',
      '华中',
      '华东',
      '华南',
      '东北',
      '正在看电视 1.3亿',
    ]);
    const dots = canvas.ops.filter((o) => o.op === 'fill' && o.path[0]?.startsWith('A'));
    // Three supplementary points and five inset dots. The pale ring round a supplementary point is
    // a stroke, so it is not counted.
    expect(dots).toHaveLength(3 + 5);
  });
});

describe('repainting', () => {
  const data = _TvStationMapData.empty;
  // Builds a new Map every time, so the case with equal levels passes because their text is
  // compared, not the Map's identity.
  const painter = (levels: [string, number][], watching = 1) =>
    new _TvStationMapPainter(data, new Map(levels), watching);

  const nw: [string, number][] = [['northwest', 1]];
  const both: [string, number][] = [
    ['northwest', 1],
    ['east_china', 1],
  ];

  // Order counts because the levels are joined as they stand: "northwest:1,east_china:1" differs
  // from its reverse. Map data, in contrast, is compared by identity.
  it.each([
    ['the same map, levels and number', painter(nw), painter(nw), false],
    ['another level', painter(nw), painter([['northwest', 2]]), true],
    ['the same levels in another order', painter(both), painter([...both].reverse()), true],
    ['another watching number', painter(nw), painter(nw, 2), true],
    ['another map', painter(nw), new _TvStationMapPainter(mapOf(), new Map(nw), 1), true],
  ])('%s', (_, previous, next, repaint) => {
    expect(next.shouldRepaint(previous)).toBe(repaint);
  });
});
