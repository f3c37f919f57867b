/*
 * Small presentational pieces for the website and TV station dialogs: cards, label-value rows,
 * empty notes and buttons. They keep no state; texts, flags and callbacks come in as props. Except
 * for the two-line button, which wraps `CompactActionButton`, the buttons hand `enabled` and the
 * callback to `GatedButton` and add only their look and shape. `paleButton` and
 * `squareButtonShape` hold what several of them share.
 */
import type { ReactNode } from 'react';
import { css } from '../core/theme';
import { GatedButton, type GatedButtonLook } from './gated_button';
import { Icon } from './icon';
import { CompactActionButton, type CompactButtonSizes } from './production_kit/drama_badges';
import { oneLineText } from './styles';

// Cards, rows and buttons of the own website's dialog; the own TV station's dialogs and
// the station list are drawn from the same pieces.

const ink = css('ink');
/**
 * For labels, empty notes and the icons of disabled buttons; `ink` marks values and enabled icons.
 */
const muted = css('mutedInk');

/**
 * The width includes border and padding; without `border-box` the card would stick out by 24
 * pixels, 12 on each side. `flex: 'none'` keeps it from being squashed in a column that is too
 * short.
 */
export function _PlayerWebsiteSectionCard({ child }: { readonly child: ReactNode }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        flex: 'none',
        borderRadius: 14,
        border: `2px solid ${ink}`,
        background: css('sand'),
        padding: 10,
      }}
    >
      {child}
    </div>
  );
}

/**
 * The label keeps its full width and the value takes the rest, aligned right, so a long value
 * gives way and never the label. Baseline alignment makes the sizes 12 and 13 sit on one line. The
 * value arrives already formatted.
 */
export function _PlayerWebsiteMetricRow(props: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginBottom: 5 }}>
      <span style={{ flex: 'none', fontSize: 12, fontWeight: 700, color: muted }}>
        {props.label}
      </span>
      <span
        style={{
          ...oneLineText,
          flex: 1,
          textAlign: 'right',
          fontSize: 13,
          fontWeight: 900,
          color: ink,
        }}
      >
        {props.value}
      </span>
    </div>
  );
}

/**
 * The full-width main button. It has its own look instead of `paleButton`: a border of 2 rather
 * than 1.6, and sand instead of paper while disabled.
 */
export function _PlayerWebsiteActionButton(props: {
  readonly label: string;
  readonly icon: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
}) {
  // Used twice: for the gate and for the icon, whose colour is passed explicitly and would
  // otherwise not follow the disabled state. The label is given no colour here.
  const { enabled } = props;
  return (
    <GatedButton
      enabled={enabled}
      onTap={props.onPressed}
      look={{ borderWidth: 2, fill: css('amber'), idleFill: css('sand') }}
      style={{
        width: '100%',
        height: 42,
        flex: 'none',
        borderRadius: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '0 10px',
        fontSize: 14,
        fontWeight: 900,
      }}
    >
      <Icon name={props.icon} size={18} color={enabled ? ink : muted} />
      <span style={oneLineText}>{props.label}</span>
    </GatedButton>
  );
}

/** Always reads "定档"; the label names the button for screen readers only. */
export function _PlayerWebsiteSmallActionButton(props: {
  /**
   * Should say which item the button acts on, because the visible text is the same in each row.
   */
  readonly label: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <GatedButton
      enabled={props.enabled}
      onTap={props.onPressed}
      label={props.label}
      look={paleButton(css('amber'))}
      style={{
        width: 52,
        height: 34,
        flex: 'none',
        borderRadius: 10,
        fontSize: 13,
        fontWeight: 900,
      }}
    >
      定档
    </GatedButton>
  );
}

/**
 * A note held to one line, for a gap inside a card; `_PlayerWebsiteEmptyState` is the centred form
 * with space around it, and its message may wrap.
 */
export function _PlayerWebsiteEmptyLine({ text }: { readonly text: string }) {
  return <div style={{ ...oneLineText, fontSize: 12, fontWeight: 700, color: muted }}>{text}</div>;
}

