/*
 * Drives a messenger by hand on fake timers and reads what the layer draws from it. The tests wrap
 * each `show`, `clear` and clock move that can change the text in `act`, so React has redrawn
 * before the next expectation. Teardown clears the messenger while the fake clock is still in
 * place, so a pending timeout is cancelled on the clock that made it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { GameSnackBarLayer, SnackBarMessenger, snackBarLifetimeMs } from './snack_bar';

let messenger: SnackBarMessenger;
beforeEach(() => {
  vi.useFakeTimers();
  messenger = new SnackBarMessenger();
});
afterEach(() => {
  messenger.clear();
  vi.useRealTimers();
});

describe('GameSnackBarLayer', () => {
  it('exists only while a message is held, stands at the bottom and takes no touches', () => {
    render(<GameSnackBarLayer messenger={messenger} />);
    expect(screen.queryByTestId('snack-bar-layer')).toBeNull();
    act(() => messenger.show('已满'));
    const layer = screen.getByTestId('snack-bar-layer');
    expect(layer.style.pointerEvents).toBe('none');
    expect(screen.getByTestId('snack-bar').parentElement?.style.justifyContent).toBe('flex-end');
    expect(screen.getByRole('status').textContent).toBe('已满');
    act(() => {
      vi.advanceTimersByTime(snackBarLifetimeMs);
    });
    expect(screen.queryByTestId('snack-bar-layer')).toBeNull();
  });

  it('lets a newer message take the place and the full time of the one shown', () => {
    render(<GameSnackBarLayer messenger={messenger} />);
    act(() => messenger.show('第一条'));
    act(() => {
      vi.advanceTimersByTime(snackBarLifetimeMs - 1);
    });
    // The first timeout is 1 ms from firing here. `show` has to cancel it, or it would blank the
    // second message after 1 ms.
    act(() => messenger.show('第二条'));
    act(() => {
      vi.advanceTimersByTime(snackBarLifetimeMs - 1);
    });
    expect(screen.getAllByTestId('snack-bar').map((bar) => bar.textContent)).toEqual(['第二条']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('goes at once when cleared, and its old timer leaves a later message alone', () => {
    render(<GameSnackBarLayer messenger={messenger} />);
    act(() => messenger.show('第一条'));
    act(() => messenger.clear());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // Had `clear` left the first timeout running, it would fire at 4000 ms, 1 ms into the second
    // message.
    act(() => {
      vi.advanceTimersByTime(snackBarLifetimeMs - 1);
    });
    act(() => messenger.show('第二条'));
    act(() => {
      vi.advanceTimersByTime(snackBarLifetimeMs - 1);
    });
    expect(screen.getByTestId('snack-bar').textContent).toBe('第二条');
  });
});
