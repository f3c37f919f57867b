import { clamp } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import { MovieNpcStatus, MovieStatus } from '../../models/movie';
import { MovieCinemaEntry } from './movie_cinema_entry';
import { _npcCompetitionWeight, _playerCompetitionWeight } from './movie_screening';
import { theaterAudienceForEntry, theaterSeatsForShare } from './movie_theaters';

// Today's films in cinemas, the player's and the rivals', by today's box office, with their
// shares of the box office and the screenings and their attendance.

/** The weight the day's screenings are split by; at least 1. */
export function _cinemaEntryCompetitionWeight(entry: MovieCinemaEntry): number {
  const daily = Math.max(1, entry.dailyBoxOffice);
  if (entry.project !== null) {
    return _playerCompetitionWeight(
      entry.project,
      null,
      Math.max(1, entry.project.showingDays),
      daily,
    );
  }
  if (entry.npcProject !== null) {
    return _npcCompetitionWeight(
      entry.npcProject,
      Math.max(1, entry.npcProject.showingDays),
      daily,
    );
  }
  return 1;
}

/** Audience over the seats of a share of a 120-showing market, in percent. */
export function _attendanceRateFor(audience: number, share: number): number {
  const seats = theaterSeatsForShare(share);
  if (seats < 1) return 0;
  return clamp((audience * 100) / seats, 0, 100);
}

export function _cinemaAttendanceRate(entry: MovieCinemaEntry, share: number): number {
  return _attendanceRateFor(theaterAudienceForEntry(entry), share);
}

// The ranking of a state is asked for by the cinemas' revenue and by every view of the day.
const rankings = new WeakMap<GameState, readonly MovieCinemaEntry[]>();

export function cinemaRanking(state: GameState): readonly MovieCinemaEntry[] {
  const known = rankings.get(state);
  if (known !== undefined) return known;
  const entries: MovieCinemaEntry[] = [];
  for (const movie of state.movies) {
    if (movie.status !== MovieStatus.showing) continue;
    const novel = state.novels.find((n) => n.id === movie.novelId) ?? null;
    entries.push(MovieCinemaEntry.player(novel, movie));
  }
  for (const movie of state.npcMovies) {
    if (movie.status === MovieNpcStatus.showing) entries.push(MovieCinemaEntry.npc(movie));
  }
  let totalBoxOffice = 0;
  for (const entry of entries) totalBoxOffice += entry.dailyBoxOffice;
  const weights = new Map<string, number>();
  for (const entry of entries) weights.set(entry.id, _cinemaEntryCompetitionWeight(entry));
  let totalWeight = 0;
  for (const weight of weights.values()) totalWeight += weight;
  const ranked = entries.map((entry) => {
    const screeningShare = totalWeight > 0 ? ((weights.get(entry.id) ?? 0) * 100) / totalWeight : 0;
    return entry.copyWith({
      boxOfficeShare: totalBoxOffice > 0 ? (entry.dailyBoxOffice * 100) / totalBoxOffice : 0,
      screeningShare,
      attendanceRate: _cinemaAttendanceRate(entry, screeningShare),
    });
  });
  // Array.prototype.sort is stable: equal box offices keep player films first.
  ranked.sort((a, b) => b.dailyBoxOffice - a.dailyBoxOffice);
  rankings.set(state, ranked);
  return ranked;
}
