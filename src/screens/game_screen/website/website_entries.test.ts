/*
 * Checks the figures and rows that the website dialog shows, by feeding fixture websites and game
 * states to the pure builders and comparing labels and formatted text. The first group builds one
 * merged list of own and outside works when the suite is collected, and most of its tests rank,
 * total or look up entries in that shared list. The later groups build a website per case, for the
 * growth chart, the content figures and the monthly money. The builder of works keeps its last
 * result in module state, so a call on other works replaces what an earlier test left there.
 */
import { describe, expect, it } from 'vitest';
import { NovelStatus } from '../../../models/novel';
import { testCompany, testState } from '../../../test_support/game_state_fixtures';
import {
  freshPlayerWebsite,
  richPlayerWebsiteExternalNovel,
  websiteNovel,
  websiteState,
} from '../../../test_support/website_fixtures';
import {
  _PlayerWebsiteRankSort,
  _contentOperationMetricRows,
  _rankValue,
  _rankedWebsiteEntries,
  _realtimeMetricRows,
  _userGrowthTrendDateLabels,
  _userGrowthTrendValues,
  _websiteFinanceRows,
  _websiteWorkEntries,
} from './website_entries';

const external = richPlayerWebsiteExternalNovel;
const titles = (entries: readonly { title: string }[]) => entries.map((e) => e.title);
/**
 * Finds a value by its label, so a test doesn't depend on the row's position; a missing label
 * gives undefined and fails the comparison.
 */
const row = (rows: readonly (readonly [string, string])[], label: string) =>
  rows.find(([l]) => l === label)?.[1];

describe('the works on the website', () => {
  // Without a public rating its sort key for ratings is -1, below any real score, and its 50
  // subscribers put it last in the default order too.
  const unrated = websiteNovel({
    id: 'own_unrated',
    title: '无评新书',
    status: NovelStatus.serialized,
    ratingScoreCount: 0,
    subscribers: 50,
    heat: 10,
  });
  const website = freshPlayerWebsite({
    externalNovels: [
      external({ title: '仙侠·剑落星河', subscribers: 900, completed: true }),
      // the same title with blanks around it: only the one with more subscribers stays
      external({ title: ' 仙侠·剑落星河 ', subscribers: 400, completed: false }),
      external({
        title: '悬疑·雾港来信',
        genre: '悬疑',
        subscribers: 300,
        rating: 6.2,
        completed: false,
      }),
    ],
  });
  // Four own novels, but only two get through: one was submitted to another site and one is still
  // being drafted.
  const state = websiteState(website, {
    novels: [
      websiteNovel({ subscribers: 600, rating: 8.8, heat: 5_000 }),
      unrated,
      websiteNovel({ id: 'elsewhere', title: '外站书', submittedSiteId: 'green_sprout' }),
      websiteNovel({ id: 'draft', title: '草稿', status: NovelStatus.drafting }),
    ],
  });
  const entries = _websiteWorkEntries(state, website);

  it('lists own works on the website and the outside ones once each, most subscribers first', () => {
    // Sorting runs before deduplication: 900, 600, 400, 300, 50 loses the 400 as a repeated title,
    // which is why the entry with 900 survives.
    expect(titles(entries)).toEqual(['仙侠·剑落星河', '墨海长歌', '悬疑·雾港来信', '无评新书']);
    expect(entries[0]!.subscribers).toBe(900);
  });

  it('shows an outside work without its genre prefix, always rated, eight readers a subscriber', () => {
    const outside = entries.find((e) => e.title === '悬疑·雾港来信')!;
    // The readers are 8 * 300 = 2400, and the display title drops "悬疑·" because it matches the
    // entry's own genre.
    expect(outside).toMatchObject({
      displayTitle: '雾港来信',
      ratingLabel: '6.2',
      readers: 2_400,
      statusLabel: '外部连载 · 186章',
      source: '半山文化',
    });
    expect(entries[0]!.statusLabel).toBe('外部完结 · 186章');
  });

  it('puts an own novel without a public rating after every rated work', () => {
    const byRating = _rankedWebsiteEntries(entries, _PlayerWebsiteRankSort.rating);
    expect(byRating.at(-1)!.title).toBe('无评新书');
    expect(_rankValue(byRating.at(-1)!, _PlayerWebsiteRankSort.rating)).toBe('-');
  });

  it('leaves finished works out of the ranking only', () => {
    const running = _rankedWebsiteEntries(entries, _PlayerWebsiteRankSort.subscribers, false);
    expect(titles(running)).toEqual(['墨海长歌', '悬疑·雾港来信', '无评新书']);
    expect(_rankedWebsiteEntries(entries, _PlayerWebsiteRankSort.subscribers)).toHaveLength(4);
  });

  it('orders equal keys by heat', () => {
    // The list builder sorts by subscribers alone, so this tie comes in with the colder novel
    // first; only the ranking's heat comparison, 9 against 1, turns it round.
    const tied = _websiteWorkEntries(
      websiteState(freshPlayerWebsite(), {
        novels: [
          websiteNovel({ id: 'a', title: '冷', subscribers: 100, heat: 1 }),
          websiteNovel({ id: 'b', title: '热', subscribers: 100, heat: 9 }),
        ],
      }),
      freshPlayerWebsite(),
    );
    expect(titles(_rankedWebsiteEntries(tied, _PlayerWebsiteRankSort.subscribers))).toEqual([
      '热',
      '冷',
    ]);
  });

  it('hands a rebuild on the same works the very same entries', () => {
    // Built afresh here because the list cache holds a single result, keyed by the identity of the
    // novels array and the outside works array.
    const first = _websiteWorkEntries(state, website);
    const later = state.copyWith({ day: state.day + 1 });
    expect(_websiteWorkEntries(later, website)).toBe(first);
    // A new array holding the same novels misses the list cache, yet each novel object still finds
    // its own entry in the per-object map.
    const changed = state.copyWith({ novels: [...state.novels] });
    const again = _websiteWorkEntries(changed, website);
    expect(again).not.toBe(first);
    expect(again[1]).toBe(first[1]);
  });

  it('sums the figures and averages only the rated works', () => {
    const rows = _realtimeMetricRows(website, entries);
    expect(row(rows, '站内小说')).toBe('4本');
    expect(row(rows, '总订阅')).toBe('1850');
    // (8.6 + 8.8 + 6.2) / 3 gives 7.9; counting the unrated work as a fourth would pull the
    // average down.
    expect(row(rows, '平均评分')).toBe(((8.6 + 8.8 + 6.2) / 3).toFixed(1));
    // Only the unrated work is left in this slice, so the count of rated works is 0 and the dash
    // stands in for a division by zero.
    expect(row(_realtimeMetricRows(website, entries.slice(3)), '平均评分')).toBe('-');
  });
});

