import type { CSSProperties } from 'react';
import { GameTheme } from '../core/theme';

/** A button stripped of the browser's look; each use adds its own frame and fill. */
export const bareButton: CSSProperties = {
  appearance: 'none',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  fontFamily: GameTheme.theme.fontFamily,
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
};

/** One line of text, cut with an ellipsis where the room ends (see `FitText` to shrink). */
export const oneLineText: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

/** One line that keeps its runs of spaces (parts joined by two spaces stay two apart). */
export const oneSpacedLineText: CSSProperties = { ...oneLineText, whiteSpace: 'pre' };

/**
 * A paint layer of its own: when a box in it changes with a tick, the browser repaints that
 * layer alone rather than all that is drawn around it, and leaves a still layer as drawn.
 * Only for boxes that overlap nothing, as the layer is painted after its unlayered neighbours.
 */
export const ownPaintLayer: CSSProperties = { isolation: 'isolate' };
