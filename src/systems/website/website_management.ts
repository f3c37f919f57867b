/*
 * Turns one game state into the next for the actions a player takes on the website, without
 * changing the state passed in. An action first repeats the matching check, then copies the state
 * with the new website and money, and finally chains a cash flow entry, if something was paid, and
 * a log line. A company has at most one website: founding requires that playerWebsite is null, and
 * closing makes it null again. Paid promotion is stored as day counters and ad promotion as a
 * wall-clock end, so the two run independently of each other.
 */
import { formatCompactCount, formatMoney } from '../../core/formatters';
import { round } from '../../core/numbers';
import { officeStageById } from '../../data/office_stages';
import { closedPlayerWebsiteSiteId, playerWebsiteSiteId } from '../../data/submission_sites';
import {
  nextPlayerWebsiteLevel,
  playerWebsiteAdStrategyById,
  playerWebsiteMemberPrice,
  playerWebsitePromotionLevelFactor,
  playerWebsitePromotionPlanById,
  type PlayerWebsitePromotionPlan,
} from '../../data/website_tables';
import type { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import { PlayerWebsite, PlayerWebsiteRequirement } from '../../models/player_website';

// What the player does with the website: found, upgrade, configure, promote and close it.
// Each rule refuses by returning the very state it was given, without a log line; the
// screen finds the reason with its own checks.

export const websiteFoundingCost = 1_000_000;
const requiredReputation = 300_000;
const requiredOfficeLevel = 3;
const requiredPublishedWorks = 3;
/**
 * Compared with the unrounded rating, so 7.46 is displayed as 7.5 but does not meet it.
 */
const requiredBestRating = 7.5;
const baseNameLength = 4;
/**
 * An exact number, not a minimum: createWebsite refuses two genres as well as four.
 */
const foundingGenreCount = 3;
/**
 * Used both for the stored counter and for the number of days in the log line.
 */
export const promotionFullDays = 7;
/** A verified ad speeds growth up for twenty real minutes. */
export const adPromotionDurationMs = 1_200_000;
/**
 * The log line of activateAdPromotion prints this factor, but its twenty minutes are written into
 * the text, so a new duration has to be changed there too.
 */
export const adPromotionGrowthFactor = 3;

export const websiteFoundingCategory = '自建网站';
export const websiteUpgradeCategory = '网站升级';
export const websitePromotionCategory = '网站推广';

/**
 * Works in a status outside this set, such as planning, count neither toward the number of
 * published works nor toward the best rating.
 */
const publishedStatuses: ReadonlySet<NovelStatus> = new Set([
  NovelStatus.serialized,
  NovelStatus.published,
  NovelStatus.completedFinal,
]);

/** A work readers have seen, on whatever site. */
export function _countsAsPublishedWork(novel: Novel): boolean {
  return publishedStatuses.has(novel.status);
}

/**
 * Highest rating among published works whose rating is public. It is 0 when there is none, which
 * the checklist shows as 0.0 and leaves unmet.
 */
function bestPublicRating(state: GameState): number {
  let best = 0;
  for (const novel of state.novels) {
    if (_countsAsPublishedWork(novel) && novel.hasPublicRating && novel.rating > best) {
      best = novel.rating;
    }
  }
  return best;
}

/** The founding checklist, in the order the founding view lists it. */
export function createRequirements(state: GameState): PlayerWebsiteRequirement[] {
  const money = state.company.money;
  const officeLevel = officeStageById(state.office.stageId).level;
  const published = state.novels.filter(_countsAsPublishedWork).length;
  const best = bestPublicRating(state);
  // Callers pass the result of the comparison separately from the texts because the texts are
  // rounded. Money of 999,999 reads ￥100.0万 on both sides and is still unmet.
  const line = (label: string, current: string, required: string, met: boolean) =>
    new PlayerWebsiteRequirement({ label, current, required, met });
  return [
    line(
      '启动资金',
      `￥${formatMoney(money)}`,
      `￥${formatMoney(websiteFoundingCost)}`,
      money >= websiteFoundingCost,
    ),
    line(
      '公司知名度',
      formatCompactCount(state.reputation),
      formatCompactCount(requiredReputation),
      state.reputation >= requiredReputation,
    ),
    line(
      '办公室等级',
      `Lv.${officeLevel}`,
      `Lv.${requiredOfficeLevel}`,
      officeLevel >= requiredOfficeLevel,
    ),
    line(
      '已发布作品',
      `${published}本`,
      `${requiredPublishedWorks}本`,
      published >= requiredPublishedWorks,
    ),
    line('最高评分', best.toFixed(1), requiredBestRating.toFixed(1), best >= requiredBestRating),
  ];
}

/**
 * The existing website is tested apart from the checklist, so all five lines can be met while this
 * returns false.
 */
export function canCreate(state: GameState): boolean {
  return state.playerWebsite === null && createRequirements(state).every((r) => r.met);
}

/** Trimmed, every "网站" taken out, then at most four characters; no second trim. */
export function _cleanBaseName(name: string): string {
  // The word is removed before the cut so that it doesn't use up any of the four places: "六个字网站的名"
  // becomes "六个字的名" and then "六个字的".
  return name.trim().split('网站').join('').slice(0, baseNameLength);
}

export function createWebsite(
  state: GameState,
  name: string,
  genres: readonly string[],
): GameState {
  if (!canCreate(state)) return state;
  const baseName = _cleanBaseName(name);
  // A name made only of "网站" is empty after cleaning and is refused here, before any money moves.
  if (baseName === '' || genres.length !== foundingGenreCount) return state;
  // The genres are copied, so a later change to the caller's array cannot reach the stored
  // website.
  const website = new PlayerWebsite({
    baseName,
    level: 1,
    users: 0,
    exp: 0,
    recommendedGenres: [...genres],
    submissionReputationRequired: 0,
    lastDailyUserGain: 0,
    dailyUserGainHistory: [],
    reviewPolicyId: 'balanced',
    lastExternalSubmissionCount: 0,
    lastExternalAcceptedCount: 0,
    externalWorks: 0,
    externalQuality: 0,
    externalNovels: [],
    subscriptionSharePercent: 32,
    tipSharePercent: 22,
    adEnabled: true,
    adStrategyId: 'standard',
    membershipEnabled: false,
    promotionDaysRemaining: 0,
    promotionDecayDaysRemaining: 0,
    promotionPower: 0,
    adPromotionUntilEpochMs: 0,
    lastAdIncome: 0,
    lastPromotionUserGain: 0,
    lastMemberCount: 0,
    monthlyAuthorPayoutAccrued: 0,
    payoutChapterCounts: new Map(),
  });
  // The money is lowered in copyWith, and addCashFlow only records the payment as a negative
  // amount. Both are needed to keep the balance and the records in step.
  return state
    .copyWith({
      playerWebsite: website,
      company: state.company.copyWith({ money: state.company.money - websiteFoundingCost }),
    })
    .addCashFlow(-websiteFoundingCost, websiteFoundingCategory)
    .addLog(`创建${baseName}网站，自营网站正式上线。`);
}

/**
 * False at the top level, where no next row exists. Both thresholds are inclusive, and users are
 * only required, not spent.
 */
export function canUpgrade(state: GameState): boolean {
  const website = state.playerWebsite;
  if (website === null) return false;
  const next = nextPlayerWebsiteLevel(website.level);
  return (
    next !== null && website.users >= next.usersRequired && state.company.money >= next.upgradeCost
  );
}

export function upgrade(state: GameState): GameState {
  const website = state.playerWebsite;
  const next = website === null ? null : nextPlayerWebsiteLevel(website.level);
  // canUpgrade already covers both null cases; testing them here as well lets the compiler treat
  // website and next as present below.
  if (website === null || next === null || !canUpgrade(state)) return state;
  // Only the level is replaced on the website, so users, settings and a running promotion carry
  // over.
  return state
    .copyWith({
      playerWebsite: website.copyWith({ level: next.level }),
      company: state.company.copyWith({ money: state.company.money - next.upgradeCost }),
    })
    .addCashFlow(-next.upgradeCost, websiteUpgradeCategory)
    .addLog(`${website.displayName}升级到 Lv.${next.level}。`);
}

/** Membership needs level 2 and, once on, stays on for the website's life. */
function membershipAfter(website: PlayerWebsite, asked: boolean): boolean {
  // Comes before the other tests so that a request to switch membership off has no effect once it
  // is on.
  if (website.membershipEnabled) return true;
  if (website.level < 2) return false;
  return asked;
}

export function updateSettings(
  state: GameState,
  adEnabled: boolean,
  adStrategyId: string,
  membershipEnabled: boolean,
  subscriptionSharePercent: number,
  tipSharePercent: number,
): GameState {
  const website = state.playerWebsite;
  if (website === null) return state;
  // The strategy is stored under the id of the entry the lookup returns, so an unknown id ends as
  // the fallback "standard". The reputation requirement and review policy are not choices here:
  // each save resets them to 0 and "balanced".
  return state
    .copyWith({
      playerWebsite: website.copyWith({
        subscriptionSharePercent,
        tipSharePercent,
        adEnabled,
        adStrategyId: playerWebsiteAdStrategyById(adStrategyId).id,
        membershipEnabled: membershipAfter(website, membershipEnabled),
        submissionReputationRequired: 0,
        reviewPolicyId: 'balanced',
      }),
    })
    .addLog(`${website.displayName}管理设置已更新。`);
}

/** The plan's cost at the website's level, in whole ten-thousands. */
export function promotionCostForWebsite(
  website: PlayerWebsite,
  plan: PlayerWebsitePromotionPlan,
): number {
  // Dividing before rounding and multiplying afterwards gives whole ten-thousands: a raw cost of
  // 123,456 becomes 12.3456, then 12, then 120,000.
  return (
    round((plan.baseCost * playerWebsitePromotionLevelFactor(website.level)) / 10_000) * 10_000
  );
}

/** A paid promotion running at full power or still fading. */
export function hasRunningPromotion(website: PlayerWebsite): boolean {
  // Both counters must reach 0 before canPromote allows another paid promotion, so promotions
  // cannot be stacked.
  return website.promotionDaysRemaining > 0 || website.promotionDecayDaysRemaining > 0;
}

/**
 * An unknown plan id gives null and is refused. The price is worked out at the current level, so
 * an upgrade can put a plan out of reach.
 */
export function canPromote(state: GameState, planId: string): boolean {
  const website = state.playerWebsite;
  const plan = playerWebsitePromotionPlanById(planId);
  return (
    website !== null &&
    plan !== null &&
    !hasRunningPromotion(website) &&
    state.company.money >= promotionCostForWebsite(website, plan)
  );
}

export function promoteWebsite(state: GameState, planId: string): GameState {
  const website = state.playerWebsite;
  const plan = playerWebsitePromotionPlanById(planId);
  if (website === null || plan === null || !canPromote(state, planId)) return state;
  const cost = promotionCostForWebsite(website, plan);
  // The plan's power is copied onto the website and the plan id is not kept, so this number is
  // what remains of the choice. For the large plan it is 7.
  return state
    .copyWith({
      playerWebsite: website.copyWith({
        promotionDaysRemaining: promotionFullDays,
        promotionDecayDaysRemaining: 0,
        promotionPower: plan.power,
      }),
      company: state.company.copyWith({ money: state.company.money - cost }),
    })
    .addCashFlow(-cost, websitePromotionCategory)
    .addLog(`${website.displayName}投入${plan.name}，未来${promotionFullDays}天会获得额外曝光。`);
}

/** Stores the wall-clock end of the ad promotion; whether one runs is the screen's check. */
export function activateAdPromotion(state: GameState, untilEpochMs: number): GameState {
  const website = state.playerWebsite;
  if (website === null) return state;
  // A new end replaces the stored one and is not added to the time left. Rounding down keeps the
  // stored value a whole millisecond.
  return state
    .copyWith({
      playerWebsite: website.copyWith({ adPromotionUntilEpochMs: Math.floor(untilEpochMs) }),
    })
    .addLog(
      `${website.displayName}广告推广生效，20分钟内网站用户增长速度提升到${adPromotionGrowthFactor}倍。`,
    );
}

/** Whole seconds left at `nowMs` (epoch milliseconds), a started second counting as one. */
export function adPromotionSecondsLeft(website: PlayerWebsite, nowMs: number): number {
  // Cutting to whole milliseconds first makes the last fraction count as ended: 0.5 ms gives 0,
  // while 1,500 ms gives 2 seconds.
  const ms = Math.trunc(website.adPromotionUntilEpochMs - nowMs);
  return ms <= 0 ? 0 : Math.ceil(ms / 1000);
}

export function hasActiveAdPromotion(website: PlayerWebsite, nowMs: number): boolean {
  // Built on the countdown so that the two cannot disagree: the promotion is active exactly while
  // at least one second is shown.
  return adPromotionSecondsLeft(website, nowMs) >= 1;
}

/** The website goes; its novels end as finished works on the closed site. */
export function closeWebsite(state: GameState): GameState {
  const website = state.playerWebsite;
  if (website === null) return state;
  let count = 0;
  const novels = state.novels.map((novel) => {
    // Works on other sites are returned as the same objects and are not counted.
    if (novel.submittedSiteId !== playerWebsiteSiteId) return novel;
    count += 1;
    // The works must leave the website's site id, because a website founded later uses the same id
    // and would otherwise take them over. A completion day of 1 or more is kept; otherwise the
    // closing day is used.
    return novel.copyWith({
      status: NovelStatus.completedFinal,
      submittedSiteId: closedPlayerWebsiteSiteId,
      completedDay: novel.completedDay >= 1 ? novel.completedDay : state.day,
      subscribers: 0,
      pendingReaders: 0,
      pendingSubscribers: 0,
      latestUpdateLine: '网站关闭，作品已完结。',
      clearSerialChapter: true,
      clearAutoSerial: true,
    });
  });
  // Clearing the website lets canCreate succeed again once the requirements are met.
  return state
    .copyWith({ novels, clearPlayerWebsite: true })
    .addLog(`${website.displayName}已关闭，${count}部站内作品已完结并停止网站结算，订阅用户清零。`);
}

/** Yuan a member pays a month at the website's level. */
export function memberPrice(website: PlayerWebsite): number {
  return playerWebsiteMemberPrice(website.level);
}

/** The membership income the month end would book from the last member count. */
export function estimatedMemberIncome(state: GameState): number {
  const website = state.playerWebsite;
  if (website === null) return 0;
  // With membership off the last member count may still be above 0, so it is replaced by 0. With
  // it on, 1,000 members at a price of 8 give 8,000.
  return (website.membershipEnabled ? website.lastMemberCount : 0) * memberPrice(website);
}
