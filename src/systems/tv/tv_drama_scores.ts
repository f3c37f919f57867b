/*
 * Scores each episode as it is filmed and then post-produced, and turns the season's scores into a
 * quality and a public score. Each episode score starts from a crew or cast attribute, gains
 * bonuses and seeded jitter in _scoreFromAttribute, and is then reduced for a poor genre fit. The
 * episode functions take the stored count as the number already done and score the next one, so
 * they must run before that count is raised. _finalProductionQuality later reads the six scores
 * held on the project.
 */
import { clamp, idiv, mod, round, stableHash } from '../../core/numbers';
import type { Employee } from '../../models/employee';
import type { Novel } from '../../models/novel';
import type { TvDramaProject } from '../../models/tv_drama';
import {
  _applyGenreMismatchRatePenalty,
  _balancedActorAttribute,
  _genreMismatchQualityPenalty,
  _genreMismatchRatio,
  _matchesGenre,
} from '../short_drama/short_drama_company';
import { _applyGenreMismatchPenalty } from '../short_drama/short_drama_scores';
import type { OfficeBonuses } from '../staff/office_system';
import { actorsOf, employeeById, tvDramaScaleFigures } from './tv_drama_common';

// Each episode's scores come from the crew, the cast and the source novel, with a jitter
// seeded by the drama and the episode's number in the novel, so a season always scores
// the same. The genre-fit rules are the ones short dramas use.

export {
  _applyGenreMismatchRatePenalty,
  _balancedActorAttribute,
  _genreMismatchQualityPenalty,
  _genreMismatchRatio,
  _matchesGenre,
};
export { _applyGenreMismatchPenalty, _runningAverage } from '../short_drama/short_drama_scores';

export interface _TvDramaFilmingScores {
  readonly shotScore: number;
  readonly storyScore: number;
  readonly actingScore: number;
  readonly characterScore: number;
}

export interface _TvDramaPostScores {
  readonly editingScore: number;
  readonly visualScore: number;
}

export function _scoreFromAttribute(
  attribute: number,
  bonus: number,
  seed: number,
  spread: number,
): number {
  // The jitter is a whole number from −spread to spread.
  const noise = mod(seed, 2 * spread + 1) - spread;
  // About one seed in six also gets a kick of 8 up or down. Seed 20 with spread 18 gives noise 2
  // and, as 20 ÷ 43 is 0 and 20 ÷ 7 is the even 2, a kick of +8; attribute 500 and bonus 10 then
  // score 520.
  const kick = mod(idiv(seed, 43), 6) === 0 ? (mod(idiv(seed, 7), 2) === 1 ? -8 : 8) : 0;
  return clamp(attribute + bonus + noise + kick, 0, 1000);
}

export function _filmingEpisodeScores(
  employees: readonly Employee[],
  novel: Novel | null,
  project: TvDramaProject,
): _TvDramaFilmingScores {
  const k = project.filmedEpisodes;
  const n = project.totalEpisodes;
  // Seeded by the position in the novel, so a later season with another start episode draws other
  // jitter. Post-production multiplies by 151 instead, which separates the two stages.
  const s = Math.abs((project.sourceStartEpisode + k) * 137 + stableHash(project.id));
  const e = k + 1;
  const finale = e >= n ? 10 : 0;
  // Middle episodes swing by −8..8, while the first and last stay steady. In a one-episode season
  // the opening and finale bonuses both apply: the shot score gets 7 − 2 = 5.
  const swing = e > 1 && e < n ? mod(idiv(s, 17), 17) - 8 : 0;
  const bonus = tvDramaScaleFigures[project.scale].filmingBonus;
  const director = employeeById(employees, project.directorId);
  const genre = novel?.genre ?? null;

  // Each score adds its own offset to the seed, so the four do not rise and fall together. A
  // missing director falls back to a low fixed attribute.
  const shotScore = _applyGenreMismatchPenalty(
    _scoreFromAttribute(
      director?.primary ?? 160,
      bonus + (e === 1 ? 7 : 0) - idiv(finale, 4),
      s + 11,
      18,
    ),
    director,
    genre,
    0.08,
  );
  // A novel rated 8 with heat 810,000 adds 32 + 45 = 77 to the story; without a novel the bonus is
  // 26.
  const sourceBonus =
    round((novel?.rating ?? 6.5) * 4) +
    (novel === null ? 0 : Math.floor(Math.sqrt(clamp(novel.heat, 0, 999_999)) / 20));
  const storyScore = _applyGenreMismatchPenalty(
    _scoreFromAttribute(
      director?.secondary ?? 150,
      bonus + sourceBonus + finale + swing,
      s + 37,
      17,
    ),
    director,
    genre,
    0.12,
  );

  const actors = actorsOf(project, employees);
  const mismatch = _genreMismatchRatio(actors, genre);
  const acting = round(_balancedActorAttribute(actors, (a) => a.primary));
  const actingScore = _applyGenreMismatchRatePenalty(
    _scoreFromAttribute(acting, bonus + swing + mod(idiv(s, 29), 11) - 5, s + 73, 20),
    mismatch * 0.08,
  );
  const looks = round(_balancedActorAttribute(actors, (a) => a.secondary));
  const characters = novel === null ? 2 : novel.characters.length;
  // A cast smaller than the novel's list of characters loses 8 instead of gaining 4. Without a
  // novel two roles are expected.
  const castBonus = project.cast.length < characters ? -8 : 4;
  const characterScore = _applyGenreMismatchRatePenalty(
    _scoreFromAttribute(looks, bonus + castBonus + (e % 2 === 0 ? 6 : -3) + swing, s + 109, 19),
    mismatch * 0.12,
  );
  return { shotScore, storyScore, actingScore, characterScore };
}

