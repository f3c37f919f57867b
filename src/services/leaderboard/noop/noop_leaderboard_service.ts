/*
 * Answers for the platform boards when login is off, with promises that are already resolved and
 * without keeping state. Four small helpers supply the answers: null for a current score, false
 * for a submission that reports acceptance, an empty list for a board, and plain completion for
 * the other submissions.
 */
import type {
  LeaderboardScoreEntry,
  LeaderboardService,
  PlayerLeaderboardKind,
} from '../leaderboard_service';

const none = (): Promise<number | null> => Promise.resolve(null);
const done = (): Promise<void> => Promise.resolve();
const notTaken = (): Promise<boolean> => Promise.resolve(false);
const empty = (): Promise<readonly LeaderboardScoreEntry[]> => Promise.resolve([]);

/** Login off: nothing is sent, nothing is taken, every board is empty. */
export class NoopLeaderboardService implements LeaderboardService {
  submitMoneyHighScore = (_score: number) => done();
  submitReputationHighScore = (_score: number) => done();
  submitShortDramaViewsHighScore = (_title: string, _views: number) => done();
  submitTvDramaRatingHighScore = (_title: string, _score: number) => done();
  submitWebsiteUsersHighScore = (_users: number, _name: string) => done();
  /**
   * False tells the caller that the score was not taken, unlike the void submissions above, which
   * just complete.
   */
  submitNovelSubscriptionHighScore = (_title: string, _subscribers: number) => notTaken();
  submitMovieBoxOfficeHighScore = (_title: string, _boxOffice: number) => notTaken();
  loadCurrentMoneyScore = none;
  loadCurrentReputationScore = none;
  loadCurrentShortDramaViewsScore = none;
  loadCurrentTvDramaRatingScore = none;
  loadCurrentWebsiteUsersScore = none;
  loadCurrentNovelSubscriptionScore = none;
  loadCurrentMovieBoxOfficeScore = none;
  loadPlayerLeaderboard = (_kind: PlayerLeaderboardKind, _limit: number) => empty();
  loadMovieBoxOfficeLeaderboard = (_limit: number) => empty();
}

/**
 * Without state, one instance can serve all callers.
 */
export const noopLeaderboardService: LeaderboardService = new NoopLeaderboardService();
