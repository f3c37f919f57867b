/*
 * Carries one staff edit through two passes. The builders for renaming, dismissing, hiring and
 * training work on the window's own copies and return a new staff list, a signed money amount and
 * a message, together with the edit by id. applyEmployeeChange takes only that edit from the
 * package, finds the employee or candidate again in the state it is given, and works out price and
 * message anew. Capacity, the money for a hire and unfinished novels are checked in this second
 * pass, before the state is changed.
 */
import { formatMoney } from '../../core/formatters';
import { officeStageById } from '../../data/office_stages';
import type { _TrainingMethod } from '../../data/training_methods';
import {
  allStarIdPrefix,
  employeeGradeLabel,
  type Employee,
  type EmployeeDepartment,
} from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import { recruitmentCashFlowLabel, RecruitmentSystem } from './recruitment_system';
import { accepted, refused, withMoneyChange, type StaffOutcome } from './staff_outcome';
import { _isStarterEmployee } from './staff_texts';
import {
  activeWritingProjectFor,
  isTrainable,
  trainEmployee,
  trainingCashFlowLabel,
} from './training_system';

/** What one staff edit does, by employee id, so it can be applied to the newest state. */
export type StaffEdit =
  | { readonly kind: 'rename'; readonly employeeId: string; readonly name: string }
  | { readonly kind: 'fire'; readonly employeeId: string }
  | {
      readonly kind: 'hire';
      readonly department: EmployeeDepartment;
      /**
       * Only the id travels, so applyHire prices and hires the entry found in the state's pool,
       * not the window's copy.
       */
      readonly candidateId: string;
    }
  | {
      readonly kind: 'train';
      readonly employeeId: string;
      readonly method: _TrainingMethod;
      /**
       * Goes to trainEmployee and also leaves the cash-flow label null. The amount taken is still
       * the cost trainEmployee reports.
       */
      readonly ignoreCost: boolean;
    };

/**
 * One edit made in the employee window: the window shows its lists and money at once;
 * the game screen applies `edit` to its newest state, so whatever the day changed
 * meanwhile (growth, fans, money) is kept and every check runs again.
 */
export interface _EmployeeChange {
  readonly employees: readonly Employee[];
  /**
   * Negative when money is spent; 0 for a rename, a dismissal or a refused training.
   * applyEmployeeChange does not read it and computes its own amount.
   */
  readonly moneyDelta: number;
  readonly message: string;
  /**
   * Null means the pools stay as they are. Only a hire fills it, with the map of all departments
   * and not just the changed one.
   */
  readonly candidates: ReadonlyMap<string, readonly Employee[]> | null;
  readonly cashFlowLabel: string | null;
  readonly edit: StaffEdit;
}

/** Own staff, the headcount the office limits: signed all-stars do not count. */
export function ownHeadcount(employees: readonly Employee[]): number {
  return employees.filter((e) => !e.id.startsWith(allStarIdPrefix)).length;
}

export function capacityRefusal(capacity: number): string {
  return `当前办公室最多容纳${capacity}人，请先升级办公室。`;
}

export const employeeGoneRefusal = '该员工已不在公司。';
export const candidateGoneRefusal = '该应聘者已不在候选名单中。';
export const founderFireRefusal = '初始作者不能解雇';
export const allStarTrainingRefusal = '全明星演员不参加培训。';

/** The first unfinished novel the employee writes or adapts; it blocks a dismissal. */
export function unfinishedNovelFor(employee: Employee, novels: readonly Novel[]): Novel | null {
  // Every status except completedFinal counts as unfinished, and the writer and the screenwriter
  // are held equally. With several matches the first in list order is named in the refusal.
  return (
    novels.find(
      (n) =>
        n.status !== NovelStatus.completedFinal &&
        (n.writerId === employee.id || n.screenwriterId === employee.id),
    ) ?? null
  );
}

/**
 * Twice the monthly salary: 6,000 a month costs 12,000 to hire. The window's amount, the charge
 * and the log text all come from here, so they agree for the same candidate.
 */
