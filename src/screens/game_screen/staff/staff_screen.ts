import { screenLocal } from '../screen_local';
import type { GameState } from '../../../models/game_state';
import type { WallClock } from '../../../platform/wall_clock';
import type { StaffOutcome } from '../../../systems/staff/staff_outcome';
import type { GameScreenInputs } from '../game_screen_state';

/** What the staff and office actions use of the game screen (a `_GameScreenState` has it all). */
export interface StaffScreen {
  _state: GameState;
  _commitState(next: GameState): Promise<void>;
  _showRewardAdWithGamePaused(): Promise<boolean>;
  _rewardAdErrorMessage(error: unknown): string;
  readonly _widget: Pick<GameScreenInputs, 'showMessage' | 'showRecruitmentMessage'>;
  redraw(change?: () => void): void;
  readonly clock: WallClock;
  readonly mounted: boolean;
}

/**
 * The reward-ad cooldowns of the staff and office features: wall-clock ends in epoch
 * milliseconds, held per screen and never saved. A feature cools down while its end lies ahead.
 */
export interface StaffAdCooldowns {
  _skillUpgradeAdCooldownUntil: number;
  _allStarRefreshAdCooldownUntil: number;
  _recruitmentRefreshAdCooldownUntil: number;
  _trainingAdCooldownUntil: number;
}

export const recruitmentAdCooldownMs = 180_000;
export const trainingAdCooldownMs = 180_000;
export const skillAdCooldownMs = 180_000;
export const allStarAdCooldownMs = 600_000;

/** The screen's staff cooldowns, all at the epoch until a verified ad sets one. */
export const staffAdCooldowns = screenLocal<StaffAdCooldowns, object>(() => ({
  _skillUpgradeAdCooldownUntil: 0,
  _allStarRefreshAdCooldownUntil: 0,
  _recruitmentRefreshAdCooldownUntil: 0,
  _trainingAdCooldownUntil: 0,
}));

export function isCoolingDown(screen: StaffScreen, untilMs: number): boolean {
  return untilMs > screen.clock.nowMs();
}

/** Commits the state and redraws while the screen is shown; false once it has gone. */
export async function commitAndRedraw(screen: StaffScreen, next: GameState): Promise<boolean> {
  await screen._commitState(next);
  if (!screen.mounted) return false;
  screen.redraw();
  return true;
}

/**
 * Shows the refusal of an outcome as a toast when the rules committed nothing for it,
 * commits a changed state, and answers the committed state (null for a refusal, for no
 * change, or when the screen has gone by then).
 */
export async function settleOutcome(
  screen: StaffScreen,
  outcome: StaffOutcome,
): Promise<GameState | null> {
  const before = screen._state;
  if (outcome.refusal !== null && outcome.state === before) {
    screen._widget.showMessage(outcome.refusal);
    return null;
  }
  if (outcome.state === before) return null;
  const shown = await commitAndRedraw(screen, outcome.state);
  return shown && outcome.refusal === null ? outcome.state : null;
}

export type RewardAdVerdict = 'verified' | 'unverified' | 'failed';

/** One reward ad with its loading toast; a failure shows the routine's error toast. */
export async function watchRewardAd(screen: StaffScreen): Promise<RewardAdVerdict> {
  screen._widget.showMessage('正在加载激励广告...');
  try {
    return (await screen._showRewardAdWithGamePaused()) ? 'verified' : 'unverified';
  } catch (error) {
    screen._widget.showMessage(screen._rewardAdErrorMessage(error));
    return 'failed';
  }
}
