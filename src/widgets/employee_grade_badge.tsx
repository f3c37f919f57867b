import { argbToCss } from '../core/colors';
import { css } from '../core/theme';
import { employeeGradeLabel, type EmployeeGrade } from '../models/employee';

// The grade letter every staff card and the author picker show beside a name.

const ink = css('ink');

export const gradeColors: Readonly<Record<EmployeeGrade, string>> = {
  c: '#FF72B66B',
  b: '#FF4A9BD8',
  a: '#FF9B6AD6',
  s: '#FFE9C66D',
};

/** Width of the grade badge: a single letter is narrower than a longer text. */
export function gradeBadgeWidth(text: string): number {
  return [...text].length === 1 ? 22 : 28;
}

export function _EmployeeGradeBadge({
  grade,
  text = null,
  color = null,
}: {
  grade: EmployeeGrade;
  text?: string | null;
  color?: string | null;
}) {
  const label = text ?? employeeGradeLabel(grade);
  const darkText = color === null && grade === 's';
  return (
    <span
      data-testid="grade-badge"
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: gradeBadgeWidth(label),
        height: 18,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 5,
        border: `1.5px solid ${ink}`,
        background: argbToCss(color ?? gradeColors[grade]),
        color: darkText ? ink : '#fff',
        fontSize: 10,
        fontWeight: 800,
        lineHeight: 1,
      }}
    >
      {label}
    </span>
  );
}
