/*
 * Settles one day of the player's own TV station. _advancePlayerTvStationSchedules walks the
 * schedules, sends each one either through the sync with a rival drama or through the station's
 * own airing, and sums the money and users they return. Both paths take an episode through the
 * same chain: the rating comes first, then revenue and user gain are computed from it. All runs of
 * a day are rated on the station as it stood at the start, because _stationWithUserGain applies
 * the summed gain only afterwards. The incoming state stays as it was; copies carry the new
 * values.
 */
import { formatCompactCount, formatMoney } from '../../core/formatters';
import { clamp, mod, round, stableHash } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import {
  TvDramaRatingPoint,
  type NpcTvDramaLicenseProject,
  type TvStationDramaLicenseType,
} from '../../models/tv_drama';
import type {
  PlayerTvDramaLicense,
  PlayerTvStation,
  PlayerTvStationBroadcastStatus,
  PlayerTvStationSchedule,
} from '../../models/tv_station';

// The own station's day: each licensed drama that airs an episode earns a rating,
// advertising money and users; the users feed the regions' upgrade gates.

const maxCount = 999_999_999;

/** Each step's size counts at its weight, whatever lies beyond the last step at `rest`. */
function diminished(value: number, steps: readonly (readonly [number, number])[], rest: number) {
  // A negative value counts as 0. Each size is the width of a band, not a running threshold:
  // 30,000,000 with the user steps gives 10,000,000 × 1 + 20,000,000 × 0.55 = 21,000,000.
  let left = clamp(value, 0, maxCount);
  let total = 0;
  for (const [size, weight] of steps) {
    const part = Math.min(left, size);
    total += part * weight;
    left -= part;
  }
  return round(total + left * rest);
}

/**
 * Being widths, these bands end at 50, 200 and 500 million people; 100,000,000 is worth 50,000,000
 * + 50,000,000 × 0.48 = 74,000,000.
 */
const coverageSteps = [
  [50_000_000, 1],
  [150_000_000, 0.48],
  [300_000_000, 0.34],
] as const;
/**
 * The bands end at 10, 100, 300 and 700 million users, so the weight starts to fall much earlier
 * than it does for coverage.
 */
const userSteps = [
  [10_000_000, 1],
  [90_000_000, 0.55],
  [200_000_000, 0.4],
  [400_000_000, 0.3],
] as const;

export function _diminishingRatingCoverage(population: number): number {
  return diminished(population, coverageSteps, 0.24);
}

export function _diminishingRatingUsers(users: number): number {
  return diminished(users, userSteps, 0.285);
}

export function effectiveRatingCoverage(station: PlayerTvStation): number {
  const coverage = station.coveragePopulation;
  return clamp(Math.min(_diminishingRatingCoverage(coverage), coverage), 1, maxCount);
}

/**
 * Users beyond the covered population do not count towards the rating. The floor of 1 keeps a
 * station without users valid for the square root taken later.
 */
export function effectiveRatingUsers(station: PlayerTvStation): number {
  const reach = Math.min(station.users, station.coveragePopulation);
  return clamp(Math.min(_diminishingRatingUsers(reach), reach), 1, maxCount);
}

/**
 * Up to 500,000 people count in full, with a floor of 60,000. Above that the excess grows by its
 * square root: a reach of 1,500,000 gives √1,000,000 × 620 + 500,000 = 1,120,000. Just past the
 * threshold the root term would exceed the real excess, so the reach itself is the upper bound.
 */
export function effectiveAdAudience(station: PlayerTvStation): number {
  const reach = Math.min(station.users, station.coveragePopulation);
  if (reach <= 500_000) return Math.max(reach, 60_000);
  return clamp(
    Math.min(round(Math.sqrt(reach - 500_000) * 620 + 500_000), reach),
    60_000,
    maxCount,
  );
}

