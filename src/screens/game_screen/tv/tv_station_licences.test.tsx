/*
 * Checks how a player's TV station licences and their broadcast runs are listed, filtered, dated
 * and put into words. Most tests build a game state from licences and runs, mount the real station
 * panel on one tab and read the rendered cards or the empty note. Scheduling is followed from the
 * card's button through the date picker's callback to the updated panel, while the picker's limits
 * and the text helpers are tested on their own. Dates are plain day numbers measured against one
 * fixed current day.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { GameState } from '../../../models/game_state';
import type { PlayerTvDramaLicense, PlayerTvStationSchedule } from '../../../models/tv_station';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import { FakeDialogs } from '../../../test_support/fake_game_screen';
import {
  freshPlayerTvStation,
  richPlayerTvDramaLicense,
  richPlayerTvStationSchedule,
} from '../../../test_support/tv_fixtures';
import { stationFoundersState } from '../../../test_support/tv_station_studio';
import { PlayerTvStationDialogPanel, type PlayerTvStationDialogInputs } from './tv_station_dialog';
import {
  _PlayerTvStationLicenseScheduleDialog,
  _runPremiereText,
  _runProfitText,
  _runRatingText,
} from './tv_station_licences';

/**
 * Expiry and premiere days below are read against this value. The default licence, bought on day
 * 90 and expiring on day 455, is therefore running.
 */
const today = 100;

/**
 * Exclusive and still undated by default, which is the one combination here that enables the
 * dating button. Overrides are spread last, so a test names only what differs.
 */
const licence = (overrides: Partial<PlayerTvDramaLicense> = {}) =>
  richPlayerTvDramaLicense({
    id: 'lic_a',
    title: '山海之间',
    licenseType: 'exclusive',
    broadcastStatus: 'owned',
    purchaseDay: 90,
    expireDay: 455,
    ...overrides,
  });

/**
 * Shares the licence id `lic_a` with the default licence, so the two belong together unless a test
 * overrides one side.
 */
const run = (overrides: Partial<PlayerTvStationSchedule> = {}) =>
  richPlayerTvStationSchedule({ id: 'run_a', licenseId: 'lic_a', title: '山海之间', ...overrides });

function stationState(
  licenses: readonly PlayerTvDramaLicense[],
  schedules: readonly PlayerTvStationSchedule[] = [],
): GameState {
  return stationFoundersState({
    day: today,
    playerTvStation: freshPlayerTvStation().copyWith({ licenses, schedules }),
  });
}

/**
 * Mounts the panel and switches to the wanted tab. `extra` is spread after the defaults, so a test
 * can replace a callback. The fake dialogs are returned because the picker is reached through
 * them.
 */
function open(
  state: GameState,
  tab: '拥有版权' | '排档',
  extra: Partial<PlayerTvStationDialogInputs> = {},
) {
  const dialogs = new FakeDialogs();
  render(
    <PlayerTvStationDialogPanel
      initialState={state}
      latestState={() => state}
      system={TvStationSystem}
      onCreateStation={() => Promise.resolve(null)}
      onScheduleLicense={() => Promise.resolve(state)}
      onClose={() => {}}
      dialogs={dialogs}
      {...extra}
    />,
  );
  fireEvent.click(screen.getByRole('tab', { name: tab }));
  return dialogs;
}

/**
 * Needed before looking at exclusive entries, since both tabs start on 非独播.
 */
const filter = (label: '非独播' | '独播') =>
  fireEvent.click(screen.getByRole('button', { name: label }));

/**
 * Returns heading and hint as a pair. `getByRole` throws unless exactly one note is present, so
 * this also fails if the list isn't empty or two notes appear.
 */
const emptyState = () => {
  const note = screen.getByRole('note');
  return [note.firstElementChild?.textContent, note.lastElementChild?.textContent];
};

