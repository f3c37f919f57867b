/*
 * Checks the finance dialog at two levels: the pure helpers that sum bookings and word the tax
 * card, and the rendered panel driven by clicks. Each case builds its own game state from a day
 * and a list of bookings, since the day decides which period counts as current. The expected
 * labels rest on 30-day months and 360-day years, with day 1 in January 1988.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CashFlowRecord } from '../../../models/company';
import { testState } from '../../../test_support/game_state_fixtures';
import {
  FinanceDialogPanel,
  FinancePeriod,
  _summaryForSelection,
  taxDueLines,
} from './finance_dialog';

/**
 * Positive amounts are income and negative ones expense, so callers pass the sign themselves.
 */
const flow = (day: number, amount: number, category: string) =>
  new CashFlowRecord({ day, category, amount });

describe('period summaries', () => {
  // Day 361 opens year index 1 and day 730 falls in index 2, so these bookings straddle a year
  // boundary while year 0 stays empty.
  const records = [
    flow(361, 1_000, '签约稿费'),
    flow(400, -300, '员工月薪'),
    flow(700, 50, '打赏收入'),
    flow(730, 20, '签约稿费'),
  ];
  const state = testState({ day: 730, cashFlowRecords: records });

  it.each([
    [FinancePeriod.total, 0, 1_070, 300],
    [FinancePeriod.year, 1, 1_050, 300],
    [FinancePeriod.year, 2, 20, 0],
    [FinancePeriod.month, 13, 0, 300], // days 391..420
    [FinancePeriod.year, 0, 0, 0],
  ])('%s #%i has income %i and expense %i', (period, index, income, expense) => {
    const s = _summaryForSelection(state, period, index);
    expect([s.income, s.expense]).toEqual([income, expense]);
  });

  // The label is booked on days 361 and 730, giving 1,000 + 20 under one key.
  it('adds income per label', () => {
    expect(_summaryForSelection(state, FinancePeriod.total, 0).incomeByLabel.get('签约稿费')).toBe(
      1_020,
    );
  });
});

describe('FinanceDialogPanel', () => {
  it('opens on day 1 on an empty current month with the tax card', () => {
    render(<FinanceDialogPanel state={testState()} onClose={() => {}} />);
    expect(screen.getByTestId('finance-period-label').textContent).toBe('1988年01月');
    // Month 0 is both the first and the current month, so neither arrow has anywhere to go.
    expect(screen.getByRole('button', { name: '上一期' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: '下一期' })).toHaveProperty('disabled', true);
    expect(screen.getByText('本期暂无收入')).toBeTruthy();
    expect(screen.getByText('本期暂无支出')).toBeTruthy();
    expect(screen.getByText('预计应交税 ￥0')).toBeTruthy();
    expect(screen.getByText('1987年应税收入 ￥0 · 税率 10% · 1988年01月30日缴纳')).toBeTruthy();
  });

  it('moves back and returns to the current month when "月" is tapped again', async () => {
    // Day 95 is month index 3, April; two steps back reach index 1, which holds day 40.
    const state = testState({ day: 95, cashFlowRecords: [flow(40, -15_000, '办公室维护')] });
    render(<FinanceDialogPanel state={state} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: '上一期' }));
    await userEvent.click(screen.getByRole('button', { name: '上一期' }));
    expect(screen.getByTestId('finance-period-label').textContent).toBe('1988年02月');
    expect(screen.getByTestId('finance-card-支出').textContent).toBe('1.5万');
    expect(screen.getByTestId('finance-card-利润').textContent).toBe('-1.5万');
    await userEvent.click(screen.getByRole('button', { name: '月' }));
    expect(screen.getByTestId('finance-period-label').textContent).toBe('1988年04月');
  });

  it('hides the navigator for the total period', async () => {
    render(<FinanceDialogPanel state={testState()} onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: '总' }));
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('finance-period-label')).toBeNull();
  });

  it('writes the tax card from the previews', () => {
    // By day 400 the payment date of January 1989 has passed, so the preview covers 1989 and is
    // due in 1990.
    const state = testState({ day: 400, cashFlowRecords: [flow(380, 10_000, '签约稿费')] });
    expect(taxDueLines(state)).toEqual([
      '预计应交税 ￥1000',
      '1989年应税收入 ￥1.0万 · 税率 10% · 1990年01月30日缴纳',
    ]);
  });
});
