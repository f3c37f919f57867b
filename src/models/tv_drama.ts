import { clamp, round } from '../core/numbers';
import { JsonReader, enumMemberOrNull, isJsonObject } from '../core/json_read';
import { ShortDramaCastAssignment, type ShortDramaCastAssignmentProps } from './short_drama';

const maxDay = 999_999_999;
const maxAmount = 999_999_999;
const maxEpisodes = 999;
const maxRating = 9.99;
const maxScore = 1000;
const maxIpHeatContribution = 999_999;
const ratingHistoryLength = 15;

// Enum names are matched exactly; anything else (another name, a number, a list)
// is simply not a member, so a stale save never fails on them.
// ---------------------------------------------------------------------------
// Enumerations

export const TvDramaStatus = {
  preparing: 'preparing',
  producing: 'producing',
  ready: 'ready',
  scheduled: 'scheduled',
  broadcasting: 'broadcasting',
  finished: 'finished',
} as const;
export type TvDramaStatus = (typeof TvDramaStatus)[keyof typeof TvDramaStatus];
export const tvDramaStatuses = Object.values(TvDramaStatus);

const tvDramaStatusLabels: Record<TvDramaStatus, string> = {
  preparing: '待开拍',
  producing: '制作中',
  ready: '待定档',
  scheduled: '已定档',
  broadcasting: '播出中',
  finished: '已完播',
};

export function tvDramaStatusLabel(status: TvDramaStatus): string {
  return tvDramaStatusLabels[status];
}

export const TvDramaProductionScale = {
  economy: 'economy',
  standard: 'standard',
  premium: 'premium',
} as const;
export type TvDramaProductionScale =
  (typeof TvDramaProductionScale)[keyof typeof TvDramaProductionScale];
export const tvDramaProductionScales = Object.values(TvDramaProductionScale);

const tvDramaProductionScaleTexts: Record<
  TvDramaProductionScale,
  { label: string; description: string }
> = {
  economy: { label: '经济档', description: '低成本试水' },
  standard: { label: '标准档', description: '稳定制作' },
  premium: { label: '精品档', description: '高规格大剧' },
};

export function tvDramaProductionScaleLabel(scale: TvDramaProductionScale): string {
  return tvDramaProductionScaleTexts[scale].label;
}

export function tvDramaProductionScaleDescription(scale: TvDramaProductionScale): string {
  return tvDramaProductionScaleTexts[scale].description;
}

export const TvDramaPlatform = {
  local: 'local',
  satelliteStandard: 'satelliteStandard',
  satellitePrime: 'satellitePrime',
  simulcast: 'simulcast',
} as const;
export type TvDramaPlatform = (typeof TvDramaPlatform)[keyof typeof TvDramaPlatform];
export const tvDramaPlatforms = Object.values(TvDramaPlatform);

const tvDramaPlatformTexts: Record<TvDramaPlatform, { label: string; description: string }> = {
  local: { label: '地方台', description: '稳妥回本' },
  satelliteStandard: { label: '卫视台', description: '稳定覆盖' },
  satellitePrime: { label: '黄金台', description: '高风险高回报' },
  simulcast: { label: '联播台', description: '收视与网络热度并重' },
};

export function tvDramaPlatformLabel(platform: TvDramaPlatform): string {
  return tvDramaPlatformTexts[platform].label;
}

export function tvDramaPlatformDescription(platform: TvDramaPlatform): string {
  return tvDramaPlatformTexts[platform].description;
}

export const TvDramaWeeklyStrategy = {
  holdSlot: 'holdSlot',
  specialProgram: 'specialProgram',
  sponsorDeal: 'sponsorDeal',
  finalePlan: 'finalePlan',
} as const;
export type TvDramaWeeklyStrategy =
  (typeof TvDramaWeeklyStrategy)[keyof typeof TvDramaWeeklyStrategy];
export const tvDramaWeeklyStrategies = Object.values(TvDramaWeeklyStrategy);

const tvDramaWeeklyStrategyTexts: Record<
  TvDramaWeeklyStrategy,
  { label: string; description: string }
> = {
  holdSlot: { label: '守档', description: '稳住下周收视，避免同档压制' },
  specialProgram: { label: '特别节目', description: '主演访谈与剧场联动，抬高期待' },
  sponsorDeal: { label: '广告招商', description: '接入高价赞助，收益更高但口碑承压' },
  finalePlan: { label: '收官策划', description: '大结局特别编排，冲刺最终峰值' },
};

export function tvDramaWeeklyStrategyLabel(strategy: TvDramaWeeklyStrategy): string {
  return tvDramaWeeklyStrategyTexts[strategy].label;
}

export function tvDramaWeeklyStrategyDescription(strategy: TvDramaWeeklyStrategy): string {
  return tvDramaWeeklyStrategyTexts[strategy].description;
}

export const TvStationDramaLicenseType = {
  exclusive: 'exclusive',
  nonExclusive: 'nonExclusive',
} as const;
export type TvStationDramaLicenseType =
  (typeof TvStationDramaLicenseType)[keyof typeof TvStationDramaLicenseType];
