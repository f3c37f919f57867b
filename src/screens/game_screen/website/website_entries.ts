import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { playerWebsiteSiteId, playerWebsiteSubmissionSite } from '../../../data/submission_sites';
import { playerWebsiteAdStrategyById } from '../../../data/website_tables';
import type { GameState } from '../../../models/game_state';
import { NovelStatus, novelStatusLabel, type Novel } from '../../../models/novel';
import type { PlayerWebsite, PlayerWebsiteExternalNovel } from '../../../models/player_website';
import { PlayerWebsiteSystem } from '../../../systems/website/player_website_system';

// What the website dialog shows of the works on the website and of its figures. The dialog
// rebuilds every half second, so the entries are made once per work object: a rebuild on a
// state whose works did not change hands the lists the very same entries again.

export const _PlayerWebsiteRankSort = {
  subscribers: 'subscribers',
  heat: 'heat',
  rating: 'rating',
  readers: 'readers',
} as const;
export type _PlayerWebsiteRankSort =
  (typeof _PlayerWebsiteRankSort)[keyof typeof _PlayerWebsiteRankSort];

const rankSortLabels: Record<_PlayerWebsiteRankSort, string> = {
  subscribers: '订阅',
  heat: '热度',
  rating: '评分',
  readers: '阅读',
};

export function rankSortLabel(sort: _PlayerWebsiteRankSort): string {
  return rankSortLabels[sort];
}

const playerEntries = new WeakMap<Novel, _PlayerWebsiteWorkEntry>();
const externalEntries = new WeakMap<PlayerWebsiteExternalNovel, _PlayerWebsiteWorkEntry>();

/** One work of the website's lists: an own novel or an outside author's. */
export class _PlayerWebsiteWorkEntry {
  readonly title!: string;
  readonly genre!: string;
  readonly topic!: string;
  readonly statusLabel!: string;
  readonly source!: string;
  readonly heat!: number;
  readonly rating!: number;
  readonly hasRating!: boolean;
  readonly subscribers!: number;
  readonly readers!: number;
  readonly completed!: boolean;

  constructor(props: Omit<_PlayerWebsiteWorkEntry, 'ratingLabel' | 'displayTitle'>) {
    Object.assign(this, props);
  }

  static player(novel: Novel): _PlayerWebsiteWorkEntry {
    let entry = playerEntries.get(novel);
    if (entry === undefined) {
      entry = new _PlayerWebsiteWorkEntry({
        title: novel.title,
        genre: novel.genre,
        topic: novel.topic,
        statusLabel: novelStatusLabel(novel.status),
        source: '我的小说',
        heat: novel.heat,
        rating: novel.rating,
        hasRating: novel.hasPublicRating,
        subscribers: novel.subscribers,
        readers: novel.totalReaders,
        completed: novel.status === NovelStatus.completedFinal,
      });
      playerEntries.set(novel, entry);
    }
    return entry;
  }

  static external(novel: PlayerWebsiteExternalNovel): _PlayerWebsiteWorkEntry {
    let entry = externalEntries.get(novel);
    if (entry === undefined) {
      entry = new _PlayerWebsiteWorkEntry({
        title: novel.title,
        genre: novel.genre,
        topic: novel.topic,
        statusLabel: `${novel.completed ? '外部完结 · ' : '外部连载 · '}${novel.chapters}章`,
        source: novel.companyName,
        heat: novel.heat,
        rating: novel.rating,
        hasRating: true,
        subscribers: novel.subscribers,
        readers: 8 * novel.subscribers,
        completed: novel.completed,
      });
      externalEntries.set(novel, entry);
    }
    return entry;
  }

  get ratingLabel(): string {
    return this.hasRating ? this.rating.toFixed(1) : '-';
  }

  /** The title without the "genre·" its outside authors put in front. */
  get displayTitle(): string {
    const prefix = `${this.genre}·`;
    return this.title.startsWith(prefix) ? this.title.slice(prefix.length) : this.title;
  }
}