export function _playerScheduleRating(
  state: GameState,
  station: PlayerTvStation,
  licence: PlayerTvDramaLicense,
  episode: number,
): number {
  const users = effectiveRatingUsers(station);
  const coverage = effectiveRatingCoverage(station);
  const quality = licence.quality;
  const heat = clamp(licence.marketHeat, 0, maxCount);
  const episodes = clamp(licence.totalEpisodes, 1, 999);
  // The premiere and the closing stretch gain, the middle dips. With 24 episodes, 9 to 13 lose
  // 0.08 and 21 to 24 gain 0.22, as 21 / 24 = 0.875 is the first share above 0.86.
  let episodeBonus = 0;
  if (episode <= 1) {
    episodeBonus = 0.22;
  } else {
    const share = episode / episodes;
    if (share > 0.86) episodeBonus = 0.22;
    else if (share > 0.35 && share < 0.55) episodeBonus = -0.08;
  }
  // The variation is derived from day, licence and episode instead of a random draw, so the same
  // inputs give the same rating again.
  const mix = Math.abs(47 * state.day + stableHash(licence.id) + 19 * episode);
  const exclusive = licence.licenseType === 'exclusive';
  // A non-exclusive run keeps between 0.60 and 0.80 of the whole sum below, in steps of 0.01; an
  // exclusive one keeps all of it and has 0.18 added first.
  const typeFactor = exclusive ? 1 : clamp(mod(mix, 21) / 100 + 0.6, 0.6, 0.8);
  // Quality is neutral at 58 and lowers the sum below that. The last term moves it by at most 18 /
  // 100 × 0.13 = 0.0234 either way.
  const rating =
    (Math.sqrt(users) / 5200 +
      0.3 +
      Math.sqrt(coverage) / 16_000 +
      (quality - 58) * 0.014 +
      Math.sqrt(heat) / 3200 +
      episodeBonus +
      (exclusive ? 0.18 : 0) +
      ((mod(mix, 37) - 18) / 100) * 0.13) *
    typeFactor;
  return clamp(rating, 0.06, 6.8);
}

export function _commercialFactor(
  heat: number,
  quality: number,
  licenseId: string,
  episodes: number,
  type: TvStationDramaLicenseType,
  publicScore: number,
): number {
  // k runs from 0 to 60, so the term (k - 30) / 100 below shifts the factor by up to 0.30 either
  // way, fixed by the licence's own values and not by the day.
  const k = mod(
    Math.abs(
      31 * stableHash(licenseId) +
        23 * quality +
        19 * episodes +
        Math.trunc(heat / 700) +
        11 * Math.floor(publicScore),
    ),
    61,
  );
  // Quality 58, public score 7 and 24 episodes are the neutral points. With those, no heat and k =
  // 30, an exclusive licence gets 1.06 and a non-exclusive one 0.84.
  const factor =
    (type === 'exclusive' ? 0.06 : -0.16) +
    1 +
    (quality - 58) * 0.008 +
    (publicScore - 7) * 0.1 +
    Math.sqrt(clamp(heat, 0, maxCount)) / 7000 +
    (episodes - 24) * 0.004 +
    (k - 30) / 100;
  return clamp(factor, 0.6, 1.25);
}

export function _playerScheduleRevenue(
  station: PlayerTvStation,
  licence: PlayerTvDramaLicense,
  rating: number,
): number {
  const exclusive = licence.licenseType === 'exclusive';
  // The rating is read as a percentage of the advertising audience: 60,000 people at rating 1 give
  // 600 × 5.2 = 3,120 before the other factors. Quality counts twice, here and inside
  // _commercialFactor.
  const revenue =
    ((Math.max(effectiveAdAudience(station), 60_000) * rating) / 100) *
    5.2 *
    clamp(licence.quality / 430 + 0.82, 0.82, 1.18) *
    (exclusive ? 1.02 : 0.68) *
    _commercialFactor(
      licence.marketHeat,
      licence.quality,
      licence.id,
      licence.totalEpisodes,
      licence.licenseType,
      licence.publicScore,
    );
  return clamp(round(revenue), 0, maxCount);
}

export function _playerScheduleUserGain(
  station: PlayerTvStation,
  licence: PlayerTvDramaLicense,
  rating: number,
): number {
  // Growth follows the square root of the raw coverage, not the diminished one. With 100,000,000
  // people covered, rating 1, quality 55 and an exclusive licence it is 10,000 × 1.35 × 1.25 ×
  // 1.55, about 26,156 users.
  const gain =
    Math.sqrt(Math.max(station.coveragePopulation, 1)) *
    rating *
    1.35 *
    clamp(licence.quality / 110 + 0.75, 0.75, 1.65) *
    (licence.licenseType === 'exclusive' ? 1.55 : 0.68);
  return clamp(round(gain), 0, 1_800_000);
}

/**
 * Shares a day's new users over the built regions, each but the last round(U / N) and
 * the last what is left; no share is more than what remains, so none is negative.
 */
export function _regionUserShares(gain: number, regionCount: number): number[] {
  // Rounding may go up, which is why each share is checked against the remainder: 3 users over 5
  // regions give 1, 1, 1, 0, 0, while 10 over 3 give 3, 3, 4.
  const even = round(gain / regionCount);
  const shares: number[] = [];
  let left = gain;
  for (let i = 0; i < regionCount - 1; i += 1) {
    const share = Math.min(even, left);
    shares.push(share);
    left -= share;
  }
  shares.push(left);
  return shares;
}

