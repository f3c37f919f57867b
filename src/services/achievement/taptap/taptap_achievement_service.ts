import { MethodChannel, nativeChannels, type ChannelRegistry } from '../../../platform/channels';
import type { AchievementService } from '../achievement_service';

export const taptapAchievementChannel = 'inkhaven/taptap_achievement';

/**
 * Achievements on the TapTap platform. It sends no initialisation of its own: games run
 * only after the login gate opened, and the login set the platform up.
 */
export class TapTapAchievementService implements AchievementService {
  private readonly channel: MethodChannel;

  constructor(registry: ChannelRegistry = nativeChannels) {
    this.channel = new MethodChannel(taptapAchievementChannel, registry);
  }

  async unlock(achievementId: string): Promise<void> {
    const id = achievementId.trim();
    if (id === '') return;
    await this.channel.invokeMethod('unlock', { achievementId: id });
  }

  async increment(achievementId: string, steps: number): Promise<void> {
    const id = achievementId.trim();
    if (id === '') return;
    await this.channel.invokeMethod('increment', {
      achievementId: id,
      steps: steps >= 1 ? steps : 1,
    });
  }
}