export const tvStationDramaLicenseTypes = Object.values(TvStationDramaLicenseType);

const tvStationDramaLicenseTypeLabels: Record<TvStationDramaLicenseType, string> = {
  exclusive: '独播',
  nonExclusive: '非独播',
};

export function tvStationDramaLicenseTypeLabel(type: TvStationDramaLicenseType): string {
  return tvStationDramaLicenseTypeLabels[type];
}

/** The licence type stored under a name, or null for anything that is not one. */
export function _licenseTypeFromJson(value: unknown): TvStationDramaLicenseType | null {
  return enumMemberOrNull(value, tvStationDramaLicenseTypes);
}

export const NpcTvDramaLicenseStatus = {
  onSale: 'onSale',
  exclusiveSold: 'exclusiveSold',
  scheduled: 'scheduled',
  broadcasting: 'broadcasting',
  finished: 'finished',
} as const;
export type NpcTvDramaLicenseStatus =
  (typeof NpcTvDramaLicenseStatus)[keyof typeof NpcTvDramaLicenseStatus];
export const npcTvDramaLicenseStatuses = Object.values(NpcTvDramaLicenseStatus);

const npcTvDramaLicenseStatusLabels: Record<NpcTvDramaLicenseStatus, string> = {
  onSale: '出售中',
  exclusiveSold: '已独播',
  scheduled: '已排档',
  broadcasting: '播出中',
  finished: '已完播',
};

export function npcTvDramaLicenseStatusLabel(status: NpcTvDramaLicenseStatus): string {
  return npcTvDramaLicenseStatusLabels[status];
}

// ---------------------------------------------------------------------------
// TvDramaRatingPoint

export interface TvDramaRatingPointProps {
  readonly day: number;
  readonly episodeStart: number;
  readonly episodeEnd: number;
  readonly rating: number;
  readonly revenue: number;
}

/** One broadcast day of a drama or of an own-station run. */
export class TvDramaRatingPoint {
  readonly day: number;
  readonly episodeStart: number;
  readonly episodeEnd: number;
  readonly rating: number;
  readonly revenue: number;

  constructor(props: TvDramaRatingPointProps) {
    this.day = props.day;
    this.episodeStart = props.episodeStart;
    this.episodeEnd = props.episodeEnd;
    this.rating = props.rating;
    this.revenue = props.revenue;
  }

