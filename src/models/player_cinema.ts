import { clamp } from '../core/numbers';
import { JsonReader } from '../core/json_read';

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
const maxStock = 999_999;

export interface PlayerCinemaProps {
  readonly id: string;
  readonly name: string;
  readonly region: string;
  readonly avatarId: string;
  readonly level: number;
  readonly halls: number;
  readonly seatsPerHall: number;
  readonly showingsPerHall: number;
  readonly createdDay: number;
  readonly lastDailyRevenue: number;
  readonly totalRevenue: number;
  readonly lastDailyBoxOfficeShareRevenue: number;
  readonly totalBoxOfficeShareRevenue: number;
  readonly monthlyBoxOfficeShareRevenue: number;
  readonly lastDailyRetailRevenue: number;
  readonly totalRetailRevenue: number;
  readonly monthlyRetailRevenue: number;
  readonly lastDailyMaintenanceCost: number;
  readonly totalMaintenanceCost: number;
  readonly monthlyMaintenanceAccrued: number;
  readonly snackStock: number;
  readonly drinkStock: number;
  readonly glassesStock: number;
  readonly comboStock: number;
  readonly posterStock: number;
  readonly souvenirStock: number;
  readonly projectionLevel: number;
  readonly seatLevel: number;
  readonly lobbyLevel: number;
  readonly soundLevel: number;
  readonly cleaningLevel: number;
  readonly ticketingLevel: number;
}

export type PlayerCinemaPatch = Partial<
  Pick<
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
  >
>;

const money = (value: number): number => clamp(value, 0, maxMoney);
const signedMoney = (value: number): number => clamp(value, -maxMoney, maxMoney);
const stock = (value: number): number => clamp(value, 0, maxStock);
const facilityLevel = (value: number): number => clamp(value, 1, 10);

/** Every copy of a cinema passes through these ranges, given or carried-over fields alike. */
function clampedCinemaProps(p: PlayerCinemaProps): PlayerCinemaProps {
  return {
    ...p,
    level: clamp(p.level, minCinemaLevel, maxCinemaLevel),
    halls: clamp(p.halls, 1, 80),
    seatsPerHall: clamp(p.seatsPerHall, 1, cinemaSeatsPerHall),
    showingsPerHall: clamp(p.showingsPerHall, 1, 12),
    createdDay: clamp(p.createdDay, 1, 999_999_999),
    lastDailyRevenue: signedMoney(p.lastDailyRevenue),
    totalRevenue: signedMoney(p.totalRevenue),
    lastDailyBoxOfficeShareRevenue: money(p.lastDailyBoxOfficeShareRevenue),
    totalBoxOfficeShareRevenue: money(p.totalBoxOfficeShareRevenue),
    monthlyBoxOfficeShareRevenue: money(p.monthlyBoxOfficeShareRevenue),
    lastDailyRetailRevenue: money(p.lastDailyRetailRevenue),
    totalRetailRevenue: money(p.totalRetailRevenue),
    monthlyRetailRevenue: money(p.monthlyRetailRevenue),
    lastDailyMaintenanceCost: money(p.lastDailyMaintenanceCost),
    totalMaintenanceCost: money(p.totalMaintenanceCost),
    monthlyMaintenanceAccrued: money(p.monthlyMaintenanceAccrued),
    snackStock: stock(p.snackStock),
    drinkStock: stock(p.drinkStock),
    glassesStock: stock(p.glassesStock),
    comboStock: stock(p.comboStock),
    posterStock: stock(p.posterStock),
    souvenirStock: stock(p.souvenirStock),
    projectionLevel: facilityLevel(p.projectionLevel),
    seatLevel: facilityLevel(p.seatLevel),
    lobbyLevel: facilityLevel(p.lobbyLevel),
    soundLevel: facilityLevel(p.soundLevel),
    cleaningLevel: facilityLevel(p.cleaningLevel),
    ticketingLevel: facilityLevel(p.ticketingLevel),
  };
}

/**
 * One of the player's cinemas, at most one per region. The stored halls and
 * showings per hall are bookkeeping only: capacity always follows the level tables.
 */
