/*
 * Turns a player's decisions about a drama's premiere, promotion and removal into new game states,
 * leaving the given state as it was. A promotion starts as a heat gain worked out from project,
 * novel and company; the base price follows from that gain, and then the promotion size and office
 * bonuses adjust both. Quoting and buying share this calculation, and buying hands the resulting
 * numbers to the function that charges the company and stores the preheat. An unknown project id
 * yields the unchanged state, or an empty list of quotes.
 */
import { formatMoney } from '../../core/formatters';
import { clamp, idiv, mod, round, stableHash } from '../../core/numbers';
import { shortDramaPromotionScales } from '../../data/short_drama_tables';
import type { GameState } from '../../models/game_state';
import type { Novel } from '../../models/novel';
import {
  ShortDramaPromotionType,
  ShortDramaScheduleMode,
  ShortDramaStatus,
  shortDramaPromotionTypeChannel,
  shortDramaPromotionTypeLabel,
  shortDramaPromotionTypes,
  type ShortDramaProject,
} from '../../models/short_drama';
import { OfficeSystem } from '../staff/office_system';
import { _companyShortDramaScaleMultiplier } from './short_drama_company';
import { logTitle, novelById, projectById, replaceProject } from './short_drama_common';

// The release slate: premiere dates, bought promotions and delisting.

export interface ShortDramaPromotionQuote {
  readonly type: ShortDramaPromotionType;
  readonly cost: number;
  readonly heatGain: number;
  /**
   * Derived from the final price, after size and office discount.
   */
  readonly preheatDays: number;
  readonly affordable: boolean;
}

/**
 * Released episodes play no part here, so a drama that is already airing stays in the docket until
 * it is delisted.
 */
export function isProjectInDocket(project: ShortDramaProject): boolean {
  return (
    project.delistedDay <= 0 &&
    project.status !== ShortDramaStatus.delisted &&
    project.postProducedEpisodes >= project.totalEpisodes &&
    project.productionConfirmed
  );
}

export function docketProjectCount(state: GameState): number {
  return state.shortDramas.filter(isProjectInDocket).length;
}

/**
 * The limit is two projects, and airing ones take up a place too.
 */
export function isDocketFull(state: GameState): boolean {
  return docketProjectCount(state) >= 2;
}

function isReady(project: ShortDramaProject): boolean {
  return project.postProducedEpisodes >= project.totalEpisodes && project.productionConfirmed;
}

export function schedule(
  state: GameState,
  projectId: string,
  premiereDay: number,
  mode: ShortDramaScheduleMode,
): GameState {
  const project = projectById(state, projectId);
  if (project === null) return state;
  if (project.releasedEpisodes >= 1) {
    return state.addLog(`${logTitle(project)}已经开播，不能再跳票改档。`);
  }
  // A day below 1 means "no date", and the mode must then be awaiting whatever the caller asked
  // for.
  const effectiveMode = premiereDay < 1 ? ShortDramaScheduleMode.awaiting : mode;
  const ready = isReady(project);
  // An unready project keeps its production status but still takes the date. That is how a fixed
  // premiere can come up before the episodes are done.
  const status = !ready
    ? project.status
    : premiereDay >= 1
      ? ShortDramaStatus.scheduled
      : ShortDramaStatus.completed;
  // Only a project that already had a date can be re-dated. Day 120 to 126 counts, as does day 120
  // with a new mode; a first date or the same date and mode again costs nothing.
  const redated =
    project.premiereDay >= 1 &&
    (premiereDay !== project.premiereDay || project.scheduleMode !== effectiveMode);
  const h = stableHash(project.id);
  // The loss is deterministic: the same id and day give the same percentages, 92 to 96 here and 94
  // to 97 for heat. Since h - premiereDay may be negative, the remainder has to come from mod, as
  // the % operator would give a negative result.
  const wantPercent = redated ? 92 + mod(h + premiereDay, 5) : 100;
  const heatPercent = redated ? 94 + mod(h - premiereDay, 4) : 100;
  const promotionHeat = idiv(project.promotionHeat * heatPercent, 100);
  const next = project.copyWith({
    status,
    scheduleMode: effectiveMode,
    premiereDay,
    nextReleaseDay: premiereDay,
    expectationValue: redated ? round(project.expectationValue * 0.94) : project.expectationValue,
    wantToWatch: idiv(project.wantToWatch * wantPercent, 100),
    promotionHeat,
    peakHeat: Math.max(project.peakHeat, promotionHeat),
    missedPremierePenaltyApplied: false,
    missedPremiereDecayDaysLeft: 0,
    missedPremiereTargetWantToWatch: 0,
    missedPremiereTargetPromotionHeat: 0,
  });
  const line = redated
    ? '跳票改档，想看人数和热度小幅回落。'
    : premiereDay < 1
      ? '暂设为敬请期待。'
      : '定档上映。';
  return replaceProject(state, next).addLog(`${logTitle(project)}${line}`);
}

