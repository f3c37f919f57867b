/*
 * Takes each player film through one day of its life and turns a showing day into box office,
 * producer income, market heat, reputation and staff fans. The day starts in advanceDaySteps,
 * which threads one GameState through all its steps and re-reads each film from the newest state
 * before using it. In _settleShowingDay, retention feeds the potential gross, seat capacity turns
 * that into an audience, and audience times ticket price becomes the gross from which income,
 * reputation and fans follow. State and films are replaced through copyWith, so a changed film
 * counts only once it is back in the movies list.
 */
import { formatMoney } from '../../core/formatters';
import { withinSaveRange } from '../../core/json_read';
import { clamp, mod, round, stableHash } from '../../core/numbers';
import type { Employee } from '../../models/employee';
import { finishSteps, type GameState } from '../../models/game_state';
import {
  MovieBoxOfficePoint,
  MovieBoxOfficeRecord,
  MovieBudgetScale,
  MovieMarketingScale,
  MovieStatus,
  type MovieProject,
} from '../../models/movie';
import { AdaptationType, type Novel } from '../../models/novel';
import { AudienceBacklashSystem } from '../ip/audience_backlash_system';
import { IpHeatSystem } from '../ip/ip_heat_system';
import { OfficeSystem, type OfficeBonuses } from '../staff/office_system';
import { _upsertBoxOfficeRecord } from './movie_archive';
import { fallbackMovieGenre, fallbackMovieTopic } from './movie_cinema_entry';
import { _castActorIds, _replaceProject, movieById, novelOf } from './movie_common';
import {
  _movieEffectiveFans,
  _movieFanRate,
  _movieProjectFanScale,
  _publicScoreFor,
  _settleMarketBuzz,
  _showingMarketHeat,
  movieMarketHeatCap,
  movieReputationBoxOfficeMultiplier,
  movieShowingHeatCurve,
  movieWantToWatchFromHeat,
} from './movie_market_heat';
import { _advanceNpcMovies, _ensureInitialNpcMovies } from './movie_npc';
import {
  _audienceFromTheaterCapacity,
  _boxOfficeCurve,
  _peakDailyBoxOffice,
  _playerScreeningShareForDay,
} from './movie_screening';
import { releaseSlotBoxOfficeFactor } from './movie_release';
import {
  theaterDailyShowingsForState,
  theaterShareRateForState,
  theaterTicketPriceForState,
} from './movie_theaters';
import {
  _resetPlayerCinemaMonthlyRevenueIfNeeded,
  _settlePlayerCinemaMonthlyMaintenance,
  _settlePlayerCinemaRevenue,
} from './player_cinemas';

// The films' share of the daily settlement: pre-release buzz, premieres, a showing day of box
// office against the rival films, the finish and its archive row, then the rivals' day and
// the player's cinemas.

const producerShare = 0.43;
/**
 * Bounds the values put under a square root and the final heat. With it, the fan base of
 * _growTeamFans cannot pass about 253,000, whatever the gross.
 */
const maxValue = 999_999_999;

export interface _MovieFanGrowth {
  readonly employees: readonly Employee[];
}

const budgetFactor: Readonly<Record<MovieBudgetScale, number>> = {
  indie: 0.62,
  standard: 1.0,
  blockbuster: 1.48,
};
const marketingFactor: Readonly<Record<MovieMarketingScale, number>> = {
  none: 0.58,
  quiet: 0.74,
  standard: 1.0,
  blitz: 1.34,
};
const genrePotential: ReadonlyMap<string, number> = new Map([
  ['都市', 0.85],
  ['爱情', 0.88],
  ['悬疑', 0.95],
  ['轻小说', 1.0],
  ['历史', 1.03],
  ['仙侠', 1.08],
  ['玄幻', 1.12],
  ['科幻', 1.18],
]);
/**
 * These are points added to the reputation cap, not factors. A blockbuster with a blitz adds
 * 62,000, which with the flat 40,000 makes 102,000 before quality and source heat count.
 */
const reputationBudgetBonus: Readonly<Record<MovieBudgetScale, number>> = {
  indie: 0,
  standard: 18_000,
  blockbuster: 38_000,
};
const reputationMarketingBonus: Readonly<Record<MovieMarketingScale, number>> = {
  none: 0,
  quiet: 0,
  standard: 12_000,
  blitz: 24_000,
};

