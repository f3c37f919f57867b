/*
 * Checks the drama detail at two levels: the plain functions that work out info rows and rating
 * texts, then the rendered view. Projects and game states come from the shared studio builders,
 * and a project is put into the state it is judged with, because the national ratings are read
 * from that state. Expected ratings are computed from the same ranking helper, so these tests pin
 * the averaging, the fallback and the wording rather than particular shares.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { formatMoney } from '../../../core/formatters';
import { TvDramaRatingPoint, TvDramaStatus } from '../../../models/tv_drama';
import { readyTvDrama, tvDrama, tvStudioState } from '../../../test_support/tv_drama_studio';
import {
  TvDramaProjectDetail,
  _nationalRecentRatingsForProject,
  _tvDramaDetailInfoRows,
  _tvDramaRatingSummary,
} from './tv_drama_detail';

const point = (day: number, rating: number) =>
  new TvDramaRatingPoint({ day, episodeStart: 1, episodeEnd: 1, rating, revenue: 0 });

/** A season on air at 都市台 since day 96, with three broadcast days behind it. */
function airing(overrides: Parameters<typeof tvDrama>[0] = {}) {
  // The overrides are spread last, so a test can take away one fact, such as the premiere day, and
  // keep the rest of the season.
  return readyTvDrama({
    status: TvDramaStatus.broadcasting,
    platform: 'local',
    stationId: 'city_life',
    stationName: '都市台',
    premiereDay: 96,
    releasedEpisodes: 3,
    averageRating: 1.5,
    peakRating: 1.9,
    ratingHistory: [point(96, 1.2), point(98, 1.9), point(100, 1.4)],
    ...overrides,
  });
}

describe('the info rows', () => {
  it('read the range, stage, scale and money of the season', () => {
    const project = tvDrama({
      sourceStartEpisode: 25,
      totalEpisodes: 24,
      totalCost: 1_200_000,
      totalRevenue: 300_000,
    });
    // Starting at 25 with 24 episodes, the last is 25 + 24 - 1 = 48, and at three chapters an
    // episode that is chapters 73 to 144. The profit is 300,000 - 1,200,000, so a loss stays
    // negative.
    expect(_tvDramaDetailInfoRows(project, 100)).toEqual([
      { label: '改编范围', value: '第73-144章 · 第25-48集' },
      { label: '当前阶段', value: '待开拍' },
      { label: '制作规格', value: '标准档' },
      { label: '制作成本', value: `￥${formatMoney(1_200_000)}` },
      { label: '累计收益', value: `￥${formatMoney(300_000)}` },
      { label: '利润', value: `￥${formatMoney(-900_000)}` },
    ]);
  });
});

describe('the rating cards', () => {
  it('read 待播 before the first episode', () => {
    const state = tvStudioState({ tvDramas: [readyTvDrama()] });
    expect(_tvDramaRatingSummary(state, readyTvDrama())).toEqual({ average: '待播', peak: '待播' });
  });

  it('take the national shares of the recent days and today, oldest first', () => {
    const project = airing();
    const state = tvStudioState({ tvDramas: [project] });
    const national = _nationalRecentRatingsForProject(state, project);
    // The history holds days 96, 98 and 100. Today joins the same set of days, so it adds no
    // second reading when it is already among them.
    expect(national).toHaveLength(3);
    const summary = _tvDramaRatingSummary(state, project);
    const mean = national.reduce((a, b) => a + b, 0) / national.length;
    expect(summary).toEqual({
      average: `${mean.toFixed(2)}%`,
      peak: `${Math.max(...national).toFixed(2)}%`,
    });
  });

  it('fall back to the stored figures when no day ranks the drama', () => {
    // Booked, aired in an old save, but without a premiere the ranking never lists it.
    const project = airing({ premiereDay: 0, averageRating: 2, peakRating: 2.61 });
    const state = tvStudioState({ tvDramas: [project] });
    // The stored 2 and 2.61 are shown, not the 1.2, 1.9 and 1.4 of the history points: those
    // points supply days to look up, never ratings.
    expect(_tvDramaRatingSummary(state, project)).toEqual({ average: '2.00%', peak: '2.61%' });
  });
});

describe('the detail view', () => {
  it('shows a season not yet booked: 敬请期待, no rating figure, 待播 and - scores', () => {
    const project = tvDrama({ shotScore: 1 });
    const state = tvStudioState({ tvDramas: [project] });
    render(<TvDramaProjectDetail project={project} state={state} onBack={() => {}} />);
    const hero = screen.getByTestId('tv-hero-card');
    expect(within(hero).getByText('敬请期待')).toBeTruthy();
    expect(within(hero).getByText('第1-12章 · 全4集 · 40分钟/集')).toBeTruthy();
    expect(within(hero).queryByTestId('rating-badge')).toBeNull();
    expect(screen.getByLabelText('平均收视').textContent).toContain('待播');
    // A score of 1 is the smallest whole number drawn as a figure; the untouched story score shows
    // a dash.
    expect(screen.getByLabelText('镜头').textContent).toContain('1');
    expect(screen.getByLabelText('剧情').textContent).toContain('-');
  });

  it('shows an aired season with its station, premiere and score on the cover', () => {
    const project = airing();
    const state = tvStudioState({ tvDramas: [project] });
    render(<TvDramaProjectDetail project={project} state={state} onBack={() => {}} />);
    const hero = screen.getByTestId('tv-hero-card');
    expect(within(hero).getByText('1988年04月06日')).toBeTruthy();
    expect(within(hero).getByTestId('cover-badge').textContent).toBe('都市台');
    expect(within(hero).getByTestId('rating-badge').textContent).toBe(
      project.displayPublicScore.toFixed(1),
    );
  });

  it('shows a departed actor as 未选择 and a typed suffix as plain text', () => {
    const project = tvDrama({ titleSuffix: '<b>' });
    const state = tvStudioState({
      tvDramas: [project],
      employees: tvStudioState().employees.filter((e) => e.id !== 'actor_f'),
    });
    render(<TvDramaProjectDetail project={project} state={state} onBack={() => {}} />);
    // The title is drawn twice, in the frame's heading and on the hero card.
    expect(screen.getAllByText('雾港来信·<b>')).toHaveLength(2);
    const cards = screen.getAllByTestId('tv-cast-card').map((c) => c.textContent);
    // The cast entry outlives the employee: the character keeps her name while the actor lookup
    // finds nobody.
    expect(cards).toEqual(['林舟男主角 · actor_m', '苏雨女主角 · 未选择']);
  });
});
