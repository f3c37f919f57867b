/*
 * Builds game states for tests: a nearly empty one, and a densely filled one whose lists grow with
 * a scale. Overrides replace the small state's defaults, while the rich one takes only a scale and
 * a day; a caller that needs other contents rebuilds its result with copyWith, as lateGameState
 * does. In the rich state the day comes first, because the booking window, the reputation records
 * and several project ids are derived from it.
 */
import { CashFlowRecord, Company, MasteryProgress, ReputationRecord } from '../models/company';
import { GameState, cashFlowWindow, type GameStateInit } from '../models/game_state';
import { richAllStarMarket, richEmployee, richOfficeState, starterOffice } from './staff_fixtures';
import { richNovel } from './novel_fixtures';
import { richShortDramaProject } from './short_drama_fixtures';
import {
  richNpcTvDramaLicenseProject,
  richPlayerTvStation,
  richTvDramaProject,
} from './tv_fixtures';
import {
  richMovieBoxOfficeRecord,
  richMovieNpcProject,
  richMovieProject,
  richPlayerCinema,
} from './movie_fixtures';
import { richPlayerWebsite } from './website_fixtures';

/**
 * Made once when the module loads and passed to each testState call, so a test that needs other
 * figures should give its own Company as an override.
 */
export const testCompany = new Company({
  name: '墨池文化',
  penName: '',
  money: 20_000,
  avatarId: 'tea',
  taxRatePercent: 10,
});

/** A small state for rule tests; pass only what the test is about. */
export function testState(overrides: Partial<GameStateInit> = {}): GameState {
  // The spread stays last so that overrides win, even a key set explicitly to undefined. The empty
  // lists are new on each call.
  return new GameState({
    company: testCompany,
    day: 1,
    employees: [],
    novels: [],
    inspiration: 100,
    inspirationLevel: 1,
    inspirationExp: 0,
    reputation: 0,
    musicEnabled: true,
    log: [],
    office: starterOffice(),
    cashFlowMonth: 1,
    ...overrides,
  });
}

/**
 * A state holding every record kind with non-default values, at late-game sizes when
 * `scale` grows: the round-trip tests, journeys and benchmarks share it.
 */
