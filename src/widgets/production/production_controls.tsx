/*
 * Supplies the inputs of the production create views: chips, steppers, a suffix field, and cards
 * that open or fill the picker dialogs. None of them keeps state: a tap or edit leaves through a
 * callback, and the display changes when the parent passes new props. The two dialogs reuse the
 * cards as list entries, the novel dialog adding a computed subtitle and the employee dialog a
 * busy note looked up by id. With a null novel or employee, the same cards serve as empty slots.
 */
import type { CSSProperties } from 'react';
import { css } from '../../core/theme';
import {
  employeeGenderLabel,
  employeeGradeLabel,
  employeeRoleLabel,
  employeeRolePrimaryLabel,
  employeeRoleSecondaryLabel,
  type Employee,
} from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { novelStatusLabel, type Novel } from '../../models/novel';
import {
  ShortDramaScheduleMode,
  shortDramaScheduleModeLabel,
  shortDramaScheduleModes,
} from '../../models/short_drama';
import {
  _PhysicalBookEmptyState,
  inkColor,
  mutedColor,
  quietBorder,
  whiteAt,
} from '../book_dialog_kit';
import { BookCoverPreview } from '../book_cover_preview';
import { FitText } from '../fit_text';
import { GameDialogShell } from '../game_dialog_shell';
import { Icon } from '../icon';
import { bareButton, oneLineText } from '../styles';
import { _ShortDramaAvatar, _ShortDramaEmptyCrewAvatar } from './production_cards';

// The small controls the create views of the production dialogs are built from. They draw
// their inputs and report taps; the dialogs decide what a tap does.

export function _ShortDramaSectionTitle(props: { readonly text: string }) {
  // The line height equals the font size, so a one-line title takes exactly 13 pixels plus the 6
  // below it, with no extra leading to allow for in a tight layout.
  return (
    <h4
      style={{
        margin: '0 0 6px',
        fontSize: 13,
        lineHeight: '13px',
        fontWeight: 900,
        color: inkColor,
      }}
    >
      {props.text}
    </h4>
  );
}

/**
 * A pill-shaped button whose selected look comes entirely from the prop. Tapping reports and
 * changes nothing here, so the parent decides whether chips exclude one another.
 */
