/*
 * Pins the exact wording and rounding of the small texts shared by the staff views, including
 * spacing and the edges of the countdown.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeRole } from '../../models/employee';
import { fixedClock } from '../../platform/wall_clock';
import { richEmployee } from '../../test_support/staff_fixtures';
import {
  _cooldownSecondsUntil,
  _employeeStatLine,
  _formatRecruitmentMoneyCompact,
  _formatTrainingCooldown,
  _isStarterEmployee,
  _recruitmentDepartmentLabel,
} from './staff_texts';

describe('staff texts', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [180, '03:00'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%d seconds count down as %s', (s, text) => {
    expect(_formatTrainingCooldown(s)).toBe(text);
  });

  it.each([
    [1, 1],
    [0.5, 0],
    [2_400, 3],
    [180_000, 180],
    [0, 0],
    [-5_000, 0],
  ])('an instant %d ms ahead leaves %d seconds', (ahead, seconds) => {
    // The difference is cut to whole milliseconds before it is rounded up to seconds: 0.5 ms
    // becomes 0 and leaves 0, while 1 ms leaves 1 and 2400 ms leave 3.
    expect(_cooldownSecondsUntil(1_000_000 + ahead, fixedClock(1_000_000))).toBe(seconds);
  });

  it('writes the attribute line with the third attribute for authors only', () => {
    expect(_employeeStatLine(EmployeeRole.author, 120, 130, 140)).toBe('写作120  思构130 文笔140');
    // The 700 passed for the actor is dropped, because that role has no third label.
    expect(_employeeStatLine(EmployeeRole.actor, 500, 600, 700)).toBe('演技500  颜值600');
  });

  it('names the tabs and the paid price', () => {
    expect(
      ['novel', 'filming', 'game'].map((d) => _recruitmentDepartmentLabel(d as 'novel')),
    ).toEqual(['小说', '剧组', '演员']);
    expect(_formatRecruitmentMoneyCompact()).toBe('8千');
  });

  it.each([
    ['starter_author', true],
    ['author_a', true],
    ['candidate_novel_1988_1_0_auto_1', false],
    ['allstar_1988_1_0_0_1', false],
  ])('%s is the founder: %s', (id, founder) => {
    // Only two exact ids count as the founder; generated candidate and all-star ids must not
    // match.
    expect(_isStarterEmployee(richEmployee({ id }))).toBe(founder);
  });
});
