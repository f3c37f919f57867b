/*
 * Settles one day for the short dramas of a game state. advanceDay passes a single state from
 * drama to drama, and _advanceProject takes each through preheating, the long tail, a missed
 * premiere, fan gains and natural build-up before releasing an episode that is due. Releases pay
 * money, reputation and fans into the state and set the next release day, which releaseDue reads
 * on later days. The projects object is shared by these steps, so a changed project must be put
 * into it before another step reads it from there.
 */
import { formatCompactCount, formatMoney } from '../../core/formatters';
import { clamp, idiv, mod, round } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import { AdaptationType } from '../../models/novel';
import {
  ShortDramaScheduleMode,
  ShortDramaStatus,
  type ShortDramaProject,
} from '../../models/short_drama';
import { IpHeatSystem } from '../ip/ip_heat_system';
import { OfficeSystem, type OfficeBonuses } from '../staff/office_system';
import {
  _applyEmployeeFanGrowth,
  _applyPromotionHeatShift,
  _backlashRetention,
  _companyShortDramaReachMultiplier,
  _dailyWantGainFromHeat,
  _firstDayWantConversion,
  _followupWantConversion,
  _heatGainWithDiminishingReturn,
  _promotionHeatLifecycleCap,
  _qualityReachMultiplier,
  _releaseRevenue,
  _shortDramaReputationGain,
  _teamFanHeatGain,
  _teamFanHeatSignal,
  _teamFanReachMultiplier,
  _teamFanWantGain,
} from './short_drama_audience';
import { _heatPotentialFor, projectedQuality } from './short_drama_company';
import {
  ShortDramaDayProjects,
  effectivePotential,
  logTitle,
  novelById,
  potentialTier,
  projectHash,
  stateProjects,
  type ShortDramaProjects,
} from './short_drama_common';
import {
  _advanceMissedPremiereDecay,
  _applyMissedPremierePenalty,
  _missedFixedPremiere,
  _settleLongTail,
  referenceDay,
} from './short_drama_long_tail';

// Each day: build-up before the premiere, one episode every three days from it, and the
// long tail in between and after the finale.

const releaseIntervalDays = 3;

function isDelisted(project: ShortDramaProject): boolean {
  return project.status === ShortDramaStatus.delisted || project.delistedDay > 0;
}

/**
 * A day of 0 means no date is set, which keeps undated and finished dramas out. All episodes must
 * be through post-production before the first may air. The last test is >=, so an episode that
 * could not air on its day goes out on the next settled day that meets the conditions.
 */
function releaseDue(project: ShortDramaProject, day: number): boolean {
  return (
    (project.status === ShortDramaStatus.scheduled ||
      project.status === ShortDramaStatus.releasing) &&
    project.premiereDay >= 1 &&
    project.postProducedEpisodes >= project.totalEpisodes &&
    project.nextReleaseDay >= 1 &&
    day >= project.nextReleaseDay
  );
}

function withHeat(project: ShortDramaProject, heat: number) {
  return { promotionHeat: heat, peakHeat: Math.max(project.peakHeat, heat) };
}

export function _dailyWantGrowth(project: ShortDramaProject, step: number, day: number): number {
  const b =
    project.scheduleMode === ShortDramaScheduleMode.fixedDate
      ? 36
      : project.scheduleMode === ShortDramaScheduleMode.estimatedMonth
        ? 24
        : 13;
  // j runs from 0 to 38, so growth varies between 82 and 120 percent. With a fixed date, step 2,
  // expectation 40 and j at 18 it is 36 * 42 * 100 / 100 = 1512.
  const j = mod(Math.abs(day * 37 + projectHash(project)), 39);
  return idiv(b * (step + project.expectationValue) * (j + 82), 100);
}

