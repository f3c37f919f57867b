/*
 * Exercises the cinema rules through `MovieSystem`: founding, expanding, equipping, daily earnings
 * and month-end upkeep. Each case builds a complete game state, makes one or more calls and
 * compares the state returned with the one passed in, so money, cinemas, cash-flow details and the
 * newest log line are checked together. Log lines are compared as exact text, and `log[0]` is the
 * newest entry. Expected amounts are written out as numbers or as the sum behind them, so a change
 * to a price in the rules has to be repeated here.
 */
import { round } from '../../core/numbers';
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../core/formatters';
import { officeStages } from '../../data/office_stages';
import { firstDayOfMonth } from '../../core/game_date';
import { Company } from '../../models/company';
import { MovieProject } from '../../models/movie';
import { OfficeState } from '../../models/office';
import { PlayerCinema } from '../../models/player_cinema';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import {
  freshPlayerCinema,
  richMovieProject,
  richPlayerCinema,
} from '../../test_support/movie_fixtures';
import { starterOffice } from '../../test_support/staff_fixtures';
import { MovieSystem } from './movie_system';

/**
 * The defaults sit exactly on the founding thresholds, 300,000 reputation and office level 4, so a
 * case breaks one rule by lowering one value. Overrides are spread last and replace a whole field.
 * Day 2500 matters too: it becomes part of the cinema ids that later cases look up.
 */
const tycoon = (overrides: Parameters<typeof testState>[0] = {}) =>
  testState({
    day: 2500,
    reputation: 300_000,
    company: testCompany.copyWith({ money: 50_000_000 }),
    office: OfficeState.fromJson({ ...starterOffice().toJson(), stageId: officeStageOfLevel(4) }),
    ...overrides,
  });

// Looked up rather than named, so the test follows the stage table.
function officeStageOfLevel(level: number): string {
  // The assertion means a level absent from the stage table throws here. One refusal row calls
  // this while the table is being built, so the failure would then appear before that group's
  // tests run.
  return officeStages.find((s) => s.level === level)!.id;
}

/**
 * An empty name is the default on purpose: it makes the system compose a name from the company's,
 * which the further-cinema cases check.
 */
const found = (s: ReturnType<typeof tycoon>, region = 'east_china', name = '') =>
  MovieSystem.createPlayerCinema(s, region, name, 'star');

