/*
 * Groups a company's novels and their adaptations into series and shows them in a dialog. Opening
 * it takes the lists from the screen's state once and adds functions that open single works. The
 * panel keeps two pieces of state, the selected series and the kind filter, and derives everything
 * else from the lists on each render. With no series selected it shows cards from _seriesEntries;
 * otherwise it shows rows from _ipWorksForSeries. The tiles of all four kinds draw through
 * WorkRow, which makes a row tappable when it is given an opener.
 */
import {
  Children,
  Fragment,
  startTransition,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { clamp, idiv, round } from '../../../core/numbers';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import { MovieStatus, type MovieProject } from '../../../models/movie';
import { novelStatusLabel, type Novel } from '../../../models/novel';
import type { ShortDramaProject } from '../../../models/short_drama';
import { tvDramaStatusLabel, type TvDramaProject } from '../../../models/tv_drama';
import { seriesRootTitle } from '../../../systems/ip/ip_series';
import { _tvStationNameForProject } from '../../../systems/tv/tv_national_ratings';
import {
  _shortDramaProjectPlays,
  _shortDramaPublicRating,
} from '../../../systems/short_drama/short_drama_figures';
import { BookCoverPreview } from '../../../widgets/book_cover_preview';
import {
  _PhysicalBookEmptyState,
  quietBorder,
  tileListStyle,
  whiteAt,
} from '../../../widgets/book_dialog_kit';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { _TvDramaCoverPreview } from '../../../widgets/production_kit/tv_drama_cover';
import { StagedParts, StagedRows, firstStagedRows } from '../../../widgets/staged_rows';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { _MoviePosterPreview } from '../../../widgets/production_kit/movie_poster';
import { _movieRunningMinutes } from '../../../widgets/production_kit/movie_parts';
import { _workOpenersOf } from '../feature';
import { gameScreenFeatures } from '../features';
import type { _GameScreenState } from '../game_screen_state';
import type { GameScreenWorkKind } from './ports';
import { _showShortDramaPanel } from '../short_drama/lazy_dialogs';
import { _showTvDramaPanel } from '../tv/tv_lazy_dialogs';

/**
 * The order of the keys carries meaning: it sets the order of the filter buttons and, through
 * categoryOrder, which kind comes first among works of the same day.
 */
export const _HistoryCategory = {
  novel: 'novel',
  shortDrama: 'shortDrama',
  tvDrama: 'tvDrama',
  movie: 'movie',
} as const;
export type _HistoryCategory = (typeof _HistoryCategory)[keyof typeof _HistoryCategory];
export const historyCategories = Object.values(_HistoryCategory);
/**
 * The Record type makes the compiler demand a label for each kind, so a new kind cannot be added
 * without one.
 */
const historyCategoryLabels: Readonly<Record<_HistoryCategory, string>> = {
  novel: '小说',
  shortDrama: '短剧',
  tvDrama: '电视剧',
  movie: '电影',
};
/**
 * Short dramas and films share an icon, so the label is what tells their filter buttons apart.
 */
const historyCategoryIcons: Readonly<Record<_HistoryCategory, string>> = {
  novel: 'book',
  shortDrama: 'movie',
  tvDrama: 'tv',
  movie: 'movie',
};
export function historyCategoryLabel(c: _HistoryCategory): string {
  return historyCategoryLabels[c];
}

/** The lists the dialog shows, taken once when it opens. */
export interface _HistoryData {
  /**
   * Later entries count as newer; _seriesEntries relies on this for its order and its ties.
   */
  readonly novels: readonly Novel[];
  readonly shortDramas: readonly ShortDramaProject[];
  readonly tvDramas: readonly TvDramaProject[];
  readonly movies: readonly MovieProject[];
  /**
   * Keyed by the series' root title, without a sequel number. A series that is missing here counts
   * as heat 0.
   */
  readonly seriesIpHeat: ReadonlyMap<string, number>;
  /** Opens a novel's details over the history; none where nobody can show them. */
  readonly openNovel?: ((novelId: string) => void) | null;
  /** Opens a short drama's detail view; none where nobody can show it. */
  readonly openShortDrama?: ((projectId: string) => void) | null;
  /** Opens a TV drama in the TV-drama dialog; none where nobody can show it. */
  readonly openTvDrama?: ((projectId: string) => void) | null;
  /** Opens a film's detail; none where nobody can show it. */
  readonly openMovie?: ((projectId: string) => void) | null;
  /** True while a view the dialog switches to may be drawn in slices (no clock ticking). */
  readonly drawsInSlices?: () => boolean;
}

/**
 * Passes on the state's own lists without copying them. The openers and drawsInSlices stay unset,
 * so rows built from this alone cannot be tapped and view switches are drawn at once.
 */
export function historyDataOf(state: GameState): _HistoryData {
  return {
    novels: state.novels,
    shortDramas: state.shortDramas,
    tvDramas: state.tvDramas,
    movies: state.movies,
    seriesIpHeat: state.seriesIpHeat,
  };
}

export interface _SeriesHistoryEntry {
  /**
   * The root title shared by the novels. It also identifies the series when a card is tapped and
   * keys the card in the list.
   */
  readonly title: string;
  /**
   * Newest first, the reverse of the order in the data.
   */
  readonly novels: readonly Novel[];
  /**
   * The novel with the highest representative score; its genre and topic draw the card's cover.
   */
  readonly representative: Novel;
  /**
   * Counts the novels and the adaptations together.
   */
  readonly workCount: number;
  readonly ipHeat: number;
  /**
   * The plain mean over the works that have a score, or 0 when none has one.
   */
  readonly averageRating: number;
  readonly totalRevenue: number;
}

export { _shortDramaPublicRating };
const shortDramaPlays = _shortDramaProjectPlays;

/**
 * A film's score counts while it is showing or finished and above 0. The same test decides on the
 * poster's score and on the film's part in the series average.
 */
export function _movieHasPublicRating(movie: MovieProject): boolean {
  return (
    (movie.status === MovieStatus.showing || movie.status === MovieStatus.finished) &&
    movie.displayPublicScore > 0
  );
}

/**
 * Needs at least one aired episode and a score above 0; otherwise the drama stays out of the
 * average and its cover gets no score chip.
 */
function tvDramaHasPublicScore(drama: TvDramaProject): boolean {
  return drama.releasedEpisodes > 0 && drama.publicScore > 0;
}

/**
 * Used just to compare novels within a series. With heat 50, rating 8.5 and 1000 subscribers the
 * score is 50 + 850 + 50 = 950, so one rating point weighs as much as 100 heat or 2000
 * subscribers.
 */
export function _representativeScore(novel: Novel): number {
  return novel.heat + round(novel.rating * 100) + idiv(novel.subscribers, 20);
}

/**
 * Adds the revenue of each physical volume to royalties and tips; a novel without volumes yields
 * just those two.
 */
export function _novelTotalRevenue(novel: Novel): number {
  let sum = novel.royaltyEarned + novel.tipEarned;
  for (const volume of novel.physicalBooks) sum += volume.revenue;
  return sum;
}

/**
 * Gives null for an unknown id, so callers can treat a removed novel as an ordinary case.
 */
function novelById(data: _HistoryData, id: string): Novel | null {
  return data.novels.find((n) => n.id === id) ?? null;
}

/** A production counts for a series only through a novel that is still on the list. */
export function _sourceBelongsToSeries(
  data: _HistoryData,
  novelId: string,
  title: string,
): boolean {
  // The title must already be a root title. A film made from 星河2 belongs to 星河, while asking for
  // 星河2 would match nothing.
  const novel = novelById(data, novelId);
  return novel !== null && seriesRootTitle(novel.title) === title;
}

/**
 * Picks out a series' adaptations by their source novel, not by their own titles, so a film under
 * another name still counts.
 */
function productionsOf(data: _HistoryData, title: string) {
  // Asks for nothing but a novelId, so one test serves all three kinds of project.
  const inSeries = (p: { readonly novelId: string }) =>
    _sourceBelongsToSeries(data, p.novelId, title);
  return {
    shortDramas: data.shortDramas.filter(inSeries),
    tvDramas: data.tvDramas.filter(inSeries),
    movies: data.movies.filter(inSeries),
  };
}

/**
 * Groups the novels by root title, sums up each group together with its adaptations, then sorts
 * the groups by heat. A company without novels gives an empty list, even if it has adaptations.
 */
export function _seriesEntries(data: _HistoryData): readonly _SeriesHistoryEntry[] {
  const groups = new Map<string, Novel[]>();
  // Walks from the newest novel back. Each group is therefore newest first, and because a Map
  // keeps insertion order, the groups themselves are ordered by their newest novel.
  for (let i = data.novels.length - 1; i >= 0; i--) {
    const novel = data.novels[i]!;
    const key = seriesRootTitle(novel.title);
    const group = groups.get(key);
    if (group) group.push(novel);
    else groups.set(key, [novel]);
  }
  // The order index records that position and later decides between series of equal heat.
  const entries = [...groups].map(([title, novels], order) => {
    let representative = novels[0]!;
    for (const novel of novels) {
      // A strict comparison, so on equal scores the novel seen first, the newer one, stays the
      // representative.
      if (_representativeScore(novel) > _representativeScore(representative)) {
        representative = novel;
      }
    }
    const works = productionsOf(data, title);
    // Each scored work weighs the same, whatever its kind. A novel rated 8 and a film rated 9
    // average 8.5, and an unrated sequel does not pull that down.
    const scores: number[] = [];
    for (const n of novels) if (n.rating > 0) scores.push(n.rating);
    for (const p of works.shortDramas) {
      // Null means the short drama has no public rating, so it adds no score, though it still
      // counts as a work and its revenue is still added.
      const score = _shortDramaPublicRating(p);
      if (score !== null) scores.push(score);
    }
    for (const d of works.tvDramas) if (tvDramaHasPublicScore(d)) scores.push(d.displayPublicScore);
    for (const m of works.movies) if (_movieHasPublicRating(m)) scores.push(m.displayPublicScore);
    let totalRevenue = 0;
    for (const n of novels) totalRevenue += _novelTotalRevenue(n);
    for (const p of works.shortDramas) totalRevenue += p.totalRevenue;
    for (const d of works.tvDramas) totalRevenue += d.totalRevenue;
    // Films bring in their total box office where the other adaptations bring in totalRevenue.
    for (const m of works.movies) totalRevenue += m.totalBoxOffice;
    // The heat is held between 0 and 9999 for both display and sorting, so stored values of 12000
    // and 10000 tie at 9999 and the newer series goes first.
    const entry: _SeriesHistoryEntry = {
      title,
      novels,
      representative,
      workCount:
        novels.length + works.shortDramas.length + works.tvDramas.length + works.movies.length,
      ipHeat: clamp(data.seriesIpHeat.get(title) ?? 0, 0, 9999),
      averageRating: scores.length === 0 ? 0 : scores.reduce((a, b) => a + b, 0) / scores.length,
      totalRevenue,
    };
    return { entry, order };
  });
  // Higher heat first, then the lower order index, which is the series with the newer latest
  // novel.
  entries.sort((a, b) => b.entry.ipHeat - a.entry.ipHeat || a.order - b.order);
  return entries.map((e) => e.entry);
}

export interface _IpSeriesWorkEntry {
  readonly category: _HistoryCategory;
  /**
   * Taken from the work itself. The list key joins it with the category, so a novel and a film
   * with the same id would not clash.
   */
  readonly id: string;
  /**
   * The game day the work is sorted by; which day that is depends on the kind and on how far the
   * work has come.
   */
  readonly sortDay: number;
  /**
   * Put off until the list is drawn, so filtering and sorting handle plain data and create no
   * elements.
   */
  readonly buildRow: () => ReactNode;
}

const categoryOrder = (c: _HistoryCategory) => historyCategories.indexOf(c);

/**
 * Collects the works of one series that pass the filter, each with a sort day and a way to build
 * its row. The title must be a root title, as _seriesEntries gives it.
 */
export function _ipWorksForSeries(
  data: _HistoryData,
  title: string,
  filter: ReadonlySet<_HistoryCategory>,
): readonly _IpSeriesWorkEntry[] {
  // An empty filter lets every kind through, so turning off the last pressed button brings the
  // whole list back.
  const shows = (c: _HistoryCategory) => filter.size === 0 || filter.has(c);
  const works = productionsOf(data, title);
  // Finds the source novel, whose genre and topic draw an adaptation's cover, since the project's
  // own record is not used for them.
  const source = (novelId: string) => novelById(data, novelId);
  const out: _IpSeriesWorkEntry[] = [];
  // The latest of the three days places the work. A film created on day 100, premiered on 200 and
  // finished on 390 sorts under 390, and one without later days falls back to its creation day.
  const latest = (p: { createdDay: number; premiereDay: number; finishedDay: number }) =>
    Math.max(p.createdDay, p.premiereDay, p.finishedDay);
  if (shows(_HistoryCategory.novel)) {
    for (const novel of data.novels) {
      if (seriesRootTitle(novel.title) !== title) continue;
      // A completed novel sorts by its completion day, for example 400. With completedDay 0 and
      // 390 days serialized it sorts under 390.
      out.push({
        category: _HistoryCategory.novel,
        id: novel.id,
        sortDay: novel.completedDay >= 1 ? novel.completedDay : novel.daysSerialized,
        // Without an opener onTap is undefined and not an empty function, because WorkRow takes
        // its presence as the sign that the row can be tapped.
        buildRow: () => (
          <HistoryNovelTile
            novel={novel}
            onTap={data.openNovel ? () => data.openNovel?.(novel.id) : undefined}
          />
        ),
      });
    }
  }
  if (shows(_HistoryCategory.shortDrama)) {
    for (const p of works.shortDramas) {
      out.push({
        category: _HistoryCategory.shortDrama,
        id: p.id,
        sortDay: latest(p),
        buildRow: () => (
          <HistoryShortDramaTile
            project={p}
            source={source(p.novelId)}
            onTap={data.openShortDrama ? () => data.openShortDrama?.(p.id) : undefined}
          />
        ),
      });
    }
  }
  if (shows(_HistoryCategory.tvDrama)) {
    for (const d of works.tvDramas) {
      out.push({
        category: _HistoryCategory.tvDrama,
        id: d.id,
        sortDay: latest(d),
        buildRow: () => (
          <HistoryTvDramaTile
            drama={d}
            source={source(d.novelId)}
            onTap={data.openTvDrama ? () => data.openTvDrama?.(d.id) : undefined}
          />
        ),
      });
    }
  }
  if (shows(_HistoryCategory.movie)) {
    for (const m of works.movies) {
      out.push({
        category: _HistoryCategory.movie,
        id: m.id,
        sortDay: latest(m),
        buildRow: () => (
          <HistoryMovieTile
            movie={m}
            source={source(m.novelId)}
            onTap={data.openMovie ? () => data.openMovie?.(m.id) : undefined}
          />
        ),
      });
    }
  }
  // Newest day first. On an equal day the category order decides, so a novel on day 390 stands
  // above a film on day 390. Works equal in both keep the order in which they were added.
  return out.sort(
    (a, b) => b.sortDay - a.sortDay || categoryOrder(a.category) - categoryOrder(b.category),
  );
}

export function _movieReleaseText(movie: MovieProject): string {
  // A premiere day below 1 means no date is set, so a placeholder is shown and the day is not
  // converted.
  if (movie.premiereDay < 1) return '敬请期待';
  const d = gameDateFromDay(movie.premiereDay);
  return `${d.year}年${d.month}月${d.day}日`;
}

// ---- rows -----------------------------------------------------------------------

const ink = css('ink');
const muted = css('mutedInk');
/**
 * Shared by the covers of all four kinds, so the text of the rows lines up.
 */
const coverWidth = 58;
const coverHeight = 82;

/**
 * The white-space value stands after the spread so that it wins. It keeps the double spaces that
 * separate the figures within a line, which would otherwise collapse into one.
 */
const lineText: CSSProperties = {
  ...oneLineText,
  whiteSpace: 'pre',
  fontSize: 11,
  fontWeight: 700,
  lineHeight: '16px',
  color: css('bodyText'),
};

/**
 * Positioned absolutely, so whatever holds it must be position: relative, as WorkCover and the TV
 * drama tile are; otherwise it would attach to some outer element.
 */
function ScoreChip({ score }: { score: number }) {
  return (
    <span
      data-testid="work-score"
      style={{
        position: 'absolute',
        top: 3,
        right: 3,
        padding: '0 3px',
        borderRadius: 5,
        border: `1.5px solid ${ink}`,
        background: css('gold'),
        color: ink,
        fontSize: 10,
        fontWeight: 900,
        lineHeight: '13px',
      }}
    >
      {score.toFixed(1)}
    </span>
  );
}

/** A work's book cover with its score at the top right corner. */
function WorkCover(props: { genre: string; topic: string; score: number | null }) {
  // Null alone hides the chip. A score of 0 would be drawn as 0.0, so callers must turn an
  // unpublished score into null themselves.
  return (
    <div style={{ position: 'relative', flex: 'none', width: coverWidth, height: coverHeight }}>
      <BookCoverPreview
        genre={props.genre}
        topic={props.topic}
        width={coverWidth}
        height={coverHeight}
      />
      {props.score !== null && <ScoreChip score={props.score} />}
    </div>
  );
}

function LineIcon({ name }: { name: string }) {
  return <Icon name={name} size={12} color={muted} style={{ verticalAlign: -2 }} />;
}

function WorkRow(props: {
  cover: ReactNode;
  title: string;
  badge: string;
  /**
   * Keyed by index, which is enough because each tile passes a fixed set of lines in a fixed
   * order.
   */
  lines: readonly ReactNode[];
  /**
   * When this is missing, the row has no button role, no tab stop, no click handler and no pointer
   * cursor.
   */
  onTap?: () => void;
}) {
  // Opening a work's own dialog comes with that work's feature; until then the row only shows it.
  return (
    <li
      data-testid="ip-work-row"
      role={props.onTap ? 'button' : undefined}
      tabIndex={props.onTap ? 0 : undefined}
      onClick={props.onTap}
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        padding: 6,
        borderRadius: 12,
        border: `1.5px solid ${quietBorder}`,
        background: whiteAt(48),
        cursor: props.onTap ? 'pointer' : undefined,
      }}
    >
      {props.cover}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <span style={{ ...oneLineText, fontSize: 14, fontWeight: 900, color: ink }}>
            {props.title}
          </span>
          <span
            style={{
              flex: 'none',
              padding: '0 5px',
              borderRadius: 6,
              border: `1.5px solid ${ink}`,
              background: css('sand'),
              color: ink,
              fontSize: 10,
              fontWeight: 800,
              lineHeight: '15px',
            }}
          >
            {props.badge}
          </span>
        </div>
        {props.lines.map((line, i) => (
          <div key={i} style={lineText}>
            {line}
          </div>
        ))}
      </div>
    </li>
  );
}

