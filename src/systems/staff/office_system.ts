import {
  skillCategoryCostFactor,
  skillCostGrade,
  skillLevelBaseCosts,
  skillLevelStepCosts,
} from '../../data/office_costs';
import {
  officeBonusCaps,
  officeBonusKeys,
  officeSkillDefinitionOrNull,
  officeSkillLevelScale,
  officeSkillMaxLevel,
  officeStageById,
  officeStages,
  type OfficeBonusKey,
  type OfficeBonusValues,
  type OfficeSkillDefinition,
} from '../../data/office_stages';
import { clamp, round } from '../../core/numbers';
import { OwnedOfficeSkill, type OfficeState } from '../../models/office';

/** The office's bonus values summed from its owned skills, one per bonus key. */
export type OfficeBonuses = OfficeBonusValues;

export const noOfficeBonuses: OfficeBonuses = Object.fromEntries(
  officeBonusKeys.map((key) => [key, 0]),
) as OfficeBonuses;

const lastStageLevel = officeStages[officeStages.length - 1]!.level;

/**
 * Unknown ids dropped, levels clamped to 1..10, one entry per id at its highest level,
 * in the order each id first appears. Returns the very same list when it is already so.
 */
export function _normalizedSkills(
  skills: readonly OwnedOfficeSkill[],
): readonly OwnedOfficeSkill[] {
  const levels = new Map<string, number>();
  for (const skill of skills) {
    if (officeSkillDefinitionOrNull(skill.definitionId) === null) continue;
    const level = clamp(skill.level, 1, officeSkillMaxLevel);
    const known = levels.get(skill.definitionId);
    if (known === undefined || level > known) levels.set(skill.definitionId, level);
  }
  const unchanged =
    levels.size === skills.length &&
    skills.every((skill) => levels.get(skill.definitionId) === skill.level);
  if (unchanged) return skills;
  return [...levels].map(
    ([definitionId, level]) =>
      skills.find((s) => s.definitionId === definitionId && s.level === level) ??
      new OwnedOfficeSkill({ definitionId, level }),
  );
}

function withSkills(office: OfficeState, skills: readonly OwnedOfficeSkill[]): OfficeState {
  return skills === office.skills ? office : office.copyWith({ skills });
}

function costOfLevel(definition: OfficeSkillDefinition, targetLevel: number): number {
  const index = clamp(targetLevel, 1, officeSkillMaxLevel) - 1;
  const raw =
    skillCostGrade(definition) * skillLevelStepCosts[index]! + skillLevelBaseCosts[index]!;
  return round((raw * skillCategoryCostFactor(definition.category)) / 100) * 100;
}

const bonusesBySkills = new WeakMap<OfficeState['skills'], OfficeBonuses>();

function sumBonuses(office: OfficeState): OfficeBonuses {
  const sums = new Map<OfficeBonusKey, number>();
  for (const owned of _normalizedSkills(office.skills)) {
    const definition = officeSkillDefinitionOrNull(owned.definitionId);
    if (definition === null) continue;
    const scale = officeSkillLevelScale(owned.level);
    for (const key of officeBonusKeys) {
      if (definition[key] !== 0) sums.set(key, (sums.get(key) ?? 0) + definition[key] * scale);
    }
  }
  if (sums.size === 0) return noOfficeBonuses;
  return Object.fromEntries(
    officeBonusKeys.map((key) => [key, clamp(sums.get(key) ?? 0, 0, officeBonusCaps[key])]),
  ) as OfficeBonuses;
}

// Stateless office rules; they never touch money. The game screen charges and logs.
export const OfficeSystem = {
  /** The office's bonuses, computed on demand and never stored. */
  bonusesFor(office: OfficeState): OfficeBonuses {
    // Asked on every tick and for every card drawn; they change only with the skills.
    const known = bonusesBySkills.get(office.skills);
    if (known !== undefined) return known;
    const bonuses = sumBonuses(office);
    bonusesBySkills.set(office.skills, bonuses);
    return bonuses;
  },

  skillUnlockCost(definition: OfficeSkillDefinition): number {
    return costOfLevel(definition, 1);
  },

  /** The price of the next level; a skill at level 10 quotes the level-10 price. */
  skillUpgradeCost(definition: OfficeSkillDefinition, currentLevel: number): number {
    return costOfLevel(definition, clamp(currentLevel + 1, 1, officeSkillMaxLevel));
  },

  canUnlock(office: OfficeState, definition: OfficeSkillDefinition): boolean {
    return !office.skills.some((skill) => skill.definitionId === definition.id);
  },

  /** Adds the skill at level 1 unless it is owned; checks neither money nor ownership rules. */
  unlockSkill(office: OfficeState, definition: OfficeSkillDefinition): OfficeState {
    const skills = _normalizedSkills(office.skills);
    if (skills.some((skill) => skill.definitionId === definition.id)) {
      return withSkills(office, skills);
    }
    return office.copyWith({
      skills: [...skills, new OwnedOfficeSkill({ definitionId: definition.id, level: 1 })],
    });
  },

  /** Raising a skill to level n needs office level n. */
  requiredOfficeLevelForUpgrade(currentLevel: number): number {
    return clamp(currentLevel + 1, 1, lastStageLevel);
  },

  canUpgrade(office: OfficeState, skill: OwnedOfficeSkill): boolean {
    if (officeSkillDefinitionOrNull(skill.definitionId) === null) return false;
    if (skill.level >= officeSkillMaxLevel) return false;
    return (
      officeStageById(office.stageId).level >=
      OfficeSystem.requiredOfficeLevelForUpgrade(skill.level)
    );
  },

  /** One level more for the first entry of that id; checks neither money nor the gate. */
  upgradeSkill(office: OfficeState, skillId: string): OfficeState {
    const skills = _normalizedSkills(office.skills);
    const index = skills.findIndex((skill) => skill.definitionId === skillId);
    if (index < 0) return withSkills(office, skills);
    const skill = skills[index]!;
    const level = clamp(skill.level + 1, 1, officeSkillMaxLevel);
    if (level === skill.level) return withSkills(office, skills);
    const next = [...skills];
    next[index] = skill.copyWith({ level });
    return office.copyWith({ skills: next });
  },

  /** The daily tidy-up of the skill list; the very same office when nothing needs it. */
  advanceDay(office: OfficeState): OfficeState {
    return withSkills(office, _normalizedSkills(office.skills));
  },

  /** The stage's upkeep plus a small share of each owned skill's unlock price per level. */
  monthlyMaintenance(office: OfficeState): number {
    let upkeep = officeStageById(office.stageId).monthlyMaintenance;
    for (const skill of _normalizedSkills(office.skills)) {
      const definition = officeSkillDefinitionOrNull(skill.definitionId);
      if (definition === null) continue;
      upkeep += round(OfficeSystem.skillUnlockCost(definition) * 0.0009 * skill.level);
    }
    return upkeep;
  },
} as const;
