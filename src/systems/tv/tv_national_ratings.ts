/*
 * Builds the ranking in two passes over one list of entries. The first gathers raw entries, whose
 * rating is the drama's own. The second uses that rating only as part of a weight when each
 * region's viewers are shared out, then replaces it with the percentage of all people watching
 * that the drama won. The same work is repeated for the day before to get each entry's change. The
 * rankingKey joins these steps, so an entry has to give the same key on both days.
 */
import { clamp, mod, round } from '../../core/numbers';
import { tvStationDefinitionOrNull } from '../../data/tv_stations';
import type { GameState } from '../../models/game_state';
import {
  tvDramaPlatformLabel,
  type NpcTvDramaLicenseProject,
  type TvDramaPlatform,
  type TvDramaProject,
} from '../../models/tv_drama';
import type { PlayerTvStation, PlayerTvStationSchedule } from '../../models/tv_station';
import { _TvDramaNationalRankingEntry } from './tv_national_entry';
import { _npcEntry, codeUnitSum } from './tv_national_npc_dramas';
import { regionCoveragePopulation, stationRegionLevels } from './tv_station_regions';

// The nation-wide TV-drama ranking of a day, computed on demand and never saved: the
// player's dramas, the own station's runs and the rival dramas on air, topped up with
// generated rival dramas to ten, each region's watching audience then shared out among
// the dramas receivable there. A view asks once per game day and keeps the result.

export { _TvDramaCardOwnershipTone, _TvDramaNationalRankingEntry } from './tv_national_entry';

/** What a ranking is computed from. */
export interface TvNationalRatingsSource {
  readonly state: GameState;
  /** The player's dramas considered; only the order of equal ratings depends on their order. */
  readonly projects: readonly TvDramaProject[];
}

/** One entry's claim on one region's audience. */
export interface _TvDramaRegionAudienceCandidate {
  readonly rankingKey: string;
  /** The most it can receive there. */
  readonly audience: number;
  readonly weight: number;
}

export const playerTvStationId = 'player_tv_station';
const fadingDays = 15;
/**
 * Counts rivals alone: the player's dramas and runs do not use up these places, and if there are
 * more than ten real rivals they are all kept.
 */
const generatedNpcFill = 10;

/**
 * Sorting is stable, so equal ratings keep the order the list already had; in the raw list that is
 * projects, own runs, real rivals, generated rivals.
 */
const byRatingDescending = (a: _TvDramaNationalRankingEntry, b: _TvDramaNationalRankingEntry) =>
  b.rating - a.rating;

/** A rating some days after the finale: 1.8 % less for each day, at least 0.08. */
function faded(rating: number, daysSinceFinale: number): number {
  // A 2.0 drama stands at 1.82 after five days and at 1.46 after fifteen, the last day it is
  // ranked.
  return clamp(rating * (1 - 0.018 * daysSinceFinale), 0.08, 9.99);
}

/** Ranked from the premiere until fifteen days after the finale. */
function onAirOrFading(premiereDay: number, finishedDay: number, day: number): boolean {
  return (
    premiereDay > 0 && day >= premiereDay && (finishedDay < 1 || day <= finishedDay + fadingDays)
  );
}

// ---- station texts and region populations -------------------------------------------

const platformStationIds: Record<TvDramaPlatform, string> = {
  local: 'city_life',
  satelliteStandard: 'river_satellite',
  satellitePrime: 'star_prime',
  simulcast: 'union_cast',
};

export function _tvStationNameForProject(project: TvDramaProject): string {
  const own = (project.stationName ?? '').trim();
  if (own !== '') return own;
  const station = tvStationDefinitionOrNull(project.stationId);
  if (station !== null) return station.name;
  if (project.platform !== null) return tvDramaPlatformLabel(project.platform);
  return 'TV';
}

export function _stationRegionPopulations(station: PlayerTvStation): ReadonlyMap<string, number> {
  const populations = new Map<string, number>();
  for (const [regionId, level] of stationRegionLevels(station)) {
    const covered = regionCoveragePopulation(regionId, level);
    if (covered >= 1) populations.set(regionId, covered);
  }
  return populations;
}

