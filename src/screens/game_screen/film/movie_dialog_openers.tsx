import type { _GameScreenState } from '../game_screen_state';
import {
  _confirmMovieProduction,
  _createMovieProject,
  _scheduleMovieProject,
} from './movie_actions';
import { MovieDialogPanel } from './movie_dialog';
import type { MoviePanelOptions } from './movie_dialog_state';
import { MovieReleaseScheduleDialog } from './movie_release_dialog';

// How the game screen opens the film dialogs. The film dialog leaves the game running and
// re-reads it; the release dialog is opened with the game paused.

/** The film dialog in its creation view, or at a film (the newest when none is named). */
export function _showMoviePanel(screen: _GameScreenState, options: MoviePanelOptions = {}): void {
  const state = screen._state;
  screen.dialogs.show<void>(
    (handle) => (
      <MovieDialogPanel
        state={state}
        latestState={() => screen._state}
        dialogs={screen.dialogs}
        initialCreating={options.initialCreating ?? false}
        initialProjectId={options.initialProjectId ?? null}
        onBack={options.onBack ?? null}
        onClose={() => handle.close()}
        onCreate={(input) => _createMovieProject(screen, input)}
        onConfirmProduction={(id) => _confirmMovieProduction(screen, id)}
      />
    ),
    { dismissible: true, label: '电影' },
  );
}

/** "电影上映": time stands still while the release dialog is open. */
export async function _showMovieReleaseScheduleDialog(screen: _GameScreenState): Promise<void> {
  const state = screen._state;
  await screen._showAutoPausedDialog<void>((handle) => (
    <MovieReleaseScheduleDialog
      state={state}
      dialogs={screen.dialogs}
      onClose={() => handle.close()}
      onSchedule={(request) => _scheduleMovieProject(screen, request)}
    />
  ));
}
