/*
 * Runs the website actions against a fake game screen and checks what each one returns, commits
 * and shows as a toast. A successful action returns the new state, while a refused one returns
 * null, commits nothing and gives its reason. Time is faked, so ad promotions can be checked to
 * the millisecond and day ends triggered by advancing the timers. The later groups cover actions
 * that overlap other commits, where a result built on an old state would undo someone else's
 * change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameState } from '../../../models/game_state';
import { NovelStatus } from '../../../models/novel';
import type { PlayerWebsiteProps } from '../../../models/player_website';
import { PlatformException } from '../../../platform/channels';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { testCompany } from '../../../test_support/game_state_fixtures';
import { richNovel } from '../../../test_support/novel_fixtures';
import {
  freshPlayerWebsite,
  websiteNovel,
  websiteReadyState,
  websiteState,
} from '../../../test_support/website_fixtures';
import { dailyRewardAdLimit, rewardAdDateKey, rewardAdLoadingToast } from '../frame/reward_ad';
import { novelLocal } from '../novels/novel_screen_local';
import {
  _closePlayerWebsite,
  _createPlayerWebsite,
  _promotePlayerWebsite,
  _updatePlayerWebsiteSettings,
  _upgradePlayerWebsite,
  _watchPlayerWebsiteAdPromotion,
  settingsOf,
  type PlayerWebsiteSettings,
} from './website_actions';

/**
 * Local noon, far enough from midnight that the short spans used here stay within one day. The
 * month argument counts from zero.
 */
const startMs = new Date(2025, 4, 10, 12).getTime();
const genres = ['都市', '玄幻', '言情'];

// Date.now() starts at startMs and moves only when a test advances the timers, so end times can be
// compared exactly.
beforeEach(() => vi.useFakeTimers({ now: startMs }));
afterEach(() => vi.useRealTimers());

/**
 * A state with a founded website called 墨海, which the toasts show as 墨海网站. The patch is spread
 * last and may override any field. The default money covers the plans bought below, so a test
 * about cost has to pass its own sum.
 */
const withSite = (site: Partial<PlayerWebsiteProps>, money = 5_000_000) =>
  websiteState(freshPlayerWebsite({ baseName: '墨海', ...site }), {
    company: testCompany.copyWith({ money }),
  });

/**
 * The clock asks Date.now() on each call instead of keeping one value, so the screen follows the
 * faked time.
 */
function setup(state: GameState) {
  return fakeGameScreen({ state, env: { clock: { nowMs: () => Date.now() } } });
}

describe('founding', () => {
  // Exactly one commit is expected, and the returned state must be the very object the screen now
  // holds.
  it('commits the new website and names it in the toast', async () => {
    const t = setup(websiteReadyState());
    const next = await _createPlayerWebsite(t.screen, '墨海网站', genres);
    expect(next?.playerWebsite?.displayName).toBe('墨海网站');
    expect(t.commits).toEqual([next]);
    expect(t.screen._state).toBe(next);
    expect(t.toasts).toEqual(['墨海网站创建成功。']);
  });

  // Without its blanks and the 网站 suffix, nothing of this name is left. The state itself is ready
  // for founding, so the name alone causes the refusal.
  it('refuses a name that cleans to nothing, committing nothing', async () => {
    const t = setup(websiteReadyState());
    expect(await _createPlayerWebsite(t.screen, ' 网站 ', genres)).toBeNull();
    expect(t.commits).toEqual([]);
    expect(t.toasts).toEqual(['创建条件未满足，或网站信息还没有填完整。']);
  });
});

describe('refusals', () => {
  // Meets the conditions for founding but has no website yet.
  const noSite = websiteReadyState();
  // Each entry receives the screen from its own test, so the cases share no commits or toasts. The
  // settings action also needs the copy the player was shown; a fresh website supplies one,
  // although the refusal comes first.
  const actions: [string, (t: ReturnType<typeof setup>) => Promise<GameState | null>][] = [
    [
      'settings',
      (t) =>
        _updatePlayerWebsiteSettings(
          t.screen,
          30,
          30,
          'standard',
          true,
          false,
          settingsOf(freshPlayerWebsite()),
        ),
    ],
    ['a promotion', (t) => _promotePlayerWebsite(t.screen, 'small')],
    ['an ad promotion', (t) => _watchPlayerWebsiteAdPromotion(t.screen)],
    ['closing', (t) => _closePlayerWebsite(t.screen)],
  ];
  // The empty ad calls matter for the ad promotion: the website is checked before an ad is
  // requested, so the player does not watch one for nothing.
  it.each(actions)('%s without a website only tells so', async (_name, act) => {
    const t = setup(noSite);
    expect(await act(t)).toBeNull();
    expect(t.commits).toEqual([]);
    expect(t.toasts).toEqual(['网站还没有创建。']);
    expect(t.ads.calls).toEqual([]);
  });

  // The figures sit just below the limits: 99,999 users is one short of the 100,000 that level 2
  // takes. An unknown plan id gives the same toast as a lack of money and does not throw.
  it.each<[string, GameState, string, string]>([
    ['users short of the next level', withSite({ users: 99_999 }), 'upgrade', '升级条件还没满足。'],
    [
      'a second promotion while the first fades',
      withSite({ promotionDecayDaysRemaining: 3, promotionPower: 3 }),
      'small',
      '当前推广效果还未结束，暂时不能叠加投放。',
    ],
    ['too little money', withSite({}, 99_999), 'small', '资金不足，暂时不能推广。'],
    ['a plan that names none', withSite({}), 'huge', '资金不足，暂时不能推广。'],
  ])('%s shows the reason', async (_name, state, action, reason) => {
    const t = setup(state);
    // The third column is either the word upgrade or a plan id passed on as it stands, which lets
    // one table cover both actions.
    const done =
      action === 'upgrade'
        ? await _upgradePlayerWebsite(t.screen)
        : await _promotePlayerWebsite(t.screen, action);
    expect(done).toBeNull();
    expect(t.commits).toEqual([]);
    expect(t.toasts).toEqual([reason]);
  });
});