/**
 * The cover gets the rating only once it is public, while the text line uses the novel's own
 * rating label. The income shown here is the same figure that goes into the series total.
 */
function HistoryNovelTile({ novel, onTap }: { novel: Novel; onTap?: (() => void) | undefined }) {
  return (
    <WorkRow
      onTap={onTap}
      cover={
        <WorkCover
          genre={novel.genre}
          topic={novel.topic}
          score={novel.hasPublicRating ? novel.rating : null}
        />
      }
      title={novel.title}
      badge="小说"
      lines={[
        `${novel.genre} / ${novel.topic}  ${novelStatusLabel(novel.status)}`,
        `热度${novel.heat}  评分${novel.publicRatingLabel}  订阅${formatCompactCount(novel.subscribers)}`,
        `总收入 ￥${formatMoney(_novelTotalRevenue(novel))}`,
      ]}
    />
  );
}

function HistoryShortDramaTile(props: {
  project: ShortDramaProject;
  source: Novel | null;
  onTap?: () => void;
}) {
  const p = props.project;
  // The first source episode. The range shown includes both ends, so a start of 21 with 80
  // episodes reads 21-100, which is why 1 is subtracted.
  const s = p.sourceStartEpisode;
  const n = p.totalEpisodes;
  return (
    <WorkRow
      cover={
        <WorkCover
          genre={props.source?.genre ?? ''}
          topic={props.source?.topic ?? ''}
          score={_shortDramaPublicRating(p)}
        />
      }
      title={p.displayTitle}
      badge="短剧"
      onTap={props.onTap}
      lines={[
        `第${s}-${s + n - 1}集 · 播${p.releasedEpisodes}/${n}`,
        <>
          <LineIcon name="local_fire_department" />
          {String(p.promotionHeat)} <LineIcon name="visibility" />
          {formatCompactCount(shortDramaPlays(p))}
        </>,
        `收益￥${formatMoney(p.totalRevenue)}`,
      ]}
    />
  );
}

