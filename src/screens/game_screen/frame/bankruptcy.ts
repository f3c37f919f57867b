/*
 * Holds the arithmetic of the bankruptcy offer: how much relief a debt earns, what balance
 * results, and which employee and novel rank best. Everything here works on its arguments alone,
 * without the screen or any stored state.
 */
import { clamp, idiv, round } from '../../../core/numbers';
import type { Employee } from '../../../models/employee';
import type { Novel } from '../../../models/novel';

export const minimumBankruptcyRelief = 20_000;
export const maxMoneyAfterRelief = 999_999_999;
export const bankruptcyReliefCategory = '破产救助金';

/** Relief covers the debt one and a half times, never less than the minimum. */
export function bankruptcyReliefAmount(money: number): number {
  // A debt of 50,000 earns 75,000; a debt of 10,000 would earn 15,000 and is raised to 20,000.
  return Math.max(minimumBankruptcyRelief, Math.ceil(Math.max(-money, 0) * 1.5));
}

export function moneyAfterRelief(money: number, relief: number): number {
  return clamp(money + relief, 0, maxMoneyAfterRelief);
}

export function _bankruptcyEmployeeScore(e: Employee): number {
  return e.primary + e.secondary + e.tertiary + idiv(e.fans, 500) + idiv(e.monthlySalary, 500);
}

export function _bankruptcyNovelScore(n: Novel): number {
  return (
    n.peakHeat +
    round(n.rating * 120) +
    idiv(n.peakSubscribers, 8) +
    idiv(n.royaltyEarned, 1000) +
    n.chapters * 4
  );
}

// The earliest of equal scores wins.
function bestBy<T>(items: readonly T[], score: (item: T) => number): T | null {
  // The null check admits the first item whatever its score, so the starting 0 is no threshold and
  // an empty list gives null.
  let best: T | null = null;
  let bestScore = 0;
  for (const item of items) {
    const s = score(item);
    if (best === null || s > bestScore) {
      best = item;
      bestScore = s;
    }
  }
  return best;
}

export function _bestBankruptcyEmployee(employees: readonly Employee[]): Employee | null {
  return bestBy(employees, _bankruptcyEmployeeScore);
}

export function _bestBankruptcyNovel(novels: readonly Novel[]): Novel | null {
  return bestBy(novels, _bankruptcyNovelScore);
}
