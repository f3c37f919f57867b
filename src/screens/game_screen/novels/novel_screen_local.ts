import type { SubmissionSite } from '../../../data/submission_sites';
import type { InspirationTask } from '../../../data/inspiration_tasks';
import type { Employee } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import type { MasteryProgress } from '../../../models/company';
import type { Novel, NovelCharacter } from '../../../models/novel';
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
import { screenLocal } from '../screen_local';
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
  readonly onWatchAd: () => Promise<GameState>;
  readonly onWatchTaskDoubleAd: () => Promise<number | null>;
  readonly inspirationAdAvailableAt: number;
  readonly taskDoubleAdAvailableAt: number;
  readonly adLoading: boolean;
  readonly speedMultiplier: () => number;
  readonly onResumeForTask: () => void;
  readonly onClose: () => void;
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
  selectedNovelId: string | null = null;
  /** Whether the side drawer is open. */
  drawerOpen = false;
  readonly random: RandomSource;

  constructor(random: RandomSource) {
    this.random = random;
  }
}

export const novelLocal = screenLocal((screen) => new _NovelScreenLocal(screen.random));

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

export function _selectedNovel(screen: _GameScreenState): Novel | null {
  const id = novelLocal(screen).selectedNovelId;
  return screen._state.novels.find((n) => n.id === id) ?? null;
}

/** A novel's writing starts counting from now on. */
export function markWritingFromNow(screen: _GameScreenState, novelId: string): void {
  novelLocal(screen)._writingCheckpoints.set(novelId, screen._runtime.elapsedMs);
}

export function dropCheckpoint(screen: _GameScreenState, novelId: string): void {
  novelLocal(screen)._writingCheckpoints.delete(novelId);
}
