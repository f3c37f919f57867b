/*
 * Turns a rival drama on sale into a licence held by the player's station, and a licence into a
 * broadcast run. Both player actions first ask a failure-reason function; a refusal returns the
 * state with one more log line, and otherwise the lookups are repeated with non-null assertions
 * that rely on that answer. A non-exclusive purchase creates licence and run together, on a date
 * derived from the drama's id, while an exclusive one stores an `owned` licence until a later
 * booking. States are not modified in place: each step builds on the copy returned by the one
 * before.
 */
import { formatMoney } from '../../core/formatters';
import { gameDateFromDay } from '../../core/game_date';
import { clamp, mod, stableHash } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import {
  tvStationDramaLicenseTypeLabel,
  type NpcTvDramaLicenseProject,
  type TvStationDramaLicenseType,
} from '../../models/tv_drama';
import { PlayerTvDramaLicense, PlayerTvStationSchedule } from '../../models/tv_station';

// Licences of rival dramas: bought from the market, aired by the own station. A
// non-exclusive one follows the rival station's broadcast by itself; an exclusive one
// waits for the player's premiere day. Refusals are one log line; nothing shows a toast.

const licenceDays = 365;

/**
 * Returns null instead of the `undefined` of `find`, because the callers test with `=== null`.
 */
export function _licenseById(
  licenses: readonly PlayerTvDramaLicense[],
  id: string,
): PlayerTvDramaLicense | null {
  return licenses.find((licence) => licence.id === id) ?? null;
}

/**
 * Looks at the id alone, so a drama that is no longer on sale is still found; checking its status
 * is left to the caller.
 */
export function _npcById(
  dramas: readonly NpcTvDramaLicenseProject[],
  id: string,
): NpcTvDramaLicenseProject | null {
  return dramas.find((drama) => drama.id === id) ?? null;
}

/**
 * Swaps the entry with the same id and keeps the list order. If no id matches, the dramas stay as
 * they were and nothing is added.
 */
export function _replaceNpc(state: GameState, drama: NpcTvDramaLicenseProject): GameState {
  return state.copyWith({
    npcTvDramas: state.npcTvDramas.map((d) => (d.id === drama.id ? drama : d)),
  });
}

/**
 * Derives a delay of 3 to 30 days from the id alone. With no random draw, the same drama gives the
 * same delay each time, so its premiere can be worked out before the sale closes. A hash of 45
 * gives 45 mod 28 = 17, then 20 days.
 */
export function _npcAutoScheduleDelayDays(drama: NpcTvDramaLicenseProject): number {
  return mod(Math.abs(stableHash(drama.id)), 28) + 3;
}

/** The day the rival station premieres the drama once its sale window has closed. */
export function _npcAutoPremiereDay(drama: NpcTvDramaLicenseProject, day: number): number {
  // Taking the later day keeps the premiere after both the sale window and the current day. On day
  // 100 with a sale ending on 108 and a delay of 3, the result is 108 + 3 + 1 = 112.
  return Math.max(day, drama.saleEndDay) + _npcAutoScheduleDelayDays(drama) + 1;
}

/** A run of the licence that has aired nothing yet. */
export function _newPlayerTvStationSchedule(
  id: string,
  licence: PlayerTvDramaLicense,
  premiereDay: number,
  broadcastIntervalDays: number,
): PlayerTvStationSchedule {
  // The next broadcast starts out equal to the premiere, and the counters, ratings and revenue at
  // zero.
  return new PlayerTvStationSchedule({
    id,
    licenseId: licence.id,
    npcDramaId: licence.npcDramaId,
    title: licence.title,
    licenseType: licence.licenseType,
    premiereDay,
    nextBroadcastDay: premiereDay,
    broadcastIntervalDays,
    status: 'scheduled',
    totalEpisodes: licence.totalEpisodes,
    releasedEpisodes: 0,
    averageRating: 0,
    peakRating: 0,
    lastDailyRating: 0,
    lastDailyRevenue: 0,
    totalRevenue: 0,
    userGrowth: 0,
    finishedDay: 0,
    ratingHistory: [],
  });
}

