import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { argbToCss } from '../../../core/colors';
import { formatCompactCount } from '../../../core/formatters';
import { clamp, round } from '../../../core/numbers';
import { sameFieldsExcept } from '../../../core/same_fields';
import { GameTheme, css } from '../../../core/theme';
import { EmployeeGender, EmployeeRole, type Employee } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import { matchLevelLabel, MatchLevel, type Novel } from '../../../models/novel';
import { EmployeeAvatar } from '../../../widgets/employee_avatar';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import { ProgressFill } from '../../../widgets/progress_fill';
import { useStagedRowCount } from '../../../widgets/staged_rows';
import { bareButton, oneLineText, ownPaintLayer } from '../../../widgets/styles';
import { BookCoverPreview } from '../../../widgets/book_cover_preview';
import {
  _progressFor,
  _progressPhaseFor,
  _progressWordSummary,
  _readerMetric,
  _stateLabelFor,
  _trailingText,
} from './novel_card_model';

// The novel card of the main area, in canvas units: one page per unfinished novel.

const ink = css('ink');
const cream = argbToCss('#FFFFF7EA');
const red = argbToCss('#FFC44A24');
const matchColours: Readonly<Record<MatchLevel, string>> = {
  perfect: argbToCss('#FFC44A24'),
  normal: argbToCss('#FFD9A51F'),
  bad: argbToCss('#FF3F3934'),
};

export type CardAction = (() => void) | null;

export interface NovelCardActions {
  readonly write: CardAction;
  readonly publish: CardAction;
  readonly sign: CardAction;
  readonly finish: CardAction;
  readonly cancel: CardAction;
  readonly busyText: string | null;
}

export const noCardActions: NovelCardActions = {
  write: null,
  publish: null,
  sign: null,
  finish: null,
  cancel: null,
  busyText: null,
};

export interface ActiveNovelCardProps {
  readonly state: GameState;
  readonly novels: readonly Novel[];
  readonly selectedIndex: number;
  readonly onSelect: (novel: Novel) => void;
  readonly onCreate: () => void;
  readonly onShowDetails: (novel: Novel) => void;
  readonly writeLabel: string;
  readonly writeIcon: string;
  readonly publishLabel: string;
  readonly actions: NovelCardActions;
}

export function ActiveNovelCard(props: ActiveNovelCardProps) {
  const { novels, onSelect } = props;
  const pager = useRef<HTMLDivElement>(null);
  const page = clamp(props.selectedIndex, 0, Math.max(0, novels.length - 1));
  // The page in view comes first; the ones beside it, out of sight, a task later each.
  const pagesDrawn = useStagedRowCount(novels.length, 1);
  const drawn = (i: number) => i === page || (i < page ? i + 1 : i) < pagesDrawn;
  const swiping = useSwipeWatch();
  useEffect(() => {
    const box = pager.current;
    if (box !== null && box.clientWidth > 0) box.scrollLeft = page * box.clientWidth;
  }, [page]);
  if (novels.length === 0) return <EmptyNovelCard onCreate={props.onCreate} />;
  const onScroll = () => {
    swiping.onMove();
    const box = pager.current;
    if (box === null || box.clientWidth === 0) return;
    const centre = clamp(round(box.scrollLeft / box.clientWidth), 0, novels.length - 1);
    if (centre !== page) onSelect(novels[centre]!);
  };
  return (
    <section aria-label="小说卡片" data-testid="novel-card" style={cardBox}>
      <div
        ref={pager}
        data-testid="novel-card-pages"
        onScroll={onScroll}
        onPointerDown={swiping.onPress}
        onPointerUp={swiping.onRelease}
        onPointerCancel={swiping.onRelease}
        onWheel={swiping.onMove}
        onKeyDown={swiping.onMove}
        style={pagerBox}
      >
        {novels.map((novel, i) => (
          <div key={novel.id} style={pageBox}>
            {drawn(i) && (
              <ActiveNovelCardPage
                novel={novel}
                author={props.state.employees.find((e) => e.id === novel.writerId) ?? null}
                {...novelMetrics(props.state, novel)}
                onShowDetails={props.onShowDetails}
                writeLabel={props.writeLabel}
                writeIcon={props.writeIcon}
                publishLabel={props.publishLabel}
                actions={i === page ? props.actions : noCardActions}
                held={i !== page && !swiping.active}
              />
            )}
          </div>
        ))}
      </div>
      {novels.length > 1 && (
        <div style={dotsBox}>
          <NovelPageDots count={novels.length} current={page} />
        </div>
      )}
    </section>
  );
}

