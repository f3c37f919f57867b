import { round } from '../core/numbers';
import { css } from '../core/theme';

// The turn runs in the browser's compositor, so a busy screen's ticks never have to redraw it.
const turn = '@keyframes widget-spinner-turn { to { transform: rotate(360deg); } }';

/**
 * A small ring that keeps turning while something is busy: a pale track with one quarter
 * in the given colour (ink by default). Decorative; the busy control says what it waits for.
 */
export function Spinner({ size, color }: { size: number; color?: string }) {
  const stroke = Math.max(2, round(size / 8));
  const r = (size - stroke) / 2;
  const c = size / 2;
  return (
    <>
      <style>{turn}</style>
      <svg
        data-testid="spinner"
        aria-hidden
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{
          display: 'block',
          flex: 'none',
          animation: 'widget-spinner-turn 0.9s linear infinite',
        }}
      >
        <circle cx={c} cy={c} r={r} fill="none" stroke={css('sand')} strokeWidth={stroke} />
        <path
          d={`M${c} ${c - r} a${r} ${r} 0 0 1 ${r} ${r}`}
          fill="none"
          stroke={color ?? css('ink')}
          strokeWidth={stroke}
          strokeLinecap="round"
        />
      </svg>
    </>
  );
}
