/*
 * Renders the read-only pieces of a production's detail view as stateless React components, from
 * the header and cover down to the staff and cast cards. Data enters through props and goes
 * straight into markup; the one callback passed back out is the header's back action. Small pure
 * functions work out the numbers and fallbacks: badge size from cover width, bar fill from episode
 * counts, portrait gender from the character. The staff and cast cards both draw their portrait
 * through the shared avatar, and each has a filled form and an unassigned form chosen by a null
 * employee. No call order is needed between them.
 */
import { clamp } from '../../core/numbers';
import { css } from '../../core/theme';
import {
  EmployeeGender,
  EmployeeRole,
  employeeGradeLabel,
  type Employee,
} from '../../models/employee';
import {
  CharacterGender,
  CharacterRole,
  characterGenderLabel,
  characterRoleLabel,
} from '../../models/novel_parts';
import type { ShortDramaCastAssignment } from '../../models/short_drama';
import { _employeeStatLine } from '../../systems/staff/staff_texts';
import { inkColor, mutedColor, quietBorder, whiteAt } from '../book_dialog_kit';
import { BookCoverPreview } from '../book_cover_preview';
import { EmployeeAvatar } from '../employee_avatar';
import { FitText } from '../fit_text';
import { Icon } from '../icon';
import { bareButton, oneLineText } from '../styles';

// Display cards of a production's detail view, shared by the short-drama, TV-drama and
// film dialogs. Each takes plain values and only draws them.

export const warmRed = '#b8553f';

/**
 * A null onBack keeps the button in place but disabled, so the title does not shift sideways when
 * there is nowhere to go back to. The null is turned into undefined because the type of onClick
 * has no room for null.
 */
export function _ShortDramaBackHeader(props: {
  readonly title: string;
  readonly onBack: (() => void) | null;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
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
          border: `2px solid ${inkColor}`,
          background: css('amber'),
          color: inkColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="chevron_left" size={22} />
      </button>
      <h3
        style={{
          ...oneLineText,
          margin: 0,
          flex: 1,
          fontSize: 16,
          fontWeight: 900,
          color: inkColor,
        }}
      >
        {props.title}
      </h3>
    </div>
  );
}

/** The badge's scale and inset over a cover of that width. */
export function ratingBadgeFit(width: number): { readonly scale: number; readonly inset: number } {
  // The badge is drawn at full size from a width of 124 up and shrinks in proportion below that,
  // until the floor of 0.42 takes over at about 52. A cover 62 wide gets scale 0.5 and inset 3;
  // one 100 wide gets about 0.81 and inset 6, since the inset switches at 80 rather than scaling.
  return { scale: clamp(width / 124, 0.42, 1), inset: width < 80 ? 3 : 6 };
}

/**
 * Draws the badge at one fixed size; smaller covers shrink it from outside with a transform, so
 * the border, padding and font keep their proportions. One decimal is kept even for whole ratings,
 * so 8 reads as 8.0 and the width stays steady.
 */
