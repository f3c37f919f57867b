import { clamp } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import { MovieStatus, type MovieProject } from '../../models/movie';
import { NovelStatus, type Novel } from '../../models/novel';
import { ShortDramaStatus, type ShortDramaProject } from '../../models/short_drama';
import { TvDramaStatus, type TvDramaProject } from '../../models/tv_drama';
import { isIpStatus } from './adaptation_system';
import { seriesRootTitle } from './ip_series';

export interface IpHeatSettlement {
  readonly novels: readonly Novel[];
  readonly seriesIpHeat: ReadonlyMap<string, number>;
}

export interface _NovelIpHeatResult {
  readonly novel: Novel;
  readonly seriesGain: number;
}

export interface AdaptationIpHeatSettlement {
  readonly seriesIpHeat: ReadonlyMap<string, number>;
  readonly shortDramas: readonly ShortDramaProject[];
  readonly tvDramas: readonly TvDramaProject[];
  readonly movies: readonly MovieProject[];
}

const maxNovelIpHeat = 50;
const maxSeriesHeat = 9999;
const sqrtMaxSeriesHeat = Math.sqrt(maxSeriesHeat);
// What one production may feed its series over its whole run.
const shortDramaCap = 150;
const tvDramaCap = 280;
const movieCap = 400;

/** Adds a production's delta to the shared series map; answers what was really added. */
type AddDelta = (novelId: string, delta: number) => number;

/** Feeds one production list, replacing a production only when its contribution grew. */
function feedSeries<T extends { readonly novelId: string; readonly ipHeatContribution: number }>(
  projects: readonly T[],
  cap: number,
  dailyDelta: (project: T) => number,
  addDelta: AddDelta,
  withContribution: (project: T, contribution: number) => T,
): readonly T[] {
  let changed = false;
  const next = projects.map((project) => {
    const used = clamp(project.ipHeatContribution, 0, cap);
    const added = addDelta(project.novelId, Math.min(cap - used, dailyDelta(project)));
    if (added <= 0) return project;
    changed = true;
    return withContribution(project, project.ipHeatContribution + added);
  });
  return changed ? next : projects;
}

