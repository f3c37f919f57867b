import type { GameState } from '../../../models/game_state';
import { adaptationTypeLabel, type AdaptationType } from '../../../models/novel';
import { AdaptationRightsSystem } from '../../../systems/ip/adaptation_rights_system';
import type { _GameScreenState } from '../game_screen_state';
import { commitAndRedraw } from './screen_lookups';

function holdsSoldRight(state: GameState, novelId: string, kind: AdaptationType): boolean {
  return state.novels.some((n) => n.id === novelId && n.soldAdaptationRights.includes(kind));
}

/**
 * Sells a right at today's quote; a refusal is committed too, its log line the only change.
 * The toast confirms only a sale made now, not a refused second attempt.
 */
export async function _sellAdaptationRight(
  screen: _GameScreenState,
  novelId: string,
  kind: AdaptationType,
): Promise<GameState> {
  const state = screen._state;
  const soldBefore = holdsSoldRight(state, novelId, kind);
  const next = AdaptationRightsSystem.sellRight(state, novelId, kind);
  await commitAndRedraw(screen, next);
  const novel = next.novels.find((n) => n.id === novelId);
  if (novel !== undefined && !soldBefore && novel.soldAdaptationRights.includes(kind)) {
    screen._widget.showMessage(`已出售《${novel.title}》${adaptationTypeLabel(kind)}版权。`);
  }
  return next;
}
