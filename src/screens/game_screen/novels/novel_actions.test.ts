/*
 * Runs the novel and inspiration actions against a fixture screen and checks what each call leaves
 * behind: the new state, its newest log line, the toasts, the commits and the open dialogs. Time
 * is faked for every test, so an ad or a dialog that waits on a timer moves on only when the test
 * advances the clock. The ad tests therefore start the call, advance the timers and only then
 * await the result. Refusals are told apart by their traces, since some commit a log line, some
 * only show a toast and the ad cooldown does neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { creationThoughtById } from '../../../data/creation_thoughts';
import { inspirationTasks } from '../../../data/inspiration_tasks';
import type { GameState } from '../../../models/game_state';
import { NovelStatus } from '../../../models/novel';
import { testState } from '../../../test_support/game_state_fixtures';
import { serialNovel, testAuthor, writingNovel } from '../../../test_support/novel_rule_fixtures';
import {
  _busyNovelEmployeeIds,
  _createNovel,
  _createNovelFromRequest,
  _knownMatchPairsForCreation,
  createShortageText,
  novelLimitText,
} from './novel_create_actions';
import { rewardAdDateKey } from '../frame/reward_ad';
import { novelTestScreen } from '../../../test_support/novel_screen_fixture';
import { novelLocal, type CreateNovelRequest } from './novel_screen_local';
import { _publishSerialChapter, _startSerialChapter } from './novel_serial_actions';
import { _publishActiveNovel } from './novel_site_actions';
import type { InspirationDialogProps, SubmissionDialogProps } from './novel_screen_local';
import {
  _completeInspirationTask,
  _showInspirationPanel,
  _watchInspirationAd,
  _watchInspirationTaskDoubleAd,
} from './inspiration_actions';

/**
 * Novels refer to their people by id, so 'w1' and 'w2' are what make these two authors busy or
 * free. Ids such as 'x' and 'y' below match neither of them.
 */
const writer = testAuthor(300, 300, 300, [], 'w1');
const other = testAuthor(300, 300, 300, [], 'w2');

/**
 * A request that passes when its author is free and at least 40 inspiration is in stock. Overrides
 * are spread last, so a test changes just the field it is about.
 */
function request(overrides: Partial<CreateNovelRequest> = {}): CreateNovelRequest {
  return {
    title: '新书',
    genre: '都市',
    topic: '官场',
    outline: '大纲',
    inspiration: 40,
    characters: [],
    author: writer,
    thought: creationThoughtById('plain'),
    ...overrides,
  };
}

/**
 * Months count from 0, so this is 10 May at noon, local time. The tests advance a few seconds at
 * most and so stay within one calendar day, which the daily ad limit depends on.
 */
const startMs = new Date(2025, 4, 10, 12).getTime();

// Fakes Date along with the timers, so Date.now() starts at startMs in every test and cooldown
// ends can be compared exactly.
beforeEach(() => vi.useFakeTimers({ now: startMs }));
afterEach(() => vi.useRealTimers());

