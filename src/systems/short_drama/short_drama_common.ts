import { stableHash } from '../../core/numbers';
import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import type { Novel } from '../../models/novel';
import type { ShortDramaProject } from '../../models/short_drama';

// Lookups and list routines every short-drama rule shares.

export function projectById(state: GameState, id: string): ShortDramaProject | null {
  return state.shortDramas.find((p) => p.id === id) ?? null;
}

export function novelById(state: GameState, id: string): Novel | null {
  return state.novels.find((n) => n.id === id) ?? null;
}

export function employeeById(employees: readonly Employee[], id: string): Employee | null {
  return employees.find((e) => e.id === id) ?? null;
}

/** The employees of the cast entries, in cast order; entries that find nobody are left out. */
export function actorsOf(project: ShortDramaProject, employees: readonly Employee[]): Employee[] {
  const out: Employee[] = [];
  for (const entry of project.cast) {
    const actor = employeeById(employees, entry.actorId);
    if (actor !== null) out.push(actor);
  }
  return out;
}

/** Puts a changed project back where projects of its id stand; no match changes nothing. */
export function replaceProject(state: GameState, project: ShortDramaProject): GameState {
  let changed = false;
  const list = state.shortDramas.map((p) => {
    if (p.id !== project.id || p === project) return p;
    changed = true;
    return project;
  });
  return changed ? state.copyWith({ shortDramas: list }) : state;
}

/** Heat potential as the audience rules use it: 8,000 while none has been worked out. */
export function effectivePotential(project: ShortDramaProject): number {
  return project.heatPotential > 0 ? project.heatPotential : 8000;
}

/** Reach tier by the stored heat potential. */
export function potentialTier(heatPotential: number): number {
  if (heatPotential <= 12_000) return 0.42;
  if (heatPotential <= 32_000) return 0.54;
  if (heatPotential <= 90_000) return 0.69;
  if (heatPotential <= 220_000) return 0.86;
  return 1;
}

export function projectHash(project: ShortDramaProject): number {
  return stableHash(project.id);
}

export function logTitle(project: ShortDramaProject): string {
  return `《${project.displayTitle}》`;
}
