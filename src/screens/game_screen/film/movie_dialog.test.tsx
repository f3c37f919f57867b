/*
 * Exercises the film dialog both as a bare _MovieDialogPanelState and as a rendered
 * MovieDialogPanel. The shared helpers build on one another: inputs() supplies props whose default
 * callbacks run the real MovieSystem, readyView() fills a state object directly, and renderReady()
 * reaches the same choices by clicking cards and closing fake pickers. Rule checks mostly read the
 * state object, while captions, error text and timers are checked on the screen. The groups follow
 * a film from opening the dialog, through choosing and creating, to later changes in the game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { formatMoney } from '../../../core/formatters';
import type { GameState } from '../../../models/game_state';
import { MovieBudgetScale } from '../../../models/movie';
import { CharacterGender, CharacterRole, NovelCharacter } from '../../../models/novel';
import { MovieSystem, type CreateMovieInput } from '../../../systems/film/movie_system';
import { OfficeSystem } from '../../../systems/staff/office_system';
import { FakeDialogs } from '../../../test_support/fake_game_screen';
import { richMovieProject } from '../../../test_support/movie_fixtures';
import {
  filmActor,
  filmActress,
  filmDirector,
  filmEditor,
  filmInput,
  filmNovel,
  filmNovelId,
  filmStudioState,
} from '../../../test_support/movie_studio';
import { crew } from '../../../test_support/short_drama_studio';
import { richShortDramaProject } from '../../../test_support/short_drama_fixtures';
import { EmployeeGender, EmployeeRole } from '../../../models/employee';
import { MovieDialogPanel, _MovieNovelPickerDialog } from './movie_dialog';
import {
  _MovieDialogPanelState,
  _cappedMovieSuffix,
  type MovieDialogInputs,
} from './movie_dialog_state';

/**
 * The state is settled before the object is built so that latestState and the default callbacks
 * share it. The overrides are spread last, so a test's own latestState or onCreate replaces the
 * default.
 */
function inputs(overrides: Partial<MovieDialogInputs> = {}): MovieDialogInputs {
  const state = overrides.state ?? filmStudioState();
  return {
    state,
    latestState: () => state,
    initialCreating: true,
    initialProjectId: null,
    onBack: null,
    onClose: () => {},
    // Both callbacks pass the captured state, not the result of an earlier call, so a test that
    // needs one step to build on another must supply its own callback.
    onCreate: (input) => Promise.resolve(MovieSystem.createProject(state, input)),
    onConfirmProduction: (id) => Promise.resolve(MovieSystem.confirmProduction(state, id)),
    dialogs: new FakeDialogs(),
    ...overrides,
  };
}

/** A creation view with the studio's novel, both crew members and both actors chosen. */
function readyView(overrides: Partial<MovieDialogInputs> = {}) {
  const view = new _MovieDialogPanelState(inputs(overrides));
  // The novel has to come first: _selectNovel empties the crew and cast, so any choice set before
  // this call would be lost.
  view._selectNovel(view._state.novels[0]!);
  view._directorId = filmDirector.id;
  view._postProducerId = filmEditor.id;
  // A cast key joins the character's position in the novel and the name with a colon, so the first
  // character, 林舟, is stored under '0:林舟'.
  view._castByCharacter.set('0:林舟', filmActor.id);
  view._castByCharacter.set('1:苏雨', filmActress.id);
  return view;
}

/** Draws the dialog and makes every choice through its cards and pickers. */
async function renderReady(props: MovieDialogInputs) {
  // This instance replaces props.dialogs, because pick() must look for the opened pickers in the
  // same place the panel puts them.
  const dialogs = new FakeDialogs();
  render(<MovieDialogPanel {...props} dialogs={dialogs} />);
  const pick = async (card: string) => {
    fireEvent.click(screen.getByRole('button', { name: card }));
    // The newest open dialog is the picker that the click has just opened. Novel pickers carry
    // novels and crew or cast pickers carry candidates, so whichever is present supplies the first
    // offer.
    const shown = dialogs.open().at(-1)!;
    const offered = (shown.node as { props: { novels?: unknown[]; candidates?: unknown[] } }).props;
    // Waiting for closed inside act lets the choice reach the view and be redrawn before the next
    // card is looked up by name.
    await act(async () => {
      shown.handle.close((offered.novels ?? offered.candidates)![0]);
      await shown.handle.closed;
    });
  };
  // The novel is picked first because the character rows are drawn from it and because choosing it
  // resets the crew. The names containing 未选择 match just while that post is still empty.
  await pick('选择可改编小说');
  await pick('导演 未选择');
  await pick('剪辑 未选择');
  await pick('林舟 · 男 男主角');
  await pick('苏雨 · 女 女主角');
}

