/*
 * Pins the scoring arithmetic with exact numbers, first for the small helpers and then for whole
 * episodes. The episode tests compare two calls that differ in a single input, so the shared seed
 * cancels out and only the effect under test remains.
 */
import { describe, expect, it } from 'vitest';
import { round } from '../../core/numbers';
import { EmployeeRole } from '../../models/employee';
import { richShortDramaProject } from '../../test_support/short_drama_fixtures';
import { crew, dramaNovel } from '../../test_support/short_drama_studio';
import {
  _filmingEpisodeScores,
  _finalProductionQuality,
  _postProductionEpisodeScores,
  _runningAverage,
  _scoreFromAttribute,
} from './short_drama_scores';

describe('score from an attribute', () => {
  // The last three rows share seed 50, whose noise is −8 without a swing: 500 + 12 − 8 gives 504,
  // 0 − 8 is held at 0, and 1000 + 40 − 8 is held at 1000.
  it.each([
    [500, 0, 0, 19, 490], // noise −19, swing +9
    [500, 0, 20, 19, 510], // noise +1, swing +9
    [500, 0, 50, 19, 492], // noise −8, no swing
    [500, 0, 7, 19, 479], // noise −12, swing −9
    [500, 12, 50, 19, 504],
    [0, 0, 50, 19, 0],
    [1000, 40, 50, 19, 1000],
  ])('attribute %d, offset %d, seed %d, spread %d: %d', (a, o, seed, w, score) => {
    expect(_scoreFromAttribute(a, o, seed, w)).toBe(score);
  });
});

describe('running mean and final quality', () => {
  // A first episode, or a mean still at 0, takes the new score as it is. The last row weighs the
  // old mean by its three episodes: (600 × 3 + 700) / 4 = 625.
  it.each([
    [0, 0, 700, 700],
    [0, 5, 300, 300],
    [650, 0, 300, 300],
    [600, 3, 700, 625],
  ])('mean %d over %d episodes with %d gives %d', (mean, k, score, result) => {
    expect(_runningAverage(mean, k, score)).toBe(result);
  });

  // The weights add up to 1, so six equal means of 500 become 50. In the last row the off-genre
  // director and post-producer together cost 5 points.
  it.each([
    [500, null, 50],
    [1000, null, 100],
    [1000, '言情', 95],
  ])('six means of %d (crew specialised off %s) give quality %d', (mean, offGenre, quality) => {
    // An empty specialty list stands for crew who fit the genre, as the full 100 in the second row
    // shows.
    const off = offGenre === null ? [] : [offGenre];
    const employees = [
      crew('d', EmployeeRole.director, 0, 0, { specialtyGenres: off }),
      crew('p', EmployeeRole.postProducer, 0, 0, { specialtyGenres: off }),
    ];
    const project = richShortDramaProject({
      directorId: 'd',
      postProducerId: 'p',
      cast: [],
      shotScore: mean,
      storyScore: mean,
      actingScore: mean,
      characterScore: mean,
      editingScore: mean,
      visualScore: mean,
    });
    expect(_finalProductionQuality(project, employees, dramaNovel())).toBe(quality);
  });
});

describe('episode scores', () => {
  const director = crew('d', EmployeeRole.director, 600, 500, { specialtyGenres: ['悬疑'] });
  // Three episodes done out of eight makes the next one the fourth, neither opening nor finale, so
  // the mid-run jitter is part of the scores.
  const project = richShortDramaProject({
    directorId: 'd',
    postProducerId: 'p',
    cast: [],
    filmedEpisodes: 3,
    postProducedEpisodes: 3,
    totalEpisodes: 8,
  });

  it('are the same for the same episode and change with its number in the novel', () => {
    const scores = _filmingEpisodeScores([director], dramaNovel(), project);
    expect(_filmingEpisodeScores([director], dramaNovel(), project)).toEqual(scores);
    // One more filmed episode moves the seed by 131, which changes the noise although crew and
    // novel are the same.
    const later = project.copyWith({ filmedEpisodes: 4 });
    expect(_filmingEpisodeScores([director], dramaNovel(), later)).not.toEqual(scores);
  });

  it('an off-genre director loses 8 % of the shot and 12 % of the story', () => {
    const onGenre = _filmingEpisodeScores([director], dramaNovel(), project);
    // Same id, attributes and episode, so seed and offsets match the first call and only the genre
    // factor differs.
    const offGenre = _filmingEpisodeScores(
      [crew('d', EmployeeRole.director, 600, 500, { specialtyGenres: ['言情'] })],
      dramaNovel(),
      project,
    );
    expect(offGenre.shot).toBe(round(onGenre.shot * 0.92));
    expect(offGenre.story).toBe(round(onGenre.story * 0.88));
  });

  it('without crew or novel the scores start from their fallback bases', () => {
    // With no novel a rating of 6.5 and a heat of 0 are assumed, which alone adds 26 to the story
    // score.
    const bare = richShortDramaProject({ directorId: '', postProducerId: '', cast: [] });
    const film = _filmingEpisodeScores([], null, bare);
    const post = _postProductionEpisodeScores([], null, bare);
    // Fallback bases 160, 150, 150, 150 and 150, 150; offsets and noise stay within ±60.
    for (const [score, base] of [
      [film.shot, 160],
      [film.story, 150],
      [film.acting, 150],
      [film.character, 150],
      [post.editing, 150],
      [post.visual, 150],
    ] as const) {
      expect(Math.abs(score - base)).toBeLessThanOrEqual(60);
    }
  });

  it('a finale gets its bonus: post-production visual +8 over the same episode mid-run', () => {
    const post = crew('p', EmployeeRole.postProducer, 500, 500);
    const mid = richShortDramaProject({
      postProducerId: 'p',
      postProducedEpisodes: 3,
      totalEpisodes: 8,
    });
    // Copying mid keeps the episode number at four, and a total of 4 turns that episode into the
    // last. Visual is compared because it has no mid-run jitter; editing would lose its jitter in
    // the finale and not differ by a fixed amount.
    const asFinale = richShortDramaProject({ ...mid, totalEpisodes: 4 });
    expect(
      _postProductionEpisodeScores([post], null, asFinale).visual -
        _postProductionEpisodeScores([post], null, mid).visual,
    ).toBe(8);
  });
});
