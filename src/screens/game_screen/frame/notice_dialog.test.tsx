/*
 * Draws the notice panel directly with plain props, without a dialog stack, and checks its texts
 * and that both close controls reach the same callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { _NoticeDialogPanel } from './notice_dialog';

describe('_NoticeDialogPanel', () => {
  it('shows the notice title in the chip and its message in the body', () => {
    render(<_NoticeDialogPanel title="可签约" message="《星途》已连载10章。" onClose={() => {}} />);
    expect(screen.getByTestId('game-dialog-title').textContent).toBe('可签约');
    expect(screen.getByTestId('notice-message').textContent).toBe('《星途》已连载10章。');
  });

  // One row for the button in the body and one for the shell's close button. Each must call
  // onClose exactly once.
  it.each(['知道了', '关闭'])('"%s" closes the notice', async (name) => {
    const onClose = vi.fn();
    render(<_NoticeDialogPanel title="院线开放" message="新院线开业。" onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
