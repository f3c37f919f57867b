/*
 * Exercises the typed save reader from both sides: what each kind of read returns for good, absent
 * or null values, and which key path its error names for bad ones. Most cases share one small
 * document and a tiny record reader, while a helper turns the expected failure into a value to
 * inspect. Further cases cover the holding of oversized numbers, malformed text and the rules of
 * number maps.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReader, parseJsonText, type NumberMapRule } from './json_read';

/**
 * Plays the part of a record's fromJson. It must hand the path on to its reader, or a fault inside
 * an element would be named x instead of state.bad[1].x.
 */
const point = (json: unknown, path?: string) => {
  const r = new JsonReader(json, path);
  return { x: r.int('x') };
};

/**
 * Other errors are thrown again, so a stray TypeError is not mistaken for a refused read. The
 * final throw stands outside the try and is reached only when the read succeeds.
 */
function errorOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('expected a JsonReadError');
}

describe('JsonReader', () => {
  const doc = {
    text: 'a',
    int: 3,
    real: 2.5,
    flag: true,
    nul: null,
    list: [{ x: 1 }, 'junk', { x: 2 }],
    bad: [{ x: 1 }, { x: 'no' }],
    names: ['a', 'b'],
    details: { 员工月薪: -100, 稿费: 50 },
    status: 'drafting',
  };
  const r = new JsonReader(doc, 'state');

  it('reads present values and falls back on missing or null ones', () => {
    expect([r.text('text'), r.int('int'), r.real('real'), r.real('int'), r.bool('flag')]).toEqual([
      'a',
      3,
      2.5,
      3,
      true,
    ]);
    // A key holding null and a key that does not exist take the same route, since raw turns null
    // into undefined.
    expect([
      r.textOr('nul', 'x'),
      r.intOr('absent', 7),
      r.boolOr('nul', false),
      r.textOrNull('nul'),
    ]).toEqual(['x', 7, false, null]);
    expect(r.enumOr('status', ['planning', 'drafting'] as const, 'planning')).toBe('drafting');
    // The text 'a' is a valid string but no member, so it falls back quietly; a number under the
    // same read fails instead.
    expect(r.enumOr('text', ['planning', 'drafting'] as const, 'planning')).toBe('planning');
    expect(r.objectsOnlyList('list', point)).toEqual([{ x: 1 }, { x: 2 }]);
    expect(r.textList('names')).toEqual(['a', 'b']);
    expect(r.intMap('details')).toEqual(
      new Map([
        ['员工月薪', -100],
        ['稿费', 50],
      ]),
    );
    expect(r.list('absent')).toEqual([]);
  });

  // each read, and the key path its error must name
  it.each([
    ['a missing required text', () => r.text('absent'), 'state.absent'],
    ['a null required number', () => r.int('nul'), 'state.nul'],
    ['a fraction for a whole number', () => r.int('real'), 'state.real'],
    ['text for a number', () => r.realOr('text', 0), 'state.text'],
    ['a number for a flag', () => r.boolOr('int', false), 'state.int'],
    ['a number for an enum name', () => r.enumOr('int', ['a'] as const, 'a'), 'state.int'],
    ['a non-object in a strict list', () => r.objectList('list', point), 'state.list[1]'],
    ['a bad field inside a list element', () => r.objectsOnlyList('bad', point), 'state.bad[1].x'],
    ['an object where a list belongs', () => r.list('details'), 'state.details'],
    ['a text in a map of numbers', () => new JsonReader({ m: { a: 'x' } }).intMap('m'), 'm.a'],
    ['a list where an object belongs', () => new JsonReader([], 'state'), 'state'],
  ])('refuses %s', (_what, read, path) => {
    // Only the path is compared, not the wording. List positions count from zero in the stored
    // list.
    expect(errorOf(read).path).toBe(path);
  });

  it('holds every number read within the safe-integer range, keeping its sign', () => {
    const max = Number.MAX_SAFE_INTEGER;
    const big = new JsonReader({
      money: 1e308,
      debt: -(2 ** 60),
      rate: Number.MAX_VALUE,
      list: [2 ** 53 + 2, -1e300, 7],
      details: { 稿费: 1e21 },
      day: 0,
    });
    // 1e308 passes the whole-number check, because a double that large has no fraction, and is
    // then cut to the limit. The debt of -(2^60) is cut to the negative limit rather than losing
    // its sign.
    expect([big.int('money'), big.intOr('debt', 0), big.realOrNull('rate')]).toEqual([
      max,
      -max,
      max,
    ]);
    expect(big.intList('list')).toEqual([max, -max, 7]);
    expect(big.intMap('details').get('稿费')).toBe(max);
    // The narrower range is applied after the general limit: 0 rises to 1 and the huge sum drops
    // to 720.
    expect([big.intWithin('day', 1, 720), big.intWithin('money', 1, 720)]).toEqual([1, 720]);
  });

  it('turns malformed text into the same error', () => {
    // Text that does not parse has no key to name, so the path is empty.
    expect(errorOf(() => parseJsonText('{"a":')).path).toBe('');
    expect(parseJsonText('{"a":1}')).toEqual({ a: 1 });
  });
});

describe('JsonReader.numberMap', () => {
  const read = (value: unknown, rule: NumberMapRule) =>
    Object.fromEntries(new JsonReader({ m: value }).numberMap('m', rule));
  const rounded: NumberMapRule = { whole: 'round', low: 0, high: 10, other: 'zero' };

  it.each([
    [
      'rounds and holds numbers within the range',
      { a: 2.5, b: -3, c: 99 },
      rounded,
      { a: 3, b: 0, c: 10 },
    ],
    ['counts a non-number 0', { a: 'x', b: null, c: [1] }, rounded, { a: 0, b: 0, c: 0 }],
    ['reads a non-object as empty', [1, 2], rounded, {}],
    [
      'cuts toward zero and leaves non-numbers out',
      { a: 3.9, b: 'x', c: 0.2 },
      { whole: 'trunc', low: 1, high: 10, other: 'skip' },
      { a: 3, c: 1 },
    ],
    [
      'counts null 0 where the map is strict',
      { a: null, b: 12 },
      { whole: 'round', low: 0, high: 10, other: 'fail' },
      { a: 0, b: 10 },
    ],
  ] as const)('%s', (_, value, rule, expected) => {
    // A value is made whole before it is held in the range: under the cutting rule 0.2 becomes 0
    // and is then lifted to the low bound 1.
    expect(read(value, rule)).toEqual(expected);
  });

  it.each([
    ['a real', { m: { a: 1.5 } }, 'm.a: expected a whole number'],
    ['a text', { m: { a: 'x' } }, 'm.a: expected a whole number'],
    ['a list for the map', { m: [] }, 'm: expected an object, found a list'],
  ])('a strict map fails on %s', (_, json, message) => {
    // The 'round' setting has no effect here, because a strict map refuses 1.5 before any rounding
    // could happen.
    expect(() =>
      new JsonReader(json).numberMap('m', { whole: 'round', low: 0, high: 9, other: 'fail' }),
    ).toThrow(message);
  });
});
