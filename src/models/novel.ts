import { clamp } from '../core/numbers';
import { JsonReader, type RecordReader } from '../core/json_read';
import {
  ForumPost,
  NovelCharacter,
  ReaderReview,
  StoredChapter,
  placeholderCharacters,
} from './novel_parts';
import { PhysicalBookVolume } from './physical_book_volume';

export * from './novel_parts';
export * from './physical_book_volume';

export const NovelStatus = {
  planning: 'planning',
  drafting: 'drafting',
  proofreading: 'proofreading',
  completed: 'completed',
  submitted: 'submitted',
  accepted: 'accepted',
  serialized: 'serialized',
  published: 'published',
  completedFinal: 'completedFinal',
} as const;
export type NovelStatus = (typeof NovelStatus)[keyof typeof NovelStatus];
export const novelStatuses = Object.values(NovelStatus);

const novelStatusLabels: Record<NovelStatus, string> = {
  planning: '筹备中',
  drafting: '写作中',
  proofreading: '修改错别字',
  completed: '已完成',
  submitted: '等待结果',
  accepted: '可上传',
  serialized: '连载中',
  published: '已签约',
  completedFinal: '已完结',
};

export function novelStatusLabel(status: NovelStatus): string {
  return novelStatusLabels[status];
}

/** How well a novel's genre and topic fit; fixed when the novel is created. */
export const MatchLevel = { bad: 'bad', normal: 'normal', perfect: 'perfect' } as const;
export type MatchLevel = (typeof MatchLevel)[keyof typeof MatchLevel];
export const matchLevels = Object.values(MatchLevel);

const matchLevelTable: Record<MatchLevel, { readonly label: string; readonly points: number }> = {
  bad: { label: '糟糕', points: 72 },
  normal: { label: '普通', points: 88 },
  perfect: { label: '完美', points: 108 },
};

export function matchLevelLabel(level: MatchLevel): string {
  return matchLevelTable[level].label;
}

/** Quality points of a match; half of them go into a new novel's quality. */
export function matchLevelQualityPoints(level: MatchLevel): number {
  return matchLevelTable[level].points;
}

/** Kinds of work a novel can be adapted into; derived lists follow this order. */
export const AdaptationType = {
  shortDrama: 'shortDrama',
  tvDrama: 'tvDrama',
  game: 'game',
  movie: 'movie',
} as const;
export type AdaptationType = (typeof AdaptationType)[keyof typeof AdaptationType];
export const adaptationTypes = Object.values(AdaptationType);

const adaptationTypeLabels: Record<AdaptationType, string> = {
  shortDrama: '短剧',
  tvDrama: '电视剧',
  game: '游戏',
  movie: '电影',
};

export function adaptationTypeLabel(type: AdaptationType): string {
  return adaptationTypeLabels[type];
}

/** Statuses in which a novel is on its site and its rating is public. */
const onSiteStatuses: ReadonlySet<NovelStatus> = new Set([
  NovelStatus.serialized,
  NovelStatus.published,
  NovelStatus.completedFinal,
]);

// Reviews and posts past this many are ignored on reading.
const readDiscussionLimit = 30;

