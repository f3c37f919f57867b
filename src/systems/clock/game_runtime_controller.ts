/*
 * Counts one game day forward in steps and tells the caller when it is full. The caller opens a
 * tick with beginTick, calls advanceTick, closes it with endTick, and calls resetDay after a
 * completed day; none of these calls another. The pause flag is only stored here, so advanceTick
 * moves the day whatever it says and the caller has to check it first.
 */
import { clamp, round } from '../../core/numbers';

/** What one tick did to the day. */
export class GameRuntimeTick {
  /**
   * The part of the step that still fitted into the day, so it can be smaller than the speed's
   * step, or 0 once the day is full.
   */
  readonly stepMs: number;
  readonly dayLengthMs: number;
  readonly elapsedMs: number;
  readonly dayCompleted: boolean;

  constructor(props: {
    readonly stepMs: number;
    readonly dayLengthMs: number;
    readonly elapsedMs: number;
    readonly dayCompleted: boolean;
  }) {
    this.stepMs = props.stepMs;
    this.dayLengthMs = props.dayLengthMs;
    this.elapsedMs = props.elapsedMs;
    this.dayCompleted = props.dayCompleted;
  }
}

export const RuntimeSpeedCycleResult = {
  changed: 'changed',
  needsUnlockPrompt: 'needsUnlockPrompt',
} as const;
export type RuntimeSpeedCycleResult =
  (typeof RuntimeSpeedCycleResult)[keyof typeof RuntimeSpeedCycleResult];

function speedMultiplier(speedIndex: number): number {
  return speedIndex === 0 ? 1.0 : speedIndex === 1 ? 2.0 : 3.0;
}

/**
 * The game screen's real-time day clock. It knows nothing of the game state;
 * the step per tick is fixed by the speed, not by real time between timer events.
 */
export class GameRuntimeController {
  readonly tickMs: number;
  readonly dayLengthMs: number;
  /**
   * May run past dayLengthMs after the last tick; GameRuntimeTick carries the capped value.
   */
  elapsedMs = 0;
  paused = true;
  isTicking = false;
  speedIndex = 0;

  constructor(props: { readonly tickMs?: number; readonly dayLengthMs?: number } = {}) {
    this.tickMs = props.tickMs ?? 100;
    this.dayLengthMs = props.dayLengthMs ?? 10_000;
  }

  beginTick(): boolean {
    // A refused caller must not call endTick, or it would release the tick that is still running.
    if (this.isTicking) return false;
    this.isTicking = true;
    return true;
  }

  advanceTick(): GameRuntimeTick {
    const step = round(speedMultiplier(this.speedIndex) * 100);
    // Measured before the step is added: at 9,900 of 10,000 it is 100, while measuring afterwards
    // would give 0 and lose the last part of the day.
    const rest = clamp(this.dayLengthMs - this.elapsedMs, 0, this.dayLengthMs);
    // The day's excess is kept until resetDay; the tick reports only what fitted.
    this.elapsedMs += step;
    return new GameRuntimeTick({
      stepMs: clamp(step, 0, rest),
      dayLengthMs: this.dayLengthMs,
      elapsedMs: clamp(this.elapsedMs, 0, this.dayLengthMs),
      dayCompleted: this.elapsedMs >= this.dayLengthMs,
    });
  }

  endTick(): void {
    // Has to run even when the tick's work fails, because beginTick refuses every later tick while
    // the flag is set.
    this.isTicking = false;
  }

  resetDay(): void {
    this.elapsedMs = 0;
  }

  togglePaused(): void {
    this.paused = !this.paused;
  }

  setSpeedIndex(index: number): void {
    // Fractions are cut before the range is applied, so 1.9 gives 1, 5 gives 2 and -1 gives 0.
    this.speedIndex = clamp(Math.trunc(index), 0, 2);
  }

  cycleSpeed(threeXAvailable: boolean, skipUnlockPrompt: boolean): RuntimeSpeedCycleResult {
    if (this.speedIndex === 0) {
      this.speedIndex = 1;
    } else if (this.speedIndex === 1) {
      if (threeXAvailable) this.speedIndex = 2;
      else if (skipUnlockPrompt) this.speedIndex = 0;
      else return RuntimeSpeedCycleResult.needsUnlockPrompt;
    } else {
      // Leaving 3x needs no unlock, so neither argument is looked at here.
      this.speedIndex = 0;
    }
    return RuntimeSpeedCycleResult.changed;
  }

  get speedLabel(): string {
    return `${speedMultiplier(this.speedIndex)}x`;
  }
}
