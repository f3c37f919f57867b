/*
 * Pins the rules of the rival films, from the seed arithmetic up to whole days of the market. The
 * first groups call the seed, delay, title and sequel helpers directly and compare them with
 * recorded or recomputed values. The market group builds small states and runs seeding, calendar,
 * settlement and archiving on them, either one step at a time or through the full daily advance.
 * Fixture films are patched through their JSON form, so each case states just the fields it
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import { round, stableHash } from '../../core/numbers';
import { MovieNpcProject, MovieNpcStatus } from '../../models/movie';
import { richMovieNpcProject } from '../../test_support/movie_fixtures';
import { testState } from '../../test_support/game_state_fixtures';
import { MovieSystem } from './movie_system';

/**
 * The patch is spread last and therefore wins; its keys are the JSON field names.
 */
const rival = (patch: Record<string, unknown> = {}) =>
  MovieNpcProject.fromJson({ ...richMovieNpcProject().toJson(), ...patch });

/** The films' day on its own, `days` times from the state's day on. */
function runDays(day: number, days: number) {
  let s = testState({ day });
  const states = [];
  for (let i = 0; i < days; i += 1) {
    // The day is raised before the advance, so the first state returned belongs to the day after
    // the starting one.
    s = MovieSystem.advanceDay(s.copyWith({ day: s.day + 1 }));
    states.push(s);
  }
  return states;
}

describe('the mixed seed and the replacement delay', () => {
  it.each([
    [1, 1, 73, 1, 285_388_779],
    [1000, 1234, 97, 2_147_483_647, 1_974_071_380],
    [0, 0, 0, 0, 0],
  ])('mixes (%i, %i, %i, %i) into %i', (a, b, salt, index, seed) => {
    const mixed = MovieSystem._npcMixedSeed(a, b, salt, index);
    expect(mixed).toBe(seed);
    expect(mixed).toBeGreaterThanOrEqual(0);
    expect(mixed).toBeLessThanOrEqual(2_147_483_647);
  });

  it('never mixes into a negative seed, past 2^53 or not', () => {
    for (let i = 0; i < 500; i += 1) {
      // The last round passes 3,952,079,501 as the first argument, beyond 32 bits, while the
      // second is negative, so both overflow and sign are exercised.
      const seed = MovieSystem._npcMixedSeed(i * 7_919_999, -i * 13, i, i * 4_294_967);
      expect(seed >= 0 && seed <= 0x7fffffff).toBe(true);
    }
  });

  it.each([
    // h = 1 × 11 + 30 × 19 = 581, then the id's code units
    ['npc_movie_2_7', 1, 30],
    ['npc_movie_7230_44791', 7190, 30],
    ['', 100, 30],
  ])(
    'delays the replacement of %j, premiered on day %i, by 1..7 days',
    (id, premiereDay, planned) => {
      let h = premiereDay * 11 + planned * 19;
      // Recomputes the hash without Math.imul: h stays below 2^31, so h × 31 is still exact as a
      // double before it is cut to 32 bits.
      for (const c of id) h = (((h * 31) % 2 ** 32) + c.charCodeAt(0)) % 2 ** 31;
      const delay = MovieSystem._npcReplacementDelay(
        rival({ id, premiereDay, plannedShowingDays: planned }),
      );
      expect(delay).toBe((h % 7) + 1);
    },
  );

  it('works the delay on 32-bit products however large the premiere day', () => {
    const film = rival({ id: 'npc_movie_x', premiereDay: 999_999_999, plannedShowingDays: 30 });
    // The start value is 11,000,000,559, already wider than 32 bits, so this case fails if the
    // product is not reduced the way the BigInt version reduces it.
    let h = BigInt(999_999_999 * 11 + 30 * 19);
    for (const c of film.id) h = (((h * 31n) % 2n ** 32n) + BigInt(c.charCodeAt(0))) % 2n ** 31n;
    expect(MovieSystem._npcReplacementDelay(film)).toBe(Number(h % 7n) + 1);
  });
});