describe('the licences tab', () => {
  // Two kinds of emptiness are told apart: nothing held at all, and nothing of the chosen type.
  // The last row shows the expiry boundary: a licence with `expireDay` 100 on day 100 no longer
  // counts, so the panel answers as if nothing were held.
  it.each([
    ['no licence at all', [], '非独播', ['暂无电视剧版权', '请到电视剧界面的版权市场购买']],
    [
      'only an exclusive one',
      [licence()],
      '非独播',
      ['暂无非独播版权', '购买非独播后会由NPC自动排档'],
    ],
    [
      'only a shared one',
      [licence({ licenseType: 'nonExclusive' })],
      '独播',
      ['暂无独播版权', '购买独播后可在这里手动定档'],
    ],
    [
      'only one expiring today',
      [licence({ expireDay: today })],
      '非独播',
      ['暂无电视剧版权', '请到电视剧界面的版权市场购买'],
    ],
  ] as const)('%s', (_, licenses, shown, texts) => {
    open(stationState(licenses), '拥有版权');
    if (shown === '独播') filter('独播');
    expect(emptyState()).toEqual(texts);
  });

  it('opens on 非独播 and keeps each tab its own filter', () => {
    open(
      stationState([licence(), licence({ id: 'lic_b', licenseType: 'nonExclusive' })]),
      '拥有版权',
    );
    expect(screen.getByRole('button', { name: '非独播' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    filter('独播');
    // The other tab must still be on its own starting filter, and going back must find 独播 kept. A
    // single shared filter would fail the first check, and one reset on switching would fail the
    // second.
    fireEvent.click(screen.getByRole('tab', { name: '排档' }));
    expect(screen.getByRole('button', { name: '非独播' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('tab', { name: '拥有版权' }));
    expect(screen.getByRole('button', { name: '独播' }).getAttribute('aria-pressed')).toBe('true');
  });

  // The older purchase comes first in the input, so the expected order proves sorting by
  // `purchaseDay`, 95 before 40. The third licence expired on day 99 and is dropped.
  it('lists the running licences latest purchase first', () => {
    open(
      stationState([
        licence({ id: 'old', title: '旧剧', purchaseDay: 40 }),
        licence({ id: 'new', title: '新剧', purchaseDay: 95 }),
        licence({ id: 'gone', title: '过期', expireDay: 99 }),
      ]),
      '拥有版权',
    );
    filter('独播');
    const titles = screen.getAllByTestId('tv-station-license').map((c) => c.textContent);
    expect(titles).toHaveLength(2);
    expect(titles[0]).toContain('《新剧》');
    expect(titles[1]).toContain('《旧剧》');
  });

  // Only the `owned` row leaves the button enabled; once a licence is scheduled or broadcasting it
  // can't be dated again.
  it.each([
    ['an exclusive one waiting for a date', licence(), true, '未定档'],
    ['an exclusive one already dated', licence({ broadcastStatus: 'scheduled' }), false, '待播'],
    ['an exclusive one on the air', licence({ broadcastStatus: 'broadcasting' }), false, '播出中'],
  ])('%s', (_, lic, enabled, state) => {
    open(stationState([lic]), '拥有版权');
    filter('独播');
    const card = screen.getByTestId('tv-station-license');
    expect(card.textContent).toContain(`36集 · 成片77 · ${state}`);
    const button = within(card).getByRole<HTMLButtonElement>('button', {
      name: '定档《山海之间》',
    });
    expect(button.disabled).toBe(!enabled);
  });

  it('a shared licence says NPC排档 in its line and in place of the button', () => {
    open(
      stationState([licence({ licenseType: 'nonExclusive', expireDay: today + 1 })]),
      '拥有版权',
    );
    const card = screen.getByTestId('tv-station-license');
    expect(within(card).queryByRole('button')).toBeNull();
    // Two matches are expected: one in the detail line and one where the button would be.
    expect(within(card).getAllByText(/NPC排档/)).toHaveLength(2);
    expect(card.textContent).toContain('版权1天后过期');
    expect(card.textContent).toContain('非独播');
  });
});

describe('dating an exclusive licence', () => {
  it('offers tomorrow to 174 days on, starting on tomorrow', () => {
    const onConfirm = vi.fn();
    render(
      <_PlayerTvStationLicenseScheduleDialog
        license={licence()}
        currentDay={today}
        onClose={() => {}}
        onConfirm={onConfirm}
      />,
    );
    const day = screen.getByRole('group', { name: '日' });
    // Day 101 is 1988/4/11 with 30-day months: 100 days past 1 January is three full months and
    // ten days. Stepping the day down must leave 11, because tomorrow is the earliest choice.
    expect(day.textContent).toContain('11');
    fireEvent.click(screen.getByRole('button', { name: '日减' }));
    expect(day.textContent).toContain('11');
    fireEvent.click(screen.getByRole('button', { name: '确认定档' }));
    expect(onConfirm).toHaveBeenCalledWith({ premiereDay: today + 1 });
    // Twelve months would run far past the window, so the date has to stop at day 274, which is
    // 100 + 174.
    for (let i = 0; i < 12; i += 1) fireEvent.click(screen.getByRole('button', { name: '月加' }));
    fireEvent.click(screen.getByRole('button', { name: '确认定档' }));
    expect(onConfirm).toHaveBeenLastCalledWith({ premiereDay: today + 174 });
  });

  it('confirming schedules the premiere with a three-day rhythm and shows the result', async () => {
    const state = stationState([licence()]);
    // Runs the real scheduling rule on the starting state, so the panel receives a genuine result
    // and not a hand-made one.
    const onScheduleLicense = vi.fn(
      (input: Parameters<PlayerTvStationDialogInputs['onScheduleLicense']>[0]) =>
        Promise.resolve(
          TvStationSystem.schedulePlayerLicense(
            state,
            input.broadcastIntervalDays,
            input.licenseId,
            input.premiereDay,
          ),
        ),
    );
    const dialogs = open(state, '拥有版权', { onScheduleLicense });
    filter('独播');
    fireEvent.click(screen.getByRole('button', { name: '定档《山海之间》' }));
    const picker = dialogs.open(_PlayerTvStationLicenseScheduleDialog)[0]!;
    expect(picker.options.barrierColor).toBe('#663F3934');
    expect(dialogs.propsOf(_PlayerTvStationLicenseScheduleDialog).currentDay).toBe(today);
    // The confirm callback is called directly on the recorded props. Returning a promise makes
    // `act` wait for the asynchronous scheduling to settle before the card is read.
    await act(() => {
      dialogs.propsOf(_PlayerTvStationLicenseScheduleDialog).onConfirm({ premiereDay: 101 });
      return Promise.resolve();
    });
    // The picker supplies only `premiereDay`; the licence id and the interval of 3 are added by
    // the panel.
    expect(onScheduleLicense).toHaveBeenCalledWith({
      licenseId: 'lic_a',
      premiereDay: 101,
      broadcastIntervalDays: 3,
    });
    const card = screen.getByTestId('tv-station-license');
    expect(card.textContent).toContain('待播');
    expect(within(card).getByRole<HTMLButtonElement>('button').disabled).toBe(true);
    expect(screen.getByRole('status').textContent).toContain('定档《山海之间》');
    fireEvent.click(screen.getByRole('tab', { name: '排档' }));
    filter('独播');
    expect(screen.getByTestId('tv-station-run').textContent).toContain('《山海之间》');
  });

  it('closing the picker without confirming schedules nothing', async () => {
    const onScheduleLicense = vi.fn();
    const dialogs = open(stationState([licence()]), '拥有版权', { onScheduleLicense });
    filter('独播');
    fireEvent.click(screen.getByRole('button', { name: '定档《山海之间》' }));
    await act(() => {
      dialogs.propsOf(_PlayerTvStationLicenseScheduleDialog).onClose();
      return Promise.resolve();
    });
    expect(onScheduleLicense).not.toHaveBeenCalled();
  });
});

describe('the runs tab', () => {
  // Zero and negative ratings mean no figure yet and read 待播; positive ones are cut to two
  // decimals, so 1.234 becomes 1.23%.
  it.each([
    [0, '待播'],
    [-1, '待播'],
    [1.234, '1.23%'],
    [2.5, '2.50%'],
  ])('a rating of %d reads %s', (rating, text) => {
    expect(_runRatingText(rating)).toBe(text);
  });

  // Profit is revenue minus the fee, in units of 10,000: 80,000 − 200,000 = −120,000, shown as
  // -￥12.0万. Breaking even takes the plus sign and has no unit.
  it.each([
    [80_000, 200_000, '-￥12.0万'],
    [200_000, 200_000, '+￥0'],
    [3_200_000, 1_000_000, '+￥220.0万'],
  ])('revenue %d against a fee of %d is a profit of %s', (totalRevenue, purchasePrice, text) => {
    expect(_runProfitText(run({ totalRevenue }), licence({ purchasePrice }))).toBe(text);
  });

  it('premiere dates are unpadded', () => {
    expect(_runPremiereText(1)).toBe('1988/1/1');
    // Years have 360 days, so day 361 is 1989/1/1. Forty-five days later is one 30-day month and
    // 15 days on, giving 2/16.
    expect(_runPremiereText(361 + 45)).toBe('1989/2/16');
  });

  // With no licences in the state the run's `licenseId` finds nothing, so neither fee nor profit
  // can be worked out, yet the card must still appear.
  it('shows a run whose licence is gone with the fee and profit 待定', () => {
    open(stationState([], [run({ licenseType: 'nonExclusive', licenseId: 'gone' })]), '排档');
    const card = screen.getByTestId('tv-station-run');
    expect(card.textContent).toContain('版权费待定');
    expect(card.textContent).toContain('利润待定');
  });

  // Unlike licences, runs stay listed after they end. 丁 has the latest premiere but is left out by
  // type, and 丙 shows 待播 for its average because a rating of 0 counts as none, even while
  // broadcasting.
  it('lists every run of the type, finished and expired too, latest premiere first', () => {
    open(
      stationState(
        [licence()],
        [
          run({ id: 'r1', title: '甲', premiereDay: 10, status: 'finished' }),
          run({ id: 'r2', title: '乙', premiereDay: 60, status: 'expired' }),
          run({ id: 'r3', title: '丙', premiereDay: 30, status: 'broadcasting', averageRating: 0 }),
          run({ id: 'r4', title: '丁', premiereDay: 99, licenseType: 'nonExclusive' }),
        ],
      ),
      '排档',
    );
    filter('独播');
    const cards = screen.getAllByTestId('tv-station-run').map((c) => c.textContent);
    // Card text starts with 《, so the second character is the whole one-character title. Premiere
    // days 60, 30 and 10 give the order.
    expect(cards.map((t) => t.slice(1, 2))).toEqual(['乙', '丙', '甲']);
    expect(cards[0]).toContain('已过期');
    expect(cards[1]).toContain('平均 待播');
    expect(cards[2]).toContain('已完播');
  });

  // As with licences, the note depends on whether there are no runs at all or none of the chosen
  // type. The licence list is empty in every row, so the runs alone decide the text.
  it.each([
    ['no run at all', [], '非独播', ['暂无自家排档', '购买非独播会自动排档，独播需要手动定档']],
    ['only an exclusive run', [run()], '非独播', ['暂无非独播排档', '购买非独播后会自动记录收益']],
    [
      'only a shared run',
      [run({ licenseType: 'nonExclusive' })],
      '独播',
      ['暂无独播排档', '在拥有版权页给独播电视剧定档后显示'],
    ],
  ] as const)('%s', (_, runs, shown, texts) => {
    open(stationState([], runs), '排档');
    if (shown === '独播') filter('独播');
    expect(emptyState()).toEqual(texts);
  });
});
