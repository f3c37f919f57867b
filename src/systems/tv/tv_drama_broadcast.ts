/*
 * Settles one calendar day of broadcasting: advanceDay walks the dramas that are on air, and
 * _settleBroadcastDay turns each into a new state and a new project. The rating comes first,
 * because revenue, fan growth and reputation are computed from it, while heat and want-to-watch
 * depend on the backlash retention. Running totals kept on the project, fans per employee and
 * reputation impact, limit what later days can still add. The state is handed on from drama to
 * drama, so a project must be read from the latest one.
 */
import { clamp, idiv, round } from '../../core/numbers';
import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { AdaptationType } from '../../models/novel';
import {
  TvDramaRatingPoint,
  TvDramaStatus,
  type TvDramaPlatform,
  type TvDramaProject,
  type TvDramaWeeklyStrategy,
} from '../../models/tv_drama';
import { MovieSystem } from '../film/movie_system';
import { OfficeSystem, type OfficeBonuses } from '../staff/office_system';
import { withFansGained } from '../staff/employee_fans';
import {
  _withProject,
  baseRatingOf,
  logTitle,
  maxAmount,
  novelById,
  platformOf,
  projectById,
  replaceProject,
  tvDramaPlatformFigures,
} from './tv_drama_common';
import {
  _backlashRetention,
  _dailyRating,
  _projectFanScale,
  _promotionHeatCap,
  _teamEffectiveFans,
  _tvFanRate,
  _wantToWatchCap,
} from './tv_drama_rating';

// Every day from its premiere a booked drama airs: a new episode every interval, reruns
// in between, until the finale. Each aired day settles rating, advertising, heat,
// want-to-watch, the team's fans and the company's reputation.

export interface _TvDramaDaySettlement {
  readonly state: GameState;
  readonly project: TvDramaProject;
}

export interface _TvDramaFanGrowth {
  readonly employees: readonly Employee[];
  /**
   * Lifetime totals per employee for this drama, not the gains of the day.
   */
  readonly fanGrowthByEmployeeId: ReadonlyMap<string, number>;
}

const genreRevenueFactors: ReadonlyMap<string, number> = new Map([
  ['都市', 0.95],
  ['爱情', 0.96],
  ['悬疑', 1.02],
  ['轻小说', 1.0],
  ['历史', 1.06],
  ['仙侠', 1.1],
  ['玄幻', 1.12],
  ['科幻', 1.15],
]);

// (weight, lifetime cap per drama and employee)
const actorFans = [1.0, 300_000] as const;
const directorFans = [0.55, 160_000] as const;
const postProducerFans = [0.25, 90_000] as const;
const maxDailyFans = 12_000;
const maxEpisodeNumber = 999;

export function tvDramaGenreRevenuePotentialMultiplier(genre: string): number {
  return genreRevenueFactors.get(genre) ?? 1.0;
}

function strategyRevenueFactor(strategy: TvDramaWeeklyStrategy | null): number {
  if (strategy === 'sponsorDeal') return 1.38;
  if (strategy === 'finalePlan') return 1.18;
  return 1.0;
}

/**
 * All factors multiply, so a rating of 0 earns nothing. A local station at rating 1, weight 1,
 * quality 0 and otherwise neutral factors pays 64,000 × 0.82 × 2 = 104,960. Rounding happens once,
 * at the end.
 */
export function _dailyRevenue(
  platform: TvDramaPlatform,
  project: TvDramaProject,
  bonuses: OfficeBonuses,
  strategy: TvDramaWeeklyStrategy | null,
  rating: number,
  weight: number,
  eraFactor: number,
  genreFactor: number,
): number {
  const revenue =
    tvDramaPlatformFigures[platform].advertisingBase *
    rating *
    weight *
    clamp(project.quality / 420 + 0.82, 0.82, 1.18) *
    strategyRevenueFactor(strategy) *
    eraFactor *
    genreFactor *
    (1 + bonuses.tvDramaRevenue) *
    2;
  return clamp(round(revenue), 0, maxAmount);
}

/** What a rerun day is worth beside a new episode: more the further the season has come. */
export function _holdoverEpisodeWeight(project: TvDramaProject): number {
  // Before the first episode there is nothing to repeat. After 1 of 4 episodes the weight is 0.25
  // × 0.3 + 0.32 = 0.395, and a full season reaches 0.62. The 0.35 floor matters while less than a
  // tenth has aired.
  const k = project.releasedEpisodes;
  if (k < 1) return 0;
  return clamp((k / clamp(project.totalEpisodes, 1, 999)) * 0.3 + 0.32, 0.35, 0.62);
}

function teamFanGain(
  project: TvDramaProject,
  state: GameState,
  salt: number,
  high: number,
  low: number,
): number {
  const fans = _teamEffectiveFans(project, state);
  if (fans < 1) return 0;
  const rate = _tvFanRate(project.id, state.day, salt, high, low);
  return clamp(round(fans * _projectFanScale(project, baseRatingOf(project)) * rate), 0, maxAmount);
}

export function _teamFanHeatGain(project: TvDramaProject, state: GameState): number {
  return teamFanGain(project, state, 31, 0.2, 0.1);
}

