/*
 * Turns the player's short-drama choices into new game states and puts them on the game screen. An
 * action reads the screen's current state, has ShortDramaSystem compute the next one and hands
 * that to commit, which stores it and redraws. The dialog functions look the project up first,
 * open a dialog through withOwnHandle, and their handlers call the same actions before closing it.
 * The main panel leaves the clock running, while the docket dialogs go through the screen's
 * auto-paused path and are awaited until they are done.
 */
import type { GameState } from '../../../models/game_state';
import {
  ShortDramaScheduleMode,
  type ShortDramaProject,
  type ShortDramaPromotionType,
} from '../../../models/short_drama';
import { ShortDramaSystem } from '../../../systems/short_drama/short_drama_system';
import { AllStarSystem } from '../../../systems/staff/all_star_system';
import { createElement } from 'react';
import type { GameDialogHandle, GameDialogRender } from '../frame/ports';
import type { _GameScreenState } from '../game_screen_state';
import {
  ShortDramaDocketPromotionDialog,
  ShortDramaDocketScheduleDialog,
  ShortDramaDocketSettlementDialog,
} from './docket_dialogs';
import { ShortDramaDialogPanel } from './short_drama_dialog';
import type { ShortDramaPanelOptions } from './short_drama_dialogs';

// The game screen's short-drama actions. None shows a toast: every outcome, refusals
// included, reaches the player as the rules' log lines.

export interface CreateShortDramaActionInput {
  readonly novelId: string;
  readonly totalEpisodes: number;
  readonly directorId: string;
  readonly postProducerId: string;
  /** Casting key (position from 0, ":" and the character's name) → employee id. */
  readonly actorIdsByCharacterName: ReadonlyMap<string, string>;
  readonly autoContinueFilming: boolean;
  readonly premiereDay: number;
  readonly scheduleMode: ShortDramaScheduleMode;
  /** Accepted for the dialog's sake; the release rhythm is fixed. */
  readonly episodesPerRelease: number;
  readonly releaseIntervalDays: number;
  readonly useOriginalCast: boolean;
  readonly titleSuffix: string;
}

export interface ScheduleShortDramaActionInput {
  readonly projectId: string;
  readonly premiereDay: number;
  readonly scheduleMode: ShortDramaScheduleMode;
  readonly episodesPerRelease: number;
  readonly releaseIntervalDays: number;
}

/**
 * Awaits the commit before redrawing, and skips the redraw if the screen was unmounted meanwhile.
 * It returns the state it was given, so a caller can examine its own result even if the screen has
 * moved on.
 */
async function commit(screen: _GameScreenState, next: GameState): Promise<GameState> {
  await screen._commitState(next);
  if (screen.mounted) screen.redraw();
  return next;
}

/** Opens a dialog whose props close it through the handle it is shown with. */
function withOwnHandle(
  make: (close: () => void, handle: () => GameDialogHandle<void> | null) => GameDialogRender<void>,
): GameDialogRender<void> {
  // The props are built before the dialog has a handle, so they receive functions that look it up
  // when called. Until the first render it is null and closing does nothing.
  let own: GameDialogHandle<void> | null = null;
  const render = make(
    () => own?.close(),
    () => own,
  );
  return (handle) => {
    // Stored before rendering, so the close function already works for anything the render sets
    // up.
    own = handle;
    return render(handle);
  };
}

/**
 * The player may dismiss the dialog while a commit is still awaited, so the handle is checked
 * before it is closed a second time.
 */
function closeIfOpen(handle: GameDialogHandle<void> | null): void {
  if (handle?.isOpen) handle.close();
}

/**
 * Searches the state as it is now, and gives null for an unknown id so that callers can stop
 * early.
 */
export function _shortDramaProjectById(
  screen: _GameScreenState,
  projectId: string,
): ShortDramaProject | null {
  return screen._state.shortDramas.find((p) => p.id === projectId) ?? null;
}

export function _showShortDramaPanel(
  screen: _GameScreenState,
  options: ShortDramaPanelOptions = {},
): void {
  const render = withOwnHandle(
    (close) => () =>
      createElement(ShortDramaDialogPanel, {
        state: screen._state,
        // A function, because the state prop is only as fresh as the last render, while a handler
        // that runs after a commit needs the current one.
        latestState: () => screen._state,
        dialogs: screen.dialogs,
        initialCreating: options.initialCreating ?? false,
        initialProjectId: options.initialProjectId ?? null,
        onBack: options.onBack ?? null,
        readOnly: options.readOnly ?? false,
        onClose: close,
        // Creating does not close the panel, and the resulting state goes back to it as the
        // handler's result.
        onCreate: (input) => _createShortDramaProject(screen, input),
      }),
  );
  screen.dialogs.show(render, { dismissible: true, label: '短剧' });
}

