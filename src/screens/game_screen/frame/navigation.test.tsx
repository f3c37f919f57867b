/*
 * Drives the navigation handlers against a fake game screen, then checks the state they leave, the
 * menu entries that result and what is drawn from them. The first groups call the handlers and
 * entry builders directly, while the placement and `GameNavMenus` groups render components and
 * read roles and inline styles. Entries carry actions only where a feature registers them, so
 * tests pass either the game's real feature list or a small made-up one. A section must be tapped
 * before `_pullupEntries` is asked, because it lists the open section alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen as view, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LeaderboardService } from '../../../services/leaderboard/leaderboard_service';
import { NoopLeaderboardService } from '../../../services/leaderboard/noop/noop_leaderboard_service';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { prefetchLazyModules } from '../../../widgets/lazy_module';
import { defineGameScreenFeature, type GameScreenFeature } from '../feature';
import { gameScreenFeatures } from '../features';
import type { _GameScreenState } from '../game_screen_state';
import { BottomGameNavBar, GameNavSection, gameNavSections } from './bottom_nav_bar';
import {
  GameNavMenus,
  _createPanelLeft,
  _handleCreateTap,
  _handleNavSectionTap,
  _menuActions,
  _menuEntries,
  _panelLeftFor,
  _pullupEntries,
  _toggleNovelDrawer,
  navigationOf,
  pullupMenuWidth,
} from './navigation';

/**
 * `shown` is taken before any tap, so the tests rely on `opened` being one array that grows as
 * dialogs open.
 */
function makeScreen(leaderboardService: LeaderboardService | null = null) {
  const made = fakeGameScreen({ leaderboardService });
  return { ...made, shown: made.dialogs.opened };
}

const { management: M, staff: S, statistics: T } = GameNavSection;
type Tap = GameNavSection | 'create' | 'drawer';

/**
 * Calls the handlers without rendering the bar, so the tap table tests state changes alone.
 */
function tap(screen: _GameScreenState, t: Tap) {
  if (t === 'create') _handleCreateTap(screen);
  else if (t === 'drawer') _toggleNovelDrawer(screen);
  else _handleNavSectionTap(screen, t);
}

// As in the game, where the splash has loaded the dialogs before the first tap.
beforeAll(() => prefetchLazyModules());

describe('navigation taps', () => {
  // Columns: name, taps, open section, last section, create menu open. For `[T, 'create']`, the
  // first tap sets both open and last to T; the second clears open and turns the create flag on
  // but leaves last alone, giving null, T, true.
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
    // Each drawer tap flips the flag, so an odd number leaves it open: three taps give 3 % 2 = 1,
    // open, and none gives closed. Menu taps must not affect it.
    expect(nav._novelDrawerOpen).toBe(taps.filter((t) => t === 'drawer').length % 2 === 1);
  });

  it('redraws the menus on a menu tap and the screen on a drawer tap', () => {
    const { screen } = makeScreen();
    const nav = navigationOf(screen);
    // Menu state redraws through the navigation's own version, the drawer through the screen's.
    // Three menu taps must add 3 to the former and nothing to the latter; redrawing the whole
    // screen for a menu would break the first expectation.
    const [screenBefore, navBefore] = [screen.version, nav.version];
    for (const t of [M, 'create', M] as const) tap(screen, t);
    expect([screen.version, nav.version]).toEqual([screenBefore, navBefore + 3]);
    tap(screen, 'drawer');
    expect(screen.version).toBe(screenBefore + 1);
  });

  it('keeps one navigation state per screen', () => {
    const a = makeScreen().screen;
    const b = makeScreen().screen;
    // The second screen's state is first asked for after this tap, so a shared instance would show
    // M as open there.
    _handleNavSectionTap(a, M);
    expect(navigationOf(b)._openNavSection).toBeNull();
  });
});

