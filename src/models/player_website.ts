import { clamp, round } from '../core/numbers';
import { JsonReadError, JsonReader } from '../core/json_read';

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

export interface PlayerWebsiteExternalNovelProps {
  readonly id: string;
  readonly title: string;
  readonly authorName: string;
  readonly companyName: string;
  readonly genre: string;
  readonly topic: string;
  readonly heat: number;
  readonly rating: number;
  readonly subscribers: number;
  readonly chapters: number;
  readonly daysSerialized: number;
  readonly completed: boolean;
}

export type PlayerWebsiteExternalNovelJson = PlayerWebsiteExternalNovelProps;

export interface PlayerWebsiteExternalNovelPatch {
  readonly chapters?: number;
  readonly completed?: boolean;
  readonly daysSerialized?: number;
  readonly heat?: number;
  readonly rating?: number;
  readonly subscribers?: number;
}

function clampedNovel(p: PlayerWebsiteExternalNovelProps): PlayerWebsiteExternalNovelProps {
  return {
    ...p,
    heat: clamp(p.heat, 0, maxSubmissionCount),
    rating: clamp(p.rating, 0, 10),
    subscribers: clamp(p.subscribers, 0, maxLarge),
    chapters: clamp(p.chapters, 1, maxChapterCount),
    daysSerialized: clamp(p.daysSerialized, 0, maxChapterCount),
  };
}

/** A novel by an outside author hosted on the player's website. */
export class PlayerWebsiteExternalNovel {
  readonly id: string;
  readonly title: string;
  readonly authorName: string;
  readonly companyName: string;
  readonly genre: string;
  readonly topic: string;
  readonly heat: number;
  readonly rating: number;
  readonly subscribers: number;
  readonly chapters: number;
  readonly daysSerialized: number;
  readonly completed: boolean;

  constructor(props: PlayerWebsiteExternalNovelProps) {
    this.id = props.id;
    this.title = props.title;
    this.authorName = props.authorName;
    this.companyName = props.companyName;
    this.genre = props.genre;
    this.topic = props.topic;
    this.heat = props.heat;
    this.rating = props.rating;
    this.subscribers = props.subscribers;
    this.chapters = props.chapters;
    this.daysSerialized = props.daysSerialized;
    this.completed = props.completed;
  }

  /** Only the serial's progress changes; who wrote it and what it is stay fixed. */
  copyWith(patch: PlayerWebsiteExternalNovelPatch): PlayerWebsiteExternalNovel {
    return new PlayerWebsiteExternalNovel(
      clampedNovel({
        ...this.toJson(),
        chapters: patch.chapters ?? this.chapters,
        completed: patch.completed ?? this.completed,
        daysSerialized: patch.daysSerialized ?? this.daysSerialized,
        heat: patch.heat ?? this.heat,
        rating: patch.rating ?? this.rating,
        subscribers: patch.subscribers ?? this.subscribers,
      }),
    );
  }

