import type { ShortDramaPromotionType } from '../models/short_drama';

// Fixed tables of the short-drama rules: how far a company of each size reaches, what its
// standing adds, and how the three promotion sizes scale heat and price.

/** Short-drama level 1..10: the first factor of the company's scale multiplier. */
export const shortDramaLevelFactors: readonly number[] = [
  0.28, 0.38, 0.52, 0.68, 0.86, 1.04, 1.24, 1.48, 1.75, 2.05,
];

/** Short-drama level 1..10: the most heat potential a drama of that company can have. */
export const shortDramaLevelPotentialCaps: readonly number[] = [
  18_000, 42_000, 90_000, 190_000, 420_000, 900_000, 1_900_000, 4_200_000, 9_000_000, 20_000_000,
];

/** Reputation from which each factor applies, lowest first. */
const reputationFactorSteps: readonly (readonly [number, number])[] = [
  [8_000_000, 1.62],
  [4_000_000, 1.42],
  [1_800_000, 1.22],
  [800_000, 1.04],
  [300_000, 0.88],
  [100_000, 0.72],
  [30_000, 0.58],
  [5_000, 0.45],
];

/** The reputation factor of the company's scale and revenue: 0.32..1.62. */
export function shortDramaReputationFactor(reputation: number): number {
  for (const [from, factor] of reputationFactorSteps) if (reputation >= from) return factor;
  return 0.32;
}

export interface ShortDramaPromotionScale {
  readonly heat: number;
  readonly cost: number;
}

export const shortDramaPromotionScales: Readonly<
  Record<ShortDramaPromotionType, ShortDramaPromotionScale>
> = {
  small: { heat: 0.55, cost: 0.48 },
  medium: { heat: 1, cost: 1 },
  large: { heat: 1.85, cost: 1.92 },
};
