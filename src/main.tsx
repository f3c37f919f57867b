import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBgmService } from './services/audio/bgm_service';
import { registerStandInRewardAd } from './services/ads/tosin/stand_in_native_ad';
import { createAdService } from './services/ads/tosin/tosin_reward_ad_service';
import { nativeChannels } from './platform/channels';
import type { AchievementService } from './services/achievement/achievement_service';
import { noopAchievementService } from './services/achievement/noop/noop_achievement_service';
import { TapTapAchievementService } from './services/achievement/taptap/taptap_achievement_service';
import {
  AuthConfig,
  AuthPrivacyConsentStore,
  AuthProvider,
  type AuthService,
} from './services/auth/auth_service';
import { noopAuthService } from './services/auth/noop/noop_auth_service';
import { TapTapAuthService } from './services/auth/taptap/taptap_auth_service';
import type { LeaderboardService } from './services/leaderboard/leaderboard_service';
import { noopLeaderboardService } from './services/leaderboard/noop/noop_leaderboard_service';
import { TapTapLeaderboardService } from './services/leaderboard/taptap/taptap_leaderboard_service';
import { enableImmersiveFullScreen } from './platform/full_screen';
import { subscribeToLifecycle } from './platform/lifecycle';
import { nextTask } from './platform/next_task';
import { IndexedDbPreferences } from './platform/preferences';
import { systemClock } from './platform/wall_clock';
import { RootApp } from './screens/root_app';
import { _RootAppState } from './screens/root_app_state';
import { DeferredSaveSystem } from './systems/save/deferred_save_system';
import { ToastQueue } from './widgets/toast_queue';

const preferences = new IndexedDbPreferences();
// The browser build answers the ad channel with its own full-screen stand-in ad.
registerStandInRewardAd(nativeChannels);

interface PlatformServices {
  readonly auth: AuthService;
  readonly achievements: AchievementService;
  readonly leaderboards: LeaderboardService;
}

/**
 * The one place that decides which services run: the platform ones when the build turns
 * platform login on, the do-nothing ones otherwise. Nothing else picks an implementation.
 */
function choosePlatformServices(
  config: AuthConfig,
  consentStore: AuthPrivacyConsentStore,
): PlatformServices {
  if (config.provider === AuthProvider.none) {
    return {
      auth: noopAuthService,
      achievements: noopAchievementService,
      leaderboards: noopLeaderboardService,
    };
  }
  return {
    auth: new TapTapAuthService(config, consentStore, nativeChannels),
    achievements: new TapTapAchievementService(nativeChannels),
    leaderboards: new TapTapLeaderboardService(),
  };
}

function createGameRoot() {
  const toasts = new ToastQueue();
  const authConfig = AuthConfig.fromEnvironment();
  const consentStore = new AuthPrivacyConsentStore(preferences);
  const services = choosePlatformServices(authConfig, consentStore);
  const root = new _RootAppState({
    // The saves' code comes with every record's: it loads when there is a save to read.
    saveSystem: new DeferredSaveSystem(preferences, async () => {
      const { SaveSystem } = await import('./systems/save/save_system');
      // A hidden page may not get its next turn soon: its save is then encoded in one go.
      return new SaveSystem(preferences, systemClock, () =>
        document.visibilityState === 'hidden' ? Promise.resolve() : nextTask(),
      );
    }),
    adService: createAdService(),
    auth: { service: services.auth, consentStore },
    achievementService: services.achievements,
    leaderboardService: services.leaderboards,
    music: createBgmService(),
    toasts,
    clock: systemClock,
    subscribeToLifecycle,
  });
  return { root, toasts };
}

export function InkhavenApp() {
  return <RootApp createRoot={createGameRoot} />;
}

const rootElement = document.getElementById('root');
if (rootElement) {
  document.title = '墨池星途大亨';
  void IndexedDbPreferences.requestPersistence();
  enableImmersiveFullScreen();
  const reactRoot = createRoot(rootElement);
  // The UI kit gallery, for looking at the widgets in a dev build only.
  if (import.meta.env.DEV && new URLSearchParams(location.search).has('gallery')) {
    void import('./widgets/kit_gallery').then(({ KitGallery }) =>
      reactRoot.render(
        <StrictMode>
          <KitGallery />
        </StrictMode>,
      ),
    );
  } else {
    reactRoot.render(<InkhavenApp />);
  }
}
