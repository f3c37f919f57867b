/*
 * Checks how a film's detail reads at the stages from shoot to end of run. The source-range and
 * money groups call the text helpers on built films, while the last group mounts the whole
 * MovieDialogPanel through showFilm and looks at its rows, cards and buttons. showFilm names no
 * film and does not ask for creation, so those tests rely on the panel opening the state's film by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { GameState } from '../../../models/game_state';
import { MovieStatus, type MovieProject } from '../../../models/movie';
import { MovieSystem } from '../../../systems/film/movie_system';
import { FakeDialogs } from '../../../test_support/fake_game_screen';
import { richMovieProject } from '../../../test_support/movie_fixtures';
import {
  filmNovel,
  filmNovelId,
  filmStudioState,
  filmedStudio,
  withFilm,
} from '../../../test_support/movie_studio';
import { _movieInfoRows, _movieSourceRange } from './movie_detail';
import { MovieDialogPanel } from './movie_dialog';
import type { MovieDialogInputs } from './movie_dialog_state';
import { _movieHeatCap } from './movie_display';

/**
 * latestState returns the same state throughout, so a confirmed film reaches the panel through the
 * promise of onConfirmProduction. Overrides are spread last and win.
 */
function showFilm(state: GameState, overrides: Partial<MovieDialogInputs> = {}) {
  return render(
    <MovieDialogPanel
      state={state}
      latestState={() => state}
      initialCreating={false}
      initialProjectId={null}
      onBack={null}
      onClose={() => {}}
      onCreate={() => Promise.resolve(state)}
      onConfirmProduction={(id) => Promise.resolve(MovieSystem.confirmProduction(state, id))}
      dialogs={new FakeDialogs()}
      {...overrides}
    />,
  );
}

/**
 * Gives undefined for a label that has no row, so the comparison fails with a readable message;
 * with no info rows at all the query itself throws.
 */
const rowValue = (label: string) =>
  screen
    .getAllByTestId('info-row')
    .find((r) => r.querySelector('dt')?.textContent === label)
    ?.querySelector('dd')?.textContent;

describe('the source range', () => {
  // The films share one novel, which makes them siblings in the count.
  const film = (id: string, createdDay: number) =>
    richMovieProject({ id, novelId: filmNovelId, createdDay });
  const first = film('m1', 400);
  const second = film('m2', 500);

  // With 130 chapters the first film ends at min(100, 130) = 100 and the second at min(200, 130) =
  // 130. Without the novel there is no cap, so the second runs to 200.
  it.each([
    [
      'the first film of 130 chapters',
      first,
      filmNovel({ chapters: 130 }),
      '第1-100章 · 第1部电影',
    ],
    ['the second of 130 chapters', second, filmNovel({ chapters: 130 }), '第101-130章 · 第2部电影'],
    ['the second without its novel', second, null, '第101-200章 · 第2部电影'],
    ['a film not among the films', film('m9', 1), null, '每100章可拍一部电影'],
  ])('%s reads %s', (_name, f, novel, text) => {
    // The later film is passed first, so the right number depends on sorting by creation day.
    expect(_movieSourceRange(f, novel, [second, first])).toBe(text);
  });

  it('orders films made on one day by id', () => {
    // Both are made on day 400 and b is listed first; the id puts a ahead, which makes b the
    // second.
    const b = film('b', 400);
    expect(_movieSourceRange(b, null, [b, film('a', 400)])).toBe('第101-200章 · 第2部电影');
  });
});

describe('the money rows', () => {
  it('a film that has earned nothing shows its producer share as ￥0 and both costs as a loss', () => {
    const f = richMovieProject({
      totalProducerRevenue: 0,
      totalBoxOffice: 0,
      totalCost: 3_000_000,
      marketingCost: 500_000,
    });
    const rows = Object.fromEntries(_movieInfoRows(f, null, [f]).map((r) => [r.label, r.value]));
    expect(rows['制片方分成']).toBe('￥0');
    // 0 - 3,000,000 - 500,000 = -3,500,000, written as 350.0万 with the minus before the currency
    // sign.
    expect(rows['净利润']).toBe('-￥350.0万');
  });

  it('before any share is booked the gross stands in for the revenue', () => {
    const f = richMovieProject({
      totalProducerRevenue: 0,
      totalBoxOffice: 9_000_000,
      totalCost: 3_000_000,
      marketingCost: 1_000_000,
    });
    const rows = Object.fromEntries(_movieInfoRows(f, null, [f]).map((r) => [r.label, r.value]));
    // The revenue is the gross of 9,000,000; less 3,000,000 and 1,000,000 it leaves 5,000,000.
    expect([rows['制片方分成'], rows['净利润']]).toEqual(['￥900.0万', '￥500.0万']);
  });
});

