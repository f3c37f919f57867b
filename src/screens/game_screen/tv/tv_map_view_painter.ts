import { formatCompactCount } from '../../../core/formatters';
import { clamp } from '../../../core/numbers';
import { withAlphaPercent } from '../../../core/colors';
import { GameTheme, Palette } from '../../../core/theme';
import { tvStationRegionDefinitions } from '../../../models/tv_station';
import {
  TvStationMapProjection,
  type TvStationMapPoint,
  type TvStationMapRing,
  type _TvStationMapData,
} from '../../../systems/tv/tv_map_data';

// The coverage map, painted on a 2D canvas: the provinces united into the seven regions and
// coloured by the station's level in each, their outlines, the region names and the few
// marks around them.

/** What the painter uses of a canvas's 2D context (a recording fake stands in for tests). */
export type MapCanvas = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'lineCap'
  | 'font'
  | 'textBaseline'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'arc'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'strokeText'
  | 'measureText'
>;

/** Fill of a region by the station's level there, 0 (not covered) to 10. */
export const tvStationMapLevelColours: readonly string[] = [
  '#FFCFE8EA',
  '#FFE8F0D6',
  '#FFD7E9C1',
  '#FFC5E0AD',
  '#FFB3D596',
  '#FFA6C783',
  '#FFE7D58A',
  '#FFE9C66D',
  '#FFE7B663',
  '#FFDEA166',
  '#FFD98273',
];

const landFill = withAlphaPercent(Palette.sky, 36);
const ink = withAlphaPercent(Palette.ink, 100);

export function _levelFill(level: number): string {
  return withAlphaPercent(tvStationMapLevelColours[clamp(Math.trunc(level), 0, 10)]!, 74);
}

/**
 * A line of an outline, in map degrees, with a number that is the same for every edge between
 * the same two points (either way round) of one numbering.
 */
export interface MapEdge {
  readonly from: TvStationMapPoint;
  readonly to: TvStationMapPoint;
  /** The numbers of `from` and `to`. */
  readonly a: number;
  readonly b: number;
  readonly key: number;
}

/** Edges joined end to end, drawn as one line: fewer, longer strokes paint far faster. */
export interface MapLine {
  readonly points: readonly TvStationMapPoint[];
  /** It ends where it began. */
  readonly closed: boolean;
}

/**
 * An area of the map: rings of provinces that tile it without overlapping, so one fill of
 * all of them with the even-odd rule is their union (holes inside a province included), and
 * its outline: the ring edges that no other ring of the area shares.
 */
export interface _MapArea {
  readonly rings: readonly TvStationMapRing[];
  readonly outline: readonly MapEdge[];
  /** The outline's edges joined into lines. */
  readonly lines: readonly MapLine[];
}

// Room for this many distinct points in an edge's number (far more than any map holds).
const pointRoom = 2 ** 24;

/**
 * Numbers the distinct points it is shown, so equal points get equal numbers. Points are told
 * apart by number, not by text: the whole map goes through here on its first paint.
 */
export class _PointNumbers {
  private readonly byX = new Map<number, Map<number, number>>();
  private next = 0;

  of(point: TvStationMapPoint): number {
    let byY = this.byX.get(point[0]);
    if (byY === undefined) {
      byY = new Map();
      this.byX.set(point[0], byY);
    }
    let id = byY.get(point[1]);
    if (id === undefined) {
      id = this.next++;
      byY.set(point[1], id);
    }
    return id;
  }
}

/**
 * The edges that bound the union of the rings. The map keeps shared borders shared (the same
 * points on both sides), so an edge inside the union appears an even number of times.
 */
export function _outlineSegments(
  rings: readonly TvStationMapRing[],
  numbers = new _PointNumbers(),
): MapEdge[] {
  const edges: MapEdge[] = [];
  for (const ring of rings) {
    const ids = ring.map((point) => numbers.of(point));
    for (let i = 0; i < ring.length; i += 1) {
      const j = (i + 1) % ring.length;
      const a = ids[i]!;
      const b = ids[j]!;
      if (a === b) continue;
      edges.push({
        from: ring[i]!,
        to: ring[j]!,
        a,
        b,
        key: a < b ? a * pointRoom + b : b * pointRoom + a,
      });
    }
  }
  return unpairedEdges(edges);
}

