/*
 * Checks the price, coverage, audience and upkeep figures of the regions, then runs founding and
 * upgrading on whole game states. The first block calls the figure functions directly and expects
 * exact numbers. The later blocks pass a state in and inspect the one returned: the station, the
 * money, the cash flow records and the newest log line. Several cases sit exactly on a limit of
 * money, users or reputation, and their refused counterparts lie one unit below it.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../models/game_state';
import { PlayerTvStation } from '../../models/tv_station';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import { freshPlayerTvStation, richPlayerTvStation } from '../../test_support/tv_fixtures';
import { TvStationSystem } from './tv_station_system';

/**
 * Reputation sits exactly on the founding threshold, so a row that lowers it by one is refused for
 * that alone. The overrides are spread last and therefore win over these defaults, the company
 * included.
 */
const famous = (money: number, overrides: Partial<Parameters<typeof testState>[0]> = {}) =>
  testState({
    day: 40,
    reputation: 1_000_000,
    company: testCompany.copyWith({ money }),
    ...overrides,
  });

/** Everything but the log and the reputation records, which a refusal leaves alone. */
const withoutLog = (s: GameState) => JSON.stringify({ ...s.toJson(), log: [] });

describe('region figures', () => {
  it.each([
    ['east_china', 8_520_000],
    ['northeast', 4_680_000],
    ['East_China', 4_320_000], // an unknown id costs as the first region
  ])('founding the headquarters in %s costs %i', (region, cost) => {
    expect(TvStationSystem.headquartersCreateCost(region)).toBe(cost);
  });

  // east_china has 390,500,000 people and a cost multiplier of 1.42, so building costs (3.905 ×
  // 950,000 + 1,800,000) × 1.42 = 7,823,845. Leaving level 1 multiplies that by 2 × 0.42 + 0.85 =
  // 1.69, and needs 390,500,000 × 0.011 = 4,295,500 users. At level 9 the audience formula gives
  // 12,105,500, which the cap cuts to 12,000,000. Level 12 repeats the costs of level 9 because
  // the target level stops at 10. The id "east" is unknown.
  it.each([
    // region, level, coverage, build cost, upgrade cost, audience requirement
    ['east_china', 0, 0, 7_823_845, 9_936_283, 3_319_250],
    ['east_china', 1, 46_860_000, 7_823_845, 13_222_298, 4_295_500],
    ['east_china', 9, 355_355_000, 7_823_845, 39_510_417, 12_000_000],
    ['east_china', 12, 390_500_000, 7_823_845, 39_510_417, 12_000_000],
    ['northeast', 2, 16_580_000, 2_018_289, 4_258_590, 1_119_150],
    ['east', 1, 0, 0, 0, 999_999_999],
  ])('%s at level %i', (region, level, coverage, build, upgrade, requirement) => {
    expect(TvStationSystem.regionCoveragePopulation(region, level)).toBe(coverage);
    expect(TvStationSystem.regionBuildCost(region)).toBe(build);
    expect(TvStationSystem.regionUpgradeCost(region, level)).toBe(upgrade);
    expect(TvStationSystem.regionAudienceRequirement(region, level)).toBe(requirement);
  });

  // For east_china at level 1 the sum is 1,800 + 1.42 × 9,000 + 46,860,000 × 0.00075 = 49,725.
  // Level 12 is charged as 10: 18,000 + 12,780 + 292,875 = 323,655. The northeast at level 2 adds
  // 3,600 + 7,020 + 12,435 = 23,055.
  it.each([
    ['no station', null, 0],
    ['a founded headquarters', freshPlayerTvStation('east_china'), 49_725],
    [
      'two regions, a stored level above 10 counting as 10, an unknown id skipped',
      richPlayerTvStation({
        regionLevels: new Map([
          ['east_china', 12],
          ['northeast', 2],
          ['east', 4],
        ]),
      }),
      323_655 + 23_055,
    ],
    [
      'branches without levels at level 1',
      richPlayerTvStation({ regionLevels: new Map(), branchRegionIds: ['east_china'] }),
      49_725,
    ],
  ])('the monthly upkeep of %s is %i', (_, station, upkeep) => {
    expect(TvStationSystem.monthlyMaintenance(station)).toBe(upkeep);
  });
});

