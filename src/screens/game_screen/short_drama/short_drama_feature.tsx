import { defineGameScreenFeature } from '../feature';
import { _MainContentTab } from '../frame/main_content_area';
import { ShortDramaDesk, _showShortDramaPanel } from './lazy_dialogs';

/** Short dramas on the game screen: the create menu's entry and the desk of their tab. */
export const shortDramaFeature = defineGameScreenFeature({
  name: 'short_drama',
  menuActions: [
    {
      menu: 'create',
      label: '短剧改编',
      onTap: (screen) => _showShortDramaPanel(screen, { initialCreating: true }),
    },
  ],
  desks: [
    { tab: _MainContentTab.shortDrama, build: (screen) => <ShortDramaDesk screen={screen} /> },
  ],
});
