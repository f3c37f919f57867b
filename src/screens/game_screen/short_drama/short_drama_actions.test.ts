import { describe, expect, it } from 'vitest';
import type { GameState } from '../../../models/game_state';
import { ShortDramaScheduleMode, ShortDramaStatus } from '../../../models/short_drama';
import { richShortDramaProject } from '../../../test_support/short_drama_fixtures';
import { createInput, studioState } from '../../../test_support/short_drama_studio';
import type { GameDialogHandle, GameDialogRender } from '../frame/ports';
import type { _GameScreenState } from '../game_screen_state';
import {
  _createShortDramaProject,
  _delistShortDramaDocket,
  _showShortDramaDocketPromotionDialog,
  _showShortDramaDocketScheduleDialog,
  _showShortDramaPanel,
  _startShortDramaEpisode,
  type CreateShortDramaActionInput,
} from './short_drama_actions';
import { registerShortDramaDialogViews, type ShortDramaDialogViews } from './short_drama_dialogs';

interface Opened {
  readonly kind: string;
  readonly props: Record<string, unknown>;
  readonly handle: GameDialogHandle<void>;
  readonly paused: boolean;
}

/** The parts of the game screen the short-drama actions use. */
class FakeScreen {
  _state: GameState;
  mounted = true;
  _dayProgress = 0.4;
  commits: GameState[] = [];
  opened: Opened[] = [];
  /** Dialogs of these kinds close as soon as they open, as a player tapping away would. */
  autoClose = new Set<string>();
  private pausing = false;

  constructor(state: GameState) {
    this._state = state;
  }

  readonly dialogs = {
    show: (render: GameDialogRender<void>) => {
      let open = true;
      let settle: () => void = () => {};
      const closed = new Promise<null>((resolve) => (settle = () => resolve(null)));
      const handle: GameDialogHandle<void> = {
        closed,
        get isOpen() {
          return open;
        },
        close() {
          if (!open) return;
          open = false;
          settle();
        },
      };
      const drawn = render(handle) as unknown as { kind: string; props: Record<string, unknown> };
      this.opened.push({ ...drawn, handle, paused: this.pausing });
      if (this.autoClose.has(drawn.kind)) handle.close();
      return handle;
    },
  };

  _commitState(next: GameState): Promise<void> {
    this._state = next;
    this.commits.push(next);
    return Promise.resolve();
  }

  redraw(): void {}

  async _showAutoPausedDialog(render: GameDialogRender<void>): Promise<void | null> {
    this.pausing = true;
    const handle = this.dialogs.show(render);
    this.pausing = false;
    return handle.closed;
  }

  get screen(): _GameScreenState {
    return this as unknown as _GameScreenState;
  }
}

function setup(state: GameState) {
  const fake = new FakeScreen(state);
  const view =
    (kind: string) =>
    (props: object): GameDialogRender<void> =>
    () =>
      ({ kind, props }) as unknown as ReturnType<GameDialogRender<void>>;
  const views: ShortDramaDialogViews = {
    projectPanel: view('panel'),
    docketSchedule: view('schedule'),
    docketPromotion: view('promotion'),
    docketSettlement: view('settlement'),
  };
  registerShortDramaDialogViews(fake.screen, views);
  return fake;
}

const actionInput = (overrides: Partial<CreateShortDramaActionInput> = {}) => ({
  ...createInput(),
  episodesPerRelease: 2,
  releaseIntervalDays: 7,
  ...overrides,
});

const contracts = new Map([['allstar_f_1', 2]]);

const docketDrama = (overrides: Parameters<typeof richShortDramaProject>[0] = {}) =>
  richShortDramaProject({
    id: 'd1',
    novelId: 'n1',
    status: ShortDramaStatus.completed,
    totalEpisodes: 4,
    postProducedEpisodes: 4,
    releasedEpisodes: 0,
    productionConfirmed: true,
    delistedDay: 0,
    premiereDay: 0,
    ...overrides,
  });

