/*
 * Lets the player pick a finished drama, a station and a premiere day, then sends the booking to a
 * handler and closes once the drama is scheduled. _showTvBroadcastScheduleDialog connects the game
 * screen to the TvBroadcastScheduleDialog component, which draws from one
 * _TvBroadcastScheduleDialogState. That view state holds the choices, opens the two picker dialogs
 * and runs the booking. A drama has to be chosen before a station, because fee and gates are
 * quoted for the pair. The same quote decides which station tiles can be tapped, what the station
 * line says and whether the booking may go out.
 */
import { useEffect, useState } from 'react';
import { argbToCss } from '../../../core/colors';
import { formatCompactCount } from '../../../core/formatters';
import { Palette, css } from '../../../core/theme';
import { tvStationDefinitions, type TvStationDefinition } from '../../../data/tv_stations';
import type { GameState } from '../../../models/game_state';
import type { Novel } from '../../../models/novel';
import { TvDramaStatus, type TvDramaProject } from '../../../models/tv_drama';
import {
  TvDramaSystem,
  type ScheduleTvDramaInput,
  type TvDramaScheduleQuote,
} from '../../../systems/tv/tv_drama_system';
import { _PhysicalBookEmptyState } from '../../../widgets/book_dialog_kit';
import {
  _TvBroadcastConfirmButton,
  _TvBroadcastDateInlinePicker,
  _TvBroadcastOptionCard,
  _TvBroadcastPickerHeader,
  ProjectPickerShell,
  _projectPickerContentHeight,
} from '../../../widgets/broadcast_kit';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { useViewportSize } from '../../../widgets/modal';
import { _awaitPick } from '../../../widgets/production_kit/creation_controls';
import { kitWarningRed } from '../../../widgets/production_kit/drama_badges';
import { _TvDramaCoverPreview } from '../../../widgets/production_kit/tv_drama_cover';
import { StagedParts } from '../../../widgets/staged_rows';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { ViewState, useViewState } from '../../../widgets/view_state';
import type { GameScreenDialogs } from '../frame/ports';
import type { _GameScreenState } from '../game_screen_state';
import { _playerTvStationDefinition, _scheduleTvDramaProject } from './tv_drama_actions';

// "电视上映": books a confirmed drama on a station for a premiere day. Game time stands
// still while it is open, so it works on the state of its opening throughout.

const ink = css('ink');
const muted = css('mutedInk');
const card = css('sand');
const paper = css('paper');
const mutedBorder = argbToCss('#FFD8C5AF');
const accent = argbToCss('#FFD98273');
const highlight = css('amber');
/**
 * Must match the start of the log line written when a booking is refused. If the wording there
 * changes, _confirm no longer recognises the refusal and the dialog stays open without a reason.
 */
const bookingRefusalPrefix = '电视剧定档失败：';
/** Every booked drama airs an episode every second day. */
const broadcastIntervalDays = 2;

/** What the booking sends the scheduling handler. */
export type TvBroadcastScheduleRequest = Omit<ScheduleTvDramaInput, 'state'>;

/**
 * The view state keeps the props of its construction, so these callbacks have to stay usable for
 * as long as the dialog is open.
 */
export interface _TvBroadcastScheduleDialogProps {
  /** The state of the opening; never read again. */
  readonly state: GameState;
  readonly system: typeof TvDramaSystem;
  readonly dialogs: GameScreenDialogs;
  readonly onClose: () => void;
  /** Books or refuses; completes with the committed state. */
  readonly onSchedule: (request: TvBroadcastScheduleRequest) => Promise<GameState>;
}

/**
 * Null when the drama's novel is not in the state; the cards then show dashes and a cover without
 * genre or topic.
 */
function novelOf(state: GameState, project: TvDramaProject): Novel | null {
  return state.novels.find((n) => n.id === project.novelId) ?? null;
}

/** The confirmed dramas waiting for a station, newest first. */
export function _readyProjects(state: GameState): readonly TvDramaProject[] {
  // filter returns a new array, so the sort that follows leaves the state's own list untouched.
  // Dramas created on the same day keep their order from the state, as the sort is stable.
  return state.tvDramas
    .filter((p) => p.status === TvDramaStatus.ready && p.productionConfirmed)
    .sort((a, b) => b.createdDay - a.createdDay);
}

