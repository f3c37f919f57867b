import {
  employeeDepartmentLabel,
  employeeRolePrimaryLabel,
  employeeRoleSecondaryLabel,
  employeeRoleTertiaryLabel,
  type Employee,
  type EmployeeDepartment,
  type EmployeeRole,
} from '../../models/employee';
import type { WallClock } from '../../platform/wall_clock';
import { recruitmentPaidRefreshCost } from './recruitment_system';
import { round } from '../../core/numbers';

// Small texts the staff views share.

/** "写作120  思构130 文笔140": two spaces after the first figure, the third only for authors. */
export function _employeeStatLine(role: EmployeeRole, a: number, b: number, c: number): string {
  const tertiary = employeeRoleTertiaryLabel(role);
  const line = `${employeeRolePrimaryLabel(role)}${a}  ${employeeRoleSecondaryLabel(role)}${b}`;
  return tertiary === null ? line : `${line} ${tertiary}${c}`;
}

/** Whole seconds as minutes and seconds: 180 gives 03:00, 6000 gives 100:00. */
export function _formatTrainingCooldown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Whole seconds left until the epoch-millisecond instant, rounded up; 0 once it has passed. */
export function _cooldownSecondsUntil(untilMs: number, clock: WallClock): number {
  const ms = Math.trunc(untilMs - clock.nowMs());
  return ms <= 0 ? 0 : Math.ceil(ms / 1000);
}

/** The paid refresh price in thousands: 8千. */
export function _formatRecruitmentMoneyCompact(): string {
  return `${round(recruitmentPaidRefreshCost / 1000)}千`;
}

const departmentTabLabels: Readonly<Record<EmployeeDepartment, string>> = {
  novel: employeeDepartmentLabel('novel'),
  filming: '剧组',
  game: '演员',
};

export function _recruitmentDepartmentLabel(department: EmployeeDepartment): string {
  return departmentTabLabels[department];
}

const departmentIcons: Readonly<Record<EmployeeDepartment, string>> = {
  novel: 'menu_book',
  filming: 'movie',
  game: 'theater_comedy',
};

/** The tab's icon, a name of the rounded icon set. */
export function _recruitmentDepartmentIcon(department: EmployeeDepartment): string {
  return departmentIcons[department];
}

/** The founder author, who can never be fired. */
export function _isStarterEmployee(employee: Employee): boolean {
  return employee.id === 'starter_author' || employee.id === 'author_a';
}
