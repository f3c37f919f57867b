/*
 * Works out how much buzz a film carries and how many people want to see it. Budget, marketing,
 * source bonus, quality and reputation make a heat cap; a stage picked by status says what share
 * of that cap the film drifts toward and how fast. The daily settlement moves the stored heat
 * first, derives want-to-watch from the moved heat, and returns a changed copy of the film.
 * Variation comes from hashing the film id with the day and a salt, so the same state settles to
 * the same numbers.
 */
import { clamp, idiv, mod, round, stableHash } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import {
  MovieBudgetScale,
  MovieMarketingScale,
  MovieStatus,
  type MovieProject,
} from '../../models/movie';
import type { Novel } from '../../models/novel';
import { OfficeSystem, noOfficeBonuses, type OfficeBonuses } from '../staff/office_system';
import { _castActorIds, employeeById } from './movie_common';

// A film's market heat and want-to-watch before and during its run, its public score, and
// the audience factors the box office shares: fans, fan scale and reputation.

const maxValue = 999_999_999;

const heatBudgetPart: Readonly<Record<MovieBudgetScale, number>> = {
  indie: 110_000,
  standard: 220_000,
  blockbuster: 380_000,
};
const heatMarketingPart: Readonly<Record<MovieMarketingScale, number>> = {
  none: 0,
  quiet: 60_000,
  standard: 150_000,
  blitz: 320_000,
};

interface Stage {
  readonly ratio: number;
  readonly dailyRate: number;
  /**
   * Floor of a day's step; eight of these are also the starting value of a film whose heat is
   * still below 1.
   */
  readonly minStep: number;
  readonly maxStep: number;
  readonly wantWeight: number;
}

const stage = (
  ratio: number,
  dailyRate: number,
  minStep: number,
  maxStep: number,
  wantWeight: number,
): Stage => ({ ratio, dailyRate, minStep, maxStep, wantWeight });

/**
 * With blitz and a cap of 1,000,000 the raw step of 26,000 varies between 18,720 and 33,280, and
 * maxStep trims it to 28,000.
 */
const scheduledStages: Readonly<Record<MovieMarketingScale, Stage>> = {
  none: stage(0.42, 0.004, 600, 4200, 0.22),
  quiet: stage(0.54, 0.01, 600, 9000, 0.3),
  standard: stage(0.64, 0.017, 600, 17_000, 0.36),
  blitz: stage(0.76, 0.026, 600, 28_000, 0.43),
};
const stagesByStatus: Readonly<Record<Exclude<MovieStatus, 'scheduled'>, Stage>> = {
  producing: stage(0.3, 0.0048, 260, 4200, 0.13),
  ready: stage(0.38, 0.0028, 140, 2200, 0.22),
  showing: stage(1.0, 0, 0, 0, 0.25),
  finished: stage(1.0, 0, 0, 0, 0.06),
};

/** The film's market stage: its status, and for a scheduled film also its marketing. */
function stageOf(movie: MovieProject): Stage {
  return movie.status === MovieStatus.scheduled
    ? scheduledStages[movie.marketingScale]
    : stagesByStatus[movie.status];
}

export const _preReleaseHeatStageRatio = (m: MovieProject) => stageOf(m).ratio;
export const _preReleaseHeatDailyRate = (m: MovieProject) => stageOf(m).dailyRate;
export const _preReleaseHeatMinStep = (m: MovieProject) => stageOf(m).minStep;
export const _preReleaseHeatMaxStep = (m: MovieProject) => stageOf(m).maxStep;

/** 0..1, the same for the same text, day and salt. */
export function _movieDailyUnit(text: string, day: number, salt: number): number {
  // Dividing by 999 lets both 0 and 1 occur. While the sum is positive, one more day lowers the
  // remainder by 3 or wraps it, so neighbouring days sit close together; each unit of salt shifts
  // it by 131, which sets the different uses on one day apart.
  return mod(Math.abs(day * 997 + stableHash(text) + salt * 131), 1000) / 999;
}

export function _movieFanRate(
  text: string,
  day: number,
  salt: number,
  high: number,
  low: number,
): number {
  return low + _movieDailyUnit(text, day, salt) * (high - low);
}

/**
 * Grows with the square root, so early reputation counts most. For heat, 1,000,000 gives 1 + 1000
 * / 5600, about 1.18, and the cap of 1.34 is reached at 3,625,216. Negative reputation counts as
 * 0, which keeps the root from becoming NaN.
 */
const reputationMultiplier = (divisor: number, cap: number) => (reputation: number) =>
  clamp(1 + Math.sqrt(clamp(reputation, 0, maxValue)) / divisor, 1, cap);

export const movieReputationScreeningMultiplier = reputationMultiplier(12_000, 1.15);
export const movieReputationWantMultiplier = reputationMultiplier(13_000, 1.16);
export const movieReputationHeatMultiplier = reputationMultiplier(5600, 1.34);
export const movieReputationBoxOfficeMultiplier = reputationMultiplier(9000, 1.22);

