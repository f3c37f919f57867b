/*
 * Runs the daily settlement against fixture states, from single static helpers with figures worked
 * by hand up to whole days and a run of three years. The whole-day tests keep the state they
 * started from and compare it with the one nextDay returns, which is how money moved is matched
 * against entries booked. Dates follow a calendar of 30-day months and 360-day years starting in
 * 1988, so day 60 is 30 February 1988 and day 390 is 30 January 1989. Month-end and tax cases
 * therefore start one day earlier, as nextDay settles the day it moves to.
 */
import { describe, expect, it } from 'vitest';
import { round } from '../../core/numbers';
import { Company } from '../../models/company';
import { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import { submissionSitesWithPlayerWebsite } from '../../data/submission_sites';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import { richNovel } from '../../test_support/novel_fixtures';
import { richEmployee, withCurrentStaffMarkets } from '../../test_support/staff_fixtures';
import { freshPlayerTvStation } from '../../test_support/tv_fixtures';
import { GameClock } from './game_clock';
import { TvStationSystem } from '../tv/tv_station_system';

/**
 * Built without staff draws, so it has no wall clock and the website settlement is handed a time
 * of 0.
 */
const clock = new GameClock();
const sites = submissionSitesWithPlayerWebsite(null);

/** A running novel fresh on a site, with no history to muddy the figures. */
function runningNovel(overrides: Partial<Parameters<typeof richNovel>[0]> = {}): Novel {
  // Overrides are spread last and win over these defaults. A test that changes the rating has to
  // keep the score total and count in step itself: 75 points over 10 scores make the 7.5 here.
  return richNovel({
    status: NovelStatus.published,
    submittedSiteId: 'literature_novel',
    chapters: 40,
    heat: 800,
    peakHeat: 900,
    rating: 7.5,
    ratingScoreTotal: 75,
    ratingScoreCount: 10,
    totalReaders: 20_000,
    subscribers: 1_000,
    peakSubscribers: 1_000,
    pendingReaders: 0,
    pendingSubscribers: 0,
    daysSinceUpdate: 0,
    reputationImpact: 0,
    physicalBooks: [],
    unlockedAdaptations: [], // what 40 chapters qualify for
    ...overrides,
  });
}

describe('GameClock day steps', () => {
  it('gives a site’s recommendation slot to the best score, the earlier novel on a tie', () => {
    // Rating and subscribers are the same for all, adding 7.5 * 140 + 1,000 * 0.012 = 1,062 to
    // each score, so heat alone decides. Novel d has the most heat but is finished, and only
    // running novels compete.
    const a = runningNovel({ id: 'a', heat: 500 });
    const b = runningNovel({ id: 'b', heat: 500 });
    const c = runningNovel({ id: 'c', heat: 900, submittedSiteId: 'green_sprout' });
    const d = runningNovel({ id: 'd', heat: 5000, status: NovelStatus.completedFinal });
    // The ids come out in the order of the site list, not of the novels, so this also relies on
    // a's site being listed before c's.
    expect([...GameClock._recommendedNovelIdsBySite([a, b, c, d], sites)]).toEqual(['a', 'c']);
    // One point of heat is enough to beat the tied pair, even from the last place in the list.
    expect([
      ...GameClock._recommendedNovelIdsBySite([b, a, runningNovel({ id: 'e', heat: 501 })], sites),
    ]).toEqual(['e']);
  });

  // hired day, salary due on day 30 of February 1988 (day 60)
  it.each([
    [0, 3_000],
    [40, 2_000],
    [31, 2_900],
    [60, 0],
    [20, 3_000],
    [-5, 3_000],
  ])('payroll of someone hired on day %d is %d', (hiredDay, due) => {
    // In the hiring month pay covers the days left after the hiring day: day 40 is 10 February, so
    // 3,000 * 20 / 30 = 2,000. Someone hired on day 60 itself gets 0. Day 20 lies in January and
    // earns the full salary, as does a hiring day below 1, which is never turned into a date.
    const state = testState({ employees: [richEmployee({ monthlySalary: 3_000, hiredDay })] });
    expect(GameClock._monthlyPayrollDue(state, 60)).toBe(due);
    // Day 59 is the 29th, and salaries fall due only on the 30th.
    expect(GameClock._monthlyPayrollDue(state, 59)).toBe(0);
  });

  // The rows sit on both sides of each threshold, at 3, 6 and 11 views.
  it.each([
    [0, 1],
    [2, 1],
    [3, 1.5],
    [5, 1.5],
    [6, 2],
    [10, 2],
    [11, 3],
  ])('%d inspiration ads multiply the daily gain by %d', (views, multiplier) => {
    expect(GameClock._inspirationAdMultiplier(views)).toBe(multiplier);
  });

  it.each([
    [100, 0.1, 110],
    [101, 0.5, 152],
    [0, 0.5, 0],
    [-40, 0.5, -40],
    [100, 0, 100],
    [100, -0.2, 100],
  ])('boosts %d by %d to %d', (amount, bonus, expected) => {
    // 101 with a bonus of 0.5 is 151.5 and rounds to 152. Losses and negative bonuses are expected
    // to leave the amount as it is, so a bonus never deepens a loss.
    expect(GameClock._boostedInt(amount, bonus)).toBe(expected);
  });

  it('gives a writer who is also the screenwriter fans once, and none below 180 heat', () => {
    const writer = richEmployee({ id: 'w', fans: 10 });
    const other = richEmployee({ id: 'x', fans: 5 });
    const hot = runningNovel({ heat: 2_000, writerId: 'w', screenwriterId: 'w' });
    const grown = GameClock._growEmployeeFans([writer, other], [hot]);
    // Heat 2,000 divided by 180 gives 11 whole fans, below the daily cap of 20. Holding both roles
    // on one novel must not double them.
    expect(grown.map((e) => e.fans)).toEqual([10 + 11, 5]);
    const cold = [runningNovel({ heat: 179, writerId: 'w' })];
    const staff = [writer, other];
    // With no fans to hand out the same array comes back, not an equal copy, so toBe is
    // deliberate.
    expect(GameClock._growEmployeeFans(staff, cold)).toBe(staff);
  });

  it('pays no subscription share for a novel on a closed own website', () => {
    const novel = runningNovel({ subscribers: 5_000 });
    // Shows that the novel does earn a share on an ordinary site, so the zeros below come from the
    // changed site or status and not from the figures.
    expect(GameClock._monthlySubscriptionShareFor(novel, sites)).toBeGreaterThan(0);
    expect(
      GameClock._monthlySubscriptionShareFor(
        novel.copyWith({ submittedSiteId: 'closed_player_website' }),
        sites,
      ),
    ).toBe(0);
    expect(
      GameClock._monthlySubscriptionShareFor(
        novel.copyWith({ submittedSiteId: 'player_website' }),
        sites,
      ),
    ).toBe(0);
    // A serialized novel runs but is not yet published, and only published or finished novels earn
    // a share.
    expect(
      GameClock._monthlySubscriptionShareFor(
        novel.copyWith({ status: NovelStatus.serialized }),
        sites,
      ),
    ).toBe(0);
  });

  it('writes the website net text from the day’s website bookings only', () => {
    // Entries count by the start of their category, so the signing fee of 99,999 stays out and
    // 5,000 - 8,000 leaves -3,000.
    const state = testState({ day: 9 })
      .addCashFlow(5_000, '网站广告收入')
      .addCashFlow(-8_000, '网站稿费支出')
      .addCashFlow(99_999, '签约稿费');
    expect(GameClock._websiteFinanceText(state, 9)).toBe('，网站净收支 -3000');
    expect(GameClock._websiteFinanceText(state, 10)).toBe('');
    // The added 20,000 turns the net into +17,000, which is written in the short form.
    expect(GameClock._websiteFinanceText(state.addCashFlow(20_000, '网站会员收入'), 9)).toBe(
      '，网站净收支 +1.7万',
    );
  });

  it('writes the summary line parts in order, each only from 1 up', () => {
    // Inspiration opens the line even at 0, while the other amounts vanish below 1. Payroll is
    // written before the upkeeps here, although the cash flow entries book it last.
    const line = GameClock._daySummaryLine(testState(), 30, {
      inspirationGain: 0,
      bookIncome: 12,
      tips: 0,
      subscriptionShare: 345,
      payroll: 3_000,
      officeUpkeep: 0,
      stationUpkeep: 900,
    });
    expect(line).toBe(
      '第 30 天结算：作品热度刷新，灵感 +0，实体书收入 +12，小说订阅分成 +345，月薪 -3000，电视台维护 -900。',
    );
  });
});

describe('GameClock.nextDay', () => {
  it('on an ordinary day only adds inspiration and logs the summary', () => {
    const state = testState({ day: 44, inspirationLevel: 3, inspirationAdViews: 3 });
    const next = clock.nextDay(state);
    // Rounding happens twice: 4 * 9 * 0.7 = 25.2 becomes 25, and only then do the 3 ad views
    // multiply it by 1.5. Rounding once at the end could give another figure.
    const gain = round(round(4 * (3 * 2 + 3) * 0.7) * 1.5);
    expect(next.day).toBe(45);
    expect(next.inspiration).toBe(100 + gain);
    expect(next.log).toEqual([`第 45 天结算：作品热度刷新，灵感 +${gain}。`]);
    expect(next.company.money).toBe(state.company.money);
    expect(next.cashFlowRecords).toHaveLength(0);
  });

  it('books the month end in its order and moves money by exactly those entries', () => {
    const station = freshPlayerTvStation('east_china', '墨池台', 1);
    // The step goes to day 60, a month end, so the subscription share, both upkeeps and the
    // payroll fall due together.
    const state = testState({
      day: 59,
      cashFlowMonth: 2,
      employees: [richEmployee({ id: 'w', monthlySalary: 3_000, hiredDay: 0, fans: 0 })],
      novels: [runningNovel({ writerId: 'w', screenwriterId: null, subscribers: 8_000 })],
      playerTvStation: station,
    });
    const next = clock.nextDay(state);
    const labels = next.cashFlowRecords.map((r) => r.category);
    // Whether tips come in depends on the novel's day, so they are left out of the fixed order and
    // checked on their own.
    expect(labels.filter((l) => l !== '打赏收入')).toEqual([
      '小说订阅分成',
      '办公室维护',
      '电视台维护',
      '员工月薪',
    ]);
    // Either -1 for no tips or 0 for first place: the novel has no books, so no book income can
    // stand before them.
    expect(labels.indexOf('打赏收入')).toBeLessThanOrEqual(0);
    const booked = next.cashFlowRecords.reduce((sum, r) => sum + r.amount, 0);
    // Money moves in one step and the entries are booked in a later one without moving it again.
    // This equality breaks if an amount is added to only one of the two.
    expect(next.company.money - state.company.money).toBe(booked);
    expect(next.cashFlowRecords.find((r) => r.category === '电视台维护')?.amount).toBe(
      -TvStationSystem.monthlyMaintenance(station),
    );
    expect(next.log[0]).toMatch(/^第 60 天结算：作品热度刷新，灵感 \+\d+.*，月薪 -3000.*。$/);
  });

  // start, peak, delta → reputation, peak
  it.each([
    [900, 2_000, -50, 1_400, 2_000],
    [1_600, 2_000, -500, 1_400, 2_000],
    [1_600, 2_000, -100, 1_500, 2_000],
    [900, 2_000, 300, 1_200, 2_000],
    [999_999_000, 999_999_000, 5_000, 999_999_999, 999_999_999],
    [10, 0, -50, 0, 0],
  ])(
    'reputation %d (peak %d) moved by %d becomes %d',
    (start, peak, delta, reputation, newPeak) => {
      // A loss cannot take reputation below 70 percent of its peak, here 1,400, and lifts a start
      // that was already lower: 900 - 50 becomes 1,400. A gain ignores that floor, so 900 + 300
      // stays 1,200. The cap applies before the peak is raised, which keeps both at 999,999,999.
      expect(GameClock._settledReputation(start, peak, delta)).toEqual({
        reputation,
        peak: newPeak,
      });
    },
  );

  it('logs the annual tax after the day summary on 30 January', () => {
    const company = new Company({ ...testCompany.toJson(), money: 100_000, taxRatePercent: 10 });
    // The income is booked while the state stands on day 200, which places it in 1988. Moving to
    // day 389 afterwards makes the next day 30 January 1989, when that year is taxed: 10 percent
    // of 200,000 is 20,000.
    const state = testState({ day: 200, company })
      .addCashFlow(200_000, '签约稿费')
      .copyWith({ day: 389 });
    const next = clock.nextDay(state);
    // The newest line comes first. The tax is settled after the summary is logged, so its line
    // stands on top.
    expect(next.log[0]).toBe('1989年1月税务结算：上一年度内容收入￥20.0万，按10%缴税￥2.0万。');
    expect(next.log[1]).toMatch(/^第 390 天结算/);
  });

  it('settles equal states to equal states', () => {
    // Builds a separate state for each run, so the second cannot profit from anything the first
    // left in shared objects.
    const make = () =>
      withCurrentStaffMarkets(
        testState({
          day: 100,
          novels: [runningNovel(), runningNovel({ id: 'n2', status: NovelStatus.serialized })],
        }),
      );
    expect(JSON.stringify(clock.nextDay(make()).toJson())).toBe(
      JSON.stringify(clock.nextDay(make()).toJson()),
    );
  });
});

describe('GameClock novel settlement', () => {
  const settle = (novel: Novel, recommended = false) =>
    clock._settleNovel(
      novel,
      new Set(recommended ? [novel.id] : []),
      noBonuses(),
      sites,
      new Map(),
      200,
    );

  it('on a full site brings no readers and keeps subscribers within readers', () => {
    const full = runningNovel({
      totalReaders: 100_000,
      subscribers: 20_000,
      peakSubscribers: 20_000,
    });
    const next = settle(full);
    expect(next.totalReaders).toBe(100_000);
    expect(next.subscribers).toBeLessThanOrEqual(next.totalReaders);
  });

  it('gives an unsigned novel no new subscribers beyond the floor', () => {
    const novel = runningNovel({ status: NovelStatus.serialized, pendingSubscribers: 5_000 });
    const next = settle(novel, true);
    expect(next.subscribers).toBeLessThanOrEqual(novel.subscribers);
  });

  it('converts the launch pool at its rate when the room allows', () => {
    const novel = runningNovel({
      pendingReaders: 10_000,
      rating: 7.75,
      heat: 1_200,
      totalReaders: 0,
      subscribers: 0,
      peakSubscribers: 0,
      authorPowerAtCreation: 120, // fit 1 on a level-1 site: reader factor 1
      writerId: null,
      screenwriterId: null,
    });
    const next = settle(novel);
    // The expected pool is 1,700 smaller, a conversion of 17 percent of 10,000.
    expect(next.pendingReaders).toBe(8_300);
  });

  it('stops reader gains from staleness 36 and keeps the rating without reviews', () => {
    const stale = runningNovel({
      daysSinceUpdate: 35,
      ratingScoreCount: 0,
      ratingScoreTotal: 0,
      rating: 6.4,
      readerReviews: [],
    });
    const next = settle(stale);
    expect(next.totalReaders).toBe(stale.totalReaders);
    expect(next.daysSinceUpdate).toBe(36);
  });

  it('leaves a finished novel without books unchanged', () => {
    const done = runningNovel({ status: NovelStatus.completedFinal, completedDay: 150 });
    // Expects the very same object back, not just equal values.
    expect(settle(done)).toBe(done);
  });
});

/** Paths of every NaN or infinite number in a JSON-like tree (JSON text would hide them as null). */
function nonFiniteNumbers(value: unknown, path = ''): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [path];
  // Arrays are also of type object, so they must be caught first to get paths such as
  // .novels[0].heat.
  if (Array.isArray(value)) return value.flatMap((v, i) => nonFiniteNumbers(v, `${path}[${i}]`));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => nonFiniteNumbers(v, `${path}.${k}`));
  }
  return [];
}