export function _teamFanWantGain(project: TvDramaProject, state: GameState): number {
  return teamFanGain(project, state, 47, 0.1, 0.05);
}

/** Fans the day brings each crew and cast member, up to a lifetime cap per drama. */
export function _growTeamFans(
  bonuses: OfficeBonuses,
  employees: readonly Employee[],
  project: TvDramaProject,
  rating: number,
): _TvDramaFanGrowth {
  // Keyed by employee ids, saved text: a Map keeps "__proto__" an ordinary key.
  const lifetime = new Map(project.fanGrowthByEmployeeId);
  const today = new Map<string, number>();
  // With rating 1, quality 60 and no office bonus the base is 680 × 1.01 = 686.8, giving an actor
  // 687 fans, a director 378 and a post-producer 172. The last gain before a cap is cut to the
  // room left.
  const addGain = (id: string, [weight, cap]: readonly [number, number]) => {
    if (id === '') return;
    const had = lifetime.get(id) ?? 0;
    if (had >= cap) return;
    const daily = clamp(
      round(rating * 680 * weight * (project.quality / 240 + 0.76) * (1 + bonuses.tvDramaFanReach)),
      0,
      maxDailyFans,
    );
    const gain = Math.min(daily, cap - had);
    if (gain < 1) return;
    // One employee may appear in more than one role, so gains add up, and each role checks its own
    // cap against the shared lifetime total.
    today.set(id, (today.get(id) ?? 0) + gain);
    lifetime.set(id, had + gain);
  };
  for (const entry of project.cast) addGain(entry.actorId, actorFans);
  addGain(project.directorId, directorFans);
  addGain(project.postProducerId, postProducerFans);
  if (today.size === 0) {
    return { employees, fanGrowthByEmployeeId: project.fanGrowthByEmployeeId };
  }
  return {
    employees: employees.map((e) => withFansGained(e, today.get(e.id) ?? 0)),
    fanGrowthByEmployeeId: lifetime,
  };
}

/**
 * The caller passes the drama as it stood before the day, so the boost covers the premiere, the
 * reruns after it and the second episode's day. Rating 1 and quality 80 give 87.4, or 100.51 with
 * the boost.
 */
export function _dailyReputationGain(project: TvDramaProject, rating: number): number {
  const boost = project.nextBroadcastDay >= 1 && project.releasedEpisodes <= 1 ? 1.15 : 1;
  return clamp(round((rating * 65 + project.quality * 0.28) * boost), 0, 360);
}

/**
 * Ten episodes at quality 80 on a local station allow 4,500 + 12,800 + 25,000 + 1,530 = 43,830
 * over the whole run; longer and better seasons stop at 65,000.
 */
export function _tvDramaReputationCap(project: TvDramaProject): number {
  const cap =
    project.totalEpisodes * 450 + project.quality * 160 + 25_000 + baseRatingOf(project) * 4500;
  return clamp(round(cap), 25_000, 65_000);
}

export function _tvDramaReputationGain(project: TvDramaProject, rating: number): number {
  const daily = _dailyReputationGain(project, rating);
  const room = _tvDramaReputationCap(project) - project.reputationImpact;
  return daily <= 0 || room <= 0 ? 0 : Math.min(daily, room);
}

/**
 * Runs on every settled day, so it must be repeatable: a novel that already carries the mark is
 * kept as it is, and without a change the same state object comes back.
 */
export function _markNovelAdaptationReleased(state: GameState, novelId: string): GameState {
  let changed = false;
  const novels = state.novels.map((novel) => {
    if (novel.id !== novelId || novel.releasedAdaptations.includes(AdaptationType.tvDrama)) {
      return novel;
    }
    changed = true;
    return novel.copyWith({
      releasedAdaptations: [...novel.releasedAdaptations, AdaptationType.tvDrama],
    });
  });
  return changed ? state.copyWith({ novels }) : state;
}

/** A damaged save's count of aired episodes, held to the season before the day airs on it. */
function withReleasedInSeason(project: TvDramaProject): TvDramaProject {
  const k = project.releasedEpisodes;
  return k >= 0 && k <= project.totalEpisodes ? project : project.copyWith({ releasedEpisodes: k });
}

