import { seededRandom, xorWhole, type Random, type RandomFactory } from '../../platform/random';
import { systemClock, type WallClock } from '../../platform/wall_clock';

/**
 * Where recruitment and the all-star market take the time and their generator from.
 * Play leaves both out: the seeds then mix in the wall clock, so every run differs;
 * a test passes a fixed clock and gets the same draws each time.
 */
export interface StaffDraws {
  readonly clock?: WallClock;
  readonly randomFor?: RandomFactory;
}

/** The wall clock in whole microseconds. */
export function wallClockMicros(draws: StaffDraws): number {
  return Math.floor((draws.clock ?? systemClock).nowMs() * 1000);
}

/** A generator seeded with the XOR of the given non-negative whole numbers. */
export function seededFrom(draws: StaffDraws, ...parts: readonly number[]): Random {
  const seed = parts.reduce((acc, part) => xorWhole(acc, Math.max(0, Math.trunc(part))), 0);
  return (draws.randomFor ?? seededRandom)(seed);
}

/** lo plus a uniform draw from 0..hi − lo (both ends included); lo when hi ≤ lo. */
export function rollBetween(random: Random, lo: number, hi: number): number {
  return lo < hi ? lo + random.nextInt(hi - lo + 1) : lo;
}
