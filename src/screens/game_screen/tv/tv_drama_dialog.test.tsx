/*
 * Drives the drama dialog mostly through its state object, without rendering: a test sets the
 * choices, asks for the create figures, and reads the button's label or sends the request. The
 * last group mounts the real panel to check polling, clean-up and the novel picker. Creation runs
 * the real TV-drama rules on a studio state, so costs and refusals are those of the game, while
 * dialogs are faked. The builders below tie the initial state, the polled state and the creation
 * handler to one state object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { GameState } from '../../../models/game_state';
import { CharacterGender, CharacterRole, NovelCharacter } from '../../../models/novel';
import { TvDramaStatus } from '../../../models/tv_drama';
import { TvDramaSystem } from '../../../systems/tv/tv_drama_system';
import { FakeDialogs } from '../../../test_support/fake_game_screen';
import {
  readyTvDrama,
  tvDrama,
  tvNovel,
  tvStudioState,
} from '../../../test_support/tv_drama_studio';
import type { CreateTvDramaInput } from '../../../systems/tv/tv_drama_creation';
import {
  TvDramaDialogPanel,
  _TvDramaDialogPanelState,
  _TvDramaNovelPickerDialog,
  _effectiveEpisodeCount,
  _episodeOptions,
  _episodeRangeLabel,
  type _TvDramaDialogPanelProps,
} from './tv_drama_dialog';

function props(overrides: Partial<_TvDramaDialogPanelProps> = {}): _TvDramaDialogPanelProps {
  // Read before the spread below, so an overridden initial state also reaches latestState and the
  // default creation handler.
  const state = overrides.initialState ?? tvStudioState();
  return {
    initialState: state,
    latestState: () => state,
    system: TvDramaSystem,
    initialCreating: true,
    initialProjectId: null,
    onBack: null,
    onClose: () => {},
    // Runs the rules on the initial state and saves nothing, so a second request would start from
    // the same state again.
    onCreateProject: (request) => Promise.resolve(TvDramaSystem.createProject(state, request)),
    dialogs: new FakeDialogs(),
    ...overrides,
  };
}

/** A create view with the studio's novel, crew and both actors chosen. */
function readyView(overrides: Partial<_TvDramaDialogPanelProps> = {}) {
  // Never mounted, so no polling disturbs the choices. Cast choices are keyed by the character's
  // index and name, as in 0:林舟.
  const view = new _TvDramaDialogPanelState(props(overrides));
  view._selectNovel(view._state.novels[0]!);
  view._directorId = 'dir';
  view._postProducerId = 'post';
  view._castSelections.set('0:林舟', 'actor_m');
  view._castSelections.set('1:苏雨', 'actor_f');
  return view;
}

/**
 * A null label means nothing blocks creation, and the button then reads 创建项目. The figures are
 * worked out afresh at each call, so the label follows the choices just made.
 */
const label = (view: _TvDramaDialogPanelState) => {
  const f = view._createFigures();
  return view._tvDramaCreateBlockedLabel(f.episodes, f.novel) ?? '创建项目';
};

