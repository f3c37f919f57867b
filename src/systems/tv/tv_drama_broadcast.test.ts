/*
 * Runs booked dramas through advanceDay and checks what a broadcast day leaves behind: episodes,
 * ratings, money, fans, reputation and the novel's mark. The first group works on whole states,
 * from a full season to saves with values out of range. The later groups call the underlying
 * calculations directly with chosen inputs, so their expected figures can be worked out by hand.
 * Days are counted from a fixed premiere on day 101, and a state has to be carried from one day to
 * the next for a season to progress.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../models/game_state';
import { AdaptationType } from '../../models/novel';
import {
  TvDramaProject,
  TvDramaRatingPoint,
  TvDramaStatus,
  type TvDramaProjectProps,
} from '../../models/tv_drama';
import { readyTvDrama, tvDrama, tvStudioState } from '../../test_support/tv_drama_studio';
import { noOfficeBonuses } from '../staff/office_system';
import { TvDramaSystem } from './tv_drama_system';

const id = 'tv_n1_100_0';
const premiere = 101;

/** A booked season of the studio's novel, airing locally every second day from day 101. */
const booked = (overrides: Partial<TvDramaProjectProps> = {}) =>
  readyTvDrama({
    status: TvDramaStatus.scheduled,
    platform: 'local',
    stationId: 'city_life',
    stationName: '都市台',
    premiereDay: premiere,
    nextBroadcastDay: premiere,
    broadcastIntervalDays: 2,
    ...overrides,
  });

/**
 * Sets the day and settles it in one step. Days in between are not made up for: a season runs
 * through only if a test calls this for each day in turn.
 */
const onDay = (state: GameState, day: number) => TvDramaSystem.advanceDay(state.copyWith({ day }));
/**
 * The non-null assertion is for the type checker only; a missing drama surfaces as an error when a
 * caller reads one of its fields.
 */
const drama = (state: GameState, projectId = id) => state.tvDramas.find((p) => p.id === projectId)!;
const adDays = (state: GameState) =>
  state.cashFlowRecords.filter((r) => r.category === '电视剧广告');