/**
 * A genre that is not in the table counts 1.0, so a new or free-form genre neither gains nor
 * loses.
 */
export function movieGenreBoxOfficePotentialMultiplier(genre: string): number {
  return genrePotential.get(genre) ?? 1.0;
}

/**
 * Fans can only raise the gross, by a fifth at most. The share grows in a straight line up to 30
 * million fans, so 15 million give half of what the film's scale and rate allow; below one fan the
 * factor is exactly 1.
 */
export function _movieFanBoxOfficeMultiplier(movie: MovieProject, state: GameState): number {
  const fans = _movieEffectiveFans(movie, state);
  if (fans < 1) return 1;
  return clamp(
    1 +
      clamp(fans / 30_000_000, 0, 1) *
        _movieProjectFanScale(movie, state) *
        _movieFanRate(movie.id, 0, 17, 0.2, 0.1),
    1,
    1.2,
  );
}

/** How strongly the audience expected the film: the larger of heat, want and standing. */
export function _backlashExpectationSignal(
  movie: MovieProject,
  state: GameState,
  novel: Novel | null,
): number {
  const reputation = state.reputation;
  const cap = movieMarketHeatCap(movie, reputation);
  // Heat counts in full once its peak reaches 45% of the cap: with a cap of 100,000, a peak of
  // 22,500 gives 22,500 / 45,000 = 0.5. Math.max keeps the divisor at 1 or more.
  const heatPart = clamp(movie.marketPeakHeat / Math.max(1, cap * 0.45), 0, 1);
  const wanted = movieWantToWatchFromHeat(
    movie,
    Math.max(cap, movie.marketPeakHeat),
    movie.displayPublicScore / 16,
    0.25,
    reputation,
  );
  const wantPart = clamp(movie.wantToWatch / Math.max(1, wanted * 0.4), 0, 1);
  const sourcePart = clamp(movie.sourceHeatBonus / 360_000, 0, 1);
  // The fan multiplier runs from 1 to 1.2, so taking off 1 and dividing by 0.2 maps it onto 0 to
  // 1.
  const fanPart = clamp((_movieFanBoxOfficeMultiplier(movie, state) - 1) / 0.2, 0, 1);
  const reputationPart = clamp((movieReputationBoxOfficeMultiplier(reputation) - 1) / 0.22, 0, 1);
  const ipPart = clamp((IpHeatSystem.shortDramaReachMultiplier(state, novel) - 1) / 0.25, 0, 1);
  // The four weights add up to 1, so the blend stays within 0 to 1 like the other two parts.
  // Taking the largest means one strong sign is enough, and a weak one cannot pull it down.
  return Math.max(
    heatPart,
    wantPart,
    0.2 * sourcePart + 0.25 * fanPart + 0.2 * reputationPart + 0.35 * ipPart,
  );
}

/**
 * A caller that already holds the novel passes it to save the lookup. An explicit null is kept as
 * null, because the default applies only when the argument is left out or undefined.
 */
export function _backlashRetention(
  movie: MovieProject,
  state: GameState,
  n: number,
  bonuses: OfficeBonuses,
  novel: Novel | null = novelOf(state, movie),
): number {
  // The office bonus shrinks the last argument: a reduction of 0.25 gives 0.75 × 0.48 = 0.36.
  return AudienceBacklashSystem.retentionMultiplier(
    n,
    movie.quality,
    _backlashExpectationSignal(movie, state, novel),
    (1 - bonuses.movieBacklashReduction) * 0.48,
  );
}

