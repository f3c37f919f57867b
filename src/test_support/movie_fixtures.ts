import {
  MovieBoxOfficePoint,
  MovieBoxOfficeRecord,
  MovieNpcProject,
  MovieProject,
  type MovieBoxOfficeRecordProps,
  type MovieNpcProjectProps,
  type MovieProjectProps,
} from '../models/movie';
import { CharacterGender, CharacterRole } from '../models/novel_parts';
import { PlayerCinema, type PlayerCinemaProps } from '../models/player_cinema';
import { ShortDramaCastAssignment } from '../models/short_drama';

/** A run of daily samples with a falling gross, its totals adding up. */
export function movieBoxOfficeRun(
  firstDay: number,
  days: number,
  firstGross = 42_000_000,
): MovieBoxOfficePoint[] {
  const points: MovieBoxOfficePoint[] = [];
  let total = 0;
  for (let i = 0; i < days; i += 1) {
    const daily = Math.trunc(firstGross * 0.9 ** i);
    total += daily;
    points.push(
      new MovieBoxOfficePoint({
        day: firstDay + i,
        dailyBoxOffice: daily,
        totalBoxOffice: total,
        audience: Math.trunc(daily / 45),
      }),
    );
  }
  return points;
}

const richCast = [
  new ShortDramaCastAssignment({
    characterName: '陆沉舟',
    characterRole: CharacterRole.maleLead,
    characterGender: CharacterGender.male,
    actorId: 'allstar_m_2',
  }),
  new ShortDramaCastAssignment({
    characterName: '沈知夏',
    characterRole: CharacterRole.femaleLead,
    characterGender: CharacterGender.female,
    actorId: 'emp_actor_4',
  }),
  new ShortDramaCastAssignment({
    characterName: '顾九',
    characterRole: CharacterRole.villain,
    characterGender: CharacterGender.male,
    actorId: 'emp_actor_7',
  }),
];

/**
 * A finished blockbuster after its full 30-day run. Every field holds a
 * non-default value inside the copy ranges, so copyWith({}) leaves it equal,
 * and its suffix is already normalised, so a save round trip does too.
 */
export function richMovieProject(overrides?: Partial<MovieProjectProps>): MovieProject {
  const history = movieBoxOfficeRun(2_161, 30);
  const last = history[history.length - 1];
  return new MovieProject({
    id: 'movie_novel_3_2100_1',
    novelId: 'novel_3',
    novelTitle: '星海归途',
    titleSuffix: '终章2',
    directorId: 'emp_director_2',
    postProducerId: 'emp_post_3',
    leadActorId: 'allstar_m_2',
    cast: richCast,
    createdDay: 2_100,
    status: 'finished',
    budgetScale: 'blockbuster',
    marketingScale: 'blitz',
    releaseSlot: 'springFestival',
    productionProgress: 100,
    productionProgressPrecise: 100,
    postProductionProgress: 100,
    postProductionProgressPrecise: 100,
    productionDurationDays: 31,
    storyScore: 812,
    shotScore: 764,
    actingScore: 905,
    characterScore: 688,
    editingScore: 731,
    visualScore: 847,
    quality: 86,
    publicScore: 8.6,
    sourceHeatBonus: 48_000,
    marketHeat: 96_500,
    wantToWatch: 1_280_000,
    marketPeakHeat: 412_000,
    finalMarketHeat: 96_500,
    finalWantToWatch: 1_280_000,
    totalCost: 62_000_000,
    marketingCost: 3_780_000,
    totalBoxOffice: last?.totalBoxOffice ?? 0,
    lastDailyBoxOffice: last?.dailyBoxOffice ?? 0,
    totalProducerRevenue: 165_400_000,
    lastDailyProducerRevenue: 839_000,
    totalTheaterShare: 219_300_000,
    lastDailyTheaterShare: 1_112_000,
    totalAudience: 8_540_000,
    ipHeatContribution: 3_260,
    reputationImpact: 18_500,
    premiereDay: 2_161,
    showingDays: 30,
    plannedShowingDays: 30,
    finishedDay: 2_190,
    boxOfficeHistory: history,
    ...overrides,
  });
}