function HistoryTvDramaTile(props: {
  drama: TvDramaProject;
  source: Novel | null;
  onTap?: () => void;
}) {
  const d = props.drama;
  // The text line says 未定档 until a station is set, whereas the cover badge uses the looked-up name
  // in either case.
  const station = d.stationId === null ? '未定档' : _tvStationNameForProject(d);
  // Before the first episode airs there are no ratings to show, so both figures read 待播 in place
  // of 0.00%.
  const aired = d.releasedEpisodes > 0;
  // The cover preview is given a null rating because the score is laid over it by the same
  // ScoreChip the book covers use.
  return (
    <WorkRow
      cover={
        <div style={{ position: 'relative', flex: 'none' }}>
          <_TvDramaCoverPreview
            genre={props.source?.genre ?? null}
            topic={props.source?.topic ?? null}
            width={coverWidth}
            height={coverHeight}
            rating={null}
            badgeText={_tvStationNameForProject(d)}
            badgeScale={0.72}
            showBadge
          />
          {tvDramaHasPublicScore(d) && <ScoreChip score={d.displayPublicScore} />}
        </div>
      }
      title={d.displayTitle}
      badge="电视剧"
      onTap={props.onTap}
      lines={[
        `${tvDramaStatusLabel(d.status)} · ${station} · 播${d.releasedEpisodes}/${d.totalEpisodes}集`,
        <>
          <LineIcon name="bar_chart" />
          {aired ? `${d.averageRating.toFixed(2)}%` : '待播'} <LineIcon name="trending_up" />
          {aired ? `${d.peakRating.toFixed(2)}%` : '待播'}
        </>,
        `收益￥${formatMoney(d.totalRevenue)}`,
      ]}
    />
  );
}

