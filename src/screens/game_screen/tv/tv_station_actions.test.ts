/*
 * Checks the own-station actions against a fake game screen but with the real station rules. The
 * first group looks at single calls: what is committed, which log line comes out, when a toast is
 * shown and what happens if the screen is disposed midway. The second group runs the game on fake
 * timers from founding to a finished broadcast, then compares the money and user totals with the
 * booked records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameState } from '../../../models/game_state';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { testCompany, testState } from '../../../test_support/game_state_fixtures';
import { freshPlayerTvStation } from '../../../test_support/tv_fixtures';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import { tickMs } from '../game_screen_state';
import {
  _createPlayerTvStation,
  _purchaseNpcTvDramaLicense,
  _schedulePlayerTvStationLicense,
  _upgradePlayerTvStationRegion,
  stationFoundedToast,
} from './tv_station_actions';

/**
 * A state with enough reputation and, by default, enough money to found a station. The overrides
 * are spread last, so they can replace the values set above them.
 */
const famous = (money = 100_000_000, overrides: Parameters<typeof testState>[0] = {}) =>
  testState({
    day: 40,
    reputation: 1_200_000,
    company: testCompany.copyWith({ money }),
    ...overrides,
  });

describe('founding the own station from the game screen', () => {
  it.each([
    [
      'founds it and shows the toast',
      famous(),
      [stationFoundedToast],
      '墨池台在华东设立总台，初始覆盖人口4686万。',
    ],
    [
      'refuses without money, in the log only',
      famous(100),
      [],
      '自营电视台搭建失败：需要资金￥852.0万。',
    ],
    [
      'refuses a second station without claiming success',
      famous(1e8, { playerTvStation: freshPlayerTvStation() }),
      [],
      '自营电视台已搭建，可以继续规划分台覆盖。',
    ],
  ])('%s', async (_, state, toasts, line) => {
    // The expected list has one entry, so an action that commits twice fails here. The next check
    // uses toBe: the screen must hold the very object the action returned, not an equal copy.
    const fake = fakeGameScreen({ state });
    const committed = await _createPlayerTvStation(fake.screen, 'east_china', '墨池台');
    expect(fake.commits).toEqual([committed]);
    expect(fake.screen._state).toBe(committed);
    expect(committed!.log[0]).toBe(line);
    expect(fake.toasts).toEqual(toasts);
  });

  it('answers null and shows nothing when the screen is gone before the commit lands', async () => {
    // The order matters: the commit is held, the call starts, and the screen is disposed before
    // the commit is let go. The action thus wakes up on a screen that is no longer mounted and
    // must skip both redraw and toast.
    const fake = fakeGameScreen({ state: famous() });
    fake.holdCommits(true);
    const pending = _createPlayerTvStation(fake.screen, 'east_china', '墨池台');
    await Promise.resolve(); // the commit reaches the root
    fake.screen.dispose();
    fake.releaseCommit();
    expect(await pending).toBeNull();
    expect(fake.toasts).toEqual([]);
  });

  it.each([
    [
      'upgrades a region',
      (s: GameState) =>
        _upgradePlayerTvStationRegion(fakeGameScreen({ state: s }).screen, 'east_china'),
      '华东扩建失败：需要资金￥1.3千万。',
    ],
    [
      'buys a licence',
      (s: GameState) =>
        _purchaseNpcTvDramaLicense(fakeGameScreen({ state: s }).screen, {
          npcDramaId: 'x',
          type: 'exclusive',
        }),
      '购买失败：该电视剧版权已下架。',
    ],
    [
      'schedules a licence',
      (s: GameState) =>
        _schedulePlayerTvStationLicense(fakeGameScreen({ state: s }).screen, {
          licenseId: 'x',
          premiereDay: 50,
          broadcastIntervalDays: 2,
        }),
      '定档失败：未找到电视剧版权。',
    ],
  ])('commits the refusal line when it %s', async (_, act, line) => {
    // The company has 0 money in these rows, and the upgrade row expects the refusal about money
    // with this progress already set.
    const station = freshPlayerTvStation().copyWith({
      regionUpgradeProgress: new Map([['east_china', 4_295_500]]),
    });
    const committed = await act(famous(0, { playerTvStation: station }));
    // Compares the whole log, so a refusal must leave exactly one line and nothing besides.
    expect(committed!.log).toEqual([line]);
  });
});

