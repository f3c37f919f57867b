import { clamp } from '../core/numbers';
import { JsonReader } from '../core/json_read';
import { ShortDramaCastAssignment } from './short_drama';

const maxDay = 999_999_999;
const maxCounter = 999_999_999;
const maxIpHeatContribution = 999_999;

/** Films and rival films keep one box-office sample per showing day, a month at most. */
export const maxMovieBoxOfficeHistory = 30;
/** The film detail's chart and the history view show the last half month. */
export const recentMovieBoxOfficeHistoryLength = 15;

// ---------------------------------------------------------------------------
// Enumerations, stored by member name. Rules compare members by position, so
// the declared order matters.

export const MovieStatus = {
  producing: 'producing',
  ready: 'ready',
  scheduled: 'scheduled',
  showing: 'showing',
  finished: 'finished',
} as const;
export type MovieStatus = (typeof MovieStatus)[keyof typeof MovieStatus];
export const movieStatuses = Object.values(MovieStatus);

const movieStatusLabels: Record<MovieStatus, string> = {
  producing: '制作中',
  ready: '待定档',
  scheduled: '已定档',
  showing: '上映中',
  finished: '已下映',
};

export function movieStatusLabel(status: MovieStatus): string {
  return movieStatusLabels[status];
}

/** Position in declared order, for "scheduled or later" checks. */
export function movieStatusIndex(status: MovieStatus): number {
  return movieStatuses.indexOf(status);
}

export const MovieBudgetScale = {
  indie: 'indie',
  standard: 'standard',
  blockbuster: 'blockbuster',
} as const;
export type MovieBudgetScale = (typeof MovieBudgetScale)[keyof typeof MovieBudgetScale];
export const movieBudgetScales = Object.values(MovieBudgetScale);

const movieBudgetScaleTexts: Record<MovieBudgetScale, { label: string; description: string }> = {
  indie: { label: '小成本', description: '稳妥试水' },
  standard: { label: '商业片', description: '票房均衡' },
  blockbuster: { label: '大片', description: '高投入高上限' },
};

export function movieBudgetScaleLabel(scale: MovieBudgetScale): string {
  return movieBudgetScaleTexts[scale].label;
}

export function movieBudgetScaleDescription(scale: MovieBudgetScale): string {
  return movieBudgetScaleTexts[scale].description;
}

export function movieBudgetScaleIndex(scale: MovieBudgetScale): number {
  return movieBudgetScales.indexOf(scale);
}

export const MovieMarketingScale = {
  none: 'none',
  quiet: 'quiet',
  standard: 'standard',
  blitz: 'blitz',
} as const;
export type MovieMarketingScale = (typeof MovieMarketingScale)[keyof typeof MovieMarketingScale];
export const movieMarketingScales = Object.values(MovieMarketingScale);

const movieMarketingScaleTexts: Record<
  MovieMarketingScale,
  { label: string; description: string }
> = {
  none: { label: '无宣发', description: '不投入宣发，热度和首日表现较弱' },
  quiet: { label: '低宣发', description: '成本低，首日弱' },
  standard: { label: '标准宣发', description: '稳定拉动预售' },
  blitz: { label: '强宣发', description: '首周爆发更强' },
};

export function movieMarketingScaleLabel(scale: MovieMarketingScale): string {
  return movieMarketingScaleTexts[scale].label;
}

export function movieMarketingScaleDescription(scale: MovieMarketingScale): string {
  return movieMarketingScaleTexts[scale].description;
}

export function movieMarketingScaleIndex(scale: MovieMarketingScale): number {
  return movieMarketingScales.indexOf(scale);
}

export const MovieReleaseSlot = {
  normal: 'normal',
  springFestival: 'springFestival',
  summer: 'summer',
  dragonBoat: 'dragonBoat',
  nationalDay: 'nationalDay',
} as const;
export type MovieReleaseSlot = (typeof MovieReleaseSlot)[keyof typeof MovieReleaseSlot];
export const movieReleaseSlots = Object.values(MovieReleaseSlot);

const movieReleaseSlotTexts: Record<MovieReleaseSlot, { label: string; description: string }> = {
  normal: { label: '普通档', description: '表现平稳' },
  springFestival: { label: '春节档', description: '爆发强，竞争最高' },
  summer: { label: '暑期档', description: '流量高，竞争高' },
  dragonBoat: { label: '端午档', description: '小黄金档，流量中高' },
  nationalDay: { label: '国庆档', description: '短期爆发，竞争很高' },
};

export function movieReleaseSlotLabel(slot: MovieReleaseSlot): string {
  return movieReleaseSlotTexts[slot].label;
}

export function movieReleaseSlotDescription(slot: MovieReleaseSlot): string {
  return movieReleaseSlotTexts[slot].description;
}

export function movieReleaseSlotIndex(slot: MovieReleaseSlot): number {
  return movieReleaseSlots.indexOf(slot);
}

// ---------------------------------------------------------------------------
// Title suffix

const defaultTitleSuffix = '电影';
const maxSuffixLength = 4;
// A trailing run of ASCII digits is a sequel number and is kept whole.
const numberedSuffix = /^(.*?)(\d+)$/;

