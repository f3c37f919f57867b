/*
 * Checks the dialog frame's sizing twice, first as plain arithmetic on the two size functions and
 * then on the rendered component while the window changes size. The remaining tests cover closing,
 * the scrolling body, the title chip's widths and the header action. The screen size is shared by
 * all tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  GameDialogShell,
  gameDialogShellMaxHeight,
  gameDialogShellWidth,
} from './game_dialog_shell';

type HappyWindow = Window & {
  happyDOM: { setViewport(size: { width: number; height: number }): void };
};

/**
 * Wrapped in act so that the rerender caused by the resize is finished before the next assertion
 * reads a style.
 */
function setScreen(width: number, height: number) {
  act(() => (window as unknown as HappyWindow).happyDOM.setViewport({ width, height }));
}

afterEach(() => setScreen(1024, 768));

describe('dialog frame size', () => {
  it.each([
    [400, 0.82, 380, 328],
    [600, 0.82, 380, 380],
    [412, 0.94, 430, 412 * 0.94],
    [500, 0.94, 430, 430],
  ])('screen %d wide, factor %f, limit %d: %f', (screenWidth, factor, limit, width) => {
    // Compared to 10 decimals because multiplying by a factor such as 0.82 can leave a tiny
    // floating-point error.
    expect(gameDialogShellWidth(screenWidth, factor, limit)).toBeCloseTo(width, 10);
  });

  it.each([
    [915, 620, 620],
    [500, 620, 500],
  ])('screen %d high, limit %d: at most %d', (screenHeight, limit, height) => {
    expect(gameDialogShellMaxHeight(screenHeight, limit)).toBe(height);
  });

  it('follows the screen it is drawn on', () => {
    setScreen(400, 900);
    render(<GameDialogShell title="设置" onClose={() => {}} child={<p>内容</p>} />);
    const frame = screen.getByTestId('game-dialog-shell');
    expect(frame.style.width).toBe('328px');
    setScreen(600, 500);
    // 600 * 0.82 is 492, so the limit of 380 wins, while the height of 500 now undercuts the
    // default limit of 620.
    expect(frame.style.width).toBe('380px');
    expect(frame.style.maxHeight).toBe('500px');
  });
});

describe('GameDialogShell', () => {
  it('closes through its close button and keeps a long body scrollable', async () => {
    const onClose = vi.fn();
    render(
      <GameDialogShell
        title="这是一个特别特别长的对话框标题"
        onClose={onClose}
        child={<div style={{ height: 2000 }}>很长的内容</div>}
      />,
    );
    expect(screen.getByTestId('game-dialog-body').style.overflowY).toBe('auto');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the title chip within its widths and draws the header action', () => {
    render(
      <GameDialogShell
        title="排行"
        onClose={() => {}}
        child={null}
        titleMinWidth={0}
        titleMaxWidth={150}
        headerAction={<button type="button">返回</button>}
      />,
    );
    const chip = screen.getByTestId('game-dialog-title');
    // parseFloat accepts a zero written with or without a unit.
    expect([parseFloat(chip.style.minWidth), parseFloat(chip.style.maxWidth)]).toEqual([0, 150]);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '排行' })).toBeTruthy();
  });
});