export async function _createShortDramaProject(
  screen: _GameScreenState,
  input: CreateShortDramaActionInput,
): Promise<GameState> {
  const before = screen._state;
  let next = ShortDramaSystem.createProject(before, input);
  const created = next.shortDramas.at(-1);
  // The length check tells a creation from a refusal. With three dramas and a refusal, the last
  // entry is still the old third one and 3 > 3 is false, so no contract is charged for it.
  if (next.shortDramas.length > before.shortDramas.length && created !== undefined) {
    // Only the all-stars really cast use up a production of their contract.
    next = AllStarSystem.consumeForProduction(
      next,
      created.cast.map((entry) => entry.actorId),
    );
  }
  // New drama and used contracts go in as one commit, so no state shows one without the other. A
  // refusal is committed too, for its log line.
  return commit(screen, next);
}

/**
 * The day's progress goes along with the state, so the rules can record how far into the day the
 * shoot began.
 */
export function _startShortDramaEpisode(
  screen: _GameScreenState,
  projectId: string,
): Promise<GameState> {
  return commit(
    screen,
    ShortDramaSystem.startNextEpisode(screen._state, projectId, screen._dayProgress),
  );
}

export function _startShortDramaPostProduction(
  screen: _GameScreenState,
  projectId: string,
): Promise<GameState> {
  return commit(
    screen,
    ShortDramaSystem.startNextPostProduction(screen._state, projectId, screen._dayProgress),
  );
}

export function _confirmShortDramaProduction(
  screen: _GameScreenState,
  projectId: string,
): Promise<GameState> {
  return commit(screen, ShortDramaSystem.confirmProduction(screen._state, projectId));
}

export function _scheduleShortDrama(
  screen: _GameScreenState,
  input: ScheduleShortDramaActionInput,
): Promise<GameState> {
  return commit(
    screen,
    ShortDramaSystem.schedule(
      screen._state,
      input.projectId,
      input.premiereDay,
      input.scheduleMode,
    ),
  );
}

/**
 * Resolves without a dialog when the id is unknown. The project shown is the one found at opening,
 * but confirming applies its id to the state current at that moment.
 */
export async function _showShortDramaDocketScheduleDialog(
  screen: _GameScreenState,
  projectId: string,
): Promise<void> {
  const project = _shortDramaProjectById(screen, projectId);
  if (project === null) return;
  const render = withOwnHandle(
    (close, handle) => () =>
      createElement(ShortDramaDocketScheduleDialog, {
        project,
        today: screen._state.day,
        onClose: close,
        onConfirm: async (premiereDay) => {
          await _scheduleShortDrama(screen, {
            projectId: project.id,
            premiereDay,
            scheduleMode: ShortDramaScheduleMode.fixedDate,
            episodesPerRelease: 1,
            releaseIntervalDays: 3,
          });
          // Closed only after the commit has landed, so the date is in the state by the time the
          // awaited dialog ends. The handle is fetched here because it did not exist when the
          // props were made.
          closeIfOpen(handle());
        },
      }),
  );
  await screen._showAutoPausedDialog(render);
}

export async function _showShortDramaDocketPromotionDialog(
  screen: _GameScreenState,
  projectId: string,
): Promise<void> {
  const project = _shortDramaProjectById(screen, projectId);
  if (project === null) return;
  // Quotes are worked out once, at opening. An empty list means there is nothing to offer, and no
  // dialog is shown.
  const quotes = ShortDramaSystem.docketPromotionQuotes(screen._state, projectId);
  if (quotes.length === 0) return;
  const render = withOwnHandle(
    (close, handle) => () =>
      createElement(ShortDramaDocketPromotionDialog, {
        project,
        quotes,
        onClose: close,
        onSelect: async (type) => {
          await _promoteShortDramaDocket(screen, project.id, type);
          closeIfOpen(handle());
        },
      }),
  );
  await screen._showAutoPausedDialog(render);
}

export async function _promoteShortDramaDocket(
  screen: _GameScreenState,
  projectId: string,
  type: ShortDramaPromotionType,
): Promise<void> {
  // Computed from the state at the time of the choice, not the one the quotes were made from.
  await commit(screen, ShortDramaSystem.promoteDocketProject(screen._state, projectId, type));
}

/**
 * Commits the delisting first and then shows the settlement report, resolving once that dialog is
 * done. An unknown id leaves the state uncommitted.
 */
export async function _delistShortDramaDocket(
  screen: _GameScreenState,
  projectId: string,
): Promise<void> {
  if (_shortDramaProjectById(screen, projectId) === null) return;
  const next = await commit(screen, ShortDramaSystem.delistFromDocket(screen._state, projectId));
  const delisted = next.shortDramas.find((p) => p.id === projectId);
  // A delistedDay below 1 means the rules left the drama in place, so there is no report. The
  // mounted check comes after the await because the screen may have gone in the meantime.
  if (delisted === undefined || delisted.delistedDay < 1 || !screen.mounted) return;
  await screen._showAutoPausedDialog(
    withOwnHandle(
      (close) => () =>
        createElement(ShortDramaDocketSettlementDialog, { project: delisted, onClose: close }),
    ),
  );
}
