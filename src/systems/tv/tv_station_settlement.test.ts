/*
 * Checks how a station's reach becomes ratings, advertising money and new users, first through
 * single helpers and then day by day. The later tests book or plan a run, step the game one day at
 * a time and compare the run, its licence, the company's money and the log. Exclusive runs air on
 * their own interval, while non-exclusive runs follow the rival drama they share for as long as it
 * is there. Limits are tested with extreme inputs and exact expected values.
 */
import { describe, expect, it } from 'vitest';
import { mod, stableHash } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import type { PlayerTvDramaLicense, PlayerTvStationSchedulePatch } from '../../models/tv_station';
import { testState } from '../../test_support/game_state_fixtures';
import {
  freshPlayerTvStation,
  richNpcTvDramaLicenseProject,
  richPlayerTvDramaLicense,
  richPlayerTvStation,
} from '../../test_support/tv_fixtures';
import { _regionUserShares } from './tv_station_settlement';
import { TvStationSystem } from './tv_station_system';

/**
 * Users and coverage are set directly, so a row can pair numbers that the region levels would not
 * produce.
 */
const station = (users: number, coveragePopulation: number) =>
  freshPlayerTvStation('east_china', '墨池台').copyWith({ users, coveragePopulation });

describe("the station's reach", () => {
  // With nothing at all the advertising audience still counts 60,000, and both rating figures are
  // 1 rather than 0. Small numbers pass unchanged, then growth slows: 1,500,000 users make an
  // advertising audience of 1,120,000. A coverage of 390,500,000 counts as 186,770,000, which is
  // 122,000,000 for the first 200,000,000 people plus 0.34 for each further one.
  it.each([
    // users, coverage → advertising audience, rating users, rating coverage
    [0, 0, 60_000, 1, 1],
    [120_000, 46_860_000, 120_000, 120_000, 46_860_000],
    [600_000, 46_860_000, 600_000, 600_000, 46_860_000],
    [1_500_000, 46_860_000, 1_120_000, 1_500_000, 46_860_000],
    [200_000_000, 390_500_000, 9_257_157, 99_500_000, 186_770_000],
    [900_000_000, 999_999_999, 19_094_833, 316_500_000, 344_000_000],
  ])('%i users over %i people', (users, coverage, ad, ratingUsers, ratingCoverage) => {
    const s = station(users, coverage);
    expect(TvStationSystem.effectiveAdAudience(s)).toBe(ad);
    expect(TvStationSystem.effectiveRatingUsers(s)).toBe(ratingUsers);
    expect(TvStationSystem.effectiveRatingCoverage(s)).toBe(ratingCoverage);
  });

  // Each further block of people is worth less: going from 500 to 600 million adds 24,000,000 to
  // the coverage and 30,000,000 to the users. A negative number gives 0 here, without the floor of
  // 1 seen in the rating figures above.
  it.each([
    [50_000_000, 50_000_000, 32_000_000],
    [200_000_000, 122_000_000, 99_500_000],
    [500_000_000, 224_000_000, 199_500_000],
    [600_000_000, 248_000_000, 229_500_000],
    [-5, 0, 0],
  ])('%i people count as %i for coverage and %i as users', (x, coverage, users) => {
    expect(TvStationSystem._diminishingRatingCoverage(x)).toBe(coverage);
    expect(TvStationSystem._diminishingRatingUsers(x)).toBe(users);
  });
});

