/*
 * Turns a drama, the company state and the day into one rating by summing many small terms and
 * then squeezing the sum between a floor and a ceiling. _dailyRating is where the paths meet: it
 * draws on the reach, fans, weekly event, strategy and stage helpers, then applies the backlash.
 * The caps feed the expectation signal, which in turn sets how hard a weak drama is punished.
 * Variation comes from hashes of the project id and the day, so the functions keep no state and
 * repeat their answers for equal input.
 */
import { clamp, idiv, mod, round, stableHash } from '../../core/numbers';
import { tvDramaBattleEvents } from '../../data/tv_drama_battle_data';
import { officeStageById } from '../../data/office_stages';
import type { GameState } from '../../models/game_state';
import type { TvDramaProject, TvDramaWeeklyStrategy } from '../../models/tv_drama';
import { AudienceBacklashSystem } from '../ip/audience_backlash_system';
import { IpHeatSystem } from '../ip/ip_heat_system';
import { OfficeSystem } from '../staff/office_system';
import {
  baseRatingOf,
  employeeById,
  maxAmount,
  novelById,
  platformOf,
  tvDramaPlatformFigures,
  tvDramaScaleFigures,
} from './tv_drama_common';

// The audience of a broadcast day: one deterministic rating per day, and the audience
// figures the daily settlement shares with it (team fans, fan scale and rate, heat and
// want-to-watch caps, the expectation and the backlash it may bring).

export interface TvDramaWeekBattle {
  /**
   * Subtracted from the day's rating, so a larger value is a harder week.
   */
  readonly pressure: number;
}

const fanReference = 30_000_000;
/**
 * Scales the root of series heat so that a heat of 9999 counts as a full share of 1.
 */
const sqrtMaxSeriesHeat = Math.sqrt(9999);
/**
 * Indexed by office level − 1. The level is clamped to 1..10, so the list needs exactly ten
 * entries.
 */
const officeLevelFactors = [0.8, 0.86, 0.93, 1.0, 1.07, 1.14, 1.22, 1.3, 1.39, 1.48];
// (reputation below, reach tier); from the last bound on, 1.62.
const reputationTiers: readonly (readonly [number, number])[] = [
  [5_000, 0.32],
  [30_000, 0.45],
  [100_000, 0.58],
  [300_000, 0.72],
  [800_000, 0.88],
  [1_800_000, 1.04],
  [4_000_000, 1.22],
  [8_000_000, 1.42],
];
const strategyRatingBonuses: Record<TvDramaWeeklyStrategy, number> = {
  holdSlot: 0.12,
  specialProgram: 0.24,
  sponsorDeal: -0.06,
  finalePlan: 0.32,
};

/** Heat and want-to-watch of a save may be out of range; roots take them from 0. */
function nonNegative(value: number): number {
  // Without this a negative value would make Math.sqrt return NaN, which would spread through the
  // whole rating.
  return clamp(value, 0, maxAmount);
}

export function weekBattle(project: TvDramaProject, week: number): TvDramaWeekBattle {
  // The week and the id choose the event, so asking again in the same week gives the same one. The
  // absolute value keeps the table index from going negative when the hash is.
  const x = Math.abs(clamp(week, 1, 999) * 131 + stableHash(project.id));
  return { pressure: tvDramaBattleEvents[mod(x, tvDramaBattleEvents.length)]!.pressure };
}

export function _weeklyStrategyRatingBonus(strategy: TvDramaWeeklyStrategy | null): number {
  return strategy === null ? 0 : strategyRatingBonuses[strategy];
}

function reputationTier(reputation: number): number {
  // The first bound above the reputation wins, so the table must stay in ascending order.
  for (const [below, tier] of reputationTiers) if (reputation < below) return tier;
  return 1.62;
}

export function _companyTvDramaReachMultiplier(state: GameState): number {
  const level = clamp(officeStageById(state.office.stageId).level, 1, 10);
  const factor = officeLevelFactors[level - 1]!;
  // Reputation moves the factor gently: between the lowest and highest tier the bracket goes from
  // 0.908 to 1.103. The clamp then holds the product to 0.72..1.32, a range the expectation signal
  // relies on.
  return clamp(factor * (reputationTier(state.reputation) * 0.15 + 0.86), 0.72, 1.32);
}

export function _teamEffectiveFans(project: TvDramaProject, state: GameState): number {
  // Starting from 0 means an empty cast, or one whose actors have all left the staff, brings no
  // fans.
  let best = 0;
  for (const entry of project.cast) {
    const actor = employeeById(state.employees, entry.actorId);
    if (actor !== null && actor.fans > best) best = actor.fans;
  }
  const director = employeeById(state.employees, project.directorId)?.fans ?? 0;
  const post = employeeById(state.employees, project.postProducerId)?.fans ?? 0;
  return round(best + director * 0.45 + post * 0.25);
}

