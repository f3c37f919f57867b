/*
 * Draws the finance dialog and holds the calculations behind it. Bookings in the game state are
 * filtered by a period and a zero-based index counted from day 1, then summed by sign and category
 * into one summary that feeds both the cards and the detail columns. The panel keeps only the
 * chosen period and a month and year index as its own state; sums are worked out again on every
 * render. The tax card reads the game state directly, so it does not change with the chosen
 * period.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { clamp, idiv } from '../../../core/numbers';
import { GameTheme, css } from '../../../core/theme';
import type { CashFlowRecord } from '../../../models/company';
import type { GameState } from '../../../models/game_state';
import { TaxSystem } from '../../../systems/clock/tax_system';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { StagedParts } from '../../../widgets/staged_rows';

/**
 * Constant object and type share one name, so callers write FinancePeriod.month as a value and
 * FinancePeriod as the union of the three strings.
 */
export const FinancePeriod = { total: 'total', month: 'month', year: 'year' } as const;
export type FinancePeriod = (typeof FinancePeriod)[keyof typeof FinancePeriod];
/**
 * Follows the key order of the object above, which is also the order of the buttons in the dialog:
 * total, month, year.
 */
export const financePeriods = Object.values(FinancePeriod);
/**
 * The Record type makes a period without a label a compile error.
 */
const financePeriodLabels: Readonly<Record<FinancePeriod, string>> = {
  total: '总',
  month: '月',
  year: '年',
};
export function financePeriodLabel(period: FinancePeriod): string {
  return financePeriodLabels[period];
}

export const financeIncomeColor = css('sage');
export const financeExpenseColor = css('coral');
export const financeProfitColor = css('gold');
export const financeMutedColor = css('mutedInk');

/** Income and expense of a period, each split by category label; expenses are positive. */
export interface _FinancePeriodSummary {
  readonly income: number;
  readonly expense: number;
  /**
   * The values of this map add up to income, as those of expenseByLabel add up to expense, because
   * both are filled in the same pass.
   */
  readonly incomeByLabel: ReadonlyMap<string, number>;
  readonly expenseByLabel: ReadonlyMap<string, number>;
}

/**
 * Days count from 1, hence the subtraction: days 1 to 30 give 0 and day 31 gives 1. Without it,
 * day 30 would slip into the next month.
 */
export function monthIndexOfDay(day: number): number {
  return idiv(day - 1, 30);
}

/**
 * A year is twelve 30-day months, so day 360 is still index 0 and day 361 starts index 1. This
 * must stay in step with monthIndexOfDay and with the day arithmetic in _periodLabel.
 */
export function yearIndexOfDay(day: number): number {
  return idiv(day - 1, 360);
}

/** Splits bookings into income and expense by label; a label keeps its first place. */
export function summarizeCashFlow(records: readonly CashFlowRecord[]): _FinancePeriodSummary {
  const incomeByLabel = new Map<string, number>();
  const expenseByLabel = new Map<string, number>();
  let income = 0;
  let expense = 0;
  for (const record of records) {
    // A booking of exactly 0 matches neither branch and creates no label. A category that has
    // bookings of both signs shows up in both maps, without netting.
    if (record.amount > 0) {
      incomeByLabel.set(record.category, (incomeByLabel.get(record.category) ?? 0) + record.amount);
      income += record.amount;
    } else if (record.amount < 0) {
      // Subtracting a negative amount stores the expense as a positive number: -300 adds 300.
      expenseByLabel.set(
        record.category,
        (expenseByLabel.get(record.category) ?? 0) - record.amount,
      );
      expense -= record.amount;
    }
  }
  return { income, expense, incomeByLabel, expenseByLabel };
}

/**
 * Gives the index of the period that contains today, which the panel uses as the upper limit for
 * browsing. The total has no index to step through, so it yields 0.
 */
export function _currentFinanceIndex(state: GameState, period: FinancePeriod): number {
  if (period === FinancePeriod.month) return monthIndexOfDay(state.day);
  if (period === FinancePeriod.year) return yearIndexOfDay(state.day);
  return 0;
}

/**
 * Compares each booking's own index with the selected one; for the total, selectedIndex is
 * ignored. With a booking of -300 on day 400, month index 13 matches because 399 / 30 rounds down
 * to 13. A period without bookings gives zeros and empty maps.
 */
export function _summaryForSelection(
  state: GameState,
  period: FinancePeriod,
  selectedIndex: number,
): _FinancePeriodSummary {
  const records = state.cashFlowRecords.filter((record) => {
    if (period === FinancePeriod.month) return monthIndexOfDay(record.day) === selectedIndex;
    if (period === FinancePeriod.year) return yearIndexOfDay(record.day) === selectedIndex;
    return true;
  });
  return summarizeCashFlow(records);
}

export function _periodLabel(period: FinancePeriod, selectedIndex: number): string {
  if (period === FinancePeriod.month) {
    // Turns the index back into the first day of its month, the inverse of monthIndexOfDay: index
    // 13 becomes day 391, shown as 1989年02月.
    const date = gameDateFromDay(selectedIndex * 30 + 1);
    return `${date.year}年${String(date.month).padStart(2, '0')}月`;
  }
  if (period === FinancePeriod.year) return `${gameDateFromDay(selectedIndex * 360 + 1).year}年`;
  return '全部记录';
}

