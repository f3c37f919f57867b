/*
 * Drives the root's state from launch to title, game, saves, music and page lifecycle, and checks
 * the outcome mostly in storage instead of in the calls made. One in-memory store and one
 * hand-moved clock sit under both the root's deferred save system and a second, direct one that
 * reads back what was really written. Music, toasts and unlocks are recorded in arrays in the
 * order they arrive. Most tests begin from a freshly founded game on day 1, so a stored day of 1
 * later on means the auto-save was left alone. Writes the root starts without waiting need a
 * settle before they can be checked.
 */
import type { GameState } from '../models/game_state';
import { describe, expect, it, vi } from 'vitest';
import { EmployeeGender } from '../models/employee';
import { StarterAuthorConfig } from '../models/starter_author_config';
import { MemoryPreferences } from '../platform/preferences';
import type { WallClock } from '../platform/wall_clock';
import { createAdService } from '../services/ads/tosin/tosin_reward_ad_service';
import { noopLeaderboardService } from '../services/leaderboard/noop/noop_leaderboard_service';
import { DeferredSaveSystem } from '../systems/save/deferred_save_system';
import { SaveSystem, autoSaveKey } from '../systems/save/save_system';
import { testState } from '../test_support/game_state_fixtures';
import {
  AppView,
  OverlayDialog,
  _RootAppState,
  autoSaveFailedToast,
  bankruptcyToast,
  openSaveFailedToast,
  saveSetAsideToast,
  type LifecycleState,
} from './root_app_state';

/** Lets writes started without waiting (lifecycle, music switch) reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a root that is not started yet; a test calls start() itself, so it can change the store
 * or the network before or after launch.
 */
function setup(initial: Record<string, unknown> = {}) {
  // `initial` is spread last so that a test can override the reset flag, as the one about old
  // saves does; with the flag true the stored saves survive the launch.
  const store = new MemoryPreferences({ inkhaven_release_reset_1_done: true, ...initial });
  const clock = {
    ms: 1_000_000,
    // Reads the field at each call, so `clock.ms += 10_000` in a test moves time for the root and
    // both save systems at once.
    nowMs() {
      return this.ms;
    },
  } satisfies WallClock & { ms: number };
  // Reads the same store as the root without passing through the root's lazy loading, so checking
  // a save with it does not add to `saveCodeLoads`.
  const saveSystem = new SaveSystem(store, clock);
  const music: boolean[] = [];
  const foreground: boolean[] = [];
  const toasts: string[] = [];
  const unlocked: string[] = [];
  let lifecycle: ((state: LifecycleState) => void) | null = null;
  let saveCodeLoads = 0;
  // Null lets the saves' code load; otherwise it holds the rejected promise that a load gets
  // instead.
  let saveCodeFetch: Promise<never> | null = null;
  // A later launch is a new root over the same store.
  const launch = () =>
    new _RootAppState({
      saveSystem: new DeferredSaveSystem(store, () => {
        // Counted before the outcome is known, so a failed fetch counts as a load too.
        saveCodeLoads += 1;
        return saveCodeFetch ?? Promise.resolve(new SaveSystem(store, clock));
      }),
      adService: createAdService(),
      achievementService: {
        // The comma expression records the id first and then hands back a resolved promise, so
        // `unlocked` lists the reports in order.
        unlock: (id) => (unlocked.push(id), Promise.resolve()),
        increment: () => Promise.resolve(),
      },
      leaderboardService: noopLeaderboardService,
      clock,
      music: {
        setEnabled: (on) => music.push(on),
        setForeground: (fg) => foreground.push(fg),
        dispose: () => {},
      },
      toasts: { show: (text) => toasts.push(text), dispose: () => {} },
      // Keeps the latest listener alone: if a second root from `launch` subscribes, it takes the
      // place of the first.
      subscribeToLifecycle: (listener) => {
        lifecycle = listener;
        return () => (lifecycle = null);
      },
    });
  const root = launch();
  // Null means that no auto-save could be read, which keeps it apart from a real day number.
  const savedDay = async () => (await saveSystem.loadAuto())?.day ?? null;
  return {
    store,
    clock,
    saveSystem,
    root,
    music,
    foreground,
    toasts,
    unlocked,
    launch,
    savedDay,
    // A function, because the bare number would be copied when `setup` returns and stay at 0.
    saveCodeLoads: () => saveCodeLoads,
    /** The saves' code cannot be fetched (offline before the worker cached it), or can again. */
    saveCodeOffline: (offline: boolean) => {
      saveCodeFetch = offline ? Promise.reject(new TypeError('Failed to fetch')) : null;
      // The rejected promise exists before anything awaits it. This handler keeps it from being
      // reported as an unhandled rejection, while the root that receives the same promise still
      // sees it fail.
      saveCodeFetch?.catch(() => {});
    },
    // Does nothing while no listener is subscribed, so the root has to be listening before a test
    // sends a state.
    lifecycle: (s: LifecycleState) => lifecycle?.(s),
  };
}

