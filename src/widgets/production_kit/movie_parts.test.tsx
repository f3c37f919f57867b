/*
 * Checks the film pieces through what they render: the text of the history rows, the width of the
 * progress fill and whether a tap reaches its handler. Box-office data comes from the shared movie
 * fixtures, and elements are found by role, accessible name or test id.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { formatMoney } from '../../core/formatters';
import { movieBoxOfficeRun, richMovieProject } from '../../test_support/movie_fixtures';
import { _MovieHistoryPanel, _MovieMiniActionButton, _MovieProgressBar } from './movie_parts';

describe('the box-office list', () => {
  // Twenty days starting at 501 end at 520, so the newest fifteen run from 520 down to 506.
  it('lists the last fifteen days newest first with their totals', () => {
    const film = richMovieProject({ boxOfficeHistory: movieBoxOfficeRun(501, 20, 10_000_000) });
    render(<_MovieHistoryPanel film={film} />);
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(rows).toHaveLength(15);
    expect(rows[0]).toMatch(/^第520天票房￥/);
    expect(rows.at(-1)).toMatch(/^第506天/);
    // The history is stored oldest first, so its last entry must match the first row.
    const last = film.boxOfficeHistory.at(-1)!;
    expect(rows[0]).toBe(
      `第520天票房￥${formatMoney(last.dailyBoxOffice)}累计￥${formatMoney(last.totalBoxOffice)}`,
    );
  });

  it('shows an empty box without samples', () => {
    render(<_MovieHistoryPanel film={richMovieProject({ boxOfficeHistory: [] })} />);
    expect(screen.getByRole('note').textContent).toBe('暂无票房记录');
  });
});

describe('the movie tab pieces', () => {
  // Values outside 0 to 1 stop at the nearer end. NaN needs its own case because the bar turns any
  // non-finite fraction into 0 before clamping.
  it.each([
    [-0.5, '0%'],
    [0.25, '25%'],
    [3, '100%'],
    [Number.NaN, '0%'],
  ])('a progress of %f fills %s', (fraction, width) => {
    render(<_MovieProgressBar fraction={fraction} label="拍摄中" />);
    expect(screen.getByTestId('movie-progress-fill').style.width).toBe(width);
    expect(screen.getByRole('progressbar', { name: '拍摄中' })).toBeTruthy();
  });

  it.each([true, false])('a wide button enabled %s runs its action only then', (enabled) => {
    const onTap = vi.fn();
    render(
      <_MovieMiniActionButton label="完成拍摄" icon="task_alt" enabled={enabled} onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '完成拍摄' }));
    expect(onTap).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});