  toJson(): PlayerWebsiteExternalNovelJson {
    return {
      id: this.id,
      title: this.title,
      authorName: this.authorName,
      companyName: this.companyName,
      genre: this.genre,
      topic: this.topic,
      heat: this.heat,
      rating: this.rating,
      subscribers: this.subscribers,
      chapters: this.chapters,
      daysSerialized: this.daysSerialized,
      completed: this.completed,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): PlayerWebsiteExternalNovel {
    const r = new JsonReader(json, path);
    return new PlayerWebsiteExternalNovel(
      clampedNovel({
        id: r.textOr('id', 'external_novel'),
        title: r.textOr('title', '未命名投稿'),
        authorName: r.textOr('authorName', '外部作者'),
        companyName: r.textOr('companyName', '独立工作室'),
        genre: r.textOr('genre', '都市'),
        topic: r.textOr('topic', '校园'),
        heat: r.intOr('heat', 0),
        rating: r.realOr('rating', 7.0),
        subscribers: r.intOr('subscribers', 0),
        chapters: r.intOr('chapters', 1),
        daysSerialized: r.intOr('daysSerialized', 0),
        completed: r.boolOr('completed', false),
      }),
    );
  }
}

// ---------------------------------------------------------------------------
// The website

export interface PlayerWebsiteProps {
  readonly baseName: string;
  readonly level: number;
  readonly users: number;
  readonly exp: number;
  readonly recommendedGenres: readonly string[];
  readonly submissionReputationRequired: number;
  readonly lastDailyUserGain: number;
  readonly dailyUserGainHistory: readonly number[];
  readonly reviewPolicyId: string;
  readonly lastExternalSubmissionCount: number;
  readonly lastExternalAcceptedCount: number;
  readonly externalWorks: number;
  readonly externalQuality: number;
  readonly externalNovels: readonly PlayerWebsiteExternalNovel[];
  readonly subscriptionSharePercent: number;
  readonly tipSharePercent: number;
  readonly adEnabled: boolean;
  readonly adStrategyId: string;
  readonly membershipEnabled: boolean;
  readonly promotionDaysRemaining: number;
  readonly promotionDecayDaysRemaining: number;
  readonly promotionPower: number;
  readonly adPromotionUntilEpochMs: number;
  readonly lastAdIncome: number;
  readonly lastPromotionUserGain: number;
  readonly lastMemberCount: number;
  readonly monthlyAuthorPayoutAccrued: number;
  readonly payoutChapterCounts: ReadonlyMap<string, number>;
}

/** Name, genres and exp are fixed at founding; everything else can change. */
export type PlayerWebsitePatch = Partial<
  Omit<PlayerWebsiteProps, 'baseName' | 'exp' | 'recommendedGenres'>
>;

export interface PlayerWebsiteJson {
  baseName: string;
  level: number;
  users: number;
  exp: number;
  recommendedGenres: string[];
  submissionReputationRequired: number;
  lastDailyUserGain: number;
  dailyUserGainHistory: number[];
  reviewPolicyId: string;
  lastExternalSubmissionCount: number;
  lastExternalAcceptedCount: number;
  externalWorks: number;
  externalQuality: number;
  externalNovels: PlayerWebsiteExternalNovelJson[];
  subscriptionSharePercent: number;
  tipSharePercent: number;
  adEnabled: boolean;
  adStrategyId: string;
  membershipEnabled: boolean;
  promotionDaysRemaining: number;
  promotionDecayDaysRemaining: number;
  promotionPower: number;
  adPromotionUntilEpochMs: number;
  lastAdIncome: number;
  lastPromotionUserGain: number;
  lastMemberCount: number;
  monthlyAuthorPayoutAccrued: number;
  payoutChapterCounts: Record<string, number>;
}

// The clamps that hold both when reading and in copyWith. Reputation required,
// the last daily gain, the history and the payout counts are clamped on reading only.
function clampedWebsite(p: PlayerWebsiteProps): PlayerWebsiteProps {
  return {
    ...p,
    level: clamp(p.level, 1, 10),
    users: clamp(p.users, 0, maxUsers),
    exp: clamp(p.exp, 0, maxLarge),
    lastExternalSubmissionCount: clamp(p.lastExternalSubmissionCount, 0, maxSubmissionCount),
    lastExternalAcceptedCount: clamp(p.lastExternalAcceptedCount, 0, maxSubmissionCount),
    externalWorks: clamp(p.externalWorks, 0, maxLarge),
    externalQuality: clamp(p.externalQuality, 0, 100),
    subscriptionSharePercent: clamp(p.subscriptionSharePercent, 5, 60),
    tipSharePercent: clamp(p.tipSharePercent, 5, 60),
    promotionDaysRemaining: clamp(p.promotionDaysRemaining, 0, maxPromotionDays),
    promotionDecayDaysRemaining: clamp(p.promotionDecayDaysRemaining, 0, maxPromotionDays),
    promotionPower: clamp(p.promotionPower, 0, maxPromotionPower),
    adPromotionUntilEpochMs: clamp(p.adPromotionUntilEpochMs, 0, maxAdPromotionEpochMs),
    lastAdIncome: clamp(p.lastAdIncome, 0, maxLarge),
    lastPromotionUserGain: clamp(p.lastPromotionUserGain, 0, maxUsers),
    lastMemberCount: clamp(p.lastMemberCount, 0, maxUsers),
    monthlyAuthorPayoutAccrued: clamp(p.monthlyAuthorPayoutAccrued, 0, maxLarge),
  };
}

/** The player's own web-novel website; absent from the game until founded. */
export class PlayerWebsite {
  readonly baseName: string;
  readonly level: number;
  readonly users: number;
  readonly exp: number;
  readonly recommendedGenres: readonly string[];
  readonly submissionReputationRequired: number;
  readonly lastDailyUserGain: number;
  readonly dailyUserGainHistory: readonly number[];
  readonly reviewPolicyId: string;
  readonly lastExternalSubmissionCount: number;
  readonly lastExternalAcceptedCount: number;
  readonly externalWorks: number;
  readonly externalQuality: number;
  readonly externalNovels: readonly PlayerWebsiteExternalNovel[];
  readonly subscriptionSharePercent: number;
  readonly tipSharePercent: number;
  readonly adEnabled: boolean;
  readonly adStrategyId: string;
  readonly membershipEnabled: boolean;
  readonly promotionDaysRemaining: number;
  readonly promotionDecayDaysRemaining: number;
  readonly promotionPower: number;
  readonly adPromotionUntilEpochMs: number;
  readonly lastAdIncome: number;
  readonly lastPromotionUserGain: number;
  readonly lastMemberCount: number;
  readonly monthlyAuthorPayoutAccrued: number;
  readonly payoutChapterCounts: ReadonlyMap<string, number>;

