/*
 * Renders the station dialog with the real founding rules but without a game screen behind it, and
 * also calls its name and region helpers directly. A shared props builder supplies one fixed
 * state, which the tests override where they need other money, a slow founding or a state that
 * moves on. Checks mostly read the text beside a label, so they cover the calculation and the
 * formatting together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { GameState } from '../../../models/game_state';
import { PlayerTvStation, tvStationRegionDefinitions } from '../../../models/tv_station';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import { FakeDialogs } from '../../../test_support/fake_game_screen';
import { testCompany } from '../../../test_support/game_state_fixtures';
import { stationFoundersState } from '../../../test_support/tv_station_studio';
import {
  PlayerTvStationDialogPanel,
  _capStationName,
  _defaultStationName,
  _nextExpansionRegion,
  _stationRegionSummaries,
  type PlayerTvStationDialogInputs,
} from './tv_station_dialog';

/**
 * The overrides are read twice: an initialState given here also becomes the state behind the
 * default callbacks, and the final spread then replaces single props.
 */
function inputs(overrides: Partial<PlayerTvStationDialogInputs> = {}): PlayerTvStationDialogInputs {
  const state = overrides.initialState ?? stationFoundersState();
  return {
    initialState: state,
    // Returns the same object each time, so the dialog's poll finds nothing new unless a test
    // passes its own function.
    latestState: () => state,
    system: TvStationSystem,
    // Runs the real rule on the fixed state, so refusals and their log lines are genuine although
    // nothing is committed to a screen.
    onCreateStation: (regionId, name) =>
      Promise.resolve(TvStationSystem.createStation(state, regionId, name)),
    onScheduleLicense: () => Promise.resolve(state),
    onClose: () => {},
    dialogs: new FakeDialogs(),
    ...overrides,
  };
}

/** A station over the given region levels, headquartered in the first of them. */
function stationWith(
  levels: [string, number][],
  overrides: { readonly name?: string; readonly headquartersRegionId?: string } = {},
) {
  const regionLevels = new Map(levels);
  // Coverage is computed from the levels, so the share and the region rows rest on the same
  // figures. With an empty level list there is no first region, and the headquarters becomes null.
  return new PlayerTvStation({
    name: overrides.name ?? '墨池台',
    createdDay: 1,
    level: 1,
    coveragePopulation: TvStationSystem.totalCoveragePopulation(regionLevels),
    users: 120_000,
    lastDailyUserGain: 0,
    branchRegionIds: [...regionLevels.keys()],
    headquartersRegionId: overrides.headquartersRegionId ?? levels[0]?.[0] ?? null,
    regionLevels,
    regionUsers: new Map(),
    regionUpgradeProgress: new Map(),
    licenses: [],
    schedules: [],
  });
}

/**
 * Finds a row by its label and returns the text of the row's last child. It needs the label to
 * occur once on screen, as getByText throws for none or for several.
 */
const value = (label: string) =>
  screen.getByText(label, { exact: true }).parentElement!.lastElementChild!.textContent;

// Runs after a failed test too, so fake timers from the polling test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('the station name', () => {
  it.each([
    ['墨池文化', '墨池台'],
    ['星', '星台'],
    ['', '自营台'],
    ['😀😀工作室', '😀😀台'],
  ])('a company named %j gets %j', (company, name) => {
    // The emoji row separates characters from code units: each 😀 is two units, so cutting after
    // two units would keep only one of them.
    expect(_defaultStationName(company)).toBe(name);
  });

  it.each([
    ['星河传媒', '星河传'],
    ['📺📺📺📺', '📺📺📺'],
    ['a b', 'a b'],
  ])('typing %j keeps %j: three characters, counted as the founding rule counts', (typed, kept) => {
    // Cutting '📺📺📺📺' after three code units would keep one emoji and half of the next; counted by
    // code points, three whole ones remain.
    expect(_capStationName(typed)).toBe(kept);
  });

  it('the field cuts what is typed, but not an IME word being composed', () => {
    render(<PlayerTvStationDialogPanel {...inputs()} />);
    const field = screen.getByLabelText<HTMLInputElement>('电视台名');
    expect(field.value).toBe('墨池台');
    fireEvent.change(field, { target: { value: '星河传媒集团' } });
    expect(field.value).toBe('星河传');
    // From here until the composition ends the field must leave the text alone, as the Latin
    // letters are only the way to the characters. The cut to three comes with the end event.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'xinghechuanmei' } });
    expect(field.value).toBe('xinghechuanmei');
    fireEvent.compositionEnd(field, { target: { value: '星河传媒' } });
    expect(field.value).toBe('星河传');
  });
});

