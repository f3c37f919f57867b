import { formatCompactCount, formatMoney } from '../../core/formatters';
import { gameDateFromDay } from '../../core/game_date';
import { clamp, idiv, mod, round, stableHash } from '../../core/numbers';
import {
  heatCapFor,
  monthlyAuthorSubscriptionShare,
  siteSubscriberMultiplier,
} from '../../core/novel_balance';
import {
  defaultSubmissionSite,
  submissionSiteById,
  submissionSitesWithPlayerWebsite,
  type SubmissionSite,
} from '../../data/submission_sites';
import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import type { ReaderReview } from '../../models/novel_parts';
import type { OfficeState } from '../../models/office';
import { AdaptationSystem } from '../ip/adaptation_system';
import { AllStarSystem } from '../staff/all_star_system';
import { InspirationSystem } from '../novels/inspiration_system';
import { IpHeatSystem } from '../ip/ip_heat_system';
import { MovieSystem } from '../film/movie_system';
import {
  _appendReviewsLimited,
  _dailyForumPost,
  _dailyReviews,
  _firstSettlementReview,
  _prependForumPostsLimited,
  _staleReview,
} from '../novels/novel_feedback';
import { _siteAuthorFitRatioForNovel, _siteRatingBonusForNovel } from '../novels/novel_site_fit';
import { OfficeSystem, type OfficeBonuses } from '../staff/office_system';
import { PhysicalBookSystem } from '../ip/physical_book_system';
import { PlayerWebsiteSystem } from '../website/player_website_system';
import { RecruitmentSystem } from '../staff/recruitment_system';
import { ShortDramaSystem } from '../short_drama/short_drama_system';
import { TaxSystem } from './tax_system';
import { TvDramaSystem } from '../tv/tv_drama_system';
import { TvStationSystem } from '../tv/tv_station_system';

/** Subscribers and heat a long pause in updates costs today. */
export interface _StalePenalty {
  readonly subscriberLoss: number;
  readonly heatLoss: number;
}

const noStalePenalty: _StalePenalty = { subscriberLoss: 0, heatLoss: 0 };

const isRunning = (novel: Novel) =>
  novel.status === NovelStatus.serialized || novel.status === NovelStatus.published;
const isSigned = (novel: Novel) => novel.status === NovelStatus.published;
const h = stableHash;
const sumOf = <T>(items: readonly T[], value: (item: T) => number) =>
  items.reduce((sum, item) => sum + value(item), 0);
const bookRevenue = (novel: Novel) => sumOf(novel.physicalBooks, (volume) => volume.revenue);

/** Staleness bands shared by many rules: below 20, 20..27, 28..35, 36 or more. */
function staleBand(staleness: number): 0 | 1 | 2 | 3 {
  return staleness < 20 ? 0 : staleness < 28 ? 1 : staleness < 36 ? 2 : 3;
}

function chapterDecay(chapters: number): number {
  return chapters <= 100
    ? 1
    : chapters <= 150
      ? 0.92
      : chapters <= 200
        ? 0.8
        : chapters <= 250
          ? 0.65
          : 0.45;
}

function tipDecay(chapters: number): number {
  return chapters <= 100
    ? 1
    : chapters <= 150
      ? 0.8
      : chapters <= 200
        ? 0.5
        : chapters <= 250
          ? 0.35
          : 0.1;
}

