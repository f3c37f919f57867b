// The own-station journey's save and the dialogs' tests: a company famous enough to found a
// station, with the money to do it and the rival dramas of a hundred days on the market.
import type { GameState, GameStateInit } from '../models/game_state';
import { testCompany, testState } from './game_state_fixtures';
import { rivalTvDramasBy } from './tv_tab_fixtures';

export const stationFoundersReputation = 1_200_000;

/** Day 100, 80,000,000 in the bank, a reputation over the founding gate, no station yet. */
export function stationFoundersState(overrides: Partial<GameStateInit> = {}): GameState {
  return testState({
    company: testCompany.copyWith({ money: 80_000_000 }),
    day: 100,
    reputation: stationFoundersReputation,
    npcTvDramas: rivalTvDramasBy(100),
    ...overrides,
  });
}
