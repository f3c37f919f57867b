import { novelGenres } from '../../../data/novel_genres';
import type { GameState } from '../../../models/game_state';
import type { PlayerWebsite } from '../../../models/player_website';
import type { WallClock } from '../../../platform/wall_clock';
import { PlayerWebsiteSystem } from '../../../systems/website/player_website_system';
import { ViewState } from '../../../widgets/view_state';
import { settingsOf, type PlayerWebsiteSettings } from './website_actions';
import { _PlayerWebsiteRankSort } from './website_entries';

// The own-website dialog's state: its copy of the game, the founding inputs, the selected
// tab and sort, the manage tab's settings fields and the one busy flag all six actions share.
// Every change of the game goes through a handler of the game screen, which answers the
// committed state, or null when it refused (it has told the player why).

export const websiteRefreshMs = 500;

export const _PlayerWebsiteTab = {
  overview: 'overview',
  works: 'works',
  ranking: 'ranking',
  operation: 'operation',
  manage: 'manage',
} as const;
export type _PlayerWebsiteTab = (typeof _PlayerWebsiteTab)[keyof typeof _PlayerWebsiteTab];

export const websiteTabLooks: Readonly<
  Record<_PlayerWebsiteTab, { readonly label: string; readonly icon: string }>
> = {
  overview: { label: '概况', icon: 'dashboard' },
  works: { label: '小说', icon: 'menu_book' },
  ranking: { label: '排行', icon: 'leaderboard' },
  operation: { label: '运营', icon: 'storefront' },
  manage: { label: '管理', icon: 'tune' },
};

/** The eight genres a website may recommend, in the picker's order. */
export const websiteGenreChoices: readonly string[] = novelGenres;

const foundingGenreCount = 3;
/** The name field's room, in UTF-16 code units as the founding rule counts them. */
export const websiteNameMaxUnits = 4;

/**
 * At most four code units of `text`, never cutting a character in two: a name the rules
 * keep whole never ends in half an emoji.
 */
export function _capWebsiteName(text: string): string {
  let kept = '';
  for (const ch of text) {
    if (kept.length + ch.length > websiteNameMaxUnits) break;
    kept += ch;
  }
  return kept;
}

/** The manage tab's fields before any website exists; membership starts on. */
export const settingsBeforeFounding: PlayerWebsiteSettings = {
  subscriptionSharePercent: 32,
  tipSharePercent: 22,
  adStrategyId: 'standard',
  adEnabled: true,
  membershipEnabled: true,
};

type Answer = Promise<GameState | null>;

export interface _PlayerWebsiteDialogInputs {
  readonly initialState: GameState;
  /** The game screen's state whenever the dialog asks. */
  readonly latestState: () => GameState;
  readonly system: typeof PlayerWebsiteSystem;
  readonly onCreate: (name: string, genres: readonly string[]) => Answer;
  readonly onUpgrade: () => Answer;
  /** The five settings, and the copy the fields were filled from. */
  readonly onUpdateSettings: (
    subscriptionSharePercent: number,
    tipSharePercent: number,
    adStrategyId: string,
    adEnabled: boolean,
    membershipEnabled: boolean,
    shown: PlayerWebsiteSettings,
  ) => Answer;
  readonly onPromote: (planId: string) => Answer;
  readonly onWatchAdPromotion: () => Answer;
  readonly onCloseWebsite: () => Answer;
  readonly onClose: () => void;
  /** The wall clock the reward-ad countdown is read from. */
  readonly clock: WallClock;
}

export class _PlayerWebsiteDialogPanelState extends ViewState {
  readonly props: _PlayerWebsiteDialogInputs;
  _state: GameState;
  _nameText = '';
  /** In the order of selection. */
  _selectedGenres: string[] = [];
  _selectedTab: _PlayerWebsiteTab = _PlayerWebsiteTab.overview;
  _rankSort: _PlayerWebsiteRankSort = _PlayerWebsiteRankSort.subscribers;
  _subscriptionSharePercent = settingsBeforeFounding.subscriptionSharePercent;
  _tipSharePercent = settingsBeforeFounding.tipSharePercent;
  _adEnabled = settingsBeforeFounding.adEnabled;
  _adStrategyId = settingsBeforeFounding.adStrategyId;
  _membershipEnabled = settingsBeforeFounding.membershipEnabled;
  /** What the five fields were last copied from. */
  _settingsSource: PlayerWebsiteSettings = settingsBeforeFounding;
  _busy = false;
  _confirmClose = false;
  _confirmAdPromotion = false;

  constructor(props: _PlayerWebsiteDialogInputs) {
    super();
    this.props = props;
    this._state = props.initialState;
    const website = this._state.playerWebsite;
    if (website !== null) {
      this._selectedGenres = [...website.recommendedGenres];
      this._copySettings(website);
    }
  }

  /** Shown again (a development remount runs the effects twice). */
  attach(): void {
    this.mounted = true;
  }

  /** Gone: late answers and refreshes no longer touch the view. */
  detach(): void {
    this.mounted = false;
  }

