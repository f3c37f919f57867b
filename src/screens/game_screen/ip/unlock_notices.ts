import type { GameState } from '../../../models/game_state';
import { AdaptationType, type Novel } from '../../../models/novel';
import { _GameNotice } from '../frame/ports';
import type { _GameScreenState } from '../game_screen_state';

/**
 * The one-time notices of a novel's newly unlocked short and TV dramas. Adds the novel's id
 * to the given sets (the caller's copies) for each notice it makes.
 */
export function _adaptationUnlockNoticesFor(
  novel: Novel,
  notifiedShortDrama: Set<string>,
  notifiedTvDrama: Set<string>,
): _GameNotice[] {
  const notices: _GameNotice[] = [];
  const head = `《${novel.title}》已更新到${novel.chapters}章，`;
  if (
    novel.unlockedAdaptations.includes(AdaptationType.shortDrama) &&
    !notifiedShortDrama.has(novel.id)
  ) {
    notifiedShortDrama.add(novel.id);
    notices.push(
      new _GameNotice({
        title: '短剧解锁',
        message: `${head}获得短剧改编资格。可以在创作-短剧改编中新建短剧。`,
      }),
    );
  }
  if (
    novel.unlockedAdaptations.includes(AdaptationType.tvDrama) &&
    !notifiedTvDrama.has(novel.id)
  ) {
    notifiedTvDrama.add(novel.id);
    notices.push(
      new _GameNotice({
        title: '电视剧解锁',
        message: `${head}获得电视剧改编资格。可以在改编-电视中新建电视剧。`,
      }),
    );
  }
  return notices;
}

/** Queues the adaptation notices not yet given and records them; the same state when none. */
export function _collectAdaptationUnlockNotices(
  screen: _GameScreenState,
  state: GameState,
): GameState {
  const shortDrama = new Set(state.notifiedShortDramaNovelIds);
  const tvDrama = new Set(state.notifiedTvDramaNovelIds);
  const notices = state.novels.flatMap((n) => _adaptationUnlockNoticesFor(n, shortDrama, tvDrama));
  if (notices.length === 0) return state;
  screen._noticeQueue.push(...notices);
  return state.copyWith({
    notifiedShortDramaNovelIds: shortDrama,
    notifiedTvDramaNovelIds: tvDrama,
  });
}
