import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen as view } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { AdService } from '../../../services/ads/ad_service';
import type { LeaderboardService } from '../../../services/leaderboard/leaderboard_service';
import { NoopLeaderboardService } from '../../../services/leaderboard/noop/noop_leaderboard_service';
import { testState } from '../../../test_support/game_state_fixtures';
import { _GameScreenState } from '../game_screen_state';
import { GameNavSection } from './bottom_nav_bar';
import {
  GameNavMenus,
  _createMenuEntries,
  _createPanelLeft,
  _handleCreateTap,
  _handleNavSectionTap,
  _panelLeftFor,
  _pullupEntries,
  _sectionEntries,
  _toggleNovelDrawer,
  navigationOf,
  type NavigationOpeners,
} from './navigation';
import type { GameDialogHandle, GameDialogOptions, GameScreenDialogs } from './ports';

interface Shown {
  readonly node: ReactNode;
  readonly options: GameDialogOptions;
  readonly handle: GameDialogHandle<unknown>;
}

function makeScreen(leaderboardService: LeaderboardService | null = null) {
  const shown: Shown[] = [];
  const unused = () => () => null;
  const dialogs: GameScreenDialogs = {
    show<T>(render: (handle: GameDialogHandle<T>) => unknown, options: GameDialogOptions) {
      let open = true;
      let settle: (value: T | null) => void = () => {};
      const closed = new Promise<T | null>((resolve) => (settle = resolve));
      const handle: GameDialogHandle<T> = {
        closed,
        get isOpen() {
          return open;
        },
        close(result: T | null = null) {
          if (!open) return;
          open = false;
          settle(result);
        },
      };
      shown.push({ node: render(handle) as ReactNode, options, handle });
      return handle;
    },
    closeAll: () => shown.forEach((s) => s.handle.close()),
    speedUnlockPanel: unused,
    cashRewardPanel: unused,
    noticePanel: unused,
    bankruptcyPanel: unused,
  };
  const screen = new _GameScreenState(
    {
      state: testState(),
      adService: {} as AdService,
      leaderboardService,
      showMessage: () => {},
      showRecruitmentMessage: () => {},
      onStateChanged: () => Promise.resolve(),
      onBackToTitle: () => {},
      onFileBankruptcy: () => Promise.resolve(),
      onOpenTutorial: () => {},
    },
    { dialogs },
  );
  return { screen, shown };
}

const { management: M, staff: S, statistics: T } = GameNavSection;
type Tap = GameNavSection | 'create' | 'drawer';

function tap(screen: _GameScreenState, t: Tap) {
  if (t === 'create') _handleCreateTap(screen);
  else if (t === 'drawer') _toggleNovelDrawer(screen);
  else _handleNavSectionTap(screen, t);
}

describe('navigation taps', () => {
  it.each<[string, Tap[], GameNavSection | null, GameNavSection | null, boolean]>([
    ['a section opens its menu', [M], M, M, false],
    ['tapping the open section closes it in place', [M, M], null, M, false],
    ['another section swaps the menus', [M, S], S, S, false],
    ['create closes a section menu and keeps the last section', [T, 'create'], null, T, true],
    ['a section closes the create menu', ['create', S], S, S, false],
    ['create twice closes the create menu again', ['create', 'create'], null, null, false],
    ['the drawer leaves an open menu alone', [M, 'drawer', 'drawer', 'drawer'], M, M, false],
    ['the drawer leaves the create menu alone', ['create', 'drawer'], null, null, true],
  ])('%s', (_name, taps, open, last, createOpen) => {
    const { screen } = makeScreen();
    for (const t of taps) tap(screen, t);
    const nav = navigationOf(screen);
    expect(nav._openNavSection).toBe(open);
    expect(nav._lastNavSection).toBe(last);
    expect(nav._createMenuOpen).toBe(createOpen);
    expect(nav._novelDrawerOpen).toBe(taps.filter((t) => t === 'drawer').length % 2 === 1);
  });

  it('redraws on every tap', () => {
    const { screen } = makeScreen();
    const before = screen.version;
    for (const t of [M, 'create', 'drawer'] as const) tap(screen, t);
    expect(screen.version).toBe(before + 3);
  });

  it('keeps one navigation state per screen', () => {
    const a = makeScreen().screen;
    const b = makeScreen().screen;
    _handleNavSectionTap(a, M);
    expect(navigationOf(b)._openNavSection).toBeNull();
  });
});

describe('menu placement', () => {
  it.each<[GameNavSection | null, number]>([
    [null, 0],
    [GameNavSection.management, 24.75],
    [GameNavSection.staff, 298.25],
    [GameNavSection.statistics, 899.25],
  ])('the menu of %s stands at %d', (section, left) => {
    expect(_panelLeftFor(section)).toBe(left);
  });

  it('centres the create menu over the create button', () => {
    expect(_createPanelLeft()).toBe(462);
  });
});

