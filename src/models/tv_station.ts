import { clamp, round } from '../core/numbers';
import { enumMemberOrNull, type JsonReader } from '../core/json_read';
import {
  field,
  intOr,
  numberMap,
  objectsOnlyList,
  recordFields,
  textOr,
  textOrNull,
  valueClass,
  writtenRecords,
  type Adjustable,
  type JsonOf,
  type PatchOf,
  type PropsOf,
} from '../core/record_fields';
import {
  playerTvDramaLicenseRecord,
  playerTvStationRecord,
  playerTvStationScheduleRecord,
} from './generated/tv_station';
import {
  TvDramaProject,
  TvDramaRatingPoint,
  _licenseTypeFromJson,
  type TvStationDramaLicenseType,
} from './tv_drama';

const maxDay = 999_999_999;
const maxAmount = 999_999_999;
const maxEpisodes = 999;
const maxRating = 9.99;
const maxCoverage = 999_999_999_999_999;

// ---------------------------------------------------------------------------
// Broadcast regions. The station's reader recomputes its coverage from them, so
// the table lives with the record; data/tv_stations re-exports it beside the stations.

interface TvStationRegionDefinitionProps {
  readonly id: string;
  readonly name: string;
  readonly provinceNames: ReadonlySet<string>;
  readonly mapLabelPosition: readonly [longitude: number, latitude: number];
  readonly population: number;
  readonly costMultiplier: number;
}

/** One of the seven broadcast regions the own station builds in. */
export class TvStationRegionDefinition extends valueClass<TvStationRegionDefinitionProps>() {}

function region(
  id: string,
  name: string,
  provinceNames: readonly string[],
  mapLabelPosition: readonly [number, number],
  population: number,
  costMultiplier: number,
): TvStationRegionDefinition {
  return new TvStationRegionDefinition({
    id,
    name,
    provinceNames: new Set(provinceNames),
    mapLabelPosition,
    population,
    costMultiplier,
  });
}

// Order matters: views list regions in it and unknown ids fall back to the first.
export const tvStationRegionDefinitions: readonly TvStationRegionDefinition[] = [
  region(
    'northwest',
    '西北',
    ['陕西', '甘肃', '青海', '宁夏', '新疆'],
    [94.3, 40.4],
    151_700_000,
    0.72,
  ),
  region(
    'southwest',
    '西南',
    ['四川', '重庆', '贵州', '云南', '西藏'],
    [98.7, 29.4],
    221_300_000,
    0.88,
  ),
  region(
    'north_china',
    '华北',
    ['北京', '天津', '河北', '山西', '内蒙古'],
    [113.6, 40.3],
    139_800_000,
    1.08,
  ),
  region('central_china', '华中', ['河南', '湖北', '湖南'], [112.5, 30.6], 193_600_000, 0.96),
  region(
    'east_china',
    '华东',
    ['山东', '江苏', '上海', '浙江', '安徽', '福建', '江西', '台湾'],
    [117.6, 31.4],
    390_500_000,
    1.42,
  ),
  region(
    'south_china',
    '华南',
    ['广东', '广西', '海南', '香港', '澳门'],
    [111.5, 22.2],
    164_500_000,
    1.18,
  ),
  region('northeast', '东北', ['黑龙江', '吉林', '辽宁'], [126.5, 44.4], 82_900_000, 0.78),
];

/** The region with exactly this id, or null. */
export function tvStationRegionDefinitionOrNull(
  regionId: string | null,
): TvStationRegionDefinition | null {
  if (regionId === null) return null;
  return tvStationRegionDefinitions.find((r) => r.id === regionId) ?? null;
}

/** The region with this id, or the first region when none matches. */
export function tvStationRegionDefinitionById(regionId: string): TvStationRegionDefinition {
  return tvStationRegionDefinitionOrNull(regionId) ?? tvStationRegionDefinitions[0]!;
}

/** Share of a region's population covered at level 0..10. */
export const tvStationRegionCoverageFactors: readonly number[] = [
  0, 0.12, 0.2, 0.3, 0.4, 0.52, 0.64, 0.74, 0.83, 0.91, 1.0,
];

/** People covered by these region levels; 0 when empty or when any id is not a region. */
export function _playerTvStationCoverageFromLevels(levels: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const [regionId, level] of levels) {
    const def = tvStationRegionDefinitionOrNull(regionId);
    if (def === null) return 0;
    const factor = tvStationRegionCoverageFactors[clamp(Math.trunc(level), 0, 10)] ?? 0;
    total += round(def.population * factor);
  }
  return total;
}

// ---------------------------------------------------------------------------
// Enumerations

export const PlayerTvStationBroadcastStatus = {
  owned: 'owned',
  scheduled: 'scheduled',
  broadcasting: 'broadcasting',
  finished: 'finished',
  expired: 'expired',
} as const;
export type PlayerTvStationBroadcastStatus =
  (typeof PlayerTvStationBroadcastStatus)[keyof typeof PlayerTvStationBroadcastStatus];
export const playerTvStationBroadcastStatuses = Object.values(PlayerTvStationBroadcastStatus);

