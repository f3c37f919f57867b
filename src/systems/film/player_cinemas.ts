/*
 * Turns one game state into the next for everything the cinemas do. The player's actions look up
 * the cinema or requirements, return the old state plus one log line when a rule fails, and
 * otherwise swap in the changed cinema, pay and log. The calendar steps act on the whole list and
 * return the state untouched when they have nothing to do. Their order within a day matters: the
 * month's reset has to precede the revenue step, or day 1's share is wiped, and upkeep has to
 * follow it, because the revenue step zeroes `lastDailyMaintenanceCost`.
 */
import { firstCodeUnits, formatCompactCount, formatMoney } from '../../core/formatters';
import { gameDateFromDay } from '../../core/game_date';
import { clamp, round } from '../../core/numbers';
import { playerCinemaFacilityById, playerCinemaFacilityLevel } from '../../data/cinema_facilities';
import { officeStageById } from '../../data/office_stages';
import type { GameState } from '../../models/game_state';
import { PlayerCinema } from '../../models/player_cinema';
import { tvStationRegionDefinitionOrNull } from '../../models/tv_station';
import { trimWhiteSpace } from '../ip/ip_series';
import { cinemaRanking } from './movie_ranking';
import {
  facilityTheaterShareRateForLevel,
  facilityTicketPriceForLevel,
  theaterAudienceForEntry,
  theaterDailySeatsForState,
} from './movie_theaters';

// The player's cinemas, one a region: founded, expanded level by level and equipped with
// three facilities; each earns a seat-weighted share of every day's box office and pays its
// upkeep at the end of the month.

const createFailure = '电影院创建失败：';
const expandFailure = '扩建失败：';
const upgradeFailure = '设施升级失败：';
const firstCinemaCost = 8_880_000;
const firstCinemaReputation = 300_000;
const firstCinemaOfficeLevel = 4;
/**
 * Counted in UTF-16 code units, so an emoji such as 😀 uses two of the five.
 */
const maxNameLength = 5;
/**
 * Upper bound for one cinema's daily share and for its monthly upkeep. Running totals and sums
 * over several cinemas are not held to it.
 */
const maxDaily = 999_999_999;

/**
 * A facility may not outgrow its cinema: at cinema level 3 its facilities stop at 3, and expanding
 * is what raises the limit.
 */
export function playerCinemaFacilityLevelCap(cinema: PlayerCinema): number {
  return clamp(cinema.level, 1, 10);
}

export function playerCinemaTheaterShareRate(cinema: PlayerCinema): number {
  return facilityTheaterShareRateForLevel(cinema.projectionLevel);
}

export function playerCinemaTicketPrice(cinema: PlayerCinema): number {
  return facilityTicketPriceForLevel(cinema.seatLevel);
}

/** 1.0 at lobby level 1 down to 0.6 at level 10. */
export function facilityMaintenanceMultiplierForLevel(lobbyLevel: number): number {
  // The level is pulled into 1 to 10 first, so 0 counts as 1. Nine steps share the 0.4 reduction:
  // level 2 gives 1 - 0.4 / 9, about 0.9556.
  return clamp(1 - ((clamp(lobbyLevel, 1, 10) - 1) / 9) * 0.4, 0.5, 1.0);
}

export function playerCinemaMonthlyMaintenanceCost(cinema: PlayerCinema): number {
  const level = cinema.level;
  // Halls and showings are worked out from the level instead of being read from the cinema's
  // stored fields, so the fee follows `level` alone for both.
  const halls = PlayerCinema.hallsForLevel(level);
  const showings = PlayerCinema.showingsPerHallForLevel(level);
  // For level 1 with 200 seats a hall: 105,000 + 78,000 + 20 × 20,000 + 20 × 6 × 200 × 40 +
  // 350,000 = 1,893,000. The lobby factor applies to the whole sum, the fixed part included.
  const base =
    level * 105_000 +
    level * level * 78_000 +
    halls * 20_000 +
    halls * showings * cinema.seatsPerHall * 40 +
    350_000;
  return clamp(round(base * facilityMaintenanceMultiplierForLevel(cinema.lobbyLevel)), 0, maxDaily);
}

