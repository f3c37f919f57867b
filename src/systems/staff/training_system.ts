import { _TrainingFocus, trainingMethods, type _TrainingMethod } from '../../data/training_methods';
import {
  allStarIdPrefix,
  employeeRoleHasTertiary,
  employeeRolePrimaryLabel,
  employeeRoleSecondaryLabel,
  employeeRoleTertiaryLabel,
  type Employee,
} from '../../models/employee';
import { NovelStatus, type Novel } from '../../models/novel';

export const trainingCashFlowLabel = '员工培训';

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
  const cost = ignoreCost ? 0 : method.costFor(employee);
  const name = method.labelFor(employee);
  if (!ignoreCost && money < cost) {
    return { kind: 'refused', message: `资金不足，${employee.name}暂时无法参加${name}。` };
  }
  const trained = method.apply(employee);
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
