import {
  RewardAdEventName,
  rewardAdBusyCode,
  rewardAdNotLoadedCode,
  type RewardAdEventStream,
} from '../../../services/ads/ad_service';
import { PlatformException, type EventSubscription } from '../../../platform/channels';
import type { GameScreenTimers, TimerHandle } from './ports';

export const dailyRewardAdLimit = 25;
export const rewardAdVerdictLimitMs = 180_000;
export const rewardAdRetryDelayMs = 1000;
export const rewardAdRetryToast = '广告暂时没有加载出来，正在重试...';
export const rewardAdLoadingToast = '正在加载激励广告...';

/** Raised instead of showing a 26th ad on one local date. */
export class _RewardAdDailyLimitExceeded extends Error {
  constructor() {
    super('Daily reward ad limit reached.');
    this.name = '_RewardAdDailyLimitExceeded';
  }
}

/** The local calendar date as "YYYY-MM-DD": the key of the daily ad count. */
export function rewardAdDateKey(epochMs: number): string {
  const d = new Date(epochMs);
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

export function _compactAdErrorMessage(text: string): string {
  const compact = text.replace(/\s+/g, ' ');
  return compact.length > 36 ? `${compact.slice(0, 36)}...` : compact;
}

function detailsText(details: unknown): string | null {
  if (details === null || details === undefined) return null;
  return typeof details === 'string' ? details : JSON.stringify(details);
}

/** The toast for any failure of the reward-ad routine. */
export function _rewardAdErrorMessage(error: unknown): string {
  if (error instanceof _RewardAdDailyLimitExceeded) return '今天最多只能看25次广告，明天再继续吧。';
  if (!(error instanceof PlatformException)) return '广告加载失败，请稍后再试。';
  if (error.code === rewardAdBusyCode) return '广告正在播放，请稍候。';
  const details = detailsText(error.details);
  const codePart = details === null ? '' : `（错误码：${details}）`;
  const reason = (error.message || error.code).trim();
  if (reason === '') return `广告加载失败${codePart}，请稍后再试。`;
  return `广告加载失败${codePart}：${_compactAdErrorMessage(reason)}`;
}

/** Whether a failed load earns the one retry: "no fill" and throttling answers do not. */
export function _shouldRetryRewardAdLoad(error: unknown): boolean {
  if (!(error instanceof PlatformException)) return true;
  if (detailsText(error.details) === '30004') return false;
  if (error.message.includes('无填充') || error.message.includes('too frequent')) return false;
  return error.code === rewardAdNotLoadedCode;
}

/**
 * Waits for the verdict of one shown ad. It listens from construction on, so it must be
 * created before the show command goes out.
 */
export class _RewardAdVerification {
  readonly requestId: string;
  rewardVerified = false;
  timeoutTimer: TimerHandle | null;
  private readonly _timers: GameScreenTimers;
  private _subscription: EventSubscription | null;
  private _settled = false;
  private _resolve: (verified: boolean) => void = () => {};
  private readonly _verdict: Promise<boolean>;

  constructor(props: {
    readonly events: RewardAdEventStream;
    readonly requestId: string;
    readonly timers: GameScreenTimers;
    readonly log: (line: string) => void;
  }) {
    this.requestId = props.requestId;
    this._timers = props.timers;
    this._verdict = new Promise<boolean>((resolve) => (this._resolve = resolve));
    this.timeoutTimer = props.timers.setTimeout(
      () => this._complete(false),
      rewardAdVerdictLimitMs,
    );
    this._subscription = props.events.listen((event) => {
      props.log(`[RewardAd][${this.requestId}] event=${event.name}`);
      switch (event.name) {
        case RewardAdEventName.rewardVerified:
          this.rewardVerified = true;
          break;
        case RewardAdEventName.closed:
          this._complete(this.rewardVerified);
          break;
        case RewardAdEventName.showFailed:
        case RewardAdEventName.loadFailed:
          this._complete(false);
          break;
      }
    });
  }

  /** The verdict; the waiter has let go of the stream and the timer by then. */
  get future(): Promise<boolean> {
    return this._verdict;
  }

  _complete(verified: boolean): void {
    if (this._settled) return;
    this._settled = true;
    this.dispose();
    this._resolve(verified);
  }

  dispose(): void {
    if (this.timeoutTimer !== null) this._timers.clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
    this._subscription?.cancel();
    this._subscription = null;
  }
}
