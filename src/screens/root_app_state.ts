import { ViewState } from '../widgets/view_state';
import type { GameState } from '../models/game_state';
import type { SaveSlot } from '../models/save_slot';
import type { StarterAuthorConfig } from '../models/starter_author_config';
import { nextTask } from '../platform/next_task';
import type { WallClock } from '../platform/wall_clock';
import type { DeferredSaveSystem } from '../systems/save/deferred_save_system';
import type { SaveSystem } from '../systems/save/save_system';
import type { RootAchievements, RootAchievementService } from './root_achievements';
import type { RootLeaderboards } from './root_leaderboards';
import type { AdService } from '../services/ads/ad_service';
import type { LeaderboardService } from '../services/leaderboard/leaderboard_service';
import type {
  AuthPrivacyConsentStore,
  AuthService,
  AuthSession,
} from '../services/auth/auth_service';
import {
  _acceptTapTapPrivacy,
  _loadTapTapPrivacyConsentFlag,
  _loginWithTapTap,
  _logoutTapTap,
  _primeTapTapAuth,
  type RootLoginContext,
} from './root_login';

export const AppView = { home: 'home', createCompany: 'createCompany', game: 'game' } as const;
export type AppView = (typeof AppView)[keyof typeof AppView];

export const OverlayDialog = {
  none: 'none',
  loadSave: 'loadSave',
  settings: 'settings',
  tutorial: 'tutorial',
} as const;
export type OverlayDialog = (typeof OverlayDialog)[keyof typeof OverlayDialog];

export const AuthGateStatus = {
  checking: 'checking',
  needsLogin: 'needsLogin',
  authenticated: 'authenticated',
} as const;
export type AuthGateStatus = (typeof AuthGateStatus)[keyof typeof AuthGateStatus];

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** What the root needs of the music service. */
export interface RootMusic {
  setEnabled(enabled: boolean): void;
  setForeground(foreground: boolean): void;
  dispose(): void;
}

/** What the root needs of the toast queue. */
export interface RootToasts {
  show(text: string, offsetY?: number): void;
  dispose(): void;
}

/** The root is handed every service; which implementation runs is the entry point's choice. */
export interface RootDependencies {
  readonly saveSystem: DeferredSaveSystem;
  readonly adService: AdService;
  readonly achievementService: RootAchievementService;
  readonly leaderboardService: LeaderboardService;
  readonly music: RootMusic;
  readonly toasts: RootToasts;
  readonly clock: WallClock;
  /** Subscribes to lifecycle changes; returns the unsubscribe. */
  readonly subscribeToLifecycle?: (listener: (state: LifecycleState) => void) => () => void;
  /** Platform login and its stored privacy consent; without them login is off. */
  readonly auth?: { readonly service: AuthService; readonly consentStore: AuthPrivacyConsentStore };
}

export const bankruptcyToast = '公司已申请破产，相关存档已删除。';
export const autoSaveFailedToast = '自动存档没能写入，游戏照常进行，稍后会再试一次。';
export const saveSetAsideToast = '有一个存档无法读取，已单独保留。';
export const openSaveFailedToast = '存档暂时打不开，请稍后再试。';
export const leaveSaveFailedToast = '存档没能写入，先别离开，稍后再试一次。';
/** A failing store is not asked again on every tick. */
export const autoSaveRetryMs = 30_000;

/** The auto-save write whose text went to the store last, by the number of its state. */
interface HandedWrite {
  readonly number: number;
  readonly written: Promise<boolean>;
}

/** Where a commit comes from: the player's own action, or time passing. */
export interface CommitOrigin {
  readonly byPlayer?: boolean;
}

/**
 * What a game needs of the root beyond the title: the saves, the awards and the score
 * boards. Their code comes with every record's, so it loads when a save is there to read at
 * launch, while the title shows, or at the first tap that needs it.
 */
interface RootGameSupport {
  readonly saves: SaveSystem;
  readonly achievements: RootAchievements;
  readonly leaderboards: RootLeaderboards;
}

/**
 * The root of the application: owns the current game, the save system, music and
 * toasts, and commits every changed state. Views render from it and call its actions.
 */
