/*
 * Tests the menu panel by itself with mock callbacks, then the screen actions behind it: opening
 * the menu, setting the music flag, saving to a slot and quitting. The actions run on a fake
 * screen and a real SaveSystem over in-memory preferences, so a test can read back what reached
 * the store or make writes fail through failWrites. Dialogs are recorded and not mounted, so a
 * menu test renders the recorded node itself before it clicks.
 */
import { fixedClock } from '../../../platform/wall_clock';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { GameState } from '../../../models/game_state';
import { MemoryPreferences } from '../../../platform/preferences';
import { SaveSystem, autoSaveKey } from '../../../systems/save/save_system';
import { testState } from '../../../test_support/game_state_fixtures';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { leaveSaveFailedToast } from '../../root_app_state';
import {
  _GameMenuDialogPanel,
  _quitGame,
  _saveManual,
  _setMusicEnabled,
  _showGameMenu,
  manualSaveFailedToast,
  type GameMenuDialogPanelProps,
} from './game_menu';

// Without the unmount, a panel from an earlier test would stay in the document and getByRole would
// throw on finding two buttons of the same name.
afterEach(cleanup);

/** A screen without a loop; its dialogs are kept as React nodes to render by hand. */
function harness(state: GameState = testState({ day: 40 })) {
  // The fake records toasts, commits, dialogs and widget calls, and the tests assert on those
  // records.
  const t = fakeGameScreen({ state });
  const prefs = new MemoryPreferences();
  const saveSystem = new SaveSystem(prefs, fixedClock(1_700_000_000_000));
  return {
    gameScreen: t.screen,
    toasts: t.toasts,
    committed: t.commits,
    // A getter, so each read maps the dialogs opened up to that moment; a plain property would
    // keep the list as it was before the test opened anything. The handle is passed on as the same
    // object, so isOpen stays current.
    get opened() {
      return t.dialogs.opened.map((d) => ({ ...d, label: d.options.label }));
    },
    calls: t.calls,
    prefs,
    saveSystem,
  };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('_GameMenuDialogPanel', () => {
  function setup(musicEnabled = true) {
    const props: GameMenuDialogPanelProps = {
      musicEnabled,
      onMusicChanged: vi.fn(),
      onClose: vi.fn(),
      onContinue: vi.fn(),
      onSave: vi.fn(),
      onTutorial: vi.fn(),
      onHome: vi.fn(),
      onQuit: vi.fn(),
    };
    const view = render(<_GameMenuDialogPanel {...props} />);
    return { props, view };
  }

  it('shows each toggle at once and hands on the flag it shows', async () => {
    // The onMusicChanged mock changes nothing and the panel is not rerendered with new props, so
    // the flips must come from the panel's own state: true, then false, true, false.
    const { props } = setup(true);
    const toggle = screen.getByRole('switch', { name: '音乐' });
    for (const expected of [false, true, false]) {
      await userEvent.click(toggle);
      expect(toggle.getAttribute('aria-checked')).toBe(String(expected));
    }
    expect(vi.mocked(props.onMusicChanged).mock.calls).toEqual([[false], [true], [false]]);
  });

  it('takes the given flag again when rebuilt with another one', async () => {
    const { props, view } = setup(true);
    await userEvent.click(screen.getByRole('switch'));
    view.rerender(<_GameMenuDialogPanel {...props} musicEnabled={true} />);
    // same flag as before: the player's tap stays shown
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // The panel adopts the given flag when it differs from the one given before. Going to false
    // and back to true is two such changes, so the last rerender replaces the tapped false with
    // true.
    view.rerender(<_GameMenuDialogPanel {...props} musicEnabled={false} />);
    view.rerender(<_GameMenuDialogPanel {...props} musicEnabled={true} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['继续游戏', 'onContinue'],
    ['保存存档', 'onSave'],
    ['教程', 'onTutorial'],
    ['返回首页', 'onHome'],
    ['退出游戏', 'onQuit'],
    ['关闭', 'onClose'],
  ] as const)('"%s" calls %s only', async (name, key) => {
    const { props } = setup();
    await userEvent.click(button(name));
    // Going through all the props catches a button wired to a second callback as well; the typeof
    // check skips musicEnabled, which is a boolean.
    for (const [k, fn] of Object.entries(props)) {
      if (typeof fn === 'function') expect(fn).toHaveBeenCalledTimes(k === key ? 1 : 0);
    }
  });
});

describe('_showGameMenu', () => {
  it.each([
    ['继续游戏', null],
    ['教程', 'openTutorial'],
    ['返回首页', 'backToTitle'],
  ] as const)('"%s" closes the menu, then calls %s', async (name, callback) => {
    const h = harness();
    _showGameMenu(h.gameScreen, { saveSystem: h.saveSystem, closeApp: vi.fn() });
    const menu = h.opened[0]!;
    render(menu.node);
    await userEvent.click(button(name));
    expect(menu.handle.isOpen).toBe(false);
    // A null row stands for a button that closes the menu and calls nothing on the widget.
    expect(h.calls).toEqual(callback === null ? [] : [callback]);
    expect(h.committed).toEqual([]);
  });

  it('"保存存档" closes the menu and opens the save dialog', async () => {
    const h = harness();
    _showGameMenu(h.gameScreen, { saveSystem: h.saveSystem });
    render(h.opened[0]!.node);
    await userEvent.click(button('保存存档'));
    expect(h.opened[0]!.handle.isOpen).toBe(false);
    // The record keeps closed dialogs too, so the menu's label still comes first although its
    // handle is already closed.
    expect(h.opened.map((o) => o.label)).toEqual(['设置', '保存存档']);
  });
});

describe('_setMusicEnabled', () => {
  it('commits the state with the new flag', async () => {
    const h = harness(testState({ musicEnabled: true }));
    await _setMusicEnabled(h.gameScreen, false);
    expect(h.committed.map((s) => s.musicEnabled)).toEqual([false]);
    // A commit on the fake also replaces the screen's current state, so both the record and _state
    // must show the new flag.
    expect(h.gameScreen._state.musicEnabled).toBe(false);
  });
});

describe('_saveManual', () => {
  it('writes the slot, then logs the write at the top of the committed state', async () => {
    const h = harness(testState({ day: 40, log: ['旧日志'] }));
    await _saveManual(h.gameScreen, h.saveSystem, 2);
    // Slots are numbered from 1 and the loaded list is indexed from 0, so slot 2 is read at index
    // 1.
    const slot = (await h.saveSystem.loadManualSlots())[1]!;
    expect(slot.state?.day).toBe(40);
    expect(slot.state?.log).toEqual(['旧日志']);
    expect(h.committed.map((s) => s.log)).toEqual([['已写入 2 号存档卡槽。', '旧日志']]);
  });

  it('with a failing store commits nothing and says the save failed', async () => {
    const h = harness();
    // The write rejects inside saveManual, so _saveManual returns from its catch before it reaches
    // the commit, and no log line claims a save that did not happen.
    h.prefs.failWrites = new Error('full');
    await _saveManual(h.gameScreen, h.saveSystem, 1);
    expect(h.committed).toEqual([]);
    expect(h.toasts).toEqual([manualSaveFailedToast]);
  });
});

describe('_quitGame', () => {
  // Each row gives the result of the root's write, then the expected number of closes and of
  // toasts; exactly one of the two happens.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])(
    'with the root holding the game (write ok: %s) closes %d times and toasts %d times',
    async (ok, closes, toasts) => {
      const h = harness(testState({ day: 40 }));
      const closeApp = vi.fn();
      const saveHeldGame = vi.fn(() => Promise.resolve(ok));
      await _quitGame(h.gameScreen, { saveSystem: h.saveSystem, closeApp, saveHeldGame });
      expect(saveHeldGame).toHaveBeenCalledTimes(1);
      expect(closeApp).toHaveBeenCalledTimes(closes);
      expect(h.toasts).toHaveLength(toasts);
      // the root decides what is written; the menu writes nothing of its own
      expect(await h.saveSystem.loadAuto()).toBeNull();
    },
  );

  it('writes the held game, days since the last auto-save included, then closes', async () => {
    const h = harness(testState({ day: 40 }));
    await h.saveSystem.saveAuto(testState({ day: 30 }));
    // The day moves from 40 to 44 without an auto-save, so the store still holds day 30 and the
    // test passes only if quitting writes the current state.
    h.gameScreen._state = testState({ day: 44 });
    // what the store holds at the moment the app goes
    const atClose: unknown[] = [];
    // The store is read inside closeApp and not after the await; a later read would also pass if
    // the write landed after the close.
    const closeApp = vi.fn(() => atClose.push(JSON.parse(String(h.prefs.values.get(autoSaveKey)))));
    await _quitGame(h.gameScreen, { saveSystem: h.saveSystem, closeApp });
    expect(atClose).toMatchObject([{ day: 44 }]);
  });

  it('stays with a toast when the write fails, and leaves once it succeeds', async () => {
    const h = harness(testState({ day: 40 }));
    // This older save has to be stored before failWrites is set. Finding day 30 afterwards shows
    // that the failed quit left it as it was.
    await h.saveSystem.saveAuto(testState({ day: 30 }));
    const closeApp = vi.fn();
    h.prefs.failWrites = new Error('full');
    await _quitGame(h.gameScreen, { saveSystem: h.saveSystem, closeApp });
    expect(closeApp).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([leaveSaveFailedToast]);
    expect((await h.saveSystem.loadAuto())?.day).toBe(30);

    // A state is remembered as written only after saveAuto succeeds, so the second attempt with
    // the same state writes again and stores day 40.
    h.prefs.failWrites = null;
    await _quitGame(h.gameScreen, { saveSystem: h.saveSystem, closeApp });
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect((await h.saveSystem.loadAuto())?.day).toBe(40);
  });

  it('"退出游戏" in the menu goes through the same write', async () => {
    const h = harness(testState({ day: 40 }));
    h.prefs.failWrites = new Error('full');
    const closeApp = vi.fn();
    _showGameMenu(h.gameScreen, { saveSystem: h.saveSystem, closeApp });
    render(h.opened[0]!.node);
    await userEvent.click(button('退出游戏'));
    // The menu starts the quit without awaiting it, so the pending promise steps must run before
    // the toast can be checked.
    await act(() => Promise.resolve());
    expect(closeApp).not.toHaveBeenCalled();
    expect(h.toasts).toContain(leaveSaveFailedToast);
  });
});