/**
 * The film's own suffix as shown and saved: trimmed, at most four characters
 * (UTF-16 units) before an optional sequel number, "电影" when blank or not text.
 */
export function normalizeMovieTitleSuffix(value: unknown): string {
  if (typeof value !== 'string') return defaultTitleSuffix;
  const trimmed = value.trim();
  if (trimmed === '') return defaultTitleSuffix;
  const match = numberedSuffix.exec(trimmed);
  if (match === null) return trimmed.slice(0, maxSuffixLength);
  const prefix = (match[1] ?? '').trim().slice(0, maxSuffixLength);
  return prefix + (match[2] ?? '');
}

/** Keeps the newest samples; the same list when nothing is cut. */
export function lastMovieBoxOfficePoints(
  points: readonly MovieBoxOfficePoint[],
  count = maxMovieBoxOfficeHistory,
): readonly MovieBoxOfficePoint[] {
  return points.length > count ? points.slice(points.length - count) : points;
}

// ---------------------------------------------------------------------------
// Daily box-office sample

export interface MovieBoxOfficePointProps {
  readonly day: number;
  readonly dailyBoxOffice: number;
  readonly totalBoxOffice: number;
  readonly audience: number;
}

/** One showing day of a film: that day's gross, the running total and the viewers. */
export class MovieBoxOfficePoint {
  readonly day: number;
  readonly dailyBoxOffice: number;
  readonly totalBoxOffice: number;
  readonly audience: number;

  constructor(props: MovieBoxOfficePointProps) {
    this.day = props.day;
    this.dailyBoxOffice = props.dailyBoxOffice;
    this.totalBoxOffice = props.totalBoxOffice;
    this.audience = props.audience;
  }

