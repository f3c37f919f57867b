/*
 * Tests the IP history from its pure helpers up to the dialog opened through a fake screen. The
 * helper tests feed fixture states through historyDataOf and check grouping, scoring, revenue,
 * order and filters. The row tests render tiles or the whole panel and tap them to see which id
 * reaches an opener. The screen tests take the openers out of the recorded dialog node and wait
 * for the second dialog, whose code loads on demand.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { seriesRootTitle } from '../../../systems/ip/ip_series';
import { richNovel } from '../../../test_support/novel_fixtures';
import { richMovieProject } from '../../../test_support/movie_fixtures';
import { testState } from '../../../test_support/game_state_fixtures';
import { richTvDramaProject } from '../../../test_support/tv_fixtures';
import {
  HistoryDialogPanel,
  _HistoryCategory,
  _showHistoryPanelInternal,
  _ipWorksForSeries,
  type _HistoryDialogPanelProps,
  _seriesEntries,
  historyDataOf,
} from './ip_history_dialog';

// The title is trimmed first and then loses its trailing ASCII digits, so the space in "星河 3"
// stays. Full-width and Chinese numerals are kept, and a title made of digits alone gives an empty
// root.
describe('seriesRootTitle', () => {
  it.each([
    ['星河', '星河'],
    ['星河2', '星河'],
    [' 星河12 ', '星河'],
    ['星河 3', '星河 '],
    ['星河２', '星河２'],
    ['星河三', '星河三'],
    ['2046', ''],
  ])('%j belongs to %j', (title, root) => {
    expect(seriesRootTitle(title)).toBe(root);
  });
});

describe('series entries', () => {
  // With rating and subscribers at 0 and no physical books, the representative score of such a
  // novel equals its heat.
  const novel = (id: string, title: string, heat = 0) =>
    richNovel({ id, title, heat, rating: 0, subscribers: 0, physicalBooks: [] });

  it('groups sequels, clamps the heat and puts the newer series first on a tie', () => {
    const state = testState({
      novels: [novel('a', '星河'), novel('b', '月影'), novel('c', '星河2'), novel('d', '雪')],
      seriesIpHeat: new Map([
        ['星河', 12_000],
        ['雪', -4],
      ]),
    });
    const entries = _seriesEntries(historyDataOf(state));
    // Heat 12000 is capped at 9999 and -4 is raised to 0, which ties 雪 with 月影, a series without
    // an entry. 雪 goes first because novel d comes later in the list than b.
    expect(entries.map((e) => [e.title, e.ipHeat, e.novels.map((n) => n.id)])).toEqual([
      ['星河', 9999, ['c', 'a']],
      ['雪', 0, ['d']],
      ['月影', 0, ['b']],
    ]);
    // No novel here has a rating above 0, so there is no score to average and the result is 0, not
    // NaN.
    expect(entries[0]!.averageRating).toBe(0);
  });

  it('lets the newer novel represent the series on equal scores', () => {
    // Both titles share the root 剑 and both score 50. The newer one is looked at first and an
    // equal score does not replace it.
    const state = testState({ novels: [novel('old', '剑', 50), novel('new', '剑2', 50)] });
    expect(_seriesEntries(historyDataOf(state))[0]!.representative.id).toBe('new');
  });

  it('counts films of the series and leaves out those whose novel is gone', () => {
    const state = testState({
      novels: [novel('a', '星河')],
      movies: [
        richMovieProject({ id: 'm1', novelId: 'a', totalBoxOffice: 500 }),
        richMovieProject({ id: 'm2', novelId: 'gone', totalBoxOffice: 900 }),
      ],
    });
    const [entry] = _seriesEntries(historyDataOf(state));
    // One novel plus film m1 makes 2. Film m2 points at a novel that is not in the list, so
    // neither its count nor its 900 is added.
    expect(entry!.workCount).toBe(2);
    expect(entry!.totalRevenue).toBe(
      state.novels[0]!.royaltyEarned + state.novels[0]!.tipEarned + 500,
    );
  });
});

describe('works of a series', () => {
  const state = testState({
    novels: [
      richNovel({ id: 'done', title: '星河', completedDay: 400 }),
      richNovel({ id: 'live', title: '星河2', completedDay: 0, daysSerialized: 390 }),
    ],
    movies: [
      richMovieProject({
        id: 'film',
        novelId: 'done',
        createdDay: 100,
        premiereDay: 200,
        finishedDay: 390,
      }),
    ],
  });
  // The sort days are 400 for done, 390 for live, which has no completion day and uses its
  // serialized days, and 390 for the film, the latest of 100, 200 and 390.
  const data = historyDataOf(state);

  it('sorts by day, newest first, novels before films on equal days', () => {
    // An empty filter set means that no kind is filtered out.
    expect(_ipWorksForSeries(data, '星河', new Set()).map((w) => w.id)).toEqual([
      'done',
      'live',
      'film',
    ]);
  });

  it.each([
    [[_HistoryCategory.movie], ['film']],
    [[_HistoryCategory.tvDrama], []],
    [
      [_HistoryCategory.tvDrama, _HistoryCategory.novel],
      ['done', 'live'],
    ],
  ])('the filter %j keeps %j', (filter, ids) => {
    expect(_ipWorksForSeries(data, '星河', new Set(filter)).map((w) => w.id)).toEqual(ids);
  });
});

describe('a TV drama of a series', () => {
  it('draws its cover with the station and opens the TV-drama dialog on a tap', () => {
    const drama = richTvDramaProject({ id: 'tv_1', novelId: 'done', stationName: '星光台' });
    const opened: string[] = [];
    // historyDataOf leaves the openers out, and a row without one has no button role, so the test
    // adds its own.
    const data = {
      ...historyDataOf(
        testState({ novels: [richNovel({ id: 'done', title: '星河' })], tvDramas: [drama] }),
      ),
      openTvDrama: (id: string) => opened.push(id),
    };
    const [row] = _ipWorksForSeries(data, '星河', new Set([_HistoryCategory.tvDrama]));
    render(<ul>{row!.buildRow()}</ul>);
    expect(screen.getByTestId('cover-badge').textContent).toBe('星光台');
    expect(screen.getByTestId('work-score').textContent).toBe(drama.displayPublicScore.toFixed(1));
    fireEvent.click(screen.getByRole('button'));
    expect(opened).toEqual(['tv_1']);
  });
});

describe('a novel row', () => {
  const state = testState({ novels: [richNovel({ id: 'src', title: '星河' })] });

  it('opens the novel it is tapped on', () => {
    const openNovel = vi.fn();
    render(<HistoryDialogPanel data={{ ...historyDataOf(state), openNovel }} onClose={() => {}} />);
    // The dialog starts on the series list, so a card has to be tapped before work rows exist. No
    // drawsInSlices is given here, so the switch is drawn at once.
    fireEvent.click(screen.getByTestId('ip-series-card'));
    fireEvent.click(screen.getByRole('button', { name: /星河/ }));
    expect(openNovel).toHaveBeenCalledWith('src');
  });

  it('through the screen opens the novel details over the history', async () => {
    const t = fakeGameScreen({ state });
    _showHistoryPanelInternal(t.screen);
    // The recorded node is a StagedParts element whose single child is the panel. Reading its
    // props gives the openers bound to the screen without rendering anything.
    const props = (t.dialogs.open()[0]!.node as ReactElement<{ children: ReactElement }>).props
      .children.props as _HistoryDialogPanelProps;
    // A novel gone from the company opens nothing.
    props.data.openNovel?.('gone');
    props.data.openNovel?.('src');
    // The details' chunk loads on first use.
    await vi.waitFor(() => expect(t.dialogs.open()).toHaveLength(2));
    expect(t.dialogs.open()[1]!.options).toMatchObject({ label: '小说详情', dismissible: true });
  });
});

describe('a film row', () => {
  const state = testState({
    novels: [richNovel({ id: 'src', title: '星河', genre: '科幻', topic: '外星人' })],
    movies: [richMovieProject({ id: 'film', novelId: 'src' })],
  });

  it('draws the film poster with its score and opens the film it is tapped on', () => {
    const openMovie = vi.fn();
    render(<HistoryDialogPanel data={{ ...historyDataOf(state), openMovie }} onClose={() => {}} />);
    fireEvent.click(screen.getByTestId('ip-series-card'));
    const row = screen.getByRole('button', { name: /星海归途·终章2/ });
    expect(within(row).getByTestId('poster-score').textContent).toBe('8.6');
    fireEvent.click(row);
    expect(openMovie).toHaveBeenCalledWith('film');
  });

  it('through the screen reaches the film feature and opens the film dialog at the film', async () => {
    const t = fakeGameScreen({ state });
    _showHistoryPanelInternal(t.screen);
    const props = (t.dialogs.open()[0]!.node as ReactElement<{ children: ReactElement }>).props
      .children.props as _HistoryDialogPanelProps;
    // This goes through the opener registered for the movie kind, so it also checks that the
    // feature list supplies one.
    props.data.openMovie?.('film');
    // The film dialog's chunk loads on first use.
    await vi.waitFor(() => expect(t.dialogs.open()).toHaveLength(2));
    expect(t.dialogs.open()[1]!.options.label).toBe('电影');
  });
});

describe('the dialog with the clock standing still', () => {
  it('draws the works it switches to in slices and keeps every filter tapped meanwhile', () => {
    const state = testState({
      novels: [richNovel({ id: 'src', title: '星河' })],
      movies: [richMovieProject({ id: 'film', novelId: 'src' })],
    });
    // A constant true stands for the stopped clock and sends each view switch through
    // startTransition.
    const data = { ...historyDataOf(state), drawsInSlices: () => true };
    render(<HistoryDialogPanel data={data} onClose={() => {}} />);
    fireEvent.click(screen.getByTestId('ip-series-card'));
    expect(screen.getAllByTestId('ip-work-row')).toHaveLength(2);
    // Both taps land before either view is drawn.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '小说' }));
      fireEvent.click(screen.getByRole('button', { name: '电影' }));
    });
    const pressed = screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    // The second tap has to build on the first one's pending filter. Had it started from the
    // filter on screen, still empty, only 电影 would be pressed.
    expect(pressed).toEqual(['小说', '电影']);
    expect(screen.getAllByTestId('ip-work-row')).toHaveLength(2);
  });
});
