/*
 * Checks the daily settlement of short dramas through advanceDay, and calls the helpers beneath it
 * directly where exact numbers matter. Most cases build a one-drama studio with stateOn, settle
 * one or more days and read the drama back with d1 from the returned state. The last group swaps
 * this small fixture for a late-game company, to pin thirty days of mixed dramas to a recorded
 * hash and to limit how often a day end reads the lists.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../models/game_state';
import { AdaptationType, CharacterGender, CharacterRole } from '../../models/novel';
import {
  ShortDramaCastAssignment,
  ShortDramaScheduleMode,
  ShortDramaStatus,
  type ShortDramaProjectProps,
} from '../../models/short_drama';
import { richShortDramaProject } from '../../test_support/short_drama_fixtures';
import { studioState } from '../../test_support/short_drama_studio';
import { advanceDay, _releaseEpisodes } from './short_drama_airing';
import { _firstDayWantConversion } from './short_drama_audience';
import {
  _finishedHeatDecay,
  _longTailViews,
  _missedPremiereDecayDays,
  _moveTowardTarget,
} from './short_drama_long_tail';
import { noOfficeBonuses } from '../staff/office_system';
import { GameClock } from '../clock/game_clock';
import { stableHash } from '../../core/numbers';
import { fixedClock } from '../../platform/wall_clock';
import {
  lateGameDrama,
  lateGameDramas,
  lateGameState,
  type LateDramaStage,
} from '../../test_support/late_game_fixtures';
import { richNovel } from '../../test_support/novel_fixtures';

const cast = [
  new ShortDramaCastAssignment({
    characterName: '林舟',
    characterRole: CharacterRole.maleLead,
    characterGender: CharacterGender.male,
    actorId: 'actor_m',
  }),
  new ShortDramaCastAssignment({
    characterName: '苏雨',
    characterRole: CharacterRole.femaleLead,
    characterGender: CharacterGender.female,
    actorId: 'actor_f',
  }),
];

const premiere = 103;

/**
 * The default drama has all four episodes finished and a fixed premiere on day 103, so it airs by
 * itself once that day is settled. Tests of other stages override status, episode counts and dates
 * together, because releaseDue checks all of them.
 */
function drama(overrides: Partial<ShortDramaProjectProps> = {}) {
  return richShortDramaProject({
    id: 'd1',
    novelId: 'n1',
    novelTitle: '雾港来信',
    titleSuffix: '短剧',
    directorId: 'dir',
    postProducerId: 'post',
    cast,
    status: ShortDramaStatus.scheduled,
    totalEpisodes: 4,
    filmedEpisodes: 4,
    postProducedEpisodes: 4,
    releasedEpisodes: 0,
    productionConfirmed: true,
    scheduleMode: ShortDramaScheduleMode.fixedDate,
    premiereDay: premiere,
    nextReleaseDay: premiere,
    delayedPremiereDay: 0,
    finishedDay: 0,
    delistedDay: 0,
    createdDay: 60,
    quality: 70,
    heatPotential: 10_000,
    wantToWatch: 50_000,
    promotionHeat: 5000,
    peakHeat: 5000,
    expectationValue: 40,
    audienceContinuity: 100,
    preheatDaysLeft: 0,
    preheatDailyHeat: 0,
    missedPremierePenaltyApplied: false,
    missedPremiereDecayDaysLeft: 0,
    totalViews: 0,
    totalRevenue: 0,
    lastDailyViews: 0,
    lastDailyRevenue: 0,
    reputationImpact: 0,
    fanGrowthByEmployeeId: new Map(),
    ...overrides,
  });
}

const stateOn = (day: number, overrides: Partial<ShortDramaProjectProps> = {}) =>
  studioState({ day, shortDramas: [drama(overrides)] });
const d1 = (state: GameState) => state.shortDramas[0]!;

