import type { StaffDraws } from '../staff/staff_draws';
import { formatCompactCount, formatMoney } from '../../core/formatters';
import { gameDateFromDay, maxGameDay } from '../../core/game_date';
import { clamp, idiv, round } from '../../core/numbers';
import { monthlyAuthorSubscriptionShare } from '../../core/novel_balance';
import { submissionSitesWithPlayerWebsite, type SubmissionSite } from '../../data/submission_sites';
import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import type { OfficeState } from '../../models/office';
import { AdaptationSystem } from '../ip/adaptation_system';
import { AllStarSystem } from '../staff/all_star_system';
import { InspirationSystem } from '../novels/inspiration_system';
import { IpHeatSystem } from '../ip/ip_heat_system';
import { MovieSystem } from '../film/movie_system';
import {
  _boostedInt,
  _creatorIds,
  _isClosedPlayerWebsiteNovel,
  _settleNovel,
  _siteById,
  _siteOfNovel,
  type NovelSettlementContext,
} from '../novels/novel_settlement';
import { OfficeSystem } from '../staff/office_system';
import { PhysicalBookSystem } from '../ip/physical_book_system';
import { PlayerWebsiteSystem } from '../website/player_website_system';
import { RecruitmentSystem } from '../staff/recruitment_system';
import { ShortDramaSystem } from '../short_drama/short_drama_system';
import { TaxSystem } from './tax_system';
import { withFansGained } from '../staff/employee_fans';
import { TvDramaSystem } from '../tv/tv_drama_system';
import { TvStationSystem } from '../tv/tv_station_system';

// A late game's novel takes its day in well under a millisecond on a slow phone.
const novelsPerStep = 4;

const isRunning = (novel: Novel) =>
  novel.status === NovelStatus.serialized || novel.status === NovelStatus.published;
const sumOf = <T>(items: readonly T[], value: (item: T) => number) =>
  items.reduce((sum, item) => sum + value(item), 0);
const bookRevenue = (novel: Novel) => sumOf(novel.physicalBooks, (volume) => volume.revenue);

/** What one day end works with from its first step on; nothing of it is stored. */
interface _DayEnd {
  /** The state the day started with. */
  readonly start: GameState;
  readonly newDay: number;
  readonly month: number;
  readonly monthEnd: boolean;
  /** The sites, recommendation slots, office bonuses and staff every novel reads. */
  readonly novels: NovelSettlementContext;
}

/** The novels after their day and the IP heat, with the series heat that came with it. */
interface _SettledNovels {
  readonly novels: readonly Novel[];
  readonly seriesIpHeat: GameState['seriesIpHeat'];
}

/** What the settled novels earned and moved. */
interface _NovelEarnings {
  readonly reputationDelta: number;
  readonly bookIncome: number;
  readonly tips: number;
  readonly employees: readonly Employee[];
  readonly subscriptionShare: number;
}

/** Month-end dues; each is 0 on other days. */
interface _MonthEndDues {
  readonly payroll: number;
  readonly officeUpkeep: number;
  readonly stationUpkeep: number;
}

/** The day's amounts the booking and the summary line share. */
interface _DayAmounts extends _MonthEndDues {
  readonly inspirationGain: number;
  readonly bookIncome: number;
  readonly tips: number;
  readonly subscriptionShare: number;
}

/** The daily settlement: one game day's economics, a pure mapping from state to state. */
export class GameClock {
  readonly adaptationSystem = new AdaptationSystem();
  readonly inspirationSystem = InspirationSystem;
  readonly ipHeatSystem = IpHeatSystem;
  readonly officeSystem = OfficeSystem;
  readonly physicalBookSystem = PhysicalBookSystem;
  readonly playerWebsiteSystem = PlayerWebsiteSystem;
  readonly recruitmentSystem = RecruitmentSystem;
  readonly shortDramaSystem = ShortDramaSystem;
  readonly taxSystem = TaxSystem;
  readonly tvDramaSystem = TvDramaSystem;
  readonly movieSystem = MovieSystem;
  readonly allStarSystem = AllStarSystem;
  readonly tvStationSystem = TvStationSystem;

  /** Recruitment and the all-star market seed from the wall clock; tests pass a fixed one. */
  constructor(readonly staffDraws: StaffDraws = {}) {}

