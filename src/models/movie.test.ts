/*
 * Pins how the film records behave when they are read from a save, copied and written back. Rich
 * fixtures go through a JSON round trip, bare or damaged objects go through `fromJson`, and
 * out-of-range patches go through `copyWith`. Reading a project mostly keeps stored numbers as
 * they are and copying brings them into range, so several cases read a bad value first and copy it
 * afterwards. Wrong types are checked by the path that the read error carries. The last cases
 * cover values worked out for display and the summary row built from a finished player film.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/json_read';
import {
  movieBoxOfficeRun,
  richMovieBoxOfficeRecord,
  richMovieNpcProject,
  richMovieProject,
} from '../test_support/movie_fixtures';
import {
  MovieBoxOfficePoint,
  MovieBoxOfficeRecord,
  MovieNpcProject,
  MovieProject,
  normalizeMovieTitleSuffix,
} from './movie';

/**
 * Goes through real JSON text, so a value that JSON can't carry, such as a Map, a NaN or an
 * undefined key, shows up as a difference after the round trip.
 */
const viaSave = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

/**
 * Turns a failed read into the path it failed at, so a test can compare plain strings.
 */
function pathOfFailure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    // Any other error is thrown again; otherwise a plain TypeError from broken code could pass for
    // a rejected save.
    if (error instanceof JsonReadError) return error.path;
    throw error;
  }
  // Stands outside the try, so the catch above can't swallow it when the read wrongly succeeds.
  throw new Error('expected the read to fail');
}

describe('rich records survive a save', () => {
  it.each([
    ['MovieProject', richMovieProject(), MovieProject.fromJson, 48],
    ['MovieNpcProject', richMovieNpcProject(), MovieNpcProject.fromJson, 20],
    ['MovieBoxOfficeRecord', richMovieBoxOfficeRecord(), MovieBoxOfficeRecord.fromJson, 17],
  ] as const)('%s', (_, record, fromJson, keyCount) => {
    const json = record.toJson();
    // The exact key count makes a field added to or dropped from the save show up here, even if it
    // would round-trip well.
    expect(Object.keys(json)).toHaveLength(keyCount);
    // Compares the written forms, so the reread record must write the same values as the first one
    // did.
    expect(fromJson(viaSave(json)).toJson()).toEqual(json);
  });

  it('writes the film keys in declared order', () => {
    const keys = Object.keys(richMovieProject().toJson());
    // Only the first four and last four keys are pinned; a reordering in the middle goes unnoticed
    // here.
    expect(keys.slice(0, 4)).toEqual(['id', 'novelId', 'novelTitle', 'titleSuffix']);
    expect(keys.slice(-4)).toEqual([
      'showingDays',
      'plannedShowingDays',
      'finishedDay',
      'boxOfficeHistory',
    ]);
  });

  it('keeps rich records unchanged through an empty copy', () => {
    // An empty copy still clamps and trims, so this holds only while the fixtures stay inside
    // every range and carry at most 30 samples.
    expect(richMovieProject().copyWith({})).toEqual(richMovieProject());
    expect(richMovieNpcProject().copyWith({})).toEqual(richMovieNpcProject());
  });
});