function HistoryMovieTile(props: {
  movie: MovieProject;
  source: Novel | null;
  onTap?: () => void;
}) {
  const m = props.movie;
  // The poster draws its own score, so no ScoreChip is added, and null leaves the score out. The
  // topic line falls back to a dash both for a missing source and for a blank topic.
  return (
    <WorkRow
      cover={
        <_MoviePosterPreview
          genre={props.source?.genre ?? null}
          topic={props.source?.topic ?? null}
          width={coverWidth}
          height={coverHeight}
          score={_movieHasPublicRating(m) ? m.displayPublicScore : null}
          scoreOverlay
          showTopicCaption
        />
      }
      title={m.displayTitle}
      badge="电影"
      onTap={props.onTap}
      lines={[
        `${props.source?.topic || '-'} · ${_movieRunningMinutes(m.budgetScale)}分钟`,
        `上映时间 ${_movieReleaseText(m)}`,
        `累积票房 ￥${formatMoney(m.totalBoxOffice)}`,
      ]}
    />
  );
}

// ---- the dialog -----------------------------------------------------------------

// The rows that fill the dialog come in two steps while it opens, the rest a row a step.
function _SeriesRows({ children }: { readonly children: ReactNode }) {
  // Turns the children into a flat array with keys, so it can be cut into slices that still render
  // as keyed lists.
  const rows = Children.toArray(children);
  // Splits the first batch in two. If firstStagedRows were 8, rows 0 to 3 would come first, then 4
  // to 7, then the rest. That rest starts with first={0} because the opening batch has already
  // been handled.
  const half = firstStagedRows / 2;
  return (
    <StagedParts>
      <>{rows.slice(0, half)}</>
      <>{rows.slice(half, firstStagedRows)}</>
      <StagedRows first={0}>{rows.slice(firstStagedRows)}</StagedRows>
    </StagedParts>
  );
}

