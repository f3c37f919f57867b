/*
 * Turns saved JSON into television drama records with defaults and limits, and produces changed
 * copies of them, both for the player's own adaptation and for rival dramas offered for licence. A
 * field table pairs each key with its reader; the record class is built from that table,
 * `fromJson` runs the stored object through `readProps`, and `copyWith` hands a patch to
 * `changed`, applying limits again on the way. Enumerations are constant objects whose value lists
 * decide which stored names are accepted, with display texts in tables keyed by the same names.
 * Rating points live inside the player's project, and their history is cut to the newest entries
 * on reading as well as on copying.
 */
import { firstCodeUnits } from '../core/formatters';
import { clamp, round } from '../core/numbers';
import { JsonReader, enumMemberOrNull, type NumberMapRule } from '../core/json_read';
import {
  boolOr,
  field,
  intOr,
  numberMap,
  objectsOnlyList,
  realOr,
  recordFields,
  textOr,
  textOrNull,
  writtenRecords,
  type JsonOf,
  type PatchOf,
  type PropsOf,
} from '../core/record_fields';
import {
  ShortDramaCastAssignment,
  realOrStoredInt,
  type ShortDramaCastAssignmentProps,
} from './short_drama';
import {
  npcTvDramaLicenseProjectRecord,
  tvDramaProjectRecord,
  tvDramaRatingPointRecord,
} from './generated/tv_drama';

const maxDay = 999_999_999;
/**
 * Shared by money, promotion heat, want-to-watch counts, market heat and a rival's region
 * population, so changing it moves all of those limits, not just the money ones.
 */
const maxAmount = 999_999_999;
/**
 * Also caps `productionDurationDays` and `weeklyStrategyWeek`, which are not episode counts; a
 * change made for longer dramas reaches them too.
 */
const maxEpisodes = 999;
const maxRating = 9.99;
/**
 * Put on the six craft scores by `TvDramaProject.copyWith`; the field table takes those scores as
 * stored.
 */
const maxScore = 1000;
const maxIpHeatContribution = 999_999;
/**
 * Used both when a history is stored and when `recentRatingHistory` is read, so the two cuts
 * agree.
 */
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
/**
 * Union of the object's values. A status added above widens this type, and the label table then
 * fails to compile until it has a text for the new name.
 */
export type TvDramaStatus = (typeof TvDramaStatus)[keyof typeof TvDramaStatus];
/**
 * Types are gone at run time, so `storedStatus` needs this list to check a name from a save.
 */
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
/**
 * The `scale` reader accepts just these names and otherwise settles on 'standard'.
 */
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
/**
 * A stored platform outside this list becomes null, so code using a project's platform has to
 * handle the case of none; no channel is chosen as a default.
 */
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
/**
 * Read the same way as platforms: a name not listed here leaves `weeklyStrategy` null.
 */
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

/**
 * Keyed by the stored name, so the Chinese text can change freely, while renaming a key would make
 * existing saves unreadable for that value.
 */
const tvStationDramaLicenseTypeLabels: Record<TvStationDramaLicenseType, string> = {
  exclusive: '独播',
  nonExclusive: '非独播',
};

export function tvStationDramaLicenseTypeLabel(type: TvStationDramaLicenseType): string {
  return tvStationDramaLicenseTypeLabels[type];
}