  toJson(): MovieBoxOfficePointProps {
    return {
      day: this.day,
      dailyBoxOffice: this.dailyBoxOffice,
      totalBoxOffice: this.totalBoxOffice,
      audience: this.audience,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): MovieBoxOfficePoint {
    const r = new JsonReader(json, path);
    return new MovieBoxOfficePoint({
      day: clamp(r.intOr('day', 1), 1, maxDay),
      dailyBoxOffice: r.intOr('dailyBoxOffice', 0),
      totalBoxOffice: r.intOr('totalBoxOffice', 0),
      audience: r.intOr('audience', 0),
    });
  }
}

// ---------------------------------------------------------------------------
// Film

export interface MovieProjectProps {
  readonly id: string;
  readonly novelId: string;
  readonly novelTitle: string;
  readonly titleSuffix: string;
  readonly directorId: string;
  readonly postProducerId: string;
  readonly leadActorId: string;
  readonly cast: readonly ShortDramaCastAssignment[];
  readonly createdDay: number;
  readonly status: MovieStatus;
  readonly budgetScale: MovieBudgetScale;
  readonly marketingScale: MovieMarketingScale;
  readonly releaseSlot: MovieReleaseSlot;
  readonly productionProgress: number;
  readonly productionProgressPrecise: number;
  readonly postProductionProgress: number;
  readonly postProductionProgressPrecise: number;
  readonly productionDurationDays: number;
  readonly storyScore: number;
  readonly shotScore: number;
  readonly actingScore: number;
  readonly characterScore: number;
  readonly editingScore: number;
  readonly visualScore: number;
  readonly quality: number;
  readonly publicScore: number;
  readonly sourceHeatBonus: number;
  readonly marketHeat: number;
  readonly wantToWatch: number;
  readonly marketPeakHeat: number;
  readonly finalMarketHeat: number;
  readonly finalWantToWatch: number;
  readonly totalCost: number;
  readonly marketingCost: number;
  readonly totalBoxOffice: number;
  readonly lastDailyBoxOffice: number;
  readonly totalProducerRevenue: number;
  readonly lastDailyProducerRevenue: number;
  readonly totalTheaterShare: number;
  readonly lastDailyTheaterShare: number;
  readonly totalAudience: number;
  readonly ipHeatContribution: number;
  readonly reputationImpact: number;
  readonly premiereDay: number;
  readonly showingDays: number;
  readonly plannedShowingDays: number;
  readonly finishedDay: number;
  readonly boxOfficeHistory: readonly MovieBoxOfficePoint[];
}

/** The fields a rule may change after creation; the rest are fixed when the film is made. */
export type MovieProjectPatch = Partial<
  Pick<
    MovieProjectProps,
    | 'status'
    | 'marketingScale'
    | 'releaseSlot'
    | 'productionProgress'
    | 'productionProgressPrecise'
    | 'postProductionProgress'
    | 'postProductionProgressPrecise'
    | 'storyScore'
    | 'shotScore'
    | 'actingScore'
    | 'characterScore'
    | 'editingScore'
    | 'visualScore'
    | 'quality'
    | 'publicScore'
    | 'marketHeat'
    | 'wantToWatch'
    | 'marketPeakHeat'
    | 'finalMarketHeat'
    | 'finalWantToWatch'
    | 'marketingCost'
    | 'totalBoxOffice'
    | 'lastDailyBoxOffice'
    | 'totalProducerRevenue'
    | 'lastDailyProducerRevenue'
    | 'totalTheaterShare'
    | 'lastDailyTheaterShare'
    | 'totalAudience'
    | 'ipHeatContribution'
    | 'reputationImpact'
    | 'premiereDay'
    | 'showingDays'
    | 'plannedShowingDays'
    | 'finishedDay'
    | 'boxOfficeHistory'
  >
>;

export type MovieProjectJson = Omit<MovieProjectProps, 'cast' | 'boxOfficeHistory'> & {
  readonly cast: ReturnType<ShortDramaCastAssignment['toJson']>[];
  readonly boxOfficeHistory: MovieBoxOfficePointProps[];
};

const atLeastZero = (value: number): number => (value < 0 ? 0 : value);
const counter = (value: number): number => clamp(value, 0, maxCounter);
const score = (value: number): number => clamp(value, 0, 1000);
const percent = (value: number): number => clamp(value, 0, 100);

/** Every copy of a film passes through these ranges, given or carried-over fields alike. */
function clampedMovieProps(p: MovieProjectProps): MovieProjectProps {
  return {
    ...p,
    createdDay: clamp(p.createdDay, 1, maxDay),
    productionProgress: percent(p.productionProgress),
    productionProgressPrecise: percent(p.productionProgressPrecise),
    postProductionProgress: percent(p.postProductionProgress),
    postProductionProgressPrecise: percent(p.postProductionProgressPrecise),
    productionDurationDays: clamp(p.productionDurationDays, 1, 999),
    storyScore: score(p.storyScore),
    shotScore: score(p.shotScore),
    actingScore: score(p.actingScore),
    characterScore: score(p.characterScore),
    editingScore: score(p.editingScore),
    visualScore: score(p.visualScore),
    quality: percent(p.quality),
    publicScore: clamp(p.publicScore, 0, 10),
    sourceHeatBonus: counter(p.sourceHeatBonus),
    marketHeat: counter(p.marketHeat),
    wantToWatch: counter(p.wantToWatch),
    marketPeakHeat: counter(p.marketPeakHeat),
    finalMarketHeat: counter(p.finalMarketHeat),
    finalWantToWatch: counter(p.finalWantToWatch),
    totalCost: counter(p.totalCost),
    marketingCost: counter(p.marketingCost),
    totalBoxOffice: atLeastZero(p.totalBoxOffice),
    lastDailyBoxOffice: atLeastZero(p.lastDailyBoxOffice),
    totalProducerRevenue: atLeastZero(p.totalProducerRevenue),
    lastDailyProducerRevenue: atLeastZero(p.lastDailyProducerRevenue),
    totalTheaterShare: atLeastZero(p.totalTheaterShare),
    lastDailyTheaterShare: atLeastZero(p.lastDailyTheaterShare),
    totalAudience: atLeastZero(p.totalAudience),
    ipHeatContribution: clamp(p.ipHeatContribution, 0, maxIpHeatContribution),
    reputationImpact: counter(p.reputationImpact),
    premiereDay: clamp(p.premiereDay, 0, maxDay),
    showingDays: clamp(p.showingDays, 0, 999),
    plannedShowingDays: clamp(p.plannedShowingDays, 1, 90),
    finishedDay: clamp(p.finishedDay, 0, maxDay),
    boxOfficeHistory: lastMovieBoxOfficePoints(p.boxOfficeHistory),
  };
}

/**
 * One film of the player's company, from creation through its run. Rules
 * replace a film by id with a copyWith of it; a new film is built directly.
 */
export class MovieProject {
  readonly id: string;
  readonly novelId: string;
  readonly novelTitle: string;
  readonly titleSuffix: string;
  readonly directorId: string;
  readonly postProducerId: string;
  readonly leadActorId: string;
  readonly cast: readonly ShortDramaCastAssignment[];
  readonly createdDay: number;
  readonly status: MovieStatus;
  readonly budgetScale: MovieBudgetScale;
  readonly marketingScale: MovieMarketingScale;
  readonly releaseSlot: MovieReleaseSlot;
  readonly productionProgress: number;
  readonly productionProgressPrecise: number;
  readonly postProductionProgress: number;
  readonly postProductionProgressPrecise: number;
  readonly productionDurationDays: number;
  readonly storyScore: number;
  readonly shotScore: number;
  readonly actingScore: number;
  readonly characterScore: number;
  readonly editingScore: number;
  readonly visualScore: number;
  readonly quality: number;
  readonly publicScore: number;
  readonly sourceHeatBonus: number;
  readonly marketHeat: number;
  readonly wantToWatch: number;
  readonly marketPeakHeat: number;
  readonly finalMarketHeat: number;
  readonly finalWantToWatch: number;
  readonly totalCost: number;
  readonly marketingCost: number;
  readonly totalBoxOffice: number;
  readonly lastDailyBoxOffice: number;
  readonly totalProducerRevenue: number;
  readonly lastDailyProducerRevenue: number;
  readonly totalTheaterShare: number;
  readonly lastDailyTheaterShare: number;
  readonly totalAudience: number;
  readonly ipHeatContribution: number;
  readonly reputationImpact: number;
  readonly premiereDay: number;
  readonly showingDays: number;
  readonly plannedShowingDays: number;
  readonly finishedDay: number;
  readonly boxOfficeHistory: readonly MovieBoxOfficePoint[];

