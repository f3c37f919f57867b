/*
 * Pins how heat builds up for novels, for their productions and for the series they share. A
 * series is keyed by the root of the title, so 星河2 and 星河3 feed the same entry. settle moves each
 * novel towards its target and passes the gain to the series; settleAdaptationHeat does the same
 * for productions, within lifetime caps. The last cases read the series heat back as bonuses for
 * dramas. Many checks use toBe, because unchanged lists and maps must come back as the same
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { MovieStatus, type MovieProjectProps } from '../../models/movie';
import { NovelStatus, type NovelProps } from '../../models/novel';
import { ShortDramaStatus, type ShortDramaProjectProps } from '../../models/short_drama';
import { TvDramaStatus, type TvDramaProjectProps } from '../../models/tv_drama';
import { testState } from '../../test_support/game_state_fixtures';
import { richMovieProject } from '../../test_support/movie_fixtures';
import { richNovel } from '../../test_support/novel_fixtures';
import { richShortDramaProject } from '../../test_support/short_drama_fixtures';
import { richTvDramaProject } from '../../test_support/tv_fixtures';
import { IpHeatSystem } from './ip_heat_system';

// A serialised novel with a computed target of 11 (see the first target case).
function novel(overrides: Partial<NovelProps> = {}) {
  // The id matches the novelId of the production helpers below, and the title reduces to the root
  // 星河, the key under which the tests store series heat. Changing either one breaks that link.
  return richNovel({
    id: 'n1',
    title: '星河2',
    status: NovelStatus.serialized,
    chapters: 60,
    quality: 100,
    rating: 8.0,
    peakHeat: 1_500,
    totalReaders: 12_500,
    subscribers: 2_000,
    peakSubscribers: 2_000,
    ipHeat: 0,
    ipHeatFinalized: false,
    ...overrides,
  });
}

/**
 * Without overrides this drama yields 2 a day. Its contribution starts at 0, far from the lifetime
 * cap, so a case has to raise it to test the limit.
 */
const shortDrama = (o: Partial<ShortDramaProjectProps> = {}) =>
  richShortDramaProject({
    novelId: 'n1',
    status: ShortDramaStatus.releasing,
    releasedEpisodes: 4,
    lastDailyViews: 40_000,
    lastDailyRevenue: 90_000,
    promotionHeat: 60_000,
    ipHeatContribution: 0,
    ...o,
  });
const tvDrama = (o: Partial<TvDramaProjectProps> = {}) =>
  richTvDramaProject({
    novelId: 'n1',
    status: TvDramaStatus.broadcasting,
    lastDailyRating: 2.0,
    lastDailyRevenue: 1_000_000,
    ipHeatContribution: 0,
    ...o,
  });
const movie = (o: Partial<MovieProjectProps> = {}) =>
  richMovieProject({
    novelId: 'n1',
    status: MovieStatus.showing,
    lastDailyBoxOffice: 25_000_000,
    publicScore: 8.5,
    ipHeatContribution: 0,
    ...o,
  });

describe('IpHeatSystem novel targets', () => {
  // The first two rows differ in what matters by a single subscriber: at 99 the target is simply
  // the present heat of 7, at 100 it is computed and comes out as 5, whatever heat is stored. The
  // last row drops readers and peak subscribers, which lowers the middling 11 to 9.
  it.each([
    [
      'a novel without standing keeps its heat',
      { quality: 59, rating: 6.4, peakHeat: 349, subscribers: 99, ipHeat: 7 },
      7,
    ],
    [
      'one more subscriber computes a target',
      { quality: 59, rating: 6.4, peakHeat: 349, subscribers: 100, ipHeat: 2 },
      5,
    ],
    ['the middling example', {}, 11],
    [
      'the top example',
      {
        chapters: 120,
        quality: 200,
        rating: 9.8,
        peakHeat: 3_000,
        totalReaders: 50_000,
        peakSubscribers: 8_000,
      },
      50,
    ],
    ['no readers and no subscribers', { totalReaders: 0, peakSubscribers: 0 }, 9],
  ])('%s', (_, overrides, expected) => {
    expect(IpHeatSystem._targetIpHeat(novel(overrides))).toBe(expected);
  });
});

