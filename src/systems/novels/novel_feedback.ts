import { formatCompactCount } from '../../core/formatters';
import { clamp, idiv, mod, round, stableHash } from '../../core/numbers';
import {
  defaultForumGenreAngles,
  defaultForumTopicAngles,
  fairReviewTexts,
  firstSettlementReviewTexts,
  forumFocuses,
  forumGenreAngles,
  forumObservations,
  forumOpeners,
  forumPostTemplates,
  forumSlowUpdateRemark,
  forumSteadyUpdateRemark,
  forumSummaries,
  forumTones,
  forumTopicAngles,
  goodReviewTexts,
  poorReviewTexts,
  staleForumTexts,
  staleReviewTexts,
  topReviewTexts,
  weakReviewTexts,
  type ForumMood,
} from '../../data/novel_feedback_texts';
import { ForumPost, ReaderReview, type Novel } from '../../models/novel';
import { _siteRatingBonusForNovel } from './novel_site_fit';

// The daily reader reviews and forum post of a serialised novel. Nothing here
// is random: every draw is seeded from the novel's id hash and its day and
// chapter counters, so one state always settles to the same feedback. All
// novel fields read are the values at the start of the settled day.

/** The part of a submission site the feedback reads. */
export interface FeedbackSite {
  readonly name: string;
  readonly level: number;
  readonly users: number;
}

const keptReviews = 30;
const keptForumPosts = 30;

/** Pause band of a staleness (days since update + 1): null while up to date. */
function staleBand(staleness: number): 0 | 1 | 2 | null {
  if (staleness < 20) return null;
  if (staleness <= 27) return 0;
  if (staleness <= 35) return 1;
  return 2;
}

/** n / d where an empty site (d = 0) counts as fully reached rather than NaN. */
function share(n: number, d: number): number {
  if (d > 0) return n / d;
  return n > 0 ? Infinity : 0;
}

function pick<T>(list: readonly T[], index: number): T {
  return list[mod(index, list.length)]!;
}

export function _dailyReviews(
  novel: Novel,
  site: FeedbackSite,
  newReaders: number,
  subscriberGain: number,
  saturated: boolean,
): readonly ReaderReview[] {
  const count = _dailyReviewCount(novel, site, newReaders, subscriberGain, saturated);
  const reviews: ReaderReview[] = [];
  for (let index = 0; index < count; index += 1) reviews.push(_dailyReview(novel, site, index));
  return reviews;
}

/** 0..3 reviews: bigger sites, hotter and growing novels draw more. */
export function _dailyReviewCount(
  novel: Novel,
  site: FeedbackSite,
  newReaders: number,
  subscriberGain: number,
  saturated: boolean,
): number {
  const readers = newReaders + novel.totalReaders;
  if (readers < 1) return 0;
  const users = site.users;
  const siteTerm = clamp(site.level * 0.035 + 0.18 + users / 800_000_000, 0.2, 0.7);
  const heatTerm = clamp(novel.heat / 2600, 0, 0.36);
  const reachTerm = clamp(share(readers, users * 0.018), 0, 0.34);
  const growthTerm = clamp(share(newReaders, users * 0.0025), 0, 0.22);
  const subscriberTerm = clamp(share(subscriberGain + novel.subscribers, users * 0.006), 0, 0.22);
  const ratingTerm = clamp((novel.rating - 5) / 18, -0.12, 0.18);
  let v = clamp(
    siteTerm + heatTerm + reachTerm + growthTerm + subscriberTerm + ratingTerm,
    0.08,
    1.55,
  );
  if (saturated) v /= 2;
  const seed = novel.daysSerialized * 89 + stableHash(novel.id) + novel.chapters * 17;
  const r = mod(Math.abs(seed), 1000);
  let count = 0;
  if (r < round(v * 620)) count += 1;
  if (r < round(clamp(v - 0.82, 0, 1) * 360)) count += 1;
  if (mod(r, 997) < round(clamp(v - 1.18, 0, 1) * 180)) count += 1;
  return clamp(count, 0, 3);
}

