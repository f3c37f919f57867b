/*
 * Checks how rival dramas are generated, how the supply keeps the schedule filled, how they air
 * and when they are dropped. Generation uses no randomness, so exact values can be expected. Most
 * cases pass a small hand-made state to one step, while play runs whole days in a row through the
 * steps in order. Where nothing should change, the tests compare by identity, as the step must
 * hand back the very object it was given.
 */
import { describe, expect, it } from 'vitest';
import { mod, stableHash } from '../../core/numbers';
import { tvStationDefinitionOrNull } from '../../data/tv_stations';
import type { GameState } from '../../models/game_state';
import type { NpcTvDramaLicenseProject } from '../../models/tv_drama';
import { testState } from '../../test_support/game_state_fixtures';
import {
  freshPlayerTvStation,
  richNpcTvDramaLicenseProject,
  richPlayerTvDramaLicense,
} from '../../test_support/tv_fixtures';
import { TvStationSystem } from './tv_station_system';

/**
 * A scheduled drama with nothing aired and no dates; the overrides come last and win. With
 * saleEndDay 0 it counts as booked directly, not as a market drama.
 */
const npc = (overrides: Parameters<typeof richNpcTvDramaLicenseProject>[0] = {}) =>
  richNpcTvDramaLicenseProject({
    id: 'npc_tv_1_0',
    status: 'scheduled',
    soldLicenseType: null,
    saleEndDay: 0,
    premiereDay: 0,
    nextBroadcastDay: 0,
    releasedEpisodes: 0,
    averageRating: 0,
    peakRating: 0,
    lastDailyRating: 0,
    finishedDay: 0,
    ...overrides,
  });

/** The rival side of a day: supply, broadcasts, supply again, then the clean-up. */
function rivalDay(state: GameState, drop = true): GameState {
  // The day moves on before the steps run. The second supply pass sees the premieres and finales
  // of the same day, and its count of dramas made today still holds it to two.
  const today = state.copyWith({ day: state.day + 1 });
  let next = TvStationSystem._ensureNpcTvDramaSupply(today);
  next = TvStationSystem._advanceNpcTvDramas(next);
  next = TvStationSystem._ensureNpcTvDramaSupply(next);
  return drop ? TvStationSystem._dropSettledNpcTvDramas(next) : next;
}

function play(days: number, drop = true, start = testState({ day: 1 })): GameState[] {
  const states = [start];
  for (let i = 0; i < days; i += 1) states.push(rivalDay(states.at(-1)!, drop));
  return states;
}

describe('the rival-drama generator', () => {
  // Row one by hand: the title roll is 14 and e is 2512, so quality is 48 + 18 = 66 and heat is
  // 1,102,512 + 182,952 + 64,800 = 1,350,264.
  it.each([
    [
      'the first drama of a game, on sale',
      TvStationSystem._createNpcLicenseProject(2, 0),
      {
        id: 'npc_tv_2_0',
        title: '灯塔之约',
        genre: '玄幻',
        topic: '穿越',
        producerName: '明珠制片',
        stationId: 'river_satellite',
        stationName: '江河台',
        regionId: 'central_china',
        regionPopulation: 65_000_000,
        totalEpisodes: 36,
        quality: 66,
        publicScore: 8.658,
        marketHeat: 1_350_264,
        createdDay: 2,
        saleEndDay: 11,
        status: 'onSale',
        premiereDay: 0,
        broadcastIntervalDays: 1,
      },
    ],
    [
      'the first drama booked straight onto a station',
      TvStationSystem._createNpcDirectScheduleProject(2, 1, 4),
      {
        id: 'npc_tv_2_1',
        title: '重返十八楼',
        stationId: 'south_story',
        regionPopulation: 60_000_000,
        totalEpisodes: 24,
        quality: 85,
        marketHeat: 440_256,
        saleEndDay: 0,
        status: 'scheduled',
        premiereDay: 4,
        nextBroadcastDay: 4,
        broadcastIntervalDays: 2,
      },
    ],
  ])('makes %s', (_, drama, expected) => {
    expect(drama).toMatchObject({ ...expected, soldLicenseType: null, releasedEpisodes: 0 });
  });

  // Between 65 and 120 million lie 22 equal yearly steps of 2.5 million; a game year has 360 days,
  // and the end values hold outside the range.
  it.each([
    [0, 65_000_000],
    [1, 65_000_000],
    [361, 67_500_000], // 1989
    [11 * 360 + 1, 92_500_000], // 1999
    [22 * 360 + 1, 120_000_000], // 2010
    [40 * 360, 120_000_000],
  ])("a station's coverage on day %i is %i", (day, coverage) => {
    const station = tvStationDefinitionOrNull('river_satellite')!;
    expect(TvStationSystem.npcStationCoveragePopulation(station, day)).toBe(coverage);
  });

  // Day 2 gives 85, which leaves 7 on division by 13, and 3 is added. Day -1 checks that a
  // negative product still gives a valid interval.
  it.each([
    [2, 10],
    [0, 14],
    [-1, 3],
  ])('a market drama made on day %i is followed %i days later', (day, interval) => {
    expect(TvStationSystem._npcLicenseRefreshInterval(day)).toBe(interval);
  });

  it.each([
    [2, 0, 1],
    [1, 0, 2],
    [2, 1, 2],
  ])('a refresh on day %i with %i dramas brings %i', (day, count, batch) => {
    expect(TvStationSystem._npcLicenseRefreshBatchSize(day, count)).toBe(batch);
  });
});