describe('an own station through the game screen', () => {
  beforeEach(() => {
    // Pins the clock to a fixed local noon; the month argument counts from zero, so 4 is May.
    vi.useFakeTimers({ now: new Date(2025, 4, 10, 12, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is founded, grown, airs a bought licence to its finale and pays by its bookings', async () => {
    const fake = fakeGameScreen({ state: famous(), start: true });
    const { screen } = fake;
    const start = screen._state;
    // The async variant lets pending promises settle between timers, which the awaited commits
    // inside a tick depend on.
    const tick = () => vi.advanceTimersByTimeAsync(tickMs);
    // Loops until the day number changes, so the game has to be running before this is called.
    const untilNextDay = async () => {
      const day = screen._state.day;
      while (screen._state.day === day) await tick();
    };
    screen._runtime.setSpeedIndex(2);
    fake.run();

    await _createPlayerTvStation(screen, 'east_china', '墨池台');
    expect(fake.toasts).toEqual([stationFoundedToast]);
    await _upgradePlayerTvStationRegion(screen, 'east_china');
    expect(screen._state.playerTvStation!.regionLevel('east_china')).toBe(2);

    // The rival market opens with the first day end.
    await untilNextDay();
    const offer = screen._state.npcTvDramas.find((d) => d.status === 'onSale')!;
    await _purchaseNpcTvDramaLicense(screen, { npcDramaId: offer.id, type: 'exclusive' });
    const licence = screen._state.playerTvStation!.licenses[0]!;
    expect(licence).toMatchObject({ npcDramaId: offer.id, broadcastStatus: 'owned' });
    const premiere = screen._state.day + 2;
    await _schedulePlayerTvStationLicense(screen, {
      licenseId: licence.id,
      premiereDay: premiere,
      broadcastIntervalDays: 1,
    });

    // A function rather than a stored object: each day replaces the state, and a schedule kept
    // from earlier would stay at its old episode count.
    const run = () => screen._state.playerTvStation!.schedules[0]!;
    while (run().status !== 'finished') {
      await untilNextDay();
      // Keeps the loop finite if the broadcast never ends. At one episode a day, 30 episodes
      // starting on day 50 finish on day 79, and the limit is day 80.
      expect(screen._state.day).toBeLessThanOrEqual(premiere + offer.totalEpisodes);
    }
    expect(run()).toMatchObject({
      releasedEpisodes: offer.totalEpisodes,
      premiereDay: premiere,
      finishedDay: premiere + offer.totalEpisodes - 1,
    });
    expect(screen._state.playerTvStation!.licenses[0]!.broadcastStatus).toBe('finished');
    expect(screen._state.log.some((line) => line.includes('，电视台新增用户 +'))).toBe(true);

    // The users it gathered build a second region.
    const station = screen._state.playerTvStation!;
    expect(TvStationSystem.canUpgradeRegionByAudience(station, 'northeast')).toBe(true);
    await _upgradePlayerTvStationRegion(screen, 'northeast');
    expect(screen._state.playerTvStation!.builtRegionIds).toEqual(['east_china', 'northeast']);

    const end = screen._state;
    // Takes the records added since the start by position, which relies on new records being
    // appended and old ones staying in place.
    const booked = end.cashFlowRecords.slice(start.cashFlowRecords.length);
    const sumOf = (label: string) =>
      booked.filter((r) => r.category === label).reduce((sum, r) => sum + r.amount, 0);
    // The change in money must equal the sum of the bookings, so a payment or income without a
    // record fails here.
    expect(end.company.money - start.company.money).toBe(booked.reduce((s, r) => s + r.amount, 0));
    expect(sumOf('电视台广告')).toBe(run().totalRevenue);
    expect(sumOf('电视剧版权')).toBe(-licence.purchasePrice);
    // The founding price of 华东, shown as ￥852.0万 in the refusal line of the first group.
    expect(sumOf('电视台建设')).toBe(-8_520_000);
    // One expansion raised 华东 to level 2, the other built 东北.
    expect(booked.filter((r) => r.category === '电视台扩建')).toHaveLength(2);
    expect(booked.filter((r) => r.category === '电视台维护').length).toBeGreaterThan(0);
    // A new station starts with 120,000 users; the rest must come from this single broadcast.
    expect(end.playerTvStation!.users).toBe(120_000 + run().userGrowth);
    screen.dispose();
  });
});
