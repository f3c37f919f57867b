/*
 * Turns a novel's site level and rating into a print cost and a sale income per copy, then turns
 * those and the novel's audience into copies sold per day. Discounts act twice: they lower the
 * income per copy and raise demand, more so once a copy sells below its print cost. The functions
 * keep no state and change neither novel nor volume, so the caller has to book the sales and limit
 * them to the stock. Each call takes the site lookup, because price and demand both depend on the
 * site.
 */
import { clamp, round } from '../../core/numbers';
import { defaultSubmissionSite, type SubmissionSite } from '../../data/submission_sites';
import { NovelStatus, type Novel } from '../../models/novel';
import type { PhysicalBookVolume } from '../../models/physical_book_volume';

/** Site id → site; the caller's lookup knows the player's own website. */
export type SiteLookup = (siteId: string) => SubmissionSite;

export const minDiscountPercent = 10;
export const maxDiscountPercent = 100;

const brandByLevel = [0.82, 0.9, 1.0, 1.06, 1.12, 1.2, 1.3, 1.45] as const;

/**
 * Out-of-range percents are pulled to the nearest bound instead of refused: 0 counts as 10 and 150
 * as 100.
 */
function discountIn(percent: number): number {
  return clamp(percent, minDiscountPercent, maxDiscountPercent);
}

/**
 * Each bound belongs to the band above it: a rating of exactly 7 earns 1.12, not 1.0.
 */
function ratingIncomeFactor(rating: number): number {
  if (rating < 5) return 0.72;
  if (rating < 6) return 0.85;
  if (rating < 7) return 1.0;
  if (rating < 8) return 1.12;
  if (rating < 9) return 1.28;
  return 1.45;
}

function ratingDemandBonus(rating: number): number {
  if (rating < 7) return 0;
  if (rating < 8) return 6;
  if (rating < 9) return 14;
  return 26;
}

/**
 * Age 1 is the print day itself, so a run has six fast days and fourteen middling ones before it
 * settles at 0.46.
 */
function ageFactor(age: number): number {
  if (age <= 6) return 1.18;
  if (age <= 20) return 0.82;
  return 0.46;
}

