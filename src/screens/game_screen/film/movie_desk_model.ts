/*
 * Turns the game state into the figures and texts the movie desk draws. movieMarketDay hands out a
 * MovieMarketDay from a one-entry cache in this module, matched by the objects that marketInputs
 * lists. That day works out its figures on demand, and its ranking feeds the daily total, the
 * broadcast and the theater summary. The studio and board functions keep nothing and derive their
 * result from the film or score rows passed in. Inputs are compared by identity, so the cache
 * relies on states being replaced and not changed in place.
 */
import { formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { clamp } from '../../../core/numbers';
import type { GameState } from '../../../models/game_state';
import { MovieStatus, type MovieProject } from '../../../models/movie';
import type { Novel } from '../../../models/novel';
import type { LeaderboardScoreEntry } from '../../../services/leaderboard/leaderboard_service';
import {
  MovieSystem,
  type MovieCinemaEntry,
  type MovieScheduleDay,
} from '../../../systems/film/movie_system';
import { _formatCompactScore } from '../../../widgets/player_leaderboard_dialog';
import {
  _movieCinemaBroadcastHeadline,
  _movieCinemaBroadcastHistory,
  type _MovieCinemaBroadcastDayLog,
} from './cinema_broadcast';
import { _movieRunningMinutes } from '../../../widgets/production_kit/movie_parts';
import { _theaterScheduleSummary, type TheaterScheduleSummary } from './cinema_tabs_model';
import { _movieDisplayHeat, _movieHasPublicRating, _movieWantToWatch } from './movie_display';

// What the movie tab shows of the market: worked out once a game day, not on every tick.
//
// A film being shot gives the game a new state ten times a second, yet the market (the
// ranking, the archive, the broadcast, the schedule) only moves when a day ends or the
// player schedules, confirms or founds something. Its figures are kept against exactly the
// inputs they come from and handed out again while those stay the same objects.

/** Everything the market figures are read from; a film being shot is not among them. */
function marketInputs(state: GameState): readonly unknown[] {
  // A state field that a market figure depends on has to be listed here, or the cache would go on
  // serving the old figure after it changed.
  const inputs: unknown[] = [
    state.day,
    state.npcMovies,
    state.movieBoxOfficeRecords,
    state.playerCinemas,
    state.reputation,
  ];
  // Films are pushed one by one, so a new movies array holding the same film objects still
  // matches.
  for (const m of state.movies) if (m.status !== MovieStatus.producing) inputs.push(m);
  return inputs;
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  // When a film leaves production the list grows, say from 5 entries to 6; without this check the
  // first 5 could match and hide the change.
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** One game day's market as the tab shows it; each figure is worked out when first asked. */
export class MovieMarketDay {
  /**
   * The state this day was first built from. Later ticks reuse the day, so films in production may
   * be behind here and must be read from the current state.
   */
  readonly state: GameState;
  /**
   * Null means not worked out yet; an empty ranking is a real result and is kept.
   */
  private rankingValue: readonly MovieCinemaEntry[] | null = null;
  private yearsValue: readonly number[] | null = null;
  /**
   * Kept per chosen year, with null as the key for all years.
   */
  private readonly allTime = new Map<number | null, readonly MovieCinemaEntry[]>();
  private broadcastValue: {
    headline: string;
    history: readonly _MovieCinemaBroadcastDayLog[];
  } | null = null;
  private scheduleValue: readonly MovieScheduleDay[] | null = null;
  private theaterValue: TheaterScheduleSummary | null = null;

  constructor(state: GameState) {
    this.state = state;
  }

  get ranking(): readonly MovieCinemaEntry[] {
    return (this.rankingValue ??= MovieSystem.cinemaRanking(this.state));
  }

  /** Today's box office of every showing film. */
  get dailyBoxOffice(): number {
    let sum = 0;
    // The sum is added up on each read, over a ranking that is kept; an empty ranking gives 0.
    for (const e of this.ranking) sum += e.dailyBoxOffice;
    return sum;
  }

  get years(): readonly number[] {
    return (this.yearsValue ??= MovieSystem.historicalBoxOfficeYears(this.state));
  }

  /** The chosen year while the archive still has it, else all years. */
  effectiveYear(year: number | null): number | null {
    // With an archive of 1993 alone, 1993 stays 1993 and 1990 becomes null.
    return year !== null && this.years.includes(year) ? year : null;
  }

  allTimeRanking(year: number | null): readonly MovieCinemaEntry[] {
    let ranking = this.allTime.get(year);
    // Undefined means the year has not been asked for yet; an empty ranking is stored and not
    // worked out again.
    if (ranking === undefined) {
      ranking = MovieSystem.historicalBoxOfficeRanking(this.state, year);
      this.allTime.set(year, ranking);
    }
    return ranking;
  }

  get broadcast(): { headline: string; history: readonly _MovieCinemaBroadcastDayLog[] } {
    // Headline and history are built together from one ranking, so they cannot describe different
    // standings.
    return (this.broadcastValue ??= {
      headline: _movieCinemaBroadcastHeadline(this.state, this.ranking),
      history: _movieCinemaBroadcastHistory(this.state, this.ranking),
    });
  }

  get schedule(): readonly MovieScheduleDay[] {
    return (this.scheduleValue ??= MovieSystem.upcomingSchedule(this.state));
  }

  get theaterSummary(): TheaterScheduleSummary {
    return (this.theaterValue ??= _theaterScheduleSummary(this.state, this.ranking));
  }
}

/**
 * One entry for the whole module: two states with different inputs asked for in turn push each
 * other out and are rebuilt each time.
 */
let lastMarket: { inputs: readonly unknown[]; day: MovieMarketDay } | null = null;

/** The market of the state's day: the same object while its inputs are unchanged. */
export function movieMarketDay(state: GameState): MovieMarketDay {
  // The same state object needs no comparison, which spares building the input list on repeated
  // calls.
  if (lastMarket?.day.state === state) return lastMarket.day;
  const inputs = marketInputs(state);
  // The stored day keeps its first state, so each later tick misses the check above and is settled
  // here.
  if (lastMarket !== null && sameInputs(lastMarket.inputs, inputs)) return lastMarket.day;
  lastMarket = { inputs, day: new MovieMarketDay(state) };
  return lastMarket.day;
}

// ---- the production studio ------------------------------------------------------------

/** The newest film in production, or none. */
export function _productionFilm(state: GameState): MovieProject | null {
  // Searches from the end because the film added last is the one the studio shows.
  for (let i = state.movies.length - 1; i >= 0; i -= 1) {
    const m = state.movies[i]!;
    if (m.status === MovieStatus.producing) return m;
  }
  return null;
}

export function _novelById(novels: readonly Novel[], id: string): Novel | null {
  return novels.find((n) => n.id === id) ?? null;
}

export function _movieReleaseText(movie: MovieProject): string {
  // A premiere day below 1 means that no date is set.
  if (movie.premiereDay < 1) return '敬请期待';
  const d = gameDateFromDay(movie.premiereDay);
  return `${d.year}年${d.month}月${d.day}日`;
}

export function _movieProductionProgressText(movie: MovieProject): string {
  // Any status past production settles the text by itself; producing goes on to the progress
  // figures below.
  switch (movie.status) {
    case MovieStatus.finished:
      return '已下映';
    case MovieStatus.showing:
      return '上映中';
    case MovieStatus.scheduled:
      return '已定档';
    case MovieStatus.ready:
      return '待定档';
    case MovieStatus.producing:
      break;
  }
  // The precise value picks the stage and the stored one is shown, clamped: precise 80 with stored
  // 130 reads 拍摄中 100%.
  if (movie.productionProgressPrecise < 100) {
    return `拍摄中 ${clamp(movie.productionProgress, 0, 100)}%`;
  }
  // Reached once the shoot is done. A precise 99.4 with a stored 99 falls through to 后期制作 99%.
  if (movie.postProductionProgressPrecise >= 100) return '待完成 100%';
  return `后期制作 ${clamp(movie.postProductionProgress, 0, 100)}%`;
}

export interface StudioMetric {
  readonly label: string;
  readonly value: string;
}

export interface StudioCard {
  readonly filmingDone: boolean;
  readonly readyToConfirm: boolean;
  readonly score: number | null;
  readonly genreLine: string;
  readonly releaseLine: string;
  readonly metrics: readonly StudioMetric[];
  readonly attributeCaption: string;
  readonly attributes: readonly StudioMetric[];
  /**
   * A fraction from 0 to 1, while the film's own progress fields count to 100.
   */
  readonly progress: number;
  readonly progressText: string;
  readonly buttonLabel: string;
  readonly buttonIcon: string;
}

export function _studioCard(
  film: MovieProject,
  novel: Novel | null,
  reputation: number,
): StudioCard {
  const producing = film.status === MovieStatus.producing;
  // True only while the film is still producing. A film past that stage therefore gets the four
  // shooting attributes and its shooting progress, not the post-production ones.
  const filmingDone = producing && film.productionProgressPrecise >= 100;
  const readyToConfirm = filmingDone && film.postProductionProgress >= 100;
  const attributes = filmingDone
    ? [
        { label: '剪辑', value: String(film.editingScore) },
        { label: '画面', value: String(film.visualScore) },
      ]
    : [
        { label: '镜头', value: String(film.shotScore) },
        { label: '剧情', value: String(film.storyScore) },
        { label: '表演', value: String(film.actingScore) },
        { label: '人物', value: String(film.characterScore) },
      ];
  // The strictest case is tested first, as a film ready to confirm is also done filming and still
  // producing; the default is left for films past production.
  let buttonLabel = '已完成';
  if (readyToConfirm) buttonLabel = '完成拍摄';
  else if (filmingDone) buttonLabel = '后期中';
  else if (producing) buttonLabel = '拍摄中';
  // The bar starts over with post-production: a finished shoot with post-production at 25 gives
  // 0.25.
  const progress = filmingDone ? film.postProductionProgress : film.productionProgress;
  return {
    filmingDone,
    readyToConfirm,
    score: _movieHasPublicRating(film) ? film.displayPublicScore : null,
    genreLine: `${novel?.genre || '-'} / ${novel?.topic || '-'} · ${_movieRunningMinutes(film.budgetScale)}分钟`,
    releaseLine: `上映时间  ${_movieReleaseText(film)}`,
    metrics: [
      { label: '电影热度', value: String(_movieDisplayHeat(film, reputation)) },
      { label: '想看人数', value: String(_movieWantToWatch(film, reputation)) },
      { label: '总投入', value: `￥${formatMoney(film.totalCost + film.marketingCost)}` },
    ],
    attributeCaption: filmingDone ? '后期属性' : '拍摄属性',
    attributes,
    progress: clamp(progress, 0, 100) / 100,
    progressText: _movieProductionProgressText(film),
    buttonLabel,
    buttonIcon: readyToConfirm ? 'task_alt' : 'movie',
  };
}

// ---- the player board -----------------------------------------------------------------

export interface _PlayerBoxOfficeDisplayEntry {
  readonly rank: number;
  readonly playerName: string;
  readonly scoreText: string;
  readonly avatarUrl: string | null;
}

export function _playerRankingEntries(
  entries: readonly LeaderboardScoreEntry[] | null,
  compact: boolean,
): readonly _PlayerBoxOfficeDisplayEntry[] {
  // Null stands for a board without rows to show yet; it gives the same empty list as a board that
  // has none.
  if (entries === null) return [];
  // Order and rank come from the entries as they are, with no sorting; a score of 10,000 shows as
  // 1.00万 when compact and 10000 otherwise.
  return entries.map((e) => ({
    rank: e.rank,
    playerName: e.playerName,
    scoreText: compact ? _formatCompactScore(e.score) : String(e.score),
    avatarUrl: e.avatarUrl,
  }));
}