describe('creating a novel', () => {
  // One person fills both roles, so such a novel keeps a single employee busy.
  const unfinished = (id: string, writerId: string) =>
    serialNovel({ id, writerId, screenwriterId: writerId });

  it('logs, commits and shows the limit when three novels are unfinished', async () => {
    const novels = ['a', 'b', 'c'].map((id) => unfinished(id, 'x'));
    const t = novelTestScreen(testState({ employees: [writer], novels }));
    await _createNovel(t.screen);
    // The limit of three is checked before the dialog opens, and the refusal is still committed
    // because it adds a log line.
    expect(t.open('createNovel')).toBeNull();
    expect(t.screen._state.log[0]).toBe(novelLimitText);
    expect(t.toasts).toEqual([novelLimitText]);
    expect(t.commits).toHaveLength(1);
  });

  it('opens the dialog with two unfinished and any number of finished novels', async () => {
    // The same finished novel goes in twice below, making four novels in all. Only the two
    // unfinished ones count towards the limit, so the dialog still opens.
    const done = serialNovel({
      id: 'd',
      status: NovelStatus.completedFinal,
      genre: '科幻',
      topic: '末世',
    });
    const t = novelTestScreen(
      testState({ novels: [unfinished('a', 'x'), unfinished('b', 'y'), done, done] }),
    );
    await _createNovel(t.screen);
    expect(t.open('createNovel')).not.toBeNull();
  });

  it('counts a screenwriter as busy for creation and knows the pairs of novels on a site', () => {
    const planning = serialNovel({
      id: 'p',
      status: NovelStatus.planning,
      writerId: 'a',
      screenwriterId: 'b',
      genre: '爱情',
      topic: '校园',
    });
    const t = novelTestScreen(testState({ novels: [planning, serialNovel({ id: 's' })] }));
    // 'author_1' comes from the serialNovel fixture's default, while 'a' and 'b' are the two roles
    // of the planning novel. Ids are sorted because the order in which they are collected doesn't
    // matter.
    expect([..._busyNovelEmployeeIds(t.screen)].sort()).toEqual(['a', 'author_1', 'b']);
    // The planning novel's pair, 爱情 with 校园, is absent: a pair becomes known through a novel on a
    // site, not through one still being planned.
    expect(_knownMatchPairsForCreation(t.screen)).toEqual(new Set(['仙侠::修真']));
  });

  it('refuses a busy author with one committed log line and no toast', async () => {
    // The existing novel's writerId is 'w1', the id of the author in the default request. That
    // match is what triggers the refusal.
    const t = novelTestScreen(testState({ employees: [writer], novels: [unfinished('a', 'w1')] }));
    await _createNovelFromRequest(t.screen, request());
    expect(t.screen._state.novels).toHaveLength(1);
    expect(t.screen._state.log[0]).toBe('周南星已有项目，不能同时参与新书创作。');
    expect(t.toasts).toEqual([]);
  });

  it('refuses when the inspiration went below the request while the dialog was open', async () => {
    // 30 in stock against 40 requested. The action has to check the stock again itself, and a
    // refusal must leave the 30 unspent.
    const t = novelTestScreen(testState({ employees: [writer], inspiration: 30 }));
    await _createNovelFromRequest(t.screen, request({ inspiration: 40 }));
    expect(t.screen._state.novels).toHaveLength(0);
    expect(t.screen._state.inspiration).toBe(30);
    expect(t.toasts).toEqual([createShortageText(40, 30)]);
  });

  it('appends the new novel, selects it and starts its writing from now', async () => {
    // The other novel belongs to 'w2', so 'w1' is free. It also gives the list an earlier entry,
    // which shows that the new novel goes to the end.
    const t = novelTestScreen(
      testState({ employees: [writer, other], novels: [unfinished('a', 'w2')] }),
    );
    // A non-zero running time makes the checkpoint assertion meaningful. The new novel must start
    // at 4200, or the time that passed before it existed would count as writing.
    t.screen._runtime.elapsedMs = 4200;
    await _createNovelFromRequest(t.screen, request());
    const created = t.screen._state.novels.at(-1)!;
    expect(created.id).toBe('1700000000000000');
    // The fixture state starts with 100 inspiration, and the request takes 40 of it.
    expect(t.screen._state.inspiration).toBe(60);
    expect(novelLocal(t.screen).selectedNovelId).toBe(created.id);
    expect(novelLocal(t.screen)._writingCheckpoints.get(created.id)).toBe(4200);
    expect(t.screen._state.log[0]).toBe(
      '新书《新书》进入思构：都市 + 官场，思路朴素，投入灵感40。',
    );
  });
});

describe('publishing refusals', () => {
  it('asks for a site before a first chapter goes up', async () => {
    const done = serialNovel({ status: NovelStatus.completed, submittedSiteId: null });
    const t = novelTestScreen(testState({ novels: [done] }));
    // Publishing takes no novel argument here. It works on the selected one, so the selection has
    // to be set first.
    novelLocal(t.screen).selectedNovelId = done.id;
    await _publishActiveNovel(t.screen);
    expect(t.toasts).toEqual(['请先预选上架网站。']);
    expect(t.commits).toEqual([]);
  });

  // The second row sets the chapter progress to 1, so the unfinished-chapter refusal can't apply
  // and the closed website is the reason left.
  it.each([
    ['an unfinished chapter', writingNovel(), '本章还没写完，暂时不能发布。'],
    [
      'a closed own website',
      writingNovel({ submittedSiteId: 'closed_player_website', serialChapterProgress: 1 }),
      '自营网站已关闭，这部作品不能继续发布章节。',
    ],
  ])('refuses %s with a toast', async (_label, novel, toast) => {
    const t = novelTestScreen(testState({ novels: [novel] }));
    await _publishSerialChapter(t.screen, novel);
    expect(t.toasts).toEqual([toast]);
    expect(t.commits).toEqual([]);
  });

  it('refuses a chapter on a closed own website with its toast', async () => {
    // This novel carries the plain 'player_website' id rather than the closed one used above, and
    // starting a chapter is refused all the same.
    const novel = serialNovel({ submittedSiteId: 'player_website' });
    // 100 inspiration covers the 20 asked for below, so the refusal can't be put down to a
    // shortage.
    const t = novelTestScreen(
      testState({ employees: [writer], novels: [novel], inspiration: 100 }),
    );
    novelLocal(t.screen).selectedNovelId = novel.id;
    await _startSerialChapter(t.screen, {
      thought: creationThoughtById('plain'),
      inspiration: 20,
      isFinal: false,
      autoSerial: false,
    });
    expect(t.toasts).toEqual(['自营网站已关闭，这部作品不能继续站内连载。']);
    expect(t.commits).toEqual([]);
  });
});

