/*
 * Pins the audience score at the joints of its curve and the order in which play counts fall back.
 * The fixture project is overridden only in the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import { mod, stableHash } from '../../core/numbers';
import { richShortDramaProject } from '../../test_support/short_drama_fixtures';
import {
  _shortDramaPlainCount,
  _shortDramaProjectPlays,
  _shortDramaPublicRating,
} from './short_drama_figures';

describe('audience score', () => {
  // The remainder runs from 0 to 8, so the shift lies between -0.14 and +0.14.
  const jitterOf = (id: string) => (mod(stableHash(id), 9) - 4) * 0.035;

  // 60 and 85 are where a new segment of the curve begins, so their rows expect exactly the
  // starting values 6.49 and 7.94.
  it.each([
    [0, 3.55],
    [59, 59 * 0.049 + 3.55],
    [60, 6.49],
    [85, 7.94],
    [100, 9.215],
  ])('quality %d scores %d before the jitter', (quality, curve) => {
    const project = richShortDramaProject({ id: 'p7', quality, releasedEpisodes: 1 });
    const expected = Math.min(9.8, Math.max(3.6, curve + jitterOf('p7')));
    expect(_shortDramaPublicRating(project)).toBeCloseTo(expected, 9);
  });

  it('is absent before the first episode', () => {
    expect(_shortDramaPublicRating(richShortDramaProject({ releasedEpisodes: 0 }))).toBeNull();
  });
});

describe('plays', () => {
  // In the third row the estimate of 2 * 3600 + 100 * 4 = 7,600 beats the 100 plays of the last
  // day.
  it.each([
    [5000, 0, 0, 0, 5000],
    [0, 8000, 2, 100, 8000],
    [0, 100, 2, 100, 2 * 3600 + 400],
    [0, 0, 0, 0, 0],
  ])(
    'views %d, last day %d, %d released, revenue %d: %d plays',
    (total, last, released, revenue, plays) => {
      const project = richShortDramaProject({
        totalViews: total,
        lastDailyViews: last,
        releasedEpisodes: released,
        totalRevenue: revenue,
      });
      expect(_shortDramaProjectPlays(project)).toBe(plays);
    },
  );

  it('writes counts in plain digits', () => {
    expect(_shortDramaPlainCount(123_456)).toBe('123456');
    expect(_shortDramaPlainCount(-42)).toBe('-42');
  });
});
