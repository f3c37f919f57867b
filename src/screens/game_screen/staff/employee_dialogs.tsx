/*
 * Builds the staff windows for one employee: the details with the works they took part in, the
 * rename prompt, and the dismissal question or its refusal. Novels, short dramas, TV dramas and
 * films are first turned into one common entry shape with ready texts, a sort day and a score; the
 * entries are then sorted, and the highest score is moved to the top and marked. Functions that
 * open a work are stored per screen and read when the details window opens, so they must be
 * registered before that. Rename and dismissal close their window first and then hand over to the
 * employee actions.
 */
import { screenLocal } from '../screen_local';
import { useState, type ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { formatCompactCount, formatEmployeeFans, formatMoney } from '../../../core/formatters';
import { idiv, round } from '../../../core/numbers';
import { GameTheme, Palette, css } from '../../../core/theme';
import { employeeRoleLabel, EmployeeRole, type Employee } from '../../../models/employee';
import { MovieStatus, movieStatusLabel, type MovieProject } from '../../../models/movie';
import { novelStatusLabel, type Novel } from '../../../models/novel';
import { shortDramaStatusLabel, type ShortDramaProject } from '../../../models/short_drama';
import { TvDramaStatus, tvDramaStatusLabel, type TvDramaProject } from '../../../models/tv_drama';
import {
  _shortDramaPlainCount,
  _shortDramaProjectPlays,
  _shortDramaPublicRating,
} from '../../../systems/short_drama/short_drama_figures';
import { unfinishedNovelFor } from '../../../systems/staff/employee_change';
import { _employeeStatLine, _isStarterEmployee } from '../../../systems/staff/staff_texts';
import { BookCoverPreview } from '../../../widgets/book_cover_preview';
import { _DialogSmallButton } from '../../../widgets/dialog_small_button';
import { EmployeeAvatar } from '../../../widgets/employee_avatar';
import { FitText } from '../../../widgets/fit_text';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { oneLineText, oneSpacedLineText } from '../../../widgets/styles';
import { Icon } from '../../../widgets/icon';
import { _movieRunningMinutes } from '../../../widgets/production_kit/movie_parts';
import { _ShortDramaCoverPreview } from '../../../widgets/production_kit/production_cards';
import { _TvDramaCoverPreview } from '../../../widgets/production_kit/tv_drama_cover';
import {
  _movieDisplayHeat,
  _movieFinishedPeakHeat,
  _movieHasPublicRating,
  _movieWantToWatch,
} from '../film/movie_display';
import { _EmployeeGradeBadge } from '../../../widgets/employee_grade_badge';
import { _EmployeeRoleChip } from './employee_cards';
import { _fireEmployee, _renameEmployee } from './employee_actions';
import { openStaffDialog, type StaffViewScreen } from './staff_view_screen';

/**
 * Resolved once when the module loads and shared by the borders and texts below.
 */
const ink = css('ink');
const redBrown = '#A4503A';

// ---- employee details -------------------------------------------------------------------

/** One work of an employee: exactly one of the works is set. */
export interface _EmployeeWorkEntry {
  /**
   * Which of these four fields is set decides the cover, the opener and whether the work adds to
   * the audience. A builder for a new kind of work has to fill the others with null.
   */
  readonly novel: Novel | null;
  readonly shortDrama: ShortDramaProject | null;
  readonly tvDrama: TvDramaProject | null;
  readonly movie: MovieProject | null;
  /**
   * The kind is part of the key, as in novel_7 or movie_7, so equal ids of different kinds don't
   * clash. It serves as React key, as part of the tile's test id and as the mark of the
   * representative work.
   */
  readonly key: string;
  readonly title: string;
  readonly role: string;
  readonly subtitle: string;
  readonly typeLabel: string;
  readonly detail: string;
  readonly figures: string;
  /**
   * For a production these come from its source novel and are null when that novel isn't in the
   * list; the covers receive the null as it is.
   */
  readonly genre: string | null;
  readonly topic: string | null;
  /**
   * The main sort value, larger meaning later. Each kind of work derives it from its own day
   * fields.
   */
  readonly sortDay: number;
  /**
   * Used for comparing works and not displayed. Each kind has its own weights, so a change to one
   * of them can move the 代表作 mark to a work of another kind.
   */
  readonly score: number;
  /** The audience rating on the cover. */
  readonly rating: number | null;
}

/** Opens a work's own dialog above the details. */
export interface EmployeeWorkOpeners {
  /**
   * Takes the novel itself, while the productions below are opened by id.
   */
  readonly novel: (novel: Novel) => void;
  readonly shortDrama: (projectId: string) => void;
  /** Without it a TV drama's tile only shows the work. */
  readonly tvDrama?: (projectId: string) => void;
  /**
   * Optional like the one above: without it a film's tile can't be tapped.
   */
  readonly movie?: (projectId: string) => void;
}

/**
 * Expects an employee who is the writer or the screenwriter, since anyone but the writer gets 编剧.
 * The caller filters for this first. Someone who is both reads as 作者.
 */
export function _novelRoleLabel(novel: Novel, employee: Employee): string {
  return novel.writerId === employee.id ? '作者' : '编剧';
}

/**
 * The three fields that decide a part, picked out so that short dramas, TV dramas and films can
 * share one function.
 */
type Crewed = Pick<ShortDramaProject, 'directorId' | 'postProducerId' | 'cast'>;

/** Director, post-producer and every character the employee plays; null without a part. */
function crewRoleLabel(work: Crewed, employee: Employee, postLabel: string): string | null {
  // The order is fixed: directing, then post, then characters in cast order. A post-producer who
  // plays 乙 in a short drama reads 后期 / 演员:乙.
  const parts: string[] = [];
  if (work.directorId === employee.id) parts.push('导演');
  if (work.postProducerId === employee.id) parts.push(postLabel);
  // There is no stop at the first match, so someone cast as 甲 and 丙 gets both names.
  for (const c of work.cast) if (c.actorId === employee.id) parts.push(`演员:${c.characterName}`);
  return parts.length === 0 ? null : parts.join(' / ');
}

/** A short drama's or a TV drama's parts: its post-producer does the post. */
export function _shortDramaRoleLabel(
  drama: ShortDramaProject | TvDramaProject,
  employee: Employee,
): string | null {
  return crewRoleLabel(drama, employee, '后期');
}

/** A TV drama's parts read like a short drama's. */
export const _tvDramaRoleLabel: (drama: TvDramaProject, employee: Employee) => string | null =
  _shortDramaRoleLabel;

/** A film's post-producer is its editor. */
export function _movieRoleLabel(movie: MovieProject, employee: Employee): string | null {
  return crewRoleLabel(movie, employee, '剪辑');
}

/**
 * The score joins heat, rating, subscribers, readers and length. For example, heat 500, rating
 * 8.5, 4000 subscribers, 20000 readers and 480000 words give 2000 + 1020 + 500 + 500 + 600 = 4620.
 * The sort day is the completion day once that is at least 1, before that the days serialized. The
 * cover rating stays null, as the book cover takes none.
 */
function novelWork(novel: Novel, employee: Employee): _EmployeeWorkEntry {
  return {
    novel,
    shortDrama: null,
    tvDrama: null,
    movie: null,
    key: `novel_${novel.id}`,
    title: novel.title,
    role: _novelRoleLabel(novel, employee),
    subtitle: `${novel.genre}/${novel.topic}  ${novelStatusLabel(novel.status)}`,
    typeLabel: '小说',
    detail: `字数${formatCompactCount(novel.words)}  章节${novel.chapters}`,
    figures: `热度${novel.heat}  评分${novel.publicRatingLabel}  订阅${formatCompactCount(novel.subscribers)}`,
    genre: novel.genre,
    topic: novel.topic,
    sortDay: novel.completedDay >= 1 ? novel.completedDay : novel.daysSerialized,
    score:
      novel.heat * 4 +
      round(novel.rating * 120) +
      idiv(novel.subscribers, 8) +
      idiv(novel.totalReaders, 40) +
      idiv(novel.words, 800),
    rating: null,
  };
}

/**
 * Expects the part to be worked out already, because a drama without one must not become an entry.
 * As a score example, heat 100, 2050 plays, revenue 600, quality 50 and 3 released episodes give
 * 400 + 102 + 20 + 9000 + 1200 = 10722.
 */
function shortDramaWork(
  drama: ShortDramaProject,
  role: string,
  source: Novel | null,
): _EmployeeWorkEntry {
  // The same count goes into the figures line and the score, so the two can't disagree.
  const plays = _shortDramaProjectPlays(drama);
  // Null means there is no rating yet: the figures line then shows a dash and the cover gets no
  // number.
  const rating = _shortDramaPublicRating(drama);
  return {
    novel: null,
    shortDrama: drama,
    tvDrama: null,
    movie: null,
    key: `short_drama_${drama.id}`,
    title: drama.displayTitle,
    role,
    subtitle: `${source?.genre ?? '-'} / ${source?.topic ?? '-'}  ${shortDramaStatusLabel(drama.status)}`,
    typeLabel: '短剧',
    detail: `全${drama.totalEpisodes}集  播${drama.releasedEpisodes}/${drama.totalEpisodes}`,
    figures: `热度${_shortDramaPlainCount(drama.promotionHeat)}  播放${formatCompactCount(plays)}  评分${rating === null ? '-' : rating.toFixed(1)}`,
    genre: source?.genre ?? null,
    topic: source?.topic ?? null,
    sortDay: Math.max(drama.createdDay, drama.premiereDay),
    score:
      drama.promotionHeat * 4 +
      idiv(plays, 20) +
      idiv(drama.totalRevenue, 30) +
      drama.quality * 180 +
      drama.releasedEpisodes * 400,
    rating,
  };
}

/** A TV drama's making or airing as the tile's third line shows it. */
export function _tvDramaWorkDetail(drama: TvDramaProject): string {
  const head = `全${drama.totalEpisodes}集  40分钟/集  `;
  // Both phases of production share one status. Until all episodes are filmed the filmed count is
  // shown, such as 已拍20/30; from then on the post-production count takes over, such as 已后8/30.
  if (drama.status === TvDramaStatus.producing) {
    return drama.filmedEpisodes < drama.totalEpisodes
      ? `${head}已拍${drama.filmedEpisodes}/${drama.totalEpisodes}`
      : `${head}已后${drama.postProducedEpisodes}/${drama.totalEpisodes}`;
  }
  // Past production but with nothing released there is no progress to count, so the status label
  // takes its place.
  if (drama.releasedEpisodes < 1) return `${head}${tvDramaStatusLabel(drama.status)}`;
  return `${head}播${drama.releasedEpisodes}/${drama.totalEpisodes}`;
}

function tvDramaWork(
  drama: TvDramaProject,
  role: string,
  source: Novel | null,
): _EmployeeWorkEntry {
  // One released episode is enough to replace 敬请期待 with the ratings and to allow a cover rating.
  const aired = drama.releasedEpisodes > 0;
  // Two different ratings are used here. The viewing percentages go into the figures and the
  // score, so an average of 2.14 adds 4280. The cover shows the public score instead, and only
  // when the drama has aired and that score is above 0.
  return {
    novel: null,
    shortDrama: null,
    tvDrama: drama,
    movie: null,
    key: `tv_drama_${drama.id}`,
    title: drama.displayTitle,
    role,
    subtitle: `${source?.genre ?? '-'} / ${source?.topic ?? '-'}  ${tvDramaStatusLabel(drama.status)}`,
    typeLabel: '电视剧',
    detail: _tvDramaWorkDetail(drama),
    figures: aired
      ? `平均收视${drama.averageRating.toFixed(2)}%  峰值${drama.peakRating.toFixed(2)}%`
      : '敬请期待',
    genre: source?.genre ?? null,
    topic: source?.topic ?? null,
    sortDay: Math.max(drama.createdDay, drama.premiereDay),
    score:
      round(drama.averageRating * 2000) +
      round(drama.peakRating * 900) +
      idiv(drama.totalRevenue, 35) +
      drama.quality * 180 +
      drama.releasedEpisodes * 500,
    rating: aired && drama.publicScore > 0 ? drama.displayPublicScore : null,
  };
}

/** Where a film stands, and its length. */
export function _movieWorkDetail(movie: MovieProject): string {
  const minutes = `${_movieRunningMinutes(movie.budgetScale)}分钟`;
  // Each status returns its own text and there is no default. Under strict null checks a newly
  // added status is then reported as a missing return instead of yielding undefined.
  switch (movie.status) {
    case MovieStatus.producing:
      // The precise progress chooses the phase while the plain field is printed. At 40.5 and 40
      // the text is 拍摄40%; at a precise 100 it changes to the post-production percentage.
      return movie.productionProgressPrecise >= 100
        ? `后期${movie.postProductionProgress}%  ${minutes}`
        : `拍摄${movie.productionProgress}%  ${minutes}`;
    case MovieStatus.ready:
      return `待定档  ${minutes}`;
    case MovieStatus.scheduled:
      return `已定档  ${minutes}`;
    case MovieStatus.showing:
      return `上映${movie.showingDays}/${movie.plannedShowingDays}天  ${minutes}`;
    case MovieStatus.finished:
      return `已下映  上映${movie.showingDays}天  ${minutes}`;
  }
}

function movieWork(movie: MovieProject, role: string, source: Novel | null): _EmployeeWorkEntry {
  // This null hides the rating on the tile and cover only. The score below still uses the public
  // score itself.
  const rating = _movieHasPublicRating(movie) ? movie.displayPublicScore : null;
  // A film that is scheduled but not yet showing counts as unreleased, so it shows heat and
  // want-to-watch rather than box office.
  const released = movie.status === MovieStatus.showing || movie.status === MovieStatus.finished;
  // The subtitle uses || where the dramas use ??, so an empty genre or topic also turns into a
  // dash here. In the score, a box office of 4000 adds 100, the same as a little over 8 viewers at
  // 12 points each.
  return {
    novel: null,
    shortDrama: null,
    tvDrama: null,
    movie,
    key: `movie_${movie.id}`,
    title: movie.displayTitle,
    role,
    subtitle: `${source?.genre || '-'} / ${source?.topic || '-'}  ${movieStatusLabel(movie.status)}`,
    typeLabel: '电影',
    detail: _movieWorkDetail(movie),
    figures: released
      ? `票房￥${formatMoney(movie.totalBoxOffice)}  观影${formatCompactCount(movie.totalAudience)}  评分${rating === null ? '-' : rating.toFixed(1)}`
      : `热度${_movieDisplayHeat(movie)}  想看${_movieWantToWatch(movie)}`,
    genre: source?.genre ?? null,
    topic: source?.topic ?? null,
    sortDay: Math.max(movie.createdDay, movie.premiereDay),
    score:
      idiv(movie.totalBoxOffice, 40) +
      movie.totalAudience * 12 +
      movie.quality * 220 +
      round(movie.displayPublicScore * 1600) +
      idiv(_movieFinishedPeakHeat(movie), 12),
    rating,
  };
}

/** The employee's works, latest first, equal days by score. */
export function _works(
  employee: Employee,
  novels: readonly Novel[],
  shortDramas: readonly ShortDramaProject[] = [],
  tvDramas: readonly TvDramaProject[] = [],
  movies: readonly MovieProject[] = [],
): _EmployeeWorkEntry[] {
  // Filtering and mapping make a new array, so the pushes and the sort further down leave the
  // caller's novels untouched.
  const works = novels
    .filter((n) => n.writerId === employee.id || n.screenwriterId === employee.id)
    .map((n) => novelWork(n, employee));
  // Searches the full list and not just the employee's novels, because a director or actor usually
  // has no part in the source novel. A missing novel gives null, which the builders turn into
  // dashes.
  const sourceOf = (novelId: string) => novels.find((n) => n.id === novelId) ?? null;
  for (const drama of shortDramas) {
    const role = _shortDramaRoleLabel(drama, employee);
    // A null part means the employee isn't on this project, so no entry is made for it.
    if (role === null) continue;
    works.push(shortDramaWork(drama, role, sourceOf(drama.novelId)));
  }
  for (const drama of tvDramas) {
    const role = _tvDramaRoleLabel(drama, employee);
    if (role === null) continue;
    works.push(tvDramaWork(drama, role, sourceOf(drama.novelId)));
  }
  for (const movie of movies) {
    const role = _movieRoleLabel(movie, employee);
    if (role === null) continue;
    works.push(movieWork(movie, role, novels.find((n) => n.id === movie.novelId) ?? null));
  }
  // Both differences are taken as b minus a, so larger values come first, and the score counts
  // when the days are equal. Days 20, 20 and 5 with scores 40, 200 and 3600 end up as 200, 40,
  // 3600.
  return works.sort((a, b) => b.sortDay - a.sortDay || b.score - a.score);
}

/** Plays of the listed short dramas and viewers of the films; novels reach none of their own. */
function audienceOf(works: readonly _EmployeeWorkEntry[]): number {
  // Stays 0 without works. TV dramas add nothing, so someone with nothing but those shows 受众0.
  let sum = 0;
  for (const w of works) {
    if (w.shortDrama !== null) sum += _shortDramaProjectPlays(w.shortDrama);
    if (w.movie !== null) sum += w.movie.totalAudience;
  }
  return sum;
}

/** The highest score, among equal scores the later one. */
export function _representativeWork(
  entries: readonly _EmployeeWorkEntry[],
): _EmployeeWorkEntry | null {
  // Stays null for an empty list. Comparisons are strict, so when score and day are both equal the
  // entry met first is kept, which makes the choice depend on the order of the input.
  let best: _EmployeeWorkEntry | null = null;
  for (const e of entries) {
    if (
      best === null ||
      e.score > best.score ||
      (e.score === best.score && e.sortDay > best.sortDay)
    )
      best = e;
  }
  return best;
}

export function _worksWithRepresentativeFirst(
  entries: readonly _EmployeeWorkEntry[],
  key: string | null,
): _EmployeeWorkEntry[] {
  // Even without a representative the result is a copy, so callers may change it without touching
  // the sorted list.
  if (key === null) return [...entries];
  // Two filters keep the relative order of the rest. With keys a, b, c and the key c the result is
  // c, a, b; a key that isn't in the list leaves the order as it was.
  return [...entries.filter((e) => e.key === key), ...entries.filter((e) => e.key !== key)];
}

/**
 * A label above a value that shrinks to fit instead of being cut. Equal flex and a minimum width
 * of 0 keep the tiles in a row equally wide however long a value is. The label is also part of the
 * value's test id, so renaming it changes that id.
 */
function Metric({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: 50,
        boxSizing: 'border-box',
        borderRadius: 14,
        border: `2px solid ${ink}`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        background: css('paper'),
      }}
    >
      <div
        style={{
          height: 20,
          background: css('amber'),
          borderBottom: `2px solid ${ink}`,
          fontSize: 11,
          fontWeight: 800,
          textAlign: 'center',
          lineHeight: '20px',
        }}
      >
        {label}
      </div>
      <FitText
        text={value}
        align="center"
        testId={`employee-metric-${label}`}
        style={{ flex: 1, fontSize: 14, fontWeight: 800 }}
      />
    </div>
  );
}

