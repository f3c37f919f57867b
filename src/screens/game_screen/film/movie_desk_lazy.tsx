import { LazyPrefetch, LazyView, lazyAction, lazyModule } from '../../../widgets/lazy_module';
import type { _GameScreenState } from '../game_screen_state';

// The film tab's desk and the two cinema dialogs come in their own chunks, fetched in idle
// time once the game screen is up. Same names as the originals.

const movieDesk = lazyModule(() => import('./movie_desk'), LazyPrefetch.inPlay);
const theaterVenueDialog = lazyModule(() => import('./theater_venue_dialog'), LazyPrefetch.inPlay);
const cinemaDialog = lazyModule(() => import('./cinema_dialog'), LazyPrefetch.inPlay);

export const _showTheaterVenuePanel = lazyAction(
  theaterVenueDialog,
  (m, screen: _GameScreenState) => m._showTheaterVenuePanel(screen),
);

export const _showPlayerCinemaPanel = lazyAction(cinemaDialog, (m, screen: _GameScreenState) =>
  m._showPlayerCinemaPanel(screen),
);

export function MovieDesk({ screen }: { readonly screen: _GameScreenState }) {
  return <LazyView module={movieDesk} render={(m) => <m.MovieDesk screen={screen} />} />;
}
