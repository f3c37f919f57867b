import { formatCompactCount } from '../../../core/formatters';
import { clamp, mod, round, stableHash } from '../../../core/numbers';
import type { SubmissionSite } from '../../../data/submission_sites';
import { websiteTitleSeeds } from '../../../data/website_external_pools';
import type { Employee } from '../../../models/employee';
import { NovelStatus, type Novel } from '../../../models/novel';

// A submission site's ranking lists: the player's novels on the site among sixteen works of
// invented authors, made afresh from the site's own figures. Nothing here is ever stored.

export const _SiteRankingTab = {
  subscriptions: 'subscriptions',
  heat: 'heat',
  rating: 'rating',
  newBooks: 'newBooks',
} as const;
export type _SiteRankingTab = (typeof _SiteRankingTab)[keyof typeof _SiteRankingTab];

const siteRankingTabLabels: Record<_SiteRankingTab, string> = {
  subscriptions: '订阅榜',
  heat: '热度榜',
  rating: '评分榜',
  newBooks: '新书榜',
};

export function siteRankingTabLabel(tab: _SiteRankingTab): string {
  return siteRankingTabLabels[tab];
}

export class _RankingEntry {
  readonly title!: string;
  readonly author!: string;
  readonly genre!: string;
  readonly topic!: string;
  readonly heat!: number;
  readonly rating!: number;
  readonly subscribers!: number;
  readonly chapters!: number;
  readonly daysSerialized!: number;

  constructor(props: Omit<_RankingEntry, 'composite'>) {
    Object.assign(this, props);
  }

  static player(novel: Novel, author: string): _RankingEntry {
    return new _RankingEntry({
      title: novel.title,
      author,
      genre: novel.genre,
      topic: novel.topic,
      heat: novel.heat,
      rating: novel.rating,
      subscribers: novel.subscribers,
      chapters: novel.chapters,
      daysSerialized: novel.daysSerialized,
    });
  }

  /** Heat, rating and readership in one figure, for the new books and the pick. */
  get composite(): number {
    return this.heat + 140 * this.rating + 9 * Math.sqrt(this.subscribers);
  }
}

const generatedCount = 16;
const defaultGenres: readonly string[] = ['都市', '玄幻', '科幻', '爱情'];
const topics: readonly string[] = ['校园', '人工智能', '穿越', '侦探', '修真'];
const penNames: readonly string[] = [
  '沈青禾',
  '陆临川',
  '林照夜',
  '顾南枝',
  '许知白',
  '江问舟',
  '温时雨',
  '周砚秋',
  '秦疏影',
  '程见山',
  '宋微澜',
  '叶听寒',
  '何星野',
  '唐半夏',
  '余清辞',
  '梁照川',
];

/** 0 to 0.999, fixed by the site, the index and the salt. */
export function _npcNoise(site: SubmissionSite, index: number, salt: number): number {
  const h = stableHash(site.id);
  return mod(Math.abs(h + 97 * index + 131 * salt), 1000) / 1000;
}

/** Readers of the index-th invented work: the top of a big site, a tail that thins out. */
export function _npcSubscribersFor(site: SubmissionSite, index: number): number {
  const { level, users } = site;
  const rate = clamp(0.0005 * level + 0.0025, 0.002, 0.007);
  const curve = ((generatedCount - index) / generatedCount) ** 1.35;
  const noise = 0.28 * _npcNoise(site, index, 17) + 0.88;
  return clamp(
    round(45 * level + 80 + 0.08 * Math.sqrt(users) + users * rate * curve * noise),
    30,
    users,
  );
}

export function _npcHeatFor(
  site: SubmissionSite,
  subscribers: number,
  index: number,
  rating: number,
): number {
  const base =
    120 * site.level +
    420 +
    4.1 * Math.sqrt(subscribers) +
    45 * rating +
    22 * (generatedCount - index);
  return clamp(round(base * (0.32 * _npcNoise(site, index, 43) + 0.88)), 120, 999_999);
}

/** The site's sixteen invented works, the same on every opening. */
export function _npcRankingsFor(site: SubmissionSite): _RankingEntry[] {
  const h = stableHash(site.id);
  const genres = site.recommendedGenres.size === 0 ? defaultGenres : [...site.recommendedGenres];
  return Array.from({ length: generatedCount }, (_, i) => {
    const genre = genres[i % genres.length]!;
    const rating = clamp(0.22 * site.level + 7.1 + 0.18 * (i % 6), 6.0, 9.7);
    const subscribers = _npcSubscribersFor(site, i);
    return new _RankingEntry({
      title: `${genre}·${websiteTitleSeeds[(Math.abs(h) + 7 * i) % websiteTitleSeeds.length]}`,
      author: penNames[i % penNames.length]!,
      genre,
      topic: topics[i % topics.length]!,
      heat: _npcHeatFor(site, subscribers, i, rating),
      rating,
      subscribers,
      chapters: 6 * site.level + 5 * i + 18,
      daysSerialized: 4 * i + 6,
    });
  });
}

export function _authorName(novel: Novel, employees: readonly Employee[]): string {
  return employees.find((e) => e.id === novel.writerId)?.name ?? '佚名作者';
}

/** The player's novels on the site that still run, in the novel list's order. */
export function _siteNovels(
  site: SubmissionSite,
  novels: readonly Novel[],
  employees: readonly Employee[],
): _RankingEntry[] {
  return novels
    .filter((n) => n.submittedSiteId === site.id && n.status !== NovelStatus.completedFinal)
    .map((n) => _RankingEntry.player(n, _authorName(n, employees)));
}

/** Keeps the first entry of every title, blanks around it not counting. */
export function _dedupeRankingEntries(entries: readonly _RankingEntry[]): _RankingEntry[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const key = entry.title.trim();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const newBookDays = 30;
const rankedLength = 20;

const byComposite = (a: _RankingEntry, b: _RankingEntry) => b.composite - a.composite;

/** One list of the site: own works first where ties fall, twenty at most. */
export function _rankedEntries(
  own: readonly _RankingEntry[],
  generated: readonly _RankingEntry[],
  tab: _SiteRankingTab,
): _RankingEntry[] {
  let list = [...own, ...generated];
  switch (tab) {
    case _SiteRankingTab.subscriptions:
      list.sort((a, b) => b.subscribers - a.subscribers);
      break;
    case _SiteRankingTab.heat:
      list.sort((a, b) => b.heat - a.heat);
      break;
    case _SiteRankingTab.rating:
      list.sort((a, b) => b.rating - a.rating);
      break;
    case _SiteRankingTab.newBooks:
      list = list.filter((e) => e.daysSerialized <= newBookDays).sort(byComposite);
      break;
  }
  return _dedupeRankingEntries(list).slice(0, rankedLength);
}

/** The site's pick, whatever list is shown. */
export function _recommendedEntry(
  own: readonly _RankingEntry[],
  generated: readonly _RankingEntry[],
): _RankingEntry | null {
  return _dedupeRankingEntries([...own, ...generated].sort(byComposite))[0] ?? null;
}

/** The figure at the right of a tile. */
export function _rankingValue(entry: _RankingEntry, tab: _SiteRankingTab): string {
  switch (tab) {
    case _SiteRankingTab.subscriptions:
      return formatCompactCount(entry.subscribers);
    case _SiteRankingTab.heat:
      return String(entry.heat);
    case _SiteRankingTab.rating:
      return entry.rating.toFixed(1);
    case _SiteRankingTab.newBooks:
      return `综合${round(entry.composite)}`;
  }
}
