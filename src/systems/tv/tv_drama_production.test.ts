/*
 * These tests pin down how a TV season moves from preparation through filming and post-production
 * to a confirmed, ready season, and the numbers that come out of it. Fixture states go through the
 * functions of TvDramaSystem, and the returned state is checked by value, by its newest log line
 * and often by object identity, because an unchanged reference is how a caller sees that nothing
 * happened. Tables hold exact durations, scores and labels, so changing a constant in the
 * production or score code shows up here as a changed row. No state is mutated, which lets the
 * tests share fixtures freely.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeRole } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { TvDramaStatus, type TvDramaProjectProps } from '../../models/tv_drama';
import { crew, tvDrama, tvNovel, tvStudioState } from '../../test_support/tv_drama_studio';
import { noOfficeBonuses } from '../staff/office_system';
import { TvDramaSystem } from './tv_drama_system';

/**
 * The id the fixture drama gets by default. A test that adds a second drama gives that one another
 * id, so lookups by this constant stay unambiguous.
 */
const id = 'tv_n1_100_0';
/**
 * Overrides are spread after the status, so a caller could replace even the producing status.
 */
const producing = (overrides: Partial<TvDramaProjectProps> = {}) =>
  tvDrama({ status: TvDramaStatus.producing, ...overrides });
const stateWith = (...dramas: ReturnType<typeof tvDrama>[]) => tvStudioState({ tvDramas: dramas });
/**
 * The lookup yields undefined for a missing drama despite the assertion; such a mistake surfaces
 * in the expectation that follows.
 */
const drama = (state: GameState) => state.tvDramas.find((p) => p.id === id)!;

describe('starting production', () => {
  it('starts a season in preparation from nothing and pays nothing', () => {
    // Progress and a filmed episode are planted on purpose: with a blank drama the test could not
    // tell a reset from values that were zero all along.
    const state = stateWith(tvDrama({ filmingProgress: 30, filmedEpisodes: 1 }));
    const next = TvDramaSystem.startProduction(state, id);
    expect(drama(next)).toMatchObject({
      status: TvDramaStatus.producing,
      filmedEpisodes: 0,
      filmingProgress: 0,
      productionConfirmed: false,
    });
    // Identity of the company object shows that starting costs nothing, since any payment would
    // need a new company.
    expect(next.company).toBe(state.company);
    expect(next.log[0]).toBe('《雾港来信·电视剧》正式开拍，预计12天制作完成。');
  });

  it.each([
    ['an unknown drama', 'gone', '电视剧开拍失败：项目不存在。'],
    ['a drama already producing', id, '电视剧开拍失败：项目已经开拍或无法开拍。'],
  ])('refuses %s', (_, projectId, line) => {
    // Both rows share a state whose one drama is already producing, so the first row fails on the
    // lookup and the second on the status.
    const state = stateWith(producing());
    const next = TvDramaSystem.startProduction(state, projectId);
    expect(next.log[0]).toBe(line);
    expect(next.tvDramas).toBe(state.tvDramas);
  });
});