export interface NovelProps {
  readonly id: string;
  readonly title: string;
  readonly genre: string;
  readonly topic: string;
  readonly outline: string;
  readonly matchLevel: MatchLevel;
  readonly status: NovelStatus;
  readonly writingProgress: number;
  readonly proofreadingProgress: number;
  readonly inspirationSpent: number;
  readonly totalInspirationSpent: number;
  readonly screenwriterId: string | null;
  readonly writerId: string | null;
  readonly writingSpeed: number;
  readonly typoRate: number;
  readonly typoCount: number;
  readonly words: number;
  readonly chapters: number;
  readonly submittedSiteId: string | null;
  readonly submissionDaysLeft: number;
  readonly characters: readonly NovelCharacter[];
  readonly quality: number;
  readonly heat: number;
  readonly ipHeat: number;
  readonly ipHeatFinalized: boolean;
  readonly peakHeat: number;
  readonly authorPowerAtCreation: number;
  readonly rating: number;
  readonly ratingScoreTotal: number;
  readonly ratingScoreCount: number;
  readonly daysSerialized: number;
  readonly completedDay: number;
  readonly totalReaders: number;
  readonly subscribers: number;
  readonly peakSubscribers: number;
  readonly reputationImpact: number;
  readonly royaltyEarned: number;
  readonly tipEarned: number;
  readonly unlockedAdaptations: readonly AdaptationType[];
  readonly releasedAdaptations: readonly AdaptationType[];
  readonly soldAdaptationRights: readonly AdaptationType[];
  readonly creationThoughtId: string;
  readonly storedChapters: readonly StoredChapter[];
  readonly latestUpdateLine: string;
  readonly latestChapterOutline: string;
  readonly readerReviews: readonly ReaderReview[];
  readonly forumPosts: readonly ForumPost[];
  readonly chapterUpdates: readonly string[];
  readonly lastPublishedDirectionId: string | null;
  readonly serialChapterDirection: string | null;
  readonly serialChapterRhythm: string | null;
  readonly serialChapterHook: string | null;
  readonly serialChapterStrategy: string;
  readonly serialChapterProgress: number;
  readonly serialChapterProofreadingProgress: number;
  readonly serialChapterInspiration: number;
  readonly serialChapterIsFinal: boolean;
  readonly serialChapterAutoPublish: boolean;
  readonly autoSerialEnabled: boolean;
  readonly autoSerialDirection: string | null;
  readonly autoSerialRhythm: string | null;
  readonly autoSerialInspiration: number;
  readonly masteryExpGranted: boolean;
  readonly pendingReaders: number;
  readonly pendingSubscribers: number;
  readonly daysSinceUpdate: number;
  readonly physicalBooks: readonly PhysicalBookVolume[];
}

/** Fields that change after creation; everything else is fixed when the novel is made. */
type NovelChangeableKey =
  | 'status'
  | 'writingProgress'
  | 'proofreadingProgress'
  | 'totalInspirationSpent'
  | 'writingSpeed'
  | 'typoCount'
  | 'words'
  | 'chapters'
  | 'submittedSiteId'
  | 'heat'
  | 'ipHeat'
  | 'ipHeatFinalized'
  | 'peakHeat'
  | 'rating'
  | 'ratingScoreTotal'
  | 'ratingScoreCount'
  | 'daysSerialized'
  | 'completedDay'
  | 'totalReaders'
  | 'subscribers'
  | 'peakSubscribers'
  | 'reputationImpact'
  | 'royaltyEarned'
  | 'tipEarned'
  | 'unlockedAdaptations'
  | 'releasedAdaptations'
  | 'soldAdaptationRights'
  | 'storedChapters'
  | 'latestUpdateLine'
  | 'latestChapterOutline'
  | 'readerReviews'
  | 'forumPosts'
  | 'chapterUpdates'
  | 'lastPublishedDirectionId'
  | 'serialChapterDirection'
  | 'serialChapterHook'
  | 'serialChapterStrategy'
  | 'serialChapterProgress'
  | 'serialChapterProofreadingProgress'
  | 'serialChapterInspiration'
  | 'serialChapterIsFinal'
  | 'serialChapterAutoPublish'
  | 'autoSerialEnabled'
  | 'autoSerialDirection'
  | 'autoSerialInspiration'
  | 'masteryExpGranted'
  | 'pendingReaders'
  | 'pendingSubscribers'
  | 'daysSinceUpdate'
  | 'physicalBooks';

/**
 * A change to a novel. A key left out, undefined or null keeps the field, so a
 * nullable field can only be emptied through the two clear flags.
 */
export type NovelPatch = { readonly [K in NovelChangeableKey]?: NovelProps[K] | null } & {
  /** Drops the serial chapter in progress; its values in the same patch are ignored. */
  readonly clearSerialChapter?: boolean;
  /** Turns automatic serialisation off; its values in the same patch are ignored. */
  readonly clearAutoSerial?: boolean;
};

// A nested record appears in the save as its own toJson form.
type JsonForm<T> = T extends readonly (infer E)[]
  ? readonly JsonForm<E>[]
  : T extends { toJson(): infer J }
    ? J
    : T;

/** The saved form of a novel: its fields, with the reviews under "readerFeedbacks". */
export type NovelJson = {
  readonly [K in keyof NovelProps as K extends 'readerReviews' ? 'readerFeedbacks' : K]: JsonForm<
    NovelProps[K]
  >;
};

