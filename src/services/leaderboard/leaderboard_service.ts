/** The six boards of all players; the box-office board has operations of its own. */
export const PlayerLeaderboardKind = {
  money: 'money',
  reputation: 'reputation',
  shortDramaViews: 'shortDramaViews',
  tvDramaRating: 'tvDramaRating',
  websiteUsers: 'websiteUsers',
  novelSubscriptions: 'novelSubscriptions',
} as const;
export type PlayerLeaderboardKind =
  (typeof PlayerLeaderboardKind)[keyof typeof PlayerLeaderboardKind];
export const playerLeaderboardKinds = Object.values(PlayerLeaderboardKind);

export const unnamedPlayerName = '未命名玩家';

export interface LeaderboardScoreEntryProps {
  readonly rank: number;
  readonly score: number;
  readonly playerName: string;
  readonly avatarUrl?: string | null;
}

/** One row of a platform board, in the platform's order and numbering. */
export class LeaderboardScoreEntry {
  readonly rank: number;
  readonly score: number;
  readonly playerName: string;
  readonly avatarUrl: string | null;

  constructor(p: LeaderboardScoreEntryProps) {
    this.rank = p.rank;
    this.score = p.score;
    this.playerName = p.playerName;
    this.avatarUrl = p.avatarUrl ?? null;
  }
}

/** The platform's boards: the player's best results go up, the boards come back. */
export interface LeaderboardService {
  submitMoneyHighScore(score: number): Promise<void>;
  submitReputationHighScore(score: number): Promise<void>;
  submitShortDramaViewsHighScore(title: string, views: number): Promise<void>;
  submitTvDramaRatingHighScore(title: string, score: number): Promise<void>;
  submitWebsiteUsersHighScore(users: number, name: string): Promise<void>;
  /** Whether the platform took the score. */
  submitNovelSubscriptionHighScore(title: string, subscribers: number): Promise<boolean>;
  /** Whether the platform took the score. */
  submitMovieBoxOfficeHighScore(title: string, boxOffice: number): Promise<boolean>;
  loadCurrentMoneyScore(): Promise<number | null>;
  loadCurrentReputationScore(): Promise<number | null>;
  loadCurrentShortDramaViewsScore(): Promise<number | null>;
  loadCurrentTvDramaRatingScore(): Promise<number | null>;
  loadCurrentWebsiteUsersScore(): Promise<number | null>;
  loadCurrentNovelSubscriptionScore(): Promise<number | null>;
  loadCurrentMovieBoxOfficeScore(): Promise<number | null>;
  loadPlayerLeaderboard(
    kind: PlayerLeaderboardKind,
    limit: number,
  ): Promise<readonly LeaderboardScoreEntry[]>;
  loadMovieBoxOfficeLeaderboard(limit: number): Promise<readonly LeaderboardScoreEntry[]>;
}
