/*
 * Checks the office calculations on small hand-built offices: tidying the skill list, summing and
 * capping bonuses, pricing, level gates and monthly upkeep. Expected values are mostly written as
 * plain numbers, so a change in the stage or skill data shows up here as well as a change in the
 * formulas. Some cases also compare object identity or read the earlier office again, because
 * callers rely on unchanged offices staying the same object and on upgrades leaving their input
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { officeSkillDefinitionById, officeSkillDefinitions } from '../../data/office_stages';
import { OfficeState, OwnedOfficeSkill } from '../../models/office';
import { starterOffice } from '../../test_support/staff_fixtures';
import { OfficeSystem, _normalizedSkills } from './office_system';

const owned = (definitionId: string, level: number) =>
  new OwnedOfficeSkill({ definitionId, level });
/**
 * Replaces the starter office's skills completely, so a call without skills gives an office that
 * owns none.
 */
const office = (stageId: string, ...skills: OwnedOfficeSkill[]) =>
  starterOffice().copyWith({ stageId, skills });

describe('office skill list', () => {
  it('keeps the first position of an id at its highest level and drops unknown ids', () => {
    // basicDesk appears at 2 and 7 and becomes one entry at 7 in its first place. bookshelf at 1
    // and later 0 stays at 1, and the unknown penthouse is dropped.
    const skills = _normalizedSkills([
      owned('basicDesk', 2),
      owned('bookshelf', 1),
      owned('basicDesk', 7),
      owned('penthouse', 3),
      owned('bookshelf', 0),
    ]);
    expect(skills.map((s) => [s.definitionId, s.level])).toEqual([
      ['basicDesk', 7],
      ['bookshelf', 1],
    ]);
  });

  // Stored levels are brought into 1 to 10, so a listed skill counts as at least level 1.
  it.each([
    [0, 1],
    [15, 10],
  ])('a stored level %d counts as %d', (stored, level) => {
    expect(_normalizedSkills([owned('basicDesk', stored)])[0]!.level).toBe(level);
  });

  it('leaves a tidy office as the very same object each day', () => {
    const tidy = starterOffice();
    // toBe asks for the same reference, which an equal copy would not satisfy.
    expect(OfficeSystem.advanceDay(tidy)).toBe(tidy);
    const messy = office('starter', owned('basicDesk', 1), owned('basicDesk', 3));
    expect(OfficeSystem.advanceDay(messy).skills.map((s) => s.level)).toEqual([3]);
  });
});

describe('office bonuses', () => {
  it('scale each skill by its level and add them up', () => {
    const bonuses = OfficeSystem.bonusesFor(
      office('starter', owned('basicDesk', 3), owned('coffeeCorner', 1)),
    );
    // The level-3 desk gives 0.018 × 1.85 = 0.0333 and the level-1 corner adds its plain 0.01,
    // together 0.0433.
    expect(bonuses.writingSpeed).toBeCloseTo(0.018 * 1.85 + 0.01, 10);
    expect(bonuses.readerGain).toBe(0);
  });

  it('stop every bonus at its cap', () => {
    // Owning every defined skill at level 10 gives the largest possible sums. tvDramaRating
    // reaches only 0.1701 even so, which shows that a sum under its cap passes through unchanged.
    const all = OfficeSystem.bonusesFor(
      office('starter', ...officeSkillDefinitions.map((d) => owned(d.id, 10))),
    );
    expect(all.writingSpeed).toBe(0.55);
    expect(all.shortDramaQuality).toBe(15); // (1.75 + 1.45 + 1.16) × 4.05 = 17.658
    expect(all.movieQuality).toBe(8.1); // 2.0 × 4.05
    expect(all.tvDramaRating).toBeCloseTo(0.042 * 4.05, 10); // below its cap of 0.22
  });

  it('follow an upgrade of the same office', () => {
    const before = office('studio', owned('basicDesk', 1));
    const first = OfficeSystem.bonusesFor(before).writingSpeed;
    const after = OfficeSystem.upgradeSkill(before, 'basicDesk');
    expect(OfficeSystem.bonusesFor(after).writingSpeed).toBeGreaterThan(first);
    // Asks for the old office again after the upgraded one, so neither a changed input nor a
    // result carried over between the two would go unnoticed.
    expect(OfficeSystem.bonusesFor(before).writingSpeed).toBe(first);
  });

  it('are all 0 for an office without skills', () => {
    // Goes through all values of the result, so a bonus added later is covered without editing the
    // test.
    expect(Object.values(OfficeSystem.bonusesFor(office('starter'))).every((v) => v === 0)).toBe(
      true,
    );
  });
});

