/*
 * Draws the all-star part of the staff window: the signed stars still usable, the market of
 * candidates with its ad refresh, and the negotiation dialog. The views take the game state from
 * useScreenState and keep nothing of it themselves; their own state is a busy flag held while an
 * ad or a negotiation step runs. Taps go to the actions in employee_actions, which commit a new
 * state, and the views then draw from that state. The dialog is handed a candidate's id and looks
 * the candidate up again on each render, so price, mood and status follow every step.
 */
import { useState } from 'react';
import { argbToCss } from '../../../core/colors';
import { formatEmployeeFans, formatMoney } from '../../../core/formatters';
import { clamp, round } from '../../../core/numbers';
import { GameTheme, Palette, css } from '../../../core/theme';
import { AllStarCandidateStatus, type AllStarCandidate } from '../../../models/all_star_market';
import { allStarIdPrefix, type Employee } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import { AllStarNegotiationAction, AllStarSystem } from '../../../systems/staff/all_star_system';
import { _employeeStatLine, _formatTrainingCooldown } from '../../../systems/staff/staff_texts';
import { EmployeeAvatar } from '../../../widgets/employee_avatar';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { _applyAllStarAction, _watchAllStarRefreshAd } from './employee_actions';
import {
  _EmployeeCard,
  _EmployeeCardGrid,
  allStarRed,
  lightRedFill,
  specialtyText,
} from './employee_cards';
import { staffAdCooldowns } from './staff_screen';
import {
  openStaffDialog,
  useCooldownSeconds,
  useScreenState,
  type StaffViewScreen,
} from './staff_view_screen';

/**
 * Resolved once when the module loads and shared by the borders and button text below.
 */
const ink = css('ink');

/** Whole ten thousands, halves away from zero, at least 10000. */
export function _roundNegotiationPreview(amount: number): number {
  // The floor comes after the rounding, so a small amount never shows as 0: 61,700 gives 6.17,
  // then 6, then 60,000, while 3,000 rounds to 0 and is lifted to 10,000.
  return Math.max(10_000, round(amount / 10_000) * 10_000);
}

/** The mean of the estimate range in whole ten thousands. */
export function _estimatedValue(candidate: AllStarCandidate): number {
  // Dividing the sum by 20,000 halves it and scales it to ten thousands in one step, so rounding
  // happens once. A range of 1,200,000 to 1,850,000 sums to 3,050,000, which gives 152.5, then
  // 153, then 1,530,000.
  return round((candidate.estimatedMin + candidate.estimatedMax) / 20_000) * 10_000;
}

/**
 * Takes its parent's full height, so the parent needs a definite height for the text to sit in the
 * middle.
 */
function Centred({ text }: { text: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: css('mutedInk'),
        fontWeight: 800,
      }}
    >
      {text}
    </div>
  );
}

/** Signed all-stars with a production use left, in staff order. */
export function availableAllStars(
  employees: readonly Employee[],
  contracts: ReadonlyMap<string, number>,
): Employee[] {
  // Both tests are needed: the id prefix drops ordinary staff, and the contract count drops stars
  // whose uses are spent. An id missing from the map counts as 0 uses and is left out.
  return employees.filter(
    (e) => e.id.startsWith(allStarIdPrefix) && (contracts.get(e.id) ?? 0) >= 1,
  );
}

/**
 * Lists signed stars for information. The one button on each card is permanently disabled, so its
 * empty onTap is never attached, and the corner note shows the remaining uses, at least 1 after
 * the filter.
 */
function AvailableAllStars({ screen }: { screen: StaffViewScreen }) {
  const state = useScreenState(screen);
  const stars = availableAllStars(state.employees, state.allStarContracts);
  if (stars.length === 0) return <Centred text="暂无可用明星" />;
  return (
    <_EmployeeCardGrid>
      {stars.map((star) => (
        <_EmployeeCard
          key={star.id}
          employee={star}
          fill={lightRedFill}
          gradeText="SS"
          gradeColor={allStarRed}
          cornerNote={`剩${state.allStarContracts.get(star.id) ?? 0}次`}
          bottomLine="可用于短剧/电视剧/电影"
          actions={[{ label: '待选角', icon: 'movie', enabled: false, onTap: () => {} }]}
        />
      ))}
    </_EmployeeCardGrid>
  );
}

/**
 * The null for an available candidate is deliberate input to the ?? in the card's corner note,
 * which then falls back to the remaining use count. An empty string there would not fall back. The
 * Record type makes a new status a compile error until it has an entry here.
 */
const statusNotes: Readonly<Record<AllStarCandidateStatus, string | null>> = {
  available: null,
  signed: '已签',
  failed: '谈崩',
};
/**
 * Button text by status. The button is enabled for the available status alone, so the other two
 * words act as a plain label of how the talks ended.
 */