/**
 * The spaces around the name are deliberate input: the founding test expects the employee and the
 * log line to carry it trimmed.
 */
const founder = new StarterAuthorConfig({
  name: ' 林墨 ',
  gender: EmployeeGender.female,
  genres: ['玄幻', '都市'],
});

/**
 * Founding already writes the auto-save on day 1 and reports the first achievement, so tests built
 * on this must count from there.
 */
async function inGame(knownDay: number, initial?: Record<string, unknown>) {
  const env = setup(initial);
  await env.root.start();
  await env.root._startNewGame('墨池文化', 'moon', 12, founder);
  // Set after founding, which sets the known day itself; the 15-day rule measures later commits
  // from this value.
  env.root._lastAutoSaveDay = knownDay;
  return env;
}

describe('root start-up', () => {
  // The saves' code holds every record's: only a launch with something to read loads it.
  it.each([
    ['no auto-save', {}, false, true, 0],
    [
      'an auto-save with the music off',
      { [autoSaveKey]: JSON.stringify(testState({ musicEnabled: false }).toJson()) },
      true,
      false,
      1,
    ],
    ['an unreadable auto-save', { [autoSaveKey]: '{broken' }, false, true, 1],
  ])('with %s', async (_what, initial, hasAutoSave, music, codeLoads) => {
    const { root, music: switched, saveCodeLoads } = setup(initial);
    await root.start();
    expect([root._hasAutoSave, root._musicEnabled, root._authGateStatus]).toEqual([
      hasAutoSave,
      music,
      'authenticated',
    ]);
    // The whole list is compared, so the launch must set the music exactly once, even when the
    // flag keeps its default.
    expect(switched).toEqual([music]);
    // An unreadable save costs a load as well, since its text has to be parsed before it can be
    // refused; with no auto-save there is nothing to parse.
    expect(saveCodeLoads()).toBe(codeLoads);
  });

  it('wipes the saves from before the release at launch, without the code that reads them', async () => {
    const old = JSON.stringify(testState({ day: 30 }).toJson());
    const { root, store, saveCodeLoads } = setup({
      inkhaven_release_reset_1_done: undefined,
      [autoSaveKey]: old,
      inkhaven_manual_save_2: old,
    });
    await root.start();
    // Checked before the slots are read below, because `_loadGameSupport` brings in the saves'
    // code and would raise the count.
    expect([root._hasAutoSave, saveCodeLoads()]).toEqual([false, 0]);
    const slots = await (await root._loadGameSupport()).saves.loadManualSlots();
    expect(slots.map((slot) => slot.state)).toEqual([null, null, null]);
    // The flag is the one key left: the auto-save and slot 2 are gone, and the flag is set so that
    // the next launch does not wipe again.
    expect([...store.values.keys()]).toEqual(['inkhaven_release_reset_1_done']);
  });
});

