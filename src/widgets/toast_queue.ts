/** How long each toast stays, from its own start. */
export const toastLifetimeMs = 3000;
/** Toasts on screen at once; a newer one pushes the oldest out. */
export const maxToasts = 3;
/** Recruitment messages sit this far above an ordinary toast, in design units. */
export const raisedToastOffsetY = -190;

/** One queued toast. */
export interface _ToastEntry {
  readonly text: string;
  /** Vertical shift of the card in design units; negative is up. */
  readonly offsetY: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** What the layer draws for one entry. */
export interface GameToastMessage {
  readonly text: string;
  readonly offsetY: number;
}

/**
 * The toasts on screen, oldest first. The root owns one and hands out `show`; the
 * layer draws `messages` and disappears while the queue is empty.
 */
export class ToastQueue {
  _toasts: readonly _ToastEntry[] = [];
  /** What the layer draws, rebuilt on every change. */
  messages: readonly GameToastMessage[] = [];
  /** False once the owner is gone: no toast is queued after that. */
  mounted = true;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getMessages = (): readonly GameToastMessage[] => this.messages;

  show = (text: string, offsetY = 0): void => {
    if (!this.mounted) return;
    const entry: _ToastEntry = {
      text,
      offsetY,
      timer: setTimeout(() => {
        if (!this.mounted || !this._toasts.includes(entry)) return;
        this.change(this._toasts.filter((e) => e !== entry));
      }, toastLifetimeMs),
    };
    let kept = this._toasts;
    while (kept.length >= maxToasts) {
      const [oldest, ...rest] = kept;
      if (oldest) clearTimeout(oldest.timer);
      kept = rest;
    }
    this.change([...kept, entry]);
  };

  showRecruitment = (text: string): void => {
    this.show(text, raisedToastOffsetY);
  };

  /** Cancels every timer and clears the screen; later toasts are ignored. */
  dispose(): void {
    if (!this.mounted) return;
    for (const entry of this._toasts) clearTimeout(entry.timer);
    this.change([]);
    this.mounted = false;
  }

  private change(toasts: readonly _ToastEntry[]): void {
    this._toasts = toasts;
    this.messages = toasts.map(({ text, offsetY }) => ({ text, offsetY }));
    for (const listener of [...this.listeners]) listener();
  }
}
