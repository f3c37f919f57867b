/*
 * Derives display numbers from a project without changing it: a score from quality, and a play
 * count that falls back to an estimate when no views are recorded.
 */
import { clamp, mod, stableHash } from '../../core/numbers';
import type { ShortDramaProject } from '../../models/short_drama';

// Figures every short-drama view shows: the audience score and the plays.

export function _shortDramaPublicRating(project: ShortDramaProject): number | null {
  if (project.releasedEpisodes < 1) return null;
  const q = clamp(project.quality, 0, 100);
  // The pieces meet at 85, where 25 * 0.058 + 6.49 is 7.94. Quality 70 gives 7.07.
  const curve =
    q < 60 ? q * 0.049 + 3.55 : q < 85 ? (q - 60) * 0.058 + 6.49 : (q - 85) * 0.085 + 7.94;
  // Hashing the id keeps the shift of up to 0.14 stable, so a project's score does not flicker
  // between calls.
  const j = mod(Math.abs(stableHash(project.id)), 9);
  return clamp(curve + (j - 4) * 0.035, 3.6, 9.8);
}

export function _shortDramaMarketPlays(project: ShortDramaProject): number {
  if (project.totalViews > 0) return project.totalViews;
  // The larger of the last day's views and an estimate from episodes and revenue.
  return clamp(
    Math.max(project.lastDailyViews, project.releasedEpisodes * 3600 + project.totalRevenue * 4),
    0,
    999_999_999,
  );
}

export function _shortDramaProjectPlays(project: ShortDramaProject): number {
  return project.totalViews >= 1 ? project.totalViews : _shortDramaMarketPlays(project);
}

export function _shortDramaPlainCount(value: number): string {
  return String(Math.trunc(value));
}
