import { defineGameScreenFeature } from '../feature';
import { _MainContentTab } from '../frame/main_content_area';
import { TvDramaDesk } from './tv_desk_lazy';

/** TV on the game screen: the desk of the 电视剧 tab and the TV entries of the menus. */
export const tvFeature = defineGameScreenFeature({
  name: 'tv',
  menuActions: [],
  desks: [{ tab: _MainContentTab.tvDrama, build: (screen) => <TvDramaDesk screen={screen} /> }],
});
