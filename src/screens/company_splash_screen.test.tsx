/*
 * Checks the splash in two layers: first the pure timeline functions, which turn t into plain
 * numbers, then the mounted component. Each component test but the last builds its own hand-driven
 * frame source, renders with it, moves time through frameAt and reads the resulting t back from
 * the DOM. The last one leaves the source out and runs on faked browser frames, so real timers are
 * restored after each component test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  CompanySplashScreen,
  _interval,
  splashBackOut,
  splashDurationMs,
  splashEaseOut,
  splashFrame,
  splashSquares,
  type SplashFrameSource,
} from './company_splash_screen';

/** Frames run only when the test says so, at the time the test set. */
function manualFrames() {
  // A start of 1000 rather than 0 makes the component's subtraction of its start time count: at
  // frameAt(1550) the clock reads 2550, and only 2550 - 1000 gives half of 3100.
  let time = 1000;
  let next = 1;
  const pending = new Map<number, () => void>();
  const source: SplashFrameSource = {
    now: () => time,
    requestFrame: (callback) => {
      const handle = next++;
      pending.set(handle, callback);
      return handle;
    },
    cancelFrame: (handle) => {
      pending.delete(handle);
    },
  };
  return {
    source,
    pendingCount: () => pending.size,
    /** Moves the clock to ms after the start and runs the frames that were waiting. */
    frameAt(ms: number) {
      time = 1000 + ms;
      // Copied and cleared before running, because a callback asks for its next frame while it
      // runs. Iterating the live map would visit that new entry too and loop forever, as the clock
      // stands still here.
      const callbacks = [...pending.values()];
      pending.clear();
      // act flushes the state updates, so the DOM already shows the new t when frameAt returns.
      act(() => {
        for (const callback of callbacks) callback();
      });
    },
  };
}

const progress = () => Number(screen.getByTestId('company-splash').dataset.progress);

describe('interval', () => {
  it.each([
    [0, 0.2, 0.6, 0],
    [0.2, 0.2, 0.6, 0],
    [0.3, 0.2, 0.6, 0.25],
    [0.6, 0.2, 0.6, 1],
    [0.9, 0.2, 0.6, 1],
    [-1, 0, 1, 0],
    [2, 0, 1, 1],
  ])('t = %f over [%f, %f] is %f', (t, a, b, expected) => {
    expect(_interval(t, a, b)).toBeCloseTo(expected, 12);
  });
});

describe('timing curves', () => {
  it('start at 0, end at 1, and ease out ahead of linear', () => {
    for (const curve of [splashEaseOut, splashBackOut]) {
      // Exact equality holds because the curves return early at both ends; in between, bisection
      // only approximates.
      expect(curve(0)).toBe(0);
      expect(curve(1)).toBe(1);
      expect(curve(0.3)).toBeGreaterThan(0.3);
    }
  });

  it('back-out overshoots past full size before it settles', () => {
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => splashBackOut((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1.05);
    // This t lies 60 % into the logo's scale window [0.12, 0.36], where the curve is already above
    // 1.
    expect(splashFrame(0.12 + 0.24 * 0.6).logoScale).toBeGreaterThan(1);
    expect(splashFrame(0.36).logoScale).toBeCloseTo(1, 12);
    expect(splashFrame(0).logoScale).toBeCloseTo(0.86, 12);
  });
});

describe('splash frame', () => {
  it('starts with only the background and the first squares', () => {
    const f = splashFrame(0);
    expect([f.opacity, f.logoOpacity, f.barOpacity, f.textOpacity]).toEqual([1, 0, 0, 0]);
    const squares = splashSquares(0);
    expect(squares.length).toBeGreaterThan(0);
    // At t = 0 the reveal is 0, so only squares whose threshold, n mod 100, is also 0 get through.
    for (const s of squares) expect((13 * s.x + 7 * s.y) % 100).toBe(0);
  });

  it('shows every grid point from t = 0.55 on', () => {
    // x = 72 … 1008, y = 72 … 2376
    expect(splashSquares(0.55)).toHaveLength(14 * 33);
    expect(splashSquares(0.3).length).toBeLessThan(14 * 33);
  });

  it('keeps every square faint: alpha between 3.5 % and 8 %', () => {
    for (const t of [0, 0.13, 0.6, 0.97]) {
      for (const s of splashSquares(t)) {
        // The sine term spans 0 to 1, giving 0.035 up to 0.035 + 0.045 = 0.08; the slack absorbs
        // rounding.
        expect(s.alpha).toBeGreaterThanOrEqual(0.035 - 1e-12);
        expect(s.alpha).toBeLessThanOrEqual(0.08 + 1e-12);
      }
    }
  });

  it('fills the bar by 0.84, is at full strength at 0.88 and gone at 1', () => {
    // (0.72 - 0.6) / (0.84 - 0.6) = 0.5.
    expect(splashFrame(0.72).barProgress).toBeCloseTo(0.5, 12);
    expect(splashFrame(0.84).barProgress).toBe(1);
    // The fade-out window opens at 0.88 and its start still counts as 0, so nothing is dimmed yet.
    const full = splashFrame(0.88);
    expect([full.opacity, full.logoOpacity, full.barOpacity, full.textOpacity]).toEqual([
      1, 1, 1, 1,
    ]);
    expect(full.logoShadowAlpha).toBeCloseTo(0.18, 12);
    const end = splashFrame(1);
    expect([end.opacity, end.logoOpacity, end.barOpacity, end.textOpacity]).toEqual([0, 0, 0, 0]);
  });
});

describe('CompanySplashScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs t linearly over 3.1 s and reports the end exactly once', () => {
    const frames = manualFrames();
    const onFinished = vi.fn();
    render(<CompanySplashScreen onFinished={onFinished} frames={frames.source} />);
    expect(progress()).toBe(0);

    frames.frameAt(1550);
    expect(progress()).toBeCloseTo(0.5, 12);
    expect(onFinished).not.toHaveBeenCalled();

    // 3600 ms would be t = 1.16; the clamp holds it at exactly 1.
    frames.frameAt(splashDurationMs + 500);
    expect(progress()).toBe(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // nothing more is asked of the clock once it has ended
    expect(frames.pendingCount()).toBe(0);
    frames.frameAt(splashDurationMs + 1000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('keeps running when the root hands it a new callback', () => {
    const frames = manualFrames();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<CompanySplashScreen onFinished={first} frames={frames.source} />);
    frames.frameAt(2000);
    // The frame source stays the same object, so the animation effect must not run again. A
    // restart would take 2000 ms as its new start, and the frame at 3100 would reach only 1100 /
    // 3100 without calling second.
    view.rerender(<CompanySplashScreen onFinished={second} frames={frames.source} />);
    expect(progress()).toBeCloseTo(2000 / splashDurationMs, 12);
    frames.frameAt(splashDurationMs);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never calls back once it is no longer shown', () => {
    const frames = manualFrames();
    const onFinished = vi.fn();
    const view = render(<CompanySplashScreen onFinished={onFinished} frames={frames.source} />);
    frames.frameAt(3000);
    view.unmount();
    expect(frames.pendingCount()).toBe(0);
    frames.frameAt(splashDurationMs);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('runs on the browser animation frames by default', () => {
    // performance is faked along with the frames, since the default source reads its time from
    // performance.now().
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const onFinished = vi.fn();
    render(<CompanySplashScreen onFinished={onFinished} />);
    act(() => {
      vi.advanceTimersByTime(splashDurationMs - 100);
    });
    expect(progress()).toBeGreaterThan(0.9);
    expect(onFinished).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});