/**
 * Works on whatever day it is asked; the day-30 check lives in the settling step. It uses the same
 * fee function, so the forecast equals the charge if the cinemas do not change in between.
 */
export function monthlyPlayerCinemaMaintenanceDue(state: GameState): number {
  let total = 0;
  for (const cinema of state.playerCinemas) total += playerCinemaMonthlyMaintenanceCost(cinema);
  return total;
}

/** The price of the facility's next level; 0 at the cinema's own level. */
export function playerCinemaFacilityUpgradeCost(cinema: PlayerCinema, facilityId: string): number {
  const facility = playerCinemaFacilityById(facilityId);
  const level = playerCinemaFacilityLevel(cinema, facility);
  // Here 0 means that no upgrade is on offer, not that it is free. `upgradePlayerCinemaFacility`
  // tests the cap itself before it asks for a price.
  if (level >= playerCinemaFacilityLevelCap(cinema)) return 0;
  // The facility's present level counts squared. In a level-3 cinema, projection at level 1 costs
  // (240,000 + 110,000 + 300,000) × 1.22 = 793,000.
  return round(
    (cinema.level * 80_000 + level * level * 110_000 + 300_000) * facility.upgradeCostFactor,
  );
}

/**
 * Takes the number owned before the new one. The first is the dearest for a long while: the second
 * costs 2,120,000 and the seventh 3,720,000.
 */
export function playerCinemaCreationCost(cinemaCount: number): number {
  return cinemaCount === 0 ? firstCinemaCost : 1_800_000 + 320_000 * cinemaCount;
}

/**
 * Priced from the level being left: from level 1, 420,000 + 20 × 240,000 + 1,200,000 = 6,420,000.
 */
export function playerCinemaExpansionCost(cinema: PlayerCinema): number {
  return cinema.level * 420_000 + PlayerCinema.hallsForLevel(cinema.level) * 240_000 + 1_200_000;
}

/**
 * Matches by id and keeps the list order; the other cinemas stay the same objects. An id that
 * matches nothing changes no entry.
 */
function replaceCinema(state: GameState, cinema: PlayerCinema): GameState {
  return state.copyWith({
    playerCinemas: state.playerCinemas.map((c) => (c.id === cinema.id ? cinema : c)),
  });
}

/**
 * Makes no check of funds, so callers that must not overdraw compare the money first. Month-end
 * upkeep skips that comparison and can push the balance below zero. The cost is passed in positive
 * and booked as a negative flow under `label`.
 */
function pay(state: GameState, cost: number, label: string): GameState {
  return state
    .copyWith({ company: state.company.copyWith({ money: state.company.money - cost }) })
    .addCashFlow(-cost, label);
}

