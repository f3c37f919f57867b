/*
 * Generates damaged variants of a JSON document for property tests. The paths of the undamaged
 * document are listed once, then each generated case picks some of them, pairs each with a
 * mutation and applies them in turn. Because paths are not listed again between steps, a later
 * step can meet a place that an earlier one has changed or removed.
 */
import fc from 'fast-check';

// Random damage to a save document: values replaced, dropped or inserted at any path.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = readonly (string | number)[];

function allPaths(value: Json, prefix: Path = [], out: Path[] = []): Path[] {
  // Parents come before children and the root is the empty path: {a: [1]} gives [], ['a'] and
  // ['a', 0].
  out.push(prefix);
  if (Array.isArray(value)) value.forEach((v, i) => allPaths(v, [...prefix, i], out));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) allPaths(v, [...prefix, k], out);
  }
  return out;
}

type Mutation =
  { kind: 'drop' } | { kind: 'replace'; value: Json } | { kind: 'insert'; value: Json };

// Replaces, drops or (in lists) inserts at one path, copying only the spine.
function mutate(value: Json, path: Path, mutation: Mutation): Json | undefined {
  // At the root or an object key an insert has no neighbours to shift, so it acts as a replace.
  // Undefined is the signal for a drop, as JSON has no such value.
  if (path.length === 0) return mutation.kind === 'drop' ? undefined : mutation.value;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const i = head as number;
    const copy = [...value];
    // Handled by the list itself, since the recursive call sees one item only: inserting 9 at [1]
    // turns [1, 2] into [1, 9, 2].
    if (rest.length === 0 && mutation.kind === 'insert') copy.splice(i, 0, mutation.value);
    else {
      const child = mutate(copy[i]!, rest, mutation);
      if (child === undefined) copy.splice(i, 1);
      else copy[i] = child;
    }
    return copy;
  }
  if (value !== null && typeof value === 'object') {
    const copy = { ...value };
    const child = mutate(copy[head as string]!, rest, mutation);
    if (child === undefined) delete copy[head as string];
    else copy[head as string] = child;
    return copy;
  }
  // An earlier step may have put a plain value where this path goes deeper; the step then changes
  // nothing.
  return value;
}

const oddValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.constantFrom(0, -1, 1e21, -1e21, 2 ** 53 + 2, -(2 ** 60), 0.5, -2.5, 1e-7, Number.MAX_VALUE),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', '\u0000', '\ud800', '😀墨', 'null', '__proto__', 'constructor'),
  fc.constant<Json>([]),
  fc.constant<Json>({}),
  fc.array(fc.oneof(fc.integer(), fc.string(), fc.constant(null)), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(fc.integer(), fc.string()), { maxKeys: 3 }),
);

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'drop' }),
  oddValue.map<Mutation>((value) => ({ kind: 'replace', value })),
  oddValue.map<Mutation>((value) => ({ kind: 'insert', value })),
);

/** Documents made from `document` by one to `maxSteps` random changes (undefined: all dropped). */
export function damagedSaves(document: Json, maxSteps = 4): fc.Arbitrary<Json | undefined> {
  const paths = allPaths(document);
  return fc
    .array(fc.tuple(fc.nat({ max: paths.length - 1 }), mutation), {
      minLength: 1,
      maxLength: maxSteps,
    })
    .map((steps) => {
      let doc: Json | undefined = document;
      for (const [index, m] of steps) {
        // Once the root is dropped the case stays undefined; without this stop, a later replace at
        // the root would bring a document back.
        if (doc === undefined) break;
        doc = mutate(doc, paths[index]!, m);
      }
      return doc;
    });
}