/**
 * Only the most popular actor counts, not the cast's sum, and an id with no employee adds 0.
 * Actors with 10,000 and 6,000 fans, a director with 4,000 and a post producer with 2,000 give
 * 10,000 + 2,000 + 500 = 12,500.
 */
export function _movieEffectiveFans(movie: MovieProject, state: GameState): number {
  const actorIds = new Set([movie.leadActorId, ..._castActorIds(movie)]);
  let actors = 0;
  for (const id of actorIds) {
    actors = Math.max(actors, employeeById(state.employees, id)?.fans ?? 0);
  }
  const director = employeeById(state.employees, movie.directorId)?.fans ?? 0;
  const post = employeeById(state.employees, movie.postProducerId)?.fans ?? 0;
  return round(actors + director * 0.5 + post * 0.25);
}

export function _movieProjectFanScale(movie: MovieProject, state: GameState): number {
  // Called without office bonuses, so the release bonus does not alter the fan scale. A cap of
  // 450,000 at quality 42 gives 0.5 × 0.86 = 0.43.
  const cap = _preReleaseMarketHeatCap(movie, state.reputation);
  const q = clamp(movie.quality / 420 + 0.76, 0.76, 1.0);
  return clamp(Math.sqrt(clamp(cap, 80_000, 1_800_000) / 1_800_000) * q, 0.1, 1.0);
}

export function _movieFanHeatGain(movie: MovieProject, state: GameState, cap: number): number {
  const fans = _movieEffectiveFans(movie, state);
  if (fans < 1) return 0;
  const rate = _movieFanRate(movie.id, state.day, 31, 0.2, 0.1);
  return clamp(round(fans * _movieProjectFanScale(movie, state) * rate), 0, cap);
}

export function _movieFanWantGain(movie: MovieProject, state: GameState): number {
  const fans = _movieEffectiveFans(movie, state);
  if (fans < 1) return 0;
  // Half the rate used for heat, and salt 47 instead of 31 makes it a separate draw.
  const rate = _movieFanRate(movie.id, state.day, 47, 0.1, 0.05);
  return clamp(round(fans * _movieProjectFanScale(movie, state) * rate), 0, maxValue);
}

/** Bounds a showing film's heat; also the backlash signal's yardstick. */
export function movieMarketHeatCap(movie: MovieProject, reputation: number): number {
  const base =
    movie.sourceHeatBonus +
    heatBudgetPart[movie.budgetScale] +
    heatMarketingPart[movie.marketingScale] +
    movie.quality * 9200;
  return clamp(round(base * movieReputationHeatMultiplier(reputation)), 120_000, 2_400_000);
}

/** Bounds the buzz before the premiere: marketing counts once scheduled, quality once made. */
export function _preReleaseMarketHeatCap(
  movie: MovieProject,
  reputation: number,
  bonuses: OfficeBonuses = noOfficeBonuses,
): number {
  const scheduled = movie.status === MovieStatus.scheduled;
  // Standard budget and marketing at quality 60, with no source bonus or reputation, make 676,000
  // when ready and 826,000 once scheduled; movieMarketHeatCap, which weighs quality at 9200, gives
  // 922,000.
  const base =
    movie.sourceHeatBonus +
    heatBudgetPart[movie.budgetScale] +
    (scheduled ? heatMarketingPart[movie.marketingScale] : 0) +
    (movie.status === MovieStatus.producing ? 0 : movie.quality * 7600);
  const release = scheduled ? 1 + bonuses.movieReleaseHeat : 1;
  return clamp(
    round(base * movieReputationHeatMultiplier(reputation) * release),
    80_000,
    1_800_000,
  );
}

/** The target of a day, wobbling by at most ±6 %. */
export function _floatingMovieTarget(target: number, id: string, day: number): number {
  if (target <= 0) return 0;
  return clamp(round(target * ((_movieDailyUnit(id, day, 17) - 0.5) * 0.12 + 1)), 0, maxValue);
}

/** A day's move toward the target, never past it; above it, at least a quarter of the gap. */
export function _moveMovieMarketValue(
  scale: number,
  current: number,
  day: number,
  id: string,
  maxStep: number,
  rate: number,
  minStep: number,
  salt: number,
  target: number,
): number {
  if (target < 1) return 0;
  // A value below 1 starts at eight minimum steps, or at the target if that is lower, and still
  // takes the day's step on top.
  const from = current < 1 ? Math.min(minStep * 8, target) : current;
  if (from === target) return from;
  const step = clamp(
    round(scale * rate * (_movieDailyUnit(id, day, salt) * 0.56 + 0.72)),
    minStep,
    maxStep,
  );
  if (from < target) return Math.min(target, from + step);
  // The fall is not held to maxStep: from 100,000 toward 60,000 with a step of 4200, 24 % of the
  // gap is larger, so the value drops 9600 to 90,400.
  return Math.max(target, from - Math.max(step, round(Math.abs(target - from) * 0.24)));
}

