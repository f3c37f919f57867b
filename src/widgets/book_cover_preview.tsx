import { memo } from 'react';
import { argbToCss } from '../core/colors';
import { SvgIcon } from './icon';

// Novels have no cover art: every cover is drawn from the genre and topic alone, so the same
// pair looks the same on every screen. The title never appears on it.

const genreColors: Readonly<Record<string, string>> = {
  仙侠: '#FF95BFA5',
  历史: '#FFD8B879',
  科幻: '#FFCFE8EA',
  玄幻: '#FFB9A1D8',
  都市: '#FFA8B7C7',
  爱情: '#FFE6A4A8',
  悬疑: '#FF8E8794',
  轻小说: '#FFF2B879',
};
const paperColor = '#FFF7E4CB';

/** The cover colour of a genre (#AARRGGBB); any other genre is paper. */
export function genreColor(genre: string): string {
  return genreColors[genre] ?? paperColor;
}

const genreIcons: Readonly<Record<string, string>> = {
  仙侠: 'self_improvement',
  历史: 'history_edu',
  科幻: 'rocket_launch',
  玄幻: 'star_shine',
  都市: 'location_city',
  爱情: 'favorite',
  悬疑: 'manage_search',
  轻小说: 'mood',
};

/** The icon of a genre on covers, pills and tabs; any other genre is an open book. */
export function genreIcon(genre: string): string {
  return genreIcons[genre] ?? 'menu_book';
}

const topicIcons: Readonly<Record<string, string>> = {
  洪荒神话: 'temple_buddhist',
  官场: 'account_balance',
  黑帮: 'local_police',
  战争: 'shield',
  游戏: 'sports_esports',
  校园: 'school',
  外星人: 'rocket_launch',
  杀手: 'my_location',
  末世: 'crisis_alert',
  鬼怪: 'dark_mode',
  大逃杀: 'sprint',
  赛博朋克: 'memory',
  修真: 'self_improvement',
  侦探: 'search',
  海贼: 'sailing',
  纯爱: 'favorite',
  穿越: 'travel_explore',
  忍者: 'blur_on',
  斗气大陆: 'local_fire_department',
  三国: 'flag',
  兽娘: 'pets',
  高武: 'fitness_center',
  人工智能: 'smart_toy',
  超级英雄: 'bolt',
};

/**
 * The icon of a topic on covers and pills; any other topic is a book with turning pages,
 * so an unknown topic never looks like an unknown genre.
 */
export function topicIcon(topic: string): string {
  return topicIcons[topic] ?? 'auto_stories';
}

const ink = argbToCss('#FF554437');
const pageFill = argbToCss('#FFD7C2A8');
const shadow = argbToCss('#22554437');
const squareFill = argbToCss('#FFFFF7EA');

export interface BookCoverPreviewProps {
  readonly genre: string;
  readonly topic: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The cover of a genre and topic in a box of the given size: pages peeking out at the right,
 * the front in the genre's colour with a spine line, the topic in a framed square in the
 * middle and the genre small in the top right corner. Lists redraw it often with the same
 * four values; it is drawn again only when one of them changed.
 */
export const BookCoverPreview = memo(function BookCoverPreview({
  genre,
  topic,
  width: w,
  height: h,
}: BookCoverPreviewProps) {
  const c = 0.86 * w;
  const front = 0.94 * h;
  const square = 0.45 * c;
  const topicSize = 0.24 * c;
  const genreSize = 0.2 * c;
  const radius = Math.min(0.08 * c, 8);
  // Outlines lie inside their shapes, as a drawn border does.
  return (
    <svg
      role="img"
      data-testid="book-cover"
      aria-label={`${genre}·${topic}封面`}
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ display: 'block', flex: 'none', overflow: 'visible' }}
    >
      <rect
        x={0.78 * w + 1}
        y={0.08 * h + 1}
        width={0.22 * w - 2}
        height={0.9 * h - 2}
        rx={radius / 2}
        fill={pageFill}
        stroke={ink}
        strokeWidth={2}
      />
      <rect x={0} y={8} width={c} height={front} rx={radius} fill={shadow} />
      <rect
        data-testid="cover-front"
        x={2}
        y={2}
        width={c - 4}
        height={front - 4}
        rx={radius}
        fill={argbToCss(genreColor(genre))}
        stroke={ink}
        strokeWidth={4}
      />
      <rect
        x={0.12 * c}
        y={0.12 * h}
        width={0.12 * c}
        height={front - 0.24 * h}
        rx={0.06 * c}
        fill={ink}
        opacity={0.25}
      />
      <rect
        data-testid="cover-topic-square"
        x={c / 2 - square / 2 + 1}
        y={front / 2 - square / 2 + 1}
        width={square - 2}
        height={square - 2}
        rx={square * 0.16}
        fill={squareFill}
        fillOpacity={0.86}
        stroke={ink}
        strokeWidth={2}
      />
      <SvgIcon
        name={topicIcon(topic)}
        x={c / 2 - topicSize / 2}
        y={front / 2 - topicSize / 2}
        size={topicSize}
        color={ink}
      />
      <SvgIcon
        name={genreIcon(genre)}
        x={c - 8 - genreSize}
        y={8}
        size={genreSize}
        color={ink}
        opacity={0.75}
      />
    </svg>
  );
});
