/*
 * Runs the docket functions on game states built around one finished, confirmed and unreleased
 * drama, with single fields overridden for each case. A test calls a function, then checks the
 * project in the returned state and the log, where index 0 holds the newest line. Where nothing
 * may change, toBe compares object identity, so an equal copy would fail. Heat and price tests
 * check ratios, order or boundaries instead of absolute amounts.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../models/game_state';
import {
  ShortDramaPromotionType,
  ShortDramaScheduleMode,
  ShortDramaStatus,
  type ShortDramaProjectProps,
} from '../../models/short_drama';
import { richShortDramaProject } from '../../test_support/short_drama_fixtures';
import { dramaNovel, studioState } from '../../test_support/short_drama_studio';
import {
  _docketPromotionHeatGain,
  delistFromDocket,
  docketPromotionQuotes,
  promote,
  promoteDocketProject,
  schedule,
} from './short_drama_docket';

/**
 * The defaults satisfy every docket condition: 12 of 12 episodes post-produced, production
 * confirmed and no delisting. The round 100,000 and 10,000 let a percentage be read straight from
 * a result, so 92,000 means 92 percent was kept.
 */
function docketProject(overrides: Partial<ShortDramaProjectProps> = {}) {
  return richShortDramaProject({
    id: 'd1',
    novelId: 'n1',
    novelTitle: '雾港来信',
    titleSuffix: '短剧',
    status: ShortDramaStatus.completed,
    totalEpisodes: 12,
    filmedEpisodes: 12,
    postProducedEpisodes: 12,
    releasedEpisodes: 0,
    productionConfirmed: true,
    premiereDay: 0,
    nextReleaseDay: 0,
    scheduleMode: ShortDramaScheduleMode.awaiting,
    delistedDay: 0,
    preheatDaysLeft: 0,
    preheatDailyHeat: 0,
    totalPreheatHeat: 0,
    wantToWatch: 100_000,
    promotionHeat: 10_000,
    peakHeat: 10_000,
    expectationValue: 50,
    ...overrides,
  });
}

/**
 * The default balance lies above 1,800,000, the highest price a quote can reach, so money only
 * matters in tests that lower it.
 */
const stateWith = (overrides: Partial<ShortDramaProjectProps> = {}, money = 5_000_000) => {
  const base = studioState({ shortDramas: [docketProject(overrides)] });
  return base.copyWith({ company: base.company.copyWith({ money }) });
};
const d1 = (state: GameState) => state.shortDramas[0]!;
const title = '《雾港来信·短剧》';