/**
 * Not allowed to shrink, so a long title beside it has to give up the room.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        flex: 'none',
        padding: '0 5px',
        borderRadius: 7,
        border: `2px solid ${ink}`,
        background: color,
        fontSize: 9,
        fontWeight: 800,
        lineHeight: '14px',
      }}
    >
      {text}
    </span>
  );
}

/** A work's cover: a book for a novel, a poster with its rating for a production. */
function WorkCover({ entry }: { entry: _EmployeeWorkEntry }) {
  // Must come before the test for a missing novel: a TV drama has no novel either and would
  // otherwise get the short drama's poster.
  if (entry.tvDrama !== null) {
    return (
      <_TvDramaCoverPreview
        genre={entry.genre}
        topic={entry.topic}
        width={48}
        height={66}
        rating={entry.rating}
        badgeText="TV"
        badgeScale={0.62}
        showBadge
      />
    );
  }
  // Short dramas and films share this poster. A film differs by the placeholder icon it passes
  // along.
  if (entry.novel === null) {
    return (
      <_ShortDramaCoverPreview
        genre={entry.genre}
        topic={entry.topic}
        width={48}
        height={66}
        rating={entry.rating}
        placeholderIcon={entry.movie === null ? null : 'camera_roll'}
      />
    );
  }
  // The earlier returns leave only entries with a novel, so genre and topic can be read from it
  // directly and aren't null checked.
  return (
    <BookCoverPreview genre={entry.novel.genre} topic={entry.novel.topic} width={48} height={66} />
  );
}

