/*
 * Checks the national ranking stage by stage: raw entries for a day, the share-out of each
 * region's audience, the national ratings that result, and the change against the day before. The
 * helpers build a small world set on day 110, with a player's drama that has aired since day 100
 * and rivals running since day 90; each case overrides just the fields it is about. The ranked day
 * is passed separately from the state's day, so several cases ask about days other than 110.
 * Generated dramas fill the raw ranking too, so most cases pick out their own entry by project, id
 * or key before checking it.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../models/game_state';
import { round } from '../../core/numbers';
import { TvDramaRatingPoint, type TvDramaProject } from '../../models/tv_drama';
import { richNovel } from '../../test_support/novel_fixtures';
import { testState } from '../../test_support/game_state_fixtures';
import {
  freshPlayerTvStation,
  richNpcTvDramaLicenseProject,
  richPlayerTvDramaLicense,
  richPlayerTvStationSchedule,
  richTvDramaProject,
} from '../../test_support/tv_fixtures';
import {
  _TvDramaNationalRankingEntry,
  _allocateRegionAudience,
  _audienceWeightForEntry,
  _currentWatchingPopulationForEntries,
  _nationalRatingEntriesForDay,
  _projectRatingOnDay,
  _rankingEntriesForDay,
  _rawRankingEntriesForDay,
  _stationRegionPopulations,
  _tvStationNameForProject,
  _tvWatchingShareForRegionDay,
  nationalRatingOfProject,
  type TvNationalRatingsSource,
} from './tv_national_ratings';

/**
 * Episode numbers and revenue are fixed, as these cases vary only the day and the rating.
 */
const point = (day: number, rating: number) =>
  new TvDramaRatingPoint({ day, episodeStart: 1, episodeEnd: 1, rating, revenue: 0 });

/** A player's drama on 星光台 that aired on days 100, 102 and 104. */
const drama = (overrides: Parameters<typeof richTvDramaProject>[0] = {}): TvDramaProject =>
  richTvDramaProject({
    id: 'tv_a',
    premiereDay: 100,
    finishedDay: 0,
    ratingHistory: [point(100, 1.5), point(102, 1.8), point(104, 2)],
    ...overrides,
  });

/**
 * Running and unsold unless overridden: a `finishedDay` of 0 stands for no finale yet, and day 90
 * lies well before the ranked day 110.
 */
const rival = (id: string, overrides: Parameters<typeof richNpcTvDramaLicenseProject>[0] = {}) =>
  richNpcTvDramaLicenseProject({
    id,
    status: 'broadcasting',
    soldLicenseType: null,
    premiereDay: 90,
    finishedDay: 0,
    lastDailyRating: 1.2,
    ...overrides,
  });

/**
 * Puts the projects both in the state and beside it, so the two agree unless a case overrides
 * `tvDramas`.
 */
function source(overrides: Parameters<typeof testState>[0] = {}, projects: TvDramaProject[] = []) {
  const state: GameState = testState({ day: 110, tvDramas: projects, ...overrides });
  return { state, projects } satisfies TvNationalRatingsSource;
}

const keys = (entries: readonly _TvDramaNationalRankingEntry[]) => entries.map((e) => e.rankingKey);