/** The licence type stored under a name, or null for anything that is not one. */
export function _licenseTypeFromJson(value: unknown): TvStationDramaLicenseType | null {
  // Null is left to the caller. `soldLicenseType` keeps it, with no licence type put in its place.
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
/**
 * Separate from `tvDramaStatuses` although three names overlap: a rival drama starts at 'onSale'
 * and has no production stages, so the two lists can't stand in for each other.
 */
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

const dayFromOne = field((r, k) => clamp(r.intOr(k, 1), 1, maxDay));
/**
 * Zero is a legal value here, unlike in `dayFromOne`: a missing key or a stored -4 gives 0, where
 * the other reader would give 1.
 */
const dayOrZero = field((r, k) => clamp(r.intOr(k, 0), 0, maxDay));
/**
 * Never below 1, so a stored 0 reads as 1 and a stored 1200 as 999. The project's `totalEpisodes`
 * uses it too, which keeps that total usable as an upper bound and as a divisor.
 */
const episodeNumber = field((r, k) => clamp(r.intOr(k, 1), 1, maxEpisodes));
/**
 * A missing figure counts as 0 and a stored 12.5 becomes 9.99.
 */
const ratingFigure = field((r, k) => clamp(r.realOr(k, 0), 0, maxRating));

/**
 * The record base class is made from this table and the props type is inferred from it, so readers
 * and types have one source. Revenue can't go negative: a stored -50 reads as 0.
 */
export const tvDramaRatingPointFields = recordFields({
  day: dayFromOne,
  episodeStart: episodeNumber,
  episodeEnd: episodeNumber,
  rating: ratingFigure,
  revenue: field((r, k) => clamp(r.intOr(k, 0), 0, maxAmount)),
});

export type TvDramaRatingPointProps = PropsOf<typeof tvDramaRatingPointFields>;

/** One broadcast day of a drama or of an own-station run. */
export class TvDramaRatingPoint extends tvDramaRatingPointRecord(tvDramaRatingPointFields) {
  /**
   * `this: void` allows the method to be passed on as a bare function, as `objectsOnlyList`
   * receives it below. For the same reason the body names the class and doesn't use `this`.
   */
  static fromJson(this: void, json: unknown, path = ''): TvDramaRatingPoint {
    return new TvDramaRatingPoint(TvDramaRatingPoint.readProps(json, path));
  }
}

// ---------------------------------------------------------------------------
// TvDramaCastAssignment

// A TV drama casts its characters exactly as a short drama does.
export const TvDramaCastAssignment = ShortDramaCastAssignment;
/**
 * The constant above carries only the class value. This alias gives the same name a type, so
 * importers can write it in annotations as well as call it.
 */
export type TvDramaCastAssignment = ShortDramaCastAssignment;
export type TvDramaCastAssignmentProps = ShortDramaCastAssignmentProps;

// ---------------------------------------------------------------------------
// TvDramaProject

// Head (no line break) and the longest run of ASCII digits ending the text.
const suffixWithNumber = /^(.*?)([0-9]+)$/;

export { firstCodeUnits };

/** Trimmed; empty becomes "电视剧"; at most four characters before a trailing number. */
function normalizeTitleSuffix(suffix: string): string {
  // Trimming comes first because the pattern wants its digits at the very end: 'Part 2 ' with its
  // trailing blank would otherwise count as having no number.
  const trimmed = suffix.trim();
  if (trimmed === '') return '电视剧';
  const match = suffixWithNumber.exec(trimmed);
  // Without a trailing number the whole text is cut, so 'Season' becomes 'Seas'.
  if (match === null) return firstCodeUnits(trimmed, 4);
  // Trimmed again, since the blank before the number belongs to the head. 'Season 12' splits into
  // 'Season ' and '12', the head shrinks to 'Seas', and the result is 'Seas12'.
  const head = firstCodeUnits((match[1] ?? '').trim(), 4);
  // The number is kept at full length so that seasons stay distinguishable. Text made of digits
  // alone, such as '2024', has an empty head and comes back unchanged.
  return head + (match[2] ?? '');
}

/** Only the last 15 broadcast days are kept. */
function trimRatingHistory(history: readonly TvDramaRatingPoint[]): readonly TvDramaRatingPoint[] {
  // Both branches return a new array, so a caller that later changes its own list doesn't alter
  // the record. With 18 entries the first three go; the list is taken to be ordered from oldest to
  // newest.
  return history.length <= ratingHistoryLength
    ? history.slice()
    : history.slice(-ratingHistoryLength);
}

/**
 * Shared by the `status` field and `awaitsConfirmation`, so both see the same status for one save.
 * A missing or unknown name counts as producing.
 */
function storedStatus(r: JsonReader, key: string): TvDramaStatus {
  return enumMemberOrNull(r.raw(key), tvDramaStatuses) ?? TvDramaStatus.producing;
}

/** A stored season whose production the player has not confirmed yet. */
function awaitsConfirmation(r: JsonReader): boolean {
  // The flag outranks the status: a confirmed season is never treated as waiting, even when its
  // stored status is still producing.
  if (r.boolOr('productionConfirmed', false)) return false;
  // Goes through the fallback instead of comparing raw text, so a save with an unknown status and
  // no confirmation flag counts as waiting.
  const status = storedStatus(r, 'status');
  return status === TvDramaStatus.preparing || status === TvDramaStatus.producing;
}

// Whole-number maps of a save: never fail; non-numbers count as 0.
const wholeAmounts: NumberMapRule = { whole: 'round', low: 0, high: maxAmount, other: 'zero' };

/**
 * A reader may consult other keys of the stored object through `r`, as `publicScore` does with
 * quality, status and the confirmation flag. It sees the raw stored values there, not the results
 * of the neighbouring readers.
 */
export const tvDramaProjectFields = recordFields({
  id: textOr('tv_drama'),
  novelId: textOr(''),
  novelTitle: textOr('未命名电视剧'),
  // A stored suffix of any JSON type: a non-text counts as empty. Saved as it stands.
  titleSuffix: field((r, k) => {
    const stored = r.raw(k);
    // A missing key, a number and blank text all end as '电视剧'. The record then holds the shortened
    // form, not the text from the save.
    return normalizeTitleSuffix(typeof stored === 'string' ? stored : '');
  }),
  totalEpisodes: episodeNumber,
  sourceStartEpisode: episodeNumber,
  directorId: textOr(''),
  postProducerId: textOr(''),
  cast: objectsOnlyList(TvDramaCastAssignment.fromJson),
  // Stored days, lengths and qualities are held in the ranges every copy keeps, so the
  // production and broadcast rules never see a value they would divide or root badly.
  createdDay: field((r, k) => clamp(r.intOr(k, 1), 1, maxDay)),
  status: field(storedStatus),
  scale: field((r, k) => enumMemberOrNull(r.raw(k), tvDramaProductionScales) ?? 'standard'),
  platform: field((r, k) => enumMemberOrNull(r.raw(k), tvDramaPlatforms)),
  stationId: textOrNull(),
  stationName: textOrNull(),
  productionProgress: intOr(0),
  productionProgressPrecise: field(realOrStoredInt('productionProgress')),
  filmedEpisodes: intOr(0),
  postProducedEpisodes: intOr(0),
  filmingProgress: intOr(0),
  filmingProgressPrecise: field(realOrStoredInt('filmingProgress')),
  postProductionProgress: intOr(0),
  postProductionProgressPrecise: field(realOrStoredInt('postProductionProgress')),
  shotScore: intOr(0),
  storyScore: intOr(0),
  actingScore: intOr(0),
  characterScore: intOr(0),
  editingScore: intOr(0),
  visualScore: intOr(0),
  productionDurationDays: field((r, k) => clamp(r.intOr(k, 1), 1, maxEpisodes)),
  quality: field((r, k) => clamp(r.intOr(k, 0), 0, 100)),
  // Older saves carry no audience score: derive one from the quality. A season still in
  // production keeps its 0, so the confirm works the score out as it would unsaved.
  publicScore: field((r, k) => {
    // Zero and negative values count as no score and go on to the derivation below.
    const stored = r.realOr(k, 0);
    // A real score is kept but held in the same band as a derived one: 4 becomes 5.5 and 9.8
    // becomes 9.5.
    if (stored > 0) return clamp(stored, 5.5, 9.5);
    // Has to come before the derivation, because an unconfirmed season may already have a quality,
    // which would give it an audience score too early.
    if (awaitsConfirmation(r)) return 0;
    // Clamped here once more because `r` returns the stored number, not the limited value of the
    // `quality` field.
    const quality = clamp(r.realOr('quality', 0), 0, 100);
    // Without this exit a quality of 0 would yield the base of 5.5 and look like a real score.
    if (quality <= 0) return 0;
    // Quality 75 gives 75 * 0.04 + 5.5 = 8.5, and 100 gives exactly the upper limit of 9.5.
    return clamp(quality * 0.04 + 5.5, 5.5, 9.5);
  }),
  totalCost: intOr(0),
  guaranteeRevenue: intOr(0),
  totalRevenue: intOr(0),
  releasedEpisodes: intOr(0),
  premiereDay: intOr(0),
  nextBroadcastDay: intOr(0),
  // The daily broadcast divides by the interval, so a stored 0 must not get through.
  broadcastIntervalDays: field((r, k) => clamp(r.intOr(k, 7), 1, 30)),
  averageRating: realOr(0),
  peakRating: realOr(0),
  lastDailyRating: realOr(0),
  lastDailyRevenue: intOr(0),
  promotionHeat: intOr(0),
  wantToWatch: intOr(0),
  ipHeatContribution: field((r, k) => clamp(r.intOr(k, 0), 0, maxIpHeatContribution)),
  reputationImpact: intOr(0),
  weeklyStrategy: field((r, k) => enumMemberOrNull(r.raw(k), tvDramaWeeklyStrategies)),
  weeklyStrategyWeek: intOr(0),
  ratingHistory: writtenRecords((r, k) =>
    trimRatingHistory(r.objectsOnlyList(k, TvDramaRatingPoint.fromJson)),
  ),
  fanGrowthByEmployeeId: numberMap(wholeAmounts),
  finishedDay: intOr(0),
  productionConfirmed: boolOr(false),
});

/**
 * Inferred from the table, so a reader that can return null, such as the one for `platform`, makes
 * the property nullable here as well.
 */
export type TvDramaProjectProps = PropsOf<typeof tvDramaProjectFields>;
export type TvDramaProjectJson = JsonOf<typeof tvDramaProjectFields>;

/** What `TvDramaProject.copyWith` may change; a key left out keeps the field. */
export type TvDramaProjectPatch = PatchOf<
  TvDramaProjectProps,
  | 'actingScore'
  | 'averageRating'
  | 'broadcastIntervalDays'
  | 'characterScore'
  | 'editingScore'
  | 'fanGrowthByEmployeeId'
  | 'filmedEpisodes'
  | 'filmingProgress'
  | 'filmingProgressPrecise'
  | 'finishedDay'
  | 'guaranteeRevenue'
  | 'ipHeatContribution'
  | 'lastDailyRating'
  | 'lastDailyRevenue'
  | 'nextBroadcastDay'
  | 'peakRating'
  | 'platform'
  | 'postProducedEpisodes'
  | 'postProductionProgress'
  | 'postProductionProgressPrecise'
  | 'premiereDay'
  | 'productionConfirmed'
  | 'productionProgress'
  | 'productionProgressPrecise'
  | 'promotionHeat'
  | 'publicScore'
  | 'quality'
  | 'ratingHistory'
  | 'releasedEpisodes'
  | 'reputationImpact'
  | 'shotScore'
  | 'stationId'
  | 'stationName'
  | 'status'
  | 'storyScore'
  | 'totalRevenue'
  | 'visualScore'
  | 'wantToWatch'
>;

/** The player's TV-drama adaptation of a novel, from creation to the end of its broadcast. */
export class TvDramaProject extends tvDramaProjectRecord(tvDramaProjectFields) {
  /** The title every view, log line and ranking shows: novel title · season suffix. */
  get displayTitle(): string {
    // Uses the normalised suffix and not the field itself, so a project constructed directly with
    // 'Season 2' still shows 'Seas2' after the dot.
    return `${this.novelTitle}·${this.normalizedTitleSuffix}`;
  }

  get normalizedTitleSuffix(): string {
    return normalizeTitleSuffix(this.titleSuffix);
  }

  /** The audience score as shown: pulled toward 7 and kept within 6.0..8.8. */
  get displayPublicScore(): number {
    // Zero means there is no score yet. The formula would turn it into 3.15 and the lower limit
    // would raise that to 6.0, showing a score that was never given.
    if (this.publicScore <= 0) return 0;
    // Distance from 7 shrinks to 55 percent: 9.5 shows as 8.375 and 5.5 as 6.175. A copy may hold
    // scores down to 0, and there the lower limit takes over, as with 5, which gives 5.9 and shows
    // as 6.0.
    return clamp((this.publicScore - 7) * 0.55 + 7, 6.0, 8.8);
  }

  get recentRatingHistory(): readonly TvDramaRatingPoint[] {
    // A short history is returned as the stored array itself, not as a copy, so callers must treat
    // it as read-only.
    return this.ratingHistory.length <= ratingHistoryLength
      ? this.ratingHistory
      : this.ratingHistory.slice(-ratingHistoryLength);
  }

  /**
   * For the clamped numbers `??` means that null or undefined keeps the current value, while an
   * explicit 0 is taken. Kept numbers are clamped as well, so a copy with an empty patch can still
   * differ from its source. The whole and precise values of filming and of post-production are
   * taken independently, each from its own patch key; only the overall progress pair is linked.
   */
  copyWith(patch: TvDramaProjectPatch): TvDramaProject {
    // Settled first because the filmed, post-produced and released counts are limited by it: with
    // 24 episodes in total, a patch of 30 released gives 24. The total itself can't be patched.
    const totalEpisodes = clamp(this.totalEpisodes, 1, maxEpisodes);
    // Limited before the precise value is derived from it. A patch with only a progress of 120
    // sets both to 100; if it also brings a precise 42.6, that value is used for the precise
    // field.
    const productionProgress = clamp(patch.productionProgress ?? this.productionProgress, 0, 100);
    // The precise twin follows a given whole progress unless a precise value comes with it.
    const productionProgressPrecise =
      patch.productionProgressPrecise ??
      (patch.productionProgress != null ? productionProgress : this.productionProgressPrecise);
    // Only the fields named here change; the others are kept (some brought into range).
    return new TvDramaProject(
      this.changed({
        totalEpisodes,
        sourceStartEpisode: clamp(this.sourceStartEpisode, 1, maxEpisodes),
        createdDay: clamp(this.createdDay, 1, maxDay),
        status: patch.status,
        platform: patch.platform,
        stationId: patch.stationId,
        stationName: patch.stationName,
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
        ratingHistory: trimRatingHistory(patch.ratingHistory ?? this.ratingHistory),
        fanGrowthByEmployeeId: patch.fanGrowthByEmployeeId,
        finishedDay: clamp(patch.finishedDay ?? this.finishedDay, 0, maxDay),
        productionConfirmed: patch.productionConfirmed,
      }),
    );
  }

  /**
   * Callable without an instance or a bound `this`. `path` is handed on to `readProps` and
   * defaults to empty for a top-level read.
   */
  static fromJson(this: void, json: unknown, path = ''): TvDramaProject {
    return new TvDramaProject(TvDramaProject.readProps(json, path));
  }

  /** A whole-number map of a save read by the drama's rule: never fails; non-numbers count as 0. */
  static _intMapFromJson(value: unknown): ReadonlyMap<string, number> {
    // The reader looks values up by key, so the bare value is wrapped in an object under a key of
    // its own. By the shared rule 2.6 becomes 3, -5 becomes 0 and text becomes 0.
    return new JsonReader({ value }).numberMap('value', wholeAmounts);
  }

  /** Only the last 15 broadcast days are kept. */
  static _trimRatingHistory(history: readonly TvDramaRatingPoint[]): readonly TvDramaRatingPoint[] {
    // Gives the private function a name reachable through the class; the rule itself stays in one
    // place.
    return trimRatingHistory(history);
  }
}

// ---------------------------------------------------------------------------
// NpcTvDramaLicenseProject

// Rival dramas come in three lengths; a stored count snaps up to the next one.
function npcEpisodeCount(stored: number): number {
  const episodes = clamp(stored, 1, maxEpisodes);
  // Limits are inclusive: 24 stays 24, 25 goes to 36 and 37 goes to 48. Above 48 the last step
  // works as a cap, so 60 also becomes 48.
  if (episodes <= 24) return 24;
  if (episodes <= 36) return 36;
  return 48;
}

/**
 * An empty object reads as a complete offer: on sale, 24 episodes, quality 60, score 7.0 and
 * market heat 100,000. The prices below can therefore be worked out even from a sparse save.
 */
export const npcTvDramaLicenseProjectFields = recordFields({
  id: textOr('npc_tv'),
  title: textOr('未命名电视剧'),
  genre: textOr('都市'),
  topic: textOr('生活'),
  producerName: textOr('NPC制片方'),
  stationId: textOr('local_tv'),
  stationName: textOr('地方台'),
  regionId: textOr('east'),
  regionPopulation: field((r, k) => clamp(r.intOr(k, 6_000_000), 0, maxAmount)),
  totalEpisodes: field((r, k) => npcEpisodeCount(r.intOr(k, 24))),
  quality: field((r, k) => clamp(r.intOr(k, 60), 0, 100)),
  publicScore: field((r, k) => clamp(r.realOr(k, 7.0), 0, 10)),
  marketHeat: field((r, k) => clamp(r.intOr(k, 100_000), 0, maxAmount)),
  createdDay: dayFromOne,
  // 0 marks a drama booked straight onto its station; it must survive a save.
  saleEndDay: field((r, k) => clamp(r.intOr(k, 10), 0, maxDay)),
  status: field((r, k) => enumMemberOrNull(r.raw(k), npcTvDramaLicenseStatuses) ?? 'onSale'),
  soldLicenseType: field((r, k) => _licenseTypeFromJson(r.raw(k))),
  purchaseDay: dayOrZero,
  premiereDay: dayOrZero,
  nextBroadcastDay: dayOrZero,
  broadcastIntervalDays: field((r, k) => clamp(r.intOr(k, 2), 1, 30)),
  releasedEpisodes: field((r, k) => clamp(r.intOr(k, 0), 0, maxEpisodes)),
  averageRating: ratingFigure,
  peakRating: ratingFigure,
  lastDailyRating: ratingFigure,
  finishedDay: dayOrZero,
});

export type NpcTvDramaLicenseProjectProps = PropsOf<typeof npcTvDramaLicenseProjectFields>;

/** What `NpcTvDramaLicenseProject.copyWith` changes: the status always, the rest when given. */
export type NpcTvDramaLicenseProjectPatch = PatchOf<
  NpcTvDramaLicenseProjectProps,
  | 'averageRating'
  | 'finishedDay'
  | 'lastDailyRating'
  | 'nextBroadcastDay'
  | 'peakRating'
  | 'premiereDay'
  | 'purchaseDay'
  | 'releasedEpisodes'
  | 'soldLicenseType'
> & { readonly status: NpcTvDramaLicenseStatus };

/** A rival producer's drama: offered on the licence market and aired by a built-in station. */
export class NpcTvDramaLicenseProject extends npcTvDramaLicenseProjectRecord(
  npcTvDramaLicenseProjectFields,
) {
  /**
   * Quality counts squared, so going from 60 to 80 raises its share from 558,000 to 992,000. The
   * default drama costs 624,000 + 558,000 + 3,800,000 = 4,982,000. Heat dominates: 800,000 of it
   * alone comes to 30,400,000 and meets the upper limit.
   */
  get nonExclusivePrice(): number {
    return clamp(
      this.totalEpisodes * 26_000 + this.quality * this.quality * 155 + this.marketHeat * 38,
      480_000,
      28_000_000,
    );
  }

  get exclusivePrice(): number {
    // Ranges from 1.9 at quality 0 to 2.48 at quality 100; quality 60 gives 2.248.
    const factor = (clamp(this.quality, 0, 100) / 100) * 0.58 + 1.9;
    // Builds on the price after its own limits, and rounds because the factor is fractional. The
    // default 4,982,000 becomes 11,199,536. At quality 100 a capped 28,000,000 would reach
    // 69,440,000, so the second cap of 68,000,000 applies.
    return clamp(round(this.nonExclusivePrice * factor), 900_000, 68_000_000);
  }

  /**
   * The patch must name a status even if it stays the same. Released episodes are limited by this
   * drama's own length here, whereas reading a save limits them only to 999, since that reader
   * looks at its own key alone.
   */
  copyWith(patch: NpcTvDramaLicenseProjectPatch): NpcTvDramaLicenseProject {
    return new NpcTvDramaLicenseProject(
      this.changed({
        status: patch.status,
        soldLicenseType: patch.soldLicenseType,
        purchaseDay: patch.purchaseDay,
        premiereDay: patch.premiereDay,
        nextBroadcastDay: patch.nextBroadcastDay,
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
      }),
    );
  }

  /**
   * Usable as a bare function, like the other `fromJson` methods here; gaps in the stored object
   * are filled from the field table's defaults.
   */
  static fromJson(this: void, json: unknown, path = ''): NpcTvDramaLicenseProject {
    return new NpcTvDramaLicenseProject(NpcTvDramaLicenseProject.readProps(json, path));
  }
}