/** The own station (when it can broadcast), then the six built-in ones. */
export function _stationChoices(state: GameState): readonly TvStationDefinition[] {
  // Null when the own station has no region to broadcast from. The shared definitions array is
  // then returned as it is, so callers must not change the result.
  const own = _playerTvStationDefinition(state);
  return own === null ? tvStationDefinitions : [own, ...tvStationDefinitions];
}

/** A station's fee and gates for the drama; its own gates always apply. */
export function _stationQuote(
  system: typeof TvDramaSystem,
  state: GameState,
  project: TvDramaProject,
  station: TvStationDefinition,
): TvDramaScheduleQuote {
  // Minimums and platform are taken from the station definition, the same source _confirm uses for
  // its request, so the quote on show and the booking sent rest on equal gates.
  return system.scheduleQuote({
    minQuality: station.minQuality,
    minReputation: station.minReputation,
    platform: station.platform,
    project,
    state,
  });
}

/**
 * Holds the choices apart from the component, so it can be driven without rendering. A chosen
 * station implies a chosen drama: _pickPlatform refuses to open without one, and _pickProject
 * clears the station whenever it sets a drama. Changes meant to show on screen go through redraw.
 */
export class _TvBroadcastScheduleDialogState extends ViewState {
  readonly props: _TvBroadcastScheduleDialogProps;
  _selectedDay: number;
  _selectedProjectId: string | null = null;
  _selectedStation: TvStationDefinition | null = null;
  /**
   * True while a booking is under way. It is set without a redraw, so it blocks a second call but
   * does not change how the button looks.
   */
  _confirming = false;
  /** Why the last booking was refused; the dialog stays open to show it. */
  _refusal: string | null = null;

  constructor(props: _TvBroadcastScheduleDialogProps) {
    super();
    this.props = props;
    // The premiere starts a week ahead: opened on day 100, the dialog proposes day 107.
    this._selectedDay = props.state.day + 7;
  }

  /**
   * Needed although a new view already counts as mounted: React may run an effect's cleanup and
   * then the effect again, as StrictMode does in development, and without this the view would stay
   * detached.
   */
  attach(): void {
    this.mounted = true;
  }

  /**
   * A picker or a booking may still be pending when the dialog goes away; the cleared flag makes
   * their continuations stop before they redraw.
   */
  detach(): void {
    this.mounted = false;
  }

  get state(): GameState {
    return this.props.state;
  }

  _selectedProject(): TvDramaProject | null {
    const id = this._selectedProjectId;
    // Looked up by id on each call and only among the ready dramas, so an unknown id, like no
    // choice at all, gives null.
    return _readyProjects(this.state).find((p) => p.id === id) ?? null;
  }

  /** The quote while both a drama and a station are chosen. */
  _quote(): TvDramaScheduleQuote | null {
    const project = this._selectedProject();
    const station = this._selectedStation;
    // Rendering and _confirm both go through here, so the enabled button and the booking guard
    // cannot follow different rules.
    if (project === null || station === null) return null;
    return _stationQuote(this.props.system, this.state, project, station);
  }

  async _pickProject(projects: readonly TvDramaProject[]): Promise<void> {
    // Read before the picker opens, so the tile marked there is the choice as it stood at the tap.
    const selectedId = this._selectedProjectId;
    const picked = await _awaitPick<string>(
      this.props.dialogs,
      '选择电视剧',
      (pick, close) => (
        <_TvBroadcastProjectPickerDialog
          projects={projects}
          novels={this.state.novels}
          selectedProjectId={selectedId}
          onClose={close}
          onPick={pick}
        />
      ),
      Palette.lightDim,
    );
    // Null means the picker was closed without a choice, and the earlier drama, station and
    // refusal then stay as they were.
    if (picked === null || !this.mounted) return;
    // The three change together because fee and gates belong to a drama and station pair: a
    // station accepted for the former drama may refuse this one. Picking the same drama again
    // resets the station too.
    this.redraw(() => {
      this._selectedProjectId = picked;
      this._selectedStation = null;
      this._refusal = null;
    });
  }

