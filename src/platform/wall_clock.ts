/** The wall clock, injectable so nothing in tests reads the real time. */
export interface WallClock {
  /** Epoch milliseconds. */
  nowMs(): number;
}

export const systemClock: WallClock = {
  nowMs: () => Date.now(),
};

export function fixedClock(ms: number): WallClock {
  return { nowMs: () => ms };
}
