/*
 * Turns a slot number and a day into a finished ranking row. `_npcEntry` first gets the slot's
 * state from `_npcMarketState`, which finds the place in the cycle, picks station and title and
 * has `_npcRatingFor` rate the day; score, heat and cover are then derived from that state. All
 * variety comes from modular arithmetic and code-unit sums instead of random numbers, so changing
 * a constant or reordering a table also changes the result for past days.
 */
import { gameDateFromDay } from '../../core/game_date';
import { clamp, idiv, mod, round } from '../../core/numbers';
import { tvStationDefinitions, type TvStationDefinition } from '../../data/tv_stations';
import { npcTvDramaGenres, npcTvDramaTitles } from './tv_npc_tables';
import { _TvDramaNationalRankingEntry } from './tv_national_entry';

// The rival dramas that fill the national ranking up to ten: ten slots, each an endless
// cycle of premiere, broadcast, fifteen fading days and the next drama. A pure function
// of the slot and the day; nothing of it is saved.

/** One slot's drama on one day. */
export interface _NpcTvDramaMarketState {
  readonly title: string;
  readonly stationName: string;
  readonly regionPopulations: ReadonlyMap<string, number>;
  readonly totalEpisodes: number;
  /**
   * 1 on the premiere day, `totalEpisodes` from the last broadcast day on.
   */
  readonly releasedEpisodes: number;
  readonly broadcastIntervalDays: number;
  /**
   * 0 on the premiere day; the fading days count on from the broadcast.
   */
  readonly dayInCycle: number;
  readonly rating: number;
}

/**
 * Read together at the slot mod 10, so both tables need ten entries. They set the cycle length: 39
 * days for 24 daily episodes, 157 for 48 episodes three days apart.
 */
const slotEpisodes: readonly number[] = [24, 36, 48, 36, 24, 48, 36, 24, 48, 24];
const slotIntervals: readonly number[] = [1, 2, 3, 2, 1, 3, 2, 1, 3, 2];
// The covers take the generator's genres; their topics are a table of their own.
const coverGenres = npcTvDramaGenres;
const coverTopics: readonly string[] = [
  '官场',
  '侦探',
  '校园',
  '战争',
  '人工智能',
  '纯爱',
  '穿越',
  '杀手',
];

/** The sum of a text's UTF-16 code units. */
export function codeUnitSum(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) sum += text.charCodeAt(i);
  return sum;
}

export function _npcCoverGenre(title: string): string {
  return coverGenres[mod(codeUnitSum(title), coverGenres.length)]!;
}

export function _npcCoverTopic(title: string): string {
  return coverTopics[mod(codeUnitSum(title), coverTopics.length)]!;
}

/**
 * Scales the whole sum of rating terms before it is clamped, bonuses and penalties alike.
 */
function eraFactor(day: number): number {
  const year = gameDateFromDay(day).year;
  if (year <= 1999) return 1.12;
  if (year <= 2009) return 1.08;
  if (year <= 2019) return 1.02;
  if (year <= 2029) return 0.98;
  return 0.95;
}

/**
 * Expects a roll of 0..99; the five tiers take 24, 40, 22, 10 and 4 of the hundred values.
 */
function tierOf(roll: number): number {
  if (roll < 24) return 0.62;
  if (roll < 64) return 0.92;
  if (roll < 86) return 1.3;
  if (roll < 96) return 1.75;
  return 2.25;
}

export function _npcRatingFor(
  day: number,
  dayInCycle: number,
  finished: boolean,
  releasedEpisodes: number,
  span: number,
  cycle: number,
  slot: number,
  station: TvStationDefinition,
  titleIndex: number,
  episodes: number,
): number {
  // Has no day in it, so a drama keeps its tier for its whole cycle. Slot 4 in cycle 1 has title
  // 39: 1443 + 19 + 44 = 1506, roll 6, tier 0.62.
  const roll = mod(37 * titleIndex + 19 * cycle + 11 * slot, 100);
  const h = Math.abs(997 * slot + 137 * cycle + 43 * day + 29 * titleIndex);
  const v = releasedEpisodes / clamp(episodes, 1, 999);
  const vol = station.ratingVolatility;
  const premiere = dayInCycle <= 1 ? 0.68 : dayInCycle <= 3 ? 0.4 : 0;
  // Stays on after the run, when v is 1: 0.503, against which the fading below counts from -0.24
  // down to -0.48, reached eight days past the span.
  const finale = v >= 0.86 ? (v - 0.86) * 1.45 + 0.3 : 0;
  const sag = v >= 0.3 && v <= 0.58 ? -0.12 : 0;
  const fading = finished ? -0.24 - Math.min(0.24, 0.03 * Math.max(dayInCycle - span, 0)) : 0;
  // mod(h, 41) - 20 runs from -20 to 20, so the noise is at most 0.48 times the station's
  // volatility either way.
  const noise = ((mod(h, 41) - 20) / 100) * vol * 2.4;
  const swing = Math.sin((day + 3 * slot) / 3.1) * vol;
  let spike = 0;
  if (roll > 91 && v >= 0.18 && v <= 0.72) spike = 0.42;
  else if (roll < 18 && v >= 0.25) spike = -0.16;
  const rating =
    (station.baseRating * tierOf(roll) + premiere + finale + sag + fading + noise + swing + spike) *
    eraFactor(day);
  return clamp(rating, 0.18, 6.8);
}

