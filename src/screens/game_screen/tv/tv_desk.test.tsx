/*
 * Checks the TV drama desk on three levels. The first group calls the pure functions that pick a
 * drama and turn it into a sheet of texts and numbers. The second renders the main panel with
 * mocked callbacks and a state handed in as a prop, so a tap changes nothing unless the test
 * rerenders. The last puts the desk on a fake game screen, where taps and production ticks go
 * through TvDramaSystem and the result is read back from the screen's state. Rendering tests wait
 * for the panel's later parts before they query it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { round } from '../../../core/numbers';
import { TvDramaStatus } from '../../../models/tv_drama';
import { TvDramaSystem } from '../../../systems/tv/tv_drama_system';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { useViewState } from '../../../widgets/view_state';
import {
  readyTvDrama,
  tvCreateInput,
  tvDrama,
  tvStudioState,
} from '../../../test_support/tv_drama_studio';
import { _tvChapterLine } from './tv_airing_data';
import {
  _highlightedProject,
  _tvDeskSheet,
  _tvProgressPercent,
  type _TvDeskSheet,
} from './tv_desk';
import { TvDramaDesk, _TvDramaMainPanel, type TvDramaMainPanelCallbacks } from './tv_main_panel';

/**
 * Strips readonly from the panel's callback type, so that a test can swap a single callback before
 * rendering, as the double-tap test does with onStartProduction.
 */
type Callbacks = { -readonly [K in keyof TvDramaMainPanelCallbacks]: TvDramaMainPanelCallbacks[K] };

/**
 * Builds new mocks on each call, which keeps call counts from leaking between tests. The
 * asynchronous ones return promises that are already resolved, so an action finishes as soon as
 * pending microtasks run.
 */
function callbacks(): Callbacks {
  return {
    onOpenProject: vi.fn(),
    onCreateProject: vi.fn(),
    onPurchaseLicense: vi.fn(() => Promise.resolve(null)),
    onStartProduction: vi.fn(() => Promise.resolve()),
    onConfirmProduction: vi.fn(() => Promise.resolve()),
  };
}

/**
 * The overrides are spread after the status, so a test could replace even that. Episode counts
 * left out fall back to the fixture's own, which describe a season of 4 episodes.
 */
const producing = (overrides: Parameters<typeof tvDrama>[0] = {}) =>
  tvDrama({ status: TvDramaStatus.producing, ...overrides });

/**
 * Throws when no button has that name, so a lookup is itself an assertion. The element type is
 * there for reading `disabled`.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

/** The desk inside a screen that draws it again on every redraw, as the game screen does. */
function OnScreen({ fake }: { readonly fake: ReturnType<typeof fakeGameScreen> }) {
  useViewState(fake.screen);
  return <TvDramaDesk screen={fake.screen} />;
}

/** The panel drawn whole: its staged parts come a frame apart. */
async function drawPanel(state = tvStudioState(), c = callbacks()) {
  const view = render(<_TvDramaMainPanel state={state} callbacks={c} />);
  // getByText throws while the text is missing, and that throw is what makes waitFor try again.
  // Once it returns, the parts drawn later can be queried synchronously.
  await waitFor(() => expect(screen.getByText('电视上映数据')).not.toBeNull());
  return { view, c };
}