describe('the founding view', () => {
  it.each([
    ['西北', ['￥432.0万', '100万', '1820万', '￥2.2万']],
    ['华东', ['￥852.0万', '100万', '4686万', '￥5.0万']],
  ])('in %s the four lines read %j', (regionName, lines) => {
    render(<PlayerTvStationDialogPanel {...inputs()} />);
    fireEvent.click(screen.getByRole('button', { name: regionName }));
    expect(screen.getByRole('button', { name: regionName }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The four figures are read after the tile is tapped, so they must follow the chosen region
    // and not the one selected at first.
    expect(['建设资金', '知名度', '初始覆盖', '每月维护'].map(value)).toEqual(lines);
  });

  it('lists the seven regions in table order, 西北 chosen at first', () => {
    render(<PlayerTvStationDialogPanel {...inputs()} />);
    const tiles = within(screen.getByRole('group', { name: '总台地址' })).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(tvStationRegionDefinitions.map((r) => r.name));
    expect(tiles[0]!.getAttribute('aria-pressed')).toBe('true');
  });

  // Tests both limits at their edge: exactly 1,000,000 reputation and exactly 4,320,000 money are
  // enough, one less of either is not. When reputation is short, that reason is shown whatever the
  // money.
  it.each([
    ['reputation one short, any money', 999_999, 999_000_000, false, '需要公司知名度100万'],
    ['the reputation, money exactly the cost', 1_000_000, 4_320_000, true, null],
    ['the reputation, money one short', 1_000_000, 4_319_999, false, '需要资金￥432.0万'],
  ])('%s', (_, reputation, money, enabled, why) => {
    const state = stationFoundersState({
      reputation,
      company: testCompany.copyWith({ money }),
    });
    render(<PlayerTvStationDialogPanel {...inputs({ initialState: state })} />);
    // The name is blank in each row, which shows that the button and the line under it do not
    // depend on the name.
    fireEvent.change(screen.getByLabelText('电视台名'), { target: { value: '   ' } });
    const button = screen.getByRole<HTMLButtonElement>('button', { name: '搭建电视台' });
    expect(button.disabled).toBe(!enabled);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(why);
  });

  it('founds with the region and the untrimmed name, then shows the station', async () => {
    const onCreateStation = vi.fn(inputs().onCreateStation);
    render(<PlayerTvStationDialogPanel {...inputs({ onCreateStation })} />);
    fireEvent.click(screen.getByRole('button', { name: '华南' }));
    fireEvent.change(screen.getByLabelText('电视台名'), { target: { value: ' 星 ' } });
    fireEvent.click(screen.getByRole('button', { name: '搭建电视台' }));
    // Gives the promise chain inside the tap handler time to settle, so the view has been redrawn
    // before the checks run.
    await act(() => Promise.resolve());
    expect(onCreateStation).toHaveBeenCalledWith('south_china', ' 星 ');
    expect(screen.getByRole('tab', { name: '电视台信息' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(value('总台地址')).toBe('华南');
  });

  it('a refused founding says why and stays on the founding view', async () => {
    render(<PlayerTvStationDialogPanel {...inputs()} />);
    // A blank name leaves the button enabled, so the tap reaches the founding rule and its refusal
    // line can be shown.
    fireEvent.change(screen.getByLabelText('电视台名'), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '搭建电视台' }));
    await act(() => Promise.resolve());
    expect(screen.getByText('尚未搭建电视台')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe(
      '自营电视台搭建失败：电视台名字需要1到3个字。',
    );
  });

  it('drops the founding once the dialog is gone', async () => {
    // The tap stores the promise's resolver here, which lets the test answer the founding after
    // the dialog has been unmounted.
    let finish: (state: GameState) => void = () => {};
    const onCreateStation = () => new Promise<GameState>((resolve) => (finish = resolve));
    const { unmount } = render(<PlayerTvStationDialogPanel {...inputs({ onCreateStation })} />);
    fireEvent.click(screen.getByRole('button', { name: '搭建电视台' }));
    unmount();
    await act(() => Promise.resolve(finish(stationFoundersState())));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the station view', () => {
  function showStation(station: PlayerTvStation) {
    const state = stationFoundersState({ playerTvStation: station });
    render(<PlayerTvStationDialogPanel {...inputs({ initialState: state })} />);
  }

  const regionRows = () =>
    [...screen.getByTestId('tv-station-regions').children].map((row) => row.textContent);

  // Right after founding, the branch count is 0 although 西北 is covered: the headquarters does not
  // count as a branch.
  it('of a station just founded in 西北', () => {
    const founded = TvStationSystem.createStation(stationFoundersState(), 'northwest', '星台');
    showStation(founded.playerTvStation!);
    expect(value('总台地址')).toBe('西北');
    expect(value('覆盖人口')).toBe('18204000');
    expect(value('电视台用户')).toBe('12万');
    expect(value('今日新增')).toBe('+0');
    expect(value('分台数量')).toBe('0座');
    expect(value('创立日期')).toBe('1988年04月10日');
    expect(screen.getByText('全国覆盖 1.4%')).toBeTruthy();
    expect(regionRows()).toEqual(['西北Lv.1 · 1820万']);
    expect(value('下一目标')).toBe('华东 Lv.1');
    expect(value('操作入口')).toBe('影视-地图扩建');
  });

  // All seven regions are built, yet the count is six branches because one of them is the
  // headquarters. With no step left, the next target turns into the full-level text.
  it('of a station at level 10 everywhere', () => {
    showStation(stationWith(tvStationRegionDefinitions.map((r) => [r.id, 10])));
    expect(screen.getByText('全国覆盖 100.0%')).toBeTruthy();
    expect(value('下一目标')).toBe('全国满级');
    expect(value('分台数量')).toBe('6座');
  });

  it('lists the rows by covered people and leaves out what is no region', () => {
    showStation(
      stationWith([
        ['northeast', 3],
        ['atlantis', 5],
        ['east_china', 1],
      ]),
    );
    // 东北 was put in first, but 华东 leads with 46.86 million people against 24.87 million. The
    // unknown id gives no row at all.
    expect(regionRows()).toEqual(['华东Lv.1 · 4686万', '东北Lv.3 · 2487万']);
  });

  it('reads a headquarters that names no region as 未设置', () => {
    showStation(stationWith([['northeast', 1]], { headquartersRegionId: 'atlantis' }));
    expect(value('总台地址')).toBe('未设置');
  });

  it('shows a typed name as text, whatever it holds', () => {
    showStation(stationWith([['northeast', 1]], { name: '<b>' }));
    expect(screen.getByText('<b>')).toBeTruthy();
  });

  it('follows the game within half a second while open', () => {
    vi.useFakeTimers();
    const station = stationWith([['northeast', 1]]);
    let latest = stationFoundersState({ playerTvStation: station });
    const { unmount } = render(
      <PlayerTvStationDialogPanel
        {...inputs({ initialState: latest, latestState: () => latest })}
      />,
    );
    // copyWith makes a new state object, and that change of identity is what the poll looks for.
    latest = latest.copyWith({
      day: 101,
      playerTvStation: station.copyWith({ users: 260_000, lastDailyUserGain: 140_000 }),
    });
    // At 499 ms the old figure must still stand; the one millisecond after it completes the 500 ms
    // interval.
    act(() => void vi.advanceTimersByTime(499));
    expect(value('电视台用户')).toBe('12万');
    act(() => void vi.advanceTimersByTime(1));
    expect(value('电视台用户')).toBe('26万');
    expect(value('今日新增')).toBe('+14万');
    unmount();
    // No timer may survive the unmount, or the poll would go on calling a closed dialog.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the region lines', () => {
  it('a station without region levels lists its branches at level 1', () => {
    // The branches are given with 东北 first, so the expected order also shows that these rows are
    // sorted by people.
    const station = stationWith([]).copyWith({ branchRegionIds: ['northeast', 'east_china'] });
    expect(_stationRegionSummaries(station).map((r) => [r.name, r.level])).toEqual([
      ['华东', 1],
      ['东北', 1],
    ]);
  });

  it.each<[string, [string, number][], string, number]>([
    ['a fresh station in 西北: a first level in 华东 adds most', [['northwest', 1]], '华东', 0],
    ['华东 at 10: the next largest step', [['east_china', 10]], '西南', 0],
    [
      'every region but 东北 full',
      tvStationRegionDefinitions.filter((r) => r.id !== 'northeast').map((r) => [r.id, 10]),
      '东北',
      0,
    ],
  ])('next target: %s', (_, levels, name, level) => {
    // The level in the result is the one the region has now, so an unbuilt region reports 0, which
    // the dialog shows as Lv.1.
    const next = _nextExpansionRegion(stationWith(levels));
    expect([next?.name, next?.level]).toEqual([name, level]);
  });
});
