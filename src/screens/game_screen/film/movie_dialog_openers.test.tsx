/*
 * Checks the functions that open the film and release dialogs from the game screen, using a fake
 * screen that records open dialogs and committed states. Each test opens a dialog, takes the props
 * handed to its component and calls them as the dialog would. The film dialog leaves the game
 * clock alone, while the release dialog pauses it and later restores what it found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MovieMarketingScale, MovieStatus } from '../../../models/movie';
import { MovieSystem } from '../../../systems/film/movie_system';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { filmInput, filmStudioState, filmedStudio } from '../../../test_support/movie_studio';
import { MovieDialogPanel } from './movie_dialog';
import { _showMoviePanel, _showMovieReleaseScheduleDialog } from './movie_dialog_openers';
import { MovieReleaseScheduleDialog } from './movie_release_dialog';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 4, 10, 12, 0, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the film dialog', () => {
  // Each row gives one option and expects the other to fall back to its default: false for
  // creating, null for the id. Neither passes a way back, so onBack is null.
  it.each([
    ['the create menu', { initialCreating: true }, true, null],
    ['a film tile', { initialProjectId: 'f1' }, false, 'f1'],
  ])('from %s', (_name, options, creating, id) => {
    const t = fakeGameScreen({ state: filmStudioState() });
    _showMoviePanel(t.screen, options);
    const props = t.dialogs.propsOf(MovieDialogPanel);
    expect([props.initialCreating, props.initialProjectId, props.onBack]).toEqual([
      creating,
      id,
      null,
    ]);
    expect(t.dialogs.open()[0]!.options.label).toBe('电影');
  });

  it('leaves the game running, reads its newest state and creates through the screen', async () => {
    const t = fakeGameScreen({ state: filmStudioState() });
    // The game must be running first, otherwise finding it not paused after opening would prove
    // nothing.
    t.run();
    _showMoviePanel(t.screen, { initialCreating: true });
    const props = t.dialogs.propsOf(MovieDialogPanel);
    expect(t.screen._runtime.paused).toBe(false);
    const created = await props.onCreate(filmInput());
    // The create has to go through a commit, and the dialog must then read that very object, not a
    // copy taken when it opened.
    expect(t.screen._state).toBe(t.commits.at(-1));
    expect(props.latestState()).toBe(t.screen._state);
    expect(created.movies).toHaveLength(1);
    props.onClose();
    expect(t.dialogs.open()).toEqual([]);
  });
});

describe('opening the release dialog', () => {
  it.each([
    ['a running game is paused while it is open', true],
    ['a paused game stays paused', false],
  ])('%s', async (_name, running) => {
    const t = fakeGameScreen({ state: filmStudioState() });
    if (running) t.run();
    // Not awaited yet, because the promise settles only after the dialog closes; waiting here
    // would hang the test.
    const shown = _showMovieReleaseScheduleDialog(t.screen);
    expect(t.screen._runtime.paused).toBe(true);
    t.dialogs.propsOf(MovieReleaseScheduleDialog).onClose();
    await shown;
    // The earlier condition comes back, not simply a running game: the row that never called run()
    // must end paused.
    expect(t.screen._runtime.paused).toBe(!running);
  });

  it('books through the screen with the chosen day and marketing', async () => {
    const filmed = filmedStudio();
    // Production is confirmed beforehand to bring the film to the point where a premiere can be
    // booked.
    const start = MovieSystem.confirmProduction(filmed, filmed.movies[0]!.id);
    const t = fakeGameScreen({ state: start });
    void _showMovieReleaseScheduleDialog(t.screen);
    const props = t.dialogs.propsOf(MovieReleaseScheduleDialog);
    const id = start.movies[0]!.id;
    const next = await props.onSchedule({
      projectId: id,
      marketingScale: MovieMarketingScale.quiet,
      premiereDay: start.day + 9,
    });
    const film = next.movies[0]!;
    expect([film.status, film.premiereDay, film.marketingScale]).toEqual([
      MovieStatus.scheduled,
      start.day + 9,
      MovieMarketingScale.quiet,
    ]);
    // The state returned to the dialog is the same object the screen committed, so the two cannot
    // disagree about the booking.
    expect(t.commits.at(-1)).toBe(next);
  });
});
