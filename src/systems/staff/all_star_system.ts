/*
 * Keeps a market of all-star actors that lasts one quarter and turns the player's bargaining into
 * new game states. A negotiation first makes sure the market is current, then finds the candidate,
 * runs one step on it and applies the result to the market, staff, contracts, money and log. The
 * step functions know nothing of the game state: they take a candidate and, where needed, the
 * money at hand, and return a StepResult. Signing grants one production use, which
 * consumeForProduction later takes away.
 */
import { formatMoney } from '../../core/formatters';
import { gameDateFromDay, GameDate } from '../../core/game_date';
import { clamp, idiv, stableHash } from '../../core/numbers';
import { AllStarCandidateStatus, type AllStarCandidate } from '../../models/all_star_market';
import { allStarIdPrefix } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import type { Random } from '../../platform/random';
import {
  allStarCandidatesPerMarket,
  allStarPriceRound,
  allStarQuoteLimit,
  drawAllStarMarket,
} from './all_star_market_draw';
import { seededFrom, wallClockMicros, type StaffDraws } from './staff_draws';
import { withMoneyChange } from './staff_outcome';

export const AllStarNegotiationAction = {
  smallDiscount: 'smallDiscount',
  hardDiscount: 'hardDiscount',
  gift: 'gift',
  raiseOffer: 'raiseOffer',
  closeDeal: 'closeDeal',
} as const;
export type AllStarNegotiationAction =
  (typeof AllStarNegotiationAction)[keyof typeof AllStarNegotiationAction];

export const allStarGiftCashFlowLabel = '全明星谈判礼物';
export const allStarSigningCashFlowLabel = '全明星签约';

/**
 * Month 8 gives idiv(7, 3) × 3 + 1 = 7; the clamp keeps a month outside 1 to 12 within the first
 * or last quarter.
 */
function quarterStartMonth(month: number): number {
  return idiv(clamp(month, 1, 12) - 1, 3) * 3 + 1;
}

/**
 * What one step did, for negotiate to carry out. A field left out means that nothing of that kind
 * happens, so discounts and raises return a candidate alone.
 */
interface StepResult {
  readonly candidate: AllStarCandidate;
  /** Money moved by the step (negative is spent), with its booking label. */
  readonly money?: { readonly amount: number; readonly label: string };
  readonly log?: string;
  readonly signed?: boolean;
}

/**
 * Reaching 0 ends the talks for good, since negotiate ignores a candidate that is no longer
 * available. The raw m decides the status, while the stored mood is held at 0 or above.
 */
function moodAfterLoss(candidate: AllStarCandidate, m: number, quote: number): AllStarCandidate {
  return candidate.copyWith({
    currentQuote: quote,
    mood: Math.max(0, m),
    status: m > 0 ? AllStarCandidateStatus.available : AllStarCandidateStatus.failed,
  });
}

/**
 * Lowers the quote at the price of mood. The floor may lie below the reserve, so the player can
 * push the quote to a level at which closing is rejected, and the extra penalty is the sign of
 * that. With quote 1,000,000, reserve 980,000, 6 % off, loss 12 and penalty 8, the quote becomes
 * 940,000 and a mood of 80 falls to 60.
 */
function discount(
  c: AllStarCandidate,
  pct: number,
  loss: number,
  penalty: number,
  floorFactor: number,
): StepResult {
  const floor = allStarPriceRound(c.reservePrice * floorFactor);
  const quote = Math.max(floor, allStarPriceRound((c.currentQuote * (100 - pct)) / 100));
  // The penalty looks at the new quote, not the old one, so the step that first goes below the
  // reserve already pays it.
  const m = c.mood - loss - (quote < c.reservePrice ? penalty : 0);
  return { candidate: moodAfterLoss(c, m, quote) };
}

/**
 * Wins mood by paying more later: no money moves now, but the higher quote is what a closing will
 * cost. It also brings a quote that fell below the reserve back towards it.
 */
