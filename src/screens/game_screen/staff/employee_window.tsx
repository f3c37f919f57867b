/*
 * Opens and draws the employee window, whose mode decides which view fills it. Opening first waits
 * for preparation, then registers the callbacks that lead from an employee to their work, and
 * finally shows the panel. The panel holds the selected department and hands it to the views that
 * are split by department. Roster and recruitment filter their lists again from the screen's
 * current state on each render, while renames, dismissals, hires and refreshes are passed on to
 * flows and actions that receive the screen. A change made there reaches the cards through the
 * next state, not through a local copy.
 */
import { useState } from 'react';
import { formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { GameTheme, css } from '../../../core/theme';
import { allStarIdPrefix, EmployeeDepartment, type Employee } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import { hirePrice } from '../../../systems/staff/employee_change';
import {
  recruitmentPaidRefreshCost,
  RecruitmentSystem,
} from '../../../systems/staff/recruitment_system';
import {
  _formatRecruitmentMoneyCompact,
  _formatTrainingCooldown,
  _recruitmentDepartmentLabel,
} from '../../../systems/staff/staff_texts';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { StagedParts } from '../../../widgets/staged_rows';
import { Icon } from '../../../widgets/icon';
import { _showMoviePanel } from '../film/movie_lazy_dialogs';
import type { _GameScreenState } from '../game_screen_state';
import { _showNovelDetailsDialog } from '../novels/novel_details';
import { _showShortDramaPanel } from '../short_drama/lazy_dialogs';
import { _showTvDramaPanel } from '../tv/tv_lazy_dialogs';
import { _AvailableAllStars, _EmployeeAllStar } from './all_star_views';
import {
  _EmployeeCard,
  _EmployeeCardGrid,
  _EmployeeDepartmentTabs,
  departmentEmptyState,
  lightOrangeFill,
} from './employee_cards';
import {
  _fireEmployeeFlow,
  _renameEmployeeFlow,
  _setEmployeeWorkOpeners,
  _showEmployeeDetails,
} from './employee_dialogs';
import {
  _hireCandidate,
  _watchRecruitmentPaidRefresh,
  _watchRecruitmentRefreshAd,
} from './employee_actions';
import {
  _prepareEmployeeWindow,
  EmployeeWindowMode,
  employeeWindowModeLabel,
} from './employee_window_prep';
import { staffAdCooldowns } from './staff_screen';
import {
  openStaffDialog,
  useCooldownSeconds,
  useScreenState,
  type StaffViewScreen,
} from './staff_view_screen';
import { _EmployeeTraining } from './training_view';

const ink = css('ink');

/**
 * Modes that show the department tabs. The two all-star modes are absent because their views take
 * no department, so a tab would have nothing to change.
 */
const tabbedModes: ReadonlySet<EmployeeWindowMode> = new Set([
  EmployeeWindowMode.roster,
  EmployeeWindowMode.training,
  EmployeeWindowMode.recruit,
]);

/**
 * Opens the employee window in one of its modes, after bringing writing and (for the
 * recruit and all-star modes) the pools or the market up to date.
 */
export async function _showEmployeeWindow(
  screen: _GameScreenState,
  mode: EmployeeWindowMode,
): Promise<void> {
  // A falsy answer from the preparation ends the call here: no callbacks are registered and no
  // dialog opens.
  if (!(await _prepareEmployeeWindow(screen, mode))) return;
  // This comes before the dialog is opened, so the callbacks are in place by the time a card can
  // be tapped.
  _setEmployeeWorkOpeners(screen, {
    // A novel is handed over as an object, while the three openers below receive a project id and
    // pass it on as the initial selection. Of those, the short drama panel alone is asked for
    // read-only mode.
    novel: (novel) => _showNovelDetailsDialog(screen, novel),
    shortDrama: (projectId) =>
      _showShortDramaPanel(screen, { initialProjectId: projectId, readOnly: true }),
    tvDrama: (projectId) => _showTvDramaPanel(screen, { initialProjectId: projectId }),
    movie: (projectId) => _showMoviePanel(screen, { initialProjectId: projectId }),
  });
  openStaffDialog(screen, employeeWindowModeLabel(mode), (close) => (
    <EmployeeWindowDialogPanel screen={screen} mode={mode} onClose={close} />
  ));
}

/**
 * The employee window. Every view reads the screen's newest state, and every edit goes to
 * the game screen, which applies it by employee id; the window never keeps copies.
 */
function EmployeeWindowDialogPanel({
  screen,
  mode,
  onClose,
}: {
  screen: StaffViewScreen;
  mode: EmployeeWindowMode;
  onClose: () => void;
}) {
  // The selection lives here, above the views, because the tabs write it and the view below reads
  // it. Each newly mounted window starts on the novel department.
  const [department, setDepartment] = useState<EmployeeDepartment>(EmployeeDepartment.novel);
  const tabs = tabbedModes.has(mode);
  let view;
  // Each mode needs its own case. One without a case would leave `view` undefined, and React would
  // draw an empty box under the title without an error.
  switch (mode) {
    case EmployeeWindowMode.roster:
      view = <EmployeeRoster screen={screen} department={department} />;
      break;
    case EmployeeWindowMode.training:
      view = <_EmployeeTraining screen={screen} department={department} />;
      break;
    case EmployeeWindowMode.availableStars:
      view = <_AvailableAllStars screen={screen} />;
      break;
    case EmployeeWindowMode.allStar:
      view = <_EmployeeAllStar screen={screen} />;
      break;
    case EmployeeWindowMode.recruit:
      view = <EmployeeRecruit screen={screen} department={department} />;
      break;
  }
  return (
    <GameDialogShell
      title={employeeWindowModeLabel(mode)}
      onClose={onClose}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <StagedParts>
            {tabs && <_EmployeeDepartmentTabs selected={department} onSelect={setDepartment} />}
            <div style={{ height: 460 }}>{view}</div>
          </StagedParts>
        </div>
      }
    />
  );
}

