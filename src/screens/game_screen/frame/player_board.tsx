import { NoopLeaderboardService } from '../../../services/leaderboard/noop/noop_leaderboard_service';
import { PlayerLeaderboardDialogPanel } from '../../../widgets/player_leaderboard_dialog';
import type { _GameScreenState } from '../game_screen_state';

/** The player boards, with game time stopped while they are shown. */
export async function _showPlayerLeaderboardPanel(screen: _GameScreenState): Promise<void> {
  const service = screen._widget.leaderboardService ?? new NoopLeaderboardService();
  await screen._showAutoPausedDialog<void>((handle) => (
    <PlayerLeaderboardDialogPanel leaderboardService={service} onClose={() => handle.close()} />
  ));
}
