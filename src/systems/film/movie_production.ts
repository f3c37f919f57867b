/*
 * Moves films in production through filming and then post-production, raises their scores along
 * the way, and turns a finished film into a ready one with a fixed quality. A tick goes through
 * the state's films, spends its share of a day on filming and passes what is left to
 * post-production. The scores shown on the way are shares of targets worked out from the crew,
 * novel, budget and office, and those targets are kept between ticks. Finishing both stages does
 * not complete a film: confirmProduction must be called afterwards, and it computes the quality
 * from the scores the film then holds.
 */
import { clamp, idiv, mod, round, stableHash } from '../../core/numbers';
import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { MovieBudgetScale, MovieStatus, type MovieProject } from '../../models/movie';
import type { Novel } from '../../models/novel';
import { sameFieldsExcept } from '../../core/same_fields';
import {
  _applyGenreMismatchRatePenalty,
  _genreMismatchQualityPenalty,
  _genreMismatchRatio,
  _matchesGenre,
} from '../short_drama/short_drama_company';
import { _applyGenreMismatchPenalty } from '../short_drama/short_drama_scores';
import { OfficeSystem, type OfficeBonuses } from '../staff/office_system';
import { _replaceProject, castEmployees, employeeById, movieById, novelOf } from './movie_common';

// Filming takes 72 % of a film's production days and post-production the rest, moved on by
// every tick's share of a day; the scores grow with the progress toward their targets.

// A person's genre fit weighs on a film's scores as on a short drama's.
export {
  _applyGenreMismatchPenalty,
  _applyGenreMismatchRatePenalty,
  _genreMismatchRatio,
  _matchesGenre,
};

/**
 * These are the targets reached at 100 % of filming, not the scores shown while it is under way.
 */
export interface _MovieFilmingScores {
  readonly story: number;
  readonly shot: number;
  readonly acting: number;
  readonly character: number;
}

export interface _MoviePostScores {
  readonly editing: number;
  readonly visual: number;
}

/**
 * The two shares must add up to 1, or a production would take more or fewer days than its planned
 * duration.
 */
const filmingShare = 0.72;
const postShare = 0.28;
/**
 * Stands in for the attribute when the director or post-producer is not found or the cast is
 * empty, so a film still gets scores.
 */
const absentAttribute = 150;
const full = 100;

const filmingBudgetBonus: Readonly<Record<MovieBudgetScale, number>> = {
  indie: -3,
  standard: 4,
  blockbuster: 11,
};
const postBudgetBonus: Readonly<Record<MovieBudgetScale, number>> = {
  indie: -2,
  standard: 4,
  blockbuster: 10,
};
/**
 * Limits on the final quality, which runs from 0 to 100, unlike the budget bonuses above, which
 * are points on the 0 to 1000 scale of the scores.
 */
const qualityCapByBudget: Readonly<Record<MovieBudgetScale, number>> = {
  indie: 72,
  standard: 88,
  blockbuster: 100,
};

/** Attribute plus bonus, a wobble of ±12 and now and then a swing of 7, from the seed. */
export function _scoreFromAttribute(attribute: number, bonus: number, seed: number): number {
  // Seed 300 has remainder 0 and so wobble −12. 300 ÷ 41 gives 7, a multiple of 7, so there is a
  // swing, and 300 ÷ 13 gives 23, which is odd, so it is −7. An attribute of 500 with bonus 4 then
  // scores 485.
  const wobble = mod(seed, 25) - 12;
  const extra = mod(idiv(seed, 41), 7) === 0 ? (mod(idiv(seed, 13), 2) === 0 ? 7 : -7) : 0;
  return clamp(attribute + bonus + wobble + extra, 0, 1000);
}

/**
 * An empty list would give NaN, so callers check for an empty cast first.
 */
const mean = (values: readonly number[]) => values.reduce((s, v) => s + v, 0) / values.length;

type ScoresOf<T> = (
  movie: MovieProject,
  novel: Novel | null,
  employees: readonly Employee[],
  bonuses: OfficeBonuses,
) => T;

/** Whether two copies of a film have the same crew, budget and source for their scores. */
function sameMakers(a: MovieProject, b: MovieProject): boolean {
  // The cast is compared by reference: an equal list in a new array merely costs a recalculation,
  // but a list changed in place would go unnoticed. A further film field read by the scoring
  // functions must be compared here too, or old scores would be returned.
  return (
    a.cast === b.cast &&
    a.leadActorId === b.leadActorId &&
    a.directorId === b.directorId &&
    a.postProducerId === b.postProducerId &&
    a.budgetScale === b.budgetScale
  );
}

