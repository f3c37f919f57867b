import { useId, useRef } from 'react';
import { withAlphaPercent } from '../core/colors';
import { GameTheme, Palette, css } from '../core/theme';
import { Icon } from './icon';
import { useTouchRipple } from './fixed_game_button';

export interface DialogSmallButtonProps {
  readonly label: string;
  /** Icon name of the rounded set. */
  readonly icon: string;
  /** Null: taps do nothing, yet the button looks the same; the caption says why. */
  readonly onTap: (() => void) | null;
  /** Second line; "" for none. */
  readonly caption: string;
}

/**
 * The compact dialog button. 40 high, or 46 with a caption; a taller box around it
 * stretches it with the content centred, and its width is the caller's.
 */
function DialogSmallButton({ label, icon, onTap, caption }: DialogSmallButtonProps) {
  const enabled = onTap !== null;
  const hasCaption = caption !== '';
  const captionId = useId();
  const surface = useRef<HTMLButtonElement>(null);
  const ripple = useTouchRipple(surface, enabled, withAlphaPercent(Palette.ink, 14));
  const ink = css('ink');
  return (
    <button
      ref={surface}
      type="button"
      disabled={!enabled}
      aria-label={label}
      aria-describedby={hasCaption ? captionId : undefined}
      onClick={onTap ?? undefined}
      onPointerDown={ripple.onPointerDown}
      style={{
        appearance: 'none',
        boxSizing: 'border-box',
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: hasCaption ? 46 : 40,
        margin: 0,
        padding: '0 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: css('amber'),
        border: `2px solid ${ink}`,
        borderRadius: 14,
        color: ink,
        fontFamily: GameTheme.theme.fontFamily,
        cursor: enabled ? 'pointer' : 'default',
        userSelect: 'none',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {ripple.layer}
      <span
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          whiteSpace: 'nowrap',
        }}
      >
        <Icon name={icon} size={18} color={ink} />
        <span style={{ fontSize: 15, fontWeight: 700, lineHeight: 1 }}>{label}</span>
      </span>
      {hasCaption && (
        <span
          id={captionId}
          data-testid="dialog-small-button-caption"
          style={{
            position: 'relative',
            maxWidth: '100%',
            marginTop: 3,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            fontSize: 10,
            fontWeight: 700,
            lineHeight: 1,
            color: css('bodyText'),
          }}
        >
          {caption}
        </span>
      )}
    </button>
  );
}

// The name the dialogs know it by; hooks need a component name to lint against.
export { DialogSmallButton as _DialogSmallButton };