  toJson(): TvDramaRatingPointProps {
    return {
      day: this.day,
      episodeStart: this.episodeStart,
      episodeEnd: this.episodeEnd,
      rating: this.rating,
      revenue: this.revenue,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): TvDramaRatingPoint {
    const r = new JsonReader(json, path);
    return new TvDramaRatingPoint({
      day: clamp(r.intOr('day', 1), 1, maxDay),
      episodeStart: clamp(r.intOr('episodeStart', 1), 1, maxEpisodes),
      episodeEnd: clamp(r.intOr('episodeEnd', 1), 1, maxEpisodes),
      rating: clamp(r.realOr('rating', 0), 0, maxRating),
      revenue: clamp(r.intOr('revenue', 0), 0, maxAmount),
    });
  }
}

// ---------------------------------------------------------------------------
// TvDramaCastAssignment

// A TV drama casts its characters exactly as a short drama does.
export const TvDramaCastAssignment = ShortDramaCastAssignment;
export type TvDramaCastAssignment = ShortDramaCastAssignment;
export type TvDramaCastAssignmentProps = ShortDramaCastAssignmentProps;

// ---------------------------------------------------------------------------
// TvDramaProject

export interface TvDramaProjectProps {
  readonly id: string;
  readonly novelId: string;
  readonly novelTitle: string;
  readonly titleSuffix: string;
  readonly totalEpisodes: number;
  readonly sourceStartEpisode: number;
  readonly directorId: string;
  readonly postProducerId: string;
  readonly cast: readonly TvDramaCastAssignment[];
  readonly createdDay: number;
  readonly status: TvDramaStatus;
  readonly scale: TvDramaProductionScale;
  readonly platform: TvDramaPlatform | null;
  readonly stationId: string | null;
  readonly stationName: string | null;
  readonly productionProgress: number;
  readonly productionProgressPrecise: number;
  readonly filmedEpisodes: number;
  readonly postProducedEpisodes: number;
  readonly filmingProgress: number;
  readonly filmingProgressPrecise: number;
  readonly postProductionProgress: number;
  readonly postProductionProgressPrecise: number;
  readonly shotScore: number;
  readonly storyScore: number;
  readonly actingScore: number;
  readonly characterScore: number;
  readonly editingScore: number;
  readonly visualScore: number;
  readonly productionDurationDays: number;
  readonly quality: number;
  readonly publicScore: number;
  readonly totalCost: number;
  readonly guaranteeRevenue: number;
  readonly totalRevenue: number;
  readonly releasedEpisodes: number;
  readonly premiereDay: number;
  readonly nextBroadcastDay: number;
  readonly broadcastIntervalDays: number;
  readonly averageRating: number;
  readonly peakRating: number;
  readonly lastDailyRating: number;
  readonly lastDailyRevenue: number;
  readonly promotionHeat: number;
  readonly wantToWatch: number;
  readonly ipHeatContribution: number;
  readonly reputationImpact: number;
  readonly weeklyStrategy: TvDramaWeeklyStrategy | null;
  readonly weeklyStrategyWeek: number;
  readonly ratingHistory: readonly TvDramaRatingPoint[];
  readonly fanGrowthByEmployeeId: ReadonlyMap<string, number>;
  readonly finishedDay: number;
  readonly productionConfirmed: boolean;
}

export type TvDramaProjectJson = Omit<
  TvDramaProjectProps,
  'cast' | 'ratingHistory' | 'fanGrowthByEmployeeId'
> & {
  readonly cast: TvDramaCastAssignmentProps[];
  readonly ratingHistory: TvDramaRatingPointProps[];
  readonly fanGrowthByEmployeeId: Record<string, number>;
};

/** What `TvDramaProject.copyWith` may change; a key left out keeps the field. */
export interface TvDramaProjectPatch {
  readonly actingScore?: number;
  readonly averageRating?: number;
  readonly broadcastIntervalDays?: number;
  readonly characterScore?: number;
  readonly editingScore?: number;
  readonly fanGrowthByEmployeeId?: ReadonlyMap<string, number>;
  readonly filmedEpisodes?: number;
  readonly filmingProgress?: number;
  readonly filmingProgressPrecise?: number;
  readonly finishedDay?: number;
  readonly guaranteeRevenue?: number;
  readonly ipHeatContribution?: number;
  readonly lastDailyRating?: number;
  readonly lastDailyRevenue?: number;
  readonly nextBroadcastDay?: number;
  readonly peakRating?: number;
  readonly platform?: TvDramaPlatform;
  readonly postProducedEpisodes?: number;
  readonly postProductionProgress?: number;
  readonly postProductionProgressPrecise?: number;
  readonly premiereDay?: number;
  readonly productionConfirmed?: boolean;
  readonly productionProgress?: number;
  readonly productionProgressPrecise?: number;
  readonly promotionHeat?: number;
  readonly publicScore?: number;
  readonly quality?: number;
  readonly ratingHistory?: readonly TvDramaRatingPoint[];
  readonly releasedEpisodes?: number;
  readonly reputationImpact?: number;
  readonly shotScore?: number;
  readonly stationId?: string;
  readonly stationName?: string;
  readonly status?: TvDramaStatus;
  readonly storyScore?: number;
  readonly totalRevenue?: number;
  readonly visualScore?: number;
  readonly wantToWatch?: number;
}

// Head (no line break) and the longest run of ASCII digits ending the text.
const suffixWithNumber = /^(.*?)([0-9]+)$/;

/** Trimmed; empty becomes "电视剧"; at most four characters before a trailing number. */
function normalizeTitleSuffix(suffix: string): string {
  const trimmed = suffix.trim();
  if (trimmed === '') return '电视剧';
  const match = suffixWithNumber.exec(trimmed);
  if (match === null) return trimmed.slice(0, 4);
  const head = (match[1] ?? '').trim().slice(0, 4);
  return head + (match[2] ?? '');
}

/** The player's TV-drama adaptation of a novel, from creation to the end of its broadcast. */
export class TvDramaProject {
  readonly id: string;
  readonly novelId: string;
  readonly novelTitle: string;
  readonly titleSuffix: string;
  readonly totalEpisodes: number;
  readonly sourceStartEpisode: number;
  readonly directorId: string;
  readonly postProducerId: string;
  readonly cast: readonly TvDramaCastAssignment[];
  readonly createdDay: number;
  readonly status: TvDramaStatus;
  readonly scale: TvDramaProductionScale;
  readonly platform: TvDramaPlatform | null;
  readonly stationId: string | null;
  readonly stationName: string | null;
  readonly productionProgress: number;
  readonly productionProgressPrecise: number;
  readonly filmedEpisodes: number;
  readonly postProducedEpisodes: number;
  readonly filmingProgress: number;
  readonly filmingProgressPrecise: number;
  readonly postProductionProgress: number;
  readonly postProductionProgressPrecise: number;
  readonly shotScore: number;
  readonly storyScore: number;
  readonly actingScore: number;
  readonly characterScore: number;
  readonly editingScore: number;
  readonly visualScore: number;
  readonly productionDurationDays: number;
  readonly quality: number;
  readonly publicScore: number;
  readonly totalCost: number;
  readonly guaranteeRevenue: number;
  readonly totalRevenue: number;
  readonly releasedEpisodes: number;
  readonly premiereDay: number;
  readonly nextBroadcastDay: number;
  readonly broadcastIntervalDays: number;
  readonly averageRating: number;
  readonly peakRating: number;
  readonly lastDailyRating: number;
  readonly lastDailyRevenue: number;
  readonly promotionHeat: number;
  readonly wantToWatch: number;
  readonly ipHeatContribution: number;
  readonly reputationImpact: number;
  readonly weeklyStrategy: TvDramaWeeklyStrategy | null;
  readonly weeklyStrategyWeek: number;
  readonly ratingHistory: readonly TvDramaRatingPoint[];
  readonly fanGrowthByEmployeeId: ReadonlyMap<string, number>;
  readonly finishedDay: number;
  readonly productionConfirmed: boolean;