  async _pickPlatform(): Promise<void> {
    const project = this._selectedProject();
    // Without a drama there is nothing to quote the stations for, so no picker opens.
    if (project === null) return;
    const picked = await _awaitPick<TvStationDefinition>(
      this.props.dialogs,
      '选择电视台',
      (pick, close) => (
        <_TvDramaStationPickerDialog
          state={this.state}
          system={this.props.system}
          project={project}
          selectedStationId={this._selectedStation?.id ?? null}
          onClose={close}
          onPick={pick}
        />
      ),
      Palette.lightDim,
    );
    if (picked === null || !this.mounted) return;
    // The drama stays, and only the refusal is dropped, since it was about the booking tried with
    // the former station.
    this.redraw(() => {
      this._selectedStation = picked;
      this._refusal = null;
    });
  }

  /**
   * Takes the day as given, with no range check here. An earlier refusal stays on show until the
   * next booking attempt or pick replaces it.
   */
  _setDay(day: number): void {
    this.redraw(() => (this._selectedDay = day));
  }

  /** Books the chosen drama; a booking refused all the same keeps the dialog open with why. */
  async _confirm(): Promise<void> {
    const project = this._selectedProject();
    const station = this._selectedStation;
    const quote = this._quote();
    // Repeats the button's condition, so a direct call with an incomplete or refused choice sends
    // nothing.
    if (project === null || station === null || quote === null || !quote.allowed) return;
    // There is no await between this check and the assignment below, so a second tap cannot slip
    // in between and book twice.
    if (this._confirming) return;
    this._confirming = true;
    let committed: GameState;
    try {
      committed = await this.props.onSchedule({
        projectId: project.id,
        platform: station.platform,
        stationId: station.id,
        stationName: station.name,
        minQuality: station.minQuality,
        minReputation: station.minReputation,
        premiereDay: this._selectedDay,
        broadcastIntervalDays,
      });
    } finally {
      // Runs when the handler rejects as well, so the player can try again. The rejection itself
      // passes on to the caller, and the button's onTap logs it.
      this._confirming = false;
    }
    // The dialog may have closed while the booking ran. The booking stands, but there is nothing
    // left to close or redraw.
    if (!this.mounted) return;
    const booked = committed.tvDramas.find((p) => p.id === project.id);
    // Success is read from the drama's status in the committed state, because the handler
    // completes normally for a refusal too.
    if (booked !== undefined && booked.status === TvDramaStatus.scheduled) {
      this.props.onClose();
      return;
    }
    // The refusal text is taken from the first log entry. An entry without the prefix is about
    // something else, so no reason is shown and any older one is cleared.
    const line = committed.log[0] ?? '';
    this.redraw(() => (this._refusal = line.startsWith(bookingRefusalPrefix) ? line : null));
  }
}

// ---- the drama ----------------------------------------------------------------------------

export function _TvBroadcastProjectInfoContent(props: {
  readonly project: TvDramaProject;
  readonly novel: Novel | null;
}) {
  // Genre and topic fall back to a dash with || and not ??, so a blank value is covered as well as
  // a missing novel. The 40 minutes are fixed text, not read from the drama.
  const { project, novel } = props;
  // Cutting a long title to one line also needs the minWidth of 0 on the column: a flex item
  // otherwise refuses to shrink below its content and would push the icon out.
  const line = { ...oneLineText, display: 'block' } as const;
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ ...line, fontSize: 15, fontWeight: 900, color: ink }}>
        {project.displayTitle}
      </span>
      <span style={{ ...line, fontSize: 12, fontWeight: 700, color: muted }}>
        {`全${project.totalEpisodes}集 · 40分钟/集`}
      </span>
      <span style={{ ...line, fontSize: 12, fontWeight: 800, color: accent }}>
        {`${novel?.genre || '-'} / ${novel?.topic || '-'} · 成片${project.quality}`}
      </span>
    </span>
  );
}

/**
 * Stays tappable with a drama in it, which is how the choice is changed. The fixed aria-label
 * keeps its accessible name the same in both states.
 */
