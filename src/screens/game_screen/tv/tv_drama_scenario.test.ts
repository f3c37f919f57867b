/*
 * Takes one two-episode season through the TV actions on a fake game screen, with fake timers
 * standing still until the test advances them. The steps depend on each other: create, start,
 * produce tick by tick, confirm, book a station, then let days pass until the finale. The state
 * from before the first step is kept, so that money, cash-flow records and reputation can be
 * compared at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tvStationDefinitionOrNull } from '../../../data/tv_stations';
import type { GameState } from '../../../models/game_state';
import { AdaptationType, NovelStatus } from '../../../models/novel';
import { TvDramaStatus, type TvDramaProject } from '../../../models/tv_drama';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { tvCreateInput, tvNovel, tvStudioState } from '../../../test_support/tv_drama_studio';
import { tickMs } from '../game_screen_state';
import {
  _confirmTvDramaProduction,
  _createTvDramaProject,
  _scheduleTvDramaOnStation,
  _startTvDramaProduction,
} from './tv_drama_actions';

/**
 * Every step finds the season by this id. If creation formed another one, the first lookup would
 * give undefined and the status check would throw.
 */
const id = 'tv_n1_100_0';
/**
 * Used to pick the season's own entries out of the cash flow, leaving aside whatever else was
 * booked on the same days.
 */
const tvCategories = ['电视剧制作', '电视剧版权费', '电视剧广告'];
/**
 * Looks the season up in the state it is given, so pass the current one after each step. The
 * exclamation mark only quiets the type checker.
 */
const drama = (state: GameState): TvDramaProject => state.tvDramas.find((p) => p.id === id)!;

beforeEach(() => {
  // Months count from 0, so this is 10 May at noon local time, the same on every run.
  vi.useFakeTimers({ now: new Date(2025, 4, 10, 12, 0, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a TV drama through the game screen', () => {
  it('is made tick by tick, confirmed, booked and aired to its finale', async () => {
    // A finished novel whose notices were shown: no dialog stops the clock.
    const state = tvStudioState({
      novels: [tvNovel({ status: NovelStatus.completedFinal })],
      notifiedShortDramaNovelIds: new Set(['n1']),
      notifiedTvDramaNovelIds: new Set(['n1']),
    });
    const fake = fakeGameScreen({ state, start: true });
    const { screen } = fake;
    const start = screen._state;
    // The async form also lets pending promises settle, which the commits of a tick need before
    // they can be counted.
    const tick = () => vi.advanceTimersByTimeAsync(tickMs);
    screen._runtime.setSpeedIndex(1);
    fake.run();

    await _createTvDramaProject(screen, tvCreateInput({ totalEpisodes: 2 }));
    await _startTvDramaProduction(screen, id);
    expect(drama(screen._state).status).toBe(TvDramaStatus.producing);

    // Every tick of the production is a commit of its own, also while it waits.
    const seen = new Set<string>();
    let ticks = 0;
    // Waits on post-production, which ends after filming: both episodes are filmed at 2/0, but the
    // loop runs on until 2/2.
    while (drama(screen._state).postProducedEpisodes < 2) {
      const before = fake.commits.length;
      await tick();
      expect(fake.commits.length).toBe(before + 1);
      const p = drama(screen._state);
      // The set keeps each filmed/post-produced pair once, however many ticks it lasts. The check
      // below asks for five pairs and tolerates others, such as 1/1.
      seen.add(`${p.filmedEpisodes}/${p.postProducedEpisodes}`);
      ticks += 1;
      // Makes a stalled production fail here instead of looping forever.
      expect(ticks).toBeLessThan(1000);
    }
    expect([...seen]).toEqual(expect.arrayContaining(['0/0', '1/0', '2/0', '2/1', '2/2']));
    const made = drama(screen._state);
    // Full progress does not change the status by itself; the season stays in production until it
    // is confirmed below.
    expect(made).toMatchObject({ status: TvDramaStatus.producing, productionProgress: 100 });
    expect(made.quality).toBeGreaterThan(0);
    const waiting = fake.commits.length;
    await tick();
    expect(fake.commits.length).toBe(waiting + 1);

    await _confirmTvDramaProduction(screen, id);
    expect(drama(screen._state).status).toBe(TvDramaStatus.ready);
    const cityLife = tvStationDefinitionOrNull('city_life')!;
    await _scheduleTvDramaOnStation(screen, id, cityLife, 0);
    const booked = drama(screen._state);
    expect(booked).toMatchObject({ status: TvDramaStatus.scheduled, stationName: '都市台' });
    expect(booked.premiereDay).toBe(screen._state.day + 1);

    // Days pass until the finale: one episode on the premiere, the second two days on.
    while (drama(screen._state).status !== TvDramaStatus.finished) {
      await tick();
      // The finale is expected two days after the premiere, so this bound leaves some room and
      // still stops an endless loop.
      expect(screen._state.day).toBeLessThan(booked.premiereDay + 5);
    }
    const finished = drama(screen._state);
    expect(finished).toMatchObject({
      releasedEpisodes: 2,
      finishedDay: booked.premiereDay + 2,
      nextBroadcastDay: 0,
    });
    // Two episodes give three ratings: episode 1 on the premiere day and again on the day after,
    // then episode 2.
    expect(finished.ratingHistory.map((p) => p.episodeStart)).toEqual([1, 1, 2]);
    expect(screen._state.log.some((line) => line.startsWith('《雾港来信·电视剧》完播，'))).toBe(
      true,
    );
    expect(screen._state.novels[0]!.releasedAdaptations).toContain(AdaptationType.tvDrama);

    // Money moved by exactly the booked entries, and the drama's entries are its own figures.
    const end = screen._state;
    // The records from before the run are cut off by count, which works as long as new ones are
    // appended and old ones kept.
    const booking = end.cashFlowRecords.slice(start.cashFlowRecords.length);
    const total = booking.reduce((sum, r) => sum + r.amount, 0);
    expect(end.company.money - start.company.money).toBe(total);
    const own = booking
      .filter((r) => tvCategories.includes(r.category))
      .reduce((sum, r) => sum + r.amount, 0);
    // Costs are booked as negative amounts, so the plain sum of the season's entries has to equal
    // its revenue minus its cost.
    expect(own).toBe(finished.totalRevenue - finished.totalCost);
    // One advertising entry for each of the three ratings above.
    expect(booking.filter((r) => r.category === '电视剧广告')).toHaveLength(3);
    // Only a lower bound, since the company's reputation may also rise from other causes during
    // these days.
    expect(end.reputation - start.reputation).toBeGreaterThanOrEqual(finished.reputationImpact);
    screen.dispose();
  });
});