const statusActions: Readonly<Record<AllStarCandidateStatus, string>> = {
  available: '洽谈',
  signed: '已签约',
  failed: '已谈崩',
};

/**
 * The market view. A fixed-height refresh bar sits above a grid that takes the remaining height;
 * minHeight 0 on the grid's wrapper lets it shrink below its content, so the cards scroll inside
 * it instead of pushing the window taller.
 */
function EmployeeAllStar({ screen }: { screen: StaffViewScreen }) {
  const state = useScreenState(screen);
  const [busy, setBusy] = useState(false);
  // The instant the cooldown ends is kept per screen by staffAdCooldowns, not in this component,
  // and is read afresh on each render.
  const cooldown = useCooldownSeconds(
    staffAdCooldowns(screen)._allStarRefreshAdCooldownUntil,
    screen.clock,
  );
  // The result is ignored because the action reports cooldown, an unfinished ad and success by its
  // own toasts, and a renewed list arrives through the screen state.
  const refresh = async () => {
    if (busy) return;
    setBusy(true);
    await _watchAllStarRefreshAd(screen);
    // This also triggers the render that picks up the new cooldown: the action stores the end
    // instant after its commit and redraw, so an earlier render may still have read the old one.
    setBusy(false);
  };
  // Signed and failed candidates in this list keep their cards; they are marked by note and button
  // text rather than filtered out.
  const candidates = state.allStarMarket.candidates;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <_AllStarRefreshInfo
        day={state.day}
        busy={busy}
        cooldown={cooldown}
        onRefresh={() => void refresh()}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {candidates.length === 0 ? (
          <Centred text="本月暂无全明星候选" />
        ) : (
          <_EmployeeCardGrid>
            {candidates.map((c) => (
              <_EmployeeCard
                key={c.employee.id}
                employee={c.employee}
                fill={lightRedFill}
                gradeText="SS"
                gradeColor={allStarRed}
                cornerNote={
                  statusNotes[c.status] ?? `剩${state.allStarContracts.get(c.employee.id) ?? 0}次`
                }
                bottomLine={`预估 ￥${formatMoney(_estimatedValue(c))}`}
                actions={[
                  {
                    label: statusActions[c.status],
                    icon: 'handshake',
                    enabled: c.status === AllStarCandidateStatus.available,
                    // Passes the id and not the candidate, so the dialog cannot hold on to an
                    // outdated quote or mood.
                    onTap: () => _showNegotiationDialog(screen, c.employee.id),
                  },
                ]}
              />
            ))}
          </_EmployeeCardGrid>
        )}
      </div>
    </div>
  );
}

/**
 * Pads month and day for the date line: 3 becomes 03, while 12 stays as it is.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The bar has no state of its own. Its button has three faces: an hourglass with dots while busy,
 * the refresh word when the cooldown is over, and otherwise the formatted time left. Busy is
 * tested first, so it wins over a running countdown.
 */
function _AllStarRefreshInfo({
  day,
  busy,
  cooldown,
  onRefresh,
}: {
  day: number;
  busy: boolean;
  cooldown: number;
  onRefresh: () => void;
}) {
  // Derived from the current game day on each render, so the date shown moves on with the day and
  // needs no stored value.
  const next = AllStarSystem.nextRefreshDateForDay(day);
  // Both conditions must hold: with 90 seconds left the button shows the countdown and ignores
  // taps, and with 0 left it still ignores them while an ad is running.
  const enabled = cooldown === 0 && !busy;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        height: 54,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderRadius: 14,
        border: `2px solid ${ink}`,
        background: css('sky'),
      }}
    >
      <Icon name="workspace_premium" size={22} />
      <div style={{ flex: 1, fontSize: 12, fontWeight: 800, lineHeight: 1.4 }}>
        <div>{`下次刷新 ${pad2(next.month)}月${pad2(next.day)}日`}</div>
        <div style={{ color: css('mutedInk'), fontWeight: 700 }}>签后可用一次</div>
      </div>
      <button
        type="button"
        aria-label="广告刷新全明星"
        disabled={!enabled}
        onClick={enabled ? onRefresh : undefined}
        style={{
          height: 32,
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          borderRadius: 12,
          border: `2px solid ${ink}`,
          background: enabled ? css('gold') : css('paper'),
          color: ink,
          fontFamily: GameTheme.theme.fontFamily,
          fontWeight: 800,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <Icon name={busy ? 'hourglass_empty' : 'smart_display'} size={16} />
        {busy ? '...' : cooldown < 1 ? '刷新' : _formatTrainingCooldown(cooldown)}
      </button>
    </div>
  );
}

/**
 * The fixed SS mark beside the name in the dialog. The cards get the same text and red by passing
 * gradeText and gradeColor to the shared grade badge instead.
 */
