/*
 * The opener mounts a panel around one long-lived view object, which holds a snapshot of the game
 * state together with the player's choices. Every drawing of the create view works its figures out
 * afresh from those two, and the button sends the figures it was drawn with. Creation goes out
 * through a callback, and the committed state that comes back decides between moving on to the new
 * season and showing a refusal. Picking a novel overwrites the episode count, crew, cast and title
 * suffix, so those choices last only when made after it; the production scale is kept.
 */
import { formatMoney } from '../../../core/formatters';
import { idiv } from '../../../core/numbers';
import type { GameState } from '../../../models/game_state';
import { novelStatusLabel, type Novel } from '../../../models/novel';
import {
  TvDramaCastAssignment,
  TvDramaProductionScale,
  firstCodeUnits,
  tvDramaProductionScaleLabel,
  tvDramaProductionScales,
  type TvDramaProject,
} from '../../../models/tv_drama';
import { OfficeSystem } from '../../../systems/staff/office_system';
import { newProject, type CreateTvDramaInput } from '../../../systems/tv/tv_drama_creation';
import { TvDramaSystem } from '../../../systems/tv/tv_drama_system';
import { _PhysicalBookEmptyState } from '../../../widgets/book_dialog_kit';
import { _DialogSmallButton } from '../../../widgets/dialog_small_button';
import { gameDialogShellBodyRoom } from '../../../widgets/game_dialog_shell';
import { useViewportSize } from '../../../widgets/modal';
import {
  _ProductionCrewPair,
  ProductionNovelPickerDialog,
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
import {
  kitInk,
  kitMuted,
  kitWarningRed,
  translucentFrame,
} from '../../../widgets/production_kit/drama_badges';
import { oneLineText } from '../../../widgets/styles';
import type { GameScreenDialogs } from '../frame/ports';
import type { _GameScreenState } from '../game_screen_state';
import {
  _actorIdForAdaptationCharacter,
  _everyAdaptationCharacterCast,
  _sequencedSuffixFor,
} from '../ip/production_crews';
import { ProductionDialogState } from '../ip/production_dialog_state';
import { TvDramaProjectDetail } from './tv_drama_detail';
import { _createTvDramaProject } from './tv_drama_actions';

// The TV-drama dialog: sets up a new season from a novel, or shows one season in detail.
// It keeps only the player's choices and takes the screen's newer state every 400 ms.

export const tvDramaRefreshMs = 400;
/**
 * A log line counts as a refusal only if it starts with exactly this text, so it has to stay equal
 * to the wording used where the refusal is logged.
 */
const creationRefusalPrefix = '电视剧项目创建失败：';
/** The suffix field holds as much as the title keeps: four UTF-16 code units. */
const titleSuffixCodeUnits = 4;

/** How the dialog opens: on one season, or in its create view. */
export interface TvDramaPanelOptions {
  readonly initialCreating?: boolean;
  readonly initialProjectId?: string | null;
  /**
   * Runs when the player goes back from a season's detail; with null, going back closes the dialog
   * instead.
   */
  readonly onBack?: (() => void) | null;
}

export interface _TvDramaDialogPanelProps {
  readonly initialState: GameState;
  /** The screen's state at the moment of the call. */
  readonly latestState: () => GameState;
  readonly system: typeof TvDramaSystem;
  readonly initialCreating: boolean;
  readonly initialProjectId: string | null;
  readonly onBack: (() => void) | null;
  readonly onClose: () => void;
  /** Refuses or creates; completes with the committed state. */
  readonly onCreateProject: (request: CreateTvDramaInput) => Promise<GameState>;
  readonly dialogs: GameScreenDialogs;
}

/** The counts a season may have with b episodes left: 24, 36, 48 as they fit, else b. */
export function _episodeOptions(remaining: number): readonly number[] {
  // With 40 left the offers are 24 and 36; with 10 left the only offer is 10; with 0 there is
  // none, and the create button stays blocked.
  if (remaining < 1) return [];
  const fitting = [24, 36, 48].filter((n) => n <= remaining);
  return fitting.length > 0 ? fitting : [remaining];
}

/** The chosen count while it is offered, else the first offer (0 with none). */
export function _effectiveEpisodeCount(options: readonly number[], chosen: number): number {
  // A refreshed state can withdraw the chosen count: with 48 chosen and 30 left the offers are
  // just 24, so 24 is used. The stored choice is not overwritten, so it counts again if the offer
  // returns.
  if (options.includes(chosen)) return chosen;
  return options[0] ?? 0;
}

/** The create view's figures of one drawing. */
export interface _TvDramaCreateFigures {
  /**
   * Null until a novel is picked; then the first episode is 1, the offers are empty, the count is
   * 0 and there is no preview.
   */
  readonly novel: Novel | null;
  readonly firstEpisode: number;
  readonly options: readonly number[];
  /**
   * The count after _effectiveEpisodeCount, not the raw choice, so that the chips, the range
   * label, the price and the request agree.
   */
  readonly episodes: number;
  /**
   * True if nothing blocked creation when these figures were worked out. It does not follow later
   * changes, which is why _createProject tests the live fields again.
   */
  readonly allowed: boolean;
  /** The budget and days, while a novel with episodes left is chosen. */
  readonly preview: { readonly budget: number; readonly days: number } | null;
}

/**
 * Adds the TV-drama choices (episode count, scale, title suffix, cast) to the state shared by the
 * production dialogs, which brings the novel and crew ids, the submitting flag and redraw. The
 * rules are asked through _system with the current snapshot; no rule result is stored here, so
 * nothing goes stale when the snapshot is replaced.
 */
export class _TvDramaDialogPanelState extends ProductionDialogState<TvDramaProject> {
  readonly props: _TvDramaDialogPanelProps;
  _episodeCount = 24;
  _selectedScale: TvDramaProductionScale = TvDramaProductionScale.standard;
  _titleSuffix = '电视剧';
  /**
   * Read it through _actorIdForAdaptationCharacter, which also takes the character's index. A
   * reset puts a new map here instead of emptying the old one, so a request already sent keeps its
   * cast.
   */
  _castSelections: Map<string, string> = new Map();
  /** Why the last creation was refused, until the next request. */
  _refusal: string | null = null;

  constructor(props: _TvDramaDialogPanelProps) {
    super(props.initialState, props);
    this.props = props;
    // Opening has to wait until super has returned: the field initialisers above run at that point
    // and would overwrite whatever an earlier _beginCreate had set.
    this._openOn(props.initialCreating, props.initialProjectId);
  }

  _projectsOf(state: GameState): readonly TvDramaProject[] {
    return state.tvDramas;
  }

  /**
   * Hands out the live map, not a copy, so writing to it changes the choice. Ask for it each time,
   * since _beginCreate and _selectNovel replace it.
   */
  _castMap(): Map<string, string> {
    return this._castSelections;
  }

  get _system(): typeof TvDramaSystem {
    return this.props.system;
  }

  /**
   * Puts the choices back to the values their fields are declared with, so a changed default has
   * to be changed in both places.
   */
  _beginCreate(): void {
    this._creating = true;
    this._selectedNovelId = null;
    this._directorId = null;
    this._postProducerId = null;
    this._episodeCount = 24;
    this._selectedScale = TvDramaProductionScale.standard;
    this._titleSuffix = '电视剧';
    this._castSelections = new Map();
  }

  _eligibleNovels(): readonly Novel[] {
    // The filter makes a new array, so reversing in place does not disturb the order of the novels
    // in the game state. Later entries of that list come first.
    return this._state.novels
      .filter((n) => this._system.canCreateProjectInState(this._state, n))
      .reverse();
  }

  // ---- choices ----

  _selectNovel(novel: Novel): void {
    const remaining = this._system.remainingEpisodesForNovel(this._state, novel);
    this._selectedNovelId = novel.id;
    // Starts on the smallest offer: 24 with 40 left, 10 with 10 left. With none left it is 0,
    // which the blocked label reports as 集数不足.
    this._episodeCount = _episodeOptions(remaining)[0] ?? 0;
    this._directorId = null;
    this._postProducerId = null;
    // The old cast was chosen for another novel's characters and must not be matched against this
    // one's.
    this._castSelections = new Map();
    // Counts every season of this novel in the list, whatever its status. With two earlier ones, 2
    // goes into the suffix, which replaces anything typed before the novel was picked.
    const earlier = this._state.tvDramas.filter((p) => p.novelId === novel.id).length;
    this._titleSuffix = _sequencedSuffixFor('电视剧', earlier);
  }

  /** What the field keeps of typed text: whole characters within the title's four units. */
  _setTitleSuffix(text: string): void {
    // Cutting while the player types, not on sending, means that the field, the preview and the
    // request all hold the same text.
    this.redraw(() => (this._titleSuffix = firstCodeUnits(text, titleSuffixCodeUnits)));
  }

  _allCharactersCast(novel: Novel): boolean {
    return _everyAdaptationCharacterCast(novel.characters, this._castSelections);
  }

  /** The first obstacle to creating, or null when nothing stands in the way. */
  _tvDramaCreateBlockedLabel(episodes: number, novel: Novel | null): string | null {
    // The order decides which label shows when several apply. A running request comes first,
    // because it blocks the button even if all choices are complete.
    if (this._submitting) return '创建中';
    if (novel === null) return '选择小说';
    // Has to follow the novel test: without a novel the count is 0 too, and the button would
    // complain about episodes before anything was picked.
    if (episodes < 1) return '集数不足';
    if (this._directorId === null || this._postProducerId === null) return '员工未选完';
    if (!this._allCharactersCast(novel)) return '员工未选完';
    // Reached only once both crew posts and the cast are filled, so an incomplete team is reported
    // before a busy one.
    if (this._hasBusySelectedCrew()) return '主创忙碌';
    return null;
  }

  // ---- the preview ----

  /** An unsaved season with the current choices, for the rules' budget and days. */
  _previewProject(novel: Novel, firstEpisode: number, episodes: number): TvDramaProject {
    // This object goes to the two rule calls below and never into the state. Unpicked crew do not
    // hold it up, so price and days appear as soon as a novel has episodes to offer. The choices
    // it carries should stay in step with the request in _createProject, or the shown figures
    // describe another season.
    return newProject({
      id: 'preview',
      novelId: novel.id,
      novelTitle: novel.title,
      titleSuffix: this._titleSuffix,
      totalEpisodes: episodes,
      sourceStartEpisode: firstEpisode,
      directorId: this._directorId ?? '',
      postProducerId: this._postProducerId ?? '',
      cast: novel.characters.map(
        (c, i) =>
          new TvDramaCastAssignment({
            characterName: c.name,
            characterRole: c.role,
            characterGender: c.gender,
            actorId: _actorIdForAdaptationCharacter(this._castSelections, c, i),
          }),
      ),
      createdDay: 1,
      scale: this._selectedScale,
      productionDurationDays: 1,
      totalCost: 0,
    });
  }

  /**
   * Besides the choices, the rule is given the office bonuses and the current day, so the price
   * may move between two refreshes although the player touched nothing.
   */
  _creationBudget(novel: Novel, firstEpisode: number, episodes: number): number {
    return this._system.productionCost(
      this._previewProject(novel, firstEpisode, episodes),
      novel,
      OfficeSystem.bonusesFor(this._state.office),
      this._state.day,
    );
  }

  /**
   * The rule is given the whole staff list along with the project, so the days are worked out
   * again for each drawing, like the price.
   */
  _creationDuration(novel: Novel, firstEpisode: number, episodes: number): number {
    return this._system.productionDurationDays(
      this._previewProject(novel, firstEpisode, episodes),
      this._state.employees,
    );
  }

  /** Everything the create view shows and sends, worked out from the current state. */
  _createFigures(): _TvDramaCreateFigures {
    const novel = this._selectedNovel();
    // Without a novel the range starts at 1 and nothing remains. That leads to no offers, a count
    // of 0 and a null preview, so the view can be drawn without further tests.
    const firstEpisode =
      novel === null ? 1 : this._system.nextAvailableEpisodeForNovel(this._state, novel.id);
    const remaining =
      novel === null ? 0 : this._system.remainingEpisodesForNovel(this._state, novel);
    const options = _episodeOptions(remaining);
    const episodes = _effectiveEpisodeCount(options, this._episodeCount);
    // The cost and duration rules are not asked about a season of zero episodes.
    const preview =
      novel === null || episodes < 1
        ? null
        : {
            budget: this._creationBudget(novel, firstEpisode, episodes),
            days: this._creationDuration(novel, firstEpisode, episodes),
          };
    // The figures are returned as one object so that a tap can send just what its own drawing
    // showed, even if a refresh comes in between.
    return {
      novel,
      firstEpisode,
      options,
      episodes,
      allowed: this._tvDramaCreateBlockedLabel(episodes, novel) === null,
      preview,
    };
  }

  // ---- creating ----

  /** Sends the request of the drawing `figures` came from; a blocked one sends nothing. */
  async _createProject(figures: _TvDramaCreateFigures): Promise<void> {
    const { novel, episodes } = figures;
    // The figures may come from an older drawing, so the submitting flag is read live: a second
    // tap before the next drawing sends nothing.
    if (!figures.allowed || this._submitting || novel === null) return;
    // The blocked label has already covered this for the drawing; here it covers a change since
    // then and lets the type checker take both ids as strings.
    if (this._directorId === null || this._postProducerId === null) return;
    // Must be read before the await. A refresh may replace the snapshot while the request runs,
    // and a count taken afterwards could already include the new season, making success look like
    // a refusal.
    const before = this._state.tvDramas.length;
    // Novel and episode count come from the drawing, while scale, crew, cast and suffix are read
    // at the moment of the tap.
    const request: CreateTvDramaInput = {
      novelId: novel.id,
      totalEpisodes: episodes,
      scale: this._selectedScale,
      directorId: this._directorId,
      postProducerId: this._postProducerId,
      actorIdsByCharacterName: this._castSelections,
      titleSuffix: this._titleSuffix,
    };
    // Set before the callback is called, so the button is locked for the whole wait, and an old
    // refusal does not stand beside a new attempt.
    this.redraw(() => {
      this._submitting = true;
      this._refusal = null;
    });
    let committed: GameState;
    try {
      // If this rejects, the flag is still reset and the error goes on to the button's catch; the
      // code after the try runs only with a committed state.
      committed = await this.props.onCreateProject(request);
    } finally {
      // Whatever the outcome, the button is usable again.
      this.redraw(() => (this._submitting = false));
    }
    // The dialog may have been closed during the wait. The season stays created; there is just no
    // view left to move on.
    if (!this.mounted) return;
    this.redraw(() => {
      // Taken over at once, not at the next refresh, because the season selected below has to be
      // in the list that the detail view is looked up in.
      this._state = committed;
      // The callback returns a state and no verdict, so a longer list means success: 3 seasons
      // before and 4 after opens the detail, while 3 and 3 is treated as not created.
      if (committed.tvDramas.length > before) {
        this._creating = false;
        // Relies on new seasons being added at the end of the list.
        this._selectedProjectId = committed.tvDramas.at(-1)?.id ?? null;
        return;
      }
      // The log may be empty, and its first line may concern something else. Only a line with the
      // refusal prefix is shown; otherwise the create view stays open without a notice.
      const line = committed.log[0] ?? '';
      this._refusal = line.startsWith(creationRefusalPrefix) ? line : null;
    });
  }

  // ---- pickers ----

  _showNovelPicker(novels: readonly Novel[]): Promise<void> {
    // Captured once, so an open picker keeps the figures of the state it was opened with while the
    // panel behind it goes on refreshing.
    const state = this._state;
    return this._showNovelPickerWith('选择电视剧原作', (pick, close) => (
      <_TvDramaNovelPickerDialog
        novels={novels}
        system={this._system}
        state={state}
        onClose={close}
        onPick={pick}
      />
    ));
  }
}

// ---- pieces of the create view ---------------------------------------------------------

const chipRow = (count: number) =>
  ({ display: 'grid', gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`, gap: 7 }) as const;

/**
 * Holds no choice itself: the highlighted chip follows the prop. Columns are counted from the list
 * of scales, so an added scale gets its chip and column without a change here.
 */
export function _TvDramaScaleSelector(props: {
  readonly selected: TvDramaProductionScale;
  readonly onSelected: (scale: TvDramaProductionScale) => void;
}) {
  return (
    <div>
      <_ShortDramaSectionTitle text="制作规格" />
      <div style={chipRow(tvDramaProductionScales.length)}>
        {tvDramaProductionScales.map((scale) => (
          <_ShortDramaToggleChip
            key={scale}
            label={tvDramaProductionScaleLabel(scale)}
            selected={scale === props.selected}
            height={34}
            scale={1.1}
            onTap={() => props.onSelected(scale)}
          />
        ))}
      </div>
    </div>
  );
}

/** "改编第1-72章 · 第1-24集", or why there is nothing to adapt. */
export function _episodeRangeLabel(firstEpisode: number, episodes: number): string {
  if (episodes < 1) return '剩余章节不足';
  // Both ends are included, hence the minus one: 24 episodes from episode 25 end at 48.
  const last = firstEpisode + episodes - 1;
  // Episode n covers chapters 3n-2 to 3n, so episodes 25 to 48 are shown as chapters 73 to 144.
  return `改编第${3 * firstEpisode - 2}-${3 * last}章 · 第${firstEpisode}-${last}集`;
}

/**
 * The selected value must be the effective count. Given the raw choice, no chip would light up
 * once that choice is no longer offered.
 */
export function _TvDramaEpisodeSelector(props: {
  readonly options: readonly number[];
  readonly selected: number;
  readonly rangeLabel: string;
  readonly onSelected: (count: number) => void;
}) {
  return (
    <div
      style={{
        ...translucentFrame,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 7,
      }}
    >
      <div style={{ fontSize: 13, fontWeight: 900, color: kitInk }}>改编集数</div>
      {props.options.length === 0 ? (
        <div style={{ height: 34, lineHeight: '34px', fontSize: 12, color: kitMuted }}>
          暂无可用集数
        </div>
      ) : (
        <div style={chipRow(props.options.length)}>
          {props.options.map((count) => (
            <_ShortDramaToggleChip
              key={count}
              label={`${count}集`}
              selected={count === props.selected}
              height={34}
              scale={1.1}
              onTap={() => props.onSelected(count)}
            />
          ))}
        </div>
      )}
      <div
        data-testid="tv-episode-range"
        style={{ ...oneLineText, fontSize: 11.5, fontWeight: 700, color: kitMuted }}
      >
        {props.rangeLabel}
      </div>
    </div>
  );
}

/**
 * The range in each subtitle runs from the next free episode to the last one with three full
 * chapters: 100 chapters give 33 episodes, and the last chapter stays unused.
 */
export function _TvDramaNovelPickerDialog(props: {
  readonly novels: readonly Novel[];
  readonly system: typeof TvDramaSystem;
  readonly state: GameState;
  readonly onClose: () => void;
  readonly onPick: (novel: Novel) => void;
}) {
  return (
    <ProductionNovelPickerDialog
      title="选择电视剧原作"
      novels={props.novels}
      empty={
        <_PhysicalBookEmptyState
          title="暂无可改编小说"
          detail="小说获得电视剧资格且有剩余可拍集数后会出现在这里"
          scale={1.0}
        />
      }
      gap={8}
      subtitleOf={(novel) =>
        `${novel.chapters}章 · 3章/集 · 可拍第${props.system.nextAvailableEpisodeForNovel(
          props.state,
          novel.id,
        )}-${idiv(novel.chapters, 3)}集`
      }
      onClose={props.onClose}
      onPick={props.onPick}
    />
  );
}

function CreateView({ view }: { readonly view: _TvDramaDialogPanelState }) {
  // Worked out once per drawing and captured by the button's tap handler, which ties the request
  // to the price and range on screen.
  const figures = view._createFigures();
  const { novel, firstEpisode, options, episodes, preview } = figures;
  const eligible = view._eligibleNovels();
  // Same inputs as the allowed figure, asked again for the wording. Null leaves the button active;
  // any label both explains the obstacle and removes the tap handler.
  const blocked = view._tvDramaCreateBlockedLabel(episodes, novel);
  return (
    <ProductionCreateLayout
      testId="tv-drama-create"
      gap={8}
      notice={
        view._refusal !== null && (
          <div
            role="alert"
            style={{ flex: 'none', fontSize: 11.5, fontWeight: 800, color: kitWarningRed }}
          >
            {view._refusal}
          </div>
        )
      }
      buttonHeight={46}
      button={
        <_DialogSmallButton
          label={blocked ?? '创建项目'}
          icon="tv"
          caption={
            preview === null ? '' : `需￥${formatMoney(preview.budget)} · 约${preview.days}天`
          }
          onTap={
            blocked === null
              ? () => void view._createProject(figures).catch((e: unknown) => console.error(e))
              : null
          }
        />
      }
    >
      <>
        <ProductionSourceFields
          novel={novel}
          subtitle={
            novel === null
              ? '点击选择已获得电视剧资格的小说'
              : `${novelStatusLabel(novel.status)} · ${novel.chapters}章 · 可拍${firstEpisode}-${idiv(novel.chapters, 3)}集`
          }
          onPickNovel={() => void view._showNovelPicker(eligible)}
          suffix={view._titleSuffix}
          suffixHint="电视剧"
          onSuffixChange={(text) => view._setTitleSuffix(text)}
        />
        <_TvDramaScaleSelector
          selected={view._selectedScale}
          onSelected={(scale) => view.redraw(() => (view._selectedScale = scale))}
        />
        <_TvDramaEpisodeSelector
          options={options}
          selected={episodes}
          rangeLabel={_episodeRangeLabel(firstEpisode, episodes)}
          onSelected={(count) => view.redraw(() => (view._episodeCount = count))}
        />
      </>
      <div style={{ marginTop: 2 }}>
        <_ShortDramaSectionTitle text="剧组阵容" />
        <_ProductionCrewPair
          director={view._employeeById(view._directorId)}
          postProducer={view._employeeById(view._postProducerId)}
          height={148}
          gap={7}
          onPickDirector={() => view._pickDirector()}
          onPickPostProducer={() => view._pickPostProducer('选择后期')}
        />
      </div>
      <ProductionCastingSection
        style={{ marginTop: 2, paddingBottom: 10 }}
        characters={novel === null ? null : novel.characters}
        actorOf={(c, i) => view._castActor(c, i)}
        onPick={(c, i) => view._pickCast(c, i)}
        rowHeight={148}
      />
    </ProductionCreateLayout>
  );
}

// ---- the dialog --------------------------------------------------------------------------

export function TvDramaDialogPanel(props: _TvDramaDialogPanelProps) {
  // The choices live in this object and not in React state, so it has to survive from one drawing
  // to the next.
  const view = useRefreshingView(() => new _TvDramaDialogPanelState(props), tvDramaRefreshMs);
  // The body is 540 high where the screen has room, else what the frame leaves.
  const bodyHeight = Math.min(540, gameDialogShellBodyRoom(useViewportSize().height, 620));
  // The create view and the detail are passed as functions, so their elements are made only when
  // the frame calls for them.
  return (
    <ProductionDialogFrame
      kind="电视剧"
      creating={view._creating}
      project={view._shownProject()}
      bodyHeight={bodyHeight}
      onClose={props.onClose}
      createView={() => <CreateView view={view} />}
      detail={(project) => (
        <TvDramaProjectDetail
          project={project}
          state={view._state}
          onBack={props.onBack ?? props.onClose}
        />
      )}
      empty={<_PhysicalBookEmptyState title="暂无电视剧项目" scale={1.0} />}
    />
  );
}

/** Opens the TV-drama dialog over the screen; game time keeps running while it is open. */
export function _showTvDramaPanel(
  screen: _GameScreenState,
  options: TvDramaPanelOptions = {},
): void {
  // The initial state is a value, but the latest state is a function that reads the screen again
  // on each call. Passing a value there would tie the dialog to the state it was opened with.
  screen.dialogs.show<void>(
    (handle) => (
      <TvDramaDialogPanel
        initialState={screen._state}
        latestState={() => screen._state}
        system={TvDramaSystem}
        initialCreating={options.initialCreating ?? false}
        initialProjectId={options.initialProjectId ?? null}
        onBack={options.onBack ?? null}
        onClose={() => handle.close()}
        onCreateProject={(request) => _createTvDramaProject(screen, request)}
        dialogs={screen.dialogs}
      />
    ),
    { dismissible: true, label: '电视剧' },
  );
}
