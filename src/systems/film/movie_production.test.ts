/*
 * Checks how a film moves through filming and post-production, how its crew's scores and its final
 * quality are worked out, and when it may be confirmed as ready. The cases build a studio state
 * from shared helpers, patch the film where needed, call MovieSystem and read back the film or the
 * newest log line. A tick or a confirmation hands back a state instead of changing the one passed
 * in, so the state before stays usable for comparison. The underscored scoring functions are also
 * called directly, and their results serve as the expected values for live scores and
 * confirmations.
 */
import { round } from '../../core/numbers';
import { describe, expect, it } from 'vitest';
import { MovieBudgetScale, MovieProject, MovieStatus } from '../../models/movie';
import { EmployeeRole } from '../../models/employee';
import {
  filmDirector,
  filmEditor,
  filmInput,
  filmNovel,
  filmStudioState,
  filmedStudio,
  withFilm,
} from '../../test_support/movie_studio';
import { crew } from '../../test_support/short_drama_studio';
import { noOfficeBonuses } from '../staff/office_system';
import { MovieSystem } from './movie_system';

const created = () => MovieSystem.createProject(filmStudioState(), filmInput());
const film = (s: ReturnType<typeof created>) => s.movies[0]!;
/**
 * The pair is filming first, post-production second, both unrounded; the whole-number fields would
 * hide the small steps tested here.
 */
const precise = (m: MovieProject) => [m.productionProgressPrecise, m.postProductionProgressPrecise];

describe('the production tick', () => {
  it('films 72 % of the days, then post-produces the rest', () => {
    const s = created();
    // With 39 days, filming lasts 39 × 0.72 = 28.08 days and post-production 10.92. After 28 whole
    // days 0.08 of a day is still to be filmed, so post-production stands at 0; the 29th day
    // spends that 0.08 and leaves 0.92 of a day for post-production.
    const days39 = s.copyWith({
      movies: [MovieProject.fromJson({ ...film(s).toJson(), productionDurationDays: 39 })],
    });
    const once = MovieSystem.tickProduction(days39, 0.01);
    expect(film(once).productionProgressPrecise).toBeCloseTo((0.01 / 28.08) * 100, 12);
    let day28 = days39;
    for (let i = 0; i < 28; i += 1) day28 = MovieSystem.tickProduction(day28, 1);
    expect(precise(film(day28))[1]).toBe(0);
    const day29 = MovieSystem.tickProduction(day28, 1);
    expect(film(day29).productionProgressPrecise).toBe(100);
    expect(film(day29).postProductionProgressPrecise).toBeCloseTo((0.92 / 10.92) * 100, 9);
  });

  it('carries the rest of a tick that ends filming into post-production, logging both stages', () => {
    const s = withFilm(created(), { productionProgressPrecise: 99.9, productionProgress: 99 });
    const days = film(s).productionDurationDays;
    const next = MovieSystem.tickProduction(s, 0.5);
    // The last 0.1 % of filming uses up this part of the half day. What is left of the tick must
    // reappear as post-production progress, measured against the shorter post-production time.
    const consumed = (0.1 / 100) * days * 0.72;
    expect(film(next).productionProgressPrecise).toBe(100);
    expect(film(next).postProductionProgressPrecise).toBeCloseTo(
      ((0.5 - consumed) / (days * 0.28)) * 100,
      10,
    );
    expect(next.log[0]).toBe('《雾港来信·电影》拍摄完成，进入后期制作。');
    // A tick as long as the whole production is more than post-production needs; progress stops at
    // 100 and the surplus is dropped. The log has its newest line first, so index 0 is the line
    // this tick wrote.
    const done = MovieSystem.tickProduction(next, days);
    expect(done.log.slice(0, 1)).toEqual(['《雾港来信·电影》后期制作完成，请手动确认完成拍摄。']);
    expect(film(done)).toMatchObject({ productionProgress: 100, postProductionProgress: 100 });
  });

  // One day would split into 0.72 and 0.28, but both stages are raised to a full day. Half a day
  // therefore gives 50 % of filming, and a day and a half gives all of it plus 50 % of
  // post-production.
  it('gives a one-day film a day of filming and a day of post-production', () => {
    const s = created();
    const short = s.copyWith({
      movies: [MovieProject.fromJson({ ...film(s).toJson(), productionDurationDays: 1 })],
    });
    expect(precise(film(MovieSystem.tickProduction(short, 0.5)))).toEqual([50, 0]);
    expect(precise(film(MovieSystem.tickProduction(short, 1.5)))).toEqual([100, 50]);
  });

  it.each([
    ['no fraction', created(), 0],
    ['a finished production', filmedStudio(), 0.5],
    ['no film in production', filmStudioState(), 0.5],
  ])('returns the very same state for %s', (_, state, fraction) => {
    // Identity matters here, not just equality: a tick that moves nothing must not build a copy,
    // so callers can tell by reference that nothing changed.
    expect(MovieSystem.tickProduction(state, fraction)).toBe(state);
  });

  it('grows the live scores toward their targets, at least 1 once under way', () => {
    const s = created();
    const targets = MovieSystem._filmingScores(film(s), filmNovel(), s.employees, noOfficeBonuses);
    const at = (p: number) =>
      MovieSystem._projectWithLiveProductionScores(
        film(s),
        p,
        filmNovel(),
        s.employees,
        noOfficeBonuses,
      );
    expect(at(0).storyScore).toBe(0);
    // The whole-number progress is rounded down and still reads 0 at 0.3 %, while the score
    // already counts as started and shows at least 1.
    expect(at(0.3).productionProgress).toBe(0);
    expect(at(0.3).storyScore).toBe(Math.max(1, round((targets.story * 0.3) / 100)));
    expect(at(100)).toMatchObject({
      storyScore: targets.story,
      shotScore: targets.shot,
      actingScore: targets.acting,
      characterScore: targets.character,
    });
  });

  it('tells the screen when only the progress moved', () => {
    const s = created();
    const ticked = MovieSystem.tickProduction(s, 0.01);
    expect(MovieSystem.onlyProductionProgressMoved(s, ticked)).toBe(true);
    // At 99.99 % a tenth of a day ends the filming, which adds a log line. The two states then
    // differ in more than their films, and the answer must be false.
    const ending = withFilm(s, { productionProgressPrecise: 99.99 });
    expect(
      MovieSystem.onlyProductionProgressMoved(ending, MovieSystem.tickProduction(ending, 0.1)),
    ).toBe(false);
  });
});

