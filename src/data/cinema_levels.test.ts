/*
 * Checks the cinema level table and its lookup: ten ordered rows, a worked first row, and
 * out-of-range levels clamped to the nearest end.
 */
import { describe, expect, it } from 'vitest';
import { cinemaLevelRow, cinemaLevelRows } from './cinema_levels';

describe('cinema level rows', () => {
  it('lists levels 1 to 10 with growing capacity', () => {
    expect(cinemaLevelRows.map((row) => row.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const seats = cinemaLevelRows.map((row) => row.dailySeats);
    // Sorting needs the copy: sort works in place, and sorting seats itself would compare the
    // array with itself.
    expect(seats).toEqual([...seats].sort((a, b) => a - b));
    expect(cinemaLevelRows[0]).toEqual({
      level: 1,
      halls: 20,
      showingsPerHall: 6,
      dailyShowings: 120,
      dailySeats: 24_000,
    });
  });

  it.each([
    [0, 1],
    [12, 10],
    [5, 5],
  ])('level %d takes the row of level %d', (level, rowLevel) => {
    expect(cinemaLevelRow(level).level).toBe(rowLevel);
  });
});
