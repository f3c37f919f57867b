// Rich staff, office and all-star records: every field away from its default,
// so a round trip through a save shows any field that gets lost.
import {
  AllStarCandidate,
  AllStarCandidateStatus,
  AllStarMarketState,
  type AllStarCandidateProps,
  type AllStarMarketStateProps,
} from '../models/all_star_market';
import {
  Employee,
  EmployeeGender,
  EmployeeGrade,
  EmployeeRole,
  type EmployeeProps,
} from '../models/employee';
import type { GameState } from '../models/game_state';
import { OfficeState, OwnedOfficeSkill, type OfficeStateProps } from '../models/office';
import { fixedClock } from '../platform/wall_clock';
import { AllStarSystem } from '../systems/staff/all_star_system';
import { RecruitmentSystem } from '../systems/staff/recruitment_system';

/**
 * The three skill values differ from one another, so fields swapped on the way through a save show
 * up as well as lost ones.
 */
export function richEmployee(overrides?: Partial<EmployeeProps>): Employee {
  return new Employee({
    id: 'recruit_novel_auto_3',
    name: '林知远',
    role: EmployeeRole.postProducer,
    primary: 612,
    secondary: 488,
    tertiary: 35,
    monthlySalary: 16_400,
    specialtyGenres: ['悬疑', '科幻'],
    grade: EmployeeGrade.a,
    salaryMultiplier: 1.15,
    salaryLocked: true,
    hiredDay: 187,
    fans: 12_345_678,
    gender: EmployeeGender.female,
    ...overrides,
  });
}

/**
 * Skill levels run 4, 3, 2, 1 and the counters 5, 12 and 7 are all different, so a changed order
 * or a mixed-up counter is visible in a comparison.
 */
export function richOfficeState(overrides?: Partial<OfficeStateProps>): OfficeState {
  return new OfficeState({
    stageId: 'brandStudio',
    skills: [
      new OwnedOfficeSkill({ definitionId: 'bookshelf', level: 4 }),
      new OwnedOfficeSkill({ definitionId: 'basicDesk', level: 3 }),
      new OwnedOfficeSkill({ definitionId: 'tvDramaCasting', level: 2 }),
      new OwnedOfficeSkill({ definitionId: 'verticalScript', level: 1 }),
    ],
    items: new Map([
      ['coffeeMachine', 2],
      ['plant', 999],
    ]),
    storageLevel: 3,
    writingBoostUses: 5,
    marketingDaysLeft: 12,
    rightsConsultantDaysLeft: 7,
    ...overrides,
  });
}

/** The office a new game starts with. */
export function starterOffice(): OfficeState {
  return OfficeState.starter();
}

/**
 * The prices keep a plausible order: reserve 4,660,000, current quote 5,480,000, first quote
 * 6,210,000, all between the estimates of 4,350,000 and 6,400,000. Gender and the salary lock come
 * from richEmployee, so changing them there changes this candidate too. An employee override
 * replaces the whole person.
 */
export function richAllStarCandidate(overrides?: Partial<AllStarCandidateProps>): AllStarCandidate {
  return new AllStarCandidate({
    // Above the S-grade fan cap: only an all-star id may hold this many.
    employee: richEmployee({
      id: 'allstar_1992_4_2_1_1718000000123456',
      name: '苏映雪',
      role: EmployeeRole.actor,
      primary: 962,
      secondary: 921,
      tertiary: 884,
      monthlySalary: 0,
      specialtyGenres: ['爱情', '历史'],
      grade: EmployeeGrade.s,
      salaryMultiplier: 1,
      hiredDay: 1_090,
      fans: 41_500_000,
    }),
    estimatedMin: 4_350_000,
    estimatedMax: 6_400_000,
    baseValue: 5_120_000,
    initialQuote: 6_210_000,
    reservePrice: 4_660_000,
    currentQuote: 5_480_000,
    mood: 47,
    initialMood: 72,
    giftSpent: 260_000,
    status: AllStarCandidateStatus.signed,
    ...overrides,
  });
}

export function richAllStarMarket(
  overrides?: Partial<AllStarMarketStateProps>,
): AllStarMarketState {
  const base = richAllStarCandidate();
  // Copies base and changes who it is, its mood and its status; prices and skills stay the same
  // for all four. The id must differ per candidate: replace swaps the first '_1_', so for i = 2
  // 'allstar_1992_4_2_1_…' becomes 'allstar_1992_4_2_2_…'.
  const candidate = (i: number, status: AllStarCandidateStatus, mood: number) =>
    new AllStarCandidate({
      ...base,
      employee: new Employee({
        ...base.employee,
        id: base.employee.id.replace('_1_', `_${i}_`),
        name: ['白若溪', '苏映雪', '陈星野', '唐沐阳'][i] ?? base.employee.name,
      }),
      mood,
      status,
    });
  // The base candidate sits at index 1 because its id and name already belong to that slot.
  // Together the four cover the available, signed and failed statuses.
  return new AllStarMarketState({
    monthKey: 199_204,
    refreshBatch: 2,
    adRefreshCount: 2,
    candidates: [
      candidate(0, AllStarCandidateStatus.available, 88),
      base,
      candidate(2, AllStarCandidateStatus.failed, 0),
      candidate(3, AllStarCandidateStatus.available, 61),
    ],
    ...overrides,
  });
}

export function freshAllStarMarket(): AllStarMarketState {
  return AllStarMarketState.empty;
}

/**
 * The state with this month's recruitment pools and this quarter's all-star market
 * already drawn (at a fixed wall-clock time), so a settlement within the same month
 * renews nothing and stays repeatable.
 */
export function withCurrentStaffMarkets(state: GameState, nowMs = 1_700_000_000_000): GameState {
  // Both refreshes share one fixed clock, so no real time enters the draws.
  const draws = { clock: fixedClock(nowMs) };
  // The all-star market is drawn first and recruitment then works on the resulting state, so the
  // returned state carries both.
  return RecruitmentSystem.refreshIfNeeded(AllStarSystem.refreshIfNeeded(state, draws), draws);
}
