import { submissionSiteByIdWithPlayerWebsite } from '../../../data/submission_sites';
import type { GameState } from '../../../models/game_state';
import type { Novel } from '../../../models/novel';
import type { SiteLookup } from '../../../systems/ip/physical_book_system';
import type { _GameScreenState } from '../game_screen_state';

/** The screen's site lookup: it knows the player's own website and its closed stand-in. */
export function siteLookupFor(state: GameState): SiteLookup {
  return (id) => submissionSiteByIdWithPlayerWebsite(id, state.playerWebsite);
}

/** The novel with that id in the screen's current state, or null. */
export function committedNovelById(screen: _GameScreenState, id: string): Novel | null {
  return screen._state.novels.find((n) => n.id === id) ?? null;
}

/** Commits, then redraws while the screen is still shown; answers whether it is. */
export async function commitAndRedraw(screen: _GameScreenState, next: GameState): Promise<boolean> {
  await screen._commitState(next);
  if (!screen.mounted) return false;
  screen.redraw();
  return true;
}
