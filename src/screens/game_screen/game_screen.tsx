import { Fragment, memo, useEffect, useMemo, useRef, useState } from 'react';
import { GameTheme } from '../../core/theme';
import type { AdService } from '../../services/ads/ad_service';
import type { LeaderboardService } from '../../services/leaderboard/leaderboard_service';
import type { GameState } from '../../models/game_state';
import type { SaveSystem } from '../../systems/save/save_system';
import { modalStack } from '../../widgets/modal';
import { useLiveValues, useSlicedViewState, useViewState } from '../../widgets/view_state';
import { gameScreenFeatures } from './features';
import { BottomGameNavBar, type GameNavSection } from './frame/bottom_nav_bar';
import { _showCashChestDialog, cashChestOf } from './frame/cash_chest';
import {
  _CompanyStatsStrip,
  _showFinanceDetailsDialog,
  _showFinancePanel,
  _showReputationRecordsPanel,
  type QuickFinanceDetails,
} from './frame/company_stats';
import { _showCompanyDetails, _showGameMenu } from './frame/lazy_dialogs';
import {
  GameMainContent,
  _buildBackdrop,
  useShownAfterFirstFrame,
} from './frame/main_content_area';
import {
  GameNavMenus,
  _handleCreateTap,
  _handleNavSectionTap,
  navigationOf,
} from './frame/navigation';
import { _speed3xSecondsLeft } from './frame/speed_3x';
import { GameStatusBar, statusBarPropsEqual } from './frame/status_bar';
import { _GameScreenState, type GameScreenInputs } from './game_screen_state';

/** Where the content column stands in the 1080 × 2400 canvas; the bottom is the bar's room. */
export const contentColumnInset = { left: 44, top: 44, right: 44, bottom: 188 } as const;
/** Room above the stats strip; the 3x countdown under the status bar stands in it. */
export const statsStripGap = 34;
export const mainTabsGap = 10;

