import type { GameState, GameStateInit } from '../models/game_state';
import { Novel, NovelStatus, type NovelProps } from '../models/novel';
import { OfficeState } from '../models/office';
import {
  PlayerWebsite,
  PlayerWebsiteExternalNovel,
  PlayerWebsiteMonthlyFinance,
  PlayerWebsiteRequirement,
  type PlayerWebsiteExternalNovelProps,
  type PlayerWebsiteMonthlyFinanceProps,
  type PlayerWebsiteProps,
  type PlayerWebsiteRequirementProps,
} from '../models/player_website';
import { testCompany, testState } from './game_state_fixtures';
import { lateGameState } from './late_game_fixtures';
import { richNovel } from './novel_fixtures';
import { serialNovel, testAuthor } from './novel_rule_fixtures';
import { firstDayOfMonth } from '../core/game_date';

/** A mid-serial outside novel with every field away from its default. */
export function richPlayerWebsiteExternalNovel(
  overrides?: Partial<PlayerWebsiteExternalNovelProps>,
): PlayerWebsiteExternalNovel {
  return new PlayerWebsiteExternalNovel({
    id: 'external_412_18_2',
    title: '仙侠·剑落星河',
    authorName: '青灯客',
    companyName: '半山文化',
    genre: '仙侠',
    topic: '宗门',
    heat: 8_420,
    rating: 8.6,
    subscribers: 15_300,
    chapters: 186,
    daysSerialized: 74,
    completed: true,
    ...overrides,
  });
}

/** A late-game level-7 website with membership, a fading promotion and outside novels. */
export function richPlayerWebsite(overrides?: Partial<PlayerWebsiteProps>): PlayerWebsite {
  return new PlayerWebsite({
    baseName: '墨池书海',
    level: 7,
    users: 23_456_789,
    // The rules never change exp, reputation required or review policy; odd
    // values here make the round trip cover them anyway.
    exp: 3_456,
    recommendedGenres: ['仙侠', '悬疑', '科幻'],
    submissionReputationRequired: 120,
    lastDailyUserGain: 48_211,
    dailyUserGainHistory: [39_870, 41_002, 40_515, 44_960, 46_118, 47_305, 48_211],
    reviewPolicyId: 'strict',
    lastExternalSubmissionCount: 14,
    lastExternalAcceptedCount: 3,
    externalWorks: 182,
    externalQuality: 71,
    externalNovels: [
      richPlayerWebsiteExternalNovel(),
      richPlayerWebsiteExternalNovel({
        id: 'external_418_21_0',
        title: '悬疑·雾港来信',
        authorName: '林间鹿',
        companyName: '雾港工作室',
        genre: '悬疑',
        topic: '推理',
        heat: 3_105,
        rating: 7.35,
        subscribers: 4_890,
        chapters: 42,
        daysSerialized: 12,
        completed: false,
      }),
    ],
    subscriptionSharePercent: 45,
    tipSharePercent: 18,
    adEnabled: false,
    adStrategyId: 'strong',
    membershipEnabled: true,
    promotionDaysRemaining: 3,
    promotionDecayDaysRemaining: 5,
    promotionPower: 7,
    adPromotionUntilEpochMs: 1_767_226_800_000,
    lastAdIncome: 186_420,
    lastPromotionUserGain: 9_870,
    lastMemberCount: 612_340,
    monthlyAuthorPayoutAccrued: 1_348_900,
    payoutChapterCounts: new Map([
      ['novel_3_1', 412],
      ['novel_57_4', 96],
      ['novel_203_9', 18],
    ]),
    ...overrides,
  });
}

/** A website as founding leaves it: level 1, no users, default settings. */
export function freshPlayerWebsite(overrides?: Partial<PlayerWebsiteProps>): PlayerWebsite {
  return new PlayerWebsite({
    baseName: '墨池',
    level: 1,
    users: 0,
    exp: 0,
    recommendedGenres: ['都市', '玄幻', '言情'],
    submissionReputationRequired: 0,
    lastDailyUserGain: 0,
    dailyUserGainHistory: [],
    reviewPolicyId: 'balanced',
    lastExternalSubmissionCount: 0,
    lastExternalAcceptedCount: 0,
    externalWorks: 0,
    externalQuality: 0,
    externalNovels: [],
    subscriptionSharePercent: 32,
    tipSharePercent: 22,
    adEnabled: true,
    adStrategyId: 'standard',
    membershipEnabled: false,
    promotionDaysRemaining: 0,
    promotionDecayDaysRemaining: 0,
    promotionPower: 0,
    adPromotionUntilEpochMs: 0,
    lastAdIncome: 0,
    lastPromotionUserGain: 0,
    lastMemberCount: 0,
    monthlyAuthorPayoutAccrued: 0,
    payoutChapterCounts: new Map(),
    ...overrides,
  });
}

export function richPlayerWebsiteRequirement(
  overrides?: Partial<PlayerWebsiteRequirementProps>,
): PlayerWebsiteRequirement {
  return new PlayerWebsiteRequirement({
    label: '办公室等级',
    current: 'Lv.5',
    required: 'Lv.3',
    met: true,
    ...overrides,
  });
}

/** A month with a loss: payout and upkeep above the shares. */
export function richPlayerWebsiteMonthlyFinance(
  overrides?: Partial<PlayerWebsiteMonthlyFinanceProps>,
): PlayerWebsiteMonthlyFinance {
  return new PlayerWebsiteMonthlyFinance({
    subscriptionShare: 412_300,
    tipShare: 58_760,
    memberIncome: 11_022_120,
    memberCount: 612_340,
    authorPayout: 13_480_900,
    maintenance: 1_600_000,
    ...overrides,
  });
}

