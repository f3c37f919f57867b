/*
 * Checks the day-by-day TV drama audience through TvDramaSystem, plus stageTerm directly, working
 * from single inputs up to the finished daily rating. The early groups pin exact figures for
 * office reach, team fans, caps, expectation, weekly events and stage terms. The later ones run
 * whole stretches of days, because the rating carries seeded noise and is better held to bounds
 * and comparisons than to one value. Dramas and states are built fresh from fixtures, so no test
 * depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { tvDramaBattleEvents } from '../../data/tv_drama_battle_data';
import type { GameState } from '../../models/game_state';
import {
  TvDramaRatingPoint,
  TvDramaStatus,
  type TvDramaPlatform,
  type TvDramaProjectProps,
} from '../../models/tv_drama';
import { starterOffice } from '../../test_support/staff_fixtures';
import { crew, tvDrama, tvNovel, tvStudioState } from '../../test_support/tv_drama_studio';
import { EmployeeRole } from '../../models/employee';
import { stageTerm } from './tv_drama_rating';
import { TvDramaSystem } from './tv_drama_system';

/**
 * The spread comes last, so a test's own fields replace these defaults. The interval of 2 matters
 * below: it makes the daily gap cost (2 − 1) × 0.025 = 0.025.
 */
const airing = (overrides: Partial<TvDramaProjectProps> = {}) =>
  tvDrama({
    status: TvDramaStatus.broadcasting,
    platform: 'local',
    quality: 70,
    premiereDay: 101,
    broadcastIntervalDays: 2,
    ...overrides,
  });
const office = (stageId: string) => starterOffice().copyWith({ stageId });

describe('the company’s reach', () => {
  // A tier bound belongs to the tier above it, so 5,000 already earns 0.45: 0.8 × (0.45 × 0.15 +
  // 0.86) = 0.742, against 0.8 × (0.32 × 0.15 + 0.86) = 0.7264 below it. The last row is held by
  // the upper clamp of 1.32.
  it.each([
    ['a starter office of no name', 'starter', 0, 0.7264],
    ['a starter office just past the first tier', 'starter', 5_000, 0.742],
    ['a brand studio known to 100,000', 'brandStudio', 100_000, 0.968],
    ['the largest office, famous everywhere', 'globalContentEmpire', 8_000_000, 1.32],
  ])('of %s', (_, stageId, reputation, reach) => {
    const state = tvStudioState({ office: office(stageId), reputation });
    expect(TvDramaSystem._companyTvDramaReachMultiplier(state)).toBeCloseTo(reach, 10);
  });
});

describe('the audience the team and the drama bring', () => {
  // Only the larger of the two actors' fan counts is used, not their sum: 700 + 1000 × 0.45 + 1000
  // × 0.25 = 1400.
  it('counts the best-known actor, 45 % of the director and 25 % of the post-producer', () => {
    const state = tvStudioState({
      employees: [
        crew('dir', EmployeeRole.director, 500, 500, { fans: 1000 }),
        crew('post', EmployeeRole.postProducer, 500, 500, { fans: 1000 }),
        crew('actor_m', EmployeeRole.actor, 500, 500, { fans: 300 }),
        crew('actor_f', EmployeeRole.actor, 500, 500, { fans: 700 }),
      ],
    });
    expect(TvDramaSystem._teamEffectiveFans(airing(), state)).toBe(1400);
    // With nobody on the staff every id lookup misses, and a miss counts as 0 fans instead of
    // failing.
    expect(TvDramaSystem._teamEffectiveFans(airing(), tvStudioState({ employees: [] }))).toBe(0);
  });

  // The root is clamped to 0.1..1. In the last row 120 × 24,000 + 90 × 16,000 is already
  // 4,320,000, above the 3,200,000 divisor, so the scale stops at 1.
  it.each([
    // √((4 × 24,000 + 620,000 + 60 × 16,000 + 0.34 × 420,000) ÷ 3,200,000)
    ['a short standard season', { totalEpisodes: 4, quality: 60 }, 0.34, 0.7539],
    [
      'a one-episode economy season of quality 0',
      { totalEpisodes: 1, quality: 0, scale: 'economy' },
      0,
      0.2979,
    ],
    ['a long premium season', { totalEpisodes: 120, quality: 90, scale: 'premium' }, 0.82, 1],
  ] as const)('scales fans for %s', (_, patch, b, scale) => {
    expect(TvDramaSystem._projectFanScale(tvDrama(patch), b)).toBeCloseTo(scale, 4);
  });

  // Both bounds are reachable, hence the inclusive comparison. The count of distinct rates guards
  // against a seed that ignores the day, and the last line against any hidden randomness.
  it('draws a day rate between its bounds, the same for the same day', () => {
    const rates = Array.from({ length: 40 }, (_, day) =>
      TvDramaSystem._tvFanRate('x', day, 31, 0.2, 0.1),
    );
    expect(rates.every((r) => r >= 0.1 && r <= 0.2)).toBe(true);
    expect(new Set(rates).size).toBeGreaterThan(10);
    expect(TvDramaSystem._tvFanRate('x', 7, 31, 0.2, 0.1)).toBe(rates[7]);
  });

  // Want-to-watch is capped at 18 times the heat cap: 1,382,800 × 18 = 24,890,400. For 999
  // episodes the episode term alone is 9,990,000, so heat stops at 6,000,000 and want-to-watch at
  // 108,000,000.
  it.each([
    // 4 × 10,000 + 60 × 18,000 + 120,000 + 0.34 × 420,000
    [
      'a short local season',
      { totalEpisodes: 4, quality: 60, platform: 'local' },
      1_382_800,
      24_890_400,
    ],
    [
      'a long prime season',
      { totalEpisodes: 999, quality: 100, platform: 'satellitePrime' },
      6_000_000,
      108_000_000,
    ],
  ] as const)('caps the heat and want-to-watch of %s', (_, patch, heat, want) => {
    const project = tvDrama(patch);
    expect(TvDramaSystem._promotionHeatCap(project)).toBe(heat);
    expect(TvDramaSystem._wantToWatchCap(project)).toBe(want);
  });
});

