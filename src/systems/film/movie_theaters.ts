import { clamp, idiv, round } from '../../core/numbers';
import { valueClass } from '../../core/record_fields';
import type { GameState } from '../../models/game_state';
import { PlayerCinema, cinemaSeatsPerHall } from '../../models/player_cinema';
import type { MovieCinemaEntry } from './movie_cinema_entry';

// The screening market's venues: ten rival chains that open by calendar year and share one
// level, and the player's cinemas. Nothing here is stored; every figure follows the state.

interface _NpcTheaterVenuePlan {
  readonly id: string;
  readonly name: string;
  /** A region name, not a region id. */
  readonly region: string;
  readonly avatarId: string;
  readonly openingYear: number;
  /** Open from day 1, so never announced. */
  readonly openAtStart: boolean;
}

const plan = (
  id: string,
  name: string,
  region: string,
  avatarId: string,
  openingYear: number,
): _NpcTheaterVenuePlan => ({
  id,
  name,
  region,
  avatarId,
  openingYear,
  openAtStart: openingYear === 1988,
});

// The order of the venue list.
const npcTheaterVenuePlans: readonly _NpcTheaterVenuePlan[] = [
  plan('star_ring', '星环院线', '华东', 'star', 1988),
  plan('aoki', '青木影院', '华南', 'classic', 1988),
  plan('beacon', '灯塔影城', '华北', 'screen', 1988),
  plan('cloud_peak', '云峰影院', '西南', 'city', 1991),
  plan('north_star', '北星影城', '东北', 'vip', 1994),
  plan('silver_screen', '银幕都会', '华中', 'screen', 1997),
  plan('long_river', '长河院线', '华东', 'classic', 2000),
  plan('golden_palm', '金棕榈影城', '华南', 'star', 2003),
  plan('harbor', '港湾影院', '东南', 'city', 2006),
  plan('wanxiang', '万象院线', '全国', 'vip', 2010),
];

const openingDayOf = (p: _NpcTheaterVenuePlan) => (p.openingYear - 1988) * 360 + 1;

interface MovieTheaterVenueProps {
  readonly name: string;
  /** A chain's region name, or a player cinema's region id. */
  readonly region: string;
  readonly owned: boolean;
  readonly avatarId: string;
  readonly level: number;
  readonly halls: number;
  readonly seatsPerHall: number;
  readonly showingsPerHall: number;
  readonly ticketPrice: number;
  readonly theaterShareRate: number;
}

/** One screening venue: an open rival chain or one of the player's cinemas. */
export class MovieTheaterVenue extends valueClass<MovieTheaterVenueProps>() {
  get dailyShowings(): number {
    return this.halls * this.showingsPerHall;
  }

  get dailySeats(): number {
    return this.halls * this.showingsPerHall * this.seatsPerHall;
  }
}

/** A rival chain that opens on a given day, at that day's chain level. */
export class MovieNpcTheaterOpening extends valueClass<{
  readonly id: string;
  readonly name: string;
  readonly region: string;
  readonly level: number;
}>() {}

/** Every open chain has this level, whatever year it opened. */
export function _npcTheaterLevelForDay(day: number): number {
  const year = idiv(day - 1, 360) + 1988;
  if (year >= 2022) return 10;
  if (year >= 2020) return 9;
  if (year < 1992) return 1;
  return idiv(year - 1992, 4) + 2;
}

export function facilityTicketPriceForLevel(level: number): number {
  const l = clamp(level, 1, 10);
  return round(30 + ((l - 1) / 9) * 150);
}

export function facilityTheaterShareRateForLevel(level: number): number {
  const l = clamp(level, 1, 10);
  return 0.22 + ((l - 1) / 9) * (0.52 - 0.22);
}

function chainVenue(p: _NpcTheaterVenuePlan, level: number): MovieTheaterVenue {
  return new MovieTheaterVenue({
    name: p.name,
    region: p.region,
    owned: false,
    avatarId: p.avatarId,
    level,
    halls: PlayerCinema.hallsForLevel(level),
    seatsPerHall: cinemaSeatsPerHall,
    showingsPerHall: PlayerCinema.showingsPerHallForLevel(level),
    ticketPrice: facilityTicketPriceForLevel(level),
    theaterShareRate: facilityTheaterShareRateForLevel(level),
  });
}

