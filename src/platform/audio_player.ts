import { clamp } from '../core/numbers';
import { onFirstUserGesture } from './lifecycle';

export const PlayerState = {
  playing: 'playing',
  paused: 'paused',
  stopped: 'stopped',
  completed: 'completed',
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];
export const playerStates = Object.values(PlayerState);

/** What the player does at the end of the track: start over, or stop there. */
export const ReleaseMode = { loop: 'loop', stop: 'stop' } as const;
export type ReleaseMode = (typeof ReleaseMode)[keyof typeof ReleaseMode];

export interface AudioSubscription {
  cancel(): Promise<void>;
}

/** One track at a time. Every operation is asynchronous and may reject. */
export interface AudioPlayer {
  readonly state: PlayerState;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** Loads the track at `url`; settles once the browser has it (or will not fetch it yet). */
  setSource(url: string): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Starts or continues playing. */
  resume(): Promise<void>;
  pause(): Promise<void>;
  dispose(): Promise<void>;
  onStateChanged(listener: (state: PlayerState) => void): AudioSubscription;
  onCompleted(listener: () => void): AudioSubscription;
}

function subscription<T>(listeners: Set<T>, listener: T): AudioSubscription {
  listeners.add(listener);
  return {
    cancel: () => {
      listeners.delete(listener);
      return Promise.resolve();
    },
  };
}

// By name: a DOMException is not an Error in every engine.
function isNotAllowed(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'NotAllowedError'
  );
}

export interface HtmlAudioPlayerOptions {
  /** The element to play through; a new detached one by default. */
  readonly element?: HTMLAudioElement;
  /** Where the first touch is awaited after a refused `play()`; the document by default. */
  readonly gestureTarget?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** For tests: whether the current event counts as a user gesture. */
  readonly hasActivation?: () => boolean;
}

/**
 * The player over an `HTMLAudioElement`. Phones refuse `play()` until the first touch;
 * a refused resume therefore resolves, and playing starts inside that first touch.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private readonly gestureTarget: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  private readonly hasActivation: (() => boolean) | undefined;
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly completionListeners = new Set<() => void>();
  private readonly unbindElement: () => void;
  private cancelGestureRetry: (() => void) | null = null;
  private disposed = false;
  private _state: PlayerState = PlayerState.stopped;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    this.element = options.element ?? document.createElement('audio');
    this.element.preload = 'auto';
    this.gestureTarget = options.gestureTarget ?? document;
    this.hasActivation = options.hasActivation;

    // The browser may pause or stop the element by itself (another app took the audio,
    // the file broke); the state follows so the music service can notice.
    const onPlaying = () => this.setState(PlayerState.playing);
    const onPause = () => {
      // At the end of a non-looping track 'pause' comes just before 'ended'.
      if (!this.element.ended) this.setState(PlayerState.paused);
    };
    const onEnded = () => {
      this.setState(PlayerState.completed);
      for (const listener of [...this.completionListeners]) listener();
    };
    const onError = () => this.setState(PlayerState.stopped);
    const el = this.element;
    el.addEventListener('playing', onPlaying);
    el.addEventListener('pause', onPause);
    el.addEventListener('ended', onEnded);
    el.addEventListener('error', onError);
    this.unbindElement = () => {
      el.removeEventListener('playing', onPlaying);
      el.removeEventListener('pause', onPause);
      el.removeEventListener('ended', onEnded);
      el.removeEventListener('error', onError);
    };
  }

  get state(): PlayerState {
    return this._state;
  }

  /** Whether a refused play waits for the first touch. */
  get waitingForGesture(): boolean {
    return this.cancelGestureRetry !== null;
  }

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    return this.live(() => {
      this.element.loop = mode === ReleaseMode.loop;
    });
  }

  setSource(url: string): Promise<void> {
    return this.live(
      () =>
        new Promise<void>((resolve, reject) => {
          const el = this.element;
          const settle = (outcome: () => void) => {
            for (const type of readyEvents) el.removeEventListener(type, onReady);
            el.removeEventListener('error', onFailed);
            outcome();
          };
          const onReady = () => settle(resolve);
          const onFailed = () =>
            settle(() =>
              reject(
                new Error(`audio ${url} failed to load (media error ${el.error?.code ?? '?'})`),
              ),
            );
          // 'suspend' too: a phone that will not fetch before the first touch says so
          // with it, and the track must still count as set so play() can be tried.
          const readyEvents = ['loadedmetadata', 'canplay', 'suspend'] as const;
          for (const type of readyEvents) el.addEventListener(type, onReady);
          el.addEventListener('error', onFailed);
          this.stopGestureRetry();
          this.setState(PlayerState.stopped);
          el.src = url; // setting src (re)starts loading, even for the same address
        }),
    );
  }

  setVolume(volume: number): Promise<void> {
    return this.live(() => {
      this.element.volume = clamp(volume, 0, 1);
    });
  }

  seek(positionMs: number): Promise<void> {
    return this.live(() => {
      this.element.currentTime = positionMs / 1000;
    });
  }

  resume(): Promise<void> {
    return this.live(async () => {
      try {
        await this.element.play();
      } catch (error) {
        if (!isNotAllowed(error)) throw error;
        this.retryOnFirstGesture();
        return;
      }
      this.stopGestureRetry();
      if (!this.disposed && !this.element.paused) this.setState(PlayerState.playing);
    });
  }

  pause(): Promise<void> {
    return this.live(() => {
      // A switch-off before the first touch must not start the music at that touch.
      this.stopGestureRetry();
      this.element.pause();
      if (this._state === PlayerState.playing) this.setState(PlayerState.paused);
    });
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    this.stopGestureRetry();
    this.unbindElement();
    this.stateListeners.clear();
    this.completionListeners.clear();
    this._state = PlayerState.stopped;
    try {
      this.element.pause();
      this.element.removeAttribute('src');
      this.element.load(); // lets the browser drop the decoded track
    } catch {
      // nothing left to release
    }
    return Promise.resolve();
  }

  onStateChanged(listener: (state: PlayerState) => void): AudioSubscription {
    return subscription(this.stateListeners, listener);
  }

  onCompleted(listener: () => void): AudioSubscription {
    return subscription(this.completionListeners, listener);
  }

  private async live(operation: () => void | Promise<void>): Promise<void> {
    if (this.disposed) throw new Error('audio player disposed');
    await operation();
  }

  private setState(next: PlayerState): void {
    if (this.disposed || next === this._state) return;
    this._state = next;
    for (const listener of [...this.stateListeners]) listener(next);
  }

  // One retry per refusal: the music service asks again while it still wants music.
  private retryOnFirstGesture(): void {
    if (this.cancelGestureRetry) return;
    this.cancelGestureRetry = onFirstUserGesture(
      this.gestureTarget,
      () => {
        this.cancelGestureRetry = null;
        // play() must be called right here, inside the gesture, or it is refused again.
        this.element.play().then(
          () => {
            if (!this.element.paused) this.setState(PlayerState.playing);
          },
          () => {
            // refused once more (or paused meanwhile): the next resume waits again
          },
        );
      },
      this.hasActivation,
    );
  }

  private stopGestureRetry(): void {
    this.cancelGestureRetry?.();
    this.cancelGestureRetry = null;
  }
}