/** How long a swipe counts as going on after the last move with nothing pressed. */
const _swipeSettleMs = 600;

// Whether the pages are being swiped (pressed, scrolled, wheeled) or just were. The pages
// beside the one in view are out of sight otherwise, and keep what they last showed.
function useSwipeWatch() {
  const [active, setActive] = useState(false);
  const live = useRef({ active: false, pressed: false, timer: 0 });
  const settleLater = () => {
    const w = live.current;
    window.clearTimeout(w.timer);
    w.timer = window.setTimeout(() => {
      if (w.pressed) return;
      w.active = false;
      setActive(false);
    }, _swipeSettleMs);
  };
  // Drawn at once, before the frame the pages beside move into view.
  const wake = () => {
    const w = live.current;
    if (!w.active) {
      w.active = true;
      flushSync(() => setActive(true));
    }
    settleLater();
  };
  useEffect(() => {
    const w = live.current;
    return () => window.clearTimeout(w.timer);
  }, []);
  return {
    active,
    onPress: () => {
      live.current.pressed = true;
      wake();
    },
    onRelease: () => {
      live.current.pressed = false;
      settleLater();
    },
    onMove: wake,
  };
}

// A page out of view is neither laid out nor painted while the writing on it moves.
const pageBox = {
  flex: '0 0 100%',
  height: '100%',
  scrollSnapAlign: 'center',
  contentVisibility: 'auto',
} as const;

const cardFrame = {
  boxSizing: 'border-box',
  width: '100%',
  flex: 'none',
  background: cream,
  border: `4px solid ${ink}`,
  borderRadius: 30,
  color: ink,
  fontFamily: GameTheme.theme.fontFamily,
} as const;

// The card is drawn again on every tick: its looks are one object each. The writing moves
// on every tick, so what it changes is laid out and painted in the card alone.
const cardBox = {
  ...cardFrame,
  height: 620,
  position: 'relative',
  overflow: 'hidden',
  contain: 'strict',
} as const;

const pagerBox = {
  display: 'flex',
  width: '100%',
  height: '100%',
  overflowX: 'auto',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
} as const;

const dotsBox = { position: 'absolute', left: 0, right: 0, bottom: 8 } as const;

function EmptyNovelCard({ onCreate }: { onCreate: () => void }) {
  return (
    <section
      aria-label="小说卡片"
      data-testid="novel-card"
      style={{
        ...cardFrame,
        height: 320,
        padding: 28,
        display: 'flex',
        alignItems: 'center',
        gap: 26,
      }}
    >
      <div style={{ ...tile, width: 130, height: 130 }}>
        <Icon name="menu_book" size={72} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 14 }}>
        <span style={{ fontSize: 40, fontWeight: 900 }}>还没有正在创作的小说</span>
        <span style={{ fontSize: 28, color: css('mutedInk'), lineHeight: 1.35 }}>
          先创建一本书，封面、阶段、进度和操作按钮都会集中显示在这里。
        </span>
        <div style={{ width: 300, height: 76 }}>
          <NovelActionButton label="开始创作" icon="edit" action={onCreate} primary />
        </div>
      </div>
    </section>
  );
}

const tile = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 26,
  border: `3px solid ${ink}`,
  background: css('amber'),
} as const;

/** The metric row's texts are worked out from the state by the card. */
export interface ActiveNovelCardPageProps extends NovelMetrics {
  readonly novel: Novel;
  /** The novel's writer, when on the staff. */
  readonly author: Employee | null;
  readonly onShowDetails: (novel: Novel) => void;
  readonly writeLabel: string;
  readonly writeIcon: string;
  readonly publishLabel: string;
  readonly actions: NovelCardActions;
  /** Out of sight: the page keeps what it shows until it is no longer held. */
  readonly held?: boolean;
}

// The page's fixed looks, one object each, so a redraw finds them unchanged.
const pageFrame = {
  boxSizing: 'border-box',
  height: '100%',
  padding: '20px 24px 32px',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
} as const;

const pageHead = { display: 'flex', gap: 22, position: 'relative' } as const;

