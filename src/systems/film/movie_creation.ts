/*
 * Turns a request for a film into a state with a paid production in it, or into the old state with
 * one added log line that says why not. `createProject` finds the novel, lets `checkedCast` run
 * the refusals and build the cast, then prices the film and checks the money; nothing is charged
 * before both have passed. The cost, duration and heat helpers calculate from the novel, the crew,
 * the budget scale and the office bonuses. Success and refusal both come back as the returned
 * state, so a caller has to keep that value.
 */
import { firstCodeUnits, formatMoney } from '../../core/formatters';
import { gameDateFromDay } from '../../core/game_date';
import { clamp, idiv, round } from '../../core/numbers';
import { EmployeeRole, type Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import {
  MovieBudgetScale,
  MovieMarketingScale,
  MovieProject,
  MovieReleaseSlot,
  MovieStatus,
  movieBudgetScaleLabel,
} from '../../models/movie';
import { AdaptationType, CharacterGender, type Novel } from '../../models/novel';
import { ShortDramaCastAssignment } from '../../models/short_drama';
import {
  actorFitsCharacter,
  adaptationActorIdFor,
  _adaptationCastingKey,
  adaptationOpenFor,
} from '../ip/adaptation_casting';
import { trimWhiteSpace } from '../ip/ip_series';
import { ShortDramaSystem } from '../short_drama/short_drama_system';
import { OfficeSystem, type OfficeBonuses } from '../staff/office_system';
import { _castActorIds, employeeById, quotedTitle } from './movie_common';

// A film is made from a novel with the film adaptation unlocked, one per full hundred
// chapters and one in production at a time; its cost is paid at once.

export interface CreateMovieInput {
  readonly novelId: string;
  readonly directorId: string;
  readonly postProducerId: string;
  readonly titleSuffix: string;
  readonly budgetScale: MovieBudgetScale;
  /** Casting key (position from 0, ":" and the character's name) → employee id. */
  readonly actorIdsByCharacterName: ReadonlyMap<string, string>;
}

const createFailure = '电影项目创建失败：';
/**
 * Serves both as the fewest chapters a novel needs and as the divisor for how many films it may
 * have, so a change here moves both.
 */
const chaptersPerFilm = 100;
/**
 * Stands in for each attribute of a missing director or post producer. With both missing the crew
 * power is 150 and the efficiency 0.675, so a standard film without office bonuses takes ceil(26 /
 * 0.675) = 39 days.
 */
const absentCrewAttribute = 150;

const costBaseByBudget: Readonly<Record<MovieBudgetScale, number>> = {
  indie: 3_000_000,
  standard: 15_000_000,
  blockbuster: 60_000_000,
};

const daysBaseByBudget: Readonly<Record<MovieBudgetScale, number>> = {
  indie: 16,
  standard: 26,
  blockbuster: 42,
};

const heatBaseByBudget: Readonly<Record<MovieBudgetScale, number>> = {
  indie: 110_000,
  standard: 220_000,
  blockbuster: 380_000,
};

/**
 * These scale the budget base only, not the part of the cost that comes from the novel's
 * popularity. A genre without an entry costs the plain base.
 */
const genreCostFactors: ReadonlyMap<string, number> = new Map([
  ['爱情', 0.7],
  ['都市', 0.75],
  ['悬疑', 0.85],
  ['轻小说', 0.95],
  ['历史', 1.15],
  ['仙侠', 1.3],
  ['玄幻', 1.4],
  ['科幻', 1.55],
]);

// Crew power → production speed, straight lines between these points.
const efficiencyPoints: readonly (readonly [power: number, efficiency: number])[] = [
  [100, 0.62],
  [200, 0.73],
  [300, 0.82],
  [400, 0.93],
  [500, 1.04],
  [600, 1.14],
  [700, 1.24],
  [800, 1.3],
  [900, 1.37],
  [1000, 1.37],
];

export function movieGenreProductionCostMultiplier(genre: string): number {
  return genreCostFactors.get(genre) ?? 1.0;
}

/** The price level of a game year; TV budgets and revenue share it with films. */
export function movieEraMultiplierForDay(day: number): number {
  // Days below 1 count as day 1, so the calendar is not asked for a date before the game starts.
  const year = gameDateFromDay(Math.max(1, day)).year;
  if (year < 1994) return 0.28;
  if (year < 2000) return 0.4;
  if (year < 2005) return 0.55;
  if (year < 2010) return 0.75;
  return 1.0;
}

/**
 * The novel's popularity is added after the genre factor, and the era and the office reduction
 * then scale the sum. An indie 爱情 film on day 1, from a novel without heat or subscribers and
 * rated at most 6.5, comes to 3,000,000 × 0.7 × 0.28 = 588,000 and is raised to the minimum of
 * 1,000,000.
 */
export function productionCost(
  bonuses: OfficeBonuses,
  day: number,
  novel: Novel,
  budgetScale: MovieBudgetScale,
): number {
  // The square roots flatten growth: four times the subscribers only doubles their part. Clamping
  // at 0 first keeps a negative count from turning the whole cost into NaN.
  const novelTerm =
    Math.sqrt(clamp(novel.heat, 0, 999_999)) * 520 +
    Math.sqrt(clamp(novel.subscribers, 0, 999_999_999)) * 740 +
    Math.max(0, novel.rating - 6.5) * 120_000;
  const cost =
    (costBaseByBudget[budgetScale] * movieGenreProductionCostMultiplier(novel.genre) + novelTerm) *
    movieEraMultiplierForDay(day) *
    (1 - bonuses.movieProductionCostReduction);
  return clamp(round(cost), 1_000_000, 150_000_000);
}

/**
 * Finds the first point at or above the power and interpolates from the point before it. Power 250
 * lies halfway between 200 and 300, so it gives 0.73 + 0.09 × 0.5 = 0.775. The points must stay in
 * ascending order of power.
 */
export function _productionEfficiencyForCrewPower(power: number): number {
  const p = clamp(power, 100, 1000);
  let [lowPower, lowEfficiency] = efficiencyPoints[0]!;
  for (const [upPower, upEfficiency] of efficiencyPoints) {
    if (upPower >= p) {
      // At power 100 the first point is both ends of the line, and the division below would be 0 /
      // 0.
      if (upPower === lowPower) return upEfficiency;
      const t = (p - lowPower) / (upPower - lowPower);
      return lowEfficiency + (upEfficiency - lowEfficiency) * t;
    }
    [lowPower, lowEfficiency] = [upPower, upEfficiency];
  }
  // The clamp keeps the power at or below the last point, so a power in range has already returned
  // inside the loop.
  return lowEfficiency;
}

export function productionDurationDays(
  bonuses: OfficeBonuses,
  directorId: string,
  employees: readonly Employee[],
  postProducerId: string,
  budgetScale: MovieBudgetScale,
): number {
  const director = employeeById(employees, directorId);
  const post = employeeById(employees, postProducerId);
  // The weights add up to 1, which keeps the power on the scale of the attributes and of the
  // efficiency points. The director carries 0.8 of it.
  const power =
    (director?.primary ?? absentCrewAttribute) * 0.55 +
    (director?.secondary ?? absentCrewAttribute) * 0.25 +
    (post?.primary ?? absentCrewAttribute) * 0.12 +
    (post?.secondary ?? absentCrewAttribute) * 0.08;
  const days =
    (daysBaseByBudget[budgetScale] / _productionEfficiencyForCrewPower(power)) *
    (1 - bonuses.movieProductionDaysReduction);
  // Part days round up before the bounds apply, so a film takes 8 to 90 whole days whatever the
  // crew and the office.
  return clamp(Math.ceil(days), 8, 90);
}

/**
 * A heat of 10,000 gives 100 × 520 = 52,000; the cap of 360,000 is reached at a heat of about
 * 479,000. The film keeps this value as `sourceHeatBonus`, and its first market heat is derived
 * from it.
 */
export function _sourceMovieHeatBonus(novel: Novel): number {
  return clamp(round(Math.sqrt(clamp(novel.heat, 0, 999_999)) * 520), 0, 360_000);
}

/**
 * With a bonus of 52,000 a standard film starts at 272,000 × 0.075 = 20,400. For bonuses from 0 to
 * 360,000 the results run from 8,250 to 55,500, inside both bounds.
 */
export function _initialMovieMarketHeat(heatBonus: number, budgetScale: MovieBudgetScale): number {
  return clamp(round((heatBonus + heatBaseByBudget[budgetScale]) * 0.075), 8_000, 90_000);
}

/** Trimmed, "电影" when blank, at most four characters; a sequel number gets no leeway here. */
export function _normalizeTitleSuffix(text: string): string {
  const trimmed = trimWhiteSpace(text);
  if (trimmed === '') return '电影';
  return firstCodeUnits(trimmed, 4);
}

/** A novel's further films are numbered from 2 unless their suffix already ends in a number. */
export function _sequencedTitleSuffix(
  novelId: string,
  movies: readonly MovieProject[],
  suffix: string,
): string {
  // Films count whatever their status. The list must not yet hold the new film, because its number
  // is the count plus one: the second "电影" becomes "电影2". The number comes after the cut to four
  // characters, so the result can be longer than that.
  const count = movies.filter((m) => m.novelId === novelId).length;
  return count > 0 && !/[0-9]$/.test(suffix) ? `${suffix}${count + 1}` : suffix;
}

export function movieProjectCountForNovel(state: GameState, novelId: string): number {
  return state.movies.filter((m) => m.novelId === novelId).length;
}

export function hasActiveProduction(state: GameState): boolean {
  return state.movies.some((m) => m.status === MovieStatus.producing);
}

export function canCreateProjectFor(novel: Novel): boolean {
  return adaptationOpenFor(novel, AdaptationType.movie) && novel.chapters >= chaptersPerFilm;
}

/**
 * Whole hundreds set the limit: 250 chapters allow two films, and the third has to wait for
 * chapter 300. Finished films still use up their place.
 */
export function canCreateProjectInState(state: GameState, novel: Novel): boolean {
  return (
    canCreateProjectFor(novel) &&
    !hasActiveProduction(state) &&
    movieProjectCountForNovel(state, novel.id) < idiv(novel.chapters, chaptersPerFilm)
  );
}

export { _adaptationCastingKey };

/** The production that still binds the employee: short dramas, then TV dramas, then films. */
export function _busyProductionTitleForEmployee(state: GameState, id: string): string | null {
  const drama = ShortDramaSystem._busyProductionTitleForEmployee(state, id);
  // An empty id stops here, since a film with an unfilled post would otherwise match it and report
  // a production for nobody.
  if (drama !== null || id === '') return drama;
  for (const m of state.movies) {
    if (m.status !== MovieStatus.producing) continue;
    if (m.directorId === id || m.postProducerId === id || _castActorIds(m).includes(id)) {
      return m.displayTitle;
    }
  }
  return null;
}

/** One cast entry per character in the novel's order, or the refusal line. */
export function _castForNovel(
  casting: ReadonlyMap<string, string>,
  novel: Novel,
  state: GameState,
): readonly ShortDramaCastAssignment[] | string {
  if (novel.characters.length === 0) return `${createFailure}需要先选择演员。`;
  const cast: ShortDramaCastAssignment[] = [];
  const castIds = new Set<string>();
  for (const [i, character] of novel.characters.entries()) {
    if (character.gender === CharacterGender.custom) {
      return `${createFailure}${character.name}需要先设置明确性别。`;
    }
    // The position goes into the lookup along with the character, so two characters of the same
    // name can have different actors.
    const actorId = adaptationActorIdFor(casting, character, i);
    const actor = employeeById(state.employees, actorId);
    // A missing employee, one with another role and an actor who does not fit all get the same
    // message.
    if (
      actor === null ||
      actor.role !== EmployeeRole.actor ||
      !actorFitsCharacter(character, actor)
    ) {
      return `${createFailure}${character.name}的演员性别不匹配。`;
    }
    // One actor can play one character only; the set holds the ids already cast.
    if (castIds.has(actor.id)) return `${createFailure}${actor.name}已经分配给其他角色。`;
    castIds.add(actor.id);
    cast.push(
      new ShortDramaCastAssignment({
        characterName: character.name,
        characterRole: character.role,
        characterGender: character.gender,
        actorId: actor.id,
      }),
    );
  }
  return cast;
}

/** The first refusal of the checks that run before anything is charged, or the cast. */
function checkedCast(
  state: GameState,
  input: CreateMovieInput,
  novel: Novel | null,
): readonly ShortDramaCastAssignment[] | string {
  // The order of the checks decides which message the player sees when several apply.
  if (hasActiveProduction(state)) return `${createFailure}当前电影制作完成后才能新建立项。`;
  // This also catches novels below 100 chapters: with 40 chapters and no film the test is 0 >= 0,
  // so the chapter message comes before the one about the locked adaptation.
  if (
    novel !== null &&
    movieProjectCountForNovel(state, novel.id) >= idiv(novel.chapters, chaptersPerFilm)
  ) {
    return `${createFailure}每满100章可拍一部，剩余章节不足100章不能再拍。`;
  }
  if (novel === null || !canCreateProjectFor(novel))
    return `${createFailure}原作暂未解锁电影改编。`;
  const director = employeeById(state.employees, input.directorId);
  if (director?.role !== EmployeeRole.director) return `${createFailure}需要先选择导演。`;
  const post = employeeById(state.employees, input.postProducerId);
  if (post?.role !== EmployeeRole.postProducer) return `${createFailure}需要先选择剪辑。`;
  const cast = _castForNovel(input.actorIdsByCharacterName, novel, state);
  if (typeof cast === 'string') return cast;
  const actorIds = new Set(cast.map((entry) => entry.actorId));
  if (actorIds.has(director.id) || actorIds.has(post.id)) {
    return `${createFailure}导演、剪辑、演员不能重复。`;
  }
  const crew = [
    director,
    post,
    ...cast.flatMap((entry) => {
      // `_castForNovel` found this actor in the same state, so the null branch only narrows the
      // type.
      const actor = employeeById(state.employees, entry.actorId);
      return actor === null ? [] : [actor];
    }),
  ];
  const tested = new Set<string>();
  for (const person of crew) {
    if (tested.has(person.id)) continue;
    tested.add(person.id);
    const busy = _busyProductionTitleForEmployee(state, person.id);
    if (busy !== null) return `${createFailure}${person.name}正在参与《${busy}》，不能重复选择。`;
  }
  return cast;
}

export function createProject(state: GameState, input: CreateMovieInput): GameState {
  const novel = state.novels.find((n) => n.id === input.novelId) ?? null;
  const cast = checkedCast(state, input, novel);
  if (typeof cast === 'string') return state.addLog(cast);
  // `checkedCast` returns a refusal for a null novel, so the novel exists from here on.
  const source = novel!;
  const bonuses = OfficeSystem.bonusesFor(state.office);
  const cost = productionCost(bonuses, state.day, source, input.budgetScale);
  // Money equal to the cost is enough and leaves the company with 0. The same `cost` is later
  // stored in the film, deducted and booked, so the figures agree.
  if (state.company.money < cost) {
    return state.addLog(`${createFailure}制作预算需要￥${formatMoney(cost)}，当前资金不足。`);
  }
  const suffix = _sequencedTitleSuffix(
    source.id,
    state.movies,
    _normalizeTitleSuffix(input.titleSuffix),
  );
  const days = productionDurationDays(
    bonuses,
    input.directorId,
    state.employees,
    input.postProducerId,
    input.budgetScale,
  );
  const heatBonus = _sourceMovieHeatBonus(source);
  // Scores, takings and progress start at 0. The id joins novel, day and list length, so films
  // made on the same day differ as long as the list grows. The lead is the actor of the novel's
  // first character.
  const movie = new MovieProject({
    id: `movie_${source.id}_${state.day}_${state.movies.length}`,
    novelId: source.id,
    novelTitle: source.title,
    titleSuffix: suffix,
    directorId: input.directorId,
    postProducerId: input.postProducerId,
    leadActorId: cast[0]?.actorId ?? '',
    cast,
    createdDay: state.day,
    status: MovieStatus.producing,
    budgetScale: input.budgetScale,
    marketingScale: MovieMarketingScale.standard,
    releaseSlot: MovieReleaseSlot.normal,
    productionProgress: 0,
    productionProgressPrecise: 0,
    postProductionProgress: 0,
    postProductionProgressPrecise: 0,
    productionDurationDays: days,
    storyScore: 0,
    shotScore: 0,
    actingScore: 0,
    characterScore: 0,
    editingScore: 0,
    visualScore: 0,
    quality: 0,
    publicScore: 0,
    sourceHeatBonus: heatBonus,
    marketHeat: _initialMovieMarketHeat(heatBonus, input.budgetScale),
    wantToWatch: 0,
    marketPeakHeat: 0,
    finalMarketHeat: 0,
    finalWantToWatch: 0,
    totalCost: cost,
    marketingCost: 0,
    totalBoxOffice: 0,
    lastDailyBoxOffice: 0,
    totalProducerRevenue: 0,
    lastDailyProducerRevenue: 0,
    totalTheaterShare: 0,
    lastDailyTheaterShare: 0,
    totalAudience: 0,
    ipHeatContribution: 0,
    reputationImpact: 0,
    premiereDay: 0,
    showingDays: 0,
    plannedShowingDays: 30,
    finishedDay: 0,
    boxOfficeHistory: [],
  });
  return state
    .copyWith({
      company: state.company.copyWith({ money: state.company.money - cost }),
      movies: [...state.movies, movie],
    })
    .addCashFlow(-cost, '电影制作')
    .addLog(
      `${quotedTitle(movie)}电影立项，${movieBudgetScaleLabel(input.budgetScale)}，预算￥${formatMoney(cost)}已预扣，预计${days}天完成制作。`,
    );
}
