/*
 * Exercises the novel rules from signing to the automatic serial by building a state from
 * fixtures, calling one rule and reading the state it returns. Rules hand back a new state instead
 * of changing the old one, so a refusal is checked with toBe: the very same object must come back.
 * Log checks read log[0], where the line just added is found. Several tests chain calls, passing
 * the state and the novel from one result to the next, because an earlier copy of the novel still
 * holds the old flags.
 */
import { describe, expect, it } from 'vitest';
import { creationThoughtById } from '../../data/creation_thoughts';
import { submissionSiteById } from '../../data/submission_sites';
import { MasteryProgress } from '../../models/company';
import { NovelStatus } from '../../models/novel';
import { testState } from '../../test_support/game_state_fixtures';
import {
  _canFinish,
  _canSign,
  _masteryExpForNovel,
  finishNovel,
  signNovel,
} from './novel_finishing';
import {
  _publishActionFor,
  confirmDraftSite,
  publishNovelToSite,
  serialLimitLogLine,
} from './novel_publishing';
import {
  serialNovel,
  testAuthor,
  testContext,
  writingNovel,
} from '../../test_support/novel_rule_fixtures';
import {
  _completeAutoSerialChapter,
  _isAuthorBusyFor,
  cancelAutoSerial,
  startSerialChapter,
} from './serial_progress';

const writer = testAuthor(300, 300, 300);
const ctx = testContext([writer]);
/**
 * Zero bonuses leave the writer's own speed as it is; the 0.1 used in one test further down
 * multiplies it by 1.1.
 */
const noBonus = { novelIncome: 0, writingSpeed: 0 };

describe('signing', () => {
  // Nine and ten chapters sit on either side of the limit. The last row has plenty of chapters but
  // is already published, so its status alone rules it out.
  it.each([
    [NovelStatus.serialized, 9, false],
    [NovelStatus.serialized, 10, true],
    [NovelStatus.serialized, 15, true],
    [NovelStatus.published, 20, false],
  ])('a %s novel with %i chapters can sign: %s', (status, chapters, can) => {
    expect(_canSign(serialNovel({ status, chapters }))).toBe(can);
  });

  it('says ten chapters whatever the count and names the site', () => {
    const novel = serialNovel({ chapters: 15 });
    // The count in the log line is fixed text, so a novel with 15 chapters still reads 10. The
    // site name comes from the novel's submittedSiteId through ctx.
    const next = signNovel(ctx, testState({ novels: [novel] }), novel);
    expect(next.novels[0]!.status).toBe(NovelStatus.published);
    expect(next.log[0]).toBe('《长夜》连载满10章，已签约文学小说。');
  });
});