describe('menu placement', () => {
  it('puts each section menu over its own button and inside the canvas', () => {
    // The menu positions come from a table of button centres kept apart from the bar. Rendering
    // the real bar compares the two, so moving a button without updating the table fails here.
    render(
      <BottomGameNavBar selectedSection={null} onSectionSelected={() => {}} onCreate={() => {}} />,
    );
    for (const section of gameNavSections) {
      const left = _panelLeftFor(section);
      // The menu keeps 18 from both canvas edges. For statistics, 977.25 - 78 = 899.25 is the left
      // edge and 899.25 + 156 = 1055.25 the right one, within 1062.
      expect(left).toBeGreaterThanOrEqual(18);
      expect(left + pullupMenuWidth).toBeLessThanOrEqual(1080 - 18);
      // The button's left within the bar's inner area, 24 from the bar's edge.
      const button = view.getByRole('button', { name: new RegExp(sectionLabel(section)) });
      const buttonLeft = 24 + parseFloat(button.style.left);
      const buttonRight = buttonLeft + parseFloat(button.style.width);
      // The middle has to fall inside the button, not on its exact centre, which leaves room for
      // the clamp to shift a menu near an edge.
      const middle = left + pullupMenuWidth / 2;
      expect(middle).toBeGreaterThan(buttonLeft);
      expect(middle).toBeLessThan(buttonRight);
    }
    // With no section there is nothing to align to, and 0 is returned without the clamp to 18.
    expect(_panelLeftFor(null)).toBe(0);
  });

  it('centres the create menu on the canvas, over the create button', () => {
    // The left edge is 540 - 78 = 462, which the clamp leaves as it is, so adding half the width
    // gives 540 again.
    expect(_createPanelLeft() + pullupMenuWidth / 2).toBe(540);
  });
});

/**
 * Declared below the test that uses it, which works because test bodies run after the whole module
 * has been evaluated.
 */
const sectionLabel = (section: GameNavSection) =>
  ({
    management: '经营',
    action: '行动',
    staff: '员工',
    submission: '网站',
    adaptation: '影视',
    statistics: '统计',
  })[section];