export class _RootAppState extends ViewState {
  _view: AppView = AppView.home;
  _overlay: OverlayDialog = OverlayDialog.none;
  _gameState: GameState | null = null;
  _hasAutoSave = false;
  _showSplash = true;
  _musicEnabled = true;
  _authGateStatus: AuthGateStatus = AuthGateStatus.checking;
  _lastAutoSaveDay = 0;
  _currentManualSlotId: number | null = null;
  _signedInAccount: AuthSession | null = null;
  _loggingIn = false;
  _restoringLogin = false;
  _authError: string | null = null;
  _privacyAccepted = false;

  readonly _bgmService: RootMusic;
  readonly _toasts: RootToasts;
  private readonly clock: WallClock;
  private readonly deps: RootDependencies;
  private unsubscribeLifecycle: (() => void) | null = null;
  readonly _adService: AdService;
  readonly _leaderboardService: LeaderboardService;
  private gameSupport: RootGameSupport | null = null;
  private gameSupportLoading: Promise<RootGameSupport> | null = null;

  // Whether the auto-save holds the game being played: after a new game, Continue, or
  // any write of it. A loaded slot is not held until a write takes it over, so leaving
  // it unsaved keeps the auto-saved game for the next launch.
  private autoSaveHoldsGame = false;
  // The state last written to (or read from) the auto-save.
  private autoSaved: GameState | null = null;
  // An unreadable auto-save was set aside at launch; told once the title screen shows.
  private setAsideNoticeDue = false;
  private autoSaveFailing = false;
  private lastAutoSaveFailureMs = -Infinity;
  private autoSaveOwed = false;
  private failureToastShown = false;
  // Auto-save writes may overlap (a day end's, a tap's, the page's on its way out). Every
  // state the root is handed is numbered as it comes, and a write hands its text to the store
  // only while nothing as new went first: an older game never lands over a newer one.
  private readonly stateNumbers = new WeakMap<GameState, number>();
  private lastStateNumber = 0;
  private handed: HandedWrite = { number: 0, written: Promise.resolve(true) };
  // The number of the state the auto-save last took for the game played: a write ending
  // later with an older state (another game's, or one overtaken) changes nothing here.
  private autoSavedNumber = 0;
  // The newest state of the game played: taken, or still on its way through the hub.
  private newestState: GameState | null = null;
  private followWriteDue = false;

  constructor(deps: RootDependencies) {
    super();
    this.deps = deps;
    this._bgmService = deps.music;
    this._toasts = deps.toasts;
    this.clock = deps.clock;
    this._adService = deps.adService;
    this._leaderboardService = deps.leaderboardService;
  }

  /**
   * Loads the saves', awards' and score boards' code once (again after a failed fetch) and
   * sets them up; the view draws again once they are in.
   */
  _loadGameSupport(): Promise<RootGameSupport> {
    this.gameSupportLoading ??= Promise.all([
      this.deps.saveSystem.load(),
      import('./root_achievements'),
      import('./root_leaderboards'),
    ]).then(
      ([saves, { RootAchievements }, { RootLeaderboards }]) => {
        const support: RootGameSupport = {
          saves,
          achievements: new RootAchievements({ service: this.deps.achievementService }),
          leaderboards: new RootLeaderboards({
            service: this._leaderboardService,
            showToast: (text) => this._showMessage(text),
            mounted: () => this.mounted,
            redraw: () => this.redraw(),
          }),
        };
        this.gameSupport = support;
        this.redraw();
        return support;
      },
      (error: unknown) => {
        this.gameSupportLoading = null;
        throw error;
      },
    );
    return this.gameSupportLoading;
  }

  /** Whether the saves, awards and score boards are in; a game is only ever held once they are. */
  get _gameSupportLoaded(): boolean {
    return this.gameSupport !== null;
  }

  private loadedSupport(): RootGameSupport {
    if (this.gameSupport === null) throw new Error('the saves have not loaded yet');
    return this.gameSupport;
  }

  /** The loaded support, or its loading: no wait at all once it is in. */
  private async support(): Promise<RootGameSupport> {
    return this.gameSupport ?? (await this._loadGameSupport());
  }

  get _saveSystem(): SaveSystem {
    return this.loadedSupport().saves;
  }

  get _achievements(): RootAchievements {
    return this.loadedSupport().achievements;
  }

  get _leaderboards(): RootLeaderboards {
    return this.loadedSupport().leaderboards;
  }

