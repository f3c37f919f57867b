import { PlatformException, type EventSubscription } from '../../platform/channels';

/** The event names the reward-ad routine acts on; any other name is only logged. */
export const RewardAdEventName = {
  rewardVerified: 'reward_verified',
  closed: 'closed',
  showFailed: 'show_failed',
  loadFailed: 'load_failed',
  unknown: 'unknown',
} as const;

export interface RewardAdEventProps {
  readonly name: string;
  readonly payload?: ReadonlyMap<string, unknown>;
}

/** One event of the reward-ad platform. The payload is carried along; nothing reads it. */
export class RewardAdEvent {
  readonly name: string;
  readonly payload: ReadonlyMap<string, unknown>;

  constructor(props: RewardAdEventProps) {
    this.name = props.name;
    this.payload = props.payload ?? new Map<string, unknown>();
  }
}

export class RewardAdLoadResult {
  /** True when the platform reported a ready ad. */
  readonly loaded: boolean;

  constructor(props: { readonly loaded: boolean }) {
    this.loaded = props.loaded;
  }
}

/**
 * A broadcast stream of reward events: every listener sees every event. Events carry no
 * request id, so only one ad may run at a time.
 */
export interface RewardAdEventStream {
  listen(
    onEvent: (event: RewardAdEvent) => void,
    onError?: (error: Error) => void,
  ): EventSubscription;
}

/** The reward-video ad platform. Failures reach the caller as they came. */
export interface AdService {
  initialize(): Promise<void>;
  loadRewardAd(requestId: string): Promise<RewardAdLoadResult>;
  showRewardAd(): Promise<void>;
  dispose(): Promise<void>;
  readonly rewardEvents: RewardAdEventStream;
}

// Our own refusals around the platform calls, shaped like the platform's failures so the
// toast code reads them the same way. The platform never raises these codes.
export const rewardAdBusyCode = 'TOSIN_REWARD_BUSY';
export const rewardAdNotLoadedCode = 'TOSIN_REWARD_NOT_LOADED';

export function rewardAdBusyError(): PlatformException {
  return new PlatformException(rewardAdBusyCode, 'Another reward ad is already in progress.');
}

export function rewardAdNotLoadedError(): PlatformException {
  return new PlatformException(
    rewardAdNotLoadedCode,
    'Reward ad load finished without a ready ad.',
  );
}