  constructor(props: MovieProjectProps) {
    this.id = props.id;
    this.novelId = props.novelId;
    this.novelTitle = props.novelTitle;
    this.titleSuffix = props.titleSuffix;
    this.directorId = props.directorId;
    this.postProducerId = props.postProducerId;
    this.leadActorId = props.leadActorId;
    this.cast = props.cast;
    this.createdDay = props.createdDay;
    this.status = props.status;
    this.budgetScale = props.budgetScale;
    this.marketingScale = props.marketingScale;
    this.releaseSlot = props.releaseSlot;
    this.productionProgress = props.productionProgress;
    this.productionProgressPrecise = props.productionProgressPrecise;
    this.postProductionProgress = props.postProductionProgress;
    this.postProductionProgressPrecise = props.postProductionProgressPrecise;
    this.productionDurationDays = props.productionDurationDays;
    this.storyScore = props.storyScore;
    this.shotScore = props.shotScore;
    this.actingScore = props.actingScore;
    this.characterScore = props.characterScore;
    this.editingScore = props.editingScore;
    this.visualScore = props.visualScore;
    this.quality = props.quality;
    this.publicScore = props.publicScore;
    this.sourceHeatBonus = props.sourceHeatBonus;
    this.marketHeat = props.marketHeat;
    this.wantToWatch = props.wantToWatch;
    this.marketPeakHeat = props.marketPeakHeat;
    this.finalMarketHeat = props.finalMarketHeat;
    this.finalWantToWatch = props.finalWantToWatch;
    this.totalCost = props.totalCost;
    this.marketingCost = props.marketingCost;
    this.totalBoxOffice = props.totalBoxOffice;
    this.lastDailyBoxOffice = props.lastDailyBoxOffice;
    this.totalProducerRevenue = props.totalProducerRevenue;
    this.lastDailyProducerRevenue = props.lastDailyProducerRevenue;
    this.totalTheaterShare = props.totalTheaterShare;
    this.lastDailyTheaterShare = props.lastDailyTheaterShare;
    this.totalAudience = props.totalAudience;
    this.ipHeatContribution = props.ipHeatContribution;
    this.reputationImpact = props.reputationImpact;
    this.premiereDay = props.premiereDay;
    this.showingDays = props.showingDays;
    this.plannedShowingDays = props.plannedShowingDays;
    this.finishedDay = props.finishedDay;
    this.boxOfficeHistory = props.boxOfficeHistory;
  }

  /** A changed copy; every field is brought into its range, also those not given. */
  copyWith(patch: MovieProjectPatch): MovieProject {
    return new MovieProject(
      clampedMovieProps({
        ...this,
        status: patch.status ?? this.status,
        marketingScale: patch.marketingScale ?? this.marketingScale,
        releaseSlot: patch.releaseSlot ?? this.releaseSlot,
        productionProgress: patch.productionProgress ?? this.productionProgress,
        productionProgressPrecise:
          patch.productionProgressPrecise ?? this.productionProgressPrecise,
        postProductionProgress: patch.postProductionProgress ?? this.postProductionProgress,
        postProductionProgressPrecise:
          patch.postProductionProgressPrecise ?? this.postProductionProgressPrecise,
        storyScore: patch.storyScore ?? this.storyScore,
        shotScore: patch.shotScore ?? this.shotScore,
        actingScore: patch.actingScore ?? this.actingScore,
        characterScore: patch.characterScore ?? this.characterScore,
        editingScore: patch.editingScore ?? this.editingScore,
        visualScore: patch.visualScore ?? this.visualScore,
        quality: patch.quality ?? this.quality,
        publicScore: patch.publicScore ?? this.publicScore,
        marketHeat: patch.marketHeat ?? this.marketHeat,
        wantToWatch: patch.wantToWatch ?? this.wantToWatch,
        marketPeakHeat: patch.marketPeakHeat ?? this.marketPeakHeat,
        finalMarketHeat: patch.finalMarketHeat ?? this.finalMarketHeat,
        finalWantToWatch: patch.finalWantToWatch ?? this.finalWantToWatch,
        marketingCost: patch.marketingCost ?? this.marketingCost,
        totalBoxOffice: patch.totalBoxOffice ?? this.totalBoxOffice,
        lastDailyBoxOffice: patch.lastDailyBoxOffice ?? this.lastDailyBoxOffice,
        totalProducerRevenue: patch.totalProducerRevenue ?? this.totalProducerRevenue,
        lastDailyProducerRevenue: patch.lastDailyProducerRevenue ?? this.lastDailyProducerRevenue,
        totalTheaterShare: patch.totalTheaterShare ?? this.totalTheaterShare,
        lastDailyTheaterShare: patch.lastDailyTheaterShare ?? this.lastDailyTheaterShare,
        totalAudience: patch.totalAudience ?? this.totalAudience,
        ipHeatContribution: patch.ipHeatContribution ?? this.ipHeatContribution,
        reputationImpact: patch.reputationImpact ?? this.reputationImpact,
        premiereDay: patch.premiereDay ?? this.premiereDay,
        showingDays: patch.showingDays ?? this.showingDays,
        plannedShowingDays: patch.plannedShowingDays ?? this.plannedShowingDays,
        finishedDay: patch.finishedDay ?? this.finishedDay,
        boxOfficeHistory: patch.boxOfficeHistory ?? this.boxOfficeHistory,
      }),
    );
  }