const pageInfoButton = {
  ...bareButton,
  position: 'absolute',
  top: 0,
  right: 0,
  width: 76,
  height: 76,
  borderRadius: 22,
  border: `3px solid ${ink}`,
  background: css('sand'),
  color: ink,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const progressBox = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  padding: '10px 16px',
  borderRadius: 24,
  background: css('sand'),
  border: `3px solid ${ink}`,
} as const;

// Each row of the box is a paint layer of its own: a tick redraws the bar and the chapter's
// count, and the browser then repaints only their rows, the others kept as drawn.
const progressHead = {
  ...ownPaintLayer,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  fontSize: 28,
} as const;

const progressWords = { ...oneLineText, marginLeft: 'auto', color: css('mutedInk') } as const;

const progressRow = { ...ownPaintLayer, display: 'flex', gap: 10 } as const;

const busyNote = { color: red, fontSize: 24, fontWeight: 800, lineHeight: 1 } as const;

// A redraw of the screen reaches every page; a page is handed only what it shows, so one
// whose novel, writer and texts stay the same is left as it is (a drama being filmed
// changes the state on every tick), and one held out of sight is left as it is too.
function _samePage(prev: ActiveNovelCardPageProps, next: ActiveNovelCardPageProps): boolean {
  return (prev.held === true && next.held === true) || sameFieldsExcept(prev, next);
}

export const ActiveNovelCardPage = memo(function ActiveNovelCardPage(
  props: ActiveNovelCardPageProps,
) {
  const { novel, author, actions } = props;
  const progress = _progressFor(novel);
  const phase = _progressPhaseFor(novel);
  return (
    <article aria-label={`《${novel.title}》`} style={pageFrame}>
      <div style={pageHead}>
        <NovelPageHeader
          genre={novel.genre}
          topic={novel.topic}
          rating={novel.hasPublicRating ? novel.rating : null}
          matchLevel={novel.matchLevel}
          title={novel.title}
          stateLabel={_stateLabelFor(novel)}
          author={author}
        />
        <button
          type="button"
          aria-label="小说详情"
          onClick={() => props.onShowDetails(novel)}
          style={pageInfoButton}
        >
          <Icon name="info" size={40} />
        </button>
      </div>
      <div style={progressBox}>
        <div style={progressHead}>
          <b>创作进度</b>
          <NovelHeatBadge heat={novel.heat} />
          <span style={progressWords}>{_progressWordSummary(novel)}</span>
        </div>
        <div style={progressRow}>
          <ProgressBar value={progress} height={52} label={phase} />
          {actions.cancel !== null && <ProgressCancelButton action={actions.cancel} />}
        </div>
        <NovelMetricTexts
          readers={props.readers}
          subscribers={props.subscribers}
          trailing={props.trailing}
        />
        {actions.busyText !== null && <span style={busyNote}>{actions.busyText}</span>}
        <NovelActionGrid
          writeLabel={props.writeLabel}
          writeIcon={props.writeIcon}
          publishLabel={props.publishLabel}
          actions={actions}
        />
      </div>
    </article>
  );
}, _samePage);

// The cover, title, status and writer stay while a chapter is written: only the progress
// under them moves with the ticks.
const NovelPageHeader = memo(function NovelPageHeader({
  genre,
  topic,
  rating,
  matchLevel,
  title,
  stateLabel,
  author,
}: {
  genre: string;
  topic: string;
  /** Null while the novel has no public rating. */
  rating: number | null;
  matchLevel: MatchLevel;
  title: string;
  stateLabel: string;
  author: Employee | null;
}) {
  return (
    <>
      <div style={{ position: 'relative', flex: 'none' }}>
        <BookCoverPreview genre={genre} topic={topic} width={174} height={228} />
        {rating !== null && (
          <span
            data-testid="novel-rating-badge"
            style={{
              position: 'absolute',
              top: -6,
              right: -10,
              padding: '2px 10px',
              borderRadius: 16,
              background: css('gold'),
              border: `2px solid ${ink}`,
              fontSize: 24,
              fontWeight: 900,
            }}
          >
            {rating.toFixed(1)}
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ ...oneLineText, fontSize: 28, fontWeight: 700, paddingRight: 86 }}>
          {`${genre} / ${topic} · `}
          <span style={{ color: matchColours[matchLevel] }}>{matchLevelLabel(matchLevel)}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingRight: 86 }}>
          <span style={{ ...oneLineText, fontSize: 40, fontWeight: 900 }}>{`《${title}》`}</span>
          <span
            data-testid="novel-status-badge"
            style={{
              flex: 'none',
              padding: '4px 14px',
              borderRadius: 18,
              background: css('sage'),
              border: `2px solid ${ink}`,
              fontSize: 24,
              fontWeight: 800,
            }}
          >
            {stateLabel}
          </span>
        </div>
        <NovelStaffBadge label="作者" employee={author} role={EmployeeRole.author} />
      </div>
    </>
  );
});

