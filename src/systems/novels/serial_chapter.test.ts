/*
 * Checks the chapter rules from the combo and growth bonuses up to the stored chapter record built
 * from both. The combo cases pass their own fixed draw, so drawn values can be compared exactly.
 * The record cases go through the novel and context fixtures, so their expected texts and sums
 * also depend on the fixture defaults and the thought tables.
 */
import { describe, expect, it } from 'vitest';
import { creationThoughtById } from '../../data/creation_thoughts';
import { testAuthor, testContext, writingNovel } from '../../test_support/novel_rule_fixtures';
import {
  _authorGrowthBonusFor,
  _chapterComboFor,
  _storedChapterFromReadyDraft,
} from './serial_chapter';

/**
 * Overrides are spread last, so a case can replace even the two progress values.
 */
const ready = (overrides: Parameters<typeof writingNovel>[0] = {}) =>
  writingNovel({ serialChapterProgress: 1, serialChapterProofreadingProgress: 1, ...overrides });

describe('chapter combos', () => {
  it.each([
    [null, 'twist', 0, 0],
    ['explain', 'explain', -3, -0.08],
    ['foreshadow', 'twist', 5, 0.04],
    ['romance', 'climax', 4, 0.03], // an old id maps to "plain"
    ['foreshadow', 'foreshadow', 0, 0],
  ])('%s then %s gives heat %i and rating %f', (previous, next, heat, rating) => {
    // A draw of 0.99 would give heat 15, so a pair that wrongly fell through to the random branch
    // fails here.
    const combo = _chapterComboFor(previous, next, () => 0.99);
    expect(combo.heat).toBe(heat);
    expect(combo.rating).toBeCloseTo(rating, 10);
  });

  it.each([
    [0, 10, 0.1],
    [0.999, 15, 0.14995],
  ])('draws an unnamed change of thought from the generator (%f)', (draw, heat, rating) => {
    // The same draw feeds both figures: 0.999 gives heat 10 + floor(5.994) = 15 and rating 0.1 +
    // 0.05 × 0.999 = 0.14995.
    const combo = _chapterComboFor('plain', 'twist', () => draw);
    expect(combo.heat).toBe(heat);
    expect(combo.rating).toBeCloseTo(rating, 10);
    expect(combo.readerComment).toBe('这章换了写法，节奏和前一章有区分，追起来更有新鲜感。');
  });
});

describe('the writer growth bonus', () => {
  // Power 600 alone gives floor(600 / 80) = 7 heat and 600 / 6000 = 0.1 rating. Growth of 300 adds
  // floor(300 / 110) = 2 and 300 / 3000 = 0.1.
  it.each([
    ['grew from 300 to 600', 600, 300, 9, 0.2],
    ['no growth', 600, 600, 7, 0.1],
    ['no stored power', 600, 0, 7, 0.1],
  ])('%s', (_label, power, atCreation, heat, rating) => {
    const writer = testAuthor(power, power, power);
    const bonus = _authorGrowthBonusFor(
      testContext([writer]),
      writingNovel({ authorPowerAtCreation: atCreation }),
    );
    expect(bonus.heat).toBe(heat);
    expect(bonus.rating).toBeCloseTo(rating, 10);
  });

  it('is zero once the writer left', () => {
    expect(_authorGrowthBonusFor(testContext([]), writingNovel())).toEqual({ heat: 0, rating: 0 });
  });
});

describe('the ready chapter', () => {
  it('writes the outline and the two feedback lines of a repeated thought', () => {
    const ch = _storedChapterFromReadyDraft(
      testContext(),
      ready({
        chapters: 11,
        serialChapterDirection: 'foreshadow',
        lastPublishedDirectionId: 'foreshadow',
      }),
    );
    expect(ch.chapter).toBe(12);
    expect(ch.outline).toBe(
      '第12章：伏笔展开，把前文留下的小线索推到台前，推进线索，用一个新细节改变局面，悬念断章引出新疑点。 思路：伏笔。',
    );
    // A repeated foreshadow has no combo comment, so there is no reader B line between A and E.
    expect(ch.feedbacks).toEqual([
      '第12章 · 读者A · -分：读者催更：这里断章太会卡了，下一章快点来。',
      '第12章 · 读者E · -分：剧情能看，希望下一章冲突再强一点。',
    ]);
    expect([ch.wordGain, ch.hookId, ch.strategyId, ch.publishModeId]).toEqual([
      2500,
      'suspense',
      'daily',
      'normal',
    ]);
  });

  it('adds up the heat gain of a climax chapter with 25 inspiration', () => {
    const ch = _storedChapterFromReadyDraft(
      testContext(),
      ready({ serialChapterDirection: 'climax', serialChapterInspiration: 25, rating: 7.4 }),
    );
    // thought 8 + hook 4 + strategy 2 + inspiration 2 + rating 3 − 5
    expect(ch.heatGain).toBe(14);
    // Only the part of the rating above 6 counts, here 1.4; combo and growth add nothing.
    expect(ch.ratingGain).toBeCloseTo(1.4 / 130 + 25 / 900 + 0.02 + 0.02, 10);
  });

  it('marks a final chapter and keeps the explain reader line with a combo comment', () => {
    const ch = _storedChapterFromReadyDraft(
      testContext(),
      ready({
        serialChapterDirection: 'explain',
        lastPublishedDirectionId: 'foreshadow',
        serialChapterIsFinal: true,
        rating: 8.6,
      }),
    );
    expect(ch.isFinalChapter).toBe(true);
    expect(
      ch.outline.endsWith(' 连招：上一章埋下的线索被解释清楚，读者会觉得前文不是废话。 完结章。'),
    ).toBe(true);
    // Only the text before the first full-width colon is compared, which pins the order of the
    // readers and not their wording.
    expect(ch.feedbacks.map((line) => line.split('：')[0])).toEqual([
      '第6章 · 读者A · -分',
      '第6章 · 读者B · -分',
      '第6章 · 读者C · -分',
      '第6章 · 读者E · -分',
    ]);
    expect(creationThoughtById(ch.thoughtId).name).toBe('说明');
  });
});
