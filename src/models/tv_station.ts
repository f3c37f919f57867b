import { clamp, round } from '../core/numbers';
import { JsonReader, enumMemberOrNull, isJsonObject } from '../core/json_read';
import {
  TvDramaProject,
  TvDramaRatingPoint,
  _licenseTypeFromJson,
  type TvDramaRatingPointProps,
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

/** One of the seven broadcast regions the own station builds in. */
export class TvStationRegionDefinition {
  readonly id: string;
  readonly name: string;
  readonly provinceNames: ReadonlySet<string>;
  readonly mapLabelPosition: readonly [longitude: number, latitude: number];
  readonly population: number;
  readonly costMultiplier: number;

  constructor(props: {
    readonly id: string;
    readonly name: string;
    readonly provinceNames: ReadonlySet<string>;
    readonly mapLabelPosition: readonly [longitude: number, latitude: number];
    readonly population: number;
    readonly costMultiplier: number;
  }) {
    this.id = props.id;
    this.name = props.name;
    this.provinceNames = props.provinceNames;
    this.mapLabelPosition = props.mapLabelPosition;
    this.population = props.population;
    this.costMultiplier = props.costMultiplier;
  }
}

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

function broadcastStatusFromJson(value: unknown): PlayerTvStationBroadcastStatus | null {
  return enumMemberOrNull(value, playerTvStationBroadcastStatuses);
}

// ---------------------------------------------------------------------------
// PlayerTvDramaLicense

export interface PlayerTvDramaLicenseProps {
  readonly id: string;
  readonly npcDramaId: string;
  readonly title: string;
  readonly genre: string;
  readonly topic: string;
  readonly totalEpisodes: number;
  readonly quality: number;
  readonly publicScore: number;
  readonly marketHeat: number;
  readonly licenseType: TvStationDramaLicenseType;
  readonly purchaseDay: number;
  readonly expireDay: number;
  readonly purchasePrice: number;
  readonly broadcastStatus: PlayerTvStationBroadcastStatus;
}

/** A licence the player bought for a rival drama; the drama's values are copied at purchase. */
export class PlayerTvDramaLicense {
  readonly id: string;
  readonly npcDramaId: string;
  readonly title: string;
  readonly genre: string;
  readonly topic: string;
  readonly totalEpisodes: number;
  readonly quality: number;
  readonly publicScore: number;
  readonly marketHeat: number;
  readonly licenseType: TvStationDramaLicenseType;
  readonly purchaseDay: number;
  readonly expireDay: number;
  readonly purchasePrice: number;
  readonly broadcastStatus: PlayerTvStationBroadcastStatus;

  constructor(props: PlayerTvDramaLicenseProps) {
    this.id = props.id;
    this.npcDramaId = props.npcDramaId;
    this.title = props.title;
    this.genre = props.genre;
    this.topic = props.topic;
    this.totalEpisodes = props.totalEpisodes;
    this.quality = props.quality;
    this.publicScore = props.publicScore;
    this.marketHeat = props.marketHeat;
    this.licenseType = props.licenseType;
    this.purchaseDay = props.purchaseDay;
    this.expireDay = props.expireDay;
    this.purchasePrice = props.purchasePrice;
    this.broadcastStatus = props.broadcastStatus;
  }

  copyWith(patch: {
    readonly broadcastStatus?: PlayerTvStationBroadcastStatus;
  }): PlayerTvDramaLicense {
    return new PlayerTvDramaLicense({
      ...this,
      broadcastStatus: patch.broadcastStatus ?? this.broadcastStatus,
    });
  }

  toJson(): PlayerTvDramaLicenseProps {
    return {
      id: this.id,
      npcDramaId: this.npcDramaId,
      title: this.title,
      genre: this.genre,
      topic: this.topic,
      totalEpisodes: this.totalEpisodes,
      quality: this.quality,
      publicScore: this.publicScore,
      marketHeat: this.marketHeat,
      licenseType: this.licenseType,
      purchaseDay: this.purchaseDay,
      expireDay: this.expireDay,
      purchasePrice: this.purchasePrice,
      broadcastStatus: this.broadcastStatus,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): PlayerTvDramaLicense {
    const r = new JsonReader(json, path);
    return new PlayerTvDramaLicense({
      id: r.textOr('id', 'license'),
      npcDramaId: r.textOr('npcDramaId', ''),
      title: r.textOr('title', '未命名电视剧'),
      genre: r.textOr('genre', '都市'),
      topic: r.textOr('topic', '生活'),
      totalEpisodes: clamp(r.intOr('totalEpisodes', 24), 1, maxEpisodes),
      quality: clamp(r.intOr('quality', 60), 0, 100),
      publicScore: clamp(r.realOr('publicScore', 7.0), 0, 10),
      marketHeat: clamp(r.intOr('marketHeat', 100_000), 0, maxAmount),
      licenseType: _licenseTypeFromJson(r.raw('licenseType')) ?? 'nonExclusive',
      purchaseDay: clamp(r.intOr('purchaseDay', 1), 1, maxDay),
      expireDay: clamp(r.intOr('expireDay', 1), 1, maxDay),
      purchasePrice: clamp(r.intOr('purchasePrice', 0), 0, maxAmount),
      broadcastStatus: broadcastStatusFromJson(r.raw('broadcastStatus')) ?? 'owned',
    });
  }
}

// ---------------------------------------------------------------------------
// PlayerTvStationSchedule

export interface PlayerTvStationScheduleProps {
  readonly id: string;
  readonly licenseId: string;
  readonly npcDramaId: string;
  readonly title: string;
  readonly licenseType: TvStationDramaLicenseType;
  readonly premiereDay: number;
  readonly nextBroadcastDay: number;
  readonly broadcastIntervalDays: number;
  readonly status: PlayerTvStationBroadcastStatus;
  readonly totalEpisodes: number;
  readonly releasedEpisodes: number;
  readonly averageRating: number;
  readonly peakRating: number;
  readonly lastDailyRating: number;
  readonly lastDailyRevenue: number;
  readonly totalRevenue: number;
  readonly userGrowth: number;
  readonly finishedDay: number;
  readonly ratingHistory: readonly TvDramaRatingPoint[];
}

export type PlayerTvStationScheduleJson = Omit<PlayerTvStationScheduleProps, 'ratingHistory'> & {
  readonly ratingHistory: TvDramaRatingPointProps[];
};

export interface PlayerTvStationSchedulePatch {
  readonly averageRating?: number;
  readonly finishedDay?: number;
  readonly lastDailyRating?: number;
  readonly lastDailyRevenue?: number;
  readonly nextBroadcastDay?: number;
  readonly peakRating?: number;
  readonly ratingHistory?: readonly TvDramaRatingPoint[];
  readonly releasedEpisodes?: number;
  readonly status?: PlayerTvStationBroadcastStatus;
  readonly totalRevenue?: number;
  readonly userGrowth?: number;
}

/** One broadcast run of a licensed drama on the own station. */
export class PlayerTvStationSchedule {
  readonly id: string;
  readonly licenseId: string;
  readonly npcDramaId: string;
  readonly title: string;
  readonly licenseType: TvStationDramaLicenseType;
  readonly premiereDay: number;
  readonly nextBroadcastDay: number;
  readonly broadcastIntervalDays: number;
  readonly status: PlayerTvStationBroadcastStatus;
  readonly totalEpisodes: number;
  readonly releasedEpisodes: number;
  readonly averageRating: number;
  readonly peakRating: number;
  readonly lastDailyRating: number;
  readonly lastDailyRevenue: number;
  readonly totalRevenue: number;
  readonly userGrowth: number;
  readonly finishedDay: number;
  readonly ratingHistory: readonly TvDramaRatingPoint[];

  constructor(props: PlayerTvStationScheduleProps) {
    this.id = props.id;
    this.licenseId = props.licenseId;
    this.npcDramaId = props.npcDramaId;
    this.title = props.title;
    this.licenseType = props.licenseType;
    this.premiereDay = props.premiereDay;
    this.nextBroadcastDay = props.nextBroadcastDay;
    this.broadcastIntervalDays = props.broadcastIntervalDays;
    this.status = props.status;
    this.totalEpisodes = props.totalEpisodes;
    this.releasedEpisodes = props.releasedEpisodes;
    this.averageRating = props.averageRating;
    this.peakRating = props.peakRating;
    this.lastDailyRating = props.lastDailyRating;
    this.lastDailyRevenue = props.lastDailyRevenue;
    this.totalRevenue = props.totalRevenue;
    this.userGrowth = props.userGrowth;
    this.finishedDay = props.finishedDay;
    this.ratingHistory = props.ratingHistory;
  }

  copyWith(patch: PlayerTvStationSchedulePatch): PlayerTvStationSchedule {
    const totalEpisodes = clamp(this.totalEpisodes, 1, maxEpisodes);
    return new PlayerTvStationSchedule({
      ...this,
      nextBroadcastDay: clamp(patch.nextBroadcastDay ?? this.nextBroadcastDay, 0, maxDay),
      broadcastIntervalDays: clamp(this.broadcastIntervalDays, 1, 30),
      status: patch.status ?? this.status,
      totalEpisodes,
      releasedEpisodes: clamp(patch.releasedEpisodes ?? this.releasedEpisodes, 0, totalEpisodes),
      averageRating: clamp(patch.averageRating ?? this.averageRating, 0, maxRating),
      peakRating: clamp(patch.peakRating ?? this.peakRating, 0, maxRating),
      lastDailyRating: clamp(patch.lastDailyRating ?? this.lastDailyRating, 0, maxRating),
      lastDailyRevenue: clamp(patch.lastDailyRevenue ?? this.lastDailyRevenue, 0, maxAmount),
      totalRevenue: clamp(patch.totalRevenue ?? this.totalRevenue, 0, maxAmount),
      userGrowth: clamp(patch.userGrowth ?? this.userGrowth, 0, maxAmount),
      finishedDay: clamp(patch.finishedDay ?? this.finishedDay, 0, maxDay),
      ratingHistory: TvDramaProject._trimRatingHistory(patch.ratingHistory ?? this.ratingHistory),
    });
  }

  toJson(): PlayerTvStationScheduleJson {
    return {
      id: this.id,
      licenseId: this.licenseId,
      npcDramaId: this.npcDramaId,
      title: this.title,
      licenseType: this.licenseType,
      premiereDay: this.premiereDay,
      nextBroadcastDay: this.nextBroadcastDay,
      broadcastIntervalDays: this.broadcastIntervalDays,
      status: this.status,
      totalEpisodes: this.totalEpisodes,
      releasedEpisodes: this.releasedEpisodes,
      averageRating: this.averageRating,
      peakRating: this.peakRating,
      lastDailyRating: this.lastDailyRating,
      lastDailyRevenue: this.lastDailyRevenue,
      totalRevenue: this.totalRevenue,
      userGrowth: this.userGrowth,
      finishedDay: this.finishedDay,
      ratingHistory: this.ratingHistory.map((p) => p.toJson()),
    };
  }

  static fromJson(this: void, json: unknown, path = ''): PlayerTvStationSchedule {
    const r = new JsonReader(json, path);
    return new PlayerTvStationSchedule({
      id: r.textOr('id', 'schedule'),
      licenseId: r.textOr('licenseId', ''),
      npcDramaId: r.textOr('npcDramaId', ''),
      title: r.textOr('title', '未命名电视剧'),
      licenseType: _licenseTypeFromJson(r.raw('licenseType')) ?? 'nonExclusive',
      premiereDay: clamp(r.intOr('premiereDay', 1), 1, maxDay),
      nextBroadcastDay: clamp(r.intOr('nextBroadcastDay', 0), 0, maxDay),
      broadcastIntervalDays: clamp(r.intOr('broadcastIntervalDays', 2), 1, 30),
      status: broadcastStatusFromJson(r.raw('status')) ?? 'scheduled',
      totalEpisodes: clamp(r.intOr('totalEpisodes', 24), 1, maxEpisodes),
      releasedEpisodes: clamp(r.intOr('releasedEpisodes', 0), 0, maxEpisodes),
      averageRating: clamp(r.realOr('averageRating', 0), 0, maxRating),
      peakRating: clamp(r.realOr('peakRating', 0), 0, maxRating),
      lastDailyRating: clamp(r.realOr('lastDailyRating', 0), 0, maxRating),
      lastDailyRevenue: clamp(r.intOr('lastDailyRevenue', 0), 0, maxAmount),
      totalRevenue: clamp(r.intOr('totalRevenue', 0), 0, maxAmount),
      userGrowth: clamp(r.intOr('userGrowth', 0), 0, maxAmount),
      finishedDay: clamp(r.intOr('finishedDay', 0), 0, maxDay),
      ratingHistory: TvDramaProject._trimRatingHistory(
        r.objectsOnlyList('ratingHistory', TvDramaRatingPoint.fromJson),
      ),
    });
  }
}

// ---------------------------------------------------------------------------
// PlayerTvStation

export interface PlayerTvStationProps {
  readonly name: string;
  readonly createdDay: number;
  readonly level: number;
  readonly coveragePopulation: number;
  readonly users: number;
  readonly lastDailyUserGain: number;
  readonly branchRegionIds: readonly string[];
  readonly headquartersRegionId: string | null;
  readonly regionLevels: ReadonlyMap<string, number>;
  readonly regionUsers: ReadonlyMap<string, number>;
  readonly regionUpgradeProgress: ReadonlyMap<string, number>;
  readonly licenses: readonly PlayerTvDramaLicense[];
  readonly schedules: readonly PlayerTvStationSchedule[];
}

export type PlayerTvStationJson = Omit<
  PlayerTvStationProps,
  'regionLevels' | 'regionUsers' | 'regionUpgradeProgress' | 'licenses' | 'schedules'
> & {
  readonly regionLevels: Record<string, number>;
  readonly regionUsers: Record<string, number>;
  readonly regionUpgradeProgress: Record<string, number>;
  readonly licenses: PlayerTvDramaLicenseProps[];
  readonly schedules: PlayerTvStationScheduleJson[];
};

export interface PlayerTvStationPatch {
  readonly branchRegionIds?: readonly string[];
  readonly coveragePopulation?: number;
  readonly lastDailyUserGain?: number;
  readonly licenses?: readonly PlayerTvDramaLicense[];
  readonly regionLevels?: ReadonlyMap<string, number>;
  readonly regionUpgradeProgress?: ReadonlyMap<string, number>;
  readonly regionUsers?: ReadonlyMap<string, number>;
  readonly schedules?: readonly PlayerTvStationSchedule[];
  readonly users?: number;
}

// Levels of a save: numbers only, 1..10 cut to whole; a non-object holds none.
function regionLevelsFromJson(value: unknown): Map<string, number> {
  const out = new Map<string, number>();
  if (!isJsonObject(value)) return out;
  for (const [key, level] of Object.entries(value)) {
    if (typeof level === 'number') out.set(key, Math.trunc(clamp(level, 1, 10)));
  }
  return out;
}

/** The player's own TV station, with its regions, users, licences and broadcast runs. */
export class PlayerTvStation {
  readonly name: string;
  readonly createdDay: number;
  readonly level: number;
  readonly coveragePopulation: number;
  readonly users: number;
  readonly lastDailyUserGain: number;
  readonly branchRegionIds: readonly string[];
  readonly headquartersRegionId: string | null;
  readonly regionLevels: ReadonlyMap<string, number>;
  readonly regionUsers: ReadonlyMap<string, number>;
  readonly regionUpgradeProgress: ReadonlyMap<string, number>;
  readonly licenses: readonly PlayerTvDramaLicense[];
  readonly schedules: readonly PlayerTvStationSchedule[];

  constructor(props: PlayerTvStationProps) {
    this.name = props.name;
    this.createdDay = props.createdDay;
    this.level = props.level;
    this.coveragePopulation = props.coveragePopulation;
    this.users = props.users;
    this.lastDailyUserGain = props.lastDailyUserGain;
    this.branchRegionIds = props.branchRegionIds;
    this.headquartersRegionId = props.headquartersRegionId;
    this.regionLevels = props.regionLevels;
    this.regionUsers = props.regionUsers;
    this.regionUpgradeProgress = props.regionUpgradeProgress;
    this.licenses = props.licenses;
    this.schedules = props.schedules;
  }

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
    return new PlayerTvStation({
      ...this,
      coveragePopulation: patch.coveragePopulation ?? this.coveragePopulation,
      users: patch.users ?? this.users,
      lastDailyUserGain: patch.lastDailyUserGain ?? this.lastDailyUserGain,
      branchRegionIds: patch.branchRegionIds ?? this.branchRegionIds,
      regionLevels: patch.regionLevels ?? this.regionLevels,
      regionUsers: patch.regionUsers ?? this.regionUsers,
      regionUpgradeProgress: patch.regionUpgradeProgress ?? this.regionUpgradeProgress,
      licenses: patch.licenses ?? this.licenses,
      schedules: patch.schedules ?? this.schedules,
    });
  }

  toJson(): PlayerTvStationJson {
    return {
      name: this.name,
      createdDay: this.createdDay,
      level: this.level,
      coveragePopulation: this.coveragePopulation,
      users: this.users,
      lastDailyUserGain: this.lastDailyUserGain,
      branchRegionIds: this.branchRegionIds,
      headquartersRegionId: this.headquartersRegionId,
      regionLevels: Object.fromEntries(this.regionLevels),
      regionUsers: Object.fromEntries(this.regionUsers),
      regionUpgradeProgress: Object.fromEntries(this.regionUpgradeProgress),
      licenses: this.licenses.map((l) => l.toJson()),
      schedules: this.schedules.map((s) => s.toJson()),
    };
  }

  static fromJson(this: void, json: unknown, path = ''): PlayerTvStation {
    const r = new JsonReader(json, path);
    const branchRegionIds = r.list('branchRegionIds').filter((id) => typeof id === 'string');
    const regionLevels = regionLevelsFromJson(r.raw('regionLevels'));
    if (regionLevels.size === 0) for (const id of branchRegionIds) regionLevels.set(id, 1);
    // The stored coverage is only a fallback for levels that name no known region.
    const storedCoverage = clamp(r.intOr('coveragePopulation', 6_000_000), 0, maxCoverage);
    const computedCoverage = _playerTvStationCoverageFromLevels(regionLevels);
    return new PlayerTvStation({
      name: r.textOr('name', '自营电视台'),
      createdDay: r.intOr('createdDay', 1),
      level: clamp(r.intOr('level', 1), 1, 10),
      coveragePopulation: computedCoverage >= 1 ? computedCoverage : storedCoverage,
      users: clamp(r.intOr('users', 0), 0, maxAmount),
      lastDailyUserGain: clamp(r.intOr('lastDailyUserGain', 0), 0, maxAmount),
      branchRegionIds,
      headquartersRegionId: r.textOrNull('headquartersRegionId'),
      regionLevels,
      regionUsers: TvDramaProject._intMapFromJson(r.raw('regionUsers')),
      regionUpgradeProgress: TvDramaProject._intMapFromJson(r.raw('regionUpgradeProgress')),
      licenses: r.objectsOnlyList('licenses', PlayerTvDramaLicense.fromJson),
      schedules: r.objectsOnlyList('schedules', PlayerTvStationSchedule.fromJson),
    });
  }
}
