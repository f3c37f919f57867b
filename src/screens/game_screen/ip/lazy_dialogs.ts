import { LazyPrefetch, lazyAction, lazyModule } from '../../../widgets/lazy_module';
import type { _GameScreenState } from '../game_screen_state';

// The print and rights dialogs come in their own chunks, fetched in idle time once the
// game screen is up. Same names as the openers.

const printDialog = lazyModule(() => import('./print_dialog'), LazyPrefetch.inPlay);
const rightsDialog = lazyModule(() => import('./rights_dialog'), LazyPrefetch.inPlay);

export const _showPrintPhysicalBookPanel = lazyAction(printDialog, (m, screen: _GameScreenState) =>
  m._showPrintPhysicalBookPanel(screen),
);
export const _showAdaptationRightsPanel = lazyAction(rightsDialog, (m, screen: _GameScreenState) =>
  m._showAdaptationRightsPanel(screen),
);
