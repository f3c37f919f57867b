/*
 * Describes how a short-drama project and its cast entries are stored, read and copied. Two field
 * tables say how each key is read, and the record classes, props, JSON and patch types are built
 * from them. Reading goes from JSON through `readProps` to the constructor, which forces the
 * release rhythm; only some values are clamped on the way. A change goes through copyWith, which
 * merges a patch, clamps the numeric fields and ends in the same constructor. The enumeration
 * objects supply both the types and the name lists that the readers accept.
 */
import { type JsonReader, enumMemberOrNull } from '../core/json_read';
import { clamp } from '../core/numbers';
import {
  boolOr,
  field,
  intOr,
  numberMap,
  objectsOnlyList,
  recordFields,
  textOr,
  written,
  type JsonOf,
  type PatchOf,
  type PropsOf,
} from '../core/record_fields';
import { shortDramaCastAssignmentRecord, shortDramaProjectRecord } from './generated/short_drama';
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
/**
 * Constant and type share one name, so `ShortDramaStatus` serves as both. The union comes from the
 * object's values: a status added above enters the type, the name list and the required keys of
 * the label table at once.
 */
export type ShortDramaStatus = (typeof ShortDramaStatus)[keyof typeof ShortDramaStatus];
/**
 * The reader accepts exactly these names. Renaming a value makes saves that hold the old name read
 * as 'preparing', without an error.
 */
export const shortDramaStatuses = Object.values(ShortDramaStatus);

/**
 * Keyed by the whole union, so a status without a label does not compile.
 */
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

/**
 * Has no fallback for unknown names; a status read from a save is already a member, because the
 * reader replaces any other value.
 */
export function shortDramaStatusLabel(status: ShortDramaStatus): string {
  return shortDramaStatusLabels[status];
}

/**
 * These values are the text stored under `scheduleMode` and so part of the save form; the labels
 * below are not stored.
 */
export const ShortDramaScheduleMode = {
  awaiting: 'awaiting',
  estimatedMonth: 'estimatedMonth',
  fixedDate: 'fixedDate',
} as const;
export type ShortDramaScheduleMode =
  (typeof ShortDramaScheduleMode)[keyof typeof ShortDramaScheduleMode];
/**
 * A stored value outside this list, such as 'soon' or `true`, reads as 'awaiting' instead of
 * failing.
 */
export const shortDramaScheduleModes = Object.values(ShortDramaScheduleMode);

const shortDramaScheduleModeLabels: Readonly<Record<ShortDramaScheduleMode, string>> = {
  awaiting: '敬请期待',
  estimatedMonth: '预计年月',
  fixedDate: '具体日期',
};

export function shortDramaScheduleModeLabel(mode: ShortDramaScheduleMode): string {
  return shortDramaScheduleModeLabels[mode];
}

/**
 * Unlike status and schedule mode, the promotion type is no field of the project below, so these
 * names do not appear in its JSON.
 */