function WorkTile({
  entry,
  representative,
  onTap,
}: {
  entry: _EmployeeWorkEntry;
  /**
   * Adds the 代表作 badge, the gold background, a thicker border and a shadow.
   */
  representative: boolean;
  /**
   * Null turns the tile into a plain box, so it isn't offered as a button to keyboard or screen
   * reader users.
   */
  onTap: (() => void) | null;
}) {
  // Built once and placed in either the plain box or the button, so both variants show the same
  // content.
  const body: ReactNode = (
    <>
      <WorkCover entry={entry} />
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <span
            style={{ ...oneLineText, fontSize: 13, fontWeight: 800 }}
          >{`《${entry.title}》`}</span>
          <Badge text={entry.typeLabel} color={css('sky')} />
          {representative && <Badge text="代表作" color={css('amber')} />}
        </div>
        <div style={{ ...oneSpacedLineText, fontSize: 10.5, color: css('mutedInk') }}>
          {`${entry.role}  ${entry.subtitle}`}
        </div>
        <div style={{ ...oneSpacedLineText, fontSize: 11.5 }}>{entry.detail}</div>
        <FitText
          text={entry.figures}
          testId="employee-work-figures"
          style={{ whiteSpace: 'pre', fontSize: 11.5, color: redBrown }}
        />
      </div>
    </>
  );
  // Shared by the box and the button. Left alignment and the font family are set here because
  // browsers give buttons centred text and a font of their own. With border-box sizing, the 3
  // pixel border of the representative tile doesn't make it wider than the others.
  const style = {
    boxSizing: 'border-box',
    width: '100%',
    padding: 6,
    display: 'flex',
    gap: 7,
    textAlign: 'left',
    borderRadius: 12,
    border: `${representative ? 3 : 2}px solid ${ink}`,
    background: representative ? css('gold') : css('paper'),
    boxShadow: representative ? `0 3px 0 ${argbToCss('#2A554437')}` : 'none',
    color: css('bodyText'),
    fontFamily: GameTheme.theme.fontFamily,
  } as const;
  // The list item stays outside the button, so the list keeps its structure whether or not tiles
  // can be tapped.
  return (
    <li data-testid={`employee_work_${entry.key}`} style={{ listStyle: 'none' }}>
      {onTap === null ? (
        <div style={style}>{body}</div>
      ) : (
        <button type="button" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
          {body}
        </button>
      )}
    </li>
  );
}

