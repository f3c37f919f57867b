import { AuthProvider, type AuthConfig } from '../auth/auth_service';
import type { LeaderboardService } from './leaderboard_service';
import { noopLeaderboardService } from './noop/noop_leaderboard_service';
import {
  TapTapLeaderboardService,
  type TapTapLeaderboardServiceOptions,
} from './taptap/taptap_leaderboard_service';

/** Picked once by the login provider and kept for the whole run. */
export function createLeaderboardService(
  config: AuthConfig,
  options: TapTapLeaderboardServiceOptions = {},
): LeaderboardService {
  return config.provider === AuthProvider.taptap
    ? new TapTapLeaderboardService(options)
    : noopLeaderboardService;
}
