/*
 * Checks the cinema dialog on three levels: the card data worked out by the model functions, the
 * view object driven without React, and the rendered panel clicked like a user would. The states
 * come from `rich` and `withCinemas`, and `inputs` supplies callbacks that mostly run the real
 * film rules. Tests about waiting keep a promise open and settle it by hand through `finish`, so
 * they can look at the dialog in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { playerCinemaFacilityById } from '../../../data/cinema_facilities';
import type { GameState } from '../../../models/game_state';
import { OfficeState } from '../../../models/office';
import { tvStationRegionDefinitions } from '../../../models/tv_station';
import { MovieSystem } from '../../../systems/film/movie_system';
import { testCompany, testState } from '../../../test_support/game_state_fixtures';
import { freshPlayerCinema } from '../../../test_support/movie_fixtures';
import {
  _PlayerCinemaDialogPanel,
  _PlayerCinemaDialogPanelState,
  type PlayerCinemaDialogInputs,
} from './cinema_dialog';
import {
  _capCinemaName,
  _cinemaCreateCard,
  _cinemaSummary,
  _expansionCard,
  _facilityTile,
  _ownMovieCards,
  _playerCinemaInputName,
  allRegionsUsedMessage,
} from './cinema_dialog_model';

/**
 * A company that passes every founding check, so a test can break one condition at a time.
 * Overrides are spread last and replace a whole field: passing `company` swaps the entire company,
 * not just its money.
 */
const rich = (overrides: Parameters<typeof testState>[0] = {}) =>
  testState({
    day: 400,
    reputation: 400_000,
    company: testCompany.copyWith({ money: 90_000_000 }),
    office: OfficeState.starter().copyWith({ stageId: 'brandStudio' }),
    ...overrides,
  });

/**
 * Shared by many tests as the cinema that already occupies both the name 星梦影城 and the region
 * east_china.
 */
const eastCinema = freshPlayerCinema({ name: '星梦影城', region: 'east_china' });
const withCinemas = (...cinemas: ReturnType<typeof freshPlayerCinema>[]) =>
  rich({ playerCinemas: cinemas });

