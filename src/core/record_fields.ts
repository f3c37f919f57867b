// A saved record names each of its fields once, in a field table: the field's name
// (also its save key), how a save reads it and, where the save form differs from the
// value, how it is written. The table gives the record's props type here; its
// constructor, toJson, props reader and copy helper are plain straight-line code
// made from the table by scripts/generate_records.ts (into src/models/generated/),
// so the hot paths of the day end and the save touch each field directly.
import { JsonReader, type NumberMapRule, type RecordReader } from './json_read.ts';

/** A field stored as it stands. */
export interface PlainField<T> {
  readonly read: (r: JsonReader, key: string) => T;
}

/** A field whose save form is made by `write`. */
export interface WrittenField<T, J> extends PlainField<T> {
  readonly write: (value: T) => J;
  /**
   * Set where `write` gives records' own save forms: `toJson()` of one record (null stays
   * null), or of each record of a list. A save can then reuse the text of a record it
   * wrote before, records never changing once made.
   */
  readonly records?: 'one' | 'list';
}

export type FieldTable = { readonly [name: string]: PlainField<unknown> };

/** Declares a record's field table; the order of its keys is the record's field order. */
export function recordFields<const T extends FieldTable>(table: T): T {
  return table;
}

export type PropsOf<T extends FieldTable> = {
  readonly [K in keyof T]: T[K] extends PlainField<infer V> ? V : never;
};

export type JsonOf<T extends FieldTable> = {
  [
    K in keyof T as T[K] extends { readonly key: infer S extends string } ? S : K
  ]: T[K] extends WrittenField<infer _V, infer J>
    ? J
    : T[K] extends PlainField<infer V>
      ? V
      : never;
};

/** A copyWith patch of the listed fields: a key left out, undefined or null keeps the field. */
export type PatchOf<P, K extends keyof P> = { readonly [N in K]?: P[N] | null };

/** Every field patch of a record; the generated copy helper takes it. */
export type AnyPatchOf<P> = { readonly [N in keyof P]?: P[N] | null };

// The kinds the generator writes as they stand; every other kind has a writer.
export const plainFieldKinds = [
  'text',
  'textOr',
  'textOrNull',
  'int',
  'intOr',
  'intOrNull',
  'real',
  'realOr',
  'realOrNull',
  'bool',
  'boolOr',
  'enumOr',
  'field',
] as const;

export const text = (): PlainField<string> => ({ read: (r, k) => r.text(k) });
export const textOr = (fallback: string): PlainField<string> => ({
  read: (r, k) => r.textOr(k, fallback),
});
export const textOrNull = (): PlainField<string | null> => ({ read: (r, k) => r.textOrNull(k) });
export const int = (): PlainField<number> => ({ read: (r, k) => r.int(k) });
export const intOr = (fallback: number): PlainField<number> => ({
  read: (r, k) => r.intOr(k, fallback),
});
export const intOrNull = (): PlainField<number | null> => ({ read: (r, k) => r.intOrNull(k) });
export const real = (): PlainField<number> => ({ read: (r, k) => r.real(k) });
export const realOr = (fallback: number): PlainField<number> => ({
  read: (r, k) => r.realOr(k, fallback),
});
export const realOrNull = (): PlainField<number | null> => ({ read: (r, k) => r.realOrNull(k) });
export const bool = (): PlainField<boolean> => ({ read: (r, k) => r.bool(k) });
export const boolOr = (fallback: boolean): PlainField<boolean> => ({
  read: (r, k) => r.boolOr(k, fallback),
});
/** An enumeration stored by name; an unknown name takes the fallback. */
export const enumOr = <E extends string>(values: readonly E[], fallback: E): PlainField<E> => ({
  read: (r, k) => r.enumOr(k, values, fallback),
});

/** A field stored as it stands with its own reading rule. */
export const field = <T>(read: (r: JsonReader, key: string) => T): PlainField<T> => ({ read });

/** A field with its own reading rule and save form. */
export const written = <T, J>(
  read: (r: JsonReader, key: string) => T,
  write: (value: T) => J,
): WrittenField<T, J> => ({ read, write });

interface Saved<J> {
  toJson(): J;
}

/** A nested record that must be present. */
export const record = <T extends Saved<J>, J>(fromJson: RecordReader<T>): WrittenField<T, J> => ({
  read: (r, k) => r.record(k, fromJson),
  write: (value) => value.toJson(),
  records: 'one',
});

