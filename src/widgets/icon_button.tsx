import type { CSSProperties } from 'react';
import { Icon } from './icon';
import { bareButton } from './styles';

/** A button that is one centred icon, named by its label for screen readers. */
export function IconButton(props: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly iconSize: number;
  readonly iconColor: string;
  /** Size, shape and frame. */
  readonly style: CSSProperties;
  /** A tooltip, for buttons whose icon alone may not say enough. */
  readonly title?: string;
  readonly disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.title}
      disabled={props.disabled}
      onClick={props.onTap}
      style={{
        ...bareButton,
        ...props.style,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={props.icon} size={props.iconSize} color={props.iconColor} />
    </button>
  );
}
