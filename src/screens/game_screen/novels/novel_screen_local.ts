import type { SubmissionSite } from '../../../data/submission_sites';
import type { InspirationTask } from '../../../data/inspiration_tasks';
import type { Employee } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import type { WallClock } from '../../../platform/wall_clock';
import type { MasteryProgress } from '../../../models/company';
import { NovelStatus, type Novel, type NovelCharacter } from '../../../models/novel';
import type { CreationThought } from '../../../data/creation_thoughts';
import type { InspirationTaskResult } from '../../../systems/novels/inspiration_system';
import {
  novelContextFor,
  type NovelRuleContext,
  type RandomSource,
} from '../../../systems/novels/novel_context';
import type { SerialChapterRequest } from '../../../systems/novels/serial_chapter';
import type { WritingCheckpoints } from '../../../systems/novels/writing_progress';
import { OfficeSystem, type OfficeBonuses } from '../../../systems/staff/office_system';
import type { _GameScreenState } from '../game_screen_state';
import type { GameScreenDialogs } from '../frame/ports';
import { screenLocal } from '../screen_local';
import { mainAreaOf, type _MainAreaState } from '../frame/main_content_area';
import { _committedNovelById } from './novel_lookups';

/** What the create-novel dialog hands back. */
export interface CreateNovelRequest {
  readonly title: string;
  readonly genre: string;
  readonly topic: string;
  readonly outline: string;
  readonly inspiration: number;
  readonly characters: readonly NovelCharacter[];
  readonly author: Employee;
  readonly thought: CreationThought;
}

export interface CreateNovelDialogProps {
  readonly inspiration: number;
  readonly novels: readonly Novel[];
  readonly employees: readonly Employee[];
  readonly busyEmployeeIds: ReadonlySet<string>;
  readonly genreMastery: ReadonlyMap<string, MasteryProgress>;
  readonly topicMastery: ReadonlyMap<string, MasteryProgress>;
  readonly knownMatchPairs: ReadonlySet<string>;
  /** Where the sequel picker and the character editor open, above the dialog. */
  readonly dialogs: GameScreenDialogs;
  /** Seeds the random names. */
  readonly clock?: WallClock;
  readonly onSubmit: (request: CreateNovelRequest) => void;
  readonly onClose: () => void;
}

export interface SubmissionDialogProps {
  readonly novel: Novel;
  readonly reputation: number;
  readonly onSelect: (site: SubmissionSite) => void;
  readonly onClose: () => void;
  readonly title: string;
  readonly confirmLabel: string;
  readonly authorPower: number;
  readonly sites: readonly SubmissionSite[];
}

export interface SerialChapterDialogProps {
  readonly novel: Novel;
  readonly inspiration: number;
  readonly author: Employee | null;
  readonly onSubmit: (request: SerialChapterRequest) => void;
  readonly onClose: () => void;
}

export interface InspirationDialogProps {
  readonly state: GameState;
  readonly onCompleteTask: (
    task: InspirationTask,
    factor: number,
  ) => Promise<InspirationTaskResult | null>;
  /** The ad's outcome: the new state, and whether it was verified with its cooldown end. */
  readonly onWatchAd: () => Promise<InspirationAdOutcome>;
  readonly onWatchTaskDoubleAd: () => Promise<number | null>;
  readonly inspirationAdAvailableAt: number;
  readonly taskDoubleAdAvailableAt: number;
  readonly adLoading: boolean;
  readonly speedMultiplier: () => number;
  readonly onResumeForTask: () => void;
  readonly onClose: () => void;
  readonly clock?: WallClock;
}

export interface InspirationAdOutcome {
  readonly state: GameState;
  readonly verified: boolean;
  readonly availableAt: number;
}

/** The novel feature's screen-local state; lives and goes with its screen, never saved. */
export class _NovelScreenLocal {
  /** Novel id → day progress (ms) its committed writing reaches; empty at each day's start. */
  readonly _writingCheckpoints: WritingCheckpoints = new Map();
  /** Novels whose planning finished and whose site dialog is still to come, in order. */
  readonly _pendingSiteSelectionIds = new Set<string>();
  _siteSelectionShowing = false;
  _inspirationAdCooldownUntil = 0;
  _inspirationTaskDoubleAdCooldownUntil = 0;
  _inspirationAdLoading = false;
  readonly random: RandomSource;
  private readonly area: _MainAreaState;

  constructor(random: RandomSource, area: _MainAreaState) {
    this.random = random;
    this.area = area;
  }

  /** The novel chosen on the card; the main area keeps it. */
  get selectedNovelId(): string | null {
    return this.area._selectedNovelId;
  }

  set selectedNovelId(id: string | null) {
    this.area._selectedNovelId = id;
  }
}

export const novelLocal = screenLocal(
  (screen) => new _NovelScreenLocal(screen.random, mainAreaOf(screen)),
);

export function novelContext(screen: _GameScreenState, state = screen._state): NovelRuleContext {
  return novelContextFor(state, novelLocal(screen).random);
}

export function officeBonuses(state: GameState): OfficeBonuses {
  return OfficeSystem.bonusesFor(state.office);
}

/** The committed copy of a novel, or the given one when the state no longer holds it. */
export function committedNovel(screen: _GameScreenState, novel: Novel): Novel {
  return _committedNovelById(screen, novel.id) ?? novel;
}

const cardLimit = 3;

/** Unfinished novels in list order; only the last three when more exist. */
export function _visibleCardNovels(state: GameState): Novel[] {
  const open = state.novels.filter((n) => n.status !== NovelStatus.completedFinal);
  return open.slice(Math.max(0, open.length - cardLimit));
}

/** Picks the novel of that id, else the last one; null for an empty list. */
export function _pickSelected(novels: readonly Novel[], id: string | null): Novel | null {
  return novels.find((n) => n.id === id) ?? novels.at(-1) ?? null;
}

/** The committed copy of the card's selected page (the last page when none is chosen). */
export function _selectedNovel(screen: _GameScreenState): Novel | null {
  return _pickSelected(_visibleCardNovels(screen._state), novelLocal(screen).selectedNovelId);
}

/** A novel's writing starts counting from now on. */
export function markWritingFromNow(screen: _GameScreenState, novelId: string): void {
  novelLocal(screen)._writingCheckpoints.set(novelId, screen._runtime.elapsedMs);
}

export function dropCheckpoint(screen: _GameScreenState, novelId: string): void {
  novelLocal(screen)._writingCheckpoints.delete(novelId);
}
