import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import {
  TvDramaPlatform,
  type TvDramaProductionScale,
  type TvDramaProject,
} from '../../models/tv_drama';
import { employeeById } from '../short_drama/short_drama_common';

// Lookups, list routines and the per-scale and per-platform figures every TV-drama rule
// shares.

export { employeeById, novelById } from '../short_drama/short_drama_common';

export const maxAmount = 999_999_999;

interface ScaleFigures {
  /** Yuan per episode before the genre, era and office factors. */
  readonly baseCostPerEpisode: number;
  /** Production days per episode before the crew's efficiency. */
  readonly durationFactor: number;
  readonly filmingBonus: number;
  readonly postProductionBonus: number;
  readonly qualityCap: number;
  readonly publicScoreTerm: number;
  readonly ratingTerm: number;
  /** Audience a drama of this scale reaches by its own make, in the fan scale. */
  readonly scaleFans: number;
}

export const tvDramaScaleFigures: Record<TvDramaProductionScale, ScaleFigures> = {
  economy: {
    baseCostPerEpisode: 180_000,
    durationFactor: 1.4,
    filmingBonus: -3,
    postProductionBonus: -2,
    qualityCap: 76,
    publicScoreTerm: -0.1,
    ratingTerm: -0.1,
    scaleFans: 260_000,
  },
  standard: {
    baseCostPerEpisode: 450_000,
    durationFactor: 1.8,
    filmingBonus: 3,
    postProductionBonus: 3,
    qualityCap: 88,
    publicScoreTerm: 0,
    ratingTerm: 0.08,
    scaleFans: 620_000,
  },
  premium: {
    baseCostPerEpisode: 1_200_000,
    durationFactor: 2.3,
    filmingBonus: 9,
    postProductionBonus: 8,
    qualityCap: 100,
    publicScoreTerm: 0.16,
    ratingTerm: 0.24,
    scaleFans: 1_050_000,
  },
};

interface PlatformFigures {
  readonly baseRating: number;
  readonly ratingCeiling: number;
  /** Advertising yuan of a broadcast day at rating 1. */
  readonly advertisingBase: number;
  /** The gates a station of this class sets when the caller brings none. */
  readonly minQuality: number;
  readonly minReputation: number;
  readonly guaranteeFactor: number;
}

export const tvDramaPlatformFigures: Record<TvDramaPlatform, PlatformFigures> = {
  local: {
    baseRating: 0.34,
    ratingCeiling: 1.55,
    advertisingBase: 64_000,
    minQuality: 0,
    minReputation: 0,
    guaranteeFactor: 0.8,
  },
  satelliteStandard: {
    baseRating: 0.56,
    ratingCeiling: 2.35,
    advertisingBase: 98_000,
    minQuality: 45,
    minReputation: 60_000,
    guaranteeFactor: 1.0,
  },
  satellitePrime: {
    baseRating: 0.82,
    ratingCeiling: 3.55,
    advertisingBase: 176_000,
    minQuality: 70,
    minReputation: 260_000,
    guaranteeFactor: 1.15,
  },
  simulcast: {
    baseRating: 0.7,
    ratingCeiling: 2.85,
    advertisingBase: 132_000,
    minQuality: 62,
    minReputation: 180_000,
    guaranteeFactor: 1.05,
  },
};

/** A drama not booked yet counts as airing locally. */
export function platformOf(project: TvDramaProject): TvDramaPlatform {
  return project.platform ?? TvDramaPlatform.local;
}

export function baseRatingOf(project: TvDramaProject): number {
  return tvDramaPlatformFigures[platformOf(project)].baseRating;
}

export function projectById(state: GameState, id: string): TvDramaProject | null {
  return state.tvDramas.find((p) => p.id === id) ?? null;
}

/** The list with the first drama of the same id replaced; the very same list on no match. */
export function _withProject(
  list: readonly TvDramaProject[],
  project: TvDramaProject,
): readonly TvDramaProject[] {
  const index = list.findIndex((p) => p.id === project.id);
  if (index < 0) return list;
  const next = list.slice();
  next[index] = project;
  return next;
}

/** The state with the drama of the same id replaced, list order kept; no match changes nothing. */
export function replaceProject(state: GameState, project: TvDramaProject): GameState {
  const list = _withProject(state.tvDramas, project);
  return list === state.tvDramas ? state : state.copyWith({ tvDramas: list });
}

/** The employees of the cast entries, in cast order; entries that find nobody are left out. */
export function actorsOf(project: TvDramaProject, employees: readonly Employee[]): Employee[] {
  const out: Employee[] = [];
  for (const entry of project.cast) {
    const actor = employeeById(employees, entry.actorId);
    if (actor !== null) out.push(actor);
  }
  return out;
}

export function logTitle(project: TvDramaProject): string {
  return `《${project.displayTitle}》`;
}
