import { describe, expect, it } from 'vitest';
import { InspirationSystem } from './inspiration_system';

describe('InspirationSystem level curve', () => {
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