  get normalizedTitleSuffix(): string {
    return normalizeMovieTitleSuffix(this.titleSuffix);
  }

  /** The film's title everywhere: lists, logs, the archive and the leaderboard. */
  get displayTitle(): string {
    return `${this.novelTitle}·${this.normalizedTitleSuffix}`;
  }

  /** The score screens and box-office rules use: 0 before the premiere, else 5.2..9.7. */
  get displayPublicScore(): number {
    return this.publicScore <= 0 ? 0 : clamp(this.publicScore, 5.2, 9.7);
  }

  /** Producer revenue less both costs; before any producer share is booked, the gross stands in. */
  get profit(): number {
    const revenue = this.totalProducerRevenue < 1 ? this.totalBoxOffice : this.totalProducerRevenue;
    return revenue - this.totalCost - this.marketingCost;
  }

  get recentBoxOfficeHistory(): readonly MovieBoxOfficePoint[] {
    return lastMovieBoxOfficePoints(this.boxOfficeHistory, recentMovieBoxOfficeHistoryLength);
  }

  toJson(): MovieProjectJson {
    return {
      id: this.id,
      novelId: this.novelId,
      novelTitle: this.novelTitle,
      titleSuffix: this.titleSuffix,
      directorId: this.directorId,
      postProducerId: this.postProducerId,
      leadActorId: this.leadActorId,
      cast: this.cast.map((entry) => entry.toJson()),
      createdDay: this.createdDay,
      status: this.status,
      budgetScale: this.budgetScale,
      marketingScale: this.marketingScale,
      releaseSlot: this.releaseSlot,
      productionProgress: this.productionProgress,
      productionProgressPrecise: this.productionProgressPrecise,
      postProductionProgress: this.postProductionProgress,
      postProductionProgressPrecise: this.postProductionProgressPrecise,
      productionDurationDays: this.productionDurationDays,
      storyScore: this.storyScore,
      shotScore: this.shotScore,
      actingScore: this.actingScore,
      characterScore: this.characterScore,
      editingScore: this.editingScore,
      visualScore: this.visualScore,
      quality: this.quality,
      publicScore: this.publicScore,
      sourceHeatBonus: this.sourceHeatBonus,
      marketHeat: this.marketHeat,
      wantToWatch: this.wantToWatch,
      marketPeakHeat: this.marketPeakHeat,
      finalMarketHeat: this.finalMarketHeat,
      finalWantToWatch: this.finalWantToWatch,
      totalCost: this.totalCost,
      marketingCost: this.marketingCost,
      totalBoxOffice: this.totalBoxOffice,
      lastDailyBoxOffice: this.lastDailyBoxOffice,
      totalProducerRevenue: this.totalProducerRevenue,
      lastDailyProducerRevenue: this.lastDailyProducerRevenue,
      totalTheaterShare: this.totalTheaterShare,
      lastDailyTheaterShare: this.lastDailyTheaterShare,
      totalAudience: this.totalAudience,
      ipHeatContribution: this.ipHeatContribution,
      reputationImpact: this.reputationImpact,
      premiereDay: this.premiereDay,
      showingDays: this.showingDays,
      plannedShowingDays: this.plannedShowingDays,
      finishedDay: this.finishedDay,
      boxOfficeHistory: this.boxOfficeHistory.map((point) => point.toJson()),
    };
  }

