/*
 * Runs the sale action against a test screen that records commits and toasts, checking that every
 * attempt is committed but only a real sale is announced.
 */
import { describe, expect, it } from 'vitest';
import { AdaptationType, NovelStatus } from '../../../models/novel';
import { testState } from '../../../test_support/game_state_fixtures';
import { richNovel } from '../../../test_support/novel_fixtures';
import { ipTestScreen } from './ip_screen_fixture';
import { _sellAdaptationRight } from './rights_actions';

/**
 * TV drama is unlocked and unsold, so it can be sold; film is left locked for the refusal case.
 */
const novel = richNovel({
  id: 'n1',
  title: '星河',
  status: NovelStatus.completedFinal,
  unlockedAdaptations: [AdaptationType.shortDrama, AdaptationType.tvDrama],
  releasedAdaptations: [],
  soldAdaptationRights: [],
});

describe('_sellAdaptationRight', () => {
  it('commits the sale and confirms it with a toast; a second try is only logged', async () => {
    const t = ipTestScreen(testState({ day: 30, novels: [novel] }));
    const sold = await _sellAdaptationRight(t.screen, 'n1', AdaptationType.tvDrama);
    expect(t.commits).toEqual([sold]);
    // Identity matters here: the second attempt reads its starting state from the screen and must
    // find the sold one.
    expect(t.screen._state).toBe(sold);
    expect(sold.novels[0]!.soldAdaptationRights).toEqual([AdaptationType.tvDrama]);
    expect(t.toasts).toEqual(['已出售《星河》电视剧版权。']);

    const again = await _sellAdaptationRight(t.screen, 'n1', AdaptationType.tvDrama);
    expect(again.log[0]).toBe('《星河》电视剧版权出售失败：已出售。');
    expect(again.company.money).toBe(sold.company.money);
    // The refusal adds a commit, for its log line, but no toast.
    expect(t.commits).toHaveLength(2);
    expect(t.toasts).toHaveLength(1);
  });

  // The missing novel gets a line without a title, as there is none to quote.
  it.each([
    ['a locked kind', 'n1', AdaptationType.movie, '《星河》电影版权出售失败：未解锁。'],
    ['a missing novel', 'gone', AdaptationType.movie, '版权出售失败：未找到作品。'],
  ])('commits the refusal of %s without a toast', async (_, id, kind, line) => {
    const t = ipTestScreen(testState({ novels: [novel] }));
    const next = await _sellAdaptationRight(t.screen, id, kind);
    expect(t.commits).toEqual([next]);
    expect(next.log).toEqual([line]);
    expect(t.toasts).toEqual([]);
  });
});
