/*
 * Drives the day clock tick by tick without a real timer and checks what each tick reports. Most
 * cases start from a controller set to a given speed and elapsed time, then compare the returned
 * tick with the controller's own fields, since the two differ once a day is over. The remaining
 * cases cover the tick guard, the speed limits, the speed cycle with its unlock prompt, and the
 * pause flag.
 */
import { describe, expect, it } from 'vitest';
import { GameRuntimeController, RuntimeSpeedCycleResult } from './game_runtime_controller';

/**
 * The elapsed time is written straight to the field, so a case can begin just before the day's end
 * without running the ticks before it.
 */
function controllerAt(speedIndex: number, elapsedMs = 0): GameRuntimeController {
  const c = new GameRuntimeController();
  c.setSpeedIndex(speedIndex);
  c.elapsedMs = elapsedMs;
  return c;
}

describe('GameRuntimeController', () => {
  it('starts paused at 1x at the start of a 10 s day', () => {
    const c = new GameRuntimeController();
    expect([c.paused, c.speedIndex, c.elapsedMs, c.tickMs, c.dayLengthMs, c.speedLabel]).toEqual([
      true,
      0,
      0,
      100,
      10_000,
      '1x',
    ]);
  });

  // speed index, label, step, ticks to finish a day
  it.each([
    [0, '1x', 100, 100],
    [1, '2x', 200, 50],
    [2, '3x', 300, 34],
  ])('speed %d (%s) steps %d ms and ends a day after %d ticks', (speed, label, step, ticks) => {
    const c = controllerAt(speed);
    expect(c.speedLabel).toBe(label);
    let total = 0;
    // Ticks are counted from 1, so 0 can mean that the day is still running and keep the loop
    // going.
    let completedAt = 0;
    for (let i = 1; completedAt === 0; i += 1) {
      const tick = c.advanceTick();
      total += tick.stepMs;
      if (i === 1) expect(tick.stepMs).toBe(step);
      if (tick.dayCompleted) completedAt = i;
    }
    // At 3x, 33 ticks make 9,900 ms and the 34th reports only the last 100, so the reported steps
    // add up to exactly 10,000 at every listed speed.
    expect(completedAt).toBe(ticks);
    expect(total).toBe(10_000);
  });

  it('cuts the 3x step that overshoots the day but keeps the excess until resetDay', () => {
    const c = controllerAt(2, 9_900);
    const tick = c.advanceTick();
    expect(tick).toMatchObject({
      stepMs: 100,
      dayLengthMs: 10_000,
      elapsedMs: 10_000,
      dayCompleted: true,
    });
    // The full 300 ms was added to 9,900 although the tick reported 100.
    expect(c.elapsedMs).toBe(10_200);
    const again = c.advanceTick();
    // With the day already over nothing is left to report, yet the tick still says completed, so a
    // caller that delays resetDay sees completion again.
    expect(again).toMatchObject({ stepMs: 0, elapsedMs: 10_000, dayCompleted: true });
    c.resetDay();
    expect(c.elapsedMs).toBe(0);
  });

  it('guards against overlapping ticks', () => {
    const c = new GameRuntimeController();
    expect(c.beginTick()).toBe(true);
    expect(c.beginTick()).toBe(false);
    expect(c.isTicking).toBe(true);
    c.endTick();
    expect(c.beginTick()).toBe(true);
  });

  it.each([
    [5, 2, '3x'],
    [-1, 0, '1x'],
    [1, 1, '2x'],
  ])('setSpeedIndex(%d) sets %d', (index, expected, label) => {
    const c = controllerAt(index);
    expect(c.speedIndex).toBe(expected);
    expect(c.speedLabel).toBe(label);
  });

  // from, 3x available, skip prompt, to, result
  it.each([
    [0, false, false, 1, RuntimeSpeedCycleResult.changed],
    [0, true, true, 1, RuntimeSpeedCycleResult.changed],
    [1, true, false, 2, RuntimeSpeedCycleResult.changed],
    [1, false, true, 0, RuntimeSpeedCycleResult.changed],
    [1, false, false, 1, RuntimeSpeedCycleResult.needsUnlockPrompt],
    [2, true, false, 0, RuntimeSpeedCycleResult.changed],
    [2, false, false, 0, RuntimeSpeedCycleResult.changed],
  ])('cycles from %d (3x %s, skip %s) to %d', (from, available, skip, to, result) => {
    // At 2x without 3x or the skip, the speed must stay put while the prompt is requested; at 3x
    // both rows return to 1x whether or not 3x is available.
    const c = controllerAt(from);
    expect(c.cycleSpeed(available, skip)).toBe(result);
    expect(c.speedIndex).toBe(to);
  });

  it('flips the pause flag', () => {
    const c = new GameRuntimeController();
    c.togglePaused();
    expect(c.paused).toBe(false);
    c.togglePaused();
    expect(c.paused).toBe(true);
  });
});