export interface EmployeeDetailsProps {
  /**
   * The panel works everything out from these props, and productions left out count as empty
   * lists.
   */
  readonly employee: Employee;
  readonly novels: readonly Novel[];
  readonly shortDramas?: readonly ShortDramaProject[];
  readonly tvDramas?: readonly TvDramaProject[];
  readonly movies?: readonly MovieProject[];
  /** Open a work's own dialog; null while there is none to open. */
  readonly openers: EmployeeWorkOpeners | null;
  readonly onClose: () => void;
}

/**
 * Chooses the callback by the kind of work. The result is null when no openers were given or the
 * one for this kind is absent, and the tile then shows the work without a button.
 */
function openerFor(entry: _EmployeeWorkEntry, openers: EmployeeWorkOpeners | null) {
  if (openers === null) return null;
  // Taking the fields into constants keeps the null checks valid inside the returned closures,
  // where TypeScript would forget a check made on entry.novel.
  const { novel, shortDrama, tvDrama, movie } = entry;
  if (novel !== null) return () => openers.novel(novel);
  if (shortDrama !== null) return () => openers.shortDrama(shortDrama.id);
  // Held in a constant for the same reason: the check for undefined has to still count when the
  // closure runs. The film's opener below is treated alike.
  const openTvDrama = openers.tvDrama;
  if (tvDrama !== null && openTvDrama !== undefined) return () => openTvDrama(tvDrama.id);
  const openMovie = openers.movie;
  if (movie !== null && openMovie !== undefined) return () => openMovie(movie.id);
  return null;
}