  constructor(props: PlayerWebsiteProps) {
    this.baseName = props.baseName;
    this.level = props.level;
    this.users = props.users;
    this.exp = props.exp;
    this.recommendedGenres = props.recommendedGenres;
    this.submissionReputationRequired = props.submissionReputationRequired;
    this.lastDailyUserGain = props.lastDailyUserGain;
    this.dailyUserGainHistory = props.dailyUserGainHistory;
    this.reviewPolicyId = props.reviewPolicyId;
    this.lastExternalSubmissionCount = props.lastExternalSubmissionCount;
    this.lastExternalAcceptedCount = props.lastExternalAcceptedCount;
    this.externalWorks = props.externalWorks;
    this.externalQuality = props.externalQuality;
    this.externalNovels = props.externalNovels;
    this.subscriptionSharePercent = props.subscriptionSharePercent;
    this.tipSharePercent = props.tipSharePercent;
    this.adEnabled = props.adEnabled;
    this.adStrategyId = props.adStrategyId;
    this.membershipEnabled = props.membershipEnabled;
    this.promotionDaysRemaining = props.promotionDaysRemaining;
    this.promotionDecayDaysRemaining = props.promotionDecayDaysRemaining;
    this.promotionPower = props.promotionPower;
    this.adPromotionUntilEpochMs = props.adPromotionUntilEpochMs;
    this.lastAdIncome = props.lastAdIncome;
    this.lastPromotionUserGain = props.lastPromotionUserGain;
    this.lastMemberCount = props.lastMemberCount;
    this.monthlyAuthorPayoutAccrued = props.monthlyAuthorPayoutAccrued;
    this.payoutChapterCounts = props.payoutChapterCounts;
  }

  /** The name every screen, log line and the users leaderboard show. */
  get displayName(): string {
    return `${this.baseName}网站`;
  }

