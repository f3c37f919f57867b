/*
 * Checks the website rules by running each one on a prepared state and reading the money, the
 * website, the newest cash flow record and the newest log line from the state it returns. Refusals
 * compare with toBe, so they demand the very same state object rather than an equal copy. Most
 * refusal rows start from a state that would succeed and spoil one condition, which ties a failure
 * to that condition. Records are read from the end of their list and log lines from the front,
 * because that is where the newest entry sits.
 */
import { describe, expect, it } from 'vitest';
import { playerWebsitePromotionPlanById } from '../../data/website_tables';
import type { GameState } from '../../models/game_state';
import { NovelStatus } from '../../models/novel';
import { testCompany } from '../../test_support/game_state_fixtures';
import {
  freshPlayerWebsite,
  websiteNovel,
  websiteReadyState,
  websiteState,
} from '../../test_support/website_fixtures';
import { richNovel } from '../../test_support/novel_fixtures';
import { OfficeState } from '../../models/office';
import {
  _cleanBaseName,
  activateAdPromotion,
  adPromotionSecondsLeft,
  canCreate,
  closeWebsite,
  createRequirements,
  createWebsite,
  estimatedMemberIncome,
  hasActiveAdPromotion,
  promoteWebsite,
  promotionCostForWebsite,
  updateSettings,
  upgrade,
} from './website_management';

const genres = ['都市', '玄幻', '言情'];
/**
 * Changes only the money, so a state that met the other requirements still meets them.
 */
const withMoney = (state: GameState, money: number) =>
  state.copyWith({ company: state.company.copyWith({ money }) });

describe('founding requirements', () => {
  it('lists the five lines with their texts for a company that meets them', () => {
    // Spreading copies the fields of each requirement into a plain object, so the whole checklist,
    // its order included, is compared as data.
    expect(createRequirements(websiteReadyState()).map((r) => ({ ...r }))).toEqual([
      { label: '启动资金', current: '￥120.0万', required: '￥100.0万', met: true },
      { label: '公司知名度', current: '30万', required: '30万', met: true },
      { label: '办公室等级', current: 'Lv.3', required: 'Lv.3', met: true },
      { label: '已发布作品', current: '3本', required: '3本', met: true },
      { label: '最高评分', current: '7.5', required: '7.5', met: true },
    ]);
    expect(canCreate(websiteReadyState())).toBe(true);
  });

  // This state meets all five requirements. Each row below lowers one of them, and the last column
  // is the text the failed line must show.
  const ready = websiteReadyState();
  it.each<[string, GameState, string, string]>([
    ['money one yuan short', withMoney(ready, 999_999), '启动资金', '￥100.0万'],
    ['reputation short', ready.copyWith({ reputation: 299_999 }), '公司知名度', '30万'],
    [
      'a level-2 office',
      ready.copyWith({ office: OfficeState.starter().copyWith({ stageId: 'smallOffice' }) }),
      '办公室等级',
      'Lv.2',
    ],
    [
      'a third work still planned',
      ready.copyWith({
        novels: [...ready.novels.slice(0, 2), richNovel({ status: NovelStatus.planning })],
      }),
      '已发布作品',
      '2本',
    ],
    [
      'the best rating not yet public',
      ready.copyWith({
        novels: [ready.novels[0]!.copyWith({ ratingScoreCount: 0 }), ...ready.novels.slice(1)],
      }),
      '最高评分',
      '7.0',
    ],
  ])('%s fails only that line', (_name, state, label, current) => {
    // Comparing the whole list of unmet lines also proves that the other four still pass. Texts
    // are rounded while the check uses the raw number: 999,999 shows as ￥100.0万, the same as the
    // requirement, and is still unmet.
    const unmet = createRequirements(state).filter((r) => !r.met);
    expect(unmet.map((r) => [r.label, r.current])).toEqual([[label, current]]);
    expect(canCreate(state)).toBe(false);
  });

  // All five requirements hold here, so the refusal can only come from the website that already
  // exists.
  it('refuses a second website', () => {
    expect(canCreate(websiteReadyState({ playerWebsite: freshPlayerWebsite() }))).toBe(false);
  });
});

