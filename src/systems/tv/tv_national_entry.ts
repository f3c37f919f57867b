import { valueClass } from '../../core/record_fields';
import type { TvDramaProject } from '../../models/tv_drama';

/** Whose drama a ranking row or preview card shows, which colours it. */
export const _TvDramaCardOwnershipTone = {
  npc: 'npc',
  playerExclusive: 'playerExclusive',
  playerNonExclusive: 'playerNonExclusive',
} as const;
export type _TvDramaCardOwnershipTone =
  (typeof _TvDramaCardOwnershipTone)[keyof typeof _TvDramaCardOwnershipTone];

interface _TvDramaNationalRankingEntryProps {
  /** A player's drama its display title; every other kind in book-title marks. */
  readonly title: string;
  readonly stationName: string;
  /** Percent: the raw rating first, the national one once the audience is shared out. */
  readonly rating: number;
  readonly publicScore: number;
  /** Against the same entry's national rating of the day before. */
  readonly ratingChange: number;
  readonly heat: number;
  readonly ownershipTone: _TvDramaCardOwnershipTone;
  /** Covered population per region, in insertion order. */
  readonly regionPopulations: ReadonlyMap<string, number>;
  readonly totalEpisodes: number;
  readonly releasedEpisodes: number;
  readonly broadcastIntervalDays: number;
  /** Below 1 when not set. */
  readonly premiereDay: number;
  readonly genre: string | null;
  readonly topic: string | null;
  readonly isPlayer: boolean;
  readonly project: TvDramaProject | null;
  readonly npcIndex: number | null;
  readonly npcDramaId: string | null;
  readonly scheduleId: string | null;
}

/** One row of a day's national TV-drama ranking; computed on demand, never saved. */
export class _TvDramaNationalRankingEntry extends valueClass<_TvDramaNationalRankingEntryProps>() {
  /** Identifies the entry across days. */
  get rankingKey(): string {
    if (this.project !== null && this.project.id !== '') return `project:${this.project.id}`;
    if (this.npcIndex !== null) return `npc:${this.npcIndex}`;
    if (this.npcDramaId !== null && this.npcDramaId !== '') return `npc-project:${this.npcDramaId}`;
    if (this.scheduleId !== null && this.scheduleId !== '')
      return `player-tv-schedule:${this.scheduleId}`;
    return `title:${this.title}`;
  }

  copyWith(patch: {
    readonly rating?: number;
    readonly ratingChange?: number;
  }): _TvDramaNationalRankingEntry {
    return new _TvDramaNationalRankingEntry({
      ...this,
      rating: patch.rating ?? this.rating,
      ratingChange: patch.ratingChange ?? this.ratingChange,
    });
  }
}