  constructor(props: TvDramaProjectProps) {
    this.id = props.id;
    this.novelId = props.novelId;
    this.novelTitle = props.novelTitle;
    this.titleSuffix = props.titleSuffix;
    this.totalEpisodes = props.totalEpisodes;
    this.sourceStartEpisode = props.sourceStartEpisode;
    this.directorId = props.directorId;
    this.postProducerId = props.postProducerId;
    this.cast = props.cast;
    this.createdDay = props.createdDay;
    this.status = props.status;
    this.scale = props.scale;
    this.platform = props.platform;
    this.stationId = props.stationId;
    this.stationName = props.stationName;
    this.productionProgress = props.productionProgress;
    this.productionProgressPrecise = props.productionProgressPrecise;
    this.filmedEpisodes = props.filmedEpisodes;
    this.postProducedEpisodes = props.postProducedEpisodes;
    this.filmingProgress = props.filmingProgress;
    this.filmingProgressPrecise = props.filmingProgressPrecise;
    this.postProductionProgress = props.postProductionProgress;
    this.postProductionProgressPrecise = props.postProductionProgressPrecise;
    this.shotScore = props.shotScore;
    this.storyScore = props.storyScore;
    this.actingScore = props.actingScore;
    this.characterScore = props.characterScore;
    this.editingScore = props.editingScore;
    this.visualScore = props.visualScore;
    this.productionDurationDays = props.productionDurationDays;
    this.quality = props.quality;
    this.publicScore = props.publicScore;
    this.totalCost = props.totalCost;
    this.guaranteeRevenue = props.guaranteeRevenue;
    this.totalRevenue = props.totalRevenue;
    this.releasedEpisodes = props.releasedEpisodes;
    this.premiereDay = props.premiereDay;
    this.nextBroadcastDay = props.nextBroadcastDay;
    this.broadcastIntervalDays = props.broadcastIntervalDays;
    this.averageRating = props.averageRating;
    this.peakRating = props.peakRating;
    this.lastDailyRating = props.lastDailyRating;
    this.lastDailyRevenue = props.lastDailyRevenue;
    this.promotionHeat = props.promotionHeat;
    this.wantToWatch = props.wantToWatch;
    this.ipHeatContribution = props.ipHeatContribution;
    this.reputationImpact = props.reputationImpact;
    this.weeklyStrategy = props.weeklyStrategy;
    this.weeklyStrategyWeek = props.weeklyStrategyWeek;
    this.ratingHistory = props.ratingHistory;
    this.fanGrowthByEmployeeId = props.fanGrowthByEmployeeId;
    this.finishedDay = props.finishedDay;
    this.productionConfirmed = props.productionConfirmed;
  }

  /** The title every view, log line and ranking shows: novel title · season suffix. */
  get displayTitle(): string {
    return `${this.novelTitle}·${this.normalizedTitleSuffix}`;
  }

  get normalizedTitleSuffix(): string {
    return normalizeTitleSuffix(this.titleSuffix);
  }

  /** The audience score as shown: pulled toward 7 and kept within 6.0..8.8. */
  get displayPublicScore(): number {
    if (this.publicScore <= 0) return 0;
    return clamp((this.publicScore - 7) * 0.55 + 7, 6.0, 8.8);
  }

  get recentRatingHistory(): readonly TvDramaRatingPoint[] {
    return this.ratingHistory.length <= ratingHistoryLength
      ? this.ratingHistory
      : this.ratingHistory.slice(-ratingHistoryLength);
  }