/**
 * The scores of a film's crew, kept per staff list: every tick of a shoot asks for the same
 * targets again, and they change only with the staff, the source novel, the office or the crew.
 */
function keptPerStaff<T>(work: ScoresOf<T>): ScoresOf<T> {
  interface Known {
    readonly movie: MovieProject;
    readonly novel: Novel | null;
    readonly bonuses: OfficeBonuses;
    readonly scores: T;
  }
  // The key is the staff array itself, so a staff change must come as a new array to be noticed.
  // Being weak, the map lets the scores go once that array is no longer used elsewhere.
  const byStaff = new WeakMap<readonly Employee[], Map<string, Known>>();
  return (movie, novel, employees, bonuses) => {
    let byFilm = byStaff.get(employees);
    if (byFilm === undefined) {
      byFilm = new Map();
      byStaff.set(employees, byFilm);
    }
    const known = byFilm.get(movie.id);
    if (
      known !== undefined &&
      known.novel === novel &&
      known.bonuses === bonuses &&
      sameMakers(known.movie, movie)
    ) {
      return known.scores;
    }
    const scores = work(movie, novel, employees, bonuses);
    // One entry is held per film id, so a changed novel, office or crew overwrites the earlier
    // result instead of piling up beside it.
    byFilm.set(movie.id, { movie, novel, bonuses, scores });
    return scores;
  };
}

/**
 * Filming and post-production have separate wrappers and thus separate maps; sharing one would let
 * the two kinds of score replace each other under the same film id.
 */
export const _filmingScores: ScoresOf<_MovieFilmingScores> = keptPerStaff(filmingScores);

function filmingScores(
  movie: MovieProject,
  novel: Novel | null,
  employees: readonly Employee[],
  bonuses: OfficeBonuses,
): _MovieFilmingScores {
  const director = employeeById(employees, movie.directorId);
  const cast = castEmployees(movie, employees);
  // Acting leans on the primary attribute, character on the secondary one. An actor with 700 and
  // 500 counts 406 + 210 = 616 for acting and 310 + 266 = 576 for character.
  const actingBase =
    cast.length === 0
      ? absentAttribute
      : round(mean(cast.map((a) => a.primary * 0.58 + a.secondary * 0.42)));
  const characterBase =
    cast.length === 0
      ? absentAttribute
      : round(mean(cast.map((a) => a.secondary * 0.62 + a.primary * 0.38)));
  // The seed comes from the film's id alone, so its wobbles stay the same from tick to tick and
  // the targets do not jump. The different number added for each score keeps them from sharing one
  // seed.
  const h = Math.abs(stableHash(movie.id));
  const budget = filmingBudgetBonus[movie.budgetScale];
  const genre = novel?.genre ?? null;
  const ratio = _genreMismatchRatio(cast, genre);
  const rating = novel?.rating ?? 7.0;
  const heat = novel?.heat ?? 0;
  // A rating of 9.4 adds 38 points. Heat adds the square root over 22, cut to a whole number:
  // 900,000 gives 43, and the limit of 999,999 holds it to 45. A missing novel counts as rating 7
  // and heat 0.
  const story = _applyGenreMismatchPenalty(
    _scoreFromAttribute(
      director?.secondary ?? absentAttribute,
      round(rating * 4) +
        budget +
        Math.trunc(Math.sqrt(clamp(heat, 0, 999_999)) / 22) +
        round(bonuses.movieQuality),
      h + 11,
    ),
    director,
    genre,
    0.12,
  );
  const shot = _applyGenreMismatchPenalty(
    _scoreFromAttribute(
      director?.primary ?? absentAttribute,
      round(bonuses.movieProductionScore) + budget,
      h + 37,
    ),
    director,
    genre,
    0.08,
  );
  const acting = _applyGenreMismatchRatePenalty(
    _scoreFromAttribute(actingBase, round(bonuses.movieProductionScore) + budget, h + 73),
    ratio * 0.08,
  );
  const characters = novel?.characters.length ?? 2;
  // This counts the film's own cast list, not the actors found on the staff. With no novel two
  // characters are assumed, so a cast of one costs 7 points and a cast of two gains 5.
  const completeness = movie.cast.length < characters ? -7 : 5;
  const character = _applyGenreMismatchRatePenalty(
    _scoreFromAttribute(
      characterBase,
      round(bonuses.movieQuality) + budget + completeness,
      h + 109,
    ),
    ratio * 0.12,
  );
  return { story, shot, acting, character };
}

export const _postProductionScores: ScoresOf<_MoviePostScores> = keptPerStaff(postScores);

