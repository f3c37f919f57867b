/*
 * Starts, continues and ends the chapters of a novel on serial. A player's choice enters through
 * startSerialChapter, which charges inspiration and resets the novel's chapter fields. When an
 * automatic chapter is ready, applyAdvance in writing_progress.ts calls
 * _completeAutoSerialChapter, which publishes it and then tries to begin another. A refused start
 * or cancel hands back the same state object, so callers can compare by identity.
 */
import { serialThoughtById } from '../../data/creation_thoughts';
import { closedPlayerWebsiteSiteId, playerWebsiteSiteId } from '../../data/submission_sites';
import type { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import type { OfficeBonuses } from '../staff/office_system';
import { _publishChapterIntoState, _replaceNovelKeepingHistory } from './chapter_application';
import { _employeeById, _replaceNovel, isOnSerial, type NovelRuleContext } from './novel_context';
import { NovelCreationSystem } from './novel_creation_system';
import { _collectSignableNotices, type NovelNotice } from './novel_notices';
import { _storedChapterFromReadyDraft, type SerialChapterRequest } from './serial_chapter';

export const closedWebsiteSerialToast = '自营网站已关闭，这部作品不能继续站内连载。';
export const closedWebsitePublishToast = '自营网站已关闭，这部作品不能继续发布章节。';
export const chapterNotReadyToast = '本章还没写完，暂时不能发布。';
export const autoSerialStoppedTitle = '自动连载停止';

/** Some published chapter was marked as the last one. */
export function _hasPublishedFinalChapter(novel: Novel): boolean {
  return novel.chapterUpdates.some((line) => line.includes('完结章'));
}

/**
 * Either of two marks is enough: the site id is already the closed one, or it still names the
 * player's website while the state has none.
 */
export function _isClosedPlayerWebsiteNovel(state: GameState, novel: Novel): boolean {
  return (
    novel.submittedSiteId === closedPlayerWebsiteSiteId ||
    (novel.submittedSiteId === playerWebsiteSiteId && state.playerWebsite === null)
  );
}

function isUnfinished(novel: Novel): boolean {
  return novel.status !== NovelStatus.completedFinal;
}

/** The novel's writer is on another unfinished novel. */
export function _isAuthorBusyFor(state: GameState, novel: Novel): boolean {
  // Without this check, novels that have no writer would match each other on null and count as
  // busy.
  if (novel.writerId === null) return false;
  return state.novels.some(
    (n) => n.id !== novel.id && n.writerId === novel.writerId && isUnfinished(n),
  );
}

/** Whether a next chapter can start at all; the dialog is only offered when it can. */
export function canStartSerialChapter(state: GameState, novel: Novel): boolean {
  // A direction that is set marks a chapter already begun; starting over it would reset its
  // progress to 0.
  return (
    isOnSerial(novel) &&
    novel.serialChapterDirection === null &&
    !_hasPublishedFinalChapter(novel) &&
    !_isAuthorBusyFor(state, novel)
  );
}

/**
 * Shared by the manual and automatic starts. It only edits the novel, so the caller must take the
 * inspiration from the state itself. A total below 1 falls back to inspirationSpent: with total 0,
 * inspirationSpent 30 and 20 more, the new total is 50, while a total of 80 becomes 100.
 */
function withNextChapter(novel: Novel, thoughtId: string, inspiration: number): Novel {
  return novel.copyWith({
    serialChapterDirection: thoughtId,
    serialChapterHook: 'suspense',
    serialChapterStrategy: 'daily',
    serialChapterProgress: 0,
    serialChapterProofreadingProgress: 0,
    serialChapterInspiration: inspiration,
    totalInspirationSpent:
      (novel.totalInspirationSpent >= 1 ? novel.totalInspirationSpent : novel.inspirationSpent) +
      inspiration,
  });
}

/** Starts the next chapter with the dialog's choice; the very same state when it cannot. */
export function startSerialChapter(
  state: GameState,
  bonuses: Pick<OfficeBonuses, 'writingSpeed'>,
  novel: Novel,
  request: SerialChapterRequest,
): GameState {
  if (!canStartSerialChapter(state, novel) || state.inspiration < request.inspiration) return state;
  if (_isClosedPlayerWebsiteNovel(state, novel)) return state;
  // Drops fractions and negatives, so a start can't add inspiration: a request of 12.7 with 40
  // held spends 12, a request of -5 spends 0.
  const spent = Math.max(0, Math.min(Math.trunc(request.inspiration), state.inspiration));
  const writer = _employeeById(state.employees, novel.writerId);
  // Worked out once at the start and stored on the novel; the automatic continuation below does
  // not recompute it.
  const writingSpeed =
    writer === null
      ? novel.writingSpeed
      : NovelCreationSystem.writingSpeedFor(writer, bonuses.writingSpeed);
  const thought = request.thought;
  let next = withNextChapter(novel, thought.id, spent).copyWith({
    writingSpeed,
    serialChapterIsFinal: request.isFinal,
  });
  // A final chapter gets both automatic flags off, so it waits for the player to publish it and no
  // chapter follows.
  next = request.autoSerial
    ? next.copyWith({
        serialChapterAutoPublish: !request.isFinal,
        autoSerialEnabled: !request.isFinal,
        autoSerialDirection: thought.id,
        autoSerialInspiration: spent,
      })
    : next.copyWith({ clearAutoSerial: true, serialChapterAutoPublish: false });
  const autoPart = request.autoSerial ? '，自动连载已开启' : '';
  return _replaceNovel(state.copyWith({ inspiration: state.inspiration - spent }), next).addLog(
    `《${novel.title}》第${novel.chapters + 1}章开写：${thought.name}，投入灵感${spent}${autoPart}。`,
  );
}

/** Turns the automatic serial off; the chapter in progress is still written and published. */
export function cancelAutoSerial(state: GameState, novel: Novel): GameState {
  if (!novel.autoSerialEnabled) return state;
  // The patch leaves out serialChapterAutoPublish, the flag applyAdvance reads to publish the
  // chapter in progress.
  return _replaceNovelKeepingHistory(state, novel.copyWith({ clearAutoSerial: true })).addLog(
    `《${novel.title}》已取消自动连载，当前章节会写完，本章发布后不再自动续写。`,
  );
}

export interface AutoSerialOutcome {
  readonly state: GameState;
  /** Queued under "自动连载停止" or the unlock titles. */
  readonly notices: readonly NovelNotice[];
}

/** Publishes an automatic chapter that just became ready and starts the next one when it can. */
export function _completeAutoSerialChapter(
  ctx: NovelRuleContext,
  state: GameState,
  bonuses: Pick<OfficeBonuses, 'novelIncome'>,
  novel: Novel,
): AutoSerialOutcome {
  const chapter = _storedChapterFromReadyDraft(ctx, novel);
  const published = _publishChapterIntoState(ctx, state, bonuses, novel, chapter);
  // Runs on the published state, so whatever publishing changed counts here and in the inspiration
  // check below.
  const unlocked = _collectSignableNotices(published.state);
  let next = unlocked.state;
  const notices = [...unlocked.notices];
  // Later steps must build on this novel: the parameter predates publication, and storing it would
  // undo the published chapter.
  const done = published.novel;
  if (done.status === NovelStatus.completedFinal) {
    next = _replaceNovelKeepingHistory(next, done.copyWith({ clearAutoSerial: true })).addLog(
      `《${done.title}》已完结，自动连载结束。`,
    );
    return { state: next, notices };
  }
  const amount = done.autoSerialInspiration;
  // Ends with no log or notice when the automatic serial is off or the stored amount is 0.
  if (!done.autoSerialEnabled || done.autoSerialDirection === null || amount <= 0) {
    return { state: next, notices };
  }
  // Holding exactly the amount is enough: with 50 needed, 50 continues and leaves 0, while 49
  // stops.
  if (next.inspiration < amount) {
    next = _replaceNovelKeepingHistory(next, done.copyWith({ clearAutoSerial: true })).addLog(
      `《${done.title}》自动连载停止：灵感不足，继续下一章需要${amount}，当前${next.inspiration}。`,
    );
    notices.push({
      title: autoSerialStoppedTitle,
      message: `《${done.title}》灵感不足，继续下一章需要${amount}点灵感，当前只有${next.inspiration}点。`,
    });
    return { state: next, notices };
  }
  const thought = serialThoughtById(done.autoSerialDirection);
  const continued = withNextChapter(done, done.autoSerialDirection, amount).copyWith({
    serialChapterIsFinal: false,
    serialChapterAutoPublish: true,
  });
  next = _replaceNovelKeepingHistory(
    next.copyWith({ inspiration: next.inspiration - amount }),
    continued,
  ).addLog(
    `《${done.title}》自动连载继续第${done.chapters + 1}章：${thought.name}，投入灵感${amount}。`,
  );
  return { state: next, notices };
}