const onWebsite: ReadonlySet<NovelStatus> = new Set([
  NovelStatus.serialized,
  NovelStatus.published,
  NovelStatus.completedFinal,
]);

/** The own novels readers find on the website, most subscribers first. */
export function _websitePublishedNovels(state: GameState): Novel[] {
  return state.novels
    .filter((n) => n.submittedSiteId === playerWebsiteSiteId && onWebsite.has(n.status))
    .sort((a, b) => b.subscribers - a.subscribers);
}

/** Keeps the first entry of every title, blanks around it not counting. */
export function _dedupeWebsiteEntries(
  entries: readonly _PlayerWebsiteWorkEntry[],
): _PlayerWebsiteWorkEntry[] {
  const seen = new Set<string>();
  const kept: _PlayerWebsiteWorkEntry[] = [];
  for (const entry of entries) {
    const key = entry.title.trim();
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(entry);
  }
  return kept;
}

let lastEntries: {
  readonly novels: readonly Novel[];
  readonly external: readonly PlayerWebsiteExternalNovel[];
  readonly entries: readonly _PlayerWebsiteWorkEntry[];
} | null = null;

/** Every work on the website once: own works and outside ones, most subscribers first. */
export function _websiteWorkEntries(
  state: GameState,
  website: PlayerWebsite,
): readonly _PlayerWebsiteWorkEntry[] {
  const last = lastEntries;
  if (last !== null && last.novels === state.novels && last.external === website.externalNovels) {
    return last.entries;
  }
  const entries = [
    ..._websitePublishedNovels(state).map((n) => _PlayerWebsiteWorkEntry.player(n)),
    ...website.externalNovels.map((n) => _PlayerWebsiteWorkEntry.external(n)),
  ].sort((a, b) => b.subscribers - a.subscribers);
  const deduped = _dedupeWebsiteEntries(entries);
  lastEntries = { novels: state.novels, external: website.externalNovels, entries: deduped };
  return deduped;
}

function sortKey(entry: _PlayerWebsiteWorkEntry, sort: _PlayerWebsiteRankSort): number {
  switch (sort) {
    case _PlayerWebsiteRankSort.subscribers:
      return entry.subscribers;
    case _PlayerWebsiteRankSort.heat:
      return entry.heat;
    case _PlayerWebsiteRankSort.rating:
      // Unrated works come after every rated one.
      return entry.hasRating ? entry.rating : -1;
    case _PlayerWebsiteRankSort.readers:
      return entry.readers;
  }
}

/** The entries best first by `sort`, equal keys by heat; finished works left out on request. */
export function _rankedWebsiteEntries(
  entries: readonly _PlayerWebsiteWorkEntry[],
  sort: _PlayerWebsiteRankSort,
  includeCompleted = true,
): _PlayerWebsiteWorkEntry[] {
  const taken = includeCompleted ? [...entries] : entries.filter((e) => !e.completed);
  taken.sort((a, b) => sortKey(b, sort) - sortKey(a, sort) || b.heat - a.heat);
  return _dedupeWebsiteEntries(taken);
}

/** The value a ranked tile shows at its right for `sort`. */
export function _rankValue(entry: _PlayerWebsiteWorkEntry, sort: _PlayerWebsiteRankSort): string {
  switch (sort) {
    case _PlayerWebsiteRankSort.subscribers:
      return formatCompactCount(entry.subscribers);
    case _PlayerWebsiteRankSort.heat:
      return String(entry.heat);
    case _PlayerWebsiteRankSort.rating:
      return entry.ratingLabel;
    case _PlayerWebsiteRankSort.readers:
      return formatCompactCount(entry.readers);
  }
}

const chartPoints = 7;

/** The chart's seven daily gains, oldest first, zeros in front of a short history. */
export function _userGrowthTrendValues(website: PlayerWebsite): number[] {
  const history =
    website.dailyUserGainHistory.length === 0
      ? [website.lastDailyUserGain]
      : website.dailyUserGainHistory.slice(-chartPoints);
  return [...Array<number>(chartPoints - history.length).fill(0), ...history];
}