describe('episode choices', () => {
  it.each([
    [0, []],
    [20, [20]],
    [30, [24]],
    [40, [24, 36]],
    [60, [24, 36, 48]],
  ])('%i episodes left offer %j', (left, offered) => {
    // Fewer than 24 left are offered whole, as with 20. From 24 on the choices go up in twelves
    // while they fit: 40 allows 24 and 36 but not 48.
    expect(_episodeOptions(left)).toEqual(offered);
  });

  it.each([
    [[24, 36], 48, 24],
    [[24, 36, 48], 48, 48],
    [[], 24, 0],
  ])('of %j a chosen %i is sent as %i', (options, chosen, sent) => {
    // A choice no longer on offer falls back to the first option, so 48 out of 24 and 36 is sent
    // as 24. With no options the count is 0.
    expect(_effectiveEpisodeCount(options, chosen)).toBe(sent);
  });

  it.each([
    [1, 24, '改编第1-72章 · 第1-24集'],
    [25, 24, '改编第73-144章 · 第25-48集'],
    [1, 0, '剩余章节不足'],
  ])('from episode %i, %i episodes read %s', (first, count, text) => {
    // For 25 and 24 the last episode is 25 + 24 - 1 = 48, covering chapters 73 to 144. A count of
    // 0 gets a message, since its range would end before it starts.
    expect(_episodeRangeLabel(first, count)).toBe(text);
  });

  it('a sequel starts after the earlier season, numbers its suffix and keeps the scale', () => {
    const novel = tvNovel({ chapters: 150 });
    const state = tvStudioState({ novels: [novel], tvDramas: [readyTvDrama()] });
    const view = new _TvDramaDialogPanelState(props({ initialState: state }));
    // Set before the novel is chosen, to show that choosing one does not reset the scale.
    view._selectedScale = 'premium';
    view._selectNovel(novel);
    const f = view._createFigures();
    // 150 chapters make 50 episodes. The earlier season took 4, so this one starts at 5 with 46
    // left, enough for 24 or 36 but not 48.
    expect([f.firstEpisode, f.options, f.episodes]).toEqual([5, [24, 36], 24]);
    expect([view._titleSuffix, view._selectedScale]).toEqual(['电视剧2', 'premium']);
  });
});

describe('the create button', () => {
  it('names each obstacle in turn until creation is ready', () => {
    const view = new _TvDramaDialogPanelState(props());
    expect(label(view)).toBe('选择小说');
    view._selectNovel(view._state.novels[0]!);
    expect(label(view)).toBe('员工未选完');
    view._directorId = 'dir';
    view._postProducerId = 'post';
    view._castSelections.set('0:林舟', 'actor_m');
    // One of the two characters is still without an actor, and a partly filled cast blocks like an
    // empty one.
    expect(label(view)).toBe('员工未选完');
    view._castSelections.set('1:苏雨', 'actor_f');
    expect(label(view)).toBe('创建项目');
    // Set by hand to show that a request under way blocks a view that is otherwise ready.
    view._submitting = true;
    expect(label(view)).toBe('创建中');
  });

  it('a novel without chapters left for a season reads 集数不足 with no caption', () => {
    // 12 chapters make 4 episodes, and the earlier season has used all 4.
    const novel = tvNovel({ chapters: 12 });
    const state = tvStudioState({ novels: [novel], tvDramas: [readyTvDrama()] });
    const view = readyView({ initialState: state });
    expect(label(view)).toBe('集数不足');
    expect(view._createFigures().preview).toBeNull();
  });

  it('a chosen crew member busy elsewhere reads 主创忙碌', () => {
    // The other drama adapts a different novel, so the clash comes from the people it holds and
    // not from the story.
    const busy = tvDrama({ id: 'other', novelId: 'x', status: TvDramaStatus.producing });
    const view = readyView({ initialState: tvStudioState({ tvDramas: [busy] }) });
    expect(label(view)).toBe('主创忙碌');
  });

  it('a custom-gender character keeps it at 员工未选完 even when someone is cast', () => {
    const custom = new NovelCharacter({
      name: '无相',
      role: CharacterRole.villain,
      gender: CharacterGender.custom,
      note: '',
    });
    const novel = tvNovel({ characters: [custom] });
    const view = readyView({ initialState: tvStudioState({ novels: [novel] }) });
    // The cast entry is filled under the right key, so the character's gender alone keeps the
    // label.
    view._castSelections.set('0:无相', 'actor_m');
    expect(label(view)).toBe('员工未选完');
  });

  it('the preview is what creation charges, and follows scale, episodes and crew but not casting', () => {
    const view = readyView();
    const preview = () => view._createFigures().preview!;
    const first = preview();
    // The same choices go through real creation, whose cost and duration are the measure for the
    // preview.
    const created = TvDramaSystem.createProject(view._state, {
      novelId: 'n1',
      totalEpisodes: 24,
      scale: view._selectedScale,
      directorId: 'dir',
      postProducerId: 'post',
      actorIdsByCharacterName: view._castSelections,
      titleSuffix: view._titleSuffix,
    }).tvDramas[0]!;
    expect(first).toEqual({ budget: created.totalCost, days: created.productionDurationDays });

    // An empty cast leaves the estimate unchanged, so the caption can be shown before casting is
    // done.
    view._castSelections.clear();
    expect(preview()).toEqual(first);
    view._selectedScale = 'premium';
    expect(preview().budget).toBeGreaterThan(first.budget);
    // Put back to standard so that the next comparison differs from the first in the director
    // alone. A missing director makes the estimate longer.
    view._selectedScale = 'standard';
    view._directorId = null;
    expect(preview().days).toBeGreaterThan(first.days);
  });

  it('offers actors of the character gender, not those cast elsewhere nor spent all-stars', () => {
    const view = readyView({
      initialState: tvStudioState({ allStarContracts: new Map([['allstar_f_1', 0]]) }),
    });
    // The actress stays on offer for the slot she already fills. The all-star has 0 productions
    // left and is left out.
    expect(view._actorsFor(CharacterGender.female, '1:苏雨').map((e) => e.id)).toEqual(['actor_f']);
    // The one male actor is cast as 0:林舟, so another slot finds nobody.
    expect(view._actorsFor(CharacterGender.male, '9:路人')).toEqual([]);
  });
});