export function ProgressBar({
  value,
  height,
  label,
}: {
  value: number;
  height: number;
  label: string | null;
}) {
  const v = clamp(value, 0, 1);
  // The bar's looks stay while its value moves with the ticks: the same objects each draw.
  const looks = useMemo(() => progressBarLooks(height), [height]);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={round(v * 100)}
      aria-label={label ?? '进度'}
      style={looks.bar}
    >
      <ProgressFill value={v} colour={progressColour} track={cream} />
      {label !== null && <span style={looks.label}>{`${label}  ${round(v * 100)}%`}</span>}
    </div>
  );
}

const progressColour = css('sage');

function progressBarLooks(height: number) {
  return {
    bar: {
      position: 'relative',
      flex: 1,
      height,
      borderRadius: height / 2,
      border: `3px solid ${ink}`,
      background: cream,
      overflow: 'hidden',
    },
    label: {
      position: 'absolute',
      inset: 0,
      // The label's text moves with the ticks; the bar gives its size.
      contain: 'size layout',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: Math.max(14, height * 0.5),
      fontWeight: 800,
      // The phase and the percentage stand two spaces apart; a collapsing line folds them.
      whiteSpace: 'pre',
    },
  } as const;
}

export interface NovelMetrics {
  readonly readers: string;
  readonly subscribers: string;
  readonly trailing: string | null;
}

export function novelMetrics(state: GameState, novel: Novel): NovelMetrics {
  return {
    readers: _readerMetric(state, novel),
    subscribers: formatCompactCount(novel.subscribers),
    trailing: _trailingText(state, novel),
  };
}

const inlineMetricHeight = 46;

// The chapter's word count moves with every tick. A row whose size comes from its own box
// (a flex item's never does, hence the plain box around it) lays out alone when it does.
const metricRowBox = { ...ownPaintLayer, flex: 'none' } as const;

const metricRow = {
  display: 'flex',
  gap: 12,
  height: inlineMetricHeight,
  contain: 'size layout',
} as const;

const NovelMetricTexts = memo(function NovelMetricTexts({
  readers,
  subscribers,
  trailing,
}: NovelMetrics) {
  return (
    <div style={metricRowBox}>
      <div style={metricRow}>
        <NovelInlineMetric label="阅读" value={readers} trailing={null} />
        <NovelInlineMetric label="订阅" value={subscribers} trailing={trailing} />
      </div>
    </div>
  );
});

// The chapter's word count beside the subscribers moves with the ticks; the readers seldom.
export const NovelInlineMetric = memo(function NovelInlineMetric({
  label,
  value,
  trailing,
}: {
  label: string;
  value: string;
  trailing: string | null;
}) {
  return (
    <div style={inlineMetric}>
      <span style={inlineMetricLabel}>{`${label} `}</span>
      <span style={inlineMetricValue}>{value}</span>
      {trailing !== null && <span style={inlineMetricTrailing}>{trailing}</span>}
    </div>
  );
});

const inlineMetric = {
  flex: '1 1 0',
  minWidth: 0,
  height: inlineMetricHeight,
  display: 'flex',
  alignItems: 'center',
  fontSize: 28,
} as const;

const inlineMetricLabel = { color: css('mutedInk'), flex: 'none' } as const;

const inlineMetricValue = { ...oneLineText, fontWeight: 800, flexShrink: 1 } as const;

// The chapter's progress beside the subscribers changes width as it counts. In a box that
// only clips, that has the browser work out the whole page's layers again; so the box takes
// the rest of the row (its size stays while the text moves; the text starts where it did,
// and shrinks with its neighbour as before) and is a one-line scroller, which never scrolls.
const inlineMetricTrailing = {
  minWidth: 0,
  flexGrow: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  scrollbarWidth: 'none',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  marginLeft: 8,
  color: red,
  fontSize: 22,
} as const;

