/*
 * Carries the ad commands over a method channel and turns raw native events into typed ones.
 * Commands return or fail with the native answer, while the fate of a shown ad arrives separately
 * on rewardEvents. Services on the same registry share one event stream, but each keeps its own
 * initialisation state. Data from the native side is checked before use, and a wrong shape becomes
 * a default or a TypeError.
 */
import {
  EventChannel,
  MethodChannel,
  nativeChannels,
  type ChannelRegistry,
  type EventSubscription,
} from '../../../platform/channels';
import {
  RewardAdEvent,
  RewardAdEventName,
  RewardAdLoadResult,
  type AdService,
  type RewardAdEventStream,
} from '../ad_service';

export const tosinRewardAdChannel = 'inkhaven/tosin_reward_ad';
export const tosinRewardAdEventsChannel = 'inkhaven/tosin_reward_ad/events';

/**
 * Tells a keyed object from null, arrays and text by its built-in tag. A plain typeof check would
 * let null and arrays through.
 */
function isChannelMap(value: unknown): value is { readonly [key: string]: unknown } {
  return Object.prototype.toString.call(value) === '[object Object]';
}

interface _Listener {
  readonly onEvent: (event: RewardAdEvent) => void;
  readonly onError: (error: Error) => void;
}

/**
 * Fans one native event subscription out to any number of listeners. The native side is
 * listened to while anyone listens, the way a platform broadcast stream behaves.
 */
class _BroadcastRewardEvents implements RewardAdEventStream {
  private readonly _channel: EventChannel;
  private readonly _map: (event: unknown) => RewardAdEvent;
  private readonly _listeners = new Set<_Listener>();
  /**
   * Set while the native side is being listened to; null lets the next listen open a new
   * subscription.
   */
  private _native: EventSubscription | null = null;

  constructor(channel: EventChannel, map: (event: unknown) => RewardAdEvent) {
    this._channel = channel;
    this._map = map;
  }

  listen(
    onEvent: (event: RewardAdEvent) => void,
    onError: (error: Error) => void = () => {},
  ): EventSubscription {
    // A new object per call, so the same callback registered twice counts as two listeners, each
    // cancelled on its own.
    const listener: _Listener = { onEvent, onError };
    // Added before the native subscription opens, so anything sent during that call already finds
    // this listener.
    this._listeners.add(listener);
    this._native ??= this._channel.listen(
      (event) => this._dispatch(event),
      (error) => this._fail(error),
    );
    return {
      cancel: () => {
        // A repeated cancel finds nothing to delete and ends here.
        if (!this._listeners.delete(listener)) return;
        if (this._listeners.size === 0 && this._native) {
          const native = this._native;
          // Cleared before the cancel call, so a listen made while it runs opens a fresh
          // subscription instead of relying on the ending one.
          this._native = null;
          native.cancel();
        }
      },
    };
  }