describe('founding', () => {
  it.each([
    ['  墨海网站 ', '墨海'],
    ['网站', ''],
    ['墨 网站', '墨 '],
    ['六个字的名字', '六个字的'],
    ['网站墨网站海', '墨海'],
  ])('cleans %j to %j', (name, cleaned) => {
    // The inner space of "墨 网站" survives as "墨 " because trimming happens before the word is
    // removed. The six-character name is cut to its first four, and both copies of the word go
    // from "网站墨网站海".
    expect(_cleanBaseName(name)).toBe(cleaned);
  });

  it('costs exactly 1,000,000, stores the founding values and logs the opening', () => {
    // The odd amount shows that the price is subtracted and the rest kept: 4,321,000 - 1,000,000 =
    // 3,321,000.
    const before = withMoney(websiteReadyState(), 4_321_000);
    const next = createWebsite(before, ' 墨海网站', genres);
    expect(next.company.money).toBe(3_321_000);
    expect(next.cashFlowRecords.at(-1)).toMatchObject({ category: '自建网站', amount: -1_000_000 });
    // Comparing the JSON of both websites covers the stored founding values at once. A changed
    // starting value in createWebsite has to be matched in the fixture.
    expect(next.playerWebsite!.toJson()).toEqual(
      freshPlayerWebsite({ baseName: '墨海', recommendedGenres: genres }).toJson(),
    );
    expect(next.log[0]).toBe('创建墨海网站，自营网站正式上线。');
  });

  const ready = websiteReadyState();
  it.each<[string, GameState, string, string[]]>([
    ['a name of "网站" only', ready, '网站', genres],
    ['two genres', ready, '墨海', genres.slice(0, 2)],
    ['four genres', ready, '墨海', [...genres, '科幻']],
    ['a requirement unmet', withMoney(ready, 10), '墨海', genres],
  ])('refuses silently with %s', (_name, state, name, chosen) => {
    // The first three rows use a company that could found a website, so the name or the genre
    // count causes the refusal. Exactly three genres are needed, so two and four both fail.
    expect(createWebsite(state, name, chosen)).toBe(state);
  });
});

describe('upgrading', () => {
  const at = (level: number, users: number, money: number) =>
    websiteState(freshPlayerWebsite({ baseName: '墨海', level, users }), {
      company: testCompany.copyWith({ money }),
    });

  // Users and money both sit exactly on the level-2 thresholds, which shows that equality is
  // enough. The 350,000 is spent down to 0, while the 100,000 users are a condition and not a
  // price.
  it('pays the next row, keeps the users and logs the new level', () => {
    const next = upgrade(at(1, 100_000, 350_000));
    expect(next.playerWebsite).toMatchObject({ level: 2, users: 100_000 });
    expect(next.company.money).toBe(0);
    expect(next.cashFlowRecords.at(-1)).toMatchObject({ category: '网站升级', amount: -350_000 });
    expect(next.log[0]).toBe('墨海网站升级到 Lv.2。');
  });

  // The first two rows miss a threshold by one. The level-10 row has plenty of both, so it is
  // refused only because no next level exists.
  it.each([
    ['users short', at(1, 99_999, 350_000)],
    ['money short', at(1, 100_000, 349_999)],
    ['the top level', at(10, 500_000_000, 999_999_999)],
    ['no website', websiteReadyState()],
  ])('refuses with %s', (_name, state) => {
    expect(upgrade(state)).toBe(state);
  });
});

