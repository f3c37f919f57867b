/*
 * Works out the heat, want-to-watch and score numbers for a film at its present status. A stored
 * value above 0 wins; otherwise heat is a share of the film's market cap, and want-to-watch is
 * then computed from that heat plus a score term. Finished films leave this path early and use
 * their final values, estimated in the same order: heat first, want-to-watch from it.
 */
import { clamp, round } from '../../../core/numbers';
import { MovieStatus, type MovieProject } from '../../../models/movie';
import { MovieSystem } from '../../../systems/film/movie_system';

// The heat, want-to-watch and audience score the film views show; each falls back to an
// estimate while the stored value is still 0.

const maxValue = 999_999_999;

export function _movieHeatCap(movie: MovieProject, reputation = 0): number {
  return MovieSystem.movieMarketHeatCap(movie, reputation);
}

export function _movieFinishedPeakHeat(movie: MovieProject): number {
  return movie.marketPeakHeat >= 1 ? movie.marketPeakHeat : _movieHeatCap(movie);
}

/**
 * A film with no counted showing day is estimated at its planned run length, so the curve is not
 * read at day 0.
 */
export function _movieFinishedFinalHeat(movie: MovieProject): number {
  if (movie.finalMarketHeat > 0) return movie.finalMarketHeat;
  const days = movie.showingDays < 1 ? movie.plannedShowingDays : movie.showingDays;
  return clamp(round(_movieHeatCap(movie) * MovieSystem.movieShowingHeatCurve(days)), 0, maxValue);
}

export function _movieFinishedFinalWantToWatch(movie: MovieProject): number {
  if (movie.finalWantToWatch > 0) return movie.finalWantToWatch;
  return MovieSystem.movieWantToWatchFromHeat(
    movie,
    _movieFinishedFinalHeat(movie),
    movie.displayPublicScore / 16,
    0.25,
  );
}

/**
 * The zeros for showing and finished are not read: a finished film returns early and a showing one
 * takes its share from the day curve. A ready film with a cap of 1000 shows 380.
 */
const displayHeatShare: Readonly<Record<MovieStatus, number>> = {
  producing: 0.22,
  ready: 0.38,
  scheduled: 0.64,
  showing: 0,
  finished: 0,
};

export function _movieDisplayHeat(movie: MovieProject, reputation = 0): number {
  if (movie.status === MovieStatus.finished) return _movieFinishedFinalHeat(movie);
  if (movie.marketHeat > 0) return movie.marketHeat;
  const share =
    movie.status === MovieStatus.showing
      ? MovieSystem.movieShowingHeatCurve(movie.showingDays)
      : displayHeatShare[movie.status];
  return clamp(round(share * MovieSystem.movieMarketHeatCap(movie, reputation)), 0, maxValue);
}

/**
 * Quality below 1 counts as not yet known and gives 7. Quality 50 gives 50 / 25 + 5.8 = 7.8, and
 * from 95 up the score stays at 9.6.
 */
export function _movieProjectedAudienceScore(movie: MovieProject): number {
  return movie.quality < 1 ? 7 : clamp(movie.quality / 25 + 5.8, 5.8, 9.6);
}

export function _movieHasPublicRating(movie: MovieProject): boolean {
  return (
    (movie.status === MovieStatus.showing || movie.status === MovieStatus.finished) &&
    movie.displayPublicScore > 0
  );
}

const displayWantWeight: Readonly<Record<MovieStatus, number>> = {
  producing: 0.13,
  ready: 0.22,
  scheduled: 0.36,
  showing: 0.25,
  finished: 0.06,
};

export function _movieWantToWatch(movie: MovieProject, reputation = 0): number {
  if (movie.status === MovieStatus.finished) return _movieFinishedFinalWantToWatch(movie);
  if (movie.wantToWatch > 0) return movie.wantToWatch;
  const scoreTerm = _movieHasPublicRating(movie)
    ? movie.displayPublicScore / 16
    : _movieProjectedAudienceScore(movie) / 18;
  return MovieSystem.movieWantToWatchFromHeat(
    movie,
    _movieDisplayHeat(movie, reputation),
    scoreTerm,
    displayWantWeight[movie.status],
    reputation,
  );
}
