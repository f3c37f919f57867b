import { useMemo } from 'react';
import { clamp } from '../core/numbers';

/**
 * The filled share of a bar: the bar is painted in the fill's colour and the unfilled rest
 * is covered in the track's (opaque) colour, so no transform and no painted edge of the
 * bar moves: a moving scale or a moving clipped edge makes the browser work out the layers
 * of the whole page again on every frame, and this bar moves on every tick. The
 * identity transform keeps the bar's paint apart from its neighbours', so a tick repaints
 * the bar alone. Its size comes from the bar's box, never from what it holds, so a moved
 * fill lays out the bar alone and not the screen around it (put it in a box that is not
 * a flex or grid item: the browser always lays those out with their container).
 */
export function ProgressFill({
  value,
  colour,
  track,
}: {
  value: number;
  colour: string;
  track: string;
}) {
  // Only the fill's share changes from one tick to the next.
  const bar = useMemo(
    () =>
      ({
        display: 'flex',
        width: '100%',
        height: '100%',
        background: colour,
        transform: 'translateX(0)',
        contain: 'size layout',
      }) as const,
    [colour],
  );
  const rest = useMemo(() => ({ flex: '1 1 0', background: track }), [track]);
  return (
    <div style={bar}>
      <div data-fill style={{ flex: `0 0 ${clamp(value, 0, 1) * 100}%` }} />
      <div style={rest} />
    </div>
  );
}
