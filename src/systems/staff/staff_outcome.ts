import type { GameState } from '../../models/game_state';

/**
 * What a staff or office rule made of a request: the state to commit (the very same
 * object when nothing is to be committed) and, for a refusal, the text that explains it.
 * A refusal may still carry a changed state, when the rules log the refusal itself.
 */
export interface StaffOutcome {
  readonly state: GameState;
  readonly refusal: string | null;
}

export function accepted(state: GameState): StaffOutcome {
  return { state, refusal: null };
}

export function refused(state: GameState, refusal: string): StaffOutcome {
  return { state, refusal };
}

/** Money moves by amount (negative is a cost) and the movement is booked under label. */
export function withMoneyChange(state: GameState, amount: number, label: string | null): GameState {
  if (amount === 0) return state;
  return state
    .copyWith({ company: state.company.copyWith({ money: state.company.money + amount }) })
    .addCashFlow(amount, label);
}
