/*
 * Runs the bankruptcy offer on the game screen. A balance below zero opens the dialog and pauses
 * the game; claiming relief plays a reward ad, commits the new balance and closes the dialog,
 * which restores the earlier pause setting. Filing closes the dialogs and passes control to the
 * screen's owner. Flags kept per screen stop a second dialog or a second claim while one is under
 * way.
 */
import { formatMoney } from '../../../core/formatters';
import { clamp, idiv, round } from '../../../core/numbers';
import type { Employee } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import type { Novel } from '../../../models/novel';
import type { _GameScreenState } from '../game_screen_state';
import { screenLocal } from '../screen_local';
import { BankruptcyDialog } from './bankruptcy_dialog';
import type { GameDialogHandle } from './ports';

export const minimumBankruptcyRelief = 20_000;
export const maxMoneyAfterRelief = 999_999_999;
export const bankruptcyReliefCategory = '破产救助金';

/** Relief covers the debt one and a half times, never less than the minimum. */
export function bankruptcyReliefAmount(money: number): number {
  // The inner max turns a positive balance into a debt of 0, and rounding up keeps the relief
  // whole: a debt of 20,001 gives 30,001.5 and so 30,002.
  return Math.max(minimumBankruptcyRelief, Math.ceil(Math.max(-money, 0) * 1.5));
}

export function moneyAfterRelief(money: number, relief: number): number {
  // From -50,000 with 75,000 of relief the company ends at 25,000; the upper bound caps the
  // balance, not the relief.
  return clamp(money + relief, 0, maxMoneyAfterRelief);
}

export function _bankruptcyEmployeeScore(e: Employee): number {
  // Abilities count in full, while fans and salary add one point per 500: abilities of 1135,
  // 10,000 fans and a salary of 5,000 make 1165.
  return e.primary + e.secondary + e.tertiary + idiv(e.fans, 500) + idiv(e.monthlySalary, 500);
}

export function _bankruptcyNovelScore(n: Novel): number {
  // A peak heat of 3150, rating 8.5, 8,000 peak subscribers, 50,000 in royalties and 200 chapters
  // give 3150 + 1020 + 1000 + 50 + 800 = 6020.
  return (
    n.peakHeat +
    round(n.rating * 120) +
    idiv(n.peakSubscribers, 8) +
    idiv(n.royaltyEarned, 1000) +
    n.chapters * 4
  );
}

// The earliest of equal scores wins.
function bestBy<T>(items: readonly T[], score: (item: T) => number): T | null {
  let best: T | null = null;
  let bestScore = 0;
  for (const item of items) {
    const s = score(item);
    // The strict comparison is what keeps the earlier item on a tie.
    if (best === null || s > bestScore) {
      best = item;
      bestScore = s;
    }
  }
  return best;
}

export function _bestBankruptcyEmployee(employees: readonly Employee[]): Employee | null {
  return bestBy(employees, _bankruptcyEmployeeScore);
}

export function _bestBankruptcyNovel(novels: readonly Novel[]): Novel | null {
  return bestBy(novels, _bankruptcyNovelScore);
}

// ---- the screen's routine ------------------------------------------------------------

/** The open bankruptcy dialog, if any; lives as long as the screen. */
export class _BankruptcyState {
  _bankruptcyDialogShowing = false;
  _bankruptcyReliefLoading = false;
  /**
   * Kept so that a successful claim, which runs outside the dialog, can close it.
   */
  _bankruptcyDialog: GameDialogHandle<void> | null = null;
}

export const bankruptcyOf = screenLocal(() => new _BankruptcyState());

/** At a day end that left the company in debt: the dialog that only relief or filing closes. */
export function _maybeShowBankruptcyDialog(screen: _GameScreenState, state: GameState): void {
  const bankruptcy = bankruptcyOf(screen);
  // A balance of exactly 0 is no debt. The showing flag makes repeated calls harmless while a
  // dialog is open.
  if (bankruptcy._bankruptcyDialogShowing || state.company.money >= 0 || !screen.mounted) return;
  // Remembered so that closing the dialog does not start a game the player had paused before.
  const wasPaused = screen._runtime.paused;
  screen.redraw(() => {
    bankruptcy._bankruptcyDialogShowing = true;
    screen._runtime.paused = true;
  });
  const reliefLoading = bankruptcy._bankruptcyReliefLoading;
  const handle = screen.dialogs.show<void>(
    () => (
      <BankruptcyDialog
        state={state}
        reliefAmount={bankruptcyReliefAmount(state.company.money)}
        bestNovel={_bestBankruptcyNovel(state.novels)}
        bestEmployee={_bestBankruptcyEmployee(state.employees)}
        reliefLoading={reliefLoading}
        onClaimRelief={() => void _claimBankruptcyRelief(screen)}
        onFileBankruptcy={() => void _fileBankruptcy(screen)}
      />
    ),
    { dismissible: false, label: '公司破产' },
  );
  bankruptcy._bankruptcyDialog = handle;
  const restore = () => {
    // Compares handles so that a late close cannot clear the reference to a newer dialog.
    if (bankruptcy._bankruptcyDialog === handle) bankruptcy._bankruptcyDialog = null;
    if (!screen.mounted) return;
    screen.redraw(() => {
      bankruptcy._bankruptcyDialogShowing = false;
      screen._runtime.paused = wasPaused;
    });
  };
  // Passed for both outcomes, because a rejected promise would otherwise leave the game paused and
  // the showing flag set.
  handle.closed.then(restore, restore);
}

export async function _claimBankruptcyRelief(screen: _GameScreenState): Promise<void> {
  const bankruptcy = bankruptcyOf(screen);
  // Set before the ad starts and tested here, so a second tap cannot run two ads and pay twice.
  if (bankruptcy._bankruptcyReliefLoading) return;
  const toast = screen._widget.showMessage;
  const stopLoading = () => {
    if (screen.mounted) screen.redraw(() => (bankruptcy._bankruptcyReliefLoading = false));
  };
  screen.redraw(() => (bankruptcy._bankruptcyReliefLoading = true));
  try {
    const verified = await screen._showRewardAdWithGamePaused();
    if (!verified) {
      toast('广告未完整观看，暂时不能领取救助金。');
      stopLoading();
      return;
    }
    // Read after the ad, so the relief is worked out from the state as it is now and the commit
    // does not overwrite changes made during the wait.
    const state = screen._state;
    const relief = bankruptcyReliefAmount(state.company.money);
    const next = state
      .copyWith({
        company: state.company.copyWith({
          money: moneyAfterRelief(state.company.money, relief),
        }),
      })
      .addCashFlow(relief, bankruptcyReliefCategory)
      .addLog(`获得破产救助金￥${formatMoney(relief)}，公司暂时缓过来了。`);
    // The commit comes before closing and the success message, so a failed commit lands in the
    // catch with the dialog still open.
    await screen._commitState(next);
    if (!screen.mounted) return;
    stopLoading();
    bankruptcy._bankruptcyDialog?.close();
    toast(`已领取救助金 ￥${formatMoney(relief)}`);
  } catch (error) {
    toast(screen._rewardAdErrorMessage(error));
    stopLoading();
  }
}

/** Closes every dialog, then lets the root delete this game's saves and leave. */
export async function _fileBankruptcy(screen: _GameScreenState): Promise<void> {
  screen.dialogs.closeAll();
  await screen._widget.onFileBankruptcy();
}