  _copySettings(website: PlayerWebsite): void {
    const s = settingsOf(website);
    this._settingsSource = s;
    this._subscriptionSharePercent = s.subscriptionSharePercent;
    this._tipSharePercent = s.tipSharePercent;
    this._adEnabled = s.adEnabled;
    this._adStrategyId = s.adStrategyId;
    this._membershipEnabled = s.membershipEnabled;
  }

  /** The half-second re-read: takes a newer state and draws again either way. */
  _syncLatestStateFromGame(): void {
    if (!this.mounted) return;
    const latest = this.props.latestState();
    this.redraw(() => {
      if (latest !== this._state) this._state = latest;
    });
  }

  nowMs(): number {
    return this.props.clock.nowMs();
  }

  // ---- founding ----

  _setName(text: string): void {
    this.redraw(() => (this._nameText = _capWebsiteName(text)));
  }

  _toggleGenre(genre: string): void {
    this.redraw(() => {
      const at = this._selectedGenres.indexOf(genre);
      if (at >= 0) {
        this._selectedGenres.splice(at, 1);
        return;
      }
      if (this._selectedGenres.length >= foundingGenreCount) this._selectedGenres.shift();
      this._selectedGenres.push(genre);
    });
  }

  _canCreate(): boolean {
    return (
      !this._busy &&
      PlayerWebsiteSystem.createRequirements(this._state).every((r) => r.met) &&
      this._nameText.trim().split('网站').join('') !== '' &&
      this._selectedGenres.length === foundingGenreCount
    );
  }

  /**
   * Runs one action through its handler while the busy flag is up; a state that comes back
   * becomes the dialog's own, and `after` then adjusts the view to it.
   */
  async _run(call: () => Answer, after?: (state: GameState) => void): Promise<void> {
    if (this._busy) return;
    this.redraw(() => (this._busy = true));
    let answer: GameState | null = null;
    try {
      answer = await call();
    } finally {
      if (this.mounted) {
        this.redraw(() => {
          this._busy = false;
          if (answer === null) return;
          this._state = answer;
          after?.(answer);
        });
      }
    }
  }

  _create(): Promise<void> {
    return this._run(
      () => this.props.onCreate(this._nameText, [...this._selectedGenres]),
      (state) => {
        if (state.playerWebsite !== null) this._copySettings(state.playerWebsite);
      },
    );
  }

  // ---- operation ----

  _upgrade(): Promise<void> {
    return this._run(() => this.props.onUpgrade());
  }

  // ---- manage ----

  _applyWebsiteSettings(
    changes: {
      readonly subscriptionSharePercent?: number;
      readonly tipSharePercent?: number;
      readonly adEnabled?: boolean;
      readonly adStrategyId?: string;
      readonly membershipEnabled?: boolean;
    } = {},
  ): Promise<void> {
    const shown = this._settingsSource;
    return this._run(
      () =>
        this.props.onUpdateSettings(
          changes.subscriptionSharePercent ?? this._subscriptionSharePercent,
          changes.tipSharePercent ?? this._tipSharePercent,
          changes.adStrategyId ?? this._adStrategyId,
          changes.adEnabled ?? this._adEnabled,
          changes.membershipEnabled ?? this._membershipEnabled,
          shown,
        ),
      (state) => {
        if (state.playerWebsite !== null) this._copySettings(state.playerWebsite);
      },
    );
  }

  async _enableMembership(): Promise<void> {
    const website = this._state.playerWebsite;
    if (this._busy || website === null || website.membershipEnabled || website.level <= 1) return;
    await this._applyWebsiteSettings({ membershipEnabled: true });
  }

  _promote(planId: string): Promise<void> {
    return this._run(() => this.props.onPromote(planId));
  }

  _adPromotionSecondsLeft(website: PlayerWebsite): number {
    return PlayerWebsiteSystem.adPromotionSecondsLeft(website, this.nowMs());
  }

  _toggleAdPromotionConfirm(): void {
    this.redraw(() => (this._confirmAdPromotion = !this._confirmAdPromotion));
  }

  async _watchAdPromotion(): Promise<void> {
    const website = this._state.playerWebsite;
    if (this._busy || website === null) return;
    if (PlayerWebsiteSystem.hasActiveAdPromotion(website, this.nowMs())) return;
    await this._run(
      () => this.props.onWatchAdPromotion(),
      () => (this._confirmAdPromotion = false),
    );
  }

  _toggleCloseConfirm(): void {
    this.redraw(() => (this._confirmClose = !this._confirmClose));
  }

  async _closeWebsite(): Promise<void> {
    if (this._busy || this._state.playerWebsite === null) return;
    await this._run(
      () => this.props.onCloseWebsite(),
      () => {
        this._confirmClose = false;
        this._selectedTab = _PlayerWebsiteTab.overview;
        this._selectedGenres = [];
        this._nameText = '';
      },
    );
  }

  // ---- view ----

  _selectTab(tab: _PlayerWebsiteTab): void {
    this.redraw(() => (this._selectedTab = tab));
  }

  _setRankSort(sort: _PlayerWebsiteRankSort): void {
    this.redraw(() => (this._rankSort = sort));
  }
}