describe('office skill costs', () => {
  const cost = (id: string, currentLevel: number) =>
    OfficeSystem.skillUpgradeCost(officeSkillDefinitionById(id), currentLevel);

  // The level given is the current one, so the price is for the level above it. Prices land on
  // whole hundreds: 9,800 × 1.15 = 11,270 becomes 11,300, and 206,400 × 1.08 = 222,912 becomes
  // 222,900.
  it.each([
    ['basicDesk', 0, 8_000],
    ['basicDesk', 9, 180_000],
    ['basicDesk', 10, 180_000], // the target is clamped at 10
    ['bookshelf', 0, 8_600],
    ['creatorCluster', 4, 49_000], // 5 × 2200 + 38000
    ['verticalScript', 0, 10_600],
    ['verticalScript', 9, 222_900], // (3 × 8800 + 180000) × 1.08
    ['tvDramaScheduling', 0, 11_300], // 9800 × 1.15
    ['cinemaDistribution', 9, 243_600], // 206400 × 1.18
  ])('%s from level %d costs %d', (id, level, price) => {
    expect(cost(id, level)).toBe(price);
  });

  it('unlocking costs the level-1 price', () => {
    expect(OfficeSystem.skillUnlockCost(officeSkillDefinitionById('verticalScript'))).toBe(10_600);
  });
});

describe('office gates', () => {
  // The required office level is the skill's next level, which is why level 3 fails in the studio.
  // Level 10 is refused even at the top stage because there is no level above it.
  it.each([
    ['studio', 3, false], // level 3 needs office level 4
    ['brandStudio', 3, true],
    ['globalContentEmpire', 9, true],
    ['globalContentEmpire', 10, false],
    ['penthouse', 1, false], // an unknown stage is the level-1 studio
  ])('in %s a level-%d skill can go up: %s', (stageId, level, allowed) => {
    const skill = owned('basicDesk', level);
    expect(OfficeSystem.canUpgrade(office(stageId, skill), skill)).toBe(allowed);
  });

  it('raising to level n needs office level n', () => {
    // The argument is the current level, so 3 asks for office level 4. At 10 the result stays 10
    // and does not become 11.
    expect([1, 3, 9, 10].map((l) => OfficeSystem.requiredOfficeLevelForUpgrade(l))).toEqual([
      2, 4, 10, 10,
    ]);
  });

  it('an unknown skill can never go up', () => {
    // The top stage meets every level requirement, so the refusal comes from the unknown id alone.
    const skill = owned('penthouse', 1);
    expect(OfficeSystem.canUpgrade(office('globalContentEmpire', skill), skill)).toBe(false);
  });

  it('unlocks once and upgrades the owned entry only', () => {
    const desk = officeSkillDefinitionById('basicDesk');
    // Starts with another skill so the test can see that unlocking appends at the end and that
    // upgrading the desk leaves the bookshelf at 2.
    const start = office('starter', owned('bookshelf', 2));
    expect(OfficeSystem.canUnlock(start, desk)).toBe(true);
    const unlocked = OfficeSystem.unlockSkill(start, desk);
    expect(unlocked.skills.map((s) => [s.definitionId, s.level])).toEqual([
      ['bookshelf', 2],
      ['basicDesk', 1],
    ]);
    expect(OfficeSystem.canUnlock(unlocked, desk)).toBe(false);
    // A second unlock must not add a duplicate entry.
    expect(OfficeSystem.unlockSkill(unlocked, desk).skills).toHaveLength(2);
    const upgraded = OfficeSystem.upgradeSkill(unlocked, 'basicDesk');
    expect(upgraded.skills.map((s) => s.level)).toEqual([2, 2]);
    expect(OfficeSystem.upgradeSkill(upgraded, 'ipLibrary').skills).toEqual(upgraded.skills);
    const top = office('starter', owned('basicDesk', 10));
    expect(OfficeSystem.upgradeSkill(top, 'basicDesk')).toBe(top);
  });

  it('keeps the carried fields through every change', () => {
    // These two fields play no part in skills, so they survive only if the upgrade copies the
    // whole office and changes just the skill list.
    const rich = new OfficeState({ ...starterOffice(), storageLevel: 4, writingBoostUses: 2 });
    const next = OfficeSystem.upgradeSkill(rich, 'basicDesk');
    expect([next.storageLevel, next.writingBoostUses]).toEqual([4, 2]);
  });
});

describe('office upkeep', () => {
  // An unknown stage with an unknown skill still yields an amount, 800, so stored ids that no
  // longer match the data do not stop the monthly bill.
  it.each([
    ['the starting office', starterOffice(), 815],
    ['a level-10 film skill in the studio', office('starter', owned('movieDevelopment', 10)), 904],
    ['an unknown stage and skill', office('penthouse', owned('penthouse', 5)), 800],
    ['the top stage', office('globalContentEmpire'), 800_000],
  ])('of %s is %d a month', (_, o, upkeep) => {
    expect(OfficeSystem.monthlyMaintenance(o)).toBe(upkeep);
  });
});
