import { closedPlayerWebsiteSiteId } from '../../../data/submission_sites';
import { playerWebsitePromotionPlanById } from '../../../data/website_tables';
import type { GameState } from '../../../models/game_state';
import type { PlayerWebsite } from '../../../models/player_website';
import { adPromotionDurationMs } from '../../../systems/website/website_management';
import { PlayerWebsiteSystem } from '../../../systems/website/player_website_system';
import { rewardAdLoadingToast } from '../frame/reward_ad';
import type { _GameScreenState } from '../game_screen_state';
import { dropCheckpoint } from '../novels/novel_screen_local';

// The game screen's website actions. Each checks what it can, runs the rule on the
// screen's current state, commits through the screen's commit hub, redraws and shows its
// toast. Each answers the committed state, or null when it refused or the screen went.

export const websiteMissingToast = '网站还没有创建。';
export const websiteFoundingRefusedToast = '创建条件未满足，或网站信息还没有填完整。';
export const websiteUpgradeRefusedToast = '升级条件还没满足。';
export const websiteSettingsUpdatedToast = '网站管理设置已更新。';
export const websitePromotionRunningToast = '当前推广效果还未结束，暂时不能叠加投放。';
export const websitePromotionMoneyToast = '资金不足，暂时不能推广。';
export const websiteAdPromotionRunningToast = '广告推广还在生效中，结束后再继续。';
export const websiteAdUnverifiedToast = '广告未完整观看，网站广告推广未开启。';
export const websiteAdPromotionStartedToast = '网站广告推广已开启20分钟，用户增长速度提升到3倍。';
export const websiteClosedToast = '网站已关闭，站内作品停止网站结算。';

/** The five values of the manage tab, as its fields hold them. */
export interface PlayerWebsiteSettings {
  readonly subscriptionSharePercent: number;
  readonly tipSharePercent: number;
  readonly adStrategyId: string;
  readonly adEnabled: boolean;
  readonly membershipEnabled: boolean;
}

export function settingsOf(website: PlayerWebsite): PlayerWebsiteSettings {
  return {
    subscriptionSharePercent: website.subscriptionSharePercent,
    tipSharePercent: website.tipSharePercent,
    adStrategyId: website.adStrategyId,
    adEnabled: website.adEnabled,
    membershipEnabled: website.membershipEnabled,
  };
}

/**
 * The settings to apply: what the player changed from the copy the fields were filled from,
 * and the website's own value for everything else. A field copied before the website existed
 * (membership starts on there) so never switches anything by itself.
 */
export function _settingsToApply(
  website: PlayerWebsite,
  asked: PlayerWebsiteSettings,
  shown: PlayerWebsiteSettings,
): PlayerWebsiteSettings {
  const current = settingsOf(website);
  const pick = <K extends keyof PlayerWebsiteSettings>(key: K): PlayerWebsiteSettings[K] =>
    asked[key] === shown[key] ? current[key] : asked[key];
  return {
    subscriptionSharePercent: pick('subscriptionSharePercent'),
    tipSharePercent: pick('tipSharePercent'),
    adStrategyId: pick('adStrategyId'),
    adEnabled: pick('adEnabled'),
    membershipEnabled: pick('membershipEnabled'),
  };
}

function toast(screen: _GameScreenState, text: string): void {
  screen._widget.showMessage(text);
}

/** The screen's website, or null after telling the player there is none yet. */
function websiteOrToast(screen: _GameScreenState): PlayerWebsite | null {
  const website = screen._state.playerWebsite;
  if (website === null) toast(screen, websiteMissingToast);
  return website;
}

/** Commits an accepted change; the toast only when the screen is still shown. */
async function commit(
  screen: _GameScreenState,
  next: GameState,
  message: string,
  change?: () => void,
): Promise<GameState | null> {
  await screen._commitState(next);
  if (!screen.mounted) return null;
  screen.redraw(change);
  toast(screen, message);
  return next;
}

export async function _createPlayerWebsite(
  screen: _GameScreenState,
  name: string,
  genres: readonly string[],
): Promise<GameState | null> {
  const before = screen._state;
  const next = PlayerWebsiteSystem.createWebsite(before, name, genres);
  if (next === before || next.playerWebsite === null) {
    toast(screen, websiteFoundingRefusedToast);
    return null;
  }
  return commit(screen, next, `${next.playerWebsite.displayName}创建成功。`);
}