describe("a player's drama in the ranking", () => {
  // The rating is that of the latest point on or before the day, so day 103 still shows the 1.8 of
  // day 102. Before the first point it is 0, and a running drama keeps its last rating without
  // fading.
  it.each([
    ['a day before any point', 99, 0],
    ['its premiere day', 100, 1.5],
    ['a day between two broadcast days', 103, 1.8],
    ['after the last point of a running drama', 130, 2],
    ['day 0', 0, 0],
  ])('rates it on %s', (_, day, rating) => {
    expect(_projectRatingOnDay(drama(), day)).toBe(rating);
  });

  // Each day after the finale takes 1.8 % off the last rating: 2 becomes 1.964 after one day and
  // 1.46 after fifteen, the last day the drama is listed.
  it.each([
    [104, 2],
    [105, 2 * (1 - 0.018)],
    [119, 2 * (1 - 0.018 * 15)],
    [120, null], // sixteen days after the finale it is gone
  ])('fades it after a finale on day 104: day %i rates %s', (day, rating) => {
    const project = drama({ finishedDay: 104 });
    const entry = _rawRankingEntriesForDay(source({}, [project]), day).find((e) => e.project);
    expect(entry?.rating ?? null).toEqual(rating === null ? null : expect.closeTo(rating, 12));
  });

  // Fifteen days of fading would bring 0.09 to 0.0657, so the floor takes over.
  it('fades a weak finale no lower than 0.08', () => {
    expect(
      _projectRatingOnDay(drama({ finishedDay: 104, ratingHistory: [point(104, 0.09)] }), 119),
    ).toBe(0.08);
  });

  // Two separate conditions. The first drama has points from day 100 but premieres on day 112; the
  // second premiered on day 100 but has its only point on day 111. Neither is ranked on day 110,
  // and the lookup answers null, not 0, for a drama without an entry.
  it('gives a drama no entry before its premiere or without a rating point by then', () => {
    const early = drama({ premiereDay: 112 });
    const pointless = drama({ id: 'tv_b', ratingHistory: [point(111, 2)] });
    const entries = _rawRankingEntriesForDay(source({}, [early, pointless]), 110);
    expect(entries.filter((e) => e.isPlayer)).toEqual([]);
    expect(
      nationalRatingOfProject(_rankingEntriesForDay(source({}, [early]), 110), 'tv_a'),
    ).toBeNull();
  });

  it('shows its title, station, cover and the region of its station', () => {
    const novel = richNovel({ id: 'novel_7', genre: '悬疑', topic: '侦探' });
    const entry = _rawRankingEntriesForDay(source({ novels: [novel] }, [drama()]), 110).find(
      (e) => e.project,
    )!;
    expect(entry).toMatchObject({
      title: '星河长歌·第二季2',
      stationName: '星光台',
      ownershipTone: 'playerExclusive',
      isPlayer: true,
      genre: '悬疑',
      topic: '侦探',
      rankingKey: 'project:tv_a',
    });
    expect([...entry.regionPopulations]).toEqual([['east_china', 200_000_000]]);
  });

  // The rows follow the order of the fallbacks. A blank station name counts as none, an id that
  // matches no built-in station passes on to the platform, and "TV" is left when all three give
  // nothing.
  it.each([
    ['its own station text, trimmed', { stationName: ' 星光台 ' }, '星光台'],
    ['the built-in station of its id', { stationName: '  ', stationId: 'south_story' }, '南方台'],
    [
      'its platform',
      { stationName: null, stationId: 'nowhere', platform: 'simulcast' as const },
      '联播台',
    ],
    ['"TV" with nothing to go by', { stationName: '', stationId: null, platform: null }, 'TV'],
  ])('names the station of a drama by %s', (_, overrides, name) => {
    expect(_tvStationNameForProject(drama(overrides))).toBe(name);
  });

  // The own station brings its own coverage, here one region. An id that matches nothing falls
  // back to the platform's region, and without a platform to 30,000,000 people in north_china.
  it.each([
    ['the own station', 'player_tv_station', null, [['east_china', 46_860_000]]],
    [
      'an unknown station, by its platform',
      'moon_tv',
      'satelliteStandard' as const,
      [['central_china', 120_000_000]],
    ],
    ['an unknown station without a platform', 'moon_tv', null, [['north_china', 30_000_000]]],
  ])('covers the regions of %s', (_, stationId, platform, regions) => {
    const project = drama({ stationId, platform });
    const s = source({ playerTvStation: freshPlayerTvStation() }, [project]);
    const entry = _rawRankingEntriesForDay(s, 110).find((e) => e.project)!;
    expect([...entry.regionPopulations]).toEqual(regions);
  });
});

