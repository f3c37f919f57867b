/*
 * Pins down how a film's heat and want-to-watch move from day to day, which caps hold them, and
 * how quality, fans and reputation feed in. The tests share one film made by `createProject` and
 * vary it through JSON copies. Daily variation comes from `_movieDailyUnit`, which depends only on
 * film, day and salt, so the tests can recompute it and compare exact numbers.
 */
import { round } from '../../core/numbers';
import { describe, expect, it } from 'vitest';
import { MovieMarketingScale, MovieProject, MovieStatus } from '../../models/movie';
import { filmInput, filmNovel, filmStudioState } from '../../test_support/movie_studio';
import { noOfficeBonuses } from '../staff/office_system';
import { MovieSystem } from './movie_system';

/**
 * The studio state has to meet every condition of `createProject`; after a refusal there would be
 * no film here for `film` to copy.
 */
const created = MovieSystem.createProject(filmStudioState(), filmInput());
const film = (patch: Record<string, unknown> = {}) =>
  MovieProject.fromJson({ ...created.movies[0]!.toJson(), ...patch });

describe('moving a market value', () => {
  // The film, day 7 and salt 71 are fixed, so every move in this group has the same daily
  // variation.
  const move = (current: number, target: number, minStep = 120, maxStep = 5000) =>
    MovieSystem._moveMovieMarketValue(100_000, current, 7, 'm', maxStep, 0.02, minStep, 71, target);

  // Eight minimum steps are 8 × 120 = 960, so a target of 500 is nearer and is taken at once.
  it.each([
    ['a target below 1 gives 0', 900, 0, 0],
    ['a start from 0 takes its target when that is nearer than eight steps', 0, 500, 500],
    ['a value at its target stays', 700, 700, 700],
  ])('%s', (_, current, target, moved) => {
    expect(move(current, target)).toBe(moved);
  });

  // The step lies between 1,440 and 2,560, inside the limits of 120 and 5,000, so neither changes
  // it. From 49,900 it would overshoot and stops at the target.
  it('starts a value from 0 at eight minimum steps, then steps toward the target', () => {
    const step = round(100_000 * 0.02 * (MovieSystem._movieDailyUnit('m', 7, 71) * 0.56 + 0.72));
    expect(move(0, 50_000)).toBe(960 + step);
    expect(move(49_900, 50_000)).toBe(50_000);
  });

  // 0.24 of the gap of 90,000 is 21,600, far more than a normal step, so the value drops to
  // 78,400. With a gap of only 100 the normal step is larger and ends on the target.
  it('falls by at least a quarter of the gap above the target, never below it', () => {
    expect(move(100_000, 10_000)).toBe(100_000 - round(90_000 * 0.24));
    expect(move(10_100, 10_000)).toBe(10_000);
  });

  it('gives the same unit for the same film, day and salt, and others for other salts', () => {
    const units = [17, 31, 43, 47, 71, 89].map((salt) => MovieSystem._movieDailyUnit('m', 7, salt));
    expect(new Set(units).size).toBe(6);
    expect(MovieSystem._movieDailyUnit('m', 7, 43)).toBe(units[2]);
    expect(units.every((u) => u >= 0 && u <= 1)).toBe(true);
  });
});

describe('heat caps and the curve of a run', () => {
  // Each status adds to the cap: quality counts from ready on, here 90 × 7,600 = 684,000, and
  // marketing from scheduled on. The office bonus multiplies the whole sum.
  it("leaves the quality out of a producing film's cap and adds the marketing once scheduled", () => {
    const producing = film({ quality: 90 });
    const ready = film({ quality: 90, status: MovieStatus.ready });
    const scheduled = film({ quality: 90, status: MovieStatus.scheduled, marketingScale: 'blitz' });
    const bonuses = { ...noOfficeBonuses, movieReleaseHeat: 0.1 };
    const base = producing.sourceHeatBonus + 220_000;
    expect(MovieSystem._preReleaseMarketHeatCap(producing, 0)).toBe(base);
    expect(MovieSystem._preReleaseMarketHeatCap(ready, 0)).toBe(base + 90 * 7600);
    expect(MovieSystem._preReleaseMarketHeatCap(scheduled, 0, bonuses)).toBe(
      round((base + 320_000 + 90 * 7600) * 1.1),
    );
    expect(
      MovieSystem.movieMarketHeatCap(
        film({ sourceHeatBonus: 0, quality: 0, marketingScale: 'none', budgetScale: 'indie' }),
        0,
      ),
    ).toBe(120_000);
  });

  // The film starts far above its cap and its crew has huge fan numbers, so a single settlement
  // must already bring the heat within the cap. The peak records the settled heat, not the
  // starting 5,000,000.
  it("keeps a scheduled film's heat within its pre-release cap, fans included", () => {
    const state = filmStudioState({
      employees: filmStudioState().employees.map((e) => e.copyWith({ fans: 90_000_000 })),
    });
    const scheduled = film({ status: MovieStatus.scheduled, marketHeat: 5_000_000, quality: 80 });
    const cap = MovieSystem._preReleaseMarketHeatCap(scheduled, 0);
    const buzzed = MovieSystem._settleMarketBuzz(state, scheduled);
    expect(buzzed.marketHeat).toBeLessThanOrEqual(cap);
    expect(buzzed.marketPeakHeat).toBe(Math.max(scheduled.marketPeakHeat, buzzed.marketHeat));
    expect(buzzed.wantToWatch).toBeGreaterThan(0);
  });

  // The fall slows down in stages, from 0.045 a day around day 7 to 0.009 after day 24. At that
  // rate day 60 would be below 0, so 0.12 is the floor.
  it.each([
    [0, 1],
    [1, 1],
    [2, 0.9],
    [3, 0.82],
    [4, 0.74],
    [7, 0.605],
    [8, 0.56],
    [15, 0.385],
    [16, 0.38],
    [23, 0.275],
    [24, 0.25],
    [30, 0.196],
    [60, 0.12],
  ])('showing day %i keeps %f of the heat', (n, share) => {
    expect(MovieSystem.movieShowingHeatCurve(n)).toBeCloseTo(share, 12);
  });

  // The first day ignores both the variation and the final factor of 0.5. On day 4 both apply,
  // giving 185,000 give or take 4 %.
  it("gives a showing day's heat the cap itself on the first day, then the curve", () => {
    const m = film();
    expect(MovieSystem._showingMarketHeat(m, 9, 500_000, 1, 0.5)).toBe(500_000);
    const wobble = (MovieSystem._movieDailyUnit(m.id, 9, 89) - 0.5) * 0.08 + 1;
    expect(MovieSystem._showingMarketHeat(m, 9, 500_000, 4, 0.5)).toBe(
      round(500_000 * 0.74 * wobble * 0.5),
    );
  });
});

