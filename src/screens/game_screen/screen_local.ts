import type { _GameScreenState } from './game_screen_state';
import type { GameScreenTimers, TimerHandle } from './frame/ports';

/**
 * What lives and dies with one game screen: timers made through `timers` are cancelled
 * when the screen goes, and `onDispose` runs its clean-ups then. Timers asked for after
 * that are never started.
 */
export class ScreenScope {
  readonly timers: GameScreenTimers;
  private readonly base: GameScreenTimers;
  private readonly timeouts = new Set<TimerHandle>();
  private readonly intervals = new Set<TimerHandle>();
  private readonly cleanUps: (() => void)[] = [];
  private disposed = false;

  constructor(base: GameScreenTimers) {
    this.timers = {
      setTimeout: (run, ms) => {
        if (this.disposed) return {};
        const handle = base.setTimeout(() => {
          this.timeouts.delete(handle);
          run();
        }, ms);
        this.timeouts.add(handle);
        return handle;
      },
      clearTimeout: (handle) => {
        if (this.timeouts.delete(handle)) base.clearTimeout(handle);
      },
      setInterval: (run, ms) => {
        if (this.disposed) return {};
        const handle = base.setInterval(run, ms);
        this.intervals.add(handle);
        return handle;
      },
      clearInterval: (handle) => {
        if (this.intervals.delete(handle)) base.clearInterval(handle);
      },
    };
    this.base = base;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `cleanUp` when the screen goes; at once when it is gone already. */
  onDispose(cleanUp: () => void): void {
    if (this.disposed) cleanUp();
    else this.cleanUps.push(cleanUp);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const handle of this.timeouts) this.base.clearTimeout(handle);
    for (const handle of this.intervals) this.base.clearInterval(handle);
    this.timeouts.clear();
    this.intervals.clear();
    for (const cleanUp of this.cleanUps.splice(0)) cleanUp();
  }
}

/**
 * A feature's screen-local state: made by `create` on first use for each screen and kept
 * as long as that screen lives; never saved. Timers belong in `screen.scope.timers`, so
 * they end with the screen.
 *
 *     class _StaffDeskState { _filter = 'all'; }
 *     export const staffDeskOf = screenLocal(() => new _StaffDeskState());
 *     staffDeskOf(screen)._filter
 */
export function screenLocal<T, S extends object = _GameScreenState>(
  create: (screen: S) => T,
): (screen: S) => T {
  const made = new WeakMap<S, T>();
  return (screen) => {
    if (made.has(screen)) return made.get(screen) as T;
    const value = create(screen);
    made.set(screen, value);
    return value;
  };
}
