import { round } from '../core/numbers';
import type { LeaderboardService } from '../services/leaderboard/leaderboard_service';
import type { GameState } from '../models/game_state';
import { MovieStatus, type MovieProject } from '../models/movie';
import { NovelStatus, type Novel } from '../models/novel';
import { ShortDramaStatus, type ShortDramaProject } from '../models/short_drama';
import { TvDramaStatus, type TvDramaProject } from '../models/tv_drama';

/** What score submission needs of the leaderboard service. */
export type RootLeaderboardService = Pick<
  LeaderboardService,
  | 'submitMoneyHighScore'
  | 'submitReputationHighScore'
  | 'submitShortDramaViewsHighScore'
  | 'submitTvDramaRatingHighScore'
  | 'submitWebsiteUsersHighScore'
  | 'submitNovelSubscriptionHighScore'
  | 'submitMovieBoxOfficeHighScore'
  | 'loadCurrentMoneyScore'
  | 'loadCurrentReputationScore'
  | 'loadCurrentShortDramaViewsScore'
  | 'loadCurrentTvDramaRatingScore'
  | 'loadCurrentWebsiteUsersScore'
  | 'loadCurrentNovelSubscriptionScore'
  | 'loadCurrentMovieBoxOfficeScore'
>;

export interface RootLeaderboardsContext {
  readonly service: RootLeaderboardService;
  /** Shows a toast; only called while the root is shown. */
  readonly showToast: (text: string) => void;
  /** Whether the root is still shown. */
  readonly mounted: () => boolean;
  /** Redraws the root, which then hands `_leaderboardRefreshToken` to the game screen. */
  readonly redraw: () => void;
  /** Debug log; console.debug by default. */
  readonly log?: (line: string) => void;
}

export const currentScoreReadLimitMs = 5_000;
export const submitLimitMs = 8_000;

