/*
 * Checks what the short-drama tab shows: the production desk, the docket list with its dialogs,
 * and the detail view. Most cases call the helper functions that derive labels, numbers and rows
 * from a project, so the expected text can be worked out from the fields given. The rest render a
 * component with Testing Library to check disabled buttons, repeated clicks and live updates. Two
 * builders supply the projects, one still in production and one already in the docket, and a case
 * overrides just the fields it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { round } from '../../../core/numbers';
import { ShortDramaScheduleMode, ShortDramaStatus } from '../../../models/short_drama';
import { ShortDramaSystem } from '../../../systems/short_drama/short_drama_system';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { richShortDramaProject } from '../../../test_support/short_drama_fixtures';
import { dramaNovel, studioState } from '../../../test_support/short_drama_studio';
import {
  ShortDramaDocketPromotionDialog,
  ShortDramaDocketScheduleDialog,
  _settlementRows,
} from './docket_dialogs';
import { _castGroupsOf, _detailInfoRows, _formatPremiereText } from './short_drama_detail';
import {
  ShortDramaDesk,
  ShortDramaMainPanel,
  _callSheetPercent,
  _deskSheet,
  _productionScheduleButton,
  _scoreText,
  type ShortDramaMainPanelCallbacks,
} from './short_drama_main_panel';
import {
  _marketItemForProject,
  _marketItems,
  _projectMarketPremiereText,
  _shortDramaMarketRankScore,
} from './short_drama_market';

/**
 * Two of five episodes are filmed, with no shoot or post-production running. Overriding the filmed
 * and post-produced counts moves the project on to the later desks.
 */
const inProduction = (overrides: Parameters<typeof richShortDramaProject>[0] = {}) =>
  richShortDramaProject({
    id: 'p1',
    novelId: 'n1',
    status: ShortDramaStatus.filming,
    totalEpisodes: 5,
    sourceStartEpisode: 1,
    filmedEpisodes: 2,
    postProducedEpisodes: 0,
    releasedEpisodes: 0,
    filmingEpisodeDaysLeft: 0,
    postProductionEpisodeDaysLeft: 0,
    productionConfirmed: false,
    premiereDay: 0,
    missedPremierePenaltyApplied: false,
    ...overrides,
  });

/**
 * Fully produced, confirmed and unreleased, so it counts as a docket drama. Ids are passed in
 * because several can stand in one state.
 */
const docketed = (id: string, overrides: Parameters<typeof richShortDramaProject>[0] = {}) =>
  richShortDramaProject({
    id,
    novelId: 'n1',
    status: ShortDramaStatus.completed,
    totalEpisodes: 4,
    filmedEpisodes: 4,
    postProducedEpisodes: 4,
    releasedEpisodes: 0,
    productionConfirmed: true,
    delistedDay: 0,
    ...overrides,
  });

/**
 * Fresh spies for each call, so call counts don't leak between tests. The promises resolve at
 * once; a test that needs an action to stay pending replaces its spy.
 */
function callbacks(): ShortDramaMainPanelCallbacks {
  return {
    onOpenProject: vi.fn(),
    onNewProject: vi.fn(),
    onStartEpisode: vi.fn(() => Promise.resolve()),
    onStartPostProduction: vi.fn(() => Promise.resolve()),
    onConfirmProduction: vi.fn(() => Promise.resolve()),
    onDocketSchedule: vi.fn(() => Promise.resolve()),
    onDocketPromotion: vi.fn(() => Promise.resolve()),
    onDelist: vi.fn(() => Promise.resolve()),
  };
}