describe('scores and multipliers', () => {
  // The middle row adds up to 9.056. In the last one quality alone gives 4.3 + 5.4 = 9.7, which is
  // the ceiling, so the rating and the budget add nothing.
  it.each([
    ['a weak indie film from an unrated novel', 0, 'indie', 0, 5.2],
    ['quality 80, standard, rating 7.8', 80, 'standard', 7.8, 80 * 0.043 + 5.4 + 0.8 * 0.22 + 0.04],
    ['a blockbuster of 100 from a rating 9.9 novel', 100, 'blockbuster', 9.9, 9.7],
  ])('fixes the public score of %s', (_, quality, budgetScale, rating, score) => {
    const m = film({ budgetScale });
    expect(MovieSystem._publicScoreFor(m, filmNovel({ rating }), quality)).toBeCloseTo(score, 12);
  });

  // A rating of 7 is the neutral point, so the rating term vanishes and 7.59 remains.
  it('counts a missing novel as rated 7', () => {
    expect(MovieSystem._publicScoreFor(film(), null, 50)).toBeCloseTo(50 * 0.043 + 5.4 + 0.04, 12);
  });

  // The 1000 is the square root of 1,000,000: these multipliers grow with the root of the value.
  // Negative input counts as 0.
  it.each([
    ['screening', MovieSystem.movieReputationScreeningMultiplier, 12_000, 1.15],
    ['want', MovieSystem.movieReputationWantMultiplier, 13_000, 1.16],
    ['heat', MovieSystem.movieReputationHeatMultiplier, 5600, 1.34],
    ['box office', MovieSystem.movieReputationBoxOfficeMultiplier, 9000, 1.22],
  ])('the %s multiplier runs from 1 to its cap', (_, multiplier, divisor, cap) => {
    expect(multiplier(-5)).toBe(1);
    expect(multiplier(1_000_000)).toBeCloseTo(Math.min(cap, 1 + 1000 / divisor), 12);
    expect(multiplier(999_999_999_999)).toBe(cap);
  });

  // An unset public score is projected from quality, 6.6 at 0 and 9.6 at 100. A score already set
  // is used instead, but raised to at least 5.2.
  it('gives a film in production a projected audience boost from its quality', () => {
    expect(MovieSystem._preReleaseAudienceScoreBoost(film({ quality: 0 }))).toBeCloseTo(
      6.6 / 24,
      12,
    );
    expect(MovieSystem._preReleaseAudienceScoreBoost(film({ quality: 100 }))).toBeCloseTo(
      9.6 / 24,
      12,
    );
    expect(MovieSystem._preReleaseAudienceScoreBoost(film({ publicScore: 3 }))).toBeCloseTo(
      5.2 / 24,
      12,
    );
  });

  // Actors' fans are not added up: only the 4,000 of the better-known one count, for a total of
  // 5,000.
  it("takes fans from the best-known actor, half the director's and a quarter of the editor's", () => {
    const state = filmStudioState({
      employees: filmStudioState().employees.map((e, i) => e.copyWith({ fans: (i + 1) * 1000 })),
    });
    // director 1000, editor 2000, actor 3000, actress 4000
    expect(MovieSystem._movieEffectiveFans(created.movies[0]!, state)).toBe(4000 + 500 + 500);
  });

  it("scales a marketed blockbuster's want-to-watch by heat, score term and marketing", () => {
    const m = film({ marketingCost: 4200, marketingScale: MovieMarketingScale.blitz });
    expect(MovieSystem.movieWantToWatchFromHeat(m, 10_000, 0.5, 0.25)).toBe(7600);
  });
});
