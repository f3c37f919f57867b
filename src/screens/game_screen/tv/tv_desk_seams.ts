import type { _GameScreenState } from '../game_screen_state';

/** How the TV-drama dialog opens: on one drama, or in its create view. */
export interface TvDramaPanelOptions {
  readonly initialProjectId?: string;
  readonly initialCreating?: boolean;
}

/**
 * Opens the TV-drama dialog. Until the dialog is wired in, it opens nothing and leaves the
 * screen as it is.
 */
export function _showTvDramaPanel(_screen: _GameScreenState, _options: TvDramaPanelOptions): void {}
