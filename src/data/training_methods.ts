import { clamp, round } from '../core/numbers';
import {
  employeeGradeAttributeCap,
  employeeRoleHasTertiary,
  employeeRolePrimaryLabel,
  employeeRoleSecondaryLabel,
  employeeRoleTertiaryLabel,
  type Employee,
} from '../models/employee';

// The training methods, in the order the training dialog offers them.

export const _TrainingFocus = {
  balanced: 'balanced',
  primary: 'primary',
  secondary: 'secondary',
  tertiary: 'tertiary',
} as const;
export type _TrainingFocus = (typeof _TrainingFocus)[keyof typeof _TrainingFocus];

export interface _TrainingMethodProps {
  readonly label: string;
  readonly baseCost: number;
  readonly primaryGain: number;
  readonly secondaryGain: number;
  readonly tertiaryGain: number;
  /** A name of the rounded icon set. */
  readonly icon: string;
  readonly focus: _TrainingFocus;
  /** The shown name is built from the focused attribute's name. */
  readonly focusLabel: boolean;
  /** Free, after a verified reward ad. */
  readonly adTraining: boolean;
}

/** One fixed way to train, with its price and gains for a given employee. */
export class _TrainingMethod implements _TrainingMethodProps {
  readonly label: string;
  readonly baseCost: number;
  readonly primaryGain: number;
  readonly secondaryGain: number;
  readonly tertiaryGain: number;
  readonly icon: string;
  readonly focus: _TrainingFocus;
  readonly focusLabel: boolean;
  readonly adTraining: boolean;

  constructor(props: _TrainingMethodProps) {
    this.label = props.label;
    this.baseCost = props.baseCost;
    this.primaryGain = props.primaryGain;
    this.secondaryGain = props.secondaryGain;
    this.tertiaryGain = props.tertiaryGain;
    this.icon = props.icon;
    this.focus = props.focus;
    this.focusLabel = props.focusLabel;
    this.adTraining = props.adTraining;
  }

  /** The price for this employee: dearer the closer the employee is to the grade's cap. */
  costFor(employee: Employee): number {
    if (this.adTraining) return 0;
    const counted = employeeRoleHasTertiary(employee.role)
      ? [employee.primary, employee.secondary, employee.tertiary]
      : [employee.primary, employee.secondary];
    const mean = counted.reduce((a, b) => a + b, 0) / counted.length;
    const cap = clamp(employeeGradeAttributeCap(employee.grade), 1, 1000);
    return Math.max(500, round((this.baseCost * ((mean / cap) * 1.35 + 1)) / 100) * 100);
  }

  /** The trained copy: attributes raised within the cap, an unlocked salary re-priced. */
  apply(employee: Employee): Employee {
    return employee.copyWith({
      primary: employee.primary + this.primaryGain,
      secondary: employee.secondary + this.secondaryGain,
      tertiary: employeeRoleHasTertiary(employee.role)
        ? employee.tertiary + this.tertiaryGain
        : employee.tertiary,
    });
  }

  /** The name shown for this employee's role. */
  labelFor(employee: Employee): string {
    if (!this.focusLabel) return this.label;
    const role = employee.role;
    switch (this.focus) {
      case _TrainingFocus.primary:
        return `${employeeRolePrimaryLabel(role)}专项`;
      case _TrainingFocus.secondary:
        return `${employeeRoleSecondaryLabel(role)}专项`;
      case _TrainingFocus.tertiary:
        return `${employeeRoleTertiaryLabel(role) ?? '综合'}专项`;
      case _TrainingFocus.balanced:
        return '综合专项';
    }
  }
}

function method(
  label: string,
  baseCost: number,
  gains: readonly [number, number, number],
  focus: _TrainingFocus,
  focusLabel: boolean,
  adTraining: boolean,
  icon: string,
): _TrainingMethod {
  const [primaryGain, secondaryGain, tertiaryGain] = gains;
  return new _TrainingMethod({
    label,
    baseCost,
    primaryGain,
    secondaryGain,
    tertiaryGain,
    icon,
    focus,
    focusLabel,
    adTraining,
  });
}

export const trainingMethods: readonly _TrainingMethod[] = [
  method('基础训练', 1000, [9, 9, 6], _TrainingFocus.balanced, false, false, 'fitness_center'),
  method('主属性专项', 1700, [36, 12, 6], _TrainingFocus.primary, true, false, 'target'),
  method('副属性专项', 1700, [12, 36, 6], _TrainingFocus.secondary, true, false, 'psychology'),
  method('第三属性专项', 1500, [12, 12, 27], _TrainingFocus.tertiary, true, false, 'edit_note'),
  method(
    '综合进修',
    3200,
    [30, 27, 21],
    _TrainingFocus.balanced,
    false,
    false,
    'workspace_premium',
  ),
  method('广告培训', 0, [50, 50, 50], _TrainingFocus.balanced, false, true, 'smart_display'),
];

export const adTrainingMethod = trainingMethods.find((m) => m.adTraining)!;