export function _AllStarSsBadge() {
  return (
    <span
      style={{
        boxSizing: 'border-box',
        width: 30,
        height: 20,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 6,
        border: `1.5px solid ${ink}`,
        background: argbToCss(allStarRed),
        color: '#fff',
        fontSize: 10,
        fontWeight: 800,
      }}
    >
      SS
    </span>
  );
}

/**
 * With flex 1 the tiles of a row share its width equally. The colour is used directly as a CSS
 * background, so it must be a CSS colour and not an ARGB string.
 */
function _AllStarMetricTile({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  color: string;
}) {
  return (
    <div
      style={{
        flex: 1,
        boxSizing: 'border-box',
        height: 48,
        padding: '4px 8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        borderRadius: 12,
        border: `2px solid ${ink}`,
        background: color,
      }}
    >
      <span style={{ fontSize: 11, color: css('mutedInk') }}>{label}</span>
      <span style={{ fontSize: 15, fontWeight: 800 }}>{value}</span>
    </div>
  );
}

/** Red below 25, yellow to 49, green from 50. */
export function moodColor(mood: number): string {
  // The tests run upwards, so the second one sees values from 25 on: 24 is red, 25 and 49 are
  // yellow, 50 is green. Values outside 0 to 100 still get a colour, since nothing is clamped
  // here.
  if (mood < 25) return '#D9534F';
  if (mood < 50) return '#E9C66D';
  return '#72B66B';
}

/**
 * The fill is clamped to 0 to 100 percent so it cannot get a negative or oversized width, while
 * the number beside it shows the mood unclamped. A mood of 120 would draw a full green bar
 * labelled 120.
 */
function _MoodBar({ mood }: { mood: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 800, fontSize: 13 }}>
      <span>心情</span>
      <div
        style={{
          flex: 1,
          height: 10,
          borderRadius: 5,
          border: `1.5px solid ${ink}`,
          background: '#fff',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="mood-fill"
          style={{
            width: `${clamp(mood, 0, 100)}%`,
            height: '100%',
            background: moodColor(mood),
          }}
        />
      </div>
      <span style={{ width: 32, textAlign: 'right' }}>{mood}</span>
    </div>
  );
}

/**
 * The title doubles as the accessible name, which therefore leaves the subtitle out. When
 * disabled, the button also loses its click handler and is drawn at half opacity.
 */
function _AllStarNegotiationButton({
  title,
  subtitle,
  icon,
  enabled,
  onTap,
}: {
  title: string;
  /**
   * Null leaves the second line out altogether, as the closing button does.
   */
  subtitle: string | null;
  icon: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={title}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        flex: 1,
        minWidth: 0,
        height: 52,
        padding: '0 8px',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        borderRadius: 14,
        border: `2px solid ${ink}`,
        background: css('amber'),
        opacity: enabled ? 1 : 0.5,
        color: ink,
        textAlign: 'left',
        fontFamily: GameTheme.theme.fontFamily,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Icon name={icon} size={18} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: 12, fontWeight: 800 }}>{title}</span>
        {subtitle !== null && <span style={{ fontSize: 10 }}>{subtitle}</span>}
      </span>
    </button>
  );
}

/**
 * Turns a failed search into null, so callers can test with === null. It takes the state as an
 * argument because the dialog looks in two of them: the rendered one and the one a step returns.
 */
function candidateIn(state: GameState, id: string): AllStarCandidate | null {
  return state.allStarMarket.candidates.find((c) => c.employee.id === id) ?? null;
}

/**
 * Does nothing when the candidate is already gone from the newest state, so a tap on an outdated
 * card opens no empty dialog.
 */
export function _showNegotiationDialog(screen: StaffViewScreen, employeeId: string): void {
  if (candidateIn(screen._state, employeeId) === null) return;
  openStaffDialog(screen, '全明星洽谈', (close) => (
    <AllStarNegotiationDialogPanel screen={screen} employeeId={employeeId} onClose={close} />
  ));
}

/**
 * One candidate as the newest state has it. Each step goes to the game screen and the
 * dialog closes with a toast once the candidate signed or broke off.
 */
