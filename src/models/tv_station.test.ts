/*
 * Checks that the player's station, its licences and its scheduled runs survive a save, load
 * sensibly from partial or odd data, and follow their own rules when copied. Fixtures supply
 * complete objects for the round trips, while small handwritten objects go straight into
 * `fromJson` to test defaults, limits and refusals. Expected coverage figures are written out as
 * numbers, so a change to the region data or level rates has to be made here too. The region cases
 * share one station and depend on `copyWith` leaving it untouched.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/json_read';
import {
  freshPlayerTvStation,
  richPlayerTvDramaLicense,
  richPlayerTvStation,
  richPlayerTvStationSchedule,
  richTvDramaRatingPoint,
} from '../test_support/tv_fixtures';
import {
  PlayerTvDramaLicense,
  PlayerTvStation,
  PlayerTvStationSchedule,
  _playerTvStationCoverageFromLevels,
  playerTvStationBroadcastStatusLabel,
  playerTvStationBroadcastStatuses,
  tvStationRegionDefinitionById,
  tvStationRegionDefinitionOrNull,
} from './tv_station';

/**
 * Goes through real text, so anything JSON can't carry, such as a Map or an undefined value, would
 * show up as a difference after reading.
 */
const viaSave = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

/**
 * Coverage of one region at level 1; this is 12 percent of the 390,500,000 expected at level 10
 * further down.
 */
const eastLevel1 = 46_860_000;
const northeastLevel1 = 9_948_000;

describe('PlayerTvStation save form', () => {
  it('round-trips a rich station with its licences and runs', () => {
    const station = richPlayerTvStation();
    const json = station.toJson();
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'name',
      'createdDay',
      'level',
      'coveragePopulation',
      'users',
      'lastDailyUserGain',
      'branchRegionIds',
      'headquartersRegionId',
      'regionLevels',
      'regionUsers',
      'regionUpgradeProgress',
      'licenses',
      'schedules',
    ]);
    const read = PlayerTvStation.fromJson(viaSave(json));
    // Saving the object that was read catches values that shift during a load; the next check
    // compares the objects themselves.
    expect(read.toJson()).toEqual(json);
    expect(read).toEqual(station);
  });

  it('round-trips a freshly founded station', () => {
    const station = freshPlayerTvStation('northeast', '北台', 90);
    expect(station.coveragePopulation).toBe(northeastLevel1);
    expect(PlayerTvStation.fromJson(viaSave(station.toJson()))).toEqual(station);
  });

  it('treats branches without stored levels as level 1', () => {
    const station = PlayerTvStation.fromJson({
      branchRegionIds: ['east_china', 'northeast'],
      coveragePopulation: 5,
    });
    expect([...station.regionLevels]).toEqual([
      ['east_china', 1],
      ['northeast', 1],
    ]);
    // The stored coverage of 5 is ignored once levels are known: the sum is 46,860,000 + 9,948,000
    // = 56,808,000.
    expect(station.coveragePopulation).toBe(eastLevel1 + northeastLevel1);
  });

  // Fractions are cut, not rounded, so 2.7 reads as 2. Both 0.5 and -3 are raised to 1, and 12 is
  // lowered to 10, with coverage computed from the corrected level.
  it.each([
    [12, 10, 390_500_000],
    [2.7, 2, 78_100_000],
    [0.5, 1, eastLevel1],
    [-3, 1, eastLevel1],
  ])('reads a stored level %d as %d', (stored, level, coverage) => {
    const station = PlayerTvStation.fromJson({ regionLevels: { east_china: stored } });
    expect(station.regionLevel('east_china')).toBe(level);
    expect(station.coveragePopulation).toBe(coverage);
  });

  it('drops levels that are not numbers', () => {
    const station = PlayerTvStation.fromJson({
      regionLevels: { east_china: 'max', northeast: 2, south_china: null },
    });
    // A bad entry vanishes altogether and does not become level 1; user counts below behave
    // differently and turn into 0.
    expect([...station.regionLevels]).toEqual([['northeast', 2]]);
  });

  // One unknown region is enough to give up the computed sum, even beside a known one. The
  // fallback is the stored figure, 6,000,000 when none is stored, and never less than 0.
  it.each([
    ['a level map naming no region', { regionLevels: { mars: 3 }, coveragePopulation: 777 }, 777],
    ['one unknown among known regions', { regionLevels: { east_china: 3, east: 1 } }, 6_000_000],
    ['no regions at all', {}, 6_000_000],
    ['a stored coverage out of range', { coveragePopulation: -8 }, 0],
  ])('falls back to the stored coverage for %s', (_, json, coverage) => {
    expect(PlayerTvStation.fromJson(json).coveragePopulation).toBe(coverage);
  });

  it('reads every map tolerantly and skips non-text branches', () => {
    const station = PlayerTvStation.fromJson({
      branchRegionIds: ['east_china', 3, null, 'northeast'],
      regionLevels: [1, 2],
      regionUsers: { east_china: 10.5, northeast: 'many' },
      regionUpgradeProgress: 'none',
      level: 40,
      users: -9,
    });
    expect(station.branchRegionIds).toEqual(['east_china', 'northeast']);
    // A list is no level map, so the levels come from the two branches that survived the filter.
    expect([...station.regionLevels.keys()]).toEqual(['east_china', 'northeast']);
    // User counts are rounded, 10.5 to 11, unlike levels, which are cut.
    expect(Object.fromEntries(station.regionUsers)).toEqual({ east_china: 11, northeast: 0 });
    expect(station.regionUpgradeProgress.size).toBe(0);
    expect(station).toMatchObject({ level: 10, users: 0, name: '自营电视台', createdDay: 1 });
  });

  // Counterpart to the tolerant maps: outside them a value of the wrong type stops the load, and
  // the error has to name the exact place, down to the list index.
  it.each([
    [{ branchRegionIds: 'east_china' }, 'tv.branchRegionIds'],
    [{ coveragePopulation: 1.5 }, 'tv.coveragePopulation'],
    [{ users: '100' }, 'tv.users'],
    [{ headquartersRegionId: 4 }, 'tv.headquartersRegionId'],
    [{ licenses: {} }, 'tv.licenses'],
    [{ licenses: [{ purchasePrice: 9.5 }] }, 'tv.licenses[0].purchasePrice'],
    [{ schedules: [{ ratingHistory: [{ day: '1' }] }] }, 'tv.schedules[0].ratingHistory[0].day'],
  ])('refuses %j naming %s', (json, path) => {
    // Wrapped in a function because `toThrow` must make the call itself, and it does so twice
    // here.
    const read = () => PlayerTvStation.fromJson(json, 'tv');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });
});

