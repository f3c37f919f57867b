import { AllStarSystem } from '../../../systems/staff/all_star_system';
import { RecruitmentSystem } from '../../../systems/staff/recruitment_system';
import { _advanceWritingForLiveTick } from '../novels/novel_writing_seams';
import type { _GameScreenState } from '../game_screen_state';
import { commitAndRedraw } from './staff_screen';

/** The five ways the employee window opens, with its title for each. */
export const EmployeeWindowMode = {
  roster: 'roster',
  training: 'training',
  availableStars: 'availableStars',
  allStar: 'allStar',
  recruit: 'recruit',
} as const;
export type EmployeeWindowMode = (typeof EmployeeWindowMode)[keyof typeof EmployeeWindowMode];

const modeLabels: Readonly<Record<EmployeeWindowMode, string>> = {
  roster: '我的员工',
  training: '员工培训',
  availableStars: '可用明星',
  allStar: '全明星',
  recruit: '招聘',
};

export function employeeWindowModeLabel(mode: EmployeeWindowMode): string {
  return modeLabels[mode];
}

/**
 * What opening the employee window commits first: live writing brought up to date, and
 * in the recruit and all-star modes the pools or the market renewed when due, so the
 * window copies this month's candidates. False when the screen went away meanwhile.
 */
export async function _prepareEmployeeWindow(
  screen: _GameScreenState,
  mode: EmployeeWindowMode,
): Promise<boolean> {
  const written = _advanceWritingForLiveTick(screen, screen._state);
  if (written !== screen._state && !(await commitAndRedraw(screen, written))) return false;
  const draws = { clock: screen.clock };
  const state = screen._state;
  const renewed =
    mode === EmployeeWindowMode.recruit
      ? RecruitmentSystem.refreshIfNeeded(state, draws)
      : mode === EmployeeWindowMode.allStar
        ? AllStarSystem.refreshIfNeeded(state, draws)
        : state;
  if (renewed !== state && !(await commitAndRedraw(screen, renewed))) return false;
  return true;
}
