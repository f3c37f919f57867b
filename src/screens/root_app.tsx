import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { FixedCanvas, designHeight, designWidth } from '../core/fixed_canvas';
import { argbToCss } from '../core/colors';
import { Palette, css } from '../core/theme';
import { GameToastLayer } from '../widgets/game_toast_overlay';
import { ModalHost } from '../widgets/modal';
import { loadIcons } from '../widgets/icon';
import {
  LazyPrefetch,
  LazyView,
  loadInTurn,
  lazyModule,
  prefetchLazyModules,
} from '../widgets/lazy_module';
import { TextStyleWarmUp } from '../widgets/text_style_warm_up';
import { Unseen } from '../widgets/unseen';
import { afterNextFrame } from '../platform/next_task';
import { CompanySplashScreen } from './company_splash_screen';
import { HomeScreen } from './home_screen';
import {
  AppView,
  AuthGateStatus,
  OverlayDialog,
  openSaveFailedToast,
  type _RootAppState,
} from './root_app_state';
import type { ToastQueue } from '../widgets/toast_queue';

// Only a build with platform login draws the gate, fetched as the splash starts.
const loginGateModule = lazyModule(() => import('./taptap_login_gate'), LazyPrefetch.onDemand);

// The title screen's own code is all the first script holds, and company creation comes
// while the splash plays; the rest loads once the title is up, one chunk at a time, in
// this order: what the title's taps open first, then the whole icon set, the game's rules
// and the game screen. The rules come ahead of the game screen, in a chunk of their own,
// so neither chunk takes long to evaluate.
const companyCreateModule = lazyModule(() => import('./company_create_screen'));
const settingsModule = lazyModule(() => import('../widgets/settings_dialog_panel'));
const loadSaveModule = lazyModule(() => import('../widgets/load_save_dialog_panel'));
const tutorialModule = lazyModule(() => import('../widgets/tutorial_dialog_panel'));
void lazyModule(loadIcons);
void lazyModule(() => import('../systems/clock/game_clock'));
// The game screen draws dozens of icons: it waits for the whole set, never drawing one empty.
const gameScreenModule = lazyModule(() =>
  Promise.all([import('./game_screen/game_screen'), loadIcons()]).then(([screen]) => screen),
);

export interface RootAppProps {
  /** Builds the root with its services; called once per mounted root. */
  readonly createRoot: () => { readonly root: _RootAppState; readonly toasts: ToastQueue };
}

/** The application's only page: the current view, an overlay dialog and the splash. */
export function RootApp({ createRoot }: RootAppProps) {
  // One root for the page's life; it is not rebuilt, so the app runs without StrictMode's
  // double effects, which would dispose the music and saves of the one root.
  const [app] = useState(createRoot);
  useEffect(() => {
    void app.root.start();
    return () => app.root.dispose();
  }, [app]);
  return <RootAppView root={app.root} toasts={app.toasts} />;
}

/**
 * Once the splash is gone, the code the title does not need loads in the background: first
 * the saves' (every record's code, which the later chunks build on), then the declared modules.
 */
function useBackgroundLoadsAfterSplash(root: _RootAppState): void {
  const splashShown = root._showSplash;
  useEffect(() => {
    if (splashShown) return;
    void loadInTurn(
      () => root._loadGameSupport(),
      () => root._gameSupportLoaded,
    );
    void prefetchLazyModules();
  }, [root, splashShown]);
}

/**
 * Follows the root's redraws as transitions: a new view (the game screen after founding a
 * company or loading a save) is drawn in slices the browser can interleave with input and
 * frames instead of one long freeze; the old view stays up until the new one is ready.
 */
function useRootRedraws(root: _RootAppState): void {
  const [, setVersion] = useState(root.getVersion);
  useEffect(() => {
    const follow = () => {
      // Under the splash nothing of the view shows, so it is drawn at once: as a transition
      // it would wait behind every frame of the splash and land, with its first layout,
      // just as the splash ends.
      if (root._showSplash) setVersion(root.getVersion());
      else startTransition(() => setVersion(root.getVersion()));
    };
    const unsubscribe = root.subscribe(follow);
    follow(); // a redraw between the first draw and this subscription
    return unsubscribe;
  }, [root]);
}

function RootAppView({ root, toasts }: { root: _RootAppState; toasts: ToastQueue }) {
  useRootRedraws(root);
  useBackgroundLoadsAfterSplash(root);
  return (
    <>
      <FixedCanvas
        child={
          <div
            style={{
              position: 'relative',
              width: designWidth,
              height: designHeight,
              background: css('paper'),
            }}
          >
            {buildAuthAwareView(root)}
            {root._overlay !== OverlayDialog.none && <Overlay>{buildOverlayDialog(root)}</Overlay>}
            {root._showSplash && root._view === AppView.home && (
              <LaidOutUnseen>
                <LazyView
                  module={companyCreateModule}
                  render={({ CompanyCreateScreen }) => (
                    <CompanyCreateScreen onCreate={() => {}} onBack={() => {}} />
                  )}
                />
              </LaidOutUnseen>
            )}
            {root._showSplash && <CompanySplashScreen onFinished={root._splashFinished} />}
            <TextStyleWarmUp />
          </div>
        }
      />
      <ModalHost />
      <GameToastLayer queue={toasts} />
    </>
  );
}

