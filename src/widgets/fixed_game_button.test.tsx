/*
 * Covers the button from its geometry to its behaviour: the scale and the sizes derived from it,
 * then taps, the disabled state, the ripple and the colours of both variants. One props helper
 * supplies an enabled, non-primary bookmark of the title screen's size, and a test overrides only
 * what it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  FixedGameButton,
  FixedGameButtonVariant,
  bookmarkMetrics,
  bookmarkScale,
  fixedGameButtonVariants,
  type FixedGameButtonProps,
} from './fixed_game_button';

/**
 * Overrides are spread last, so an explicit null for onPressed replaces the default action and
 * disables the button.
 */
function props(overrides: Partial<FixedGameButtonProps> = {}): FixedGameButtonProps {
  return {
    label: '开始游戏',
    onPressed: () => {},
    icon: 'play_arrow',
    variant: FixedGameButtonVariant.bookmark,
    primary: false,
    width: 720,
    height: 161,
    iconSize: 60,
    fontSize: 52,
    ...overrides,
  };
}

describe('bookmark scale', () => {
  // 93 / 124 is 0.75 and 198.4 / 124 is 1.6, the two heights where the limits are just reached; 50
  // and 300 lie beyond them.
  it.each([
    [50, 0.75],
    [93, 0.75],
    [124, 1],
    [161, 161 / 124],
    [198.4, 1.6],
    [300, 1.6],
  ])('height %d gives s = %f', (height, s) => {
    expect(bookmarkScale(height)).toBeCloseTo(s, 10);
  });

  it('grows the title screen details with s ≈ 1.298', () => {
    const m = bookmarkMetrics(161, false);
    expect(m.scale).toBeCloseTo(1.298, 3);
    expect(m.slabOffset).toBeCloseTo(10.4, 1);
    expect(m.cornerRadius).toBeCloseTo(31.2, 1);
    expect(m.discSize).toBeCloseTo(90.9, 1);
  });

  // Slab and face are equally tall, about 150.6 of 161, but held to opposite edges, so some 10.4
  // units of slab show below the face.
  it('draws the face 8s short of the bottom over a slab of the same shape', () => {
    render(<FixedGameButton {...props()} />);
    const face = screen.getByTestId('bookmark-face');
    const slab = screen.getByTestId('bookmark-slab');
    const faceHeight = 161 - (8 * 161) / 124;
    expect(parseFloat(face.style.height)).toBeCloseTo(faceHeight, 6);
    expect(parseFloat(slab.style.height)).toBeCloseTo(faceHeight, 6);
    expect(slab.style.bottom).toBe('0px');
    expect(face.style.top).toBe('0px');
    expect(parseFloat(screen.getByTestId('bookmark-disc').style.width)).toBeCloseTo(90.9, 1);
  });
});

describe('FixedGameButton', () => {
  it.each(fixedGameButtonVariants)('%s: a tap calls the action once', async (variant) => {
    const onPressed = vi.fn();
    render(<FixedGameButton {...props({ variant, onPressed })} />);
    await userEvent.click(screen.getByRole('button', { name: '开始游戏' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(fixedGameButtonVariants)(
    '%s without an action is disabled and ignores taps',
    async (variant) => {
      render(<FixedGameButton {...props({ variant, onPressed: null })} />);
      const button = screen.getByRole<HTMLButtonElement>('button', { name: '开始游戏' });
      expect(button.disabled).toBe(true);
      await userEvent.click(button);
      // React holds back click handlers on a disabled button but not pointer handlers, so it is
      // the ripple hook's own enabled check that is tested here.
      fireEvent.pointerDown(button, { clientX: 20, clientY: 20 });
      // no touch feedback either
      expect(screen.getByTestId('touch-ripple').children).toHaveLength(0);
    },
  );

  it('gives a ripple inside the face on a touch', () => {
    render(<FixedGameButton {...props()} />);
    fireEvent.pointerDown(screen.getByRole('button'), { clientX: 20, clientY: 20 });
    const clip = screen.getByTestId('touch-ripple');
    expect(clip.parentElement).toBe(screen.getByTestId('bookmark-face'));
    expect(clip.style.overflow).toBe('hidden');
    // The dot is still there because its removal waits for a timer.
    expect(clip.children).toHaveLength(1);
  });

  it.each([
    [true, true, '✦', '#e9c66d'],
    [true, false, '›', '#f6c784'],
    [false, true, '✦', null],
  ])('enabled %s, primary %s: mark %s and tab %s', (enabled, primary, mark, tab) => {
    render(<FixedGameButton {...props({ primary, onPressed: enabled ? () => {} : null })} />);
    const face = screen.getByTestId('bookmark-face');
    expect(face.textContent).toContain(mark);
    // Only the enabled gradient has a stop at 72%, so that figure shows whether a tab is drawn.
    // The mark depends on primary alone and stays when the button is disabled.
    if (tab) expect(face.style.background).toContain(`${tab} 72%`);
    else expect(face.style.background).not.toContain('72%');
    // the mark stays out of the accessible name
    expect(screen.getByRole('button', { name: '开始游戏' })).toBeTruthy();
  });

  it('draws a disabled solid button on the disabled fill in muted ink', () => {
    render(
      <FixedGameButton {...props({ variant: 'solid', label: '确定创建', onPressed: null })} />,
    );
    const button = screen.getByRole('button', { name: '确定创建' });
    // Either notation is accepted, since the DOM may turn a hex colour into rgb numbers.
    expect(button.style.background).toMatch(/e5d5c3|229, 213, 195/i);
    expect(button.style.border).toMatch(/887568|136, 117, 104/i);
  });
});
