// The TV tab's states for its tests and journeys: the studio of the TV-drama tests with
// a season in each stage of its life, and the rival dramas a game has made by then.
import type { GameState } from '../models/game_state';
import { TvDramaRatingPoint, TvDramaStatus, type TvDramaProject } from '../models/tv_drama';
import { TvStationSystem } from '../systems/tv/tv_station_system';
import { testState } from './game_state_fixtures';
import { readyTvDrama, tvDrama, tvStudioState } from './tv_drama_studio';

/** The rival dramas the daily supply has made by the day, settled ones dropped. */
export function rivalTvDramasBy(day: number): GameState['npcTvDramas'] {
  let state = testState({ day: 1 });
  for (let d = 2; d <= day; d += 1) {
    let next = TvStationSystem._ensureNpcTvDramaSupply(state.copyWith({ day: d }));
    next = TvStationSystem._advanceNpcTvDramas(next);
    next = TvStationSystem._ensureNpcTvDramaSupply(next);
    state = TvStationSystem._dropSettledNpcTvDramas(next);
  }
  return state.npcTvDramas;
}

/** A season on the air since `premiereDay`, an episode every second day up to `day`. */
export function airingTvDrama(
  day: number,
  premiereDay: number,
  overrides: Partial<Parameters<typeof readyTvDrama>[0]> = {},
): TvDramaProject {
  const totalEpisodes = overrides.totalEpisodes ?? 12;
  const points: TvDramaRatingPoint[] = [];
  for (let d = premiereDay, e = 1; d <= day && e <= totalEpisodes; d += 2, e += 1) {
    points.push(
      new TvDramaRatingPoint({
        day: d,
        episodeStart: e,
        episodeEnd: e,
        rating: 1.2 + 0.1 * e,
        revenue: 300_000,
      }),
    );
  }
  const last = points.at(-1);
  return readyTvDrama({
    status: TvDramaStatus.broadcasting,
    platform: 'satelliteStandard',
    stationId: 'river_satellite',
    stationName: '江河台',
    totalEpisodes,
    premiereDay,
    broadcastIntervalDays: 2,
    releasedEpisodes: points.length,
    nextBroadcastDay: (last?.day ?? premiereDay) + 2,
    ratingHistory: points,
    lastDailyRating: last?.rating ?? 0,
    averageRating: last?.rating ?? 0,
    peakRating: last?.rating ?? 0,
    totalRevenue: points.length * 300_000,
    promotionHeat: 86_000,
    ...overrides,
  });
}

/**
 * Day 100 of the TV studio: an aired season of its novel, a second being filmed, and the
 * rival dramas of a hundred days on sale and on air.
 */
export function tvTabState(): GameState {
  const day = 100;
  const aired = airingTvDrama(day, 91, { id: 'tv_n1_60_0', createdDay: 60 });
  const filming = tvDrama({
    id: 'tv_n1_90_1',
    createdDay: 90,
    titleSuffix: '第二季',
    sourceStartEpisode: 13,
    totalEpisodes: 8,
    status: TvDramaStatus.producing,
    filmedEpisodes: 2,
    filmingProgress: 57,
    filmingProgressPrecise: 57,
    productionProgress: 20,
    shotScore: 61,
    storyScore: 58,
    actingScore: 66,
    characterScore: 54,
  });
  return tvStudioState({ tvDramas: [aired, filming], npcTvDramas: rivalTvDramasBy(day) });
}
