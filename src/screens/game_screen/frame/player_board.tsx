import { PlayerLeaderboardDialogPanel } from '../../../widgets/player_leaderboard_dialog';
import { StagedParts } from '../../../widgets/staged_rows';
import type { _GameScreenState } from '../game_screen_state';

/** The player boards, with game time stopped while they are shown. */
export async function _showPlayerLeaderboardPanel(screen: _GameScreenState): Promise<void> {
  // A screen without boards (tests) shows every tab's empty text.
  const service = screen._widget.leaderboardService ?? null;
  // Drawn in the task after the tap, not in it.
  await screen._showAutoPausedDialog<void>((handle) => (
    <StagedParts>
      <PlayerLeaderboardDialogPanel leaderboardService={service} onClose={() => handle.close()} />
    </StagedParts>
  ));
}
