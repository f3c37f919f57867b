/*
 * Checks the production functions by driving one studio state through them and reading back the
 * project, the log and the money. The producing helper builds a project with its first episode
 * already shooting, and ticks advances it in equal steps, so a test can stop just before or just
 * after an episode ends. Many checks compare object identity, because returning the same state is
 * how these functions report that nothing happened. Log checks read index 0, where the newest line
 * sits.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../models/game_state';
import { ShortDramaStatus } from '../../models/short_drama';
import { createInput, studioState } from '../../test_support/short_drama_studio';
import { createProject } from './short_drama_creation';
import {
  confirmProduction,
  onlyProductionProgressMoved,
  phaseLabel,
  startNextEpisode,
  startNextPostProduction,
  tickProduction,
} from './short_drama_production';

/**
 * The lookups depend on this exact id. With another one startNextEpisode would hand back its
 * input, and the helper would yield a project that never started.
 */
const id = 'short_n1_100_0';

/** Director and actors all of skill s, so an episode takes 0.5, 0.75 or 1 day. */
function producing(skill: number, episodes = 4, money = 5_000_000): GameState {
  const base = studioState();
  // Post-producers get the same skill as the film crew, so at skill 1000 an episode takes half a
  // day in post-production as well.
  const employees = base.employees.map((e) =>
    e.role === 'director' || e.role === 'actor' || e.role === 'postProducer'
      ? e.copyWith({ primary: skill, secondary: skill })
      : e,
  );
  const created = createProject(
    base.copyWith({ employees, company: base.company.copyWith({ money }) }),
    createInput({ totalEpisodes: episodes }),
  );
  // Starting a quarter into the day shows up in the project as 25, since the start is stored as a
  // whole percentage.
  return startNextEpisode(created, id, 0.25);
}

const drama = (state: GameState) => state.shortDramas.find((p) => p.id === id)!;

/**
 * Small repeated ticks are not the same as one large one: progress is stored and rounding gathers
 * between calls, which is what the tick-count tests exercise.
 */
function ticks(state: GameState, fraction: number, count: number): GameState {
  let s = state;
  for (let i = 0; i < count; i += 1) s = tickProduction(s, fraction);
  return s;
}

describe('starting an episode', () => {
  it('films the next episode and records when in the day it started', () => {
    const started = drama(producing(1000));
    // The episode lasts half a day, yet the days left read 1 because the duration is rounded up to
    // whole days.
    expect(started).toMatchObject({
      status: ShortDramaStatus.filming,
      filmingEpisodeDaysLeft: 1,
      filmingStartedDayProgress: 25,
      filmingPaused: false,
    });
    expect(producing(1000).log[0]).toBe('《雾港来信·短剧》第1集开拍。');
  });

  it('toggles the pause of a running episode, keeping its progress', () => {
    // A tick of 0.1 day on a half-day episode is 20 %. The second start call finds the episode
    // running, so it flips the pause and must leave that 20 % alone.
    const running = tickProduction(producing(1000), 0.1);
    const paused = startNextEpisode(running, id);
    expect(drama(paused)).toMatchObject({ filmingPaused: true, filmingProgress: 20 });
    expect(paused.log[0]).toBe('《雾港来信·短剧》拍摄已暂停。');
    expect(tickProduction(paused, 0.1)).toBe(paused);
    const resumed = startNextEpisode(paused, id);
    expect(resumed.log[0]).toBe('《雾港来信·短剧》继续拍摄。');
    expect(drama(tickProduction(resumed, 0.1)).filmingProgress).toBe(40);
  });

  it.each([
    [
      'all episodes filmed',
      { filmedEpisodes: 4, filmingEpisodeDaysLeft: 0 },
      '已经拍完，请进入后期制作。',
    ],
    [
      'the novel out of chapters',
      { filmedEpisodes: 2, totalEpisodes: 4, filmingEpisodeDaysLeft: 0, sourceStartEpisode: 15 },
      null,
    ],
  ])('refuses with %s', (_, patch, line) => {
    const state = producing(1000);
    const changed = state.copyWith({ shortDramas: [drama(state).copyWith(patch)] });
    // Ten chapters allow two episodes at five chapters each, so the second case is refused at two
    // filmed. The first case also exceeds that limit but gets the other message, because the check
    // for a fully filmed project comes earlier.
    const novel = changed.novels[0]!.copyWith({ chapters: 10 });
    const next = startNextEpisode(changed.copyWith({ novels: [novel] }), id);
    expect(next.log[0]).toBe(`《雾港来信·短剧》${line ?? '原作章节暂时不够拍下一集。'}`);
    // A refusal adds a log line and nothing else, so the project list has to stay the very same
    // array.
    expect(next.shortDramas).toBe(changed.shortDramas);
  });

  it('a project without its novel cannot start, and an unknown id changes nothing', () => {
    const state = producing(1000);
    const idle = state.copyWith({
      shortDramas: [drama(state).copyWith({ filmingEpisodeDaysLeft: 0 })],
      novels: [],
    });
    // A missing novel is refused silently: the state comes back without even a log line, unlike
    // the refusals above.
    expect(startNextEpisode(idle, id)).toBe(idle);
    expect(startNextPostProduction(idle, 'nope')).toBe(idle);
  });
});

