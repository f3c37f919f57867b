/*
 * Renders the bankruptcy dialog with mocked callbacks and checks what the player reads and can
 * press. The dialog takes its figures from props, so the tests set debt, relief and best picks
 * independently and need no running game screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Company } from '../../../models/company';
import { testState } from '../../../test_support/game_state_fixtures';
import { richNovel } from '../../../test_support/novel_fixtures';
import { richEmployee } from '../../../test_support/staff_fixtures';
import { BankruptcyDialog, type BankruptcyDialogProps } from './bankruptcy_dialog';

/**
 * Takes the signed balance, not the debt, so the debt cases can also pass 0 and a positive amount.
 */
const inDebt = (money: number) =>
  testState({
    company: new Company({
      name: '墨池文化',
      penName: '',
      money,
      avatarId: 'tea',
      taxRatePercent: 10,
    }),
    reputation: 88_000,
  });

/**
 * Overrides are spread last and win over the defaults. The returned props hold the very mocks the
 * dialog received, which lets a test count their calls.
 */
function setup(overrides: Partial<BankruptcyDialogProps> = {}) {
  const props: BankruptcyDialogProps = {
    state: inDebt(-50_000),
    reliefAmount: 75_000,
    bestNovel: null,
    bestEmployee: null,
    reliefLoading: false,
    onClaimRelief: vi.fn(),
    onFileBankruptcy: vi.fn(),
    ...overrides,
  };
  render(<BankruptcyDialog {...props} />);
  return props;
}

/**
 * Looks the row up by its accessible name first, since the value's test id is shared by the four
 * rows.
 */
const rowValue = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByTestId('bankruptcy-row-value')
    .textContent;
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

describe('BankruptcyDialog', () => {
  it('shows the debt, the reputation, the best novel and employee and the relief note', () => {
    setup({
      bestNovel: richNovel({ title: '星河剑歌', peakHeat: 3_150 }),
      bestEmployee: richEmployee({ name: '林知远', primary: 612, secondary: 488, tertiary: 35 }),
    });
    expect(screen.getByRole('heading').textContent).toBe('公司破产');
    expect(rowValue('当前负债')).toBe('￥5.0万');
    expect(rowValue('公司知名度')).toBe('9万');
    expect(rowValue('最好小说')).toBe('《星河剑歌》 热度3150');
    // 612 + 488 + 35 = 1135: the three abilities alone, without the fans and salary that count in
    // the ranking. The reputation of 88,000 above is rounded to 9万.
    expect(rowValue('最佳员工')).toBe('林知远 能力1135');
    expect(screen.getByTestId('bankruptcy-note').textContent).toBe(
      '救助金最低￥2.0万，本次可领取￥7.5万。',
    );
  });

  it('says so when there is no novel or employee', () => {
    setup();
    expect(rowValue('最好小说')).toBe('暂无作品');
    expect(rowValue('最佳员工')).toBe('暂无员工');
  });

  // Zero and positive balances both have to show ￥0, not a negative debt.
  it.each([
    [-1, '￥1'],
    [0, '￥0'],
    [500, '￥0'],
  ])('money %d shows a debt of %s', (money, text) => {
    setup({ state: inDebt(money) });
    expect(rowValue('当前负债')).toBe(text);
  });

  it('has no close button: relief or filing are the only ways out', async () => {
    const props = setup();
    // Comparing the full list of buttons, not just looking for two names, is what proves that no
    // close button exists.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '领取救助金',
      '申请破产',
    ]);
    await userEvent.click(button('领取救助金'));
    expect(props.onClaimRelief).toHaveBeenCalledTimes(1);
    await userEvent.click(button('申请破产'));
    expect(props.onFileBankruptcy).toHaveBeenCalledTimes(1);
  });

  // The relief button changes its name while waiting, so the old name must be gone and the lookup
  // uses the new one.
  it('while a relief ad runs both buttons wait and ignore taps', async () => {
    const props = setup({ reliefLoading: true });
    expect(screen.queryByRole('button', { name: '领取救助金' })).toBeNull();
    expect([button('等待广告').disabled, button('申请破产').disabled]).toEqual([true, true]);
    // Clicks on the disabled buttons must leave both mocks untouched.
    await userEvent.click(button('等待广告'));
    await userEvent.click(button('申请破产'));
    expect(props.onClaimRelief).not.toHaveBeenCalled();
    expect(props.onFileBankruptcy).not.toHaveBeenCalled();
  });
});