describe('the load dialog on a first launch', () => {
  it('opens once the saves are in, and closes with a toast when they cannot be fetched', async () => {
    const { root, toasts, saveCodeOffline } = setup();
    await root.start();
    // Goes offline after the launch; without an auto-save, start() has not needed the saves' code,
    // so opening the dialog is its first fetch.
    saveCodeOffline(true);
    root._openOverlay(OverlayDialog.loadSave);
    // Read without an await in between: the overlay is set at once, before the fetch has answered.
    expect([root._overlay, root._gameSupportLoaded]).toEqual([OverlayDialog.loadSave, false]);
    await vi.waitFor(() => expect(root._overlay).toBe(OverlayDialog.none));
    expect(toasts).toEqual([openSaveFailedToast]);

    saveCodeOffline(false);
    // A second opening must fetch again. If the failed promise were kept, the dialog could not
    // open until the page was reloaded.
    root._openOverlay(OverlayDialog.loadSave);
    await vi.waitFor(() => expect(root._gameSupportLoaded).toBe(true));
    // The toast list still has its single entry, so the successful opening adds none.
    expect([root._overlay, toasts]).toEqual([OverlayDialog.loadSave, [openSaveFailedToast]]);
  });
});

describe('a save set aside at launch', () => {
  it('is told once, on the title screen after the splash', async () => {
    // A number where the save's JSON text belongs: a save that is present but cannot be read.
    const { root, toasts } = setup({ [autoSaveKey]: 42 });
    await root.start();
    expect(toasts).toEqual([]); // the splash still covers the title
    root._splashFinished();
    // The repeated call shows that the notice is used up by the first one.
    root._splashFinished();
    expect(toasts).toEqual([saveSetAsideToast]);
    expect(root._hasAutoSave).toBe(false);
  });

  it('is not told when every save reads', async () => {
    const { root, toasts } = setup({ [autoSaveKey]: JSON.stringify(testState().toJson()) });
    // Here the splash ends before the launch has finished, the reverse of the test above, and
    // there must still be no notice.
    root._splashFinished();
    await root.start();
    expect(toasts).toEqual([]);
  });
});

