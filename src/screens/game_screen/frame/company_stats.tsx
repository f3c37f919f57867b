/*
 * Works out and draws the strip of company figures, and opens the dialogs behind them. Each new
 * game state passes through CompanyStatsStrip, which reduces it to plain numbers for a memoised
 * view, so that equal numbers cause no redraw. Last month's profit and the month-end dues are
 * cached at module level, each tied to the inputs it came from, which relies on those inputs being
 * replaced instead of changed in place. A tap on profit or dues goes past both caches and derives
 * its breakdown from the state drawn last.
 */
import { sameInputs } from '../../../core/same_fields';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { clamp, round } from '../../../core/numbers';
import { GameTheme, css } from '../../../core/theme';
import type { ReputationRecord } from '../../../models/company';
import type { GameState } from '../../../models/game_state';
import { MovieSystem } from '../../../systems/film/movie_system';
import { OfficeSystem } from '../../../systems/staff/office_system';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import { PlayerWebsiteSystem } from '../../../systems/website/player_website_system';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import { StagedParts } from '../../../widgets/staged_rows';
import type { _GameScreenState } from '../game_screen_state';
import { CashRewardChest } from './cash_chest';
import {
  FinanceDetailColumn,
  FinanceDialogPanel,
  FinanceSummaryRow,
  _formatSignedMoney,
  financeExpenseColor,
  financeIncomeColor,
  financeMutedColor,
  monthIndexOfDay,
  summarizeCashFlow,
} from './finance_dialog';

export { _formatSignedMoney };

// ---- figures --------------------------------------------------------------------

// The strip is drawn on every tick of a shoot; a late company's bookings run to thousands,
// so the sum is kept for the list and month it was worked out for.
const _profitSums = new WeakMap<GameState['cashFlowRecords'], { month: number; sum: number }>();

/** Net result of the month before the current one; 0 during the first month. */
export function _lastMonthProfit(state: GameState): number {
  const m = monthIndexOfDay(state.day);
  // Months count from 0, so days 1 to 30 give 0 and have no month before them.
  if (m < 1) return 0;
  const kept = _profitSums.get(state.cashFlowRecords);
  // The month is compared as well as the list, because the list can stay the same while the
  // calendar moves on: going from day 60 to day 61 turns the month in question from the first into
  // the second.
  if (kept?.month === m) return kept.sum;
  let sum = 0;
  for (const record of state.cashFlowRecords) {
    // Amounts are signed, so income and expense net out here. With 500 on day 1, -200 on day 30
    // and 9000 on day 31, the result is 300 on days 31 to 60 and 9000 on day 61.
    if (monthIndexOfDay(record.day) === m - 1) sum += record.amount;
  }
  // One entry for each list, overwritten when the month changes; the WeakMap lets go of it once
  // the list itself is no longer used.
  _profitSums.set(state.cashFlowRecords, { month: m, sum });
  return sum;
}

/** Salaries charged on the 30th: staff hired this month pay only the days left after hiring. */
export function _monthlyPayrollDue(state: GameState): number {
  const m = monthIndexOfDay(state.day);
  // Last day of the current month: on day 50 the month index is 1, giving day 60. Its year and
  // month are what a hiring date is compared with.
  const monthEnd = gameDateFromDay(m * 30 + 30);
  let total = 0;
  for (const employee of state.employees) {
    if (employee.hiredDay < 1) {
      total += employee.monthlySalary;
      continue;
    }
    const hired = gameDateFromDay(employee.hiredDay);
    // The year has to match too, or someone hired in the same month of an earlier year would be
    // charged a partial salary again.
    if (hired.year === monthEnd.year && hired.month === monthEnd.month) {
      // The hiring day itself is not paid: hired on the 16th at 3000 leaves 14 days and 1400,
      // hired on the 30th leaves 0. Rounding happens per employee, so the total is a sum of
      // rounded shares.
      total += round((employee.monthlySalary * clamp(30 - hired.day, 0, 30)) / 30);
    } else {
      total += employee.monthlySalary;
    }
  }
  return total;
}

