/** Where the application stands: in front, visible but unfocused, or gone from view. */
export const LifecycleState = {
  resumed: 'resumed',
  inactive: 'inactive',
  hidden: 'hidden',
  paused: 'paused',
  detached: 'detached',
} as const;
export type LifecycleState = (typeof LifecycleState)[keyof typeof LifecycleState];
export const lifecycleStates = Object.values(LifecycleState);

export type LifecycleListener = (state: LifecycleState) => void;

/** A source of lifecycle changes; `subscribe` returns the unsubscribe. */
export interface LifecycleSource {
  subscribe(listener: LifecycleListener): () => void;
}

type Listenable = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** The parts of the page the lifecycle is read from; a plain stand-in will do in tests. */
export interface LifecycleHost {
  readonly window: Listenable;
  readonly document: Listenable & {
    readonly visibilityState: DocumentVisibilityState;
    hasFocus(): boolean;
  };
}

/** The state the page is in right now, as far as visibility and focus tell. */
export function currentLifecycleState(host: LifecycleHost): LifecycleState {
  if (host.document.visibilityState === 'hidden') return LifecycleState.hidden;
  return host.document.hasFocus() ? LifecycleState.resumed : LifecycleState.inactive;
}

/**
 * Maps one page event to a lifecycle state, or null when it says nothing new.
 * A page kept in the back-forward cache may come back, so it is paused; any other
 * page hide is the end of the page.
 */
export function lifecycleStateOf(event: Event, host: LifecycleHost): LifecycleState | null {
  switch (event.type) {
    case 'visibilitychange':
      return currentLifecycleState(host);
    case 'pagehide':
      return (event as PageTransitionEvent).persisted === true
        ? LifecycleState.paused
        : LifecycleState.detached;
    case 'focus':
      return host.document.visibilityState === 'hidden' ? null : LifecycleState.resumed;
    case 'blur':
      // Hiding the page blurs it first; the visibility change that follows says hidden.
      return host.document.visibilityState === 'hidden' ? null : LifecycleState.inactive;
    default:
      return null;
  }
}

const windowEvents = ['pagehide', 'focus', 'blur'] as const;

/**
 * Lifecycle changes of a page. Each subscriber hears only real changes, starting from
 * the state at the time it subscribed (which it is not told).
 */
export function pageLifecycleSource(host: LifecycleHost): LifecycleSource {
  return {
    subscribe(listener) {
      let last = currentLifecycleState(host);
      const onEvent = (event: Event) => {
        const next = lifecycleStateOf(event, host);
        if (next === null || next === last) return;
        last = next;
        listener(next);
      };
      host.document.addEventListener('visibilitychange', onEvent);
      for (const type of windowEvents) host.window.addEventListener(type, onEvent);
      return () => {
        host.document.removeEventListener('visibilitychange', onEvent);
        for (const type of windowEvents) host.window.removeEventListener(type, onEvent);
      };
    },
  };
}

/** Subscribes to this page's lifecycle changes; returns the unsubscribe. */
export function subscribeToLifecycle(listener: LifecycleListener): () => void {
  return pageLifecycleSource({ window, document }).subscribe(listener);
}

/** For tests: states are pushed by hand. */
export class FakeLifecycleSource implements LifecycleSource {
  private readonly listeners = new Set<LifecycleListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe = (listener: LifecycleListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

// Browsers count a touch as a gesture only when the finger lifts (pointerup, touchend),
// a mouse press already at pointerdown, a key at keydown.
const gestureEvents = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;

function browserCountsGesture(): boolean {
  const activation = (globalThis.navigator as Navigator | undefined)?.userActivation;
  return activation === undefined ? true : activation.isActive;
}

/**
 * Calls `action` once, inside the first user gesture on `target` that the browser
 * counts as one (so `play()` and `requestFullscreen()` are allowed there). Returns the
 * cancel. `hasActivation` is for tests; browsers without user-activation info count
 * every such event.
 */
export function onFirstUserGesture(
  target: Listenable,
  action: () => void,
  hasActivation: () => boolean = browserCountsGesture,
): () => void {
  let armed = true;
  const options = { capture: true, passive: true };
  const cancel = () => {
    if (!armed) return;
    armed = false;
    for (const type of gestureEvents) target.removeEventListener(type, onGesture, options);
  };
  function onGesture() {
    if (!armed || !hasActivation()) return;
    cancel();
    action();
  }
  for (const type of gestureEvents) target.addEventListener(type, onGesture, options);
  return cancel;
}
