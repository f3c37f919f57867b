// Rich TV records for round-trip tests and benchmarks: every field away from its default.
import {
  NpcTvDramaLicenseProject,
  TvDramaCastAssignment,
  TvDramaProject,
  TvDramaRatingPoint,
  type NpcTvDramaLicenseProjectProps,
  type TvDramaCastAssignmentProps,
  type TvDramaProjectProps,
  type TvDramaRatingPointProps,
} from '../models/tv_drama';
import {
  PlayerTvDramaLicense,
  PlayerTvStation,
  PlayerTvStationSchedule,
  _playerTvStationCoverageFromLevels,
  type PlayerTvDramaLicenseProps,
  type PlayerTvStationProps,
  type PlayerTvStationScheduleProps,
} from '../models/tv_station';

/**
 * Overrides are spread last, so a given key replaces its default, even when its value is
 * undefined. Nothing is derived from another field: overriding only `day` keeps episodes 7 and 8.
 */
export function richTvDramaRatingPoint(
  overrides: Partial<TvDramaRatingPointProps> = {},
): TvDramaRatingPoint {
  return new TvDramaRatingPoint({
    day: 412,
    episodeStart: 7,
    episodeEnd: 8,
    rating: 2.37,
    revenue: 865_000,
    ...overrides,
  });
}

/**
 * The default actorId is also a key of fanGrowthByEmployeeId in richTvDramaProject; change both
 * together, or the fan growth there no longer belongs to a cast member.
 */
export function richTvDramaCastAssignment(
  overrides: Partial<TvDramaCastAssignmentProps> = {},
): TvDramaCastAssignment {
  return new TvDramaCastAssignment({
    characterName: '林晚星',
    characterRole: 'femaleLead',
    characterGender: 'female',
    actorId: 'allstar_actor_3',
    ...overrides,
  });
}

/** Three consecutive broadcast days, two episodes each, from the given day. */
function ratingRun(firstDay: number, firstEpisode: number): TvDramaRatingPoint[] {
  // Days and episodes both step by two. ratingRun(410, 1) gives days 410, 412 and 414 with
  // episodes 1-2, 3-4 and 5-6, ratings of about 1.85, 2.06 and 2.27, and revenue of 640,000,
  // 675,000 and 710,000.
  return [0, 1, 2].map((i) =>
    richTvDramaRatingPoint({
      day: firstDay + i * 2,
      episodeStart: firstEpisode + i * 2,
      episodeEnd: firstEpisode + i * 2 + 1,
      rating: 1.85 + i * 0.21,
      revenue: 640_000 + i * 35_000,
    }),
  );
}

/**
 * Each call builds its own cast, history and fan map, so projects made with the defaults share
 * none of them. An override replaces a whole list or map; it is not merged with the default
 * entries.
 */
export function richTvDramaProject(overrides: Partial<TvDramaProjectProps> = {}): TvDramaProject {
  // Each rounded progress differs from its precise partner (100 and 99.75, 64 and 64.25), so a
  // round trip that mixes the two up shows. The totals and averages are literals: a different
  // ratingHistory does not move averageRating, peakRating or releasedEpisodes.
  return new TvDramaProject({
    id: 'tv_novel_7_380_2',
    novelId: 'novel_7',
    novelTitle: '星河长歌',
    titleSuffix: '第二季2',
    totalEpisodes: 36,
    sourceStartEpisode: 13,
    directorId: 'emp_director_2',
    postProducerId: 'emp_post_4',
    cast: [
      richTvDramaCastAssignment(),
      richTvDramaCastAssignment({
        characterName: '沈墨',
        characterRole: 'villain',
        characterGender: 'male',
        actorId: 'emp_actor_9',
      }),
    ],
    createdDay: 380,
    status: 'broadcasting',
    scale: 'premium',
    platform: 'satellitePrime',
    stationId: 'star_prime',
    stationName: '星光台',
    productionProgress: 100,
    productionProgressPrecise: 99.75,
    filmedEpisodes: 36,
    postProducedEpisodes: 36,
    filmingProgress: 100,
    filmingProgressPrecise: 98.5,
    postProductionProgress: 64,
    postProductionProgressPrecise: 64.25,
    shotScore: 412,
    storyScore: 388,
    actingScore: 455,
    characterScore: 397,
    editingScore: 366,
    visualScore: 421,
    productionDurationDays: 24,
    quality: 84,
    publicScore: 8.4,
    totalCost: 18_600_000,
    guaranteeRevenue: 9_200_000,
    totalRevenue: 12_450_000,
    releasedEpisodes: 12,
    premiereDay: 410,
    nextBroadcastDay: 422,
    broadcastIntervalDays: 2,
    averageRating: 2.14,
    peakRating: 2.61,
    lastDailyRating: 2.27,
    lastDailyRevenue: 710_000,
    promotionHeat: 1_350_000,
    wantToWatch: 482_000,
    ipHeatContribution: 5_200,
    reputationImpact: 3_600,
    weeklyStrategy: 'finalePlan',
    weeklyStrategyWeek: 3,
    ratingHistory: ratingRun(410, 1),
    fanGrowthByEmployeeId: new Map([
      ['emp_director_2', 12_000],
      ['allstar_actor_3', 86_500],
    ]),
    finishedDay: 470,
    productionConfirmed: true,
    ...overrides,
  });
}

/**
 * The id, title, genre, topic, episode count, scores and market heat are repeated by hand in
 * richPlayerTvDramaLicense, which stands for a licence to this drama. Keep the two in step.
 */
