/*
 * Decides whether a novel can become a short drama and builds the prepaid project when it can.
 * createProject runs its checks in sequence, and a refusal returns the state with one added log
 * line. Once the cast is settled, a throwaway preview project supplies quality, heat potential and
 * cost, from which the real project is made. The smaller query functions answer parts of the same
 * question without attempting a creation. State is never modified in place; the result is a new
 * state with money, project list, cash flow and log updated together.
 */
import { firstCodeUnits, formatMoney } from '../../core/formatters';
import { clamp, idiv, round } from '../../core/numbers';
import { EmployeeRole, type Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import {
  AdaptationType,
  CharacterGender,
  type Novel,
  type NovelCharacter,
} from '../../models/novel';
import {
  ShortDramaCastAssignment,
  ShortDramaProject,
  ShortDramaScheduleMode,
  ShortDramaStatus,
  shortDramaEpisodesPerRelease,
  shortDramaReleaseIntervalDays,
} from '../../models/short_drama';
import { TvDramaStatus } from '../../models/tv_drama';
import {
  actorFitsCharacter,
  adaptationActorIdFor,
  _adaptationCastingKey,
  adaptationOpenFor,
  nextEpisodeAfter,
} from '../ip/adaptation_casting';
import { IpHeatSystem } from '../ip/ip_heat_system';
import { seriesRootTitle, sequelNumberForTitle } from '../ip/ip_series';
import { OfficeSystem } from '../staff/office_system';
import {
  _companyShortDramaScaleMultiplier,
  _heatPotentialFor,
  episodeCost,
  projectedQuality,
} from './short_drama_company';
import { employeeById } from './short_drama_common';
import { isDocketFull } from './short_drama_docket';

// Turning a novel into a short-drama project, and the questions asked around it.

export interface _ShortDramaContinuity {
  /**
   * Feeds both figures of the new drama: heat potential is multiplied by this value / 100, and
   * quality gains 0.16 points per point above 100.
   */
  readonly audienceContinuity: number;
  readonly usesOriginalCast: boolean;
  readonly note: string;
}

/**
 * At 100 continuity is neutral: factor 1 for heat potential and no change to quality.
 */
const firstAdaptation: _ShortDramaContinuity = {
  audienceContinuity: 100,
  usesOriginalCast: false,
  note: '首部改编，观众理解顺畅',
};
/**
 * At 45 quality loses 8.8 points and heat potential shrinks to 45 percent.
 */
const missingPredecessor: _ShortDramaContinuity = {
  audienceContinuity: 45,
  usesOriginalCast: false,
  note: '前作短剧缺席，观众存在明显剧情断层',
};
/**
 * Slightly below neutral: 0.64 quality points lost and a factor of 0.96.
 */
const newCast: _ShortDramaContinuity = {
  audienceContinuity: 96,
  usesOriginalCast: false,
  note: '续作更换阵容，观众需要重新适应',
};
/**
 * At 128 quality gains 4.48 points, plus 4 more through the usesOriginalCast flag.
 */
const originalCast: _ShortDramaContinuity = {
  audienceContinuity: 128,
  usesOriginalCast: true,
  note: '续作沿用原班人马，观众承接更稳定',
};

const failure = '短剧项目创建失败：';
const chaptersPerEpisode = 5;

export interface CreateShortDramaInput {
  /**
   * Keys have the form made by _adaptationCastingKey, position and name, for example 0:林舟.
   */
  readonly actorIdsByCharacterName: ReadonlyMap<string, string>;
  readonly autoContinueFilming: boolean;
  readonly directorId: string;
  readonly novelId: string;
  /**
   * An id that finds nobody falls back to the first post-producer on staff.
   */
  readonly postProducerId: string;
  /**
   * Zero or less means no date, which makes the stored schedule mode awaiting whatever
   * scheduleMode says.
   */
  readonly premiereDay: number;
  readonly scheduleMode: ShortDramaScheduleMode;
  readonly titleSuffix: string;
  /**
   * A wish, not a promise: it is clamped to between 1 and the episodes the novel still has.
   */
  readonly totalEpisodes: number;
  /**
   * Selects the continuity record for a sequel; the actors themselves come from
   * actorIdsByCharacterName.
   */
  readonly useOriginalCast: boolean;
}

export { _adaptationCastingKey };

/**
 * Five chapters make one episode, so a shorter novel has nothing to film.
 */
export function canCreateProjectFor(novel: Novel): boolean {
  return (
    adaptationOpenFor(novel, AdaptationType.shortDrama) && novel.chapters >= chaptersPerEpisode
  );
}

export function nextAvailableEpisodeForNovel(state: GameState, novelId: string): number {
  return nextEpisodeAfter(state.shortDramas, novelId);
}

/**
 * Counts whole episodes from the next free one onward, both ends included: 80 chapters make 16,
 * and with 11 next there are 16 - 11 + 1 = 6. The lower bound hides a negative count.
 */
export function remainingEpisodesForNovel(state: GameState, novel: Novel): number {
  return Math.max(
    0,
    idiv(novel.chapters, chaptersPerEpisode) - nextAvailableEpisodeForNovel(state, novel.id) + 1,
  );
}

/**
 * True is necessary but not sufficient: createProject also looks at running production, crew, cast
 * and money.
 */
export function canCreateProjectInState(state: GameState, novel: Novel): boolean {
  return (
    canCreateProjectFor(novel) &&
    !isDocketFull(state) &&
    remainingEpisodesForNovel(state, novel) >= 1
  );
}

/**
 * Goes by episode counts and confirmation, not status. A drama with all episodes post-produced
 * still blocks new ones until its production is confirmed.
 */
export function hasActiveProduction(state: GameState): boolean {
  return state.shortDramas.some(
    (p) => p.postProducedEpisodes < p.totalEpisodes || !p.productionConfirmed,
  );
}

/**
 * The order matters, since a character's index becomes part of its casting key.
 */
export function charactersFor(novel: Novel): readonly NovelCharacter[] {
  return novel.characters;
}

export function _firstEmployeeForRole(
  employees: readonly Employee[],
  role: EmployeeRole,
): Employee | null {
  return employees.find((e) => e.role === role) ?? null;
}

/**
 * Staff are tied up during these stages; once a drama leaves them, for instance for releasing, its
 * crew can be booked again.
 */
const bindingShortDramaStatuses: ReadonlySet<ShortDramaStatus> = new Set([
  ShortDramaStatus.preparing,
  ShortDramaStatus.filming,
  ShortDramaStatus.postProduction,
]);
const bindingTvDramaStatuses: ReadonlySet<TvDramaStatus> = new Set([
  TvDramaStatus.preparing,
  TvDramaStatus.producing,
]);

/**
 * Returns the title to show in the refusal, searching short dramas before TV dramas. The empty id
 * is ruled out first because it would match a project whose own crew id is empty.
 */
export function _busyProductionTitleForEmployee(state: GameState, id: string): string | null {
  if (id === '') return null;
  for (const p of state.shortDramas) {
    if (!bindingShortDramaStatuses.has(p.status)) continue;
    if (p.directorId === id || p.postProducerId === id || p.cast.some((c) => c.actorId === id)) {
      return p.displayTitle;
    }
  }
  for (const p of state.tvDramas) {
    if (!bindingTvDramaStatuses.has(p.status)) continue;
    if (p.directorId === id || p.postProducerId === id || p.cast.some((c) => c.actorId === id)) {
      return p.displayTitle;
    }
  }
  return null;
}

/**
 * The limit of four counts UTF-16 units, so an emoji uses two of them.
 */
export function _normalizeTitleSuffix(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '短剧';
  return firstCodeUnits(trimmed, 4);
}

/**
 * Numbers repeat adaptations of one novel: with one earlier project 短剧 becomes 短剧2. A suffix
 * already ending in a digit is kept as typed. The number is added after the four-unit cut, so the
 * result may be longer.
 */
export function _sequencedTitleSuffix(
  novelId: string,
  projects: readonly ShortDramaProject[],
  suffix: string,
): string {
  const count = projects.filter((p) => p.novelId === novelId).length;
  return count > 0 && !/\d+$/.test(suffix) ? `${suffix}${count + 1}` : suffix;
}

/**
 * Finds the drama a sequel continues from. The predecessor must carry exactly the preceding
 * number, so a third part looks for the second and does not fall back to the first.
 */
export function _previousShortDramaProject(
  novel: Novel,
  state: GameState,
): ShortDramaProject | null {
  const n = sequelNumberForTitle(novel.title);
  if (n <= 1) return null;
  const root = seriesRootTitle(novel.title);
  const predecessor = state.novels.find(
    (other) =>
      other.id !== novel.id &&
      seriesRootTitle(other.title) === root &&
      sequelNumberForTitle(other.title) + 1 === n,
  );
  if (predecessor === undefined) return null;
  // New projects are appended to the list, so walking backwards yields the predecessor's most
  // recent drama.
  for (let i = state.shortDramas.length - 1; i >= 0; i -= 1) {
    const p = state.shortDramas[i]!;
    if (p.novelId === predecessor.id) return p;
  }
  return null;
}

/**
 * The sequel test comes first, because a null predecessor alone would not tell a first novel from
 * a sequel whose earlier part was not adapted.
 */
export function _continuityFor(
  novel: Novel,
  state: GameState,
  useOriginalCast: boolean,
): _ShortDramaContinuity {
  if (sequelNumberForTitle(novel.title) <= 1) return firstAdaptation;
  const previous = _previousShortDramaProject(novel, state);
  if (previous === null || previous.releasedEpisodes < 1) return missingPredecessor;
  return useOriginalCast ? originalCast : newCast;
}

/**
 * Suggests actors for a sequel by matching role and gender against the earlier cast. Characters
 * without a match get no entry, so the map may cover just part of the novel.
 */
export function originalCastAssignmentsFor(novel: Novel, state: GameState): Map<string, string> {
  const out = new Map<string, string>();
  const previous = _previousShortDramaProject(novel, state);
  if (previous === null) return out;
  // With two characters of the same role and gender, this makes the second one take the next
  // matching actor instead of the first again.
  const taken = new Set<string>();
  charactersFor(novel).forEach((character, i) => {
    const entry = previous.cast.find(
      (c) =>
        c.characterRole === character.role &&
        c.characterGender === character.gender &&
        !taken.has(c.actorId),
    );
    if (entry === undefined) return;
    out.set(_adaptationCastingKey(character, i), entry.actorId);
    taken.add(entry.actorId);
  });
  return out;
}

/**
 * A single matching character is enough.
 */
export function canUseOriginalCast(novel: Novel, state: GameState): boolean {
  return originalCastAssignmentsFor(novel, state).size > 0;
}

/**
 * Quality 80 with a fixed date and a set day gives 10 + 8 + 12 + 3 = 33.
 */
export function _initialExpectation(
  quality: number,
  mode: ShortDramaScheduleMode,
  premiereDay: number,
): number {
  const m =
    mode === ShortDramaScheduleMode.fixedDate
      ? 12
      : mode === ShortDramaScheduleMode.estimatedMonth
        ? 7
        : 2;
  return clamp(idiv(quality, 8) + 8 + m + (premiereDay > 0 ? 3 : 0), 0, 100);
}

/**
 * Audience counts are damped by square roots, while quality and expectation count linearly.
 * Readers 10,000, subscribers 100, heat 10,000, quality 60 and expectation 30 sum to 9920 before
 * the two multipliers. The caller limits the result to the heat potential.
 */
export function _initialWantToWatch(
  quality: number,
  expectation: number,
  novel: Novel,
  state: GameState,
): number {
  const r = clamp(novel.totalReaders, 0, 999_999_999);
  const s = clamp(novel.subscribers, 0, 999_999_999);
  const h = clamp(novel.heat, 0, 999_999_999);
  const raw =
    (Math.sqrt(r) * 13 + Math.sqrt(s) * 34 + Math.sqrt(h) * 18 + quality * 48 + expectation * 120) *
    _companyShortDramaScaleMultiplier(state) *
    IpHeatSystem.shortDramaReachMultiplier(state, novel);
  return clamp(round(raw), 0, 999_999_999);
}

/**
 * The picked fields have no sensible default, so the type forces callers to pass them; the rest
 * may be overridden. Spreading fields last is what lets those values replace the zeros.
 */
function emptyProject(
  fields: Pick<
    ConstructorParameters<typeof ShortDramaProject>[0],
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
    | 'audienceContinuity'
    | 'usesOriginalCast'
    | 'continuityNote'
    | 'autoContinueFilming'
    | 'autoContinuePostProduction'
  > &
    Partial<ConstructorParameters<typeof ShortDramaProject>[0]>,
): ShortDramaProject {
  return new ShortDramaProject({
    status: ShortDramaStatus.preparing,
    filmedEpisodes: 0,
    postProducedEpisodes: 0,
    releasedEpisodes: 0,
    filmingEpisodeDaysLeft: 0,
    postProductionEpisodeDaysLeft: 0,
    promotionHeat: 0,
    preheatDaysLeft: 0,
    preheatDailyHeat: 0,
    totalPreheatHeat: 0,
    expectationValue: 0,
    wantToWatch: 0,
    quality: 0,
    scheduleMode: ShortDramaScheduleMode.awaiting,
    premiereDay: 0,
    delayedPremiereDay: 0,
    missedPremierePenaltyApplied: false,
    missedPremiereDecayDaysLeft: 0,
    missedPremiereTargetWantToWatch: 0,
    missedPremiereTargetPromotionHeat: 0,
    releaseIntervalDays: shortDramaReleaseIntervalDays,
    episodesPerRelease: shortDramaEpisodesPerRelease,
    nextReleaseDay: 0,
    totalCost: 0,
    totalRevenue: 0,
    totalViews: 0,
    lastDailyRevenue: 0,
    lastDailyViews: 0,
    peakDailyRevenue: 0,
    peakHeat: 0,
    ipHeatContribution: 0,
    reputationImpact: 0,
    fanGrowthByEmployeeId: new Map(),
    finishedDay: 0,
    delistedDay: 0,
    filmingProgress: 0,
    filmingProgressPrecise: 0,
    filmingStartedDayProgress: 0,
    postProductionProgress: 0,
    postProductionProgressPrecise: 0,
    postProductionStartedDayProgress: 0,
    filmingPaused: false,
    postProductionPaused: false,
    shotScore: 0,
    storyScore: 0,
    actingScore: 0,
    characterScore: 0,
    editingScore: 0,
    visualScore: 0,
    heatPotential: 0,
    productionConfirmed: false,
    ...fields,
  });
}

/**
 * Checks run from general to specific, and the first failure decides the reason shown. Nothing is
 * charged or added until the final return, so any refusal leaves the game as it was apart from the
 * log.
 */
export function createProject(state: GameState, input: CreateShortDramaInput): GameState {
  const refuse = (reason: string) => state.addLog(`${failure}${reason}`);
  const novel = state.novels.find((n) => n.id === input.novelId) ?? null;
  const director = employeeById(state.employees, input.directorId);
  // The fallback covers an id that finds nobody. An id belonging to someone in another role is
  // kept and refused by the role check further down.
  const post =
    employeeById(state.employees, input.postProducerId) ??
    _firstEmployeeForRole(state.employees, EmployeeRole.postProducer);

  if (hasActiveProduction(state)) return refuse('当前短剧拍摄制作完成后才能新建项目。');
  if (isDocketFull(state)) return refuse('档期已有2部短剧，等完播下架后再新建项目。');
  if (novel === null || !canCreateProjectFor(novel)) return refuse('原作暂未解锁短剧改编。');
  const start = nextAvailableEpisodeForNovel(state, novel.id);
  // Unlike remainingEpisodesForNovel this may go negative, hence the comparison with zero or less.
  const remaining = idiv(novel.chapters, chaptersPerEpisode) - start + 1;
  if (remaining <= 0) return refuse('这部小说已没有剩余可拍集数。');
  if (director === null || director.role !== EmployeeRole.director) {
    return refuse('需要先选择导演。');
  }
  if (post === null || post.role !== EmployeeRole.postProducer) return refuse('需要先选择后期。');
  for (const member of [director, post]) {
    const busy = _busyProductionTitleForEmployee(state, member.id);
    if (busy !== null) return refuse(`${member.name}正在参与《${busy}》，不能重复选择。`);
  }

  // The earlier refusal guarantees remaining is at least 1, so the clamp bounds cannot cross.
  const episodes = clamp(input.totalEpisodes, 1, remaining);
  const suffix = _sequencedTitleSuffix(
    novel.id,
    state.shortDramas,
    _normalizeTitleSuffix(input.titleSuffix),
  );
  const continuity = _continuityFor(novel, state, input.useOriginalCast);

  const characters = charactersFor(novel);
  if (characters.length === 0) return refuse('需要先设置小说角色。');
  // Holds actors picked earlier in this loop. The busy check cannot catch them, because the new
  // project is not in the state yet.
  const used = new Set<string>();
  const cast: ShortDramaCastAssignment[] = [];
  for (const [i, character] of characters.entries()) {
    if (character.gender === CharacterGender.custom) {
      return refuse(`${character.name}需要先设置明确性别。`);
    }
    const actor = employeeById(
      state.employees,
      adaptationActorIdFor(input.actorIdsByCharacterName, character, i),
    );
    // An unassigned part, a person who is not an actor and an unsuitable actor share one message.
    if (
      actor === null ||
      actor.role !== EmployeeRole.actor ||
      !actorFitsCharacter(character, actor)
    ) {
      return refuse(`${character.name}的演员性别不匹配。`);
    }
    if (used.has(actor.id)) return refuse(`${actor.name}已经分配给其他角色。`);
    used.add(actor.id);
    const busy = _busyProductionTitleForEmployee(state, actor.id);
    if (busy !== null) return refuse(`${actor.name}正在参与《${busy}》，不能重复选择。`);
    cast.push(
      new ShortDramaCastAssignment({
        characterName: character.name,
        characterRole: character.role,
        characterGender: character.gender,
        actorId: actor.id,
      }),
    );
  }

  // Shared by preview and final project, so the figures are worked out for the same cast, length
  // and continuity that get stored.
  const fixed = {
    novelId: novel.id,
    novelTitle: novel.title,
    titleSuffix: suffix,
    totalEpisodes: episodes,
    sourceStartEpisode: start,
    directorId: director.id,
    postProducerId: post.id,
    cast,
    audienceContinuity: continuity.audienceContinuity,
    usesOriginalCast: continuity.usesOriginalCast,
    continuityNote: continuity.note,
  };
  // Exists because the quality and cost functions need a project before the real one can be filled
  // in. It does not enter the state.
  const preview = emptyProject({
    ...fixed,
    id: 'preview',
    createdDay: 1,
    autoContinueFilming: input.autoContinueFilming,
    autoContinuePostProduction: false,
  });
  const bonuses = OfficeSystem.bonusesFor(state.office);
  // Quality has to come first, since potential, expectation and want-to-watch are derived from it.
  const quality = projectedQuality(preview, novel, state.employees, bonuses);
  const potential = _heatPotentialFor(novel, preview, quality, state);
  const mode = input.premiereDay > 0 ? input.scheduleMode : ShortDramaScheduleMode.awaiting;
  const expectation = _initialExpectation(quality, mode, input.premiereDay);
  // The episode price is rounded before multiplying, so the total is an exact multiple: 24,300 * 4
  // = 97,200.
  const budget = episodeCost(preview, novel, bonuses) * episodes;
  if (state.company.money < budget) {
    return refuse(`拍摄全剧需要￥${formatMoney(budget)}，当前资金不足。`);
  }
  // The list length in the id separates projects of the same novel created on the same day.
  // Want-to-watch is held at or below the heat potential from the start.
  const project = emptyProject({
    ...fixed,
    id: `short_${novel.id}_${state.day}_${state.shortDramas.length}`,
    createdDay: state.day,
    autoContinueFilming: true,
    autoContinuePostProduction: true,
    expectationValue: expectation,
    wantToWatch: Math.min(_initialWantToWatch(quality, expectation, novel, state), potential),
    quality,
    scheduleMode: mode,
    premiereDay: input.premiereDay,
    nextReleaseDay: input.premiereDay,
    totalCost: budget,
    heatPotential: potential,
  });
  // The last episode is included: starting at 11 with 6 episodes ends at 16.
  const end = start + episodes - 1;
  // The full budget leaves the account now and is booked as a negative cash flow of the same size.
  // Appending the project at the end keeps the list in creation order, which
  // _previousShortDramaProject depends on.
  return state
    .copyWith({
      company: state.company.copyWith({ money: state.company.money - budget }),
      shortDramas: [...state.shortDramas, project],
    })
    .addCashFlow(-budget, '短剧拍摄')
    .addLog(
      `《${project.displayTitle}》项目立项，第${start}-${end}集，共${episodes}集，拍摄预算￥${formatMoney(budget)}已预扣，${continuity.note}。`,
    );
}