/** What falls due at the end of the current month, by label; nothing of 0 or less is listed. */
export function _monthlyDueExpenseDetails(state: GameState): ReadonlyMap<string, number> {
  const website = PlayerWebsiteSystem.monthlyFinance(state);
  // The Map keeps this order when it is walked. Labels must stay unique, since a second entry with
  // the same label would replace the first and its amount would vanish from the total.
  const entries: readonly (readonly [string, number])[] = [
    ['员工月薪', _monthlyPayrollDue(state)],
    ['办公室维护', OfficeSystem.monthlyMaintenance(state.office)],
    ['网站维护', website.maintenance],
    ['网站稿费支出', website.authorPayout],
    ['电视台维护', TvStationSystem.monthlyMaintenance(state.playerTvStation)],
    ['电影院维护', MovieSystem.monthlyPlayerCinemaMaintenanceDue(state)],
  ];
  return new Map(entries.filter(([, amount]) => amount > 0));
}

/**
 * Sums the listed entries, so the total agrees with the rows of the breakdown; an office upkeep of
 * 815 and a payroll of 1400 give 2215.
 */
export function _monthlyDueExpense(state: GameState): number {
  let sum = 0;
  for (const amount of _monthlyDueExpenseDetails(state).values()) sum += amount;
  return sum;
}

// What the dues are worked out from. A drama or film being shot gives a new state on every
// tick while these stay, and the strip is drawn with every new state.
const duesInputs = (s: GameState) =>
  [
    s.day,
    s.employees,
    s.office,
    s.playerWebsite,
    s.novels,
    s.playerTvStation,
    s.playerCinemas,
  ] as const;
/**
 * One slot, shared by every mounted strip and holding just the latest result. The inputs above
 * must name each state field that the dues read: a due drawing on a field not listed there would
 * keep showing its old amount.
 */
let lastDues: { readonly inputs: ReturnType<typeof duesInputs>; readonly sum: number } | null =
  null;

/** `_monthlyDueExpense`, kept while none of its inputs changed. */
function _shownMonthlyDueExpense(state: GameState): number {
  const inputs = duesInputs(state);
  // The first call finds nothing kept and works the sum out. The day is among the inputs, so a new
  // day forces a fresh sum even within the same month.
  if (lastDues !== null && sameInputs(inputs, lastDues.inputs)) {
    return lastDues.sum;
  }
  const sum = _monthlyDueExpense(state);
  lastDues = { inputs, sum };
  return sum;
}

/** What the quick finance view shows; worked out at the tap. */
export interface QuickFinanceDetails {
  readonly title: string;
  /**
   * Income and expense are both positive sizes; the sign is added when drawing. Bookings of -100
   * and -50 make an expense of 150.
   */
  readonly income: number;
  readonly expense: number;
  readonly incomeDetails: ReadonlyMap<string, number>;
  readonly expenseDetails: ReadonlyMap<string, number>;
  /**
   * Shown in place of both columns when neither map holds an amount above 0.
   */
  readonly emptyText: string;
}

/**
 * Uses the same month test as _lastMonthProfit, so the breakdown explains the figure on the strip:
 * an income of 40 and an expense of 150 stand behind a profit of -110. In the first month the
 * summary is made from an empty list.
 */
export function _lastMonthProfitDetails(state: GameState): QuickFinanceDetails {
  const m = monthIndexOfDay(state.day);
  const records =
    m < 1 ? [] : state.cashFlowRecords.filter((r) => monthIndexOfDay(r.day) === m - 1);
  const summary = summarizeCashFlow(records);
  return {
    title: '上月利润',
    income: summary.income,
    expense: summary.expense,
    incomeDetails: summary.incomeByLabel,
    expenseDetails: summary.expenseByLabel,
    emptyText: '上月暂无财务记录',
  };
}

/**
 * Dues have no income side, hence the 0 and the empty map. The figures are computed anew here, not
 * taken from the sum kept for the strip.
 */
export function _monthlyExpenseDetails(state: GameState): QuickFinanceDetails {
  return {
    title: '月底需支付',
    income: 0,
    expense: _monthlyDueExpense(state),
    incomeDetails: new Map(),
    expenseDetails: _monthlyDueExpenseDetails(state),
    emptyText: '本月暂无月结支出',
  };
}

/** "+" for rises and for 0, "-" for drops. */
export function _formatSignedCount(n: number): string {
  // The sign is split off before formatting, so the formatter is handed sizes of 0 or more: -15000
  // becomes a minus and 15000, read as -2万.
  return n >= 0 ? `+${formatCompactCount(n)}` : `-${formatCompactCount(-n)}`;
}

