/*
 * Runs the timed 3x speed: the unlock prompt leads to the ad routine, a verified ad commits the
 * window's end to the game state, and the screen's own copy of that end then answers whether 3x is
 * available. The expiry check compares this copy with the screen's clock, so the copy must be
 * synced from the state before it is relied on.
 */
import type { _GameScreenState } from '../game_screen_state';
import { screenLocal } from '../screen_local';
import { rewardAdLoadingToast } from './reward_ad';
import { _SpeedUnlockDialogPanel } from './speed_unlock_dialog';

/**
 * 30 × 60 × 1000 ms. The log line, the toast and the dialog spell out 30 minutes, so they must
 * change with it.
 */
export const speed3xWindowMs = 1_800_000;
export const speed3xEndedToast = '3X速度时间结束，已切回2X。';

/** The unlocked 3x window as the screen knows it; the end also lives in the state. */
export class _Speed3xState {
  /** Epoch milliseconds; the epoch itself means none. */
  _speed3xAvailableUntil = 0;
  /**
   * Set before the ad is requested and cleared when the routine ends; in between it blocks a
   * second run.
   */
  _speedUnlockAdLoading = false;
  _skipSpeedUnlockPrompt = false;
}

export const speed3xOf = screenLocal(() => new _Speed3xState());

export function _speed3xSecondsLeft(screen: _GameScreenState): number {
  // Rounds up, so 1 ms left still counts as 1 second and 1500 ms as 2. A past or unset end gives
  // 0.
  const ms = speed3xOf(screen)._speed3xAvailableUntil - screen.clock.nowMs();
  return ms > 0 ? Math.ceil(ms / 1000) : 0;
}

export function _speed3xAvailable(screen: _GameScreenState): boolean {
  return _speed3xSecondsLeft(screen) >= 1;
}

/** Back to 2x once the window is over, with a toast unless asked not to. */
export function _expireSpeed3xIfNeeded(screen: _GameScreenState, showToast = true): void {
  // Index 2 is 3x and index 1 is 2x. A player already on a slower speed keeps it and sees no
  // toast.
  if (_speed3xAvailable(screen) || screen._runtime.speedIndex !== 2) return;
  screen._runtime.setSpeedIndex(1);
  if (showToast) screen._widget.showMessage(speed3xEndedToast);
}

export function _syncSpeed3xAvailabilityFromState(screen: _GameScreenState): void {
  // Must come before the expiry check, which reads this field.
  speed3xOf(screen)._speed3xAvailableUntil = screen._state.speed3xAvailableUntilEpochMs;
  _expireSpeed3xIfNeeded(screen, false);
}

/** The 3x unlock question; it leaves game time running. */
export function _showSpeedUnlockPrompt(screen: _GameScreenState): void {
  const speed = speed3xOf(screen);
  screen.dialogs.show<void>(
    (handle) => (
      <_SpeedUnlockDialogPanel
        adLoading={speed._speedUnlockAdLoading}
        onWatchAd={() => {
          handle.close();
          void _watchSpeedUnlockAd(screen);
        }}
        onDecline={(skipTicked) => {
          handle.close();
          if (!screen.mounted) return;
          screen._runtime.setSpeedIndex(0);
          // Declining without the tick leaves an earlier choice as it was.
          if (skipTicked) speed._skipSpeedUnlockPrompt = true;
          screen.redraw();
        }}
      />
    ),
    { dismissible: false, label: '解锁3X' },
  );
}

export async function _watchSpeedUnlockAd(screen: _GameScreenState): Promise<void> {
  const speed = speed3xOf(screen);
  if (speed._speedUnlockAdLoading || _speed3xAvailable(screen)) return;
  screen.redraw(() => (speed._speedUnlockAdLoading = true));
  screen._widget.showMessage(rewardAdLoadingToast);
  try {
    const verified = await screen._showRewardAdWithGamePaused();
    if (!verified) {
      screen._widget.showMessage('广告未完整观看，3X速度未开启。');
    } else {
      // Counted from the verdict, so time spent watching the ad costs nothing.
      const until = Math.floor(screen.clock.nowMs() + speed3xWindowMs);
      const next = screen._state
        .copyWith({ speed3xAvailableUntilEpochMs: until })
        .addLog('观看广告完成，3X速度可使用30分钟。');
      // If the commit fails, the catch below reports it and neither the window nor the speed has
      // changed.
      await screen._commitState(next);
      if (!screen.mounted) return;
      screen.redraw(() => {
        speed._speed3xAvailableUntil = until;
        screen._runtime.setSpeedIndex(2);
      });
      screen._widget.showMessage('3X速度已开启30分钟。');
    }
  } catch (error) {
    screen._widget.showMessage(screen._rewardAdErrorMessage(error));
  } finally {
    if (screen.mounted) screen.redraw(() => (speed._speedUnlockAdLoading = false));
  }
}