/** A rival film halfway through its run. */
export function richMovieNpcProject(overrides?: Partial<MovieNpcProjectProps>): MovieNpcProject {
  const history = movieBoxOfficeRun(2_170, 12, 18_000_000);
  const last = history[history.length - 1];
  return new MovieNpcProject({
    id: 'npc_movie_2150_90817',
    title: '长夜行舟',
    companyName: '青木影业',
    genre: '悬疑',
    topic: '复仇',
    status: 'showing',
    releaseSlot: 'summer',
    premiereDay: 2_170,
    showingDays: 12,
    plannedShowingDays: 28,
    quality: 74,
    publicScore: 7.8,
    hype: 640_000,
    totalBoxOffice: last?.totalBoxOffice ?? 0,
    lastDailyBoxOffice: last?.dailyBoxOffice ?? 0,
    totalAudience: 2_310_000,
    screeningShare: 17.5,
    attendanceRate: 61.25,
    finishedDay: 2_199,
    boxOfficeHistory: history,
    ...overrides,
  });
}

/** An archive row of a player film; the two shares are non-zero only to prove they are saved. */
export function richMovieBoxOfficeRecord(
  overrides?: Partial<MovieBoxOfficeRecordProps>,
): MovieBoxOfficeRecord {
  return new MovieBoxOfficeRecord({
    id: 'movie_novel_3_2100_1',
    title: '星海归途·终章2',
    genre: '科幻',
    topic: '星际',
    owned: true,
    statusLabel: '自营',
    releaseSlot: 'nationalDay',
    showingDays: 30,
    plannedShowingDays: 32,
    peakDailyBoxOffice: 42_000_000,
    totalBoxOffice: 384_700_000,
    totalAudience: 8_540_000,
    publicScore: 8.6,
    screeningShare: 12.5,
    attendanceRate: 63.25,
    premiereDay: 2_161,
    finishedDay: 2_190,
    ...overrides,
  });
}

/**
 * A level-6 cinema on a maintenance day (negative revenue). The stocks and the
 * three unused facility levels never change in play; they are non-default here
 * only to prove they are saved. Seats per hall stay 200: the reader always sets it.
 */
export function richPlayerCinema(overrides?: Partial<PlayerCinemaProps>): PlayerCinema {
  return new PlayerCinema({
    id: 'player_cinema_2500_1',
    name: '星途影城2',
    region: 'south_china',
    avatarId: 'vip',
    level: 6,
    halls: PlayerCinema.hallsForLevel(6),
    seatsPerHall: 200,
    showingsPerHall: PlayerCinema.showingsPerHallForLevel(6),
    createdDay: 2_500,
    lastDailyRevenue: -184_000,
    totalRevenue: 12_640_000,
    lastDailyBoxOfficeShareRevenue: 96_000,
    totalBoxOfficeShareRevenue: 14_310_000,
    monthlyBoxOfficeShareRevenue: 2_280_000,
    lastDailyRetailRevenue: 3,
    totalRetailRevenue: 5,
    monthlyRetailRevenue: 4,
    lastDailyMaintenanceCost: 280_000,
    totalMaintenanceCost: 1_670_000,
    monthlyMaintenanceAccrued: 6,
    snackStock: 11,
    drinkStock: 12,
    glassesStock: 13,
    comboStock: 14,
    posterStock: 15,
    souvenirStock: 16,
    projectionLevel: 5,
    seatLevel: 6,
    lobbyLevel: 3,
    soundLevel: 2,
    cleaningLevel: 3,
    ticketingLevel: 4,
    ...overrides,
  });
}

/** A cinema as founded: level 1, the founding hall figures 5 and 6, everything else at rest. */
export function freshPlayerCinema(overrides?: Partial<PlayerCinemaProps>): PlayerCinema {
  const founded = PlayerCinema.founded({
    id: 'player_cinema_2500_0',
    name: '墨池影城',
    region: 'east_china',
    avatarId: 'classic',
    createdDay: 2_500,
  });
  return new PlayerCinema({ ...founded, ...overrides });
}