/** The day's potential gross before the seats cap its audience. */
export function _dailyBoxOffice(
  movie: MovieProject,
  novel: Novel | null,
  state: GameState,
  n: number,
  bonuses: OfficeBonuses,
  retention: number = _backlashRetention(movie, state, n, bonuses, novel),
): number {
  // A film without a novel still earns: heat and subscribers count 0 and the rating counts as 7,
  // which adds 0.5 × 650,000. At quality 60 the base is then 325,000 + 4,680,000 + 520,000 =
  // 5,525,000. A rating below 6.5 lowers the base, but by no more than 650,000.
  const heat = clamp(novel?.heat ?? 0, 0, 999_999);
  const subscribers = clamp(novel?.subscribers ?? 0, 0, 999_999_999);
  const rating = clamp((novel?.rating ?? 7) - 6.5, -1.0, 2.5);
  const base =
    Math.sqrt(heat) * 2400 +
    Math.sqrt(subscribers) * 4800 +
    rating * 650_000 +
    movie.quality * 78_000 +
    520_000;
  const scoreFactor = movie.publicScore >= 8.2 ? 1.14 : movie.publicScore >= 7.4 ? 1.0 : 0.84;
  // The daily variation comes from the day, the film id and the showing day instead of a random
  // source, so settling the same state again gives the same figure. The remainder of 0 to 22
  // becomes a factor from 0.90 to 1.12.
  const noise = mod(Math.abs(state.day * 97 + stableHash(movie.id) + n * 131), 23) / 100 + 0.9;
  return round(
    base *
      budgetFactor[movie.budgetScale] *
      movieGenreBoxOfficePotentialMultiplier(novel?.genre ?? fallbackMovieGenre) *
      marketingFactor[movie.marketingScale] *
      releaseSlotBoxOfficeFactor[movie.releaseSlot] *
      IpHeatSystem.shortDramaReachMultiplier(state, novel) *
      movieReputationBoxOfficeMultiplier(state.reputation) *
      (1 + 0.45 * bonuses.movieReleaseHeat) *
      _boxOfficeCurve(n, scoreFactor) *
      noise *
      retention,
  );
}

/**
 * Example: quality 80, source bonus 10,000, standard budget and marketing give 28,800 + 40,000 +
 * 2,600 + 18,000 + 12,000 = 101,400, which lies inside the bounds and stands.
 */
export function _movieReputationCap(movie: MovieProject): number {
  return clamp(
    round(
      movie.quality * 360 +
        40_000 +
        Math.sqrt(clamp(movie.sourceHeatBonus, 0, maxValue)) * 26 +
        reputationBudgetBonus[movie.budgetScale] +
        reputationMarketingBonus[movie.marketingScale],
    ),
    40_000,
    140_000,
  );
}

/** A day's reputation from the film, never past what the film may earn in all. */
export function _movieReputationGain(
  movie: MovieProject,
  gross: number,
  bonuses: OfficeBonuses,
): number {
  if (gross <= 0) return 0;
  const gain = clamp(
    round((Math.sqrt(gross) * 1.15 + movie.quality * 6) * (1 + bonuses.movieReputationGain)),
    0,
    32_000,
  );
  // reputationImpact holds what the film has earned so far. A film at or past its cap gets 0, so
  // the gain never turns negative and takes reputation back.
  const room = _movieReputationCap(movie) - movie.reputationImpact;
  return room <= 0 ? 0 : Math.min(room, gain);
}

/** The cast, the director and the editor gain fans with the day's gross. */
export function _growTeamFans(
  employees: readonly Employee[],
  movie: MovieProject,
  gross: number,
): _MovieFanGrowth {
  // Example: a gross of 1,000,000 gives a base of 8,000. At quality 65 the quality factor is 1.25,
  // so an actor gains 10,000 fans, the director 5,500 and the editor 2,400.
  const base = Math.sqrt(clamp(gross, 0, maxValue)) * 8;
  const totals = new Map<string, number>();
  // Gains add up under one id, so somebody who both acts and directs gets both. The cap holds for
  // each role separately, not for the sum.
  const collect = (id: string, weight: number, cap: number) => {
    if (id === '') return;
    const gain = clamp(round(base * weight * (1 + movie.quality / 260)), 0, cap);
    if (gain > 0) totals.set(id, (totals.get(id) ?? 0) + gain);
  };
  for (const id of _castActorIds(movie)) collect(id, 1.0, 52_000);
  collect(movie.directorId, 0.55, 32_000);
  collect(movie.postProducerId, 0.24, 16_000);
  if (totals.size === 0) return { employees };
  return {
    employees: employees.map((e) => {
      // An id that matches no employee has no effect, and employees without a gain keep their
      // object.
      const gain = totals.get(e.id);
      return gain === undefined ? e : e.copyWith({ fans: e.fans + gain });
    }),
  };
}

