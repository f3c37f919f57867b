/*
 * Keeps one pool of job candidates per department and decides when each is drawn anew. Every
 * refresh goes through generateCandidates and stores the pool together with a month key;
 * refreshIfNeeded compares that key with the current month, so an ad or paid refresh also counts
 * as the month's renewal. Randomness comes from a generator seeded per call, which makes a pool
 * repeatable when the clock is fixed. States are not modified: a change copies the maps, and a
 * call with nothing to do returns the state it was given.
 */
import { gameDateFromDay } from '../../core/game_date';
import { clamp } from '../../core/numbers';
import { isFemaleStaffName, specialtyGenrePool, staffNames } from '../../data/staff_names';
import {
  Employee,
  EmployeeDepartment,
  EmployeeGender,
  EmployeeGrade,
  EmployeeRole,
  employeeDepartments,
  employeeGradeAttributeCap,
  employeeRoleHasTertiary,
} from '../../models/employee';
import type { GameState } from '../../models/game_state';
import type { Random } from '../../platform/random';
import { rollBetween, seededFrom, wallClockMicros, type StaffDraws } from './staff_draws';
import { withMoneyChange } from './staff_outcome';

/**
 * In yuan. The staff texts show this price in rounded thousands, so a value that is not a multiple
 * of 1000 would be displayed inexactly.
 */
export const recruitmentPaidRefreshCost = 8_000;
/**
 * The category under which the paid refresh appears in the cash flow records.
 */
export const recruitmentCashFlowLabel = '员工招聘';
/**
 * Must not exceed the number of staff names, since each candidate takes the shuffled name at its
 * own index.
 */
export const candidatesPerPool = 4;

/**
 * A role is picked evenly from the department's list, so no list may be empty; a director and a
 * postProducer are equally likely.
 */
const rolesByDepartment: Readonly<Record<EmployeeDepartment, readonly EmployeeRole[]>> = {
  novel: [EmployeeRole.author],
  filming: [EmployeeRole.director, EmployeeRole.postProducer],
  game: [EmployeeRole.actor],
};

/**
 * Lowest and highest roll per attribute, both included. Neighbouring grades overlap, so a strong b
 * can beat a weak a.
 */
const attributeRanges: Readonly<Record<EmployeeGrade, readonly [number, number]>> = {
  c: [100, 200],
  b: [150, 250],
  a: [200, 300],
  s: [250, 400],
};

/**
 * Of 100 rolls, 0 to 2 give S (3 %), 3 to 14 A (12 %), 15 to 44 B (30 %) and 45 to 99 C (55 %).
 */
function ordinaryGrade(random: Random): EmployeeGrade {
  const r = random.nextInt(100);
  if (r < 3) return EmployeeGrade.s;
  if (r < 15) return EmployeeGrade.a;
  return r >= 45 ? EmployeeGrade.c : EmployeeGrade.b;
}

/**
 * For the places behind the guaranteed S grades: A 12 %, B 31 % (12 to 42), C 57 %. Leaving S out
 * keeps the number drawn by guaranteedSCount exact.
 */
function gradeWithoutS(random: Random): EmployeeGrade {
  const r = random.nextInt(100);
  if (r < 12) return EmployeeGrade.a;
  return r >= 43 ? EmployeeGrade.c : EmployeeGrade.b;
}

// 3 S grades with 1 %, 2 with 6 %, 1 with 93 %.
function guaranteedSCount(random: Random): number {
  // Rolls 0 to 9 give three, 10 to 69 give two and 70 to 999 give one.
  const r = random.nextInt(1000);
  return r < 10 ? 3 : r >= 70 ? 1 : 2;
}

/** Two distinct specialty genres, drawn by shuffling the pool. */
export function drawSpecialties(random: Random): string[] {
  return random.shuffle(specialtyGenrePool).slice(0, 2);
}

/**
 * Pool and month key are written together; without the key, the next refreshIfNeeded could replace
 * the pool just obtained.
 */
function withPool(
  state: GameState,
  department: EmployeeDepartment,
  candidates: readonly Employee[],
): GameState {
  const pools = new Map(state.recruitmentCandidatesByDepartment);
  pools.set(department, candidates);
  const keys = new Map(state.recruitmentRefreshKeys);
  keys.set(department, RecruitmentSystem.refreshKeyForDay(state.day));
  return state.copyWith({ recruitmentCandidatesByDepartment: pools, recruitmentRefreshKeys: keys });
}