export function _stationWithUserGain(station: PlayerTvStation, gain: number): PlayerTvStation {
  // A day without gain still has to reset the daily figure, or the previous day's would stay
  // visible.
  if (gain < 1) return station.copyWith({ lastDailyUserGain: 0 });
  const users = clamp(station.users + gain, 0, maxCount);
  const regions = station.builtRegionIds;
  if (regions.length === 0) return station.copyWith({ users, lastDailyUserGain: gain });
  const shares = _regionUserShares(gain, regions.length);
  // The maps are copied before they are written to, as the old station still holds the originals.
  // A region with no entry yet starts from 0.
  const regionUsers = new Map(station.regionUsers);
  const progress = new Map(station.regionUpgradeProgress);
  regions.forEach((regionId, i) => {
    const share = shares[i]!;
    regionUsers.set(regionId, clamp((regionUsers.get(regionId) ?? 0) + share, 0, maxCount));
    progress.set(regionId, clamp((progress.get(regionId) ?? 0) + share, 0, maxCount));
  });
  return station.copyWith({
    users,
    lastDailyUserGain: gain,
    regionUsers,
    regionUpgradeProgress: progress,
  });
}

interface _AiredEpisodes {
  readonly revenue: number;
  readonly schedule: PlayerTvStationSchedule;
  readonly userGain: number;
}

/** An own run's day; `aired` when an episode went out, which moves its licence along. */
interface _OwnRunDay extends _AiredEpisodes {
  readonly aired: boolean;
}

/**
 * Needs at least one point, since an empty list would divide by 0; both callers add the new point
 * first.
 */
function meanRating(points: readonly TvDramaRatingPoint[]): number {
  let sum = 0;
  for (const point of points) sum += point.rating;
  return sum / points.length;
}

function ratingPoint(day: number, episode: number, rating: number, revenue: number) {
  return new TvDramaRatingPoint({
    day,
    episodeStart: episode,
    episodeEnd: episode,
    rating,
    revenue,
  });
}

/**
 * Any status other than broadcasting or finished is shown as scheduled.
 */
function broadcastStatusOf(drama: NpcTvDramaLicenseProject): PlayerTvStationBroadcastStatus {
  if (drama.status === 'broadcasting') return 'broadcasting';
  if (drama.status === 'finished') return 'finished';
  return 'scheduled';
}

/** A non-exclusive run mirrors the rival station's broadcast, catching up every episode it aired. */
export function _syncSharedNonExclusiveSchedule(
  licence: PlayerTvDramaLicense | null,
  drama: NpcTvDramaLicenseProject,
  schedule: PlayerTvStationSchedule,
  state: GameState,
  station: PlayerTvStation,
): _AiredEpisodes {
  // The rival's finishing day wins once it is set; while it is not, a positive day left on the
  // schedule is cleared to 0.
  let finishedDay = schedule.finishedDay;
  if (drama.finishedDay >= 1) finishedDay = drama.finishedDay;
  else if (schedule.finishedDay > 0) finishedDay = 0;
  const synced = schedule.copyWith({
    status: broadcastStatusOf(drama),
    nextBroadcastDay: drama.nextBroadcastDay,
    finishedDay,
  });
  // With no licence or no new episode nothing is earned, but the released count still follows the
  // rival, even downwards.
  if (licence === null || synced.releasedEpisodes >= drama.releasedEpisodes) {
    const schedule =
      synced.releasedEpisodes === drama.releasedEpisodes
        ? synced
        : synced.copyWith({ releasedEpisodes: drama.releasedEpisodes });
    return { revenue: 0, schedule, userGain: 0 };
  }
  // Copied because the loop appends to it, and the schedule in the old state must keep its own
  // history.
  const history = synced.ratingHistory.slice();
  let average = synced.averageRating;
  let peak = synced.peakRating;
  let rating = 0;
  let revenue = 0;
  let revenueSum = 0;
  let userSum = 0;
  // With 3 episodes released here and 5 at the rival, episodes 4 and 5 are settled in this pass,
  // both dated today. After the loop, rating and revenue hold the last episode's values, while the
  // two sums cover the whole pass.
  for (let episode = synced.releasedEpisodes + 1; episode <= drama.releasedEpisodes; episode += 1) {
    rating = _playerScheduleRating(state, station, licence, episode);
    revenue = _playerScheduleRevenue(station, licence, rating);
    history.push(ratingPoint(state.day, episode, rating, revenue));
    average = meanRating(history);
    peak = Math.max(peak, rating);
    revenueSum += revenue;
    userSum += _playerScheduleUserGain(station, licence, rating);
  }
  return {
    revenue: revenueSum,
    schedule: synced.copyWith({
      releasedEpisodes: drama.releasedEpisodes,
      averageRating: average,
      peakRating: peak,
      lastDailyRating: rating,
      lastDailyRevenue: revenue,
      totalRevenue: synced.totalRevenue + revenueSum,
      userGrowth: synced.userGrowth + userSum,
      ratingHistory: history,
    }),
    userGain: userSum,
  };
}