describe('the desk of the drama being made', () => {
  // Puts the drama into a state of its own and pairs it with the fixture's first novel; the staff
  // behind the live scores comes from that same state.
  const sheetOf = (project: ReturnType<typeof tvDrama>) => {
    const state = tvStudioState({ tvDramas: [project] });
    return _tvDeskSheet(state, project, state.novels[0]!);
  };

  // The rows walk a 4-episode season through its stages by episode counts. With 1 filmed, 1 < 4
  // means filming, and the title names episode 1 + 1 = 2. With 4 filmed and 1 post-produced it is
  // post-production, again on episode 2. With 4 and 4 and no confirmation yet, it waits for the
  // player. A progress of 30 in the model becomes 0.3 on the sheet.
  it.each<[string, ReturnType<typeof tvDrama>, Partial<_TvDeskSheet>]>([
    [
      'preparing',
      tvDrama(),
      {
        title: '整季待拍',
        phaseText: '标准档 · 4集',
        progress: 0,
        progressLabel: '',
        actionLabel: '开拍',
        actionEnabled: true,
      },
    ],
    [
      'filming its second episode',
      producing({ filmedEpisodes: 1, filmingProgress: 30 }),
      { title: '第2集拍摄', phaseText: '已拍1集 · 剩余3集', progress: 0.3, actionLabel: '拍摄中' },
    ],
    [
      'post-producing',
      producing({ filmedEpisodes: 4, postProducedEpisodes: 1, postProductionProgress: 50 }),
      { title: '第2集后期', phaseText: '已后1集 · 剩余3集', progress: 0.5, actionEnabled: false },
    ],
    [
      'awaiting its confirmation',
      producing({ filmedEpisodes: 4, postProducedEpisodes: 4 }),
      {
        title: '完成拍摄',
        phaseText: '全4集后期完成',
        progress: 1,
        progressLabel: '全剧拍摄与后期完成',
        actionLabel: '完成拍摄',
        actionEnabled: true,
      },
    ],
  ])('%s', (_, project, expected) => {
    // Each row lists just the fields that matter for its stage, so toMatchObject ignores the
    // others.
    expect(sheetOf(project)).toMatchObject(expected);
  });

  it('reads 0 % while preparing and 100 % while awaiting confirmation', () => {
    expect(_tvProgressPercent(sheetOf(tvDrama()).progress)).toBe('0%');
    const done = producing({ filmedEpisodes: 4, postProducedEpisodes: 4 });
    expect(_tvProgressPercent(sheetOf(done).progress)).toBe('100%');
  });

  it('shows an episode’s gains growing with its progress', () => {
    // 57 percent makes the factor 0.57. Each score is scaled and rounded separately, and the
    // expected label below repeats that arithmetic from the same live scores.
    const project = producing({ filmedEpisodes: 1, filmingProgress: 57 });
    const state = tvStudioState({ tvDramas: [project] });
    const full = TvDramaSystem.liveFilmingScores(state.employees, state.novels[0]!, project);
    // Guards the comparison that follows: with a score of zero, the label would match whatever the
    // progress was.
    expect(full.shotOrEditingScore).toBeGreaterThan(0);
    expect(sheetOf(project).progressLabel).toBe(
      `本集 镜+${round(full.shotOrEditingScore * 0.57)} 剧+${round(full.storyOrVisualScore * 0.57)} 演+${round(
        full.actingScore * 0.57,
      )} 人+${round(full.characterScore * 0.57)}`,
    );
  });

  // The range fits three chapters to an episode: 20 earlier episodes end at chapter 60, so this
  // season runs from 61 to 32 × 3 = 96. With nothing filmed yet, the title is 0 + 21.
  it('a season from episode 21 names its chapters and the episode being shot', () => {
    const project = producing({ sourceStartEpisode: 21, totalEpisodes: 12 });
    expect(_tvChapterLine(project)).toBe('第61-96章 · 全12集 · 40分钟/集');
    expect(sheetOf(project).title).toBe('第21集拍摄');
  });

  it('shows score tiles as "-" until there is a score', () => {
    // Shot score comes first among the filming tiles, followed by story, acting and characters,
    // which have no score yet.
    const metrics = sheetOf(producing({ filmedEpisodes: 1, shotScore: 71 })).metrics;
    expect(metrics.map((m) => m.value)).toEqual(['71', '-', '-', '-']);
  });

  it('holds the newest drama still preparing, even over an older one being shot', () => {
    const older = producing({ id: 'old', filmedEpisodes: 2 });
    const newer = tvDrama({ id: 'new' });
    const done = readyTvDrama({ id: 'done' });
    // The list is in creation order and searched from its end: the finished drama is passed over,
    // then the preparing one is taken before the older one is reached.
    expect(_highlightedProject(tvStudioState({ tvDramas: [older, newer, done] }))?.id).toBe('new');
    expect(_highlightedProject(tvStudioState({ tvDramas: [done] }))).toBeNull();
  });
});

