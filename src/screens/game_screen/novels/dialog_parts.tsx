/*
 * Draws the shared controls of the novel dialogs and trims text to a length. One base button sets
 * colours, border and the disabled look, and two thin wrappers hand it an icon size and a layout,
 * so a change of look belongs in the base and a change of size in a wrapper. The controls hold no
 * state: values and callbacks come in as props, and the owner must pass a changed value back for
 * it to show.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { round } from '../../../core/numbers';
import { GameTheme, css } from '../../../core/theme';
import { Icon } from '../../../widgets/icon';
import { bareButton, oneLineText } from '../../../widgets/styles';

// Small controls the novel dialogs share, in screen units.

const ink = css('ink');

/** Keeps at most `max` characters, counting an emoji as one, never splitting it. */
export function limitChars(text: string, max: number): string {
  // Array.from splits by code point, so a surrogate pair stays one entry: "a😀b" with max 2 gives
  // "a😀", where a plain string slice would cut the pair in half. Text within the limit comes back
  // unchanged.
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

interface DialogButtonProps {
  readonly label: string;
  readonly icon?: string;
  /**
   * Null means the button is disabled; there is no separate flag to keep in step with it.
   */
  readonly onTap: (() => void) | null;
  readonly primary?: boolean;
}

/** The novel dialogs' button; `layout` places its icon and label and sizes it. */
function DialogButton({
  label,
  icon,
  onTap,
  primary = false,
  iconSize,
  layout,
}: DialogButtonProps & { readonly iconSize: number; readonly layout: CSSProperties }) {
  // Being enabled overrules `primary`: a disabled button has the same grey fill whether primary or
  // not. `layout` is spread last in the style, so a wrapper can override any default set before
  // it.
  const enabled = onTap !== null;
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onTap ?? undefined}
      style={{
        ...bareButton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 12,
        border: `2px solid ${enabled ? ink : css('disabledFill')}`,
        background: enabled ? (primary ? css('amber') : css('sand')) : css('disabledFill'),
        color: enabled ? ink : css('mutedInk'),
        fontSize: 13,
        fontWeight: 800,
        cursor: enabled ? 'pointer' : 'default',
        ...layout,
      }}
    >
      {icon !== undefined && <Icon name={icon} size={iconSize} />}
      <span style={{ ...oneLineText, maxWidth: '100%' }}>{label}</span>
    </button>
  );
}

/** The small button of the creation dialogs: 34 high, its icon over its label. */
export function TinyButton({ width = 80, ...props }: DialogButtonProps & { width?: number }) {
  // `width` is taken out of the props because the base button is sized only through `layout`. The
  // 14 high icon and the 15 high text line take 29 of the 34.
  return (
    <DialogButton
      {...props}
      iconSize={14}
      layout={{
        flex: 'none',
        flexDirection: 'column',
        width,
        height: 34,
        padding: '0 4px',
        lineHeight: '15px',
      }}
    />
  );
}

/** A dialog button as wide as its place, its icon beside its label. */
export function RowButton(props: DialogButtonProps & { readonly icon: string }) {
  return (
    <DialogButton
      {...props}
      iconSize={16}
      layout={{
        boxSizing: 'border-box',
        width: '100%',
        minWidth: 0,
        minHeight: 38,
        padding: '2px 8px',
        gap: 4,
      }}
    />
  );
}

/**
 * A bordered box whose title sits on its top edge: the label is lifted by 9 out of the box, the
 * top margin of 8 makes room above it, and the larger top padding of 14 keeps the children clear
 * of its lower half.
 */
export function SectionBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        marginTop: 8,
        padding: '14px 8px 8px',
        borderRadius: 12,
        border: `2px solid ${ink}`,
        background: css('paper'),
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: -9,
          left: 10,
          padding: '0 8px',
          borderRadius: 8,
          background: css('amber'),
          border: `2px solid ${ink}`,
          fontSize: 12,
          fontWeight: 800,
        }}
      >
        {title}
      </span>
      {children}
    </div>
  );
}

export const inputStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minWidth: 0,
  padding: '6px 8px',
  borderRadius: 10,
  border: `2px solid ${ink}`,
  background: '#fff',
  color: css('bodyText'),
  fontSize: 14,
  fontFamily: GameTheme.theme.fontFamily,
};

/** The amount slider of the creation and chapter dialogs: whole steps from 20 up. */
export function InspirationSlider({
  label,
  min,
  max,
  value,
  movable,
  onChange,
}: {
  label: string;
  min: number;
  max: number;
  value: number;
  movable: boolean;
  onChange: (value: number) => void;
}) {
  // The browser reports the value as text, hence the conversion before `onChange`. The input is
  // controlled, so the thumb stays put unless the owner passes the new value back.
  return (
    <input
      type="range"
      aria-label={label}
      min={min}
      max={max}
      step={1}
      value={value}
      disabled={!movable}
      onChange={(e) => onChange(round(Number(e.target.value)))}
      style={{ flex: 1, minWidth: 0, accentColor: argbToCss('#FFD9825B') }}
    />
  );
}

/**
 * Only a picture of a radio, hidden from screen readers, so the element around it has to carry the
 * role and the checked state. When on, the 2 wide border and the 2 wide white inner ring leave a
 * dot 6 across in the 14 wide circle.
 */
export function Radio({ on }: { on: boolean }) {
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        width: 14,
        height: 14,
        boxSizing: 'border-box',
        borderRadius: 7,
        border: `2px solid ${ink}`,
        background: on ? ink : '#fff',
        boxShadow: on ? 'inset 0 0 0 2px #fff' : undefined,
      }}
    />
  );
}
