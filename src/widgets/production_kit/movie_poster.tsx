import { memo, useId } from 'react';
import { argbToCss } from '../../core/colors';
import { genreColor, topicIcon } from '../book_cover_preview';
import { SvgIcon } from '../icon';

// A film has no artwork of its own: its poster is drawn from its novel's genre and topic,
// so the same film looks the same in the dialogs, the movie tab, the rankings and the IP
// history.

const paperArgb = '#FFFFF7EA';
const inkArgb = '#FF554437';
const ink = argbToCss(inkArgb);
const paper = argbToCss(paperArgb);
const badgeRed = argbToCss('#FFD98273');

export const posterDefaultGenre = '都市';
export const posterDefaultTopic = '成长';

/** `from` moved `share` (0..1) of the way toward `to`; both #AARRGGBB, the result too. */
export function _mixArgb(from: string, to: string, share: number): string {
  const parts = (argb: string) => {
    const hex = argb.replace(/^#/, '');
    return [0, 2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16));
  };
  const a = parts(from);
  const b = parts(to);
  const mixed = a.map((v, i) => Math.trunc(v + (b[i]! - v) * share + 0.5));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** The three colours of the poster's diagonal, top left to bottom right. */
export function _posterGradient(genre: string): readonly [string, string, string] {
  const base = genreColor(genre);
  return [_mixArgb(base, paperArgb, 0.35), base, _mixArgb(base, inkArgb, 0.3)];
}

/** Font sizes of the caption and score: the smaller pair below 120 wide. */
export function _posterTextSizes(width: number) {
  const small = width < 120;
  return {
    caption: small ? 18 : 24,
    overlayScore: small ? 18 : 23,
    badgeScore: small ? 18 : 22,
    badgeRadius: small ? 8 : 10,
    badgeMinWidth: small ? 48 : 60,
  };
}

// Chinese glyphs are a full em wide, Latin letters and digits a little over half.
function textEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += (ch.codePointAt(0) ?? 0) > 0x2e7f ? 1 : 0.6;
  return ems;
}

/** The caption's size: its own, shrunk until the text fits the room. */
export function _fittedCaptionSize(text: string, size: number, room: number): number {
  const ems = textEms(text);
  return ems * size <= room || ems === 0 ? size : Math.max(1, room / ems);
}

/** A rounded bar with five perforations, spaced evenly from top to bottom. */
export function _MoviePosterFilmStrip(props: {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly opacity: number;
}) {
  const s = props.width;
  const hole = 0.52 * s;
  const gap = (props.height - 5 * hole) / 6;
  return (
    <g data-testid="poster-film-strip">
      <rect
        x={props.x}
        y={props.y}
        width={s}
        height={props.height}
        rx={0.28 * s}
        fill={props.color}
        fillOpacity={props.opacity}
      />
      {[0, 1, 2, 3, 4].map((i) => (
        <rect
          key={i}
          x={props.x + (s - hole) / 2}
          y={props.y + gap + i * (hole + gap)}
          width={hole}
          height={hole}
          rx={0.12 * s}
          fill="#ffffff"
          fillOpacity={0.45}
        />
      ))}
    </g>
  );
}

export interface MoviePosterProps {
  readonly genre: string | null;
  readonly topic: string | null;
  readonly width: number;
  readonly height: number;
  /** The audience score, one decimal; none draws no score. */
  readonly score: number | null;
  /** Plain text over the top right corner when true, else a red corner badge. */
  readonly scoreOverlay: boolean;
  readonly showTopicCaption: boolean;
}

/**
 * The drawn poster: the genre's colour on a diagonal, a film strip at the left, a large
 * faint film icon, the topic's icon in a framed badge in the middle, the topic along the
 * bottom and the score at the top right. Lists draw it with the same values again and
 * again; it is drawn anew only when one of them changed.
 */
