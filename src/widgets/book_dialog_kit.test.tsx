/*
 * Checks how the empty-state box scales, when its second line appears, and that a disabled action
 * button swallows clicks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { _PhysicalBookEmptyState, _PrintActionButton } from './book_dialog_kit';

// getByRole throws on more than one match, so each case has to start with an empty document.
afterEach(cleanup);

describe('the book dialog kit', () => {
  // The last row shows the border's cap: height and title follow 3.5, but the border stops at 1.5
  // × 1.4, as at scale 2.
  it.each([
    [1, '34px', '10px', '1.5px'],
    [2, '68px', '20px', '2.1px'],
    [3.5, '119px', '35px', '2.1px'],
  ])('an empty-state box at scale %d', (scale, minHeight, titleSize, border) => {
    render(<_PhysicalBookEmptyState title="空" detail="说明" scale={scale} />);
    const box = screen.getByRole('note');
    // The width is taken from the first word of the border shorthand when the separate width
    // property reads empty.
    expect([box.style.minHeight, box.style.borderWidth || box.style.border.split(' ')[0]]).toEqual([
      minHeight,
      border,
    ]);
    expect((box.firstChild as HTMLElement).style.fontSize).toBe(titleSize);
  });

  it('an empty-state box without a detail holds the title alone', () => {
    render(<_PhysicalBookEmptyState title="空" />);
    expect(screen.getByRole('note').childNodes).toHaveLength(1);
  });

  it('a disabled action button ignores taps even with a callback', async () => {
    const onTap = vi.fn();
    render(<_PrintActionButton label="确认印刷" icon="book" onTap={onTap} enabled={false} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '确认印刷' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});
