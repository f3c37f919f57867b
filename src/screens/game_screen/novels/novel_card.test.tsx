/*
 * Checks the novel card at two levels: first the functions that turn a novel into its texts,
 * progress and selection, then the rendered desk. The rendered tests share one pattern: a fixture
 * screen holds the state, the chosen novel's id is written on its main area, and a change is
 * committed before `redrawLive` draws it. Several of them are about timing, namely which part of
 * the desk may lag behind the state and which must follow at once. Those read the page right after
 * `act`, and use `waitFor` only where a delay is allowed.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NovelStatus, type NovelProps } from '../../../models/novel';
import { testState } from '../../../test_support/game_state_fixtures';
import { novelTestScreen } from '../../../test_support/novel_screen_fixture';
import { serialNovel, testAuthor } from '../../../test_support/novel_rule_fixtures';
import { mainAreaOf } from '../frame/main_content_area';
import {
  _progressFor,
  _progressPhaseFor,
  _progressWordSummary,
  _selectedNovelForActions,
  _selectedNovelIndex,
  _stateLabelFor,
  _trailingText,
  _visibleCardNovels,
} from './novel_card_model';
import { NovelDesk } from './novel_feature';
import { novelLocal } from './novel_screen_local';
import { prefetchPlayModules } from '../../../widgets/lazy_module';

// Queries search the whole document body, so a desk left mounted would answer the next test's
// queries too.
afterEach(cleanup);

/**
 * A novel with no site and nothing written. The overrides are spread last, so a case can still set
 * its own `words`, as the drafting one does.
 */
const draft = (overrides: Partial<NovelProps>) =>
  serialNovel({ submittedSiteId: null, chapters: 0, words: 0, ...overrides });

// As in the game, where the dialogs load in idle time once the screen is up.
beforeAll(() => prefetchPlayModules());

describe('what a page says of its novel', () => {
  // After the name and the novel come the state label, phase, progress, word summary and trailing
  // text; null means no such text is given. Large counts are cut to whole 万, so 12,500 words read
  // 1万字. A chapter at 0.4 of its 2,500 words reads 1000/2500.
  it.each([
    [
      'planning',
      draft({ status: NovelStatus.planning, writingProgress: 0.2 }),
      '创作中',
      '世界观与开篇思构',
      0.2,
      '0字 / 0章',
      '思构中',
    ],
    [
      'planning done',
      draft({ status: NovelStatus.planning, writingProgress: 1 }),
      '创作中',
      '等待预选网站',
      1,
      '0字 / 0章',
      '等待预选网站',
    ],
    [
      'drafting',
      draft({ status: NovelStatus.drafting, writingProgress: 0.5, words: 1200, typoCount: 3 }),
      '创作中',
      '作者写作正文',
      0.5,
      '当前1200字 / 首章',
      '当前1200字 / 错别字3',
    ],
    [
      'waiting on a site',
      draft({ status: NovelStatus.submitted }),
      '待上架',
      null,
      1,
      '当前0字 / 首章',
      null,
    ],
    [
      'on its site',
      serialNovel({ chapters: 5, words: 12_500 }),
      '已上架',
      null,
      0,
      '1万字 / 5章',
      null,
    ],
    [
      'a ready chapter',
      serialNovel({ serialChapterDirection: 'plain', serialChapterProgress: 1 }),
      '已上架',
      '本章写完，等待发布',
      1,
      '1万字 / 5章',
      '本章已完成',
    ],
    [
      'a chapter 40 % written',
      serialNovel({ serialChapterDirection: 'plain', serialChapterProgress: 0.4 }),
      '已上架',
      '作者写作正文',
      0.4,
      '1万字 / 5章',
      '本章1000/2500字',
    ],
    [
      'the final chapter out',
      serialNovel({ status: NovelStatus.published, chapterUpdates: ['第12章 完结章'] }),
      '已完结',
      null,
      0,
      '1万字 / 5章',
      null,
    ],
  ])('%s', (_, novel, label, phase, progress, words, trailing) => {
    const state = testState({ novels: [novel] });
    expect(_stateLabelFor(novel)).toBe(label);
    expect(_progressPhaseFor(novel)).toBe(phase);
    expect(_progressFor(novel)).toBeCloseTo(progress);
    expect(_progressWordSummary(novel)).toBe(words);
    expect(_trailingText(state, novel)).toBe(trailing);
  });
});