/** An exclusive run (or one whose rival drama is gone): premieres, then airs on its own days. */
function airOwnSchedule(
  licence: PlayerTvDramaLicense | null,
  schedule: PlayerTvStationSchedule,
  state: GameState,
  station: PlayerTvStation,
): _OwnRunDay {
  const day = state.day;
  let run = schedule;
  // The status changes before the check for a due episode, so a run can premiere and air on the
  // same day. The change is kept even if nothing airs.
  if (run.status === 'scheduled' && day >= run.premiereDay)
    run = run.copyWith({ status: 'broadcasting' });
  const due = run.status === 'broadcasting' && run.nextBroadcastDay >= 1;
  if (!due || run.nextBroadcastDay > day || licence === null)
    return { revenue: 0, schedule: run, userGain: 0, aired: false };
  // One episode airs per call, however late the run is. The next date counts from today, so
  // skipped days push the remaining episodes back.
  const episode = Math.min(run.releasedEpisodes + 1, run.totalEpisodes);
  const rating = _playerScheduleRating(state, station, licence, episode);
  const revenue = _playerScheduleRevenue(station, licence, rating);
  const userGain = _playerScheduleUserGain(station, licence, rating);
  const history = [...run.ratingHistory, ratingPoint(day, episode, rating, revenue)];
  const finished = episode >= run.totalEpisodes;
  return {
    revenue,
    userGain,
    aired: true,
    schedule: run.copyWith({
      status: finished ? 'finished' : 'broadcasting',
      nextBroadcastDay: finished ? 0 : day + run.broadcastIntervalDays,
      finishedDay: finished ? day : 0,
      releasedEpisodes: episode,
      averageRating: meanRating(history),
      peakRating: Math.max(run.peakRating, rating),
      lastDailyRating: rating,
      lastDailyRevenue: revenue,
      totalRevenue: run.totalRevenue + revenue,
      userGrowth: run.userGrowth + userGain,
      ratingHistory: history,
    }),
  };
}

export function _advancePlayerTvStationSchedules(state: GameState): GameState {
  const station = state.playerTvStation;
  if (station === null || station.schedules.length === 0) return state;
  const licenses = station.licenses.slice();
  const npcById = new Map<string, NpcTvDramaLicenseProject>();
  // The first drama with a given id wins if the list holds duplicates.
  for (const drama of state.npcTvDramas) if (!npcById.has(drama.id)) npcById.set(drama.id, drama);
  const licenceIndex = (id: string) => licenses.findIndex((licence) => licence.id === id);

  let revenue = 0;
  let userGain = 0;
  const schedules = station.schedules.map((schedule) => {
    const at = licenceIndex(schedule.licenseId);
    const licence = at < 0 ? null : licenses[at]!;
    // Exclusive runs get null and a rival drama that is not found gives undefined; the loose
    // comparison below sends both to airOwnSchedule.
    const drama = schedule.licenseType === 'nonExclusive' ? npcById.get(schedule.npcDramaId) : null;
    // A shared run always hands its state to its licence; an own run only once it aired.
    const aired =
      drama != null
        ? {
            ..._syncSharedNonExclusiveSchedule(licence, drama, schedule, state, station),
            aired: true,
          }
        : airOwnSchedule(licence, schedule, state, station);
    const status = aired.schedule.status;
    // Written to the copied list, so a later schedule with the same licence already sees the new
    // status.
    if (licence !== null && aired.aired && licence.broadcastStatus !== status)
      licenses[at] = licence.copyWith({ broadcastStatus: status });
    revenue += aired.revenue;
    userGain += aired.userGain;
    return aired.schedule;
  });

  // Licences and schedules go in first, then the users of all runs are added in one step, so the
  // region split is rounded once a day.
  const settled = _stationWithUserGain(station.copyWith({ licenses, schedules }), userGain);
  let next = state
    .copyWith({
      playerTvStation: settled,
      company: state.company.copyWith({ money: state.company.money + revenue }),
    })
    .addCashFlow(revenue, '电视台广告');
  // The log line depends on new users alone; revenue is booked above either way.
  if (userGain >= 1)
    next = next.addLog(
      `${station.name}今日播出新增用户${formatCompactCount(userGain)}，广告收入￥${formatMoney(revenue)}。`,
    );
  return next;
}
