import { clamp } from '../core/numbers';
import type { JsonReader, RecordReader } from '../core/json_read';
import {
  boolOr,
  enumOr,
  field,
  int,
  intOr,
  real,
  realOr,
  recordFields,
  recordList,
  savedAs,
  text,
  textList,
  textOr,
  textOrNull,
  written,
  writtenRecords,
  type JsonOf,
  type PatchOf,
  type PropsOf,
} from '../core/record_fields';
import { novelRecord } from './generated/novel';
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

// Older saves kept the rating on a 0..100 scale; a lost or garbled one is neutral.
function _readRating(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 5.0;
  return clamp(value > 10 ? value / 10 : value, 0, 10);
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

const writeAdaptations = (list: readonly AdaptationType[]): AdaptationType[] => [...list];
const adaptationList = written(
  (r, k): readonly AdaptationType[] => readAdaptations(r, k),
  writeAdaptations,
);

// Only the first entries are read; the rest are skipped without a look.
const firstRecords = <T extends { toJson(): unknown }>(fromJson: RecordReader<T>) =>
  writtenRecords((r, k): readonly T[] => {
    const path = r.keyPath(k);
    return r
      .list(k)
      .slice(0, readDiscussionLimit)
      .map((element, i) => fromJson(element, `${path}[${i}]`));
  });

const startingInspiration = intOr(20);

export const novelFields = recordFields({
  id: text(),
  title: text(),
  genre: text(),
  topic: text(),
  outline: textOr(''),
  matchLevel: enumOr(matchLevels, MatchLevel.normal),
  status: enumOr(novelStatuses, NovelStatus.drafting),
  writingProgress: real(),
  proofreadingProgress: realOr(0),
  inspirationSpent: startingInspiration,
  // A save without the total has spent only what the novel was started with.
  totalInspirationSpent: field((r, k) =>
    r.intOr(k, startingInspiration.read(r, 'inspirationSpent')),
  ),
  screenwriterId: textOrNull(),
  writerId: textOrNull(),
  writingSpeed: realOr(1.0),
  typoRate: realOr(1.0),
  typoCount: intOr(0),
  words: intOr(0),
  chapters: intOr(0),
  submittedSiteId: textOrNull(),
  submissionDaysLeft: intOr(0),
  // A lost list reads as the stand-ins; an empty one stays empty.
  characters: writtenRecords((r, k): readonly NovelCharacter[] =>
    r.has(k) ? r.objectList(k, NovelCharacter.fromJson) : placeholderCharacters,
  ),
  quality: int(),
  heat: intOr(0),
  ipHeat: field((r, k) => clamp(r.intOr(k, 0), 0, 50)),
  ipHeatFinalized: boolOr(false),
  peakHeat: int(),
  authorPowerAtCreation: intOr(0),
  rating: field((r, k) => _readRating(r.raw(k))),
  ratingScoreTotal: real(),
  ratingScoreCount: int(),
  daysSerialized: int(),
  completedDay: intOr(0),
  totalReaders: intOr(0),
  subscribers: intOr(0),
  peakSubscribers: int(),
  reputationImpact: intOr(0),
  royaltyEarned: intOr(0),
  tipEarned: int(),
  unlockedAdaptations: written(
    (r, k): readonly AdaptationType[] => readAdaptations(r, k, true),
    writeAdaptations,
  ),
  releasedAdaptations: adaptationList,
  soldAdaptationRights: adaptationList,
  creationThoughtId: textOr('foreshadow'),
  storedChapters: recordList(StoredChapter.fromJson),
  latestUpdateLine: textOr(''),
  latestChapterOutline: textOr(''),
  readerReviews: savedAs('readerFeedbacks', firstRecords(ReaderReview.fromJson)),
  forumPosts: firstRecords(ForumPost.fromJson),
  chapterUpdates: textList(),
  lastPublishedDirectionId: textOrNull(),
  serialChapterDirection: textOrNull(),
  serialChapterRhythm: textOrNull(),
  serialChapterHook: textOrNull(),
  serialChapterStrategy: textOr('daily'),
  serialChapterProgress: realOr(0),
  serialChapterProofreadingProgress: realOr(0),
  serialChapterInspiration: intOr(0),
  serialChapterIsFinal: boolOr(false),
  serialChapterAutoPublish: boolOr(false),
  autoSerialEnabled: boolOr(false),
  autoSerialDirection: textOrNull(),
  autoSerialRhythm: textOrNull(),
  autoSerialInspiration: intOr(0),
  masteryExpGranted: boolOr(false),
  pendingReaders: intOr(0),
  pendingSubscribers: intOr(0),
  daysSinceUpdate: intOr(0),
  physicalBooks: recordList(PhysicalBookVolume.fromJson),
});

export type NovelProps = PropsOf<typeof novelFields>;

/** The saved form of a novel: its fields, with the reviews under "readerFeedbacks". */
export type NovelJson = JsonOf<typeof novelFields>;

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
export type NovelPatch = PatchOf<NovelProps, NovelChangeableKey> & {
  /** Drops the serial chapter in progress; its values in the same patch are ignored. */
  readonly clearSerialChapter?: boolean;
  /** Turns automatic serialisation off; its values in the same patch are ignored. */
  readonly clearAutoSerial?: boolean;
};

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** One web novel, from planning through serialisation to its finish. */
export class Novel extends novelRecord(novelFields) {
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
    const next: Writable<NovelProps> = this.changed(patch);
    if (patch.clearSerialChapter === true) {
      next.serialChapterDirection = null;
      next.serialChapterRhythm = null;
      next.serialChapterHook = null;
      next.serialChapterStrategy = 'daily';
      next.serialChapterProgress = 0;
      next.serialChapterProofreadingProgress = 0;
      next.serialChapterInspiration = 0;
      next.serialChapterIsFinal = false;
      next.serialChapterAutoPublish = false;
    }
    if (patch.clearAutoSerial === true) {
      next.autoSerialEnabled = false;
      next.autoSerialDirection = null;
      next.autoSerialRhythm = null;
      next.autoSerialInspiration = 0;
    }
    return new Novel(next);
  }

  static fromJson(this: void, json: unknown, path = ''): Novel {
    return new Novel(Novel.readProps(json, path));
  }
}
