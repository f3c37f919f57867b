/*
 * Sends scores to the TapTap boards and reads them back over a method channel. The public
 * operations pick a board ID, and for submissions a label, then pass on to one of three shared
 * methods: submitting, reading a board, or reading the player's own score. Those go through call,
 * which adds the time limit, and then check the reply: null means there is nothing, a wrong shape
 * fails with a TypeError. Nothing here initialises the platform side or logs in.
 */
import { buildConfig, type LeaderboardIds } from '../../../platform/build_config';
import {
  MethodChannel,
  PlatformException,
  nativeChannels,
  type ChannelArguments,
  type ChannelRegistry,
} from '../../../platform/channels';
import {
  LeaderboardScoreEntry,
  unnamedPlayerName,
  type LeaderboardService,
  type PlayerLeaderboardKind,
} from '../leaderboard_service';

export const taptapLeaderboardChannel = 'inkhaven/taptap_leaderboard';

/** A board read gives up after this long; a submission after the longer one. */
export const leaderboardReadTimeoutMs = 5_000;
export const leaderboardSubmitTimeoutMs = 8_000;
export const leaderboardTimeoutCode = 'TAPTAP_LEADERBOARD_TIMEOUT';

/**
 * What is left out falls back to the build configuration, the shared native channels and the
 * default limits.
 */
export interface TapTapLeaderboardServiceOptions {
  readonly boardIds?: LeaderboardIds;
  readonly registry?: ChannelRegistry;
  readonly readTimeoutMs?: number;
  readonly submitTimeoutMs?: number;
}

type ChannelMap = { readonly [key: string]: unknown };

function isChannelMap(value: unknown): value is ChannelMap {
  return Object.prototype.toString.call(value) === '[object Object]';
}

function wrongShape(method: string, what: string): TypeError {
  return new TypeError(`${method}: ${what}`);
}

/** A whole number cut toward zero, or null when absent; anything but a number fails. */
function wholeOrNull(map: ChannelMap, key: string, method: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  // Text such as '5' fails instead of being converted, and so do NaN and the infinities.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw wrongShape(method, `"${key}" is not a number`);
  return Math.trunc(value);
}

/**
 * An empty string is text and comes back as it is, so a caller's ?? default replaces a missing
 * value but not an empty one.
 */
function textOrNull(map: ChannelMap, key: string, method: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongShape(method, `"${key}" is not text`);
  return value;
}

/**
 * The boards of the TapTap platform. It keeps no state; a hung native side fails the
 * call after the time limit instead of leaving its caller waiting.
 */
export class TapTapLeaderboardService implements LeaderboardService {
  private readonly ids: LeaderboardIds;
  private readonly channel: MethodChannel;
  private readonly readTimeoutMs: number;
  private readonly submitTimeoutMs: number;

  constructor(options: TapTapLeaderboardServiceOptions = {}) {
    this.ids = options.boardIds ?? buildConfig.leaderboardIds;
    this.channel = new MethodChannel(taptapLeaderboardChannel, options.registry ?? nativeChannels);
    this.readTimeoutMs = options.readTimeoutMs ?? leaderboardReadTimeoutMs;
    this.submitTimeoutMs = options.submitTimeoutMs ?? leaderboardSubmitTimeoutMs;
  }

  /**
   * The operations are arrow functions in instance fields, so they keep their this when passed on
   * as plain functions. The void submissions drop the result of _submitScore: their callers learn
   * of failures, but not whether the score was taken.
   */
  submitMoneyHighScore = async (score: number): Promise<void> => {
    await this._submitScore('money', this.ids.money, score);
  };

  submitReputationHighScore = async (score: number): Promise<void> => {
    await this._submitScore('reputation', this.ids.reputation, score);
  };

  submitShortDramaViewsHighScore = async (title: string, views: number): Promise<void> => {
    await this._submitScore(title, this.ids.shortDramaViews, views);
  };

  submitTvDramaRatingHighScore = async (title: string, score: number): Promise<void> => {
    await this._submitScore(title, this.ids.tvDramaRating, score);
  };

  /**
   * The number comes first here, unlike in the submissions with a title, and the name becomes the
   * label.
   */
  submitWebsiteUsersHighScore = async (users: number, name: string): Promise<void> => {
    await this._submitScore(name, this.ids.websiteUsers, users);
  };

  submitNovelSubscriptionHighScore = (title: string, subscribers: number): Promise<boolean> =>
    this._submitScore(title, this.ids.novelSubscriptions, subscribers);

  submitMovieBoxOfficeHighScore = (title: string, boxOffice: number): Promise<boolean> =>
    this._submitScore(title, this.ids.movieBoxOffice, boxOffice);

