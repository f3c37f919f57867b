/*
 * Turns company standing, novel popularity and crew skill into the starting figures of a short
 * drama. Office level and reputation yield a scale multiplier and a cap; _heatPotentialFor joins
 * both with a quality score that callers obtain from projectedQuality beforehand. Costs and
 * durations are worked out separately from that chain. Missing crew members get fallback values
 * instead of raising errors.
 */
import { clamp, round } from '../../core/numbers';
import { officeStageById } from '../../data/office_stages';
import {
  shortDramaLevelFactors,
  shortDramaLevelPotentialCaps,
  shortDramaReputationFactor,
} from '../../data/short_drama_tables';
import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import type { Novel } from '../../models/novel';
import type { ShortDramaProject } from '../../models/short_drama';
import { IpHeatSystem } from '../ip/ip_heat_system';
import type { OfficeBonuses } from '../staff/office_system';
import { actorsOf, employeeById } from './short_drama_common';

// How big a short drama the company can make, what an episode costs and how good the
// crew makes it. Pure figures; nothing here changes the state.

const maxCount = 999_999_999;

/**
 * Clamping to 1..10 keeps level - 1 between 0 and 9, which the table lookups with non-null
 * assertions below rely on.
 */
export function _companyShortDramaLevel(state: GameState): number {
  return clamp(officeStageById(state.office.stageId).level, 1, 10);
}

export function _companyShortDramaScaleMultiplier(state: GameState): number {
  return (
    shortDramaLevelFactors[_companyShortDramaLevel(state) - 1]! *
    shortDramaReputationFactor(state.reputation)
  );
}

/**
 * The lower of two caps wins, so reputation alone cannot outgrow the office. Reputation 100 gives
 * 11,500 + 12,000 + 210 = 23,710. The root takes a clamped value because a negative one would
 * yield NaN.
 */
export function _companyShortDramaPotentialCap(state: GameState): number {
  const r = state.reputation;
  const reputationCap = round(Math.sqrt(clamp(r, 0, maxCount)) * 1150 + 12_000 + r * 2.1);
  const levelCap = shortDramaLevelPotentialCaps[_companyShortDramaLevel(state) - 1]!;
  return clamp(Math.min(reputationCap, levelCap), 1500, maxCount);
}

/**
 * Audience counts enter as square roots, so a hundredfold rise in readers lifts their term
 * tenfold. Quality acts twice, in the sum and as a factor: 64 gives about 1.16. The cap is itself
 * at least 1500, so the floor survives it.
 */
export function _heatPotentialFor(
  novel: Novel,
  project: ShortDramaProject,
  quality: number,
  state: GameState,
): number {
  const readers = clamp(novel.totalReaders, 0, maxCount);
  const heat = clamp(novel.heat, 0, maxCount);
  const subscribers = clamp(novel.subscribers, 0, maxCount);
  const continuity = clamp(project.audienceContinuity, 40, 150);
  const base =
    Math.sqrt(readers) * 96 + Math.sqrt(heat) * 210 + Math.sqrt(subscribers) * 250 + quality * 210;
  const value = clamp(
    round(
      base *
        (quality / 145 + 0.72) *
        (continuity / 100) *
        _companyShortDramaScaleMultiplier(state) *
        IpHeatSystem.shortDramaReachMultiplier(state, novel),
    ),
    1500,
    maxCount,
  );
  return Math.min(_companyShortDramaPotentialCap(state), value);
}

/**
 * Price of filming one episode. Two cast members, heat 10,000 and rating 7.5 give 3600 + 9000 +
 * 9000 + 2700 = 24,300 before the office reduction. Ratings below 6 do not lower it.
 */
export function episodeCost(
  project: ShortDramaProject,
  novel: Novel,
  bonuses: OfficeBonuses,
): number {
  const raw =
    project.cast.length * 1800 +
    9000 +
    Math.sqrt(clamp(novel.heat, 0, 999_999)) * 90 +
    Math.max(0, novel.rating - 6) * 1800;
  return clamp(round(raw * (1 - bonuses.shortDramaFilmingCostReduction)), 6000, 240_000);
}

