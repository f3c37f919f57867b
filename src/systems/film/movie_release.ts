/*
 * Turns a ready film into a scheduled one and lists the premieres ahead. Scheduling settles the
 * premiere day first, derives the release window and the marketing price from it, and returns a
 * new state with film, money, cash flow and log updated; a refusal returns the state with just one
 * more log line. Pricing and the film's stored window use the same date lookup, so they agree. The
 * calendar only reads the state and gathers player films and rivals by premiere day.
 */
import { formatMoney } from '../../core/formatters';
import { gameDateFromDay } from '../../core/game_date';
import { clamp, round } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import {
  MovieMarketingScale,
  MovieNpcStatus,
  MovieReleaseSlot,
  MovieStatus,
  type MovieProject,
} from '../../models/movie';
import { OfficeSystem, type OfficeBonuses } from '../staff/office_system';
import { _replaceProject, movieById, quotedTitle } from './movie_common';
import { movieEraMultiplierForDay } from './movie_creation';
import { movieMarketHeatCap, movieShowingHeatCurve } from './movie_market_heat';

// A made film is scheduled with marketing for a premiere day, which fixes its release window;
// at most three films wait for or are in cinemas at once.

/** One coming premiere of the 30-day release calendar. */
export interface MovieScheduleItem {
  readonly title: string;
  /** The player's film. */
  readonly owned: boolean;
  readonly releaseSlot: MovieReleaseSlot;
  /**
   * Market heat or its estimate for a player film, hype for a rival.
   */
  readonly heat: number;
}

export interface MovieScheduleDay {
  readonly day: number;
  readonly items: readonly MovieScheduleItem[];
}

const scheduleFailure = '电影定档失败：';
const maxShowingSlots = 3;
export const movieRunDays = 30;
const calendarDays = 30;

const marketingBase: Readonly<Record<MovieMarketingScale, number>> = {
  none: 0,
  quiet: 280_000,
  standard: 780_000,
  blitz: 2_100_000,
};

/**
 * Multiplies the base price: a standard campaign costs 780,000 × 1.45 = 1,131,000 in the national
 * day window, before price level and saving.
 */
const slotMarketingFactor: Readonly<Record<MovieReleaseSlot, number>> = {
  normal: 1.0,
  springFestival: 1.8,
  summer: 1.35,
  dragonBoat: 1.15,
  nationalDay: 1.45,
};

/** How much more a day of each window draws to the cinemas, player films and rivals alike. */
export const releaseSlotBoxOfficeFactor: Readonly<Record<MovieReleaseSlot, number>> = {
  normal: 1.0,
  springFestival: 1.28,
  summer: 1.14,
  dragonBoat: 1.08,
  nationalDay: 1.2,
};

/** The release window of a calendar date; spring festival is tried first. */
export function releaseSlotForDay(day: number): MovieReleaseSlot {
  // Days below 1 are raised to 1, so they read as the first day of the calendar.
  const { month, day: date } = gameDateFromDay(Math.max(1, day));
  if ((month === 1 && date >= 20) || (month === 2 && date <= 10)) {
    return MovieReleaseSlot.springFestival;
  }
  if (month === 7 || month === 8) return MovieReleaseSlot.summer;
  if (month === 6 && date >= 8 && date <= 12) return MovieReleaseSlot.dragonBoat;
  if (month === 10 && date <= 7) return MovieReleaseSlot.nationalDay;
  return MovieReleaseSlot.normal;
}

/** Before the price level of the day and the office's saving. */
export function marketingCost(scale: MovieMarketingScale, slot: MovieReleaseSlot): number {
  return round(marketingBase[scale] * slotMarketingFactor[slot]);
}

export function marketingCostForDay(
  scale: MovieMarketingScale,
  day: number,
  bonuses: OfficeBonuses,
): number {
  // The reduction is a fraction, so 0.1 leaves 90 % of the price. The base price is already
  // rounded to a whole number, and the product is rounded again.
  return round(
    marketingCost(scale, releaseSlotForDay(day)) *
      movieEraMultiplierForDay(day) *
      (1 - bonuses.movieMarketingCostReduction),
  );
}