/**
 * A project at the own station reaches all of that station's regions at their present levels, even
 * when an earlier day is asked for; any other project reaches the one region of a built-in
 * station.
 */
export function _stationRegionPopulationsForProject(
  source: TvNationalRatingsSource,
  project: TvDramaProject,
): ReadonlyMap<string, number> {
  const own = source.state.playerTvStation;
  if (project.stationId === playerTvStationId && own !== null)
    return _stationRegionPopulations(own);
  // An unknown station id falls back to the platform's station, or to city_life without a
  // platform. The ! relies on those ids being in the station table.
  const station =
    tvStationDefinitionOrNull(project.stationId) ??
    tvStationDefinitionOrNull(
      project.platform === null ? 'city_life' : platformStationIds[project.platform],
    )!;
  return new Map([[station.regionId, station.regionCoveragePopulation]]);
}

// ---- raw entries ---------------------------------------------------------------------

/** The rating of the last broadcast day on or before the day, faded after the finale. */
export function _projectRatingOnDay(project: TvDramaProject, day: number): number {
  if (day <= 0) return 0;
  const history = project.ratingHistory;
  // Searching from the end finds the latest point not after the day, which needs the history in
  // ascending day order.
  for (let i = history.length - 1; i >= 0; i -= 1) {
    const point = history[i]!;
    if (point.day > day) continue;
    const finished = project.finishedDay;
    // Fading counts from the finale, not from the rating's own day: 2.0 with the finale on day 100
    // stays 2.0 on day 100 and gives 1.64 on day 110.
    return finished < 1 || finished >= day ? point.rating : faded(point.rating, day - finished);
  }
  return 0;
}

function projectEntry(
  source: TvNationalRatingsSource,
  project: TvDramaProject,
  day: number,
): _TvDramaNationalRankingEntry | null {
  if (day < 1 || project.premiereDay < 1 || day < project.premiereDay) return null;
  if (project.finishedDay >= 1 && day > project.finishedDay + fadingDays) return null;
  const rating = _projectRatingOnDay(project, day);
  // A drama that has premiered but has no rating yet stays out; an own station's run in the same
  // position enters with 0.2.
  if (rating <= 0) return null;
  const novel = source.state.novels.find((n) => n.id === project.novelId) ?? null;
  return new _TvDramaNationalRankingEntry({
    title: project.displayTitle,
    stationName: _tvStationNameForProject(project),
    rating,
    publicScore: project.displayPublicScore,
    ratingChange: 0,
    heat: project.promotionHeat,
    ownershipTone: 'playerExclusive',
    regionPopulations: _stationRegionPopulationsForProject(source, project),
    totalEpisodes: project.totalEpisodes,
    releasedEpisodes: project.releasedEpisodes,
    broadcastIntervalDays: project.broadcastIntervalDays,
    premiereDay: project.premiereDay,
    genre: novel?.genre ?? null,
    topic: novel?.topic ?? null,
    isPlayer: true,
    project,
    npcIndex: null,
    npcDramaId: null,
    scheduleId: null,
  });
}

/**
 * Works from the one stored rating whatever day is asked, so the day before is ranked from the
 * same number. Null means no rating is stored, and each caller then puts in its own starting
 * value.
 */
function lastRatingOn(lastDailyRating: number, finishedDay: number, day: number): number | null {
  if (lastDailyRating <= 0) return null;
  const since = finishedDay < 1 ? 0 : day - finishedDay;
  // For a day before the finale the difference is negative; taking it as zero keeps the fade from
  // raising the rating.
  return faded(lastDailyRating, Math.max(since, 0));
}

export function _playerStationScheduleEntry(
  station: PlayerTvStation,
  schedule: PlayerTvStationSchedule,
  day: number,
): _TvDramaNationalRankingEntry | null {
  if (!onAirOrFading(schedule.premiereDay, schedule.finishedDay, day)) return null;
  const licence = station.licenses.find((l) => l.id === schedule.licenseId) ?? null;
  return new _TvDramaNationalRankingEntry({
    title: `《${schedule.title}》`,
    stationName: station.name,
    rating: lastRatingOn(schedule.lastDailyRating, schedule.finishedDay, day) ?? 0.2,
    publicScore: licence?.publicScore ?? 7,
    ratingChange: 0,
    heat: licence?.marketHeat ?? 0,
    ownershipTone:
      schedule.licenseType === 'nonExclusive' ? 'playerNonExclusive' : 'playerExclusive',
    regionPopulations: _stationRegionPopulations(station),
    totalEpisodes: schedule.totalEpisodes,
    releasedEpisodes: schedule.releasedEpisodes,
    broadcastIntervalDays: schedule.broadcastIntervalDays,
    premiereDay: schedule.premiereDay,
    genre: licence?.genre ?? null,
    topic: licence?.topic ?? null,
    isPlayer: true,
    project: null,
    npcIndex: null,
    npcDramaId: null,
    scheduleId: schedule.id,
  });
}