describe('IpHeatSystem novel steps', () => {
  // The three expected values are the novel's heat, its finalized flag and what the series gains.
  // The gain is the day's step, not the stored heat: the finished novel goes from 20 to 0, yet the
  // series receives 2. Bringing 60 down to 50 likewise takes nothing from the series.
  it.each([
    ['below 120 chapters it rises by 1', { ipHeat: 4 }, 5, false, 1],
    ['from 120 chapters by 2', { chapters: 120, ipHeat: 4 }, 6, false, 2],
    ['near its target by what is left', { chapters: 120, ipHeat: 22 }, 23, false, 1],
    ['a target below the present heat leaves it', { ipHeat: 30 }, 30, false, 0],
    ['a stored heat past 50 is brought down', { ipHeat: 60, quality: 0 }, 50, false, 0],
    [
      'a finished novel spends it',
      {
        status: NovelStatus.completedFinal,
        chapters: 150,
        quality: 200,
        rating: 9.8,
        peakHeat: 3_000,
        totalReaders: 50_000,
        peakSubscribers: 8_000,
        ipHeat: 20,
      },
      0,
      true,
      2,
    ],
    [
      'a finalized novel read with heat is set back',
      { ipHeatFinalized: true, ipHeat: 7 },
      0,
      true,
      0,
    ],
    ['a draft has no step', { status: NovelStatus.drafting, ipHeat: 4 }, 4, false, 0],
  ])('%s', (_, overrides, heat, finalized, gain) => {
    const result = IpHeatSystem._settleNovel(novel(overrides));
    expect(result.novel.ipHeat).toBe(heat);
    expect(result.novel.ipHeatFinalized).toBe(finalized);
    expect(result.seriesGain).toBe(gain);
  });

  it('settles a finished novel once: the series gets its last step, later days nothing', () => {
    // With 150 chapters the last step is 2, which takes the series from 100 to 102 while the novel
    // is finalized.
    const done = novel({ status: NovelStatus.completedFinal, chapters: 150, ipHeat: 5 });
    const state = testState({ seriesIpHeat: new Map([['星河', 100]]) });
    const first = IpHeatSystem.settle(state, [done]);
    expect(first.seriesIpHeat.get('星河')).toBe(102);
    // The second day starts from the first day's map and novels, so the toBe checks prove that a
    // finalized novel causes no copy at all.
    const next = testState({ seriesIpHeat: first.seriesIpHeat });
    const second = IpHeatSystem.settle(next, first.novels);
    expect(second.novels).toBe(first.novels);
    expect(second.seriesIpHeat).toBe(first.seriesIpHeat);
  });

  it('adds every novel of a series to one root, capped at 9999, and leaves an idle day alone', () => {
    // Blanks around the title and a trailing number are both ignored, so a and b share one root.
    // Each gains 1, and 9,998 + 2 stops at 9,999. The draft adds no entry for its own root.
    const a = novel({ id: 'a', title: ' 星河 ', ipHeat: 0 });
    const b = novel({ id: 'b', title: '星河3', ipHeat: 0 });
    const idle = novel({ id: 'c', title: '别传', status: NovelStatus.drafting });
    const state = testState({
      seriesIpHeat: new Map([
        ['星河', 9_998],
        ['旧作', 5],
      ]),
    });
    const settled = IpHeatSystem.settle(state, [a, b, idle]);
    expect(Object.fromEntries(settled.seriesIpHeat)).toEqual({ 星河: 9_999, 旧作: 5 });
    expect(settled.novels[2]).toBe(idle);
    expect(state.seriesIpHeat.get('星河')).toBe(9_998); // the old map is untouched

    const quiet = IpHeatSystem.settle(state, [idle]);
    expect(quiet.seriesIpHeat).toBe(state.seriesIpHeat);
  });
});