describe('founding the own station', () => {
  it('builds the headquarters, pays for it and meets its first upgrade gate at once', () => {
    const next = TvStationSystem.createStation(famous(9_000_000), 'east_china', ' 墨池台 ');
    const station = next.playerTvStation!;
    expect(station).toMatchObject({
      name: '墨池台',
      createdDay: 40,
      level: 1,
      coveragePopulation: 46_860_000,
      users: 120_000,
      branchRegionIds: ['east_china'],
      headquartersRegionId: 'east_china',
    });
    expect([...station.regionUsers]).toEqual([['east_china', 120_000]]);
    // The progress is filled to the level 1 requirement although the region has 120,000 users, so
    // progress and users are separate figures and the first upgrade waits for money alone.
    expect([...station.regionUpgradeProgress]).toEqual([['east_china', 4_295_500]]);
    expect(TvStationSystem.canUpgradeRegionByAudience(station, 'east_china')).toBe(true);
    // 9,000,000 less the cost of 8,520,000, taken once; the record below carries the same sum as a
    // negative amount.
    expect(next.company.money).toBe(480_000);
    expect(next.cashFlowRecords.map((r) => [r.category, r.amount])).toEqual([
      ['电视台建设', -8_520_000],
    ]);
    expect(next.log[0]).toBe('墨池台在华东设立总台，初始覆盖人口4686万。');
  });

  // Each row breaks one condition and leaves the others met, so the expected line can only come
  // from that check. The last row has one unit less than the cost.
  it.each([
    [
      'a station exists',
      famous(9e6, { playerTvStation: freshPlayerTvStation() }),
      'east_china',
      '墨池台',
      '自营电视台已搭建，可以继续规划分台覆盖。',
    ],
    [
      'the region is unknown',
      famous(9e6),
      'east',
      '墨池台',
      '自营电视台搭建失败：需要先选择总台地址。',
    ],
    [
      'the name is only spaces',
      famous(9e6),
      'east_china',
      '   ',
      '自营电视台搭建失败：电视台名字需要1到3个字。',
    ],
    [
      'the name has four characters',
      famous(9e6),
      'east_china',
      '墨池电视',
      '自营电视台搭建失败：电视台名字需要1到3个字。',
    ],
    [
      'reputation is 999,999',
      famous(9e6, { reputation: 999_999 }),
      'east_china',
      '墨',
      '自营电视台搭建失败：需要公司知名度100万。',
    ],
    [
      'money is short',
      famous(8_519_999),
      'east_china',
      '墨',
      '自营电视台搭建失败：需要资金￥852.0万。',
    ],
  ])('is refused with one log line when %s', (_, state, region, name, line) => {
    const next = TvStationSystem.createStation(state, region, name);
    expect(next.log).toEqual([line]);
    expect(withoutLog(next)).toBe(withoutLog(state));
  });

  // Money equal to the cost is enough, since the comparison includes the limit.
  it.each([
    ['famous and with the money', famous(8_520_000), true],
    ['short of money', famous(8_519_999), false],
    ['short of reputation', famous(9e6, { reputation: 999_999 }), false],
    ['already founded', famous(9e6, { playerTvStation: freshPlayerTvStation() }), false],
  ])('founding in 华东 can start when %s: %s', (_, state, can) => {
    expect(TvStationSystem.canCreate(state, 'east_china')).toBe(can);
  });

  // Each of these characters takes two UTF-16 units, so the string's length is 6 and a check on
  // length would refuse the name.
  it('counts a name by code points, so three rare characters pass', () => {
    const next = TvStationSystem.createStation(famous(9e6), 'northeast', '𠀋𠀌𠀍');
    expect(next.playerTvStation?.name).toBe('𠀋𠀌𠀍');
  });
});

