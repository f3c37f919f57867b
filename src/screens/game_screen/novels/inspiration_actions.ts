/*
 * Runs the inspiration ads and tasks against the game screen and opens the dialog that offers
 * them. The dialog gets callbacks instead of the screen: each one works on the state the screen
 * holds at that moment, commits the outcome where there is one, and hands back what the dialog
 * should show next. Cooldown end times and the loading flag live in the screen's novel-local
 * record, so they outlast a closed dialog. After each wait the code checks that the screen is
 * still mounted before it redraws.
 */
import { createElement } from 'react';
import { clamp } from '../../../core/numbers';
import type { InspirationTask } from '../../../data/inspiration_tasks';
import type { GameState } from '../../../models/game_state';
import {
  InspirationSystem,
  inspirationActionMultiplier,
  type InspirationTaskResult,
} from '../../../systems/novels/inspiration_system';
import { _RewardAdDailyLimitExceeded, rewardAdLoadingToast } from '../frame/reward_ad';
import type { _GameScreenState } from '../game_screen_state';
import { lazyAction } from '../../../widgets/lazy_module';
import { novelDialogs } from './lazy_dialogs';
import { novelLocal } from './novel_screen_local';

export const inspirationActionCategory = '灵感行动';
/**
 * Three minutes. Both ads use this length, but each keeps its own end time, so watching one does
 * not block the other.
 */
export const inspirationAdCooldownMs = 180_000;
export const taskShortOfMoneyToast = '资金不足，本次灵感行动未完成。';
/**
 * The stored view count stops here, at the same count from which the dialog's ad button stops
 * showing progress toward a multiplier.
 */
const maxCountedAdViews = 11;

/** 1, 1.5, 2 and 3 read 1倍, 1.5倍, 2倍 and 3倍. */
export function _formatMultiplier(value: number): string {
  return Number.isInteger(value) ? `${value}倍` : `${value.toFixed(1)}倍`;
}

/** Starting a task lets a paused game run, since a task lasts a game day. */
export function _resumeForInspirationTask(screen: _GameScreenState): void {
  // A game that already runs needs no change and no redraw.
  if (!screen._runtime.paused) return;
  screen.redraw(() => (screen._runtime.paused = false));
}

/**
 * Commits `next` and returns the state the screen holds afterwards, not `next` itself, so the
 * caller goes on from the current state even if it moved on during the wait.
 */
async function commitAndTake(screen: _GameScreenState, next: GameState): Promise<GameState> {
  await screen._commitState(next);
  if (screen.mounted) screen.redraw();
  return screen._state;
}

/** The inspiration ad: a bonus by level, and one more view toward the lasting multiplier. */
export async function _watchInspirationAd(screen: _GameScreenState): Promise<GameState> {
  const now = screen.clock.nowMs();
  // A call while an ad loads or cools down is refused without a message: the caller simply gets
  // the current state back. The flag is set below before the first await, so a second tap cannot
  // slip in between.
  if (
    novelLocal(screen)._inspirationAdLoading ||
    novelLocal(screen)._inspirationAdCooldownUntil > now
  )
    return screen._state;
  const toast = (text: string) => screen._widget.showMessage(text);
  screen.redraw(() => (novelLocal(screen)._inspirationAdLoading = true));
  toast(rewardAdLoadingToast);
  try {
    const verified = await screen._showRewardAdWithGamePaused();
    if (!verified) {
      const state = await commitAndTake(
        screen,
        screen._state.addLog('灵感广告没有完整验证，灵感未增加。'),
      );
      toast('广告未完整观看，灵感未增加。');
      return state;
    }
    // The clock is read again, since `now` dates from before the ad; the three minutes count from
    // its end.
    novelLocal(screen)._inspirationAdCooldownUntil = screen.clock.nowMs() + inspirationAdCooldownMs;
    // Read after the ad, so whatever changed in the game while it played is kept. Taking it before
    // the await would write an old state back.
    const before = screen._state;
    const reward = InspirationSystem.adRewardForLevel(before.inspirationLevel);
    const views = clamp(before.inspirationAdViews + 1, 0, maxCountedAdViews);
    // The old and new view counts are compared only to word the message: it speaks of a rise when
    // this view reached a higher step, and otherwise just names the multiplier.
    const oldMultiplier = inspirationActionMultiplier(before.inspirationAdViews);
    const newMultiplier = inspirationActionMultiplier(views);
    const rise = newMultiplier > oldMultiplier ? '，灵感行动倍率提升到' : '，灵感行动倍率';
    const message = `观看广告完成，获得灵感${reward}${rise}${_formatMultiplier(newMultiplier)}。`;
    const state = await commitAndTake(
      screen,
      before
        .copyWith({ inspiration: before.inspiration + reward, inspirationAdViews: views })
        .addLog(message),
    );
    toast(message);
    return state;
  } catch (error) {
    // Reaching the daily limit shows a toast only. Other failures are also written to the game log
    // and committed.
    if (error instanceof _RewardAdDailyLimitExceeded) {
      toast(screen._rewardAdErrorMessage(error));
      return screen._state;
    }
    const state = await commitAndTake(
      screen,
      screen._state.addLog('灵感广告加载失败，灵感未增加。'),
    );
    toast(screen._rewardAdErrorMessage(error));
    return state;
  } finally {
    // Runs on success, refusal and error alike; without it one failed ad would leave the flag set
    // and block every later one. An unmounted screen gets the flag cleared but no redraw.
    if (screen.mounted) screen.redraw(() => (novelLocal(screen)._inspirationAdLoading = false));
    else novelLocal(screen)._inspirationAdLoading = false;
  }
}