/** One series: its representative's cover, its size and heat, its score and income. */
function _HistorySeriesCard({ entry, onTap }: { entry: _SeriesHistoryEntry; onTap: () => void }) {
  // The cover gets a null score on purpose: the card speaks for the whole series and gives the
  // average in its text, not one novel's rating on the cover.
  const e = entry;
  return (
    <button
      type="button"
      data-testid="ip-series-card"
      onClick={onTap}
      style={{
        ...bareButton,
        width: '100%',
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        textAlign: 'left',
        padding: 8,
        border: `3px solid ${ink}`,
        borderRadius: 14,
        background: css('sand'),
        color: ink,
      }}
    >
      <WorkCover genre={e.representative.genre} topic={e.representative.topic} score={null} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ ...oneLineText, fontSize: 15, fontWeight: 900 }}>{e.title}</div>
        <div style={lineText}>{`${e.workCount}部作品  IP热度${e.ipHeat}`}</div>
        <div style={lineText}>
          {`平均分${e.averageRating.toFixed(1)}  总收入￥${formatMoney(e.totalRevenue)}`}
        </div>
      </div>
      <Icon name="chevron_right" size={24} color={ink} />
    </button>
  );
}

export interface _HistoryDialogPanelProps {
  /**
   * Treated as fixed while the dialog is open; the panel reads it again on each render but does
   * not change it.
   */
  readonly data: _HistoryData;
  readonly onClose: () => void;
}

