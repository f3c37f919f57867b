import type { GameState } from '../../models/game_state';

// TV-drama broadcasting arrives with the TV features; until then dramas rest.
export const TvDramaSystem = {
  advanceDay(state: GameState): GameState {
    return state;
  },

  /** TV-drama production for one tick's share of a day; the same state while nothing is produced. */
  tickProduction(state: GameState, _dayFraction: number): GameState {
    return state;
  },
} as const;
