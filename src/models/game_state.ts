import { idiv, round } from '../core/numbers';
import { JsonReader, boundedNumber, isJsonObject, type RecordReader } from '../core/json_read';
import { maxGameDay } from '../core/game_date';
import { CashFlowRecord, Company, MasteryProgress, ReputationRecord } from './company';
import { Employee } from './employee';
import { Novel } from './novel';
import { OfficeState } from './office';
import { AllStarMarketState } from './all_star_market';
import { PlayerWebsite } from './player_website';
import { PlayerTvStation } from './tv_station';
import { ShortDramaProject } from './short_drama';
import { NpcTvDramaLicenseProject, TvDramaProject } from './tv_drama';
import { MovieBoxOfficeRecord, MovieNpcProject, MovieProject } from './movie';
import { PlayerCinema } from './player_cinema';

export const maxLogLines = 8;
export const reputationRecordDays = 30;
export const uncategorisedLabel = '未分类';
export const defaultReputationSource = '知名度变化';

/** Every field of a game state, in declared order (also the save's key order). */
export interface GameStateProps {
  readonly company: Company;
  readonly day: number;
  readonly employees: readonly Employee[];
  readonly novels: readonly Novel[];
  readonly inspiration: number;
  readonly inspirationLevel: number;
  readonly inspirationExp: number;
  readonly inspirationAdViews: number;
  readonly speed3xAdViews: number;
  readonly speed3xUnlocked: boolean;
  readonly speed3xAvailableUntilEpochMs: number;
  readonly dailyRewardAdDateKey: string;
  readonly dailyRewardAdViews: number;
  readonly reputation: number;
  readonly peakReputation: number;
  readonly peakMoney: number;
  readonly musicEnabled: boolean;
  readonly log: readonly string[];
  readonly office: OfficeState;
  readonly cashFlowMonth: number;
  readonly monthlyIncome: number;
  readonly monthlyExpense: number;
  readonly monthlyIncomeDetails: ReadonlyMap<string, number>;
  readonly monthlyExpenseDetails: ReadonlyMap<string, number>;
  readonly cashFlowRecords: readonly CashFlowRecord[];
  readonly reputationRecords: readonly ReputationRecord[];
  readonly genreMastery: ReadonlyMap<string, MasteryProgress>;
  readonly topicMastery: ReadonlyMap<string, MasteryProgress>;
  readonly recruitmentCandidatesByDepartment: ReadonlyMap<string, readonly Employee[]>;
  readonly recruitmentRefreshKeys: ReadonlyMap<string, number>;
  readonly knownMatchPairs: ReadonlySet<string>;
  readonly seriesIpHeat: ReadonlyMap<string, number>;
  readonly allStarContracts: ReadonlyMap<string, number>;
  readonly allStarMarket: AllStarMarketState;
  readonly playerWebsite: PlayerWebsite | null;
  readonly playerTvStation: PlayerTvStation | null;
  readonly shortDramas: readonly ShortDramaProject[];
  readonly tvDramas: readonly TvDramaProject[];
  readonly npcTvDramas: readonly NpcTvDramaLicenseProject[];
  readonly movies: readonly MovieProject[];
  readonly npcMovies: readonly MovieNpcProject[];
  readonly playerCinemas: readonly PlayerCinema[];
  readonly movieBoxOfficeRecords: readonly MovieBoxOfficeRecord[];
  readonly notifiedShortDramaNovelIds: ReadonlySet<string>;
  readonly notifiedTvDramaNovelIds: ReadonlySet<string>;
  readonly notifiedSignableNovelIds: ReadonlySet<string>;
  readonly notifiedNpcCinemaVenueIds: ReadonlySet<string>;
  readonly unlockedAchievementIds: ReadonlySet<string>;
}

type RequiredKeys =
  | 'company'
  | 'day'
  | 'employees'
  | 'novels'
  | 'inspiration'
  | 'inspirationLevel'
  | 'inspirationExp'
  | 'reputation'
  | 'musicEnabled'
  | 'log'
  | 'office'
  | 'cashFlowMonth';

/** The constructor's arguments: twelve required, the rest with their defaults. */
export type GameStateInit = Pick<GameStateProps, RequiredKeys> &
  Partial<Omit<GameStateProps, RequiredKeys>>;