export const _MoviePosterPreview = memo(function MoviePosterPreview({
  genre,
  topic,
  width: w,
  height: h,
  score,
  scoreOverlay,
  showTopicCaption,
}: MoviePosterProps) {
  const g = genre === null || genre === '' ? posterDefaultGenre : genre;
  const t = topic === null || topic === '' ? posterDefaultTopic : topic;
  const [light, base, dark] = _posterGradient(g);
  const gradientId = `poster-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const clipId = `${gradientId}-clip`;
  const sizes = _posterTextSizes(w);
  const border = 2.2;
  const stripWidth = Math.max(8, 0.12 * w);
  const reel = Math.min(w, h) * 0.78;
  const badge = 0.46 * w;
  const badgeIcon = 0.25 * w;
  const band = Math.max(26, 0.2 * h);
  const captionRoom = w - 2 * 0.08 * w;
  const captionSize = _fittedCaptionSize(t, sizes.caption, captionRoom);
  const scoreText = score === null ? '' : score.toFixed(1);
  const badgeWidth = Math.max(sizes.badgeMinWidth, textEms(scoreText) * sizes.badgeScore + 12);
  const badgeHeight = sizes.badgeScore + 10;
  const r = sizes.badgeRadius;
  return (
    <svg
      role="img"
      data-testid="movie-poster"
      aria-label={score === null ? `${g}·${t}海报` : `${g}·${t}海报 评分${scoreText}`}
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ display: 'block', flex: 'none' }}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={argbToCss(light)} />
          <stop offset="0.58" stopColor={argbToCss(base)} />
          <stop offset="1" stopColor={argbToCss(dark)} />
        </linearGradient>
        <clipPath id={clipId}>
          <rect x={0} y={0} width={w} height={h} rx={10} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clipId})`}>
        <rect
          data-testid="poster-background"
          data-genre={g}
          x={0}
          y={0}
          width={w}
          height={h}
          fill={`url(#${gradientId})`}
        />
        <_MoviePosterFilmStrip
          x={0.08 * w}
          y={0.08 * h}
          width={stripWidth}
          height={h - 0.08 * h - 0.18 * h}
          color={ink}
          opacity={0.2}
        />
        <SvgIcon
          name="movie"
          x={w + 0.2 * w - reel}
          y={h - 0.12 * h - reel}
          size={reel}
          color="#ffffff"
          opacity={0.12}
        />
        <rect
          x={(w - badge) / 2}
          y={(h - badge) / 2}
          width={badge}
          height={badge}
          rx={12}
          fill={paper}
          fillOpacity={0.86}
          stroke={ink}
          strokeOpacity={0.72}
          strokeWidth={1.8}
        />
        <SvgIcon
          name={topicIcon(t)}
          x={(w - badgeIcon) / 2}
          y={(h - badgeIcon) / 2}
          size={badgeIcon}
          color={ink}
        />
        {showTopicCaption && (
          <g data-testid="poster-caption">
            <rect x={0} y={h - band} width={w} height={band} fill={ink} fillOpacity={0.82} />
            <text
              x={w / 2}
              y={h - band / 2}
              textAnchor="middle"
              dominantBaseline="central"
              fill={paper}
              fontSize={captionSize}
              fontWeight={900}
            >
              {t}
            </text>
          </g>
        )}
        {score !== null && scoreOverlay && (
          <text
            data-testid="poster-score"
            x={w - 4}
            y={4}
            textAnchor="end"
            dominantBaseline="hanging"
            fill="#ffffff"
            fontSize={sizes.overlayScore}
            fontWeight={900}
            style={{ filter: `drop-shadow(1px 1px 0 ${ink})` }}
          >
            {scoreText}
          </text>
        )}
        {score !== null && !scoreOverlay && (
          <g data-testid="poster-score-badge">
            <path
              d={`M ${w - badgeWidth} 0 H ${w} V ${badgeHeight} H ${w - badgeWidth + r} A ${r} ${r} 0 0 1 ${w - badgeWidth} ${badgeHeight - r} Z`}
              fill={badgeRed}
              stroke={ink}
              strokeWidth={1.4}
            />
            <text
              data-testid="poster-score"
              x={w - badgeWidth / 2}
              y={badgeHeight / 2}
              textAnchor="middle"
              dominantBaseline="central"
              fill="#ffffff"
              fontSize={sizes.badgeScore}
              fontWeight={900}
            >
              {scoreText}
            </text>
          </g>
        )}
      </g>
      <rect
        x={border / 2}
        y={border / 2}
        width={w - border}
        height={h - border}
        rx={10 - border / 2}
        fill="none"
        stroke={ink}
        strokeWidth={border}
      />
    </svg>
  );
});
