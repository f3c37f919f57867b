/*
 * Pins down how cinemas are shared out and how takings are ranked and archived, through
 * `MovieSystem` on small hand-built states. The first group covers venues, prices and seats; the
 * second turns screening shares and demand into viewers; the last two cover the ranking of the day
 * and the records that outlive a run. Many expected values are worked out from ¥30 tickets and 200
 * seats a showing, so a change to either moves several tables at once.
 */
import { describe, expect, it } from 'vitest';
import { firstDayOfYear } from '../../core/game_date';
import { MovieBoxOfficeRecord, MovieNpcProject, MovieProject } from '../../models/movie';
import {
  freshPlayerCinema,
  movieBoxOfficeRun,
  richMovieBoxOfficeRecord,
  richMovieNpcProject,
  richMovieProject,
} from '../../test_support/movie_fixtures';
import { testState } from '../../test_support/game_state_fixtures';
import { MovieCinemaEntry, MovieSystem } from './movie_system';

/**
 * The trip through JSON gives each test its own film, and the patch is spread last, so it can
 * override even the status.
 */
const showingFilm = (patch: Record<string, unknown> = {}) =>
  MovieProject.fromJson({ ...richMovieProject().toJson(), status: 'showing', ...patch });
const rival = (patch: Record<string, unknown> = {}) =>
  MovieNpcProject.fromJson({ ...richMovieNpcProject().toJson(), ...patch });

describe('theater chains and capacity', () => {
  it.each([
    [1, 1],
    [1440, 1],
    [1441, 2],
    [firstDayOfYear(1999), 3],
    [firstDayOfYear(2003), 4],
    [firstDayOfYear(2016), 8],
    [firstDayOfYear(2019) + 359, 8],
    [firstDayOfYear(2020), 9],
    [firstDayOfYear(2022), 10],
  ])('day %i puts every open chain at level %i', (day, level) => {
    expect(MovieSystem._npcTheaterLevelForDay(day)).toBe(level);
  });

  it('opens three chains at the start: 360 showings of 200 seats at ¥30', () => {
    const s = testState();
    expect(MovieSystem.theaterVenues(s).map((v) => v.name)).toEqual([
      '星环院线',
      '青木影院',
      '灯塔影城',
    ]);
    expect(MovieSystem.theaterDailyShowingsForState(s)).toBe(360);
    expect(MovieSystem.theaterDailySeatsForState(s)).toBe(72_000);
    expect(MovieSystem.theaterTicketPriceForState(s)).toBe(30);
    expect(MovieSystem.theaterShareRateForState(s)).toBeCloseTo(0.22, 12);
  });

  // An opening is reported on its exact day only: day 1080 and day 7922 are empty, one day either
  // side of an opening. A new chain starts at the level of its time, as on day 5401, the first day
  // of 2003, with level 4.
  it.each([
    [1, []],
    [1080, []],
    [1081, [['cloud_peak', '云峰影院', '西南', 1]]],
    [5401, [['golden_palm', '金棕榈影城', '华南', 4]]],
    [7921, [['wanxiang', '万象院线', '全国', 6]]],
    [7922, []],
  ])('day %i opens %j', (day, openings) => {
    expect(
      MovieSystem.npcTheaterOpeningsForDay(day).map((o) => [o.id, o.name, o.region, o.level]),
    ).toEqual(openings);
  });

  it('adds a chain on its opening day, and all ten from 2010', () => {
    expect(MovieSystem.theaterVenues(testState({ day: 1080 }))).toHaveLength(3);
    expect(MovieSystem.theaterVenues(testState({ day: 1081 })).at(-1)!.name).toBe('云峰影院');
    expect(MovieSystem.theaterVenues(testState({ day: 7921 }))).toHaveLength(10);
  });

  // The share rate is a plain mean over the venues, (3 × 0.22 + 0.52) / 4 = 0.295, while the price
  // is weighted by seats.
  it('weighs the ticket price by seats: three chains and a cinema with seat level 10 sell at ¥68', () => {
    const cinema = freshPlayerCinema({ seatLevel: 10, projectionLevel: 10 });
    const s = testState({ playerCinemas: [cinema] });
    expect(MovieSystem.theaterVenues(s).at(-1)).toMatchObject({
      owned: true,
      region: 'east_china',
      halls: 20,
      ticketPrice: 180,
      theaterShareRate: 0.52,
    });
    expect(MovieSystem.theaterTicketPriceForState(s)).toBe(68);
    expect(MovieSystem.theaterShareRateForState(s)).toBeCloseTo((3 * 0.22 + 0.52) / 4, 12);
  });

  // Three levels add ¥50. Levels outside 1 to 10 take the price of the nearest end, so 0 sells
  // like 1 and 14 like 10.
  it.each([
    [1, 30],
    [4, 80],
    [7, 130],
    [10, 180],
    [0, 30],
    [14, 180],
  ])('a facility at level %i sells tickets at ¥%i', (level, price) => {
    expect(MovieSystem.facilityTicketPriceForLevel(level)).toBe(price);
  });

  it.each([
    [1, 0.22],
    [4, 0.32],
    [7, 0.42],
    [10, 0.52],
  ])('a facility at level %i takes %f of the gross', (level, share) => {
    expect(MovieSystem.facilityTheaterShareRateForLevel(level)).toBeCloseTo(share, 12);
  });

  // Leaving the total out uses the default, where 25 % buys 30 showings, a quarter of 120. A tiny
  // positive share still buys one showing, but a share of 0 or less, or a total of 0, buys none.
  it.each([
    [0.1, undefined, 1],
    [25, undefined, 30],
    [0, undefined, 0],
    [-3, undefined, 0],
    [25, 0, 0],
    [10, 360, 36],
  ])('a share of %f of %s showings buys %i of them', (share, totalShowings, showings) => {
    const options = totalShowings === undefined ? {} : { totalShowings };
    expect(MovieSystem.theaterShowingsForShare(share, options)).toBe(showings);
    expect(MovieSystem.theaterSeatsForShare(share, options)).toBe(showings * 200);
  });

  // The day's gross goes in as the peak of an archive record, from which the entry is built; the
  // shares are then overwritten so that only the tested one counts.
  const entryWith = (dailyBoxOffice: number, screeningShare: number) =>
    MovieCinemaEntry.record(
      richMovieBoxOfficeRecord({ peakDailyBoxOffice: dailyBoxOffice }),
    ).copyWith({ boxOfficeShare: 0, screeningShare });

  // ¥9,000 at ¥30 is 300 viewers. A share of 1 % gets one showing and caps them at its 200 seats,
  // while a share of 0 sets no cap.
  it.each([
    [9000, 0, 300],
    [9000, 1, 200],
    [0, 10, 0],
  ])('a day of ¥%i at share %f without a state had %i viewers', (gross, share, audience) => {
    expect(MovieSystem.theaterAudienceForEntry(entryWith(gross, share))).toBe(audience);
  });
});