describe('the card selection', () => {
  // One more than the three novels that get a page, so 'a' has none.
  const novels = ['a', 'b', 'c', 'd'].map((id) => serialNovel({ id, title: id }));

  // The index counts among the visible pages, not in the state's list: 'c' is third of the four
  // novels but has index 1 among b, c, d. With no choice, or one that has no page, the last novel
  // is selected.
  it.each([
    ['nothing chosen', null, 'd', 2],
    ['a novel with a page', 'c', 'c', 1],
    ['a novel dropped from the last three', 'a', 'd', 2],
  ])('%s selects %s', (_, chosen, id, index) => {
    const t = novelTestScreen(testState({ novels }));
    mainAreaOf(t.screen)._selectedNovelId = chosen;
    expect(_visibleCardNovels(t.screen._state).map((n) => n.id)).toEqual(['b', 'c', 'd']);
    expect(_selectedNovelForActions(t.screen)?.id).toBe(id);
    expect(_selectedNovelIndex(t.screen)).toBe(index);
  });

  it('lets the actions see a chapter the live copy finished before the tick commits it', () => {
    const writing = serialNovel({
      serialChapterDirection: 'plain',
      serialChapterProgress: 1,
      typoCount: 2,
    });
    const t = novelTestScreen(
      testState({ employees: [testAuthor(300, 300, 300)], novels: [writing] }),
    );
    // Moves the running clock on two seconds without committing anything, so the live copy and the
    // state can differ.
    t.screen._runtime.elapsedMs = 2_000;
    const seen = _selectedNovelForActions(t.screen)!;
    expect(seen.hasReadySerialChapter).toBe(true);
    // Reading the live copy must leave the committed novel as it was.
    expect(t.screen._state.novels[0]!.hasReadySerialChapter).toBe(false);
  });
});

describe('the novel desk', () => {
  it('offers "开始创作" on an empty card and opens the create dialog from it', async () => {
    const t = novelTestScreen(testState({ employees: [testAuthor(300, 300, 300)] }));
    render(<NovelDesk screen={t.screen} />);
    expect(await screen.findByText('暂无作品经营数据')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '开始创作' }));
    expect(t.open('createNovel')).not.toBeNull();
  });

  it.each([
    [NovelStatus.planning, true],
    [NovelStatus.drafting, true],
    [NovelStatus.proofreading, true],
    [NovelStatus.completed, true],
    [NovelStatus.submitted, false],
    [NovelStatus.accepted, false],
    [NovelStatus.serialized, false],
  ])('a %s novel offers cancelling: %s', (status, offered) => {
    const t = novelTestScreen(testState({ novels: [draft({ status, writingProgress: 0.5 })] }));
    render(<NovelDesk screen={t.screen} />);
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one line
    // serves both outcomes.
    expect(screen.queryByRole('button', { name: '取消写作' }) !== null).toBe(offered);
  });
});

