/*
 * Checks the share of an audience that stays with a weak adaptation, and the extra decay derived
 * from it. Half shortfall on day 2 gives 1 − 0.5 × 0.343 × 0.42, about 0.928.
 */
import { describe, expect, it } from 'vitest';
import { AudienceBacklashSystem } from './audience_backlash_system';

describe('AudienceBacklashSystem', () => {
  it.each([
    ['the first day', 1, 0, 1, 0.42, 1],
    ['quality 72', 30, 72, 1, 0.42, 1],
    ['no expectation', 30, 0, 0, 0.42, 1],
    ['a negative expectation', 30, 0, -2, 0.42, 1],
    ['day 2 at half shortfall', 2, 36, 1, 0.42, 0.928],
    ['day 30 at half shortfall', 30, 36, 1, 0.42, 0.79],
    ['the floor', 200, -5, 3, 0.42, 0.58],
    ['a middling drama', 5, 60, 0.5, 0.42, 0.9715],
  ])('retention on %s', (_, day, quality, expectation, maxPenalty, expected) => {
    expect(
      AudienceBacklashSystem.retentionMultiplier(day, quality, expectation, maxPenalty),
    ).toBeCloseTo(expected, 3);
  });

  // By day 30 the ramp is almost 1, so half shortfall loses 0.5 × 0.34 = 17% of a base of 100. A
  // base below 1 gives 0.
  it.each([
    [30, 100, 36, 1, 17],
    [2, 100, 0, 1, 12],
    [2, 10, 36, 1, 1],
    [30, 0, 0, 1, 0],
    [30, -4, 0, 1, 0],
    [1, 100, 0, 1, 0],
  ])(
    'decay penalty on day %d of base %d, quality %d, expectation %d: %d',
    (day, decay, q, e, expected) => {
      expect(AudienceBacklashSystem.decayPenalty(day, decay, q, e)).toBe(expected);
    },
  );
});
