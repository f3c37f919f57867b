/*
 * Draws a TV drama's cover as three layers in one positioned box: the generated book cover or a
 * placeholder, then the score at the top right, then a text badge at the bottom left. The sizes of
 * the two overlays are worked out from the cover's width before drawing, so callers pass pixels
 * for the cover and just a relative scale for the badge.
 */
import { clamp } from '../../core/numbers';
import { css } from '../../core/theme';
import { FitText } from '../fit_text';
import { Icon } from '../icon';
import { _FancyRatingText, _coverRatingPlacement, GeneratedCover } from './production_cards';
import { kitInk } from './drama_badges';

/** Size, border, radius and padding of a cover's corner badge. */
export function _tvCoverBadgeMetrics(width: number, badgeScale: number) {
  // Keeps the badge between a fifth and 1.4 times its base size, so a scale of 0.1 is drawn as
  // 0.2.
  const s = clamp(badgeScale, 0.2, 1.4);
  // Covers under 90 wide start from smaller base sizes, on top of the caller's scale.
  const compact = width < 90;
  const inset = compact ? 5 : 8;
  // The inset and maximum width ignore the scale. For width 58 and scale 0.48 the font is 18 *
  // 0.48 = 8.64 and the maximum width 58 - 2 * 5 = 48. The floor of 24 keeps room for text on very
  // narrow covers.
  return {
    inset,
    border: (compact ? 2.4 : 3.2) * s,
    radius: (compact ? 14 : 20) * s,
    padX: (compact ? 8 : 14) * s,
    padY: (compact ? 4 : 8) * s,
    fontSize: (compact ? 18 : 28) * s,
    maxWidth: Math.max(24, width - 2 * inset),
  };
}

/** A TV drama's cover: its novel's book cover, the audience score and a corner badge. */
export function _TvDramaCoverPreview(props: {
  /**
   * Genre and topic are needed together; if either is null, the placeholder is drawn.
   */
  readonly genre: string | null;
  readonly topic: string | null;
  readonly width: number;
  readonly height: number;
  /**
   * Null hides the score; a rating of 0 would still be drawn.
   */
  readonly rating: number | null;
  /**
   * An empty text hides the badge even when showBadge is true.
   */
  readonly badgeText: string;
  readonly badgeScale: number;
  readonly showBadge: boolean;
}) {
  const { width, height, rating } = props;
  // The score shrinks about its own top right corner, so it keeps its inset at any scale.
  const place = _coverRatingPlacement(width);
  const badge = _tvCoverBadgeMetrics(width, props.badgeScale);
  return (
    <div style={{ position: 'relative', flex: 'none', width, height }}>
      {props.genre === null || props.topic === null ? (
        <div
          data-testid="cover-placeholder"
          style={{
            boxSizing: 'border-box',
            width,
            height,
            border: `1.5px solid ${kitInk}`,
            borderRadius: 12,
            background: css('paper'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="live_tv" size={width * 0.4} color={kitInk} />
        </div>
      ) : (
        <GeneratedCover genre={props.genre} topic={props.topic} width={width} height={height} />
      )}
      {rating !== null && (
        <div
          style={{
            position: 'absolute',
            top: place.inset,
            right: place.inset,
            transform: `scale(${place.scale})`,
            transformOrigin: 'top right',
          }}
        >
          <_FancyRatingText rating={rating} />
        </div>
      )}
      {props.showBadge && props.badgeText !== '' && (
        <div
          data-testid="cover-badge"
          style={{
            position: 'absolute',
            left: badge.inset,
            bottom: badge.inset,
            boxSizing: 'border-box',
            maxWidth: badge.maxWidth,
            padding: `${badge.padY}px ${badge.padX}px`,
            borderRadius: badge.radius,
            border: `${badge.border}px solid ${kitInk}`,
            background: css('sky'),
            color: kitInk,
            display: 'flex',
          }}
        >
          <FitText
            text={props.badgeText}
            style={{ fontSize: badge.fontSize, fontWeight: 900, lineHeight: 1 }}
          />
        </div>
      )}
    </div>
  );
}
