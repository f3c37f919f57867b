/*
 * Runs the dialog in which a player sets up a new short drama or looks at an existing one. A state
 * object holds the draft choices and the local game copy; the view components read it on each
 * render and change it through redraw, so the screen follows. Picking a novel resets crew, cast,
 * range and suffix, so it comes before the other choices. From the draft the object derives the
 * episode range, the budget, the blocked label and finally the request. That request goes to
 * onCreate, and the returned state decides whether the dialog moves on to the detail view.
 */
import { formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { clamp, idiv } from '../../../core/numbers';
import type { GameState } from '../../../models/game_state';
import { novelStatusLabel, type Novel } from '../../../models/novel';
import { ShortDramaProject, ShortDramaScheduleMode } from '../../../models/short_drama';
import { ShortDramaSystem } from '../../../systems/short_drama/short_drama_system';
import { OfficeSystem } from '../../../systems/staff/office_system';
import { _PhysicalBookEmptyState } from '../../../widgets/book_dialog_kit';
import { _DialogSmallButton } from '../../../widgets/dialog_small_button';
import { Icon } from '../../../widgets/icon';
import {
  _ProductionCrewPair,
  _ShortDramaDateAdjustPair,
  _ShortDramaEpisodeRangeStepper,
  _ShortDramaNovelPickerDialog,
  _ShortDramaScheduleModeSelector,
  _ShortDramaSectionTitle,
  _ShortDramaToggleChip,
  useRefreshingView,
} from '../../../widgets/production_kit/creation_controls';
import {
  ProductionCastingSection,
  ProductionCreateLayout,
  ProductionDialogFrame,
  ProductionSourceFields,
} from '../../../widgets/production_kit/create_view';
import { kitInk, translucentFrame } from '../../../widgets/production_kit/drama_badges';
import type { GameScreenDialogs } from '../frame/ports';
import {
  _actorIdForAdaptationCharacter,
  _everyAdaptationCharacterCast,
  _sequencedSuffixFor,
} from '../ip/production_crews';
import { ProductionDialogState } from '../ip/production_dialog_state';
import type { CreateShortDramaActionInput } from './short_drama_actions';
import type { ShortDramaPanelProps } from './short_drama_dialogs';
import { ShortDramaProjectDetail } from './short_drama_detail';

// The project dialog: creates a short drama from a novel, or shows one project in detail.
// It keeps its own copy of the game and takes the screen's newer one every 400 ms.

export const shortDramaRefreshMs = 400;

/** Calendar date to day number (12 months of 30 days from 1988). */
export function _dayFromGameDate(year: number, month: number, day: number): number {
  // Each part is clamped by itself and nothing carries over, so the result is at least 1. For
  // 1988-04-17 it is 0 + 3 * 30 + 17 = 107.
  return (
    (clamp(year, 1988, 9999) - 1988) * 360 + (clamp(month, 1, 12) - 1) * 30 + clamp(day, 1, 30)
  );
}

/**
 * The date as the editor holds it. Keeping the three parts, not a day number, lets the chosen day
 * survive a switch to month mode and back.
 */
export interface PremiereDateInput {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** One step of the premiere date; days and months carry over, the year stays from 1988. */
export function _adjustPremiereDate(
  date: PremiereDateInput,
  step: { readonly days?: number; readonly months?: number; readonly years?: number },
): PremiereDateInput {
  let year = date.year + (step.years ?? 0);
  let month = date.month + (step.months ?? 0);
  let day = date.day + (step.days ?? 0);
  // Brings the month back into 1 to 12 and moves the year with it. It changes the variables of the
  // enclosing function, so it must run after every change of month.
  const carry = () => {
    while (month > 12) {
      month -= 12;
      year += 1;
    }
    while (month < 1) {
      month += 12;
      year -= 1;
    }
  };
  carry();
  // From 1990-12-30, one day on gives day 31, then day 1 of month 13, which carry turns into
  // 1991-01-01.
  while (day > 30) {
    day -= 30;
    month += 1;
    carry();
  }
  // The mirror case: day 0 becomes day 30 of the month before, and month 0 becomes December of the
  // year before.
  while (day < 1) {
    day += 30;
    month -= 1;
    carry();
  }
  // The floor touches the year alone. A day back from 1988-01-01 comes to 1987-12-30 and is
  // returned as 1988-12-30.
  return { year: Math.max(year, 1988), month: clamp(month, 1, 12), day: clamp(day, 1, 30) };
}

export interface _ShortDramaDialogInputs extends ShortDramaPanelProps {
  readonly dialogs: GameScreenDialogs;
}

/**
 * Adds what is special to short dramas to the shared production dialog state: the episode range,
 * the premiere schedule, the title suffix and the original cast switch. Selection, crew and busy
 * checks are reached through the base class.
 */
export class _ShortDramaDialogPanelState extends ProductionDialogState<ShortDramaProject> {
  readonly props: _ShortDramaDialogInputs;
  _useOriginalCast = false;
  /**
   * The end episode as last asked for. It may lie outside the current range, so read it through
   * _episodeRange, which clamps it.
   */
  _endEpisode = 16;
  _scheduleMode: ShortDramaScheduleMode = ShortDramaScheduleMode.awaiting;
  _premiere: PremiereDateInput = { year: 1988, month: 1, day: 1 };
  _titleSuffix = '短剧';
  /**
   * Maps a character key, position and name as in 0:林舟, to the id of the chosen actor. The map is
   * replaced whenever the novel changes.
   */
  _castingByCharacter: Map<string, string> = new Map();

  /**
   * The order matters: the default premiere a week ahead is set first, then _openOn settles what
   * is selected, and last the schedule of a selected project overwrites the default.
   */
  constructor(props: _ShortDramaDialogInputs) {
    super(props.state, props);
    this.props = props;
    this._setPremiereDateFromDay(this._state.day + 7);
    this._openOn(props.initialCreating, props.initialProjectId);
    this._syncScheduleFromSelectedProject();
  }

  _projectsOf(state: GameState): readonly ShortDramaProject[] {
    return state.shortDramas;
  }

  /**
   * Hands out the live map, not a copy. Since resets put a new map in its place, callers should
   * ask again and not keep the old one.
   */
  _castMap(): Map<string, string> {
    return this._castingByCharacter;
  }

  // ---- create inputs ----

  _beginCreate(): void {
    // Every draft field goes back to its starting value so nothing from an earlier draft leaks in.
    // The premiere is counted from the current day, which may be later than the day the dialog
    // opened.
    this._creating = true;
    this._selectedNovelId = null;
    this._directorId = null;
    this._postProducerId = null;
    this._useOriginalCast = false;
    this._castingByCharacter = new Map();
    this._endEpisode = 16;
    this._scheduleMode = ShortDramaScheduleMode.awaiting;
    this._titleSuffix = '短剧';
    this._setPremiereDateFromDay(this._state.day + 7);
  }

  _setPremiereDateFromDay(day: number): void {
    // Days below 1 are raised to the first day of the calendar before the conversion.
    const date = gameDateFromDay(Math.max(day, 1));
    this._premiere = { year: date.year, month: date.month, day: date.day };
  }

  _syncScheduleFromSelectedProject(): void {
    const project = this._projectById(this._selectedProjectId);
    // With no selected project the defaults stay. A project without a premiere day passes on its
    // mode but leaves the default date in place.
    if (project === null) return;
    this._scheduleMode = project.scheduleMode;
    if (project.premiereDay > 0) this._setPremiereDateFromDay(project.premiereDay);
  }

  _eligibleNovels(): readonly Novel[] {
    // The filter yields a new array, so reversing it in place leaves the novel list of the game
    // state untouched. Novels later in that list come first.
    return this._state.novels
      .filter((n) => ShortDramaSystem.canCreateProjectInState(this._state, n))
      .reverse();
  }

  _selectNovel(novel: Novel): void {
    // The preselected range holds up to 16 episodes from the next free one, cut at the novel's
    // last full group of five chapters. With 100 chapters and next episode 17 the end is min(20,
    // 32) = 20.
    const next = ShortDramaSystem.nextAvailableEpisodeForNovel(this._state, novel.id);
    this._selectedNovelId = novel.id;
    this._endEpisode = Math.min(idiv(novel.chapters, 5), next + 15);
    this._directorId = null;
    this._postProducerId = null;
    this._useOriginalCast = false;
    // Cast keys are built from the characters of one novel, so picks made for the previous one
    // could match the wrong character here.
    this._castingByCharacter = new Map();
    // Earlier dramas of this novel set the number in the suffix: with one already made, the new
    // one is called 短剧2.
    const earlier = this._state.shortDramas.filter((p) => p.novelId === novel.id).length;
    this._titleSuffix = _sequencedSuffixFor('短剧', earlier);
  }

  /** max, start, end and count of the range for the chosen novel. */
  _episodeRange(): { max: number; start: number; end: number; count: number } {
    // Without a novel the result is a harmless 1 to 1. When no episode is left, end falls back to
    // start and count is still 1: 80 chapters with next episode 17 give max 16, start 17, end 17.
    // Callers must therefore compare max with start and not rely on count.
    const novel = this._selectedNovel();
    const max = novel === null ? 1 : idiv(novel.chapters, 5);
    const start =
      novel === null ? 1 : ShortDramaSystem.nextAvailableEpisodeForNovel(this._state, novel.id);
    const end = max >= start ? clamp(this._endEpisode, start, max) : start;
    return { max, start, end, count: end - start + 1 };
  }

  _stepEnd(by: number): void {
    // Steps from the clamped end, not the raw field, so the first tap always moves from the number
    // on screen. Math.max keeps the upper bound from falling below start.
    const { start, end, max } = this._episodeRange();
    this.redraw(() => (this._endEpisode = clamp(end + by, start, Math.max(start, max))));
  }

  _allCharactersCast(novel: Novel): boolean {
    return _everyAdaptationCharacterCast(
      ShortDramaSystem.charactersFor(novel),
      this._castingByCharacter,
    );
  }

  /**
   * Switching in either direction throws away the picks made by hand. Switching on then fills in
   * the original actors, except busy ones; their characters stay uncast, and creation stays
   * blocked until someone else is picked for them.
   */
  _toggleOriginalCast(): void {
    const novel = this._selectedNovel();
    this.redraw(() => {
      this._useOriginalCast = !this._useOriginalCast;
      this._castingByCharacter = new Map();
      if (!this._useOriginalCast || novel === null) return;
      const busy = this._busyEmployeeReasons();
      for (const [key, id] of ShortDramaSystem.originalCastAssignmentsFor(novel, this._state)) {
        if (!busy.has(id)) this._castingByCharacter.set(key, id);
      }
    });
  }

  /**
   * Builds a throwaway project from the current draft so that the cost rules of real projects can
   * price it. It never enters the game state. Unfilled posts do not stop it, so a figure can be
   * shown as soon as a novel is chosen. The cost of one episode is then multiplied by the count.
   */
  _creationFilmingBudget(novel: Novel, start: number, count: number): number {
    const preview = ShortDramaProject.fromJson({
      id: 'preview',
      novelId: novel.id,
      novelTitle: novel.title,
      titleSuffix: '短剧',
      totalEpisodes: count,
      sourceStartEpisode: start,
      directorId: this._directorId ?? '',
      postProducerId: this._postProducerId ?? '',
      cast: ShortDramaSystem.charactersFor(novel).map((c, i) => ({
        characterName: c.name,
        characterRole: c.role,
        characterGender: c.gender,
        actorId: _actorIdForAdaptationCharacter(this._castingByCharacter, c, i),
      })),
      createdDay: 1,
      status: 'preparing',
      autoContinuePostProduction: true,
      audienceContinuity: 100,
      continuityNote: '独立改编',
      scheduleMode: ShortDramaScheduleMode.awaiting,
    });
    const bonuses = OfficeSystem.bonusesFor(this._state.office);
    return count * ShortDramaSystem.episodeCost(preview, novel, bonuses);
  }

  /**
   * The conditions match those of _shortDramaCreateBlockedLabel. When adding one here, add its
   * label there as well, or the button falls back to the general 无法创建.
   */
  _creationReady(): boolean {
    const novel = this._selectedNovel();
    const { max, start } = this._episodeRange();
    return (
      novel !== null &&
      max >= start &&
      this._directorId !== null &&
      this._postProducerId !== null &&
      this._allCharactersCast(novel) &&
      !this._hasBusySelectedCrew() &&
      !this._submitting
    );
  }

  _shortDramaCreateBlockedLabel(max: number, novel: Novel | null, start: number): string {
    // The first match wins, so the order runs from the most basic obstacle to the last. Submitting
    // leads because the form is still complete while the request is under way.
    if (this._submitting) return '创建中';
    if (novel === null) return '选择小说';
    // Comes before the crew checks, since no choice of staff helps when the novel has no episodes
    // left.
    if (max < start) return '集数不足';
    if (this._directorId === null || this._postProducerId === null) return '员工未选完';
    if (!this._allCharactersCast(novel)) return '员工未选完';
    if (this._hasBusySelectedCrew()) return '主创忙碌';
    return '无法创建';
  }

  _premiereDayFromInput(): number {
    // Day 0 stands for no date, which the detail view reads the same way. Month mode sends the
    // first of the month: an input of 1988-04-17 becomes day 91, while fixed mode gives 107.
    if (this._scheduleMode === ShortDramaScheduleMode.awaiting) return 0;
    const d = this._scheduleMode === ShortDramaScheduleMode.estimatedMonth ? 1 : this._premiere.day;
    return _dayFromGameDate(this._premiere.year, this._premiere.month, d);
  }

  _adjustPremiere(step: { days?: number; months?: number; years?: number }): void {
    this.redraw(() => (this._premiere = _adjustPremiereDate(this._premiere, step)));
  }

  _creationRequest(): CreateShortDramaActionInput | null {
    const novel = this._selectedNovel();
    // Only the missing choices that would leave an id empty are caught here. Cast, busy staff and
    // the range are checked by _creationReady, so _create asks both.
    if (novel === null || this._directorId === null || this._postProducerId === null) return null;
    // The casting map is copied, so picks changed later cannot alter a request already sent.
    return {
      novelId: novel.id,
      totalEpisodes: this._episodeRange().count,
      directorId: this._directorId,
      postProducerId: this._postProducerId,
      actorIdsByCharacterName: new Map(this._castingByCharacter),
      autoContinueFilming: false,
      premiereDay: this._premiereDayFromInput(),
      scheduleMode: this._scheduleMode,
      episodesPerRelease: 1,
      releaseIntervalDays: 3,
      useOriginalCast: this._useOriginalCast,
      titleSuffix: this._titleSuffix,
    };
  }

  async _create(): Promise<void> {
    const request = this._creationRequest();
    if (!this._creationReady() || request === null) return;
    // Set before the wait, so a second tap finds _creationReady false and returns without sending
    // again.
    this.redraw(() => (this._submitting = true));
    // Counted before the wait, because a refresh may replace the local state while the request is
    // running.
    const before = this._state.shortDramas.length;
    let returned: GameState;
    try {
      returned = await this.props.onCreate(request);
    } catch (error) {
      // Frees the button for another try, then passes the error on to the caller. The draft is
      // left as it was.
      this.redraw(() => (this._submitting = false));
      throw error;
    }
    // The dialog may have been closed during the wait, and then there is nothing left to redraw.
    if (!this.mounted) return;
    this.redraw(() => {
      this._state = returned;
      this._submitting = false;
      // A longer list is the sign of success, and its last entry is taken as the new project. If
      // the list did not grow, the returned state is still adopted but the create view stays open
      // with every choice kept.
      if (returned.shortDramas.length > before) {
        this._creating = false;
        this._selectedProjectId = returned.shortDramas.at(-1)?.id ?? null;
      }
    });
  }

  // ---- pickers ----

  _showNovelPicker(novels: readonly Novel[]): Promise<void> {
    // Captured once, so an open picker keeps working with the state it was opened on while the
    // dialog behind it refreshes.
    const state = this._state;
    return this._showNovelPickerWith('选择小说', (pick, close) => (
      <_ShortDramaNovelPickerDialog novels={novels} state={state} onClose={close} onPick={pick} />
    ));
  }
}

// ---- views ----------------------------------------------------------------------

function CreateView({ view }: { readonly view: _ShortDramaDialogPanelState }) {
  // The range, readiness and eligible novels are worked out once per render and shared by the
  // button and the fields, so they cannot disagree. The button has no tap handler until ready is
  // true. The chapter numbers use the same five per episode: episodes 17 to 20 cover chapters 81
  // to 100.
  const novel = view._selectedNovel();
  const { max, start, end } = view._episodeRange();
  const eligible = view._eligibleNovels();
  const ready = view._creationReady();
  return (
    <ProductionCreateLayout
      testId="short-drama-create"
      gap={10}
      buttonHeight={50}
      button={
        <_DialogSmallButton
          label={ready ? '创建项目' : view._shortDramaCreateBlockedLabel(max, novel, start)}
          icon="video_call"
          caption={
            novel === null
              ? ''
              : `需￥${formatMoney(view._creationFilmingBudget(novel, start, end - start + 1))}`
          }
          onTap={ready ? () => void view._create() : null}
        />
      }
    >
      <>
        <ProductionSourceFields
          novel={novel}
          subtitle={
            novel === null
              ? '点击选择已获得短剧资格的小说'
              : `${novelStatusLabel(novel.status)} · ${novel.chapters}章 · 可拍${start}-${max}集`
          }
          onPickNovel={() => void view._showNovelPicker(eligible)}
          suffix={view._titleSuffix}
          suffixHint="短剧"
          onSuffixChange={(text) => view.redraw(() => (view._titleSuffix = text))}
        />
        <_ShortDramaEpisodeRangeStepper
          startEpisode={start}
          endEpisode={end}
          startChapter={start * 5 - 4}
          endChapter={end * 5}
          maxEpisode={max}
          enabled={novel !== null && max >= start}
          onDecrease={() => view._stepEnd(-1)}
          onIncrease={() => view._stepEnd(1)}
        />
      </>
      <ScheduleEditor view={view} />
      <div>
        <_ShortDramaSectionTitle text="剧组阵容" />
        <_ProductionCrewPair
          director={view._employeeById(view._directorId)}
          postProducer={view._employeeById(view._postProducerId)}
          height={132}
          gap={8}
          onPickDirector={() => view._pickDirector()}
          onPickPostProducer={() => view._pickPostProducer('选择后期')}
        />
      </div>
      <>
        {novel !== null && ShortDramaSystem.canUseOriginalCast(novel, view._state) && (
          <_ShortDramaToggleChip
            label={view._useOriginalCast ? '原班人马已启用' : '启用原班人马'}
            selected={view._useOriginalCast}
            height={30}
            scale={1}
            onTap={() => view._toggleOriginalCast()}
          />
        )}
        <ProductionCastingSection
          characters={novel === null ? null : ShortDramaSystem.charactersFor(novel)}
          actorOf={(c, i) => view._castActor(c, i)}
          onPick={(c, i) => view._pickCast(c, i)}
          rowHeight={120}
        />
      </>
    </ProductionCreateLayout>
  );
}

/**
 * Edits the mode and date in the shared state object. The date box is hidden while awaiting, and
 * the day appears only for a fixed date; the hidden parts keep their values, so changing the mode
 * loses nothing.
 */
function ScheduleEditor({ view }: { readonly view: _ShortDramaDialogPanelState }) {
  const mode = view._scheduleMode;
  const p = view._premiere;
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    <div>
      <_ShortDramaSectionTitle text="上映排档" />
      <_ShortDramaScheduleModeSelector
        mode={mode}
        enabled
        onChanged={(m) => view.redraw(() => (view._scheduleMode = m))}
      />
      {mode !== ShortDramaScheduleMode.awaiting && (
        <div style={{ ...translucentFrame, marginTop: 6, padding: 8 }}>
          <div
            data-testid="premiere-input"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              fontWeight: 900,
              color: kitInk,
            }}
          >
            <Icon name="calendar_month" size={18} color={kitInk} />
            {`${p.year}年${pad(p.month)}月${
              mode === ShortDramaScheduleMode.fixedDate ? `${pad(p.day)}日` : ''
            }`}
          </div>
          <div style={{ display: 'flex', gap: 6, marginTop: 6 }}>
            <_ShortDramaDateAdjustPair
              label="年"
              enabled
              onDecrease={() => view._adjustPremiere({ years: -1 })}
              onIncrease={() => view._adjustPremiere({ years: 1 })}
            />
            <_ShortDramaDateAdjustPair
              label="月"
              enabled
              onDecrease={() => view._adjustPremiere({ months: -1 })}
              onIncrease={() => view._adjustPremiere({ months: 1 })}
            />
            {mode === ShortDramaScheduleMode.fixedDate && (
              <_ShortDramaDateAdjustPair
                label="日"
                enabled
                onDecrease={() => view._adjustPremiere({ days: -1 })}
                onIncrease={() => view._adjustPremiere({ days: 1 })}
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Supplies the frame with three possible bodies: the create form, the detail of the shown project
 * and an empty notice. The detail reads the view's own state copy and not the one in props, so it
 * follows each refresh. Without a back handler, going back closes the dialog.
 */
export function ShortDramaDialogPanel(props: _ShortDramaDialogInputs) {
  const view = useRefreshingView(() => new _ShortDramaDialogPanelState(props), shortDramaRefreshMs);
  return (
    <ProductionDialogFrame
      kind="短剧"
      creating={view._creating}
      project={view._shownProject()}
      bodyHeight={500}
      onClose={props.onClose}
      createView={() => <CreateView view={view} />}
      detail={(project) => (
        <ShortDramaProjectDetail
          project={project}
          state={view._state}
          readOnly={props.readOnly}
          onBack={props.onBack ?? props.onClose}
        />
      )}
      empty={<_PhysicalBookEmptyState title="暂无短剧项目" />}
    />
  );
}