export function hirePrice(candidate: Employee): number {
  return 2 * candidate.monthlySalary;
}

/**
 * Returns a new array in which entries with other ids stay the same objects. An id that is not in
 * the list gives an unchanged copy, not an error.
 */
function replaceById(
  employees: readonly Employee[],
  id: string,
  change: (e: Employee) => Employee,
): Employee[] {
  return employees.map((e) => (e.id === id ? change(e) : e));
}

// ---- the edits as the window builds them from its own copies --------------------------

export function renameChange(
  employees: readonly Employee[],
  employee: Employee,
  newName: string,
): _EmployeeChange | null {
  const name = newName.trim();
  // Tested after trimming, so a name of spaces only yields null and there is no change to show or
  // apply.
  if (name === '') return null;
  return {
    employees: replaceById(employees, employee.id, (e) => e.copyWith({ name })),
    moneyDelta: 0,
    message: `${employee.name}改名为${name}。`,
    candidates: null,
    cashFlowLabel: null,
    edit: { kind: 'rename', employeeId: employee.id, name },
  };
}

export function fireChange(employees: readonly Employee[], employee: Employee): _EmployeeChange {
  return {
    employees: employees.filter((e) => e.id !== employee.id),
    moneyDelta: 0,
    message: `解雇${employee.name}，不返还资金。`,
    candidates: null,
    cashFlowLabel: null,
    edit: { kind: 'fire', employeeId: employee.id },
  };
}

function hireMessage(candidate: Employee): string {
  return `录用${candidate.name}（${employeeGradeLabel(candidate.grade)}级），招聘花费￥${formatMoney(hirePrice(candidate))}。`;
}

export function hireChange(
  employees: readonly Employee[],
  pools: ReadonlyMap<string, readonly Employee[]>,
  department: EmployeeDepartment,
  candidate: Employee,
  day: number,
): _EmployeeChange {
  // Works on a copy of the map, so the caller's pools keep the candidate. A department without a
  // pool ends up with an empty list.
  const candidates = new Map(pools);
  candidates.set(
    department,
    (pools.get(department) ?? []).filter((c) => c.id !== candidate.id),
  );
  return {
    employees: [...employees, candidate.copyWith({ hiredDay: day })],
    moneyDelta: -hirePrice(candidate),
    message: hireMessage(candidate),
    candidates,
    cashFlowLabel: recruitmentCashFlowLabel,
    edit: { kind: 'hire', department, candidateId: candidate.id },
  };
}

export function trainingChange(
  employees: readonly Employee[],
  employee: Employee,
  method: _TrainingMethod,
  money: number,
  ignoreCost = false,
): _EmployeeChange {
  const result = trainEmployee(employee, method, money, ignoreCost);
  // Built before the result is looked at, so a refused training carries its edit too.
  // applyEmployeeChange then tries it again with the state's money, which may give a different
  // answer.
  const edit: StaffEdit = { kind: 'train', employeeId: employee.id, method, ignoreCost };
  if (result.kind === 'refused') {
    return {
      employees,
      moneyDelta: 0,
      message: result.message,
      candidates: null,
      cashFlowLabel: null,
      edit,
    };
  }
  return {
    employees: replaceById(employees, employee.id, () => result.employee),
    moneyDelta: -result.cost,
    message: result.message,
    candidates: null,
    cashFlowLabel: ignoreCost ? null : trainingCashFlowLabel,
    edit,
  };
}

// ---- the edits applied to the newest state ---------------------------------------------

