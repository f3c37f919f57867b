import { clamp, round } from '../../core/numbers';
import type { InspirationTask } from '../../data/inspiration_tasks';
import type { GameState } from '../../models/game_state';

// Inspiration levels run 1 to 10; every per-level value below comes from
// formulas, so the level curve needs no stored table.
const maxInspirationLevel = 10;

/** What one completed inspiration task brought. */
export interface InspirationTaskResult {
  readonly state: GameState;
  readonly inspirationGain: number;
  readonly expGain: number;
  readonly levelUps: number;
}

/** The lasting factor that verified inspiration ads give the daily gain and every task. */
export function inspirationActionMultiplier(adViews: number): number {
  if (adViews >= 11) return 3;
  if (adViews >= 6) return 2;
  if (adViews >= 3) return 1.5;
  return 1;
}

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

  /** A task's base gain grown by 12 % a level above the first, then doubled. */
  inspirationGainForLevel(base: number, level: number): number {
    const steps = clamp(level, 1, maxInspirationLevel) - 1;
    return round((base + round(base * steps * 0.12)) * 2);
  },

  minInspirationForTask(task: InspirationTask, level: number): number {
    return InspirationSystem.inspirationGainForLevel(task.minGain, level);
  },

  maxInspirationForTask(task: InspirationTask, level: number): number {
    return InspirationSystem.inspirationGainForLevel(task.maxGain, level);
  },

  actionExpForTask(task: InspirationTask): number {
    return round(task.expBase * 2.5);
  },

  /** How full the level bar is. */
  expProgress(state: GameState): number {
    const need = InspirationSystem.expToNextLevel(state.inspirationLevel);
    if (state.inspirationLevel >= maxInspirationLevel || need <= 0) return 1;
    return clamp(state.inspirationExp / need, 0, 1);
  },

  /**
   * Pays for a task and adds its drawn gain and experience, levelling up as far as the
   * experience reaches. The caller checks the money and books the cash flow and log line.
   */
  completeTask(
    state: GameState,
    task: InspirationTask,
    multiplier: number,
    random: () => number,
  ): InspirationTaskResult {
    const spread = task.maxGain - task.minGain;
    const base = task.minGain + clamp(Math.floor(random() * (spread + 1)), 0, spread);
    const inspirationGain = round(
      InspirationSystem.inspirationGainForLevel(base, state.inspirationLevel) * multiplier,
    );
    const expGain = InspirationSystem.actionExpForTask(task);
    let pool = state.inspirationExp + expGain;
    let level = state.inspirationLevel;
    let levelUps = 0;
    while (level < maxInspirationLevel && pool >= InspirationSystem.expToNextLevel(level)) {
      pool -= InspirationSystem.expToNextLevel(level);
      level += 1;
      levelUps += 1;
    }
    const top = level >= maxInspirationLevel;
    const next = state.copyWith({
      company: state.company.copyWith({ money: state.company.money - task.cost }),
      inspiration: state.inspiration + inspirationGain,
      inspirationLevel: top ? maxInspirationLevel : level,
      inspirationExp: top ? 0 : pool,
    });
    return { state: next, inspirationGain, expGain, levelUps };
  },
} as const;
