/*
 * Checks the TV booking dialog on three levels: the plain helpers that list, quote and size
 * stations, the view state driven directly without rendering, and the opening through a fake game
 * screen. Most setups go through props(), which fills in a ready drama, and chosenView(), which
 * walks the two pickers in the order the view state needs: drama first, then station. FakeDialogs
 * records what was opened and hands back the props of a picker, so a test makes a choice by
 * calling onPick itself. The expected ids, days and texts come from the shared fixtures, so
 * changing those moves the numbers here.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { GameState } from '../../../models/game_state';
import { TvDramaStatus } from '../../../models/tv_drama';
import { PlayerTvStation } from '../../../models/tv_station';
import { TvDramaSystem } from '../../../systems/tv/tv_drama_system';
import { FakeDialogs, fakeGameScreen } from '../../../test_support/fake_game_screen';
import { freshPlayerTvStation } from '../../../test_support/tv_fixtures';
import { readyTvDrama, tvDrama, tvStudioState } from '../../../test_support/tv_drama_studio';
import {
  TvBroadcastScheduleDialog,
  _TvBroadcastProjectPickerDialog,
  _TvBroadcastScheduleDialogState,
  _TvDramaStationPickerDialog,
  _projectPickerContentHeight,
  _showTvBroadcastScheduleDialog,
  _stationChoices,
  _stationGridHeight,
  _stationQuote,
  type _TvBroadcastScheduleDialogProps,
} from './tv_broadcast_dialog';

function props(
  overrides: Partial<_TvBroadcastScheduleDialogProps> = {},
): _TvBroadcastScheduleDialogProps {
  // Resolved before the object is built because the default onSchedule books on this same state.
  // An overriding state therefore reaches both the dialog and its handler.
  const state = overrides.state ?? tvStudioState({ tvDramas: [readyTvDrama()] });
  return {
    state,
    system: TvDramaSystem,
    dialogs: new FakeDialogs(),
    onClose: () => {},
    onSchedule: (request) => Promise.resolve(TvDramaSystem.scheduleProject({ ...request, state })),
    ...overrides,
  };
}

const onAir = (id: string) => tvDrama({ id, status: TvDramaStatus.broadcasting });

/** A dialog with the ready drama and the first built-in station chosen. */
async function chosenView(overrides: Partial<_TvBroadcastScheduleDialogProps> = {}) {
  // Created here and not left to props(), since the caller needs this very instance to reach the
  // open pickers.
  const dialogs = new FakeDialogs();
  const view = new _TvBroadcastScheduleDialogState(props({ dialogs, ...overrides }));
  // Not awaited yet: the promise settles only after onPick below, so awaiting it here would hang.
  // The view was not attached either, so the pick takes effect only because mounted already holds
  // from construction.
  const picking = view._pickProject([readyTvDrama()]);
  dialogs.propsOf(_TvBroadcastProjectPickerDialog).onPick('tv_n1_100_0');
  await picking;
  const station = view._pickPlatform();
  const picker = dialogs.propsOf(_TvDramaStationPickerDialog);
  // Index 0 is a built-in station only while the state has no own station that can broadcast;
  // otherwise the own one comes first.
  picker.onPick(_stationChoices(view.state)[0]!);
  await station;
  return { view, dialogs };
}

describe('the station choices', () => {
  it.each([
    ['no own station', null, 6],
    ['an own station with its home region', freshPlayerTvStation(), 7],
    [
      'an own station with a built region only',
      new PlayerTvStation({ ...freshPlayerTvStation(), headquartersRegionId: null }),
      7,
    ],
    [
      'an own station with no region at all',
      new PlayerTvStation({
        ...freshPlayerTvStation(),
        headquartersRegionId: null,
        branchRegionIds: [],
        regionLevels: new Map(),
      }),
      6,
    ],
  ])('%s lists %i stations', (_, station, count) => {
    // A missing home region alone does not drop the own station, because the fixture still has a
    // built region. It goes only once branchRegionIds and regionLevels are emptied too, leaving
    // the six built-in ones.
    const stations = _stationChoices(tvStudioState({ playerTvStation: station }));
    expect(stations).toHaveLength(count);
    if (count === 7) expect(stations[0]!.id).toBe('player_tv_station');
  });

  it.each([
    [6, 324],
    [7, 324],
    [2, 156],
  ])('%i stations show a grid %i high', (count, height) => {
    // Seven stations need four rows but show two: 2 * 156 + 12 = 324. Two stations fill one row,
    // 156, with no gap.
    expect(_stationGridHeight(count)).toBe(height);
  });

  it.each([
    [0, 150],
    [1, 82],
    [2, 172],
    [5, 254],
  ])('%i ready dramas give the project picker %i of content', (count, height) => {
    // One drama takes exactly one 82 high tile, and five get 254 instead of the 410 their tiles
    // alone would need, so the rest has to scroll.
    expect(_projectPickerContentHeight(count)).toBe(height);
  });

  it('with two dramas on air every station is full and none can be chosen', () => {
    // The huge reputation rules out the reputation gate, leaving the two dramas on air as the
    // reason shown.
    const state = tvStudioState({
      reputation: 10_000_000,
      tvDramas: [onAir('a'), onAir('b'), readyTvDrama()],
    });
    const onPick = vi.fn();
    render(
      <_TvDramaStationPickerDialog
        state={state}
        system={TvDramaSystem}
        project={readyTvDrama()}
        selectedStationId={null}
        onClose={() => {}}
        onPick={onPick}
      />,
    );
    expect(screen.getAllByText('同时上映已满')).toHaveLength(6);
    fireEvent.click(screen.getByLabelText('都市台'));
    expect(onPick).not.toHaveBeenCalled();
    // A closed tile is a plain div, so no station name may turn up as a button.
    expect(screen.queryAllByRole('button', { name: /台$/ })).toHaveLength(0);
  });

  it('a gate the drama misses is named on its tile', () => {
    const state = tvStudioState({ reputation: 0 });
    const top = _stationChoices(state).at(-1)!;
    // Quality 99 keeps the quality gate from being the one reported, so the reason must come from
    // the reputation of 0.
    const quote = _stationQuote(TvDramaSystem, state, readyTvDrama({ quality: 99 }), top);
    expect([quote.allowed, quote.reason]).toEqual([false, '公司知名度不足']);
  });
});

