/*
 * Declares four menu entries, one under management and three under statistics, and gives each a
 * function that receives the screen when the entry is tapped, so the declaration itself holds no
 * screen and no state.
 */
import { defineGameScreenFeature } from '../feature';
import { GameNavSection } from './bottom_nav_bar';
import { _showFinancePanel } from './company_stats';
import {
  _showCompanyDetails,
  _showIpLibraryPanel,
  _showPlayerLeaderboardPanel,
} from './lazy_dialogs';

/** The frame's own views that the menus reach. */
export const frameFeature = defineGameScreenFeature({
  name: 'frame',
  menuActions: [
    {
      menu: GameNavSection.management,
      label: '公司',
      onTap: (screen) => _showCompanyDetails(screen),
    },
    { menu: GameNavSection.statistics, label: '财务', onTap: _showFinancePanel },
    { menu: GameNavSection.statistics, label: '我的IP', onTap: _showIpLibraryPanel },
    {
      menu: GameNavSection.statistics,
      label: '玩家榜',
      onTap: _showPlayerLeaderboardPanel,
    },
  ],
});
