import { stableHash } from '../../core/numbers';
import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import type { Novel } from '../../models/novel';
import type { ShortDramaProject } from '../../models/short_drama';

// Lookups and list routines every short-drama rule shares.

export function projectById(state: GameState, id: string): ShortDramaProject | null {
  return state.shortDramas.find((p) => p.id === id) ?? null;
}

// A novel list keyed by id, made on its first lookup: a day end reads every drama's novel
// several times, and the list changes only when a drama finishes.
const novelIndexes = new WeakMap<readonly Novel[], ReadonlyMap<string, Novel>>();

export function novelById(state: GameState, id: string): Novel | null {
  let index = novelIndexes.get(state.novels);
  if (index === undefined) {
    const byId = new Map<string, Novel>();
    for (const novel of state.novels) if (!byId.has(novel.id)) byId.set(novel.id, novel);
    novelIndexes.set(state.novels, byId);
    index = byId;
  }
  return index.get(id) ?? null;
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

/** Where a rule reads the dramas it works on and puts them back. */
export interface ShortDramaProjects {
  /** The first drama of the id, as the day has left it so far. */
  get(state: GameState, id: string): ShortDramaProject | null;
  /** Puts a changed drama back where dramas of its id stand. */
  put(state: GameState, project: ShortDramaProject): GameState;
}

/** The dramas as the state holds them: every rule outside a day end works on these. */
export const stateProjects: ShortDramaProjects = { get: projectById, put: replaceProject };

/**
 * The dramas of one day end, found by id from one index and put into the state once at the
 * end, so a long history's day costs each drama the same. Until then the states of the day
 * hold the dramas as the day began; the day's rules read them here.
 */
export class ShortDramaDayProjects implements ShortDramaProjects {
  /** The ids in list order, as the day began. */
  readonly ids: readonly string[];
  // Owned by this day end alone until `into` hands it to the state.
  private readonly list: ShortDramaProject[];
  private readonly positions = new Map<string, number[]>();
  private changed = false;

  constructor(projects: readonly ShortDramaProject[]) {
    this.list = [...projects];
    this.ids = this.list.map((project, i) => {
      const at = this.positions.get(project.id);
      if (at === undefined) this.positions.set(project.id, [i]);
      else at.push(i);
      return project.id;
    });
  }

  get(_state: GameState, id: string): ShortDramaProject | null {
    const at = this.positions.get(id);
    return at === undefined ? null : this.list[at[0]!]!;
  }

  put(state: GameState, project: ShortDramaProject): GameState {
    for (const i of this.positions.get(project.id) ?? []) {
      if (this.list[i] === project) continue;
      this.list[i] = project;
      this.changed = true;
    }
    return state;
  }

  /** The state with the day's dramas; the very same state when none changed. */
  into(state: GameState): GameState {
    return this.changed ? state.copyWith({ shortDramas: this.list }) : state;
  }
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
