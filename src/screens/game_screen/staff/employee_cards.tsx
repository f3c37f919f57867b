/*
 * Supplies the building blocks of the staff views: an employee card with its action buttons, the
 * scrolling grid that holds the cards, an empty notice and the department tabs. All of them draw
 * purely from their props and report taps through callbacks, so the views that use them own the
 * state. A view puts cards into the grid as children and gives each card its actions, and the grid
 * decides the cell size that the cards then fill.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { formatEmployeeFans } from '../../../core/formatters';
import { GameTheme, Palette, css } from '../../../core/theme';
import {
  employeeDepartments,
  type Employee,
  type EmployeeDepartment,
} from '../../../models/employee';
import {
  _employeeStatLine,
  _recruitmentDepartmentIcon,
  _recruitmentDepartmentLabel,
} from '../../../systems/staff/staff_texts';
import { EmployeeAvatar } from '../../../widgets/employee_avatar';
import { _EmployeeGradeBadge } from '../../../widgets/employee_grade_badge';
import { Icon } from '../../../widgets/icon';
import { StagedRows } from '../../../widgets/staged_rows';

// The pieces every staff view of the employee window builds its cards from.

const ink = css('ink');
/**
 * These colours put the alpha first (FF is opaque), while CSS expects it last. They must pass
 * through argbToCss before they reach a style; used raw, this one would be read with C4 as its
 * alpha.
 */
export const lightOrangeFill = '#FFFBE3C4';
export const lightRedFill = '#FFF6D3CB';
export const allStarRed = '#FFC8553F';

/** One action button of a card. */
export interface _EmployeeCardAction {
  /**
   * Also the React key of the button within its card, so two actions on one card need different
   * labels.
   */
  readonly label: string;
  readonly icon: string;
  readonly enabled: boolean;
  /**
   * Attached while enabled is true; a disabled action may pass an empty function.
   */
  readonly onTap: () => void;
}

/**
 * The text never wraps, so the chip grows with it and a long text needs room in the parent.
 */
export function _EmployeeRoleChip({ text }: { text: string }) {
  return (
    <span
      style={{
        padding: '2px 8px',
        borderRadius: 8,
        border: `2px solid ${ink}`,
        background: css('paper'),
        fontSize: 12,
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Shows the first two genres at most, in list order: three genres a, b and c give a/b. An empty
 * list leaves just the leading word.
 */
export function specialtyText(genres: readonly string[]): string {
  return `擅长 ${genres.slice(0, 2).join('/')}`;
}

/**
 * Cuts text with an ellipsis in place of wrapping, which keeps the card's rows at a predictable
 * height. Spread it first in a style, so later keys can override it, as the stat line does with
 * whiteSpace pre to keep its spacing.
 */
const oneLine: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

export interface EmployeeCardProps {
  readonly employee: Employee;
  /**
   * Drawn in the same top right corner as the info button, so a card should be given one or the
   * other. Null draws nothing.
   */
  readonly cornerNote?: string | null;
  /** Fans as shown (a candidate's are shown as 0). */
  readonly fans?: number;
  /**
   * An ARGB string like the fills above; the card converts it itself.
   */
  readonly fill?: string;
  readonly actions: readonly _EmployeeCardAction[];
  /**
   * Goes with gradeColor to the grade badge, next to the employee's own grade. The all-star views
   * use the pair to show SS in red.
   */
  readonly gradeText?: string | null;
  readonly gradeColor?: string | null;
  /**
   * Replaces the monthly salary line. Null or leaving it out shows the salary, while an empty
   * string would leave the line blank.
   */
  readonly bottomLine?: string | null;
  /**
   * The round info button exists only when a handler is given.
   */
  readonly onInfo?: (() => void) | null;
}

/**
 * Defaults apply to props left out, so an explicit fans value of 0 is kept and not replaced by the
 * employee's own count. The default for fans reads employee, which must therefore stay ahead of it
 * in the list. The empty flexible div pushes the buttons to the bottom, which lines them up across
 * a row of equal cells.
 */
export function _EmployeeCard({
  employee,
  cornerNote = null,
  fans = employee.fans,
  fill = Palette.paper,
  actions,
  gradeText = null,
  gradeColor = null,
  bottomLine = null,
  onInfo = null,
}: EmployeeCardProps) {
  return (
    <article
      aria-label={employee.name}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: '100%',
        minWidth: 0,
        padding: '8px 6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
        borderRadius: 16,
        border: `2px solid ${ink}`,
        background: argbToCss(fill),
        fontFamily: GameTheme.theme.fontFamily,
        color: css('bodyText'),
        textAlign: 'center',
      }}
    >
      <EmployeeAvatar
        role={employee.role}
        gender={employee.gender}
        employeeId={employee.id}
        size={38}
        backgroundColor={Palette.paper}
        borderRadius={15}
        borderWidth={2}
      />
      <div style={{ ...oneLine, display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={{ ...oneLine, fontSize: 15, fontWeight: 800, color: ink }}>
          {employee.name}
        </span>
        <_EmployeeGradeBadge grade={employee.grade} text={gradeText} color={gradeColor} />
      </div>
      {/* small enough that an author's three figures fit a phone-width card */}
      <div
        style={{
          ...oneLine,
          whiteSpace: 'pre',
          fontSize: 10,
          fontWeight: 700,
          letterSpacing: -0.2,
        }}
      >
        {_employeeStatLine(employee.role, employee.primary, employee.secondary, employee.tertiary)}
      </div>
      <div style={{ ...oneLine, fontSize: 10, fontWeight: 700, color: css('mutedInk') }}>
        {specialtyText(employee.specialtyGenres)}
      </div>
      <div style={{ ...oneLine, fontSize: 11 }}>粉丝 {formatEmployeeFans(fans)}</div>
      <div style={{ ...oneLine, fontSize: 11 }}>
        {bottomLine ?? `月薪 ${employee.monthlySalary}`}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'stretch', height: 34, display: 'flex', gap: 4 }}>
        {actions.map((action) => (
          <_EmployeeActionButton key={action.label} action={action} />
        ))}
      </div>
      {onInfo !== null && (
        <button
          type="button"
          aria-label={`${employee.name}详情`}
          onClick={onInfo}
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            width: 30,
            height: 30,
            padding: 0,
            borderRadius: '50%',
            border: `2px solid ${ink}`,
            background: css('sky'),
            color: ink,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Icon name="info" size={17} />
        </button>
      )}
      {cornerNote !== null && (
        <span
          style={{
            position: 'absolute',
            top: 6,
            right: 8,
            fontSize: 11,
            fontWeight: 800,
            color: ink,
            whiteSpace: 'nowrap',
          }}
        >
          {cornerNote}
        </span>
      )}
    </article>
  );
}

/**
 * The buttons of a card share its width equally. minWidth 0 lets them shrink below their text,
 * which is then cut by the one-line style instead of overflowing the card.
 */
export function _EmployeeActionButton({ action }: { action: _EmployeeCardAction }) {
  const { enabled } = action;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? action.onTap : undefined}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        padding: '0 2px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        borderRadius: 8,
        border: `1.5px solid ${enabled ? ink : css('mutedInk')}`,
        background: enabled ? css('paper') : css('disabledFill'),
        color: enabled ? ink : css('mutedInk'),
        fontFamily: GameTheme.theme.fontFamily,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Icon name={action.icon} size={13} />
      <span style={{ ...oneLine, fontSize: 9, fontWeight: 800 }}>{action.label}</span>
    </button>
  );
}

