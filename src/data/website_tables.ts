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

/** A paid plan's cost factor by website level 1..10. */
const promotionLevelFactors: readonly number[] = [
  1.0, 1.2, 1.5, 2.0, 2.8, 4.0, 5.5, 7.5, 10.0, 14.0,
];

/** Monthly yuan one member pays, by website level 1..10; a level-1 website has none. */
const memberPrices: readonly number[] = [0, 6, 8, 10, 12, 15, 18, 22, 26, 30];

const levelIndex = (level: number, rows: number) => Math.min(Math.max(level, 1), rows) - 1;

export function playerWebsitePromotionLevelFactor(level: number): number {
  return promotionLevelFactors[levelIndex(level, promotionLevelFactors.length)]!;
}

export function playerWebsiteMemberPrice(level: number): number {
  return memberPrices[levelIndex(level, memberPrices.length)]!;
}

/** What a day and a month of a website of one level run on. */
export interface PlayerWebsiteDailyConfig {
  /** Factor on organic growth; a bigger website grows more slowly. */
  readonly growthLevelMultiplier: number;
  /** The most users a day the company's reputation alone brings. */
  readonly reputationBaseCap: number;
  /** Reputation at which that cap is reached. */
  readonly reputationDivisor: number;
  /** Yuan per thousand users a day before the strategy and content factors. */
  readonly adRate: number;
  /** Share of the users that membership aims at. */
  readonly memberRate: number;
  /** Yuan booked at each month end. */
  readonly maintenance: number;
}

const daily = (
  growthLevelMultiplier: number,
  reputationBaseCap: number,
  reputationDivisor: number,
  adRate: number,
  memberRate: number,
  maintenance: number,
): PlayerWebsiteDailyConfig => ({
  growthLevelMultiplier,
  reputationBaseCap,
  reputationDivisor,
  adRate,
  memberRate,
  maintenance,
});

// Reputation stops scaling at level 8: levels 9 and 10 repeat its cap and divisor.
const dailyConfigs: readonly PlayerWebsiteDailyConfig[] = [
  daily(1.0, 140, 500_000, 9.0, 0.0, 2_000),
  daily(0.96, 260, 450_000, 12.0, 0.003, 4_000),
  daily(0.9, 480, 1_000_000, 16.0, 0.005, 7_000),
  daily(0.82, 850, 2_200_000, 21.0, 0.008, 12_000),
  daily(0.73, 1_500, 5_500_000, 28.0, 0.011, 20_000),
  daily(0.63, 2_800, 13_000_000, 35.0, 0.014, 35_000),
  daily(0.52, 5_200, 30_000_000, 44.0, 0.017, 60_000),
  daily(0.41, 9_000, 70_000_000, 55.0, 0.021, 100_000),
  daily(0.31, 9_000, 70_000_000, 66.0, 0.024, 180_000),
  daily(0.22, 9_000, 70_000_000, 78.0, 0.027, 300_000),
];

/** The row of a level, levels outside 1..10 taking the nearest row. */
export function playerWebsiteDailyConfig(level: number): PlayerWebsiteDailyConfig {
  return dailyConfigs[levelIndex(level, dailyConfigs.length)]!;
}

/** How many outside authors a website of one level takes in. */
export interface PlayerWebsiteExternalLimits {
  readonly mostSubmissionsADay: number;
  readonly mostUnfinished: number;
  /** Below this many running outside novels, new ones are seeded without submissions. */
  readonly fewestUnfinished: number;
  readonly mostNewADay: number;
}

const externalLimits = (
  mostSubmissionsADay: number,
  mostUnfinished: number,
  fewestUnfinished: number,
  mostNewADay: number,
): PlayerWebsiteExternalLimits => ({
  mostSubmissionsADay,
  mostUnfinished,
  fewestUnfinished,
  mostNewADay,
});

const externalLimitRows = {
  first: externalLimits(1, 12, 4, 2),
  small: externalLimits(3, 18, 6, 3),
  middle: externalLimits(5, 24, 8, 4),
  large: externalLimits(10, 30, 10, 4),
} as const;

export function playerWebsiteExternalLimits(level: number): PlayerWebsiteExternalLimits {
  if (level <= 1) return externalLimitRows.first;
  if (level <= 3) return externalLimitRows.small;
  if (level <= 5) return externalLimitRows.middle;
  return externalLimitRows.large;
}