describe('scheduling', () => {
  it.each<
    [string, Partial<ShortDramaProjectProps>, number, ShortDramaScheduleMode, object, string]
  >([
    [
      'a first date',
      {},
      120,
      ShortDramaScheduleMode.fixedDate,
      {
        status: 'scheduled',
        scheduleMode: 'fixedDate',
        wantToWatch: 100_000,
        promotionHeat: 10_000,
      },
      '定档上映。',
    ],
    [
      'no date',
      {},
      0,
      ShortDramaScheduleMode.fixedDate,
      { status: 'completed', scheduleMode: 'awaiting', premiereDay: 0 },
      '暂设为敬请期待。',
    ],
    [
      'the same date again',
      { status: 'scheduled', premiereDay: 120, scheduleMode: 'fixedDate' },
      120,
      ShortDramaScheduleMode.fixedDate,
      { wantToWatch: 100_000, promotionHeat: 10_000, expectationValue: 50 },
      '定档上映。',
    ],
    [
      'a project still in production',
      { status: 'postProduction', postProducedEpisodes: 5, productionConfirmed: false },
      120,
      ShortDramaScheduleMode.fixedDate,
      { status: 'postProduction', premiereDay: 120, nextReleaseDay: 120 },
      '定档上映。',
    ],
  ])('%s', (_, project, day, mode, expected, line) => {
    // Both day fields are expected to equal the requested day in each row. The "no date" row
    // passes fixedDate but expects awaiting, because a day below 1 overrides the requested mode.
    const next = schedule(stateWith(project), 'd1', day, mode);
    expect(d1(next)).toMatchObject({ nextReleaseDay: day, premiereDay: day, ...expected });
    expect(next.log[0]).toBe(`${title}${line}`);
  });

  // The drama starts with a fixed date on day 120. Moving the day, changing only the mode and
  // removing the date each count as a re-date, so all three rows pay the same kind of penalty.
  it.each([
    [126, ShortDramaScheduleMode.fixedDate, 'scheduled'],
    [120, ShortDramaScheduleMode.estimatedMonth, 'scheduled'],
    [0, ShortDramaScheduleMode.fixedDate, 'completed'],
  ])('re-dating to day %d, %s, costs want-to-watch and heat', (day, mode, status) => {
    const state = stateWith({ status: 'scheduled', premiereDay: 120, scheduleMode: 'fixedDate' });
    const next = d1(schedule(state, 'd1', day, mode));
    expect(next.status).toBe(status);
    // The kept share is 92 to 96 percent for want-to-watch and 94 to 97 percent for heat, picked
    // by a hash of id and day. The bounds cover each possible pick, so the test does not depend on
    // the hash value.
    expect(next.wantToWatch).toBeGreaterThanOrEqual(92_000);
    expect(next.wantToWatch).toBeLessThanOrEqual(96_000);
    expect(next.promotionHeat).toBeGreaterThanOrEqual(9400);
    expect(next.promotionHeat).toBeLessThanOrEqual(9700);
    // 50 * 0.94 is 47; unlike the two losses above, this one has no varying part.
    expect(next.expectationValue).toBe(47);
    // The peak is a running maximum, so losing current heat must not lower it.
    expect(next.peakHeat).toBe(10_000);
    expect(schedule(state, 'd1', day, mode).log[0]).toBe(
      `${title}跳票改档，想看人数和热度小幅回落。`,
    );
  });

  it('a new date clears a missed premiere; a released drama cannot move', () => {
    // This project has no premiere day, so giving it day 130 is a first date and not a re-date;
    // only the missed-premiere fields are reset.
    const missed = stateWith({
      missedPremierePenaltyApplied: true,
      missedPremiereDecayDaysLeft: 3,
      missedPremiereTargetWantToWatch: 5,
      missedPremiereTargetPromotionHeat: 5,
    });
    expect(d1(schedule(missed, 'd1', 130, ShortDramaScheduleMode.fixedDate))).toMatchObject({
      missedPremierePenaltyApplied: false,
      missedPremiereDecayDaysLeft: 0,
      missedPremiereTargetWantToWatch: 0,
      missedPremiereTargetPromotionHeat: 0,
    });
    const released = stateWith({ releasedEpisodes: 1, status: 'releasing', premiereDay: 90 });
    const refused = schedule(released, 'd1', 130, ShortDramaScheduleMode.fixedDate);
    expect(refused.log[0]).toBe(`${title}已经开播，不能再跳票改档。`);
    // A refusal adds a log line but must carry the same project array over.
    expect(refused.shortDramas).toBe(released.shortDramas);
    // An unknown id returns the very same state, without even a log line.
    expect(schedule(released, 'nope', 130, ShortDramaScheduleMode.fixedDate)).toBe(released);
  });
});

