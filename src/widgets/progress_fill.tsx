import { clamp } from '../core/numbers';

// Fixed looks, one object each, so a redraw finds them unchanged.
const trackBox = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  // The bar's size comes from its parent, never from what it holds: a moved fill is laid
  // out and painted inside the bar alone, not with the screen around it.
  contain: 'strict',
} as const;

/**
 * The filled share of a bar, on the track's colour. Many bars move on every tick, so the
 * fill moves by a transform: no layout at all, and only the bar's own box is painted again.
 */
export function ProgressFill({
  value,
  colour,
  track,
  testId,
}: {
  value: number;
  colour: string;
  /** The unfilled rest; 'transparent' shows the bar's own background. */
  track: string;
  testId?: string;
}) {
  return (
    <div style={{ ...trackBox, background: track }}>
      <div
        data-fill
        data-testid={testId}
        style={{
          position: 'absolute',
          inset: 0,
          background: colour,
          transformOrigin: '0 0',
          transform: `scaleX(${clamp(value, 0, 1)})`,
        }}
      />
    </div>
  );
}