/** A rival drama shared with the own station when the station holds a non-exclusive licence of it. */
function isSharedWithStation(drama: NpcTvDramaLicenseProject, station: PlayerTvStation | null) {
  return (
    drama.soldLicenseType === 'nonExclusive' &&
    station !== null &&
    station.licenses.some((l) => l.npcDramaId === drama.id && l.licenseType === 'nonExclusive')
  );
}

export function _npcLicenseEntry(
  source: TvNationalRatingsSource,
  drama: NpcTvDramaLicenseProject,
  day: number,
): _TvDramaNationalRankingEntry | null {
  // A drama on sale is not booked yet, and one sold exclusively can enter the ranking only as a
  // run of the own station.
  if (drama.status === 'onSale' || drama.status === 'exclusiveSold') return null;
  if (!onAirOrFading(drama.premiereDay, drama.finishedDay, day)) return null;
  const station = source.state.playerTvStation;
  const shared = isSharedWithStation(drama, station);
  const regionPopulations = new Map([[drama.regionId, drama.regionPopulation]]);
  // Where both cover the same region, the own station's figure replaces the rival's instead of
  // being added, so nobody is counted twice.
  if (shared)
    for (const [id, covered] of _stationRegionPopulations(station!))
      regionPopulations.set(id, covered);
  // Without a stored rating the entry starts from quality: 84 gives 2.0, and the result stays
  // between 0.18 and 5.8.
  return new _TvDramaNationalRankingEntry({
    title: `《${drama.title}》`,
    stationName: shared ? '玩家/NPC' : drama.stationName,
    rating:
      lastRatingOn(drama.lastDailyRating, drama.finishedDay, day) ??
      clamp(drama.quality / 42, 0.18, 5.8),
    publicScore: drama.publicScore,
    ratingChange: 0,
    heat: drama.marketHeat,
    ownershipTone: shared ? 'playerNonExclusive' : 'npc',
    regionPopulations,
    totalEpisodes: drama.totalEpisodes,
    releasedEpisodes: drama.releasedEpisodes,
    broadcastIntervalDays: drama.broadcastIntervalDays,
    premiereDay: drama.premiereDay,
    genre: drama.genre,
    topic: drama.topic,
    isPlayer: shared,
    project: null,
    npcIndex: null,
    npcDramaId: drama.id,
    scheduleId: null,
  });
}

export function _rawRankingEntriesForDay(
  source: TvNationalRatingsSource,
  day: number,
): _TvDramaNationalRankingEntry[] {
  const entries: _TvDramaNationalRankingEntry[] = [];
  for (const project of source.projects) {
    const entry = projectEntry(source, project, day);
    if (entry !== null) entries.push(entry);
  }
  // Rivals are worked out before the own runs because the loop below has to know which of them
  // made it into the list. A shared run whose rival is not ranked that day still gets its own
  // entry.
  const npcEntries: _TvDramaNationalRankingEntry[] = [];
  const rankedNpcIds = new Set<string>();
  for (const drama of source.state.npcTvDramas) {
    const entry = _npcLicenseEntry(source, drama, day);
    if (entry === null) continue;
    npcEntries.push(entry);
    rankedNpcIds.add(drama.id);
  }
  const station = source.state.playerTvStation;
  if (station !== null) {
    for (const schedule of station.schedules) {
      // A shared run on air stands in the ranking once, as its rival drama.
      if (schedule.licenseType === 'nonExclusive' && rankedNpcIds.has(schedule.npcDramaId))
        continue;
      const entry = _playerStationScheduleEntry(station, schedule, day);
      if (entry !== null) entries.push(entry);
    }
  }
  entries.push(...npcEntries);
  // Slots begin at the number of real rivals: with seven of them, slots 7, 8 and 9 are generated.
  for (let slot = npcEntries.length; slot < generatedNpcFill; slot += 1)
    entries.push(_npcEntry(slot, day));
  return entries.sort(byRatingDescending);
}