  copyWith(patch: TvDramaProjectPatch): TvDramaProject {
    const totalEpisodes = clamp(this.totalEpisodes, 1, maxEpisodes);
    const productionProgress = clamp(patch.productionProgress ?? this.productionProgress, 0, 100);
    // The precise twin follows a given whole progress unless a precise value comes with it.
    const productionProgressPrecise =
      patch.productionProgressPrecise ??
      (patch.productionProgress !== undefined
        ? productionProgress
        : this.productionProgressPrecise);
    return new TvDramaProject({
      ...this,
      totalEpisodes,
      sourceStartEpisode: clamp(this.sourceStartEpisode, 1, maxEpisodes),
      createdDay: clamp(this.createdDay, 1, maxDay),
      status: patch.status ?? this.status,
      platform: patch.platform ?? this.platform,
      stationId: patch.stationId ?? this.stationId,
      stationName: patch.stationName ?? this.stationName,
      productionProgress,
      productionProgressPrecise: clamp(productionProgressPrecise, 0, 100),
      filmedEpisodes: clamp(patch.filmedEpisodes ?? this.filmedEpisodes, 0, totalEpisodes),
      postProducedEpisodes: clamp(
        patch.postProducedEpisodes ?? this.postProducedEpisodes,
        0,
        totalEpisodes,
      ),
      filmingProgress: clamp(patch.filmingProgress ?? this.filmingProgress, 0, 100),
      filmingProgressPrecise: clamp(
        patch.filmingProgressPrecise ?? this.filmingProgressPrecise,
        0,
        100,
      ),
      postProductionProgress: clamp(
        patch.postProductionProgress ?? this.postProductionProgress,
        0,
        100,
      ),
      postProductionProgressPrecise: clamp(
        patch.postProductionProgressPrecise ?? this.postProductionProgressPrecise,
        0,
        100,
      ),
      shotScore: clamp(patch.shotScore ?? this.shotScore, 0, maxScore),
      storyScore: clamp(patch.storyScore ?? this.storyScore, 0, maxScore),
      actingScore: clamp(patch.actingScore ?? this.actingScore, 0, maxScore),
      characterScore: clamp(patch.characterScore ?? this.characterScore, 0, maxScore),
      editingScore: clamp(patch.editingScore ?? this.editingScore, 0, maxScore),
      visualScore: clamp(patch.visualScore ?? this.visualScore, 0, maxScore),
      productionDurationDays: clamp(this.productionDurationDays, 1, maxEpisodes),
      quality: clamp(patch.quality ?? this.quality, 0, 100),
      publicScore: clamp(patch.publicScore ?? this.publicScore, 0, 10),
      totalCost: clamp(this.totalCost, 0, maxAmount),
      guaranteeRevenue: clamp(patch.guaranteeRevenue ?? this.guaranteeRevenue, 0, maxAmount),
      totalRevenue: clamp(patch.totalRevenue ?? this.totalRevenue, 0, maxAmount),
      releasedEpisodes: clamp(patch.releasedEpisodes ?? this.releasedEpisodes, 0, totalEpisodes),
      premiereDay: clamp(patch.premiereDay ?? this.premiereDay, 0, maxDay),
      nextBroadcastDay: clamp(patch.nextBroadcastDay ?? this.nextBroadcastDay, 0, maxDay),
      broadcastIntervalDays: clamp(
        patch.broadcastIntervalDays ?? this.broadcastIntervalDays,
        1,
        30,
      ),
      averageRating: clamp(patch.averageRating ?? this.averageRating, 0, maxRating),
      peakRating: clamp(patch.peakRating ?? this.peakRating, 0, maxRating),
      lastDailyRating: clamp(patch.lastDailyRating ?? this.lastDailyRating, 0, maxRating),
      lastDailyRevenue: clamp(patch.lastDailyRevenue ?? this.lastDailyRevenue, 0, maxAmount),
      promotionHeat: clamp(patch.promotionHeat ?? this.promotionHeat, 0, maxAmount),
      wantToWatch: clamp(patch.wantToWatch ?? this.wantToWatch, 0, maxAmount),
      ipHeatContribution: clamp(
        patch.ipHeatContribution ?? this.ipHeatContribution,
        0,
        maxIpHeatContribution,
      ),
      reputationImpact: clamp(patch.reputationImpact ?? this.reputationImpact, 0, maxAmount),
      weeklyStrategyWeek: clamp(this.weeklyStrategyWeek, 0, maxEpisodes),
      ratingHistory: TvDramaProject._trimRatingHistory(patch.ratingHistory ?? this.ratingHistory),
      fanGrowthByEmployeeId: patch.fanGrowthByEmployeeId ?? this.fanGrowthByEmployeeId,
      finishedDay: clamp(patch.finishedDay ?? this.finishedDay, 0, maxDay),
      productionConfirmed: patch.productionConfirmed ?? this.productionConfirmed,
    });
  }