describe('scores', () => {
  it.each([
    // seed 0: wobble −12, and 0 ÷ 41 mod 7 = 0 with 0 ÷ 13 even gives +7
    [150, 0, 0, 145],
    [150, 0, 12, 157],
    [150, 0, 41, 150 + (41 % 25) - 12],
    [150, 0, 13 * 41 * 7, 150 + ((13 * 41 * 7) % 25) - 12 - 7],
    [995, 20, 24, 1000],
    [0, -5, 0, 0],
  ])('attribute %i with bonus %i and seed %i scores %i', (attribute, bonus, seed, score) => {
    // Seed 12 has wobble 0 and swing +7, so 157. Seed 3731 has wobble 6 − 12 = −6; 3731 ÷ 41 = 91
    // is a multiple of 7 and 3731 ÷ 13 = 287 is odd, so the swing is −7 and the score 137. The
    // last two rows come to 1020 and −10 and are held at 1000 and 0.
    expect(MovieSystem._scoreFromAttribute(attribute, bonus, seed)).toBe(score);
  });

  it.each([
    [500, 0.3, 2],
    [10, 0.3, 1],
    [0, 50, 0],
    [500, 0, 0],
  ])('a target of %i shows %i at progress %f', (target, progress, live) => {
    const s = created();
    // An editor whose editing target comes out at exactly `target` for this film: without
    // one the attribute counts 150, so the rest of the target is the film's fixed offset.
    const offset =
      MovieSystem._postProductionScores(film(s), null, [], noOfficeBonuses).editing - 150;
    const editor = crew(film(s).postProducerId, EmployeeRole.postProducer, target - offset, 0);
    const scored = MovieSystem._projectWithLivePostProductionScores(
      film(s),
      progress,
      null,
      [editor],
      noOfficeBonuses,
    );
    // Proves the setup first: if the editor did not yield the intended target, the live score
    // below would be checked against the wrong number.
    expect(
      MovieSystem._postProductionScores(film(s), null, [editor], noOfficeBonuses).editing,
    ).toBe(target);
    // A target of 500 at 0.3 % is 1.5, rounded to 2; a target of 10 gives 0.03 and is lifted to 1.
    // A target of 0 or a progress of 0 stays at 0.
    expect(scored.editingScore).toBe(live);
  });

  // A shoot's ticks ask for the same targets again and again; what they are worked out from
  // may change between two ticks while the staff list stays the same.
  it.each([
    ['its novel', { novel: filmNovel({ rating: 9.4, heat: 900_000 }) }],
    ['the office', { bonuses: { ...noOfficeBonuses, movieQuality: 6, movieProductionScore: 5 } }],
    [
      'its crew, read afresh',
      { movie: MovieProject.fromJson({ ...film(created()).toJson(), directorId: 'film_post' }) },
    ],
  ])('works the crew scores out again after a change of %s', (_, change) => {
    const s = created();
    const before = { movie: film(s), novel: filmNovel(), bonuses: noOfficeBonuses };
    const after = { ...before, ...change };
    for (const score of [MovieSystem._filmingScores, MovieSystem._postProductionScores]) {
      // The first call fills the kept scores for this staff list and film; the second passes the
      // same list with one input changed, so a stale entry would be returned here if that input
      // were not compared.
      const primed = score(before.movie, before.novel, s.employees, before.bonuses);
      const again = score(after.movie, after.novel, s.employees, after.bonuses);
      // A fresh staff list is never one asked about before.
      expect(again).toEqual(score(after.movie, after.novel, [...s.employees], after.bonuses));
      // Post-production scores ignore the novel's rating and heat, the director and the two office
      // bonuses changed here, so a difference can be demanded of the filming scores alone.
      if (score === MovieSystem._filmingScores) expect(again).not.toEqual(primed);
    }
  });

  it('costs a genre misfit of the director 12 % of the story and 8 % of the shot score', () => {
    const s = created();
    const fit = MovieSystem._filmingScores(film(s), filmNovel(), s.employees, noOfficeBonuses);
    const misfit = crew(filmDirector.id, EmployeeRole.director, 700, 500, {
      specialtyGenres: ['爱情'],
    });
    const employees = s.employees.map((e) => (e.id === misfit.id ? misfit : e));
    const off = MovieSystem._filmingScores(film(s), filmNovel(), employees, noOfficeBonuses);
    expect(off.story).toBe(round(fit.story * 0.88));
    expect(off.shot).toBe(round(fit.shot * 0.92));
    // Acting is penalised by the cast's genre fit, not the director's, so it must come out
    // unchanged.
    expect(off.acting).toBe(fit.acting);
  });
});