/** Settles days from..to, each on the state the one before left. */
function run(state: GameState, from: number, to: number, onDay?: (s: GameState) => void) {
  // The day is set before settling, so onDay sees the result of the day that s.day names. Both
  // ends are included: 102 to 110 settles nine days.
  let s = state;
  for (let day = from; day <= to; day += 1) {
    s = advanceDay(s.copyWith({ day }));
    onDay?.(s);
  }
  return s;
}

describe('airing', () => {
  it('releases one episode every three days from the premiere and then finishes', () => {
    const releaseDays: number[] = [];
    let released = 0;
    // Starts on the eve of the premiere and runs five days past the finale on day 112, long enough
    // for a wrong fifth release to show.
    const end = run(stateOn(premiere - 1), premiere, premiere + 14, (s) => {
      if (d1(s).releasedEpisodes > released) releaseDays.push(s.day);
      released = d1(s).releasedEpisodes;
    });
    expect(releaseDays).toEqual([premiere, premiere + 3, premiere + 6, premiere + 9]);
    expect(d1(end)).toMatchObject({
      status: ShortDramaStatus.finished,
      finishedDay: premiere + 9,
      nextReleaseDay: 0,
    });
    expect(
      end.novels[0]!.releasedAdaptations.filter((a) => a === AdaptationType.shortDrama),
    ).toHaveLength(1);
  });

  it('pays the premiere into money, cash flow, reputation and the crew, and logs it', () => {
    const before = stateOn(premiere);
    const next = advanceDay(before);
    const project = d1(next);
    expect(project.releasedEpisodes).toBe(1);
    expect(project.wantToWatch).toBeLessThanOrEqual(
      drama().wantToWatch - _firstDayWantConversion(drama(), premiere),
    );
    // Sums every record of the category, because the release and the long tail can both earn on
    // one day. The project began with no revenue, so its total must equal this sum and the change
    // in money.
    const income = next.cashFlowRecords
      .filter((r) => r.category === '短剧收入')
      .reduce((sum, r) => sum + r.amount, 0);
    expect(income).toBe(project.totalRevenue);
    expect(next.company.money - before.company.money).toBe(income);
    expect(next.reputation - before.reputation).toBe(project.reputationImpact);
    expect(next.reputationRecords.at(-1)?.source).toBe('短剧播出');
    expect(next.log[0]).toMatch(/^《雾港来信·短剧》更新1集，播放.+，收入￥.+。$/);
    // Fans are booked on the project as the release left it.
    expect(project.fanGrowthByEmployeeId.get('actor_m')).toBeGreaterThan(0);
    expect(next.employees.find((e) => e.id === 'actor_m')!.fans).toBeGreaterThan(0);
  });

  it("adds the release day's long tail to the release's figures", () => {
    const before = stateOn(premiere);
    const releaseOnly = d1(_releaseEpisodes(before, drama()));
    const whole = d1(advanceDay(before));
    expect(whole.lastDailyViews).toBeGreaterThan(releaseOnly.lastDailyViews);
    // Both totals started at zero, so equality with the daily figures shows that the long tail is
    // added to what the release wrote and does not replace it.
    expect(whole.totalViews).toBe(whole.lastDailyViews);
    expect(whole.totalRevenue).toBe(whole.lastDailyRevenue);
  });

  it('a drama without a premiere day never releases; a delisted one never changes', () => {
    const undated = stateOn(premiere, {
      status: ShortDramaStatus.completed,
      premiereDay: 0,
      scheduleMode: ShortDramaScheduleMode.awaiting,
    });
    // run copies the state to set the day, so the state object differs anyway; the unchanged list
    // is what shows that no drama was rewritten.
    expect(run(undated, premiere, premiere + 6).shortDramas).toBe(undated.shortDramas);
    const delisted = stateOn(premiere, { status: ShortDramaStatus.delisted, delistedDay: 90 });
    expect(advanceDay(delisted)).toBe(delisted);
  });

  it('before the premiere an unconfirmed production builds up; a confirmed one waits', () => {
    const producing = stateOn(90, {
      status: ShortDramaStatus.postProduction,
      postProducedEpisodes: 2,
      productionConfirmed: false,
    });
    const built = d1(advanceDay(producing));
    // The starting 40 plus the fixed-date step of 2.
    expect(built.expectationValue).toBe(42);
    expect(built.promotionHeat).toBeGreaterThan(5000);
    expect(built.wantToWatch).toBeGreaterThan(50_000);
    const waiting = stateOn(90);
    // A confirmed production skips the natural build-up and the premiere is 13 days off, so
    // nothing moves and the very same state comes back.
    expect(advanceDay(waiting)).toBe(waiting);
  });

  it('releases bought promotion heat day by day', () => {
    let s = stateOn(90, { preheatDaysLeft: 2, preheatDailyHeat: 400 });
    s = advanceDay(s);
    expect(d1(s)).toMatchObject({ preheatDaysLeft: 1, preheatDailyHeat: 400, promotionHeat: 5400 });
    // The 400 heat of the day adds the whole part of 400 / 18, which is 22, to the starting
    // expectation of 40.
    expect(d1(s).expectationValue).toBe(62);
    s = advanceDay(s.copyWith({ day: 91 }));
    expect(d1(s)).toMatchObject({ preheatDaysLeft: 0, preheatDailyHeat: 0 });
  });
});

