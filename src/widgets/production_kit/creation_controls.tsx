/*
 * Draws the cards, pickers and steppers of the production views and holds the hooks and promise
 * helpers that tie them to a screen. The controls keep no values of their own: props bring them
 * in, callbacks carry taps out, and the owner has to redraw with the new values. A crew pick runs
 * from _pickCrewEmployee through _awaitPick, which opens the employee picker on the dialog stack;
 * a tap on a free card closes it with that employee and settles the promise. State lives in the
 * view object that useRefreshingView makes once, subscribes to and re-reads on a timer.
 */
import { useState, type ReactNode } from 'react';
import { useRefreshWhileShown, useViewState, type ViewState } from '../view_state';
import { idiv } from '../../core/numbers';
import { css } from '../../core/theme';
import {
  EmployeeRole,
  employeeGenderLabel,
  employeeGradeLabel,
  employeeRoleLabel,
  employeeRolePrimaryLabel,
  employeeRoleSecondaryLabel,
  type Employee,
} from '../../models/employee';
import { novelStatusLabel, type Novel } from '../../models/novel';
import {
  characterGenderLabel,
  characterRoleLabel,
  type NovelCharacter,
} from '../../models/novel_parts';
import type { GameState } from '../../models/game_state';
import {
  ShortDramaScheduleMode,
  shortDramaScheduleModeLabel,
  shortDramaScheduleModes,
} from '../../models/short_drama';
import { ShortDramaSystem } from '../../systems/short_drama/short_drama_system';
import { _PhysicalBookEmptyState } from '../book_dialog_kit';
import { GameDialogShell } from '../game_dialog_shell';
import { Icon } from '../icon';
import { IconButton } from '../icon_button';
import type { ModalHandle, ModalOptions, ModalRender } from '../modal';
import { bareButton, oneLineText } from '../styles';
import { kitInk, kitMuted, translucentFrame } from './drama_badges';
import {
  GeneratedCover,
  KitGrid,
  _ShortDramaAvatar,
  _ShortDramaEmptyCrewAvatar,
  _ShortDramaStaffCard,
} from './production_cards';

// The controls production create views are built from. Each draws its inputs and reports
// taps; only the novel picker reads the state it is given, for each novel's range.

export function _ShortDramaSectionTitle({ text }: { readonly text: string }) {
  return (
    <div
      style={{ fontSize: 13, lineHeight: '13px', fontWeight: 900, color: kitInk, marginBottom: 6 }}
    >
      {text}
    </div>
  );
}

/**
 * A pill-shaped button showing one choice of several. `scale` changes the text and the side
 * padding but not the height, which is set apart: height 30 at scale 1 gives 9px padding, 11px
 * text and a 15px radius. A tap is reported whether or not the chip is selected, so it does not
 * toggle anything by itself.
 */
