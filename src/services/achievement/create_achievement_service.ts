/*
 * Chooses between reporting achievements over the TapTap channel and dropping them, following the
 * login provider in the config.
 */
import { nativeChannels, type ChannelRegistry } from '../../platform/channels';
import { AuthProvider, type AuthConfig } from '../auth/auth_service';
import type { AchievementService } from './achievement_service';
import { noopAchievementService } from './noop/noop_achievement_service';
import { TapTapAchievementService } from './taptap/taptap_achievement_service';

/** Picked once by the login provider and kept for the whole run. */
export function createAchievementService(
  config: AuthConfig,
  registry: ChannelRegistry = nativeChannels,
): AchievementService {
  // Any provider other than taptap gets the shared no-op instance, and the registry is then left
  // unused.
  return config.provider === AuthProvider.taptap
    ? new TapTapAchievementService(registry)
    : noopAchievementService;
}