describe('missed premiere', () => {
  // One of the four episodes still lacks post-production, so releaseDue stays false on day 100 and
  // the premiere cannot be kept.
  const late = (mode: ShortDramaScheduleMode) =>
    stateOn(99, {
      status: ShortDramaStatus.postProduction,
      postProducedEpisodes: 3,
      productionConfirmed: false,
      premiereDay: 100,
      nextReleaseDay: 100,
      scheduleMode: mode,
    });

  it('penalises a fixed date the day after it passes, then decays toward its targets', () => {
    // Day 100 itself still counts as on time; the penalty falls on day 101.
    const onDay = advanceDay(late(ShortDramaScheduleMode.fixedDate).copyWith({ day: 100 }));
    expect(d1(onDay).missedPremierePenaltyApplied).toBe(false);
    const after = advanceDay(onDay.copyWith({ day: 101 }));
    const p = d1(after);
    expect(p).toMatchObject({
      missedPremierePenaltyApplied: true,
      scheduleMode: ShortDramaScheduleMode.awaiting,
      premiereDay: 0,
      nextReleaseDay: 0,
      delayedPremiereDay: 100,
    });
    expect(p.missedPremiereTargetWantToWatch / d1(onDay).wantToWatch).toBeGreaterThanOrEqual(0.69);
    expect(p.missedPremiereTargetWantToWatch / d1(onDay).wantToWatch).toBeLessThanOrEqual(0.86);
    expect(p.missedPremiereDecayDaysLeft).toBeGreaterThanOrEqual(1);
    // The first step of the decay is taken on the day of the penalty, so the audience has already
    // dropped while at least one day of decay is left.
    expect(p.wantToWatch).toBeLessThan(d1(onDay).wantToWatch);
    expect(after.log).toContain(
      '《雾港来信·短剧》未按定档日上线，热度和想看人数严重回落，需要重新定档。',
    );
    // Nine more days outlast the decay. The natural build-up stays off after a penalty, so it does
    // not push the audience away from its target.
    const settled = run(after, 102, 110);
    expect(d1(settled).missedPremiereDecayDaysLeft).toBe(0);
    expect(d1(settled).wantToWatch).toBe(p.missedPremiereTargetWantToWatch);
  });

  it('never penalises an estimated month', () => {
    const s = run(late(ShortDramaScheduleMode.estimatedMonth), 100, 104);
    expect(d1(s).missedPremierePenaltyApplied).toBe(false);
  });

  // A gap of 200 spread over three days moves about 67 a day, giving 933 downward and 867 upward.
  // With one day or none left the value lands on the target.
  it.each([
    [1000, 800, 3, 933],
    [1000, 800, 1, 800],
    [1000, 800, 0, 800],
    [800, 800, 3, 800],
    [800, 1000, 3, 867],
  ])('moving %d toward %d with %d days left gives %d', (current, target, days, result) => {
    expect(_moveTowardTarget(current, target, days)).toBe(result);
  });

  it('a large waiting audience adds two decay days, never more', () => {
    const days = (wantToWatch: number) =>
      _missedPremiereDecayDays(drama({ wantToWatch, promotionHeat: 40_000 }), 101);
    // Only wantToWatch varies, so the difference isolates its share of the decay: two more days at
    // 250,000 than at 50,000, and no further ones at 900,000.
    expect(days(250_000) - days(50_000)).toBe(2);
    expect(days(900_000)).toBe(days(250_000));
  });
});