/** "month.day" of the last seven days, today last; never before day 1. */
export function _userGrowthTrendDateLabels(day: number): string[] {
  return Array.from({ length: chartPoints }, (_, i) => {
    const date = gameDateFromDay(Math.max(day - (chartPoints - 1) + i, 1));
    return `${date.month}.${date.day}`;
  });
}

export type MetricRow = readonly [label: string, value: string];

const plusCount = (n: number) => `+${formatCompactCount(n)}`;

/** The overview's live figures, from the website and its deduplicated works. */
export function _realtimeMetricRows(
  website: PlayerWebsite,
  entries: readonly _PlayerWebsiteWorkEntry[],
): MetricRow[] {
  let subscribers = 0;
  let readers = 0;
  let ratings = 0;
  let rated = 0;
  for (const entry of entries) {
    subscribers += entry.subscribers;
    readers += entry.readers;
    if (entry.hasRating) {
      ratings += entry.rating;
      rated += 1;
    }
  }
  return [
    ['新增用户', plusCount(website.lastDailyUserGain)],
    ['推广新增', plusCount(website.lastPromotionUserGain)],
    ['今日投稿', `${formatCompactCount(website.lastExternalSubmissionCount)}篇`],
    ['今日过稿', `${formatCompactCount(website.lastExternalAcceptedCount)}篇`],
    ['站内小说', `${entries.length}本`],
    ['总订阅', formatCompactCount(subscribers)],
    ['总阅读', formatCompactCount(readers)],
    ['平均评分', rated === 0 ? '-' : (ratings / rated).toFixed(1)],
  ];
}

/** What the running website offers its authors and readers. */
export function _contentOperationMetricRows(state: GameState, website: PlayerWebsite): MetricRow[] {
  const external = Math.max(website.externalWorks, website.externalNovels.length);
  const own = _websitePublishedNovels(state).length;
  const chapterWords = playerWebsiteSubmissionSite(website)!.requiredChapterWords;
  const promotion =
    website.promotionDaysRemaining >= 1
      ? `${website.promotionDaysRemaining}天`
      : website.promotionDecayDaysRemaining >= 1
        ? `余热${website.promotionDecayDaysRemaining}天`
        : '无';
  return [
    ['站内小说', `${external + own}本`],
    ['签约作品', `${external}本`],
    ['每章字数', `${chapterWords}字`],
    ['订阅分成', `${website.subscriptionSharePercent}%`],
    ['打赏分成', `${website.tipSharePercent}%`],
    [
      '广告策略',
      website.adEnabled ? playerWebsiteAdStrategyById(website.adStrategyId).name : '已关闭',
    ],
    ['会员用户', website.membershipEnabled ? String(website.lastMemberCount) : '未开通'],
    ['推广剩余', promotion],
  ];
}

const websiteAdIncomeLabel = '网站广告收入';

/** This month's money of the website; the ad income is booked apart from the finance. */
export function _websiteFinanceRows(state: GameState): MetricRow[] {
  const f = PlayerWebsiteSystem.monthlyFinance(state);
  const ads = state.monthlyIncomeDetails.get(websiteAdIncomeLabel) ?? 0;
  const net = ads + f.net;
  return [
    ['本月广告', `+￥${formatMoney(ads)}`],
    ['网站订阅分成', `+￥${formatMoney(f.subscriptionShare)}`],
    ['打赏分成', `+￥${formatMoney(f.tipShare)}`],
    ['会员收入', `+￥${formatMoney(f.memberIncome)} · ${f.memberCount}`],
    ['稿费支出', `-￥${formatMoney(f.authorPayout)}`],
    ['网站维护', `-￥${formatMoney(f.maintenance)}`],
    ['净收支', `${net < 0 ? '-' : '+'}￥${formatMoney(Math.abs(net))}`],
  ];
}

/** The level's tier: pale blue up to 3, green to 5, orange to 7, red above. */
export function websiteLevelTierColor(level: number): string {
  if (level < 4) return '#FFCFE8EA';
  if (level < 6) return '#FF95BFA5';
  if (level < 8) return '#FFF2B879';
  return '#FFD98273';
}