/** A nested record, or null when absent. */
export const recordOrNull = <T extends Saved<J>, J>(
  fromJson: RecordReader<T>,
): WrittenField<T | null, J | null> => ({
  read: (r, k) => r.recordOrNull(k, fromJson),
  write: writeRecordOrNull,
  records: 'one',
});

function writeRecordOrNull<J>(value: Saved<J> | null): J | null {
  return value === null ? null : value.toJson();
}

const writeList = <T extends Saved<J>, J>(list: readonly T[]): J[] => list.map((e) => e.toJson());

/** A record (or null) with its own reading rule, saved as the record's own save form. */
export const writtenRecord = <T extends Saved<unknown> | null>(
  read: (r: JsonReader, key: string) => T,
): WrittenField<T, SavedForm<T>> => ({
  read,
  write: writeRecordOrNull as (value: T) => SavedForm<T>,
  records: 'one',
});

/** The save form of a record, or null. */
type SavedForm<T> = T extends Saved<infer J> ? J : null;

/** A list of records with its own reading rule, saved as the records' own save forms. */
export const writtenRecords = <T extends Saved<unknown>>(
  read: (r: JsonReader, key: string) => readonly T[],
): WrittenField<readonly T[], SavedForm<T>[]> => ({
  read,
  write: writeList as (list: readonly T[]) => SavedForm<T>[],
  records: 'list',
});

/** A list of records; a non-object element fails the load; `keep` drops the records it refuses. */
export const recordList = <T extends Saved<J>, J>(
  fromJson: RecordReader<T>,
  keep?: (record: T) => boolean,
): WrittenField<readonly T[], J[]> => ({
  read: keep
    ? (r, k) => r.objectList(k, fromJson).filter(keep)
    : (r, k) => r.objectList(k, fromJson),
  write: writeList,
  records: 'list',
});

/** A list of records keeping only the object elements of a save. */
export const objectsOnlyList = <T extends Saved<J>, J>(
  fromJson: RecordReader<T>,
): WrittenField<readonly T[], J[]> => ({
  read: (r, k) => r.objectsOnlyList(k, fromJson),
  write: writeList,
  records: 'list',
});

/** A list of texts, stored as it stands. */
export const textList = (): WrittenField<readonly string[], string[]> => ({
  read: (r, k) => r.textList(k),
  write: (value) => [...value],
});

/** A set of texts, stored as a list in insertion order. */
export const textSet = (): WrittenField<ReadonlySet<string>, string[]> => ({
  read: (r, k) => new Set(r.textList(k)),
  write: (value) => [...value],
});

/**
 * A text-keyed map as a save object in insertion order. Every key becomes an own entry,
 * "__proto__" too, where assigning one by one would set the object's prototype.
 */
export function mapToJson<T, J = T>(
  map: ReadonlyMap<string, T>,
  write?: (value: T) => J,
): Record<string, J> {
  return Object.fromEntries(
    write ? Array.from(map, ([key, value]) => [key, write(value)]) : map,
  ) as Record<string, J>;
}

/** A map of text to whole number, stored as an object in insertion order. */
export const intMap = (): WrittenField<ReadonlyMap<string, number>, Record<string, number>> => ({
  read: (r, k) => r.intMap(k),
  write: (value) => mapToJson(value),
});

/** A forgiving map of text to whole number (see JsonReader.numberMap), stored as an object. */
export const numberMap = (
  rule: NumberMapRule,
): WrittenField<ReadonlyMap<string, number>, Record<string, number>> => ({
  read: (r, k) => r.numberMap(k, rule),
  write: (value) => mapToJson(value),
});

/**
 * The base of a value that is never saved (a derived row, a requirement): its
 * readonly fields are declared once, in its props type.
 */
export function valueClass<P extends object>(): new (props: P) => Readonly<P> {
  return class {
    constructor(props: P) {
      Object.assign(this, props);
    }
  } as new (props: P) => Readonly<P>;
}

// Props built by `changed` or `readProps` are fresh objects: a record whose copy or
// reading rule adjusts some fields (a clamp, a derived field) sets them on that
// object before `new`, instead of listing every field again.
export type Adjustable<P> = { -readonly [K in keyof P]: P[K] };

// ---- fields saved under another key ------------------------------------------------

/** A field whose save key differs from its name (a key older saves already use). */
export type SavedAsField<S extends string, F extends PlainField<unknown>> = F & {
  readonly key: S;
};

/** Saves and reads `kind` under `key`; the generator writes the key in place of the name. */
export const savedAs = <const S extends string, F extends PlainField<unknown>>(
  key: S,
  kind: F,
): SavedAsField<S, F> => ({ ...kind, key });
