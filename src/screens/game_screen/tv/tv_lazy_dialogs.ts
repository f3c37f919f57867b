import { lazyAction, lazyModule, LazyPrefetch } from '../../../widgets/lazy_module';
import type { _GameScreenState } from '../game_screen_state';
import type { TvDramaPanelOptions } from './tv_drama_dialog';

// The TV-drama dialog and the booking dialog come in their own chunks, fetched in idle
// time once the game screen is up. Same names as the openers.

const tvDramaDialog = lazyModule(() => import('./tv_drama_dialog'), LazyPrefetch.inPlay);
const tvBroadcastDialog = lazyModule(() => import('./tv_broadcast_dialog'), LazyPrefetch.inPlay);

export type { TvDramaPanelOptions };

export const _showTvDramaPanel = lazyAction(
  tvDramaDialog,
  (m, screen: _GameScreenState, options?: TvDramaPanelOptions) =>
    m._showTvDramaPanel(screen, options),
);

export const _showTvBroadcastScheduleDialog = lazyAction(
  tvBroadcastDialog,
  (m, screen: _GameScreenState) => void m._showTvBroadcastScheduleDialog(screen),
);
