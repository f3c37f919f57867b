/*
 * Follows a player's film from its schedule through the premiere and daily takings to the archive.
 * Whole-day cases go through MovieSystem.advanceDay, while edge cases call the single steps
 * directly with chosen figures. Every case starts from a freshly built studio state, and a patch
 * laid over the film after scheduling puts it at the stage the case needs.
 */
import { round } from '../../core/numbers';
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../core/formatters';
import { MovieProject, MovieStatus } from '../../models/movie';
import {
  filmActor,
  filmDirector,
  filmEditor,
  filmNovelId,
  filmStudioState,
  filmedStudio,
  withFilm,
} from '../../test_support/movie_studio';
import { noOfficeBonuses } from '../staff/office_system';
import { MovieSystem } from './movie_system';

/** The studio's film, confirmed and scheduled to open tomorrow. */
function scheduledStudio(patch: Parameters<typeof withFilm>[1] = {}) {
  let s = filmedStudio();
  // Each step returns a new state, so the film is read again from the latest one before the next
  // call.
  s = MovieSystem.confirmProduction(s, s.movies[0]!.id);
  s = MovieSystem.scheduleProject(s, {
    projectId: s.movies[0]!.id,
    marketingScale: 'standard',
    premiereDay: 0,
  });
  // Applied last, so the patch reaches the film as given and does not pass through
  // scheduleProject; a premiereDay of 0 here really stays 0 on the film.
  return withFilm(s, patch);
}
/**
 * The day is raised first because advanceDay settles the day the state already carries and does
 * not count it up itself.
 */
const nextDay = (s: ReturnType<typeof scheduledStudio>) =>
  MovieSystem.advanceDay(s.copyWith({ day: s.day + 1 }));