describe('creating a short drama', () => {
  it.each([
    ['an all-star cast in the drama uses one production', [['1:苏雨', 'allstar_f_1']], 1],
    [
      'an all-star left in the map for no character uses none',
      [
        ['1:苏雨', 'actor_f'],
        ['9:旧角色', 'allstar_f_1'],
      ],
      2,
    ],
  ])('%s', async (_, entries, left) => {
    const fake = setup(studioState({ allStarContracts: contracts }));
    const casting = new Map([['0:林舟', 'actor_m'], ...(entries as [string, string][])]);
    const next = await _createShortDramaProject(
      fake.screen,
      actionInput({ actorIdsByCharacterName: casting }),
    );
    expect(next.shortDramas).toHaveLength(1);
    expect(next.allStarContracts.get('allstar_f_1')).toBe(left);
    expect(fake._state).toBe(next);
  });

  it('a refused creation commits its log line and uses no contract', async () => {
    const fake = setup(studioState({ allStarContracts: contracts }));
    const next = await _createShortDramaProject(
      fake.screen,
      actionInput({
        directorId: '',
        actorIdsByCharacterName: new Map([['1:苏雨', 'allstar_f_1']]),
      }),
    );
    expect(next.log[0]).toBe('短剧项目创建失败：需要先选择导演。');
    expect(next.allStarContracts).toBe(contracts);
    expect(fake.commits).toEqual([next]);
  });
});

describe('production and docket actions', () => {
  it('starts an episode at the part of the day already gone', async () => {
    const fake = setup(studioState());
    await _createShortDramaProject(fake.screen, actionInput());
    const next = await _startShortDramaEpisode(fake.screen, 'short_n1_100_0');
    expect(next.shortDramas[0]!.filmingStartedDayProgress).toBe(40);
  });

  it('opens the project panel without pausing and hands it the live state', () => {
    const fake = setup(studioState());
    _showShortDramaPanel(fake.screen, { initialCreating: true });
    const [panel] = fake.opened;
    expect(panel).toMatchObject({ kind: 'panel', paused: false });
    expect(panel!.props).toMatchObject({ initialCreating: true, readOnly: false });
    fake._state = studioState({ day: 150 });
    expect((panel!.props.latestState as () => GameState)().day).toBe(150);
  });

  it('dates a premiere from the docket dialog as a fixed date, then closes it', async () => {
    const fake = setup(studioState({ shortDramas: [docketDrama()] }));
    const closed = _showShortDramaDocketScheduleDialog(fake.screen, 'd1');
    const [dialog] = fake.opened;
    expect(dialog).toMatchObject({ kind: 'schedule', paused: true });
    await (dialog!.props.onConfirm as (day: number) => Promise<void>)(120);
    await closed;
    expect(dialog!.handle.isOpen).toBe(false);
    expect(fake._state.shortDramas[0]).toMatchObject({
      premiereDay: 120,
      scheduleMode: ShortDramaScheduleMode.fixedDate,
      status: ShortDramaStatus.scheduled,
    });
  });

  it('offers promotion only in the docket and buys the chosen size', async () => {
    const outside = setup(
      studioState({ shortDramas: [docketDrama({ productionConfirmed: false })] }),
    );
    await _showShortDramaDocketPromotionDialog(outside.screen, 'd1');
    expect(outside.opened).toEqual([]);

    const fake = setup(studioState({ shortDramas: [docketDrama()] }));
    const closed = _showShortDramaDocketPromotionDialog(fake.screen, 'd1');
    const [dialog] = fake.opened;
    expect(dialog!.props.quotes).toHaveLength(3);
    await (dialog!.props.onSelect as (type: string) => Promise<void>)('small');
    await closed;
    expect(fake._state.shortDramas[0]!.preheatDaysLeft).toBeGreaterThan(0);
    expect(fake._state.log[0]).toMatch(/选择小宣发，短视频预告开始铺量。$/);
  });

  it.each([
    ['a docket drama is delisted and its report shown', true, ['settlement']],
    ['a drama outside the docket stays, without a report', false, []],
  ])('%s', async (_, confirmed, dialogs) => {
    const state = studioState({ shortDramas: [docketDrama({ productionConfirmed: confirmed })] });
    const fake = setup(state);
    fake.autoClose.add('settlement');
    await _delistShortDramaDocket(fake.screen, 'd1');
    expect(fake.opened.map((o) => o.kind)).toEqual(dialogs);
    expect(fake.commits).toHaveLength(1);
    expect(fake._state === state).toBe(!confirmed);
    await _delistShortDramaDocket(fake.screen, 'nope');
    expect(fake.commits).toHaveLength(1);
  });
});
