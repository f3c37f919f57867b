import type { GameState } from '../models/game_state';
import { MovieProject, MovieStatus } from '../models/movie';
import { PlayerCinema } from '../models/player_cinema';
import { tvStationRegionDefinitions } from '../models/tv_station';
import { MovieSystem } from '../systems/film/movie_system';
import { lateGameState } from './late_game_fixtures';
import { freshPlayerCinema, richMovieProject } from './movie_fixtures';

/**
 * The late company in 2011, when all ten rival chains are open: a cinema in each of the
 * seven regions, three of its films showing and a market of rival films a fortnight old.
 */
export function lateFilmMarketState(day = 8_000): GameState {
  const base = lateGameState(day);
  const showing = [0, 1, 2].map((i) =>
    MovieProject.fromJson({
      ...richMovieProject().toJson(),
      id: `movie_novel_${60 + i}_${day - 40}_${i}`,
      novelId: base.novels[60 + i]!.id,
      novelTitle: base.novels[60 + i]!.title,
      directorId: base.employees[i]!.id,
      postProducerId: base.employees[i + 3]!.id,
      leadActorId: base.employees[i + 6]!.id,
      cast: richMovieProject().cast.map((entry, k) => ({
        ...entry.toJson(),
        actorId: base.employees[6 + i * 3 + k]!.id,
      })),
      status: MovieStatus.showing,
      premiereDay: day - 4 * i - 2,
      showingDays: 4 * i + 1,
      finishedDay: 0,
      boxOfficeHistory: richMovieProject()
        .boxOfficeHistory.slice(0, 4 * i + 1)
        .map((p, k) => ({ ...p.toJson(), day: day - 4 * i - 2 + k })),
    }),
  );
  const cinemas = tvStationRegionDefinitions.map((region, i) => {
    const level = 1 + i;
    return freshPlayerCinema({
      id: `player_cinema_${day - 300}_${i}`,
      name: `星途影城${i + 1}`,
      region: region.id,
      level,
      halls: PlayerCinema.hallsForLevel(level),
      showingsPerHall: PlayerCinema.showingsPerHallForLevel(level),
      seatLevel: level,
      projectionLevel: Math.max(1, level - 1),
      lobbyLevel: Math.max(1, level - 2),
    });
  });
  // Two weeks of rival films ahead of the day, so theirs is a settled market.
  let rivals = base.copyWith({ day: day - 14, npcMovies: [], playerCinemas: cinemas });
  for (let d = day - 13; d <= day; d += 1) {
    rivals = MovieSystem._advanceNpcMovies(
      MovieSystem._ensureInitialNpcMovies(rivals.copyWith({ day: d })),
    );
  }
  return base.copyWith({
    movies: [...base.movies, ...showing],
    npcMovies: rivals.npcMovies,
    movieBoxOfficeRecords: rivals.movieBoxOfficeRecords,
    playerCinemas: cinemas,
  });
}