describe('founding a cinema', () => {
  // Columns are case name, state, typed name, region, pending flag and expected button label. Each
  // refused row differs from an accepted founding in a single condition: the duplicate name is
  // tried in a free region, and the taken region with a fresh name. The money row holds 8,879,999,
  // one short of the 8,880,000 price.
  it.each([
    ['a rich, large company', rich(), '星梦影城', 'east_china', false, '创建华东影院'],
    [
      'a small company, however rich',
      rich({ reputation: 1_000 }),
      '星梦影城',
      'east_china',
      false,
      '知名度不足',
    ],
    [
      'too small an office',
      rich({ office: OfficeState.starter() }),
      '星梦影城',
      'east_china',
      false,
      '办公室不足',
    ],
    [
      'too little money',
      rich({ company: testCompany.copyWith({ money: 8_879_999 }) }),
      '星梦影城',
      'east_china',
      false,
      '资金不足',
    ],
    ['a pending action', rich(), '星梦影城', 'east_china', true, '处理中'],
    [
      'the name of a cinema it has',
      withCinemas(eastCinema),
      ' 星梦影城 ',
      'northwest',
      false,
      '名字重复',
    ],
    [
      'a region it has a cinema in',
      withCinemas(eastCinema),
      '墨池影城',
      'east_china',
      false,
      '地区已建',
    ],
    ['a branch', withCinemas(eastCinema), '墨池影城', 'northwest', false, '创建西北影院'],
  ])('%s: the button reads %#', (_name, state, name, regionId, busy, label) => {
    const card = _cinemaCreateCard(state, { name, regionId, busy });
    expect(card.buttonLabel).toBe(label);
    // The label doubles as the oracle here: the labels for a possible founding start with 创建, and
    // none of the refusal labels do.
    expect(card.enabled).toBe(label.startsWith('创建'));
  });

  it('asks a first cinema for reputation and office, a branch for neither', () => {
    const first = _cinemaCreateCard(rich({ reputation: 1_000 }), {
      name: '',
      regionId: 'east_china',
      busy: false,
    });
    // Reputation is the one unmet condition, so its row shows 1000/30万 without the 达标 or 足够 that
    // the met rows carry. The order of the rows is checked as well.
    expect(first.requirementRows.map((r) => `${r.label}:${r.value}`)).toEqual([
      '建设资金:￥888.0万',
      '当前资金:￥9.0千万 · 足够',
      '公司知名度:1000/30万',
      '办公室等级:Lv.4/Lv.4 · 达标',
      '所在区域:华东',
    ]);
    expect(first.buttonCaption).toBe('20厅 · 每厅200座 · 每厅6场');
    const branch = _cinemaCreateCard(withCinemas(eastCinema), {
      name: '',
      regionId: 'northwest',
      busy: false,
    });
    // The branch is priced at 2,120,000 against 8,880,000 for the first cinema, and the reputation
    // and office rows disappear.
    expect(branch.cost).toBe(2_120_000);
    expect(branch.requirementRows.map((r) => r.label)).toEqual([
      '建设资金',
      '当前资金',
      '所在区域',
    ]);
    expect(branch.buttonCaption).toBe('新增地区覆盖和总场次');
    expect(branch.duplicate).toBe(false);
  });

  // The limit counts UTF-16 units, of which this emoji takes two. Four characters plus the emoji
  // make 6, so the whole emoji is dropped and four remain; three plus the emoji make exactly 5 and
  // stay.
  it.each([
    ['kept as typed', '星梦影城', '星梦影城'],
    ['cut to five', '星梦影城旗舰店', '星梦影城旗'],
    ['never in half of an emoji', '一二三四🎬', '一二三四'],
    ['an emoji that fits is kept', '一二三🎬', '一二三🎬'],
  ])('the name field keeps the founding rule’s room: %s', (_name, typed, kept) => {
    expect(_capCinemaName(typed)).toBe(kept);
    // What the field keeps is exactly what the rule names the cinema.
    const founded = MovieSystem.createPlayerCinema(rich(), 'east_china', kept, 'classic');
    expect(founded.playerCinemas[0]!.name).toBe(kept);
    // A name that has been capped once must pass through this function unchanged, otherwise the
    // dialog and the rule would compare different names.
    expect(_playerCinemaInputName(kept)).toBe(kept);
  });

  it('finds a duplicate only for a non-blank name, trimmed as the rule trims', () => {
    const state = withCinemas(eastCinema);
    const check = (name: string) =>
      _cinemaCreateCard(state, { name, regionId: 'northwest', busy: false }).duplicate;
    // U+3000 is the full-width space common in Chinese typing. It has to be stripped like the
    // ordinary space at the end, or the name would slip past the duplicate check.
    expect(check('\u3000星梦影城 ')).toBe(true);
    expect(check('   ')).toBe(false);
  });
});

describe('the cinema view', () => {
  it('counts its showings against the whole market: 120/480 on day 1', () => {
    // The 120 is 20 halls times 6 showings, the starting size that the founding caption promises.
    expect(_cinemaSummary(testState({ playerCinemas: [eastCinema] })).showings).toBe('120/480');
  });

  // Columns are cinema level, facility level, money, pending flag, then the expected label and
  // caption. The caption is the price, and it is empty where no upgrade can be bought: on a locked
  // facility or a full one. A pending action keeps the price but replaces the label.
  it.each([
    ['a level-1 cinema locks its facilities', 1, 1, 90_000_000, false, '影院Lv.2解锁', ''],
    ['a facility below the cinema’s level', 3, 1, 90_000_000, false, '升级', '￥79.3万'],
    ['short of money', 3, 1, 1_000, false, '资金不足', '￥79.3万'],
    ['while an action is pending', 3, 1, 90_000_000, true, '处理中', '￥79.3万'],
    ['a full facility', 10, 10, 90_000_000, false, '满级', ''],
  ])('%s', (_name, level, facilityLevel, money, busy, label, caption) => {
    const cinema = freshPlayerCinema({ level, projectionLevel: facilityLevel });
    const tile = _facilityTile(cinema, playerCinemaFacilityById('projection'), money, busy);
    expect([tile.buttonLabel, tile.buttonCaption]).toEqual([label, caption]);
    expect(tile.enabled).toBe(label === '升级');
  });

  // The line names halls and showings: 24 halls at 6 showings make 144, while the 80 halls of
  // level 10 make 720, which is 9 each. A pending action changes the button and leaves the line
  // alone.
  it.each([
    ['below level 10', 1, false, '扩建到Lv.2 · 24厅/144场', '扩建'],
    ['pending', 1, true, '扩建到Lv.2 · 24厅/144场', '处理中'],
    ['at level 10', 10, false, '已满级 · 80厅/720场', '满级'],
  ])('an expansion %s', (_name, level, busy, line, label) => {
    const card = _expansionCard(freshPlayerCinema({ level }), 90_000_000, busy);
    expect([card.line, card.buttonLabel]).toEqual([line, label]);
    expect(card.buttonCaption).not.toBe('');
  });

  it('lists no own film while only rival films show', () => {
    const state = testState({ day: 30 });
    const market = MovieSystem._advanceNpcMovies(MovieSystem._ensureInitialNpcMovies(state));
    // Guards the next check: with an empty ranking, an empty list of own films would prove
    // nothing.
    expect(MovieSystem.cinemaRanking(market).length).toBeGreaterThan(0);
    expect(_ownMovieCards(market)).toEqual([]);
  });
});

