import { clamp } from '../../core/numbers';
import {
  rewardAdBusyError,
  rewardAdNotLoadedError,
  type AdService,
} from '../../services/ads/ad_service';
import type { LeaderboardService } from '../../services/leaderboard/leaderboard_service';
import type { GameState } from '../../models/game_state';
import { nextTask } from '../../platform/next_task';
import { systemClock, type WallClock } from '../../platform/wall_clock';
import { MovieSystem } from '../../systems/film/movie_system';
import { GameClock } from '../../systems/clock/game_clock';
import {
  GameRuntimeController,
  RuntimeSpeedCycleResult,
} from '../../systems/clock/game_runtime_controller';
import { ShortDramaSystem } from '../../systems/short_drama/short_drama_system';
import { TvDramaSystem } from '../../systems/tv/tv_drama_system';
import { ViewState } from '../../widgets/view_state';
import { _maybeShowBankruptcyDialog } from './frame/bankruptcy';
import { _scheduleCashChestSpawn } from './frame/cash_chest';
import { noticeDialog } from './frame/notice_dialog';
import {
  _GameNotice,
  browserTimers,
  type GameDialogRender,
  type GameScreenDialogs,
  type GameScreenTimers,
  type TimerHandle,
} from './frame/ports';
import {
  _RewardAdDailyLimitExceeded,
  _RewardAdVerification,
  _compactAdErrorMessage,
  _rewardAdErrorMessage,
  _shouldRetryRewardAdLoad,
  dailyRewardAdLimit,
  rewardAdDateKey,
  rewardAdRetryDelayMs,
  rewardAdRetryToast,
} from './frame/reward_ad';
import { _collectNpcCinemaOpenNotices } from './film/cinema_notices';
import {
  _advanceWritingForDay,
  _advanceWritingForLiveTick,
  _liveWritingSteps,
  _clearWritingCheckpoints,
  _collectNovelUnlockNotices,
  _showPendingSiteSelectionDialog,
} from './novels/novel_writing_seams';
import {
  _expireSpeed3xIfNeeded,
  _showSpeedUnlockPrompt,
  _speed3xAvailable,
  _speed3xSecondsLeft,
  _syncSpeed3xAvailabilityFromState,
  speed3xOf,
} from './frame/speed_3x';
import { ScreenScope } from './screen_local';

export const tickMs = 100;
export const dayLengthMs = 10_000;
/** How long one task of a day end may compute before it lets the page answer. */
export const dayEndSliceMs = 24;

export const autoSerialStoppedTitle = '自动连载停止';

// Each notice of a row takes over the drawn dialog of the one before.
const noticeDialogOptions = { dismissible: true, layerKind: 'notice' } as const;

/** What the root hands the game screen on every build. */
export interface GameScreenInputs {
  readonly state: GameState;
  readonly adService: AdService;
  readonly leaderboardService?: LeaderboardService | null;
  readonly leaderboardRefreshToken?: number;
  readonly showMessage: (text: string, offset?: number) => void;
  readonly showRecruitmentMessage: (text: string) => void;
  /**
   * Commits a changed state; afterwards the root holds it, perhaps with achievements added.
   * `byPlayer` tells a player's action from time passing.
   */
  readonly onStateChanged: (
    state: GameState,
    origin: { readonly byPlayer: boolean },
  ) => Promise<void>;
  readonly onBackToTitle: () => void;
  readonly onFileBankruptcy: () => Promise<void>;
  readonly onOpenTutorial: () => void;
}

/** What the view layer (or a test) provides once. */
export interface GameScreenEnvironment {
  readonly dialogs: GameScreenDialogs;
  readonly clock?: WallClock;
  /** Unseeded draws in 0..1. */
  readonly random?: () => number;
  readonly timers?: GameScreenTimers;
  /** Diagnostic lines of the reward-ad routine. */
  readonly debugLog?: (line: string) => void;
  /** Where a failed tick's error goes; the next tick starts afresh. */
  readonly onTickError?: (error: unknown) => void;
}

/**
 * The live part of the game screen: its copy of the state, the main loop, the commits,
 * the speeds and the shared routines (reward ads, auto-paused dialogs, notices). Each
 * feature keeps its own screen-local state (see `screenLocal`) and its actions in its
 * folder.
 */