export const ShortDramaPromotionType = {
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;
export type ShortDramaPromotionType =
  (typeof ShortDramaPromotionType)[keyof typeof ShortDramaPromotionType];
export const shortDramaPromotionTypes = Object.values(ShortDramaPromotionType);

/**
 * Label and channel share one entry, so a new type does not compile with only one of the two
 * texts.
 */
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

// ---------------------------------------------------------------------------
// Cast assignment (also the cast entry of films)

export const shortDramaCastAssignmentFields = recordFields({
  characterName: textOr('未命名角色'),
  // Stored enumeration names are read leniently: anything unknown, text or not, is the fallback.
  characterRole: field(
    (r, k) => enumMemberOrNull(r.raw(k), characterRoles) ?? CharacterRole.supporting,
  ),
  characterGender: field(
    (r, k) => enumMemberOrNull(r.raw(k), characterGenders) ?? CharacterGender.custom,
  ),
  // Empty when the role has no actor.
  actorId: textOr(''),
});

export type ShortDramaCastAssignmentProps = PropsOf<typeof shortDramaCastAssignmentFields>;

/** One novel character cast to one actor. */
export class ShortDramaCastAssignment extends shortDramaCastAssignmentRecord(
  shortDramaCastAssignmentFields,
) {
  /**
   * `this: void` lets the function be passed on unbound, as the project's `cast` field does, so
   * the body names the class instead of using `this`. The path goes before the key in errors, as
   * in `d.cast[0].actorId`.
   */
  static fromJson(this: void, json: unknown, path = ''): ShortDramaCastAssignment {
    return new ShortDramaCastAssignment(ShortDramaCastAssignment.readProps(json, path));
  }
}

// ---------------------------------------------------------------------------
// Project

/** Every short drama releases one episode every three days. */
export const shortDramaReleaseIntervalDays = 3;
/**
 * The reader and the constructor both force this value, so changing it also changes projects
 * loaded from existing saves.
 */
export const shortDramaEpisodesPerRelease = 1;

/**
 * Limits the episode total and the first source episode, on reading and again in copyWith.
 */
const maxEpisodes = 999;
/**
 * Days are limited only in copyWith: a stored `createdDay` of 0 stays 0 until the first copy
 * raises it to 1.
 */
const maxDay = 999_999_999;
/**
 * Limits views, fan gains and the money fields other than totalRevenue. It also applies to
 * peakHeat, so a recorded peak may lie above the cap on current heat.
 */
const maxCount = 999_999_999;
/**
 * Limits promotionHeat and the preheat amounts on copying; ipHeatContribution is held to it on
 * reading too, so 2,000,000 loads as 999,999.
 */
const maxHeat = 999_999;
const maxDaysLeft = 99;
/**
 * Applies to the six scores from shotScore to visualScore; quality and expectationValue stop at
 * 100 instead.
 */
const maxScore = 1000;
/**
 * Stays below `Number.MAX_SAFE_INTEGER`, so every whole amount up to it is represented exactly.
 */
const maxTotalRevenue = 999_999_999_999_999;

/**
 * Counted in UTF-16 units by `slice`. The digits of a trailing number come on top of it.
 */
const maxSuffixLength = 4;

// [\s\S] rather than "." so a stray line break before the number still splits it off.
const trailingNumber = /^([\s\S]*?)(\d+)$/;

/**
 * Cuts a suffix to its shown form: 'abcdef7' splits into 'abcdef' and '7' and gives 'abcd7', while
 * '终极篇章完整版' has no number and is cut to '终极篇章'. A suffix of '7' has an empty prefix and stays '7'.
 * The reader, the writer and the getter all use this function, so a change here moves the saved
 * and the shown title together.
 */
function normalizeSuffix(suffix: string): string {
  // `||` is needed because trimming blank text gives an empty string, which `??` would keep.
  const s = suffix.trim() || '短剧';
  // The first group is lazy, so the second takes the whole run of digits: '终极篇章2026' splits before
  // 2026. A greedy first group would leave only the 6.
  const match = trailingNumber.exec(s);
  if (match) {
    // Trimmed a second time, because splitting off the number can leave white space at the end of
    // the prefix: '短剧 2' becomes '短剧2'.
    const prefix = (match[1] ?? '').trim().slice(0, maxSuffixLength);
    return prefix + (match[2] ?? '');
  }
  return s.slice(0, maxSuffixLength);
}

/**
 * A number that, when missing, takes the whole number stored under `key` as it stands
 * (0 when that is missing too), as the precise twin of a whole-percent progress does.
 */
export const realOrStoredInt =
  (key: string) =>
  (r: JsonReader, k: string): number =>
    r.has(k) ? r.real(k) : r.intOr(key, 0);

/**
 * Whole-number counterpart of the function above: a save without `peakHeat` but with a
 * promotionHeat of 420 reads a peak of 420. The fallback is taken from the JSON by key, not from
 * the other field's result, so the order of the table does not matter.
 */
const intOrStoredInt =
  (key: string) =>
  (r: JsonReader, k: string): number =>
    r.has(k) ? r.int(k) : r.intOr(key, 0);

/**
 * A missing number reads as 1, a stored -3 is raised to 1 and 2000 is cut to 999.
 */
const episodeNumber = field((r, k) => clamp(r.intOr(k, 1), 1, maxEpisodes));

// Checked for type only: the release rhythm is fixed.
function fixedRhythm(r: JsonReader, k: string, value: number): number {
  // Called for its error alone: a stored text '7' fails the load, while a stored number 7 passes
  // and is then replaced by `value`.
  r.intOr(k, value);
  return value;
}

// Only a few fields are clamped on reading; the first copyWith brings the rest into range.
export const shortDramaProjectFields = recordFields({
  id: textOr('short_drama'),
  novelId: textOr(''),
  novelTitle: textOr('未命名短剧'),
  // A non-text suffix reads as empty, which normalises to "短剧"; it never fails the load.
  // Saved as shown: trimmed, "短剧" when empty, at most 4 characters before a trailing number.
  titleSuffix: written((r, k) => {
    // Read raw because `textOr` would fail on a stored 12, which here becomes '短剧'. Passing the
    // normaliser as the writer too means that a project built in code with an untrimmed suffix is
    // still saved in its shown form.
    const stored = r.raw(k);
    return normalizeSuffix(typeof stored === 'string' ? stored : '');
  }, normalizeSuffix),
  totalEpisodes: episodeNumber,
  sourceStartEpisode: episodeNumber,
  directorId: textOr(''),
  postProducerId: textOr(''),
  cast: objectsOnlyList(ShortDramaCastAssignment.fromJson),
  createdDay: intOr(1),
  status: field((r, k) => enumMemberOrNull(r.raw(k), shortDramaStatuses) ?? 'preparing'),
  filmedEpisodes: intOr(0),
  postProducedEpisodes: intOr(0),
  releasedEpisodes: intOr(0),
  filmingEpisodeDaysLeft: intOr(0),
  postProductionEpisodeDaysLeft: intOr(0),
  autoContinueFilming: boolOr(false),
  autoContinuePostProduction: boolOr(true),
  promotionHeat: intOr(0),
  preheatDaysLeft: intOr(0),
  preheatDailyHeat: intOr(0),
  totalPreheatHeat: intOr(0),
  expectationValue: intOr(0),
  wantToWatch: intOr(0),
  quality: intOr(0),
  audienceContinuity: intOr(100),
  usesOriginalCast: boolOr(false),
  continuityNote: textOr('独立改编'),
  scheduleMode: field((r, k) => enumMemberOrNull(r.raw(k), shortDramaScheduleModes) ?? 'awaiting'),
  premiereDay: intOr(0),
  delayedPremiereDay: intOr(0),
  missedPremierePenaltyApplied: boolOr(false),
  missedPremiereDecayDaysLeft: intOr(0),
  missedPremiereTargetWantToWatch: intOr(0),
  missedPremiereTargetPromotionHeat: intOr(0),
  // Always 3 and 1, whatever a save or the props say.
  releaseIntervalDays: field((r, k) => fixedRhythm(r, k, shortDramaReleaseIntervalDays)),
  episodesPerRelease: field((r, k) => fixedRhythm(r, k, shortDramaEpisodesPerRelease)),
  nextReleaseDay: intOr(0),
  totalCost: intOr(0),
  totalRevenue: field((r, k) => clamp(r.intOr(k, 0), 0, maxTotalRevenue)),
  totalViews: intOr(0),
  lastDailyRevenue: intOr(0),
  lastDailyViews: intOr(0),
  peakDailyRevenue: field(intOrStoredInt('lastDailyRevenue')),
  peakHeat: field(intOrStoredInt('promotionHeat')),
  ipHeatContribution: field((r, k) => clamp(r.intOr(k, 0), 0, maxHeat)),
  reputationImpact: intOr(0),
  // Fan gains by employee id; never fails: a non-object is empty, a non-number value 0.
  fanGrowthByEmployeeId: numberMap({ whole: 'round', low: 0, high: maxCount, other: 'zero' }),
  finishedDay: intOr(0),
  delistedDay: intOr(0),
  filmingProgress: intOr(0),
  filmingProgressPrecise: field(realOrStoredInt('filmingProgress')),
  filmingStartedDayProgress: intOr(0),
  postProductionProgress: intOr(0),
  postProductionProgressPrecise: field(realOrStoredInt('postProductionProgress')),
  postProductionStartedDayProgress: intOr(0),
  filmingPaused: boolOr(false),
  postProductionPaused: boolOr(false),
  shotScore: intOr(0),
  storyScore: intOr(0),
  actingScore: intOr(0),
  characterScore: intOr(0),
  editingScore: intOr(0),
  visualScore: intOr(0),
  heatPotential: intOr(0),
  // Without the flag, a fully post-produced drama counts as confirmed; the comparison
  // uses the stored counts, before the episode clamp.
  productionConfirmed: field((r, k) =>
    r.has(k) ? r.bool(k) : r.intOr('postProducedEpisodes', 0) >= r.intOr('totalEpisodes', 1),
  ),
});

/**
 * Follows the field table, so a key added there reaches the constructor and the patch type as
 * well.
 */
export type ShortDramaProjectProps = PropsOf<typeof shortDramaProjectFields>;
export type ShortDramaProjectJson = JsonOf<typeof shortDramaProjectFields>;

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

/**
 * A field added to the table joins this type unless it is listed in FixedField, but a patch value
 * for it has no effect until copyWith names the field too.
 */
export type ShortDramaProjectPatch = PatchOf<
  ShortDramaProjectProps,
  Exclude<keyof ShortDramaProjectProps, FixedField>
>;

/** One short-drama adaptation of a novel, from preparation to delisting. */
export class ShortDramaProject extends shortDramaProjectRecord(shortDramaProjectFields) {
  /**
   * Both `fromJson` and copyWith end here, so neither can produce another rhythm. Props that
   * already hold 3 and 1 are passed on as they are; otherwise a new object is built and the
   * caller's stays unchanged.
   */
  constructor(props: ShortDramaProjectProps) {
    // The release rhythm is fixed: other values given here are ignored.
    super(
      props.releaseIntervalDays === shortDramaReleaseIntervalDays &&
        props.episodesPerRelease === shortDramaEpisodesPerRelease
        ? props
        : {
            ...props,
            releaseIntervalDays: shortDramaReleaseIntervalDays,
            episodesPerRelease: shortDramaEpisodesPerRelease,
          },
    );
  }

  /** The suffix as shown and saved: trimmed, "短剧" when empty, at most 4 characters before a trailing number. */
  get normalizedTitleSuffix(): string {
    // Normalises on access, because a project built directly with '  第二季 ' has not gone through
    // the reader.
    return normalizeSuffix(this.titleSuffix);
  }

  /** The drama's title everywhere it is shown or logged. */
  get displayTitle(): string {
    // With the novel title '星海' and the suffix 'abcdef7' this gives '星海·abcd7'.
    return `${this.novelTitle}·${this.normalizedTitleSuffix}`;
  }

  /** A copy with the given fields replaced; every copy is brought back into range. */
  copyWith(patch: ShortDramaProjectPatch): ShortDramaProject {
    // Settled first because the filmed, post-produced and released counts are limited by it: with
    // a total of 12, 40 released episodes become 12.
    const totalEpisodes = clamp(this.totalEpisodes, 1, maxEpisodes);
    // `??` keeps the current value when the patch entry is undefined or null, while a 0 replaces
    // it. The clamped fields below follow the same pattern; flags and enumerations are handed to
    // `changed` even when undefined, and then keep their value.
    const filmingProgress = clamp(patch.filmingProgress ?? this.filmingProgress, 0, 100);
    const postProductionProgress = clamp(
      patch.postProductionProgress ?? this.postProductionProgress,
      0,
      100,
    );
    // A whole-percent progress given alone also resets its precise twin.
    const filmingPrecise =
      patch.filmingProgressPrecise ??
      (patch.filmingProgress != null ? filmingProgress : this.filmingProgressPrecise);
    // A given precise value wins, then a given whole percent, then the current precise value. A
    // patch with only `postProductionProgress: -3` gives 0 for both, while a precise 120.5 alone
    // becomes 100 and leaves the whole percent as it was: the link runs from whole to precise
    // only.
    const postPrecise =
      patch.postProductionProgressPrecise ??
      (patch.postProductionProgress != null
        ? postProductionProgress
        : this.postProductionProgressPrecise);
    // Only the fields named here change: the fixed ones are taken from this project
    // whatever the patch object carries.
    return new ShortDramaProject(
      this.changed({
        totalEpisodes,
        sourceStartEpisode: clamp(this.sourceStartEpisode, 1, maxEpisodes),
        createdDay: clamp(this.createdDay, 1, maxDay),
        status: patch.status,
        filmedEpisodes: clamp(patch.filmedEpisodes ?? this.filmedEpisodes, 0, totalEpisodes),
        postProducedEpisodes: clamp(
          patch.postProducedEpisodes ?? this.postProducedEpisodes,
          0,
          totalEpisodes,
        ),
        releasedEpisodes: clamp(patch.releasedEpisodes ?? this.releasedEpisodes, 0, totalEpisodes),
        filmingEpisodeDaysLeft: clamp(
          patch.filmingEpisodeDaysLeft ?? this.filmingEpisodeDaysLeft,
          0,
          maxDaysLeft,
        ),
        postProductionEpisodeDaysLeft: clamp(
          patch.postProductionEpisodeDaysLeft ?? this.postProductionEpisodeDaysLeft,
          0,
          maxDaysLeft,
        ),
        autoContinueFilming: patch.autoContinueFilming,
        autoContinuePostProduction: patch.autoContinuePostProduction,
        promotionHeat: clamp(patch.promotionHeat ?? this.promotionHeat, 0, maxHeat),
        preheatDaysLeft: clamp(patch.preheatDaysLeft ?? this.preheatDaysLeft, 0, maxDaysLeft),
        preheatDailyHeat: clamp(patch.preheatDailyHeat ?? this.preheatDailyHeat, 0, maxHeat),
        totalPreheatHeat: clamp(patch.totalPreheatHeat ?? this.totalPreheatHeat, 0, maxHeat),
        expectationValue: clamp(patch.expectationValue ?? this.expectationValue, 0, 100),
        wantToWatch: clamp(patch.wantToWatch ?? this.wantToWatch, 0, maxCount),
        quality: clamp(patch.quality ?? this.quality, 0, 100),
        audienceContinuity: clamp(this.audienceContinuity, 0, 150),
        scheduleMode: patch.scheduleMode,
        premiereDay: clamp(patch.premiereDay ?? this.premiereDay, 0, maxDay),
        delayedPremiereDay: clamp(patch.delayedPremiereDay ?? this.delayedPremiereDay, 0, maxDay),
        missedPremierePenaltyApplied: patch.missedPremierePenaltyApplied,
        missedPremiereDecayDaysLeft: clamp(
          patch.missedPremiereDecayDaysLeft ?? this.missedPremiereDecayDaysLeft,
          0,
          maxDaysLeft,
        ),
        missedPremiereTargetWantToWatch: clamp(
          patch.missedPremiereTargetWantToWatch ?? this.missedPremiereTargetWantToWatch,
          0,
          maxCount,
        ),
        missedPremiereTargetPromotionHeat: clamp(
          patch.missedPremiereTargetPromotionHeat ?? this.missedPremiereTargetPromotionHeat,
          0,
          maxHeat,
        ),
        nextReleaseDay: clamp(patch.nextReleaseDay ?? this.nextReleaseDay, 0, maxDay),
        totalCost: clamp(patch.totalCost ?? this.totalCost, 0, maxCount),
        totalRevenue: clamp(patch.totalRevenue ?? this.totalRevenue, 0, maxTotalRevenue),
        totalViews: clamp(patch.totalViews ?? this.totalViews, 0, maxCount),
        lastDailyRevenue: clamp(patch.lastDailyRevenue ?? this.lastDailyRevenue, 0, maxCount),
        lastDailyViews: clamp(patch.lastDailyViews ?? this.lastDailyViews, 0, maxCount),
        peakDailyRevenue: clamp(patch.peakDailyRevenue ?? this.peakDailyRevenue, 0, maxCount),
        peakHeat: clamp(patch.peakHeat ?? this.peakHeat, 0, maxCount),
        ipHeatContribution: clamp(patch.ipHeatContribution ?? this.ipHeatContribution, 0, maxHeat),
        reputationImpact: clamp(patch.reputationImpact ?? this.reputationImpact, 0, maxCount),
        fanGrowthByEmployeeId: patch.fanGrowthByEmployeeId,
        finishedDay: clamp(patch.finishedDay ?? this.finishedDay, 0, maxDay),
        delistedDay: clamp(patch.delistedDay ?? this.delistedDay, 0, maxDay),
        filmingProgress,
        filmingProgressPrecise: clamp(filmingPrecise, 0, 100),
        filmingStartedDayProgress: clamp(
          patch.filmingStartedDayProgress ?? this.filmingStartedDayProgress,
          0,
          100,
        ),
        postProductionProgress,
        postProductionProgressPrecise: clamp(postPrecise, 0, 100),
        postProductionStartedDayProgress: clamp(
          patch.postProductionStartedDayProgress ?? this.postProductionStartedDayProgress,
          0,
          100,
        ),
        filmingPaused: patch.filmingPaused,
        postProductionPaused: patch.postProductionPaused,
        shotScore: clamp(patch.shotScore ?? this.shotScore, 0, maxScore),
        storyScore: clamp(patch.storyScore ?? this.storyScore, 0, maxScore),
        actingScore: clamp(patch.actingScore ?? this.actingScore, 0, maxScore),
        characterScore: clamp(patch.characterScore ?? this.characterScore, 0, maxScore),
        editingScore: clamp(patch.editingScore ?? this.editingScore, 0, maxScore),
        visualScore: clamp(patch.visualScore ?? this.visualScore, 0, maxScore),
        heatPotential: clamp(patch.heatPotential ?? this.heatPotential, 0, maxCount),
        productionConfirmed: patch.productionConfirmed,
      }),
    );
  }

  /**
   * A value of a type its field refuses throws with its key path, such as
   * `d.cast[1].characterName`. A value of the right type but out of range, such as a quality of
   * 300, loads as stored unless its reader clamps it, and stays so until copyWith is called.
   */
  static fromJson(this: void, json: unknown, path = ''): ShortDramaProject {
    return new ShortDramaProject(ShortDramaProject.readProps(json, path));
  }
}
