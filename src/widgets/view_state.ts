import { useDeferredValue, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { nextTask } from '../platform/next_task';

/** A version and its subscribers, as React's store hook wants them. */
class RedrawChannel {
  version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * The plumbing of a stateful view kept in a plain class: a version that rises with every
 * redraw, the subscribers that React's store hook attaches, and the `mounted` flag that
 * every asynchronous step checks after each wait.
 *
 * Values that move with time alone (a clock, a countdown, live progress) have a channel of
 * their own, `redrawLive`: only the small parts that show them subscribe to it, so a timer
 * does not draw the whole view again.
 */
export class ViewState {
  /** False once the view is gone; a redraw then does nothing. */
  mounted = true;
  private readonly full = new RedrawChannel();
  private readonly live = new RedrawChannel();
  private slicedVersion = -1;
  private drawnVersion = -1;
  private slicedFollowers = 0;
  private readonly drawnWaiters: { readonly version: number; readonly done: () => void }[] = [];

  get version(): number {
    return this.full.version;
  }

  subscribe = this.full.subscribe;
  getVersion = this.full.getVersion;
  subscribeLive = this.live.subscribe;
  getLiveVersion = this.live.getVersion;

  /** Applies `change` and tells the view to draw again; nothing once unmounted. */
  redraw(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.full.notify();
  }

  /**
   * Like `redraw`, but a view that follows with `useSlicedViewState` draws it as a
   * transition, in slices between frames. Answers in the task after it is drawn, at once
   * when no such view follows, and at the latest after `slicedRedrawBoundMs`, so a caller
   * that waits for it never hangs on a view that stopped drawing.
   */
  redrawInSlices(change?: () => void): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    change?.();
    this.full.notify();
    if (this.slicedFollowers === 0) return Promise.resolve();
    const version = this.full.version;
    this.slicedVersion = version;
    return new Promise<void>((resolve) => {
      const bound = setTimeout(done, slicedRedrawBoundMs);
      function done() {
        clearTimeout(bound);
        resolve();
      }
      this.drawnWaiters.push({ version, done });
    });
  }

  /** @internal for `useSlicedViewState`. */
  _drawsInSlices(version: number): boolean {
    return version === this.slicedVersion;
  }

  /**
   * @internal for `useSlicedViewState`: a view now shows `version`. Its waiters go on in a
   * task of their own, so what they do next is not added to the drawing's task.
   */
  _drawn(version: number): void {
    if (version <= this.drawnVersion) return;
    this.drawnVersion = version;
    void nextTask().then(() => this.settleWaiters((w) => w.version <= version));
  }

  /** @internal for `useSlicedViewState`. */
  _followInSlices(): () => void {
    this.slicedFollowers += 1;
    return () => {
      this.slicedFollowers -= 1;
      if (this.slicedFollowers === 0) this.settleWaiters(() => true);
    };
  }

  private settleWaiters(due: (waiter: { readonly version: number }) => boolean): void {
    for (let i = this.drawnWaiters.length - 1; i >= 0; i--) {
      const waiter = this.drawnWaiters[i]!;
      if (!due(waiter)) continue;
      this.drawnWaiters.splice(i, 1);
      waiter.done();
    }
  }

  /** Applies `change` and redraws only the parts that subscribed to live values. */
  redrawLive(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.live.notify();
  }

  /** Marks the view gone and lets its subscribers go. */
  protected unmount(): void {
    this.mounted = false;
    this.full.clear();
    this.live.clear();
    this.settleWaiters(() => true);
  }
}

/** How long `redrawInSlices` waits for a view at most. */
export const slicedRedrawBoundMs = 1000;

/** Draws a component again whenever its view state redraws. */
export function useViewState(state: ViewState): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

/** Draws a component again whenever the view's live values move (and with its parent). */
export function useLiveValues(state: ViewState): number {
  return useSyncExternalStore(state.subscribeLive, state.getLiveVersion, state.getLiveVersion);
}

/**
 * Like `useViewState`, but answers the version to draw: a redraw asked with
 * `redrawInSlices` first answers the version already shown (so a part memoised on it is
 * skipped) and then the new one in a transition, which React renders in slices.
 */
export function useSlicedViewState(state: ViewState): number {
  const version = useViewState(state);
  const deferred = useDeferredValue(version);
  const drawn = state._drawsInSlices(version) ? deferred : version;
  useEffect(() => state._followInSlices(), [state]);
  useLayoutEffect(() => state._drawn(drawn), [state, drawn]);
  return drawn;
}

/** A view that is told when it is shown and when it is gone. */
export interface AttachableView {
  attach(): void;
  detach(): void;
}

/**
 * While the component is shown, runs `refresh` on the view every `ms` (a dialog re-reading
 * the game); once it is gone the view is marked so, and late answers leave it alone. Give a
 * `refresh` that stays the same between draws.
 */
export function useRefreshWhileShown<V extends AttachableView>(
  view: V,
  ms: number,
  refresh: (view: V) => void,
): void {
  useEffect(() => {
    view.attach();
    const timer = setInterval(() => refresh(view), ms);
    return () => {
      clearInterval(timer);
      view.detach();
    };
  }, [view, ms, refresh]);
}