describe('confirming a film', () => {
  it('makes a finished production ready with its quality', () => {
    const s = filmedStudio();
    const next = MovieSystem.confirmProduction(s, film(s).id);
    const quality = MovieSystem._finalProductionQuality(
      film(s),
      filmNovel(),
      s.employees,
      noOfficeBonuses,
    );
    expect(film(next)).toMatchObject({ status: MovieStatus.ready, quality });
    expect(next.log[0]).toBe(`《雾港来信·电影》制作完成，成片质量${quality}，可以安排宣发定档。`);
  });

  it.each([
    ['an unknown film', 'nope', {}, '电影完成失败：项目不存在。'],
    ['a ready film', null, { status: MovieStatus.ready }, '电影完成失败：项目当前不在拍摄中。'],
    [
      'unfinished filming',
      null,
      { productionProgressPrecise: 99.99 },
      '电影完成失败：拍摄还没有完成。',
    ],
    [
      'post-production at 99.9 %',
      null,
      { postProductionProgressPrecise: 99.9 },
      '电影完成失败：后期制作还没有完成。',
    ],
  ])('refuses %s', (_, id, patch, line) => {
    // A null id in the table stands for the film's own id. Each patch breaks one condition of an
    // otherwise finished production, so the log line shows which check refused it.
    const s = withFilm(filmedStudio(), patch);
    const next = MovieSystem.confirmProduction(s, id ?? film(s).id);
    expect(next.log[0]).toBe(line);
    // A refusal may add a log line but must leave the very same list of films.
    expect(next.movies).toBe(s.movies);
  });

  it.each([
    [MovieBudgetScale.indie, 72],
    [MovieBudgetScale.standard, 88],
    [MovieBudgetScale.blockbuster, 95],
  ])('caps the quality of a %s film at its budget (%i from a raw 95)', (budgetScale, quality) => {
    const s = created();
    const raw = MovieProject.fromJson({
      ...film(s).toJson(),
      budgetScale,
      storyScore: 950,
      shotScore: 950,
      actingScore: 950,
      characterScore: 950,
      editingScore: 950,
      visualScore: 950,
    });
    // The six weights add up to 1, so scores of 950 give a raw 95. Indie and standard films are
    // cut to 72 and 88, while the blockbuster limit of 100 lets the 95 through.
    expect(MovieSystem._finalProductionQuality(raw, null, s.employees, noOfficeBonuses)).toBe(
      quality,
    );
  });

  it('takes the genre misfits off the quality', () => {
    const s = created();
    // Story and shot at 800 bring 20 and 16 points of quality, which keeps the result far enough
    // above 0 for the full deduction to show.
    const base = MovieProject.fromJson({ ...film(s).toJson(), storyScore: 800, shotScore: 800 });
    const misfits = s.employees.map((e) =>
      e.id === filmDirector.id || e.id === filmEditor.id
        ? crew(e.id, e.role, e.primary, e.secondary, { specialtyGenres: ['爱情'] })
        : e,
    );
    const fit = MovieSystem._finalProductionQuality(
      base,
      filmNovel(),
      s.employees,
      noOfficeBonuses,
    );
    expect(MovieSystem._finalProductionQuality(base, filmNovel(), misfits, noOfficeBonuses)).toBe(
      fit - 5,
    );
    // Without a novel there is no genre to miss, so the same misfits cost nothing.
    expect(MovieSystem._finalProductionQuality(base, null, misfits, noOfficeBonuses)).toBe(fit);
  });
});
