import { LazyPrefetch, lazyAction, lazyModule } from '../../../widgets/lazy_module';
import type { _GameScreenState } from '../game_screen_state';

// The own-station dialog, the station list and the coverage map come in their own chunks,
// fetched in idle time once the game screen is up. Same names as the openers.

const stationDialog = lazyModule(() => import('./tv_station_dialog'), LazyPrefetch.inPlay);
const stationList = lazyModule(() => import('./tv_station_list'), LazyPrefetch.inPlay);
const stationMap = lazyModule(() => import('./tv_map_view'), LazyPrefetch.inPlay);

export const _showPlayerTvStationPanel = lazyAction(stationDialog, (m, screen: _GameScreenState) =>
  m._showPlayerTvStationPanel(screen),
);

export const _showTvStationListPanel = lazyAction(stationList, (m, screen: _GameScreenState) =>
  m._showTvStationListPanel(screen),
);

export const _showTvStationMapPanel = lazyAction(stationMap, (m, screen: _GameScreenState) =>
  m._showTvStationMapPanel(screen),
);