export function _docketPromotionHeatGain(
  novel: Novel | null,
  project: ShortDramaProject,
  state: GameState,
): number {
  // Ranges from 0.82 to 1.20 in steps of 0.01, fixed for a given project and day, so asking again
  // on the same day does not change the quote.
  const jitter = 0.82 + mod(Math.abs(state.day * 197 + stableHash(project.id)), 39) / 100;
  // The square root dampens large audiences: a heat of 10,000 counts as 100, which adds 460 to the
  // sum below. Clamping at 0 first keeps a negative value from turning the result into NaN.
  const a = novel === null ? 0 : Math.sqrt(clamp(novel.heat, 0, 999_999));
  const b = novel === null ? 0 : Math.sqrt(clamp(novel.totalReaders, 0, 999_999_999));
  const c = novel === null ? 0 : Math.sqrt(clamp(novel.subscribers, 0, 999_999_999));
  const r = novel?.rating ?? 6.5;
  const scale = clamp(_companyShortDramaScaleMultiplier(state), 0.22, 2.8);
  const sum =
    project.quality * 86 +
    project.audienceContinuity * 24 +
    project.totalEpisodes * 38 +
    a * 4.6 +
    b * 1.2 +
    c * 7.5 +
    r * 160;
  // Having a date raises the gain and having released episodes lowers it. The bounds apply last,
  // so even a very weak project gets 160.
  return clamp(
    round(
      sum *
        scale *
        (project.premiereDay >= 1 ? 1.16 : 0.82) *
        (project.releasedEpisodes < 1 ? 1 : 0.72) *
        jitter,
    ),
    160,
    180_000,
  );
}

/**
 * A gain of 5,000 with quality 80 and 12 episodes costs 90,000 + 68,000 + 21,600 + 36,000 =
 * 215,600, which lies within the bounds.
 */
export function _docketPromotionCost(heatGain: number, project: ShortDramaProject): number {
  return clamp(
    heatGain * 18 + project.quality * 850 + project.totalEpisodes * 1800 + 36_000,
    50_000,
    900_000,
  );
}

function preheatDaysFor(cost: number): number {
  return cost >= 800_000 ? 7 : cost >= 200_000 ? 5 : 3;
}

export function _docketPromotionQuote(
  novel: Novel | null,
  project: ShortDramaProject,
  state: GameState,
  type: ShortDramaPromotionType,
): ShortDramaPromotionQuote {
  const gain = _docketPromotionHeatGain(novel, project, state);
  // The price builds on the unscaled gain, so the size factor for heat and the office heat bonus
  // do not raise it.
  const baseCost = _docketPromotionCost(gain, project);
  const bonuses = OfficeSystem.bonusesFor(state.office);
  const scale = shortDramaPromotionScales[type];
  const heatGain = clamp(
    round(gain * scale.heat * (1 + bonuses.shortDramaPromotionHeat)),
    80,
    999_999,
  );
  // A bonus of 0.1 takes a tenth off. The preheat length is read from this reduced price, so a
  // discount from 800,000 to 720,000 also shortens it from 7 days to 5.
  const cost = clamp(
    round(baseCost * scale.cost * (1 - bonuses.shortDramaPromotionCostReduction)),
    20_000,
    1_800_000,
  );
  return {
    type,
    cost,
    heatGain,
    preheatDays: preheatDaysFor(cost),
    affordable: state.company.money >= cost,
  };
}

export function docketPromotionQuotes(
  state: GameState,
  projectId: string,
): ShortDramaPromotionQuote[] {
  const project = projectById(state, projectId);
  if (project === null || !isProjectInDocket(project)) return [];
  const novel = novelById(state, project.novelId);
  return shortDramaPromotionTypes.map((type) => _docketPromotionQuote(novel, project, state, type));
}

/**
 * Takes price and gain as given and does not check whether the project is in the docket;
 * promoteDocketProject does that before calling.
 */
export function promote(
  state: GameState,
  projectId: string,
  cost: number,
  heatGain: number,
): GameState {
  const project = projectById(state, projectId);
  if (project === null || state.company.money < cost) return state;
  const days = preheatDaysFor(cost);
  const daily = Math.ceil(heatGain / days);
  const next = project.copyWith({
    preheatDaysLeft: project.preheatDaysLeft + days,
    preheatDailyHeat: project.preheatDailyHeat + daily,
    totalPreheatHeat: project.totalPreheatHeat + heatGain,
    totalCost: project.totalCost + cost,
  });
  // The balance and the cash flow record must move by the same amount, or the books would no
  // longer match the money.
  const paid = state
    .copyWith({ company: state.company.copyWith({ money: state.company.money - cost }) })
    .addCashFlow(-cost, '短剧推广');
  return replaceProject(paid, next).addLog(
    `${logTitle(project)}宣传开始预热，预计${days}天释放热度 +${heatGain}。`,
  );
}

export function promoteDocketProject(
  state: GameState,
  projectId: string,
  type: ShortDramaPromotionType,
): GameState {
  const project = projectById(state, projectId);
  if (project === null) return state;
  if (!isProjectInDocket(project)) return state.addLog('短剧宣传失败：项目当前不在档期。');
  // Quotes again from the current state, so the charge follows today's numbers and not a quote
  // fetched earlier.
  const quote = _docketPromotionQuote(novelById(state, project.novelId), project, state, type);
  const label = shortDramaPromotionTypeLabel(type);
  // Checked before the purchase because promote would return silently, and the channel line would
  // then be logged for a promotion that was never paid.
  if (state.company.money < quote.cost) {
    return state.addLog(`短剧宣传失败：${label}需要￥${formatMoney(quote.cost)}，当前资金不足。`);
  }
  return promote(state, projectId, quote.cost, quote.heatGain).addLog(
    `${logTitle(project)}选择${label}，${shortDramaPromotionTypeChannel(type)}开始铺量。`,
  );
}

export function delistFromDocket(state: GameState, projectId: string): GameState {
  const project = projectById(state, projectId);
  if (project === null || !isProjectInDocket(project)) return state;
  // Clearing the preheat drops heat that was not yet released. Views, revenue and cost are left
  // alone, so they stay readable after delisting.
  const next = project.copyWith({
    status: ShortDramaStatus.delisted,
    delistedDay: state.day,
    nextReleaseDay: 0,
    preheatDaysLeft: 0,
    preheatDailyHeat: 0,
  });
  return replaceProject(state, next).addLog(`${logTitle(project)}已从档期下架，结算报告已归档。`);
}
