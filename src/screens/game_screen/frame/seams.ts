import type { GameState } from '../../../models/game_state';
import type { _GameScreenState } from '../game_screen_state';

// Stand-ins for the main loop's steps that the film feature brings. Each keeps its final
// name and signature and changes nothing, so the loop already calls it in its place; when
// the feature lands, its import replaces the one here.

/** Queues "院线开放" for rival chains opening today and records them as announced. */
export function _collectNpcCinemaOpenNotices(
  _screen: _GameScreenState,
  state: GameState,
): GameState {
  return state;
}