describe('the panel under the card', () => {
  it("shows a new day's figures a frame after the card, and another novel's at once", async () => {
    const novels = [
      serialNovel({ id: 'a', title: 'a', royaltyEarned: 100, totalReaders: 500 }),
      serialNovel({ id: 'b', title: 'b', royaltyEarned: 700 }),
    ];
    const t = novelTestScreen(testState({ novels }));
    mainAreaOf(t.screen)._selectedNovelId = 'a';
    render(<NovelDesk screen={t.screen} />);
    const royalty = () =>
      within(screen.getByTestId('novel-operation-panel')).queryByText(/^￥\d+$/)?.textContent;
    // The panel must have drawn the old figure first, or there would be nothing for it to hold
    // back.
    await waitFor(() => expect(royalty()).toBe('￥100'));

    const nextDay = novels.map((n) =>
      n.id === 'a' ? n.copyWith({ royaltyEarned: 300, totalReaders: 900 }) : n,
    );
    const readers = () =>
      /阅读 (\d+)\//.exec(screen.getByRole('article', { name: '《a》' }).textContent ?? '')?.[1];
    // Pairs of the card's readers and the panel's royalty, taken after each batch of changes to
    // the page.
    const seen: [string | undefined, string | undefined][] = [];
    // The observer runs as a microtask after a batch of changes, so it catches the short-lived mix
    // of new card and old panel that polling could miss.
    const watch = new MutationObserver(() => seen.push([readers(), royalty()]));
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    await act(async () => {
      await t.screen._commitState(t.screen._state.copyWith({ novels: nextDay }));
      t.screen.redrawLive();
    });
    await waitFor(() => expect(royalty()).toBe('￥300'));
    watch.disconnect();
    // The card already has the new day while the panel has the old one; the reverse mix must not
    // occur.
    expect(seen).toContainEqual(['900', '￥100']);
    expect(seen).not.toContainEqual(['500', '￥300']);

    act(() => {
      mainAreaOf(t.screen)._selectedNovelId = 'b';
      t.screen.redrawLive();
    });
    // Read with no waiting: a change of novel may not lag as a new day's figures do.
    expect(royalty()).toBe('￥700');
  });

  it('follows a novel still being written with every tick, at once', async () => {
    const at = (progress: number) => [
      draft({ id: 'a', status: NovelStatus.drafting, writingProgress: progress }),
    ];
    const t = novelTestScreen(testState({ novels: at(0.2) }));
    render(<NovelDesk screen={t.screen} />);
    // Looks inside the panel's region because the card has a progress bar of its own.
    const panelBar = () =>
      within(screen.getByRole('region', { name: '作品经营' }))
        .getByRole('progressbar')
        .getAttribute('aria-valuenow');
    await waitFor(() => expect(panelBar()).toBe('20'));
    await act(async () => {
      await t.screen._commitState(t.screen._state.copyWith({ novels: at(0.5) }));
      novelLocal(t.screen)._writingCheckpoints.clear();
      t.screen.redrawLive();
    });
    expect(panelBar()).toBe('50');
  });
});

describe('the card pages', () => {
  it('draws the page in view first and the pages beside it after it', async () => {
    const novels = ['a', 'b', 'c'].map((id) => serialNovel({ id, title: id }));
    const t = novelTestScreen(testState({ novels }));
    mainAreaOf(t.screen)._selectedNovelId = 'b';
    render(<NovelDesk screen={t.screen} />);
    const pages = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
    // With one page allowed so far, only the selected index 1 passes; its neighbours follow as the
    // staged count grows.
    expect(pages()).toEqual(['《b》']);
    await waitFor(() => expect(pages()).toEqual(['《a》', '《b》', '《c》']));
  });

  it('keeps the pages beside the one in view as they were until a swipe starts', async () => {
    const at = (progress: number) =>
      ['a', 'b', 'c'].map((id) =>
        draft({ id, title: id, status: NovelStatus.drafting, writingProgress: progress }),
      );
    const t = novelTestScreen(testState({ novels: at(0.2) }));
    mainAreaOf(t.screen)._selectedNovelId = 'b';
    render(<NovelDesk screen={t.screen} />);
    // A page is held at what it last showed, so all three must be drawn at 20 before the state
    // moves.
    await waitFor(() => expect(screen.queryAllByRole('article')).toHaveLength(3));
    const shown = () =>
      screen
        .getAllByRole('article')
        .map((page) => within(page).getByRole('progressbar').getAttribute('aria-valuenow'));
    // A new state, and the desk drawn again as on a tick.
    const moveTo = (progress: number) =>
      act(async () => {
        await t.screen._commitState(t.screen._state.copyWith({ novels: at(progress) }));
        novelLocal(t.screen)._writingCheckpoints.clear();
        t.screen.redrawLive();
      });

    await moveTo(0.5);
    expect(shown()).toEqual(['20', '50', '20']);
    const pages = screen.getByTestId('novel-card-pages');
    // A press ends the hold synchronously, so the neighbours catch up to 50 without another redraw
    // of the desk.
    fireEvent.pointerDown(pages);
    expect(shown()).toEqual(['50', '50', '50']);
    await moveTo(0.6);
    expect(shown()).toEqual(['60', '60', '60']);

    // Once let go and settled, they are held again.
    fireEvent.pointerUp(pages);
    // Outlasts the 600 ms settling time, which starts again on release. The neighbours keep 60,
    // the value they had when the hold resumed.
    await act(() => new Promise((done) => setTimeout(done, 700)));
    await moveTo(0.7);
    expect(shown()).toEqual(['60', '70', '60']);
    // A scroll with nothing pressed also counts as swiping, and wakes the pages before the pager's
    // width is looked at.
    fireEvent.scroll(pages);
    expect(shown()).toEqual(['70', '70', '70']);
  });
});
