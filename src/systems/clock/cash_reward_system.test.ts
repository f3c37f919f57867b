/*
 * Checks the chest's payout in layers: the base by year, the multiplier by day, then the full
 * reward with its swing. Expected rewards are written as base times swing times multiplier, so
 * each row shows which factors apply. The last test sweeps many days against the bounds.
 */
import { describe, expect, it } from 'vitest';
import { round } from '../../core/numbers';
import { CashRewardSystem } from './cash_reward_system';

/**
 * The multiplier's growth per day. Day 2 is one day in, hence the single perDay in its expected
 * reward.
 */
const perDay = 0.12 / 360;

describe('CashRewardSystem', () => {
  it.each([
    [1900, 20_000],
    [1988, 20_000],
    [1993, 100_000],
    [2007, 723_000],
    [2008, 790_000],
    [2009, 859_000],
    [2021, 723_000 + 67_000 * 14 + 1_000 * 14 * 13],
  ])('base reward of %d is %d', (year, base) => {
    expect(CashRewardSystem.baseRewardForYear(year)).toBe(base);
  });

  it.each([
    [1, 1.0],
    [0, 1.0],
    [361, 1.12],
    [721, 1.24],
    [12_001, 5.0],
    [50_000, 5.0],
  ])('multiplier of day %d is %d', (day, m) => {
    expect(CashRewardSystem.gameTimeMultiplierForDay(day)).toBeCloseTo(m, 12);
  });

  // day, reputation, expected reward
  it.each([
    [1, 0, round(20_000 * 1.07)],
    [2, 0, round(20_000 * 1.03 * (1 + perDay))],
    [4, 0, 20_000],
    [361, 5_000, round(35_000 * 1.12)],
    [721, 0, round(43_000 * 1.04 * 1.24)],
    [12_001, 0, round((723_000 + 67_000 * 14 + 1_000 * 14 * 13) * 0.92 * 5)],
  ])('day %d with reputation %d pays %d', (day, reputation, reward) => {
    expect(CashRewardSystem.rewardFor({ day, reputation })).toBe(reward);
  });

  it('varies with the day and every 1,000 reputation, and never leaves its bounds', () => {
    const at = (day: number, reputation: number) => CashRewardSystem.rewardFor({ day, reputation });
    expect(at(1000, 0)).not.toBe(at(1001, 0));
    expect(at(1000, 999)).toBe(at(1000, 0));
    expect(at(1000, 1000)).not.toBe(at(1000, 0));
    // The sweep passes day 7,201, the start of 2008, so it also covers years beyond the era table.
    for (let day = 1; day < 8000; day += 37) {
      for (const reputation of [-2_500, 0, 7_321, 1_000_000]) {
        const m = CashRewardSystem.gameTimeMultiplierForDay(day);
        const b = CashRewardSystem.baseRewardForYear(1988 + Math.trunc((day - 1) / 360));
        const reward = at(day, reputation);
        expect(reward).toBeGreaterThanOrEqual(Math.max(20_000, round(b * 0.9 * m)));
        expect(reward).toBeLessThanOrEqual(round(b * 1.1 * m));
      }
    }
  });
});