/** Money with a leading "-" for losses and no sign for gains. */
export function _formatSignedMoney(v: number): string {
  // The formatter gets the absolute value and the sign is put in front, so -15,000 reads -1.5万.
  // Zero counts as no loss and gets no sign.
  return v >= 0 ? formatMoney(v) : `-${formatMoney(-v)}`;
}

/**
 * Returns the headline and the detail line in that order, which _TaxDueCard relies on when it
 * destructures them. All figures come from TaxSystem and the company's rate; with 10,000 taxable
 * at 10%, the headline shows ￥1000.
 */
export function taxDueLines(state: GameState): readonly [string, string] {
  return [
    `预计应交税 ￥${formatMoney(TaxSystem.previewTaxDue(state))}`,
    `${TaxSystem.previewTaxableYear(state)}年应税收入 ￥${formatMoney(
      TaxSystem.previewTaxableIncome(state),
    )} · 税率 ${state.company.taxRatePercent}% · ${TaxSystem.nextTaxDueDate(state).label}缴纳`,
  ];
}

// ---- shared pieces --------------------------------------------------------------

const ink = css('ink');

/**
 * Common base for the summary cards, detail columns and tax card, which spread it and override
 * what differs. The zero minWidth lets flex items shrink below their text width, so long amounts
 * are cut with an ellipsis instead of widening the row.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  flex: 1,
  minWidth: 0,
  padding: '8px 6px',
  background: css('sand'),
  border: `3px solid ${ink}`,
  borderRadius: 14,
  textAlign: 'center',
};

/**
 * The title also forms the test id, such as finance-card-支出, so renaming a title breaks the tests
 * that look it up.
 */
export function FinanceSummaryCard(props: {
  readonly title: string;
  readonly value: string;
  readonly color: string;
}) {
  return (
    <div style={card} aria-label={props.title}>
      <div style={{ fontSize: 13, fontWeight: 700, color: financeMutedColor }}>{props.title}</div>
      <div
        data-testid={`finance-card-${props.title}`}
        style={{
          fontSize: 17,
          fontWeight: 900,
          color: props.color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.value}
      </div>
    </div>
  );
}

/** Labels with an amount above 0, largest first. */
export function financeDetailRows(
  details: ReadonlyMap<string, number>,
): readonly (readonly [string, number])[] {
  // Spreading the map makes a new array, so sorting leaves the summary's own order alone. The sort
  // is stable, so labels with equal amounts stay in the order they were first booked.
  return [...details].filter(([, amount]) => amount > 0).sort((a, b) => b[1] - a[1]);
}

/**
 * Amounts arrive positive for both columns, so the sign is passed in purely for display. The inner
 * list scrolls within the column, which needs the zero minHeight here and on the list; otherwise
 * many categories would stretch the fixed-height dialog.
 */
export function FinanceDetailColumn(props: {
  readonly title: string;
  readonly details: ReadonlyMap<string, number>;
  readonly sign: '+' | '-';
  readonly color: string;
  readonly emptyText: string;
}) {
  const rows = financeDetailRows(props.details);
  return (
    <section
      aria-label={props.title}
      style={{ ...card, display: 'flex', flexDirection: 'column', textAlign: 'left', minHeight: 0 }}
    >
      <div style={{ fontSize: 14, fontWeight: 800, color: ink, marginBottom: 6 }}>
        {props.title}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.length === 0 ? (
          <div style={{ fontSize: 13, color: financeMutedColor }}>{props.emptyText}</div>
        ) : (
          rows.map(([label, amount]) => (
            <div key={label} data-testid="finance-detail-row" style={{ marginBottom: 6 }}>
              <div style={{ fontSize: 13, color: css('bodyText') }}>{label}</div>
              <div style={{ fontSize: 14, fontWeight: 800, color: props.color }}>
                {`${props.sign}￥${formatMoney(amount)}`}
              </div>
            </div>
          ))
        )}
      </div>
    </section>
  );
}

export function FinanceSummaryRow({ income, expense }: { income: number; expense: number }) {
  // Break-even keeps the gold colour; only a real loss is muted.
  const profit = income - expense;
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <FinanceSummaryCard title="收入" value={formatMoney(income)} color={financeIncomeColor} />
      <FinanceSummaryCard title="支出" value={formatMoney(expense)} color={financeExpenseColor} />
      <FinanceSummaryCard
        title="利润"
        value={_formatSignedMoney(profit)}
        color={profit >= 0 ? financeProfitColor : financeMutedColor}
      />
    </div>
  );
}

/**
 * Serves both the period tabs and the arrows. A tab passes selected, which makes it stretch and
 * sets aria-pressed; an arrow leaves it undefined and stays at its natural width.
 */
