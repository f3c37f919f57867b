/*
 * Draws the quarter's actors from one generator seeded by the day, the clock, the quarter key and
 * the batch. For each actor the acting scores and fans are rolled first, a base value is worked
 * out from them, and the reserve and opening quote are set as shares of that value. The four
 * actors take their rolls from the same generator in turn, so adding, removing or moving a roll
 * changes what the same seed gives for the rest of the market.
 */
import { gameDateFromDay } from '../../core/game_date';
import { clamp, idiv, round } from '../../core/numbers';
import { isFemaleStaffName, staffNames } from '../../data/staff_names';
import {
  AllStarCandidate,
  AllStarCandidateStatus,
  AllStarMarketState,
} from '../../models/all_star_market';
import {
  allStarIdPrefix,
  Employee,
  EmployeeGender,
  EmployeeGrade,
  EmployeeRole,
} from '../../models/employee';
import type { Random } from '../../platform/random';
import { drawSpecialties } from './recruitment_system';
import { rollBetween, seededFrom, wallClockMicros, type StaffDraws } from './staff_draws';

export const allStarCandidatesPerMarket = 4;
export const allStarQuoteLimit = 50_000_000;

/** All-star prices move in steps of 10000, and never below 10000. */
export function allStarPriceRound(x: number): number {
  return Math.max(10_000, round(x / 10_000) * 10_000);
}

function drawCandidate(
  random: Random,
  position: number,
  name: string,
  day: number,
  batch: number,
  micros: number,
): AllStarCandidate {
  const date = gameDateFromDay(day);
  // Markets grow stronger and dearer each year after the first, up to the caps.
  const e = Math.max(0, date.year - 1988);
  // From e = 30 the low end reaches 1000 like the high end, so the range closes and primary is
  // 1000.
  const actingLow = Math.min(1000, 850 + 5 * e);
  const actingHigh = Math.min(1000, 930 + 4 * e);
  const primary = rollBetween(random, actingLow, Math.max(actingLow, actingHigh));
  const s = 20 + random.nextInt(41);
  const t = 40 + random.nextInt(61);
  const secondary = Math.max(760, primary - s);
  const tertiary = Math.max(700, primary - t);
  const fansLow = Math.min(50_000_000, 2_000_000 + 800_000 * e);
  const fansHigh = Math.min(50_000_000, 9_000_000 + 1_900_000 * e);
  const fans = rollBetween(random, fansLow, Math.max(fansLow, fansHigh));
  const q = (primary + secondary + tertiary) / 3 - 850;
  // With scores 900, 870 and 840 and 5,000,000 fans, the average is 870 and q is 20, so the value
  // is 450,000 + 500,000 + 140,000 = 1,090,000.
  const baseValue = allStarPriceRound(fans * 0.09 + 500_000 + Math.max(0, q) * 7000);
  const reservePrice = Math.max(
    300_000,
    allStarPriceRound(baseValue * (0.82 + 0.2 * random.nextDouble())),
  );
  const ask = Math.min(
    allStarQuoteLimit,
    allStarPriceRound(baseValue * (1.08 + 0.27 * random.nextDouble())),
  );
  // Keeps the opening quote at least one price step above the reserve, so an actor whose quote has
  // not been bargained down accepts a deal at once.
  const quote = Math.max(reservePrice + 10_000, ask);
  // With 25 million fans and a roll of +3 the mood is 92 + 3 − 10 = 85; a positive roll alone
  // cannot lift it over 92.
  const mood = clamp(92 + rollBetween(random, -8, 8) - idiv(fans, 10_000_000) * 5, 55, 92);
  const specialtyGenres = drawSpecialties(random);
  return new AllStarCandidate({
    employee: new Employee({
      id: `${allStarIdPrefix}${date.year}_${date.month}_${batch}_${position}_${micros}`,
      name,
      role: EmployeeRole.actor,
      primary,
      secondary,
      tertiary,
      monthlySalary: 0,
      specialtyGenres,
      grade: EmployeeGrade.s,
      salaryMultiplier: 1,
      salaryLocked: true,
      hiredDay: day,
      fans,
      gender: isFemaleStaffName(name) ? EmployeeGender.female : EmployeeGender.male,
    }),
    estimatedMin: allStarPriceRound(baseValue * 0.85),
    estimatedMax: allStarPriceRound(baseValue * 1.25),
    baseValue,
    initialQuote: quote,
    reservePrice,
    currentQuote: quote,
    mood,
    initialMood: mood,
    giftSpent: 0,
    status: AllStarCandidateStatus.available,
  });
}

/** A fresh market of four actors for the quarter key, drawn on the given day. */
export function drawAllStarMarket(
  day: number,
  key: number,
  batch: number,
  adRefreshCount: number,
  draws: StaffDraws,
): AllStarMarketState {
  const micros = wallClockMicros(draws);
  const random = seededFrom(draws, day, micros, key * 8191, batch * 131);
  // Names come from one shuffled list by position, so no two candidates get the same entry; the
  // list must hold at least four.
  const names = random.shuffle(staffNames);
  const candidates = Array.from({ length: allStarCandidatesPerMarket }, (_, i) =>
    drawCandidate(random, i, names[i]!, day, batch, micros),
  );
  return new AllStarMarketState({ monthKey: key, refreshBatch: batch, adRefreshCount, candidates });
}
