/*
 * Checks the leaderboard dialog at three levels: its state object without React, the score
 * formatter alone, and the rendered panel. A scripted service leaves each board read pending, so a
 * test decides when and in which order answers arrive, and can let a tab switch or a disposal come
 * in between. After answering, a test waits for the load itself or for a timer turn, so that the
 * code behind the await has run before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  LeaderboardScoreEntry,
  type LeaderboardService,
  type PlayerLeaderboardKind,
} from '../services/leaderboard/leaderboard_service';
import { NoopLeaderboardService } from '../services/leaderboard/noop/noop_leaderboard_service';
import {
  PlayerLeaderboardDialogPanel,
  _PlayerLeaderboardDialogPanelState,
  _PlayerLeaderboardDialogTab as Tab,
  _formatScore,
  playerLeaderboardDialogTabs,
  playerLeaderboardTabTitle,
} from './player_leaderboard_dialog';

/**
 * A promise executor runs synchronously, so both placeholders have been replaced by the real
 * functions before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const row = (rank: number, name: string, score = 100, avatarUrl: string | null = null) =>
  new LeaderboardScoreEntry({ rank, score, playerName: name, avatarUrl });

/** A service whose every board read waits until the test answers it. */
function scriptedService() {
  // Reads are kept in call order and stay here once answered, so the index is the number of the
  // load and kinds() gives the full history.
  const pending: {
    kind: PlayerLeaderboardKind;
    answer: ReturnType<typeof deferred<readonly LeaderboardScoreEntry[]>>;
  }[] = [];
  const service: LeaderboardService = Object.assign(new NoopLeaderboardService(), {
    loadPlayerLeaderboard: vi.fn((kind: PlayerLeaderboardKind, limit: number) => {
      // A wrong limit throws inside the state's try block, so it would show up as a failed load
      // with no pending entry.
      expect(limit).toBe(30);
      const answer = deferred<readonly LeaderboardScoreEntry[]>();
      pending.push({ kind, answer });
      return answer.promise;
    }),
  });
  return { service, pending, kinds: () => pending.map((p) => p.kind) };
}

