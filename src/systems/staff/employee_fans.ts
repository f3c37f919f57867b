import { Employee, employeeGradeAttributeCap } from '../../models/employee';

const within = (value: number, high: number) => value >= 0 && value <= high;

/**
 * Whether a copy would give the employee back as it is: a copy brings the attributes and
 * the fans into their grade's range, and nothing else changes with the fans alone.
 */
function holdsInRange(employee: Employee): boolean {
  const cap = employeeGradeAttributeCap(employee.grade);
  return (
    within(employee.primary, cap) &&
    within(employee.secondary, cap) &&
    within(employee.tertiary, cap) &&
    within(employee.fans, Employee.fanCapFor(employee.grade, employee.id))
  );
}

/**
 * The employee with `gain` more fans. A day end grows the fans of a few employees of a long
 * list: the others, gaining none, stay the very same objects where a copy would change
 * nothing in them.
 */
export function withFansGained(employee: Employee, gain: number): Employee {
  if (gain === 0 && holdsInRange(employee)) return employee;
  return employee.copyWith({ fans: employee.fans + gain });
}