  copyWith(patch: PlayerWebsitePatch): PlayerWebsite {
    return new PlayerWebsite(
      clampedWebsite({
        baseName: this.baseName,
        level: patch.level ?? this.level,
        users: patch.users ?? this.users,
        exp: this.exp,
        recommendedGenres: this.recommendedGenres,
        submissionReputationRequired:
          patch.submissionReputationRequired ?? this.submissionReputationRequired,
        lastDailyUserGain: patch.lastDailyUserGain ?? this.lastDailyUserGain,
        dailyUserGainHistory: patch.dailyUserGainHistory ?? this.dailyUserGainHistory,
        reviewPolicyId: patch.reviewPolicyId ?? this.reviewPolicyId,
        lastExternalSubmissionCount:
          patch.lastExternalSubmissionCount ?? this.lastExternalSubmissionCount,
        lastExternalAcceptedCount:
          patch.lastExternalAcceptedCount ?? this.lastExternalAcceptedCount,
        externalWorks: patch.externalWorks ?? this.externalWorks,
        externalQuality: patch.externalQuality ?? this.externalQuality,
        externalNovels: patch.externalNovels ?? this.externalNovels,
        subscriptionSharePercent: patch.subscriptionSharePercent ?? this.subscriptionSharePercent,
        tipSharePercent: patch.tipSharePercent ?? this.tipSharePercent,
        adEnabled: patch.adEnabled ?? this.adEnabled,
        adStrategyId: patch.adStrategyId ?? this.adStrategyId,
        membershipEnabled: patch.membershipEnabled ?? this.membershipEnabled,
        promotionDaysRemaining: patch.promotionDaysRemaining ?? this.promotionDaysRemaining,
        promotionDecayDaysRemaining:
          patch.promotionDecayDaysRemaining ?? this.promotionDecayDaysRemaining,
        promotionPower: patch.promotionPower ?? this.promotionPower,
        adPromotionUntilEpochMs: patch.adPromotionUntilEpochMs ?? this.adPromotionUntilEpochMs,
        lastAdIncome: patch.lastAdIncome ?? this.lastAdIncome,
        lastPromotionUserGain: patch.lastPromotionUserGain ?? this.lastPromotionUserGain,
        lastMemberCount: patch.lastMemberCount ?? this.lastMemberCount,
        monthlyAuthorPayoutAccrued:
          patch.monthlyAuthorPayoutAccrued ?? this.monthlyAuthorPayoutAccrued,
        payoutChapterCounts: patch.payoutChapterCounts ?? new Map(this.payoutChapterCounts),
      }),
    );
  }

  toJson(): PlayerWebsiteJson {
    return {
      baseName: this.baseName,
      level: this.level,
      users: this.users,
      exp: this.exp,
      recommendedGenres: [...this.recommendedGenres],
      submissionReputationRequired: this.submissionReputationRequired,
      lastDailyUserGain: this.lastDailyUserGain,
      dailyUserGainHistory: [...this.dailyUserGainHistory],
      reviewPolicyId: this.reviewPolicyId,
      lastExternalSubmissionCount: this.lastExternalSubmissionCount,
      lastExternalAcceptedCount: this.lastExternalAcceptedCount,
      externalWorks: this.externalWorks,
      externalQuality: this.externalQuality,
      externalNovels: this.externalNovels.map((novel) => novel.toJson()),
      subscriptionSharePercent: this.subscriptionSharePercent,
      tipSharePercent: this.tipSharePercent,
      adEnabled: this.adEnabled,
      adStrategyId: this.adStrategyId,
      membershipEnabled: this.membershipEnabled,
      promotionDaysRemaining: this.promotionDaysRemaining,
      promotionDecayDaysRemaining: this.promotionDecayDaysRemaining,
      promotionPower: this.promotionPower,
      adPromotionUntilEpochMs: this.adPromotionUntilEpochMs,
      lastAdIncome: this.lastAdIncome,
      lastPromotionUserGain: this.lastPromotionUserGain,
      lastMemberCount: this.lastMemberCount,
      monthlyAuthorPayoutAccrued: this.monthlyAuthorPayoutAccrued,
      payoutChapterCounts: Object.fromEntries(this.payoutChapterCounts),
    };
  }

