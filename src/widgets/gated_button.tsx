import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../core/colors';
import { css } from '../core/theme';
import { bareButton } from './styles';

// The on/off buttons of the booking, website and licence dialogs: ink and a fill while a tap
// does something, muted and inert otherwise.

const ink = css('ink');
const muted = css('mutedInk');
const mutedBorder = argbToCss('#FFD8C5AF');

export interface GatedButtonLook {
  readonly borderWidth: number;
  /** The background while it can be tapped. */
  readonly fill: string;
  /** The background while it cannot. */
  readonly idleFill: string;
  /** The border colour while it cannot be tapped; the pale border by default. */
  readonly idleBorder?: string;
}

/** A bare button's border, background, text colour and cursor for its state. */
export function gatedButtonStyle(enabled: boolean, look: GatedButtonLook): CSSProperties {
  return {
    ...bareButton,
    border: `${look.borderWidth}px solid ${enabled ? ink : (look.idleBorder ?? mutedBorder)}`,
    background: enabled ? look.fill : look.idleFill,
    color: enabled ? ink : muted,
    cursor: enabled ? 'pointer' : 'default',
  };
}

/** A button that is disabled, and ignores taps, while `enabled` is false. */
export function GatedButton(props: {
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly look: GatedButtonLook;
  /** Size, shape and layout, beside the look. */
  readonly style: CSSProperties;
  readonly label?: string;
  readonly title?: string;
  readonly children: ReactNode;
}) {
  const { enabled } = props;
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.title}
      disabled={!enabled}
      onClick={enabled ? props.onTap : undefined}
      style={{ ...gatedButtonStyle(enabled, props.look), ...props.style }}
    >
      {props.children}
    </button>
  );
}