describe('sharing a day of new users over the regions', () => {
  // Each region but the last takes the rounded average, as long as enough is left, and the last
  // takes the remainder, so the shares always add up to the gain. For 10 over 3 that is 3, 3 and
  // 4; for 5 over 2 the average of 2.5 rounds to 3 and leaves 2; for 1 over 3 the average rounds
  // to 0 and the last region gets the single user.
  it.each([
    [10, 3, [3, 3, 4]],
    [5, 2, [3, 2]],
    [6, 1, [6]],
    [1, 3, [0, 0, 1]],
    // round(11 / 7) is 2: the last regions get only what is left, never less than 0
    [11, 7, [2, 2, 2, 2, 2, 1, 0]],
    [12, 7, [2, 2, 2, 2, 2, 2, 0]],
  ])('%i users over %i regions give %j', (gain, regions, shares) => {
    expect(_regionUserShares(gain, regions)).toEqual(shares);
  });

  it('adds each share to the region users and upgrade progress, and the sum to the station', () => {
    const levels = new Map([
      ['east_china', 2],
      ['northeast', 1],
      ['__proto__', 1],
    ]);
    const before = richPlayerTvStation({
      regionLevels: levels,
      users: 1_000,
      regionUsers: new Map([['east_china', 500]]),
      regionUpgradeProgress: new Map([['northeast', 7]]),
    });
    // The three shares are 3, 3 and 4 in the order of the level map. A region without an entry
    // starts from 0, and an id that names no known region still takes its share.
    const after = TvStationSystem._stationWithUserGain(before, 10);
    expect(after.users).toBe(1_010);
    expect(after.lastDailyUserGain).toBe(10);
    expect([...after.regionUsers]).toEqual([
      ['east_china', 503],
      ['northeast', 3],
      ['__proto__', 4],
    ]);
    // northeast comes first because its key was already in the map: setting an existing key keeps
    // its place, while new keys go to the end.
    expect([...after.regionUpgradeProgress]).toEqual([
      ['northeast', 10],
      ['east_china', 3],
      ['__proto__', 4],
    ]);
  });

  it.each([
    [
      'no gain only clears the day figure',
      richPlayerTvStation({ lastDailyUserGain: 99 }),
      0,
      1_860_000,
    ],
    [
      'a station without regions adds to its users alone',
      richPlayerTvStation({ regionLevels: new Map(), branchRegionIds: [] }),
      25,
      1_860_025,
    ],
  ])('%s', (_, before, gain, users) => {
    const after = TvStationSystem._stationWithUserGain(before, gain);
    expect(after).toMatchObject({ users, lastDailyUserGain: gain });
    // toBe compares identity, so the station must keep the very same map and not an equal copy.
    expect(after.regionUsers).toBe(before.regionUsers);
  });
});

/** A licence and the station holding it, ready to be scheduled. */
function licensed(
  type: 'exclusive' | 'nonExclusive',
  overrides: Partial<PlayerTvDramaLicense> = {},
) {
  // An exclusive licence starts as owned because the tests book it themselves, while a
  // non-exclusive one starts as already scheduled. Overrides come last and replace any of these
  // values.
  const licence = richPlayerTvDramaLicense({
    id: 'tv_license_1_x',
    npcDramaId: 'npc_tv_1_0',
    title: '云港往事',
    licenseType: type,
    totalEpisodes: 24,
    quality: 60,
    marketHeat: 0,
    broadcastStatus: type === 'exclusive' ? 'owned' : 'scheduled',
    ...overrides,
  });
  return {
    licence,
    station: freshPlayerTvStation('east_china', '墨池台').copyWith({ licenses: [licence] }),
  };
}

describe('the rating, revenue and users of an episode', () => {
  it('rates a plain exclusive episode from the reach, the quality and the exclusive bonus', () => {
    const { licence, station } = licensed('exclusive');
    // A day on which the rating's noise term is exactly 0 for episode 2 of this licence.
    const day = mod(26 * (18 - stableHash(licence.id) - 38), 37) + 370;
    // 26 is the inverse of 10 modulo 37, as 260 = 7 × 37 + 1, so the day chosen above makes 10 ×
    // day + hash + 38 leave the remainder 18. Adding 370, ten times 37, moves the day later
    // without changing that remainder.
    const rating = TvStationSystem._playerScheduleRating(testState({ day }), station, licence, 2);
    expect(rating).toBeCloseTo(1.0024571160057698, 12);
  });

  it.each([
    ['a worthless non-exclusive drama', 'nonExclusive', 0, 0, 0.06],
    ['a top exclusive drama', 'exclusive', 100, 999_999_999, 6.8],
  ])('holds the rating of %s within 0.06..6.8', (_, type, quality, marketHeat, bound) => {
    const { licence, station } = licensed(type as 'exclusive', { quality, marketHeat });
    // The noise term varies with the day, so several days are tried; the result must be the exact
    // bound on each of them, not merely close to it.
    for (const day of [1, 50, 99])
      expect(TvStationSystem._playerScheduleRating(testState({ day }), station, licence, 12)).toBe(
        bound,
      );
  });

  it('never brings more than 1,800,000 users with one episode', () => {
    const { licence } = licensed('exclusive', { quality: 100 });
    // Users, coverage and quality are extreme, and the rating passed below is the highest one
    // allowed, so the gain runs into its cap.
    const huge = station(1e9, 999_999_999_999_999);
    expect(TvStationSystem._playerScheduleUserGain(huge, licence, 6.8)).toBe(1_800_000);
  });

  it.each([
    ['exclusive', 100, 10, 999_999_999, 1.25],
    ['nonExclusive', 0, 0, 0, 0.6],
  ])(
    'holds the commercial factor of a %s licence within 0.6..1.25',
    (type, quality, score, heat, factor) => {
      // Each row pushes quality, score and heat to the same end, so the unclamped factor goes past
      // the limit. The arguments are not in the order of the row: heat comes first and the score
      // last.
      expect(
        TvStationSystem._commercialFactor(
          heat,
          quality,
          'tv_license_1_x',
          48,
          type as 'exclusive',
          score,
        ),
      ).toBe(factor);
    },
  );
});

