/*
 * Shows a department's trainable employees as cards and opens a dialog where the player picks a
 * training method for one of them. The dialog receives only the employee's id and looks the
 * employee up in the current state, so a training never works on the copy a card was drawn with. A
 * paid method closes the dialog first and then trains; the ad method keeps it open until the ad
 * has ended and trains with the cost ignored. Both paths meet in trainInWindow. The tiles learn
 * what a method would do by applying it and comparing the result with the employee, and that same
 * comparison decides whether a tile can be tapped.
 */
import { useState, type ReactNode } from 'react';
import { formatMoney } from '../../../core/formatters';
import { GameTheme, css } from '../../../core/theme';
import { adTrainingMethod, type _TrainingMethod } from '../../../data/training_methods';
import {
  employeeRoleLabel,
  type Employee,
  type EmployeeDepartment,
} from '../../../models/employee';
import { RecruitmentSystem } from '../../../systems/staff/recruitment_system';
import { _formatTrainingCooldown } from '../../../systems/staff/staff_texts';
import {
  activeWritingProjectFor,
  isTrainable,
  trainEmployee,
  trainingGains,
  trainingMethodsFor,
} from '../../../systems/staff/training_system';
import { FitText } from '../../../widgets/fit_text';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { Spinner } from '../../../widgets/spinner';
import { _EmployeeCard, _EmployeeCardGrid, departmentEmptyState } from './employee_cards';
import { _showEmployeeDetails } from './employee_dialogs';
import { _trainEmployee, _watchEmployeeTrainingAd } from './employee_actions';
import { staffAdCooldowns } from './staff_screen';
import {
  openStaffDialog,
  useCooldownSeconds,
  useScreenState,
  type StaffViewScreen,
} from './staff_view_screen';

const ink = css('ink');

/** Own staff of the tab's roles, in staff order; all-stars never train. */
export function trainingListFor(
  employees: readonly Employee[],
  department: EmployeeDepartment,
): Employee[] {
  // An employee must pass both tests, being trainable and having one of the department's roles.
  // The filter builds a new array, so the list in the state keeps its content and order.
  const roles = RecruitmentSystem.rolesForRecruitmentDepartment(department);
  return employees.filter((e) => isTrainable(e) && roles.includes(e.role));
}

/**
 * Reads the state through the hook and builds the list anew at each render. When nobody qualifies,
 * the department's empty state replaces the whole grid.
 */
function EmployeeTraining({
  screen,
  department,
}: {
  screen: StaffViewScreen;
  department: EmployeeDepartment;
}) {
  const state = useScreenState(screen);
  const listed = trainingListFor(state.employees, department);
  if (listed.length === 0) return departmentEmptyState('暂无可培训员工', department);
  return (
    <_EmployeeCardGrid>
      {listed.map((employee) => {
        // Someone on an active writing project stays in the list, but the training action is
        // swapped for a disabled one whose tap does nothing. The dialog therefore cannot be opened
        // from that card while the project runs.
        const busy = activeWritingProjectFor(employee, state.novels) !== null;
        return (
          <_EmployeeCard
            key={employee.id}
            employee={employee}
            onInfo={() => _showEmployeeDetails(screen, employee)}
            actions={[
              busy
                ? { label: '写作中', icon: 'history', enabled: false, onTap: () => {} }
                : {
                    label: '培训',
                    icon: 'school',
                    enabled: true,
                    // Hands over the id, not the employee object, because the state may replace
                    // that object while the dialog is open.
                    onTap: () => _showTrainingMethods(screen, employee.id),
                  },
            ]}
          />
        );
      })}
    </_EmployeeCardGrid>
  );
}

export function _showTrainingMethods(screen: StaffViewScreen, employeeId: string): void {
  // The close function supplied by openStaffDialog becomes the panel's onClose, which serves the
  // shell's own closing as well as the closing around a training.
  openStaffDialog(screen, '选择培训', (close) => (
    <TrainingMethodDialogPanel screen={screen} employeeId={employeeId} onClose={close} />
  ));
}