export function _projectFanScale(project: TvDramaProject, baseRating: number): number {
  const reach =
    project.totalEpisodes * 24_000 +
    tvDramaScaleFigures[project.scale].scaleFans +
    project.quality * 16_000 +
    baseRating * 420_000;
  // The root flattens growth: a reach of 800,000 is a quarter of the divisor but already gives
  // 0.5.
  return clamp(Math.sqrt(reach / 3_200_000), 0.1, 1);
}

export function _tvFanRate(
  projectId: string,
  day: number,
  salt: number,
  high: number,
  low: number,
): number {
  // The salt lets callers draw unrelated rates for the same drama and day. The remainder runs
  // 0..999 and is divided by 999, so both low and high can occur.
  const e = mod(Math.abs(day * 997 + stableHash(projectId) + salt * 131), 1000);
  return low + (e / 999) * (high - low);
}

export function _promotionHeatCap(project: TvDramaProject): number {
  const cap =
    project.totalEpisodes * 10_000 +
    project.quality * 18_000 +
    120_000 +
    baseRatingOf(project) * 420_000;
  return clamp(round(cap), 80_000, 6_000_000);
}

export function _wantToWatchCap(project: TvDramaProject): number {
  return clamp(_promotionHeatCap(project) * 18, 100_000, maxAmount);
}

export function _backlashExpectationSignal(project: TvDramaProject, state: GameState): number {
  const b = baseRatingOf(project);
  // Math.max(1, …) keeps the divisor positive. Heat beyond half its cap adds no further
  // expectation.
  const heatShare = clamp(
    nonNegative(project.promotionHeat) / Math.max(1, _promotionHeatCap(project) * 0.5),
    0,
    1,
  );
  const wantShare = clamp(
    nonNegative(project.wantToWatch) / Math.max(1, _wantToWatchCap(project) * 0.36),
    0,
    1,
  );
  const fanShare = clamp(
    (_teamEffectiveFans(project, state) / fanReference) * _projectFanScale(project, b),
    0,
    1,
  );
  const seriesHeat = IpHeatSystem.seriesHeatForNovel(state, novelById(state, project.novelId));
  const ipShare = clamp(Math.sqrt(seriesHeat) / sqrtMaxSeriesHeat, 0, 1);
  // Reach tops out at 1.32, so 0.32 above neutral is a full share; a company below 1 counts as 0,
  // not as a negative.
  const reachShare = clamp((_companyTvDramaReachMultiplier(state) - 1) / 0.32, 0, 1);
  // The strongest source decides, so heat alone can raise full expectation. Fans, series and reach
  // are blended first, their weights summing to 1, and need all three at full to do the same.
  return Math.max(heatShare, wantShare, fanShare * 0.4 + ipShare * 0.3 + reachShare * 0.3);
}

export function _backlashRetention(
  project: TvDramaProject,
  state: GameState,
  episode: number,
  maxPenalty = 0.42,
): number {
  return AudienceBacklashSystem.retentionMultiplier(
    episode,
    project.quality,
    _backlashExpectationSignal(project, state),
    maxPenalty,
  );
}

/** Where the season stands: a premiere and a finale draw viewers, the early middle sags. */
export function stageTerm(released: number, episodesToday: number, total: number): number {
  // Tested first, so a one-episode season gets the premiere's 0.24 and not the finale's 0.3.
  if (released === 0) return 0.24;
  // The clamp avoids dividing by zero when a season has no episodes.
  const h = (released + episodesToday) / clamp(total, 1, 999);
  if (h >= 0.92) return 0.3;
  if (h >= 0.55 && h <= 0.72) return 0.1;
  if (h >= 0.3 && h <= 0.48) return -0.1;
  return 0;
}

