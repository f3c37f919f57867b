/*
 * Checks when the TV drama cover falls back to its placeholder, when its corner badge appears, and
 * how the badge's size is limited.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { _TvDramaCoverPreview, _tvCoverBadgeMetrics } from './tv_drama_cover';

/**
 * Starts from a cover with genre, topic and a visible badge, so each case overrides just the prop
 * it is about.
 */
const cover = (over: Partial<Parameters<typeof _TvDramaCoverPreview>[0]> = {}) =>
  render(
    <_TvDramaCoverPreview
      genre="都市"
      topic="职场"
      width={124}
      height={188}
      rating={null}
      badgeText="TV"
      badgeScale={0.72}
      showBadge
      {...over}
    />,
  );

describe('the TV drama cover', () => {
  it.each([
    ['no novel', { genre: null, topic: null }],
    ['a genre without a topic', { topic: null }],
  ])('%s draws the placeholder', (_name, over) => {
    cover(over);
    expect(screen.getByTestId('cover-placeholder')).toBeTruthy();
  });

  it.each([
    ['an empty text', { badgeText: '' }, false],
    ['a hidden badge', { showBadge: false }, false],
    ['a shown text', {}, true],
  ])('%s', (_name, over, shown) => {
    cover(over);
    expect(screen.queryByTestId('cover-badge') !== null).toBe(shown);
  });

  // Scales 0.1 and 2.0 are held at 0.2 and 1.4. Widths under 90 use font 18 instead of 28. The
  // maximum width is 124 - 16 = 108 or 58 - 10 = 48, while 20 - 10 = 10 is raised to 24.
  it.each([
    // [width, scale, font size, max width]
    [124, 0.1, 28 * 0.2, 108],
    [124, 2.0, 28 * 1.4, 108],
    [58, 0.48, 18 * 0.48, 48],
    [20, 1, 18, 24],
  ])('a badge on a %f-wide cover at scale %f', (width, scale, fontSize, maxWidth) => {
    const m = _tvCoverBadgeMetrics(width, scale);
    expect(m.fontSize).toBeCloseTo(fontSize);
    expect(m.maxWidth).toBe(maxWidth);
  });
});