export function _EmployeeDetailsDialogPanel({
  employee,
  novels,
  shortDramas = [],
  tvDramas = [],
  movies = [],
  openers,
  onClose,
}: EmployeeDetailsProps) {
  // These three steps depend on each other: collect and sort the works, pick the best of them,
  // then move it to the top by its key. For an empty list the key is null and the empty-state text
  // is shown.
  const works = _works(employee, novels, shortDramas, tvDramas, movies);
  const representative = _representativeWork(works);
  const shown = _worksWithRepresentativeFirst(works, representative?.key ?? null);
  // For an author this sums the words of each listed novel, including those they only adapted, and
  // prints all digits. Other roles get the audience in short form, for example 12万.
  const third =
    employee.role === EmployeeRole.author
      ? { label: '码字', value: String(works.reduce((sum, w) => sum + (w.novel?.words ?? 0), 0)) }
      : { label: '受众', value: formatCompactCount(audienceOf(works)) };
  // The body has a fixed height, and the list takes what the header and the metrics leave over.
  // Its minimum height of 0 lets it become smaller than its content, so it scrolls instead of
  // pushing past the window.
  return (
    <GameDialogShell
      title="员工详情"
      onClose={onClose}
      child={
        <div style={{ height: 470, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div
            style={{
              display: 'flex',
              gap: 10,
              padding: 8,
              borderRadius: 16,
              border: `2px solid ${ink}`,
              background: css('sand'),
            }}
          >
            <EmployeeAvatar
              role={employee.role}
              gender={employee.gender}
              employeeId={employee.id}
              size={58}
              backgroundColor={Palette.paper}
              borderRadius={16}
              borderWidth={2}
              iconSize={34}
            />
            <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
                <span style={{ ...oneLineText, fontSize: 24, fontWeight: 800, color: ink }}>
                  {employee.name}
                </span>
                <_EmployeeGradeBadge grade={employee.grade} />
                <_EmployeeRoleChip text={employeeRoleLabel(employee.role)} />
              </div>
              <div style={{ ...oneSpacedLineText, fontSize: 15, fontWeight: 800 }}>
                {_employeeStatLine(
                  employee.role,
                  employee.primary,
                  employee.secondary,
                  employee.tertiary,
                )}
              </div>
            </div>
          </div>
          <div style={{ display: 'flex', gap: 10 }}>
            <Metric label="粉丝" value={formatEmployeeFans(employee.fans)} />
            <Metric label="作品" value={String(works.length)} />
            <Metric label={third.label} value={third.value} />
          </div>
          {shown.length === 0 ? (
            <div
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: css('mutedInk'),
                fontWeight: 800,
              }}
            >
              暂无参与作品
            </div>
          ) : (
            <ul
              aria-label="参与作品"
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                margin: 0,
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: 5,
              }}
            >
              {shown.map((entry) => (
                <WorkTile
                  key={entry.key}
                  entry={entry}
                  representative={entry.key === representative?.key}
                  onTap={openerFor(entry, openers)}
                />
              ))}
            </ul>
          )}
        </div>
      }
    />
  );
}