export class _GameScreenState extends ViewState {
  _widget: GameScreenInputs;
  _state: GameState;
  readonly _gameClock: GameClock;
  readonly _runtime = new GameRuntimeController({ tickMs, dayLengthMs });
  _tickTimer: TimerHandle | null = null;

  _noticeQueue: _GameNotice[] = [];
  _noticeShowing = false;

  _rewardAdBusy = false;
  _rewardAdRequestCount = 0;

  readonly dialogs: GameScreenDialogs;
  readonly clock: WallClock;
  /** Unseeded draws in 0..1. */
  readonly random: () => number;
  /** Timers and clean-ups that end with the screen. */
  readonly scope: ScreenScope;
  private readonly timers: GameScreenTimers;
  private readonly debugLog: (line: string) => void;
  private readonly onTickError: (error: unknown) => void;

  // Commits go to the root one at a time and in order. The screen takes each new state
  // as its own before waiting, so the next action or tick builds on it instead of on what
  // the root held before; see `_commitState`.
  private commitTail: Promise<void> = Promise.resolve();
  private newestOwnState: GameState | null = null;
  private lastSentState: GameState | null = null;
  private widgetState: GameState;
  private lastGoodState: GameState;
  private pausedLiveShown = '';

  constructor(widget: GameScreenInputs, env: GameScreenEnvironment) {
    super();
    this._widget = widget;
    this._state = widget.state;
    this.widgetState = widget.state;
    this.lastGoodState = widget.state;
    this.dialogs = env.dialogs;
    this.clock = env.clock ?? systemClock;
    this._gameClock = new GameClock({ clock: this.clock });
    this.random = env.random ?? Math.random;
    this.timers = env.timers ?? browserTimers;
    this.scope = new ScreenScope(this.timers);
    this.debugLog = env.debugLog ?? (() => {});
    this.onTickError = env.onTickError ?? ((error) => console.error(error));
  }

  // ---- life cycle ----------------------------------------------------------------

  start(): void {
    this._state = this._widget.state;
    _syncSpeed3xAvailabilityFromState(this);
    // The first frame shows these already.
    this.pausedLiveShown = this.pausedLiveValues();
    this._tickTimer = this.scope.timers.setInterval(() => {
      this._onTick().catch((error: unknown) => this.onTickError(error));
    }, tickMs);
    _scheduleCashChestSpawn(this, { initial: true });
  }

  /** The root built the screen again: new callbacks, perhaps a new state. */
  update(widget: GameScreenInputs): void {
    this._widget = widget;
    this.setState(widget.state);
  }

  /**
   * Takes a state the root hands over (the committed one with its achievement awards, or
   * a change of its own). While a newer state of the screen's own still waits to reach the
   * root, that one wins: its commit comes back with the root's awards applied again.
   */
  setState(state: GameState): void {
    if (state === this.widgetState) return;
    this.widgetState = state;
    this.lastGoodState = state;
    if (this.newestOwnState !== null && this.newestOwnState !== this.lastSentState) return;
    if (state === this._state) return;
    this.redraw(() => {
      this._state = state;
      _syncSpeed3xAvailabilityFromState(this);
    });
  }

  /** Ends the loop and every timer and clean-up of the screen and its features. */
  dispose(): void {
    this.unmount();
    this._tickTimer = null;
    this.scope.dispose();
  }

  /**
   * Makes `next` the screen's state at once and commits it after any commit still in
   * flight. A failed commit whose state is still the newest falls back to the last state
   * the root accepted. Every commit is a player's action but the main loop's own.
   */
  _commitState(
    next: GameState,
    { byPlayer = true }: { readonly byPlayer?: boolean } = {},
  ): Promise<void> {
    this._state = next;
    this.newestOwnState = next;
    const run = this.commitTail.then(() => {
      this.lastSentState = next;
      return this._widget.onStateChanged(next, { byPlayer });
    });
    this.commitTail = run.then(
      () => {},
      () => {},
    );
    return run.then(
      () => {
        this.lastGoodState = next;
      },
      (error: unknown) => {
        if (this._state === next) {
          this._state = this.lastGoodState;
          this.newestOwnState = null;
        }
        throw error;
      },
    );
  }

