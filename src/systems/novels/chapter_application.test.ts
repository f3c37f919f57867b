/*
 * Exercises the path of a finished chapter: the publish mode fixes its gains, the chapter is
 * applied to the novel, and the result is stored in the game state with its royalty and log lines.
 * The first two groups call single steps with a handmade chapter, while the last group builds its
 * chapter from a ready draft and runs the whole publication. One author and one context serve all
 * cases, so expected numbers depend on that author's power as well as on each novel's fixture.
 */
import { describe, expect, it } from 'vitest';
import { round } from '../../core/numbers';
import { serialPublishModeById } from '../../data/creation_thoughts';
import { Novel, NovelStatus, ReaderReview, StoredChapter } from '../../models/novel';
import { testState } from '../../test_support/game_state_fixtures';
import {
  _applyStoredChapter,
  _chapterWithPublishMode,
  _mergeReviewsLimited,
  _publishChapterIntoState,
  _readerGainForChapter,
  _reviewsFromChapterFeedbacks,
} from './chapter_application';
import {
  serialNovel,
  testAuthor,
  testContext,
  writingNovel,
} from '../../test_support/novel_rule_fixtures';
import { _storedChapterFromReadyDraft } from './serial_chapter';

const normal = serialPublishModeById('normal');

/**
 * The two feedback lines differ on purpose: a reader line carries a chapter, a name and a score, a
 * platform line carries none of these but the speaker. Reader and subscriber gains start at 0, so
 * a gain seen after the publish step was computed there.
 */
function chapter(overrides: Partial<ConstructorParameters<typeof StoredChapter>[0]> = {}) {
  return new StoredChapter({
    chapter: 6,
    outline: '第6章：大纲。',
    feedbacks: ['第6章 · 读者A · 7.4分：好看。', '平台运营 · 推荐发布：推荐位给到曝光。'],
    wordGain: 2500,
    heatGain: 20,
    ratingGain: 0.1,
    readerGain: 0,
    subscriberGain: 0,
    directionId: 'plain',
    rhythmId: '',
    hookId: 'suspense',
    thoughtId: 'plain',
    strategyId: 'daily',
    publishModeId: 'normal',
    isFinalChapter: false,
    ...overrides,
  });
}

// Fit 1 on the level-1 site: the writer's power equals the recommended 120.
const writer = testAuthor(120, 120, 120);
const ctx = testContext([writer]);

describe('the publish step', () => {
  // A heat gain of 100 makes the factor readable as a percentage. Chapter 100 is the last at full
  // heat, 101 already drops to 92, and 251 is down to 45.
  it.each([
    [100, 1],
    [101, 0.92],
    [251, 0.45],
  ])('chapter %i keeps %f of its heat', (k, factor) => {
    const ch = _chapterWithPublishMode(
      ctx,
      serialNovel(),
      chapter({ chapter: k, heatGain: 100 }),
      normal,
    );
    expect(ch.heatGain).toBe(round(100 * factor));
  });

  it('gives an unsigned novel no subscribers and a signed one some', () => {
    // Both novels share these figures, so the status alone decides the difference in subscribers.
    const base = { totalReaders: 500, rating: 8, heat: 800 };
    const unsigned = _chapterWithPublishMode(ctx, serialNovel(base), chapter(), normal);
    const signed = _chapterWithPublishMode(
      ctx,
      serialNovel({ ...base, status: NovelStatus.published }),
      chapter(),
      normal,
    );
    expect(unsigned.readerGain).toBeGreaterThan(0);
    expect(unsigned.subscriberGain).toBe(0);
    expect(signed.subscriberGain).toBeGreaterThan(0);
  });

  it.each([
    // Rating 5 reaches 21615 of the site's readers; the rest open up 2400 or 2500.
    ['19 becomes 0', 19_215, 0],
    ['20 stays 20', 19_115, 20],
  ])('reader gain: %s', (_label, pending, gain) => {
    const novel = serialNovel({ rating: 5, heat: 0, pendingReaders: pending });
    // With no words and no heat gain from the novel's own heat, the untouched readers of the site
    // decide the outcome. A gain of 19 is dropped entirely rather than raised to 20.
    expect(_readerGainForChapter(ctx, novel, chapter({ wordGain: 0 }), normal, 0, 120)).toBe(gain);
  });

  it('adds a mode line and outline note for modes other than normal', () => {
    const ch = _chapterWithPublishMode(
      ctx,
      serialNovel(),
      chapter(),
      serialPublishModeById('quiet'),
    );
    // The mode's note is appended to the outline and its feedback comes last, leaving the
    // chapter's own text in front.
    expect(ch.outline).toBe('第6章：大纲。 发布：静默发布。');
    expect(ch.feedbacks.at(-1)).toBe('平台运营 · 静默发布：安静放出一章，老读者反馈更平稳。');
  });
});

