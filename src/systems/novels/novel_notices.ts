import type { GameState } from '../../models/game_state';
import { NovelStatus } from '../../models/novel';

/** A one-time notice for the screen's queue. */
export interface NovelNotice {
  readonly title: string;
  readonly message: string;
}

export const signableNoticeTitle = '可签约';

export interface NoticeOutcome {
  readonly state: GameState;
  readonly notices: readonly NovelNotice[];
}

/** "可签约" once for every unsigned novel that reached ten chapters; the same state when none is new. */
export function _collectSignableNotices(state: GameState): NoticeOutcome {
  const notices: NovelNotice[] = [];
  let notified: Set<string> | null = null;
  for (const novel of state.novels) {
    if (novel.status !== NovelStatus.serialized || novel.chapters < 10) continue;
    if ((notified ?? state.notifiedSignableNovelIds).has(novel.id)) continue;
    notified ??= new Set(state.notifiedSignableNovelIds);
    notified.add(novel.id);
    notices.push({
      title: signableNoticeTitle,
      message: `《${novel.title}》已连载到${novel.chapters}章，可以签约了。`,
    });
  }
  if (notified === null) return { state, notices };
  return { state: state.copyWith({ notifiedSignableNovelIds: notified }), notices };
}