describe('the audience’s expectation and its backlash', () => {
  const calm = tvStudioState();

  // Heat counts in full from half its cap and want-to-watch from 36 % of its cap. A tenth of the
  // want-to-watch cap therefore reads 0.1 ÷ 0.36 = 10/36.
  it.each([
    ['nothing promised', {}, 0],
    ['heat at half its cap', { promotionHeat: 1_382_800 / 2, quality: 60 }, 1],
    ['want-to-watch at a fifth of its cap', { wantToWatch: 24_890_400 / 10, quality: 60 }, 10 / 36],
  ])('reads %s', (_, patch, signal) => {
    expect(TvDramaSystem._backlashExpectationSignal(tvDrama(patch), calm)).toBeCloseTo(signal, 10);
  });

  // At quality 30 the heat cap is 842,800, so a heat of 1,000,000 is past the half that gives a
  // full signal of 1. The rows then remove one cause at a time: weak quality, expectation, or days
  // on air. Without any one of them nothing is lost.
  it.each([
    ['a good drama', 72, 1_000_000, 10, 1],
    ['a drama no one waited for', 30, 0, 10, 1],
    ['a weak drama on its first day', 30, 1_000_000, 1, 1],
    // 1 − 1 × (42 ÷ 72) × (1 − e^(−0.42 × 9)) × 0.42
    ['a weak, keenly awaited drama in its tenth day', 30, 1_000_000, 10, 0.76064],
  ])('keeps %s', (_, quality, heat, episode, kept) => {
    const project = tvDrama({ quality, promotionHeat: heat });
    expect(TvDramaSystem._backlashRetention(project, calm, episode)).toBeCloseTo(kept, 4);
  });
});

describe('the week’s events and strategies', () => {
  const project = airing();

  // Events are compared by their pressure, the one field weekBattle returns. Week 0 must read as
  // week 1 and week 5000 as week 999, because the week is clamped before it enters the seed.
  it('meets one of the table’s events each week, weeks held in 1..999', () => {
    const pressures = new Set(tvDramaBattleEvents.map((e) => e.pressure));
    const weeks = Array.from(
      { length: 12 },
      (_, w) => TvDramaSystem.weekBattle(project, w + 1).pressure,
    );
    expect(weeks.every((p) => pressures.has(p))).toBe(true);
    expect(new Set(weeks).size).toBeGreaterThan(1);
    expect(TvDramaSystem.weekBattle(project, 0)).toEqual(TvDramaSystem.weekBattle(project, 1));
    expect(TvDramaSystem.weekBattle(project, 5000)).toEqual(TvDramaSystem.weekBattle(project, 999));
  });

  // No strategy chosen is null and must add exactly 0. The sponsor deal is the one choice here
  // that costs rating.
  it.each([
    [null, 0],
    ['holdSlot', 0.12],
    ['specialProgram', 0.24],
    ['sponsorDeal', -0.06],
    ['finalePlan', 0.32],
  ] as const)('adds %s to the rating: %d', (strategy, bonus) => {
    expect(TvDramaSystem._weeklyStrategyRatingBonus(strategy)).toBe(bonus);
  });

  // The stage is (released + today) ÷ total, with inclusive band edges. The late middle row sits
  // right on one: (10 + 1) ÷ 20 = 0.55 earns 0.1. The last row gives 15 ÷ 20 = 0.75, past 0.72 but
  // short of 0.92, so it earns nothing.
  it.each([
    ['the premiere', 0, 1, 20, 0.24],
    ['the finale stretch', 18, 1, 20, 0.3],
    ['the late middle', 10, 1, 20, 0.1],
    ['the early middle', 6, 1, 20, -0.1],
    ['a rerun in the early middle', 9, 0, 20, -0.1],
    ['the opening weeks', 3, 0, 20, 0],
    ['the stretch before the finale', 14, 1, 20, 0],
  ])('lifts %s by its stage', (_, released, today, total, term) => {
    expect(stageTerm(released, today, total)).toBe(term);
  });
});

