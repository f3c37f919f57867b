/*
 * Checks the short drama dialog at two levels. Most cases drive the panel state object directly,
 * setting its fields and reading back ranges, labels, candidates and requests; the rest render
 * components and look at the text on screen. Both kinds start from one inputs helper, whose
 * defaults each case overrides, and a second helper builds on it to give a view that is ready to
 * create. Timer cases run on fake time so the refresh period can be tested to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { GameState } from '../../../models/game_state';
import { CharacterGender, CharacterRole, NovelCharacter } from '../../../models/novel';
import { ShortDramaScheduleMode } from '../../../models/short_drama';
import { FakeDialogs } from '../../../test_support/fake_game_screen';
import { richShortDramaProject } from '../../../test_support/short_drama_fixtures';
import { dramaNovel, studioState } from '../../../test_support/short_drama_studio';
import type { CreateShortDramaActionInput } from './short_drama_actions';
import { ShortDramaSystem } from '../../../systems/short_drama/short_drama_system';
import {
  ShortDramaDialogPanel,
  _ShortDramaDialogPanelState,
  _adjustPremiereDate,
  _dayFromGameDate,
  type _ShortDramaDialogInputs,
} from './short_drama_dialog';
import { ShortDramaMarketPanel } from './short_drama_market';
import {
  _ShortDramaEmployeePickerDialog,
  _ShortDramaNovelPickerDialog,
} from '../../../widgets/production_kit/creation_controls';

/**
 * The state is settled before the object is built, so latestState and onCreate hand back the very
 * state the view opened with. The overrides are spread last and therefore win over every default.
 */
function inputs(overrides: Partial<_ShortDramaDialogInputs> = {}): _ShortDramaDialogInputs {
  const state = overrides.state ?? studioState();
  return {
    state,
    // Returning the same object means a refresh finds nothing new unless a test supplies its own
    // latestState.
    latestState: () => state,
    initialCreating: true,
    initialProjectId: null,
    readOnly: false,
    onBack: null,
    onClose: () => {},
    // By default the answer holds no extra drama, which the dialog treats as a refusal.
    onCreate: () => Promise.resolve(state),
    dialogs: new FakeDialogs(),
    ...overrides,
  };
}

/** A create view with the novel, crew and both actors chosen. */
function readyView(overrides: Partial<_ShortDramaDialogInputs> = {}) {
  // The novel must be picked first, because _selectNovel clears the crew and the casting. The cast
  // keys join a character's position in the novel with its name, such as 0:林舟.
  const view = new _ShortDramaDialogPanelState(inputs(overrides));
  view._selectNovel(view._state.novels[0]!);
  view._directorId = 'dir';
  view._postProducerId = 'post';
  view._castingByCharacter.set('0:林舟', 'actor_m');
  view._castingByCharacter.set('1:苏雨', 'actor_f');
  return view;
}

describe('premiere dates', () => {
  // The last row covers input out of range: 1900-13-40 is clamped part by part to 1988-12-30,
  // giving 0 + 11 * 30 + 30 = 360. Nothing carries into the next month or year here.
  it.each([
    [1988, 1, 1, 1],
    [1988, 12, 30, 360],
    [1989, 1, 1, 361],
    [1900, 13, 40, 360],
  ])('%i-%i-%i is day %i', (y, m, d, day) => {
    expect(_dayFromGameDate(y, m, d)).toBe(day);
  });

  // The first two rows sit on the lower edge. Stepping back gives a December of 1987, and only the
  // year is then raised to 1988, so month 12 stays.
  it.each([
    ['a day back from 1988-01-01', { year: 1988, month: 1, day: 1 }, { days: -1 }, [1988, 12, 30]],
    ['a month back from 1988-01', { year: 1988, month: 1, day: 5 }, { months: -1 }, [1988, 12, 5]],
    ['a day on from 12-30', { year: 1990, month: 12, day: 30 }, { days: 1 }, [1991, 1, 1]],
    ['a year on', { year: 1990, month: 6, day: 7 }, { years: 1 }, [1991, 6, 7]],
  ])('%s', (_, date, step, [year, month, day]) => {
    expect(_adjustPremiereDate(date, step)).toEqual({ year, month, day });
  });

  // The same input date gives three different days: 0 without a date, 91 for the first of April (3
  // * 30 + 1) and 107 for the 17th (3 * 30 + 17).
  it.each([
    [ShortDramaScheduleMode.awaiting, 0],
    [ShortDramaScheduleMode.estimatedMonth, _dayFromGameDate(1988, 4, 1)],
    [ShortDramaScheduleMode.fixedDate, _dayFromGameDate(1988, 4, 17)],
  ])('in %s mode the request carries day %i', (mode, day) => {
    const view = readyView();
    view._premiere = { year: 1988, month: 4, day: 17 };
    view._scheduleMode = mode;
    expect(view._creationRequest()?.premiereDay).toBe(day);
  });
});

