/*
 * Pins the premiere date arithmetic and the picker built on it. The steps are tested as plain
 * functions first, with days written as calendar dates through _dayFromDateParts, whose own
 * results are checked against fixed numbers; the rendered picker then only has to show and report
 * the same days.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { firstDayOfYear } from '../core/game_date';
import {
  _TvBroadcastDateInlinePicker,
  _dayFromDateParts,
  _premiereDaySteps,
} from './broadcast_kit';

// 1 March 1990 and the days the steppers around it report.
const today = firstDayOfYear(1990) + 60 - 7; // so that today + 7 is 1 March 1990

// With today at day 774 the allowed range runs from 781, 1 March, to 954. A year up from 781 would
// be 1141, so it lands on 954.
describe('premiere date steps', () => {
  it.each([
    // [selected, step, expected]
    ['shown clamps up to a week ahead', today, 'shown', today + 7],
    ['shown clamps down to half a year ahead', today + 500, 'shown', today + 180],
    [
      'a day step crosses a month end',
      _dayFromDateParts(1990, 3, 30),
      'dayUp',
      _dayFromDateParts(1990, 4, 1),
    ],
    ['below the range a day step lands on its limit', today + 7, 'dayDown', today + 7],
    ['month minus at the range start stays there', today + 7, 'monthDown', today + 7],
    ['month plus keeps the day of the month', today + 7, 'monthUp', _dayFromDateParts(1990, 4, 1)],
    ['a year step past the range lands on its end', today + 7, 'yearUp', today + 180],
  ] as const)('%s', (_name, selected, step, expected) => {
    expect(_premiereDaySteps(today, selected)[step]).toBe(expected);
  });

  // Month 13 is held at 12, which gives the same day again. The range here reaches 150 days past
  // the selection, so it would not hide a carry into January.
  it('a month step never carries into the year', () => {
    const december = _dayFromDateParts(1990, 12, 15);
    const steps = _premiereDaySteps(december - 30, december);
    expect(steps.monthUp).toBe(december);
  });

  // Covers both ends of each part: zeros rise to the first valid value, while month 13 and day 31
  // drop to 12 and 30.
  it.each([
    [1988, 1, 1, 1],
    [1988, 12, 30, 360],
    [1989, 1, 1, 361],
    [1987, 0, 0, 1],
    [1990, 13, 31, 2 * 360 + 360],
  ])('the game day of %i-%i-%i is %i', (y, m, d, day) => {
    expect(_dayFromDateParts(y, m, d)).toBe(day);
  });
});

describe('the inline date picker', () => {
  // The selection of 0 is shown as day 781. The parent never passes a new day back, so the plus
  // tap still counts from 781 and reports 782.
  it('shows the clamped date and reports every tap, an unchanged one too', () => {
    const onChanged = vi.fn();
    render(<_TvBroadcastDateInlinePicker today={today} selectedDay={0} onChanged={onChanged} />);
    const year = screen.getByRole('group', { name: '年' });
    expect(year.textContent).toContain('1990');
    expect(screen.getByRole('group', { name: '月' }).textContent).toContain('3');
    fireEvent.click(screen.getByRole('button', { name: '日减' }));
    fireEvent.click(screen.getByRole('button', { name: '日加' }));
    expect(onChanged.mock.calls).toEqual([[today + 7], [today + 8]]);
  });
});