function buildAuthAwareView(root: _RootAppState): ReactNode {
  switch (root._authGateStatus) {
    case AuthGateStatus.checking:
      // Only until the root starts, in the first frame, under the splash.
      return null;
    case AuthGateStatus.needsLogin:
      return (
        <LazyView
          module={loginGateModule}
          render={({ TapTapLoginGate }) => (
            <TapTapLoginGate
              busy={root._loggingIn || root._restoringLogin}
              onLogin={root._loginWithTapTap}
              privacyAccepted={root._privacyAccepted}
              onAcceptPrivacy={root._acceptTapTapPrivacy}
              errorMessage={root._authError}
            />
          )}
        />
      );
    case AuthGateStatus.authenticated:
      return buildView(root);
  }
}

function buildView(root: _RootAppState): ReactNode {
  switch (root._view) {
    case AppView.home:
      return (
        <HomeScreen
          hasAutoSave={root._hasAutoSave}
          onStart={root._openCreateCompany}
          onContinue={
            root._hasAutoSave
              ? () => void root._continueGame().catch(() => root._showMessage(openSaveFailedToast))
              : null
          }
          onLoad={() => root._openOverlay(OverlayDialog.loadSave)}
          onSettings={() => root._openOverlay(OverlayDialog.settings)}
        />
      );
    case AppView.createCompany:
      return (
        <LazyView
          module={companyCreateModule}
          render={({ CompanyCreateScreen }) => (
            <CompanyCreateScreen
              onCreate={(name, avatarId, taxRatePercent, starter) =>
                void root
                  ._startNewGame(name, avatarId, taxRatePercent, starter)
                  .catch(() => root._showMessage('存档没能写入，公司暂未创建，请稍后再试。'))
              }
              onBack={root._backToHome}
            />
          )}
        />
      );
    case AppView.game:
      return root._gameState ? (
        <LazyView
          module={gameScreenModule}
          render={({ GameScreen }) => (
            <GameScreen
              state={root._gameState!}
              adService={root._adService}
              leaderboardService={root._leaderboardService}
              leaderboardRefreshToken={root._leaderboardRefreshToken}
              showMessage={(text, offsetY) =>
                root._showMessage(text, offsetY === undefined ? {} : { offsetY })
              }
              showRecruitmentMessage={root._showRecruitmentMessage}
              onStateChanged={root._updateState}
              onBackToTitle={() => void root._backToTitle()}
              onFileBankruptcy={root._fileBankruptcy}
              onOpenTutorial={() => root._openOverlay(OverlayDialog.tutorial)}
              saveSystem={root._saveSystem}
              saveHeldGame={() => root._saveHeldGameIfChanged()}
            />
          )}
        />
      ) : null;
  }
}

function buildOverlayDialog(root: _RootAppState): ReactNode {
  switch (root._overlay) {
    case OverlayDialog.loadSave:
      // The slots are read with the saves' code: the dialog opens once that is in too.
      return root._gameSupportLoaded ? (
        <LazyView
          module={loadSaveModule}
          render={({ LoadSaveDialogPanel }) => (
            <LoadSaveDialogPanel
              saveSystem={root._saveSystem}
              onLoad={(slot) =>
                void root
                  ._loadManualSaveSlot(slot)
                  .catch(() => root._showMessage(openSaveFailedToast))
              }
              onClose={root._closeOverlay}
            />
          )}
        />
      ) : null;
    case OverlayDialog.settings:
      return (
        <LazyView
          module={settingsModule}
          render={({ SettingsDialogPanel }) => (
            <SettingsDialogPanel
              musicEnabled={root._musicEnabled}
              onMusicChanged={root._setMusicEnabled}
              onClose={root._closeOverlay}
              loginEnabled={root.loginEnabled}
              accountName={root._signedInAccount?.displayName ?? null}
              onLogout={root.loginEnabled ? () => void root._logoutTapTap() : null}
              onTutorial={
                root._view === AppView.game ? () => root._openOverlay(OverlayDialog.tutorial) : null
              }
            />
          )}
        />
      );
    case OverlayDialog.tutorial:
      return (
        <AfterFirstFrame>
          <LazyView
            module={tutorialModule}
            render={({ TutorialDialogPanel }) => (
              <TutorialDialogPanel onClose={root._closeOverlay} />
            )}
          />
        </AfterFirstFrame>
      );
    case OverlayDialog.none:
      return null;
  }
}

/**
 * A text is shaped the first time it is laid out at its size and weight, and on a slow
 * phone that alone makes the first frame of the founding screen a long one. While the
 * splash covers everything, that screen is laid out once, unseen and out of reach, so the
 * tap that opens it finds its texts shaped.
 */
function LaidOutUnseen({ children }: { children: ReactNode }) {
  return <Unseen style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{children}</Unseen>;
}

/**
 * Drawn after the first frame, in slices. The tutorial opens with the game screen after
 * founding a company, and on a slow phone the two in one frame make a long task: the
 * screen comes first, its tutorial once that frame is on screen, drawn as a transition so
 * the browser can paint in between (the game is paused then, so nothing holds it back).
 */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setShown(true))), []);
  return shown ? children : null;
}

/** The root's overlays: a dim layer that takes every touch; only the dialog closes it. */
function Overlay({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="root-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: argbToCss(Palette.dim),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      {children}
    </div>
  );
}
