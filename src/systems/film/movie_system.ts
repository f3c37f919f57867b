import { gameDateFromDay } from '../../core/game_date';
import type { GameState } from '../../models/game_state';

// Film runs and cinemas arrive with the movie features; until then they rest.
export const MovieSystem = {
  advanceDay(state: GameState): GameState {
    return state;
  },

  /** Film production for one tick's share of a day; the same state while nothing is produced. */
  tickProduction(state: GameState, _dayFraction: number): GameState {
    return state;
  },

  /** The price level of a game year; TV budgets and revenue share it with films. */
  movieEraMultiplierForDay(day: number): number {
    const year = gameDateFromDay(Math.max(1, day)).year;
    if (year < 1994) return 0.28;
    if (year < 2000) return 0.4;
    if (year < 2005) return 0.55;
    if (year < 2010) return 0.75;
    return 1.0;
  },
} as const;
