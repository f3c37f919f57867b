/*
 * Builds the opening GameState of a company from the player's choices, with the starter author as
 * its only employee. Money and peakMoney begin at the same 20,000, so the recorded peak is not
 * below the first balance; change both together.
 */
import { Company } from '../../models/company';
import { GameState } from '../../models/game_state';
import { OfficeState } from '../../models/office';
import type { StarterAuthorConfig } from '../../models/starter_author_config';

export interface NewGameInputs {
  readonly companyName: string;
  readonly avatarId: string;
  readonly taxRatePercent: number;
  readonly starter: StarterAuthorConfig;
  readonly musicEnabled: boolean;
}

/** The first day of a new company, built directly so no record is booked for it. */
export function newGameState(inputs: NewGameInputs): GameState {
  // Converted once and kept, because the same employee joins the staff and gives the first log
  // line its name.
  const founder = inputs.starter.toEmployee();
  return new GameState({
    company: new Company({
      name: inputs.companyName,
      penName: '',
      money: 20_000,
      avatarId: inputs.avatarId,
      taxRatePercent: inputs.taxRatePercent,
    }),
    day: 1,
    employees: [founder],
    novels: [],
    inspiration: 100,
    inspirationLevel: 1,
    inspirationExp: 0,
    reputation: 0,
    peakReputation: 0,
    peakMoney: 20_000,
    musicEnabled: inputs.musicEnabled,
    log: [`${founder.name}加入公司，第一间创作室开灯了。`, '新公司成立，窗边的稿纸已经铺好。'],
    office: OfficeState.starter(),
    cashFlowMonth: 1,
  });
}
