/*
 * Renders the badge once for each of the four grades with no text or colour override, so the
 * letter, the fill and the text colour all follow from the grade.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { EmployeeGrade } from '../models/employee';
import { _EmployeeGradeBadge } from './employee_grade_badge';

describe('the grade badge', () => {
  it.each([
    [EmployeeGrade.c, 'C', '#72b66b', '#fff'],
    [EmployeeGrade.b, 'B', '#4a9bd8', '#fff'],
    [EmployeeGrade.a, 'A', '#9b6ad6', '#fff'],
    [EmployeeGrade.s, 'S', '#e9c66d', '#554437'],
  ])('grade %s reads %s on %s in %s', (grade, letter, fill, text) => {
    const badge = render(<_EmployeeGradeBadge grade={grade} />).getByTestId('grade-badge');
    expect(badge.textContent).toBe(letter);
    // The DOM may hand a colour back in another notation, so the expected value goes through a
    // style as well before the two are compared.
    const colors = (value: string) => {
      const probe = document.createElement('span');
      probe.style.color = value;
      return probe.style.color;
    };
    expect(badge.style.backgroundColor).toBe(colors(fill));
    expect(badge.style.color).toBe(colors(text));
  });
});