export function _dailyReview(novel: Novel, site: FeedbackSite, index: number): ReaderReview {
  const seed = novel.daysSerialized * 37 + stableHash(novel.id) + novel.chapters + index * 211;
  const d = Math.abs(seed);
  const roll = mod(d, 1000);
  let score = _readerTasteScore(novel, site, seed);
  // A few readers hate or love it whatever the rating says.
  if (roll <= 34) score = mod(idiv(d, 3), 31) / 10 + 1;
  else if (roll > 964) score = mod(idiv(d, 5), 13) / 10 + 8.8;
  score = _capReaderScoreByQuality(score);
  const content = _reviewContent(seed, score);
  const chance = score >= 8.8 ? 45 : score >= 8 ? 28 : score >= 7 ? 12 : 0;
  const tipAmount =
    chance > 0 && mod(d, 100) < chance
      ? clamp(round((novel.heat * 2 + novel.chapters * 8 + mod(d, 180) + 60) * 0.2), 1, 999_999)
      : 0;
  return new ReaderReview({ score, content, tipAmount });
}

/** One reader's score around the novel's standing, spread wider far from 7.5. */
export function _readerTasteScore(novel: Novel, site: FeedbackSite, seed: number): number {
  const base = clamp(
    novel.rating +
      _siteRatingBonusForNovel(novel, site) * 0.45 +
      clamp(novel.heat / 5200, 0, 0.28) +
      clamp(novel.subscribers / 260_000, 0, 0.2),
    1,
    9.65,
  );
  const a = Math.abs(seed);
  const u =
    mod(a * 37, 1000) / 1000 +
    mod(idiv(a, 11) * 53, 1000) / 1000 +
    mod(idiv(a, 97) * 71, 1000) / 1000 -
    1.5;
  const width = clamp(Math.abs(base - 7.5) * 0.18 + 2.65, 2.35, 3.05);
  const k = mod(idiv(a, 17), 7);
  return clamp(base + u * width + (k - 3) * 0.08, 1, 10);
}

export function _capReaderScoreByQuality(score: number): number {
  return clamp(score, 1, 10);
}

export function _reviewContent(seed: number, score: number): string {
  const a = Math.abs(seed);
  if (score >= 9) return pick(topReviewTexts, a);
  if (score >= 8) return pick(goodReviewTexts, a);
  if (score >= 7) return pick(fairReviewTexts, a);
  if (score >= 5.5) return pick(weakReviewTexts, a);
  return pick(poorReviewTexts, a);
}

/** The launch-day review of a novel that has never been scored. */
export function _firstSettlementReview(
  novel: Novel,
  site: FeedbackSite,
  newReaders: number,
): ReaderReview {
  const shownReaders = formatCompactCount(clamp(newReaders + novel.totalReaders, 0, site.users));
  const score = _readerTasteScore(
    novel,
    site,
    novel.daysSerialized * 31 + stableHash(novel.id) + newReaders,
  );
  const subject = { siteName: site.name, genre: novel.genre, topic: novel.topic, shownReaders };
  const content =
    score >= 8.4
      ? firstSettlementReviewTexts.strong(subject)
      : score >= 7
        ? firstSettlementReviewTexts.fair(subject)
        : firstSettlementReviewTexts.cautious;
  return new ReaderReview({ score, content, tipAmount: 0 });
}

const staleReviewChance = [2, 4, 8] as const;
const staleReviewBase = [6.2, 5.8, 5.4] as const;
const staleReviewSpread = [1.3, 1.3, 1.6] as const;

/** Now and then a waiting reader complains about the pause; null on most days. */
export function _staleReview(staleness: number, novel: Novel): ReaderReview | null {
  const band = staleBand(staleness);
  if (band === null) return null;
  const h = Math.abs(staleness * 53 + stableHash(novel.id) + novel.daysSerialized * 7);
  if (mod(h, 100) >= staleReviewChance[band]) return null;
  const score = clamp(
    staleReviewBase[band] + (mod(h, 20) / 20) * staleReviewSpread[band],
    4.8,
    8.0,
  );
  return new ReaderReview({
    score,
    content: pick(staleReviewTexts[band]!, h),
    tipAmount: 0,
  });
}

const forumStaleFactor = [0.48, 0.25, 0.12] as const;

export function _dailyForumPost(
  novel: Novel,
  newReaders: number,
  subscriberGain: number,
  staleness: number,
): ForumPost {
  const seed = novel.daysSerialized * 67 + stableHash(novel.id) + novel.chapters * 19;
  const stale = _staleForumPost(novel, staleness, seed);
  if (stale !== null) return stale;
  const band = staleBand(staleness);
  const f = band === null ? 1 : forumStaleFactor[band];
  const replies = _forumMetricWithSwing(
    seed,
    14,
    9999,
    14,
    (novel.rating * 1.2 +
      4 +
      novel.heat / 95 +
      newReaders / 760 +
      subscriberGain / 95 +
      novel.subscribers / 900) *
      f,
    1.15,
  );
  const likes = _forumMetricWithSwing(
    seed * 3 + 97,
    10,
    999_999,
    12,
    (novel.rating * 2.5 + 6 + novel.heat / 80 + novel.subscribers / 520) * f,
    1.05,
  );
  return new ForumPost({ content: _forumContent(novel, seed), likes, replies });
}

