import { useSyncExternalStore } from 'react';
import { argbToCss } from '../core/colors';
import { GameTheme, css } from '../core/theme';
import { CanvasOverlay } from './canvas_overlay';
import { modalLayerZIndex } from './modal';
import type { GameToastMessage, ToastQueue } from './toast_queue';

const cardShadow = argbToCss('#4A2F2A25');

/** One toast card, in design units. */
export function _GameToastCard({ text }: { text: string }) {
  return (
    <div
      data-testid="toast-card"
      style={{
        boxSizing: 'border-box',
        maxWidth: 760,
        padding: '30px 42px',
        background: css('paper'),
        border: `4px solid ${css('ink')}`,
        borderRadius: 28,
        boxShadow: `0 14px 0 ${cardShadow}`,
      }}
    >
      <p
        style={{
          margin: 0,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 5,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-line',
          textAlign: 'center',
          color: css('ink'),
          fontSize: 34,
          fontWeight: 800,
          lineHeight: 1.35,
        }}
      >
        {text}
      </p>
    </div>
  );
}

/**
 * The stacked cards, oldest first, centred in the design box. A raised card moves
 * only its drawing: the others keep their places, so it may overlap the one above.
 */
export function GameToastOverlay({ messages }: { messages: readonly GameToastMessage[] }) {
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 18,
        pointerEvents: 'none',
        fontFamily: GameTheme.theme.fontFamily,
      }}
    >
      {messages.map((message, index) => (
        <div
          key={index}
          data-offset-y={message.offsetY}
          style={{
            display: 'flex',
            justifyContent: 'center',
            maxWidth: '100%',
            transform: message.offsetY === 0 ? undefined : `translateY(${message.offsetY}px)`,
          }}
        >
          <_GameToastCard text={message.text} />
        </div>
      ))}
    </div>
  );
}

/**
 * The queue's layer above every page and dialog. It takes no touches, and it exists only
 * while a toast is queued.
 */
export function GameToastLayer({ queue }: { queue: ToastQueue }) {
  const messages = useSyncExternalStore(queue.subscribe, queue.getMessages, queue.getMessages);
  if (messages.length === 0) return null;
  return (
    <CanvasOverlay testId="toast-layer" zIndex={modalLayerZIndex + 1000} place="center">
      <GameToastOverlay messages={messages} />
    </CanvasOverlay>
  );
}