// ---- the audience of a day ------------------------------------------------------------

const regionWatchingBase: ReadonlyMap<string, number> = new Map([
  ['east_china', 0.245],
  ['south_china', 0.238],
  ['north_china', 0.232],
  ['central_china', 0.226],
  ['northeast', 0.218],
  ['southwest', 0.214],
  ['northwest', 0.204],
]);

/** Share of a region's covered people watching TV on the day: more at weekends. */
export function _tvWatchingShareForRegionDay(regionId: string, day: number): number {
  // With these bases the result lies between about 0.178 and 0.291, so the limits of 0.15 and 0.32
  // come into play only if the numbers are changed.
  const base = regionWatchingBase.get(regionId) ?? 0.22;
  const d = Math.max(day, 1);
  const weekday = mod(d, 7);
  const weekdayTerm = weekday === 0 || weekday === 6 ? 0.026 : weekday === 5 ? 0.014 : -0.006;
  // A number taken from the region id shifts both waves, so regions can peak at different times.
  // The waves repeat after about 107 and 195 days.
  const s = codeUnitSum(regionId);
  return clamp(
    base +
      weekdayTerm +
      0.012 * Math.sin((d + mod(s, 11)) / 17) +
      0.008 * Math.cos((d + mod(s, 7)) / 31),
    0.15,
    0.32,
  );
}

/** Per region the share of the day, worked out once for a list of entries. */
function regionShares(entries: readonly _TvDramaNationalRankingEntry[], day: number) {
  const shares = new Map<string, number>();
  for (const entry of entries) {
    for (const regionId of entry.regionPopulations.keys()) {
      if (!shares.has(regionId)) shares.set(regionId, _tvWatchingShareForRegionDay(regionId, day));
    }
  }
  return shares;
}

function audienceIn(covered: number, share: number): number {
  return covered <= 0 ? 0 : round(covered * share);
}

/**
 * Adds up, region by region, the largest audience a single entry has there instead of the sum,
 * since entries reach the same people. Two dramas able to reach 300,000 and 200,000 viewers in a
 * region count as 300,000.
 */
export function _currentWatchingPopulationForEntries(
  entries: readonly _TvDramaNationalRankingEntry[],
  day: number,
): number {
  let total = 0;
  for (const [regionId, share] of regionShares(entries, day)) {
    let largest = 0;
    for (const entry of entries) {
      const audience = audienceIn(entry.regionPopulations.get(regionId) ?? 0, share);
      if (audience > largest) largest = audience;
    }
    total += largest;
  }
  return total;
}

/**
 * Rating matters most: doubling it about triples the weight, while doubling the audience raises it
 * by roughly half. A public score of 7 is neutral, and one of zero or less counts as 6. The floors
 * keep the weight above zero.
 */
export function _audienceWeightForEntry(entry: _TvDramaNationalRankingEntry, audience: number) {
  const score = entry.publicScore <= 0 ? 6 : clamp(entry.publicScore, 1, 10);
  return Math.max(0.05, entry.rating) ** 1.58 * (score / 7) ** 1.32 * Math.max(audience, 1) ** 0.62;
}

/**
 * Shares one region's pool in proportion to the weights; a candidate offered at least
 * what it can still take gets exactly that, and the rest is shared again among the others.
 */
