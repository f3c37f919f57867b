/*
 * Checks the recruitment rules from the outside: when the monthly pools are renewed, what the
 * generated candidates may look like, and how the ad and paid refreshes differ. Each call gets a
 * fixed clock, so the wall-clock part of the seed is known and a run repeats exactly. Rules that
 * depend on chance are checked over 200 clock values instead of one. Where nothing should change,
 * toBe compares object identity, because the rules promise to hand back the very same state or
 * pool.
 */
import { describe, expect, it } from 'vitest';
import { firstDayOfMonth } from '../../core/game_date';
import { staffNames } from '../../data/staff_names';
import { EmployeeGrade, EmployeeRole, type Employee } from '../../models/employee';
import { fixedClock } from '../../platform/wall_clock';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import { RecruitmentSystem } from './recruitment_system';

/**
 * Wraps a time in the draws argument; with the day and department given, it settles the seed and
 * the ids.
 */
const at = (ms: number) => ({ clock: fixedClock(ms) });
/**
 * 200 instants 7919 ms apart, each giving its own seed. At four candidates a pool that makes 800
 * draws, so a 3 % S grade is expected about 24 times.
 */
const clocks = Array.from({ length: 200 }, (_, i) => 1_700_000_000_000 + i * 7_919);
const grades = (pool: readonly Employee[]) => pool.map((c) => c.grade);