describe('upgrades and promotions', () => {
  // Exactly 100,000 users is enough, so the limit is inclusive.
  it('upgrades and tells the level without a space', async () => {
    const t = setup(withSite({ users: 100_000 }));
    const next = await _upgradePlayerWebsite(t.screen);
    expect(next?.playerWebsite?.level).toBe(2);
    expect(t.toasts).toEqual(['墨海网站升级到Lv.2。']);
  });

  // The medium plan costs this level 3 website 750,000, leaving 4,250,000.
  it('buys a plan and names it', async () => {
    const t = setup(withSite({ level: 3 }));
    const next = await _promotePlayerWebsite(t.screen, 'medium');
    expect(next?.company.money).toBe(5_000_000 - 750_000);
    expect(t.toasts).toEqual(['中推广已投放。']);
  });
});

describe('settings', () => {
  // Spreads settings into the action's positional parameters, so the order here must match its
  // signature. As const makes it a tuple of fixed length, which TypeScript requires for such a
  // spread.
  const fields = (s: PlayerWebsiteSettings) =>
    [
      s.subscriptionSharePercent,
      s.tipSharePercent,
      s.adStrategyId,
      s.adEnabled,
      s.membershipEnabled,
    ] as const;
  // The manage tab's fields before any website existed: membership starts on there.
  const beforeFounding: PlayerWebsiteSettings = {
    subscriptionSharePercent: 32,
    tipSharePercent: 22,
    adStrategyId: 'standard',
    adEnabled: true,
    membershipEnabled: true,
  };

  // Only the tip share differs between the two copies, 22 against 18, so only that is applied.
  // Membership is true in both, which counts as untouched, and the website keeps its own false.
  it('never turns membership on from a copy made before the website existed', async () => {
    const t = setup(withSite({ level: 2 }));
    const asked = { ...beforeFounding, tipSharePercent: 18 };
    const next = await _updatePlayerWebsiteSettings(t.screen, ...fields(asked), beforeFounding);
    expect(next?.playerWebsite).toMatchObject({ membershipEnabled: false, tipSharePercent: 18 });
    expect(t.toasts).toEqual(['网站管理设置已更新。']);
  });

  // Here the shown copy comes from the website and has membership off, so true in the request is a
  // real change.
  it('turns it on when the player switched it on', async () => {
    const t = setup(withSite({ level: 2 }));
    const shown = settingsOf(t.screen._state.playerWebsite!);
    const next = await _updatePlayerWebsiteSettings(
      t.screen,
      ...fields({ ...shown, membershipEnabled: true }),
      shown,
    );
    expect(next?.playerWebsite?.membershipEnabled).toBe(true);
  });

  // The stale copy says standard and 32 while the website has strong and 40. The player changed
  // only the ad switch, so writing all five fields back would wrongly reset the other two.
  it('keeps what changed since the copy where the player did not touch it', async () => {
    const t = setup(withSite({ level: 2, adStrategyId: 'strong', subscriptionSharePercent: 40 }));
    const stale = { ...beforeFounding, membershipEnabled: false };
    const next = await _updatePlayerWebsiteSettings(
      t.screen,
      ...fields({ ...stale, adEnabled: false }),
      stale,
    );
    expect(next?.playerWebsite).toMatchObject({
      adEnabled: false,
      adStrategyId: 'strong',
      subscriptionSharePercent: 40,
    });
  });
});