describe('the rival supply', () => {
  it('fills an empty world: the market at once, then two direct dramas a day, 1 to 3 days ahead', () => {
    const states = play(12);
    // One market drama takes number 0. Numbers 1 and 2 are urgent, with delays of 2 and 3 days,
    // hence premieres on days 4 and 5.
    expect(states[1]!.npcTvDramas.map((d) => [d.id, d.status, d.premiereDay])).toEqual([
      ['npc_tv_2_0', 'onSale', 0],
      ['npc_tv_2_1', 'scheduled', 4],
      ['npc_tv_2_2', 'scheduled', 5],
    ]);
    for (let i = 1; i < states.length; i += 1) {
      const day = states[i]!.day;
      // A sale end of 0 tells direct dramas from market ones. The limit of two must hold over both
      // supply passes of the day.
      const direct = states[i]!.npcTvDramas.filter(
        (d) => d.saleEndDay === 0 && d.createdDay === day,
      );
      expect(direct.length).toBeLessThanOrEqual(2);
      for (const d of direct) expect(d.premiereDay - day).toBeGreaterThanOrEqual(1);
      // Too few can be on air yet for the supply to stop hurrying.
      if (day <= 5) for (const d of direct) expect(d.premiereDay - day).toBeLessThanOrEqual(3);
    }
    const last = states.at(-1)!;
    const onAir = TvStationSystem._npcBroadcastingCount(last.npcTvDramas);
    const coming = TvStationSystem._npcScheduledCountWithinHorizon(last.npcTvDramas, last.day);
    expect(onAir + coming).toBeGreaterThanOrEqual(10);
  });

  it('aims at 18 once 10 are on air and books their premieres 7 to 22 days ahead', () => {
    const onAir = Array.from({ length: 10 }, (_, i) =>
      npc({ id: `npc_tv_1_${i}`, status: 'broadcasting', premiereDay: 50, nextBroadcastDay: 999 }),
    );
    // The market drama from day 95 is not followed until day 101, so no refresh adds to the list.
    // Its id holds no number, so numbering goes by the list's length, 11.
    const state = testState({
      day: 100,
      npcTvDramas: [...onAir, npc({ id: 'm', saleEndDay: 99, createdDay: 95, status: 'onSale' })],
    });
    const next = TvStationSystem._ensureNpcTvDramaSupply(state);
    const made = next.npcTvDramas.slice(11);
    // Eight are needed but two are made in one day. Their delays are 22 and 7 days, so the later
    // number premieres first.
    expect(made.map((d) => [d.id, d.premiereDay])).toEqual([
      ['npc_tv_100_11', 100 + ((3 * 11) % 18) + 7],
      ['npc_tv_100_12', 100 + ((3 * 12) % 18) + 7],
    ]);
  });

  it('never books a third premiere on a day, and makes nothing when 30 days are full', () => {
    const booked = (days: number[]) =>
      days.flatMap((day, i) => [
        npc({ id: `a${i}`, premiereDay: day }),
        npc({ id: `b${i}`, premiereDay: day }),
      ]);
    expect(TvStationSystem._nextDirectNpcPremiereDay(booked([102, 103]), 100, 1, true)).toBe(104);
    // Past the last of the 30 days the search wraps round to tomorrow.
    const lateDays = Array.from({ length: 9 }, (_, i) => 122 + i);
    // Number 11 has a delay of 22 and starts at day 122; days 122 to 130 are full, so day 101 is
    // next.
    expect(TvStationSystem._nextDirectNpcPremiereDay(booked(lateDays), 100, 11, false)).toBe(101);
    const full = booked(Array.from({ length: 30 }, (_, i) => 101 + i));
    expect(TvStationSystem._nextDirectNpcPremiereDay(full, 100, 0, true)).toBe(0);
    // Sixty scheduled dramas already exceed the ten wanted, so the supply stops before it looks
    // for a day.
    const state = testState({
      day: 100,
      npcTvDramas: [...full, npc({ id: 'm', saleEndDay: 99, createdDay: 99, status: 'onSale' })],
    });
    expect(TvStationSystem._ensureNpcTvDramaSupply(state)).toBe(state);
  });

  it('leaves the state itself when nothing is due', () => {
    const [, day2] = play(1);
    const again = TvStationSystem._ensureNpcTvDramaSupply(day2!);
    expect(again).toBe(day2);
  });
});