describe('a season on air', () => {
  // Twenty episodes two days apart need 19 gaps, so the finale falls 38 days after the premiere.
  // Ads pay on rerun days too, which gives 39 entries for offsets 0 to 38.
  it('airs 20 episodes every second day, reruns between them and finishes on the last', () => {
    let state = tvStudioState({ tvDramas: [booked({ totalEpisodes: 20 })] });
    // The studio still stands before the premiere, and a day with nothing to settle returns the
    // very same state object, not an equal copy.
    expect(TvDramaSystem.advanceDay(state)).toBe(state);
    for (let day = premiere; drama(state).status !== TvDramaStatus.finished; day += 1) {
      state = onDay(state, day);
      // Also ends the loop: if the season never finished, this would fail on day 140 instead of
      // running forever.
      expect(day).toBeLessThanOrEqual(premiere + 38);
    }
    const done = drama(state);
    expect(done).toMatchObject({
      releasedEpisodes: 20,
      finishedDay: premiere + 38,
      nextBroadcastDay: 0,
    });
    expect(adDays(state)).toHaveLength(39);
    // Episode days air the new episode; reruns repeat the one before.
    const last = done.ratingHistory.slice(-3);
    // Offset 36 is episode 36 ÷ 2 + 1 = 19, offset 37 repeats it, and offset 38 brings episode 20.
    expect(last.map((p) => [p.day - premiere, p.episodeStart, p.episodeEnd])).toEqual([
      [36, 19, 19],
      [37, 19, 19],
      [38, 20, 20],
    ]);
    expect(state.log[0]).toBe(
      `《雾港来信·电视剧》完播，平均收视${done.averageRating.toFixed(2)}%，峰值${done.peakRating.toFixed(2)}%。`,
    );
    expect(state.log[0]).toMatch(/平均收视\d+\.\d{2}%，峰值\d+\.\d{2}%。$/);
    // Never settled again.
    expect(onDay(state, premiere + 39).tvDramas).toBe(state.tvDramas);
  });

  // Expected amounts are read from the aired drama itself, so this checks that the company, the
  // cash flow, the reputation and the rating point all agree with it, whatever the formulas give.
  it('moves money and reputation by the day’s figures and marks the novel released', () => {
    const state = tvStudioState({ tvDramas: [booked()] });
    const next = onDay(state, premiere);
    const aired = drama(next);
    expect(aired).toMatchObject({ status: TvDramaStatus.broadcasting, releasedEpisodes: 1 });
    expect(aired.nextBroadcastDay).toBe(premiere + 2);
    expect(next.company.money - state.company.money).toBe(aired.lastDailyRevenue);
    expect(adDays(next)).toEqual([
      expect.objectContaining({ day: premiere, amount: aired.lastDailyRevenue }),
    ]);
    expect(next.reputation - state.reputation).toBe(aired.reputationImpact);
    expect(next.reputationRecords.at(-1)).toMatchObject({ source: '电视剧播出' });
    expect(next.novels[0]!.releasedAdaptations).toEqual([AdaptationType.tvDrama]);
    expect(aired.ratingHistory).toEqual([
      new TvDramaRatingPoint({
        day: premiere,
        episodeStart: 1,
        episodeEnd: 1,
        rating: aired.lastDailyRating,
        revenue: aired.lastDailyRevenue,
      }),
    ]);
  });

  // Sixteen points are stored beforehand: the oldest rated 9, the other fifteen rated 1. The new
  // day makes seventeen, and the average must cover the fifteen ones and the new rating, without
  // the 9. The stored history is cut to 15 points, one fewer than the average covers, so the
  // average can't be recomputed from what is kept.
  it('averages the newest 16 days at most', () => {
    const history = Array.from(
      { length: 15 },
      (_, i) =>
        new TvDramaRatingPoint({
          day: 80 + i,
          episodeStart: 1,
          episodeEnd: 1,
          rating: 1,
          revenue: 1,
        }),
    );
    const old = [
      new TvDramaRatingPoint({ day: 1, episodeStart: 1, episodeEnd: 1, rating: 9, revenue: 1 }),
    ];
    const airing = booked({
      status: TvDramaStatus.broadcasting,
      releasedEpisodes: 2,
      nextBroadcastDay: 0,
      ratingHistory: [...old, ...history],
    });
    const aired = drama(onDay(tvStudioState({ tvDramas: [airing] }), 120));
    expect(aired.ratingHistory).toHaveLength(15);
    expect(aired.averageRating).toBeCloseTo((15 + aired.lastDailyRating) / 16, 10);
  });

  // Both dramas share a cast. If each were settled against the morning's state, the second would
  // overwrite the first and the actor would keep one gain instead of the sum. The same holds for
  // the reputation, which starts at 0.
  it('settles booked dramas in list order, each on what the one before left', () => {
    const second = booked({ id: 'second' });
    const next = onDay(tvStudioState({ tvDramas: [booked(), second] }), premiere);
    const actor = next.employees.find((e) => e.id === 'actor_m')!;
    const gains = [drama(next), drama(next, 'second')].map(
      (p) => p.fanGrowthByEmployeeId.get('actor_m') ?? 0,
    );
    expect(gains.every((g) => g > 0)).toBe(true);
    expect(actor.fans).toBe(gains[0]! + gains[1]!);
    expect(next.reputation).toBe(
      drama(next).reputationImpact + drama(next, 'second').reputationImpact,
    );
  });

  // A drama refers to its novel, but the novel may no longer be in the list. The broadcast day
  // must still pay and must not add a novel.
  it('rates and pays a season whose novel is gone as a city drama, marking no novel', () => {
    const next = onDay(tvStudioState({ novels: [], tvDramas: [booked()] }), premiere);
    expect(drama(next).lastDailyRevenue).toBeGreaterThan(0);
    expect(next.novels).toEqual([]);
  });

  // The zero interval and duration and the negative figures could lead to a division by zero or a
  // NaN, which would then spread through money and averages.
  it('settles a damaged save without a non-finite number anywhere', () => {
    const json = {
      ...booked({ status: TvDramaStatus.broadcasting, releasedEpisodes: 3 }).toJson(),
      broadcastIntervalDays: 0,
      quality: -5000,
      createdDay: -4,
      productionDurationDays: 0,
      promotionHeat: -1000,
      wantToWatch: -5,
    };
    // Going through text matters: JSON writes NaN and Infinity as null, so this reads what a real
    // save would hold.
    const read = TvDramaProject.fromJson(JSON.parse(JSON.stringify(json)));
    const next = onDay(tvStudioState({ tvDramas: [read] }), premiere + 3);
    const aired = drama(next);
    const numbers = [
      next.company.money,
      next.reputation,
      aired.lastDailyRating,
      aired.lastDailyRevenue,
      aired.averageRating,
      aired.promotionHeat,
      aired.wantToWatch,
      aired.nextBroadcastDay,
    ];
    // Number.isFinite, unlike the global isFinite, doesn't convert its argument, so a null or a
    // string among the values fails as well.
    expect(numbers.every(Number.isFinite)).toBe(true);
    expect(aired.broadcastIntervalDays).toBe(1);
  });

  const viaSave = (json: unknown) => TvDramaProject.fromJson(JSON.parse(JSON.stringify(json)));
  const saveText = (state: GameState) => JSON.stringify(state.toJson());

  // A new episode is numbered sourceStartEpisode + releasedEpisodes, as in 960 + 15 = 975. A rerun
  // repeats the one before, here 990 + 14 = 1004. Numbers past 999 are recorded as 999.
  it.each([
    ['a new episode early in the novel', 960, 15, true, 975],
    ['a new episode past source episode 999', 990, 15, true, 999],
    ['a rerun past source episode 999', 990, 15, false, 999],
    ['the finale of a season from the last source episode', 999, 23, true, 999],
  ])('records %s as one a save holds', (_, sourceStartEpisode, releasedEpisodes, due, episode) => {
    const day = 150;
    const airing = booked({
      status: TvDramaStatus.broadcasting,
      totalEpisodes: 24,
      sourceStartEpisode,
      releasedEpisodes,
      nextBroadcastDay: due ? day : day + 1,
    });
    const aired = drama(onDay(tvStudioState({ tvDramas: [airing] }), day));
    const point = aired.ratingHistory.at(-1)!;
    expect([point.day, point.episodeStart, point.episodeEnd]).toEqual([day, episode, episode]);
    // Saving, loading and saving again must give the same text. An episode number that loading
    // would alter shows up as a difference here.
    expect(JSON.stringify(viaSave(aired.toJson()).toJson())).toBe(JSON.stringify(aired.toJson()));
  });

  // A count of −3 must behave as 0, so episode 1 airs. A count of 5000 must behave as 4, the
  // length of this season, and the recorded episode stays 4.
  it.each([
    ['below none', -3, 0, 1],
    ['far past the season', 5000, 4, 4],
  ])(
    'airs a save whose count of aired episodes is %s as the season in range',
    (_, stored, inRange, episode) => {
      // Episode day 105: the third slot after the premiere.
      const onAir = booked({ status: TvDramaStatus.broadcasting, nextBroadcastDay: premiere + 4 });
      const saved = (releasedEpisodes: number) =>
        tvStudioState({ tvDramas: [viaSave({ ...onAir.toJson(), releasedEpisodes })] });
      const damaged = onDay(saved(stored), premiere + 4);
      expect(drama(damaged).ratingHistory.at(-1)!.episodeStart).toBe(episode);
      // Comparing the whole save text covers money, reputation, fans and log together, so the
      // damaged count must leave no trace in any saved field.
      expect(saveText(damaged)).toBe(saveText(onDay(saved(inRange), premiere + 4)));
    },
  );

  // One drama premieres on day 200 and the other was never booked. Neither is due on day 101, so
  // the same state object comes back.
  it('leaves a season alone before its premiere and after its run', () => {
    const dramas = [booked({ premiereDay: 200, nextBroadcastDay: 200 }), readyTvDrama({ id: 'r' })];
    const state = tvStudioState({ day: premiere, tvDramas: dramas });
    expect(TvDramaSystem.advanceDay(state)).toBe(state);
  });
});

