/*
 * Turns a ready chapter into its effect on a novel, the company's money and the log. Control runs
 * through _publishChapterIntoState: it works out the chapter's final gains for the chosen mode,
 * folds them into a copy of the novel, pays the royalty, and merges the result with the novel held
 * in the state. State objects are replaced through copyWith, while module-level weak collections
 * remember finished merges and item keys between calls. Gains and royalty are worked out from the
 * novel as it was before the chapter was applied, so that order matters.
 */
import { formatCompactCount, formatMoney } from '../../core/formatters';
import { averageReviewScore, heatCapFor, siteSubscriberMultiplier } from '../../core/novel_balance';
import { withinSaveRange } from '../../core/json_read';
import { clamp, round } from '../../core/numbers';
import { serialPublishModeById, type SerialPublishMode } from '../../data/creation_thoughts';
import type { SubmissionSite } from '../../data/submission_sites';
import type { GameState } from '../../models/game_state';
import {
  NovelStatus,
  ReaderReview,
  StoredChapter,
  type ForumPost,
  type Novel,
} from '../../models/novel';
import type { OfficeBonuses } from '../staff/office_system';
import { _appendReviewsLimited } from './novel_feedback';
import {
  _currentAuthorPowerForNovel,
  _replaceNovel,
  _siteForNovel,
  type NovelRuleContext,
} from './novel_context';
import { NovelSerialSystem } from './novel_serial_system';

export const signedRoyaltyCategory = '签约稿费';

/**
 * Adding a chapter may leave 50 update lines, but the later merge with the stored novel cuts them
 * to keptTexts, so 30 remain once the chapter is in the state.
 */
const keptChapterUpdatesOnAdd = 50;
const keptTexts = 30;
const keptForumPosts = 50;
const keptReviews = 30;
const keptFeedbacks = 8;
/**
 * Audience ceiling in _applyStoredChapter for a novel with no submitted site. The gain calculation
 * uses the default site's users for such a novel instead.
 */
const usersWithoutSite = 120_000;

/**
 * Later chapters earn less. The limits are inclusive: chapter 100 still has factor 1 and chapter
 * 101 drops to 0.92.
 */
function decayFor(chapter: number): number {
  if (chapter <= 100) return 1;
  if (chapter <= 150) return 0.92;
  if (chapter <= 200) return 0.8;
  if (chapter <= 250) return 0.65;
  return 0.45;
}

/**
 * Share of a chapter's new readers who subscribe. Rating 7.2 and heat 4200 give 0.02 + 0.035 + 0.1
 * = 0.155; a site multiplier of 2 would make 0.31, which is held at 0.24.
 */
export function _subscriberRateFor(ctx: NovelRuleContext, novel: Novel): number {
  return clamp(
    (novel.rating / 360 + 0.035 + novel.heat / 42000) *
      siteSubscriberMultiplier(_siteForNovel(ctx, novel)),
    0.03,
    0.24,
  );
}

/**
 * New readers before the chapter-number decay, drawn from the part of the site's audience the
 * novel can reach but has not yet won. The result never exceeds that remainder.
 */
export function _readerGainForChapter(
  ctx: NovelRuleContext,
  novel: Novel,
  chapter: StoredChapter,
  mode: SerialPublishMode,
  chapterHeat: number,
  power: number,
): number {
  const site = _siteForNovel(ctx, novel);
  const users = site.users;
  // Share of the site's users within reach: rating 7.8 and heat 260 give 0.15 + 0.12 + 0.1 = 0.37.
  const reach = clamp(novel.rating / 52 + 0.12 + novel.heat / 2600, 0.08, 0.72);
  // Pending readers count as already won, otherwise chapters published before they are settled
  // would win the same people twice. With 100,000 users and reach 0.37, 30,000 readers and 2,000
  // pending leave 5,000 open.
  const open = clamp(round(users * reach) - novel.totalReaders - novel.pendingReaders, 0, users);
  if (open === 0) return 0;
  // A higher rating shrinks the divisor and so raises the share: rating 7.8 gives 1.15 / 97.28,
  // about 0.0118.
  const base = clamp(1.15 / clamp(116 - novel.rating * 2.4, 80, 120), 0.009, 0.016);
  // Heat gain 22 and 1,800 words give 0.1 + 0.72 + 0.2 = 1.02. Heat is limited first, so an
  // extreme chapter cannot dominate the sum.
  const chapterFactor = clamp(
    clamp(chapterHeat, -20, 80) / 220 + 0.72 + chapter.wordGain / 9000,
    0.35,
    1.35,
  );
  const q = round(
    open *
      base *
      chapterFactor *
      mode.readerMultiplier *
      NovelSerialSystem.siteReaderMultiplierForNovel(site, power),
  );
  // Gains below 20 count as none. With 5,000 open, share 0.0118, factor 1.02 and both multipliers
  // at 1, q is 60; with 1,000 open it would be 12 and the chapter would bring nobody.
  return q >= 20 ? Math.min(q, open) : 0;
}

