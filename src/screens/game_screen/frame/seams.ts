import type { GameState } from '../../../models/game_state';
import type { _GameScreenState } from '../game_screen_state';

// Stand-ins for the main loop's steps that the novel and film features bring. Each keeps
// its final name and signature and changes nothing, so the loop already calls them in
// their places; when a feature lands, its import replaces the one here. The features keep
// what these steps remember (writing checkpoints, pending site choices) in their own
// screen-local state.

/** Live writing during the day; a new state only when a novel reached a milestone. */
export function _advanceWritingForLiveTick(_screen: _GameScreenState, state: GameState): GameState {
  return state;
}

/** The rest of the day's writing at a day end, and the writers' growth. */
export function _advanceWritingForDay(
  _screen: _GameScreenState,
  state: GameState,
  _elapsedMs: number,
  _dayLengthMs: number,
): GameState {
  return state;
}

/** After a day end was committed: the writing credited so far starts again from 0. */
export function _clearWritingCheckpoints(_screen: _GameScreenState): void {}

/** Queues "院线开放" for rival chains opening today and records them as announced. */
export function _collectNpcCinemaOpenNotices(
  _screen: _GameScreenState,
  state: GameState,
): GameState {
  return state;
}

/** Queues the adaptation and signing notices and records them as announced. */
export function _collectNovelUnlockNotices(_screen: _GameScreenState, state: GameState): GameState {
  return state;
}

/** Opens the next pending site pre-selection dialog, if any. */
export function _showPendingSiteSelectionDialog(_screen: _GameScreenState): void {}
