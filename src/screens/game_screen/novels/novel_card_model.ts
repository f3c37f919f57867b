/*
 * Turns the screen's novels into what the novel card draws: its pages, the selected page, and the
 * label, progress and note texts of one novel. The visible committed novels are each passed
 * through the live-copy step, then the selection id held by the main area picks one of them. The
 * text functions change nothing and work from the novel they are given, plus the game state where
 * a site matters. Where progress, phase and note are chosen, a serial chapter is tested before the
 * novel's status, so a chapter under way decides the result.
 */
import { formatCompactCount } from '../../../core/formatters';
import { clamp, round } from '../../../core/numbers';
import { submissionSiteByIdWithPlayerWebsite } from '../../../data/submission_sites';
import type { GameState } from '../../../models/game_state';
import { NovelStatus, type Novel } from '../../../models/novel';
import { mainAreaOf } from '../frame/main_content_area';
import type { _GameScreenState } from '../game_screen_state';
import { _committedNovelById } from './novel_lookups';
import { _liveNovel } from './novel_writing_seams';
import { _pickSelected, _selectedNovel, _visibleCardNovels } from './novel_screen_local';

// Which novels the card shows, which one is selected, and the texts a page derives from a
// novel. Everything is recomputed on each use; only the selection id is kept.

export { _visibleCardNovels };

export function _cardNovels(screen: _GameScreenState): Novel[] {
  return _visibleCardNovels(screen._state).map((n) => _liveNovel(screen, n));
}

const pick = _pickSelected;

/** The card's live pages and the selected one, worked out once for a drawing. */
export interface CardPages {
  readonly novels: Novel[];
  readonly selected: Novel | null;
  readonly selectedIndex: number;
}

/**
 * Selection and index are taken from one list of live copies, so the index belongs to the novels
 * returned with it.
 */
export function _cardPages(screen: _GameScreenState): CardPages {
  const novels = _cardNovels(screen);
  const selected = pick(novels, mainAreaOf(screen)._selectedNovelId);
  // Without a selection the index is 0, which is no valid page of an empty list; test selected
  // before using it.
  if (selected === null) return { novels, selected, selectedIndex: 0 };
  const index = novels.findIndex((n) => n.id === selected.id);
  // A pick missing from the list falls back to the last page, so three novels give index 2.
  return { novels, selected, selectedIndex: index < 0 ? novels.length - 1 : index };
}

/** The live copy of the selected page; the last page when nothing (or a gone novel) is chosen. */
export function _selectedCardNovel(screen: _GameScreenState): Novel | null {
  return pick(_cardNovels(screen), mainAreaOf(screen)._selectedNovelId);
}

export const _selectedNovelCommitted = _selectedNovel;

export function _selectedNovelIndex(screen: _GameScreenState): number {
  return _cardPages(screen).selectedIndex;
}

/**
 * The copy the card's actions see: the committed one, advanced to a ready chapter when the
 * live copy already finished it, so "发布" is there before the next tick commits it.
 */
export function _selectedNovelForActions(screen: _GameScreenState): Novel | null {
  const live = _selectedCardNovel(screen);
  if (live === null) return null;
  // Only the id is taken from the live copy; its fields are used when no committed novel has that
  // id.
  const committed = _committedNovelById(screen, live.id);
  if (committed === null) return live;
  if (live.hasReadySerialChapter && committed.isWritingSerialChapter) {
    // This copy is handed to the caller and not committed here. Both progresses become 1 and the
    // typos 0, while every other field keeps its committed value.
    return committed.copyWith({
      serialChapterProgress: 1,
      serialChapterProofreadingProgress: 1,
      typoCount: 0,
    });
  }
  return committed;
}

export function _hasFinalChapter(novel: Novel): boolean {
  // The final chapter is recognised by this marker inside an update's text, so the code that words
  // those updates must keep it.
  return novel.chapterUpdates.some((line) => line.includes('完结章'));
}

const writingStatuses: ReadonlySet<NovelStatus> = new Set([
  NovelStatus.planning,
  NovelStatus.drafting,
  NovelStatus.proofreading,
]);
/**
 * Shared by the state label, the word summary and the progress value; a status added here changes
 * all three.
 */
const waitingStatuses: ReadonlySet<NovelStatus> = new Set([
  NovelStatus.completed,
  NovelStatus.submitted,
  NovelStatus.accepted,
]);

export function _stateLabelFor(novel: Novel): string {
  // Must come first: a serialized novel whose final chapter is out reads 已完结, not 已上架.
  if (_hasFinalChapter(novel)) return '已完结';
  if (writingStatuses.has(novel.status)) return '创作中';
  if (waitingStatuses.has(novel.status)) return '待上架';
  if (novel.status === NovelStatus.serialized) return '已上架';
  if (novel.status === NovelStatus.published) return '已签约';
  return '已完结';
}

