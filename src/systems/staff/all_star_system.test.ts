/*
 * Runs AllStarSystem through a quarter's life: finding the quarter, drawing its market, bargaining
 * with a candidate and using up the contract a signing gives. Market tests fix only the clock and
 * check ranges or identity, since the rolled figures vary with the seed. Negotiation tests also
 * replace the generator, so each expected quote, mood and cost can be worked out by hand. Where a
 * step should change nothing, toBe checks that the very same object comes back.
 */
import { describe, expect, it } from 'vitest';
import { firstDayOfMonth } from '../../core/game_date';
import {
  AllStarCandidate,
  AllStarCandidateStatus,
  AllStarMarketState,
} from '../../models/all_star_market';
import type { GameState } from '../../models/game_state';
import type { Random } from '../../platform/random';
import { fixedClock } from '../../platform/wall_clock';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import { AllStarNegotiationAction as Act, AllStarSystem } from './all_star_system';

/**
 * Sets the clock but no generator, unlike drawsOf, so seeding stays part of what is tested.
 */
const at = (ms: number) => ({ clock: fixedClock(ms) });
/**
 * Many separate clock readings give the range checks below many different markets to look at.
 */
const clocks = Array.from({ length: 120 }, (_, i) => 1_700_000_000_000 + i * 104_729);

/** Every whole-number draw gives `n` (or the largest allowed), every real 0. */
function drawsOf(n: number) {
  const random: Random = {
    // With n = 0 each roll is the base of its range, and with 99 it is the top, because 99 is
    // above the bounds used in a negotiation step: a small discount is 6 % or 10 %.
    nextInt: (bound) => Math.min(n, bound - 1),
    nextDouble: () => 0,
    shuffle: (list) => [...list],
  };
  return { clock: fixedClock(0), randomFor: () => random };
}

// The last row lies in late December, where adding three to the quarter's first month gives 13, so
// the next market must open in January of the following year.
describe('all-star calendar', () => {
  it.each([
    [1, 198801, '1988年04月01日'],
    [firstDayOfMonth(1990, 6), 199004, '1990年07月01日'],
    [firstDayOfMonth(1990, 12) + 29, 199010, '1991年01月01日'],
  ])('day %d is in quarter %d; the next market opens %s', (day, key, next) => {
    expect(AllStarSystem.refreshKeyForDay(day)).toBe(key);
    expect(AllStarSystem.nextRefreshDateForDay(day).label).toBe(next);
  });
});

describe('all-star market', () => {
  it('in 1988 draws actors in the first year’s ranges', () => {
    for (const ms of clocks) {
      const { allStarMarket: market } = AllStarSystem.refreshIfNeeded(
        testState({ day: 5 }),
        at(ms),
      );
      expect([market.monthKey, market.refreshBatch, market.candidates.length]).toEqual([
        198801, 0, 4,
      ]);
      for (const c of market.candidates) {
        const e = c.employee;
        expect(e.primary).toBeGreaterThanOrEqual(850);
        expect(e.primary).toBeLessThanOrEqual(930);
        // Secondary is primary less 20 to 60, so it runs from 850 − 60 = 790 to 930 − 20 = 910.
        // Tertiary is less 40 to 100, which gives 750 to 890 in the same way.
        expect(e.secondary).toBeGreaterThanOrEqual(790);
        expect(e.secondary).toBeLessThanOrEqual(910);
        expect(e.tertiary).toBeGreaterThanOrEqual(750);
        expect(e.tertiary).toBeLessThanOrEqual(890);
        expect(e.fans).toBeGreaterThanOrEqual(2_000_000);
        expect(e.fans).toBeLessThanOrEqual(9_000_000);
        // First-year actors have under 10 million fans and so lose no mood for fame: 92 − 8 = 84
        // is the lowest, and the clamp holds the top at 92.
        expect(c.mood).toBeGreaterThanOrEqual(84);
        expect(c.mood).toBeLessThanOrEqual(92);
        expect(c.currentQuote).toBeGreaterThanOrEqual(c.reservePrice + 10_000);
        expect(c.reservePrice % 10_000).toBe(0);
        // The parts after the prefix are year, month, batch, position in the market and the clock
        // in microseconds.
        expect(e.id).toMatch(/^allstar_1988_1_0_[0-3]_\d+$/);
        expect([e.grade, e.role, e.monthlySalary, e.salaryLocked, e.hiredDay]).toEqual([
          's',
          'actor',
          0,
          true,
          5,
        ]);
      }
    }
  });

  // In 2060 e is 72, so even the low ends, 850 + 360 and 2 million + 57.6 million, are past their
  // caps and no spread is left to roll.
  it('stops at the caps of 1000 acting and 50 million fans in late years', () => {
    const market = AllStarSystem.refreshIfNeeded(
      testState({ day: firstDayOfMonth(2060, 1) }),
      at(7),
    ).allStarMarket;
    for (const c of market.candidates) {
      expect(c.employee.primary).toBe(1000);
      expect(c.employee.fans).toBe(50_000_000);
      // 92 ± 8, less 5 for each full 10 million fans
      expect(c.mood).toBeGreaterThanOrEqual(59);
      expect(c.mood).toBeLessThanOrEqual(75);
    }
  });

  it('is kept within its quarter and renewed when short of four', () => {
    const state = AllStarSystem.refreshIfNeeded(testState({ day: 5 }), at(1));
    // Day 89 is still in March, so the market must be the same object even though the clock
    // differs.
    expect(AllStarSystem.refreshIfNeeded(state.copyWith({ day: 89 }), at(2)).allStarMarket).toBe(
      state.allStarMarket,
    );
    // Carries batch 3 but only three candidates, so the result shows that a refill starts again at
    // batch 0 instead of counting on.
    const short = state.copyWith({
      allStarMarket: new AllStarMarketState({
        ...state.allStarMarket,
        refreshBatch: 3,
        candidates: state.allStarMarket.candidates.slice(0, 3),
      }),
    });
    const renewed = AllStarSystem.refreshIfNeeded(short, at(2)).allStarMarket;
    expect([renewed.refreshBatch, renewed.candidates.length]).toEqual([0, 4]);
  });

  it('by ad draws a new batch of the same quarter', () => {
    const state = AllStarSystem.refreshIfNeeded(testState({ day: 5 }), at(1));
    const once = AllStarSystem.refreshByAd(state, at(2));
    const twice = AllStarSystem.refreshByAd(once, at(3)).allStarMarket;
    expect([twice.monthKey, twice.refreshBatch, twice.adRefreshCount]).toEqual([198801, 2, 2]);
    // The clock of 3 ms appears in the id as 3000 microseconds, which shows that the second ad
    // drew its own candidates.
    expect(twice.candidates[0]!.employee.id).toMatch(/^allstar_1988_1_2_0_3000$/);
  });
});