// ---- roster -----------------------------------------------------------------------------

/** Own staff of the tab's roles, in staff order. */
export function rosterFor(
  employees: readonly Employee[],
  department: EmployeeDepartment,
): Employee[] {
  // The tab stands for a set of roles, so an employee is matched by role and not by a stored
  // department.
  const roles = RecruitmentSystem.rolesForRecruitmentDepartment(department);
  // All-stars are told apart by their id prefix alone. An actor whose id starts with it stays out
  // of the actor tab even though the role matches. `filter` returns a new array in the original
  // order, so the staff list itself is untouched.
  return employees.filter((e) => !e.id.startsWith(allStarIdPrefix) && roles.includes(e.role));
}

function EmployeeRoster({
  screen,
  department,
}: {
  screen: StaffViewScreen;
  department: EmployeeDepartment;
}) {
  // Ties the component to the screen's state, so a change made while the window is open redraws
  // the cards. It must stay above the early return, since hooks have to run in the same order on
  // each render.
  const state = useScreenState(screen);
  const listed = rosterFor(state.employees, department);
  if (listed.length === 0) return departmentEmptyState('这里还没有员工', department);
  return (
    <_EmployeeCardGrid>
      {listed.map((employee) => (
        <_EmployeeCard
          key={employee.id}
          employee={employee}
          onInfo={() => _showEmployeeDetails(screen, employee)}
          actions={[
            {
              label: '解雇',
              icon: 'person_remove',
              enabled: true,
              // The button is enabled for everybody, the founder included. Whether a dismissal is
              // possible is decided inside the flow, which answers with either a refusal or a
              // confirmation dialog.
              onTap: () => _fireEmployeeFlow(screen, employee),
            },
            {
              label: '改名',
              icon: 'edit',
              enabled: true,
              // The handler holds the employee as of this render. After a state change the list is
              // drawn again, and the new handler carries the newer object.
              onTap: () => _renameEmployeeFlow(screen, employee),
            },
          ]}
        />
      ))}
    </_EmployeeCardGrid>
  );
}