/** One web novel, from planning through serialisation to its finish. */
export class Novel {
  readonly id: string;
  readonly title: string;
  readonly genre: string;
  readonly topic: string;
  readonly outline: string;
  readonly matchLevel: MatchLevel;
  readonly status: NovelStatus;
  readonly writingProgress: number;
  readonly proofreadingProgress: number;
  readonly inspirationSpent: number;
  readonly totalInspirationSpent: number;
  readonly screenwriterId: string | null;
  readonly writerId: string | null;
  readonly writingSpeed: number;
  readonly typoRate: number;
  readonly typoCount: number;
  readonly words: number;
  readonly chapters: number;
  readonly submittedSiteId: string | null;
  readonly submissionDaysLeft: number;
  readonly characters: readonly NovelCharacter[];
  readonly quality: number;
  readonly heat: number;
  readonly ipHeat: number;
  readonly ipHeatFinalized: boolean;
  readonly peakHeat: number;
  readonly authorPowerAtCreation: number;
  readonly rating: number;
  readonly ratingScoreTotal: number;
  readonly ratingScoreCount: number;
  readonly daysSerialized: number;
  readonly completedDay: number;
  readonly totalReaders: number;
  readonly subscribers: number;
  readonly peakSubscribers: number;
  readonly reputationImpact: number;
  readonly royaltyEarned: number;
  readonly tipEarned: number;
  readonly unlockedAdaptations: readonly AdaptationType[];
  readonly releasedAdaptations: readonly AdaptationType[];
  readonly soldAdaptationRights: readonly AdaptationType[];
  readonly creationThoughtId: string;
  readonly storedChapters: readonly StoredChapter[];
  readonly latestUpdateLine: string;
  readonly latestChapterOutline: string;
  readonly readerReviews: readonly ReaderReview[];
  readonly forumPosts: readonly ForumPost[];
  readonly chapterUpdates: readonly string[];
  readonly lastPublishedDirectionId: string | null;
  readonly serialChapterDirection: string | null;
  readonly serialChapterRhythm: string | null;
  readonly serialChapterHook: string | null;
  readonly serialChapterStrategy: string;
  readonly serialChapterProgress: number;
  readonly serialChapterProofreadingProgress: number;
  readonly serialChapterInspiration: number;
  readonly serialChapterIsFinal: boolean;
  readonly serialChapterAutoPublish: boolean;
  readonly autoSerialEnabled: boolean;
  readonly autoSerialDirection: string | null;
  readonly autoSerialRhythm: string | null;
  readonly autoSerialInspiration: number;
  readonly masteryExpGranted: boolean;
  readonly pendingReaders: number;
  readonly pendingSubscribers: number;
  readonly daysSinceUpdate: number;
  readonly physicalBooks: readonly PhysicalBookVolume[];

