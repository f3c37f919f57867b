import { firstCodeUnits } from '../core/formatters';
import { clamp } from '../core/numbers';
import {
  boolOr,
  enumOr,
  field,
  intOr,
  objectsOnlyList,
  realOr,
  recordFields,
  textOr,
  writtenRecords,
  type JsonOf,
  type PatchOf,
  type PropsOf,
} from '../core/record_fields';
import {
  movieBoxOfficePointRecord,
  movieBoxOfficeRecordRecord,
  movieNpcProjectRecord,
  movieProjectRecord,
} from './generated/movie';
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
  if (match === null) return firstCodeUnits(trimmed, maxSuffixLength);
  const prefix = firstCodeUnits((match[1] ?? '').trim(), maxSuffixLength);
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

export const movieBoxOfficePointFields = recordFields({
  day: field((r, k) => clamp(r.intOr(k, 1), 1, maxDay)),
  dailyBoxOffice: intOr(0),
  totalBoxOffice: intOr(0),
  audience: intOr(0),
});

export type MovieBoxOfficePointProps = PropsOf<typeof movieBoxOfficePointFields>;

/** One showing day of a film: that day's gross, the running total and the viewers. */
export class MovieBoxOfficePoint extends movieBoxOfficePointRecord(movieBoxOfficePointFields) {
  static fromJson(this: void, json: unknown, path = ''): MovieBoxOfficePoint {
    return new MovieBoxOfficePoint(MovieBoxOfficePoint.readProps(json, path));
  }
}

// Shared by films and rival films: non-object samples are dropped, the newest 30 kept.
const boxOfficeHistoryField = writtenRecords((r, k) =>
  lastMovieBoxOfficePoints(r.objectsOnlyList(k, MovieBoxOfficePoint.fromJson)),
);

const releaseSlotField = enumOr(movieReleaseSlots, MovieReleaseSlot.normal);

// ---------------------------------------------------------------------------
// Film

// Tolerant of missing keys and unknown enum names, strict about wrong types;
// values are taken as stored (the next copyWith brings them into range).
export const movieProjectFields = recordFields({
  id: textOr('movie'),
  novelId: textOr(''),
  novelTitle: textOr('未命名电影'),
  // Any stored value, text or not, is normalised; a wrong type never fails the load.
  titleSuffix: field((r, k) => normalizeMovieTitleSuffix(r.raw(k))),
  directorId: textOr(''),
  postProducerId: textOr(''),
  leadActorId: textOr(''),
  cast: objectsOnlyList(ShortDramaCastAssignment.fromJson),
  createdDay: intOr(1),
  status: enumOr(movieStatuses, MovieStatus.producing),
  budgetScale: enumOr(movieBudgetScales, MovieBudgetScale.standard),
  marketingScale: enumOr(movieMarketingScales, MovieMarketingScale.standard),
  releaseSlot: releaseSlotField,
  productionProgress: intOr(0),
  // Older saves have only the whole progress.
  productionProgressPrecise: field((r, k) => r.realOrNull(k) ?? r.intOr('productionProgress', 0)),
  postProductionProgress: intOr(0),
  postProductionProgressPrecise: field(
    (r, k) => r.realOrNull(k) ?? r.intOr('postProductionProgress', 0),
  ),
  productionDurationDays: intOr(24),
  storyScore: intOr(0),
  shotScore: intOr(0),
  actingScore: intOr(0),
  characterScore: intOr(0),
  editingScore: intOr(0),
  visualScore: intOr(0),
  quality: intOr(0),
  publicScore: realOr(0),
  sourceHeatBonus: intOr(0),
  marketHeat: intOr(0),
  wantToWatch: intOr(0),
  marketPeakHeat: intOr(0),
  finalMarketHeat: intOr(0),
  finalWantToWatch: intOr(0),
  totalCost: intOr(0),
  marketingCost: intOr(0),
  totalBoxOffice: intOr(0),
  lastDailyBoxOffice: intOr(0),
  totalProducerRevenue: intOr(0),
  lastDailyProducerRevenue: intOr(0),
  totalTheaterShare: intOr(0),
  lastDailyTheaterShare: intOr(0),
  totalAudience: intOr(0),
  // The one value clamped on reading.
  ipHeatContribution: field((r, k) => clamp(r.intOr(k, 0), 0, maxIpHeatContribution)),
  reputationImpact: intOr(0),
  premiereDay: intOr(0),
  showingDays: intOr(0),
  plannedShowingDays: intOr(30),
  finishedDay: intOr(0),
  boxOfficeHistory: boxOfficeHistoryField,
});

