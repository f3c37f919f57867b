/*
 * Checks that the settings panel merely shows its props and reports taps. Each case sets the props
 * it cares about, then looks at which controls exist, what they say and which callback they call.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  SettingsDialogPanel,
  settingsAccountLine,
  type SettingsDialogPanelProps,
} from './settings_dialog_panel';

/**
 * The defaults have login off and no logout or tutorial action, so the optional parts are hidden.
 * Overrides are spread last and win. The props are returned so that a case can render again with
 * one of them changed.
 */
function setup(overrides: Partial<SettingsDialogPanelProps> = {}) {
  const props: SettingsDialogPanelProps = {
    musicEnabled: true,
    onMusicChanged: vi.fn(),
    onClose: vi.fn(),
    loginEnabled: false,
    accountName: null,
    onLogout: null,
    onTutorial: null,
    ...overrides,
  };
  const view = render(<SettingsDialogPanel {...props} />);
  return { props, view };
}

const musicSwitch = () => screen.getByRole('switch', { name: '音乐' });
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

describe('SettingsDialogPanel', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a music switch showing %s calls back with %s', async (shown, next) => {
    // The callback must receive the opposite of the value shown, in both directions.
    const onMusicChanged = vi.fn();
    setup({ musicEnabled: shown, onMusicChanged });
    expect(musicSwitch().getAttribute('aria-checked')).toBe(String(shown));
    await userEvent.click(musicSwitch());
    expect(onMusicChanged).toHaveBeenCalledExactlyOnceWith(next);
  });

  it('shows what the root stored, not what was tapped', async () => {
    const { props, view } = setup({ musicEnabled: true });
    await userEvent.click(musicSwitch());
    // until the root redraws, the switch stays where the root holds it
    expect(musicSwitch().getAttribute('aria-checked')).toBe('true');
    // Plays the part of the root, which passes the stored value back down.
    view.rerender(<SettingsDialogPanel {...props} musicEnabled={false} />);
    expect(musicSwitch().getAttribute('aria-checked')).toBe('false');
  });

  it('with login off shows only the header and the music card', async () => {
    const { props } = setup();
    // The music control has the role switch, so it is not counted among the buttons, and the close
    // button is the only one left.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '关闭',
    ]);
    expect(musicSwitch()).toBeTruthy();
    expect(screen.queryByText(/TapTap/)).toBeNull();
    await userEvent.click(button('关闭'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [null, 'TapTap 已登录'],
    ['墨池读者', 'TapTap：墨池读者'],
  ])('with login on and the name %s reads "%s", and "退出" logs out', async (name, line) => {
    expect(settingsAccountLine(name)).toBe(line);
    const onLogout = vi.fn();
    setup({ loginEnabled: true, accountName: name, onLogout });
    expect(screen.getByTestId('settings-account-line').textContent).toBe(line);
    await userEvent.click(button('退出'));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('disables "退出" without a logout action', () => {
    setup({ loginEnabled: true, onLogout: null });
    // Login being on is enough to show the button; without an action it stays visible but
    // disabled.
    expect(button('退出').disabled).toBe(true);
  });

  it('offers "教程" only while the root gives the action', async () => {
    setup();
    expect(screen.queryByRole('button', { name: '教程' })).toBeNull();
    const onTutorial = vi.fn();
    // The first panel is still in the document, but it has no 教程 button, so the lookup below finds
    // just this one.
    setup({ onTutorial });
    await userEvent.click(button('教程'));
    expect(onTutorial).toHaveBeenCalledTimes(1);
  });
});