describe('settings', () => {
  // Saves settings on a website built from the given fields, with ads switched off. The defaults
  // let the membership cases name only what matters to them.
  const settle = (
    site: Parameters<typeof freshPlayerWebsite>[0],
    membership: boolean,
    strategy = 'light',
    shares: [number, number] = [40, 30],
  ) =>
    updateSettings(
      websiteState(freshPlayerWebsite({ baseName: '墨海', ...site })),
      false,
      strategy,
      membership,
      ...shares,
    );

  // The third row asks for membership to be switched off and still expects it on, since it cannot
  // be undone once enabled.
  it.each([
    ['a level-1 website asking for it', { level: 1 }, true, false],
    ['a level-2 website asking for it', { level: 2 }, true, true],
    ['a website with it on asking it off', { level: 2, membershipEnabled: true }, false, true],
    ['a level-2 website not asking', { level: 2 }, false, false],
  ])('membership: %s ends %s', (_name, site, asked, on) => {
    expect(settle(site, asked).playerWebsite!.membershipEnabled).toBe(on);
  });

  it('clamps the shares, replaces an unknown strategy and forces the fixed fields', () => {
    // The website starts with a reputation requirement of 90 and a strict policy, so the expected
    // 0 and "balanced" prove that saving overwrites old values. Shares of 3 and 80 must end at the
    // limits 5 and 60.
    const next = settle(
      { submissionReputationRequired: 90, reviewPolicyId: 'strict' },
      false,
      'aggressive',
      [3, 80],
    );
    expect(next.playerWebsite).toMatchObject({
      subscriptionSharePercent: 5,
      tipSharePercent: 60,
      adEnabled: false,
      adStrategyId: 'standard',
      submissionReputationRequired: 0,
      reviewPolicyId: 'balanced',
    });
    expect(next.log[0]).toBe('墨海网站管理设置已更新。');
  });

  it('refuses without a website', () => {
    const state = websiteReadyState();
    expect(updateSettings(state, true, 'standard', true, 30, 30)).toBe(state);
  });
});

describe('paid promotion', () => {
  // Expected costs are whole multiples of 10,000, as the rounding in promotionCostForWebsite
  // demands.
  it.each([
    ['small', 1, 100_000],
    ['small', 2, 120_000],
    ['small', 5, 280_000],
    ['medium', 2, 600_000],
    ['large', 3, 3_000_000],
    ['large', 10, 28_000_000],
  ])('a %s plan at level %d costs %d', (id, level, cost) => {
    const plan = playerWebsitePromotionPlanById(id)!;
    expect(promotionCostForWebsite(freshPlayerWebsite({ level }), plan)).toBe(cost);
  });

  const level3 = (money: number, site: Parameters<typeof freshPlayerWebsite>[0] = {}) =>
    websiteState(freshPlayerWebsite({ baseName: '墨海', level: 3, ...site }), {
      company: testCompany.copyWith({ money }),
    });

  // The money equals the cost of the large plan at level 3, so the balance ends at 0. The two
  // sevens are unrelated: the days come from a constant, the power from the plan.
  it('pays, starts seven days at the plan power and logs them', () => {
    const next = promoteWebsite(level3(3_000_000), 'large');
    expect(next.company.money).toBe(0);
    expect(next.playerWebsite).toMatchObject({
      promotionDaysRemaining: 7,
      promotionDecayDaysRemaining: 0,
      promotionPower: 7,
    });
    expect(next.cashFlowRecords.at(-1)).toMatchObject({ category: '网站推广', amount: -3_000_000 });
    expect(next.log[0]).toBe('墨海网站投入大推广，未来7天会获得额外曝光。');
  });

  // Rows with 9,000,000 can afford the plan, so money is not what stops them. A single fading day
  // still blocks a new promotion, and 2,999,999 is one short of the large plan's 3,000,000.
  it.each([
    ['while running', level3(9_000_000, { promotionDaysRemaining: 6, promotionPower: 7 }), 'small'],
    [
      'while fading',
      level3(9_000_000, { promotionDecayDaysRemaining: 1, promotionPower: 7 }),
      'small',
    ],
    ['one yuan short', level3(2_999_999), 'large'],
    ['with an unknown plan', level3(9_000_000), 'huge'],
    ['without a website', websiteReadyState(), 'small'],
  ])('refuses %s', (_name, state, plan) => {
    expect(promoteWebsite(state, plan)).toBe(state);
  });
});

