/*
 * Checks the compact button through its accessible name, its inline styles and the events it
 * answers. The cases cover the caption's effect on height and description, then taps with and
 * without an action, and last the stretching.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { _DialogSmallButton } from './dialog_small_button';

describe('_DialogSmallButton', () => {
  // Only the empty string means no caption: a single space already brings the second line and the
  // height of 46.
  it.each([
    ['', 40, false],
    [' ', 46, true],
    ['花费 ￥12,000', 46, true],
  ])('caption %j: %d high, second line %s', (caption, height, second) => {
    render(<_DialogSmallButton label="确定" icon="check" onTap={() => {}} caption={caption} />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.style.minHeight).toBe(`${height}px`);
    expect(screen.queryByTestId('dialog-small-button-caption') !== null).toBe(second);
  });

  it('names the button by its label and describes it by the caption', () => {
    render(
      <_DialogSmallButton label="建造影院" icon="storefront" onTap={() => {}} caption="资金不足" />,
    );
    const button = screen.getByRole('button', { name: '建造影院' });
    // The caption's id is generated, so the test follows it from the attribute to the element and
    // thereby proves that the two are linked.
    const described = document.getElementById(button.getAttribute('aria-describedby') ?? '');
    expect(described?.textContent).toBe('资金不足');
  });

  it('calls its action on a tap', async () => {
    const onTap = vi.fn();
    render(<_DialogSmallButton label="确定" icon="check" onTap={onTap} caption="" />);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The cursor is not among the compared styles, since it does differ between the two buttons.
  it('without an action ignores taps, gives no feedback and looks just like an active one', async () => {
    render(
      <>
        <_DialogSmallButton label="有回调" icon="check" onTap={() => {}} caption="" />
        <_DialogSmallButton label="无回调" icon="check" onTap={null} caption="" />
      </>,
    );
    const active = screen.getByRole('button', { name: '有回调' });
    const inert = screen.getByRole<HTMLButtonElement>('button', { name: '无回调' });
    await userEvent.click(inert);
    // Fired straight at the element, so the press handler's own check for an action is exercised
    // too.
    fireEvent.pointerDown(inert, { clientX: 5, clientY: 5 });
    expect(inert.disabled).toBe(true);
    // The ripple layer must exist and be empty; if it were missing, the length check would fail on
    // undefined.
    expect(inert.querySelector('[data-testid="touch-ripple"]')?.children).toHaveLength(0);
    for (const key of ['background', 'border', 'color', 'borderRadius'] as const)
      expect(inert.style[key]).toBe(active.style[key]);
  });

  // Reads the styles that cause the stretching instead of a measured height, because the test DOM
  // computes no layout.
  it('fills a taller box it is placed in', () => {
    render(
      <div style={{ height: 58 }}>
        <_DialogSmallButton label="确定" icon="check" onTap={() => {}} caption="" />
      </div>,
    );
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.style.height).toBe('100%');
    expect(button.style.justifyContent).toBe('center');
  });
});
