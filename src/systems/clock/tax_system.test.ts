/*
 * Checks the yearly tax from both sides: the settlement that changes the state on 30 January, and
 * the previews that only read it. Each case builds a small state from a day, a list of bookings
 * and a rate, with 50,000 in the company's account. The day numbers rest on a 360-day year
 * starting in 1988, so days 30, 390 and 750 are consecutive 30 Januaries.
 */
import { describe, expect, it } from 'vitest';
import { CashFlowRecord, Company } from '../../models/company';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import { TaxSystem } from './tax_system';

const rec = (day: number, category: string, amount: number) =>
  new CashFlowRecord({ day, category, amount });
const stateOn = (day: number, records: CashFlowRecord[], rate = 10) =>
  testState({
    day,
    company: new Company({ ...testCompany.toJson(), money: 50_000, taxRatePercent: rate }),
    cashFlowRecords: records,
  });

describe('TaxSystem', () => {
  it('taxes last year’s content income on 30 January with a log line and a booking', () => {
    // Only 150,000 and 50,000 count, giving 200,000 and a tax of 20,000 at 10%. The ad reward has
    // no taxable label, the wages are negative, and day 365 already lies in 1989.
    const state = stateOn(390, [
      rec(100, '签约稿费', 150_000),
      rec(200, '电影票房分成', 50_000),
      rec(210, '广告奖励', 90_000),
      rec(220, '员工月薪', -40_000),
      rec(365, '打赏收入', 7_000),
    ]);
    const taxed = TaxSystem.settleAnnualTaxIfNeeded(state);
    expect(taxed.company.money).toBe(30_000);
    expect(taxed.log[0]).toBe('1989年1月税务结算：上一年度内容收入￥20.0万，按10%缴税￥2.0万。');
    expect(taxed.cashFlowRecords.at(-1)?.toJson()).toEqual({
      day: 390,
      category: '公司所得税',
      amount: -20_000,
    });
    expect(taxed.monthlyExpenseDetails.get('公司所得税')).toBe(20_000);
  });

  it.each([
    ['the first 30 January, with no earlier year', stateOn(30, [rec(10, '签约稿费', 9_000)])],
    ['any other day', stateOn(391, [rec(100, '签约稿费', 150_000)])],
    ['29 January', stateOn(389, [rec(100, '签约稿费', 150_000)])],
    [
      'a year of untaxed income only',
      stateOn(390, [rec(5, '广告奖励', 80_000), rec(6, '破产救助金', 9_000)]),
    ],
    ['a tax that rounds to 0', stateOn(390, [rec(5, '打赏收入', 10)], 3)],
  ])('leaves the state as it is on %s', (_what, state) => {
    // Compares identity, so a day without tax must return the very same state object, not an equal
    // copy.
    expect(TaxSystem.settleAnnualTaxIfNeeded(state)).toBe(state);
  });

  it.each([
    [10, 3, 0],
    [17, 3, 1],
    [0, 10, 0],
    [-500, 10, 0],
    [200_000, 80, 100_000],
    [200_000, 1, 6_000],
    [15, 10, 2],
  ])('income %d at %d %% owes %d', (income, rate, due) => {
    // The rate is held between 3 and 50: 80% of 200,000 is charged as 100,000 and 1% as 6,000.
    // Rounding comes last, so 17 at 3% is 0.51 and owes 1.
    expect(TaxSystem.taxDueForIncome(income, rate)).toBe(due);
  });

  // day, preview year, next due date
  it.each([
    [749, 1989, '1990年01月30日'],
    [750, 1990, '1991年01月30日'],
    [751, 1990, '1991年01月30日'],
    [1, 1987, '1988年01月30日'],
  ])('on day %d previews %d and next falls due on %s', (day, year, due) => {
    const state = stateOn(day, [rec(day, '短剧收入', 1_000)]);
    // Day 750 is itself a 30 January, and the preview has already moved on to the year then
    // running.
    expect(TaxSystem.previewTaxableYear(state)).toBe(year);
    expect(TaxSystem.nextTaxDueDate(state).label).toBe(due);
  });

  it('previews the income counted so far and its tax', () => {
    const state = stateOn(
      700,
      [rec(400, '短剧收入', 30_000), rec(650, '电视台广告', 5_000), rec(300, '短剧收入', 999)],
      20,
    );
    // Day 700 lies in 1989, which spans days 361 to 720, so the 999 booked on day 300 is left out;
    // 20% of 35,000 is 7,000.
    expect(TaxSystem.previewTaxableIncome(state)).toBe(35_000);
    expect(TaxSystem.previewTaxDue(state)).toBe(7_000);
  });
});