/**
 * Each callback works from the `state` given here, not from what the view holds later, so a second
 * action would start again from the same point. The facility callback hands that state back
 * unchanged. Overrides come last and can replace any callback.
 */
function inputs(state: GameState, overrides: Partial<PlayerCinemaDialogInputs> = {}) {
  return {
    initialState: state,
    onCreateCinema: vi.fn((input: { region: string; name: string; avatarId: string }) =>
      Promise.resolve(
        MovieSystem.createPlayerCinema(state, input.region, input.name, input.avatarId),
      ),
    ),
    onExpandCinema: vi.fn((id: string) =>
      Promise.resolve(MovieSystem.expandPlayerCinema(state, id)),
    ),
    onUpgradeFacility: vi.fn(() => Promise.resolve(state)),
    onClose: vi.fn(),
    ...overrides,
  };
}

describe('the dialog’s state', () => {
  // east_china is the region preselected by default and is taken here, so the view has to move on
  // to the next free one.
  it('opens a branch in the first free region, keeping the typed name', () => {
    const view = new _PlayerCinemaDialogPanelState(inputs(withCinemas(eastCinema)));
    view._setName('新名字');
    view._openBranchCreator();
    expect([view._selectedRegionId, view._creatingBranch, view._cinemaName]).toEqual([
      'northwest',
      true,
      '新名字',
    ]);
  });

  it('opens no branch once every region has a cinema, and says so in the bottom bar', () => {
    const all = tvStationRegionDefinitions.map((r, i) =>
      freshPlayerCinema({ id: `c${i}`, name: `影城${i}`, region: r.id }),
    );
    const view = new _PlayerCinemaDialogPanelState(inputs(withCinemas(...all)));
    view._openBranchCreator();
    expect([view._creatingBranch, view._snackBar.text]).toEqual([false, allRegionsUsedMessage]);
    // Disposing must also take the message away, because the bar is not part of the dialog box and
    // would otherwise outlast it.
    view.dispose();
    expect(view._snackBar.text).toBeNull();
  });

  it('sends one action at a time and takes its result, a refused founding too', async () => {
    // The placeholder is replaced when `onCreateCinema` is called, which happens synchronously
    // inside the first `_createCinema()`.
    let finish: (state: GameState) => void = () => {};
    const start = withCinemas(eastCinema);
    // Stands for a refusal: the log gains a line while the cinema list stays as it was.
    const refused = start.addLog('电影院创建失败：星梦影城已经存在，不能重名。');
    const given = inputs(start, {
      onCreateCinema: vi.fn(() => new Promise<GameState>((resolve) => (finish = resolve))),
    });
    const view = new _PlayerCinemaDialogPanelState(given);
    view._openBranchCreator();
    const first = view._createCinema();
    // The first call has already set the pending flag before reaching its await, so this call and
    // the expansion below return without touching their callbacks.
    void view._createCinema();
    void view._expandCinema(eastCinema.id);
    expect(view._busy).toBe(true);
    finish(refused);
    await first;
    expect(given.onCreateCinema).toHaveBeenCalledTimes(1);
    expect(given.onExpandCinema).not.toHaveBeenCalled();
    // A refusal is still a result: the view takes the new state with its log line and leaves the
    // branch form.
    expect([view._state, view._busy, view._creatingBranch]).toEqual([refused, false, false]);
  });

  it('stays usable when a commit fails, and ignores a result once closed', async () => {
    const start = withCinemas(eastCinema);
    const failing = new _PlayerCinemaDialogPanelState(
      inputs(start, { onExpandCinema: () => Promise.reject(new Error('quota')) }),
    );
    // The error must reach the caller and not be swallowed, while the flag is cleared all the
    // same.
    await expect(failing._expandCinema(eastCinema.id)).rejects.toThrow('quota');
    expect([failing._busy, failing._state]).toEqual([false, start]);

    const closed = new _PlayerCinemaDialogPanelState(inputs(start));
    const pending = closed._expandCinema(eastCinema.id);
    // Closing happens while the result is still on its way. The identity check below shows that
    // the late state is dropped.
    closed.dispose();
    await pending;
    expect(closed._state).toBe(start);
  });
});