export class PlayerCinema {
  readonly id: string;
  readonly name: string;
  /** A region id; old saves without one hold the region name "华东", which matches no id. */
  readonly region: string;
  readonly avatarId: string;
  readonly level: number;
  readonly halls: number;
  readonly seatsPerHall: number;
  readonly showingsPerHall: number;
  readonly createdDay: number;
  readonly lastDailyRevenue: number;
  readonly totalRevenue: number;
  readonly lastDailyBoxOfficeShareRevenue: number;
  readonly totalBoxOfficeShareRevenue: number;
  readonly monthlyBoxOfficeShareRevenue: number;
  readonly lastDailyRetailRevenue: number;
  readonly totalRetailRevenue: number;
  readonly monthlyRetailRevenue: number;
  readonly lastDailyMaintenanceCost: number;
  readonly totalMaintenanceCost: number;
  readonly monthlyMaintenanceAccrued: number;
  readonly snackStock: number;
  readonly drinkStock: number;
  readonly glassesStock: number;
  readonly comboStock: number;
  readonly posterStock: number;
  readonly souvenirStock: number;
  readonly projectionLevel: number;
  readonly seatLevel: number;
  readonly lobbyLevel: number;
  readonly soundLevel: number;
  readonly cleaningLevel: number;
  readonly ticketingLevel: number;

  constructor(props: PlayerCinemaProps) {
    this.id = props.id;
    this.name = props.name;
    this.region = props.region;
    this.avatarId = props.avatarId;
    this.level = props.level;
    this.halls = props.halls;
    this.seatsPerHall = props.seatsPerHall;
    this.showingsPerHall = props.showingsPerHall;
    this.createdDay = props.createdDay;
    this.lastDailyRevenue = props.lastDailyRevenue;
    this.totalRevenue = props.totalRevenue;
    this.lastDailyBoxOfficeShareRevenue = props.lastDailyBoxOfficeShareRevenue;
    this.totalBoxOfficeShareRevenue = props.totalBoxOfficeShareRevenue;
    this.monthlyBoxOfficeShareRevenue = props.monthlyBoxOfficeShareRevenue;
    this.lastDailyRetailRevenue = props.lastDailyRetailRevenue;
    this.totalRetailRevenue = props.totalRetailRevenue;
    this.monthlyRetailRevenue = props.monthlyRetailRevenue;
    this.lastDailyMaintenanceCost = props.lastDailyMaintenanceCost;
    this.totalMaintenanceCost = props.totalMaintenanceCost;
    this.monthlyMaintenanceAccrued = props.monthlyMaintenanceAccrued;
    this.snackStock = props.snackStock;
    this.drinkStock = props.drinkStock;
    this.glassesStock = props.glassesStock;
    this.comboStock = props.comboStock;
    this.posterStock = props.posterStock;
    this.souvenirStock = props.souvenirStock;
    this.projectionLevel = props.projectionLevel;
    this.seatLevel = props.seatLevel;
    this.lobbyLevel = props.lobbyLevel;
    this.soundLevel = props.soundLevel;
    this.cleaningLevel = props.cleaningLevel;
    this.ticketingLevel = props.ticketingLevel;
  }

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

  /** A changed copy; every ranged field is clamped, also those not given. */
  copyWith(patch: PlayerCinemaPatch): PlayerCinema {
    return new PlayerCinema(
      clampedCinemaProps({
        ...this,
        level: patch.level ?? this.level,
        halls: patch.halls ?? this.halls,
        showingsPerHall: patch.showingsPerHall ?? this.showingsPerHall,
        lastDailyRevenue: patch.lastDailyRevenue ?? this.lastDailyRevenue,
        totalRevenue: patch.totalRevenue ?? this.totalRevenue,
        lastDailyBoxOfficeShareRevenue:
          patch.lastDailyBoxOfficeShareRevenue ?? this.lastDailyBoxOfficeShareRevenue,
        totalBoxOfficeShareRevenue:
          patch.totalBoxOfficeShareRevenue ?? this.totalBoxOfficeShareRevenue,
        monthlyBoxOfficeShareRevenue:
          patch.monthlyBoxOfficeShareRevenue ?? this.monthlyBoxOfficeShareRevenue,
        lastDailyRetailRevenue: patch.lastDailyRetailRevenue ?? this.lastDailyRetailRevenue,
        monthlyRetailRevenue: patch.monthlyRetailRevenue ?? this.monthlyRetailRevenue,
        lastDailyMaintenanceCost: patch.lastDailyMaintenanceCost ?? this.lastDailyMaintenanceCost,
        totalMaintenanceCost: patch.totalMaintenanceCost ?? this.totalMaintenanceCost,
        monthlyMaintenanceAccrued:
          patch.monthlyMaintenanceAccrued ?? this.monthlyMaintenanceAccrued,
        projectionLevel: patch.projectionLevel ?? this.projectionLevel,
        seatLevel: patch.seatLevel ?? this.seatLevel,
        lobbyLevel: patch.lobbyLevel ?? this.lobbyLevel,
      }),
    );
  }