const readerStalenessFactors = [1, 0.55, 0.22, 0] as const;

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

  nextDay(state: GameState): GameState {
    const newDay = state.day + 1;
    const newDate = gameDateFromDay(newDay);
    const monthEnd = newDate.day === 30;

    // 1. The day's sites, recommendation slots, office bonuses and staff.
    const sites = submissionSitesWithPlayerWebsite(state.playerWebsite);
    const recommended = GameClock._recommendedNovelIdsBySite(state.novels, sites);
    const bonuses = this.officeSystem.bonusesFor(state.office);
    const staffById = new Map(state.employees.map((e) => [e.id, e]));

    // 2. Every novel's day.
    const dayNovels = state.novels.map((novel) =>
      this._settleNovel(novel, recommended, bonuses, sites, staffById, newDay),
    );

    // 3. Novel IP heat.
    const ipHeat = this.ipHeatSystem.settle(state, dayNovels);
    const settledNovels = ipHeat.novels;

    // 4.–8. What the novels earned and moved.
    const reputationDelta = GameClock._reputationDelta(state.novels, settledNovels);
    const bookIncome = GameClock._boostedInt(
      sumOf(settledNovels, bookRevenue) - sumOf(state.novels, bookRevenue),
      bonuses.novelIncome,
    );
    const tips = sumOf(settledNovels, (n) => n.tipEarned) - sumOf(state.novels, (n) => n.tipEarned);
    const employees = GameClock._growEmployeeFans(state.employees, settledNovels);
    const subscriptionShare = monthEnd
      ? GameClock._boostedInt(
          sumOf(settledNovels, (n) => GameClock._monthlySubscriptionShareFor(n, sites)),
          bonuses.novelIncome,
        )
      : 0;

    // 9. The calendar moves on; candidates and the all-star market refresh when due.
    let next = state.resetMonthlyCashFlowIfNeeded(newDate.month).copyWith({ day: newDay });
    next = this.recruitmentSystem.refreshIfNeeded(next);
    next = this.allStarSystem.refreshIfNeeded(next);

    // 10. Month-end dues; payroll is of the staff the day started with.
    const payroll = GameClock._monthlyPayrollDue(state, newDay);
    const officeUpkeep = GameClock._monthlyOfficeMaintenanceDue(state.office, newDay);
    const stationUpkeep = GameClock._monthlyTvStationMaintenanceDue(next, newDay);

    // 11. Inspiration.
    const inspirationGain = round(
      this.inspirationSystem.dailyAutoGain(state.inspirationLevel) *
        GameClock._inspirationAdMultiplier(state.inspirationAdViews),
    );

    // 12. Reputation follows the novels, with a floor at 70 % of the peak on a falling day.
    const { reputation, peak } = GameClock._settledReputation(
      state.reputation,
      state.peakReputation,
      reputationDelta,
    );

    // 13. One copy stores the day.
    next = next.copyWith({
      novels: settledNovels,
      seriesIpHeat: ipHeat.seriesIpHeat,
      employees,
      office: this.officeSystem.advanceDay(next.office),
      inspiration: next.inspiration + inspirationGain,
      company: next.company.copyWith({
        money:
          next.company.money +
          bookIncome +
          tips +
          subscriptionShare -
          payroll -
          officeUpkeep -
          stationUpkeep,
      }),
      reputation,
      peakReputation: peak,
      reputationChangeSource: '小说连载',
    });

    // 14. The own website's day.
    next = this.playerWebsiteSystem.settleDay(next);

    // 15. Book the day's money, after the website's own entries.
    next = next
      .addCashFlow(bookIncome, '实体书收入')
      .addCashFlow(tips, '打赏收入')
      .addCashFlow(subscriptionShare, '小说订阅分成')
      .addCashFlow(-officeUpkeep, '办公室维护')
      .addCashFlow(-stationUpkeep, '电视台维护')
      .addCashFlow(-payroll, '员工月薪');

    // 16. The productions, each taking the state of the one before.
    next = this.shortDramaSystem.advanceDay(next);
    next = this.tvDramaSystem.advanceDay(next);
    next = this.tvStationSystem.advanceDay(next);
    next = this.movieSystem.advanceDay(next);

    // 17. The adaptations' heat flows into their series.
    const adaptationHeat = this.ipHeatSystem.settleAdaptationHeat(next);
    next = next.copyWith({
      seriesIpHeat: adaptationHeat.seriesIpHeat,
      shortDramas: adaptationHeat.shortDramas,
      tvDramas: adaptationHeat.tvDramas,
      movies: adaptationHeat.movies,
    });

    // 18. The day-summary line.
    next = next.addLog(
      GameClock._daySummaryLine(next, newDay, {
        inspirationGain,
        bookIncome,
        tips,
        subscriptionShare,
        payroll,
        officeUpkeep,
        stationUpkeep,
      }),
    );

    // 19. The annual tax, when due; its line becomes the newest.
    return this.taxSystem.settleAnnualTaxIfNeeded(next);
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

  static _daySummaryLine(
    state: GameState,
    day: number,
    amounts: {
      readonly inspirationGain: number;
      readonly bookIncome: number;
      readonly tips: number;
      readonly subscriptionShare: number;
      readonly payroll: number;
      readonly officeUpkeep: number;
      readonly stationUpkeep: number;
    },
  ): string {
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
    const ids = new Set<string>();
    for (const site of sites) {
      let best: Novel | null = null;
      let bestScore = -Infinity;
      for (const novel of novels) {
        if (!isRunning(novel) || novel.submittedSiteId !== site.id) continue;
        const score = novel.heat + novel.rating * 140 + novel.subscribers * 0.012;
        // strictly greater: on a tie the earlier novel keeps the slot
        if (score > bestScore) {
          best = novel;
          bestScore = score;
        }
      }
      if (best) ids.add(best.id);
    }
    return ids;
  }

  static _reputationDelta(oldNovels: readonly Novel[], settledNovels: readonly Novel[]): number {
    const before = new Map(oldNovels.map((n) => [n.id, n.reputationImpact]));
    return sumOf(settledNovels, (n) => n.reputationImpact - (before.get(n.id) ?? 0));
  }

  static _boostedInt(amount: number, bonus: number): number {
    return amount <= 0 || bonus <= 0 ? amount : round(amount * (1 + bonus));
  }

  static _creatorIds(novel: Novel): string[] {
    const ids: string[] = [];
    for (const id of [novel.writerId, novel.screenwriterId]) {
      if (id && !ids.includes(id)) ids.push(id);
    }
    return ids;
  }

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
    return employees.map((e) => e.copyWith({ fans: e.fans + (collected.get(e.id) ?? 0) }));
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

  static _siteById(id: string, sites: readonly SubmissionSite[]): SubmissionSite {
    return sites.find((site) => site.id === id) ?? submissionSiteById(id);
  }

  /** A novel without a site id is settled on the default site. */
  static _siteOfNovel(novel: Novel, sites: readonly SubmissionSite[]): SubmissionSite {
    return novel.submittedSiteId === null
      ? defaultSubmissionSite
      : GameClock._siteById(novel.submittedSiteId, sites);
  }

  static _isClosedPlayerWebsiteNovel(novel: Novel, sites: readonly SubmissionSite[]): boolean {
    if (novel.submittedSiteId === 'closed_player_website') return true;
    return (
      novel.submittedSiteId === 'player_website' &&
      !sites.some((site) => site.id === 'player_website')
    );
  }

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

  // ---- one novel's day -------------------------------------------------------------

  _settleNovel(
    novel: Novel,
    recommendedIds: ReadonlySet<string>,
    bonuses: OfficeBonuses,
    sites: readonly SubmissionSite[],
    staffById: ReadonlyMap<string, Employee>,
    day: number,
  ): Novel {
    const settled =
      isRunning(novel) && !GameClock._isClosedPlayerWebsiteNovel(novel, sites)
        ? GameClock._settleReaders(novel, recommendedIds, bonuses, sites, staffById)
        : novel;
    const withBooks = GameClock._settlePhysicalBooks(settled, sites, day);
    return this.adaptationSystem.updateQualifications(withBooks);
  }

  /** Readers, subscribers, heat, reviews, posts, tips and reputation impact of a running novel. */
  static _settleReaders(
    novel: Novel,
    recommendedIds: ReadonlySet<string>,
    bonuses: OfficeBonuses,
    sites: readonly SubmissionSite[],
    staffById: ReadonlyMap<string, Employee>,
  ): Novel {
    // 1.
    const site = GameClock._siteOfNovel(novel, sites);
    const users = site.users;
    const recommended = recommendedIds.has(novel.id);
    const signed = isSigned(novel);
    const staleness = novel.daysSinceUpdate + 1;
    const decay = chapterDecay(novel.chapters);
    const readerStaleness = readerStalenessFactors[staleBand(staleness)];
    const readerFactor = GameClock._siteReaderMultiplierForNovel(novel, site);
    const readerBonus = GameClock._creatorFanBonus(novel, staffById, 0.3);
    const subscriberBonus = GameClock._creatorFanBonus(novel, staffById, 0.22);
    const tipBonus = GameClock._creatorFanBonus(novel, staffById, 0.26);
    const readerScale = readerStaleness * readerFactor * (1 + readerBonus) * decay;

    // 2.
    const target = clamp(
      GameClock._targetHeat(novel) + GameClock._siteHeatBonusForNovel(novel, site) * 6,
      20,
      2600,
    );
    const drift = round(GameClock._heatDelta(novel, target, staleness) * decay);
    const cap = heatCapFor(novel);
    const noise = round(GameClock._heatNoise(novel, cap, staleness) * decay);

    // 3.–7. Readers: organic, converted from the launch pool, recommendation.
    const readerRoom = clamp(users - novel.totalReaders, 0, users);
    const organic = clamp(
      round(
        GameClock._boostedInt(
          GameClock._organicReaderGain(novel, users, readerRoom),
          bonuses.readerGain,
        ) * readerScale,
      ),
      0,
      readerRoom,
    );
    const roomLeft = clamp(readerRoom - organic, 0, users);
    const launchRate = clamp(novel.rating / 155 + 0.1 + novel.heat / 60000, 0.08, 0.22);
    const convertedReaders = clamp(
      round(novel.pendingReaders * launchRate * readerScale),
      0,
      roomLeft,
    );
    let recommendationReaders = 0;
    if (recommended) {
      const free = roomLeft - convertedReaders;
      recommendationReaders = clamp(
        round(
          GameClock._boostedInt(
            GameClock._recommendationReaderGain(novel, users, free),
            bonuses.readerGain,
          ) * readerScale,
        ),
        0,
        free,
      );
    }
    const newReaders = organic + convertedReaders + recommendationReaders;
    const readersAfter = novel.totalReaders + newReaders;
    const newTotalReaders = clamp(readersAfter, 0, users);

    // 8.–13. Subscribers.
    const ceiling = GameClock._subscriberCeiling(novel, site, staleness, readersAfter);
    const limit = clamp(Math.min(users, readersAfter, ceiling), 0, users);
    const subscriberRoom = clamp(limit - novel.subscribers, 0, users);
    const siteFactor = siteSubscriberMultiplier(site);
    const subscriberScale = (1 + subscriberBonus) * decay;
    const pendingRate = signed ? clamp((novel.rating / 95 + 0.16) * siteFactor, 0.12, 0.52) : 0;
    const convertedSubscribers = clamp(
      round(
        clamp(
          GameClock._boostedInt(
            round(novel.pendingSubscribers * pendingRate),
            bonuses.subscriberGain,
          ),
          0,
          subscriberRoom,
        ) * subscriberScale,
      ),
      0,
      subscriberRoom,
    );
    const saturated = readerRoom < 1;
    const naturalSubscribers = signed
      ? round(
          GameClock._boostedInt(
            GameClock._naturalSubscriberGain(
              novel,
              site,
              newReaders,
              subscriberRoom - convertedSubscribers,
              saturated,
            ),
            bonuses.subscriberGain,
          ) * subscriberScale,
        )
      : 0;
    const recommendationSubscribers =
      signed && recommended
        ? round(
            GameClock._boostedInt(
              GameClock._recommendationSubscriberGain(
                novel,
                site,
                recommendationReaders,
                subscriberRoom - convertedSubscribers - naturalSubscribers,
                saturated,
              ),
              bonuses.subscriberGain,
            ) * subscriberScale,
          )
        : 0;
    const subscriberGain = clamp(
      naturalSubscribers + convertedSubscribers + recommendationSubscribers,
      0,
      subscriberRoom,
    );

    // 14.
    const penalty = GameClock._stalePenalty(novel, staleness);

    // 15. Reviews and the forum.
    let todaysReviews: ReaderReview[] = [];
    let forumPosts = _prependForumPostsLimited(novel.forumPosts, null);
    if (readersAfter >= 1) {
      if (novel.ratingScoreCount < 1 && novel.readerReviews.length === 0) {
        todaysReviews.push(_firstSettlementReview(novel, site, newReaders));
      }
      todaysReviews = todaysReviews.concat(
        _dailyReviews(novel, site, newReaders, subscriberGain, saturated),
      );
      const stale = _staleReview(staleness, novel);
      if (stale) todaysReviews.push(stale);
      forumPosts = _prependForumPostsLimited(
        novel.forumPosts,
        _dailyForumPost(novel, newReaders, subscriberGain, staleness),
      );
    }
    const readerReviews = _appendReviewsLimited(novel.readerReviews, todaysReviews);

    // 16.–19.
    const tips = round(
      sumOf(todaysReviews, (r) => r.tipAmount) * (1 + tipBonus) * tipDecay(novel.chapters),
    );
    const heat = clamp(novel.heat + drift + noise - penalty.heatLoss, 0, cap);
    const subscribers = clamp(
      GameClock._settledSubscribers(
        novel,
        subscriberGain,
        penalty.subscriberLoss,
        newTotalReaders,
        users,
        ceiling,
      ),
      0,
      newTotalReaders,
    );
    const reputationImpact = GameClock._settledReputationImpact(
      novel,
      site,
      staleness,
      heat,
      subscribers,
      newTotalReaders,
    );

    // 20. The public rating; the site's bonus shows only on days with reviews.
    const ratingScoreCount = novel.ratingScoreCount + todaysReviews.length;
    const ratingScoreTotal = novel.ratingScoreTotal + sumOf(todaysReviews, (r) => r.score);
    let rating = novel.rating;
    if (ratingScoreCount > 0) {
      const bonus = todaysReviews.length > 0 ? _siteRatingBonusForNovel(novel, site) * 0.08 : 0;
      rating = clamp(clamp(ratingScoreTotal / ratingScoreCount, 0, 10) + bonus, 0, 10);
    }

    // 21.
    return novel.copyWith({
      heat,
      peakHeat: Math.max(novel.peakHeat, novel.heat, heat),
      rating,
      ratingScoreTotal,
      ratingScoreCount,
      daysSerialized: novel.daysSerialized + 1,
      daysSinceUpdate: staleness,
      totalReaders: newTotalReaders,
      subscribers,
      peakSubscribers: Math.max(novel.peakSubscribers, subscribers),
      reputationImpact,
      pendingReaders: clamp(novel.pendingReaders - convertedReaders, 0, users),
      pendingSubscribers: clamp(novel.pendingSubscribers - convertedSubscribers, 0, subscriberRoom),
      tipEarned: novel.tipEarned + tips,
      readerReviews,
      forumPosts,
    });
  }

  static _siteReaderMultiplierForNovel(novel: Novel, site: SubmissionSite): number {
    return clamp(_siteAuthorFitRatioForNovel(novel, site) * 0.5 + 0.5, 0.45, 2.35);
  }

  static _siteHeatBonusForNovel(novel: Novel, site: SubmissionSite): number {
    return clamp(round((_siteAuthorFitRatioForNovel(novel, site) - 1) * 28), -35, 60);
  }

  static _creatorFanBonus(
    novel: Novel,
    staffById: ReadonlyMap<string, Employee>,
    maximum: number,
  ): number {
    let n = 0;
    let fans = 0;
    for (const id of GameClock._creatorIds(novel)) {
      const employee = staffById.get(id);
      if (!employee) continue;
      n += 1;
      fans += employee.fans;
    }
    if (n <= 0 || fans <= 0) return 0;
    return clamp(Math.sqrt(fans / n / 1_000_000) * maximum, 0, maximum);
  }

  static _targetHeat(novel: Novel): number {
    const base = isSigned(novel) ? 90 : 30;
    return clamp(
      round(base + novel.rating * 42 + novel.totalReaders / 900 + novel.subscribers / 80),
      20,
      2600,
    );
  }

  static _heatDelta(novel: Novel, target: number, staleness: number): number {
    const d = round((target - novel.heat) * 0.08);
    return d > 0 && staleness >= 20 ? 0 : d;
  }

  static _heatNoise(novel: Novel, cap: number, staleness: number): number {
    const heat = novel.heat;
    if (heat < cap * 0.6) return 0;
    const amplitude = heat > cap * 0.92 ? 180 : heat > cap * 0.78 ? 110 : 60;
    const step = heat > cap * 0.78 ? 20 : 10;
    const g = idiv(amplitude, step);
    const seed = heat + novel.daysSerialized * 97 + h(novel.id);
    const noise = (mod(Math.abs(seed), 2 * g + 1) - g) * step;
    return noise > 0 && staleness >= 20 ? idiv(-noise, 2) : noise;
  }

  static _stalePenalty(novel: Novel, staleness: number): _StalePenalty {
    const band = staleBand(staleness);
    if (band === 0) return noStalePenalty;
    const subscriberRate = [0, 0.005, 0.01, 0.02][band]!;
    const heatRate = [0, 0.018, 0.032, 0.045][band]!;
    const heat = novel.heat;
    const protectedHeat = round(Math.max(novel.peakHeat, heat) * 0.05);
    const seed = staleness * 31 + h(novel.id) + novel.daysSerialized * 13;
    const r = mod(Math.abs(seed), 161);
    const p = round(heat * (heatRate + r / 10000));
    const heatLoss = heat - protectedHeat > 0 ? clamp(Math.max(p, 1), 0, heat - protectedHeat) : 0;
    return { subscriberLoss: round(novel.subscribers * subscriberRate), heatLoss };
  }

  static _organicReaderGain(novel: Novel, users: number, room: number): number {
    if (room <= 0 || novel.heat <= 0) return 0;
    const heatFactor = clamp(novel.heat / 4200, 0, 1);
    const ratingFactor = clamp(novel.rating / 10, 0.45, 1.05);
    const chapterFactor = novel.chapters > 0 ? clamp(novel.chapters / 100, 0.35, 1) : 0.3;
    const p = round((users * 0.0018 * heatFactor * ratingFactor + 12) * chapterFactor);
    return p > 0 ? clamp(Math.max(p, 12), 0, room) : 0;
  }

  static _recommendationReaderGain(novel: Novel, users: number, room: number): number {
    if (room <= 0) return 0;
    const f = clamp((novel.heat + novel.rating * 140 + novel.subscribers * 0.012) / 3800, 0.25, 1);
    const p = round(users * 0.00055 * f);
    return p > 0 ? clamp(p, 0, room) : 0;
  }

  static _subscriberCeiling(
    novel: Novel,
    site: SubmissionSite,
    staleness: number,
    readers: number,
  ): number {
    if (readers < 1) return 0;
    const r = clamp((novel.rating - 4) / 6, 0, 1);
    const e = clamp(novel.heat / 4200, 0, 1);
    const l = clamp((site.level - 1) / 7, 0, 1);
    const stalenessFactor = [1, 0.92, 0.82, 0.7][staleBand(staleness)]!;
    const share = clamp(
      (r * 0.45 + 0.04 + e * 0.26 + l * 0.12) *
        stalenessFactor *
        GameClock._subscriberCeilingVolatility(novel),
      0.03,
      0.9,
    );
    return clamp(round(readers * share), 0, readers);
  }

  // A novel without a writer hashes the empty id, so its ceiling stays fixed too.
  static _subscriberCeilingVolatility(novel: Novel): number {
    const seed = Math.abs(h(novel.id) + h(novel.writerId ?? '') + novel.chapters);
    const c = mod(seed, 100);
    const x = mod(idiv(seed, 11), 1000) / 1000;
    return c < 10 ? 0.45 + 0.35 * x : c < 91 ? 0.78 + 0.58 * x : 1.35 + 0.55 * x;
  }

  static _subscriberGainSwing(novel: Novel, k: number): number {
    const seed = Math.abs(novel.daysSerialized * 157 + h(novel.id) + k * novel.chapters);
    const d = mod(seed, 100);
    const x = mod(idiv(seed, 13), 1000) / 1000;
    if (d < 14) return 0.18 + 0.34 * x;
    if (d > 90) return 2.6 + 2.4 * x;
    if (d < 73) return 0.58 + 0.92 * x;
    return 1.45 + 0.95 * x;
  }

  static _naturalSubscriberGain(
    novel: Novel,
    site: SubmissionSite,
    newReaders: number,
    room: number,
    saturated: boolean,
  ): number {
    if (room <= 0 || novel.subscribers >= novel.totalReaders) return 0;
    const ratingFactor = clamp(novel.rating / 8.5, 0.35, 1.12);
    const heatFactor = clamp(novel.heat / 1800, 0.18, 1);
    const nonSubscribers = clamp(novel.totalReaders - novel.subscribers, 0, 999_999_999);
    const roomTerm = clamp(room / 760, 0, 420);
    const saturation = saturated ? 0.42 : 1;
    const base = round(newReaders * 2.4 + nonSubscribers * 0.012 * saturation + roomTerm);
    const rate = clamp(novel.rating / 520 + 0.035 + novel.heat / 55000, 0.035, 0.12);
    let g = round(
      base *
        rate *
        ratingFactor *
        heatFactor *
        siteSubscriberMultiplier(site) *
        saturation *
        GameClock._subscriberGainSwing(novel, 29),
    );
    if (g < 1 && newReaders > 0 && !saturated) g = 1;
    return clamp(g, 0, room);
  }

  static _recommendationSubscriberGain(
    novel: Novel,
    site: SubmissionSite,
    recommendationReaders: number,
    room: number,
    saturated: boolean,
  ): number {
    if (room <= 0 || recommendationReaders <= 0) return 0;
    const g = round(
      recommendationReaders *
        0.055 *
        clamp(novel.rating / 8.5, 0.5, 1.1) *
        siteSubscriberMultiplier(site) *
        (saturated ? 0.45 : 1) *
        GameClock._subscriberGainSwing(novel, 71),
    );
    return g > 0 ? clamp(g, 0, room) : 0;
  }

  static _settledSubscribers(
    novel: Novel,
    gain: number,
    loss: number,
    readers: number,
    users: number,
    ceiling: number,
  ): number {
    const limit = clamp(Math.min(users, readers, ceiling), 0, users);
    const base = clamp(gain + novel.subscribers - loss, 0, limit);
    const floor = clamp(
      GameClock._subscriberFloor(
        Math.max(novel.subscribers, novel.peakSubscribers),
        novel.daysSinceUpdate + 1,
      ),
      0,
      limit,
    );
    if (floor < 1 || base >= floor) return base;
    const j = clamp(round(floor * 0.08), 1, 120);
    const seed = novel.heat + novel.daysSerialized * 41 + h(novel.id);
    return clamp(floor + mod(Math.abs(seed), 2 * j + 1) - j, 0, limit);
  }

  static _subscriberFloor(peak: number, staleness: number): number {
    if (peak < 1) return 0;
    const factor = staleness < 28 ? 0.96 : staleness < 36 ? 0.9 : staleness < 45 ? 0.8 : 0.7;
    return round(peak * factor);
  }

  static _reputationImpactCap(
    novel: Novel,
    site: SubmissionSite,
    staleness: number,
    heat: number,
    subscribers: number,
    readers: number,
  ): number {
    const u = clamp(Math.sqrt(site.users / 100_000), 1, 45);
    const a = clamp(Math.sqrt(readers), 0, 1800);
    const b = clamp(Math.sqrt(subscribers), 0, 1200);
    const r = clamp((novel.rating - 4.5) / 5, 0.15, 1.2);
    const stalenessFactor = [1, 0.86, 0.72, 0.58][staleBand(staleness)]!;
    return clamp(
      round(
        (site.level * 18 + 28 + u * 18 + a * 0.42 + b * 0.56 + heat * 0.16) * r * stalenessFactor,
      ),
      8000,
      22000,
    );
  }

  static _reputationImpactTarget(
    novel: Novel,
    cap: number,
    staleness: number,
    heat: number,
    subscribers: number,
    readers: number,
  ): number {
    const q = clamp((novel.rating - 5) / 4.5, -0.7, 1);
    const e = clamp(heat / 3200, 0, 1);
    const s = readers > 0 ? clamp((subscribers / readers) * 3.2, 0, 1) : 0;
    const malus = [0, 0.18, 0.34, 0.55][staleBand(staleness)]!;
    const o = q * 0.52 + e * 0.28 + s * 0.2 - malus;
    return o < -0.18 ? round(cap * o * 0.42) : round(cap * clamp(o, 0, 1));
  }

  static _settledReputationImpact(
    novel: Novel,
    site: SubmissionSite,
    staleness: number,
    heat: number,
    subscribers: number,
    readers: number,
  ): number {
    const cap = GameClock._reputationImpactCap(novel, site, staleness, heat, subscribers, readers);
    const target = GameClock._reputationImpactTarget(
      novel,
      cap,
      staleness,
      heat,
      subscribers,
      readers,
    );
    const low = -round(cap * 0.2);
    const goal = clamp(target, low, cap);
    const current = novel.reputationImpact;
    if (current === goal) return current;
    const diff = goal - current;
    const chance =
      diff < 0
        ? clamp(round((Math.abs(diff) / cap) * 58 + 22), 16, 78)
        : clamp(round((diff / cap) * 52 + 18), 12, 70);
    const seed = Math.abs(subscribers + novel.daysSerialized * 211 + h(novel.id) + heat);
    let impact = current;
    if (mod(seed, 100) < chance) {
      const step = clamp(
        round(Math.abs(diff) * 0.1 * ((mod(idiv(seed, 17), 1000) / 1000) * 1.25 + 0.35)),
        1,
        idiv(cap, 12) + 6,
      );
      impact = current + Math.sign(diff) * step;
    }
    return clamp(impact, low, cap);
  }

  /** Printed volumes sell; a finished novel only within 30 days of finishing. */
  static _settlePhysicalBooks(novel: Novel, sites: readonly SubmissionSite[], day: number): Novel {
    if (novel.physicalBooks.length === 0) return novel;
    if (
      novel.status === NovelStatus.completedFinal &&
      (novel.completedDay < 1 || novel.completedDay < day - 30)
    ) {
      return novel;
    }
    const siteLookup = (id: string) => GameClock._siteById(id, sites);
    let changed = false;
    const volumes = novel.physicalBooks.map((volume) => {
      const stock = volume.stock;
      if (stock === 0) return volume;
      const sold = clamp(PhysicalBookSystem.dailySales(novel, volume, day, siteLookup), 0, stock);
      if (sold === 0) return volume;
      changed = true;
      return volume.copyWith({
        sold: volume.sold + sold,
        revenue:
          volume.revenue +
          sold *
            PhysicalBookSystem.discountedSaleIncomePerCopy(
              novel,
              volume.discountPercent,
              siteLookup,
            ),
      });
    });
    return changed ? novel.copyWith({ physicalBooks: volumes }) : novel;
  }
}
