/*
 * Checks the release dialog at two levels: block reasons and film order are read straight from the
 * state class, while opening defaults and booking go through the rendered component. Pickers are
 * not drawn by the booking tests; a fake dialog host records them, and closing its handle with a
 * value plays the player's pick. Bookings that should succeed run the real movie system on the
 * same state the dialog was opened with.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { formatMoney } from '../../../core/formatters';
import { firstDayOfMonth, gameDateFromDay } from '../../../core/game_date';
import type { GameState } from '../../../models/game_state';
import { MovieMarketingScale, MovieStatus } from '../../../models/movie';
import { MovieSystem } from '../../../systems/film/movie_system';
import { OfficeSystem } from '../../../systems/staff/office_system';
import { FakeDialogs } from '../../../test_support/fake_game_screen';
import { richMovieProject } from '../../../test_support/movie_fixtures';
import { filmNovelId, filmStudioState } from '../../../test_support/movie_studio';
import {
  MovieReleaseScheduleDialog,
  _MovieReleaseProjectPickerDialog,
  _MovieReleaseScheduleDialogState,
  _marketingOptionDetail,
  type MovieReleaseDialogInputs,
  type MovieScheduleRequest,
} from './movie_release_dialog';

/**
 * `createdDay` is the only field besides the id that varies, because the picker's order rests on
 * it.
 */
const ready = (id: string, createdDay: number) =>
  richMovieProject({
    id,
    novelId: filmNovelId,
    status: MovieStatus.ready,
    createdDay,
    premiereDay: 0,
    marketingCost: 0,
    quality: 71,
  });
const showing = (id: string) => richMovieProject({ id, status: MovieStatus.showing });

/**
 * Passing undefined for `movies` keeps the two default films, which lets a case change the money
 * alone.
 */
function studio(movies = [ready('r1', 380), ready('r2', 390)], money = 80_000_000): GameState {
  const s = filmStudioState({ movies });
  return s.copyWith({ company: s.company.copyWith({ money }) });
}

/**
 * The state is settled before the object is built, so the default `onSchedule` books against the
 * very state the dialog shows. Overrides are spread last and win over the defaults.
 */
function inputs(overrides: Partial<MovieReleaseDialogInputs> = {}): MovieReleaseDialogInputs {
  const state = overrides.state ?? studio();
  return {
    state,
    onClose: () => {},
    onSchedule: (r) => Promise.resolve(MovieSystem.scheduleProject(state, r)),
    dialogs: new FakeDialogs(),
    ...overrides,
  };
}

/**
 * Chains the calls as the component does on a draw, so a chosen id that is no longer ready arrives
 * as null.
 */
const reasonOf = (view: _MovieReleaseScheduleDialogState) =>
  view._scheduleBlockReason(view._selectedProject(view._readyProjects()), view._cost());