describe('inspiration ads and tasks', () => {
  // Plays one inspiration ad with the given show events. The screen's clock is tied to the faked
  // Date, so cooldowns are measured from startMs.
  async function watch(state: GameState, events: readonly string[]) {
    const t = novelTestScreen(state, { clock: { nowMs: () => Date.now() } });
    t.fake.ads.showEvents = [...events];
    // Not awaited yet: the ad needs the timers to advance, and awaiting it here would block the
    // line that advances them.
    const done = _watchInspirationAd(t.screen);
    await vi.advanceTimersByTimeAsync(100);
    return { t, result: await done };
  }

  // Columns are views before, views after and the message. The multiplier is announced as raised
  // only when the view changes it: 2 to 3 views reaches 1.5, while 0 to 1 stays at 1. At 11 views
  // the count stops and the multiplier holds at 3.
  it.each([
    [0, 1, '观看广告完成，获得灵感56，灵感行动倍率1倍。'],
    [2, 3, '观看广告完成，获得灵感56，灵感行动倍率提升到1.5倍。'],
    [10, 11, '观看广告完成，获得灵感56，灵感行动倍率提升到3倍。'],
    [11, 11, '观看广告完成，获得灵感56，灵感行动倍率3倍。'],
  ])('a verified ad at %i views adds 56 and counts %i views', async (views, after, message) => {
    const { t, result } = await watch(testState({ inspirationAdViews: views }), [
      'reward_verified',
      'closed',
    ]);
    // 100 plus 56. The gain is the same in all four rows, so the action multiplier doesn't scale
    // the ad's own reward.
    expect(result.inspiration).toBe(156);
    expect(result.inspirationAdViews).toBe(after);
    expect(result.log[0]).toBe(message);
    expect(t.toasts.at(-1)).toBe(message);
    expect(novelLocal(t.screen)._inspirationAdCooldownUntil).toBe(startMs + 180_000);
    // The cooldown refuses the next ad without a word.
    expect(await _watchInspirationAd(t.screen)).toBe(t.screen._state);
  });

  it('an unverified ad adds nothing and starts no cooldown', async () => {
    // The ad closes without 'reward_verified'. Closing alone earns nothing, and with the cooldown
    // left at 0 the player may try again at once.
    const { t, result } = await watch(testState(), ['closed']);
    expect(result.inspiration).toBe(100);
    expect(result.log[0]).toBe('灵感广告没有完整验证，灵感未增加。');
    expect(t.toasts.at(-1)).toBe('广告未完整观看，灵感未增加。');
    expect(novelLocal(t.screen)._inspirationAdCooldownUntil).toBe(0);
  });

  it('a failed load logs and shows its reason; the daily limit only shows it', async () => {
    const t = novelTestScreen(testState(), { clock: { nowMs: () => Date.now() } });
    // Two failures are queued because the first is followed by a retry. Both attempts have to fail
    // for the failure message to appear.
    t.fake.ads.loadFailures = [new Error('boom'), new Error('boom')];
    const watching = _watchInspirationAd(t.screen);
    await vi.advanceTimersByTimeAsync(2000); // past the one retry
    const failed = await watching;
    expect(failed.log[0]).toBe('灵感广告加载失败，灵感未增加。');
    expect(t.toasts.at(-1)).toBe('广告加载失败，请稍后再试。');

    // The key comes from the same faked clock the screen reads, so the 25 stored views count as
    // today's.
    const today = rewardAdDateKey(Date.now());
    const capped = novelTestScreen(
      testState({ dailyRewardAdDateKey: today, dailyRewardAdViews: 25 }),
      { clock: { nowMs: () => Date.now() } },
    );
    const before = capped.screen._state;
    expect(await _watchInspirationAd(capped.screen)).toBe(before);
    expect(capped.toasts.at(-1)).toBe('今天最多只能看25次广告，明天再继续吧。');
    expect(capped.commits).toEqual([]);
    // The loading flag must be down again after an early refusal, or it would stay set with no ad
    // under way.
    expect(novelLocal(capped.screen)._inspirationAdLoading).toBe(false);
  });

  it('the 3X ad returns its cooldown end once verified and refuses while it runs', async () => {
    const t = novelTestScreen(testState(), { clock: { nowMs: () => Date.now() } });
    const first = _watchInspirationTaskDoubleAd(t.screen);
    await vi.advanceTimersByTimeAsync(100);
    // The result is the time at which the cooldown ends, or null when no ad was verified, as the
    // second call shows.
    expect(await first).toBe(startMs + 180_000);
    expect(await _watchInspirationTaskDoubleAd(t.screen)).toBeNull();
    expect(t.toasts.at(-1)).toBe('三倍灵感广告冷却中，请稍后再试。');
  });

  it('completes a task with its cost, cash flow and level-up line', async () => {
    const travel = inspirationTasks.find((task) => task.id === 'travel')!;
    // A fixed random value of 0 makes the gain repeatable, and 180 experience is close enough to
    // the next level for this one task to reach Lv.2.
    const t = novelTestScreen(testState({ inspirationExp: 180 }), { random: () => 0 });
    const result = await _completeInspirationTask(t.screen, travel, 1);
    expect(result?.inspirationGain).toBe(56);
    // The returned state is the very object now on the screen, so a caller can go on from it
    // without reading the screen again.
    expect(result?.state).toBe(t.screen._state);
    expect(t.screen._state.monthlyExpenseDetails.get('灵感行动')).toBe(1200);
    expect(t.screen._state.log[0]).toBe('去旅游完成，花费￥1200，获得灵感56，灵感等级升到Lv.2。');
  });

  it('ends a task without cost or gain, and says so, when the money no longer covers it', async () => {
    const travel = inspirationTasks.find((task) => task.id === 'travel')!;
    const state = testState();
    // One short of the 1200 the trip costs. The money is checked at completion, and a refusal
    // commits nothing.
    const t = novelTestScreen(state.copyWith({ company: state.company.copyWith({ money: 1199 }) }));
    expect(await _completeInspirationTask(t.screen, travel, 3)).toBeNull();
    expect(t.commits).toEqual([]);
    expect(t.toasts).toEqual(['资金不足，本次灵感行动未完成。']);
  });
});

