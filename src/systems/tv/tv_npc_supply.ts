/*
 * Runs the rivals' side of a game day: one step adds dramas, one moves them from on sale or
 * scheduled to broadcasting and finished, and one thins the list. These steps take a game state
 * and return the same object when nothing changed. Results are derived from the day, a running
 * number and a hash of the id, so equal input gives equal dramas and ratings. The list has to stay
 * in order of creation, as the last drama's id supplies the next number.
 */
import { gameDateFromDay } from '../../core/game_date';
import { clamp, mod, round, stableHash } from '../../core/numbers';
import { tvStationDefinitions, type TvStationDefinition } from '../../data/tv_stations';
import type { GameState } from '../../models/game_state';
import { NpcTvDramaLicenseProject, type NpcTvDramaLicenseStatus } from '../../models/tv_drama';
import {
  npcTvDramaBroadcastIntervals,
  npcTvDramaEpisodeCounts,
  npcTvDramaGenres,
  npcTvDramaProducers,
  npcTvDramaTitles,
  npcTvDramaTopics,
} from './tv_npc_tables';

// Rival dramas: generated from the day and a running number, offered on the licence
// market for ten days or booked straight onto a built-in station, then aired an episode
// per broadcast day. Nothing here logs or touches money.

const at = <T>(list: readonly T[], index: number): T => list[mod(index, list.length)]!;

/** The station's coverage in the day's game year, growing from 1988 to 2010. */
export function npcStationCoveragePopulation(station: TvStationDefinition, day: number): number {
  const year = gameDateFromDay(Math.max(day, 1)).year;
  if (year <= 1988) return station.initialCoveragePopulation;
  if (year >= 2010) return station.coveragePopulation;
  // In 1999, 11 of the 22 years in, a station has gained half of its growth.
  return round(
    station.initialCoveragePopulation +
      ((station.coveragePopulation - station.initialCoveragePopulation) * (year - 1988)) / 22,
  );
}

/**
 * The band runs from 0 to 99 and works as a rarity roll: 4 of the 100 values give the top range,
 * 24 the lowest.
 */
function baseHeat(band: number, e: number): number {
  if (band >= 96) return 1_100_000 + mod(e, 1_900_000);
  if (band >= 84) return 620_000 + mod(e, 720_000);
  if (band >= 58) return 260_000 + mod(e, 460_000);
  if (band >= 24) return 90_000 + mod(e, 230_000);
  return 18_000 + mod(e, 92_000);
}

export function _createNpcProject(
  day: number,
  index: number,
  premiereDay: number,
  saleEndDay: number,
  status: NpcTvDramaLicenseStatus,
): NpcTvDramaLicenseProject {
  const station = at(tvStationDefinitions, day + 5 * index);
  // The roll is 0 to 127 and indexes the titles directly, without wrapping, so the table needs at
  // least 128 entries.
  const titleRoll = mod(7 * day + 13 * index + 11 * Math.trunc(index / 3), 128);
  const e = Math.abs(997 * day + 613 * index + 37 * titleRoll);
  const quality = clamp(48 + mod(e, 43), 45, 92);
  const totalEpisodes = at(npcTvDramaEpisodeCounts, e);
  const band = mod(e + 17 * titleRoll + 23 * day + 31 * index, 100);
  // Coverage is taken on the day of creation, and no step here updates it later. The public score
  // could reach about 9.8 at quality 90 and is cut to 9.5.
  return new NpcTvDramaLicenseProject({
    id: `npc_tv_${day}_${index}`,
    title: npcTvDramaTitles[titleRoll]!,
    genre: at(npcTvDramaGenres, e),
    topic: at(npcTvDramaTopics, Math.trunc(e / 7)),
    producerName: at(npcTvDramaProducers, e),
    stationId: station.id,
    stationName: station.name,
    regionId: station.regionId,
    regionPopulation: npcStationCoveragePopulation(station, day),
    totalEpisodes,
    quality,
    publicScore: clamp(quality * 0.038 + 5.8 + mod(e, 18) * 0.035, 5.5, 9.5),
    marketHeat: baseHeat(band, e) + quality * quality * 42 + totalEpisodes * 1800,
    createdDay: day,
    saleEndDay,
    status,
    soldLicenseType: null,
    purchaseDay: 0,
    premiereDay,
    nextBroadcastDay: premiereDay,
    broadcastIntervalDays: at(npcTvDramaBroadcastIntervals, e),
    releasedEpisodes: 0,
    averageRating: 0,
    peakRating: 0,
    lastDailyRating: 0,
    finishedDay: 0,
  });
}

/**
 * Sale days include the first and the last: made on day 20, on offer through day 29. The positive
 * sale end also marks it as a market drama later, when the next refresh is worked out.
 */
export function _createNpcLicenseProject(day: number, index: number): NpcTvDramaLicenseProject {
  return _createNpcProject(day, index, 0, day + 9, 'onSale');
}

export function _createNpcDirectScheduleProject(
  day: number,
  index: number,
  premiereDay: number,
): NpcTvDramaLicenseProject {
  return _createNpcProject(day, index, premiereDay, 0, 'scheduled');
}

