import type { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';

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

function signableNoticeDue(novel: Novel, notified: ReadonlySet<string>): boolean {
  return novel.status === NovelStatus.serialized && novel.chapters >= 10 && !notified.has(novel.id);
}

/** "可签约" for a novel that reached ten chapters unsigned and is not in `notified`; adds it there. */
export function _signableNoticeFor(novel: Novel, notified: Set<string>): NovelNotice | null {
  if (!signableNoticeDue(novel, notified)) return null;
  notified.add(novel.id);
  return {
    title: signableNoticeTitle,
    message: `《${novel.title}》已连载到${novel.chapters}章，可以签约了。`,
  };
}

/** "可签约" once for every unsigned novel that reached ten chapters; the same state when none is new. */
export function _collectSignableNotices(state: GameState): NoticeOutcome {
  // Asked after every published chapter: the set is copied only when a notice is due.
  const told = state.notifiedSignableNovelIds;
  if (!state.novels.some((n) => signableNoticeDue(n, told))) return { state, notices: [] };
  const notified = new Set(told);
  const notices = state.novels.flatMap((n) => _signableNoticeFor(n, notified) ?? []);
  return { state: state.copyWith({ notifiedSignableNovelIds: notified }), notices };
}