  // ---- frame values --------------------------------------------------------------

  get _dayProgress(): number {
    return this._runtime.elapsedMs / this._runtime.dayLengthMs;
  }

  get _paused(): boolean {
    return this._runtime.paused;
  }

  // ---- main loop -----------------------------------------------------------------

  async _onTick(): Promise<void> {
    const runtime = this._runtime;
    if (!runtime.beginTick()) return;
    try {
      _expireSpeed3xIfNeeded(this);
      if (runtime.paused) {
        this.redrawPausedLive();
        return;
      }
      const tick = runtime.advanceTick();
      const rulesStart = this.clock.nowMs();
      const fraction = tick.stepMs / tick.dayLengthMs;
      const before = this._state;
      const afterShort = ShortDramaSystem.tickProduction(before, fraction);
      const afterTv = TvDramaSystem.tickProduction(afterShort, fraction);
      const produced = MovieSystem.tickProduction(afterTv, fraction);
      let next = produced;

      if (tick.dayCompleted) {
        next = _advanceWritingForDay(this, next, tick.elapsedMs, tick.dayLengthMs);
        runtime.resetDay();
        next = await this.settleDay(next);
        if (!this.mounted) return;
        next = _collectNpcCinemaOpenNotices(this, next);
        next = _collectNovelUnlockNotices(this, next);
        await this._commitState(next, { byPlayer: false });
        if (!this.mounted) return;
        // The loop waits for the new day to be drawn: a tick meanwhile would start the
        // drawing over.
        await this.redrawInSlices(() => _clearWritingCheckpoints(this));
        if (!this.mounted) return;
        void this._showQueuedNotices();
        _showPendingSiteSelectionDialog(this);
        _maybeShowBankruptcyDialog(this, next);
        return;
      }

      const written = await this.writeLive(next, rulesStart);
      // Unmounted, or a tap meanwhile committed the tick's writing with its own change.
      if (written === null) return;
      next = written;
      // Most ticks only move the day and the live writing: only the parts that show them
      // are drawn again.
      if (next === before) {
        this.redrawLive();
        return;
      }
      await this._commitState(next, { byPlayer: false });
      if (!this.mounted) return;
      // A drama or film being shot moves on every tick: its desk follows the live values, the
      // rest of the screen shows nothing that moved.
      const onlyProgress = (
        from: GameState,
        to: GameState,
        moved: (a: GameState, b: GameState) => boolean,
      ) => from === to || moved(from, to);
      if (
        next === produced &&
        onlyProgress(before, afterShort, ShortDramaSystem.onlyProductionProgressMoved) &&
        onlyProgress(afterShort, afterTv, TvDramaSystem.onlyProductionProgressMoved) &&
        onlyProgress(afterTv, produced, MovieSystem.onlyProductionProgressMoved)
      ) {
        this.redrawLive();
        return;
      }
      await this.redrawInSlices();
      if (!this.mounted) return;
      void this._showQueuedNotices();
      _showPendingSiteSelectionDialog(this);
    } finally {
      runtime.endTick();
    }
  }

  /**
   * The tick's live writing. On a slow phone a tick on which many chapters come out takes
   * long, so it is spread over tasks as a day end is, and what follows (the commit and its
   * drawing) starts a task of its own. While it waits, the state before the writing is the
   * screen's; when a tap changed that, the writing is done again on top of the tap's state.
   * Null when the screen went, or when a tap built on the finished writing and committed it.
   */
  private async writeLive(base: GameState, startedMs: number): Promise<GameState | null> {
    const { steps, undo } = _liveWritingSteps(this, base);
    let taskStart = startedMs;
    const [shown, own] = [this._state, this.newestOwnState];
    const show = (state: GameState) => {
      this._state = state;
      this.newestOwnState = state;
    };
    // A tick that changed nothing leaves the screen's own state as it found it.
    const done = (state: GameState) => {
      if (state === shown) {
        this._state = shown;
        this.newestOwnState = own;
      }
      return state;
    };
    for (;;) {
      if (this.clock.nowMs() - taskStart >= dayEndSliceMs) {
        show(base);
        await nextTask();
        taskStart = this.clock.nowMs();
        if (!this.mounted) return null;
        if (this._state !== base) {
          undo();
          const tapped = this._state;
          const redone = _advanceWritingForLiveTick(this, tapped);
          return redone === tapped ? null : redone;
        }
      }
      const step = steps.next();
      if (!step.done) continue;
      if (step.value === shown || this.clock.nowMs() - taskStart < dayEndSliceMs / 2) {
        return done(step.value);
      }
      show(step.value);
      await nextTask();
      return this.mounted && this._state === step.value ? done(step.value) : null;
    }
  }