const playerTvStationBroadcastStatusLabels: Record<PlayerTvStationBroadcastStatus, string> = {
  owned: '未定档',
  scheduled: '待播',
  broadcasting: '播出中',
  finished: '已完播',
  expired: '已过期',
};

export function playerTvStationBroadcastStatusLabel(
  status: PlayerTvStationBroadcastStatus,
): string {
  return playerTvStationBroadcastStatusLabels[status];
}

// Stored names of any JSON type: anything but a known name takes the fallback.
function broadcastStatusOr(
  fallback: PlayerTvStationBroadcastStatus,
): (r: JsonReader, key: string) => PlayerTvStationBroadcastStatus {
  return (r, k) => enumMemberOrNull(r.raw(k), playerTvStationBroadcastStatuses) ?? fallback;
}

const licenseTypeOrNonExclusive = field(
  (r, k): TvStationDramaLicenseType => _licenseTypeFromJson(r.raw(k)) ?? 'nonExclusive',
);

// Stored numbers read with their default and held in range.
const intOrWithin =
  (fallback: number, low: number, high: number) =>
  (r: JsonReader, key: string): number =>
    clamp(r.intOr(key, fallback), low, high);
const realOrWithin =
  (fallback: number, low: number, high: number) =>
  (r: JsonReader, key: string): number =>
    clamp(r.realOr(key, fallback), low, high);

const dramaTitle = textOr('未命名电视剧');
const episodeCount = field(intOrWithin(24, 1, maxEpisodes));
const amount = field(intOrWithin(0, 0, maxAmount));
const rating = field(realOrWithin(0, 0, maxRating));
const laterDay = field(intOrWithin(0, 0, maxDay));

// ---------------------------------------------------------------------------
// PlayerTvDramaLicense

export const playerTvDramaLicenseFields = recordFields({
  id: textOr('license'),
  npcDramaId: textOr(''),
  title: dramaTitle,
  genre: textOr('都市'),
  topic: textOr('生活'),
  totalEpisodes: episodeCount,
  quality: field(intOrWithin(60, 0, 100)),
  publicScore: field(realOrWithin(7.0, 0, 10)),
  marketHeat: field(intOrWithin(100_000, 0, maxAmount)),
  licenseType: licenseTypeOrNonExclusive,
  purchaseDay: field(intOrWithin(1, 1, maxDay)),
  expireDay: field(intOrWithin(1, 1, maxDay)),
  purchasePrice: amount,
  broadcastStatus: field(broadcastStatusOr('owned')),
});

export type PlayerTvDramaLicenseProps = PropsOf<typeof playerTvDramaLicenseFields>;

/** A licence the player bought for a rival drama; the drama's values are copied at purchase. */
export class PlayerTvDramaLicense extends playerTvDramaLicenseRecord(playerTvDramaLicenseFields) {
  copyWith(patch: PatchOf<PlayerTvDramaLicenseProps, 'broadcastStatus'>): PlayerTvDramaLicense {
    return new PlayerTvDramaLicense(this.changed(patch));
  }

  static fromJson(this: void, json: unknown, path = ''): PlayerTvDramaLicense {
    return new PlayerTvDramaLicense(PlayerTvDramaLicense.readProps(json, path));
  }
}

// ---------------------------------------------------------------------------
// PlayerTvStationSchedule

const ratingPoints = objectsOnlyList(TvDramaRatingPoint.fromJson);

export const playerTvStationScheduleFields = recordFields({
  id: textOr('schedule'),
  licenseId: textOr(''),
  npcDramaId: textOr(''),
  title: dramaTitle,
  licenseType: licenseTypeOrNonExclusive,
  premiereDay: field(intOrWithin(1, 1, maxDay)),
  nextBroadcastDay: laterDay,
  broadcastIntervalDays: field(intOrWithin(2, 1, 30)),
  status: field(broadcastStatusOr('scheduled')),
  totalEpisodes: episodeCount,
  // Held within the stored maximum on reading; copies hold it within the run's episodes.
  releasedEpisodes: field(intOrWithin(0, 0, maxEpisodes)),
  averageRating: rating,
  peakRating: rating,
  lastDailyRating: rating,
  lastDailyRevenue: amount,
  totalRevenue: amount,
  userGrowth: amount,
  finishedDay: laterDay,
  ratingHistory: writtenRecords((r, k) =>
    TvDramaProject._trimRatingHistory(ratingPoints.read(r, k)),
  ),
});

export type PlayerTvStationScheduleProps = PropsOf<typeof playerTvStationScheduleFields>;
export type PlayerTvStationScheduleJson = JsonOf<typeof playerTvStationScheduleFields>;
export type PlayerTvStationSchedulePatch = PatchOf<
  PlayerTvStationScheduleProps,
  | 'averageRating'
  | 'finishedDay'
  | 'lastDailyRating'
  | 'lastDailyRevenue'
  | 'nextBroadcastDay'
  | 'peakRating'
  | 'ratingHistory'
  | 'releasedEpisodes'
  | 'status'
  | 'totalRevenue'
  | 'userGrowth'