function SmallButton(props: {
  readonly children: ReactNode;
  /**
   * Becomes the accessible name in place of the bare arrow glyph. Tabs omit it and are named by
   * their text.
   */
  readonly label?: string;
  readonly selected?: boolean;
  /**
   * Null means disabled: the button is greyed, cannot be clicked and shows the default cursor.
   */
  readonly onClick: (() => void) | null;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.label}
      aria-pressed={props.selected}
      disabled={props.onClick === null}
      onClick={props.onClick ?? undefined}
      style={{
        flex: props.selected === undefined ? 'none' : 1,
        minWidth: 36,
        height: 34,
        border: `3px solid ${ink}`,
        borderRadius: 12,
        background: props.selected
          ? css('amber')
          : props.onClick === null
            ? css('disabledFill')
            : css('paper'),
        color: ink,
        fontWeight: 800,
        fontSize: 15,
        fontFamily: GameTheme.theme.fontFamily,
        cursor: props.onClick === null ? 'default' : 'pointer',
      }}
    >
      {props.children}
    </button>
  );
}

// ---- the dialog -----------------------------------------------------------------

// Its own part, so the year's taxable income is added up in the step that draws it.
function _TaxDueCard({ state }: { readonly state: GameState }) {
  const [taxLine, taxDetail] = taxDueLines(state);
  return (
    <div data-testid="tax-due-card" style={{ ...card, flex: 'none', textAlign: 'left' }}>
      <div style={{ fontSize: 15, fontWeight: 900, color: ink }}>{taxLine}</div>
      <div style={{ fontSize: 12, color: financeMutedColor }}>{taxDetail}</div>
    </div>
  );
}

export interface FinanceDialogPanelProps {
  readonly state: GameState;
  readonly onClose: () => void;
}

/** "财务": the bookings of a month, a year or all kept, and the next annual tax. */
export function FinanceDialogPanel({ state, onClose }: FinanceDialogPanelProps) {
  // Opens on the month containing the state's day.
  const [period, setPeriod] = useState<FinancePeriod>(FinancePeriod.month);
  // The initialiser runs only on mount. If the day advances while the panel stays open, the
  // selection remains where it was and the next arrow becomes available, since current is derived
  // again on each render.
  const [selectedMonth, setSelectedMonth] = useState(() => monthIndexOfDay(state.day));
  const [selectedYear, setSelectedYear] = useState(() => yearIndexOfDay(state.day));

  const current = _currentFinanceIndex(state, period);
  // Month and year each have their own index because the same number means different spans; the
  // total needs none.
  const selected =
    period === FinancePeriod.month
      ? selectedMonth
      : period === FinancePeriod.year
        ? selectedYear
        : 0;
  const summary = _summaryForSelection(state, period, selected);

  // Both indexes return to the present whichever button is pressed, so pressing the active tab
  // again is the way back from browsing. On day 95, choosing the month tab sets index 3, April.
  const _selectPeriod = (next: FinancePeriod) => {
    setPeriod(next);
    setSelectedMonth(monthIndexOfDay(state.day));
    setSelectedYear(yearIndexOfDay(state.day));
  };
  const _movePeriod = (step: number) => {
    // The updater form works from the latest queued index, so quick clicks add up. Clamping keeps
    // it between the first period and the current one, even if a click arrives before the arrow is
    // redrawn as disabled.
    if (period === FinancePeriod.month) setSelectedMonth((m) => clamp(m + step, 0, current));
    else if (period === FinancePeriod.year) setSelectedYear((y) => clamp(y + step, 0, current));
  };

  return (
    <GameDialogShell
      title="财务"
      onClose={onClose}
      child={
        <div style={{ height: 500, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <StagedParts>
            <>
              <div style={{ display: 'flex', gap: 8 }}>
                {financePeriods.map((p) => (
                  <SmallButton key={p} selected={p === period} onClick={() => _selectPeriod(p)}>
                    {financePeriodLabel(p)}
                  </SmallButton>
                ))}
              </div>
              {period !== FinancePeriod.total && (
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <SmallButton
                    label="上一期"
                    onClick={selected >= 1 ? () => _movePeriod(-1) : null}
                  >
                    ‹
                  </SmallButton>
                  <div
                    data-testid="finance-period-label"
                    style={{ flex: 1, textAlign: 'center', fontWeight: 800, color: ink }}
                  >
                    {_periodLabel(period, selected)}
                  </div>
                  <SmallButton
                    label="下一期"
                    onClick={selected < current ? () => _movePeriod(1) : null}
                  >
                    ›
                  </SmallButton>
                </div>
              )}
              <FinanceSummaryRow income={summary.income} expense={summary.expense} />
            </>
            <>
              <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 8 }}>
                <FinanceDetailColumn
                  title="收入分类"
                  details={summary.incomeByLabel}
                  sign="+"
                  color={financeIncomeColor}
                  emptyText="本期暂无收入"
                />
                <FinanceDetailColumn
                  title="支出分类"
                  details={summary.expenseByLabel}
                  sign="-"
                  color={financeExpenseColor}
                  emptyText="本期暂无支出"
                />
              </div>
              <_TaxDueCard state={state} />
            </>
          </StagedParts>
        </div>
      }
    />
  );
}