/**
 * Gives the first candidate chosen figures and leaves the other three as drawn. The market must
 * stay four strong and in its own quarter, or negotiate would replace it before taking the step.
 */
function negotiating(
  candidate: Partial<ConstructorParameters<typeof AllStarCandidate>[0]>,
  money = 10_000_000,
) {
  const base = AllStarSystem.refreshIfNeeded(testState({ day: 5 }), at(1));
  const first = base.allStarMarket.candidates[0]!;
  const changed = new AllStarCandidate({ ...first, ...candidate });
  return base.copyWith({
    company: testCompany.copyWith({ money }),
    allStarMarket: base.allStarMarket.copyWith({
      candidates: [changed, ...base.allStarMarket.candidates.slice(1)],
    }),
  });
}

const first = (state: GameState) => state.allStarMarket.candidates[0]!;
const idOf = (state: GameState) => first(state).employee.id;

// The fourth row shows the floor: 12 % off 1,000,000 is 880,000, but 0.75 × 1,200,000 = 900,000 is
// the least allowed. That is still below the reserve, so the mood falls by 28 + 12, from 80 to 40.
// In the fifth row the same loss takes a mood of 40 to exactly 0, which already counts as failed.
// The two closing rows lie below the reserve and lose 20, so a mood of 30 survives and one of 20
// does not.
describe('all-star negotiation', () => {
  // quote, reserve, mood, action, draw → quote, mood, status
  it.each([
    [1_000_000, 900_000, 80, Act.smallDiscount, 0, 940_000, 68, 'available'],
    [1_000_000, 980_000, 80, Act.smallDiscount, 0, 940_000, 60, 'available'], // below the reserve: −8 more
    [1_000_000, 1_000_000, 80, Act.smallDiscount, 99, 900_000, 45, 'available'], // 10 %, −20, −15
    [1_000_000, 1_200_000, 80, Act.hardDiscount, 0, 900_000, 40, 'available'], // floor 0.75 × reserve
    [600_000, 700_000, 40, Act.hardDiscount, 0, 530_000, 0, 'failed'],
    [1_000_000, 900_000, 90, Act.raiseOffer, 0, 1_080_000, 100, 'available'],
    [49_000_000, 900_000, 50, Act.raiseOffer, 99, 50_000_000, 80, 'available'],
    [800_000, 900_000, 30, Act.closeDeal, 0, 800_000, 10, 'available'],
    [800_000, 900_000, 20, Act.closeDeal, 0, 800_000, 0, 'failed'],
  ])(
    'quote %d (reserve %d, mood %d) after %s with draws %d: %d, mood %d, %s',
    (currentQuote, reservePrice, mood, action, n, quote, newMood, status) => {
      const state = negotiating({ currentQuote, reservePrice, mood });
      const next = AllStarSystem.negotiate(state, idOf(state), action, drawsOf(n));
      expect(first(next)).toMatchObject({ currentQuote: quote, mood: newMood, status });
      // Discounts, raises and rejected deals are free; money moves only for a gift or a signing.
      expect(next.company.money).toBe(state.company.money);
    },
  );

  it('a gift costs a share of the quote, lifts the mood and is booked and logged', () => {
    // With draws at 0 the gift is 4 % of 2,000,000, which is 80,000, and adds 15 to the mood.
    const state = negotiating({ currentQuote: 2_000_000, mood: 50, giftSpent: 0 });
    const next = AllStarSystem.negotiate(state, idOf(state), Act.gift, drawsOf(0));
    expect(first(next)).toMatchObject({ mood: 65, giftSpent: 80_000, currentQuote: 2_000_000 });
    expect(next.company.money).toBe(10_000_000 - 80_000);
    expect(next.cashFlowRecords[0]).toMatchObject({ category: '全明星谈判礼物', amount: -80_000 });
    expect(next.log[0]).toBe(`送礼安抚${first(state).employee.name}，心情提升，花费￥8.0万。`);
    // One short of the cost: the refusal must leave both the money and the mood as they were.
    const poor = negotiating({ currentQuote: 2_000_000, mood: 50 }, 79_999);
    const refused = AllStarSystem.negotiate(poor, idOf(poor), Act.gift, drawsOf(0));
    expect(refused.log[0]).toBe('全明星谈判失败：送礼需要￥8.0万，当前资金不足。');
    expect(refused.company.money).toBe(79_999);
    expect(first(refused).mood).toBe(50);
  });

  it('closing at the reserve signs the actor once, with one production use', () => {
    // Quote, reserve and money are equal, so this covers the edge of both checks: meeting the
    // reserve is enough, and so is having exactly the price.
    const state = negotiating({ currentQuote: 900_000, reservePrice: 900_000 }, 900_000);
    const signed = AllStarSystem.negotiate(state, idOf(state), Act.closeDeal, drawsOf(0));
    const id = idOf(state);
    expect(first(signed).status).toBe(AllStarCandidateStatus.signed);
    expect(signed.company.money).toBe(0);
    expect(signed.employees.map((e) => e.id)).toEqual([id]);
    expect(signed.allStarContracts.get(id)).toBe(1);
    expect(signed.cashFlowRecords[0]).toMatchObject({ category: '全明星签约', amount: -900_000 });
    expect(signed.log[0]).toBe(
      `签约SS全明星${first(state).employee.name}，成交价￥90.0万，获得1部影视使用次数。`,
    );
    // A second closing returns the same object, so a repeated action cannot charge the company or
    // add the actor again.
    expect(AllStarSystem.negotiate(signed, id, Act.closeDeal, drawsOf(0))).toBe(signed);
  });

  it('refuses a deal it cannot pay and an unknown candidate with a log line', () => {
    // The quote meets the reserve and the money is one short, so the refusal comes from the money
    // check and not from the actor.
    const state = negotiating({ currentQuote: 900_000, reservePrice: 900_000 }, 899_999);
    const poor = AllStarSystem.negotiate(state, idOf(state), Act.closeDeal, drawsOf(0));
    expect(poor.log[0]).toBe('全明星签约失败：需要￥90.0万，当前资金不足。');
    expect(poor.employees).toHaveLength(0);
    expect(AllStarSystem.negotiate(state, 'allstar_x', Act.gift, drawsOf(0)).log[0]).toBe(
      '全明星谈判失败：候选人不存在。',
    );
  });
});

describe('all-star contracts', () => {
  const state = testState({
    allStarContracts: new Map([
      ['allstar_a', 1],
      ['allstar_b', 0],
      ['allstar_c', 2],
    ]),
  });

  it('a production uses one contract use of each distinct all-star in its cast', () => {
    // The first id is listed twice but pays once, and emp_1 is passed over because it lacks the
    // all-star prefix.
    const next = AllStarSystem.consumeForProduction(state, [
      'allstar_a',
      'allstar_a',
      'allstar_c',
      'emp_1',
    ]);
    expect([...next.allStarContracts]).toEqual([
      ['allstar_a', 0],
      ['allstar_b', 0],
      ['allstar_c', 1],
    ]);
  });

  it('leaves the state as it is when no contract has a use left', () => {
    // One id has a contract at 0 and another has no contract entry; both count as nothing left,
    // and the state is not copied.
    expect(AllStarSystem.consumeForProduction(state, ['allstar_b', 'allstar_z', 'emp_1'])).toBe(
      state,
    );
  });
});
