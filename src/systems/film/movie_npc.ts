import { withinSaveRange } from '../../core/json_read';
import { mod, round, stableHash } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import {
  MovieBoxOfficePoint,
  MovieBoxOfficeRecord,
  MovieNpcStatus,
  type MovieNpcProject,
} from '../../models/movie';
import { _upsertBoxOfficeRecord } from './movie_archive';
import { _attendanceRateFor } from './movie_ranking';
import { _createNpcMovie, _npcMixedSeed, _npcSequelTitleFor } from './movie_npc_generator';
import {
  _audienceFromTheaterCapacity,
  _boxOfficeCurve,
  _npcScreeningShareForDay,
  _peakDailyBoxOffice,
} from './movie_screening';
import { releaseSlotBoxOfficeFactor } from './movie_release';
import { theaterDailyShowingsForState, theaterTicketPriceForState } from './movie_theaters';

// Rival studios keep the market full: ten films seed it, every film in cinemas has one
// replacement scheduled for after its run, and each runs 30 days, enters the archive and
// leaves the list a week after its last day.

const seedFilms = 10;
const npcRunDays = 30;
const calendarWindow = 29;
const daysKeptAfterFinish = 6;

/** 1..7 days between a film's last day and its replacement's premiere. */
export function _npcReplacementDelay(film: MovieNpcProject): number {
  let h = film.premiereDay * 11 + film.plannedShowingDays * 19;
  for (let i = 0; i < film.id.length; i += 1) {
    // The product is taken on 32-bit values and the sum cut to its low 31 bits.
    h = (Math.imul(h, 31) + film.id.charCodeAt(i)) & 0x7fffffff;
  }
  return mod(h, 7) + 1;
}

/**
 * The first day of a showing film's run, from the days it has been settled: its premiere day,
 * except for a market seeded near the start of a game, whose films count as having premiered
 * up to 28 days earlier than day 1 allows. Settled or not yet today, the answer is the same.
 */
function runStartDay(film: MovieNpcProject, day: number): number {
  const last = film.boxOfficeHistory.at(-1);
  return last === undefined ? day - film.showingDays : last.day - film.showingDays + 1;
}

/**
 * The day a showing film's replacement premieres: 1 to 7 days after the run's last day. It is
 * counted from the run's real start, so a seeded film whose premiere was held at day 1 still
 * gets its replacement scheduled while it shows, and its series goes on.
 */
function replacementDay(film: MovieNpcProject, day: number): number {
  return runStartDay(film, day) + npcRunDays - 1 + _npcReplacementDelay(film);
}

/** The premieres the showing films call for within the coming 29 days, ascending. */
export function _npcFutureReleaseSlotDays(
  films: readonly MovieNpcProject[],
  day: number,
): readonly number[] {
  const days: number[] = [];
  for (const film of films) {
    if (film.status !== MovieNpcStatus.showing) continue;
    const s = replacementDay(film, day);
    if (day < s && s <= day + calendarWindow) days.push(s);
  }
  return days.sort((a, b) => a - b);
}

const titlesOf = (films: readonly MovieNpcProject[]) => new Set(films.map((f) => f.title));

/** Schedules the replacements that are due and not scheduled yet. */
export function _ensureNpcReleaseCalendar(state: GameState): GameState {
  const day = state.day;
  const slots = _npcFutureReleaseSlotDays(state.npcMovies, day);
  if (slots.length === 0) return state;
  const wanted = new Map<number, number>();
  for (const s of slots) wanted.set(s, (wanted.get(s) ?? 0) + 1);
  const films = [...state.npcMovies];
  let created = 0;
  for (const s of slots) {
    const existing = films.filter(
      (f) => f.status === MovieNpcStatus.scheduled && f.premiereDay === s && day < s,
    ).length;
    for (let k = existing; k < wanted.get(s)!; k += 1) {
      const seed = s * 37 + day * 1009 + created * 53;
      films.push(_createNpcMovie(day, titlesOf(films), s, seed, _npcSequelTitleFor(films, seed)));
      created += 1;
    }
  }
  return created === 0 ? state : state.copyWith({ npcMovies: films });
}