  toJson(): TvDramaProjectJson {
    return {
      id: this.id,
      novelId: this.novelId,
      novelTitle: this.novelTitle,
      titleSuffix: this.titleSuffix,
      totalEpisodes: this.totalEpisodes,
      sourceStartEpisode: this.sourceStartEpisode,
      directorId: this.directorId,
      postProducerId: this.postProducerId,
      cast: this.cast.map((c) => c.toJson()),
      createdDay: this.createdDay,
      status: this.status,
      scale: this.scale,
      platform: this.platform,
      stationId: this.stationId,
      stationName: this.stationName,
      productionProgress: this.productionProgress,
      productionProgressPrecise: this.productionProgressPrecise,
      filmedEpisodes: this.filmedEpisodes,
      postProducedEpisodes: this.postProducedEpisodes,
      filmingProgress: this.filmingProgress,
      filmingProgressPrecise: this.filmingProgressPrecise,
      postProductionProgress: this.postProductionProgress,
      postProductionProgressPrecise: this.postProductionProgressPrecise,
      shotScore: this.shotScore,
      storyScore: this.storyScore,
      actingScore: this.actingScore,
      characterScore: this.characterScore,
      editingScore: this.editingScore,
      visualScore: this.visualScore,
      productionDurationDays: this.productionDurationDays,
      quality: this.quality,
      publicScore: this.publicScore,
      totalCost: this.totalCost,
      guaranteeRevenue: this.guaranteeRevenue,
      totalRevenue: this.totalRevenue,
      releasedEpisodes: this.releasedEpisodes,
      premiereDay: this.premiereDay,
      nextBroadcastDay: this.nextBroadcastDay,
      broadcastIntervalDays: this.broadcastIntervalDays,
      averageRating: this.averageRating,
      peakRating: this.peakRating,
      lastDailyRating: this.lastDailyRating,
      lastDailyRevenue: this.lastDailyRevenue,
      promotionHeat: this.promotionHeat,
      wantToWatch: this.wantToWatch,
      ipHeatContribution: this.ipHeatContribution,
      reputationImpact: this.reputationImpact,
      weeklyStrategy: this.weeklyStrategy,
      weeklyStrategyWeek: this.weeklyStrategyWeek,
      ratingHistory: this.ratingHistory.map((p) => p.toJson()),
      fanGrowthByEmployeeId: Object.fromEntries(this.fanGrowthByEmployeeId),
      finishedDay: this.finishedDay,
      productionConfirmed: this.productionConfirmed,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): TvDramaProject {
    const r = new JsonReader(json, path);
    const productionProgress = r.intOr('productionProgress', 0);
    const filmingProgress = r.intOr('filmingProgress', 0);
    const postProductionProgress = r.intOr('postProductionProgress', 0);
    return new TvDramaProject({
      id: r.textOr('id', 'tv_drama'),
      novelId: r.textOr('novelId', ''),
      novelTitle: r.textOr('novelTitle', '未命名电视剧'),
      titleSuffix: TvDramaProject._titleSuffixFromJson(r.raw('titleSuffix')),
      totalEpisodes: clamp(r.intOr('totalEpisodes', 1), 1, maxEpisodes),
      sourceStartEpisode: clamp(r.intOr('sourceStartEpisode', 1), 1, maxEpisodes),
      directorId: r.textOr('directorId', ''),
      postProducerId: r.textOr('postProducerId', ''),
      cast: r.objectsOnlyList('cast', TvDramaCastAssignment.fromJson),
      createdDay: r.intOr('createdDay', 1),
      status: enumMemberOrNull(r.raw('status'), tvDramaStatuses) ?? 'producing',
      scale: enumMemberOrNull(r.raw('scale'), tvDramaProductionScales) ?? 'standard',
      platform: enumMemberOrNull(r.raw('platform'), tvDramaPlatforms),
      stationId: r.textOrNull('stationId'),
      stationName: r.textOrNull('stationName'),
      productionProgress,
      productionProgressPrecise: r.realOr('productionProgressPrecise', productionProgress),
      filmedEpisodes: r.intOr('filmedEpisodes', 0),
      postProducedEpisodes: r.intOr('postProducedEpisodes', 0),
      filmingProgress,
      filmingProgressPrecise: r.realOr('filmingProgressPrecise', filmingProgress),
      postProductionProgress,
      postProductionProgressPrecise: r.realOr(
        'postProductionProgressPrecise',
        postProductionProgress,
      ),
      shotScore: r.intOr('shotScore', 0),
      storyScore: r.intOr('storyScore', 0),
      actingScore: r.intOr('actingScore', 0),
      characterScore: r.intOr('characterScore', 0),
      editingScore: r.intOr('editingScore', 0),
      visualScore: r.intOr('visualScore', 0),
      productionDurationDays: r.intOr('productionDurationDays', 1),
      quality: r.intOr('quality', 0),
      publicScore: TvDramaProject._tvDramaPublicScoreFromJson(r),
      totalCost: r.intOr('totalCost', 0),
      guaranteeRevenue: r.intOr('guaranteeRevenue', 0),
      totalRevenue: r.intOr('totalRevenue', 0),
      releasedEpisodes: r.intOr('releasedEpisodes', 0),
      premiereDay: r.intOr('premiereDay', 0),
      nextBroadcastDay: r.intOr('nextBroadcastDay', 0),
      // The daily broadcast divides by the interval, so a stored 0 must not get through.
      broadcastIntervalDays: clamp(r.intOr('broadcastIntervalDays', 7), 1, 30),
      averageRating: r.realOr('averageRating', 0),
      peakRating: r.realOr('peakRating', 0),
      lastDailyRating: r.realOr('lastDailyRating', 0),
      lastDailyRevenue: r.intOr('lastDailyRevenue', 0),
      promotionHeat: r.intOr('promotionHeat', 0),
      wantToWatch: r.intOr('wantToWatch', 0),
      ipHeatContribution: clamp(r.intOr('ipHeatContribution', 0), 0, maxIpHeatContribution),
      reputationImpact: r.intOr('reputationImpact', 0),
      weeklyStrategy: enumMemberOrNull(r.raw('weeklyStrategy'), tvDramaWeeklyStrategies),
      weeklyStrategyWeek: r.intOr('weeklyStrategyWeek', 0),
      ratingHistory: TvDramaProject._trimRatingHistory(
        r.objectsOnlyList('ratingHistory', TvDramaRatingPoint.fromJson),
      ),
      fanGrowthByEmployeeId: TvDramaProject._intMapFromJson(r.raw('fanGrowthByEmployeeId')),
      finishedDay: r.intOr('finishedDay', 0),
      productionConfirmed: r.boolOr('productionConfirmed', false),
    });
  }

  /** A stored suffix of any JSON type: a non-text counts as empty. */
  static _titleSuffixFromJson(value: unknown): string {
    return normalizeTitleSuffix(typeof value === 'string' ? value : '');
  }

  // Older saves carry no audience score: derive one from the quality.
  static _tvDramaPublicScoreFromJson(r: JsonReader): number {
    const stored = r.realOr('publicScore', 0);
    if (stored > 0) return clamp(stored, 5.5, 9.5);
    const quality = clamp(r.realOr('quality', 0), 0, 100);
    if (quality <= 0) return 0;
    return clamp(quality * 0.04 + 5.5, 5.5, 9.5);
  }

  /** Whole-number map of a save: never fails; non-numbers count as 0. */
  static _intMapFromJson(value: unknown): ReadonlyMap<string, number> {
    const out = new Map<string, number>();
    if (!isJsonObject(value)) return out;
    for (const [key, v] of Object.entries(value)) {
      out.set(key, typeof v === 'number' ? clamp(round(v), 0, maxAmount) : 0);
    }
    return out;
  }

  /** Only the last 15 broadcast days are kept. */
  static _trimRatingHistory(history: readonly TvDramaRatingPoint[]): readonly TvDramaRatingPoint[] {
    return history.length <= ratingHistoryLength
      ? history.slice()
      : history.slice(-ratingHistoryLength);
  }
}

// ---------------------------------------------------------------------------
// NpcTvDramaLicenseProject

export interface NpcTvDramaLicenseProjectProps {
  readonly id: string;
  readonly title: string;
  readonly genre: string;
  readonly topic: string;
  readonly producerName: string;
  readonly stationId: string;
  readonly stationName: string;
  readonly regionId: string;
  readonly regionPopulation: number;
  readonly totalEpisodes: number;
  readonly quality: number;
  readonly publicScore: number;
  readonly marketHeat: number;
  readonly createdDay: number;
  readonly saleEndDay: number;
  readonly status: NpcTvDramaLicenseStatus;
  readonly soldLicenseType: TvStationDramaLicenseType | null;
  readonly purchaseDay: number;
  readonly premiereDay: number;
  readonly nextBroadcastDay: number;
  readonly broadcastIntervalDays: number;
  readonly releasedEpisodes: number;
  readonly averageRating: number;
  readonly peakRating: number;
  readonly lastDailyRating: number;
  readonly finishedDay: number;
}

/** What `NpcTvDramaLicenseProject.copyWith` changes: the status always, the rest when given. */
export interface NpcTvDramaLicenseProjectPatch {
  readonly status: NpcTvDramaLicenseStatus;
  readonly averageRating?: number;
  readonly finishedDay?: number;
  readonly lastDailyRating?: number;
  readonly nextBroadcastDay?: number;
  readonly peakRating?: number;
  readonly premiereDay?: number;
  readonly purchaseDay?: number;
  readonly releasedEpisodes?: number;
  readonly soldLicenseType?: TvStationDramaLicenseType;
}

// Rival dramas come in three lengths; a stored count snaps up to the next one.
function npcEpisodeCount(stored: number): number {
  const episodes = clamp(stored, 1, maxEpisodes);
  if (episodes <= 24) return 24;
  if (episodes <= 36) return 36;
  return 48;
}

/** A rival producer's drama: offered on the licence market and aired by a built-in station. */
export class NpcTvDramaLicenseProject {
  readonly id: string;
  readonly title: string;
  readonly genre: string;
  readonly topic: string;
  readonly producerName: string;
  readonly stationId: string;
  readonly stationName: string;
  readonly regionId: string;
  readonly regionPopulation: number;
  readonly totalEpisodes: number;
  readonly quality: number;
  readonly publicScore: number;
  readonly marketHeat: number;
  readonly createdDay: number;
  readonly saleEndDay: number;
  readonly status: NpcTvDramaLicenseStatus;
  readonly soldLicenseType: TvStationDramaLicenseType | null;
  readonly purchaseDay: number;
  readonly premiereDay: number;
  readonly nextBroadcastDay: number;
  readonly broadcastIntervalDays: number;
  readonly releasedEpisodes: number;
  readonly averageRating: number;
  readonly peakRating: number;
  readonly lastDailyRating: number;
  readonly finishedDay: number;