/** Month/day of a game day, without the year or leading zeros. */
export function _reputationDateLabel(day: number): string {
  // A game year has 360 days, so day 367 is the 7th of the first month and reads 1/7.
  const date = gameDateFromDay(day);
  return `${date.month}/${date.day}`;
}

/** Newest day first; within a day the largest rise first. */
export function _sortedReputationRecords(state: GameState): readonly ReputationRecord[] {
  // Sorts a copy, because sort works in place and the array belongs to the game state. A day
  // difference of 0 is falsy and lets the amount decide, giving 9, 2, -5 within one day.
  return [...state.reputationRecords].sort((a, b) => b.day - a.day || b.amount - a.amount);
}

// ---- openers --------------------------------------------------------------------

export function _showFinancePanel(screen: _GameScreenState): void {
  const state = screen._state;
  screen.dialogs.show<void>(
    // Drawn in the task after the tap, not in it.
    (handle) => (
      <StagedParts>
        <FinanceDialogPanel state={state} onClose={() => handle.close()} />
      </StagedParts>
    ),
    { dismissible: true, label: '财务' },
  );
}

export function _showReputationRecordsPanel(screen: _GameScreenState): void {
  const state = screen._state;
  screen.dialogs.show<void>(
    // Drawn in the task after the tap, not in it, as the finance panel is.
    (handle) => (
      <StagedParts>
        <_ReputationRecordsDialogPanel state={state} onClose={() => handle.close()} />
      </StagedParts>
    ),
    { dismissible: true, label: '知名度记录' },
  );
}

/**
 * Takes finished figures instead of reading the screen's state, so the dialog shows what was
 * worked out at the tap; the title doubles as the dialog's label.
 */
export function _showFinanceDetailsDialog(
  screen: _GameScreenState,
  details: QuickFinanceDetails,
): void {
  screen.dialogs.show<void>(
    (handle) => <_QuickFinanceDetailsDialogPanel {...details} onClose={() => handle.close()} />,
    { dismissible: true, label: details.title },
  );
}

// ---- dialogs --------------------------------------------------------------------

export function _QuickFinanceDetailsDialogPanel(
  props: QuickFinanceDetails & { readonly onClose: () => void },
) {
  // A single amount above 0 on either side is enough for both columns to appear. Maps that hold
  // only zeros count as empty, so the check looks at the values and not at the size.
  const hasDetails =
    [...props.incomeDetails.values()].some((v) => v > 0) ||
    [...props.expenseDetails.values()].some((v) => v > 0);
  return (
    <GameDialogShell
      title={props.title}
      onClose={props.onClose}
      child={
        <div style={{ height: 390, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <FinanceSummaryRow income={props.income} expense={props.expense} />
          {hasDetails ? (
            <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 8 }}>
              <FinanceDetailColumn
                title="收入分类"
                details={props.incomeDetails}
                sign="+"
                color={financeIncomeColor}
                emptyText="暂无收入"
              />
              <FinanceDetailColumn
                title="支出分类"
                details={props.expenseDetails}
                sign="-"
                color={financeExpenseColor}
                emptyText="暂无支出"
              />
            </div>
          ) : (
            <div
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: financeMutedColor,
              }}
            >
              {props.emptyText}
            </div>
          )}
        </div>
      }
    />
  );
}

export function _ReputationRecordRow({ record }: { readonly record: ReputationRecord }) {
  // A change of 0 counts as a rise, as in _formatSignedCount, so it gets a plus and the income
  // colour.
  const rise = record.amount >= 0;
  return (
    <li
      data-testid="reputation-record"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 8px' }}
    >
      <span
        style={{
          flex: 'none',
          minWidth: 44,
          textAlign: 'center',
          padding: '2px 4px',
          background: css('sand'),
          border: `2px solid ${css('ink')}`,
          borderRadius: 8,
          fontSize: 12,
          fontWeight: 800,
        }}
      >
        {_reputationDateLabel(record.day)}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {record.source}
      </span>
      <span style={{ fontWeight: 800, color: rise ? financeIncomeColor : financeExpenseColor }}>
        {`${rise ? '+' : '-'}${formatCompactCount(Math.abs(record.amount))}`}
      </span>
    </li>
  );
}