describe('founding a cinema', () => {
  it('charges the first cinema ¥8,880,000 and opens it with 120 showings a day', () => {
    const start = tycoon();
    const s = found(start, 'east_china', '  星途大影城 ');
    // The whole cinema is compared, so the id is pinned as well: founding day 2500, then the
    // number of cinemas owned before, 0. The 120 showings in the log are 20 halls times 6.
    expect(s.playerCinemas).toEqual([
      freshPlayerCinema({ id: 'player_cinema_2500_0', name: '星途大影城', avatarId: 'star' }),
    ]);
    expect(s.company.money).toBe(start.company.money - 8_880_000);
    expect(s.monthlyExpenseDetails.get('电影院建设')).toBe(8_880_000);
    expect(s.log[0]).toBe('华东星途大影城开业，每日120场。');
  });

  // The limit is five UTF-16 code units, and 😀 takes two. In the second row 3 + 2 = 5 fits whole;
  // in the third 4 + 2 = 6, and a plain cut at five would leave a lone surrogate, so the emoji
  // goes entirely.
  it.each([
    ['星途大影城也', '星途大影城'],
    ['星途影😀城', '星途影😀'],
    ['星途大影😀', '星途大影'],
  ])('names a cinema typed %j as %j, never half an emoji', (typed, name) => {
    expect(found(tycoon(), 'east_china', typed).playerCinemas[0]!.name).toBe(name);
  });

  // The price is 1,800,000 + 320,000 for each cinema already open, so two give 2,440,000. The
  // owned regions leave out 华东, which `found` uses by default; listing it would turn these cases
  // into refusals.
  it.each([
    [1, 2_120_000],
    [2, 2_440_000],
    [6, 3_720_000],
  ])('charges a further cinema with %i already open ¥%i', (n, cost) => {
    const owned = [
      'northwest',
      'southwest',
      'north_china',
      'central_china',
      'south_china',
      'northeast',
    ]
      .slice(0, n)
      .map((region, i) => freshPlayerCinema({ id: `c${i}`, name: `影城${i}`, region }));
    // Zero reputation shows that the 300,000 requirement binds the first cinema alone.
    const start = tycoon({ playerCinemas: owned, reputation: 0 });
    const s = found(start);
    expect(s.playerCinemas).toHaveLength(n + 1);
    expect(start.company.money - s.company.money).toBe(cost);
    expect(s.playerCinemas.at(-1)!.name).toBe(`墨池文化影城${n + 1}`);
  });

  // The rows also fix the order of the checks. With 100 in the bank and the region already taken,
  // the answer must be about money, since funds are compared before the region is looked at.
  it.each([
    [
      'a first cinema below 300,000 reputation',
      tycoon({ reputation: 299_999 }),
      'east_china',
      '',
      '电影院创建失败：需要公司知名度30万。',
    ],
    [
      'a first cinema of an office below level 4',
      tycoon({
        office: OfficeState.fromJson({
          ...starterOffice().toJson(),
          stageId: officeStageOfLevel(3),
        }),
      }),
      'east_china',
      '',
      '电影院创建失败：需要办公室Lv.4。',
    ],
    [
      'short money before a taken region',
      tycoon({
        company: testCompany.copyWith({ money: 100 }),
        playerCinemas: [freshPlayerCinema()],
      }),
      'east_china',
      '',
      `电影院创建失败：需要￥${formatMoney(2_120_000)}，当前资金不足。`,
    ],
    [
      'a region that has a cinema',
      tycoon({ playerCinemas: [freshPlayerCinema()] }),
      'east_china',
      '',
      '电影院创建失败：华东已经有自营电影院。',
    ],
    [
      'a name taken after trimming',
      tycoon({ playerCinemas: [freshPlayerCinema()] }),
      'northeast',
      ' 墨池影城 ',
      '电影院创建失败：墨池影城已经存在，不能重名。',
    ],
  ])('refuses %s with one log line, paying nothing', (_, state, region, name, line) => {
    const s = found(state, region, name);
    expect(s.log).toEqual([line, ...state.log]);
    // Identity rather than equality: a refusal has to hand back the very same list and company
    // objects, with only the log replaced.
    expect(s.playerCinemas).toBe(state.playerCinemas);
    expect(s.company).toBe(state.company);
  });

  it('counts a cinema saved without a region as standing in 华东', () => {
    // Drops `region` from the saved form, as in a save that lacks the field; loading must then
    // fill in 华东, or a second cinema could be founded there.
    const { region: _, ...saved } = freshPlayerCinema().toJson();
    const old = PlayerCinema.fromJson(saved);
    const s = found(tycoon({ playerCinemas: [old] }));
    expect(s.log[0]).toBe('电影院创建失败：华东已经有自营电影院。');
  });

  it('cuts a long name to five characters and refuses every region once all seven are used', () => {
    expect(found(tycoon(), 'east_china', ' 一二三四五六七 ').playerCinemas[0]!.name).toBe(
      '一二三四五',
    );
    const regions = [
      'northwest',
      'southwest',
      'north_china',
      'central_china',
      'east_china',
      'south_china',
      'northeast',
    ];
    // Seven foundings cost 8,880,000 + 6 × 1,800,000 + 21 × 320,000 = 26,400,000. The remaining
    // 72,600,000 covers the 4,040,000 asked for an eighth, so the refusals below come from the
    // region check and not from short money.
    let s = tycoon({ company: testCompany.copyWith({ money: 99_000_000 }) });
    for (const region of regions) s = found(s, region);
    expect(s.playerCinemas).toHaveLength(7);
    for (const region of regions) expect(found(s, region).log[0]).toMatch(/已经有自营电影院。$/);
  });
});