describe('the create view', () => {
  // Five chapters make an episode, so 80 chapters give 16, which is also the longest range
  // preselected from episode 1.
  it('a fresh novel of 80 chapters opens on episodes 1 to 16', () => {
    const view = new _ShortDramaDialogPanelState(
      inputs({ state: studioState({ novels: [dramaNovel({ chapters: 80 })] }) }),
    );
    view._selectNovel(view._state.novels[0]!);
    expect(view._episodeRange()).toEqual({ max: 16, start: 1, end: 16, count: 16 });
    expect(view._titleSuffix).toBe('短剧');
  });

  // The earlier drama used episodes 1 to 16, so the next free one is 17. With 100 chapters the
  // maximum is 20, which cuts the preselected end from 32 to 20 and leaves 4 episodes.
  it('a sequel range starts after the earlier drama and numbers its suffix', () => {
    const earlier = richShortDramaProject({
      novelId: 'n1',
      sourceStartEpisode: 1,
      totalEpisodes: 16,
    });
    const state = studioState({ novels: [dramaNovel({ chapters: 100 })], shortDramas: [earlier] });
    const view = new _ShortDramaDialogPanelState(inputs({ state }));
    view._selectNovel(state.novels[0]!);
    expect(view._episodeRange()).toEqual({ max: 20, start: 17, end: 20, count: 4 });
    expect(view._titleSuffix).toBe('短剧2');
  });

  it('walks the blocked labels until creation is ready', () => {
    const view = new _ShortDramaDialogPanelState(inputs());
    // Makes the same choice as the create button, so the test follows the text a player would
    // read.
    const label = () => {
      const { max, start } = view._episodeRange();
      return view._creationReady()
        ? '创建项目'
        : view._shortDramaCreateBlockedLabel(max, view._selectedNovel(), start);
    };
    expect(label()).toBe('选择小说');
    view._selectNovel(view._state.novels[0]!);
    expect(label()).toBe('员工未选完');
    view._directorId = 'dir';
    view._postProducerId = 'post';
    view._castingByCharacter.set('0:林舟', 'actor_m');
    // One of the two characters still lacks an actor. Missing crew and missing cast share a label,
    // so the text does not change until the last pick.
    expect(label()).toBe('员工未选完');
    view._castingByCharacter.set('1:苏雨', 'actor_f');
    expect(label()).toBe('创建项目');
    // Submitting has to win over a complete form, otherwise the button would offer creation a
    // second time.
    view._submitting = true;
    expect(label()).toBe('创建中');
  });

  // Every other condition is met by readyView, so the filming project that shares the director is
  // the sole reason for the block.
  it('a busy director blocks with 主创忙碌', () => {
    const busyWith = richShortDramaProject({
      novelId: 'other',
      status: 'filming',
      directorId: 'dir',
    });
    const view = readyView({ state: studioState({ shortDramas: [busyWith] }) });
    expect(view._creationReady()).toBe(false);
    expect(view._shortDramaCreateBlockedLabel(16, view._selectedNovel(), 1)).toBe('主创忙碌');
  });

  // An actor is stored under the character's own key and the check still fails, which shows that
  // the gender blocks the casting and not a missing entry.
  it('a character of custom gender is never fully cast', () => {
    const custom = new NovelCharacter({
      name: '无相',
      role: CharacterRole.villain,
      gender: CharacterGender.custom,
      note: '',
    });
    const novel = dramaNovel({ characters: [custom] });
    const view = readyView({ state: studioState({ novels: [novel] }) });
    view._castingByCharacter.set('0:无相', 'actor_m');
    expect(view._allCharactersCast(novel)).toBe(false);
  });

  it('actor candidates match the gender, skip the taken and spent all-stars', () => {
    const view = readyView({
      state: studioState({ allStarContracts: new Map([['allstar_f_1', 0]]) }),
    });
    // The actor already cast as 苏雨 stays on offer for that same slot, so reopening the picker
    // shows the current choice. The next line asks for another slot and gets nobody, since the one
    // woman left is taken.
    expect(view._actorsFor(CharacterGender.female, '1:苏雨').map((e) => e.id)).toEqual(['actor_f']);
    expect(view._actorsFor(CharacterGender.female, '9:新角色')).toEqual([]);
    expect(view._actorsFor(CharacterGender.male, '0:林舟').map((e) => e.id)).toEqual(['actor_m']);
  });

  // Guards the preview against drifting from the real charge: both sides use the same novel, picks
  // and range, and the total recorded by createProject must equal the figure on the button.
  it('the budget is what the rules charge for the chosen range', () => {
    const view = readyView();
    const { start, count } = view._episodeRange();
    const charged = ShortDramaSystem.createProject(view._state, {
      ...view._creationRequest()!,
    });
    expect(view._creationFilmingBudget(view._selectedNovel()!, start, count)).toBe(
      charged.shortDramas[0]!.totalCost,
    );
  });
});