  constructor(props: NpcTvDramaLicenseProjectProps) {
    this.id = props.id;
    this.title = props.title;
    this.genre = props.genre;
    this.topic = props.topic;
    this.producerName = props.producerName;
    this.stationId = props.stationId;
    this.stationName = props.stationName;
    this.regionId = props.regionId;
    this.regionPopulation = props.regionPopulation;
    this.totalEpisodes = props.totalEpisodes;
    this.quality = props.quality;
    this.publicScore = props.publicScore;
    this.marketHeat = props.marketHeat;
    this.createdDay = props.createdDay;
    this.saleEndDay = props.saleEndDay;
    this.status = props.status;
    this.soldLicenseType = props.soldLicenseType;
    this.purchaseDay = props.purchaseDay;
    this.premiereDay = props.premiereDay;
    this.nextBroadcastDay = props.nextBroadcastDay;
    this.broadcastIntervalDays = props.broadcastIntervalDays;
    this.releasedEpisodes = props.releasedEpisodes;
    this.averageRating = props.averageRating;
    this.peakRating = props.peakRating;
    this.lastDailyRating = props.lastDailyRating;
    this.finishedDay = props.finishedDay;
  }

  get nonExclusivePrice(): number {
    return clamp(
      this.totalEpisodes * 26_000 + this.quality * this.quality * 155 + this.marketHeat * 38,
      480_000,
      28_000_000,
    );
  }

