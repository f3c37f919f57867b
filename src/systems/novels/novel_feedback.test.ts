/*
 * Checks the reviews and forum posts of a serialised novel in two ways: by counting outcomes over
 * runs of consecutive days, and by single draws whose seeds can be followed by hand. The counting
 * tests rely on seeds that grow by a fixed step a day; where that step is prime to the modulus, a
 * full cycle visits each roll once and the expected counts are exact. Novels come from
 * `richNovel`, with `overDays` varying the day and `worked` pinning the fields that enter the
 * seeds. A changed multiplier, threshold or text list length therefore shows up here as a
 * different count or text.
 */
import { describe, expect, it } from 'vitest';
import { round } from '../../core/numbers';
import {
  defaultForumGenreAngles,
  defaultForumTopicAngles,
  fairReviewTexts,
  firstSettlementReviewTexts,
  forumFocuses,
  forumGenreAngles,
  forumOpeners,
  forumSlowUpdateRemark,
  forumSteadyUpdateRemark,
  forumSummaries,
  forumTones,
  forumTopicAngles,
  goodReviewTexts,
  poorReviewTexts,
  staleForumTexts,
  staleReviewTexts,
  topReviewTexts,
  weakReviewTexts,
} from '../../data/novel_feedback_texts';
import { ForumPost, ReaderReview, type Novel, type NovelProps } from '../../models/novel';
import { richNovel } from '../../test_support/novel_fixtures';
import {
  _appendReviewsLimited,
  _dailyForumPost,
  _dailyReview,
  _dailyReviewCount,
  _dailyReviews,
  _firstSettlementReview,
  _forumContent,
  _forumGenreAngle,
  _forumMetricWithSwing,
  _forumTopicAngle,
  _prependForumPostsLimited,
  _readerTasteScore,
  _reviewContent,
  _staleForumContent,
  _staleReview,
  type FeedbackSite,
} from './novel_feedback';

/**
 * The sizes span the site term of the review count: level and users give about 0.215 here, 0.38
 * for the middle site and 0.585 for the big one.
 */
const smallSite: FeedbackSite = { name: '文学小说', level: 1, users: 100_000 };
const midSite: FeedbackSite = { name: '星光阅读', level: 5, users: 20_000_000 };
const bigSite: FeedbackSite = { name: '云海书城', level: 8, users: 100_000_000 };

/** One novel per day of a run of consecutive days. */
function overDays(days: number, props: Partial<NovelProps>): Novel[] {
  // The day is spread in last, so a `daysSerialized` in the props is overwritten. Days run from 0
  // to days - 1.
  return Array.from({ length: days }, (_, day) => richNovel({ ...props, daysSerialized: day }));
}

/**
 * Outcomes that do not occur get no key, so `toEqual` also fails when an unexpected count turns
 * up.
 */
function histogram(values: readonly number[]): Record<number, number> {
  const h: Record<number, number> = {};
  for (const v of values) h[v] = (h[v] ?? 0) + 1;
  return h;
}

/**
 * Restates the score bounds of the review pools, so the tests compare against a second copy; a
 * moved bound has to be changed here too.
 */
function poolFor(score: number): readonly string[] {
  if (score >= 9) return topReviewTexts;
  if (score >= 8) return goodReviewTexts;
  if (score >= 7) return fairReviewTexts;
  if (score >= 5.5) return weakReviewTexts;
  return poorReviewTexts;
}

