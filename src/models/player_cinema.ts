import { clamp } from '../core/numbers';
import {
  field,
  intOr,
  recordFields,
  textOr,
  type JsonOf,
  type PatchOf,
  type PropsOf,
} from '../core/record_fields';
import { playerCinemaRecord } from './generated/player_cinema';

export const minCinemaLevel = 1;
export const maxCinemaLevel = 10;
/** Every hall of every cinema, the player's or a rival chain's, seats 200. */
export const cinemaSeatsPerHall = 200;

// Halls and daily showings per hall of levels 1..10. Kept beside the record
// because its save form and capacity getters are written from it.
const hallsByLevel: readonly number[] = [20, 24, 32, 36, 44, 52, 60, 68, 72, 80];
const showingsPerHallByLevel: readonly number[] = [6, 6, 6, 7, 7, 7, 8, 8, 9, 9];

function levelRow(table: readonly number[], level: number): number {
  return table[clamp(level, minCinemaLevel, maxCinemaLevel) - 1] ?? 0;
}

const maxMoney = 999_999_999;
// A level-10 cinema passes a billion within months: its running sums stay exact instead.
const maxTotal = Number.MAX_SAFE_INTEGER;
const maxStock = 999_999;

// Only the level is clamped on reading; "halls", "seatsPerHall" and "showingsPerHall"
// are not read at all but rebuilt from the level, with 200 seats a hall.
export const playerCinemaFields = recordFields({
  id: textOr('player_cinema'),
  name: textOr('我的电影院'),
  // A region id. A cinema saved without one stands in 华东 and blocks that region.
  region: textOr('east_china'),
  avatarId: textOr('classic'),
  level: field((r, k) => clamp(r.intOr(k, 1), minCinemaLevel, maxCinemaLevel)),
  halls: field((r) => levelRow(hallsByLevel, r.intOr('level', 1))),
  seatsPerHall: field(() => cinemaSeatsPerHall),
  showingsPerHall: field((r) => levelRow(showingsPerHallByLevel, r.intOr('level', 1))),
  createdDay: intOr(1),
  lastDailyRevenue: intOr(0),
  totalRevenue: intOr(0),
  lastDailyBoxOfficeShareRevenue: intOr(0),
  totalBoxOfficeShareRevenue: intOr(0),
  monthlyBoxOfficeShareRevenue: intOr(0),
  lastDailyRetailRevenue: intOr(0),
  totalRetailRevenue: intOr(0),
  monthlyRetailRevenue: intOr(0),
  lastDailyMaintenanceCost: intOr(0),
  totalMaintenanceCost: intOr(0),
  monthlyMaintenanceAccrued: intOr(0),
  snackStock: intOr(0),
  drinkStock: intOr(0),
  glassesStock: intOr(0),
  comboStock: intOr(0),
  posterStock: intOr(0),
  souvenirStock: intOr(0),
  projectionLevel: intOr(1),
  seatLevel: intOr(1),
  lobbyLevel: intOr(1),
  soundLevel: intOr(1),
  cleaningLevel: intOr(1),
  ticketingLevel: intOr(1),
});

export type PlayerCinemaProps = PropsOf<typeof playerCinemaFields>;
export type PlayerCinemaJson = JsonOf<typeof playerCinemaFields>;

export type PlayerCinemaPatch = PatchOf<
  PlayerCinemaProps,
  | 'level'
  | 'halls'
  | 'showingsPerHall'
  | 'lastDailyRevenue'
  | 'totalRevenue'
  | 'lastDailyBoxOfficeShareRevenue'
  | 'totalBoxOfficeShareRevenue'
  | 'monthlyBoxOfficeShareRevenue'
  | 'lastDailyRetailRevenue'
  | 'monthlyRetailRevenue'
  | 'lastDailyMaintenanceCost'
  | 'totalMaintenanceCost'
  | 'monthlyMaintenanceAccrued'
  | 'projectionLevel'
  | 'seatLevel'
  | 'lobbyLevel'
>;

const money = (value: number): number => clamp(value, 0, maxMoney);
const signedMoney = (value: number): number => clamp(value, -maxMoney, maxMoney);
const total = (value: number): number => clamp(value, 0, maxTotal);
const stock = (value: number): number => clamp(value, 0, maxStock);
const facilityLevel = (value: number): number => clamp(value, 1, 10);

// A copy first takes the patch, then brings the fresh props into range in place.
type Adjustable<P> = { -readonly [K in keyof P]: P[K] };

