import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { designBoxPlacement, fitCanvas } from '../core/fixed_canvas';
import { useViewportSize } from './modal';

/**
 * A layer over the whole window that lays its content out in the canvas's design space,
 * placed and scaled as the canvas is. It takes no touches, and it renders into the body,
 * so wherever it is mounted it stays above the modal dialogs below `zIndex`.
 */
export function CanvasOverlay(props: {
  readonly testId: string;
  readonly zIndex: number;
  /** Where the content stands in the design box, as a column's `justifyContent`. */
  readonly place: CSSProperties['justifyContent'];
  readonly children: ReactNode;
}) {
  const screen = useViewportSize();
  const fit = fitCanvas(screen.width, screen.height);
  return createPortal(
    <div
      data-testid={props.testId}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: props.zIndex,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          ...designBoxPlacement(fit),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: props.place,
        }}
      >
        {props.children}
      </div>
    </div>,
    document.body,
  );
}