describe('the inspiration dialog', () => {
  it.each([
    [['reward_verified', 'closed'], true],
    [['closed'], false],
  ])('hears of a verified ad only when the routine verified it (%j)', async (events, verified) => {
    const t = novelTestScreen(testState(), { clock: { nowMs: () => Date.now() } });
    t.fake.ads.showEvents = [...events];
    _showInspirationPanel(t.screen);
    // Calls the dialog's callback directly, without rendering, to test what the panel passes on to
    // it.
    const props = t.open<InspirationDialogProps>('inspiration')!.props;
    const watching = props.onWatchAd();
    await vi.advanceTimersByTimeAsync(100);
    const outcome = await watching;
    expect(outcome.verified).toBe(verified);
    // Without verification no cooldown starts, so the next ad is available from 0.
    expect(outcome.availableAt).toBe(verified ? startMs + 180_000 : 0);
  });
});

describe('the main loop', () => {
  it('writes a planning novel and offers its site once planning is done', async () => {
    // At 0.99 the planning needs only a few ticks to finish. No site is set, which leaves one to
    // be offered.
    const planning = writingNovel({
      id: 'p',
      status: NovelStatus.planning,
      writingProgress: 0.99,
      serialChapterDirection: null,
      submittedSiteId: null,
      writerId: 'w1',
    });
    const t = novelTestScreen(testState({ employees: [writer], novels: [planning] }));
    // Stops as soon as the dialog opens. The cap of 100 ticks turns a dialog that never comes into
    // a failed assertion instead of an endless loop.
    for (let i = 0; i < 100 && t.open('submission') === null; i += 1) {
      await t.screen._onTick();
      await vi.advanceTimersByTimeAsync(20); // the dialog waits for the next frame
    }
    // Exactly 1, so progress doesn't run past the end however large the last step was.
    expect(t.screen._state.novels[0]!.writingProgress).toBe(1);
    expect(t.open<SubmissionDialogProps>('submission')?.props.title).toBe('预选网站');
  });
});
