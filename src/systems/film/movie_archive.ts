import { gameDateFromDay } from '../../core/game_date';
import type { GameState } from '../../models/game_state';
import type { MovieBoxOfficeRecord } from '../../models/movie';
import { MovieCinemaEntry } from './movie_cinema_entry';
import { novelOf } from './movie_common';
import { _peakDailyBoxOffice } from './movie_screening';

// Every finished film leaves one row in the all-time archive. Per calendar year the fifteen
// best rows stay, and every row of the player's own films.

const rowsKeptPerYear = 15;
const rankingSize = 10;

const byTotalDescending = (a: { totalBoxOffice: number }, b: { totalBoxOffice: number }) =>
  b.totalBoxOffice - a.totalBoxOffice;

/** The calendar year of the premiere, else of the finish; none without either. */
export function _historyYearForDay(premiereDay: number, finishedDay: number): number | null {
  if (premiereDay > 0) return gameDateFromDay(premiereDay).year;
  if (finishedDay > 0) return gameDateFromDay(finishedDay).year;
  return null;
}

export function _prunedBoxOfficeRecords(
  rows: readonly MovieBoxOfficeRecord[],
): readonly MovieBoxOfficeRecord[] {
  const kept: MovieBoxOfficeRecord[] = [];
  const years = new Map<number, MovieBoxOfficeRecord[]>();
  for (const row of rows) {
    const year = _historyYearForDay(row.premiereDay, row.finishedDay);
    if (year === null) {
      kept.push(row);
      continue;
    }
    const group = years.get(year);
    if (group === undefined) years.set(year, [row]);
    else group.push(row);
  }
  for (const group of years.values()) {
    group.sort(byTotalDescending);
    group.forEach((row, i) => {
      if (i < rowsKeptPerYear || row.owned) kept.push(row);
    });
  }
  return kept.sort(byTotalDescending);
}

/** Stores a finished film's row; a stored row of the same film with as much stays as it is. */
export function _upsertBoxOfficeRecord(state: GameState, row: MovieBoxOfficeRecord): GameState {
  const rows = [...state.movieBoxOfficeRecords];
  const at = rows.findIndex((r) => r.id === row.id);
  if (at < 0) rows.push(row);
  else if (rows[at]!.totalBoxOffice >= row.totalBoxOffice) return state;
  else rows[at] = row;
  rows.sort(byTotalDescending);
  return state.copyWith({ movieBoxOfficeRecords: _prunedBoxOfficeRecords(rows) });
}

/** Up to ten films of all time or of one year: archive rows, then films still in the market. */
export function historicalBoxOfficeRanking(
  state: GameState,
  year: number | null,
): readonly MovieCinemaEntry[] {
  const passes = (premiereDay: number, finishedDay: number) =>
    year === null || _historyYearForDay(premiereDay, finishedDay) === year;
  const byId = new Map<string, MovieCinemaEntry>();
  const offer = (entry: MovieCinemaEntry) => {
    const held = byId.get(entry.id);
    if (held === undefined || held.totalBoxOffice <= entry.totalBoxOffice)
      byId.set(entry.id, entry);
  };
  for (const row of state.movieBoxOfficeRecords) {
    if (row.totalBoxOffice >= 1 && passes(row.premiereDay, row.finishedDay)) {
      byId.set(row.id, MovieCinemaEntry.record(row));
    }
  }
  for (const movie of state.movies) {
    if (movie.totalBoxOffice < 1 || !passes(movie.premiereDay, movie.finishedDay)) continue;
    offer(
      MovieCinemaEntry.player(novelOf(state, movie), movie, {
        dailyBoxOffice: _peakDailyBoxOffice(movie.boxOfficeHistory),
      }),
    );
  }
  for (const movie of state.npcMovies) {
    if (movie.totalBoxOffice < 1 || !passes(movie.premiereDay, movie.finishedDay)) continue;
    offer(
      MovieCinemaEntry.npc(movie, { dailyBoxOffice: _peakDailyBoxOffice(movie.boxOfficeHistory) }),
    );
  }
  const top = [...byId.values()].sort(byTotalDescending).slice(0, rankingSize);
  let sum = 0;
  for (const entry of top) sum += entry.totalBoxOffice;
  return top.map((entry) =>
    entry.copyWith({ boxOfficeShare: sum > 0 ? (entry.totalBoxOffice * 100) / sum : 0 }),
  );
}

/** The years some archive row or film with box office belongs to, newest first. */
export function historicalBoxOfficeYears(state: GameState): readonly number[] {
  const years = new Set<number>();
  const add = (total: number, premiereDay: number, finishedDay: number) => {
    if (total < 1) return;
    const year = _historyYearForDay(premiereDay, finishedDay);
    if (year !== null) years.add(year);
  };
  for (const r of state.movieBoxOfficeRecords) add(r.totalBoxOffice, r.premiereDay, r.finishedDay);
  for (const m of state.movies) add(m.totalBoxOffice, m.premiereDay, m.finishedDay);
  for (const m of state.npcMovies) add(m.totalBoxOffice, m.premiereDay, m.finishedDay);
  return [...years].sort((a, b) => b - a);
}