describe('the production tick', () => {
  // The last column is the duration divided by the tick, rounded up: 0.5 / 0.03 gives 17 and 0.75
  // / 0.01 gives 75. The rows that divide evenly also show that rounding errors in the summed
  // progress do not cost an extra tick.
  it.each([
    [1000, 0.03, 17],
    [1000, 0.01, 50],
    [500, 0.01, 75],
    [100, 0.02, 50],
  ])('skill %d at %d a tick ends the first episode on tick %d', (skill, fraction, last) => {
    const before = ticks(producing(skill), fraction, last - 1);
    expect(drama(before).filmedEpisodes).toBe(0);
    expect(drama(before).filmingProgressPrecise).toBeLessThan(100);
    const after = tickProduction(before, fraction);
    expect(drama(after).filmedEpisodes).toBe(1);
    expect(after.log).toContain('《雾港来信·短剧》第1集拍摄完成。');
    expect(after.log[0]).toBe('《雾港来信·短剧》第2集开拍。');
  });

  it('hands the rest of a tick to the next episode', () => {
    const state = ticks(producing(1000), 0.03, 17);
    // 16 ticks reach 96 %; the 17th needs 0.02 day and passes 0.01 day on, 2 % of a half day.
    expect(drama(state).filmingProgressPrecise).toBeCloseTo(2, 6);
  });

  it('stops short of 100 % until the episode ends', () => {
    // This tick brings the episode to 99.998 %, which is floored to 99. It falls 0.00001 day
    // short, ten times the tolerance, so the episode stays open.
    const short = tickProduction(producing(1000), 0.49999);
    expect(drama(short)).toMatchObject({ filmedEpisodes: 0, filmingProgress: 99 });
    expect(drama(short).filmingProgressPrecise).toBeLessThanOrEqual(99.999);
    // Here the shortfall is 0.0000009 day, just inside the tolerance of 0.000001, so the episode
    // counts as finished.
    const withinTolerance = tickProduction(producing(1000), 0.5 - 0.0000009);
    expect(drama(withinTolerance).filmedEpisodes).toBe(1);
  });

  it('leaves an idle state as the very same object', () => {
    const idle = studioState();
    expect(tickProduction(idle, 0.03)).toBe(idle);
    const running = producing(1000);
    expect(tickProduction(running, 0)).toBe(running);
  });

  it('films every episode, then post-produces them, paying each', () => {
    let state = producing(1000, 2);
    const moneyBefore = state.company.money;
    // Two half-day episodes need 1.0 day and 34 ticks give 1.02, so filming is over and the first
    // post-production episode has already been started and paid for.
    state = ticks(state, 0.03, 17 * 2);
    expect(drama(state)).toMatchObject({
      filmedEpisodes: 2,
      status: ShortDramaStatus.postProduction,
      postProductionEpisodeDaysLeft: 1,
    });
    // Filming ticks cost nothing here, so the whole drop in money is the price of one
    // post-production episode and must match the last cash flow entry.
    const cost = moneyBefore - state.company.money;
    expect(cost).toBeGreaterThan(0);
    expect(state.cashFlowRecords.at(-1)).toMatchObject({ amount: -cost, category: '短剧后期' });
    // Forty ticks make 1.2 days, enough for both half-day episodes; the second starts by itself
    // when the first is done.
    state = ticks(state, 0.03, 40);
    const done = drama(state);
    expect(done).toMatchObject({ postProducedEpisodes: 2, postProductionEpisodeDaysLeft: 0 });
    expect(done.editingScore).toBeGreaterThan(0);
    expect(phaseLabel(done, state.day)).toBe('待确认完成');
    expect(tickProduction(state, 0.03)).toBe(state);
  });

  it('gives the whole tick to post-production while filming is paused', () => {
    let state = ticks(producing(1000), 0.03, 17);
    // Episode 1 is filmed and episode 2 is shooting, so post-production has one episode to work
    // on. Filming takes the tick first while it runs, which is why it has to be paused before
    // post-production moves.
    state = startNextPostProduction(state, id);
    state = startNextEpisode(state, id); // pauses episode 2
    const before = drama(state);
    const after = drama(tickProduction(state, 0.1));
    expect(after.filmingProgressPrecise).toBe(before.filmingProgressPrecise);
    expect(after.postProductionProgress).toBe(20);
  });

  it('stops the post-production chain when money runs out', () => {
    let state = ticks(producing(1000, 2), 0.03, 17);
    // The money is removed while episode 2 is still shooting. Its end then tries to start
    // post-production, which fails on the cost and leaves only the log line.
    state = state.copyWith({ company: state.company.copyWith({ money: 0 }) });
    state = ticks(state, 0.03, 17);
    expect(drama(state)).toMatchObject({ filmedEpisodes: 2, postProductionEpisodeDaysLeft: 0 });
    expect(state.log[0]).toMatch(/^资金不足，后期《雾港来信·短剧》下一集需要￥/);
  });
});

