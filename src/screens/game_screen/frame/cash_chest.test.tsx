/*
 * Checks the chest's countdown face and the reward dialog on their own, without a game screen or
 * its timers. Several dialog tests pass in a claim promise that they settle themselves, so they
 * can look at the controls while the claim is pending and again after it pays, answers false,
 * fails or outlives the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  CashRewardChest,
  CashRewardDialog,
  cashChestCountdownText,
  type CashRewardDialogProps,
} from './cash_chest';

describe('CashRewardChest', () => {
  // 75 reads like 60 and -3 reads like 0, which pins the limits at both ends. The helper and the
  // rendered chest are checked with the same value, so the face cannot drift from the function.
  it.each([
    [60, '00:60'],
    [75, '00:60'],
    [9, '00:09'],
    [1, '00:01'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('%d s left reads %s', (seconds, text) => {
    expect(cashChestCountdownText(seconds)).toBe(text);
    render(<CashRewardChest secondsLeft={seconds} onTap={() => {}} />);
    expect(screen.getByTestId('cash-chest-countdown').textContent).toBe(text);
  });

  it('is one button named "广告宝箱" that calls its tap action', async () => {
    const onTap = vi.fn();
    render(<CashRewardChest secondsLeft={42} onTap={onTap} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '广告宝箱' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * The Promise constructor runs its callback at once, so settle and fail already hold the real
 * resolve and reject when the object is returned.
 */
function deferred() {
  let settle: (paid: boolean) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<boolean>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/** Settles the claim and lets the dialog react to it. */
async function answer(settle: () => void) {
  // The dialog resumes a few microtasks after the promise settles. Waiting for a zero timeout
  // inside act lets those run and applies the resulting state updates before the assertions.
  await act(async () => {
    settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function setup(overrides: Partial<CashRewardDialogProps> = {}) {
  const props: CashRewardDialogProps = {
    amount: 123_456,
    onLater: vi.fn(),
    onWatch: vi.fn(() => Promise.resolve(true)),
    ...overrides,
  };
  const view = render(<CashRewardDialog {...props} />);
  return { props, view };
}

const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
const names = ['关闭', '稍后再领', '领取'];
const disabledStates = () => names.map((name) => button(name).disabled);

describe('CashRewardDialog', () => {
  it.each([
    [8_000, '￥8000'],
    [123_456, '￥12.3万'],
  ])('offers %d as %s', (amount, text) => {
    setup({ amount });
    expect(screen.getByTestId('cash-reward-amount').textContent).toBe(text);
  });

  it.each(['关闭', '稍后再领'])('"%s" closes without watching', async (name) => {
    const { props } = setup();
    await userEvent.click(button(name));
    expect(props.onLater).toHaveBeenCalledTimes(1);
    expect(props.onWatch).not.toHaveBeenCalled();
  });

  it('while a claim runs every control waits, and a paid claim closes the dialog', async () => {
    const claim = deferred();
    const { props } = setup({ onWatch: vi.fn(() => claim.promise) });
    await userEvent.click(button('领取'));
    expect(disabledStates()).toEqual([true, true, true]);
    expect(screen.getByTestId('cash-reward-progress')).toBeTruthy();
    // This second tap lands on a disabled button, so the call count has to stay at one.
    await userEvent.click(button('领取'));
    expect(props.onWatch).toHaveBeenCalledTimes(1);

    await answer(() => claim.settle(true));
    expect(props.onLater).toHaveBeenCalledTimes(1);
  });

  // A false answer and a rejection must end the same way, because the dialog turns a rejected
  // claim into false.
  it.each([
    ['answers false', (c: ReturnType<typeof deferred>) => c.settle(false)],
    ['fails', (c: ReturnType<typeof deferred>) => c.fail(new Error('ad'))],
  ])('a claim that %s frees the buttons and keeps the dialog', async (_, finish) => {
    const claim = deferred();
    const { props } = setup({ onWatch: vi.fn(() => claim.promise) });
    await userEvent.click(button('领取'));
    await answer(() => finish(claim));
    expect(disabledStates()).toEqual([false, false, false]);
    expect(props.onLater).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cash-reward-progress')).toBeNull();

    // and "领取" can be tried again
    await userEvent.click(button('领取'));
    expect(props.onWatch).toHaveBeenCalledTimes(2);
  });

  it('a dialog already gone when the claim pays does not close again', async () => {
    const claim = deferred();
    const { props, view } = setup({ onWatch: vi.fn(() => claim.promise) });
    await userEvent.click(button('领取'));
    // Unmounting runs the dialog's effect cleanup, so the late payment finds it marked as gone and
    // leaves onLater alone.
    view.unmount();
    await answer(() => claim.settle(true));
    expect(props.onLater).not.toHaveBeenCalled();
  });
});