  // Tolerant of missing keys and unknown enum names, strict about wrong types;
  // values are taken as stored (the next copyWith brings them into range).
  static fromJson(this: void, json: unknown, path = ''): MovieProject {
    const r = new JsonReader(json, path);
    const productionProgress = r.intOr('productionProgress', 0);
    const postProductionProgress = r.intOr('postProductionProgress', 0);
    return new MovieProject({
      id: r.textOr('id', 'movie'),
      novelId: r.textOr('novelId', ''),
      novelTitle: r.textOr('novelTitle', '未命名电影'),
      titleSuffix: normalizeMovieTitleSuffix(r.raw('titleSuffix')),
      directorId: r.textOr('directorId', ''),
      postProducerId: r.textOr('postProducerId', ''),
      leadActorId: r.textOr('leadActorId', ''),
      cast: r.objectsOnlyList('cast', (entry, at) => ShortDramaCastAssignment.fromJson(entry, at)),
      createdDay: r.intOr('createdDay', 1),
      status: r.enumOr('status', movieStatuses, MovieStatus.producing),
      budgetScale: r.enumOr('budgetScale', movieBudgetScales, MovieBudgetScale.standard),
      marketingScale: r.enumOr(
        'marketingScale',
        movieMarketingScales,
        MovieMarketingScale.standard,
      ),
      releaseSlot: r.enumOr('releaseSlot', movieReleaseSlots, MovieReleaseSlot.normal),
      productionProgress,
      productionProgressPrecise: r.realOr('productionProgressPrecise', productionProgress),
      postProductionProgress,
      postProductionProgressPrecise: r.realOr(
        'postProductionProgressPrecise',
        postProductionProgress,
      ),
      productionDurationDays: r.intOr('productionDurationDays', 24),
      storyScore: r.intOr('storyScore', 0),
      shotScore: r.intOr('shotScore', 0),
      actingScore: r.intOr('actingScore', 0),
      characterScore: r.intOr('characterScore', 0),
      editingScore: r.intOr('editingScore', 0),
      visualScore: r.intOr('visualScore', 0),
      quality: r.intOr('quality', 0),
      publicScore: r.realOr('publicScore', 0),
      sourceHeatBonus: r.intOr('sourceHeatBonus', 0),
      marketHeat: r.intOr('marketHeat', 0),
      wantToWatch: r.intOr('wantToWatch', 0),
      marketPeakHeat: r.intOr('marketPeakHeat', 0),
      finalMarketHeat: r.intOr('finalMarketHeat', 0),
      finalWantToWatch: r.intOr('finalWantToWatch', 0),
      totalCost: r.intOr('totalCost', 0),
      marketingCost: r.intOr('marketingCost', 0),
      totalBoxOffice: r.intOr('totalBoxOffice', 0),
      lastDailyBoxOffice: r.intOr('lastDailyBoxOffice', 0),
      totalProducerRevenue: r.intOr('totalProducerRevenue', 0),
      lastDailyProducerRevenue: r.intOr('lastDailyProducerRevenue', 0),
      totalTheaterShare: r.intOr('totalTheaterShare', 0),
      lastDailyTheaterShare: r.intOr('lastDailyTheaterShare', 0),
      totalAudience: r.intOr('totalAudience', 0),
      ipHeatContribution: clamp(r.intOr('ipHeatContribution', 0), 0, maxIpHeatContribution),
      reputationImpact: r.intOr('reputationImpact', 0),
      premiereDay: r.intOr('premiereDay', 0),
      showingDays: r.intOr('showingDays', 0),
      plannedShowingDays: r.intOr('plannedShowingDays', 30),
      finishedDay: r.intOr('finishedDay', 0),
      boxOfficeHistory: lastMovieBoxOfficePoints(
        r.objectsOnlyList('boxOfficeHistory', MovieBoxOfficePoint.fromJson),
      ),
    });
  }
}

// ---------------------------------------------------------------------------
// Rival film

export const MovieNpcStatus = {
  scheduled: 'scheduled',
  showing: 'showing',
  finished: 'finished',
} as const;
export type MovieNpcStatus = (typeof MovieNpcStatus)[keyof typeof MovieNpcStatus];
export const movieNpcStatuses = Object.values(MovieNpcStatus);

const movieNpcStatusLabels: Record<MovieNpcStatus, string> = {
  scheduled: '待上映',
  showing: '上映中',
  finished: '已下架',
};

export function movieNpcStatusLabel(status: MovieNpcStatus): string {
  return movieNpcStatusLabels[status];
}

export interface MovieNpcProjectProps {
  readonly id: string;
  readonly title: string;
  readonly companyName: string;
  readonly genre: string;
  readonly topic: string;
  readonly status: MovieNpcStatus;
  readonly releaseSlot: MovieReleaseSlot;
  readonly premiereDay: number;
  readonly showingDays: number;
  readonly plannedShowingDays: number;
  readonly quality: number;
  readonly publicScore: number;
  readonly hype: number;
  readonly totalBoxOffice: number;
  readonly lastDailyBoxOffice: number;
  readonly totalAudience: number;
  readonly screeningShare: number;
  readonly attendanceRate: number;
  readonly finishedDay: number;
  readonly boxOfficeHistory: readonly MovieBoxOfficePoint[];
}

export type MovieNpcProjectPatch = Partial<
  Pick<
    MovieNpcProjectProps,
    | 'status'
    | 'showingDays'
    | 'totalBoxOffice'
    | 'lastDailyBoxOffice'
    | 'totalAudience'
    | 'screeningShare'
    | 'attendanceRate'
    | 'finishedDay'
    | 'boxOfficeHistory'
  >
>;

export type MovieNpcProjectJson = Omit<MovieNpcProjectProps, 'boxOfficeHistory'> & {
  readonly boxOfficeHistory: MovieBoxOfficePointProps[];
};

/** A rival studio's film in the shared box-office market. */
export class MovieNpcProject {
  readonly id: string;
  readonly title: string;
  readonly companyName: string;
  readonly genre: string;
  readonly topic: string;
  readonly status: MovieNpcStatus;
  readonly releaseSlot: MovieReleaseSlot;
  readonly premiereDay: number;
  readonly showingDays: number;
  readonly plannedShowingDays: number;
  readonly quality: number;
  readonly publicScore: number;
  readonly hype: number;
  readonly totalBoxOffice: number;
  readonly lastDailyBoxOffice: number;
  readonly totalAudience: number;
  readonly screeningShare: number;
  readonly attendanceRate: number;
  readonly finishedDay: number;
  readonly boxOfficeHistory: readonly MovieBoxOfficePoint[];

