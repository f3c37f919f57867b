/*
 * Checks the arithmetic that fits a 1080 × 2400 canvas into a screen, the component that draws it,
 * and the colour conversion. The fit is tested as plain numbers first, then through the rendered
 * element's style and its data-scale attribute. Window sizes are faked, and a resize event has to
 * follow each change for a mounted canvas to notice it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FixedCanvas, fitCanvas } from './fixed_canvas';
import { argbToCss, withAlphaPercent } from './colors';

describe('fitCanvas', () => {
  // screen width, height, scale, horizontal strip, vertical strip
  it.each([
    [400, 900, 400 / 1080, 0, (900 - 2400 * (400 / 1080)) / 2],
    [450, 900, 0.375, 22.5, 0],
    // height-bound: 915 ÷ 2400 is a hair below 412 ÷ 1080
    [412, 915, 915 / 2400, (412 - 1080 * (915 / 2400)) / 2, 0],
    [1080, 2400, 1, 0, 0],
  ])('%d × %d', (w, h, scale, x, y) => {
    const fit = fitCanvas(w, h);
    expect(fit.scale).toBeCloseTo(scale, 10);
    expect(fit.offsetX).toBeCloseTo(x, 6);
    expect(fit.offsetY).toBeCloseTo(y, 6);
  });

  it('leaves strips of about 5.6 above and below a 400 × 900 screen', () => {
    expect(fitCanvas(400, 900).offsetY).toBeCloseTo(5.56, 2);
  });
});

describe('FixedCanvas', () => {
  it('lays its content in the 1080 × 2400 box on the letterbox colour', () => {
    render(<FixedCanvas child={<p>墨池星途大亨</p>} />);
    const canvas = screen.getByTestId('fixed-canvas');
    expect(canvas.style.width).toBe('1080px');
    expect(canvas.style.height).toBe('2400px');
    // Accepts both spellings of one colour, since the DOM may rewrite hex as rgb().
    expect(screen.getByTestId('fixed-canvas-frame').style.background).toMatch(/2f2a25|47, 42, 37/i);
    expect(screen.getByText('墨池星途大亨')).toBeTruthy();
  });

  it('measures the window once per resize, not on every redraw', () => {
    const resizeTo = (width: number, height: number) =>
      act(() => {
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
        Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
        window.dispatchEvent(new Event('resize'));
      });
    const reads = vi.spyOn(document.documentElement, 'clientWidth', 'get');
    resizeTo(540, 1200);
    const { rerender } = render(<FixedCanvas child={<p>1</p>} />);
    const scale = () => Number(screen.getByTestId('fixed-canvas').dataset.scale);
    expect(scale()).toBeCloseTo(0.5, 10);
    const afterFirst = reads.mock.calls.length;
    for (let i = 2; i < 6; i++) rerender(<FixedCanvas child={<p>{i}</p>} />);
    expect(reads.mock.calls.length).toBe(afterFirst);
    resizeTo(1080, 2400);
    expect(scale()).toBe(1);
    reads.mockRestore();
  });
});

describe('colours', () => {
  // An alpha of FF gives plain hex. Otherwise it is divided by 255 and rounded to three places:
  // 0x88 is 136, giving 0.533.
  it.each([
    ['#FF554437', '#554437'],
    ['#883F3934', 'rgba(63, 57, 52, 0.533)'],
    ['0x663F3934', 'rgba(63, 57, 52, 0.4)'],
  ])('%s is %s', (argb, cssText) => {
    expect(argbToCss(argb)).toBe(cssText);
  });

  it('sets a percentage alpha and refuses malformed colours', () => {
    // 28 % of 255 is 71.4, rounded to 71, and 71 / 255 gives 0.278.
    expect(withAlphaPercent('#FF554437', 28)).toBe('rgba(85, 68, 55, 0.278)');
    expect(() => argbToCss('#554437')).toThrow();
  });
});
