import { JsonReader, enumMemberOrNull, isJsonObject } from '../core/json_read';
import { clamp, round } from '../core/numbers';
import { CharacterGender, CharacterRole, characterGenders, characterRoles } from './novel_parts';

// ---------------------------------------------------------------------------
// Enumerations

export const ShortDramaStatus = {
  preparing: 'preparing',
  filming: 'filming',
  postProduction: 'postProduction',
  completed: 'completed',
  scheduled: 'scheduled',
  releasing: 'releasing',
  finished: 'finished',
  delisted: 'delisted',
} as const;
export type ShortDramaStatus = (typeof ShortDramaStatus)[keyof typeof ShortDramaStatus];
export const shortDramaStatuses = Object.values(ShortDramaStatus);

const shortDramaStatusLabels: Readonly<Record<ShortDramaStatus, string>> = {
  preparing: '筹备中',
  filming: '拍摄中',
  postProduction: '后期中',
  completed: '待定档',
  scheduled: '已定档',
  releasing: '上映中',
  finished: '已完结',
  delisted: '已下架',
};

export function shortDramaStatusLabel(status: ShortDramaStatus): string {
  return shortDramaStatusLabels[status];
}

export const ShortDramaScheduleMode = {
  awaiting: 'awaiting',
  estimatedMonth: 'estimatedMonth',
  fixedDate: 'fixedDate',
} as const;
export type ShortDramaScheduleMode =
  (typeof ShortDramaScheduleMode)[keyof typeof ShortDramaScheduleMode];
export const shortDramaScheduleModes = Object.values(ShortDramaScheduleMode);

const shortDramaScheduleModeLabels: Readonly<Record<ShortDramaScheduleMode, string>> = {
  awaiting: '敬请期待',
  estimatedMonth: '预计年月',
  fixedDate: '具体日期',
};

export function shortDramaScheduleModeLabel(mode: ShortDramaScheduleMode): string {
  return shortDramaScheduleModeLabels[mode];
}