/** The film's source novel counts it among the adaptations released. */
export function _markNovelAdaptationReleased(state: GameState, novelId: string): GameState {
  // The flag lets the same state object come back when the novel is missing or already lists a
  // film, so a second film of one novel adds no duplicate entry.
  let changed = false;
  const novels = state.novels.map((novel) => {
    if (novel.id !== novelId || novel.releasedAdaptations.includes(AdaptationType.movie)) {
      return novel;
    }
    changed = true;
    return novel.copyWith({
      releasedAdaptations: [...novel.releasedAdaptations, AdaptationType.movie],
    });
  });
  return changed ? state.copyWith({ novels }) : state;
}

/** One showing day of a player film: its gross, shares, heat, reputation and fans. */
export function _settleShowingDay(state: GameState, movie: MovieProject): GameState {
  const novel = novelOf(state, movie);
  const bonuses = OfficeSystem.bonusesFor(state.office);
  // Showing days count from 1: premiere sets the counter to 0 and the first settlement makes it 1.
  const n = movie.showingDays + 1;
  const reputation = state.reputation;
  const day = state.day;
  const score = movie.displayPublicScore;
  const price = theaterTicketPriceForState(state);
  // Worked out once from the film as it stood before today, then handed on, so the potential, the
  // heat and the gross all use the same value.
  const retention = _backlashRetention(movie, state, n, bonuses, novel);
  const potential = _dailyBoxOffice(movie, novel, state, n, bonuses, retention);
  const share = _playerScreeningShareForDay(state, movie, novel, n, potential);
  const audience = _audienceFromTheaterCapacity(
    potential,
    n,
    price,
    theaterDailyShowingsForState(state),
    score,
    share,
  );
  const fanFactor = _movieFanBoxOfficeMultiplier(movie, state);
  // Fans and the office bonus raise the gross after the seats have limited the audience, so they
  // add money but no viewers. Example: 10,000 viewers at 30 with factors 1.1 and 0.9 and no bonus
  // give 297,000, of which the producer gets 127,710.
  const gross = round(audience * price * fanFactor * retention * (1 + bonuses.movieBoxOffice));
  const producer = round(gross * producerShare);
  const theater = round(gross * theaterShareRateForState(state));
  const cap = movieMarketHeatCap(movie, reputation);
  const heat = _showingMarketHeat(movie, day, cap, n, retention);
  const want = movieWantToWatchFromHeat(
    movie,
    round(heat * retention),
    score / 16,
    0.25,
    reputation,
  );
  // Running totals stay within what a save reads back, as money does.
  const total = withinSaveRange(movie.totalBoxOffice + gross);
  let film = movie.copyWith({
    showingDays: n,
    marketHeat: heat,
    wantToWatch: want,
    marketPeakHeat: Math.max(movie.marketPeakHeat, cap),
    lastDailyBoxOffice: gross,
    totalBoxOffice: total,
    lastDailyProducerRevenue: producer,
    totalProducerRevenue: withinSaveRange(movie.totalProducerRevenue + producer),
    lastDailyTheaterShare: theater,
    totalTheaterShare: withinSaveRange(movie.totalTheaterShare + theater),
    totalAudience: withinSaveRange(movie.totalAudience + audience),
    boxOfficeHistory: [
      ...movie.boxOfficeHistory,
      new MovieBoxOfficePoint({ day, dailyBoxOffice: gross, totalBoxOffice: total, audience }),
    ],
  });
  // The last day earns like the others before the film closes. The test is "at least", so a film
  // already past its planned length also finishes.
  if (n >= film.plannedShowingDays) {
    const finalHeat = clamp(round(cap * movieShowingHeatCurve(n) * retention), 0, maxValue);
    film = film.copyWith({
      status: MovieStatus.finished,
      finishedDay: day,
      marketPeakHeat: Math.max(film.marketPeakHeat, cap),
      finalMarketHeat: finalHeat,
      finalWantToWatch: movieWantToWatchFromHeat(film, finalHeat, score / 16, 0.25, reputation),
    });
  }
  // The gain is booked on the film before the archive row is built, so the row is made from a film
  // that includes this day.
  const gain = _movieReputationGain(film, gross, bonuses);
  film = film.copyWith({ reputationImpact: film.reputationImpact + gain });
  let next = state;
  if (film.status === MovieStatus.finished) {
    const row = MovieBoxOfficeRecord.fromPlayer(
      film,
      novel?.genre ?? fallbackMovieGenre,
      novel?.topic ?? fallbackMovieTopic,
      _peakDailyBoxOffice(film.boxOfficeHistory),
    );
    next = _upsertBoxOfficeRecord(next, row);
  }
  // Builds on next, not state, or the archive row just written would be lost. Only the producer's
  // share is added to the company's money here.
  next = next.copyWith({
    company: next.company.copyWith({ money: next.company.money + producer }),
    employees: _growTeamFans(next.employees, film, gross).employees,
    reputation: reputation + gain,
    reputationChangeSource: '电影上映',
    movies: next.movies.map((m) => (m.id === film.id ? film : m)),
  });
  return next
    .addCashFlow(producer, '电影票房分成')
    .addLog(
      `《${film.displayTitle}》上映第${n}天，票房￥${formatMoney(gross)}，制片方分成￥${formatMoney(producer)}。`,
    );
}

