import { firstCodeUnits } from '../../../core/formatters';
import type { GameState } from '../../../models/game_state';
import { MovieBudgetScale, MovieStatus, type MovieProject } from '../../../models/movie';
import type { Novel } from '../../../models/novel';
import { MovieSystem, type CreateMovieInput } from '../../../systems/film/movie_system';
import { OfficeSystem } from '../../../systems/staff/office_system';
import type { GameScreenDialogs } from '../frame/ports';
import { _everyAdaptationCharacterCast, _sequencedSuffixFor } from '../ip/production_crews';
import { ProductionDialogState } from '../ip/production_dialog_state';

// The film dialog's state: the creation view's choices and checks, the film shown in the
// detail, and the screen's newer state taken every 400 ms. Views draw from it; it decides.

export const movieDialogRefreshMs = 400;
export const movieSuffixMaxUnits = 4;
const createFailure = '电影项目创建失败：';

export interface MoviePanelOptions {
  readonly initialCreating?: boolean;
  readonly initialProjectId?: string | null;
  readonly onBack?: (() => void) | null;
}

export interface MovieDialogInputs {
  readonly state: GameState;
  /** The screen's state whenever the dialog asks. */
  readonly latestState: () => GameState;
  readonly initialCreating: boolean;
  readonly initialProjectId: string | null;
  readonly onBack: (() => void) | null;
  readonly onClose: () => void;
  readonly onCreate: (input: CreateMovieInput) => Promise<GameState>;
  readonly onConfirmProduction: (projectId: string) => Promise<GameState>;
  /** Where the pickers open, above the dialog. */
  readonly dialogs: GameScreenDialogs;
}

/** The text the suffix field keeps: the rules' four code units, never half of a pair. */
export function _cappedMovieSuffix(text: string): string {
  return firstCodeUnits(text, movieSuffixMaxUnits);
}

/** Why a create that came back without a new film was refused, as the rules logged it. */
export function _createRefusalText(returned: GameState): string {
  const line = returned.log[0] ?? '';
  return line.startsWith(createFailure) ? line : `${createFailure}请检查主创和资金后重试。`;
}

export class _MovieDialogPanelState extends ProductionDialogState<MovieProject> {
  readonly props: MovieDialogInputs;
  _budgetScale: MovieBudgetScale = MovieBudgetScale.standard;
  _titleSuffix = '电影';
  _castByCharacter: Map<string, string> = new Map();
  /** The reason the last create was refused; cleared by the next choice. */
  _createError: string | null = null;

  constructor(props: MovieDialogInputs) {
    super(props.state, props);
    this.props = props;
    this._openOn(props.initialCreating, props.initialProjectId);
  }

  _projectsOf(state: GameState): readonly MovieProject[] {
    return state.movies;
  }

  _castMap(): Map<string, string> {
    return this._castByCharacter;
  }

  // ---- the creation view's choices ----

  _beginCreate(): void {
    this.redraw(() => {
      this._creating = true;
      this._selectedNovelId = null;
      this._directorId = null;
      this._postProducerId = null;
      this._castByCharacter = new Map();
    });
  }

  /** Newest novel first, each one that may get a film now. */
  _eligibleNovels(): readonly Novel[] {
    return this._state.novels
      .filter((n) => MovieSystem.canCreateProjectInState(this._state, n))
      .reverse();
  }

  /** The chosen novel while it may still get a film; otherwise none. */
  override _selectedNovel(): Novel | null {
    const id = this._selectedNovelId;
    return id === null ? null : (this._eligibleNovels().find((n) => n.id === id) ?? null);
  }

  _selectNovel(novel: Novel): void {
    this._selectedNovelId = novel.id;
    this._directorId = null;
    this._postProducerId = null;
    this._castByCharacter = new Map();
    this._titleSuffix = this._previewMovieTitleSuffix(novel.id);
    this._createError = null;
  }

