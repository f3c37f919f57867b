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

/** The design box placed in the window by `fit`: where the canvas and its overlays stand. */
export function designBoxPlacement(fit: CanvasFit) {
  return {
    position: 'absolute',
    left: 0,
    top: 0,
    width: designWidth,
    height: designHeight,
    transformOrigin: '0 0',
    transform: `translate(${fit.offsetX}px, ${fit.offsetY}px) scale(${fit.scale})`,
  } as const;
}

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

// The layout viewport, not the visual one, so an on-screen keyboard covers the
// canvas (and dialogs) instead of shrinking them.
// Measured once per change of the window: React reads the size after every commit of
// every part that uses it, and each fresh read would force a layout of the whole page.
let measuredViewport: string | null = null;
let watchingViewport = false;

function forgetViewport(): void {
  measuredViewport = null;
}

function readViewport(): string {
  if (!watchingViewport) {
    watchingViewport = true;
    window.addEventListener('resize', forgetViewport);
    window.addEventListener('orientationchange', forgetViewport);
  }
  if (measuredViewport === null) {
    const width = document.documentElement.clientWidth || window.innerWidth;
    measuredViewport = `${width}x${window.innerHeight}`;
  }
  return measuredViewport;
}

function subscribeToViewport(notify: () => void): () => void {
  const changed = () => {
    forgetViewport();
    notify();
  };
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
  };
}

/** The window in CSS pixels: what the canvas scales into and dialogs are laid out in. */
export function useViewportSize(): ViewportSize {
  const text = useSyncExternalStore(subscribeToViewport, readViewport, () => '412x915');
  const [width = 412, height = 915] = text.split('x').map(Number);
  return { width, height };
}

/** The 1080 × 2400 design space, scaled to fit the window on the letterbox colour. */
export function FixedCanvas({ child }: { child: ReactNode }) {
  const { width, height } = useViewportSize();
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
        style={{ ...designBoxPlacement(fit), overflow: 'hidden' }}
      >
        {child}
      </div>
    </div>
  );
}
