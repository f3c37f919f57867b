// Typed reads for every record's fromJson. Saves are untrusted input: a wrong
// type raises JsonReadError naming the key path, and "missing" covers null too.
// Every number read is held within the safe-integer range, so sums and products of
// money, salaries and counts stay exact enough and finite, and a save written from
// what was read always reads back.

import { clamp, round } from './numbers';

const maxNumber = Number.MAX_SAFE_INTEGER;

/** A number from a save, held within ±(2^53 − 1). */
export function boundedNumber(value: number): number {
  return clamp(value, -maxNumber, maxNumber);
}

/**
 * A number a rule stores, held within what a save reads back, so the next load keeps it as
 * it is. A non-finite one stays as it is: the save refuses it rather than hide the fault.
 */
export function withinSaveRange(value: number): number {
  return Number.isFinite(value) ? boundedNumber(value) : value;
}

/** How a forgiving number map reads its values; see JsonReader.numberMap. */
export interface NumberMapRule {
  readonly whole: 'round' | 'trunc';
  readonly low: number;
  readonly high: number;
  readonly other: 'zero' | 'skip' | 'fail';
}

export type JsonObject = { readonly [key: string]: unknown };

/** A record's fromJson: the raw JSON value and its key path for error messages. */
export type RecordReader<T> = (json: unknown, path?: string) => T;

export class JsonReadError extends Error {
  readonly path: string;

  constructor(path: string, problem: string) {
    super(`${path || '(root)'}: ${problem}`);
    this.name = 'JsonReadError';
    this.path = path;
  }
}