  /** "电影" for a novel's first film, then 电影2, 电影3 … */
  _previewMovieTitleSuffix(novelId: string): string {
    return _sequencedSuffixFor('电影', MovieSystem.movieProjectCountForNovel(this._state, novelId));
  }

  _setTitleSuffix(text: string): void {
    this.redraw(() => (this._titleSuffix = _cappedMovieSuffix(text)));
  }

  _setBudgetScale(scale: MovieBudgetScale): void {
    this.redraw(() => {
      this._budgetScale = scale;
      this._createError = null;
    });
  }

  /** A pick of a crew or cast member also clears the last refusal. */
  override _applyPick(change: () => void): void {
    this.redraw(() => {
      change();
      this._createError = null;
    });
  }

  // ---- checks ----

  _chosenIds(): string[] {
    const ids = [this._directorId, this._postProducerId, ...this._castByCharacter.values()];
    return ids.filter((id): id is string => id !== null && id !== '');
  }

  _hasDuplicateCrew(): boolean {
    const ids = this._chosenIds();
    return new Set(ids).size !== ids.length;
  }

  _allCharactersCast(novel: Novel): boolean {
    return _everyAdaptationCharacterCast(novel.characters, this._castByCharacter);
  }

  /** The production cost of the chosen novel and budget; none without a novel. */
  _cost(): number | null {
    const novel = this._selectedNovel();
    if (novel === null) return null;
    const bonuses = OfficeSystem.bonusesFor(this._state.office);
    return MovieSystem.productionCost(bonuses, this._state.day, novel, this._budgetScale);
  }

  /** Why the film cannot be created yet, or null when it can. */
  _movieCreateBlockedLabel(cost: number | null): string | null {
    const novel = this._selectedNovel();
    if (this._submitting) return '创建中';
    if (novel === null) return '选择小说';
    if (this._directorId === null || this._postProducerId === null) return '员工未选完';
    if (!this._allCharactersCast(novel)) return '员工未选完';
    if (this._hasDuplicateCrew()) return '主创重复';
    if (this._hasBusySelectedCrew()) return '主创忙碌';
    if (cost !== null && this._state.company.money < cost) return '资金不足';
    return null;
  }

  // ---- actions ----

  async _create(): Promise<void> {
    const novel = this._selectedNovel();
    if (
      novel === null ||
      this._directorId === null ||
      this._postProducerId === null ||
      this._movieCreateBlockedLabel(this._cost()) !== null
    ) {
      return;
    }
    const request: CreateMovieInput = {
      novelId: novel.id,
      budgetScale: this._budgetScale,
      directorId: this._directorId,
      postProducerId: this._postProducerId,
      actorIdsByCharacterName: new Map(this._castByCharacter),
      titleSuffix: this._titleSuffix,
    };
    const before = this._state.movies.length;
    this.redraw(() => {
      this._submitting = true;
      this._createError = null;
    });
    let returned: GameState;
    try {
      returned = await this.props.onCreate(request);
    } finally {
      this.redraw(() => (this._submitting = false));
    }
    if (!this.mounted) return;
    this.redraw(() => {
      this._state = returned;
      if (returned.movies.length > before) {
        this._creating = false;
        this._selectedProjectId = returned.movies.at(-1)?.id ?? null;
      } else {
        this._createError = _createRefusalText(returned);
      }
    });
  }

  /** The detail's "完成拍摄": open while the film waits for it and nothing is pending. */
  _canConfirm(film: MovieProject): boolean {
    return (
      film.status === MovieStatus.producing &&
      film.productionProgressPrecise >= 100 &&
      film.postProductionProgressPrecise >= 100 &&
      !this._submitting
    );
  }

  async _confirmProduction(film: MovieProject): Promise<void> {
    if (!this._canConfirm(film)) return;
    this.redraw(() => (this._submitting = true));
    let returned: GameState;
    try {
      returned = await this.props.onConfirmProduction(film.id);
    } finally {
      this.redraw(() => (this._submitting = false));
    }
    if (!this.mounted) return;
    this.redraw(() => (this._state = returned));
  }
}