// The game screen hands its work dialogs to the staff views when it opens the employee
// window; a screen without them shows the works without opening them.
const workOpenersOf = screenLocal<{ openers: EmployeeWorkOpeners | null }, object>(() => ({
  openers: null,
}));

/**
 * Has to run before the details are shown for tiles to be tappable. A second call replaces the
 * earlier openers, but a window already open keeps those it was given.
 */
export function _setEmployeeWorkOpeners(screen: object, openers: EmployeeWorkOpeners): void {
  workOpenersOf(screen).openers = openers;
}

export function _showEmployeeDetails(screen: StaffViewScreen, employee: Employee): void {
  // The lists are read when the window opens and captured by the callback below, so a list
  // replaced in the state later doesn't reach an open window.
  const { novels, shortDramas, tvDramas, movies } = screen._state;
  const openers = workOpenersOf(screen).openers;
  openStaffDialog(screen, '员工详情', (close) => (
    <_EmployeeDetailsDialogPanel
      employee={employee}
      novels={novels}
      shortDramas={shortDramas}
      tvDramas={tvDramas}
      movies={movies}
      openers={openers}
      onClose={close}
    />
  ));
}

// ---- rename -----------------------------------------------------------------------------

export const employeeNameMaxLength = 6;

/**
 * Keeps the draft to itself and reports it on confirming. It doesn't close itself; that is left to
 * the two callbacks.
 */
