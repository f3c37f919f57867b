/*
 * Turns a drama's stored figures into multipliers, caps and amounts, and ends with the one step
 * that writes fans back. The crew's fans are first merged into one weighted number; the drama's
 * size and a seeded rate then turn it into reach, want and heat, and that reach also feeds the
 * backlash expectation. Spreads are derived from the hash of the project's id and mostly the day,
 * so equal inputs give equal results. Gains and conversions are returned as amounts, and booking
 * them on the project is left to the caller.
 */
import { clamp, idiv, mod, round } from '../../core/numbers';
import { officeStageById } from '../../data/office_stages';
import { shortDramaReputationFactor } from '../../data/short_drama_tables';
import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { ShortDramaStatus, type ShortDramaProject } from '../../models/short_drama';
import { AudienceBacklashSystem } from '../ip/audience_backlash_system';
import { IpHeatSystem } from '../ip/ip_heat_system';
import type { OfficeBonuses } from '../staff/office_system';
import { _companyShortDramaLevel, _companyShortDramaScaleMultiplier } from './short_drama_company';
import {
  effectivePotential,
  employeeById,
  novelById,
  projectHash,
  stateProjects,
  type ShortDramaProjects,
} from './short_drama_common';

// What a short drama's quality, heat, crew and company standing make of its audience,
// and what views earn. Only the crew's fan growth changes the state.

const maxCount = 999_999_999;
/**
 * Crew fans at which `fanShare` reaches 1; more fans lift neither the reach multiplier nor the
 * heat signal further.
 */
const fanReference = 30_000_000;

/**
 * Four straight lines that meet at 45, 65 and 85: each line's constant is the value the line
 * before it arrives at, such as 0.34 + 0.24 = 0.58. Change one slope and the next constant must
 * move with it, or reach jumps at the break.
 */
export function _qualityReachMultiplier(quality: number): number {
  const q = clamp(quality, 0, 100);
  if (q < 45) return (q / 45) * 0.34 + 0.24;
  if (q < 65) return ((q - 45) / 20) * 0.3 + 0.58;
  if (q < 85) return ((q - 65) / 20) * 0.3 + 0.88;
  return ((q - 85) / 15) * 0.22 + 1.18;
}

export function _qualityRevenueMultiplier(quality: number): number {
  const q = clamp(quality, 0, 100);
  if (q < 45) return (q / 45) * 0.22 + 0.16;
  if (q < 65) return ((q - 45) / 20) * 0.2 + 0.38;
  if (q < 85) return ((q - 65) / 20) * 0.22 + 0.58;
  return ((q - 85) / 15) * 0.16 + 0.8;
}

export function _companyShortDramaReachMultiplier(state: GameState): number {
  // A scale of 0.0896 gives 0.7576; any scale above about 2.69 is held at 1.85.
  return clamp(_companyShortDramaScaleMultiplier(state) * 0.42 + 0.72, 0.28, 1.85);
}

export function _companyShortDramaRevenueMultiplier(state: GameState): number {
  const level = _companyShortDramaLevel(state);
  const factor = shortDramaReputationFactor(state.reputation);
  return clamp((level * 0.065 + 0.55) * (factor * 0.28 + 0.68), 0.24, 1.25);
}

function fansOf(employees: readonly Employee[], id: string): number {
  // An id that matches no employee counts as a crew member without fans.
  return employeeById(employees, id)?.fans ?? 0;
}

/**
 * Only the actor with the most fans counts, so adding further actors with fewer fans changes
 * nothing. Three people with 30,000,000 each, as actor, director and post-producer, give
 * 30,000,000 × (1 + 0.42 + 0.25) = 50,100,000.
 */
export function _teamEffectiveFans(project: ShortDramaProject, state: GameState): number {
  let best = 0;
  for (const entry of project.cast) {
    const actor = employeeById(state.employees, entry.actorId);
    if (actor !== null && actor.fans > best) best = actor.fans;
  }
  return round(
    best +
      fansOf(state.employees, project.directorId) * 0.42 +
      fansOf(state.employees, project.postProducerId) * 0.25,
  );
}

/**
 * How much of its crew's fame a drama can use. The square root softens the gap between small and
 * big dramas: a potential of 8,000 gives 0.067, which the floor lifts to 0.08, while 450,000 gives
 * 0.5 before the quality factor of 0.76 to 1.
 */
