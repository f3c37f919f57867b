import type { GameState } from '../../models/game_state';

// TV-drama broadcasting arrives with the TV features; until then dramas rest.
export const TvDramaSystem = {
  advanceDay(state: GameState): GameState {
    return state;
  },
} as const;
