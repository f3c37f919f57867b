/*
 * Checks the website's daily and monthly settlement, working up from the pure rules (quality, user
 * cap, growth, members, ad income, payout, tips) to `settleDay` and `_settleMonthlyFinance`, which
 * chain them. Fixture websites go through a rule on their own or wrapped in a game state, and
 * expected values are either literal numbers or the same formula written out again. The wall clock
 * is passed in as a number, so no timer has to be faked. Several cases compare with `toBe` on
 * objects to show that an untouched state comes back as the very same object.
 */
import { describe, expect, it } from 'vitest';
import { firstDayOfMonth } from '../../core/game_date';
import { heatBasedChapterRoyalty } from '../../core/novel_balance';
import { round } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import { NovelStatus } from '../../models/novel';
import {
  PlayerWebsiteExternalNovel,
  PlayerWebsiteMonthlyFinance,
  type PlayerWebsiteProps,
} from '../../models/player_website';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import {
  freshPlayerWebsite,
  websiteNovel,
  websiteState,
} from '../../test_support/website_fixtures';
import {
  _dailyAdPromotionUserGain,
  _dailyAuthorPayout,
  _dailyUserGrowth,
  _memberCount,
  _monthlyTipGross,
  _settleMonthlyFinance,
  _settledMemberCount,
  dailyAdIncome,
  monthlyFinance,
  settleDay,
  userCapForLevel,
} from './website_settlement';
import { _contentQualityFactor, type _WebsiteFinanceEntry } from './website_works';

/**
 * The given fields are spread last, so a case names only what it changes. The default rating of
 * 7.5 is above the tip threshold of 7.
 */
const entry = (fields: Partial<_WebsiteFinanceEntry> = {}): _WebsiteFinanceEntry => ({
  genre: '都市',
  rating: 7.5,
  subscribers: 1_000,
  heat: 500,
  completed: false,
  ...fields,
});

/**
 * The index goes into the id, and the payout matches today's outside novels with yesterday's by
 * id. Two novels built with the same index would count as one known work.
 */
const outside = (i: number, fields: Partial<PlayerWebsiteExternalNovel> = {}) =>
  new PlayerWebsiteExternalNovel({
    id: `external_1_0_${i}`,
    title: `都市·外${i}`,
    authorName: '沈青禾',
    companyName: '远山文化',
    genre: '都市',
    topic: '校园',
    heat: 1_225,
    rating: 9.8,
    subscribers: 2_000,
    chapters: 20,
    daysSerialized: 5,
    completed: false,
    ...fields,
  });

// Ten running works rated 9.8 at heat 1,225: every part of the quality factor at its top,
// 1.25 × 0.48 + 1.25 × 0.27 + 1 × 0.25.
const strongQuality = 1.1875;
const strongList = Array.from({ length: 10 }, (_, i) => outside(i));
/**
 * The overrides are spread after the list, so a case can replace the ten works themselves, as the
 * one with an empty `externalNovels` does.
 */
const strong = (site: Partial<PlayerWebsiteProps> = {}) =>
  freshPlayerWebsite({ externalNovels: strongList, ...site });

/**
 * The first plus 29 days is the 30th, the one date on which `_settleMonthlyFinance` books. Moving
 * this by a day makes the month-end cases return their state unbooked.
 */
const monthEnd = firstDayOfMonth(2008, 2) + 29;

describe('content quality factor', () => {
  // The last part of the sum grows with the number of works counted: 0.16 for one, 0.26 for two, 1
  // for ten. The mixed case expects 0.16 and full rating and heat parts, so the weak finished work
  // must be neither counted nor averaged in.
  it.each<[string, _WebsiteFinanceEntry[], number]>([
    ['no works', [], 0.25],
    ['one weak work', [entry({ rating: 5, heat: 0 })], 0.25],
    [
      'ten strong works',
      Array.from({ length: 10 }, () => entry({ rating: 9.8, heat: 1_225 })),
      1.1875,
    ],
    [
      'running works alone when there are some',
      [entry({ rating: 9.8, heat: 1_225 }), entry({ rating: 5, heat: 0, completed: true })],
      1.25 * 0.48 + 1.25 * 0.27 + 0.16 * 0.25,
    ],
    [
      'all finished works when none runs',
      [
        entry({ rating: 9.8, heat: 1_225, completed: true }),
        entry({ rating: 9.8, heat: 1_225, completed: true }),
      ],
      1.25 * 0.48 + 1.25 * 0.27 + 0.26 * 0.25,
    ],
  ])('%s', (_name, entries, factor) => {
    // The factor is a sum of decimal fractions, so exact equality could fail on the last bits
    // alone.
    expect(_contentQualityFactor(entries)).toBeCloseTo(factor, 12);
  });
});

