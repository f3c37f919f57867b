import { defineGameScreenFeature } from '../feature';
import { GameNavSection } from '../frame/bottom_nav_bar';
import { _showPlayerWebsitePanel, _showSiteListPanel, _showSiteRankingPanel } from './lazy_dialogs';

/** The submission section's three entries: the sites, the own website and their ranking. */
export const websiteFeature = defineGameScreenFeature({
  name: 'website',
  menuActions: [
    { menu: GameNavSection.submission, label: '网站', onTap: _showSiteListPanel },
    { menu: GameNavSection.submission, label: '我的网站', onTap: _showPlayerWebsitePanel },
    { menu: GameNavSection.submission, label: '网站排行', onTap: _showSiteRankingPanel },
  ],
});
