import { clamp, round } from '../../core/numbers';
import { _TrainingFocus, trainingMethods, type _TrainingMethod } from '../../data/training_methods';
import {
  allStarIdPrefix,
  employeeGradeAttributeCap,
  employeeRoleHasTertiary,
  employeeRolePrimaryLabel,
  employeeRoleSecondaryLabel,
  employeeRoleTertiaryLabel,
  type Employee,
} from '../../models/employee';
import { NovelStatus, type Novel } from '../../models/novel';

export const trainingCashFlowLabel = '员工培训';

/** The price of a method for this employee: dearer the closer the employee is to the cap. */
export function trainingCostFor(method: _TrainingMethod, employee: Employee): number {
  if (method.adTraining) return 0;
  const counted = employeeRoleHasTertiary(employee.role)
    ? [employee.primary, employee.secondary, employee.tertiary]
    : [employee.primary, employee.secondary];
  const mean = counted.reduce((a, b) => a + b, 0) / counted.length;
  const cap = clamp(employeeGradeAttributeCap(employee.grade), 1, 1000);
  return Math.max(500, round((method.baseCost * ((mean / cap) * 1.35 + 1)) / 100) * 100);
}

/** The trained copy: attributes raised within the cap, an unlocked salary re-priced. */
export function applyTraining(method: _TrainingMethod, employee: Employee): Employee {
  return employee.copyWith({
    primary: employee.primary + method.primaryGain,
    secondary: employee.secondary + method.secondaryGain,
    tertiary: employeeRoleHasTertiary(employee.role)
      ? employee.tertiary + method.tertiaryGain
      : employee.tertiary,
  });
}

/** The method's name as shown for this employee's role. */
export function trainingLabelFor(method: _TrainingMethod, employee: Employee): string {
  if (!method.focusLabel) return method.label;
  const role = employee.role;
  switch (method.focus) {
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

/** The attribute rises of a training as "写作+9，思构+9"; empty when nothing rises. */
export function trainingGains(before: Employee, after: Employee, separator = '，'): string {
  const parts: string[] = [];
  const add = (label: string | null, from: number, to: number) => {
    if (label !== null && to > from) parts.push(`${label}+${to - from}`);
  };
  add(employeeRolePrimaryLabel(before.role), before.primary, after.primary);
  add(employeeRoleSecondaryLabel(before.role), before.secondary, after.secondary);
  add(employeeRoleTertiaryLabel(before.role), before.tertiary, after.tertiary);
  return parts.join(separator);
}

/** The methods offered: the third-attribute method only to a role that has one. */
export function trainingMethodsFor(employee: Employee): readonly _TrainingMethod[] {
  if (employeeRoleHasTertiary(employee.role)) return trainingMethods;
  return trainingMethods.filter((m) => m.focus !== _TrainingFocus.tertiary);
}

/** Whether the employee is listed for training at all (all-stars never are). */
export function isTrainable(employee: Employee): boolean {
  return !employee.id.startsWith(allStarIdPrefix);
}

/** The novel that keeps the employee from training: drafting, or a serial chapter under way. */
export function activeWritingProjectFor(
  employee: Employee,
  novels: readonly Novel[],
): Novel | null {
  return (
    novels.find(
      (n) =>
        (n.writerId === employee.id || n.screenwriterId === employee.id) &&
        (n.status === NovelStatus.drafting ||
          (n.serialChapterDirection !== null && n.serialChapterProgress < 1)),
    ) ?? null
  );
}

export type TrainingResult =
  | {
      readonly kind: 'trained';
      readonly employee: Employee;
      readonly cost: number;
      readonly message: string;
    }
  | { readonly kind: 'refused'; readonly message: string };

/** One training attempt; a refusal carries the log line the player sees. */
export function trainEmployee(
  employee: Employee,
  method: _TrainingMethod,
  money: number,
  ignoreCost = false,
): TrainingResult {
  const cost = ignoreCost ? 0 : trainingCostFor(method, employee);
  const name = trainingLabelFor(method, employee);
  if (!ignoreCost && money < cost) {
    return { kind: 'refused', message: `资金不足，${employee.name}暂时无法参加${name}。` };
  }
  const trained = applyTraining(method, employee);
  const gains = trainingGains(employee, trained);
  if (gains === '') {
    return { kind: 'refused', message: `${employee.name}的属性已接近上限，暂不需要培训。` };
  }
  return {
    kind: 'trained',
    employee: trained,
    cost,
    message: `${employee.name}完成${name}，${gains}。`,
  };
}