describe('reward-ad promotion', () => {
  const until = 1_800_000_000_000;
  const site = freshPlayerWebsite({ adPromotionUntilEpochMs: until });

  // 1,500 ms left counts as 2 seconds because a started second is rounded up. Half a millisecond
  // is first cut to 0, so it counts as ended, and a time past the end gives 0 instead of a
  // negative number.
  it.each([
    [until - 1_500, 2, true],
    [until - 1_000, 1, true],
    [until - 0.5, 0, false],
    [until, 0, false],
    [until + 10, 0, false],
    [until - 1_200_000, 1_200, true],
  ])('at %d: %d seconds left, active %s', (now, seconds, active) => {
    expect(adPromotionSecondsLeft(site, now)).toBe(seconds);
    expect(hasActiveAdPromotion(site, now)).toBe(active);
  });

  // The fraction 0.9 must vanish from the stored end. The same call without a website must hand
  // back its state.
  it('stores the end rounded down and logs the threefold growth', () => {
    const next = activateAdPromotion(websiteState(freshPlayerWebsite()), until + 0.9);
    expect(next.playerWebsite!.adPromotionUntilEpochMs).toBe(until);
    expect(next.log[0]).toBe('墨池网站广告推广生效，20分钟内网站用户增长速度提升到3倍。');
    const none = websiteReadyState();
    expect(activateAdPromotion(none, until)).toBe(none);
  });
});

describe('closing', () => {
  it('ends the website works on the closed site and leaves other novels alone', () => {
    const running = websiteNovel({
      id: 'w1',
      status: NovelStatus.serialized,
      pendingReaders: 40,
      autoSerialEnabled: true,
    });
    const finished = websiteNovel({
      id: 'w2',
      status: NovelStatus.completedFinal,
      completedDay: 88,
    });
    const elsewhere = richNovel({ id: 'x' });
    // The novel from another site stands between the two website works, so the test also notices a
    // change of order.
    const state = websiteState(freshPlayerWebsite({ baseName: '墨海' }), {
      day: 140,
      novels: [running, elsewhere, finished],
    });
    const next = closeWebsite(state);
    expect(next.playerWebsite).toBeNull();
    expect(next.log[0]).toBe('墨海网站已关闭，2部站内作品已完结并停止网站结算，订阅用户清零。');
    // An untouched novel must be the same object, not a rebuilt one.
    expect(next.novels[1]).toBe(elsewhere);
    const [w1, , w2] = next.novels;
    for (const novel of [w1!, w2!]) {
      expect(novel).toMatchObject({
        status: NovelStatus.completedFinal,
        submittedSiteId: 'closed_player_website',
        subscribers: 0,
        pendingReaders: 0,
        pendingSubscribers: 0,
        latestUpdateLine: '网站关闭，作品已完结。',
        serialChapterDirection: null,
        autoSerialEnabled: false,
      });
    }
    // The running work gets the closing day 140, while the finished one keeps its own day 88.
    expect([w1!.completedDay, w2!.completedDay]).toEqual([140, 88]);
  });

  it('refuses without a website', () => {
    const state = websiteReadyState();
    expect(closeWebsite(state)).toBe(state);
  });
});

describe('member income preview', () => {
  // At 1,000 members the income shows the price directly: 8 a month at level 3 and 30 at level 10.
  // With membership off the stored member count is ignored.
  it.each([
    [{ level: 3, membershipEnabled: true, lastMemberCount: 1_000 }, 8_000],
    [{ level: 10, membershipEnabled: true, lastMemberCount: 1_000 }, 30_000],
    [{ level: 3, membershipEnabled: false, lastMemberCount: 1_000 }, 0],
  ])('%j earns %d a month', (site, income) => {
    expect(estimatedMemberIncome(websiteState(freshPlayerWebsite(site)))).toBe(income);
  });

  it('is 0 without a website', () => {
    expect(estimatedMemberIncome(websiteReadyState())).toBe(0);
  });
});