function applyHire(
  state: GameState,
  department: EmployeeDepartment,
  candidateId: string,
): StaffOutcome {
  const pool = RecruitmentSystem.candidatesOf(state, department);
  const candidate = pool.find((c) => c.id === candidateId);
  // Covers a candidate who has left the pool and one whose id is already on staff. The second test
  // keeps two employees from sharing an id, which every lookup by id here relies on.
  if (candidate === undefined || state.employees.some((e) => e.id === candidateId)) {
    return refused(state, candidateGoneRefusal);
  }
  const capacity = officeStageById(state.office.stageId).employeeCapacity;
  // Uses >= because the hire adds one person: with room for 5, own staff of 4 passes and 5 is
  // refused. When money is short as well, this text wins because it is tested first.
  if (ownHeadcount(state.employees) >= capacity) return refused(state, capacityRefusal(capacity));
  const price = hirePrice(candidate);
  // Money equal to the price is enough and leaves 0.
  if (state.company.money < price) {
    return refused(state, `资金不足，录用${candidate.name}需要￥${formatMoney(price)}。`);
  }
  const pools = new Map(state.recruitmentCandidatesByDepartment);
  pools.set(
    department,
    pool.filter((c) => c.id !== candidateId),
  );
  // Dated by the state it joins, so a hire across a month end is paid pro rata correctly.
  const hired = candidate.copyWith({ hiredDay: state.day });
  const next = state.copyWith({
    employees: [...state.employees, hired],
    recruitmentCandidatesByDepartment: pools,
  });
  return accepted(
    withMoneyChange(next, -price, recruitmentCashFlowLabel).addLog(hireMessage(candidate)),
  );
}

function applyTraining(
  state: GameState,
  employee: Employee,
  method: _TrainingMethod,
  ignoreCost: boolean,
): StaffOutcome {
  // The order decides which text the player sees: all-star first, then a running writing project,
  // and the cost last, inside trainEmployee.
  if (!isTrainable(employee)) return refused(state, allStarTrainingRefusal);
  const busy = activeWritingProjectFor(employee, state.novels);
  if (busy !== null)
    return refused(state, `${employee.name}正在写作《${busy.title}》，暂时无法培训。`);
  const result = trainEmployee(employee, method, state.company.money, ignoreCost);
  // The rules log their own refusals of a training, as the player's edits always are.
  if (result.kind === 'refused') return refused(state.addLog(result.message), result.message);
  // The trained employee was built from the state's own entry, so replacing that entry whole keeps
  // what has changed since the window opened.
  const next = state.copyWith({
    employees: replaceById(state.employees, employee.id, () => result.employee),
  });
  return accepted(
    withMoneyChange(next, -result.cost, ignoreCost ? null : trainingCashFlowLabel).addLog(
      result.message,
    ),
  );
}

/** Applies one staff edit to the state by employee id, with every check made again. */
export function applyEmployeeChange(state: GameState, change: _EmployeeChange): StaffOutcome {
  const edit = change.edit;
  // Handled first because a hire has no employeeId. After this return the type narrows to the
  // kinds that do, which the lookup below needs.
  if (edit.kind === 'hire') return applyHire(state, edit.department, edit.candidateId);
  const employee = state.employees.find((e) => e.id === edit.employeeId);
  if (employee === undefined) return refused(state, employeeGoneRefusal);
  switch (edit.kind) {
    case 'rename': {
      const name = edit.name.trim();
      // An empty name is accepted with the state untouched and no log line, matching the null that
      // renameChange gives for it.
      if (name === '') return accepted(state);
      return accepted(
        state
          .copyWith({
            employees: replaceById(state.employees, employee.id, (e) => e.copyWith({ name })),
          })
          .addLog(`${employee.name}改名为${name}。`),
      );
    }
    case 'fire': {
      // Comes before the novel check, so a starter employee gets this refusal even while writing
      // an unfinished novel.
      if (_isStarterEmployee(employee)) return refused(state, founderFireRefusal);
      const novel = unfinishedNovelFor(employee, state.novels);
      if (novel !== null) {
        return refused(
          state,
          `《${novel.title}》还未完结，${employee.name}仍参与该小说，完结后才能解雇。`,
        );
      }
      return accepted(
        state
          .copyWith({ employees: state.employees.filter((e) => e.id !== employee.id) })
          .addLog(`解雇${employee.name}，不返还资金。`),
      );
    }
    case 'train':
      return applyTraining(state, employee, edit.method, edit.ignoreCost);
  }
}