  /** Raised after each accepted box-office score, so the game screen reloads its board. */
  get _leaderboardRefreshToken(): number {
    return this.gameSupport?.leaderboards._leaderboardRefreshToken ?? 0;
  }

  get loginEnabled(): boolean {
    return this.deps.auth?.service.isEnabled ?? false;
  }

  private loginContext(): RootLoginContext | null {
    const auth = this.deps.auth;
    if (!auth) return null;
    return {
      authService: auth.service,
      consentStore: auth.consentStore,
      fields: this,
      setFields: (patch) => this.redraw(() => Object.assign(this, patch)),
      mounted: () => this.mounted,
      showToast: (text) => this._showMessage(text),
    };
  }

  /** Starts the root: the login gate, lifecycle events and the saves, without waiting. */
  start(): Promise<void> {
    this._authGateStatus = this.loginEnabled
      ? AuthGateStatus.needsLogin
      : AuthGateStatus.authenticated;
    this.unsubscribeLifecycle =
      this.deps.subscribeToLifecycle?.((state) => this.onLifecycle(state)) ?? null;
    this.redraw();
    const prepared = this._prepareSavesForLaunch();
    const login = this.loginEnabled ? this.loginContext() : null;
    if (login) void _primeTapTapAuth(login);
    return prepared;
  }

  dispose(): void {
    this.unmount();
    this._toasts.dispose();
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
    this._bgmService.dispose();
    void this._disposeAdService();
  }

  async _disposeAdService(): Promise<void> {
    try {
      await this._adService.dispose();
    } catch {
      // a failing dispose changes nothing for the player
    }
  }

  async _prepareSavesForLaunch(): Promise<void> {
    try {
      await this.deps.saveSystem.clearInternalTestSavesForRelease();
    } catch {
      // a store that refuses the wipe still lets the game start
    }
    const login = this.loginEnabled ? this.loginContext() : null;
    await Promise.all([
      this._loadAutoSaveFlag(),
      login ? _loadTapTapPrivacyConsentFlag(login) : null,
    ]);
  }

  _loginWithTapTap = (): void => {
    const login = this.loginContext();
    if (login) void _loginWithTapTap(login);
  };

  _acceptTapTapPrivacy = async (): Promise<void> => {
    const login = this.loginContext();
    if (login) await _acceptTapTapPrivacy(login);
  };

  _logoutTapTap = async (): Promise<void> => {
    const login = this.loginContext();
    if (!login) return;
    await _logoutTapTap(login);
    if (this._gameState === null) {
      this.forgetAutoSavedGame();
      this._currentManualSlotId = null;
    }
  };

  async _loadAutoSaveFlag(): Promise<void> {
    let saved: GameState | null = null;
    try {
      // A first launch has nothing to read: its title never waits for the saves' code. The
      // awards and score boards are not needed for the reading; they follow in the background.
      if (await this.deps.saveSystem.autoSaveStored()) {
        const read = await (await this.deps.saveSystem.load()).readAuto();
        saved = read.state;
        this.setAsideNoticeDue = read.setAside;
      }
    } catch {
      saved = null;
    }
    if (!this.mounted) return;
    this.redraw(() => {
      this._hasAutoSave = saved !== null;
      this._musicEnabled = saved?.musicEnabled ?? true;
    });
    this._bgmService.setEnabled(this._musicEnabled);
    this.tellOfSetAsideSave();
  }

  private tellOfSetAsideSave(): void {
    if (!this.setAsideNoticeDue || this._showSplash) return;
    this.setAsideNoticeDue = false;
    this._showMessage(saveSetAsideToast);
  }

  onLifecycle(state: LifecycleState): void {
    this._bgmService.setForeground(state === 'resumed' || state === 'inactive');
    if (state === 'detached') void this._disposeAdService();
    // Phones end background tabs without warning: keep what was played, handed to the store
    // before this returns, since the page may get no further turn.
    if (state === 'hidden' || state === 'paused' || state === 'detached')
      void this._saveHeldGameIfChanged({ now: true });
  }

  // ---- toasts --------------------------------------------------------------------

  _showMessage = (text: string, options: { readonly offsetY?: number } = {}): void => {
    if (!this.mounted) return;
    this._toasts.show(text, options.offsetY ?? 0);
  };

  _showRecruitmentMessage = (text: string): void => {
    this._showMessage(text, { offsetY: -190 });
  };