export function _FancyRatingText(props: { readonly rating: number }) {
  return (
    <div
      data-testid="fancy-rating"
      style={{
        boxSizing: 'border-box',
        height: 43,
        minWidth: 62,
        padding: '0 8px',
        borderRadius: 14,
        border: `3px solid ${inkColor}`,
        background: css('gold'),
        color: inkColor,
        fontSize: 24,
        fontWeight: 900,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.rating.toFixed(1)}
    </div>
  );
}

/**
 * A production's cover: the novel's book cover, or a placeholder tile without a genre
 * and topic, with the rating badge over its top-right corner.
 */
export function _ShortDramaCoverPreview(props: {
  /**
   * Genre and topic count as a pair: if either one is null the placeholder is drawn, because the
   * book cover is given both.
   */
  readonly genre: string | null;
  readonly topic: string | null;
  readonly width: number;
  readonly height: number;
  /**
   * Null hides the badge. The test is against null and not for truthiness, so a rating of 0 still
   * shows as 0.0.
   */
  readonly rating: number | null;
  /**
   * Read only when the placeholder is drawn; null and a left-out value both fall back to the video
   * library icon.
   */
  readonly placeholderIcon?: string | null;
}) {
  const { width, height, genre, topic } = props;
  // The fit depends on width alone, so a cover's height can change without touching the badge.
  const fit = ratingBadgeFit(width);
  // The outer box is positioned so that the badge anchors to the cover and not to some ancestor.
  // Scaling from the top right keeps that corner still while the badge shrinks, and the inset is
  // applied outside the transform, so it stays in real pixels: at width 62 the badge sits 3 from
  // the edges, not 1.5. The placeholder icon takes 0.45 of the shorter side, so a 60 by 80 tile
  // gets an icon of 27.
  return (
    <div style={{ position: 'relative', flex: 'none', width, height }}>
      {genre === null || topic === null ? (
        <div
          data-testid="cover-placeholder"
          style={{
            boxSizing: 'border-box',
            width,
            height,
            borderRadius: 8,
            border: `1.5px solid ${inkColor}`,
            background: css('paper'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: mutedColor,
          }}
        >
          <Icon
            name={props.placeholderIcon ?? 'video_library'}
            size={Math.min(width, height) * 0.45}
          />
        </div>
      ) : (
        <BookCoverPreview genre={genre} topic={topic} width={width} height={height} />
      )}
      {props.rating !== null && (
        <div
          data-testid="rating-badge-anchor"
          data-scale={fit.scale}
          style={{
            position: 'absolute',
            top: fit.inset,
            right: fit.inset,
            transform: `scale(${fit.scale})`,
            transformOrigin: 'top right',
          }}
        >
          <_FancyRatingText rating={props.rating} />
        </div>
      )}
    </div>
  );
}

/**
 * A tile with one figure in two layouts: stacked puts the label above a left-aligned value,
 * otherwise both share a row with the value pushed to the right. The caller fixes the height and
 * font sizes, and the value goes through FitText because its length is not known here.
 */
export function _ShortDramaDetailStatCard(props: {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  /**
   * Painted on a separate layer at 0.58 opacity. Setting the opacity on the card itself would fade
   * the text and border too.
   */
  readonly color: string;
  readonly stacked: boolean;
  readonly height: number;
  /**
   * Also sets the icon size, which is 4 larger: a label size of 11 gives an icon of 15.
   */
  readonly labelSize: number;
  readonly valueSize: number;
}) {
  // The head does not shrink, so a long value gives way before the label does.
  const head = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
      <Icon name={props.icon} size={props.labelSize + 4} color={inkColor} />
      <span style={{ fontSize: props.labelSize, fontWeight: 700, color: mutedColor }}>
        {props.label}
      </span>
    </span>
  );
  // Takes the space the head leaves over. The text is aligned through justifyContent, which has to
  // follow the layout: start when stacked, end when in a row.
  const value = (
    <FitText
      text={props.value}
      style={{
        flex: 1,
        fontSize: props.valueSize,
        fontWeight: 900,
        color: inkColor,
        justifyContent: props.stacked ? 'flex-start' : 'flex-end',
      }}
    />
  );
  // The inner box must stay positioned. The tint is absolutely positioned, and such a layer paints
  // above unpositioned siblings, so without it the colour would cover the label and value. The
  // hidden overflow trims the tint to the rounded corners.
  return (
    <div
      aria-label={props.label}
      style={{
        boxSizing: 'border-box',
        position: 'relative',
        minWidth: 0,
        height: props.height,
        padding: '6px 10px',
        borderRadius: 12,
        border: `2px solid ${inkColor}`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: props.stacked ? 'column' : 'row',
        justifyContent: props.stacked ? 'space-between' : 'flex-start',
        alignItems: props.stacked ? 'stretch' : 'center',
        gap: 6,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: props.color, opacity: 0.58 }} />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: props.stacked ? 'column' : 'row',
          alignItems: props.stacked ? 'flex-start' : 'center',
          justifyContent: 'space-between',
          gap: 6,
          width: '100%',
          height: '100%',
          minWidth: 0,
        }}
      >
        {head}
        {value}
      </div>
    </div>
  );
}

