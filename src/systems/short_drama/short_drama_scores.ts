/*
 * Scores one filmed or post-produced episode from 0 to 1000 and combines the project's means into
 * a final quality from 0 to 100. Each score starts from a crew attribute, adds offsets for the
 * episode's position and the novel, then noise from a seed, and is finally reduced for a genre
 * mismatch. The episode is identified by the project's current counts, so scoring must happen
 * before a count is raised.
 */
import { clamp, idiv, mod, round } from '../../core/numbers';
import type { Employee } from '../../models/employee';
import type { Novel } from '../../models/novel';
import type { ShortDramaProject } from '../../models/short_drama';
import {
  _applyGenreMismatchRatePenalty,
  _balancedActorAttribute,
  _genreMismatchQualityPenalty,
  _genreMismatchRatio,
  _matchesGenre,
} from './short_drama_company';
import { actorsOf, employeeById, projectHash } from './short_drama_common';

// Each episode's scores come from the crew, the source novel and a jitter seeded by the
// project and the episode's number in the novel, so a production always scores the same.

export interface _ShortDramaFilmingScores {
  readonly shot: number;
  readonly story: number;
  readonly acting: number;
  readonly character: number;
}

export interface _ShortDramaPostScores {
  readonly editing: number;
  readonly visual: number;
}

export function _scoreFromAttribute(
  attribute: number,
  offset: number,
  seed: number,
  spread: number,
): number {
  // The remainder falls between 0 and twice the spread, so the noise lies from −spread to +spread:
  // seed 50 with spread 19 gives 11 − 19 = −8.
  const noise = mod(seed, 2 * spread + 1) - spread;
  // Seeds fall into blocks of 43, and one block in six gets an extra 9 up or down. Seed 50 is in
  // the second block and gets none.
  const swing = mod(idiv(seed, 43), 6) === 0 ? (mod(idiv(seed, 7), 2) === 0 ? 9 : -9) : 0;
  return clamp(attribute + offset + noise + swing, 0, 1000);
}

/**
 * One person either fits the genre or takes the full rate. The cast is handled differently below,
 * with a rate scaled by its mismatch ratio.
 */
export function _applyGenreMismatchPenalty(
  score: number,
  employee: Employee | null,
  genre: string | null,
  rate: number,
): number {
  return _matchesGenre(employee, genre) ? score : _applyGenreMismatchRatePenalty(score, rate);
}

export function _filmingEpisodeScores(
  employees: readonly Employee[],
  novel: Novel | null,
  project: ShortDramaProject,
): _ShortDramaFilmingScores {
  const k = project.filmedEpisodes;
  const n = k + 1;
  const first = n === 1;
  // A one-episode project is both first and finale, so it gets the adjustments of both.
  const finale = n >= project.totalEpisodes;
  // The absolute value keeps the seed non-negative for the remainders below. Each score adds its
  // own constant to it, so the four do not share the same noise.
  const a = Math.abs((project.sourceStartEpisode + k) * 131 + projectHash(project));
  // Ranges from −8 to 8, but is 0 for the opening and the finale, which have fixed adjustments
  // instead.
  const j = first || finale ? 0 : mod(idiv(a, 17), 17) - 8;
  const director = employeeById(employees, project.directorId);
  const genre = novel?.genre ?? null;

  // Every full 14,000 fans of the director add a point, so 28,000 give 2.
  const shotOffset =
    (first ? 9 : 0) + (director === null ? 0 : idiv(director.fans, 14_000)) - (finale ? 3 : 0);
  const shot = _applyGenreMismatchPenalty(
    _scoreFromAttribute(director?.primary ?? 160, shotOffset, a + 11, 19),
    director,
    genre,
    0.08,
  );

  const rating = novel?.rating ?? 6.5;
  const heat = novel === null ? 0 : clamp(novel.heat, 0, 999_999);
  // A rating of 8 adds 32 and a heat of 32,400 adds 180 / 18 = 10. The square root and the cap on
  // heat keep a hugely popular novel below 56 points from heat.
  const storyOffset = round(rating * 4 + Math.sqrt(heat) / 18) + (finale ? 11 : 0) + j;
  const story = _applyGenreMismatchPenalty(
    _scoreFromAttribute(director?.secondary ?? 150, storyOffset, a + 37, 18),
    director,
    genre,
    0.12,
  );

  const actors = actorsOf(project, employees);
  const m = _genreMismatchRatio(actors, genre);
  const u = actors.length === 0 ? 150 : round(_balancedActorAttribute(actors, (e) => e.primary));
  // A mismatch ratio of 0.5 halves the rate, taking 4 % off instead of 8 %.
  const acting = _applyGenreMismatchRatePenalty(
    _scoreFromAttribute(u, j + mod(idiv(a, 29), 11) - 5, a + 73, 21),
    m * 0.08,
  );
  const v = actors.length === 0 ? 150 : round(_balancedActorAttribute(actors, (e) => e.secondary));
  const characterCount = novel === null ? 2 : novel.characters.length;
  // Fewer cast entries than the novel has characters costs 8, otherwise 4 is added; odd episodes
  // lose 3 and even ones gain 7. Without a novel two characters are assumed.
  const characterOffset =
    j + (project.cast.length < characterCount ? -8 : 4) + (n % 2 === 1 ? -3 : 7);
  const character = _applyGenreMismatchRatePenalty(
    _scoreFromAttribute(v, characterOffset, a + 109, 20),
    m * 0.12,
  );
  return { shot, story, acting, character };
}