>;

/** One broadcast run of a licensed drama on the own station. */
export class PlayerTvStationSchedule extends playerTvStationScheduleRecord(
  playerTvStationScheduleFields,
) {
  /** Every copy is held in range, the kept fields too, and keeps the last 15 days. */
  copyWith(patch: PlayerTvStationSchedulePatch): PlayerTvStationSchedule {
    const p: Adjustable<PlayerTvStationScheduleProps> = this.changed(patch);
    p.nextBroadcastDay = clamp(p.nextBroadcastDay, 0, maxDay);
    p.broadcastIntervalDays = clamp(p.broadcastIntervalDays, 1, 30);
    p.totalEpisodes = clamp(p.totalEpisodes, 1, maxEpisodes);
    p.releasedEpisodes = clamp(p.releasedEpisodes, 0, p.totalEpisodes);
    p.averageRating = clamp(p.averageRating, 0, maxRating);
    p.peakRating = clamp(p.peakRating, 0, maxRating);
    p.lastDailyRating = clamp(p.lastDailyRating, 0, maxRating);
    p.lastDailyRevenue = clamp(p.lastDailyRevenue, 0, maxAmount);
    p.totalRevenue = clamp(p.totalRevenue, 0, maxAmount);
    p.userGrowth = clamp(p.userGrowth, 0, maxAmount);
    p.finishedDay = clamp(p.finishedDay, 0, maxDay);
    p.ratingHistory = TvDramaProject._trimRatingHistory(p.ratingHistory);
    return new PlayerTvStationSchedule(p);
  }

  static fromJson(this: void, json: unknown, path = ''): PlayerTvStationSchedule {
    return new PlayerTvStationSchedule(PlayerTvStationSchedule.readProps(json, path));
  }
}

// ---------------------------------------------------------------------------
// PlayerTvStation

// Users per region: a non-object holds none, a non-number counts 0.
const regionCounts = numberMap({ whole: 'round', low: 0, high: maxAmount, other: 'zero' });

export const playerTvStationFields = recordFields({
  name: textOr('自营电视台'),
  createdDay: intOr(1),
  level: field(intOrWithin(1, 1, 10)),
  // Only a fallback for levels that name no known region; see fromJson.
  coveragePopulation: field(intOrWithin(6_000_000, 0, maxCoverage)),
  users: amount,
  lastDailyUserGain: amount,
  branchRegionIds: field((r, k) => r.list(k).filter((id): id is string => typeof id === 'string')),
  headquartersRegionId: textOrNull(),
  // Numbers only, cut to whole 1..10; a non-object holds none.
  regionLevels: numberMap({ whole: 'trunc', low: 1, high: 10, other: 'skip' }),
  regionUsers: regionCounts,
  regionUpgradeProgress: regionCounts,
  licenses: objectsOnlyList(PlayerTvDramaLicense.fromJson),
  schedules: objectsOnlyList(PlayerTvStationSchedule.fromJson),
});

export type PlayerTvStationProps = PropsOf<typeof playerTvStationFields>;
export type PlayerTvStationJson = JsonOf<typeof playerTvStationFields>;
export type PlayerTvStationPatch = PatchOf<
  PlayerTvStationProps,
  | 'branchRegionIds'
  | 'coveragePopulation'
  | 'lastDailyUserGain'
  | 'licenses'
  | 'regionLevels'
  | 'regionUpgradeProgress'
  | 'regionUsers'
  | 'schedules'
  | 'users'
>;

/** The player's own TV station, with its regions, users, licences and broadcast runs. */
export class PlayerTvStation extends playerTvStationRecord(playerTvStationFields) {
  /** Coverage level 0..10 of a region; a branch missing from the level map counts as 1. */
  regionLevel(regionId: string): number {
    const stored = this.regionLevels.get(regionId);
    if (stored !== undefined) return clamp(stored, 0, 10);
    return this.branchRegionIds.includes(regionId) ? 1 : 0;
  }

  get builtRegionIds(): readonly string[] {
    return this.regionLevels.size > 0 ? [...this.regionLevels.keys()] : this.branchRegionIds;
  }

  /** Built regions other than the headquarters. */
  get branchCount(): number {
    const built = this.builtRegionIds.length;
    if (this.headquartersRegionId === null) return built;
    return built === 0 ? 0 : built - 1;
  }

  copyWith(patch: PlayerTvStationPatch): PlayerTvStation {
    return new PlayerTvStation(this.changed(patch));
  }

  static fromJson(this: void, json: unknown, path = ''): PlayerTvStation {
    const p: Adjustable<PlayerTvStationProps> = PlayerTvStation.readProps(json, path);
    if (p.regionLevels.size === 0 && p.branchRegionIds.length > 0)
      p.regionLevels = new Map(p.branchRegionIds.map((id) => [id, 1]));
    const computedCoverage = _playerTvStationCoverageFromLevels(p.regionLevels);
    if (computedCoverage >= 1) p.coveragePopulation = computedCoverage;
    return new PlayerTvStation(p);
  }
}