  /**
   * While the game waits, only the 3x countdown (and the speed, when its window ends) moves
   * with time. Drawing the live parts when neither did would cost a late screen a frame ten
   * times a second, and would start over anything drawn in slices meanwhile.
   */
  private redrawPausedLive(): void {
    const shown = this.pausedLiveValues();
    if (shown === this.pausedLiveShown) return;
    this.pausedLiveShown = shown;
    this.redrawLive();
  }

  private pausedLiveValues(): string {
    return `${_speed3xSecondsLeft(this)}|${this._runtime.speedIndex}`;
  }

  /**
   * The day end. A late game's takes longer than a frame, so it is spread over tasks and the
   * page keeps answering; the commit then starts a task of its own, as drawing the new day
   * takes a while too. While it waits, the day's writing is the screen's state, so a tap
   * builds on it; when a tap changed the state, the day is settled again on top of that.
   */
  private async settleDay(base: GameState): Promise<GameState> {
    const steps = this._gameClock.nextDaySteps(base);
    let taskStart = this.clock.nowMs();
    let waited = false;
    const yieldTask = async () => {
      if (!waited) {
        waited = true;
        this._state = base;
        this.newestOwnState = base;
      }
      await nextTask();
      taskStart = this.clock.nowMs();
    };
    for (;;) {
      const step = steps.next();
      if (!step.done) {
        if (this.clock.nowMs() - taskStart < dayEndSliceMs) continue;
        await yieldTask();
        if (!this.mounted) return base;
        continue;
      }
      if (this.clock.nowMs() - taskStart >= dayEndSliceMs / 2) await yieldTask();
      if (!waited || this._state === base) return step.value;
      return this._gameClock.nextDay(this._state);
    }
  }

  _togglePaused = (): void => {
    this.redrawLive(() => this._runtime.togglePaused());
  };

  /** Shows a dialog with game time stopped while it is open, when it was running. */
  async _showAutoPausedDialog<T>(render: GameDialogRender<T>): Promise<T | null> {
    const wasRunning = !this._runtime.paused;
    if (wasRunning && this.mounted) this.redrawLive(() => (this._runtime.paused = true));
    try {
      return await this.dialogs.show(render, { dismissible: true }).closed;
    } finally {
      if (wasRunning && this.mounted) this.redrawLive(() => (this._runtime.paused = false));
    }
  }

  // ---- speeds --------------------------------------------------------------------

  get _speedLabel(): string {
    return this._runtime.speedLabel;
  }

  get _speedMultiplier(): number {
    return this._runtime.speedIndex + 1;
  }

  _toggleSpeed = (): void => {
    _expireSpeed3xIfNeeded(this);
    const result = this._runtime.cycleSpeed(
      _speed3xAvailable(this),
      speed3xOf(this)._skipSpeedUnlockPrompt,
    );
    if (result === RuntimeSpeedCycleResult.needsUnlockPrompt) _showSpeedUnlockPrompt(this);
    else this.redrawLive();
  };

  // ---- reward ads ----------------------------------------------------------------

  get _rewardAdTodayKey(): string {
    return rewardAdDateKey(this.clock.nowMs());
  }

  get _rewardAdsWatchedToday(): number {
    const s = this._state;
    return s.dailyRewardAdDateKey === this._rewardAdTodayKey ? s.dailyRewardAdViews : 0;
  }

  _rewardAdErrorMessage(error: unknown): string {
    return _rewardAdErrorMessage(error);
  }

  _compactAdErrorMessage(text: string): string {
    return _compactAdErrorMessage(text);
  }

