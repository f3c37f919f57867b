/*
 * Checks that unlock notices are queued in novel order, that the ids are recorded in a new state,
 * and that a second pass over that state adds nothing. Three novels cover both kinds unlocked, TV
 * alone, and a TV notice already given.
 */
import { describe, expect, it } from 'vitest';
import { AdaptationType } from '../../../models/novel';
import { testState } from '../../../test_support/game_state_fixtures';
import { richNovel } from '../../../test_support/novel_fixtures';
import { ipTestScreen } from './ip_screen_fixture';
import { _collectAdaptationUnlockNotices } from './unlock_notices';

const { shortDrama, tvDrama, movie } = AdaptationType;

describe('_collectAdaptationUnlockNotices', () => {
  it('queues each novel’s short-drama then TV notice once, in novel order', () => {
    const state = testState({
      novels: [
        richNovel({
          id: 'a',
          title: '甲',
          chapters: 80,
          unlockedAdaptations: [shortDrama, tvDrama, movie],
        }),
        richNovel({ id: 'b', title: '乙', chapters: 60, unlockedAdaptations: [tvDrama] }),
        richNovel({
          id: 'c',
          title: '丙',
          chapters: 90,
          unlockedAdaptations: [shortDrama, tvDrama],
        }),
      ],
      notifiedTvDramaNovelIds: new Set(['c']),
    });
    const t = ipTestScreen(state);
    const next = _collectAdaptationUnlockNotices(t.screen, state);
    // Novel c gets no TV notice because its id was in the set from the start, and the movie
    // unlocked for a yields none.
    expect(t.screen._noticeQueue.map((n) => [n.title, n.message])).toEqual([
      ['短剧解锁', '《甲》已更新到80章，获得短剧改编资格。可以在创作-短剧改编中新建短剧。'],
      ['电视剧解锁', '《甲》已更新到80章，获得电视剧改编资格。可以在改编-电视中新建电视剧。'],
      ['电视剧解锁', '《乙》已更新到60章，获得电视剧改编资格。可以在改编-电视中新建电视剧。'],
      ['短剧解锁', '《丙》已更新到90章，获得短剧改编资格。可以在创作-短剧改编中新建短剧。'],
    ]);
    // Sets keep insertion order, so c, present beforehand, stays ahead of a and b.
    expect([...next.notifiedShortDramaNovelIds]).toEqual(['a', 'c']);
    expect([...next.notifiedTvDramaNovelIds]).toEqual(['c', 'a', 'b']);
    expect(state.notifiedTvDramaNovelIds.size).toBe(1);

    expect(_collectAdaptationUnlockNotices(t.screen, next)).toBe(next);
    expect(t.screen._noticeQueue).toHaveLength(4);
  });
});