export function _dailyNaturalHeatGrowth(project: ShortDramaProject, day: number): number {
  if (
    project.status === ShortDramaStatus.finished ||
    project.status === ShortDramaStatus.releasing
  ) {
    return 0;
  }
  const j = mod(Math.abs(day * 89 + projectHash(project)), 24);
  const factor =
    project.scheduleMode === ShortDramaScheduleMode.fixedDate
      ? 1.24
      : project.scheduleMode === ShortDramaScheduleMode.estimatedMonth
        ? 1
        : 0.74;
  // With quality 70, expectation 40, continuity 100 and j at 0 the sum is 103.3, which gives 128
  // under a fixed date and 76 while the drama awaits one.
  return clamp(
    round(
      (project.quality * 0.75 +
        18 +
        project.expectationValue * 0.42 +
        project.audienceContinuity * 0.16 +
        j) *
        factor,
    ),
    0,
    999_999,
  );
}

export function _releaseViews(
  project: ShortDramaProject,
  episodes: number,
  day: number,
  state: GameState,
  bonuses: OfficeBonuses,
  converted: number,
): number {
  const f =
    mod(Math.abs(day * 131 + projectHash(project) + project.releasedEpisodes * 17), 45) / 100 +
    0.82;
  const t = potentialTier(project.heatPotential);
  const dayOfRun = project.premiereDay < 1 ? 1 : Math.max(1, day - project.premiereDay + 1);
  const retention = _backlashRetention(project, state, dayOfRun);
  const q = _qualityReachMultiplier(project.quality);
  const team = _teamFanReachMultiplier(project, state);
  const ip = IpHeatSystem.shortDramaReachMultiplier(state, novelById(state, project.novelId));
  const c = _companyShortDramaReachMultiplier(state);
  // Heat dominates the sum: quality 70, heat 5000 and one episode give 3850 + 90,000 + 360 + 900 =
  // 95,110 before the factors. These all multiply, so a continuity of 0 wipes out the base and
  // leaves only the converted waiting audience.
  const base =
    (project.quality * 55 + project.promotionHeat * 18 + episodes * 360 + 900) *
    0.84 *
    f *
    (project.releasedEpisodes === 0 ? 1.35 : 1) *
    (clamp(project.audienceContinuity, 0, 150) / 100) *
    q *
    team *
    ip *
    retention *
    (t * c) *
    (1 + bonuses.shortDramaViews);
  // Added apart from the base, so continuity, retention and office bonuses do not touch it. Team
  // reach counts in a softened form: 1 gives 0.88 and 1.5 gives 1.28.
  const fromWaiting = converted * q * ((team - 1) * 0.8 + 0.88) * ip;
  return clamp(round(base + fromWaiting), 0, 999_999_999);
}

export function _releaseHeatMaxMove(
  project: ShortDramaProject,
  episodes: number,
  cap: number,
): number {
  // The premiere may move heat across the whole range. Later releases are held to 28 percent of
  // the cap, or 36 percent when at most two episodes remain after this one, but to no less than
  // 12,000. A cap of 100,000 allows 28,000 or 36,000, and a cap of 40,000 allows 12,000.
  if (project.releasedEpisodes < 1) return cap;
  const left = project.totalEpisodes - project.releasedEpisodes - episodes;
  return Math.max(12_000, round(cap * (left > 2 ? 0.28 : 0.36)));
}