export function _TvBroadcastProjectCard(props: {
  readonly project: TvDramaProject | null;
  readonly novel: Novel | null;
  readonly onTap: () => void;
}) {
  const { project, novel } = props;
  return (
    <button
      type="button"
      aria-label="选择电视剧"
      onClick={props.onTap}
      style={{
        ...bareButton,
        width: '100%',
        height: 98,
        flex: 'none',
        borderRadius: 16,
        border: `2px solid ${ink}`,
        background: card,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 10px',
        textAlign: 'left',
      }}
    >
      {project === null ? (
        <>
          <span
            style={{
              boxSizing: 'border-box',
              width: 58,
              height: 78,
              flex: 'none',
              borderRadius: 10,
              border: `1.5px solid ${mutedBorder}`,
              background: paper,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="tv" size={26} color={muted} />
          </span>
          <span style={{ ...oneLineText, flex: 1, fontSize: 15, fontWeight: 900, color: ink }}>
            选择拍摄好的电视剧
          </span>
        </>
      ) : (
        <>
          <_TvDramaCoverPreview
            genre={novel?.genre ?? null}
            topic={novel?.topic ?? null}
            width={58}
            height={78}
            rating={null}
            badgeText="TV"
            badgeScale={0.48}
            showBadge
          />
          <_TvBroadcastProjectInfoContent project={project} novel={novel} />
        </>
      )}
      <Icon name="chevron_right" size={24} color={ink} />
    </button>
  );
}

/**
 * Its height of 82 has to agree with _projectPickerContentHeight, which gives exactly 82 for one
 * drama; a taller tile would be cut off or scroll.
 */
export function _TvBroadcastPickerTile(props: {
  readonly project: TvDramaProject;
  readonly novel: Novel | null;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const { project, novel, selected } = props;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={props.onTap}
      style={{
        ...bareButton,
        width: '100%',
        height: 82,
        flex: 'none',
        borderRadius: 14,
        border: selected ? `2px solid ${ink}` : `1.4px solid ${mutedBorder}`,
        background: selected ? highlight : card,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        textAlign: 'left',
      }}
    >
      <_TvDramaCoverPreview
        genre={novel?.genre ?? null}
        topic={novel?.topic ?? null}
        width={52}
        height={70}
        rating={null}
        badgeText="TV"
        badgeScale={0.44}
        showBadge
      />
      <_TvBroadcastProjectInfoContent project={project} novel={novel} />
      <Icon
        name={selected ? 'radio_button_checked' : 'radio_button_unchecked'}
        size={22}
        color={ink}
      />
    </button>
  );
}

/**
 * Passed on from the broadcast kit, so the height rule can be imported along with the picker that
 * depends on it.
 */
export { _projectPickerContentHeight };

/**
 * Hands back the id instead of the drama, since the view state stores the id and finds the drama
 * itself. With no projects the shell has the empty state to show in place of tiles.
 */
export function _TvBroadcastProjectPickerDialog(props: {
  readonly projects: readonly TvDramaProject[];
  readonly novels: readonly Novel[];
  readonly selectedProjectId: string | null;
  readonly onClose: () => void;
  readonly onPick: (projectId: string) => void;
}) {
  return (
    <ProjectPickerShell
      title="选择电视剧"
      count={props.projects.length}
      screenMargin={{ horizontal: 52, vertical: 250 }}
      onClose={props.onClose}
      empty={
        <_PhysicalBookEmptyState
          title="暂无可上映电视剧"
          detail="完成拍摄并确认成片后会显示在这里"
          scale={1.8}
        />
      }
      listStyle={{ overscrollBehavior: 'none' }}
    >
      {props.projects.map((p) => (
        <_TvBroadcastPickerTile
          key={p.id}
          project={p}
          novel={props.novels.find((n) => n.id === p.novelId) ?? null}
          selected={p.id === props.selectedProjectId}
          onTap={() => props.onPick(p.id)}
        />
      ))}
    </ProjectPickerShell>
  );
}

// ---- the station ----------------------------------------------------------------------------

/** At most two lines, cut at the end of the second. */
const twoLines = {
  alignSelf: 'stretch',
  lineHeight: 1.3,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

export function _TvDramaStationPickerTile(props: {
  readonly station: TvStationDefinition;
  readonly quote: TvDramaScheduleQuote;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const { station, quote, selected } = props;
  // The quote alone decides between open and closed. An open tile shows coverage and fee; a closed
  // one shows the reason in that place, while the line with the minimums appears on both.
  const open = quote.allowed;
  const tone = open ? ink : muted;
  // Built once and placed in either the div or the button below, so both variants keep the same
  // content and layout.
  const body = (
    <>
      <span
        style={{
          boxSizing: 'border-box',
          width: 34,
          height: 34,
          flex: 'none',
          borderRadius: 10,
          border: `1.5px solid ${open ? ink : mutedBorder}`,
          background: open ? highlight : paper,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={station.icon} size={20} color={tone} />
      </span>
      <span
        style={{ ...oneLineText, display: 'block', fontSize: 15, fontWeight: 900, color: tone }}
      >
        {station.name}
      </span>
      <span style={{ ...twoLines, fontSize: 11.5, fontWeight: 800, color: open ? accent : muted }}>
        {open
          ? `覆盖${formatCompactCount(station.coveragePopulation)} · 版权费￥${formatCompactCount(quote.guarantee)}`
          : quote.reason}
      </span>
      <span style={{ ...twoLines, fontSize: 11, fontWeight: 700, color: muted }}>
        {`门槛：成片${station.minQuality} / 知名度${formatCompactCount(station.minReputation)}`}
      </span>
    </>
  );
  // With border-box sizing the padding and the border count towards the 156, so the 1.5px and 2px
  // frames give tiles of equal height. That height must match the grid rows and
  // _stationGridHeight.
  const frame = {
    boxSizing: 'border-box',
    width: '100%',
    height: 156,
    padding: 10,
    borderRadius: 16,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 4,
    textAlign: 'left',
  } as const;
  // A closed station is a div with no click handler instead of a disabled button, so tapping it
  // cannot reach onPick.
  if (!open) {
    return (
      <div
        aria-disabled
        aria-label={station.name}
        style={{
          ...frame,
          border: `1.5px solid ${mutedBorder}`,
          background: 'rgba(247, 228, 203, 0.55)',
        }}
      >
        {body}
      </div>
    );
  }
  // The frame is spread after bareButton so that its padding and layout win over the button reset.
  return (
    <button
      type="button"
      aria-label={station.name}
      aria-pressed={selected}
      onClick={props.onTap}
      style={{
        ...bareButton,
        ...frame,
        border: `2px solid ${ink}`,
        background: selected ? highlight : card,
      }}
    >
      {body}
    </button>
  );
}

/** At most two rows of the grid show at once. */
export function _stationGridHeight(count: number): number {
  // Two stations share a row and an odd one takes a row of its own: 7 stations need 4 rows, capped
  // at 2, and the others are reached by scrolling.
  const rows = Math.min(Math.ceil(count / 2), 2);
  // Gaps lie only between rows, one fewer than the rows: 2 rows give 312 + 12 = 324. The lower
  // bound of 0 keeps an empty list at height 0 instead of -12. The 156 and the 12 repeat the row
  // height and gap set in StationPickerDialog.
  return rows * 156 + Math.max(rows - 1, 0) * 12;
}

function StationPickerDialog(props: {
  readonly state: GameState;
  readonly system: typeof TvDramaSystem;
  readonly project: TvDramaProject;
  readonly selectedStationId: string | null;
  readonly onClose: () => void;
  readonly onPick: (station: TvStationDefinition) => void;
}) {
  // The frame follows the viewport with a floor of 200 each way: a screen 390 wide and 844 high
  // gives a width of 294 and at most 464 of height, while one 250 wide still gets 200.
  const screen = useViewportSize();
  // Closed stations are listed as well, so the player can read what each one asks for.
  const stations = _stationChoices(props.state);
  return (
    <section
      aria-label="选择电视台"
      style={{
        boxSizing: 'border-box',
        width: Math.max(200, screen.width - 96),
        maxHeight: Math.max(200, screen.height - 380),
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 14,
        borderRadius: 22,
        border: `3px solid ${ink}`,
        background: paper,
        boxShadow: `0 10px 0 ${argbToCss('#33554437')}`,
        color: ink,
      }}
    >
      <_TvBroadcastPickerHeader title="选择电视台" icon="live_tv" onClose={props.onClose} />
      <div
        style={{
          height: _stationGridHeight(stations.length),
          flex: 'none',
          overflowY: 'auto',
          overscrollBehavior: 'none',
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gridAutoRows: 156,
          gap: 12,
        }}
      >
        {stations.map((station) => (
          <_TvDramaStationPickerTile
            key={station.id}
            station={station}
            quote={_stationQuote(props.system, props.state, props.project, station)}
            selected={station.id === props.selectedStationId}
            onTap={() => props.onPick(station)}
          />
        ))}
      </div>
    </section>
  );
}

// Hooks need a capitalised component name; the underscore name is kept as an alias.
export const _TvDramaStationPickerDialog = StationPickerDialog;

// ---- the dialog -------------------------------------------------------------------------------

/** The station line's detail: a hint, the fee the station pays, or why it will not. */
export function _stationOptionDetail(quote: TvDramaScheduleQuote | null): string {
  // No quote covers both a missing drama and a missing station, so the hint also stands right
  // after a new drama has cleared the station.
  if (quote === null) return '点击查看电视台要求';
  return quote.allowed ? `版权费￥${formatCompactCount(quote.guarantee)}` : quote.reason;
}

export function TvBroadcastScheduleDialog(props: _TvBroadcastScheduleDialogProps) {
  // The initialiser runs for the first render only, so the view and its choices survive later
  // renders and props passed afterwards do not reach it.
  const [view] = useState(() => new _TvBroadcastScheduleDialogState(props));
  useViewState(view);
  // Ties the mounted flag to the component's life; the pending picks and the booking check it
  // after their awaits.
  useEffect(() => {
    view.attach();
    return () => view.detach();
  }, [view]);
  const state = view.state;
  const projects = _readyProjects(state);
  const project = view._selectedProject();
  const quote = view._quote();
  // The same test that _confirm makes before sending. While it fails, the button is off and its
  // label asks for a station that can air the drama.
  const bookable = quote !== null && quote.allowed;
  return (
    <GameDialogShell
      title="电视上映"
      onClose={props.onClose}
      child={
        <div style={{ height: 392, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <StagedParts>
            <>
              <_TvBroadcastProjectCard
                project={project}
                novel={project === null ? null : novelOf(state, project)}
                onTap={() => void view._pickProject(projects)}
              />
              <_TvBroadcastDateInlinePicker
                today={state.day}
                selectedDay={view._selectedDay}
                onChanged={(day) => view._setDay(day)}
              />
            </>
            <>
              <_TvBroadcastOptionCard
                icon="connected_tv"
                title="选择电视台"
                value={view._selectedStation?.name ?? '未选择'}
                detail={_stationOptionDetail(quote)}
                onTap={() => void view._pickPlatform()}
              />
              <div style={{ flex: 1 }} />
              {view._refusal !== null && (
                <div
                  role="alert"
                  style={{ flex: 'none', fontSize: 12, fontWeight: 800, color: kitWarningRed }}
                >
                  {view._refusal}
                </div>
              )}
              <_TvBroadcastConfirmButton
                enabled={bookable}
                label={bookable ? '确认定档' : '请先选择可播电视台'}
                onTap={() => void view._confirm().catch((e: unknown) => console.error(e))}
              />
            </>
          </StagedParts>
        </div>
      }
    />
  );
}

/** Opens "电视上映" with game time stopped; answers when it has closed. */
export async function _showTvBroadcastScheduleDialog(screen: _GameScreenState): Promise<void> {
  // The returned promise settles after handle.close(), which both the shell's close and a
  // successful booking reach through onClose. Booking goes through the screen, so the state that
  // _confirm inspects is the one the screen committed.
  await screen._showAutoPausedDialog<void>((handle) => (
    <TvBroadcastScheduleDialog
      state={screen._state}
      system={TvDramaSystem}
      dialogs={screen.dialogs}
      onClose={() => handle.close()}
      onSchedule={(request) => _scheduleTvDramaProject(screen, request)}
    />
  ));
}
