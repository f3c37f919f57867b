/*
 * Drives `_GameScreenState` without rendering, through a fake screen whose commits, ads, dialogs
 * and toasts are recorded. Fake timers move the loop in 100 ms ticks, and the tests read two
 * counters: `version` for redraws of the whole screen and the live version for the parts that
 * follow time. `t.root.state` is what the root holds and `t.screen._state` what the screen holds;
 * many tests check that they agree after commits overlap. `holdCommits` and `releaseCommit` keep a
 * commit in flight so that something else can happen meanwhile. The rest covers the features
 * hanging on the loop: speeds, reward ads, the cash chest, notices and bankruptcy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatMoney } from '../../core/formatters';
import { rewardAdNotLoadedError } from '../../services/ads/ad_service';
import { Company } from '../../models/company';
import type { GameState } from '../../models/game_state';
import { PlatformException } from '../../platform/channels';
import type { WallClock } from '../../platform/wall_clock';
import { CashRewardSystem } from '../../systems/clock/cash_reward_system';
import { GameClock } from '../../systems/clock/game_clock';
import { FakeDialogs, fakeGameScreen } from '../../test_support/fake_game_screen';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import { richEmployee } from '../../test_support/staff_fixtures';
import { richNovel } from '../../test_support/novel_fixtures';
import { writingNovel } from '../../test_support/novel_rule_fixtures';
import { NovelStatus } from '../../models/novel';
import { createInput, studioState } from '../../test_support/short_drama_studio';
import { createProject } from '../../systems/short_drama/short_drama_creation';
import { startNextEpisode } from '../../systems/short_drama/short_drama_production';
import { TvDramaStatus } from '../../models/tv_drama';
import { tvDrama } from '../../test_support/tv_drama_studio';
import {
  _bestBankruptcyEmployee,
  _bestBankruptcyNovel,
  _claimBankruptcyRelief,
  bankruptcyOf,
  bankruptcyReliefAmount,
} from './frame/bankruptcy';
import { BankruptcyDialog } from './frame/bankruptcy_dialog';
import {
  CashRewardDialog,
  _claimCashChest,
  _showCashChestDialog,
  cashChestOf,
} from './frame/cash_chest';
import { _NoticeDialogPanel } from './frame/notice_dialog';
import {
  _RewardAdDailyLimitExceeded,
  _rewardAdErrorMessage,
  rewardAdDateKey,
} from './frame/reward_ad';
import {
  _speed3xSecondsLeft,
  _watchSpeedUnlockAd,
  speed3xEndedToast,
  speed3xOf,
} from './frame/speed_3x';
import { _SpeedUnlockDialogPanel } from './frame/speed_unlock_dialog';
import { _GameScreenState, tickMs } from './game_screen_state';

/**
 * Local noon, so that even the half hour of the 3x test stays within one calendar day and the
 * daily ad count does not start over midway.
 */
const start = new Date(2025, 4, 10, 12, 0, 0);

/**
 * The screen is started but still paused; a test that needs days to pass calls `t.run()`.
 */