/**
 * Uses the drama's own interval as it stands, without the 1 to 30 clamp of a player's booking. The
 * `_auto` suffix keeps the id apart from that of a manual booking of the same licence on the same
 * day.
 */
export function _autoPlayerNonExclusiveSchedule(
  licence: PlayerTvDramaLicense,
  drama: NpcTvDramaLicenseProject,
  state: GameState,
): PlayerTvStationSchedule {
  return _newPlayerTvStationSchedule(
    `tv_station_schedule_${state.day}_${licence.id}_auto`,
    licence,
    _npcAutoPremiereDay(drama, state.day),
    drama.broadcastIntervalDays,
  );
}

export function licensePrice(
  drama: NpcTvDramaLicenseProject,
  type: TvStationDramaLicenseType,
): number {
  return type === 'exclusive' ? drama.exclusivePrice : drama.nonExclusivePrice;
}

/** The licence a purchase of the day makes, at the price of its type. */
export function _newPlayerTvDramaLicense(
  drama: NpcTvDramaLicenseProject,
  type: TvStationDramaLicenseType,
  day: number,
): PlayerTvDramaLicense {
  // Copies the drama's details as they are on the purchase day. `expireDay` is the first day on
  // which booking is refused: bought on day 100, the licence expires on 465 and can be booked
  // through 464.
  return new PlayerTvDramaLicense({
    id: `tv_license_${day}_${drama.id}`,
    npcDramaId: drama.id,
    title: drama.title,
    genre: drama.genre,
    topic: drama.topic,
    totalEpisodes: drama.totalEpisodes,
    quality: drama.quality,
    publicScore: drama.publicScore,
    marketHeat: drama.marketHeat,
    licenseType: type,
    purchaseDay: day,
    expireDay: day + licenceDays,
    purchasePrice: licensePrice(drama, type),
    // A non-exclusive licence gets its run at once.
    broadcastStatus: type === 'exclusive' ? 'owned' : 'scheduled',
  });
}

/**
 * Returns the log line of the first condition that fails, or null when the purchase may go ahead.
 * The order matters: the later checks read the station and the drama that the earlier ones have
 * shown to exist.
 */
export function _purchaseFailureReason(
  state: GameState,
  npcDramaId: string,
  type: TvStationDramaLicenseType,
): string | null {
  const station = state.playerTvStation;
  if (station === null) return '购买失败：需要先搭建自营电视台。';
  const drama = _npcById(state.npcTvDramas, npcDramaId);
  // An unknown id and a drama that has left the market give the same message.
  if (drama === null || drama.status !== 'onSale') return '购买失败：该电视剧版权已下架。';
  // Needed because a non-exclusive purchase leaves the drama on sale. Any licence of the drama in
  // the list blocks another, whatever its type or expiry day.
  if (station.licenses.some((licence) => licence.npcDramaId === npcDramaId))
    return `购买失败：已经拥有《${drama.title}》版权。`;
  const price = licensePrice(drama, type);
  // Money equal to the price is enough and leaves a balance of 0.
  if (state.company.money < price) return `购买失败：需要资金￥${formatMoney(price)}。`;
  return null;
}