describe('PlayerTvStation regions', () => {
  // South China is listed as a branch but has no level, and the northeast level lies above the
  // limit; the cases below need both oddities.
  const station = richPlayerTvStation({
    branchRegionIds: ['east_china', 'northeast', 'south_china'],
    regionLevels: new Map([
      ['east_china', 3],
      ['northeast', 12],
    ]),
  });

  // A listed branch without a level counts as 1, while a region that is not built and an unknown
  // name both give 0.
  it.each([
    ['east_china', 3],
    ['northeast', 10],
    ['south_china', 1],
    ['northwest', 0],
    ['mars', 0],
  ])('gives %s level %d', (regionId, level) => {
    expect(station.regionLevel(regionId)).toBe(level);
  });

  it('lists the level map before the branch list', () => {
    // With any levels present the branch list is not consulted, so South China is missing;
    // emptying the map brings it back.
    expect(station.builtRegionIds).toEqual(['east_china', 'northeast']);
    const unlevelled = station.copyWith({ regionLevels: new Map() });
    expect(unlevelled.builtRegionIds).toEqual(['east_china', 'northeast', 'south_china']);
  });

  // Headquarters are not counted as a branch, and an empty list stays at 0 instead of dropping to
  // -1.
  it.each([
    ['east_china', ['east_china', 'northeast', 'south_china'], 2],
    [null, ['east_china', 'northeast', 'south_china'], 3],
    ['east_china', [], 0],
    [null, [], 0],
  ])('with headquarters %j and regions %j counts %d branches', (hq, regions, count) => {
    const s = richPlayerTvStation({
      headquartersRegionId: hq,
      branchRegionIds: regions,
      regionLevels: new Map(),
    });
    expect(s.branchCount).toBe(count);
  });

  it('changes only what it is given', () => {
    // The negative coverage is deliberate: copying a station applies no limits, in contrast to
    // copying a run.
    const copy = station.copyWith({ users: 5, coveragePopulation: -1 });
    expect(copy).toMatchObject({ users: 5, coveragePopulation: -1, name: station.name });
    // `toBe` demands the same instance, so untouched maps and lists are shared between copies.
    expect(copy.regionLevels).toBe(station.regionLevels);
    expect(copy.licenses).toBe(station.licenses);
  });

  it.each([
    [new Map<string, number>(), 0],
    [new Map([['east_china', 10]]), 390_500_000],
    [new Map([['southwest', 7]]), 163_762_000],
    [new Map([['northwest', 0]]), 0],
    [new Map([['northwest', 15]]), 151_700_000],
  ])('covers %j with %d people', (levels, coverage) => {
    expect(_playerTvStationCoverageFromLevels(levels)).toBe(coverage);
  });

  it('finds regions only by their exact id', () => {
    expect(tvStationRegionDefinitionOrNull('east_china')?.name).toBe('华东');
    expect(tvStationRegionDefinitionOrNull('East_China')).toBeNull();
    expect(tvStationRegionDefinitionOrNull(null)).toBeNull();
    // This lookup always answers with a region: for an unknown id it falls back to the northwest,
    // where the nullable variant returns null.
    expect(tvStationRegionDefinitionById('east').id).toBe('northwest');
  });
});

