/*
 * Supplies the ink colours, the translucent frame and the small views that the production desks
 * and film views build on. None of the views keeps state: each turns its props into inline styles,
 * and a tap goes straight through IconButton or GatedButton to the caller's handler. The theme
 * colours are looked up through css() once, when the module loads, and are then shared as plain
 * strings. Views that take a scale multiply their own lengths by it, so one view fits cards of
 * different sizes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { GameTheme, css } from '../../core/theme';
import { Icon } from '../icon';
import { GatedButton } from '../gated_button';
import { IconButton } from '../icon_button';
import { oneLineText } from '../styles';

// The small views every production view shares: section frame, delayed badge, details
// button, want-to-watch, empty-state box and the compact two-line action button.

export const kitInk = css('ink');
/**
 * Colours quiet text such as figure labels, and doubles as the idle border of CompactActionButton.
 */
export const kitMuted = css('mutedInk');
/** Accent of ranges, dates and grades. */
export const kitWarmRed = '#C4573F';
/** Warnings: a delay, a loss. */
export const kitWarningRed = '#D0453A';
export const kitPink = '#F2B5C4';
/** The want-to-watch heart. */
const kitRose = css('coral');
export const kitTranslucentWhite = 'rgba(255, 255, 255, 0.55)';

/** A rounded, translucent white frame with a thin border. */
export const translucentFrame: CSSProperties = {
  boxSizing: 'border-box',
  background: kitTranslucentWhite,
  border: `1.5px solid ${kitInk}`,
  borderRadius: 18,
};

/**
 * Fills its parent, which therefore needs a definite height for the 100% to resolve. The frame's
 * border-box sizing keeps border and padding inside it: in a 300px parent, 300 - 2 × 1.5 - 2 × 14
 * leaves 269px for title, gap and child. Both zero minimum heights let a tall child shrink or
 * scroll instead of stretching the section.
 */
export function _ShortDramaSectionBlock(props: {
  readonly title: string;
  readonly child: ReactNode;
}) {
  return (
    <section
      aria-label={props.title}
      style={{
        ...translucentFrame,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 14,
        minHeight: 0,
        height: '100%',
      }}
    >
      <h3 style={{ margin: 0, fontSize: 40, fontWeight: 900, color: kitInk }}>{props.title}</h3>
      <div style={{ flex: 1, minHeight: 0 }}>{props.child}</div>
    </section>
  );
}

/**
 * The background is kitWarningRed written out as rgb at 12% opacity, so the two must change
 * together. At scale 2 the padding is 10px by 14px and the text 23px. It neither shrinks nor wraps
 * in a tight row.
 */
export function _ShortDramaDelayedBadge({ scale }: { readonly scale: number }) {
  return (
    <span
      data-testid="delayed-badge"
      style={{
        flex: 'none',
        padding: `${5 * scale}px ${7 * scale}px`,
        borderRadius: 9 * scale,
        border: `${1.45 * scale}px solid ${kitWarningRed}`,
        background: 'rgba(208, 69, 58, 0.12)',
        color: kitWarningRed,
        fontSize: 11.5 * scale,
        fontWeight: 800,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      已延期
    </span>
  );
}

/**
 * The icon takes 55% of the diameter: a size of 120 gives a 66px icon. The tooltip is passed both
 * as the button's label and as its title.
 */
export function _ShortDramaIconActionButton(props: {
  readonly icon: string;
  readonly tooltip: string;
  readonly onTap: () => void;
  readonly size: number;
}) {
  const { size } = props;
  return (
    <IconButton
      icon={props.icon}
      label={props.tooltip}
      title={props.tooltip}
      onTap={props.onTap}
      iconSize={size * 0.55}
      iconColor={kitInk}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `2px solid ${kitInk}`,
        background: css('paper'),
        color: kitInk,
      }}
    />
  );
}

/**
 * The count is printed as it stands, without grouping or shortening, and zero still shows as 0.
 */
export function _ShortDramaInlineWant(props: { readonly count: number; readonly scale: number }) {
  const { scale } = props;
  return (
    <span
      data-testid="inline-want"
      style={{ display: 'inline-flex', alignItems: 'center', flex: 'none', whiteSpace: 'nowrap' }}
    >
      <Icon name="favorite" size={13 * scale} color={kitRose} />
      <span
        style={{ marginLeft: 4 * scale, fontSize: 11.5 * scale, fontWeight: 800, color: kitInk }}
      >
        {String(props.count)}
      </span>
    </span>
  );
}

/** The side margin and the two text sizes of a compact button, before its scale. */
export interface CompactButtonSizes {
  /**
   * Applied on the left and on the right: 8 at scale 2 gives 16px on each side.
   */
  readonly sideMargin: number;
  readonly label: number;
  readonly caption: number;
}

/** The production desks' compact buttons. */
const productionCompactSizes: CompactButtonSizes = { sideMargin: 8, label: 13, caption: 9 };

/** A framed two-line button: the label over an optional caption; disabled it is pale. */
export function CompactActionButton(props: {
  readonly label: string;
  /**
   * Left out or empty, it adds no second line, and the label stands centred alone.
   */
  readonly caption?: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  /**
   * Final pixels, not multiplied by the scale, unlike the text, padding, gap and corner radius.
   */
  readonly height: number;
  readonly scale: number;
  /**
   * Replaces the default set as a whole, so a caller gives all three sizes.
   */
  readonly sizes?: CompactButtonSizes;
  /**
   * Spread last, so it can override any of the button's own styles, the height included.
   */
  readonly style?: CSSProperties;
}) {
  const { enabled, scale } = props;
  const caption = props.caption ?? '';
  const sizes = props.sizes ?? productionCompactSizes;
  return (
    <GatedButton
      enabled={enabled}
      onTap={props.onTap}
      label={props.label}
      look={{
        borderWidth: 1.6 * scale,
        fill: css('amber'),
        idleFill: css('disabledFill'),
        idleBorder: kitMuted,
      }}
      style={{
        height: props.height,
        minWidth: 0,
        padding: `0 ${sizes.sideMargin * scale}px`,
        borderRadius: 12 * scale,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2 * scale,
        fontFamily: GameTheme.theme.fontFamily,
        ...props.style,
      }}
    >
      <span
        style={{ ...oneLineText, maxWidth: '100%', fontSize: sizes.label * scale, fontWeight: 900 }}
      >
        {props.label}
      </span>
      {caption !== '' && (
        <span
          style={{
            ...oneLineText,
            maxWidth: '100%',
            fontSize: sizes.caption * scale,
            fontWeight: 700,
          }}
        >
          {caption}
        </span>
      )}
    </GatedButton>
  );
}
