import { formatCompactCount } from '../../../core/formatters';
import { clamp } from '../../../core/numbers';
import { css } from '../../../core/theme';
import type { Novel, PhysicalBookVolume } from '../../../models/novel';
import { FitText } from '../../../widgets/fit_text';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { bareButton, oneLineText } from '../../../widgets/styles';
import type { GameScreenDialogs } from '../frame/ports';
import { _BookSalesSnapshot } from './book_figures';
import {
  Row,
  _CompactBookBadge,
  _CompactBookMetric,
  _PhysicalBookEmptyState,
  inkColor,
  mutedColor,
  quietBorder,
  tileListStyle,
  whiteAt,
} from '../../../widgets/book_dialog_kit';

// Read-only views of a novel's printed volumes: the sales box of the novel's operation
// panel, the summary of its details dialog and the per-volume dialog the box opens.

const spinePalette = ['#d98273', '#95bfa5', '#e9c66d', '#8fb4d9', '#c79ad6'] as const;
const shelfBoard = 10;

export function _BookShelfSpine(props: {
  readonly position: number;
  readonly height: number;
  readonly ratio: number;
}) {
  const ratio = clamp(props.ratio, 0, 1);
  if (ratio === 0) return <div data-testid="book-shelf-gap" style={{ width: 50, flex: 'none' }} />;
  const full = clamp(props.height - 42, 96, 210);
  return (
    <div
      data-testid="book-shelf-spine"
      style={{
        flex: 'none',
        width: 42,
        height: full * ratio,
        boxSizing: 'border-box',
        border: `2px solid ${inkColor}`,
        borderBottom: 'none',
        borderRadius: '5px 5px 0 0',
        background: spinePalette[props.position % spinePalette.length],
      }}
    />
  );
}

/** The best-selling volumes as spines on a board; sized for the given height. */
export function _BookShelfPreview(props: {
  readonly snapshot: _BookSalesSnapshot;
  readonly height?: number;
}) {
  const h = props.height ?? 190;
  const list = props.snapshot.displayedSoldVolumeSales;
  return (
    <div
      data-testid="book-shelf"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          gap: 3,
          overflow: 'hidden',
          minHeight: 2,
        }}
      >
        {list.map((_, i) => (
          <_BookShelfSpine
            key={i}
            position={i}
            height={h}
            ratio={_BookSalesSnapshot.volumeSalesRatio(i, list)}
          />
        ))}
      </div>
      <div
        style={{
          height: shelfBoard,
          borderRadius: 5,
          background: css('ink'),
        }}
      />
    </div>
  );
}

export function _BookSalesFeedbackStrip(props: { readonly text: string }) {
  return (
    <div
      data-testid="book-sales-feedback"
      style={{
        fontSize: 22,
        fontWeight: 700,
        lineHeight: 1.25,
        color: css('bodyText'),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        padding: '6px 10px',
        borderRadius: 12,
        background: whiteAt(50),
      }}
    >
      {props.text}
    </div>
  );
}

export function _BookSalesCompactMetric(props: {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  readonly color: string;
  readonly onTap?: () => void;
}) {
  const body = (
    <>
      <Icon name={props.icon} size={28} color={inkColor} />
      <span style={{ fontSize: 22, fontWeight: 700, color: mutedColor, flex: 'none' }}>
        {props.label}
      </span>
      <FitText
        text={props.value}
        style={{
          flex: 1,
          fontSize: 26,
          fontWeight: 900,
          color: inkColor,
          justifyContent: 'flex-end',
        }}
      />
      {props.onTap !== undefined && <Icon name="chevron_right" size={28} color={mutedColor} />}
    </>
  );
  const box = {
    boxSizing: 'border-box' as const,
    width: '100%',
    height: 56,
    padding: '0 10px',
    borderRadius: 16,
    border: `3px solid ${quietBorder}`,
    background: props.color,
    display: 'flex',
    alignItems: 'center',
    gap: 6,
  };
  return props.onTap === undefined ? (
    <div aria-label={props.label} style={box}>
      {body}
    </div>
  ) : (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{ ...bareButton, ...box }}
    >
      {body}
    </button>
  );
}

/**
 * The "实体书售卖" box of a novel's operation panel. Drop it beside the reader-review box
 * with the novel and the screen's dialog stack: `<_PhysicalBookSalesBox novel={n}
 * dialogs={screen.dialogs} />`.
 */
export function _PhysicalBookSalesBox(props: {
  readonly novel: Novel;
  readonly dialogs: GameScreenDialogs;
}) {
  const snapshot = _BookSalesSnapshot.fromNovel(props.novel);
  const details = (title: string, icon: string, color: string) => () =>
    _showVolumeDetails(props.dialogs, props.novel, color, icon, title);
  return (
    <section
      aria-label="实体书售卖"
      data-testid="physical-book-sales-box"
      style={{
        // As wide as the review box beside it, whatever its figures say: a width that
        // followed them would lay the reviews out again with every new figure.
        flex: '1 1 0',
        boxSizing: 'border-box',
        minWidth: 0,
        padding: 12,
        borderRadius: 24,
        border: `3px solid ${inkColor}`,
        background: css('sand'),
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ fontSize: 30, fontWeight: 900, color: inkColor }}>实体书售卖</div>
      <_BookShelfPreview snapshot={snapshot} />
      <_BookSalesFeedbackStrip text={snapshot.feedbackLine} />
      <_BookSalesCompactMetric
        icon="storefront"
        label="累计售出"
        value={`${formatCompactCount(snapshot.soldCopies)}册`}
        color={css('gold')}
        onTap={details('售出明细', 'storefront', css('gold'))}
      />
      <_BookSalesCompactMetric
        icon="local_fire_department"
        label="热卖指数"
        value={snapshot.hotIndex < 1 ? '--' : String(snapshot.hotIndex)}
        color={whiteAt(58)}
      />
      <_BookSalesCompactMetric
        icon="inventory_2"
        label="剩余库存"
        value={`${formatCompactCount(snapshot.stockCopies)}册`}
        color={whiteAt(58)}
        onTap={details('库存明细', 'inventory_2', css('sage'))}
      />
      <_BookSalesCompactMetric
        icon="payments"
        label="纸书收入"
        value={`￥${formatCompactCount(snapshot.bookRevenue)}`}
        color={css('sky')}
        onTap={details('收入明细', 'payments', css('sky'))}
      />
    </section>
  );
}