export function _releaseHeatTarget(
  project: ShortDramaProject,
  views: number,
  episodes: number,
  state: GameState,
  cap: number,
): number {
  const day = state.day;
  const h = projectHash(project);
  const k = Math.abs(day * 29 + h + project.releasedEpisodes * 71);
  const even = h % 2 === 0;
  const premiere = project.releasedEpisodes < 1;
  const nearEnd = project.totalEpisodes - episodes - project.releasedEpisodes < 3;
  const qualityTerm = clamp((project.quality - 72) / 145, -0.16, 0.19);
  const fanTerm = _teamFanHeatSignal(project, state);
  const dayOfRun = Math.max(1, day - referenceDay(project) + 1);
  const retention = _backlashRetention(project, state, dayOfRun, 0.3);
  const w = cap * 0.3 + 10_000;
  // Views equal to w are neutral, and twice w already earns the full bonus. With a cap of 100,000,
  // w is 40,000, so 80,000 views add 0.13 and no views take off 0.13.
  const viewsTerm = clamp(((views - w) / w) * 0.13, -0.13, 0.13);
  // The hash parity gives a drama its shape: even ones open stronger at 0.92 and odd ones close
  // stronger at 0.94. In between the share creeps up with progress, so an even drama releasing
  // episode 10 of 20 stands at 0.7 + 0.05 = 0.75.
  const stage = premiere
    ? even
      ? 0.92
      : 0.76
    : nearEnd
      ? even
        ? 0.84
        : 0.94
      : (even ? 0.7 : 0.64) +
        ((episodes + project.releasedEpisodes) / clamp(project.totalEpisodes, 1, 999)) * 0.1;
  const jitter = (mod(k, 41) - 20) / 100 + (nearEnd ? mod(k, 9) / 100 + 0.06 : 0);
  const share = clamp(
    stage - 0.05 + qualityTerm + viewsTerm + jitter + fanTerm - (1 - retention) * 0.42,
    premiere ? 0.58 : 0.45,
    nearEnd ? 1.06 : 1,
  );
  return clamp(round(cap * share), 0, cap);
}

export function _releaseHeatAfterUpdate(
  project: ShortDramaProject,
  views: number,
  episodes: number,
  state: GameState,
): number {
  const cap = _promotionHeatLifecycleCap(project);
  const h = clamp(project.promotionHeat, 0, cap);
  const target = _releaseHeatTarget(project, views, episodes, state, cap);
  if (target === h) return h;
  const step = _releaseHeatMaxMove(project, episodes, cap);
  // Moves toward the target without overshooting it. With a cap of 100,000 in mid-run, heat of
  // 50,000 and a target of 90,000 ends at 78,000.
  return target > h ? Math.min(h + step, target) : Math.max(h - step, target);
}

export function _markNovelAdaptationReleased(state: GameState, novelId: string): GameState {
  let changed = false;
  const novels = state.novels.map((novel) => {
    if (novel.id !== novelId || novel.releasedAdaptations.includes(AdaptationType.shortDrama)) {
      return novel;
    }
    changed = true;
    return novel.copyWith({
      releasedAdaptations: [...novel.releasedAdaptations, AdaptationType.shortDrama],
    });
  });
  // Returns the same state when the novel is absent or already marked, so repeated calls add no
  // second entry.
  return changed ? state.copyWith({ novels }) : state;
}

export function _releaseEpisodes(
  state: GameState,
  project: ShortDramaProject,
  bonuses: OfficeBonuses = OfficeSystem.bonusesFor(state.office),
  projects: ShortDramaProjects = stateProjects,
): GameState {
  const left = project.totalEpisodes - project.releasedEpisodes;
  if (left <= 0) return state;
  const today = state.day;
  const converted =
    project.releasedEpisodes === 0
      ? _firstDayWantConversion(project, today)
      : _followupWantConversion(project, today, true);
  const n = Math.min(1, left);
  const views = _releaseViews(project, n, today, state, bonuses, converted);
  const revenue = _releaseRevenue(project, views, n, state, bonuses);
  const reputationGain = _shortDramaReputationGain(project, views);
  const heat = _releaseHeatAfterUpdate(project, views, n, state);
  const finished = project.releasedEpisodes + n >= project.totalEpisodes;
  // The daily figures are overwritten here, which is why the day's long tail must be settled after
  // the release and told to add to them. On the finale nextReleaseDay becomes 0, which stops
  // further releases.
  const next = project.copyWith({
    status: finished ? ShortDramaStatus.finished : ShortDramaStatus.releasing,
    releasedEpisodes: project.releasedEpisodes + n,
    nextReleaseDay: finished ? 0 : today + releaseIntervalDays,
    finishedDay: finished ? today : project.finishedDay,
    totalRevenue: project.totalRevenue + revenue,
    totalViews: project.totalViews + views,
    lastDailyRevenue: revenue,
    lastDailyViews: views,
    peakDailyRevenue: Math.max(project.peakDailyRevenue, revenue),
    wantToWatch: Math.max(0, project.wantToWatch - converted),
    ...withHeat(project, heat),
    reputationImpact: project.reputationImpact + reputationGain,
  });
  let s = state
    .copyWith({
      company: state.company.copyWith({ money: state.company.money + revenue }),
      reputation: state.reputation + reputationGain,
      reputationChangeSource: '短剧播出',
    })
    .addCashFlow(revenue, '短剧收入');
  // next must be stored before fan growth is applied, because that step books fans on the project
  // as well as on staff; storing it afterwards would erase them.
  s = projects
    .put(s, next)
    .addLog(
      `${logTitle(project)}更新${n}集，播放${formatCompactCount(views)}，收入￥${formatMoney(revenue)}。`,
    );
  s = _applyEmployeeFanGrowth(s, next, views, projects);
  return finished ? _markNovelAdaptationReleased(s, project.novelId) : s;
}

