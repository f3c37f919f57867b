import type { GameState } from '../../../models/game_state';
import { MovieSystem } from '../../../systems/film/movie_system';
import type { _GameScreenState } from '../game_screen_state';
import { commitAndRedraw } from './movie_actions';

// The game screen's cinema actions: each commits the rule's result and toasts it. A refusal
// is committed too (its log line), and its toast says why instead of reporting success.

export const playerCinemaCreatedToast = '电影院已更新。';
export const playerCinemaExpandedToast = '电影院扩建已处理。';
export const playerCinemaUpgradedToast = '设施升级已处理。';

async function commitCinemaAction(
  screen: _GameScreenState,
  before: GameState,
  next: GameState,
  successToast: string,
): Promise<GameState> {
  // The rules change the cinema list exactly when they carry an action out.
  const refused = next.playerCinemas === before.playerCinemas;
  await commitAndRedraw(screen, next);
  if (screen.mounted) screen._widget.showMessage(refused ? next.log[0]! : successToast, 0);
  return next;
}

export function _createPlayerCinema(
  screen: _GameScreenState,
  input: { readonly region: string; readonly name: string; readonly avatarId: string },
): Promise<GameState> {
  const before = screen._state;
  const next = MovieSystem.createPlayerCinema(before, input.region, input.name, input.avatarId);
  return commitCinemaAction(screen, before, next, playerCinemaCreatedToast);
}

export function _expandPlayerCinema(
  screen: _GameScreenState,
  cinemaId: string,
): Promise<GameState> {
  const before = screen._state;
  const next = MovieSystem.expandPlayerCinema(before, cinemaId);
  return commitCinemaAction(screen, before, next, playerCinemaExpandedToast);
}

export function _upgradePlayerCinemaFacility(
  screen: _GameScreenState,
  input: { readonly cinemaId: string; readonly facilityId: string },
): Promise<GameState> {
  const before = screen._state;
  const next = MovieSystem.upgradePlayerCinemaFacility(before, input.cinemaId, input.facilityId);
  return commitCinemaAction(screen, before, next, playerCinemaUpgradedToast);
}