function RenameEmployeeDialog({
  initialName,
  onCancel,
  onConfirm,
}: {
  initialName: string;
  onCancel: () => void;
  /** Given the trimmed name; never called with an empty one. */
  onConfirm: (name: string) => void;
}) {
  // The initial name is used just for the first render. The input's length limit restrains typing,
  // but it doesn't shorten a longer name that is already there.
  const [text, setText] = useState(initialName);
  // Used by the button and the Enter key alike. A draft of spaces trims to nothing, so the window
  // stays open and nothing happens; a draft with spaces around 李四 is passed on as 李四. An unchanged
  // name is passed on too.
  const confirm = () => {
    const name = text.trim();
    if (name !== '') onConfirm(name);
  };
  return (
    <section
      aria-label="员工改名"
      style={{
        boxSizing: 'border-box',
        width: '72vw',
        maxWidth: 360,
        padding: 18,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        alignItems: 'stretch',
        borderRadius: 24,
        border: `3px solid ${ink}`,
        background: css('paper'),
        fontFamily: GameTheme.theme.fontFamily,
        color: ink,
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: 24, fontWeight: 800 }}>员工改名</h2>
      <input
        aria-label="员工名"
        value={text}
        maxLength={employeeNameMaxLength}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // Goes through the same function as the button, so an empty name is held back here as
          // well.
          if (e.key === 'Enter') confirm();
        }}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: 48,
          borderRadius: 14,
          border: `2px solid ${ink}`,
          background: '#fff',
          textAlign: 'center',
          fontSize: 22,
          fontWeight: 800,
          color: ink,
          fontFamily: GameTheme.theme.fontFamily,
        }}
      />
      <ButtonPair
        left={<_DialogSmallButton label="取消" icon="close" onTap={onCancel} caption="" />}
        right={<_DialogSmallButton label="确定" icon="check" onTap={confirm} caption="" />}
      />
    </section>
  );
}

/**
 * Gives both buttons the same width whatever their labels; shared by the rename and dismissal
 * windows.
 */
function ButtonPair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      <div style={{ flex: 1 }}>{left}</div>
      <div style={{ flex: 1 }}>{right}</div>
    </div>
  );
}

export function _renameEmployeeFlow(screen: StaffViewScreen, employee: Employee): void {
  openStaffDialog(screen, '员工改名', (close) => (
    <RenameEmployeeDialog
      initialName={employee.name}
      onCancel={close}
      onConfirm={(name) => {
        // Closing comes first, so the prompt is gone before the rename begins and whatever that
        // may show doesn't sit behind it.
        close();
        // The void marks that the result is deliberately not awaited; nothing in this callback
        // depends on the rename having finished.
        void _renameEmployee(screen, employee, name);
      }}
    />
  ));
}

