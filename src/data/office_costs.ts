import { OfficeSkillCategory, type OfficeSkillDefinition } from './office_stages';

// The price of a skill level: a base and a step per cost grade, by target level 1..10.
export const skillLevelBaseCosts = [
  8_000, 12_000, 18_000, 26_000, 38_000, 54_000, 76_000, 105_000, 140_000, 180_000,
] as const;
export const skillLevelStepCosts = [
  600, 900, 1_200, 1_600, 2_200, 3_000, 4_000, 5_200, 6_800, 8_800,
] as const;

const skillCostGrades: Readonly<Record<string, number>> = {
  basicDesk: 0,
  bookshelf: 1,
  coffeeCorner: 1,
  dataBoard: 2,
  ergonomicPod: 3,
  genreArchive: 3,
  marketingDesk: 4,
  creatorLounge: 4,
  creatorCluster: 5,
  ipLibrary: 5,
};

const productionCategories: ReadonlySet<string> = new Set([
  OfficeSkillCategory.tvDrama,
  OfficeSkillCategory.movie,
  OfficeSkillCategory.shortDrama,
]);

/** How many steps a skill's price carries on top of the base. */
export function skillCostGrade(definition: OfficeSkillDefinition): number {
  if (productionCategories.has(definition.category)) return 3;
  return skillCostGrades[definition.id] ?? 2;
}

const categoryCostFactors: Partial<Record<OfficeSkillCategory, number>> = {
  shortDrama: 1.08,
  tvDrama: 1.15,
  movie: 1.18,
};

export function skillCategoryCostFactor(category: OfficeSkillCategory): number {
  return categoryCostFactors[category] ?? 1;
}