  constructor(props: NovelProps) {
    this.id = props.id;
    this.title = props.title;
    this.genre = props.genre;
    this.topic = props.topic;
    this.outline = props.outline;
    this.matchLevel = props.matchLevel;
    this.status = props.status;
    this.writingProgress = props.writingProgress;
    this.proofreadingProgress = props.proofreadingProgress;
    this.inspirationSpent = props.inspirationSpent;
    this.totalInspirationSpent = props.totalInspirationSpent;
    this.screenwriterId = props.screenwriterId;
    this.writerId = props.writerId;
    this.writingSpeed = props.writingSpeed;
    this.typoRate = props.typoRate;
    this.typoCount = props.typoCount;
    this.words = props.words;
    this.chapters = props.chapters;
    this.submittedSiteId = props.submittedSiteId;
    this.submissionDaysLeft = props.submissionDaysLeft;
    this.characters = props.characters;
    this.quality = props.quality;
    this.heat = props.heat;
    this.ipHeat = props.ipHeat;
    this.ipHeatFinalized = props.ipHeatFinalized;
    this.peakHeat = props.peakHeat;
    this.authorPowerAtCreation = props.authorPowerAtCreation;
    this.rating = props.rating;
    this.ratingScoreTotal = props.ratingScoreTotal;
    this.ratingScoreCount = props.ratingScoreCount;
    this.daysSerialized = props.daysSerialized;
    this.completedDay = props.completedDay;
    this.totalReaders = props.totalReaders;
    this.subscribers = props.subscribers;
    this.peakSubscribers = props.peakSubscribers;
    this.reputationImpact = props.reputationImpact;
    this.royaltyEarned = props.royaltyEarned;
    this.tipEarned = props.tipEarned;
    this.unlockedAdaptations = props.unlockedAdaptations;
    this.releasedAdaptations = props.releasedAdaptations;
    this.soldAdaptationRights = props.soldAdaptationRights;
    this.creationThoughtId = props.creationThoughtId;
    this.storedChapters = props.storedChapters;
    this.latestUpdateLine = props.latestUpdateLine;
    this.latestChapterOutline = props.latestChapterOutline;
    this.readerReviews = props.readerReviews;
    this.forumPosts = props.forumPosts;
    this.chapterUpdates = props.chapterUpdates;
    this.lastPublishedDirectionId = props.lastPublishedDirectionId;
    this.serialChapterDirection = props.serialChapterDirection;
    this.serialChapterRhythm = props.serialChapterRhythm;
    this.serialChapterHook = props.serialChapterHook;
    this.serialChapterStrategy = props.serialChapterStrategy;
    this.serialChapterProgress = props.serialChapterProgress;
    this.serialChapterProofreadingProgress = props.serialChapterProofreadingProgress;
    this.serialChapterInspiration = props.serialChapterInspiration;
    this.serialChapterIsFinal = props.serialChapterIsFinal;
    this.serialChapterAutoPublish = props.serialChapterAutoPublish;
    this.autoSerialEnabled = props.autoSerialEnabled;
    this.autoSerialDirection = props.autoSerialDirection;
    this.autoSerialRhythm = props.autoSerialRhythm;
    this.autoSerialInspiration = props.autoSerialInspiration;
    this.masteryExpGranted = props.masteryExpGranted;
    this.pendingReaders = props.pendingReaders;
    this.pendingSubscribers = props.pendingSubscribers;
    this.daysSinceUpdate = props.daysSinceUpdate;
    this.physicalBooks = props.physicalBooks;
  }

  /** On its site with at least one review score counted. */
  get hasPublicRating(): boolean {
    return onSiteStatuses.has(this.status) && this.ratingScoreCount >= 1;
  }

  get publicRatingLabel(): string {
    return this.hasPublicRating ? this.rating.toFixed(1) : '-';
  }

  /** A serial chapter is in progress exactly while it has a direction. */
  get hasReadySerialChapter(): boolean {
    return (
      this.serialChapterDirection !== null && this.serialChapterProgress >= 1 && this.typoCount < 1
    );
  }

  get isWritingSerialChapter(): boolean {
    return (
      this.serialChapterDirection !== null &&
      (this.serialChapterProgress < 1 || this.typoCount >= 1)
    );
  }

  get isProofreadingSerialChapter(): boolean {
    return (
      this.serialChapterDirection !== null && this.serialChapterProgress >= 1 && this.typoCount >= 1
    );
  }