describe('the rival film generator', () => {
  it('makes the first rival film of a new game as recorded', () => {
    // Seeding alone settles nothing, which is why the film still has the single showing day it was
    // created with.
    const first = MovieSystem._ensureInitialNpcMovies(testState({ day: 2 })).npcMovies[0]!;
    expect(first.toJson()).toMatchObject({
      id: 'npc_movie_2_2111140532',
      title: '掠过北岸灯',
      companyName: '星环传媒',
      genre: '仙侠',
      topic: '民俗试炼',
      status: 'showing',
      releaseSlot: 'normal',
      premiereDay: 1,
      showingDays: 1,
      quality: 92,
      // 92 ÷ 36 + 5.9 − 7 ÷ 20
      publicScore: 8.105555555555556,
      hype: 58_722,
    });
  });

  it('makes the same film from the same day, premiere and seed', () => {
    // Each call gets its own empty set of taken titles, so the first film cannot influence the
    // second. The final null means no sequel title was drawn.
    const make = () => MovieSystem._createNpcMovie(40, new Set(), 55, -1234, null);
    expect(make().toJson()).toEqual(make().toJson());
    const film = make();
    expect(film).toMatchObject({
      id: 'npc_movie_40_-1234',
      status: MovieNpcStatus.scheduled,
      premiereDay: 55,
      plannedShowingDays: 30,
      releaseSlot: MovieSystem.releaseSlotForDay(55),
    });
    expect(film.quality).toBeGreaterThanOrEqual(45);
    expect(film.quality).toBeLessThanOrEqual(92);
    expect(film.publicScore).toBeGreaterThanOrEqual(5.6);
    expect(film.publicScore).toBeLessThanOrEqual(9.5);
  });

  // A numbered title counts on from its own number, so 雨城2 becomes 雨城3 and not 雨城21.
  it.each([
    ['a free title', '雨城', [], '雨城'],
    ['a taken title', '雨城', ['雨城'], '雨城1'],
    ['a taken title with its next number taken too', '雨城', ['雨城', '雨城1'], '雨城2'],
    ['a numbered title', '雨城2', ['雨城2'], '雨城3'],
  ])('keeps %s unique', (_, title, taken, unique) => {
    expect(MovieSystem._uniqueNpcMovieTitle(title, new Set(taken))).toBe(unique);
  });

  // Number 0 marks a title without a number, which is why a first sequel is numbered 1. A title of
  // digits only leaves an empty base, and the sequel cases below expect no sequel from such
  // titles.
  it.each([
    ['星河行动', { base: '星河行动', number: 0 }],
    [' 星河行动 12 ', { base: '星河行动', number: 12 }],
    ['2046', { base: '', number: 2046 }],
  ])('reads the series of %j', (title, series) => {
    expect(MovieSystem._npcSeriesNumber(title)).toEqual(series);
  });

  const films = (titles: string[]) => titles.map((title, i) => rival({ id: `f${i}`, title }));

  // Seeds 8, 4 and -4 are divisible by 4, so in those cases the titles decide the result. Sequels
  // fill gaps: with parts 1 and 3 taken, the next is 2.
  it.each([
    ['fewer than six films', films(['星河行动', 'b', 'c', 'd', 'e']), 8, null],
    ['a seed not divisible by 4', films(['星河行动', 'a1', 'b1', 'c1', 'd1', 'e1']), 9, null],
    [
      'the only long base, first sequel numbered 1',
      films(['星河行动', 'a', 'b', 'c', 'd', 'e']),
      8,
      '星河行动1',
    ],
    [
      'the next free number of the series',
      films(['星河行动', '星河行动1', '星河行动3', 'c', 'd', 'e']),
      -4,
      '星河行动2',
    ],
    [
      'no tenth part',
      films(['星河行动', ...Array.from({ length: 9 }, (_, i) => `星河行动${i + 1}`)]),
      4,
      null,
    ],
    ['bases of digits only', films(['2046', '1999', 'a', 'b', 'c', 'd']), 4, null],
  ])('draws a sequel from %s', (_, list, seed, sequel) => {
    expect(MovieSystem._npcSequelTitleFor(list, seed)).toBe(sequel);
  });
});