/** The 3X ad of a task; the time its cooldown ends when verified, else null. */
export async function _watchInspirationTaskDoubleAd(
  screen: _GameScreenState,
): Promise<number | null> {
  const toast = (text: string) => screen._widget.showMessage(text);
  // This ad changes no game state. It only permits the tripled task, so cooling down, an
  // unfinished ad and an error all give null, and the dialog starts the task only on a number.
  if (novelLocal(screen)._inspirationTaskDoubleAdCooldownUntil > screen.clock.nowMs()) {
    toast('三倍灵感广告冷却中，请稍后再试。');
    return null;
  }
  toast(rewardAdLoadingToast);
  try {
    const verified = await screen._showRewardAdWithGamePaused();
    if (!verified) {
      toast('广告未完整观看，本次行动不会获得三倍灵感。');
      return null;
    }
    // The same end time is stored and returned, so the open dialog and one opened later count down
    // to the same moment.
    const until = screen.clock.nowMs() + inspirationAdCooldownMs;
    novelLocal(screen)._inspirationTaskDoubleAdCooldownUntil = until;
    if (screen.mounted) screen.redraw();
    return until;
  } catch (error) {
    toast(screen._rewardAdErrorMessage(error));
    return null;
  }
}

/** Completes a task on the committed state; null when the money no longer covers it. */
export async function _completeInspirationTask(
  screen: _GameScreenState,
  task: InspirationTask,
  factor: number,
): Promise<InspirationTaskResult | null> {
  const state = screen._state;
  // Checked on the state at completion, because money may have been spent since the task started.
  // Money equal to the cost is enough.
  if (state.company.money < task.cost) {
    screen._widget.showMessage(taskShortOfMoneyToast);
    return null;
  }
  // The lasting multiplier and the factor of this run multiply: 1.5 with a factor of 3 gives 4.5.
  // The view count is read now, not when the task started.
  const multiplier = inspirationActionMultiplier(state.inspirationAdViews) * factor;
  const result = InspirationSystem.completeTask(state, task, multiplier, novelLocal(screen).random);
  const levelPart = result.levelUps > 0 ? `，灵感等级升到Lv.${result.state.inspirationLevel}` : '';
  const next = result.state
    .addCashFlow(-task.cost, inspirationActionCategory)
    .addLog(
      `${task.name}完成，花费￥${task.cost}，获得灵感${result.inspirationGain}${levelPart}。`,
    );
  await screen._commitState(next);
  // The commit stands even if the screen is gone by now; null then only means there is no result
  // to show.
  if (!screen.mounted) return null;
  screen.redraw();
  // The result carries the screen's state after the commit, which the dialog takes over as its own
  // copy.
  return { ...result, state: screen._state };
}

/** Opens the inspiration dialog; a tap beside it does not close it. */
export const _showInspirationPanel = lazyAction(
  novelDialogs,
  ({ InspirationDialog }, screen: _GameScreenState) =>
    screen.dialogs.show<void>(
      (handle) =>
        createElement(InspirationDialog, {
          state: screen._state,
          onCompleteTask: (task, factor) => _completeInspirationTask(screen, task, factor),
          onWatchAd: async () => {
            const local = novelLocal(screen);
            const before = local._inspirationAdCooldownUntil;
            const state = await _watchInspirationAd(screen);
            // Only a verified ad moves the cooldown, whatever the state holds meanwhile.
            const availableAt = local._inspirationAdCooldownUntil;
            return { state, verified: availableAt !== before, availableAt };
          },
          onWatchTaskDoubleAd: () => _watchInspirationTaskDoubleAd(screen),
          inspirationAdAvailableAt: novelLocal(screen)._inspirationAdCooldownUntil,
          taskDoubleAdAvailableAt: novelLocal(screen)._inspirationTaskDoubleAdCooldownUntil,
          adLoading: novelLocal(screen)._inspirationAdLoading,
          // Passed as a function so that the dialog reads the current speed at each timer step,
          // not the speed at opening.
          speedMultiplier: () => screen._speedMultiplier,
          onResumeForTask: () => _resumeForInspirationTask(screen),
          onClose: () => handle.close(),
          clock: screen.clock,
        }),
      { dismissible: false, label: '灵感行动' },
    ),
);
