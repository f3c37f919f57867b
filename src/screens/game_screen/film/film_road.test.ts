/*
 * Plays whole stretches of the game under fake timers: actions are called as the player would call
 * them, and the running loop then ticks and ends the days. Helpers wait for a number of day ends
 * and add up cash-flow bookings, so that every change in money can be matched to its records.
 * States are replaced as the game goes on, so the tests read the film or cinema afresh through
 * small functions instead of keeping an old object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatMoney } from '../../../core/formatters';
import { firstDayOfMonth, gameDateFromDay } from '../../../core/game_date';
import type { GameState } from '../../../models/game_state';
import { MovieStatus } from '../../../models/movie';
import { MovieSystem } from '../../../systems/film/movie_system';
import { fakeGameScreen, type FakeGameScreen } from '../../../test_support/fake_game_screen';
import { filmInput, filmStudioState } from '../../../test_support/movie_studio';
import {
  _createPlayerCinema,
  _expandPlayerCinema,
  _upgradePlayerCinemaFacility,
} from './cinema_actions';
import {
  _confirmMovieProduction,
  _createMovieProject,
  _scheduleMovieProject,
} from './movie_actions';

// Two roads through the game screen's main loop and the daily settlement: a film from its
// creation to its archive row, and a cinema from its founding to its first month's upkeep.

const dayMs = 10_000;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 4, 10, 12, 0, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The money the state's bookings of a category add up to, from a start day on. */
function booked(state: GameState, category: string | null, fromDay: number): number {
  // A null category takes in all bookings, which makes the sum comparable with the change in the
  // company's money.
  return state.cashFlowRecords
    .filter((r) => r.day >= fromDay && (category === null || r.category === category))
    .reduce((sum, r) => sum + r.amount, 0);
}

/** Lets the loop run until `days` more days have ended, at whatever speed it runs. */
async function runDays(t: FakeGameScreen, days: number): Promise<void> {
  // The target is fixed before the first step, and the day is read again after every 100 ms. The
  // loop must already be running, because with the day standing still this would never return.
  const target = t.screen._state.day + days;
  while (t.screen._state.day < target) await vi.advanceTimersByTimeAsync(100);
}

describe('a film through the main loop', () => {
  it('is created, shot tick by tick, confirmed, scheduled, shown for 30 days and archived', async () => {
    const start = filmStudioState();
    const t = fakeGameScreen({ state: start, start: true });
    // At this speed a day lasts 5,000 ms, half of dayMs, which is why a quarter of dayMs below
    // amounts to half a day.
    t.screen._runtime.setSpeedIndex(1);
    t.run();

    const created = await _createMovieProject(t.screen, filmInput());
    const id = created.movies[0]!.id;
    const film = () => t.screen._state.movies.find((m) => m.id === id)!;
    const days = film().productionDurationDays;

    // Half a day on, the shoot has moved with the ticks alone.
    await vi.advanceTimersByTimeAsync(dayMs / 4);
    expect(film().productionProgressPrecise).toBeGreaterThan(0);
    // One full day of a 10-day shoot is 10 percent, so progress made within half a day has to stay
    // under that.
    expect(film().productionProgressPrecise).toBeLessThan(100 / days);

    while (film().postProductionProgressPrecise < 100) await vi.advanceTimersByTimeAsync(200);
    // Finished post-production does not move the film on by itself; it stays in production until
    // it is confirmed.
    expect(film().status).toBe(MovieStatus.producing);
    expect(t.screen._state.day - start.day).toBe(days);
    expect(film().marketHeat).toBeGreaterThan(created.movies[0]!.marketHeat);

    await _confirmMovieProduction(t.screen, id);
    expect(film().status).toBe(MovieStatus.ready);
    const premiereDay = t.screen._state.day + 3;
    await _scheduleMovieProject(t.screen, {
      projectId: id,
      marketingScale: 'standard',
      premiereDay,
    });

    // The days up to the premiere build heat; the premiere is the first of 30 showing days.
    await runDays(t, 3 + 28);
    // If scheduling happens on day 450, the premiere is day 453 and these 31 days end on day 481.
    // The premiere day counts as a showing day, so that makes 29, and day 482 is the 30th and
    // last.
    expect(film().status).toBe(MovieStatus.showing);
    expect(film().showingDays).toBe(30 - 1);
    await runDays(t, 1);
    const finished = film();
    expect(finished).toMatchObject({
      status: MovieStatus.finished,
      premiereDay,
      finishedDay: premiereDay + 29,
      showingDays: 30,
    });
    // Requires one entry for each showing day, in order, with no gap and no entry before the
    // premiere.
    expect(finished.boxOfficeHistory.map((p) => p.day)).toEqual(
      Array.from({ length: 30 }, (_, i) => premiereDay + i),
    );
    expect(finished.totalBoxOffice).toBe(
      finished.boxOfficeHistory.reduce((sum, p) => sum + p.dailyBoxOffice, 0),
    );

    const end = t.root.state;
    expect(t.screen._state).toBe(end);
    // Money moved by exactly the booked entries, and the film's own entries are its figures.
    expect(end.company.money - start.company.money).toBe(booked(end, null, start.day));
    // Costs are booked as negative amounts and the producer's share as a positive one, hence the
    // signs.
    expect(booked(end, '电影制作', start.day)).toBe(-finished.totalCost);
    expect(booked(end, '电影宣发', start.day)).toBe(-finished.marketingCost);
    expect(booked(end, '电影票房分成', start.day)).toBe(finished.totalProducerRevenue);
    expect(finished.totalProducerRevenue).toBeGreaterThan(0);
    expect(end.movieBoxOfficeRecords.find((r) => r.id === id)).toMatchObject({
      owned: true,
      totalBoxOffice: finished.totalBoxOffice,
      finishedDay: finished.finishedDay,
    });
    expect(end.novels[0]!.releasedAdaptations).toContain('movie');
    expect(end.reputation).toBeGreaterThan(start.reputation);
    t.screen.dispose();
  }, 60_000);
});

