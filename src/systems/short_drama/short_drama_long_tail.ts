/*
 * Handles a fixed premiere that was missed and the daily audience of a drama outside its releases.
 * A missed date first sets lower targets, and a separate daily step then moves want-to-watch and
 * heat towards them. The long-tail settlement works out views from a remaining budget, derives
 * revenue, heat and reputation from them, and books everything into a new state. Projects are
 * written through a passed-in store, so callers can choose where updates go. Variations come from
 * a project hash and the day, not from random numbers.
 */
import { clamp, idiv, mod, round } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import {
  ShortDramaScheduleMode,
  ShortDramaStatus,
  type ShortDramaProject,
} from '../../models/short_drama';
import { AudienceBacklashSystem } from '../ip/audience_backlash_system';
import { IpHeatSystem } from '../ip/ip_heat_system';
import { OfficeSystem, type OfficeBonuses } from '../staff/office_system';
import {
  _applyEmployeeFanGrowth,
  _applyPromotionHeatShift,
  _backlashExpectationSignal,
  _backlashRetention,
  _companyShortDramaReachMultiplier,
  _followupWantConversion,
  _promotionHeatLifecycleCap,
  _qualityReachMultiplier,
  _releaseRevenue,
  _shortDramaReputationGain,
  _teamFanReachMultiplier,
} from './short_drama_audience';
import {
  effectivePotential,
  logTitle,
  novelById,
  potentialTier,
  projectHash,
  stateProjects,
  type ShortDramaProjects,
} from './short_drama_common';

// A fixed premiere that passes unmet, and the days a released drama lives on between
// releases and after its finale.

/** The day a drama's run is counted from. */
export function referenceDay(project: ShortDramaProject): number {
  if (project.premiereDay >= 1) return project.premiereDay;
  if (project.finishedDay >= 1) return project.finishedDay;
  return project.createdDay;
}

/**
 * The comparison is strict: a drama due on day 120 is late from day 121 on. The penalty flag keeps
 * one missed date from being punished twice.
 */
export function _missedFixedPremiere(project: ShortDramaProject, day: number): boolean {
  const ready =
    project.postProducedEpisodes >= project.totalEpisodes && project.productionConfirmed;
  return (
    project.scheduleMode === ShortDramaScheduleMode.fixedDate &&
    project.premiereDay >= 1 &&
    !project.missedPremierePenaltyApplied &&
    project.releasedEpisodes < 1 &&
    !ready &&
    project.premiereDay < day
  );
}

export function _missedPremiereKeepPercent(project: ShortDramaProject, day: number): number {
  // Keeps 70 to 85 percent.
  return mod(Math.abs(projectHash(project)) + day, 16) + 70;
}

/**
 * Gives 2 to 7 days, with up to 2 of them added for large audiences. At 250,000 want-to-watch the
 * extra is 2, so the fall takes 4 to 7 days.
 */
export function _missedPremiereDecayDays(project: ShortDramaProject, day: number): number {
  const m = Math.max(project.wantToWatch, project.promotionHeat);
  return mod(Math.abs(projectHash(project)) + day * 97, 4) + clamp(idiv(m, 100_000), 0, 2) + 2;
}

export function _applyMissedPremierePenalty(
  state: GameState,
  project: ShortDramaProject,
  day: number,
  projects: ShortDramaProjects = stateProjects,
): GameState {
  const keep = _missedPremiereKeepPercent(project, day);
  // Current want-to-watch and heat stay untouched here; only their targets are set, and the daily
  // step does the lowering. Expectation falls at once, from 50 to 29 for example. The old date is
  // kept in delayedPremiereDay, as premiereDay is cleared.
  const next = project.copyWith({
    scheduleMode: ShortDramaScheduleMode.awaiting,
    delayedPremiereDay: project.premiereDay,
    premiereDay: 0,
    nextReleaseDay: 0,
    expectationValue: round(project.expectationValue * 0.58),
    missedPremierePenaltyApplied: true,
    missedPremiereDecayDaysLeft: _missedPremiereDecayDays(project, day),
    missedPremiereTargetWantToWatch: idiv(keep * project.wantToWatch, 100),
    missedPremiereTargetPromotionHeat: idiv(keep * project.promotionHeat, 100),
  });
  return projects
    .put(state, next)
    .addLog(`${logTitle(project)}未按定档日上线，热度和想看人数严重回落，需要重新定档。`);
}