  // ---- the commit hub ------------------------------------------------------------

  /**
   * The one path by which a changed game is committed. A player's action is written to the
   * auto-save soon after, so a close loses none of it.
   */
  _updateState = async (changed: GameState, origin: CommitOrigin = {}): Promise<void> => {
    const previous = this._gameState;
    const musicChanged = this._musicEnabled !== changed.musicEnabled;
    const awarded = this._applyAchievementAwards(changed);
    if (!this.mounted) return;
    this.arrive(awarded);

    const known = this._lastAutoSaveDay;
    const due = known === 0 || awarded.day - known >= 15 || awarded.day < known;
    const awardsChanged = awarded !== changed;
    // A held game is written at every new day, so a closed tab loses at most a day.
    const dayAhead = this.autoSaveHoldsGame && awarded.day !== this.autoSaved?.day;
    let wrote = false;
    if (due || awardsChanged || dayAhead || this.autoSaveOwed) {
      if (
        this.autoSaveFailing &&
        this.clock.nowMs() - this.lastAutoSaveFailureMs < autoSaveRetryMs
      ) {
        this.autoSaveOwed = true;
      } else {
        // A late game's save takes long to encode: it waits for the task after the day
        // end's, so the two never add up into one long freeze. The root still takes the
        // new state only once it is written.
        await nextTask();
        if (!this.mounted) return;
        wrote = await this.writeAutoSave(awarded);
        if (!this.mounted) return;
        if (wrote && due) this._lastAutoSaveDay = awarded.day;
      }
    }

    const take = () => {
      this._gameState = awarded;
      if (wrote) this._hasAutoSave = true;
      this._musicEnabled = awarded.musicEnabled;
    };
    // Most commits are the game screen's own ticks: it already shows that very state, and
    // nothing else of the root changed, so the root is not drawn again for them.
    const seen = awarded === changed && (!wrote || this._hasAutoSave) && !musicChanged;
    if (seen) take();
    else this.redraw(take);
    if (musicChanged) this._bgmService.setEnabled(this._musicEnabled);
    if (origin.byPlayer === true && !wrote) this.followPlayerAction();
    void this._achievements._syncReputationAchievementProgress(previous, awarded);
    void this._leaderboards._syncLeaderboardSubmissions(previous, awarded);
  };

  private numberOf(state: GameState): number {
    let number = this.stateNumbers.get(state);
    if (number === undefined) {
      number = ++this.lastStateNumber;
      this.stateNumbers.set(state, number);
    }
    return number;
  }

  /** `state` is now the newest of the game played. */
  private arrive(state: GameState): void {
    this.numberOf(state);
    this.newestState = state;
  }

  /**
   * Writes `state` to the auto-save unless a state as new went to the store first, whose
   * write then answers for this one. A failed write throws. `now` hands the text over within
   * this task.
   */
  private async putAutoSave(state: GameState, now = false): Promise<boolean> {
    const number = this.numberOf(state);
    const write: Promise<boolean> = this._saveSystem.saveAuto(state, {
      now,
      stillWanted: () => {
        if (number <= this.handed.number) return false;
        this.handed = {
          number,
          written: write.then(
            () => true,
            () => false,
          ),
        };
        return true;
      },
    });
    let mine: boolean;
    try {
      mine = await write;
    } catch (error) {
      // Nothing newer went in its place: the same state may be handed over again.
      if (this.handed.number === number) {
        this.handed = { number: this.autoSavedNumber, written: Promise.resolve(true) };
      }
      throw error;
    }
    if (!mine) return this.handed.written;
    if (number > this.autoSavedNumber) {
      this.autoSavedNumber = number;
      this.holdInAutoSave(state);
    }
    return true;
  }

  /** Writes the auto-save; a failure keeps the game going with one toast until a success. */
  private async writeAutoSave(state: GameState, now = false): Promise<boolean> {
    let wrote: boolean;
    try {
      wrote = await this.putAutoSave(state, now);
    } catch {
      wrote = false;
    }
    if (!wrote) {
      this.autoSaveFailing = true;
      this.autoSaveOwed = true;
      this.lastAutoSaveFailureMs = this.clock.nowMs();
      if (!this.failureToastShown) {
        this.failureToastShown = true;
        this._showMessage(autoSaveFailedToast);
      }
      return false;
    }
    this.autoSaveFailing = false;
    this.autoSaveOwed = false;
    this.failureToastShown = false;
    return true;
  }