export function _projectFanScale(project: ShortDramaProject): number {
  const p = clamp(effectivePotential(project), 8000, 1_800_000);
  return clamp(Math.sqrt(p / 1_800_000) * clamp(project.quality / 420 + 0.76, 0.76, 1), 0.08, 1);
}

function seededFanRate(
  project: ShortDramaProject,
  s: number,
  t: number,
  low: number,
  high: number,
): number {
  // `e` runs from 0 to 999, so dividing by 999 lets the rate reach both `low` and `high`. `t`
  // keeps the rates for reach, want and heat apart on the same day.
  const e = mod(Math.abs(s * 997 + projectHash(project) + t * 131), 1000);
  return low + (e / 999) * (high - low);
}

function fanShare(fans: number): number {
  return clamp(fans / fanReference, 0, 1);
}

export function _teamFanReachMultiplier(project: ShortDramaProject, state: GameState): number {
  const fans = _teamEffectiveFans(project, state);
  if (fans < 1) return 1;
  // The day is fixed at 0, so a drama keeps one reach rate for its whole run, unlike the want and
  // heat gains.
  const rate = seededFanRate(project, 0, 17, 0.07, 0.095);
  return clamp(1 + fanShare(fans) * _projectFanScale(project) * rate, 1, 1.1);
}

export function _teamFanHeatSignal(project: ShortDramaProject, state: GameState): number {
  const fans = _teamEffectiveFans(project, state);
  if (fans < 1) return 0;
  return clamp(fanShare(fans) * _projectFanScale(project) * 0.11, 0, 0.11);
}

function teamFanGain(
  project: ShortDramaProject,
  state: GameState,
  day: number,
  t: number,
  low: number,
  high: number,
): number {
  const fans = _teamEffectiveFans(project, state);
  if (fans < 1) return 0;
  const rate = seededFanRate(project, day, t, low, high);
  // This multiplies the crew's fans themselves rather than their capped share, so gains keep
  // growing beyond `fanReference` until `maxCount` stops them.
  return clamp(round(fans * _projectFanScale(project) * rate), 0, maxCount);
}

export function _teamFanWantGain(project: ShortDramaProject, state: GameState, day: number) {
  return teamFanGain(project, state, day, 47, 0.05, 0.1);
}

export function _teamFanHeatGain(project: ShortDramaProject, state: GameState, day: number) {
  return teamFanGain(project, state, day, 31, 0.1, 0.2);
}

/**
 * How much the audience has been led to expect, from 0 to 1. The strongest signal decides instead
 * of a sum: at a potential of 8,000, heat of 3,360 or 96,000 waiting viewers is enough for 1
 * alone. Crew and novel fame are blended 3 to 1 and count as one signal.
 */
export function _backlashExpectationSignal(project: ShortDramaProject, state: GameState): number {
  const p = clamp(effectivePotential(project), 8000, 1_800_000);
  const a = clamp(project.promotionHeat / Math.max(1, p * 0.42), 0, 1);
  const b = clamp(project.wantToWatch / Math.max(1, p * 12), 0, 1);
  const c = clamp((_teamFanReachMultiplier(project, state) - 1) / 0.1, 0, 1);
  const novel = novelById(state, project.novelId);
  const d = clamp((IpHeatSystem.shortDramaReachMultiplier(state, novel) - 1) / 0.25, 0, 1);
  return Math.max(a, b, c * 0.75 + d * 0.25);
}

export function _backlashRetention(
  project: ShortDramaProject,
  state: GameState,
  dayOfRun: number,
  maxPenalty = 0.42,
): number {
  return AudienceBacklashSystem.retentionMultiplier(
    dayOfRun,
    project.quality,
    _backlashExpectationSignal(project, state),
    maxPenalty,
  );
}

export function _promotionHeatLifecycleCap(project: ShortDramaProject): number {
  return clamp(
    round(
      project.quality * 360 +
        9000 +
        effectivePotential(project) * 1.2 +
        project.totalEpisodes * 260,
    ),
    18_000,
    360_000,
  );
}

/**
 * The factor depends on how full the heat already is before the gain, and the gain isn't split at
 * a break: at heat 4000 of 8000, a gain of 4000 counts in full. Promotion keeps full effect
 * longer, up to 0.72 instead of 0.55, and still yields 0.24 above the potential.
 */