/**
 * Keyed by publish mode id. A mode with no entry adds no platform line to the feedbacks.
 */
const platformLines: ReadonlyMap<string, string> = new Map([
  ['recommend', '推荐位给到曝光，追读曲线更好看。'],
  ['quiet', '安静放出一章，老读者反馈更平稳。'],
  ['hook', '章末悬念被放大，评论区开始催更。'],
]);

/** The chapter with its final gains on the novel's site, published in a mode. */
export function _chapterWithPublishMode(
  ctx: NovelRuleContext,
  novel: Novel,
  chapter: StoredChapter,
  mode: SerialPublishMode,
): StoredChapter {
  const site = _siteForNovel(ctx, novel);
  const power = _currentAuthorPowerForNovel(ctx, novel);
  const siteHeat = round(NovelSerialSystem.siteHeatBonusForNovel(site, power) * 0.5);
  const siteRating = NovelSerialSystem.siteRatingBonusForNovel(site, power);
  const d = decayFor(chapter.chapter);
  // The site bonus, already halved and rounded, joins the sum before the decay. A sum of 29 at
  // chapter 120 gives 29 × 0.92 = 26.68, so 27.
  const heatGain = clamp(round((chapter.heatGain + mode.heat + siteHeat) * d), -50, 999);
  // The 20-reader threshold applies before this decay, so a late chapter can still end below it:
  // 20 × 0.45 gives 9.
  const readerGain = round(_readerGainForChapter(ctx, novel, chapter, mode, heatGain, power) * d);
  // Subscribers come only from a signed novel and are a part of the decayed reader gain, so no new
  // readers means no new subscribers.
  const subscriberGain =
    novel.status === NovelStatus.published
      ? round(readerGain * _subscriberRateFor(ctx, novel) * mode.subscriberMultiplier)
      : 0;
  const platform = platformLines.get(mode.id);
  const feedbacks =
    platform === undefined
      ? [...chapter.feedbacks]
      : [...chapter.feedbacks, `平台运营 · ${mode.name}：${platform}`];
  // Mode and site bonuses are added on top of the chapter's own figures, so running a result
  // through here again would count them twice. The platform line stands last and is the first to
  // go when the chapter already has eight feedbacks. The rating gain is not decayed.
  return new StoredChapter({
    ...chapter,
    outline: mode.id === 'normal' ? chapter.outline : `${chapter.outline} 发布：${mode.name}。`,
    feedbacks: feedbacks.slice(0, keptFeedbacks),
    heatGain,
    ratingGain: chapter.ratingGain + mode.rating + siteRating * 0.28,
    readerGain,
    subscriberGain,
    publishModeId: mode.id,
  });
}

/**
 * Strips the label in front of a reader's words: "第12章 · 读者A · 8.5分：好看" becomes "好看".
 */
const reviewPrefix = /^第\d+章 · 读者. · [\d.]+分：/;

/**
 * Every line becomes a review with the same given score; a score written inside the line is
 * dropped with its label. Platform lines become reviews too, keeping the mode's name.
 */
export function _reviewsFromChapterFeedbacks(
  lines: readonly string[],
  score: number,
): ReaderReview[] {
  return lines.map(
    (line) =>
      new ReaderReview({
        score,
        content: line.replace(reviewPrefix, '').replace('平台运营 · ', ''),
        tipAmount: 0,
      }),
  );
}

export function _prependLimited(texts: readonly string[], text: string): string[] {
  return [text, ...texts].slice(0, keptChapterUpdatesOnAdd);
}

