import { formatMoney } from '../../core/formatters';
import {
  nextOfficeStage,
  officeSkillDefinitionById,
  type OfficeSkillDefinition,
} from '../../data/office_stages';
import type { GameState } from '../../models/game_state';
import { officeSkillMaxLevel } from '../../data/office_stages';
import { OfficeSystem } from './office_system';
import { accepted, refused, withMoneyChange, type StaffOutcome } from './staff_outcome';

// The office actions as rules on the whole state: they charge, book and log, and
// explain every refusal. The game screen shows the refusals and commits the rest.

export const officeSkillCashFlowLabel = '经营技能';
export const officeExpansionCashFlowLabel = '公司扩张';

/** Why the office cannot expand now, or null when it can (or there is nowhere to go). */
export function officeExpansionRefusal(state: GameState): string | null {
  const next = nextOfficeStage(state.office.stageId);
  if (next === null) return null;
  if (state.reputation < next.reputationRequired) {
    return `知名度不足，扩张到${next.name}需要${next.reputationRequired}知名度。`;
  }
  const price = next.renovationCost + next.deposit;
  if (state.company.money < price) {
    return `资金不足，扩张到${next.name}需要￥${formatMoney(price)}。`;
  }
  return null;
}

/** Moves the office into its next stage for renovation plus deposit. */
export function expandOffice(state: GameState): StaffOutcome {
  const next = nextOfficeStage(state.office.stageId);
  if (next === null) return accepted(state);
  const refusal = officeExpansionRefusal(state);
  if (refusal !== null) return refused(state, refusal);
  const price = next.renovationCost + next.deposit;
  return accepted(
    withMoneyChange(
      state.copyWith({ office: state.office.copyWith({ stageId: next.id }) }),
      -price,
      officeExpansionCashFlowLabel,
    ).addLog(`公司扩张为${next.name}，支付装修与押金￥${formatMoney(price)}，每月维护费提高。`),
  );
}

export function unlockOfficeSkill(
  state: GameState,
  definition: OfficeSkillDefinition,
): StaffOutcome {
  const cost = OfficeSystem.skillUnlockCost(definition);
  if (state.company.money < cost) {
    return refused(state, `资金不足，解锁${definition.name}需要￥${formatMoney(cost)}。`);
  }
  if (!OfficeSystem.canUnlock(state.office, definition)) {
    return refused(state, `${definition.name}已解锁，可以继续升级。`);
  }
  return accepted(
    withMoneyChange(
      state.copyWith({ office: OfficeSystem.unlockSkill(state.office, definition) }),
      -cost,
      officeSkillCashFlowLabel,
    ).addLog(`解锁${definition.name}，${definition.description}`),
  );
}

/** The owned skill's level in the state, after the daily tidy-up rules; null when not owned. */
function ownedLevel(state: GameState, skillId: string): number | null {
  const office = OfficeSystem.advanceDay(state.office);
  return office.skills.find((skill) => skill.definitionId === skillId)?.level ?? null;
}

/** The level-gate text, or null when the skill may go up now (or is at the top). */
export function officeSkillUpgradeRefusal(state: GameState, skillId: string): string | null {
  const level = ownedLevel(state, skillId);
  if (level === null || level >= officeSkillMaxLevel) return null;
  const office = OfficeSystem.advanceDay(state.office);
  const owned = office.skills.find((skill) => skill.definitionId === skillId)!;
  if (OfficeSystem.canUpgrade(office, owned)) return null;
  const name = officeSkillDefinitionById(skillId).name;
  return `${name}升级到 Lv.${level + 1}需要办公室Lv.${OfficeSystem.requiredOfficeLevelForUpgrade(level)}。`;
}

/**
 * One paid level more. A skill at level 10 (or not owned) changes nothing and says nothing.
 * The level is read from the state itself, so a dialog's old copy cannot skip a level.
 */
export function upgradeOfficeSkill(state: GameState, skillId: string): StaffOutcome {
  const level = ownedLevel(state, skillId);
  if (level === null || level >= officeSkillMaxLevel) return accepted(state);
  const gate = officeSkillUpgradeRefusal(state, skillId);
  if (gate !== null) return refused(state, gate);
  const definition = officeSkillDefinitionById(skillId);
  const cost = OfficeSystem.skillUpgradeCost(definition, level);
  if (state.company.money < cost) {
    return refused(state, `资金不足，升级${definition.name}需要￥${formatMoney(cost)}。`);
  }
  return accepted(
    withMoneyChange(
      state.copyWith({ office: OfficeSystem.upgradeSkill(state.office, skillId) }),
      -cost,
      officeSkillCashFlowLabel,
    ).addLog(`${definition.name}升级到 Lv.${level + 1}，技能加成提升。`),
  );
}

/** The level an ad upgrade would reach, or null when none is possible (top, gate, not owned). */
export function adUpgradeTargetLevel(state: GameState, skillId: string): number | null {
  const level = ownedLevel(state, skillId);
  if (level === null || level >= officeSkillMaxLevel) return null;
  return officeSkillUpgradeRefusal(state, skillId) === null ? level + 1 : null;
}

/** The free level of a verified ad: no money, no booking. */
export function adUpgradeOfficeSkill(state: GameState, skillId: string): StaffOutcome {
  const target = adUpgradeTargetLevel(state, skillId);
  if (target === null) {
    const gate = officeSkillUpgradeRefusal(state, skillId);
    return gate === null ? accepted(state) : refused(state, gate);
  }
  const name = officeSkillDefinitionById(skillId).name;
  return accepted(
    state
      .copyWith({ office: OfficeSystem.upgradeSkill(state.office, skillId) })
      .addLog(`观看广告完成，${name}免费升级到 Lv.${target}。`),
  );
}