describe('promotion', () => {
  it('quotes small, medium and large only for a docket project', () => {
    const quotes = docketPromotionQuotes(stateWith(), 'd1');
    expect(quotes.map((q) => q.type)).toEqual(['small', 'medium', 'large']);
    // Quotes keep the order of the type list, and the tests that read index 1 as the medium quote
    // rely on it.
    const [small, medium, large] = quotes;
    expect(small!.heatGain).toBeLessThan(medium!.heatGain);
    expect(large!.cost).toBeGreaterThan(medium!.cost);
    expect(docketPromotionQuotes(stateWith({ productionConfirmed: false }), 'd1')).toEqual([]);
    expect(docketPromotionQuotes(stateWith(), 'nope')).toEqual([]);
  });

  it('is affordable with exactly its price', () => {
    const medium = docketPromotionQuotes(stateWith(), 'd1')[1]!;
    // The price quoted at the default balance becomes the whole balance here. Affordability is
    // tested with >=, so equality passes, one less fails, and buying leaves exactly 0.
    const exact = stateWith({}, medium.cost);
    expect(docketPromotionQuotes(exact, 'd1')[1]!.affordable).toBe(true);
    expect(docketPromotionQuotes(stateWith({}, medium.cost - 1), 'd1')[1]!.affordable).toBe(false);
    const bought = promoteDocketProject(exact, 'd1', ShortDramaPromotionType.medium);
    expect(bought.company.money).toBe(0);
  });

  it('gains more once dated, less once released, and moves with the day', () => {
    const state = stateWith();
    const novel = state.novels[0]!;
    const base = _docketPromotionHeatGain(novel, docketProject(), state);
    const dated = _docketPromotionHeatGain(novel, docketProject({ premiereDay: 130 }), state);
    const released = _docketPromotionHeatGain(
      novel,
      docketProject({ premiereDay: 130, releasedEpisodes: 2 }),
      state,
    );
    // Project, novel and jitter are the same on both sides, so they cancel and leave 1.16 / 0.82,
    // about 1.41. Gains are rounded to whole numbers, hence the tolerance of two decimals.
    expect(dated / base).toBeCloseTo(1.16 / 0.82, 2);
    expect(released / dated).toBeCloseTo(0.72, 2);
    const byDay = [100, 101, 102, 103].map((day) =>
      _docketPromotionHeatGain(novel, docketProject(), state.copyWith({ day })),
    );
    // Each day adds 197 to the jitter input, which is 2 modulo 39, so neighbouring days land on
    // different steps.
    expect(new Set(byDay).size).toBeGreaterThan(1);
    // A missing novel counts as zero heat, readers and subscribers with a rating of 6.5, so a
    // novel with exactly those values must give the same gain.
    const plain = dramaNovel({ heat: 0, totalReaders: 0, subscribers: 0, rating: 6.5 });
    expect(_docketPromotionHeatGain(null, docketProject(), state)).toBe(
      _docketPromotionHeatGain(plain, docketProject(), state),
    );
  });

  // The rows sit on both sides of the two price thresholds; 200,000 and 800,000 themselves already
  // get the longer period.
  it.each([
    [199_999, 3],
    [200_000, 5],
    [799_999, 5],
    [800_000, 7],
  ])(
    'a promotion of ￥%d releases its heat over %d days, and a second one stacks',
    (cost, days) => {
      const once = promote(stateWith(), 'd1', cost, 1000);
      // Daily heat is rounded up: 1000 over 3 days gives 334, over 7 days 143. The recorded total
      // stays at 1000.
      expect(d1(once)).toMatchObject({
        preheatDaysLeft: days,
        preheatDailyHeat: Math.ceil(1000 / days),
        totalPreheatHeat: 1000,
      });
      expect(once.log[0]).toBe(`${title}宣传开始预热，预计${days}天释放热度 +1000。`);
      // Cash flow records are appended, so the newest is last, while the log puts its newest line
      // first.
      expect(once.cashFlowRecords.at(-1)).toMatchObject({ amount: -cost, category: '短剧推广' });
      const twice = d1(promote(once, 'd1', cost, 1000));
      expect(twice).toMatchObject({ preheatDaysLeft: 2 * days, totalPreheatHeat: 2000 });
      expect(twice.totalCost - docketProject().totalCost).toBe(2 * cost);
    },
  );

  it.each([
    [
      'outside the docket',
      { productionConfirmed: false },
      5_000_000,
      '短剧宣传失败：项目当前不在档期。',
    ],
    ['without the money', {}, 10, /^短剧宣传失败：中宣发需要￥.+，当前资金不足。$/],
  ])('is refused %s', (_, project, money, line) => {
    const state = stateWith(project, money);
    const next = promoteDocketProject(state, 'd1', ShortDramaPromotionType.medium);
    // A plain string only has to occur in the line, while the pattern is anchored at both ends and
    // leaves just the formatted price open.
    expect(next.log[0]).toMatch(line);
    expect(next.shortDramas).toBe(state.shortDramas);
    // Called directly, promote turns down a price above the balance silently; the failure messages
    // come from promoteDocketProject.
    expect(promote(state, 'd1', 1_000_000_000, 1)).toBe(state);
  });

  it('logs the chosen channel in front of the preheat line', () => {
    const next = promoteDocketProject(stateWith(), 'd1', ShortDramaPromotionType.large);
    // The purchase logs its preheat line first and the channel line afterwards, so the channel
    // ends up on top.
    expect(next.log[0]).toBe(`${title}选择大宣发，全网投放开始铺量。`);
    expect(next.log[1]).toMatch(/宣传开始预热/);
  });
});

describe('delisting', () => {
  it('archives a docket project, dropping unreleased preheat and keeping totals', () => {
    const state = stateWith({
      status: 'releasing',
      releasedEpisodes: 4,
      preheatDaysLeft: 3,
      preheatDailyHeat: 500,
      totalViews: 123_456,
      totalRevenue: 9876,
    });
    const next = delistFromDocket(state, 'd1');
    // Day 100 is the current day of the fixture state.
    expect(d1(next)).toMatchObject({
      status: 'delisted',
      delistedDay: 100,
      nextReleaseDay: 0,
      preheatDaysLeft: 0,
      preheatDailyHeat: 0,
      totalViews: 123_456,
      totalRevenue: 9876,
    });
    expect(next.log[0]).toBe(`${title}已从档期下架，结算报告已归档。`);
    // The first call set a delisting day, which takes the project out of the docket, so a repeated
    // call finds nothing to do.
    expect(delistFromDocket(next, 'd1')).toBe(next);
    const unconfirmed = stateWith({ productionConfirmed: false });
    expect(delistFromDocket(unconfirmed, 'd1')).toBe(unconfirmed);
  });
});