describe('the screening market', () => {
  // 42 % is a ceiling: an even split between two films would be 50 % each.
  it('gives a film alone in cinemas 42 %, and two equal films 42 % each', () => {
    const one = showingFilm();
    const alone = testState({ movies: [one] });
    expect(MovieSystem._playerScreeningShareForDay(alone, one, null, 1, 1)).toBe(42);
    const twin = showingFilm({ id: 'twin', lastDailyBoxOffice: 1, showingDays: 0 });
    const pair = testState({ movies: [one, twin] });
    expect(MovieSystem._playerScreeningShareForDay(pair, one, null, 1, 1)).toBe(42);
  });

  // There are two floors, one for the weight and one for the resulting share. Twenty far stronger
  // rivals would otherwise leave this film a share close to 0.
  it('gives even the weakest film at least 1 %', () => {
    const weak = rival({ quality: 0, publicScore: 0, hype: 0, id: 'weak' });
    const strong = Array.from({ length: 20 }, (_, i) =>
      rival({ id: `strong_${i}`, quality: 100, hype: 999_999_999, lastDailyBoxOffice: 9e8 }),
    );
    const s = testState({ npcMovies: [weak, ...strong] });
    expect(MovieSystem._npcCompetitionWeight(weak, 30, 0)).toBe(1);
    expect(MovieSystem._npcScreeningShareForDay(s, weak, 30, 0)).toBe(1);
  });

  // The first day is 1 whatever the score; from day 2 on the score factor scales the curve, as in
  // 0.78 × 1.14 for a score of 9.0.
  it.each([
    [1, 9.0, 1],
    [1, 5.0, 1],
    [2, 9.0, 0.78 * 1.14],
    [4, 7.5, 0.48],
    [8, 6.0, 0.25 * 0.84],
    [16, 7.5, 0.1],
    [40, 9.0, 0.012 * 1.14],
  ])('the run curve of day %i at a score factor of the score %f', (n, score, curve) => {
    // The table lists scores for readability, but the curve takes the factor, so the score bands
    // are repeated here.
    const m = score >= 8.2 ? 1.14 : score >= 7.4 ? 1.0 : 0.84;
    expect(MovieSystem._boxOfficeCurve(n, m)).toBeCloseTo(curve, 12);
  });

  // The first day opens all seats even at 8.3, where the bonus of 1.08 would go past their number;
  // day 24 shows the bonus at work.
  it.each([
    [1, 8.3, 1],
    [7, 6.0, 0.88],
    [10, 7.5, 0.81],
    [15, 7.5, 0.62],
    [24, 8.3, 0.38 * 1.08],
    [60, 8.3, 0.22],
  ])('the seats of day %i at score %f hold %f of their number', (n, score, limit) => {
    expect(MovieSystem._seatDemandLimit(n, score)).toBeCloseTo(limit, 12);
  });

  // The smaller of demand and seats wins. ¥300,000 at ¥30 is 10,000 viewers, well within half of
  // the 360 showings. At 1 % the share is 3.6 showings, rounded to 4, which seat 800.
  it.each([
    ['the wanted audience when seats are plenty', 300_000, 1, 50, 10_000],
    ['the seats of the share when it wants more', 9_000_000, 1, 1, 800],
    ['nothing on an empty market', 9_000_000, 1, 0, 0],
  ])('gives %s', (_, potential, n, share, audience) => {
    expect(MovieSystem._audienceFromTheaterCapacity(potential, n, 30, 360, 8.0, share)).toBe(
      audience,
    );
  });

  it('gives no audience without venues', () => {
    expect(MovieSystem._audienceFromTheaterCapacity(900_000, 1, 30, 0, 8.0, 42)).toBe(0);
  });

  // Unlike the run curve, the tail applies its score factor early in the run too, so day 3 at 9.0
  // goes above 1.
  it.each([
    [3, 9.0, 1.12],
    [6, 7.5, 0.955],
    [13, 6.0, 0.574 * 0.86],
    [99, 9.0, 0.18 * 1.12],
  ])('the demand tail of day %i at score %f is %f', (n, score, tail) => {
    expect(MovieSystem._theaterDemandTail(n, score)).toBeCloseTo(tail, 12);
  });

  it('finds the peak of a history', () => {
    expect(MovieSystem._peakDailyBoxOffice([])).toBe(0);
    expect(MovieSystem._peakDailyBoxOffice(movieBoxOfficeRun(5, 4, 1000))).toBe(1000);
  });
});