export function _ReputationRecordsDialogPanel(props: {
  readonly state: GameState;
  readonly onClose: () => void;
}) {
  const records = _sortedReputationRecords(props.state);
  // Adds up exactly the rows listed below, with no filter by day: 9, 2 and -5 give +6. Without
  // records it is 0 and is shown as +0 in the income colour.
  const net = records.reduce((sum, r) => sum + r.amount, 0);
  return (
    <GameDialogShell
      title="知名度记录"
      onClose={props.onClose}
      maxWidth={720}
      child={
        <div style={{ height: 620, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', gap: 8 }}>
            <SummaryCard
              title="当前知名度"
              value={formatCompactCount(props.state.reputation)}
              color={css('ink')}
            />
            <SummaryCard
              title="近一月净变化"
              value={_formatSignedCount(net)}
              color={net < 0 ? financeExpenseColor : financeIncomeColor}
            />
          </div>
          {records.length === 0 ? (
            <div
              style={{ flex: 1, display: 'grid', placeItems: 'center', color: financeMutedColor }}
            >
              近一月暂无知名度变化
            </div>
          ) : (
            <ul
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                margin: 0,
                padding: 0,
                listStyle: 'none',
                display: 'flex',
                flexDirection: 'column',
                gap: 6,
              }}
            >
              {records.map((record, i) => (
                <_ReputationRecordRow key={i} record={record} />
              ))}
            </ul>
          )}
        </div>
      }
    />
  );
}

function SummaryCard(props: { title: string; value: string; color: string }) {
  return (
    <div
      aria-label={props.title}
      style={{
        flex: 1,
        padding: 8,
        textAlign: 'center',
        background: css('sand'),
        border: `3px solid ${css('ink')}`,
        borderRadius: 14,
      }}
    >
      <div style={{ fontSize: 13, color: financeMutedColor, fontWeight: 700 }}>{props.title}</div>
      <div
        data-testid={`reputation-card-${props.title}`}
        style={{ fontSize: 18, fontWeight: 900, color: props.color }}
      >
        {props.value}
      </div>
    </div>
  );
}

// ---- the strip (design units) ---------------------------------------------------

export const companyStatsStripHeight = 204;

export interface _CompanyStatsStripProps {
  readonly state: GameState;
  readonly cashChestVisible: boolean;
  readonly cashChestSecondsLeft: number;
  /**
   * The caller's tap handlers reach the memoised view unchanged. One created anew on each render
   * would make the view redraw every time, so they need a stable identity to keep the saving.
   */
  readonly onCashChestTap: () => void;
  readonly onMoneyTap: () => void;
  readonly onReputationTap: () => void;
  /** Opens the quick finance view with figures taken at the tap. */
  readonly onShowFinanceDetails: (details: QuickFinanceDetails) => void;
}

const ink = css('ink');

/**
 * A null onTap gives a disabled button with the same look, which is how the inspiration figure is
 * shown. The caller's style is spread last, so it can override any default, such as the gap or the
 * border.
 */
function Tap(props: {
  readonly label: string;
  readonly onTap: (() => void) | null;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      disabled={props.onTap === null}
      onClick={props.onTap ?? undefined}
      style={{
        appearance: 'none',
        boxSizing: 'border-box',
        margin: 0,
        border: `3px solid ${ink}`,
        borderRadius: 20,
        color: ink,
        fontFamily: GameTheme.theme.fontFamily,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        cursor: props.onTap === null ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...props.style,
      }}
    >
      {props.children}
    </button>
  );
}

/**
 * Leaves out state, which is a new object on each tick and would defeat the memo comparison; the
 * plain numbers below take its place.
 */
interface StatsStripViewProps extends Omit<
  _CompanyStatsStripProps,
  'state' | 'onShowFinanceDetails'
> {
  readonly money: number;
  readonly inspiration: number;
  readonly reputation: number;
  readonly profit: number;
  readonly dues: number;
  readonly onProfitTap: () => void;
  readonly onDuesTap: () => void;
}