export function _advanceProject(
  state: GameState,
  projectId: string,
  bonuses: OfficeBonuses = OfficeSystem.bonusesFor(state.office),
  projects: ShortDramaProjects = stateProjects,
): GameState {
  let s = state;
  let p = projects.get(s, projectId);
  if (p === null) return s;
  const today = s.day;
  // Steps that touch only the project work on `p`; before a step that moves money or
  // staff, `p` is put back and read again.
  const commit = () => {
    s = projects.put(s, p!);
  };
  const reload = () => {
    p = projects.get(s, projectId) ?? p!;
  };

  const novel = novelById(s, p.novelId);
  // Fills in a missing heat potential before the delisted check, so a delisted drama gets its
  // value once and can take the short path of advanceDay from then on. Without the novel the
  // potential stays as it is.
  if (novel !== null && p.heatPotential <= 0) {
    const quality = projectedQuality(p, novel, s.employees, bonuses);
    p = p.copyWith({ quality, heatPotential: _heatPotentialFor(novel, p, quality, s) });
  }
  if (isDelisted(p)) {
    commit();
    return s;
  }

  if (p.releasedEpisodes > 0) {
    const heat = _applyPromotionHeatShift(p, 0);
    // The shift is zero, but the returned heat can still differ. A new project is made only in
    // that case, so an unchanged drama keeps its identity.
    if (heat !== p.promotionHeat) p = p.copyWith(withHeat(p, heat));
  }

  if (p.preheatDaysLeft > 0 && p.preheatDailyHeat > 0) {
    const potential = effectivePotential(p);
    const gain = _heatGainWithDiminishingReturn(
      p.promotionHeat,
      Math.min(p.preheatDailyHeat, 999_999),
      potential,
      true,
    );
    const daysLeft = p.preheatDaysLeft - 1;
    // The right-hand sides still read p as it was before this step. Expectation gains at least 1
    // and stops at 100, and the waiting audience is held to 42 times the potential, so 420,000 for
    // a potential of 10,000.
    p = p.copyWith({
      ...withHeat(p, _applyPromotionHeatShift(p, gain)),
      expectationValue: Math.min(100, p.expectationValue + Math.max(1, idiv(gain, 18))),
      wantToWatch: Math.min(
        potential * 42,
        p.wantToWatch + round(_dailyWantGainFromHeat(p, gain, today) * 1.45),
      ),
      preheatDaysLeft: daysLeft,
      preheatDailyHeat: daysLeft === 0 ? 0 : p.preheatDailyHeat,
    });
  }

  // On a release day this is skipped, since the long tail then runs after the release at the end;
  // otherwise it would be settled twice.
  if (p.releasedEpisodes > 0 && !releaseDue(p, today)) {
    commit();
    s = _settleLongTail(s, p, false, bonuses, projects);
    reload();
  }

  // Decided once and kept in a variable, because the penalty clears the premiere day and the
  // reloaded project would no longer count as missed. The steps below still need the answer to
  // withhold their gains on that day.
  const missed = _missedFixedPremiere(p, today);
  if (missed) {
    commit();
    s = _applyMissedPremierePenalty(s, p, today, projects);
    reload();
  }
  if (p.missedPremierePenaltyApplied && p.missedPremiereDecayDaysLeft > 0) {
    p = _advanceMissedPremiereDecay(p);
  }

  if (!missed && p.status !== ShortDramaStatus.finished) {
    const heatGain = _teamFanHeatGain(p, s, today);
    const wantGain = _teamFanWantGain(p, s, today);
    if (heatGain > 0 || wantGain > 0) {
      const potential = effectivePotential(p);
      const gain = _heatGainWithDiminishingReturn(
        p.promotionHeat,
        heatGain,
        potential,
        p.releasedEpisodes >= 1,
      );
      p = p.copyWith({
        ...withHeat(p, _applyPromotionHeatShift(p, gain)),
        wantToWatch: Math.min(potential * 42, p.wantToWatch + wantGain),
      });
    }
  }

  if (
    !missed &&
    !p.missedPremierePenaltyApplied &&
    !p.productionConfirmed &&
    p.releasedEpisodes < 1
  ) {
    // An undated drama gains expectation only below 45, so waiting alone brings it to 45 and no
    // further, while a dated one can climb to 100.
    const step =
      p.scheduleMode === ShortDramaScheduleMode.fixedDate
        ? 2
        : p.scheduleMode === ShortDramaScheduleMode.estimatedMonth
          ? 1
          : p.expectationValue < 45
            ? 1
            : 0;
    const raw = _dailyNaturalHeatGrowth(p, today);
    if (step > 0 || raw > 0) {
      const potential = effectivePotential(p);
      const gain = _heatGainWithDiminishingReturn(p.promotionHeat, raw, potential);
      p = p.copyWith({
        ...withHeat(p, _applyPromotionHeatShift(p, gain)),
        expectationValue: Math.min(100, p.expectationValue + step),
        wantToWatch: Math.min(
          potential * 42,
          p.wantToWatch + _dailyWantGrowth(p, step, today) + _dailyWantGainFromHeat(p, gain, today),
        ),
      });
    }
  }

  // Stores the work of the steps above even when no release follows.
  commit();
  if (releaseDue(p, today)) {
    s = _releaseEpisodes(s, p, bonuses, projects);
    reload();
    // Uses the reloaded project, since the release has replaced its episode count, heat and daily
    // figures. The true flag marks a release day, so the tail is added to those figures.
    s = _settleLongTail(s, p, true, bonuses, projects);
  }
  return s;
}

/**
 * The day of every short drama, each on the state the one before left. The dramas are
 * read by id from one index and stored once at the end, and a delisted drama whose heat
 * potential is known, which no day changes, is passed over before any lookup.
 */
export function advanceDay(state: GameState): GameState {
  if (state.shortDramas.length === 0) return state;
  // Read once before the first drama and shared by all of them, so the office is not evaluated
  // again for each.
  const bonuses = OfficeSystem.bonusesFor(state.office);
  const projects = new ShortDramaDayProjects(state.shortDramas);
  let s = state;
  for (const id of projects.ids) {
    const project = projects.get(s, id)!;
    if (isDelisted(project) && project.heatPotential > 0) {
      // Its day only puts it back, over a damaged save's other dramas of its id.
      s = projects.put(s, project);
      continue;
    }
    s = _advanceProject(s, id, bonuses, projects);
  }
  // Until this call the day's project changes live in the index, so the list inside s must not be
  // relied on during the loop.
  return projects.into(s);
}