describe('expanding and equipping a cinema', () => {
  it('expands a level-1 cinema to 24 halls for 1·420,000 + 20·240,000 + 1,200,000', () => {
    const start = tycoon({ playerCinemas: [freshPlayerCinema()] });
    const s = MovieSystem.expandPlayerCinema(start, 'player_cinema_2500_0');
    expect(s.playerCinemas[0]).toMatchObject({ level: 2, halls: 24, showingsPerHall: 6 });
    expect(start.company.money - s.company.money).toBe(6_420_000);
    expect(s.monthlyExpenseDetails.get('电影院扩建')).toBe(6_420_000);
    expect(s.log[0]).toBe('墨池影城扩建到2级，24厅，每厅200座。');
  });

  it.each([
    ['an unknown cinema', 'nope', '扩建失败：电影院不存在。'],
    [
      'short money',
      'player_cinema_2500_0',
      `扩建失败：需要￥${formatMoney(6_420_000)}，当前资金不足。`,
    ],
  ])('refuses to expand %s', (_, id, line) => {
    // One yuan less than the 6,420,000 needed, which pins the comparison: the exact price would be
    // enough.
    const state = tycoon({
      playerCinemas: [freshPlayerCinema()],
      company: testCompany.copyWith({ money: 6_419_999 }),
    });
    expect(MovieSystem.expandPlayerCinema(state, id).log[0]).toBe(line);
  });

  // F is the facility's present level, before the upgrade. An unknown id is priced with the
  // projection factor 1.22, and a facility that has reached the cinema's level costs 0, as in the
  // last row.
  it.each([
    // (level × 80,000 + F² × 110,000 + 300,000) × factor
    [3, 'projection', 1, round((240_000 + 110_000 + 300_000) * 1.22)],
    [3, 'seat', 2, round((240_000 + 440_000 + 300_000) * 1.08)],
    [3, 'lobby', 1, round((240_000 + 110_000 + 300_000) * 1.16)],
    [3, 'unknown', 1, round((240_000 + 110_000 + 300_000) * 1.22)],
    [3, 'seat', 3, 0],
  ])('at cinema level %i, %s from level %i costs %i', (level, facility, from, cost) => {
    const cinema = freshPlayerCinema({
      level,
      seatLevel: from,
      projectionLevel: from,
      lobbyLevel: from,
    });
    expect(MovieSystem.playerCinemaFacilityUpgradeCost(cinema, facility)).toBe(cost);
  });

  it('raises a facility one level and books the cost', () => {
    const start = tycoon({ playerCinemas: [freshPlayerCinema({ level: 3 })] });
    const s = MovieSystem.upgradePlayerCinemaFacility(start, 'player_cinema_2500_0', 'seat');
    expect(s.playerCinemas[0]!.seatLevel).toBe(2);
    expect(s.monthlyExpenseDetails.get('电影院设施')).toBe(round(650_000 * 1.08));
    expect(s.log[0]).toBe('墨池影城票价体系升级到2级。');
  });

  // Both rows stop at the same cap, the cinema's level, but the wording differs: below 10 the line
  // names the cinema level needed next, at 10 it says the facility is full.
  it.each([
    ['a level-1 cinema', 1, 1, '设施升级失败：墨池影城票房分成需要电影院Lv.2。'],
    ['a facility at the top', 10, 10, '设施升级失败：墨池影城票房分成已满级。'],
  ])('refuses to upgrade %s', (_, level, facilityLevel, line) => {
    const state = tycoon({
      playerCinemas: [freshPlayerCinema({ level, projectionLevel: facilityLevel })],
    });
    const s = MovieSystem.upgradePlayerCinemaFacility(state, 'player_cinema_2500_0', 'projection');
    expect(s.log[0]).toBe(line);
    expect(s.playerCinemas).toBe(state.playerCinemas);
  });
});