/** A new market's ten films, as if they had premiered 1, 4, 7 … 28 days ago. */
export function _ensureInitialNpcMovies(state: GameState): GameState {
  if (state.npcMovies.length > 0) return _ensureNpcReleaseCalendar(state);
  const day = state.day;
  const films: MovieNpcProject[] = [];
  for (let i = 0; i < seedFilms; i += 1) {
    const seed = _npcMixedSeed(day, day, 73, i + 1);
    films.push(
      _createNpcMovie(
        day,
        titlesOf(films),
        Math.max(1, day - 3 * i - 1),
        seed,
        _npcSequelTitleFor(films, seed),
        { initialShowingDays: 3 * i + 1 },
      ),
    );
  }
  return _ensureNpcReleaseCalendar(state.copyWith({ npcMovies: films }));
}

export function _npcDailyBoxOffice(film: MovieNpcProject, day: number, n: number): number {
  const m = film.publicScore >= 8.4 ? 1.08 : film.publicScore >= 7.6 ? 0.94 : 0.72;
  const noise = mod(Math.abs(day * 89 + stableHash(film.id) + n * 113), 25) / 100 + 0.84;
  return round(
    (film.hype * 3.1 + 320_000 + film.quality * 52_000) *
      _boxOfficeCurve(n, m) *
      noise *
      releaseSlotBoxOfficeFactor[film.releaseSlot],
  );
}

/** One showing day of a rival film against the market as it stood before the rivals' day. */
export function _settleNpcShowingDay(film: MovieNpcProject, state: GameState): MovieNpcProject {
  const day = state.day;
  const n = film.showingDays + 1;
  const price = theaterTicketPriceForState(state);
  const potential = _npcDailyBoxOffice(film, day, n);
  const share = _npcScreeningShareForDay(state, film, n, potential);
  const audience = _audienceFromTheaterCapacity(
    potential,
    n,
    price,
    theaterDailyShowingsForState(state),
    film.publicScore,
    share,
  );
  const gross = audience * price;
  // Running totals stay within what a save reads back, as money does.
  const total = withinSaveRange(film.totalBoxOffice + gross);
  const shown = film.copyWith({
    showingDays: n,
    lastDailyBoxOffice: gross,
    totalBoxOffice: total,
    totalAudience: withinSaveRange(film.totalAudience + audience),
    screeningShare: share,
    attendanceRate: _attendanceRateFor(audience, share),
    boxOfficeHistory: [
      ...film.boxOfficeHistory,
      new MovieBoxOfficePoint({ day, dailyBoxOffice: gross, totalBoxOffice: total, audience }),
    ],
  });
  if (n < npcRunDays) return shown;
  return shown.copyWith({
    status: MovieNpcStatus.finished,
    finishedDay: day,
    screeningShare: 0,
    attendanceRate: 0,
  });
}

function archiveRowOf(film: MovieNpcProject): MovieBoxOfficeRecord {
  return new MovieBoxOfficeRecord({
    id: film.id,
    title: film.title,
    genre: film.genre,
    topic: film.topic,
    owned: false,
    statusLabel: film.companyName,
    releaseSlot: film.releaseSlot,
    showingDays: film.showingDays,
    plannedShowingDays: film.plannedShowingDays,
    peakDailyBoxOffice: _peakDailyBoxOffice(film.boxOfficeHistory),
    totalBoxOffice: film.totalBoxOffice,
    totalAudience: film.totalAudience,
    publicScore: film.publicScore,
    screeningShare: film.screeningShare,
    attendanceRate: film.attendanceRate,
    premiereDay: film.premiereDay,
    finishedDay: film.finishedDay,
  });
}

/** Every rival film's day; finished ones enter the archive and leave the list a week on. */
export function _advanceNpcMovies(state: GameState): GameState {
  const day = state.day;
  const films: MovieNpcProject[] = [];
  const finished: MovieNpcProject[] = [];
  for (const listed of state.npcMovies) {
    let film = listed;
    if (film.status === MovieNpcStatus.scheduled && day >= film.premiereDay) {
      film = film.copyWith({ status: MovieNpcStatus.showing, showingDays: 0 });
    }
    if (film.status === MovieNpcStatus.showing) {
      film = _settleNpcShowingDay(film, state);
      if (film.status === MovieNpcStatus.finished) finished.push(film);
    }
    const gone =
      film.status === MovieNpcStatus.finished &&
      film.finishedDay > 0 &&
      day - film.finishedDay > daysKeptAfterFinish;
    if (!gone) films.push(film);
  }
  let next = state.copyWith({ npcMovies: films });
  for (const film of finished) next = _upsertBoxOfficeRecord(next, archiveRowOf(film));
  return _ensureNpcReleaseCalendar(next);
}
