import { useSyncExternalStore } from 'react';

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
  }
}

/** Draws a component again whenever its view state redraws. */
export function useViewState(state: ViewState): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

/** Draws a component again whenever the view's live values move (and with its parent). */
export function useLiveValues(state: ViewState): number {
  return useSyncExternalStore(state.subscribeLive, state.getLiveVersion, state.getLiveVersion);
}