describe('the title suffix', () => {
  it.each([
    ['第二季续篇', '第二季续'],
    ['  新篇  ', '  新篇'],
    ['a😀bc', 'a😀b'],
    ['abc😀', 'abc'],
    ['<b>&', '<b>&'],
  ])('typing %j keeps %j', (typed, kept) => {
    // The limit is four UTF-16 units, and an emoji takes two. In the third row 1 + 2 + 1 fills it;
    // in the fourth the emoji would need units 4 and 5, so it is dropped whole instead of being
    // cut in half. Leading spaces count and are kept.
    const view = readyView();
    view._setTitleSuffix(typed);
    expect(view._titleSuffix).toBe(kept);
  });
});

describe('sending the request', () => {
  it('a created season replaces the create view with its detail', async () => {
    const view = readyView();
    await view._createProject(view._createFigures());
    expect([view._creating, view._submitting]).toEqual([false, false]);
    expect(view._selectedProjectId).toBe(view._state.tvDramas.at(-1)!.id);
  });

  it('a refusal keeps every choice and says why', async () => {
    const poor = tvStudioState({ company: tvStudioState().company.copyWith({ money: 1000 }) });
    const view = readyView({
      initialState: poor,
      onCreateProject: (request) => Promise.resolve(TvDramaSystem.createProject(poor, request)),
    });
    await view._createProject(view._createFigures());
    expect([view._creating, view._directorId, view._castSelections.size]).toEqual([true, 'dir', 2]);
    // The refusal comes back as an ordinary answer, not a rejected promise, and its reason is
    // shown in the view.
    expect(view._refusal).toMatch(/^电视剧项目创建失败：整季制作需要/);
    // Money is not among the button's obstacles: with 1000 in hand it still invites a try, and
    // creation itself refuses.
    expect(label(view)).toBe('创建项目');
  });

  it('a handler that fails leaves the button usable again', async () => {
    const view = readyView({ onCreateProject: () => Promise.reject(new Error('存档失败')) });
    // The error reaches the caller, yet the submitting flag is cleared on the way out.
    await expect(view._createProject(view._createFigures())).rejects.toThrow('存档失败');
    expect(view._submitting).toBe(false);
    expect(label(view)).toBe('创建项目');
  });

  it('shows 创建中 while the request is out, ignores a second tap, and drops a late answer', async () => {
    const state = tvStudioState();
    // Replaced once the handler is called; until then it does nothing.
    let finish = () => {};
    const onCreateProject = vi.fn(
      (request: CreateTvDramaInput) =>
        new Promise<GameState>(
          (resolve) => (finish = () => resolve(TvDramaSystem.createProject(state, request))),
        ),
    );
    const view = readyView({ initialState: state, onCreateProject });
    const figures = view._createFigures();
    // Not awaited, so the checks below see the view while its request is still open.
    const first = view._createProject(figures);
    expect(label(view)).toBe('创建中');
    // Returns at once because a request is out. Were it to wait for the answer, the test would
    // hang here, as finish has not been called.
    await view._createProject(figures);
    expect(onCreateProject).toHaveBeenCalledTimes(1);
    // Detached before the answer arrives, so the view must leave its state and create mode
    // untouched.
    view.detach();
    finish();
    await first;
    expect([view._creating, view._state]).toEqual([true, state]);
  });
});