/** Prices, discounts and daily sales of printed volumes; a novel's site and rating set the price. */
export const PhysicalBookSystem = {
  _siteFor(novel: Novel, siteLookup: SiteLookup): SubmissionSite {
    return novel.submittedSiteId === null
      ? defaultSubmissionSite
      : siteLookup(novel.submittedSiteId);
  },

  /** 3..8 yuan: bigger sites and better ratings print better books. */
  printCostPerCopy(novel: Novel, siteLookup: SiteLookup): number {
    const level = PhysicalBookSystem._siteFor(novel, siteLookup).level;
    // Tested from the top down, so the first match is the highest band reached. Level 8 with
    // rating 9.5 costs 3 + 3 + 2 = 8.
    const sitePart = level >= 7 ? 3 : level >= 5 ? 2 : level >= 3 ? 1 : 0;
    const ratingPart = novel.rating >= 9 ? 2 : novel.rating >= 8 ? 1 : 0;
    return 3 + sitePart + ratingPart;
  },

  _siteBrandMultiplier(level: number): number {
    // The table starts at level 1, hence the minus one; clamping first keeps a level outside 1 to
    // 8 from reading past either end.
    return brandByLevel[clamp(Math.trunc(level), 1, 8) - 1]!;
  },

  /** Income of one copy at full price, 5..20 yuan. */
  saleIncomePerCopy(novel: Novel, siteLookup: SiteLookup): number {
    const brand = PhysicalBookSystem._siteBrandMultiplier(
      PhysicalBookSystem._siteFor(novel, siteLookup).level,
    );
    // Rounding comes before the clamp. A level-3 site with rating 8.2 gives 1.0 * 8 * 1.28 =
    // 10.24, so 10; level 1 with rating 4 gives 4.72, so 5.
    return clamp(round(brand * 8 * ratingIncomeFactor(novel.rating)), 5, 20);
  },

  /** Income of one copy at a whole percent of the list price; never below 1. */
  discountedSaleIncomePerCopy(
    novel: Novel,
    discountPercent: number,
    siteLookup: SiteLookup,
  ): number {
    const full = PhysicalBookSystem.saleIncomePerCopy(novel, siteLookup);
    return Math.max(1, round((full * discountIn(discountPercent)) / 100));
  },

  // Assumes that all copies sell at this discount, and goes negative when the discounted income is
  // below the print cost.
  projectedProfit(
    novel: Novel,
    copies: number,
    discountPercent: number,
    siteLookup: SiteLookup,
  ): number {
    const income = PhysicalBookSystem.discountedSaleIncomePerCopy(
      novel,
      discountPercent,
      siteLookup,
    );
    return copies * income - copies * PhysicalBookSystem.printCostPerCopy(novel, siteLookup);
  },

  /** Readers buy dear books less readily. */
  priceAcceptanceMultiplier(novel: Novel, siteLookup: SiteLookup): number {
    // Judges the full price, not the discounted one; the pull of a discount enters daily sales
    // through its own factor.
    const income = PhysicalBookSystem.saleIncomePerCopy(novel, siteLookup);
    if (income <= 8) return 1;
    if (income <= 12) return 0.85;
    if (income <= 16) return 0.65;
    return 0.45;
  },

  /** Extra demand of a discounted volume, 1..4; selling below cost draws more buyers still. */
  discountSalesMultiplier(
    novel: Novel,
    volume: PhysicalBookVolume,
    siteLookup: SiteLookup,
  ): number {
    const p = discountIn(volume.discountPercent);
    if (p >= 100) return 1;
    // Scales the discount to 0..1: 100 % gives 0 and the lowest percent, 10, gives 1. The 90 is
    // the distance between the two percent bounds and has to move with them.
    const depth = (100 - p) / 90;
    const cost = PhysicalBookSystem.printCostPerCopy(novel, siteLookup);
    const income = PhysicalBookSystem.discountedSaleIncomePerCopy(novel, p, siteLookup);
    const lossShare = income < cost ? clamp((cost - income) / cost, 0, 1) : 0;
    // The exponent below 1 makes the first points of discount count most: a third of the full
    // depth already yields about 0.45 of the gain.
    return clamp(depth ** 0.72 * 1.75 + 1 + lossShare * 1.2, 1, 4);
  },

  /** Copies of one volume sold on the settled day, before the stock limit. */
  dailySales(
    novel: Novel,
    volume: PhysicalBookVolume,
    day: number,
    siteLookup: SiteLookup,
  ): number {
    // A day before the print day clamps to 0, which still falls in the fastest age band.
    const age = clamp(day - volume.printDay + 1, 0, 9999);
    const rating = novel.rating;
    // Square roots damp large audiences: four times the subscribers only doubles their share. The
    // inner Math.max keeps a negative figure from turning the whole sum into NaN.
    const demand =
      Math.sqrt(Math.max(novel.subscribers, 0)) * 0.28 +
      4 +
      Math.sqrt(Math.max(novel.totalReaders, 0)) * 0.055 +
      Math.sqrt(Math.max(novel.heat, 0)) * 0.68 +
      rating * 3.2 +
      ratingDemandBonus(rating);
    const printed = volume.printed;
    // Demand shrinks as the run sells out but keeps 3 %, so a sold-out volume can still report
    // sales. With nothing printed the factor is 1, which also avoids dividing by zero.
    const remaining = printed > 0 ? clamp(1 - volume.sold / printed, 0.03, 1) : 1;
    const volumeFactor = 1 / Math.sqrt(clamp(volume.volume, 1, 999));
    // Runs above 8,000 copies sell a smaller share of demand: 20,000 printed gives about 0.63, and
    // the floor 0.55 applies from roughly 26,450.
    const runFactor = printed > 8000 ? clamp(Math.sqrt(8000 / printed), 0.55, 1) : 1;
    const finishedFactor = novel.status === NovelStatus.completedFinal ? 0.45 : 1;
    const sales =
      demand *
      ageFactor(age) *
      remaining *
      volumeFactor *
      runFactor *
      finishedFactor *
      PhysicalBookSystem.priceAcceptanceMultiplier(novel, siteLookup) *
      PhysicalBookSystem.discountSalesMultiplier(novel, volume, siteLookup);
    return clamp(round(sales), 0, 999_999);
  },
} as const;
