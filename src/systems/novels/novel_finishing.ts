import { clamp, round } from '../../core/numbers';
import { MasteryProgress } from '../../models/company';
import type { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import { _replaceNovelKeepingHistory } from './chapter_application';
import { _replaceNovel, isOnSerial, type NovelRuleContext } from './novel_context';
import { _hasPublishedFinalChapter } from './serial_progress';

// No rule sets these two any more, but an old save can hold them.
function isStuckWaiting(novel: Novel): boolean {
  return novel.status === NovelStatus.submitted || novel.status === NovelStatus.accepted;
}

/** Signing is offered from the tenth published chapter of an unsigned serial. */
export function _canSign(novel: Novel | null): boolean {
  return novel?.status === NovelStatus.serialized && novel.chapters > 9;
}

/**
 * Finishing is offered once a final chapter is out and nothing is being written. A novel
 * stuck waiting on a site from an old save may be finished at once, so it frees its slot.
 */
export function _canFinish(novel: Novel | null): boolean {
  if (novel === null) return false;
  if (isStuckWaiting(novel)) return true;
  return (
    isOnSerial(novel) && novel.serialChapterDirection === null && _hasPublishedFinalChapter(novel)
  );
}

/** Signs the card's live copy, so a chapter in progress is kept at its live progress. */
export function signNovel(ctx: NovelRuleContext, state: GameState, liveNovel: Novel): GameState {
  if (!_canSign(liveNovel)) return state;
  const siteName =
    liveNovel.submittedSiteId === null ? '网站' : ctx.siteById(liveNovel.submittedSiteId).name;
  return _replaceNovel(state, liveNovel.copyWith({ status: NovelStatus.published })).addLog(
    `《${liveNovel.title}》连载满10章，已签约${siteName}。`,
  );
}

export function _masteryExpForNovel(novel: Novel): number {
  return clamp(
    round(
      9 * clamp(novel.chapters / 24, 0, 1) +
        6 * clamp(novel.words / 120000, 0, 1) +
        7 * clamp(novel.peakHeat / 2600, 0, 1) +
        6 * clamp((novel.rating - 6.4) / 2.2, 0, 1) +
        4 * clamp(novel.peakSubscribers / 4500, 0, 1) +
        (novel.status === NovelStatus.published ? 3 : 0),
    ),
    2,
    33,
  );
}

export function _addMasteryExp(
  state: GameState,
  genre: string,
  genreExp: number,
  topic: string,
  topicExp: number,
): GameState {
  const genreMastery = new Map(state.genreMastery);
  genreMastery.set(genre, (genreMastery.get(genre) ?? MasteryProgress.empty).addExp(genreExp));
  const topicMastery = new Map(state.topicMastery);
  topicMastery.set(topic, (topicMastery.get(topic) ?? MasteryProgress.empty).addExp(topicExp));
  return state.copyWith({ genreMastery, topicMastery });
}

/** Ends the novel for good and grants its genre and topic experience once. */
export function finishNovel(state: GameState, novel: Novel): GameState {
  if (!isOnSerial(novel) && !isStuckWaiting(novel)) return state;
  const genreExp = _masteryExpForNovel(novel);
  const topicExp = clamp(round(genreExp * 0.82), 1, 33);
  const finished = novel.copyWith({
    status: NovelStatus.completedFinal,
    completedDay: state.day,
    masteryExpGranted: true,
    clearAutoSerial: true,
  });
  let next = _replaceNovelKeepingHistory(state, finished);
  let suffix = '';
  if (!novel.masteryExpGranted) {
    next = _addMasteryExp(next, novel.genre, genreExp, novel.topic, topicExp);
    suffix = ` 分类经验+${genreExp}，题材经验+${topicExp}。`;
  }
  return next.addLog(`《${novel.title}》正式完结，作品已归入历史。${suffix}`);
}