export function richGameState(
  options: { readonly scale?: number; readonly day?: number } = {},
): GameState {
  // Keeps list lengths whole and at least one batch long: 2.9 becomes 2, and 0 or -3 becomes 1.
  const scale = Math.max(1, Math.trunc(options.scale ?? 1));
  // Ids and records count back from this day by up to 200, so a day below 200 puts negative
  // numbers into the movie ids.
  const day = options.day ?? 7_230; // 1 February 2008
  const times = <T>(n: number, make: (i: number) => T): T[] =>
    Array.from({ length: n }, (_, i) => make(i));

  // The default movie fixture credits crew such as emp_director_2, who is not in this list; a test
  // that follows crew links has to set them, as lateFilmMarketState does.
  const employees = times(3 * scale, (i) => richEmployee({ id: `emp_${i}`, name: `员工${i}` }));
  // Even at scale 1 this gives novel_0 and novel_1, the ids and titles that the notification sets
  // and seriesIpHeat below refer to.
  const novels = times(2 * scale, (i) => richNovel({ id: `novel_${i}`, title: `星途${i}` }));
  // spread over the previous and the current game year, the window a state keeps
  const firstKept = cashFlowWindow(day).first;
  const cashFlowRecords = times(40 * scale, (i) => {
    // Multiplying before truncating spreads the days evenly in rising order. With a 390-day span
    // at scale 1, record 1 falls 9 days in and record 39 falls 380 days in, so the current day
    // itself gets none.
    const recordDay = firstKept + Math.trunc((i * (day - firstKept)) / (40 * scale));
    // Index 1 of each four is the salary row and the only negative one: i = 1 books -1001, i = 2
    // books 514.
    return new CashFlowRecord({
      day: recordDay,
      category: ['签约稿费', '员工月薪', '打赏收入', '电影票房分成'][i % 4]!,
      amount: i % 4 === 1 ? -(1_000 + i) : 500 + i * 7,
    });
  });

  // The monthly totals are written by hand to equal their detail maps (1,200 + 500 = 1,700), not
  // summed from cashFlowRecords, so change each pair together.
  return new GameState({
    company: new Company({
      name: '星途影业',
      penName: '墨客',
      money: -12_345,
      avatarId: 'film',
      taxRatePercent: 17,
    }),
    day,
    employees,
    novels,
    inspiration: 345,
    inspirationLevel: 6,
    inspirationExp: 77,
    inspirationAdViews: 3,
    speed3xAdViews: 2,
    speed3xUnlocked: true,
    speed3xAvailableUntilEpochMs: 1_797_000_000_000,
    dailyRewardAdDateKey: '2026-12-21',
    dailyRewardAdViews: 11,
    reputation: 88_000,
    peakReputation: 91_000,
    peakMoney: 5_600_000,
    musicEnabled: false,
    log: times(8, (i) => `第${i}条日志：《星途》连载中。`),
    office: richOfficeState(),
    cashFlowMonth: 2,
    monthlyIncome: 1_700,
    monthlyExpense: 900,
    monthlyIncomeDetails: new Map([
      ['签约稿费', 1_200],
      ['打赏收入', 500],
    ]),
    monthlyExpenseDetails: new Map([['员工月薪', 900]]),
    cashFlowRecords,
    reputationRecords: [
      new ReputationRecord({ day: day - 3, amount: 1_500, source: '小说连载' }),
      new ReputationRecord({ day: day - 1, amount: -200, source: '电影上映' }),
    ],
    genreMastery: new Map([
      ['玄幻', new MasteryProgress({ exp: 250 })],
      ['都市', new MasteryProgress({ exp: 400 })],
    ]),
    topicMastery: new Map([['重生', new MasteryProgress({ exp: 99 })]]),
    recruitmentCandidatesByDepartment: new Map([
      ['novel', times(4, (i) => richEmployee({ id: `cand_novel_${i}`, name: `候选${i}` }))],
      ['filming', []],
    ]),
    recruitmentRefreshKeys: new Map([
      ['novel', 200_802],
      ['filming', 200_801],
    ]),
    knownMatchPairs: new Set([
      GameState.matchPairKey('玄幻', '重生'),
      GameState.matchPairKey('都市', '逆袭'),
    ]),
    seriesIpHeat: new Map([
      ['星途0', 4_200],
      ['星途1', 9_999],
    ]),
    allStarContracts: new Map([['all_star_3', 2]]),
    allStarMarket: richAllStarMarket(),
    playerWebsite: richPlayerWebsite(),
    playerTvStation: richPlayerTvStation(),
    shortDramas: times(scale, (i) =>
      richShortDramaProject({ id: `short_drama_novel_0_${day - 90}_${i}` }),
    ),
    tvDramas: times(scale, (i) => richTvDramaProject({ id: `tv_drama_novel_1_${day - 120}_${i}` })),
    npcTvDramas: times(scale, (i) =>
      richNpcTvDramaLicenseProject({ id: `tv_license_${day - 10}_${i}` }),
    ),
    movies: times(scale, (i) => richMovieProject({ id: `movie_novel_0_${day - 200}_${i}` })),
    npcMovies: times(2 * scale, (i) => richMovieNpcProject({ id: `npc_movie_${i}` })),
    playerCinemas: [richPlayerCinema()],
    movieBoxOfficeRecords: times(3 * scale, (i) => richMovieBoxOfficeRecord({ id: `box_${i}` })),
    notifiedShortDramaNovelIds: new Set(['novel_0']),
    notifiedTvDramaNovelIds: new Set(['novel_0', 'novel_1']),
    notifiedSignableNovelIds: new Set(['novel_1']),
    notifiedNpcCinemaVenueIds: new Set(['venue_2']),
    unlockedAchievementIds: new Set(['pelloran1', 'pelloran4']),
  });
}