describe('new game, continue, load and bankruptcy', () => {
  it('founds the company, writes it at once and opens the game under the tutorial', async () => {
    const { root, savedDay, saveSystem, unlocked } = await inGame(1);
    expect([root._view, root._overlay, root._hasAutoSave, root._lastAutoSaveDay]).toEqual([
      AppView.game,
      OverlayDialog.tutorial,
      true,
      1,
    ]);
    const saved = (await saveSystem.loadAuto())!;
    expect(await savedDay()).toBe(1);
    expect(saved.company.toJson()).toEqual({
      name: '墨池文化',
      penName: '',
      money: 20_000,
      avatarId: 'moon',
      taxRatePercent: 12,
    });
    expect(saved.employees.map((e) => [e.id, e.name, e.specialtyGenres])).toEqual([
      ['starter_author', '林墨', ['玄幻', '都市']],
    ]);
    // The newest line comes first: the founding line was logged before the author joined. Later
    // tests rely on this order when they look at `log[0]`.
    expect(saved.log).toEqual([
      '林墨加入公司，第一间创作室开灯了。',
      '新公司成立，窗边的稿纸已经铺好。',
    ]);
    expect([...saved.unlockedAchievementIds]).toEqual(['pelloran1']);
    expect(unlocked).toEqual(['pelloran1']);
    expect(saved.cashFlowRecords).toHaveLength(0);
  });

  it('continues the auto-saved game, not the one left at the title', async () => {
    const { root } = await inGame(1);
    // Day 9 is written because a founded game is followed day by day, although it is only 8 days
    // past the known day.
    await root._updateState(root._gameState!.copyWith({ day: 9 }));
    await root._backToTitle();
    expect(root._view).toBe(AppView.home);
    await root._continueGame();
    expect([
      root._view,
      root._gameState?.day,
      root._lastAutoSaveDay,
      root._currentManualSlotId,
    ]).toEqual([AppView.game, 9, 9, null]);
  });

  it('loads a slot without touching the auto-save, then bankruptcy deletes that slot and the auto-save', async () => {
    const { root, saveSystem, toasts } = await inGame(1);
    // Slot n holds day 100 × n, so `slots[1]` is slot 2 with day 200 and a mixed-up index would
    // show in the day.
    for (const id of [1, 2, 3]) await saveSystem.saveManual(id, testState({ day: 100 * id }));
    const slots = await saveSystem.loadManualSlots();
    await root._loadManualSaveSlot(slots[1]!);
    expect([
      root._gameState?.day,
      root._currentManualSlotId,
      root._overlay,
      root._lastAutoSaveDay,
    ]).toEqual([200, 2, OverlayDialog.none, 200]);
    // Still the founded game's day 1: loading moves the known day to 200 but writes nothing to the
    // auto-save.
    expect((await saveSystem.loadAuto())?.day).toBe(1);
    await root._fileBankruptcy();
    expect(toasts).toContain(bankruptcyToast);
    expect([root._view, root._gameState, root._hasAutoSave, root._lastAutoSaveDay]).toEqual([
      AppView.home,
      null,
      false,
      0,
    ]);
    expect(await saveSystem.loadAuto()).toBeNull();
    // Slots 1 and 3 stay filled; bankruptcy empties the slot the current game was loaded from and
    // no other.
    expect((await saveSystem.loadManualSlots()).map((s) => s.isEmpty)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('ignores an empty slot', async () => {
    const { root, saveSystem } = setup();
    // An empty slot is still listed, with a null state, so the load dialog can hand one to the
    // root.
    await root._loadManualSaveSlot((await saveSystem.loadManualSlots())[0]!);
    expect(root._view).toBe(AppView.home);
  });
});

/** A new game in the auto-save (day 1), then slot 1's game of `day` loaded over it. */
async function loadedGame(day: number, slotState = testState({ day })) {
  // Founding comes first so that the auto-save holds another game, on day 1, which a wrong write
  // from the loaded game would overwrite. `day` counts only when `slotState` is left out.
  const env = await inGame(1);
  await env.saveSystem.saveManual(1, slotState);
  await env.root._loadManualSaveSlot((await env.saveSystem.loadManualSlots())[0]!);
  return env;
}

/**
 * A peak of 1,000,000 is enough for the award `pelloran2`. The state is built afresh, so nothing
 * of the held game carries over except what a test copies in.
 */
const millionaire = (day: number) => testState({ day, peakMoney: 1_000_000 });

describe('the commit hub', () => {
  // A loaded slot is taken over by the 15-day rule: known day, committed day, whether the
  // auto-save is written, the known day after.
  it.each([
    [5, 6, false, 5],
    [5, 19, false, 5],
    [5, 20, true, 20],
    [5, 3, true, 3],
    [0, 8, true, 8],
  ])('known day %d, commit of a loaded game on day %d', async (known, day, writes, knownAfter) => {
    const { root, savedDay } = await loadedGame(5);
    // Replaces the day the load left behind so that each row picks its own. From 5, day 19 is 14
    // days on and is not written, while day 20 is 15 on and is. Day 3 lies before the known day
    // and is written too, as is day 8 when the known day is 0.
    root._lastAutoSaveDay = known;
    const committed = root._gameState!.copyWith({ day });
    await root._updateState(committed);
    // Compared by identity: when nothing is earned, the root holds the very object it was given,
    // not a copy.
    expect(root._gameState).toBe(committed);
    expect(await savedDay()).toBe(writes ? day : 1);
    expect(root._lastAutoSaveDay).toBe(knownAfter);
  });

  it('follows a held game day by day, not every commit of the same day', async () => {
    const { root, store, savedDay } = await inGame(1);
    let writes = 0;
    const realSet = store.setString.bind(store);
    // The original is bound first because it needs the store as `this`; the wrapper counts a write
    // before passing it on.
    store.setString = (key, value) => ((writes += 1), realSet(key, value));
    for (const day of [1, 2, 2, 3, 3, 3]) {
      await root._updateState(root._gameState!.copyWith({ day }).addLog(`第${day}天`));
    }
    // Six commits give two writes, at the first commit of day 2 and of day 3. The known day stays
    // 1, since following the game daily does not move it.
    expect([writes, await savedDay(), root._lastAutoSaveDay]).toEqual([2, 3, 1]);
  });

  it('does not let a write owed for the game left behind take over a loaded slot', async () => {
    const { root, store, clock, savedDay } = await inGame(1);
    // The failed write of day 2 leaves the founded game with a write still owed when the slot is
    // loaded.
    store.failWrites = new Error('QuotaExceededError');
    await root._updateState(root._gameState!.copyWith({ day: 2 }));
    store.failWrites = null;
    await root._saveSystem.saveManual(1, testState({ day: 50 }));
    await root._loadManualSaveSlot((await root._saveSystem.loadManualSlots())[0]!);
    // A minute is well past the 30 s retry pause, so the pause cannot be what holds the write
    // back. Day 51 is one day past the loaded day 50, too few for a takeover.
    clock.ms += 60_000;
    await root._updateState(root._gameState!.copyWith({ day: 51 }));
    expect(await savedDay()).toBe(1);
  });

  it('follows a loaded game day by day once a write has taken it over', async () => {
    const { root, savedDay } = await loadedGame(5);
    // Day 20 is 15 past the loaded day 5, so this write takes the auto-save over; day 21 then
    // follows as in a founded game, with the known day left at 20.
    await root._updateState(root._gameState!.copyWith({ day: 20 }));
    await root._updateState(root._gameState!.copyWith({ day: 21 }));
    expect([await savedDay(), root._lastAutoSaveDay]).toEqual([21, 20]);
  });
});

describe('achievements of every state passing through the root', () => {
  // The game screen already shows what it commits: the root draws again only for what the
  // commit changed beyond that (an award, the first auto-save, the music).
  it.each([
    ['a plain commit of the same day', (s: GameState) => s.addLog('写了一章'), false],
    [
      'a commit that earns an award',
      (s: GameState) => millionaire(s.day).copyWith({ musicEnabled: s.musicEnabled }),
      true,
    ],
    [
      'a commit that switches the music',
      (s: GameState) => s.copyWith({ musicEnabled: !s.musicEnabled }),
      true,
    ],
  ])('%s redraws the root: %s', async (_name, edit, redraws) => {
    const { root } = await inGame(1);
    const before = root.getVersion();
    // The award row keeps the held game's day and music flag, so neither a new day nor a music
    // switch can account for its redraw.
    const committed = edit(root._gameState!);
    await root._updateState(committed);
    expect(root._gameState?.day).toBe(committed.day);
    expect(root.getVersion() > before).toBe(redraws);
  });

  it('awards on a commit, writes the auto-save for it and keeps the known day', async () => {
    const { root, savedDay, unlocked, saveSystem } = await loadedGame(5);
    // Day 7 is only 2 past the known day 5, so the 15-day rule alone would not write; the award
    // forces it, and the known day stays 5.
    await root._updateState(millionaire(7));
    expect(root._gameState?.hasAchievement('pelloran2')).toBe(true);
    expect(unlocked).toContain('pelloran2');
    expect([await savedDay(), root._lastAutoSaveDay]).toEqual([7, 5]);
    expect((await saveSystem.loadAuto())?.hasAchievement('pelloran2')).toBe(true);
  });

  it('awards on Continue and rewrites the auto-save before the game opens', async () => {
    const env = setup({ [autoSaveKey]: JSON.stringify(millionaire(30).toJson()) });
    await env.root.start();
    await env.root._continueGame();
    expect([env.root._view, env.root._gameState?.hasAchievement('pelloran2')]).toEqual([
      AppView.game,
      true,
    ]);
    expect((await env.saveSystem.loadAuto())?.hasAchievement('pelloran2')).toBe(true);
    // The exact list also shows that continuing does not report the new-game achievement.
    expect(env.unlocked).toEqual(['pelloran2']);
  });

  it('awards on a load, writes the slot back and leaves the auto-save alone', async () => {
    const { root, saveSystem, savedDay, unlocked } = await loadedGame(40, millionaire(40));
    expect(root._gameState?.hasAchievement('pelloran2')).toBe(true);
    // The first id comes from the game founded inside `loadedGame`, the second from loading the
    // slot.
    expect(unlocked).toEqual(['pelloran1', 'pelloran2']);
    const slot = (await saveSystem.loadManualSlots())[0]!;
    expect(slot.state?.hasAchievement('pelloran2')).toBe(true);
    expect(await savedDay()).toBe(1);
  });

  it('never awards the first achievement to a continued or loaded save', async () => {
    const { root, unlocked } = await loadedGame(40);
    // only the new game before it reported one
    expect([root._gameState?.hasAchievement('pelloran1'), unlocked]).toEqual([
      false,
      ['pelloran1'],
    ]);
    const env = setup({ [autoSaveKey]: JSON.stringify(testState({ day: 3 }).toJson()) });
    await env.root.start();
    await env.root._continueGame();
    expect([env.root._gameState?.hasAchievement('pelloran1'), env.unlocked]).toEqual([false, []]);
  });
});

describe('the commit hub, music and failures', () => {
  it('switches the music only when the committed flag differs', async () => {
    const { root, music } = await inGame(1);
    // Launch and founding may already have switched the music, so the count is taken from here.
    const before = music.length;
    await root._updateState(root._gameState!.copyWith({ day: 2 }));
    expect(music.length).toBe(before);
    await root._updateState(root._gameState!.copyWith({ musicEnabled: false }));
    expect(music.slice(before)).toEqual([false]);
  });

  // JSON turns an infinite number into null, so a save written from such a state would lose the
  // amount; the earlier save must stay instead.
  it('refuses to write a state holding a non-finite number over the previous save', async () => {
    const { root, toasts, saveSystem } = await inGame(1);
    const broke = root._gameState!.copyWith({
      day: 2,
      company: root._gameState!.company.copyWith({ money: -Infinity }),
    });
    await root._updateState(broke);
    expect(toasts).toEqual([autoSaveFailedToast]);
    const kept = (await saveSystem.loadAuto())!;
    expect([kept.day, kept.company.money]).toEqual([1, 20_000]);
  });

  // Time since the first failure decides each step: at 10 s nothing is tried, at 35 s one attempt
  // fails without a second toast, and 30 s after that the write succeeds.
  it('keeps playing through a failing store, toasts once and retries at most every 30 s', async () => {
    const { root, store, clock, toasts, savedDay } = await inGame(1);
    store.failWrites = new Error('QuotaExceededError');
    const day20 = root._gameState!.copyWith({ day: 20 });
    await root._updateState(day20);
    expect(root._gameState).toBe(day20);
    expect(toasts.filter((t) => t === autoSaveFailedToast)).toHaveLength(1);

    let writes = 0;
    const realSet = store.setString.bind(store);
    // Counts attempts, not successes: the counter rises before the store refuses, which is how a
    // skipped retry is told from a failed one.
    store.setString = (key, value) => ((writes += 1), realSet(key, value));
    clock.ms += 10_000;
    await root._updateState(root._gameState!.copyWith({ day: 21 }));
    expect(writes).toBe(0);
    clock.ms += 25_000;
    await root._updateState(root._gameState!.copyWith({ day: 22 }));
    expect(writes).toBe(1);
    expect(toasts.filter((t) => t === autoSaveFailedToast)).toHaveLength(1);

    store.failWrites = null;
    clock.ms += 30_000;
    await root._updateState(root._gameState!.copyWith({ day: 23 }));
    // Day 23 is 22 past the known day 1, so this write moves the known day as well.
    expect([await savedDay(), root._lastAutoSaveDay]).toEqual([23, 23]);
    store.failWrites = new Error('QuotaExceededError');
    // One millisecond is enough here because the pause follows a failure, and the last write
    // succeeded. That success also allows a new toast, hence two in all.
    clock.ms += 1;
    await root._updateState(root._gameState!.copyWith({ day: 40 }));
    expect(toasts.filter((t) => t === autoSaveFailedToast)).toHaveLength(2);
  });
});

describe("a player's actions in the auto-save", () => {
  const byPlayer = { byPlayer: true } as const;
  const hire = (state: GameState, line = '签下新作者') => state.addLog(line);

  it.each([
    ['an action in a new game', 'new', byPlayer, true],
    ['time passing within the day', 'new', { byPlayer: false }, false],
    ['an action in a continued game', 'continued', byPlayer, true],
    ['an action in a loaded slot the auto-save has not taken over', 'loaded', byPlayer, false],
  ] as const)(
    '%s: written soon after, not in the commit itself',
    async (_what, game, origin, written) => {
      // A continued game is not started here, since it needs the launch to find the auto-save
      // first; the other two helpers start the root themselves.
      const env =
        game === 'new'
          ? await inGame(1)
          : game === 'loaded'
            ? await loadedGame(5)
            : setup({ [autoSaveKey]: JSON.stringify(testState({ day: 3 }).toJson()) });
      if (game === 'continued') {
        await env.root.start();
        await env.root._continueGame();
      }
      const { root, saveSystem } = env;
      const before = (await saveSystem.loadAuto())!.log[0];
      await root._updateState(hire(root._gameState!), origin);
      // The commit has been awaited and the stored log is unchanged, so the caller does not wait
      // for the player's write.
      expect((await saveSystem.loadAuto())?.log[0]).toBe(before);
      await settle();
      await settle();
      expect((await saveSystem.loadAuto())?.log[0]).toBe(written ? '签下新作者' : before);
    },
  );

  it('writes actions close together once, with the newest', async () => {
    const { root, store, saveSystem } = await inGame(1);
    let writes = 0;
    const realSet = store.setString.bind(store);
    store.setString = (key, value) => ((writes += 1), realSet(key, value));
    // No settle between the commits, so all three land before the delayed write runs, and that one
    // write must carry the last state.
    for (const line of ['签下甲', '签下乙', '签下丙']) {
      await root._updateState(hire(root._gameState!, line), byPlayer);
    }
    await settle();
    await settle();
    expect([writes, (await saveSystem.loadAuto())?.log[0]]).toEqual([1, '签下丙']);
  });

  it('never lets an earlier state land over a later one', async () => {
    const env = setup({ [autoSaveKey]: JSON.stringify(testState({ day: 3 }).toJson()) });
    const { root, store, saveSystem, lifecycle } = env;
    await root.start();
    await root._continueGame();
    // the first action's write waits on the store while the page goes away after the second
    let answerFlag = () => {};
    // A gate the test opens by calling `answerFlag`; until then, each flag read from the store
    // hangs.
    const flagRead = new Promise<void>((resolve) => (answerFlag = resolve));
    const realGet = store.getBool.bind(store);
    store.getBool = async (key) => (await flagRead, realGet(key));
    await root._updateState(hire(root._gameState!, '签下甲'), byPlayer);
    await settle();
    await root._updateState(hire(root._gameState!, '签下乙'), byPlayer);
    // The page going away must write at once, without queuing behind the first action's write,
    // which is still stuck at the gate.
    lifecycle('hidden');
    await settle();
    expect((await saveSystem.loadAuto())?.log.slice(0, 2)).toEqual(['签下乙', '签下甲']);
    // Lets the stuck write go on after the newer state is stored. Were it to land, '签下甲' would be
    // the front line and '签下乙' would be gone.
    answerFlag();
    await settle();
    await settle();
    expect((await saveSystem.loadAuto())?.log.slice(0, 2)).toEqual(['签下乙', '签下甲']);
  });

  it('waits out a failing store as the day end does', async () => {
    const { root, store, clock, saveSystem, toasts } = await inGame(1);
    store.failWrites = new Error('QuotaExceededError');
    await root._updateState(hire(root._gameState!, '签下甲'), byPlayer);
    await settle();
    expect(toasts.filter((t) => t === autoSaveFailedToast)).toHaveLength(1);
    store.failWrites = null;
    clock.ms += 10_000;
    // 10 s after the failure the pause still holds, although the store works again.
    await root._updateState(hire(root._gameState!, '签下乙'), byPlayer);
    await settle();
    expect((await saveSystem.loadAuto())?.log[0]).not.toBe('签下乙');
    clock.ms += 25_000;
    await root._updateState(hire(root._gameState!, '签下丙'), byPlayer);
    await settle();
    // At 35 s the write goes through, and the two earlier actions come with it because each commit
    // builds on the held state.
    expect((await saveSystem.loadAuto())?.log.slice(0, 3)).toEqual(['签下丙', '签下乙', '签下甲']);
  });
});

describe('keeping progress when the page goes away', () => {
  it.each(['hidden', 'paused', 'detached'] as const)(
    'writes a change made since the day began when the page is %s',
    async (state) => {
      const { root, saveSystem, lifecycle } = await inGame(1);
      await root._updateState(root._gameState!.addLog('签下新作者'));
      // Without `byPlayer`, a change within the same day stays in memory; this is the progress
      // that leaving the page would lose.
      expect((await saveSystem.loadAuto())?.log[0]).not.toBe('签下新作者');
      lifecycle(state);
      await settle();
      expect((await saveSystem.loadAuto())?.log[0]).toBe('签下新作者');
    },
  );

  it('leaves a loaded game that the auto-save has not taken over unwritten on the way out', async () => {
    const { root, launch, lifecycle, savedDay } = await loadedGame(300);
    // Day 310 is 10 past the loaded day 300, so the slot's game has not taken over. Neither hiding
    // the page nor going back to the title may write it over the founded game.
    await root._updateState(root._gameState!.copyWith({ day: 310 }));
    lifecycle('hidden');
    await settle();
    await root._backToTitle();
    expect([root._view, await savedDay()]).toEqual([AppView.home, 1]);

    // the next launch continues the auto-saved game
    const next = launch();
    await next.start();
    await next._continueGame();
    expect(next._gameState?.day).toBe(1);
  });

  it('writes before going back to the title, and stays when the write fails', async () => {
    const { root, store, saveSystem, toasts } = await inGame(1);
    await root._updateState(root._gameState!.addLog('今日收工'));
    store.failWrites = new Error('refused');
    await root._backToTitle();
    expect(root._view).toBe(AppView.game);
    expect(toasts.length).toBeGreaterThan(0);
    store.failWrites = null;
    // The clock has not moved since the failure, so going back to the title tries at once instead
    // of sitting out the 30 s pause.
    await root._backToTitle();
    expect([root._view, (await saveSystem.loadAuto())?.log[0]]).toEqual([AppView.home, '今日收工']);
  });

  it('keeps the music in the foreground only while resumed or inactive', async () => {
    const { root, foreground, lifecycle } = await inGame(1);
    for (const s of ['resumed', 'inactive', 'hidden', 'paused'] as const) lifecycle(s);
    // One call for each state in the order sent; 'inactive' still counts as foreground.
    expect(foreground).toEqual([true, true, false, false]);
    expect(root.mounted).toBe(true);
  });
});

describe('the music switch', () => {
  it('stores the flag in the held game and writes it', async () => {
    const { root, music, saveSystem } = await inGame(1);
    root._setMusicEnabled(false);
    // The switch returns before its write is done, so the store is read only after a settle.
    await settle();
    expect([root._musicEnabled, root._gameState?.musicEnabled, music.at(-1)]).toEqual([
      false,
      false,
      false,
    ]);
    expect((await saveSystem.loadAuto())?.musicEnabled).toBe(false);
  });

  // The root is not started, so the single `false` comes from the switch itself and not from the
  // launch.
  it('without a game only switches the music', () => {
    const { root, music } = setup();
    root._setMusicEnabled(false);
    expect([root._musicEnabled, root._gameState, music]).toEqual([false, null, [false]]);
  });
});
