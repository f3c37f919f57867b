/** Tells the platform about earned achievements; which ones, and when, is the game's call. */
export interface AchievementService {
  unlock(achievementId: string): Promise<void>;
  /** Advances a stepped achievement; fewer than one step counts as one. */
  increment(achievementId: string, steps: number): Promise<void>;
}