describe('the dialog', () => {
  // Restores real timers even when a case fails halfway, so fake time cannot leak into the tests
  // that follow.
  afterEach(() => vi.useRealTimers());

  // At 399 ms the old count must still be shown, and one more millisecond brings the new one. The
  // timer count after unmount proves that closing the dialog stops the refresh.
  it('takes the latest state every 400 ms and redraws only when it changed', () => {
    vi.useFakeTimers();
    const drama = richShortDramaProject({ id: 'd1', novelId: 'n1', filmedEpisodes: 1 });
    let latest: GameState = studioState({ shortDramas: [drama] });
    const props = inputs({ state: latest, latestState: () => latest, initialCreating: false });
    const { unmount } = render(<ShortDramaDialogPanel {...props} />);
    expect(screen.getByLabelText('拍摄').textContent).toMatch(/1\/12$/);
    latest = studioState({ shortDramas: [drama.copyWith({ filmedEpisodes: 3 })] });
    // The advance runs inside act so that React applies any redraw before the text is read.
    act(() => void vi.advanceTimersByTime(399));
    expect(screen.getByLabelText('拍摄').textContent).toMatch(/1\/12$/);
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByLabelText('拍摄').textContent).toMatch(/3\/12$/);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The selection is an id, so it can outlive its project. Each sync has to replace a dead id, and
  // with no projects left it becomes null.
  it('a project that vanishes gives way to the newest, then to the empty state', () => {
    const a = richShortDramaProject({ id: 'a' });
    const b = richShortDramaProject({ id: 'b' });
    let latest = studioState({ shortDramas: [a, b] });
    const view = new _ShortDramaDialogPanelState(
      inputs({
        state: latest,
        latestState: () => latest,
        initialCreating: false,
        initialProjectId: 'a',
      }),
    );
    expect(view._selectedProjectId).toBe('a');
    latest = studioState({ shortDramas: [b] });
    view._syncLatestState();
    expect(view._selectedProjectId).toBe('b');
    latest = studioState();
    view._syncLatestState();
    expect(view._selectedProjectId).toBeNull();
  });

  it('a created project replaces the create view with its detail; a refusal keeps every choice', async () => {
    // The variable is read when onCreate runs, so one view can be refused first and accepted
    // later. The refusal returns a changed state, but with no added drama.
    let answer = (input: CreateShortDramaActionInput): GameState =>
      studioState().addLog(`拒绝 ${input.novelId}`);
    const view = readyView({ onCreate: (input) => Promise.resolve(answer(input)) });
    await view._create();
    // After a refusal the view still creates, keeps the director and has cleared the submitting
    // flag, which lets the second attempt start.
    expect([view._creating, view._directorId, view._submitting]).toEqual([true, 'dir', false]);
    answer = (input) => ShortDramaSystem.createProject(view._state, input);
    await view._create();
    expect(view._creating).toBe(false);
    expect(view._selectedProjectId).toBe(view._state.shortDramas[0]!.id);
  });

  it('shows 暂无短剧项目 when there is nothing to show', () => {
    render(<ShortDramaDialogPanel {...inputs({ initialCreating: false })} />);
    expect(screen.getByText('暂无短剧项目')).toBeTruthy();
  });
});

describe('empty lists', () => {
  const none = () => {};
  // Each row gives a name, a function that builds the element, the expected text and its font size
  // in pixels. Building inside the test keeps one broken row from stopping the others.
  it.each<[string, () => ReactElement, string, number]>([
    [
      'the docket',
      () => (
        <ShortDramaMarketPanel
          state={studioState()}
          callbacks={{ onOpen: none, onSchedule: none, onPromote: none, onDelist: none }}
        />
      ),
      '暂无档期短剧',
      35,
    ],
    [
      'the dialog',
      () => <ShortDramaDialogPanel {...inputs({ initialCreating: false })} />,
      '暂无短剧项目',
      10,
    ],
    [
      'the novel picker',
      () => (
        <_ShortDramaNovelPickerDialog
          novels={[]}
          state={studioState()}
          onClose={none}
          onPick={none}
        />
      ),
      '暂无可改编小说',
      10,
    ],
    [
      'the employee picker',
      () => (
        <_ShortDramaEmployeePickerDialog
          title="选择导演"
          candidates={[]}
          busyReasons={new Map()}
          onClose={none}
          onPick={none}
        />
      ),
      '暂无可选员工',
      10,
    ],
  ])('%s says so in the book notice box', (_, view, title, titleSize) => {
    render(view());
    const text = screen.getByText(title);
    // The text must lie inside the shared notice box; finding the words alone would also pass for
    // a plain line of text.
    expect(text.closest('[data-testid="book-empty-state"]')).not.toBeNull();
    expect(text.style.fontSize).toBe(`${titleSize}px`);
  });
});
