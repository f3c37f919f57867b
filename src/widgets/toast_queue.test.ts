/*
 * Runs a fresh queue on fake timers and reads `messages` right after each call or clock move, as
 * the queue changes synchronously. Teardown disposes it before real timers return; after a test
 * that has already disposed it, that second call does nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastQueue, maxToasts, toastLifetimeMs } from './toast_queue';

let queue: ToastQueue;
beforeEach(() => {
  vi.useFakeTimers();
  queue = new ToastQueue();
});
afterEach(() => {
  queue.dispose();
  vi.useRealTimers();
});

const texts = () => queue.messages.map((m) => m.text);

describe('ToastQueue', () => {
  it('keeps each toast 3 s from its own start, and a fourth pushes the oldest out at once', () => {
    queue.show('一');
    vi.advanceTimersByTime(300);
    queue.show('二');
    vi.advanceTimersByTime(300);
    queue.show('三');
    vi.advanceTimersByTime(300);
    expect(texts()).toEqual(['一', '二', '三']);
    queue.show('四');
    expect(texts()).toEqual(['二', '三', '四']);
    // the pushed-out toast's timer is gone
    expect(vi.getTimerCount()).toBe(maxToasts);

    // 二 started at 300, 三 at 600, 四 at 900
    vi.advanceTimersByTime(toastLifetimeMs - 900 + 300 - 1);
    // The clock stands at 900 + 2399 = 3299 ms, 1 ms before 二 ends at 3300. 三 follows at 3600 and
    // 四 at 3900.
    expect(texts()).toEqual(['二', '三', '四']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual(['三', '四']);
    vi.advanceTimersByTime(300);
    expect(texts()).toEqual(['四']);
    vi.advanceTimersByTime(300);
    expect(texts()).toEqual([]);
  });

  it('never merges equal texts and raises recruitment messages by 190', () => {
    queue.show('已保存');
    queue.show('已保存');
    queue.showRecruitment('招聘成功');
    // `toEqual` would fail on an extra `timer`, so this also keeps timers out of what the layer
    // gets.
    expect(queue.messages).toEqual([
      { text: '已保存', offsetY: 0 },
      { text: '已保存', offsetY: 0 },
      { text: '招聘成功', offsetY: -190 },
    ]);
  });

  it('tells its subscribers about every change', () => {
    const seen: number[] = [];
    // `messages` is rebuilt before listeners run, so the callback already reads the new length.
    queue.subscribe(() => seen.push(queue.messages.length));
    queue.show('一');
    vi.advanceTimersByTime(toastLifetimeMs);
    expect(seen).toEqual([1, 0]);
  });

  it('shows nothing once its owner is gone and cancels every timer', () => {
    queue.show('一');
    queue.show('二');
    queue.dispose();
    expect(queue.messages).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // `show` returns before it creates a timeout, hence the timer count of 0 below.
    queue.show('三');
    expect(queue.messages).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
