import type { SubmissionSite } from '../../../data/submission_sites';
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
  return novelContext(screen).siteById(id);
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