export function _postProductionEpisodeScores(
  employees: readonly Employee[],
  novel: Novel | null,
  project: ShortDramaProject,
): _ShortDramaPostScores {
  const k = project.postProducedEpisodes;
  const n = k + 1;
  const finale = n >= project.totalEpisodes;
  const bonus = finale ? 8 : 0;
  // Another multiplier than in filming, so the same episode draws a different seed in each track.
  const a = Math.abs((project.sourceStartEpisode + k) * 149 + projectHash(project));
  const j = n === 1 || finale ? 0 : mod(idiv(a, 19), 19) - 9;
  const post = employeeById(employees, project.postProducerId);
  const genre = novel?.genre ?? null;
  // Editing takes half of the finale bonus, 4 points, plus the jitter; visual takes all 8 and
  // alternates between odd and even episodes instead.
  const editing = _applyGenreMismatchPenalty(
    _scoreFromAttribute(post?.primary ?? 150, j + idiv(bonus, 2), a + 17, 18),
    post,
    genre,
    0.1,
  );
  const visual = _applyGenreMismatchPenalty(
    _scoreFromAttribute(post?.secondary ?? 150, (n % 2 === 1 ? -4 : 6) + bonus, a + 61, 19),
    post,
    genre,
    0.08,
  );
  return { editing, visual };
}

export function _runningAverage(previous: number, counted: number, score: number): number {
  // A previous mean below 1 counts as no mean at all, even if episodes were counted, so a missing
  // score does not drag the new one down.
  if (counted < 1 || previous < 1) return score;
  return clamp(round((previous * counted + score) / (counted + 1)), 0, 1000);
}

export function _finalProductionQuality(
  project: ShortDramaProject,
  employees: readonly Employee[],
  novel: Novel | null,
): number {
  // The weights sum to 1, which keeps the result on the 0 to 1000 scale of the means.
  const weighted =
    project.shotScore * 0.2 +
    project.storyScore * 0.25 +
    project.actingScore * 0.2 +
    project.characterScore * 0.15 +
    project.editingScore * 0.12 +
    project.visualScore * 0.08;
  const penalty = _genreMismatchQualityPenalty(
    actorsOf(project, employees),
    employeeById(employees, project.directorId),
    novel?.genre ?? null,
    employeeById(employees, project.postProducerId),
  );
  // Dividing by 10 comes before the penalty, so the penalty is in points of final quality: means
  // of 800 with a penalty of 5 give 75.
  return clamp(round(weighted / 10) - penalty, 0, 100);
}