describe('the production desk', () => {
  it('a novel of 12 chapters gives material for 2 episodes: 素材不足', () => {
    // An episode uses five chapters, so 12 chapters cover two whole episodes. Both are already
    // filmed, and the third has no material.
    const state = studioState({ novels: [dramaNovel({ chapters: 12 })] });
    const sheet = _deskSheet(state, inProduction(), state.novels[0]!, false);
    expect(sheet).toMatchObject({ kind: 'filming', mainLabel: '素材不足', mainEnabled: false });
  });

  it('rounds each live score times the progress into the note', () => {
    const state = studioState();
    const p = inProduction({
      filmingEpisodeDaysLeft: 2,
      filmingProgress: 50,
      filmingPaused: false,
    });
    const live = ShortDramaSystem.liveFilmingScores(state.employees, state.novels[0]!, p);
    const sheet = _deskSheet(state, p, state.novels[0]!, true);
    // Progress 50 halves the score: a live value of 31 would show as round(15.5).
    expect(sheet.progressNote).toContain(`镜+${round(live.shotOrEditing / 2)}`);
    // pausing stays possible while another action runs
    expect(sheet).toMatchObject({ mainLabel: '暂停拍摄', mainEnabled: true });
  });

  // With filming complete at 5 of 5, the post-produced count decides the desk: 2 of 5 leaves work
  // for post-production, 5 of 5 leaves only the confirmation.
  it.each([
    [
      'post-production waits for its start',
      { filmedEpisodes: 5, postProducedEpisodes: 2 },
      'post',
      '后期制作',
    ],
    [
      'nothing filmed to post-produce',
      { filmedEpisodes: 5, postProducedEpisodes: 5, productionConfirmed: false },
      'done',
      '完成拍摄',
    ],
  ])('%s', (_, fields, kind, label) => {
    const state = studioState();
    expect(_deskSheet(state, inProduction(fields), state.novels[0]!, false)).toMatchObject({
      kind,
      mainLabel: label,
    });
  });

  it('follows a shoot on the ticks that only move it', async () => {
    const shooting = (progress: number) =>
      studioState({
        shortDramas: [
          inProduction({
            filmingEpisodeDaysLeft: 2,
            filmingProgress: progress,
            filmingPaused: false,
          }),
        ],
      });
    const t = fakeGameScreen({ state: shooting(20) });
    render(<ShortDramaDesk screen={t.screen} />);
    // The desk appears over several frames, so the first look has to wait for it.
    expect(await screen.findByText('20%')).toBeTruthy();
    await act(async () => {
      await t.screen._commitState(shooting(30));
      // Only the live redraw is called, not the full one, so the new percentage has to come
      // through the part of the desk that listens to live ticks.
      t.screen.redrawLive();
    });
    expect(screen.getByText('30%')).toBeTruthy();
  });

  it.each([
    ['filming', {}, 'movie'],
    ['post', { filmedEpisodes: 5, postProducedEpisodes: 1 }, 'video_settings'],
    ['done', { filmedEpisodes: 5, postProducedEpisodes: 5 }, 'task_alt'],
  ])('the %s desk wears its own mark', (kind, fields, icon) => {
    const state = studioState();
    expect(_deskSheet(state, inProduction(fields), state.novels[0]!, false)).toMatchObject({
      kind,
      icon,
    });
  });

  // Five filmed less one post-produced leaves four waiting. These counts need no novel, but the
  // price does, so it falls back to a dash.
  it('the post desk without its novel prices the next episode as -', () => {
    const sheet = _deskSheet(
      studioState(),
      inProduction({ filmedEpisodes: 5, postProducedEpisodes: 1 }),
      null,
      false,
    );
    expect(sheet.footnote).toBe('已拍5集，待后期4集，下一集￥-');
  });

  // A set date offers a postponement until the missed-premiere penalty has been applied, after
  // which the button goes back to setting a date. Once an episode is released it is disabled,
  // whatever the date.
  it.each([
    [{ premiereDay: 130 }, '跳票', true],
    [{ premiereDay: 130, missedPremierePenaltyApplied: true }, '定档', true],
    [{ premiereDay: 0, releasedEpisodes: 1 }, '定档', false],
  ])('the schedule button of %o reads %s', (fields, label, enabled) => {
    expect(_productionScheduleButton(inProduction(fields), false)).toMatchObject({
      label,
      enabled,
    });
  });

  // Progress is a fraction, held between 0 and 1 and rounded to a whole percent: 0.555 is 55.5,
  // shown as 56%.
  it.each([
    [1.2, '100%'],
    [-0.1, '0%'],
    [0.555, '56%'],
  ])('progress %f reads %s', (progress, text) => {
    expect(_callSheetPercent(progress)).toBe(text);
  });

  it('a score of 0 reads -', () => {
    expect([_scoreText(0), _scoreText(412)]).toEqual(['-', '412']);
  });

  // One docket drama still leaves room for a new project, while two fill this studio's docket and
  // disable the button. The heading depends on whether there are any dramas at all, not on the
  // room left.
  it.each([
    ['no dramas', [], '还没有短剧项目', '新建短剧', true],
    ['only docket dramas', [docketed('d1')], '暂无制作中项目', '新建短剧', true],
    ['a full docket', [docketed('d1'), docketed('d2')], '暂无制作中项目', '档期已满', false],
  ])(
    'with %s the empty view reads its heading and button',
    (_, dramas, heading, button, enabled) => {
      render(
        <ShortDramaMainPanel
          state={studioState({ shortDramas: dramas })}
          callbacks={callbacks()}
        />,
      );
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByRole<HTMLButtonElement>('button', { name: button }).disabled).toBe(
        !enabled,
      );
    },
  );

  it('runs one desk action at a time and a docket dialog once while it is open', async () => {
    // The callbacks type is readonly, so the modifier is stripped to let the test swap in spies
    // whose promises it controls.
    const c: {
      -readonly [K in keyof ShortDramaMainPanelCallbacks]: ShortDramaMainPanelCallbacks[K];
    } = callbacks();
    let finish: () => void = () => {};
    // The promise executor runs as soon as the spy is called and hands out its resolve, so the
    // action stays pending until the test calls finish.
    c.onStartEpisode = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let closeDialog: () => void = () => {};
    c.onDocketPromotion = vi.fn(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    const state = studioState({
      shortDramas: [docketed('d1'), inProduction({ filmedEpisodes: 0 })],
    });
    render(<ShortDramaMainPanel state={state} callbacks={c} />);
    // The desk comes in a few frames; the docket last.
    await screen.findByRole('button', { name: '宣传' });
    const start = screen.getByRole('button', { name: '开始拍摄' });
    fireEvent.click(start);
    // The first click's promise is still open, so this one must be ignored.
    fireEvent.click(start);
    expect(c.onStartEpisode).toHaveBeenCalledOnce();
    // Resolving inside act lets React process the end of the action before the next click.
    await act(() => Promise.resolve(finish()));
    fireEvent.click(screen.getByRole('button', { name: '宣传' }));
    fireEvent.click(screen.getByRole('button', { name: '宣传' }));
    expect(c.onDocketPromotion).toHaveBeenCalledOnce();
    await act(() => Promise.resolve(closeDialog()));
    fireEvent.click(screen.getByRole('button', { name: '宣传' }));
    // Closing the dialog releases the button, so a third click gets through and makes the second
    // call.
    expect(c.onDocketPromotion).toHaveBeenCalledTimes(2);
  });
});

