import type { GameState } from '../../../models/game_state';
import type { _GameScreenState } from '../game_screen_state';

// Stand-ins for steps that other features bring. Each keeps its final name and signature
// and changes nothing, so the main loop already calls them in their places; when a
// feature lands, its import replaces the one here.

/** Short-drama filming and post-production for one tick's share of a day. */
export const ShortDramaSystem = {
  tickProduction: (state: GameState, _dayFraction: number): GameState => state,
} as const;

/** TV-drama production for one tick's share of a day. */
export const TvDramaSystem = {
  tickProduction: (state: GameState, _dayFraction: number): GameState => state,
} as const;

/** Film production for one tick's share of a day. */
export const MovieSystem = {
  tickProduction: (state: GameState, _dayFraction: number): GameState => state,
} as const;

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
