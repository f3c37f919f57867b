import { memo } from 'react';
import { stableHash } from '../core/numbers';

// A book cover drawn for any genre and topic: the genre picks the colours, the topic a
// motif, and both are printed on the cover so every size still reads as a book.

const genreColours: Readonly<Record<string, readonly [string, string]>> = {
  仙侠: ['#3E7C8C', '#CFE8EA'],
  历史: ['#8C5A3C', '#F2D7B6'],
  科幻: ['#2E3F73', '#9FC3F2'],
  玄幻: ['#6B3F8C', '#E0C8F2'],
  都市: ['#44546A', '#E9C66D'],
  爱情: ['#B4506A', '#F7D0DA'],
  悬疑: ['#2F2A25', '#D98273'],
  轻小说: ['#D9825B', '#FFF0C2'],
};
const fallbackColours = ['#554437', '#F2B879'] as const;

const genreIcons: Readonly<Record<string, string>> = {
  仙侠: 'eco',
  历史: 'history',
  科幻: 'public',
  玄幻: 'star',
  都市: 'storefront',
  爱情: 'music_note',
  悬疑: 'visibility',
  轻小说: 'local_cafe',
};

/** The icon that stands for a genre on pills and tabs. */
export function genreIcon(genre: string): string {
  return genreIcons[genre] ?? 'menu_book';
}

const topicIconSet = ['local_fire_department', 'key', 'trophy', 'speed', 'school', 'movie'];

/** The icon that stands for a topic: stable for each topic. */
export function topicIcon(topic: string): string {
  return topicIconSet[Math.abs(stableHash(topic)) % topicIconSet.length]!;
}

function motif(kind: number, ink: string, light: string) {
  switch (kind) {
    case 0:
      return <circle cx="60" cy="70" r="26" fill={light} opacity="0.85" />;
    case 1:
      return <path d="M20 100 L60 40 L100 100 Z" fill={light} opacity="0.85" />;
    case 2:
      return (
        <g fill="none" stroke={light} strokeWidth="6" opacity="0.85">
          <circle cx="60" cy="70" r="28" />
          <circle cx="60" cy="70" r="12" />
        </g>
      );
    default:
      return (
        <g fill={light} opacity="0.85">
          <rect x="34" y="46" width="52" height="52" rx="8" transform="rotate(45 60 72)" />
          <rect x="52" y="64" width="16" height="16" fill={ink} />
        </g>
      );
  }
}

export interface BookCoverPreviewProps {
  readonly genre: string;
  readonly topic: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The cover of a genre and topic, scaled to the box it is given. Lists redraw it often
 * with the same four values; it is drawn again only when one of them changed.
 */
export const BookCoverPreview = memo(function BookCoverPreview({
  genre,
  topic,
  width,
  height,
}: BookCoverPreviewProps) {
  const [ink, light] = genreColours[genre] ?? fallbackColours;
  const kind = Math.abs(stableHash(topic)) % 4;
  return (
    <svg
      role="img"
      data-testid="book-cover"
      aria-label={`${genre}·${topic}封面`}
      width={width}
      height={height}
      viewBox="0 0 120 160"
      preserveAspectRatio="none"
      style={{ display: 'block', flex: 'none' }}
    >
      <rect x="0" y="0" width="120" height="160" rx="8" fill={ink} />
      <rect x="0" y="0" width="12" height="160" rx="4" fill="#000" opacity="0.22" />
      <rect
        x="18"
        y="8"
        width="94"
        height="144"
        rx="5"
        fill="none"
        stroke={light}
        strokeWidth="2"
      />
      {motif(kind, ink, light)}
      <rect x="18" y="112" width="94" height="22" fill={light} />
      <text
        x="65"
        y="128"
        textAnchor="middle"
        fontSize="14"
        fontWeight="800"
        fill={ink}
        fontFamily="sans-serif"
      >
        {topic.length > 5 ? `${topic.slice(0, 5)}…` : topic}
      </text>
      <text
        x="65"
        y="28"
        textAnchor="middle"
        fontSize="15"
        fontWeight="900"
        fill={light}
        fontFamily="sans-serif"
      >
        {genre}
      </text>
    </svg>
  );
});
