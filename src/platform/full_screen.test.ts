/*
 * Drives enableImmersiveFullScreen with a hand-made browser whose taps, full-screen state and
 * media queries the cases control. A tap travels through onFirstUserGesture to the mocked
 * requestFullscreen, whose call count is what gets checked. The mock resolves without entering
 * full screen; a case that needs that state sets it through setFullScreen.
 */
import { describe, expect, it, vi } from 'vitest';
import { enableImmersiveFullScreen, isInstalledApp, type FullScreenHost } from './full_screen';

function fakeBrowser(
  options: { matching?: string[]; webdriver?: boolean; enabled?: boolean } = {},
) {
  // Taps and fullscreenchange share one target because the code listens for both on the document.
  const events = new EventTarget();
  const requestFullscreen = vi.fn(() => Promise.resolve());
  const doc = {
    fullscreenEnabled: options.enabled ?? true,
    fullscreenElement: null as Element | null,
    documentElement: { requestFullscreen },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  // Queries match by exact text, and by default only the touch one does, so a plain fakeBrowser()
  // passes as a phone.
  const matching = new Set(options.matching ?? ['(pointer: coarse)']);
  const host: FullScreenHost = {
    document: doc,
    matchMedia: (query) => ({ matches: matching.has(query) }),
    webdriver: options.webdriver ?? false,
  };
  const tap = () => events.dispatchEvent(new Event('pointerup'));
  const setFullScreen = (on: boolean) => {
    // The element must change before the event goes out, since the change handler reads it to
    // decide whether to wait for another gesture.
    doc.fullscreenElement = on ? ({} as Element) : null;
    events.dispatchEvent(new Event('fullscreenchange'));
  };
  return { host, requestFullscreen, tap, setFullScreen };
}

const flush = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

describe('enableImmersiveFullScreen', () => {
  it('asks at the first tap, not before, and once', () => {
    const { host, requestFullscreen, tap } = fakeBrowser();
    enableImmersiveFullScreen({ host });
    expect(requestFullscreen).not.toHaveBeenCalled();
    tap();
    // The first tap removed the gesture listeners, and neither a refusal nor a fullscreenchange
    // has put them back, so this one reaches nothing.
    tap();
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
  });

  // Forcing overrides the pointer and webdriver checks but not fullscreenEnabled: the fourth row
  // is forced and still does not ask.
  it.each([
    ['a desktop', { matching: [] }, false, false],
    ['a test browser on a phone viewport', { webdriver: true }, false, false],
    ['a desktop test run when asked', { matching: [], webdriver: true }, true, true],
    ['a page refused full screen', { enabled: false }, true, false],
    [
      'an installed app already full screen',
      { matching: ['(pointer: coarse)', '(display-mode: fullscreen)'] },
      false,
      false,
    ],
  ])('on %s (forced: %s) asks: %s', (_name, options, force, asks) => {
    const { host, requestFullscreen, tap } = fakeBrowser(options);
    enableImmersiveFullScreen({ host, force });
    tap();
    expect(requestFullscreen).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('swallows a refusal and asks again at the next tap', async () => {
    const { host, requestFullscreen, tap } = fakeBrowser();
    requestFullscreen.mockRejectedValueOnce(new TypeError('not allowed'));
    enableImmersiveFullScreen({ host });
    tap();
    // The refusal arrives as a rejected promise, and its catch handler adds the listeners again in
    // a microtask. Without this wait the second tap would come too early.
    await flush();
    tap();
    expect(requestFullscreen).toHaveBeenCalledTimes(2);
  });

  it('goes back to full screen at the tap after the player left it, until stopped', () => {
    const { host, requestFullscreen, tap, setFullScreen } = fakeBrowser();
    const stop = enableImmersiveFullScreen({ host });
    tap();
    setFullScreen(true);
    tap();
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
    setFullScreen(false); // e.g. the back gesture
    tap();
    expect(requestFullscreen).toHaveBeenCalledTimes(2);
    stop();
    setFullScreen(false);
    tap();
    expect(requestFullscreen).toHaveBeenCalledTimes(2);
  });
});

describe('isInstalledApp', () => {
  // Standalone counts as installed here, although enableImmersiveFullScreen steps back only for
  // the fullscreen display mode.
  it.each([
    [['(display-mode: fullscreen)'], true],
    [['(display-mode: standalone)'], true],
    [['(display-mode: browser)'], false],
  ])('%j → %s', (matching, installed) => {
    expect(isInstalledApp((q) => ({ matches: matching.includes(q) }))).toBe(installed);
  });
});