type NullablePatch<T> = { readonly [K in keyof T]?: T[K] | null };

/** What copyWith may change; absent (or null) keeps the current value. */
export type GameStatePatch = NullablePatch<
  Omit<GameStateProps, 'speed3xAdViews' | 'speed3xUnlocked' | 'peakMoney' | 'reputationRecords'>
> & {
  readonly clearPlayerWebsite?: boolean;
  readonly reputationChangeSource?: string | null;
};

const emptyMap: ReadonlyMap<never, never> = new Map<never, never>();
const emptySet: ReadonlySet<never> = new Set<never>();
const emptyList: readonly never[] = [];

/** The first and last day of the cash-flow window: the current and the previous game year. */
export function cashFlowWindow(day: number): { readonly first: number; readonly last: number } {
  const y = idiv(Math.max(day, 1) - 1, 360);
  return { first: (y - 1) * 360 + 1, last: (y + 1) * 360 };
}

// Returns the very same list when nothing falls outside, so copyWith stays cheap.
function keepWhere<T>(list: readonly T[], keep: (item: T) => boolean): readonly T[] {
  for (let i = 0; i < list.length; i += 1) {
    if (!keep(list[i]!)) return list.filter(keep);
  }
  return list;
}

function trimCashFlow(records: readonly CashFlowRecord[], day: number): readonly CashFlowRecord[] {
  const { first, last } = cashFlowWindow(day);
  return keepWhere(records, (r) => r.day >= first && r.day <= last);
}

/** The whole running game, one immutable value. */
export class GameState implements GameStateProps {
  readonly company: Company;
  readonly day: number;
  readonly employees: readonly Employee[];
  readonly novels: readonly Novel[];
  readonly inspiration: number;
  readonly inspirationLevel: number;
  readonly inspirationExp: number;
  readonly inspirationAdViews: number;
  readonly speed3xAdViews: number;
  readonly speed3xUnlocked: boolean;
  readonly speed3xAvailableUntilEpochMs: number;
  readonly dailyRewardAdDateKey: string;
  readonly dailyRewardAdViews: number;
  readonly reputation: number;
  readonly peakReputation: number;
  readonly peakMoney: number;
  readonly musicEnabled: boolean;
  readonly log: readonly string[];
  readonly office: OfficeState;
  readonly cashFlowMonth: number;
  readonly monthlyIncome: number;
  readonly monthlyExpense: number;
  readonly monthlyIncomeDetails: ReadonlyMap<string, number>;
  readonly monthlyExpenseDetails: ReadonlyMap<string, number>;
  readonly cashFlowRecords: readonly CashFlowRecord[];
  readonly reputationRecords: readonly ReputationRecord[];
  readonly genreMastery: ReadonlyMap<string, MasteryProgress>;
  readonly topicMastery: ReadonlyMap<string, MasteryProgress>;
  readonly recruitmentCandidatesByDepartment: ReadonlyMap<string, readonly Employee[]>;
  readonly recruitmentRefreshKeys: ReadonlyMap<string, number>;
  readonly knownMatchPairs: ReadonlySet<string>;
  readonly seriesIpHeat: ReadonlyMap<string, number>;
  readonly allStarContracts: ReadonlyMap<string, number>;
  readonly allStarMarket: AllStarMarketState;
  readonly playerWebsite: PlayerWebsite | null;
  readonly playerTvStation: PlayerTvStation | null;
  readonly shortDramas: readonly ShortDramaProject[];
  readonly tvDramas: readonly TvDramaProject[];
  readonly npcTvDramas: readonly NpcTvDramaLicenseProject[];
  readonly movies: readonly MovieProject[];
  readonly npcMovies: readonly MovieNpcProject[];
  readonly playerCinemas: readonly PlayerCinema[];
  readonly movieBoxOfficeRecords: readonly MovieBoxOfficeRecord[];
  readonly notifiedShortDramaNovelIds: ReadonlySet<string>;
  readonly notifiedTvDramaNovelIds: ReadonlySet<string>;
  readonly notifiedSignableNovelIds: ReadonlySet<string>;
  readonly notifiedNpcCinemaVenueIds: ReadonlySet<string>;
  readonly unlockedAchievementIds: ReadonlySet<string>;