/**
 * Rounding the step up makes sure the target is reached in time. From 100 to 90 in 3 days the
 * values are 96, 92 and 90. The first check also prevents a division by zero.
 */
export function _moveTowardTarget(current: number, target: number, daysLeft: number): number {
  if (daysLeft < 1 || current === target) return target;
  const step = Math.ceil(Math.abs(target - current) / daysLeft);
  return target < current ? Math.max(current - step, target) : Math.min(current + step, target);
}

export function _advanceMissedPremiereDecay(project: ShortDramaProject): ShortDramaProject {
  const n = project.missedPremiereDecayDaysLeft;
  if (n <= 0) return project;
  // Both values use the count before it is lowered, so the step with one day left lands exactly on
  // the target.
  return project.copyWith({
    wantToWatch: _moveTowardTarget(project.wantToWatch, project.missedPremiereTargetWantToWatch, n),
    promotionHeat: _moveTowardTarget(
      project.promotionHeat,
      project.missedPremiereTargetPromotionHeat,
      n,
    ),
    missedPremiereDecayDaysLeft: n - 1,
  });
}

export function _heatSaturation(project: ShortDramaProject): number {
  return clamp(project.promotionHeat / _promotionHeatLifecycleCap(project), 0, 1.8);
}

/**
 * The loss grows with the days since the finale. With heat 10,000, 12 episodes and 10 days it is
 * the larger of 1,150 and 96 + 320 + 260 = 676, so 1,150.
 */
export function _finishedHeatDecay(project: ShortDramaProject, day: number): number {
  const since = project.finishedDay >= 1 ? day - project.finishedDay : 0;
  const f = since >= 1 ? since : 0;
  return clamp(
    Math.max(
      round(project.promotionHeat * (f * 0.006 + 0.055)),
      project.totalEpisodes * 8 + f * 32 + 260,
    ),
    180,
    42_000,
  );
}

export function _longTailHeatShift(
  project: ShortDramaProject,
  views: number,
  day: number,
  state: GameState,
): number {
  const r0 = referenceDay(project);
  // A finished drama skips the balance of gains and drags below: its shift is the decay plus a
  // backlash share, negated.
  if (project.status === ShortDramaStatus.finished) {
    const decay = _finishedHeatDecay(project, day);
    const extra = AudienceBacklashSystem.decayPenalty(
      Math.max(0, day - r0) + 1,
      decay,
      project.quality,
      _backlashExpectationSignal(project, state),
    );
    return -(decay + extra);
  }
  const m = Math.max(0, day - r0);
  // Saturation is capped at 1.8, so this drag is 54 at most; full retention makes the next one 0.
  const saturation = round(_heatSaturation(project) * 30);
  const backlash = round((1 - _backlashRetention(project, state, m + 1, 0.32)) * 34);
  const j = mod(Math.abs(day * 41 + projectHash(project)), 11);
  // Views and quality push up while age, length and episodes already released pull down. 90,000
  // views add 10, for example, while 4 released episodes take away 8.
  return clamp(
    idiv(views, 9000) +
      idiv(project.quality - 64, 7) +
      (project.releasedEpisodes <= 1 ? 10 : 0) +
      j -
      saturation -
      backlash -
      idiv(m, 2) -
      project.releasedEpisodes * 2 -
      idiv(project.totalEpisodes, 5) -
      17,
    -8500,
    3200,
  );
}

/**
 * The views a drama can still collect in its lifetime; each episode adds 12,000. It goes below
 * zero once the total has passed the limit, so callers must test it before use.
 */
export function longTailViewBudget(project: ShortDramaProject): number {
  return effectivePotential(project) * 36 + project.totalEpisodes * 12_000 - project.totalViews;
}