describe('the detail at each stage', () => {
  // Both precise values have to reach 100: 99.9 in either stage keeps the button away.
  it.each([
    [100, 99.9, false],
    [100, 100, true],
    [99.9, 100, false],
  ])('a film shot %f%% and post-produced %f%% offers 完成拍摄: %s', (shot, post, offered) => {
    const state = withFilm(filmedStudio(), {
      productionProgressPrecise: shot,
      postProductionProgressPrecise: post,
    });
    showFilm(state);
    expect(screen.queryByRole('button', { name: '完成拍摄' }) !== null).toBe(offered);
  });

  it('confirming removes the button at once and shows the confirmed film', async () => {
    const state = filmedStudio();
    // Replaced by the real resolver when the panel asks to confirm, so the promise stays open
    // until the test releases it.
    let release = (): void => {};
    const calls: string[] = [];
    showFilm(state, {
      onConfirmProduction: (id) => {
        calls.push(id);
        return new Promise((resolve) => {
          release = () => resolve(MovieSystem.confirmProduction(state, id));
        });
      },
    });
    fireEvent.click(screen.getByRole('button', { name: '完成拍摄' }));
    // Checked while the confirmation is still pending: the button must go on the tap, not on the
    // answer, so that a second tap cannot confirm again.
    expect(screen.queryByRole('button', { name: '完成拍摄' })).toBeNull();
    // The awaited turn inside act lets the confirmed state reach the panel before the checks.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    expect(calls).toEqual([state.movies[0]!.id]);
    // The expected quality comes from confirming the same state once more, which works only if the
    // result is the same each time.
    const quality = MovieSystem.confirmProduction(state, calls[0]!).movies[0]!.quality;
    expect(within(screen.getByTestId('movie-overview')).getByText(`质量${quality}`)).toBeTruthy();
  });

  it('a film in production shows ￥0 today, 敬请期待 and no box-office list', () => {
    showFilm(filmedStudio());
    expect(screen.getByLabelText('今日票房').textContent).toContain('￥0');
    expect(rowValue('上映日期')).toBe('敬请期待');
    expect(within(screen.getByTestId('movie-overview')).getByText('制作中')).toBeTruthy();
    expect(screen.queryByRole('list', { name: '票房记录' })).toBeNull();
  });

  it('a scheduled film shows its premiere date and marketing cost', () => {
    const state = withFilm(filmedStudio(), {
      status: MovieStatus.scheduled,
      premiereDay: 412,
      marketingCost: 780_000,
      quality: 70,
    });
    showFilm(state);
    // Game day 412 falls on this date, written without leading zeros.
    expect(rowValue('上映日期')).toBe('1989年2月22日');
    expect(rowValue('宣发费用')).toBe('￥78.0万');
  });

  // A null text means that the expected value is worked out from the film with _movieHeatCap.
  it.each([
    ['a stored peak', 120_000, '120000'],
    ['no peak yet: the heat cap', 0, null],
  ])('a finished film shows 峰值热度 from %s', (_name, peak, text) => {
    const film: MovieProject = richMovieProject({ novelId: filmNovelId, marketPeakHeat: peak });
    showFilm(filmStudioState({ movies: [film] }));
    const card = screen.getByLabelText('峰值热度');
    expect(card.textContent).toContain(text ?? String(_movieHeatCap(film)));
    // The peak card takes the place of today's takings once the run is over.
    expect(screen.queryByLabelText('今日票房')).toBeNull();
    expect(screen.getByRole('list', { name: '票房记录' })).toBeTruthy();
    // Shown and finished: the score is on the poster.
    expect(screen.getByTestId('poster-score').textContent).toBe(film.displayPublicScore.toFixed(1));
  });

  it('a film without cast has no cast section; a departed crew member is an empty card', () => {
    // No employee has the id 'gone', so the lookup gives null and the card shows its empty text.
    const film = richMovieProject({ novelId: filmNovelId, cast: [], directorId: 'gone' });
    showFilm(filmStudioState({ movies: [film] }));
    expect(screen.queryByText('角色演员表')).toBeNull();
    expect(within(screen.getByLabelText('导演')).getByText('暂未配置')).toBeTruthy();
  });

  it('a film whose novel is gone shows dashes and the default poster', () => {
    const film = richMovieProject({ novelId: 'gone' });
    showFilm(filmStudioState({ movies: [film] }));
    // The 145 minutes come from the film itself; genre and topic need the novel and turn into
    // dashes.
    expect(screen.getByTestId('movie-hero').textContent).toContain('- / - · 145分钟');
    expect(screen.getByTestId('poster-background').getAttribute('data-genre')).toBe('都市');
  });
});