export function _allocateRegionAudience(
  candidates: readonly _TvDramaRegionAudienceCandidate[],
  pool: number,
): Map<string, number> {
  const received = new Map<string, number>();
  for (const c of candidates) received.set(c.rankingKey, 0);
  let remaining = candidates;
  let left = pool;
  // Each round either ends the loop or removes at least one filled candidate, so it finishes.
  // Viewers left once all are filled go to nobody.
  while (remaining.length > 0 && left > 0.0001) {
    let weights = 0;
    for (const c of remaining) weights += Math.max(0.0001, c.weight);
    const proposals = remaining.map((c) => {
      const room = Math.max(0, c.audience - received.get(c.rankingKey)!);
      const proposal = (left * Math.max(0.0001, c.weight)) / weights;
      // With a pool of 100, A with room 30 and weight 3 is offered 75 and takes 30; B with room
      // 100 and weight 1 is offered the remaining 70 in the next round and keeps it.
      return proposal >= room
        ? { c, amount: room, saturated: true }
        : { c, amount: proposal, saturated: false };
    });
    if (!proposals.some((p) => p.saturated)) {
      for (const p of proposals)
        received.set(p.c.rankingKey, received.get(p.c.rankingKey)! + p.amount);
      break;
    }
    // The others get nothing this round: their offers were worked out before the filled
    // candidates' surplus came free, and are made again from what is left.
    for (const p of proposals) {
      if (!p.saturated) continue;
      received.set(p.c.rankingKey, received.get(p.c.rankingKey)! + p.amount);
      left -= p.amount;
    }
    remaining = proposals.filter((p) => !p.saturated).map((p) => p.c);
  }
  return received;
}

export function _audienceAllocationsForEntries(
  entries: readonly _TvDramaNationalRankingEntry[],
  day: number,
): Map<string, number> {
  const totals = new Map<string, number>();
  for (const entry of entries) totals.set(entry.rankingKey, 0);
  for (const [regionId, share] of regionShares(entries, day)) {
    const candidates: _TvDramaRegionAudienceCandidate[] = [];
    let pool = 0;
    for (const entry of entries) {
      const audience = audienceIn(entry.regionPopulations.get(regionId) ?? 0, share);
      if (audience <= 0) continue;
      candidates.push({
        rankingKey: entry.rankingKey,
        audience,
        weight: _audienceWeightForEntry(entry, audience),
      });
      // The pool is the largest single audience, the same figure the national total uses, so
      // together the entries cannot win more people than are watching.
      if (audience > pool) pool = audience;
    }
    if (candidates.length === 0) continue;
    for (const [key, amount] of _allocateRegionAudience(candidates, pool))
      totals.set(key, (totals.get(key) ?? 0) + amount);
  }
  return totals;
}

// ---- national ratings and the ranking -------------------------------------------------

export function _nationalRatingEntriesForDay(
  source: TvNationalRatingsSource,
  day: number,
): _TvDramaNationalRankingEntry[] {
  const raw = _rawRankingEntriesForDay(source, day);
  const watching = _currentWatchingPopulationForEntries(raw, day);
  // With nobody watching there is nothing to divide by, and the entries keep their raw ratings.
  if (watching < 1) return raw;
  const totals = _audienceAllocationsForEntries(raw, day);
  // Two million viewers out of 40 million watching make a rating of 5. Sharing can change the
  // order, hence the second sort; an entry that wins nobody shows 0.01.
  return raw
    .map((entry) =>
      entry.copyWith({
        rating: clamp(((totals.get(entry.rankingKey) ?? 0) / watching) * 100, 0.01, 99.99),
      }),
    )
    .sort(byRatingDescending);
}

/** The national ranking of a day, highest first, each entry with its change since the day before. */
export function _rankingEntriesForDay(
  source: TvNationalRatingsSource,
  day: number,
): _TvDramaNationalRankingEntry[] {
  const yesterday = new Map<string, number>();
  for (const entry of _nationalRatingEntriesForDay(source, day - 1))
    yesterday.set(entry.rankingKey, entry.rating);
  // An entry missing from the day before counts as zero then, so a new one shows its full rating
  // as its change.
  return _nationalRatingEntriesForDay(source, day)
    .map((entry) =>
      entry.copyWith({ ratingChange: entry.rating - (yesterday.get(entry.rankingKey) ?? 0) }),
    )
    .sort(byRatingDescending);
}

/** A drama's national rating of the day, or null when it is not ranked that day. */
export function nationalRatingOfProject(
  ranking: readonly _TvDramaNationalRankingEntry[],
  projectId: string,
): number | null {
  // Own station runs and rivals carry no project, so they cannot match whatever the id.
  return ranking.find((entry) => entry.project?.id === projectId)?.rating ?? null;
}
