/*
 * Draws a dialog frame with a title chip, a close button, an optional action at the left and a
 * body that scrolls when its content is too tall. The frame's size comes from small pure functions
 * fed with the current viewport, so it is worked out again whenever the component renders with a
 * new size. The same constants feed both the styles and the functions that tell how much height is
 * left for a body, which keeps the two in step. The frame holds no state: closing is left to the
 * caller through onClose.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../core/colors';
import { GameTheme, css } from '../core/theme';
import { Icon } from './icon';
import { useViewportSize } from './modal';

/** Frame width: a share of the screen's width, never above the limit. */
export function gameDialogShellWidth(
  availableWidth: number,
  widthFactor: number,
  maxWidth: number,
): number {
  // With a factor of 0.82 and a limit of 380, a screen 400 wide gives 328; one 600 wide would give
  // 492 and is held at 380.
  return Math.min(availableWidth * widthFactor, maxWidth);
}

/** Frame height limit: the dialog's own, and never taller than the screen. */
export function gameDialogShellMaxHeight(availableHeight: number, maxHeight: number): number {
  return Math.min(availableHeight, maxHeight);
}

/**
 * Border, padding, title row and gap are used by the component's styles and by the body height
 * sums alike. Change them here rather than in the styles, or the computed room no longer matches
 * the drawn frame.
 */
const frameBorder = 4;
const framePadding = 16;
const titleRowHeight = 44;
const bodyGap = 12;

/** The tallest body that fits the frame without scrolling it: its limit less the chrome. */
export function gameDialogShellBodyMaxHeight(availableHeight: number, maxHeight: number): number {
  // 8 of border, 32 of padding, 44 of title row and 12 of gap make 96, so a limit of 620 on a
  // screen 915 high leaves 524 for the body.
  const chrome = 2 * frameBorder + 2 * framePadding + titleRowHeight + bodyGap;
  return gameDialogShellMaxHeight(availableHeight, maxHeight) - chrome;
}
const hardShadow = argbToCss('#2A554437');

/** The tallest body that fits: the frame's height limit less its border, padding and title row. */
export function gameDialogShellBodyRoom(availableHeight: number, maxHeight: number): number {
  // On a screen 500 high with a limit of 620 this is 500 - 40 - 44 - 12 = 404. Border and padding
  // count because the frame is sized as a border box.
  return (
    gameDialogShellMaxHeight(availableHeight, maxHeight) -
    2 * (frameBorder + framePadding) -
    titleRowHeight -
    bodyGap
  );
}

export interface GameDialogShellProps {
  readonly title: string;
  /**
   * Called by the close button. The frame does not hide itself, so the caller has to take it down.
   */
  readonly onClose: () => void;
  readonly child: ReactNode;
  readonly widthFactor?: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /**
   * Positioned outside the row's flow, so the title chip stays centred whatever its width; null or
   * leaving it out draws no holder.
   */
  readonly headerAction?: ReactNode;
  readonly titleMinWidth?: number;
  /**
   * Includes the chip's own padding and border: the default of 220 leaves 220 - 16 - 6 = 198 for
   * the text, and a longer title is cut with an ellipsis.
   */
  readonly titleMaxWidth?: number;
}

/** The standard dialog frame, laid out in screen units above the canvas. */
export function GameDialogShell({
  title,
  onClose,
  child,
  widthFactor = 0.82,
  maxWidth = 380,
  maxHeight = 620,
  headerAction = null,
  titleMinWidth = 150,
  titleMaxWidth = 220,
}: GameDialogShellProps) {
  // Read through a hook so that an open dialog is resized along with the window.
  const screen = useViewportSize();
  const ink = css('ink');
  return (
    <section
      data-testid="game-dialog-shell"
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        width: gameDialogShellWidth(screen.width, widthFactor, maxWidth),
        maxHeight: gameDialogShellMaxHeight(screen.height, maxHeight),
        display: 'flex',
        flexDirection: 'column',
        background: css('paper'),
        border: `${frameBorder}px solid ${ink}`,
        borderRadius: 26,
        boxShadow: `0 12px 0 ${hardShadow}`,
        padding: framePadding,
        fontFamily: GameTheme.theme.fontFamily,
        color: css('bodyText'),
      }}
    >
      <header
        style={{
          position: 'relative',
          flex: 'none',
          height: titleRowHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {headerAction !== null && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {headerAction}
          </div>
        )}
        <h2
          data-testid="game-dialog-title"
          style={{
            boxSizing: 'border-box',
            margin: 0,
            height: 38,
            minWidth: titleMinWidth,
            maxWidth: titleMaxWidth,
            padding: '0 8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: css('sand'),
            border: `3px solid ${ink}`,
            borderRadius: 20,
          }}
        >
          <span
            style={{
              minWidth: 0,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              color: ink,
              fontSize: 22,
              fontWeight: 900,
              lineHeight: '26px',
            }}
          >
            {title}
          </span>
        </h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            position: 'absolute',
            // 4 up and 6 outwards beyond the row's corner
            top: (titleRowHeight - 48) / 2 - 4,
            right: -6,
            width: 48,
            height: 48,
            padding: 0,
            margin: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <Icon name="close" size={30} color={ink} />
        </button>
      </header>
      <div
        data-testid="game-dialog-body"
        style={{
          marginTop: bodyGap,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {child}
      </div>
    </section>
  );
}
