/*
 * Checks what the cinema tab shows, in two ways. The first block calls the model functions
 * directly with fixture films and compares runtimes, dates, heat and folding with exact values,
 * then turns to the fitting of one-line titles. The later blocks render whole areas from a
 * `testState` through `MovieMarketDay`, so ranking, broadcast and schedule run from game state to
 * DOM. Parts of those areas mount in later tasks and are awaited with `findBy` or `waitFor`.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { round, stableHash } from '../../../core/numbers';
import { MovieNpcProject, MovieProject, MovieReleaseSlot } from '../../../models/movie';
import { MovieCinemaEntry, MovieSystem } from '../../../systems/film/movie_system';
import { FitTextMeasure } from '../../../widgets/fit_text';
import { testState } from '../../../test_support/game_state_fixtures';
import {
  richMovieBoxOfficeRecord,
  richMovieNpcProject,
  richMovieProject,
} from '../../../test_support/movie_fixtures';
import { _buildCinemaRanking, _buildTheaterSchedule } from './cinema_tabs';
import { _MovieInlineTitle, _resolveFontSize } from './cinema_tabs_cards';
import {
  _movieCinemaEntryHeat,
  _movieCinemaPremiereDateText,
  _movieCinemaRuntimeMinutes,
  _npcCinemaDisplayHeat,
  _releaseDayCard,
  _releaseDayRows,
} from './cinema_tabs_model';
import { MovieMarketDay } from './movie_desk_model';

/**
 * The patch is laid over the fixture's JSON before `fromJson` builds the film, so its keys are
 * JSON field names and win over the fixture's.
 */
const rival = (patch: Record<string, unknown> = {}) =>
  MovieNpcProject.fromJson({ ...richMovieNpcProject().toJson(), ...patch });
const showing = (patch: Record<string, unknown> = {}) =>
  MovieProject.fromJson({
    ...richMovieProject().toJson(),
    status: 'showing',
    finishedDay: 0,
    ...patch,
  });

describe('the cards’ figures', () => {
  // The hash modulo 24 gives 0 to 23, so adding 74 reaches at most 97, and the floor lifts
  // anything below 92: a remainder of 20 gives 94, one of 5 gives 79 and so 92.
  it.each(['npc_movie_1_1', 'npc_movie_90_777', 'a', 'npc_movie_4000_123456'])(
    'a rival film with no score yet runs 92 to 97 minutes: %s',
    (id) => {
      const minutes = _movieCinemaRuntimeMinutes(
        MovieCinemaEntry.npc(rival({ id, publicScore: 0 })),
      );
      expect(minutes).toBe(Math.max(92, (stableHash(id) % 24) + 74));
    },
  );

  it('runs a player blockbuster 145 minutes whatever its score', () => {
    const film = showing({ budgetScale: 'blockbuster', publicScore: 9.9 });
    expect(_movieCinemaRuntimeMinutes(MovieCinemaEntry.player(null, film))).toBe(145);
  });

  // Days count from 1 on a calendar of 30-day months and 360-day years: day 8000 is 7999 days on,
  // 22 years and 79 days, so the 20th of month 3 in 2010. Day 0 means no premiere date yet.
  it.each([
    [0, '上映日期 敬请期待'],
    [31, '1988年02月01日上映'],
    [8_000, '2010年03月20日上映'],
  ])('dates a premiere on day %i as %s', (premiereDay, text) => {
    const entry = MovieCinemaEntry.record(richMovieBoxOfficeRecord({ premiereDay }));
    expect(_movieCinemaPremiereDateText(entry)).toBe(text);
  });

  it('heats a rival by its hype and quality on the showing curve, an archive row by its gross', () => {
    const r = rival({ hype: 100_000, quality: 50, showingDays: 3 });
    expect(_npcCinemaDisplayHeat(r)).toBe(round(460_000 * MovieSystem.movieShowingHeatCurve(3)));
    expect(_npcCinemaDisplayHeat(rival({ hype: 0, quality: 0, showingDays: 1 }))).toBe(120_000);
    const row = MovieCinemaEntry.record(richMovieBoxOfficeRecord({ totalBoxOffice: 1_000_000 }));
    expect(_movieCinemaEntryHeat(row, 999)).toBe(1_000);
  });

  // Folded, five films show two rows and '+3' for the three held back; expanded, the text goes but
  // the button stays enabled so the day can be folded again. Two films or fewer leave nothing to
  // unfold.
  it.each([
    [5, false, 2, '+3', true],
    [5, true, 5, '', true],
    [2, false, 2, '', false],
    [0, false, 0, '', false],
  ])('a release day of %i films (expanded %s) shows %i rows', (count, expanded, rows, text, on) => {
    const items = Array.from({ length: count }, (_, i) => ({
      title: `片${i}`,
      owned: i === 0,
      releaseSlot: MovieReleaseSlot.normal,
      heat: 12_345,
    }));
    const card = _releaseDayCard({ day: 31, items });
    expect([card.year, card.monthDay, card.status]).toEqual([
      '1988年',
      '02月01日',
      count > 0 ? '有上映' : '空档',
    ]);
    const shown = _releaseDayRows(card, expanded);
    expect([shown.rows.length, shown.expandText, shown.expandEnabled]).toEqual([rows, text, on]);
  });

  // A line is 5.28 times its font size wide here. For a room of 180, size 35 needs 184.8 and 34
  // needs 179.52, so 34 wins; at 10 even size 30 needs 158.4 and is kept anyway.
  it.each([
    ['fits at the largest size', 300, 38],
    ['steps down until it fits', 180, 34],
    ['stops at the smallest, cut', 10, 30],
    ['has no room to go by', 0, 38],
  ])('an inline title %s', (_name, room, size) => {
    // Six characters, each 0.88 of the size wide.
    expect(_resolveFontSize(room, (s) => 6 * (s * 0.88), 38, 30, '六个字的题')).toBe(size);
  });

  it('draws an inline title at the size that fits its room', () => {
    // Needs six pixels of width per pixel of font size, so a room of 200 takes 33 (198) but not 34
    // (204). As it is not `layoutMeasure`, the title fits itself at once without a
    // `ResizeObserver`.
    const measure = (_box: HTMLElement, line: HTMLElement) => ({
      room: 200,
      need: Number.parseFloat(line.style.fontSize) * 6,
    });
    render(
      <FitTextMeasure.Provider value={measure}>
        <_MovieInlineTitle text="长夜行舟·续" max={39} min={29} />
      </FitTextMeasure.Provider>,
    );
    expect(screen.getByText('长夜行舟·续').style.fontSize).toBe('33px');
  });
});