export function createPlayerCinema(
  state: GameState,
  region: string,
  name: string,
  avatarId: string,
): GameState {
  const n = state.playerCinemas.length;
  const cost = playerCinemaCreationCost(n);
  // Reputation and office level are asked for only while no cinema is owned; later ones need
  // money, a free region and a free name. The checks run in that order and stop at the first
  // failure, so the log names a single reason.
  if (n === 0) {
    if (state.reputation < firstCinemaReputation) {
      return state.addLog(
        `${createFailure}需要公司知名度${formatCompactCount(firstCinemaReputation)}。`,
      );
    }
    if (officeStageById(state.office.stageId).level < firstCinemaOfficeLevel) {
      return state.addLog(`${createFailure}需要办公室Lv.${firstCinemaOfficeLevel}。`);
    }
  }
  if (state.company.money < cost) {
    return state.addLog(`${createFailure}需要￥${formatMoney(cost)}，当前资金不足。`);
  }
  // Only for the log text; without a definition the raw region id is shown.
  const regionName = tvStationRegionDefinitionOrNull(region)?.name ?? region;
  if (state.playerCinemas.some((c) => c.region === region)) {
    return state.addLog(`${createFailure}${regionName}已经有自营电影院。`);
  }
  const trimmed = trimWhiteSpace(name);
  // A typed name is cut to the limit, a composed one is not. For a company 墨池文化 the first is
  // 墨池文化影城 and the second 墨池文化影城2, as the number is the count including the new cinema.
  const cinemaName =
    trimmed === ''
      ? `${state.company.name}影城${n >= 1 ? n + 1 : ''}`
      : firstCodeUnits(trimmed, maxNameLength);
  // Compares the name after trimming and cutting, so two long names that share their first five
  // units clash. Composed names pass through the same check.
  if (state.playerCinemas.some((c) => trimWhiteSpace(c.name) === cinemaName)) {
    return state.addLog(`${createFailure}${cinemaName}已经存在，不能重名。`);
  }
  // The count keeps ids apart when two cinemas are founded on one day: `player_cinema_2500_0`,
  // then `player_cinema_2500_1`. Later actions find a cinema by this id.
  const cinema = PlayerCinema.founded({
    id: `player_cinema_${state.day}_${n}`,
    name: cinemaName,
    region,
    avatarId,
    createdDay: state.day,
  });
  return pay(
    state.copyWith({ playerCinemas: [...state.playerCinemas, cinema] }),
    cost,
    '电影院建设',
  ).addLog(`${regionName}${cinemaName}开业，每日${cinema.dailyShowings}场。`);
}

export function expandPlayerCinema(state: GameState, cinemaId: string): GameState {
  const cinema = state.playerCinemas.find((c) => c.id === cinemaId);
  if (cinema === undefined) return state.addLog(`${expandFailure}电影院不存在。`);
  const cost = playerCinemaExpansionCost(cinema);
  if (state.company.money < cost) {
    return state.addLog(`${expandFailure}需要￥${formatMoney(cost)}，当前资金不足。`);
  }
  const level = clamp(cinema.level + 1, 1, 10);
  // `halls` and `showingsPerHall` are stored copies of values that follow from the level, so they
  // must change together with it.
  const expanded = cinema.copyWith({
    level,
    halls: PlayerCinema.hallsForLevel(level),
    showingsPerHall: PlayerCinema.showingsPerHallForLevel(level),
  });
  return pay(replaceCinema(state, expanded), cost, '电影院扩建').addLog(
    `${expanded.name}扩建到${level}级，${expanded.halls}厅，每厅${expanded.seatsPerHall}座。`,
  );
}

export function upgradePlayerCinemaFacility(
  state: GameState,
  cinemaId: string,
  facilityId: string,
): GameState {
  const cinema = state.playerCinemas.find((c) => c.id === cinemaId);
  if (cinema === undefined) return state.addLog(`${upgradeFailure}电影院不存在。`);
  const facility = playerCinemaFacilityById(facilityId);
  const level = playerCinemaFacilityLevel(cinema, facility);
  const cap = playerCinemaFacilityLevelCap(cinema);
  // Below cinema level 10 an expansion lifts the cap, so the message names the level needed, for
  // example Lv.2 for a level-1 facility in a level-1 cinema. At 10 there is nothing further to
  // reach.
  if (level >= cap) {
    return state.addLog(
      cap >= 10
        ? `${upgradeFailure}${cinema.name}${facility.name}已满级。`
        : `${upgradeFailure}${cinema.name}${facility.name}需要电影院Lv.${level + 1}。`,
    );
  }
  const cost = playerCinemaFacilityUpgradeCost(cinema, facility.id);
  if (state.company.money < cost) {
    return state.addLog(`${upgradeFailure}需要￥${formatMoney(cost)}，当前资金不足。`);
  }
  // `levelField` names the cinema property that holds this facility's level, so one code path
  // serves every facility. The cap check above keeps the new level within the cinema's.
  const upgraded = cinema.copyWith({ [facility.levelField]: level + 1 });
  return pay(replaceCinema(state, upgraded), cost, '电影院设施').addLog(
    `${cinema.name}${facility.name}升级到${level + 1}级。`,
  );
}

