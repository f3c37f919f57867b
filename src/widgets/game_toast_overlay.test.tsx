/*
 * Runs the toast layer against a real queue on a fake clock, checking when the layer appears and
 * disappears and how a recruitment card is shifted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { GameToastLayer } from './game_toast_overlay';
import { ToastQueue } from './toast_queue';

let queue: ToastQueue;
// The clock is faked before the queue is made, so its timers can be advanced by hand.
beforeEach(() => {
  vi.useFakeTimers();
  queue = new ToastQueue();
});
afterEach(() => {
  // Disposed while the fake clock is still in place, so no toast carries over into the next test.
  queue.dispose();
  vi.useRealTimers();
});

describe('GameToastLayer', () => {
  it('exists only while a toast is queued and takes no touches', () => {
    render(<GameToastLayer queue={queue} />);
    expect(screen.queryByTestId('toast-layer')).toBeNull();
    act(() => queue.show('存档成功'));
    const layer = screen.getByTestId('toast-layer');
    expect(layer.style.pointerEvents).toBe('none');
    expect(screen.getByRole('status').textContent).toContain('存档成功');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.queryByTestId('toast-layer')).toBeNull();
  });

  it('draws a recruitment card 190 higher than its place and leaves the others', () => {
    render(<GameToastLayer queue={queue} />);
    act(() => {
      queue.show('已保存');
      queue.showRecruitment('招聘成功');
    });
    // The shift is set on the wrapper around each card, hence the parent element.
    const [plain, raised] = screen.getAllByTestId('toast-card').map((card) => card.parentElement!);
    expect(plain?.style.transform).toBe('');
    expect(raised?.style.transform).toBe('translateY(-190px)');
  });
});
