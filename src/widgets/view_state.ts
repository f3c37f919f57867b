import { useSyncExternalStore } from 'react';

/**
 * The plumbing of a stateful view kept in a plain class: a version that rises with every
 * redraw, the subscribers that React's store hook attaches, and the `mounted` flag that
 * every asynchronous step checks after each wait.
 */
export class ViewState {
  /** False once the view is gone; a redraw then does nothing. */
  mounted = true;
  version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Applies `change` and tells the view to draw again; nothing once unmounted. */
  redraw(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Marks the view gone and lets its subscribers go. */
  protected unmount(): void {
    this.mounted = false;
    this.listeners.clear();
  }
}

/** Draws a component again whenever its view state redraws. */
export function useViewState(state: ViewState): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}
