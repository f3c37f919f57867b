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
} as const;