describe('the growth chart', () => {
  // The last gain is used only when the history is empty; otherwise the newest seven days are
  // taken and padded in front to seven points.
  it.each([
    ['no history: six zeros and the last gain', [], 120, [0, 0, 0, 0, 0, 0, 120]],
    ['three days: four zeros first', [5, 6, 7], 7, [0, 0, 0, 0, 5, 6, 7]],
    ['ten days: the last seven', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 10, [4, 5, 6, 7, 8, 9, 10]],
  ])('%s', (_name, history, last, values) => {
    const website = freshPlayerWebsite({
      dailyUserGainHistory: history,
      lastDailyUserGain: last,
    });
    expect(_userGrowthTrendValues(website)).toEqual(values);
  });

  // Months have 30 days and the year 360, so day 363 is 1.3. On day 3 the window would start at
  // day -3, and the days before the first are raised to day 1, which repeats 1.1.
  it.each([
    [3, ['1.1', '1.1', '1.1', '1.1', '1.1', '1.2', '1.3']],
    [33, ['1.27', '1.28', '1.29', '1.30', '2.1', '2.2', '2.3']],
    [363, ['12.27', '12.28', '12.29', '12.30', '1.1', '1.2', '1.3']],
  ])('on day %i the dates read %j', (day, labels) => {
    expect(_userGrowthTrendDateLabels(day)).toEqual(labels);
  });
});

describe('the content figures', () => {
  // Running promotion days are looked at first, then the days of decay, and only when both are
  // below 1 does the row read "无".
  it.each([
    [{ promotionDaysRemaining: 4 }, '4天'],
    [{ promotionDecayDaysRemaining: 2 }, '余热2天'],
    [{}, '无'],
  ])('a promotion of %j has %s left', (promotion, text) => {
    const website = freshPlayerWebsite(promotion);
    expect(row(_contentOperationMetricRows(websiteState(website), website), '推广剩余')).toBe(text);
  });

  it('counts the larger of the accepted outside works and those hosted, plus the own', () => {
    const website = freshPlayerWebsite({
      level: 3,
      externalWorks: 1,
      externalNovels: [external(), external({ id: 'x2', title: '另一本' })],
      adEnabled: false,
      membershipEnabled: true,
      lastMemberCount: 1_234_567,
    });
    // Outside works are max(1, 2) = 2, and the one own novel makes 3. The whole list is compared,
    // so the order of the rows is fixed as well, and the member count is written out in full
    // rather than shortened.
    const rows = _contentOperationMetricRows(
      websiteState(website, { novels: [websiteNovel()] }),
      website,
    );
    expect(rows).toEqual([
      ['站内小说', '3本'],
      ['签约作品', '2本'],
      ['每章字数', '3500字'],
      ['订阅分成', '32%'],
      ['打赏分成', '22%'],
      ['广告策略', '已关闭'],
      ['会员用户', '1234567'],
      ['推广剩余', '无'],
    ]);
  });
});

describe("this month's money", () => {
  // The booking label must equal the one the finance rows look up in the month's income details,
  // or the ads would read as 0.
  const withAds = (ads: number, website = freshPlayerWebsite()) =>
    websiteState(website).copyWith({ company: testCompany }).addCashFlow(ads, '网站广告收入');

  // A level-1 website without works costs its upkeep of 2000 a month and earns nothing else.
  it.each([
    [0, '+￥0', '-￥2000'],
    [1_500, '+￥1500', '-￥500'],
    [5_000, '+￥5000', '+￥3000'],
  ])('with %i of ad income the ads read %s and the net %s', (ads, adsText, net) => {
    const rows = _websiteFinanceRows(withAds(ads));
    expect(row(rows, '网站维护')).toBe('-￥2000');
    expect(row(rows, '本月广告')).toBe(adsText);
    // The net adds the ads to the website's own result: 1500 - 2000 = -500. The sign is written
    // separately before the absolute amount.
    expect(row(rows, '净收支')).toBe(net);
  });

  it('reads a game without a website as an even month', () => {
    // Zero isn't negative, so an even month takes the plus sign.
    expect(row(_websiteFinanceRows(testState({ day: 100 })), '净收支')).toBe('+￥0');
  });
});