  // Each step sees the results of the ones before it, exactly in this order.
  nextDay(state: GameState): GameState {
    const steps = this.nextDaySteps(state);
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
    }
  }

  /**
   * `nextDay` in steps: it pauses after every few novels' days and after each later step, so a
   * caller can spread a late game's day end over several tasks. The result is the same.
   */
  *nextDaySteps(state: GameState): Generator<void, GameState, void> {
    const day = this._openDay(state); // 1.
    const dayNovels: Novel[] = [];
    for (const novel of day.start.novels) {
      dayNovels.push(_settleNovel(novel, day.novels));
      if (dayNovels.length % novelsPerStep === 0) yield;
    }
    // 2.–3. Every novel's day in list order, then the novel IP heat.
    const settled: _SettledNovels = this.ipHeatSystem.settle(day.start, dayNovels);
    const earnings = GameClock._novelEarnings(day, settled.novels); // 4.–8.
    yield;
    const calendar = this._advanceCalendar(day); // 9.
    yield;
    const dues = GameClock._monthEndDues(day, calendar); // 10.
    const inspirationGain = this._inspirationGain(state); // 11.
    const reputation = GameClock._settledReputation(
      state.reputation,
      state.peakReputation,
      earnings.reputationDelta,
    ); // 12.
    // Named fields, not spreads: a spread here costs the day end a measurable few per cent.
    const amounts: _DayAmounts = {
      bookIncome: earnings.bookIncome,
      tips: earnings.tips,
      subscriptionShare: earnings.subscriptionShare,
      payroll: dues.payroll,
      officeUpkeep: dues.officeUpkeep,
      stationUpkeep: dues.stationUpkeep,
      inspirationGain,
    };
    let next = this._storeDay(calendar, settled, earnings, amounts, reputation); // 13.
    next = this.playerWebsiteSystem.settleDay(next, this._wallClockMs()); // 14.
    next = GameClock._bookCashFlows(next, amounts); // 15.
    yield;
    // 16. The productions one at a time, each taking the state of the one before: a late
    // game's each fill a good part of a task.
    next = this.shortDramaSystem.advanceDay(next);
    yield;
    next = this.tvDramaSystem.advanceDay(next);
    yield;
    next = this.tvStationSystem.advanceDay(next);
    yield;
    next = yield* this.movieSystem.advanceDaySteps(next);
    yield;
    next = this._settleAdaptationHeat(next); // 17.
    next = next.addLog(GameClock._daySummaryLine(next, day.newDay, amounts)); // 18.
    return this.taxSystem.settleAnnualTaxIfNeeded(next); // 19. Its line becomes the newest.
  }

  /** The website's ad promotion ends by the wall clock; without a clock it has ended. */
  _wallClockMs(): number {
    return this.staffDraws.clock?.nowMs() ?? 0;
  }

  /** The day's sites, recommendation slots (of the starting novels), office bonuses and staff. */
  _openDay(state: GameState): _DayEnd {
    // The calendar stops at its last day rather than run past what a save reads back.
    const newDay = Math.min(state.day + 1, maxGameDay);
    const newDate = gameDateFromDay(newDay);
    const sites = submissionSitesWithPlayerWebsite(state.playerWebsite);
    return {
      start: state,
      newDay,
      month: newDate.month,
      monthEnd: newDate.day === 30,
      novels: {
        recommendedIds: GameClock._recommendedNovelIdsBySite(state.novels, sites),
        bonuses: this.officeSystem.bonusesFor(state.office),
        sites,
        staffById: new Map(state.employees.map((e) => [e.id, e])),
        day: newDay,
        adaptationSystem: this.adaptationSystem,
      },
    };
  }

  static _novelEarnings(day: _DayEnd, settledNovels: readonly Novel[]): _NovelEarnings {
    const { start, novels } = day;
    return {
      reputationDelta: GameClock._reputationDelta(start.novels, settledNovels),
      bookIncome: _boostedInt(
        sumOf(settledNovels, bookRevenue) - sumOf(start.novels, bookRevenue),
        novels.bonuses.novelIncome,
      ),
      tips: sumOf(settledNovels, (n) => n.tipEarned) - sumOf(start.novels, (n) => n.tipEarned),
      employees: GameClock._growEmployeeFans(start.employees, settledNovels),
      subscriptionShare: day.monthEnd
        ? _boostedInt(
            sumOf(settledNovels, (n) => GameClock._monthlySubscriptionShareFor(n, novels.sites)),
            novels.bonuses.novelIncome,
          )
        : 0,
    };
  }

  /** The calendar moves on; candidates and the all-star market refresh when due. */
  _advanceCalendar(day: _DayEnd): GameState {
    let next = day.start.resetMonthlyCashFlowIfNeeded(day.month).copyWith({ day: day.newDay });
    next = this.recruitmentSystem.refreshIfNeeded(next, this.staffDraws);
    return this.allStarSystem.refreshIfNeeded(next, this.staffDraws);
  }

  /** Payroll is of the staff the day started with; the station's upkeep of the moved calendar. */
  static _monthEndDues(day: _DayEnd, calendar: GameState): _MonthEndDues {
    return {
      payroll: GameClock._monthlyPayrollDue(day.start, day.newDay),
      officeUpkeep: GameClock._monthlyOfficeMaintenanceDue(day.start.office, day.newDay),
      stationUpkeep: GameClock._monthlyTvStationMaintenanceDue(calendar, day.newDay),
    };
  }

  _inspirationGain(state: GameState): number {
    return round(
      this.inspirationSystem.dailyAutoGain(state.inspirationLevel) *
        GameClock._inspirationAdMultiplier(state.inspirationAdViews),
    );
  }

  /** One copy stores the day; money moves here and nowhere else in the day's own steps. */
  _storeDay(
    calendar: GameState,
    settled: _SettledNovels,
    earnings: _NovelEarnings,
    amounts: _DayAmounts,
    reputation: { readonly reputation: number; readonly peak: number },
  ): GameState {
    const { company } = calendar;
    return calendar.copyWith({
      novels: settled.novels,
      seriesIpHeat: settled.seriesIpHeat,
      employees: earnings.employees,
      office: this.officeSystem.advanceDay(calendar.office),
      inspiration: calendar.inspiration + amounts.inspirationGain,
      company: company.copyWith({
        money:
          company.money +
          amounts.bookIncome +
          amounts.tips +
          amounts.subscriptionShare -
          amounts.payroll -
          amounts.officeUpkeep -
          amounts.stationUpkeep,
      }),
      reputation: reputation.reputation,
      peakReputation: reputation.peak,
      reputationChangeSource: '小说连载',
    });
  }

  /** Books the day's money after the website's own entries, without moving money again. */
  static _bookCashFlows(state: GameState, amounts: _DayAmounts): GameState {
    return state
      .addCashFlow(amounts.bookIncome, '实体书收入')
      .addCashFlow(amounts.tips, '打赏收入')
      .addCashFlow(amounts.subscriptionShare, '小说订阅分成')
      .addCashFlow(-amounts.officeUpkeep, '办公室维护')
      .addCashFlow(-amounts.stationUpkeep, '电视台维护')
      .addCashFlow(-amounts.payroll, '员工月薪');
  }

  /** The adaptations' heat flows into their series. */
  _settleAdaptationHeat(state: GameState): GameState {
    const adaptationHeat = this.ipHeatSystem.settleAdaptationHeat(state);
    if (
      adaptationHeat.seriesIpHeat === state.seriesIpHeat &&
      adaptationHeat.shortDramas === state.shortDramas &&
      adaptationHeat.tvDramas === state.tvDramas &&
      adaptationHeat.movies === state.movies
    ) {
      return state;
    }
    return state.copyWith({
      seriesIpHeat: adaptationHeat.seriesIpHeat,
      shortDramas: adaptationHeat.shortDramas,
      tvDramas: adaptationHeat.tvDramas,
      movies: adaptationHeat.movies,
    });
  }

  static _settledReputation(
    start: number,
    peak: number,
    delta: number,
  ): { reputation: number; peak: number } {
    const raw = clamp(start + delta, 0, 999_999_999);
    const newPeak = Math.max(peak, raw);
    return { reputation: raw < start ? Math.max(raw, round(newPeak * 0.7)) : raw, peak: newPeak };
  }

  static _inspirationAdMultiplier(adViews: number): number {
    return adViews >= 11 ? 3 : adViews >= 6 ? 2 : adViews >= 3 ? 1.5 : 1;
  }

  static _daySummaryLine(state: GameState, day: number, amounts: _DayAmounts): string {
    const parts: string[] = [`第 ${day} 天结算：作品热度刷新，灵感 +${amounts.inspirationGain}`];
    const add = (amount: number, text: (amount: number) => string) => {
      if (amount >= 1) parts.push(text(amount));
    };
    add(amounts.bookIncome, (a) => `，实体书收入 +${a}`);
    add(amounts.tips, (a) => `，打赏收入 +${a}`);
    add(amounts.subscriptionShare, (a) => `，小说订阅分成 +${a}`);
    add(amounts.payroll, (a) => `，月薪 -${a}`);
    add(amounts.officeUpkeep, (a) => `，办公室月维护 -${a}`);
    add(amounts.stationUpkeep, (a) => `，电视台维护 -${a}`);
    parts.push(GameClock._websiteFinanceText(state, day));
    add(
      state.playerWebsite?.lastDailyUserGain ?? 0,
      (a) => `，自营网站新增用户 +${formatCompactCount(a)}`,
    );
    add(
      state.playerTvStation?.lastDailyUserGain ?? 0,
      (a) => `，电视台新增用户 +${formatCompactCount(a)}`,
    );
    add(state.playerWebsite?.lastExternalAcceptedCount ?? 0, (a) => `，外部投稿过稿 ${a} 篇`);
    return `${parts.join('')}。`;
  }

  /** Per site the one running novel with the best score holds today's recommendation slot. */
  static _recommendedNovelIdsBySite(
    novels: readonly Novel[],
    sites: readonly SubmissionSite[],
  ): Set<string> {
    // One walk over the novels, each scored once, the best of every site kept.
    const best = new Map<string | null, { readonly id: string; readonly score: number }>();
    for (const novel of novels) {
      if (!isRunning(novel)) continue;
      const score = novel.heat + novel.rating * 140 + novel.subscribers * 0.012;
      // strictly greater: on a tie the earlier novel keeps the slot
      if (score > (best.get(novel.submittedSiteId)?.score ?? -Infinity)) {
        best.set(novel.submittedSiteId, { id: novel.id, score });
      }
    }
    const ids = new Set<string>();
    for (const site of sites) {
      const held = best.get(site.id);
      if (held !== undefined) ids.add(held.id);
    }
    return ids;
  }

  static _reputationDelta(oldNovels: readonly Novel[], settledNovels: readonly Novel[]): number {
    const before = new Map(oldNovels.map((n) => [n.id, n.reputationImpact]));
    return sumOf(settledNovels, (n) => n.reputationImpact - (before.get(n.id) ?? 0));
  }

  // Shared with the novel settlement, which holds them.
  static readonly _boostedInt = _boostedInt;
  static readonly _creatorIds = _creatorIds;

  static _growEmployeeFans(
    employees: readonly Employee[],
    settledNovels: readonly Novel[],
  ): readonly Employee[] {
    const collected = new Map<string, number>();
    for (const novel of settledNovels) {
      if (!isRunning(novel)) continue;
      const gain = clamp(idiv(novel.heat, 180), 0, 20);
      if (gain <= 0) continue;
      for (const id of GameClock._creatorIds(novel))
        collected.set(id, (collected.get(id) ?? 0) + gain);
    }
    if (collected.size === 0) return employees;
    return employees.map((e) => withFansGained(e, collected.get(e.id) ?? 0));
  }

  static _monthlySubscriptionShareFor(novel: Novel, sites: readonly SubmissionSite[]): number {
    if (novel.status !== NovelStatus.published && novel.status !== NovelStatus.completedFinal)
      return 0;
    if (GameClock._isClosedPlayerWebsiteNovel(novel, sites)) return 0;
    const site = GameClock._siteOfNovel(novel, sites);
    return monthlyAuthorSubscriptionShare(
      novel.status === NovelStatus.completedFinal,
      site.level,
      site.users,
      novel.subscribers,
      novel.rating,
    );
  }

  static _monthlyPayrollDue(state: GameState, day: number): number {
    const date = gameDateFromDay(day);
    if (date.day !== 30) return 0;
    return sumOf(state.employees, (e) => {
      if (e.hiredDay < 1) return e.monthlySalary;
      const hired = gameDateFromDay(e.hiredDay);
      if (hired.year !== date.year || hired.month !== date.month) return e.monthlySalary;
      return round((e.monthlySalary * clamp(30 - hired.day, 0, 30)) / 30);
    });
  }

  static _monthlyOfficeMaintenanceDue(office: OfficeState, day: number): number {
    return gameDateFromDay(day).day === 30 ? OfficeSystem.monthlyMaintenance(office) : 0;
  }

  static _monthlyTvStationMaintenanceDue(state: GameState, day: number): number {
    return gameDateFromDay(day).day === 30
      ? TvStationSystem.monthlyMaintenance(state.playerTvStation)
      : 0;
  }

  static readonly _siteById = _siteById;
  static readonly _siteOfNovel = _siteOfNovel;
  static readonly _isClosedPlayerWebsiteNovel = _isClosedPlayerWebsiteNovel;

  static _websiteFinanceText(state: GameState, day: number): string {
    let income = 0;
    let spending = 0;
    for (const record of state.cashFlowRecords) {
      if (record.day !== day || !record.category.startsWith('网站')) continue;
      if (record.amount >= 1) income += record.amount;
      else if (record.amount < 0) spending -= record.amount;
    }
    if (income < 1 && spending < 1) return '';
    const net = income - spending;
    return `，网站净收支 ${net < 0 ? '-' : '+'}${formatMoney(Math.abs(net))}`;
  }
}