describe('user cap', () => {
  // A level's cap is the next level's user requirement. Level 10 has no next level and falls back
  // to the overall maximum of 500 million.
  it.each([
    [1, 100_000],
    [2, 300_000],
    [9, 250_000_000],
    [10, 500_000_000],
  ])('level %d holds %d users', (level, cap) => {
    expect(userCapForLevel(level)).toBe(cap);
  });
});

describe('user growth', () => {
  it('is nothing without own works and without running outside novels', () => {
    const site = freshPlayerWebsite({ externalNovels: [outside(0, { completed: true })] });
    expect(_dailyUserGrowth(site, websiteState(site), 0)).toEqual({
      organicGain: 0,
      promotionGain: 0,
      adPromotionGain: 0,
    });
  });

  // 100,000 users is exactly the level 1 cap, and growth returns before it looks at works or
  // promotions once `users >= cap`.
  it('is nothing at the level cap, whatever the works and promotions', () => {
    const site = strong({ users: 100_000, promotionDaysRemaining: 3, promotionPower: 7 });
    const state = websiteState(site, { novels: [websiteNovel()] });
    const growth = _dailyUserGrowth(site, state, 0);
    expect(growth.organicGain + growth.promotionGain + growth.adPromotionGain).toBe(0);
  });

  it('grows a website with works, more with a paid promotion running', () => {
    const state = (site: Partial<PlayerWebsiteProps>) =>
      websiteState(strong(site), { novels: [websiteNovel()], reputation: 200_000 });
    const plain = _dailyUserGrowth(strong(), state({}), 0);
    const promoted = _dailyUserGrowth(
      strong({ promotionDaysRemaining: 7, promotionPower: 3 }),
      state({ promotionDaysRemaining: 7, promotionPower: 3 }),
      0,
    );
    expect(plain.organicGain).toBeGreaterThan(0);
    expect(plain.promotionGain).toBe(0);
    // The paid promotion is worked out after the organic gain and only reads it. Equality holds
    // because the organic noise depends on day, users and level, which both websites share.
    expect(promoted.organicGain).toBe(plain.organicGain);
    expect(promoted.promotionGain).toBeGreaterThan(0);
  });

  const until = 1_800_000_000_000;
  const running = freshPlayerWebsite({ adPromotionUntilEpochMs: until });
  // The ad adds twice the other gains: 2 × 150 = 300. The `room` argument is what the other gains
  // have left over, so with 300 in all and 150 already taken, only 150 more fit. The promotion
  // still runs one millisecond before its end and is over at the end itself.
  it.each([
    ['room to spare', running, 150, until - 1, 10_000, 300],
    ['300 users of room in all', running, 150, until - 1, 150, 150],
    ['the promotion over', running, 150, until, 10_000, 0],
    ['no other gain', running, 0, until - 1, 10_000, 0],
  ])('the reward ad with %s', (_name, site, others, now, room, gain) => {
    expect(_dailyAdPromotionUserGain(site, others, now, room)).toBe(gain);
  });
});

describe('members', () => {
  // With standard ads the target is 1,234,567 × 0.003 × 1.1875 = 4,398.1, rounded to 4,398. Strong
  // ads raise it to 4,750 and light ads lower it to 4,134. An unknown strategy id must give the
  // standard figure.
  it.each<[string, Partial<PlayerWebsiteProps>, number]>([
    ['level 1', { level: 1 }, 0],
    ['membership off', { membershipEnabled: false }, 0],
    ['no users', { users: 0 }, 0],
    ['standard ads', {}, round(1_234_567 * 0.003 * strongQuality)],
    ['strong ads', { adStrategyId: 'strong' }, round(1_234_567 * 0.003 * strongQuality * 1.08)],
    ['light ads', { adStrategyId: 'light' }, round(1_234_567 * 0.003 * strongQuality * 0.94)],
    [
      'an unknown strategy',
      { adStrategyId: 'aggressive' },
      round(1_234_567 * 0.003 * strongQuality),
    ],
  ])('the target with %s', (_name, site, target) => {
    // Level 2 is the lowest level with members, so the base has to start there; the case's own
    // fields come last and can switch one condition off.
    const website = strong({ level: 2, users: 1_234_567, membershipEnabled: true, ...site });
    expect(_memberCount(website, website.externalNovels)).toBe(target);
  });

  it('is 0 without works to read', () => {
    const website = freshPlayerWebsite({ level: 2, users: 1_000_000, membershipEnabled: true });
    expect(_memberCount(website, [])).toBe(0);
  });

  const target = round(1_234_567 * 0.003 * strongQuality);
  const settled = (lastMemberCount: number, day = 300) => {
    const website = strong({
      level: 2,
      users: 1_234_567,
      membershipEnabled: true,
      lastMemberCount,
    });
    return _settledMemberCount(website, websiteState(website, { day }));
  };

  // At 1,000 above the target, 18 % is 180 leavers. The larger of churn and leavers is taken, not
  // their sum, and at this quality churn stays below 70, so the excess decides. Several days are
  // tried because churn varies with the day.
  it('falls by at least 18 % of the excess above the target', () => {
    for (const day of [300, 301, 302, 303]) {
      const above = target + 1_000;
      expect(settled(above, day)).toBeLessThanOrEqual(above - 180);
    }
  });

  // From zero members there is nobody to churn, so the minimum of one joiner survives. At one
  // below the target the joiners are clamped to exactly 1, and churn can only lower the result
  // from there.
  it('gains at least one joiner below the target and never passes it', () => {
    for (const day of [300, 301, 302, 303]) {
      expect(settled(0, day)).toBeGreaterThanOrEqual(1);
      expect(settled(target - 1, day)).toBeLessThanOrEqual(target);
    }
  });
});

