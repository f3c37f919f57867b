import { clamp, idiv, round } from './numbers';

// Money and growth formulas of the novel business. The chapter rules and the
// daily settlement both call these, so the two can never drift apart.

/** The parts of a site the formulas read. */
export interface BalanceSite {
  readonly level: number;
  readonly users: number;
}

/** The parts of a novel the heat cap reads. */
export interface HeatCapNovel {
  readonly status: string;
  readonly rating: number;
  readonly subscribers: number;
}

// Per chapter band of ten (chapter 91 onwards is the last band).
const bandBaseWeights = [0.7, 0.82, 0.96, 1.1, 1.22, 1.34, 1.48, 1.64, 1.82, 2.0] as const;
const bandHeatWeights = [0.7, 0.78, 0.86, 0.94, 1.02, 1.1, 1.18, 1.26, 1.34, 1.42] as const;

// Monthly yuan per counted subscriber, for levels 1 to 10 and above.
const subscriptionBases = [
  0.6060606061, 0.6060606061, 0.6734006734, 0.4848484848, 0.5050505051, 0.404040404, 0.3142536476,
  0.2525252525, 0.2222222222, 0.202020202,
] as const;

function royaltyRatingFactor(rating: number): number {
  if (rating < 3.5) return 0.08;
  if (rating < 4.5) return 0.16;
  if (rating < 5.5) return 0.28;
  if (rating < 6.5) return 0.46;
  if (rating < 7.5) return 0.68;
  if (rating < 8.5) return 0.92;
  return 1.18;
}

// Very long serials pay less per chapter so they cannot be milked forever.
function lateChapterWeight(chapter: number): number {
  if (chapter <= 100) return 1;
  if (chapter <= 150) return 0.8;
  if (chapter <= 200) return 0.5;
  if (chapter <= 250) return 0.35;
  return 0.1;
}

/** Royalty of one chapter of a signed novel, before the office bonus. */
export function heatBasedChapterRoyalty(
  chapter: number,
  heat: number,
  siteLevel: number,
  siteUsers: number,
  rating: number,
  siteFitMultiplier: number,
): number {
  const band = clamp(idiv(clamp(chapter, 1, 100) - 1, 10), 0, 9);
  const base = round(siteLevel * 450 + 500 + siteUsers / 25000);
  const g = royaltyRatingFactor(rating);
  const h = clamp(heat / 2600 + 0.45, 0.45, 1.65);
  const basePart = base * 0.28 * bandBaseWeights[band]! * g * h;
  const heatPart =
    Math.sqrt(clamp(heat, 0, 999_999)) *
    (siteLevel * 8 + 18) *
    g *
    h *
    bandHeatWeights[band]! *
    siteFitMultiplier;
  const cappedHeatPart = Math.min(heatPart, 190 * siteLevel * siteLevel);
  return round((basePart + cappedHeatPart) * lateChapterWeight(chapter));
}

/** Monthly yuan per counted subscriber of a site level. */
export function subscriptionBaseForLevel(level: number): number {
  return subscriptionBases[clamp(level - 1, 0, 9)]!;
}

/** A site can carry at most 90 % of its users as paying subscribers; 0 means no cap. */
export function maxSupportedSubscriptionCount(siteUsers: number): number {
  return siteUsers > 0 ? round(siteUsers * 0.9) : 0;
}

/** A novel's subscription income of one month. */
export function monthlyNovelSubscriptionGross(
  finished: boolean,
  siteLevel: number,
  siteUsers: number,
  subscribers: number,
  rating: number,
): number {
  if (subscribers < 1) return 0;
  const cap = maxSupportedSubscriptionCount(siteUsers);
  const counted = cap > 0 && cap < subscribers ? cap : subscribers;
  const ratingFactor = clamp(rating / 11 + 0.62, 0.75, 1.45) / 1.45;
  // Finished books keep earning, but far less than a running serial.
  return round(
    counted * subscriptionBaseForLevel(siteLevel) * ratingFactor * (finished ? 0.38 : 1),
  );
}

/** The author's part of a novel's monthly subscription income. */
export function monthlyAuthorSubscriptionShare(
  finished: boolean,
  siteLevel: number,
  siteUsers: number,
  subscribers: number,
  rating: number,
): number {
  return round(
    monthlyNovelSubscriptionGross(finished, siteLevel, siteUsers, subscribers, rating) * 0.55,
  );
}

/** Highest heat a novel can hold; signed, well-rated and subscribed novels go higher. */
export function heatCapFor(novel: HeatCapNovel): number {
  const base = novel.status === 'published' ? 3220 : 3000;
  const ratingBonus = round(clamp(novel.rating - 8, 0, 2) * 180);
  const subscriberBonus = clamp(round(novel.subscribers / 100), 0, 420);
  return clamp(base + ratingBonus + subscriberBonus, 3000, 4200);
}

/** How much better a site turns readers into subscribers, by its level and size. */
export function siteSubscriberMultiplier(site: BalanceSite): number {
  const levelFactor = clamp(site.level * 0.1 + 0.82, 0.9, 1.62);
  const sizeFactor = clamp(site.users / 8_000_000, 0.45, 2.35) * 0.24 + 0.76;
  return clamp(levelFactor * sizeFactor, 0.9, 2.35);
}

/** The author power a site expects of its writers. */
export function recommendedAuthorPowerForSite(site: Pick<BalanceSite, 'level'>): number {
  return clamp(site.level * 115 + 5, 120, 950);
}

/** Public rating from the review scores; 0 while nobody has scored the novel. */
export function averageReviewScore(count: number, total: number): number {
  return count < 1 ? 0 : clamp(total / count, 0, 10);
}
