/*
 * Checks the ranking rules of a submission site on real entries of the site table, without
 * rendering anything. The first group pins down the generated works: titles, bounds and
 * repeatability. The second mixes them with own novels and follows the merged lists through
 * filtering, sorting, removal of repeated titles and the cut to twenty, then checks the pick and
 * the displayed figures. Several expected numbers come straight from the generating formulas, so
 * changing a constant there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { submissionSiteById, submissionSites } from '../../../data/submission_sites';
import { NovelStatus } from '../../../models/novel';
import { serialNovel, testAuthor } from '../../../test_support/novel_rule_fixtures';
import {
  _RankingEntry,
  _SiteRankingTab,
  _npcRankingsFor,
  _rankedEntries,
  _rankingValue,
  _recommendedEntry,
  _siteNovels,
} from './site_rankings';

/**
 * Must stay a site without recommended genres, since the genre test depends on the fallback list.
 */
const literature = submissionSiteById('literature_novel');
const green = submissionSiteById('green_sprout');
/**
 * Has the id w1 and the name 周南星, which the author lookup below relies on.
 */
const writer = testAuthor(300, 300, 300, [], 'w1');

describe('the invented works of a site', () => {
  // Four defaults are taken by index modulo 4, so the fifth work returns to 都市.
  it('cycle through the default genres on a site that recommends none', () => {
    expect(
      _npcRankingsFor(literature)
        .map((e) => e.genre)
        .slice(0, 5),
    ).toEqual(['都市', '玄幻', '科幻', '爱情', '都市']);
  });

  // Runs for each site in the table, so a new site with extreme users or level is held to the same
  // bounds.
  it.each(submissionSites.map((s) => [s.name, s] as const))(
    '%s: sixteen distinct titles, readers within 30 and its users, heat within bounds',
    (_name, site) => {
      const works = _npcRankingsFor(site);
      expect(new Set(works.map((w) => w.title)).size).toBe(16);
      for (const w of works) {
        expect(w.title.startsWith(`${w.genre}·`)).toBe(true);
        expect(w.subscribers).toBeGreaterThanOrEqual(30);
        expect(w.subscribers).toBeLessThanOrEqual(site.users);
        expect(w.heat).toBeGreaterThanOrEqual(120);
        expect(w.heat).toBeLessThanOrEqual(999_999);
        expect(w.rating).toBeGreaterThanOrEqual(6);
        expect(w.rating).toBeLessThanOrEqual(9.7);
      }
    },
  );

  // Chapters are 6 × level + 5 × index + 18: at this site's level 2 that gives 30, then 35. The
  // lists are compared by value because each call builds new entries.
  it('are the same on every opening and rank by readers from the top down', () => {
    const works = _npcRankingsFor(green);
    expect(_npcRankingsFor(green)).toEqual(works);
    expect(works[0]!.subscribers).toBeGreaterThan(works[15]!.subscribers);
    expect(works.map((w) => w.chapters).slice(0, 2)).toEqual([30, 35]);
  });
});

