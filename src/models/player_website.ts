import { clamp, round } from '../core/numbers';
import type { JsonReader } from '../core/json_read';
import {
  boolOr,
  field,
  intOr,
  numberMap,
  objectsOnlyList,
  realOr,
  recordFields,
  textOr,
  valueClass,
  written,
  type Adjustable,
  type JsonOf,
  type PatchOf,
  type PropsOf,
} from '../core/record_fields';
import { playerWebsiteExternalNovelRecord, playerWebsiteRecord } from './generated/player_website';

const maxUsers = 500_000_000;
const maxLarge = 999_999_999;
const maxSubmissionCount = 999_999;
const maxPromotionDays = 30;
const maxPromotionPower = 99;
// 2100-01-01: anything later is a corrupted clock, not a real ad reward.
const maxAdPromotionEpochMs = 4_102_444_800_000;
const maxChapterCount = 9_999;
const maxHistoryDays = 7;
const recommendedGenreCount = 3;

// ---------------------------------------------------------------------------
// Outside novels

export const playerWebsiteExternalNovelFields = recordFields({
  id: textOr('external_novel'),
  title: textOr('未命名投稿'),
  authorName: textOr('外部作者'),
  companyName: textOr('独立工作室'),
  genre: textOr('都市'),
  topic: textOr('校园'),
  heat: intOr(0),
  rating: realOr(7.0),
  subscribers: intOr(0),
  chapters: intOr(1),
  daysSerialized: intOr(0),
  completed: boolOr(false),
});

export type PlayerWebsiteExternalNovelProps = PropsOf<typeof playerWebsiteExternalNovelFields>;
export type PlayerWebsiteExternalNovelJson = JsonOf<typeof playerWebsiteExternalNovelFields>;
export type PlayerWebsiteExternalNovelPatch = PatchOf<
  PlayerWebsiteExternalNovelProps,
  'chapters' | 'completed' | 'daysSerialized' | 'heat' | 'rating' | 'subscribers'
>;

// The clamps that hold both when reading and in copyWith.
function clampedNovel(
  p: Adjustable<PlayerWebsiteExternalNovelProps>,
): PlayerWebsiteExternalNovelProps {
  p.heat = clamp(p.heat, 0, maxSubmissionCount);
  p.rating = clamp(p.rating, 0, 10);
  p.subscribers = clamp(p.subscribers, 0, maxLarge);
  p.chapters = clamp(p.chapters, 1, maxChapterCount);
  p.daysSerialized = clamp(p.daysSerialized, 0, maxChapterCount);
  return p;
}

/** A novel by an outside author hosted on the player's website. */
export class PlayerWebsiteExternalNovel extends playerWebsiteExternalNovelRecord(
  playerWebsiteExternalNovelFields,
) {
  /** Only the serial's progress changes; who wrote it and what it is stay fixed. */
  copyWith(patch: PlayerWebsiteExternalNovelPatch): PlayerWebsiteExternalNovel {
    return new PlayerWebsiteExternalNovel(clampedNovel(this.changed(patch)));
  }

  static fromJson(this: void, json: unknown, path = ''): PlayerWebsiteExternalNovel {
    return new PlayerWebsiteExternalNovel(
      clampedNovel(PlayerWebsiteExternalNovel.readProps(json, path)),
    );
  }
}

// ---------------------------------------------------------------------------
// The website

const copied = <T>(list: readonly T[]): T[] => [...list];

/** Text items only (others dropped), at most the three chosen at founding. */
function readGenres(r: JsonReader, key: string): readonly string[] {
  return r
    .list(key)
    .filter((item): item is string => typeof item === 'string')
    .slice(0, recommendedGenreCount);
}

/**
 * Number items only (others dropped), rounded to whole users, at most a week. The list is
 * oldest first, so a longer one keeps its newest days: the chart and the next settlement go
 * on from them.
 */
function readGainHistory(r: JsonReader, key: string): readonly number[] {
  return r
    .list(key)
    .filter((item): item is number => typeof item === 'number' && Number.isFinite(item))
    .slice(-maxHistoryDays)
    .map((gain) => clamp(round(gain), 0, maxUsers));
}

// Reputation required, the last daily gain, the history and the payout counts are
// clamped on reading only; the other clamps hold in copyWith too (clampedWebsite).
export const playerWebsiteFields = recordFields({
  baseName: textOr('自营'),
  level: intOr(1),
  users: intOr(0),
  exp: intOr(0),
  recommendedGenres: written(readGenres, copied),
  submissionReputationRequired: field((r, k) => clamp(r.intOr(k, 0), 0, maxLarge)),
  lastDailyUserGain: field((r, k) => clamp(r.intOr(k, 0), 0, maxUsers)),
  dailyUserGainHistory: written(readGainHistory, copied),
  reviewPolicyId: textOr('balanced'),
  lastExternalSubmissionCount: intOr(0),
  lastExternalAcceptedCount: intOr(0),
  externalWorks: intOr(0),
  externalQuality: intOr(0),
  externalNovels: objectsOnlyList(PlayerWebsiteExternalNovel.fromJson),
  subscriptionSharePercent: intOr(32),
  tipSharePercent: intOr(22),
  adEnabled: boolOr(true),
  adStrategyId: textOr('standard'),
  membershipEnabled: boolOr(false),
  promotionDaysRemaining: intOr(0),
  promotionDecayDaysRemaining: intOr(0),
  promotionPower: intOr(0),
  adPromotionUntilEpochMs: intOr(0),
  lastAdIncome: intOr(0),
  lastPromotionUserGain: intOr(0),
  lastMemberCount: intOr(0),
  monthlyAuthorPayoutAccrued: intOr(0),
  // Novel id → chapters already paid; a null count is 0, a non-whole one fails the load.
  payoutChapterCounts: numberMap({ whole: 'trunc', low: 0, high: maxChapterCount, other: 'fail' }),
});