describe('the dialog on screen', () => {
  it('reads as waiting on every button while an action is pending', async () => {
    let finish: (state: GameState) => void = () => {};
    // Level 3 matters: at level 1 the facility buttons would read as locked instead of waiting.
    const start = withCinemas(freshPlayerCinema({ name: '星梦影城', level: 3 }));
    const given = inputs(start, {
      onExpandCinema: vi.fn(() => new Promise<GameState>((resolve) => (finish = resolve))),
    });
    render(<_PlayerCinemaDialogPanel {...given} />);
    fireEvent.click(screen.getByRole('tab', { name: '扩张' }));
    // `findByRole` waits because a tab's content is drawn after its button lights up.
    fireEvent.click(await screen.findByRole('button', { name: '扩建' }));
    expect(screen.getByRole('button', { name: '处理中' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '设施' }));
    // The cards arrive one at a time, so the test waits for this one before it counts three
    // buttons.
    await screen.findByRole('group', { name: '票房分成' });
    expect(screen.getAllByRole('button', { name: '处理中' })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '资金不足' })).toBeNull();
    // The extra awaited promise lets the view's continuation run inside `act`, so the redraws are
    // finished before the buttons are counted again.
    await act(async () => {
      finish(MovieSystem.expandPlayerCinema(start, start.playerCinemas[0]!.id));
      await Promise.resolve();
    });
    expect(screen.getAllByRole('button', { name: '升级' })).toHaveLength(3);
  });

  it('shows a typed name as text, marks and all', () => {
    // The name holds markup and U+202E, the character that reverses text direction. It is exactly
    // five UTF-16 units long, so the field's cap leaves it whole and the duplicate check further
    // down can match it.
    const given = inputs(withCinemas(freshPlayerCinema({ name: '<b>\u202E城' })));
    render(<_PlayerCinemaDialogPanel {...given} />);
    const card = screen.getByRole('article', { name: '<b>\u202E城' });
    expect(card.textContent).toContain('<b>\u202E城');
    // A `b` element here would mean that the name had been parsed as HTML.
    expect(card.querySelector('b')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '开分院' }));
    const field = screen.getByLabelText('电影院名字');
    fireEvent.change(field, { target: { value: '<b>\u202E城' } });
    expect(screen.getByRole('alert').textContent).toBe('电影院名字不能重名');
    expect(screen.getByRole('button', { name: '名字重复' })).toBeTruthy();
  });

  it('tells in the bottom bar, not in the dialog, that every region has its cinema', () => {
    const all = tvStationRegionDefinitions.map((r, i) =>
      freshPlayerCinema({ id: `c${i}`, name: `影城${i}`, region: r.id }),
    );
    const shown = render(<_PlayerCinemaDialogPanel {...inputs(withCinemas(...all))} />);
    fireEvent.click(screen.getByRole('button', { name: '开分院' }));
    const bar = screen.getByTestId('snack-bar');
    expect(bar.textContent).toBe(allRegionsUsedMessage);
    // The bar has to sit outside the rendered container, so searching the container alone would
    // miss it.
    expect(shown.container.contains(bar)).toBe(false);
    // The title proves that the create form did not open behind the message.
    expect(screen.getByTestId('game-dialog-title').textContent).toBe('我的电影院');
    shown.unmount();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