// ---- recruitment ------------------------------------------------------------------------

/** The department's candidates still to hire: its roles, and nobody already on the staff. */
export function recruitCandidatesFor(state: GameState, department: EmployeeDepartment): Employee[] {
  const roles = RecruitmentSystem.rolesForRecruitmentDepartment(department);
  // Collecting the ids once makes each candidate's check a single lookup instead of a walk through
  // the staff.
  const staff = new Set(state.employees.map((e) => e.id));
  // A department without an entry in the map counts as having no candidates. The staff check hides
  // a person as soon as their id is among the employees, even if the pool still lists them.
  return (state.recruitmentCandidatesByDepartment.get(department) ?? []).filter(
    (c) => roles.includes(c.role) && !staff.has(c.id),
  );
}

/**
 * Pads to two digits: 2 becomes "02", while 12 stays as it is.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "下次自动刷新 MM月DD日": the first day of the next month. */
export function nextRecruitmentRefreshText(day: number): string {
  // Subtracting the day of the month gives the last day of the previous month, and 31 more reaches
  // the first day after a 30-day month. Day 30 gives 30 - 30 + 31 = 31, which is 1 February, and
  // day 1 gives 1 - 1 + 31 = 31, the same date. Adding 31 to the day itself would land on varying
  // days of the next month.
  const date = gameDateFromDay(day - gameDateFromDay(day).day + 31);
  return `下次自动刷新 ${pad2(date.month)}月${pad2(date.day)}日`;
}