export function _heatGainWithDiminishingReturn(
  heat: number,
  gain: number,
  potential: number,
  promoted = false,
): number {
  if (gain < 1) return 0;
  // Without a potential there is nothing to measure against, and the division below would have no
  // usable result.
  if (potential < 1) return gain;
  const u = heat / potential;
  const factor = promoted
    ? u < 0.72
      ? 1
      : u < 1
        ? 0.62
        : 0.24
    : u < 0.55
      ? 1
      : u < 0.82
        ? 0.45
        : u < 1
          ? 0.18
          : 0.06;
  return Math.max(1, round(gain * factor));
}

export function _applyPromotionHeatShift(
  project: ShortDramaProject,
  change: number,
  allowGrowth = true,
): number {
  const cap = _promotionHeatLifecycleCap(project);
  // Stored heat is brought under the cap first, so `h` is the level that a shift without growth
  // may not exceed.
  const h = clamp(project.promotionHeat, 0, cap);
  const next = clamp(h + change, 0, cap);
  return allowGrowth || next <= h ? next : h;
}

export function _dailyWantGainFromHeat(
  project: ShortDramaProject,
  gain: number,
  day: number,
): number {
  if (gain < 1) return 0;
  // `j` runs from 0 to 38 and makes the daily factor 0.82 to 1.20. With `j` at 18, a gain of 100
  // at quality 90 and continuity 100 becomes 100 × 14 × 1 × 1.22 = 1708.
  const j = mod(Math.abs(day * 43 + projectHash(project)), 39);
  const c = clamp(project.audienceContinuity, 40, 150);
  return round(gain * 14 * (j / 100 + 0.82) * (project.quality / 180 + 0.72) * (c / 100));
}

/**
 * Quality 80 and expectation 60 give 18 + 8 + 5 plus a seeded 0 to 6, so 31 to 37 % of the waiting
 * audience; 38 % is the most. The waiting count itself is not lowered here.
 */
export function _firstDayWantConversion(project: ShortDramaProject, day: number): number {
  const percent = clamp(
    idiv(project.quality, 10) +
      idiv(project.expectationValue, 12) +
      mod(Math.abs(day * 53 + projectHash(project)), 7) +
      18,
    18,
    38,
  );
  return idiv(project.wantToWatch * percent, 100);
}

export function _followupWantConversion(
  project: ShortDramaProject,
  day: number,
  releaseDay = false,
): number {
  if (project.wantToWatch < 1) return 0;
  const k = Math.abs(day * 97 + projectHash(project) + project.releasedEpisodes * 31);
  // Base, lowest and highest percentage. A finished drama takes the first set even when
  // `releaseDay` is true.
  const [base, low, high] =
    project.status === ShortDramaStatus.finished ? [2, 2, 6] : releaseDay ? [6, 6, 16] : [3, 3, 10];
  const percent = clamp(
    base + idiv(project.quality, 25) + idiv(project.expectationValue, 30) + mod(k, 4),
    low,
    high,
  );
  return idiv(project.wantToWatch * percent, 100);
}

function pricePerThousandViews(quality: number): number {
  const q = clamp(quality, 0, 100);
  if (q <= 44) return q * 0.6 + 35;
  if (q <= 64) return (q - 45) * 1.4 + 62;
  if (q <= 84) return (q - 65) * 3 + 90;
  return (q - 85) * 4.5 + 150;
}

function revenuePotentialStep(heatPotential: number): number {
  if (heatPotential <= 12_000) return 0.38;
  if (heatPotential <= 32_000) return 0.48;
  if (heatPotential <= 90_000) return 0.64;
  if (heatPotential <= 220_000) return 0.82;
  return 1;
}

export function _releaseRevenue(
  project: ShortDramaProject,
  views: number,
  episodes: number,
  state: GameState,
  bonuses: OfficeBonuses,
): number {
  if (views < 1) return 0;
  const price = pricePerThousandViews(project.quality) / 1000 + episodes * 0.003;
  const continuity = project.audienceContinuity >= 70 ? 1 : 0.72;
  // The quality curve passes 0.82 only between quality 86 and 87. Below that this factor stays at
  // the floor, and quality moves revenue through the price alone.
  const quality = clamp(_qualityRevenueMultiplier(project.quality), 0.82, 1.12);
  const potential = clamp(revenuePotentialStep(project.heatPotential) * 0.45 + 0.8, 0.97, 1.25);
  const company = clamp(_companyShortDramaRevenueMultiplier(state) * 0.3 + 0.8, 0.95, 1.2);
  const revenue = round(
    views * price * continuity * quality * potential * company * (1 + bonuses.shortDramaRevenue),
  );
  // Any counted view earns at least 1, even where the product rounds to 0.
  return clamp(Math.max(1, revenue), 0, maxCount);
}