  copyWith(patch: NovelPatch): Novel {
    const p = patch;
    const clearChapter = p.clearSerialChapter === true;
    const clearAuto = p.clearAutoSerial === true;
    return new Novel({
      ...this,
      status: p.status ?? this.status,
      writingProgress: p.writingProgress ?? this.writingProgress,
      proofreadingProgress: p.proofreadingProgress ?? this.proofreadingProgress,
      totalInspirationSpent: p.totalInspirationSpent ?? this.totalInspirationSpent,
      writingSpeed: p.writingSpeed ?? this.writingSpeed,
      typoCount: p.typoCount ?? this.typoCount,
      words: p.words ?? this.words,
      chapters: p.chapters ?? this.chapters,
      submittedSiteId: p.submittedSiteId ?? this.submittedSiteId,
      heat: p.heat ?? this.heat,
      ipHeat: p.ipHeat ?? this.ipHeat,
      ipHeatFinalized: p.ipHeatFinalized ?? this.ipHeatFinalized,
      peakHeat: p.peakHeat ?? this.peakHeat,
      rating: p.rating ?? this.rating,
      ratingScoreTotal: p.ratingScoreTotal ?? this.ratingScoreTotal,
      ratingScoreCount: p.ratingScoreCount ?? this.ratingScoreCount,
      daysSerialized: p.daysSerialized ?? this.daysSerialized,
      completedDay: p.completedDay ?? this.completedDay,
      totalReaders: p.totalReaders ?? this.totalReaders,
      subscribers: p.subscribers ?? this.subscribers,
      peakSubscribers: p.peakSubscribers ?? this.peakSubscribers,
      reputationImpact: p.reputationImpact ?? this.reputationImpact,
      royaltyEarned: p.royaltyEarned ?? this.royaltyEarned,
      tipEarned: p.tipEarned ?? this.tipEarned,
      unlockedAdaptations: p.unlockedAdaptations ?? this.unlockedAdaptations,
      releasedAdaptations: p.releasedAdaptations ?? this.releasedAdaptations,
      soldAdaptationRights: p.soldAdaptationRights ?? this.soldAdaptationRights,
      storedChapters: p.storedChapters ?? this.storedChapters,
      latestUpdateLine: p.latestUpdateLine ?? this.latestUpdateLine,
      latestChapterOutline: p.latestChapterOutline ?? this.latestChapterOutline,
      readerReviews: p.readerReviews ?? this.readerReviews,
      forumPosts: p.forumPosts ?? this.forumPosts,
      chapterUpdates: p.chapterUpdates ?? this.chapterUpdates,
      lastPublishedDirectionId: p.lastPublishedDirectionId ?? this.lastPublishedDirectionId,
      serialChapterDirection: clearChapter
        ? null
        : (p.serialChapterDirection ?? this.serialChapterDirection),
      serialChapterRhythm: clearChapter ? null : this.serialChapterRhythm,
      serialChapterHook: clearChapter ? null : (p.serialChapterHook ?? this.serialChapterHook),
      serialChapterStrategy: clearChapter
        ? 'daily'
        : (p.serialChapterStrategy ?? this.serialChapterStrategy),
      serialChapterProgress: clearChapter
        ? 0
        : (p.serialChapterProgress ?? this.serialChapterProgress),
      serialChapterProofreadingProgress: clearChapter
        ? 0
        : (p.serialChapterProofreadingProgress ?? this.serialChapterProofreadingProgress),
      serialChapterInspiration: clearChapter
        ? 0
        : (p.serialChapterInspiration ?? this.serialChapterInspiration),
      serialChapterIsFinal: clearChapter
        ? false
        : (p.serialChapterIsFinal ?? this.serialChapterIsFinal),
      serialChapterAutoPublish: clearChapter
        ? false
        : (p.serialChapterAutoPublish ?? this.serialChapterAutoPublish),
      autoSerialEnabled: clearAuto ? false : (p.autoSerialEnabled ?? this.autoSerialEnabled),
      autoSerialDirection: clearAuto ? null : (p.autoSerialDirection ?? this.autoSerialDirection),
      autoSerialRhythm: clearAuto ? null : this.autoSerialRhythm,
      autoSerialInspiration: clearAuto
        ? 0
        : (p.autoSerialInspiration ?? this.autoSerialInspiration),
      masteryExpGranted: p.masteryExpGranted ?? this.masteryExpGranted,
      pendingReaders: p.pendingReaders ?? this.pendingReaders,
      pendingSubscribers: p.pendingSubscribers ?? this.pendingSubscribers,
      daysSinceUpdate: p.daysSinceUpdate ?? this.daysSinceUpdate,
      physicalBooks: p.physicalBooks ?? this.physicalBooks,
    });
  }