describe('finishing and mastery', () => {
  // The first row adds up to 9 + 6 + 7 + 6 + 4 + 3 = 35 and is cut to 33. In the second, chapters
  // give 0.375 and words 0.125, while the rating below 6.4 is clamped to nothing, so the sum of
  // 0.5 is lifted to 2.
  it.each([
    [
      'the best signed novel, clamped',
      {
        chapters: 24,
        words: 120_000,
        peakHeat: 2600,
        rating: 8.6,
        peakSubscribers: 4500,
        status: NovelStatus.published,
      },
      33,
    ],
    [
      'the weakest novel, raised to 2',
      { chapters: 1, words: 2500, peakHeat: 0, rating: 5, peakSubscribers: 0 },
      2,
    ],
  ])('experience of %s', (_label, props, exp) => {
    expect(_masteryExpForNovel(serialNovel(props))).toBe(exp);
  });

  it('grants genre and topic experience once and logs it', () => {
    // The text 完结章 in chapterUpdates is what makes the final chapter count as published; without
    // it _canFinish would refuse this novel.
    const novel = serialNovel({
      chapters: 24,
      words: 120_000,
      peakHeat: 2600,
      rating: 8.6,
      peakSubscribers: 4500,
      status: NovelStatus.published,
      chapterUpdates: ['第24章：… 完结章。'],
    });
    // Genre mastery starts close to its top on purpose: 390 + 33 would be 423, and the 400
    // expected below shows that the experience stops there. The topic has no entry, so it starts
    // from the empty progress.
    const state = testState({
      novels: [novel],
      day: 77,
      genreMastery: new Map([['仙侠', new MasteryProgress({ exp: 390 })]]),
    });
    expect(_canFinish(novel)).toBe(true);
    const done = finishNovel(state, novel);
    const finished = done.novels[0]!;
    expect([finished.status, finished.completedDay, finished.masteryExpGranted]).toEqual([
      NovelStatus.completedFinal,
      77,
      true,
    ]);
    expect(done.genreMastery.get('仙侠')!.exp).toBe(400);
    // The topic gets 0.82 of the genre's 33, which is 27.06 and rounds to 27.
    expect(done.topicMastery.get('修真')!.exp).toBe(27);
    expect(done.log[0]).toBe('《长夜》正式完结，作品已归入历史。 分类经验+33，题材经验+27。');
    // A finished novel is neither on a serial nor waiting, so a second call returns its input and
    // cannot grant the experience again.
    expect(finishNovel(done, finished)).toBe(done);
    expect(_canFinish(finished)).toBe(false);
  });

  it('offers the finish only after a final chapter with nothing in progress', () => {
    // The first novel has no final chapter and the second has one but is still writing, so each
    // half of the condition fails on its own before the third case meets both.
    expect(_canFinish(serialNovel())).toBe(false);
    expect(_canFinish(writingNovel({ chapterUpdates: ['完结章'] }))).toBe(false);
    expect(_canFinish(serialNovel({ chapterUpdates: ['第9章：… 完结章。'] }))).toBe(true);
  });
});

describe('novels an old save left waiting on a site', () => {
  it.each([NovelStatus.submitted, NovelStatus.accepted])(
    'a %s novel can go on its site or be finished, freeing its slot',
    (status) => {
      const waiting = serialNovel({ status, chapters: 1 });
      const state = testState({ employees: [writer], novels: [waiting] });
      // The old statuses count as ready for a site, so the card offers the same action as for a
      // completed first chapter.
      expect(_publishActionFor(waiting)).toBe('publishToSite');
      const site = submissionSiteById('literature_novel');
      expect(publishNovelToSite(ctx, state, waiting, site).novels[0]!.status).toBe(
        NovelStatus.serialized,
      );
      // One chapter and no final one is enough here, because the waiting statuses are tested
      // before the rules for a running serial.
      expect(_canFinish(waiting)).toBe(true);
      expect(finishNovel(state, waiting).novels[0]!.status).toBe(NovelStatus.completedFinal);
    },
  );
});

describe('pre-selection and going on the site', () => {
  it('ignores a pre-selection for a novel that is no longer planning', () => {
    const state = testState({ novels: [serialNovel()] });
    // The id does match a novel, so it is the planning check and not a failed lookup that returns
    // the state untouched.
    expect(confirmDraftSite(state, 'n1', submissionSiteById('spark_story'))).toBe(state);
  });

  it('refuses a fourth serial with the log line only; finished novels do not count', () => {
    // Three other serials fill the limit. The novel being published is left out of the count by
    // its id.
    const others = ['a', 'b', 'c'].map((id) => serialNovel({ id }));
    const ready = serialNovel({ id: 'r', status: NovelStatus.completed });
    const site = submissionSiteById('literature_novel');
    const full = testState({ novels: [...others, ready] });
    const refused = publishNovelToSite(ctx, full, ready, site);
    expect(refused.log[0]).toBe(serialLimitLogLine);
    // Comparing the array itself shows that no novel was copied; the refusal adds a log line and
    // nothing else.
    expect(refused.novels).toBe(full.novels);
    // With one of the three finished, two slots are taken and the same call goes through.
    const oneDone = testState({
      novels: [
        others[0]!.copyWith({ status: NovelStatus.completedFinal }),
        others[1]!,
        others[2]!,
        ready,
      ],
    });
    expect(publishNovelToSite(ctx, oneDone, ready, site).novels[3]!.status).toBe(
      NovelStatus.serialized,
    );
  });
});

