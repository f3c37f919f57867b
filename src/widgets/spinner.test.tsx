/*
 * Checks that the ring takes its size and arc colour from its props, and that the keyframes its
 * animation names are in the page.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { css } from '../core/theme';
import { Spinner } from './spinner';

describe('Spinner', () => {
  it.each([
    [24, undefined, css('ink')],
    [60, '#112233', '#112233'],
  ])('at %d wide draws a turning ring with its arc in %s', (size, color, arc) => {
    render(<Spinner size={size} color={color} />);
    const ring = screen.getByTestId('spinner');
    expect(ring.getAttribute('width')).toBe(String(size));
    expect(ring.getAttribute('height')).toBe(String(size));
    expect(ring.style.animation).toContain('widget-spinner-turn');
    // The `path` is the arc alone; the track is a `circle`, so its colour can't satisfy this.
    expect(ring.querySelector('path')?.getAttribute('stroke')).toBe(arc);
    expect(document.querySelector('style')?.textContent).toContain(
      '@keyframes widget-spinner-turn',
    );
  });
});