export interface GameScreenProps {
  readonly state: GameState;
  readonly adService: AdService;
  readonly leaderboardService: LeaderboardService;
  readonly leaderboardRefreshToken: number;
  readonly showMessage: (text: string, offsetY?: number) => void;
  readonly showRecruitmentMessage: (text: string) => void;
  readonly onStateChanged: GameScreenInputs['onStateChanged'];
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

// The screen is drawn again when its state or a choice on it changes; these parts only
// when what they are handed changed, so their callbacks below live as long as the screen.
const StatusBar = memo(GameStatusBar, statusBarPropsEqual);
const StatsStrip = memo(_CompanyStatsStrip);
const NavBar = memo(BottomGameNavBar);

type FrameTaps = ReturnType<typeof frameTaps>;

function frameTaps(screen: _GameScreenState) {
  return {
    avatar: () => _showCompanyDetails(screen),
    cashChest: () => void _showCashChestDialog(screen),
    money: () => _showFinancePanel(screen),
    reputation: () => _showReputationRecordsPanel(screen),
    financeDetails: (details: QuickFinanceDetails) => _showFinanceDetailsDialog(screen, details),
    navSection: (section: GameNavSection) => _handleNavSectionTap(screen, section),
    create: () => _handleCreateTap(screen),
  };
}

// The day bar, the speed, the pause and the 3x countdown move with every tick: the bar
// alone follows them, not the whole screen.
function LiveStatusBar({
  screen,
  taps,
  onSettingsTap,
}: {
  screen: _GameScreenState;
  taps: FrameTaps;
  onSettingsTap: () => void;
}) {
  useLiveValues(screen);
  return (
    <StatusBar
      state={screen._state}
      dayProgress={screen._dayProgress}
      speedLabel={screen._speedLabel}
      speed3xSecondsLeft={_speed3xSecondsLeft(screen)}
      paused={screen._paused}
      onAvatarTap={taps.avatar}
      onSpeedTap={screen._toggleSpeed}
      onPauseTap={screen._togglePaused}
      onSettingsTap={onSettingsTap}
    />
  );
}

// The chest counts its seconds down the same way.
function LiveStatsStrip({ screen, taps }: { screen: _GameScreenState; taps: FrameTaps }) {
  useLiveValues(screen);
  const chest = cashChestOf(screen);
  return (
    <StatsStrip
      state={screen._state}
      cashChestVisible={chest._cashChestVisible}
      cashChestSecondsLeft={chest._cashChestSecondsLeft}
      onCashChestTap={taps.cashChest}
      onMoneyTap={taps.money}
      onReputationTap={taps.reputation}
      onShowFinanceDetails={taps.financeDetails}
    />
  );
}

// The bar shows which menu is open; menus open and close without the rest of the screen.
function LiveNavBar({ screen, taps }: { screen: _GameScreenState; taps: FrameTaps }) {
  const nav = navigationOf(screen);
  useViewState(nav);
  return (
    <NavBar
      selectedSection={nav._openNavSection}
      onSectionSelected={taps.navSection}
      onCreate={taps.create}
    />
  );
}

/** The running game: status bar, stats strip, main area, bottom navigation, the 100 ms loop. */
export function GameScreen(props: GameScreenProps) {
  const [screen] = useState(() => new _GameScreenState(inputsOf(props), { dialogs: modalStack }));
  useEffect(() => {
    screen.start();
    return () => screen.dispose();
  }, [screen]);
  // Every root build hands the newest committed state and callbacks on.
  useEffect(() => {
    screen.update(inputsOf(props));
  });
  const menuServices = useRef({ saveSystem: props.saveSystem, saveHeldGame: props.saveHeldGame });
  useEffect(() => {
    menuServices.current = { saveSystem: props.saveSystem, saveHeldGame: props.saveHeldGame };
  });
  const onSettingsTap = useMemo(() => () => _showGameMenu(screen, menuServices.current), [screen]);
  return <GameScreenView screen={screen} onSettingsTap={onSettingsTap} />;
}

// Drawn on the screen's own redraws. The root is drawn again with every commit, handing
// the screen its own state back (which `update` takes without a redraw), so a tick that
// only moved what the live parts show leaves the rest of the screen alone.
const GameScreenView = memo(function GameScreenView({
  screen,
  onSettingsTap,
}: {
  screen: _GameScreenState;
  onSettingsTap: () => void;
}) {
  // A new day redraws nearly everything: it is drawn in slices, the old day staying up
  // until the new one is ready.
  const version = useSlicedViewState(screen);
  return <GameScreenBody screen={screen} onSettingsTap={onSettingsTap} version={version} />;
});

/** The stats strip, the tabs and the desk; the desk comes a frame after the rest. */
function GameMain({
  screen,
  taps,
  features,
}: {
  screen: _GameScreenState;
  taps: FrameTaps;
  features: typeof gameScreenFeatures;
}) {
  const deskShown = useShownAfterFirstFrame(screen);
  return (
    <>
      <LiveStatsStrip screen={screen} taps={taps} />
      <GameMainContent screen={screen} features={features} deskShown={deskShown} />
    </>
  );
}

const GameScreenBody = memo(function GameScreenBody({
  screen,
  onSettingsTap,
}: {
  screen: _GameScreenState;
  onSettingsTap: () => void;
  /** The redraw this drawing shows; a new one draws the body again. */
  version: number;
}) {
  const features = gameScreenFeatures;
  const taps = useMemo(() => frameTaps(screen), [screen]);
  // The screen's first frame on a slow phone is a long one: it shows the bars, the main
  // area follows a frame later, and its desk (the heaviest part) a frame after that.
  const mainShown = useShownAfterFirstFrame(screen);

  return (
    <div
      data-testid="game-screen"
      style={{ position: 'absolute', inset: 0, fontFamily: GameTheme.theme.fontFamily }}
    >
      {_buildBackdrop()}
      <div
        data-testid="game-content-column"
        style={{
          position: 'absolute',
          ...contentColumnInset,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <LiveStatusBar screen={screen} taps={taps} onSettingsTap={onSettingsTap} />
        <main
          aria-label="游戏"
          style={{
            flex: 1,
            minHeight: 0,
            marginTop: statsStripGap,
            display: 'flex',
            flexDirection: 'column',
            gap: mainTabsGap,
          }}
        >
          {mainShown && <GameMain screen={screen} taps={taps} features={features} />}
        </main>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <LiveNavBar screen={screen} taps={taps} />
      </div>
      {features.map((f) =>
        f.overlay === undefined ? null : <Fragment key={f.name}>{f.overlay(screen)}</Fragment>,
      )}
      <GameNavMenus screen={screen} features={features} />
    </div>
  );
});