describe('building and upgrading a region', () => {
  const founded = (money: number, station: PlayerTvStation = freshPlayerTvStation()) =>
    famous(money, { playerTvStation: station });

  it('raises the headquarters a level, resets its progress and logs the new coverage', () => {
    const station = freshPlayerTvStation().copyWith({
      regionUsers: new Map([['east_china', 120_000]]),
      regionUpgradeProgress: new Map([['east_china', 4_295_500]]),
    });
    // The money is exactly the price of leaving level 1, 7,823,845 × 1.69 rounded, which is why
    // the balance ends at 0.
    const next = TvStationSystem.upgradeRegion(founded(13_222_298, station), 'east_china');
    const upgraded = next.playerTvStation!;
    expect(upgraded.regionLevel('east_china')).toBe(2);
    // Level 2 covers a fifth of the region: 390,500,000 × 0.2.
    expect(upgraded.coveragePopulation).toBe(78_100_000);
    expect(upgraded.regionUpgradeProgress.get('east_china')).toBe(0);
    expect(upgraded.regionUsers.get('east_china')).toBe(120_000);
    expect(next.company.money).toBe(0);
    expect(next.cashFlowRecords.map((r) => [r.category, r.amount])).toEqual([
      ['电视台扩建', -13_222_298],
    ]);
    expect(next.log[0]).toBe('华东扩建至Lv.2完成，电视台覆盖人口提升至7810万。');
  });

  it('builds a new region once all users reach 0.85 % of its people, from nothing', () => {
    // The northeast has 82,900,000 people, and 82,900,000 × 0.0085 = 704,650, so the station meets
    // the gate with no user to spare.
    const station = freshPlayerTvStation().copyWith({ users: 704_650 });
    const next = TvStationSystem.upgradeRegion(founded(2_018_289, station), 'northeast');
    const built = next.playerTvStation!;
    expect([...built.regionLevels]).toEqual([
      ['east_china', 1],
      ['northeast', 1],
    ]);
    expect(built.branchRegionIds).toEqual(['east_china', 'northeast']);
    // Two region ids give a branch count of 1: the headquarters is in the list but does not count
    // as a branch.
    expect(built.branchCount).toBe(1);
    // The users that opened the gate belong to the station as a whole. The new region starts with
    // none of its own and has to gather 911,900 before it can reach level 2.
    expect(built.regionUsers.get('northeast')).toBe(0);
    expect(TvStationSystem.regionUpgradeProgress(built, 'northeast')).toBe(0);
    // 46,860,000 for the headquarters plus 82,900,000 × 0.12 = 9,948,000 make 56,808,000, shown as
    // 5681万.
    expect(next.log[0]).toBe('东北建设分台完成，电视台覆盖人口提升至5681万。');
  });

  // With no stored levels both branches count as level 1, so the northeast needs 911,900 of
  // progress and moves to 2. The headquarters must be written out as well: once the level map has
  // an entry, the branch list is no longer used to fill in levels.
  it('stores every branch explicitly when a station without levels upgrades', () => {
    const station = richPlayerTvStation({
      regionLevels: new Map(),
      branchRegionIds: ['east_china', 'northeast'],
      regionUpgradeProgress: new Map([['northeast', 911_900]]),
    });
    const next = TvStationSystem.upgradeRegion(founded(1e8, station), 'northeast');
    expect([...next.playerTvStation!.regionLevels]).toEqual([
      ['east_china', 1],
      ['northeast', 2],
    ]);
  });

  const full = richPlayerTvStation({ regionLevels: new Map([['east_china', 10]]) });
  // The rows follow the order of the checks. The full region comes with no money and still reports
  // its level, which fixes that order. Ids are case-sensitive, so "East_China" is unknown.
  it.each([
    ['there is no station', famous(1e9), 'east_china', '扩建失败：需要先搭建自营电视台。'],
    ['the region is unknown', founded(1e9), 'East_China', '扩建失败：未知地区。'],
    [
      'the region is at level 10, before gate or money',
      famous(0, { playerTvStation: full }),
      'east_china',
      '华东覆盖已满级。',
    ],
    [
      'the users fall short',
      founded(1e9),
      'northeast',
      '东北扩建失败：用户进度12万/70万，需要先养满用户。',
    ],
    [
      'money falls short',
      founded(2_018_288, freshPlayerTvStation().copyWith({ users: 704_650 })),
      'northeast',
      '东北扩建失败：需要资金￥201.8万。',
    ],
  ])('is refused with one log line when %s', (_, state, region, line) => {
    const next = TvStationSystem.upgradeRegion(state, region);
    expect(next.log).toEqual([line]);
    expect(withoutLog(next)).toBe(withoutLog(state));
  });

  it('treats saved region ids such as "__proto__" as ordinary keys', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas writing it in an object
    // literal would set the prototype and leave no key to read.
    const read = PlayerTvStation.fromJson({
      branchRegionIds: ['east_china'],
      regionLevels: JSON.parse('{"__proto__": 3, "east_china": 2}') as unknown,
      regionUsers: JSON.parse('{"__proto__": 7, "constructor": 5}') as unknown,
    });
    expect(read.regionLevel('__proto__')).toBe(3);
    expect(read.regionUsers.get('constructor')).toBe(5);
    // The unknown id has a stored level of 3 but adds no upkeep, so the result equals that of
    // east_china alone.
    expect(TvStationSystem.monthlyMaintenance(read)).toBe(
      TvStationSystem.monthlyMaintenanceForRegionLevels(new Map([['east_china', 2]])),
    );
    const next = TvStationSystem.upgradeRegion(famous(1e9, { playerTvStation: read }), '__proto__');
    expect(next.log[0]).toBe('扩建失败：未知地区。');
    // Compares the text of one save with that of a second save after loading, so a key dropped or
    // moved while loading shows up here.
    const text = JSON.stringify(read.toJson());
    expect(JSON.stringify(PlayerTvStation.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });
});
