// Geometry helpers of the province map script: decoding the source package's compact rings
// and simplifying provinces so that neighbours keep one common border.
//
// Points stay on the source's integer grid (1/1024 degree) until they are written, so two
// provinces' copies of one border point are equal numbers and can be matched exactly.

/** A point in grid units: [longitude, latitude] × 1024. */
export type GridPoint = readonly [number, number];
export type GridRing = readonly GridPoint[];

export const gridUnitsPerDegree = 1024;

/**
 * Decodes one ring of the source's compact form: two characters per point, each a
 * zigzag-coded step from the previous point (the first from `offset`) plus 64.
 */
export function decodeRing(encoded: string, offset: GridPoint): GridPoint[] {
  const points: GridPoint[] = [];
  let [x, y] = offset;
  for (let i = 0; i + 1 < encoded.length; i += 2) {
    x += unzigzag(encoded.charCodeAt(i) - 64);
    y += unzigzag(encoded.charCodeAt(i + 1) - 64);
    points.push([x, y]);
  }
  return points;
}

function unzigzag(value: number): number {
  return (value >> 1) ^ -(value & 1);
}

const key = (p: GridPoint) => `${p[0]},${p[1]}`;
const same = (a: GridPoint, b: GridPoint) => a[0] === b[0] && a[1] === b[1];
const before = (a: GridPoint, b: GridPoint) => a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);

/** The ring without repeated neighbours and without a closing copy of its first point. */
export function openRing(ring: GridRing): GridPoint[] {
  const out: GridPoint[] = [];
  for (const p of ring) if (out.length === 0 || !same(out[out.length - 1]!, p)) out.push(p);
  while (out.length > 1 && same(out[0]!, out[out.length - 1]!)) out.pop();
  return out;
}

/** Twice the signed area (positive when counter-clockwise, x east and y north). */
export function signedArea2(ring: GridRing): number {
  let sum = 0;
  for (let i = 0; i < ring.length; i += 1) {
    const a = ring[i]!;
    const b = ring[(i + 1) % ring.length]!;
    sum += a[0] * b[1] - b[0] * a[1];
  }
  return sum;
}

/** Whether p lies strictly inside the ring (even-odd rule; points on an edge may go either way). */
export function insideRing(p: GridPoint, ring: GridRing): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const a = ring[i]!;
    const b = ring[j]!;
    if (a[1] > p[1] !== b[1] > p[1]) {
      const crossX = a[0] + ((p[1] - a[1]) * (b[0] - a[0])) / (b[1] - a[1]);
      if (p[0] < crossX) inside = !inside;
    }
  }
  return inside;
}

/**
 * Simplifies every ring (tolerance in grid units) while keeping shared borders shared:
 * points where rings meet or part are kept, and each stretch between two of them is
 * simplified once and reused by every ring that runs along it, in either direction.
 * A small ring gets a finer tolerance, a quarter of its size, and it is simplified
 * first, so its stretches are what its larger neighbours reuse: a tiny province keeps its
 * shape instead of collapsing. Rings come back open and in their order; one that still
 * falls below three points comes back empty.
 */
export function simplifySharedRings(rings: readonly GridRing[], tolerance: number): GridPoint[][] {
  const open = rings.map(openRing);
  const neighbours = new Map<string, Set<string>>();
  for (const ring of open) {
    ring.forEach((p, i) => {
      const set = neighbours.get(key(p)) ?? new Set<string>();
      set.add(key(ring[(i + ring.length - 1) % ring.length]!));
      set.add(key(ring[(i + 1) % ring.length]!));
      neighbours.set(key(p), set);
    });
  }
  const isJunction = (p: GridPoint) => (neighbours.get(key(p))?.size ?? 0) > 2;
  const done = new Map<string, GridPoint[]>();
  const size = open.map((ring) => Math.sqrt(Math.abs(signedArea2(ring)) / 2));
  const bySize = open.map((_, i) => i).sort((a, b) => size[a]! - size[b]!);
  const result: GridPoint[][] = open.map(() => []);

  for (const r of bySize) {
    const ring = open[r]!;
    if (ring.length < 3) continue;
    const ringTolerance = Math.min(tolerance, size[r]! / 4);
    const fixed = fixedIndexes(ring, isJunction);
    const out: GridPoint[] = [];
    fixed.forEach((from, n) => {
      const to = fixed[(n + 1) % fixed.length]!;
      const stretch: GridPoint[] = [];
      for (let i = from; ; i = (i + 1) % ring.length) {
        stretch.push(ring[i]!);
        if (stretch.length > 1 && i === to) break;
      }
      out.push(...simplifiedStretch(stretch, ringTolerance, done).slice(0, -1));
    });
    const simple = openRing(out);
    if (simple.length >= 3) result[r] = simple;
  }
  return result;
}

// Where a ring may not move: its junctions, or, for a ring that meets no other, its least
// point and the point farthest from it (the same two for every copy of that ring).
function fixedIndexes(ring: GridRing, isJunction: (p: GridPoint) => boolean): number[] {
  const junctions = ring.flatMap((p, i) => (isJunction(p) ? [i] : []));
  if (junctions.length > 0) return junctions;
  let least = 0;
  ring.forEach((p, i) => {
    if (before(p, ring[least]!)) least = i;
  });
  let far = least;
  let farDistance = -1;
  ring.forEach((p, i) => {
    const d = (p[0] - ring[least]![0]) ** 2 + (p[1] - ring[least]![1]) ** 2;
    if (d > farDistance || (d === farDistance && before(p, ring[far]!)))
      [far, farDistance] = [i, d];
  });
  return least < far ? [least, far] : [far, least];
}

