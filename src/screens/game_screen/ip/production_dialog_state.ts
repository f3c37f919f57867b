import type { ReactNode } from 'react';
import { EmployeeRole, type Employee } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import type { Novel } from '../../../models/novel';
import type { CharacterGender, NovelCharacter } from '../../../models/novel_parts';
import {
  _awaitPick,
  _pickCrewEmployee,
  type PickerDialogs,
} from '../../../widgets/production_kit/creation_controls';
import { ViewState } from '../../../widgets/view_state';
import {
  _actorIdForAdaptationCharacter,
  _adaptationActorCandidates,
  _adaptationCastingKey,
  _anyChosenCrewBusy,
  _employeeProductionBusyReasons,
} from './production_crews';

// What the short-drama, TV-drama and film dialogs keep alike: their own copy of the game
// (the screen's newer one taken on a timer), the project shown, and the create view's novel,
// crew and cast with their pickers. Each dialog adds its own figures and request.

/** What each dialog is given to re-read the screen's state and open its pickers. */
export interface ProductionDialogSources {
  /** The screen's state at the moment of the call. */
  readonly latestState: () => GameState;
  /** Where the pickers open, above the dialog. */
  readonly dialogs: PickerDialogs;
}

export abstract class ProductionDialogState<P extends { readonly id: string }> extends ViewState {
  _state: GameState;
  _creating = false;
  _submitting = false;
  _selectedNovelId: string | null = null;
  _selectedProjectId: string | null = null;
  _directorId: string | null = null;
  _postProducerId: string | null = null;

  readonly _sources: ProductionDialogSources;

  constructor(state: GameState, sources: ProductionDialogSources) {
    super();
    this._state = state;
    this._sources = sources;
  }

  /** This kind's projects in a state, oldest first. */
  abstract _projectsOf(state: GameState): readonly P[];
  /** Casting key → employee id of the create view. */
  abstract _castMap(): Map<string, string>;
  abstract _beginCreate(): void;

  /** Opens on the create view, or on the wanted project (else the newest). */
  _openOn(initialCreating: boolean, initialProjectId: string | null): void {
    if (initialCreating && initialProjectId === null) {
      this._beginCreate();
      return;
    }
    const wanted = this._projectById(initialProjectId);
    this._selectedProjectId = wanted?.id ?? this._projectsOf(this._state).at(-1)?.id ?? null;
  }

  /** Shown again (a development remount runs the effects twice). */
  attach(): void {
    this.mounted = true;
  }

  /** Gone: late pickers, refreshes and creations no longer touch the view. */
  detach(): void {
    this.mounted = false;
  }

  // ---- lookups ----

  _projectById(id: string | null): P | null {
    return id === null ? null : (this._projectsOf(this._state).find((p) => p.id === id) ?? null);
  }

  _novelById(id: string | null): Novel | null {
    return id === null ? null : (this._state.novels.find((n) => n.id === id) ?? null);
  }

  _employeeById(id: string | null): Employee | null {
    return id === null || id === ''
      ? null
      : (this._state.employees.find((e) => e.id === id) ?? null);
  }

  /** The project the dialog shows outside its create view, if any. */
  _shownProject(): P | null {
    return this._creating ? null : this._projectById(this._selectedProjectId);
  }

  _selectedNovel(): Novel | null {
    return this._novelById(this._selectedNovelId);
  }

  // ---- refresh ----

  _syncLatestState(): void {
    if (!this.mounted) return;
    const latest = this._sources.latestState();
    if (latest === this._state) return;
    this.redraw(() => {
      this._state = latest;
      if (this._selectedProjectId !== null && this._projectById(this._selectedProjectId) === null) {
        this._selectedProjectId = this._projectsOf(latest).at(-1)?.id ?? null;
      }
    });
  }

  // ---- crew and cast ----

  _directors(): readonly Employee[] {
    return this._state.employees.filter((e) => e.role === EmployeeRole.director);
  }

  _postProducers(): readonly Employee[] {
    return this._state.employees.filter((e) => e.role === EmployeeRole.postProducer);
  }

  _actorsFor(gender: CharacterGender, key: string): readonly Employee[] {
    return _adaptationActorCandidates(this._state, this._castMap(), gender, key);
  }

  _castActor(character: NovelCharacter, index: number): Employee | null {
    return this._employeeById(_actorIdForAdaptationCharacter(this._castMap(), character, index));
  }

  _busyEmployeeReasons(): Map<string, string> {
    return _employeeProductionBusyReasons(this._state);
  }

  _hasBusySelectedCrew(): boolean {
    return _anyChosenCrewBusy(this._busyEmployeeReasons(), [
      this._directorId,
      this._postProducerId,
      ...this._castMap().values(),
    ]);
  }

  // ---- pickers ----

  /** Applies a pick of a crew or cast member. */
  _applyPick(change: () => void): void {
    this.redraw(change);
  }

  async _showNovelPickerWith(
    label: string,
    render: (pick: (novel: Novel) => void, close: () => void) => ReactNode,
  ): Promise<void> {
    const picked = await _awaitPick<Novel>(this._sources.dialogs, label, render);
    if (picked === null || !this.mounted) return;
    this.redraw(() => this._selectNovel(picked));
  }

  abstract _selectNovel(novel: Novel): void;

  async _showEmployeePicker(
    candidates: readonly Employee[],
    onPicked: (employee: Employee) => void,
    title: string,
  ): Promise<void> {
    const busy = this._busyEmployeeReasons();
    const picked = await _pickCrewEmployee(this._sources.dialogs, title, candidates, busy);
    if (picked === null || !this.mounted) return;
    this._applyPick(() => onPicked(picked));
  }

  _pickDirector(): void {
    void this._showEmployeePicker(this._directors(), (e) => (this._directorId = e.id), '选择导演');
  }

  _pickPostProducer(title: string): void {
    void this._showEmployeePicker(
      this._postProducers(),
      (e) => (this._postProducerId = e.id),
      title,
    );
  }

  _pickCast(character: NovelCharacter, index: number): void {
    const key = _adaptationCastingKey(character, index);
    void this._showEmployeePicker(
      this._actorsFor(character.gender, key),
      (e) => this._castMap().set(key, e.id),
      `选择${character.name}`,
    );
  }
}
