/*
 * Checks the main area at three levels. State tests call the tap handlers on a fake screen and
 * read back the mutable object that mainAreaOf keeps for it. Rendering tests mount
 * GameMainContent, which reads that same object while drawing, so a tap changes the object first
 * and the next render shows the result. The novel card tests need no screen: they feed novels and
 * flags to plain functions and compare the returned key, button, offer or note.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen as view } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NovelStatus, novelStatuses } from '../../../models/novel';
import { richNovel } from '../../../test_support/novel_fixtures';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { defineGameScreenFeature, type GameScreenFeature } from '../feature';
import { gameScreenFeatures } from '../features';
import { GameNavSection } from './bottom_nav_bar';
import {
  GameMainContent,
  _MainContentComingSoon,
  _MainContentTab,
  _MainContentTabs,
  _novelCardBusyNote,
  _novelCardKey,
  _novelCardOffersCancelDraft,
  _novelCardWriteButton,
  _selectMainTab,
  _showCreatedNovel,
  mainAreaOf,
} from './main_content_area';
import { _handleCreateTap, _handleNavSectionTap, navigationOf } from './navigation';
import { prefetchPlayModules } from '../../../widgets/lazy_module';

function makeScreen() {
  return fakeGameScreen().screen;
}

// As in the game, where the dialogs load in idle time once the screen is up.
beforeAll(() => prefetchPlayModules());

describe('main tabs', () => {
  it('start on the novel tab with the movie generation at 0', () => {
    const area = mainAreaOf(makeScreen());
    expect(area._mainTab).toBe(_MainContentTab.novel);
    expect(area._movieMainPanelGeneration).toBe(0);
    expect(area._selectedNovelId).toBeNull();
  });

  it('raise the movie generation on every movie tap, even when it is selected', () => {
    const screen = makeScreen();
    // The generation runs 1, 2, 2, 2, 3: a repeated movie tap counts, while tvDrama taps leave it
    // alone. Leaving and returning does not reset it.
    for (const tab of ['movie', 'movie', 'tvDrama', 'tvDrama', 'movie'] as const) {
      _selectMainTab(screen, tab);
    }
    expect(mainAreaOf(screen)._mainTab).toBe(_MainContentTab.movie);
    expect(mainAreaOf(screen)._movieMainPanelGeneration).toBe(3);
  });

  it('draw five tabs in order, the selected one pressed, and report taps', async () => {
    const onSelected = vi.fn();
    render(<_MainContentTabs selected={_MainContentTab.tvDrama} onSelected={onSelected} />);
    const tabs = view.getAllByRole('tab');
    // Tab order is the declaration order of _MainContentTab's entries, so reordering that object
    // reorders the row.
    expect(tabs.map((t) => t.textContent)).toEqual(['小说', '短剧', '电视剧', '电影', '待开发']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // Index 3 is the movie tab. The row is controlled by its selected prop, so the click only
    // reports the tab and highlights nothing by itself.
    await userEvent.click(tabs[3]!);
    expect(onSelected).toHaveBeenCalledWith(_MainContentTab.movie);
  });
});

describe('main area', () => {
  // The screen is handed back with tapTab so that every rerender draws the same screen, with the
  // tab and generation left by earlier taps.
  function mount(features: readonly GameScreenFeature[] = gameScreenFeatures) {
    const screen = makeScreen();
    const result = render(<GameMainContent screen={screen} features={features} />);
    const tapTab = async (name: string) => {
      await userEvent.click(view.getByRole('tab', { name }));
      // The tap writes to the screen's state object, not to React props, so the tree is rendered
      // again by hand to pick up the new tab.
      result.rerender(<GameMainContent screen={screen} features={features} />);
      // The tab's desk comes a frame after the tap.
      await act(() => new Promise((done) => setTimeout(done, 50)));
    };
    return { screen, tapTab };
  }

  /** A desk that counts how often it was started afresh. */
  function countingDesk(tab: _MainContentTab, starts: string[]) {
    function Desk() {
      // A useState initialiser runs when the component mounts and not on later renders, so starts
      // gains an entry per mount. That separates a kept desk from one that was rebuilt.
      const [id] = useState(() => {
        starts.push(tab);
        return starts.length;
      });
      return <section aria-label="测试工作台" data-start={id} />;
    }
    return defineGameScreenFeature({
      name: 'test',
      desks: [{ tab, build: () => <Desk /> }],
    });
  }

  it('shows the desk a feature registers for the selected tab', async () => {
    const starts: string[] = [];
    const { tapTab } = mount([countingDesk(_MainContentTab.shortDrama, starts)]);
    // The novel tab is selected at first and has no desk in this feature list, so the empty card
    // is drawn under its own label, 小说工作台.
    expect(view.queryByRole('region', { name: '测试工作台' })).toBeNull();
    await tapTab('短剧');
    expect(view.getByRole('region', { name: '测试工作台' })).toBeTruthy();
    // The second tap leaves the desk's key at 'shortDrama', so React keeps the mounted desk and
    // starts stays at one entry.
    await tapTab('短剧');
    expect(starts).toEqual(['shortDrama']);
  });

  it('starts a registered movie desk afresh on every tap of its tab', async () => {
    const starts: string[] = [];
    const { tapTab } = mount([countingDesk(_MainContentTab.movie, starts)]);
    await tapTab('电影');
    await tapTab('电影');
    // Each tap raises the generation, which is part of the key around the desk. The key goes from
    // movie-main-production-1 to movie-main-production-2, and React mounts the desk again.
    expect(starts).toEqual(['movie', 'movie']);
  });

  it('refuses two desks for one tab', () => {
    const twice = [
      countingDesk(_MainContentTab.tvDrama, []),
      countingDesk(_MainContentTab.tvDrama, []),
    ];
    // The clash is on tvDrama while the novel tab is selected: it must surface as soon as the
    // desks are gathered, not when their tab is opened.
    expect(() => render(<GameMainContent screen={makeScreen()} features={twice} />)).toThrow();
  });

  it('starts the movie desk afresh on each tap of its tab', async () => {
    const { tapTab } = mount();
    await tapTab('电影');
    // This test id belongs to the empty card, which also fills the gap right after a tab change
    // with the desk key 'first-frame'. The wait in tapTab lets the tab's own card replace it
    // before the key is read.
    const first = view.getByTestId('main-content-desk');
    expect(first.dataset.deskKey).toBe('movie-main-production-1');
    await tapTab('电影');
    const second = view.getByTestId('main-content-desk');
    expect(second.dataset.deskKey).toBe('movie-main-production-2');
    expect(second).not.toBe(first);
  });

  it('keeps another selected desk when its tab is tapped again', async () => {
    const { tapTab } = mount();
    await tapTab('短剧');
    const first = view.getByTestId('main-content-desk');
    await tapTab('短剧');
    // Compares DOM nodes by identity, so a card rebuilt with equal contents would fail.
    expect(view.getByTestId('main-content-desk')).toBe(first);
  });

  it('shows the game placeholder with nothing to press', async () => {
    const { tapTab } = mount();
    await tapTab('待开发');
    const card = view.getByTestId('main-content-coming-soon');
    // The game tab returns its placeholder before any registered desk is looked up. The text is
    // the tab's label plus 界面, followed by the separate line 待开发.
    expect(card.textContent).toBe('待开发界面待开发');
    expect(card.querySelectorAll('button')).toHaveLength(0);
  });

  it('labels the placeholder after its tab', () => {
    render(<_MainContentComingSoon tab={_MainContentTab.game} />);
    expect(view.getByText('待开发界面')).toBeTruthy();
  });
});

