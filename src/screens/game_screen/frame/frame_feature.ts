import { defineGameScreenFeature } from '../feature';
import { GameNavSection } from './bottom_nav_bar';
import { _showCompanyDetails } from './company_details';
import { _showFinancePanel } from './company_stats';
import { _showIpLibraryPanel } from './ip_history_dialog';
import { _showPlayerLeaderboardPanel } from './player_board';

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
      onTap: (screen) => void _showPlayerLeaderboardPanel(screen),
    },
  ],
});