/**
 * Gives 3 to 15 days. The same day gives the same interval, so the due date stays put while the
 * market waits.
 */
export function _npcLicenseRefreshInterval(day: number): number {
  return mod(Math.abs(37 * day + 11), 13) + 3;
}

export function _npcLicenseRefreshBatchSize(day: number, count: number): number {
  return mod(Math.abs(19 * day + 7 * count), 2) + 1;
}

/** Due when no market drama was ever made, or the newest is a refresh interval old. */
export function _shouldRefreshNpcLicenseMarket(
  dramas: readonly NpcTvDramaLicenseProject[],
  day: number,
): boolean {
  let latest: number | null = null;
  for (const drama of dramas) {
    if (drama.saleEndDay > 0 && (latest === null || drama.createdDay > latest))
      latest = drama.createdDay;
  }
  return latest === null || day >= latest + _npcLicenseRefreshInterval(latest);
}

export function _npcBroadcastingCount(dramas: readonly NpcTvDramaLicenseProject[]): number {
  let count = 0;
  for (const drama of dramas) if (drama.status === 'broadcasting') count += 1;
  return count;
}

/**
 * Today's premieres are not counted, and the last day is day + 30: the same window the search for
 * a free day covers.
 */
export function _npcScheduledCountWithinHorizon(
  dramas: readonly NpcTvDramaLicenseProject[],
  day: number,
): number {
  let count = 0;
  for (const drama of dramas) {
    if (drama.status === 'scheduled' && drama.premiereDay > day && drama.premiereDay <= day + 30)
      count += 1;
  }
  return count;
}

/** The first day from the delay on, within the next 30, that holds fewer than two premieres. */
export function _nextDirectNpcPremiereDay(
  dramas: readonly NpcTvDramaLicenseProject[],
  day: number,
  index: number,
  urgent: boolean,
): number {
  // Urgent dramas start 1 to 3 days ahead, others 7, 10, 13, 16, 19 or 22, which spreads
  // neighbouring numbers out.
  const delay = urgent ? mod(index, 3) + 1 : mod(3 * index, 18) + 7;
  // An offset from tomorrow: day 100 with a delay of 7 gives 6, and the first candidate is 101 + 6
  // = 107.
  const start = Math.min(day + delay, day + 30) - day - 1;
  const premieres = new Map<number, number>();
  for (const drama of dramas) {
    if (drama.status !== 'scheduled') continue;
    premieres.set(drama.premiereDay, (premieres.get(drama.premiereDay) ?? 0) + 1);
  }
  // After the window's last day the search returns to tomorrow, so it can land earlier than the
  // delay asks; 0 means all thirty days are full.
  for (let i = 0; i < 30; i += 1) {
    const candidate = day + 1 + mod(start + i, 30);
    if ((premieres.get(candidate) ?? 0) < 2) return candidate;
  }
  return 0;
}

// The running number a new drama gets: the list's length, unless settled dramas were
// dropped from it; the newest drama's own number then tells how many were ever made.
const runningNumberOfId = /^npc_tv_-?\d+_(\d+)$/;

export function _npcRunningCount(dramas: readonly NpcTvDramaLicenseProject[]): number {
  const newest = dramas.at(-1);
  if (newest === undefined) return 0;
  const match = runningNumberOfId.exec(newest.id);
  const made = match === null ? 0 : Number(match[1]) + 1;
  return Math.max(dramas.length, made);
}

export function _ensureNpcTvDramaSupply(state: GameState): GameState {
  const day = state.day;
  const before = state.npcTvDramas;
  const list = before.slice();
  let n = _npcRunningCount(before);
  if (_shouldRefreshNpcLicenseMarket(list, day)) {
    const batch = _npcLicenseRefreshBatchSize(day, n);
    for (let k = 0; k < batch; k += 1) {
      list.push(_createNpcLicenseProject(day, n));
      n += 1;
    }
  }
  let madeToday = 0;
  // Counted from the list, so a second call on the same day shares the limit of two.
  for (const drama of list) if (drama.saleEndDay <= 0 && drama.createdDay === day) madeToday += 1;
  const broadcasting = _npcBroadcastingCount(list);
  const scheduled = _npcScheduledCountWithinHorizon(list, day);
  // With 10 on air and 3 scheduled the need is 5; with 9 on air and 1 scheduled it is 0. A
  // negative need makes nothing.
  let need = (broadcasting >= 10 ? 18 : 10) - broadcasting - scheduled;
  const urgent = broadcasting < 10;
  while (need > 0 && madeToday < 2) {
    const premiere = _nextDirectNpcPremiereDay(list, day, n, urgent);
    if (premiere < 1) break;
    list.push(_createNpcDirectScheduleProject(day, n, premiere));
    n += 1;
    madeToday += 1;
    need -= 1;
  }
  // Dramas are only added here, so equal length means nothing changed.
  return list.length === before.length ? state : state.copyWith({ npcTvDramas: list });
}