describe('the money of a broadcast day', () => {
  // The columns after the strategy are rating, episode weight, era factor, genre factor and office
  // bonus, in that order. Quality 200 earns 64,000 × 1.18 × 2 = 151,040, against a factor of 0.82
  // at quality 0. A rating of 0 earns nothing, whatever the quality.
  it.each([
    // 64,000 × 0.82 × 2 for a local rating of 1
    ['a plain local day', 'local', 0, null, 1, 1, 1, 1, 0, 104_960],
    ['a quality above the band', 'local', 200, null, 1, 1, 1, 1, 0, 151_040],
    [
      'a sponsored prime rerun',
      'satellitePrime',
      84,
      'sponsorDeal',
      2.5,
      0.5,
      0.75,
      1.12,
      0.1,
      572_274,
    ],
    ['a finale plan', 'simulcast', 42, 'finalePlan', 1, 1, 1, 1, 0, 286_598],
    ['no rating', 'local', 60, null, 0, 1, 1, 1, 0, 0],
  ] as const)(
    'earns %s',
    (_, platform, quality, strategy, rating, weight, era, genre, bonus, revenue) => {
      const bonuses = { ...noOfficeBonuses, tvDramaRevenue: bonus };
      expect(
        TvDramaSystem._dailyRevenue(
          platform,
          tvDrama({ quality }),
          bonuses,
          strategy,
          rating,
          weight,
          era,
          genre,
        ),
      ).toBe(revenue);
    },
  );

  // The middle cases fit 0.32 + 0.3 × released ÷ total: 10 of 20 gives 0.47 and 19 of 20 gives
  // 0.605. One episode would give 0.335 but is held at 0.35, and a count past the total weighs no
  // more than a full season. With nothing aired there is nothing to repeat, so the weight is 0.
  it.each([
    [0, 20, 0],
    [1, 20, 0.35],
    [10, 20, 0.47],
    [19, 20, 0.605],
    [20, 20, 0.62],
    [30, 20, 0.62],
  ])('weighs a rerun after %d of %d episodes at %d', (released, total, weight) => {
    const project = tvDrama({ releasedEpisodes: released, totalEpisodes: total });
    expect(TvDramaSystem._holdoverEpisodeWeight(project)).toBeCloseTo(weight, 10);
  });

  it.each([
    ['城市', 1],
    ['都市', 0.95],
    ['科幻', 1.15],
  ])('pays the genre %s at %d', (genre, factor) => {
    expect(TvDramaSystem.tvDramaGenreRevenuePotentialMultiplier(genre)).toBe(factor);
  });
});