describe('post-production and confirmation', () => {
  // The last row meets both refusal conditions, as four is also the number filmed; it gets its own
  // message because the total is compared first.
  it.each([
    ['nothing filmed yet', 0, 0, '暂无已拍完的集数可做后期。'],
    ['post-production caught up with filming', 2, 2, '暂无已拍完的集数可做后期。'],
    ['every episode done', 4, 4, '已经完成后期。'],
  ])('refuses to start with %s', (_, filmed, post, line) => {
    const state = producing(1000);
    const project = drama(state).copyWith({
      filmedEpisodes: filmed,
      postProducedEpisodes: post,
      filmingEpisodeDaysLeft: 0,
    });
    const next = startNextPostProduction(state.copyWith({ shortDramas: [project] }), id);
    expect(next.log[0]).toBe(`《雾港来信·短剧》${line}`);
  });

  it('confirms once, into the docket, dated or not', () => {
    const state = producing(1000);
    const finished = drama(state).copyWith({
      filmedEpisodes: 4,
      postProducedEpisodes: 4,
      filmingEpisodeDaysLeft: 0,
    });
    // This call only pauses the running episode. Confirmation is refused because no episode has
    // been post-produced, whatever the pause says.
    const early = startNextEpisode(state, id);
    expect(confirmProduction(early, id).log[0]).toBe(
      '《雾港来信·短剧》后期完成后才能确认完成拍摄。',
    );
    const undated = confirmProduction(state.copyWith({ shortDramas: [finished] }), id);
    expect(drama(undated)).toMatchObject({
      status: ShortDramaStatus.completed,
      productionConfirmed: true,
    });
    expect(undated.log[0]).toBe('《雾港来信·短剧》制作确认完成，已进入短剧档期。');
    // A second confirmation returns the same object, so it neither logs again nor resets the
    // status.
    expect(confirmProduction(undated, id)).toBe(undated);
    const dated = confirmProduction(
      state.copyWith({ shortDramas: [finished.copyWith({ premiereDay: 130 })] }),
      id,
    );
    expect(drama(dated)).toMatchObject({ status: ShortDramaStatus.scheduled, nextReleaseDay: 130 });
  });
});

describe('what a tick of a shoot moved', () => {
  // All rows share this one state as the "before" side, so every "after" has to be derived from it
  // for the identity comparisons to mean anything.
  const shooting = producing(1000);
  // A tick of 0.6 day outlasts the half-day episode and raises the filmed count, so it no longer
  // counts as mere progress. The money row moves progress too, but its changed company makes the
  // answer false.
  it.each([
    ['an episode moving on', tickProduction(shooting, 0.1), true],
    ['an episode finished', tickProduction(shooting, 0.6), false],
    ['nothing', shooting, false],
    [
      'the money too',
      tickProduction(shooting, 0.1).copyWith({ company: shooting.company.copyWith({ money: 1 }) }),
      false,
    ],
  ])('%s: only the progress moved is %s', (_, after, only) => {
    expect(onlyProductionProgressMoved(shooting, after)).toBe(only);
  });
});