describe('episode stages', () => {
  // The last two rows reach the limits of an episode's length: 1 × 0.58 ÷ 10 = 0.058 days is
  // raised to 0.15, and 999 × 0.58 ÷ 1 = 579.42 days is cut to 99.
  it.each([
    // 30 × 0.58 ÷ 10 and 30 × 0.42 ÷ 10
    [10, 30, 1.74, 1.26],
    [10, 1, 0.15, 0.15],
    [1, 999, 99, 99],
  ])('%d episodes in %d days: %d days filming, %d post-producing each', (n, days, film, post) => {
    const p = tvDrama({ totalEpisodes: n, productionDurationDays: days });
    expect(TvDramaSystem._filmingEpisodeDurationDays(p)).toBeCloseTo(film, 10);
    expect(TvDramaSystem._postProductionEpisodeDurationDays(p)).toBeCloseTo(post, 10);
  });

  // The columns are whole progress, days per episode, precise progress and the time offered, then
  // the four expected results. In the second row the start is max(20, 10) = 20 and half a day of a
  // 2-day episode adds 25. The fourth row falls 0.0000001 days short, inside the tolerance of
  // 0.000001, while the fifth misses by 0.00002 and stays open.
  it.each([
    ['a quarter of a 2-day episode', 0, 2, 0, 0.5, false, 0.5, 25, 25],
    ['on from the larger of the two progress values', 20, 2, 10, 0.5, false, 0.5, 45, 45],
    ['the rest of an episode, reporting the days it took', 50, 2, 50, 3, true, 1, 100, 100],
    ['never 100 short of completion', 0, 1, 0, 0.9999999, true, 1, 100, 100],
    ['kept below 100 while not done', 0, 1, 0, 0.99998, false, 0.99998, 99, 99.998],
  ])('advances %s', (_, whole, days, precise, t, completed, consumed, progress, exact) => {
    const advance = TvDramaSystem._advanceTvStage(whole, days, precise, t);
    expect(advance.completed).toBe(completed);
    expect(advance.consumedDays).toBeCloseTo(consumed, 9);
    expect(advance.progress).toBe(progress);
    expect(advance.progressPrecise).toBeCloseTo(exact, 9);
  });

  // A season of 4 episodes counts 8 units, one per filmed and one per post-produced episode: 0.5 ÷
  // 8 is 6.25% and 4.5 ÷ 8 is 56.25%. A confirmed season shows 100 whatever its counts say.
  it.each([
    ['half of the first filmed episode', { filmingProgressPrecise: 50 }, 6.25],
    [
      'all filmed, the first post half done',
      { filmedEpisodes: 4, postProductionProgressPrecise: 50 },
      56.25,
    ],
    ['everything made', { filmedEpisodes: 4, postProducedEpisodes: 4 }, 100],
    ['confirmed', { productionConfirmed: true }, 100],
  ])('shows the season progress of %s', (_, patch, overall) => {
    const p = TvDramaSystem._withProductionProgress(producing(patch));
    expect(p.productionProgressPrecise).toBeCloseTo(overall, 10);
    expect(p.productionProgress).toBe(Math.floor(overall));
  });
});