describe('applying a chapter', () => {
  it('gives no reviews and keeps the rating while the novel has no readers', () => {
    // The chapter carries a rating gain of 0.1, yet the rating stays at 7.4 because there is
    // nobody to review it. The chapter count still moves on, and the chosen direction is cleared
    // for the next chapter.
    const applied = _applyStoredChapter(ctx, serialNovel({ totalReaders: 0 }), chapter());
    expect(applied.readerReviews).toEqual([]);
    expect(applied.rating).toBe(7.4);
    expect(applied.chapters).toBe(6);
    expect(applied.serialChapterDirection).toBeNull();
  });

  it('turns feedback lines into reviews scored at the new rating', () => {
    const applied = _applyStoredChapter(ctx, serialNovel({ totalReaders: 10 }), chapter());
    // The score is the novel's new rating, 7.4 + 0.1, not the 7.4 written in the feedback line.
    // The reader prefix is cut up to the colon, whereas the platform line loses only its speaker
    // and keeps the words before its colon.
    expect(applied.readerReviews.map((r) => [r.score, r.content])).toEqual([
      [7.5, '好看。'],
      [7.5, '推荐发布：推荐位给到曝光。'],
    ]);
    expect(applied.ratingScoreCount).toBe(2);
    expect(applied.rating).toBeCloseTo(7.5, 10);
  });

  // 2990 + 50 would be 3040, so the cap of 3000 takes effect. The peak is a record of the past and
  // must not be pulled down to the capped heat, even though it lies above that cap.
  it('stops heat at the cap but keeps a higher earlier peak', () => {
    const applied = _applyStoredChapter(
      ctx,
      serialNovel({ heat: 2990, peakHeat: 3500, rating: 7 }),
      chapter({ heatGain: 50 }),
    );
    expect(applied.heat).toBe(3000);
    expect(applied.peakHeat).toBe(3500);
  });

  it('leaves a final chapter waiting for the finish', () => {
    // The final flag only adds the closing sentence to the update line; the status changes in a
    // later step. The reader figure reads +0 because applying a chapter uses the gains it carries
    // and does not compute them.
    const applied = _applyStoredChapter(ctx, serialNovel(), chapter({ isFinalChapter: true }));
    expect(applied.status).toBe(NovelStatus.serialized);
    expect(applied.latestUpdateLine).toBe(
      '已发布第6章，新增约2500字，热度+20，预计阅读+0。 本章为完结章，等待确认完结。',
    );
  });

  it('collapses reviews that match to one decimal', () => {
    // Both scores show as 7.4 with the same text, so they count as one review. The exact scores
    // differ so that the check can tell which survives: the earlier one.
    const a = new ReaderReview({ score: 7.41, content: '好', tipAmount: 0 });
    const b = new ReaderReview({ score: 7.44, content: '好', tipAmount: 0 });
    expect(_mergeReviewsLimited([a], [b])).toEqual([a]);
    // one list merged with itself, duplicates and all, keeps each review once
    const list = [a, b, new ReaderReview({ score: 6, content: '差', tipAmount: 0 }), a];
    expect(_mergeReviewsLimited(list, list)).toEqual([a, list[2]]);
    expect(_reviewsFromChapterFeedbacks(['第12章 · 读者E · 8.5分：不错'], 8)[0]!.content).toBe(
      '不错',
    );
  });
});