function setup(options: { state?: GameState; award?: (s: GameState) => GameState } = {}) {
  return fakeGameScreen({ ...options, start: true });
}

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The date is faked along with the timers, because the 3x window and the daily ad key are worked
// out from the current time.
beforeEach(() => {
  vi.useFakeTimers({ now: start });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('main loop', () => {
  it('starts paused: ticks move nothing and draw nothing while nothing shown moves', async () => {
    const t = setup();
    const before = t.screen.version;
    const liveBefore = t.screen.getLiveVersion();
    // Stops short of 35 s, when the cash chest would come even in a paused game and cause a draw.
    await advance(20_000);
    expect(t.screen._runtime.paused).toBe(true);
    expect(t.screen._state.day).toBe(1);
    expect(t.screen._runtime.elapsedMs).toBe(0);
    expect(t.commits).toEqual([]);
    expect(t.screen.getLiveVersion()).toBe(liveBefore);
    expect(t.screen.version).toBe(before);
  });

  it('while paused, draws the live values as the 3x countdown moves and when it ends', async () => {
    const t = setup();
    // The first tick leaves 2,950 ms, which rounds up to 3 seconds. Taking the counter after that
    // tick leaves three changes to count.
    speed3xOf(t.screen)._speed3xAvailableUntil = Date.now() + 3_050;
    t.screen._runtime.setSpeedIndex(2);
    await advance(tickMs);
    const liveBefore = t.screen.getLiveVersion();
    // 3 → 2 → 1 → 0 seconds, the last with the speed back at 2x.
    await advance(5_000);
    // Fifty ticks pass but only three draws are made, one for each second that changes.
    expect(t.screen.getLiveVersion()).toBe(liveBefore + 3);
    expect([_speed3xSecondsLeft(t.screen), t.screen._runtime.speedIndex]).toEqual([0, 1]);
  });

  it('draws the whole screen only when a tick changed the state', async () => {
    const t = setup();
    t.run();
    const before = t.screen.version;
    const liveBefore = t.screen.getLiveVersion();
    await advance(1_000);
    // Ten ticks of 100 ms, each drawing the live values once.
    expect(t.screen.getLiveVersion()).toBe(liveBefore + 10);
    expect(t.screen.version).toBe(before);
    // Completes the 10,000 ms of a day at 1x; the new day changes the state, so the whole screen
    // is drawn.
    await advance(9_000);
    expect(t.screen._state.day).toBe(2);
    expect(t.screen.version).toBeGreaterThan(before);
  });

  it('commits every tick of a shoot but draws only the live values until an episode is done', async () => {
    const studio = studioState();
    const shooting = startNextEpisode(
      createProject(studio, createInput({ totalEpisodes: 4 })),
      'short_n1_100_0',
      0,
    );
    const t = setup({ state: shooting });
    t.run();
    const before = t.screen.version;
    const liveBefore = t.screen.getLiveVersion();
    await advance(500);
    // Filming progress is part of the state, so each of the five ticks commits. `version` still
    // stands, as no episode is finished within 500 ms.
    expect(t.commits).toHaveLength(5);
    expect(t.screen._state.shortDramas[0]!.filmingProgress).toBeGreaterThan(0);
    expect(t.screen.getLiveVersion()).toBe(liveBefore + 5);
    expect(t.screen.version).toBe(before);
  });

  it('draws only the live values while a short drama and a TV drama are both in the making', async () => {
    const studio = studioState();
    const shooting = startNextEpisode(
      createProject(studio, createInput({ totalEpisodes: 4 })),
      'short_n1_100_0',
      0,
    );
    const both = shooting.copyWith({
      tvDramas: [tvDrama({ status: TvDramaStatus.producing })],
    });
    const t = setup({ state: both });
    t.run();
    const before = t.screen.version;
    const liveBefore = t.screen.getLiveVersion();
    await advance(300);
    // Both productions move in the same tick and share its commit: three ticks give three commits,
    // not six.
    expect(t.commits).toHaveLength(3);
    expect(t.screen._state.tvDramas[0]!.filmingProgressPrecise).toBeGreaterThan(0);
    expect(t.screen.getLiveVersion()).toBe(liveBefore + 3);
    expect(t.screen.version).toBe(before);
  });

  it.each([
    [0, 10_000],
    [1, 5_000],
  ])('at speed index %i a day takes %i ms and ends with one commit', async (speed, ms) => {
    const t = setup();
    t.screen._runtime.setSpeedIndex(speed);
    t.run();
    await advance(ms - 100);
    expect(t.screen._state.day).toBe(1);
    // One tick before the end. At index 0 this is 1 - 100/10,000 = 0.99, at index 1 it is 1 -
    // 100/5,000 = 0.98.
    expect(t.screen._dayProgress).toBeCloseTo(1 - 100 / (10_000 / (speed + 1)) / 1, 5);
    await advance(100);
    expect(t.screen._state.day).toBe(2);
    // The ticks before the day's end commit nothing here, as a bare state has no work in progress
    // that would change.
    expect(t.commits.map((s) => s.day)).toEqual([2]);
    expect(t.screen._runtime.elapsedMs).toBe(0);
  });

  it('drops timer events while a commit is in flight, without catching up', async () => {
    const t = setup();
    t.run();
    t.holdCommits(true);
    await advance(10_000);
    expect(t.commits).toHaveLength(1);
    const version = t.screen.version;
    // Three ticks fall due in this time and are dropped, so the new day has still used 0 ms.
    await advance(350);
    expect(t.screen._runtime.elapsedMs).toBe(0);
    expect(t.screen.version).toBe(version);
    t.releaseCommit();
    await advance(0);
    expect(t.screen._state.day).toBe(2);
    // Exactly 100 and not 450: the time spent waiting for the commit is not made up.
    await advance(100);
    expect(t.screen._runtime.elapsedMs).toBe(100);
  });

  it('a failed day-end commit keeps the last committed state and the loop going', async () => {
    const errors: unknown[] = [];
    const t = setup();
    // Takes over the first screen's inputs, apart from a commit that rejects. The first screen is
    // then disposed, so that only this one's loop runs.
    const failing = new _GameScreenState(
      {
        ...t.screen._widget,
        onStateChanged: () => Promise.reject(new Error('disk full')),
      },
      { dialogs: new FakeDialogs(), onTickError: (e) => errors.push(e) },
    );
    t.screen.dispose();
    failing.start();
    // A new screen starts paused; this sets it running.
    failing._togglePaused();
    await advance(10_000);
    expect(errors).toHaveLength(1);
    // The new day was computed but not kept, because its commit failed.
    expect(failing._state.day).toBe(1);
    await advance(100);
    // The day's elapsed time went back to 0 despite the failure, so the same day runs over again
    // from its start.
    expect(failing._runtime.elapsedMs).toBe(100);
    failing.dispose();
  });

  it('after dispose a day-end commit in flight leads to nothing', async () => {
    // With money below zero, a finished day end would open the bankruptcy dialog, which makes any
    // leftover work visible.
    const t = setup({ state: testState({ company: testCompany.copyWith({ money: -5 }) }) });
    t.run();
    t.holdCommits(true);
    await advance(10_000);
    // The order matters: the screen is gone before its commit is answered, so the rest of the day
    // end meets a disposed screen.
    t.screen.dispose();
    t.releaseCommit();
    await advance(1000);
    expect(t.dialogs.opened).toEqual([]);
  });
});

describe('a day end or a tick that takes long', () => {
  // Every reading of this clock is `stepMs` on, as on a slow phone where each step takes long.
  function slowClock(stepMs = 10): WallClock {
    // Reading the time is what moves it, independently of the fake timers. Work that checks the
    // clock between steps therefore finds its time used up and pauses.
    let ms = start.getTime();
    return { nowMs: () => (ms += stepMs) };
  }

  it('lets the page answer in between; a tap meanwhile is kept and the day ends on top', async () => {
    const t = fakeGameScreen({ start: true, env: { clock: slowClock() } });
    t.run();
    // 99 ticks make 9,900 ms, so the next tick is the one that ends the day.
    await advance(tickMs * 99);
    await vi.advanceTimersToNextTimerAsync(); // the tick that ends the day, to its first pause
    expect(t.commits).toEqual([]);
    expect(t.screen._state.day).toBe(1);
    // Built on day 1, since the day end is still being worked out and has not reached the screen's
    // state.
    const tapped = t.screen._state.copyWith({ inspiration: t.screen._state.inspiration + 100 });
    const tap = t.screen._commitState(tapped);
    await advance(tickMs / 2); // the rest of the day end, short of the next tick
    await tap;
    // The tap is written first with the old day, then the day end.
    expect(t.commits.map((s) => s.day)).toEqual([1, 2]);
    // Equals a day computed from the tapped state, so the 100 added by the tap went into the
    // calculation and was not overwritten by a result begun earlier.
    expect(t.screen._state.inspiration).toBe(new GameClock().nextDay(tapped).inspiration);
    expect(t.screen._runtime.elapsedMs).toBe(0);
  });

  it("commits a slow tick's change a task later, or a tap's made on top of it instead", async () => {
    // A function, so that each of the two runs below starts from a fresh project.
    const shooting = () =>
      startNextEpisode(createProject(studioState(), createInput()), 'short_n1_100_0', 0);
    const filmed = (s: GameState) => s.shortDramas[0]!.filmingProgress;

    const alone = fakeGameScreen({ state: shooting(), start: true, env: { clock: slowClock(20) } });
    alone.run();
    await vi.advanceTimersToNextTimerAsync(); // the tick, to its pause before the commit
    expect(alone.commits).toEqual([]);
    await advance(1); // the task after it
    // The state that was committed is the one the screen already shows.
    expect(alone.commits).toEqual([alone.screen._state]);
    expect(filmed(alone.commits[0]!)).toBeGreaterThan(0);
    alone.screen.dispose();

    const t = fakeGameScreen({ state: shooting(), start: true, env: { clock: slowClock(20) } });
    t.run();
    await vi.advanceTimersToNextTimerAsync();
    const tapped = t.screen._state.copyWith({ inspiration: t.screen._state.inspiration + 100 });
    // The tick's progress is in the screen's state before it is committed, so a tap that copies
    // the state carries it along.
    expect(filmed(tapped)).toBeGreaterThan(0);
    const tap = t.screen._commitState(tapped);
    await advance(1);
    await tap;
    // A single commit: the tap's state already holds the tick's change, and a later commit of the
    // tick's own state would take the tap back.
    expect(t.commits).toEqual([tapped]);
  });

  it('writes the milestones of one tick over tasks; a tap meanwhile gets them on top', async () => {
    // Two novels a moment short of the end of their planning: the next tick ends both.
    const almost = (id: string) =>
      writingNovel({ id, status: NovelStatus.planning, writingProgress: 0.999 });
    // Two novels, because one milestone alone would not show whether the work is spread out and
    // still ends in one commit.
    const state = testState({ novels: [almost('a'), almost('b')] });
    const planned = (s: GameState) => s.novels.map((n) => n.writingProgress >= 1);

    const alone = fakeGameScreen({ state, start: true, env: { clock: slowClock(20) } });
    alone.run();
    await vi.advanceTimersToNextTimerAsync(); // the tick, to its first pause
    expect(alone.commits).toEqual([]);
    await advance(5);
    // Both endings arrive together; no commit shows one novel finished and the other not.
    expect(alone.commits).toHaveLength(1);
    expect(planned(alone.commits[0]!)).toEqual([true, true]);
    alone.screen.dispose();

    const t = fakeGameScreen({ state, start: true, env: { clock: slowClock(20) } });
    t.run();
    // Steps from timer to timer until the tick has moved the clock, which is the point where it
    // waits with its milestones unwritten.
    while (t.screen._runtime.elapsedMs === 0) await vi.advanceTimersToNextTimerAsync();
    expect(t.commits).toEqual([]);
    expect(planned(t.screen._state)).toEqual([false, false]); // the writing waits
    const tapped = t.screen._state.copyWith({ reputation: 777 });
    const tap = t.screen._commitState(tapped);
    await advance(5);
    await tap;
    const last = t.commits[t.commits.length - 1]!;
    // The very object of the tap, so it went out without the milestones mixed in.
    expect(t.commits[0]).toBe(tapped);
    expect([last.reputation, ...planned(last)]).toEqual([777, true, true]);
    // Two lines for two novels: redoing the milestones on top of the tap did not log either of
    // them twice.
    expect(last.log.filter((line) => line.includes('思构完成'))).toHaveLength(2);
  });
});

describe('commits never lose a change', () => {
  // Gives the achievement from day 2 on, so it can only come from a state that holds the new day.
  const awardDayTwo = (s: GameState) => (s.day >= 2 ? s.unlockAchievement('day_two') : s);

  it('an action during a day-end commit and the day both survive, awards included', async () => {
    const t = setup({ award: awardDayTwo });
    t.run();
    t.holdCommits(true);
    await advance(10_000);
    expect(t.commits.map((s) => s.day)).toEqual([2]);

    // Started while the commit of day 2 is still unanswered, so the ad's own changes have to wait
    // or build on it.
    const unlock = _watchSpeedUnlockAd(t.screen);
    await advance(0);
    // Holding is switched off before the release; otherwise the commits that follow would be held
    // as well and `unlock` would not finish.
    t.holdCommits(false);
    t.releaseCommit();
    await unlock;

    for (const s of [t.root.state, t.screen._state]) {
      expect(s.day).toBe(2);
      // The ad was watched 10,000 ms after the start, and the window adds 30 minutes, 1,800,000
      // ms.
      expect(s.speed3xAvailableUntilEpochMs).toBe(start.getTime() + 10_000 + 1_800_000);
      expect(s.dailyRewardAdViews).toBe(1);
      expect(s.hasAchievement('day_two')).toBe(true);
    }
    expect(t.screen._speedLabel).toBe('3x');
  });

  it('a day that ends while an action commits builds on the action', async () => {
    const t = setup({ state: testState({ company: testCompany.copyWith({ money: 0 }) }) });
    // One tick short of the 10,000 that end a day at 1x, so the day end can be made to fall into
    // the held commit.
    t.screen._runtime.elapsedMs = 9_900;
    t.holdCommits(true);
    // Not awaited yet: it stops at its first commit until the release below.
    const claim = _claimBankruptcyRelief(t.screen);
    await advance(0);
    expect(t.commits).toHaveLength(1); // the ad count, held
    t.run();
    await advance(100);
    t.holdCommits(false);
    t.releaseCommit();
    await claim;
    await advance(0);
    const last = t.commits[t.commits.length - 1]!;
    // A lower bound, because what matters is the final state and not how the changes are divided
    // among commits.
    expect(t.commits.length).toBeGreaterThanOrEqual(3);
    expect(last.dailyRewardAdViews).toBe(1);
    expect(last.log.some((l) => l.startsWith('获得破产救助金'))).toBe(true);
    // The same object on both sides, so neither the screen nor the root is left with an older
    // state.
    expect(t.screen._state).toBe(t.root.state);
  });
});

describe('speeds', () => {
  it('1x → 2x → prompt → verified ad → 3x for 30 minutes, then back to 2x', async () => {
    const t = setup();
    t.screen._toggleSpeed();
    expect(t.screen._speedLabel).toBe('2x');
    t.screen._toggleSpeed();
    // The second tap does not change the speed; it asks for the ad and leaves 2x in force.
    expect(t.screen._speedLabel).toBe('2x');
    const [prompt] = t.dialogs.open(_SpeedUnlockDialogPanel);
    expect(prompt!.options.dismissible).toBe(false);
    expect(t.screen._runtime.paused).toBe(true); // the prompt does not pause: it was paused already

    t.dialogs.propsOf(_SpeedUnlockDialogPanel).onWatchAd();
    expect(prompt!.handle.isOpen).toBe(false);
    await advance(0);
    expect(t.screen._speedLabel).toBe('3x');
    // 30 minutes are 1,800 seconds.
    expect(_speed3xSecondsLeft(t.screen)).toBe(1800);
    expect(t.toasts).toContain('3X速度已开启30分钟。');
    expect(t.root.state.log[0]).toBe('观看广告完成，3X速度可使用30分钟。');
    expect(speed3xOf(t.screen)._speedUnlockAdLoading).toBe(false);

    // One second is left of the 1,800, so 3x must still hold and its closing toast must not have
    // appeared.
    await advance(1_799_000);
    expect(_speed3xSecondsLeft(t.screen)).toBe(1);
    expect(t.screen._speedLabel).toBe('3x');
    expect(t.toasts).not.toContain(speed3xEndedToast);
    await advance(1_000);
    expect(t.screen._speedLabel).toBe('2x');
    expect(t.toasts).toContain(speed3xEndedToast);
  });

  it('declining with the tick goes to 1x and skips the prompt from then on', () => {
    const t = setup();
    t.screen._toggleSpeed();
    t.screen._toggleSpeed();
    // True means that the box for not asking again was ticked.
    t.dialogs.propsOf(_SpeedUnlockDialogPanel).onDecline(true);
    expect(t.screen._speedLabel).toBe('1x');
    t.screen._toggleSpeed();
    t.screen._toggleSpeed();
    // The first tap goes to 2x, the second now straight back to 1x without opening a prompt.
    expect(t.screen._speedLabel).toBe('1x');
    expect(t.dialogs.opened).toHaveLength(1);
  });

  it.each([
    ['not verified', ['closed'], '广告未完整观看，3X速度未开启。'],
    ['failed to show', ['show_failed'], '广告未完整观看，3X速度未开启。'],
  ])('an unlock ad that was %s leaves 2x and no window', async (_name, events, toast) => {
    const t = setup();
    t.ads.showEvents = events;
    // Moved to 2x first, so that staying there can be told apart from the starting speed.
    t.screen._toggleSpeed();
    await _watchSpeedUnlockAd(t.screen);
    expect(t.screen._speedLabel).toBe('2x');
    expect(_speed3xSecondsLeft(t.screen)).toBe(0);
    expect(t.toasts).toContain(toast);
    // An ad without a reward leaves the state alone, the daily count included.
    expect(t.commits).toEqual([]);
  });

  it('a window read from a loaded state is available; a loaded game starts at 1x', () => {
    const t = setup({
      state: testState({ speed3xAvailableUntilEpochMs: start.getTime() + 60_500 }),
    });
    // 60.5 seconds are rounded up to 61, so a part of a second still counts as time left.
    expect(_speed3xSecondsLeft(t.screen)).toBe(61);
    expect(t.screen._speedLabel).toBe('1x');
    t.screen._toggleSpeed();
    t.screen._toggleSpeed();
    // With a window open, the step after 2x is 3x itself and needs no ad.
    expect(t.screen._speedLabel).toBe('3x');
  });
});

describe('reward-ad routine', () => {
  // Built by the same function as the screen's own key, so the table below matches it in any time
  // zone.
  const today = rewardAdDateKey(start.getTime());

  it.each([
    ['24 today', today, 24, 25],
    ['25 yesterday', '2025-05-09', 25, 1],
    ['none yet', '', 0, 1],
  ])(
    'with %s (key %j, %i views) the ad runs and the count becomes %i',
    async (_name, key, views, after) => {
      // The count belongs to the stored day: 24 views today become 25, while 25 under another key
      // are forgotten and the new count is 1.
      const t = setup({
        state: testState({ dailyRewardAdDateKey: key, dailyRewardAdViews: views }),
      });
      await expect(t.screen._showRewardAdWithGamePaused()).resolves.toBe(true);
      expect(t.root.state.dailyRewardAdDateKey).toBe(today);
      expect(t.root.state.dailyRewardAdViews).toBe(after);
    },
  );

  it('refuses the 26th ad of a day without touching the ad service', async () => {
    const t = setup({ state: testState({ dailyRewardAdDateKey: today, dailyRewardAdViews: 25 }) });
    const error = await t.screen._showRewardAdWithGamePaused().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(_RewardAdDailyLimitExceeded);
    expect(_rewardAdErrorMessage(error)).toBe('今天最多只能看25次广告，明天再继续吧。');
    // The limit is checked before the service is initialised.
    expect(t.ads.calls).toEqual([]);
    expect(t.screen._rewardAdRequestCount).toBe(0);
  });

  it('a second ad while one runs is refused at once and does not pause', async () => {
    const t = setup();
    t.run();
    const first = t.screen._showRewardAdWithGamePaused();
    expect(t.screen._runtime.paused).toBe(true);
    // The refusal comes while the first ad is still running, and it leaves that ad untouched.
    const second = await t.screen._showRewardAdWithGamePaused().catch((e: unknown) => e);
    expect(_rewardAdErrorMessage(second)).toBe('广告正在播放，请稍候。');
    await first;
    expect(t.ads.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    // The game runs again once the first ad ends, so the refused call left no pause behind.
    expect(t.screen._runtime.paused).toBe(false);
    expect(t.screen._rewardAdBusy).toBe(false);
  });

  it.each([
    [['reward_verified', 'closed'], true],
    [['closed'], false],
    [['closed', 'reward_verified'], false],
    [['reward_verified', 'load_failed', 'closed'], false],
  ])('events %j give the verdict %s', async (events, verdict) => {
    const t = setup();
    // Order decides: the reward has to be verified before the ad closes, and a load failure in
    // between cancels it.
    t.ads.showEvents = events;
    await expect(t.screen._showRewardAdWithGamePaused()).resolves.toBe(verdict);
    // The event listener is removed whichever way the ad ends.
    expect(t.ads.listening).toBe(0);
  });

  it('no verdict within 180 s counts as not verified', async () => {
    const t = setup();
    // The ad shows but reports nothing, so the time limit is what ends the wait.
    t.ads.showEvents = [];
    const result = t.screen._showRewardAdWithGamePaused();
    // One millisecond before the limit the request still counts as running.
    await advance(179_999);
    expect(t.screen._rewardAdBusy).toBe(true);
    await advance(1);
    await expect(result).resolves.toBe(false);
    // The ad is given back after a timeout too, not just after it closes.
    expect(t.ads.calls.at(-1)).toBe('dispose');
  });

  it('retries a load once after 1 s and then passes the failure on', async () => {
    const t = setup();
    // Both the first load and its one retry fail, so the failure reaches the caller.
    t.ads.loadResults = [false, false];
    t.run();
    const result = t.screen._showRewardAdWithGamePaused().catch((e: unknown) => e);
    // Still within the one-second wait, so just one load has been asked for.
    await advance(999);
    expect(t.ads.calls.filter((c) => c.startsWith('load'))).toHaveLength(1);
    await advance(1);
    const error = await result;
    expect(t.ads.calls).toEqual(['initialize', 'load reward-1', 'load reward-1', 'dispose']);
    expect(t.toasts).toEqual(['广告暂时没有加载出来，正在重试...']);
    expect(_rewardAdErrorMessage(error)).toBe(
      '广告加载失败：Reward ad load finished without a re...',
    );
    // The game was running before the ad, and a failed load must not leave it stopped.
    expect(t.screen._runtime.paused).toBe(false);
  });

  it.each([
    new PlatformException('TOSIN_REWARD_NOT_LOADED', 'x', '30004'),
    new PlatformException('TOSIN_REWARD_NOT_LOADED', '广告无填充'),
    new PlatformException('TOSIN_REWARD_NOT_LOADED', 'request too frequent'),
    new PlatformException('OTHER', 'x'),
  ])('does not retry %s', async (failure) => {
    const t = setup();
    t.ads.loadFailures = [failure];
    // The caller gets the very same exception, not one wrapped in another.
    await expect(t.screen._showRewardAdWithGamePaused()).rejects.toBe(failure);
    expect(t.ads.calls.filter((c) => c.startsWith('load'))).toHaveLength(1);
  });

  it.each([
    [new Error('boom'), '广告加载失败，请稍后再试。'],
    [new PlatformException('E', '  ', null), '广告加载失败，请稍后再试。'],
    [new PlatformException('E', null, null), '广告加载失败：E'],
    [new PlatformException('E', 'no\n\n  ad', 7), '广告加载失败（错误码：7）：no ad'],
    [rewardAdNotLoadedError(), '广告加载失败：Reward ad load finished without a re...'],
  ])('error %s reads as a toast', (error, text) => {
    // A plain error's text is not shown. A platform error shows its details as the error code and
    // its message on one line, cut when long; a null message falls back to the code, a blank one
    // to the general text.
    expect(_rewardAdErrorMessage(error)).toBe(text);
  });
});

describe('cash chest', () => {
  it('comes after 35 s for a minute, then again 90 to 180 s after it went', async () => {
    const t = setup();
    // The game is paused all through this test: the chest goes by real time and not by game days.
    await advance(34_999);
    expect(cashChestOf(t.screen)._cashChestVisible).toBe(false);
    await advance(1);
    expect(cashChestOf(t.screen)._cashChestVisible).toBe(true);
    expect(cashChestOf(t.screen)._cashChestSecondsLeft).toBe(60);
    await advance(59_000);
    expect(cashChestOf(t.screen)._cashChestSecondsLeft).toBe(1);
    await advance(1_000);
    expect(cashChestOf(t.screen)._cashChestVisible).toBe(false);
    await advance(134_999); // random 0.5 → 90 + 45 s
    expect(cashChestOf(t.screen)._cashChestVisible).toBe(false);
    await advance(1);
    expect(cashChestOf(t.screen)._cashChestVisible).toBe(true);
  });

  it('pays after a verified ad, books the cash flow and resumes a running game', async () => {
    const state = testState({ day: 400, reputation: 12_000 });
    // Computed before the screen runs; the chest has to offer and pay this same amount.
    const amount = CashRewardSystem.rewardFor(state);
    const t = setup({ state });
    // Waited for while paused, so that no day passes and the state behind the amount stays as it
    // was.
    await advance(35_000);
    t.run();
    const dialog = _showCashChestDialog(t.screen);
    const [chest] = t.dialogs.open(CashRewardDialog);
    expect(t.dialogs.propsOf(CashRewardDialog).amount).toBe(amount);
    expect(t.screen._runtime.paused).toBe(true);

    await expect(t.dialogs.propsOf(CashRewardDialog).onWatch()).resolves.toBe(true);
    const paid = t.root.state;
    expect(paid.company.money).toBe(state.company.money + amount);
    expect(paid.cashFlowRecords.at(-1)).toMatchObject({ category: '广告奖励', amount });
    expect(paid.log[0]).toBe(`观看广告完成，广告宝箱奖励资金￥${formatMoney(amount)}已到账。`);
    expect(t.toasts.at(-1)).toBe(`广告宝箱奖励￥${formatMoney(amount)}已到账。`);
    expect(cashChestOf(t.screen)._cashChestVisible).toBe(false);
    // Being paid does not resume the game; the pause lasts as long as the dialog is open.
    expect(t.screen._runtime.paused).toBe(true);

    chest!.handle.close();
    await dialog;
    expect(t.screen._runtime.paused).toBe(false);
  });

  it.each([
    ['an unverified ad', ['closed'], '广告未完整观看，本次宝箱奖励保留。', true],
    ['no chest', null, '广告宝箱已经过期。', false],
  ])('with %s it pays nothing', async (_name, events, toast, chestShown) => {
    const t = setup();
    // In the second case there are no events and no waiting, so the claim is made with no chest on
    // the screen.
    if (events) {
      t.ads.showEvents = events;
      await advance(35_000);
    }
    await expect(_claimCashChest(t.screen)).resolves.toBe(false);
    expect(t.toasts.at(-1)).toBe(toast);
    // An ad that was not finished leaves the chest in place for another try.
    expect(cashChestOf(t.screen)._cashChestVisible).toBe(chestShown);
    expect(t.root.state.company.money).toBe(20_000);
  });

  it('at the daily ad limit it shows the limit toast and never loads an ad', async () => {
    const key = rewardAdDateKey(start.getTime());
    const t = setup({ state: testState({ dailyRewardAdDateKey: key, dailyRewardAdViews: 25 }) });
    await advance(35_000);
    await expect(_claimCashChest(t.screen)).resolves.toBe(false);
    expect(t.toasts.at(-1)).toBe('今天最多只能看25次广告，明天再继续吧。');
    // The refusal comes before any call to the service, and the chest is not used up by it.
    expect(t.ads.calls).toEqual([]);
    expect(cashChestOf(t.screen)._cashChestVisible).toBe(true);
  });
});

describe('notices', () => {
  it('shows queued notices one after another with time stopped until the last closes', async () => {
    const t = setup();
    t.run();
    t.screen._queueNotice('一');
    t.screen._queueNotice('二');
    const chain = t.screen._showQueuedNotices();
    void t.screen._showQueuedNotices(); // a second start joins the open chain
    // Only the first notice is open although two are queued and the chain was asked for twice.
    expect(t.dialogs.open(_NoticeDialogPanel)).toHaveLength(1);
    const drawn = t.screen.version;
    t.dialogs.open(_NoticeDialogPanel)[0]!.handle.close();
    await advance(0);
    const [second] = t.dialogs.open(_NoticeDialogPanel);
    expect(t.dialogs.propsOf(_NoticeDialogPanel).message).toBe('二');
    expect(t.screen._runtime.paused).toBe(true);
    // The pause carried over: the screen was not started and stopped again in between.
    expect(t.screen.version).toBe(drawn);
    second!.handle.close();
    await chain;
    expect(t.screen._runtime.paused).toBe(false);
    // Two in total, so the second call did not show a notice again.
    expect(t.dialogs.opened).toHaveLength(2);
  });
});

describe('bankruptcy', () => {
  it.each([
    [-1, true],
    [0, false],
  ])('a day ending with money %i opens the dialog: %s', async (money, opens) => {
    const state = testState({ company: testCompany.copyWith({ money }) });
    // Makes sure that the day end itself does not move the money, so the dialog depends on the
    // given amount alone.
    const settled = new GameClock().nextDay(state).company.money;
    expect(settled).toBe(money); // a bare company pays nothing on an ordinary day
    const t = setup({ state });
    t.run();
    await advance(10_000);
    // Zero is not bankruptcy; the money has to be below it.
    expect(t.dialogs.open(BankruptcyDialog)).toHaveLength(opens ? 1 : 0);
    expect(t.screen._runtime.paused).toBe(opens);
  });

  it('relief by ad restores the money, books it and lets a running game run again', async () => {
    const t = setup({ state: testState({ company: testCompany.copyWith({ money: -50_000 }) }) });
    t.run();
    await advance(10_000);
    const [dialog] = t.dialogs.open(BankruptcyDialog);
    const props = t.dialogs.propsOf(BankruptcyDialog);
    expect(dialog!.options.dismissible).toBe(false);
    // One and a half times the debt of 50,000, which leaves 25,000 once the debt is covered.
    expect(props.reliefAmount).toBe(75_000);
    // The state has no novels, and the dialog is told so with null.
    expect(props.bestNovel).toBeNull();

    props.onClaimRelief();
    await advance(0);
    expect(t.root.state.company.money).toBe(25_000);
    expect(t.root.state.cashFlowRecords.at(-1)).toMatchObject({
      category: '破产救助金',
      amount: 75_000,
    });
    expect(t.toasts.at(-1)).toBe(`已领取救助金 ￥${formatMoney(75_000)}`);
    // The successful claim closes the dialog itself, and with it the pause goes.
    expect(dialog!.handle.isOpen).toBe(false);
    expect(bankruptcyOf(t.screen)._bankruptcyDialogShowing).toBe(false);
    expect(t.screen._runtime.paused).toBe(false);
  });

  it('an unverified relief ad leaves the debt and the dialog', async () => {
    const t = setup({ state: testState({ company: new Company({ ...testCompany, money: -10 }) }) });
    t.run();
    await advance(10_000);
    // Set after the dialog has opened; it decides how the relief ad below turns out.
    t.ads.showEvents = ['closed'];
    await _claimBankruptcyRelief(t.screen);
    expect(t.toasts.at(-1)).toBe('广告未完整观看，暂时不能领取救助金。');
    expect(t.dialogs.open(BankruptcyDialog)).toHaveLength(1);
    expect(t.screen._state.company.money).toBe(-10);
    // The loading mark is cleared after the refusal, so that the claim can be made again.
    expect(bankruptcyOf(t.screen)._bankruptcyReliefLoading).toBe(false);
    expect(t.screen._runtime.paused).toBe(true);
  });

  it.each([
    [-10_000, 20_000],
    [-100_000, 150_000],
    [-1, 20_000],
    [500, 20_000],
  ])('money %i earns relief %i', (money, relief) => {
    // The amounts fit one and a half times the debt with a floor of 20,000: a debt of 10,000 would
    // give 15,000 and is raised, one of 100,000 gives 150,000. Money above zero gets the floor.
    expect(bankruptcyReliefAmount(money)).toBe(relief);
  });

  it('the earliest of equal scores is the best', () => {
    const a = richEmployee({ id: 'a', name: '甲' });
    const b = richEmployee({ id: 'b', name: '乙' });
    // One point more in a single value is enough to beat an earlier entry.
    const stronger = richEmployee({ id: 'c', primary: a.primary + 1 });
    // Equal scores keep the first in the list, so a later entry has to be strictly better.
    expect(_bestBankruptcyEmployee([a, b])).toBe(a);
    expect(_bestBankruptcyEmployee([a, stronger])).toBe(stronger);
    // Nobody to choose from gives null rather than an error.
    expect(_bestBankruptcyEmployee([])).toBeNull();
    const n1 = richNovel({ id: 'n1' });
    const n2 = richNovel({ id: 'n2', chapters: n1.chapters + 1 });
    expect(_bestBankruptcyNovel([n1, richNovel({ id: 'n3' })])).toBe(n1);
    expect(_bestBankruptcyNovel([n1, n2])).toBe(n2);
  });
});