describe('rival films in the market', () => {
  it('seeds a new game with ten showing films and settles each the same day', () => {
    const [first] = runDays(1, 1);
    const seeded = first!.npcMovies.filter((f) => f.id.startsWith('npc_movie_2_'));
    // Replacements scheduled on day 2 can carry the same id prefix; they are appended after the
    // seeded films, so the first ten are the seeds.
    const ids = seeded.slice(0, 10);
    expect(ids.map((f) => f.premiereDay)).toEqual(Array(10).fill(1));
    // Seeded with 1, 4 … 28 showing days and then settled once. The oldest stands at 29, one day
    // short of finishing.
    expect(ids.map((f) => f.showingDays)).toEqual([2, 5, 8, 11, 14, 17, 20, 23, 26, 29]);
    expect(ids.every((f) => f.status === MovieNpcStatus.showing && f.totalBoxOffice > 0)).toBe(
      true,
    );
    expect(ids[0]!.id).toBe(`npc_movie_2_${MovieSystem._npcMixedSeed(2, 2, 73, 1)}`);
  });

  it('seeds a later market as if its films premiered 1, 4 … 28 days ago', () => {
    const s = MovieSystem._ensureInitialNpcMovies(testState({ day: 500 }));
    const seeded = s.npcMovies.slice(0, 10);
    expect(seeded.map((f) => f.premiereDay)).toEqual([
      499, 496, 493, 490, 487, 484, 481, 478, 475, 472,
    ]);
    // No day has been settled here, so the counts are the seeded ones, and each premiere day plus
    // its showing days makes 500.
    expect(seeded.map((f) => f.showingDays)).toEqual([1, 4, 7, 10, 13, 16, 19, 22, 25, 28]);
    expect(s.npcMovies.slice(10).every((f) => f.status === MovieNpcStatus.scheduled)).toBe(true);
  });

  it('keeps every one of the ten series of a game started on day 1 going', () => {
    const days = runDays(1, 120);
    const showing = days.map(
      (s) => s.npcMovies.filter((f) => f.status === MovieNpcStatus.showing).length,
    );
    // Read as the rules stand, a seeded film whose premiere day was held at 1 finished before
    // its replacement's day came into view; the market emptied on day 30.
    expect(Math.min(...showing)).toBeGreaterThanOrEqual(7);
    // A series can have up to six days between one run and the next, when its film is scheduled
    // but not showing. Hence all ten must be alive, though fewer may be in cinemas.
    const last = days.at(-1)!;
    const alive = last.npcMovies.filter((f) => f.status !== MovieNpcStatus.finished).length;
    expect(alive).toBeGreaterThanOrEqual(10);
  });

  it('schedules one replacement per slot however often the calendar runs', () => {
    // With an empty history the run's start is the state's day minus the showing days, 110 − 10 =
    // 100, which matches the premiere day.
    const a = rival({ id: 'a', premiereDay: 100, showingDays: 10, boxOfficeHistory: [] });
    const b = rival({ id: 'b', premiereDay: 100, showingDays: 10, boxOfficeHistory: [] });
    const slot = (f: MovieNpcProject) => 100 + 29 + MovieSystem._npcReplacementDelay(f);
    const state = testState({ day: 110, npcMovies: [a, b] });
    const once = MovieSystem._ensureNpcReleaseCalendar(state);
    // A second pass finds every slot filled and hands back the very same state object, so identity
    // is checked rather than equality.
    const twice = MovieSystem._ensureNpcReleaseCalendar(once);
    expect(twice).toBe(once);
    const scheduled = once.npcMovies.filter((f) => f.status === MovieNpcStatus.scheduled);
    expect(scheduled.map((f) => f.premiereDay).sort()).toEqual([slot(a), slot(b)].sort());
  });

  it('finishes a rival film on its 30th day whatever it planned, archives it and drops it a week on', () => {
    // One settlement brings the film to day 30, where the run ends although 45 days were planned.
    const film = rival({ showingDays: 29, plannedShowingDays: 45 });
    let s = MovieSystem._advanceNpcMovies(testState({ day: 2200, npcMovies: [film] }));
    const done = s.npcMovies.find((f) => f.id === film.id)!;
    expect(done).toMatchObject({
      status: MovieNpcStatus.finished,
      finishedDay: 2200,
      screeningShare: 0,
      attendanceRate: 0,
      showingDays: 30,
    });
    expect(s.movieBoxOfficeRecords[0]).toMatchObject({
      id: film.id,
      owned: false,
      statusLabel: film.companyName,
      totalBoxOffice: done.totalBoxOffice,
    });
    // Six days after finishing the film is still listed, since only a difference above 6 removes
    // it; on the seventh day it goes.
    for (const day of [2206, 2207]) {
      s = MovieSystem._advanceNpcMovies(s.copyWith({ day }));
      expect(s.npcMovies.some((f) => f.id === film.id)).toBe(day === 2206);
    }
  });

  it('never drops a finished film without a finishing day', () => {
    // Day 0 means no finishing day is recorded. Without that guard the difference of 9000 days
    // would remove the film at once.
    const stuck = rival({ status: 'finished', finishedDay: 0 });
    const s = MovieSystem._advanceNpcMovies(testState({ day: 9000, npcMovies: [stuck] }));
    expect(s.npcMovies.map((f) => f.id)).toContain(stuck.id);
  });

  it('settles a rival day as its audience times the price, with the day in its history', () => {
    const film = rival({ showingDays: 3 });
    const s = testState({ day: 2200 });
    const shown = MovieSystem._settleNpcShowingDay(film, s);
    const point = shown.boxOfficeHistory.at(-1)!;
    expect(point.day).toBe(2200);
    expect(point.dailyBoxOffice).toBe(point.audience * MovieSystem.theaterTicketPriceForState(s));
    expect(shown.totalBoxOffice).toBe(film.totalBoxOffice + point.dailyBoxOffice);
    expect(shown.showingDays).toBe(4);
  });

  it('holds its running totals at what a save reads back', () => {
    const top = Number.MAX_SAFE_INTEGER;
    const film = rival({ showingDays: 3, totalBoxOffice: top - 10, totalAudience: top - 10 });
    const shown = MovieSystem._settleNpcShowingDay(film, testState({ day: 2200 }));
    const point = shown.boxOfficeHistory.at(-1)!;
    // Makes sure the day really pushes the total over the limit; with an audience of 10 or fewer
    // the clamp would go untested.
    expect(point.audience).toBeGreaterThan(10);
    expect([shown.totalBoxOffice, shown.totalAudience, point.totalBoxOffice]).toEqual([
      top,
      top,
      top,
    ]);
    // Writing, reading and writing again must give identical text, so a total at the limit
    // survives a save unchanged.
    const text = JSON.stringify(shown.toJson());
    expect(JSON.stringify(MovieNpcProject.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  // Scores 8.4 and 7.6 sit exactly on their thresholds and must get the higher factor. The curve
  // given for day 1 is not used, because the premiere counts as 1 at any score.
  it.each([
    [1, 7.0, 0.72],
    [5, 8.4, 1.08 * (0.48 - 0.055)],
    [2, 7.6, 0.94 * 0.78],
  ])('gives a rival day %i at score %f its curve', (n, publicScore, curve) => {
    const film = rival({ publicScore, hype: 100_000, quality: 50, releaseSlot: 'summer' });
    // Noise runs from 0.84 to 1.08 in steps of 0.01. The base is 310,000 + 320,000 + 2,600,000 =
    // 3,230,000, and 1.14 is the summer slot's factor.
    const noise = (Math.abs(9 * 89 + stableHash(film.id) + n * 113) % 25) / 100 + 0.84;
    const expected = round(
      (100_000 * 3.1 + 320_000 + 50 * 52_000) * (n === 1 ? 1 : curve) * noise * 1.14,
    );
    expect(MovieSystem._npcDailyBoxOffice(film, 9, n)).toBe(expected);
  });
});
