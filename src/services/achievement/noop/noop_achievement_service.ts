/*
 * Accepts achievement calls and resolves them at once without reaching a platform, so callers can
 * await them without checking whether login is on.
 */
import type { AchievementService } from '../achievement_service';

/** Login off: nothing is reported. */
export class NoopAchievementService implements AchievementService {
  unlock(_achievementId: string): Promise<void> {
    return Promise.resolve();
  }

  increment(_achievementId: string, _steps: number): Promise<void> {
    return Promise.resolve();
  }
}

export const noopAchievementService: AchievementService = new NoopAchievementService();