describe('daily review count', () => {
  // The count's roll steps by 89 a day, which is prime to 1000, so any 1000
  // consecutive days visit every roll exactly once and the spread is exact.
  const hot = { heat: 2480, rating: 8.6, totalReaders: 1_850_000, subscribers: 42_300 };
  // For the hot novel v = 1.55 gives the limits 961, 263 and 67. Rolls 0..66 pass all three,
  // 67..262 two and 263..960 one. The third check takes the roll mod 997, so 997..999 wrap to 0..2
  // and pass that one alone: 698 + 3 = 701 single reviews. Halved to 0.775, v leaves just the
  // first limit, 481.
  it.each([
    [
      'a hot novel on a big site (draw value at its 1.55 cap)',
      hot,
      bigSite,
      60_000,
      100_000,
      false,
      { 0: 36, 1: 701, 2: 196, 3: 67 },
    ],
    [
      'the same novel with the site saturated (value halved)',
      hot,
      bigSite,
      60_000,
      100_000,
      true,
      { 0: 519, 1: 481 },
    ],
    [
      'a cold unrated novel with one reader',
      { heat: 0, rating: 0, totalReaders: 1, subscribers: 0 },
      smallSite,
      0,
      0,
      false,
      { 0: 941, 1: 59 },
    ],
    ['a novel without readers', { totalReaders: 0 }, bigSite, 0, 0, false, { 0: 1000 }],
  ])('%s', (_label, props, site, newReaders, gain, saturated, expected) => {
    const counts = overDays(1000, props).map((n) =>
      _dailyReviewCount(n, site, newReaders, gain, saturated),
    );
    expect(histogram(counts)).toEqual(expected);
  });

  it('a site that lost every user still rolls for the readers the novel has', () => {
    // Reach and subscriber terms count as full, growth as none: v = 0.355 + 0.36 + 0.34 + 0.22 + 1/9.
    const counts = overDays(1000, { totalReaders: 10, rating: 7 }).map((n) =>
      _dailyReviewCount(n, { ...midSite, users: 0 }, 0, 0, false),
    );
    // v is about 1.386, so the limits are 859, 204 and 37. That leaves 859..996 without a review,
    // and the three wrapped rolls raise the singles from 655 to 658.
    expect(histogram(counts)).toEqual({ 0: 138, 1: 658, 2: 167, 3: 37 });
  });

  it('gives one review per counted draw, each from its own index', () => {
    // Looks for a day with the full three reviews; the `!` relies on one turning up within the 100
    // days.
    const n = overDays(100, {}).find(
      (novel) => _dailyReviewCount(novel, bigSite, 60_000, 100_000, false) === 3,
    )!;
    const reviews = _dailyReviews(n, bigSite, 60_000, 100_000, false);
    expect(reviews).toHaveLength(3);
    // Recomputing each review from its position proves the order as well as the content, because
    // the index shifts the seed by 211.
    expect(reviews).toEqual(reviews.map((_, i) => _dailyReview(n, bigSite, i)));
  });
});

describe('one daily review', () => {
  // Daily review rolls step by 37 a day (prime to 1000): 1000 days hold exactly
  // 35 low rolls (0..34) and 35 high rolls (965..999).
  it('low rolls score 1.0..4.0 even on a perfect novel', () => {
    // Rating 10 puts every taste score above 4.8, so 4.0 and below are the low rolls.
    const low = overDays(1000, { rating: 10 })
      .map((n) => _dailyReview(n, midSite, 0).score)
      .filter((s) => s <= 4);
    // The exact count also shows that no ordinary taste score fell to 4.0 or below and slipped
    // into the filter.
    expect(low).toHaveLength(35);
    for (const s of low) {
      expect(s).toBeGreaterThanOrEqual(1);
      // Low scores are 1 plus a whole number of tenths, so ten times the score must be an integer;
      // the tolerance absorbs floating-point error.
      expect(Math.abs(s * 10 - Math.trunc(s * 10 + 0.5))).toBeLessThan(1e-9);
    }
  });

  it('high rolls score 8.8..10.0 even on an unrated novel', () => {
    // Rating 0 keeps every taste score below 6, so 8.8 and above are the high rolls.
    const high = overDays(1000, { rating: 0 })
      .map((n) => _dailyReview(n, midSite, 0).score)
      .filter((s) => s >= 8.8);
    expect(high).toHaveLength(35);
    for (const s of high) expect(s).toBeLessThanOrEqual(10);
  });

  it('scores stay in 1..10 and take their text from the pool of their score', () => {
    // The ratings are spread so that taste scores land in different text pools, not just around
    // one boundary.
    for (const rating of [0, 5.5, 7.5, 10]) {
      for (const n of overDays(400, { rating })) {
        const r = _dailyReview(n, midSite, 1);
        expect(r.score).toBeGreaterThanOrEqual(1);
        expect(r.score).toBeLessThanOrEqual(10);
        expect(poolFor(r.score)).toContain(r.content);
      }
    }
  });

  it('tips come with about the chance of the score band and lie within the tip formula', () => {
    // Heat and chapters are fixed because the tip formula reads them; just the `mod 180` part then
    // varies from day to day.
    const novels = overDays(3000, { rating: 8.6, heat: 2480, chapters: 86 });
    const bands = new Map<number, { all: number; tipped: number }>();
    for (const n of novels) {
      const r = _dailyReview(n, midSite, 0);
      // Bands are keyed by their tip chance, which the score alone decides. Scores below 7 share
      // the key 0 and must not tip.
      const chance = r.score >= 8.8 ? 45 : r.score >= 8 ? 28 : r.score >= 7 ? 12 : 0;
      const band = bands.get(chance) ?? { all: 0, tipped: 0 };
      bands.set(chance, { all: band.all + 1, tipped: band.tipped + (r.tipAmount > 0 ? 1 : 0) });
      if (r.tipAmount > 0) {
        // 4960 + 688 + 60 = 5708, and the seed adds 0..179 before the fifth is taken, so tips run
        // from 1142 to 1177.
        const base = 2480 * 2 + 86 * 8 + 60;
        expect(r.tipAmount).toBeGreaterThanOrEqual(round(base * 0.2));
        expect(r.tipAmount).toBeLessThanOrEqual(round((base + 179) * 0.2));
      }
    }
    expect(bands.get(0)!.tipped).toBe(0);
    for (const chance of [45, 28, 12]) {
      const { all, tipped } = bands.get(chance)!;
      expect(all).toBeGreaterThan(200);
      // Score and tip are drawn from the same seed, so the share within a band comes close to the
      // chance without matching it exactly. The minimum of 200 reviews above keeps the percentage
      // from resting on a handful.
      expect(Math.abs((tipped / all) * 100 - chance)).toBeLessThan(6);
    }
  });

  it('a tip on a cold novel with no chapters is still a real amount', () => {
    // With heat and chapters at 0 the tip is a fifth of 60..239, which rounds to 12..48.
    const tips = overDays(1000, { rating: 9, heat: 0, chapters: 0 })
      .map((n) => _dailyReview(n, midSite, 0).tipAmount)
      .filter((t) => t > 0);
    expect(tips.length).toBeGreaterThan(0);
    for (const t of tips) {
      expect(t).toBeGreaterThanOrEqual(12);
      expect(t).toBeLessThanOrEqual(48);
    }
  });
});