/**
 * Uses the same fallback as the create button: a null blocked label means nothing stands in the
 * way, so the text becomes 创建电影.
 */
const label = (view: _MovieDialogPanelState) =>
  view._movieCreateBlockedLabel(view._cost()) ?? '创建电影';

/**
 * Both films come from the same novel and differ by id. Their order in the movies list matters,
 * since the last one is treated as the newest.
 */
const filmA = richMovieProject({ id: 'a', novelId: filmNovelId });
const filmB = richMovieProject({ id: 'b', novelId: filmNovelId });

describe('opening the film dialog', () => {
  // An id that matches a film wins over the creating flag, as the fourth row shows. The unknown id
  // 'zz' falls back to the last film, 'b', and with no films the selection is null.
  it.each([
    ['the create menu', true, null, [filmA], { creating: true, film: null }],
    ['a film tile', false, 'a', [filmA, filmB], { creating: false, film: 'a' }],
    ['a film that is gone', false, 'zz', [filmA, filmB], { creating: false, film: 'b' }],
    ['a film id and creating', true, 'a', [filmA], { creating: false, film: 'a' }],
    ['no film at all', false, null, [], { creating: false, film: null }],
  ])('from %s', (_name, initialCreating, initialProjectId, movies, shown) => {
    const view = new _MovieDialogPanelState(
      inputs({ state: filmStudioState({ movies }), initialCreating, initialProjectId }),
    );
    expect({ creating: view._creating, film: view._selectedProjectId }).toEqual(shown);
  });

  it('starts creating with nothing chosen, a standard budget and the suffix 电影', () => {
    render(<MovieDialogPanel {...inputs()} />);
    // With no novel chosen the button reads 选择小说, so the 创建电影 found here is not the button's
    // label.
    expect(screen.getByText('创建电影', { selector: 'span' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '选择小说' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '商业片' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByLabelText<HTMLInputElement>('自定义后缀').value).toBe('电影');
    expect(screen.getByRole('button', { name: '导演 未选择' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '剪辑 未选择' })).toBeTruthy();
  });

  it('without films shows 暂无电影项目', () => {
    render(<MovieDialogPanel {...inputs({ initialCreating: false })} />);
    expect(screen.getByRole('note').textContent).toBe('暂无电影项目');
  });
});

describe('the creation view', () => {
  it('walks the blocked labels until the film can be created, the caption showing the cost', () => {
    const view = new _MovieDialogPanelState(inputs());
    expect(label(view)).toBe('选择小说');
    // Without a novel there is no cost to work out, and null keeps that apart from a cost of zero.
    expect(view._cost()).toBeNull();
    view._selectNovel(view._state.novels[0]!);
    expect(label(view)).toBe('员工未选完');
    view._directorId = filmDirector.id;
    view._postProducerId = filmEditor.id;
    view._castByCharacter.set('0:林舟', filmActor.id);
    // One of the two characters is still without an actor, so a partly filled cast blocks creation
    // just as an empty one does.
    expect(label(view)).toBe('员工未选完');
    view._castByCharacter.set('1:苏雨', filmActress.id);
    expect(label(view)).toBe('创建电影');
    const bonuses = OfficeSystem.bonusesFor(view._state.office);
    // The expected price comes from the system's own formula, given the same bonuses, day, novel
    // and scale, so the price shown cannot drift from it unnoticed.
    const charged = MovieSystem.productionCost(
      bonuses,
      view._state.day,
      filmNovel(),
      MovieBudgetScale.blockbuster,
    );
    view._setBudgetScale(MovieBudgetScale.blockbuster);
    expect(view._cost()).toBe(charged);
    // Every choice is complete here, so the changed label shows that a create in progress blocks
    // the button by itself.
    view._submitting = true;
    expect(label(view)).toBe('创建中');
  });

  it.each([
    ['the director among the actors', { cast: filmDirector.id }, '主创重复', true, false],
    ['one actor for both characters', { cast: filmActor.id }, '主创重复', true, false],
    ['a director busy on a short drama', { busy: true }, '主创忙碌', false, true],
  ])('%s reads %s', (_name, change, text, duplicate, busy) => {
    // The director is tied up in a project of another kind, which shows that the busy check looks
    // beyond films.
    const shooting = richShortDramaProject({
      novelId: 'other',
      status: 'filming',
      directorId: filmDirector.id,
    });
    const view = readyView(
      'busy' in change ? { state: filmStudioState({ shortDramas: [shooting] }) } : {},
    );
    // The replacement goes into the second character's slot. The director's id then holds two
    // posts, while filmActor's id repeats the one readyView() already stored under '0:林舟'.
    if ('cast' in change) view._castByCharacter.set('1:苏雨', change.cast);
    expect(view._hasDuplicateCrew()).toBe(duplicate);
    expect(view._hasBusySelectedCrew()).toBe(busy);
    expect(label(view)).toBe(text);
  });

  it('one yuan short of the cost reads 资金不足 with the cost in the caption', async () => {
    // The cost can be taken from a separate view because the poorer state differs only in money.
    // At cost - 1 the check sits right at its edge: one more yuan would be enough.
    const cost = readyView()._cost()!;
    const state = filmStudioState();
    const poor = state.copyWith({ company: state.company.copyWith({ money: cost - 1 }) });
    await renderReady(inputs({ state: poor }));
    const button = screen.getByRole('button', { name: '资金不足' });
    // The label and the caption are neighbouring elements, so textContent runs them together
    // without a space.
    expect(button.textContent).toBe(`资金不足需￥${formatMoney(cost)}`);
  });

  it('offers no novel while a film is being shot', () => {
    const shooting = richMovieProject({ id: 'other', novelId: 'other', status: 'producing' });
    const view = new _MovieDialogPanelState(
      inputs({ state: filmStudioState({ movies: [shooting] }) }),
    );
    // Setting the id directly goes round the picker. The label still asks for a novel, so the
    // block does not depend on the picker's empty list alone.
    view._selectedNovelId = filmNovelId;
    expect(view._eligibleNovels()).toEqual([]);
    expect(label(view)).toBe('选择小说');
    render(<_MovieNovelPickerDialog novels={[]} onClose={() => {}} onPick={() => {}} />);
    expect(screen.getByRole('note').textContent).toBe(
      '暂无可改编小说小说写到100章并获得电影资格后会出现在这里',
    );
  });

  // filmA already uses this novel, so the next proposal is numbered 2. Choosing the same novel
  // again also overwrites the typed 续集, so a custom suffix does not survive a new choice.
  it('a novel with one film proposes 电影2 and choosing it clears the crew and cast', () => {
    const view = readyView({ state: filmStudioState({ movies: [filmA] }) });
    view._titleSuffix = '续集';
    view._selectNovel(view._state.novels[0]!);
    expect(view._titleSuffix).toBe('电影2');
    expect([view._directorId, view._postProducerId, view._castByCharacter.size]).toEqual([
      null,
      null,
      0,
    ]);
  });

  it('a character of custom gender is offered only unspecified actors and never counts as cast', () => {
    const ghost = new NovelCharacter({
      name: '无相',
      role: CharacterRole.villain,
      gender: CharacterGender.custom,
      note: '',
    });
    const neutral = crew('neutral', EmployeeRole.actor, 500, 500, {
      gender: EmployeeGender.unspecified,
    });
    const novel = filmNovel({ characters: [ghost] });
    const view = readyView({
      state: filmStudioState({
        novels: [novel],
        employees: [...filmStudioState().employees, neutral],
      }),
    });
    // The whole map is replaced because readyView() stored keys for characters this novel lacks.
    // The sole character now has an actor and both crew posts are filled, yet the label still
    // reports an incomplete team.
    view._castByCharacter = new Map([['0:无相', neutral.id]]);
    expect(view._actorsFor(CharacterGender.custom, '0:无相').map((e) => e.id)).toEqual([
      neutral.id,
    ]);
    expect(label(view)).toBe('员工未选完');
  });

  it("a character's picker skips actors cast elsewhere but keeps its own", () => {
    const view = readyView();
    expect(view._actorsFor(CharacterGender.male, '0:林舟').map((e) => e.id)).toEqual([
      filmActor.id,
    ]);
    // The same actor is left out for '2:新角色' because he is already cast under '0:林舟'. The key
    // passed in tells the filter which slot's own choice to keep.
    expect(view._actorsFor(CharacterGender.male, '2:新角色')).toEqual([]);
  });

  // The limit is four UTF-16 units, and this emoji takes two. 一二三😀 needs 3 + 2 = 5, so the emoji
  // goes as a whole and three characters remain; 一二😀 needs 2 + 2 = 4 and fits.
  it.each([
    ['four characters are kept', '第二部曲', '第二部曲'],
    ['a fifth is dropped', '第二部曲终', '第二部曲'],
    ['an emoji counts two and is never cut in half', '一二三😀', '一二三'],
    ['an emoji that fits is kept', '一二😀', '一二😀'],
  ])('the suffix field: %s', (_name, typed, kept) => {
    expect(_cappedMovieSuffix(typed)).toBe(kept);
  });

  it('a typed suffix of markup and emoji is shown as text and becomes the film title', async () => {
    const created: CreateMovieInput[] = [];
    const view = readyView({
      // The callback may refer to view although it is declared in the same statement, because it
      // does not run until _create() is called.
      onCreate: (input) => {
        created.push(input);
        return Promise.resolve(MovieSystem.createProject(view._state, input));
      },
    });
    view._setTitleSuffix('<b>😀');
    await view._create();
    // '<b>' takes three units and the emoji two, so the cap of four drops the emoji before the
    // input reaches onCreate.
    expect(created[0]!.titleSuffix).toBe('<b>');
    render(<MovieDialogPanel {...inputs({ state: view._state, initialCreating: false })} />);
    expect(screen.getAllByText('雾港来信·<b>').length).toBeGreaterThan(0);
    // React inserts the title as text, so no b element may appear in the page.
    expect(document.querySelector('b')).toBeNull();
  });
});

describe('creating', () => {
  it('a created film replaces the creation view with its detail, one create per tap', async () => {
    // Holding back the resolve function keeps the first create pending, which leaves time to send
    // a second one.
    let release = (): void => {};
    const calls: CreateMovieInput[] = [];
    const view = readyView({
      onCreate: (input) => {
        calls.push(input);
        return new Promise<GameState>((resolve) => {
          release = () => resolve(MovieSystem.createProject(view._state, input));
        });
      },
    });
    const first = view._create();
    // The second call arrives while the first is unfinished and must return without reaching
    // onCreate; otherwise one double tap could create two films.
    void view._create();
    expect(calls).toHaveLength(1);
    expect(label(view)).toBe('创建中');
    release();
    await first;
    expect(view._creating).toBe(false);
    // A new film is appended to the list, so the last entry is the one the dialog must now show.
    expect(view._selectedProjectId).toBe(view._state.movies.at(-1)!.id);
    expect(calls[0]!.actorIdsByCharacterName).toEqual(filmInput().actorIdsByCharacterName);
  });

  it('a refused create keeps every choice and says why on screen until the next choice', async () => {
    const why = '电影项目创建失败：当前电影制作完成后才能新建立项。';
    // A refusal is an ordinary state with a new log line and no new film, not a rejected promise.
    // The dialog takes its error text from that log.
    const refused = filmStudioState().addLog(why);
    await renderReady(inputs({ onCreate: () => Promise.resolve(refused) }));
    // Awaiting inside act gives the resolved create time to finish, so that the error is on screen
    // before it is looked up.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '创建电影' }));
      await Promise.resolve();
    });
    expect(screen.getByTestId('movie-create-error').textContent).toBe(why);
    expect(screen.getByRole('button', { name: '导演 film_dir' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '创建电影' })).toBeTruthy();
    // Changing the budget counts as a choice, so the old reason disappears before another attempt
    // is made.
    fireEvent.click(screen.getByRole('radio', { name: '小成本' }));
    expect(screen.queryByTestId('movie-create-error')).toBeNull();
  });
});

