/*
 * Records a whole warm-up with a mutation observer, because each step replaces the lines of the
 * one before and no single look finds them all. Both mounts share the module's `warmed` flag, so
 * the first must finish before the second can draw nothing, and an earlier full run in this module
 * would leave nothing to record.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { TextStyleWarmUp, playTextStyles } from './text_style_warm_up';

describe('TextStyleWarmUp', () => {
  it('lays out every play style once, a few at a time, then leaves nothing behind for good', async () => {
    const seen: string[] = [];
    const watch = new MutationObserver(() => {
      for (const line of document.querySelectorAll<HTMLElement>(
        '[data-testid=text-style-warm-up] > div',
      )) {
        const style = `${parseFloat(line.style.fontSize)}/${line.style.fontWeight}`;
        if (!seen.includes(style)) seen.push(style);
      }
    });
    // Watching starts before the render, or the first three styles could be missed.
    watch.observe(document.body, { childList: true, subtree: true });
    const first = render(<TextStyleWarmUp />);
    const box = screen.getByTestId('text-style-warm-up');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.children.length).toBeLessThan(playTextStyles.length);
    await waitFor(() => expect(screen.queryByTestId('text-style-warm-up')).toBeNull(), {
      timeout: 5000,
    });
    watch.disconnect();
    expect(seen).toEqual(playTextStyles.map(({ size, weight }) => `${size}/${weight}`));
    first.unmount();

    // Back on the title screen later: the fonts are set up already.
    render(<TextStyleWarmUp />);
    expect(screen.queryByTestId('text-style-warm-up')).toBeNull();
  });
});