  private holdInAutoSave(state: GameState): void {
    this.autoSaveHoldsGame = true;
    this.autoSaved = state;
  }

  private forgetAutoSavedGame(): void {
    this.autoSaveHoldsGame = false;
    this.autoSaved = null;
  }

  /**
   * After a player's action: the held game is written in a task of its own, so a late game's
   * encoding never slows the tap. Actions close together share one write of the newest.
   */
  private followPlayerAction(): void {
    if (this.followWriteDue || !this.autoSaveHoldsGame) return;
    this.followWriteDue = true;
    void nextTask().then(() => {
      this.followWriteDue = false;
      if (!this.mounted) return;
      const waitAfterFailure =
        this.autoSaveFailing && this.clock.nowMs() - this.lastAutoSaveFailureMs < autoSaveRetryMs;
      if (waitAfterFailure) {
        this.autoSaveOwed = true;
        return;
      }
      void this._saveHeldGameIfChanged();
    });
  }

  /**
   * On the way out (hidden page, back to the title, quit) and after a player's action: writes
   * the game when the auto-save holds it and it changed. A loaded slot not taken over is left
   * unwritten. `now` hands the text to the store before the page gets another turn.
   */
  async _saveHeldGameIfChanged(options: { readonly now?: boolean } = {}): Promise<boolean> {
    const state = this.newestState ?? this._gameState;
    if (state === null || !this.autoSaveHoldsGame || state === this.autoSaved) return true;
    const wrote = await this.writeAutoSave(state, options.now === true);
    if (wrote && this.mounted && !this._hasAutoSave) this.redraw(() => (this._hasAutoSave = true));
    return wrote;
  }

  /** The very same state when nothing was earned; each new award goes to the service. */
  _applyAchievementAwards(
    state: GameState,
    options: { readonly includeNewGameAchievement?: boolean } = {},
  ): GameState {
    return this._achievements._applyAchievementAwards(state, options);
  }

  _applyNewGameAchievement(state: GameState): GameState {
    return this._applyAchievementAwards(state, { includeNewGameAchievement: true });
  }

  // ---- how a game begins and ends ------------------------------------------------

  _startNewGame = async (
    companyName: string,
    avatarId: string,
    taxRatePercent: number,
    starter: StarterAuthorConfig,
  ): Promise<void> => {
    // The rules of a new game come with the game screen's code, not the title's.
    const [{ newGameState }, { RecruitmentSystem }] = await Promise.all([
      import('../systems/shell/new_game'),
      import('../systems/staff/recruitment_system'),
      this.support(),
    ]);
    if (!this.mounted) return;
    let state = newGameState({
      companyName,
      avatarId,
      taxRatePercent,
      starter,
      musicEnabled: this._musicEnabled,
    });
    // Each step in a task of its own: together they would freeze the tap that founds the
    // company; nothing shows until the game screen does.
    await nextTask();
    if (!this.mounted) return;
    state = RecruitmentSystem.refreshIfNeeded(state, { clock: this.clock });
    await nextTask();
    if (!this.mounted) return;
    state = this._applyNewGameAchievement(state);
    this.arrive(state);
    await this.putAutoSave(state);
    if (!this.mounted) return;
    this.redraw(() => {
      this._gameState = state;
      this._hasAutoSave = true;
      this._lastAutoSaveDay = state.day;
      this._currentManualSlotId = null;
      this._view = AppView.game;
      this._overlay = OverlayDialog.tutorial;
    });
    this._bgmService.setEnabled(this._musicEnabled);
  };

  _continueGame = async (): Promise<void> => {
    const saved = await (await this.support()).saves.loadAuto();
    if (!this.mounted || saved === null) return;
    // Reading a late game, checking its awards and writing it back are long steps each: they
    // run in tasks of their own, and the game shows once all of them are done.
    await nextTask();
    if (!this.mounted) return;
    const state = this._applyAchievementAwards(saved);
    this.arrive(state);
    if (state !== saved) {
      await nextTask();
      if (!this.mounted) return;
      await this.putAutoSave(state);
      if (!this.mounted) return;
    } else {
      this.autoSavedNumber = this.numberOf(state);
      this.holdInAutoSave(state);
    }
    this.redraw(() => {
      this._gameState = state;
      this._musicEnabled = state.musicEnabled;
      this._lastAutoSaveDay = state.day;
      this._currentManualSlotId = null;
      this._view = AppView.game;
    });
    this._bgmService.setEnabled(this._musicEnabled);
  };