// The three monthly pools. Draws are seeded from the day and the wall clock.
export const RecruitmentSystem = {
  /** year × 100 + month: day 1 gives 198801. */
  refreshKeyForDay(day: number): number {
    const date = gameDateFromDay(day);
    return date.year * 100 + date.month;
  },

  rolesForRecruitmentDepartment(department: EmployeeDepartment): readonly EmployeeRole[] {
    return rolesByDepartment[department];
  },

  /** Renews every pool not yet renewed this month; the very same state when none was due. */
  refreshIfNeeded(state: GameState, draws: StaffDraws = {}): GameState {
    const key = RecruitmentSystem.refreshKeyForDay(state.day);
    // Tests for a different key, not an older one, so a department without a key is due as well.
    const due = employeeDepartments.filter((d) => state.recruitmentRefreshKeys.get(d) !== key);
    if (due.length === 0) return state;
    // Starting from copies keeps entries under names outside employeeDepartments and leaves the
    // old state's maps untouched.
    const pools = new Map(state.recruitmentCandidatesByDepartment);
    const keys = new Map(state.recruitmentRefreshKeys);
    for (const department of due) {
      keys.set(department, key);
      pools.set(
        department,
        RecruitmentSystem.generateCandidates(state.day, department, false, draws),
      );
    }
    return state.copyWith({
      recruitmentCandidatesByDepartment: pools,
      recruitmentRefreshKeys: keys,
    });
  },

  /** Four candidates; with guaranteedS the first one to three are S grade and no other is. */
  generateCandidates(
    day: number,
    department: EmployeeDepartment,
    guaranteedS = false,
    draws: StaffDraws = {},
  ): Employee[] {
    const date = gameDateFromDay(day);
    // The department's index keeps pools drawn on the same day at the same instant from sharing a
    // seed. Reordering employeeDepartments would therefore change the draws for a given clock.
    const random = seededFrom(
      draws,
      day,
      wallClockMicros(draws),
      date.month * 8191,
      employeeDepartments.indexOf(department),
    );
    // Read once for the whole pool, so its four ids share the time and differ by index. A running
    // clock may have moved on since the seed was taken.
    const idMicros = wallClockMicros(draws);
    const tag = guaranteedS ? 'ad' : 'auto';
    // From here the order of draws matters: names, S count, then role, grade, attributes and
    // specialties per candidate. Adding or moving a draw changes all that follow for the same
    // seed.
    const names = random.shuffle(staffNames);
    const sCount = guaranteedS ? guaranteedSCount(random) : 0;
    const roles = rolesByDepartment[department];
    const candidates: Employee[] = [];
    for (let i = 0; i < candidatesPerPool; i += 1) {
      const role = roles[random.nextInt(roles.length)]!;
      // A guaranteed S takes no roll from the generator.
      const grade =
        guaranteedS && i < sCount
          ? EmployeeGrade.s
          : guaranteedS
            ? gradeWithoutS(random)
            : ordinaryGrade(random);
      const [min, max] = attributeRanges[grade];
      const cap = employeeGradeAttributeCap(grade);
      // Rolls afresh on each call; the grade's cap has the last word over the range.
      const attribute = () => clamp(rollBetween(random, min, max), 0, cap);
      const primary = attribute();
      const secondary = attribute();
      // Roles without a third attribute skip the roll instead of discarding it.
      const tertiary = employeeRoleHasTertiary(role) ? attribute() : 0;
      const specialtyGenres = drawSpecialties(random);
      // Names do not repeat within a pool as long as the name table has no duplicates, but two
      // departments may offer the same one.
      const name = names[i]!;
      candidates.push(
        new Employee({
          id: `candidate_${department}_${date.year}_${date.month}_${i}_${tag}_${idMicros}`,
          name,
          role,
          primary,
          secondary,
          tertiary,
          monthlySalary: Employee.salaryFor({ grade, role, primary, secondary, tertiary }),
          specialtyGenres,
          grade,
          salaryMultiplier: 1,
          salaryLocked: false,
          hiredDay: 0,
          fans: 0,
          gender: isFemaleStaffName(name) ? EmployeeGender.female : EmployeeGender.male,
        }),
      );
    }
    return candidates;
  },

  /** Renews one pool with S grades guaranteed and uses up this month's automatic renewal. */
  refreshDepartmentByAd(
    state: GameState,
    department: EmployeeDepartment,
    draws: StaffDraws = {},
  ): GameState {
    return withPool(
      state,
      department,
      RecruitmentSystem.generateCandidates(state.day, department, true, draws),
    );
  },

  /** Renews one pool for 8000; the very same state when the money is short. */
  refreshDepartmentByPayment(
    state: GameState,
    department: EmployeeDepartment,
    draws: StaffDraws = {},
  ): GameState {
    // Money equal to the price is enough and leaves 0.
    if (state.company.money < recruitmentPaidRefreshCost) return state;
    // The charge is applied to the renewed state, so the result carries the pool, the month key
    // and the booking together.
    const renewed = withPool(
      state,
      department,
      RecruitmentSystem.generateCandidates(state.day, department, false, draws),
    );
    return withMoneyChange(renewed, -recruitmentPaidRefreshCost, recruitmentCashFlowLabel);
  },

  /** A department's pool; a missing pool reads as empty. */
  candidatesOf(state: GameState, department: EmployeeDepartment): readonly Employee[] {
    return state.recruitmentCandidatesByDepartment.get(department) ?? [];
  },
} as const;