/** A scheduled film whose day has come opens, with its public score fixed. */
function premiere(state: GameState, movie: MovieProject): GameState {
  // A score above zero is already fixed and stays; only a film without one gets it worked out on
  // opening.
  const publicScore =
    movie.publicScore > 0
      ? movie.publicScore
      : _publicScoreFor(movie, novelOf(state, movie), movie.quality);
  const opened = movie.copyWith({ status: MovieStatus.showing, showingDays: 0, publicScore });
  return _markNovelAdaptationReleased(_replaceProject(state, opened), movie.novelId).addLog(
    `《${opened.displayTitle}》今日上映，开始统计票房。`,
  );
}

const buzzing: ReadonlySet<MovieStatus> = new Set([
  MovieStatus.producing,
  MovieStatus.ready,
  MovieStatus.scheduled,
]);

/** The films' day: rivals seeded, each player film's buzz, premiere and run, rivals, cinemas. */
export function advanceDay(state: GameState): GameState {
  return finishSteps(advanceDaySteps(state));
}

/**
 * `advanceDay` in steps, pausing after the player's films and after the rivals': with films
 * in cinemas each part fills a good share of a slow phone's task. The result is the same.
 */
export function* advanceDaySteps(state: GameState): Generator<void, GameState, void> {
  let next = _ensureInitialNpcMovies(state);
  // The list comes from the incoming state, but each film is looked up again in next, since the
  // steps before have replaced it. Working on the listed object would write back old values.
  for (const listed of state.movies) {
    let movie = movieById(next, listed.id);
    if (movie === null) continue;
    if (buzzing.has(movie.status)) {
      next = _replaceProject(next, _settleMarketBuzz(next, movie));
      movie = movieById(next, listed.id)!;
    }
    // A premiere day of 0 counts as unset and never opens the film. Comparing with "at least"
    // still opens a film whose day has already gone by.
    if (
      movie.status === MovieStatus.scheduled &&
      movie.premiereDay > 0 &&
      next.day >= movie.premiereDay
    ) {
      next = premiere(next, movie);
      movie = movieById(next, listed.id)!;
    }
    // Reads the status after a possible premiere, so a film that opens today also settles its
    // first showing day today.
    if (movie.status === MovieStatus.showing) next = _settleShowingDay(next, movie);
  }
  // The pauses hand out no partial state. The result exists only as the return value, so the
  // caller has to run the generator to its end.
  yield;
  next = _advanceNpcMovies(next);
  yield;
  // The monthly reset goes ahead of the day's revenue, or it could wipe takings just booked;
  // maintenance is settled last.
  next = _resetPlayerCinemaMonthlyRevenueIfNeeded(next);
  next = _settlePlayerCinemaRevenue(next);
  return _settlePlayerCinemaMonthlyMaintenance(next);
}