  private _dispatch(raw: unknown): void {
    let event: RewardAdEvent;
    try {
      // Mapped once per raw event, so the listeners share one event object. A mapping error goes
      // to them as an error, and the subscription stays open.
      event = this._map(raw);
    } catch (error) {
      this._fail(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    this._each((listener) => listener.onEvent(event));
  }

  private _fail(error: Error): void {
    this._each((listener) => listener.onError(error));
  }

  // A listener that cancels (or throws) while an event is delivered must not cost the
  // others that event.
  private _each(deliver: (listener: _Listener) => void): void {
    // Iterates over a copy, so a listener added during delivery waits for the next event. The
    // check below drops those cancelled meanwhile.
    for (const listener of [...this._listeners]) {
      if (!this._listeners.has(listener)) continue;
      try {
        deliver(listener);
      } catch (error) {
        // Rethrown outside the loop, so the error still surfaces as uncaught while the remaining
        // listeners are served.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/** The reward-video ads of the Tosin advertising service, over its two native channels. */
export class TosinRewardAdService implements AdService {
  // One stream for the whole process (per native registry, so tests can keep their own).
  private static readonly _streams = new WeakMap<ChannelRegistry, RewardAdEventStream>();

  private readonly _registry: ChannelRegistry;
  private readonly _channel: MethodChannel;
  private _pendingInitialization: Promise<void> | null = null;
  private _initialized = false;

  constructor(registry: ChannelRegistry = nativeChannels) {
    this._registry = registry;
    this._channel = new MethodChannel(tosinRewardAdChannel, registry);
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /**
   * Overlapping callers get the same promise and one native call. This is deliberately not an
   * async method, which would give each caller a different promise.
   */
  initialize(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    if (this._pendingInitialization) return this._pendingInitialization;
    const pending = this._channel
      .invokeMethod('initialize', {})
      .then(() => {
        this._initialized = true;
      })
      .finally(() => {
        // Runs after success and failure alike. On success the flag is already set by then, so no
        // call can slip in between and initialise twice; on failure the flag stays false and the
        // next call tries again.
        if (this._pendingInitialization === pending) this._pendingInitialization = null;
      });
    this._pendingInitialization = pending;
    return pending;
  }

  async loadRewardAd(requestId: string): Promise<RewardAdLoadResult> {
    const reply = await this._channel.invokeMethod('loadRewardAd', { requestId });
    if (reply === null) return new RewardAdLoadResult({ loaded: false });
    if (!isChannelMap(reply)) {
      throw new TypeError('loadRewardAd: the reply is not a map');
    }
    const orderNo = reply.orderNo;
    // The order number is only checked, not passed on. Missing and null are accepted, while a
    // number such as 42 fails the load.
    if (orderNo !== undefined && orderNo !== null && typeof orderNo !== 'string') {
      throw new TypeError('loadRewardAd: "orderNo" is not text');
    }
    return new RewardAdLoadResult({ loaded: reply.loaded === true });
  }

  async showRewardAd(): Promise<void> {
    // Completes when the native side answers the command. The reward and the closing are reported
    // through rewardEvents, so listen before calling this.
    await this._channel.invokeMethod('showRewardAd');
  }

  /** Releases the current ad only; the platform stays initialised. */
  async dispose(): Promise<void> {
    await this._channel.invokeMethod('destroy');
  }

  get rewardEvents(): RewardAdEventStream {
    return this._rewardEvents;
  }

  private get _rewardEvents(): RewardAdEventStream {
    let stream = TosinRewardAdService._streams.get(this._registry);
    if (!stream) {
      stream = new _BroadcastRewardEvents(
        new EventChannel(tosinRewardAdEventsChannel, this._registry),
        (event) => TosinRewardAdService._mapRewardEvent(event),
      );
      // Stored under the registry, so a later service on that registry joins this stream instead
      // of opening a second native subscription.
      TosinRewardAdService._streams.set(this._registry, stream);
    }
    return stream;
  }

  /** Throws when "name" is present but not text: the stream reports that in its place. */
  static _mapRewardEvent(event: unknown): RewardAdEvent {
    if (!isChannelMap(event)) return new RewardAdEvent({ name: RewardAdEventName.unknown });
    const name = event.name;
    if (name !== undefined && name !== null && typeof name !== 'string') {
      throw new TypeError('reward ad event: "name" is not text');
    }
    const payload = event.payload;
    // For example, { name: null, payload: { a: 1 } } becomes "unknown" with a Map holding a = 1,
    // and a payload that is a list becomes an empty Map.
    return new RewardAdEvent({
      name: name ?? RewardAdEventName.unknown,
      payload: isChannelMap(payload)
        ? new Map<string, unknown>(Object.entries(payload))
        : new Map<string, unknown>(),
    });
  }
}

/** The app's one ad service, not yet initialised. */
export function createAdService(): AdService {
  // Each call builds a new service with its own initialised flag, so share the result rather than
  // calling this again.
  return new TosinRewardAdService();
}