/** The edges that appear an odd number of times. */
function unpairedEdges(edges: readonly MapEdge[]): MapEdge[] {
  const found = new Map<number, MapEdge>();
  for (const edge of edges) {
    if (found.has(edge.key)) found.delete(edge.key);
    else found.set(edge.key, edge);
  }
  return [...found.values()];
}

/**
 * The union of areas that do not overlap and were numbered alike: their rings together, and
 * of their outlines the edges no two of them share.
 */
export function _combinePaths(areas: readonly _MapArea[]): _MapArea | null {
  if (areas.length === 0) return null;
  const outline = unpairedEdges(areas.flatMap((area) => area.outline));
  return { rings: areas.flatMap((area) => area.rings), outline, lines: _chainEdges(outline) };
}

/** One area of the rings of provinces that tile it: its union, filled at once even-odd. */
export function _buildFeaturePath(
  rings: readonly TvStationMapRing[],
  numbers = new _PointNumbers(),
): _MapArea {
  const usable = rings.filter((ring) => ring.length >= 3);
  const outline = _outlineSegments(usable, numbers);
  return { rings: usable, outline, lines: _chainEdges(outline) };
}

/** The edges joined end to end wherever one ends where another begins, either way round. */
export function _chainEdges(edges: readonly MapEdge[]): MapLine[] {
  const atPoint = new Map<number, number[]>();
  const touch = (point: number, edge: number) => {
    const list = atPoint.get(point);
    if (list === undefined) atPoint.set(point, [edge]);
    else list.push(edge);
  };
  edges.forEach((edge, i) => {
    touch(edge.a, i);
    touch(edge.b, i);
  });
  const used = new Uint8Array(edges.length);
  const lines: MapLine[] = [];
  for (let i = 0; i < edges.length; i += 1) {
    if (used[i]) continue;
    used[i] = 1;
    const first = edges[i]!;
    const points = [first.from, first.to];
    let end = first.b;
    for (;;) {
      const next = atPoint.get(end)?.find((j) => used[j] === 0);
      if (next === undefined || end === first.a) break;
      used[next] = 1;
      const edge = edges[next]!;
      const forward = edge.a === end;
      points.push(forward ? edge.to : edge.from);
      end = forward ? edge.b : edge.a;
    }
    const closed = end === first.a;
    lines.push({ points: closed ? points.slice(0, -1) : points, closed });
  }
  return lines;
}

/** The map's areas in painting order: the seven regions (those with provinces), then other land. */
export interface _PreparedMap {
  readonly regions: readonly { readonly regionId: string; readonly area: _MapArea }[];
  readonly otherLand: readonly _MapArea[];
  /** Everything painted, as one outline. */
  readonly outer: _MapArea | null;
}

// The areas depend on the parsed map alone, which is parsed once per run.
const prepared = new WeakMap<_TvStationMapData, _PreparedMap>();

export function _prepareMap(data: _TvStationMapData): _PreparedMap {
  let map = prepared.get(data);
  if (map !== undefined) return map;
  const numbers = new _PointNumbers();
  const regions: { regionId: string; area: _MapArea }[] = [];
  for (const region of tvStationRegionDefinitions) {
    // A region's provinces tile it, so their rings together are its union.
    const rings = data.features
      .filter((f) => region.provinceNames.has(f.name))
      .flatMap((f) => f.rings);
    if (rings.length > 0)
      regions.push({ regionId: region.id, area: _buildFeaturePath(rings, numbers) });
  }
  const inRegion = (name: string) =>
    tvStationRegionDefinitions.some((r) => r.provinceNames.has(name));
  const otherLand = data.features
    .filter((f) => !inRegion(f.name))
    .map((f) => _buildFeaturePath(f.rings, numbers));
  const outer = _combinePaths([...regions.map((r) => r.area), ...otherLand]);
  map = { regions, otherLand, outer };
  prepared.set(data, map);
  return map;
}