export function projectedQuality(
  project: ShortDramaProject,
  novel: Novel,
  employees: readonly Employee[],
  bonuses: OfficeBonuses,
): number {
  const director = employeeById(employees, project.directorId);
  const post = employeeById(employees, project.postProducerId);
  const actors = actorsOf(project, employees);
  // No director scores 35, the same as one with 350 in both attributes.
  const d = director === null ? 35 : director.primary * 0.055 + director.secondary * 0.045;
  const a =
    actors.length === 0
      ? 20
      : actors.reduce((sum, e) => sum + e.primary * 0.035 + e.secondary * 0.04, 0) / actors.length;
  const p = post === null ? 16 : post.primary * 0.032 + post.secondary * 0.035;
  const sum =
    novel.rating * 4.5 +
    Math.sqrt(clamp(novel.heat, 0, 999_999)) / 8 +
    d +
    a +
    p +
    (project.cast.length < novel.characters.length ? -10 : 8) +
    (project.audienceContinuity - 100) * 0.16 +
    (project.usesOriginalCast ? 4 : 0) +
    bonuses.shortDramaQuality;
  // The penalty comes off before the clamp, so a sum above 100 can absorb it: 108 less 5 still
  // ends at 100.
  const penalty = _genreMismatchQualityPenalty(actors, director, novel.genre, post);
  return clamp(round(sum) - penalty, 0, 100);
}

/**
 * A vacant post, a missing genre and an employee without specialties count as matches, so none of
 * them is penalised.
 */
export function _matchesGenre(employee: Employee | null, genre: string | null): boolean {
  if (employee === null || genre === null || genre === '') return true;
  if (employee.specialtyGenres.length === 0) return true;
  return employee.specializesIn(genre);
}

export function _genreMismatchRatio(actors: readonly Employee[], genre: string | null): number {
  if (genre === null || genre === '' || actors.length === 0) return 0;
  return actors.filter((a) => !_matchesGenre(a, genre)).length / actors.length;
}

/**
 * The weights 3, 2 and 5 add up to the upper bound of 10, reached when director, post-producer and
 * the whole cast mismatch.
 */
export function _genreMismatchQualityPenalty(
  actors: readonly Employee[],
  director: Employee | null,
  genre: string | null,
  post: Employee | null,
): number {
  if (genre === null || genre === '') return 0;
  const raw =
    (_matchesGenre(director, genre) ? 0 : 3) +
    (_matchesGenre(post, genre) ? 0 : 2) +
    _genreMismatchRatio(actors, genre) * 5;
  return clamp(round(raw), 0, 10);
}

/**
 * A rate of 0.25 turns 800 into 600; without a positive rate the score passes through unrounded
 * and unclamped.
 */
export function _applyGenreMismatchRatePenalty(score: number, rate: number): number {
  if (rate <= 0) return score;
  return clamp(round(score * (1 - clamp(rate, 0, 1))), 0, 1000);
}

/**
 * The weakest actor drags the group down: 800 and 400 average 600, but blend to 390 + 140 = 530.
 */
export function _balancedActorAttribute(
  actors: readonly Employee[],
  select: (e: Employee) => number,
): number {
  if (actors.length === 0) return 150;
  const values = actors.map(select);
  const mean = values.reduce((s, v) => s + v, 0) / values.length;
  const blended = values.length > 1 ? mean * 0.65 + Math.min(...values) * 0.35 : mean;
  return clamp(blended, 0, 1000);
}

function daysForSkill(skill: number): number {
  return skill >= 700 ? 0.5 : skill >= 400 ? 0.75 : 1;
}

/**
 * An empty cast counts as 0 here, not as the 150 that _balancedActorAttribute would return.
 * Director skill 724 and cast skill 530 give about 656, hence 0.75 days.
 */
export function episodeDurationDays(
  project: ShortDramaProject,
  employees: readonly Employee[],
): number {
  const director = employeeById(employees, project.directorId);
  const actors = actorsOf(project, employees);
  const dir = director === null ? 0 : director.primary * 0.62 + director.secondary * 0.38;
  const act = actors.length === 0 ? 0 : _balancedActorAttribute(actors, (e) => e.primary);
  return daysForSkill(dir * 0.65 + act * 0.35);
}

export function postProductionDurationDays(
  project: ShortDramaProject,
  employees: readonly Employee[],
): number {
  const post = employeeById(employees, project.postProducerId);
  return daysForSkill(post === null ? 0 : post.primary * 0.62 + post.secondary * 0.38);
}

/**
 * Takes no office bonuses, so the filming cost reduction does not reach post-production.
 */
export function postProductionCost(project: ShortDramaProject, novel: Novel): number {
  const raw =
    project.cast.length * 900 +
    5200 +
    Math.sqrt(clamp(novel.heat, 0, 999_999)) * 34 +
    Math.max(novel.rating - 6, 0) * 700;
  return clamp(round(raw), 4000, 120_000);
}
