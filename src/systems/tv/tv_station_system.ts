import { clamp, round } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import {
  tvStationRegionCoverageFactors,
  tvStationRegionDefinitionOrNull,
  type PlayerTvStation,
} from '../../models/tv_station';

export const TvStationSystem = {
  // The station's daily programme arrives with the TV features; until then it rests.
  advanceDay(state: GameState): GameState {
    return state;
  },

  /** Upkeep of every built region: level × 1800 plus its cost and covered-population share. */
  monthlyMaintenance(station: PlayerTvStation | null): number {
    if (station === null) return 0;
    let total = 0;
    for (const regionId of station.builtRegionIds) {
      const region = tvStationRegionDefinitionOrNull(regionId);
      if (region === null) continue;
      const level = clamp(station.regionLevel(regionId), 1, 10);
      const covered = round(region.population * (tvStationRegionCoverageFactors[level] ?? 0));
      total += level * 1800 + round(region.costMultiplier * 9000 + covered * 0.00075);
    }
    return total;
  },
} as const;
