import { clamp } from '../../core/numbers';
import {
  defaultSubmissionSite,
  submissionSiteByIdWithPlayerWebsite,
  type SubmissionSite,
} from '../../data/submission_sites';
import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import { NovelCreationSystem } from './novel_creation_system';
import type { SiteLookup } from './writing_system';

/** Uniform reals in [0, 1); tests pass a fixed sequence. */
export type RandomSource = () => number;

/** What the novel rules read besides the novel: sites, staff and the one random draw. */
export interface NovelRuleContext {
  readonly siteById: SiteLookup;
  readonly employees: readonly Employee[];
  readonly random: RandomSource;
}

export function novelContextFor(state: GameState, random: RandomSource): NovelRuleContext {
  const website = state.playerWebsite;
  return {
    siteById: (id) => submissionSiteByIdWithPlayerWebsite(id, website),
    employees: state.employees,
    random,
  };
}

export function _employeeById(employees: readonly Employee[], id: string | null): Employee | null {
  if (id === null) return null;
  return employees.find((e) => e.id === id) ?? null;
}

export function _siteForNovel(ctx: NovelRuleContext, novel: Novel): SubmissionSite {
  return novel.submittedSiteId === null
    ? defaultSubmissionSite
    : ctx.siteById(novel.submittedSiteId);
}

/** The writer's power now; a writer who left leaves the power stored at creation. */
export function _currentAuthorPowerForNovel(ctx: NovelRuleContext, novel: Novel): number {
  const writer = _employeeById(ctx.employees, novel.writerId);
  return writer === null
    ? clamp(novel.authorPowerAtCreation, 0, 1000)
    : NovelCreationSystem.authorPowerFor(writer);
}

/** The novels list with this novel put in place of the one with its id. */
export function _replaceNovel(state: GameState, novel: Novel): GameState {
  return state.copyWith({ novels: state.novels.map((n) => (n.id === novel.id ? novel : n)) });
}

/** Shown on the card list and the drawer: everything not finished for good. */
export function _isListedNovel(novel: Novel): boolean {
  return novel.status !== NovelStatus.completedFinal;
}

/** Finished its first chapter and waits to go on its site; old saves may hold the two waiting states. */
export function isReadyForSite(novel: Novel): boolean {
  return (
    novel.status === NovelStatus.completed ||
    novel.status === NovelStatus.submitted ||
    novel.status === NovelStatus.accepted
  );
}

export function isOnSerial(novel: Novel): boolean {
  return novel.status === NovelStatus.serialized || novel.status === NovelStatus.published;
}