describe('advertising income', () => {
  it.each<[string, Partial<PlayerWebsiteProps>, number]>([
    // 50 thousand users × 9 × 0.178 × 1.1875 = 95.1
    ['standard ads', {}, 95],
    ['strong ads', { adStrategyId: 'strong' }, 147],
    ['light ads', { adStrategyId: 'light' }, 62],
    ['ads off', { adEnabled: false }, 0],
    ['no users', { users: 0 }, 0],
    ['no works', { externalNovels: [] }, 0],
  ])('%s earn their day', (_name, site, income) => {
    // Income is computed from the website passed in, and its works are read through the same
    // website placed in the state, so both must be the same object here.
    const website = strong({ users: 50_000, ...site });
    expect(dailyAdIncome(website, websiteState(website))).toBe(income);
  });
});

describe('author payout', () => {
  const site = freshPlayerWebsite({ level: 2, users: 200_000 });
  // Repeats the payout's rule with the level 2 and 200,000 users of `site`; changing one means
  // changing the other. Rounding happens per chapter, so expected amounts are sums of rounded
  // chapters, not one rounded total.
  const chapterPay = (chapter: number, heat: number, rating: number, fit: number) =>
    round(heatBasedChapterRoyalty(chapter, heat, 2, 200_000, rating, fit) * 0.85);
  const own = websiteNovel({ chapters: 12, heat: 900, rating: 8 });

  // The map holds how many chapters are already paid. With a count of 10 and 12 chapters, chapters
  // 11 and 12 are due. A count of 15 leaves nothing due and must stay 15, or chapters 13 to 15
  // would be paid again later.
  it.each<[string, Map<string, number>, Parameters<typeof websiteNovel>[0], number, number | null]>(
    [
      [
        'pays each chapter since its count',
        new Map([['own_1', 10]]),
        {},
        chapterPay(11, 900, 8, 1) + chapterPay(12, 900, 8, 1),
        12,
      ],
      ['pays nothing on its first day and records its chapters', new Map(), {}, 0, 12],
      [
        'pays an unrecommended genre at half the heat part',
        new Map([['own_1', 11]]),
        { genre: '悬疑' },
        chapterPay(12, 900, 8, 0.5),
        12,
      ],
      [
        'pays nothing for a finished work and drops its count',
        new Map([['own_1', 10]]),
        { status: NovelStatus.completedFinal },
        0,
        null,
      ],
      ['keeps a count above the chapters', new Map([['own_1', 15]]), {}, 0, 15],
    ],
  )('%s', (_name, counts, novel, amount, count) => {
    const website = site.copyWith({ payoutChapterCounts: counts });
    const state = websiteState(website, { novels: [own.copyWith(novel ?? {})] });
    const payout = _dailyAuthorPayout(website, state, []);
    expect(payout.amount).toBe(amount);
    // A dropped count reads as null, which keeps it apart from a recorded count of 0.
    expect(payout.chapterCounts.get('own_1') ?? null).toBe(count);
  });

  // The known novel went from 5 to 7 chapters, so 6 and 7 are paid. The new id has no earlier
  // count and starts from 0, so its chapter 1 is paid at once, unlike an own work's first day.
  it('pays a new outside novel from its first chapter, a known one from its last count', () => {
    const before = outside(1, { chapters: 5, heat: 700, rating: 7.5 });
    const website = site.copyWith({ externalNovels: [before] });
    const after = [
      before.copyWith({ chapters: 7 }),
      outside(2, { chapters: 1, heat: 700, rating: 7.5 }),
    ];
    const payout = _dailyAuthorPayout(website, websiteState(website), after);
    expect(payout.amount).toBe(
      chapterPay(6, 700, 7.5, 1) + chapterPay(7, 700, 7.5, 1) + chapterPay(1, 700, 7.5, 1),
    );
    // Outside novels need no stored count: the website's previous list already holds their
    // chapters.
    expect(payout.chapterCounts.size).toBe(0);
  });
});

