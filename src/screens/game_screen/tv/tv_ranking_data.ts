import { gameDateFromDay } from '../../../core/game_date';
import { idiv, mod } from '../../../core/numbers';
import type { GameState } from '../../../models/game_state';
import type { TvDramaProject } from '../../../models/tv_drama';
import { _npcMarketState } from '../../../systems/tv/tv_national_npc_dramas';
import {
  _currentWatchingPopulationForEntries,
  _nationalRatingEntriesForDay,
  _projectRatingOnDay,
  type TvNationalRatingsSource,
  type _TvDramaNationalRankingEntry,
} from '../../../systems/tv/tv_national_ratings';

// What the TV views read of the national ranking. A ranking costs a full share-out of
// every region's audience, and a redraw of the tab would want about a hundred of them,
// so one book per game day keeps each day's list once it is worked out. The book is
// replaced when the day or anything the ranking reads changes, never on a tick that only
// moved a shoot along.

/** Ratings are shown as percent with two decimals. */
export function _ratingText(rating: number): string {
  return `${rating.toFixed(2)}%`;
}

/** The date of a day, month and day of the month with two digits: 1988年02月10日. */
export function _formatTvDramaDialogDate(day: number): string {
  const date = gameDateFromDay(Math.max(day, 1));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.year}年${two(date.month)}月${two(date.day)}日`;
}

/** A title in exactly one pair of book-title marks: only a player's drama lacks them. */
function markedTitle(entry: _TvDramaNationalRankingEntry): string {
  return entry.project === null ? entry.title : `《${entry.title}》`;
}

/** The national rankings of the days a view asks for, each worked out once. */
export class TvRankingBook {
  private readonly national = new Map<number, readonly _TvDramaNationalRankingEntry[]>();
  private readonly rankings = new Map<number, readonly _TvDramaNationalRankingEntry[]>();
  private readonly events = new Map<number, readonly string[]>();
  private readonly logs = new Map<number, _TvDramaBroadcastDayLog | null>();

  constructor(readonly source: TvNationalRatingsSource) {}

  get today(): number {
    return this.source.state.day;
  }

  /** The entries of a day with their national ratings, highest first. */
  nationalEntries(day: number): readonly _TvDramaNationalRankingEntry[] {
    let entries = this.national.get(day);
    if (entries === undefined) {
      entries = _nationalRatingEntriesForDay(this.source, day);
      this.national.set(day, entries);
    }
    return entries;
  }

  /** Whether the national entries of every one of `days` are worked out already. */
  knows(days: readonly number[]): boolean {
    return days.every((day) => this.national.has(day));
  }

  /**
   * Works out the national entries of `days` not known yet, one after another until
   * `budgetMs` have passed; true once all are known. A view spreads a month's lists over
   * a few frames with it instead of working them all out in one.
   */
  prepare(days: readonly number[], budgetMs: number, nowMs: () => number): boolean {
    const start = nowMs();
    for (const day of days) {
      if (this.national.has(day)) continue;
      if (nowMs() - start >= budgetMs) return false;
      this.nationalEntries(day);
    }
    return true;
  }

  /** The ranking of a day: its national entries, each with its change since the day before. */
  ranking(day: number): readonly _TvDramaNationalRankingEntry[] {
    let entries = this.rankings.get(day);
    if (entries === undefined) {
      const yesterday = new Map<string, number>();
      for (const entry of this.nationalEntries(day - 1))
        yesterday.set(entry.rankingKey, entry.rating);
      entries = this.nationalEntries(day)
        .map((entry) =>
          entry.copyWith({ ratingChange: entry.rating - (yesterday.get(entry.rankingKey) ?? 0) }),
        )
        .sort((a, b) => b.rating - a.rating);
      this.rankings.set(day, entries);
    }
    return entries;
  }

  /** The people watching TV on a day, over the regions its entries cover. */
  watchingPopulation(day: number): number {
    // The national entries keep the raw ones' regions, which alone decide the figure.
    return _currentWatchingPopulationForEntries(this.nationalEntries(day), day);
  }

  /** A drama's national rating on a day, or null when it is not ranked then. */
  nationalRatingOf(projectId: string, day: number): number | null {
    return this.nationalEntries(day).find((e) => e.project?.id === projectId)?.rating ?? null;
  }

  /** The notice lines of a day: premieres and archivings, in their order. */
  eventLines(day: number): readonly string[] {
    let lines = this.events.get(day);
    if (lines === undefined) {
      lines = this.computeEventLines(day);
      this.events.set(day, lines);
    }
    return lines;
  }

  /** The days the notice's log covers: the last thirty, newest first. */
  historyDays(): readonly number[] {
    const days: number[] = [];
    for (let day = this.today; day >= Math.max(this.today - 29, 1); day -= 1) days.push(day);
    return days;
  }

  /**
   * The log of one of those days: its leader and its events; null for a day with no line.
   * Each costs a ranking, so a view asks for them a few at a time.
   */
  dayLog(day: number): _TvDramaBroadcastDayLog | null {
    let log = this.logs.get(day);
    if (log === undefined) {
      log = this.computeDayLog(day);
      this.logs.set(day, log);
    }
    return log;
  }

  /** The day logs of the last thirty days, newest first. */
  history(): readonly _TvDramaBroadcastDayLog[] {
    return this.historyDays().flatMap((day) => this.dayLog(day) ?? []);
  }

  private computeEventLines(day: number): string[] {
    const ratings = new Map<string, number>();
    for (const entry of this.nationalEntries(day)) ratings.set(entry.rankingKey, entry.rating);
    const lines: string[] = [];
    for (const p of this.source.projects) {
      if (day === p.premiereDay) {
        const rating = ratings.get(`project:${p.id}`) ?? _projectRatingOnDay(p, day);
        lines.push(
          `新上架《${p.displayTitle}》首播，评分${p.displayPublicScore.toFixed(1)}，首日收视${_ratingText(rating)}`,
        );
      }
      if (p.finishedDay > 0 && day === p.finishedDay + 16)
        lines.push(`《${p.displayTitle}》下架归档`);
    }
    const rivals = this.source.state.npcTvDramas;
    if (rivals.length > 0) {
      for (const d of rivals) {
        if (day === d.premiereDay && d.status !== 'exclusiveSold') {
          const rating = ratings.get(`npc-project:${d.id}`) ?? Math.max(0.18, d.quality / 38);
          lines.push(`新上架《${d.title}》在${d.stationName}首播，首日收视${_ratingText(rating)}`);
        }
        if (d.finishedDay > 0 && day === d.finishedDay + 16) lines.push(`《${d.title}》下架归档`);
      }
      return lines;
    }
    for (let slot = 0; slot < 10; slot += 1) {
      const s = _npcMarketState(slot, day);
      if (s.dayInCycle === 0) {
        const rating = ratings.get(`npc:${slot}`) ?? s.rating;
        lines.push(`新上架《${s.title}》在${s.stationName}首播，首日收视${_ratingText(rating)}`);
      }
      if (s.dayInCycle === (s.totalEpisodes - 1) * s.broadcastIntervalDays + 15)
        lines.push(`《${s.title}》下架归档`);
    }
    return lines;
  }

  private computeDayLog(day: number): _TvDramaBroadcastDayLog | null {
    const ranking = this.ranking(day);
    const lines: string[] = [];
    const leader = ranking[0];
    if (leader !== undefined) {
      const mine = ranking.findIndex((e) => e.isPlayer);
      const own = mine < 0 ? '' : ` · 我方第${mine + 1}名 ${_ratingText(ranking[mine]!.rating)}`;
      lines.push(
        `${leader.stationName}${markedTitle(leader)}领跑 ${_ratingText(leader.rating)}${own}`,
      );
    }
    lines.push(...this.eventLines(day));
    if (lines.length === 0) return null;
    const a = mod(day - 1, 360);
    return { dateLabel: `${idiv(a, 30) + 1}月${(a % 30) + 1}日`, lines };
  }
}

/** One day of the broadcast notice's log. */
export interface _TvDramaBroadcastDayLog {
  readonly dateLabel: string;
  readonly lines: readonly string[];
}

/** The notice's one line, from today's ranking and today's events. */
export function _broadcastNoticeHeadline(
  ranking: readonly _TvDramaNationalRankingEntry[],
  todaysEvents: readonly string[],
): string {
  if (todaysEvents.length > 0) return `广播提示：${todaysEvents.slice(0, 2).join('；')}`;
  const mine = ranking.find((e) => e.isPlayer);
  if (mine !== undefined) {
    return `广播提示：我方${markedTitle(mine)}正在${mine.stationName}播出，今日收视 ${_ratingText(mine.rating)}。`;
  }
  const leader = ranking[0];
  if (leader !== undefined) {
    return `广播提示：${leader.stationName}${markedTitle(leader)}正在领跑，今日收视 ${_ratingText(leader.rating)}。`;
  }
  return '广播提示：暂无电视剧播出数据。';
}

/** A row of the ranking as shown: its place in the whole ranking and its entry. */
export interface _TvDramaRankedRow {
  readonly rank: number;
  readonly entry: _TvDramaNationalRankingEntry;
}

/** The top thirty, then every further drama of the player's, each with its true place. */
export function _displayEntries(
  entries: readonly _TvDramaNationalRankingEntry[],
): readonly _TvDramaRankedRow[] {
  const rows: _TvDramaRankedRow[] = [];
  entries.forEach((entry, i) => {
    if (i < 30 || entry.isPlayer) rows.push({ rank: i + 1, entry });
  });
  return rows;
}

// ---- one book per day ------------------------------------------------------------------

/**
 * What a ranking reads of the state: the day, the rival dramas, the own station, and
 * the player's dramas that have a premiere day (with their novels' genre and topic).
 * A drama still being shot is never ranked, so its progress is left out.
 */
function rankingInputs(state: GameState, projects: readonly TvDramaProject[]): unknown[] {
  const inputs: unknown[] = [state.day, state.npcTvDramas, state.playerTvStation];
  for (const p of projects) {
    if (p.premiereDay < 1) continue;
    const novel = state.novels.find((n) => n.id === p.novelId) ?? null;
    inputs.push(p, novel?.genre ?? null, novel?.topic ?? null);
  }
  return inputs;
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

// A few books at once: the tab reads the dramas newest first, the dialogs in stored order.
const keptBooks: { inputs: unknown[]; book: TvRankingBook }[] = [];
const keptBookCount = 3;

/**
 * The book of the state's day for these dramas: the same book while nothing the ranking
 * reads has changed, so its lists are worked out once a day.
 */
export function tvRankingBookFor(
  state: GameState,
  projects: readonly TvDramaProject[],
): TvRankingBook {
  const inputs = rankingInputs(state, projects);
  const at = keptBooks.findIndex((kept) => sameInputs(kept.inputs, inputs));
  if (at >= 0) {
    const [kept] = keptBooks.splice(at, 1);
    keptBooks.unshift(kept!);
    return kept!.book;
  }
  const book = new TvRankingBook({ state, projects });
  keptBooks.unshift({ inputs, book });
  keptBooks.length = Math.min(keptBooks.length, keptBookCount);
  return book;
}