function EmployeeRecruit({
  screen,
  department,
}: {
  screen: StaffViewScreen;
  department: EmployeeDepartment;
}) {
  const state = useScreenState(screen);
  // One flag covers both kinds of refresh, so a paid one and an advertised one cannot be started
  // side by side once the buttons have been redrawn as disabled.
  const [busy, setBusy] = useState(false);
  // Kept apart from `busy`, so a running refresh does not disable the hire buttons, and a running
  // hire does not disable the refresh buttons.
  const [hiring, setHiring] = useState(false);
  // The end of the cooldown is read from the screen's cooldown record and measured against the
  // screen's clock, not kept in this component's own state.
  const cooldown = useCooldownSeconds(
    staffAdCooldowns(screen)._recruitmentRefreshAdCooldownUntil,
    screen.clock,
  );
  // Taken from the current state on each render, so a hire or a paid refresh can turn other price
  // labels into 资金不足 at once.
  const money = state.company.money;
  const candidates = recruitCandidatesFor(state, department);

  // Runs either refresh for the selected department. The flag goes up before the wait and comes
  // down after it, which keeps both buttons disabled in between.
  const renew = async (byAd: boolean) => {
    if (busy) return;
    setBusy(true);
    await (byAd
      ? _watchRecruitmentRefreshAd(screen, department)
      : _watchRecruitmentPaidRefresh(screen, department));
    setBusy(false);
  };
  // The flag is shared by all cards, so while one hire is running every other hire button is
  // disabled too, though each keeps its price label.
  const hire = async (candidate: Employee) => {
    if (hiring) return;
    setHiring(true);
    await _hireCandidate(screen, department, candidate);
    setHiring(false);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <_RecruitmentRefreshInfo
        day={state.day}
        department={_recruitmentDepartmentLabel(department)}
        canPay={money >= recruitmentPaidRefreshCost}
        busy={busy}
        cooldown={cooldown}
        onPaid={() => void renew(false)}
        onAd={() => void renew(true)}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {candidates.length === 0 ? (
          departmentEmptyState('本月候选人已录用完', department)
        ) : (
          <_EmployeeCardGrid>
            {candidates.map((candidate) => {
              // The price comes from the shared rule and not from a sum repeated here. With a
              // salary of 3,000 it is 6,000, and having exactly 6,000 is enough because the
              // comparison includes equality.
              const price = hirePrice(candidate);
              const affordable = money >= price;
              return (
                <_EmployeeCard
                  key={candidate.id}
                  employee={candidate}
                  fans={0}
                  fill={lightOrangeFill}
                  actions={[
                    {
                      label: affordable ? `￥${formatMoney(price)}` : '资金不足',
                      icon: 'how_to_reg',
                      enabled: affordable && !hiring,
                      // `void` drops the promise, as nothing here waits for it. The result shows
                      // through the state: a successful hire adds the id to the staff, and the
                      // candidate then falls out of the list.
                      onTap: () => void hire(candidate),
                    },
                  ]}
                />
              );
            })}
          </_EmployeeCardGrid>
        )}
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the recruitment view passes in the funds check, the running flag and
 * the cooldown, and this strip turns them into two buttons. Lack of money blocks only the paid
 * button, a cooldown only the advertised one, and a running refresh blocks both.
 */
function _RecruitmentRefreshInfo({
  day,
  department,
  canPay,
  busy,
  cooldown,
  onPaid,
  onAd,
}: {
  day: number;
  /**
   * The display label, already translated by the caller, and not the department value used for
   * filtering.
   */
  department: string;
  canPay: boolean;
  busy: boolean;
  /**
   * Seconds left. Anything below 1 counts as over: at 1 the button still shows the remaining time
   * and is disabled, and at 0 it reads 广告 and can be pressed.
   */
  cooldown: number;
  onPaid: () => void;
  onAd: () => void;
}) {
  // The strip keeps its natural height (`flex: none`), and the candidate list below it takes
  // whatever is left of the fixed view height.
  return (
    <div
      style={{
        flex: 'none',
        padding: '6px 8px',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        borderRadius: 16,
        border: `2px solid ${ink}`,
        background: css('paper'),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        <div style={{ fontSize: 13, fontWeight: 800 }}>{`${department}应聘者`}</div>
        <div style={{ fontSize: 11 }}>{nextRecruitmentRefreshText(day)}</div>
        <div style={{ fontSize: 11, fontWeight: 800, color: '#A4503A' }}>广告刷新必出1-3个S级</div>
      </div>
      <div style={{ width: 108, height: 46, marginTop: -3, display: 'flex', gap: 4 }}>
        <_RecruitmentActionButton
          icon="payments"
          label={_formatRecruitmentMoneyCompact()}
          ariaLabel="付费刷新"
          enabled={canPay && !busy}
          onTap={onPaid}
        />
        <_RecruitmentActionButton
          icon="smart_display"
          label={cooldown < 1 ? '广告' : _formatTrainingCooldown(cooldown)}
          ariaLabel="广告刷新"
          enabled={!busy && cooldown < 1}
          onTap={onAd}
        />
      </div>
    </div>
  );
}

/**
 * Draws one refresh button from its props alone. Whether it may be pressed is decided by the
 * caller, which also supplies the text.
 */
function _RecruitmentActionButton({
  icon,
  label,
  ariaLabel,
  enabled,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * Becomes the accessible name in place of the visible text. That text can change to a running
   * cooldown, while this name stays the same for screen readers and for lookups by name.
   */
  ariaLabel: string;
  enabled: boolean;
  onTap: () => void;
}) {
  // The same colour is used for the border and the text, so both fade together when the button is
  // disabled.
  const color = enabled ? ink : css('mutedInk');
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        flex: 1,
        minWidth: 0,
        height: 46,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 14,
        border: `2px solid ${color}`,
        background: enabled ? css('amber') : css('disabledFill'),
        color,
        fontFamily: GameTheme.theme.fontFamily,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Icon name={icon} size={16} />
      <span style={{ fontSize: 10, fontWeight: 800, whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}

// The names the other views know them by; hooks need component names to lint against.
export {
  EmployeeWindowDialogPanel as _EmployeeWindowDialogPanel,
  EmployeeRoster as _EmployeeRoster,
  EmployeeRecruit as _EmployeeRecruit,
};