  constructor(props: MovieNpcProjectProps) {
    this.id = props.id;
    this.title = props.title;
    this.companyName = props.companyName;
    this.genre = props.genre;
    this.topic = props.topic;
    this.status = props.status;
    this.releaseSlot = props.releaseSlot;
    this.premiereDay = props.premiereDay;
    this.showingDays = props.showingDays;
    this.plannedShowingDays = props.plannedShowingDays;
    this.quality = props.quality;
    this.publicScore = props.publicScore;
    this.hype = props.hype;
    this.totalBoxOffice = props.totalBoxOffice;
    this.lastDailyBoxOffice = props.lastDailyBoxOffice;
    this.totalAudience = props.totalAudience;
    this.screeningShare = props.screeningShare;
    this.attendanceRate = props.attendanceRate;
    this.finishedDay = props.finishedDay;
    this.boxOfficeHistory = props.boxOfficeHistory;
  }

  /** A changed copy; every field, given or kept, is brought into its range. */
  copyWith(patch: MovieNpcProjectPatch): MovieNpcProject {
    return new MovieNpcProject({
      ...this,
      status: patch.status ?? this.status,
      premiereDay: clamp(this.premiereDay, 1, maxDay),
      showingDays: clamp(patch.showingDays ?? this.showingDays, 0, 999),
      plannedShowingDays: clamp(this.plannedShowingDays, 1, 90),
      quality: clamp(this.quality, 0, 100),
      publicScore: clamp(this.publicScore, 0, 10),
      hype: clamp(this.hype, 0, 999_999_999),
      totalBoxOffice: atLeastZero(patch.totalBoxOffice ?? this.totalBoxOffice),
      lastDailyBoxOffice: atLeastZero(patch.lastDailyBoxOffice ?? this.lastDailyBoxOffice),
      totalAudience: atLeastZero(patch.totalAudience ?? this.totalAudience),
      screeningShare: clamp(patch.screeningShare ?? this.screeningShare, 0, 100),
      attendanceRate: clamp(patch.attendanceRate ?? this.attendanceRate, 0, 100),
      finishedDay: clamp(patch.finishedDay ?? this.finishedDay, 0, maxDay),
      boxOfficeHistory: lastMovieBoxOfficePoints(patch.boxOfficeHistory ?? this.boxOfficeHistory),
    });
  }

  toJson(): MovieNpcProjectJson {
    return {
      id: this.id,
      title: this.title,
      companyName: this.companyName,
      genre: this.genre,
      topic: this.topic,
      status: this.status,
      releaseSlot: this.releaseSlot,
      premiereDay: this.premiereDay,
      showingDays: this.showingDays,
      plannedShowingDays: this.plannedShowingDays,
      quality: this.quality,
      publicScore: this.publicScore,
      hype: this.hype,
      totalBoxOffice: this.totalBoxOffice,
      lastDailyBoxOffice: this.lastDailyBoxOffice,
      totalAudience: this.totalAudience,
      screeningShare: this.screeningShare,
      attendanceRate: this.attendanceRate,
      finishedDay: this.finishedDay,
      boxOfficeHistory: this.boxOfficeHistory.map((point) => point.toJson()),
    };
  }

  // Nothing is clamped on reading: the first copy brings values into range.
  static fromJson(this: void, json: unknown, path = ''): MovieNpcProject {
    const r = new JsonReader(json, path);
    return new MovieNpcProject({
      id: r.textOr('id', 'npc_movie'),
      title: r.textOr('title', '未命名电影'),
      companyName: r.textOr('companyName', ' NPC影业'),
      genre: r.textOr('genre', '都市'),
      topic: r.textOr('topic', '成长'),
      status: r.enumOr('status', movieNpcStatuses, MovieNpcStatus.scheduled),
      releaseSlot: r.enumOr('releaseSlot', movieReleaseSlots, MovieReleaseSlot.normal),
      premiereDay: r.intOr('premiereDay', 1),
      showingDays: r.intOr('showingDays', 0),
      plannedShowingDays: r.intOr('plannedShowingDays', 30),
      quality: r.intOr('quality', 60),
      publicScore: r.realOr('publicScore', 7.0),
      hype: r.intOr('hype', 300_000),
      totalBoxOffice: r.intOr('totalBoxOffice', 0),
      lastDailyBoxOffice: r.intOr('lastDailyBoxOffice', 0),
      totalAudience: r.intOr('totalAudience', 0),
      screeningShare: r.realOr('screeningShare', 0),
      attendanceRate: r.realOr('attendanceRate', 0),
      finishedDay: r.intOr('finishedDay', 0),
      boxOfficeHistory: lastMovieBoxOfficePoints(
        r.objectsOnlyList('boxOfficeHistory', MovieBoxOfficePoint.fromJson),
      ),
    });
  }
}

// ---------------------------------------------------------------------------
// Box-office archive row

export interface MovieBoxOfficeRecordProps {
  readonly id: string;
  readonly title: string;
  readonly genre: string;
  readonly topic: string;
  readonly owned: boolean;
  readonly statusLabel: string;
  readonly releaseSlot: MovieReleaseSlot;
  readonly showingDays: number;
  readonly plannedShowingDays: number;
  readonly peakDailyBoxOffice: number;
  readonly totalBoxOffice: number;
  readonly totalAudience: number;
  readonly publicScore: number;
  readonly screeningShare: number;
  readonly attendanceRate: number;
  readonly premiereDay: number;
  readonly finishedDay: number;
}

/** Tag of the player's own films in the archive and the rankings. */
export const ownedMovieStatusLabel = '自营';

/** One row of the all-time box-office archive; rows are replaced whole, never copied. */
export class MovieBoxOfficeRecord {
  readonly id: string;
  readonly title: string;
  readonly genre: string;
  readonly topic: string;
  readonly owned: boolean;
  readonly statusLabel: string;
  readonly releaseSlot: MovieReleaseSlot;
  readonly showingDays: number;
  readonly plannedShowingDays: number;
  readonly peakDailyBoxOffice: number;
  readonly totalBoxOffice: number;
  readonly totalAudience: number;
  readonly publicScore: number;
  readonly screeningShare: number;
  readonly attendanceRate: number;
  readonly premiereDay: number;
  readonly finishedDay: number;

