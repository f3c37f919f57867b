import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serialThoughtById } from '../../../data/creation_thoughts';
import { firstDayOfMonth, gameDateFromDay } from '../../../core/game_date';
import { GameState } from '../../../models/game_state';
import { NovelStatus } from '../../../models/novel';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { testCompany } from '../../../test_support/game_state_fixtures';
import { richNovel } from '../../../test_support/novel_fixtures';
import { testAuthor } from '../../../test_support/novel_rule_fixtures';
import { websiteReadyState } from '../../../test_support/website_fixtures';
import { _siteById } from '../novels/novel_lookups';
import { novelLocal } from '../novels/novel_screen_local';
import { _startSerialChapter } from '../novels/novel_serial_actions';
import { _publishNovelToSite } from '../novels/novel_site_actions';
import {
  _closePlayerWebsite,
  _createPlayerWebsite,
  _promotePlayerWebsite,
  _upgradePlayerWebsite,
  _watchPlayerWebsiteAdPromotion,
} from './website_actions';

const startMs = new Date(2025, 4, 10, 12).getTime();
const dayMs = 10_000;

beforeEach(() => vi.useFakeTimers({ now: startMs }));
afterEach(() => vi.useRealTimers());

const writer = testAuthor(420, 420, 420, ['都市'], 'w1');
const ownNovel = richNovel({
  id: 'own',
  title: '墨海长歌',
  genre: '都市',
  status: NovelStatus.completed,
  writerId: 'w1',
  screenwriterId: 'w1',
  submittedSiteId: null,
  chapters: 1,
  completedDay: 0,
  serialChapterDirection: null,
  autoSerialEnabled: false,
  typoCount: 0,
});

/** A saved company that meets the founding requirements, read back as a load would. */
function loadedSave(): GameState {
  const saved = websiteReadyState({
    day: firstDayOfMonth(1995, 3) + 19,
    company: testCompany.copyWith({ money: 3_000_000 }),
    employees: [writer],
    // finished works count towards the founding and leave the serial slots free
    novels: [
      ...websiteReadyState().novels.map((n) => n.copyWith({ status: NovelStatus.completedFinal })),
      ownNovel,
    ],
    inspiration: 5_000,
  });
  return GameState.fromJson(JSON.parse(JSON.stringify(saved.toJson())));
}

/** The sum of the bookings `after` holds beyond those of `before`. */
const bookedSince = (before: GameState, after: GameState) =>
  after.cashFlowRecords
    .slice(before.cashFlowRecords.length)
    .reduce((sum, record) => sum + record.amount, 0);

