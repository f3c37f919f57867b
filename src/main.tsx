import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBgmService } from './services/audio/bgm_service';
import { registerStandInRewardAd } from './services/ads/tosin/stand_in_native_ad';
import { createAdService } from './services/ads/tosin/tosin_reward_ad_service';
import { nativeChannels } from './platform/channels';
import { createAchievementService } from './services/achievement/create_achievement_service';
import { AuthConfig, AuthPrivacyConsentStore } from './services/auth/auth_service';
import { createAuthService } from './services/auth/create_auth_service';
import { createLeaderboardService } from './services/leaderboard/create_leaderboard_service';
import { enableImmersiveFullScreen } from './platform/full_screen';
import { subscribeToLifecycle } from './platform/lifecycle';
import { IndexedDbPreferences } from './platform/preferences';
import { systemClock } from './platform/wall_clock';
import { RootApp } from './screens/root_app';
import { _RootAppState } from './screens/root_app_state';
import { SaveSystem } from './systems/save/save_system';
import { ToastQueue } from './widgets/toast_queue';

const preferences = new IndexedDbPreferences();
// The browser build answers the ad channel with its own full-screen stand-in ad.
registerStandInRewardAd(nativeChannels);

function createGameRoot() {
  const toasts = new ToastQueue();
  const authConfig = AuthConfig.fromEnvironment();
  const consentStore = new AuthPrivacyConsentStore(preferences);
  const root = new _RootAppState({
    saveSystem: new SaveSystem(preferences, systemClock),
    adService: createAdService(),
    auth: { service: createAuthService(authConfig, consentStore), consentStore },
    achievementService: createAchievementService(authConfig),
    leaderboardService: createLeaderboardService(authConfig),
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