describe('rival broadcasts', () => {
  const onDay = (drama: NpcTvDramaLicenseProject, day: number) =>
    TvStationSystem._advanceNpcTvDramas(testState({ day, npcTvDramas: [drama] })).npcTvDramas[0]!;

  it('closes a sale window the day after it and books the drama 3 to 30 days later', () => {
    // The sale runs ten days, 100 to 109, and the last of them still belongs to it.
    const drama = TvStationSystem._createNpcLicenseProject(100, 5);
    expect(drama.saleEndDay).toBe(109);
    expect(onDay(drama, 109)).toBe(drama);
    const booked = onDay(drama, 110);
    expect(booked.status).toBe('scheduled');
    expect(booked.premiereDay).toBe(113 + mod(stableHash(drama.id), 28));
    expect(booked.nextBroadcastDay).toBe(booked.premiereDay);
    expect(
      onDay(npc({ status: 'onSale', saleEndDay: 109, soldLicenseType: 'exclusive' }), 110).status,
    ).toBe('exclusiveSold');
  });

  it('premieres and airs episode 1 the same day, then one episode per interval to the finale', () => {
    let drama = npc({
      totalEpisodes: 24,
      broadcastIntervalDays: 2,
      premiereDay: 500,
      nextBroadcastDay: 500,
    });
    const ratings: number[] = [];
    // The 24th episode airs on day 500 + 23 × 2 = 546. The extra days to 560 show that a finished
    // drama does not move again.
    for (let day = 500; day <= 560; day += 1) {
      const next = onDay(drama, day);
      if (next.releasedEpisodes > drama.releasedEpisodes) ratings.push(next.lastDailyRating);
      drama = next;
    }
    expect(drama).toMatchObject({
      status: 'finished',
      releasedEpisodes: 24,
      finishedDay: 546,
      nextBroadcastDay: 0,
    });
    expect(drama.peakRating).toBe(Math.max(...ratings));
    expect(drama.averageRating).toBeCloseTo(ratings.reduce((a, b) => a + b) / 24, 10);
  });

  // A day on which the rating's noise term is exactly 0 for this drama and episode.
  const quietDay = (id: string, episode: number) =>
    mod(26 * (20 - stableHash(id) - 17 * episode), 41) + 41;

  // Quality 60 adds nothing to the base of 0.45. Episode 21 is at 0.875 of the run, 0.025 past the
  // finale mark, and gains 0.03 + 0.2; episode 20, at 0.833, gains nothing.
  it.each([
    ['the premiere episode', 60, 0, 1, 0.77],
    ['a middle episode', 60, 0, 2, 0.45],
    ['episode 20 of 24, before the finale', 60, 0, 20, 0.45],
    ['episode 21 of 24, the first of the finale', 60, 0, 21, 0.68],
    ['the last episode', 60, 0, 24, 0.83],
    ['heat 6,760,000 adds 1', 60, 6_760_000, 2, 1.45],
    ['a poor drama, at the floor', 0, 0, 2, 0.18],
    ['a top drama with every bonus, at the cap', 100, 999_999_999, 1, 5.8],
  ])('rates %s', (_, quality, marketHeat, episode, rating) => {
    const drama = npc({ quality, marketHeat, totalEpisodes: 24 });
    // The day has to make 71 × day plus the other terms leave 20 modulo 41. 71 leaves 30, and 26
    // undoes it because 26 × 30 = 780 = 19 × 41 + 1; adding 41 keeps the day positive.
    const day = quietDay(drama.id, episode);
    expect(TvStationSystem._npcBroadcastRating(drama, day, episode)).toBeCloseTo(rating, 10);
  });
});