export type MovieProjectProps = PropsOf<typeof movieProjectFields>;
export type MovieProjectJson = JsonOf<typeof movieProjectFields>;

/** The fields a rule may change after creation; the rest are fixed when the film is made. */
export type MovieProjectPatch = PatchOf<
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
>;

// A copy first takes the patch, then brings the fresh props into range in place.
type Adjustable<P> = { -readonly [K in keyof P]: P[K] };

const atLeastZero = (value: number): number => (value < 0 ? 0 : value);
const counter = (value: number): number => clamp(value, 0, maxCounter);
const score = (value: number): number => clamp(value, 0, 1000);
const percent = (value: number): number => clamp(value, 0, 100);

/** Every copy of a film passes through these ranges, given or carried-over fields alike. */
function clampMovieProps(p: Adjustable<MovieProjectProps>): MovieProjectProps {
  p.createdDay = clamp(p.createdDay, 1, maxDay);
  p.productionProgress = percent(p.productionProgress);
  p.productionProgressPrecise = percent(p.productionProgressPrecise);
  p.postProductionProgress = percent(p.postProductionProgress);
  p.postProductionProgressPrecise = percent(p.postProductionProgressPrecise);
  p.productionDurationDays = clamp(p.productionDurationDays, 1, 999);
  p.storyScore = score(p.storyScore);
  p.shotScore = score(p.shotScore);
  p.actingScore = score(p.actingScore);
  p.characterScore = score(p.characterScore);
  p.editingScore = score(p.editingScore);
  p.visualScore = score(p.visualScore);
  p.quality = percent(p.quality);
  p.publicScore = clamp(p.publicScore, 0, 10);
  p.sourceHeatBonus = counter(p.sourceHeatBonus);
  p.marketHeat = counter(p.marketHeat);
  p.wantToWatch = counter(p.wantToWatch);
  p.marketPeakHeat = counter(p.marketPeakHeat);
  p.finalMarketHeat = counter(p.finalMarketHeat);
  p.finalWantToWatch = counter(p.finalWantToWatch);
  p.totalCost = counter(p.totalCost);
  p.marketingCost = counter(p.marketingCost);
  p.totalBoxOffice = atLeastZero(p.totalBoxOffice);
  p.lastDailyBoxOffice = atLeastZero(p.lastDailyBoxOffice);
  p.totalProducerRevenue = atLeastZero(p.totalProducerRevenue);
  p.lastDailyProducerRevenue = atLeastZero(p.lastDailyProducerRevenue);
  p.totalTheaterShare = atLeastZero(p.totalTheaterShare);
  p.lastDailyTheaterShare = atLeastZero(p.lastDailyTheaterShare);
  p.totalAudience = atLeastZero(p.totalAudience);
  p.ipHeatContribution = clamp(p.ipHeatContribution, 0, maxIpHeatContribution);
  p.reputationImpact = counter(p.reputationImpact);
  p.premiereDay = clamp(p.premiereDay, 0, maxDay);
  p.showingDays = clamp(p.showingDays, 0, 999);
  p.plannedShowingDays = clamp(p.plannedShowingDays, 1, 90);
  p.finishedDay = clamp(p.finishedDay, 0, maxDay);
  p.boxOfficeHistory = lastMovieBoxOfficePoints(p.boxOfficeHistory);
  return p;
}

/**
 * One film of the player's company, from creation through its run. Rules
 * replace a film by id with a copyWith of it; a new film is built directly.
 */
