/*
 * Adds up a calendar year's taxable bookings and turns them into a tax, either to charge it or to
 * show it in advance. Settlement and preview share the same income and tax calculation and differ
 * only in the year they pick. The sum is taken afresh from the state's cash flow records each
 * time, so last year's bookings must still be there on 30 January.
 */
import { formatMoney } from '../../core/formatters';
import { GameDate, gameDateFromDay } from '../../core/game_date';
import { clamp, round } from '../../core/numbers';
import type { GameState } from '../../models/game_state';

/** Positive bookings under these labels are the company's taxable content income. */
export const taxableCategories: ReadonlySet<string> = new Set([
  '签约稿费',
  '小说订阅分成',
  '打赏收入',
  '实体书收入',
  '版权出售',
  '网站广告收入',
  '网站订阅分成',
  '网站打赏分成',
  '网站会员收入',
  '短剧收入',
  '电视剧版权费',
  '电视剧广告',
  '电视台广告',
  '电影票房分成',
  '电影院经营',
]);

/**
 * Kept out of taxableCategories, and booked as a negative amount, so a paid tax never enters a
 * later year's income.
 */
export const taxCategory = '公司所得税';

function beforeTaxDayInJanuary(date: GameDate): boolean {
  // False on the 30th itself, which is what moves both previews to the next settlement on the day
  // the tax is charged.
  return date.month === 1 && date.day < 30;
}

/** The yearly income tax, due on 30 January for the year before. */
export const TaxSystem = {
  taxableIncomeForYear(state: GameState, year: number): number {
    let sum = 0;
    for (const record of state.cashFlowRecords) {
      if (
        record.amount > 0 &&
        taxableCategories.has(record.category) &&
        gameDateFromDay(record.day).year === year
      ) {
        sum += record.amount;
      }
    }
    return sum;
  },

  taxDueForIncome(income: number, ratePercent: number): number {
    if (income <= 0) return 0;
    // The rate is limited to 3 to 50 before use and the result rounded once at the end: 15 at 10%
    // is 1.5 and becomes 2.
    return round((income * clamp(ratePercent, 3, 50)) / 100);
  },

  settleAnnualTaxIfNeeded(state: GameState): GameState {
    const date = gameDateFromDay(state.day);
    // The date is the sole guard against charging twice, so this must run once per game day.
    if (date.month !== 1 || date.day !== 30) return state;
    const rate = state.company.taxRatePercent;
    const income = TaxSystem.taxableIncomeForYear(state, date.year - 1);
    const tax = TaxSystem.taxDueForIncome(income, rate);
    if (tax <= 0) return state;
    // The money is taken by copyWith and addCashFlow only books the payment; dropping either would
    // leave the account and the records in disagreement.
    return state
      .copyWith({ company: state.company.copyWith({ money: state.company.money - tax }) })
      .addCashFlow(-tax, taxCategory)
      .addLog(
        `${date.year}年1月税务结算：上一年度内容收入￥${formatMoney(income)}，按${rate}%缴税￥${formatMoney(tax)}。`,
      );
  },

  previewTaxableYear(state: GameState): number {
    const date = gameDateFromDay(state.day);
    // On 29 January 1990 this is 1989, whose tax is still due; from 30 January it is 1990, counted
    // so far.
    return beforeTaxDayInJanuary(date) ? date.year - 1 : date.year;
  },

  previewTaxableIncome(state: GameState): number {
    return TaxSystem.taxableIncomeForYear(state, TaxSystem.previewTaxableYear(state));
  },

  previewTaxDue(state: GameState): number {
    return TaxSystem.taxDueForIncome(
      TaxSystem.previewTaxableIncome(state),
      state.company.taxRatePercent,
    );
  },

  nextTaxDueDate(state: GameState): GameDate {
    const date = gameDateFromDay(state.day);
    return new GameDate(beforeTaxDayInJanuary(date) ? date.year : date.year + 1, 1, 30);
  },
} as const;
