import { officeBonusKeys, type OfficeBonusValues } from '../../data/office_stages';
import type { OfficeState } from '../../models/office';

/** The office's bonus values summed from its owned skills, one per bonus key. */
export type OfficeBonuses = OfficeBonusValues;

export const noOfficeBonuses: OfficeBonuses = Object.fromEntries(
  officeBonusKeys.map((key) => [key, 0]),
) as OfficeBonuses;

// The office rules (skills, upgrades, upkeep) arrive with the staff and office
// features; until then an office gives no bonus, costs nothing and never changes.
export const OfficeSystem = {
  bonusesFor(_office: OfficeState): OfficeBonuses {
    return noOfficeBonuses;
  },

  advanceDay(office: OfficeState): OfficeState {
    return office;
  },

  monthlyMaintenance(_office: OfficeState): number {
    return 0;
  },
} as const;