export function _longTailViews(
  project: ShortDramaProject,
  day: number,
  state: GameState,
  bonuses: OfficeBonuses,
  converted: number,
): number {
  const budget = longTailViewBudget(project);
  if (budget < 1) return 0;
  const m = Math.max(1, day - referenceDay(project));
  // After 10 days about 0.61 is left. The floor of 0.16 applies from day 81.
  const age = clamp(1 / (m * 0.065 + 1), 0.16, 1);
  const retention = _backlashRetention(project, state, m);
  const jitter = mod(Math.abs(day * 173 + projectHash(project)), 25) / 100 + 0.88;
  const base =
    project.quality * 30 +
    260 +
    project.promotionHeat * 4.2 +
    project.lastDailyViews * 0.32 +
    project.releasedEpisodes * 420 +
    project.totalEpisodes * 45;
  const q = _qualityReachMultiplier(project.quality);
  const t = _teamFanReachMultiplier(project, state);
  const ip = IpHeatSystem.shortDramaReachMultiplier(state, novelById(state, project.novelId));
  const c = _companyShortDramaReachMultiplier(state);
  // Converted want-to-watch is added outside the long product, so age, retention and jitter do not
  // shrink it.
  const raw = round(
    base *
      0.95 *
      q *
      t *
      ip *
      age *
      retention *
      jitter *
      (potentialTier(project.heatPotential) * c) *
      (1 + bonuses.shortDramaViews) +
      converted * q * t * ip * 0.72,
  );
  if (project.status !== ShortDramaStatus.finished) {
    // Below 20 views of budget left, the budget is the harder limit.
    return Math.min(Math.max(raw, 20), budget);
  }
  // Fading counts from the finale, while the age factor above counts from the reference day. Ten
  // days after the finale the factor is 0.70, so 1,000 views yesterday allow at most 700 today;
  // from day 38 on it stays at 0.2.
  const sinceFinale = project.finishedDay < 1 ? m : Math.max(0, day - project.finishedDay);
  const fade = clamp(0.88 - sinceFinale * 0.018, 0.2, 0.88);
  const candidate = project.lastDailyViews < 1 ? raw : Math.floor(project.lastDailyViews * fade);
  return clamp(Math.min(candidate, raw), 0, budget);
}

/**
 * Settles one day of long-tail audience. With combineWithLastDaily the result is added to the
 * daily figures already stored, so 500 views plus 200 become 700; otherwise it replaces them.
 */
export function _settleLongTail(
  state: GameState,
  project: ShortDramaProject,
  combineWithLastDaily = false,
  bonuses: OfficeBonuses = OfficeSystem.bonusesFor(state.office),
  projects: ShortDramaProjects = stateProjects,
): GameState {
  const day = state.day;
  const allowGrowth = project.status !== ShortDramaStatus.finished;
  const converted = _followupWantConversion(project, day);
  const views = _longTailViews(project, day, state, bonuses, converted);
  // Without views nothing is paid and no want-to-watch is used up, but heat still shifts. The
  // daily figures go to 0 unless they are being combined.
  if (views < 1) {
    const heat = _applyPromotionHeatShift(
      project,
      _longTailHeatShift(project, 0, day, state),
      allowGrowth,
    );
    return projects.put(
      state,
      project.copyWith({
        promotionHeat: heat,
        peakHeat: Math.max(project.peakHeat, heat),
        lastDailyViews: combineWithLastDaily ? project.lastDailyViews : 0,
        lastDailyRevenue: combineWithLastDaily ? project.lastDailyRevenue : 0,
      }),
    );
  }
  const revenue = _releaseRevenue(project, views, 0, state, bonuses);
  const heat = _applyPromotionHeatShift(
    project,
    _longTailHeatShift(project, views, day, state),
    allowGrowth,
  );
  const reputationGain = _shortDramaReputationGain(project, views, true);
  const dailyViews = combineWithLastDaily ? project.lastDailyViews + views : views;
  const dailyRevenue = combineWithLastDaily ? project.lastDailyRevenue + revenue : revenue;
  // Totals grow by the new views and revenue only. Adding the combined daily figures would count
  // the stored part twice. The daily revenue peak does compare the combined value.
  const next = project.copyWith({
    totalViews: project.totalViews + views,
    totalRevenue: project.totalRevenue + revenue,
    lastDailyViews: dailyViews,
    lastDailyRevenue: dailyRevenue,
    wantToWatch: Math.max(0, project.wantToWatch - converted),
    promotionHeat: heat,
    peakDailyRevenue: Math.max(project.peakDailyRevenue, dailyRevenue),
    peakHeat: Math.max(project.peakHeat, heat),
    reputationImpact: project.reputationImpact + reputationGain,
  });
  const paid = state
    .copyWith({
      company: state.company.copyWith({ money: state.company.money + revenue }),
      reputation: state.reputation + reputationGain,
      reputationChangeSource: '短剧播出',
    })
    .addCashFlow(revenue, '短剧收入');
  // The updated project is stored before fan growth runs, so that step receives a state that
  // already holds the new totals and the payment.
  return _applyEmployeeFanGrowth(projects.put(paid, next), next, views, projects);
}