describe('the production tick', () => {
  it.each([
    ['no time passes', stateWith(producing()), 0],
    ['a negative share', stateWith(producing()), -0.01],
    ['nothing is producing', stateWith(tvDrama(), tvDrama({ id: 'b', status: 'ready' })), 0.01],
  ])('returns the very same state when %s', (_, state, fraction) => {
    // Identity matters here, not equality: an idle tick must not hand back a fresh copy.
    expect(TvDramaSystem.tickProduction(state, fraction)).toBe(state);
  });

  it('makes a new state on every tick, also while the season waits for confirmation', () => {
    // Every episode is through both stages, so the tick finds no stage to advance and only
    // refreshes the season's progress.
    const waiting = stateWith(
      producing({ filmedEpisodes: 4, postProducedEpisodes: 4, quality: 70 }),
    );
    const next = TvDramaSystem.tickProduction(waiting, 0.01);
    // The drama is copied even though nothing can advance, so a new state does not prove that an
    // episode moved.
    expect(next).not.toBe(waiting);
    expect(drama(next).productionProgress).toBe(100);
    expect(next.log).toBe(waiting.log);
  });

  it('carries time left over from a finished episode into the next one', () => {
    // 12 days over 4 episodes: 1.74 days of filming each.
    const state = stateWith(producing({ filmingProgress: 90, filmingProgressPrecise: 90 }));
    // The missing 10 points of the first episode cost 0.1 × 1.74 = 0.174 days, which leaves 0.326
    // days for the second, or about 18.7 points.
    const next = TvDramaSystem.tickProduction(state, 0.5);
    expect(drama(next).filmedEpisodes).toBe(1);
    const rest = 0.5 - 0.174;
    expect(drama(next).filmingProgressPrecise).toBeCloseTo((rest / 1.74) * 100, 6);
    expect(next.log[0]).toBe('《雾港来信·电视剧》第1集拍摄完成。');
  });

  it('makes the whole season in one huge tick, within its step budget, and waits', () => {
    // The season uses 4 × 1.74 + 4 × 1.26 = 12 of the 1000 days. That takes 8 completing steps and
    // one more that finds nothing left, well under the budget of 4 × 4 + 12 = 28.
    const next = TvDramaSystem.tickProduction(stateWith(producing()), 1000);
    expect(drama(next)).toMatchObject({
      status: TvDramaStatus.producing,
      filmedEpisodes: 4,
      postProducedEpisodes: 4,
      productionProgress: 100,
    });
    expect(drama(next).quality).toBeGreaterThan(0);
    // New lines go to the front of the log, so the request to confirm, written last, comes before
    // the line of the final episode.
    expect(next.log.slice(0, 2)).toEqual([
      '《雾港来信·电视剧》后期完成，请确认完成拍摄。',
      '《雾港来信·电视剧》第4集后期完成。',
    ]);
  });

  it('numbers the episodes of a follow-up season from where it starts in the novel', () => {
    // With no episode filmed yet, the number logged is 0 + 13. At 99.9 progress the missing 0.1
    // points take far less than the 0.1 days offered.
    const state = stateWith(producing({ sourceStartEpisode: 13, filmingProgressPrecise: 99.9 }));
    expect(TvDramaSystem.tickProduction(state, 0.1).log[0]).toBe(
      '《雾港来信·电视剧》第13集拍摄完成。',
    );
  });

  // The tick stores the stage and the season's progress at once; a copy of the stage first
  // (which brings a damaged save's counts into range) must give the same season.
  it.each([
    ['filming', { filmingProgress: 30, filmingProgressPrecise: 30.5 }],
    ['post-producing', { filmedEpisodes: 4, postProducedEpisodes: 1, postProductionProgress: 20 }],
    ['confirmed already', { filmedEpisodes: 2, productionConfirmed: true }],
    ['filmed past its episodes', { filmedEpisodes: 9 }],
    ['post-produced below none', { filmedEpisodes: 4, postProducedEpisodes: -2 }],
    ['with a stage below none', { filmingProgressPrecise: -5 }],
    ['with more episodes than a season holds', { totalEpisodes: 1200, filmedEpisodes: 1100 }],
  ])('moves a season %s on as storing the stage first would', (_, overrides) => {
    // The rows with counts or progress out of range force the slower path, in which the stage is
    // stored before the season's progress is read; the others may take the single copy.
    const before = producing(overrides);
    // The test picks the stage by the same rule as the tick: filming goes on while any episode is
    // unfilmed, so 9 filmed of 4 already counts as post-production.
    const filming = before.filmedEpisodes < before.totalEpisodes;
    const days = filming
      ? TvDramaSystem._filmingEpisodeDurationDays(before)
      : TvDramaSystem._postProductionEpisodeDurationDays(before);
    const [whole, precise] = filming
      ? [before.filmingProgress, before.filmingProgressPrecise]
      : [before.postProductionProgress, before.postProductionProgressPrecise];
    // A tick of 0.01 days moves a stage by less than 7 points even at the shortest episode length
    // of 0.15 days, so a single step is enough to mirror the tick.
    const step = TvDramaSystem._advanceTvStage(whole, days, precise, 0.01);
    const stage = before.copyWith(
      filming
        ? { filmingProgress: step.progress, filmingProgressPrecise: step.progressPrecise }
        : {
            postProductionProgress: step.progress,
            postProductionProgressPrecise: step.progressPrecise,
          },
    );
    const next = TvDramaSystem.tickProduction(stateWith(before), 0.01);
    // Plain data is compared, so every saved field has to agree and not just the progress fields.
    expect(drama(next).toJson()).toEqual(TvDramaSystem._withProductionProgress(stage).toJson());
  });

  it('advances every producing drama in list order and leaves the others alone', () => {
    // The idle drama stands first, which shows that the loop skips it and carries on to the one
    // behind it.
    const other = tvDrama({ id: 'other', status: 'ready' });
    const next = TvDramaSystem.tickProduction(stateWith(other, producing()), 0.01);
    expect(next.tvDramas[0]).toBe(other);
    expect(drama(next).filmingProgressPrecise).toBeGreaterThan(0);
  });
});

