/*
 * Draws the parts of a production's detail view, from the back header and hero card through stats,
 * progress bars and info rows to staff and cast cards, along with the small functions that build
 * their texts. Data runs one way: a project, novel, employee or cast assignment comes in through
 * props, the helpers turn it into strings, fractions and sizes, and the components lay those out.
 * No component here holds state or calls a hook, so what a card shows follows from its props
 * alone. A missing novel, employee or rating arrives as null and is dealt with where it is drawn.
 */
import { BookCoverPreview } from '../book_cover_preview';
import type { ReactNode } from 'react';
import { clamp } from '../../core/numbers';
import { css } from '../../core/theme';
import {
  EmployeeGender,
  EmployeeRole,
  employeeGradeLabel,
  type Employee,
} from '../../models/employee';
import type { Novel } from '../../models/novel';
import {
  CharacterGender,
  CharacterRole,
  characterGenderLabel,
  characterRoleLabel,
} from '../../models/novel_parts';
import type { ShortDramaCastAssignment, ShortDramaProject } from '../../models/short_drama';
import { _shortDramaPublicRating } from '../../systems/short_drama/short_drama_figures';
import { _employeeStatLine } from '../../systems/staff/staff_texts';
import { EmployeeAvatar } from '../employee_avatar';
import { FitText } from '../fit_text';
import { Icon } from '../icon';
import { bareButton, oneLineText } from '../styles';
import {
  _ShortDramaDelayedBadge,
  _ShortDramaInlineWant,
  kitInk,
  kitMuted,
  kitPink,
  kitWarmRed,
  translucentFrame,
} from './drama_badges';

// Display cards of a production: each takes plain values and changes nothing, so the
// short-drama, TV and film dialogs draw their details from the same pieces.

// ---- texts ------------------------------------------------------------------------

/** The chapters the episodes adapt (five per episode), or the episodes and their release. */
export function _heroRangeLine(project: ShortDramaProject, showReleaseProgress: boolean): string {
  // Episodes are numbered within the source novel, so a production may start later than episode 1,
  // and both texts count from this start.
  const s = project.sourceStartEpisode;
  const n = project.totalEpisodes;
  // With a start of 3 and 4 episodes, 2 of them released, this gives 第3-6集 · 播2/4. The end is
  // start + count - 1 because both ends are included.
  if (showReleaseProgress) {
    return `第${s}-${s + n - 1}集 · 播${project.releasedEpisodes}/${n}`;
  }
  // Episode e covers chapters 5e-4 to 5e, so the first chapter comes from the first episode and
  // the last chapter from the last one. A start of 3 with 4 episodes gives 5*3-4 = 11 and
  // 5*(3+4-1) = 30, which is 第11-30章 · 全4集: 20 chapters for 4 episodes.
  return `第${5 * s - 4}-${5 * (s + n - 1)}章 · 全${n}集`;
}

/**
 * Uses || rather than ??, so an empty genre or topic becomes a dash just as a missing novel does.
 * Each half falls back on its own: an empty genre with the topic 成长 reads "- / 成长", and a null
 * novel reads "- / -".
 */
export function _genreTopicLine(novel: Novel | null): string {
  const genre = novel?.genre || '-';
  const topic = novel?.topic || '-';
  return `${genre} / ${topic}`;
}

/** Where the rating badge sits on a cover of `width`. */
export function _coverRatingPlacement(width: number): { scale: number; inset: number } {
  // The scale follows the width between two stops: 124 and wider gives 1, about 52 and narrower
  // stays at 0.42 so that the number remains readable. A cover 72.5 wide gets 72.5 / 124 = 0.58
  // with an inset of 3; one 99.76 wide gets 0.80 with an inset of 6. As the badge is at least 62
  // wide, it takes up about half the cover or more at any width up to 124.
  return { scale: clamp(width / 124, 0.42, 1.0), inset: width < 80 ? 3 : 6 };
}

/** Done of total as a bar fraction; an empty bar when there is no total. */
export function _progressFraction(done: number, total: number): number {
  // The check comes before the division because 0 / 0 is NaN, which would end up in the bar's
  // width. The clamp holds counts past either end: 3 of 12 gives 0.25, 15 of 12 gives 1, and a
  // negative count gives 0.
  return total > 0 ? clamp(done / total, 0, 1) : 0;
}

// ---- cover ------------------------------------------------------------------------

