// The save text: JSON that refuses non-finite numbers, written in steps, and for records made
// of the texts of the parts a save already wrote.
import { finishSteps } from '../../models/game_state';

/** A state that could not be read back (a number that is not finite) is never written. */
export class UnsavableStateError extends Error {
  constructor(path: string) {
    super(`the state holds a number that is not finite at ${path || '(root)'}`);
    this.name = 'UnsavableStateError';
  }
}

/**
 * The compact save text. JSON would write a non-finite number as null, which no reader
 * takes back, so such a state is refused before it can replace a good save.
 */
export function encodeSave(json: unknown): string {
  return encodePart('', json)!;
}

// One value's text, or undefined where JSON leaves the value out; `key` is the name the
// value has in the whole document, so a refusal names the same place either way.
function encodePart(key: string, json: unknown): string | undefined {
  const bad = firstNonFinite(json, key, 0);
  if (bad === unsure) return encodePartChecked(key, json);
  if (bad !== null) throw new UnsavableStateError(bad);
  return JSON.stringify(json);
}

/** The walk cannot tell: a value turns into another one (toJSON) or nests too deep. */
const unsure = Symbol('unsure');
// Far deeper than any save; deeper (or a cycle) is left to the checked stringify.
const maxWalkDepth = 100;

/**
 * The key of the first non-finite number in the order JSON.stringify visits the values,
 * or null. A plain walk: a replacer callback would make the stringify several times slower.
 */
function firstNonFinite(value: unknown, key: string, depth: number): string | null | typeof unsure {
  if (typeof value === 'number') return Number.isFinite(value) ? null : key;
  if (typeof value !== 'object' || value === null) return null;
  if (depth > maxWalkDepth || typeof (value as { toJSON?: unknown }).toJSON === 'function')
    return unsure;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const item: unknown = value[i];
      if (typeof item === 'number') {
        if (!Number.isFinite(item)) return String(i);
      } else if (typeof item === 'object' && item !== null) {
        const found = firstNonFinite(item, String(i), depth + 1);
        if (found !== null) return found;
      }
    }
    return null;
  }
  const record = value as Record<string, unknown>;
  for (const k of Object.keys(record)) {
    const item = record[k];
    if (typeof item === 'number') {
      if (!Number.isFinite(item)) return k;
    } else if (typeof item === 'object' && item !== null) {
      const found = firstNonFinite(item, k, depth + 1);
      if (found !== null) return found;
    }
  }
  return null;
}

// What the walk cannot vouch for: JSON.stringify itself reports each value it writes.
function encodePartChecked(key: string, json: unknown): string | undefined {
  let bad: string | null = null;
  let atTop = true;
  const text = JSON.stringify(json, function (this: unknown, k: string, value: unknown) {
    if (bad === null && typeof value === 'number' && !Number.isFinite(value)) {
      bad = atTop ? key : k;
    }
    atTop = false;
    return value;
  }) as string | undefined;
  if (bad !== null) throw new UnsavableStateError(bad);
  return text;
}

/**
 * `encodeSave` in steps: the document's entries one at a time (a slot's state too), the items
 * of its lists a few at a time, so a late game's save of several hundred KB can be
 * written without one long freeze. The text is exactly `encodeSave`'s.
 */
export function* encodeSaveSteps(json: unknown): Generator<void, string, void> {
  return (yield* encodeValueSteps('', json, 0)) as string;
}

// Objects two levels deep (a slot, its state) are written entry by entry; deeper values whole.
const steppedObjectDepth = 2;

function* encodeValueSteps(
  key: string,
  value: unknown,
  depth: number,
): Generator<void, string | undefined, void> {
  if (
    typeof value !== 'object' ||
    value === null ||
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  )
    return encodePart(key, value);
  if (Array.isArray(value)) {
    const items: string[] = [];
    for (let start = 0; start < value.length; start += itemsPerStep) {
      items.push(encodeItems(value, start, Math.min(value.length, start + itemsPerStep)));
      yield;
    }
    return `[${items.join(',')}]`;
  }
  if (depth >= steppedObjectDepth) return encodePart(key, value);
  const record = value as Record<string, unknown>;
  const entries: string[] = [];
  for (const k of Object.keys(record)) {
    const text = yield* encodeValueSteps(k, record[k], depth + 1);
    if (text !== undefined) entries.push(`${JSON.stringify(k)}:${text}`);
    yield;
  }
  return `{${entries.join(',')}}`;
}

// A late game's novel is some 10 KB of text: a few of them make one step.
const itemsPerStep = 4;