  get exclusivePrice(): number {
    const factor = (clamp(this.quality, 0, 100) / 100) * 0.58 + 1.9;
    return clamp(round(this.nonExclusivePrice * factor), 900_000, 68_000_000);
  }

  copyWith(patch: NpcTvDramaLicenseProjectPatch): NpcTvDramaLicenseProject {
    return new NpcTvDramaLicenseProject({
      ...this,
      status: patch.status,
      soldLicenseType: patch.soldLicenseType ?? this.soldLicenseType,
      purchaseDay: patch.purchaseDay ?? this.purchaseDay,
      premiereDay: patch.premiereDay ?? this.premiereDay,
      nextBroadcastDay: patch.nextBroadcastDay ?? this.nextBroadcastDay,
      broadcastIntervalDays: clamp(this.broadcastIntervalDays, 1, 30),
      releasedEpisodes: clamp(
        patch.releasedEpisodes ?? this.releasedEpisodes,
        0,
        this.totalEpisodes,
      ),
      averageRating: clamp(patch.averageRating ?? this.averageRating, 0, maxRating),
      peakRating: clamp(patch.peakRating ?? this.peakRating, 0, maxRating),
      lastDailyRating: clamp(patch.lastDailyRating ?? this.lastDailyRating, 0, maxRating),
      finishedDay: clamp(patch.finishedDay ?? this.finishedDay, 0, maxDay),
    });
  }

  toJson(): NpcTvDramaLicenseProjectProps {
    return {
      id: this.id,
      title: this.title,
      genre: this.genre,
      topic: this.topic,
      producerName: this.producerName,
      stationId: this.stationId,
      stationName: this.stationName,
      regionId: this.regionId,
      regionPopulation: this.regionPopulation,
      totalEpisodes: this.totalEpisodes,
      quality: this.quality,
      publicScore: this.publicScore,
      marketHeat: this.marketHeat,
      createdDay: this.createdDay,
      saleEndDay: this.saleEndDay,
      status: this.status,
      soldLicenseType: this.soldLicenseType,
      purchaseDay: this.purchaseDay,
      premiereDay: this.premiereDay,
      nextBroadcastDay: this.nextBroadcastDay,
      broadcastIntervalDays: this.broadcastIntervalDays,
      releasedEpisodes: this.releasedEpisodes,
      averageRating: this.averageRating,
      peakRating: this.peakRating,
      lastDailyRating: this.lastDailyRating,
      finishedDay: this.finishedDay,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): NpcTvDramaLicenseProject {
    const r = new JsonReader(json, path);
    return new NpcTvDramaLicenseProject({
      id: r.textOr('id', 'npc_tv'),
      title: r.textOr('title', '未命名电视剧'),
      genre: r.textOr('genre', '都市'),
      topic: r.textOr('topic', '生活'),
      producerName: r.textOr('producerName', 'NPC制片方'),
      stationId: r.textOr('stationId', 'local_tv'),
      stationName: r.textOr('stationName', '地方台'),
      regionId: r.textOr('regionId', 'east'),
      regionPopulation: clamp(r.intOr('regionPopulation', 6_000_000), 0, maxAmount),
      totalEpisodes: npcEpisodeCount(r.intOr('totalEpisodes', 24)),
      quality: clamp(r.intOr('quality', 60), 0, 100),
      publicScore: clamp(r.realOr('publicScore', 7.0), 0, 10),
      marketHeat: clamp(r.intOr('marketHeat', 100_000), 0, maxAmount),
      createdDay: clamp(r.intOr('createdDay', 1), 1, maxDay),
      saleEndDay: clamp(r.intOr('saleEndDay', 10), 1, maxDay),
      status: enumMemberOrNull(r.raw('status'), npcTvDramaLicenseStatuses) ?? 'onSale',
      soldLicenseType: _licenseTypeFromJson(r.raw('soldLicenseType')),
      purchaseDay: clamp(r.intOr('purchaseDay', 0), 0, maxDay),
      premiereDay: clamp(r.intOr('premiereDay', 0), 0, maxDay),
      nextBroadcastDay: clamp(r.intOr('nextBroadcastDay', 0), 0, maxDay),
      broadcastIntervalDays: clamp(r.intOr('broadcastIntervalDays', 2), 1, 30),
      releasedEpisodes: clamp(r.intOr('releasedEpisodes', 0), 0, maxEpisodes),
      averageRating: clamp(r.realOr('averageRating', 0), 0, maxRating),
      peakRating: clamp(r.realOr('peakRating', 0), 0, maxRating),
      lastDailyRating: clamp(r.realOr('lastDailyRating', 0), 0, maxRating),
      finishedDay: clamp(r.intOr('finishedDay', 0), 0, maxDay),
    });
  }
}
