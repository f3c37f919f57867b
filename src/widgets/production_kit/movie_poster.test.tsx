/*
 * Checks the poster's drawing rules by reading its rendered SVG, and the colour and caption-size
 * helpers by calling them directly. The poster helper renders one poster and gathers the parts
 * that the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { loadIcons } from '../icon';
import {
  _MoviePosterPreview,
  _fittedCaptionSize,
  _mixArgb,
  _posterGradient,
  type MoviePosterProps,
} from './movie_poster';

// Awaited before any test is registered, since the tests read the icons synchronously right after
// rendering.
await loadIcons();

/**
 * Starts from a small poster without a score, and each test overrides only what it examines.
 * Queries stay inside this render's container, so a test can draw two posters and compare them.
 * Parts that were not drawn come back as null.
 */
function poster(over: Partial<MoviePosterProps> = {}) {
  const { container } = render(
    <_MoviePosterPreview
      genre="悬疑"
      topic="侦探"
      width={58}
      height={86}
      score={null}
      scoreOverlay
      showTopicCaption
      {...over}
    />,
  );
  const svg = container.querySelector<SVGSVGElement>('[data-testid="movie-poster"]')!;
  const icons = [...svg.querySelectorAll('svg[data-icon]')].map((i) => i.getAttribute('data-icon'));
  const score = svg.querySelector('[data-testid="poster-score"]');
  return {
    svg,
    icons,
    caption: svg.querySelector('[data-testid="poster-caption"] text'),
    score,
    badge: svg.querySelector('[data-testid="poster-score-badge"]'),
    stops: [...svg.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color')),
  };
}

describe('the film poster', () => {
  it.each([
    ['no genre or topic', null, null],
    ['empty texts', '', ''],
  ])('with %s draws the 都市 colours and the 成长 icon and caption', (_name, genre, topic) => {
    const drawn = poster({ genre, topic });
    expect(drawn.stops).toEqual(poster({ genre: '都市', topic: '成长' }).stops);
    // The large faint reel first, the topic's icon in the badge second.
    expect(drawn.icons).toEqual(['movie', 'auto_stories']);
    expect(drawn.caption?.textContent).toBe('成长');
  });

  it('runs from the genre colour lightened toward paper to it darkened toward ink', () => {
    expect(_posterGradient('悬疑')).toEqual([
      _mixArgb('#FF8E8794', '#FFFFF7EA', 0.35),
      '#FF8E8794',
      _mixArgb('#FF8E8794', '#FF554437', 0.3),
    ]);
    // Halfway between 0 and 255 is 127.5, which rounds up to 128, or 80 in hex.
    expect(_mixArgb('#FF000000', '#FFFFFFFF', 0.5)).toBe('#FF808080');
  });

  // With the overlay, the size steps from 18 to 23 exactly at width 120. The badge appears only
  // without the overlay, and 8.26 is shown to one decimal.
  it.each([
    // [width, score style, font size]
    [58, true, '18'],
    [119, true, '18'],
    [120, true, '23'],
    [58, false, '18'],
    [160, false, '22'],
  ])('%i wide, overlay %s: the score is drawn at %s', (width, overlay, size) => {
    const drawn = poster({ width, height: width * 1.5, score: 8.26, scoreOverlay: overlay });
    expect(drawn.score?.textContent).toBe('8.3');
    expect(drawn.score?.getAttribute('font-size')).toBe(size);
    expect(drawn.badge !== null).toBe(!overlay);
  });

  it('draws neither score nor caption unless asked', () => {
    const drawn = poster({ showTopicCaption: false });
    expect(drawn.caption).toBeNull();
    expect(drawn.score).toBeNull();
    expect(drawn.svg.textContent).toBe('');
  });

  // Two Chinese characters at 18 take 36 of 48, so the size stays. Four would take 72, so it drops
  // to 48 / 4 = 12. Latin letters count 0.6 of the size each, so two of them in 20 give 20 / 1.2,
  // about 16.7.
  it.each([
    ['a short topic keeps its size', '战争', 18, 48, 18],
    ['a long one shrinks into the room', '赛博朋克', 18, 48, 12],
    ['Latin letters count narrower', 'AI', 24, 20, 20 / 1.2],
  ])('%s', (_name, text, size, room, fitted) => {
    expect(_fittedCaptionSize(text, size, room)).toBeCloseTo(fitted);
  });
});