describe('rival dramas and the own station in the ranking', () => {
  // Generated slots start at the number of real rivals: three of them leave slots 3 to 9, ten
  // leave none. Sorting the keys as text works because the slot numbers have one digit.
  it('fills up to ten rival dramas with generated ones', () => {
    const three = ['npc_tv_1_0', 'npc_tv_1_1', 'npc_tv_1_2'].map((id) => rival(id));
    const withThree = keys(_rawRankingEntriesForDay(source({ npcTvDramas: three }), 110));
    expect(withThree.filter((k) => k.startsWith('npc:')).sort()).toEqual([
      'npc:3',
      'npc:4',
      'npc:5',
      'npc:6',
      'npc:7',
      'npc:8',
      'npc:9',
    ]);
    const ten = Array.from({ length: 10 }, (_, i) => rival(`npc_tv_1_${i}`));
    const withTen = keys(_rawRankingEntriesForDay(source({ npcTvDramas: ten }), 110));
    expect(withTen.filter((k) => k.startsWith('npc:'))).toEqual([]);
  });

  // The first two rows keep the premiere on day 90, so their status alone shuts them out. The last
  // two fail on dates: a premiere one day ahead, and a finale 110 - 94 = 16 days back, one more
  // than the fifteen allowed.
  it.each([
    ['on sale', { status: 'onSale' as const }],
    ['sold exclusively', { status: 'exclusiveSold' as const }],
    ['not yet premiered', { status: 'scheduled' as const, premiereDay: 111 }],
    ['sixteen days past its finale', { status: 'finished' as const, finishedDay: 94 }],
  ])('leaves out a rival drama %s', (_, overrides) => {
    const entries = _rawRankingEntriesForDay(
      source({ npcTvDramas: [rival('npc_tv_1_0', overrides)] }),
      110,
    );
    expect(keys(entries)).not.toContain('npc-project:npc_tv_1_0');
  });

  // Ten days after the finale 18 % is gone, so 2 becomes 1.64. A drama without a daily rating yet
  // is rated from its quality instead, where 84 gives 2. That row is still `scheduled` but
  // premiered on day 90, so the status does not keep it out.
  it.each([
    [
      'its last rating, faded after the finale',
      { status: 'finished' as const, finishedDay: 100, lastDailyRating: 2 },
      2 * (1 - 0.18),
    ],
    [
      'its quality before any episode',
      { status: 'scheduled' as const, lastDailyRating: 0, quality: 84 },
      2,
    ],
  ])('rates a rival drama by %s', (_, overrides, rating) => {
    const entry = _rawRankingEntriesForDay(
      source({ npcTvDramas: [rival('npc_tv_1_0', overrides)] }),
      110,
    ).find((e) => e.npcDramaId)!;
    expect(entry.rating).toBeCloseTo(rating, 12);
    expect(entry).toMatchObject({ ownershipTone: 'npc', isPlayer: false, stationName: '江河台' });
  });

  /** A station airing a licensed drama, and the rival drama it licensed. */
  function licensedWorld(type: 'exclusive' | 'nonExclusive') {
    // The status follows the licence: an exclusive sale takes the rival out of the market, a
    // shared one leaves it broadcasting. Its 9,000,000 people in east_china differ from the
    // station's coverage there, so a test can tell whose figure was used.
    const drama = rival('npc_tv_1_0', {
      status: type === 'exclusive' ? 'exclusiveSold' : 'broadcasting',
      soldLicenseType: type,
      regionId: 'east_china',
      regionPopulation: 9_000_000,
    });
    const licence = richPlayerTvDramaLicense({
      id: 'tv_license_5_npc_tv_1_0',
      npcDramaId: drama.id,
      licenseType: type,
    });
    // The schedule points to both the licence and the rival drama; the three must agree on ids and
    // licence type to describe one deal.
    const schedule = richPlayerTvStationSchedule({
      id: 'tv_station_schedule_5_x',
      licenseId: licence.id,
      npcDramaId: drama.id,
      licenseType: type,
      premiereDay: 100,
      finishedDay: 0,
      lastDailyRating: 0.9,
    });
    // Two regions, one shared with the rival and one the station reaches alone, so that merging
    // the two coverages shows in the result.
    const station = freshPlayerTvStation('east_china', '墨池台').copyWith({
      regionLevels: new Map([
        ['east_china', 1],
        ['northeast', 1],
      ]),
      licenses: [licence],
      schedules: [schedule],
    });
    return source({ playerTvStation: station, npcTvDramas: [drama] });
  }

  // The run is rated by the schedule's own 0.9, not the rival's 1.2. A `player-tv-schedule` key
  // also means that the entry carries no `npcDramaId`, since `rankingKey` would prefer that over
  // the schedule id.
  it("ranks an exclusively licensed drama only as the own station's run", () => {
    const entries = _rawRankingEntriesForDay(licensedWorld('exclusive'), 110);
    const own = entries.filter((e) => e.isPlayer);
    expect(keys(own)).toEqual(['player-tv-schedule:tv_station_schedule_5_x']);
    expect(own[0]).toMatchObject({
      ownershipTone: 'playerExclusive',
      stationName: '墨池台',
      rating: 0.9,
      title: '《云港往事》',
    });
    expect(keys(entries)).not.toContain('npc-project:npc_tv_1_0');
  });

  // One entry stands for both broadcasts, so the drama does not compete with itself for the
  // audience. It keeps the rival's key but counts as the player's. In east_china it has the
  // station's 46,860,000, neither the rival's 9,000,000 nor the sum of both.
  it('ranks a shared drama once, on both stations, and leaves its own run out', () => {
    const entries = _rawRankingEntriesForDay(licensedWorld('nonExclusive'), 110);
    const own = entries.filter((e) => e.isPlayer);
    expect(keys(own)).toEqual(['npc-project:npc_tv_1_0']);
    expect(own[0]).toMatchObject({ ownershipTone: 'playerNonExclusive', stationName: '玩家/NPC' });
    // The station's coverage takes the place of the rival's in a region both reach.
    expect([...own[0]!.regionPopulations]).toEqual([
      ['east_china', 46_860_000],
      ['northeast', 9_948_000],
    ]);
  });

  // Without a region the run competes for no audience, yet it stays in the ranking at 0.01 instead
  // of dropping out or showing 0.
  it('gives a station without regions an empty map, so its run gets the floor rating', () => {
    const world = licensedWorld('exclusive');
    const bare = world.state.playerTvStation!.copyWith({
      regionLevels: new Map(),
      branchRegionIds: [],
    });
    const s = { ...world, state: world.state.copyWith({ playerTvStation: bare }) };
    expect(_stationRegionPopulations(bare).size).toBe(0);
    const own = _nationalRatingEntriesForDay(s, 110).find((e) => e.scheduleId)!;
    expect(own.rating).toBe(0.01);
  });
});

