import { LazyPrefetch, lazyAction, lazyModule } from '../../../widgets/lazy_module';
import type { _GameScreenState } from '../game_screen_state';

// The website's dialogs come in their own chunk, fetched in idle time once the game screen
// is up. Same names as the openers.

const websitePanels = lazyModule(() => import('./website_panels'), LazyPrefetch.inPlay);

export const _showSiteListPanel = lazyAction(websitePanels, (m, screen: _GameScreenState) =>
  m._showSiteListPanel(screen),
);
export const _showPlayerWebsitePanel = lazyAction(websitePanels, (m, screen: _GameScreenState) =>
  m._showPlayerWebsitePanel(screen),
);
export const _showSiteRankingPanel = lazyAction(websitePanels, (m, screen: _GameScreenState) =>
  m._showSiteRankingPanel(screen),
);
