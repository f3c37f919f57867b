/*
 * Checks which results of a game commit are sent to the leaderboards, and what happens while a
 * submission runs, fails or times out. The first group calls the picking functions directly with a
 * previous and a committed state. The second drives RootLeaderboards through a fake service that
 * records submissions, toasts and redraws in arrays and a counter. Time is faked there, so a sync
 * has to be started first, the clock run next and the promise awaited last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameState } from '../models/game_state';
import { NovelStatus } from '../models/novel';
import { testState } from '../test_support/game_state_fixtures';
import { richMovieProject } from '../test_support/movie_fixtures';
import { richNovel } from '../test_support/novel_fixtures';
import { richShortDramaProject } from '../test_support/short_drama_fixtures';
import { richTvDramaProject } from '../test_support/tv_fixtures';
import { freshPlayerWebsite, richPlayerWebsite } from '../test_support/website_fixtures';
import {
  RootLeaderboards,
  _changedPublishedNovelBySubscriptions,
  _finishedOwnedMovieSince,
  _finishedTvDramaSince,
  _tvDramaRatingLeaderboardScore,
  moneyFailedToast,
  movieBoxOfficeFailedToast,
  type RootLeaderboardService,
} from './root_leaderboards';

type Board =
  | 'Money'
  | 'Reputation'
  | 'ShortDramaViews'
  | 'TvDramaRating'
  | 'WebsiteUsers'
  | 'NovelSubscription'
  | 'MovieBoxOffice';

/**
 * Looks up setTimeout when called, so under fake timers these delays run on the same clock as the
 * time limits in RootLeaderboards.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface FakeOptions {
  /** The platform's current score per board; absent means none. */
  readonly current?: Partial<Record<Board, number>>;
  /**
   * Delays of 0 or undefined add no timer; the fake then answers without the clock having to move.
   */
  readonly readDelayMs?: number;
  readonly submitDelayMs?: number;
  readonly submitFails?: boolean;
  readonly submitResult?: boolean;
  readonly mounted?: boolean;
}

/**
 * Builds a RootLeaderboards over a fake service with its own recordings, so nothing carries over
 * between tests. With no options the platform has no scores, takes what it is sent and answers at
 * once.
 */
function setup(options: FakeOptions = {}) {
  const submits: [Board, ...unknown[]][] = [];
  const toasts: string[] = [];
  let redraws = 0;
  // A board without a score reads as null, which the code under test treats as unknown and
  // therefore submits.
  const read = (board: Board) => async () => {
    if (options.readDelayMs) await wait(options.readDelayMs);
    return options.current?.[board] ?? null;
  };
  const submit =
    <T>(board: Board, result: T) =>
    async (...args: unknown[]): Promise<T> => {
      // Recorded before the delay and the failure, so `submits` lists attempts, including those
      // that later time out or throw. The arguments keep their order, which lets a test see
      // whether the title or the score came first.
      submits.push([board, ...args]);
      if (options.submitDelayMs) await wait(options.submitDelayMs);
      if (options.submitFails) throw new Error('TAPTAP_NETWORK');
      return result;
    };
  // Only the novel and box-office submits answer with a boolean here. `??` keeps an explicit
  // false, which `||` would turn into true.
  const taken = options.submitResult ?? true;
  const service: RootLeaderboardService = {
    submitMoneyHighScore: submit('Money', undefined),
    submitReputationHighScore: submit('Reputation', undefined),
    submitShortDramaViewsHighScore: submit('ShortDramaViews', undefined),
    submitTvDramaRatingHighScore: submit('TvDramaRating', undefined),
    submitWebsiteUsersHighScore: submit('WebsiteUsers', undefined),
    submitNovelSubscriptionHighScore: submit('NovelSubscription', taken),
    submitMovieBoxOfficeHighScore: submit('MovieBoxOffice', taken),
    loadCurrentMoneyScore: read('Money'),
    loadCurrentReputationScore: read('Reputation'),
    loadCurrentShortDramaViewsScore: read('ShortDramaViews'),
    loadCurrentTvDramaRatingScore: read('TvDramaRating'),
    loadCurrentWebsiteUsersScore: read('WebsiteUsers'),
    loadCurrentNovelSubscriptionScore: read('NovelSubscription'),
    loadCurrentMovieBoxOfficeScore: read('MovieBoxOffice'),
  };
  const boards = new RootLeaderboards({
    service,
    showToast: (text) => toasts.push(text),
    mounted: () => options.mounted ?? true,
    redraw: () => (redraws += 1),
    log: () => undefined,
  });
  // `redraws` is handed out as a function because a plain number would stay at its value from
  // setup time.
  return { boards, submits, toasts, redraws: () => redraws };
}