/** Filled share of a progress bar: nothing for an empty total. */
export function progressFraction(done: number, total: number): number {
  // Testing the total first avoids dividing by zero, which would put NaN or Infinity into a CSS
  // width. The clamp keeps the bar inside its track: 3 of 12 gives 0.25, while 15 of 12 gives 1.
  return total > 0 ? clamp(done / total, 0, 1) : 0;
}

/**
 * One labelled bar with its counts. The fill uses the clamped fraction but the text prints the raw
 * numbers, so a done count above the total would show a full bar beside the true figures.
 */
export function _ShortDramaOverviewProgress(props: {
  readonly label: string;
  readonly done: number;
  readonly total: number;
  readonly color: string;
}) {
  // The label has a fixed width so that bars stacked under one another start at the same place,
  // whatever their captions. The track's hidden overflow gives the square fill its rounded ends.
  return (
    <div aria-label={props.label} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ width: 34, flex: 'none', fontSize: 12, fontWeight: 700, color: mutedColor }}>
        {props.label}
      </span>
      <div
        style={{
          flex: 1,
          height: 8,
          borderRadius: 4,
          background: whiteAt(70),
          border: `1px solid ${quietBorder}`,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="progress-fill"
          style={{
            width: `${progressFraction(props.done, props.total) * 100}%`,
            height: '100%',
            background: props.color,
          }}
        />
      </div>
      <span style={{ flex: 'none', fontSize: 12, fontWeight: 900, color: inkColor }}>
        {props.done}/{props.total}
      </span>
    </div>
  );
}

/** What the overview reads of a production; a short drama, TV drama or film all have it. */
export interface ProductionProgress {
  /**
   * Number of the first episode covered, used for the printed range; the last number is derived
   * from it and the total.
   */
  readonly sourceStartEpisode: number;
  /**
   * Serves as the denominator of all three bars and as the length of the printed range.
   */
  readonly totalEpisodes: number;
  /**
   * A count within this production, not an episode number: with a start of 11, a total of 10 and 4
   * filmed, the bar reads 4/10. The two counts below work the same way.
   */
  readonly filmedEpisodes: number;
  readonly postProducedEpisodes: number;
  readonly releasedEpisodes: number;
}

/**
 * Draws the phase and episode range above the filming, post-production and release bars. The phase
 * text comes from the caller; nothing here derives it from the counts, so the two must be kept in
 * step outside.
 */
