import * as airing from './short_drama_airing';
import * as audience from './short_drama_audience';
import * as company from './short_drama_company';
import { replaceProject } from './short_drama_common';
import * as creation from './short_drama_creation';
import * as docket from './short_drama_docket';
import * as longTail from './short_drama_long_tail';
import * as production from './short_drama_production';
import * as scores from './short_drama_scores';

export type { CreateShortDramaInput, _ShortDramaContinuity } from './short_drama_creation';
export type { ShortDramaPromotionQuote } from './short_drama_docket';
export type { ShortDramaLiveScores } from './short_drama_production';
export type { _ShortDramaFilmingScores, _ShortDramaPostScores } from './short_drama_scores';

/**
 * The short-drama rules: a stateless object whose every operation maps a state to a
 * value or a new state. The 100 ms tick calls `tickProduction`, the daily settlement
 * `advanceDay`; the game screen's actions call the rest.
 */
export const ShortDramaSystem = {
  // creation and the questions around it
  createProject: creation.createProject,
  canCreateProjectFor: creation.canCreateProjectFor,
  canCreateProjectInState: creation.canCreateProjectInState,
  nextAvailableEpisodeForNovel: creation.nextAvailableEpisodeForNovel,
  remainingEpisodesForNovel: creation.remainingEpisodesForNovel,
  hasActiveProduction: creation.hasActiveProduction,
  charactersFor: creation.charactersFor,
  originalCastAssignmentsFor: creation.originalCastAssignmentsFor,
  canUseOriginalCast: creation.canUseOriginalCast,
  _adaptationCastingKey: creation._adaptationCastingKey,
  _firstEmployeeForRole: creation._firstEmployeeForRole,
  _busyProductionTitleForEmployee: creation._busyProductionTitleForEmployee,
  _normalizeTitleSuffix: creation._normalizeTitleSuffix,
  _sequencedTitleSuffix: creation._sequencedTitleSuffix,
  _previousShortDramaProject: creation._previousShortDramaProject,
  _continuityFor: creation._continuityFor,
  _initialExpectation: creation._initialExpectation,
  _initialWantToWatch: creation._initialWantToWatch,

  // company scale, cost and quality
  _companyShortDramaLevel: company._companyShortDramaLevel,
  _companyShortDramaScaleMultiplier: company._companyShortDramaScaleMultiplier,
  _companyShortDramaPotentialCap: company._companyShortDramaPotentialCap,
  _heatPotentialFor: company._heatPotentialFor,
  episodeCost: company.episodeCost,
  projectedQuality: company.projectedQuality,
  _genreMismatchQualityPenalty: company._genreMismatchQualityPenalty,
  _genreMismatchRatio: company._genreMismatchRatio,
  _matchesGenre: company._matchesGenre,
  _applyGenreMismatchRatePenalty: company._applyGenreMismatchRatePenalty,
  _balancedActorAttribute: company._balancedActorAttribute,
  episodeDurationDays: company.episodeDurationDays,
  postProductionDurationDays: company.postProductionDurationDays,
  postProductionCost: company.postProductionCost,

  // live production
  tickProduction: production.tickProduction,
  onlyProductionProgressMoved: production.onlyProductionProgressMoved,
  startNextEpisode: production.startNextEpisode,
  startNextPostProduction: production.startNextPostProduction,
  confirmProduction: production.confirmProduction,
  liveFilmingScores: production.liveFilmingScores,
  livePostProductionScores: production.livePostProductionScores,
  phaseLabel: production.phaseLabel,
  _completeCurrentFilmingEpisode: production._completeCurrentFilmingEpisode,
  _completeCurrentPostProductionEpisode: production._completeCurrentPostProductionEpisode,

  // episode scores
  _filmingEpisodeScores: scores._filmingEpisodeScores,
  _postProductionEpisodeScores: scores._postProductionEpisodeScores,
  _scoreFromAttribute: scores._scoreFromAttribute,
  _applyGenreMismatchPenalty: scores._applyGenreMismatchPenalty,
  _runningAverage: scores._runningAverage,
  _finalProductionQuality: scores._finalProductionQuality,

  // docket
  isProjectInDocket: docket.isProjectInDocket,
  docketProjectCount: docket.docketProjectCount,
  isDocketFull: docket.isDocketFull,
  schedule: docket.schedule,
  docketPromotionQuotes: docket.docketPromotionQuotes,
  _docketPromotionQuote: docket._docketPromotionQuote,
  _docketPromotionHeatGain: docket._docketPromotionHeatGain,
  _docketPromotionCost: docket._docketPromotionCost,
  promoteDocketProject: docket.promoteDocketProject,
  promote: docket.promote,
  delistFromDocket: docket.delistFromDocket,
  _replaceProject: replaceProject,

  // the daily settlement
  advanceDay: airing.advanceDay,
  _advanceProject: airing._advanceProject,
  _dailyWantGrowth: airing._dailyWantGrowth,
  _dailyNaturalHeatGrowth: airing._dailyNaturalHeatGrowth,
  _releaseEpisodes: airing._releaseEpisodes,
  _releaseViews: airing._releaseViews,
  _releaseHeatAfterUpdate: airing._releaseHeatAfterUpdate,
  _releaseHeatTarget: airing._releaseHeatTarget,
  _releaseHeatMaxMove: airing._releaseHeatMaxMove,
  _markNovelAdaptationReleased: airing._markNovelAdaptationReleased,
  _missedFixedPremiere: longTail._missedFixedPremiere,
  _missedPremiereKeepPercent: longTail._missedPremiereKeepPercent,
  _missedPremiereDecayDays: longTail._missedPremiereDecayDays,
  _advanceMissedPremiereDecay: longTail._advanceMissedPremiereDecay,
  _moveTowardTarget: longTail._moveTowardTarget,
  _settleLongTail: longTail._settleLongTail,
  _longTailViews: longTail._longTailViews,
  _longTailHeatShift: longTail._longTailHeatShift,
  _finishedHeatDecay: longTail._finishedHeatDecay,
  _heatSaturation: longTail._heatSaturation,

  // audience factors and earnings
  _qualityReachMultiplier: audience._qualityReachMultiplier,
  _qualityRevenueMultiplier: audience._qualityRevenueMultiplier,
  _companyShortDramaReachMultiplier: audience._companyShortDramaReachMultiplier,
  _companyShortDramaRevenueMultiplier: audience._companyShortDramaRevenueMultiplier,
  _teamEffectiveFans: audience._teamEffectiveFans,
  _projectFanScale: audience._projectFanScale,
  _teamFanReachMultiplier: audience._teamFanReachMultiplier,
  _teamFanHeatSignal: audience._teamFanHeatSignal,
  _teamFanWantGain: audience._teamFanWantGain,
  _teamFanHeatGain: audience._teamFanHeatGain,
  _backlashExpectationSignal: audience._backlashExpectationSignal,
  _backlashRetention: audience._backlashRetention,
  _promotionHeatLifecycleCap: audience._promotionHeatLifecycleCap,
  _heatGainWithDiminishingReturn: audience._heatGainWithDiminishingReturn,
  _applyPromotionHeatShift: audience._applyPromotionHeatShift,
  _dailyWantGainFromHeat: audience._dailyWantGainFromHeat,
  _firstDayWantConversion: audience._firstDayWantConversion,
  _followupWantConversion: audience._followupWantConversion,
  _releaseRevenue: audience._releaseRevenue,
  _shortDramaReputationGain: audience._shortDramaReputationGain,
  _shortDramaReputationCap: audience._shortDramaReputationCap,
  _applyEmployeeFanGrowth: audience._applyEmployeeFanGrowth,
} as const;
