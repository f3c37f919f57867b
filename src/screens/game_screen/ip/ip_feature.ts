import { defineGameScreenFeature } from '../feature';
import { GameNavSection } from '../frame/bottom_nav_bar';
import { _showAdaptationRightsPanel, _showPrintPhysicalBookPanel } from './lazy_dialogs';

/** The print dialog under 经营 and the rights dialog under 统计; neither pauses the game. */
export const ipFeature = defineGameScreenFeature({
  name: 'ip',
  menuActions: [
    { menu: GameNavSection.management, label: '印刷', onTap: _showPrintPhysicalBookPanel },
    { menu: GameNavSection.statistics, label: '版权', onTap: _showAdaptationRightsPanel },
  ],
});