function raise(c: AllStarCandidate, pct: number, gain: number): StepResult {
  return {
    candidate: c.copyWith({
      currentQuote: Math.min(
        allStarQuoteLimit,
        allStarPriceRound((c.currentQuote * (100 + pct)) / 100),
      ),
      mood: Math.min(100, c.mood + gain),
    }),
  };
}

function gift(c: AllStarCandidate, money: number, pct: number, gain: number): StepResult {
  // The cost follows the current quote, so a gift is cheaper after a discount, though the rounding
  // keeps it at 10,000 or more.
  const cost = allStarPriceRound((pct * c.currentQuote) / 100);
  if (money < cost) {
    return { candidate: c, log: `全明星谈判失败：送礼需要￥${formatMoney(cost)}，当前资金不足。` };
  }
  return {
    candidate: c.copyWith({ mood: Math.min(100, c.mood + gain), giftSpent: c.giftSpent + cost }),
    money: { amount: -cost, label: allStarGiftCashFlowLabel },
    log: `送礼安抚${c.employee.name}，心情提升，花费￥${formatMoney(cost)}。`,
  };
}

/**
 * Asks the actor before the purse: an offer below the reserve costs mood even when the company
 * could not have paid it, while a lack of money costs nothing.
 */
function close(c: AllStarCandidate, money: number, loss: number): StepResult {
  if (c.currentQuote < c.reservePrice) {
    return {
      candidate: moodAfterLoss(c, c.mood - loss, c.currentQuote),
      log: `${c.employee.name}拒绝了当前报价。`,
    };
  }
  if (money < c.currentQuote) {
    return {
      candidate: c,
      log: `全明星签约失败：需要￥${formatMoney(c.currentQuote)}，当前资金不足。`,
    };
  }
  return {
    candidate: c.copyWith({ status: AllStarCandidateStatus.signed }),
    money: { amount: -c.currentQuote, label: allStarSigningCashFlowLabel },
    log: `签约SS全明星${c.employee.name}，成交价￥${formatMoney(c.currentQuote)}，获得1部影视使用次数。`,
    signed: true,
  };
}

// The draws of each step come in this order from one generator.
function step(
  action: AllStarNegotiationAction,
  c: AllStarCandidate,
  money: number,
  random: Random,
): StepResult {
  // nextInt leaves out its bound, hence the + 1: draw(6, 4) gives 6 to 10 inclusive.
  const draw = (base: number, spread: number) => base + random.nextInt(spread + 1);
  switch (action) {
    case AllStarNegotiationAction.smallDiscount:
      // Arguments are evaluated from left to right, so percentage, loss and penalty are drawn in
      // that order, and the penalty is drawn even when it is not applied.
      return discount(c, draw(6, 4), draw(12, 8), draw(8, 7), 0.85);
    case AllStarNegotiationAction.hardDiscount:
      return discount(c, draw(12, 6), draw(28, 17), draw(12, 8), 0.75);
    case AllStarNegotiationAction.gift:
      return gift(c, money, draw(4, 2), draw(15, 10));
    case AllStarNegotiationAction.raiseOffer:
      return raise(c, draw(8, 4), draw(20, 10));
    case AllStarNegotiationAction.closeDeal:
      return close(c, money, draw(20, 15));
  }
}