  /** Stores what it is given; none of copyWith's bookkeeping applies here. */
  constructor(p: GameStateInit) {
    this.company = p.company;
    this.day = p.day;
    this.employees = p.employees;
    this.novels = p.novels;
    this.inspiration = p.inspiration;
    this.inspirationLevel = p.inspirationLevel;
    this.inspirationExp = p.inspirationExp;
    this.inspirationAdViews = p.inspirationAdViews ?? 0;
    this.speed3xAdViews = p.speed3xAdViews ?? 0;
    this.speed3xUnlocked = p.speed3xUnlocked ?? false;
    this.speed3xAvailableUntilEpochMs = p.speed3xAvailableUntilEpochMs ?? 0;
    this.dailyRewardAdDateKey = p.dailyRewardAdDateKey ?? '';
    this.dailyRewardAdViews = p.dailyRewardAdViews ?? 0;
    this.reputation = p.reputation;
    this.peakReputation = p.peakReputation ?? p.reputation;
    this.peakMoney = p.peakMoney ?? p.company.money;
    this.musicEnabled = p.musicEnabled;
    this.log = p.log;
    this.office = p.office;
    this.cashFlowMonth = p.cashFlowMonth;
    this.monthlyIncome = p.monthlyIncome ?? 0;
    this.monthlyExpense = p.monthlyExpense ?? 0;
    this.monthlyIncomeDetails = p.monthlyIncomeDetails ?? emptyMap;
    this.monthlyExpenseDetails = p.monthlyExpenseDetails ?? emptyMap;
    this.cashFlowRecords = p.cashFlowRecords ?? emptyList;
    this.reputationRecords = p.reputationRecords ?? emptyList;
    this.genreMastery = p.genreMastery ?? emptyMap;
    this.topicMastery = p.topicMastery ?? emptyMap;
    this.recruitmentCandidatesByDepartment = p.recruitmentCandidatesByDepartment ?? emptyMap;
    this.recruitmentRefreshKeys = p.recruitmentRefreshKeys ?? emptyMap;
    this.knownMatchPairs = p.knownMatchPairs ?? emptySet;
    this.seriesIpHeat = p.seriesIpHeat ?? emptyMap;
    this.allStarContracts = p.allStarContracts ?? emptyMap;
    this.allStarMarket = p.allStarMarket ?? AllStarMarketState.empty;
    this.playerWebsite = p.playerWebsite ?? null;
    this.playerTvStation = p.playerTvStation ?? null;
    this.shortDramas = p.shortDramas ?? emptyList;
    this.tvDramas = p.tvDramas ?? emptyList;
    this.npcTvDramas = p.npcTvDramas ?? emptyList;
    this.movies = p.movies ?? emptyList;
    this.npcMovies = p.npcMovies ?? emptyList;
    this.playerCinemas = p.playerCinemas ?? emptyList;
    this.movieBoxOfficeRecords = p.movieBoxOfficeRecords ?? emptyList;
    this.notifiedShortDramaNovelIds = p.notifiedShortDramaNovelIds ?? emptySet;
    this.notifiedTvDramaNovelIds = p.notifiedTvDramaNovelIds ?? emptySet;
    this.notifiedSignableNovelIds = p.notifiedSignableNovelIds ?? emptySet;
    this.notifiedNpcCinemaVenueIds = p.notifiedNpcCinemaVenueIds ?? emptySet;
    this.unlockedAchievementIds = p.unlockedAchievementIds ?? emptySet;
  }

