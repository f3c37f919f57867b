// The coverage map's provinces, read from the GeoJSON asset the game ships. Reading is
// forgiving: a malformed feature, ring or position is skipped on its own and never fails the
// map. Only text that is not JSON at all fails (`tvStationMapDataFromText` throws).

/** The province map the game ships, as an asset name under the app's base. */
export const tvStationMapAssetName = 'assets/maps/china.geojson';

/** [longitude, latitude] in degrees, as stored in the file. */
export type TvStationMapPoint = readonly [x: number, y: number];
/** At least three points; drawn closed whether or not the last repeats the first. */
export type TvStationMapRing = readonly TvStationMapPoint[];

/** Least and greatest longitude (x) and latitude (y) of the points read. */
export class _TvStationProjectedBounds {
  constructor(
    readonly minX: number,
    readonly maxX: number,
    readonly minY: number,
    readonly maxY: number,
  ) {}
}

export class _TvStationProjectedBoundsBuilder {
  private minX: number | null = null;
  private maxX: number | null = null;
  private minY: number | null = null;
  private maxY: number | null = null;

  include(point: TvStationMapPoint): void {
    const [x, y] = point;
    this.minX = this.minX === null ? x : Math.min(this.minX, x);
    this.maxX = this.maxX === null ? x : Math.max(this.maxX, x);
    this.minY = this.minY === null ? y : Math.min(this.minY, y);
    this.maxY = this.maxY === null ? y : Math.max(this.maxY, y);
  }

  /** 0..1 on an axis that saw no point. */
  build(): _TvStationProjectedBounds {
    return new _TvStationProjectedBounds(
      this.minX ?? 0,
      this.maxX ?? 1,
      this.minY ?? 0,
      this.maxY ?? 1,
    );
  }
}

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One named area of the map: a province, or land the painter draws outside every region. */
export class _TvStationMapFeature {
  constructor(
    readonly name: string,
    readonly rings: readonly TvStationMapRing[],
  ) {}

  /**
   * The feature, or null when it has no name or no usable ring. Its points widen the bounds
   * either way: they are read before the name is looked at.
   */
  static fromJson(
    value: unknown,
    bounds: _TvStationProjectedBoundsBuilder,
  ): _TvStationMapFeature | null {
    if (!isObject(value) || !isObject(value.properties) || !isObject(value.geometry)) return null;
    const name = textForm(value.properties.name);
    const type = textForm(value.geometry.type);
    const coordinates = value.geometry.coordinates;
    const rings: TvStationMapRing[] = [];
    if (Array.isArray(coordinates)) {
      if (type === 'Polygon') {
        _TvStationMapFeature._addPolygonRings(coordinates, rings, bounds);
      } else if (type === 'MultiPolygon') {
        for (const polygon of coordinates as unknown[]) {
          if (Array.isArray(polygon)) _TvStationMapFeature._addPolygonRings(polygon, rings, bounds);
        }
      }
    }
    return name !== '' && rings.length > 0 ? new _TvStationMapFeature(name, rings) : null;
  }

  /** Adds the polygon's rings of three points or more; every accepted point enters the bounds. */
  static _addPolygonRings(
    polygon: readonly unknown[],
    rings: TvStationMapRing[],
    bounds: _TvStationProjectedBoundsBuilder,
  ): void {
    for (const ring of polygon) {
      if (!Array.isArray(ring)) continue;
      const points: TvStationMapPoint[] = [];
      for (const position of ring as unknown[]) {
        const point = _TvStationMapFeature._parseProjectedPoint(position);
        if (point === null) continue;
        bounds.include(point);
        points.push(point);
      }
      if (points.length > 2) rings.push(points);
    }
  }

  /**
   * [longitude, latitude] from a position of two numbers or more, extra entries ignored;
   * unprojected (the painter projects). A coordinate too large for a number (read as
   * infinity) is not taken: one such point would stretch the bounds and lose the whole map.
   */
  static _parseProjectedPoint(position: unknown): TvStationMapPoint | null {
    if (!Array.isArray(position) || position.length < 2) return null;
    const [x, y] = position as unknown[];
    if (typeof x !== 'number' || typeof y !== 'number') return null;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
    return [x, y];
  }
}

/** The parsed map: its features in file order and the bounds of every point read. */
export class _TvStationMapData {
  constructor(
    readonly features: readonly _TvStationMapFeature[],
    readonly bounds: _TvStationProjectedBounds,
  ) {}

  static readonly empty = new _TvStationMapData([], new _TvStationProjectedBounds(0, 1, 0, 1));

  /** The map from a decoded document; anything but a JSON object is the empty map. */
  static fromJson(value: unknown): _TvStationMapData {
    if (!isObject(value)) return _TvStationMapData.empty;
    const bounds = new _TvStationProjectedBoundsBuilder();
    const features: _TvStationMapFeature[] = [];
    if (Array.isArray(value.features)) {
      for (const element of value.features as unknown[]) {
        const feature = _TvStationMapFeature.fromJson(element, bounds);
        if (feature !== null) features.push(feature);
      }
    }
    return new _TvStationMapData(features, bounds.build());
  }
}

/** The map from the asset's text; throws when the text is not JSON. */
export function tvStationMapDataFromText(text: string): _TvStationMapData {
  return _TvStationMapData.fromJson(JSON.parse(text) as unknown);
}

/**
 * Where the map's points fall on a canvas of width × height: the bounds scaled alike on both
 * axes to fit an inner box (0.5 % margin left and right, 3 % top and bottom), centred in it,
 * north up.
 */
export class TvStationMapProjection {
  private readonly left: number;
  private readonly top: number;
  private readonly scale: number;

  constructor(
    readonly bounds: _TvStationProjectedBounds,
    width: number,
    height: number,
  ) {
    const innerWidth = 0.99 * width;
    const innerHeight = 0.94 * height;
    const spanX = Math.max(bounds.maxX - bounds.minX, 0.0001);
    const spanY = Math.max(bounds.maxY - bounds.minY, 0.0001);
    this.scale = Math.min(innerWidth / spanX, innerHeight / spanY);
    this.left = 0.005 * width + (innerWidth - spanX * this.scale) / 2;
    this.top = 0.03 * height + (innerHeight - spanY * this.scale) / 2;
  }

  project(point: TvStationMapPoint): TvStationMapPoint {
    return [
      this.left + (point[0] - this.bounds.minX) * this.scale,
      this.top + (this.bounds.maxY - point[1]) * this.scale,
    ];
  }
}