// The text of list items start to end - 1, without the brackets, as the whole list's
// text holds them.
function encodeItems(list: readonly unknown[], start: number, end: number): string {
  for (let i = start; i < end; i += 1) {
    const bad = firstNonFinite(list[i], String(i), 0);
    if (bad === unsure) {
      const items: string[] = [];
      for (let k = start; k < end; k += 1) items.push(encodePart(String(k), list[k]) ?? 'null');
      return items.join(',');
    }
    if (bad !== null) throw new UnsavableStateError(bad);
  }
  return JSON.stringify(list.slice(start, end)).slice(1, -1);
}

// ---- records ------------------------------------------------------------------------
//
// Records never change once made: a day end makes new instances only of what changed, so
// most of a late game's novels, staff and histories are the very objects the last save
// wrote. Their checked texts are kept beside them (weakly: they go with their records), and
// a save turns to JSON only what is new since, and what is too short to be worth keeping.

/** What a save needs of a record. */
export interface SavedRecord {
  toJson(): unknown;
}

/** A field as its record's toJson writes it. */
interface SavedField {
  readonly name: string;
  readonly key: string;
  /** `"key":`, first in the record's text or after a comma. */
  readonly head: string;
  readonly nextHead: string;
  readonly write: ((value: unknown) => unknown) | null;
  readonly records: 'one' | 'list' | null;
  /** The texts of the lists, maps and sets this field held. */
  readonly collectionTexts: WeakMap<object, string>;
}

/** What a field table entry holds (see core/record_fields). */
interface TableField {
  readonly key?: string;
  readonly write?: (value: unknown) => unknown;
  readonly records?: 'one' | 'list';
}

const recordTexts = new WeakMap<object, string>();
const listTexts = new WeakMap<readonly unknown[], string>();

// A short text costs less to write again than to keep: a kept one is a look-up at every
// save and a weak entry for the collector to trace.
const keptTextChars = 128;

function keep<T extends object>(texts: WeakMap<T, string>, owner: T, text: string | undefined) {
  if (text !== undefined && text.length >= keptTextChars) texts.set(owner, text);
}

const fieldsByKind = new Map<unknown, readonly SavedField[] | null>();

/** The record's fields in toJson's order, or null where its toJson is its own. */
function savedFields(record: SavedRecord): readonly SavedField[] | null {
  const kind = record.constructor;
  let fields = fieldsByKind.get(kind);
  if (fields === undefined) {
    fields = fieldsOfKind(kind);
    fieldsByKind.set(kind, fields);
  }
  return fields;
}

function fieldsOfKind(kind: unknown): readonly SavedField[] | null {
  // The generated base class holds the table its toJson follows.
  let base = kind;
  while (typeof base === 'function' && !Object.hasOwn(base, 'fieldTable'))
    base = Object.getPrototypeOf(base);
  if (typeof base !== 'function' || typeof kind !== 'function') return null;
  // A record writing some field its own way (a figure taken from its level) is written as
  // its toJson says.
  const toJsonOf = (k: { prototype: unknown }) => (k.prototype as { toJson?: unknown }).toJson;
  if (toJsonOf(kind) !== toJsonOf(base)) return null;
  const table = (base as unknown as { fieldTable: Record<string, TableField> }).fieldTable;
  return Object.entries(table).map(([name, f]) => {
    const key = f.key ?? name;
    const head = `${JSON.stringify(key)}:`;
    return {
      name,
      key,
      head,
      nextHead: `,${head}`,
      write: f.write ?? null,
      records: f.records ?? null,
      collectionTexts: new WeakMap(),
    };
  });
}

/** A record's text, checked; `key` names it where its own toJson gives a non-finite number. */
function recordText(key: string | number, record: SavedRecord): string | undefined {
  const known = recordTexts.get(record);
  if (known !== undefined) return known;
  const fields = savedFields(record);
  const text =
    fields === null ? encodePart(String(key), record.toJson()) : fieldsText(record, fields);
  keep(recordTexts, record, text);
  return text;
}

// A kept text grown part by part would stay a chain of hundreds of small strings for the
// collector to trace as long as it is kept: the short parts are joined into one string
// each time a long one (a list, a record, itself kept) comes, which is only linked in.
function fieldsText(record: SavedRecord, fields: readonly SavedField[]): string {
  const values = record as unknown as Record<string, unknown>;
  let text = '';
  let short = ['{'];
  let first = true;
  for (const f of fields) {
    const part = fieldText(f, values[f.name]);
    if (part === undefined) continue;
    short.push(first ? f.head : f.nextHead);
    first = false;
    if (part.length < keptTextChars) short.push(part);
    else {
      text += short.join('') + part;
      short = [];
    }
  }
  short.push('}');
  return text + short.join('');
}