  /**
   * The only way to derive a changed state. Always trims the cash-flow records to two
   * game years and the reputation records to 30 days, records a reputation change and
   * raises the peaks.
   */
  copyWith(patch: GameStatePatch = {}): GameState {
    const day = patch.day ?? this.day;
    const company = patch.company ?? this.company;
    const reputation = patch.reputation ?? this.reputation;

    const oldestReputationDay = day - (reputationRecordDays - 1);
    let reputationRecords = keepWhere(this.reputationRecords, (r) => r.day >= oldestReputationDay);
    if (reputation !== this.reputation) {
      reputationRecords = [
        ...reputationRecords,
        new ReputationRecord({
          day,
          amount: reputation - this.reputation,
          source: patch.reputationChangeSource || defaultReputationSource,
        }),
      ];
    }

    return new GameState({
      company,
      day,
      employees: patch.employees ?? this.employees,
      novels: patch.novels ?? this.novels,
      inspiration: patch.inspiration ?? this.inspiration,
      inspirationLevel: patch.inspirationLevel ?? this.inspirationLevel,
      inspirationExp: patch.inspirationExp ?? this.inspirationExp,
      inspirationAdViews: patch.inspirationAdViews ?? this.inspirationAdViews,
      speed3xAdViews: this.speed3xAdViews,
      speed3xUnlocked: this.speed3xUnlocked,
      speed3xAvailableUntilEpochMs:
        patch.speed3xAvailableUntilEpochMs ?? this.speed3xAvailableUntilEpochMs,
      dailyRewardAdDateKey: patch.dailyRewardAdDateKey ?? this.dailyRewardAdDateKey,
      dailyRewardAdViews: patch.dailyRewardAdViews ?? this.dailyRewardAdViews,
      reputation,
      peakReputation: patch.peakReputation ?? Math.max(this.peakReputation, reputation),
      peakMoney: Math.max(this.peakMoney, company.money),
      musicEnabled: patch.musicEnabled ?? this.musicEnabled,
      log: patch.log ?? this.log,
      office: patch.office ?? this.office,
      cashFlowMonth: patch.cashFlowMonth ?? this.cashFlowMonth,
      monthlyIncome: patch.monthlyIncome ?? this.monthlyIncome,
      monthlyExpense: patch.monthlyExpense ?? this.monthlyExpense,
      monthlyIncomeDetails: patch.monthlyIncomeDetails ?? this.monthlyIncomeDetails,
      monthlyExpenseDetails: patch.monthlyExpenseDetails ?? this.monthlyExpenseDetails,
      cashFlowRecords: trimCashFlow(patch.cashFlowRecords ?? this.cashFlowRecords, day),
      reputationRecords,
      genreMastery: patch.genreMastery ?? this.genreMastery,
      topicMastery: patch.topicMastery ?? this.topicMastery,
      recruitmentCandidatesByDepartment:
        patch.recruitmentCandidatesByDepartment ?? this.recruitmentCandidatesByDepartment,
      recruitmentRefreshKeys: patch.recruitmentRefreshKeys ?? this.recruitmentRefreshKeys,
      knownMatchPairs: patch.knownMatchPairs ?? this.knownMatchPairs,
      seriesIpHeat: patch.seriesIpHeat ?? this.seriesIpHeat,
      allStarContracts: patch.allStarContracts ?? this.allStarContracts,
      allStarMarket: patch.allStarMarket ?? this.allStarMarket,
      playerWebsite: patch.clearPlayerWebsite ? null : (patch.playerWebsite ?? this.playerWebsite),
      playerTvStation: patch.playerTvStation ?? this.playerTvStation,
      shortDramas: patch.shortDramas ?? this.shortDramas,
      tvDramas: patch.tvDramas ?? this.tvDramas,
      npcTvDramas: patch.npcTvDramas ?? this.npcTvDramas,
      movies: patch.movies ?? this.movies,
      npcMovies: patch.npcMovies ?? this.npcMovies,
      playerCinemas: patch.playerCinemas ?? this.playerCinemas,
      movieBoxOfficeRecords: patch.movieBoxOfficeRecords ?? this.movieBoxOfficeRecords,
      notifiedShortDramaNovelIds:
        patch.notifiedShortDramaNovelIds ?? this.notifiedShortDramaNovelIds,
      notifiedTvDramaNovelIds: patch.notifiedTvDramaNovelIds ?? this.notifiedTvDramaNovelIds,
      notifiedSignableNovelIds: patch.notifiedSignableNovelIds ?? this.notifiedSignableNovelIds,
      notifiedNpcCinemaVenueIds: patch.notifiedNpcCinemaVenueIds ?? this.notifiedNpcCinemaVenueIds,
      unlockedAchievementIds: patch.unlockedAchievementIds ?? this.unlockedAchievementIds,
    });
  }