describe('the docket list', () => {
  // Each released episode adds 520, and the 1800 bonus holds up to and including the first
  // release. With one episode out, the total is 900 + 2320 + 55 = 3275; with two it falls to 900 +
  // 1040 + 110 = 2050.
  it.each([
    ['no release yet gets the bonus', {}, 1800],
    ['one released episode still does', { releasedEpisodes: 1 }, 1800 + 520],
    ['two released do not', { releasedEpisodes: 2 }, 1040],
    [
      'a finished drama loses 900',
      { releasedEpisodes: 4, status: ShortDramaStatus.finished },
      2080 - 900,
    ],
  ])('%s', (_, fields, bonusPart) => {
    // Heat, quality, views and revenue are zeroed so that only the release count and the status
    // move the score.
    const p = docketed('d', {
      promotionHeat: 0,
      quality: 0,
      totalViews: 0,
      lastDailyViews: 0,
      totalRevenue: 0,
      ...fields,
    });
    // Without recorded views, plays are estimated at 3600 per released episode. Two episodes give
    // 7200 / 65 = 110.77, cut to 110.
    const plays = Math.trunc((p.releasedEpisodes * 3600) / 65);
    expect(_shortDramaMarketRankScore(p)).toBe(900 + bonusPart + plays);
  });

  it('lists every docket drama by rank; equal scores keep their order', () => {
    const state = studioState({
      shortDramas: [
        docketed('a'),
        docketed('b'),
        docketed('c', { promotionHeat: 99_999 }),
        inProduction(),
      ],
    });
    // The drama in production is left out. The heat lifts c to the top, and a stays ahead of b
    // because their scores are equal and the order of the state is kept.
    expect(_marketItems(state).map((i) => i.id)).toEqual(['c', 'a', 'b']);
  });

  // Day 1 is the first of January 1988 and months have 30 days, so day 31 is the first of February
  // and day 61 the first of March. In this list an estimated month is still written with its day.
  it.each([
    [{ premiereDay: 0, delayedPremiereDay: 0 }, '上映日期 敬请期待'],
    [
      { premiereDay: 0, scheduleMode: ShortDramaScheduleMode.awaiting, delayedPremiereDay: 31 },
      '原定日期 1988年02月01日 已延期',
    ],
    [
      { premiereDay: 61, scheduleMode: ShortDramaScheduleMode.estimatedMonth },
      '上映日期 1988年03月01日',
    ],
  ])('the premiere of %o reads %s', (fields, text) => {
    expect(_projectMarketPremiereText(docketed('d', fields))).toBe(text);
  });

  // One released episode is enough to lock the date. Without the novel there is no genre or topic:
  // the text shows dashes, while the cover gets fixed fallback values so it can still be drawn.
  it('an aired drama can no longer be dated; a lost novel shows - and a default cover', () => {
    const item = _marketItemForProject(
      studioState({ novels: [] }),
      docketed('d', { releasedEpisodes: 1 }),
    );
    expect(item).toMatchObject({
      scheduleActionLabel: '已开播',
      canSchedule: false,
      genreTopicText: '- / -',
      coverGenre: '都市',
      coverTopic: '短剧',
    });
  });
});