/** The day's rating in percent, held between a quality-and-source floor and the platform ceiling. */
export function _dailyRating(
  state: GameState,
  project: TvDramaProject,
  episodesToday: number,
  strategy: TvDramaWeeklyStrategy | null,
  week: number,
): number {
  const novel = novelById(state, project.novelId);
  const figures = tvDramaPlatformFigures[platformOf(project)];
  const b = figures.baseRating;
  const v = project.broadcastIntervalDays;
  const r0 = project.lastDailyRating;
  const k = project.releasedEpisodes;
  const n = project.totalEpisodes;
  const day = state.day;
  const episodeDay = episodesToday >= 1;
  const bonuses = OfficeSystem.bonusesFor(state.office);

  // A novel rated 7 is neutral. Rated 8 with heat 810,000 and 1,562,500 subscribers it adds 0.055
  // + 900 ÷ 1800 + 1250 ÷ 12,500 = 0.655.
  const source =
    novel === null
      ? 0
      : (novel.rating - 7) * 0.055 +
        Math.sqrt(clamp(novel.heat, 0, 999_999)) / 1800 +
        Math.sqrt(clamp(novel.subscribers, 0, maxAmount)) / 12_500;
  const ipPull = IpHeatSystem.tvDramaRatingPull(state, novel);
  const q = (project.quality - 62) * 0.012;
  // A last rating of 0 is taken as no rating yet, so a new drama is not pulled down for lacking
  // one.
  const momentum = r0 > 0 ? (r0 - b) * 0.3 : 0;
  const reach = (_companyTvDramaReachMultiplier(state) - 1) * 0.28;
  const fans =
    b *
    clamp(_teamEffectiveFans(project, state) / fanReference, 0, 1) *
    _projectFanScale(project, b) *
    _tvFanRate(project.id, day, 17, 0.1, 0.05) *
    (1 + bonuses.tvDramaFanReach);
  const buzz = clamp(
    Math.sqrt(nonNegative(project.promotionHeat)) / 10_000 +
      Math.sqrt(nonNegative(project.wantToWatch)) / 20_000,
    0,
    0.12,
  );
  // One seed serves the noise, the wave's phase and the soft cap. The released count is part of
  // it, so the same day draws differently once another episode is out.
  const u = Math.abs(day * 97 + stableHash(project.id) + k * 29);
  const gapCost = Math.max(0, v - 1) * 0.025;
  // An episode day earns 0.13 when airing daily and 0.116 at an interval of 2, never under 0.025.
  // A day without an episode costs 0.035 plus a share of the gap cost.
  const rhythm = episodeDay ? Math.max(0.025, 0.13 - (v - 1) * 0.014) : -0.035 - gapCost * 0.22;
  // The remainder gives −0.3..0.3, scaled to at most ±0.102 on episode days and ±0.144 on the
  // quieter days between.
  const noise = ((mod(u, 61) - 30) / 100) * (episodeDay ? 0.34 : 0.48);
  const waves =
    Math.sin((day + mod(u, 17)) / (v * 0.22 + 2.6)) * 0.075 + Math.sin((n + day) / 5.1) * 0.045;

  let raw =
    b +
    source +
    ipPull +
    q +
    tvDramaScaleFigures[project.scale].ratingTerm +
    stageTerm(k, episodesToday, n) +
    momentum +
    _weeklyStrategyRatingBonus(strategy) -
    weekBattle(project, week).pressure +
    reach +
    fans +
    buzz +
    bonuses.tvDramaRating +
    rhythm +
    noise +
    waves;
  // Blends in the last rating to smooth jumps: from 1.0 with a raw 2.0 the result is 0.46 + 1.08 =
  // 1.54.
  if (r0 > 0) raw = r0 * 0.46 + raw * 0.54;

  const ceiling = figures.ratingCeiling - gapCost;
  // The soft cap shifts daily in steps of 0.01, so a hit does not sit at one flat figure. Episode
  // days lift it, by 0.0575 at an interval of 2, and the clamp holds it within 0.26 of the
  // ceiling.
  const softCap = clamp(
    ceiling - 0.2 + mod(idiv(u, 11), 19) / 100 + (episodeDay ? 0.045 / clamp(v, 1, 30) + 0.035 : 0),
    ceiling - 0.26,
    ceiling,
  );
  // Beyond the soft cap 16 % of the excess counts: a raw 2.4 over a cap of 1.4 becomes 1.56, which
  // the final clamp may still cut.
  const capped = raw > softCap ? softCap + (raw - softCap) * 0.16 : raw;
  // The history holds earlier days, so today is its length plus one. The penalty limit here is
  // 0.36 instead of the default 0.42.
  const retention = _backlashRetention(
    project,
    state,
    project.recentRatingHistory.length + 1,
    0.36,
  );
  // Backlash reaches the floor weakly, since 78 % of it ignores retention. Keeping the floor 0.32
  // under the ceiling also keeps it below the lowest soft cap.
  const floor = clamp(
    clamp(b * 0.34 + q * 0.15 + source * 0.1, 0.08, ceiling - 0.32) * (retention * 0.22 + 0.78),
    0.04,
    ceiling - 0.32,
  );
  // Retention is applied before the clamp, so a backlash can lower the rating to the floor but not
  // through it.
  return clamp(capped * retention, floor, ceiling);
}
