/*
 * Checks the figures and the Chinese text that the film views derive from movie records. The first
 * group compares heat, audience score and want-to-watch values with the formulas of MovieSystem,
 * so a retuned cap or curve moves both sides while the shares and fallbacks stay pinned here. The
 * second group builds a small market by hand and reads its daily entries, dated history and
 * headline.
 */
import { describe, expect, it } from 'vitest';
import { round } from '../../../core/numbers';
import { MovieBoxOfficePoint, MovieNpcProject, MovieProject } from '../../../models/movie';
import { MovieSystem } from '../../../systems/film/movie_system';
import { testState } from '../../../test_support/game_state_fixtures';
import { richMovieNpcProject, richMovieProject } from '../../../test_support/movie_fixtures';
import {
  _movieCinemaBoxOfficeEntriesForDay,
  _movieCinemaBroadcastHeadline,
  _movieCinemaBroadcastHistory,
} from './cinema_broadcast';
import {
  _movieDisplayHeat,
  _movieFinishedFinalHeat,
  _movieProjectedAudienceScore,
  _movieWantToWatch,
} from './movie_display';

/**
 * Goes through JSON so that a patch can replace single fields of the rich fixture and still yield
 * a real MovieProject; patch keys must therefore be the serialized names.
 */
const film = (patch: Record<string, unknown> = {}) =>
  MovieProject.fromJson({ ...richMovieProject().toJson(), ...patch });
const rival = (patch: Record<string, unknown> = {}) =>
  MovieNpcProject.fromJson({ ...richMovieNpcProject().toJson(), ...patch });
/**
 * The total equals the day's takings, so a test that needs a larger running total sets
 * totalBoxOffice on the film itself.
 */
const point = (day: number, dailyBoxOffice: number) =>
  new MovieBoxOfficePoint({ day, dailyBoxOffice, totalBoxOffice: dailyBoxOffice, audience: 1 });

describe('the figures the film views show', () => {
  it.each([
    ['a producing film', 'producing', 0.22],
    ['a ready film', 'ready', 0.38],
    ['a scheduled film', 'scheduled', 0.64],
  ])('estimates the heat of %s without any yet', (_, status, share) => {
    // Zero market heat brings in the estimate: with a cap of 1000 the three rows would give 220,
    // 380 and 640.
    const m = film({ status, marketHeat: 0 });
    expect(_movieDisplayHeat(m)).toBe(round(share * MovieSystem.movieMarketHeatCap(m, 0)));
  });

  it('shows a finished film its frozen heat, or the curve of its run without one', () => {
    expect(_movieDisplayHeat(film())).toBe(film().finalMarketHeat);
    // With neither a frozen heat nor a run length, the curve is expected to be read at 30.
    const unfrozen = film({ finalMarketHeat: 0, showingDays: 0 });
    expect(_movieFinishedFinalHeat(unfrozen)).toBe(
      round(MovieSystem.movieMarketHeatCap(unfrozen, 0) * MovieSystem.movieShowingHeatCurve(30)),
    );
  });

  it('projects an audience score of 7 while the quality is 0', () => {
    expect(_movieProjectedAudienceScore(film({ quality: 0 }))).toBe(7);
    expect(_movieProjectedAudienceScore(film({ quality: 100 }))).toBe(9.6);
    // The 7 in 7 / 18 is the score projected for quality 0, so this value rests on the fallback
    // checked above.
    const waiting = film({ status: 'ready', wantToWatch: 0, marketHeat: 1000, quality: 0 });
    expect(_movieWantToWatch(waiting)).toBe(
      MovieSystem.movieWantToWatchFromHeat(waiting, 1000, 7 / 18, 0.22),
    );
  });
});

describe('the market broadcast', () => {
  it('has nothing to report on a day without films', () => {
    const s = testState({ day: 100 });
    expect(_movieCinemaBroadcastHeadline(s, [])).toBe('院线广播：暂无电影市场动态。');
    expect(_movieCinemaBroadcastHistory(s, [])).toEqual([]);
  });

  it("names the champion, the player film's place and the day's premieres and finishes", () => {
    const day = 31;
    const own = film({
      status: 'showing',
      premiereDay: 29,
      finishedDay: 0,
      boxOfficeHistory: [point(29, 50), point(30, 40), point(31, 30)],
      lastDailyBoxOffice: 30,
    });
    // Day 31 takes 90, 60 and 30, which puts the player film third; on day 30 it is second with 40
    // against 70. 长街 has no point for day 31 and must drop out of that day's entries. Its total of
    // 700 differs from its single point of 70, which shows that the finish line quotes the total.
    const rivals = [
      rival({
        id: 'a',
        title: '雨城',
        premiereDay: 31,
        boxOfficeHistory: [point(31, 90)],
        lastDailyBoxOffice: 90,
      }),
      rival({
        id: 'b',
        title: '长街',
        premiereDay: 1,
        finishedDay: 30,
        status: 'finished',
        boxOfficeHistory: [point(30, 70)],
        totalBoxOffice: 700,
      }),
      rival({
        id: 'c',
        title: '空港',
        premiereDay: 2,
        boxOfficeHistory: [point(31, 60)],
        lastDailyBoxOffice: 60,
      }),
    ];
    const s = testState({ day, movies: [own], npcMovies: rivals });
    const ranking = MovieSystem.cinemaRanking(s);
    expect(_movieCinemaBoxOfficeEntriesForDay(s, day, ranking).map((e) => e.title)).toEqual([
      '雨城',
      '空港',
      own.displayTitle,
    ]);
    const history = _movieCinemaBroadcastHistory(s, ranking);
    // Newest day first. Day 31 reads as 2月1日, so the calendar gives January 30 days.
    expect(history.map((d) => d.dateLabel)).toEqual(['2月1日', '1月30日', '1月29日', '1月2日']);
    expect(history[0]!.lines).toEqual([
      `票房冠军《雨城》￥90 · 我方第3名 ￥30`,
      '新上架《雨城》，首日票房￥90',
    ]);
    expect(history[1]!.lines).toEqual([
      `票房冠军《长街》￥70 · 我方第2名 ￥40`,
      '《长街》下架，累计￥700',
    ]);
    // The headline is the newest day's lines joined with "；" behind the prefix.
    expect(_movieCinemaBroadcastHeadline(s, ranking)).toBe(
      '院线广播：票房冠军《雨城》￥90 · 我方第3名 ￥30；新上架《雨城》，首日票房￥90',
    );
  });
});
