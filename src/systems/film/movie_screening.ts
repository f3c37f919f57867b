import { clamp, round } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import {
  MovieNpcStatus,
  MovieStatus,
  type MovieBoxOfficePoint,
  type MovieNpcProject,
  type MovieProject,
} from '../../models/movie';
import type { Novel } from '../../models/novel';
import { novelOf } from './movie_common';
import { movieReputationScreeningMultiplier } from './movie_market_heat';
import { theaterSeatsForShare } from './movie_theaters';

// Every film in cinemas competes for the same screens: its weight's share of all weights,
// 1 to 42 %, buys it showings of 200 seats, which cap its audience.

const minShare = 1;
const maxShare = 42;

export function _theaterDemandTail(n: number, score: number): number {
  const base = score >= 8.2 ? 1.12 : score >= 7.4 ? 1.0 : 0.86;
  if (n <= 5) return base;
  if (n <= 12) return clamp(1 - (n - 5) * 0.045, 0.58, 1.0) * base;
  return clamp(0.6 - (n - 12) * 0.026, 0.18, 0.6) * base;
}

export function _playerCompetitionWeight(
  movie: MovieProject,
  novel: Novel | null,
  n: number,
  potential: number,
  options: { readonly reputation?: number } = {},
): number {
  const score = movie.displayPublicScore;
  const heat = novel === null ? 0 : Math.sqrt(clamp(novel.heat, 0, 999_999)) * 9;
  const subscribers = novel === null ? 0 : Math.sqrt(clamp(novel.subscribers, 0, 999_999_999)) * 7;
  const launch = n <= 3 ? 1.32 : 1;
  const reputation =
    options.reputation === undefined ? 1 : movieReputationScreeningMultiplier(options.reputation);
  return Math.max(
    1,
    (movie.quality * 13 +
      score * 95 +
      heat +
      subscribers +
      movie.marketingCost / 65_000 +
      potential / 1800) *
      launch *
      _theaterDemandTail(n, score) *
      reputation,
  );
}

export function _npcCompetitionWeight(
  movie: MovieNpcProject,
  n: number,
  potential: number,
): number {
  const launch = n <= 3 ? 1.28 : 1;
  return Math.max(
    1,
    (movie.quality * 12 +
      movie.publicScore * 90 +
      Math.sqrt(clamp(movie.hype, 0, 999_999_999)) * 6 +
      potential / 1900) *
      launch *
      _theaterDemandTail(n, movie.publicScore),
  );
}

interface ShowingWeights {
  readonly ids: readonly string[];
  readonly weights: readonly number[];
}

// The rivals' day asks for the market's weights once for every film showing, all on one
// state: they are worked out once for it.
const weightsByState = new WeakMap<GameState, ShowingWeights>();

/** Every showing film's weight as it stands in the state, the player's films first. */
function showingWeights(state: GameState): ShowingWeights {
  const known = weightsByState.get(state);
  if (known !== undefined) return known;
  const reputation = state.reputation;
  const ids: string[] = [];
  const weights: number[] = [];
  for (const m of state.movies) {
    if (m.status !== MovieStatus.showing) continue;
    ids.push(m.id);
    weights.push(
      _playerCompetitionWeight(
        m,
        novelOf(state, m),
        Math.max(1, m.showingDays + 1),
        Math.max(1, m.lastDailyBoxOffice),
        { reputation },
      ),
    );
  }
  for (const m of state.npcMovies) {
    if (m.status !== MovieNpcStatus.showing) continue;
    ids.push(m.id);
    weights.push(
      _npcCompetitionWeight(m, Math.max(1, m.showingDays + 1), Math.max(1, m.lastDailyBoxOffice)),
    );
  }
  const made = { ids, weights };
  weightsByState.set(state, made);
  return made;
}

/** The other films' weights as they stand in the state, the given film left out. */
function competitorWeights(state: GameState, exceptId: string): number {
  const { ids, weights } = showingWeights(state);
  // Summed in list order, as each film's share has always been.
  let total = 0;
  for (let i = 0; i < ids.length; i += 1) if (ids[i] !== exceptId) total += weights[i]!;
  return total;
}

function shareOf(own: number, others: number): number {
  const total = own + others;
  return total <= 0 ? 0 : clamp((own * 100) / total, minShare, maxShare);
}

export function _playerScreeningShareForDay(
  state: GameState,
  movie: MovieProject,
  novel: Novel | null,
  n: number,
  potential: number,
): number {
  const own = _playerCompetitionWeight(movie, novel, n, potential, {
    reputation: state.reputation,
  });
  return shareOf(own, competitorWeights(state, movie.id));
}

export function _npcScreeningShareForDay(
  state: GameState,
  movie: MovieNpcProject,
  n: number,
  potential: number,
): number {
  return shareOf(_npcCompetitionWeight(movie, n, potential), competitorWeights(state, movie.id));
}

export function _seatDemandLimit(n: number, score: number): number {
  const base = score >= 8.3 ? 1.08 : score >= 7.4 ? 1.0 : 0.88;
  const dayFactor =
    n <= 7
      ? 1
      : n <= 14
        ? 0.88 - (n - 8) * 0.035
        : n <= 23
          ? 0.62 - (n - 15) * 0.026
          : 0.38 - (n - 24) * 0.014;
  return clamp(dayFactor * base, 0.22, 1.0);
}

/** The audience the day's potential wants, held to what the share's seats can take. */
export function _audienceFromTheaterCapacity(
  potential: number,
  n: number,
  price: number,
  showings: number,
  score: number,
  share: number,
): number {
  const wanted = round(potential / price);
  const seats = theaterSeatsForShare(share, { totalShowings: showings });
  if (seats < 1) return 0;
  const limit = round(seats * _seatDemandLimit(n, score));
  return clamp(wanted, 0, Math.max(limit, 0));
}

/** How a run's daily potential falls off; the premiere day takes no score factor. */
export function _boxOfficeCurve(n: number, scoreFactor: number): number {
  if (n <= 1) return 1;
  if (n <= 3) return (0.78 - (n - 2) * 0.1) * scoreFactor;
  if (n <= 7) return (0.48 - (n - 4) * 0.055) * scoreFactor;
  if (n <= 15) return (0.25 - (n - 8) * 0.018) * scoreFactor;
  return clamp(0.1 - (n - 16) * 0.006, 0.012, 0.1) * scoreFactor;
}

export function _peakDailyBoxOffice(history: readonly MovieBoxOfficePoint[]): number {
  let peak = 0;
  for (const point of history) peak = Math.max(peak, point.dailyBoxOffice);
  return peak;
}
