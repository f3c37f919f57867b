import type { GameState } from '../../../models/game_state';
import { MovieSystem } from '../../../systems/film/movie_system';
import { _GameNotice } from '../frame/ports';
import type { _GameScreenState } from '../game_screen_state';

export const npcCinemaOpenTitle = '院线开放';

/**
 * After a day end: queues "院线开放" for each rival chain that opens today and records it as
 * announced, with a log line. Only the opening day announces a chain, and only once.
 */
export function _collectNpcCinemaOpenNotices(
  screen: _GameScreenState,
  state: GameState,
): GameState {
  const openings = MovieSystem.npcTheaterOpeningsForDay(state.day);
  if (openings.length === 0) return state;
  const announced = new Set(state.notifiedNpcCinemaVenueIds);
  let next = state;
  for (const opening of openings) {
    if (announced.has(opening.id)) continue;
    announced.add(opening.id);
    screen._noticeQueue.push(
      new _GameNotice({
        title: npcCinemaOpenTitle,
        message: `${opening.region}${opening.name}正式开放，当前Lv.${opening.level}，电影市场排片容量提升。`,
      }),
    );
    const chains = MovieSystem.theaterVenues(state).filter((venue) => !venue.owned).length;
    next = next.addLog(`${opening.region}${opening.name}开放，NPC院线扩充到${chains}家。`);
  }
  return next === state ? state : next.copyWith({ notifiedNpcCinemaVenueIds: announced });
}
