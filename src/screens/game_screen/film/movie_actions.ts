import type { GameState } from '../../../models/game_state';
import type { MovieMarketingScale } from '../../../models/movie';
import { MovieSystem, type CreateMovieInput } from '../../../systems/film/movie_system';
import { AllStarSystem } from '../../../systems/staff/all_star_system';
import type { _GameScreenState } from '../game_screen_state';

// The game screen's film actions. None shows a toast: every outcome, refusals included,
// reaches the player as the rules' log lines, and the dialogs read the returned state.

/** Commits through the screen's hub, so a tick or day end committing meanwhile loses nothing. */
export async function commitAndRedraw(
  screen: _GameScreenState,
  next: GameState,
): Promise<GameState> {
  await screen._commitState(next);
  if (screen.mounted) screen.redraw();
  return next;
}

export function _createMovieProject(
  screen: _GameScreenState,
  input: CreateMovieInput,
): Promise<GameState> {
  const before = screen._state;
  let next = MovieSystem.createProject(before, input);
  const created = next.movies.length > before.movies.length ? next.movies.at(-1) : undefined;
  if (created !== undefined) {
    // The all-stars the film really casts use up a production of their contract.
    next = AllStarSystem.consumeForProduction(
      next,
      created.cast.map((entry) => entry.actorId),
    );
  }
  return commitAndRedraw(screen, next);
}

export function _confirmMovieProduction(
  screen: _GameScreenState,
  projectId: string,
): Promise<GameState> {
  return commitAndRedraw(screen, MovieSystem.confirmProduction(screen._state, projectId));
}

export function _scheduleMovieProject(
  screen: _GameScreenState,
  input: {
    readonly projectId: string;
    readonly marketingScale: MovieMarketingScale;
    /** 0, or a day already gone, asks for tomorrow. */
    readonly premiereDay?: number;
  },
): Promise<GameState> {
  return commitAndRedraw(
    screen,
    MovieSystem.scheduleProject(screen._state, {
      projectId: input.projectId,
      marketingScale: input.marketingScale,
      premiereDay: input.premiereDay ?? 0,
    }),
  );
}
