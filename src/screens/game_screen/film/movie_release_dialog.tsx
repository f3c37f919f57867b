/*
 * Books a finished film for its premiere. One view object holds the chosen film, day and marketing
 * scale; each draw derives the ready films, the cost and any block reason from them, so these
 * cannot drift apart. The pickers open over the dialog and bring a choice back through `_choose`,
 * which also drops an old refusal. `_confirm` checks again, awaits the booking and judges it by
 * the returned game state: a scheduled film closes the dialog, while any other answer replaces the
 * held state and shows why.
 */
import { useEffect, useState } from 'react';
import { formatMoney } from '../../../core/formatters';
import { Palette, css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import {
  MovieMarketingScale,
  MovieStatus,
  movieMarketingScaleDescription,
  movieMarketingScaleLabel,
  movieMarketingScales,
  movieReleaseSlotLabel,
  type MovieProject,
} from '../../../models/movie';
import type { Novel } from '../../../models/novel';
import { MovieSystem } from '../../../systems/film/movie_system';
import { OfficeSystem, type OfficeBonuses } from '../../../systems/staff/office_system';
import { _PhysicalBookEmptyState } from '../../../widgets/book_dialog_kit';
import {
  _TvBroadcastConfirmButton,
  _TvBroadcastDateInlinePicker,
  _TvBroadcastOptionCard,
  _TvBroadcastPickerShell,
  ProjectPickerShell,
  _premiereDayRange,
} from '../../../widgets/broadcast_kit';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import {
  kitInk,
  kitMuted,
  kitWarmRed,
  kitWarningRed,
  translucentFrame,
} from '../../../widgets/production_kit/drama_badges';
import { _awaitPick } from '../../../widgets/production_kit/creation_controls';
import { _MoviePosterPreview } from '../../../widgets/production_kit/movie_poster';
import { _movieRunningMinutes } from '../../../widgets/production_kit/movie_parts';
import { StagedParts } from '../../../widgets/staged_rows';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { ViewState, useViewState } from '../../../widgets/view_state';
import type { GameScreenDialogs } from '../frame/ports';

// "电影上映": a made film, a premiere day and a marketing scale, the window and cost that
// follow, and the booking. Time stands still while it is open, so it works on the state of
// its opening; it takes only what its own booking returns.

const scheduleFailure = '电影定档失败：';
const pickerMargin = { horizontal: 26, vertical: 90 } as const;

/**
 * Carries the player's choices without the cost, so whoever books must work out the price from the
 * scale and the day.
 */
export interface MovieScheduleRequest {
  readonly projectId: string;
  readonly marketingScale: MovieMarketingScale;
  readonly premiereDay: number;
}

/**
 * `state` is read once, when the view object is made. `onSchedule` answers with a whole game state
 * even when it refuses; the film's status in it tells the two apart.
 */
export interface MovieReleaseDialogInputs {
  readonly state: GameState;
  readonly onClose: () => void;
  readonly onSchedule: (request: MovieScheduleRequest) => Promise<GameState>;
  /** Where the pickers open, above the dialog. */
  readonly dialogs: GameScreenDialogs;
}

/** Why a booking that came back without the film scheduled was refused. */
export function _scheduleRefusalText(returned: GameState): string {
  // Only the first log line is considered, and only with the failure prefix, so an unrelated entry
  // is not shown as the reason. An empty log gives '', which lacks the prefix and leads to
  // "电影定档失败：请稍后重试。".
  const line = returned.log[0] ?? '';
  return line.startsWith(scheduleFailure) ? line : `${scheduleFailure}请稍后重试。`;
}

/**
 * The film is kept as an id rather than an object, so that it is looked up afresh in whatever
 * state is held. Changes to the three choices should go through `_choose`, or a stale refusal
 * stays on screen.
 */
export class _MovieReleaseScheduleDialogState extends ViewState {
  readonly props: MovieReleaseDialogInputs;
  _state: GameState;
  _selectedDay: number;
  _selectedProjectId: string | null = null;
  _marketingScale: MovieMarketingScale = MovieMarketingScale.standard;
  /** A booking is awaited: further taps wait for it. */
  _scheduling = false;
  /** Why the last booking was refused; cleared by the next choice. */
  _scheduleError: string | null = null;

  constructor(props: MovieReleaseDialogInputs) {
    super();
    this.props = props;
    this._state = props.state;
    // Starts on the earliest day of the allowed range, so the opening choice is already a valid
    // one.
    this._selectedDay = _premiereDayRange(props.state.day).lo;
  }

  /**
   * React may clean up an effect and run it again on the same view, so attaching has to undo an
   * earlier detach.
   */
  attach(): void {
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  /** The films waiting for a date, the latest made first. */
  _readyProjects(): readonly MovieProject[] {
    // `filter` makes a new array, which is why sorting in place leaves the game state's own list
    // untouched. Films made on the same day keep their order there.
    return this._state.movies
      .filter((m) => m.status === MovieStatus.ready)
      .sort((a, b) => b.createdDay - a.createdDay);
  }

  /**
   * Searching only the ready films means that a chosen film which has since changed status reads
   * as no choice, and the block reason then asks for one.
   */
  _selectedProject(ready: readonly MovieProject[]): MovieProject | null {
    return ready.find((m) => m.id === this._selectedProjectId) ?? null;
  }

  /**
   * Null covers both no film and a film whose novel is not in the state; the cards below accept
   * either.
   */
  _sourceNovel(film: MovieProject | null): Novel | null {
    return film === null ? null : (this._state.novels.find((n) => n.id === film.novelId) ?? null);
  }

  _bonuses(): OfficeBonuses {
    return OfficeSystem.bonusesFor(this._state.office);
  }

  /**
   * The day matters as well as the scale, so moving the premiere can change the price and with it
   * whether the money suffices.
   */
  _cost(): number {
    return MovieSystem.marketingCostForDay(
      this._marketingScale,
      this._selectedDay,
      this._bonuses(),
    );
  }

  /**
   * The order decides which reason is shown when several hold: the missing film, then the full
   * slots, then the money. Money equal to the cost is enough: 0 against a cost of 0 passes.
   */
  _scheduleBlockReason(film: MovieProject | null, cost: number): string | null {
    if (film === null) return '请先选择可上映电影';
    if (MovieSystem.isShowingSlotFull(this._state)) return '上映位置已满';
    if (this._state.company.money < cost) return '资金不足';
    return null;
  }

  /**
   * The change and the clearing share one redraw, so the new choice is not drawn beside the old
   * refusal.
   */
  _choose(change: () => void): void {
    this.redraw(() => {
      change();
      this._scheduleError = null;
    });
  }

  /** One booking per tap: a second tap while one is awaited does nothing. */
  async _confirm(): Promise<void> {
    // Taken before the wait and used again after it, so a choice changed meanwhile does not alter
    // which film is looked for in the answer.
    const film = this._selectedProject(this._readyProjects());
    if (this._scheduling || film === null) return;
    // The same test that disables the button is repeated here, so a call by another route cannot
    // send a blocked booking.
    if (this._scheduleBlockReason(film, this._cost()) !== null) return;
    // The flag is raised before the first await. A second tap handled right after this one
    // therefore already finds it set.
    this.redraw(() => {
      this._scheduling = true;
      this._scheduleError = null;
    });
    let returned: GameState;
    try {
      returned = await this.props.onSchedule({
        projectId: film.id,
        marketingScale: this._marketingScale,
        premiereDay: this._selectedDay,
      });
    } finally {
      // Runs on a rejection too; otherwise the button would stay on 定档中 and no further booking
      // could be tried.
      this.redraw(() => (this._scheduling = false));
    }
    // The dialog may have been closed during the wait. Without this stop, `onClose` would be
    // called for a dialog already gone.
    if (!this.mounted) return;
    const booked = returned.movies.find((m) => m.id === film.id);
    // Coming back without an error is not enough: the film must be present and scheduled to count
    // as booked.
    if (booked !== undefined && booked.status === MovieStatus.scheduled) {
      this.props.onClose();
      return;
    }
    // Holding the returned state makes the next draw derive films, slots, money and cost from what
    // the booking attempt left, so the button can now name a different block reason.
    this.redraw(() => {
      this._state = returned;
      this._scheduleError = _scheduleRefusalText(returned);
    });
  }
}

// ---- pieces ------------------------------------------------------------------------------

export function _MovieReleaseProjectInfoContent(props: {
  readonly film: MovieProject;
  readonly novel: Novel | null;
}) {
  const { film, novel } = props;
  // `||` turns an empty genre or topic into a dash as well as a missing novel, so the text lines
  // have no blank gap.
  const genre = novel?.genre || '-';
  const topic = novel?.topic || '-';
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
      <div style={{ ...oneLineText, fontSize: 14, fontWeight: 900, color: kitInk }}>
        {film.displayTitle}
      </div>
      <div style={{ ...oneLineText, fontSize: 11.5, color: kitMuted }}>
        {`${topic} · ${_movieRunningMinutes(film.budgetScale)}分钟`}
      </div>
      <div style={{ ...oneLineText, fontSize: 11.5, fontWeight: 800, color: kitWarmRed }}>
        {`${genre} / ${topic} · 成片${film.quality}`}
      </div>
    </div>
  );
}

/**
 * Shares its 58 by 78 size with the poster on the project card, so choosing a film does not shift
 * the row.
 */
function FilmPlaceholder() {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 58,
        height: 78,
        flex: 'none',
        borderRadius: 10,
        border: `1.5px dashed ${kitMuted}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="movie" size={26} color={kitMuted} />
    </div>
  );
}

/**
 * One button serves both cases, so a chosen film can be replaced by tapping it again. The spoken
 * label changes with the film, and tests find the card by it.
 */
export function _MovieReleaseProjectCard(props: {
  readonly film: MovieProject | null;
  readonly novel: Novel | null;
  readonly onTap: () => void;
}) {
  const { film, novel } = props;
  return (
    <button
      type="button"
      aria-label={film === null ? '选择拍摄好的电影' : `已选 ${film.displayTitle}`}
      onClick={props.onTap}
      style={{
        ...bareButton,
        ...translucentFrame,
        width: '100%',
        height: 94,
        flex: 'none',
        padding: '0 10px',
        border: `${film === null ? 1.5 : 2.5}px solid ${kitInk}`,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        textAlign: 'left',
      }}
    >
      {film === null ? (
        <>
          <FilmPlaceholder />
          <span style={{ ...oneLineText, flex: 1, fontSize: 14, fontWeight: 900, color: kitInk }}>
            选择拍摄好的电影
          </span>
        </>
      ) : (
        <>
          <_MoviePosterPreview
            genre={novel?.genre ?? null}
            topic={novel?.topic ?? null}
            width={58}
            height={78}
            score={null}
            scoreOverlay={false}
            showTopicCaption
          />
          <_MovieReleaseProjectInfoContent film={film} novel={novel} />
        </>
      )}
      <Icon name="chevron_right" size={22} color={kitInk} />
    </button>
  );
}

/**
 * The chosen tile differs by border, fill and radio icon, all from `chosen`; the tile does not
 * remember a tap.
 */
export function _MovieReleasePickerTile(props: {
  readonly film: MovieProject;
  readonly novel: Novel | null;
  readonly chosen: boolean;
  readonly onTap: () => void;
}) {
  const { film, novel, chosen } = props;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={film.displayTitle}
      onClick={props.onTap}
      style={{
        ...bareButton,
        ...translucentFrame,
        width: '100%',
        height: 82,
        flex: 'none',
        padding: '0 10px',
        border: `${chosen ? 2.5 : 1.5}px solid ${kitInk}`,
        background: chosen ? css('amber') : translucentFrame.background,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        textAlign: 'left',
      }}
    >
      <_MoviePosterPreview
        genre={novel?.genre ?? null}
        topic={novel?.topic ?? null}
        width={52}
        height={70}
        score={null}
        scoreOverlay={false}
        showTopicCaption
      />
      <_MovieReleaseProjectInfoContent film={film} novel={novel} />
      <Icon
        name={chosen ? 'radio_button_checked' : 'radio_button_unchecked'}
        size={22}
        color={kitInk}
      />
    </button>
  );
}

export function _MovieReleaseProjectPickerDialog(props: {
  readonly films: readonly MovieProject[];
  readonly novels: readonly Novel[];
  readonly selectedId: string | null;
  readonly onClose: () => void;
  readonly onPick: (id: string) => void;
}) {
  // A film whose novel is missing still gets its tile, with null passed on to the poster and the
  // text.
  const novelFor = (film: MovieProject) => props.novels.find((n) => n.id === film.novelId) ?? null;
  return (
    <ProjectPickerShell
      title="选择电影"
      count={props.films.length}
      screenMargin={pickerMargin}
      onClose={props.onClose}
      empty={
        <_PhysicalBookEmptyState
          title="暂无可上映电影"
          detail="完成拍摄并确认成片后会显示在这里"
          scale={1.5}
        />
      }
      radioGroupLabel="可上映电影"
    >
      {props.films.map((film) => (
        <_MovieReleasePickerTile
          key={film.id}
          film={film}
          novel={novelFor(film)}
          chosen={film.id === props.selectedId}
          onTap={() => props.onPick(film.id)}
        />
      ))}
    </ProjectPickerShell>
  );
}

/**
 * Its height of 56 enters the marketing picker's content height, so the two must change together.
 */
export function _MovieReleaseOptionTile(props: {
  readonly label: string;
  readonly detail: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.chosen}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        ...bareButton,
        ...translucentFrame,
        width: '100%',
        height: 56,
        flex: 'none',
        padding: '0 12px',
        border: `${props.chosen ? 2.5 : 1.5}px solid ${kitInk}`,
        background: props.chosen ? css('amber') : translucentFrame.background,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 3,
        textAlign: 'left',
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 900, color: kitInk }}>{props.label}</span>
      <span style={{ ...oneLineText, maxWidth: '100%', fontSize: 11, color: kitMuted }}>
        {props.detail}
      </span>
    </button>
  );
}

/** A marketing scale as the picker lists it: what it does, the window and its price. */
export function _marketingOptionDetail(
  scale: MovieMarketingScale,
  premiereDay: number,
  bonuses: OfficeBonuses,
): string {
  // Slot and cost both come from the same premiere day, so the window named is the one the price
  // was worked out for.
  const slot = movieReleaseSlotLabel(MovieSystem.releaseSlotForDay(premiereDay));
  const cost = MovieSystem.marketingCostForDay(scale, premiereDay, bonuses);
  return `${movieMarketingScaleDescription(scale)} · ${slot} ￥${formatMoney(cost)}`;
}

export function _MovieMarketingPickerDialog(props: {
  readonly current: MovieMarketingScale;
  readonly premiereDay: number;
  readonly bonuses: OfficeBonuses;
  readonly onClose: () => void;
  readonly onPick: (scale: MovieMarketingScale) => void;
}) {
  // The content height is four tiles of 56 and three gaps of 6: 224 + 18 = 242. A different number
  // of scales, tile height or gap needs this sum adjusted.
  return (
    <_TvBroadcastPickerShell
      title="宣发力度"
      contentHeight={4 * 56 + 3 * 6}
      screenMargin={pickerMargin}
      onClose={props.onClose}
      child={
        <div
          role="radiogroup"
          aria-label="宣发力度"
          style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
        >
          {movieMarketingScales.map((scale) => (
            <_MovieReleaseOptionTile
              key={scale}
              label={movieMarketingScaleLabel(scale)}
              detail={_marketingOptionDetail(scale, props.premiereDay, props.bonuses)}
              chosen={scale === props.current}
              onTap={() => props.onPick(scale)}
            />
          ))}
        </div>
      }
    />
  );
}

/**
 * The list, novels and selection are fixed at opening, so the picker shows one consistent set
 * while it is up.
 */
async function pickProject(view: _MovieReleaseScheduleDialogState, ready: readonly MovieProject[]) {
  const novels = view._state.novels;
  const selectedId = view._selectedProjectId;
  const id = await _awaitPick<string>(
    view.props.dialogs,
    '选择电影',
    (pick, close) => (
      <_MovieReleaseProjectPickerDialog
        films={ready}
        novels={novels}
        selectedId={selectedId}
        onClose={close}
        onPick={pick}
      />
    ),
    Palette.lightDim,
  );
  // Null means the picker was closed without a pick and the earlier film stays. The mounted check
  // covers a dialog that went away while the picker was open.
  if (id === null || !view.mounted) return;
  view._choose(() => (view._selectedProjectId = id));
}

/**
 * Day and bonuses are read once before the wait, so all prices in the open picker rest on the same
 * premiere day.
 */
async function pickMarketing(view: _MovieReleaseScheduleDialogState) {
  const current = view._marketingScale;
  const day = view._selectedDay;
  const bonuses = view._bonuses();
  const scale = await _awaitPick<MovieMarketingScale>(
    view.props.dialogs,
    '宣发力度',
    (pick, close) => (
      <_MovieMarketingPickerDialog
        current={current}
        premiereDay={day}
        bonuses={bonuses}
        onClose={close}
        onPick={pick}
      />
    ),
    Palette.lightDim,
  );
  if (scale === null || !view.mounted) return;
  view._choose(() => (view._marketingScale = scale));
}

// ---- the dialog ---------------------------------------------------------------------------

export function MovieReleaseScheduleDialog(props: MovieReleaseDialogInputs) {
  // The initialiser runs for the first draw only, so the view and its choices survive later draws.
  // It also keeps the first props: a new `state` or `onSchedule` passed later does not reach it.
  const [view] = useState(() => new _MovieReleaseScheduleDialogState(props));
  useViewState(view);
  useEffect(() => {
    view.attach();
    return () => view.detach();
  }, [view]);
  // The ready list is built once per draw and shared by the film lookup and the picker, so both
  // see the same films in the same order.
  const ready = view._readyProjects();
  const film = view._selectedProject(ready);
  const slot = MovieSystem.releaseSlotForDay(view._selectedDay);
  const cost = view._cost();
  const reason = view._scheduleBlockReason(film, cost);
  // Kept apart from `reason` because a pending booking disables the button without being a block;
  // the label likewise puts 定档中 ahead of a reason.
  const enabled = reason === null && !view._scheduling;
  // The body has a fixed height, and the box for the refusal takes up the slack above the confirm
  // button, so a message appearing there need not push the button down.
  return (
    <GameDialogShell
      title="电影上映"
      onClose={props.onClose}
      child={
        <div style={{ height: 382, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <StagedParts>
            <_MovieReleaseProjectCard
              film={film}
              novel={view._sourceNovel(film)}
              onTap={() => void pickProject(view, ready)}
            />
            <>
              <_TvBroadcastDateInlinePicker
                today={view._state.day}
                selectedDay={view._selectedDay}
                onChanged={(day) => view._choose(() => (view._selectedDay = day))}
              />
              <_TvBroadcastOptionCard
                icon="campaign"
                title="宣发力度"
                value={movieMarketingScaleLabel(view._marketingScale)}
                detail={`${movieReleaseSlotLabel(slot)} · 需￥${formatMoney(cost)}`}
                onTap={() => void pickMarketing(view)}
              />
            </>
            <>
              <div style={{ flex: 1, minHeight: 0 }}>
                {view._scheduleError !== null && (
                  <div
                    role="alert"
                    data-testid="movie-schedule-error"
                    style={{ fontSize: 12, fontWeight: 800, color: kitWarningRed }}
                  >
                    {view._scheduleError}
                  </div>
                )}
              </div>
              <_TvBroadcastConfirmButton
                enabled={enabled}
                label={view._scheduling ? '定档中' : (reason ?? '确认定档')}
                onTap={() => void view._confirm()}
              />
            </>
          </StagedParts>
        </div>
      }
    />
  );
}

export const _MovieReleaseScheduleDialog = MovieReleaseScheduleDialog;