  /** Books one money movement of today; the caller changes the money itself. */
  addCashFlow(amount: number, category?: string | null): GameState {
    const label = category || uncategorisedLabel;
    if (amount === 0) return this;
    const cashFlowRecords = [
      ...this.cashFlowRecords,
      new CashFlowRecord({ day: this.day, category: label, amount }),
    ];
    if (amount > 0) {
      return this.copyWith({
        cashFlowRecords,
        monthlyIncome: this.monthlyIncome + amount,
        monthlyIncomeDetails: addToDetail(this.monthlyIncomeDetails, label, amount),
      });
    }
    return this.copyWith({
      cashFlowRecords,
      monthlyExpense: this.monthlyExpense - amount,
      monthlyExpenseDetails: addToDetail(this.monthlyExpenseDetails, label, -amount),
    });
  }

  /** The log keeps the newest eight lines, newest first. */
  addLog(line: string): GameState {
    return this.copyWith({ log: [line, ...this.log.slice(0, maxLogLines - 1)] });
  }

  resetMonthlyCashFlowIfNeeded(month: number): GameState {
    if (month === this.cashFlowMonth) return this;
    return this.copyWith({
      cashFlowMonth: month,
      monthlyIncome: 0,
      monthlyExpense: 0,
      monthlyIncomeDetails: new Map(),
      monthlyExpenseDetails: new Map(),
    });
  }

  unlockAchievement(id: string): GameState {
    if (!id || this.unlockedAchievementIds.has(id)) return this;
    return this.copyWith({ unlockedAchievementIds: new Set([...this.unlockedAchievementIds, id]) });
  }

  hasAchievement(id: string): boolean {
    return this.unlockedAchievementIds.has(id);
  }

  static matchPairKey(genre: string, topic: string): string {
    return `${genre}::${topic}`;
  }

  toJson(): Record<string, unknown> {
    return {
      company: this.company.toJson(),
      day: this.day,
      employees: this.employees.map((e) => e.toJson()),
      novels: this.novels.map((n) => n.toJson()),
      inspiration: this.inspiration,
      inspirationLevel: this.inspirationLevel,
      inspirationExp: this.inspirationExp,
      inspirationAdViews: this.inspirationAdViews,
      speed3xAdViews: this.speed3xAdViews,
      speed3xUnlocked: this.speed3xUnlocked,
      speed3xAvailableUntilEpochMs: this.speed3xAvailableUntilEpochMs,
      dailyRewardAdDateKey: this.dailyRewardAdDateKey,
      dailyRewardAdViews: this.dailyRewardAdViews,
      reputation: this.reputation,
      peakReputation: this.peakReputation,
      peakMoney: this.peakMoney,
      musicEnabled: this.musicEnabled,
      log: [...this.log],
      office: this.office.toJson(),
      cashFlowMonth: this.cashFlowMonth,
      monthlyIncome: this.monthlyIncome,
      monthlyExpense: this.monthlyExpense,
      monthlyIncomeDetails: Object.fromEntries(this.monthlyIncomeDetails),
      monthlyExpenseDetails: Object.fromEntries(this.monthlyExpenseDetails),
      cashFlowRecords: this.cashFlowRecords.map((r) => r.toJson()),
      reputationRecords: this.reputationRecords.map((r) => r.toJson()),
      genreMastery: mapToJson(this.genreMastery, (m) => m.toJson()),
      topicMastery: mapToJson(this.topicMastery, (m) => m.toJson()),
      recruitmentCandidatesByDepartment: mapToJson(this.recruitmentCandidatesByDepartment, (list) =>
        list.map((e) => e.toJson()),
      ),
      recruitmentRefreshKeys: Object.fromEntries(this.recruitmentRefreshKeys),
      knownMatchPairs: [...this.knownMatchPairs],
      seriesIpHeat: Object.fromEntries(this.seriesIpHeat),
      allStarContracts: Object.fromEntries(this.allStarContracts),
      allStarMarket: this.allStarMarket.toJson(),
      playerWebsite: this.playerWebsite?.toJson() ?? null,
      playerTvStation: this.playerTvStation?.toJson() ?? null,
      shortDramas: this.shortDramas.map((p) => p.toJson()),
      tvDramas: this.tvDramas.map((p) => p.toJson()),
      npcTvDramas: this.npcTvDramas.map((p) => p.toJson()),
      movies: this.movies.map((p) => p.toJson()),
      npcMovies: this.npcMovies.map((p) => p.toJson()),
      playerCinemas: this.playerCinemas.map((p) => p.toJson()),
      movieBoxOfficeRecords: this.movieBoxOfficeRecords.map((p) => p.toJson()),
      notifiedShortDramaNovelIds: [...this.notifiedShortDramaNovelIds],
      notifiedTvDramaNovelIds: [...this.notifiedTvDramaNovelIds],
      notifiedSignableNovelIds: [...this.notifiedSignableNovelIds],
      notifiedNpcCinemaVenueIds: [...this.notifiedNpcCinemaVenueIds],
      unlockedAchievementIds: [...this.unlockedAchievementIds],
    };
  }