  _loadManualSaveSlot = async (slot: SaveSlot): Promise<void> => {
    if (slot.state === null) return;
    // The slot was read with the saves' code, so this waits only when a caller skipped that.
    if (!this._gameSupportLoaded) {
      await this._loadGameSupport();
      if (!this.mounted) return;
    }
    const state = this._applyAchievementAwards(slot.state);
    if (!this.mounted) return;
    if (state !== slot.state) {
      // The write of a late game takes long: not in the tap's own task.
      await nextTask();
      if (!this.mounted) return;
      await this._saveSystem.saveManual(slot.id, state);
      if (!this.mounted) return;
    }
    // The auto-save keeps its own game until a commit takes this one over; a write still
    // owed for the game left behind would take it over at once, and one still on its way
    // must not make the auto-save hold that game again.
    this.autoSaveHoldsGame = false;
    this.autoSaveOwed = false;
    this.arrive(state);
    this.autoSavedNumber = this.numberOf(state);
    this.redraw(() => {
      this._gameState = state;
      this._musicEnabled = state.musicEnabled;
      this._lastAutoSaveDay = state.day;
      this._currentManualSlotId = slot.id;
      this._view = AppView.game;
      this._overlay = OverlayDialog.none;
    });
    this._bgmService.setEnabled(this._musicEnabled);
  };

  _fileBankruptcy = async (): Promise<void> => {
    const slotId = this._currentManualSlotId;
    // No write of this game still on its way may bring the auto-save back.
    const gone = ++this.lastStateNumber;
    this.handed = { number: gone, written: Promise.resolve(true) };
    this.autoSavedNumber = gone;
    await this._saveSystem.deleteAuto();
    if (slotId !== null) await this._saveSystem.deleteManual(slotId);
    if (!this.mounted) return;
    this._showMessage(bankruptcyToast);
    this.forgetAutoSavedGame();
    this.newestState = null;
    this.redraw(() => {
      this._gameState = null;
      this._hasAutoSave = false;
      this._lastAutoSaveDay = 0;
      this._currentManualSlotId = null;
      this._view = AppView.home;
      this._overlay = OverlayDialog.none;
    });
    this._bgmService.setEnabled(this._musicEnabled);
  };

  _setMusicEnabled = (enabled: boolean): void => {
    const held = this._gameState;
    const next = held?.copyWith({ musicEnabled: enabled }) ?? null;
    this.redraw(() => {
      this._musicEnabled = enabled;
      if (next) this._gameState = next;
    });
    if (next) {
      this.arrive(next);
      void this.writeAutoSave(next);
    }
    this._bgmService.setEnabled(enabled);
  };

  /** Back to the title keeps the held game, written first when it changed. */
  _backToTitle = async (): Promise<void> => {
    if (!(await this._saveHeldGameIfChanged())) {
      this._showMessage(leaveSaveFailedToast);
      return;
    }
    this.redraw(() => (this._view = AppView.home));
  };

  // ---- simple view changes -------------------------------------------------------

  _openCreateCompany = (): void => this.redraw(() => (this._view = AppView.createCompany));
  _backToHome = (): void => this.redraw(() => (this._view = AppView.home));
  _openOverlay = (overlay: OverlayDialog): void => {
    this.redraw(() => (this._overlay = overlay));
    // The slots are read with the saves' code, which may still be on its way: the dialog
    // shows once it is in, and a failed fetch closes the dim layer it would sit on.
    if (overlay === OverlayDialog.loadSave && !this._gameSupportLoaded) {
      this._loadGameSupport().catch(() => {
        if (this._overlay !== OverlayDialog.loadSave) return;
        this._closeOverlay();
        this._showMessage(openSaveFailedToast);
      });
    }
  };
  _closeOverlay = (): void => this.redraw(() => (this._overlay = OverlayDialog.none));
  _splashFinished = (): void => {
    this.redraw(() => (this._showSplash = false));
    this.tellOfSetAsideSave();
  };
}
