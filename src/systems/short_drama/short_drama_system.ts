import type { GameState } from '../../models/game_state';

// Short-drama production and release arrive with their feature; until then they rest.
export const ShortDramaSystem = {
  advanceDay(state: GameState): GameState {
    return state;
  },

  /** Short-drama filming and post-production for one tick's share of a day; the same state while nothing is produced. */
  tickProduction(state: GameState, _dayFraction: number): GameState {
    return state;
  },
} as const;