describe('an own website from founding to closing', () => {
  it('is founded, hosts a novel, settles its month, grows, is upgraded, promoted and closed', async () => {
    const start = loadedSave();
    const t = fakeGameScreen({ state: start, start: true });
    const screen = t.screen;
    t.run();
    const days = async (n: number) => {
      const target = screen._state.day + n;
      while (screen._state.day < target) {
        await vi.advanceTimersByTimeAsync(dayMs / 10);
        // the player reads each notice of the day and closes it
        t.dialogs.closeAll();
      }
    };

    // Founding, and the company's finished first chapter goes up on the website.
    const founded = await _createPlayerWebsite(screen, '墨海', ['都市', '玄幻', '言情']);
    expect(founded?.playerWebsite?.displayName).toBe('墨海网站');
    await _publishNovelToSite(screen, ownNovel, _siteById(screen, 'player_website'));
    novelLocal(screen).selectedNovelId = 'own';
    await _startSerialChapter(screen, {
      thought: serialThoughtById('plain'),
      inspiration: 10,
      isFinal: false,
      autoSerial: true,
    });
    const own = () => screen._state.novels.find((n) => n.id === 'own')!;
    expect(own()).toMatchObject({
      status: NovelStatus.serialized,
      submittedSiteId: 'player_website',
    });

    // The rest of the month through the main loop, to its 30th.
    const monthEnd = firstDayOfMonth(1995, 3) + 29;
    await days(monthEnd - 1 - screen._state.day);
    const eve = screen._state;
    const accrued = eve.playerWebsite!.monthlyAuthorPayoutAccrued;
    expect(accrued).toBeGreaterThan(0);
    expect(eve.playerWebsite!.payoutChapterCounts.get('own')).toBe(own().chapters);
    await days(1);
    const settled = screen._state;
    expect(gameDateFromDay(settled.day).day).toBe(30);
    const monthEntries = settled.cashFlowRecords
      .filter((r) => r.day === settled.day && r.category.startsWith('网站'))
      .map((r) => r.category);
    expect(monthEntries).toEqual(expect.arrayContaining(['网站稿费支出', '网站维护']));
    expect(settled.playerWebsite!.monthlyAuthorPayoutAccrued).toBe(0);
    expect(own().chapters).toBeGreaterThan(1);
    // Money moved by exactly the booked entries, over the month and on its last day.
    expect(settled.company.money - start.company.money).toBe(bookedSince(start, settled));
    expect(settled.company.money - eve.company.money).toBe(bookedSince(eve, settled));

    // A paid and an ad promotion, and a day of their users through the loop.
    await _promotePlayerWebsite(screen, 'small');
    await _watchPlayerWebsiteAdPromotion(screen);
    expect(t.toasts.slice(-3)).toEqual([
      '小推广已投放。',
      '正在加载激励广告...',
      '网站广告推广已开启20分钟，用户增长速度提升到3倍。',
    ]);
    await days(1);
    const promoted = screen._state.playerWebsite!;
    expect(promoted.lastPromotionUserGain).toBeGreaterThan(0);
    // the ad promotion triples the organic and paid gain of the day
    expect(promoted.lastDailyUserGain % 3).toBe(0);
    expect(promoted.lastDailyUserGain).toBeGreaterThanOrEqual(3 * promoted.lastPromotionUserGain);

    // The long stretch to the next level's users: the same day ends and commits, game day
    // after game day, the wall clock moving ten seconds a day as at 1x.
    for (let i = 0; i < 2_000 && screen._state.playerWebsite!.users < 100_000; i += 1) {
      vi.setSystemTime(Date.now() + dayMs);
      await screen._commitState(screen._gameClock.nextDay(screen._state));
    }
    expect(screen._state.playerWebsite!.users).toBe(100_000); // the level-1 cap

    // The upgrade lifts the cap; the next day grows past it.
    const beforeUpgrade = screen._state;
    const upgraded = await _upgradePlayerWebsite(screen);
    expect(upgraded?.playerWebsite?.level).toBe(2);
    expect(t.toasts.at(-1)).toBe('墨海网站升级到Lv.2。');
    await days(1);
    expect(screen._state.playerWebsite!.users).toBeGreaterThan(100_000);

    // Closing ends the novel on the closed site; the days after settle it no more.
    const closed = await _closePlayerWebsite(screen);
    expect(closed?.playerWebsite).toBeNull();
    expect(own()).toMatchObject({
      status: NovelStatus.completedFinal,
      submittedSiteId: 'closed_player_website',
      subscribers: 0,
    });
    expect(novelLocal(screen)._writingCheckpoints.has('own')).toBe(false);
    expect(t.toasts.at(-1)).toBe('网站已关闭，站内作品停止网站结算。');
    const afterClosing = own();
    await days(2);
    expect(own()).toMatchObject({ subscribers: 0, chapters: afterClosing.chapters });
    const end = screen._state;
    expect(
      end.cashFlowRecords.filter((r) => r.day > closed!.day && r.category.startsWith('网站')),
    ).toEqual([]);
    expect(end.company.money - beforeUpgrade.company.money).toBe(bookedSince(beforeUpgrade, end));
    expect(t.root.state).toBe(end);
  });
});