describe('episode scores', () => {
  const studio = tvStudioState();
  const novel = studio.novels[0]!;
  // The state's employees stay fixed and the patch goes to the drama, so two results differ only
  // through what the patch changed.
  const film = (patch: Partial<TvDramaProjectProps>, n = novel) =>
    TvDramaSystem._filmingEpisodeScores(studio.employees, n, tvDrama(patch));
  const post = (patch: Partial<TvDramaProjectProps>) =>
    TvDramaSystem._postProductionEpisodeScores(studio.employees, novel, tvDrama(patch));

  // The columns are attribute, bonus, seed, spread and score. The plain row adds up to 500 + 4 − 9
  // = 495, and the sixth block of 43 gives 500 + 18 + 8 = 526. The last two rows leave the range
  // before clamping: 995 + 20 + 18 + 8 = 1041 and 3 − 20 − 18 + 8 = −27.
  it.each([
    // seed 120: noise 120 mod 37 − 18 = −9, no kick
    ['plain noise', 500, 4, 120, 18, 495],
    // seed 0: noise −18 and a kick of +8 (0 ÷ 7 is even)
    ['an upward kick', 500, 0, 0, 18, 490],
    // seed 43 × 6 = 258: noise 258 mod 37 − 18 = 18, 258 ÷ 7 = 36 is even: +8
    ['a kick every sixth block of 43', 500, 0, 258, 18, 526],
    // seed 7: noise −11 and a kick of −8 (7 ÷ 7 is odd)
    ['a downward kick', 500, 0, 7, 18, 481],
    // seed 301 = 43 × 7: block 7 mod 6 = 1, no kick; noise 301 mod 37 − 18 = −13
    ['no kick outside it', 500, 0, 301, 18, 487],
    ['at most 1000', 995, 20, 258, 18, 1000],
    ['at least 0', 3, -20, 0, 18, 0],
  ])('scores an attribute with %s', (_, attribute, bonus, seed, spread, score) => {
    expect(TvDramaSystem._scoreFromAttribute(attribute, bonus, seed, spread)).toBe(score);
  });

  it('gives the finale +10 on story and −2 on shot, and the post finale +4 and +8', () => {
    // The seed does not depend on the episode count: the same first episode as a finale.
    const [first, finale] = [film({ totalEpisodes: 4 }), film({ totalEpisodes: 1 })];
    expect(finale.storyScore - first.storyScore).toBe(10);
    expect(finale.shotScore - first.shotScore).toBe(-2);
    // The same trick serves for post-production: with one episode in total, the first is also the
    // last.
    const [edit, last] = [post({ totalEpisodes: 4 }), post({ totalEpisodes: 1 })];
    expect(last.editingScore - edit.editingScore).toBe(4);
    expect(last.visualScore - edit.visualScore).toBe(8);
  });

  it('scores a season without its novel by the fallbacks, with no genre penalty', () => {
    const picky = crew('dir', EmployeeRole.director, 800, 600, { specialtyGenres: ['都市'] });
    // The picky director takes the place of the first employee in the fixture's list, and everyone
    // else stays.
    const employees = [picky, ...studio.employees.slice(1)];
    const gone = TvDramaSystem._filmingEpisodeScores(employees, null, tvDrama());
    const withNovel = TvDramaSystem._filmingEpisodeScores(employees, novel, tvDrama());
    // The 悬疑 novel penalises the 都市 director; without it, story takes rating 6.5 and heat 0.
    expect(withNovel.shotScore).toBeLessThan(gone.shotScore);
    const plainNovel = tvNovel({ rating: 6.5, heat: 0, genre: '' });
    expect(TvDramaSystem._filmingEpisodeScores(employees, plainNovel, tvDrama())).toEqual(gone);
  });

  it('previews exactly what the episode then gets', () => {
    // At 99.99 progress the third episode needs about 0.0002 days, so the tick of 0.01 surely
    // finishes it. The rest of the time flows into the fourth episode, which changes progress but
    // no score.
    const p = producing({ filmedEpisodes: 2, filmingProgressPrecise: 99.99 });
    const live = TvDramaSystem.liveFilmingScores(studio.employees, novel, p);
    const next = TvDramaSystem.tickProduction(stateWith(p), 0.01);
    // The third episode is the first to average into two earlier ones of score 0: it restarts.
    expect([
      drama(next).shotScore,
      drama(next).storyScore,
      drama(next).actingScore,
      drama(next).characterScore,
    ]).toEqual([
      live.shotOrEditingScore,
      live.storyOrVisualScore,
      live.actingScore,
      live.characterScore,
    ]);
    // Post-production judges only editing and visuals, so the preview fills the two remaining
    // slots with zero.
    const postLive = TvDramaSystem.livePostProductionScores(studio.employees, novel, p);
    expect([postLive.actingScore, postLive.characterScore]).toEqual([0, 0]);
  });

  // The columns are the previous average, the episodes it covers, the new score and the result.
  // Two episodes at 400 and one at 700 give 1500 ÷ 3 = 500, and 400 with 401 gives 400.5, which
  // rounds up to 401. A previous average of 0 is dropped and not averaged in, so 600 stays 600.
  it.each([
    ['the first score itself', 0, 0, 500, 500],
    ['a restart after a zero average', 0, 3, 600, 600],
    ['the mean of the episodes so far', 400, 2, 700, 500],
    ['rounded half away from zero', 400, 1, 401, 401],
  ])('keeps a running average: %s', (_, previous, counted, score, average) => {
    expect(TvDramaSystem._runningAverage(previous, counted, score)).toBe(average);
  });
});