describe('menu entries', () => {
  // An entry without a registered action has a null `onTap`, so this gives the labels that can be
  // tapped.
  const enabled = (entries: readonly { label: string; onTap: unknown }[]) =>
    entries.filter((e) => e.onTap !== null).map((e) => e.label);
  // Builds a feature with a single action that notes its label in `calls`, so a test can tell
  // whether the action ran.
  const recording = (calls: string[], menu: GameNavSection | 'create', label: string) =>
    defineGameScreenFeature({
      name: 'test',
      menuActions: [{ menu, label, onTap: () => calls.push(label) }],
    });

  it("accepts every registration in the game's feature list", () => {
    // The lookup throws on an entry the menus lack, so a mistyped label in a real feature fails
    // here instead of when a menu is drawn.
    expect(() => _menuActions(gameScreenFeatures)).not.toThrow();
  });

  it('lists nothing while no section is open', () => {
    expect(_pullupEntries(makeScreen().screen, gameScreenFeatures)).toEqual([]);
  });

  it('enables exactly the entries a feature registers, and runs its action', () => {
    const { screen } = makeScreen();
    const calls: string[] = [];
    const features = [recording(calls, GameNavSection.staff, '招聘')];
    const staff = _menuEntries(screen, GameNavSection.staff, features);
    expect(enabled(staff)).toEqual(['招聘']);
    // Registrations are keyed by menu and label together, so one made for staff must not enable
    // anything in management.
    expect(enabled(_menuEntries(screen, GameNavSection.management, features))).toEqual([]);
    staff.find((e) => e.label === '招聘')!.onTap!();
    expect(calls).toEqual(['招聘']);
  });

  // 财务 does exist, but in the statistics menu, so registering it under staff must fail. In the
  // second case the entry is known and the repetition alone is refused; that check lies in
  // `_menuActionsOf`, since `_menuActions` only tests for unknown keys.
  it.each<[string, GameScreenFeature[]]>([
    [
      'an entry no menu has',
      [
        defineGameScreenFeature({
          name: 'x',
          menuActions: [{ menu: GameNavSection.staff, label: '财务', onTap: () => {} }],
        }),
      ],
    ],
    [
      'the same entry twice',
      [recording([], 'create', '短剧改编'), recording([], 'create', '短剧改编')],
    ],
  ])('refuses a registration of %s', (_name, features) => {
    const { screen } = makeScreen();
    // The staff menu is asked for even when the bad registrations are for create: the whole
    // feature list is checked before any one menu is built.
    expect(() => _menuEntries(screen, GameNavSection.staff, features)).toThrow();
  });

  // The last column mirrors the `closesMenu` flag of each slot, so changing a flag there means
  // changing its row here.
  it.each<[GameNavSection, string, boolean]>([
    [GameNavSection.management, '公司', false],
    [GameNavSection.management, '技能', true],
    [GameNavSection.management, '扩张', true],
    [GameNavSection.staff, '我的员工', false],
    [GameNavSection.staff, '招聘', false],
    [GameNavSection.adaptation, '电影上映', false],
    [GameNavSection.adaptation, '电视台列表', true],
    [GameNavSection.adaptation, '电视上映', true],
    [GameNavSection.statistics, '版权', false],
    [GameNavSection.statistics, '玩家榜', true],
  ])('in %s, "%s" closes its menu before its dialog: %s', (section, label, closes) => {
    const { screen } = makeScreen();
    // Starts as undefined, which matches neither expected value, so an action that never runs
    // fails the test.
    let openWhenRun: GameNavSection | null | undefined;
    const features = [
      defineGameScreenFeature({
        name: 'test',
        menuActions: [
          { menu: section, label, onTap: (s) => (openWhenRun = navigationOf(s)._openNavSection) },
        ],
      }),
    ];
    _handleNavSectionTap(screen, section);
    _pullupEntries(screen, features).find((e) => e.label === label)!.onTap!();
    // This value was read inside the action, so it proves the menu closed before the action ran;
    // the next line checks that the action's end changed nothing more.
    expect(openWhenRun).toBe(closes ? null : section);
    expect(navigationOf(screen)._openNavSection).toBe(closes ? null : section);
  });

  it.each([
    ['小说创作', false],
    ['短剧改编', true],
  ])('"%s" leaves the create menu open: %s', (label, staysOpen) => {
    const { screen } = makeScreen();
    // The create menu starts closed, so without this tap the row expecting false would pass
    // whether or not the entry closes it.
    _handleCreateTap(screen);
    _menuEntries(screen, 'create', [recording([], 'create', label)]).find((e) => e.label === label)!
      .onTap!();
    expect(navigationOf(screen)._createMenuOpen).toBe(staysOpen);
  });

  it('puts the first entry lowest', () => {
    const { screen } = makeScreen();
    _handleNavSectionTap(screen, GameNavSection.statistics);
    render(<GameNavMenus screen={screen} features={[]} />);
    const menu = view.getByRole('menu', { name: '功能菜单' });
    // The order on screen follows from two facts together: the column is reversed, and 财务 comes
    // first in the document, which puts it at the bottom.
    expect(menu.style.flexDirection).toBe('column-reverse');
    expect(view.getAllByRole('button').map((b) => b.textContent)[0]).toBe('财务');
  });

  // These run the real features' actions. None of the three slots closes its menu, so the section
  // must still be open behind the dialog.
  it.each([
    [GameNavSection.management, '公司', '公司'],
    [GameNavSection.statistics, '财务', '财务'],
    [GameNavSection.statistics, '我的IP', '我的IP'],
  ])(
    'the frame\'s own %s entry "%s" opens its dialog and leaves the menu open',
    (section, label, dialog) => {
      const { screen, shown } = makeScreen();
      _handleNavSectionTap(screen, section);
      _pullupEntries(screen, gameScreenFeatures).find((e) => e.label === label)!.onTap!();
      expect(shown.map((d) => d.options.label)).toEqual([dialog]);
      expect(navigationOf(screen)._openNavSection).toBe(section);
    },
  );
});

