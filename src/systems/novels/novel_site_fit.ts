import { clamp } from '../../core/numbers';
import { recommendedAuthorPowerForSite } from '../../core/novel_balance';
import type { Novel } from '../../models/novel';

// How well a novel's author matches the site it is serialised on. The novel
// screens use the same recommended power, so both must stay on this formula.

/** The part of a submission site the fit reads. */
export interface SiteFitSite {
  readonly level: number;
}

/** The author power a site expects from its writers. */
export function _recommendedAuthorPowerForSite(site: SiteFitSite): number {
  return recommendedAuthorPowerForSite(site);
}

/** Author power at creation against what the site expects; 1 is a perfect fit. */
export function _siteAuthorFitRatioForNovel(
  novel: Pick<Novel, 'authorPowerAtCreation'>,
  site: SiteFitSite,
): number {
  return clamp(novel.authorPowerAtCreation, 0, 1000) / _recommendedAuthorPowerForSite(site);
}

/** Rating nudge from the fit: a weak author on a big site loses more than a strong one gains. */
export function _siteRatingBonusForNovel(
  novel: Pick<Novel, 'authorPowerAtCreation'>,
  site: SiteFitSite,
): number {
  const d = _siteAuthorFitRatioForNovel(novel, site) - 1;
  return clamp(d * (d >= 0 ? 0.28 : 0.45), -0.85, 0.55);
}
