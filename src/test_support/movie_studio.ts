// Shared by the film tests: a small studio with a finished novel ready for films.
import { EmployeeGender, EmployeeRole } from '../models/employee';
import type { GameState, GameStateInit } from '../models/game_state';
import { MovieBudgetScale, type MovieProject } from '../models/movie';
import { AdaptationType, NovelStatus, type Novel, type NovelProps } from '../models/novel';
import { MovieSystem, type CreateMovieInput } from '../systems/film/movie_system';
import { testCompany, testState } from './game_state_fixtures';
import { crew, dramaNovel } from './short_drama_studio';

export const filmDirector = crew('film_dir', EmployeeRole.director, 700, 500);
export const filmEditor = crew('film_post', EmployeeRole.postProducer, 600, 450);
export const filmActor = crew('film_actor', EmployeeRole.actor, 640, 520);
export const filmActress = crew('film_actress', EmployeeRole.actor, 610, 580, {
  gender: EmployeeGender.female,
});
export const filmAllStar = crew('allstar_f_9', EmployeeRole.actor, 820, 760, {
  gender: EmployeeGender.female,
});

export const filmNovelId = 'fn1';
export const allFilmAdaptations = [
  AdaptationType.shortDrama,
  AdaptationType.tvDrama,
  AdaptationType.game,
  AdaptationType.movie,
];

/** A finished mystery of 250 chapters: two films' worth, every adaptation unlocked. */
export function filmNovel(overrides: Partial<NovelProps> = {}): Novel {
  return dramaNovel({
    id: filmNovelId,
    topic: '刑侦',
    status: NovelStatus.completedFinal,
    chapters: 250,
    rating: 7.8,
    heat: 40_000,
    subscribers: 90_000,
    unlockedAdaptations: allFilmAdaptations,
    // Finished: nothing more is written.
    serialChapterDirection: null,
    serialChapterProgress: 0,
    serialChapterProofreadingProgress: 0,
    autoSerialEnabled: false,
    autoSerialDirection: null,
    ...overrides,
  });
}

/** Day 400, ¥80,000,000 and the crew above; no notice of the novel is due. */
export function filmStudioState(overrides: Partial<GameStateInit> = {}): GameState {
  return testState({
    day: 400,
    company: testCompany.copyWith({ money: 80_000_000 }),
    employees: [filmDirector, filmEditor, filmActor, filmActress, filmAllStar],
    novels: [filmNovel()],
    notifiedShortDramaNovelIds: new Set([filmNovelId]),
    notifiedTvDramaNovelIds: new Set([filmNovelId]),
    notifiedSignableNovelIds: new Set([filmNovelId]),
    ...overrides,
  });
}

export function filmInput(overrides: Partial<CreateMovieInput> = {}): CreateMovieInput {
  return {
    novelId: filmNovelId,
    directorId: filmDirector.id,
    postProducerId: filmEditor.id,
    titleSuffix: '',
    budgetScale: MovieBudgetScale.standard,
    actorIdsByCharacterName: new Map([
      ['0:林舟', filmActor.id],
      ['1:苏雨', filmActress.id],
    ]),
    ...overrides,
  };
}

/** The studio's first film, created and filmed to the end, waiting to be confirmed. */
export function filmedStudio(state = filmStudioState()): GameState {
  let s = MovieSystem.createProject(state, filmInput());
  while (s.movies.at(-1)!.postProductionProgressPrecise < 100) {
    s = MovieSystem.tickProduction(s, 0.5);
  }
  return s;
}

/** A copy of the studio's film with the fields a test is about. */
export function withFilm(
  state: GameState,
  patch: Parameters<MovieProject['copyWith']>[0],
): GameState {
  const film = state.movies.at(-1)!.copyWith(patch);
  return state.copyWith({ movies: state.movies.map((m) => (m.id === film.id ? film : m)) });
}
