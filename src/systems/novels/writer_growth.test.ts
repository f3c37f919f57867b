/*
 * Checks on which days _growEmployeesFromWork raises a working writer's attributes, and that
 * everything else keeps its identity.
 */
import { describe, expect, it } from 'vitest';
import { testState } from '../../test_support/game_state_fixtures';
import { serialNovel, testAuthor, writingNovel } from '../../test_support/novel_rule_fixtures';
import { _growEmployeesFromWork } from './writer_growth';

describe('writers grow from their work', () => {
  const writer = testAuthor(300, 300, 300);
  const idle = testAuthor(300, 300, 300, [], 'idle');

  // Day 150 divides by 25, 50 and 75, so all three rise; 100 misses 75, and 75 misses 50.
  it.each([
    [150, [301, 301, 301]],
    [100, [301, 301, 300]],
    [75, [301, 300, 301]],
  ])('on day %i a working writer gains %j', (day, attributes) => {
    const state = testState({ day, employees: [writer, idle] });
    const next = _growEmployeesFromWork(state, [writingNovel()]);
    const [w, i] = next.employees;
    expect([w!.primary, w!.secondary, w!.tertiary]).toEqual(attributes);
    expect(i).toBe(idle);
  });

  // Each row hits one early return: 7 divides by none of the periods, and a serial novel without a
  // chapter in progress has no working writer.
  it.each([
    ['a day without a gain', 7, [writingNovel()]],
    ['nobody at work', 150, [serialNovel()]],
  ])('leaves the state as it is on %s', (_label, day, novels) => {
    const state = testState({ day, employees: [writer] });
    expect(_growEmployeesFromWork(state, novels)).toBe(state);
  });
});
