import { heatBasedChapterRoyalty, monthlyNovelSubscriptionGross } from '../../core/novel_balance';
import { gameDateFromDay } from '../../core/game_date';
import { clamp, mod, round, stableHash } from '../../core/numbers';
import {
  nextPlayerWebsiteLevel,
  playerWebsiteAdStrategyById,
  playerWebsiteDailyConfig,
} from '../../data/website_tables';
import type { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import {
  PlayerWebsiteMonthlyFinance,
  type PlayerWebsite,
  type PlayerWebsiteExternalNovel,
} from '../../models/player_website';
import {
  _settleExternalNovels,
  _settleExternalSubmissions,
  type _ExternalSubmissionSettlement,
} from './website_external';
import { hasActiveAdPromotion, memberPrice } from './website_management';
import {
  _contentQualityFactor,
  _websiteFinanceEntries,
  _websiteWorks,
  _workCountFactor,
  type _WebsiteFinanceEntry,
} from './website_works';

// The website's day: outside authors, author payouts, users, members and ad income, and on
// the 30th of a month its monthly finance. The daily settlement calls it after the novels'
// day and before their cash flows, so `state.day` is the new day and the novels are settled.

const maxUsers = 500_000_000;
const maxWhole = 999_999_999;
const maxChapters = 9_999;
const historyDays = 7;
const fadingDays = 5;

export const websiteAdIncomeCategory = '网站广告收入';
export const websiteSubscriptionShareCategory = '网站订阅分成';
export const websiteTipShareCategory = '网站打赏分成';
export const websiteMemberIncomeCategory = '网站会员收入';
export const websiteAuthorPayoutCategory = '网站稿费支出';
export const websiteMaintenanceCategory = '网站维护';

/** The day's user gain in its three parts. */
export interface _DailyUserGrowth {
  readonly organicGain: number;
  readonly promotionGain: number;
  readonly adPromotionGain: number;
}

/** The day's author payout and the chapter counts it leaves. */
export interface _DailyWebsitePayout {
  readonly amount: number;
  readonly chapterCounts: Map<string, number>;
}

const noGrowth: _DailyUserGrowth = { organicGain: 0, promotionGain: 0, adPromotionGain: 0 };

/** What a website's works look like on one day; worked out once and shared by its rules. */
interface _WebsiteWorksView {
  readonly works: readonly Novel[];
  readonly entries: readonly _WebsiteFinanceEntry[];
  readonly quality: number;
}

function worksView(website: PlayerWebsite, state: GameState): _WebsiteWorksView {
  const works = _websiteWorks(state);
  const entries = _websiteFinanceEntries(website, state, works);
  return { works, entries, quality: _contentQualityFactor(entries) };
}

/** Users a website of the level can hold: the next level's requirement, 500 million at the top. */
export function userCapForLevel(level: number): number {
  return nextPlayerWebsiteLevel(clamp(level, 1, 10))?.usersRequired ?? maxUsers;
}

// ---- users ----------------------------------------------------------------------

/** What one own work draws in; only works readers can see draw anything. */
export function _novelUserPull(website: PlayerWebsite, novel: Novel): number {
  if (
    novel.status !== NovelStatus.serialized &&
    novel.status !== NovelStatus.published &&
    novel.status !== NovelStatus.completedFinal
  ) {
    return 0;
  }
  const base =
    clamp((novel.rating - 5) / 5, 0, 1.2) * 90 +
    30 +
    novel.heat / 50 +
    Math.sqrt(clamp(novel.totalReaders, 0, maxWhole)) / 45 +
    Math.sqrt(clamp(novel.subscribers, 0, maxWhole)) / 18;
  const length = clamp(novel.chapters / 120, 0.25, 1.15);
  const fit = website.recommendedGenres.includes(novel.genre) ? 1.5 : 0.7;
  return base * length * fit;
}

/** Running outside novels draw in full, finished ones a quarter as much. */
export function _externalWorkUserPull(website: PlayerWebsite): number {
  const all = website.externalNovels.length;
  if (all === 0) return 0;
  const active = website.externalNovels.filter((novel) => !novel.completed).length;
  const x = active + (all - active) * 0.25;
  return x > 0 ? Math.sqrt(x) * 18 * (website.externalQuality / 100 + 0.65) : 0;
}

/** 0.62..1.42: growth comes in waves a few days and a week long. */
export function _userGrowthTrendMultiplier(website: PlayerWebsite, day: number, n: number): number {
  const phase =
    mod(Math.abs(website.level * 97 + stableHash(website.baseName) + n * 41), 628) / 100;
  return clamp(
    1 + 0.24 * Math.sin(day / 2.4 + phase) + 0.14 * Math.sin(day / 7 + phase / 2),
    0.62,
    1.42,
  );
}

/** The paid promotion's users: full power for its days, then fading by sixths. */
export function _dailyPromotionUserGain(
  website: PlayerWebsite,
  state: GameState,
  entries: readonly _WebsiteFinanceEntry[],
  n: number,
  organic: number,
  room: number,
  quality = _contentQualityFactor(entries),
): number {
  if (room <= 0) return 0;
  const { promotionPower: power, promotionDaysRemaining: days, users, level } = website;
  const fading = website.promotionDecayDaysRemaining;
  const strength = days >= 1 ? power : fading > 0 ? (power * fading) / 6 : 0;
  if (strength <= 0 || power <= 0 || n <= 0) return 0;
  const e = round(strength * 83);
  const base =
    level * 90 +
    80 +
    Math.sqrt(clamp(state.reputation, 0, maxWhole)) / 24 +
    Math.sqrt(clamp(users, 0, maxUsers)) / 8 +
    organic * 0.65;
  const noise = mod(Math.abs(state.day * 149 + users * 19 + e + n * 41), 37) / 100 + 0.82;
  return clamp(round(base * strength * quality * (_workCountFactor(n) + 0.45) * noise), 0, room);
}

/** While a verified ad's promotion runs, the day's other gains come twice more. */
export function _dailyAdPromotionUserGain(
  website: PlayerWebsite,
  otherGains: number,
  nowMs: number,
  room: number,
): number {
  if (room <= 0 || otherGains <= 0 || !hasActiveAdPromotion(website, nowMs)) return 0;
  return clamp(2 * otherGains, 0, room);
}

function userGrowth(
  website: PlayerWebsite,
  state: GameState,
  view: _WebsiteWorksView,
  nowMs: number,
): _DailyUserGrowth {
  const active = website.externalNovels.filter((novel) => !novel.completed).length;
  if (view.works.length === 0 && active === 0) return noGrowth;
  const { level, users } = website;
  const cap = userCapForLevel(level);
  if (users >= cap) return noGrowth;
  const room = cap - users;
  const config = playerWebsiteDailyConfig(level);
  const reputationBase = clamp(
    (state.reputation / config.reputationDivisor) * config.reputationBaseCap,
    0,
    config.reputationBaseCap,
  );
  let novelPull = 0;
  for (const novel of view.works) novelPull += _novelUserPull(website, novel);
  const n = view.works.length + active;
  const day = state.day;
  const noise = mod(Math.abs(day * 97 + users * 13 + level * 211), 101) / 100 + 0.55;
  const strategy = website.adEnabled
    ? playerWebsiteAdStrategyById(website.adStrategyId).growthMultiplier
    : 1.0;
  const organicGain = clamp(
    round(
      (level * 35 + 40 + reputationBase + novelPull + _externalWorkUserPull(website)) *
        config.growthLevelMultiplier *
        _workCountFactor(n) *
        strategy *
        noise *
        _userGrowthTrendMultiplier(website, day, n),
    ),
    0,
    room,
  );
  const promotionGain = _dailyPromotionUserGain(
    website,
    state,
    view.entries,
    n,
    organicGain,
    room - organicGain,
    view.quality,
  );
  const adPromotionGain = _dailyAdPromotionUserGain(
    website,
    organicGain + promotionGain,
    nowMs,
    room - organicGain - promotionGain,
  );
  return { organicGain, promotionGain, adPromotionGain };
}

/** The day's user gain of the website at `nowMs` (epoch milliseconds). */
export function _dailyUserGrowth(
  website: PlayerWebsite,
  state: GameState,
  nowMs: number,
): _DailyUserGrowth {
  return userGrowth(website, state, worksView(website, state), nowMs);
}

// ---- members ----------------------------------------------------------------------

function strategyMemberFactor(website: PlayerWebsite): number {
  const id = playerWebsiteAdStrategyById(website.adStrategyId).id;
  return id === 'strong' ? 1.08 : id === 'light' ? 0.94 : 1.0;
}

/** The member count membership aims at. */
export function _memberCount(
  website: PlayerWebsite,
  entries: readonly _WebsiteFinanceEntry[],
  quality = _contentQualityFactor(entries),
): number {
  const { level, users } = website;
  if (level <= 1 || users <= 0 || entries.length === 0 || !website.membershipEnabled) return 0;
  const rate = playerWebsiteDailyConfig(level).memberRate;
  return clamp(round(users * rate * quality * strategyMemberFactor(website)), 0, users);
}

/** Members who leave today; a good catalogue keeps them on most days. */
export function _dailyMemberChurn(
  website: PlayerWebsite,
  day: number,
  members: number,
  entries: readonly _WebsiteFinanceEntry[],
  quality = _contentQualityFactor(entries),
): number {
  if (members <= 0 || entries.length === 0) return 0;
  const v = Math.abs(
    day * 173 + stableHash(website.baseName) * 7 + members * 19 + website.users * 3,
  );
  if (mod(v, 100) >= 34 && quality >= 0.82) return 0;
  const rate = mod(v, 9) / 1_000 + 0.004 + clamp(1.08 - quality, 0.12, 0.72) * 0.006;
  return clamp(Math.max(1, round(members * rate)), 0, members);
}

function settledMembers(website: PlayerWebsite, day: number, view: _WebsiteWorksView): number {
  const { level, users } = website;
  if (!website.membershipEnabled || level <= 1 || users <= 0) return 0;
  const m = clamp(website.lastMemberCount, 0, users);
  const target = _memberCount(website, view.entries, view.quality);
  const churn = _dailyMemberChurn(website, day, m, view.entries, view.quality);
  if (m < target) {
    const joiners = clamp(
      round(
        (level * 3 +
          Math.sqrt(clamp(users, 0, maxUsers)) / 180 +
          (target - m) * (level * 0.002 + 0.025)) *
          view.quality,
      ),
      1,
      target - m,
    );
    return clamp(m + joiners - churn, 0, target);
  }
  const leavers = round((m - target) * 0.18);
  return clamp(m - Math.max(churn, leavers), 0, users);
}

/** Members after today: joiners toward the target, churn and leavers above it. */
export function _settledMemberCount(website: PlayerWebsite, state: GameState): number {
  return settledMembers(website, state.day, worksView(website, state));
}

// ---- money ------------------------------------------------------------------------

function adIncome(website: PlayerWebsite, view: _WebsiteWorksView): number {
  const { level, users } = website;
  if (!website.adEnabled || users <= 0 || view.entries.length === 0) return 0;
  const strategy = playerWebsiteAdStrategyById(website.adStrategyId);
  return clamp(
    round(
      (users / 1_000) *
        playerWebsiteDailyConfig(level).adRate *
        clamp(level * 0.018 + 0.16, 0.16, 0.34) *
        strategy.incomeMultiplier *
        view.quality,
    ),
    0,
    maxWhole,
  );
}

/** The day's advertising income of the website. */
export function dailyAdIncome(website: PlayerWebsite, state: GameState): number {
  return adIncome(website, worksView(website, state));
}

/**
 * What the website pays its authors today, chapter by chapter. Own works are paid for the
 * chapters since their count, from their second day on; outside novels from their first
 * chapter. `website` is the website as the day found it; `externalNovels` today's list.
 */
export function _dailyAuthorPayout(
  website: PlayerWebsite,
  state: GameState,
  externalNovels: readonly PlayerWebsiteExternalNovel[],
): _DailyWebsitePayout {
  const { level, users, recommendedGenres } = website;
  const pay = (
    work: { readonly heat: number; readonly rating: number; readonly genre: string },
    from: number,
    to: number,
  ) => {
    const fit = recommendedGenres.includes(work.genre) ? 1.0 : 0.5;
    let sum = 0;
    for (let chapter = from; chapter <= to; chapter += 1) {
      sum += round(
        heatBasedChapterRoyalty(chapter, work.heat, level, users, work.rating, fit) * 0.85,
      );
    }
    return sum;
  };
  let amount = 0;
  const chapterCounts = new Map<string, number>();
  for (const novel of _websiteWorks(state)) {
    if (novel.status === NovelStatus.completedFinal) continue;
    const chapters = clamp(novel.chapters, 0, maxChapters);
    const paid = website.payoutChapterCounts.get(novel.id);
    if (paid === undefined) {
      chapterCounts.set(novel.id, chapters);
      continue;
    }
    amount += pay(novel, paid + 1, paid + clamp(chapters - paid, 0, maxChapters));
    chapterCounts.set(novel.id, Math.max(paid, chapters));
  }
  const before = new Map(website.externalNovels.map((novel) => [novel.id, novel.chapters]));
  for (const novel of externalNovels) {
    const paid = before.get(novel.id) ?? 0;
    amount += pay(novel, paid + 1, paid + clamp(novel.chapters - paid, 0, maxChapters));
  }
  return { amount, chapterCounts };
}

/** A work's monthly tip gross; only well-rated works with subscribers are tipped. */
export function _monthlyTipGross(entry: _WebsiteFinanceEntry, level: number): number {
  if (entry.subscribers <= 0 || entry.rating < 7) return 0;
  return round(
    (Math.sqrt(clamp(entry.heat, 0, 999_999)) / 8) *
      clamp((entry.rating - 6.4) / 3.6, 0, 1) *
      level *
      (entry.completed ? 0.24 : 1.0),
  );
}

// The finance strip asks on every tick that brings a new state; the month's figures change
// only with the website or the novels.
const financeByWebsite = new WeakMap<
  PlayerWebsite,
  { readonly novels: readonly Novel[]; readonly finance: PlayerWebsiteMonthlyFinance }
>();

/** The website's month so far: what the 30th will book. */
export function monthlyFinance(state: GameState): PlayerWebsiteMonthlyFinance {
  const website = state.playerWebsite;
  if (website === null) return PlayerWebsiteMonthlyFinance.empty;
  const known = financeByWebsite.get(website);
  if (known !== undefined && known.novels === state.novels) return known.finance;
  const finance = monthFinance(website, state);
  financeByWebsite.set(website, { novels: state.novels, finance });
  return finance;
}

function monthFinance(website: PlayerWebsite, state: GameState): PlayerWebsiteMonthlyFinance {
  const { level, users } = website;
  let subscriptionShare = 0;
  let tipShare = 0;
  for (const entry of _websiteFinanceEntries(website, state)) {
    const gross = monthlyNovelSubscriptionGross(
      entry.completed,
      level,
      users,
      entry.subscribers,
      entry.rating,
    );
    subscriptionShare += round((website.subscriptionSharePercent * gross) / 100);
    tipShare += round((website.tipSharePercent * _monthlyTipGross(entry, level)) / 100);
  }
  const memberCount = website.membershipEnabled ? website.lastMemberCount : 0;
  return new PlayerWebsiteMonthlyFinance({
    subscriptionShare,
    tipShare,
    memberIncome: memberCount * memberPrice(website),
    memberCount,
    authorPayout: website.monthlyAuthorPayoutAccrued,
    maintenance: playerWebsiteDailyConfig(level).maintenance,
  });
}

/** On the 30th the month's finance moves the money and is booked label by label. */
export function _settleMonthlyFinance(state: GameState): GameState {
  const website = state.playerWebsite;
  if (website === null || gameDateFromDay(state.day).day !== 30) return state;
  const finance = monthlyFinance(state);
  if (finance.isEmpty) return state;
  return state
    .copyWith({
      company: state.company.copyWith({ money: state.company.money + finance.net }),
      playerWebsite: website.copyWith({
        monthlyAuthorPayoutAccrued: 0,
        lastMemberCount: finance.memberCount,
      }),
    })
    .addCashFlow(finance.subscriptionShare, websiteSubscriptionShareCategory)
    .addCashFlow(finance.tipShare, websiteTipShareCategory)
    .addCashFlow(finance.memberIncome, websiteMemberIncomeCategory)
    .addCashFlow(-finance.authorPayout, websiteAuthorPayoutCategory)
    .addCashFlow(-finance.maintenance, websiteMaintenanceCategory);
}

// ---- the day --------------------------------------------------------------------

/** Promotion counters after a day: 7 full days, then 5 fading ones. */
function promotionCountersAfterDay(website: PlayerWebsite) {
  const days = website.promotionDaysRemaining;
  const fading = website.promotionDecayDaysRemaining;
  return {
    promotionDaysRemaining: Math.max(days - 1, 0),
    promotionDecayDaysRemaining: days > 1 ? 0 : days === 1 ? fadingDays : Math.max(fading - 1, 0),
    promotionPower: days >= 1 || fading > 1 ? website.promotionPower : 0,
  };
}

/** The website's whole day; `nowMs` is the wall clock, read once by the caller. */
export function settleDay(state: GameState, nowMs: number): GameState {
  const start = state.playerWebsite;
  if (start === null) return state;
  const submissions: _ExternalSubmissionSettlement = _settleExternalSubmissions(start, state);
  const externalNovels = _settleExternalNovels(start, state, submissions);
  const payout = _dailyAuthorPayout(start, state, externalNovels);
  const stocked = start.copyWith({
    lastExternalSubmissionCount: submissions.submissions,
    lastExternalAcceptedCount: submissions.accepted,
    externalWorks: Math.max(submissions.totalWorks, externalNovels.length),
    externalQuality: submissions.quality,
    externalNovels,
    monthlyAuthorPayoutAccrued: start.monthlyAuthorPayoutAccrued + payout.amount,
    payoutChapterCounts: payout.chapterCounts,
  });
  // The works look the same for the rest of the day: the novels are settled already.
  const view = worksView(stocked, state);
  const growth = userGrowth(stocked, state, view, nowMs);
  const gain = growth.organicGain + growth.promotionGain + growth.adPromotionGain;
  const grown = stocked.copyWith({
    users: Math.min(stocked.users + gain, maxUsers),
    lastDailyUserGain: gain,
    dailyUserGainHistory: [...start.dailyUserGainHistory, gain].slice(-historyDays),
    lastPromotionUserGain: growth.promotionGain,
    ...promotionCountersAfterDay(start),
  });
  // The members change nothing the ad income reads: both go into one copy.
  const ad = adIncome(grown, view);
  const next = state
    .copyWith({
      playerWebsite: grown.copyWith({
        lastMemberCount: settledMembers(grown, state.day, view),
        lastAdIncome: ad,
      }),
      company: state.company.copyWith({ money: state.company.money + ad }),
    })
    .addCashFlow(ad, websiteAdIncomeCategory);
  return _settleMonthlyFinance(next);
}
