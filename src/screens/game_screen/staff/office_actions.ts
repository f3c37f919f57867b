import { officeSkillDefinitionById, type OfficeSkillDefinition } from '../../../data/office_stages';
import type { GameState } from '../../../models/game_state';
import type { OwnedOfficeSkill } from '../../../models/office';
import {
  adUpgradeOfficeSkill,
  adUpgradeTargetLevel,
  expandOffice,
  officeSkillUpgradeRefusal,
  unlockOfficeSkill,
  upgradeOfficeSkill,
} from '../../../systems/staff/office_rules';
import {
  isCoolingDown,
  settleOutcome,
  skillAdCooldownMs,
  staffAdCooldowns,
  watchRewardAd,
  type StaffScreen,
} from './staff_screen';

// The office dialog's four actions. Each answers the committed state while the screen is
// shown, and null otherwise (refusals included). Skills are looked up by id in the newest
// state, so a dialog opened earlier never pays for or skips a level.

/** Expands the office into its next stage. */
export function _upgradeOffice(screen: StaffScreen): Promise<GameState | null> {
  return settleOutcome(screen, expandOffice(screen._state));
}

export function _unlockSkill(
  screen: StaffScreen,
  definition: OfficeSkillDefinition,
): Promise<GameState | null> {
  return settleOutcome(screen, unlockOfficeSkill(screen._state, definition));
}

export function _upgradeSkill(
  screen: StaffScreen,
  skill: OwnedOfficeSkill,
): Promise<GameState | null> {
  return settleOutcome(screen, upgradeOfficeSkill(screen._state, skill.definitionId));
}

/** One free level after a verified ad, then a 180-second cooldown. */
export async function _adUpgradeSkill(
  screen: StaffScreen,
  skill: OwnedOfficeSkill,
): Promise<GameState | null> {
  const cooldowns = staffAdCooldowns(screen);
  if (isCoolingDown(screen, cooldowns._skillUpgradeAdCooldownUntil)) {
    screen._widget.showMessage('广告升级冷却中，请稍后再试。');
    return null;
  }
  const id = skill.definitionId;
  if (adUpgradeTargetLevel(screen._state, id) === null) {
    const gate = officeSkillUpgradeRefusal(screen._state, id);
    if (gate !== null) screen._widget.showMessage(gate);
    return null;
  }
  const verdict = await watchRewardAd(screen);
  if (verdict === 'unverified') screen._widget.showMessage('广告未完整观看，技能没有升级。');
  if (verdict !== 'verified') return null;
  const target = adUpgradeTargetLevel(screen._state, id);
  const next = await settleOutcome(screen, adUpgradeOfficeSkill(screen._state, id));
  if (next === null || target === null) return null;
  cooldowns._skillUpgradeAdCooldownUntil = screen.clock.nowMs() + skillAdCooldownMs;
  screen._widget.showMessage(`${officeSkillDefinitionById(id).name}已免费升级到 Lv.${target}。`);
  return next;
}