  static fromJson(this: void, json: unknown, path = ''): PlayerWebsite {
    const r = new JsonReader(json, path);
    return new PlayerWebsite(
      clampedWebsite({
        baseName: r.textOr('baseName', '自营'),
        level: r.intOr('level', 1),
        users: r.intOr('users', 0),
        exp: r.intOr('exp', 0),
        recommendedGenres: readGenres(r, 'recommendedGenres'),
        submissionReputationRequired: clamp(
          r.intOr('submissionReputationRequired', 0),
          0,
          maxLarge,
        ),
        lastDailyUserGain: clamp(r.intOr('lastDailyUserGain', 0), 0, maxUsers),
        dailyUserGainHistory: readGainHistory(r, 'dailyUserGainHistory'),
        reviewPolicyId: r.textOr('reviewPolicyId', 'balanced'),
        lastExternalSubmissionCount: r.intOr('lastExternalSubmissionCount', 0),
        lastExternalAcceptedCount: r.intOr('lastExternalAcceptedCount', 0),
        externalWorks: r.intOr('externalWorks', 0),
        externalQuality: r.intOr('externalQuality', 0),
        externalNovels: r.objectsOnlyList('externalNovels', PlayerWebsiteExternalNovel.fromJson),
        subscriptionSharePercent: r.intOr('subscriptionSharePercent', 32),
        tipSharePercent: r.intOr('tipSharePercent', 22),
        adEnabled: r.boolOr('adEnabled', true),
        adStrategyId: r.textOr('adStrategyId', 'standard'),
        membershipEnabled: r.boolOr('membershipEnabled', false),
        promotionDaysRemaining: r.intOr('promotionDaysRemaining', 0),
        promotionDecayDaysRemaining: r.intOr('promotionDecayDaysRemaining', 0),
        promotionPower: r.intOr('promotionPower', 0),
        adPromotionUntilEpochMs: r.intOr('adPromotionUntilEpochMs', 0),
        lastAdIncome: r.intOr('lastAdIncome', 0),
        lastPromotionUserGain: r.intOr('lastPromotionUserGain', 0),
        lastMemberCount: r.intOr('lastMemberCount', 0),
        monthlyAuthorPayoutAccrued: r.intOr('monthlyAuthorPayoutAccrued', 0),
        payoutChapterCounts: readPayoutCounts(r, 'payoutChapterCounts'),
      }),
    );
  }
}

/** Text items only (others dropped), at most the three chosen at founding. */
function readGenres(r: JsonReader, key: string): string[] {
  return r
    .list(key)
    .filter((item): item is string => typeof item === 'string')
    .slice(0, recommendedGenreCount);
}

/** Number items only (others dropped), rounded to whole users, at most a week. */
function readGainHistory(r: JsonReader, key: string): number[] {
  return r
    .list(key)
    .filter((item): item is number => typeof item === 'number' && Number.isFinite(item))
    .slice(0, maxHistoryDays)
    .map((gain) => clamp(round(gain), 0, maxUsers));
}

/** Novel id → chapters already paid; a null count is 0, a non-whole one fails the load. */
function readPayoutCounts(r: JsonReader, key: string): Map<string, number> {
  return r.map(key, (value, path) => {
    if (value === null || value === undefined) return 0;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonReadError(path, 'expected a whole number');
    }
    return clamp(value, 0, maxChapterCount);
  });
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
export class PlayerWebsiteRequirement {
  readonly label: string;
  readonly current: string;
  readonly required: string;
  readonly met: boolean;

  constructor(props: PlayerWebsiteRequirementProps) {
    this.label = props.label;
    this.current = props.current;
    this.required = props.required;
    this.met = props.met;
  }
}

export interface PlayerWebsiteMonthlyFinanceProps {
  readonly subscriptionShare: number;
  readonly tipShare: number;
  readonly memberIncome: number;
  readonly memberCount: number;
  readonly authorPayout: number;
  readonly maintenance: number;
}

/** The website's money for the month so far. Ad income is booked daily, so it is not here. */
export class PlayerWebsiteMonthlyFinance {
  readonly subscriptionShare: number;
  readonly tipShare: number;
  readonly memberIncome: number;
  readonly memberCount: number;
  readonly authorPayout: number;
  readonly maintenance: number;

  constructor(props: PlayerWebsiteMonthlyFinanceProps) {
    this.subscriptionShare = props.subscriptionShare;
    this.tipShare = props.tipShare;
    this.memberIncome = props.memberIncome;
    this.memberCount = props.memberCount;
    this.authorPayout = props.authorPayout;
    this.maintenance = props.maintenance;
  }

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
