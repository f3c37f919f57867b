import type { ModalHandle, ModalOptions, ModalRender } from '../../../widgets/modal';
import type { _GameScreenState } from '../game_screen_state';

// What the game screen's logic needs of the outside world, as small interfaces, so the
// whole screen runs in tests without a DOM and with fake timers.

/** An open dialog: settles once with the value it was closed with, or null. */
export type GameDialogHandle<T> = ModalHandle<T>;

/** Draws a dialog's content from its handle. */
export type GameDialogRender<T> = ModalRender<T>;

/** Whether a tap beside the dialog closes it, its accessible name, its barrier. */
export type GameDialogOptions = ModalOptions;

/** One notice of the queue. */
export class _GameNotice {
  readonly title: string;
  readonly message: string;

  constructor(props: { readonly title: string; readonly message: string }) {
    this.title = props.title;
    this.message = props.message;
  }
}

/**
 * The screen's dialog stack: the one way the game screen and every feature open a
 * dialog (the app's modal stack; a recording fake in tests).
 */
export interface GameScreenDialogs {
  show<T>(render: GameDialogRender<T>, options?: GameDialogOptions): GameDialogHandle<T>;
  /** Closes every open dialog, topmost first. */
  closeAll(): void;
}

// A number in the browser, an object under Node.
export type TimerHandle = number | object;

/** Real-time timers, injectable so tests drive them with fake time. */
export interface GameScreenTimers {
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(run: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

type Handle = ReturnType<typeof globalThis.setTimeout>;

// Looked up on every call so fake timers installed later still apply.
export const browserTimers: GameScreenTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as Handle),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as Handle),
};

/** The kinds of work the frame's lists show and their features open. */
export type GameScreenWorkKind = 'novel' | 'movie';

/**
 * Opens one work's own dialog at its id. A feature brings the opener of its kind with its
 * registration; the frame's lists (the IP history) reach the work through it and never
 * through the feature's folder.
 */
export type GameScreenWorkOpener = (screen: _GameScreenState, workId: string) => void;