describe('the in-cinema area', () => {
  const area = (state: ReturnType<typeof testState>) =>
    render(_buildCinemaRanking(new MovieMarketDay(state)));

  it('shows an empty market and a quiet broadcast', async () => {
    area(testState({ day: 100 }));
    expect(screen.getByText('暂无正在上映的电影')).toBeTruthy();
    expect((await screen.findByTestId('broadcast-headline')).textContent).toBe(
      '院线广播：暂无电影市场动态。',
    );
  });

  it('shows a lone film as champion and says no other is showing', async () => {
    const film = showing({ premiereDay: 90, showingDays: 10, boxOfficeHistory: [] });
    area(testState({ day: 100, movies: [film] }));
    const champion = screen.getByTestId('cinema-champion');
    expect(within(champion).getByText('自营')).toBeTruthy();
    expect(within(champion).getByText('TOP1')).toBeTruthy();
    expect(await screen.findByText('暂无其他在映电影')).toBeTruthy();
  });

  it('ranks the rest from 2 under the champion and opens the broadcast on a tap', async () => {
    // Daily takings fall from 3,000,000 to 1,000,000, which fixes the order: the first film is
    // champion, the other two are numbered 2 and 3.
    const rivals = ['甲', '乙', '丙'].map((title, i) =>
      rival({
        id: `r${i}`,
        title,
        premiereDay: 95,
        showingDays: 5,
        finishedDay: 0,
        lastDailyBoxOffice: 3_000_000 - i * 1_000_000,
        boxOfficeHistory: [],
      }),
    );
    area(testState({ day: 100, npcMovies: rivals }));
    await waitFor(() => expect(screen.getAllByTestId('cinema-rank-card')).toHaveLength(2));
    const cards = screen.getAllByTestId('cinema-rank-card');
    expect(cards.map((c) => within(c).getByLabelText(/第\d名/).textContent)).toEqual([
      'TOP2',
      'TOP3',
    ]);
    expect((await screen.findByTestId('broadcast-headline')).textContent).toBe(
      '院线广播：票房冠军《甲》￥300.0万',
    );
    fireEvent.click(within(screen.getByTestId('cinema-broadcast')).getByRole('button'));
    // Day 100 is 99 days after 1 January: three months of 30 and nine days, so 10 April.
    expect(screen.getByTestId('broadcast-history').textContent).toContain('4月10日');
  });
});

describe('the theater schedule area', () => {
  it('sums up today’s capacity and lists thirty days, a busy day folding past two films', async () => {
    const day = 100;
    // All five open on day 102, which is 12 April, so that card is busy while the one for day 100,
    // 10 April, stays empty.
    const rivals = Array.from({ length: 5 }, (_, i) =>
      rival({ id: `s${i}`, title: `新片${i}`, status: 'scheduled', premiereDay: day + 2 }),
    );
    render(_buildTheaterSchedule(new MovieMarketDay(testState({ day, npcMovies: rivals }))));
    expect(screen.getByRole('group', { name: '今日场次' }).textContent).toContain('360');
    expect(screen.getByRole('group', { name: '平均上座' }).textContent).toContain('0.0%');
    const busy = await screen.findByRole('article', { name: '1988年04月12日' });
    expect(within(busy).getAllByTestId('release-item')).toHaveLength(2);
    fireEvent.click(within(busy).getByRole('button', { name: '展开' }));
    expect(within(busy).getAllByTestId('release-item')).toHaveLength(5);
    const quiet = screen.getByRole('article', { name: '1988年04月10日' });
    expect(quiet.textContent).toContain('无新片上映适合定档');
    expect(within(quiet).getByRole<HTMLButtonElement>('button').disabled).toBe(true);
  });
});