describe('the docket dialogs', () => {
  // With today at 100 the dialog opens on day 103, which is also the earliest allowed, so the step
  // back is disabled. One step forward gives day 104, three 30-day months and 14 days in: the 14th
  // of April.
  it('the date opens three days on, never earlier, and confirms exactly the date shown', () => {
    const onConfirm = vi.fn(() => Promise.resolve());
    render(
      <ShortDramaDocketScheduleDialog
        project={docketed('d')}
        today={100}
        onClose={() => {}}
        onConfirm={onConfirm}
      />,
    );
    const minus = screen.getByRole<HTMLButtonElement>('button', { name: '提前一天' });
    expect(minus.disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '推后一天' }));
    expect(minus.disabled).toBe(false);
    expect(screen.getByTestId('docket-date').textContent).toBe('1988年04月14日');
    fireEvent.click(screen.getByRole('button', { name: '确认定档' }));
    fireEvent.click(screen.getByRole('button', { name: '确认定档' }));
    // Two clicks on confirm yield a single call, carrying the day shown.
    expect(onConfirm.mock.calls).toEqual([[104]]);
  });

  it('offers it cannot afford are shown but disabled', () => {
    const onSelect = vi.fn(() => Promise.resolve());
    // Quotes are still made for a company without money, so the player sees all three offers and
    // the reason they can't be bought.
    const quotes = ShortDramaSystem.docketPromotionQuotes(
      studioState({ shortDramas: [docketed('d')] }).copyWith({
        company: studioState().company.copyWith({ money: 0 }),
      }),
      'd',
    );
    render(
      <ShortDramaDocketPromotionDialog
        project={docketed('d')}
        quotes={quotes}
        onClose={() => {}}
        onSelect={onSelect}
      />,
    );
    expect(screen.getAllByText('资金不足')).toHaveLength(3);
    for (const button of screen
      .getAllByRole<HTMLButtonElement>('button')
      .filter((b) => b.textContent?.includes('资金不足'))) {
      // Clicking each disabled offer shows that none of them reaches the handler.
      fireEvent.click(button);
    }
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Net is revenue less cost, and the minus sign stands before the currency sign. Breaking even is
  // not a loss: 800 - 800 gives 0 with the flag off.
  it.each([
    [500, 800, '-￥300', true],
    [800, 800, '￥0', false],
  ])('revenue %i against cost %i nets %s', (revenue, cost, text, loss) => {
    const net = _settlementRows(docketed('d', { totalRevenue: revenue, totalCost: cost })).find(
      (r) => r.label === '净收益',
    );
    expect(net).toEqual({ label: '净收益', value: text, loss });
  });

  it('plays fall back to the estimate when no views were recorded', () => {
    const p = docketed('d', {
      totalViews: 0,
      lastDailyViews: 0,
      releasedEpisodes: 2,
      totalRevenue: 0,
    });
    // The plays are the second row, so this index depends on the row order. Two released episodes
    // at 3600 each give 7200.
    expect(_settlementRows(p)[1]!.value).toBe('7200');
  });
});