describe('monthly finance', () => {
  // A rating of 6.9 would still give a small positive result in the formula, so that case rests on
  // the cut-off at 7. A finished work keeps 24 %: 30 × 0.24 = 7.2, rounded to 7.
  it.each([
    ['no subscribers', entry({ subscribers: 0, rating: 10, heat: 6_400 }), 0],
    ['a rating below 7', entry({ rating: 6.9, heat: 6_400 }), 0],
    // √6400 ÷ 8 × 1 × level 3
    ['a top work', entry({ rating: 10, heat: 6_400 }), 30],
    ['a finished top work', entry({ rating: 10, heat: 6_400, completed: true }), 7],
  ])('the tip gross of %s at level 3', (_name, work, gross) => {
    expect(_monthlyTipGross(work, 3)).toBe(gross);
  });

  it('is all zero without a website', () => {
    expect(monthlyFinance(testState())).toBe(PlayerWebsiteMonthlyFinance.empty);
  });

  // The finance strip asks again on every tick, mostly of the very same website and novels.
  it('follows the novels and the website between two asks', () => {
    const site = freshPlayerWebsite({ level: 3, users: 80_000 });
    const work = websiteNovel({ subscribers: 4_000, rating: 8.5, heat: 6_400 });
    const first = monthlyFinance(websiteState(site, { novels: [work] }));
    // The cached finance is kept per website object and reused only while the state holds the same
    // novels array. A new array under the same website must force a recount.
    const grown = websiteState(site, { novels: [work.copyWith({ subscribers: 40_000 })] });
    const second = monthlyFinance(grown);
    expect(second.subscriptionShare).toBeGreaterThan(first.subscriptionShare);
    // Here the novels stay and the website is a new object, so the lookup misses and the higher
    // share counts.
    const raised = grown.copyWith({
      playerWebsite: site.copyWith({ subscriptionSharePercent: 60 }),
    });
    expect(monthlyFinance(raised).subscriptionShare).toBeGreaterThan(second.subscriptionShare);
  });

  // 1,000 members bring 8,000, a price of 8 each. With membership off the stored `lastMemberCount`
  // is still 1,000, yet it must count as 0.
  it('counts members only while membership is on, the accrued payout and the upkeep', () => {
    const site = freshPlayerWebsite({
      level: 3,
      lastMemberCount: 1_000,
      monthlyAuthorPayoutAccrued: 4_321,
    });
    const on = monthlyFinance(websiteState(site.copyWith({ membershipEnabled: true })));
    expect(on).toMatchObject({
      memberCount: 1_000,
      memberIncome: 8_000,
      authorPayout: 4_321,
      maintenance: 7_000,
    });
    expect(monthlyFinance(websiteState(site))).toMatchObject({ memberCount: 0, memberIncome: 0 });
  });
});