export function _shortDramaReputationCap(project: ShortDramaProject): number {
  const p = clamp(effectivePotential(project), 0, 1_800_000);
  return clamp(
    round(Math.sqrt(p) * 10 + 18_000 + project.quality * 120 + project.totalEpisodes * 260),
    18_000,
    50_000,
  );
}

/**
 * One point for 60 views, or for 120 in the long tail, with the remainder dropped. The gain is cut
 * to the room left under the cap, so the caller must add it to `reputationImpact` for the cap to
 * hold over several days.
 */
export function _shortDramaReputationGain(
  project: ShortDramaProject,
  views: number,
  isLongTail = false,
): number {
  if (views <= 0) return 0;
  const gain = idiv(views, isLongTail ? 120 : 60);
  if (gain === 0) return 0;
  const room = _shortDramaReputationCap(project) - project.reputationImpact;
  return room <= 0 ? 0 : Math.min(gain, room);
}

/**
 * Terms on which one crew member gains fans: `dailyCap` limits a single call, `totalCap` limits
 * what this drama may give that person over its life.
 */
interface CrewFanRecord {
  readonly id: string;
  readonly dailyCap: number;
  readonly totalCap: number;
  readonly weight: number;
}

function crewFanRecords(project: ShortDramaProject, level: number): CrewFanRecord[] {
  const records: CrewFanRecord[] = project.cast.map((entry) => ({
    id: entry.actorId,
    dailyCap: 1200,
    totalCap: level * 12_000 + 40_000,
    weight: 1,
  }));
  records.push(
    { id: project.directorId, dailyCap: 500, totalCap: level * 8000 + 25_000, weight: 0.42 },
    { id: project.postProducerId, dailyCap: 300, totalCap: level * 5000 + 15_000, weight: 0.25 },
  );
  return records;
}

/**
 * The crew's fans grow with the day's views. The growth is booked on the project as the
 * state holds it now, so a release or long-tail day booked just before is kept.
 */
export function _applyEmployeeFanGrowth(
  state: GameState,
  project: ShortDramaProject,
  views: number,
  projects: ShortDramaProjects = stateProjects,
): GameState {
  if (views < 1) return state;
  const current = projects.get(state, project.id) ?? project;
  // 1,000,000 views at quality 50 give 800 × 1.0 = 800 before the weights; quality 0 gives 0.65 of
  // that and quality 100 gives 1.35.
  const base = views * 0.0008 * clamp(current.quality * 0.007 + 0.65, 0.65, 1.35);
  const level = officeStageById(state.office.stageId).level;
  const records = new Map<string, CrewFanRecord>();
  for (const record of crewFanRecords(current, level)) {
    // The first record of an id wins and cast entries come first, so an actor who also directs
    // grows once, on the actor's terms.
    if (!records.has(record.id)) records.set(record.id, record);
  }
  const growth = new Map(current.fanGrowthByEmployeeId);
  let fansChanged = false;
  const employees = state.employees.map((employee) => {
    const record = records.get(employee.id);
    if (record === undefined) return employee;
    const already = growth.get(employee.id) ?? 0;
    const room = record.totalCap - already;
    if (room <= 0) return employee;
    const gain = Math.min(record.dailyCap, round(base * record.weight), room);
    if (gain <= 0) return employee;
    growth.set(employee.id, already + gain);
    const grown = employee.copyWith({ fans: employee.fans + gain });
    if (grown.fans !== employee.fans) fansChanged = true;
    return grown;
  });
  // Booked growth is compared as well, so it is kept even if an employee's fan count comes out
  // unchanged.
  const growthChanged = [...growth].some(
    ([id, value]) => current.fanGrowthByEmployeeId.get(id) !== value,
  );
  if (!fansChanged && !growthChanged) return state;
  // The new employees go into the state before `put`, which may place the drama there at once or
  // hold it back until the day ends.
  return projects.put(
    state.copyWith({ employees }),
    current.copyWith({ fanGrowthByEmployeeId: growth }),
  );
}