describe('a site ranking', () => {
  const generated = _npcRankingsFor(green);

  // Invented works are 4 × index + 6 days old, so indexes 0 to 6 give 6 to 30 days and pass. The
  // own book is one day too old, and even the highest heat does not bring it in.
  it('counts only works up to 30 days old as new books: seven of the invented ones', () => {
    const old = _RankingEntry.player(
      serialNovel({ title: '老书', daysSerialized: 31, heat: 999_999 }),
      '周南星',
    );
    const list = _rankedEntries([old], generated, _SiteRankingTab.newBooks);
    expect(list).toHaveLength(7);
    expect(list.map((e) => e.daysSerialized).every((d) => d <= 30)).toBe(true);
  });

  // Novel b stays listed although no employee has the id "gone"; only its author falls back to the
  // placeholder name.
  it('lists the running own novels on the site with their authors, the finished ones not', () => {
    const novels = [
      serialNovel({ id: 'a', title: '青芽旧事', submittedSiteId: 'green_sprout', writerId: 'w1' }),
      serialNovel({
        id: 'b',
        title: '离职作者',
        submittedSiteId: 'green_sprout',
        writerId: 'gone',
      }),
      serialNovel({
        id: 'c',
        title: '完结书',
        submittedSiteId: 'green_sprout',
        status: NovelStatus.completedFinal,
      }),
      serialNovel({ id: 'd', title: '别处', submittedSiteId: 'paper_station' }),
    ];
    expect(_siteNovels(green, novels, [writer]).map((e) => [e.title, e.author])).toEqual([
      ['青芽旧事', '周南星'],
      ['离职作者', '佚名作者'],
    ]);
  });

  // With one reader the own copy loses its title to the generated work in the readers list. The
  // two 重名 books count as alike because titles are compared trimmed.
  it('shows a title once: the better placed of two alike', () => {
    const copy = generated[3]!;
    const own = [
      _RankingEntry.player(serialNovel({ title: copy.title, subscribers: 1 }), '周南星'),
      _RankingEntry.player(serialNovel({ title: '  重名  ', subscribers: 9e6 }), '周南星'),
      _RankingEntry.player(serialNovel({ title: '重名', subscribers: 8e6 }), '周南星'),
    ];
    for (const tab of Object.values(_SiteRankingTab)) {
      const titles = _rankedEntries(own, generated, tab).map((e) => e.title.trim());
      expect(new Set(titles).size).toBe(titles.length);
    }
    // Three own and sixteen generated works make 19, and two repeated titles drop out, leaving 17.
    const bySubscribers = _rankedEntries(own, generated, _SiteRankingTab.subscriptions);
    expect(bySubscribers[0]!.subscribers).toBe(9e6);
    expect(bySubscribers.find((e) => e.title === copy.title)).toBe(copy);
    expect(bySubscribers).toHaveLength(17);
  });

  it('keeps twenty at most and puts an own work first on a tie', () => {
    // Thirty-two distinct titles, so the cut to twenty is what shortens the list. The spread
    // copies only an entry's own fields; the composite getter sits on the prototype and stays
    // behind.
    const many = [
      ...generated,
      ...generated.map((e) => new _RankingEntry({ ...e, title: `${e.title}续` })),
    ];
    expect(_rankedEntries([], many, _SiteRankingTab.heat)).toHaveLength(20);
    const tie = new _RankingEntry({ ...generated[0]!, title: '我的书' });
    expect(_rankedEntries([tie], generated, _SiteRankingTab.subscriptions)[0]).toBe(tie);
  });

  // With 4 readers the book would come last by subscriptions, yet its heat of 900,000 carries the
  // combined figure.
  it('picks by heat, rating and readers together, whatever list is shown', () => {
    const star = _RankingEntry.player(
      serialNovel({ title: '爆款', heat: 900_000, subscribers: 4 }),
      '周南星',
    );
    expect(_recommendedEntry([star], generated)).toBe(star);
    expect(_recommendedEntry([], [])).toBeNull();
  });

  it.each([
    [_SiteRankingTab.subscriptions, '4万'],
    [_SiteRankingTab.heat, '1234'],
    [_SiteRankingTab.rating, '7.6'],
    // 1234 + 140 × 7.56 + 9 × √40000
    [_SiteRankingTab.newBooks, '综合4092'],
  ])('the %s list shows %s', (tab, text) => {
    // The combined figure is 1234 + 1058.4 + 1800 = 4092.4, shown rounded to 4092.
    const entry = new _RankingEntry({
      title: 't',
      author: 'a',
      genre: '都市',
      topic: '校园',
      heat: 1234,
      rating: 7.56,
      subscribers: 40_000,
      chapters: 1,
      daysSerialized: 1,
    });
    expect(_rankingValue(entry, tab)).toBe(text);
  });
});