// The quarter's market of four all-star actors and the player's negotiations with them.
export const AllStarSystem = {
  /** year × 100 + the quarter's first month (1, 4, 7 or 10). */
  refreshKeyForDay(day: number): number {
    const date = gameDateFromDay(day);
    return date.year * 100 + quarterStartMonth(date.month);
  },

  /** Day 1 of the next quarter's first month. */
  nextRefreshDateForDay(day: number): GameDate {
    const date = gameDateFromDay(day);
    const next = quarterStartMonth(date.month) + 3;
    return next > 12 ? new GameDate(date.year + 1, 1, 1) : new GameDate(date.year, next, 1);
  },

  /** A new market when the quarter changed or the market is not four strong; else the same state. */
  refreshIfNeeded(state: GameState, draws: StaffDraws = {}): GameState {
    const key = AllStarSystem.refreshKeyForDay(state.day);
    const market = state.allStarMarket;
    if (market.monthKey === key && market.candidates.length === allStarCandidatesPerMarket) {
      return state;
    }
    // A new quarter or a refill starts again at batch 0 with no ad refreshes counted.
    return state.copyWith({ allStarMarket: drawAllStarMarket(state.day, key, 0, 0, draws) });
  },

  /** A new market of the same quarter; the old candidates go whatever their status. */
  refreshByAd(state: GameState, draws: StaffDraws = {}): GameState {
    // If the quarter has just turned, this first draws the new quarter's batch 0, so the ad draw
    // below becomes batch 1 and not a continuation of the old count.
    const current = AllStarSystem.refreshIfNeeded(state, draws);
    const market = current.allStarMarket;
    return current.copyWith({
      allStarMarket: drawAllStarMarket(
        current.day,
        AllStarSystem.refreshKeyForDay(current.day),
        market.refreshBatch + 1,
        market.adRefreshCount + 1,
        draws,
      ),
    });
  },

  /** One negotiation step; refusals are log lines, a candidate not available is ignored. */
  negotiate(
    state: GameState,
    candidateId: string,
    action: AllStarNegotiationAction,
    draws: StaffDraws = {},
  ): GameState {
    // When the quarter has changed since the player saw the market, the old candidates are
    // replaced here and their ids end in the not-found log line below.
    const current = AllStarSystem.refreshIfNeeded(state, draws);
    const market = current.allStarMarket;
    const index = market.candidates.findIndex((c) => c.employee.id === candidateId);
    if (index < 0) return current.addLog('全明星谈判失败：候选人不存在。');
    const candidate = market.candidates[index]!;
    if (candidate.status !== AllStarCandidateStatus.available) return current;
    // The clock is part of the seed, so the same action on the same candidate and day can roll
    // differently at another moment.
    const random = seededFrom(draws, wallClockMicros(draws), stableHash(candidateId), current.day);
    const result = step(action, candidate, current.company.money, random);

    // Copies the list before replacing an entry, because the state passed in still holds the old
    // one.
    const candidates = [...market.candidates];
    candidates[index] = result.candidate;
    let next = current.copyWith({ allStarMarket: market.copyWith({ candidates }) });
    // The contract and the staff entry are added together, as a production looks up its uses by
    // the same id. An id already on the staff is not added twice.
    if (result.signed) {
      const id = candidate.employee.id;
      const contracts = new Map(next.allStarContracts);
      contracts.set(id, 1);
      next = next.copyWith({
        allStarContracts: contracts,
        employees: next.employees.some((e) => e.id === id)
          ? next.employees
          : [...next.employees, candidate.employee.copyWith({ hiredDay: next.day })],
      });
    }
    // Money and log are applied to next, on top of the changes above; starting from current here
    // would lose the signing.
    if (result.money) next = withMoneyChange(next, result.money.amount, result.money.label);
    return result.log === undefined ? next : next.addLog(result.log);
  },

  /** Each distinct all-star cast in a new production uses up one contract use. */
  consumeForProduction(state: GameState, actorIds: Iterable<string>): GameState {
    // Stays null until a use is really taken, so the map is copied at most once and an unaffected
    // state is returned as it is.
    let contracts: Map<string, number> | null = null;
    // The Set makes an actor cast in several roles pay once. It also makes it correct to read the
    // uses left from the old map, since no id comes round twice.
    for (const id of new Set(actorIds)) {
      if (!id.startsWith(allStarIdPrefix)) continue;
      const left = state.allStarContracts.get(id) ?? 0;
      if (left < 1) continue;
      contracts ??= new Map(state.allStarContracts);
      contracts.set(id, left - 1);
    }
    return contracts === null ? state : state.copyWith({ allStarContracts: contracts });
  },
} as const;