describe('the finished season', () => {
  const studio = tvStudioState();
  // All six scores get the same value, so the expected quality does not hinge on how they are
  // weighted against each other.
  const scored = (scale: 'economy' | 'standard' | 'premium', score: number) =>
    tvDrama({
      scale,
      shotScore: score,
      storyScore: score,
      actingScore: score,
      characterScore: score,
      editingScore: score,
      visualScore: score,
    });

  // Scores run to 1000 and quality to 100. In the last row 604 stands for 60.4, and the bonus
  // brings it to 62.8, which rounds to 63; rounding before adding 2.4 would end at 62 instead.
  it.each([
    ['an economy season at its cap', scored('economy', 1000), 0, 76],
    ['a standard season at its cap', scored('standard', 1000), 0, 88],
    ['a premium season', scored('premium', 1000), 0, 100],
    ['the office bonus on top', scored('standard', 604), 2.4, 63],
  ])('reaches quality: %s', (_, project, bonus, quality) => {
    const bonuses = { ...noOfficeBonuses, tvDramaQuality: bonus };
    expect(
      TvDramaSystem._finalProductionQuality(project, bonuses, studio.employees, studio.novels[0]!),
    ).toBe(quality);
  });

  // Director, post producer and both actors all specialise in a genre other than the novel's, so
  // the full loss applies: 60 − 10 = 50.
  it('loses up to 10 points when no one fits the genre', () => {
    const only = (role: EmployeeRole, id: string) =>
      crew(id, role, 500, 500, { specialtyGenres: ['爱情'] });
    const employees = [
      only(EmployeeRole.director, 'dir'),
      only(EmployeeRole.postProducer, 'post'),
      only(EmployeeRole.actor, 'actor_m'),
      only(EmployeeRole.actor, 'actor_f'),
    ];
    const project = scored('standard', 600);
    expect(
      TvDramaSystem._finalProductionQuality(project, noOfficeBonuses, employees, studio.novels[0]!),
    ).toBe(50);
    // Without a novel there is no genre to miss, so the same crew keeps the full 60.
    expect(TvDramaSystem._finalProductionQuality(project, noOfficeBonuses, employees, null)).toBe(
      60,
    );
  });

  // Quality is an argument of its own because confirming a season may score it with a quality that
  // is not stored on the drama yet.
  it.each([
    ['a standard season of a 7.5 novel', 'standard', 60, 7.5, 8.0],
    ['an economy season without its novel', 'economy', 0, null, 5.5],
    ['a premium season of a 10-point novel', 'premium', 100, 10, 9.5],
    ['a poor novel', 'standard', 50, 3, 7.2],
  ] as const)('scores %s with the audience', (_, scale, quality, rating, score) => {
    // A null rating stands for a novel that is gone, which is a different case from a novel with a
    // low rating.
    const novel = rating === null ? null : tvNovel({ rating });
    expect(TvDramaSystem._publicScoreFor(tvDrama({ scale }), novel, quality)).toBeCloseTo(
      score,
      10,
    );
  });
});