/** Adds the published chapter to the novel: pending readers, reviews, rating, heat and lines. */
export function _applyStoredChapter(ctx: NovelRuleContext, novel: Novel, ch: StoredChapter): Novel {
  const k = ch.chapter;
  // Any one of the three signs marks the final chapter. This adds a note to the update line and
  // leaves the novel's status alone.
  const isFinal = ch.isFinalChapter || novel.serialChapterIsFinal || ch.outline.includes('完结章');
  const users = novel.submittedSiteId === null ? usersWithoutSite : _siteForNovel(ctx, novel).users;
  // Pending readers fit into what the site has left: 1,000 users, 900 readers, 80 pending and a
  // gain of 50 give 100, not 130. The inner clamp keeps the upper bound from going negative when
  // readers exceed users.
  const pendingReaders = clamp(
    ch.readerGain + novel.pendingReaders,
    0,
    clamp(users - novel.totalReaders, 0, users),
  );
  const pendingSubscribers = clamp(
    ch.subscriberGain + novel.pendingSubscribers,
    0,
    clamp(users - novel.subscribers, 0, users),
  );
  // Until the novel has a settled reader, feedbacks yield no reviews; pending readers do not
  // count. The chapter's rating gain reaches the novel only through the score of these reviews.
  const added =
    novel.totalReaders < 1
      ? []
      : _reviewsFromChapterFeedbacks(ch.feedbacks, clamp(novel.rating + ch.ratingGain, 0, 9.8));
  // Running totals are kept apart from the review list, so reviews later dropped by its limit
  // still weigh in the rating. A total of 80 over 10 reviews plus two at 9 becomes 98 over 12.
  const ratingScoreTotal = withinSaveRange(
    novel.ratingScoreTotal + added.reduce((sum, r) => sum + r.score, 0),
  );
  const ratingScoreCount = withinSaveRange(novel.ratingScoreCount + added.length);
  const heat = clamp(novel.heat + ch.heatGain, 0, heatCapFor(novel));
  const finalNote = isFinal ? ' 本章为完结章，等待确认完结。' : '';
  // The chapter count is set to this chapter's number rather than raised by one, so chapters must
  // be applied in order. The waiting chapter is cleared in the same step, so it does not remain to
  // be published again.
  return novel.copyWith({
    pendingReaders,
    pendingSubscribers,
    readerReviews: _appendReviewsLimited(novel.readerReviews, added),
    ratingScoreTotal,
    ratingScoreCount,
    rating:
      ratingScoreCount >= 1 ? averageReviewScore(ratingScoreCount, ratingScoreTotal) : novel.rating,
    heat,
    peakHeat: Math.max(novel.peakHeat, novel.heat, heat),
    latestUpdateLine: `已发布第${k}章，新增约${formatCompactCount(ch.wordGain)}字，热度+${ch.heatGain}，预计阅读+${formatCompactCount(ch.readerGain)}。${finalNote}`,
    chapterUpdates: _prependLimited(novel.chapterUpdates, ch.outline),
    chapters: k,
    words: withinSaveRange(novel.words + ch.wordGain),
    daysSinceUpdate: 0,
    latestChapterOutline: ch.outline,
    lastPublishedDirectionId: ch.directionId,
    storedChapters: [],
    clearSerialChapter: true,
  });
}

// What a merge gave: each key once and within the limit, so merging such a list with itself
// (storing a novel again that kept its lists) gives it back as it is.
const mergedTexts = new WeakSet<readonly string[]>();
/**
 * Each kind of list has its own set, because being merged is a promise about one particular key
 * and limit.
 */
const mergedPosts = new WeakSet<readonly ForumPost[]>();
const mergedReviews = new WeakSet<readonly ReaderReview[]>();

/** The added items, then the old ones, each key once, at most `limit`. */
function mergeByKey<T>(
  added: readonly T[],
  old: readonly T[],
  key: (item: T) => string,
  limit: number,
  merged: WeakSet<readonly T[]>,
): readonly T[] {
  // Returning the same array skips the work. A list not built here may hold duplicates or be too
  // long, so it still goes through the loop once.
  if (old === added && merged.has(added)) return added;
  const seen = new Set<string>();
  const kept: T[] = [];
  const take = (items: readonly T[]) => {
    for (const item of items) {
      if (kept.length >= limit) return;
      const k = key(item);
      if (seen.has(k)) continue;
      seen.add(k);
      kept.push(item);
    }
  };
  // The added items go first, so they win over an old item with the same key and the old ones are
  // cut off at the limit.
  take(added);
  // A list merged with itself (a chapter published every tick) brings no key a second time.
  if (old !== added) take(old);
  merged.add(kept);
  return kept;
}

/**
 * An item's key, worked out once: the same posts and reviews are merged again at every
 * chapter a novel publishes.
 */