/** Day 1 of a month starts the month's share afresh. */
export function _resetPlayerCinemaMonthlyRevenueIfNeeded(state: GameState): GameState {
  if (state.playerCinemas.length === 0 || gameDateFromDay(state.day).day !== 1) return state;
  return state.copyWith({
    playerCinemas: state.playerCinemas.map((c) =>
      c.copyWith({ monthlyBoxOfficeShareRevenue: 0, monthlyRetailRevenue: 0 }),
    ),
  });
}

/** Each cinema takes its seats' share of the day's audience at its own price and share. */
export function _settlePlayerCinemaRevenue(state: GameState): GameState {
  if (state.playerCinemas.length === 0) return state;
  let audience = 0;
  for (const entry of cinemaRanking(state)) audience += theaterAudienceForEntry(entry, { state });
  // The player's own seats are part of this total: one cinema beside three chains of equal size
  // gets a quarter of the audience.
  const marketSeats = theaterDailySeatsForState(state);
  let total = 0;
  const cinemas = state.playerCinemas.map((cinema) => {
    const seats =
      cinema.seatsPerHall *
      PlayerCinema.hallsForLevel(cinema.level) *
      PlayerCinema.showingsPerHallForLevel(cinema.level);
    // The guard avoids dividing by zero, and the clamp stops a cinema from selling more tickets
    // than it has seats. With an audience of 40,000, 24,000 seats of 96,000 draw 10,000; at price
    // 30 and rate 0.22 that earns 66,000.
    const own = marketSeats > 0 ? clamp(round((audience * seats) / marketSeats), 0, seats) : 0;
    const share = clamp(
      round(playerCinemaTicketPrice(cinema) * own * playerCinemaTheaterShareRate(cinema)),
      0,
      maxDaily,
    );
    // Sums the rounded shares, so the company receives exactly what the cinemas record.
    total += share;
    return cinema.copyWith({
      lastDailyRevenue: share,
      totalRevenue: cinema.totalRevenue + share,
      lastDailyBoxOfficeShareRevenue: share,
      totalBoxOfficeShareRevenue: cinema.totalBoxOfficeShareRevenue + share,
      monthlyBoxOfficeShareRevenue: cinema.monthlyBoxOfficeShareRevenue + share,
      lastDailyRetailRevenue: 0,
      lastDailyMaintenanceCost: 0,
    });
  });
  // The cinemas are still replaced, since their daily figures must drop to 0, but no empty
  // cash-flow record or log line is added.
  if (total === 0) return state.copyWith({ playerCinemas: cinemas });
  return state
    .copyWith({
      playerCinemas: cinemas,
      company: state.company.copyWith({ money: state.company.money + total }),
    })
    .addCashFlow(total, '电影院经营')
    .addLog(`电影院今日经营￥${formatMoney(total)}，票房分成￥${formatMoney(total)}。`);
}

/** Day 30 of a month books every cinema's upkeep at once, whether the money covers it or not. */
export function _settlePlayerCinemaMonthlyMaintenance(state: GameState): GameState {
  if (state.playerCinemas.length === 0 || gameDateFromDay(state.day).day !== 30) return state;
  // Fees are computed once and matched to cinemas by index below, so the amounts recorded per
  // cinema add up to the total paid.
  const fees = state.playerCinemas.map(playerCinemaMonthlyMaintenanceCost);
  const total = fees.reduce((sum, fee) => sum + fee, 0);
  if (total <= 0) return state;
  const cinemas = state.playerCinemas.map((c, i) =>
    c.copyWith({
      totalMaintenanceCost: c.totalMaintenanceCost + fees[i]!,
      monthlyMaintenanceAccrued: 0,
      lastDailyMaintenanceCost: fees[i]!,
    }),
  );
  return pay(state.copyWith({ playerCinemas: cinemas }), total, '电影院维护').addLog(
    `月底统一扣除电影院维护费￥${formatMoney(total)}。`,
  );
}