describe('what a broadcast day brings the team and the company', () => {
  const employees = tvStudioState().employees;
  const project = (fanGrowth: [string, number][] = [], patch: Partial<TvDramaProjectProps> = {}) =>
    tvDrama({ quality: 60, fanGrowthByEmployeeId: new Map(fanGrowth), ...patch });
  // Calls the fan step with neutral office bonuses apart from the reach, so a test can change the
  // rating and the reach alone.
  const grow = (p: TvDramaProject, rating = 2, reach = 0) =>
    TvDramaSystem._growTeamFans(
      { ...noOfficeBonuses, tvDramaFanReach: reach },
      employees,
      p,
      rating,
    );
  const fansOf = (list: ReturnType<typeof grow>['employees'], employeeId: string) =>
    list.find((e) => e.id === employeeId)!.fans;

  // The product is 1373.6, which rounds to 1374 for an actor. The shares apply before rounding:
  // 1373.6 × 0.55 gives 755 and × 0.25 gives 343. An employee outside the cast gains nothing.
  it('grows each member by role: actors 1, the director 0.55, the post-producer 0.25', () => {
    // rating 2 × 680 × (60 ÷ 240 + 0.76)
    const grown = grow(project());
    expect([...grown.fanGrowthByEmployeeId]).toEqual([
      ['actor_m', 1374],
      ['actor_f', 1374],
      ['dir', 755],
      ['post', 343],
    ]);
    expect(fansOf(grown.employees, 'actor_f')).toBe(1374);
    expect(fansOf(grown.employees, 'allstar_f_1')).toBe(0);
  });

  // The cap is per drama and per role, measured on the growth the drama has recorded so far. An
  // actor at 299,500 would gain 1,374 but gets the 500 that are left.
  it.each([
    ['an actor near the lifetime cap', [['actor_m', 299_500]], 'actor_m', 300_000],
    ['a director at the cap', [['dir', 160_000]], 'dir', 160_000],
    ['a post-producer near it', [['post', 89_900]], 'post', 90_000],
  ] as [string, [string, number][], string, number][])(
    'stops %s',
    (_, growth, employeeId, lifetime) => {
      expect(grow(project(growth)).fanGrowthByEmployeeId.get(employeeId)).toBe(lifetime);
    },
  );

  // Without reach the day would bring about 9.99 × 680 × (100 ÷ 240 + 0.76) ≈ 7,993 fans. A reach
  // of 1 is needed to push it past the daily limit.
  it('gives no one more than 12,000 fans a day', () => {
    const grown = grow(project([], { quality: 100 }), 9.99, 1);
    expect(grown.fanGrowthByEmployeeId.get('actor_m')).toBe(12_000);
  });

  // Returning the same list and map tells callers that nothing changed. The odd id matters because
  // on a plain object __proto__ is an accessor, not an ordinary key; in a Map it is a key like
  // others, and 5 + 755 gives 760.
  it('keeps the list and the map when no one gains, and takes any employee id as a key', () => {
    const quiet = project();
    const none = grow(quiet, 0);
    expect(none.employees).toBe(employees);
    expect(none.fanGrowthByEmployeeId).toBe(quiet.fanGrowthByEmployeeId);
    const odd = grow(project([['__proto__', 5]], { directorId: '__proto__' }));
    expect(odd.fanGrowthByEmployeeId.get('__proto__')).toBe(760);
    expect(Object.getPrototypeOf(odd.fanGrowthByEmployeeId)).toBe(Map.prototype);
  });

  // The gain is cut twice: to 360 a day, where 9 × 65 + 28 would give 613, and to what is left
  // below the drama's cap, where 37,930 − 37,900 leaves 30.
  it.each([
    // (1.5 × 65 + 60 × 0.28) × 1.15 while at most one episode had aired
    ['on the premiere', { releasedEpisodes: 0, nextBroadcastDay: 101 }, 1.5, 131],
    ['after the second episode', { releasedEpisodes: 2, nextBroadcastDay: 105 }, 1.5, 114],
    ['at most 360 a day', { releasedEpisodes: 2, quality: 100 }, 9, 360],
    // cap 4 × 450 + 60 × 160 + 25,000 + 0.34 × 4,500 = 37,930
    ['up to the drama’s cap', { releasedEpisodes: 2, reputationImpact: 37_900 }, 1.5, 30],
    ['nothing once there', { releasedEpisodes: 2, reputationImpact: 37_930 }, 1.5, 0],
  ])('brings reputation %s', (_, patch, rating, gain) => {
    const p = project([], { platform: 'local', nextBroadcastDay: 0, ...patch });
    expect(TvDramaSystem._tvDramaReputationGain(p, rating)).toBe(gain);
  });

  // The one-episode case is 450 + 0 + 25,000 + 1,530 = 26,980. For the long drama the episodes,
  // the quality and the base alone make 36,000 + 15,200 + 25,000 = 76,200, so an upper limit of
  // 65,000 applies.
  it.each([
    ['a short local drama', 4, 60, 'local', 37_930],
    ['a one-episode drama of quality 0', 1, 0, 'local', 26_980],
    ['a long prime drama', 80, 95, 'satellitePrime', 65_000],
  ] as const)('caps the reputation of %s', (_, totalEpisodes, quality, platform, cap) => {
    expect(TvDramaSystem._tvDramaReputationCap(tvDrama({ totalEpisodes, quality, platform }))).toBe(
      cap,
    );
  });
});