/**
 * Two elements are needed because cqw units measure an ancestor container: the outer one scrolls
 * and is the container, the inner one lays out the cells. At a width of 360 a row is (360 - 10) /
 * 2 * 1.48 = 259 high; at 300 the sum gives 214.6, so the 228 floor applies. The outer height is
 * 100%, so the parent must have a definite height for scrolling to work.
 */
export function _EmployeeCardGrid({ children }: { children: ReactNode }) {
  // Cells grow with the grid's own width (a container query), never below 228.
  return (
    <div style={{ height: '100%', overflowY: 'auto', containerType: 'inline-size' }}>
      <div
        data-testid="employee-card-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gridAutoRows: 'max(228px, calc((100cqw - 10px) / 2 * 1.48))',
          gap: 10,
        }}
      >
        {/* A big staff is drawn a card at a time; the two rows the window shows come at once. */}
        <StagedRows first={4}>{children}</StagedRows>
      </div>
    </div>
  );
}

/**
 * Joins title and department into one line. The department arrives as finished text, not as a key,
 * so the caller does the translation.
 */
export function _EmployeeEmptyState({
  title,
  department,
  icon,
}: {
  title: string;
  department: string;
  icon: string;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        padding: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        borderRadius: 16,
        border: `2px solid ${ink}`,
        background: css('paper'),
        color: css('mutedInk'),
        fontSize: 15,
        fontWeight: 800,
      }}
    >
      <Icon name={icon} size={28} />
      <span>{`${title} · ${department}`}</span>
    </div>
  );
}

/**
 * Looks up label and icon from one department key, so the two always match. It is called as a
 * function and returns the element.
 */
export function departmentEmptyState(title: string, department: EmployeeDepartment) {
  return (
    <_EmployeeEmptyState
      title={title}
      department={_recruitmentDepartmentLabel(department)}
      icon={_recruitmentDepartmentIcon(department)}
    />
  );
}

/**
 * Holds no selection itself: the highlighted tab is whichever department the parent passes in, so
 * a tap shows no change until the parent updates it. The tabs follow the order of
 * employeeDepartments.
 */
export function _EmployeeDepartmentTabs({
  selected,
  onSelect,
}: {
  selected: EmployeeDepartment;
  /**
   * Called on every tap, including one on the tab already selected.
   */
  onSelect: (department: EmployeeDepartment) => void;
}) {
  return (
    <div role="tablist" aria-label="部门" style={{ display: 'flex', gap: 8, height: 48 }}>
      {employeeDepartments.map((department) => {
        // Drives the thicker border, fill and shadow as well as aria-selected, so the look and
        // what a screen reader announces stay in step.
        const on = department === selected;
        return (
          <button
            key={department}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(department)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              borderRadius: 14,
              border: `${on ? 3 : 2}px solid ${ink}`,
              background: on ? css('amber') : css('paper'),
              boxShadow: on ? `0 3px 0 ${argbToCss('#2A554437')}` : 'none',
              color: ink,
              fontFamily: GameTheme.theme.fontFamily,
              fontSize: 13,
              fontWeight: 800,
              transition: 'background 160ms, border-width 160ms, box-shadow 160ms',
              cursor: 'pointer',
            }}
          >
            <Icon name={_recruitmentDepartmentIcon(department)} size={18} />
            {_recruitmentDepartmentLabel(department)}
          </button>
        );
      })}
    </div>
  );
}