export const ShortDramaPromotionType = {
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;
export type ShortDramaPromotionType =
  (typeof ShortDramaPromotionType)[keyof typeof ShortDramaPromotionType];
export const shortDramaPromotionTypes = Object.values(ShortDramaPromotionType);

const shortDramaPromotionTypeTexts: Readonly<
  Record<ShortDramaPromotionType, { readonly label: string; readonly channel: string }>
> = {
  small: { label: '小宣发', channel: '短视频预告' },
  medium: { label: '中宣发', channel: '平台推荐' },
  large: { label: '大宣发', channel: '全网投放' },
};

export function shortDramaPromotionTypeLabel(type: ShortDramaPromotionType): string {
  return shortDramaPromotionTypeTexts[type].label;
}

export function shortDramaPromotionTypeChannel(type: ShortDramaPromotionType): string {
  return shortDramaPromotionTypeTexts[type].channel;
}

/** Stored enumeration names are read leniently: anything unknown, text or not, is the fallback. */
// ---------------------------------------------------------------------------
// Cast assignment (also the cast entry of films)

export interface ShortDramaCastAssignmentProps {
  readonly characterName: string;
  readonly characterRole: CharacterRole;
  readonly characterGender: CharacterGender;
  /** Empty when the role has no actor. */
  readonly actorId: string;
}

/** One novel character cast to one actor. */
export class ShortDramaCastAssignment {
  readonly characterName: string;
  readonly characterRole: CharacterRole;
  readonly characterGender: CharacterGender;
  readonly actorId: string;

  constructor(props: ShortDramaCastAssignmentProps) {
    this.characterName = props.characterName;
    this.characterRole = props.characterRole;
    this.characterGender = props.characterGender;
    this.actorId = props.actorId;
  }

  toJson(): ShortDramaCastAssignmentProps {
    return {
      characterName: this.characterName,
      characterRole: this.characterRole,
      characterGender: this.characterGender,
      actorId: this.actorId,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): ShortDramaCastAssignment {
    const r = new JsonReader(json, path);
    return new ShortDramaCastAssignment({
      characterName: r.textOr('characterName', '未命名角色'),
      characterRole:
        enumMemberOrNull(r.raw('characterRole'), characterRoles) ?? CharacterRole.supporting,
      characterGender:
        enumMemberOrNull(r.raw('characterGender'), characterGenders) ?? CharacterGender.custom,
      actorId: r.textOr('actorId', ''),
    });
  }
}

// ---------------------------------------------------------------------------
// Project

/** Every short drama releases one episode every three days. */
export const shortDramaReleaseIntervalDays = 3;
export const shortDramaEpisodesPerRelease = 1;

const maxEpisodes = 999;
const maxDay = 999_999_999;
const maxCount = 999_999_999;
const maxHeat = 999_999;
const maxDaysLeft = 99;
const maxScore = 1000;
const maxTotalRevenue = 999_999_999_999_999;

export interface ShortDramaProjectProps {
  readonly id: string;
  readonly novelId: string;
  readonly novelTitle: string;
  readonly titleSuffix: string;
  readonly totalEpisodes: number;
  readonly sourceStartEpisode: number;
  readonly directorId: string;
  readonly postProducerId: string;
  readonly cast: readonly ShortDramaCastAssignment[];
  readonly createdDay: number;
  readonly status: ShortDramaStatus;
  readonly filmedEpisodes: number;
  readonly postProducedEpisodes: number;
  readonly releasedEpisodes: number;
  readonly filmingEpisodeDaysLeft: number;
  readonly postProductionEpisodeDaysLeft: number;
  readonly autoContinueFilming: boolean;
  readonly autoContinuePostProduction: boolean;
  readonly promotionHeat: number;
  readonly preheatDaysLeft: number;
  readonly preheatDailyHeat: number;
  readonly totalPreheatHeat: number;
  readonly expectationValue: number;
  readonly wantToWatch: number;
  readonly quality: number;
  readonly audienceContinuity: number;
  readonly usesOriginalCast: boolean;
  readonly continuityNote: string;
  readonly scheduleMode: ShortDramaScheduleMode;
  readonly premiereDay: number;
  readonly delayedPremiereDay: number;
  readonly missedPremierePenaltyApplied: boolean;
  readonly missedPremiereDecayDaysLeft: number;
  readonly missedPremiereTargetWantToWatch: number;
  readonly missedPremiereTargetPromotionHeat: number;
  /** Ignored on construction: always 3. */
  readonly releaseIntervalDays: number;
  /** Ignored on construction: always 1. */
  readonly episodesPerRelease: number;
  readonly nextReleaseDay: number;
  readonly totalCost: number;
  readonly totalRevenue: number;
  readonly totalViews: number;
  readonly lastDailyRevenue: number;
  readonly lastDailyViews: number;
  readonly peakDailyRevenue: number;
  readonly peakHeat: number;
  readonly ipHeatContribution: number;
  readonly reputationImpact: number;
  readonly fanGrowthByEmployeeId: ReadonlyMap<string, number>;
  readonly finishedDay: number;
  readonly delistedDay: number;
  readonly filmingProgress: number;
  readonly filmingProgressPrecise: number;
  readonly filmingStartedDayProgress: number;
  readonly postProductionProgress: number;
  readonly postProductionProgressPrecise: number;
  readonly postProductionStartedDayProgress: number;
  readonly filmingPaused: boolean;
  readonly postProductionPaused: boolean;
  readonly shotScore: number;
  readonly storyScore: number;
  readonly actingScore: number;
  readonly characterScore: number;
  readonly editingScore: number;
  readonly visualScore: number;
  readonly heatPotential: number;
  readonly productionConfirmed: boolean;
}

/** Crew, cast, episode range, continuity and title never change after creation. */
type FixedField =
  | 'id'
  | 'novelId'
  | 'novelTitle'
  | 'titleSuffix'
  | 'totalEpisodes'
  | 'sourceStartEpisode'
  | 'directorId'
  | 'postProducerId'
  | 'cast'
  | 'createdDay'
  | 'audienceContinuity'
  | 'usesOriginalCast'
  | 'continuityNote'
  | 'releaseIntervalDays'
  | 'episodesPerRelease';

export type ShortDramaProjectPatch = Partial<Omit<ShortDramaProjectProps, FixedField>>;

export type ShortDramaProjectJson = Omit<
  ShortDramaProjectProps,
  'cast' | 'fanGrowthByEmployeeId'
> & {
  readonly cast: ShortDramaCastAssignmentProps[];
  readonly fanGrowthByEmployeeId: Record<string, number>;
};

/** One short-drama adaptation of a novel, from preparation to delisting. */
export class ShortDramaProject {
  readonly id: string;
  readonly novelId: string;
  readonly novelTitle: string;
  readonly titleSuffix: string;
  readonly totalEpisodes: number;
  readonly sourceStartEpisode: number;
  readonly directorId: string;
  readonly postProducerId: string;
  readonly cast: readonly ShortDramaCastAssignment[];
  readonly createdDay: number;
  readonly status: ShortDramaStatus;
  readonly filmedEpisodes: number;
  readonly postProducedEpisodes: number;
  readonly releasedEpisodes: number;
  readonly filmingEpisodeDaysLeft: number;
  readonly postProductionEpisodeDaysLeft: number;
  readonly autoContinueFilming: boolean;
  readonly autoContinuePostProduction: boolean;
  readonly promotionHeat: number;
  readonly preheatDaysLeft: number;
  readonly preheatDailyHeat: number;
  readonly totalPreheatHeat: number;
  readonly expectationValue: number;
  readonly wantToWatch: number;
  readonly quality: number;
  readonly audienceContinuity: number;
  readonly usesOriginalCast: boolean;
  readonly continuityNote: string;
  readonly scheduleMode: ShortDramaScheduleMode;
  readonly premiereDay: number;
  readonly delayedPremiereDay: number;
  readonly missedPremierePenaltyApplied: boolean;
  readonly missedPremiereDecayDaysLeft: number;
  readonly missedPremiereTargetWantToWatch: number;
  readonly missedPremiereTargetPromotionHeat: number;
  readonly releaseIntervalDays: number;
  readonly episodesPerRelease: number;
  readonly nextReleaseDay: number;
  readonly totalCost: number;
  readonly totalRevenue: number;
  readonly totalViews: number;
  readonly lastDailyRevenue: number;
  readonly lastDailyViews: number;
  readonly peakDailyRevenue: number;
  readonly peakHeat: number;
  readonly ipHeatContribution: number;
  readonly reputationImpact: number;
  readonly fanGrowthByEmployeeId: ReadonlyMap<string, number>;
  readonly finishedDay: number;
  readonly delistedDay: number;
  readonly filmingProgress: number;
  readonly filmingProgressPrecise: number;
  readonly filmingStartedDayProgress: number;
  readonly postProductionProgress: number;
  readonly postProductionProgressPrecise: number;
  readonly postProductionStartedDayProgress: number;
  readonly filmingPaused: boolean;
  readonly postProductionPaused: boolean;
  readonly shotScore: number;
  readonly storyScore: number;
  readonly actingScore: number;
  readonly characterScore: number;
  readonly editingScore: number;
  readonly visualScore: number;
  readonly heatPotential: number;
  readonly productionConfirmed: boolean;

  constructor(props: ShortDramaProjectProps) {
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
    this.filmedEpisodes = props.filmedEpisodes;
    this.postProducedEpisodes = props.postProducedEpisodes;
    this.releasedEpisodes = props.releasedEpisodes;
    this.filmingEpisodeDaysLeft = props.filmingEpisodeDaysLeft;
    this.postProductionEpisodeDaysLeft = props.postProductionEpisodeDaysLeft;
    this.autoContinueFilming = props.autoContinueFilming;
    this.autoContinuePostProduction = props.autoContinuePostProduction;
    this.promotionHeat = props.promotionHeat;
    this.preheatDaysLeft = props.preheatDaysLeft;
    this.preheatDailyHeat = props.preheatDailyHeat;
    this.totalPreheatHeat = props.totalPreheatHeat;
    this.expectationValue = props.expectationValue;
    this.wantToWatch = props.wantToWatch;
    this.quality = props.quality;
    this.audienceContinuity = props.audienceContinuity;
    this.usesOriginalCast = props.usesOriginalCast;
    this.continuityNote = props.continuityNote;
    this.scheduleMode = props.scheduleMode;
    this.premiereDay = props.premiereDay;
    this.delayedPremiereDay = props.delayedPremiereDay;
    this.missedPremierePenaltyApplied = props.missedPremierePenaltyApplied;
    this.missedPremiereDecayDaysLeft = props.missedPremiereDecayDaysLeft;
    this.missedPremiereTargetWantToWatch = props.missedPremiereTargetWantToWatch;
    this.missedPremiereTargetPromotionHeat = props.missedPremiereTargetPromotionHeat;
    this.releaseIntervalDays = shortDramaReleaseIntervalDays;
    this.episodesPerRelease = shortDramaEpisodesPerRelease;
    this.nextReleaseDay = props.nextReleaseDay;
    this.totalCost = props.totalCost;
    this.totalRevenue = props.totalRevenue;
    this.totalViews = props.totalViews;
    this.lastDailyRevenue = props.lastDailyRevenue;
    this.lastDailyViews = props.lastDailyViews;
    this.peakDailyRevenue = props.peakDailyRevenue;
    this.peakHeat = props.peakHeat;
    this.ipHeatContribution = props.ipHeatContribution;
    this.reputationImpact = props.reputationImpact;
    this.fanGrowthByEmployeeId = props.fanGrowthByEmployeeId;
    this.finishedDay = props.finishedDay;
    this.delistedDay = props.delistedDay;
    this.filmingProgress = props.filmingProgress;
    this.filmingProgressPrecise = props.filmingProgressPrecise;
    this.filmingStartedDayProgress = props.filmingStartedDayProgress;
    this.postProductionProgress = props.postProductionProgress;
    this.postProductionProgressPrecise = props.postProductionProgressPrecise;
    this.postProductionStartedDayProgress = props.postProductionStartedDayProgress;
    this.filmingPaused = props.filmingPaused;
    this.postProductionPaused = props.postProductionPaused;
    this.shotScore = props.shotScore;
    this.storyScore = props.storyScore;
    this.actingScore = props.actingScore;
    this.characterScore = props.characterScore;
    this.editingScore = props.editingScore;
    this.visualScore = props.visualScore;
    this.heatPotential = props.heatPotential;
    this.productionConfirmed = props.productionConfirmed;
  }

  /** The suffix as shown and saved: trimmed, "短剧" when empty, at most 4 characters before a trailing number. */
  get normalizedTitleSuffix(): string {
    return normalizeSuffix(this.titleSuffix);
  }

  /** The drama's title everywhere it is shown or logged. */
  get displayTitle(): string {
    return `${this.novelTitle}·${this.normalizedTitleSuffix}`;
  }

  /** A copy with the given fields replaced; every copy is brought back into range. */
  copyWith(patch: ShortDramaProjectPatch): ShortDramaProject {
    // Fixed fields are taken from this project whatever the patch object carries.
    const p: ShortDramaProjectProps = {
      ...this.toProps(),
      ...definedOnly(patch),
      id: this.id,
      novelId: this.novelId,
      novelTitle: this.novelTitle,
      titleSuffix: this.titleSuffix,
      directorId: this.directorId,
      postProducerId: this.postProducerId,
      cast: this.cast,
      usesOriginalCast: this.usesOriginalCast,
      continuityNote: this.continuityNote,
    };
    const filmingProgress = clamp(p.filmingProgress, 0, 100);
    const postProductionProgress = clamp(p.postProductionProgress, 0, 100);
    // A whole-percent progress given alone also resets its precise twin.
    const filmingPrecise =
      patch.filmingProgressPrecise ??
      (patch.filmingProgress !== undefined ? filmingProgress : this.filmingProgressPrecise);
    const postPrecise =
      patch.postProductionProgressPrecise ??
      (patch.postProductionProgress !== undefined
        ? postProductionProgress
        : this.postProductionProgressPrecise);
    const totalEpisodes = clamp(this.totalEpisodes, 1, maxEpisodes);
    return new ShortDramaProject({
      ...p,
      totalEpisodes,
      sourceStartEpisode: clamp(this.sourceStartEpisode, 1, maxEpisodes),
      createdDay: clamp(this.createdDay, 1, maxDay),
      audienceContinuity: clamp(this.audienceContinuity, 0, 150),
      filmedEpisodes: clamp(p.filmedEpisodes, 0, totalEpisodes),
      postProducedEpisodes: clamp(p.postProducedEpisodes, 0, totalEpisodes),
      releasedEpisodes: clamp(p.releasedEpisodes, 0, totalEpisodes),
      filmingEpisodeDaysLeft: clamp(p.filmingEpisodeDaysLeft, 0, maxDaysLeft),
      postProductionEpisodeDaysLeft: clamp(p.postProductionEpisodeDaysLeft, 0, maxDaysLeft),
      promotionHeat: clamp(p.promotionHeat, 0, maxHeat),
      preheatDaysLeft: clamp(p.preheatDaysLeft, 0, maxDaysLeft),
      preheatDailyHeat: clamp(p.preheatDailyHeat, 0, maxHeat),
      totalPreheatHeat: clamp(p.totalPreheatHeat, 0, maxHeat),
      expectationValue: clamp(p.expectationValue, 0, 100),
      wantToWatch: clamp(p.wantToWatch, 0, maxCount),
      quality: clamp(p.quality, 0, 100),
      premiereDay: clamp(p.premiereDay, 0, maxDay),
      delayedPremiereDay: clamp(p.delayedPremiereDay, 0, maxDay),
      missedPremiereDecayDaysLeft: clamp(p.missedPremiereDecayDaysLeft, 0, maxDaysLeft),
      missedPremiereTargetWantToWatch: clamp(p.missedPremiereTargetWantToWatch, 0, maxCount),
      missedPremiereTargetPromotionHeat: clamp(p.missedPremiereTargetPromotionHeat, 0, maxHeat),
      nextReleaseDay: clamp(p.nextReleaseDay, 0, maxDay),
      totalCost: clamp(p.totalCost, 0, maxCount),
      totalRevenue: clamp(p.totalRevenue, 0, maxTotalRevenue),
      totalViews: clamp(p.totalViews, 0, maxCount),
      lastDailyRevenue: clamp(p.lastDailyRevenue, 0, maxCount),
      lastDailyViews: clamp(p.lastDailyViews, 0, maxCount),
      peakDailyRevenue: clamp(p.peakDailyRevenue, 0, maxCount),
      peakHeat: clamp(p.peakHeat, 0, maxCount),
      ipHeatContribution: clamp(p.ipHeatContribution, 0, maxHeat),
      reputationImpact: clamp(p.reputationImpact, 0, maxCount),
      finishedDay: clamp(p.finishedDay, 0, maxDay),
      delistedDay: clamp(p.delistedDay, 0, maxDay),
      filmingProgress,
      filmingProgressPrecise: clamp(filmingPrecise, 0, 100),
      filmingStartedDayProgress: clamp(p.filmingStartedDayProgress, 0, 100),
      postProductionProgress,
      postProductionProgressPrecise: clamp(postPrecise, 0, 100),
      postProductionStartedDayProgress: clamp(p.postProductionStartedDayProgress, 0, 100),
      shotScore: clamp(p.shotScore, 0, maxScore),
      storyScore: clamp(p.storyScore, 0, maxScore),
      actingScore: clamp(p.actingScore, 0, maxScore),
      characterScore: clamp(p.characterScore, 0, maxScore),
      editingScore: clamp(p.editingScore, 0, maxScore),
      visualScore: clamp(p.visualScore, 0, maxScore),
      heatPotential: clamp(p.heatPotential, 0, maxCount),
    });
  }

  private toProps(): ShortDramaProjectProps {
    return { ...this };
  }

  toJson(): ShortDramaProjectJson {
    return {
      id: this.id,
      novelId: this.novelId,
      novelTitle: this.novelTitle,
      titleSuffix: this.normalizedTitleSuffix,
      totalEpisodes: this.totalEpisodes,
      sourceStartEpisode: this.sourceStartEpisode,
      directorId: this.directorId,
      postProducerId: this.postProducerId,
      cast: this.cast.map((c) => c.toJson()),
      createdDay: this.createdDay,
      status: this.status,
      filmedEpisodes: this.filmedEpisodes,
      postProducedEpisodes: this.postProducedEpisodes,
      releasedEpisodes: this.releasedEpisodes,
      filmingEpisodeDaysLeft: this.filmingEpisodeDaysLeft,
      postProductionEpisodeDaysLeft: this.postProductionEpisodeDaysLeft,
      autoContinueFilming: this.autoContinueFilming,
      autoContinuePostProduction: this.autoContinuePostProduction,
      promotionHeat: this.promotionHeat,
      preheatDaysLeft: this.preheatDaysLeft,
      preheatDailyHeat: this.preheatDailyHeat,
      totalPreheatHeat: this.totalPreheatHeat,
      expectationValue: this.expectationValue,
      wantToWatch: this.wantToWatch,
      quality: this.quality,
      audienceContinuity: this.audienceContinuity,
      usesOriginalCast: this.usesOriginalCast,
      continuityNote: this.continuityNote,
      scheduleMode: this.scheduleMode,
      premiereDay: this.premiereDay,
      delayedPremiereDay: this.delayedPremiereDay,
      missedPremierePenaltyApplied: this.missedPremierePenaltyApplied,
      missedPremiereDecayDaysLeft: this.missedPremiereDecayDaysLeft,
      missedPremiereTargetWantToWatch: this.missedPremiereTargetWantToWatch,
      missedPremiereTargetPromotionHeat: this.missedPremiereTargetPromotionHeat,
      releaseIntervalDays: this.releaseIntervalDays,
      episodesPerRelease: this.episodesPerRelease,
      nextReleaseDay: this.nextReleaseDay,
      totalCost: this.totalCost,
      totalRevenue: this.totalRevenue,
      totalViews: this.totalViews,
      lastDailyRevenue: this.lastDailyRevenue,
      lastDailyViews: this.lastDailyViews,
      peakDailyRevenue: this.peakDailyRevenue,
      peakHeat: this.peakHeat,
      ipHeatContribution: this.ipHeatContribution,
      reputationImpact: this.reputationImpact,
      // fromEntries defines own properties, so an id like "__proto__" stays a plain key.
      fanGrowthByEmployeeId: Object.fromEntries(this.fanGrowthByEmployeeId),
      finishedDay: this.finishedDay,
      delistedDay: this.delistedDay,
      filmingProgress: this.filmingProgress,
      filmingProgressPrecise: this.filmingProgressPrecise,
      filmingStartedDayProgress: this.filmingStartedDayProgress,
      postProductionProgress: this.postProductionProgress,
      postProductionProgressPrecise: this.postProductionProgressPrecise,
      postProductionStartedDayProgress: this.postProductionStartedDayProgress,
      filmingPaused: this.filmingPaused,
      postProductionPaused: this.postProductionPaused,
      shotScore: this.shotScore,
      storyScore: this.storyScore,
      actingScore: this.actingScore,
      characterScore: this.characterScore,
      editingScore: this.editingScore,
      visualScore: this.visualScore,
      heatPotential: this.heatPotential,
      productionConfirmed: this.productionConfirmed,
    };
  }

  // Reads key by key in declared order, so the first bad key is the one reported.
  // Only a few fields are clamped here; the first copyWith brings the rest into range.
  static fromJson(this: void, json: unknown, path = ''): ShortDramaProject {
    const r = new JsonReader(json, path);
    const id = r.textOr('id', 'short_drama');
    const novelId = r.textOr('novelId', '');
    const novelTitle = r.textOr('novelTitle', '未命名短剧');
    const titleSuffix = ShortDramaProject._titleSuffixFromJson(r.raw('titleSuffix'));
    const storedTotalEpisodes = r.intOr('totalEpisodes', 1);
    const sourceStartEpisode = clamp(r.intOr('sourceStartEpisode', 1), 1, maxEpisodes);
    const directorId = r.textOr('directorId', '');
    const postProducerId = r.textOr('postProducerId', '');
    const cast = r.objectsOnlyList('cast', (v, p) => ShortDramaCastAssignment.fromJson(v, p));
    const createdDay = r.intOr('createdDay', 1);
    const status =
      enumMemberOrNull(r.raw('status'), shortDramaStatuses) ?? ShortDramaStatus.preparing;
    const filmedEpisodes = r.intOr('filmedEpisodes', 0);
    const postProducedEpisodes = r.intOr('postProducedEpisodes', 0);
    const releasedEpisodes = r.intOr('releasedEpisodes', 0);
    const filmingEpisodeDaysLeft = r.intOr('filmingEpisodeDaysLeft', 0);
    const postProductionEpisodeDaysLeft = r.intOr('postProductionEpisodeDaysLeft', 0);
    const autoContinueFilming = r.boolOr('autoContinueFilming', false);
    const autoContinuePostProduction = r.boolOr('autoContinuePostProduction', true);
    const promotionHeat = r.intOr('promotionHeat', 0);
    const preheatDaysLeft = r.intOr('preheatDaysLeft', 0);
    const preheatDailyHeat = r.intOr('preheatDailyHeat', 0);
    const totalPreheatHeat = r.intOr('totalPreheatHeat', 0);
    const expectationValue = r.intOr('expectationValue', 0);
    const wantToWatch = r.intOr('wantToWatch', 0);
    const quality = r.intOr('quality', 0);
    const audienceContinuity = r.intOr('audienceContinuity', 100);
    const usesOriginalCast = r.boolOr('usesOriginalCast', false);
    const continuityNote = r.textOr('continuityNote', '独立改编');
    const scheduleMode =
      enumMemberOrNull(r.raw('scheduleMode'), shortDramaScheduleModes) ??
      ShortDramaScheduleMode.awaiting;
    const premiereDay = r.intOr('premiereDay', 0);
    const delayedPremiereDay = r.intOr('delayedPremiereDay', 0);
    const missedPremierePenaltyApplied = r.boolOr('missedPremierePenaltyApplied', false);
    const missedPremiereDecayDaysLeft = r.intOr('missedPremiereDecayDaysLeft', 0);
    const missedPremiereTargetWantToWatch = r.intOr('missedPremiereTargetWantToWatch', 0);
    const missedPremiereTargetPromotionHeat = r.intOr('missedPremiereTargetPromotionHeat', 0);
    // Checked for type only: the release rhythm is fixed.
    r.intOr('releaseIntervalDays', shortDramaReleaseIntervalDays);
    r.intOr('episodesPerRelease', shortDramaEpisodesPerRelease);
    const nextReleaseDay = r.intOr('nextReleaseDay', 0);
    const totalCost = r.intOr('totalCost', 0);
    const totalRevenue = clamp(r.intOr('totalRevenue', 0), 0, maxTotalRevenue);
    const totalViews = r.intOr('totalViews', 0);
    const lastDailyRevenue = r.intOr('lastDailyRevenue', 0);
    const lastDailyViews = r.intOr('lastDailyViews', 0);
    const peakDailyRevenue = r.intOr('peakDailyRevenue', lastDailyRevenue);
    const peakHeat = r.intOr('peakHeat', promotionHeat);
    const ipHeatContribution = clamp(r.intOr('ipHeatContribution', 0), 0, maxHeat);
    const reputationImpact = r.intOr('reputationImpact', 0);
    const fanGrowthByEmployeeId = ShortDramaProject._intMapFromJson(r.raw('fanGrowthByEmployeeId'));
    const finishedDay = r.intOr('finishedDay', 0);
    const delistedDay = r.intOr('delistedDay', 0);
    const filmingProgress = r.intOr('filmingProgress', 0);
    const filmingProgressPrecise = r.realOr('filmingProgressPrecise', filmingProgress);
    const filmingStartedDayProgress = r.intOr('filmingStartedDayProgress', 0);
    const postProductionProgress = r.intOr('postProductionProgress', 0);
    const postProductionProgressPrecise = r.realOr(
      'postProductionProgressPrecise',
      postProductionProgress,
    );
    const postProductionStartedDayProgress = r.intOr('postProductionStartedDayProgress', 0);
    const filmingPaused = r.boolOr('filmingPaused', false);
    const postProductionPaused = r.boolOr('postProductionPaused', false);
    const shotScore = r.intOr('shotScore', 0);
    const storyScore = r.intOr('storyScore', 0);
    const actingScore = r.intOr('actingScore', 0);
    const characterScore = r.intOr('characterScore', 0);
    const editingScore = r.intOr('editingScore', 0);
    const visualScore = r.intOr('visualScore', 0);
    const heatPotential = r.intOr('heatPotential', 0);
    // Without the flag, a fully post-produced drama counts as confirmed.
    const productionConfirmed = r.boolOr(
      'productionConfirmed',
      postProducedEpisodes >= storedTotalEpisodes,
    );

    return new ShortDramaProject({
      id,
      novelId,
      novelTitle,
      titleSuffix,
      totalEpisodes: clamp(storedTotalEpisodes, 1, maxEpisodes),
      sourceStartEpisode,
      directorId,
      postProducerId,
      cast,
      createdDay,
      status,
      filmedEpisodes,
      postProducedEpisodes,
      releasedEpisodes,
      filmingEpisodeDaysLeft,
      postProductionEpisodeDaysLeft,
      autoContinueFilming,
      autoContinuePostProduction,
      promotionHeat,
      preheatDaysLeft,
      preheatDailyHeat,
      totalPreheatHeat,
      expectationValue,
      wantToWatch,
      quality,
      audienceContinuity,
      usesOriginalCast,
      continuityNote,
      scheduleMode,
      premiereDay,
      delayedPremiereDay,
      missedPremierePenaltyApplied,
      missedPremiereDecayDaysLeft,
      missedPremiereTargetWantToWatch,
      missedPremiereTargetPromotionHeat,
      releaseIntervalDays: shortDramaReleaseIntervalDays,
      episodesPerRelease: shortDramaEpisodesPerRelease,
      nextReleaseDay,
      totalCost,
      totalRevenue,
      totalViews,
      lastDailyRevenue,
      lastDailyViews,
      peakDailyRevenue,
      peakHeat,
      ipHeatContribution,
      reputationImpact,
      fanGrowthByEmployeeId,
      finishedDay,
      delistedDay,
      filmingProgress,
      filmingProgressPrecise,
      filmingStartedDayProgress,
      postProductionProgress,
      postProductionProgressPrecise,
      postProductionStartedDayProgress,
      filmingPaused,
      postProductionPaused,
      shotScore,
      storyScore,
      actingScore,
      characterScore,
      editingScore,
      visualScore,
      heatPotential,
      productionConfirmed,
    });
  }

  /** Fan gains by employee id; never fails: a non-object is empty, a non-number value 0. */
  static _intMapFromJson(value: unknown): ReadonlyMap<string, number> {
    const out = new Map<string, number>();
    if (!isJsonObject(value)) return out;
    for (const [key, v] of Object.entries(value)) {
      const n = typeof v === 'number' && Number.isFinite(v) ? round(v) : 0;
      out.set(key, clamp(n, 0, maxCount));
    }
    return out;
  }

  /** A non-text suffix reads as empty, which normalises to "短剧"; it never fails the load. */
  static _titleSuffixFromJson(value: unknown): string {
    return normalizeSuffix(typeof value === 'string' ? value : '');
  }
}

const maxSuffixLength = 4;

// [\s\S] rather than "." so a stray line break before the number still splits it off.
const trailingNumber = /^([\s\S]*?)(\d+)$/;

function normalizeSuffix(suffix: string): string {
  const s = suffix.trim() || '短剧';
  const match = trailingNumber.exec(s);
  if (match) {
    const prefix = (match[1] ?? '').trim().slice(0, maxSuffixLength);
    return prefix + (match[2] ?? '');
  }
  return s.slice(0, maxSuffixLength);
}

/** Drops keys given as undefined so they keep the current value. */
function definedOnly<T extends object>(patch: T): Partial<T> {
  return Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined)) as Partial<T>;
}