  constructor(props: MovieBoxOfficeRecordProps) {
    this.id = props.id;
    this.title = props.title;
    this.genre = props.genre;
    this.topic = props.topic;
    this.owned = props.owned;
    this.statusLabel = props.statusLabel;
    this.releaseSlot = props.releaseSlot;
    this.showingDays = props.showingDays;
    this.plannedShowingDays = props.plannedShowingDays;
    this.peakDailyBoxOffice = props.peakDailyBoxOffice;
    this.totalBoxOffice = props.totalBoxOffice;
    this.totalAudience = props.totalAudience;
    this.publicScore = props.publicScore;
    this.screeningShare = props.screeningShare;
    this.attendanceRate = props.attendanceRate;
    this.premiereDay = props.premiereDay;
    this.finishedDay = props.finishedDay;
  }

  /** The archive row of a finished player film; genre and topic come from its novel. */
  static fromPlayer(
    movie: MovieProject,
    genre: string,
    topic: string,
    peakDailyBoxOffice: number,
  ): MovieBoxOfficeRecord {
    return new MovieBoxOfficeRecord({
      id: movie.id,
      title: movie.displayTitle,
      genre,
      topic,
      owned: true,
      statusLabel: ownedMovieStatusLabel,
      releaseSlot: movie.releaseSlot,
      showingDays: movie.showingDays,
      plannedShowingDays: movie.plannedShowingDays,
      peakDailyBoxOffice,
      totalBoxOffice: movie.totalBoxOffice,
      totalAudience: movie.totalAudience,
      publicScore: movie.displayPublicScore,
      screeningShare: 0,
      attendanceRate: 0,
      premiereDay: movie.premiereDay,
      finishedDay: movie.finishedDay,
    });
  }

  toJson(): MovieBoxOfficeRecordProps {
    return {
      id: this.id,
      title: this.title,
      genre: this.genre,
      topic: this.topic,
      owned: this.owned,
      statusLabel: this.statusLabel,
      releaseSlot: this.releaseSlot,
      showingDays: this.showingDays,
      plannedShowingDays: this.plannedShowingDays,
      peakDailyBoxOffice: this.peakDailyBoxOffice,
      totalBoxOffice: this.totalBoxOffice,
      totalAudience: this.totalAudience,
      publicScore: this.publicScore,
      screeningShare: this.screeningShare,
      attendanceRate: this.attendanceRate,
      premiereDay: this.premiereDay,
      finishedDay: this.finishedDay,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): MovieBoxOfficeRecord {
    const r = new JsonReader(json, path);
    return new MovieBoxOfficeRecord({
      id: r.textOr('id', 'movie_record'),
      title: r.textOr('title', '未命名电影'),
      genre: r.textOr('genre', '都市'),
      topic: r.textOr('topic', '成长'),
      owned: r.boolOr('owned', false),
      statusLabel: r.textOr('statusLabel', '影业公司'),
      releaseSlot: r.enumOr('releaseSlot', movieReleaseSlots, MovieReleaseSlot.normal),
      showingDays: clamp(r.intOr('showingDays', 0), 0, 999),
      plannedShowingDays: clamp(r.intOr('plannedShowingDays', 30), 1, 90),
      peakDailyBoxOffice: r.intOr('peakDailyBoxOffice', 0),
      totalBoxOffice: r.intOr('totalBoxOffice', 0),
      totalAudience: r.intOr('totalAudience', 0),
      publicScore: clamp(r.realOr('publicScore', 0), 0, 10),
      screeningShare: clamp(r.realOr('screeningShare', 0), 0, 100),
      attendanceRate: clamp(r.realOr('attendanceRate', 0), 0, 100),
      premiereDay: clamp(r.intOr('premiereDay', 0), 0, maxDay),
      finishedDay: clamp(r.intOr('finishedDay', 0), 0, maxDay),
    });
  }
}