export async function _upgradePlayerWebsite(screen: _GameScreenState): Promise<GameState | null> {
  if (!PlayerWebsiteSystem.canUpgrade(screen._state)) {
    toast(screen, websiteUpgradeRefusedToast);
    return null;
  }
  const next = PlayerWebsiteSystem.upgrade(screen._state);
  const website = next.playerWebsite!;
  return commit(screen, next, `${website.displayName}升级到Lv.${website.level}。`);
}

/**
 * Applies the settings the player changed, onto the website as it is now. `shown` is the
 * copy the dialog's fields were filled from; values equal to it were not touched.
 */
export async function _updatePlayerWebsiteSettings(
  screen: _GameScreenState,
  subscriptionSharePercent: number,
  tipSharePercent: number,
  adStrategyId: string,
  adEnabled: boolean,
  membershipEnabled: boolean,
  shown: PlayerWebsiteSettings,
): Promise<GameState | null> {
  const state = screen._state;
  const website = websiteOrToast(screen);
  if (website === null) return null;
  const settings = _settingsToApply(
    website,
    { subscriptionSharePercent, tipSharePercent, adStrategyId, adEnabled, membershipEnabled },
    shown,
  );
  const next = PlayerWebsiteSystem.updateSettings(
    state,
    settings.adEnabled,
    settings.adStrategyId,
    settings.membershipEnabled,
    settings.subscriptionSharePercent,
    settings.tipSharePercent,
  );
  return commit(screen, next, websiteSettingsUpdatedToast);
}

export async function _promotePlayerWebsite(
  screen: _GameScreenState,
  planId: string,
): Promise<GameState | null> {
  const state = screen._state;
  const website = websiteOrToast(screen);
  if (website === null) return null;
  if (!PlayerWebsiteSystem.canPromote(state, planId)) {
    const running = PlayerWebsiteSystem.hasRunningPromotion(website);
    toast(screen, running ? websitePromotionRunningToast : websitePromotionMoneyToast);
    return null;
  }
  const next = PlayerWebsiteSystem.promoteWebsite(state, planId);
  const name = playerWebsitePromotionPlanById(planId)?.name ?? '推广';
  return commit(screen, next, `${name}已投放。`);
}

/** Twenty real minutes of threefold growth for one verified reward ad. */
export async function _watchPlayerWebsiteAdPromotion(
  screen: _GameScreenState,
): Promise<GameState | null> {
  const website = websiteOrToast(screen);
  if (website === null) return null;
  if (PlayerWebsiteSystem.hasActiveAdPromotion(website, screen.clock.nowMs())) {
    toast(screen, websiteAdPromotionRunningToast);
    return null;
  }
  toast(screen, rewardAdLoadingToast);
  try {
    const verified = await screen._showRewardAdWithGamePaused();
    if (!verified) {
      toast(screen, websiteAdUnverifiedToast);
      return null;
    }
    // Time ran on during the ad: the promotion goes onto the state of this moment.
    const state = screen._state;
    const next = PlayerWebsiteSystem.activateAdPromotion(
      state,
      screen.clock.nowMs() + adPromotionDurationMs,
    );
    // The website was closed while the ad ran: nothing to promote, so no success either.
    if (next === state) {
      toast(screen, websiteMissingToast);
      return null;
    }
    return await commit(screen, next, websiteAdPromotionStartedToast);
  } catch (error) {
    toast(screen, screen._rewardAdErrorMessage(error));
    return null;
  }
}

export async function _closePlayerWebsite(screen: _GameScreenState): Promise<GameState | null> {
  const state = screen._state;
  if (websiteOrToast(screen) === null) return null;
  const next = PlayerWebsiteSystem.closeWebsite(state);
  const closedIds = next.novels
    .filter((novel) => novel.submittedSiteId === closedPlayerWebsiteSiteId)
    .map((novel) => novel.id);
  // Their live writing stops: the checkpoints go with the website.
  return commit(screen, next, websiteClosedToast, () => {
    for (const id of closedIds) dropCheckpoint(screen, id);
  });
}
