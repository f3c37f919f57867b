import { clamp, round } from '../../core/numbers';
import { serialWritingStrategyById } from '../../data/creation_thoughts';
import { defaultSubmissionSite, type SubmissionSite } from '../../data/submission_sites';
import { NovelStatus, type Novel, type NovelPatch } from '../../models/novel';

/** Resolves a stored site id, the own website's ids included. */
export type SiteLookup = (id: string | null) => SubmissionSite;

// Writing is always recomputed from the committed novel and the seconds since its
// checkpoint, never accumulated per tick, so the same call gives the same novel.

const planningSeconds = 8.1;
const maxTypos = 999_999;

function requiredChapterWordsFor(novel: Novel, siteById: SiteLookup): number {
  const site =
    novel.submittedSiteId === null ? defaultSubmissionSite : siteById(novel.submittedSiteId);
  return site.requiredChapterWords;
}

// Each stage answers the fields the writing changes, so a live tick can tell whether a
// novel reached a milestone before it pays for a copy of the novel.
export type WritingAdvance = Pick<
  NovelPatch,
  | 'status'
  | 'writingProgress'
  | 'proofreadingProgress'
  | 'typoCount'
  | 'words'
  | 'serialChapterProgress'
  | 'serialChapterProofreadingProgress'
>;

function planned(novel: Novel, seconds: number): WritingAdvance {
  return {
    writingProgress: clamp(
      novel.writingProgress + (seconds * novel.writingSpeed) / planningSeconds,
      0,
      1,
    ),
  };
}

function drafted(
  novel: Novel,
  siteById: SiteLookup,
  seconds: number,
  moveOn: boolean,
): WritingAdvance {
  const words = requiredChapterWordsFor(novel, siteById);
  const secondsPerChapter = (words / 2700) * 18;
  const p = clamp(novel.writingProgress + (seconds * novel.writingSpeed) / secondsPerChapter, 0, 1);
  const done = p >= 1;
  return {
    writingProgress: p,
    typoCount: novel.typoCount + round(seconds * 1.8 * novel.typoRate),
    words: done ? words : clamp(round(words * p), 0, words),
    status: done && moveOn ? NovelStatus.proofreading : novel.status,
  };
}

function firstChapterTypoSeconds(typos: number): number {
  return clamp(typos / 5 + 8, 8, 32);
}

function proofread(novel: Novel, seconds: number): WritingAdvance {
  const typos = novel.typoCount;
  const p = clamp(novel.proofreadingProgress + seconds / firstChapterTypoSeconds(typos), 0, 1);
  const left = clamp(typos - Math.floor(seconds * 3), 0, maxTypos);
  if (p >= 1 && left === 0) {
    return { proofreadingProgress: 1, typoCount: 0, status: NovelStatus.completed };
  }
  return { proofreadingProgress: Math.min(p, 0.98), typoCount: left };
}

function previewProofreading(novel: Novel, seconds: number): Novel {
  const typos = novel.typoCount;
  const left = clamp(typos - Math.floor(seconds * 3), 0, maxTypos);
  const p = clamp(
    novel.proofreadingProgress + seconds / firstChapterTypoSeconds(typos),
    0,
    left > 0 ? 0.98 : 1,
  );
  return novel.copyWith({ proofreadingProgress: p, typoCount: left });
}

function advanceSerialChapter(novel: Novel, siteById: SiteLookup, seconds: number): WritingAdvance {
  if (novel.serialChapterProgress >= 1) return advanceSerialProofreading(novel, seconds);
  const strategy = serialWritingStrategyById(novel.serialChapterStrategy);
  const words = requiredChapterWordsFor(novel, siteById);
  const secondsPerChapter = (words / 2700) * 9.9;
  // The cap keeps a chapter to at least one game day of writing.
  const speed = clamp(novel.writingSpeed, 0, secondsPerChapter / (strategy.speed * 10));
  const progress = clamp(
    novel.serialChapterProgress + ((seconds * speed) / secondsPerChapter) * strategy.speed,
    0,
    1,
  );
  const typoCount =
    novel.typoCount + round(seconds * 0.65 * novel.typoRate * strategy.typoMultiplier);
  return {
    serialChapterProgress: progress,
    typoCount,
    serialChapterProofreadingProgress: progress >= 1 && typoCount <= 0 ? 1 : 0,
  };
}

function advanceSerialProofreading(novel: Novel, seconds: number): WritingAdvance {
  const typos = novel.typoCount;
  if (typos < 1) return { typoCount: 0, serialChapterProofreadingProgress: 1 };
  const left = clamp(typos - Math.floor(seconds * 8), 0, maxTypos);
  if (left === 0) return { typoCount: 0, serialChapterProofreadingProgress: 1 };
  // A half-way state stored at a day end still tells how many typos there were.
  const q = clamp(novel.serialChapterProofreadingProgress, 0, 0.999);
  const total = q === 0 ? typos : round(typos / (1 - q));
  const progress = total > 0 ? clamp(1 - left / total, 0, 1) : 1;
  return {
    serialChapterProofreadingProgress: Math.min(progress, 0.98),
    typoCount: left,
  };
}

/** What that much writing changes; null when the novel is not being written. */
function advanceOf(novel: Novel, siteById: SiteLookup, seconds: number): WritingAdvance | null {
  switch (novel.status) {
    case NovelStatus.planning:
      return planned(novel, seconds);
    case NovelStatus.drafting:
      return drafted(novel, siteById, seconds, true);
    case NovelStatus.proofreading:
      return proofread(novel, seconds);
    default:
      return novel.isWritingSerialChapter ? advanceSerialChapter(novel, siteById, seconds) : null;
  }
}

/** Advances one novel's writing by writing seconds (one per 1000 ms of day progress). */
export const WritingSystem = {
  /** The novel after that much writing; the very same object when it is not being written. */
  tick(novel: Novel, siteById: SiteLookup, seconds: number): Novel {
    const advance = advanceOf(novel, siteById, seconds);
    return advance === null ? novel : novel.copyWith(advance);
  },

  /** The fields `tick` would change, without the copy; null when it would change none. */
  advance: advanceOf,

  /** The same advance for display; the status never changes. */
  preview(novel: Novel, siteById: SiteLookup, seconds: number): Novel {
    switch (novel.status) {
      case NovelStatus.drafting:
        return novel.copyWith(drafted(novel, siteById, seconds, false));
      case NovelStatus.proofreading:
        return previewProofreading(novel, seconds);
      default:
        return WritingSystem.tick(novel, siteById, seconds);
    }
  },

  _requiredChapterWordsFor: requiredChapterWordsFor,
} as const;

/** Planning, drafting, proofreading, or a serial chapter still being written or fixed. */
export function isBeingWritten(novel: Novel): boolean {
  return (
    novel.status === NovelStatus.planning ||
    novel.status === NovelStatus.drafting ||
    novel.status === NovelStatus.proofreading ||
    novel.isWritingSerialChapter
  );
}
