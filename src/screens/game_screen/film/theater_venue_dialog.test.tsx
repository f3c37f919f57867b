/*
 * Checks the venue dialog at two levels: the summary figures computed straight from a state, and
 * the rendered cards with their order, tags and terms. The expected numbers depend on the venue
 * plan and on the fresh cinema fixture, so a change to either shows up here.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { testState } from '../../../test_support/game_state_fixtures';
import { freshPlayerCinema } from '../../../test_support/movie_fixtures';
import { lateFilmMarketState } from '../../../test_support/late_film_fixtures';
import { _MovieTheaterVenueDialogPanel, _theaterVenueSummary } from './theater_venue_dialog';

describe('the theater venue dialog', () => {
  // One more venue adds 120 showings and 24,000 seats: 20 halls with 6 showings and 200 seats per
  // hall. The last two banners leave out the audience, which is why the test compares a prefix.
  it.each([
    ['a new game', testState({ day: 1 }), 3, 360, 72_000, '自营 0 家 · NPC 3 家 · 今日观影 0 人'],
    ['the day 云峰影院 opens', testState({ day: 1081 }), 4, 480, 96_000, '自营 0 家 · NPC 4 家'],
    [
      'a first own cinema',
      testState({ day: 1, playerCinemas: [freshPlayerCinema()] }),
      4,
      480,
      96_000,
      '自营 1 家 · NPC 3 家',
    ],
  ])('sums up %s', (_name, state, venues, showings, seats, banner) => {
    const summary = _theaterVenueSummary(state);
    expect([summary.venues, summary.showings, summary.seats]).toEqual([venues, showings, seats]);
    expect(summary.banner.startsWith(banner)).toBe(true);
  });

  it('counts today’s audience against every seat of the market', () => {
    const summary = _theaterVenueSummary(lateFilmMarketState());
    const audience = Number(/今日观影 (\d+) 人/.exec(summary.banner)![1]);
    // Without an audience the percentage below would hold trivially as 0.0%.
    expect(audience).toBeGreaterThan(0);
    expect(summary.attendance).toBe(`${((audience * 100) / summary.seats).toFixed(1)}%`);
  });

  it('lists the chains in plan order, then the own cinemas with their tag', async () => {
    const state = testState({
      day: 1,
      playerCinemas: [freshPlayerCinema({ name: '墨池影城', region: 'northeast' })],
    });
    render(<_MovieTheaterVenueDialogPanel state={state} onClose={() => {}} />);
    // The list mounts its rows through StagedRows, so the order can be read once all four cards
    // are there.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(4));
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      '星环院线',
      '青木影院',
      '灯塔影城',
      '墨池影城',
    ]);
    const own = within(cards[3]!);
    expect(own.getByText('自营')).toBeTruthy();
    expect(own.getByText('东北 · Lv.1 · 20厅 · 200座/厅')).toBeTruthy();
    expect(within(cards[0]!).getByText('NPC')).toBeTruthy();
    expect(within(cards[0]!).getByRole('group', { name: '分成' }).textContent).toContain('22.0%');
  });
});