describe('the daily rating', () => {
  // Pushes novel, series, office, reputation and drama figures to or past their limits together,
  // so that the raw rating overshoots and the ceiling is what decides the result.
  const hyped = (platform: TvDramaPlatform): [GameState, ReturnType<typeof airing>] => [
    tvStudioState({
      novels: [tvNovel({ heat: 999_999, subscribers: 900_000_000, rating: 10 })],
      seriesIpHeat: new Map([['雾港来信', 9999]]),
      office: office('globalContentEmpire'),
      reputation: 9_000_000,
    }),
    airing({ platform, quality: 100, scale: 'premium', lastDailyRating: 9, promotionHeat: 9e6 }),
  ];
  // Forty days in a row let the seeded noise, fan rate and waves take many values, so the bounds
  // are not tested on one lucky day.
  const days = Array.from({ length: 40 }, (_, i) => 101 + i);
  const ratings = (state: GameState, project: ReturnType<typeof airing>, episodes = 1) =>
    days.map((day) =>
      TvDramaSystem._dailyRating(state.copyWith({ day }), project, episodes, null, 1),
    );

  // Each figure is the platform ceiling less the 0.025 gap cost of a two-day interval, so local
  // 1.525 stands for a ceiling of 1.55.
  it.each([
    ['local', 1.525],
    ['satellitePrime', 3.525],
  ] as const)(
    'keeps a hyped %s drama at or below its ceiling less the gap cost',
    (platform, top) => {
      const [state, project] = hyped(platform);
      // 0 is a day without a new episode and 1 a day with one; they use different rhythm, noise
      // and soft cap terms.
      for (const episodes of [0, 1]) {
        const all = ratings(state, project, episodes);
        expect(Math.max(...all)).toBeLessThanOrEqual(top + 1e-12);
        // The soft cap lies at most 0.26 under the ceiling, so a drama strong enough to reach it
        // must come within 0.3 of the top. This catches a rating that stays low for some other
        // reason.
        expect(Math.max(...all)).toBeGreaterThan(top - 0.3);
      }
    },
  );

  // At quality 0 the floor formula gives 0.34 × 0.34 − 0.744 × 0.15 ≈ 0.004, which its inner clamp
  // lifts to 0.08. That figure holds while the backlash multiplier is 1.
  it('keeps a drama nobody wants above its floor', () => {
    const state = tvStudioState({ novels: [] });
    const dud = airing({ quality: 0, scale: 'economy', lastDailyRating: 0.04 });
    for (const episodes of [0, 1]) {
      expect(Math.min(...ratings(state, dud, episodes))).toBeGreaterThanOrEqual(0.08);
    }
  });

  it('is the same for the same drama, day and state, and rates a drama without platform as local', () => {
    const state = tvStudioState({ day: 120 });
    const rate = (project: ReturnType<typeof airing>) =>
      TvDramaSystem._dailyRating(state, project, 1, null, 3);
    expect(rate(airing())).toBe(rate(airing()));
    expect(rate(airing({ platform: null }))).toBe(rate(airing()));
  });

  // Both runs share state, days and week, so the project id is the one difference. It feeds the
  // hashes behind noise, waves, fan rate and weekly event. A few equal days are allowed, since
  // separate seeds can still meet.
  it('gives two seasons of one novel their own noise, events and waves', () => {
    const state = tvStudioState();
    const first = ratings(state, airing());
    const second = ratings(state, airing({ id: 'tv_n1_140_1' }));
    expect(first.filter((r, i) => r !== second[i]).length).toBeGreaterThan(30);
  });

  it('damps a weak drama that let a keen audience down as its run goes on', () => {
    const state = tvStudioState({
      day: 130,
      novels: [tvNovel({ heat: 999_999, subscribers: 900_000_000 })],
    });
    const point = new TvDramaRatingPoint({
      day: 1,
      episodeStart: 1,
      episodeEnd: 1,
      rating: 0.5,
      revenue: 1,
    });
    // The backlash counts days on air from the rating history's length, so history and released
    // episodes grow together. One shared point can fill the array because its contents play no
    // part in the rating.
    const weak = (promotionHeat: number, days: number) =>
      airing({
        platform: 'satellitePrime',
        quality: 50,
        promotionHeat,
        releasedEpisodes: days,
        ratingHistory: Array(days).fill(point),
      });
    const rate = (heat: number, days: number) =>
      TvDramaSystem._dailyRating(state, weak(heat, days), 1, null, 1);
    // On its first day the heat only adds its buzz; ten days on the letdown costs more.
    expect(rate(2_000_000, 0)).toBeGreaterThan(rate(0, 0));
    // Buzz can add at most 0.12 before blending. At a full signal, quality 50 in the eleventh day
    // keeps about 1 − (22 ÷ 72) × 0.985 × 0.36 ≈ 0.89 of the rating, and that loss outweighs the
    // buzz.
    expect(rate(2_000_000, 10)).toBeLessThan(rate(0, 10));
  });
});