describe('玩家榜', () => {
  function openBoard(service: LeaderboardService | null) {
    const made = makeScreen(service);
    // The section has to be open first; otherwise the entry list is empty and the lookup below
    // finds nothing to tap.
    _handleNavSectionTap(made.screen, T);
    _pullupEntries(made.screen, gameScreenFeatures).find((e) => e.label === '玩家榜')!.onTap!();
    return made;
  }

  it('closes the menu in place and shows the boards with game time stopped', async () => {
    const service = new NoopLeaderboardService();
    // The spy still calls through to the service, so the board loads as usual while the call is
    // recorded.
    const load = vi.spyOn(service, 'loadPlayerLeaderboard');
    const { screen, shown } = openBoard(service);
    expect(shown).toHaveLength(1);
    expect(shown[0]!.options.dismissible).toBe(true);
    expect(navigationOf(screen)._openNavSection).toBeNull();
    // The last section outlives the closing, and the leaving menu takes its position from it.
    expect(navigationOf(screen)._lastNavSection).toBe(T);

    render(<>{shown[0]!.node}</>);
    expect(view.getByText('玩家榜')).toBeTruthy();
    // Lets effects and promise callbacks run before the load is checked.
    await act(() => Promise.resolve());
    expect(load).toHaveBeenCalled();
  });

  it.each([
    ['running', true],
    ['paused', false],
  ])('a game that was %s is left that way when the boards close', async (_n, running) => {
    const { screen, shown } = makeScreen();
    // One toggle makes the running case; the untouched fake screen serves as the paused one.
    if (running) screen._togglePaused();
    _handleNavSectionTap(screen, T);
    _pullupEntries(screen, gameScreenFeatures).find((e) => e.label === '玩家榜')!.onTap!();
    // Holds in both rows while the boards are open. After closing, the running row must be back to
    // false and the paused row still true, so an unconditional resume would fail the second.
    expect(screen._paused).toBe(true);
    shown[0]!.handle.close();
    await act(() => Promise.resolve());
    expect(screen._paused).toBe(!running);
  });

  it('works without a leaderboard service', async () => {
    const { shown } = openBoard(null);
    render(<>{shown[0]!.node}</>);
    await act(() => Promise.resolve());
    // `findByText` keeps trying until the text appears, so the message may arrive after the first
    // drawing.
    expect(await view.findByText(/暂无 TapTap 资金榜记录/)).toBeTruthy();
  });
});

