// The cinema level tables as rows, for views and rules that list or compare
// levels (expansion previews, rival chains of a given level). The numbers live
// with PlayerCinema, whose save form is written from them.
import {
  PlayerCinema,
  cinemaSeatsPerHall,
  maxCinemaLevel,
  minCinemaLevel,
} from '../models/player_cinema';

export interface CinemaLevelRow {
  readonly level: number;
  readonly halls: number;
  readonly showingsPerHall: number;
  /** halls × showings per hall */
  readonly dailyShowings: number;
  /** daily showings × 200 seats */
  readonly dailySeats: number;
}

function rowFor(level: number): CinemaLevelRow {
  const halls = PlayerCinema.hallsForLevel(level);
  const showingsPerHall = PlayerCinema.showingsPerHallForLevel(level);
  return {
    level,
    halls,
    showingsPerHall,
    dailyShowings: halls * showingsPerHall,
    dailySeats: halls * showingsPerHall * cinemaSeatsPerHall,
  };
}

/** Levels 1..10 in order. */
export const cinemaLevelRows: readonly CinemaLevelRow[] = Array.from(
  { length: maxCinemaLevel - minCinemaLevel + 1 },
  (_, i) => rowFor(minCinemaLevel + i),
);

/** The row of a level; levels outside 1..10 take the nearest row. */
export function cinemaLevelRow(level: number): CinemaLevelRow {
  const index = Math.min(Math.max(level, minCinemaLevel), maxCinemaLevel) - minCinemaLevel;
  return cinemaLevelRows[index] ?? rowFor(minCinemaLevel);
}
