/*
 * Turns the ratio between a writer's power and the power a site recommends into changes of rating,
 * heat, readers and royalty. Putting a novel on a site applies the rating and heat changes first
 * and then sizes the launch pool from the adjusted copy. No state is kept here: the caller passes
 * the power in and stores the novel it gets back.
 */
import { heatBasedChapterRoyalty, recommendedAuthorPowerForSite } from '../../core/novel_balance';
import { clamp, round } from '../../core/numbers';
import type { SubmissionSite } from '../../data/submission_sites';
import { MatchLevel, NovelStatus, type Novel } from '../../models/novel';

/** A novel just put on its site, and the launch readers it will draw. */
export interface NovelPublishResult {
  readonly novel: Novel;
  readonly launchReaders: number;
}

type FitSite = Pick<SubmissionSite, 'level'>;

const matchReaderFactor: Record<MatchLevel, number> = {
  perfect: 1.28,
  normal: 1.0,
  bad: 0.74,
};

/** How well the writer's current power fits a site, and what going on a site does. */
export const NovelSerialSystem = {
  siteAuthorFitRatioForNovel(site: FitSite, power: number): number {
    // A ratio of 1 means the power matches the recommendation. It has no upper limit, so the
    // methods built on it set their own.
    return power / recommendedAuthorPowerForSite(site);
  },

  siteReaderMultiplierForNovel(site: FitSite, power: number): number {
    return clamp(NovelSerialSystem.siteAuthorFitRatioForNovel(site, power) * 0.5 + 0.5, 0.45, 2.35);
  },

  siteRatingBonusForNovel(site: FitSite, power: number): number {
    // A shortfall weighs more than a surplus: a ratio of 0.8 costs 0.09 rating, while 1.2 adds
    // only 0.056.
    const d = NovelSerialSystem.siteAuthorFitRatioForNovel(site, power) - 1;
    return clamp(d * (d >= 0 ? 0.28 : 0.45), -0.85, 0.55);
  },

  siteHeatBonusForNovel(site: FitSite, power: number): number {
    const f = NovelSerialSystem.siteAuthorFitRatioForNovel(site, power);
    return clamp(round((f - 1) * 28), -35, 60);
  },

  siteFitRoyaltyMultiplierForNovel(site: FitSite, power: number): number {
    const f = NovelSerialSystem.siteAuthorFitRatioForNovel(site, power);
    // The upper edge of each band is excluded, so a ratio of exactly 1 already pays the full
    // royalty and 0.99 pays 0.8.
    if (f < 0.4) return 0.1;
    if (f < 0.6) return 0.25;
    if (f < 0.8) return 0.5;
    if (f < 1) return 0.8;
    if (f < 1.2) return 1;
    return 1.1;
  },

  chapterRoyaltyForSite(
    site: Pick<SubmissionSite, 'level' | 'users'>,
    novel: Pick<Novel, 'heat' | 'rating'>,
    chapter: number,
    power: number,
  ): number {
    return heatBasedChapterRoyalty(
      chapter,
      novel.heat,
      site.level,
      site.users,
      novel.rating,
      NovelSerialSystem.siteFitRoyaltyMultiplierForNovel(site, power),
    );
  },

  launchReaderPoolFor(novel: Novel, site: SubmissionSite, power: number): number {
    const users = site.users;
    const factors =
      matchReaderFactor[novel.matchLevel] *
      clamp(novel.rating / 7.6, 0.45, 1.24) *
      clamp(novel.heat / 420 + 0.82, 0.72, 1.36) *
      clamp((clamp(novel.inspirationSpent, 0, 180) / 180) * 0.98 + 0.82, 0.82, 1.8) *
      clamp(novel.authorPowerAtCreation / 500 + 0.75, 0.75, 2.0) *
      NovelSerialSystem.siteReaderMultiplierForNovel(site, power);
    // Whatever the factors give, the pool stays between 0.3% and 13% of the site's users.
    return clamp(
      round(users * (site.level * 0.0025 + 0.012) * factors),
      round(users * 0.003),
      round(users * 0.13),
    );
  },

  publishToSite(power: number, novel: Novel, site: SubmissionSite): NovelPublishResult {
    const rating = clamp(
      novel.rating + NovelSerialSystem.siteRatingBonusForNovel(site, power),
      0,
      9.9,
    );
    const heat = clamp(novel.heat + NovelSerialSystem.siteHeatBonusForNovel(site, power), 0, 4200);
    // The pool reads rating and heat from its novel, so this copy must exist first; with the old
    // values the site's fit would count only through the reader multiplier.
    const adjusted = novel.copyWith({ rating, heat });
    const pool = NovelSerialSystem.launchReaderPoolFor(adjusted, site, power);
    // Counters restart with the serial, but words and the rest of the novel carry over. The whole
    // pool waits in pendingReaders and has not been added to totalReaders.
    return {
      novel: adjusted.copyWith({
        status: NovelStatus.serialized,
        submittedSiteId: site.id,
        chapters: 1,
        daysSerialized: 0,
        totalReaders: 0,
        subscribers: 0,
        royaltyEarned: 0,
        ratingScoreTotal: 0,
        ratingScoreCount: 0,
        daysSinceUpdate: 0,
        pendingReaders: pool,
        readerReviews: [],
      }),
      launchReaders: pool,
    };
  },
} as const;