function postScores(
  movie: MovieProject,
  novel: Novel | null,
  employees: readonly Employee[],
  bonuses: OfficeBonuses,
): _MoviePostScores {
  const post = employeeById(employees, movie.postProducerId);
  const h = Math.abs(stableHash(movie.id));
  const budget = postBudgetBonus[movie.budgetScale];
  const v = round(bonuses.moviePostProductionVisual);
  const genre = novel?.genre ?? null;
  const editing = _applyGenreMismatchPenalty(
    _scoreFromAttribute(post?.primary ?? absentAttribute, v + budget, h + 151),
    post,
    genre,
    0.1,
  );
  // Goes to the visual score alone, so a blockbuster's budget brings 13 points there and 10 to
  // editing.
  const blockbuster = movie.budgetScale === MovieBudgetScale.blockbuster ? 3 : 0;
  const visual = _applyGenreMismatchPenalty(
    _scoreFromAttribute(post?.secondary ?? absentAttribute, v + budget + blockbuster, h + 193),
    post,
    genre,
    0.08,
  );
  return { editing, visual };
}

/** A target shown at a progress: 0 before any progress, else its share, at least 1. */
function liveScore(target: number, progress: number): number {
  // A target below 1 must leave here, because the clamp below would otherwise have a lower limit
  // above its upper one.
  if (progress <= 0 || target < 1) return 0;
  return clamp(round((target * progress) / full), 1, target);
}

export function _projectWithLiveProductionScores(
  movie: MovieProject,
  progress: number,
  novel: Novel | null,
  employees: readonly Employee[],
  bonuses: OfficeBonuses,
): MovieProject {
  // Scores are derived afresh from target and progress, not added up. A change of crew during
  // filming therefore shifts the whole score at the next tick, while one made after filming has
  // ended no longer touches these four.
  const t = _filmingScores(movie, novel, employees, bonuses);
  return movie.copyWith({
    productionProgress: Math.floor(progress),
    productionProgressPrecise: progress,
    storyScore: liveScore(t.story, progress),
    shotScore: liveScore(t.shot, progress),
    actingScore: liveScore(t.acting, progress),
    characterScore: liveScore(t.character, progress),
  });
}

export function _projectWithLivePostProductionScores(
  movie: MovieProject,
  progress: number,
  novel: Novel | null,
  employees: readonly Employee[],
  bonuses: OfficeBonuses,
): MovieProject {
  const t = _postProductionScores(movie, novel, employees, bonuses);
  return movie.copyWith({
    postProductionProgress: Math.floor(progress),
    postProductionProgressPrecise: progress,
    editingScore: liveScore(t.editing, progress),
    visualScore: liveScore(t.visual, progress),
  });
}

/** One film's share of a tick: filming first, the rest of the tick into post-production. */
function tickMovie(state: GameState, movie: MovieProject, dayFraction: number): GameState {
  const bonuses = OfficeSystem.bonusesFor(state.office);
  const novel = novelOf(state, movie);
  const lines: string[] = [];
  let film = movie;
  let rest = dayFraction;
  const a = film.productionProgressPrecise;
  if (a < full) {
    const filmingDays = Math.max(1, film.productionDurationDays * filmingShare);
    const step = (dayFraction / filmingDays) * full;
    const progress = clamp(a + step, 0, full);
    // Filming uses either the whole step or just what was missing. For a 39-day film at 99.9 %,
    // half a day spends 0.1 % of 28.08 days, about 0.028, and leaves about 0.472 for
    // post-production.
    const consumed = (Math.min(full - a, step) / full) * filmingDays;
    rest = Math.max(0, dayFraction - consumed);
    film = _projectWithLiveProductionScores(film, progress, novel, state.employees, bonuses);
    if (progress >= full) lines.push(`《${film.displayTitle}》拍摄完成，进入后期制作。`);
  }
  const before = film.postProductionProgressPrecise;
  // The progress check is needed besides the remainder: rounding can leave a tiny rest although
  // filming is not finished.
  if (rest > 0 && film.productionProgressPrecise >= full) {
    const postDays = Math.max(1, film.productionDurationDays * postShare);
    const progress = clamp(before + (rest / postDays) * full, 0, full);
    film = _projectWithLivePostProductionScores(film, progress, novel, state.employees, bonuses);
    if (progress >= full && before < full) {
      lines.push(`《${film.displayTitle}》后期制作完成，请手动确认完成拍摄。`);
    }
  }
  // The film is replaced once, then the lines follow in order of the stages, so a long tick that
  // ends both logs filming before post-production.
  let next = _replaceProject(state, film);
  for (const line of lines) next = next.addLog(line);
  return next;
}