describe('long tail', () => {
  // Two episodes are out and the next is due only on day 200, so no release mixes into the long
  // tail.
  const tail = (overrides: Partial<ShortDramaProjectProps>) =>
    drama({
      status: ShortDramaStatus.releasing,
      releasedEpisodes: 2,
      nextReleaseDay: 200,
      ...overrides,
    });

  it('draws no views once the budget is used, while the heat still drifts', () => {
    // 10,000 * 36 + 4 * 12,000 makes 408,000 total views, the point at which this drama has none
    // left to draw.
    const budgetUsed = stateOn(110, {
      status: ShortDramaStatus.finished,
      releasedEpisodes: 4,
      finishedDay: 100,
      nextReleaseDay: 0,
      totalViews: 10_000 * 36 + 4 * 12_000,
      lastDailyViews: 5000,
      promotionHeat: 20_000,
    });
    const next = advanceDay(budgetUsed);
    expect(next.company.money).toBe(budgetUsed.company.money);
    expect(d1(next)).toMatchObject({ lastDailyViews: 0, totalViews: d1(budgetUsed).totalViews });
    expect(d1(next).promotionHeat).toBeLessThan(20_000);
  });

  it('keeps the budget as a hard limit when fewer than 20 views are left', () => {
    // Ten views short of 408,000, the limit wins over the usual minimum of 20. The case after it
    // shows that minimum, with neither quality nor heat to draw viewers.
    const p = tail({ totalViews: 10_000 * 36 + 4 * 12_000 - 10 });
    expect(_longTailViews(p, 110, stateOn(110), noOfficeBonuses, 0)).toBe(10);
    expect(
      _longTailViews(tail({ quality: 0, promotionHeat: 0 }), 400, stateOn(400), noOfficeBonuses, 0),
    ).toBeGreaterThanOrEqual(20);
  });

  it('a finished drama fades from its last day and its heat only falls', () => {
    const finished = tail({
      status: ShortDramaStatus.finished,
      releasedEpisodes: 4,
      finishedDay: 100,
      lastDailyViews: 10_000,
      promotionHeat: 100_000,
    });
    expect(_longTailViews(finished, 110, stateOn(110), noOfficeBonuses, 0)).toBeLessThanOrEqual(
      7000,
    );
    expect(_finishedHeatDecay(finished, 101)).toBe(6100);
    // The decay does not vanish with the heat: 32 + 32 + 260 still makes 324.
    expect(_finishedHeatDecay(finished.copyWith({ promotionHeat: 0 }), 101)).toBe(4 * 8 + 32 + 260);
    const start = studioState({ day: 100, shortDramas: [finished] });
    let heat = d1(start).promotionHeat;
    // Compares each day with the one before, so a rise on a single day fails even if the heat ends
    // lower.
    run(start, 101, 120, (day) => {
      expect(d1(day).promotionHeat).toBeLessThanOrEqual(heat);
      heat = d1(day).promotionHeat;
    });
    expect(heat).toBeLessThan(100_000);
  });

  it('books a day between releases without a log line', () => {
    const s = stateOn(110, {
      status: ShortDramaStatus.releasing,
      releasedEpisodes: 2,
      nextReleaseDay: 112,
      premiereDay: 106,
    });
    const next = advanceDay(s);
    expect(d1(next).lastDailyViews).toBeGreaterThanOrEqual(20);
    expect(next.company.money - s.company.money).toBe(d1(next).lastDailyRevenue);
    expect(next.log).toEqual(s.log);
  });
});