describe('review text pools', () => {
  // Scores sit on and just under the bounds 9, 8, 7 and 5.5, which belong to the higher pool. The
  // seed's sign is dropped, so -21 picks the same text as 21.
  it.each([
    [9, 18, topReviewTexts[0]],
    [8.99, 19, goodReviewTexts[1]],
    [8, 20, goodReviewTexts[2]],
    [7.99, -21, fairReviewTexts[3]],
    [7, 0, fairReviewTexts[0]],
    [6.99, 17, weakReviewTexts[0]], // 17 texts: 17 wraps to the first
    [5.5, 35, weakReviewTexts[1]],
    [5.49, 18, poorReviewTexts[0]],
    [1, 40, poorReviewTexts[4]],
  ])('score %d with seed %d', (score, seed, text) => {
    expect(_reviewContent(seed, score)).toBe(text);
  });
});

describe('first-settlement review', () => {
  it('speaks by its taste score, counts readers up to the site size and tips nothing', () => {
    const novels = overDays(300, { rating: 7.5, totalReaders: 95_000 });
    // 12,000 new plus 95,000 earlier readers make 107,000, but the site has 100,000 users, so the
    // text shows 10万.
    const subject = {
      siteName: smallSite.name,
      genre: '仙侠',
      topic: '修真',
      shownReaders: '10万',
    };
    const seen = new Set<string>();
    for (const n of novels) {
      const r = _firstSettlementReview(n, smallSite, 12_000);
      const expected =
        r.score >= 8.4
          ? firstSettlementReviewTexts.strong(subject)
          : r.score >= 7
            ? firstSettlementReviewTexts.fair(subject)
            : firstSettlementReviewTexts.cautious;
      expect(r.content).toBe(expected);
      expect(r.tipAmount).toBe(0);
      seen.add(expected);
    }
    // Without this the loop could pass while visiting a single branch; the 300 days have to
    // produce all three texts.
    expect(seen.size).toBe(3);
    // The loop builds its expectation with the same template functions, so a change of wording
    // would go unseen there. This literal pins it.
    expect(firstSettlementReviewTexts.strong(subject)).toBe(
      '首章在文学小说开得很稳，修真钩子抓人，第一批10万读者已经进来了。',
    );
  });
});

