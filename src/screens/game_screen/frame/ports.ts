import type { Employee } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import type { Novel } from '../../../models/novel';

// What the game screen's logic needs of the outside world, as small interfaces, so the
// whole screen runs in tests without a DOM and with fake timers.

/** An open dialog: settles once with the value it was closed with, or null. */
export interface GameDialogHandle<T> {
  readonly closed: Promise<T | null>;
  close(result?: T | null): void;
  readonly isOpen: boolean;
}

/** Draws a dialog's content; the view layer decides what it returns (a React node there). */
export type GameDialogRender<T> = (handle: GameDialogHandle<T>) => unknown;

export interface GameDialogOptions {
  /** False for dialogs that a tap beside them must not close. */
  readonly dismissible: boolean;
  readonly label?: string;
}

/** One notice of the queue. */
export class _GameNotice {
  readonly title: string;
  readonly message: string;

  constructor(props: { readonly title: string; readonly message: string }) {
    this.title = props.title;
    this.message = props.message;
  }
}

/** The 3x unlock prompt; both actions close the dialog themselves. */
export interface SpeedUnlockDialogProps {
  readonly adLoading: boolean;
  readonly onWatchAd: () => void;
  /** Given whether "本次不再提示" was ticked; the dialog's close button declines too. */
  readonly onDecline: (skipTicked: boolean) => void;
}

/** The cash chest's offer. "稍后再领" closes through the handle; a true answer closes it too. */
export interface CashRewardDialogProps {
  readonly amount: number;
  readonly onWatch: () => Promise<boolean>;
}

/** The bankruptcy dialog: it cannot be dismissed; the screen closes it after relief. */
export interface BankruptcyDialogProps {
  readonly state: GameState;
  readonly reliefAmount: number;
  readonly bestNovel: Novel | null;
  readonly bestEmployee: Employee | null;
  /** As it stood when the dialog opened; the live flag is `_bankruptcyReliefLoading`. */
  readonly reliefLoading: boolean;
  readonly onClaimRelief: () => void;
  readonly onFileBankruptcy: () => void;
}

/**
 * The screen's dialog stack (`showModal` in the app) and the content of the four dialogs
 * the screen opens itself. Each of these four closes without a value (null).
 */
export interface GameScreenDialogs {
  show<T>(render: GameDialogRender<T>, options: GameDialogOptions): GameDialogHandle<T>;
  /** Closes every open dialog, topmost first. */
  closeAll(): void;
  speedUnlockPanel(props: SpeedUnlockDialogProps): GameDialogRender<void>;
  cashRewardPanel(props: CashRewardDialogProps): GameDialogRender<void>;
  noticePanel(notice: _GameNotice): GameDialogRender<void>;
  bankruptcyPanel(props: BankruptcyDialogProps): GameDialogRender<void>;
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