export const NovelStaffBadge = memo(function NovelStaffBadge({
  label,
  employee,
  role,
}: {
  label: string;
  employee: Employee | null;
  role: EmployeeRole;
}) {
  const specialties = employee?.specialtyGenres.slice(0, 2).join('/') ?? '待定';
  return (
    <div
      style={{
        marginTop: 'auto',
        maxWidth: 318,
        height: 80,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 14px 0 6px',
        borderRadius: 24,
        border: `3px solid ${ink}`,
        background: css('paper'),
      }}
    >
      <EmployeeAvatar
        role={employee?.role ?? role}
        gender={employee?.gender ?? EmployeeGender.unspecified}
        employeeId={employee?.id ?? null}
        size={62}
        backgroundColor="#FFCFE8EA"
        borderRadius={18}
        borderWidth={2}
      />
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', fontSize: 26 }}>
          <span
            style={{ padding: '0 8px', borderRadius: 10, background: css('amber'), fontSize: 20 }}
          >
            {label}
          </span>
          <b style={oneLineText}>{employee?.name ?? '未安排'}</b>
        </div>
        <span style={{ ...oneLineText, fontSize: 22, color: css('mutedInk') }}>
          {`擅长 ${specialties}`}
        </span>
      </div>
    </div>
  );
});

export const NovelHeatBadge = memo(function NovelHeatBadge({ heat }: { heat: number }) {
  return (
    <span
      style={{
        minWidth: 128,
        maxWidth: 190,
        height: 44,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 14px',
        borderRadius: 22,
        background: css('amber'),
        border: `2px solid ${ink}`,
        fontSize: 26,
        fontWeight: 800,
      }}
    >
      <Icon name="local_fire_department" size={28} color={red} />
      <span style={oneLineText}>{formatCompactCount(heat)}</span>
    </span>
  );
});

export function NovelActionButton({
  label,
  icon,
  action,
  primary = false,
  success = false,
}: {
  label: string;
  icon: string;
  action: CardAction;
  primary?: boolean;
  success?: boolean;
}) {
  const enabled = action !== null;
  const fill = !enabled
    ? css('disabledFill')
    : success
      ? css('sage')
      : primary
        ? css('amber')
        : css('sand');
  const colour = enabled ? ink : css('mutedInk');
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={action ?? undefined}
      style={{
        ...bareButton,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        borderRadius: 22,
        border: `3px solid ${colour}`,
        background: fill,
        color: colour,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Icon name={icon} size={38} />
      <FitText text={label} style={{ fontSize: 30, fontWeight: 900, flex: '0 1 auto' }} />
    </button>
  );
}

const actionGridRow = {
  ...ownPaintLayer,
  display: 'flex',
  gap: 12,
  height: 70,
  flex: 'none',
} as const;

export const NovelActionGrid = memo(function NovelActionGrid({
  writeLabel,
  writeIcon,
  publishLabel,
  actions,
}: {
  writeLabel: string;
  writeIcon: string;
  publishLabel: string;
  actions: NovelCardActions;
}) {
  const cell = (child: ReactNode) => <div style={{ flex: '1 1 0', minWidth: 0 }}>{child}</div>;
  return (
    <div style={actionGridRow}>
      {cell(
        <NovelActionButton label={writeLabel} icon={writeIcon} action={actions.write} primary />,
      )}
      {cell(
        <NovelActionButton label={publishLabel} icon="upload" action={actions.publish} success />,
      )}
      {cell(<NovelActionButton label="签约" icon="workspace_premium" action={actions.sign} />)}
      {cell(<NovelActionButton label="完结" icon="flag" action={actions.finish} />)}
    </div>
  );
});

export const NovelPageDots = memo(function NovelPageDots({
  count,
  current,
}: {
  count: number;
  current: number;
}) {
  return (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          style={{
            width: i === current ? 34 : 18,
            height: 18,
            boxSizing: 'border-box',
            borderRadius: 9,
            border: `2px solid ${ink}`,
            background: i === current ? ink : cream,
            transition: 'width 180ms',
          }}
        />
      ))}
    </div>
  );
});

export function ProgressCancelButton({ action }: { action: () => void }) {
  return (
    <button
      type="button"
      aria-label="取消写作"
      onClick={action}
      style={{
        ...bareButton,
        flex: 'none',
        width: 88,
        height: 52,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        borderRadius: 26,
        border: `3px solid ${ink}`,
        background: css('coral'),
        color: ink,
        fontSize: 22,
        fontWeight: 900,
      }}
    >
      <Icon name="close" size={24} />
      取消
    </button>
  );
}
