/*
 * Renders the book cover and checks what ends up in its SVG: the front's colour, the two icons,
 * the absence of text and the place of the topic square. The drawing tests go through one helper
 * that renders a cover and picks out these parts, while the icon test calls the lookup functions
 * directly against the icon set.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { novelGenres, novelTopics } from '../data/novel_genres';
import { BookCoverPreview, genreIcon, topicIcon } from './book_cover_preview';
import { iconNames } from './icon_set';

function drawCover(genre: string, topic: string, width = 62, height = 84) {
  const { getByTestId } = render(
    <BookCoverPreview genre={genre} topic={topic} width={width} height={height} />,
  );
  // This throws when the document holds more than one cover, so a test draws only one.
  const cover = getByTestId('book-cover');
  const square = cover.querySelector('[data-testid="cover-topic-square"]')!;
  const icons = [...cover.querySelectorAll('svg[data-icon]')].map((i) =>
    i.getAttribute('data-icon'),
  );
  return {
    cover,
    fill: cover.querySelector('[data-testid="cover-front"]')?.getAttribute('fill'),
    square,
    // the centre icon comes first, the corner one second
    icons,
  };
}

describe('BookCoverPreview', () => {
  // Colours appear here without their opaque alpha and in lower case. The last row passes a genre
  // name as the topic: the two tables are separate, so it still gets the fallback icon.
  it.each([
    ['仙侠', '洪荒神话', '#95bfa5', ['temple_buddhist', 'self_improvement']],
    ['悬疑', '侦探', '#8e8794', ['search', 'manage_search']],
    ['轻小说', '兽娘', '#f2b879', ['pets', 'mood']],
    ['爱情', '纯爱', '#e6a4a8', ['favorite', 'favorite']],
    ['', '', '#f7e4cb', ['auto_stories', 'menu_book']],
    ['武侠', '仙侠', '#f7e4cb', ['auto_stories', 'menu_book']],
  ])('%j with %j is drawn on %s with the icons %j and no text', (genre, topic, fill, icons) => {
    const drawn = drawCover(genre, topic);
    expect(drawn.fill).toBe(fill);
    expect(drawn.icons).toEqual(icons);
    expect(drawn.cover.textContent).toBe('');
    expect(drawn.cover.querySelector('text')).toBeNull();
  });

  it('gives every genre and topic of the game an icon the set can draw', () => {
    const used = [...novelGenres.map(genreIcon), ...novelTopics.map(topicIcon)];
    expect(used.filter((name) => !iconNames.includes(name))).toEqual([]);
    expect(iconNames).toEqual(expect.arrayContaining([genreIcon(''), topicIcon('')]));
    expect(topicIcon('')).not.toBe(genreIcon(''));
  });

  it.each([
    [36, 50],
    [132, 174],
  ])('scales its topic square with the cover at %i × %i', (width, height) => {
    const { cover, square } = drawCover('科幻', '外星人', width, height);
    expect(cover.getAttribute('viewBox')).toBe(`0 0 ${width} ${height}`);
    // The 2-wide outline lies inside the square, so the rect is 2 smaller and starts 1 further in.
    // At width 36 the full side is 13.932 and the centre 15.48.
    const side = Number(square.getAttribute('width')) + 2;
    expect(side).toBeCloseTo(0.45 * 0.86 * width);
    const centreX = Number(square.getAttribute('x')) - 1 + side / 2;
    expect(centreX).toBeCloseTo((0.86 * width) / 2);
  });
});