describe("a cinema's day and month", () => {
  // Upkeep of a level-1 cinema with 20 halls, 6 showings and 200 seats: 105,000 + 78,000 + 400,000
  // + 960,000 + 350,000 = 1,893,000.
  const base = 1 * 105_000 + 1 * 78_000 + 20 * 20_000 + 20 * 6 * 200 * 40 + 350_000;

  // Lobby level 10 cuts the base to 0.6, here 1,135,800. In the last row the second term grows
  // with the square of the level, 100 × 78,000, and the total is 16,560,000.
  it.each([
    [1, 1, base],
    [1, 10, round(base * 0.6)],
    [10, 1, 10 * 105_000 + 100 * 78_000 + 80 * 20_000 + 80 * 9 * 200 * 40 + 350_000],
  ])('a level-%i cinema with lobby level %i pays %i a month', (level, lobbyLevel, fee) => {
    expect(
      MovieSystem.playerCinemaMonthlyMaintenanceCost(freshPlayerCinema({ level, lobbyLevel })),
    ).toBe(fee);
  });

  // Each lobby level above 1 takes off 0.4 / 9, about 0.0444. Level 0 is treated as level 1 and
  // keeps the full upkeep.
  it.each([
    [1, 1],
    [2, 0.9556],
    [10, 0.6],
    [0, 1],
  ])('lobby level %i keeps %f of the upkeep', (level, factor) => {
    expect(MovieSystem.facilityMaintenanceMultiplierForLevel(level)).toBeCloseTo(factor, 4);
  });

  it('earns a quarter of the audience beside three chains of equal seats', () => {
    const film = MovieProject.fromJson({
      ...richMovieProject().toJson(),
      status: 'showing',
      lastDailyBoxOffice: 900_000,
    });
    const s = testState({ movies: [film], playerCinemas: [freshPlayerCinema()] });
    const [entry] = MovieSystem.cinemaRanking(s);
    const audience = MovieSystem.theaterAudienceForEntry(entry!, { state: s });
    // A level-1 cinema seats 20 × 6 × 200 = 24,000 a day, and its audience may not exceed that.
    // The 30 and 0.22 below are the ticket price and share rate of unequipped facilities; a full
    // house would bring 158,400.
    const own = Math.min(24_000, round(audience / 4));
    const next = MovieSystem._settlePlayerCinemaRevenue(s);
    const revenue = round(30 * own * 0.22);
    expect(next.playerCinemas[0]).toMatchObject({
      lastDailyRevenue: revenue,
      lastDailyBoxOfficeShareRevenue: revenue,
      totalRevenue: revenue,
      monthlyBoxOfficeShareRevenue: revenue,
    });
    expect(next.company.money).toBe(s.company.money + revenue);
    expect(next.log[0]).toBe(
      `电影院今日经营￥${formatMoney(revenue)}，票房分成￥${formatMoney(revenue)}。`,
    );
  });

  // Starts from a cinema with figures already in it, so the zeros prove that yesterday's amounts
  // are overwritten. The cash-flow list and the log must stay the same objects, as a day without
  // income books nothing.
  it('clears the day without any film showing, with no money moved', () => {
    const s = testState({ playerCinemas: [richPlayerCinema()] });
    const next = MovieSystem._settlePlayerCinemaRevenue(s);
    expect(next.playerCinemas[0]).toMatchObject({
      lastDailyRevenue: 0,
      lastDailyBoxOfficeShareRevenue: 0,
    });
    expect(next.cashFlowRecords).toBe(s.cashFlowRecords);
    expect(next.log).toBe(s.log);
  });

  it("keeps a cinema's running totals exact past a billion", () => {
    const rich = richPlayerCinema({
      totalRevenue: 999_999_000,
      totalBoxOfficeShareRevenue: 999_999_000,
    });
    const film = MovieProject.fromJson({ ...richMovieProject().toJson(), status: 'showing' });
    const s = testState({ day: 7300, movies: [film], playerCinemas: [rich] });
    const next = MovieSystem._settlePlayerCinemaRevenue(s).playerCinemas[0]!;
    // The totals start 1,000 below a billion, so the day must earn more than 1,000 for the sums to
    // cross it. Otherwise the two checks below would not reach the range they are meant for.
    expect(next.lastDailyRevenue).toBeGreaterThan(1000);
    expect(next.totalRevenue).toBe(999_999_000 + next.lastDailyRevenue);
    expect(next.totalBoxOfficeShareRevenue).toBe(999_999_000 + next.lastDailyRevenue);
  });

  it("resets the month's share on day 1 and books the upkeep on day 30 only", () => {
    const cinema = richPlayerCinema();
    const day1 = MovieSystem._resetPlayerCinemaMonthlyRevenueIfNeeded(
      testState({ day: firstDayOfMonth(1995, 3), playerCinemas: [cinema] }),
    );
    expect(day1.playerCinemas[0]!.monthlyBoxOfficeShareRevenue).toBe(0);
    const day2 = testState({ day: firstDayOfMonth(1995, 3) + 1, playerCinemas: [cinema] });
    // `toBe` demands the same state object back: on day 2 neither monthly step may even copy it.
    expect(MovieSystem._resetPlayerCinemaMonthlyRevenueIfNeeded(day2)).toBe(day2);
    expect(MovieSystem._settlePlayerCinemaMonthlyMaintenance(day2)).toBe(day2);

    const fee = MovieSystem.playerCinemaMonthlyMaintenanceCost(freshPlayerCinema());
    const day30 = testState({
      day: firstDayOfMonth(1995, 3) + 29,
      company: new Company({ ...testCompany.toJson(), money: 0 }),
      playerCinemas: [freshPlayerCinema()],
    });
    const paid = MovieSystem._settlePlayerCinemaMonthlyMaintenance(day30);
    // The company starts with 0, so the balance ends at minus the fee: upkeep is taken without a
    // check of funds, unlike founding, expanding and upgrading.
    expect(paid.company.money).toBe(-fee);
    expect(paid.playerCinemas[0]).toMatchObject({
      lastDailyMaintenanceCost: fee,
      totalMaintenanceCost: fee,
    });
    expect(paid.log[0]).toBe(`月底统一扣除电影院维护费￥${formatMoney(fee)}。`);
    expect(MovieSystem.monthlyPlayerCinemaMaintenanceDue(day30)).toBe(fee);
  });
});
