import { clamp } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import type { OfficeBonuses } from '../staff/office_system';
import { _replaceNovel, type NovelRuleContext } from './novel_context';
import type { NovelNotice } from './novel_notices';
import { _completeAutoSerialChapter } from './serial_progress';
import { _growEmployeesFromWork } from './writer_growth';
import { isBeingWritten, WritingSystem, type WritingAdvance } from './writing_system';

/** Novel id → day progress (ms) up to which its writing is committed. Missing means the day's start. */
export type WritingCheckpoints = Map<string, number>;

export interface WritingOutcome {
  readonly state: GameState;
  /** Novels whose planning just finished, in list order; they wait for their site. */
  readonly planningFinishedIds: readonly string[];
  readonly notices: readonly NovelNotice[];
}

const maxElapsedMs = 999_999;

interface Collected {
  state: GameState;
  readonly planningFinishedIds: string[];
  readonly notices: NovelNotice[];
}

/** What a milestone reads of the novel after its writing. */
type WritingFields = Pick<
  Novel,
  'status' | 'writingProgress' | 'typoCount' | 'serialChapterDirection' | 'serialChapterProgress'
>;

/** The novel's fields after the advance, without copying the whole novel. */
function advancedFields(old: Novel, advance: WritingAdvance): WritingFields {
  return {
    status: advance.status ?? old.status,
    writingProgress: advance.writingProgress ?? old.writingProgress,
    typoCount: advance.typoCount ?? old.typoCount,
    serialChapterDirection: old.serialChapterDirection,
    serialChapterProgress: advance.serialChapterProgress ?? old.serialChapterProgress,
  };
}

/** As the novel's own `hasReadySerialChapter`. */
function hasReadySerialChapter(novel: WritingFields): boolean {
  return (
    novel.serialChapterDirection !== null && novel.serialChapterProgress >= 1 && novel.typoCount < 1
  );
}

/** True when the advance from old to next is worth committing. */
function isMilestone(old: Novel, next: WritingFields): boolean {
  return (
    next.status !== old.status ||
    hasReadySerialChapter(next) !== old.hasReadySerialChapter ||
    textFinishedWithTypos(old, next) ||
    planningFinished(old, next)
  );
}

function textFinishedWithTypos(old: Novel, next: WritingFields): boolean {
  return (
    old.serialChapterDirection !== null &&
    old.serialChapterProgress < 1 &&
    next.serialChapterDirection !== null &&
    next.serialChapterProgress >= 1 &&
    next.typoCount >= 1
  );
}

function planningFinished(old: Novel, next: WritingFields): boolean {
  return (
    old.status === NovelStatus.planning && old.writingProgress < 1 && next.writingProgress >= 1
  );
}

/** Puts the advanced novel in place and adds the milestone's log line or automatic publication. */
function applyAdvance(
  ctx: NovelRuleContext,
  bonuses: Pick<OfficeBonuses, 'novelIncome'>,
  out: Collected,
  old: Novel,
  next: Novel,
): void {
  let state = _replaceNovel(out.state, next);
  const title = `《${next.title}》`;
  if (planningFinished(old, next) && next.status === NovelStatus.planning) {
    out.planningFinishedIds.push(next.id);
    state = state.addLog(`${title}思构完成，请预选上架网站后开始写首章。`);
  }
  if (old.status === NovelStatus.drafting && next.status === NovelStatus.proofreading) {
    state = state.addLog(`${title}完成初稿，开始修改错别字。`);
  }
  if (old.status === NovelStatus.proofreading && next.status === NovelStatus.completed) {
    const site =
      next.submittedSiteId === null ? '预选网站' : ctx.siteById(next.submittedSiteId).name;
    state = state.addLog(`${title}修改完成，可直接上架到${site}。`);
  }
  if (next.hasReadySerialChapter && old.isWritingSerialChapter) {
    if (next.serialChapterAutoPublish) {
      const auto = _completeAutoSerialChapter(ctx, state, bonuses, next);
      state = auto.state;
      out.notices.push(...auto.notices);
    } else {
      state = state.addLog(`${title}第${next.chapters + 1}章写完，请发布后再继续写作。`);
    }
  } else if (textFinishedWithTypos(old, next)) {
    state = state.addLog(`${title}第${next.chapters + 1}章正文写完，开始修改错别字。`);
  }
  out.state = state;
}

/**
 * One live tick: every novel's writing since its checkpoint, committed only at milestones.
 * Returns the very same state when no novel reached one.
 */
