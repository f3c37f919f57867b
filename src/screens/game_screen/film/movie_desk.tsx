/*
 * Binds the game screen to the film tab's panel. A render reads the current state, service, token
 * and panel generation off the screen, with null and 0 for a missing service or token, while the
 * callbacks are made once and reused.
 */
import { useState } from 'react';
import { _movieMainPanelKey, mainAreaOf } from '../frame/main_content_area';
import type { _GameScreenState } from '../game_screen_state';
import { _MovieMainPanel } from './movie_main_panel';
import { _MovieMainAreaTab } from './movie_main_panel_state';
import { _confirmMovieProduction } from './movie_actions';
import { _showMoviePanel } from './movie_lazy_dialogs';

// The film tab's desk as the game screen builds it: the panel bound to the screen's state,
// its film actions and its board service.

export interface MovieDeskCallbacks {
  readonly onOpenProject: (filmId: string) => void;
  readonly onCreateMovie: () => void;
  readonly onConfirmProduction: (filmId: string) => void;
}

/**
 * Both open calls lead to the same movie panel and differ in the option passed; void drops the
 * promise of the confirmation.
 */
export function movieDeskCallbacksFor(screen: _GameScreenState): MovieDeskCallbacks {
  return {
    onOpenProject: (id) => _showMoviePanel(screen, { initialProjectId: id }),
    onCreateMovie: () => _showMoviePanel(screen, { initialCreating: true }),
    onConfirmProduction: (id) => void _confirmMovieProduction(screen, id),
  };
}

export function MovieDesk({ screen }: { readonly screen: _GameScreenState }) {
  // The initialiser runs on the first render, so the callbacks keep their identity and stay bound
  // to that first screen.
  const [callbacks] = useState(() => movieDeskCallbacksFor(screen));
  return (
    <_MovieMainPanel
      state={screen._state}
      live={screen}
      leaderboardService={screen._widget.leaderboardService ?? null}
      leaderboardRefreshToken={screen._widget.leaderboardRefreshToken ?? 0}
      initialTab={_MovieMainAreaTab.production}
      dialogs={screen.dialogs}
      deskKey={_movieMainPanelKey(mainAreaOf(screen)._movieMainPanelGeneration)}
      {...callbacks}
    />
  );
}