describe("the own station's day", () => {
  // The day is moved on first, because the settlement treats the state's day as the one being
  // aired.
  const day = (state: GameState) =>
    TvStationSystem._advancePlayerTvStationSchedules(state.copyWith({ day: state.day + 1 }));
  // The scheduling call takes the interval before the licence and the premiere last, while this
  // helper takes the premiere first.
  const booked = (from: GameState, premiere: number, interval: number) =>
    TvStationSystem.schedulePlayerLicense(from, interval, 'tv_license_1_x', premiere);
  const flowSum = (s: GameState, label: string) =>
    s.cashFlowRecords.filter((r) => r.category === label).reduce((sum, r) => sum + r.amount, 0);

  it('airs an exclusive run from its premiere to its finale, moving money by its bookings only', () => {
    const { station } = licensed('exclusive');
    let s = booked(testState({ day: 299, playerTvStation: station }), 300, 3);
    // Read after the booking, so that the difference at the end covers the days of airing alone.
    const start = s.company.money;
    const airedOn: number[] = [];
    const ratingOf: number[] = [];
    while (s.playerTvStation!.schedules[0]!.status !== 'finished') {
      const before = s;
      s = day(s);
      const run = s.playerTvStation!.schedules[0]!;
      // An unchanged episode count marks a day between two broadcasts, on which neither money nor
      // the daily user figure may move.
      if (run.releasedEpisodes === before.playerTvStation!.schedules[0]!.releasedEpisodes) {
        expect(s.company.money).toBe(before.company.money);
        expect(s.playerTvStation!.lastDailyUserGain).toBe(0);
        continue;
      }
      airedOn.push(s.day);
      // Indexed by episode number, so index 0 stays empty and slice(5, 21) below picks exactly the
      // 16 episodes from 5 to 20.
      ratingOf[run.releasedEpisodes] = run.lastDailyRating;
      expect(s.log[0]).toMatch(/^墨池台今日播出新增用户.+，广告收入￥.+。$/);
      if (run.releasedEpisodes === 20) {
        // The 15 kept days and the new one: episodes 5 to 20; 6 to 20 are kept.
        const mean = ratingOf.slice(5, 21).reduce((a, b) => a + b) / 16;
        expect(run.averageRating).toBeCloseTo(mean, 10);
        expect(run.ratingHistory.map((p) => p.episodeStart)).toEqual(range(6, 20));
      }
    }
    expect(airedOn[0]).toBe(300);
    // 24 episodes have 23 gaps of 3 days between them, which puts the finale 69 days after the
    // premiere.
    expect(s.day).toBe(300 + 69);
    expect(airedOn.length).toBe(24);
    const run = s.playerTvStation!.schedules[0]!;
    expect(run).toMatchObject({ finishedDay: 369, nextBroadcastDay: 0, releasedEpisodes: 24 });
    expect(s.playerTvStation!.licenses[0]!.broadcastStatus).toBe('finished');
    // The change in money has to match two independent totals: the advertising bookings and the
    // revenue kept on the run itself.
    expect(s.company.money - start).toBe(flowSum(s, '电视台广告'));
    expect(s.company.money - start).toBe(run.totalRevenue);
    expect(s.playerTvStation!.users - station.users).toBe(run.userGrowth);
  });

  /** Day 200 of a station airing a shared run of a rival drama. */
  function sharedWorld(
    rival: Parameters<typeof richNpcTvDramaLicenseProject>[0],
    runPatch: PlayerTvStationSchedulePatch = {},
    withLicence = true,
  ): GameState {
    const { licence, station } = licensed('nonExclusive');
    const drama = richNpcTvDramaLicenseProject({ id: 'npc_tv_1_0', totalEpisodes: 24, ...rival });
    const at150 = testState({ day: 150 });
    // The run is planned as of day 150 and then placed in a world at day 200, so it can lag behind
    // the rival drama. runPatch sets how far it has come.
    const run = TvStationSystem._autoPlayerNonExclusiveSchedule(licence, drama, at150);
    return testState({
      day: 200,
      npcTvDramas: [drama],
      playerTvStation: station.copyWith({
        licenses: withLicence ? [licence] : [],
        schedules: [run.copyWith(runPatch)],
      }),
    });
  }

  it('catches a shared run up on every episode the rival station aired since the day before', () => {
    // The rival has aired 4 episodes and the run 2, so the step to day 201 settles episodes 3 and
    // 4 at once. Each gets its own history point with that day, and the next broadcast day is
    // taken from the rival drama.
    const s = day(
      sharedWorld(
        { status: 'broadcasting', releasedEpisodes: 4, nextBroadcastDay: 203, finishedDay: 0 },
        { status: 'broadcasting', releasedEpisodes: 2 },
      ),
    );
    const synced = s.playerTvStation!.schedules[0]!;
    expect(synced.ratingHistory.map((p) => [p.day, p.episodeStart, p.episodeEnd])).toEqual([
      [201, 3, 3],
      [201, 4, 4],
    ]);
    expect(synced).toMatchObject({
      releasedEpisodes: 4,
      nextBroadcastDay: 203,
      status: 'broadcasting',
    });
    expect(synced.averageRating).toBeCloseTo(
      (synced.ratingHistory[0]!.rating + synced.ratingHistory[1]!.rating) / 2,
      10,
    );
    // 20,000 is the company's starting money in this state, so everything above it must come from
    // the two episodes.
    expect(s.company.money - 20_000).toBe(synced.totalRevenue);
    expect(s.playerTvStation!.licenses[0]!.broadcastStatus).toBe('broadcasting');
  });

  it('follows the rival drama without earning when the licence is gone', () => {
    const finished = { status: 'finished', releasedEpisodes: 24, finishedDay: 199 } as const;
    // The run takes over the rival's status, episode count and finish day, but without a licence
    // the 24 episodes bring no revenue and leave no log line.
    const s = day(sharedWorld({ ...finished, nextBroadcastDay: 0 }, {}, false));
    expect(s.playerTvStation!.schedules[0]).toMatchObject({
      status: 'finished',
      releasedEpisodes: 24,
      finishedDay: 199,
      totalRevenue: 0,
    });
    expect(s.company.money).toBe(20_000);
    expect(s.log).toEqual([]);
  });

  it('premieres an exclusive run without its licence but airs nothing', () => {
    const { station } = licensed('exclusive');
    const s0 = booked(testState({ day: 299, playerTvStation: station }), 300, 2);
    // The licence is removed after the booking, which leaves a run whose licence can no longer be
    // found. Its status still changes on the premiere day, while the episode count stays at 0.
    const s = day(s0.copyWith({ playerTvStation: s0.playerTvStation!.copyWith({ licenses: [] }) }));
    expect(s.playerTvStation!.schedules[0]).toMatchObject({
      status: 'broadcasting',
      releasedEpisodes: 0,
    });
    expect(s.cashFlowRecords).toEqual([]);
  });

  it('airs a non-exclusive run whose rival drama is gone on its own days', () => {
    const { licence, station } = licensed('nonExclusive');
    const rival = richNpcTvDramaLicenseProject({ id: 'npc_tv_1_0', saleEndDay: 150 });
    const run = TvStationSystem._autoPlayerNonExclusiveSchedule(
      licence,
      rival,
      testState({ day: 150 }),
    );
    // The rival drama only served to plan the run and is not passed into this state, so the run
    // has to rely on its own premiere day. The state starts one day earlier because day() steps
    // forward before it settles.
    let s = testState({
      day: run.premiereDay - 1,
      playerTvStation: station.copyWith({ schedules: [run] }),
    });
    s = day(s);
    expect(s.playerTvStation!.schedules[0]).toMatchObject({
      status: 'broadcasting',
      releasedEpisodes: 1,
    });
    expect(s.company.money).toBeGreaterThan(20_000);
  });

  it('leaves a day without episodes without money, bookings or log, and clears the day figure', () => {
    const { station } = licensed('exclusive');
    const s0 = booked(
      testState({ day: 100, playerTvStation: station.copyWith({ lastDailyUserGain: 50 }) }),
      300,
      2,
    );
    // Day 101 lies well before the premiere on day 300, so nothing airs. The log is compared with
    // the one after the booking, not with an empty one.
    const s = day(s0);
    expect(s.company.money).toBe(s0.company.money);
    expect(s.cashFlowRecords).toEqual([]);
    expect(s.log).toEqual(s0.log);
    expect(s.playerTvStation!.lastDailyUserGain).toBe(0);
    const idle = testState({ day: 100, playerTvStation: station });
    // With nothing booked the same state object must come back, not an equal copy.
    expect(TvStationSystem._advancePlayerTvStationSchedules(idle)).toBe(idle);
  });
});

/**
 * Both ends are included, so range(6, 20) holds 15 numbers.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
