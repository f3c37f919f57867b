/*
 * Covers the licence market in two parts. The first draws the panel alone with prepared states and
 * a mock purchase, checking which buttons are open, the order of the offers and how the panel
 * follows new props. The second wires it to the purchase action on a fake game screen and redraws
 * it with the state that results. Both build on one rival drama on sale and a player with or
 * without a station.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { GameState } from '../../../models/game_state';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { tvStudioState } from '../../../test_support/tv_drama_studio';
import {
  freshPlayerTvStation,
  richNpcTvDramaLicenseProject,
} from '../../../test_support/tv_fixtures';
import { _purchaseNpcTvDramaLicense } from './tv_station_actions';
import { _TvDramaLicenseMarketPanel, _licenseOffers, _saleDaysLeft } from './tv_license_market';

// Day 100 of the studio, a rival drama on sale until day 104.
const onSale = (id: string, saleEndDay: number) =>
  richNpcTvDramaLicenseProject({
    id,
    title: `剧${id}`,
    status: 'onSale',
    soldLicenseType: null,
    saleEndDay,
    premiereDay: 0,
  });

const drama = onSale('a', 104);

/**
 * The overrides are spread last, so a test can replace the default drama list. The money is set
 * afterwards and wins over a company given in the overrides.
 */
function market(overrides: Parameters<typeof tvStudioState>[0] = {}, money = 99_000_000) {
  const state = tvStudioState({ npcTvDramas: [drama], ...overrides });
  return state.copyWith({ company: state.company.copyWith({ money }) });
}

const withStation = (money = 99_000_000) =>
  market({ playerTvStation: freshPlayerTvStation() }, money);

/**
 * Looks for exactly one card and throws if there are none or several, so use it only with a single
 * drama on sale. Names given as strings match in full, so 独播 does not also find 非独播.
 */
function buttons() {
  const card = screen.getByTestId('tv-license-card');
  const get = (name: string) => within(card).getByRole<HTMLButtonElement>('button', { name });
  return { nonExclusive: get('非独播'), exclusive: get('独播') };
}

const draw = (state: GameState, onPurchase = vi.fn(() => Promise.resolve(null))) =>
  render(<_TvDramaLicenseMarketPanel state={state} onPurchase={onPurchase} />);

describe('the licence market', () => {
  // The third row gives the player exactly the lower price, so it also checks that having just
  // enough money is sufficient.
  it.each([
    ['without a station, whatever the money', market(), false, false],
    ['with a station and money for both', withStation(), true, true],
    ['with money between the two prices', withStation(drama.nonExclusivePrice), true, false],
  ])('%s', (_, state, nonExclusive, exclusive) => {
    draw(state);
    const b = buttons();
    // Compares both buttons in one array, so a failure shows the pair and not just the first
    // mismatch.
    expect([!b.nonExclusive.disabled, !b.exclusive.disabled]).toEqual([nonExclusive, exclusive]);
  });

  it('lists the sales ending soonest first, counting today among the days left', () => {
    // Given in the wrong order on purpose of the sort: the sale ending later stands first, so an
    // unsorted list would fail.
    const state = market({ npcTvDramas: [onSale('late', 109), onSale('today', 100)] });
    const offers = _licenseOffers(state);
    expect(offers.map((o) => o.project.id)).toEqual(['today', 'late']);
    // Today is day 100 and counts as a day left: an end on day 100 gives 1, and an end on day 109
    // gives 109 - 100 + 1 = 10.
    expect(offers.map(_saleDaysLeft)).toEqual([1, 10]);
  });

  it('without a drama on sale shows only the empty box', () => {
    draw(market({ npcTvDramas: [] }));
    expect(screen.getByText('暂无出售版权')).not.toBeNull();
    expect(screen.queryByTestId('tv-license-card')).toBeNull();
  });

  it('follows the state it is given: a station founded and money earned open the buttons', () => {
    const onPurchase = vi.fn(() => Promise.resolve(null));
    const view = draw(market({}, 0), onPurchase);
    expect(buttons().nonExclusive.disabled).toBe(true);
    // Redraws the same mounted panel, so this fails if the panel holds on to the state it first
    // received.
    view.rerender(<_TvDramaLicenseMarketPanel state={withStation()} onPurchase={onPurchase} />);
    fireEvent.click(buttons().exclusive);
    expect(onPurchase).toHaveBeenCalledWith({ npcDramaId: 'a', type: 'exclusive' });
  });

  it('drops a drama whose sale has ended since the tab was opened', () => {
    const view = draw(withStation());
    // The sale ends on day 104, so day 105 is the first day without it. The drama list is advanced
    // from a state already set to that day.
    const later = withStation().copyWith({
      day: 105,
      npcTvDramas: TvStationSystem._advanceNpcTvDramas(withStation().copyWith({ day: 105 }))
        .npcTvDramas,
    });
    // Checks the prepared state first; otherwise a missing card could not be put down to the ended
    // sale.
    expect(later.npcTvDramas.some((d) => d.id === 'a' && d.status === 'onSale')).toBe(false);
    view.rerender(<_TvDramaLicenseMarketPanel state={later} onPurchase={vi.fn()} />);
    expect(screen.queryByTestId('tv-license-card')).toBeNull();
  });
});

describe('buying from the market on the game screen', () => {
  async function buy(type: '非独播' | '独播') {
    // Each purchase gets a fresh screen, so one test's licence cannot affect the other.
    const fake = fakeGameScreen({ state: withStation() });
    const onPurchase = (input: Parameters<typeof _purchaseNpcTvDramaLicense>[1]) =>
      _purchaseNpcTvDramaLicense(fake.screen, input);
    const view = render(
      <_TvDramaLicenseMarketPanel state={fake.screen._state} onPurchase={onPurchase} />,
    );
    // Returning a promise makes act wait, so the purchase and the panel's reply to it can settle
    // before the next drawing.
    await act(() =>
      Promise.resolve(fireEvent.click(buttons()[type === '独播' ? 'exclusive' : 'nonExclusive'])),
    );
    // The panel sees only the state in its props, so the purchase becomes visible after drawing
    // again with the screen's new state.
    view.rerender(
      <_TvDramaLicenseMarketPanel state={fake.screen._state} onPurchase={onPurchase} />,
    );
    return fake;
  }

  it('a non-exclusive licence leaves the drama on sale, marked as bought', async () => {
    const fake = await buy('非独播');
    expect(fake.screen._state.playerTvStation!.licenses).toHaveLength(1);
    expect(screen.getByTestId('tv-license-owned').textContent).toBe('已购买');
    // The reply shown to the player is the first line of the game log, not a text of the panel's
    // own.
    expect(screen.getByTestId('tv-license-reply').textContent).toBe(fake.screen._state.log[0]);
  });

  it('an exclusive licence takes the drama off the market', async () => {
    await buy('独播');
    // The query form returns null for a missing card, where the get form used in buttons would
    // throw.
    expect(screen.queryByTestId('tv-license-card')).toBeNull();
    expect(screen.getByText('暂无出售版权')).not.toBeNull();
  });
});
