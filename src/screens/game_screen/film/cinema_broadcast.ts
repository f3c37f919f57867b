/*
 * Turns stored film data into short market news: one headline for today and a dated log of recent
 * days. Player and rival films are first brought to one common shape, then a day's grosses are
 * gathered and sorted, and that list is worded into lines. The headline and the log share the same
 * line builder, so they agree about any one day. Nothing is kept between calls, so the ranking
 * passed in has to belong to the same state.
 */
import { formatMoney } from '../../../core/formatters';
import { mod } from '../../../core/numbers';
import type { GameState } from '../../../models/game_state';
import type { MovieBoxOfficePoint } from '../../../models/movie';
import type { MovieCinemaEntry } from '../../../systems/film/movie_system';

// The in-cinema area's market broadcast: each day's box-office champion, premieres and
// finishes, read from the films' stored histories; today's figures come from the ranking.

export interface _MovieCinemaDayBoxOfficeEntry {
  readonly title: string;
  readonly boxOffice: number;
  readonly owned: boolean;
}

export interface _MovieCinemaBroadcastDayLog {
  readonly dateLabel: string;
  readonly lines: readonly string[];
}

const broadcastDays = 30;

/** A film of either kind as the broadcast reads it. */
interface BroadcastFilm {
  readonly title: string;
  readonly owned: boolean;
  readonly premiereDay: number;
  readonly finishedDay: number;
  readonly lastDailyBoxOffice: number;
  readonly totalBoxOffice: number;
  readonly boxOfficeHistory: readonly MovieBoxOfficePoint[];
}

/**
 * Player films come first, which decides both the order of premiere and finish lines and who leads
 * when two grosses tie.
 */
function filmsOf(state: GameState): BroadcastFilm[] {
  const player = state.movies.map((m) => ({
    title: m.displayTitle,
    owned: true,
    premiereDay: m.premiereDay,
    finishedDay: m.finishedDay,
    lastDailyBoxOffice: m.lastDailyBoxOffice,
    totalBoxOffice: m.totalBoxOffice,
    boxOfficeHistory: m.boxOfficeHistory,
  }));
  const rivals = state.npcMovies.map((m) => ({
    title: m.title,
    owned: false,
    premiereDay: m.premiereDay,
    finishedDay: m.finishedDay,
    lastDailyBoxOffice: m.lastDailyBoxOffice,
    totalBoxOffice: m.totalBoxOffice,
    boxOfficeHistory: m.boxOfficeHistory,
  }));
  return [...player, ...rivals];
}

/** A film's gross of a day from its history; today's last gross when the day has no point. */
function grossOfDay(film: BroadcastFilm, day: number, today: number): number {
  const point = film.boxOfficeHistory.find((p) => p.day === day);
  if (point !== undefined) return point.dailyBoxOffice;
  return day === today ? film.lastDailyBoxOffice : 0;
}

function entriesForDay(
  state: GameState,
  films: readonly BroadcastFilm[],
  day: number,
  ranking: readonly MovieCinemaEntry[],
): _MovieCinemaDayBoxOfficeEntry[] {
  const entries: _MovieCinemaDayBoxOfficeEntry[] = [];
  // Once today's ranking has entries it alone decides the list, even if none of them grossed
  // anything. An empty ranking falls back to the films' own figures.
  if (day === state.day && ranking.length > 0) {
    for (const e of ranking) {
      if (e.dailyBoxOffice > 0) {
        entries.push({ title: e.title, boxOffice: e.dailyBoxOffice, owned: e.owned });
      }
    }
  } else {
    for (const film of films) {
      const gross = grossOfDay(film, day, state.day);
      if (gross >= 1) entries.push({ title: film.title, boxOffice: gross, owned: film.owned });
    }
  }
  // The sort is stable and works on the array built above, so no caller's list is reordered.
  return entries.sort((a, b) => b.boxOffice - a.boxOffice);
}

export function _movieCinemaBoxOfficeEntriesForDay(
  state: GameState,
  day: number,
  ranking: readonly MovieCinemaEntry[],
): readonly _MovieCinemaDayBoxOfficeEntry[] {
  return entriesForDay(state, filmsOf(state), day, ranking);
}

function linesForDay(
  state: GameState,
  films: readonly BroadcastFilm[],
  day: number,
  ranking: readonly MovieCinemaEntry[],
): string[] {
  const lines: string[] = [];
  const entries = entriesForDay(state, films, day, ranking);
  const champion = entries[0];
  if (champion !== undefined) {
    let line = `票房冠军《${champion.title}》￥${formatMoney(champion.boxOffice)}`;
    // The list is sorted, so the first owned entry is the player's best film of the day. With a
    // rival at 500 and an own film at 300, `ownAt` is 1 and the line says 第2名.
    const ownAt = entries.findIndex((e) => e.owned);
    if (ownAt >= 0) line += ` · 我方第${ownAt + 1}名 ￥${formatMoney(entries[ownAt]!.boxOffice)}`;
    lines.push(line);
  }
  for (const film of films) {
    if (film.premiereDay === day) {
      const first = grossOfDay(film, day, state.day);
      lines.push(
        first < 1
          ? `新上架《${film.title}》`
          : `新上架《${film.title}》，首日票房￥${formatMoney(first)}`,
      );
    }
    if (film.finishedDay === day) {
      lines.push(`《${film.title}》下架，累计￥${formatMoney(film.totalBoxOffice)}`);
    }
  }
  return lines;
}

export function _movieCinemaBroadcastLinesForDay(
  state: GameState,
  day: number,
  ranking: readonly MovieCinemaEntry[],
): readonly string[] {
  return linesForDay(state, filmsOf(state), day, ranking);
}

export function _movieCinemaBroadcastHeadline(
  state: GameState,
  ranking: readonly MovieCinemaEntry[],
): string {
  const lines = _movieCinemaBroadcastLinesForDay(state, state.day, ranking);
  if (lines.length > 0) return `院线广播：${lines.slice(0, 2).join('；')}`;
  // With a ranking at hand, this point is reached only if no entry grossed above 0 and no film
  // premiered or finished today.
  const first = ranking[0];
  if (first === undefined) return '院线广播：暂无电影市场动态。';
  return `院线广播：《${first.title}》领跑今日票房，￥${formatMoney(first.dailyBoxOffice)}。`;
}

/** The last 30 days that have lines, newest first, dated without leading zeros. */
export function _movieCinemaBroadcastHistory(
  state: GameState,
  ranking: readonly MovieCinemaEntry[],
): readonly _MovieCinemaBroadcastDayLog[] {
  const films = filmsOf(state);
  const logs: _MovieCinemaBroadcastDayLog[] = [];
  // The window counts today: on day 400 it runs from 400 down to 371, and on day 10 it stops at
  // day 1.
  for (let day = state.day; day >= Math.max(1, state.day - (broadcastDays - 1)); day -= 1) {
    const lines = linesForDay(state, films, day, ranking);
    if (lines.length === 0) continue;
    // Dates use twelve months of 30 days. Day 400 gives 399 mod 360 = 39, so month 1 + 1 = 2 and
    // day 9 + 1 = 10: 2月10日.
    const b = mod(day - 1, 360);
    logs.push({ dateLabel: `${Math.trunc(b / 30) + 1}月${(b % 30) + 1}日`, lines });
  }
  return logs;
}