describe('starting a chapter', () => {
  const request = {
    thought: creationThoughtById('twist'),
    inspiration: 30,
    isFinal: false,
    autoSerial: true,
  };

  it('spends the inspiration, takes the speed from the writer and the office and logs it', () => {
    // The total expected below is 70: the 40 in inspirationSpent plus the 30 of this chapter, even
    // though totalInspirationSpent is 0. The state's own inspiration also ends at 70, but as 100 -
    // 30.
    const novel = serialNovel({ inspirationSpent: 40, totalInspirationSpent: 0 });
    const state = testState({ employees: [writer], novels: [novel], inspiration: 100 });
    const next = startSerialChapter(state, { writingSpeed: 0.1 }, novel, request);
    const n = next.novels[0]!;
    expect(next.inspiration).toBe(70);
    // The writer's part is 0.465 + 0.65 = 1.115, and the office bonus multiplies the whole of it
    // to about 1.2265. Floating point makes an exact comparison unreliable.
    expect(n.writingSpeed).toBeCloseTo((0.3 * 1.55 + 0.65) * 1.1, 10);
    expect([
      n.serialChapterDirection,
      n.totalInspirationSpent,
      n.autoSerialEnabled,
      n.serialChapterAutoPublish,
    ]).toEqual(['twist', 70, true, true]);
    expect(next.log[0]).toBe('《长夜》第6章开写：转折，投入灵感30，自动连载已开启。');
  });

  // Each row breaks one precondition and keeps the others: 29 is one short of the 30 requested,
  // and the other two have inspiration to spare.
  it.each([
    ['short inspiration', { inspiration: 29 }, serialNovel()],
    ['a chapter in progress', { inspiration: 100 }, writingNovel()],
    [
      'a final chapter already out',
      { inspiration: 100 },
      serialNovel({ chapterUpdates: ['完结章'] }),
    ],
  ])('does nothing with %s', (_label, stateProps, novel) => {
    const state = testState({ employees: [writer], novels: [novel], ...stateProps });
    expect(startSerialChapter(state, noBonus, novel, request)).toBe(state);
  });

  it('writes a final chapter by hand even with the automatic flag, keeping its choice', () => {
    const novel = serialNovel();
    const state = testState({ employees: [writer], novels: [novel], inspiration: 100 });
    // The request still carries autoSerial: true, so the two false values below come from isFinal
    // overriding it. The thought and the inspiration are stored all the same.
    const n = startSerialChapter(state, noBonus, novel, { ...request, isFinal: true }).novels[0]!;
    expect([n.serialChapterIsFinal, n.serialChapterAutoPublish, n.autoSerialEnabled]).toEqual([
      true,
      false,
      false,
    ]);
    expect([n.autoSerialDirection, n.autoSerialInspiration]).toEqual(['twist', 30]);
  });
});