describe('the shooting section', () => {
  // Both rows leave the desk empty, but the text differs: a finished drama still counts as a
  // project, so the second message speaks of none being shot.
  it.each([
    [[], '还没有电视剧项目'],
    [[readyTvDrama()], '暂无拍摄中的电视剧'],
  ])('without a drama on the desk says so and offers a new one', async (dramas, text) => {
    const { c } = await drawPanel(tvStudioState({ tvDramas: dramas }));
    expect(screen.getByTestId('tv-desk-empty').textContent).toContain(text);
    fireEvent.click(screen.getByRole('button', { name: '新建电视剧' }));
    expect(c.onCreateProject).toHaveBeenCalledTimes(1);
  });

  it('starts, confirms and opens the drama on the desk', async () => {
    const { view, c } = await drawPanel(tvStudioState({ tvDramas: [tvDrama()] }));
    fireEvent.click(screen.getByRole('button', { name: '开拍' }));
    expect(c.onStartProduction).toHaveBeenCalledWith('tv_n1_100_0');
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(c.onOpenProject).toHaveBeenCalledWith('tv_n1_100_0');

    // The same view is rerendered with a later state instead of mounted anew, so the panel's own
    // state carries over from one stage to the next.
    const filming = producing({ filmedEpisodes: 1, filmingProgress: 40 });
    view.rerender(
      <_TvDramaMainPanel state={tvStudioState({ tvDramas: [filming] })} callbacks={c} />,
    );
    expect(button('拍摄中').disabled).toBe(true);
    expect(screen.getByTestId('tv-call-sheet-percent').textContent).toBe('40%');

    const done = producing({ filmedEpisodes: 4, postProducedEpisodes: 4 });
    view.rerender(<_TvDramaMainPanel state={tvStudioState({ tvDramas: [done] })} callbacks={c} />);
    // Lets the promise of the start tapped above settle, along with any update that follows from
    // it, before the next tap.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '完成拍摄' }));
    expect(c.onConfirmProduction).toHaveBeenCalledWith('tv_n1_100_0');
  });

  it('a second tap while the first start is on its way starts nothing more', async () => {
    const c = callbacks();
    // Filled in by the promise executor, which runs synchronously when the mock is called. The
    // start therefore stays pending until the test calls this.
    let finish: () => void = () => {};
    c.onStartProduction = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await drawPanel(tvStudioState({ tvDramas: [tvDrama()] }), c);
    fireEvent.click(screen.getByRole('button', { name: '开拍' }));
    // The state prop has not changed, so the button still reads 开拍 and can be found again; the tap
    // must be swallowed because the first start is pending.
    fireEvent.click(screen.getByRole('button', { name: '开拍' }));
    expect(c.onStartProduction).toHaveBeenCalledTimes(1);
    // Resolves the start inside act, so that what waits on it has run before the third tap, which
    // must count again.
    await act(() => Promise.resolve(finish()));
    fireEvent.click(screen.getByRole('button', { name: '开拍' }));
    expect(c.onStartProduction).toHaveBeenCalledTimes(2);
  });

  it('a drama whose novel is gone keeps its desk with the placeholder cover', async () => {
    // The drama stays in the list while the novel it refers to is absent. Genre and topic are then
    // null, giving "- / -" and the placeholder cover, and the preparing stage keeps its button
    // enabled.
    const state = tvStudioState({ tvDramas: [tvDrama()], novels: [] });
    await drawPanel(state);
    expect(screen.getByTestId('tv-hero-card').textContent).toContain('- / -');
    expect(screen.queryByTestId('cover-placeholder')).not.toBeNull();
    expect(button('开拍').disabled).toBe(false);
  });
});

describe('the desk on the game screen', () => {
  it('a drama created, started and shot to the end is confirmed from the desk', async () => {
    const fake = fakeGameScreen({ state: tvStudioState() });
    fake.screen._state = TvDramaSystem.createProject(fake.screen._state, tvCreateInput());
    render(<OnScreen fake={fake} />);
    await waitFor(() => expect(screen.getByText('电视上映数据')).not.toBeNull());
    // The tap is wrapped in a promise so that act also waits for the asynchronous start to reach
    // the screen's state before the status is read.
    await act(() => Promise.resolve(fireEvent.click(screen.getByRole('button', { name: '开拍' }))));
    expect(fake.screen._state.tvDramas[0]!.status).toBe(TvDramaStatus.producing);

    // Whole days of production pass; the desk follows the screen's redraws.
    await act(async () => {
      let state = fake.screen._state;
      // Each tick works on the state the previous one returned, so 40 single days add up.
      // Committing happens once, after the loop, and the redraw then brings the desk up to date.
      for (let i = 0; i < 40; i += 1) state = TvDramaSystem.tickProduction(state, 1);
      await fake.screen._commitState(state);
      fake.screen.redraw();
    });
    await act(() =>
      Promise.resolve(fireEvent.click(screen.getByRole('button', { name: '完成拍摄' }))),
    );
    // A ready drama is no longer one being shot, so the desk empties, yet it keeps the wording for
    // a player who already has a project.
    expect(fake.screen._state.tvDramas[0]!.status).toBe(TvDramaStatus.ready);
    expect(screen.getByTestId('tv-desk-empty').textContent).toContain('暂无拍摄中的电视剧');
  });
});
