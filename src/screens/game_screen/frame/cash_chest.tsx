/*
 * Offers the player money for watching a reward ad, through a chest that appears for a limited
 * time. The components draw the chest and its dialog from props; the routine below them works on a
 * state object kept per screen. A spawn timer shows the chest, a one-second interval counts it
 * down, and either expiry or a paid claim hides it and schedules the next. The dialog's claim runs
 * the ad, commits the new game state and answers whether it paid; an answer of false leaves the
 * dialog open for another try.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { formatMoney } from '../../../core/formatters';
import { clamp } from '../../../core/numbers';
import { GameTheme, css } from '../../../core/theme';
import { Icon } from '../../../widgets/icon';
import { useViewportSize } from '../../../widgets/modal';
import { PaperPanel } from '../../../widgets/paper_panel';
import { CashRewardSystem } from '../../../systems/clock/cash_reward_system';
import type { _GameScreenState } from '../game_screen_state';
import { screenLocal } from '../screen_local';
import type { TimerHandle } from './ports';
import { rewardAdLoadingToast } from './reward_ad';
import { bareButton } from '../../../widgets/styles';

const ink = css('ink');

/** The chest's countdown; a fresh chest reads 00:60, not 01:00. */
export function cashChestCountdownText(secondsLeft: number): string {
  // Fractions are cut off before the limits apply, so 9.8 reads 00:09, 75 reads 00:60 and negative
  // values read 00:00.
  return `00:${String(clamp(Math.trunc(secondsLeft), 0, 60)).padStart(2, '0')}`;
}

// One swing there: 0 → 0.06 rad → 0; the way back is the same swing again.
const rockMs = 720;
/**
 * Thirteen samples of half a sine wave: frame 3 is sin(45°) × 0.06 ≈ 0.042 rad, frame 6 the full
 * 0.06 and frame 12 practically zero again. The first and last frames match, so the endless repeat
 * has no jump.
 */
const rockFrames: Keyframe[] = Array.from({ length: 13 }, (_, i) => ({
  transform: `rotate(${Math.sin((i / 12) * Math.PI) * 0.06}rad)`,
}));

export interface CashRewardChestProps {
  readonly secondsLeft: number;
  readonly onTap: () => void;
}

/** The rocking chest over the stats strip, in design units. */
export function CashRewardChest({ secondsLeft, onTap }: CashRewardChestProps) {
  const face = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const node = face.current;
    // Skips the motion where the Web Animations API is absent, as in some DOM test environments;
    // the button works without it.
    if (!node || typeof node.animate !== 'function') return;
    const rocking = node.animate(rockFrames, { duration: rockMs, iterations: Infinity });
    // cancelling rejects `finished`; nothing waits for it
    rocking.finished.catch(() => {});
    return () => rocking.cancel();
  }, []);
  return (
    <button
      ref={face}
      type="button"
      aria-label="广告宝箱"
      onClick={onTap}
      style={{
        ...bareButton,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
        transformOrigin: 'center',
      }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: 99,
          height: 91,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: css('gold'),
          border: `4px solid ${ink}`,
          borderRadius: 24,
          boxShadow: `0 6px 0 ${ink}`,
        }}
      >
        <Icon name="redeem" size={56} color={ink} />
      </span>
      <span
        data-testid="cash-chest-countdown"
        style={{
          padding: '2px 12px',
          background: css('paper'),
          border: `3px solid ${ink}`,
          borderRadius: 16,
          fontSize: 24,
          fontWeight: 900,
          lineHeight: 1.1,
          color: ink,
        }}
      >
        {cashChestCountdownText(secondsLeft)}
      </span>
    </button>
  );
}

export interface CashRewardDialogProps {
  /** Whole yuan offered for one ad. */
  readonly amount: number;
  /** Closes the dialog; also how a paid claim closes it. */
  readonly onLater: () => void;
  /** Runs the claim; answers whether it paid. */
  readonly onWatch: () => Promise<boolean>;
}

function _DialogButton({
  label,
  onTap,
  primary,
  loading = false,
}: {
  label: string;
  onTap: (() => void) | null;
  primary: boolean;
  loading?: boolean;
}) {
  // A null onTap is what disables the button. loading does not disable it by itself; it swaps the
  // text for the spinner, sets aria-busy and keeps the ink border, so a running claim does not
  // look greyed out. The aria-label keeps the button's name while the text is gone.
  const enabled = onTap !== null;
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={!enabled}
      onClick={onTap ?? undefined}
      style={{
        ...bareButton,
        flex: '1 1 0',
        height: 46,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `3px solid ${enabled || loading ? ink : css('mutedInk')}`,
        borderRadius: 16,
        background: primary ? css('amber') : enabled ? css('paper') : css('disabledFill'),
        color: enabled || loading ? ink : css('mutedInk'),
        fontSize: 17,
        fontWeight: 900,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {loading ? <Spinner /> : label}
    </button>
  );
}

function Spinner() {
  const ring = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const node = ring.current;
    if (!node || typeof node.animate !== 'function') return;
    const spin = node.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
      duration: 800,
      iterations: Infinity,
    });
    spin.finished.catch(() => {});
    return () => spin.cancel();
  }, []);
  return (
    <span
      ref={ring}
      data-testid="cash-reward-progress"
      style={{
        boxSizing: 'border-box',
        width: 20,
        height: 20,
        borderRadius: '50%',
        border: `3px solid ${ink}`,
        borderRightColor: 'transparent',
      }}
    />
  );
}

