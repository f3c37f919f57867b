/*
 * Covers the movie desk from its figures up to the rendered panel: the cached market, the studio
 * card, the player board and the desk on screen. The first two groups call the model functions
 * directly on fixture states. The board group drives a _MovieMainPanelState by hand through a fake
 * frame queue and a replaced board read. The last group mounts _MovieMainPanel with spies as
 * callbacks and FakeDialogs for its dialogs. The market cache lives in the model's module, so the
 * first group depends on the order of its movieMarketDay calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { GameState } from '../../../models/game_state';
import { MovieProject, MovieStatus } from '../../../models/movie';
import {
  LeaderboardScoreEntry,
  type LeaderboardService,
} from '../../../services/leaderboard/leaderboard_service';
import { noopLeaderboardService } from '../../../services/leaderboard/noop/noop_leaderboard_service';
import { MovieSystem } from '../../../systems/film/movie_system';
import { FakeDialogs } from '../../../test_support/fake_game_screen';
import { testState } from '../../../test_support/game_state_fixtures';
import { richMovieBoxOfficeRecord } from '../../../test_support/movie_fixtures';
import {
  filmInput,
  filmStudioState,
  filmedStudio,
  withFilm,
} from '../../../test_support/movie_studio';
import {
  _movieProductionProgressText,
  _playerRankingEntries,
  _studioCard,
  movieMarketDay,
} from './movie_desk_model';
import { _MovieMainPanel, type MovieMainPanelProps } from './movie_main_panel';
import { _MovieMainAreaTab, _MovieMainPanelState } from './movie_main_panel_state';
import { HistoryYearPicker } from './movie_main_panel_year_picker';

describe('the market the tab shows', () => {
  it('is worked out once while only a film being shot moves, again when the day or a film changes', () => {
    const shooting = MovieSystem.createProject(filmStudioState(), filmInput());
    const market = movieMarketDay(shooting);
    // A step this small moves the shoot without ending it, so the film stays out of the market's
    // inputs.
    const ticked = MovieSystem.tickProduction(shooting, 0.01);
    expect(ticked).not.toBe(shooting);
    expect(MovieSystem.onlyProductionProgressMoved(shooting, ticked)).toBe(true);
    // The state object is new, but the inputs are still the same objects, so the stored day comes
    // back by identity.
    expect(movieMarketDay(ticked)).toBe(market);
    // A ready film counts among the inputs, which makes the list one longer than the stored one.
    const confirmed = withFilm(ticked, { status: MovieStatus.ready });
    expect(movieMarketDay(confirmed)).not.toBe(market);
    const nextDay = confirmed.copyWith({ day: confirmed.day + 1 });
    // The cache holds a single day: asking for nextDay drops the confirmed one, and the second
    // call builds it again.
    expect(movieMarketDay(nextDay)).not.toBe(movieMarketDay(confirmed));
  });

  it('falls back to all years once the chosen one left the archive', () => {
    const state = testState({
      day: 3_000,
      movieBoxOfficeRecords: [richMovieBoxOfficeRecord()],
    });
    const market = movieMarketDay(state);
    expect(market.years).toHaveLength(1);
    expect(market.effectiveYear(market.years[0]!)).toBe(market.years[0]);
    // 1990 is not the archive's one year, so the choice turns into null, the key for all years.
    expect(market.effectiveYear(1990)).toBeNull();
  });
});

describe('the production studio', () => {
  // Patches the studio's film and returns the last one in the list; fields left out of the patch
  // keep the values of filmedStudio.
  const film = (patch: Parameters<typeof withFilm>[1]) =>
    withFilm(filmedStudio(), patch).movies.at(-1)!;

  // The stage follows the precise value and the figure follows the stored one: 40.5 and 40 read as
  // filming at 40%. The post-production rows leave the shoot alone, relying on filmedStudio having
  // it done.
  it.each([
    [
      'filming',
      { productionProgress: 40, productionProgressPrecise: 40.5 },
      '拍摄中 40%',
      '拍摄中',
    ],
    [
      'post-production at 99',
      { postProductionProgress: 99, postProductionProgressPrecise: 99.4 },
      '后期制作 99%',
      '后期中',
    ],
    [
      'both done',
      { postProductionProgress: 100, postProductionProgressPrecise: 100 },
      '待完成 100%',
      '完成拍摄',
    ],
    ['ready', { status: MovieStatus.ready }, '待定档', '已完成'],
  ])('%s', (_name, patch, progressText, label) => {
    const card = _studioCard(film(patch), null, 0);
    expect([_movieProductionProgressText(film(patch)), card.buttonLabel]).toEqual([
      progressText,
      label,
    ]);
    // Holds for one row only; a ready film is past production, so it has nothing left to confirm.
    expect(card.readyToConfirm).toBe(label === '完成拍摄');
  });

  it('shows a film whose novel is gone with dashes', () => {
    // The running time comes from the film's budget scale, so it survives without the novel.
    expect(_studioCard(film({}), null, 0).genreLine).toBe('- / - · 120分钟');
  });

  it('shows stored progress above 100 as 100', () => {
    // The precise 80 keeps the film in the shooting stage while the stored 130 is clamped for
    // display.
    const over = film({ productionProgress: 130, productionProgressPrecise: 80 });
    expect(_movieProductionProgressText(over)).toBe('拍摄中 100%');
  });
});

describe('the player board', () => {
  // Ranks follow the order of the arguments from 1; nothing is sorted here.
  const rows = (...scores: number[]) =>
    scores.map(
      (score, i) => new LeaderboardScoreEntry({ rank: i + 1, score, playerName: `p${i}` }),
    );

  // The scores sit on both sides of each change of unit. The unit is chosen before rounding, so
  // 9,999,999 / 10,000 = 999.9999 shows as 1000.00万 and does not move up to 千万.
  it.each([
    [9_999, '9999'],
    [10_000, '1.00万'],
    [9_999_999, '1000.00万'],
    [10_000_000, '1.00千万'],
    [99_999_999, '10.00千万'],
    [100_000_000, '1.00亿'],
  ])('shows %i in units as %s, and plain without', (score, compact) => {
    expect(_playerRankingEntries(rows(score), true)[0]!.scoreText).toBe(compact);
    expect(_playerRankingEntries(rows(score), false)[0]!.scoreText).toBe(String(score));
  });

  // The new object inherits from the no-op service and overrides one read, which leaves the shared
  // service object unchanged.
  const boardWith = (load: LeaderboardService['loadMovieBoxOfficeLeaderboard']) =>
    Object.assign(Object.create(noopLeaderboardService) as LeaderboardService, {
      loadMovieBoxOfficeLeaderboard: load,
    });

  // What the panel defers through afterFrame waits in frames until drawFrame runs it, so a test
  // decides when a read may begin.
  function boardPanel(service: LeaderboardService) {
    const frames: (() => void)[] = [];
    const panel = new _MovieMainPanelState({
      initialTab: _MovieMainAreaTab.production,
      leaderboardService: service,
      leaderboardRefreshToken: 0,
      afterFrame: (step) => {
        frames.push(step);
        return () => frames.splice(frames.indexOf(step), 1);
      },
    });
    const drawFrame = async () => {
      // splice(0) empties the queue before the steps run, so a step queued by one of them waits
      // for the next frame.
      for (const step of frames.splice(0)) step();
      // The zero timeout lets promise handlers finish before the test looks at the panel.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { panel, drawFrame };
  }

  it('reads the board on the first visit only, one read at a time', async () => {
    const load = vi.fn((_limit: number): Promise<readonly LeaderboardScoreEntry[]> =>
      Promise.resolve(rows(5)),
    );
    const { panel, drawFrame } = boardPanel(boardWith(load));
    panel._selectTab(_MovieMainAreaTab.playerHistory);
    await drawFrame();
    // Leaving the board and coming back must reuse the rows already read.
    panel._selectTab(_MovieMainAreaTab.history);
    panel._selectTab(_MovieMainAreaTab.playerHistory);
    await drawFrame();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(30);
    expect(panel._playerLeaderboardEntries).toHaveLength(1);

    // load swaps in the real resolver when it is called, which keeps the read pending until the
    // test calls finish.
    let finish: (r: readonly LeaderboardScoreEntry[]) => void = () => {};
    load.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    void panel._refreshPlayerLeaderboard();
    // This call arrives while the first read is pending and must not reach the service: one read
    // from the visit plus one here makes 2. The count is checked without awaiting, so the read has
    // to start synchronously.
    void panel._refreshPlayerLeaderboard();
    expect(load).toHaveBeenCalledTimes(2);
    finish(rows(1, 2));
    await drawFrame();
    expect([panel._playerLeaderboardEntries?.length, panel._loadingPlayerLeaderboard]).toEqual([
      2,
      false,
    ]);
  });

  it('keeps the rows it had when a read fails, and reads on a new token only while shown', async () => {
    const load = vi.fn((_limit: number): Promise<readonly LeaderboardScoreEntry[]> =>
      Promise.resolve(rows(7)),
    );
    const { panel, drawFrame } = boardPanel(boardWith(load));
    // The token differs from the initial 0, but the production tab is showing, so no read may
    // follow.
    panel._takeRefreshToken(1);
    await drawFrame();
    expect(load).not.toHaveBeenCalled();
    panel._selectTab(_MovieMainAreaTab.playerHistory);
    await drawFrame();
    // Reads fail from here on; the row from the visit has to stay and the loading flag has to
    // drop.
    load.mockImplementation(() => Promise.reject(new Error('offline')));
    panel._takeRefreshToken(2);
    await drawFrame();
    expect(load).toHaveBeenCalledTimes(2);
    expect([panel._playerLeaderboardEntries?.length, panel._loadingPlayerLeaderboard]).toEqual([
      1,
      false,
    ]);
  });
});

describe('the desk on screen', () => {
  // Returns the props so that a test can check the spies; overrides are spread last and win.
  function mount(state: GameState, overrides: Partial<MovieMainPanelProps> = {}) {
    const props: MovieMainPanelProps = {
      state,
      leaderboardService: noopLeaderboardService,
      leaderboardRefreshToken: 0,
      initialTab: _MovieMainAreaTab.production,
      onOpenProject: vi.fn(),
      onCreateMovie: vi.fn(),
      onConfirmProduction: vi.fn(),
      dialogs: new FakeDialogs(),
      ...overrides,
    };
    render(<_MovieMainPanel {...props} />);
    return props;
  }

  it('shows the film added last and confirms it once both progresses are done', async () => {
    const done = withFilm(filmedStudio(), {
      postProductionProgress: 100,
      postProductionProgressPrecise: 100,
    });
    const newest = done.movies[0]!;
    // A copy of the newest film made through its JSON, with post-production back at 10. Picking it
    // by mistake would leave the desk without a 完成拍摄 button.
    const older = MovieProject.fromJson({
      ...newest.toJson(),
      id: 'movie_older',
      titleSuffix: '前传',
      postProductionProgress: 10,
      postProductionProgressPrecise: 10,
    });
    const state = done.copyWith({ movies: [older, newest] });
    const props = mount(state);
    expect((await screen.findByTestId('movie-studio')).getAttribute('aria-label')).toBe(
      state.movies[1]!.displayTitle,
    );
    fireEvent.click(screen.getByRole('button', { name: '完成拍摄' }));
    expect(props.onConfirmProduction).toHaveBeenCalledWith(state.movies[1]!.id);
    fireEvent.click(screen.getByRole('button', { name: '查看电影详情' }));
    expect(props.onOpenProject).toHaveBeenCalledWith(state.movies[1]!.id);
  });

  it('invites a first film on an empty studio', async () => {
    const props = mount(filmStudioState());
    expect(await screen.findByText('电影拍摄区空置中')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '新建电影' }));
    fireEvent.click(screen.getByRole('button', { name: '新建' }));
    // The two buttons lead to the same callback, hence two calls.
    expect(props.onCreateMovie).toHaveBeenCalledTimes(2);
  });

  it('keeps the year button off without an archive', async () => {
    mount(testState({ day: 3_000 }));
    fireEvent.click(screen.getByRole('tab', { name: '影史票房' }));
    expect(await screen.findByText('暂无影史票房记录')).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '总票房' }).disabled).toBe(true);
  });

  it('opens the year picker and shows the chosen year in the header', async () => {
    const dialogs = new FakeDialogs();
    const state = testState({ day: 3_000, movieBoxOfficeRecords: [richMovieBoxOfficeRecord()] });
    mount(state, { dialogs });
    fireEvent.click(screen.getByRole('tab', { name: '影史票房' }));
    expect(await screen.findByText('暂无其他票房记录')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '总票房' }));
    const picker = dialogs.propsOf(HistoryYearPicker);
    // The choice is made by calling the picker's own prop, inside act because it updates the
    // mounted panel.
    act(() => picker.onChoose(picker.years[0]!));
    expect(screen.getByRole('button', { name: `${picker.years[0]}年` })).toBeTruthy();
    expect(dialogs.open()).toHaveLength(0);
  });

  it('draws the do-nothing board as its empty state', async () => {
    mount(testState());
    fireEvent.click(screen.getByRole('tab', { name: '玩家票房' }));
    expect(await screen.findByText('暂无 TapTap 票房记录')).toBeTruthy();
  });
});
