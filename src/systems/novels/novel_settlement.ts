/*
 * Settles one novel for one day as a chain of steps that pass their results forward and end in a
 * new copy. A running serial first gets its shared factors, then readers, then subscribers, whose
 * limit depends on the readers after today, then the reviews and posts that react to both. Heat is
 * worked out early but applied only when the day is stored, so gains follow the heat the day began
 * with. Results are clamped at nearly every step, because bonuses and scales can push a figure
 * past the room it was given.
 */
import { withinSaveRange } from '../../core/json_read';
import { clamp, idiv, mod, round, stableHash } from '../../core/numbers';
import { heatCapFor, siteSubscriberMultiplier } from '../../core/novel_balance';
import {
  defaultSubmissionSite,
  submissionSiteById,
  type SubmissionSite,
} from '../../data/submission_sites';
import type { Employee } from '../../models/employee';
import { NovelStatus, type Novel } from '../../models/novel';
import type { ReaderReview } from '../../models/novel_parts';
import type { AdaptationSystem } from '../ip/adaptation_system';
import { PhysicalBookSystem } from '../ip/physical_book_system';
import type { OfficeBonuses } from '../staff/office_system';
import {
  _appendReviewsLimited,
  _dailyForumPost,
  _dailyReviews,
  _firstSettlementReview,
  _prependForumPostsLimited,
  _staleReview,
} from './novel_feedback';
import { _siteAuthorFitRatioForNovel, _siteRatingBonusForNovel } from './novel_site_fit';

// One novel's daily economy. Nothing here is random: every swing comes from the stable
// hash of the novel's id and its day counters, so equal states settle alike.

/** What every novel of one day end shares. */
export interface NovelSettlementContext {
  /**
   * Being listed brings extra readers, and extra subscribers too if the novel is signed.
   */
  readonly recommendedIds: ReadonlySet<string>;
  readonly bonuses: OfficeBonuses;
  /**
   * Searched before the general site lookup, so an entry here wins over another with the same id.
   */
  readonly sites: readonly SubmissionSite[];
  /**
   * A creator whose id is not in this map is left out of the fan average.
   */
  readonly staffById: ReadonlyMap<string, Employee>;
  /** The new day. */
  readonly day: number;
  readonly adaptationSystem: AdaptationSystem;
}

/** Subscribers and heat a long pause in updates costs today. */
interface _StalePenalty {
  readonly subscriberLoss: number;
  readonly heatLoss: number;
}

const noStalePenalty: _StalePenalty = { subscriberLoss: 0, heatLoss: 0 };

const isRunning = (novel: Novel) =>
  novel.status === NovelStatus.serialized || novel.status === NovelStatus.published;
/**
 * Only signed novels gain subscribers; an unsigned serial collects readers, heat and reviews.
 */
const isSigned = (novel: Novel) => novel.status === NovelStatus.published;
const h = stableHash;
const sumOf = <T>(items: readonly T[], value: (item: T) => number) =>
  items.reduce((sum, item) => sum + value(item), 0);

/** Staleness bands shared by many rules: below 20, 20..27, 28..35, 36 or more. */
function staleBand(staleness: number): 0 | 1 | 2 | 3 {
  // The value doubles as an index into the four-entry factor tables below, so those must keep this
  // order and length.
  return staleness < 20 ? 0 : staleness < 28 ? 1 : staleness < 36 ? 2 : 3;
}

/**
 * The upper edges are included: chapter 100 still counts in full and chapter 101 drops to 0.92.
 * The factor slows new readers, new subscribers and both parts of the heat move, but not the
 * losses of a long pause.
 */
function chapterDecay(chapters: number): number {
  return chapters <= 100
    ? 1
    : chapters <= 150
      ? 0.92
      : chapters <= 200
        ? 0.8
        : chapters <= 250
          ? 0.65
          : 0.45;
}

/**
 * Tips fade faster than readers: beyond 250 chapters a tenth is left, against 0.45 for the
 * readers.
 */
function tipDecay(chapters: number): number {
  return chapters <= 100
    ? 1
    : chapters <= 150
      ? 0.8
      : chapters <= 200
        ? 0.5
        : chapters <= 250
          ? 0.35
          : 0.1;
}

/**
 * The closing zero means that a serial without updates for 36 days gains no readers from any
 * source.
 */
const readerStalenessFactors = [1, 0.55, 0.22, 0] as const;

// ---- shared with the day end ------------------------------------------------------

export function _boostedInt(amount: number, bonus: number): number {
  // A bonus of zero or less returns the amount as it is, so it can never lower a gain. 200 with a
  // bonus of 0.15 becomes 230.
  return amount <= 0 || bonus <= 0 ? amount : round(amount * (1 + bonus));
}

