/*
 * Tests when the promise from `redrawInSlices` settles: after the view has drawn, at once when
 * there is nothing to wait for, on unmount, or at the time bound. A small memoised view follows a
 * counter through `useSlicedViewState`, and `watch` turns each promise into a flag that can be
 * read without waiting for it.
 */
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { ViewState, slicedRedrawBoundMs, useSlicedViewState } from './view_state';

/**
 * `unmount` is protected, so the test needs this subclass to end the state from outside.
 */
class Counter extends ViewState {
  count = 0;
  close(): void {
    this.unmount();
  }
}

/**
 * The counter is changed in place and stays the same object, so `version` is the only prop that
 * tells `memo` to draw again, although the body never reads it.
 */
const Body = memo(function Body({ counter }: { counter: Counter; version: number }) {
  return <p>{`第${counter.count}天`}</p>;
});

function View({ counter }: { counter: Counter }) {
  const version = useSlicedViewState(counter);
  return <Body counter={counter} version={version} />;
}

/** Settles when the promise does; false while it is still waiting. */
function watch(promise: Promise<void>): () => boolean {
  let settled = false;
  void promise.then(() => (settled = true));
  return () => settled;
}

// Puts the real clock back even when the fake-timer test fails, so later tests do not hang.
afterEach(() => vi.useRealTimers());

describe('redrawInSlices', () => {
  it.each([
    ['once the view shows the change', () => {}, '第1天'],
    [
      'when a plain redraw that follows is drawn at once',
      (counter: Counter) => counter.redraw(() => (counter.count = 2)),
      '第2天',
    ],
  ])('answers %s', async (_, then, shown) => {
    // In the second row the plain redraw raises the version to 2, which is drawn directly; that
    // also settles the waiter for version 1.
    const counter = new Counter();
    render(<View counter={counter} />);
    let settled = () => false;
    await act(() => {
      settled = watch(counter.redrawInSlices(() => (counter.count = 1)));
      then(counter);
      return Promise.resolve();
    });
    expect(screen.getByText(shown)).toBeTruthy();
    // A fifth of the bound, 200 ms: settling within it shows that the drawing released the promise
    // and not the timeout.
    await waitFor(() => expect(settled()).toBe(true), { timeout: slicedRedrawBoundMs / 5 });
  });

  it.each([
    ['no view follows it', () => {}],
    ['the view is gone', (counter: Counter) => counter.close()],
  ])('does not wait when %s', async (_, before) => {
    const counter = new Counter();
    before(counter);
    const settled = watch(counter.redrawInSlices(() => (counter.count += 1)));
    // One microtask is enough only for a promise that is already resolved; a timer or a new task
    // would come too late.
    await Promise.resolve();
    expect(settled()).toBe(true);
  });

  it('lets a waiter go when the view unmounts before drawing', async () => {
    const counter = new Counter();
    const view = render(<View counter={counter} />);
    const settled = watch(counter.redrawInSlices(() => (counter.count = 1)));
    view.unmount();
    await Promise.resolve();
    expect(settled()).toBe(true);
  });

  it('never waits longer than its bound for a view that stopped drawing', async () => {
    vi.useFakeTimers();
    const counter = new Counter();
    counter._followInSlices(); // a follower that never draws
    const settled = watch(counter.redrawInSlices());
    // Stops at 999 ms, still waiting; the single millisecond that follows reaches the bound.
    await vi.advanceTimersByTimeAsync(slicedRedrawBoundMs - 1);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });
});