/** IP heat of novels and of their series; series heat never decays. */
export const IpHeatSystem = {
  /** The novels' own IP heat step after their day; the series gain what their novels gained. */
  settle(state: GameState, novels: readonly Novel[]): IpHeatSettlement {
    let series: Map<string, number> | null = null;
    let novelsChanged = false;
    const settled = novels.map((novel) => {
      const result = IpHeatSystem._settleNovel(novel);
      if (result.novel !== novel) novelsChanged = true;
      if (result.seriesGain > 0) {
        series ??= new Map(state.seriesIpHeat);
        const root = seriesRootTitle(novel.title);
        series.set(
          root,
          IpHeatSystem._clampSeriesHeat((series.get(root) ?? 0) + result.seriesGain),
        );
      }
      return result.novel;
    });
    return {
      novels: novelsChanged ? settled : novels,
      seriesIpHeat: series ?? state.seriesIpHeat,
    };
  },

  /** A finished novel spends its heat for good; its last step still goes to the series. */
  _settleNovel(novel: Novel): _NovelIpHeatResult {
    if (novel.ipHeatFinalized) {
      return { novel: novel.ipHeat === 0 ? novel : novel.copyWith({ ipHeat: 0 }), seriesGain: 0 };
    }
    if (!isIpStatus(novel.status)) return { novel, seriesGain: 0 };
    const current = clamp(novel.ipHeat, 0, maxNovelIpHeat);
    const target = clamp(IpHeatSystem._targetIpHeat(novel), current, maxNovelIpHeat);
    const maxStep = novel.chapters >= 120 ? 2 : 1;
    const step = clamp(target - current, 0, maxStep);
    const next = clamp(current + step, 0, maxNovelIpHeat);
    const finished = novel.status === NovelStatus.completedFinal;
    const ipHeat = finished ? 0 : next;
    const ipHeatFinalized = finished ? true : novel.ipHeatFinalized;
    if (ipHeat === novel.ipHeat && ipHeatFinalized === novel.ipHeatFinalized) {
      return { novel, seriesGain: 0 };
    }
    return { novel: novel.copyWith({ ipHeat, ipHeatFinalized }), seriesGain: step };
  },

  /** Where a novel's own IP heat heads; a novel without any standing stays where it is. */
  _targetIpHeat(novel: Novel): number {
    const { quality, rating, peakHeat, totalReaders, peakSubscribers } = novel;
    if (quality < 60 && rating < 6.5 && peakHeat < 350 && novel.subscribers < 100) {
      return novel.ipHeat;
    }
    const chapterShare = clamp(novel.chapters / 120, 0, 1);
    const qualityShare = clamp((quality - 45) / 155, 0, 1);
    const ratingShare = clamp((rating - 5.5) / 4.3, 0, 1);
    const heatShare = clamp(peakHeat / 3000, 0, 1);
    const readerShare =
      totalReaders > 0 ? clamp(Math.sqrt(totalReaders) / Math.sqrt(50_000), 0, 1) : 0;
    const subscriberShare =
      peakSubscribers > 0 ? clamp(Math.sqrt(peakSubscribers) / Math.sqrt(8000), 0, 1) : 0;
    const mix =
      qualityShare * 0.36 +
      ratingShare * 0.24 +
      heatShare * 0.2 +
      readerShare * 0.12 +
      subscriberShare * 0.08;
    return clamp(Math.floor(chapterShare * 50 * mix), 0, maxNovelIpHeat);
  },

  /** Released productions feed their series from the day's figures, up to a lifetime cap each. */
  settleAdaptationHeat(state: GameState): AdaptationIpHeatSettlement {
    let series: Map<string, number> | null = null;
    // Most days no adaptation feeds its series: the index waits for the first that does.
    let novelsById: Map<string, Novel> | null = null;
    const addDelta: AddDelta = (novelId, delta) => {
      if (delta <= 0) return 0;
      novelsById ??= new Map(state.novels.map((novel) => [novel.id, novel]));
      const novel = novelsById.get(novelId);
      if (novel === undefined) return 0;
      const root = seriesRootTitle(novel.title);
      const map = series ?? state.seriesIpHeat;
      const old = clamp(map.get(root) ?? 0, 0, maxSeriesHeat);
      const added = IpHeatSystem._clampSeriesHeat(old + delta) - old;
      if (added <= 0) return 0;
      series ??= new Map(state.seriesIpHeat);
      series.set(root, old + added);
      return added;
    };
    // One shared map: near the series cap, short dramas are served first, then TV, then films.
    const shortDramas = feedSeries(
      state.shortDramas,
      shortDramaCap,
      (d) => IpHeatSystem._shortDramaDailyDelta(d),
      addDelta,
      (d, ipHeatContribution) => d.copyWith({ ipHeatContribution }),
    );
    const tvDramas = feedSeries(
      state.tvDramas,
      tvDramaCap,
      (d) => IpHeatSystem._tvDramaDailyDelta(d),
      addDelta,
      (d, ipHeatContribution) => d.copyWith({ ipHeatContribution }),
    );
    const movies = feedSeries(
      state.movies,
      movieCap,
      (m) => IpHeatSystem._movieDailyDelta(m),
      addDelta,
      (m, ipHeatContribution) => m.copyWith({ ipHeatContribution }),
    );
    return { seriesIpHeat: series ?? state.seriesIpHeat, shortDramas, tvDramas, movies };
  },

  _shortDramaDailyDelta(drama: ShortDramaProject): number {
    if (drama.status === ShortDramaStatus.delisted || drama.releasedEpisodes <= 0) return 0;
    if (drama.lastDailyViews <= 0 && drama.lastDailyRevenue <= 0) return 0;
    const delta =
      Math.sqrt(clamp(drama.lastDailyViews, 0, 999_999_999)) / 170 +
      Math.sqrt(clamp(drama.lastDailyRevenue, 0, 999_999_999)) / 850 +
      clamp(drama.promotionHeat, 0, 999_999) / 120_000;
    return clamp(Math.floor(delta), 0, 3);
  },

  _tvDramaDailyDelta(drama: TvDramaProject): number {
    if (drama.status !== TvDramaStatus.broadcasting) return 0;
    if (drama.lastDailyRating <= 0 && drama.lastDailyRevenue <= 0) return 0;
    const delta =
      drama.lastDailyRating * 1.15 +
      Math.sqrt(clamp(drama.lastDailyRevenue, 0, 999_999_999)) / 1350;
    return clamp(Math.floor(delta), 0, 4);
  },

  _movieDailyDelta(movie: MovieProject): number {
    if (movie.status !== MovieStatus.showing || movie.lastDailyBoxOffice <= 0) return 0;
    const delta =
      Math.sqrt(clamp(movie.lastDailyBoxOffice, 0, 999_999_999)) / 3200 +
      clamp(movie.displayPublicScore - 7, 0, 2.7) * 0.55;
    return clamp(Math.floor(delta), 0, 5);
  },

  _clampSeriesHeat(value: number): number {
    return clamp(value, 0, maxSeriesHeat);
  },

  /** The series heat a production of this novel draws on; 0 without a novel. */
  seriesHeatForNovel(state: GameState, novel: Novel | null): number {
    if (novel === null) return 0;
    return clamp(state.seriesIpHeat.get(seriesRootTitle(novel.title)) ?? 0, 0, maxSeriesHeat);
  },

  /** Reach factor of short dramas and films: 1 to 1.25 with the series heat. */
  shortDramaReachMultiplier(state: GameState, novel: Novel | null): number {
    const h = IpHeatSystem.seriesHeatForNovel(state, novel);
    if (h < 1) return 1;
    return clamp((Math.sqrt(h) / sqrtMaxSeriesHeat) * 0.25 + 1, 1, 1.25);
  },

  /** Rating points a TV drama gains from its series heat: 0 to 2.5. */
  tvDramaRatingPull(state: GameState, novel: Novel | null): number {
    const h = IpHeatSystem.seriesHeatForNovel(state, novel);
    if (h < 1) return 0;
    return clamp((Math.sqrt(h) / sqrtMaxSeriesHeat) * 2.5, 0, 2.5);
  },
} as const;
