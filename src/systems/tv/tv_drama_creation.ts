/*
 * Turns a novel and a player's choices into a new TV-drama season, or into a single log line that
 * says why not. createProject runs the checks in a fixed order, from running productions through
 * novel, crew and episodes to cast and money, and the first failure ends it. The episode, cost,
 * time and suffix rules are separate functions that read their arguments and change nothing, so a
 * caller can use them before creating. State changes happen only at the end, where budget,
 * project, cash flow and log line are applied together.
 */
import { formatMoney } from '../../core/formatters';
import { clamp, idiv, round } from '../../core/numbers';
import { EmployeeRole, type Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { AdaptationType, CharacterGender, type Novel } from '../../models/novel';
import {
  TvDramaCastAssignment,
  TvDramaProject,
  TvDramaStatus,
  firstCodeUnits,
  tvDramaProductionScaleLabel,
  type TvDramaProductionScale,
} from '../../models/tv_drama';
import { MovieSystem } from '../film/movie_system';
import {
  actorFitsCharacter,
  adaptationActorIdFor,
  adaptationOpenFor,
  nextEpisodeAfter,
} from '../ip/adaptation_casting';
import { _busyProductionTitleForEmployee as busyTitle } from '../short_drama/short_drama_creation';
import { OfficeSystem, type OfficeBonuses } from '../staff/office_system';
import { employeeById, logTitle, novelById, tvDramaScaleFigures } from './tv_drama_common';

// Turning a novel into a TV-drama season: eligibility, budget, production time, title
// suffix, crew and cast checks, and the creation itself with its budget paid up front.

const failure = '电视剧项目创建失败：';
/**
 * Only complete groups of three chapters count, so 5 chapters still make one episode.
 */
const chaptersPerEpisode = 3;

export interface CreateTvDramaInput {
  readonly novelId: string;
  /**
   * A wish, not a promise: creation clamps it between 1 and the episodes still left in the novel.
   */
  readonly totalEpisodes: number;
  readonly scale: TvDramaProductionScale;
  readonly directorId: string;
  readonly postProducerId: string;
  /** Casting key (position from 0, ":" and the character's name), or the bare name → actor id. */
  readonly actorIdsByCharacterName: ReadonlyMap<string, string>;
  readonly titleSuffix: string;
}

/** What the budget reads of a project. */
export type TvDramaCostInputs = Pick<TvDramaProject, 'scale' | 'totalEpisodes' | 'cast'>;
/** What the production time reads of a project. */
export type TvDramaDurationInputs = Pick<
  TvDramaProject,
  'scale' | 'totalEpisodes' | 'directorId' | 'postProducerId'
>;

const genreCostFactors: ReadonlyMap<string, number> = new Map([
  ['爱情', 0.72],
  ['都市', 0.75],
  ['悬疑', 0.9],
  ['轻小说', 1.0],
  ['历史', 1.2],
  ['仙侠', 1.35],
  ['玄幻', 1.45],
  ['科幻', 1.6],
]);

// (crew power, efficiency), by rising power.
const efficiencyCurve: readonly (readonly [number, number])[] = [
  [100, 0.601],
  [200, 0.7],
  [300, 0.8],
  [400, 0.9],
  [500, 1.03],
  [600, 1.14],
  [700, 1.28],
  [800, 1.35],
  [900, 1.45],
  [1000, 1.45],
];

/**
 * A season blocks a new one only in these two statuses; once it moves on, the next can start.
 */
const activeStatuses: ReadonlySet<TvDramaStatus> = new Set([
  TvDramaStatus.preparing,
  TvDramaStatus.producing,
]);

function episodesOffered(novel: Novel): number {
  return idiv(novel.chapters, chaptersPerEpisode);
}

export function canCreateProjectFor(novel: Novel): boolean {
  return adaptationOpenFor(novel, AdaptationType.tvDrama) && episodesOffered(novel) >= 1;
}

export function nextAvailableEpisodeForNovel(state: GameState, novelId: string): number {
  return nextEpisodeAfter(state.tvDramas, novelId);
}

export function remainingEpisodesForNovel(state: GameState, novel: Novel): number {
  // The + 1 is there because the next episode itself is still free: 20 offered and 13 next leaves
  // 8. With everything made the next number is 21 and the result 0; the lower bound also covers a
  // novel that offers fewer episodes than were made.
  return Math.max(0, episodesOffered(novel) - nextAvailableEpisodeForNovel(state, novel.id) + 1);
}

export function hasActiveProduction(state: GameState): boolean {
  return state.tvDramas.some((p) => activeStatuses.has(p.status));
}

export function canCreateProjectInState(state: GameState, novel: Novel): boolean {
  return (
    canCreateProjectFor(novel) &&
    !hasActiveProduction(state) &&
    remainingEpisodesForNovel(state, novel) >= 1
  );
}

export function tvDramaGenreProductionCostMultiplier(genre: string): number {
  return genreCostFactors.get(genre) ?? 1.0;
}

/**
 * Ten standard episodes at genre factor 0.75 with two cast members and no source term cost
 * 3,375,000 + 14,400 = 3,389,400 before era and office factors. The limits are applied last, so
 * neither an early era nor an office discount can push a budget below 480,000.
 */
export function productionCost(
  project: TvDramaCostInputs,
  novel: Novel,
  bonuses: OfficeBonuses,
  day: number,
): number {
  const base =
    tvDramaScaleFigures[project.scale].baseCostPerEpisode *
    project.totalEpisodes *
    tvDramaGenreProductionCostMultiplier(novel.genre);
  const castTerm = project.cast.length * 7200;
  // The lower clamp on heat keeps the square root from turning a negative value into NaN. A rating
  // under 6 adds nothing and never lowers the cost; heat 10,000 and rating 8 add 36,000 + 19,000.
  const sourceTerm =
    Math.sqrt(clamp(novel.heat, 0, 999_999)) * 360 + Math.max(0, novel.rating - 6) * 9500;
  const budget =
    (base + castTerm + sourceTerm) *
    MovieSystem.movieEraMultiplierForDay(day) *
    (1 - bonuses.tvDramaCostReduction);
  return clamp(round(budget), 480_000, 200_000_000);
}

/**
 * Interpolates linearly between neighbouring points of the curve. Power 450 lies between 400 and
 * 500, so the result is 0.9 + 0.5 × 0.13 = 0.965. Power is first held to 100 through 1000, the
 * range the table spans.
 */
export function _productionEfficiencyForCrewPower(power: number): number {
  const p = clamp(power, 100, 1000);
  for (let i = 1; i < efficiencyCurve.length; i += 1) {
    const [upper, high] = efficiencyCurve[i]!;
    // Skips to the first point at or above p, which relies on the table being sorted by rising
    // power.
    if (upper < p) continue;
    const [lower, low] = efficiencyCurve[i - 1]!;
    return low + ((p - lower) / (upper - lower)) * (high - low);
  }
  return efficiencyCurve[efficiencyCurve.length - 1]![1];
}

/**
 * Director and post-producer count equally, each as a weighted mix of two skills, and an id that
 * finds nobody counts as 150. Without either, ten standard episodes take 18 ÷ 0.6505 = 27.67 days,
 * rounded up to 28. More efficiency shortens the time, but never below 3 days.
 */
export function productionDurationDays(
  project: TvDramaDurationInputs,
  employees: readonly Employee[],
): number {
  const director = employeeById(employees, project.directorId);
  const post = employeeById(employees, project.postProducerId);
  const directorPower =
    director === null ? 150 : director.primary * 0.58 + director.secondary * 0.42;
  const postPower = post === null ? 150 : post.primary * 0.54 + post.secondary * 0.46;
  const efficiency = _productionEfficiencyForCrewPower((directorPower + postPower) / 2);
  const days =
    (project.totalEpisodes * tvDramaScaleFigures[project.scale].durationFactor) / efficiency;
  return clamp(Math.ceil(days), 3, 999);
}

export function _normalizeTitleSuffix(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? '电视剧' : firstCodeUnits(trimmed, 4);
}

export function _sequencedTitleSuffix(
  novelId: string,
  projects: readonly TvDramaProject[],
  suffix: string,
): string {
  // Seasons of any status count, finished ones included.
  const count = projects.filter((p) => p.novelId === novelId).length;
  // Runs on the already shortened suffix, so the number is never cut off: 长篇连续 becomes 长篇连续2 for a
  // second season, longer than the four-unit limit. A suffix ending in a digit is taken as
  // numbered by the player.
  return count >= 1 && !/[0-9]+$/.test(suffix) ? `${suffix}${count + 1}` : suffix;
}

/** The title of the production that binds the employee, or null when it is free. */
export const _busyProductionTitleForEmployee: (state: GameState, id: string) => string | null =
  busyTitle;

/** The actor cast for the character at this position; the bare name serves as a fallback key. */
export const _actorIdForCharacter = adaptationActorIdFor;

/** The cast of every character, or the refusal of the first that cannot be cast. */
function castFor(
  state: GameState,
  novel: Novel,
  casting: ReadonlyMap<string, string>,
): TvDramaCastAssignment[] | string {
  const used = new Set<string>();
  const cast: TvDramaCastAssignment[] = [];
  // The position i is part of the casting key, so it must be the index in the novel's own
  // character list.
  for (const [i, character] of novel.characters.entries()) {
    if (character.gender === CharacterGender.custom) {
      return `${character.name}需要先设置明确性别。`;
    }
    const actor = employeeById(state.employees, _actorIdForCharacter(casting, character, i));
    // An empty choice, an unknown id, an employee of another role and an unsuitable actor all end
    // in the same message.
    if (
      actor === null ||
      actor.role !== EmployeeRole.actor ||
      !actorFitsCharacter(character, actor)
    ) {
      return `${character.name}的演员性别不匹配。`;
    }
    if (used.has(actor.id)) return `${actor.name}已经分配给其他角色。`;
    used.add(actor.id);
    const busy = _busyProductionTitleForEmployee(state, actor.id);
    if (busy !== null) return `${actor.name}正在参与《${busy}》，不能重复选择。`;
    cast.push(
      new TvDramaCastAssignment({
        characterName: character.name,
        characterRole: character.role,
        characterGender: character.gender,
        actorId: actor.id,
      }),
    );
  }
  return cast;
}

/**
 * Each refusal returns the given state with one extra log line and nothing else changed. The money
 * check comes last because the budget needs the final episode count and the cast.
 */
export function createProject(state: GameState, input: CreateTvDramaInput): GameState {
  const refuse = (reason: string) => state.addLog(`${failure}${reason}`);
  if (hasActiveProduction(state)) return refuse('当前电视剧制作完成后才能新建项目。');
  const novel = novelById(state, input.novelId);
  if (novel === null || !canCreateProjectFor(novel)) return refuse('原作暂未解锁电视剧改编。');
  const director = employeeById(state.employees, input.directorId);
  if (director === null || director.role !== EmployeeRole.director) {
    return refuse('需要先选择导演。');
  }
  const post = employeeById(state.employees, input.postProducerId);
  if (post === null || post.role !== EmployeeRole.postProducer) return refuse('需要先选择后期。');
  for (const member of [director, post]) {
    const busy = _busyProductionTitleForEmployee(state, member.id);
    if (busy !== null) return refuse(`${member.name}正在参与《${busy}》，不能重复选择。`);
  }
  const start = nextAvailableEpisodeForNovel(state, novel.id);
  // May be zero or negative, unlike remainingEpisodesForNovel; the next line refuses both, which
  // also guarantees a valid range for the clamp after it.
  const remaining = episodesOffered(novel) - start + 1;
  if (remaining < 1) return refuse('这部小说已没有剩余可拍集数。');
  const episodes = clamp(input.totalEpisodes, 1, remaining);
  const suffix = _sequencedTitleSuffix(
    novel.id,
    state.tvDramas,
    _normalizeTitleSuffix(input.titleSuffix),
  );
  if (novel.characters.length === 0) return refuse('需要先设置小说角色。');
  const cast = castFor(state, novel, input.actorIdsByCharacterName);
  // castFor returns either the cast or a message, so a string here means refusal.
  if (typeof cast === 'string') return refuse(cast);

  // Time, cost and the stored project share this one object, so they cannot disagree on episodes,
  // cast or crew.
  const planned = {
    scale: input.scale,
    totalEpisodes: episodes,
    cast,
    directorId: director.id,
    postProducerId: post.id,
  };
  const days = productionDurationDays(planned, state.employees);
  const budget = productionCost(planned, novel, OfficeSystem.bonusesFor(state.office), state.day);
  // Strictly less, so a company with exactly the budget may spend its last money.
  if (state.company.money < budget) {
    return refuse(`整季制作需要￥${formatMoney(budget)}，当前资金不足。`);
  }
  const project = newProject({
    ...planned,
    id: `tv_${novel.id}_${state.day}_${state.tvDramas.length}`,
    novelId: novel.id,
    novelTitle: novel.title,
    titleSuffix: suffix,
    sourceStartEpisode: start,
    createdDay: state.day,
    productionDurationDays: days,
    totalCost: budget,
  });
  // The deduction and the negative cash-flow record use the same budget that the project stores as
  // its total cost. The last source episode is inclusive: start 13 with 8 episodes is logged as
  // 13-20.
  return state
    .copyWith({
      company: state.company.copyWith({ money: state.company.money - budget }),
      tvDramas: [...state.tvDramas, project],
    })
    .addCashFlow(-budget, '电视剧制作')
    .addLog(
      `${logTitle(project)}立项，${tvDramaProductionScaleLabel(input.scale)}，第${start}-${start + episodes - 1}集，共${episodes}集，预算￥${formatMoney(budget)}已预扣，等待开拍。`,
    );
}

type NewProjectFields = Pick<
  ConstructorParameters<typeof TvDramaProject>[0],
  | 'id'
  | 'novelId'
  | 'novelTitle'
  | 'titleSuffix'
  | 'totalEpisodes'
  | 'sourceStartEpisode'
  | 'directorId'
  | 'postProducerId'
  | 'cast'
  | 'createdDay'
  | 'scale'
  | 'productionDurationDays'
  | 'totalCost'
>;

/** A drama as creation makes it: waiting to start, nothing made, aired or earned yet. */
export function newProject(fields: NewProjectFields): TvDramaProject {
  // The fixed values follow the spread, so they win over anything of the same name in fields. The
  // 0 in the day fields means not set, and broadcasting tests for days of at least 1.
  return new TvDramaProject({
    ...fields,
    status: TvDramaStatus.preparing,
    platform: null,
    stationId: null,
    stationName: null,
    productionProgress: 0,
    productionProgressPrecise: 0,
    filmedEpisodes: 0,
    postProducedEpisodes: 0,
    filmingProgress: 0,
    filmingProgressPrecise: 0,
    postProductionProgress: 0,
    postProductionProgressPrecise: 0,
    shotScore: 0,
    storyScore: 0,
    actingScore: 0,
    characterScore: 0,
    editingScore: 0,
    visualScore: 0,
    quality: 0,
    publicScore: 0,
    guaranteeRevenue: 0,
    totalRevenue: 0,
    releasedEpisodes: 0,
    premiereDay: 0,
    nextBroadcastDay: 0,
    broadcastIntervalDays: 7,
    averageRating: 0,
    peakRating: 0,
    lastDailyRating: 0,
    lastDailyRevenue: 0,
    promotionHeat: 0,
    wantToWatch: 0,
    ipHeatContribution: 0,
    reputationImpact: 0,
    weeklyStrategy: null,
    weeklyStrategyWeek: 0,
    ratingHistory: [],
    fanGrowthByEmployeeId: new Map(),
    finishedDay: 0,
    productionConfirmed: false,
  });
}
