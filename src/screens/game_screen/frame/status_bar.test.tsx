/*
 * Checks the status bar as a function of its props: the date, company, speed and progress it draws
 * from given values, and the callback each button reaches. Each test draws a fresh bar through
 * setup. The name-fitting test replaces a browser global, which is why clean-up runs after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Company } from '../../../models/company';
import type { GameState } from '../../../models/game_state';
import { starterOffice } from '../../../test_support/staff_fixtures';
import { testState } from '../../../test_support/game_state_fixtures';
import { GameStatusBar, speed3xRemainingText, type GameStatusBarProps } from './status_bar';

/**
 * Defaults describe a running game at 1x with no 3x time left, so a test names just the props it
 * is about.
 */
function setup(overrides: Partial<GameStatusBarProps> = {}) {
  const props: GameStatusBarProps = {
    state: testState(),
    dayProgress: 0.25,
    speedLabel: '1x',
    speed3xSecondsLeft: 0,
    paused: false,
    onAvatarTap: vi.fn(),
    onSpeedTap: vi.fn(),
    onPauseTap: vi.fn(),
    onSettingsTap: vi.fn(),
    ...overrides,
  };
  render(<GameStatusBar {...props} />);
  return props;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the icon's name from its data attribute; gives undefined when the element holds no icon.
 */
const iconOf = (element: HTMLElement) =>
  element.querySelector('[data-icon]')?.getAttribute('data-icon');

describe('GameStatusBar', () => {
  // Without this the stubbed getComputedStyle would leak into the tests that follow.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The game calendar has 12 months of 30 days. Day 31 is therefore the first of the second month,
  // day 360 the last of the year, and day 361 opens 1989.
  it.each([
    [1, '1988年', '01月01日'],
    [31, '1988年', '02月01日'],
    [360, '1988年', '12月30日'],
    [361, '1989年', '01月01日'],
  ])('day %d reads %s over %s', (day, year, monthDay) => {
    setup({ state: testState({ day }) });
    const date = screen.getByTestId('status-date');
    expect([...date.children].map((line) => line.textContent)).toEqual([year, monthDay]);
  });

  it('shows the company, its office stage as title and its avatar', () => {
    // The title comes from the office's stage id and the icon from the company's avatar id, so
    // both are set away from plain defaults.
    const state: GameState = testState({
      company: new Company({
        name: '星途影业',
        penName: '',
        money: 0,
        avatarId: 'film',
        taxRatePercent: 10,
      }),
      office: starterOffice().copyWith({ stageId: 'multiContentGroup' }),
    });
    setup({ state });
    expect(screen.getByText('星途影业')).toBeTruthy();
    expect(screen.getByTestId('status-title').textContent).toBe('影视集团');
    expect(iconOf(button('公司信息'))).toBe('movie');
  });

  // The long name has 22 characters, 22 × 56 = 1232 wide against a line of 308, hence a scale of
  // 308 / 1232 = 0.25. The short one takes 112, fits, and gets no transform.
  it.each([
    ['星途', null],
    ['一家名字特别特别长的网络文学影视传媒有限公司', 'scale(0.25)'],
  ])('the name %s is shrunk by %s to fit its line', async (name, transform) => {
    // no layout here: every box is 308 wide and text takes 56 a character
    vi.stubGlobal('getComputedStyle', (el: Element) => ({
      width: `${el.tagName === 'SPAN' ? (el.textContent ?? '').length * 56 : 308}px`,
    }));
    setup({
      state: testState({
        company: new Company({ name, penName: '', money: 0, avatarId: 'tea', taxRatePercent: 10 }),
      }),
    });
    const line = screen.getByText(name);
    // lines are measured in the task after the commit
    await vi.waitFor(() => expect(line.style.transform || null).toBe(transform));
    // The text must stay on one line, or it would wrap instead of being shrunk.
    expect(line.parentElement?.style.whiteSpace).toBe('nowrap');
  });

  // The button names what a tap will do, not the present state: a paused game offers "继续".
  it.each([
    [true, '继续', 'play_arrow'],
    [false, '暂停', 'pause'],
  ])('paused %s: the pause button is "%s" with the %s icon', (paused, name, icon) => {
    setup({ paused });
    expect(iconOf(button(name))).toBe(icon);
  });

  it('shows the speed label on the speed button', () => {
    setup({ speedLabel: '2x' });
    expect(button('速度 2x').textContent).toBe('2x');
  });

  // Minutes and seconds are padded to two digits, so 61 s reads 01:01. At 0 the line is absent
  // rather than empty.
  it.each([
    [0, null],
    [1, '3X速度剩余 00:01'],
    [61, '3X速度剩余 01:01'],
    [1800, '3X速度剩余 30:00'],
  ])('with %d s of 3x left the line reads %j', (seconds, line) => {
    // The text function and the drawn bar are held to the same value.
    expect(speed3xRemainingText(seconds)).toBe(line);
    setup({ speed3xSecondsLeft: seconds });
    expect(screen.queryByTestId('status-speed3x-left')?.textContent ?? null).toBe(line);
  });

  // Progress is clamped to 0 to 1 first, so -0.5 gives 0 and 1.7 gives 100. The announced value
  // drops the fraction (0.426 becomes 42), while the bar's fill keeps it at 42.6%.
  it.each([
    [-0.5, '0', '0%'],
    [0.426, '42', '42.6%'],
    [1.7, '100', '100%'],
  ])('day progress %d is announced as %s and fills the bar to %s', (progress, now, fill) => {
    setup({ dayProgress: progress });
    const bar = screen.getByRole('progressbar', { name: '今日进度' });
    expect(bar.getAttribute('aria-valuenow')).toBe(now);
    expect(bar.querySelector<HTMLElement>('[data-fill]')!.style.flexBasis).toBe(fill);
  });

  it.each([
    ['公司信息', 'onAvatarTap'],
    ['速度 1x', 'onSpeedTap'],
    ['暂停', 'onPauseTap'],
    ['设置', 'onSettingsTap'],
  ] as const)('a tap on "%s" calls %s alone', async (name, action) => {
    const props = setup();
    await userEvent.click(button(name));
    const actions = ['onAvatarTap', 'onSpeedTap', 'onPauseTap', 'onSettingsTap'] as const;
    // Also checks the three other callbacks, so a tap that sets off a second action fails here.
    for (const other of actions)
      expect(props[other]).toHaveBeenCalledTimes(other === action ? 1 : 0);
  });

  // Comparing the whole list fixes the order of the two buttons too, and rules out a third one in
  // the panel.
  it('puts the speed and pause buttons inside the time panel', () => {
    setup();
    const panel = screen.getByTestId('status-time');
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['速度 1x', '暂停']);
  });
});