export function isShowingSlotFull(state: GameState): boolean {
  const waitingOrShowing = state.movies.filter(
    (m) => m.status === MovieStatus.scheduled || m.status === MovieStatus.showing,
  );
  // A ready film does not count towards its own limit, so the third film can still be scheduled
  // while two others wait or show.
  return waitingOrShowing.length >= maxShowingSlots;
}

export function scheduleProject(
  state: GameState,
  input: {
    readonly projectId: string;
    readonly marketingScale: MovieMarketingScale;
    readonly premiereDay: number;
  },
): GameState {
  const movie = movieById(state, input.projectId);
  if (movie === null) return state.addLog(`${scheduleFailure}项目不存在。`);
  // This also turns away a film already scheduled, so its marketing cannot be charged twice.
  if (movie.status !== MovieStatus.ready)
    return state.addLog(`${scheduleFailure}制作完成后才能定档。`);
  if (isShowingSlotFull(state)) return state.addLog(`${scheduleFailure}同时待映/上映项目已满。`);
  // A premiere is tomorrow at the earliest: on day 500 a request for 0 or 400 becomes 501. This
  // must come before the window and the cost, which both depend on the final day.
  const premiereDay = Math.max(input.premiereDay, state.day + 1);
  const releaseSlot = releaseSlotForDay(premiereDay);
  const cost = marketingCostForDay(
    input.marketingScale,
    premiereDay,
    OfficeSystem.bonusesFor(state.office),
  );
  // Money equal to the cost is enough, so the balance may drop to exactly 0.
  if (state.company.money < cost) {
    return state.addLog(`${scheduleFailure}宣发需要￥${formatMoney(cost)}，当前资金不足。`);
  }
  // The amount paid is kept on the film because its screening weight later adds marketingCost /
  // 65,000: a cost of 780,000 adds 12 points before the multipliers.
  const scheduled = movie.copyWith({
    status: MovieStatus.scheduled,
    marketingScale: input.marketingScale,
    releaseSlot,
    marketingCost: cost,
    premiereDay,
    plannedShowingDays: movieRunDays,
  });
  // The money is taken off here, and the cash flow call after it only records the expense;
  // dropping either one would leave balance and records apart.
  return _replaceProject(
    state.copyWith({ company: state.company.copyWith({ money: state.company.money - cost }) }),
    scheduled,
  )
    .addCashFlow(-cost, '电影宣发')
    .addLog(`${quotedTitle(scheduled)}宣发￥${formatMoney(cost)}，第${premiereDay}天上映。`);
}

/** The heat the calendar shows beside a coming or showing player film. */
function scheduleHeat(movie: MovieProject, reputation: number): number {
  // Heat the film already has is shown unchanged; the estimate serves only a film at zero.
  if (movie.marketHeat > 0) return movie.marketHeat;
  // A scheduled film is estimated at 64 % of its heat cap, a showing one by the curve for the days
  // it has run.
  const factor =
    movie.status === MovieStatus.scheduled ? 0.64 : movieShowingHeatCurve(movie.showingDays);
  return clamp(round(movieMarketHeatCap(movie, reputation) * factor), 0, 999_999_999);
}

/** Today and the 29 days after it, each with the films premiering that day. */
export function upcomingSchedule(state: GameState): readonly MovieScheduleDay[] {
  const days: MovieScheduleDay[] = [];
  for (let i = 0; i < calendarDays; i += 1) {
    const day = state.day + i;
    const items: MovieScheduleItem[] = [];
    for (const m of state.movies) {
      if (m.premiereDay !== day) continue;
      // A showing film can match only on its premiere day, since the list starts today; films in
      // other statuses are left out even if they carry a matching day.
      if (m.status !== MovieStatus.scheduled && m.status !== MovieStatus.showing) continue;
      items.push({
        title: m.displayTitle,
        owned: true,
        releaseSlot: m.releaseSlot,
        heat: scheduleHeat(m, state.reputation),
      });
    }
    for (const m of state.npcMovies) {
      if (m.premiereDay !== day || m.status === MovieNpcStatus.finished) continue;
      items.push({ title: m.title, owned: false, releaseSlot: m.releaseSlot, heat: m.hype });
    }
    // Days without premieres are kept with an empty list, so index i is always today plus i.
    days.push({ day, items });
  }
  return days;
}