  _shouldRetryRewardAdLoad(error: unknown): boolean {
    return _shouldRetryRewardAdLoad(error);
  }

  /**
   * Shows one reward ad with game time stopped; true only when its reward was verified.
   * Raises at the daily limit and while another ad runs.
   */
  async _showRewardAdWithGamePaused(): Promise<boolean> {
    if (this._rewardAdsWatchedToday >= dailyRewardAdLimit) throw new _RewardAdDailyLimitExceeded();
    if (this._rewardAdBusy) throw rewardAdBusyError();
    this._rewardAdRequestCount += 1;
    const requestId = `reward-${this._rewardAdRequestCount}`;
    const log = (ending: string) => this.debugLog(`[RewardAd][${requestId}${ending}`);
    const ads = this._widget.adService;
    this._rewardAdBusy = true;
    log('] start');
    const wasRunning = !this._runtime.paused;
    if (wasRunning && this.mounted) this.redrawLive(() => (this._runtime.paused = true));
    let verification: _RewardAdVerification | null = null;
    try {
      log('] initialize');
      await ads.initialize();
      await this._loadRewardAdWithRetry(requestId);
      verification = this._startRewardVerificationWait(requestId);
      log('] show');
      await ads.showRewardAd();
      const verified = await verification.future;
      log(`] closed verified=${verified}`);
      if (verified) await this._recordRewardAdWatched();
      return verified;
    } finally {
      verification?.dispose();
      try {
        await ads.dispose();
      } catch (error) {
        log(`] destroy failed: ${String(error)}`);
      }
      this._rewardAdBusy = false;
      log('] finish');
      if (wasRunning && this.mounted) this.redrawLive(() => (this._runtime.paused = false));
    }
  }

  async _loadRewardAdWithRetry(requestId: string): Promise<void> {
    for (let attempt = 1; ; attempt += 1) {
      this.debugLog(`[RewardAd][${requestId}] load attempt=${attempt}`);
      try {
        const result = await this._widget.adService.loadRewardAd(requestId);
        if (!result.loaded) throw rewardAdNotLoadedError();
        return;
      } catch (error) {
        if (attempt >= 2 || !this._shouldRetryRewardAdLoad(error)) throw error;
        this._widget.showMessage(rewardAdRetryToast);
        await this.delay(rewardAdRetryDelayMs);
      }
    }
  }

  _startRewardVerificationWait(requestId: string): _RewardAdVerification {
    return new _RewardAdVerification({
      events: this._widget.adService.rewardEvents,
      requestId,
      timers: this.timers,
      log: this.debugLog,
    });
  }

  async _recordRewardAdWatched(): Promise<void> {
    const next = this._state.copyWith({
      dailyRewardAdDateKey: this._rewardAdTodayKey,
      dailyRewardAdViews: clamp(this._rewardAdsWatchedToday + 1, 0, dailyRewardAdLimit),
    });
    await this._commitState(next);
    this.redraw();
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.setTimeout(resolve, ms));
  }

  // ---- notices -------------------------------------------------------------------

  _queueNotice(message: string): void {
    this._noticeQueue.push(new _GameNotice({ title: autoSerialStoppedTitle, message }));
  }

  /**
   * Shows the queue one notice at a time, game time stopped while each is open. A late day
   * can queue dozens: the pause then carries from one notice to the next instead of the game
   * starting for no time at all between them, which would redraw the whole screen twice per tap.
   */
  async _showQueuedNotices(): Promise<void> {
    let pauseCarried = false;
    while (!this._noticeShowing && this._noticeQueue.length > 0 && this.mounted) {
      this._noticeShowing = true;
      const notice = this._noticeQueue.shift()!;
      const wasRunning = pauseCarried || !this._runtime.paused;
      if (wasRunning && !pauseCarried) this.redrawLive(() => (this._runtime.paused = true));
      pauseCarried = false;
      try {
        await this.dialogs.show(noticeDialog(notice), noticeDialogOptions).closed;
      } finally {
        this._noticeShowing = false;
        if (wasRunning && this.mounted) {
          if (this._noticeQueue.length > 0) pauseCarried = true;
          else this.redrawLive(() => (this._runtime.paused = false));
        }
      }
    }
  }
}