// Drawn again only when a figure it shows or a handler changed: a drama being filmed gives
// a new game state on every tick, new figures seldom.
const StatsStripView = memo(function StatsStripView(props: StatsStripViewProps) {
  const { money, inspiration, reputation, profit, dues } = props;
  const small: CSSProperties = {
    flex: 1,
    padding: '0 14px',
    background: css('paper'),
    fontSize: 26,
  };
  // The chest sits beside the strip in a relative wrapper, not inside it: strict containment clips
  // whatever is painted beyond the strip's box. The same containment ignores the content when
  // sizing, so the fixed height is required.
  return (
    <div style={{ position: 'relative' }}>
      <div
        data-testid="company-stats-strip"
        style={{
          boxSizing: 'border-box',
          height: companyStatsStripHeight,
          padding: 14,
          display: 'flex',
          gap: 12,
          background: css('sand'),
          border: `4px solid ${ink}`,
          borderRadius: 28,
          // A new figure is laid out and painted in the strip alone.
          contain: 'strict',
        }}
      >
        <Tap
          label="资金"
          onTap={props.onMoneyTap}
          style={{
            width: 368,
            flex: 'none',
            flexDirection: 'column',
            justifyContent: 'center',
            background: css('amber'),
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 26 }}>
            <Icon name="account_balance_wallet" size={32} color={ink} />
            资金
          </span>
          <FitText
            testId="stats-money"
            text={`￥${formatMoney(money)}`}
            style={{ alignSelf: 'stretch', fontSize: 44, fontWeight: 900 }}
            align="center"
          />
        </Tap>
        <div
          style={{ width: 238, flex: 'none', display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          <Tap
            label="灵感"
            onTap={null}
            style={{ flex: 1, padding: '0 12px', background: css('amber'), fontSize: 24 }}
          >
            <Icon name="lightbulb" size={28} color={ink} />
            灵感 <b>{formatCompactCount(inspiration)}</b>
          </Tap>
          <Tap
            label="知名度"
            onTap={props.onReputationTap}
            style={{ flex: 1, padding: '0 12px', background: css('sky'), fontSize: 24 }}
          >
            <Icon name="groups" size={28} color={ink} />
            知名度 <b>{formatCompactCount(reputation)}</b>
          </Tap>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <Tap label="上月利润" onTap={props.onProfitTap} style={small}>
            <FitText
              testId="stats-last-month-profit"
              text={`上月利润 ${_formatSignedMoney(profit)}`}
              style={{ flex: 1 }}
            />
          </Tap>
          <Tap label="月底需支付" onTap={props.onDuesTap} style={small}>
            <FitText
              testId="stats-monthly-dues"
              text={`月底需支付 ${formatMoney(dues)}`}
              style={{ flex: 1 }}
            />
          </Tap>
        </div>
      </div>
      {props.cashChestVisible && (
        <div style={{ position: 'absolute', left: 14, top: 8 }}>
          <CashRewardChest secondsLeft={props.cashChestSecondsLeft} onTap={props.onCashChestTap} />
        </div>
      )}
    </div>
  );
});

/** Money, inspiration, reputation, last month's profit and the month-end dues. */
export const _CompanyStatsStrip = CompanyStatsStrip;

function CompanyStatsStrip(props: _CompanyStatsStripProps) {
  const { state, onShowFinanceDetails, ...rest } = props;
  // A tap shows the figures of the state drawn last, whichever state the handlers saw.
  const shown = useRef(state);
  // No dependency list, so it runs after every commit, also when the memoised view was skipped.
  // The ref is set before the browser paints, so a tap cannot meet an older state than the figures
  // on screen.
  useLayoutEffect(() => {
    shown.current = state;
  });
  // The state is read through the ref and not listed as a dependency; listing it would give a new
  // handler on each tick and redraw the view with it.
  const onProfitTap = useCallback(
    () => onShowFinanceDetails(_lastMonthProfitDetails(shown.current)),
    [onShowFinanceDetails],
  );
  const onDuesTap = useCallback(
    () => onShowFinanceDetails(_monthlyExpenseDetails(shown.current)),
    [onShowFinanceDetails],
  );
  return (
    <StatsStripView
      {...rest}
      money={state.company.money}
      inspiration={state.inspiration}
      reputation={state.reputation}
      profit={_lastMonthProfit(state)}
      dues={_shownMonthlyDueExpense(state)}
      onProfitTap={onProfitTap}
      onDuesTap={onDuesTap}
    />
  );
}
