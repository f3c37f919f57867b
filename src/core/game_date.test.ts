/*
 * Checks the conversion between running day numbers and calendar dates in both directions, with
 * rows on either side of month and year ends.
 */
import { describe, expect, it } from 'vitest';
import { firstDayOfMonth, firstDayOfYear, gameDateFromDay } from './game_date';

describe('gameDateFromDay', () => {
  it.each([
    [1, 1988, 1, 1, '1988年01月01日'],
    [30, 1988, 1, 30, '1988年01月30日'],
    [31, 1988, 2, 1, '1988年02月01日'],
    [45, 1988, 2, 15, '1988年02月15日'],
    [360, 1988, 12, 30, '1988年12月30日'],
    [361, 1989, 1, 1, '1989年01月01日'],
    [720, 1989, 12, 30, '1989年12月30日'],
    [12_001, 2021, 5, 1, '2021年05月01日'],
  ])('day %d is %d-%d-%d', (day, year, month, dom, label) => {
    const date = gameDateFromDay(day);
    expect([date.year, date.month, date.day]).toEqual([year, month, dom]);
    expect(date.label).toBe(label);
    // The number is rebuilt from the date's own fields: day 45 becomes 15 February 1988, then 31 +
    // 15 - 1 = 45.
    expect(date.dayNumber).toBe(day);
  });

  it('gives the first days of years and months', () => {
    expect(firstDayOfYear(1989)).toBe(361);
    expect(firstDayOfMonth(1989, 2)).toBe(391);
    expect(gameDateFromDay(firstDayOfMonth(2000, 12)).label).toBe('2000年12月01日');
  });
});