export function purchaseNpcTvDramaLicense(
  state: GameState,
  npcDramaId: string,
  type: TvStationDramaLicenseType,
): GameState {
  const refusal = _purchaseFailureReason(state, npcDramaId, type);
  // Must come before the two assertions below, which hold only because a null refusal proves that
  // station and drama exist.
  if (refusal !== null) return state.addLog(refusal);
  const station = state.playerTvStation!;
  const drama = _npcById(state.npcTvDramas, npcDramaId)!;
  const day = state.day;
  const price = licensePrice(drama, type);
  const exclusive = type === 'exclusive';
  const licence = _newPlayerTvDramaLicense(drama, type, day);
  // A non-exclusive licence is created as `scheduled`, so its run has to be added in the same step
  // to match that status.
  const schedules = exclusive
    ? station.schedules
    : [...station.schedules, _autoPlayerNonExclusiveSchedule(licence, drama, state)];
  // Only an exclusive sale changes the status and so takes the drama off the market.
  const sold = drama.copyWith({
    status: exclusive ? 'exclusiveSold' : drama.status,
    soldLicenseType: type,
    purchaseDay: day,
  });
  const tail = exclusive ? '需要在我的电视台定档。' : '将由NPC电视台自动排档。';
  const stored = state.copyWith({
    company: state.company.copyWith({ money: state.company.money - price }),
    playerTvStation: station.copyWith({ licenses: [...station.licenses, licence], schedules }),
  });
  // Continues from `stored`; starting again from `state` would lose the payment and the new
  // licence. The balance is already reduced there, and `addCashFlow` adds the record of it.
  return _replaceNpc(stored, sold)
    .addCashFlow(-price, '电视剧版权')
    .addLog(
      `${station.name}购买《${drama.title}》${tvStationDramaLicenseTypeLabel(type)}版权，支出￥${formatMoney(price)}，${tail}`,
    );
}

/** Day 785 is "1990年3月5日". */
function dateText(day: number): string {
  const date = gameDateFromDay(day);
  return `${date.year}年${date.month}月${date.day}日`;
}

/**
 * Checks that station and licence exist before reading either, then type, expiry and existing
 * runs. Null means the booking may proceed.
 */
export function _scheduleFailureReason(state: GameState, licenseId: string): string | null {
  const station = state.playerTvStation;
  if (station === null) return '定档失败：需要先搭建自营电视台。';
  const licence = _licenseById(station.licenses, licenseId);
  if (licence === null) return '定档失败：未找到电视剧版权。';
  const title = licence.title;
  if (licence.licenseType !== 'exclusive') return `定档失败：《${title}》非独播版权由NPC自动排档。`;
  if (state.day >= licence.expireDay) return `定档失败：《${title}》版权已过期。`;
  // Finished runs don't count, so a licence can be aired again until it expires; a waiting or
  // running one blocks it.
  if (station.schedules.some((s) => s.licenseId === licence.id && s.status !== 'finished'))
    return `定档失败：《${title}》已经排档。`;
  return null;
}

/**
 * The interval comes before the licence id and the premiere day after it. Both are plain numbers,
 * so the type checker won't notice if they are swapped.
 */
export function schedulePlayerLicense(
  state: GameState,
  broadcastIntervalDays: number,
  licenseId: string,
  premiereDay: number,
): GameState {
  const refusal = _scheduleFailureReason(state, licenseId);
  if (refusal !== null) return state.addLog(refusal);
  const station = state.playerTvStation!;
  const licence = _licenseById(station.licenses, licenseId)!;
  const day = state.day;
  // The earliest premiere is tomorrow: on day 200, requests for 200 or 150 both become 201, while
  // 785 is kept.
  const premiere = premiereDay <= day ? day + 1 : premiereDay;
  const schedule = _newPlayerTvStationSchedule(
    `tv_station_schedule_${day}_${licence.id}`,
    licence,
    premiere,
    clamp(broadcastIntervalDays, 1, 30),
  );
  // The status changes together with the added run, so that the licence no longer reads `owned`
  // while a broadcast is booked.
  const licenses = station.licenses.map((l) =>
    l.id === licence.id ? l.copyWith({ broadcastStatus: 'scheduled' }) : l,
  );
  return state
    .copyWith({
      playerTvStation: station.copyWith({
        licenses,
        schedules: [...station.schedules, schedule],
      }),
    })
    .addLog(`${station.name}定档《${licence.title}》，${dateText(premiere)}开播。`);
}
