import { clamp } from '../core/numbers';

/**
 * The filled share of a bar. It is scaled rather than sized, on its own layer: a bar that
 * moves on every tick would otherwise lay out and repaint the screen around it each time.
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
        willChange: 'transform',
      }}
    />
  );
}
