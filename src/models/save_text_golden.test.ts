/// <reference types="node" />
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GameState } from './game_state';
import { richGameState } from '../test_support/game_state_fixtures';
import { lateGameState } from '../test_support/late_game_fixtures';

// The save texts written before a refactoring must come out byte for byte after it.
// GOLDEN_UPDATE=1 rewrites the files; do that only for a deliberate format change.
const goldenDir = resolve('src/test_support/golden');
const update = process.env.GOLDEN_UPDATE === '1';

/**
 * Compares a text with its stored file. When the file is missing, it is first written from the
 * text itself, so that run passes and sets the reference for later ones.
 */
function golden(name: string, text: string): void {
  const file = resolve(goldenDir, name);
  if (update || !existsSync(file)) writeFileSync(file, text);
  const expected = readFileSync(file, 'utf8');
  if (text === expected) return;
  // A 600 KB diff is useless: point at the first byte that differs.
  let at = 0;
  // Stops at the end of `text` if no earlier character differs.
  while (at < text.length && text[at] === expected[at]) at += 1;
  expect({ at, actual: text.slice(at - 80, at + 80) }).toEqual({
    at,
    actual: expected.slice(at - 80, at + 80),
  });
  expect(text.length).toBe(expected.length);
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const saveText = (state: GameState): string => JSON.stringify(state.toJson());

describe.each([
  ['rich_state.txt', () => richGameState()],
  ['late_game_state.txt', () => lateGameState()],
])('the save text of %s', (file, make) => {
  it('is unchanged, and reads back to the same text', () => {
    const text = saveText(make());
    golden(file, text);
    // The stored text alone says nothing about the reader; this sends it through a read and a
    // second write.
    expect(saveText(GameState.fromJson(JSON.parse(text)))).toBe(text);
  });
});

// Values a damaged or older save may hold in place of any stored one.
const odd: readonly (readonly [string, Json | undefined])[] = [
  ['absent', undefined],
  ['null', null],
  ['text', 'x'],
  ['real', 2.5],
  ['negative', -3],
  ['huge', 1e15],
  ['bool', true],
  ['list', [7, 'x', {}]],
  ['object', {}],
];

// Every key path of the document, lists and maps visited at their first entry only.
function keyPaths(value: Json, path: (string | number)[] = [], out: (string | number)[][] = []) {
  if (Array.isArray(value)) {
    if (value.length > 0) {
      out.push([...path, 0]);
      keyPaths(value[0]!, [...path, 0], out);
    }
  } else if (value !== null && typeof value === 'object') {
    // Each key of an object is followed, while a list adds only its entry 0. For example, `{a:
    // [{b: 1}, {b: 2}]}` gives the paths a, a/0 and a/0/b.
    for (const [key, child] of Object.entries(value)) {
      out.push([...path, key]);
      keyPaths(child, [...path, key], out);
    }
  }
  return out;
}

/**
 * Works on a clone, so the shared document stays undamaged for the next case. The path needs at
 * least one step, which holds for the paths from `keyPaths`.
 */
function withValue(doc: Json, path: readonly (string | number)[], value: Json | undefined): Json {
  const copy = structuredClone(doc);
  let node = copy as Record<string | number, Json>;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, Json>;
  const last = path[path.length - 1]!;
  // Undefined means removal: a list entry is spliced out, so later entries move down by one, and
  // an object key is deleted.
  if (value !== undefined) node[last] = value;
  else if (Array.isArray(node)) node.splice(last as number, 1);
  else delete node[last];
  return copy;
}

// What changed between two documents, as "path=value" lines.
function changes(before: Json, after: Json, path = '', out: string[] = []): string[] {
  // Ends the walk at equal primitives; two equal but separate objects go on to the key comparison.
  if (before === after) return out;
  const bothObjects =
    before !== null &&
    after !== null &&
    typeof before === 'object' &&
    typeof after === 'object' &&
    Array.isArray(before) === Array.isArray(after);
  const a = before as Record<string, Json>;
  const b = after as Record<string, Json>;
  const keys = bothObjects ? Object.keys(b) : [];
  // The joined keys compare order as well as names, so an added, missing or moved key reports the
  // whole object. For lists the keys are indexes, so a changed length reports the whole list.
  if (!bothObjects || keys.join('\u0000') !== Object.keys(a).join('\u0000')) {
    out.push(`${path}=${JSON.stringify(after)}`);
    return out;
  }
  for (const key of keys) changes(a[key]!, b[key]!, `${path}/${key}`, out);
  return out;
}

describe('reading a damaged save', () => {
  it('keeps every tolerance rule and error of every stored key', () => {
    const doc = richGameState().toJson() as Json;
    const lines: string[] = [];
    // Every path is tried with each odd value, and each try reads a whole game state, hence the
    // long timeout below.
    for (const path of keyPaths(doc)) {
      for (const [name, value] of odd) {
        let outcome: string;
        // A thrown error is a result to record here, not a test failure; the stored file then
        // shows which keys refuse which values.
        try {
          const read = GameState.fromJson(withValue(doc, path, value)).toJson() as Json;
          outcome = changes(doc, read).join(' ') || 'same';
        } catch (error) {
          outcome = `error ${error instanceof Error ? error.message : String(error)}`;
        }
        lines.push(`${path.join('/')} ${name}: ${outcome}`);
      }
    }
    golden('reading_rules.txt', `${lines.join('\n')}\n`);
  }, 60_000);
});
