import type { GameState } from '../../models/game_state';
import * as licences from './tv_licenses';
import * as npc from './tv_npc_supply';
import * as regions from './tv_station_regions';
import * as settlement from './tv_station_settlement';

/**
 * The own TV station and the rival-drama market: a stateless object whose every
 * operation maps a state to a value or a new state. The daily settlement calls
 * `advanceDay` and, on a month's last day, charges `monthlyMaintenance`; the game
 * screen's station actions call the rest.
 */
export const TvStationSystem = {
  // founding, regions and upkeep
  headquartersCreateCost: regions.headquartersCreateCost,
  canCreate: regions.canCreate,
  createStation: regions.createStation,
  regionCoveragePopulation: regions.regionCoveragePopulation,
  totalCoveragePopulation: regions.totalCoveragePopulation,
  regionBuildCost: regions.regionBuildCost,
  regionUpgradeCost: regions.regionUpgradeCost,
  regionExpansionCost: regions.regionExpansionCost,
  regionAudienceRequirement: regions.regionAudienceRequirement,
  regionUpgradeProgress: regions.regionUpgradeProgress,
  canUpgradeRegionByAudience: regions.canUpgradeRegionByAudience,
  upgradeRegion: regions.upgradeRegion,
  monthlyMaintenance: regions.monthlyMaintenance,
  monthlyMaintenanceForRegionLevels: regions.monthlyMaintenanceForRegionLevels,
  _createStationFailureReason: regions._createStationFailureReason,
  _upgradeRegionFailureReason: regions._upgradeRegionFailureReason,

  // rival dramas
  _ensureNpcTvDramaSupply: npc._ensureNpcTvDramaSupply,
  _advanceNpcTvDramas: npc._advanceNpcTvDramas,
  _dropSettledNpcTvDramas: npc._dropSettledNpcTvDramas,
  _createNpcProject: npc._createNpcProject,
  _createNpcLicenseProject: npc._createNpcLicenseProject,
  _createNpcDirectScheduleProject: npc._createNpcDirectScheduleProject,
  npcStationCoveragePopulation: npc.npcStationCoveragePopulation,
  _shouldRefreshNpcLicenseMarket: npc._shouldRefreshNpcLicenseMarket,
  _npcLicenseRefreshInterval: npc._npcLicenseRefreshInterval,
  _npcLicenseRefreshBatchSize: npc._npcLicenseRefreshBatchSize,
  _npcBroadcastingCount: npc._npcBroadcastingCount,
  _npcScheduledCountWithinHorizon: npc._npcScheduledCountWithinHorizon,
  _nextDirectNpcPremiereDay: npc._nextDirectNpcPremiereDay,
  _npcBroadcastRating: npc._npcBroadcastRating,

  // licences
  purchaseNpcTvDramaLicense: licences.purchaseNpcTvDramaLicense,
  schedulePlayerLicense: licences.schedulePlayerLicense,
  licensePrice: licences.licensePrice,
  _purchaseFailureReason: licences._purchaseFailureReason,
  _scheduleFailureReason: licences._scheduleFailureReason,
  _autoPlayerNonExclusiveSchedule: licences._autoPlayerNonExclusiveSchedule,
  _npcAutoPremiereDay: licences._npcAutoPremiereDay,
  _npcAutoScheduleDelayDays: licences._npcAutoScheduleDelayDays,
  _replaceNpc: licences._replaceNpc,
  _licenseById: licences._licenseById,
  _npcById: licences._npcById,

  // the own station's day
  _advancePlayerTvStationSchedules: settlement._advancePlayerTvStationSchedules,
  _syncSharedNonExclusiveSchedule: settlement._syncSharedNonExclusiveSchedule,
  _playerScheduleRating: settlement._playerScheduleRating,
  _playerScheduleRevenue: settlement._playerScheduleRevenue,
  _playerScheduleUserGain: settlement._playerScheduleUserGain,
  _commercialFactor: settlement._commercialFactor,
  effectiveAdAudience: settlement.effectiveAdAudience,
  effectiveRatingCoverage: settlement.effectiveRatingCoverage,
  effectiveRatingUsers: settlement.effectiveRatingUsers,
  _diminishingRatingCoverage: settlement._diminishingRatingCoverage,
  _diminishingRatingUsers: settlement._diminishingRatingUsers,
  _stationWithUserGain: settlement._stationWithUserGain,

  /**
   * The rival supply and broadcasts, then the own station's runs (which mirror today's
   * rival episodes), then the supply again; rival dramas nothing can reach are dropped.
   */
  advanceDay(state: GameState): GameState {
    let next = npc._ensureNpcTvDramaSupply(state);
    next = npc._advanceNpcTvDramas(next);
    next = settlement._advancePlayerTvStationSchedules(next);
    next = npc._ensureNpcTvDramaSupply(next);
    return npc._dropSettledNpcTvDramas(next);
  },
} as const;