describe('stale review', () => {
  // The stale roll steps by 7 a day, prime to 100: 100 days give exactly the chance.
  it.each([
    [19, 0],
    [20, 2],
    [27, 2],
    [28, 4],
    [35, 4],
    [36, 8],
    [120, 8],
  ])('staleness %d gives %d reviews in 100 days', (staleness, expected) => {
    // `_staleReview` returns null on quiet days, and `?? []` makes `flatMap` drop them. Staleness
    // stays fixed while the day moves the roll, so the rows test both sides of the band edges 20,
    // 28 and 36.
    const reviews = overDays(100, {}).flatMap((n) => _staleReview(staleness, n) ?? []);
    expect(reviews).toHaveLength(expected);
  });

  it.each([
    [20, 0, 6.2, 7.5],
    [30, 1, 5.8, 7.1],
    [40, 2, 5.4, 7.0],
  ])('staleness %d draws from its own band', (staleness, band, low, high) => {
    // 400 days are four full cycles of the roll, so even the rarest band, at 2 in 100, yields 8
    // reviews to check.
    const reviews = overDays(400, {}).flatMap((n) => _staleReview(staleness, n) ?? []);
    expect(reviews.length).toBeGreaterThan(0);
    for (const r of reviews) {
      expect(staleReviewTexts[band]).toContain(r.content);
      expect(r.score).toBeGreaterThanOrEqual(low);
      expect(r.score).toBeLessThanOrEqual(high);
      expect(r.tipAmount).toBe(0);
    }
  });
});

describe('forum metric', () => {
  it.each([
    // seed, high band, maximum, low band, base, spread, result
    [0, 14, 9999, 14, 1000, 1, 23], // low roll: 1000 × 0.45 × 0.05 = 22.5, half rounds up
    [50, 14, 9999, 14, 1000, 1, 459], // middle roll: 1000 × 0.457 + 2
    [-50, 14, 9999, 14, 1000, 1, 459], // the seed's sign does not matter
    [99, 14, 9999, 14, 1000, 1, 1002], // high roll: 464 × 2.1588
    [99, 14, 500, 14, 1000, 1, 500],
    [50, 14, 9999, 14, -1000, 1, 0],
  ])('seed %d', (seed, high, maximum, low, base, spread, expected) => {
    // The last two rows test the clamp: 1002 is cut to a maximum of 500, and a negative base,
    // which would give -455, ends at 0.
    expect(_forumMetricWithSwing(seed, high, maximum, low, base, spread)).toBe(expected);
  });
});

