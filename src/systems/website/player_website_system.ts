import type { GameState } from '../../models/game_state';

// The own website's daily step arrives with the website features; until then it rests.
export const PlayerWebsiteSystem = {
  settleDay(state: GameState): GameState {
    return state;
  },
} as const;