/** The three small places the province shapes leave out, as longitude and latitude. */
export const supplementaryMapPoints: readonly TvStationMapPoint[] = [
  [114.2578, 22.3242],
  [113.5547, 22.1484],
  [123.48, 25.74],
];

const insetDots: readonly TvStationMapPoint[] = [
  [18, 18],
  [34, 16],
  [49, 23],
  [25, 32],
  [43, 38],
];

const fontFamily = GameTheme.theme.fontFamily;
const labelSize = 14;
const labelHeight = labelSize * 1.25;

export class _TvStationMapPainter {
  constructor(
    readonly data: _TvStationMapData,
    /** Levels 1..10 of the covered regions only. */
    readonly regionLevels: ReadonlyMap<string, number>,
    readonly watchingPopulation: number,
  ) {}

  /** Repainted unless the map, the levels (entries in order) and the watching number are the same. */
  shouldRepaint(previous: _TvStationMapPainter): boolean {
    return (
      previous.data !== this.data ||
      previous.watchingPopulation !== this.watchingPopulation ||
      levelsText(previous.regionLevels) !== levelsText(this.regionLevels)
    );
  }

  paint(ctx: MapCanvas, width: number, height: number): void {
    this.paintAreas(ctx, width, height);
    this.paintMarks(ctx, width, height);
  }

  /** Whether `previous` paints the same areas: the same map and levels. */
  sameAreas(previous: _TvStationMapPainter): boolean {
    return (
      previous.data === this.data &&
      levelsText(previous.regionLevels) === levelsText(this.regionLevels)
    );
  }

  /** The regions and other land, filled and outlined: the first and costliest part of `paint`. */
  paintAreas(ctx: MapCanvas, width: number, height: number): void {
    for (const step of this.areaSteps(ctx, width, height)) step();
  }

  /**
   * `paintAreas` one area's fill or outline at a time, in its order, for a caller that
   * spreads them over tasks: on a slow phone the whole takes several frames.
   */
  areaSteps(ctx: MapCanvas, width: number, height: number): (() => void)[] {
    const projection = new TvStationMapProjection(this.data.bounds, width, height);
    const map = _prepareMap(this.data);
    const filled: [_MapArea, string][] = [
      ...map.regions.map(({ regionId, area }): [_MapArea, string] => {
        const level = this.regionLevels.get(regionId) ?? 0;
        return [area, level >= 1 ? _levelFill(level) : landFill];
      }),
      ...map.otherLand.map((area): [_MapArea, string] => [area, landFill]),
    ];
    const outer = map.outer;
    return [
      ...filled.map(
        ([area, colour]) =>
          () =>
            fillArea(ctx, projection, area, colour),
      ),
      () => {
        ctx.lineJoin = 'round';
        ctx.lineCap = 'round';
      },
      ...filled.map(
        ([area]) =>
          () =>
            strokeOutline(ctx, projection, area.lines, withAlphaPercent(Palette.ink, 42), 1.4),
      ),
      ...(outer === null ? [] : [() => strokeOutline(ctx, projection, outer.lines, ink, 2)]),
    ];
  }

  /** The names, marks and figures over the areas; lines keep the round ends the areas set. */
  paintMarks(ctx: MapCanvas, width: number, height: number): void {
    const projection = new TvStationMapProjection(this.data.bounds, width, height);
    this._paintRegionNames(ctx, projection, width, height);
    this._paintSupplementaryMapItems(ctx, projection, width, height);
    this._paintSouthChinaSeaInset(ctx, width, height);
    this._paintWatchingPopulation(ctx, width);
  }

  _paintRegionNames(
    ctx: MapCanvas,
    projection: TvStationMapProjection,
    width: number,
    height: number,
  ): void {
    ctx.font = `900 ${labelSize}px ${fontFamily}`;
    ctx.textBaseline = 'top';
    for (const region of tvStationRegionDefinitions) {
      const [x, y] = projection.project(region.mapLabelPosition);
      const textWidth = ctx.measureText(region.name).width;
      const left = clamp(x - textWidth / 2, 0, Math.max(0, width - textWidth));
      const top = clamp(y - labelHeight / 2, 0, Math.max(0, height - labelHeight));
      ctx.strokeStyle = withAlphaPercent(Palette.paper, 100);
      ctx.lineWidth = 2.6;
      ctx.strokeText(region.name, left + 1.2, top + 1.2);
      ctx.fillStyle = ink;
      ctx.fillText(region.name, left, top);
    }
  }

