/*
 * Tests staff changes in two stages: a change is built from the lists a window was showing, then
 * applied to a state that may have moved on since. Many cases make the two differ on purpose, to
 * show that the result rests on the state and that the window's older copy does not overwrite it.
 * Applying gives a new state and a refusal text, which is null on success. Most refusals hand the
 * state back as it was; a training that cannot be paid also writes a log line.
 */
import { describe, expect, it } from 'vitest';
import { trainingMethods } from '../../data/training_methods';
import { EmployeeGrade, EmployeeRole, type Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { NovelStatus } from '../../models/novel';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import { richNovel } from '../../test_support/novel_fixtures';
import { richEmployee } from '../../test_support/staff_fixtures';
import {
  applyEmployeeChange,
  fireChange,
  hireChange,
  renameChange,
  trainingChange,
} from './employee_change';

/**
 * Overrides come last, so a test can replace any default, the name included.
 */
const person = (id: string, extra: Partial<Employee> = {}) =>
  richEmployee({ id, name: `员工${id}`, hiredDay: 0, salaryLocked: false, ...extra });
const candidate = person('candidate_novel_1988_1_0_auto_1', {
  name: '方眠',
  role: EmployeeRole.author,
  grade: EmployeeGrade.b,
  monthlySalary: 6_000,
});

/**
 * The candidate always waits in the novel pool unless extra replaces it, and the day is 29 so that
 * it differs from the day a window was opened.
 */
function stateWith(
  employees: Employee[],
  money = 100_000,
  extra: Partial<Parameters<typeof testState>[0]> = {},
) {
  return testState({
    day: 29,
    company: testCompany.copyWith({ money }),
    employees,
    recruitmentCandidatesByDepartment: new Map([['novel', [candidate]]]),
    ...extra,
  });
}

/**
 * The window's day defaults to 1 while the state is at 29, so a hire dated by the wrong one would
 * show.
 */
const hire = (state: GameState, windowDay = 1) =>
  applyEmployeeChange(
    state,
    hireChange(
      state.employees,
      state.recruitmentCandidatesByDepartment,
      'novel',
      candidate,
      windowDay,
    ),
  );

describe('hiring', () => {
  it('costs twice the salary, dates the hire by the state it joins and empties the slot', () => {
    // Twice the salary of 6,000 is 12,000, exactly the money at hand, so the hire must still
    // succeed and leave 0.
    const state = stateWith([person('a')], 12_000);
    const { state: next, refusal } = hire(state);
    expect(refusal).toBeNull();
    expect(next.employees.map((e) => [e.id, e.hiredDay])).toEqual([
      ['a', 0],
      [candidate.id, 29],
    ]);
    expect(next.company.money).toBe(0);
    expect(next.recruitmentCandidatesByDepartment.get('novel')).toEqual([]);
    expect(next.cashFlowRecords[0]).toMatchObject({ category: '员工招聘', amount: -12_000 });
    expect(next.log[0]).toBe('录用方眠（B级），招聘花费￥1.2万。');
  });

  it('does not count signed all-stars against the office', () => {
    // Five people would fill this office, but the one with the all-star id does not count, which
    // leaves a seat.
    const staff = ['a', 'b', 'c', 'd', 'allstar_1'].map((id) => person(id));
    expect(hire(stateWith(staff)).refusal).toBeNull();
  });

  it.each([
    [
      'the office is full',
      stateWith(['a', 'b', 'c', 'd', 'e'].map((id) => person(id))),
      '当前办公室最多容纳5人，请先升级办公室。',
    ],
    ['money is short', stateWith([], 11_999), '资金不足，录用方眠需要￥1.2万。'],
    [
      'the pool was renewed meanwhile',
      stateWith([], 1e6, { recruitmentCandidatesByDepartment: new Map() }),
      '该应聘者已不在候选名单中。',
    ],
    ['the candidate is already on the staff', stateWith([candidate]), '该应聘者已不在候选名单中。'],
  ])('is refused when %s', (_, state, text) => {
    // Comparing the whole result also shows that a refused hire takes no money and adds no log
    // line. In the last row the candidate is still in the pool, so it is being on the staff that
    // blocks the hire.
    expect(hire(state)).toEqual({ state, refusal: text });
  });
});

describe('renaming and firing', () => {
  it('renames by id on the newest state and keeps what changed meanwhile', () => {
    // The window still shows 10 fans while the state has 500; the rename must carry over the name
    // alone.
    const windowCopy = person('a', { fans: 10 });
    const state = stateWith([person('a', { fans: 500, primary: 201 })]);
    const change = renameChange([windowCopy], windowCopy, '  李四 ')!;
    const { state: next } = applyEmployeeChange(state, change);
    expect(next.employees[0]).toMatchObject({ name: '李四', fans: 500, primary: 201 });
    expect(next.log[0]).toBe('员工a改名为李四。');
    // A name of spaces gives no change at all, so a caller has to handle null before applying.
    expect(renameChange([windowCopy], windowCopy, '   ')).toBeNull();
  });

  it('fires without refund and leaves a newly signed all-star alone', () => {
    const a = person('a');
    // The all-star is missing from the list the change was built on. Writing that list back would
    // drop the newcomer, so the removal has to work on the state's own staff.
    const state = stateWith([a, person('allstar_new')]);
    const { state: next, refusal } = applyEmployeeChange(state, fireChange([a], a));
    expect(refusal).toBeNull();
    expect(next.employees.map((e) => e.id)).toEqual(['allstar_new']);
    expect(next.company.money).toBe(state.company.money);
    expect(next.log[0]).toBe('解雇员工a，不返还资金。');
  });

  // The id is what marks the founder here; the other fields are those of an ordinary employee.
  const founder = person('starter_author');
  const writer = person('w');
  it.each([
    ['the founder', founder, [], '初始作者不能解雇'],
    [
      'the writer of an unfinished novel',
      writer,
      [richNovel({ title: '星河', writerId: 'x', screenwriterId: 'w' })],
      '《星河》还未完结，员工w仍参与该小说，完结后才能解雇。',
    ],
    ['someone already gone', person('ghost'), [], '该员工已不在公司。'],
  ])('refuses to fire %s', (_, employee, novels, text) => {
    // In the novel's row the writer is someone else and w is only its screenwriter, which is
    // enough to block the firing. The ghost is in the window's list but not in this state.
    const state = stateWith([founder, writer], 1, { novels });
    expect(applyEmployeeChange(state, fireChange([employee], employee))).toEqual({
      state,
      refusal: text,
    });
  });

  // The same person and post as a blocked firing would have, but with the novel at its final
  // status the tie no longer holds.
  it('lets the writer go once the novel is finished', () => {
    const novels = [richNovel({ writerId: 'w', status: NovelStatus.completedFinal })];
    const state = stateWith([writer], 1, { novels });
    expect(applyEmployeeChange(state, fireChange([writer], writer)).refusal).toBeNull();
  });
});

describe('training through the edit path', () => {
  const basic = trainingMethods[0]!;
  // Only primary varies, so a test can tell by that figure which copy of the employee was trained.
  const author = (primary: number) =>
    person('a', {
      role: EmployeeRole.author,
      grade: EmployeeGrade.c,
      primary,
      secondary: 300,
      tertiary: 300,
    });

  // The window's copy has primary 300 and the state's 301. Secondary goes from 300 to 309, a gain
  // of 9, and primary ends at 310, which is 9 above the state's figure. The 1e6 given to
  // trainingChange does not pay for anything: the fee of 2,000 comes out of the state's money and
  // leaves 0.
  it('trains the newest record and charges from the newest money', () => {
    const windowCopy = author(300);
    const state = stateWith([author(301)], 2_000);
    const change = trainingChange([windowCopy], windowCopy, basic, 1e6);
    const { state: next, refusal } = applyEmployeeChange(state, change);
    expect(refusal).toBeNull();
    expect(next.employees[0]).toMatchObject({ primary: 310, secondary: 309, tertiary: 306 });
    expect(next.company.money).toBe(0);
    expect(next.cashFlowRecords[0]).toMatchObject({ category: '员工培训', amount: -2_000 });
  });

  // The state is one short of the fee although the change was built with 1e6, so the money is
  // checked when the change is applied.
  it('logs a refusal and reports it, moving no money', () => {
    const state = stateWith([author(300)], 1_999);
    const change = trainingChange(state.employees, state.employees[0]!, basic, 1e6);
    const { state: next, refusal } = applyEmployeeChange(state, change);
    expect(refusal).toBe('资金不足，员工a暂时无法参加基础训练。');
    expect(next.log[0]).toBe(refusal);
    expect([next.company.money, next.employees]).toEqual([1_999, state.employees]);
  });

  // With no money and the last argument true, the training still goes through, and no zero amount
  // is booked either.
  it('trains for free after an ad, without a booking', () => {
    const state = stateWith([author(100)], 0);
    const change = trainingChange(
      state.employees,
      state.employees[0]!,
      trainingMethods[5]!,
      0,
      true,
    );
    const { state: next } = applyEmployeeChange(state, change);
    expect(next.employees[0]!.primary).toBe(150);
    expect(next.cashFlowRecords).toHaveLength(0);
  });

  // Money is plentiful here, so the refusal comes from the novel being drafted alone. Unlike the
  // lack of money above, it leaves the state without a new log line.
  it('refuses a writer who started writing meanwhile', () => {
    const novels = [richNovel({ title: '星河', writerId: 'a', status: NovelStatus.drafting })];
    const state = stateWith([author(300)], 1e6, { novels });
    const change = trainingChange(state.employees, state.employees[0]!, basic, 1e6);
    expect(applyEmployeeChange(state, change)).toEqual({
      state,
      refusal: '员工a正在写作《星河》，暂时无法培训。',
    });
  });
});