describe('sharing out the audience', () => {
  // With every id null, `rankingKey` falls back to the title, so entries with different keys stay
  // apart.
  const entry = (key: string, rating: number, publicScore: number, regions: [string, number][]) =>
    new _TvDramaNationalRankingEntry({
      title: key,
      stationName: '',
      rating,
      publicScore,
      ratingChange: 0,
      heat: 0,
      ownershipTone: 'npc',
      regionPopulations: new Map(regions),
      totalEpisodes: 24,
      releasedEpisodes: 1,
      broadcastIntervalDays: 1,
      premiereDay: 1,
      genre: null,
      topic: null,
      isPlayer: false,
      project: null,
      npcIndex: null,
      npcDramaId: null,
      scheduleId: null,
    });

  // The share depends on region and day: in east_china it is about 0.251 on day 1 and 0.286 on day
  // 7. An unknown region still gets a share. The values are pinned to 14 decimals, so even a
  // slight change to a factor shows here.
  it.each([
    ['east_china', 7, 0.28637183083644346], // a weekend
    ['east_china', 1, 0.2510814052294983],
    ['northwest', 5, 0.23224608928546173], // a Friday
    ['moon', 0, 0.22340434832291933], // any other id, day 0 as day 1
    ['northeast', 1000, 0.2550166353711599],
  ])('watching share of %s on day %i', (region, day, share) => {
    expect(_tvWatchingShareForRegionDay(region, day)).toBeCloseTo(share, 14);
  });

  // The weight is rating^1.58 × (score / 7)^1.32 × audience^0.62. A score of 7 makes its factor 1,
  // which leaves about 2.99 × 72.4 = 216.6 in the first case. In the second, rating 0 counts as
  // 0.05, score 0 as 6, and an audience of 0 leaves its factor at 1, so the weight stays above
  // zero.
  it('weighs a candidate by its rating, score and audience', () => {
    expect(_audienceWeightForEntry(entry('a', 2, 7, []), 1_000)).toBeCloseTo(
      2 ** 1.58 * 1000 ** 0.62,
      9,
    );
    expect(_audienceWeightForEntry(entry('a', 0, 0, []), 0)).toBeCloseTo(
      0.05 ** 1.58 * (6 / 7) ** 1.32,
      12,
    );
  });

  // Each row is key, reach and weight. In the third case the first round offers 240, 80 and 80; b
  // can take only 50, so the remaining 350 is split 3 to 1 between a and c, giving 262.5 and 87.5.
  // With an empty pool the candidate still appears in the result, with 0.
  it.each([
    ['one candidate takes the whole pool', [['a', 500, 1]], 500, { a: 500 }],
    [
      'two below their reach share in proportion to weight',
      [
        ['a', 1000, 3],
        ['b', 1000, 1],
      ],
      400,
      { a: 300, b: 100 },
    ],
    [
      'a candidate offered more than its reach takes exactly that, the rest goes again',
      [
        ['a', 1000, 3],
        ['b', 50, 1],
        ['c', 1000, 1],
      ],
      400,
      { a: 262.5, b: 50, c: 87.5 },
    ],
    ['no pool, nothing', [['a', 100, 1]], 0, { a: 0 }],
  ])('%s', (_, rows, pool, expected) => {
    const candidates = (rows as [string, number, number][]).map(
      ([rankingKey, audience, weight]) => ({ rankingKey, audience, weight }),
    );
    const received = Object.fromEntries(_allocateRegionAudience(candidates, pool));
    for (const [key, amount] of Object.entries(expected))
      expect(received[key]).toBeCloseTo(amount, 9);
  });

  // Audiences of one region overlap, so the 1,000,000 and 3,000,000 in east_china count as
  // 3,000,000, not 4,000,000. Each region is rounded before the sum: east_china gives 859,115 on
  // day 7.
  it('takes the largest audience of each region as its watching population', () => {
    const entries = [
      entry('a', 1, 7, [
        ['east_china', 1_000_000],
        ['northeast', 10],
      ]),
      entry('b', 1, 7, [['east_china', 3_000_000]]),
    ];
    const share = (r: string) => _tvWatchingShareForRegionDay(r, 7);
    expect(_currentWatchingPopulationForEntries(entries, 7)).toBe(
      round(3_000_000 * share('east_china')) + round(10 * share('northeast')),
    );
  });

  // National ratings are percentages of one shared audience, so together they come close to 100;
  // the check allows one point either way. The order is compared with a sorted copy, because
  // `sort` works in place and would otherwise reorder the very list being checked.
  it('gives each entry its share of the nation, about 100 in all', () => {
    const s = source(
      { npcTvDramas: [rival('npc_tv_1_0'), rival('npc_tv_1_1', { regionId: 'south_china' })] },
      [drama()],
    );
    const entries = _nationalRatingEntriesForDay(s, 110);
    const total = entries.reduce((sum, e) => sum + e.rating, 0);
    expect(total).toBeGreaterThan(99);
    expect(total).toBeLessThan(101);
    expect(entries.map((e) => e.rating)).toEqual(
      [...entries.map((e) => e.rating)].sort((a, b) => b - a),
    );
  });

  // Ten rivals are needed here: with fewer, generated dramas would join and bring an audience.
  // With nobody watching there is no total to take shares of, so the entries come back with their
  // raw ratings and in the same order.
  it('keeps the raw ratings on a day whose dramas reach nobody', () => {
    const empty = Array.from({ length: 10 }, (_, i) =>
      rival(`npc_tv_1_${i}`, { regionPopulation: 0 }),
    );
    const s = source({ npcTvDramas: empty });
    expect(_nationalRatingEntriesForDay(s, 110)).toEqual(_rawRankingEntriesForDay(s, 110));
  });
});

