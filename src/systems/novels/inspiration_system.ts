import { clamp, round } from '../../core/numbers';

// Inspiration levels run 1 to 10; every per-level value below comes from
// formulas, so the level curve needs no stored table.
const maxInspirationLevel = 10;

/** Rules of the inspiration resource; holds no game data. */
export const InspirationSystem = {
  _baseDailyAutoGain(level: number): number {
    return 2 * clamp(level, 1, maxInspirationLevel) + 3;
  },

  /** Inspiration the company gains by itself each day, before the ad multiplier. */
  dailyAutoGain(level: number): number {
    return round(4 * InspirationSystem._baseDailyAutoGain(level) * 0.7);
  },

  /** Inspiration one verified inspiration ad adds. */
  adRewardForLevel(level: number): number {
    return 4 * InspirationSystem.dailyAutoGain(level);
  },

  /** Experience the level needs for the next; 0 at the top level, which has no next. */
  expToNextLevel(level: number): number {
    if (level >= maxInspirationLevel) return 0;
    return 60 * level + 10 * level * level + 140;
  },
} as const;