  _paintSupplementaryMapItems(
    ctx: MapCanvas,
    projection: TvStationMapProjection,
    width: number,
    height: number,
  ): void {
    for (const point of supplementaryMapPoints) {
      this._paintMapPoint(ctx, projection, point, width, height);
    }
  }

  _paintMapPoint(
    ctx: MapCanvas,
    projection: TvStationMapProjection,
    point: TvStationMapPoint,
    width: number,
    height: number,
  ): void {
    if (!Number.isFinite(point[0]) || !Number.isFinite(point[1])) return;
    const [px, py] = projection.project(point);
    const x = clamp(px, 6, Math.max(6, width - 6));
    const y = clamp(py, 6, Math.max(6, height - 6));
    ctx.beginPath();
    ctx.arc(x, y, 2.8, 0, Math.PI * 2);
    ctx.fillStyle = ink;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x, y, 4.8, 0, Math.PI * 2);
    ctx.strokeStyle = withAlphaPercent(Palette.paper, 80);
    ctx.lineWidth = 1.2;
    ctx.stroke();
  }

  _paintSouthChinaSeaInset(ctx: MapCanvas, width: number, height: number): void {
    const left = width - 82;
    const top = height * 0.34;
    ctx.beginPath();
    ctx.roundRect(left, top, 70, 54, 8);
    ctx.fillStyle = withAlphaPercent(Palette.paper, 78);
    ctx.fill();
    ctx.strokeStyle = withAlphaPercent(Palette.ink, 52);
    ctx.lineWidth = 1.2;
    ctx.stroke();
    ctx.fillStyle = withAlphaPercent(Palette.ink, 82);
    for (const [dx, dy] of insetDots) {
      ctx.beginPath();
      ctx.arc(left + dx, top + dy, 1.8, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  _paintWatchingPopulation(ctx: MapCanvas, width: number): void {
    const text = `正在看电视 ${formatCompactCount(this.watchingPopulation)}`;
    ctx.font = `13px ${fontFamily}`;
    ctx.textBaseline = 'top';
    const room = Math.max(1, width - 24);
    const textWidth = Math.min(ctx.measureText(text).width, room);
    const textHeight = 13 * 1.25;
    ctx.beginPath();
    ctx.roundRect(8, 8, textWidth + 18, textHeight + 12, 10);
    ctx.fillStyle = withAlphaPercent(Palette.paper, 88);
    ctx.fill();
    ctx.strokeStyle = withAlphaPercent(Palette.ink, 70);
    ctx.lineWidth = 1.4;
    ctx.stroke();
    ctx.fillStyle = ink;
    ctx.fillText(text, 17, 14, room);
  }
}

/** The levels' text form, entries in order: what a repaint is decided by. */
function levelsText(levels: ReadonlyMap<string, number>): string {
  return [...levels].map(([id, level]) => `${id}:${level}`).join(',');
}

function fillArea(
  ctx: MapCanvas,
  projection: TvStationMapProjection,
  area: _MapArea,
  colour: string,
): void {
  if (area.rings.length === 0) return;
  ctx.beginPath();
  for (const ring of area.rings) {
    ring.forEach((point, i) => {
      const [x, y] = projection.project(point);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    ctx.closePath();
  }
  ctx.fillStyle = colour;
  ctx.fill('evenodd');
}

function strokeOutline(
  ctx: MapCanvas,
  projection: TvStationMapProjection,
  lines: readonly MapLine[],
  colour: string,
  lineWidth: number,
): void {
  if (lines.length === 0) return;
  ctx.beginPath();
  for (const line of lines) {
    line.points.forEach((point, i) => {
      const [x, y] = projection.project(point);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    if (line.closed) ctx.closePath();
  }
  ctx.strokeStyle = colour;
  ctx.lineWidth = lineWidth;
  ctx.stroke();
}