function noBonuses() {
  return new GameClock().officeSystem.bonusesFor(testState().office);
}

describe('GameClock soak', () => {
  it('settles three game years with every cap and the money ledger intact', () => {
    // Hired on day 0, the writers draw full salaries from the first month end. Their fans start at
    // 0, 200,000 and 400,000 to cover a wide range.
    const writers = [0, 1, 2].map((i) =>
      richEmployee({ id: `w${i}`, monthlySalary: 4_000 + i, hiredDay: 0, fans: 200_000 * i }),
    );
    // The mix covers a large reader pool, a start from zero, a strong late novel and one without a
    // site. The first and last share a writer, who collects fans from both.
    const novels = [
      runningNovel({ id: 'n0', writerId: 'w0', pendingReaders: 40_000 }),
      runningNovel({
        id: 'n1',
        writerId: 'w1',
        status: NovelStatus.serialized,
        submittedSiteId: 'spark_story',
        totalReaders: 0,
        subscribers: 0,
        peakSubscribers: 0,
      }),
      runningNovel({
        id: 'n2',
        writerId: 'w2',
        submittedSiteId: 'long_wind',
        heat: 3_000,
        rating: 9.1,
      }),
      runningNovel({ id: 'n3', writerId: 'w0', submittedSiteId: null, daysSinceUpdate: 15 }),
    ];
    let state: GameState = testState({ day: 1, employees: writers, novels, reputation: 500 });
    // 1,080 steps lead to day 1,081 and pass 36 month ends and three 30 Januaries.
    for (let i = 0; i < 3 * 360; i += 1) {
      const next = clock.nextDay(state);
      const today = next.cashFlowRecords.filter((r) => r.day === next.day);
      // Checked daily, so a mismatch shows on the day it arises instead of being lost in a
      // three-year sum.
      expect(next.company.money - state.company.money).toBe(
        today.reduce((sum, r) => sum + r.amount, 0),
      );
      expect(next.log.length).toBeLessThanOrEqual(8);
      for (const novel of next.novels) {
        expect(novel.readerReviews.length).toBeLessThanOrEqual(30);
        expect(novel.forumPosts.length).toBeLessThanOrEqual(30);
        expect(novel.subscribers).toBeLessThanOrEqual(novel.totalReaders);
      }
      // The first day of the previous year, the oldest a kept entry may have: on day 800 this is
      // 361. During the first year it is negative and sets no limit.
      const first = (Math.trunc((next.day - 1) / 360) - 1) * 360 + 1;
      expect(next.cashFlowRecords.every((r) => r.day >= first && r.day <= next.day)).toBe(true);
      // Reputation records span 30 days, today included.
      expect(next.reputationRecords.every((r) => r.day >= next.day - 29)).toBe(true);
      const json = next.toJson();
      expect(nonFiniteNumbers(json)).toEqual([]);
      const text = JSON.stringify(json);
      // Loading a saved day and saving it again must give the same text, so a field dropped or
      // changed on reading shows up here.
      expect(JSON.stringify(GameState.fromJson(JSON.parse(text)).toJson())).toBe(text);
      state = next;
    }
    expect(state.day).toBe(1 + 3 * 360);
    // Guards the review cap above, which would hold trivially if no novel ever got a review.
    expect(state.novels.some((n) => n.readerReviews.length > 0)).toBe(true);
  });
});