/** The tick's share of a day for the film in production; the same state when none moves. */
export function tickProduction(state: GameState, dayFraction: number): GameState {
  if (dayFraction <= 0) return state;
  let next = state;
  for (const listed of state.movies) {
    // The loop walks the original list but reads the film from the newest state, so changes made
    // for earlier films are kept.
    const movie = movieById(next, listed.id);
    if (movie === null || movie.status !== MovieStatus.producing) continue;
    // A film done with both stages waits for confirmation. Skipping it keeps the state object the
    // same, and no finishing line is logged again.
    if (movie.productionProgressPrecise >= full && movie.postProductionProgressPrecise >= full) {
      continue;
    }
    next = tickMovie(next, movie, dayFraction);
  }
  return next;
}

/**
 * Whether `after` differs from `before` only by a film's production moving on: most ticks
 * of a production leave it so, and the screen then draws only its live parts. A stage that
 * ends writes a log line, so it never counts.
 */
export function onlyProductionProgressMoved(before: GameState, after: GameState): boolean {
  // An untouched list of films answers false: the question is whether production moved, not
  // whether the states are equal.
  if (after.movies === before.movies || !sameFieldsExcept(before, after, 'movies')) return false;
  if (after.movies.length !== before.movies.length) return false;
  return after.movies.every((m, i) => {
    const was = before.movies[i]!;
    return m === was || (m.id === was.id && m.status === was.status);
  });
}

export function _finalProductionQuality(
  movie: MovieProject,
  novel: Novel | null,
  employees: readonly Employee[],
  bonuses: OfficeBonuses,
): number {
  // The weights add up to 1, so the sum stays on the 0 to 1000 scale and a tenth of it is quality.
  // Shot 700, story 800, acting and character 600, editing and visual 500 make 650, or 65 points
  // before bonuses.
  const weighted =
    movie.shotScore * 0.2 +
    movie.storyScore * 0.25 +
    movie.actingScore * 0.2 +
    movie.characterScore * 0.15 +
    movie.editingScore * 0.12 +
    movie.visualScore * 0.08;
  const raw = round(
    weighted / 10 +
      bonuses.movieQuality +
      bonuses.moviePostProductionVisual * 0.55 +
      bonuses.movieProductionScore * 0.35,
  );
  const penalty = _genreMismatchQualityPenalty(
    castEmployees(movie, employees),
    employeeById(employees, movie.directorId),
    novel?.genre ?? null,
    employeeById(employees, movie.postProducerId),
  );
  // The penalty comes off before the limit applies, so a standard film with raw 95 and penalty 5
  // still ends at 88.
  return clamp(raw - penalty, 0, qualityCapByBudget[movie.budgetScale]);
}

/**
 * Checks the status but not the progress, and sets both stages to 100 regardless; callers must
 * make sure the stages are finished, as confirmProduction does.
 */
export function _completeProduction(state: GameState, movieId: string): GameState {
  const movie = movieById(state, movieId);
  if (movie === null || movie.status !== MovieStatus.producing) return state;
  const quality = _finalProductionQuality(
    movie,
    novelOf(state, movie),
    state.employees,
    OfficeSystem.bonusesFor(state.office),
  );
  const ready = movie.copyWith({
    status: MovieStatus.ready,
    productionProgress: full,
    postProductionProgress: full,
    productionProgressPrecise: 100.0,
    postProductionProgressPrecise: 100.0,
    quality,
  });
  return _replaceProject(state, ready).addLog(
    `《${ready.displayTitle}》制作完成，成片质量${quality}，可以安排宣发定档。`,
  );
}

const confirmFailure = '电影完成失败：';

/**
 * The checks run from the film's existence to its last stage, and the first that fails decides the
 * logged reason. A refusal changes nothing but the log.
 */
export function confirmProduction(state: GameState, movieId: string): GameState {
  const movie = movieById(state, movieId);
  if (movie === null) return state.addLog(`${confirmFailure}项目不存在。`);
  if (movie.status !== MovieStatus.producing) {
    return state.addLog(`${confirmFailure}项目当前不在拍摄中。`);
  }
  // An exact comparison works because ticks clamp progress to 100; the rounded-down field is not
  // consulted.
  if (movie.productionProgressPrecise < full)
    return state.addLog(`${confirmFailure}拍摄还没有完成。`);
  if (movie.postProductionProgressPrecise < full) {
    return state.addLog(`${confirmFailure}后期制作还没有完成。`);
  }
  return _completeProduction(state, movieId);
}
