/*
 * Checks the field comparison on pairs of small objects, with and without a field left out.
 */
import { describe, expect, it } from 'vitest';
import { sameFieldsExcept } from './same_fields';

describe('sameFieldsExcept', () => {
  // Both sides share this one array, so it counts as the same value; a fresh [1] does not.
  const list = [1];
  it.each([
    ['the same values', { a: 1, b: list }, { a: 1, b: list }, undefined, true],
    ['an equal copy is not the same value', { a: 1, b: list }, { a: 1, b: [1] }, undefined, false],
    ['a field left out', { a: 1, b: list }, { a: 2, b: list }, 'a', true],
    ['another field changed', { a: 1, b: list }, { a: 1, b: [1] }, 'a', false],
    ['a field more', { a: 1 }, { a: 1, b: list }, undefined, false],
  ] as const)('%s', (_, a, b, except, same) => {
    expect(sameFieldsExcept<Record<string, unknown>>(a, b, except)).toBe(same);
  });
});