describe('a created novel', () => {
  it('is selected on the novel tab with every menu closed', () => {
    const screen = makeScreen();
    // Moves the tab off its default first, so the expected 'novel' has to come from
    // _showCreatedNovel.
    _selectMainTab(screen, _MainContentTab.movie);
    _handleNavSectionTap(screen, GameNavSection.staff);
    _handleCreateTap(screen);
    // The id is stored as given, without a lookup, so no such novel has to exist on the fake
    // screen.
    act(() => _showCreatedNovel(screen, 'novel_9'));
    const area = mainAreaOf(screen);
    const nav = navigationOf(screen);
    expect([area._mainTab, area._selectedNovelId]).toEqual(['novel', 'novel_9']);
    expect([nav._openNavSection, nav._lastNavSection, nav._createMenuOpen]).toEqual([
      null,
      null,
      false,
    ]);
  });
});

describe('novel card inputs', () => {
  const idle = { authorBusy: false, finalChapterPublished: false };
  // The baseline is a novel whose next chapter may be written. The patch is spread last and wins,
  // so each row below departs from it only in what it names.
  const serial = (patch: Parameters<typeof richNovel>[0] = {}) =>
    richNovel({
      status: NovelStatus.serialized,
      autoSerialEnabled: false,
      serialChapterDirection: null,
      ...patch,
    });

  it('keys the card by the live novel, "none" without one', () => {
    expect(_novelCardKey(null)).toBe('active-novel-none');
    expect(_novelCardKey(richNovel({ id: 'n7' }))).toBe('active-novel-n7');
  });

  // Label and icon follow auto-serial alone, while the action also depends on status. Hence a
  // drafting novel with auto-serial on shows 取消 but does nothing, and cancelling still works with
  // the writer busy and the final chapter out.
  it.each([
    ['no novel', null, idle, '写作', null],
    ['a serialised novel ready to write', serial(), idle, '写作', 'serialize'],
    [
      'a published novel ready to write',
      serial({ status: NovelStatus.published }),
      idle,
      '写作',
      'serialize',
    ],
    [
      'auto-serial on, writer busy',
      serial({ autoSerialEnabled: true }),
      { authorBusy: true, finalChapterPublished: true },
      '取消',
      'cancelAutoSerial',
    ],
    [
      'a chapter direction pending',
      serial({ serialChapterDirection: 'foreshadow' }),
      idle,
      '写作',
      null,
    ],
    ['the writer busy', serial(), { ...idle, authorBusy: true }, '写作', null],
    ['the final chapter out', serial(), { ...idle, finalChapterPublished: true }, '写作', null],
    [
      'auto-serial on while still drafting',
      serial({ status: NovelStatus.drafting, autoSerialEnabled: true }),
      idle,
      '取消',
      null,
    ],
    ['a finished novel', serial({ status: NovelStatus.completedFinal }), idle, '写作', null],
  ] as const)('write button for %s', (_name, novel, checks, label, action) => {
    const button = _novelCardWriteButton(novel, checks);
    expect(button.label).toBe(label);
    expect(button.icon).toBe(label === '取消' ? 'close' : 'edit');
    expect(button.action).toBe(action);
  });

  it('offers cancel-draft only before the novel goes out', () => {
    // Running through every status makes the expected list exact: completed is still a draft here,
    // completedFinal is not.
    const offered = novelStatuses.filter((status) =>
      _novelCardOffersCancelDraft(richNovel({ status })),
    );
    expect(offered).toEqual(['planning', 'drafting', 'proofreading', 'completed']);
    expect(_novelCardOffersCancelDraft(null)).toBe(false);
  });

  it.each([
    [true, '作者忙碌'],
    [false, null],
  ])('notes a busy writer (%s)', (busy, note) => {
    expect(_novelCardBusyNote(serial(), busy)).toBe(note);
    // Without a novel there is no note, even when the writer is busy.
    expect(_novelCardBusyNote(null, busy)).toBeNull();
  });
});