describe('GameNavMenus', () => {
  // Some tests here switch to fake timers; restoring them in a hook works even when a test fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  function mount(features = gameScreenFeatures) {
    const made = makeScreen();
    const result = render(<GameNavMenus screen={made.screen} features={features} />);
    // Rerendering keeps the component mounted, so its record of the leaving menu survives from one
    // change to the next. A fresh render would lose it and no menu would be seen leaving.
    const redraw = (change: () => void) => {
      act(change);
      result.rerender(<GameNavMenus screen={made.screen} features={features} />);
    };
    return { ...made, redraw };
  }

  it('draws every menu once, unseen and out of reach, when the page is idle, then nothing', async () => {
    // The unseen drawing is skipped unless `requestIdleCallback` is a function, and that is
    // decided at mount, so both stubs must be in place before it.
    vi.stubGlobal('requestIdleCallback', (step: () => void) => setTimeout(step, 0));
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    try {
      const drawn = new Set<string>();
      let reachable = false;
      // The menus are drawn one at a time, each replacing the one before, so an observer gathers
      // their labels along the way; a look at the end would find none.
      const watch = new MutationObserver(() => {
        for (const b of document.querySelectorAll('[inert][aria-hidden] button')) {
          drawn.add(b.textContent);
        }
        // Role queries pass over `aria-hidden` content, so any hit means an unseen menu could be
        // reached. No section is open here, so no other menu accounts for one.
        if (view.queryAllByRole('button').length + view.queryAllByRole('menu').length > 0) {
          reachable = true;
        }
      });
      watch.observe(document.body, { childList: true, subtree: true });
      const { screen } = mount();
      const every = [...gameNavSections, 'create' as const].flatMap((menu) =>
        _menuEntries(screen, menu, gameScreenFeatures).map((e) => e.label),
      );
      await waitFor(() => expect([...drawn].sort()).toEqual([...new Set(every)].sort()));
      // The step counter goes from -1 through 0 to 6 for the seven menus; at 7 no menu is left,
      // the hidden copy goes and the module's flag is set.
      await waitFor(() => expect(document.querySelector('[inert]')).toBeNull());
      watch.disconnect();
      expect(reachable).toBe(false);
      // Drawn once per page.
      mount();
      // That flag outlives the component, so a second mount draws nothing unseen. It also means
      // this test needs to run before any other completes the unseen drawing in the same module
      // instance.
      expect(document.querySelector('[inert]')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('shows the open menu over its section, with its registered entries enabled', () => {
    const { screen, redraw } = mount();
    redraw(() => _handleNavSectionTap(screen, T));
    const menu = view.getByTestId('game-pullup-menu');
    // The wrapper takes its left edge from the open section, 899.25px for statistics.
    expect(menu.style.left).toBe(`${_panelLeftFor(T)}px`);
    expect(view.getByRole('button', { name: '版权' }).hasAttribute('disabled')).toBe(false);
    expect(view.getByRole('button', { name: '玩家榜' }).hasAttribute('disabled')).toBe(false);
  });

  it('lets a closed menu leave from its own place, then removes it', () => {
    // Set before mounting, so the timer that removes the leaving menu is a fake one the test can
    // advance.
    vi.useFakeTimers();
    const { screen, redraw } = mount();
    redraw(() => _handleNavSectionTap(screen, M));
    redraw(() => _handleNavSectionTap(screen, M));
    // The test id sits on the open menu's wrapper alone, so the leaving copy has to be found by
    // its text.
    expect(view.queryByTestId('game-pullup-menu')).toBeNull();
    const leaving = view.getByText('公司').closest('[aria-hidden]');
    expect((leaving as HTMLElement).style.left).toBe(`${_panelLeftFor(M)}px`);
    // 160 equals `leaveMs`; a longer leaving time needs a larger number here. `void` drops the
    // return value, so `act` gets a plain synchronous callback.
    act(() => void vi.advanceTimersByTime(160));
    expect(view.queryByText('公司')).toBeNull();
  });

  it.each<[string, GameNavSection | null]>([
    ['closes', null],
    ['is swapped out', T],
  ])('keeps the buttons of a menu that %s while it leaves', (_, next) => {
    vi.useFakeTimers();
    const { screen, redraw } = mount();
    redraw(() => _handleNavSectionTap(screen, M));
    const button = view.getByRole('button', { name: '公司' });
    // A null `next` taps M again, which closes it; T swaps it for another menu.
    redraw(() => _handleNavSectionTap(screen, next ?? M));
    // Compares the DOM node itself, not its text. Wrappers are keyed by section, so the open and
    // the leaving menu share one element; changing that key would draw the button afresh and fail
    // here.
    expect(view.getByText('公司').closest('button')).toBe(button);
    expect(button.closest('[aria-hidden]')).not.toBeNull();
  });

  it('moves a swapped-out menu to the new section at once', () => {
    vi.useFakeTimers();
    const { screen, redraw } = mount();
    redraw(() => _handleNavSectionTap(screen, M));
    redraw(() => _handleNavSectionTap(screen, T));
    const leaving = view.getByText('公司').closest('[aria-hidden]') as HTMLElement;
    // One left value serves both wrappers and follows the open section, so the outgoing menu jumps
    // to 899.25px instead of leaving from 24.75px.
    expect(leaving.style.left).toBe(`${_panelLeftFor(T)}px`);
    expect(view.getByTestId('game-pullup-menu').style.left).toBe(`${_panelLeftFor(T)}px`);
  });

  it('shows the create menu at once; entries nobody registered stay disabled', async () => {
    // Without the `tv` feature, 电视改编 has no action, while the other features still enable their
    // own create entries.
    const { screen, redraw } = mount(gameScreenFeatures.filter((f) => f.name !== 'tv'));
    redraw(() => _handleCreateTap(screen));
    const create = view.getByTestId('game-create-menu');
    expect(create.style.left).toBe(`${_createPanelLeft()}px`);
    expect(view.getByRole('button', { name: '小说创作' }).hasAttribute('disabled')).toBe(false);
    expect(view.getByRole('button', { name: '电影改编' }).hasAttribute('disabled')).toBe(false);
    const tv = view.getByRole('button', { name: '电视改编' });
    expect(tv.hasAttribute('disabled')).toBe(true);
    await userEvent.click(tv);
    expect(navigationOf(screen)._createMenuOpen).toBe(true);
  });
});