export function _settleBroadcastDay(
  state: GameState,
  stored: TvDramaProject,
): _TvDramaDaySettlement {
  const project = withReleasedInSeason(stored);
  const today = state.day;
  const n = project.totalEpisodes;
  const k = project.releasedEpisodes;
  const v = project.broadcastIntervalDays;
  const premiere = project.premiereDay >= 1 ? project.premiereDay : today;
  // Weeks are counted in broadcast intervals from the premiere, starting at 1. With premiere day
  // 100 and an interval of 7, day 113 is still in week 2 and day 114 opens week 3.
  const week = idiv(Math.max(today, premiere) - premiere, v) + 1;
  // A strategy stored for another week stays on the project but has no effect today.
  const strategy = week === project.weeklyStrategyWeek ? project.weeklyStrategy : null;
  // At most one episode airs per day, so an overdue date is not caught up with several at once.
  const episodes =
    project.nextBroadcastDay >= 1 && today >= project.nextBroadcastDay && k < n ? 1 : 0;
  const rating = _dailyRating(state, project, episodes, strategy, week);
  // A season deep into a long novel can pass source episode 999, which a save cannot hold.
  const episode = clamp(
    project.sourceStartEpisode + (episodes === 1 ? k : Math.max(k - 1, 0)),
    1,
    maxEpisodeNumber,
  );
  const weight = episodes === 1 ? 1 : _holdoverEpisodeWeight(project);
  const novel = novelById(state, project.novelId);
  const bonuses = OfficeSystem.bonusesFor(state.office);
  const revenue = _dailyRevenue(
    platformOf(project),
    project,
    bonuses,
    strategy,
    rating,
    weight,
    MovieSystem.movieEraMultiplierForDay(today),
    tvDramaGenreRevenuePotentialMultiplier(novel?.genre ?? '都市'),
  );

  const recent = project.recentRatingHistory;
  const history = [
    ...recent,
    new TvDramaRatingPoint({
      day: today,
      episodeStart: episode,
      episodeEnd: episode,
      rating,
      revenue,
    }),
  ];
  const averageRating = history.reduce((sum, p) => sum + p.rating, 0) / history.length;

  const retention = _backlashRetention(project, state, recent.length + 1);
  // Retention 1 keeps all heat and adds the full fan gain; at 0.5 the heat keeps 91 percent and
  // half the gain arrives. Even at 0 the day's loss stops at 18 percent.
  const heat = clamp(
    project.promotionHeat * clamp(1 - (1 - retention) * 0.18, 0.82, 1) +
      _teamFanHeatGain(project, state) * retention,
    0,
    _promotionHeatCap(project),
  );
  const want = clamp(
    project.wantToWatch * clamp(1 - (1 - retention) * 0.1, 0.9, 1) +
      _teamFanWantGain(project, state) * retention,
    0,
    _wantToWatchCap(project),
  );
  const fans = _growTeamFans(bonuses, state.employees, project, rating);
  const reputationGain = _tvDramaReputationGain(project, rating);
  // The next date counts from today, so a late episode shifts the rest of the season. After the
  // finale it becomes 0, which advanceDay reads as nothing due.
  const nextBroadcastDay = episodes === 1 ? (k + 1 < n ? today + v : 0) : project.nextBroadcastDay;

  const aired = project.copyWith({
    status: TvDramaStatus.broadcasting,
    releasedEpisodes: k + episodes,
    nextBroadcastDay,
    totalRevenue: project.totalRevenue + revenue,
    lastDailyRating: rating,
    lastDailyRevenue: revenue,
    averageRating,
    peakRating: Math.max(project.peakRating, rating),
    ratingHistory: history,
    fanGrowthByEmployeeId: fans.fanGrowthByEmployeeId,
    promotionHeat: Math.trunc(heat),
    wantToWatch: Math.trunc(want),
    reputationImpact: project.reputationImpact + reputationGain,
  });
  // The money, staff, reputation and the drama in one copy.
  const settled = state
    .copyWith({
      company: state.company.copyWith({ money: state.company.money + revenue }),
      employees: fans.employees,
      reputation: clamp(state.reputation + reputationGain, 0, maxAmount),
      reputationChangeSource: '电视剧播出',
      tvDramas: _withProject(state.tvDramas, aired),
    })
    .addCashFlow(revenue, '电视剧广告');
  return { state: _markNovelAdaptationReleased(settled, project.novelId), project: aired };
}

/** The day's broadcasts, in list order; each drama sees what the ones before it left. */
export function advanceDay(state: GameState): GameState {
  const today = state.day;
  let next = state;
  // Only the ids come from the starting list. The project is read anew from next, because settling
  // an earlier drama has replaced the state.
  for (const { id } of state.tvDramas) {
    let project = projectById(next, id);
    if (project === null) continue;
    if (
      project.status === TvDramaStatus.scheduled &&
      project.premiereDay >= 1 &&
      project.premiereDay <= today
    ) {
      project = project.copyWith({ status: TvDramaStatus.broadcasting });
      next = replaceProject(next, project);
    }
    if (project.status !== TvDramaStatus.broadcasting) continue;
    const due = project.nextBroadcastDay >= 1 && project.nextBroadcastDay <= today;
    // Days between episodes settle too once the first has aired; before that, a drama on air waits
    // for its date.
    if (due || project.releasedEpisodes >= 1) {
      const settled = _settleBroadcastDay(next, project);
      next = settled.state;
      project = settled.project;
    }
    // Checked right after settling, so the season closes on the day its finale airs and no rerun
    // day follows.
    if (project.releasedEpisodes < project.totalEpisodes) continue;
    const finished = project.copyWith({
      status: TvDramaStatus.finished,
      finishedDay: today,
      nextBroadcastDay: 0,
    });
    next = replaceProject(next, finished).addLog(
      `${logTitle(finished)}完播，平均收视${finished.averageRating.toFixed(2)}%，峰值${finished.peakRating.toFixed(2)}%。`,
    );
  }
  return next;
}
