import type { _TrainingMethod } from '../../../data/training_methods';
import type { Employee, EmployeeDepartment } from '../../../models/employee';
import { EmployeeGrade } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import {
  AllStarSystem,
  type AllStarNegotiationAction,
} from '../../../systems/staff/all_star_system';
import {
  applyEmployeeChange,
  fireChange,
  hireChange,
  renameChange,
  trainingChange,
  type _EmployeeChange,
} from '../../../systems/staff/employee_change';
import {
  recruitmentPaidRefreshCost,
  RecruitmentSystem,
} from '../../../systems/staff/recruitment_system';
import {
  _formatRecruitmentMoneyCompact,
  _recruitmentDepartmentLabel,
} from '../../../systems/staff/staff_texts';
import {
  allStarAdCooldownMs,
  commitAndRedraw,
  isCoolingDown,
  recruitmentAdCooldownMs,
  staffAdCooldowns,
  trainingAdCooldownMs,
  watchRewardAd,
  type StaffScreen,
} from './staff_screen';

/** How an employee edit ended: the committed state, or the refusal the player was told. */
export type EmployeeActionResult =
  | { readonly ok: true; readonly state: GameState }
  | { readonly ok: false; readonly reason: string };

/**
 * Applies one edit of the employee window to the screen's newest state, by employee id.
 * A refusal the rules log is committed as its log line; any other is shown as a toast.
 */
export async function _applyEmployeeAction(
  screen: StaffScreen,
  change: _EmployeeChange,
): Promise<EmployeeActionResult> {
  const before = screen._state;
  const outcome = applyEmployeeChange(before, change);
  if (outcome.refusal !== null && outcome.state === before) {
    screen._widget.showMessage(outcome.refusal);
  }
  if (outcome.state !== before) await commitAndRedraw(screen, outcome.state);
  return outcome.refusal === null
    ? { ok: true, state: outcome.state }
    : { ok: false, reason: outcome.refusal };
}

export function _hireCandidate(
  screen: StaffScreen,
  department: EmployeeDepartment,
  candidate: Employee,
): Promise<EmployeeActionResult> {
  const s = screen._state;
  return _applyEmployeeAction(
    screen,
    hireChange(s.employees, s.recruitmentCandidatesByDepartment, department, candidate, s.day),
  );
}

/** A blank name changes nothing (the rename dialog stays open). */
export async function _renameEmployee(
  screen: StaffScreen,
  employee: Employee,
  name: string,
): Promise<EmployeeActionResult | null> {
  const change = renameChange(screen._state.employees, employee, name);
  return change === null ? null : _applyEmployeeAction(screen, change);
}

export function _fireEmployee(
  screen: StaffScreen,
  employee: Employee,
): Promise<EmployeeActionResult> {
  return _applyEmployeeAction(screen, fireChange(screen._state.employees, employee));
}

export function _trainEmployee(
  screen: StaffScreen,
  employee: Employee,
  method: _TrainingMethod,
  ignoreCost = false,
): Promise<EmployeeActionResult> {
  const s = screen._state;
  return _applyEmployeeAction(
    screen,
    trainingChange(s.employees, employee, method, s.company.money, ignoreCost),
  );
}

/**
 * The reward ad of the free training; the next availability instant when it was verified.
 * While the cooldown runs it answers null without an ad, so nothing is trained.
 */
export async function _watchEmployeeTrainingAd(screen: StaffScreen): Promise<number | null> {
  const cooldowns = staffAdCooldowns(screen);
  if (isCoolingDown(screen, cooldowns._trainingAdCooldownUntil)) return null;
  const verdict = await watchRewardAd(screen);
  if (verdict === 'unverified') screen._widget.showMessage('广告未完整观看，员工培训未完成。');
  if (verdict !== 'verified') return null;
  const until = screen.clock.nowMs() + trainingAdCooldownMs;
  cooldowns._trainingAdCooldownUntil = until;
  if (screen.mounted) screen.redraw();
  return until;
}

