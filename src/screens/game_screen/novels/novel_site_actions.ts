/*
 * Takes a novel from a finished plan to its place on a site in two stages. First a site is chosen
 * in a dialog and confirmed, which starts the first chapter; once that is done, the stored site id
 * is resolved and the novel is published there without asking again. Both stages commit only when
 * the rule returns a new state object. The mounted flag is tested again after waits, because the
 * screen may be gone by then.
 */
import { createElement } from 'react';
import {
  submissionSitesWithPlayerWebsite,
  type SubmissionSite,
} from '../../../data/submission_sites';
import type { Novel } from '../../../models/novel';
import { _currentAuthorPowerForNovel, isReadyForSite } from '../../../systems/novels/novel_context';
import {
  confirmDraftSite,
  noPreselectedSiteToast,
  publishNovelToSite,
} from '../../../systems/novels/novel_publishing';
import type { _GameScreenState } from '../game_screen_state';
import { novelDialogs } from './lazy_dialogs';
import {
  _selectedNovel,
  committedNovel,
  dropCheckpoint,
  markWritingFromNow,
  novelContext,
  novelLocal,
} from './novel_screen_local';

/**
 * Built anew on each call, so it reflects the player's website as it is at that moment.
 */
export function _availableSubmissionSites(screen: _GameScreenState): readonly SubmissionSite[] {
  return submissionSitesWithPlayerWebsite(screen._state.playerWebsite);
}

/** The site pre-selection dialog, with game time stopped while it is open. */
export async function _selectDraftSite(screen: _GameScreenState, novel: Novel): Promise<void> {
  if (!screen.mounted) return;
  // The dialog's module may still have to load, which is why the mounted test is repeated and the
  // committed copy is read only afterwards.
  const { SubmissionDialog } = novelDialogs.loaded ?? (await novelDialogs.load());
  if (!screen.mounted) return;
  const current = committedNovel(screen, novel);
  // Selecting only records the site and closes; confirming waits until the dialog has gone.
  // Closing without a choice leaves null, and nothing is committed.
  let chosen: SubmissionSite | null = null;
  await screen._showAutoPausedDialog<void>((handle) =>
    createElement(SubmissionDialog, {
      novel: current,
      reputation: screen._state.reputation,
      authorPower: _currentAuthorPowerForNovel(novelContext(screen), current),
      sites: _availableSubmissionSites(screen),
      title: '预选网站',
      confirmLabel: '确认并写首章',
      onSelect: (site) => {
        chosen = site;
        handle.close();
      },
      onClose: () => handle.close(),
    }),
  );
  if (chosen !== null && screen.mounted) await _confirmDraftSite(screen, current, chosen);
}

/** Pre-selects the site: drafting of the first chapter starts now. */
export async function _confirmDraftSite(
  screen: _GameScreenState,
  novel: Novel,
  site: SubmissionSite,
): Promise<void> {
  const next = confirmDraftSite(screen._state, novel.id, site);
  if (next === screen._state) return;
  // Ticks may run while the commit is awaited: the new writing counts from this moment.
  markWritingFromNow(screen, novel.id);
  await screen._commitState(next);
  if (!screen.mounted) return;
  const local = novelLocal(screen);
  // Runs only after a successful commit. A refused confirmation has returned earlier, so the novel
  // keeps its place among the pending site choices.
  screen.redraw(() => {
    local.selectedNovelId = novel.id;
    local._pendingSiteSelectionIds.delete(novel.id);
  });
}

/** 上架 for the selected novel once its first chapter is done. */
export async function _publishActiveNovel(screen: _GameScreenState): Promise<void> {
  const novel = _selectedNovel(screen);
  // Readiness is tested again on the committed selection, since the state may have moved on after
  // the button was drawn.
  if (novel === null || !isReadyForSite(novel)) return;
  if (novel.submittedSiteId === null) {
    screen._widget.showMessage(noPreselectedSiteToast);
    return;
  }
  await _publishNovelToSite(screen, novel, novelContext(screen).siteById(novel.submittedSiteId));
}

export async function _publishNovelToSite(
  screen: _GameScreenState,
  novel: Novel,
  site: SubmissionSite,
): Promise<void> {
  // The rule gets the committed copy, so a caller may pass an older one; only its id matters while
  // the state still holds the novel.
  const current = committedNovel(screen, novel);
  const next = publishNovelToSite(novelContext(screen), screen._state, current, site);
  if (next === screen._state) return;
  await screen._commitState(next);
  if (!screen.mounted) return;
  screen.redraw(() => dropCheckpoint(screen, novel.id));
}
