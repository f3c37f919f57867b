import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { css } from '../../../core/theme';
import { Icon } from '../../../widgets/icon';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { _PlayerWebsiteMetricRow } from '../../../widgets/website_kit';
import { websiteLevelTierColor, type MetricRow } from './website_entries';

// Small pieces the website's dialogs share.

const ink = css('ink');
const muted = css('mutedInk');

export const websiteText: Record<'title' | 'small', CSSProperties> = {
  title: { fontSize: 14, fontWeight: 900, color: ink, marginBottom: 8 },
  small: { fontSize: 11, fontWeight: 700, color: muted },
};

export function SectionTitle({
  text,
  right,
}: {
  readonly text: string;
  readonly right?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, ...websiteText.title }}>
      <span style={{ ...oneLineText, flex: 1 }}>{text}</span>
      {right}
    </div>
  );
}

export function MetricRows({ rows }: { readonly rows: readonly MetricRow[] }) {
  return (
    <>
      {rows.map(([label, value], i) => (
        <_PlayerWebsiteMetricRow key={`${i}${label}`} label={label} value={value} />
      ))}
    </>
  );
}

/** A chip that toggles or picks one of a few; `selected` is highlighted. */
export function WebsiteChip(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly role?: 'tab';
  readonly icon?: string;
  readonly style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      role={props.role}
      aria-selected={props.role === 'tab' ? props.selected : undefined}
      aria-pressed={props.role === 'tab' ? undefined : props.selected}
      onClick={props.onTap}
      style={{
        ...bareButton,
        height: 32,
        minWidth: 0,
        borderRadius: 10,
        border: `${props.selected ? 2 : 1.5}px solid ${props.selected ? ink : argbToCss('#FFD8C5AF')}`,
        background: props.selected ? css('amber') : css('paper'),
        color: props.selected ? ink : muted,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '0 6px',
        fontSize: 13,
        fontWeight: 900,
        ...props.style,
      }}
    >
      {props.icon !== undefined && (
        <Icon name={props.icon} size={16} color={props.selected ? ink : muted} />
      )}
      <span style={oneLineText}>{props.label}</span>
    </button>
  );
}

/** A name the player typed, kept apart so its direction marks cannot turn the text after it. */
export function PlayerText({ text }: { readonly text: string }) {
  return <bdi>{text}</bdi>;
}

/** A rounded square in a tier's colour (#AARRGGBB) holding an icon or a number. */
export function TierSquare(props: {
  readonly color: string;
  readonly size: number;
  readonly children: ReactNode;
}) {
  const { size } = props;
  return (
    <span
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: size * 0.28,
        border: `${size >= 40 ? 2 : 1.6}px solid ${ink}`,
        background: argbToCss(props.color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 15,
        fontWeight: 900,
        color: ink,
      }}
    >
      {props.children}
    </span>
  );
}

/** A site's icon on its level's tier colour. */
export function LevelBadge(props: {
  readonly level: number;
  readonly size: number;
  readonly icon?: string;
}) {
  return (
    <TierSquare color={websiteLevelTierColor(props.level)} size={props.size}>
      <Icon name={props.icon ?? 'language'} size={props.size * 0.58} color={ink} />
    </TierSquare>
  );
}

/** Chips side by side in equal columns: a tab bar, a sort bar, a set of choices. */
export function ChipGrid(props: {
  readonly role: 'tablist' | 'group';
  readonly label: string;
  readonly columns: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      role={props.role}
      aria-label={props.label}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`,
        gap: 6,
        flex: 'none',
      }}
    >
      {props.children}
    </div>
  );
}

/** `items` in `parts` runs of about equal length, each a part of its own to draw. */
export function inChunks(items: readonly ReactNode[], parts: number): ReactNode[] {
  const size = Math.ceil(items.length / parts);
  const chunks: ReactNode[] = [];
  for (let i = 0; i < items.length; i += size) {
    chunks.push(<Fragment key={i}>{items.slice(i, i + size)}</Fragment>);
  }
  return chunks;
}
