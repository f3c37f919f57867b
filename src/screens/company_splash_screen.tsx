import { useEffect, useRef, useState } from 'react';
import { designHeight, designWidth, fitCanvas, useViewportSize } from '../core/fixed_canvas';
import { clamp, mod, round } from '../core/numbers';
import { GameTheme } from '../core/theme';

export const splashDurationMs = 3100;

const background = '#fffcf5';
const navy = '#081a4a';
const grey = '#7d828c';
const amber = '#f2b879';
// The field's colours, picked by n mod 4.
const fieldColors = [amber, '#cfe8ea', '#e9c66d', navy] as const;
const gridStep = 72;
const squareSize = 8;

const logoUrl = `${import.meta.env.BASE_URL}assets/images/company_logo_cropped.png`;
const noticeLines = [
  '抵制不良游戏，拒绝盗版游戏，注意自我保护，谨防受骗上当',
  '适度游戏益脑，沉迷游戏伤身，合理安排时间，享受健康生活',
] as const;

// ---- timeline --------------------------------------------------------------------

/** Share of the window [a, b] that t has passed: 0 before it, 1 after it. */
export function _interval(t: number, a: number, b: number): number {
  if (t <= a) return 0;
  if (t >= b) return 1;
  return clamp((t - a) / (b - a), 0, 1);
}

/** A cubic Bézier timing curve through (0, 0) and (1, 1) with two control points. */
export function cubicTiming(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (u: number, p1: number, p2: number) =>
    3 * p1 * u * (1 - u) * (1 - u) + 3 * p2 * u * u * (1 - u) + u * u * u;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(u) rises monotonically for control x within 0..1, so bisection finds u.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (low + high) / 2;
      if (coord(mid, x1, x2) < t) low = mid;
      else high = mid;
    }
    return coord((low + high) / 2, y1, y2);
  };
}

export const splashEaseOut = cubicTiming(0, 0, 0.58, 1);
export const splashBackOut = cubicTiming(0.175, 0.885, 0.32, 1.275);

/** Everything a frame of the splash needs, from the animation value t. */
export interface SplashFrame {
  readonly t: number;
  /** Opacity of the whole splash. */
  readonly opacity: number;
  /** Share of the square field shown so far. */
  readonly reveal: number;
  readonly logoOpacity: number;
  readonly logoScale: number;
  readonly logoShadowAlpha: number;
  readonly barOpacity: number;
  readonly barProgress: number;
  /** Studio name and notice. */
  readonly textOpacity: number;
}

export function splashFrame(t: number): SplashFrame {
  const fade = _interval(t, 0.88, 1);
  const keep = 1 - fade;
  return {
    t,
    opacity: keep,
    reveal: splashEaseOut(Math.min(t / 0.55, 1)),
    logoOpacity: clamp(_interval(t, 0.08, 0.24) * keep, 0, 1),
    logoScale: 0.86 + 0.14 * splashBackOut(_interval(t, 0.12, 0.36)),
    logoShadowAlpha: 0.08 + 0.1 * _interval(t, 0.18, 0.55),
    barOpacity: _interval(t, 0.38, 0.54) * keep,
    barProgress: clamp(_interval(t, 0.6, 0.84), 0, 1),
    textOpacity: _interval(t, 0.42, 0.56) * keep,
  };
}

export interface SplashSquare {
  readonly x: number;
  readonly y: number;
  /** CSS hex colour without alpha. */
  readonly color: string;
  readonly alpha: number;
}

/** The faint squares drawn at t: scattered in over the first 55 %, then twinkling. */
export function splashSquares(
  t: number,
  width: number = designWidth,
  height: number = designHeight,
): SplashSquare[] {
  const reveal = splashFrame(t).reveal;
  const squares: SplashSquare[] = [];
  for (let x = gridStep; x < width; x += gridStep) {
    for (let y = gridStep; y < height; y += gridStep) {
      const n = 13 * x + 7 * y;
      if (reveal < mod(n, 100) / 100) continue;
      squares.push({
        x,
        y,
        color: fieldColors[mod(n, 4)] ?? amber,
        alpha: (0.5 + 0.5 * Math.sin(4 * Math.PI * t + n)) * 0.045 + 0.035,
      });
    }
  }
  return squares;
}

