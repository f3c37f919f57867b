/*
 * Draws the running game and ties a long-lived screen object to React's lifecycle. Props are
 * packed into an inputs object that creates the screen object once and is handed to it again after
 * every commit. Changes come back through a store subscription, which triggers a redraw that reads
 * the screen object's fields directly. Taps on speed, pause and the cash chest go to the screen
 * object, while the settings tap goes straight to the parent's callback.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { GameTheme, css } from '../core/theme';
import { formatMoney } from '../core/formatters';
import type { AdService } from '../features/ads/ad_service';
import type { LeaderboardService } from '../features/leaderboard/leaderboard_service';
import type { GameState } from '../models/game_state';
import { PaperPanel } from '../widgets/paper_panel';
import { BottomGameNavBar, bottomNavBarHeight } from './game_screen_parts/bottom_nav_bar';
import { CashRewardChest } from './game_screen_parts/cash_chest';
import { modalGameScreenDialogs } from './game_screen_parts/modal_dialogs';
import { GameStatusBar, statusBarHeight } from './game_screen_parts/status_bar';
import { _GameScreenState, type GameScreenInputs } from './game_screen_state';

export interface GameScreenProps {
  /**
   * Drawn only by way of the screen object: the component passes it on and renders screen._state
   * instead.
   */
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
  /** Until the in-game menu lands, the settings button opens the root's settings. */
  readonly onOpenSettings: () => void;
}

/**
 * Builds a new object on each call, so its identity says nothing about whether a prop changed.
 * onOpenSettings is left out because the component wires it directly to the status bar.
 */
function inputsOf(props: GameScreenProps): GameScreenInputs {
  return {
    state: props.state,
    adService: props.adService,
    leaderboardService: props.leaderboardService,
    leaderboardRefreshToken: props.leaderboardRefreshToken,
    // Forwards exactly two arguments; offset arrives as undefined when the caller omits it,
    // leaving any default to the prop's own function.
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
  // The initializer function keeps later renders from building another screen object, and with no
  // setter taken, the same one lasts as long as the component stays mounted. Props that change
  // afterwards reach it only through update below.
  const [screen] = useState(
    () => new _GameScreenState(inputsOf(props), { dialogs: modalGameScreenDialogs }),
  );
  // Started in an effect rather than in the initializer, so a render React throws away starts
  // nothing. Cleanup disposes it on unmount. Under React's strict mode in development, setup,
  // cleanup and setup run on the same object, so start has to work after dispose.
  useEffect(() => {
    screen.start();
    return () => screen.dispose();
  }, [screen]);
  // Every root build hands the newest committed state and callbacks on.
  useEffect(() => {
    // Runs after every commit because the effect has no dependency list. On mount it comes after
    // start, as effects run in the order they are declared. A render caused by new props therefore
    // still draws what the screen object held before this call.
    screen.update(inputsOf(props));
  });
  // The returned version is ignored; its change is what causes the redraw. Any change to a field
  // read below must therefore come with a new version and a notification, and the version must
  // stay equal between changes or React keeps rendering. Both functions are passed without their
  // object, so they must not depend on being called as methods.
  useSyncExternalStore(screen.subscribe, screen.getVersion);
  const state = screen._state;
  const text = GameTheme.theme.text;

  // The main area fills what the two bars leave of a 2400 high layout. Log lines carry their index
  // in the key, so two identical entries stay distinct. The chest is mounted only while visible
  // and is positioned absolutely, so its coming and going does not shift the panels.
  return (
    <div
      data-testid="game-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: css('sand'),
      }}
    >
      <GameStatusBar
        state={state}
        dayProgress={screen._dayProgress}
        speedLabel={screen._speedLabel}
        speed3xSecondsLeft={screen._speed3xSecondsLeft}
        paused={screen._paused}
        onAvatarTap={() => {}}
        onSpeedTap={screen._toggleSpeed}
        onPauseTap={screen._togglePaused}
        onSettingsTap={props.onOpenSettings}
      />
      <main
        aria-label="游戏"
        style={{
          flex: 1,
          minHeight: 2400 - statusBarHeight - bottomNavBarHeight,
          boxSizing: 'border-box',
          padding: '48px 56px',
          display: 'flex',
          flexDirection: 'column',
          gap: 36,
          overflow: 'hidden',
          fontFamily: GameTheme.theme.fontFamily,
        }}
      >
        <PaperPanel
          padding={34}
          child={
            <div
              style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}
            >
              <span
                style={{
                  fontSize: text.titleMedium.fontSize,
                  color: css('mutedInk'),
                  fontWeight: 700,
                }}
              >
                资金
              </span>
              <span
                data-testid="game-money"
                style={{
                  fontSize: text.headlineMedium.fontSize,
                  fontWeight: 800,
                  color: css('ink'),
                }}
              >
                ￥{formatMoney(state.company.money)}
              </span>
            </div>
          }
        />
        <PaperPanel
          padding={34}
          color="#FFF7E4CB"
          child={
            <ol
              aria-label="公司日志"
              style={{
                margin: 0,
                paddingLeft: 36,
                fontSize: text.bodyLarge.fontSize,
                color: css('bodyText'),
                lineHeight: 1.6,
              }}
            >
              {state.log.map((line, i) => (
                <li key={`${i}:${line}`}>{line}</li>
              ))}
            </ol>
          }
        />
      </main>
      <BottomGameNavBar selectedSection={null} onSectionSelected={() => {}} onCreate={() => {}} />
      {screen._cashChestVisible && (
        <div style={{ position: 'absolute', right: 40, top: statusBarHeight + 260 }}>
          <CashRewardChest
            secondsLeft={screen._cashChestSecondsLeft}
            onTap={() => void screen._showCashChestDialog()}
          />
        </div>
      )}
    </div>
  );
}