  toJson(): NovelJson {
    return {
      id: this.id,
      title: this.title,
      genre: this.genre,
      topic: this.topic,
      outline: this.outline,
      matchLevel: this.matchLevel,
      status: this.status,
      writingProgress: this.writingProgress,
      proofreadingProgress: this.proofreadingProgress,
      inspirationSpent: this.inspirationSpent,
      totalInspirationSpent: this.totalInspirationSpent,
      screenwriterId: this.screenwriterId,
      writerId: this.writerId,
      writingSpeed: this.writingSpeed,
      typoRate: this.typoRate,
      typoCount: this.typoCount,
      words: this.words,
      chapters: this.chapters,
      submittedSiteId: this.submittedSiteId,
      submissionDaysLeft: this.submissionDaysLeft,
      characters: this.characters.map((c) => c.toJson()),
      quality: this.quality,
      heat: this.heat,
      ipHeat: this.ipHeat,
      ipHeatFinalized: this.ipHeatFinalized,
      peakHeat: this.peakHeat,
      authorPowerAtCreation: this.authorPowerAtCreation,
      rating: this.rating,
      ratingScoreTotal: this.ratingScoreTotal,
      ratingScoreCount: this.ratingScoreCount,
      daysSerialized: this.daysSerialized,
      completedDay: this.completedDay,
      totalReaders: this.totalReaders,
      subscribers: this.subscribers,
      peakSubscribers: this.peakSubscribers,
      reputationImpact: this.reputationImpact,
      royaltyEarned: this.royaltyEarned,
      tipEarned: this.tipEarned,
      unlockedAdaptations: [...this.unlockedAdaptations],
      releasedAdaptations: [...this.releasedAdaptations],
      soldAdaptationRights: [...this.soldAdaptationRights],
      creationThoughtId: this.creationThoughtId,
      storedChapters: this.storedChapters.map((c) => c.toJson()),
      latestUpdateLine: this.latestUpdateLine,
      latestChapterOutline: this.latestChapterOutline,
      readerFeedbacks: this.readerReviews.map((r) => r.toJson()),
      forumPosts: this.forumPosts.map((p) => p.toJson()),
      chapterUpdates: [...this.chapterUpdates],
      lastPublishedDirectionId: this.lastPublishedDirectionId,
      serialChapterDirection: this.serialChapterDirection,
      serialChapterRhythm: this.serialChapterRhythm,
      serialChapterHook: this.serialChapterHook,
      serialChapterStrategy: this.serialChapterStrategy,
      serialChapterProgress: this.serialChapterProgress,
      serialChapterProofreadingProgress: this.serialChapterProofreadingProgress,
      serialChapterInspiration: this.serialChapterInspiration,
      serialChapterIsFinal: this.serialChapterIsFinal,
      serialChapterAutoPublish: this.serialChapterAutoPublish,
      autoSerialEnabled: this.autoSerialEnabled,
      autoSerialDirection: this.autoSerialDirection,
      autoSerialRhythm: this.autoSerialRhythm,
      autoSerialInspiration: this.autoSerialInspiration,
      masteryExpGranted: this.masteryExpGranted,
      pendingReaders: this.pendingReaders,
      pendingSubscribers: this.pendingSubscribers,
      daysSinceUpdate: this.daysSinceUpdate,
      physicalBooks: this.physicalBooks.map((b) => b.toJson()),
    };
  }