export class MovieProject extends movieProjectRecord(movieProjectFields) {
  /** A changed copy; every field is brought into its range, also those not given. */
  copyWith(patch: MovieProjectPatch): MovieProject {
    return new MovieProject(clampMovieProps(this.changed(patch)));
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

  static fromJson(this: void, json: unknown, path = ''): MovieProject {
    return new MovieProject(MovieProject.readProps(json, path));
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

// Nothing is clamped on reading: the first copy brings values into range.
export const movieNpcProjectFields = recordFields({
  id: textOr('npc_movie'),
  title: textOr('未命名电影'),
  companyName: textOr(' NPC影业'),
  genre: textOr('都市'),
  topic: textOr('成长'),
  status: enumOr(movieNpcStatuses, MovieNpcStatus.scheduled),
  releaseSlot: releaseSlotField,
  premiereDay: intOr(1),
  showingDays: intOr(0),
  plannedShowingDays: intOr(30),
  quality: intOr(60),
  publicScore: realOr(7.0),
  hype: intOr(300_000),
  totalBoxOffice: intOr(0),
  lastDailyBoxOffice: intOr(0),
  totalAudience: intOr(0),
  screeningShare: realOr(0),
  attendanceRate: realOr(0),
  finishedDay: intOr(0),
  boxOfficeHistory: boxOfficeHistoryField,
});

export type MovieNpcProjectProps = PropsOf<typeof movieNpcProjectFields>;
export type MovieNpcProjectJson = JsonOf<typeof movieNpcProjectFields>;

export type MovieNpcProjectPatch = PatchOf<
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
>;

function clampNpcMovieProps(p: Adjustable<MovieNpcProjectProps>): MovieNpcProjectProps {
  p.premiereDay = clamp(p.premiereDay, 1, maxDay);
  p.showingDays = clamp(p.showingDays, 0, 999);
  p.plannedShowingDays = clamp(p.plannedShowingDays, 1, 90);
  p.quality = percent(p.quality);
  p.publicScore = clamp(p.publicScore, 0, 10);
  p.hype = counter(p.hype);
  p.totalBoxOffice = atLeastZero(p.totalBoxOffice);
  p.lastDailyBoxOffice = atLeastZero(p.lastDailyBoxOffice);
  p.totalAudience = atLeastZero(p.totalAudience);
  p.screeningShare = percent(p.screeningShare);
  p.attendanceRate = percent(p.attendanceRate);
  p.finishedDay = clamp(p.finishedDay, 0, maxDay);
  p.boxOfficeHistory = lastMovieBoxOfficePoints(p.boxOfficeHistory);
  return p;
}

/** A rival studio's film in the shared box-office market. */
export class MovieNpcProject extends movieNpcProjectRecord(movieNpcProjectFields) {
  /** A changed copy; every field, given or kept, is brought into its range. */
  copyWith(patch: MovieNpcProjectPatch): MovieNpcProject {
    return new MovieNpcProject(clampNpcMovieProps(this.changed(patch)));
  }

  static fromJson(this: void, json: unknown, path = ''): MovieNpcProject {
    return new MovieNpcProject(MovieNpcProject.readProps(json, path));
  }
}

// ---------------------------------------------------------------------------
// Box-office archive row

const dayOrZero = field((r, k) => clamp(r.intOr(k, 0), 0, maxDay));
const sharePercent = field((r, k) => clamp(r.realOr(k, 0), 0, 100));

export const movieBoxOfficeRecordFields = recordFields({
  id: textOr('movie_record'),
  title: textOr('未命名电影'),
  genre: textOr('都市'),
  topic: textOr('成长'),
  owned: boolOr(false),
  statusLabel: textOr('影业公司'),
  releaseSlot: releaseSlotField,
  showingDays: field((r, k) => clamp(r.intOr(k, 0), 0, 999)),
  plannedShowingDays: field((r, k) => clamp(r.intOr(k, 30), 1, 90)),
  peakDailyBoxOffice: intOr(0),
  totalBoxOffice: intOr(0),
  totalAudience: intOr(0),
  publicScore: field((r, k) => clamp(r.realOr(k, 0), 0, 10)),
  screeningShare: sharePercent,
  attendanceRate: sharePercent,
  premiereDay: dayOrZero,
  finishedDay: dayOrZero,
});

export type MovieBoxOfficeRecordProps = PropsOf<typeof movieBoxOfficeRecordFields>;

/** Tag of the player's own films in the archive and the rankings. */
export const ownedMovieStatusLabel = '自营';

/** One row of the all-time box-office archive; rows are replaced whole, never copied. */
export class MovieBoxOfficeRecord extends movieBoxOfficeRecordRecord(movieBoxOfficeRecordFields) {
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

  static fromJson(this: void, json: unknown, path = ''): MovieBoxOfficeRecord {
    return new MovieBoxOfficeRecord(MovieBoxOfficeRecord.readProps(json, path));
  }
}