/** The chest's offer: money for one reward ad. */
export function CashRewardDialog({ amount, onLater, onWatch }: CashRewardDialogProps) {
  const [loading, setLoading] = useState(false);
  // a second tap can land before the disabled button is drawn
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // React's Strict Mode runs the cleanup and then the effect once more in development. Without
    // this line the dialog would then count as gone and ignore its claim's answer.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const screen = useViewportSize();

  const watch = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // a failed claim has already said why in a toast; the button is simply free again
    const paid = await onWatch().catch(() => false);
    // The ad may outlast the dialog, and calling onLater then would close something that is
    // already closed.
    if (!shown.current) return;
    busy.current = false;
    // A paid claim leaves loading set, so the controls stay disabled until the owner removes the
    // dialog.
    if (paid) onLater();
    else setLoading(false);
  };

  return (
    <section
      aria-label="广告宝箱"
      style={{ width: screen.width * 0.78, fontFamily: GameTheme.theme.fontFamily }}
    >
      <PaperPanel
        padding={16}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <Icon name="redeem" size={28} color={css('coral')} />
              <h2
                style={{
                  flex: '1 1 0',
                  margin: 0,
                  fontSize: 20,
                  fontWeight: 900,
                  color: ink,
                }}
              >
                广告宝箱
              </h2>
              <button
                type="button"
                aria-label="关闭"
                disabled={loading}
                onClick={onLater}
                style={{
                  ...bareButton,
                  width: 40,
                  height: 40,
                  margin: -6,
                  border: 'none',
                  background: 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: loading ? 'default' : 'pointer',
                }}
              >
                <Icon name="close" size={28} color={loading ? css('mutedInk') : ink} />
              </button>
            </div>
            <div
              style={{
                padding: '14px 12px',
                background: css('sand'),
                border: `3px solid ${ink}`,
                borderRadius: 18,
                textAlign: 'center',
              }}
            >
              <div style={{ fontSize: 15, fontWeight: 700, color: css('mutedInk') }}>
                观看广告领取资金
              </div>
              <div
                data-testid="cash-reward-amount"
                style={{ marginTop: 6, fontSize: 30, fontWeight: 900, color: ink }}
              >
                {`￥${formatMoney(amount)}`}
              </div>
            </div>
            <div style={{ display: 'flex', gap: 12 }}>
              <_DialogButton label="稍后再领" primary={false} onTap={loading ? null : onLater} />
              <_DialogButton
                label="领取"
                primary
                loading={loading}
                onTap={loading ? null : () => void watch()}
              />
            </div>
          </div>
        }
      />
    </section>
  );
}

// ---- the chest's routine ------------------------------------------------------------

export const firstCashChestDelayMs = 35_000;
/**
 * Also the largest number the countdown text can show; a longer stay would sit at 00:60 until it
 * fell below that.
 */
export const cashChestSeconds = 60;
export const cashChestCategory = '广告奖励';
export const cashChestExpiredToast = '广告宝箱已经过期。';

/** Whether a chest is shown and how long it stays; its timers end with the screen. */
export class _CashChestState {
  _cashChestSpawnTimer: TimerHandle | null = null;
  _cashChestCountdownTimer: TimerHandle | null = null;
  _cashChestVisible = false;
  _cashChestSecondsLeft = 0;
  _cashChestClaiming = false;
}

/**
 * The functions below look the state up through this on each call and rely on getting the same
 * object for the same screen.
 */
export const cashChestOf = screenLocal(() => new _CashChestState());

/** The next chest: 35 s after the screen starts, then 90 to 180 s after each one. */
export function _scheduleCashChestSpawn(
  screen: _GameScreenState,
  { initial = false }: { readonly initial?: boolean } = {},
): void {
  const chest = cashChestOf(screen);
  const timers = screen.scope.timers;
  // Replaces a pending spawn, so at most one is waiting however often this is called.
  if (chest._cashChestSpawnTimer !== null) timers.clearTimeout(chest._cashChestSpawnTimer);
  // Whole seconds from 0 to 90, both included; the clamp matters only if random ever gives exactly
  // 1. With 0.5, floor(45.5) is 45 and the chest comes after (90 + 45) × 1000 = 135,000 ms.
  const extra = clamp(Math.floor(screen.random() * 91), 0, 90);
  const delayMs = initial ? firstCashChestDelayMs : (90 + extra) * 1000;
  chest._cashChestSpawnTimer = timers.setTimeout(() => _showCashChest(screen), delayMs);
}

