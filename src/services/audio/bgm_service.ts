import { clamp } from '../../core/numbers';
import {
  HtmlAudioPlayer,
  PlayerState,
  ReleaseMode,
  type AudioPlayer,
  type AudioSubscription,
} from '../../platform/audio_player';
import { systemClock, type WallClock } from '../../platform/wall_clock';

/** The game's one music track, as the logs name it. */
export const bgmAssetPath = 'audio/bgm_main_loop.wav';
/** Where the built game serves it from. */
export const bgmTrackUrl = `${import.meta.env.BASE_URL}assets/${bgmAssetPath}`;

export const bgmWatchdogMs = 1000;
export const bgmFadeSteps = 8;
export const bgmFadeStepMs = 60;
export const bgmBoundaryDelayMs = 200;
export const bgmSuspendAfterFailures = 5;
const operationLimitMs = 3000;
const sourceLimitMs = 12_000;

export interface BgmServiceDependencies {
  readonly player: AudioPlayer;
  readonly clock?: WallClock;
  /** The debug log; nothing here ever reaches the player's screen. */
  readonly log?: (line: string) => void;
  readonly trackUrl?: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Nothing cancels the operation itself when the limit passes; its late end is ignored.
function withTimeLimit(operation: () => Promise<void>, limitMs: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out after ${limitMs} ms`)), limitMs);
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      settle();
    };
    let running: Promise<void>;
    try {
      running = operation();
    } catch (error) {
      finish(() => reject(error instanceof Error ? error : new Error(String(error))));
      return;
    }
    running.then(
      () => finish(resolve),
      (error: unknown) =>
        finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
    );
  });
}

/**
 * The background music: one looping track while the music switch is on and the game
 * is in front. Fades in, limits every player call in time, backs off after failures
 * and gives up after five in a row; a watchdog checks every second that the music
 * still plays. Nothing it does ever throws at its caller.
 */
export class BgmService {
  private readonly _player: AudioPlayer;
  private readonly clock: WallClock;
  private readonly log: (line: string) => void;
  private readonly trackUrl: string;
  private _enabled = false;
  private _foreground = true;
  private _sourceReady = false;
  private _disposed = false;
  private _consecutiveFailures = 0;
  private _retryNotBefore: number | null = null;
  private _suspended = false;
  private _pendingSync: Promise<void> = Promise.resolve();
  private readonly _watchdogTimer: ReturnType<typeof setInterval>;
  private readonly _stateSubscription: AudioSubscription;
  private readonly _completionSubscription: AudioSubscription;

  constructor(deps: BgmServiceDependencies) {
    this._player = deps.player;
    this.clock = deps.clock ?? systemClock;
    this.log = deps.log ?? ((line) => console.debug(line));
    this.trackUrl = deps.trackUrl ?? bgmTrackUrl;
    this._watchdogTimer = setInterval(() => this._watch(), bgmWatchdogMs);
    this._stateSubscription = this._player.onStateChanged((state) => {
      if (state === PlayerState.completed || state === PlayerState.stopped) {
        this._queueBoundaryRecovery();
      }
    });
    this._completionSubscription = this._player.onCompleted(() => this._queueBoundaryRecovery());
  }

  /** The music switch. Returns the queued sync; callers need not wait for it. */
  setEnabled(enabled: boolean): Promise<void> {
    this._enabled = enabled;
    if (enabled) this._recordPlayerSuccess();
    return this._queueSync();
  }

  /** Whether the game is in front. Returns the queued sync; callers need not wait for it. */
  setForeground(foreground: boolean): Promise<void> {
    this._foreground = foreground;
    if (foreground) this._recordPlayerSuccess();
    return this._queueSync();
  }

  /** Stops everything and releases the player. Never rejects. */
  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    clearInterval(this._watchdogTimer);
    await this.cancelQuietly(this._stateSubscription);
    await this.cancelQuietly(this._completionSubscription);
    await this._runPlayerOperation('dispose', () => this._player.dispose());
  }

  private get playingWanted(): boolean {
    return !this._disposed && this._enabled && this._foreground;
  }

  private async cancelQuietly(subscription: AudioSubscription): Promise<void> {
    try {
      await subscription.cancel();
    } catch (error) {
      this.log(`BgmService subscription cancel failed: ${errorText(error)}`);
    }
  }

  private async _runPlayerOperation(
    label: string,
    operation: () => Promise<void>,
    limitMs = operationLimitMs,
  ): Promise<boolean> {
    // Once disposed, the player's own dispose is the last call it gets.
    if (this._disposed && label !== 'dispose') return false;
    try {
      await withTimeLimit(operation, limitMs);
    } catch (error) {
      this._recordPlayerFailure(label, error);
      return false;
    }
    this._recordPlayerSuccess();
    return true;
  }

  private _recordPlayerSuccess(): void {
    this._consecutiveFailures = 0;
    this._retryNotBefore = null;
    this._suspended = false;
  }

  private _recordPlayerFailure(label: string, error: unknown): void {
    this._sourceReady = false;
    const before = this._consecutiveFailures;
    this._consecutiveFailures = before + 1;
    const backoffSeconds = clamp(2 ** (Math.min(before, 5) + 1), 2, 120);
    this._retryNotBefore = this.clock.nowMs() + backoffSeconds * 1000;
    if (this._consecutiveFailures === bgmSuspendAfterFailures) {
      this._suspended = true;
      this.log(`BgmService suspended after ${this._consecutiveFailures} consecutive failures.`);
    }
    this.log(`BgmService ${label} failed: ${errorText(error)}`);
    if (error instanceof Error && error.stack) this.log(error.stack);
  }

  private _canRetryNow(): boolean {
    if (this._suspended) return false;
    return this._retryNotBefore === null || this.clock.nowMs() >= this._retryNotBefore;
  }

  private _queueSync(): Promise<void> {
    // The chain's end never rejects, so each sync runs after the one before, however it ended.
    const next = this._pendingSync
      .then(() => this._sync())
      .catch((error: unknown) => {
        // Recording the failure also writes "BgmService sync failed: …" to the log.
        try {
          this._recordPlayerFailure('sync', error);
        } catch {
          // even the log failed: stay silent rather than reach the caller
        }
      });
    this._pendingSync = next;
    return next;
  }

  private async _sync(): Promise<void> {
    if (this._disposed) return;
    if (!this.playingWanted) {
      this._suspended = false;
      await this._runPlayerOperation('setVolume(0)', () => this._player.setVolume(0));
      await this._runPlayerOperation('pause', () => this._player.pause());
      return;
    }
    if (!this._canRetryNow()) return;
    if (!(await this._ensureSourceReady())) return;
    const state = this._player.state;
    if (state === PlayerState.playing) {
      await this._runPlayerOperation('setVolume(1.0)', () => this._player.setVolume(1));
      return;
    }
    // Each step goes on whatever the one before gave: a failed resume still fades.
    if (state === PlayerState.completed || state === PlayerState.stopped) {
      await this._runPlayerOperation('seek(0)', () => this._player.seek(0));
    }
    await this._runPlayerOperation('setVolume(0)', () => this._player.setVolume(0));
    await this._runPlayerOperation('resume', () => this._player.resume());
    await this._fadeIn();
  }

  private async _ensureSourceReady(): Promise<boolean> {
    if (this._sourceReady) return true;
    const looping = await this._runPlayerOperation('setReleaseMode(loop)', () =>
      this._player.setReleaseMode(ReleaseMode.loop),
    );
    if (!looping) return false;
    this._sourceReady = await this._runPlayerOperation(
      `setSource(${bgmAssetPath})`,
      () => this._player.setSource(this.trackUrl),
      sourceLimitMs,
    );
    return this._sourceReady;
  }

  private async _fadeIn(): Promise<void> {
    for (let step = 1; step <= bgmFadeSteps; step += 1) {
      if (!this.playingWanted) return;
      const ok = await this._runPlayerOperation(`fadeVolume(${step})`, () =>
        this._player.setVolume(step / bgmFadeSteps),
      );
      if (!ok) return;
      await sleep(bgmFadeStepMs);
    }
  }

  private _watch(): void {
    if (this.playingWanted && this._player.state !== PlayerState.playing) {
      void this._queueSync();
    }
  }

  private _queueBoundaryRecovery(): void {
    if (!this.playingWanted) return;
    setTimeout(() => {
      if (this.playingWanted && this._player.state !== PlayerState.playing) {
        void this._queueSync();
      }
    }, bgmBoundaryDelayMs);
  }
}

/** The service as the game runs it: over the page's own audio element. */
export function createBgmService(): BgmService {
  return new BgmService({ player: new HtmlAudioPlayer() });
}
