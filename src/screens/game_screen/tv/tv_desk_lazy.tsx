import { LazyPrefetch, LazyView, lazyModule } from '../../../widgets/lazy_module';
import type { _GameScreenState } from '../game_screen_state';

// The desk of the TV tab comes in its own chunk, fetched in idle time once the game
// screen is up.

const tvDesk = lazyModule(() => import('./tv_main_panel'), LazyPrefetch.inPlay);

export function TvDramaDesk({ screen }: { readonly screen: _GameScreenState }) {
  return <LazyView module={tvDesk} render={(m) => <m.TvDramaDesk screen={screen} />} />;
}
