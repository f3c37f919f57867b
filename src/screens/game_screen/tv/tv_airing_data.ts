import { formatCompactCount } from '../../../core/formatters';
import { clamp, idiv, round } from '../../../core/numbers';
import type { GameState } from '../../../models/game_state';
import type { Novel } from '../../../models/novel';
import { TvDramaStatus, tvDramaStatusLabel, type TvDramaProject } from '../../../models/tv_drama';
import { TvDramaSystem } from '../../../systems/tv/tv_drama_system';
import { _tvStationNameForProject } from '../../../systems/tv/tv_national_ratings';
import { _formatTvDramaDialogDate, _ratingText, type TvRankingBook } from './tv_ranking_data';

// The display figures of the player's dramas on the TV tab: heat, want-to-watch and the
// order of the airing cards. Shown only; nothing here feeds back into the rules.

const maxFigure = 999_999_999;

export function _sourceNovel(state: GameState, project: TvDramaProject): Novel | null {
  return state.novels.find((n) => n.id === project.novelId) ?? null;
}

/** The novel's heat and subscribers as the figures count them (0 without a novel). */
function novelTerms(novel: Novel | null): { h: number; s: number } {
  if (novel === null) return { h: 0, s: 0 };
  return { h: clamp(novel.heat, 0, 999_999), s: clamp(novel.subscribers, 0, maxFigure) };
}

/** The drama's heat before it airs, from its novel, episodes and quality. */
export function _tvDramaProjectHeat(project: TvDramaProject, novel: Novel | null): number {
  const { h, s } = novelTerms(novel);
  const heat =
    240 * Math.sqrt(h) + 32 * Math.sqrt(s) + 95 * project.totalEpisodes + 85 * project.quality;
  return clamp(round(heat), 0, maxFigure);
}

/**
 * How many want to watch on a day: climbing toward the full figure over the last days
 * before a premiere, then swinging gently around it.
 */
export function _tvDramaWantToWatch(
  project: TvDramaProject,
  novel: Novel | null,
  day: number,
): number {
  const { h, s } = novelTerms(novel);
  const e = project.totalEpisodes;
  const q = project.quality;
  const base = 150 * Math.sqrt(h) + 18 * Math.sqrt(s) + 55 * e + 120 * q;
  const full = 1.24 * base + 48 * Math.sqrt(h) + 95 * q + 42 * e;
  const r = project.premiereDay;
  const interval = project.broadcastIntervalDays;
  const anchor = r > 0 ? r : Math.max(1, project.createdDay);
  const window = r > 0 ? Math.max(8, 28 - 2 * interval) : 0;
  const left = r > 0 ? Math.max(0, r - day) : 0;
  const buildUp = window > 0 ? clamp(1 - left / window, 0, 1) : 0;
  const wave = Math.sin((day + anchor) / (0.24 * interval + 2.8));
  const value =
    left > 0
      ? clamp(base + (full - base) * buildUp, 0.96 * base, 0.99 * full)
      : clamp(full + wave * full * 0.022, 0.93 * full, 1.03 * full);
  return clamp(round(value), 0, maxFigure);
}

/** The order key of the airing cards: on air first, then by rating, episodes and revenue. */
export function _tvDramaAiringRankScore(project: TvDramaProject, today: number): number {
  const rating = project.lastDailyRating > 0 ? project.lastDailyRating : project.averageRating;
  const timing =
    project.status === TvDramaStatus.broadcasting
      ? 20_000
      : Math.max(0, 6_000 - 400 * Math.abs(project.premiereDay - today));
  return (
    180 * project.quality +
    round(rating * 10_000) +
    520 * project.releasedEpisodes +
    idiv(project.totalRevenue, 180) +
    timing
  );
}

/** The novel's genre and topic, a dash for each when the novel is gone. */
export function _tvGenreTopicLine(novel: Novel | null): string {
  return `${novel?.genre || '-'} / ${novel?.topic || '-'}`;
}

/** Every episode covers three chapters. */
export function _tvChapterLine(project: TvDramaProject): string {
  const n = project.totalEpisodes;
  const s = project.sourceStartEpisode;
  return `第${3 * s - 2}-${3 * (s + n - 1)}章 · 全${n}集 · 40分钟/集`;
}

/** The premiere date once there is one, else the status. */
export function _formatPremiereText(project: TvDramaProject): string {
  return project.premiereDay > 0
    ? _formatTvDramaDialogDate(project.premiereDay)
    : tvDramaStatusLabel(project.status);
}