describe('the day end of a long history of dramas', () => {
  const late = lateGameState();
  const history = (stage: LateDramaStage, count: number) =>
    late.copyWith({ day: late.day + 1, shortDramas: lateGameDramas(late, count, stage) });

  // Every road of a drama's day at once, from a twenty-year-old company.
  const mixed = () => {
    const [airing, again] = lateGameDramas(late, 2, 'airing');
    const lastDay = late.day - 1;
    // The single entries each hold an edge case. The twins put a delisted and a running drama
    // under one id, unrated is delisted without a heat potential and so misses the short path of
    // advanceDay, no_novel is built on a novel that is not added to the state here, preheating
    // reaches its premiere within the thirty days, and missed has a fixed date already behind it.
    return late.copyWith({
      shortDramas: [
        ...(['delisted', 'longTail', 'airing', 'filming'] as const).flatMap((stage) =>
          lateGameDramas(late, 6, stage),
        ),
        airing!,
        again!.copyWith({ promotionHeat: 90_000 }),
        airing!, // a damaged save's second drama of one id
        lateGameDrama(late, 'twin', 'delisted'),
        lateGameDrama(late, 'twin', 'longTail'),
        lateGameDrama(late, 'unrated', 'delisted').copyWith({ heatPotential: 0 }),
        lateGameDrama(late, 'no_novel', 'longTail', richNovel({ id: 'gone' })),
        lateGameDrama(late, 'preheating', 'filming').copyWith({
          status: ShortDramaStatus.scheduled,
          filmedEpisodes: 16,
          postProducedEpisodes: 16,
          premiereDay: late.day + 12,
          nextReleaseDay: late.day + 12,
          preheatDaysLeft: 4,
          preheatDailyHeat: 900,
        }),
        lateGameDrama(late, 'missed', 'filming').copyWith({
          status: ShortDramaStatus.postProduction,
          scheduleMode: ShortDramaScheduleMode.fixedDate,
          premiereDay: lastDay,
          nextReleaseDay: lastDay,
        }),
      ],
    });
  };

  it('settles every kind of drama as recorded', () => {
    const clock = new GameClock({ clock: fixedClock(1_700_000_000_000) });
    let state = mixed();
    let fold = 0;
    for (let i = 0; i < 30; i += 1) {
      state = clock.nextDay(state);
      const dramas = state.shortDramas.map((drama) => drama.toJson());
      // Each day's hash is chained to the one before, so the result depends on the dramas of all
      // thirty days and not just the last. An intended change to the rules needs a newly recorded
      // value.
      fold = stableHash(`${fold}:${stableHash(JSON.stringify(dramas))}`);
    }
    expect({ day: state.day, fold }).toMatchInlineSnapshot(`
      {
        "day": 7589,
        "fold": 1097907196,
      }
    `);
  });

  /** Counts the element reads of a list, wherever the day end reads it. */
  function counted<T>(list: readonly T[]): { list: readonly T[]; reads: () => number } {
    let reads = 0;
    const proxy = new Proxy(list, {
      get(target, key, receiver) {
        // Elements reach the trap as digit-only string keys, which leaves out length, iterator and
        // method lookups. Methods taken from the proxy also run on it, so elements read inside map
        // or find are counted.
        if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    return { list: proxy, reads: () => reads };
  }

  it.each(['delisted', 'longTail', 'airing'] as const)(
    'reads the dramas and the novels of %s dramas once a day end',
    (stage) => {
      const start = history(stage, 80);
      const dramas = counted(start.shortDramas);
      const novels = counted(start.novels);
      advanceDay(start.copyWith({ shortDramas: dramas.list, novels: novels.list }));
      // The limits grow linearly: 80 dramas allow 240 reads, while searching the list afresh for
      // each drama would take up to 80 * 81 / 2 = 3,240.
      expect(dramas.reads()).toBeLessThanOrEqual(3 * start.shortDramas.length);
      expect(novels.reads()).toBeLessThanOrEqual(2 * start.novels.length);
    },
  );
});