describe('the automatic serial', () => {
  // A chapter that is fully written and proofread, with the automatic serial on. Each test
  // overrides only what it is about.
  const auto = (overrides = {}) =>
    writingNovel({
      serialChapterProgress: 1,
      serialChapterProofreadingProgress: 1,
      serialChapterAutoPublish: true,
      autoSerialEnabled: true,
      autoSerialDirection: 'climax',
      autoSerialInspiration: 40,
      ...overrides,
    });

  it('publishes the ready chapter and starts the next with the same thought and inspiration', () => {
    const novel = auto();
    // The published chapter is the sixth, so the log speaks of the seventh. The next one costs the
    // stored 40, leaving 60, and six chapters are too few for a signing notice.
    const out = _completeAutoSerialChapter(
      ctx,
      testState({ employees: [writer], novels: [novel], inspiration: 100 }),
      noBonus,
      novel,
    );
    const n = out.state.novels[0]!;
    expect(n.chapters).toBe(6);
    expect([n.serialChapterDirection, n.serialChapterInspiration, n.serialChapterProgress]).toEqual(
      ['climax', 40, 0],
    );
    expect(out.state.inspiration).toBe(60);
    expect(out.state.log[0]).toBe('《长夜》自动连载继续第7章：高潮，投入灵感40。');
    expect(out.notices).toEqual([]);
  });

  // The ready chapter is published before the inspiration is checked, so the count still rises to
  // 6. Only the follow-up chapter, at 40 against 30, is given up.
  it('stops with a log line and a notice when inspiration is short, spending nothing', () => {
    const novel = auto();
    const out = _completeAutoSerialChapter(
      ctx,
      testState({ employees: [writer], novels: [novel], inspiration: 30 }),
      noBonus,
      novel,
    );
    const n = out.state.novels[0]!;
    expect(n.chapters).toBe(6);
    expect([n.serialChapterDirection, n.autoSerialEnabled]).toEqual([null, false]);
    expect(out.state.inspiration).toBe(30);
    expect(out.state.log[0]).toBe('《长夜》自动连载停止：灵感不足，继续下一章需要40，当前30。');
    expect(out.notices).toEqual([
      {
        title: '自动连载停止',
        message: '《长夜》灵感不足，继续下一章需要40点灵感，当前只有30点。',
      },
    ]);
  });

  it('turned off mid-chapter: the chapter still publishes, no next one and no notice', () => {
    const novel = auto();
    const state = testState({ employees: [writer], novels: [novel], inspiration: 100 });
    const off = cancelAutoSerial(state, novel);
    expect(off.log[0]).toBe('《长夜》已取消自动连载，当前章节会写完，本章发布后不再自动续写。');
    // The cancelled copy has to be used from here on, since `novel` still has autoSerialEnabled
    // set. serialChapterAutoPublish stays true, which is what lets the current chapter go out
    // unattended.
    const stillPublishing = off.novels[0]!;
    expect(stillPublishing.serialChapterAutoPublish).toBe(true);
    const out = _completeAutoSerialChapter(ctx, off, noBonus, stillPublishing);
    expect(out.state.novels[0]!.chapters).toBe(6);
    expect(out.state.novels[0]!.serialChapterDirection).toBeNull();
    expect(out.state.inspiration).toBe(100);
    expect(out.notices).toEqual([]);
  });

  it('queues the signing notice once when the chapter makes ten', () => {
    // Nine chapters plus the one being published reach ten. Storing the id in
    // notifiedSignableNovelIds is what keeps later chapters from raising the notice again.
    const novel = auto({ chapters: 9 });
    const out = _completeAutoSerialChapter(
      ctx,
      testState({ employees: [writer], novels: [novel], inspiration: 100 }),
      noBonus,
      novel,
    );
    expect(out.notices).toEqual([
      { title: '可签约', message: '《长夜》已连载到10章，可以签约了。' },
    ]);
    expect(out.state.notifiedSignableNovelIds.has('n1')).toBe(true);
  });
});

describe('a busy writer', () => {
  // The question is put for the first novel of each list. In the last row the second novel has
  // another writerId, so that novel does not make this writer busy.
  it.each([
    ['its own novel only', [serialNovel({ id: 'a' })], false],
    ['a second unfinished novel', [serialNovel({ id: 'a' }), serialNovel({ id: 'b' })], true],
    [
      'a second finished novel',
      [serialNovel({ id: 'a' }), serialNovel({ id: 'b', status: NovelStatus.completedFinal })],
      false,
    ],
    [
      'screenwriting another novel only',
      [serialNovel({ id: 'a' }), serialNovel({ id: 'b', writerId: 'x' })],
      false,
    ],
  ])('with %s: %s', (_label, novels, busy) => {
    const state = testState({ novels });
    expect(_isAuthorBusyFor(state, novels[0]!)).toBe(busy);
  });
});