  static fromJson(this: void, json: unknown, path = ''): Novel {
    const r = new JsonReader(json, path);
    const inspirationSpent = r.intOr('inspirationSpent', 20);
    return new Novel({
      id: r.text('id'),
      title: r.text('title'),
      genre: r.text('genre'),
      topic: r.text('topic'),
      outline: r.textOr('outline', ''),
      matchLevel: r.enumOr('matchLevel', matchLevels, MatchLevel.normal),
      status: r.enumOr('status', novelStatuses, NovelStatus.drafting),
      writingProgress: r.real('writingProgress'),
      proofreadingProgress: r.realOr('proofreadingProgress', 0),
      inspirationSpent,
      totalInspirationSpent: r.intOr('totalInspirationSpent', inspirationSpent),
      screenwriterId: r.textOrNull('screenwriterId'),
      writerId: r.textOrNull('writerId'),
      writingSpeed: r.realOr('writingSpeed', 1.0),
      typoRate: r.realOr('typoRate', 1.0),
      typoCount: r.intOr('typoCount', 0),
      words: r.intOr('words', 0),
      chapters: r.intOr('chapters', 0),
      submittedSiteId: r.textOrNull('submittedSiteId'),
      submissionDaysLeft: r.intOr('submissionDaysLeft', 0),
      characters: r.has('characters')
        ? r.objectList('characters', NovelCharacter.fromJson)
        : placeholderCharacters,
      quality: r.int('quality'),
      heat: r.intOr('heat', 0),
      ipHeat: clamp(r.intOr('ipHeat', 0), 0, 50),
      ipHeatFinalized: r.boolOr('ipHeatFinalized', false),
      peakHeat: r.int('peakHeat'),
      authorPowerAtCreation: r.intOr('authorPowerAtCreation', 0),
      rating: Novel._readRating(r.raw('rating')),
      ratingScoreTotal: r.real('ratingScoreTotal'),
      ratingScoreCount: r.int('ratingScoreCount'),
      daysSerialized: r.int('daysSerialized'),
      completedDay: r.intOr('completedDay', 0),
      totalReaders: r.intOr('totalReaders', 0),
      subscribers: r.intOr('subscribers', 0),
      peakSubscribers: r.int('peakSubscribers'),
      reputationImpact: r.intOr('reputationImpact', 0),
      royaltyEarned: r.intOr('royaltyEarned', 0),
      tipEarned: r.int('tipEarned'),
      unlockedAdaptations: readAdaptations(r, 'unlockedAdaptations', true),
      releasedAdaptations: readAdaptations(r, 'releasedAdaptations'),
      soldAdaptationRights: readAdaptations(r, 'soldAdaptationRights'),
      creationThoughtId: r.textOr('creationThoughtId', 'foreshadow'),
      storedChapters: r.objectList('storedChapters', StoredChapter.fromJson),
      latestUpdateLine: r.textOr('latestUpdateLine', ''),
      latestChapterOutline: r.textOr('latestChapterOutline', ''),
      readerReviews: readFirstRecords(r, 'readerFeedbacks', ReaderReview.fromJson),
      forumPosts: readFirstRecords(r, 'forumPosts', ForumPost.fromJson),
      chapterUpdates: r.textList('chapterUpdates'),
      lastPublishedDirectionId: r.textOrNull('lastPublishedDirectionId'),
      serialChapterDirection: r.textOrNull('serialChapterDirection'),
      serialChapterRhythm: r.textOrNull('serialChapterRhythm'),
      serialChapterHook: r.textOrNull('serialChapterHook'),
      serialChapterStrategy: r.textOr('serialChapterStrategy', 'daily'),
      serialChapterProgress: r.realOr('serialChapterProgress', 0),
      serialChapterProofreadingProgress: r.realOr('serialChapterProofreadingProgress', 0),
      serialChapterInspiration: r.intOr('serialChapterInspiration', 0),
      serialChapterIsFinal: r.boolOr('serialChapterIsFinal', false),
      serialChapterAutoPublish: r.boolOr('serialChapterAutoPublish', false),
      autoSerialEnabled: r.boolOr('autoSerialEnabled', false),
      autoSerialDirection: r.textOrNull('autoSerialDirection'),
      autoSerialRhythm: r.textOrNull('autoSerialRhythm'),
      autoSerialInspiration: r.intOr('autoSerialInspiration', 0),
      masteryExpGranted: r.boolOr('masteryExpGranted', false),
      pendingReaders: r.intOr('pendingReaders', 0),
      pendingSubscribers: r.intOr('pendingSubscribers', 0),
      daysSinceUpdate: r.intOr('daysSinceUpdate', 0),
      physicalBooks: r.objectList('physicalBooks', PhysicalBookVolume.fromJson),
    });
  }

  // Older saves kept the rating on a 0..100 scale; a lost or garbled one is neutral.
  private static _readRating(value: unknown): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) return 5.0;
    return clamp(value > 10 ? value / 10 : value, 0, 10);
  }
}

// An element that names no kind (a typo, a kind since dropped, a non-text) is skipped: read
// as some real kind, it could block that kind's productions or rights sale for good.
function readAdaptations(r: JsonReader, key: string, required = false): AdaptationType[] {
  if (required) r.required(key);
  return r
    .list(key)
    .filter((name): name is AdaptationType =>
      (adaptationTypes as readonly unknown[]).includes(name),
    );
}

// Only the first entries are read; the rest are skipped without a look.
function readFirstRecords<T>(r: JsonReader, key: string, fromJson: RecordReader<T>): T[] {
  const path = r.keyPath(key);
  return r
    .list(key)
    .slice(0, readDiscussionLimit)
    .map((element, i) => fromJson(element, `${path}[${i}]`));
}