function AllStarNegotiationDialogPanel({
  screen,
  employeeId,
  onClose,
}: {
  screen: StaffViewScreen;
  employeeId: string;
  onClose: () => void;
}) {
  const state = useScreenState(screen);
  const [busy, setBusy] = useState(false);
  // Looked up anew on each render, since a step may replace the candidate and a market refresh may
  // remove it.
  const candidate = candidateIn(state, employeeId);
  // This early return must stay below the hooks above, because React needs the same hooks to run
  // in the same order on every render.
  if (candidate === null) {
    return <GameDialogShell title="全明星洽谈" onClose={onClose} child={<p>候选人已离开。</p>} />;
  }
  const money = state.company.money;
  const e = candidate.employee;
  // A preview of 5 percent of the quote, used for the label and for enabling the button. For a
  // quote of 2,340,000 that is 117,000, shown as 120,000. The step itself sends just the action,
  // so this figure never reaches the rules.
  const gift = _roundNegotiationPreview(candidate.currentQuote * 0.05);
  // Having exactly the quoted sum is enough. The result picks both the title and the enabled state
  // of the closing button, so the two cannot disagree.
  const canDeal = money >= candidate.currentQuote;

  // Runs one step and decides from its result whether the dialog stays. A candidate still
  // available, also after a refused step that returns the state unchanged, matches no branch
  // below, so the dialog stays open for the next try.
  const handle = async (action: AllStarNegotiationAction) => {
    if (busy) return;
    // While set, it disables all the step buttons and turns the dialog's close handler into a
    // no-op, so the dialog cannot be closed from its shell halfway through a step.
    setBusy(true);
    const next = await _applyAllStarAction(screen, employeeId, action);
    setBusy(false);
    // Reads the returned state, because the state variable in this closure still belongs to the
    // render in which the button was tapped.
    const after = candidateIn(next, employeeId);
    // A candidate no longer in the market closes the dialog without a toast, as there is no name
    // or outcome left to report.
    if (after === null) {
      onClose();
    } else if (after.status === AllStarCandidateStatus.signed) {
      screen._widget.showMessage(`已签约${after.employee.name}，获得1次影视使用机会。`);
      onClose();
    } else if (after.status === AllStarCandidateStatus.failed) {
      screen._widget.showMessage(`${after.employee.name}心情归零，谈判失败。`);
      onClose();
    }
  };
  // Builds a step button and adds the busy lock to the caller's own condition, so a new step made
  // through it is locked along with the rest. It is a plain function called during render, not a
  // component, and may not use hooks.
  const button = (
    title: string,
    subtitle: string | null,
    icon: string,
    action: AllStarNegotiationAction,
    enabled: boolean,
  ) => (
    <_AllStarNegotiationButton
      title={title}
      subtitle={subtitle}
      icon={icon}
      enabled={enabled && !busy}
      onTap={() => void handle(action)}
    />
  );
  return (
    <GameDialogShell
      title="全明星洽谈"
      onClose={busy ? () => {} : onClose}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div
            style={{
              display: 'flex',
              gap: 10,
              padding: 8,
              borderRadius: 14,
              border: `2px solid ${ink}`,
              background: argbToCss(lightRedFill),
            }}
          >
            <EmployeeAvatar
              role={e.role}
              gender={e.gender}
              employeeId={e.id}
              size={38}
              backgroundColor={Palette.paper}
              borderRadius={15}
              borderWidth={2}
            />
            <div
              style={{
                minWidth: 0,
                fontSize: 12,
                display: 'flex',
                flexDirection: 'column',
                gap: 2,
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span style={{ fontSize: 16, fontWeight: 800 }}>{e.name}</span>
                <_AllStarSsBadge />
              </div>
              <div style={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}>
                {_employeeStatLine(e.role, e.primary, e.secondary, e.tertiary)}
              </div>
              <div>{`粉丝 ${formatEmployeeFans(e.fans)} · ${specialtyText(e.specialtyGenres)}`}</div>
            </div>
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <_AllStarMetricTile
              label="预计身价"
              value={`￥${formatMoney(_estimatedValue(candidate))}`}
              color={css('sky')}
            />
            <_AllStarMetricTile
              label="当前报价"
              value={`￥${formatMoney(candidate.currentQuote)}`}
              color={css('gold')}
            />
          </div>
          <_MoodBar mood={candidate.mood} />
          <div style={{ display: 'flex', gap: 8 }}>
            {button(
              '小幅压价',
              '报价-6%-10%',
              'trending_down',
              AllStarNegotiationAction.smallDiscount,
              true,
            )}
            {button('强硬压价', '心情降更多', 'gavel', AllStarNegotiationAction.hardDiscount, true)}
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            {button(
              '送礼',
              `约￥${formatMoney(gift)}`,
              'redeem',
              AllStarNegotiationAction.gift,
              money >= gift,
            )}
            {button(
              '提高待遇',
              '报价+8%-12%',
              'add_card',
              AllStarNegotiationAction.raiseOffer,
              true,
            )}
          </div>
          <div style={{ display: 'flex' }}>
            {button(
              canDeal ? '成交' : '资金不足',
              null,
              'handshake',
              AllStarNegotiationAction.closeDeal,
              canDeal,
            )}
          </div>
        </div>
      }
    />
  );
}

// The names the other views know them by; hooks need component names to lint against.
export {
  AvailableAllStars as _AvailableAllStars,
  EmployeeAllStar as _EmployeeAllStar,
  AllStarNegotiationDialogPanel as _AllStarNegotiationDialogPanel,
};