describe('keeping up with the game', () => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('takes the latest state every 400 ms and redraws only when it changed', () => {
    // The fake clock must be in place before rendering, or the panel would start its refresh on
    // the real one.
    vi.useFakeTimers();
    const shooting = richMovieProject({
      id: 'a',
      novelId: filmNovelId,
      status: 'producing',
      quality: 0,
      shotScore: 11,
    });
    let latest: GameState = filmStudioState({ movies: [shooting] });
    // latestState reads the variable at each call, so assigning to latest below is how the game
    // moves on under the open dialog.
    const props = inputs({ state: latest, latestState: () => latest, initialCreating: false });
    const { unmount } = render(<MovieDialogPanel {...props} />);
    const shot = () => screen.getAllByTestId('movie-tiny-metric')[0]!.textContent;
    expect(shot()).toBe('镜头11');
    latest = filmStudioState({ movies: [shooting.copyWith({ shotScore: 42 })] });
    // 399 ms is one short of the interval and must change nothing; the extra millisecond makes 400
    // and brings in the new score.
    act(() => void vi.advanceTimersByTime(399));
    expect(shot()).toBe('镜头11');
    act(() => void vi.advanceTimersByTime(1));
    expect(shot()).toBe('镜头42');
    unmount();
    // Unmounting has to stop the refresh, or a closed dialog would go on polling the game.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a film that vanishes gives way to the newest, then to the empty box', () => {
    let latest = filmStudioState({ movies: [filmA, filmB] });
    const view = new _MovieDialogPanelState(
      inputs({
        state: latest,
        latestState: () => latest,
        initialCreating: false,
        initialProjectId: 'a',
      }),
    );
    // The version rises with each redraw. Syncing while latestState still returns the same object
    // must leave it as it was.
    const redraws = view.version;
    view._syncLatestState();
    expect(view.version).toBe(redraws);
    latest = filmStudioState({ movies: [filmB] });
    view._syncLatestState();
    expect(view._selectedProjectId).toBe('b');
    latest = filmStudioState();
    view._syncLatestState();
    expect(view._selectedProjectId).toBeNull();
  });
});
