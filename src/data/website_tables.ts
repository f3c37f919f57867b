// Fixed tables of the player's own website: levels, ad strategies and paid
// promotion plans.

export interface PlayerWebsiteLevelConfig {
  readonly level: number;
  /** Users a website one level below needs to upgrade here; also that level's user cap. */
  readonly usersRequired: number;
  /** Money paid for the upgrade into this level. */
  readonly upgradeCost: number;
}

/** Row L is level L; level 1 costs nothing because founding puts a website there. */
export const playerWebsiteLevels: readonly PlayerWebsiteLevelConfig[] = [
  { level: 1, usersRequired: 0, upgradeCost: 0 },
  { level: 2, usersRequired: 100_000, upgradeCost: 350_000 },
  { level: 3, usersRequired: 300_000, upgradeCost: 900_000 },
  { level: 4, usersRequired: 800_000, upgradeCost: 2_200_000 },
  { level: 5, usersRequired: 3_000_000, upgradeCost: 5_200_000 },
  { level: 6, usersRequired: 8_000_000, upgradeCost: 12_000_000 },
  { level: 7, usersRequired: 20_000_000, upgradeCost: 26_000_000 },
  { level: 8, usersRequired: 60_000_000, upgradeCost: 56_000_000 },
  { level: 9, usersRequired: 120_000_000, upgradeCost: 120_000_000 },
  { level: 10, usersRequired: 250_000_000, upgradeCost: 250_000_000 },
];

/** The row a website at `level` would upgrade into; null at the top level. */
export function nextPlayerWebsiteLevel(level: number): PlayerWebsiteLevelConfig | null {
  return playerWebsiteLevels.find((row) => row.level === level + 1) ?? null;
}

export interface PlayerWebsiteAdStrategy {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Factor on the daily ad income. */
  readonly incomeMultiplier: number;
  /** Factor on organic user growth while ads are on. */
  readonly growthMultiplier: number;
}

const standardAdStrategy: PlayerWebsiteAdStrategy = {
  id: 'standard',
  name: '标准广告',
  description: '收入正常 · 用户增长正常',
  incomeMultiplier: 1.0,
  growthMultiplier: 1.0,
};

export const playerWebsiteAdStrategies: readonly PlayerWebsiteAdStrategy[] = [
  {
    id: 'light',
    name: '轻量广告',
    description: '收入较低 · 用户增长略好',
    incomeMultiplier: 0.65,
    growthMultiplier: 1.05,
  },
  standardAdStrategy,
  {
    id: 'strong',
    name: '强力广告',
    description: '收入更高 · 用户增长稍慢',
    incomeMultiplier: 1.55,
    growthMultiplier: 0.88,
  },
];

/** Unknown ids act as "standard": a save keeps its stored text, the rules never see it. */
export function playerWebsiteAdStrategyById(id: string): PlayerWebsiteAdStrategy {
  return playerWebsiteAdStrategies.find((s) => s.id === id) ?? standardAdStrategy;
}

export interface PlayerWebsitePromotionPlan {
  readonly id: string;
  readonly name: string;
  /** Yuan before the website's level factor. */
  readonly baseCost: number;
  /** Stored in the website's promotionPower while the plan runs. */
  readonly power: number;
}

export const playerWebsitePromotionPlans: readonly PlayerWebsitePromotionPlan[] = [
  { id: 'small', name: '小推广', baseCost: 100_000, power: 1 },
  { id: 'medium', name: '中推广', baseCost: 500_000, power: 3 },
  { id: 'large', name: '大推广', baseCost: 2_000_000, power: 7 },
];

export function playerWebsitePromotionPlanById(id: string): PlayerWebsitePromotionPlan | null {
  return playerWebsitePromotionPlans.find((p) => p.id === id) ?? null;
}
