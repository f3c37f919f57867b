/*
 * Checks how writing done between commits ends up in the saved state, in notices and in the queue
 * of site choices. The live cases drive a test screen tick by tick or to the end of its day, then
 * read the committed state, the log and the commit count. Others call one seam directly on a
 * prepared state. The tests share the screen's local state: the writing checkpoints say from which
 * moment a novel still has writing to be credited, and the pending ids say which novels still need
 * a site picked.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NovelStatus } from '../../../models/novel';
import { testState } from '../../../test_support/game_state_fixtures';
import { serialNovel, testAuthor, writingNovel } from '../../../test_support/novel_rule_fixtures';
import { novelTestScreen } from '../../../test_support/novel_screen_fixture';
import { markWritingFromNow, novelLocal, type SubmissionDialogProps } from './novel_screen_local';
import {
  _advanceWritingForLiveTick,
  _collectNovelUnlockNotices,
  _showPendingSiteSelectionDialog,
} from './novel_writing_seams';
import { prefetchPlayModules } from '../../../widgets/lazy_module';

const writer = testAuthor(300, 300, 300);
/**
 * Starts at zero progress with no site, so ticks alone can carry it to 1, the point where its id
 * joins the pending site choices.
 */
const planning = serialNovel({
  status: NovelStatus.planning,
  writingProgress: 0,
  writingSpeed: 1,
  submittedSiteId: null,
  chapters: 0,
});

// As in the game, where the dialogs load in idle time once the screen is up.
beforeAll(() => prefetchPlayModules());

describe('live writing at every speed', () => {
  // Speed changes how much game time one tick covers, not how much writing is needed. At index 1
  // no tick lands on 8100 ms, so the first one past the mark is at 8200.
  it.each([
    [0, 8100],
    [1, 8200],
    [2, 8100],
  ])(
    'at speed index %i planning completes at the first tick past 8.1 writing seconds (%i ms)',
    async (speed, atMs) => {
      const t = novelTestScreen(testState({ employees: [writer], novels: [planning] }));
      t.screen._runtime.setSpeedIndex(speed);
      // Reads the committed state, which stays at 0 until the milestone, so the loop ends on the
      // very tick that commits it.
      while (t.screen._state.novels[0]!.writingProgress < 1) await t.tick();
      expect(t.screen._runtime.elapsedMs).toBe(atMs);
      // One commit for the milestone, none for the ticks before it.
      expect(t.commits).toHaveLength(1);
      expect(t.screen._state.log[0]).toBe('《长夜》思构完成，请预选上架网站后开始写首章。');
      expect([...novelLocal(t.screen)._pendingSiteSelectionIds]).toEqual(['n1']);
      // A finished plan must not reach its milestone again: the next tick has to leave the same
      // state object in place, not an equal copy.
      const after = t.screen._state;
      await t.tick();
      expect(t.screen._state).toBe(after);
    },
  );

  it.each([0, 1, 2])('at speed index %i a day writes a whole 10-second chapter', async (speed) => {
    const t = novelTestScreen(
      testState({ employees: [writer], novels: [writingNovel({ typoRate: 0 })] }),
    );
    t.screen._runtime.setSpeedIndex(speed);
    await t.finishDay();
    const n = t.screen._state.novels[0]!;
    expect(n.hasReadySerialChapter).toBe(true);
    expect(t.screen._state.log).toContain('《长夜》第6章写完，请发布后再继续写作。');
  });

  it('commits a chapter started 2.5 s into the day at 0.75 when the day ends', async () => {
    const idle = serialNovel({ typoRate: 0 });
    const t = novelTestScreen(testState({ employees: [writer], novels: [idle] }));
    while (t.screen._runtime.elapsedMs < 2500) await t.tick();
    // What starting the chapter commits, with its checkpoint at this moment.
    await t.screen._commitState(
      t.screen._state.copyWith({
        novels: [idle.copyWith({ serialChapterDirection: 'plain', serialChapterHook: 'suspense' })],
      }),
    );
    // Sets the checkpoint to 2500 ms. Without one the day end would count from 0 and credit the
    // chapter with the whole day. With it, 7.5 of 10 seconds are written, which gives 0.75.
    markWritingFromNow(t.screen, 'n1');
    await t.finishDay();
    expect(t.screen._state.novels[0]!.serialChapterProgress).toBeCloseTo(0.75, 10);
    expect(novelLocal(t.screen)._writingCheckpoints.size).toBe(0);
  });

  it('logs two novels finishing on one tick in list order, the later on top', () => {
    const a = writingNovel({ id: 'a', title: '甲', typoRate: 0, writerId: 'w1' });
    const b = writingNovel({ id: 'b', title: '乙', typoRate: 0, writerId: 'w2' });
    const t = novelTestScreen(testState({ novels: [a, b] }));
    // Moves the clock by hand to a full day; neither novel has a checkpoint, so both are credited
    // from 0 and finish in the same call.
    t.screen._runtime.elapsedMs = 10_000;
    const next = _advanceWritingForLiveTick(t.screen, t.screen._state);
    expect(next.log.slice(0, 2)).toEqual([
      '《乙》第6章写完，请发布后再继续写作。',
      '《甲》第6章写完，请发布后再继续写作。',
    ]);
  });
});