describe('recruitment pools', () => {
  it('renew every department once a month and are then left alone', () => {
    // Year 1989 and month 3 give the key 1989 × 100 + 3 = 198903.
    const state = testState({ day: firstDayOfMonth(1989, 3) });
    const renewed = RecruitmentSystem.refreshIfNeeded(state, at(5_000));
    expect([...renewed.recruitmentRefreshKeys]).toEqual([
      ['novel', 198903],
      ['filming', 198903],
      ['game', 198903],
    ]);
    for (const pool of renewed.recruitmentCandidatesByDepartment.values()) {
      expect(pool).toHaveLength(4);
      expect(new Set(pool.map((c) => c.name)).size).toBe(4);
    }
    // The time differs but the month's keys all match, so no pool is due and the clock has no
    // influence.
    expect(RecruitmentSystem.refreshIfNeeded(renewed, at(9_000))).toBe(renewed);
    const nextMonth = renewed.copyWith({ day: firstDayOfMonth(1989, 4) });
    expect(RecruitmentSystem.refreshIfNeeded(nextMonth, at(9_000))).not.toBe(nextMonth);
  });

  it('keep pools and keys of other names and renew only what is due', () => {
    // A pool of one stands out, because a renewed pool would hold four.
    const old = [RecruitmentSystem.generateCandidates(1, 'game', false, at(1))[0]!];
    // Day 31 falls in month 2 of 1988, so the game key 198802 is current. The legacy name is no
    // department: it must be carried over by the map copy, not renewed or dropped.
    const state = testState({
      day: 31,
      recruitmentCandidatesByDepartment: new Map([
        ['game', old],
        ['legacy', old],
      ]),
      recruitmentRefreshKeys: new Map([
        ['game', 198802],
        ['legacy', 1],
      ]),
    });
    const next = RecruitmentSystem.refreshIfNeeded(state, at(1));
    expect(next.recruitmentCandidatesByDepartment.get('game')).toBe(old);
    expect(next.recruitmentCandidatesByDepartment.get('legacy')).toBe(old);
    expect(next.recruitmentRefreshKeys.get('legacy')).toBe(1);
    expect(next.recruitmentCandidatesByDepartment.get('novel')).toHaveLength(4);
  });

  it('draw the same candidates for the same day and time, others for another time', () => {
    const a = RecruitmentSystem.generateCandidates(75, 'filming', false, at(123_456));
    expect(RecruitmentSystem.generateCandidates(75, 'filming', false, at(123_456))).toEqual(a);
    expect(RecruitmentSystem.generateCandidates(75, 'filming', false, at(123_457))).not.toEqual(a);
    // Day 75 lies in month 3 of 1988, and 123456 ms become 123456000 microseconds, the last part
    // of the id.
    expect(a.map((c) => c.id)).toEqual(
      [0, 1, 2, 3].map((i) => `candidate_filming_1988_3_${i}_auto_123456000`),
    );
  });

  it('offer each department its roles, with a third attribute for authors only', () => {
    const roles = (department: 'novel' | 'filming' | 'game') =>
      new Set(
        clocks.flatMap((ms) =>
          RecruitmentSystem.generateCandidates(40, department, false, at(ms)).map((c) => {
            // Authors draw at least 100 for the third attribute and the other roles get a plain 0,
            // so the sign alone tells them apart.
            expect(c.tertiary > 0).toBe(c.role === EmployeeRole.author);
            return c.role;
          }),
        ),
      );
    expect(roles('novel')).toEqual(new Set(['author']));
    expect(roles('filming')).toEqual(new Set(['director', 'postProducer']));
    expect(roles('game')).toEqual(new Set(['actor']));
  });

  it('keep every attribute, salary, name and specialty within its grade and table', () => {
    // Written out again rather than imported, so a change to the grade ranges in the rules has to
    // be made here too.
    const ranges = { c: [100, 200], b: [150, 250], a: [200, 300], s: [250, 400] } as const;
    const seen = new Set<string>();
    for (const ms of clocks) {
      for (const c of RecruitmentSystem.generateCandidates(40, 'novel', false, at(ms))) {
        const [min, max] = ranges[c.grade];
        for (const v of [c.primary, c.secondary, c.tertiary]) {
          expect(v).toBeGreaterThanOrEqual(min);
          expect(v).toBeLessThanOrEqual(max);
        }
        expect(c.monthlySalary % 100).toBe(0);
        expect(staffNames).toContain(c.name);
        expect(c.specialtyGenres).toHaveLength(2);
        expect(new Set(c.specialtyGenres).size).toBe(2);
        expect([c.hiredDay, c.fans, c.salaryLocked]).toEqual([0, 0, false]);
        seen.add(c.grade);
      }
    }
    // Equality with the whole set also demands that the rare S grade turns up among the sampled
    // pools.
    expect(seen).toEqual(new Set(['c', 'b', 'a', 's']));
  });

  it('by ad give one to three S grades first and none after', () => {
    const counts = new Set<number>();
    for (const ms of clocks) {
      const pool = RecruitmentSystem.generateCandidates(40, 'game', true, at(ms));
      const s = grades(pool).filter((g) => g === EmployeeGrade.s).length;
      expect(s).toBeGreaterThanOrEqual(1);
      // With s counted over the whole pool, the first s being S means that no S stands behind
      // another grade.
      expect(
        grades(pool)
          .slice(0, s)
          .every((g) => g === EmployeeGrade.s),
      ).toBe(true);
      expect(pool.every((c) => c.id.includes('_ad_'))).toBe(true);
      counts.add(s);
    }
    // Three S grades come up in 1 % of pools, about two in 200, too few to insist on; two come up
    // in 6 %, about twelve.
    expect(counts.has(1) && counts.has(2)).toBe(true);
  });

  it('by ad renew one pool and use up the month’s automatic renewal', () => {
    const state = testState({ day: 35 });
    const byAd = RecruitmentSystem.refreshDepartmentByAd(state, 'novel', at(1));
    // The ad writes the current month's key, which is what makes the later refreshIfNeeded pass
    // this department by.
    expect(byAd.recruitmentRefreshKeys.get('novel')).toBe(198802);
    expect(byAd.company.money).toBe(state.company.money);
    const pool = byAd.recruitmentCandidatesByDepartment.get('novel');
    const settled = RecruitmentSystem.refreshIfNeeded(byAd, at(2));
    expect(settled.recruitmentCandidatesByDepartment.get('novel')).toBe(pool);
    expect(settled.recruitmentCandidatesByDepartment.get('filming')).toHaveLength(4);
  });

  it.each([
    [8_000, 0],
    [20_000, 12_000],
  ])('by payment with %d yuan leave %d and book 员工招聘', (money, left) => {
    // The first row has exactly the price: the rule refuses only when money is below it, so 8000
    // is enough and leaves 0.
    const state = testState({ day: 35, company: testCompany.copyWith({ money }) });
    const paid = RecruitmentSystem.refreshDepartmentByPayment(state, 'filming', at(1));
    expect(paid.company.money).toBe(left);
    expect(paid.cashFlowRecords.map((r) => [r.category, r.amount])).toEqual([['员工招聘', -8_000]]);
    // A paid pool is drawn with the ordinary grade odds and so carries the auto tag, not the ad
    // one.
    expect(
      paid.recruitmentCandidatesByDepartment.get('filming')!.every((c) => c.id.includes('_auto_')),
    ).toBe(true);
  });

  it('by payment with 7999 yuan change nothing', () => {
    // One yuan short; the same state object comes back, so no pool, key or booking has changed.
    const state = testState({ company: testCompany.copyWith({ money: 7_999 }) });
    expect(RecruitmentSystem.refreshDepartmentByPayment(state, 'novel', at(1))).toBe(state);
  });
});