export function _npcBroadcastRating(
  drama: NpcTvDramaLicenseProject,
  day: number,
  episode: number,
): number {
  const episodes = clamp(drama.totalEpisodes, 1, 999);
  const heat = clamp(drama.marketHeat, 0, 999_999_999);
  // Runs from 0 to 40, which moves the rating by at most 0.036 either way.
  const noise = mod(Math.abs(71 * day + stableHash(drama.id) + 17 * episode), 41);
  const share = episode / episodes;
  // Past 85 % of the run the bonus jumps to just over 0.2 and climbs to 0.38 for the last episode.
  const rating =
    (drama.quality - 60) * 0.015 +
    0.45 +
    Math.sqrt(heat) / 2600 +
    (episode <= 1 ? 0.32 : 0) +
    (share > 0.85 ? (share - 0.85) * 1.2 + 0.2 : 0) +
    ((noise - 20) / 100) * 0.18;
  return clamp(rating, 0.18, 5.8);
}

/** One rival drama's day: its sale window closes, it premieres, it airs an episode. */
function advanceNpcDrama(drama: NpcTvDramaLicenseProject, day: number): NpcTvDramaLicenseProject {
  // The checks follow one another instead of excluding each other, so a drama can premiere and air
  // its first episode in one call. A sale that closes today still leaves at least three days
  // before the premiere.
  let next = drama;
  if (next.status === 'onSale' && day > next.saleEndDay) {
    if (next.soldLicenseType === 'exclusive') {
      next = next.copyWith({ status: 'exclusiveSold' });
    } else {
      const premiere = day + 3 + mod(Math.abs(stableHash(next.id)), 28);
      next = next.copyWith({
        status: 'scheduled',
        premiereDay: premiere,
        nextBroadcastDay: premiere,
      });
    }
  }
  if (next.status === 'scheduled' && next.premiereDay > 0 && next.premiereDay <= day)
    next = next.copyWith({ status: 'broadcasting' });
  if (next.status === 'broadcasting' && next.nextBroadcastDay > 0 && next.nextBroadcastDay <= day) {
    const episode = Math.min(next.releasedEpisodes + 1, next.totalEpisodes);
    const rating = _npcBroadcastRating(next, day, episode);
    // An average of 2.0 over three episodes and a new 1.0 give (6 + 1) / 4 = 1.75. Zero means
    // nothing has aired, since a rating is at least 0.18.
    const average =
      next.averageRating > 0
        ? (next.averageRating * next.releasedEpisodes + rating) / episode
        : rating;
    const running = episode < next.totalEpisodes;
    // A late drama airs one episode per call, and the next is counted from today, not from the
    // missed date.
    next = next.copyWith({
      status: running ? 'broadcasting' : 'finished',
      nextBroadcastDay: running ? day + next.broadcastIntervalDays : 0,
      finishedDay: running ? 0 : day,
      releasedEpisodes: episode,
      averageRating: average,
      peakRating: Math.max(next.peakRating, rating),
      lastDailyRating: rating,
    });
  }
  return next;
}

export function _advanceNpcTvDramas(state: GameState): GameState {
  const dramas = state.npcTvDramas;
  let changed: NpcTvDramaLicenseProject[] | null = null;
  for (let i = 0; i < dramas.length; i += 1) {
    const drama = dramas[i]!;
    // Finished and sold-off dramas never move again.
    if (drama.status === 'finished' || drama.status === 'exclusiveSold') continue;
    const next = advanceNpcDrama(drama, state.day);
    if (next === drama) continue;
    // The list is copied at the first change, so the old state's list stays as it was.
    changed ??= dramas.slice();
    changed[i] = next;
  }
  return changed === null ? state : state.copyWith({ npcTvDramas: changed });
}

// ---- settled dramas ------------------------------------------------------------------

/**
 * Days after its finale that a rival drama can still be seen: fifteen of fading in the
 * national ranking, its archiving notice the day after, and the thirty days of ranking
 * history the views look back over.
 */
export const npcTvDramaVisibleDaysAfterFinale = 15 + 1 + 30;

/**
 * Drops the rival dramas nothing can reach any more: finished longer ago than any view
 * looks back, and neither licensed nor broadcast by the own station.
 */
export function _dropSettledNpcTvDramas(state: GameState): GameState {
  const dramas = state.npcTvDramas;
  const lastVisibleFinale = state.day - npcTvDramaVisibleDaysAfterFinale;
  // On day 200 the limit is day 154: a finale on day 154 is kept, one on day 153 counts as
  // settled.
  const isSettled = (drama: NpcTvDramaLicenseProject) =>
    drama.status === 'finished' && drama.finishedDay >= 1 && drama.finishedDay < lastVisibleFinale;
  if (!dramas.some(isSettled)) return state;
  const station = state.playerTvStation;
  const held = new Set<string>();
  for (const licence of station?.licenses ?? []) held.add(licence.npcDramaId);
  for (const schedule of station?.schedules ?? []) held.add(schedule.npcDramaId);
  // Filtering keeps the order, so the newest remaining drama stays last for the numbering.
  const kept = dramas.filter((drama) => !isSettled(drama) || held.has(drama.id));
  return kept.length === dramas.length ? state : state.copyWith({ npcTvDramas: kept });
}