  /** Reads a save document; any failure raises and nothing of the document is used. */
  static fromJson(this: void, json: unknown, path = ''): GameState {
    const r = new JsonReader(json, path);
    const company = r.record('company', Company.fromJson);
    const day = r.intWithin('day', 1, maxGameDay);
    const reputation = r.intOr('reputation', 0);
    return new GameState({
      company,
      day,
      employees: requiredList(r, 'employees').map((e, i) =>
        Employee.fromJson(e, elementPath(r, 'employees', i)),
      ),
      novels: requiredList(r, 'novels').map((n, i) =>
        Novel.fromJson(n, elementPath(r, 'novels', i)),
      ),
      inspiration: r.intOr('inspiration', 100),
      inspirationLevel: r.intOr('inspirationLevel', 1),
      inspirationExp: r.intOr('inspirationExp', 0),
      inspirationAdViews: r.intOr('inspirationAdViews', 0),
      speed3xAdViews: r.intOr('speed3xAdViews', 0),
      speed3xUnlocked: r.boolOr('speed3xUnlocked', false),
      speed3xAvailableUntilEpochMs: r.intOr('speed3xAvailableUntilEpochMs', 0),
      dailyRewardAdDateKey: r.textOr('dailyRewardAdDateKey', ''),
      dailyRewardAdViews: r.intOr('dailyRewardAdViews', 0),
      reputation,
      peakReputation: r.intOr('peakReputation', reputation),
      peakMoney: r.intOr('peakMoney', company.money),
      musicEnabled: r.bool('musicEnabled'),
      log: requiredTextList(r, 'log'),
      office: r.record('office', OfficeState.fromJson),
      cashFlowMonth: r.intOr('cashFlowMonth', 1),
      monthlyIncome: r.intOr('monthlyIncome', 0),
      monthlyExpense: r.intOr('monthlyExpense', 0),
      monthlyIncomeDetails: detailMap(r, 'monthlyIncomeDetails'),
      monthlyExpenseDetails: detailMap(r, 'monthlyExpenseDetails'),
      cashFlowRecords: trimCashFlow(recordList(r, 'cashFlowRecords', CashFlowRecord.fromJson), day),
      reputationRecords: recordList(r, 'reputationRecords', ReputationRecord.fromJson),
      genreMastery: masteryMap(r, 'genreMastery'),
      topicMastery: masteryMap(r, 'topicMastery'),
      recruitmentCandidatesByDepartment: candidateMap(r),
      recruitmentRefreshKeys: detailMap(r, 'recruitmentRefreshKeys'),
      knownMatchPairs: textSet(r, 'knownMatchPairs'),
      seriesIpHeat: detailMap(r, 'seriesIpHeat'),
      allStarContracts: detailMap(r, 'allStarContracts'),
      allStarMarket: AllStarMarketState.fromJson(
        r.raw('allStarMarket'),
        r.keyPath('allStarMarket'),
      ),
      playerWebsite: optionalObject(r, 'playerWebsite', PlayerWebsite.fromJson),
      playerTvStation: optionalObject(r, 'playerTvStation', PlayerTvStation.fromJson),
      shortDramas: r.objectsOnlyList('shortDramas', ShortDramaProject.fromJson),
      tvDramas: r.objectsOnlyList('tvDramas', TvDramaProject.fromJson),
      npcTvDramas: r.objectsOnlyList('npcTvDramas', NpcTvDramaLicenseProject.fromJson),
      movies: r.objectsOnlyList('movies', MovieProject.fromJson),
      npcMovies: r.objectsOnlyList('npcMovies', MovieNpcProject.fromJson),
      playerCinemas: r.objectsOnlyList('playerCinemas', PlayerCinema.fromJson),
      movieBoxOfficeRecords: r.objectsOnlyList(
        'movieBoxOfficeRecords',
        MovieBoxOfficeRecord.fromJson,
      ),
      notifiedShortDramaNovelIds: textSet(r, 'notifiedShortDramaNovelIds'),
      notifiedTvDramaNovelIds: textSet(r, 'notifiedTvDramaNovelIds'),
      notifiedSignableNovelIds: textSet(r, 'notifiedSignableNovelIds'),
      notifiedNpcCinemaVenueIds: textSet(r, 'notifiedNpcCinemaVenueIds'),
      unlockedAchievementIds: textSet(r, 'unlockedAchievementIds'),
    });
  }
}

