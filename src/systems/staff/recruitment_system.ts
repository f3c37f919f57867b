import type { GameState } from '../../models/game_state';

// Monthly candidate generation arrives with the staff features; until then nothing refreshes.
export const RecruitmentSystem = {
  refreshIfNeeded(state: GameState): GameState {
    return state;
  },
} as const;