export function richNpcTvDramaLicenseProject(
  overrides: Partial<NpcTvDramaLicenseProjectProps> = {},
): NpcTvDramaLicenseProject {
  return new NpcTvDramaLicenseProject({
    id: 'npc_tv_395_4',
    title: '云港往事',
    genre: '悬疑',
    topic: '豪门',
    producerName: '青禾影业',
    stationId: 'river_satellite',
    stationName: '江河台',
    regionId: 'central_china',
    regionPopulation: 84_000_000,
    totalEpisodes: 36,
    quality: 77,
    publicScore: 7.8,
    marketHeat: 245_000,
    createdDay: 395,
    saleEndDay: 405,
    status: 'broadcasting',
    soldLicenseType: 'nonExclusive',
    purchaseDay: 398,
    premiereDay: 402,
    nextBroadcastDay: 420,
    broadcastIntervalDays: 3,
    releasedEpisodes: 7,
    averageRating: 1.42,
    peakRating: 1.77,
    lastDailyRating: 1.51,
    finishedDay: 510,
    ...overrides,
  });
}

/**
 * The id is plain text holding purchase day 398 and the drama's id, and expireDay is 398 + 365 =
 * 763. Neither follows an overridden purchaseDay, so a caller moving the purchase passes a
 * matching expireDay too.
 */
export function richPlayerTvDramaLicense(
  overrides: Partial<PlayerTvDramaLicenseProps> = {},
): PlayerTvDramaLicense {
  return new PlayerTvDramaLicense({
    id: 'tv_license_398_npc_tv_395_4',
    npcDramaId: 'npc_tv_395_4',
    title: '云港往事',
    genre: '悬疑',
    topic: '豪门',
    totalEpisodes: 36,
    quality: 77,
    publicScore: 7.8,
    marketHeat: 245_000,
    licenseType: 'exclusive',
    purchaseDay: 398,
    expireDay: 763,
    purchasePrice: 14_300_000,
    broadcastStatus: 'broadcasting',
    ...overrides,
  });
}

/**
 * licenseId equals the default id of richPlayerTvDramaLicense, which ties this schedule to the
 * first licence of richPlayerTvStation. A caller that gives the licence another id must override
 * licenseId here as well.
 */
export function richPlayerTvStationSchedule(
  overrides: Partial<PlayerTvStationScheduleProps> = {},
): PlayerTvStationSchedule {
  return new PlayerTvStationSchedule({
    id: 'tv_station_schedule_399_tv_license_398_npc_tv_395_4',
    licenseId: 'tv_license_398_npc_tv_395_4',
    npcDramaId: 'npc_tv_395_4',
    title: '云港往事',
    licenseType: 'exclusive',
    premiereDay: 404,
    nextBroadcastDay: 418,
    broadcastIntervalDays: 3,
    status: 'broadcasting',
    totalEpisodes: 36,
    releasedEpisodes: 5,
    averageRating: 0.96,
    peakRating: 1.18,
    lastDailyRating: 1.04,
    lastDailyRevenue: 182_000,
    totalRevenue: 860_000,
    userGrowth: 64_000,
    finishedDay: 506,
    ratingHistory: ratingRun(404, 1),
    ...overrides,
  });
}

/** The coverage always matches the region levels unless overridden, as a save reads it. */
export function richPlayerTvStation(
  overrides: Partial<PlayerTvStationProps> = {},
): PlayerTvStation {
  // The levels are settled before the station is built because the coverage and the branch list
  // are both computed from them. An override replaces the whole map, so east_china stays only if
  // the caller lists it.
  const regionLevels =
    overrides.regionLevels ??
    new Map([
      ['east_china', 3],
      ['northeast', 2],
    ]);
  // Coverage and branchRegionIds come before the spread, so a caller can still override them;
  // regionLevels comes after it, so an undefined override cannot wipe out the default map. The
  // default regionUsers add up to users (1,520,000 + 340,000 = 1,860,000), but neither they nor
  // the upgrade progress follow other region levels: pass those maps too when the regions change.
  return new PlayerTvStation({
    name: '墨池台',
    createdDay: 360,
    level: 2,
    coveragePopulation: _playerTvStationCoverageFromLevels(regionLevels),
    users: 1_860_000,
    lastDailyUserGain: 7_400,
    branchRegionIds: [...regionLevels.keys()],
    headquartersRegionId: 'east_china',
    regionUsers: new Map([
      ['east_china', 1_520_000],
      ['northeast', 340_000],
    ]),
    regionUpgradeProgress: new Map([
      ['east_china', 410_000],
      ['northeast', 96_000],
    ]),
    licenses: [
      richPlayerTvDramaLicense(),
      richPlayerTvDramaLicense({
        id: 'tv_license_401_npc_tv_400_1',
        npcDramaId: 'npc_tv_400_1',
        title: '春日来信',
        licenseType: 'nonExclusive',
        broadcastStatus: 'finished',
      }),
    ],
    schedules: [richPlayerTvStationSchedule()],
    ...overrides,
    regionLevels,
  });
}

/**
 * A station as founded in a region: level 1 there, 120,000 users, nothing licensed.
 * The founding rule also fills the region's user maps; they stay empty here.
 */
export function freshPlayerTvStation(
  headquartersRegionId = 'east_china',
  name = '墨池台',
  createdDay = 1,
): PlayerTvStation {
  // The one region id feeds the levels, the branch list and the headquarters, so the three agree
  // for whatever region is passed.
  const regionLevels = new Map([[headquartersRegionId, 1]]);
  return new PlayerTvStation({
    name,
    createdDay,
    level: 1,
    coveragePopulation: _playerTvStationCoverageFromLevels(regionLevels),
    users: 120_000,
    lastDailyUserGain: 0,
    branchRegionIds: [headquartersRegionId],
    headquartersRegionId,
    regionLevels,
    regionUsers: new Map(),
    regionUpgradeProgress: new Map(),
    licenses: [],
    schedules: [],
  });
}
