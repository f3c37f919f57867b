import type { GameState } from '../../../models/game_state';
import { NovelStatus, type Novel } from '../../../models/novel';
import { _signableNoticeFor, type NovelNotice } from '../../../systems/novels/novel_notices';
import {
  advanceWritingForDay,
  advanceWritingForLiveTick,
  advanceWritingForLiveTickSteps,
  type WritingOutcome,
} from '../../../systems/novels/writing_progress';
import { WritingSystem } from '../../../systems/novels/writing_system';
import { _GameNotice } from '../frame/ports';
import type { _GameScreenState } from '../game_screen_state';
import { _adaptationUnlockNoticesFor } from '../ip/unlock_notices';
import { novelContext, novelLocal, officeBonuses } from './novel_screen_local';
import { _selectDraftSite } from './novel_site_actions';

export function queueNovelNotices(screen: _GameScreenState, notices: readonly NovelNotice[]): void {
  for (const notice of notices) screen._noticeQueue.push(new _GameNotice(notice));
}

function takeOutcome(screen: _GameScreenState, outcome: WritingOutcome): GameState {
  const pending = novelLocal(screen)._pendingSiteSelectionIds;
  for (const id of outcome.planningFinishedIds) pending.add(id);
  queueNovelNotices(screen, outcome.notices);
  return outcome.state;
}

/** Live writing during the day; a new state only when a novel reached a milestone. */
export function _advanceWritingForLiveTick(screen: _GameScreenState, state: GameState): GameState {
  const outcome = advanceWritingForLiveTick(
    novelContext(screen, state),
    state,
    officeBonuses(state),
    novelLocal(screen)._writingCheckpoints,
    screen._runtime.elapsedMs,
  );
  return takeOutcome(screen, outcome);
}

/**
 * `_advanceWritingForLiveTick` in steps, a novel's milestone each; the last step answers the
 * new state. `undo` gives the checkpoints the steps moved back, for a caller that drops the
 * steps before the last.
 */
export function _liveWritingSteps(
  screen: _GameScreenState,
  state: GameState,
): { readonly steps: Iterator<void, GameState, void>; readonly undo: () => void } {
  const checkpoints = novelLocal(screen)._writingCheckpoints;
  const outcome = advanceWritingForLiveTickSteps(
    novelContext(screen, state),
    state,
    officeBonuses(state),
    checkpoints,
    screen._runtime.elapsedMs,
  );
  // Each checkpoint a step moved, as it was before.
  const moved = new Map<string, number | undefined>();
  function* steps(): Generator<void, GameState, void> {
    for (let step = outcome.next(); ; step = outcome.next()) {
      if (step.done) return takeOutcome(screen, step.value);
      if (!moved.has(step.value)) moved.set(step.value, checkpoints.get(step.value));
      yield;
    }
  }
  const undo = () => {
    for (const [id, ms] of moved) {
      if (ms === undefined) checkpoints.delete(id);
      else checkpoints.set(id, ms);
    }
  };
  return { steps: steps(), undo };
}

/**
 * The rest of the day's writing at a day end, and the writers' growth. Every novel being
 * written gets the whole day from its checkpoint (the day's start when it has none), so a
 * day holds the same writing at every speed; the checkpoints are then spent.
 */
export function _advanceWritingForDay(
  screen: _GameScreenState,
  state: GameState,
  _elapsedMs: number,
  dayLengthMs: number,
): GameState {
  const checkpoints = novelLocal(screen)._writingCheckpoints;
  const outcome = advanceWritingForDay(
    novelContext(screen, state),
    state,
    officeBonuses(state),
    checkpoints,
    dayLengthMs,
  );
  checkpoints.clear();
  return takeOutcome(screen, outcome);
}

/**
 * The one-time novel notices, novel by novel in list order: short drama, TV drama, then
 * "可签约" at ten chapters. Records what it queued; the same state when nothing is new.
 */
export function _collectNovelUnlockNotices(screen: _GameScreenState, state: GameState): GameState {
  const shortDrama = new Set(state.notifiedShortDramaNovelIds);
  const tvDrama = new Set(state.notifiedTvDramaNovelIds);
  const signable = new Set(state.notifiedSignableNovelIds);
  const notices: _GameNotice[] = [];
  for (const novel of state.novels) {
    notices.push(..._adaptationUnlockNoticesFor(novel, shortDrama, tvDrama));
    const signing = _signableNoticeFor(novel, signable);
    if (signing !== null) notices.push(new _GameNotice(signing));
  }
  if (notices.length === 0) return state;
  screen._noticeQueue.push(...notices);
  return state.copyWith({
    notifiedShortDramaNovelIds: shortDrama,
    notifiedTvDramaNovelIds: tvDrama,
    notifiedSignableNovelIds: signable,
  });
}

/** A novel as the card shows it: the committed copy with the writing since its checkpoint. */
export function _liveNovel(screen: _GameScreenState, novel: Novel): Novel {
  const from = novelLocal(screen)._writingCheckpoints.get(novel.id) ?? 0;
  const seconds = (screen._runtime.elapsedMs - from) / 1000;
  if (seconds <= 0) return novel;
  return WritingSystem.preview(novel, novelContext(screen).siteById, seconds);
}

/** Opens the next pending site pre-selection dialog, one novel at a time. */
export function _showPendingSiteSelectionDialog(screen: _GameScreenState): void {
  const pending = novelLocal(screen)._pendingSiteSelectionIds;
  if (novelLocal(screen)._siteSelectionShowing || pending.size === 0) return;
  const id = pending.values().next().value!;
  const novel = screen._state.novels.find((n) => n.id === id);
  if (novel?.status !== NovelStatus.planning || novel.writingProgress < 1) {
    pending.delete(id);
    return;
  }
  novelLocal(screen)._siteSelectionShowing = true;
  requestAnimationFrameOrSoon(() => {
    if (!screen.mounted) return;
    void _selectDraftSite(screen, novel).finally(() => {
      if (!screen.mounted) return;
      pending.delete(id);
      novelLocal(screen)._siteSelectionShowing = false;
      _showPendingSiteSelectionDialog(screen);
    });
  });
}

// After the next frame, so the committed state is drawn before the dialog covers it.
function requestAnimationFrameOrSoon(run: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(run);
  else queueMicrotask(run);
}

/** After a day end was committed: the writing credited so far starts again from 0. */
export function _clearWritingCheckpoints(screen: _GameScreenState): void {
  novelLocal(screen)._writingCheckpoints.clear();
}