/** "我的IP": series by heat, then one series' works newest first with a kind filter. */
export function HistoryDialogPanel({ data, onClose }: _HistoryDialogPanelProps) {
  // Null means the series list is shown; otherwise this holds the root title of the open series.
  const [selectedSeries, setSelectedSeries] = useState<string | null>(null);
  // Empty means no filter, so all kinds are shown while no button is pressed.
  const [filter, setFilter] = useState<ReadonlySet<_HistoryCategory>>(new Set());

  // A series' works are a screenful of covers drawn in the tap's task. While the clock
  // stands still they are drawn in slices between frames, the view before staying on screen
  // until the new one is whole; a ticking clock would start the slices over, so then the
  // view is drawn at once.
  const switchView = (change: () => void) => {
    // A missing drawsInSlices counts as false. The change runs synchronously inside
    // startTransition, which is what marks its state updates as interruptible.
    if (data.drawsInSlices?.() === true) startTransition(change);
    else change();
  };
  const select = (title: string | null) =>
    switchView(() => {
      // Both values change in one switch, so a newly opened series does not appear under the
      // filter of the previous one. Passing null leads back to the list.
      setSelectedSeries(title);
      setFilter(new Set());
    });
  // From the filter as it will be: a tap while the last one is still being drawn adds to it.
  const toggle = (c: _HistoryCategory) =>
    switchView(() =>
      setFilter((shown) => {
        // React compares state by identity, so changing the shown set in place would look like no
        // change and draw nothing; the copy makes the tap visible.
        const next = new Set(shown);
        if (next.has(c)) next.delete(c);
        else next.add(c);
        return next;
      }),
    );

  let body: ReactNode;
  if (selectedSeries === null) {
    // Worked out on the list view alone; while a series is open this pass over all works is
    // skipped.
    const entries = _seriesEntries(data);
    body =
      entries.length === 0 ? (
        <div
          role="note"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            color: muted,
            fontSize: 15,
            fontWeight: 800,
          }}
        >
          <Icon name="history" size={40} color={muted} />
          暂无IP系列
        </div>
      ) : (
        <ul style={{ ...tileListStyle, gap: 8 }}>
          <_SeriesRows>
            {entries.map((e) => (
              <li key={e.title}>
                <_HistorySeriesCard entry={e} onTap={() => select(e.title)} />
              </li>
            ))}
          </_SeriesRows>
        </ul>
      );
  } else {
    // Runs again on each filter change. An empty result here usually comes from the filter, since
    // a listed series has at least one novel, so the message tells the player how to lift it.
    const works = _ipWorksForSeries(data, selectedSeries, filter);
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, height: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 'none' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => select(null)}
            style={{
              ...bareButton,
              width: 34,
              height: 34,
              flex: 'none',
              borderRadius: 17,
              border: `2px solid ${ink}`,
              background: css('sand'),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="arrow_back" size={20} color={ink} />
          </button>
          <span style={{ ...oneLineText, color: muted, fontSize: 13, fontWeight: 700 }}>
            点击指定作品查看详情
          </span>
        </div>
        <div style={{ display: 'flex', gap: 6, flex: 'none' }}>
          {historyCategories.map((c) => (
            <button
              key={c}
              type="button"
              aria-pressed={filter.has(c)}
              onClick={() => toggle(c)}
              style={{
                ...bareButton,
                flex: '1 1 0',
                minWidth: 0,
                height: 32,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                border: `2px solid ${ink}`,
                borderRadius: 10,
                background: filter.has(c) ? css('amber') : css('paper'),
                color: ink,
                fontSize: 12,
                fontWeight: 800,
              }}
            >
              <Icon name={historyCategoryIcons[c]} size={14} color={ink} />
              <span style={oneLineText}>{historyCategoryLabel(c)}</span>
            </button>
          ))}
        </div>
        {works.length === 0 ? (
          <_PhysicalBookEmptyState
            title="暂无对应作品"
            detail="再次点击已选按钮可取消筛选"
            scale={2}
          />
        ) : (
          <ul style={{ ...tileListStyle, minHeight: 0, overflowY: 'auto' }}>
            <StagedRows>
              {works.map((w) => (
                <Fragment key={`${w.category}:${w.id}`}>{w.buildRow()}</Fragment>
              ))}
            </StagedRows>
          </ul>
        )}
      </div>
    );
  }

  // The title falls back to the dialog's name on the series list. The fixed body height keeps the
  // dialog the same size when the view or the number of rows changes.
  return (
    <GameDialogShell
      title={selectedSeries ?? '我的IP'}
      onClose={onClose}
      child={<div style={{ height: 580 }}>{body}</div>}
    />
  );
}