export function _preReleaseAudienceScoreBoost(movie: MovieProject): number {
  // A settled public score wins over the estimate. Without one, quality 45 is read as a score of
  // 7.6, and quality below 1 as 6.6.
  if (movie.publicScore > 0) return movie.displayPublicScore / 24;
  if (movie.quality < 1) return 6.6 / 24;
  return clamp(movie.quality / 25 + 5.8, 5.8, 9.6) / 24;
}

export function movieWantToWatchFromHeat(
  movie: MovieProject,
  heat: number,
  scoreTerm: number,
  weight: number,
  reputation = 0,
): number {
  return clamp(
    round(
      (heat * (weight + scoreTerm) + movie.marketingCost / 42) *
        movieReputationWantMultiplier(reputation),
    ),
    0,
    maxValue,
  );
}

/** A day of buzz for a film in production, waiting or scheduled. */
export function _settleMarketBuzz(state: GameState, movie: MovieProject): MovieProject {
  const bonuses = OfficeSystem.bonusesFor(state.office);
  const reputation = state.reputation;
  const day = state.day;
  const s = stageOf(movie);
  const release = movie.status === MovieStatus.scheduled ? 1 + bonuses.movieReleaseHeat : 1;
  const cap = _preReleaseMarketHeatCap(movie, reputation, bonuses);
  const heatTarget = _floatingMovieTarget(round(cap * s.ratio), movie.id, day);
  const moved = _moveMovieMarketValue(
    cap,
    movie.marketHeat,
    day,
    movie.id,
    s.maxStep,
    s.dailyRate,
    s.minStep,
    43,
    heatTarget,
  );
  // Fans are added after the move, so heat may end above its target but not above the cap; the
  // next day's move pulls the excess back.
  const heat = clamp(moved + _movieFanHeatGain(movie, state, cap), 0, cap);
  const wantTarget = Math.trunc(
    clamp(
      movieWantToWatchFromHeat(
        movie,
        moved,
        _preReleaseAudienceScoreBoost(movie),
        s.wantWeight,
        reputation,
      ) *
        release +
        _movieFanWantGain(movie, state),
      0,
      maxValue,
    ),
  );
  // Here the scale is the target itself. For a target of 80,000 the raw step is at least 10,368,
  // so the limit of an eighth holds it to 10,000.
  const want = _moveMovieMarketValue(
    Math.max(1, wantTarget),
    movie.wantToWatch,
    day,
    movie.id,
    Math.max(idiv(wantTarget, 8), 800),
    0.18,
    120,
    71,
    wantTarget,
  );
  return movie.copyWith({
    marketHeat: heat,
    wantToWatch: want,
    marketPeakHeat: Math.max(movie.marketPeakHeat, heat),
  });
}

export function movieShowingHeatCurve(showingDay: number): number {
  // Days below 1 count as the premiere. Day 4 gives 0.74 and day 24 gives 0.25; the floor of 0.12
  // takes over from day 39.
  const n = Math.max(1, showingDay);
  if (n === 1) return 1;
  if (n <= 3) return 0.9 - (n - 2) * 0.08;
  if (n <= 7) return 0.74 - (n - 4) * 0.045;
  if (n <= 15) return 0.56 - (n - 8) * 0.025;
  if (n <= 23) return 0.38 - (n - 16) * 0.015;
  return clamp(0.25 - (n - 24) * 0.009, 0.12, 0.25);
}

export function _showingMarketHeat(
  movie: MovieProject,
  day: number,
  cap: number,
  n: number,
  retention: number,
): number {
  // The premiere takes the whole cap, with neither wobble nor retention applied.
  if (n <= 1) return cap;
  return clamp(
    round(
      cap *
        movieShowingHeatCurve(n) *
        ((_movieDailyUnit(movie.id, day, 89) - 0.5) * 0.08 + 1) *
        retention,
    ),
    0,
    maxValue,
  );
}

const publicScoreBudgetTerm: Readonly<Record<MovieBudgetScale, number>> = {
  indie: -0.08,
  standard: 0.04,
  blockbuster: 0.16,
};

export function _publicScoreFor(movie: MovieProject, novel: Novel | null, quality: number): number {
  // No novel counts as a rating of 7, which adds nothing. Quality 60 on a standard budget then
  // scores 2.58 + 5.4 + 0.04 = 8.02.
  const rating = novel?.rating ?? 7;
  return clamp(
    quality * 0.043 +
      5.4 +
      clamp(rating - 7, -1.5, 2.5) * 0.22 +
      publicScoreBudgetTerm[movie.budgetScale],
    5.2,
    9.7,
  );
}