function addToDetail(
  details: ReadonlyMap<string, number>,
  label: string,
  amount: number,
): Map<string, number> {
  const next = new Map(details);
  next.set(label, (details.get(label) ?? 0) + amount);
  return next;
}

function mapToJson<T>(
  map: ReadonlyMap<string, T>,
  write: (value: T) => unknown,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of map) out[key] = write(value);
  return out;
}

function elementPath(r: JsonReader, key: string, i: number): string {
  return `${r.keyPath(key)}[${i}]`;
}

function requiredList(r: JsonReader, key: string): readonly unknown[] {
  const value = r.required(key);
  if (!Array.isArray(value)) r.fail(key, 'expected a list');
  return value;
}

function requiredTextList(r: JsonReader, key: string): string[] {
  requiredList(r, key);
  return r.textList(key);
}

// Label → whole number; numbers are rounded, anything else counts 0, a non-object is empty.
function detailMap(r: JsonReader, key: string): Map<string, number> {
  const out = new Map<string, number>();
  const value = r.raw(key);
  if (!isJsonObject(value)) return out;
  for (const [k, v] of Object.entries(value)) {
    out.set(k, typeof v === 'number' ? boundedNumber(round(v)) : 0);
  }
  return out;
}

// Object elements are read, others skipped; zero amounts are dropped; a non-list is empty.
function recordList<T extends { readonly amount: number }>(
  r: JsonReader,
  key: string,
  fromJson: RecordReader<T>,
): T[] {
  const value = r.raw(key);
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  value.forEach((element, i) => {
    if (!isJsonObject(element)) return;
    const record = fromJson(element, elementPath(r, key, i));
    if (record.amount !== 0) out.push(record);
  });
  return out;
}

// Text elements in order, duplicates collapsed; a non-list is empty.
function textSet(r: JsonReader, key: string): Set<string> {
  const value = r.raw(key);
  const out = new Set<string>();
  if (!Array.isArray(value)) return out;
  for (const element of value) if (typeof element === 'string') out.add(element);
  return out;
}

function masteryMap(r: JsonReader, key: string): Map<string, MasteryProgress> {
  const out = new Map<string, MasteryProgress>();
  const value = r.raw(key);
  if (!isJsonObject(value)) return out;
  for (const [k, v] of Object.entries(value))
    out.set(k, MasteryProgress.fromJson(v, `${r.keyPath(key)}.${k}`));
  return out;
}

function candidateMap(r: JsonReader): Map<string, readonly Employee[]> {
  const key = 'recruitmentCandidatesByDepartment';
  const out = new Map<string, readonly Employee[]>();
  const value = r.raw(key);
  if (!isJsonObject(value)) return out;
  for (const [department, list] of Object.entries(value)) {
    const path = `${r.keyPath(key)}.${department}`;
    out.set(
      department,
      Array.isArray(list) ? list.map((e, i) => Employee.fromJson(e, `${path}[${i}]`)) : [],
    );
  }
  return out;
}

function optionalObject<T>(r: JsonReader, key: string, fromJson: RecordReader<T>): T | null {
  const value = r.raw(key);
  return isJsonObject(value) ? fromJson(value, r.keyPath(key)) : null;
}