describe('the cinema ranking', () => {
  it('is empty with no film showing', () => {
    expect(
      MovieSystem.cinemaRanking(testState({ npcMovies: [rival({ status: 'finished' })] })),
    ).toEqual([]);
  });

  // The ranking scales shares to a total of 100, so a lone film shows 100 here although its share
  // for the day stops at 42. ¥360,000 at ¥30 is 12,000 viewers, and 50 % matches 120 showings of
  // 200 seats.
  it('ranks one player film alone at all of the box office and screenings', () => {
    const s = testState({ movies: [showingFilm({ lastDailyBoxOffice: 360_000 })] });
    const [entry] = MovieSystem.cinemaRanking(s);
    expect(entry).toMatchObject({
      owned: true,
      statusLabel: '自营',
      genre: '都市',
      topic: '成长',
      boxOfficeShare: 100,
      screeningShare: 100,
      attendanceRate: 50,
    });
  });

  // Film b leads with its ¥5, then the two films at 0 keep the order in which they were added, own
  // films before rivals.
  it('keeps the building order on equal box office, player films first', () => {
    const s = testState({
      movies: [showingFilm({ lastDailyBoxOffice: 0 })],
      npcMovies: [
        rival({ lastDailyBoxOffice: 0, id: 'a' }),
        rival({ lastDailyBoxOffice: 5, id: 'b' }),
      ],
    });
    const ranking = MovieSystem.cinemaRanking(s);
    expect(ranking.map((e) => e.id)).toEqual(['b', 'movie_novel_3_2100_1', 'a']);
    const zeros = MovieSystem.cinemaRanking(
      testState({
        npcMovies: [
          rival({ lastDailyBoxOffice: 0, id: 'a' }),
          rival({ lastDailyBoxOffice: 0, id: 'c' }),
        ],
      }),
    );
    // With no takings at all the box-office shares are 0 rather than 0 / 0, yet the screenings are
    // still divided up.
    expect(zeros.map((e) => e.boxOfficeShare)).toEqual([0, 0]);
    expect(zeros.reduce((sum, e) => sum + e.screeningShare, 0)).toBeCloseTo(100, 9);
    expect(zeros.every((e) => e.attendanceRate === 0)).toBe(true);
  });
});