describe('a player cinema through the main loop', () => {
  it('is founded, expanded and equipped, earns its share daily and pays its upkeep on day 30', async () => {
    // Three day ends lead to the 28th, 29th and 30th, so the loop below sees two days without
    // upkeep and the one that charges it.
    const day = firstDayOfMonth(1996, 5) + 26; // the 27th
    const start = filmStudioState({
      day,
      reputation: 300_000,
      office: filmStudioState().office.copyWith({ stageId: 'brandStudio' }),
    });
    const t = fakeGameScreen({ state: start, start: true });
    t.run();

    await _createPlayerCinema(t.screen, { region: 'south_china', name: '', avatarId: 'ticket' });
    const cinemaId = t.screen._state.playerCinemas[0]!.id;
    await _expandPlayerCinema(t.screen, cinemaId);
    await _expandPlayerCinema(t.screen, cinemaId);
    await _upgradePlayerCinemaFacility(t.screen, { cinemaId, facilityId: 'seat' });
    await _upgradePlayerCinemaFacility(t.screen, { cinemaId, facilityId: 'projection' });
    const cinema = () => t.screen._state.playerCinemas[0]!;
    // Two expansions bring the cinema to level 3, and each facility upgrade lifts only its own
    // level.
    expect(cinema()).toMatchObject({
      name: '墨池文化影城',
      level: 3,
      seatLevel: 2,
      projectionLevel: 2,
    });
    expect(t.toasts).toEqual([
      '电影院已更新。',
      '电影院扩建已处理。',
      '电影院扩建已处理。',
      '设施升级已处理。',
      '设施升级已处理。',
    ]);

    const shares: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const before = t.screen._state.company.money;
      await runDays(t, 1);
      const s = t.screen._state;
      shares.push(cinema().lastDailyBoxOfficeShareRevenue);
      // The rival films seeded on the first day fill the screens the cinema shares in.
      expect(cinema().lastDailyBoxOfficeShareRevenue).toBeGreaterThan(0);
      const dayOfMonth = gameDateFromDay(s.day).day;
      // The daily cost describes the latest day alone, so it must be 0 on days without a charge.
      expect(cinema().lastDailyMaintenanceCost).toBe(
        dayOfMonth === 30 ? MovieSystem.playerCinemaMonthlyMaintenanceCost(cinema()) : 0,
      );
      // No booking can be later than the current day, so starting the sum there picks out just the
      // day that has ended.
      expect(s.company.money - before).toBe(booked(s, null, s.day));
    }

    const end = t.screen._state;
    const fee = MovieSystem.playerCinemaMonthlyMaintenanceCost(cinema());
    expect(gameDateFromDay(end.day).day).toBe(30);
    expect(booked(end, '电影院维护', end.day)).toBe(-fee);
    expect(end.log).toContain(`月底统一扣除电影院维护费￥${formatMoney(fee)}。`);
    // Shares begin with the first day end after the founding, so the sum starts one day later than
    // the money check below, which also needs the founding and upgrade costs of the first day.
    expect(booked(end, '电影院经营', day + 1)).toBe(shares.reduce((a, b) => a + b, 0));
    expect(cinema()).toMatchObject({
      totalBoxOfficeShareRevenue: shares.reduce((a, b) => a + b, 0),
      totalMaintenanceCost: fee,
    });
    expect(end.company.money - start.company.money).toBe(booked(end, null, start.day));
    t.screen.dispose();
  }, 60_000);
});
