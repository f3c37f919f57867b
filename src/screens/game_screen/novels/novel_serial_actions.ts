/*
 * Carries out the card's actions on a serial novel: starting and publishing chapters, signing,
 * finishing and stopping automatic serialisation. The usual path lets a rule function compute the
 * next state, stops if it returns the same object, and otherwise commits and redraws, provided the
 * screen is still mounted after the wait. Writing checkpoints follow along: they are set before a
 * commit that starts a new count and dropped once a chapter is published or the novel is finished.
 * The functions at the end choose which handler a card button gets, with null for none.
 */
import { createElement } from 'react';
import { serialPublishModeById, type SerialPublishMode } from '../../../data/creation_thoughts';
import { NovelStatus, type Novel, type StoredChapter } from '../../../models/novel';
import { _publishChapterIntoState } from '../../../systems/novels/chapter_application';
import { _employeeById, isOnSerial, isReadyForSite } from '../../../systems/novels/novel_context';
import {
  _canFinish,
  _canSign,
  finishNovel,
  signNovel,
} from '../../../systems/novels/novel_finishing';
import {
  _storedChapterFromReadyDraft,
  type SerialChapterRequest,
} from '../../../systems/novels/serial_chapter';
import {
  _isClosedPlayerWebsiteNovel,
  canStartSerialChapter,
  cancelAutoSerial,
  chapterNotReadyToast,
  closedWebsitePublishToast,
  closedWebsiteSerialToast,
  startSerialChapter,
} from '../../../systems/novels/serial_progress';
import { lazyAction } from '../../../widgets/lazy_module';
import type { _GameScreenState } from '../game_screen_state';
import { novelDialogs } from './lazy_dialogs';
import {
  _selectedNovel,
  committedNovel,
  dropCheckpoint,
  markWritingFromNow,
  novelContext,
  novelLocal,
  officeBonuses,
} from './novel_screen_local';
import { _publishActiveNovel, _selectDraftSite } from './novel_site_actions';
import { _collectNovelUnlockNotices, _liveNovel } from './novel_writing_seams';

/** Opens the chapter dialog for the selected novel when a next chapter can start. */
export const _serializeActiveNovel = lazyAction(
  novelDialogs,
  ({ SerialChapterDialog }, screen: _GameScreenState) => {
    const novel = _selectedNovel(screen);
    if (novel === null || !canStartSerialChapter(screen._state, novel)) return;
    const handle = screen.dialogs.show<void>(
      (h) =>
        createElement(SerialChapterDialog, {
          novel,
          inspiration: screen._state.inspiration,
          author: _employeeById(screen._state.employees, novel.writerId),
          // The dialog closes at once and the start runs unawaited, so a slow commit does not hold
          // the dialog open.
          onSubmit: (request) => {
            h.close();
            void _startSerialChapter(screen, request);
          },
          onClose: () => h.close(),
        }),
      { dismissible: true, label: '写作本章' },
    );
    void handle.closed;
  },
);

export async function _startSerialChapter(
  screen: _GameScreenState,
  request: SerialChapterRequest,
): Promise<void> {
  // The selection is read again, so the rules judge the committed state at submission and not the
  // copy the dialog was opened with.
  const novel = _selectedNovel(screen);
  if (novel === null) return;
  const state = screen._state;
  // The closed-website message is kept for a novel that could otherwise start a chapter. Any other
  // refusal shows as an unchanged state from startSerialChapter and ends without a message.
  if (canStartSerialChapter(state, novel) && _isClosedPlayerWebsiteNovel(state, novel)) {
    screen._widget.showMessage(closedWebsiteSerialToast);
    return;
  }
  const next = startSerialChapter(state, officeBonuses(state), novel, request);
  if (next === state) return;
  // Ticks may run while the commit is awaited: the new writing counts from this moment.
  markWritingFromNow(screen, novel.id);
  await screen._commitState(next);
  if (screen.mounted) screen.redraw();
}

/** 发布 for a card novel, which may show a chapter finished ahead of the committed copy. */
export async function _publishSerialChapter(screen: _GameScreenState, novel: Novel): Promise<void> {
  let c = committedNovel(screen, novel);
  // The card can run ahead of the committed state. If it shows a ready chapter while the committed
  // copy is still at 0.97, this local copy is raised to 1 for writing and proofreading with no
  // typos, so the check below accepts what the player sees. Nothing is committed at this point.
  if (novel.hasReadySerialChapter && c.isWritingSerialChapter) {
    c = c.copyWith({
      serialChapterProgress: 1,
      serialChapterProofreadingProgress: 1,
      typoCount: 0,
    });
  }
  if (!c.hasReadySerialChapter) {
    screen._widget.showMessage(chapterNotReadyToast);
    return;
  }
  // Comes after the readiness check, so an unfinished chapter gets the not-ready message even when
  // the website is closed.
  if (_isClosedPlayerWebsiteNovel(screen._state, c)) {
    screen._widget.showMessage(closedWebsitePublishToast);
    return;
  }
  await _publishChapterWithMode(
    screen,
    c,
    _storedChapterFromReadyDraft(novelContext(screen), c),
    serialPublishModeById('normal'),
  );
}

