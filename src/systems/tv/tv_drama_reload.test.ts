/*
 * Plays the same season twice and demands identical final states, which shows that saving loses
 * nothing the simulation needs. playSeason drives the drama through creation, production,
 * confirmation, booking and broadcast, and calls the given dayEnd function after each day. That
 * function is the one difference between the two runs.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from '../../models/game_state';
import { TvDramaStatus, type TvDramaProductionScale } from '../../models/tv_drama';
import { tvCreateInput, tvStudioState } from '../../test_support/tv_drama_studio';
import { TvDramaSystem } from './tv_drama_system';

// A season played from creation to its finale, four production ticks a day and the
// day's broadcast, either straight through or saved and loaded again at every day end.

const saveText = (state: GameState) => JSON.stringify(state.toJson());
const reloaded = (state: GameState) => GameState.fromJson(JSON.parse(saveText(state)));
const kept = (state: GameState) => state;

function playSeason(scale: TvDramaProductionScale, dayEnd: (state: GameState) => GameState) {
  let state = TvDramaSystem.createProject(tvStudioState(), tvCreateInput({ scale }));
  const id = state.tvDramas[0]!.id;
  state = TvDramaSystem.startProduction(state, id);
  // The limit turns a drama that gets stuck into a clear error instead of an endless loop.
  for (let days = 0; days < 200; days += 1) {
    // Read again on each pass, because each step returns a new state and an older drama object
    // would show a stale status.
    const drama = state.tvDramas[0]!;
    if (drama.status === TvDramaStatus.finished) return state;
    // The player presses confirm, then books, on the first day each is possible.
    if (drama.status === TvDramaStatus.producing && drama.postProducedEpisodes === 4) {
      state = TvDramaSystem.confirmProduction(state, id);
    } else if (drama.status === TvDramaStatus.ready) {
      state = TvDramaSystem.scheduleProject({
        state,
        projectId: id,
        platform: 'local',
        stationId: 'city_life',
        stationName: '都市台',
        premiereDay: state.day + 1,
        broadcastIntervalDays: 2,
      });
    }
    for (let tick = 0; tick < 4; tick += 1) state = TvDramaSystem.tickProduction(state, 0.25);
    // The day moves on before advanceDay runs, so the broadcast is settled for the new day, and
    // the save is taken after it.
    state = dayEnd(TvDramaSystem.advanceDay(state.copyWith({ day: state.day + 1 })));
  }
  throw new Error('the season never finished');
}

describe('a season saved and loaded every day', () => {
  it.each<[TvDramaProductionScale, number]>([
    ['standard', 8.0],
    ['premium', 8.2],
  ])('ends a %s season as if never reloaded, audience score %s', (scale, publicScore) => {
    const straight = playSeason(scale, kept);
    const reloadedDaily = playSeason(scale, reloaded);
    expect(straight.tvDramas[0]!.publicScore).toBeCloseTo(publicScore, 10);
    // Comparing the serialized text covers the whole saved state, not just the drama.
    expect(saveText(reloadedDaily)).toBe(saveText(straight));
  });
});