export function _ShortDramaToggleChip(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly height: number;
  readonly scale: number;
}) {
  const { scale } = props;
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        ...bareButton,
        height: props.height,
        padding: `0 ${9 * scale}px`,
        borderRadius: props.height / 2,
        border: `${props.selected ? 2 : 1.5}px solid ${kitInk}`,
        background: props.selected ? css('amber') : css('paper'),
        color: kitInk,
        fontSize: 11 * scale,
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * Serves both as the create view's "choose a novel" field and as a row of the novel picker.
 * Without a novel it shows a dashed tile and a prompt, and stays tappable. The aria-label is the
 * title or the prompt alone, so the subtitle is not part of the button's accessible name and
 * cannot be used to find it by name.
 */
export function _ShortDramaNovelPickerCard(props: {
  readonly novel: Novel | null;
  readonly subtitle: string;
  readonly onTap: () => void;
}) {
  const n = props.novel;
  return (
    <button
      type="button"
      onClick={props.onTap}
      aria-label={n?.title ?? '选择可改编小说'}
      style={{
        ...bareButton,
        ...translucentFrame,
        width: '100%',
        height: 74,
        padding: '0 10px',
        border: `${n === null ? 1.5 : 2.5}px solid ${kitInk}`,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        textAlign: 'left',
      }}
    >
      {n === null ? (
        <div
          style={{
            width: 44,
            height: 56,
            flex: 'none',
            borderRadius: 6,
            border: `1.5px dashed ${kitMuted}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="add" size={22} color={kitMuted} />
        </div>
      ) : (
        <GeneratedCover genre={n.genre} topic={n.topic} width={44} height={56} />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLineText, fontSize: 14, fontWeight: 900, color: kitInk }}>
          {n?.title ?? '选择可改编小说'}
        </div>
        {/* A long line (status, chapters, heat and rating) wraps once rather than being cut. */}
        <div
          style={{
            fontSize: 11,
            lineHeight: '14px',
            color: kitMuted,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            // Between its parts, never inside one.
            wordBreak: 'keep-all',
            overflowWrap: 'break-word',
          }}
        >
          {props.subtitle}
        </div>
      </div>
      <Icon name="keyboard_arrow_down" size={22} color={kitInk} />
    </button>
  );
}

/** "连载中 · 80章 · 可拍1-16集": a novel as the pickers list it. */
export function _novelPickerSubtitle(state: GameState, novel: Novel): string {
  // The first number is the next episode the system offers for this novel; the last is the whole
  // episodes its chapters fill, at five chapters each. 80 chapters end at 16, and 62 end at 12,
  // the two spare chapters not counting.
  const next = ShortDramaSystem.nextAvailableEpisodeForNovel(state, novel.id);
  return `${novelStatusLabel(novel.status)} · ${novel.chapters}章 · 可拍${next}-${idiv(novel.chapters, 5)}集`;
}

/** A list of the novels a create view may adapt, each tap picking one. */
export function ProductionNovelPickerDialog(props: {
  readonly title: string;
  /**
   * Listed in the given order and not filtered here, so the caller passes just the novels that
   * qualify. Their ids serve as React keys and must be unique.
   */
  readonly novels: readonly Novel[];
  /** What stands in the list's place while no novel qualifies. */
  readonly empty: ReactNode;
  readonly gap: number;
  /**
   * Called for each listed novel on each draw, so it should be cheap and change nothing.
   */
  readonly subtitleOf: (novel: Novel) => string;
  readonly onClose: () => void;
  /**
   * Reports the tapped novel and does not close the dialog; closing is up to the caller, as
   * _awaitPick does through its `pick`.
   */
  readonly onPick: (novel: Novel) => void;
}) {
  // The fixed height keeps the dialog the same size whether the list is empty, short or long
  // enough to scroll.
  return (
    <GameDialogShell
      title={props.title}
      onClose={props.onClose}
      child={
        <div style={{ height: 420, overflowY: 'auto' }}>
          {props.novels.length === 0 ? (
            props.empty
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: props.gap }}>
              {props.novels.map((novel) => (
                <_ShortDramaNovelPickerCard
                  key={novel.id}
                  novel={novel}
                  subtitle={props.subtitleOf(novel)}
                  onTap={() => props.onPick(novel)}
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
 * The short-drama form of the novel picker: it fixes the title, the gap and the empty message, and
 * works out the subtitles from `state` on each draw, so the ranges are as fresh as the state
 * object passed in.
 */
export function _ShortDramaNovelPickerDialog(props: {
  readonly novels: readonly Novel[];
  readonly state: GameState;
  readonly onClose: () => void;
  readonly onPick: (novel: Novel) => void;
}) {
  return (
    <ProductionNovelPickerDialog
      title="选择小说"
      novels={props.novels}
      empty={
        <_PhysicalBookEmptyState
          title="暂无可改编小说"
          detail="小说获得短剧资格且有剩余可拍集数后会出现在这里"
        />
      }
      gap={7}
      subtitleOf={(novel) => _novelPickerSubtitle(props.state, novel)}
      onClose={props.onClose}
      onPick={props.onPick}
    />
  );
}

/**
 * Takes the first two genres in stored order. None gives 擅长 暂无, one stands alone, and from three
 * on the rest are left out: 悬疑, 科幻, 都市 give 擅长 悬疑/科幻.
 */
export function _employeeSpecialtyLine(employee: Employee): string {
  const first = employee.specialtyGenres.slice(0, 2);
  return `擅长 ${first.length === 0 ? '暂无' : first.join('/')}`;
}

/**
 * The labels are looked up by the employee's role, while the numbers are the same two fields for
 * each role. Two spaces part the pairs, and a test matching the text has to include both.
 */
export function _crewAttributeLine(employee: Employee): string {
  return `${employeeRolePrimaryLabel(employee.role)}${employee.primary}  ${employeeRoleSecondaryLabel(
    employee.role,
  )}${employee.secondary}`;
}

/**
 * One crew slot in three looks: empty with a placeholder, filled with the employee's lines, or
 * dimmed while the employee is busy. It fills its parent's height, so the parent has to give it a
 * definite one, as the grid rows and the crew pair do.
 */
export function _ShortDramaCrewCard(props: {
  readonly title: string;
  readonly employee: Employee | null;
  readonly onTap: () => void;
  readonly placeholder: string;
  readonly large: boolean;
  /**
   * Why the employee cannot be picked. It takes the place of the attribute line, which is drawn
   * just for a filled card, so with a null employee a note would dim the card without being shown.
   */
  readonly busyNote?: string | null;
}) {
  const e = props.employee;
  // Folds undefined into null, so leaving the prop out and passing null both mean free. The test
  // below is against null and not for truthiness: an empty note would still make the card busy.
  const busy = props.busyNote ?? null;
  const dimmed = busy !== null;
  const tone = dimmed ? kitMuted : kitInk;
  // In a centred column an item is as wide as its content; the maximum width keeps a long name or
  // note within the card.
  const line = { ...oneLineText, maxWidth: '100%' } as const;
  // A busy card uses aria-disabled and drops its click handler instead of taking the native
  // disabled attribute. It can therefore still be focused and its reason read, while a tap does
  // nothing.
  return (
    <button
      type="button"
      aria-label={`${props.title} ${e?.name ?? props.placeholder}`}
      aria-disabled={dimmed}
      onClick={dimmed ? undefined : props.onTap}
      style={{
        ...bareButton,
        ...translucentFrame,
        border: `${e === null ? 1.5 : 2}px solid ${kitInk}`,
        width: '100%',
        height: '100%',
        padding: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        color: tone,
        cursor: dimmed ? 'default' : 'pointer',
      }}
    >
      <div style={{ opacity: dimmed ? 0.52 : 1 }}>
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
      </div>
      <span style={{ ...line, fontSize: 12, fontWeight: 900 }}>{props.title}</span>
      <span style={{ ...line, fontSize: props.large ? 11.5 : 10.5, fontWeight: 700 }}>
        {e === null
          ? props.placeholder
          : `${e.name} · ${employeeGenderLabel(e.gender)} · ${employeeGradeLabel(e.grade)}`}
      </span>
      {e !== null && (
        <>
          <span style={{ ...line, fontSize: 10, color: kitMuted }}>
            {_employeeSpecialtyLine(e)}
          </span>
          <span data-testid="crew-attributes" style={{ ...line, fontSize: 10, fontWeight: 700 }}>
            {busy ?? _crewAttributeLine(e)}
          </span>
        </>
      )}
    </button>
  );
}

/**
 * Lists the candidates in the given order, busy ones in their places among the others. The card
 * withholds the tap of a busy candidate, so `onPick` is reached just for free ones and needs no
 * check of its own here.
 */
export function _ShortDramaEmployeePickerDialog(props: {
  readonly title: string;
  readonly candidates: readonly Employee[];
  /**
   * Keyed by employee id. A candidate without an entry counts as free: with one entry for `b`,
   * candidate `b` is dimmed and `f` can be picked.
   */
  readonly busyReasons: ReadonlyMap<string, string>;
  readonly onClose: () => void;
  readonly onPick: (employee: Employee) => void;
}) {
  // The row height is needed by the cards, which take 100% of their cell; the cell gives them a
  // size to fill.
  return (
    <GameDialogShell
      title={props.title}
      onClose={props.onClose}
      child={
        <div style={{ height: 430, overflowY: 'auto' }}>
          {props.candidates.length === 0 ? (
            <_PhysicalBookEmptyState title="暂无可选员工" />
          ) : (
            <KitGrid rowHeight={148} gap={7}>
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
            </KitGrid>
          )}
        </div>
      }
    />
  );
}

/** Where a picker opens: the screen's dialog stack, as the production dialogs are given it. */
export interface PickerDialogs {
  show<T>(
    render: (handle: { close(result?: T | null): void }) => ReactNode,
    options?: { readonly dismissible?: boolean; readonly label?: string },
  ): { readonly closed: Promise<T | null> };
}

/**
 * The field also spells this limit out in its 最多4字 text, so the two have to change together.
 */
export const titleSuffixMaxChars = 4;

/** Typed text cut to the suffix's room, counting characters rather than code units. */
export function _capTitleSuffix(text: string): string {
  // Array.from splits by code point, so a surrogate pair stays whole and counts as one: 🌌重生归来之
  // becomes 🌌重生归. Slicing the string itself could cut such a pair in half. An emoji made of
  // several code points counts as several. Shorter text comes back unchanged.
  return Array.from(text).slice(0, titleSuffixMaxChars).join('');
}

/**
 * A controlled input: the owner has to store what `onChange` reports and pass it back as `value`,
 * or React restores the old text. The cut applies to edits; a longer `value` passed in is shown as
 * it is.
 */
export function _ShortDramaTitleSuffixField(props: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly enabled: boolean;
  readonly hintText: string;
}) {
  // Being a label, the whole frame focuses the input when clicked. The input's own aria-label sets
  // its accessible name, which keeps the 最多4字 note out of it. The background comes after the
  // spread frame style so that the disabled fill can replace it.
  return (
    <label
      style={{
        ...translucentFrame,
        height: 50,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: props.enabled ? translucentFrame.background : css('disabledFill'),
      }}
    >
      <Icon name="edit" size={18} color={kitInk} />
      <span style={{ flex: 'none', fontSize: 12, fontWeight: 800, color: kitInk }}>自定义后缀</span>
      <input
        aria-label="自定义后缀"
        value={props.value}
        placeholder={props.hintText}
        disabled={!props.enabled}
        onChange={(event) => props.onChange(_capTitleSuffix(event.target.value))}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'center',
          fontSize: 15,
          fontWeight: 800,
          color: kitInk,
          fontFamily: 'inherit',
        }}
      />
      <span style={{ flex: 'none', fontSize: 10, color: kitMuted }}>最多4字</span>
    </label>
  );
}

/**
 * A plus or minus button that takes the native disabled attribute, so when off it cannot be
 * focused either, unlike a busy crew card. `enabled` also sets the border, fill, icon colour and
 * cursor, which keeps the look and the behaviour together.
 */
export function _ShortDramaStepButton(props: {
  readonly icon: string;
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  /** Width and height; the steppers' square button by default. */
  readonly size?: { readonly width: number; readonly height: number };
}) {
  // A given size replaces both sides at once; there is no falling back to 46 for a single one.
  const { width, height } = props.size ?? { width: 46, height: 46 };
  return (
    <button
      type="button"
      aria-label={props.label}
      disabled={!props.enabled}
      onClick={props.enabled ? props.onTap : undefined}
      style={{
        ...bareButton,
        width,
        height,
        flex: 'none',
        borderRadius: 12,
        border: `2px solid ${props.enabled ? kitInk : kitMuted}`,
        background: props.enabled ? css('amber') : css('disabledFill'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: props.enabled ? 'pointer' : 'default',
      }}
    >
      <Icon name={props.icon} size={28} color={props.enabled ? kitInk : kitMuted} />
    </button>
  );
}

/**
 * Shows the episode range of a production, both ends included, and reports the wish to shrink or
 * grow it. Decreasing needs start < end, so at least one episode remains; increasing needs end <
 * max. At 1, 5, 9 both buttons work; at 5, 5, 5 neither does. The numbers change just when the
 * owner passes new ones.
 */
export function _ShortDramaEpisodeRangeStepper(props: {
  readonly startEpisode: number;
  readonly endEpisode: number;
  /**
   * Shown as given and not derived from the episodes, so the owner must keep the two ranges in
   * step: at five chapters an episode, episodes 1~5 go with chapters 1~25.
   */
  readonly startChapter: number;
  readonly endChapter: number;
  readonly maxEpisode: number;
  readonly enabled: boolean;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
}) {
  return (
    <div
      style={{
        ...translucentFrame,
        height: 88,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <div style={{ flex: 'none', fontSize: 12, color: kitMuted, lineHeight: 1.4 }}>
        <div style={{ fontWeight: 900, color: kitInk }}>本次改编</div>
        <div>拍摄区间</div>
      </div>
      <_ShortDramaStepButton
        icon="remove"
        label="减少集数"
        enabled={props.enabled && props.startEpisode < props.endEpisode}
        onTap={props.onDecrease}
      />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        <div
          data-testid="range-episodes"
          style={{ ...oneLineText, fontSize: 22, fontWeight: 900, color: kitInk }}
        >
          {`${props.startEpisode}~${props.endEpisode}集`}
        </div>
        <div style={{ ...oneLineText, fontSize: 11, color: kitMuted }}>
          {`第${props.startChapter}~${props.endChapter}章`}
        </div>
      </div>
      <_ShortDramaStepButton
        icon="add"
        label="增加集数"
        enabled={props.enabled && props.endEpisode < props.maxEpisode}
        onTap={props.onIncrease}
      />
    </div>
  );
}

export function _ShortDramaScheduleModeSelector(props: {
  readonly mode: ShortDramaScheduleMode;
  readonly enabled: boolean;
  /**
   * Called with the tapped chip's mode, even when that is the current one, so the owner must
   * accept a repeated value.
   */
  readonly onChanged: (mode: ShortDramaScheduleMode) => void;
}) {
  // The chips follow the order of shortDramaScheduleModes in three equal columns; a fourth mode
  // would wrap onto a second row.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6 }}>
      {shortDramaScheduleModes.map((mode) => (
        <_ShortDramaToggleChip
          key={mode}
          label={shortDramaScheduleModeLabel(mode)}
          selected={mode === props.mode}
          height={30}
          scale={1}
          onTap={() => props.onChanged(mode)}
        />
      ))}
    </div>
  );
}

/**
 * Passes its handler on even when disabled and leaves holding back the tap to IconButton, where
 * the larger step button drops the handler itself.
 */
export function _ShortDramaSmallIconButton(props: {
  readonly icon: string;
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  return (
    <IconButton
      icon={props.icon}
      label={props.label}
      onTap={props.onTap}
      iconSize={18}
      iconColor={kitInk}
      disabled={!props.enabled}
      style={{ width: 28, height: 32, flex: 'none' }}
    />
  );
}

/**
 * Steps one part of a date down or up. It knows no limits, so the owner decides what happens at
 * the end of a range, and one `enabled` governs both buttons.
 */
export function _ShortDramaDateAdjustPair(props: {
  /**
   * Also the start of both buttons' accessible names: 月 gives 月减 and 月加, so pairs shown together
   * need different labels.
   */
  readonly label: string;
  readonly enabled: boolean;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
}) {
  return (
    <div
      style={{
        ...translucentFrame,
        flex: 1,
        height: 32,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <_ShortDramaSmallIconButton
        icon="remove"
        label={`${props.label}减`}
        enabled={props.enabled}
        onTap={props.onDecrease}
      />
      <span style={{ flex: 1, textAlign: 'center', fontSize: 12, fontWeight: 900, color: kitInk }}>
        {props.label}
      </span>
      <_ShortDramaSmallIconButton
        icon="add"
        label={`${props.label}加`}
        enabled={props.enabled}
        onTap={props.onIncrease}
      />
    </div>
  );
}

// ---- what the create dialogs share ----------------------------------------------------

/** The screen's dialog stack, as a create view uses it to pick something. */
export interface PickerDialogs {
  show<T>(render: ModalRender<T>, options?: ModalOptions): ModalHandle<T>;
}

/**
 * Opens a picker; answers what it picked, or null when it closed without a pick.
 * `barrierColor` (#AARRGGBB) is for pickers over a booking, which dim the screen less.
 */
export function _awaitPick<T>(
  dialogs: PickerDialogs,
  label: string,
  render: (pick: (value: T) => void, close: () => void) => ReactNode,
  barrierColor?: string,
): Promise<T | null> {
  // Both callbacks go through the dialog's own handle, so a pick closes the dialog and delivers
  // the value in one step, and the caller has nothing to close. Without a colour the barrierColor
  // key is left out altogether instead of being set to undefined.
  const handle = dialogs.show<T>(
    (h) =>
      render(
        (value) => h.close(value),
        () => h.close(),
      ),
    barrierColor === undefined
      ? { dismissible: true, label }
      : { dismissible: true, label, barrierColor },
  );
  // Settles when the dialog closes, so a caller awaiting it has to handle null before using the
  // pick.
  return handle.closed;
}

/** The employee picker of a create view, busy candidates shown with their reason. */
export function _pickCrewEmployee(
  dialogs: PickerDialogs,
  title: string,
  candidates: readonly Employee[],
  busyReasons: ReadonlyMap<string, string>,
): Promise<Employee | null> {
  // The title doubles as the dialog's label. The picker keeps the list and the map passed at
  // opening; if the game moves on while it is open, an employee shown as free may have become
  // busy, so the caller should check the answer against the current state.
  return _awaitPick<Employee>(dialogs, title, (pick, close) => (
    <_ShortDramaEmployeePickerDialog
      title={title}
      candidates={candidates}
      busyReasons={busyReasons}
      onClose={close}
      onPick={pick}
    />
  ));
}

/** A create view that re-reads the screen's state while it is shown. */
export interface RefreshingView {
  attach(): void;
  detach(): void;
  _syncLatestState(): void;
}

/** Re-reads the screen's state every `ms` while shown; the view redraws only on a change. */
export function useStateRefresh(view: RefreshingView, ms: number): void {
  useRefreshWhileShown(view, ms, syncLatestState);
}

/**
 * Declared once at module level so that the hook receives the same function on each render, where
 * an inline arrow would be a new one each time. It may stand below its use because the hook runs
 * during a render, after the module has loaded.
 */
const syncLatestState = (view: RefreshingView) => view._syncLatestState();

/** A production dialog's view, made once, drawn on each redraw and refreshed every `ms`. */
export function useRefreshingView<V extends ViewState & RefreshingView>(
  create: () => V,
  ms: number,
): V {
  // React calls `create` for the first render and keeps the result, so whatever `create` captured,
  // such as props, stays as it was then; later values must reach the view some other way. Strict
  // mode may call it twice in development, so it should have no side effects.
  const [view] = useState(create);
  // Subscribes the component to the view, then starts the timed re-read. These are hooks, so
  // neither call may become conditional.
  useViewState(view);
  useStateRefresh(view, ms);
  return view;
}

/** The director's and the post-producer's cards side by side, each opening its picker. */
export function _ProductionCrewPair(props: {
  readonly director: Employee | null;
  readonly postProducer: Employee | null;
  readonly height: number;
  readonly gap: number;
  readonly onPickDirector: () => void;
  readonly onPickPostProducer: () => void;
}) {
  // minmax(0, 1fr) lets both columns shrink below their content's width, so a long name cannot
  // make them unequal. No busy note is passed, so a filled card stays tappable and the choice can
  // be changed.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        gap: props.gap,
        height: props.height,
      }}
    >
      <_ShortDramaCrewCard
        title="导演"
        employee={props.director}
        placeholder="未选择"
        large
        onTap={props.onPickDirector}
      />
      <_ShortDramaCrewCard
        title="后期"
        employee={props.postProducer}
        placeholder="未选择"
        large
        onTap={props.onPickPostProducer}
      />
    </div>
  );
}

/** One card per character of the novel, in order, each opening its actor picker. */
export function _ProductionCastingGrid(props: {
  readonly characters: readonly NovelCharacter[];
  /**
   * Asked for each character on each draw. The index comes along so that two characters with the
   * same name can have different actors.
   */
  readonly actorOf: (character: NovelCharacter, index: number) => Employee | null;
  readonly onPick: (character: NovelCharacter, index: number) => void;
  readonly rowHeight: number;
}) {
  // The index in the key keeps namesakes apart: two characters of one name at positions 0 and 3
  // get different keys. An empty slot shows the character's role as its placeholder.
  return (
    <KitGrid rowHeight={props.rowHeight} gap={7}>
      {props.characters.map((c, i) => (
        <_ShortDramaCrewCard
          key={`${i}:${c.name}`}
          title={`${c.name} · ${characterGenderLabel(c.gender)}`}
          employee={props.actorOf(c, i)}
          placeholder={characterRoleLabel(c.role)}
          large={false}
          onTap={() => props.onPick(c, i)}
        />
      ))}
    </KitGrid>
  );
}

/** "制作班底": a production's director and post-producer, as its detail shows them. */
export function _ProductionCrewSection(props: {
  readonly director: Employee | null;
  readonly postProducer: Employee | null;
  readonly directorLine: string;
  readonly directorIcon: string;
  readonly postLine: string;
  readonly postIcon: string;
  readonly gap: number;
}) {
  // The role is passed beside the employee because the employee may be null and then has no role
  // to read.
  return (
    <div>
      <_ShortDramaSectionTitle text="制作班底" />
      <div style={{ display: 'flex', gap: props.gap }}>
        <_ShortDramaStaffCard
          title="导演"
          subtitle={props.directorLine}
          icon={props.directorIcon}
          employee={props.director}
          role={EmployeeRole.director}
        />
        <_ShortDramaStaffCard
          title="后期"
          subtitle={props.postLine}
          icon={props.postIcon}
          employee={props.postProducer}
          role={EmployeeRole.postProducer}
        />
      </div>
    </div>
  );
}

/** A scrolling column of a create view's sections. */
export function KitColumn({ children }: { readonly children: ReactNode }) {
  // Sets no overflow itself, so the scrolling has to come from an element around it.
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>;
}