describe('the day', () => {
  it('passes a game without a website through unchanged', () => {
    const state = testState();
    expect(settleDay(state, 0)).toBe(state);
  });

  // A website at its cap gains nothing, so the counters and history show alone.
  const capped = (site: Partial<PlayerWebsiteProps>, day = 300) =>
    websiteState(strong({ users: 100_000, ...site }), { day });

  // Each triple is full days, fading days, power. The last full day starts the fade, [1, 0, 7] to
  // [0, 5, 7], and power is cleared only when the last fading day ends. The counters move even
  // though a website at its cap gains no users.
  it.each([
    [
      [7, 0, 7],
      [6, 0, 7],
    ],
    [
      [2, 0, 7],
      [1, 0, 7],
    ],
    [
      [1, 0, 7],
      [0, 5, 7],
    ],
    [
      [0, 5, 7],
      [0, 4, 7],
    ],
    [
      [0, 2, 7],
      [0, 1, 7],
    ],
    [
      [0, 1, 7],
      [0, 0, 0],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
  ])('promotion counters %j become %j', ([days, fading, power], expected) => {
    const next = settleDay(
      capped({
        promotionDaysRemaining: days,
        promotionDecayDaysRemaining: fading,
        promotionPower: power,
      }),
      0,
    ).playerWebsite!;
    expect([
      next.promotionDaysRemaining,
      next.promotionDecayDaysRemaining,
      next.promotionPower,
    ]).toEqual(expected);
  });

  // A day without gain still takes a place: 0 is appended and the oldest entry, 1, falls out.
  it('records a day without gain in a history of the last seven days', () => {
    const next = settleDay(
      capped({ dailyUserGainHistory: [1, 2, 3, 4, 5, 6, 7] }),
      0,
    ).playerWebsite!;
    expect(next.users).toBe(100_000);
    expect(next.lastDailyUserGain).toBe(0);
    expect(next.dailyUserGainHistory).toEqual([2, 3, 4, 5, 6, 7, 0]);
  });

  // Both runs settle the same state and differ only in the clock, so the day's noise is equal.
  // 20,000 users leave 80,000 of room at level 1, enough that the two extra shares are not cut.
  it('triples the gain while the reward-ad promotion runs', () => {
    const until = 1_800_000_000_000;
    const state = websiteState(strong({ users: 20_000, adPromotionUntilEpochMs: until }), {
      novels: [websiteNovel()],
    });
    const plain = settleDay(state, until).playerWebsite!.lastDailyUserGain;
    const promoted = settleDay(state, until - 60_000).playerWebsite!.lastDailyUserGain;
    expect(plain).toBeGreaterThan(0);
    expect(promoted).toBe(3 * plain);
  });

  // Settlement appends its records, so whatever lies past the earlier length was booked by the
  // call under test.
  const booked = (before: GameState, after: GameState) =>
    after.cashFlowRecords.slice(before.cashFlowRecords.length);

  it('books the month on the 30th even without income, and pays the accrued payout', () => {
    const site = freshPlayerWebsite({
      level: 3,
      adEnabled: false,
      monthlyAuthorPayoutAccrued: 5_000,
    });
    const state = websiteState(site, {
      day: monthEnd,
      company: testCompany.copyWith({ money: 50_000 }),
    });
    const next = _settleMonthlyFinance(state);
    // Subscription, tip and member income are all zero here and leave no record, so only the two
    // expenses appear.
    expect(booked(state, next).map((r) => [r.category, r.amount])).toEqual([
      ['网站稿费支出', -5_000],
      ['网站维护', -7_000],
    ]);
    // 50,000 − 5,000 − 7,000 = 38,000. The accrued payout then has to be cleared, or the next
    // month would pay it again.
    expect(next.company.money).toBe(38_000);
    expect(next.playerWebsite!.monthlyAuthorPayoutAccrued).toBe(0);
    const dayBefore = state.copyWith({ day: monthEnd - 1 });
    expect(_settleMonthlyFinance(dayBefore)).toBe(dayBefore);
  });

  // `settleDay` adds today's payout to the accrued sum and books the ad income before it runs the
  // monthly finance. The ad record therefore comes first, and chapters 39 and 40, written today,
  // are already in this month's bill.
  it("counts the 30th's ad income in that day and its payout in that month", () => {
    const own = websiteNovel({ chapters: 40, subscribers: 3_000 });
    const site = strong({
      level: 2,
      users: 150_000,
      payoutChapterCounts: new Map([['own_1', 38]]),
    });
    const state = websiteState(site, { day: monthEnd, novels: [own] });
    const next = settleDay(state, 0);
    const entries = booked(state, next);
    const labels = entries.map((r) => r.category);
    expect(labels.slice(0, 2)).toEqual(['网站广告收入', '网站订阅分成']);
    expect(labels).toContain('网站稿费支出');
    const ad = entries.find((r) => r.category === '网站广告收入')!.amount;
    expect(ad).toBe(next.playerWebsite!.lastAdIncome);
    // the payout of today's own chapters and new outside chapters is in the month's bill
    const paid = -entries.find((r) => r.category === '网站稿费支出')!.amount;
    // Today's outside list is made inside `settleDay`, so it is taken from the result, while
    // `site` supplies the counts as the day found them.
    expect(paid).toBe(_dailyAuthorPayout(site, state, next.playerWebsite!.externalNovels).amount);
    // Money and records are updated by separate steps, so this sum catches an amount that reaches
    // one but not the other.
    expect(next.company.money - state.company.money).toBe(
      entries.reduce((s, r) => s + r.amount, 0),
    );
    expect(next.playerWebsite!.monthlyAuthorPayoutAccrued).toBe(0);
  });
});
