import { formatMoney } from '../../core/formatters';
import { clamp } from '../../core/numbers';
import {
  rewardAdBusyError,
  rewardAdNotLoadedError,
  type AdService,
} from '../../services/ads/ad_service';
import type { LeaderboardService } from '../../services/leaderboard/leaderboard_service';
import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import type { Novel } from '../../models/novel';
import { systemClock, type WallClock } from '../../platform/wall_clock';
import { CashRewardSystem } from '../../systems/clock/cash_reward_system';
import { GameClock } from '../../systems/clock/game_clock';
import {
  GameRuntimeController,
  RuntimeSpeedCycleResult,
} from '../../systems/clock/game_runtime_controller';
import {
  _bankruptcyEmployeeScore,
  _bankruptcyNovelScore,
  _bestBankruptcyEmployee,
  _bestBankruptcyNovel,
  bankruptcyReliefAmount,
  bankruptcyReliefCategory,
  moneyAfterRelief,
} from './frame/bankruptcy';
import {
  _GameNotice,
  browserTimers,
  type GameDialogHandle,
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
  rewardAdLoadingToast,
  rewardAdRetryDelayMs,
  rewardAdRetryToast,
} from './frame/reward_ad';
import {
  MovieSystem,
  ShortDramaSystem,
  TvDramaSystem,
  _advanceWritingForDay,
  _advanceWritingForLiveTick,
  _collectNovelUnlockNotices,
  _collectNpcCinemaOpenNotices,
  _showPendingSiteSelectionDialog,
} from './frame/seams';

export const tickMs = 100;
export const dayLengthMs = 10_000;
export const speed3xWindowMs = 1_800_000;
export const firstCashChestDelayMs = 35_000;
export const cashChestSeconds = 60;
export const cashChestCategory = '广告奖励';

export const speed3xEndedToast = '3X速度时间结束，已切回2X。';
export const cashChestExpiredToast = '广告宝箱已经过期。';
export const autoSerialStoppedTitle = '自动连载停止';

/** What the root hands the game screen on every build. */
export interface GameScreenInputs {
  readonly state: GameState;
  readonly adService: AdService;
  readonly leaderboardService?: LeaderboardService | null;
  readonly leaderboardRefreshToken?: number;
  readonly showMessage: (text: string, offset?: number) => void;
  readonly showRecruitmentMessage: (text: string) => void;
  /** Commits a changed state; afterwards the root holds it, perhaps with achievements added. */
  readonly onStateChanged: (state: GameState) => Promise<void>;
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

/** The live part of the game screen: its copy of the state, the main loop and shared routines. */
export class _GameScreenState {
  _widget: GameScreenInputs;
  _state: GameState;
  readonly _gameClock = new GameClock();
  readonly _runtime = new GameRuntimeController({ tickMs, dayLengthMs });
  readonly _cashRewardSystem = CashRewardSystem;
  _tickTimer: TimerHandle | null = null;

  _writingCheckpoints: Map<string, number> = new Map();
  _pendingSiteSelectionIds: Set<string> = new Set();
  _siteSelectionShowing = false;

  _noticeQueue: _GameNotice[] = [];
  _noticeShowing = false;

  _rewardAdBusy = false;
  _rewardAdRequestCount = 0;

  _speed3xAvailableUntil = 0;
  _speedUnlockAdLoading = false;
  _skipSpeedUnlockPrompt = false;

  _cashChestSpawnTimer: TimerHandle | null = null;
  _cashChestCountdownTimer: TimerHandle | null = null;
  _cashChestVisible = false;
  _cashChestSecondsLeft = 0;
  _cashChestClaiming = false;

  _bankruptcyDialogShowing = false;
  _bankruptcyReliefLoading = false;
  _bankruptcyDialog: GameDialogHandle<void> | null = null;

  _inspirationAdLoading = false;

