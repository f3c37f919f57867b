import { describe, expect, it, vi } from 'vitest';
import {
  FakeLifecycleSource,
  onFirstUserGesture,
  pageLifecycleSource,
  subscribeToLifecycle,
  type LifecycleHost,
  type LifecycleState,
} from './lifecycle';

/** A page stand-in whose visibility and focus the steps below change. */
function fakePage() {
  const page = {
    visibilityState: 'visible' as DocumentVisibilityState,
    focused: true,
    window: new EventTarget(),
    docEvents: new EventTarget(),
  };
  const host: LifecycleHost = {
    window: page.window,
    document: {
      // A getter, so that the host reports the visibility at the time of each event; a copied
      // value would stay 'visible' for good.
      get visibilityState() {
        return page.visibilityState;
      },
      hasFocus: () => page.focused,
      addEventListener: page.docEvents.addEventListener.bind(page.docEvents),
      removeEventListener: page.docEvents.removeEventListener.bind(page.docEvents),
    },
  };
  // State changes come before the dispatch because the listener reads visibility and focus while
  // the event is being handled.
  const steps = {
    blur: () => {
      page.focused = false;
      page.window.dispatchEvent(new Event('blur'));
    },
    focus: () => {
      page.focused = true;
      page.window.dispatchEvent(new Event('focus'));
    },
    hide: () => {
      page.visibilityState = 'hidden';
      page.docEvents.dispatchEvent(new Event('visibilitychange'));
    },
    show: () => {
      page.visibilityState = 'visible';
      page.docEvents.dispatchEvent(new Event('visibilitychange'));
    },
    // A plain Event with `persisted` added is enough, as the mapping reads only the type and that
    // flag.
    cache: () =>
      page.window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: true })),
    unload: () =>
      page.window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false })),
  };
  return { page, host, steps };
}

type Step = keyof ReturnType<typeof fakePage>['steps'];

describe('page lifecycle', () => {
  // A fresh page is visible and focused, so 'resumed' is the unreported starting point. In
  // ['hide', 'focus', 'show'] the hide gives hidden, the focus says nothing while the page is
  // hidden, and the show finds the page visible and focused, which gives resumed.
  it.each<[string, Step[], LifecycleState[]]>([
    ['another window takes the focus', ['blur'], ['inactive']],
    ['the focus comes back', ['blur', 'focus'], ['inactive', 'resumed']],
    ['tab switch: blur, then hidden', ['blur', 'hide'], ['inactive', 'hidden']],
    ['hidden first, then the blur', ['hide', 'blur'], ['hidden']],
    ['back to the tab with the focus', ['hide', 'focus', 'show'], ['hidden', 'resumed']],
    [
      'back to the tab without the focus',
      ['blur', 'hide', 'show'],
      ['inactive', 'hidden', 'inactive'],
    ],
    ['kept in the back-forward cache', ['hide', 'cache'], ['hidden', 'paused']],
    ['closed for good', ['hide', 'unload'], ['hidden', 'detached']],
    ['repeats are not told twice', ['blur', 'blur', 'focus', 'focus'], ['inactive', 'resumed']],
  ])('%s', (_name, sequence, expected) => {
    const { host, steps } = fakePage();
    const seen: LifecycleState[] = [];
    pageLifecycleSource(host).subscribe((s) => seen.push(s));
    for (const step of sequence) steps[step]();
    expect(seen).toEqual(expected);
  });

  it('starts from the state at subscription and stops at unsubscribe', () => {
    const { page, host, steps } = fakePage();
    // Must be set before subscribing: the start state is then inactive, so the blur below repeats
    // it and goes unreported, and resumed is the first change.
    page.focused = false; // opened behind another window
    const seen: LifecycleState[] = [];
    const unsubscribe = pageLifecycleSource(host).subscribe((s) => seen.push(s));
    steps.blur();
    steps.focus();
    unsubscribe();
    steps.hide();
    expect(seen).toEqual(['resumed']);
  });

  it('listens on the real page', () => {
    const seen: LifecycleState[] = [];
    const unsubscribe = subscribeToLifecycle((s) => seen.push(s));
    // Without a `persisted` flag the event maps to detached. That is never a starting state, so it
    // is reported whether or not the test page has the focus.
    window.dispatchEvent(new Event('pagehide'));
    unsubscribe();
    window.dispatchEvent(new Event('blur'));
    expect(seen).toEqual(['detached']);
  });

  it('lets tests push states by hand', () => {
    const source = new FakeLifecycleSource();
    const listener = vi.fn();
    const unsubscribe = source.subscribe(listener);
    // emit passes on whatever it is given, with no check for repeats as the page source has.
    source.emit('hidden');
    unsubscribe();
    source.emit('resumed');
    expect(listener.mock.calls).toEqual([['hidden']]);
    expect(source.listenerCount).toBe(0);
  });
});

describe('onFirstUserGesture', () => {
  it('acts once, at the first event the browser counts as a gesture', () => {
    const target = new EventTarget();
    // The hook asks for this flag at every event, so changing it between dispatches plays a
    // browser that grants activation late.
    let active = false;
    const action = vi.fn();
    onFirstUserGesture(target, action, () => active);
    // An event that does not count leaves all listeners in place, so a later one can still trigger
    // the action.
    target.dispatchEvent(new Event('pointerdown')); // a touch press: not yet a gesture
    expect(action).not.toHaveBeenCalled();
    active = true;
    target.dispatchEvent(new Event('touchend'));
    // The touchend cancelled all four listeners before running the action, so this key press finds
    // none.
    target.dispatchEvent(new Event('keydown'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled', () => {
    const target = new EventTarget();
    const action = vi.fn();
    // The trailing call runs the returned cancel at once, before any event.
    onFirstUserGesture(target, action)();
    target.dispatchEvent(new Event('pointerup'));
    expect(action).not.toHaveBeenCalled();
  });
});