/** The highest national rating over the drama's recent broadcast days and today. */
export function _nationalPeakRatingForProject(
  book: TvRankingBook,
  project: TvDramaProject,
): number | null {
  const days = new Set(project.recentRatingHistory.map((p) => p.day));
  days.add(book.today);
  let peak: number | null = null;
  for (const day of days) {
    const rating = book.nationalRatingOf(project.id, day);
    if (rating !== null && (peak === null || rating > peak)) peak = rating;
  }
  return peak;
}

/**
 * The days whose national lists the cards read: today, the day before (the ranking's
 * change) and the recent broadcast days of every drama on the cards' shortlist.
 */
export function _airingRatingDays(
  candidates: readonly TvDramaProject[],
  today: number,
): readonly number[] {
  const days = new Set([today, today - 1]);
  for (const p of candidates) {
    if (p.releasedEpisodes < 1) continue;
    for (const point of p.recentRatingHistory) days.add(point.day);
  }
  return [...days];
}

/** The player's dramas booked, on air or finished at most fifteen days ago, newest first. */
export function _airingCandidates(
  newestFirst: readonly TvDramaProject[],
  today: number,
): readonly TvDramaProject[] {
  return newestFirst.filter((p) => TvDramaSystem.isProjectInBroadcastMarket(p, today));
}

/** One airing card's content. */
export interface _TvDramaAiringDataItem {
  readonly id: string;
  readonly title: string;
  readonly chapterLine: string;
  readonly genreTopicLine: string;
  readonly coverGenre: string;
  readonly coverTopic: string;
  readonly stationText: string;
  readonly dateText: string;
  readonly heatText: string;
  readonly wantToWatch: number;
  readonly progressText: string;
  readonly todayRatingText: string;
  readonly peakRatingText: string;
  readonly displayScore: number | null;
  readonly totalRevenue: number;
  readonly releasedEpisodes: number;
  readonly totalEpisodes: number;
  readonly rankScore: number;
}

export function _airingDataItem(
  state: GameState,
  project: TvDramaProject,
  book: TvRankingBook,
): _TvDramaAiringDataItem {
  const novel = _sourceNovel(state, project);
  const aired = project.releasedEpisodes >= 1;
  const today = state.day;
  const national = aired ? book.nationalRatingOf(project.id, today) : null;
  const peak = aired ? _nationalPeakRatingForProject(book, project) : null;
  return {
    id: project.id,
    title: project.displayTitle,
    chapterLine: _tvChapterLine(project),
    genreTopicLine: _tvGenreTopicLine(novel),
    coverGenre: novel?.genre ?? '都市',
    coverTopic: novel?.topic ?? '电视剧',
    stationText:
      project.stationId === null && project.platform === null
        ? '待选电视台'
        : _tvStationNameForProject(project),
    dateText:
      project.premiereDay < 1
        ? '上映日期 敬请期待'
        : `上映日期 ${_formatTvDramaDialogDate(project.premiereDay)}`,
    heatText: formatCompactCount(
      aired ? project.promotionHeat : _tvDramaProjectHeat(project, novel),
    ),
    wantToWatch: _tvDramaWantToWatch(project, novel, today),
    progressText: `播${project.releasedEpisodes}/${project.totalEpisodes}`,
    todayRatingText: aired ? _ratingText(national ?? project.lastDailyRating) : '待播',
    peakRatingText: aired ? _ratingText(peak ?? project.peakRating) : '待播',
    displayScore: aired && project.publicScore > 0 ? project.displayPublicScore : null,
    totalRevenue: project.totalRevenue,
    releasedEpisodes: project.releasedEpisodes,
    totalEpisodes: project.totalEpisodes,
    rankScore: _tvDramaAiringRankScore(project, today),
  };
}

/** The (at most two) cards of the dramas booked, on air or just finished, best first. */
export function _airingDataItems(
  state: GameState,
  newestFirst: readonly TvDramaProject[],
  book: TvRankingBook,
): readonly _TvDramaAiringDataItem[] {
  return _airingCandidates(newestFirst, state.day)
    .map((p) => _airingDataItem(state, p, book))
    .sort((a, b) => b.rankScore - a.rankScore)
    .slice(0, 2);
}

/** Whether two cards would show the same; a redraw of the tab then leaves the card alone. */
export function _sameAiringItem(a: _TvDramaAiringDataItem, b: _TvDramaAiringDataItem): boolean {
  return (Object.keys(a) as (keyof _TvDramaAiringDataItem)[]).every((k) => Object.is(a[k], b[k]));
}