  // Epoch milliseconds; a feature cools down while its end lies ahead.
  _skillUpgradeAdCooldownUntil = 0;
  _allStarRefreshAdCooldownUntil = 0;
  _recruitmentRefreshAdCooldownUntil = 0;
  _trainingAdCooldownUntil = 0;
  _inspirationAdCooldownUntil = 0;
  _inspirationTaskDoubleAdCooldownUntil = 0;

  /** False once the screen is gone; every asynchronous step checks it after each wait. */
  mounted = true;
  version = 0;

  readonly dialogs: GameScreenDialogs;
  readonly clock: WallClock;
  private readonly random: () => number;
  private readonly timers: GameScreenTimers;
  private readonly debugLog: (line: string) => void;
  private readonly onTickError: (error: unknown) => void;
  private readonly listeners = new Set<() => void>();

  // Commits go to the root one at a time and in order. The screen takes each new state
  // as its own before waiting, so the next action or tick builds on it instead of on what
  // the root held before; see `_commitState`.
  private commitTail: Promise<void> = Promise.resolve();
  private newestOwnState: GameState | null = null;
  private lastSentState: GameState | null = null;
  private widgetState: GameState;
  private lastGoodState: GameState;

  constructor(widget: GameScreenInputs, env: GameScreenEnvironment) {
    this._widget = widget;
    this._state = widget.state;
    this.widgetState = widget.state;
    this.lastGoodState = widget.state;
    this.dialogs = env.dialogs;
    this.clock = env.clock ?? systemClock;
    this.random = env.random ?? Math.random;
    this.timers = env.timers ?? browserTimers;
    this.debugLog = env.debugLog ?? (() => {});
    this.onTickError = env.onTickError ?? ((error) => console.error(error));
  }

  // ---- view plumbing -------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  redraw(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- life cycle ----------------------------------------------------------------

