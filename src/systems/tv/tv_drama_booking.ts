/*
 * Prices and books dramas without changing the state passed in: scheduleProject returns a new
 * state for a success and for a refusal alike. It finds the project, checks its status and the
 * slots, and then relies on scheduleQuote for the gates and the fee. The quote can also be asked
 * for alone, before any booking. Slots are not stored anywhere; they are counted from the statuses
 * in the drama list, so a status change takes or frees one by itself.
 */
import { formatMoney } from '../../core/formatters';
import { clamp, round } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import {
  TvDramaStatus,
  tvDramaPlatformLabel,
  type TvDramaPlatform,
  type TvDramaProject,
} from '../../models/tv_drama';
import {
  logTitle,
  maxAmount,
  projectById,
  replaceProject,
  tvDramaPlatformFigures,
} from './tv_drama_common';

// Selling a confirmed drama to a station: the licence fee it pays at once, its gates, and
// the two broadcast slots of the company.

export interface TvDramaScheduleQuote {
  /**
   * 0 when the slots are full; otherwise the worked-out fee, even if a gate refuses the drama.
   */
  readonly guarantee: number;
  readonly allowed: boolean;
  /** Empty when allowed. */
  readonly reason: string;
}

export interface _TvDramaPlatformGate {
  readonly minQuality: number;
  readonly minReputation: number;
}

export interface ScheduleQuoteInput {
  /**
   * Null or left out means the platform's own gate applies; 0 is a real value and lets any
   * non-negative quality pass.
   */
  readonly minQuality?: number | null;
  readonly minReputation?: number | null;
  readonly platform: TvDramaPlatform;
  readonly project: TvDramaProject;
  readonly state: GameState;
}

export interface ScheduleTvDramaInput {
  readonly projectId: string;
  readonly platform: TvDramaPlatform;
  readonly stationId?: string | null;
  readonly stationName?: string | null;
  readonly minQuality?: number | null;
  readonly minReputation?: number | null;
  /**
   * A day that is today or already past is moved to tomorrow by scheduleProject.
   */
  readonly premiereDay: number;
  readonly broadcastIntervalDays: number;
  readonly state: GameState;
}

const failure = '电视剧定档失败：';
const broadcastSlots = 2;
/**
 * Counted from finishedDay and inclusive, so a drama finished on day 100 is held up to day 115.
 */
const marketDaysAfterFinale = 15;

/**
 * A booked drama holds its slot from the moment of booking, not from its premiere. The market
 * check uses the same set.
 */
const slotStatuses: ReadonlySet<TvDramaStatus> = new Set([
  TvDramaStatus.scheduled,
  TvDramaStatus.broadcasting,
]);

export function _platformGate(platform: TvDramaPlatform): _TvDramaPlatformGate {
  const { minQuality, minReputation } = tvDramaPlatformFigures[platform];
  return { minQuality, minReputation };
}

export function broadcastSlotCount(state: GameState): number {
  return state.tvDramas.filter((p) => slotStatuses.has(p.status)).length;
}

export function isBroadcastSlotFull(state: GameState): boolean {
  return broadcastSlotCount(state) >= broadcastSlots;
}

/**
 * Each band includes its lower edge: 49 gives 0.1 and 50 gives 0.2.
 */
function qualityBand(quality: number): number {
  if (quality < 50) return 0.1;
  if (quality < 60) return 0.2;
  if (quality < 70) return 0.3;
  if (quality < 80) return 0.45;
  if (quality < 90) return 0.6;
  return 0.75;
}

/** The licence fee: never more than 85 % of the budget. */
export function _platformGuarantee(platform: TvDramaPlatform, project: TvDramaProject): number {
  // A negative budget counts as 0 here, which makes both the fee and its cap 0.
  const cost = clamp(project.totalCost, 0, maxAmount);
  const fee = round(
    cost * qualityBand(project.quality) * tvDramaPlatformFigures[platform].guaranteeFactor,
  );
  // The cap bites when band × factor passes 0.85: 0.75 × 1.15 on 10,000,000 would be 8,625,000 and
  // is cut to 8,500,000.
  return clamp(fee, 0, round(cost * 0.85));
}