describe('IpHeatSystem adaptation heat', () => {
  // Each row holds a function, so the delta is computed inside its own test. Leftover figures
  // don't count once a production is off release: the delisted drama and the finished film still
  // carry their last day's numbers and give 0. A TV drama needs a rating, since revenue alone
  // gives 0.
  it.each([
    ['a short drama on release', () => IpHeatSystem._shortDramaDailyDelta(shortDrama()), 2],
    [
      'a delisted short drama',
      () => IpHeatSystem._shortDramaDailyDelta(shortDrama({ status: ShortDramaStatus.delisted })),
      0,
    ],
    [
      'a short drama before release',
      () => IpHeatSystem._shortDramaDailyDelta(shortDrama({ releasedEpisodes: 0 })),
      0,
    ],
    [
      'a short drama without a day',
      () =>
        IpHeatSystem._shortDramaDailyDelta(shortDrama({ lastDailyViews: 0, lastDailyRevenue: 0 })),
      0,
    ],
    [
      'a huge short drama',
      () => IpHeatSystem._shortDramaDailyDelta(shortDrama({ lastDailyViews: 999_999_999 })),
      3,
    ],
    ['a broadcasting TV drama', () => IpHeatSystem._tvDramaDailyDelta(tvDrama()), 3],
    [
      'a TV drama in production',
      () => IpHeatSystem._tvDramaDailyDelta(tvDrama({ status: TvDramaStatus.producing })),
      0,
    ],
    [
      'a TV drama with revenue only',
      () => IpHeatSystem._tvDramaDailyDelta(tvDrama({ lastDailyRating: 0 })),
      0,
    ],
    [
      'a TV drama at its best',
      () => IpHeatSystem._tvDramaDailyDelta(tvDrama({ lastDailyRating: 9 })),
      4,
    ],
    ['a showing film', () => IpHeatSystem._movieDailyDelta(movie()), 2],
    [
      'a finished film',
      () => IpHeatSystem._movieDailyDelta(movie({ status: MovieStatus.finished })),
      0,
    ],
    [
      'a film without box office',
      () => IpHeatSystem._movieDailyDelta(movie({ lastDailyBoxOffice: 0 })),
      0,
    ],
  ])('%s feeds its delta', (_, delta, expected) => {
    expect(delta()).toBe(expected);
  });

  it('stops a production at its lifetime cap', () => {
    // The lifetime caps are 150 for a short drama, 280 for a TV drama and 400 for a film. The film
    // would yield 2 but has room for 1, and the short drama also has room for 1, so the series
    // gains 1 + 0 + 1 = 2.
    const state = testState({
      novels: [novel()],
      shortDramas: [shortDrama({ id: 'near', ipHeatContribution: 149, lastDailyViews: 999_999 })],
      tvDramas: [tvDrama({ id: 'full', ipHeatContribution: 280 })],
      movies: [movie({ id: 'm', ipHeatContribution: 399 })],
    });
    const settled = IpHeatSystem.settleAdaptationHeat(state);
    expect(settled.shortDramas[0]!.ipHeatContribution).toBe(150);
    expect(settled.tvDramas).toBe(state.tvDramas);
    expect(settled.movies[0]!.ipHeatContribution).toBe(400);
    expect(settled.seriesIpHeat.get('星河')).toBe(2);

    // The settled lists are put back into the state for another day. All three productions are now
    // at their caps, so the lists and the map must come back unchanged.
    const later = IpHeatSystem.settleAdaptationHeat(
      state.copyWith({ ...settled, seriesIpHeat: settled.seriesIpHeat }),
    );
    expect(later.shortDramas).toBe(settled.shortDramas);
    expect(later.movies).toBe(settled.movies);
    expect(later.seriesIpHeat).toBe(settled.seriesIpHeat);
  });

  it('serves short dramas first near the series cap; a lost source novel feeds nothing', () => {
    // The series has room for one point. The orphan comes first in the list but has no novel to
    // lead to a series, so it takes nothing and stays the same object. The second short drama gets
    // the point and goes from 10 to 11. The TV drama finds no room, and its contribution stays at
    // 20: a production is credited only with what its series took in.
    const state = testState({
      novels: [novel()],
      seriesIpHeat: new Map([['星河', 9_998]]),
      shortDramas: [
        shortDrama({ id: 'orphan', novelId: 'gone', lastDailyViews: 999_999 }),
        shortDrama({ id: 's', lastDailyViews: 999_999, ipHeatContribution: 10 }),
      ],
      tvDramas: [tvDrama({ id: 't', lastDailyRating: 9, ipHeatContribution: 20 })],
    });
    const settled = IpHeatSystem.settleAdaptationHeat(state);
    expect(settled.seriesIpHeat.get('星河')).toBe(9_999);
    expect(settled.shortDramas.map((d) => d.ipHeatContribution)).toEqual([0, 11]);
    expect(settled.shortDramas[0]).toBe(state.shortDramas[0]);
    expect(settled.tvDramas).toBe(state.tvDramas);
  });
});

describe('IpHeatSystem series readers', () => {
  // The bonus is not linear: about a quarter of the cap already gives half of the full effect,
  // 1.125 on the way to 1.25 and 1.25 on the way to 2.5.
  it.each([
    [0, 1, 0],
    [2_500, 1.125, 1.25],
    [9_999, 1.25, 2.5],
    [20_000, 1.25, 2.5], // a stored heat past the cap counts as the cap
  ])('series heat %d gives reach %d and rating pull %d', (heat, reach, pull) => {
    const n = novel({ title: '星河4' });
    const state = testState({ seriesIpHeat: new Map([['星河', heat]]) });
    expect(IpHeatSystem.shortDramaReachMultiplier(state, n)).toBeCloseTo(reach, 2);
    expect(IpHeatSystem.tvDramaRatingPull(state, n)).toBeCloseTo(pull, 2);
  });

  it('treats a missing novel as no heat', () => {
    // The stored 5,000 shows that the neutral results, a factor of 1 and a pull of 0, come from
    // the null novel and not from an empty map.
    const state = testState({ seriesIpHeat: new Map([['星河', 5_000]]) });
    expect(IpHeatSystem.seriesHeatForNovel(state, null)).toBe(0);
    expect(IpHeatSystem.shortDramaReachMultiplier(state, null)).toBe(1);
    expect(IpHeatSystem.tvDramaRatingPull(state, null)).toBe(0);
  });
});
