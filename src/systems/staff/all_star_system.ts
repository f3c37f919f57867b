import type { GameState } from '../../models/game_state';

// The quarterly all-star market arrives with the staff features; until then it never refreshes.
export const AllStarSystem = {
  refreshIfNeeded(state: GameState): GameState {
    return state;
  },
} as const;
