import { PlayerLeaderboardDialogPanel } from '../../../widgets/player_leaderboard_dialog';
import type { _GameScreenState } from '../game_screen_state';

/** The player boards, with game time stopped while they are shown. */
export async function _showPlayerLeaderboardPanel(screen: _GameScreenState): Promise<void> {
  // A screen without boards (tests) shows every tab's empty text.
  const service = screen._widget.leaderboardService ?? null;
  await screen._showAutoPausedDialog<void>((handle) => (
    <PlayerLeaderboardDialogPanel leaderboardService={service} onClose={() => handle.close()} />
  ));
}