describe('the dialog', () => {
  // Restores real time even after a failed test, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['creating with an id shows that season', true, 'a', 'a'],
    ['an unknown id shows the newest', false, 'gone', 'b'],
    ['no id shows the newest', false, null, 'b'],
  ])('%s', (_, creating, id, shown) => {
    const state = tvStudioState({ tvDramas: [tvDrama({ id: 'a' }), tvDrama({ id: 'b' })] });
    const view = new _TvDramaDialogPanelState(
      props({ initialState: state, initialCreating: creating, initialProjectId: id }),
    );
    // The newest season is the last in the list, here b. In the first row a known id wins over the
    // wish to create.
    expect([view._creating, view._selectedProjectId]).toEqual([false, shown]);
  });

  it('takes the screen state every 400 ms, moving on when the season is gone', () => {
    vi.useFakeTimers();
    const a = tvDrama({ id: 'a' });
    const b = tvDrama({ id: 'b', filmedEpisodes: 1, status: TvDramaStatus.producing });
    // Reassigned during the test; latestState reads the variable at each call, so the panel sees
    // the new value at its next poll.
    let latest = tvStudioState({ tvDramas: [a, b] });
    const p = props({
      initialState: latest,
      latestState: () => latest,
      initialCreating: false,
      initialProjectId: 'a',
    });
    const { unmount } = render(<TvDramaDialogPanel {...p} />);
    expect(screen.getByText('待开拍')).toBeTruthy();
    latest = tvStudioState({ tvDramas: [b] });
    // One millisecond short of the interval, so the removed season is still drawn.
    act(() => void vi.advanceTimersByTime(399));
    expect(screen.getByText('待开拍')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('待开拍')).toBeNull();
    latest = tvStudioState();
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.getByText('暂无电视剧项目')).toBeTruthy();
    unmount();
    // No timer may survive the unmount, or the poll would go on for a closed dialog.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the create view and fills it from the novel picker', async () => {
    const dialogs = new FakeDialogs();
    const state = tvStudioState();
    render(<TvDramaDialogPanel {...props({ initialState: state, dialogs })} />);
    expect(screen.getByRole('heading', { name: '创建电视剧' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '选择小说' })).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('自定义后缀').disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '选择可改编小说' }));
    // The picker is not drawn here: its props are taken from the fake dialogs and its callback is
    // called directly.
    const picker = dialogs.propsOf(_TvDramaNovelPickerDialog);
    expect(picker.novels.map((n) => n.id)).toEqual(['n1']);
    act(() => picker.onPick(state.novels[0]!));
    // Lets pending promise callbacks run inside act, so the redraw after the pick is done before
    // the checks.
    await act(() => Promise.resolve());
    expect(screen.getByRole('button', { name: '雾港来信' })).toBeTruthy();
    // 83 chapters at three an episode give 27 whole episodes with 2 chapters over. The season
    // offered is 24, hence chapters 1 to 72 below.
    expect(screen.getByText('已签约 · 83章 · 可拍1-27集')).toBeTruthy();
    expect(screen.getByTestId('tv-episode-range').textContent).toBe('改编第1-72章 · 第1-24集');
    expect(screen.getByRole('button', { name: '员工未选完' })).toBeTruthy();
    // Cost and duration are already shown although the staff is incomplete.
    expect(screen.getByTestId('dialog-small-button-caption').textContent).toMatch(
      /^需￥.+ · 约\d+天$/,
    );
  });
});