  loadCurrentMoneyScore = () => this._loadCurrentPlayerScore(this.ids.money);
  loadCurrentReputationScore = () => this._loadCurrentPlayerScore(this.ids.reputation);
  loadCurrentShortDramaViewsScore = () => this._loadCurrentPlayerScore(this.ids.shortDramaViews);
  loadCurrentTvDramaRatingScore = () => this._loadCurrentPlayerScore(this.ids.tvDramaRating);
  loadCurrentWebsiteUsersScore = () => this._loadCurrentPlayerScore(this.ids.websiteUsers);
  loadCurrentNovelSubscriptionScore = () =>
    this._loadCurrentPlayerScore(this.ids.novelSubscriptions);
  loadCurrentMovieBoxOfficeScore = () => this._loadCurrentPlayerScore(this.ids.movieBoxOffice);

  /**
   * A kind is also the property name of its board ID. The box-office board is not among the kinds
   * and has its own method below.
   */
  loadPlayerLeaderboard = (
    kind: PlayerLeaderboardKind,
    limit: number,
  ): Promise<readonly LeaderboardScoreEntry[]> =>
    this._loadLeaderboardScores(this.ids[kind], limit);

  loadMovieBoxOfficeLeaderboard = (limit: number): Promise<readonly LeaderboardScoreEntry[]> =>
    this._loadLeaderboardScores(this.ids.movieBoxOffice, limit);

  /**
   * Scores below 1 end here without a call, so 0 and -3 both give false. A null reply gives false
   * as well, so the result does not tell these cases from a refusal by the platform.
   */
  async _submitScore(label: string, boardId: string, score: number): Promise<boolean> {
    if (score < 1) return false;
    const reply = await this.call(
      'submitScore',
      { leaderboardId: boardId, score, label },
      this.submitTimeoutMs,
    );
    if (reply === null) return false;
    if (!isChannelMap(reply)) throw wrongShape('submitScore', 'the reply is not a map');
    // The strict comparison keeps truthy values such as the text 'true' from counting as taken.
    return reply.submitted === true;
  }

  /**
   * Elements that are not maps are skipped, but a map with a field of the wrong type fails the
   * whole read. The rows keep the order of the reply, and their ranks are taken over, not
   * recomputed.
   */
  async _loadLeaderboardScores(
    boardId: string,
    limit: number,
  ): Promise<readonly LeaderboardScoreEntry[]> {
    const method = 'loadLeaderboardScores';
    const reply = await this.call(
      method,
      { leaderboardId: boardId, collection: 'public', limit },
      this.readTimeoutMs,
    );
    if (reply === null) return [];
    if (!Array.isArray(reply)) throw wrongShape(method, 'the reply is not a list');
    const rows: LeaderboardScoreEntry[] = [];
    for (const element of reply as readonly unknown[]) {
      if (!isChannelMap(element)) continue;
      const rank = wholeOrNull(element, 'rank', method) ?? 0;
      const score = wholeOrNull(element, 'score', method) ?? 0;
      // Called for its type check alone: the text is not kept, but a display value that is not
      // text still fails the read.
      textOrNull(element, 'scoreDisplay', method);
      const playerName = textOrNull(element, 'playerName', method) ?? unnamedPlayerName;
      const avatarUrl = textOrNull(element, 'avatarUrl', method);
      rows.push(new LeaderboardScoreEntry({ rank, score, playerName, avatarUrl }));
    }
    return rows;
  }

  /**
   * Null stands for no score, from a null reply or a missing score field; a score of 0 comes back
   * as 0.
   */
  async _loadCurrentPlayerScore(boardId: string): Promise<number | null> {
    const method = 'loadCurrentPlayerScore';
    const reply = await this.call(method, { leaderboardId: boardId }, this.readTimeoutMs);
    if (reply === null) return null;
    if (!isChannelMap(reply)) throw wrongShape(method, 'the reply is not a map');
    return wholeOrNull(reply, 'score', method);
  }

  /** The native reply, or a timeout failure; a late reply is dropped. */
  private call(method: string, args: ChannelArguments, limitMs: number): Promise<unknown> {
    // Whichever comes first settles the promise, and later resolve or reject calls have no effect.
    // The native call itself is not cancelled, so a submission that timed out may still reach the
    // board.
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(
            new PlatformException(
              leaderboardTimeoutCode,
              `${method} timed out after ${limitMs} ms`,
            ),
          ),
        limitMs,
      );
      this.channel.invokeMethod(method, args).then(
        (reply) => {
          // Otherwise the timer would stay active up to the limit after a finished call.
          clearTimeout(timer);
          resolve(reply);
        },
        (error: unknown) => {
          clearTimeout(timer);
          // Error objects pass through as they are, so callers can still test their class and
          // code; other values are wrapped.
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}
