import { LazyPrefetch, lazyAction, lazyModule } from '../../../widgets/lazy_module';
import type { _GameScreenState } from '../game_screen_state';
import type { EmployeeWindowMode } from './employee_window_prep';

// The staff window and the office dialog come in their own chunks, fetched in idle time
// once the game screen is up. Same names as the openers.

const employeeWindow = lazyModule(() => import('./employee_window'), LazyPrefetch.inPlay);
const officeDialog = lazyModule(() => import('./office_dialog'), LazyPrefetch.inPlay);

export const _showEmployeeWindow = lazyAction(
  employeeWindow,
  (m, screen: _GameScreenState, mode: EmployeeWindowMode) =>
    void m._showEmployeeWindow(screen, mode),
);
export const _showOfficeManagementPanel = lazyAction(officeDialog, (m, screen: _GameScreenState) =>
  m._showOfficeManagementPanel(screen),
);
export const _showOfficeExpansionPanel = lazyAction(officeDialog, (m, screen: _GameScreenState) =>
  m._showOfficeExpansionPanel(screen),
);
