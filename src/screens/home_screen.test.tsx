/*
 * Tests the title screen through its rendered buttons, and then checks the icons of the views a
 * player can reach first. The first group renders the screen with mock actions and looks at order,
 * wiring and when continuing is possible. The second group renders each view, waits until it is
 * fully drawn and compares the icon names found in the page with the title's own list.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryPreferences } from '../platform/preferences';
import { fixedClock } from '../platform/wall_clock';
import { SaveSystem } from '../systems/save/save_system';
import { testState } from '../test_support/game_state_fixtures';
import { LoadSaveDialogPanel } from '../widgets/load_save_dialog_panel';
import { SettingsDialogPanel } from '../widgets/settings_dialog_panel';
import { titleIconNames } from '../widgets/title_icons';
import { CompanyCreateScreen } from './company_create_screen';
import { HomeScreen, type HomeScreenProps } from './home_screen';

/**
 * Overrides come after the defaults, so a test may also pass null or undefined for an action. The
 * props are returned so that a test can inspect the same mocks the screen received.
 */
function setup(overrides: Partial<HomeScreenProps> = {}) {
  const props = {
    hasAutoSave: true,
    onStart: vi.fn(),
    onContinue: vi.fn(),
    onLoad: vi.fn(),
    onSettings: vi.fn(),
    onQuit: vi.fn(),
    ...overrides,
  };
  render(<HomeScreen {...props} />);
  return props;
}

const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

describe('HomeScreen', () => {
  it('shows the five bookmarks in order, the first one primary', () => {
    setup();
    // The button text also holds the ornaments ✦ and ›, which are stripped so that only the labels
    // are compared.
    const names = screen.getAllByRole('button').map((b) => b.textContent?.replace(/[✦›]/g, ''));
    expect(names).toEqual(['开始游戏', '继续游戏', '读取存档', '设置', '退出游戏']);
    expect(button('开始游戏').dataset.primary).toBe('true');
    expect(button('继续游戏').dataset.primary).toBe('false');
  });

  it.each([
    ['开始游戏', 'onStart'],
    ['继续游戏', 'onContinue'],
    ['读取存档', 'onLoad'],
    ['设置', 'onSettings'],
    ['退出游戏', 'onQuit'],
  ] as const)('"%s" calls %s and nothing else', async (label, action) => {
    const props = setup();
    await userEvent.click(button(label));
    // All five mocks are checked after each click, so a button wired to a second action fails as
    // well.
    for (const key of ['onStart', 'onContinue', 'onLoad', 'onSettings', 'onQuit'] as const) {
      expect(props[key]).toHaveBeenCalledTimes(key === action ? 1 : 0);
    }
  });

  // Continuing needs both the auto-save and the action; each row leaves out at least one of them.
  it.each([
    ['no auto-save and no continue', false, null],
    ['a continue handed over without an auto-save', false, vi.fn()],
    ['an auto-save but no continue yet', true, null],
  ])('disables "继续游戏" with %s', async (_case, hasAutoSave, onContinue) => {
    const props = setup({ hasAutoSave, onContinue });
    expect(button('继续游戏').disabled).toBe(true);
    await userEvent.click(button('继续游戏'));
    if (onContinue) expect(onContinue).not.toHaveBeenCalled();
    // the others still work
    for (const label of ['开始游戏', '读取存档', '设置', '退出游戏']) {
      expect(button(label).disabled).toBe(false);
    }
    await userEvent.click(button('开始游戏'));
    expect(props.onStart).toHaveBeenCalledTimes(1);
  });

  it('asks the browser to close the app when no quit action is given', async () => {
    // The stub keeps the click from really closing the test window. An undefined onQuit makes the
    // screen fall back to its default action.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    setup({ onQuit: undefined });
    await userEvent.click(button('退出游戏'));
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });
});

describe('the icons that come with the title', () => {
  // The whole set loads once the title is up: what the title and its first taps draw before
  // then must be in the title's own script, or it shows as an empty box.
  const saves = new SaveSystem(new MemoryPreferences(), fixedClock(0));
  const noop = () => {};
  // Each row holds a name, a function that builds the view, and a wait that ends once its last
  // part is drawn.
  it.each<[string, () => ReactElement, () => Promise<unknown>]>([
    [
      'the title',
      () => (
        <HomeScreen hasAutoSave onStart={noop} onContinue={noop} onLoad={noop} onSettings={noop} />
      ),
      () => screen.findByRole('button', { name: '退出游戏' }),
    ],
    [
      'company creation',
      () => <CompanyCreateScreen onCreate={noop} onBack={noop} />,
      () => screen.findByRole('button', { name: '确定创建' }),
    ],
    [
      'the settings with an account',
      () => (
        <SettingsDialogPanel
          musicEnabled
          onMusicChanged={noop}
          onClose={noop}
          loginEnabled
          accountName="林墨"
          onLogout={noop}
          onTutorial={noop}
        />
      ),
      () => screen.findByRole('button', { name: '关闭' }),
    ],
    [
      'the load dialog',
      () => <LoadSaveDialogPanel saveSystem={saves} onLoad={noop} onClose={noop} />,
      // the slots read, one of them filled
      () => screen.findByText(/墨池/),
    ],
  ])('cover %s', async (_view, view, drawnFully) => {
    // Slot 1 is filled before rendering, because the load dialog is only taken as drawn once the
    // saved company's name appears.
    await saves.saveManual(1, testState());
    const { container } = render(view());
    await drawnFully();
    // Searches the whole document and not just the container, so icons drawn outside it count too.
    const drawn = [...container.ownerDocument.querySelectorAll('[data-icon]')].map((icon) =>
      icon.getAttribute('data-icon')!,
    );
    // Without this check a view that drew no icons would pass the next line with an empty list.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((name) => !titleIconNames.includes(name))).toEqual([]);
  });
});