/** The distinct creator ids of a novel, writer first. */
export function _creatorIds(novel: Novel): string[] {
  const ids: string[] = [];
  for (const id of [novel.writerId, novel.screenwriterId]) {
    // Null and empty ids are skipped, and someone who is both writer and screenwriter appears
    // once.
    if (id && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

export function _siteById(id: string, sites: readonly SubmissionSite[]): SubmissionSite {
  return sites.find((site) => site.id === id) ?? submissionSiteById(id);
}

/** A novel without a site id is settled on the default site. */
export function _siteOfNovel(novel: Novel, sites: readonly SubmissionSite[]): SubmissionSite {
  return novel.submittedSiteId === null
    ? defaultSubmissionSite
    : _siteById(novel.submittedSiteId, sites);
}

export function _isClosedPlayerWebsiteNovel(
  novel: Novel,
  sites: readonly SubmissionSite[],
): boolean {
  if (novel.submittedSiteId === 'closed_player_website') return true;
  // The list is tested directly because _siteById would fall back to the general lookup and hide
  // that the site is gone.
  return (
    novel.submittedSiteId === 'player_website' &&
    !sites.some((site) => site.id === 'player_website')
  );
}

// ---- one novel's day ----------------------------------------------------------------

/** A running novel's day: its site and the factors every later step reads. */
interface NovelDay {
  readonly novel: Novel;
  readonly site: SubmissionSite;
  readonly users: number;
  readonly staleness: number;
  readonly signed: boolean;
  readonly recommended: boolean;
  readonly decay: number;
  readonly bonuses: OfficeBonuses;
  /** Reader staleness factor × reader factor × (1 + reader bonus) × decay. */
  readonly readerScale: number;
  /** (1 + subscriber bonus) × decay. */
  readonly subscriberScale: number;
  readonly tipBonus: number;
}

interface HeatMove {
  readonly drift: number;
  readonly noise: number;
  readonly cap: number;
}

interface NewReaders {
  readonly readerRoom: number;
  /**
   * Set when the day starts with no reader room; subscriber gains are then damped.
   */
  readonly saturated: boolean;
  readonly convertedReaders: number;
  readonly recommendationReaders: number;
  readonly newReaders: number;
  /** Total readers plus today's, before the site's user count caps them. */
  readonly readersAfter: number;
  readonly newTotalReaders: number;
}

interface NewSubscribers {
  /**
   * The most subscribers the rating, heat, site and pause allow. It is used again when the day is
   * stored.
   */
  readonly ceiling: number;
  /**
   * Also limits how much of the pending subscriber pool is kept for tomorrow.
   */
  readonly subscriberRoom: number;
  readonly convertedSubscribers: number;
  readonly subscriberGain: number;
}

interface Feedback {
  readonly todaysReviews: readonly ReaderReview[];
  readonly readerReviews: Novel['readerReviews'];
  readonly forumPosts: Novel['forumPosts'];
}

/** What the earlier steps of a novel's day found. */
interface NovelDaySteps {
  readonly heatMove: HeatMove;
  readonly readers: NewReaders;
  readonly subs: NewSubscribers;
  readonly penalty: _StalePenalty;
  readonly feedback: Feedback;
}

/** The new values of the day a novel's reputation impact follows. */
interface SettledFigures {
  readonly heat: number;
  readonly subscribers: number;
  readonly readers: number;
}

/** The daily economy of one novel; every novel then sells books and renews its qualifications. */
export function _settleNovel(novel: Novel, ctx: NovelSettlementContext): Novel {
  // A novel that skips the daily economy keeps its counters still, daysSinceUpdate among them.
  const settled =
    isRunning(novel) && !_isClosedPlayerWebsiteNovel(novel, ctx.sites)
      ? _settleReaders(novel, ctx)
      : novel;
  // Book sales are asked about the settled copy, so they see today's figures and not yesterday's.
  const withBooks = _settlePhysicalBooks(settled, ctx.sites, ctx.day);
  return ctx.adaptationSystem.updateQualifications(withBooks);
}

/** Readers, subscribers, heat, reviews, posts, tips and reputation impact of a running novel. */
function _settleReaders(novel: Novel, ctx: NovelSettlementContext): Novel {
  const d = _novelDay(novel, ctx); // 1.
  const heatMove = _heatMove(d); // 2.
  const readers = _newReaders(d); // 3.–7.
  const subs = _newSubscribers(d, readers); // 8.–13.
  const penalty = _stalePenalty(novel, d.staleness); // 14.
  const feedback = _todaysFeedback(d, readers, subs); // 15.
  return _storeNovelDay(d, { heatMove, readers, subs, penalty, feedback }); // 16.–21.
}

function _novelDay(novel: Novel, ctx: NovelSettlementContext): NovelDay {
  const site = _siteOfNovel(novel, ctx.sites);
  // Today counts as a day without an update, so a stored 19 becomes 20 and enters the first stale
  // band. The same number is saved at the end as the new daysSinceUpdate.
  const staleness = novel.daysSinceUpdate + 1;
  const decay = chapterDecay(novel.chapters);
  const readerStaleness = readerStalenessFactors[staleBand(staleness)];
  const readerFactor = _siteReaderMultiplierForNovel(novel, site);
  const readerBonus = _creatorFanBonus(novel, ctx.staffById, 0.3);
  const subscriberBonus = _creatorFanBonus(novel, ctx.staffById, 0.22);
  // For example, a 20-day pause, a neutral site fit, a reader bonus of 0.15 and 120 chapters give
  // 0.55 × 1 × 1.15 × 0.92, a reader scale of about 0.58.
  return {
    novel,
    site,
    users: site.users,
    staleness,
    signed: isSigned(novel),
    recommended: ctx.recommendedIds.has(novel.id),
    decay,
    bonuses: ctx.bonuses,
    readerScale: readerStaleness * readerFactor * (1 + readerBonus) * decay,
    subscriberScale: (1 + subscriberBonus) * decay,
    tipBonus: _creatorFanBonus(novel, ctx.staffById, 0.26),
  };
}

function _heatMove({ novel, site, staleness, decay }: NovelDay): HeatMove {
  // The site's heat bonus is at most 60 and at least -35, so it moves the target by +360 down to
  // -210 before the limits apply.
  const target = clamp(_targetHeat(novel) + _siteHeatBonusForNovel(novel, site) * 6, 20, 2600);
  const drift = round(_heatDelta(novel, target, staleness) * decay);
  const cap = heatCapFor(novel);
  const noise = round(_heatNoise(novel, cap, staleness) * decay);
  return { drift, noise, cap };
}

/** Organic readers, then the launch pool, then the recommendation slot. */
function _newReaders({ novel, users, recommended, bonuses, readerScale }: NovelDay): NewReaders {
  // Comes to 0, not a negative number, if the total already exceeds the site's users.
  const readerRoom = clamp(users - novel.totalReaders, 0, users);
  // The clamp follows the scaling because the scale can exceed 1: the site fit alone can more than
  // double a gain that was already cut to the room.
  const organic = clamp(
    round(
      _boostedInt(_organicReaderGain(novel, users, readerRoom), bonuses.readerGain) * readerScale,
    ),
    0,
    readerRoom,
  );
  const roomLeft = clamp(readerRoom - organic, 0, users);
  // Rating 7.75 and heat 600 give 0.05 + 0.1 + 0.01 = 0.16, so at a scale of 1 a pool of 1000
  // sends 160 readers today and 840 wait.
  const launchRate = clamp(novel.rating / 155 + 0.1 + novel.heat / 60000, 0.08, 0.22);
  const convertedReaders = clamp(
    round(novel.pendingReaders * launchRate * readerScale),
    0,
    roomLeft,
  );
  let recommendationReaders = 0;
  if (recommended) {
    const free = roomLeft - convertedReaders;
    recommendationReaders = clamp(
      round(
        _boostedInt(_recommendationReaderGain(novel, users, free), bonuses.readerGain) *
          readerScale,
      ),
      0,
      free,
    );
  }
  // Each part was limited to what the parts before it left, so the sum fits in readerRoom.
  const newReaders = organic + convertedReaders + recommendationReaders;
  const readersAfter = novel.totalReaders + newReaders;
  return {
    readerRoom,
    saturated: readerRoom < 1,
    convertedReaders,
    recommendationReaders,
    newReaders,
    readersAfter,
    newTotalReaders: clamp(readersAfter, 0, users),
  };
}

/** The pending pool, natural and recommendation subscribers, within today's room. */
function _newSubscribers(d: NovelDay, readers: NewReaders): NewSubscribers {
  const { novel, site, users, signed, recommended, bonuses, subscriberScale } = d;
  const { readersAfter, newReaders, saturated } = readers;
  const ceiling = _subscriberCeiling(novel, site, d.staleness, readersAfter);
  const limit = clamp(Math.min(users, readersAfter, ceiling), 0, users);
  // No room is left when the subscribers already exceed the limit. The cut down to that limit
  // happens later, in _settledSubscribers.
  const subscriberRoom = clamp(limit - novel.subscribers, 0, users);
  const siteFactor = siteSubscriberMultiplier(site);
  // The pool converts nothing until the novel is signed.
  const pendingRate = signed ? clamp((novel.rating / 95 + 0.16) * siteFactor, 0.12, 0.52) : 0;
  // Limited before the scale and again after it, because the scale can reach 1.22 and lift the
  // first result over the room.
  const convertedSubscribers = clamp(
    round(
      clamp(
        _boostedInt(round(novel.pendingSubscribers * pendingRate), bonuses.subscriberGain),
        0,
        subscriberRoom,
      ) * subscriberScale,
    ),
    0,
    subscriberRoom,
  );
  const naturalSubscribers = signed
    ? round(
        _boostedInt(
          _naturalSubscriberGain(d, newReaders, subscriberRoom - convertedSubscribers, saturated),
          bonuses.subscriberGain,
        ) * subscriberScale,
      )
    : 0;
  // The natural gain is boosted and scaled after its own limit, so the room passed here can be
  // negative; the formula then returns 0.
  const recommendationSubscribers =
    signed && recommended
      ? round(
          _boostedInt(
            _recommendationSubscriberGain(
              d,
              readers.recommendationReaders,
              subscriberRoom - convertedSubscribers - naturalSubscribers,
              saturated,
            ),
            bonuses.subscriberGain,
          ) * subscriberScale,
        )
      : 0;
  // The parts can overshoot together, so the room is enforced once more on their sum.
  const subscriberGain = clamp(
    naturalSubscribers + convertedSubscribers + recommendationSubscribers,
    0,
    subscriberRoom,
  );
  return { ceiling, subscriberRoom, convertedSubscribers, subscriberGain };
}

/** Today's reviews and forum post; a novel without readers gets neither. */
function _todaysFeedback(d: NovelDay, readers: NewReaders, subs: NewSubscribers): Feedback {
  const { novel, site, staleness } = d;
  const { newReaders, saturated } = readers;
  if (readers.readersAfter < 1) {
    return {
      todaysReviews: [],
      readerReviews: _appendReviewsLimited(novel.readerReviews, []),
      forumPosts: _prependForumPostsLimited(novel.forumPosts, null),
    };
  }
  let todaysReviews: ReaderReview[] = [];
  // Both conditions fail after this review, as it enters the list and the score count, so a novel
  // gets one opening review.
  if (novel.ratingScoreCount < 1 && novel.readerReviews.length === 0) {
    todaysReviews.push(_firstSettlementReview(novel, site, newReaders));
  }
  // concat builds a new array, so the push below cannot alter the list that _dailyReviews
  // returned.
  todaysReviews = todaysReviews.concat(
    _dailyReviews(novel, site, newReaders, subs.subscriberGain, saturated),
  );
  const stale = _staleReview(staleness, novel);
  if (stale) todaysReviews.push(stale);
  const forumPosts = _prependForumPostsLimited(
    novel.forumPosts,
    _dailyForumPost(novel, newReaders, subs.subscriberGain, staleness),
  );
  const readerReviews = _appendReviewsLimited(novel.readerReviews, todaysReviews);
  // Today's reviews travel beside the limited list because tips and scores must count each of them
  // once, whatever the limit does to the stored list.
  return { todaysReviews, readerReviews, forumPosts };
}

/** Tips, heat, subscribers, reputation impact and rating, stored in one copy. */
function _storeNovelDay(d: NovelDay, steps: NovelDaySteps): Novel {
  const { heatMove, readers, subs, penalty, feedback } = steps;
  const { novel, site, users } = d;
  const { todaysReviews } = feedback;
  const { newTotalReaders } = readers;
  // 16.–19.
  const tips = round(
    sumOf(todaysReviews, (r) => r.tipAmount) * (1 + d.tipBonus) * tipDecay(novel.chapters),
  );
  // The loss from a long pause is taken in full, while drift and noise have already been reduced
  // for the chapter count.
  const heat = clamp(
    novel.heat + heatMove.drift + heatMove.noise - penalty.heatLoss,
    0,
    heatMove.cap,
  );
  const subscribers = clamp(
    _settledSubscribers(
      d,
      subs.subscriberGain,
      penalty.subscriberLoss,
      newTotalReaders,
      subs.ceiling,
    ),
    0,
    newTotalReaders,
  );
  // Gets the new heat, subscribers and readers, but the rating still comes from the start of the
  // day because the new one is worked out afterwards.
  const reputationImpact = _settledReputationImpact(d, {
    heat,
    subscribers,
    readers: newTotalReaders,
  });

  // 20. The public rating; the site's bonus shows only on days with reviews.
  const ratingScoreCount = withinSaveRange(novel.ratingScoreCount + todaysReviews.length);
  // Keeps the sum of all scores so that the mean needs no old reviews. A total of 40 from 5
  // reviews, with 9 and 6 added today, gives 55 / 7, about 7.86.
  const ratingScoreTotal = withinSaveRange(
    novel.ratingScoreTotal + sumOf(todaysReviews, (r) => r.score),
  );
  // A novel that has never been scored keeps the rating it came with; the first score replaces
  // that value instead of being averaged with it.
  let rating = novel.rating;
  if (ratingScoreCount > 0) {
    // The bonus goes on the rating and not into ratingScoreTotal, so it does not pile up from day
    // to day.
    const bonus = todaysReviews.length > 0 ? _siteRatingBonusForNovel(novel, site) * 0.08 : 0;
    rating = clamp(clamp(ratingScoreTotal / ratingScoreCount, 0, 10) + bonus, 0, 10);
  }

  // 21.
  return novel.copyWith({
    heat,
    peakHeat: Math.max(novel.peakHeat, novel.heat, heat),
    rating,
    ratingScoreTotal,
    ratingScoreCount,
    daysSerialized: withinSaveRange(novel.daysSerialized + 1),
    daysSinceUpdate: withinSaveRange(d.staleness),
    totalReaders: newTotalReaders,
    subscribers,
    peakSubscribers: Math.max(novel.peakSubscribers, subscribers),
    reputationImpact,
    pendingReaders: clamp(novel.pendingReaders - readers.convertedReaders, 0, users),
    pendingSubscribers: clamp(
      novel.pendingSubscribers - subs.convertedSubscribers,
      0,
      subs.subscriberRoom,
    ),
    tipEarned: withinSaveRange(novel.tipEarned + tips),
    readerReviews: feedback.readerReviews,
    forumPosts: feedback.forumPosts,
  });
}

// ---- formulas -------------------------------------------------------------------------

function _siteReaderMultiplierForNovel(novel: Novel, site: SubmissionSite): number {
  // A ratio of 1 is neutral, and one of 1.4 draws 1.2 times the readers.
  return clamp(_siteAuthorFitRatioForNovel(novel, site) * 0.5 + 0.5, 0.45, 2.35);
}

function _siteHeatBonusForNovel(novel: Novel, site: SubmissionSite): number {
  return clamp(round((_siteAuthorFitRatioForNovel(novel, site) - 1) * 28), -35, 60);
}

function _creatorFanBonus(
  novel: Novel,
  staffById: ReadonlyMap<string, Employee>,
  maximum: number,
): number {
  // The average runs over the creators found, so a second creator without fans halves it. With
  // 500,000 and 0 fans the mean is 250,000, its root against a million is 0.5, and half the
  // maximum is granted.
  let n = 0;
  let fans = 0;
  for (const id of _creatorIds(novel)) {
    const employee = staffById.get(id);
    if (!employee) continue;
    n += 1;
    fans += employee.fans;
  }
  if (n <= 0 || fans <= 0) return 0;
  return clamp(Math.sqrt(fans / n / 1_000_000) * maximum, 0, maximum);
}

function _targetHeat(novel: Novel): number {
  // A signed novel with rating 8, 90,000 readers and 8,000 subscribers aims at 90 + 336 + 100 +
  // 100 = 626.
  const base = isSigned(novel) ? 90 : 30;
  return clamp(
    round(base + novel.rating * 42 + novel.totalReaders / 900 + novel.subscribers / 80),
    20,
    2600,
  );
}

function _heatDelta(novel: Novel, target: number, staleness: number): number {
  // Heat closes 8% of the gap a day. A gap of 6 or less rounds to no movement, so it can rest
  // slightly off the target.
  const d = round((target - novel.heat) * 0.08);
  // A long pause blocks the climb but still lets the heat fall.
  return d > 0 && staleness >= 20 ? 0 : d;
}

function _heatNoise(novel: Novel, cap: number, staleness: number): number {
  const heat = novel.heat;
  // Only novels at 60% of their cap or more swing, and the swing widens as they near the cap.
  if (heat < cap * 0.6) return 0;
  const amplitude = heat > cap * 0.92 ? 180 : heat > cap * 0.78 ? 110 : 60;
  const step = heat > cap * 0.78 ? 20 : 10;
  // The number of steps to each side. An amplitude of 110 with steps of 20 gives 5, so that band
  // really reaches 100.
  const g = idiv(amplitude, step);
  const seed = heat + novel.daysSerialized * 97 + h(novel.id);
  // With g = 6 the remainder is 0..12, shifted to -6..6, and steps of 10 make it -60..60.
  const noise = (mod(Math.abs(seed), 2 * g + 1) - g) * step;
  // During a long pause a lucky swing turns into half the loss: +100 becomes -50. The noise is a
  // multiple of 10, so the halving is exact.
  return noise > 0 && staleness >= 20 ? idiv(-noise, 2) : noise;
}

function _stalePenalty(novel: Novel, staleness: number): _StalePenalty {
  const band = staleBand(staleness);
  if (band === 0) return noStalePenalty;
  // The leading zero is never read, since band 0 has returned; it keeps the band usable as the
  // index.
  const subscriberRate = [0, 0.005, 0.01, 0.02][band]!;
  const heatRate = [0, 0.018, 0.032, 0.045][band]!;
  const heat = novel.heat;
  // This penalty cannot push heat below 5% of its peak.
  const protectedHeat = round(Math.max(novel.peakHeat, heat) * 0.05);
  const seed = staleness * 31 + h(novel.id) + novel.daysSerialized * 13;
  const r = mod(Math.abs(seed), 161);
  // The remainder adds up to 0.016 to the rate. Heat 1000 in band 1 with r = 80 loses 1000 × 0.026
  // = 26.
  const p = round(heat * (heatRate + r / 10000));
  // At least 1 is lost while the heat is above the protected part. The condition also keeps a
  // negative upper limit out of the clamp.
  const heatLoss = heat - protectedHeat > 0 ? clamp(Math.max(p, 1), 0, heat - protectedHeat) : 0;
  return { subscriberLoss: round(novel.subscribers * subscriberRate), heatLoss };
}

function _organicReaderGain(novel: Novel, users: number, room: number): number {
  if (room <= 0 || novel.heat <= 0) return 0;
  const heatFactor = clamp(novel.heat / 4200, 0, 1);
  const ratingFactor = clamp(novel.rating / 10, 0.45, 1.05);
  const chapterFactor = novel.chapters > 0 ? clamp(novel.chapters / 100, 0.35, 1) : 0.3;
  // With a million users, heat 2100, rating 8 and 50 chapters: 1800 × 0.5 × 0.8 + 12 = 732, and
  // half of it is 366.
  const p = round((users * 0.0018 * heatFactor * ratingFactor + 12) * chapterFactor);
  // Twelve readers is the least a novel with some heat attracts before bonuses and scaling, unless
  // the room is smaller.
  return p > 0 ? clamp(Math.max(p, 12), 0, room) : 0;
}

function _recommendationReaderGain(novel: Novel, users: number, room: number): number {
  if (room <= 0) return 0;
  // Even a weak novel gets a quarter of the slot's worth; with a million users that runs from
  // about 138 to 550 readers.
  const f = clamp((novel.heat + novel.rating * 140 + novel.subscribers * 0.012) / 3800, 0.25, 1);
  const p = round(users * 0.00055 * f);
  return p > 0 ? clamp(p, 0, room) : 0;
}

function _subscriberCeiling(
  novel: Novel,
  site: SubmissionSite,
  staleness: number,
  readers: number,
): number {
  if (readers < 1) return 0;
  // A rating of 4 or less adds nothing to the share, and 10 adds its full 0.45.
  const r = clamp((novel.rating - 4) / 6, 0, 1);
  const e = clamp(novel.heat / 4200, 0, 1);
  const l = clamp((site.level - 1) / 7, 0, 1);
  const stalenessFactor = [1, 0.92, 0.82, 0.7][staleBand(staleness)]!;
  // Rating 7, heat 2100 and a level-1 site give 0.225 + 0.04 + 0.13 = 0.395. With no pause and a
  // volatility of 1, 10,000 readers allow 3950 subscribers.
  const share = clamp(
    (r * 0.45 + 0.04 + e * 0.26 + l * 0.12) * stalenessFactor * _subscriberCeilingVolatility(novel),
    0.03,
    0.9,
  );
  return clamp(round(readers * share), 0, readers);
}

// A novel without a writer hashes the empty id, so its ceiling stays fixed too.
function _subscriberCeilingVolatility(novel: Novel): number {
  // The chapter count is part of the seed, so the ceiling shifts with a new chapter and holds
  // still between chapters.
  const seed = Math.abs(h(novel.id) + h(novel.writerId ?? '') + novel.chapters);
  const c = mod(seed, 100);
  const x = mod(idiv(seed, 11), 1000) / 1000;
  // Of the 100 values of c, 10 give a low factor of 0.45 to 0.8, 81 a middle one up to 1.36 and 9
  // a high one up to 1.9.
  return c < 10 ? 0.45 + 0.35 * x : c < 91 ? 0.78 + 0.58 * x : 1.35 + 0.55 * x;
}

function _subscriberGainSwing(novel: Novel, k: number): number {
  // The two callers pass different k, so natural and recommendation gains can swing apart on the
  // same day.
  const seed = Math.abs(novel.daysSerialized * 157 + h(novel.id) + k * novel.chapters);
  const d = mod(seed, 100);
  const x = mod(idiv(seed, 13), 1000) / 1000;
  if (d < 14) return 0.18 + 0.34 * x;
  if (d > 90) return 2.6 + 2.4 * x;
  if (d < 73) return 0.58 + 0.92 * x;
  // Reached for 73..90 only, as both ends and the middle have returned by now.
  return 1.45 + 0.95 * x;
}

function _naturalSubscriberGain(
  { novel, site }: NovelDay,
  newReaders: number,
  room: number,
  saturated: boolean,
): number {
  // totalReaders is the figure before today, so if all of those readers subscribe, today's new
  // ones bring nothing until tomorrow.
  if (room <= 0 || novel.subscribers >= novel.totalReaders) return 0;
  const ratingFactor = clamp(novel.rating / 8.5, 0.35, 1.12);
  const heatFactor = clamp(novel.heat / 1800, 0.18, 1);
  const nonSubscribers = clamp(novel.totalReaders - novel.subscribers, 0, 999_999_999);
  const roomTerm = clamp(room / 760, 0, 420);
  const saturation = saturated ? 0.42 : 1;
  // On a saturated site the existing readers are damped here and again in the product below,
  // leaving them 0.42 × 0.42 of their weight.
  const base = round(newReaders * 2.4 + nonSubscribers * 0.012 * saturation + roomTerm);
  const rate = clamp(novel.rating / 520 + 0.035 + novel.heat / 55000, 0.035, 0.12);
  // 100 new readers, 10,000 non-subscribers and room for 7600 give a base of 240 + 120 + 10 = 370.
  // At rating 8.5 and heat 1800 the rate is about 0.084, so about 31 remain before the site and
  // the swing.
  let g = round(
    base *
      rate *
      ratingFactor *
      heatFactor *
      siteSubscriberMultiplier(site) *
      saturation *
      _subscriberGainSwing(novel, 29),
  );
  // Rounding must not hide a small success: new readers bring at least one subscriber while the
  // site still has room.
  if (g < 1 && newReaders > 0 && !saturated) g = 1;
  return clamp(g, 0, room);
}

function _recommendationSubscriberGain(
  { novel, site }: NovelDay,
  recommendationReaders: number,
  room: number,
  saturated: boolean,
): number {
  if (room <= 0 || recommendationReaders <= 0) return 0;
  // 200 recommended readers at rating 8.5 give 11 before the site factor and the swing.
  const g = round(
    recommendationReaders *
      0.055 *
      clamp(novel.rating / 8.5, 0.5, 1.1) *
      siteSubscriberMultiplier(site) *
      (saturated ? 0.45 : 1) *
      _subscriberGainSwing(novel, 71),
  );
  return g > 0 ? clamp(g, 0, room) : 0;
}

function _settledSubscribers(
  { novel, users }: NovelDay,
  gain: number,
  loss: number,
  readers: number,
  ceiling: number,
): number {
  const limit = clamp(Math.min(users, readers, ceiling), 0, users);
  const base = clamp(gain + novel.subscribers - loss, 0, limit);
  // The floor follows the best count so far but is itself cut to the limit, so a falling ceiling
  // wins over it.
  const floor = clamp(
    _subscriberFloor(Math.max(novel.subscribers, novel.peakSubscribers), novel.daysSinceUpdate + 1),
    0,
    limit,
  );
  if (floor < 1 || base >= floor) return base;
  // Instead of stopping exactly at the floor, the count lands around it. A floor of 1000 gives j =
  // 80 and a result from 920 to 1080, within the limit.
  const j = clamp(round(floor * 0.08), 1, 120);
  const seed = novel.heat + novel.daysSerialized * 41 + h(novel.id);
  return clamp(floor + mod(Math.abs(seed), 2 * j + 1) - j, 0, limit);
}

function _subscriberFloor(peak: number, staleness: number): number {
  if (peak < 1) return 0;
  // These bands differ from staleBand: 20 days change nothing here, and there is a further step at
  // 45. A peak of 10,000 holds 9600 at first and 9000 from day 28.
  const factor = staleness < 28 ? 0.96 : staleness < 36 ? 0.9 : staleness < 45 ? 0.8 : 0.7;
  return round(peak * factor);
}

function _reputationImpactCap(
  { novel, site, staleness }: NovelDay,
  { heat, subscribers, readers }: SettledFigures,
): number {
  const u = clamp(Math.sqrt(site.users / 100_000), 1, 45);
  const a = clamp(Math.sqrt(readers), 0, 1800);
  const b = clamp(Math.sqrt(subscribers), 0, 1200);
  const r = clamp((novel.rating - 4.5) / 5, 0.15, 1.2);
  const stalenessFactor = [1, 0.86, 0.72, 0.58][staleBand(staleness)]!;
  return clamp(
    round(
      (site.level * 18 + 28 + u * 18 + a * 0.42 + b * 0.56 + heat * 0.16) * r * stalenessFactor,
    ),
    8000,
    22000,
  );
}

function _reputationImpactTarget(
  { novel, staleness }: NovelDay,
  cap: number,
  { heat, subscribers, readers }: SettledFigures,
): number {
  const q = clamp((novel.rating - 5) / 4.5, -0.7, 1);
  const e = clamp(heat / 3200, 0, 1);
  // Full marks need subscribers to be 31.25% of the readers; a novel without readers scores 0 and
  // avoids the division.
  const s = readers > 0 ? clamp((subscribers / readers) * 3.2, 0, 1) : 0;
  const malus = [0, 0.18, 0.34, 0.55][staleBand(staleness)]!;
  const o = q * 0.52 + e * 0.28 + s * 0.2 - malus;
  // A score from -0.18 up to 0 gives a target of 0, so a slightly poor novel does no harm. With a
  // cap of 10,000, a score of -0.3 aims at -1260 and one of 0.5 at 5000.
  return o < -0.18 ? round(cap * o * 0.42) : round(cap * clamp(o, 0, 1));
}

function _settledReputationImpact(d: NovelDay, settled: SettledFigures): number {
  const { novel } = d;
  const cap = _reputationImpactCap(d, settled);
  const target = _reputationImpactTarget(d, cap, settled);
  // Harm is limited to a fifth of the cap, while the good side can use all of it.
  const low = -round(cap * 0.2);
  const goal = clamp(target, low, cap);
  const current = novel.reputationImpact;
  if (current === goal) return current;
  const diff = goal - current;
  // The impact moves only on some days, more readily down than up: a gap of half the cap gives 51
  // in 100 when falling and 44 when rising.
  const chance =
    diff < 0
      ? clamp(round((Math.abs(diff) / cap) * 58 + 22), 16, 78)
      : clamp(round((diff / cap) * 52 + 18), 12, 70);
  const seed = Math.abs(
    settled.subscribers + novel.daysSerialized * 211 + h(novel.id) + settled.heat,
  );
  let impact = current;
  if (mod(seed, 100) < chance) {
    // A step covers about 3.5% to 16% of the gap, at least 1 and at most a twelfth of the cap plus
    // 6, so it approaches the goal without passing it.
    const step = clamp(
      round(Math.abs(diff) * 0.1 * ((mod(idiv(seed, 17), 1000) / 1000) * 1.25 + 0.35)),
      1,
      idiv(cap, 12) + 6,
    );
    impact = current + Math.sign(diff) * step;
  }
  // Needed on days without a step too, since the cap may have shrunk below the stored impact.
  return clamp(impact, low, cap);
}

/** Printed volumes sell; a finished novel only within 30 days of finishing. */
function _settlePhysicalBooks(novel: Novel, sites: readonly SubmissionSite[], day: number): Novel {
  if (novel.physicalBooks.length === 0) return novel;
  // A novel finished on day 40 still sells on day 70 and stops on day 71. A completedDay below 1
  // counts as long past.
  if (
    novel.status === NovelStatus.completedFinal &&
    (novel.completedDay < 1 || novel.completedDay < day - 30)
  ) {
    return novel;
  }
  const siteLookup = (id: string) => _siteById(id, sites);
  // Lets a day without sales return the same novel object instead of an equal copy.
  let changed = false;
  const volumes = novel.physicalBooks.map((volume) => {
    const stock = volume.stock;
    if (stock === 0) return volume;
    // Sales cannot exceed the stock, and a negative figure counts as none.
    const sold = clamp(PhysicalBookSystem.dailySales(novel, volume, day, siteLookup), 0, stock);
    if (sold === 0) return volume;
    changed = true;
    return volume.copyWith({
      sold: volume.sold + sold,
      revenue: withinSaveRange(
        volume.revenue +
          sold *
            PhysicalBookSystem.discountedSaleIncomePerCopy(
              novel,
              volume.discountPercent,
              siteLookup,
            ),
      ),
    });
  });
  return changed ? novel.copyWith({ physicalBooks: volumes }) : novel;
}