function cinemaVenue(cinema: PlayerCinema): MovieTheaterVenue {
  return new MovieTheaterVenue({
    name: cinema.name,
    region: cinema.region,
    owned: true,
    avatarId: cinema.avatarId,
    level: cinema.level,
    halls: cinema.levelHalls,
    seatsPerHall: cinema.seatsPerHall,
    showingsPerHall: cinema.levelShowingsPerHall,
    ticketPrice: facilityTicketPriceForLevel(cinema.seatLevel),
    theaterShareRate: facilityTheaterShareRateForLevel(cinema.projectionLevel),
  });
}

/** The day's venues and their totals, worked out once for a day and a list of cinemas. */
interface VenueSummary {
  readonly day: number;
  readonly venues: readonly MovieTheaterVenue[];
  readonly showings: number;
  readonly seats: number;
  readonly ticketPrice: number;
  readonly theaterShareRate: number;
}

// A day's settlement asks for these many times over; they change only with the day or the cinemas.
const summaries = new WeakMap<readonly PlayerCinema[], VenueSummary>();

function summarize(day: number, cinemas: readonly PlayerCinema[]): VenueSummary {
  const level = _npcTheaterLevelForDay(day);
  const venues = [
    ...npcTheaterVenuePlans.filter((p) => openingDayOf(p) <= day).map((p) => chainVenue(p, level)),
    ...cinemas.map(cinemaVenue),
  ];
  let showings = 0;
  let seats = 0;
  let priced = 0;
  let shared = 0;
  for (const v of venues) {
    showings += v.dailyShowings;
    seats += v.dailySeats;
    priced += v.ticketPrice * v.dailySeats;
    shared += v.theaterShareRate * v.dailySeats;
  }
  return {
    day,
    venues,
    showings,
    seats,
    ticketPrice: seats < 1 ? 30 : clamp(round(priced / seats), 30, 180),
    theaterShareRate: seats < 1 ? 0.22 : clamp(shared / seats, 0.22, 0.52),
  };
}

export function venueSummary(state: GameState): VenueSummary {
  const known = summaries.get(state.playerCinemas);
  if (known !== undefined && known.day === state.day) return known;
  const made = summarize(state.day, state.playerCinemas);
  summaries.set(state.playerCinemas, made);
  return made;
}

export function theaterVenues(state: GameState): readonly MovieTheaterVenue[] {
  return venueSummary(state).venues;
}

export function npcTheaterOpeningsForDay(day: number): readonly MovieNpcTheaterOpening[] {
  return npcTheaterVenuePlans
    .filter((p) => !p.openAtStart && openingDayOf(p) === day)
    .map(
      (p) =>
        new MovieNpcTheaterOpening({
          id: p.id,
          name: p.name,
          region: p.region,
          level: _npcTheaterLevelForDay(day),
        }),
    );
}

export function theaterDailyShowingsForState(state: GameState): number {
  return venueSummary(state).showings;
}

export function theaterDailySeatsForState(state: GameState): number {
  return venueSummary(state).seats;
}

/** The seat-weighted mean ticket price, 30..180. */
export function theaterTicketPriceForState(state: GameState): number {
  return venueSummary(state).ticketPrice;
}

/** The seat-weighted theater share of the day's venues, 0.22..0.52. */
export function theaterShareRateForState(state: GameState): number {
  return venueSummary(state).theaterShareRate;
}

/** The showings a screening share buys: at least one for any share; 120 in all by default. */
export function theaterShowingsForShare(
  share: number,
  options: { readonly totalShowings?: number } = {},
): number {
  if (share <= 0) return 0;
  const total = options.totalShowings ?? 120;
  if (total <= 0) return 0;
  return Math.max(1, round((total * share) / 100));
}

export function theaterSeatsForShare(
  share: number,
  options: { readonly totalShowings?: number } = {},
): number {
  return theaterShowingsForShare(share, options) * cinemaSeatsPerHall;
}

/** The audience of a ranked film's day, capped by the seats its share buys. */
export function theaterAudienceForEntry(
  entry: MovieCinemaEntry,
  options: { readonly state?: GameState } = {},
): number {
  if (entry.dailyBoxOffice < 1) return 0;
  const { state } = options;
  const price = state === undefined ? 30 : theaterTicketPriceForState(state);
  const audience = round(entry.dailyBoxOffice / price);
  const seats = theaterSeatsForShare(
    entry.screeningShare,
    state === undefined ? {} : { totalShowings: theaterDailyShowingsForState(state) },
  );
  return seats > 0 ? clamp(audience, 0, seats) : audience;
}
