import { LazyPrefetch, LazyView, lazyAction, lazyModule } from '../../../widgets/lazy_module';
import type { _GameScreenState } from '../game_screen_state';
import type { ShortDramaPanelOptions } from './short_drama_dialogs';

// The short-drama dialogs and the desk of their tab come in their own chunk, fetched in
// idle time once the game screen is up. Same names as the originals.

const shortDramaActions = lazyModule(() => import('./short_drama_actions'), LazyPrefetch.inPlay);
const shortDramaDesk = lazyModule(() => import('./short_drama_main_panel'), LazyPrefetch.inPlay);

export const _showShortDramaPanel = lazyAction(
  shortDramaActions,
  (m, screen: _GameScreenState, options?: ShortDramaPanelOptions) =>
    m._showShortDramaPanel(screen, options),
);

export function ShortDramaDesk({ screen }: { readonly screen: _GameScreenState }) {
  return <LazyView module={shortDramaDesk} render={(m) => <m.ShortDramaDesk screen={screen} />} />;
}