describe('forum text', () => {
  // Zero day and chapter counters leave the seed alone to choose the template; the props come
  // last, so a test can still set either one.
  const plain = (props: Partial<NovelProps>) =>
    richNovel({ daysSerialized: 0, chapters: 0, ...props });

  it('fills the first template with opener, both angles and the tone of the rating', () => {
    // Template (3 + 0 + 13) mod 16 = 0, opener 16, genre angle 13 mod 6, topic angle 24 mod 5, tone 17.
    const n = plain({ daysSerialized: 3, rating: 8.6, heat: 4 });
    expect(_forumContent(n, 13)).toBe(
      `${forumOpeners[16]}：${forumGenreAngles.get('仙侠')![1]}，${forumTopicAngles.get('修真')![4]}。${forumTones.warm[17]}`,
    );
  });

  it.each([
    [8.2, 3, forumSummaries.warm, forumSlowUpdateRemark],
    [8.19, 2, forumSummaries.mixed, forumSteadyUpdateRemark],
    [5.8, 0, forumSummaries.mixed, forumSteadyUpdateRemark],
    [5.79, 5, forumSummaries.cold, forumSlowUpdateRemark],
  ])('rating %d, %d days since update: summary and remark', (rating, days, summary, remark) => {
    // Seed 2 selects the template made of summary and remark. Ratings of exactly 8.2 and 5.8
    // belong to the better mood, and the slow remark needs more than 2 days, so 3 is the first to
    // get it.
    expect(_forumContent(plain({ rating, daysSinceUpdate: days }), 2)).toBe(`${summary} ${remark}`);
  });

  it('writes the chapter count in plain digits', () => {
    // (1234 + 8) mod 16 = 10 picks the chapter template; focus (1234 + 8) mod 26 = 20.
    expect(_forumContent(plain({ chapters: 1234 }), 8)).toBe(
      `追到第1234章，${forumFocuses[20]}这个问题该给一点答案了。`,
    );
  });

  it.each([
    ['仙侠', 7, forumGenreAngles.get('仙侠')![1]],
    ['不存在的类型', 4, defaultForumGenreAngles[1]],
    ['不存在的类型', -5, defaultForumGenreAngles[2]],
  ])('genre angle of %s with seed %d', (genre, seed, phrase) => {
    // A genre missing from the map falls back to the default list, where seed 4 wraps to 1 and -5
    // counts as 5 and wraps to 2.
    expect(_forumGenreAngle(genre, seed)).toBe(phrase);
  });

  it.each([
    ['修真', 5, forumTopicAngles.get('修真')![0]],
    ['三国', 9, forumTopicAngles.get('三国')![4]],
    ['不存在的题材', 7, defaultForumTopicAngles[1]],
  ])('topic angle of %s with seed %d', (topic, seed, phrase) => {
    expect(_forumTopicAngle(topic, seed)).toBe(phrase);
  });

  it.each([
    [20, 3, staleForumTexts[0]![3]!({ title: '', topic: '' })],
    [30, 5, '《星河剑歌2》又很久没动静，楼里明显冷下来了。'],
    [40, 5, '这楼都快沉了，《星河剑歌2》太久没更新，追更的人基本散了。'],
    [40, -2, '以前还能聊修真线，现在大家主要在问作者什么时候回来。'],
  ])('stale forum text at staleness %d, seed %d', (staleness, seed, text) => {
    // Staleness 20, 30 and 40 choose the three bands, and the seed, without its sign, chooses the
    // template inside the band. Templates receive the novel itself, which is how its title and
    // topic get into the text.
    expect(_staleForumContent(richNovel(), staleness, seed)).toBe(text);
  });
});

describe('daily forum post', () => {
  // Templates can insert the novel's title or topic, so they are rendered for the novel whose post
  // is being compared.
  const staleTexts = (n: Novel, band: number) => staleForumTexts[band]!.map((t) => t(n));

  // The forum seed steps by 67 a day, prime to 100: 100 days give exactly the chance.
  it.each([
    [1, null, 0],
    [19, null, 0],
    [20, 0, 28],
    [28, 1, 62],
    [36, 2, 100],
    [90, 2, 100],
  ])(
    'staleness %d (band %s): %d of 100 days bring a stale post instead',
    (staleness, band, expected) => {
      const novels = overDays(100, {});
      const posts = novels.map((n) => _dailyForumPost(n, 500, 40, staleness));
      // With no band expected, the post is compared with the texts of all bands, so a stale post
      // from the wrong band would be counted too.
      const stale = posts.filter((p, i) =>
        band === null
          ? staleForumTexts.some((_, b) => staleTexts(novels[i]!, b).includes(p.content))
          : staleTexts(novels[i]!, band).includes(p.content),
      );
      expect(stale).toHaveLength(expected);
    },
  );

  it('a long pause damps the counts of normal posts', () => {
    const novels = overDays(200, {});
    const total = (staleness: number) =>
      novels
        .map((n) => _dailyForumPost(n, 500, 40, staleness))
        .reduce((s, p) => s + p.likes + p.replies, 0);
    // Staleness 20 scales the base of normal posts by 0.48 and swaps 28 of 100 for stale ones.
    // Both totals use the same days, hence the same seeds, so swings hit normal posts alike; 0.6
    // leaves room for the undamped 0..4 added at the end.
    expect(total(20)).toBeLessThan(total(1) * 0.6);
  });

  it('varies from day to day', () => {
    const contents = overDays(60, {}).map((n) => _dailyForumPost(n, 500, 40, 1).content);
    expect(new Set(contents).size).toBeGreaterThan(20);
  });
});

