/*
 * Runs a small company through GameClock.nextDay up to day 60 and checks that upkeep, payroll,
 * cash flow, log and money all agree on the same figures. A hire is prepared on day 44 but applied
 * on day 46, which gives the payroll a part month to work out.
 */
import { describe, expect, it } from 'vitest';
import { round } from '../../core/numbers';
import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { OwnedOfficeSkill } from '../../models/office';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import {
  richEmployee,
  starterOffice,
  withCurrentStaffMarkets,
} from '../../test_support/staff_fixtures';
import { GameClock } from '../clock/game_clock';
import { applyEmployeeChange, hireChange } from './employee_change';
import { OfficeSystem } from './office_system';

const clock = new GameClock();

describe('a month end through the daily settlement', () => {
  it('charges the office upkeep and a pro-rata salary for a hire made on the 16th', () => {
    // Hired on day 0, so this salary counts in full; the lock goes with the fixed 500.
    const founder = richEmployee({
      id: 'starter_author',
      monthlySalary: 500,
      hiredDay: 0,
      salaryLocked: true,
    });
    const office = starterOffice().copyWith({
      stageId: 'smallOffice',
      skills: [
        new OwnedOfficeSkill({ definitionId: 'basicDesk', level: 2 }),
        new OwnedOfficeSkill({ definitionId: 'bookshelf', level: 1 }),
      ],
    });
    let state: GameState = withCurrentStaffMarkets(
      testState({
        day: 44,
        company: testCompany.copyWith({ money: 100_000 }),
        employees: [founder],
        office,
      }),
    );
    const candidate: Employee = state.recruitmentCandidatesByDepartment.get('novel')![0]!;
    // The window opened on the 14th; the hire lands after two more days.
    const change = hireChange(
      state.employees,
      state.recruitmentCandidatesByDepartment,
      'novel',
      candidate,
      44,
    );
    state = clock.nextDay(clock.nextDay(state));
    // The change was built with day 44, yet the hire is dated by the state it is applied to.
    state = applyEmployeeChange(state, change).state;
    expect(state.employees[1]!.hiredDay).toBe(46);
    // Stops one day early so that the next step alone is the month-end settlement.
    while (state.day < 59) state = clock.nextDay(state);
    const before = state;
    const monthEnd = clock.nextDay(before);

    // 1800 for the stage, then one share for each of the two skills, rounded separately before
    // they are added.
    const upkeep = 1_800 + 14 + 8;
    expect(OfficeSystem.monthlyMaintenance(office)).toBe(upkeep);
    // Hired on day 46 and settled on day 60, the new author is paid for 60 − 46 = 14 of 30 days.
    const payroll = 500 + round((candidate.monthlySalary * 14) / 30);
    const booked = monthEnd.cashFlowRecords.filter((r) => r.day === 60);
    expect(booked.map((r) => [r.category, r.amount])).toEqual([
      ['办公室维护', -upkeep],
      ['员工月薪', -payroll],
    ]);
    // An exact difference shows that nothing else moved money on that day.
    expect(monthEnd.company.money).toBe(before.company.money - upkeep - payroll);
    expect(monthEnd.log[0]).toBe(
      `第 60 天结算：作品热度刷新，灵感 +${monthEnd.inspiration - before.inspiration}，月薪 -${payroll}，办公室月维护 -${upkeep}。`,
    );
    // nothing was due again within the month
    expect(monthEnd.recruitmentCandidatesByDepartment).toBe(
      before.recruitmentCandidatesByDepartment,
    );
    expect(monthEnd.allStarMarket).toBe(before.allStarMarket);
  });
});