describe('the box-office archive', () => {
  // Rows default to rivals premiering in 2001, so they compete for the same yearly places unless a
  // patch says otherwise.
  const row = (id: string, total: number, patch: Record<string, unknown> = {}) =>
    MovieBoxOfficeRecord.fromJson({
      ...richMovieBoxOfficeRecord().toJson(),
      id,
      owned: false,
      totalBoxOffice: total,
      premiereDay: firstDayOfYear(2001),
      ...patch,
    });

  // The sixteen rivals run from 1000 to 1015, so r0 drops out. The own row stays with a total of
  // only 10, and the row without a year counts toward no yearly limit, which makes 15 + 2 = 17.
  // The order is by total, highest first.
  it('keeps the fifteen best rival rows of a year and every own row', () => {
    let s = testState();
    for (let i = 0; i < 16; i += 1)
      s = MovieSystem._upsertBoxOfficeRecord(s, row(`r${i}`, 1000 + i));
    s = MovieSystem._upsertBoxOfficeRecord(s, row('own', 10, { owned: true }));
    s = MovieSystem._upsertBoxOfficeRecord(
      s,
      row('no_year', 5, { premiereDay: 0, finishedDay: 0 }),
    );
    const ids = s.movieBoxOfficeRecords.map((r) => r.id);
    expect(ids).toHaveLength(17);
    expect(ids).not.toContain('r0');
    expect(ids.slice(-2)).toEqual(['own', 'no_year']);
    expect(ids[0]).toBe('r15');
  });

  // `toBe` checks for the very same state object, so an update without gain creates nothing. A
  // higher total replaces the stored row instead of adding a second one.
  it('changes nothing for a row of a film stored with as much', () => {
    const s = MovieSystem._upsertBoxOfficeRecord(testState(), row('a', 500));
    expect(MovieSystem._upsertBoxOfficeRecord(s, row('a', 500))).toBe(s);
    const raised = MovieSystem._upsertBoxOfficeRecord(s, row('a', 900));
    expect(raised.movieBoxOfficeRecords.map((r) => r.totalBoxOffice)).toEqual([900]);
  });

  // Film r11 is both archived at 12,000 and still showing at 99,000; the running total wins and
  // the film appears once. Shares are taken over the ten listed rows, not over all twelve.
  it('ranks ten at most, films in the market by their running totals, shares summing to 100', () => {
    const rows = Array.from({ length: 12 }, (_, i) => row(`r${i}`, (i + 1) * 1000));
    const live = rival({ id: 'r11', totalBoxOffice: 99_000, premiereDay: firstDayOfYear(2001) });
    const s = testState({ movieBoxOfficeRecords: rows, npcMovies: [live] });
    const ranking = MovieSystem.historicalBoxOfficeRanking(s, null);
    expect(ranking).toHaveLength(10);
    expect(ranking[0]).toMatchObject({ id: 'r11', totalBoxOffice: 99_000 });
    expect(ranking[0]!.npcProject).not.toBeNull();
    expect(ranking.reduce((sum, e) => sum + e.boxOfficeShare, 0)).toBeCloseTo(100, 9);
  });

  // A null year means all time, where an undated row may appear. The row of 2005 has no takings,
  // so it is missing from the all-time list and from the list of years.
  it('leaves what has no year out of a year, and lists only years with box office', () => {
    const s = testState({
      movieBoxOfficeRecords: [
        row('dated', 10),
        row('undated', 50, { premiereDay: 0, finishedDay: 0 }),
        row('later', 0, { premiereDay: firstDayOfYear(2005) }),
      ],
    });
    expect(MovieSystem.historicalBoxOfficeRanking(s, 2001).map((e) => e.id)).toEqual(['dated']);
    expect(MovieSystem.historicalBoxOfficeRanking(s, null).map((e) => e.id)).toEqual([
      'undated',
      'dated',
    ]);
    expect(MovieSystem.historicalBoxOfficeYears(s)).toEqual([2001]);
    // When the first day is 0, the year comes from the second one.
    expect(MovieSystem._historyYearForDay(0, firstDayOfYear(1999))).toBe(1999);
  });
});