describe('determinism', () => {
  it('equal novels settle to equal feedback', () => {
    // Two separate objects with equal fields, so feedback that depended on object identity or on
    // an earlier call would differ.
    const a = richNovel({ daysSerialized: 211, daysSinceUpdate: 39 });
    const b = richNovel({ daysSerialized: 211, daysSinceUpdate: 39 });
    const feedback = (n: Novel) =>
      JSON.stringify([
        _dailyReviews(n, bigSite, 60_000, 100_000, false).map((r) => r.toJson()),
        _firstSettlementReview(n, bigSite, 60_000).toJson(),
        _staleReview(40, n)?.toJson() ?? null,
        _dailyForumPost(n, 60_000, 100_000, 1).toJson(),
        _dailyForumPost(n, 60_000, 100_000, 40).toJson(),
      ]);
    expect(feedback(a)).toBe(feedback(b));
    // The id's hash enters the seeds of all the feedback compared here, so another id has to lead
    // to another result.
    expect(feedback(richNovel({ id: 'novel_1_1', daysSerialized: 211 }))).not.toBe(feedback(a));
  });
});

describe('worked draws', () => {
  // An empty id hashes to 0, so the seeds below can be followed by hand and any
  // change to a seed formula (which would resettle every saved game) shows here.
  const worked = (props: Partial<NovelProps>) =>
    richNovel({
      id: '',
      rating: 7.5,
      heat: 0,
      subscribers: 0,
      authorPowerAtCreation: 120, // exactly what a level-1 site expects: no rating bonus
      daysSerialized: 0,
      chapters: 0,
      ...props,
    });

  it.each([
    [0, 3.285], // u = −1.5, k = 0
    [1000, 7.367], // u = 0.77 + 0.71 − 1.5, k = 2
    [-1000, 7.367],
  ])('taste score for seed %d', (seed, score) => {
    // For seed 0, 7.5 - 1.5 × 2.65 - 3 × 0.08 = 3.285. For seed 1000, u is -0.02 and k is 2, so
    // 7.5 - 0.053 - 0.08 = 7.367; -1000 gives the same because the seed enters as its absolute
    // value.
    expect(_readerTasteScore(worked({}), smallSite, seed)).toBeCloseTo(score, 9);
  });

  it.each([
    // chapters (= seed), score, text, tip
    [34, 2.1, poorReviewTexts[16], 0], // roll 34 is still low: (34 ÷ 3) mod 31 = 11
    [970, 10, topReviewTexts[16], 0], // roll 970 is high: (970 ÷ 5) mod 13 = 12
    [1100, 8.08465, goodReviewTexts[2], 1776], // taste score, 1100 mod 100 < 28 tips
  ])('daily review with seed %d', (chapters, score, content, tipAmount) => {
    // Day 0 and index 0 leave the chapter count as the seed. Seed 970 reaches the top tip chance
    // of 45, but 970 mod 100 = 70 misses it. Seed 1100 tips a fifth of 8800 + 20 + 60, which is
    // 1776.
    const r = _dailyReview(worked({ chapters }), smallSite, 0);
    expect(r.score).toBeCloseTo(score, 9);
    expect([r.content, r.tipAmount]).toEqual([content, tipAmount]);
  });

  it.each([
    [0, 3], // roll 0
    [1, 2], // roll 89
    [4, 1], // roll 356
    [11, 0], // roll 979
  ])('review count on day %d of a hot novel on a big site', (daysSerialized, count) => {
    const n = worked({ daysSerialized, heat: 2480, rating: 8.6, totalReaders: 1_850_000 });
    // The terms add up to more than the 1.55 cap, so the limits are 961, 263 and 67. Roll 0 is
    // under all of them, 89 under two, 356 under one and 979 under none.
    expect(_dailyReviewCount(n, bigSite, 60_000, 200_000, false)).toBe(count);
  });

  it.each([
    [56, 5.4, staleReviewTexts[2]![0]], // seed 36 × 53 + 56 × 7 = 2300
    [57, 5.96, staleReviewTexts[2]![2]], // seed 2307
  ])('stale review on day %d at staleness 36', (daysSerialized, score, content) => {
    // Below roll 8 of 100, h mod 20 equals the roll: 2300 gives 0 and the base score 5.4, while
    // 2307 gives 7 and 5.4 + 0.35 × 1.6 = 5.96.
    const r = _staleReview(36, worked({ daysSerialized }))!;
    expect(r.score).toBeCloseTo(score, 9);
    expect(r.content).toBe(content);
  });

  it('first-settlement review on day 10 with 690 new readers', () => {
    // The seed is 10 × 31 + 690, so the score matches the taste score for seed 1000 above and
    // falls between 7 and 8.4, which selects the fair text.
    const r = _firstSettlementReview(worked({ daysSerialized: 10 }), smallSite, 690); // seed 1000
    expect(r.score).toBeCloseTo(7.367, 9);
    expect(r.content).toBe(
      firstSettlementReviewTexts.fair({
        siteName: '',
        genre: '仙侠',
        topic: '修真',
        shownReaders: '',
      }),
    );
  });

  it('stale forum post on day 2 at staleness 36', () => {
    // Seed 134: replies from seed 1682 and base 12.3, likes from seed 2866, both mid rolls.
    const p = _dailyForumPost(
      worked({ daysSerialized: 2, subscribers: 180_000, heat: 900 }),
      0,
      0,
      36,
    );
    // Replies: x = 0.240, so 12.3 × 0.642 + 3 = 10.9, rounded to 11. Likes: the base is about
    // 18.44 and x = 0.409, so 18.44 × 0.757 + 3 = 16.96, rounded to 17.
    expect(p.toJson()).toEqual({
      content: staleForumTexts[2]![4]!({ title: '', topic: '' }),
      likes: 17,
      replies: 11,
    });
  });

  it('forum post on day 1', () => {
    // Seed 67: template 68 mod 16 = 4, focus 67 mod 26 = 15; replies from base 15, likes from 24.75.
    const p = _dailyForumPost(worked({ daysSerialized: 1 }), 760, 95, 1);
    // Replies: roll 67 is in the middle, so 15 × 0.46035 + 3 = 9.9, rounded to 10. Likes use seed
    // 298, whose roll 98 is in the high band: 24.75 × 0.4941 × 2.2764 + 2 = 29.8, rounded to 30.
    expect(p.toJson()).toEqual({
      content: `有没有人整理一下修真相关伏笔？我怀疑后面会回到${forumFocuses[15]}。`,
      likes: 30,
      replies: 10,
    });
  });
});

