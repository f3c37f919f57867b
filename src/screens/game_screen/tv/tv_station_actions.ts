import type { GameState } from '../../../models/game_state';
import type { TvStationDramaLicenseType } from '../../../models/tv_drama';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import type { _GameScreenState } from '../game_screen_state';

// The game screen's own-station actions. Every outcome, refusals included, reaches the
// player as the rules' log line; only a founding shows a toast as well.

export const stationFoundedToast = '自营电视台搭建完成。';

export interface PurchaseNpcTvDramaLicenseInput {
  readonly npcDramaId: string;
  readonly type: TvStationDramaLicenseType;
}

export interface SchedulePlayerTvStationLicenseInput {
  readonly licenseId: string;
  readonly premiereDay: number;
  readonly broadcastIntervalDays: number;
}

/** Commits and redraws; the committed state, or null when the screen has gone meanwhile. */
async function commit(screen: _GameScreenState, next: GameState): Promise<GameState | null> {
  await screen._commitState(next);
  if (!screen.mounted) return null;
  screen.redraw();
  return next;
}

export async function _createPlayerTvStation(
  screen: _GameScreenState,
  regionId: string,
  name: string,
): Promise<GameState | null> {
  const before = screen._state;
  const next = TvStationSystem.createStation(before, regionId, name);
  const committed = await commit(screen, next);
  // Only a station this call founded: a refused second founding also holds one.
  if (committed !== null && before.playerTvStation === null && committed.playerTvStation !== null)
    screen._widget.showMessage(stationFoundedToast, 0);
  return committed;
}

export function _upgradePlayerTvStationRegion(
  screen: _GameScreenState,
  regionId: string,
): Promise<GameState | null> {
  return commit(screen, TvStationSystem.upgradeRegion(screen._state, regionId));
}

export function _purchaseNpcTvDramaLicense(
  screen: _GameScreenState,
  input: PurchaseNpcTvDramaLicenseInput,
): Promise<GameState | null> {
  return commit(
    screen,
    TvStationSystem.purchaseNpcTvDramaLicense(screen._state, input.npcDramaId, input.type),
  );
}

export function _schedulePlayerTvStationLicense(
  screen: _GameScreenState,
  input: SchedulePlayerTvStationLicenseInput,
): Promise<GameState | null> {
  return commit(
    screen,
    TvStationSystem.schedulePlayerLicense(
      screen._state,
      input.broadcastIntervalDays,
      input.licenseId,
      input.premiereDay,
    ),
  );
}
