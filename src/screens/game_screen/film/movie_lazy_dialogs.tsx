import { LazyPrefetch, lazyAction, lazyModule } from '../../../widgets/lazy_module';
import type { _GameScreenState } from '../game_screen_state';
import type { MoviePanelOptions } from './movie_dialog_state';

// The film dialog and the release dialog come in their own chunk, fetched in idle time
// once the game screen is up. Same names as the openers.

const movieDialogs = lazyModule(() => import('./movie_dialog_openers'), LazyPrefetch.inPlay);

export const _showMoviePanel = lazyAction(
  movieDialogs,
  (m, screen: _GameScreenState, options?: MoviePanelOptions) => m._showMoviePanel(screen, options),
);

export const _showMovieReleaseScheduleDialog = lazyAction(
  movieDialogs,
  (m, screen: _GameScreenState) => void m._showMovieReleaseScheduleDialog(screen),
);