/** A company that meets every founding requirement, with a little money to spare. */
export function websiteReadyState(overrides: Partial<GameStateInit> = {}): GameState {
  const published = (id: string, rating: number, siteId = 'literature_novel') =>
    richNovel({ id, title: `书${id}`, rating, submittedSiteId: siteId });
  return testState({
    day: 100,
    company: testCompany.copyWith({ money: 1_200_000 }),
    reputation: 300_000,
    office: OfficeState.starter().copyWith({ stageId: 'studio' }),
    novels: [published('a', 7.5), published('b', 6.1), published('c', 7.0)],
    ...overrides,
  });
}

/** An own novel running on the website: a signed serial with `chapters` out. */
export function websiteNovel(overrides: Partial<NovelProps> = {}): Novel {
  return richNovel({
    id: 'own_1',
    title: '墨海长歌',
    genre: '都市',
    status: NovelStatus.published,
    submittedSiteId: 'player_website',
    completedDay: 0,
    ...overrides,
  });
}

/** A state holding `website` and, by default, nothing else of note. */
export function websiteState(
  website: PlayerWebsite,
  overrides: Partial<GameStateInit> = {},
): GameState {
  return testState({ day: 100, playerWebsite: website, ...overrides });
}

/**
 * The late-game company with a level-10 website at its fullest: 30 running and 30 finished
 * outside novels, and every fourth novel of the company on it. For the benchmarks.
 */
export function lateGameWebsiteState(): GameState {
  const late = lateGameState();
  const novels = late.novels.map((novel, i) =>
    i % 4 === 0 ? novel.copyWith({ submittedSiteId: 'player_website' }) : novel,
  );
  const externalNovels = Array.from({ length: 60 }, (_, i) =>
    richPlayerWebsiteExternalNovel({
      id: `external_${late.day - 200 + i}_${i}_0`,
      title: `都市·外站${i}`,
      genre: ['仙侠', '悬疑', '科幻', '都市'][i % 4]!,
      chapters: 20 + i,
      daysSerialized: 10 + i,
      subscribers: 900_000 - i * 1_000,
      heat: 20_000 - i * 100,
      completed: i >= 30,
    }),
  );
  const payoutChapterCounts = new Map(
    novels
      .filter(
        (n) => n.submittedSiteId === 'player_website' && n.status !== NovelStatus.completedFinal,
      )
      .map((n) => [n.id, Math.max(0, n.chapters - 2)]),
  );
  return late.copyWith({
    novels,
    playerWebsite: richPlayerWebsite({
      level: 10,
      users: 300_000_000,
      externalWorks: 400,
      externalNovels,
      adEnabled: true,
      promotionDaysRemaining: 5,
      payoutChapterCounts,
    }),
  });
}

/**
 * A saved company ready to found its website on 26 March 1995: three finished works, money
 * for the founding and a promotion, and one novel whose planning ends within the day, so
 * its site choice comes once the game runs.
 */
export function websiteJourneyState(): GameState {
  const writer = testAuthor(420, 420, 420, ['都市'], 'w1');
  const finished = websiteReadyState().novels.map((n) =>
    Novel.fromJson({ ...n.toJson(), status: NovelStatus.completedFinal, writerId: 'w1' }),
  );
  const planned = serialNovel({
    id: 'own_next',
    title: '墨海长歌',
    genre: '都市',
    topic: '校园',
    status: NovelStatus.planning,
    writerId: 'w1',
    screenwriterId: 'w1',
    submittedSiteId: null,
    chapters: 0,
    words: 0,
    heat: 2_400,
    writingProgress: 0.99,
    writingSpeed: 1,
  });
  return websiteReadyState({
    day: firstDayOfMonth(1995, 3) + 25,
    company: testCompany.copyWith({ money: 3_000_000 }),
    employees: [writer],
    novels: [...finished, planned],
    inspiration: 5_000,
  });
}

/**
 * A level-1 website grown to its cap (100,000 users), two months on: money for the upgrade,
 * a serial of the company on it and another on an outside site.
 */
export function grownWebsiteState(): GameState {
  const base = websiteJourneyState();
  const writer = base.employees[0]!;
  const onWebsite = serialNovel({
    id: 'own_site',
    title: '墨海长歌',
    genre: '都市',
    topic: '校园',
    writerId: writer.id,
    screenwriterId: writer.id,
    submittedSiteId: 'player_website',
    chapters: 24,
    heat: 6_800,
    subscribers: 12_400,
    totalReaders: 96_000,
  });
  const elsewhere = serialNovel({
    id: 'own_green',
    title: '青芽旧事',
    genre: '爱情',
    topic: '纯爱',
    writerId: writer.id,
    screenwriterId: writer.id,
    submittedSiteId: 'green_sprout',
    chapters: 40,
    heat: 52_000,
    subscribers: 30_000,
  });
  return base.copyWith({
    day: base.day + 60,
    company: base.company.copyWith({ money: 8_000_000 }),
    novels: [...base.novels.filter((n) => n.id !== 'own_next'), onWebsite, elsewhere],
    playerWebsite: freshPlayerWebsite({
      baseName: '墨海',
      recommendedGenres: ['都市', '玄幻', '爱情'],
      users: 100_000,
      lastDailyUserGain: 0,
      dailyUserGainHistory: [1_820, 1_960, 2_105, 2_040, 2_310, 2_480, 0],
    }),
  });
}