function keyCached<T extends object>(keyOf: (item: T) => string): (item: T) => string {
  // Keys hang on object identity and are never recomputed, so an item must not be changed after
  // its first merge. The weak map lets dropped items be collected.
  const keys = new WeakMap<T, string>();
  return (item) => {
    let k = keys.get(item);
    if (k === undefined) {
      k = keyOf(item);
      keys.set(item, k);
    }
    return k;
  };
}

/**
 * Likes and replies are part of the key, so the same text with different counts stays as two
 * posts.
 */
const forumPostKey = keyCached((p: ForumPost) => `${p.content}|${p.likes}|${p.replies}`);
/**
 * Scores are compared to one decimal: 8.04 and 8.0 with the same text and tip count as one review.
 */
const reviewKey = keyCached(
  (r: ReaderReview) => `${r.score.toFixed(1)}|${r.content}|${r.tipAmount}`,
);

export function _mergeLimited(added: readonly string[], old: readonly string[]): readonly string[] {
  return mergeByKey(added, old, (t) => t, keptTexts, mergedTexts);
}

export function _mergeForumPostsLimited(
  added: readonly ForumPost[],
  old: readonly ForumPost[],
): readonly ForumPost[] {
  return mergeByKey(added, old, forumPostKey, keptForumPosts, mergedPosts);
}

export function _mergeReviewsLimited(
  added: readonly ReaderReview[],
  old: readonly ReaderReview[],
): readonly ReaderReview[] {
  return mergeByKey(added, old, reviewKey, keptReviews, mergedReviews);
}

/** Stores the novel with the stored copy's reviews, posts and update lines merged in. */
export function _replaceNovelKeepingHistory(state: GameState, novel: Novel): GameState {
  // An id the state does not hold is not added, since _replaceNovel only swaps existing entries.
  const stored = state.novels.find((n) => n.id === novel.id);
  if (stored === undefined) return _replaceNovel(state, novel);
  return _replaceNovel(
    state,
    novel.copyWith({
      readerReviews: _mergeReviewsLimited(novel.readerReviews, stored.readerReviews),
      forumPosts: _mergeForumPostsLimited(novel.forumPosts, stored.forumPosts),
      chapterUpdates: _mergeLimited(novel.chapterUpdates, stored.chapterUpdates),
    }),
  );
}

export function _chapterRoyaltyFor(ctx: NovelRuleContext, novel: Novel, ch: StoredChapter): number {
  return NovelSerialSystem.chapterRoyaltyForSite(
    _siteForNovel(ctx, novel) satisfies SubmissionSite,
    novel,
    ch.chapter,
    _currentAuthorPowerForNovel(ctx, novel),
  );
}

export interface PublishedChapter {
  readonly novel: Novel;
  readonly state: GameState;
}

/**
 * Publishes a ready chapter into the state: gains, royalty for a signed novel, the two
 * log lines. The unlock notices are the caller's next step.
 */
export function _publishChapterIntoState(
  ctx: NovelRuleContext,
  state: GameState,
  bonuses: Pick<OfficeBonuses, 'novelIncome'>,
  novel: Novel,
  chapter: StoredChapter,
  modeId = 'normal',
): PublishedChapter {
  const ch = _chapterWithPublishMode(ctx, novel, chapter, serialPublishModeById(modeId));
  const applied = _applyStoredChapter(ctx, novel, ch);
  const signed = novel.status === NovelStatus.published;
  // The office bonus is a fraction on top: a royalty of 1,000 with novelIncome 0.1 pays 1,100. An
  // unsigned novel is paid 0.
  const paid = signed ? round(_chapterRoyaltyFor(ctx, novel, ch) * (1 + bonuses.novelIncome)) : 0;
  const published = applied.copyWith({
    royaltyEarned: withinSaveRange(applied.royaltyEarned + paid),
  });
  const royaltyPart = signed ? `，本章稿费+￥${formatMoney(paid)}` : '';
  // Money and cash flow go in first, then the novel, then the log lines, each step building on the
  // state the previous one returned.
  const next = _replaceNovelKeepingHistory(
    state
      .copyWith({ company: state.company.copyWith({ money: state.company.money + paid }) })
      .addCashFlow(paid, signedRoyaltyCategory),
    published,
  )
    .addLog(ch.feedbacks[0] ?? '')
    .addLog(`《${novel.title}》${ch.outline}，热度+${ch.heatGain}${royaltyPart}。`);
  // The stored novel carries the merged history, which published lacks, so callers should go on
  // with this one. The fallback covers a novel the state does not hold.
  return { novel: next.novels.find((n) => n.id === novel.id) ?? published, state: next };
}