/** A stored enumeration name, or null for anything else (unknown names, other types). */
export function enumMemberOrNull<T extends string>(
  value: unknown,
  members: readonly T[],
): T | null {
  return typeof value === 'string' && (members as readonly string[]).includes(value)
    ? (value as T)
    : null;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function joinPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path ? `${path}.${key}` : key;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** Parses save text; malformed JSON becomes a JsonReadError like any other bad save. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonReadError(
      '',
      `not JSON (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

export class JsonReader {
  readonly path: string;
  private readonly obj: JsonObject;

  constructor(value: unknown, path = '') {
    if (!isJsonObject(value))
      throw new JsonReadError(path, `expected an object, found ${describe(value)}`);
    this.obj = value;
    this.path = path;
  }

  /** The raw value, or undefined when the key is absent or null. */
  raw(key: string): unknown {
    const value = this.obj[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  keyPath(key: string | number): string {
    return joinPath(this.path, key);
  }

  fail(key: string, problem: string): never {
    throw new JsonReadError(this.keyPath(key), problem);
  }

  required(key: string): unknown {
    const value = this.raw(key);
    if (value === undefined) this.fail(key, 'required key is missing');
    return value;
  }

  private expect<T>(key: string, value: unknown, ok: (v: unknown) => v is T, what: string): T {
    if (!ok(value)) this.fail(key, `expected ${what}, found ${describe(value)}`);
    return value;
  }

  text(key: string): string {
    return this.expect(key, this.required(key), isText, 'text');
  }

  textOr(key: string, fallback: string): string {
    const value = this.raw(key);
    return value === undefined ? fallback : this.expect(key, value, isText, 'text');
  }

  textOrNull(key: string): string | null {
    const value = this.raw(key);
    return value === undefined ? null : this.expect(key, value, isText, 'text');
  }

  private whole(key: string, value: unknown): number {
    return boundedNumber(this.expect(key, value, isWhole, 'a whole number'));
  }

  private number(key: string, value: unknown): number {
    return boundedNumber(this.expect(key, value, isReal, 'a number'));
  }

  int(key: string): number {
    return this.whole(key, this.required(key));
  }

  intOr(key: string, fallback: number): number {
    const value = this.raw(key);
    return value === undefined ? fallback : this.whole(key, value);
  }

  intOrNull(key: string): number | null {
    const value = this.raw(key);
    return value === undefined ? null : this.whole(key, value);
  }

  /** A required whole number held within low..high, for values the rules need in a range. */
  intWithin(key: string, low: number, high: number): number {
    return clamp(this.int(key), low, high);
  }

  real(key: string): number {
    return this.number(key, this.required(key));
  }

  realOr(key: string, fallback: number): number {
    const value = this.raw(key);
    return value === undefined ? fallback : this.number(key, value);
  }

  realOrNull(key: string): number | null {
    const value = this.raw(key);
    return value === undefined ? null : this.number(key, value);
  }

  bool(key: string): boolean {
    return this.expect(key, this.required(key), isBool, 'true or false');
  }

  boolOr(key: string, fallback: boolean): boolean {
    const value = this.raw(key);
    return value === undefined ? fallback : this.expect(key, value, isBool, 'true or false');
  }

  /** An enumeration stored by name; an unknown name takes the fallback, a non-text fails. */
  enumOr<T extends string>(key: string, values: readonly T[], fallback: T): T {
    const name = this.textOr(key, fallback);
    return (values as readonly string[]).includes(name) ? (name as T) : fallback;
  }

  /** A nested object that must be present. */
  child(key: string): JsonReader {
    return new JsonReader(this.required(key), this.keyPath(key));
  }

  /** A nested object, or null when absent. */
  childOrNull(key: string): JsonReader | null {
    const value = this.raw(key);
    return value === undefined ? null : new JsonReader(value, this.keyPath(key));
  }

  /** A list that must be a JSON array when present; absent gives []. */
  list(key: string): readonly unknown[] {
    const value = this.raw(key);
    if (value === undefined) return [];
    return this.expect(key, value, Array.isArray, 'a list');
  }

  /** A nested record that must be present, read by its fromJson. */
  record<T>(key: string, fromJson: RecordReader<T>): T {
    return fromJson(this.required(key), this.keyPath(key));
  }

  /** A nested record, or null when absent. */
  recordOrNull<T>(key: string, fromJson: RecordReader<T>): T | null {
    const value = this.raw(key);
    return value === undefined ? null : fromJson(value, this.keyPath(key));
  }

  /** A list of records; a non-object element fails the load. */
  objectList<T>(key: string, fromJson: RecordReader<T>): T[] {
    const path = this.keyPath(key);
    return this.list(key).map((element, i) => fromJson(element, joinPath(path, i)));
  }

  /** A list of records keeping only object elements; other elements are dropped. */
  objectsOnlyList<T>(key: string, fromJson: RecordReader<T>): T[] {
    const path = this.keyPath(key);
    const out: T[] = [];
    this.list(key).forEach((element, i) => {
      if (isJsonObject(element)) out.push(fromJson(element, joinPath(path, i)));
    });
    return out;
  }

  /** A list of texts; a non-text element fails the load. */
  textList(key: string): string[] {
    return this.list(key).map((element, i) => {
      if (!isText(element)) {
        throw new JsonReadError(
          joinPath(this.keyPath(key), i),
          `expected text, found ${describe(element)}`,
        );
      }
      return element;
    });
  }

  /** A list of whole numbers; a non-whole element fails the load. */
  intList(key: string): number[] {
    return this.list(key).map((element, i) => {
      if (!isWhole(element)) {
        throw new JsonReadError(
          joinPath(this.keyPath(key), i),
          `expected a whole number, found ${describe(element)}`,
        );
      }
      return boundedNumber(element);
    });
  }

  /** A map whose values are read by `read`; absent gives an empty map. */
  map<T>(key: string, read: (value: unknown, path: string) => T): Map<string, T> {
    const value = this.raw(key);
    const out = new Map<string, T>();
    if (value === undefined) return out;
    const obj = this.expect(key, value, isJsonObject, 'an object');
    for (const [k, v] of Object.entries(obj)) out.set(k, read(v, joinPath(this.keyPath(key), k)));
    return out;
  }

  /**
   * A forgiving map of text to whole number: each number is made whole by `rule.whole`
   * and held within low..high. With `other: 'zero'` or `'skip'` a non-object is an
   * empty map and a non-number counts 0 or is left out; with `'fail'` the map must be
   * an object, null counts 0 and anything but a whole number fails the load.
   */
  numberMap(key: string, rule: NumberMapRule): Map<string, number> {
    if (rule.other === 'fail') {
      return this.map(key, (value, path) => {
        if (value === null || value === undefined) return 0;
        if (!isWhole(value)) throw new JsonReadError(path, 'expected a whole number');
        return clamp(value, rule.low, rule.high);
      });
    }
    const out = new Map<string, number>();
    const value = this.raw(key);
    if (!isJsonObject(value)) return out;
    for (const [k, v] of Object.entries(value)) {
      if (typeof v === 'number' && Number.isFinite(v)) {
        out.set(k, clamp(rule.whole === 'trunc' ? Math.trunc(v) : round(v), rule.low, rule.high));
      } else if (rule.other === 'zero') {
        out.set(k, 0);
      }
    }
    return out;
  }

  /** A map of text to whole number (the per-label money details). */
  intMap(key: string): Map<string, number> {
    return this.map(key, (v, path) => {
      if (!isWhole(v))
        throw new JsonReadError(path, `expected a whole number, found ${describe(v)}`);
      return boundedNumber(v);
    });
  }
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function isReal(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function isBool(v: unknown): v is boolean {
  return typeof v === 'boolean';
}
