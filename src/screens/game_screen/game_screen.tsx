import { useEffect, useState, useSyncExternalStore } from 'react';
import { GameTheme } from '../../core/theme';
import type { AdService } from '../../services/ads/ad_service';
import type { LeaderboardService } from '../../services/leaderboard/leaderboard_service';
import type { GameState } from '../../models/game_state';
import { BottomGameNavBar, bottomNavBarHeight } from './frame/bottom_nav_bar';
import {
  _CompanyStatsStrip,
  _showFinanceDetailsDialog,
  _showFinancePanel,
  _showReputationRecordsPanel,
} from './frame/company_stats';
import { _showIpLibraryPanel } from './frame/ip_history_dialog';
import { _showCompanyDetails } from './frame/company_details';
import { _showGameMenu } from './frame/game_menu';
import type { SaveSystem } from '../../systems/save/save_system';
import { GameMainContent, _buildBackdrop } from './frame/main_content_area';
import {
  GameNavMenus,
  _handleCreateTap,
  _handleNavSectionTap,
  navigationOf,
} from './frame/navigation';
import { modalGameScreenDialogs } from './frame/modal_dialogs';
import { GameStatusBar, statusBarHeight } from './frame/status_bar';
import { _GameScreenState, type GameScreenInputs } from './game_screen_state';

export interface GameScreenProps {
  readonly state: GameState;
  readonly adService: AdService;
  readonly leaderboardService: LeaderboardService;
  readonly leaderboardRefreshToken: number;
  readonly showMessage: (text: string, offsetY?: number) => void;
  readonly showRecruitmentMessage: (text: string) => void;
  readonly onStateChanged: (state: GameState) => Promise<void>;
  readonly onBackToTitle: () => void;
  readonly onFileBankruptcy: () => Promise<void>;
  readonly onOpenTutorial: () => void;
  readonly saveSystem: SaveSystem;
  /** Writes the held game when it changed; answers whether it is safe. */
  readonly saveHeldGame: () => Promise<boolean>;
}

function inputsOf(props: GameScreenProps): GameScreenInputs {
  return {
    state: props.state,
    adService: props.adService,
    leaderboardService: props.leaderboardService,
    leaderboardRefreshToken: props.leaderboardRefreshToken,
    showMessage: (text, offset) => props.showMessage(text, offset),
    showRecruitmentMessage: props.showRecruitmentMessage,
    onStateChanged: props.onStateChanged,
    onBackToTitle: props.onBackToTitle,
    onFileBankruptcy: props.onFileBankruptcy,
    onOpenTutorial: props.onOpenTutorial,
  };
}

/** The running game: status bar, main area, bottom navigation, the 100 ms loop. */
export function GameScreen(props: GameScreenProps) {
  const [screen] = useState(
    () => new _GameScreenState(inputsOf(props), { dialogs: modalGameScreenDialogs }),
  );
  useEffect(() => {
    screen.start();
    return () => screen.dispose();
  }, [screen]);
  // Every root build hands the newest committed state and callbacks on.
  useEffect(() => {
    screen.update(inputsOf(props));
  });
  useSyncExternalStore(screen.subscribe, screen.getVersion);
  const state = screen._state;

  return (
    <div
      data-testid="game-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {_buildBackdrop()}
      <GameStatusBar
        state={state}
        dayProgress={screen._dayProgress}
        speedLabel={screen._speedLabel}
        speed3xSecondsLeft={screen._speed3xSecondsLeft}
        paused={screen._paused}
        onAvatarTap={() => _showCompanyDetails(screen)}
        onSpeedTap={screen._toggleSpeed}
        onPauseTap={screen._togglePaused}
        onSettingsTap={() =>
          _showGameMenu(screen, { saveSystem: props.saveSystem, saveHeldGame: props.saveHeldGame })
        }
      />
      <main
        aria-label="游戏"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 2400 - statusBarHeight - bottomNavBarHeight,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          fontFamily: GameTheme.theme.fontFamily,
        }}
      >
        <_CompanyStatsStrip
          state={state}
          cashChestVisible={screen._cashChestVisible}
          cashChestSecondsLeft={screen._cashChestSecondsLeft}
          onCashChestTap={() => void screen._showCashChestDialog()}
          onMoneyTap={() => _showFinancePanel(screen)}
          onReputationTap={() => _showReputationRecordsPanel(screen)}
          onShowFinanceDetails={(details) => _showFinanceDetailsDialog(screen, details)}
        />
        <GameMainContent screen={screen} />
      </main>
      <BottomGameNavBar
        selectedSection={navigationOf(screen)._openNavSection}
        onSectionSelected={(section) => _handleNavSectionTap(screen, section)}
        onCreate={() => _handleCreateTap(screen)}
      />
      <GameNavMenus
        screen={screen}
        openers={{ _showCompanyDetails, _showFinancePanel, _showIpLibraryPanel }}
      />
    </div>
  );
}