describe('PlayerTvDramaLicense', () => {
  it('round-trips a rich licence', () => {
    const license = richPlayerTvDramaLicense();
    const read = PlayerTvDramaLicense.fromJson(viaSave(license.toJson()));
    expect(read).toEqual(license);
    // Guards against a key being added or lost unnoticed, which the comparison of objects alone
    // might not show.
    expect(Object.keys(read.toJson())).toHaveLength(14);
  });

  // Covers an empty object, valid names, names that differ by case or type, and numbers beyond
  // each limit. Wrong names fall back to defaults without an error.
  it.each([
    [
      {},
      {
        id: 'license',
        totalEpisodes: 24,
        quality: 60,
        publicScore: 7,
        licenseType: 'nonExclusive',
        broadcastStatus: 'owned',
        purchaseDay: 1,
        expireDay: 1,
      },
    ],
    [
      { licenseType: 'exclusive', broadcastStatus: 'expired' },
      { licenseType: 'exclusive', broadcastStatus: 'expired' },
    ],
    [
      { licenseType: 'Exclusive', broadcastStatus: 2 },
      { licenseType: 'nonExclusive', broadcastStatus: 'owned' },
    ],
    [
      { totalEpisodes: 0, quality: 130, publicScore: 11, purchaseDay: 0 },
      { totalEpisodes: 1, quality: 100, publicScore: 10, purchaseDay: 1 },
    ],
  ])('reads %j', (json, expected) => {
    expect(PlayerTvDramaLicense.fromJson(json)).toMatchObject(expected);
  });

  it('changes only its broadcast status', () => {
    // Quality 150 lies outside the range used on reading; the copy has to keep it, which shows
    // that no other field is touched.
    const license = richPlayerTvDramaLicense({ quality: 150 });
    const copy = license.copyWith({ broadcastStatus: 'finished' });
    expect(copy).toEqual(new PlayerTvDramaLicense({ ...license, broadcastStatus: 'finished' }));
  });
});

describe('PlayerTvStationSchedule', () => {
  it('round-trips a rich run with its 19 keys', () => {
    const run = richPlayerTvStationSchedule();
    const json = run.toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(PlayerTvStationSchedule.fromJson(viaSave(json))).toEqual(run);
  });

  it('reads defaults and keeps the last 15 days', () => {
    // Days 10 to 27, followed by one entry that is not an object.
    const history = Array.from({ length: 18 }, (_, i) =>
      richTvDramaRatingPoint({ day: 10 + i }).toJson(),
    );
    const run = PlayerTvStationSchedule.fromJson({ ratingHistory: [...history, 'x'] });
    expect(run).toMatchObject({
      id: 'schedule',
      licenseType: 'nonExclusive',
      status: 'scheduled',
      premiereDay: 1,
      broadcastIntervalDays: 2,
      totalEpisodes: 24,
    });
    // The last 15 of 18 days start at 27 - 14 = 13. Were the stray entry counted before the cut,
    // the first day would be 14.
    expect(run.ratingHistory.map((p) => p.day)[0]).toBe(13);
  });

  it('clamps every copy, given or kept', () => {
    // An interval of 0 is set directly and not mentioned in the patch, so the expected 1 proves
    // that kept values are limited as well.
    const run = richPlayerTvStationSchedule({ totalEpisodes: 24, broadcastIntervalDays: 0 });
    const copy = run.copyWith({
      releasedEpisodes: 30,
      lastDailyRating: 10,
      totalRevenue: -1,
      status: 'finished',
      ratingHistory: Array.from({ length: 16 }, (_, i) => richTvDramaRatingPoint({ day: i + 1 })),
    });
    expect(copy).toMatchObject({
      releasedEpisodes: 24,
      lastDailyRating: 9.99,
      totalRevenue: 0,
      status: 'finished',
      broadcastIntervalDays: 1,
      premiereDay: run.premiereDay,
    });
    // Sixteen days go in, so only day 1 is dropped.
    expect(copy.ratingHistory.map((p) => p.day)[0]).toBe(2);
  });

  it('labels every broadcast status', () => {
    // Compared by position, so the order of the statuses is fixed along with their texts.
    expect(playerTvStationBroadcastStatuses.map(playerTvStationBroadcastStatusLabel)).toEqual([
      '未定档',
      '待播',
      '播出中',
      '已完播',
      '已过期',
    ]);
  });
});
