/*
 * Turns a game day and a reputation into the cash a chest pays. The day gives the calendar year,
 * which picks a base amount, and also a multiplier that grows with time played. A swing of at most
 * 10 percent either way comes from the day and the reputation, and the result is then held between
 * bounds built from the same base and multiplier.
 */
import { gameDateFromDay } from '../../core/game_date';
import { clamp, idiv, mod, round } from '../../core/numbers';

export interface CashRewardEra {
  readonly year: number;
  readonly baseReward: number;
}

/**
 * Must stay in ascending year order: the lookup stops at the first later year, and the last entry
 * anchors the growth after the table.
 */
export const cashRewardEras: readonly CashRewardEra[] = [
  { year: 1988, baseReward: 20_000 },
  { year: 1989, baseReward: 35_000 },
  { year: 1990, baseReward: 43_000 },
  { year: 1991, baseReward: 59_000 },
  { year: 1992, baseReward: 78_000 },
  { year: 1993, baseReward: 100_000 },
  { year: 1994, baseReward: 125_000 },
  { year: 1995, baseReward: 153_000 },
  { year: 1996, baseReward: 184_000 },
  { year: 1997, baseReward: 218_000 },
  { year: 1998, baseReward: 255_000 },
  { year: 1999, baseReward: 295_000 },
  { year: 2000, baseReward: 338_000 },
  { year: 2001, baseReward: 384_000 },
  { year: 2002, baseReward: 433_000 },
  { year: 2003, baseReward: 485_000 },
  { year: 2004, baseReward: 540_000 },
  { year: 2005, baseReward: 598_000 },
  { year: 2006, baseReward: 659_000 },
  { year: 2007, baseReward: 723_000 },
];

const minimumReward = 20_000;

/** The part of the game state the cash chest reads. */
export interface CashRewardInputs {
  readonly day: number;
  readonly reputation: number;
}

/** How much a cash chest pays: no randomness, so one state always gives one amount. */
export const CashRewardSystem = {
  baseRewardForYear(year: number): number {
    let reward = minimumReward;
    for (const era of cashRewardEras) {
      if (era.year > year) break;
      reward = era.baseReward;
    }
    const last = cashRewardEras[cashRewardEras.length - 1]!;
    if (year > last.year) {
      // Yearly steps grow by 2,000: 2008 adds 67,000 and 2009 adds 69,000, giving 859,000.
      const n = year - last.year;
      reward = last.baseReward + 67_000 * n + 1_000 * n * (n - 1);
    }
    return reward;
  },

  gameTimeMultiplierForDay(day: number): number {
    // Reaches the cap of 5 on day 12,001: 12,000 / 360 * 0.12 = 4.
    return clamp(1 + (clamp(day - 1, 0, 999_999) / 360) * 0.12, 1.0, 5.0);
  },

  rewardFor(state: CashRewardInputs): number {
    const d = state.day;
    const b = CashRewardSystem.baseRewardForYear(gameDateFromDay(d).year);
    const m = CashRewardSystem.gameTimeMultiplierForDay(d);
    // Only whole thousands of reputation count, so 999 pays the same as 0.
    const s = mod(d * 17 + idiv(state.reputation, 1000), 21) - 10;
    const raw = round(b * (1 + s / 100) * m);
    const low = Math.max(minimumReward, round(b * 0.9 * m));
    const high = round(b * 1.1 * m);
    return clamp(raw, low, high);
  },
} as const;
