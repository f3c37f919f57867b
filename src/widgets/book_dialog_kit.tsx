/*
 * Draws small building blocks for dialogs and filters what is typed into a number field. The
 * components keep no state: values arrive as props and taps or typing leave through callbacks, so
 * the parent owns what is shown. The shared colours are worked out once, when the module loads,
 * and the components build their text, borders and fills from them. A caller's style, where one is
 * accepted, is spread last and so wins over the defaults.
 */
import type { CSSProperties, ReactNode } from 'react';
import { withAlphaPercent } from '../core/colors';
import { clamp } from '../core/numbers';
import { Palette, css } from '../core/theme';
import { FitText } from './fit_text';
import { Icon } from './icon';
import { bareButton, oneLineText } from './styles';

/** Digits only, as a number field keeps them while typing. */
export function digitsOnly(text: string): string {
  // Removes signs, separators and decimal points too, so "1,200" becomes "1200" but "-3.5" becomes
  // "35". The result can be empty and keeps leading zeros, so a caller that needs a number must
  // handle both.
  return text.replace(/[^0-9]/g, '');
}

// The small views the book dialogs share with the production dialogs: a notice box, an
// action button, a figure box and a badge. They only show what they are given.

export const inkColor = css('ink');
export const mutedColor = css('mutedInk');
export const quietBorder = withAlphaPercent(Palette.ink, 28);
/**
 * Takes a percentage from 0 to 100, not a fraction: 48 gives an alpha of 0.48.
 */
export const whiteAt = (percent: number) => `rgba(255, 255, 255, ${percent / 100})`;

/** A plain list of full-width tiles, one under another. */
export const tileListStyle: CSSProperties = {
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gap: 6,
};

/**
 * Box, padding and font sizes grow in step with the scale, and the unitless line heights follow
 * the fonts. The border alone is held between 1 and 1.4 times its base, so at scale 2 the box is
 * at least 68 high while its border is about 2.1 wide instead of 3.
 */
export function _PhysicalBookEmptyState(props: {
  readonly title: string;
  readonly detail?: string | null;
  readonly scale?: number;
}) {
  // Only a missing scale becomes 1; a scale of 0 is kept and shrinks the sizes to nothing.
  const s = props.scale ?? 1;
  // Folds undefined into null so that one check below covers both. An empty string is still a
  // detail and adds the second block with its top margin.
  const detail = props.detail ?? null;
  return (
    <div
      role="note"
      data-testid="book-empty-state"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 34 * s,
        padding: `${6 * s}px ${8 * s}px`,
        borderRadius: 8 * s,
        border: `${1.5 * clamp(s, 1, 1.4)}px solid ${quietBorder}`,
        background: whiteAt(48),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 10 * s, lineHeight: 1.12, fontWeight: 900, color: inkColor }}>
        {props.title}
      </div>
      {detail !== null && (
        <div
          style={{
            marginTop: 3 * s,
            fontSize: 8.5 * s,
            lineHeight: 1.1,
            fontWeight: 900,
            color: mutedColor,
          }}
        >
          {detail}
        </div>
      )}
    </div>
  );
}

/**
 * The enabled flag alone decides the look and whether the browser accepts clicks; a callback given
 * with enabled false is never attached.
 */
export function _PrintActionButton(props: {
  readonly label: string;
  readonly icon: string;
  /**
   * Null while enabled is true gives a button that looks active and does nothing when tapped.
   */
  readonly onTap: (() => void) | null;
  readonly enabled: boolean;
  /** The accessible name where the label is empty (an icon-only button). */
  readonly ariaLabel?: string;
  /**
   * Spread after the defaults, so it can replace any of them, including the fixed height of 24.
   */
  readonly style?: CSSProperties;
}) {
  const { enabled } = props;
  // One colour serves the border and the text, so both fade together when the button is disabled.
  const color = enabled ? inkColor : mutedColor;
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-label={props.ariaLabel ?? props.label}
      onClick={enabled ? (props.onTap ?? undefined) : undefined}
      style={{
        ...bareButton,
        height: 24,
        minWidth: 0,
        padding: '0 6px',
        borderRadius: 8,
        border: `1.5px solid ${color}`,
        background: enabled ? css('amber') : css('disabledFill'),
        color,
        cursor: enabled ? 'pointer' : 'default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        ...props.style,
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          minWidth: 0,
          maxWidth: '100%',
        }}
      >
        <Icon name={props.icon} size={11} />
        {props.label !== '' && (
          <FitText text={props.label} style={{ fontSize: 9, fontWeight: 900, minWidth: 0 }} />
        )}
      </span>
    </button>
  );
}

/**
 * Made to sit in a flex row: growing from a zero basis, several of these share the width evenly,
 * and the zero minimum width lets them shrink below their text.
 */