/** Opens the per-volume dialog of the novel as it is now. */
export function _showVolumeDetails(
  dialogs: GameScreenDialogs,
  novel: Novel,
  iconColor: string,
  icon: string,
  title: string,
): void {
  dialogs.show<void>(
    (handle) => (
      <_PhysicalBookVolumeDetailDialog
        novel={novel}
        title={title}
        icon={icon}
        iconColor={iconColor}
        onClose={() => handle.close()}
      />
    ),
    { dismissible: true, label: title },
  );
}

function SnapshotMetrics(props: {
  readonly snapshot: _BookSalesSnapshot;
  readonly stock: boolean;
}) {
  const s = props.snapshot;
  return (
    <Row>
      <_CompactBookMetric
        icon="storefront"
        label="售出"
        value={`${formatCompactCount(s.soldCopies)}册`}
        color={css('gold')}
      />
      {props.stock && (
        <_CompactBookMetric
          icon="inventory_2"
          label="库存"
          value={`${formatCompactCount(s.stockCopies)}册`}
          color={whiteAt(58)}
        />
      )}
      <_CompactBookMetric
        icon="payments"
        label="收入"
        value={`￥${formatCompactCount(s.bookRevenue)}`}
        color={css('sky')}
      />
    </Row>
  );
}

export function _PhysicalBookVolumeDetailDialog(props: {
  readonly novel: Novel;
  readonly title: string;
  readonly icon: string;
  readonly iconColor: string;
  readonly onClose: () => void;
}) {
  const snapshot = _BookSalesSnapshot.fromNovel(props.novel);
  const volumes = [...props.novel.physicalBooks].sort((a, b) => a.volume - b.volume);
  return (
    <GameDialogShell
      title={props.title}
      onClose={props.onClose}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <SnapshotMetrics snapshot={snapshot} stock />
          {volumes.length === 0 ? (
            <_PhysicalBookEmptyState title="还没有印刷实体书卷" scale={1} />
          ) : (
            <ul style={tileListStyle}>
              {volumes.map((v, i) => (
                <_PhysicalBookVolumeDetailTile
                  key={i}
                  volume={v}
                  icon={props.icon}
                  iconColor={props.iconColor}
                />
              ))}
            </ul>
          )}
        </div>
      }
    />
  );
}

export function _PhysicalBookVolumeDetailTile(props: {
  readonly volume: PhysicalBookVolume;
  readonly icon: string;
  readonly iconColor: string;
}) {
  const v = props.volume;
  return (
    <li
      data-testid="book-volume-detail-tile"
      style={{
        padding: 6,
        borderRadius: 10,
        border: `1.5px solid ${quietBorder}`,
        background: whiteAt(50),
        display: 'flex',
        flexDirection: 'column',
        gap: 5,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          style={{
            width: 24,
            height: 24,
            borderRadius: 7,
            background: props.iconColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={props.icon} size={15} color={inkColor} />
        </span>
        <span style={{ ...oneLineText, fontSize: 12, fontWeight: 900, color: inkColor }}>
          第{v.volume}卷 · 第{v.startChapter}-{v.endChapter}章
        </span>
      </div>
      <Row gap={4}>
        <_PhysicalBookVolumeMiniStat label="已印" value={`${formatCompactCount(v.printed)}册`} />
        <_PhysicalBookVolumeMiniStat label="售出" value={`${formatCompactCount(v.sold)}册`} />
        <_PhysicalBookVolumeMiniStat label="库存" value={`${formatCompactCount(v.stock)}册`} />
        <_PhysicalBookVolumeMiniStat label="收入" value={`￥${formatCompactCount(v.revenue)}`} />
      </Row>
    </li>
  );
}

export function _PhysicalBookVolumeMiniStat(props: {
  readonly label: string;
  readonly value: string;
}) {
  return (
    <div
      aria-label={props.label}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '3px 4px',
        borderRadius: 6,
        background: whiteAt(70),
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 8, fontWeight: 700, color: mutedColor }}>{props.label}</div>
      <FitText
        text={props.value}
        align="center"
        style={{ fontSize: 11, fontWeight: 900, color: inkColor }}
      />
    </div>
  );
}

/**
 * The body of the "实体书" section of the novel details dialog:
 * `<_PhysicalBookDetailView novel={n} />`.
 */
export function _PhysicalBookDetailView(props: { readonly novel: Novel }) {
  return <_PhysicalBookDialogSummary novel={props.novel} />;
}

export function _PhysicalBookDialogSummary(props: { readonly novel: Novel }) {
  const s = _BookSalesSnapshot.fromNovel(props.novel);
  return (
    <div
      data-testid="physical-book-summary"
      style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <SnapshotMetrics snapshot={s} stock={false} />
      <Row>
        <_CompactBookBadge icon="menu_book" text={`卷数 ${s.printedVolumes}`} />
        <_CompactBookBadge icon="inventory_2" text={`库存 ${formatCompactCount(s.stockCopies)}`} />
      </Row>
    </div>
  );
}