/** A state whose peak money is `peakMoney`. */
const peakAt = (peakMoney: number) => testState({ peakMoney });

const film = (id: string, totalBoxOffice: number, status: 'showing' | 'finished' = 'finished') =>
  richMovieProject({ id, totalBoxOffice, status });

/** The commit in which the given films (showing before) finished. */
function filmsFinish(...films: ReturnType<typeof film>[]): [GameState, GameState] {
  // The earlier films are new objects with the same id and box office, differing only in status.
  // The picking skips an item that is the very same object on both sides, so sharing them would
  // hide the change.
  const before = films.map((f) => film(f.id, f.totalBoxOffice, 'showing'));
  return [testState({ movies: before }), testState({ movies: films })];
}

describe('what improved in a commit', () => {
  // Both orders matter: with the small film first, 300,000,000 has to replace 120,000,000; with
  // the big one first, the later 120,000,000 must not replace it.
  it('takes the best film that finished, whatever the list order', () => {
    const small = film('a', 120_000_000);
    const big = film('b', 300_000_000);
    for (const films of [
      [small, big],
      [big, small],
    ]) {
      const [previous, committed] = filmsFinish(...films);
      expect(_finishedOwnedMovieSince(previous, committed)?.id).toBe('b');
    }
  });

  // Each row breaks one condition: no earlier self to compare with, an earlier self already
  // finished (even though its box office goes from 5 to 9), or a total of 0.
  it.each([
    ['a film new in this commit', [], [film('a', 5)]],
    ['a film that had finished before', [film('a', 5)], [film('a', 9)]],
    ['a film finishing with no box office', [film('a', 0, 'showing')], [film('a', 0)]],
  ])('counts no %s', (_name, before, after) => {
    expect(
      _finishedOwnedMovieSince(testState({ movies: before }), testState({ movies: after })),
    ).toBeNull();
  });

  // Candidates are ranked by their new peak, not by the size of the rise. 'rose' gains 300 and
  // 'new' counts as 400 from nothing, yet both score 400, so the earlier one in the list wins.
  it('takes the published novel whose peak subscribers rose most, the first on a tie', () => {
    const novel = (
      id: string,
      peakSubscribers: number,
      status: NovelStatus = NovelStatus.serialized,
    ) => richNovel({ id, peakSubscribers, status });
    // The committed list has 'drafting' inserted, so 'rose' and 'tie' no longer sit at their old
    // index and their earlier selves must be found by id.
    const previous = testState({
      novels: [novel('same', 900), novel('rose', 100), novel('tie', 50)],
    });
    const committed = testState({
      novels: [
        novel('same', 900),
        novel('drafting', 5_000, NovelStatus.drafting),
        novel('rose', 400, NovelStatus.completedFinal),
        novel('new', 400, NovelStatus.published),
        novel('tie', 60),
      ],
    });
    expect(_changedPublishedNovelBySubscriptions(previous, committed)?.id).toBe('rose');
    // With the same state on both sides the lists are one array, and the picking returns before
    // looking at any novel.
    expect(_changedPublishedNovelBySubscriptions(committed, committed)).toBeNull();
    const zero = testState({ novels: [novel('z', 0)] });
    expect(_changedPublishedNovelBySubscriptions(testState(), zero)).toBeNull();
  });

  // The score is the rating times 100, rounded: 0.004 gives 0.4 and so 0, 0.005 gives 0.5 and so
  // 1, 23.456 gives 2345.6 and so 2346. A drama scoring 0 is not picked even though it has just
  // finished.
  it.each([
    [0.004, 0, false],
    [0.005, 1, true],
    [23.456, 2346, true],
  ])('gives a drama rated %f the score %i', (peakRating, score, counts) => {
    const drama = (status: 'broadcasting' | 'finished') =>
      richTvDramaProject({ id: 't', peakRating, status });
    expect(_tvDramaRatingLeaderboardScore(drama('finished'))).toBe(score);
    const found = _finishedTvDramaSince(
      testState({ tvDramas: [drama('broadcasting')] }),
      testState({ tvDramas: [drama('finished')] }),
    );
    expect(found !== null).toBe(counts);
  });
});