describe("a player film's days", () => {
  it('builds heat before the premiere, opens on its day and settles its first day', () => {
    const s = scheduledStudio();
    const before = s.movies[0]!;
    const next = nextDay(s);
    const film = next.movies[0]!;
    expect(film.status).toBe(MovieStatus.showing);
    expect(film.showingDays).toBe(1);
    expect(film.publicScore).toBeGreaterThanOrEqual(5.2);
    expect(film.boxOfficeHistory).toHaveLength(1);
    // The producer receives 43% of the day's gross, rounded to a whole amount.
    expect(film.lastDailyProducerRevenue).toBe(round(film.lastDailyBoxOffice * 0.43));
    // The newest log line comes first, so the takings stand above the premiere notice that was
    // written before them.
    expect(next.log.slice(0, 2)).toEqual([
      `《雾港来信·电影》上映第1天，票房￥${formatMoney(film.lastDailyBoxOffice)}，制片方分成￥${formatMoney(film.lastDailyProducerRevenue)}。`,
      '《雾港来信·电影》今日上映，开始统计票房。',
    ]);
    expect(next.novels[0]!.releasedAdaptations).toContain('movie');
    expect(next.reputationRecords.at(-1)).toMatchObject({ source: '电影上映' });
    expect(film.marketPeakHeat).toBeGreaterThanOrEqual(before.marketPeakHeat);
  });

  it('never opens a scheduled film without a premiere day, and opens one whose day has passed', () => {
    // A premiere day of 0 means none is set. It must not be read as a day long past, or the film
    // would open at once like the late one below.
    const unset = scheduledStudio({ premiereDay: 0 });
    expect(nextDay(unset).movies[0]!.status).toBe(MovieStatus.scheduled);
    const late = scheduledStudio({ premiereDay: 300 });
    expect(nextDay(late).movies[0]!.status).toBe(MovieStatus.showing);
  });

  it('shows, finishes and archives a one-day run on the same step', () => {
    // The premiere, the only showing day and the finish all fall into one advanceDay call, so
    // finishedDay equals the day just settled.
    const s = nextDay(scheduledStudio({ plannedShowingDays: 1 }));
    const film = s.movies[0]!;
    expect(film).toMatchObject({
      status: MovieStatus.finished,
      finishedDay: s.day,
      showingDays: 1,
    });
    expect(film.finalMarketHeat).toBeGreaterThan(0);
    // With a single day shown, the peak day is also the last day, which lets the archive row be
    // checked against lastDailyBoxOffice.
    expect(s.movieBoxOfficeRecords.find((r) => r.id === film.id)).toMatchObject({
      owned: true,
      statusLabel: '自营',
      title: '雾港来信·电影',
      genre: '悬疑',
      totalBoxOffice: film.totalBoxOffice,
      peakDailyBoxOffice: film.lastDailyBoxOffice,
      publicScore: film.displayPublicScore,
    });
  });

  it('logs a day of no gross but books no money, fans or reputation', () => {
    const showing = scheduledStudio({ status: MovieStatus.showing, showingDays: 3 });
    // No seats: a market of no venues leaves every film without an audience.
    const empty = showing.copyWith({ day: -1 });
    // Calls the settlement step alone on the altered day; three days were already shown, so the
    // log counts this one as the 4th.
    const s = MovieSystem._settleShowingDay(empty, empty.movies[0]!);
    expect(s.movies[0]!.lastDailyBoxOffice).toBe(0);
    expect(s.log[0]).toBe('《雾港来信·电影》上映第4天，票房￥0，制片方分成￥0。');
    // These compare identity: a day without gross must hand back the same records and employees,
    // not rebuilt copies.
    expect(s.cashFlowRecords).toBe(empty.cashFlowRecords);
    expect(s.reputation).toBe(empty.reputation);
    expect(s.employees).toBe(empty.employees);
  });

  it('earns no more reputation once the film reached its cap', () => {
    const film = scheduledStudio().movies[0]!;
    const cap = MovieSystem._movieReputationCap(film);
    // The project is rebuilt through its JSON form to change one field, so the film taken from the
    // state stays untouched for the checks below.
    const capped = MovieProject.fromJson({ ...film.toJson(), reputationImpact: cap });
    expect(MovieSystem._movieReputationGain(capped, 50_000_000, noOfficeBonuses)).toBe(0);
    const near = MovieProject.fromJson({ ...film.toJson(), reputationImpact: cap - 5 });
    // A gain is cut to the room left under the cap: 5 below it, even a gross of 50,000,000 brings
    // just 5.
    expect(MovieSystem._movieReputationGain(near, 50_000_000, noOfficeBonuses)).toBe(5);
    expect(MovieSystem._movieReputationGain(film, 0, noOfficeBonuses)).toBe(0);
  });

  it('holds its running totals at what a save reads back', () => {
    // The largest integer up to which a JavaScript number can hold every whole value exactly.
    const top = Number.MAX_SAFE_INTEGER;
    // Each total starts 10 below the bound, so any day's figure above 10 has to be held back.
    const s = scheduledStudio({
      status: MovieStatus.showing,
      showingDays: 3,
      totalBoxOffice: top - 10,
      totalProducerRevenue: top - 10,
      totalTheaterShare: top - 10,
      totalAudience: top - 10,
    });
    const film = MovieSystem._settleShowingDay(s, s.movies[0]!).movies[0]!;
    const point = film.boxOfficeHistory.at(-1)!;
    // The day's figures each carry their total past the bound.
    expect(
      Math.min(film.lastDailyProducerRevenue, film.lastDailyTheaterShare, point.audience),
    ).toBeGreaterThan(10);
    // The history point carries the running gross too, so it must be held at the same bound as the
    // film's own total.
    expect([
      film.totalBoxOffice,
      film.totalProducerRevenue,
      film.totalTheaterShare,
      film.totalAudience,
      point.totalBoxOffice,
    ]).toEqual([top, top, top, top, top]);
    // Saving, loading and saving again must give identical text, which would fail if loading
    // changed a total that the settlement had let through.
    const text = JSON.stringify(film.toJson());
    expect(JSON.stringify(MovieProject.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('repeats its noise and fan rate for the same film, day and showing day', () => {
    const s = scheduledStudio({ status: MovieStatus.showing, publicScore: 8 });
    const film = s.movies[0]!;
    const once = MovieSystem._dailyBoxOffice(film, s.novels[0]!, s, 3, noOfficeBonuses);
    // Equal inputs must give an equal result, so the noise has to be derived from them; a fresh
    // random draw per call would make the same day settle differently when replayed.
    expect(MovieSystem._dailyBoxOffice(film, s.novels[0]!, s, 3, noOfficeBonuses)).toBe(once);
    expect(MovieSystem._movieFanRate(film.id, 0, 17, 0.2, 0.1)).toBe(
      MovieSystem._movieFanRate(film.id, 0, 17, 0.2, 0.1),
    );
  });

  it("grows the cast's, the director's and the editor's fans with the gross", () => {
    const film = scheduledStudio().movies[0]!;
    const employees = filmStudioState().employees;
    const grown = MovieSystem._growTeamFans(employees, film, 1_000_000).employees;
    // Fans are compared per employee by id, as the gain counts and not the number of fans the
    // person already had.
    const gain = (id: string) =>
      grown.find((e) => e.id === id)!.fans - employees.find((e) => e.id === id)!.fans;
    // For a gross of 1,000,000 the root is 1,000 and the base 8,000 times the quality factor. At a
    // quality of 65, for example, that is 10,000: 10,000 fans for the actor, 5,500 for the
    // director and 2,400 for the editor. The root makes a fourfold gross bring only twice the
    // fans.
    const base = Math.sqrt(1_000_000) * 8 * (1 + film.quality / 260);
    expect(gain(filmActor.id)).toBe(Math.min(52_000, round(base)));
    expect(gain(filmDirector.id)).toBe(round(base * 0.55));
    expect(gain(filmEditor.id)).toBe(round(base * 0.24));
    // Without gross the same employee array comes back, so a caller can tell by identity that
    // nobody changed.
    expect(MovieSystem._growTeamFans(employees, film, 0).employees).toBe(employees);
  });

  it.each([
    ['都市', 0.85],
    ['科幻', 1.18],
    ['武侠', 1.0],
  ])("weighs a %s film's potential by %f", (genre, factor) => {
    expect(MovieSystem.movieGenreBoxOfficePotentialMultiplier(genre)).toBe(factor);
  });

  it('marks the novel only once as having a film out', () => {
    const s = filmStudioState();
    const marked = MovieSystem._markNovelAdaptationReleased(s, filmNovelId);
    expect(marked.novels[0]!.releasedAdaptations).toEqual(['movie']);
    // The second call returns the state itself, so the list gains no duplicate and no needless
    // copy is made.
    expect(MovieSystem._markNovelAdaptationReleased(marked, filmNovelId)).toBe(marked);
  });
});