// Hooks need a capitalised component name; the underscore name is kept as an alias.
export const _HistoryDialogPanel = HistoryDialogPanel;

/** The opener a feature registered for a kind of work, bound to the screen; none without one. */
function workOpener(
  screen: _GameScreenState,
  kind: GameScreenWorkKind,
): ((workId: string) => void) | null {
  // Looked up once when the dialog opens. Null for an unregistered kind travels through the data
  // to the rows, which are then shown without a tap action.
  const entry = _workOpenersOf(gameScreenFeatures).get(kind);
  return entry === undefined ? null : (id) => entry.open(screen, id);
}

/**
 * Builds the data before showing the dialog and not inside its builder, so a redraw uses the same
 * lists and opener functions. Works that change while the dialog is open appear after it is opened
 * again.
 */
export function _showHistoryPanelInternal(screen: _GameScreenState): void {
  const data: _HistoryData = {
    ...historyDataOf(screen._state),
    openNovel: workOpener(screen, 'novel'),
    // Opens the panel at the tapped project and in read-only mode, as the player comes here to
    // look back at the work.
    openShortDrama: (id) => _showShortDramaPanel(screen, { initialProjectId: id, readOnly: true }),
    // Unlike the short drama panel, this one is opened without a read-only flag.
    openTvDrama: (id) => _showTvDramaPanel(screen, { initialProjectId: id }),
    openMovie: workOpener(screen, 'movie'),
    // A function and not a stored flag, because the pause can change while the dialog is open;
    // each view switch asks for the current value.
    drawsInSlices: () => screen._paused,
  };
  screen.dialogs.show<void>(
    // Drawn in the task after the tap, not in it.
    (handle) => (
      <StagedParts>
        <HistoryDialogPanel data={data} onClose={() => handle.close()} />
      </StagedParts>
    ),
    { dismissible: true, label: '我的IP' },
  );
}

/**
 * The entry point for the menu; it adds nothing, so both names open the same dialog.
 */
export function _showIpLibraryPanel(screen: _GameScreenState): void {
  _showHistoryPanelInternal(screen);
}
