import * as booking from './tv_drama_booking';
import * as broadcast from './tv_drama_broadcast';
import { employeeById, projectById, replaceProject } from './tv_drama_common';
import * as creation from './tv_drama_creation';
import * as production from './tv_drama_production';
import * as rating from './tv_drama_rating';
import * as scores from './tv_drama_scores';

export type { CreateTvDramaInput } from './tv_drama_creation';
export type {
  ScheduleQuoteInput,
  ScheduleTvDramaInput,
  TvDramaScheduleQuote,
  _TvDramaPlatformGate,
} from './tv_drama_booking';
export type { _TvDramaDaySettlement, _TvDramaFanGrowth } from './tv_drama_broadcast';
export type { TvDramaLiveScores, _TvDramaStageAdvance } from './tv_drama_production';
export type { TvDramaWeekBattle } from './tv_drama_rating';
export type { _TvDramaFilmingScores, _TvDramaPostScores } from './tv_drama_scores';

/**
 * The TV-drama rules: a stateless object whose every operation maps a state and its
 * inputs to a value or a new state. The 100 ms tick calls `tickProduction`, the daily
 * settlement `advanceDay`; the game screen's actions call the rest.
 */
export const TvDramaSystem = {
  // creation
  canCreateProjectFor: creation.canCreateProjectFor,
  nextAvailableEpisodeForNovel: creation.nextAvailableEpisodeForNovel,
  remainingEpisodesForNovel: creation.remainingEpisodesForNovel,
  hasActiveProduction: creation.hasActiveProduction,
  canCreateProjectInState: creation.canCreateProjectInState,
  tvDramaGenreProductionCostMultiplier: creation.tvDramaGenreProductionCostMultiplier,
  productionCost: creation.productionCost,
  productionDurationDays: creation.productionDurationDays,
  createProject: creation.createProject,
  _productionEfficiencyForCrewPower: creation._productionEfficiencyForCrewPower,
  _normalizeTitleSuffix: creation._normalizeTitleSuffix,
  _sequencedTitleSuffix: creation._sequencedTitleSuffix,
  _busyProductionTitleForEmployee: creation._busyProductionTitleForEmployee,
  _actorIdForCharacter: creation._actorIdForCharacter,
  _employeeById: employeeById,
  _projectById: projectById,

  // production
  startProduction: production.startProduction,
  tickProduction: production.tickProduction,
  onlyProductionProgressMoved: production.onlyProductionProgressMoved,
  confirmProduction: production.confirmProduction,
  liveFilmingScores: production.liveFilmingScores,
  livePostProductionScores: production.livePostProductionScores,
  phaseLabel: production.phaseLabel,
  _advanceTvStage: production._advanceTvStage,
  _withProductionProgress: production._withProductionProgress,
  _filmingEpisodeDurationDays: production._filmingEpisodeDurationDays,
  _postProductionEpisodeDurationDays: production._postProductionEpisodeDurationDays,
  _completeCurrentFilmingEpisode: production._completeCurrentFilmingEpisode,
  _completeCurrentPostProductionEpisode: production._completeCurrentPostProductionEpisode,
  _replaceProject: replaceProject,

  // episode scores and the finished season
  _filmingEpisodeScores: scores._filmingEpisodeScores,
  _postProductionEpisodeScores: scores._postProductionEpisodeScores,
  _scoreFromAttribute: scores._scoreFromAttribute,
  _balancedActorAttribute: scores._balancedActorAttribute,
  _genreMismatchRatio: scores._genreMismatchRatio,
  _matchesGenre: scores._matchesGenre,
  _applyGenreMismatchPenalty: scores._applyGenreMismatchPenalty,
  _applyGenreMismatchRatePenalty: scores._applyGenreMismatchRatePenalty,
  _runningAverage: scores._runningAverage,
  _finalProductionQuality: scores._finalProductionQuality,
  _genreMismatchQualityPenalty: scores._genreMismatchQualityPenalty,
  _tvDramaQualityCap: scores._tvDramaQualityCap,
  _publicScoreFor: scores._publicScoreFor,

  // booking
  broadcastSlotCount: booking.broadcastSlotCount,
  isBroadcastSlotFull: booking.isBroadcastSlotFull,
  scheduleQuote: booking.scheduleQuote,
  scheduleProject: booking.scheduleProject,
  isProjectInBroadcastMarket: booking.isProjectInBroadcastMarket,
  _platformGate: booking._platformGate,
  _platformGuarantee: booking._platformGuarantee,
  _formatPremiereDay: booking._formatPremiereDay,

  // the daily broadcast
  advanceDay: broadcast.advanceDay,
  _settleBroadcastDay: broadcast._settleBroadcastDay,
  _dailyRevenue: broadcast._dailyRevenue,
  tvDramaGenreRevenuePotentialMultiplier: broadcast.tvDramaGenreRevenuePotentialMultiplier,
  _holdoverEpisodeWeight: broadcast._holdoverEpisodeWeight,
  _teamFanHeatGain: broadcast._teamFanHeatGain,
  _teamFanWantGain: broadcast._teamFanWantGain,
  _growTeamFans: broadcast._growTeamFans,
  _tvDramaReputationGain: broadcast._tvDramaReputationGain,
  _dailyReputationGain: broadcast._dailyReputationGain,
  _tvDramaReputationCap: broadcast._tvDramaReputationCap,
  _markNovelAdaptationReleased: broadcast._markNovelAdaptationReleased,

  // the daily rating and the audience it shares
  _dailyRating: rating._dailyRating,
  weekBattle: rating.weekBattle,
  _weeklyStrategyRatingBonus: rating._weeklyStrategyRatingBonus,
  _companyTvDramaReachMultiplier: rating._companyTvDramaReachMultiplier,
  _teamEffectiveFans: rating._teamEffectiveFans,
  _projectFanScale: rating._projectFanScale,
  _tvFanRate: rating._tvFanRate,
  _promotionHeatCap: rating._promotionHeatCap,
  _wantToWatchCap: rating._wantToWatchCap,
  _backlashExpectationSignal: rating._backlashExpectationSignal,
  _backlashRetention: rating._backlashRetention,
} as const;
