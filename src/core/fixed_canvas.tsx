import { useSyncExternalStore, type ReactNode } from 'react';
import { css } from './theme';

export const designWidth = 1080;
export const designHeight = 2400;

export interface CanvasFit {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** Uniform scale of the design box into a screen, centred. */
export function fitCanvas(screenWidth: number, screenHeight: number): CanvasFit {
  const scale = Math.min(screenWidth / designWidth, screenHeight / designHeight);
  return {
    scale,
    offsetX: (screenWidth - designWidth * scale) / 2,
    offsetY: (screenHeight - designHeight * scale) / 2,
  };
}

// The layout viewport, not the visual one, so an on-screen keyboard covers the
// canvas instead of shrinking it.
function readWindowSize(): string {
  return `${document.documentElement.clientWidth}x${window.innerHeight}`;
}

function subscribeToResize(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  window.addEventListener('orientationchange', notify);
  return () => {
    window.removeEventListener('resize', notify);
    window.removeEventListener('orientationchange', notify);
  };
}

function useWindowSize(): { width: number; height: number } {
  const size = useSyncExternalStore(
    subscribeToResize,
    readWindowSize,
    () => `${designWidth}x${designHeight}`,
  );
  const [w, h] = size.split('x').map(Number);
  return { width: w ?? designWidth, height: h ?? designHeight };
}

/** The 1080 × 2400 design space, scaled to fit the window on the letterbox colour. */
export function FixedCanvas({ child }: { child: ReactNode }) {
  const { width, height } = useWindowSize();
  const fit = fitCanvas(width, height);
  return (
    <div
      data-testid="fixed-canvas-frame"
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        background: css('letterbox'),
        touchAction: 'manipulation',
      }}
    >
      <div
        data-testid="fixed-canvas"
        data-scale={fit.scale}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: designWidth,
          height: designHeight,
          overflow: 'hidden',
          transformOrigin: '0 0',
          transform: `translate(${fit.offsetX}px, ${fit.offsetY}px) scale(${fit.scale})`,
        }}
      >
        {child}
      </div>
    </div>
  );
}
