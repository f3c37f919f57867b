import { describe, expect, it } from 'vitest';
import {
  _recommendedAuthorPowerForSite,
  _siteAuthorFitRatioForNovel,
  _siteRatingBonusForNovel,
} from './novel_site_fit';

describe('site fit', () => {
  it.each([
    [0, 120],
    [1, 120],
    [4, 465],
    [8, 925],
    [9, 950],
  ])('a level-%d site expects author power %d', (level, power) => {
    expect(_recommendedAuthorPowerForSite({ level })).toBe(power);
  });

  it.each([
    // author power, site level, fit, rating bonus
    [465, 4, 1, 0],
    [540, 4, 540 / 465, (540 / 465 - 1) * 0.28],
    [60, 8, 60 / 925, (60 / 925 - 1) * 0.45], // falling short costs more per step
    [0, 3, 0, -0.45],
    [-50, 3, 0, -0.45],
    [5000, 1, 1000 / 120, 0.55], // power counts up to 1000, the bonus up to 0.55
  ])('power %d on level %d', (authorPowerAtCreation, level, fit, bonus) => {
    const novel = { authorPowerAtCreation };
    expect(_siteAuthorFitRatioForNovel(novel, { level })).toBeCloseTo(fit, 12);
    expect(_siteRatingBonusForNovel(novel, { level })).toBeCloseTo(bonus, 12);
  });
});