export function _postProductionEpisodeScores(
  employees: readonly Employee[],
  novel: Novel | null,
  project: TvDramaProject,
): _TvDramaPostScores {
  const k = project.postProducedEpisodes;
  const n = project.totalEpisodes;
  const s = Math.abs((project.sourceStartEpisode + k) * 151 + stableHash(project.id));
  const e = k + 1;
  // The finale lifts the visuals by the full 8 but the editing by half of it, 4.
  const finale = e >= n ? 8 : 0;
  const swing = e > 1 && e < n ? mod(idiv(s, 19), 19) - 9 : 0;
  const bonus = tvDramaScaleFigures[project.scale].postProductionBonus;
  const post = employeeById(employees, project.postProducerId);
  const genre = novel?.genre ?? null;
  const editingScore = _applyGenreMismatchPenalty(
    _scoreFromAttribute(post?.primary ?? 150, bonus + swing + idiv(finale, 2), s + 17, 17),
    post,
    genre,
    0.1,
  );
  const visualScore = _applyGenreMismatchPenalty(
    _scoreFromAttribute(
      post?.secondary ?? 150,
      bonus + (e % 2 === 1 ? -4 : 5) + finale,
      s + 61,
      18,
    ),
    post,
    genre,
    0.08,
  );
  return { editingScore, visualScore };
}

export function _tvDramaQualityCap(project: TvDramaProject): number {
  return tvDramaScaleFigures[project.scale].qualityCap;
}

export function _finalProductionQuality(
  project: TvDramaProject,
  bonuses: OfficeBonuses,
  employees: readonly Employee[],
  novel: Novel | null,
): number {
  // The weights sum to 1 and scores run to 1000, so dividing by 10 gives a quality out of 100: 700
  // in all six makes 70 before office bonuses.
  const weighted =
    project.shotScore * 0.2 +
    project.storyScore * 0.25 +
    project.actingScore * 0.2 +
    project.characterScore * 0.15 +
    project.editingScore * 0.12 +
    project.visualScore * 0.08;
  const base = round(weighted / 10 + bonuses.tvDramaQuality);
  // The genre penalty comes off before the cap is applied, so a score well above the cap can
  // absorb some of it.
  return clamp(base - genrePenalty(project, employees, novel), 0, _tvDramaQualityCap(project));
}

function genrePenalty(
  project: TvDramaProject,
  employees: readonly Employee[],
  novel: Novel | null,
): number {
  return _genreMismatchQualityPenalty(
    actorsOf(project, employees),
    employeeById(employees, project.directorId),
    novel?.genre ?? null,
    employeeById(employees, project.postProducerId),
  );
}

export function _publicScoreFor(
  project: TvDramaProject,
  novel: Novel | null,
  quality: number,
): number {
  // The source moves the public score by −0.3..0.5 at most. Quality 70 from a novel rated 9 gives
  // 2.8 + 5.5 + 0.4 = 8.7 before the scale's own term.
  const novelTerm = novel === null ? 0 : clamp(novel.rating - 7, -1.5, 2.5) * 0.2;
  return clamp(
    clamp(quality, 0, 100) * 0.04 +
      5.5 +
      novelTerm +
      tvDramaScaleFigures[project.scale].publicScoreTerm,
    5.5,
    9.5,
  );
}
