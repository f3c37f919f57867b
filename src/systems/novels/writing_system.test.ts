/*
 * Pins the timing and stage changes of WritingSystem. Tests call tick for the stored result and
 * preview for the displayed one on the same novel, since the two differ in status and in the
 * progress cap while fixing typos. The expected numbers follow from the constants in
 * writing_system.ts.
 */
import { describe, expect, it } from 'vitest';
import { NovelStatus } from '../../models/novel';
import { serialNovel, siteById, writingNovel } from '../../test_support/novel_rule_fixtures';
import { WritingSystem } from './writing_system';

const planning = (writingProgress = 0) =>
  serialNovel({
    status: NovelStatus.planning,
    writingProgress,
    submittedSiteId: null,
    chapters: 0,
  });

describe('WritingSystem stages', () => {
  it('returns a novel that is not being written as the very same object', () => {
    const idle = serialNovel();
    expect(WritingSystem.tick(idle, siteById, 5)).toBe(idle);
    expect(WritingSystem.preview(idle, siteById, 5)).toBe(idle);
  });

  it('keeps planning at full progress until a site is chosen', () => {
    // Planning takes 8.1 s at speed 1, so 4.05 s gives half. Extra time is clamped away.
    const n = WritingSystem.tick(planning(), siteById, 8.1);
    expect(n.writingProgress).toBe(1);
    expect(n.status).toBe(NovelStatus.planning);
    expect(WritingSystem.tick(planning(), siteById, 4.05).writingProgress).toBeCloseTo(0.5);
  });

  // The time is words / 2700 * 18: 2500 words give about 16.667 s and 6000 give 40 s.
  it.each([
    ['literature_novel', 2500, 16.666],
    ['star_literature', 6000, 40],
  ])('drafts a %s first chapter of %i words in %f s at speed 1', (site, words, seconds) => {
    const draft = serialNovel({
      status: NovelStatus.drafting,
      submittedSiteId: site,
      writingProgress: 0,
      words: 0,
      typoCount: 0,
      typoRate: 0.5,
    });
    const before = WritingSystem.tick(draft, siteById, seconds - 0.1);
    expect(before.status).toBe(NovelStatus.drafting);
    expect(before.words).toBeLessThan(words);
    const done = WritingSystem.tick(draft, siteById, seconds + 0.01);
    expect(done.status).toBe(NovelStatus.proofreading);
    expect(done.words).toBe(words);
    expect(Number.isInteger(done.typoCount)).toBe(true);
    // Preview drafts without moving on, so the status stays even past the end.
    expect(WritingSystem.preview(draft, siteById, seconds + 1).status).toBe(NovelStatus.drafting);
  });

  it('ends first-chapter fixing only when both its time and every typo are done', () => {
    const fixing = serialNovel({
      status: NovelStatus.proofreading,
      typoCount: 100,
      proofreadingProgress: 0,
    });
    // 100 typos set the time to 100 / 5 + 8 = 28 s, which has passed, but at 3 typos a second 33 s
    // fixes only 99. One is left, so progress is held at 0.98; 33.34 s gives floor(100.02) = 100
    // and ends the stage.
    const early = WritingSystem.tick(fixing, siteById, 33);
    expect(early.status).toBe(NovelStatus.proofreading);
    expect(early.proofreadingProgress).toBe(0.98);
    expect(early.typoCount).toBe(1);
    const done = WritingSystem.tick(fixing, siteById, 33.34);
    expect(done.status).toBe(NovelStatus.completed);
    expect(done.typoCount).toBe(0);
  });

  it('previews a typo-free fixing stage at its true progress but stores at most 0.98', () => {
    const fixing = serialNovel({
      status: NovelStatus.proofreading,
      typoCount: 0,
      proofreadingProgress: 0.89,
    });
    // With no typos the stage lasts its minimum of 8 s, so 0.8 s adds 0.1 to 0.89.
    expect(WritingSystem.preview(fixing, siteById, 0.8).proofreadingProgress).toBeCloseTo(0.99);
    const stored = WritingSystem.tick(fixing, siteById, 0.8);
    expect(stored.proofreadingProgress).toBe(0.98);
    expect(stored.status).toBe(NovelStatus.proofreading);
  });
});

describe('WritingSystem serial chapters', () => {
  // The speed cap cancels out words and strategy, leaving progress at seconds / 10 for both
  // speeds: 9.9 s gives 0.99.
  it.each([1, 2.4])('writes a level-1 chapter in exactly 10 s at speed %f', (speed) => {
    const n = writingNovel({ writingSpeed: speed, typoRate: 0 });
    expect(WritingSystem.tick(n, siteById, 9.9).serialChapterProgress).toBeLessThan(1);
    const done = WritingSystem.tick(n, siteById, 10);
    expect(done.serialChapterProgress).toBe(1);
    expect(done.hasReadySerialChapter).toBe(true);
    // With no typos to fix, the step that finishes the text also completes the fixing.
    expect(done.serialChapterProofreadingProgress).toBe(1);
  });

  it('fixes eight typos a second after the text is finished', () => {
    const fixing = writingNovel({ serialChapterProgress: 1, typoCount: 20 });
    // 1.25 s * 8 fixes 10 of 20, and progress is 1 - 10 / 20.
    const half = WritingSystem.tick(fixing, siteById, 1.25);
    expect(half.typoCount).toBe(10);
    expect(half.serialChapterProofreadingProgress).toBeCloseTo(0.5);
    expect(WritingSystem.tick(fixing, siteById, 2.5).hasReadySerialChapter).toBe(true);
  });

  // The total comes from the stored share: 10 / (1 - 0.5) = 20, so 6 left means 1 - 6 / 20 = 0.7.
  // Measured against the remaining 10 alone, progress would fall back to 0.4.
  it('recovers the typo total from a stored half-way fixing state', () => {
    const stored = writingNovel({
      serialChapterProgress: 1,
      typoCount: 10,
      serialChapterProofreadingProgress: 0.5,
    });
    // 20 typos in all: after 4 more fixed, 6 of 20 remain.
    const n = WritingSystem.tick(stored, siteById, 0.5);
    expect(n.typoCount).toBe(6);
    expect(n.serialChapterProofreadingProgress).toBeCloseTo(0.7);
  });

  it('gives the same result for the same novel and seconds', () => {
    // A typo rate above 0 brings the typo rounding into the comparison. Each tick returns its own
    // copy, so the novels are compared as JSON.
    const n = writingNovel({ typoRate: 0.7 });
    expect(WritingSystem.tick(n, siteById, 3.3).toJson()).toEqual(
      WritingSystem.tick(n, siteById, 3.3).toJson(),
    );
  });
});
