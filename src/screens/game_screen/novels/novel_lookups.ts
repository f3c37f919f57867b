import {
  submissionSiteByIdWithPlayerWebsite,
  type SubmissionSite,
} from '../../../data/submission_sites';
import type { GameState } from '../../../models/game_state';
import type { SiteLookup } from '../../../systems/novels/writing_system';
import type { Employee } from '../../../models/employee';
import type { Novel } from '../../../models/novel';
import {
  _currentAuthorPowerForNovel as currentAuthorPower,
  _employeeById,
  _siteForNovel as siteForNovel,
} from '../../../systems/novels/novel_context';
import { _isAuthorBusyFor as isAuthorBusy } from '../../../systems/novels/serial_progress';
import type { _GameScreenState } from '../game_screen_state';
import { novelContext } from './novel_screen_local';

// The screen's novel lookups, read against its committed state; the card, panel and
// dialogs use them, and `_siteById` is the site lookup they hand on.

export function _siteById(screen: _GameScreenState, id: string | null): SubmissionSite {
  return _siteLookupFor(screen._state)(id);
}

/** The site lookup of a state: it knows the player's own website and its closed stand-in. */
export function _siteLookupFor(state: GameState): SiteLookup {
  return (id) => submissionSiteByIdWithPlayerWebsite(id, state.playerWebsite);
}

/** The novel with that id in the screen's current state, or null. */
export function _committedNovelById(screen: _GameScreenState, id: string): Novel | null {
  return screen._state.novels.find((n) => n.id === id) ?? null;
}

/** Commits, then redraws while the screen is still shown; answers whether it is. */
export async function _commitAndRedraw(
  screen: _GameScreenState,
  next: GameState,
): Promise<boolean> {
  await screen._commitState(next);
  if (!screen.mounted) return false;
  screen.redraw();
  return true;
}

export function _siteForNovel(screen: _GameScreenState, novel: Novel): SubmissionSite {
  return siteForNovel(novelContext(screen), novel);
}

export function _currentAuthorPowerForNovel(screen: _GameScreenState, novel: Novel): number {
  return currentAuthorPower(novelContext(screen), novel);
}

export function _writerOf(screen: _GameScreenState, novel: Novel): Employee | null {
  return _employeeById(screen._state.employees, novel.writerId);
}

export function _isAuthorBusyFor(screen: _GameScreenState, novel: Novel): boolean {
  return isAuthorBusy(screen._state, novel);
}