describe('confirming production', () => {
  // The default is a season that has everything made and a quality stored, but is not yet
  // confirmed; each test spoils one part of it.
  const made = (patch: Partial<TvDramaProjectProps> = {}) =>
    stateWith(producing({ filmedEpisodes: 4, postProducedEpisodes: 4, quality: 60, ...patch }));

  // The audience score of 8 agrees with the table row for quality 60 and a 7.5 novel.
  it('makes the season ready with its audience score, logging once however often pressed', () => {
    const once = TvDramaSystem.confirmProduction(made(), id);
    expect(drama(once)).toMatchObject({
      status: TvDramaStatus.ready,
      productionConfirmed: true,
      quality: 60,
      publicScore: 8,
      productionProgress: 100,
    });
    expect(once.log[0]).toBe('《雾港来信·电视剧》制作确认完成，可以选择电视台播出。');
    // Getting the very same state back means that the second press neither logs nor copies
    // anything.
    expect(TvDramaSystem.confirmProduction(once, id)).toBe(once);
  });

  // A quality below 1 counts as missing and is worked out from the scores, whereas the audience
  // score of 6.6 is above 0 and therefore survives.
  it('works the quality out when a saved season has none yet, and keeps a stored score', () => {
    const next = TvDramaSystem.confirmProduction(
      made({ quality: 0, shotScore: 600, storyScore: 600, publicScore: 6.6 }),
      id,
    );
    expect(drama(next).quality).toBeGreaterThan(0);
    expect(drama(next).publicScore).toBe(6.6);
  });

  // A refusal may add its log line but must leave the list of dramas untouched, down to its
  // identity.
  it.each([
    ['an unknown drama', made(), 'gone', '电视剧确认失败：项目不存在。'],
    [
      'a season still in post-production',
      made({ postProducedEpisodes: 3 }),
      id,
      '电视剧确认失败：全剧后期完成后才能确认。',
    ],
  ])('refuses %s', (_, state, projectId, line) => {
    const next = TvDramaSystem.confirmProduction(state, projectId);
    expect(next.log[0]).toBe(line);
    expect(next.tvDramas).toBe(state.tvDramas);
  });
});

describe('the phase text', () => {
  // The two scheduled rows sit on either side of premiere day 10: day 9 still waits, and day 10
  // itself already counts as due.
  it.each([
    [TvDramaStatus.preparing, 10, '待开拍'],
    [TvDramaStatus.producing, 10, '整季制作中'],
    [TvDramaStatus.ready, 10, '制作完成待定档'],
    [TvDramaStatus.scheduled, 9, '已定档待播'],
    [TvDramaStatus.scheduled, 10, '待自动开播'],
    [TvDramaStatus.broadcasting, 10, '电视播出中'],
    [TvDramaStatus.finished, 10, '全剧完播'],
  ])('of a %s drama on day %d is %s', (status, day, label) => {
    expect(TvDramaSystem.phaseLabel(tvDrama({ status, premiereDay: 10 }), day)).toBe(label);
  });
});

describe('what a tick of a shoot moved', () => {
  // The ticks in the table below run while the tests are being collected, so an exception there
  // would stop the file from loading and not fail one row.
  const shooting = stateWith(producing());
  const tick = (state: GameState, days: number) => TvDramaSystem.tickProduction(state, days);
  // Five days film two episodes of 1.74 days and start a third, so the filmed count changes and
  // the answer is false. An untouched state also gives false, because no progress moved.
  it.each([
    ['an episode moving on', tick(shooting, 0.01), true],
    ['an episode finished', tick(shooting, 5), false],
    ['nothing', shooting, false],
    [
      'the money too',
      tick(shooting, 0.01).copyWith({ company: shooting.company.copyWith({ money: 1 }) }),
      false,
    ],
  ])('%s: only the progress moved is %s', (_, after, only) => {
    // The state before comes first; both sides descend from the same shooting state, so unchanged
    // parts can share their objects.
    expect(TvDramaSystem.onlyProductionProgressMoved(shooting, after)).toBe(only);
  });
});
