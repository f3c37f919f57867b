import * as archive from './movie_archive';
import * as boxOffice from './movie_box_office';
import * as common from './movie_common';
import * as creation from './movie_creation';
import * as heat from './movie_market_heat';
import * as npc from './movie_npc';
import * as generator from './movie_npc_generator';
import * as production from './movie_production';
import * as ranking from './movie_ranking';
import * as release from './movie_release';
import * as screening from './movie_screening';
import * as theaters from './movie_theaters';
import * as cinemas from './player_cinemas';

export type { CreateMovieInput } from './movie_creation';
export type { _MovieFilmingScores, _MoviePostScores } from './movie_production';
export type { MovieScheduleDay, MovieScheduleItem } from './movie_release';
export type { _MovieFanGrowth } from './movie_box_office';
export { MovieCinemaEntry } from './movie_cinema_entry';
export { MovieNpcTheaterOpening, MovieTheaterVenue } from './movie_theaters';

/**
 * The film and cinema rules: a stateless object whose every operation maps a state to a
 * value or a new state. The 100 ms tick calls `tickProduction`, the daily settlement
 * `advanceDay`; the game screen's actions call the rest.
 */
export const MovieSystem = {
  // creation
  createProject: creation.createProject,
  productionCost: creation.productionCost,
  movieGenreProductionCostMultiplier: creation.movieGenreProductionCostMultiplier,
  movieEraMultiplierForDay: creation.movieEraMultiplierForDay,
  productionDurationDays: creation.productionDurationDays,
  canCreateProjectFor: creation.canCreateProjectFor,
  canCreateProjectInState: creation.canCreateProjectInState,
  movieProjectCountForNovel: creation.movieProjectCountForNovel,
  hasActiveProduction: creation.hasActiveProduction,
  _castForNovel: creation._castForNovel,
  _adaptationCastingKey: creation._adaptationCastingKey,
  _busyProductionTitleForEmployee: creation._busyProductionTitleForEmployee,
  _castActorIds: common._castActorIds,
  _normalizeTitleSuffix: creation._normalizeTitleSuffix,
  _sequencedTitleSuffix: creation._sequencedTitleSuffix,
  _sourceMovieHeatBonus: creation._sourceMovieHeatBonus,
  _initialMovieMarketHeat: creation._initialMovieMarketHeat,
  _productionEfficiencyForCrewPower: creation._productionEfficiencyForCrewPower,

  // filming, post-production and completion
  tickProduction: production.tickProduction,
  onlyProductionProgressMoved: production.onlyProductionProgressMoved,
  confirmProduction: production.confirmProduction,
  _filmingScores: production._filmingScores,
  _postProductionScores: production._postProductionScores,
  _projectWithLiveProductionScores: production._projectWithLiveProductionScores,
  _projectWithLivePostProductionScores: production._projectWithLivePostProductionScores,
  _scoreFromAttribute: production._scoreFromAttribute,
  _matchesGenre: production._matchesGenre,
  _genreMismatchRatio: production._genreMismatchRatio,
  _applyGenreMismatchPenalty: production._applyGenreMismatchPenalty,
  _applyGenreMismatchRatePenalty: production._applyGenreMismatchRatePenalty,
  _finalProductionQuality: production._finalProductionQuality,
  _completeProduction: production._completeProduction,
  _replaceProject: common._replaceProject,

  // release scheduling
  scheduleProject: release.scheduleProject,
  releaseSlotForDay: release.releaseSlotForDay,
  marketingCost: release.marketingCost,
  marketingCostForDay: release.marketingCostForDay,
  isShowingSlotFull: release.isShowingSlotFull,
  upcomingSchedule: release.upcomingSchedule,

  // market heat, want-to-watch and public score
  _settleMarketBuzz: heat._settleMarketBuzz,
  _preReleaseMarketHeatCap: heat._preReleaseMarketHeatCap,
  movieMarketHeatCap: heat.movieMarketHeatCap,
  _preReleaseHeatStageRatio: heat._preReleaseHeatStageRatio,
  _preReleaseHeatDailyRate: heat._preReleaseHeatDailyRate,
  _preReleaseHeatMinStep: heat._preReleaseHeatMinStep,
  _preReleaseHeatMaxStep: heat._preReleaseHeatMaxStep,
  _floatingMovieTarget: heat._floatingMovieTarget,
  _moveMovieMarketValue: heat._moveMovieMarketValue,
  _preReleaseAudienceScoreBoost: heat._preReleaseAudienceScoreBoost,
  movieWantToWatchFromHeat: heat.movieWantToWatchFromHeat,
  movieShowingHeatCurve: heat.movieShowingHeatCurve,
  _showingMarketHeat: heat._showingMarketHeat,
  _movieDailyUnit: heat._movieDailyUnit,
  _movieFanRate: heat._movieFanRate,
  _movieEffectiveFans: heat._movieEffectiveFans,
  _movieProjectFanScale: heat._movieProjectFanScale,
  _movieFanHeatGain: heat._movieFanHeatGain,
  _movieFanWantGain: heat._movieFanWantGain,
  _publicScoreFor: heat._publicScoreFor,
  movieReputationScreeningMultiplier: heat.movieReputationScreeningMultiplier,
  movieReputationWantMultiplier: heat.movieReputationWantMultiplier,
  movieReputationHeatMultiplier: heat.movieReputationHeatMultiplier,
  movieReputationBoxOfficeMultiplier: heat.movieReputationBoxOfficeMultiplier,

  // the daily step and the player films' box office
  advanceDay: boxOffice.advanceDay,
  advanceDaySteps: boxOffice.advanceDaySteps,
  _settleShowingDay: boxOffice._settleShowingDay,
  _dailyBoxOffice: boxOffice._dailyBoxOffice,
  movieGenreBoxOfficePotentialMultiplier: boxOffice.movieGenreBoxOfficePotentialMultiplier,
  _movieFanBoxOfficeMultiplier: boxOffice._movieFanBoxOfficeMultiplier,
  _backlashRetention: boxOffice._backlashRetention,
  _backlashExpectationSignal: boxOffice._backlashExpectationSignal,
  _movieReputationGain: boxOffice._movieReputationGain,
  _movieReputationCap: boxOffice._movieReputationCap,
  _growTeamFans: boxOffice._growTeamFans,
  _markNovelAdaptationReleased: boxOffice._markNovelAdaptationReleased,

  // rival films and their generator
  _ensureInitialNpcMovies: npc._ensureInitialNpcMovies,
  _advanceNpcMovies: npc._advanceNpcMovies,
  _ensureNpcReleaseCalendar: npc._ensureNpcReleaseCalendar,
  _npcFutureReleaseSlotDays: npc._npcFutureReleaseSlotDays,
  _npcReplacementDelay: npc._npcReplacementDelay,
  _settleNpcShowingDay: npc._settleNpcShowingDay,
  _npcDailyBoxOffice: npc._npcDailyBoxOffice,
  _createNpcMovie: generator._createNpcMovie,
  _npcMixedSeed: generator._npcMixedSeed,
  _uniqueNpcMovieTitle: generator._uniqueNpcMovieTitle,
  _npcSeriesNumber: generator._npcSeriesNumber,
  _npcSequelTitleFor: generator._npcSequelTitleFor,

  // the archive and its rankings
  _upsertBoxOfficeRecord: archive._upsertBoxOfficeRecord,
  _prunedBoxOfficeRecords: archive._prunedBoxOfficeRecords,
  _historyYearForDay: archive._historyYearForDay,
  historicalBoxOfficeRanking: archive.historicalBoxOfficeRanking,
  historicalBoxOfficeYears: archive.historicalBoxOfficeYears,

  // theater chains and capacity
  theaterVenues: theaters.theaterVenues,
  _npcTheaterLevelForDay: theaters._npcTheaterLevelForDay,
  npcTheaterOpeningsForDay: theaters.npcTheaterOpeningsForDay,
  facilityTicketPriceForLevel: theaters.facilityTicketPriceForLevel,
  facilityTheaterShareRateForLevel: theaters.facilityTheaterShareRateForLevel,
  theaterDailyShowingsForState: theaters.theaterDailyShowingsForState,
  theaterDailySeatsForState: theaters.theaterDailySeatsForState,
  theaterTicketPriceForState: theaters.theaterTicketPriceForState,
  theaterShowingsForShare: theaters.theaterShowingsForShare,
  theaterSeatsForShare: theaters.theaterSeatsForShare,
  theaterAudienceForEntry: theaters.theaterAudienceForEntry,

  // the cinema ranking
  cinemaRanking: ranking.cinemaRanking,
  _cinemaEntryCompetitionWeight: ranking._cinemaEntryCompetitionWeight,
  _cinemaAttendanceRate: ranking._cinemaAttendanceRate,
  _attendanceRateFor: ranking._attendanceRateFor,

  // the screening market
  _playerScreeningShareForDay: screening._playerScreeningShareForDay,
  _npcScreeningShareForDay: screening._npcScreeningShareForDay,
  _playerCompetitionWeight: screening._playerCompetitionWeight,
  _npcCompetitionWeight: screening._npcCompetitionWeight,
  _theaterDemandTail: screening._theaterDemandTail,
  _audienceFromTheaterCapacity: screening._audienceFromTheaterCapacity,
  _seatDemandLimit: screening._seatDemandLimit,
  _boxOfficeCurve: screening._boxOfficeCurve,
  theaterShareRateForState: theaters.theaterShareRateForState,
  _peakDailyBoxOffice: screening._peakDailyBoxOffice,

  // player cinemas
  createPlayerCinema: cinemas.createPlayerCinema,
  expandPlayerCinema: cinemas.expandPlayerCinema,
  upgradePlayerCinemaFacility: cinemas.upgradePlayerCinemaFacility,
  playerCinemaFacilityUpgradeCost: cinemas.playerCinemaFacilityUpgradeCost,
  playerCinemaFacilityLevelCap: cinemas.playerCinemaFacilityLevelCap,
  playerCinemaMonthlyMaintenanceCost: cinemas.playerCinemaMonthlyMaintenanceCost,
  facilityMaintenanceMultiplierForLevel: cinemas.facilityMaintenanceMultiplierForLevel,
  playerCinemaTheaterShareRate: cinemas.playerCinemaTheaterShareRate,
  playerCinemaTicketPrice: cinemas.playerCinemaTicketPrice,
  monthlyPlayerCinemaMaintenanceDue: cinemas.monthlyPlayerCinemaMaintenanceDue,
  _resetPlayerCinemaMonthlyRevenueIfNeeded: cinemas._resetPlayerCinemaMonthlyRevenueIfNeeded,
  _settlePlayerCinemaRevenue: cinemas._settlePlayerCinemaRevenue,
  _settlePlayerCinemaMonthlyMaintenance: cinemas._settlePlayerCinemaMonthlyMaintenance,
} as const;