export function _ShortDramaToggleChip(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /**
   * Half of this becomes the corner radius, which keeps the ends round at whatever height is
   * passed.
   */
  readonly height: number;
  /**
   * Applies to the font and side padding but not to the height, so a caller that scales its layout
   * must scale the height itself. At 1 the padding is 9 and the font 11.
   */
  readonly scale: number;
  /**
   * Spread last, so it overrides the chip's own styles; the schedule selector uses it to stretch
   * the chips.
   */
  readonly style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        ...bareButton,
        height: props.height,
        padding: `0 ${9 * props.scale}px`,
        borderRadius: props.height / 2,
        border: `${props.selected ? 2 : 1.5}px solid ${props.selected ? inkColor : quietBorder}`,
        background: props.selected ? css('amber') : whiteAt(60),
        color: inkColor,
        fontSize: 11 * props.scale,
        fontWeight: 900,
        whiteSpace: 'nowrap',
        ...props.style,
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * Works both as the form's slot for the chosen novel and as an entry in the picker list. Null
 * gives the empty slot, with a prompt in place of the title.
 */
export function _ShortDramaNovelPickerCard(props: {
  readonly novel: Novel | null;
  readonly subtitle: string;
  readonly onTap: () => void;
}) {
  const n = props.novel;
  // The empty cover has the same 44 by 56 size as the real one, so the text beside it stays put
  // once a novel is chosen. The heavier, darker border marks a filled slot, and the turned chevron
  // points down like that of a drop-down.
  return (
    <button
      type="button"
      aria-label={n?.title ?? '选择可改编小说'}
      onClick={props.onTap}
      style={{
        ...bareButton,
        width: '100%',
        height: 74,
        padding: '0 10px',
        borderRadius: 14,
        border: `${n === null ? 1.5 : 2.5}px solid ${n === null ? quietBorder : inkColor}`,
        background: css('sand'),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        textAlign: 'left',
      }}
    >
      {n === null ? (
        <span
          data-testid="novel-picker-empty-cover"
          style={{
            boxSizing: 'border-box',
            width: 44,
            height: 56,
            flex: 'none',
            borderRadius: 6,
            border: `1.5px dashed ${quietBorder}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: mutedColor,
          }}
        >
          <Icon name="add" size={22} />
        </span>
      ) : (
        <BookCoverPreview genre={n.genre} topic={n.topic} width={44} height={56} />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'grid', gap: 3 }}>
        <span style={{ ...oneLineText, fontSize: 14, fontWeight: 900, color: inkColor }}>
          {n?.title ?? '选择可改编小说'}
        </span>
        <span style={{ ...oneLineText, fontSize: 11, fontWeight: 700, color: mutedColor }}>
          {props.subtitle}
        </span>
      </span>
      <Icon
        name="chevron_right"
        size={20}
        color={inkColor}
        style={{ transform: 'rotate(90deg)' }}
      />
    </button>
  );
}

/** A picker card's second line: status, chapters and the episodes still to film. */
export function novelPickerSubtitle(novel: Novel, nextEpisode: number): string {
  // Five chapters make one episode and a remainder is dropped: 23 chapters give a last episode of
  // 4, so with next episode 3 the line ends in 3-4. The range is not checked here, so the next
  // episode should not lie beyond the last.
  const last = Math.trunc(novel.chapters / 5);
  return `${novelStatusLabel(novel.status)} · ${novel.chapters}章 · 可拍${nextEpisode}-${last}集`;
}

/**
 * Lists the novels offered for adaptation, or explains what qualifies one when there are none.
 */
export function _ShortDramaNovelPickerDialog(props: {
  /**
   * Drawn in the order given, without filtering. Deciding which novels are eligible is the
   * caller's task.
   */
  readonly novels: readonly Novel[];
  /**
   * Not read here, just handed to the episode lookup below, which runs once per novel on each
   * render and should therefore stay cheap.
   */
  readonly state: GameState;
  /** The short-drama rules' next episode not yet filmed of a novel. */
  readonly nextAvailableEpisode: (state: GameState, novelId: string) => number;
  readonly onClose: () => void;
  /** Closes the dialog with the picked novel. */
  readonly onPick: (novel: Novel) => void;
}) {
  // Picking a novel calls onPick and not onClose as well, so the handler behind onPick has to
  // dismiss the dialog. The fixed height keeps the dialog the same size for a long list, a short
  // one or none, with the overflow scrolling inside.
  return (
    <GameDialogShell
      title="选择小说"
      onClose={props.onClose}
      child={
        <div style={{ height: 420, overflowY: 'auto' }}>
          {props.novels.length === 0 ? (
            <_PhysicalBookEmptyState
              title="暂无可改编小说"
              detail="小说获得短剧资格且有剩余可拍集数后会出现在这里"
            />
          ) : (
            <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 7 }}>
              {props.novels.map((n) => (
                <_ShortDramaNovelPickerCard
                  key={n.id}
                  novel={n}
                  subtitle={novelPickerSubtitle(n, props.nextAvailableEpisode(props.state, n.id))}
                  onTap={() => props.onPick(n)}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}

/** "擅长 " and the first two specialty genres, or "擅长 暂无". */
export function _employeeSpecialtyLine(employee: Employee): string {
  // Slicing copies, so the employee's own list is left as it was. Genres A, B and C come out as
  // A/B; a single genre appears without a slash.
  const genres = employee.specialtyGenres.slice(0, 2);
  return `擅长 ${genres.length === 0 ? '暂无' : genres.join('/')}`;
}

/**
 * Shows one crew member in a slot or in the picker grid. It has three looks: empty with a
 * placeholder, filled with stats, and busy, where the card is dimmed and cannot be tapped.
 */
export function _ShortDramaCrewCard(props: {
  readonly title: string;
  readonly employee: Employee | null;
  readonly onTap: () => void;
  readonly placeholder: string;
  /**
   * Changes the avatar and the second line's font. The card itself fills its parent, so the
   * surrounding grid must give it a height.
   */
  readonly large: boolean;
  /**
   * A note here is what makes the card busy; no separate flag exists. It takes the place of the
   * stat line, so it is visible only when there is an employee to show.
   */
  readonly busyNote?: string | null;
}) {
  const e = props.employee;
  // Folds a left-out prop into null, so the checks below have a single value to test for.
  const busy = props.busyNote ?? null;
  const dim = busy !== null;
  // Builds the text styles inside the component because they depend on the busy state, which
  // replaces the requested colour with the muted one on every line.
  const text = (color: string, size: number, weight = 700) => ({
    ...oneLineText,
    maxWidth: '100%',
    fontSize: size,
    fontWeight: weight,
    color: dim ? mutedColor : color,
  });
  // A busy card is marked with aria-disabled and loses its handler, instead of using the disabled
  // attribute. It thus stays reachable by keyboard and assistive technology, which can still read
  // why the employee is taken.
  return (
    <button
      type="button"
      aria-label={e === null ? props.title : `${props.title} ${e.name}`}
      aria-disabled={dim}
      onClick={dim ? undefined : props.onTap}
      style={{
        ...bareButton,
        width: '100%',
        height: '100%',
        padding: 8,
        borderRadius: 14,
        border: `${e === null ? 1.5 : 2}px solid ${e === null ? quietBorder : inkColor}`,
        background: css('sand'),
        cursor: dim ? 'default' : 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        minWidth: 0,
      }}
    >
      <span style={{ opacity: dim ? 0.52 : 1, display: 'flex' }}>
        {e === null ? (
          <_ShortDramaEmptyCrewAvatar large={props.large} scale={1} />
        ) : (
          <_ShortDramaAvatar
            role={e.role}
            gender={e.gender}
            employeeId={e.id}
            large={props.large}
            scale={1}
          />
        )}
      </span>
      <span style={text(inkColor, 12, 900)}>{props.title}</span>
      <span style={text(inkColor, props.large ? 11.5 : 10.5)}>
        {e === null
          ? props.placeholder
          : `${e.name} · ${employeeGenderLabel(e.gender)} · ${employeeGradeLabel(e.grade)}`}
      </span>
      {e !== null && (
        <>
          <span style={text(mutedColor, 10)}>{_employeeSpecialtyLine(e)}</span>
          <span style={text('#b8553f', 10)}>
            {busy ??
              `${employeeRolePrimaryLabel(e.role)}${e.primary}  ${employeeRoleSecondaryLabel(e.role)}${e.secondary}`}
          </span>
        </>
      )}
    </button>
  );
}

/**
 * Lets the player choose among candidates in a two-column grid, drawing each as a crew card titled
 * with that person's role.
 */
export function _ShortDramaEmployeePickerDialog(props: {
  readonly title: string;
  /**
   * Busy employees may be included: they stay visible with their reason but cannot be picked.
   * Leave someone out of this list to hide them altogether.
   */
  readonly candidates: readonly Employee[];
  readonly onClose: () => void;
  /**
   * Maps employee id to the note shown. An id without an entry means the employee is free, so
   * available people need no entry.
   */
  readonly busyReasons: ReadonlyMap<string, string>;
  /** Closes the dialog with the picked employee. */
  readonly onPick: (employee: Employee) => void;
}) {
  // Rows are fixed at 148 because the cards take their height from the grid. Four candidates need
  // 2 rows, or 303 with the gap, and fit into 430; a fifth brings it to 458 and the list scrolls.
  return (
    <GameDialogShell
      title={props.title}
      onClose={props.onClose}
      child={
        <div style={{ height: 430, overflowY: 'auto' }}>
          {props.candidates.length === 0 ? (
            <_PhysicalBookEmptyState title="暂无可选员工" />
          ) : (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                gridAutoRows: 148,
                gap: 7,
              }}
            >
              {props.candidates.map((c) => (
                <_ShortDramaCrewCard
                  key={c.id}
                  title={employeeRoleLabel(c.role)}
                  employee={c}
                  placeholder="未选择"
                  large={false}
                  busyNote={props.busyReasons.get(c.id) ?? null}
                  onTap={() => props.onPick(c)}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}

/**
 * The suffix field prints this limit as literal text, so changing the number means changing that
 * caption too.
 */
export const titleSuffixMaxLength = 4;

/** A typed suffix cut to its 4 characters (whole characters, so an emoji is not split). */
export function cutTitleSuffix(text: string): string {
  // Array.from splits by code point, whereas slicing the string directly would count UTF-16 units.
  // Four emoji of two units each survive whole here, but a plain slice at 4 would keep just two of
  // them. Shorter text passes through unchanged.
  return Array.from(text).slice(0, titleSuffixMaxLength).join('');
}

/**
 * A controlled input: typing reports the cut text, and the box shows whatever value comes back.
 * Typing abcdef therefore reports abcd.
 */
export function _ShortDramaTitleSuffixField(props: {
  /**
   * Displayed as given. The cut applies to edits alone, so a value set from elsewhere should
   * already respect the limit.
   */
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly enabled: boolean;
  readonly hintText: string;
}) {
  // Wrapping the row in a label makes a click on the icon or caption focus the input. The length
  // is enforced in the change handler and not by maxLength, because that attribute counts UTF-16
  // units and would disagree with the cut.
  return (
    <label
      style={{
        boxSizing: 'border-box',
        height: 50,
        padding: '0 12px',
        borderRadius: 14,
        border: `1.5px solid ${quietBorder}`,
        background: props.enabled ? whiteAt(70) : css('disabledFill'),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <Icon name="edit" size={18} color={inkColor} />
      <span style={{ flex: 'none', fontSize: 12, fontWeight: 900, color: inkColor }}>
        自定义后缀
      </span>
      <input
        aria-label="自定义后缀"
        disabled={!props.enabled}
        value={props.value}
        placeholder={props.hintText}
        onChange={(e) => props.onChange(cutTitleSuffix(e.target.value))}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'center',
          fontSize: 15,
          fontWeight: 900,
          color: inkColor,
          fontFamily: 'inherit',
        }}
      />
      <span style={{ flex: 'none', fontSize: 11, fontWeight: 700, color: mutedColor }}>
        最多4字
      </span>
    </label>
  );
}

/**
 * The large plus or minus button of the range stepper. When not enabled it is greyed out, marked
 * disabled and given no handler; it does not know the limits itself, so the stepper works them
 * out.
 */
export function _ShortDramaStepButton(props: {
  readonly icon: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly label: string;
}) {
  const { enabled } = props;
  return (
    <button
      type="button"
      aria-label={props.label}
      disabled={!enabled}
      onClick={enabled ? props.onTap : undefined}
      style={{
        ...bareButton,
        width: 46,
        height: 46,
        flex: 'none',
        borderRadius: 12,
        border: `2px solid ${enabled ? inkColor : quietBorder}`,
        background: enabled ? css('amber') : css('disabledFill'),
        color: enabled ? inkColor : mutedColor,
        cursor: enabled ? 'pointer' : 'default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={props.icon} size={28} />
    </button>
  );
}

/**
 * Shows the episodes to be filmed and offers to shorten or lengthen the range. The new range is
 * computed by the callbacks; this component just decides when each button may be pressed.
 */
export function _ShortDramaEpisodeRangeStepper(props: {
  readonly startEpisode: number;
  readonly endEpisode: number;
  /**
   * The chapter numbers are printed as passed and not derived from the episodes, so the caller
   * must update both pairs together or the two lines will disagree.
   */
  readonly startChapter: number;
  readonly endChapter: number;
  /**
   * Highest end episode allowed, inclusive: the plus button goes dead when the end reaches it.
   */
  readonly maxEpisode: number;
  readonly enabled: boolean;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
}) {
  // Minus needs the start below the end, so at least one episode remains. With a start of 3 and a
  // maximum of 5, an end of 3 allows only plus, 4 allows both, and 5 allows only minus.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: 88,
        padding: '0 10px',
        borderRadius: 14,
        border: `1.5px solid ${quietBorder}`,
        background: whiteAt(60),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <div style={{ flex: 'none', display: 'grid', gap: 2 }}>
        <span style={{ fontSize: 12, fontWeight: 900, color: inkColor }}>本次改编</span>
        <span style={{ fontSize: 11, fontWeight: 700, color: mutedColor }}>拍摄区间</span>
      </div>
      <_ShortDramaStepButton
        icon="remove"
        label="减少一集"
        enabled={props.enabled && props.startEpisode < props.endEpisode}
        onTap={props.onDecrease}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'grid', justifyItems: 'center', gap: 2 }}>
        <FitText
          text={`${props.startEpisode}~${props.endEpisode}集`}
          align="center"
          testId="episode-range"
          style={{ width: '100%', fontSize: 24, fontWeight: 900, color: inkColor }}
        />
        <span style={{ fontSize: 11, fontWeight: 700, color: mutedColor }}>
          第{props.startChapter}~{props.endChapter}章
        </span>
      </div>
      <_ShortDramaStepButton
        icon="add"
        label="增加一集"
        enabled={props.enabled && props.endEpisode < props.maxEpisode}
        onTap={props.onIncrease}
      />
    </div>
  );
}

/**
 * Draws one chip per schedule mode, in the order of the model's list, so a mode added to that list
 * appears here without further change.
 */
export function _ShortDramaScheduleModeSelector(props: {
  readonly mode: ShortDramaScheduleMode;
  readonly enabled: boolean;
  /**
   * Also fires when the mode already selected is tapped again, so the handler should cope with
   * receiving the current value.
   */
  readonly onChanged: (mode: ShortDramaScheduleMode) => void;
}) {
  // Growing from a zero basis with no minimum width gives the chips equal shares of the row,
  // regardless of label length.
  return (
    <div role="group" aria-label="定档方式" style={{ display: 'flex', gap: 6 }}>
      {shortDramaScheduleModes.map((mode) => (
        <_ShortDramaToggleChip
          key={mode}
          label={shortDramaScheduleModeLabel(mode)}
          selected={mode === props.mode}
          onTap={() => props.onChanged(mode)}
          height={30}
          scale={1}
          style={{ flex: 1, minWidth: 0 }}
        />
      ))}
    </div>
  );
}

/**
 * The compact, borderless button used inside the date control. The handler stays attached when it
 * is not enabled; the browser's own disabled state is what keeps clicks from arriving.
 */
export function _ShortDramaSmallIconButton(props: {
  readonly icon: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly label: string;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.onTap}
      style={{
        ...bareButton,
        width: 28,
        height: 32,
        flex: 'none',
        color: props.enabled ? inkColor : mutedColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={props.icon} size={18} />
    </button>
  );
}

/**
 * A minus and a plus around one unit of a date. It shows the unit's name and not its current
 * value, so the date itself has to be displayed elsewhere.
 */
export function _ShortDramaDateAdjustPair(props: {
  /**
   * Used three ways: as the visible text, as the group's name, and behind the words for minus and
   * plus in the button names, so that several pairs on one screen can be told apart.
   */
  readonly label: string;
  /**
   * Switches both buttons together. Unlike the episode stepper there is no check per direction, so
   * limits and carrying over into the next unit belong in the callbacks.
   */
  readonly enabled: boolean;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
}) {
  return (
    <div
      role="group"
      aria-label={props.label}
      style={{
        boxSizing: 'border-box',
        height: 32,
        borderRadius: 10,
        border: `1.5px solid ${quietBorder}`,
        background: whiteAt(60),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <_ShortDramaSmallIconButton
        icon="remove"
        label={`减${props.label}`}
        enabled={props.enabled}
        onTap={props.onDecrease}
      />
      <span
        style={{ flex: 1, textAlign: 'center', fontSize: 12, fontWeight: 900, color: inkColor }}
      >
        {props.label}
      </span>
      <_ShortDramaSmallIconButton
        icon="add"
        label={`加${props.label}`}
        enabled={props.enabled}
        onTap={props.onIncrease}
      />
    </div>
  );
}