describe('MovieProject.fromJson', () => {
  it('fills every missing key with its default', () => {
    const film = MovieProject.fromJson({});
    expect(film).toMatchObject({
      id: 'movie',
      novelId: '',
      novelTitle: '未命名电影',
      titleSuffix: '电影',
      cast: [],
      createdDay: 1,
      status: 'producing',
      budgetScale: 'standard',
      marketingScale: 'standard',
      releaseSlot: 'normal',
      productionProgressPrecise: 0,
      productionDurationDays: 24,
      publicScore: 0,
      plannedShowingDays: 30,
      boxOfficeHistory: [],
    });
    expect(film.displayTitle).toBe('未命名电影·电影');
  });

  // The precise progress wins when present (41.5 over 40), a missing one takes the whole-number
  // progress (40), and null counts as missing for both, which ends at 0.
  it.each([
    [{ productionProgress: 40 }, 40],
    [{ productionProgress: 40, productionProgressPrecise: 41.5 }, 41.5],
    [{ productionProgress: null, productionProgressPrecise: null }, 0],
  ])('takes the precise progress of %j as %d', (json, expected) => {
    expect(MovieProject.fromJson(json).productionProgressPrecise).toBe(expected);
  });

  it('falls back to the whole post-production progress too', () => {
    expect(
      MovieProject.fromJson({ postProductionProgress: 65 }).postProductionProgressPrecise,
    ).toBe(65);
  });

  // The heat of 5,000,000 stops at 999,999, while a quality of 150 survives reading and would drop
  // to 100 only at the next `copyWith`.
  it('clamps only the series heat and keeps other values as stored', () => {
    const film = MovieProject.fromJson({
      ipHeatContribution: 5_000_000,
      quality: 150,
      totalBoxOffice: -20,
      plannedShowingDays: 0,
    });
    expect(film).toMatchObject({
      ipHeatContribution: 999_999,
      quality: 150,
      totalBoxOffice: -20,
      plannedShowingDays: 0,
    });
  });

  // An unknown name is still text and falls back to the default; a status that isn't text, such as
  // 3, fails the read instead, as a later case shows.
  it.each([
    [
      { status: 'released', budgetScale: undefined },
      { status: 'producing', budgetScale: 'standard' },
    ],
    [
      { marketingScale: 'mega', releaseSlot: 'christmas' },
      { marketingScale: 'standard', releaseSlot: 'normal' },
    ],
  ])('reads unknown or missing enum names %j as defaults', (json, expected) => {
    expect(MovieProject.fromJson(json)).toMatchObject(expected);
  });

  it('skips non-object list elements and keeps the newest 30 samples', () => {
    // The run covers days 100 to 144. Keeping the last 30 of 45 drops the first 15, so the history
    // starts at day 115.
    const points = movieBoxOfficeRun(100, 45).map((p) => p.toJson());
    const film = MovieProject.fromJson({
      cast: ['junk', { characterName: '林晚', actorId: 'emp_1' }, 7],
      boxOfficeHistory: [null, 'junk', ...points],
    });
    expect(film.cast.map((c) => c.characterName)).toEqual(['林晚']);
    expect(film.boxOfficeHistory).toHaveLength(30);
    expect(film.boxOfficeHistory[0]?.day).toBe(115);
    expect(film.boxOfficeHistory[29]?.day).toBe(144);
  });

  it('reads a suffix of any other type as the default without failing', () => {
    expect(MovieProject.fromJson({ titleSuffix: 12 }).titleSuffix).toBe('电影');
  });

  // Non-object list elements are skipped, but a wrong type inside an object element fails, and so
  // does a list field holding an object. The second argument of `fromJson` is the prefix of the
  // reported path, which leads from the whole save down to the element's key.
  it.each([
    [{ novelTitle: 5 }, 'movies[0].novelTitle'],
    [{ createdDay: 1.5 }, 'movies[0].createdDay'],
    [{ publicScore: '8.1' }, 'movies[0].publicScore'],
    [{ status: 3 }, 'movies[0].status'],
    [{ cast: { actorId: 'x' } }, 'movies[0].cast'],
    [{ cast: [{ actorId: 9 }] }, 'movies[0].cast[0].actorId'],
    [{ boxOfficeHistory: [{ day: '3' }] }, 'movies[0].boxOfficeHistory[0].day'],
  ])('fails on the wrong type in %j at %s', (json, path) => {
    expect(pathOfFailure(() => MovieProject.fromJson(json, 'movies[0]'))).toBe(path);
  });
});

describe('title suffix', () => {
  // Blanks go, inner ones too; a trailing number is set aside, the rest is cut to four characters,
  // and the number is put back: 银河帝国的崛起3 becomes 银河帝国 plus 3. The emoji takes two UTF-16 units, so
  // a cut after four units would split it; it is dropped whole.
  it.each([
    ['   ', '电影'],
    ['', '电影'],
    ['  续集 ', '续集'],
    ['终极完整版', '终极完整'],
    ['前传 7', '前传7'],
    ['银河帝国的崛起3', '银河帝国3'],
    ['电影12', '电影12'],
    ['7', '7'],
    ['abcde٣', 'abcd'], // only ASCII digits count as a sequel number
    ['前传之😀', '前传之'],
    ['前传之😀2', '前传之2'],
  ])('%j normalises to %j', (stored, expected) => {
    expect(normalizeMovieTitleSuffix(stored)).toBe(expected);
    expect(MovieProject.fromJson({ titleSuffix: stored }).titleSuffix).toBe(expected);
  });

  it('shows the normalised suffix of a film built directly', () => {
    const film = richMovieProject({ novelTitle: '长安', titleSuffix: ' 十二时辰全集 ' });
    expect(film.normalizedTitleSuffix).toBe('十二时辰');
    expect(film.displayTitle).toBe('长安·十二时辰');
  });
});

