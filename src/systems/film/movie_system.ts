import type { GameState } from '../../models/game_state';

// Film runs and cinemas arrive with the movie features; until then they rest.
export const MovieSystem = {
  advanceDay(state: GameState): GameState {
    return state;
  },
} as const;
