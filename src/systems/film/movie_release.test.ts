/*
 * Pins down how a finished film gets its premiere day, what its marketing costs and how the coming
 * premieres are listed. One helper builds a studio whose first film is ready, the other schedules
 * that film on the state it is given. Operations return new states, so a test can compare the
 * result with the state it started from. Some expected costs and windows are asked of the same
 * system, so the fixed tables are what guard the arithmetic itself.
 */
import { round } from '../../core/numbers';
import { describe, expect, it } from 'vitest';
import { firstDayOfMonth } from '../../core/game_date';
import { formatMoney } from '../../core/formatters';
import { Company } from '../../models/company';
import {
  MovieMarketingScale,
  MovieProject,
  MovieReleaseSlot,
  MovieStatus,
  type MovieMarketingScale as Scale,
} from '../../models/movie';
import { richMovieNpcProject } from '../../test_support/movie_fixtures';
import { filmStudioState, filmedStudio, withFilm } from '../../test_support/movie_studio';
import { noOfficeBonuses } from '../staff/office_system';
import { MovieSystem } from './movie_system';

/**
 * Confirming the production leaves the first film ready, the one status that scheduling accepts.
 * With the default day 500, the earliest possible premiere is day 501, the figure the cases below
 * rely on.
 */
const readyStudio = (day = 500) => {
  const s = filmedStudio(filmStudioState({ day }));
  return MovieSystem.confirmProduction(s, s.movies[0]!.id);
};
/**
 * A refusal also comes back as a state, only with one more log line, so callers have to check the
 * film or the log to know that scheduling worked.
 */
const schedule = (
  s: ReturnType<typeof readyStudio>,
  premiereDay: number,
  marketingScale: Scale = MovieMarketingScale.standard,
) => MovieSystem.scheduleProject(s, { projectId: s.movies[0]!.id, marketingScale, premiereDay });

describe('release windows and marketing prices', () => {
  // The rows sit on both sides of the window edges: 19 January is normal and 20 January is spring
  // festival, which runs over the month's end to 10 February.
  it.each([
    [1, 19, MovieReleaseSlot.normal],
    [1, 20, MovieReleaseSlot.springFestival],
    [2, 10, MovieReleaseSlot.springFestival],
    [2, 11, MovieReleaseSlot.normal],
    [6, 7, MovieReleaseSlot.normal],
    [6, 12, MovieReleaseSlot.dragonBoat],
    [6, 13, MovieReleaseSlot.normal],
    [7, 1, MovieReleaseSlot.summer],
    [8, 30, MovieReleaseSlot.summer],
    [10, 7, MovieReleaseSlot.nationalDay],
    [10, 8, MovieReleaseSlot.normal],
  ])('month %i, day %i is %s', (month, day, slot) => {
    // The first day of the month already counts as date 1, so one is taken off: 20 January is the
    // first of January plus 19.
    expect(MovieSystem.releaseSlotForDay(firstDayOfMonth(1995, month) + day - 1)).toBe(slot);
  });

  it('counts days below 1 as 1 January', () => {
    // The lookup raises -40 to day 1 before reading the date, and 1 January lies before the spring
    // festival window opens on the 20th.
    expect(MovieSystem.releaseSlotForDay(-40)).toBe(MovieReleaseSlot.normal);
  });

  // Each cost is base × window factor × price level × what the saving leaves. Blitz on 26 January
  // 2010 gives 2,100,000 × 1.8 = 3,780,000 at a price level of 1; standard in March 1990 gives
  // 780,000 × 0.28 = 218,400; a saving of 0.1 turns 780,000 into 702,000.
  it.each([
    [MovieMarketingScale.blitz, firstDayOfMonth(2010, 1) + 25, 0, 3_780_000],
    [MovieMarketingScale.standard, firstDayOfMonth(1990, 3), 0, 218_400],
    [MovieMarketingScale.quiet, firstDayOfMonth(2012, 7), 0, 378_000],
    [MovieMarketingScale.none, firstDayOfMonth(2012, 10), 0, 0],
    [MovieMarketingScale.standard, firstDayOfMonth(2012, 3), 0.1, 702_000],
  ])('%s on day %i with a saving of %f costs %i', (scale, day, saving, cost) => {
    const bonuses = { ...noOfficeBonuses, movieMarketingCostReduction: saving };
    expect(MovieSystem.marketingCostForDay(scale, day, bonuses)).toBe(cost);
  });
});