/**
 * Trains the employee as the newest state has them. A training the rules refuse (money
 * short, nothing left to gain) is logged by the game screen and also shown here.
 */
export async function trainInWindow(
  screen: StaffViewScreen,
  employeeId: string,
  method: _TrainingMethod,
  ignoreCost = false,
): Promise<void> {
  // Read at the moment of the call and not taken from a render: on the ad path a whole ad has
  // passed since the tap, and money or the employee's figures may have changed meanwhile.
  const state = screen._state;
  const employee = state.employees.find((e) => e.id === employeeId);
  // The employee may have left since the tap; the training then ends without a message.
  if (employee === undefined) return;
  // Only the refusal text of this verdict is used here. _trainEmployee is called in either case,
  // so a refused training still reaches it.
  const verdict = trainEmployee(employee, method, state.company.money, ignoreCost);
  if (verdict.kind === 'refused') screen._widget.showMessage(verdict.message);
  await _trainEmployee(screen, employee, method, ignoreCost);
}

/** The tile's gain line, two spaces apart; "已接近上限" when nothing rises. */
export function trainingGainLine(method: _TrainingMethod, employee: Employee): string {
  // The applied employee serves only for the comparison and is not stored. The two-space separator
  // needs preformatted white space where the line is drawn, which the tile sets.
  const gains = trainingGains(employee, method.apply(employee), '  ');
  return gains === '' ? '已接近上限' : gains;
}

/**
 * The methods for one employee, as the employee stands in the newest state; a paid
 * method closes the dialog and trains, the ad method trains after a verified ad.
 */