describe('MovieProject.copyWith', () => {
  // Ranges differ by field: planned days run from 1 to 90, showing days stop at 999, and part
  // scores at 1000. The box office total may pass the 999,999,999 that bounds the reputation
  // impact.
  it.each([
    [{ plannedShowingDays: 0 }, { plannedShowingDays: 1 }],
    [{ plannedShowingDays: 120 }, { plannedShowingDays: 90 }],
    [{ showingDays: 1500 }, { showingDays: 999 }],
    [{ totalAudience: -5 }, { totalAudience: 0 }],
    [{ totalBoxOffice: 5_000_000_000 }, { totalBoxOffice: 5_000_000_000 }],
    [{ publicScore: 12.5 }, { publicScore: 10 }],
    [{ productionProgressPrecise: 100.4, productionProgress: 101 }, { productionProgress: 100 }],
    [
      { storyScore: 1200, visualScore: -1 },
      { storyScore: 1000, visualScore: 0 },
    ],
    [
      { marketHeat: -1, reputationImpact: 2_000_000_000 },
      { marketHeat: 0, reputationImpact: 999_999_999 },
    ],
    [{ ipHeatContribution: 1_000_000 }, { ipHeatContribution: 999_999 }],
  ])('clamps %j to %j', (patch, expected) => {
    expect(richMovieProject().copyWith(patch)).toMatchObject(expected);
  });

  it('keeps the newest 30 samples of a longer history', () => {
    const history = movieBoxOfficeRun(500, 31);
    const copy = richMovieProject().copyWith({ boxOfficeHistory: history });
    expect(copy.boxOfficeHistory).toEqual(history.slice(1));
  });

  // None of the bad values is in the patch: reading let them through, and the copy that only
  // changes the status corrects them.
  it('brings carried-over fields into range as well', () => {
    const read = MovieProject.fromJson({
      ...richMovieProject().toJson(),
      createdDay: 0,
      productionDurationDays: 4000,
      totalCost: -3,
      quality: 150,
    });
    expect(read.copyWith({ status: 'showing' })).toMatchObject({
      status: 'showing',
      createdDay: 1,
      productionDurationDays: 999,
      totalCost: 0,
      quality: 100,
    });
  });

  it('leaves the record it was made from untouched', () => {
    const film = richMovieProject();
    film.copyWith({ quality: 10, boxOfficeHistory: [] });
    expect(film.quality).toBe(86);
    expect(film.boxOfficeHistory).toHaveLength(30);
  });
});

// Zero or less means no score and shows as 0; any other score is held between 5.2 and 9.7 for
// display.
describe('derived film values', () => {
  it.each([
    [0, 0],
    [-1, 0],
    [3.0, 5.2],
    [7.4, 7.4],
    [9.9, 9.7],
  ])('public score %d shows as %d', (publicScore, shown) => {
    expect(richMovieProject({ publicScore }).displayPublicScore).toBe(shown);
  });

  // Producer revenue replaces the gross once it is above zero and is never added to it: 900 - 100
  // - 50 = 750, but with no revenue 500 - 100 - 50 = 350.
  it.each([
    [0, 500, 100, 50, 350],
    [900, 500, 100, 50, 750],
    [0, 0, 100, 50, -150],
  ])(
    'profit with producer revenue %d and gross %d less costs %d and %d is %d',
    (totalProducerRevenue, totalBoxOffice, totalCost, marketingCost, profit) => {
      const film = richMovieProject({
        totalProducerRevenue,
        totalBoxOffice,
        totalCost,
        marketingCost,
      });
      expect(film.profit).toBe(profit);
    },
  );

  it('shows the last 15 samples, or all of a shorter history', () => {
    const film = richMovieProject();
    expect(film.recentBoxOfficeHistory).toEqual(film.boxOfficeHistory.slice(15));
    const short = richMovieProject({ boxOfficeHistory: movieBoxOfficeRun(10, 4) });
    expect(short.recentBoxOfficeHistory).toHaveLength(4);
  });
});

// Only the day is clamped, to between 1 and 999,999,999; a negative daily take stays as stored.
describe('MovieBoxOfficePoint.fromJson', () => {
  it.each([
    [{}, { day: 1, dailyBoxOffice: 0, totalBoxOffice: 0, audience: 0 }],
    [
      { day: 0, dailyBoxOffice: -4 },
      { day: 1, dailyBoxOffice: -4, totalBoxOffice: 0, audience: 0 },
    ],
    [
      { day: 2_000_000_000 },
      { day: 999_999_999, dailyBoxOffice: 0, totalBoxOffice: 0, audience: 0 },
    ],
  ])('%j', (json, expected) => {
    expect(MovieBoxOfficePoint.fromJson(json).toJson()).toEqual(expected);
  });
});