/**
 * A zero timeout fires after the microtasks already queued, which lets an answered load run
 * through its finally block; act applies the resulting React updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('_PlayerLeaderboardDialogPanelState', () => {
  it('loads a tab once and shows stored rows when it comes back', async () => {
    const s = scriptedService();
    const state = new _PlayerLeaderboardDialogPanelState(s.service);
    const first = state._loadSelected(true);
    s.pending[0]?.answer.resolve([row(1, '甲')]);
    await first;
    // The load runs synchronously up to its await, so the second pending read exists by the next
    // line.
    state._selectTab(Tab.reputation);
    s.pending[1]?.answer.resolve([]);
    await settle();
    // Going back to a stored tab starts no third read.
    state._selectTab(Tab.money);
    expect(s.kinds()).toEqual(['money', 'reputation']);
    expect(state.selectedRows?.map((r) => r.playerName)).toEqual(['甲']);
    expect(state._loading).toBe(false);
  });

  it('drops the answer of a load that a switch overtook, and asks again later', async () => {
    const s = scriptedService();
    const state = new _PlayerLeaderboardDialogPanelState(s.service);
    void state._loadSelected(true);
    // The switch raises the generation from 1 to 2, so the money answer, which belongs to
    // generation 1, is stale when it arrives.
    state._selectTab(Tab.websiteUsers);
    s.pending[0]?.answer.resolve([row(1, '迟到')]);
    await settle();
    expect(state._rowsByTab.has(Tab.money)).toBe(false);
    // The stale load must not clear the loading flag either, since that flag now belongs to the
    // second load.
    expect(state._loading).toBe(true);
    s.pending[1]?.answer.reject(new Error('offline'));
    await settle();
    expect([state._loading, state._errorText, state.emptyMessage]).toEqual([
      false,
      '读取失败',
      '读取失败',
    ]);
    state._selectTab(Tab.money);
    // The dropped answer was never stored, so the money tab is read again.
    expect(s.kinds()).toEqual(['money', 'websiteUsers', 'money']);
    expect(state._errorText).toBeNull();
  });

  it('keeps the old rows through a refresh, also when it fails', async () => {
    const s = scriptedService();
    const state = new _PlayerLeaderboardDialogPanelState(s.service);
    void state._loadSelected(true);
    s.pending[0]?.answer.resolve([row(1, '甲')]);
    await settle();
    state._refresh();
    expect(state._loading).toBe(true);
    // A refresh replaces the rows only once new ones arrive, so the list does not go blank
    // meanwhile.
    expect(state.selectedRows?.length).toBe(1);
    s.pending[1]?.answer.reject(new Error('offline'));
    await settle();
    expect(state.selectedRows?.length).toBe(1);
    expect(state._errorText).toBe('读取失败');
  });

  it('ignores answers after the dialog closed', async () => {
    const s = scriptedService();
    const state = new _PlayerLeaderboardDialogPanelState(s.service);
    const load = state._loadSelected(true);
    state.dispose();
    s.pending[0]?.answer.resolve([row(1, '甲')]);
    await load;
    // After disposal even the finally step is skipped, so loading stays true and no rows are
    // stored.
    expect([state._rowsByTab.size, state._loading]).toEqual([0, true]);
  });

  it('does not toggle units on the rating tab', () => {
    const state = new _PlayerLeaderboardDialogPanelState(new NoopLeaderboardService());
    // Setting the field directly avoids the load that _selectTab would start.
    state._selectedTab = Tab.tvDramaRating;
    state._toggleUnits();
    expect(state._compactUnits).toBe(false);
  });
});

describe('_formatScore', () => {
  // The rows sit on both sides of each unit's threshold. For 99,999,999 the unit 千万 is chosen
  // first; 999.99999 hundredths then round to 1000, giving 10.00千万 rather than 1.00亿. For 10,050
  // the 100.5 hundredths round up to 101, giving 1.01万.
  it.each([
    [Tab.money, 100_000_000, '1.00亿'],
    [Tab.money, 99_999_999, '10.00千万'],
    [Tab.money, 10_000_000, '1.00千万'],
    [Tab.money, 9_999_999, '1000.00万'],
    [Tab.money, 10_000, '1.00万'],
    [Tab.money, 10_050, '1.01万'],
    [Tab.money, 9_999, '9999'],
    [Tab.tvDramaRating, 1234, '12.34'],
    [Tab.tvDramaRating, 5, '0.05'],
  ])('%s %i with units shows %s', (tab, score, shown) => {
    expect(_formatScore(tab, score, true)).toBe(shown);
  });

  it.each([
    [Tab.money, 123_456_789, '123456789'],
    [Tab.tvDramaRating, 1234, '12.34'],
  ])('%s %i without units shows %s', (tab, score, shown) => {
    expect(_formatScore(tab, score, false)).toBe(shown);
  });
});

describe('PlayerLeaderboardDialogPanel', () => {
  it('shows every board empty with login off', async () => {
    const service = new NoopLeaderboardService();
    const load = vi.spyOn(service, 'loadPlayerLeaderboard');
    render(<PlayerLeaderboardDialogPanel leaderboardService={service} onClose={() => {}} />);
    await settle();
    for (const tab of playerLeaderboardDialogTabs) {
      await userEvent.click(screen.getByRole('button', { name: playerLeaderboardTabTitle(tab) }));
      expect(screen.getByTestId('player-leaderboard-empty').textContent).toBe(
        `暂无 TapTap ${playerLeaderboardTabTitle(tab)}记录`,
      );
    }
    // Mounting reads the money board, clicking that selected tab again reads nothing, and the five
    // other tabs read once each: 1 + 5 = 6.
    expect(load).toHaveBeenCalledTimes(6);
    expect(screen.getByText('玩家榜每周一清除')).not.toBeNull();
  });

  it('reads "刷新中" while loading, then lists the rows with the person icon for a blank picture', async () => {
    const s = scriptedService();
    render(<PlayerLeaderboardDialogPanel leaderboardService={s.service} onClose={() => {}} />);
    await settle();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '刷新中' }).disabled).toBe(true);
    expect(screen.getByTestId('player-leaderboard-empty').textContent).toBe(
      '正在读取 TapTap 资金榜',
    );
    // The extra microtask turn inside act gives the load time to take the answer, so the rows are
    // drawn before the list is looked up.
    await act(async () => {
      s.pending[0]?.answer.resolve([row(1, '甲', 25_000, '  '), row(2, '乙', 12)]);
      await Promise.resolve();
    });
    const list = screen.getByRole('list', { name: '资金榜' });
    const cards = within(list).getAllByRole('listitem');
    // Text content joins rank, name, score and unit without separators, so 1甲25000资金 is rank 1,
    // name 甲, score 25000.
    expect(cards.map((c) => c.textContent)).toEqual(['1甲25000资金', '2乙12资金']);
    // One picture address is only spaces and the other is null; neither may produce an image
    // element.
    expect(list.querySelector('img')).toBeNull();
    expect(cards[0]?.querySelector('[data-icon="person"]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '单位' }));
    // The row keeps its key, so the node found earlier is updated in place: 25,000 * 100 / 10,000
    // is 250 hundredths, shown as 2.50万.
    expect(cards[0]?.textContent).toBe('1甲2.50万资金');
  });
});