export type PlayerWebsiteProps = PropsOf<typeof playerWebsiteFields>;
export type PlayerWebsiteJson = JsonOf<typeof playerWebsiteFields>;

/** Name, genres and exp are fixed at founding; everything else can change. */
export type PlayerWebsitePatch = PatchOf<
  PlayerWebsiteProps,
  Exclude<keyof PlayerWebsiteProps, 'baseName' | 'exp' | 'recommendedGenres'>
>;

// The clamps that hold both when reading and in copyWith.
function clampedWebsite(p: Adjustable<PlayerWebsiteProps>): PlayerWebsiteProps {
  p.level = clamp(p.level, 1, 10);
  p.users = clamp(p.users, 0, maxUsers);
  p.exp = clamp(p.exp, 0, maxLarge);
  p.lastExternalSubmissionCount = clamp(p.lastExternalSubmissionCount, 0, maxSubmissionCount);
  p.lastExternalAcceptedCount = clamp(p.lastExternalAcceptedCount, 0, maxSubmissionCount);
  p.externalWorks = clamp(p.externalWorks, 0, maxLarge);
  p.externalQuality = clamp(p.externalQuality, 0, 100);
  p.subscriptionSharePercent = clamp(p.subscriptionSharePercent, 5, 60);
  p.tipSharePercent = clamp(p.tipSharePercent, 5, 60);
  p.promotionDaysRemaining = clamp(p.promotionDaysRemaining, 0, maxPromotionDays);
  p.promotionDecayDaysRemaining = clamp(p.promotionDecayDaysRemaining, 0, maxPromotionDays);
  p.promotionPower = clamp(p.promotionPower, 0, maxPromotionPower);
  p.adPromotionUntilEpochMs = clamp(p.adPromotionUntilEpochMs, 0, maxAdPromotionEpochMs);
  p.lastAdIncome = clamp(p.lastAdIncome, 0, maxLarge);
  p.lastPromotionUserGain = clamp(p.lastPromotionUserGain, 0, maxUsers);
  p.lastMemberCount = clamp(p.lastMemberCount, 0, maxUsers);
  p.monthlyAuthorPayoutAccrued = clamp(p.monthlyAuthorPayoutAccrued, 0, maxLarge);
  return p;
}

/** The player's own web-novel website; absent from the game until founded. */
export class PlayerWebsite extends playerWebsiteRecord(playerWebsiteFields) {
  /** The name every screen, log line and the users leaderboard show. */
  get displayName(): string {
    return `${this.baseName}网站`;
  }

  copyWith(patch: PlayerWebsitePatch): PlayerWebsite {
    const p: Adjustable<PlayerWebsiteProps> = this.changed(patch);
    // A copy never shares the counts map it was not given.
    p.payoutChapterCounts = patch.payoutChapterCounts ?? new Map(this.payoutChapterCounts);
    return new PlayerWebsite(clampedWebsite(p));
  }

  static fromJson(this: void, json: unknown, path = ''): PlayerWebsite {
    return new PlayerWebsite(clampedWebsite(PlayerWebsite.readProps(json, path)));
  }
}

// ---------------------------------------------------------------------------
// Founding requirements and the month's finance (derived, never saved)

export interface PlayerWebsiteRequirementProps {
  readonly label: string;
  readonly current: string;
  readonly required: string;
  readonly met: boolean;
}

/** One line of the founding checklist, already in display text. */
export class PlayerWebsiteRequirement extends valueClass<PlayerWebsiteRequirementProps>() {}

export interface PlayerWebsiteMonthlyFinanceProps {
  readonly subscriptionShare: number;
  readonly tipShare: number;
  readonly memberIncome: number;
  readonly memberCount: number;
  readonly authorPayout: number;
  readonly maintenance: number;
}

/** The website's money for the month so far. Ad income is booked daily, so it is not here. */
export class PlayerWebsiteMonthlyFinance extends valueClass<PlayerWebsiteMonthlyFinanceProps>() {
  /** The finance of a game without a website. */
  static readonly empty = new PlayerWebsiteMonthlyFinance({
    subscriptionShare: 0,
    tipShare: 0,
    memberIncome: 0,
    memberCount: 0,
    authorPayout: 0,
    maintenance: 0,
  });

  get net(): number {
    return (
      this.subscriptionShare +
      this.tipShare +
      this.memberIncome -
      this.authorPayout -
      this.maintenance
    );
  }

  // The member count alone is not money, so it does not make a month non-empty.
  get isEmpty(): boolean {
    return (
      this.subscriptionShare + this.tipShare + this.memberIncome === 0 &&
      this.authorPayout + this.maintenance === 0
    );
  }
}
