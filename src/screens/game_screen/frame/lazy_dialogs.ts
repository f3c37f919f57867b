import { lazyAction, lazyModule } from '../../../widgets/lazy_module';
import type { _GameScreenState } from '../game_screen_state';
import type { GameMenuServices } from './game_menu';

// The frame's dialogs that nothing on the screen draws until they open: each comes in its
// own chunk, prefetched with the rest while the splash plays. Same names as the openers.

const companyDetails = lazyModule(() => import('./company_details'));
const ipHistory = lazyModule(() => import('./ip_history_dialog'));
const playerBoard = lazyModule(() => import('./player_board'));
const gameMenu = lazyModule(() => import('./game_menu'));

export const _showCompanyDetails = lazyAction(companyDetails, (m, screen: _GameScreenState) =>
  m._showCompanyDetails(screen),
);
export const _showIpLibraryPanel = lazyAction(ipHistory, (m, screen: _GameScreenState) =>
  m._showIpLibraryPanel(screen),
);
export const _showPlayerLeaderboardPanel = lazyAction(
  playerBoard,
  (m, screen: _GameScreenState) => void m._showPlayerLeaderboardPanel(screen),
);
export const _showGameMenu = lazyAction(
  gameMenu,
  (m, screen: _GameScreenState, services: GameMenuServices) => m._showGameMenu(screen, services),
);