describe('RootLeaderboards', () => {
  beforeEach(() => {
    // Without a fake clock the 5 s and 8 s limits would pass in real time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Runs a commit to its end, timers included. */
  async function commit(
    boards: RootLeaderboards,
    previous: GameState | null,
    committed: GameState,
  ) {
    // Not awaited yet: the promise may depend on timers that only fire once the fake clock is run,
    // so awaiting it here could hang.
    const done = boards._syncLeaderboardSubmissions(previous, committed);
    // The async variant lets promise callbacks run between timers, so the submit's timers, created
    // only after the read has settled, fire as well.
    await vi.runAllTimersAsync();
    await done;
  }

  // Only a platform score below ours, or none, leads to a submit; an equal one ends the work
  // early. The flag must be cleared on that early exit too.
  it.each([
    ['a higher platform score', { Money: 30_000 }, []],
    ['an equal platform score', { Money: 25_000 }, []],
    ['a lower platform score', { Money: 24_999 }, [['Money', 25_000]]],
    ['no platform score', {}, [['Money', 25_000]]],
  ])('submits a rise of peak money over %s accordingly', async (_name, current, expected) => {
    const { boards, submits, toasts } = setup({ current });
    await commit(boards, peakAt(20_000), peakAt(25_000));
    expect(submits).toEqual(expected);
    expect(toasts).toEqual([]);
    expect(boards._submittingMoney).toBe(false);
  });

  // The read would give 99,000 after 6 s, which would block 25,000. The limit at 5 s turns it into
  // null first, and the late answer is ignored.
  it('treats a read slower than 5 s as unknown and submits', async () => {
    const { boards, submits } = setup({ current: { Money: 99_000 }, readDelayMs: 6_000 });
    await commit(boards, peakAt(20_000), peakAt(25_000));
    expect(submits).toEqual([['Money', 25_000]]);
  });

  // A timeout and a thrown error take the same path. At 9 s the fake still finishes its submit,
  // but the limit has already ended the wait at 8 s.
  it.each([
    ['takes longer than 8 s', { submitDelayMs: 9_000 }],
    ['fails', { submitFails: true }],
  ])('shows one toast when the submission %s, and clears the flag', async (_name, options) => {
    const { boards, toasts } = setup(options);
    await commit(boards, peakAt(20_000), peakAt(25_000));
    expect(toasts).toEqual([moneyFailedToast]);
    expect(boards._submittingMoney).toBe(false);
  });

  it('shows no toast once the root is gone', async () => {
    const { boards, toasts } = setup({ submitFails: true, mounted: false });
    await commit(boards, peakAt(20_000), peakAt(25_000));
    expect(toasts).toEqual([]);
  });

  it('skips a board while its submission is running, and takes a later rise', async () => {
    const { boards, submits } = setup({ submitDelayMs: 1_000 });
    const first = boards._syncLeaderboardSubmissions(peakAt(20_000), peakAt(25_000));
    // Enough to get past the immediate read and into the 1 s submit, so the flag is still set.
    await vi.advanceTimersByTimeAsync(10);
    expect(boards._submittingMoney).toBe(true);
    // Can be awaited without moving the clock, because a set flag makes the call return at once.
    // The 26,000 is dropped, not queued; only the next rise, to 27,000, is sent.
    await boards._syncLeaderboardSubmissions(peakAt(25_000), peakAt(26_000)); // skipped
    await vi.runAllTimersAsync();
    await first;
    await commit(boards, peakAt(26_000), peakAt(27_000));
    expect(submits).toEqual([
      ['Money', 25_000],
      ['Money', 27_000],
    ]);
  });

  it('submits nothing without a previous game', async () => {
    const { boards, submits } = setup();
    const committed = testState({
      peakMoney: 1e9,
      reputation: 0,
      peakReputation: 1e6,
      playerWebsite: richPlayerWebsite(),
    });
    await commit(boards, null, committed);
    expect(submits).toEqual([]);
  });

  it('sends every board its own score and label', async () => {
    const { boards, submits } = setup();
    const tvBefore = richTvDramaProject({ status: 'broadcasting', peakRating: 2.61 });
    const shortBefore = richShortDramaProject({ status: 'releasing' });
    const previous = testState({
      peakMoney: 20_000,
      reputation: 0,
      peakReputation: 10,
      movies: [film('m', 150_000_000, 'showing')],
      tvDramas: [tvBefore],
      shortDramas: [shortBefore],
    });
    const movie = film('m', 150_000_000);
    const novel = richNovel({ peakSubscribers: 51_800 });
    const website = richPlayerWebsite();
    const committed = testState({
      peakMoney: 30_000,
      reputation: 0,
      peakReputation: 20,
      movies: [movie],
      novels: [novel],
      tvDramas: [richTvDramaProject({ status: 'finished', peakRating: 2.61 })],
      shortDramas: [richShortDramaProject()],
      playerWebsite: website,
    });
    await commit(boards, previous, committed);
    // The reads all answer at once, so the submits arrive in the order in which the sync starts
    // the boards. Titles come before scores except on the website board, which takes the users
    // first. The rating 2.61 is sent as 261.
    expect(submits).toEqual([
      ['MovieBoxOffice', movie.displayTitle, 150_000_000],
      ['NovelSubscription', novel.title, 51_800],
      ['Reputation', 20],
      ['Money', 30_000],
      ['TvDramaRating', tvBefore.displayTitle, 261],
      ['ShortDramaViews', shortBefore.displayTitle, 98_765_432],
      ['WebsiteUsers', 23_456_789, website.displayName],
    ]);
  });

  // A missing website counts as 0 users, so founding one without users is no rise, while going
  // from 0 to 120 is.
  it('submits a website from its first users, not at its founding', async () => {
    const { boards, submits } = setup();
    const founded = testState({ playerWebsite: freshPlayerWebsite() });
    await commit(boards, testState(), founded);
    expect(submits).toEqual([]);
    const grown = testState({ playerWebsite: freshPlayerWebsite({ users: 120 }) });
    await commit(boards, founded, grown);
    expect(submits).toEqual([['WebsiteUsers', 120, grown.playerWebsite!.displayName]]);
  });

  describe('the box-office board', () => {
    it('raises the refresh token after an accepted score and skips lower films after it', async () => {
      const { boards, submits, redraws } = setup();
      await commit(boards, ...filmsFinish(film('a', 90_000_000)));
      expect(boards._bestSubmittedMovieBoxOffice).toBe(90_000_000);
      expect(boards._leaderboardRefreshToken).toBe(1);
      expect(redraws()).toBe(1);
      // The fake platform still reports no score, so it is the remembered best of 90,000,000 that
      // stops the 80,000,000 film.
      await commit(boards, ...filmsFinish(film('b', 80_000_000)));
      expect(submits.map((s) => s[2])).toEqual([90_000_000]);
      expect(boards._leaderboardRefreshToken).toBe(1);
    });

    // An answer of false is not an error: it leaves the best, the token and the screen alone and
    // shows no toast.
    it('changes nothing when the platform does not take the score', async () => {
      const { boards, submits, toasts, redraws } = setup({ submitResult: false });
      await commit(boards, ...filmsFinish(film('a', 90_000_000)));
      expect(submits).toHaveLength(1);
      expect([
        boards._leaderboardRefreshToken,
        boards._bestSubmittedMovieBoxOffice,
        redraws(),
      ]).toEqual([0, 0, 0]);
      expect(toasts).toEqual([]);
    });

    // A film counts only in the commit where its status turns to finished. Later commits see it
    // finished on both sides, so the 200,000,000 skipped here is not picked up again.
    it('never submits a film that finishes while a submission runs', async () => {
      const { boards, submits } = setup({ submitDelayMs: 1_000 });
      const first = boards._syncLeaderboardSubmissions(...filmsFinish(film('a', 90_000_000)));
      await vi.advanceTimersByTimeAsync(10);
      await boards._syncLeaderboardSubmissions(...filmsFinish(film('b', 200_000_000)));
      await vi.runAllTimersAsync();
      await first;
      expect(submits.map((s) => s[2])).toEqual([90_000_000]);
      expect(boards._submittingMovieBoxOffice).toBe(false);
    });

    // The limit rejects at 8 s, before the best and the token are updated; the fake's true at 9 s
    // comes too late to count.
    it('shows its toast on a timeout and keeps the token', async () => {
      const { boards, toasts } = setup({ submitDelayMs: 9_000 });
      await commit(boards, ...filmsFinish(film('a', 90_000_000)));
      expect(toasts).toEqual([movieBoxOfficeFailedToast]);
      expect(boards._leaderboardRefreshToken).toBe(0);
      expect(boards._submittingMovieBoxOffice).toBe(false);
    });
  });
});