describe('kept lists', () => {
  const post = (content: string, likes = 1) => new ForumPost({ content, likes, replies: 0 });
  const review = (i: number) => new ReaderReview({ score: 7, content: `r${i}`, tipAmount: 0 });

  it('a new post goes first and drops an older one with the same text', () => {
    const old = [post('a'), post('b'), post('c')];
    const kept = _prependForumPostsLimited(old, post('b', 99));
    // The 99 likes tell the two posts named b apart: the new one is kept first, so the older one
    // counts as the duplicate.
    expect(kept.map((p) => [p.content, p.likes])).toEqual([
      ['b', 99],
      ['a', 1],
      ['c', 1],
    ]);
  });

  it('keeps 30 posts with distinct texts', () => {
    const old = Array.from({ length: 40 }, (_, i) => post(`p${i % 35}`));
    const kept = _prependForumPostsLimited(old, post('new'));
    expect(kept).toHaveLength(30);
    expect(kept[0]!.content).toBe('new');
    expect(new Set(kept.map((p) => p.content)).size).toBe(30);
    // The new post takes one of the 30 places, which leaves 29 for p0..p28.
    expect(kept[29]!.content).toBe('p28');
  });

  it('without a new post a list already within the limit comes back as it is', () => {
    const old = [post('a'), post('b')];
    // `toBe` demands the same array, not an equal copy. In the next check the duplicate is dropped
    // even without a new post, so a shorter list comes back.
    expect(_prependForumPostsLimited(old, null)).toBe(old);
    expect(_prependForumPostsLimited([post('a'), post('a')], null).map((p) => p.content)).toEqual([
      'a',
    ]);
  });

  it('with 30 kept reviews and 2 new ones the 2 oldest go', () => {
    const old = Array.from({ length: 30 }, (_, i) => review(i));
    const kept = _appendReviewsLimited(old, [review(30), review(31)]);
    // Reviews run oldest first, unlike forum posts, so the cut takes r0 and r1 from the front and
    // leaves r2..r31.
    expect(kept.map((r) => r.content)).toEqual(Array.from({ length: 30 }, (_, i) => `r${i + 2}`));
    expect(_appendReviewsLimited(old, [])).toBe(old);
    expect(_appendReviewsLimited([review(0)], [review(1)]).map((r) => r.content)).toEqual([
      'r0',
      'r1',
    ]);
  });
});
