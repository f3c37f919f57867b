import type {
  LeaderboardScoreEntry,
  LeaderboardService,
} from '../../../services/leaderboard/leaderboard_service';
import { afterNextFrame } from '../../../platform/next_task';
import { ViewState } from '../../../widgets/view_state';

// The movie tab's own choices: the area shown, the archive year, and the player board it
// read last. Nothing here is saved; each selection of the tab starts it afresh.

export const _MovieMainAreaTab = {
  production: 'production',
  cinema: 'cinema',
  theater: 'theater',
  history: 'history',
  playerHistory: 'playerHistory',
} as const;
export type _MovieMainAreaTab = (typeof _MovieMainAreaTab)[keyof typeof _MovieMainAreaTab];
export const movieMainAreaTabs = Object.values(_MovieMainAreaTab);

// The set has no clapper of its own beside the film; the film stands in for it.
const areaLooks: Readonly<Record<_MovieMainAreaTab, { label: string; icon: string }>> = {
  production: { label: '拍摄区', icon: 'movie' },
  cinema: { label: '在映票房', icon: 'theaters' },
  theater: { label: '院线排片', icon: 'event_seat' },
  history: { label: '影史票房', icon: 'emoji_events' },
  playerHistory: { label: '玩家票房', icon: 'person' },
};

export function movieAreaLabel(tab: _MovieMainAreaTab): string {
  return areaLooks[tab].label;
}

export function movieAreaIcon(tab: _MovieMainAreaTab): string {
  return areaLooks[tab].icon;
}

export const playerBoardLimit = 30;

export interface MovieMainPanelInputs {
  readonly initialTab: _MovieMainAreaTab;
  /** None reads as the do-nothing service: an empty board. */
  readonly leaderboardService: LeaderboardService | null;
  readonly leaderboardRefreshToken: number;
  /** Runs a step once the next frame is drawn; answers its cancel. */
  readonly afterFrame?: (step: () => void) => () => void;
}

export class _MovieMainPanelState extends ViewState {
  _tab: _MovieMainAreaTab;
  _historyYear: number | null = null;
  _playerLeaderboardEntries: readonly LeaderboardScoreEntry[] | null = null;
  _loadingPlayerLeaderboard = false;
  _initialPlayerLeaderboardRefreshQueued = false;
  _compactPlayerScores = false;
  private readonly service: LeaderboardService | null;
  private readonly afterFrame: (step: () => void) => () => void;
  private refreshToken: number;
  private readonly queued = new Set<() => void>();

  constructor(inputs: MovieMainPanelInputs) {
    super();
    this._tab = inputs.initialTab;
    this.service = inputs.leaderboardService;
    this.refreshToken = inputs.leaderboardRefreshToken;
    this.afterFrame = inputs.afterFrame ?? afterNextFrame;
  }

  _selectTab(tab: _MovieMainAreaTab): void {
    if (tab === this._tab) return;
    this.redraw(() => (this._tab = tab));
    if (tab === _MovieMainAreaTab.playerHistory && !this._initialPlayerLeaderboardRefreshQueued) {
      this._initialPlayerLeaderboardRefreshQueued = true;
      this._queuePlayerLeaderboardRefresh();
    }
  }

  /** The game screen's token after a build: a new one asks the board again. */
  _takeRefreshToken(token: number): void {
    if (token === this.refreshToken) return;
    this.refreshToken = token;
    this._queuePlayerLeaderboardRefresh();
  }

  /** After the next frame, and only while the player area is still the one shown. */
  _queuePlayerLeaderboardRefresh(): void {
    const cancel = this.afterFrame(() => {
      this.queued.delete(cancel);
      if (this.mounted && this._tab === _MovieMainAreaTab.playerHistory) {
        void this._refreshPlayerLeaderboard();
      }
    });
    this.queued.add(cancel);
  }

  async _refreshPlayerLeaderboard(): Promise<void> {
    if (this._loadingPlayerLeaderboard) return;
    this.redraw(() => (this._loadingPlayerLeaderboard = true));
    try {
      const rows = (await this.service?.loadMovieBoxOfficeLeaderboard(playerBoardLimit)) ?? [];
      if (!this.mounted) return;
      this.redraw(() => (this._playerLeaderboardEntries = rows));
    } catch {
      // The earlier rows stay up; the board says nothing of the failure.
      this.redraw();
    } finally {
      if (this.mounted) this.redraw(() => (this._loadingPlayerLeaderboard = false));
    }
  }

  _toggleCompactScores(): void {
    this.redraw(() => (this._compactPlayerScores = !this._compactPlayerScores));
  }

  _chooseHistoryYear(year: number | null): void {
    this.redraw(() => (this._historyYear = year));
  }

  attach(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    for (const cancel of this.queued) cancel();
    this.queued.clear();
  }
}