describe('the ranking of a day', () => {
  // The rival premieres on day 1 and has no entry on day 0, so its whole rating counts as change.
  // It also takes slot 0's place on day 1; slots 1 to 9 are ranked on both days, so each finds its
  // earlier rating under the same key. The comparison uses national ratings, not raw ones.
  it('sets each change against the day before, and on day 1 against nothing but generated dramas', () => {
    const s = source({ day: 1, npcTvDramas: [rival('npc_tv_1_0', { premiereDay: 1 })] });
    const today = _rankingEntriesForDay(s, 1);
    const own = today.find((e) => e.npcDramaId)!;
    expect(own.ratingChange).toBe(own.rating);
    const yesterday = new Map(
      _nationalRatingEntriesForDay(s, 0).map((e) => [e.rankingKey, e.rating]),
    );
    expect([...yesterday.keys()].every((k) => k.startsWith('npc:'))).toBe(true);
    for (const e of today.filter((e) => e.npcIndex !== null))
      expect(e.ratingChange).toBeCloseTo(e.rating - yesterday.get(e.rankingKey)!, 12);
  });

  // The lookup goes by project id and returns the rating after the share-out, not the raw 2 from
  // the drama's history.
  it("reads a player's drama's national rating off its entry", () => {
    const s = source({}, [drama()]);
    const ranking = _rankingEntriesForDay(s, 110);
    expect(nationalRatingOfProject(ranking, 'tv_a')).toBe(
      ranking.find((e) => e.project?.id === 'tv_a')!.rating,
    );
  });
});