describe('menu entries', () => {
  const enabled = (entries: readonly { label: string; onTap: unknown }[]) =>
    entries.filter((e) => e.onTap !== null).map((e) => e.label);

  it('lists nothing while no section is open', () => {
    expect(_pullupEntries(makeScreen().screen)).toEqual([]);
  });

  it('offers the staff and office entries and the player board until the other features land', () => {
    const { screen } = makeScreen();
    const all = Object.values(GameNavSection).flatMap((s) => _sectionEntries(screen, s));
    expect(all).toHaveLength(24);
    expect(enabled(all)).toEqual([
      '技能',
      '扩张',
      '我的员工',
      '员工培训',
      '可用明星',
      '全明星',
      '招聘',
      '玩家榜',
    ]);
    expect(enabled(_createMenuEntries(screen))).toEqual([]);
  });

  it('puts the first entry lowest, in the order of each menu', () => {
    const { screen } = makeScreen();
    expect(_sectionEntries(screen, T).map((e) => e.label)).toEqual([
      '财务',
      '我的IP',
      '版权',
      '玩家榜',
    ]);
    expect(_createMenuEntries(screen).map((e) => e.label)).toEqual([
      '小说创作',
      '电影改编',
      '短剧改编',
      '电视改编',
    ]);
  });

  it('wires the screen views it is given and leaves their menu open', () => {
    const { screen } = makeScreen();
    const calls: string[] = [];
    const openers: NavigationOpeners = {
      _showCompanyDetails: (s) => calls.push(s === screen ? 'company' : 'wrong screen'),
      _showFinancePanel: () => calls.push('finance'),
      _showIpLibraryPanel: () => calls.push('ip'),
    };
    _handleNavSectionTap(screen, M);
    _pullupEntries(screen, openers)
      .find((e) => e.label === '公司')
      ?.onTap?.();
    _handleNavSectionTap(screen, T);
    const stats = _pullupEntries(screen, openers);
    expect(enabled(stats)).toEqual(['财务', '我的IP', '玩家榜']);
    stats[0]?.onTap?.();
    stats[1]?.onTap?.();
    expect(calls).toEqual(['company', 'finance', 'ip']);
    expect(navigationOf(screen)._openNavSection).toBe(T);
  });
});

describe('玩家榜', () => {
  function openBoard(service: LeaderboardService | null) {
    const made = makeScreen(service);
    _handleNavSectionTap(made.screen, T);
    _pullupEntries(made.screen).find((e) => e.label === '玩家榜')!.onTap!();
    return made;
  }

  it('closes the menu in place and shows the boards with game time stopped', async () => {
    const service = new NoopLeaderboardService();
    const load = vi.spyOn(service, 'loadPlayerLeaderboard');
    const { screen, shown } = openBoard(service);
    expect(shown).toHaveLength(1);
    expect(shown[0]!.options.dismissible).toBe(true);
    expect(navigationOf(screen)._openNavSection).toBeNull();
    expect(navigationOf(screen)._lastNavSection).toBe(T);

    render(<>{shown[0]!.node}</>);
    expect(view.getByText('玩家榜')).toBeTruthy();
    await act(() => Promise.resolve());
    expect(load).toHaveBeenCalled();
  });

  it.each([
    ['running', true],
    ['paused', false],
  ])('a game that was %s is left that way when the boards close', async (_n, running) => {
    const { screen, shown } = makeScreen();
    if (running) screen._togglePaused();
    _handleNavSectionTap(screen, T);
    _pullupEntries(screen).find((e) => e.label === '玩家榜')!.onTap!();
    expect(screen._paused).toBe(true);
    shown[0]!.handle.close();
    await act(() => Promise.resolve());
    expect(screen._paused).toBe(!running);
  });

  it('works without a leaderboard service', async () => {
    const { shown } = openBoard(null);
    render(<>{shown[0]!.node}</>);
    await act(() => Promise.resolve());
    expect(await view.findByText(/暂无 TapTap 资金榜记录/)).toBeTruthy();
  });
});

describe('GameNavMenus', () => {
  afterEach(() => vi.useRealTimers());

  function mount() {
    const made = makeScreen();
    const result = render(<GameNavMenus screen={made.screen} />);
    const redraw = (change: () => void) => {
      act(change);
      result.rerender(<GameNavMenus screen={made.screen} />);
    };
    return { ...made, redraw };
  }

  it('shows the open menu over its section, with later features disabled', () => {
    const { screen, redraw } = mount();
    redraw(() => _handleNavSectionTap(screen, T));
    const menu = view.getByTestId('game-pullup-menu');
    expect(menu.style.left).toBe('899.25px');
    expect(view.getByRole('button', { name: '版权' }).hasAttribute('disabled')).toBe(true);
    expect(view.getByRole('button', { name: '玩家榜' }).hasAttribute('disabled')).toBe(false);
  });

  it('lets a closed menu leave from its own place, then removes it', () => {
    vi.useFakeTimers();
    const { screen, redraw } = mount();
    redraw(() => _handleNavSectionTap(screen, M));
    redraw(() => _handleNavSectionTap(screen, M));
    expect(view.queryByTestId('game-pullup-menu')).toBeNull();
    const leaving = view.getByText('公司').closest('[aria-hidden]');
    expect((leaving as HTMLElement).style.left).toBe('24.75px');
    act(() => void vi.advanceTimersByTime(160));
    expect(view.queryByText('公司')).toBeNull();
  });

  it('moves a swapped-out menu to the new section at once', () => {
    vi.useFakeTimers();
    const { screen, redraw } = mount();
    redraw(() => _handleNavSectionTap(screen, M));
    redraw(() => _handleNavSectionTap(screen, T));
    const leaving = view.getByText('公司').closest('[aria-hidden]') as HTMLElement;
    expect(leaving.style.left).toBe('899.25px');
    expect(view.getByTestId('game-pullup-menu').style.left).toBe('899.25px');
  });

  it('shows the create menu at once and without live entries', async () => {
    const { screen, redraw } = mount();
    redraw(() => _handleCreateTap(screen));
    const create = view.getByTestId('game-create-menu');
    expect(create.style.left).toBe('462px');
    const novel = view.getByRole('button', { name: '小说创作' });
    expect(novel.hasAttribute('disabled')).toBe(true);
    await userEvent.click(novel);
    expect(navigationOf(screen)._createMenuOpen).toBe(true);
  });
});
