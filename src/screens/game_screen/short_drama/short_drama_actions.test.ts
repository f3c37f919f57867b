/*
 * Runs the short-drama actions against a fake game screen and checks the state they commit, the
 * log lines they leave and the dialogs they open. Each test builds a studio state, wraps it with
 * setup and calls an action. It then reads the result from the returned state, from the screen or
 * from the fake's record of commits and dialogs. Dialogs are not rendered here: a test takes the
 * props a dialog was opened with and calls its handlers as a click would. An action that waits on
 * its dialog is started without await, since it settles only after that dialog closes.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../../models/game_state';
import { ShortDramaScheduleMode, ShortDramaStatus } from '../../../models/short_drama';
import { richShortDramaProject } from '../../../test_support/short_drama_fixtures';
import { createInput, studioState } from '../../../test_support/short_drama_studio';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import {
  ShortDramaDocketPromotionDialog,
  ShortDramaDocketScheduleDialog,
  ShortDramaDocketSettlementDialog,
} from './docket_dialogs';
import { ShortDramaDialogPanel } from './short_drama_dialog';
import {
  _createShortDramaProject,
  _delistShortDramaDocket,
  _showShortDramaDocketPromotionDialog,
  _showShortDramaDocketScheduleDialog,
  _showShortDramaPanel,
  _startShortDramaEpisode,
  type CreateShortDramaActionInput,
} from './short_drama_actions';

/** A screen whose commits land at once; its clock runs so pausing dialogs show. */
function setup(state: GameState) {
  const fake = fakeGameScreen({ state });
  fake.run();
  return fake;
}

/**
 * A zero timeout fires after the pending promise callbacks, so an action started without await has
 * had time to commit and open its dialog.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const actionInput = (overrides: Partial<CreateShortDramaActionInput> = {}) => ({
  ...createInput(),
  episodesPerRelease: 2,
  releaseIntervalDays: 7,
  ...overrides,
});

/**
 * Two productions are left on the contract. The refusal test compares this very map by identity,
 * so the cases must not change it in place.
 */
const contracts = new Map([['allstar_f_1', 2]]);

/**
 * Finished, confirmed, unreleased and not delisted, which puts it in the docket. Tests switch
 * productionConfirmed off to take it out again.
 */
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
    // The ordinary actor in the first role is common to both cases. The second case adds a key
    // that matches no character, so its all-star never reaches the created cast and the count
    // stays at 2.
    const casting = new Map([['0:林舟', 'actor_m'], ...(entries as [string, string][])]);
    const next = await _createShortDramaProject(
      fake.screen,
      actionInput({ actorIdsByCharacterName: casting }),
    );
    expect(next.shortDramas).toHaveLength(1);
    expect(next.allStarContracts.get('allstar_f_1')).toBe(left);
    // The returned state is the same object the screen now holds, so callers may read the outcome
    // from either.
    expect(fake.screen._state).toBe(next);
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
    // The newest log line comes first, so the refusal is at index 0.
    expect(next.log[0]).toBe('短剧项目创建失败：需要先选择导演。');
    // Identity, not equality: a refused creation must not even replace the contract map.
    expect(next.allStarContracts).toBe(contracts);
    expect(fake.commits).toEqual([next]);
  });
});

describe('production and docket actions', () => {
  it('starts an episode at the part of the day already gone', async () => {
    const fake = setup(studioState());
    // A getter on the fake fixes the time of day at 0.4, which the rules store as 40 on the
    // project.
    Object.defineProperty(fake.screen, '_dayProgress', { get: () => 0.4 });
    await _createShortDramaProject(fake.screen, actionInput());
    const next = await _startShortDramaEpisode(fake.screen, 'short_n1_100_0');
    expect(next.shortDramas[0]!.filmingStartedDayProgress).toBe(40);
  });

  it('opens the project panel without pausing and hands it the live state', () => {
    const fake = setup(studioState());
    // This action returns nothing to await, and the panel's props can be read straight after the
    // call.
    _showShortDramaPanel(fake.screen, { initialCreating: true });
    const panel = fake.dialogs.propsOf(ShortDramaDialogPanel);
    expect(fake.screen._paused).toBe(false);
    expect(panel).toMatchObject({ initialCreating: true, readOnly: false });
    // The props were taken before this change, so seeing day 150 shows that latestState reads the
    // screen at call time and holds no snapshot.
    fake.screen.setState(studioState({ day: 150 }));
    expect(panel.latestState().day).toBe(150);
  });

  it('dates a premiere from the docket dialog as a fixed date, then closes it', async () => {
    const fake = setup(studioState({ shortDramas: [docketDrama()] }));
    // Awaiting here would hang, because the promise settles only when the dialog closes, which
    // onConfirm does below.
    const closed = _showShortDramaDocketScheduleDialog(fake.screen, 'd1');
    const dialog = fake.dialogs.propsOf(ShortDramaDocketScheduleDialog);
    expect(fake.screen._paused).toBe(true);
    // The handler commits the new date first and then closes its own dialog, so nothing else has
    // to close it.
    await dialog.onConfirm(120);
    await closed;
    expect(fake.dialogs.open()).toEqual([]);
    expect(fake.screen._paused).toBe(false);
    expect(fake.screen._state.shortDramas[0]).toMatchObject({
      premiereDay: 120,
      scheduleMode: ShortDramaScheduleMode.fixedDate,
      status: ShortDramaStatus.scheduled,
    });
  });

  it('offers promotion only in the docket and buys the chosen size', async () => {
    const outside = setup(
      studioState({ shortDramas: [docketDrama({ productionConfirmed: false })] }),
    );
    // With production unconfirmed there are no quotes, so the action returns before opening a
    // dialog and can be awaited directly.
    await _showShortDramaDocketPromotionDialog(outside.screen, 'd1');
    expect(outside.dialogs.opened).toEqual([]);

    const fake = setup(studioState({ shortDramas: [docketDrama()] }));
    const closed = _showShortDramaDocketPromotionDialog(fake.screen, 'd1');
    const dialog = fake.dialogs.propsOf(ShortDramaDocketPromotionDialog);
    expect(dialog.quotes).toHaveLength(3);
    await dialog.onSelect('small');
    await closed;
    expect(fake.dialogs.open()).toEqual([]);
    expect(fake.screen._state.shortDramas[0]!.preheatDaysLeft).toBeGreaterThan(0);
    expect(fake.screen._state.log[0]).toMatch(/选择小宣发，短视频预告开始铺量。$/);
  });

  it.each([
    ['a docket drama is delisted and its report shown', true, 1],
    ['a drama outside the docket stays, without a report', false, 0],
  ])('%s', async (_, confirmed, reports) => {
    const state = studioState({ shortDramas: [docketDrama({ productionConfirmed: confirmed })] });
    const fake = setup(state);
    const done = _delistShortDramaDocket(fake.screen, 'd1');
    await flush();
    expect(fake.dialogs.open(ShortDramaDocketSettlementDialog)).toHaveLength(reports);
    // Closing the report lets the action finish. Without a report there is nothing to close and
    // this has no effect.
    fake.dialogs.closeAll();
    await done;
    expect(fake.commits).toHaveLength(1);
    // A refused delisting still commits once, but commits the very state object it was given.
    expect(fake.screen._state === state).toBe(!confirmed);
    await _delistShortDramaDocket(fake.screen, 'nope');
    // An unknown id returns before any commit, so the count stays at 1.
    expect(fake.commits).toHaveLength(1);
  });
});