export const movieBoxOfficeFailedToast = 'TapTap 影史票房排行提交失败，请稍后重试。';
export const novelSubscriptionsFailedToast = 'TapTap 小说订阅排行提交失败，请稍后重试。';
export const reputationFailedToast = 'TapTap 知名度排行提交失败，请稍后重试。';
export const moneyFailedToast = 'TapTap 资金排行提交失败，请稍后重试。';
export const tvDramaRatingFailedToast = 'TapTap 电视剧收视排行提交失败，请稍后重试。';
export const shortDramaViewsFailedToast = 'TapTap 短剧观看排行提交失败，请稍后重试。';
export const websiteUsersFailedToast = 'TapTap 网站用户排行提交失败，请稍后重试。';

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** The operation's result, or a TimeoutError once `ms` pass; the operation itself runs on. */
function withTimeout<T>(run: () => Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    let started: Promise<T>;
    try {
      started = run();
    } catch (error) {
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    started.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

// Every commit is checked (a drama being shot commits on every tick), so only the items the
// commit replaced are looked at: an item it left as it was has nothing new in it.
/**
 * The best-scoring item of `committed` that is not the very object `previous` held, each
 * scored against its earlier self (undefined for a new one); ties keep list order, and none
 * comes back when nothing scores.
 */
function bestChanged<T extends { readonly id: string }>(
  previous: readonly T[],
  committed: readonly T[],
  score: (item: T, old: T | undefined) => number | null,
): T | null {
  if (committed === previous) return null;
  let before: Map<string, T> | null = null;
  let best: T | null = null;
  let bestScore = 0;
  for (let i = 0; i < committed.length; i += 1) {
    const item = committed[i]!;
    const atSameIndex = previous[i];
    if (item === atSameIndex) continue;
    let old: T | undefined;
    if (atSameIndex?.id === item.id) old = atSameIndex;
    else old = (before ??= new Map(previous.map((p) => [p.id, p]))).get(item.id);
    if (old === item) continue;
    const s = score(item, old);
    if (s === null) continue;
    if (best === null || s > bestScore) {
      best = item;
      bestScore = s;
    }
  }
  return best;
}

/** A player film that finished in this commit with a box office; the best one. */
export function _finishedOwnedMovieSince(
  previous: GameState,
  committed: GameState,
): MovieProject | null {
  return bestChanged(previous.movies, committed.movies, (movie, old) => {
    const finishedNow =
      old !== undefined &&
      old.status !== MovieStatus.finished &&
      movie.status === MovieStatus.finished;
    return finishedNow && movie.totalBoxOffice > 0 ? movie.totalBoxOffice : null;
  });
}

const publishedStatuses: ReadonlySet<string> = new Set([
  NovelStatus.serialized,
  NovelStatus.published,
  NovelStatus.completedFinal,
]);

/** A published novel whose peak subscribers rose (or that is new) in this commit; the best one. */
export function _changedPublishedNovelBySubscriptions(
  previous: GameState,
  committed: GameState,
): Novel | null {
  return bestChanged(previous.novels, committed.novels, (novel, old) => {
    if (!publishedStatuses.has(novel.status) || novel.peakSubscribers < 1) return null;
    return old === undefined || old.peakSubscribers < novel.peakSubscribers
      ? novel.peakSubscribers
      : null;
  });
}

/** The rating board's score: peak rating × 100, rounded. */
export function _tvDramaRatingLeaderboardScore(drama: TvDramaProject): number {
  return round(drama.peakRating * 100);
}

export function _finishedTvDramaSince(
  previous: GameState,
  committed: GameState,
): TvDramaProject | null {
  return bestChanged(previous.tvDramas, committed.tvDramas, (drama, old) => {
    const finishedNow =
      old !== undefined &&
      old.status !== TvDramaStatus.finished &&
      drama.status === TvDramaStatus.finished;
    const score = _tvDramaRatingLeaderboardScore(drama);
    return finishedNow && score > 0 ? score : null;
  });
}

export function _delistedShortDramaSince(
  previous: GameState,
  committed: GameState,
): ShortDramaProject | null {
  return bestChanged(previous.shortDramas, committed.shortDramas, (drama, old) => {
    const delistedNow =
      old !== undefined &&
      old.status !== ShortDramaStatus.delisted &&
      drama.status === ShortDramaStatus.delisted;
    return delistedNow && drama.totalViews > 0 ? drama.totalViews : null;
  });
}

type BoardFlag =
  | '_submittingMovieBoxOffice'
  | '_submittingNovelSubscriptions'
  | '_submittingReputation'
  | '_submittingMoney'
  | '_submittingTvDramaRating'
  | '_submittingShortDramaViews'
  | '_submittingWebsiteUsers';

/**
 * Submits the results that improved in a commit to the seven boards. Runs in the
 * background: nothing here reaches the game, and a failed submission shows one toast.
 * The flags and the box-office best live as long as the root and are never saved.
 */
export class RootLeaderboards {
  _submittingMovieBoxOffice = false;
  _submittingNovelSubscriptions = false;
  _submittingReputation = false;
  _submittingMoney = false;
  _submittingTvDramaRating = false;
  _submittingShortDramaViews = false;
  _submittingWebsiteUsers = false;
  _bestSubmittedMovieBoxOffice = 0;
  /** Raised after each accepted box-office score, so the movie tab reloads its board. */
  _leaderboardRefreshToken = 0;

  private readonly ctx: RootLeaderboardsContext;
  private readonly log: (line: string) => void;

  constructor(ctx: RootLeaderboardsContext) {
    this.ctx = ctx;
    this.log = ctx.log ?? ((line) => console.debug(line));
  }

  /**
   * Starts every board's submission and returns at once; the promise, which callers may
   * ignore, settles when all the started work has ended. It never rejects.
   */
  _syncLeaderboardSubmissions(previous: GameState | null, committed: GameState): Promise<void> {
    if (previous === null) return Promise.resolve();
    const started = [
      this._submitMovieBoxOfficeHighScoreIfNeeded(previous, committed),
      this._submitNovelSubscriptionHighScoreIfNeeded(previous, committed),
      this._submitPeakReputationHighScoreIfNeeded(previous, committed),
      this._submitPeakMoneyHighScoreIfNeeded(previous, committed),
      this._submitTvDramaRatingHighScoreIfNeeded(previous, committed),
      this._submitShortDramaViewsHighScoreIfNeeded(previous, committed),
      this._submitWebsiteUsersHighScoreIfNeeded(previous, committed),
    ];
    return Promise.all(started).then(() => undefined);
  }

  /** The read's whole number, or null when it fails or takes longer than 5 s. Never fails. */
  async _loadCurrentLeaderboardScoreOrNull(
    read: () => Promise<number | null>,
  ): Promise<number | null> {
    try {
      return await withTimeout(read, currentScoreReadLimitMs);
    } catch {
      return null;
    }
  }

  // ---- per board: check, set the flag, start the submitting step ----------------

  _submitMovieBoxOfficeHighScoreIfNeeded(previous: GameState, committed: GameState): Promise<void> {
    if (this._submittingMovieBoxOffice) return Promise.resolve();
    const movie = _finishedOwnedMovieSince(previous, committed);
    if (movie === null) return Promise.resolve();
    const boxOffice = movie.totalBoxOffice;
    if (boxOffice <= 0 || boxOffice <= this._bestSubmittedMovieBoxOffice) return Promise.resolve();
    this._submittingMovieBoxOffice = true;
    return this.submitMovieBoxOffice(movie.displayTitle, boxOffice);
  }

  _submitNovelSubscriptionHighScoreIfNeeded(
    previous: GameState,
    committed: GameState,
  ): Promise<void> {
    if (this._submittingNovelSubscriptions) return Promise.resolve();
    const novel = _changedPublishedNovelBySubscriptions(previous, committed);
    if (novel === null) return Promise.resolve();
    const { title, peakSubscribers } = novel;
    const { service } = this.ctx;
    this._submittingNovelSubscriptions = true;
    // the platform's answer is not read for this board
    return this.submitSteps(
      '_submittingNovelSubscriptions',
      peakSubscribers,
      novelSubscriptionsFailedToast,
      () => service.loadCurrentNovelSubscriptionScore(),
      () => service.submitNovelSubscriptionHighScore(title, peakSubscribers),
    );
  }

  _submitPeakReputationHighScoreIfNeeded(previous: GameState, committed: GameState): Promise<void> {
    if (this._submittingReputation || committed.peakReputation <= previous.peakReputation)
      return Promise.resolve();
    this._submittingReputation = true;
    return this._submitReputationScore(committed.peakReputation);
  }

  _submitPeakMoneyHighScoreIfNeeded(previous: GameState, committed: GameState): Promise<void> {
    if (this._submittingMoney || committed.peakMoney <= previous.peakMoney)
      return Promise.resolve();
    this._submittingMoney = true;
    return this._submitMoneyScore(committed.peakMoney);
  }

  _submitTvDramaRatingHighScoreIfNeeded(previous: GameState, committed: GameState): Promise<void> {
    if (this._submittingTvDramaRating) return Promise.resolve();
    const drama = _finishedTvDramaSince(previous, committed);
    if (drama === null) return Promise.resolve();
    this._submittingTvDramaRating = true;
    return this._submitTvDramaRatingScore(
      _tvDramaRatingLeaderboardScore(drama),
      drama.displayTitle,
    );
  }

  _submitShortDramaViewsHighScoreIfNeeded(
    previous: GameState,
    committed: GameState,
  ): Promise<void> {
    if (this._submittingShortDramaViews) return Promise.resolve();
    const drama = _delistedShortDramaSince(previous, committed);
    if (drama === null || drama.totalViews <= 0) return Promise.resolve();
    this._submittingShortDramaViews = true;
    return this._submitShortDramaViewsScore(drama.totalViews, drama.displayTitle);
  }

  _submitWebsiteUsersHighScoreIfNeeded(previous: GameState, committed: GameState): Promise<void> {
    if (this._submittingWebsiteUsers) return Promise.resolve();
    const website = committed.playerWebsite;
    if (website === null) return Promise.resolve();
    // A website founded in this commit counts from 0 users.
    const before = previous.playerWebsite?.users ?? 0;
    if (website.users <= before || website.users <= 0) return Promise.resolve();
    this._submittingWebsiteUsers = true;
    return this._submitWebsiteUsersScore(website.users, website.displayName);
  }

  // ---- the submitting steps; each expects its flag already set ------------------

  _submitReputationScore(score: number): Promise<void> {
    const { service } = this.ctx;
    return this.submitSteps(
      '_submittingReputation',
      score,
      reputationFailedToast,
      () => service.loadCurrentReputationScore(),
      () => service.submitReputationHighScore(score),
    );
  }

  _submitMoneyScore(score: number): Promise<void> {
    const { service } = this.ctx;
    return this.submitSteps(
      '_submittingMoney',
      score,
      moneyFailedToast,
      () => service.loadCurrentMoneyScore(),
      () => service.submitMoneyHighScore(score),
    );
  }

  _submitTvDramaRatingScore(score: number, title: string): Promise<void> {
    const { service } = this.ctx;
    return this.submitSteps(
      '_submittingTvDramaRating',
      score,
      tvDramaRatingFailedToast,
      () => service.loadCurrentTvDramaRatingScore(),
      () => service.submitTvDramaRatingHighScore(title, score),
    );
  }

  _submitShortDramaViewsScore(views: number, title: string): Promise<void> {
    const { service } = this.ctx;
    return this.submitSteps(
      '_submittingShortDramaViews',
      views,
      shortDramaViewsFailedToast,
      () => service.loadCurrentShortDramaViewsScore(),
      () => service.submitShortDramaViewsHighScore(title, views),
    );
  }

  _submitWebsiteUsersScore(users: number, name: string): Promise<void> {
    const { service } = this.ctx;
    return this.submitSteps(
      '_submittingWebsiteUsers',
      users,
      websiteUsersFailedToast,
      () => service.loadCurrentWebsiteUsersScore(),
      // this board takes the score first
      () => service.submitWebsiteUsersHighScore(users, name),
    );
  }

  /** Reads the current score, submits when ours is higher or it is unknown, clears the flag. */
  private async submitSteps(
    flag: BoardFlag,
    score: number,
    failedToast: string,
    read: () => Promise<number | null>,
    submit: () => Promise<unknown>,
  ): Promise<void> {
    try {
      const current = await this._loadCurrentLeaderboardScoreOrNull(read);
      if (current !== null && current >= score) return;
      await withTimeout(submit, submitLimitMs);
    } catch {
      this.toastIfShown(failedToast);
    } finally {
      this[flag] = false;
    }
  }

  private async submitMovieBoxOffice(title: string, boxOffice: number): Promise<void> {
    this.log(`Movie leaderboard candidate: ${title}, score=${boxOffice}`);
    try {
      const current = await this._loadCurrentLeaderboardScoreOrNull(() =>
        this.ctx.service.loadCurrentMovieBoxOfficeScore(),
      );
      this.log(`Movie leaderboard remote score: ${current ?? 'null'}`);
      if (current !== null && current >= boxOffice) return;
      const result = await withTimeout(
        () => this.ctx.service.submitMovieBoxOfficeHighScore(title, boxOffice),
        submitLimitMs,
      );
      this.log(`Movie leaderboard submit result: ${String(result)}`);
      if (result !== true || !this.ctx.mounted()) return;
      this._bestSubmittedMovieBoxOffice = boxOffice;
      this._leaderboardRefreshToken += 1;
      this.ctx.redraw();
    } catch {
      this.log('Movie leaderboard submit failed.');
      this.toastIfShown(movieBoxOfficeFailedToast);
    } finally {
      this._submittingMovieBoxOffice = false;
    }
  }

  private toastIfShown(text: string): void {
    if (!this.ctx.mounted()) return;
    try {
      this.ctx.showToast(text);
    } catch {
      // a toast that cannot be shown must not reach the game
    }
  }
}