export function advanceWritingForLiveTick(
  ctx: NovelRuleContext,
  state: GameState,
  bonuses: Pick<OfficeBonuses, 'novelIncome'>,
  checkpoints: WritingCheckpoints,
  elapsedMs: number,
): WritingOutcome {
  const steps = advanceWritingForLiveTickSteps(ctx, state, bonuses, checkpoints, elapsedMs);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** The novels of a list being written, in list order, and the ids of the others. */
interface WritingSplit {
  readonly written: readonly Novel[];
  readonly idleIds: ReadonlySet<string>;
}

// Ticks come ten times a second and a late list holds dozens of novels, few of them being
// written; the list changes only at a milestone or a day end. Null where two novels share
// an id (a damaged save): such a list is walked novel by novel.
const splits = new WeakMap<readonly Novel[], WritingSplit | null>();

function writingSplit(novels: readonly Novel[]): WritingSplit | null {
  const known = splits.get(novels);
  if (known !== undefined) return known;
  const written: Novel[] = [];
  const idleIds = new Set<string>();
  const ids = new Set<string>();
  let split: WritingSplit | null = { written, idleIds };
  for (const novel of novels) {
    if (ids.has(novel.id)) {
      split = null;
      break;
    }
    ids.add(novel.id);
    if (isBeingWritten(novel)) written.push(novel);
    else idleIds.add(novel.id);
  }
  splits.set(novels, split);
  return split;
}

/**
 * `advanceWritingForLiveTick` with a pause after each novel's milestone, so a caller can
 * spread a tick on which many chapters come out over tasks. Each pause names the novel,
 * whose checkpoint moves only once the steps go on.
 */
export function* advanceWritingForLiveTickSteps(
  ctx: NovelRuleContext,
  state: GameState,
  bonuses: Pick<OfficeBonuses, 'novelIncome'>,
  checkpoints: WritingCheckpoints,
  elapsedMs: number,
): Generator<string, WritingOutcome, void> {
  const out: Collected = { state, planningFinishedIds: [], notices: [] };
  const split = writingSplit(state.novels);
  let novels = state.novels;
  if (split !== null) {
    // With every id once, the idle novels' checkpoints are none the written ones read.
    for (const id of checkpoints.keys()) if (split.idleIds.has(id)) checkpoints.delete(id);
    novels = split.written;
  }
  for (const old of novels) {
    if (!isBeingWritten(old)) {
      checkpoints.delete(old.id);
      continue;
    }
    const since = clamp(elapsedMs - (checkpoints.get(old.id) ?? 0), 0, maxElapsedMs);
    if (since <= 0) continue;
    // Between milestones nothing is committed: most ticks copy no novel.
    const advance = WritingSystem.advance(old, ctx.siteById, since / 1000);
    if (advance === null || !isMilestone(old, advancedFields(old, advance))) continue;
    applyAdvance(ctx, bonuses, out, old, old.copyWith(advance));
    yield old.id;
    checkpoints.set(old.id, elapsedMs);
  }
  return out;
}

/** Writing seconds left in the day for a novel; the whole day when it has no checkpoint yet. */
export function _writingSecondsForDay(
  novel: Novel,
  checkpoints: WritingCheckpoints,
  dayLengthMs: number,
): number {
  if (!isBeingWritten(novel)) return 0;
  const from = checkpoints.get(novel.id) ?? 0;
  return clamp(dayLengthMs - from, 0, dayLengthMs) / 1000;
}

/**
 * The day's remaining writing, committed for every novel also between milestones, then the
 * writers' growth. The checkpoints are spent: the caller starts the next day with none.
 */
export function advanceWritingForDay(
  ctx: NovelRuleContext,
  state: GameState,
  bonuses: Pick<OfficeBonuses, 'novelIncome'>,
  checkpoints: WritingCheckpoints,
  dayLengthMs: number,
): WritingOutcome {
  const out: Collected = { state, planningFinishedIds: [], notices: [] };
  for (const old of state.novels) {
    const seconds = _writingSecondsForDay(old, checkpoints, dayLengthMs);
    if (seconds <= 0) continue;
    const next = WritingSystem.tick(old, ctx.siteById, seconds);
    if (next === old) continue;
    applyAdvance(ctx, bonuses, out, old, next);
  }
  out.state = _growEmployeesFromWork(out.state, state.novels);
  return out;
}