describe('the detail view', () => {
  // Five chapters make an episode, so episode 17 starts at 16 × 5 + 1 = 81 and episode 20 ends at
  // 20 × 5 = 100. The second case checks that a later season continues from its start episode
  // instead of chapter 1.
  it.each([
    [1, 16, '第1-80章 · 第1-16集'],
    [17, 4, '第81-100章 · 第17-20集'],
  ])('episodes from %i, %i of them, adapt %s', (start, count, text) => {
    expect(
      _detailInfoRows(docketed('d', { sourceStartEpisode: start, totalEpisodes: count }))[0]!.value,
    ).toBe(text);
  });

  // Unlike the docket list, the detail view writes an estimated month without its day. Twelve
  // 30-day months make a year of 360 days, so day 361 falls in January 1989. A delayed date counts
  // only when no premiere is set: day 45 is the 15th of February.
  it.each([
    [
      { premiereDay: 0, scheduleMode: ShortDramaScheduleMode.awaiting, delayedPremiereDay: 0 },
      '敬请期待',
    ],
    [{ premiereDay: 361, scheduleMode: ShortDramaScheduleMode.estimatedMonth }, '1989年01月'],
    [{ premiereDay: 61, scheduleMode: ShortDramaScheduleMode.estimatedMonth }, '1988年03月'],
    [
      { premiereDay: 0, scheduleMode: ShortDramaScheduleMode.awaiting, delayedPremiereDay: 45 },
      '1988年02月15日',
    ],
  ])('the premiere of %o reads %s', (fields, text) => {
    expect(_formatPremiereText(docketed('d', fields))).toBe(text);
  });

  it('a loss shows a negative profit', () => {
    const rows = _detailInfoRows(docketed('d', { totalRevenue: 100, totalCost: 600 }));
    // Profit is the last row. Here the minus follows the currency sign, unlike in the settlement
    // rows, so the two formats can't be swapped.
    expect(rows.at(-1)).toEqual({ label: '利润', value: '￥-500' });
  });

  it('a cast without villains shows leads and supporting only', () => {
    const p = docketed('d');
    // Taking out the villains leaves two members of this cast, both in the leading group. Groups
    // without members are dropped, so no empty heading appears.
    const groups = _castGroupsOf(p.cast.filter((c) => c.characterRole !== 'villain'));
    expect(groups.map((g) => [g.group.title, g.members.length])).toEqual([['领衔主演', 2]]);
  });
});
