/*
 * Pins down how long per-screen state and timers live. Fake timers let the cases move time by hand
 * and count what is still scheduled after a screen is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGameScreen } from '../../test_support/fake_game_screen';
import { cashChestOf } from './frame/cash_chest';
import { screenLocal } from './screen_local';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('screenLocal', () => {
  it('makes one value per screen, on first use', () => {
    const create = vi.fn(() => ({ taps: 0 }));
    const deskOf = screenLocal(create);
    const a = fakeGameScreen().screen;
    const b = fakeGameScreen().screen;
    deskOf(a).taps += 1;
    expect(deskOf(a).taps).toBe(1);
    // A separate screen gets its own object, so the tap on the first does not show here. Four
    // reads over two screens call `create` twice.
    expect(deskOf(b).taps).toBe(0);
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('the screen scope', () => {
  it("ends a feature's timers and runs its clean-ups when the screen goes", async () => {
    const { screen } = fakeGameScreen();
    const ticks: string[] = [];
    screen.scope.timers.setInterval(() => ticks.push('interval'), 100);
    screen.scope.timers.setTimeout(() => ticks.push('timeout'), 250);
    screen.scope.onDispose(() => ticks.push('cleaned'));
    // At 200 ms the interval has run twice, at 100 and 200, and the 250 ms timeout is still
    // waiting. Disposing now must cancel both before the later second passes.
    await vi.advanceTimersByTimeAsync(200);
    screen.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ticks).toEqual(['interval', 'interval', 'cleaned']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never starts a timer asked for after the screen went', async () => {
    const { screen } = fakeGameScreen();
    screen.dispose();
    const run = vi.fn();
    screen.scope.timers.setTimeout(run, 10);
    // The same function goes to the timer and the clean-up, so a single call proves that one ran
    // and the other did not.
    screen.scope.onDispose(run);
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1); // the clean-up, at once
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no chest or loop timer behind a disposed screen', async () => {
    const { screen } = fakeGameScreen({ start: true });
    // Long enough for the chest to appear, so the disposal below is checked with the chest showing
    // and the game loop started.
    await vi.advanceTimersByTimeAsync(35_000);
    expect(cashChestOf(screen)._cashChestVisible).toBe(true);
    screen.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
