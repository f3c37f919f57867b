/*
 * Holds withFansGained to the result of a plain copyWith, for values inside and outside the
 * grade's range, and separately to returning the same object when nothing would change.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeGrade } from '../../models/employee';
import { richEmployee } from '../../test_support/staff_fixtures';
import { withFansGained } from './employee_fans';

describe('withFansGained', () => {
  // Grade A: attributes up to 800, fans up to 20 million; an all-star id lifts the fan cap.
  it.each([
    ['in range, no gain', {}, 0],
    ['in range, a gain', {}, 5_000],
    ['a gain past the fan cap', { fans: 19_999_000 }, 5_000],
    ['an attribute past its cap', { primary: 950 }, 0],
    ['a negative attribute', { tertiary: -4 }, 0],
    ['fans past the cap', { fans: 25_000_000 }, 0],
    ['an all-star past the grade cap', { id: 'allstar_7', fans: 25_000_000 }, 0],
    ['grade C with grade-A attributes', { grade: EmployeeGrade.c }, 0],
  ])('gives what a copy with the fans would: %s', (_, overrides, gain) => {
    const employee = richEmployee(overrides);
    const grown = withFansGained(employee, gain);
    // Both sides go through copyWith's range rules, so the clamped case agrees too: 19,999,000
    // plus 5,000 is 20,004,000, above grade A's 20 million.
    expect(grown.toJson()).toEqual(employee.copyWith({ fans: employee.fans + gain }).toJson());
  });

  it('keeps an employee in range that gains nothing as the very same object', () => {
    const employee = richEmployee();
    // toBe compares references, so an equal copy would fail here.
    expect(withFansGained(employee, 0)).toBe(employee);
    expect(withFansGained(employee, 1)).not.toBe(employee);
  });
});