/** Renews a department's candidates by ad, with S grades guaranteed. */
export async function _watchRecruitmentRefreshAd(
  screen: StaffScreen,
  department: EmployeeDepartment,
): Promise<GameState | null> {
  const cooldowns = staffAdCooldowns(screen);
  if (isCoolingDown(screen, cooldowns._recruitmentRefreshAdCooldownUntil)) {
    screen._widget.showMessage('广告招聘刷新冷却中，请稍后再试。');
    return null;
  }
  const verdict = await watchRewardAd(screen);
  if (verdict === 'unverified') screen._widget.showMessage('广告未完整观看，招聘列表未刷新。');
  if (verdict !== 'verified') return null;
  const word = _recruitmentDepartmentLabel(department);
  const next = RecruitmentSystem.refreshDepartmentByAd(screen._state, department, {
    clock: screen.clock,
  }).addLog(`观看广告刷新${word}应聘者，至少出现1名S级员工。`);
  if (!(await commitAndRedraw(screen, next))) return next;
  cooldowns._recruitmentRefreshAdCooldownUntil = screen.clock.nowMs() + recruitmentAdCooldownMs;
  const sCount = RecruitmentSystem.candidatesOf(next, department).filter(
    (c) => c.grade === EmployeeGrade.s,
  ).length;
  screen._widget.showRecruitmentMessage(`${word}应聘者已刷新，本批S级${sCount}/3。`);
  return next;
}

/** Renews a department's candidates for 8000; the state as it was when money is short. */
export async function _watchRecruitmentPaidRefresh(
  screen: StaffScreen,
  department: EmployeeDepartment,
): Promise<GameState> {
  const state = screen._state;
  const fee = _formatRecruitmentMoneyCompact();
  if (state.company.money < recruitmentPaidRefreshCost) {
    screen._widget.showMessage(`资金不足，付费刷新需要${fee}。`);
    return state;
  }
  const word = _recruitmentDepartmentLabel(department);
  const next = RecruitmentSystem.refreshDepartmentByPayment(state, department, {
    clock: screen.clock,
  }).addLog(`花费${fee}刷新${word}应聘者。`);
  if (await commitAndRedraw(screen, next)) {
    const size = RecruitmentSystem.candidatesOf(next, department).length;
    screen._widget.showRecruitmentMessage(`已刷新${word}应聘者，当前候选人 ${size} 人。`);
  }
  return next;
}

/**
 * Renews the quarter's all-star market by ad. A request while the cooldown runs answers
 * null, so the window neither restarts its countdown nor shows a renewal.
 */
export async function _watchAllStarRefreshAd(screen: StaffScreen): Promise<GameState | null> {
  const cooldowns = staffAdCooldowns(screen);
  if (isCoolingDown(screen, cooldowns._allStarRefreshAdCooldownUntil)) {
    screen._widget.showMessage('全明星广告刷新冷却中，请稍后再试。');
    return null;
  }
  const verdict = await watchRewardAd(screen);
  if (verdict === 'unverified') screen._widget.showMessage('广告未完整观看，全明星名单未刷新。');
  if (verdict !== 'verified') return null;
  const next = AllStarSystem.refreshByAd(screen._state, { clock: screen.clock }).addLog(
    '观看广告刷新全明星候选名单。',
  );
  if (!(await commitAndRedraw(screen, next))) return next;
  cooldowns._allStarRefreshAdCooldownUntil = screen.clock.nowMs() + allStarAdCooldownMs;
  screen._widget.showMessage('全明星候选名单已刷新。');
  return next;
}

/** One negotiation step; its refusals reach the player as log lines. */
export async function _applyAllStarAction(
  screen: StaffScreen,
  candidateId: string,
  action: AllStarNegotiationAction,
): Promise<GameState> {
  const state = screen._state;
  const next = AllStarSystem.negotiate(state, candidateId, action, { clock: screen.clock });
  if (next !== state) await commitAndRedraw(screen, next);
  return next;
}
