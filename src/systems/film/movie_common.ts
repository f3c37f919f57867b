import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import type { MovieProject } from '../../models/movie';
import type { Novel } from '../../models/novel';

// Lookups and list routines every film rule shares.

export function movieById(state: GameState, id: string): MovieProject | null {
  return state.movies.find((m) => m.id === id) ?? null;
}

export function novelOf(state: GameState, movie: { readonly novelId: string }): Novel | null {
  return state.novels.find((n) => n.id === movie.novelId) ?? null;
}

export function employeeById(employees: readonly Employee[], id: string): Employee | null {
  return employees.find((e) => e.id === id) ?? null;
}

/** Puts a changed film back in its place; order and the other films stay. */
export function _replaceProject(state: GameState, movie: MovieProject): GameState {
  let changed = false;
  const movies = state.movies.map((m) => {
    if (m.id !== movie.id || m === movie) return m;
    changed = true;
    return movie;
  });
  return changed ? state.copyWith({ movies }) : state;
}

/**
 * The film's cast actor ids in cast order, blanks and repeats left out; a film whose cast
 * names nobody still counts its lead. Scores, quality and fan growth read the same set.
 */
export function _castActorIds(movie: MovieProject): readonly string[] {
  const ids = new Set<string>();
  for (const entry of movie.cast) if (entry.actorId !== '') ids.add(entry.actorId);
  if (ids.size === 0 && movie.leadActorId !== '') ids.add(movie.leadActorId);
  return [...ids];
}

/** The employees of the cast ids, in that order; ids that find nobody are dropped. */
export function castEmployees(movie: MovieProject, employees: readonly Employee[]): Employee[] {
  const out: Employee[] = [];
  for (const id of _castActorIds(movie)) {
    const actor = employeeById(employees, id);
    if (actor !== null) out.push(actor);
  }
  return out;
}

/** "《title》" as the film's log lines quote it. */
export function quotedTitle(movie: MovieProject): string {
  return `《${movie.displayTitle}》`;
}
