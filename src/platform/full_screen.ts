import { onFirstUserGesture } from './lifecycle';

type MatchMedia = (query: string) => { readonly matches: boolean };

/** The parts of the browser full screen needs; a stand-in will do in tests. */
export interface FullScreenHost {
  readonly document: Pick<
    Document,
    'fullscreenEnabled' | 'fullscreenElement' | 'addEventListener' | 'removeEventListener'
  > & {
    readonly documentElement: Pick<HTMLElement, 'requestFullscreen'>;
  };
  readonly matchMedia: MatchMedia;
  readonly webdriver: boolean;
  /** Whether the current event counts as a user gesture; browsers without that info say yes. */
  readonly hasActivation?: () => boolean;
}

function browserHost(): FullScreenHost {
  return {
    document,
    matchMedia: (query) => window.matchMedia(query),
    webdriver: navigator.webdriver,
  };
}

/** Whether we run as an installed app (launched from the home screen). */
export function isInstalledApp(matchMedia: MatchMedia = (q) => window.matchMedia(q)): boolean {
  return (
    matchMedia('(display-mode: fullscreen)').matches ||
    matchMedia('(display-mode: standalone)').matches
  );
}

export interface ImmersiveOptions {
  /** Ask even on a desktop or under an automated test browser. */
  readonly force?: boolean;
  readonly host?: FullScreenHost;
}

/**
 * Goes full screen at the first user gesture (browsers refuse it before one), and again
 * at the next gesture after the player left it: bars stay away while playing, as on a
 * phone's immersive mode. Only on touch devices and never under a test browser, unless
 * forced; an installed app launched full screen needs none of it. Refusals are ignored.
 * Returns the stop.
 */
export function enableImmersiveFullScreen(options: ImmersiveOptions = {}): () => void {
  const host = options.host ?? browserHost();
  const doc = host.document;
  const wanted =
    options.force === true || (!host.webdriver && host.matchMedia('(pointer: coarse)').matches);
  if (
    !wanted ||
    !doc.fullscreenEnabled ||
    typeof doc.documentElement.requestFullscreen !== 'function' ||
    host.matchMedia('(display-mode: fullscreen)').matches
  ) {
    return () => {};
  }

  let cancelGesture: (() => void) | null = null;
  let stopped = false;
  const arm = () => {
    if (stopped || cancelGesture || doc.fullscreenElement) return;
    cancelGesture = onFirstUserGesture(
      doc,
      () => {
        cancelGesture = null;
        // A refusal (the gesture did not count after all) waits for the next one.
        try {
          doc.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch(arm);
        } catch {
          arm();
        }
      },
      host.hasActivation,
    );
  };
  const onChange = () => {
    if (!doc.fullscreenElement) arm();
  };
  doc.addEventListener('fullscreenchange', onChange);
  arm();
  return () => {
    stopped = true;
    doc.removeEventListener('fullscreenchange', onChange);
    cancelGesture?.();
    cancelGesture = null;
  };
}