export function scheduleQuote(input: ScheduleQuoteInput): TvDramaScheduleQuote {
  const { platform, project, state } = input;
  if (isBroadcastSlotFull(state)) return { guarantee: 0, allowed: false, reason: '同时上映已满' };
  const gate = _platformGate(platform);
  // The ?? operator falls back only on null or undefined, so a station can set a gate of 0. With
  // || that 0 would bring the platform's gate back.
  const minQuality = input.minQuality ?? gate.minQuality;
  const minReputation = input.minReputation ?? gate.minReputation;
  // Quality is tested first, so a drama failing both gates is told about its quality.
  const reason =
    project.quality < minQuality
      ? '成片质量不足'
      : state.reputation < minReputation
        ? '公司知名度不足'
        : '';
  return { guarantee: _platformGuarantee(platform, project), allowed: reason === '', reason };
}

export function _formatPremiereDay(day: number): string {
  return `第${day}天`;
}

export function scheduleProject(input: ScheduleTvDramaInput): GameState {
  const { state } = input;
  // A refusal adds one log line and hands the rest of the state back as it is.
  const refuse = (reason: string) => state.addLog(`${failure}${reason}`);
  const project = projectById(state, input.projectId);
  if (project === null) return refuse('项目不存在。');
  if (project.status !== TvDramaStatus.ready) return refuse('项目尚未制作完成或已经开播。');
  // Checked ahead of the quote, which makes the same test, so that the player reads the slot limit
  // in the message.
  if (isBroadcastSlotFull(state)) return refuse(`同时最多上映${broadcastSlots}部电视剧。`);
  const quote = scheduleQuote({ ...input, project });
  if (!quote.allowed) return refuse(`${quote.reason}，暂未通过播出要求。`);

  // The premiere has to lie after the current day: on day 100 a request for day 100 or day 3
  // becomes 101.
  const premiere = input.premiereDay <= state.day ? state.day + 1 : input.premiereDay;
  const interval = clamp(input.broadcastIntervalDays, 1, 30);
  // nextBroadcastDay starts at the premiere, which makes that the first episode day. The fee is
  // added to totalRevenue but stored alone in guaranteeRevenue.
  const booked = project.copyWith({
    status: TvDramaStatus.scheduled,
    platform: input.platform,
    stationId: input.stationId ?? undefined,
    stationName: input.stationName ?? undefined,
    premiereDay: premiere,
    nextBroadcastDay: premiere,
    broadcastIntervalDays: interval,
    guaranteeRevenue: quote.guarantee,
    totalRevenue: project.totalRevenue + quote.guarantee,
  });
  const station = input.stationName ?? tvDramaPlatformLabel(input.platform);
  // The fee enters the company's money once, here; the cash flow entry records it. Adding it in
  // both places would pay the licence twice.
  return replaceProject(
    state.copyWith({
      company: state.company.copyWith({ money: state.company.money + quote.guarantee }),
    }),
    booked,
  )
    .addCashFlow(quote.guarantee, '电视剧版权费')
    .addLog(
      `${logTitle(project)}定档${station}，每${interval}天更新1集，版权费￥${formatMoney(quote.guarantee)}已到账，${_formatPremiereDay(premiere)}开播。`,
    );
}

export function isProjectInBroadcastMarket(project: TvDramaProject, day: number): boolean {
  if (slotStatuses.has(project.status)) return true;
  // The check for finishedDay of at least 1 keeps out a drama with no recorded finish; on day 5 a
  // finishedDay of 0 would otherwise pass as 5 days ago.
  return (
    project.status === TvDramaStatus.finished &&
    project.finishedDay >= 1 &&
    day - project.finishedDay <= marketDaysAfterFinale
  );
}
