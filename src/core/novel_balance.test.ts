/*
 * Pins the balance formulas for novels to worked results: chapter royalties, monthly subscription
 * income, and the heat, site and review figures. Many rows sit beside a step or beyond the end of
 * a range, so a shifted threshold or lost limit changes an expected number. The formulas are
 * called directly with plain values, and no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  averageReviewScore,
  heatBasedChapterRoyalty,
  heatCapFor,
  maxSupportedSubscriptionCount,
  monthlyAuthorSubscriptionShare,
  monthlyNovelSubscriptionGross,
  recommendedAuthorPowerForSite,
  siteSubscriberMultiplier,
  subscriptionBaseForLevel,
} from './novel_balance';

describe('heatBasedChapterRoyalty', () => {
  it.each([
    // chapter, heat, level, users, rating, fit, royalty
    ['a cold first chapter', 1, 0, 1, 100_000, 6.0, 1, 39],
    ['a warm mid chapter', 25, 1300, 3, 1_000_000, 7.8, 1, 1582],
    ['a hot chapter with its heat part capped', 60, 4000, 5, 10_000_000, 9.0, 1.1, 7051],
  ])('pays %s', (_name, chapter, heat, level, users, rating, fit, royalty) => {
    expect(heatBasedChapterRoyalty(chapter, heat, level, users, rating, fit)).toBe(royalty);
  });

  // Heat 0 leaves only the base part: 954 × 0.28 × band weight × 0.46 × 0.45.
  it.each([
    [0, 39],
    [90, 101],
    [91, 111],
    [100, 111],
    [101, 88],
    [150, 88],
    [151, 55],
    [201, 39],
    [251, 11],
  ])('chapter %i pays %i on the band and late-chapter weights', (chapter, royalty) => {
    // Without the weight the product is about 55.3, so 55 at chapter 151 means a combined weight
    // near 1 and 111 at chapter 91 one near 2. The pairs 90 and 91, 100 and 101, 150 and 151 hold
    // the band edges in place.
    expect(heatBasedChapterRoyalty(chapter, 0, 1, 100_000, 6.0, 1)).toBe(royalty);
  });

  it.each([
    [3.49, 7],
    [3.5, 13],
    [8.49, 77],
    [8.5, 99],
  ])('a first chapter rated %f pays %i', (rating, royalty) => {
    // A hundredth of a rating point crosses a step here: 7 becomes 13 at 3.5, and 77 becomes 99 at
    // 8.5.
    expect(heatBasedChapterRoyalty(1, 0, 1, 100_000, rating, 1)).toBe(royalty);
  });

  it('applies the site fit to the heat part only', () => {
    expect(heatBasedChapterRoyalty(1, 0, 1, 100_000, 6.0, 0.1)).toBe(39);
    // Base part about 444, heat part about 1138 at fit 1, capped at 1710.
    const withFit = (fit: number) => heatBasedChapterRoyalty(25, 1300, 3, 1_000_000, 7.8, fit);
    // Half the heat part joins the whole base part: 444 + 569 = 1013.
    expect(withFit(0.5)).toBe(1013);
    // Ten times 1138 is far over the cap, so the result is 444 + 1710 = 2154.
    expect(withFit(10)).toBe(2154);
  });
});

describe('monthly subscription income', () => {
  it.each([
    ['a running serial', false, 1, 100_000, 1000, 7.7, 552, 304],
    ['a finished novel', true, 1, 100_000, 1000, 7.7, 210, 116],
    ['a site with no users, which caps nothing', false, 1, 0, 1000, 7.7, 552, 304],
    ['no subscribers', false, 5, 10_000_000, 0, 9, 0, 0],
    ['more subscribers than the site carries', false, 3, 800_000, 1_000_000, 9.5, 484_848, 266_666],
  ])('gives %s', (_name, finished, level, users, subscribers, rating, gross, share) => {
    expect(monthlyNovelSubscriptionGross(finished, level, users, subscribers, rating)).toBe(gross);
    // In these rows the share is 55 percent of the gross, rounded: 552 gives 303.6, hence 304. In
    // the last row 484848 is 720000 × 0.6734006734, where 720000 is 90 percent of the site's users
    // and takes the place of the million subscribers.
    expect(monthlyAuthorSubscriptionShare(finished, level, users, subscribers, rating)).toBe(share);
  });

  it.each([
    [0, 25_078],
    [1.43, 25_078],
    [5.5, 37_450],
    [9.03, 48_181],
    [12, 48_485],
  ])('a rating of %f scales the income of 100000 subscribers to %i', (rating, gross) => {
    // Zero users switches the subscriber cap off, so only the rating varies. Ratings 0 and 1.43
    // pay the same, which pins a floor.
    expect(monthlyNovelSubscriptionGross(false, 4, 0, 100_000, rating)).toBe(gross);
  });

  it.each([
    [-1, 0.6060606061],
    [1, 0.6060606061],
    [2, 0.6060606061],
    [3, 0.6734006734],
    [8, 0.2525252525],
    [9, 0.2222222222],
    [10, 0.202020202],
    [14, 0.202020202],
  ])('level %i pays %f per subscriber', (level, base) => {
    // Compared exactly, so the bases must keep their ten decimals. Levels below 1 pay as level 1,
    // and 14 pays as 10.
    expect(subscriptionBaseForLevel(level)).toBe(base);
  });

  it.each([
    [100_000, 90_000],
    [5, 5],
    [0, 0],
    [-10, 0],
  ])('a site with %i users carries %i subscribers', (users, max) => {
    expect(maxSupportedSubscriptionCount(users)).toBe(max);
  });
});

describe('shared novel growth formulas', () => {
  it.each([
    ['serialized', 0, 0, 3000],
    ['published', 0, 0, 3220],
    ['serialized', 9, 0, 3180],
    ['serialized', 12, 0, 3360],
    ['serialized', 0, 50, 3001],
    ['serialized', 0, 99_999, 3420],
    ['published', 10, 1_000_000, 4000],
  ])(
    'a %s novel rated %f with %i subscribers has a heat cap of %i',
    (status, rating, subscribers, cap) => {
      // The middle rows move one input away from the 3000 of the first: published adds 220, a
      // rating of 9 adds 180 and 99999 subscribers add 420.
      expect(heatCapFor({ status, rating, subscribers })).toBe(cap);
    },
  );

  it.each([
    [1, 100_000, 0.9],
    [5, 8_000_000, 1.32],
    [8, 200_000_000, 2.14488],
    [10, 500_000_000, 2.14488],
  ])('a level-%i site with %i users converts at %f', (level, users, factor) => {
    // The last two rows agree, so a higher level and more users add nothing there.
    expect(siteSubscriberMultiplier({ level, users })).toBeCloseTo(factor, 10);
  });

  it.each([
    [0, 120],
    [1, 120],
    [2, 235],
    [8, 925],
    [9, 950],
    [10, 950],
  ])('a level-%i site expects author power %i', (level, power) => {
    // Rows 1, 2 and 8 fit 120 plus 115 for each further level, 120 + 7 × 115 = 925. Level 9 would
    // reach 1040 that way but is held at 950.
    expect(recommendedAuthorPowerForSite({ level })).toBe(power);
  });

  it.each([
    [0, 0, 0],
    [0, 35, 0],
    [4, 30, 7.5],
    [2, 25, 10],
    [2, -3, 0],
  ])('%i reviews totalling %f average %f', (count, total, average) => {
    // No reviews gives 0 even with a total of 35, where a plain division would give Infinity.
    // Otherwise the average is held within 0 to 10: 25 / 2 = 12.5 becomes 10.
    expect(averageReviewScore(count, total)).toBe(average);
  });
});
