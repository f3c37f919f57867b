import { PlayerLeaderboardDialogPanel } from '../../../widgets/player_leaderboard_dialog';
import type { _GameScreenState } from '../game_screen_state';

/** The player boards, with game time stopped while they are shown. */
export async function _showPlayerLeaderboardPanel(screen: _GameScreenState): Promise<void> {
  // The root always hands a service over (the do-nothing one when boards are off).
  const service = screen._widget.leaderboardService;
  if (!service) return;
  await screen._showAutoPausedDialog<void>((handle) => (
    <PlayerLeaderboardDialogPanel leaderboardService={service} onClose={() => handle.close()} />
  ));
}
