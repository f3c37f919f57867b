import { clamp, idiv, mod } from '../../core/numbers';
import {
  rivalFilmGenres,
  rivalFilmStudios,
  rivalTitleEndingsF,
  rivalTitleVerbsE,
  rivalTitleWordsA,
  rivalTitleWordsB,
  rivalTitleWordsC,
  rivalTitleWordsD,
  rivalTopicActions,
  rivalTopicPlaces,
} from '../../data/rival_film_words';
import { MovieNpcProject, MovieNpcStatus } from '../../models/movie';
import { releaseSlotForDay } from './movie_release';

// Every rival film comes from one deterministic generator: the same day, premiere and seed
// always give the same film, and titles stay unique among the rival films of a state.

const low31 = 0x7fffffff;
const mixFactor = 73_244_475;

/**
 * A seed in 0..2147483647 from four whole numbers. The first sum runs past 2^53, so it is
 * taken in 64-bit integers; after that every value fits 31 bits and the products keep only
 * their low bits, which 32-bit multiplication gives exactly.
 */
export function _npcMixedSeed(a: number, b: number, salt: number, index: number): number {
  const sum = BigInt.asIntN(
    64,
    BigInt(salt) +
      BigInt(index) * 1_103_515_245n +
      BigInt(a) * 374_761_393n +
      BigInt(b) * 668_265_263n,
  );
  let x = Number((sum ^ (sum >> 16n)) & BigInt(low31));
  x = Math.imul(x, mixFactor) & low31;
  x = (x ^ (x >>> 15)) & low31;
  x = Math.imul(x, mixFactor) & low31;
  return x ^ (x >>> 16);
}

const at = (pool: readonly string[], i: number) => pool[mod(i, pool.length)]!;

function generatedTitle(s: number): string {
  switch (mod(s, 6)) {
    case 0:
      return at(rivalTitleWordsA, s);
    case 1:
      return at(rivalTitleWordsB, s) + at(rivalTitleWordsC, idiv(s, 7));
    case 2:
      return (
        at(rivalTitleWordsB, s) +
        at(rivalTitleWordsD, idiv(s, 11)) +
        at(rivalTitleWordsC, idiv(s, 17))
      );
    case 3:
      return at(rivalTitleVerbsE, s) + at(rivalTitleEndingsF, idiv(s, 13));
    case 4:
      return (
        at(rivalTitleWordsB, s) +
        at(rivalTitleVerbsE, idiv(s, 19)) +
        at(rivalTitleWordsA, idiv(s, 23))
      );
    default:
      return at(rivalTitleWordsA, s) + at(rivalTitleEndingsF, idiv(s, 29));
  }
}

function hypeFor(s: number): number {
  const t = mod(s, 100);
  const u = idiv(s, 100);
  if (t < 64) return mod(u, 65_000) + 8000;
  if (t < 85) return mod(u, 145_000) + 73_000;
  if (t < 95) return mod(u, 260_000) + 220_000;
  return mod(u, 220_000) + 480_000;
}

const seriesPattern = /^(.*?)(\d+)$/;

/** A title's series base and number; an unnumbered title is number 0. */
export function _npcSeriesNumber(title: string): {
  readonly base: string;
  readonly number: number;
} {
  const trimmed = title.trim();
  const match = seriesPattern.exec(trimmed);
  if (match === null) return { base: trimmed, number: 0 };
  const number = Number.parseInt(match[2]!, 10);
  return { base: match[1]!.trim(), number: Number.isSafeInteger(number) ? number : 0 };
}

export function _uniqueNpcMovieTitle(title: string, titles: ReadonlySet<string>): string {
  if (!titles.has(title)) return title;
  const { base, number } = _npcSeriesNumber(title);
  for (let j = Math.max(number + 1, 1); ; j += 1) {
    const candidate = `${base}${j}`;
    if (!titles.has(candidate)) return candidate;
  }
}

/** Now and then a new film continues a series already in the market, up to its ninth part. */
export function _npcSequelTitleFor(films: readonly MovieNpcProject[], seed: number): string | null {
  const g = Math.abs(seed);
  if (films.length < 6 || mod(g, 4) !== 0) return null;
  const bases = new Set<string>();
  for (const film of films) {
    const { base } = _npcSeriesNumber(film.title);
    if (base.length > 2) bases.add(base);
  }
  if (bases.size === 0) return null;
  // Ordered by UTF-16 code units, as the default sort compares.
  const sorted = [...bases].sort();
  const base = sorted[mod(g, sorted.length)]!;
  const taken = new Set<number>();
  for (const film of films) {
    const series = _npcSeriesNumber(film.title);
    if (series.base === base) taken.add(series.number);
  }
  let j = 1;
  while (taken.has(j)) j += 1;
  return j <= 9 ? `${base}${j}` : null;
}

export function _createNpcMovie(
  day: number,
  titles: ReadonlySet<string>,
  premiereDay: number,
  seed: number,
  sequelTitle: string | null,
  options: { readonly initialShowingDays?: number } = {},
): MovieNpcProject {
  const initialShowingDays = options.initialShowingDays ?? 0;
  const g = Math.abs(seed);
  const s = (salt: number) => _npcMixedSeed(day, premiereDay, salt, g);
  const quality = clamp(45 + mod(s(79), 48), 0, 100);
  const publicScore = clamp(quality / 36 + 5.9 + (mod(s(97), 23) - 11) / 20, 5.6, 9.5);
  const topic = at(rivalTopicPlaces, s(37)) + at(rivalTopicActions, s(41));
  return new MovieNpcProject({
    id: `npc_movie_${day}_${seed}`,
    title: _uniqueNpcMovieTitle(sequelTitle ?? generatedTitle(s(11)), titles),
    companyName: at(rivalFilmStudios, s(53)),
    genre: at(rivalFilmGenres, s(23)),
    topic,
    status: initialShowingDays > 0 ? MovieNpcStatus.showing : MovieNpcStatus.scheduled,
    releaseSlot: releaseSlotForDay(premiereDay),
    premiereDay,
    showingDays: initialShowingDays,
    plannedShowingDays: 30,
    quality,
    publicScore,
    hype: hypeFor(s(83)),
    totalBoxOffice: 0,
    lastDailyBoxOffice: 0,
    totalAudience: 0,
    screeningShare: 0,
    attendanceRate: 0,
    finishedDay: 0,
    boxOfficeHistory: [],
  });
}