/** Every copy of a cinema passes through these ranges, given or carried-over fields alike. */
function clampCinemaProps(p: Adjustable<PlayerCinemaProps>): PlayerCinemaProps {
  p.level = clamp(p.level, minCinemaLevel, maxCinemaLevel);
  p.halls = clamp(p.halls, 1, 80);
  p.seatsPerHall = clamp(p.seatsPerHall, 1, cinemaSeatsPerHall);
  p.showingsPerHall = clamp(p.showingsPerHall, 1, 12);
  p.createdDay = clamp(p.createdDay, 1, 999_999_999);
  p.lastDailyRevenue = signedMoney(p.lastDailyRevenue);
  p.totalRevenue = clamp(p.totalRevenue, -maxTotal, maxTotal);
  p.lastDailyBoxOfficeShareRevenue = money(p.lastDailyBoxOfficeShareRevenue);
  p.totalBoxOfficeShareRevenue = total(p.totalBoxOfficeShareRevenue);
  p.monthlyBoxOfficeShareRevenue = total(p.monthlyBoxOfficeShareRevenue);
  p.lastDailyRetailRevenue = money(p.lastDailyRetailRevenue);
  p.totalRetailRevenue = total(p.totalRetailRevenue);
  p.monthlyRetailRevenue = total(p.monthlyRetailRevenue);
  p.lastDailyMaintenanceCost = money(p.lastDailyMaintenanceCost);
  p.totalMaintenanceCost = total(p.totalMaintenanceCost);
  p.monthlyMaintenanceAccrued = money(p.monthlyMaintenanceAccrued);
  p.snackStock = stock(p.snackStock);
  p.drinkStock = stock(p.drinkStock);
  p.glassesStock = stock(p.glassesStock);
  p.comboStock = stock(p.comboStock);
  p.posterStock = stock(p.posterStock);
  p.souvenirStock = stock(p.souvenirStock);
  p.projectionLevel = facilityLevel(p.projectionLevel);
  p.seatLevel = facilityLevel(p.seatLevel);
  p.lobbyLevel = facilityLevel(p.lobbyLevel);
  p.soundLevel = facilityLevel(p.soundLevel);
  p.cleaningLevel = facilityLevel(p.cleaningLevel);
  p.ticketingLevel = facilityLevel(p.ticketingLevel);
  return p;
}

/**
 * One of the player's cinemas, at most one per region. The stored halls and
 * showings per hall are bookkeeping only: capacity always follows the level tables.
 */
export class PlayerCinema extends playerCinemaRecord(playerCinemaFields) {
  /** Halls of a level; levels outside 1..10 take the nearest row. */
  static hallsForLevel(this: void, level: number): number {
    return levelRow(hallsByLevel, level);
  }

  /** Daily showings per hall of a level; levels outside 1..10 take the nearest row. */
  static showingsPerHallForLevel(this: void, level: number): number {
    return levelRow(showingsPerHallByLevel, level);
  }

  get levelHalls(): number {
    return PlayerCinema.hallsForLevel(this.level);
  }

  get levelShowingsPerHall(): number {
    return PlayerCinema.showingsPerHallForLevel(this.level);
  }

  get dailyShowings(): number {
    return this.levelHalls * this.levelShowingsPerHall;
  }

  get dailySeats(): number {
    return this.dailyShowings * this.seatsPerHall;
  }

  /** A cinema as founded: level 1, the founding hall figures 5 and 6, everything else at rest. */
  static founded(
    this: void,
    p: Pick<PlayerCinemaProps, 'id' | 'name' | 'region' | 'avatarId' | 'createdDay'>,
  ): PlayerCinema {
    return new PlayerCinema({
      ...p,
      level: 1,
      halls: 5,
      seatsPerHall: cinemaSeatsPerHall,
      showingsPerHall: 6,
      lastDailyRevenue: 0,
      totalRevenue: 0,
      lastDailyBoxOfficeShareRevenue: 0,
      totalBoxOfficeShareRevenue: 0,
      monthlyBoxOfficeShareRevenue: 0,
      lastDailyRetailRevenue: 0,
      totalRetailRevenue: 0,
      monthlyRetailRevenue: 0,
      lastDailyMaintenanceCost: 0,
      totalMaintenanceCost: 0,
      monthlyMaintenanceAccrued: 0,
      snackStock: 0,
      drinkStock: 0,
      glassesStock: 0,
      comboStock: 0,
      posterStock: 0,
      souvenirStock: 0,
      projectionLevel: 1,
      seatLevel: 1,
      lobbyLevel: 1,
      soundLevel: 1,
      cleaningLevel: 1,
      ticketingLevel: 1,
    });
  }

  /** A changed copy; every ranged field is clamped, also those not given. */
  copyWith(patch: PlayerCinemaPatch): PlayerCinema {
    return new PlayerCinema(clampCinemaProps(this.changed(patch)));
  }

  // "halls" and "showingsPerHall" are written from the level tables, not as stored.
  override toJson(): PlayerCinemaJson {
    const json: Adjustable<PlayerCinemaJson> = super.toJson();
    json.halls = this.levelHalls;
    json.showingsPerHall = this.levelShowingsPerHall;
    return json;
  }

  static fromJson(this: void, json: unknown, path = ''): PlayerCinema {
    return new PlayerCinema(PlayerCinema.readProps(json, path));
  }
}