describe('scheduling a film', () => {
  // The state stands at day 500, so 0, 400 and 500 are all raised to 501, while 530 already lies
  // ahead and is kept.
  it.each([
    ['asked for no day', 0, 501],
    ['asked for a day gone', 400, 501],
    ['asked for today', 500, 501],
    ['asked for a later day', 530, 530],
  ])('premieres %s on day %i', (_, asked, premiere) => {
    const s = schedule(readyStudio(), asked);
    expect(s.movies[0]).toMatchObject({
      status: MovieStatus.scheduled,
      premiereDay: premiere,
      plannedShowingDays: 30,
      releaseSlot: MovieSystem.releaseSlotForDay(premiere),
    });
  });

  it('charges the marketing at once and logs the premiere', () => {
    const start = readyStudio();
    const s = schedule(start, 0, MovieMarketingScale.blitz);
    // Priced for day 501, not for the requested day 0, because the window and price level follow
    // the actual premiere. The empty bonuses match only while the fixture's office grants no
    // marketing saving.
    const cost = MovieSystem.marketingCostForDay(MovieMarketingScale.blitz, 501, noOfficeBonuses);
    expect(s.movies[0]!.marketingCost).toBe(cost);
    expect(s.company.money).toBe(start.company.money - cost);
    expect(s.monthlyExpenseDetails.get('电影宣发')).toBe(cost);
    expect(s.log[0]).toBe(`《雾港来信·电影》宣发￥${formatMoney(cost)}，第501天上映。`);
  });

  it('schedules without marketing and without money', () => {
    const start = readyStudio();
    // A cost of 0 is not more than a balance of 0, so the money check lets the film through.
    const broke = start.copyWith({ company: new Company({ ...start.company.toJson(), money: 0 }) });
    const s = schedule(broke, 0, MovieMarketingScale.none);
    expect(s.movies[0]!.status).toBe(MovieStatus.scheduled);
    // Compared by identity: a cash flow of zero must leave the record list itself in place,
    // without an empty entry.
    expect(s.cashFlowRecords).toBe(broke.cashFlowRecords);
    expect(s.log[0]).toBe('《雾港来信·电影》宣发￥0，第501天上映。');
  });

  // A ready film waits beside two showing films and one scheduled.
  const full = (s: ReturnType<typeof readyStudio>) => {
    // The ready film stays first so that a null id in the table below still picks it; the copies
    // get ids of their own to keep the lookup by id unambiguous.
    const film = s.movies[0]!;
    const statuses = [MovieStatus.showing, MovieStatus.showing, MovieStatus.scheduled];
    const others = statuses.map((status, i) =>
      MovieProject.fromJson({ ...film.toJson(), id: `other_${i}`, status }),
    );
    return s.copyWith({ movies: [film, ...others] });
  };

  it.each([
    [
      'an unknown film',
      (s: ReturnType<typeof readyStudio>) => s,
      'nope',
      '电影定档失败：项目不存在。',
    ],
    [
      'a film still producing',
      (s: ReturnType<typeof readyStudio>) => withFilm(s, { status: MovieStatus.producing }),
      null,
      '电影定档失败：制作完成后才能定档。',
    ],
    ['three films waiting or showing', full, null, '电影定档失败：同时待映/上映项目已满。'],
    [
      'money short of the marketing',
      (s: ReturnType<typeof readyStudio>) =>
        s.copyWith({ company: new Company({ ...s.company.toJson(), money: 10 }) }),
      null,
      `电影定档失败：宣发需要￥${formatMoney(
        MovieSystem.marketingCostForDay(MovieMarketingScale.standard, 501, noOfficeBonuses),
      )}，当前资金不足。`,
    ],
  ])('refuses %s with one log line', (_, make, id, line) => {
    const state = make(readyStudio());
    const s = MovieSystem.scheduleProject(state, {
      projectId: id ?? state.movies[0]!.id,
      marketingScale: MovieMarketingScale.standard,
      premiereDay: 0,
    });
    // New log lines go to the front, so this proves that exactly one was added. The film list must
    // be the very same object, which shows that a refusal rewrites no film.
    expect(s.log).toEqual([line, ...state.log]);
    expect(s.movies).toBe(state.movies);
  });
});

describe('the 30-day release calendar', () => {
  it('lists 30 empty days without films', () => {
    const days = MovieSystem.upcomingSchedule(filmStudioState());
    // The fixture stands at day 400 by default, so the list runs from today to day 429.
    expect(days.map((d) => d.day)).toEqual(Array.from({ length: 30 }, (_, i) => 400 + i));
    expect(days.every((d) => d.items.length === 0)).toBe(true);
  });

  it('lists the player films first, then rival films not finished, with their heat', () => {
    const scheduled = schedule(readyStudio(), 510);
    const rival = richMovieNpcProject({ premiereDay: 510, status: 'scheduled', hype: 70_000 });
    const today = richMovieNpcProject({ id: 'today', premiereDay: 500, status: 'showing' });
    const gone = richMovieNpcProject({ id: 'gone', premiereDay: 510, status: 'finished' });
    const s = scheduled.copyWith({ npcMovies: [rival, today, gone] });
    const days = MovieSystem.upcomingSchedule(s);
    expect(days[0]!.items.map((i) => i.title)).toEqual([today.title]);
    // The whole list is compared, so the finished rival premiering on the same day 510 would break
    // this if it were listed. Index 10 is day 510 because the state is at day 500.
    expect(days[10]!.items).toEqual([
      {
        title: '雾港来信·电影',
        owned: true,
        releaseSlot: s.movies[0]!.releaseSlot,
        heat: s.movies[0]!.marketHeat,
      },
      { title: rival.title, owned: false, releaseSlot: rival.releaseSlot, heat: 70_000 },
    ]);
  });

  it('estimates the heat of a scheduled film that has none yet', () => {
    // The heat is cleared after scheduling to force the estimate; a positive heat would be shown
    // as it is.
    const s = withFilm(schedule(readyStudio(), 510), { marketHeat: 0 });
    const film = s.movies[0]!;
    expect(MovieSystem.upcomingSchedule(s)[10]!.items[0]!.heat).toBe(
      round(MovieSystem.movieMarketHeatCap(film, s.reputation) * 0.64),
    );
  });
});