function stopCountdown(screen: _GameScreenState): void {
  const chest = cashChestOf(screen);
  if (chest._cashChestCountdownTimer !== null) {
    screen.scope.timers.clearInterval(chest._cashChestCountdownTimer);
  }
  chest._cashChestCountdownTimer = null;
}

/**
 * Leaves the timers alone, so callers stop the countdown first. Resetting both fields makes
 * chestOffered false at once.
 */
function hideChest(screen: _GameScreenState): void {
  const chest = cashChestOf(screen);
  screen.redraw(() => {
    chest._cashChestVisible = false;
    chest._cashChestSecondsLeft = 0;
  });
}

export function _showCashChest(screen: _GameScreenState): void {
  const chest = cashChestOf(screen);
  // A chest already on show keeps its running countdown; starting over would extend its stay.
  if (!screen.mounted || chest._cashChestVisible) return;
  chest._cashChestSpawnTimer = null;
  stopCountdown(screen);
  screen.redraw(() => {
    chest._cashChestVisible = true;
    chest._cashChestSecondsLeft = cashChestSeconds;
  });
  chest._cashChestCountdownTimer = screen.scope.timers.setInterval(() => {
    if (!screen.mounted) return;
    // From 60, the first 59 ticks bring the value down to 1 and the sixtieth ends the chest, so it
    // stays for 60 seconds and does not read 00:00 while visible.
    if (chest._cashChestSecondsLeft > 1) {
      screen.redrawLive(() => (chest._cashChestSecondsLeft -= 1));
      return;
    }
    // If the interval kept running, each later tick would land here again and restart the spawn
    // timer, so the next chest would never come.
    stopCountdown(screen);
    hideChest(screen);
    _scheduleCashChestSpawn(screen);
  }, 1000);
}

export function _dismissCashChestAndSchedule(screen: _GameScreenState): void {
  stopCountdown(screen);
  // The countdown is stopped even on an unmounted screen, but nothing is redrawn or scheduled
  // there.
  if (!screen.mounted) return;
  hideChest(screen);
  _scheduleCashChestSpawn(screen);
}

function chestOffered(screen: _GameScreenState): boolean {
  const chest = cashChestOf(screen);
  return chest._cashChestVisible && chest._cashChestSecondsLeft > 0;
}

/** The chest's offer, with game time stopped while it is open. */
export async function _showCashChestDialog(screen: _GameScreenState): Promise<void> {
  if (!chestOffered(screen)) return;
  // Fixed for display when the dialog opens. The claim works out its own amount after the ad, and
  // that one is credited and named in the toast.
  const amount = CashRewardSystem.rewardFor(screen._state);
  await screen._showAutoPausedDialog<void>((handle) => (
    <CashRewardDialog
      amount={amount}
      onWatch={() => _claimCashChest(screen)}
      onLater={() => handle.close()}
    />
  ));
}

/** One ad for the chest's money; answers whether it paid. */
export async function _claimCashChest(screen: _GameScreenState): Promise<boolean> {
  const chest = cashChestOf(screen);
  const toast = screen._widget.showMessage;
  // The chest can run out while its dialog is open, and a second claim can arrive during the
  // first; both get the same toast and answer false. No await stands between this check and
  // setting the flag, so two claims cannot both pass.
  if (!chestOffered(screen) || chest._cashChestClaiming) {
    toast(cashChestExpiredToast);
    return false;
  }
  chest._cashChestClaiming = true;
  toast(rewardAdLoadingToast);
  try {
    const verified = await screen._showRewardAdWithGamePaused();
    if (!verified) {
      toast('广告未完整观看，本次宝箱奖励保留。');
      return false;
    }
    // Read after the ad, since the state may have been replaced during the wait and building on an
    // earlier copy would undo those changes. Money, cash flow and log line go into one commit, so
    // they are recorded together. The chest is not checked again, so one that runs out during the
    // ad still pays.
    const state = screen._state;
    const amount = CashRewardSystem.rewardFor(state);
    const next = state
      .copyWith({ company: state.company.copyWith({ money: state.company.money + amount }) })
      .addCashFlow(amount, cashChestCategory)
      .addLog(`观看广告完成，广告宝箱奖励资金￥${formatMoney(amount)}已到账。`);
    await screen._commitState(next);
    // The money is committed by now, so the answer is true even if the screen is gone; only the
    // redraw, the next spawn and the toast are dropped.
    if (!screen.mounted) return true;
    screen.redraw();
    _dismissCashChestAndSchedule(screen);
    toast(`广告宝箱奖励￥${formatMoney(amount)}已到账。`);
    return true;
  } catch (error) {
    toast(screen._rewardAdErrorMessage(error));
    return false;
  } finally {
    // Runs on every way out once the flag is set, errors included; a flag left on would refuse
    // each later claim on this screen.
    chest._cashChestClaiming = false;
  }
}
