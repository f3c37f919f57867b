/*
 * Brings player films, rival films and archive rows into one shape, so that a ranking can sort and
 * show them without asking where a row came from. Each of the three static builders copies the
 * figures its source has and fills the rest with 0 or null. The box-office share depends on the
 * other rows, so it starts at 0 and is set afterwards through copyWith.
 */
import { valueClass } from '../../core/record_fields';
import type {
  MovieBoxOfficeRecord,
  MovieNpcProject,
  MovieProject,
  MovieReleaseSlot,
} from '../../models/movie';
import { ownedMovieStatusLabel } from '../../models/movie';
import type { Novel } from '../../models/novel';

interface MovieCinemaEntryProps {
  readonly id: string;
  readonly title: string;
  readonly genre: string;
  readonly topic: string;
  readonly owned: boolean;
  readonly statusLabel: string;
  readonly releaseSlot: MovieReleaseSlot;
  readonly premiereDay: number;
  readonly showingDays: number;
  readonly plannedShowingDays: number;
  /**
   * For a film in cinemas this is a day's gross; for an archive row it is the best day of the run,
   * so the two are not the same measure.
   */
  readonly dailyBoxOffice: number;
  readonly totalBoxOffice: number;
  readonly totalAudience: number;
  readonly publicScore: number;
  readonly screeningShare: number;
  readonly attendanceRate: number;
  readonly boxOfficeShare: number;
  /**
   * At most one of the two project fields is set: this one for a player film, the other for a
   * rival. Archive rows leave both null, so code that opens a project must check first.
   */
  readonly project: MovieProject | null;
  readonly npcProject: MovieNpcProject | null;
}

/** The genre and topic of a film whose novel is gone. */
export const fallbackMovieGenre = '都市';
export const fallbackMovieTopic = '成长';

/**
 * One row of a box-office ranking: a player film or a rival film showing today, or an
 * archive row. Built on demand, never stored.
 */
export class MovieCinemaEntry extends valueClass<MovieCinemaEntryProps>() {
  /**
   * The option overrides the film's last daily gross; a given 0 is kept, as only a missing value
   * falls back. Screening share and attendance start at 0 here and have to come through copyWith,
   * while a rival film brings its own.
   */
  static player(
    novel: Novel | null,
    movie: MovieProject,
    options: { readonly dailyBoxOffice?: number } = {},
  ): MovieCinemaEntry {
    return new MovieCinemaEntry({
      id: movie.id,
      title: movie.displayTitle,
      genre: novel?.genre ?? fallbackMovieGenre,
      topic: novel?.topic ?? fallbackMovieTopic,
      owned: true,
      statusLabel: ownedMovieStatusLabel,
      releaseSlot: movie.releaseSlot,
      premiereDay: movie.premiereDay,
      showingDays: movie.showingDays,
      plannedShowingDays: movie.plannedShowingDays,
      dailyBoxOffice: options.dailyBoxOffice ?? movie.lastDailyBoxOffice,
      totalBoxOffice: movie.totalBoxOffice,
      totalAudience: movie.totalAudience,
      publicScore: movie.displayPublicScore,
      screeningShare: 0,
      attendanceRate: 0,
      boxOfficeShare: 0,
      project: movie,
      npcProject: null,
    });
  }

  static npc(
    movie: MovieNpcProject,
    options: { readonly dailyBoxOffice?: number } = {},
  ): MovieCinemaEntry {
    return new MovieCinemaEntry({
      id: movie.id,
      title: movie.title,
      genre: movie.genre,
      topic: movie.topic,
      owned: false,
      statusLabel: movie.companyName,
      releaseSlot: movie.releaseSlot,
      premiereDay: movie.premiereDay,
      showingDays: movie.showingDays,
      plannedShowingDays: movie.plannedShowingDays,
      dailyBoxOffice: options.dailyBoxOffice ?? movie.lastDailyBoxOffice,
      totalBoxOffice: movie.totalBoxOffice,
      totalAudience: movie.totalAudience,
      publicScore: movie.publicScore,
      screeningShare: movie.screeningShare,
      attendanceRate: movie.attendanceRate,
      boxOfficeShare: 0,
      project: null,
      npcProject: movie,
    });
  }

  /**
   * Genre, topic and label come from the row itself, so no novel is needed to show it.
   */
  static record(row: MovieBoxOfficeRecord): MovieCinemaEntry {
    return new MovieCinemaEntry({
      id: row.id,
      title: row.title,
      genre: row.genre,
      topic: row.topic,
      owned: row.owned,
      statusLabel: row.statusLabel,
      releaseSlot: row.releaseSlot,
      premiereDay: row.premiereDay,
      showingDays: row.showingDays,
      plannedShowingDays: row.plannedShowingDays,
      dailyBoxOffice: row.peakDailyBoxOffice,
      totalBoxOffice: row.totalBoxOffice,
      totalAudience: row.totalAudience,
      publicScore: row.publicScore,
      screeningShare: row.screeningShare,
      attendanceRate: row.attendanceRate,
      boxOfficeShare: 0,
      project: null,
      npcProject: null,
    });
  }

  /**
   * The box-office share must be given each time. The other two keep their present values when
   * left out, which preserves the figures a rival or archive row already carries.
   */
  copyWith(patch: {
    readonly boxOfficeShare: number;
    readonly screeningShare?: number;
    readonly attendanceRate?: number;
  }): MovieCinemaEntry {
    return new MovieCinemaEntry({
      ...this,
      boxOfficeShare: patch.boxOfficeShare,
      screeningShare: patch.screeningShare ?? this.screeningShare,
      attendanceRate: patch.attendanceRate ?? this.attendanceRate,
    });
  }
}
