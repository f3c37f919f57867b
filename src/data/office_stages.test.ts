/*
 * Guards the office tables and their lookups: stage order and growth, the skill set, the coverage
 * of the bonuses, and what an unknown id gives. Several expectations are totals over the whole
 * table, so a changed skill row can fail a test that does not name it.
 */
import { describe, expect, it } from 'vitest';
import {
  nextOfficeStage,
  officeBonusKeys,
  OfficeSkillCategory,
  officeSkillDefinitionById,
  officeSkillDefinitionOrNull,
  officeSkillDefinitions,
  officeStageById,
  officeStages,
} from './office_stages';

describe('office stages', () => {
  it('run through levels 1 to 10 with growing capacity and upkeep', () => {
    expect(officeStages.map((s) => s.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Starts at 1 because each stage is compared with the one before it.
    for (let i = 1; i < officeStages.length; i += 1) {
      expect(officeStages[i]!.employeeCapacity).toBeGreaterThan(
        officeStages[i - 1]!.employeeCapacity,
      );
      expect(officeStages[i]!.monthlyMaintenance).toBeGreaterThan(
        officeStages[i - 1]!.monthlyMaintenance,
      );
    }
  });

  // The %j in the title prints the id as JSON, which keeps the empty id visible as "".
  it.each([
    ['brandStudio', 'brandStudio', 4],
    ['penthouse', 'starter', 1],
    ['', 'starter', 1],
  ])('%j resolves to %s', (id, expectedId, level) => {
    expect(officeStageById(id)).toMatchObject({ id: expectedId, level });
  });

  it('an unknown id is the starter studio everywhere', () => {
    expect(officeStageById('penthouse')).toMatchObject({
      name: '初创工作室',
      employeeCapacity: 5,
      monthlyMaintenance: 800,
    });
  });

  // The last stage and an unknown id both end in null, though officeStageById would take the
  // unknown one for the starter.
  it.each([
    ['starter', 'smallOffice'],
    ['entertainmentGroup', 'globalContentEmpire'],
    ['globalContentEmpire', null],
    ['penthouse', null],
  ])('the stage after %s is %s', (id, next) => {
    expect(nextOfficeStage(id)?.id ?? null).toBe(next);
  });
});

describe('office skills', () => {
  it('hold 28 distinct skills, 18 of them for productions', () => {
    const ids = new Set(officeSkillDefinitions.map((s) => s.id));
    expect(ids.size).toBe(28);
    // Typed as plain strings so that includes accepts a skill of any category.
    const productionCategories: string[] = [
      OfficeSkillCategory.tvDrama,
      OfficeSkillCategory.movie,
      OfficeSkillCategory.shortDrama,
    ];
    expect(
      officeSkillDefinitions.filter((s) => productionCategories.includes(s.category)),
    ).toHaveLength(18);
  });

  it('give every one of the 25 bonuses through some skill, and each skill all 25 numbers', () => {
    for (const key of officeBonusKeys) {
      // The key is passed as the message, so a failure names the bonus that no skill gives.
      expect(
        officeSkillDefinitions.some((s) => s[key] > 0),
        key,
      ).toBe(true);
    }
    for (const skill of officeSkillDefinitions) {
      expect(officeBonusKeys.every((key) => typeof skill[key] === 'number')).toBe(true);
    }
  });

  it('sum the seven writing-speed columns to 0.579 at level 10', () => {
    const writers = officeSkillDefinitions.filter((s) => s.writingSpeed > 0);
    expect(writers).toHaveLength(7);
    // The per-level values add up to 0.143, and 0.143 × 4.05, the level 10 scale, is 0.57915. That
    // lies above the writingSpeed cap of 0.55, so the cap matters once all seven skills are at
    // their maximum.
    const total = writers.reduce((sum, s) => sum + s.writingSpeed * 4.05, 0);
    expect(total).toBeCloseTo(0.579, 3);
  });

  it('look up by id, falling back to the first skill or none', () => {
    expect(officeSkillDefinitionById('hookEditing')).toMatchObject({
      name: '爆点剪辑',
      shortDramaQuality: 1.45,
      shortDramaViews: 0.023,
      writingSpeed: 0,
    });
    // The two lookups differ only for an unknown id: the first skill from one, null from the
    // other.
    expect(officeSkillDefinitionById('nope').id).toBe('basicDesk');
    expect(officeSkillDefinitionOrNull('nope')).toBeNull();
  });
});