export function _PlayerWebsiteEmptyState({ message }: { readonly message: string }) {
  return (
    <div
      style={{
        padding: '18px 8px',
        textAlign: 'center',
        fontSize: 13,
        fontWeight: 700,
        color: muted,
      }}
    >
      {message}
    </div>
  );
}

/** A card's fact: "label value" on one line; it marks nothing as met or unmet. */
export function _SiteRequirementLine(props: { readonly label: string; readonly value: string }) {
  // The space sits inside the label's string because JSX drops the line break between the two
  // spans. With label 用户 and value 500 the line reads "用户 500"; without it the two would touch.
  return (
    <div style={{ ...oneLineText, fontSize: 11 }}>
      <span style={{ fontWeight: 700, color: muted }}>{`${props.label} `}</span>
      <span style={{ fontWeight: 900, color: ink }}>{props.value}</span>
    </div>
  );
}

/** The thin-bordered buttons of the website's cards, on paper while they cannot be tapped. */
function paleButton(fill: string): GatedButtonLook {
  // `fill` shows while the button can be tapped and `idleFill` while it cannot. Callers choose
  // only the first, so disabled buttons look alike whatever their colour.
  return { borderWidth: 1.6, fill, idleFill: css('paper') };
}

/**
 * The corner radius grows with the side, so both sizes keep the same outline: 46 gives 12.88 and
 * 30 gives 8.4.
 */
function squareButtonShape(size: number) {
  return {
    width: size,
    height: size,
    flex: 'none',
    borderRadius: size * 0.28,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/**
 * The name is fixed to 广告推广 while the icon is free, so this button fits that one action only; for
 * another, use a piece that takes a label.
 */
export function _WebsiteIconActionButton(props: {
  readonly icon: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  return (
    <GatedButton
      enabled={props.enabled}
      onTap={props.onTap}
      label="广告推广"
      title="广告推广"
      look={paleButton(css('sage'))}
      style={squareButtonShape(46)}
    >
      <Icon name={props.icon} size={20} color={props.enabled ? ink : muted} />
    </GatedButton>
  );
}

export function _ShareAdjustButton(props: {
  readonly icon: string;
  /**
   * The button draws nothing but an icon, so this is the only text that can name it.
   */
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  return (
    <GatedButton
      enabled={props.enabled}
      onTap={props.onTap}
      label={props.label}
      look={paleButton(css('amber'))}
      style={squareButtonShape(30)}
    >
      <Icon name={props.icon} size={16} color={props.enabled ? ink : muted} />
    </GatedButton>
  );
}

/**
 * Fills its parent's width, while the height comes from the caller so that it can match its
 * neighbours. The label's span is made a block because clipping does not apply to inline text;
 * `_PlayerWebsiteActionButton` does without this since its flex layout already turns the span into
 * a block.
 */
export function _WebsiteDangerActionButton(props: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly height: number;
}) {
  return (
    <GatedButton
      enabled={props.enabled}
      onTap={props.onTap}
      look={paleButton(css('coral'))}
      style={{
        width: '100%',
        height: props.height,
        minWidth: 0,
        borderRadius: 12,
        padding: '0 8px',
        fontSize: 13,
        fontWeight: 900,
      }}
    >
      <span style={{ ...oneLineText, display: 'block' }}>{props.label}</span>
    </GatedButton>
  );
}

/** The website's compact buttons: a narrower margin and a larger caption than the desks'. */
const websiteCompactSizes: CompactButtonSizes = { sideMargin: 4, label: 12, caption: 10 };

/** The website's two-line button: the short dramas' compact button under its own names. */
export function _WebsiteCompactActionButton(props: {
  /**
   * Passed on as the compact button's `label`, the upper name in this mapping; `subtitle` becomes
   * its `caption`.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly height: number;
  /**
   * Handed on unchanged, like `height`; nothing is multiplied here, so pass the height just as the
   * compact button expects it.
   */
  readonly scale: number;
}) {
  // The sizes are fixed to the website's set. `flex: 1` lets several of these in one flex row
  // share its width evenly.
  return (
    <CompactActionButton
      label={props.title}
      caption={props.subtitle}
      enabled={props.enabled}
      onTap={props.onTap}
      height={props.height}
      scale={props.scale}
      sizes={websiteCompactSizes}
      style={{ flex: 1 }}
    />
  );
}