describe('publishing into the state', () => {
  // Both progress values stand at 1, so the draft counts as ready and can be turned into a
  // chapter. The novel is returned beside the state because publishing takes both.
  const state = (status: NovelStatus, chapterUpdates: readonly string[] = []) => {
    const novel = writingNovel({
      status,
      serialChapterProgress: 1,
      serialChapterProofreadingProgress: 1,
      heat: 1300,
      chapterUpdates,
    });
    return { novel, state: testState({ employees: [writer], novels: [novel] }) };
  };

  it('pays a signed chapter its royalty with the office bonus and books it', () => {
    const { novel, state: before } = state(NovelStatus.published);
    const ch = _storedChapterFromReadyDraft(ctx, novel);
    // Both runs start from the same state and chapter, so the bonus is their only difference. This
    // works only as long as publishing returns new objects and leaves its inputs alone.
    const plain = _publishChapterIntoState(ctx, before, { novelIncome: 0 }, novel, ch);
    const boosted = _publishChapterIntoState(ctx, before, { novelIncome: 0.5 }, novel, ch);
    // Compares with the earlier total, so a royalty the fixture already holds does not matter.
    const paid = plain.novel.royaltyEarned - novel.royaltyEarned;
    expect(paid).toBeGreaterThan(0);
    expect(boosted.novel.royaltyEarned - novel.royaltyEarned).toBe(round(paid * 1.5));
    expect(plain.state.company.money).toBe(before.company.money + paid);
    expect(plain.state.monthlyIncomeDetails.get('签约稿费')).toBe(paid);
    // The newest log entry stands first: the publication line, with its royalty, comes ahead of
    // the chapter's first feedback.
    expect(plain.state.log[0]).toMatch(/，热度\+\d+，本章稿费\+￥\d+。$/);
    expect(plain.state.log[1]).toBe(ch.feedbacks[0]);
  });

  // The bonus is deliberately not zero here: it scales a royalty but cannot create one for an
  // unsigned novel.
  it('pays an unsigned chapter nothing and books no cash flow', () => {
    const { novel, state: before } = state(NovelStatus.serialized);
    const out = _publishChapterIntoState(
      ctx,
      before,
      { novelIncome: 0.5 },
      novel,
      _storedChapterFromReadyDraft(ctx, novel),
    );
    expect(out.state.company.money).toBe(before.company.money);
    expect(out.state.cashFlowRecords).toHaveLength(0);
    expect(out.state.log[0]).not.toContain('本章稿费');
  });

  it('holds figures a damaged save keeps at their bound, so the novel reads back the same', () => {
    const max = Number.MAX_SAFE_INTEGER;
    const { state: before } = state(NovelStatus.published);
    // The signed status and the 1,000 readers matter: without them there would be no royalty and
    // no reviews, and the totals would not be pushed beyond their bound.
    const novel = before.novels[0]!.copyWith({
      totalReaders: 1_000,
      words: max,
      royaltyEarned: max,
      ratingScoreCount: max,
      ratingScoreTotal: max,
    });
    const out = _publishChapterIntoState(
      ctx,
      before.copyWith({ novels: [novel] }),
      { novelIncome: 0 },
      novel,
      _storedChapterFromReadyDraft(ctx, novel),
    );
    // Confirms that reviews were really added, so the rating count did have to be held at its
    // bound.
    expect(out.novel.readerReviews.length).toBeGreaterThan(novel.readerReviews.length);
    const saved = JSON.stringify(out.novel.toJson());
    // Compares the saved text before and after a reload, which also covers the rating total that
    // the list below leaves out.
    expect(JSON.stringify(Novel.fromJson(JSON.parse(saved)).toJson())).toBe(saved);
    expect([out.novel.words, out.novel.royaltyEarned, out.novel.ratingScoreCount]).toEqual([
      max,
      max,
      max,
    ]);
  });

  it('keeps at most 30 chapter updates once stored with its history', () => {
    // These 50 entries include a 第6章 without a colon, so the colon in the last check identifies
    // the newly written update, which goes to the front while the oldest entries fall off the end.
    const updates = Array.from({ length: 50 }, (_, i) => `第${i}章`);
    const { novel, state: before } = state(NovelStatus.serialized, updates);
    const out = _publishChapterIntoState(
      ctx,
      before,
      { novelIncome: 0 },
      novel,
      _storedChapterFromReadyDraft(ctx, novel),
    );
    expect(out.novel.chapterUpdates).toHaveLength(30);
    expect(out.novel.chapterUpdates[0]).toContain('第6章：');
  });
});
