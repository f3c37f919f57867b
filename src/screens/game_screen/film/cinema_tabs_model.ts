/*
 * Turns cinema entries and schedule days into the texts and figures a view can show, reading its
 * arguments and changing none of them. Runtime and heat branch on where an entry comes from: a
 * player project is looked at first, then a rival project for heat, then plain totals. A schedule
 * day passes through two steps: it becomes a card holding its full list of rows, and the card is
 * then cut to the rows on view.
 */
import { formatAudienceCount, formatCompactCount } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { clamp, mod, round, stableHash } from '../../../core/numbers';
import { movieReleaseSlotLabel, type MovieNpcProject } from '../../../models/movie';
import type { GameState } from '../../../models/game_state';
import {
  MovieSystem,
  type MovieCinemaEntry,
  type MovieScheduleDay,
} from '../../../systems/film/movie_system';
import { _movieRunningMinutes } from '../../../widgets/production_kit/movie_parts';
import { _movieDisplayHeat } from './movie_display';

// The figures of the in-cinema box office and the theater schedule, from the state alone.

const maxHeat = 999_999_999;

/** A player film's running time follows its budget; any other film's, its id and score. */
export function _movieCinemaRuntimeMinutes(entry: MovieCinemaEntry): number {
  if (entry.project !== null) return _movieRunningMinutes(entry.project.budgetScale);
  // The remainder lies between 0 and 23 and depends on the id alone, so a film keeps its length
  // from one draw to the next. A remainder of 10 with a score of 8.5 gives 10 + 6 + 102 = 118
  // minutes.
  const h = mod(Math.abs(stableHash(entry.id)), 24);
  const a = round((entry.publicScore - 7) * 4);
  return clamp(h + a + 102, 92, 136);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function _movieCinemaPremiereDateText(entry: MovieCinemaEntry): string {
  // Days count from 1 here, so a lower number means no date is set and must not reach the calendar
  // conversion.
  if (entry.premiereDay < 1) return '上映日期 敬请期待';
  const d = gameDateFromDay(entry.premiereDay);
  return `${d.year}年${pad2(d.month)}月${pad2(d.day)}日上映`;
}

export function _npcCinemaDisplayHeat(rival: MovieNpcProject): number {
  // Hype 50,000 with quality 80 gives 50,000 + 576,000 = 626,000. The limits apply before the
  // showing-day curve, so the final heat can still fall below 120,000.
  const base = clamp(rival.hype + rival.quality * 7200, 120_000, 2_200_000);
  return clamp(round(base * MovieSystem.movieShowingHeatCurve(rival.showingDays)), 0, maxHeat);
}

export function _movieCinemaEntryHeat(entry: MovieCinemaEntry, reputation: number): number {
  if (entry.project !== null) return _movieDisplayHeat(entry.project, reputation);
  if (entry.npcProject !== null) return _npcCinemaDisplayHeat(entry.npcProject);
  // With neither project at hand, only the takings are left to go by: 1,000,000 gives a heat of
  // 1,000.
  const total = entry.totalBoxOffice;
  return total > 0 ? clamp(round(Math.sqrt(total)), 0, maxHeat) : 0;
}

export const percentText = (value: number) => `${value.toFixed(1)}%`;

export interface TheaterScheduleSummary {
  readonly showings: string;
  readonly seatsPerShowing: string;
  readonly seated: string;
  readonly attendance: string;
}

export function _theaterScheduleSummary(
  state: GameState,
  ranking: readonly MovieCinemaEntry[],
): TheaterScheduleSummary {
  const showings = MovieSystem.theaterDailyShowingsForState(state);
  const seats = MovieSystem.theaterDailySeatsForState(state);
  let audience = 0;
  for (const entry of ranking) audience += MovieSystem.theaterAudienceForEntry(entry, { state });
  // An audience of 50 over 200 seats reads 25.0%. With no seats the rate is 0.0%, which avoids a
  // division by zero.
  return {
    showings: String(showings),
    seatsPerShowing: '200',
    seated: `${formatAudienceCount(audience)}/${formatAudienceCount(seats)}`,
    attendance: percentText(seats > 0 ? (audience * 100) / seats : 0),
  };
}

export interface ReleaseItemRow {
  readonly owned: boolean;
  readonly title: string;
  readonly slot: string;
  readonly heat: string;
}

export interface ReleaseDayCard {
  readonly day: number;
  readonly year: string;
  readonly monthDay: string;
  readonly count: number;
  readonly status: '有上映' | '空档';
  readonly rows: readonly ReleaseItemRow[];
}

export function _releaseDayCard(day: MovieScheduleDay): ReleaseDayCard {
  const d = gameDateFromDay(day.day);
  return {
    day: day.day,
    year: `${d.year}年`,
    monthDay: `${pad2(d.month)}月${pad2(d.day)}日`,
    count: day.items.length,
    status: day.items.length > 0 ? '有上映' : '空档',
    rows: day.items.map((item) => ({
      owned: item.owned,
      title: item.title,
      slot: movieReleaseSlotLabel(item.releaseSlot),
      heat: `热度${formatCompactCount(item.heat)}`,
    })),
  };
}

/** The rows a day shows, and its expand button: enabled past two films, "+" the rest. */
export function _releaseDayRows(
  card: ReleaseDayCard,
  expanded: boolean,
): {
  readonly rows: readonly ReleaseItemRow[];
  readonly expandEnabled: boolean;
  readonly expandText: string;
} {
  // Five films give "+3" while folded. Expanding empties the text but leaves the button enabled,
  // so the list can be folded again.
  const expandEnabled = card.count > 2;
  return {
    rows: expanded ? card.rows : card.rows.slice(0, 2),
    expandEnabled,
    expandText: expandEnabled && !expanded ? `+${card.count - 2}` : '',
  };
}