describe('MovieNpcProject', () => {
  // Unlike a player film, a rival's missing quality, score and hype start at playable values
  // rather than zero. The blank before the studio name is part of the default, so trimming it
  // would change what old saves read as.
  it('reads defaults, the leading blank of the studio name included', () => {
    expect(MovieNpcProject.fromJson({ status: 'gone', releaseSlot: 'x' })).toMatchObject({
      id: 'npc_movie',
      title: '未命名电影',
      companyName: ' NPC影业',
      genre: '都市',
      topic: '成长',
      status: 'scheduled',
      releaseSlot: 'normal',
      premiereDay: 1,
      plannedShowingDays: 30,
      quality: 60,
      publicScore: 7,
      hype: 300_000,
    });
  });

  it('accepts a whole-number score and clamps nothing on reading', () => {
    const read = MovieNpcProject.fromJson({ publicScore: 8, showingDays: 1500, quality: 140 });
    expect(read).toMatchObject({ publicScore: 8, showingDays: 1500, quality: 140 });
  });

  it.each([
    [{ showingDays: 1500 }, { showingDays: 999 }],
    [
      { totalBoxOffice: -1, lastDailyBoxOffice: -2 },
      { totalBoxOffice: 0, lastDailyBoxOffice: 0 },
    ],
    [
      { screeningShare: 140, attendanceRate: -3 },
      { screeningShare: 100, attendanceRate: 0 },
    ],
    [{ finishedDay: -1 }, { finishedDay: 0 }],
  ])('copy clamps %j to %j', (patch, expected) => {
    expect(richMovieNpcProject().copyWith(patch)).toMatchObject(expected);
  });

  it('clamps kept fields and trims the history on every copy', () => {
    const read = MovieNpcProject.fromJson({
      ...richMovieNpcProject().toJson(),
      premiereDay: 0,
      quality: 140,
      publicScore: 11,
      hype: -5,
      plannedShowingDays: 200,
    });
    // The run covers days 1 to 31, one more than is kept, so day 1 falls out.
    const copy = read.copyWith({ boxOfficeHistory: movieBoxOfficeRun(1, 31) });
    expect(copy).toMatchObject({
      premiereDay: 1,
      quality: 100,
      publicScore: 10,
      hype: 0,
      plannedShowingDays: 90,
    });
    expect(copy.boxOfficeHistory).toHaveLength(30);
    expect(copy.boxOfficeHistory[0]?.day).toBe(2);
  });

  // Without a path argument the error carries the bare key, with no leading dot.
  it.each([
    [{ hype: '300000' }, 'hype'],
    [{ title: 5 }, 'title'],
    [{ screeningShare: 'x' }, 'screeningShare'],
    [{ boxOfficeHistory: 'none' }, 'boxOfficeHistory'],
  ])('fails on the wrong type in %j', (json, path) => {
    expect(pathOfFailure(() => MovieNpcProject.fromJson(json))).toBe(path);
  });
});

describe('MovieBoxOfficeRecord', () => {
  // This record clamps while reading, unlike the two project kinds, yet a negative total still
  // stays as it is. Its premiere day may be 0, where a project copy raises it to 1.
  it.each([
    [{}, { id: 'movie_record', owned: false, statusLabel: '影业公司', plannedShowingDays: 30 }],
    [{ publicScore: 12 }, { publicScore: 10 }],
    [
      { plannedShowingDays: 0, showingDays: -3 },
      { plannedShowingDays: 1, showingDays: 0 },
    ],
    [
      { screeningShare: 140, attendanceRate: -1 },
      { screeningShare: 100, attendanceRate: 0 },
    ],
    [
      { premiereDay: -1, finishedDay: 2_000_000_000 },
      { premiereDay: 0, finishedDay: 999_999_999 },
    ],
    [{ releaseSlot: 'winter' }, { releaseSlot: 'normal' }],
    [{ totalBoxOffice: -7 }, { totalBoxOffice: -7 }],
  ])('reads %j', (json, expected) => {
    expect(MovieBoxOfficeRecord.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    [{ owned: 'yes' }, 'owned'],
    [{ peakDailyBoxOffice: 1.5 }, 'peakDailyBoxOffice'],
  ])('fails on the wrong type in %j', (json, path) => {
    expect(pathOfFailure(() => MovieBoxOfficeRecord.fromJson(json))).toBe(path);
  });

  it('builds the row of a finished player film from its shown title and score', () => {
    // The suffix is cut to 终章篇完 with its 2 put back, and 9.9 shows as 9.7, so the row must use the
    // displayed values and not the stored ones.
    const film = richMovieProject({ titleSuffix: '终章篇完结2', publicScore: 9.9 });
    // The genre, topic and peak day are handed in by the caller; the other values come from the
    // film or are fixed for a finished run, such as the zero share and attendance.
    const row = MovieBoxOfficeRecord.fromPlayer(film, '科幻', '星际', 42_000_000);
    expect(row.toJson()).toEqual({
      id: film.id,
      title: '星海归途·终章篇完2',
      genre: '科幻',
      topic: '星际',
      owned: true,
      statusLabel: '自营',
      releaseSlot: 'springFestival',
      showingDays: 30,
      plannedShowingDays: 30,
      peakDailyBoxOffice: 42_000_000,
      totalBoxOffice: film.totalBoxOffice,
      totalAudience: film.totalAudience,
      publicScore: 9.7,
      screeningShare: 0,
      attendanceRate: 0,
      premiereDay: 2_161,
      finishedDay: 2_190,
    });
  });
});