/** An operation of the player, as the fake records and scripts it. */
export type AudioOperation =
  'setReleaseMode' | 'setSource' | 'setVolume' | 'seek' | 'resume' | 'pause' | 'dispose';

/**
 * For tests: records every call as text ("setVolume(0.5)", "resume"), and can be
 * told to fail or hang an operation, refuse to play until `touch()`, or finish the
 * track (`complete()`).
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  releaseMode: ReleaseMode | null = null;
  source: string | null = null;
  volume = 1;
  positionMs = 0;
  disposed = false;
  /** Like a phone before the first touch: resume resolves but nothing plays. */
  refusePlay = false;
  private pendingTouch = false;
  private readonly failures = new Map<AudioOperation, Error | 'hang'>();
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly completionListeners = new Set<() => void>();
  private _state: PlayerState = PlayerState.stopped;

  get state(): PlayerState {
    return this._state;
  }

  /** Makes `operation` reject with `error` (or never settle) until `heal`. */
  fail(operation: AudioOperation, error: Error | 'hang' = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  heal(operation?: AudioOperation): void {
    if (operation) this.failures.delete(operation);
    else this.failures.clear();
  }

  /** The first touch: a play refused before starts now. */
  touch(): void {
    if (!this.pendingTouch) return;
    this.pendingTouch = false;
    this.refusePlay = false;
    this.setState(PlayerState.playing);
  }

  /** The track ran out: state completed, then the completion event. */
  complete(): void {
    this.setState(PlayerState.completed);
    for (const listener of [...this.completionListeners]) listener();
  }

  /** A change the player made by itself (the system paused it, the file broke). */
  setState(next: PlayerState): void {
    if (next === this._state) return;
    this._state = next;
    for (const listener of [...this.stateListeners]) listener(next);
  }

  get listenerCount(): number {
    return this.stateListeners.size + this.completionListeners.size;
  }

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    return this.run('setReleaseMode', mode, () => {
      this.releaseMode = mode;
    });
  }

  setSource(url: string): Promise<void> {
    return this.run('setSource', url, () => {
      this.source = url;
      this.positionMs = 0;
      this.setState(PlayerState.stopped);
    });
  }

  setVolume(volume: number): Promise<void> {
    return this.run('setVolume', String(volume), () => {
      this.volume = volume;
    });
  }

  seek(positionMs: number): Promise<void> {
    return this.run('seek', String(positionMs), () => {
      this.positionMs = positionMs;
    });
  }

  resume(): Promise<void> {
    return this.run('resume', null, () => {
      if (this.refusePlay) this.pendingTouch = true;
      else this.setState(PlayerState.playing);
    });
  }

  pause(): Promise<void> {
    return this.run('pause', null, () => {
      this.pendingTouch = false;
      if (this._state === PlayerState.playing) this.setState(PlayerState.paused);
    });
  }

  dispose(): Promise<void> {
    return this.run('dispose', null, () => {
      this.disposed = true;
    });
  }

  onStateChanged(listener: (state: PlayerState) => void): AudioSubscription {
    return subscription(this.stateListeners, listener);
  }

  onCompleted(listener: () => void): AudioSubscription {
    return subscription(this.completionListeners, listener);
  }

  private run(
    operation: AudioOperation,
    argument: string | null,
    apply: () => void,
  ): Promise<void> {
    this.calls.push(argument === null ? operation : `${operation}(${argument})`);
    const failure = this.failures.get(operation);
    if (failure === 'hang') return new Promise<void>(() => {});
    if (failure) return Promise.reject(failure);
    apply();
    return Promise.resolve();
  }
}
