/*
 * Drives the 3x unlock panel through its visible buttons with mock callbacks, checking which
 * callback each tap reaches and what value the tick passes along.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { _SpeedUnlockDialogPanel, type SpeedUnlockDialogPanelProps } from './speed_unlock_dialog';

/**
 * Builds new mocks for each call; the overrides are spread last, so they win over the defaults.
 * The returned props let a test inspect those mocks.
 */
function setup(overrides: Partial<SpeedUnlockDialogPanelProps> = {}) {
  const props: SpeedUnlockDialogPanelProps = {
    adLoading: false,
    onWatchAd: vi.fn(),
    onDecline: vi.fn(),
    ...overrides,
  };
  render(<_SpeedUnlockDialogPanel {...props} />);
  return props;
}

const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
const tick = () => screen.getByRole('checkbox', { name: '本次不再提示' });

describe('_SpeedUnlockDialogPanel', () => {
  it('asks under the title "解锁3X"', () => {
    setup();
    expect(screen.getByTestId('game-dialog-title').textContent).toBe('解锁3X');
    expect(screen.getByText('观看广告解锁3X速度？')).toBeTruthy();
  });

  // The tick flips on each tap, so two taps bring it back to false. Closing from the title bar
  // must report the same value as "否".
  it.each([
    ['否', 0, false],
    ['否', 1, true],
    ['否', 2, false],
    ['关闭', 0, false],
    ['关闭', 1, true],
  ])('"%s" after %d taps on the tick row declines with %s', async (name, taps, skip) => {
    const props = setup();
    for (let i = 0; i < taps; i++) await userEvent.click(tick());
    // Read before the decline, so the drawn tick and the reported value are checked separately.
    expect(tick().getAttribute('aria-checked')).toBe(String(skip));
    await userEvent.click(button(name));
    expect(props.onDecline).toHaveBeenCalledExactlyOnceWith(skip);
    expect(props.onWatchAd).not.toHaveBeenCalled();
  });

  it('"是" watches the ad', async () => {
    const props = setup();
    await userEvent.click(button('是'));
    expect(props.onWatchAd).toHaveBeenCalledTimes(1);
    expect(props.onDecline).not.toHaveBeenCalled();
  });

  it('while an ad loads the second button reads "加载中" and ignores taps', async () => {
    const props = setup({ adLoading: true });
    // The button's name changes with its label, so the lookup for "是" has to come back empty while
    // an ad loads.
    expect(screen.queryByRole('button', { name: '是' })).toBeNull();
    await userEvent.click(button('加载中'));
    expect(props.onWatchAd).not.toHaveBeenCalled();
    // declining still works while it loads
    await userEvent.click(button('否'));
    expect(props.onDecline).toHaveBeenCalledExactlyOnceWith(false);
  });
});
