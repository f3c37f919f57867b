import { TvStationDefinition } from '../../../data/tv_stations';
import type { GameState } from '../../../models/game_state';
import { TvDramaPlatform } from '../../../models/tv_drama';
import { AllStarSystem } from '../../../systems/staff/all_star_system';
import { playerTvStationId } from '../../../systems/tv/tv_national_ratings';
import {
  TvDramaSystem,
  type CreateTvDramaInput,
  type ScheduleTvDramaInput,
} from '../../../systems/tv/tv_drama_system';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import type { _GameScreenState } from '../game_screen_state';

// The game screen's TV-drama actions. None shows a toast: every outcome, refusals
// included, reaches the player as the rules' log lines.

/** The booking's inputs on the screen's own state; a premiere of 0 (the default) is tomorrow. */
export type ScheduleTvDramaActionInput = Omit<
  ScheduleTvDramaInput,
  'state' | 'premiereDay' | 'broadcastIntervalDays'
> &
  Partial<Pick<ScheduleTvDramaInput, 'premiereDay' | 'broadcastIntervalDays'>>;

/** Every booked drama airs an episode every second day. */
const stationBroadcastIntervalDays = 2;

async function commit(screen: _GameScreenState, next: GameState): Promise<GameState> {
  await screen._commitState(next);
  if (screen.mounted) screen.redraw();
  return next;
}

export async function _createTvDramaProject(
  screen: _GameScreenState,
  input: CreateTvDramaInput,
): Promise<GameState> {
  const before = screen._state;
  let next = TvDramaSystem.createProject(before, input);
  const created = next.tvDramas.at(-1);
  if (next.tvDramas.length > before.tvDramas.length && created !== undefined) {
    // Only the all-stars really cast use up a production of their contract.
    next = AllStarSystem.consumeForProduction(
      next,
      created.cast.map((entry) => entry.actorId),
    );
  }
  return commit(screen, next);
}

export function _startTvDramaProduction(
  screen: _GameScreenState,
  projectId: string,
): Promise<GameState> {
  return commit(screen, TvDramaSystem.startProduction(screen._state, projectId));
}

export function _confirmTvDramaProduction(
  screen: _GameScreenState,
  projectId: string,
): Promise<GameState> {
  return commit(screen, TvDramaSystem.confirmProduction(screen._state, projectId));
}

export function _scheduleTvDramaProject(
  screen: _GameScreenState,
  input: ScheduleTvDramaActionInput,
): Promise<GameState> {
  return commit(
    screen,
    TvDramaSystem.scheduleProject({
      projectId: input.projectId,
      platform: input.platform,
      stationId: input.stationId ?? null,
      stationName: input.stationName ?? null,
      minQuality: input.minQuality ?? null,
      minReputation: input.minReputation ?? null,
      premiereDay: input.premiereDay ?? 0,
      broadcastIntervalDays: input.broadcastIntervalDays ?? stationBroadcastIntervalDays,
      state: screen._state,
    }),
  );
}

/** Books a drama on a station, built-in or the own one, with that station's gates. */
export function _scheduleTvDramaOnStation(
  screen: _GameScreenState,
  projectId: string,
  station: TvStationDefinition,
  premiereDay: number,
): Promise<GameState> {
  return _scheduleTvDramaProject(screen, {
    projectId,
    platform: station.platform,
    stationId: station.id,
    stationName: station.name,
    minQuality: station.minQuality,
    minReputation: station.minReputation,
    premiereDay,
    broadcastIntervalDays: stationBroadcastIntervalDays,
  });
}

/** The own station's class by the people it covers. */
function platformForCoverage(coverage: number): TvDramaPlatform {
  if (coverage < 40_000_000) return TvDramaPlatform.local;
  if (coverage < 100_000_000) return TvDramaPlatform.satelliteStandard;
  if (coverage < 180_000_000) return TvDramaPlatform.satellitePrime;
  return TvDramaPlatform.simulcast;
}

/** The own station as a station a drama can be booked on; none before it has a region. */
export function _playerTvStationDefinition(state: GameState): TvStationDefinition | null {
  const station = state.playerTvStation;
  if (station === null) return null;
  const home = station.headquartersRegionId ?? station.builtRegionIds[0] ?? null;
  if (home === null) return null;
  return new TvStationDefinition({
    id: playerTvStationId,
    name: station.name,
    initialCoveragePopulation: station.coveragePopulation,
    coveragePopulation: station.coveragePopulation,
    regionCoveragePopulation: TvStationSystem.regionCoveragePopulation(
      home,
      station.regionLevel(home),
    ),
    minQuality: 0,
    minReputation: 0,
    regionId: home,
    platform: platformForCoverage(station.coveragePopulation),
    baseRating: 0.72,
    ratingVolatility: 0.24,
    icon: 'cell_tower',
  });
}

/** Books a drama on the own station; without a station to book on, nothing happens. */
export async function _scheduleTvDramaOnPlayerStation(
  screen: _GameScreenState,
  projectId: string,
  premiereDay: number,
): Promise<GameState> {
  const station = _playerTvStationDefinition(screen._state);
  if (station === null) return screen._state;
  return _scheduleTvDramaOnStation(screen, projectId, station, premiereDay);
}
