import { argbToCss } from '../../core/colors';
import { formatMoney } from '../../core/formatters';
import { clamp } from '../../core/numbers';
import { GameTheme, css } from '../../core/theme';
import type { MovieBudgetScale, MovieProject } from '../../models/movie';
import { _PhysicalBookEmptyState } from '../book_dialog_kit';
import { Icon } from '../icon';
import { bareButton, oneLineText } from '../styles';
import { kitInk, kitMuted, kitWarmRed, translucentFrame } from './drama_badges';

// The film views' small pieces: the film dialog's score tiles and box-office list, and the
// movie tab's progress bar and wide button. Each draws the values it is given.

const progressGreen = argbToCss('#FF95BFA5');

const runningMinutes: Readonly<Record<MovieBudgetScale, number>> = {
  indie: 96,
  standard: 120,
  blockbuster: 145,
};

/** A film's length on its cards, by budget; shown only, never used by the rules. */
export function _movieRunningMinutes(budget: MovieBudgetScale): number {
  return runningMinutes[budget];
}

/** An icon and its value side by side. */
export function _HistoryShortDramaStat(props: { readonly icon: string; readonly value: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        minWidth: 0,
        fontSize: 12,
        fontWeight: 800,
        color: kitInk,
      }}
    >
      <Icon name={props.icon} size={15} color={kitWarmRed} />
      <span style={oneLineText}>{props.value}</span>
    </span>
  );
}

/** A score tile: the label at the left, the number at the right. */
export function _MovieTinyMetric(props: { readonly label: string; readonly value: string }) {
  return (
    <div
      data-testid="movie-tiny-metric"
      style={{
        boxSizing: 'border-box',
        flex: '1 1 0',
        minWidth: 0,
        height: 28,
        padding: '0 5px',
        borderRadius: 8,
        border: `1.5px solid ${kitInk}`,
        background: 'rgba(255, 255, 255, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2,
        visibility: props.label === '' ? 'hidden' : undefined,
      }}
    >
      {/* Two characters and a three-digit score share a quarter of a phone's row. */}
      <span style={{ flex: 'none', fontSize: 11, fontWeight: 700, color: kitMuted }}>
        {props.label}
      </span>
      <span style={{ ...oneLineText, fontSize: 12.5, fontWeight: 900, color: kitInk }}>
        {props.value}
      </span>
    </div>
  );
}

/** A pill filled from the left to `fraction`, the label centred over it. */
export function _MovieProgressBar(props: { readonly fraction: number; readonly label: string }) {
  const share = clamp(Number.isFinite(props.fraction) ? props.fraction : 0, 0, 1);
  return (
    <div
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(share * 100)}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: 48,
        borderRadius: 24,
        overflow: 'hidden',
        background: 'rgba(255, 255, 255, 0.62)',
        border: `1.5px solid ${kitInk}`,
        contain: 'size layout',
      }}
    >
      <div
        data-testid="movie-progress-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${share * 100}%`,
          background: progressGreen,
        }}
      />
      <span
        style={{
          ...oneLineText,
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          fontWeight: 900,
          color: kitInk,
        }}
      >
        {props.label}
      </span>
    </div>
  );
}

/** An icon and a label in a row; disabled it is paper-coloured and ignores taps. */
export function _MovieMiniActionButton(props: {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
  readonly enabled: boolean;
}) {
  const { enabled } = props;
  const tone = enabled ? kitInk : kitMuted;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? props.onTap : undefined}
      style={{
        ...bareButton,
        width: '100%',
        height: 44,
        padding: '0 10px',
        borderRadius: 14,
        border: `2px solid ${tone}`,
        background: enabled ? css('amber') : css('paper'),
        color: tone,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        cursor: enabled ? 'pointer' : 'default',
        fontFamily: GameTheme.theme.fontFamily,
      }}
    >
      <Icon name={props.icon} size={20} color={tone} />
      <span style={{ ...oneLineText, fontSize: 15, fontWeight: 900 }}>{props.label}</span>
    </button>
  );
}

/** The last fortnight of a film's box office, newest day first. */
export function _MovieHistoryPanel({ film }: { readonly film: MovieProject }) {
  const points = [...film.recentBoxOfficeHistory].reverse();
  if (points.length === 0) return <_PhysicalBookEmptyState title="暂无票房记录" scale={1.4} />;
  return (
    <ol
      aria-label="票房记录"
      style={{
        ...translucentFrame,
        boxSizing: 'border-box',
        height: '100%',
        margin: 0,
        padding: 8,
        listStyle: 'none',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 5,
      }}
    >
      {points.map((p) => (
        <li
          key={p.day}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            fontSize: 12,
            fontWeight: 800,
            color: kitInk,
          }}
        >
          <span style={{ flex: 'none', width: 64 }}>{`第${p.day}天`}</span>
          <span
            style={{ ...oneLineText, flex: 1 }}
          >{`票房￥${formatMoney(p.dailyBoxOffice)}`}</span>
          <span style={{ ...oneLineText, flex: 'none', color: kitWarmRed }}>
            {`累计￥${formatMoney(p.totalBoxOffice)}`}
          </span>
        </li>
      ))}
    </ol>
  );
}