export async function _publishChapterWithMode(
  screen: _GameScreenState,
  novel: Novel,
  chapter: StoredChapter,
  mode: SerialPublishMode,
): Promise<void> {
  const state = screen._state;
  // Looked up in the same `state` that is passed to the publishing rule; the argument serves only
  // when the novel is no longer there.
  const target = state.novels.find((n) => n.id === novel.id) ?? novel;
  // A card copy that finished ahead of the committed one is published as shown.
  const source = target.hasReadySerialChapter ? target : novel;
  const published = _publishChapterIntoState(
    novelContext(screen),
    state,
    officeBonuses(state),
    source,
    chapter,
    mode.id,
  );
  // Notices are collected from the published state before the commit, so whatever that step
  // changes is stored together with the chapter. They are shown only after the redraw.
  await screen._commitState(_collectNovelUnlockNotices(screen, published.state));
  if (!screen.mounted) return;
  screen.redraw(() => dropCheckpoint(screen, novel.id));
  void screen._showQueuedNotices();
}

/** Signs the selected novel as the card shows it, live progress included. */
export async function _signActiveNovel(screen: _GameScreenState): Promise<void> {
  const selected = _selectedNovel(screen);
  if (selected === null || !_canSign(selected)) return;
  // The committed copy passed the test above, but the rule receives the live copy with the
  // progress made since the last commit.
  const live = _liveNovel(screen, selected);
  const next = signNovel(novelContext(screen), screen._state, live);
  if (next === screen._state) return;
  // The live progress is already part of `next`, so counting restarts here; with the old
  // checkpoint the same stretch of the day would be added twice.
  markWritingFromNow(screen, selected.id);
  await screen._commitState(next);
  if (screen.mounted) screen.redraw();
}

export async function _finishPublishedNovel(screen: _GameScreenState, novel: Novel): Promise<void> {
  const current = committedNovel(screen, novel);
  const next = finishNovel(screen._state, current);
  if (next === screen._state) return;
  await screen._commitState(next);
  if (!screen.mounted) return;
  const local = novelLocal(screen);
  screen.redraw(() => {
    // Cleared only if it still points at the finished novel, so a page chosen during the commit
    // stays selected. With null, the card falls back to its last novel.
    if (local.selectedNovelId === novel.id) local.selectedNovelId = null;
    dropCheckpoint(screen, novel.id);
  });
}

/**
 * Leaves the writing checkpoint alone, unlike publishing and finishing, so writing in progress
 * keeps its count.
 */
export async function _cancelAutoSerial(screen: _GameScreenState, novel: Novel): Promise<void> {
  const next = cancelAutoSerial(screen._state, committedNovel(screen, novel));
  if (next === screen._state) return;
  await screen._commitState(next);
  if (screen.mounted) screen.redraw();
}

/** What the card's publish button runs for a novel; null leaves it disabled. */
export function _publishActionFor(
  screen: _GameScreenState,
  novel: Novel | null,
): (() => Promise<void>) | null {
  if (novel === null) return null;
  // Planning is settled here and never reaches the tests below: progress 1 opens the site choice,
  // 0.99 gives null.
  if (novel.status === NovelStatus.planning) {
    return novel.writingProgress >= 1 ? () => _selectDraftSite(screen, novel) : null;
  }
  // _publishActiveNovel takes no novel and reads the selection itself, so `novel` has to be the
  // selected one for the button to act on what it shows.
  if (isReadyForSite(novel)) return () => _publishActiveNovel(screen);
  if (isOnSerial(novel) && novel.hasReadySerialChapter) {
    return () => _publishSerialChapter(screen, novel);
  }
  return null;
}

export function _signActionFor(
  screen: _GameScreenState,
  novel: Novel | null,
): (() => Promise<void>) | null {
  // _canSign takes null as well, so no separate test is needed. The action signs whatever is
  // selected when it runs, not the `novel` tested here.
  return _canSign(novel) ? () => _signActiveNovel(screen) : null;
}

export function _finishActionFor(
  screen: _GameScreenState,
  novel: Novel | null,
): (() => Promise<void>) | null {
  // Unlike signing, the action is bound to this novel and still finishes it if the selection
  // moves.
  return novel !== null && _canFinish(novel) ? () => _finishPublishedNovel(screen, novel) : null;
}