export function _ShortDramaProductionOverview(props: {
  readonly project: ProductionProgress;
  readonly phaseLabel: string;
}) {
  // The range includes both ends, hence the minus one further down: a start of 11 with 10 episodes
  // prints 11-20. It needs at least one episode to make sense.
  const p = props.project;
  return (
    <section
      aria-label="制作进度"
      style={{
        padding: 10,
        borderRadius: 14,
        border: `1.5px solid ${quietBorder}`,
        background: whiteAt(55),
        display: 'grid',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <Icon name="trending_up" size={16} color={inkColor} />
        <span style={{ ...oneLineText, flex: 1, fontSize: 13, fontWeight: 900, color: inkColor }}>
          {props.phaseLabel}
        </span>
        <span style={{ fontSize: 12, fontWeight: 900, color: warmRed, flex: 'none' }}>
          第{p.sourceStartEpisode}-{p.sourceStartEpisode + p.totalEpisodes - 1}集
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
    </section>
  );
}

/** One label and value of an info panel. */
export class _ShortDramaInfoRow {
  readonly label: string;
  readonly value: string;

  constructor(label: string, value: string) {
    this.label = label;
    this.value = value;
  }
}

/**
 * Lists the rows in array order. The index serves as key because labels may repeat and the rows
 * hold no state that could end up attached to the wrong one.
 */
export function _ShortDramaInfoPanel(props: { readonly rows: readonly _ShortDramaInfoRow[] }) {
  // Values wrap to two lines and are then cut. The clamp works only with the box display, vertical
  // orientation and hidden overflow together, so dropping one of them lets long values grow the
  // panel.
  return (
    <dl
      style={{
        margin: 0,
        padding: 10,
        borderRadius: 14,
        border: `1.5px solid ${quietBorder}`,
        background: whiteAt(55),
        display: 'grid',
        gap: 6,
      }}
    >
      {props.rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: 8 }}>
          <dt style={{ width: 70, flex: 'none', fontSize: 12, fontWeight: 700, color: mutedColor }}>
            {row.label}
          </dt>
          <dd
            style={{
              margin: 0,
              flex: 1,
              minWidth: 0,
              textAlign: 'right',
              fontSize: 12,
              fontWeight: 900,
              color: inkColor,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {row.value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Adapts the general employee avatar to these cards, removing its border and corner radius. Role
 * and gender are required even without an employee, so an unfilled post can still show a fitting
 * portrait.
 */
export function _ShortDramaAvatar(props: {
  readonly role: EmployeeRole;
  readonly gender: EmployeeGender;
  /**
   * Null while nobody holds the post; the portrait then has just the role and gender to go by.
   */
  readonly employeeId: string | null;
  readonly large: boolean;
  readonly scale: number;
}) {
  // The base edge is 44 or 38, multiplied by the card's scale. A small avatar at 0.9 comes to
  // 34.2, with an icon of about 19.8.
  const edge = (props.large ? 44 : 38) * props.scale;
  return (
    <EmployeeAvatar
      role={props.role}
      gender={props.gender}
      employeeId={props.employeeId}
      size={edge}
      backgroundColor="#FFFFF7EA"
      borderRadius={0}
      borderWidth={0}
      iconSize={edge * 0.58}
    />
  );
}

/**
 * Stands in for the avatar in a crew slot that has no employee yet, with a plus sign to invite a
 * choice.
 */
export function _ShortDramaEmptyCrewAvatar(props: {
  readonly large: boolean;
  readonly scale: number;
}) {
  // Must match the edge formula of the filled avatar, otherwise a crew card's contents would jump
  // when somebody is picked.
  const edge = (props.large ? 44 : 38) * props.scale;
  return (
    <div
      data-testid="empty-crew-avatar"
      style={{
        boxSizing: 'border-box',
        width: edge,
        height: edge,
        flex: 'none',
        borderRadius: 10,
        border: `1px solid ${quietBorder}`,
        background: whiteAt(60),
        color: mutedColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="add" size={(props.large ? 24 : 21) * props.scale} />
    </div>
  );
}

/**
 * Style for a text that stays on one line. A new object is built on each call, so callers can
 * spread it and add to it, as the staff title does to stop itself from shrinking.
 */
const line = (color: string, size = 12, weight = 700) => ({
  ...oneLineText,
  fontSize: size,
  fontWeight: weight,
  color,
});

/**
 * Shows one post of the production and who fills it. The fixed height keeps filled and empty posts
 * level when they sit side by side.
 */
export function _ShortDramaStaffCard(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly employee: Employee | null;
  /**
   * The role the post calls for, used for the portrait while it is empty; an assigned employee's
   * own role takes precedence.
   */
  readonly role: EmployeeRole;
}) {
  // Null means the post is open. Every read below either supplies a fallback or sits in the branch
  // where the employee is known, so a new field needs the same care.
  const e = props.employee;
  // The explicit space after the grade is needed because JSX drops whitespace at a line break,
  // which would join the dot to the stat text.
  return (
    <article
      aria-label={props.title}
      style={{
        boxSizing: 'border-box',
        height: 100,
        padding: 8,
        borderRadius: 14,
        border: `2px solid ${inkColor}`,
        background: css('sand'),
        display: 'flex',
        gap: 8,
        minWidth: 0,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <span
          style={{
            borderRadius: 8,
            padding: '1px 6px',
            background: css('amber'),
            color: inkColor,
            display: 'flex',
          }}
        >
          <Icon name={props.icon} size={14} />
        </span>
        <_ShortDramaAvatar
          role={e?.role ?? props.role}
          gender={e?.gender ?? EmployeeGender.unspecified}
          employeeId={e?.id ?? null}
          large={false}
          scale={0.9}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'grid', alignContent: 'center', gap: 3 }}>
        <div style={{ display: 'flex', gap: 6, alignItems: 'baseline', minWidth: 0 }}>
          <span style={{ ...line(inkColor, 13, 900), flex: 'none' }}>{props.title}</span>
          <span style={line(mutedColor, 11)}>{props.subtitle}</span>
        </div>
        <div style={line(inkColor, 13, 900)}>{e?.name ?? '暂未配置'}</div>
        {e === null ? (
          <div style={line(mutedColor, 11)}>等待主创确认</div>
        ) : (
          <div style={line(warmRed, 11)}>
            {employeeGradeLabel(e.grade)}级 ·{' '}
            {_employeeStatLine(e.role, e.primary, e.secondary, e.tertiary)}
          </div>
        )}
      </div>
    </article>
  );
}

/**
 * Title strip above a group of cast cards. As in the stat card, the colour is a translucent layer
 * of its own, and the text wrapper is positioned so that it paints above it.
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
        position: 'relative',
        height: 32,
        padding: '0 10px',
        borderRadius: 10,
        border: `1.5px solid ${inkColor}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: props.color, opacity: 0.72 }} />
      <span
        style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}
      >
        <Icon name={props.icon} size={16} color={inkColor} />
        <span style={line(inkColor, 13, 900)}>{props.title}</span>
        <span style={line(mutedColor, 11)}>{props.subtitle}</span>
      </span>
    </div>
  );
}

// The set has no gender symbols or masks; these stand in for them.
const castChips: Readonly<
  Record<CharacterRole, { readonly color: string; readonly icon: string }>
> = {
  maleLead: { color: css('amber'), icon: 'person' },
  femaleLead: { color: '#f4b8c6', icon: 'person' },
  supporting: { color: css('sky'), icon: 'groups' },
  villain: { color: css('sage'), icon: 'local_fire_department' },
};

/** The portrait's gender for a role still without an actor: the character's own. */
export function castAvatarGender(gender: CharacterGender): EmployeeGender {
  // Translates between two separate enums by name instead of casting, so neither depends on the
  // other's stored values. Whatever is neither male nor female becomes unspecified.
  if (gender === CharacterGender.male) return EmployeeGender.male;
  if (gender === CharacterGender.female) return EmployeeGender.female;
  return EmployeeGender.unspecified;
}

/**
 * Shows a character and the actor playing it. The chip describes the character throughout, while
 * the portrait and bottom line switch to the actor once there is one.
 */
export function _ShortDramaCastCard(props: {
  readonly assignment: ShortDramaCastAssignment;
  /**
   * Passed in beside the assignment and not looked up or compared with it, so the caller must
   * supply the actor who belongs to this character.
   */
  readonly actor: Employee | null;
}) {
  const a = props.assignment;
  const actor = props.actor;
  // The chip table is typed over all character roles, so adding a role fails to compile until it
  // has a colour and an icon, and this lookup needs no fallback.
  const chip = castChips[a.characterRole];
  // An actor's own gender wins over the character's for the portrait. The two stat names are
  // written out here because a cast member is treated as an actor, so primary and secondary have a
  // fixed meaning.
  return (
    <article
      aria-label={a.characterName}
      style={{
        padding: 8,
        borderRadius: 14,
        border: `2px solid ${inkColor}`,
        background: css('sand'),
        display: 'grid',
        gap: 6,
        minWidth: 0,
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
        }}
      >
        <Icon name={chip.icon} size={13} color={inkColor} />
        <span style={line(inkColor, 11, 900)}>{characterRoleLabel(a.characterRole)}</span>
        <span style={{ ...line(inkColor, 10), marginLeft: 'auto', flex: 'none' }}>
          {characterGenderLabel(a.characterGender)}性角色
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <_ShortDramaAvatar
          role={EmployeeRole.actor}
          gender={actor?.gender ?? castAvatarGender(a.characterGender)}
          employeeId={actor?.id ?? null}
          large={false}
          scale={0.95}
        />
        <div style={{ minWidth: 0 }}>
          <div style={line(inkColor, 13, 900)}>{a.characterName}</div>
          <div style={line(actor === null ? mutedColor : inkColor, 12)}>
            {actor?.name ?? '演员未定'}
          </div>
        </div>
      </div>
      {actor === null ? (
        <div style={line(mutedColor, 11)}>等待选角</div>
      ) : (
        <div style={line(warmRed, 11)}>
          {employeeGradeLabel(actor.grade)}级 · 演技{actor.primary} · 颜值{actor.secondary}
        </div>
      )}
    </article>
  );
}
