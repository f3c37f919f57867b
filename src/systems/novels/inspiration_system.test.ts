/*
 * Pins the inspiration rules to worked figures: the level curve, the ad multiplier's steps, task
 * gains and the outcome of completing a task. Tables call the pure formulas directly, while the
 * completion tests build a state and pass a constant in place of the random generator. Several
 * rows sit on a limit, so a changed comparison or rounding step shows up.
 */
import { describe, expect, it } from 'vitest';
import { inspirationTasks } from '../../data/inspiration_tasks';
import { testState } from '../../test_support/game_state_fixtures';
import { InspirationSystem, inspirationActionMultiplier } from './inspiration_system';

describe('InspirationSystem level curve', () => {
  // Level 2 shows the rounding order: 4 × 7 × 0.7 = 19.6 becomes 20, and the ad reward is four
  // times that rounded 20, so 80 rather than 78.
  it.each([
    [1, 14, 56, 210],
    [2, 20, 80, 300],
    [3, 25, 100, 410],
    [4, 31, 124, 540],
    [5, 36, 144, 690],
    [6, 42, 168, 860],
    [7, 48, 192, 1050],
    [8, 53, 212, 1260],
    [9, 59, 236, 1490],
    [10, 64, 256, 0],
  ])('level %i gains %i a day, %i per ad and needs %i experience', (level, daily, ad, exp) => {
    expect(InspirationSystem.dailyAutoGain(level)).toBe(daily);
    expect(InspirationSystem.adRewardForLevel(level)).toBe(ad);
    expect(InspirationSystem.expToNextLevel(level)).toBe(exp);
  });

  // Levels are clamped to 1–10 before the formula, so 0 and -3 give level 1's 14 and 99 gives
  // level 10's 64.
  it.each([
    [0, 14],
    [-3, 14],
    [11, 64],
    [99, 64],
  ])('treats the out-of-range level %i like the nearest real one', (level, daily) => {
    expect(InspirationSystem.dailyAutoGain(level)).toBe(daily);
  });

  it('needs 6810 experience from level 1 to the top, and nothing past it', () => {
    let total = 0;
    for (let level = 1; level < 10; level += 1) total += InspirationSystem.expToNextLevel(level);
    expect(total).toBe(6810);
    expect(InspirationSystem.expToNextLevel(12)).toBe(0);
  });
});

describe('the inspiration action multiplier', () => {
  // The rows stand on both sides of each step, at 3, 6 and 11 views.
  it.each([
    [0, 1],
    [2, 1],
    [3, 1.5],
    [5, 1.5],
    [6, 2],
    [10, 2],
    [11, 3],
    [40, 3],
  ])('%i ad views give ×%f', (views, multiplier) => {
    expect(inspirationActionMultiplier(views)).toBe(multiplier);
  });
});

describe('inspiration tasks', () => {
  const task = (id: string) => inspirationTasks.find((t) => t.id === id)!;
  // A generator that returns the same value at every call, which makes the drawn gain predictable.
  const draw = (value: number) => () => value;

  // Growth is rounded before doubling. For travel at level 10, 28 + round(28 × 9 × 0.12) = 58,
  // doubled to 116.
  it.each([
    ['travel', 1, 56, 88, 35],
    ['travel', 10, 116, 184, 35],
    ['night_walk', 1, 8, 18, 5],
    ['workshop', 10, 92, 150, 30],
  ])('%s at level %i gains %i–%i and %i experience', (id, level, min, max, exp) => {
    expect(InspirationSystem.minInspirationForTask(task(id), level)).toBe(min);
    expect(InspirationSystem.maxInspirationForTask(task(id), level)).toBe(max);
    expect(InspirationSystem.actionExpForTask(task(id))).toBe(exp);
  });

  // One task can pass several levels: 510 + 5 = 515, less 210 and 300, leaves 5 at level 3.
  // Reaching level 10 discards the remainder, and a stored level 12 comes back as 10 without
  // counting a level-up.
  it.each([
    // level, experience, task → level, experience, level-ups
    [1, 0, 'travel', 1, 35, 0],
    [9, 1480, 'museum', 10, 0, 1],
    [1, 200, 'workshop', 2, 20, 1],
    [1, 510, 'night_walk', 3, 5, 2],
    [12, 0, 'cafe', 10, 0, 0],
  ])(
    'level %i with %i experience after %s: level %i, %i experience, %i up',
    (level, exp, id, newLevel, newExp, ups) => {
      const state = testState({ inspirationLevel: level, inspirationExp: exp });
      const result = InspirationSystem.completeTask(state, task(id), 1, draw(0));
      expect([result.state.inspirationLevel, result.state.inspirationExp, result.levelUps]).toEqual(
        [newLevel, newExp, ups],
      );
    },
  );

  // Travel draws a base from 28 to 44 inclusive: 0 picks 28, and 0.9999 × 17 floors to 16, picking
  // 44. Doubled and multiplied by 9 these give 504 and 792. The cash flow list stays empty because
  // booking the cost is left to the caller.
  it('draws the gain from the generator, scaled by the multiplier, and charges the cost', () => {
    const state = testState({ inspiration: 10 });
    const low = InspirationSystem.completeTask(state, task('travel'), 9, draw(0));
    const high = InspirationSystem.completeTask(state, task('travel'), 9, draw(0.9999));
    expect([low.inspirationGain, high.inspirationGain]).toEqual([504, 792]);
    expect(high.state.inspiration).toBe(802);
    expect(high.state.company.money).toBe(state.company.money - 1200);
    expect(high.state.cashFlowRecords).toHaveLength(0);
  });

  // Level 1 needs 210, so 105 is half. The top level needs nothing more and shows a full bar even
  // with 0 experience.
  it('fills the level bar by the experience needed, and fully at the top', () => {
    expect(
      InspirationSystem.expProgress(testState({ inspirationLevel: 1, inspirationExp: 105 })),
    ).toBe(0.5);
    expect(
      InspirationSystem.expProgress(testState({ inspirationLevel: 10, inspirationExp: 0 })),
    ).toBe(1);
  });
});