function rgba(hex: string, alpha: number): string {
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

// ---- frames ----------------------------------------------------------------------

/** Where the splash gets its time and frames; tests drive it by hand. */
export interface SplashFrameSource {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export const browserFrameSource: SplashFrameSource = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

// ---- view ------------------------------------------------------------------------

function SplashPixelPainter({ progress }: { progress: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The field is drawn at the screen's own pixels, never finer than the design: a full
  // 1080 × 2400 bitmap redrawn and scaled down on every frame holds up each frame of the
  // splash on a small screen.
  const viewport = useViewportSize();
  const pixels = clamp(
    fitCanvas(viewport.width, viewport.height).scale * (window.devicePixelRatio || 1),
    0.1,
    1,
  );
  const width = round(designWidth * pixels);
  const height = round(designHeight * pixels);
  useEffect(() => {
    const node = canvas.current;
    const ctx = node?.getContext('2d') ?? null;
    if (!node || !ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, node.width, node.height);
    ctx.setTransform(node.width / designWidth, 0, 0, node.height / designHeight, 0, 0);
    for (const square of splashSquares(progress)) {
      ctx.fillStyle = rgba(square.color, square.alpha);
      ctx.fillRect(square.x - squareSize / 2, square.y - squareSize / 2, squareSize, squareSize);
    }
  }, [progress, width, height]);
  return (
    <canvas
      ref={canvas}
      data-testid="splash-squares"
      width={width}
      height={height}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}

// hooks need a component name to lint against; the splash knows it as _SplashPixelPainter
const _SplashPixelPainter = SplashPixelPainter;

function _SplashLoadingBar({ progress, opacity }: { progress: number; opacity: number }) {
  return (
    <div
      data-testid="splash-loading-bar"
      style={{
        boxSizing: 'border-box',
        position: 'absolute',
        left: 180,
        right: 180,
        bottom: 450,
        height: 24,
        padding: 4,
        background: '#ffffff',
        border: `3px solid ${navy}`,
        borderRadius: 8,
        opacity,
      }}
    >
      <div
        style={{
          width: `${clamp(progress, 0, 1) * 100}%`,
          height: '100%',
          background: amber,
          borderRadius: 4,
        }}
      />
    </div>
  );
}

export interface CompanySplashScreenProps {
  /** Called once, when the animation has run its course and the splash is still shown. */
  readonly onFinished: () => void;
  readonly frames?: SplashFrameSource;
}

/** The studio splash over the first 3.1 seconds; it covers the canvas and takes every tap. */
export function CompanySplashScreen({
  onFinished,
  frames = browserFrameSource,
}: CompanySplashScreenProps) {
  const [t, setT] = useState(0);
  // The latest callback, so a redraw of the root does not restart the animation.
  const finishedCallback = useRef(onFinished);
  useEffect(() => {
    finishedCallback.current = onFinished;
  });

  useEffect(() => {
    let shown = true;
    let finished = false;
    const start = frames.now();
    let handle = 0;
    const step = () => {
      if (!shown) return;
      const value = clamp((frames.now() - start) / splashDurationMs, 0, 1);
      setT(value);
      if (value < 1) {
        handle = frames.requestFrame(step);
      } else if (!finished) {
        finished = true;
        finishedCallback.current();
      }
    };
    handle = frames.requestFrame(step);
    return () => {
      shown = false;
      frames.cancelFrame(handle);
    };
  }, [frames]);

  const frame = splashFrame(t);
  return (
    <div
      data-testid="company-splash"
      data-progress={t}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background,
        opacity: frame.opacity,
        fontFamily: GameTheme.theme.fontFamily,
        userSelect: 'none',
      }}
    >
      <_SplashPixelPainter progress={t} />
      <div
        data-testid="splash-logo-card"
        style={{
          boxSizing: 'border-box',
          position: 'absolute',
          left: (designWidth - 780) / 2,
          top: '50%',
          width: 780,
          padding: '26px 28px',
          background: '#ffffff',
          border: `4px solid ${navy}`,
          borderRadius: 22,
          boxShadow: `0 18px 0 ${rgba(navy, frame.logoShadowAlpha)}`,
          opacity: frame.logoOpacity,
          transform: `translateY(-50%) scale(${frame.logoScale})`,
        }}
      >
        <img
          src={logoUrl}
          alt="Corvane"
          draggable={false}
          style={{ display: 'block', width: '100%', height: 'auto', aspectRatio: '960 / 400' }}
        />
      </div>
      <_SplashLoadingBar progress={frame.barProgress} opacity={frame.barOpacity} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 360,
          textAlign: 'center',
          fontSize: 28,
          fontWeight: 900,
          lineHeight: 1,
          color: navy,
          opacity: frame.textOpacity,
        }}
      >
        Corvane
      </div>
      <div
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          bottom: 115,
          textAlign: 'center',
          fontSize: 24,
          fontWeight: 600,
          lineHeight: 1.45,
          color: grey,
          opacity: frame.textOpacity,
        }}
      >
        {noticeLines.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
    </div>
  );
}