describe('settled rival dramas', () => {
  it('drops only what nothing reaches, and the supply goes on exactly as without dropping', () => {
    const days = 420;
    const kept = play(days).at(-1)!;
    const everything = play(days, false).at(-1)!;
    const reachable = (d: NpcTvDramaLicenseProject) =>
      d.status !== 'finished' || d.finishedDay >= kept.day - 46;
    // Without this, the comparison below could pass with nothing dropped at all.
    expect(everything.npcTvDramas.length).toBeGreaterThan(kept.npcTvDramas.length);
    expect(kept.npcTvDramas.map((d) => d.toJson())).toEqual(
      everything.npcTvDramas.filter(reachable).map((d) => d.toJson()),
    );
  });

  // On day 1000 the earliest finale still kept is day 954. A licence or a schedule alone is enough
  // to hold an older drama.
  it.each([
    ['finished 46 days ago', 954, null, true],
    ['finished 47 days ago', 953, null, false],
    ['finished long ago but licensed', 100, 'licence', true],
    ['finished long ago but aired by the own station', 100, 'schedule', true],
  ])('decides whether to keep a drama %s', (_, finishedDay, heldBy, keep) => {
    const drama = npc({ id: 'npc_tv_90_3', status: 'finished', finishedDay });
    let station = freshPlayerTvStation();
    if (heldBy === 'licence')
      station = station.copyWith({
        licenses: [richPlayerTvDramaLicense({ npcDramaId: drama.id })],
      });
    if (heldBy === 'schedule') {
      const licensed = TvStationSystem._autoPlayerNonExclusiveSchedule(
        richPlayerTvDramaLicense({ npcDramaId: drama.id, licenseType: 'nonExclusive' }),
        drama,
        testState({ day: 90 }),
      );
      station = station.copyWith({ schedules: [licensed] });
    }
    const other = npc({ id: 'npc_tv_999_4' });
    const state = testState({ day: 1000, playerTvStation: station, npcTvDramas: [drama, other] });
    const next = TvStationSystem._dropSettledNpcTvDramas(state);
    expect(next.npcTvDramas.map((d) => d.id)).toEqual(keep ? [drama.id, other.id] : [other.id]);
    if (keep) expect(next).toBe(state);
  });

  it('numbers new dramas after the newest one, however many were dropped', () => {
    const state = testState({ day: 1000, npcTvDramas: [npc({ id: 'npc_tv_990_41' })] });
    // The list holds one drama, yet its number 41 means 42 were made, counting from 0. No market
    // drama exists, so the refresh adds the next one first.
    const next = TvStationSystem._ensureNpcTvDramaSupply(state);
    expect(next.npcTvDramas[1]!.id).toBe('npc_tv_1000_42');
  });
});