// ---- fire -------------------------------------------------------------------------------

function NoticeBox({ children }: { children: ReactNode }) {
  // The common frame of the dismissal question and its refusal, so both keep the same look.
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        borderRadius: 20,
        border: `3px solid ${ink}`,
        background: css('paper'),
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Cuts a long headline after two lines. The line clamp takes effect only together with the box
 * display, the vertical orientation and the hidden overflow, so these four belong together.
 */
const headline = {
  fontSize: 19,
  fontWeight: 800,
  color: ink,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
const note = { fontSize: 14, color: css('mutedInk') } as const;

export function _EmployeeFireConfirmDialogPanel({
  employee,
  onCancel,
  onConfirm,
}: {
  employee: Employee;
  onCancel: () => void;
  /**
   * Called on 解雇 without closing the window; the caller does both steps.
   */
  onConfirm: () => void;
}) {
  // The shell's close and the 取消 button share one callback, so leaving the window either way
  // dismisses nobody.
  return (
    <GameDialogShell
      title="确认解雇"
      onClose={onCancel}
      child={
        <NoticeBox>
          <Icon name="person_remove" size={34} color={redBrown} />
          <div style={headline}>{`要解雇${employee.name}吗？`}</div>
          <div style={note}>解雇后不会返还资金，该员工会从团队中移除。</div>
          <div style={{ alignSelf: 'stretch' }}>
            <ButtonPair
              left={<_DialogSmallButton label="取消" icon="close" onTap={onCancel} caption="" />}
              right={<_DialogSmallButton label="解雇" icon="check" onTap={onConfirm} caption="" />}
            />
          </div>
        </NoticeBox>
      }
    />
  );
}

/** The headline and explanation of a refused dismissal. */
export function fireBlockedTexts(
  employee: Employee,
  novel: Novel | null,
): { readonly headline: string; readonly explanation: string } {
  // A starter gets the founder text even if a novel is passed. A null novel leads here too, which
  // also guarantees that a title exists for the text below.
  if (_isStarterEmployee(employee) || novel === null) {
    return {
      headline: '初始作者不能解雇',
      explanation: `${employee.name}是公司的创始主笔，会一直留在团队里。`,
    };
  }
  return {
    headline: `《${novel.title}》还未完结`,
    explanation: `${employee.name}仍参与该小说，完结后才能解雇。`,
  };
}

export function _EmployeeFireBlockedDialogPanel({
  employee,
  novel,
  onClose,
}: {
  employee: Employee;
  /**
   * Null for a starter, whose refusal doesn't depend on a novel; otherwise the unfinished novel
   * that is named in the headline.
   */
  novel: Novel | null;
  onClose: () => void;
}) {
  const texts = fireBlockedTexts(employee, novel);
  return (
    <GameDialogShell
      title="无法解雇"
      onClose={onClose}
      child={
        <NoticeBox>
          <Icon name="book" size={34} color={redBrown} />
          <div style={headline}>{texts.headline}</div>
          <div style={note}>{texts.explanation}</div>
          <div style={{ width: 120 }}>
            <_DialogSmallButton label="知道了" icon="check" onTap={onClose} caption="" />
          </div>
        </NoticeBox>
      }
    />
  );
}

/** The founder and the writers of unfinished novels are refused before any question. */
export function _fireEmployeeFlow(screen: StaffViewScreen, employee: Employee): void {
  // For a starter the search is skipped and the null makes the refusal use the founder text, even
  // when the founder has an unfinished novel.
  const novel = _isStarterEmployee(employee)
    ? null
    : unfinishedNovelFor(employee, screen._state.novels);
  // Null alone is ambiguous, as it stands for a starter as well as for an employee without
  // unfinished novels. The starter test is therefore repeated here, or a founder would reach the
  // confirmation.
  if (_isStarterEmployee(employee) || novel !== null) {
    openStaffDialog(screen, '无法解雇', (close) => (
      <_EmployeeFireBlockedDialogPanel employee={employee} novel={novel} onClose={close} />
    ));
    // Without this return the confirmation would open as well and offer the refused dismissal.
    return;
  }
  openStaffDialog(screen, '确认解雇', (close) => (
    <_EmployeeFireConfirmDialogPanel
      employee={employee}
      onCancel={close}
      onConfirm={() => {
        // As with renaming, the window closes before the action starts. The action runs without
        // being awaited, and cancelling leaves the employee untouched.
        close();
        void _fireEmployee(screen, employee);
      }}
    />
  ));
}

// The names the other views know them by; hooks need component names to lint against.
export { RenameEmployeeDialog as _RenameEmployeeDialog };