describe('the booking dialog', () => {
  it('opens with no drama, no station and the premiere a week away', () => {
    render(<TvBroadcastScheduleDialog {...props()} />);
    expect(screen.getByText('选择拍摄好的电视剧')).toBeTruthy();
    expect(screen.getByText('未选择 · 点击查看电视台要求')).toBeTruthy();
    const confirm = screen.getByRole('button', { name: '请先选择可播电视台' });
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
  });

  it('picking a drama again sets the station back to none', async () => {
    const { view, dialogs } = await chosenView();
    expect(view._selectedStation?.id).toBe('city_life');
    const again = view._pickProject([readyTvDrama()]);
    dialogs.propsOf(_TvBroadcastProjectPickerDialog).onPick('tv_n1_100_0');
    await again;
    // The same drama was picked both times, so the reset does not depend on the id having changed.
    expect(view._selectedStation).toBeNull();
  });

  it('without a drama the station line does nothing', async () => {
    const dialogs = new FakeDialogs();
    const view = new _TvBroadcastScheduleDialogState(props({ dialogs }));
    await view._pickPlatform();
    expect(dialogs.opened).toHaveLength(0);
  });

  it('a booking sends the station, its gates and the chosen day, then closes', async () => {
    const onClose = vi.fn();
    // This handler books on the state of a separate props() call. That works because both states
    // hold a ready drama with the same id.
    const onSchedule = vi.fn(props().onSchedule);
    const { view } = await chosenView({ onClose, onSchedule });
    // The fixture's day is 100, so this gives the 130 expected below instead of the default 107.
    view._setDay(view.state.day + 30);
    await view._confirm();
    expect(onSchedule).toHaveBeenCalledWith({
      projectId: 'tv_n1_100_0',
      platform: 'local',
      stationId: 'city_life',
      stationName: '都市台',
      minQuality: expect.any(Number) as number,
      minReputation: expect.any(Number) as number,
      premiereDay: 130,
      broadcastIntervalDays: 2,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a booking refused all the same stays open with the reason and the choices', async () => {
    const onClose = vi.fn();
    const state = tvStudioState({ tvDramas: [readyTvDrama()] });
    // The drama in this state is still ready, which is how _confirm tells a refusal from a
    // booking. The added line has to come first in the log, where _confirm reads it.
    const refused = state.addLog('电视剧定档失败：项目尚未制作完成或已经开播。');
    const { view } = await chosenView({
      state,
      onClose,
      onSchedule: () => Promise.resolve(refused),
    });
    await view._confirm();
    expect(onClose).not.toHaveBeenCalled();
    expect(view._refusal).toBe('电视剧定档失败：项目尚未制作完成或已经开播。');
    expect([view._selectedProjectId, view._selectedStation?.id]).toEqual([
      'tv_n1_100_0',
      'city_life',
    ]);
  });
});

describe('opening from the screen', () => {
  it('stops game time while open and books through the screen', async () => {
    const fake = fakeGameScreen({ state: tvStudioState({ tvDramas: [readyTvDrama()] }) });
    fake.run();
    // Kept as a promise, since it completes only after onClose further down.
    const closed = _showTvBroadcastScheduleDialog(fake.screen);
    expect(fake.screen._paused).toBe(true);
    const dialog = fake.dialogs.propsOf(TvBroadcastScheduleDialog);
    const booked: GameState = await act(() =>
      dialog.onSchedule({
        projectId: 'tv_n1_100_0',
        platform: 'local',
        stationId: 'city_life',
        stationName: '都市台',
        minQuality: 0,
        minReputation: 0,
        premiereDay: 110,
        broadcastIntervalDays: 2,
      }),
    );
    expect(booked.tvDramas[0]!.status).toBe(TvDramaStatus.scheduled);
    // The state handed back must be the very object the screen committed, not an equal copy.
    expect(fake.commits.at(-1)).toBe(booked);
    dialog.onClose();
    await closed;
    expect(fake.screen._paused).toBe(false);
  });
});