function TrainingMethodDialogPanel({
  screen,
  employeeId,
  onClose,
}: {
  screen: StaffViewScreen;
  employeeId: string;
  onClose: () => void;
}) {
  const state = useScreenState(screen);
  // Set while the ad call is pending; it blocks a second start and turns the ad tile's icon into a
  // spinner.
  const [adBusy, setAdBusy] = useState(false);
  const cooldown = useCooldownSeconds(
    staffAdCooldowns(screen)._trainingAdCooldownUntil,
    screen.clock,
  );
  // The hooks stand above this lookup because the branch below returns early, and React needs the
  // same hooks in the same order at every render.
  const employee = state.employees.find((e) => e.id === employeeId) ?? null;
  if (employee === null) {
    return <GameDialogShell title="选择培训" onClose={onClose} child={<p>该员工已不在公司。</p>} />;
  }
  // Decides only which paid tiles look affordable. trainInWindow checks again with the money held
  // at the time of the training.
  const money = state.company.money;

  const handleAdTrain = async () => {
    // The same limit as in trainingTileEnabled: a cooldown of 1 second or more blocks the ad, one
    // below 1 does not.
    if (adBusy || cooldown >= 1) return;
    setAdBusy(true);
    const until = await _watchEmployeeTrainingAd(screen);
    setAdBusy(false);
    // Null means the ad earned no training: nothing is applied, and the dialog stays open for
    // another choice.
    if (until === null) return;
    // The last argument waives the cost, since the ad pays for the training. The dialog closes
    // only once the training has been awaited.
    await trainInWindow(screen, employeeId, adTrainingMethod, true);
    onClose();
  };

  return (
    <GameDialogShell
      title="选择培训"
      onClose={onClose}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '6px 10px',
              borderRadius: 14,
              border: `2px solid ${ink}`,
              background: css('sand'),
              fontWeight: 800,
              fontSize: 14,
            }}
          >
            <Icon name="badge" size={18} />
            <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}>
              {`${employee.name} · ${employeeRoleLabel(employee.role)}`}
            </span>
            <span data-testid="training-money">{`￥${formatMoney(money)}`}</span>
          </div>
          {/* Columns narrower than a tile's lines: the lines shrink, the grid stays in the body. */}
          <div
            style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 8 }}
          >
            {trainingMethodsFor(employee).map((method) => (
              <_TrainingMethodTile
                key={method.label}
                method={method}
                employee={employee}
                affordable={money >= method.costFor(employee)}
                adBusy={adBusy}
                cooldown={cooldown}
                onTap={
                  method.adTraining
                    ? () => void handleAdTrain()
                    : () => {
                        // Closing first is fine because the training needs only the screen, the id
                        // and the method held by this closure, not the mounted panel.
                        onClose();
                        void trainInWindow(screen, employeeId, method);
                      }
                }
              />
            ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * A method without any gain is blocked whatever its kind. Beyond that, the ad method looks only at
 * the ad state and a paid one only at the money: with a cooldown of 30 an affordable paid tile
 * stays enabled, and with no money an ad tile at cooldown 0 does too.
 */
export function trainingTileEnabled(
  method: _TrainingMethod,
  employee: Employee,
  affordable: boolean,
  adBusy: boolean,
  cooldown: number,
): boolean {
  // No separator is passed, as only the emptiness of the text matters here.
  if (trainingGains(employee, method.apply(employee)) === '') return false;
  return method.adTraining ? !adBusy && cooldown < 1 : affordable;
}

function _TrainingMethodTile({
  method,
  employee,
  affordable,
  adBusy,
  cooldown,
  onTap,
}: {
  method: _TrainingMethod;
  employee: Employee;
  affordable: boolean;
  adBusy: boolean;
  cooldown: number;
  onTap: () => void;
}) {
  // This one flag drives the colours, the button's disabled state and its click handler, so they
  // cannot disagree.
  const enabled = trainingTileEnabled(method, employee, affordable, adBusy, cooldown);
  const name = method.labelFor(employee);
  const cost = method.costFor(employee);
  // The order of the cases matters: a paid method shows its price even when disabled, and for the
  // ad method the spinner wins over a running cooldown. The play icon is left for an ad that is
  // ready.
  let buttonText: ReactNode;
  if (!method.adTraining) buttonText = `￥${formatMoney(cost)}`;
  else if (adBusy) buttonText = <Spinner size={14} color="currentColor" />;
  else if (cooldown > 0) buttonText = _formatTrainingCooldown(cooldown);
  else buttonText = <Icon name="smart_display" size={14} />;
  return (
    <div
      role="group"
      aria-label={name}
      style={{
        boxSizing: 'border-box',
        height: 128,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        borderRadius: 14,
        border: `2px solid ${enabled ? ink : css('mutedInk')}`,
        background: enabled ? css('paper') : css('disabledFill'),
        color: enabled ? ink : css('mutedInk'),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontWeight: 800, fontSize: 14 }}>
        <Icon name={method.icon} size={18} />
        <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          {name}
        </span>
      </div>
      {/* The gains stand two spaces apart, which a folding line would make one. */}
      <FitText
        text={trainingGainLine(method, employee)}
        style={{ whiteSpace: 'pre', fontSize: 11, fontWeight: 700 }}
      />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        aria-label={method.adTraining ? '广告培训' : `${name} ￥${formatMoney(cost)}`}
        disabled={!enabled}
        onClick={enabled ? onTap : undefined}
        style={{
          alignSelf: 'flex-end',
          minWidth: 54,
          height: 26,
          padding: '0 8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 10,
          border: `2px solid ${enabled ? ink : css('mutedInk')}`,
          background: enabled ? css('amber') : css('disabledFill'),
          color: enabled ? ink : css('mutedInk'),
          fontFamily: GameTheme.theme.fontFamily,
          fontSize: 12,
          fontWeight: 800,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}

// The names the other views know them by; hooks need component names to lint against.
export {
  EmployeeTraining as _EmployeeTraining,
  TrainingMethodDialogPanel as _TrainingMethodDialogPanel,
};