function fieldText(f: SavedField, value: unknown): string | undefined {
  if (f.records === 'one') return value === null ? 'null' : recordText(f.key, value as SavedRecord);
  if (f.records === 'list') return listText(value as readonly SavedRecord[]);
  // A state's collections are never changed in place either (copied, changed, passed on).
  if (!isCollection(value)) return valueText(f.key, f.write === null ? value : f.write(value));
  let text = f.collectionTexts.get(value);
  if (text === undefined) {
    text = valueText(f.key, f.write === null ? value : f.write(value));
    keep(f.collectionTexts, value, text);
  }
  return text;
}

function isCollection(value: unknown): value is object {
  return Array.isArray(value) || value instanceof Map || value instanceof Set;
}

function listText(list: readonly SavedRecord[]): string {
  return finishSteps(listTextSteps(list));
}

function valueText(key: string, value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new UnsavableStateError(key);
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return value === null ? 'null' : encodePart(key, value);
  }
}

/**
 * `encodeSave(record.toJson())` in steps, made of the texts of the records an earlier save
 * wrote: the record's fields one at a time (a slot's state too), a list's new records a few
 * at a time. A non-finite number is refused as `encodeSave` refuses it.
 */
export function* recordSaveSteps(record: SavedRecord): Generator<void, string, void> {
  return (yield* recordTextSteps('', record, 0)) as string;
}

function* recordTextSteps(
  key: string,
  record: SavedRecord,
  depth: number,
): Generator<void, string | undefined, void> {
  // The record saved is new every time, and so, mostly, is what is written in steps (a
  // slot's state, the company); what those hold may be met again.
  const fields = savedFields(record);
  if (fields === null)
    return depth === 0 ? yield* encodeValueSteps(key, record.toJson(), 0) : recordText(key, record);
  const values = record as unknown as Record<string, unknown>;
  let text = '{';
  for (const f of fields) {
    const value = values[f.name];
    const part =
      f.records === 'list'
        ? yield* listTextSteps(value as readonly SavedRecord[])
        : f.records === 'one' && value !== null && depth + 1 < steppedObjectDepth
          ? yield* recordTextSteps(f.key, value as SavedRecord, depth + 1)
          : fieldText(f, value);
    if (part !== undefined) text += (text.length === 1 ? f.head : f.nextHead) + part;
    yield;
  }
  return `${text}}`;
}

// About a novel's worth of new text makes one step.
const newCharsPerStep = 8 * 1024;

/** A run of records a list held in this order, and their text (without the brackets). */
interface Run {
  readonly records: readonly SavedRecord[];
  readonly text: string;
}

// Lists grow at one end and are trimmed at the other (the bookings, the histories): every
// `runLength` short records in a row make a run, known by its first record, so a list that
// holds it again costs a look-up and a comparison of each record, not a text of each.
const runLength = 32;
const runs = new WeakMap<SavedRecord, Run>();

// A list, like a record, is never changed once in a record: its text is kept too, made
// of the texts of its runs, its long records and the short ones in between.
function* listTextSteps(list: readonly SavedRecord[]): Generator<void, string, void> {
  const known = listTexts.get(list);
  if (known !== undefined) return known;
  // The texts of runs and of records met one by one in between, in order.
  const pieces: string[] = [];
  let loose: string[] = [];
  let looseStart = 0;
  let newChars = 0;
  for (let i = 0; i < list.length;) {
    const item = list[i]!;
    const run = runs.get(item);
    if (run !== undefined && holds(list, i, run.records)) {
      if (loose.length > 0) pieces.push(loose.join(','));
      pieces.push(run.text);
      i += run.records.length;
      looseStart = i;
      loose = [];
      continue;
    }
    let part = recordTexts.get(item);
    if (part === undefined) {
      part = recordText(i, item) ?? 'null';
      newChars += part.length;
    }
    i += 1;
    if (part.length >= keptTextChars) {
      // A long record is a piece of its own: a run of them would copy their texts again.
      if (loose.length > 0) pieces.push(loose.join(','));
      pieces.push(part);
      looseStart = i;
      loose = [];
    } else loose.push(part);
    if (loose.length === runLength) {
      const text = loose.join(',');
      runs.set(list[looseStart]!, { records: list.slice(looseStart, i), text });
      pieces.push(text);
      looseStart = i;
      loose = [];
    }
    if (newChars >= newCharsPerStep) {
      newChars = 0;
      yield;
    }
  }
  if (loose.length > 0) pieces.push(loose.join(','));
  let text = '[';
  for (let k = 0; k < pieces.length; k += 1) text += k === 0 ? pieces[k] : `,${pieces[k]}`;
  text += ']';
  keep(listTexts, list, text);
  return text;
}

function holds(list: readonly SavedRecord[], at: number, records: readonly SavedRecord[]): boolean {
  if (at + records.length > list.length) return false;
  for (let k = 0; k < records.length; k += 1) if (list[at + k] !== records[k]) return false;
  return true;
}