/**
 * Before a novel is on a site, its words count towards the first chapter. Planning falls through
 * to the last line and shows zero words and zero chapters, whatever the novel holds.
 */
export function _progressWordSummary(novel: Novel): string {
  const s = novel.status;
  if (s === NovelStatus.drafting || s === NovelStatus.proofreading || waitingStatuses.has(s)) {
    return `当前${formatCompactCount(novel.words)}字 / 首章`;
  }
  const onSite =
    s === NovelStatus.serialized || s === NovelStatus.published || s === NovelStatus.completedFinal;
  const words = onSite ? novel.words : 0;
  const chapters = onSite ? novel.chapters : 0;
  return `${formatCompactCount(words)}字 / ${chapters}章`;
}

export function _progressFor(novel: Novel): number {
  if (novel.hasReadySerialChapter) return 1;
  if (novel.isProofreadingSerialChapter)
    return clamp(novel.serialChapterProofreadingProgress, 0, 1);
  // With no chapter direction set, the status decides: waiting novels show a full bar, serialized
  // and published ones an empty bar, and planning or drafting ones their writing progress.
  if (novel.serialChapterDirection === null) {
    if (novel.status === NovelStatus.proofreading) return novel.proofreadingProgress;
    if (waitingStatuses.has(novel.status)) return 1;
    if (novel.status === NovelStatus.serialized || novel.status === NovelStatus.published) return 0;
    return novel.writingProgress;
  }
  return clamp(novel.serialChapterProgress, 0, 1);
}

/**
 * Each limit belongs to the later stage: 0.33 gives the caller's first text, 0.34 and 0.5 the
 * writing text, 0.72 the finishing text.
 */
function stageOf(progress: number, first: string): string {
  if (progress < 0.34) return first;
  return progress < 0.72 ? '作者写作正文' : '统稿收尾';
}

export function _progressPhaseFor(novel: Novel): string | null {
  if (novel.hasReadySerialChapter) return '本章写完，等待发布';
  if (novel.isProofreadingSerialChapter) return '作者修改错别字';
  if (novel.isWritingSerialChapter) return stageOf(novel.serialChapterProgress, '作者思构本章剧情');
  switch (novel.status) {
    case NovelStatus.planning:
      return novel.writingProgress >= 1 ? '等待预选网站' : '世界观与开篇思构';
    case NovelStatus.drafting:
      return stageOf(novel.writingProgress, '作者思构剧情');
    case NovelStatus.proofreading:
      return '校对错别字';
    case NovelStatus.completed:
      return '首章完成，等待上架';
    default:
      return null;
  }
}

/** "阅读": readers in full digits, then the site's users when a site is chosen. */
export function _readerMetric(state: GameState, novel: Novel): string {
  // Tested before the lookup, so a novel without a site shows its readers alone.
  if (novel.submittedSiteId === null) return String(novel.totalReaders);
  const site = submissionSiteByIdWithPlayerWebsite(novel.submittedSiteId, state.playerWebsite);
  return `${novel.totalReaders}/${formatCompactCount(site.users)}`;
}

export function _requiredChapterWordsFor(state: GameState, novel: Novel): number {
  return submissionSiteByIdWithPlayerWebsite(novel.submittedSiteId, state.playerWebsite)
    .requiredChapterWords;
}

/** The red note after "订阅". */
export function _trailingText(state: GameState, novel: Novel): string | null {
  if (novel.hasReadySerialChapter) return '本章已完成';
  if (novel.isProofreadingSerialChapter) {
    return `修错${round(novel.serialChapterProofreadingProgress * 100)}% / 错别字${novel.typoCount}`;
  }
  if (novel.serialChapterDirection !== null) {
    const required = _requiredChapterWordsFor(state, novel);
    // The share is clamped before multiplying, so the count cannot pass the requirement: 2000
    // words at 0.37 give 740, and at 1.2 give 2000.
    const current = round(required * clamp(novel.serialChapterProgress, 0, 1));
    return `本章${formatCompactCount(current)}/${formatCompactCount(required)}字`;
  }
  if (novel.status === NovelStatus.planning) {
    return novel.writingProgress >= 1 ? '等待预选网站' : '思构中';
  }
  if (
    novel.status === NovelStatus.drafting ||
    novel.status === NovelStatus.proofreading ||
    novel.status === NovelStatus.completed
  ) {
    return `当前${formatCompactCount(novel.words)}字 / 错别字${novel.typoCount}`;
  }
  // The remaining statuses get a note from one typo upwards; with none, null means no note.
  return novel.typoCount >= 1 ? `错别字${novel.typoCount}` : null;
}
