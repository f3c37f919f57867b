/*
 * Hooks TV into the game screen: one entry in the create menu, four in the adaptation section, and
 * the desk of one tab. The openers are imported from lazy modules and not from the dialogs
 * themselves, which keeps the dialog code out of this module's chunk.
 */
import { defineGameScreenFeature } from '../feature';
import { GameNavSection } from '../frame/bottom_nav_bar';
import { _MainContentTab } from '../frame/main_content_area';
import { TvDramaDesk } from './tv_desk_lazy';
import { _showTvBroadcastScheduleDialog, _showTvDramaPanel } from './tv_lazy_dialogs';
import {
  _showPlayerTvStationPanel,
  _showTvStationListPanel,
  _showTvStationMapPanel,
} from './tv_station_dialog_lazy';

/** TV on the game screen: the desk of the 电视剧 tab and the TV entries of the menus. */
export const tvFeature = defineGameScreenFeature({
  name: 'tv',
  menuActions: [
    {
      menu: 'create',
      label: '电视改编',
      // Asks for the create view explicitly, because the opener takes a missing option as false.
      onTap: (screen) => _showTvDramaPanel(screen, { initialCreating: true }),
    },
    { menu: GameNavSection.adaptation, label: '电视上映', onTap: _showTvBroadcastScheduleDialog },
    { menu: GameNavSection.adaptation, label: '电视台列表', onTap: _showTvStationListPanel },
    { menu: GameNavSection.adaptation, label: '电视台分布', onTap: _showTvStationMapPanel },
    { menu: GameNavSection.adaptation, label: '我的电视台', onTap: _showPlayerTvStationPanel },
  ],
  desks: [{ tab: _MainContentTab.tvDrama, build: (screen) => <TvDramaDesk screen={screen} /> }],
});