const staleForumChance = [28, 62, 100] as const;

/** During a pause the forum mostly just waits: this post replaces the normal one. */
export function _staleForumPost(novel: Novel, staleness: number, seed: number): ForumPost | null {
  const band = staleBand(staleness);
  if (band === null) return null;
  if (mod(Math.abs(seed), 100) >= staleForumChance[band]) return null;
  const f = forumStaleFactor[band];
  const replies = _forumMetricWithSwing(
    seed + staleness * 43,
    4,
    9999,
    35,
    (novel.subscribers / 1800 + 1.5 + novel.heat / 900) * f,
    0.8,
  );
  const likes = _forumMetricWithSwing(
    seed * 5 + staleness * 61,
    3,
    999_999,
    34,
    (novel.subscribers / 1200 + 2.5 + novel.heat / 760) * f,
    0.75,
  );
  return new ForumPost({
    content: _staleForumContent(novel, staleness, seed),
    likes,
    replies,
  });
}

/** A count around `base`; the low band of rolls sinks it, the high band makes it take off. */
export function _forumMetricWithSwing(
  seed: number,
  highBand: number,
  maximum: number,
  lowBand: number,
  base: number,
  spread: number,
): number {
  const a = Math.abs(seed);
  const r = mod(a, 100);
  const x = mod(idiv(a, 7), 1000) / 1000;
  let v = base * (x * spread + 0.45);
  if (r < lowBand) v *= x * 0.22 + 0.05;
  else if (r > 100 - highBand) v *= x * 4.2 + 2.1;
  return clamp(round(v + mod(idiv(a, 17), 5)), 0, maximum);
}

function forumMood(rating: number): ForumMood {
  if (rating >= 8.2) return 'warm';
  if (rating < 5.8) return 'cold';
  return 'mixed';
}

export function _forumContent(novel: Novel, seed: number): string {
  const a = Math.abs(seed);
  const mood = forumMood(novel.rating);
  const template = pick(forumPostTemplates, novel.daysSerialized + novel.chapters + a);
  return template({
    opener: pick(forumOpeners, novel.daysSerialized + a),
    focus: pick(forumFocuses, novel.chapters + a),
    observation: pick(forumObservations, novel.chapters + a),
    tone: pick(forumTones[mood], novel.heat + a),
    summary: forumSummaries[mood],
    updateRemark: novel.daysSinceUpdate > 2 ? forumSlowUpdateRemark : forumSteadyUpdateRemark,
    genreAngle: _forumGenreAngle(novel.genre, seed),
    topicAngle: _forumTopicAngle(novel.topic, seed + 11),
    genre: novel.genre,
    topic: novel.topic,
    chapters: novel.chapters,
  });
}

export function _forumGenreAngle(genre: string, seed: number): string {
  return pick(forumGenreAngles.get(genre) ?? defaultForumGenreAngles, Math.abs(seed));
}

export function _forumTopicAngle(topic: string, seed: number): string {
  return pick(forumTopicAngles.get(topic) ?? defaultForumTopicAngles, Math.abs(seed));
}

export function _staleForumContent(novel: Novel, staleness: number, seed: number): string {
  // Only stale posts ask for this; an up-to-date novel borrows the mildest band.
  const band = staleBand(staleness) ?? 0;
  return pick(staleForumTexts[band]!, Math.abs(seed))(novel);
}

/** Newest first, one post per text, at most 30; the same list back when nothing changes. */
export function _prependForumPostsLimited(
  posts: readonly ForumPost[],
  post: ForumPost | null,
): readonly ForumPost[] {
  const seen = new Set<string>();
  const kept: ForumPost[] = [];
  const keep = (p: ForumPost) => {
    if (seen.has(p.content)) return;
    seen.add(p.content);
    kept.push(p);
  };
  if (post !== null) keep(post);
  for (let i = 0; i < posts.length && kept.length < keptForumPosts; i += 1) keep(posts[i]!);
  return post === null && kept.length === posts.length ? posts : kept;
}

/** Oldest first: the new reviews go last and only the last 30 stay. */
export function _appendReviewsLimited(
  old: readonly ReaderReview[],
  added: readonly ReaderReview[],
): readonly ReaderReview[] {
  if (added.length === 0 && old.length <= keptReviews) return old;
  return [...old, ...added].slice(-keptReviews);
}