export function _CompactBookMetric(props: {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  /**
   * Fills the background; the text and the icon keep the shared ink colours whatever is passed.
   */
  readonly color: string;
}) {
  return (
    <div
      aria-label={props.label}
      style={{
        boxSizing: 'border-box',
        flex: 1,
        minWidth: 0,
        height: 34,
        padding: '0 8px',
        borderRadius: 9,
        border: `1.5px solid ${inkColor}`,
        background: props.color,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <Icon name={props.icon} size={15} color={inkColor} />
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ ...oneLineText, fontSize: 8, fontWeight: 900, color: mutedColor }}>
          {props.label}
        </div>
        <FitText
          text={props.value}
          style={{ fontSize: 13, fontWeight: 900, color: inkColor, lineHeight: 1 }}
        />
      </div>
    </div>
  );
}

/**
 * Unlike the metric box, it is an inline box as wide as its content; a caller that wants it to
 * grow or shrink in a row says so through style.
 */
export function _CompactBookBadge(props: {
  readonly icon: string;
  readonly text: string;
  readonly style?: CSSProperties;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: 22,
        padding: '0 6px',
        borderRadius: 8,
        border: `1.5px solid ${quietBorder}`,
        background: whiteAt(58),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        minWidth: 0,
        ...props.style,
      }}
    >
      <Icon name={props.icon} size={12} color={inkColor} />
      <span style={{ ...oneLineText, fontSize: 9, fontWeight: 900, color: inkColor }}>
        {props.text}
      </span>
    </div>
  );
}

/** One row of figures: the label at the left, the value at the right. */
export function _PrintPriceLine(props: { readonly label: string; readonly value: string }) {
  // The label may not shrink, so in a narrow row it is the value that gives up width.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        gap: 6,
        marginBottom: 4,
      }}
    >
      <span style={{ fontSize: 10, fontWeight: 700, color: mutedColor, flex: 'none' }}>
        {props.label}
      </span>
      <span style={{ ...oneLineText, fontSize: 12, fontWeight: 900, color: inkColor }}>
        {props.value}
      </span>
    </div>
  );
}

/** A small paper dialog's title row: icon, title, close button. */
export function SmallDialogTitle(props: {
  readonly icon: string;
  readonly title: string;
  readonly onClose: () => void;
}) {
  // The heading takes the free width, which pushes the close button to the right edge however
  // short the title is.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
      <Icon name={props.icon} size={20} color={inkColor} />
      <h2
        style={{
          ...oneLineText,
          flex: 1,
          margin: 0,
          fontSize: 17,
          fontWeight: 900,
          color: inkColor,
        }}
      >
        {props.title}
      </h2>
      <button
        type="button"
        aria-label="关闭"
        onClick={props.onClose}
        style={{ ...bareButton, width: 32, height: 32, color: inkColor }}
      >
        <Icon name="close" size={22} />
      </button>
    </div>
  );
}

/**
 * The gap falls back to 6 only when it is left out, so an explicit 0 puts the children edge to
 * edge.
 */
export function Row(props: { readonly children: ReactNode; readonly gap?: number }) {
  return <div style={{ display: 'flex', gap: props.gap ?? 6, minWidth: 0 }}>{props.children}</div>;
}

/** A one-line digits-only field with its label inside the frame and a suffix. */
export function BookNumberField(props: {
  readonly label: string;
  readonly suffix: string;
  /**
   * Shown exactly as given: only typed text is filtered, so the parent must start with a string of
   * digits or an empty one.
   */
  readonly value: string;
  /**
   * Receives the filtered text, not the raw input. The parent has to store it and pass it back as
   * value, because React otherwise puts the old text back after each keystroke. Typing "x" after
   * "12" reports "12" again, so an unchanged value is possible.
   */
  readonly onChange: (text: string) => void;
}) {
  // The frame is a label element, so a tap on the caption or the suffix focuses the input as well.
  // The numeric input mode only suggests a keyboard and blocks nothing, which is why the text
  // still goes through digitsOnly.
  return (
    <label
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 34,
        padding: '0 8px',
        borderRadius: 9,
        border: `1.5px solid ${inkColor}`,
        background: whiteAt(80),
      }}
    >
      <span style={{ fontSize: 10, fontWeight: 700, color: mutedColor, flex: 'none' }}>
        {props.label}
      </span>
      <input
        aria-label={props.label}
        inputMode="numeric"
        value={props.value}
        onChange={(e) => props.onChange(digitsOnly(e.target.value))}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 14,
          fontWeight: 900,
          color: inkColor,
          textAlign: 'right',
          fontFamily: 'inherit',
        }}
      />
      <span style={{ fontSize: 11, fontWeight: 700, color: mutedColor, flex: 'none' }}>
        {props.suffix}
      </span>
    </label>
  );
}
