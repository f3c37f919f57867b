/*
 * Checks the money and reputation figures of the company strip, first as plain functions on
 * fixture states and then through rendered dialogs and the strip itself. Expected values are built
 * around 30-day months, with cases placed on the days where a booking or salary changes month. The
 * strip cases render more than once with changed states, because there the caching matters: a
 * figure must move when an input does, and a tap must show the newest details even if no figure
 * moved.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { formatMoney } from '../../../core/formatters';
import { CashFlowRecord, ReputationRecord } from '../../../models/company';
import { richEmployee } from '../../../test_support/staff_fixtures';
import { testState } from '../../../test_support/game_state_fixtures';
import { freshPlayerTvStation } from '../../../test_support/tv_fixtures';
import { freshPlayerWebsite } from '../../../test_support/website_fixtures';
import {
  _CompanyStatsStrip,
  _QuickFinanceDetailsDialogPanel,
  _formatSignedCount,
  _formatSignedMoney,
  _lastMonthProfit,
  _lastMonthProfitDetails,
  _monthlyDueExpense,
  _monthlyDueExpenseDetails,
  _monthlyExpenseDetails,
  _reputationDateLabel,
  _sortedReputationRecords,
} from './company_stats';

const flow = (day: number, amount: number, category = '签约稿费') =>
  new CashFlowRecord({ day, category, amount });

describe("last month's profit", () => {
  // Days 1 and 30 are the two ends of the first month, 31 and 61 the first days of the next two,
  // so a boundary off by one day changes a sum.
  const records = [flow(1, 500), flow(30, -200, '员工月薪'), flow(31, 9_000), flow(61, 7)];

  it.each([
    [30, 0], // still the first month
    [31, 300], // days 1..30
    [60, 300],
    [61, 9_000],
  ])('on day %i it is %i', (day, profit) => {
    expect(_lastMonthProfit(testState({ day, cashFlowRecords: records }))).toBe(profit);
  });

  it('splits the month into income and expense by category, in first-seen order', () => {
    // The two office bookings merge into one entry of 150, and the booking of 0 lands in no income
    // category.
    const details = _lastMonthProfitDetails(
      testState({
        day: 45,
        cashFlowRecords: [
          flow(2, -100, '办公'),
          flow(3, 40, 'a'),
          flow(4, 0, 'z'),
          flow(5, -50, '办公'),
        ],
      }),
    );
    expect(details.income).toBe(40);
    expect(details.expense).toBe(150);
    expect([...details.expenseDetails]).toEqual([['办公', 150]]);
    expect(details.incomeDetails.has('z')).toBe(false);
  });

  it('shows nothing during the first month', () => {
    // The booking on day 3 belongs to the current month, so it must not appear.
    const details = _lastMonthProfitDetails(testState({ day: 12, cashFlowRecords: [flow(3, 10)] }));
    render(<_QuickFinanceDetailsDialogPanel {...details} onClose={() => {}} />);
    expect(screen.getByText('上月暂无财务记录')).toBeTruthy();
    expect(screen.getByTestId('finance-card-利润').textContent).toBe('0');
  });
});

describe('month-end dues', () => {
  it.each([
    ['before the game started', 0, 3_000],
    ['in an earlier month', 10, 3_000],
    ['on the 1st of this month', 31, 2_900],
    ['on the 16th of this month', 46, 1_400],
  ])('an employee hired %s pays the right share', (_, hiredDay, due) => {
    // Day 50 lies in the month of days 31 to 60. Day 31 is its 1st and leaves 29 of 30 days, 2900;
    // day 46 is its 16th and leaves 14, 1400.
    const state = testState({
      day: 50,
      employees: [richEmployee({ monthlySalary: 3_000, hiredDay })],
    });
    expect(_monthlyDueExpenseDetails(state).get('员工月薪')).toBe(due);
    // the starter studio's upkeep (800 + 7 + 8) falls due with it
    expect(_monthlyDueExpense(state)).toBe(due + 815);
  });

  it("counts the own station's monthly upkeep", () => {
    // The three parts below come to 1800, 12780 and 35145, which add up to 49725.
    const state = testState({ day: 50, playerTvStation: freshPlayerTvStation('east_china') });
    // 1 × 1800 + 1.42 × 9000 + 46,860,000 covered × 0.00075
    expect(_monthlyDueExpenseDetails(state).get('电视台维护')).toBe(49_725);
    expect(_monthlyDueExpense(state)).toBe(815 + 49_725);
  });

  it('drops a payroll of 0 and shows the empty text', () => {
    // Hired on the 30th of the month, so no paid day is left and the payroll is 0.
    const state = testState({ day: 60, employees: [richEmployee({ hiredDay: 60 })] });
    expect([..._monthlyDueExpenseDetails(state).keys()]).toEqual(['办公室维护']);
    // The office upkeep would keep a row in the list, so the expense side is emptied by hand to
    // reach the empty text.
    const details = { ..._monthlyExpenseDetails(state), expense: 0, expenseDetails: new Map() };
    render(<_QuickFinanceDetailsDialogPanel {...details} onClose={() => {}} />);
    expect(screen.getByText('本月暂无月结支出')).toBeTruthy();
  });
});

describe("the website's month-end dues", () => {
  it('lists its upkeep and accrued author payout after the office, and drops a 0', () => {
    const website = freshPlayerWebsite({ level: 3, monthlyAuthorPayoutAccrued: 4_200 });
    const state = testState({ day: 60, playerWebsite: website });
    // Comparing the spread entries checks their order as well as the amounts.
    expect([..._monthlyDueExpenseDetails(state)]).toEqual([
      ['办公室维护', 815],
      ['网站维护', 7_000],
      ['网站稿费支出', 4_200],
    ]);
    const unpaid = testState({ day: 60, playerWebsite: freshPlayerWebsite({ level: 3 }) });
    expect(_monthlyDueExpenseDetails(unpaid).has('网站稿费支出')).toBe(false);
  });
});

describe('signed texts', () => {
  it.each([
    [0, '0', '+0'],
    [-15_000, '-1.5万', '-2万'], // counts round to whole 万
    [2_500, '2500', '+2500'],
  ])('%i reads %s as money and %s as a count', (v, money, count) => {
    expect(_formatSignedMoney(v)).toBe(money);
    expect(_formatSignedCount(v)).toBe(count);
  });

  it('dates a record by month and day only', () => {
    expect(_reputationDateLabel(367)).toBe('1/7');
  });
});

it('lists reputation records newest first, the largest rise first within a day', () => {
  const rec = (day: number, amount: number) => new ReputationRecord({ day, amount, source: 's' });
  // The records are given out of order, and three share day 3, so the amount has to break the tie.
  const state = testState({ reputationRecords: [rec(3, -5), rec(4, 1), rec(3, 9), rec(3, 2)] });
  expect(_sortedReputationRecords(state).map((r) => [r.day, r.amount])).toEqual([
    [4, 1],
    [3, 9],
    [3, 2],
    [3, -5],
  ]);
});

describe('the stats strip', () => {
  // The dues are kept between states that share their inputs; each input must still move them.
  const base = testState({ day: 50 });
  // Each case changes a different input of the kept dues. In the last one day 95 is past the month
  // of a hire on day 90, so the full salary is due.
  it.each([
    ['staff hired', base.copyWith({ employees: [richEmployee({ monthlySalary: 3_000 })] })],
    ['a station founded', base.copyWith({ playerTvStation: freshPlayerTvStation('east_china') })],
    [
      'a website with a payout',
      base.copyWith({ playerWebsite: freshPlayerWebsite({ monthlyAuthorPayoutAccrued: 4_200 }) }),
    ],
    ['the next month', base.copyWith({ day: 95, employees: [richEmployee({ hiredDay: 90 })] })],
  ])('shows new month-end dues once %s', (_what, changed) => {
    const strip = (state: typeof base) => (
      <_CompanyStatsStrip
        state={state}
        cashChestVisible={false}
        cashChestSecondsLeft={0}
        onCashChestTap={() => {}}
        onMoneyTap={() => {}}
        onReputationTap={() => {}}
        onShowFinanceDetails={() => {}}
      />
    );
    const dues = () => screen.getByTestId('stats-monthly-dues').textContent;
    const view = render(strip(base));
    // A state that only moved a production keeps the same figure.
    view.rerender(strip(base.copyWith({ shortDramas: [] })));
    expect(dues()).toBe(`月底需支付 ${formatMoney(_monthlyDueExpense(base))}`);
    view.rerender(strip(changed));
    // Guards the case itself: if the change left the dues as they were, the text check after it
    // would pass even with a stale figure.
    expect(_monthlyDueExpense(changed)).not.toBe(_monthlyDueExpense(base));
    expect(dues()).toBe(`月底需支付 ${formatMoney(_monthlyDueExpense(changed))}`);
  });

  // The strip is left alone while its figures stay; its taps must still see the newest state.
  it('follows its figures and shows the details of the state it was last handed', async () => {
    const onShowFinanceDetails = vi.fn();
    // The first two renders both carry 300 on day 5 and differ only in category, so every figure
    // on the strip stays equal between them.
    const strip = (records: CashFlowRecord[], money = 20_000) => (
      <_CompanyStatsStrip
        state={testState({ day: 40, cashFlowRecords: records }).copyWith({
          company: testState().company.copyWith({ money }),
        })}
        cashChestVisible={false}
        cashChestSecondsLeft={0}
        onCashChestTap={() => {}}
        onMoneyTap={() => {}}
        onReputationTap={() => {}}
        onShowFinanceDetails={onShowFinanceDetails}
      />
    );
    const view = render(strip([flow(5, 300, '打赏收入')]));
    view.rerender(strip([flow(5, 300, '实体书收入')]));
    await userEvent.click(screen.getByRole('button', { name: '上月利润' }));
    // The details must name the second category, although no changed figure gave the view a reason
    // to redraw.
    const details = onShowFinanceDetails.mock.calls[0]![0] as {
      incomeDetails: Map<string, number>;
    };
    expect([...details.incomeDetails.keys()]).toEqual(['实体书收入']);
    // Now money does change, which shows that the view is still redrawn when a figure moves.
    view.rerender(strip([flow(5, 300, '实体书收入')], 45_000));
    expect(screen.getByTestId('stats-money').textContent).toBe('￥4.5万');
  });
});
