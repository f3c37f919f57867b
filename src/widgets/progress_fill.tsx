import { clamp } from '../core/numbers';

/**
 * The filled share of a bar, scaled rather than sized: a bar that moves on every tick would
 * otherwise lay out the screen around it each time.
 */
export function ProgressFill({ value, colour }: { value: number; colour: string }) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        background: colour,
        transform: `scaleX(${clamp(value, 0, 1)})`,
        transformOrigin: 'left',
      }}
    />
  );
}