/** A production's cover is its novel's book cover. */
export const GeneratedCover = BookCoverPreview;

/**
 * Drawn at one fixed size, 43 high and at least 62 wide; the cover shrinks it with a CSS transform
 * instead of passing a size in. The rating shows one decimal, so 8 reads 8.0, and a longer text
 * widens the badge through its padding.
 */
export function _FancyRatingText({ rating }: { readonly rating: number }) {
  return (
    <span
      data-testid="rating-badge"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 43,
        minWidth: 62,
        padding: '0 8px',
        borderRadius: 14,
        border: `2px solid ${kitInk}`,
        background: css('gold'),
        color: kitInk,
        fontSize: 24,
        fontWeight: 900,
        fontStyle: 'italic',
      }}
    >
      {rating.toFixed(1)}
    </span>
  );
}

/**
 * Shows the novel's cover when both genre and topic are known, otherwise a framed icon of the same
 * outer size, so the layout around it does not shift. Only null selects the icon; empty strings
 * still go to the cover. The rating badge lies on top in either case.
 */
export function _ShortDramaCoverPreview(props: {
  readonly genre: string | null;
  readonly topic: string | null;
  readonly width: number;
  readonly height: number;
  /**
   * Null draws no badge at all, while 0 is a real value and draws 0.0.
   */
  readonly rating: number | null;
  /**
   * Used only when genre or topic is null; left out or null, it becomes video_library.
   */
  readonly placeholderIcon?: string | null;
}) {
  const { width, height, rating } = props;
  // The badge is scaled from its top right corner, so that corner stays exactly the inset away
  // from the cover's edges at every scale. With another transform origin a small badge would drift
  // inward, since a transform leaves the layout box at its full size.
  const place = _coverRatingPlacement(width);
  return (
    <div style={{ position: 'relative', flex: 'none', width, height }}>
      {props.genre === null || props.topic === null ? (
        <div
          data-testid="cover-placeholder"
          style={{
            boxSizing: 'border-box',
            width,
            height,
            border: `1.5px solid ${kitInk}`,
            borderRadius: 8,
            background: css('sand'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon
            name={props.placeholderIcon ?? 'video_library'}
            size={width * 0.45}
            color={kitMuted}
          />
        </div>
      ) : (
        <GeneratedCover genre={props.genre} topic={props.topic} width={width} height={height} />
      )}
      {rating !== null && (
        <div
          style={{
            position: 'absolute',
            top: place.inset,
            right: place.inset,
            transform: `scale(${place.scale})`,
            transformOrigin: 'top right',
          }}
        >
          <_FancyRatingText rating={rating} />
        </div>
      )}
    </div>
  );
}

// ---- headers and headline ------------------------------------------------------------

export function _ShortDramaBackHeader(props: {
  readonly title: string;
  /**
   * Null disables the button but keeps it in place, so the title does not move.
   */
  readonly onBack: (() => void) | null;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 'none' }}>
      <button
        type="button"
        aria-label="返回"
        disabled={props.onBack === null}
        onClick={props.onBack ?? undefined}
        style={{
          ...bareButton,
          width: 34,
          height: 34,
          flex: 'none',
          borderRadius: 10,
          border: `2px solid ${kitInk}`,
          background: css('sand'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="chevron_left" size={24} color={kitInk} />
      </button>
      <div style={{ ...oneLineText, fontSize: 17, fontWeight: 900, color: kitInk }}>
        {props.title}
      </div>
    </div>
  );
}

/** A production's detail: the back header over a scrolling column of its parts. */
export function _ProductionDetailFrame(props: {
  /**
   * The frame takes 100% of its parent's height, so the parent needs a definite height for the
   * inner column to scroll. That column has minHeight 0 because a flex item otherwise refuses to
   * become smaller than its content; without it the parts would push the frame taller instead of
   * scrolling. The header lies outside the column and stays visible.
   */
  readonly testId: string;
  readonly title: string;
  readonly onBack: () => void;
  /** Room below the last part. */
  readonly bottomGap: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <_ShortDramaBackHeader title={props.title} onBack={props.onBack} />
      <div
        data-testid="detail-scroll"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          paddingBottom: props.bottomGap,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * Puts the cover at the left and four lines at the right: title, range, genre and topic, then
 * premiere with the count of people wanting to watch. A null novel leaves the cover on its icon
 * and the third line on dashes, while the project's own lines are unaffected. The delay badge
 * appears only for a delayedPremiereDay above 0.
 */
export function _ShortDramaHeroCard(props: {
  readonly project: ShortDramaProject;
  readonly novel: Novel | null;
  /**
   * Arrives ready to display; the card prints it unchanged.
   */
  readonly premiereText: string;
  /**
   * Chooses between the two forms of _heroRangeLine: true for episodes and release count, false
   * for the adapted chapters.
   */
  readonly showReleaseProgress: boolean;
  /**
   * Multiplies paddings, gaps, cover and fonts alike, on top of whatever the large variant adds.
   */
  readonly scale: number;
  readonly large: boolean;
}) {
  const { project, novel, scale, large } = props;
  // The cover grows less than the text does. At scale 1 it measures 58 * 1.72 = 99.76 by 76 * 1.72
  // = 130.72 when large, and 72.5 by 95 otherwise. Its width also decides the size and inset of
  // the rating badge.
  const k = large ? 1.72 : 1.25;
  // The large variant draws every line about two thirds bigger.
  const text = (size: number) => size * scale * (large ? 1.67 : 1);
  // Shared by the three upper lines; the premiere line is a flex row of its own, where an empty
  // stretching span pushes the want count to the right edge.
  const line = { ...oneLineText, display: 'block' } as const;
  return (
    <div
      data-testid="hero-card"
      style={{
        ...translucentFrame,
        display: 'flex',
        gap: 10 * scale,
        padding: 9 * scale,
        borderRadius: 14 * scale,
        minWidth: 0,
      }}
    >
      <_ShortDramaCoverPreview
        genre={novel?.genre ?? null}
        topic={novel?.topic ?? null}
        width={58 * k * scale}
        height={76 * k * scale}
        rating={_shortDramaPublicRating(project)}
        placeholderIcon="video_library"
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
        }}
      >
        <span style={{ ...line, fontSize: text(15), fontWeight: 900, color: kitInk }}>
          {project.displayTitle}
        </span>
        <span style={{ ...line, fontSize: text(11.5), fontWeight: 800, color: kitWarmRed }}>
          {_heroRangeLine(project, props.showReleaseProgress)}
        </span>
        <span style={{ ...line, fontSize: text(11), color: kitMuted }}>
          {_genreTopicLine(novel)}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 * scale, minWidth: 0 }}>
          <span style={{ ...oneLineText, fontSize: text(11.5), fontWeight: 800, color: kitInk }}>
            {props.premiereText}
          </span>
          {project.delayedPremiereDay > 0 && <_ShortDramaDelayedBadge scale={scale} />}
          <span style={{ flex: 1 }} />
          <_ShortDramaInlineWant count={project.wantToWatch} scale={large ? scale * 1.28 : scale} />
        </span>
      </div>
    </div>
  );
}

// ---- stats and progress ------------------------------------------------------------

export function _ShortDramaDetailStatCard(props: {
  /**
   * An icon name, drawn 4 pixels larger than the label's font size.
   */
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  readonly color: string;
  /**
   * True puts the label above the value, false puts them side by side. The height is fixed in both
   * cases, so it has to have room for two lines when stacked.
   */
  readonly stacked: boolean;
  readonly height: number;
  readonly labelSize: number;
  readonly valueSize: number;
}) {
  // Does not shrink, so in a row the label keeps its full width and the value has to manage with
  // what is left.
  const head = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
      <Icon name={props.icon} size={props.labelSize + 4} color={kitInk} />
      <span style={{ fontSize: props.labelSize, fontWeight: 800, color: kitInk }}>
        {props.label}
      </span>
    </span>
  );
  // Its wrapper may shrink to nothing (minWidth 0) and pushes the value to the right edge, so a
  // long value cannot widen the card or squeeze its neighbours in the row.
  const value = (
    <FitText
      text={props.value}
      align="start"
      style={{ fontSize: props.valueSize, fontWeight: 900, color: kitInk, textAlign: 'right' }}
    />
  );
  return (
    <div
      aria-label={props.label}
      style={{
        boxSizing: 'border-box',
        flex: 1,
        minWidth: 0,
        height: props.height,
        padding: '6px 10px',
        borderRadius: 12,
        border: `1.5px solid ${kitInk}`,
        background: props.color,
        opacity: 1,
        display: 'flex',
        flexDirection: props.stacked ? 'column' : 'row',
        alignItems: props.stacked ? 'stretch' : 'center',
        justifyContent: props.stacked ? 'space-between' : 'flex-start',
        gap: 6,
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      {head}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The bar and the figures treat odd counts differently: the bar uses the clamped fraction, the
 * text prints the raw numbers. 12 of 10 fills the bar exactly and reads 12/10; 0 of 0 leaves it
 * empty and reads 0/0. The label has a fixed width of 32, so bars stacked under one another start
 * at the same place.
 */
export function _ShortDramaOverviewProgress(props: {
  readonly label: string;
  readonly done: number;
  readonly total: number;
  readonly color: string;
}) {
  const fraction = _progressFraction(props.done, props.total);
  return (
    <div
      aria-label={props.label}
      style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12, color: kitInk }}
    >
      <span style={{ width: 32, flex: 'none', fontWeight: 800 }}>{props.label}</span>
      <span
        style={{
          flex: 1,
          height: 8,
          borderRadius: 4,
          background: 'rgba(85, 68, 55, 0.15)',
          overflow: 'hidden',
        }}
      >
        <span
          data-testid="overview-bar"
          data-fraction={fraction}
          style={{
            display: 'block',
            height: '100%',
            width: `${fraction * 100}%`,
            background: props.color,
          }}
        />
      </span>
      <span style={{ flex: 'none', fontWeight: 800 }}>{`${props.done}/${props.total}`}</span>
    </div>
  );
}

/**
 * Compares filming, post-production and release against the same total, so the lengths of the
 * three bars can be read against each other. Each bar takes its own counter from the project;
 * nothing here makes a later stage wait for an earlier one.
 */
export function _ShortDramaProductionOverview(props: {
  readonly project: ShortDramaProject;
  readonly phaseLabel: string;
}) {
  const p = props.project;
  // Start of the inclusive range in the heading: a start of 3 with 4 episodes reads 第3-6集, the
  // same numbering the hero card uses for release progress.
  const s = p.sourceStartEpisode;
  return (
    <div
      style={{ ...translucentFrame, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <Icon name="show_chart" size={18} color={kitInk} />
        <span style={{ ...oneLineText, flex: 1, fontSize: 13, fontWeight: 900, color: kitInk }}>
          {props.phaseLabel}
        </span>
        <span style={{ flex: 'none', fontSize: 12, fontWeight: 800, color: kitWarmRed }}>
          {`第${s}-${s + p.totalEpisodes - 1}集`}
        </span>
      </div>
      <_ShortDramaOverviewProgress
        label="拍摄"
        done={p.filmedEpisodes}
        total={p.totalEpisodes}
        color={css('amber')}
      />
      <_ShortDramaOverviewProgress
        label="后期"
        done={p.postProducedEpisodes}
        total={p.totalEpisodes}
        color={css('sky')}
      />
      <_ShortDramaOverviewProgress
        label="上映"
        done={p.releasedEpisodes}
        total={p.totalEpisodes}
        color={css('sage')}
      />
    </div>
  );
}

/** One label/value line of an info panel. */
export interface _ShortDramaInfoRow {
  /**
   * Also serves as the React key of the row, so labels must differ within one panel.
   */
  readonly label: string;
  /**
   * Shown on at most two lines and cut after that; it may break inside a word, so a long unbroken
   * text cannot overflow the panel.
   */
  readonly value: string;
}

/**
 * Rows keep the order of the array. The label column is fixed at 70 wide so that the values share
 * one right-aligned column, and an empty array leaves just the padded frame.
 */
export function _ShortDramaInfoPanel({ rows }: { readonly rows: readonly _ShortDramaInfoRow[] }) {
  return (
    <dl
      style={{
        ...translucentFrame,
        margin: 0,
        padding: '6px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      {rows.map((row) => (
        <div
          key={row.label}
          data-testid="info-row"
          style={{ display: 'flex', gap: 8, fontSize: 12, alignItems: 'baseline' }}
        >
          <dt style={{ width: 70, flex: 'none', color: kitMuted }}>{row.label}</dt>
          <dd
            style={{
              margin: 0,
              flex: 1,
              minWidth: 0,
              textAlign: 'right',
              fontWeight: 800,
              color: kitInk,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {row.value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

// ---- people -------------------------------------------------------------------------

export function _ShortDramaAvatar(props: {
  readonly role: EmployeeRole;
  readonly gender: EmployeeGender;
  /**
   * Null stands for a place nobody fills yet; the callers here then pass a role and gender chosen
   * without an employee.
   */
  readonly employeeId: string | null;
  readonly large: boolean;
  readonly scale: number;
}) {
  // At scale 0.9 the small portrait is 38 * 0.9 = 34.2 wide, the large one 44 * 0.9 = 39.6.
  const edge = (props.large ? 44 : 38) * props.scale;
  return (
    <EmployeeAvatar
      role={props.role}
      gender={props.gender}
      employeeId={props.employeeId}
      size={edge}
      backgroundColor="#FFF7E4CB"
      borderRadius={0}
      borderWidth={0}
    />
  );
}

export function _ShortDramaEmptyCrewAvatar(props: {
  readonly large: boolean;
  readonly scale: number;
}) {
  // Uses the same edge as _ShortDramaAvatar, so filling an empty place does not move its
  // surroundings. Keep the two formulas equal.
  const edge = (props.large ? 44 : 38) * props.scale;
  return (
    <div
      data-testid="empty-crew-avatar"
      style={{
        ...translucentFrame,
        borderRadius: 10,
        width: edge,
        height: edge,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="add" size={(props.large ? 24 : 21) * props.scale} color={kitMuted} />
    </div>
  );
}

/** The grade and the three role attributes of a crew member. */
export function _staffStatText(employee: Employee): string {
  // The attributes are passed by position as primary, secondary, tertiary, and the role goes with
  // them; swapping two would compile, as they are passed in the same way, but show the wrong
  // figures.
  return `${employeeGradeLabel(employee.grade)}级 · ${_employeeStatLine(
    employee.role,
    employee.primary,
    employee.secondary,
    employee.tertiary,
  )}`;
}

/**
 * One card serves both a filled and an open position. With an employee, the portrait, name and
 * stats come from that person; with null, the portrait uses the role from the props and an
 * unspecified gender, the name reads 暂未配置 and the stats give way to a waiting note. The height is
 * 100 either way, so cards side by side stay level.
 */
export function _ShortDramaStaffCard(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly employee: Employee | null;
  /**
   * Only a fallback for the portrait of an open position; an assigned employee's own role takes
   * precedence.
   */
  readonly role: EmployeeRole;
}) {
  const e = props.employee;
  return (
    <div
      aria-label={props.title}
      style={{
        ...translucentFrame,
        flex: 1,
        minWidth: 0,
        height: 100,
        padding: 8,
        display: 'flex',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <Icon name={props.icon} size={16} color={kitInk} />
        <_ShortDramaAvatar
          role={e?.role ?? props.role}
          gender={e?.gender ?? EmployeeGender.unspecified}
          employeeId={e?.id ?? null}
          large={false}
          scale={0.9}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={{ display: 'flex', gap: 4, alignItems: 'baseline', minWidth: 0 }}>
          <span style={{ fontSize: 13, fontWeight: 900, color: kitInk, flex: 'none' }}>
            {props.title}
          </span>
          <span style={{ ...oneLineText, fontSize: 10.5, color: kitMuted }}>{props.subtitle}</span>
        </div>
        <div style={{ ...oneLineText, fontSize: 13, fontWeight: 800, color: kitInk }}>
          {e?.name ?? '暂未配置'}
        </div>
        {e === null ? (
          <div style={{ fontSize: 11, color: kitMuted }}>等待主创确认</div>
        ) : (
          <div
            style={{
              fontSize: 11,
              fontWeight: 700,
              color: kitWarmRed,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {_staffStatText(e)}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The title never shrinks and the subtitle takes the remaining width, so in a narrow dialog the
 * subtitle is what gives way.
 */
export function _ShortDramaCastGroupHeader(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly color: string;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: 32,
        padding: '0 10px',
        borderRadius: 10,
        border: `1.5px solid ${kitInk}`,
        background: props.color,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <Icon name={props.icon} size={16} color={kitInk} />
      <span style={{ flex: 'none', fontSize: 13, fontWeight: 900, color: kitInk }}>
        {props.title}
      </span>
      <span style={{ ...oneLineText, fontSize: 11, color: kitMuted }}>{props.subtitle}</span>
    </div>
  );
}

/**
 * The Record type demands an entry for every CharacterRole, so a new role does not compile until
 * it gets a colour and an icon here. The css calls run once, when the module loads.
 */
const roleChips: Readonly<
  Record<CharacterRole, { readonly color: string; readonly icon: string }>
> = {
  maleLead: { color: css('amber'), icon: 'male' },
  femaleLead: { color: kitPink, icon: 'female' },
  supporting: { color: css('sky'), icon: 'groups' },
  villain: { color: css('sage'), icon: 'theater_comedy' },
};

/**
 * Reads the table the cast card uses, so anything coloured through this function matches the role
 * strip on the cards.
 */
export function characterRoleColor(role: CharacterRole): string {
  return roleChips[role].color;
}

/** The portrait gender of a character nobody plays yet. */
export function _genderForCharacter(gender: CharacterGender): EmployeeGender {
  // Characters and employees have separate gender enums, so the values are mapped one by one, and
  // whatever is neither male nor female becomes unspecified.
  if (gender === CharacterGender.male) return EmployeeGender.male;
  if (gender === CharacterGender.female) return EmployeeGender.female;
  return EmployeeGender.unspecified;
}

/**
 * Shows the role strip, the character with the actor below, and the actor's grade line. Without an
 * actor the character's name stays, the actor's name reads 演员未定 and the grade line becomes a
 * waiting note. The card fills its parent's height, which suits the fixed rows of KitGrid, and its
 * minWidth of 0 lets a grid column become narrower than its text.
 */
export function _ShortDramaCastCard(props: {
  readonly assignment: ShortDramaCastAssignment;
  /**
   * An actor's own gender decides the portrait, even where it differs from the character's; the
   * character's gender counts only while this is null.
   */
  readonly actor: Employee | null;
}) {
  const a = props.assignment;
  const actor = props.actor;
  // Gives the strip its colour and icon from the character's role, not from anything about the
  // actor.
  const chip = roleChips[a.characterRole];
  return (
    <div
      data-testid="cast-card"
      style={{
        ...translucentFrame,
        borderRadius: 12,
        padding: 6,
        display: 'flex',
        flexDirection: 'column',
        gap: 5,
        minWidth: 0,
        height: '100%',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '2px 6px',
          borderRadius: 8,
          background: chip.color,
          fontSize: 11,
          fontWeight: 800,
          color: kitInk,
        }}
      >
        <Icon name={chip.icon} size={13} color={kitInk} />
        <span style={{ flex: 1 }}>{characterRoleLabel(a.characterRole)}</span>
        <span>{`${characterGenderLabel(a.characterGender)}性角色`}</span>
      </div>
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', minWidth: 0 }}>
        <_ShortDramaAvatar
          role={EmployeeRole.actor}
          gender={actor?.gender ?? _genderForCharacter(a.characterGender)}
          employeeId={actor?.id ?? null}
          large={false}
          scale={0.95}
        />
        <div style={{ minWidth: 0 }}>
          <div style={{ ...oneLineText, fontSize: 13, fontWeight: 900, color: kitInk }}>
            {a.characterName}
          </div>
          <div style={{ ...oneLineText, fontSize: 11, color: actor === null ? kitMuted : kitInk }}>
            {actor?.name ?? '演员未定'}
          </div>
        </div>
      </div>
      {actor === null ? (
        <div style={{ fontSize: 11, color: kitMuted }}>等待选角</div>
      ) : (
        <div
          data-testid="cast-grade-line"
          style={{ fontSize: 11, fontWeight: 700, color: kitWarmRed, wordBreak: 'keep-all' }}
        >
          {/* Too long for a narrow card: it wraps between its parts, never inside one. */}
          {`${employeeGradeLabel(actor.grade)}级 · 演技${actor.primary} · 颜值${actor.secondary}`}
        </div>
      )}
    </div>
  );
}

/** A two-column grid of fixed-height rows, not scrolling by itself. */
export function KitGrid(props: {
  /**
   * Applies to every row, because all rows are created implicitly as children arrive. Five
   * children with a row height of 100 and a gap of 8 make three rows, 3 * 100 + 2 * 8 = 316 high,
   * with the last cell empty. Content taller than the row does not stretch it.
   */
  readonly rowHeight: number;
  readonly gap: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: props.rowHeight,
        gap: props.gap,
      }}
    >
      {props.children}
    </div>
  );
}