  // "halls" and "showingsPerHall" are written from the level tables, not as stored.
  toJson(): PlayerCinemaProps {
    return {
      id: this.id,
      name: this.name,
      region: this.region,
      avatarId: this.avatarId,
      level: this.level,
      halls: this.levelHalls,
      seatsPerHall: this.seatsPerHall,
      showingsPerHall: this.levelShowingsPerHall,
      createdDay: this.createdDay,
      lastDailyRevenue: this.lastDailyRevenue,
      totalRevenue: this.totalRevenue,
      lastDailyBoxOfficeShareRevenue: this.lastDailyBoxOfficeShareRevenue,
      totalBoxOfficeShareRevenue: this.totalBoxOfficeShareRevenue,
      monthlyBoxOfficeShareRevenue: this.monthlyBoxOfficeShareRevenue,
      lastDailyRetailRevenue: this.lastDailyRetailRevenue,
      totalRetailRevenue: this.totalRetailRevenue,
      monthlyRetailRevenue: this.monthlyRetailRevenue,
      lastDailyMaintenanceCost: this.lastDailyMaintenanceCost,
      totalMaintenanceCost: this.totalMaintenanceCost,
      monthlyMaintenanceAccrued: this.monthlyMaintenanceAccrued,
      snackStock: this.snackStock,
      drinkStock: this.drinkStock,
      glassesStock: this.glassesStock,
      comboStock: this.comboStock,
      posterStock: this.posterStock,
      souvenirStock: this.souvenirStock,
      projectionLevel: this.projectionLevel,
      seatLevel: this.seatLevel,
      lobbyLevel: this.lobbyLevel,
      soundLevel: this.soundLevel,
      cleaningLevel: this.cleaningLevel,
      ticketingLevel: this.ticketingLevel,
    };
  }

  // Only the level is clamped; "halls", "seatsPerHall" and "showingsPerHall" are
  // not read at all but rebuilt from the level, with 200 seats a hall.
  static fromJson(this: void, json: unknown, path = ''): PlayerCinema {
    const r = new JsonReader(json, path);
    const level = clamp(r.intOr('level', 1), minCinemaLevel, maxCinemaLevel);
    return new PlayerCinema({
      id: r.textOr('id', 'player_cinema'),
      name: r.textOr('name', '我的电影院'),
      region: r.textOr('region', '华东'),
      avatarId: r.textOr('avatarId', 'classic'),
      level,
      halls: PlayerCinema.hallsForLevel(level),
      seatsPerHall: cinemaSeatsPerHall,
      showingsPerHall: PlayerCinema.showingsPerHallForLevel(level),
      createdDay: r.intOr('createdDay', 1),
      lastDailyRevenue: r.intOr('lastDailyRevenue', 0),
      totalRevenue: r.intOr('totalRevenue', 0),
      lastDailyBoxOfficeShareRevenue: r.intOr('lastDailyBoxOfficeShareRevenue', 0),
      totalBoxOfficeShareRevenue: r.intOr('totalBoxOfficeShareRevenue', 0),
      monthlyBoxOfficeShareRevenue: r.intOr('monthlyBoxOfficeShareRevenue', 0),
      lastDailyRetailRevenue: r.intOr('lastDailyRetailRevenue', 0),
      totalRetailRevenue: r.intOr('totalRetailRevenue', 0),
      monthlyRetailRevenue: r.intOr('monthlyRetailRevenue', 0),
      lastDailyMaintenanceCost: r.intOr('lastDailyMaintenanceCost', 0),
      totalMaintenanceCost: r.intOr('totalMaintenanceCost', 0),
      monthlyMaintenanceAccrued: r.intOr('monthlyMaintenanceAccrued', 0),
      snackStock: r.intOr('snackStock', 0),
      drinkStock: r.intOr('drinkStock', 0),
      glassesStock: r.intOr('glassesStock', 0),
      comboStock: r.intOr('comboStock', 0),
      posterStock: r.intOr('posterStock', 0),
      souvenirStock: r.intOr('souvenirStock', 0),
      projectionLevel: r.intOr('projectionLevel', 1),
      seatLevel: r.intOr('seatLevel', 1),
      lobbyLevel: r.intOr('lobbyLevel', 1),
      soundLevel: r.intOr('soundLevel', 1),
      cleaningLevel: r.intOr('cleaningLevel', 1),
      ticketingLevel: r.intOr('ticketingLevel', 1),
    });
  }
}
