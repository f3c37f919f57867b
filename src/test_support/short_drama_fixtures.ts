/*
 * Builds short-drama records with all their fields filled in, for tests that must notice when a
 * field is lost or altered. The project builder calls the cast builder for its three entries,
 * overriding two of them fully and taking the other as it stands. Each call makes new objects,
 * lists and maps, and overrides replace a whole field: a new cast or fan map is not merged with
 * the one here.
 */
import {
  ShortDramaCastAssignment,
  ShortDramaProject,
  type ShortDramaCastAssignmentProps,
  type ShortDramaProjectProps,
} from '../models/short_drama';

/** A cast entry with a non-default role, gender and actor. */
export function richShortDramaCastAssignment(
  overrides?: Partial<ShortDramaCastAssignmentProps>,
): ShortDramaCastAssignment {
  // The middle entry of the project's cast relies on these defaults, and its fan map has a line
  // for 'emp_actor_2', so a changed actorId must be changed there too.
  return new ShortDramaCastAssignment({
    characterName: '沈知夏',
    characterRole: 'femaleLead',
    characterGender: 'female',
    actorId: 'emp_actor_2',
    ...overrides,
  });
}

/**
 * A delisted drama that went the whole way: filmed, promoted, missed its fixed
 * premiere, released every episode. Every field holds a non-default value and
 * lies inside the copy ranges, so copyWith({}) leaves it equal.
 */
export function richShortDramaProject(
  overrides?: Partial<ShortDramaProjectProps>,
): ShortDramaProject {
  // Related values agree with each other, so edit them together. The whole progress numbers are
  // the precise ones cut down (64.375 to 64, 41.25 to 41), audienceContinuity 128 is repeated in
  // the note's text, and the fan map names the director, the post producer and the three actors.
  // One episode every 3 days, counted from premiereDay 430, puts the twelfth on 430 + 11 × 3 =
  // 463, the day in nextReleaseDay.
  return new ShortDramaProject({
    id: 'short_novel_7_412_3',
    novelId: 'novel_7',
    novelTitle: '星海归途',
    titleSuffix: '续篇2',
    totalEpisodes: 12,
    sourceStartEpisode: 5,
    directorId: 'emp_director_1',
    postProducerId: 'emp_post_1',
    cast: [
      richShortDramaCastAssignment({
        characterName: '陆沉舟',
        characterRole: 'maleLead',
        characterGender: 'male',
        actorId: 'emp_actor_1',
      }),
      richShortDramaCastAssignment(),
      richShortDramaCastAssignment({
        characterName: '顾九',
        characterRole: 'villain',
        characterGender: 'male',
        actorId: 'allstar_m_1',
      }),
    ],
    createdDay: 412,
    status: 'delisted',
    filmedEpisodes: 12,
    postProducedEpisodes: 12,
    releasedEpisodes: 12,
    filmingEpisodeDaysLeft: 2,
    postProductionEpisodeDaysLeft: 1,
    autoContinueFilming: true,
    autoContinuePostProduction: false,
    promotionHeat: 8640,
    preheatDaysLeft: 3,
    preheatDailyHeat: 420,
    totalPreheatHeat: 2520,
    expectationValue: 57,
    wantToWatch: 186_400,
    quality: 78,
    audienceContinuity: 128,
    usesOriginalCast: true,
    continuityNote: '原班人马回归，观众延续度128%',
    scheduleMode: 'fixedDate',
    premiereDay: 430,
    delayedPremiereDay: 425,
    missedPremierePenaltyApplied: true,
    missedPremiereDecayDaysLeft: 4,
    missedPremiereTargetWantToWatch: 150_000,
    missedPremiereTargetPromotionHeat: 6000,
    releaseIntervalDays: 3,
    episodesPerRelease: 1,
    nextReleaseDay: 463,
    totalCost: 1_860_000,
    totalRevenue: 4_250_000_000_000,
    totalViews: 98_765_432,
    lastDailyRevenue: 35_000,
    lastDailyViews: 120_000,
    peakDailyRevenue: 410_000,
    peakHeat: 15_800,
    ipHeatContribution: 3200,
    reputationImpact: 46,
    fanGrowthByEmployeeId: new Map([
      ['emp_director_1', 5200],
      ['emp_post_1', 1800],
      ['emp_actor_1', 64_000],
      ['emp_actor_2', 71_500],
      ['allstar_m_1', 120_000],
    ]),
    finishedDay: 466,
    delistedDay: 480,
    filmingProgress: 64,
    filmingProgressPrecise: 64.375,
    filmingStartedDayProgress: 35,
    postProductionProgress: 41,
    postProductionProgressPrecise: 41.25,
    postProductionStartedDayProgress: 72,
    filmingPaused: true,
    postProductionPaused: true,
    shotScore: 612,
    storyScore: 587,
    actingScore: 655,
    characterScore: 540,
    editingScore: 498,
    visualScore: 701,
    heatPotential: 240_000,
    productionConfirmed: true,
    ...overrides,
  });
}
