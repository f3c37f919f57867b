/*
 * Checks the price level on both sides of year edges: with 360-day years, 2161 is the first day of
 * 1994.
 */
import { describe, expect, it } from 'vitest';
import { MovieSystem } from './movie_system';

describe('movieEraMultiplierForDay', () => {
  it.each([
    [-5, 0.28],
    [1, 0.28],
    [2160, 0.28],
    [2161, 0.4],
    [4320, 0.4],
    [4321, 0.55],
    [6121, 0.75],
    [7920, 0.75],
    [7921, 1.0],
  ])('day %i → %f', (day, factor) => {
    expect(MovieSystem.movieEraMultiplierForDay(day)).toBe(factor);
  });
});
