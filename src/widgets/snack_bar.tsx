import { useSyncExternalStore } from 'react';
import { GameTheme, css } from '../core/theme';
import { CanvasOverlay } from './canvas_overlay';
import { modalLayerZIndex } from './modal';

/** How long a bar stays, from its own start. */
export const snackBarLifetimeMs = 4000;

/**
 * The one message of a bar at the bottom of the screen. A newer message takes the place of
 * the one shown and starts its own time.
 */
export class SnackBarMessenger {
  text: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getText = (): string | null => this.text;

  show(text: string): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.change(null);
    }, snackBarLifetimeMs);
    this.change(text);
  }

  /** Takes the bar away at once. */
  clear(): void {
    this.stopTimer();
    if (this.text !== null) this.change(null);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private change(text: string | null): void {
    this.text = text;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The bar across the bottom edge of the canvas, above the dialogs, while the messenger
 * holds a message. It takes no touches.
 */
export function GameSnackBarLayer({ messenger }: { readonly messenger: SnackBarMessenger }) {
  const text = useSyncExternalStore(messenger.subscribe, messenger.getText, messenger.getText);
  if (text === null) return null;
  return (
    <CanvasOverlay testId="snack-bar-layer" zIndex={modalLayerZIndex + 999} place="flex-end">
      <div
        role="status"
        aria-live="polite"
        data-testid="snack-bar"
        style={{
          boxSizing: 'border-box',
          alignSelf: 'stretch',
          padding: '38px 44px',
          background: css('ink'),
          color: css('paper'),
          fontFamily: GameTheme.theme.fontFamily,
          fontSize: 36,
          fontWeight: 700,
          lineHeight: 1.4,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
    </CanvasOverlay>
  );
}