describe('the unlock notices', () => {
  it('are queued once, novel by novel: adaptations, then signing (never for a signed one)', () => {
    // Thirty chapters is well past the ten needed, so only its being signed already keeps 可签约
    // away.
    const signed = serialNovel({ id: 's', chapters: 30, status: NovelStatus.published });
    const ten = serialNovel({ id: 'ten', title: '十章', chapters: 10, unlockedAdaptations: [] });
    const t = novelTestScreen(testState({ novels: [signed, ten] }));
    const once = _collectNovelUnlockNotices(t.screen, t.screen._state);
    expect(t.screen._noticeQueue.map((n) => n.title)).toEqual(['短剧解锁', '电视剧解锁', '可签约']);
    expect(t.screen._noticeQueue[2]!.message).toBe('《十章》已连载到10章，可以签约了。');
    expect(once.notifiedSignableNovelIds).toEqual(new Set(['ten']));
    // The first call recorded what it queued in the state it returned. Passing that state back
    // finds nothing new, so the same object comes out and the queue stays at three.
    expect(_collectNovelUnlockNotices(t.screen, once)).toBe(once);
    expect(t.screen._noticeQueue).toHaveLength(3);
  });
});

describe('the pending site pre-selections', () => {
  it('drops a stale head without a dialog and offers the next novel on the next call', async () => {
    vi.useFakeTimers();
    try {
      const ready = planning.copyWith({ writingProgress: 1 });
      const t = novelTestScreen(testState({ employees: [writer], novels: [ready] }));
      const pending = novelLocal(t.screen)._pendingSiteSelectionIds;
      // A Set keeps insertion order, so the id that matches no novel is the head and is looked at
      // first.
      pending.add('cancelled').add('n1');
      _showPendingSiteSelectionDialog(t.screen);
      await vi.advanceTimersByTimeAsync(50);
      expect(t.open('submission')).toBeNull();
      expect([...pending]).toEqual(['n1']);
      _showPendingSiteSelectionDialog(t.screen);
      await vi.advanceTimersByTimeAsync(50);
      const dialog = t.open<SubmissionDialogProps>('submission')!;
      expect(dialog.props.title).toBe('预选网站');
      // Closing without a choice ends the chain; the novel keeps waiting on its card.
      dialog.handle.close();
      // Closing settles the site choice, whose clean-up removes n1, lowers the showing flag and
      // looks for a next novel. It finds the set empty and stops.
      await vi.advanceTimersByTimeAsync(50);
      expect(pending.size).toBe(0);
      expect(novelLocal(t.screen)._siteSelectionShowing).toBe(false);
      expect(t.screen._state.novels[0]!.status).toBe(NovelStatus.planning);
    } finally {
      vi.useRealTimers();
    }
  });
});
