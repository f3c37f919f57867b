/*
 * Renders the login gate with mocked actions and drives it by clicks, finding its parts by role
 * and accessible name. The gate holds only the notice's visibility itself; consent, busy state and
 * error come in as props, so tests change those through the setup or a rerender.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  TapTapLoginGate,
  privacyNoticeTitle,
  type TapTapLoginGateProps,
} from './taptap_login_gate';

function setup(overrides: Partial<TapTapLoginGateProps> = {}) {
  const props = {
    busy: false,
    onLogin: vi.fn(),
    privacyAccepted: false,
    onAcceptPrivacy: vi.fn(() => Promise.resolve()),
    errorMessage: null,
    ...overrides,
  };
  const view = render(<TapTapLoginGate {...props} />);
  return { props, view };
}

const loginButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'TapTap 登录' });
/**
 * Queries instead of getting, because a closed notice should give null and not throw.
 */
const notice = () => screen.queryByRole('dialog', { name: privacyNoticeTitle });

describe('TapTapLoginGate', () => {
  it('opens the notice instead of logging in before consent; 拒绝 changes nothing', async () => {
    const { props } = setup();
    await userEvent.click(loginButton());
    expect(notice()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(notice()).toBeNull();
    expect(props.onLogin).not.toHaveBeenCalled();
    expect(props.onAcceptPrivacy).not.toHaveBeenCalled();
  });

  it('accepts from the consent row and closes the notice', async () => {
    const { props, view } = setup();
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(props.onAcceptPrivacy).toHaveBeenCalledOnce();
    // The notice closes once the accept action resolves, although the privacyAccepted prop is
    // still false at this point.
    expect(notice()).toBeNull();
    // Plays the parent's part: the checkbox and the login button follow the prop, not the click.
    view.rerender(<TapTapLoginGate {...props} privacyAccepted />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await userEvent.click(loginButton());
    expect(props.onLogin).toHaveBeenCalledOnce();
  });

  it('does nothing while busy and shows the error line', async () => {
    const { props } = setup({
      busy: true,
      privacyAccepted: true,
      errorMessage: 'TapTap 登录失败：网络超时',
    });
    expect(loginButton().disabled).toBe(true);
    await userEvent.click(loginButton());
    expect(props.onLogin).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).not.toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('TapTap 登录失败：网络超时');
  });

  it('offers no notice without an accept action (the checking gate)', async () => {
    setup({ busy: true, onAcceptPrivacy: null });
    // The tap is ignored because there is no action that could take the consent.
    await userEvent.click(screen.getByRole('checkbox'));
    expect(notice()).toBeNull();
  });
});