export function _npcMarketState(slot: number, day: number): _NpcTvDramaMarketState {
  const d = Math.max(day, 1);
  const j = mod(slot, 10);
  const episodes = slotEpisodes[j]!;
  const interval = slotIntervals[j]!;
  // Days from first to last episode, both included: 48 episodes three days apart take 47 × 3 + 1 =
  // 142.
  const span = (episodes - 1) * interval + 1;
  const cycleLength = span + 15;
  // The offset staggers the slots, so they don't all premiere on day 1.
  const t = mod(17 * slot + 9, cycleLength) + d;
  const cycle = idiv(t, cycleLength);
  const dayInCycle = mod(t, cycleLength);
  const station = tvStationDefinitions[mod(3 * slot + 2 * cycle, 6)]!;
  // 11 shares no factor with 128, so a slot goes through all 128 titles before one returns. The
  // title table must be at least that long.
  const titleIndex = mod(7 * slot + 11 * cycle, 128);
  const finished = dayInCycle >= span;
  // The first episode airs on day 0, hence the + 1; at an interval of 3, days 0 to 2 count one
  // episode and day 3 the second.
  const released = finished ? episodes : Math.min(idiv(dayInCycle, interval) + 1, episodes);
  return {
    title: npcTvDramaTitles[titleIndex]!,
    stationName: station.name,
    regionPopulations: new Map([[station.regionId, station.regionCoveragePopulation]]),
    totalEpisodes: episodes,
    releasedEpisodes: released,
    broadcastIntervalDays: interval,
    dayInCycle,
    rating: _npcRatingFor(
      d,
      dayInCycle,
      finished,
      released,
      span,
      cycle,
      slot,
      station,
      titleIndex,
      episodes,
    ),
  };
}

/**
 * A base fixed by title, slot and station, 5.7 to 8.34, plus a drift of -0.3 to 0.1 that sinks as
 * the run ages. The ageing term stops growing after 30 days, at 0.18.
 */
export function _npcScoreFor(state: _NpcTvDramaMarketState, slot: number): number {
  const b = codeUnitSum(state.title);
  const s = codeUnitSum(state.stationName);
  const q = clamp(state.dayInCycle, 0, 999);
  const g = (mod(b + 13 * slot, 7) - 3) * 0.012;
  const drift = (x: number) =>
    clamp(0.11 * Math.sin((mod(b, 9) + x) / 5.8) - Math.min(0.18, 0.006 * x) + g, -0.3, 0.1);
  const today = drift(q);
  const before = q > 0 ? drift(q - 1) : 0;
  const r = clamp(Math.max(today, before - 0.1), -0.3, 0.1);
  return clamp(5.7 + 0.12 * mod(17 * slot + b, 20) + 0.06 * mod(s, 7) + r, 5.5, 9.5);
}

/**
 * The title term alone passes the cap at a code-unit sum of 18,948; the other terms show only
 * below that.
 */
export function _npcMarketHeatFor(state: _NpcTvDramaMarketState, slot: number, day: number) {
  return clamp(
    190 * codeUnitSum(state.title) +
      4200 * state.totalEpisodes +
      round(state.rating * 52_000) +
      17_000 * (slot + 1) +
      2600 * mod(day, 29),
    45_000,
    3_600_000,
  );
}

/**
 * The ranking key comes from `npcIndex`, so it stays with the slot when the next drama takes over.
 */
export function _npcEntry(slot: number, day: number): _TvDramaNationalRankingEntry {
  const state = _npcMarketState(slot, day);
  return new _TvDramaNationalRankingEntry({
    title: `《${state.title}》`,
    stationName: state.stationName,
    rating: state.rating,
    publicScore: _npcScoreFor(state, slot),
    ratingChange: 0,
    heat: _npcMarketHeatFor(state, slot, day),
    ownershipTone: 'npc',
    regionPopulations: state.regionPopulations,
    totalEpisodes: state.totalEpisodes,
    releasedEpisodes: state.releasedEpisodes,
    broadcastIntervalDays: state.broadcastIntervalDays,
    premiereDay: Math.max(day - state.dayInCycle, 1),
    genre: _npcCoverGenre(state.title),
    topic: _npcCoverTopic(state.title),
    isPlayer: false,
    project: null,
    npcIndex: slot,
    npcDramaId: null,
    scheduleId: null,
  });
}