describe('the reward-ad promotion', () => {
  // Twenty minutes are 20 × 60 × 1000 = 1,200,000 ms, counted from the faked now.
  it('starts twenty minutes of wall-clock time for a verified ad', async () => {
    const t = setup(withSite({}));
    const next = await _watchPlayerWebsiteAdPromotion(t.screen);
    expect(next?.playerWebsite?.adPromotionUntilEpochMs).toBe(startMs + 1_200_000);
    expect(t.toasts).toEqual([
      rewardAdLoadingToast,
      '网站广告推广已开启20分钟，用户增长速度提升到3倍。',
    ]);
  });

  // The ad reports only that it closed, with no reward event, so the end time stays at 0.
  it('grants nothing for an unverified view', async () => {
    const t = setup(withSite({}));
    t.ads.showEvents = ['closed'];
    expect(await _watchPlayerWebsiteAdPromotion(t.screen)).toBeNull();
    expect(t.screen._state.playerWebsite?.adPromotionUntilEpochMs).toBe(0);
    expect(t.toasts.at(-1)).toBe('广告未完整观看，网站广告推广未开启。');
  });

  // One second is still left on the running promotion. The single toast shows that even the
  // loading message was not reached.
  it('refuses while one runs, without showing an ad', async () => {
    const t = setup(withSite({ adPromotionUntilEpochMs: startMs + 1_000 }));
    expect(await _watchPlayerWebsiteAdPromotion(t.screen)).toBeNull();
    expect(t.ads.calls).toEqual([]);
    expect(t.toasts).toEqual(['广告推广还在生效中，结束后再继续。']);
  });

  // The first case sets today's key together with a full view count. The second leaves the
  // counters alone and makes the load fail; the toast then carries the exception's message and its
  // third argument as the code.
  it.each([
    [
      'the daily limit',
      { dailyRewardAdDateKey: rewardAdDateKey(startMs), dailyRewardAdViews: dailyRewardAdLimit },
      null,
      '今天最多只能看25次广告，明天再继续吧。',
    ],
    [
      'a failed load',
      {},
      new PlatformException('TOSIN_SHOW_FAILED', '没有广告', '30004'),
      '广告加载失败（错误码：30004）：没有广告',
    ],
  ])('turns %s into a toast', async (_name, patch, failure, toast) => {
    const t = setup(withSite({}).copyWith(patch));
    if (failure) t.ads.loadFailures = [failure];
    expect(await _watchPlayerWebsiteAdPromotion(t.screen)).toBeNull();
    expect(t.toasts.at(-1)).toBe(toast);
  });

  // The action is deliberately not awaited at first, so that another commit can land while the ad
  // is still running.
  it('promotes the state the ad ended on, and nothing once the website closed meanwhile', async () => {
    const t = setup(withSite({}));
    const watching = _watchPlayerWebsiteAdPromotion(t.screen);
    // a day end commits while the ad runs
    await t.screen._commitState(t.screen._state.copyWith({ day: 101 }));
    // Day 101 in the result shows that the promotion was added to the state found after the ad;
    // starting from the earlier one would lose the day end.
    const next = await watching;
    expect(next).toMatchObject({ day: 101 });
    expect(next?.playerWebsite?.adPromotionUntilEpochMs).toBeGreaterThan(startMs);

    // A second screen for the opposite case: the website is gone when the ad ends, so there is
    // nothing left to promote.
    const u = setup(withSite({}));
    const again = _watchPlayerWebsiteAdPromotion(u.screen);
    await u.screen._commitState(u.screen._state.copyWith({ clearPlayerWebsite: true }));
    expect(await again).toBeNull();
    expect(u.toasts.at(-1)).toBe('网站还没有创建。');
  });
});

describe('closing', () => {
  // Checkpoints are keyed by novel id and live outside the game state, so the commit alone would
  // not remove them. Both start at 0.4, and only the entry of the work on the website may go.
  it('drops the live writing of the closed works only', async () => {
    const onSite = websiteNovel({ id: 'w', status: NovelStatus.serialized });
    const elsewhere = richNovel({ id: 'x' });
    const t = setup(withSite({}).copyWith({ novels: [onSite, elsewhere] }));
    const checkpoints = novelLocal(t.screen)._writingCheckpoints;
    checkpoints.set('w', 0.4);
    checkpoints.set('x', 0.4);
    const next = await _closePlayerWebsite(t.screen);
    expect(next?.playerWebsite).toBeNull();
    expect([...checkpoints.keys()]).toEqual(['x']);
    expect(t.toasts).toEqual(['网站已关闭，站内作品停止网站结算。']);
  });
});

describe('commits close together', () => {
  it('keep both a website action and the day end that follows it', async () => {
    // Unlike setup, this starts the game so that its day timer runs, and commits are held back to
    // make the two overlap.
    const t = fakeGameScreen({ state: withSite({ level: 3 }), start: true });
    t.run();
    t.holdCommits(true);
    const promoting = _promotePlayerWebsite(t.screen, 'small');
    // the day ends while the promotion's commit still waits for the root
    await vi.advanceTimersByTimeAsync(10_000);
    t.holdCommits(false);
    // Releases one commit per turn. Advancing by zero lets due timers and promise callbacks run,
    // so a commit queued behind the first can come forward before the next check.
    while (t.commits.length > 0 && t.root.state.day < 101) {
      t.releaseCommit();
      await vi.advanceTimersByTimeAsync(0);
    }
    await promoting;
    await vi.advanceTimersByTimeAsync(100);
    // Read from the root, since both changes must have survived there: the new day and the
    // promotion. A single cash record shows that the promotion was charged once.
    const site = t.root.state.playerWebsite!;
    expect(t.root.state.day).toBe(101);
    expect(site).toMatchObject({ promotionDaysRemaining: 6, promotionPower: 1 });
    expect(t.root.state.cashFlowRecords.filter((r) => r.category === '网站推广')).toHaveLength(1);
  });
});
