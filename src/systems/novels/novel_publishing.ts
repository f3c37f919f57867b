import { formatCompactCount } from '../../core/formatters';
import type { SubmissionSite } from '../../data/submission_sites';
import { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import {
  _currentAuthorPowerForNovel,
  _replaceNovel,
  isOnSerial,
  isReadyForSite,
  type NovelRuleContext,
} from './novel_context';
import { NovelSerialSystem } from './novel_serial_system';

export const noPreselectedSiteToast = '请先预选上架网站。';
export const serialLimitLogLine = '连载中的小说已达3本，需要完结一本后才能发布新连载。';
const serialLimit = 3;

/** What the card's publish button does for a novel, or null when it is disabled. */
export type PublishAction = 'selectSite' | 'publishToSite' | 'publishChapter';

export function _publishLabelFor(novel: Novel | null): string {
  if (novel?.status === NovelStatus.planning) return '预选';
  if (novel?.hasReadySerialChapter) return '发布';
  return '上架';
}

export function _publishActionFor(novel: Novel | null): PublishAction | null {
  if (novel === null) return null;
  if (novel.status === NovelStatus.planning)
    return novel.writingProgress >= 1 ? 'selectSite' : null;
  if (isReadyForSite(novel)) return 'publishToSite';
  if (isOnSerial(novel) && novel.hasReadySerialChapter) return 'publishChapter';
  return null;
}

/** The site pre-selection: drafting of the first chapter starts on that site's word count. */
export function confirmDraftSite(
  state: GameState,
  novelId: string,
  site: SubmissionSite,
): GameState {
  const novel = state.novels.find((n) => n.id === novelId);
  if (novel?.status !== NovelStatus.planning) return state;
  const drafting = novel.copyWith({
    status: NovelStatus.drafting,
    submittedSiteId: site.id,
    writingProgress: 0,
    proofreadingProgress: 0,
    words: 0,
    chapters: 1,
    typoCount: 0,
  });
  return _replaceNovel(state, drafting).addLog(
    `《${novel.title}》预选${site.name}，每章按${site.requiredChapterWords}字要求开始写作。`,
  );
}

/** Other novels already on a serial; three is the most at once. */
export function serialSlotsTaken(state: GameState, novelId: string): number {
  return state.novels.filter((n) => n.id !== novelId && isOnSerial(n)).length;
}

/** Puts a finished first chapter on its site; at the serial limit only the log line changes. */
export function publishNovelToSite(
  ctx: NovelRuleContext,
  state: GameState,
  novel: Novel,
  site: SubmissionSite,
): GameState {
  if (!isReadyForSite(novel)) return state;
  if (serialSlotsTaken(state, novel.id) >= serialLimit) return state.addLog(serialLimitLogLine);
  const result = NovelSerialSystem.publishToSite(
    _currentAuthorPowerForNovel(ctx, novel),
    novel,
    site,
  );
  const knownMatchPairs = new Set(state.knownMatchPairs);
  knownMatchPairs.add(GameState.matchPairKey(novel.genre, novel.topic));
  return _replaceNovel(state.copyWith({ knownMatchPairs }), result.novel).addLog(
    `《${novel.title}》已上架到${site.name}，首章获得约${formatCompactCount(result.launchReaders)}潜在阅读，开始连载。`,
  );
}
