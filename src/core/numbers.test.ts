/*
 * Pins the arithmetic helpers with tables of worked cases, concentrating on signs, exact halves
 * and limits.
 */
import { describe, expect, it } from 'vitest';
import { clamp, idiv, mod, round, stableHash } from './numbers';

describe('round', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-2.4999, -2],
    [1e15 + 0.5, 1e15 + 1],
    [0, 0],
  ])('round(%d) = %d', (v, expected) => {
    expect(round(v)).toBe(expected);
  });

  it('never yields negative zero', () => {
    // For -0.2 the negative branch gives -Math.round(0.2), which is -0; the 0 added afterwards
    // makes it plain 0.
    expect(Object.is(round(-0.2), -0)).toBe(false);
  });
});

describe('idiv and mod', () => {
  // Columns are a, b, quotient, remainder. The two results need not recombine: -7 by 2 truncates
  // to -3 while the remainder -1 is lifted to 1, and -3 × 2 + 1 is -5.
  it.each([
    [7, 2, 3, 1],
    [-7, 2, -3, 1],
    [7, -2, -3, 1],
    [-1, 360, 0, 359],
    [720, 360, 2, 0],
  ])('%d by %d', (a, b, q, r) => {
    expect(idiv(a, b)).toBe(q);
    expect(mod(a, b)).toBe(r);
  });

  it('refuses a zero divisor', () => {
    expect(() => idiv(1, 0)).toThrow(RangeError);
    expect(() => mod(1, 0)).toThrow(RangeError);
  });
});

describe('clamp', () => {
  it.each([
    [5, 3, 50, 5],
    [1, 3, 50, 3],
    [80, 3, 50, 50],
  ])('clamp(%d, %d, %d) = %d', (v, lo, hi, expected) => {
    expect(clamp(v, lo, hi)).toBe(expected);
  });
});

describe('stableHash', () => {
  it.each([
    ['', 0],
    ['a', 97],
    ['abc', 96354],
  ])('hash of %j is %d', (text, expected) => {
    expect(stableHash(text)).toBe(expected);
  });

  it('stays non-negative and matches the modular definition on long and Chinese text', () => {
    const text = '墨池星途大亨'.repeat(50) + 'novel_123456789_day_4000';
    let h = 0n;
    // BigInt follows the definition without 32-bit wrapping, which stableHash gets from Math.imul
    // and its mask.
    for (let i = 0; i < text.length; i += 1) h = (h * 31n + BigInt(text.charCodeAt(i))) % 2n ** 31n;
    expect(stableHash(text)).toBe(Number(h));
    expect(stableHash(text)).toBeGreaterThanOrEqual(0);
  });
});
