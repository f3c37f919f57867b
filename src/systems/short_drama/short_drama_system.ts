import type { GameState } from '../../models/game_state';

// Short-drama production and release arrive with their feature; until then they rest.
export const ShortDramaSystem = {
  advanceDay(state: GameState): GameState {
    return state;
  },
} as const;