describe('the release dialog', () => {
  it('opens a week ahead with standard marketing and no film chosen, even with one ready', () => {
    const state = studio([ready('r1', 380)]);
    render(<MovieReleaseScheduleDialog {...inputs({ state })} />);
    // Seven days ahead is the expected first day. Going through `gameDateFromDay` keeps the check
    // right when those days cross into another month.
    const date = gameDateFromDay(state.day + 7);
    const picker = screen.getByRole('group', { name: '上映日期' });
    expect(within(picker).getByRole('group', { name: '日' }).textContent).toContain(
      String(date.day),
    );
    const marketing = screen.getByRole('button', { name: '宣发力度' });
    expect(marketing.textContent).toContain('标准宣发');
    expect(screen.getByRole('button', { name: '选择拍摄好的电影' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '请先选择可上映电影' })).toHaveProperty(
      'disabled',
      true,
    );
  });

  // The rows also pin the order of the checks: with money at -1 and the slots full, the full slots
  // are named first. The row with 0 money and no marketing passes because 0 is not below a cost of
  // 0.
  it.each([
    ['no film chosen', studio(), null, MovieMarketingScale.standard, '请先选择可上映电影'],
    [
      'three films waiting or showing, even when short of money',
      studio([ready('r1', 380), showing('s1'), showing('s2'), showing('s3')], -1),
      'r1',
      MovieMarketingScale.standard,
      '上映位置已满',
    ],
    ['money below the cost', studio(undefined, -1), 'r1', MovieMarketingScale.none, '资金不足'],
    [
      'exactly no money and no marketing',
      studio(undefined, 0),
      'r1',
      MovieMarketingScale.none,
      null,
    ],
    [
      'a film no longer ready',
      studio([showing('r1')]),
      'r1',
      MovieMarketingScale.none,
      '请先选择可上映电影',
    ],
  ])('%s', (_name, state, chosen, scale, reason) => {
    // No rendering is needed here, since the reason is worked out from plain fields.
    const view = new _MovieReleaseScheduleDialogState(inputs({ state }));
    view._selectedProjectId = chosen;
    view._marketingScale = scale;
    expect(reasonOf(view)).toBe(reason);
  });

  // The fixtures are made on days 380 and 390, so r2 leads although r1 stands first in the state.
  it('lists the film made later first and marks the chosen one', () => {
    const view = new _MovieReleaseScheduleDialogState(inputs());
    const films = view._readyProjects();
    expect(films.map((f) => f.id)).toEqual(['r2', 'r1']);
    render(
      <_MovieReleaseProjectPickerDialog
        films={films}
        novels={view._state.novels}
        selectedId="r1"
        onClose={() => {}}
        onPick={() => {}}
      />,
    );
    const tiles = screen.getAllByRole('radio');
    expect(tiles.map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it('without ready films the picker says where they come from', () => {
    render(
      <_MovieReleaseProjectPickerDialog
        films={[]}
        novels={[]}
        selectedId={null}
        onClose={() => {}}
        onPick={() => {}}
      />,
    );
    // The title and the detail are separate texts in the empty state; `textContent` joins them
    // without a gap.
    expect(screen.getByRole('note').textContent).toBe(
      '暂无可上映电影完成拍摄并确认成片后会显示在这里',
    );
  });

  it('a premiere in the summer window changes the slot and the price everywhere', () => {
    const bonuses = OfficeSystem.bonusesFor(studio().office);
    const july = firstDayOfMonth(1989, 7);
    const april = firstDayOfMonth(1989, 4);
    // The price is computed rather than written out, so the test holds the wording and the slot
    // while the movie system stays free to change its rates.
    expect(_marketingOptionDetail(MovieMarketingScale.blitz, july, bonuses)).toBe(
      `首周爆发更强 · 暑期档 ￥${formatMoney(MovieSystem.marketingCostForDay(MovieMarketingScale.blitz, july, bonuses))}`,
    );
    expect(_marketingOptionDetail(MovieMarketingScale.none, april, bonuses)).toBe(
      '不投入宣发，热度和首日表现较弱 · 普通档 ￥0',
    );
  });
});

describe('booking', () => {
  function bookable(onSchedule: MovieReleaseDialogInputs['onSchedule'], onClose = () => {}) {
    const dialogs = new FakeDialogs();
    render(<MovieReleaseScheduleDialog {...inputs({ onSchedule, onClose, dialogs })} />);
    return dialogs;
  }

  // Waiting for `closed` inside `act` lets the dialog's own code after the pick run and redraw
  // before the test goes on.
  async function chooseFilm(dialogs: FakeDialogs, id: string) {
    fireEvent.click(screen.getByRole('button', { name: '选择拍摄好的电影' }));
    const picker = dialogs.open().at(-1)!;
    await act(async () => {
      picker.handle.close(id);
      await picker.handle.closed;
    });
  }

  it('sends one booking per tap while it is awaited, and closes once the film is booked', async () => {
    const state = studio();
    const requests: MovieScheduleRequest[] = [];
    let release = (): void => {};
    let closed = 0;
    const dialogs = bookable(
      (r) => {
        requests.push(r);
        // The promise is held open so that the waiting state can be seen. The booking itself is
        // made only when `release` is called.
        return new Promise((resolve) => {
          release = () => resolve(MovieSystem.scheduleProject(state, r));
        });
      },
      () => (closed += 1),
    );
    await chooseFilm(dialogs, 'r2');
    const confirm = screen.getByRole('button', { name: '确认定档' });
    fireEvent.click(confirm);
    // The second tap lands while the first booking is still pending, and must add no request.
    fireEvent.click(confirm);
    expect(requests).toEqual([
      { projectId: 'r2', marketingScale: MovieMarketingScale.standard, premiereDay: state.day + 7 },
    ]);
    expect(screen.getByRole('button', { name: '定档中' })).toHaveProperty('disabled', true);
    await act(async () => {
      release();
      await Promise.resolve();
    });
    expect(closed).toBe(1);
  });

  it('a refused booking keeps the dialog open with the reason, until the next choice', async () => {
    const why = '电影定档失败：同时待映/上映项目已满。';
    let closed = 0;
    // The returned state carries a new log line but no scheduled film, which is how the dialog
    // recognises a refusal.
    const dialogs = bookable(
      () => Promise.resolve(studio().addLog(why)),
      () => (closed += 1),
    );
    await chooseFilm(dialogs, 'r1');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认定档' }));
      await Promise.resolve();
    });
    expect(closed).toBe(0);
    expect(screen.getByRole('alert').textContent).toBe(why);
    expect(screen.getByRole('button', { name: '确认定档' })).toHaveProperty('disabled', false);
    // Moving the day counts as a new choice, so the old reason must go.
    fireEvent.click(screen.getByRole('button', { name: '日加' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a marketing pick over the dialog comes back as its choice', async () => {
    const dialogs = bookable(() => Promise.resolve(studio()));
    fireEvent.click(screen.getByRole('button', { name: '宣发力度' }));
    const picker = dialogs.open().at(-1)!;
    await act(async () => {
      // Closing with a scale is what a tap on a picker row amounts to.
      picker.handle.close(MovieMarketingScale.blitz);
      await picker.handle.closed;
    });
    expect(screen.getByRole('button', { name: '宣发力度' }).textContent).toContain('强宣发');
  });
});