  start(): void {
    this._state = this._widget.state;
    this._syncSpeed3xAvailabilityFromState();
    this._tickTimer = this.timers.setInterval(() => {
      this._onTick().catch((error: unknown) => this.onTickError(error));
    }, tickMs);
    this._scheduleCashChestSpawn({ initial: true });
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
      this._syncSpeed3xAvailabilityFromState();
    });
  }

  dispose(): void {
    this.mounted = false;
    if (this._tickTimer !== null) this.timers.clearInterval(this._tickTimer);
    if (this._cashChestSpawnTimer !== null) this.timers.clearTimeout(this._cashChestSpawnTimer);
    if (this._cashChestCountdownTimer !== null) {
      this.timers.clearInterval(this._cashChestCountdownTimer);
    }
    this._tickTimer = null;
    this._cashChestSpawnTimer = null;
    this._cashChestCountdownTimer = null;
    this.listeners.clear();
  }

  /**
   * Makes `next` the screen's state at once and commits it after any commit still in
   * flight. A failed commit whose state is still the newest falls back to the last state
   * the root accepted.
   */
  _commitState(next: GameState): Promise<void> {
    this._state = next;
    this.newestOwnState = next;
    const run = this.commitTail.then(() => {
      this.lastSentState = next;
      return this._widget.onStateChanged(next);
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
      this._expireSpeed3xIfNeeded();
      if (runtime.paused) {
        this.redraw();
        return;
      }
      const tick = runtime.advanceTick();
      const fraction = tick.stepMs / tick.dayLengthMs;
      let next = ShortDramaSystem.tickProduction(this._state, fraction);
      next = TvDramaSystem.tickProduction(next, fraction);
      next = MovieSystem.tickProduction(next, fraction);

      if (tick.dayCompleted) {
        next = _advanceWritingForDay(this, next, tick.elapsedMs, tick.dayLengthMs);
        runtime.resetDay();
        next = this._gameClock.nextDay(next);
        next = _collectNpcCinemaOpenNotices(this, next);
        next = _collectNovelUnlockNotices(this, next);
        await this._commitState(next);
        if (!this.mounted) return;
        this.redraw(() => (this._writingCheckpoints = new Map()));
        void this._showQueuedNotices();
        _showPendingSiteSelectionDialog(this);
        this._maybeShowBankruptcyDialog(next);
        return;
      }

      next = _advanceWritingForLiveTick(this, next);
      if (next === this._state) {
        this.redraw();
        return;
      }
      await this._commitState(next);
      if (!this.mounted) return;
      this.redraw();
      void this._showQueuedNotices();
      _showPendingSiteSelectionDialog(this);
    } finally {
      runtime.endTick();
    }
  }

  _togglePaused = (): void => {
    this._runtime.togglePaused();
    this.redraw();
  };

  /** Shows a dialog with game time stopped while it is open, when it was running. */
  async _showAutoPausedDialog<T>(render: GameDialogRender<T>): Promise<T | null> {
    const wasRunning = !this._runtime.paused;
    if (wasRunning && this.mounted) this.redraw(() => (this._runtime.paused = true));
    try {
      return await this.dialogs.show(render, { dismissible: true }).closed;
    } finally {
      if (wasRunning && this.mounted) this.redraw(() => (this._runtime.paused = false));
    }
  }

  // ---- speeds --------------------------------------------------------------------

  get _speedLabel(): string {
    return this._runtime.speedLabel;
  }

  get _speed3xSecondsLeft(): number {
    const ms = this._speed3xAvailableUntil - this.clock.nowMs();
    return ms > 0 ? Math.ceil(ms / 1000) : 0;
  }

  get _speed3xAvailable(): boolean {
    return this._speed3xSecondsLeft >= 1;
  }

  get _speedMultiplier(): number {
    return this._runtime.speedIndex + 1;
  }

  _expireSpeed3xIfNeeded(showToast = true): void {
    if (this._speed3xAvailable || this._runtime.speedIndex !== 2) return;
    this._runtime.setSpeedIndex(1);
    if (showToast) this._widget.showMessage(speed3xEndedToast);
  }

  _syncSpeed3xAvailabilityFromState(): void {
    this._speed3xAvailableUntil = this._state.speed3xAvailableUntilEpochMs;
    this._expireSpeed3xIfNeeded(false);
  }

  _toggleSpeed = (): void => {
    this._expireSpeed3xIfNeeded();
    const result = this._runtime.cycleSpeed(this._speed3xAvailable, this._skipSpeedUnlockPrompt);
    if (result === RuntimeSpeedCycleResult.needsUnlockPrompt) this._showSpeedUnlockPrompt();
    else this.redraw();
  };

  /** The 3x unlock question; it leaves game time running. */
  _showSpeedUnlockPrompt(): void {
    let handle: GameDialogHandle<void> | null = null;
    const render = this.dialogs.speedUnlockPanel({
      adLoading: this._speedUnlockAdLoading,
      onWatchAd: () => {
        handle?.close();
        void this._watchSpeedUnlockAd();
      },
      onDecline: (skipTicked) => {
        handle?.close();
        if (!this.mounted) return;
        this._runtime.setSpeedIndex(0);
        if (skipTicked) this._skipSpeedUnlockPrompt = true;
        this.redraw();
      },
    });
    handle = this.dialogs.show(render, { dismissible: false, label: '解锁3X' });
  }

  async _watchSpeedUnlockAd(): Promise<void> {
    if (this._speedUnlockAdLoading || this._speed3xAvailable) return;
    this.redraw(() => (this._speedUnlockAdLoading = true));
    this._widget.showMessage(rewardAdLoadingToast);
    try {
      const verified = await this._showRewardAdWithGamePaused();
      if (!verified) {
        this._widget.showMessage('广告未完整观看，3X速度未开启。');
      } else {
        const until = Math.floor(this.clock.nowMs() + speed3xWindowMs);
        const next = this._state
          .copyWith({ speed3xAvailableUntilEpochMs: until })
          .addLog('观看广告完成，3X速度可使用30分钟。');
        await this._commitState(next);
        if (!this.mounted) return;
        this.redraw(() => {
          this._speed3xAvailableUntil = until;
          this._runtime.setSpeedIndex(2);
        });
        this._widget.showMessage('3X速度已开启30分钟。');
      }
    } catch (error) {
      this._widget.showMessage(this._rewardAdErrorMessage(error));
    } finally {
      if (this.mounted) this.redraw(() => (this._speedUnlockAdLoading = false));
    }
  }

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
    if (wasRunning && this.mounted) this.redraw(() => (this._runtime.paused = true));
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
      if (wasRunning && this.mounted) this.redraw(() => (this._runtime.paused = false));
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

  // ---- cash chest ----------------------------------------------------------------

  _scheduleCashChestSpawn({ initial = false }: { readonly initial?: boolean } = {}): void {
    if (this._cashChestSpawnTimer !== null) this.timers.clearTimeout(this._cashChestSpawnTimer);
    const extra = clamp(Math.floor(this.random() * 91), 0, 90);
    const delayMs = initial ? firstCashChestDelayMs : (90 + extra) * 1000;
    this._cashChestSpawnTimer = this.timers.setTimeout(() => this._showCashChest(), delayMs);
  }

  _showCashChest(): void {
    if (!this.mounted || this._cashChestVisible) return;
    this._cashChestSpawnTimer = null;
    this.stopCashChestCountdown();
    this.redraw(() => {
      this._cashChestVisible = true;
      this._cashChestSecondsLeft = cashChestSeconds;
    });
    this._cashChestCountdownTimer = this.timers.setInterval(() => {
      if (!this.mounted) return;
      if (this._cashChestSecondsLeft > 1) {
        this.redraw(() => (this._cashChestSecondsLeft -= 1));
        return;
      }
      this.stopCashChestCountdown();
      this.redraw(() => {
        this._cashChestVisible = false;
        this._cashChestSecondsLeft = 0;
      });
      this._scheduleCashChestSpawn();
    }, 1000);
  }

  _dismissCashChestAndSchedule(): void {
    this.stopCashChestCountdown();
    if (!this.mounted) return;
    this.redraw(() => {
      this._cashChestVisible = false;
      this._cashChestSecondsLeft = 0;
    });
    this._scheduleCashChestSpawn();
  }

  private stopCashChestCountdown(): void {
    if (this._cashChestCountdownTimer !== null) {
      this.timers.clearInterval(this._cashChestCountdownTimer);
    }
    this._cashChestCountdownTimer = null;
  }

  _showCashChestDialog = async (): Promise<void> => {
    if (!this._cashChestVisible || this._cashChestSecondsLeft <= 0) return;
    const amount = this._cashRewardSystem.rewardFor(this._state);
    await this._showAutoPausedDialog(
      this.dialogs.cashRewardPanel({ amount, onWatch: () => this._claimCashChest() }),
    );
  };

  async _claimCashChest(): Promise<boolean> {
    const toast = this._widget.showMessage;
    if (!this._cashChestVisible || this._cashChestSecondsLeft <= 0 || this._cashChestClaiming) {
      toast(cashChestExpiredToast);
      return false;
    }
    this._cashChestClaiming = true;
    toast(rewardAdLoadingToast);
    try {
      const verified = await this._showRewardAdWithGamePaused();
      if (!verified) {
        toast('广告未完整观看，本次宝箱奖励保留。');
        return false;
      }
      const state = this._state;
      const amount = this._cashRewardSystem.rewardFor(state);
      const next = state
        .copyWith({ company: state.company.copyWith({ money: state.company.money + amount }) })
        .addCashFlow(amount, cashChestCategory)
        .addLog(`观看广告完成，广告宝箱奖励资金￥${formatMoney(amount)}已到账。`);
      await this._commitState(next);
      if (!this.mounted) return true;
      this.redraw();
      this._dismissCashChestAndSchedule();
      toast(`广告宝箱奖励￥${formatMoney(amount)}已到账。`);
      return true;
    } catch (error) {
      toast(this._rewardAdErrorMessage(error));
      return false;
    } finally {
      this._cashChestClaiming = false;
    }
  }

  // ---- notices -------------------------------------------------------------------

  _queueNotice(message: string): void {
    this._noticeQueue.push(new _GameNotice({ title: autoSerialStoppedTitle, message }));
  }

  async _showQueuedNotices(): Promise<void> {
    while (!this._noticeShowing && this._noticeQueue.length > 0 && this.mounted) {
      this._noticeShowing = true;
      const notice = this._noticeQueue.shift()!;
      try {
        await this._showAutoPausedDialog(this.dialogs.noticePanel(notice));
      } finally {
        this._noticeShowing = false;
      }
    }
  }

  // ---- bankruptcy ----------------------------------------------------------------

  _bankruptcyEmployeeScore(employee: Employee): number {
    return _bankruptcyEmployeeScore(employee);
  }

  _bankruptcyNovelScore(novel: Novel): number {
    return _bankruptcyNovelScore(novel);
  }

  _bestBankruptcyEmployee(employees: readonly Employee[]): Employee | null {
    return _bestBankruptcyEmployee(employees);
  }

  _bestBankruptcyNovel(novels: readonly Novel[]): Novel | null {
    return _bestBankruptcyNovel(novels);
  }

  /** At a day end that left the company in debt: the dialog that only relief or filing closes. */
  _maybeShowBankruptcyDialog(state: GameState): void {
    if (this._bankruptcyDialogShowing || state.company.money >= 0 || !this.mounted) return;
    const wasPaused = this._runtime.paused;
    this.redraw(() => {
      this._bankruptcyDialogShowing = true;
      this._runtime.paused = true;
    });
    const handle = this.dialogs.show(
      this.dialogs.bankruptcyPanel({
        state,
        reliefAmount: bankruptcyReliefAmount(state.company.money),
        bestNovel: this._bestBankruptcyNovel(state.novels),
        bestEmployee: this._bestBankruptcyEmployee(state.employees),
        reliefLoading: this._bankruptcyReliefLoading,
        onClaimRelief: () => void this._claimBankruptcyRelief(),
        onFileBankruptcy: () => void this._fileBankruptcy(),
      }),
      { dismissible: false, label: '公司破产' },
    );
    this._bankruptcyDialog = handle;
    const restore = () => {
      if (this._bankruptcyDialog === handle) this._bankruptcyDialog = null;
      if (!this.mounted) return;
      this.redraw(() => {
        this._bankruptcyDialogShowing = false;
        this._runtime.paused = wasPaused;
      });
    };
    handle.closed.then(restore, restore);
  }

  async _claimBankruptcyRelief(): Promise<void> {
    if (this._bankruptcyReliefLoading) return;
    const toast = this._widget.showMessage;
    this.redraw(() => (this._bankruptcyReliefLoading = true));
    try {
      const verified = await this._showRewardAdWithGamePaused();
      if (!verified) {
        toast('广告未完整观看，暂时不能领取救助金。');
        if (this.mounted) this.redraw(() => (this._bankruptcyReliefLoading = false));
        return;
      }
      const state = this._state;
      const relief = bankruptcyReliefAmount(state.company.money);
      const next = state
        .copyWith({
          company: state.company.copyWith({
            money: moneyAfterRelief(state.company.money, relief),
          }),
        })
        .addCashFlow(relief, bankruptcyReliefCategory)
        .addLog(`获得破产救助金￥${formatMoney(relief)}，公司暂时缓过来了。`);
      await this._commitState(next);
      if (!this.mounted) return;
      this.redraw(() => (this._bankruptcyReliefLoading = false));
      this._bankruptcyDialog?.close();
      toast(`已领取救助金 ￥${formatMoney(relief)}`);
    } catch (error) {
      toast(this._rewardAdErrorMessage(error));
      if (this.mounted) this.redraw(() => (this._bankruptcyReliefLoading = false));
    }
  }

  /** Closes every dialog, then lets the root delete this game's saves and leave. */
  async _fileBankruptcy(): Promise<void> {
    this.dialogs.closeAll();
    await this._widget.onFileBankruptcy();
  }
}