function simplifiedStretch(
  stretch: GridPoint[],
  tolerance: number,
  done: Map<string, GridPoint[]>,
): GridPoint[] {
  // One direction per stretch, so both neighbours get exactly the same points.
  const reversed = [...stretch].reverse();
  const flip = canonicalLater(stretch, reversed);
  const canonical = flip ? reversed : stretch;
  const id = canonical.map(key).join(';');
  let simple = done.get(id);
  if (simple === undefined) {
    simple = douglasPeucker(canonical, tolerance);
    done.set(id, simple);
  }
  return flip ? [...simple].reverse() : simple;
}

function canonicalLater(a: GridPoint[], b: GridPoint[]): boolean {
  for (let i = 0; i < a.length; i += 1) {
    if (!same(a[i]!, b[i]!)) return before(b[i]!, a[i]!);
  }
  return false;
}

/** Keeps the end points and every point farther than the tolerance from the simplified line. */
export function douglasPeucker(points: readonly GridPoint[], tolerance: number): GridPoint[] {
  if (points.length < 3) return [...points];
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop()!;
    let worst = -1;
    let worstDistance = tolerance;
    for (let i = first + 1; i < last; i += 1) {
      const d = distanceToSegment(points[i]!, points[first]!, points[last]!);
      if (d > worstDistance) [worst, worstDistance] = [i, d];
    }
    if (worst < 0) continue;
    keep[worst] = 1;
    stack.push([first, worst], [worst, last]);
  }
  return points.filter((_, i) => keep[i] === 1);
}

function distanceToSegment(p: GridPoint, a: GridPoint, b: GridPoint): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length2 = dx * dx + dy * dy;
  const t =
    length2 === 0
      ? 0
      : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length2));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

/**
 * Moves every point onto the first point met within `radius` (grid units), so that two
 * provinces' nearly equal copies of a border point become one point. Rings keep their
 * order; repeated neighbours that snapping makes are removed.
 */
export function snapRings(rings: readonly GridRing[], radius: number): GridPoint[][] {
  if (radius <= 0) return rings.map(openRing);
  const cells = new Map<string, GridPoint[]>();
  const cellOf = (v: number) => Math.floor(v / radius);
  const snap = (p: GridPoint): GridPoint => {
    const [cx, cy] = [cellOf(p[0]), cellOf(p[1])];
    for (let dx = -1; dx <= 1; dx += 1) {
      for (let dy = -1; dy <= 1; dy += 1) {
        for (const q of cells.get(`${cx + dx},${cy + dy}`) ?? []) {
          if (Math.hypot(p[0] - q[0], p[1] - q[1]) <= radius) return q;
        }
      }
    }
    const cell = `${cx},${cy}`;
    cells.set(cell, [...(cells.get(cell) ?? []), p]);
    return p;
  };
  return rings.map((ring) => openRing(ring.map(snap)));
}

/**
 * Adds to every ring's edges the points of other rings that lie within `radius` of them,
 * so where one province's border has a point the other's lacks, both get it and the
 * border runs through the same points on either side.
 */
export function sharePointsOnEdges(rings: readonly GridRing[], radius: number): GridPoint[][] {
  const cell = Math.max(radius * 16, 1);
  const edges = new Map<string, [ring: number, edge: number][]>();
  rings.forEach((ring, r) =>
    ring.forEach((a, e) => {
      const b = ring[(e + 1) % ring.length]!;
      const [x0, x1] = [Math.min(a[0], b[0]) - radius, Math.max(a[0], b[0]) + radius];
      const [y0, y1] = [Math.min(a[1], b[1]) - radius, Math.max(a[1], b[1]) + radius];
      for (let cx = Math.floor(x0 / cell); cx <= Math.floor(x1 / cell); cx += 1) {
        for (let cy = Math.floor(y0 / cell); cy <= Math.floor(y1 / cell); cy += 1) {
          const id = `${cx},${cy}`;
          edges.set(id, [...(edges.get(id) ?? []), [r, e]]);
        }
      }
    }),
  );
  // Points to insert per ring and edge, with where along the edge they fall.
  const inserts = rings.map(() => new Map<number, [t: number, p: GridPoint][]>());
  rings.forEach((ring, r) => {
    for (const p of ring) {
      const id = `${Math.floor(p[0] / cell)},${Math.floor(p[1] / cell)}`;
      for (const [other, e] of edges.get(id) ?? []) {
        if (other === r) continue;
        const a = rings[other]![e]!;
        const b = rings[other]![(e + 1) % rings[other]!.length]!;
        if (same(p, a) || same(p, b)) continue;
        const t = alongSegment(p, a, b);
        if (t <= 0 || t >= 1 || distanceToSegment(p, a, b) > radius) continue;
        const list = inserts[other]!.get(e) ?? [];
        if (!list.some(([, q]) => same(q, p))) list.push([t, p]);
        inserts[other]!.set(e, list);
      }
    }
  });
  return rings.map((ring, r) =>
    openRing(
      ring.flatMap((a, e) => [
        a,
        ...(inserts[r]!.get(e) ?? []).sort((x, y) => x[0] - y[0]).map(([, p]) => p),
      ]),
    ),
  );
}

function alongSegment(p: GridPoint, a: GridPoint, b: GridPoint): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length2 = dx * dx + dy * dy;
  return length2 === 0 ? 0 : ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length2;
}
