import { idiv } from '../core/numbers';
import { JsonReader, isJsonObject, withinSaveRange, type RecordReader } from '../core/json_read';
import { maxGameDay } from '../core/game_date';
import {
  bool,
  boolOr,
  field,
  intOr,
  mapToJson,
  numberMap,
  record,
  recordFields,
  textOr,
  written,
  writtenRecord,
  type Adjustable,
  type JsonOf,
  type PatchOf,
  type PropsOf,
  type WrittenField,
} from '../core/record_fields';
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
import { gameStateRecord } from './generated/game_state';

export const maxLogLines = 8;
export const reputationRecordDays = 30;
export const uncategorisedLabel = '未分类';
export const defaultReputationSource = '知名度变化';

interface Saved<J> {
  toJson(): J;
}

const writeList = <J>(list: readonly Saved<J>[]): J[] => list.map((e) => e.toJson());

/** Runs stepped work to its end in one go. */
export function finishSteps<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

// A late game holds thousands of novels' parts and bookings: their lists are read and
// written a few dozen elements per step, so a save can give the page turns in between.
const elementsPerStep = 32;

/** A field with many elements; `read` and `write` are its steps run in one go. */
interface SteppedField<T, J> extends WrittenField<T, J> {
  readonly readSteps: (r: JsonReader, key: string) => Generator<void, T, void>;
  readonly writeSteps: (value: T) => Generator<void, J, void>;
}

function* writeListSteps<J>(list: readonly Saved<J>[]): Generator<void, J[], void> {
  const out: J[] = [];
  for (let i = 0; i < list.length; i += 1) {
    out.push(list[i]!.toJson());
    if (i % elementsPerStep === elementsPerStep - 1) yield;
  }
  return out;
}

const steppedList = <T extends Saved<J>, J>(
  readSteps: (r: JsonReader, key: string) => Generator<void, readonly T[], void>,
): SteppedField<readonly T[], J[]> => ({
  read: (r, k) => finishSteps(readSteps(r, k)),
  write: writeList<J>,
  records: 'list',
  readSteps,
  writeSteps: writeListSteps<J>,
});

function requiredList(r: JsonReader, key: string): readonly unknown[] {
  const value = r.required(key);
  if (!Array.isArray(value)) r.fail(key, 'expected a list');
  return value;
}

// The game's own saved kinds. A state's lists and maps are forgiving where an older
// or damaged save can do without them; the staff, the novels and the log must be lists.

/**
 * The kept elements of a list, `perStep` in a step: `read` gets each element and its path
 * and answers its record, or null to leave it out.
 */
function* readElements<T>(
  list: readonly unknown[],
  path: string,
  perStep: number,
  read: (element: unknown, path: string) => T | null,
): Generator<void, T[], void> {
  const out: T[] = [];
  for (let i = 0; i < list.length; i += 1) {
    const record = read(list[i], `${path}[${i}]`);
    if (record !== null) out.push(record);
    if (i % perStep === perStep - 1) yield;
  }
  return out;
}

/** A list that must be present; every element is read by `fromJson`, `perStep` in a step. */
const requiredRecordList = <T extends Saved<J>, J>(
  fromJson: RecordReader<T>,
  perStep = elementsPerStep,
) => steppedList<T, J>((r, k) => readElements(requiredList(r, k), r.keyPath(k), perStep, fromJson));

// A production holds its whole run (episodes, ratings, box office): a few make a step.
const productionsPerStep = 2;

/** Object elements read a few per step, others skipped; a missing list is empty. */
const objectRecordList = <T extends Saved<J>, J>(fromJson: RecordReader<T>) =>
  steppedList<T, J>((r, k) =>
    readElements(r.list(k), r.keyPath(k), productionsPerStep, (element, path) =>
      isJsonObject(element) ? fromJson(element, path) : null,
    ),
  );

/** Records with an amount: object elements are read, others skipped; zero amounts are dropped; a non-list is empty. */
const amountRecords = <T extends Saved<J> & { readonly amount: number }, J>(
  fromJson: RecordReader<T>,
) =>
  steppedList<T, J>((r, k) => {
    const value = r.raw(k);
    return readElements(
      Array.isArray(value) ? value : [],
      r.keyPath(k),
      elementsPerStep,
      (element, path) => {
        if (!isJsonObject(element)) return null;
        const record = fromJson(element, path);
        return record.amount !== 0 ? record : null;
      },
    );
  });

/** Label → whole number: numbers are rounded, anything else counts 0, a non-object is empty. */
const details = numberMap({
  whole: 'round',
  low: -Number.MAX_SAFE_INTEGER,
  high: Number.MAX_SAFE_INTEGER,
  other: 'zero',
});

/** Text elements in order, duplicates collapsed; a non-list is empty. */
const looseTextSet = written(
  (r, k): ReadonlySet<string> => {
    const value = r.raw(k);
    const out = new Set<string>();
    if (!Array.isArray(value)) return out;
    for (const element of value) if (typeof element === 'string') out.add(element);
    return out;
  },
  (set) => [...set],
);

/** Genre or topic → experience; a non-object is empty, a non-object entry fails. */
const masteries = written(
  (r, k): ReadonlyMap<string, MasteryProgress> => {
    const out = new Map<string, MasteryProgress>();
    const value = r.raw(k);
    if (!isJsonObject(value)) return out;
    for (const [name, v] of Object.entries(value))
      out.set(name, MasteryProgress.fromJson(v, `${r.keyPath(k)}.${name}`));
    return out;
  },
  (map) => mapToJson(map, (m) => m.toJson()),
);

/** A record, or null when the save holds anything but an object there. */
const objectOrNull = <T extends Saved<unknown>>(fromJson: RecordReader<T>) =>
  writtenRecord((r, k): T | null => {
    const value = r.raw(k);
    return isJsonObject(value) ? fromJson(value, r.keyPath(k)) : null;
  });

export const gameStateFields = recordFields({
  company: record(Company.fromJson),
  day: field((r, k) => r.intWithin(k, 1, maxGameDay)),
  employees: requiredRecordList(Employee.fromJson),
  // A novel holds dozens of reviews, posts and chapters: one is read per step.
  novels: requiredRecordList(Novel.fromJson, 1),
  inspiration: intOr(100),
  inspirationLevel: intOr(1),
  inspirationExp: intOr(0),
  inspirationAdViews: intOr(0),
  speed3xAdViews: intOr(0),
  speed3xUnlocked: boolOr(false),
  speed3xAvailableUntilEpochMs: intOr(0),
  dailyRewardAdDateKey: textOr(''),
  dailyRewardAdViews: intOr(0),
  reputation: intOr(0),
  // The missing peaks are what was read: the reputation, the company's money.
  peakReputation: field((r, k) => r.intOr(k, r.intOr('reputation', 0))),
  peakMoney: field((r, k) => (r.has(k) ? r.int(k) : r.child('company').int('money'))),
  musicEnabled: bool(),
  log: written(
    (r, k): readonly string[] => {
      requiredList(r, k);
      return r.textList(k);
    },
    (lines) => [...lines],
  ),
  office: record(OfficeState.fromJson),
  cashFlowMonth: intOr(1),
  monthlyIncome: intOr(0),
  monthlyExpense: intOr(0),
  monthlyIncomeDetails: details,
  monthlyExpenseDetails: details,
  // Trimmed to the cash-flow window of the day read; the reputation records are not.
  cashFlowRecords: amountRecords(CashFlowRecord.fromJson),
  reputationRecords: amountRecords(ReputationRecord.fromJson),
  genreMastery: masteries,
  topicMastery: masteries,
  // Department → candidates; a non-list department has none, a non-object candidate fails.
  recruitmentCandidatesByDepartment: written(
    (r, k): ReadonlyMap<string, readonly Employee[]> => {
      const out = new Map<string, readonly Employee[]>();
      const value = r.raw(k);
      if (!isJsonObject(value)) return out;
      for (const [department, list] of Object.entries(value)) {
        const path = `${r.keyPath(k)}.${department}`;
        out.set(
          department,
          Array.isArray(list) ? list.map((e, i) => Employee.fromJson(e, `${path}[${i}]`)) : [],
        );
      }
      return out;
    },
    (map) => mapToJson(map, (list) => writeList(list)),
  ),
  recruitmentRefreshKeys: details,
  knownMatchPairs: looseTextSet,
  seriesIpHeat: details,
  allStarContracts: details,
  // Any value: a save without a usable market starts from the empty one.
  allStarMarket: writtenRecord((r, k) => AllStarMarketState.fromJson(r.raw(k), r.keyPath(k))),
  playerWebsite: objectOrNull(PlayerWebsite.fromJson),
  playerTvStation: objectOrNull(PlayerTvStation.fromJson),
  shortDramas: objectRecordList(ShortDramaProject.fromJson),
  tvDramas: objectRecordList(TvDramaProject.fromJson),
  npcTvDramas: objectRecordList(NpcTvDramaLicenseProject.fromJson),
  movies: objectRecordList(MovieProject.fromJson),
  npcMovies: objectRecordList(MovieNpcProject.fromJson),
  playerCinemas: objectRecordList(PlayerCinema.fromJson),
  movieBoxOfficeRecords: objectRecordList(MovieBoxOfficeRecord.fromJson),
  notifiedShortDramaNovelIds: looseTextSet,
  notifiedTvDramaNovelIds: looseTextSet,
  notifiedSignableNovelIds: looseTextSet,
  notifiedNpcCinemaVenueIds: looseTextSet,
  unlockedAchievementIds: looseTextSet,
});

/** Every field of a game state, in declared order (also the save's key order). */
export type GameStateProps = PropsOf<typeof gameStateFields>;
export type GameStateJson = JsonOf<typeof gameStateFields>;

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

/** What copyWith may change; absent (or null) keeps the current value. */
export type GameStatePatch = PatchOf<
  GameStateProps,
  Exclude<
    keyof GameStateProps,
    'speed3xAdViews' | 'speed3xUnlocked' | 'peakMoney' | 'reputationRecords'
  >
> & {
  readonly clearPlayerWebsite?: boolean;
  readonly reputationChangeSource?: string | null;
};

const emptyMap: ReadonlyMap<never, never> = new Map<never, never>();
const emptySet: ReadonlySet<never> = new Set<never>();
const emptyList: readonly never[] = [];

// The peaks default to the reputation and money given; every other field left out
// takes its value here.
type Defaulted = Exclude<keyof GameStateProps, RequiredKeys | 'peakReputation' | 'peakMoney'>;
const defaults: { readonly [K in Defaulted]: GameStateProps[K] } = {
  inspirationAdViews: 0,
  speed3xAdViews: 0,
  speed3xUnlocked: false,
  speed3xAvailableUntilEpochMs: 0,
  dailyRewardAdDateKey: '',
  dailyRewardAdViews: 0,
  monthlyIncome: 0,
  monthlyExpense: 0,
  monthlyIncomeDetails: emptyMap,
  monthlyExpenseDetails: emptyMap,
  cashFlowRecords: emptyList,
  reputationRecords: emptyList,
  genreMastery: emptyMap,
  topicMastery: emptyMap,
  recruitmentCandidatesByDepartment: emptyMap,
  recruitmentRefreshKeys: emptyMap,
  knownMatchPairs: emptySet,
  seriesIpHeat: emptyMap,
  allStarContracts: emptyMap,
  allStarMarket: AllStarMarketState.empty,
  playerWebsite: null,
  playerTvStation: null,
  shortDramas: emptyList,
  tvDramas: emptyList,
  npcTvDramas: emptyList,
  movies: emptyList,
  npcMovies: emptyList,
  playerCinemas: emptyList,
  movieBoxOfficeRecords: emptyList,
  notifiedShortDramaNovelIds: emptySet,
  notifiedTvDramaNovelIds: emptySet,
  notifiedSignableNovelIds: emptySet,
  notifiedNpcCinemaVenueIds: emptySet,
  unlockedAchievementIds: emptySet,
};
const defaultedKeys = Object.keys(defaults) as Defaulted[];

// Only for a caller's init (a new game, a fixture); copyWith and fromJson hold every field.
function withDefaults(init: GameStateInit): GameStateProps {
  const p: Partial<Record<keyof GameStateProps, unknown>> = { ...init };
  for (const key of defaultedKeys) if (p[key] == null) p[key] = defaults[key];
  p.peakReputation ??= init.reputation;
  p.peakMoney ??= init.company.money;
  return p as GameStateProps;
}

/** Marks props that hold every field, so the constructor takes them as they are. */
const complete: unique symbol = Symbol('complete');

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

// A list that came out of the trim for a day stays trimmed for that day (lists are never
// changed in place), so the many copies of one day that keep it need not walk two game
// years of bookings again.
const trimmedForDay = new WeakMap<readonly CashFlowRecord[], number>();

function trimCashFlow(records: readonly CashFlowRecord[], day: number): readonly CashFlowRecord[] {
  if (trimmedForDay.get(records) === day) return records;
  const { first, last } = cashFlowWindow(day);
  const kept = keepWhere(records, (r) => r.day >= first && r.day <= last);
  trimmedForDay.set(kept, day);
  return kept;
}

// The same for the reputation records of the last 30 days: a day end whose productions
// change reputation hundreds of times would otherwise walk every record of the day so far
// on each copy.
const reputationKeptForDay = new WeakMap<readonly ReputationRecord[], number>();

function trimReputation(
  records: readonly ReputationRecord[],
  day: number,
): readonly ReputationRecord[] {
  if (reputationKeptForDay.get(records) === day) return records;
  const oldest = day - (reputationRecordDays - 1);
  const kept = keepWhere(records, (r) => r.day >= oldest);
  reputationKeptForDay.set(kept, day);
  return kept;
}

/** The whole running game, one immutable value. */
export class GameState extends gameStateRecord(gameStateFields) {
  /** Stores what it is given; none of copyWith's bookkeeping applies here. */
  constructor(init: GameStateInit, holds?: typeof complete) {
    super(holds === complete ? (init as GameStateProps) : withDefaults(init));
  }

  /**
   * The only way to derive a changed state. Always trims the cash-flow records to two
   * game years and the reputation records to 30 days, records a reputation change and
   * raises the peaks.
   */
  copyWith(patch: GameStatePatch = {}): GameState {
    const p: Adjustable<GameStateProps> = this.changed(patch);
    const { day, reputation } = p;

    let reputationRecords = trimReputation(this.reputationRecords, day);
    if (reputation !== this.reputation) {
      reputationRecords = [
        ...reputationRecords,
        new ReputationRecord({
          day,
          amount: reputation - this.reputation,
          source: patch.reputationChangeSource || defaultReputationSource,
        }),
      ];
      // Today's record lies inside today's window: the list stays trimmed.
      reputationKeptForDay.set(reputationRecords, day);
    }
    p.reputationRecords = reputationRecords;
    p.inspiration = withinSaveRange(p.inspiration);
    p.peakReputation = patch.peakReputation ?? Math.max(this.peakReputation, reputation);
    p.peakMoney = Math.max(this.peakMoney, p.company.money);
    p.cashFlowRecords = trimCashFlow(p.cashFlowRecords, day);
    if (patch.clearPlayerWebsite) p.playerWebsite = null;
    return new GameState(p, complete);
  }

  /** Books one money movement of today; the caller changes the money itself. */
  addCashFlow(amount: number, category?: string | null): GameState {
    const label = category || uncategorisedLabel;
    if (amount === 0) return this;
    // A sum past what a save keeps (a damaged save's salaries) is booked at the bound.
    const booked = withinSaveRange(amount);
    const cashFlowRecords = [
      ...this.cashFlowRecords,
      new CashFlowRecord({ day: this.day, category: label, amount: booked }),
    ];
    // Today's booking lies inside today's window: a trimmed list stays trimmed.
    if (trimmedForDay.get(this.cashFlowRecords) === this.day) {
      trimmedForDay.set(cashFlowRecords, this.day);
    }
    if (booked > 0) {
      return this.copyWith({
        cashFlowRecords,
        monthlyIncome: withinSaveRange(this.monthlyIncome + booked),
        monthlyIncomeDetails: addToDetail(this.monthlyIncomeDetails, label, booked),
      });
    }
    return this.copyWith({
      cashFlowRecords,
      monthlyExpense: withinSaveRange(this.monthlyExpense - booked),
      monthlyExpenseDetails: addToDetail(this.monthlyExpenseDetails, label, -booked),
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

  /** Reads a save document; any failure raises and nothing of the document is used. */
  static fromJson(this: void, json: unknown, path = ''): GameState {
    return GameState.completeRead(GameState.readProps(json, path));
  }

  /**
   * `fromJson` in steps: the long lists a few dozen elements at a time, in between
   * the other fields in table order, so the same key fails first.
   */
  static *fromJsonSteps(this: void, json: unknown, path = ''): Generator<void, GameState, void> {
    const r = new JsonReader(json, path);
    const p: Partial<Record<keyof GameStateProps, unknown>> = {};
    for (const [name, f] of tableEntries) {
      const key = f.key ?? name;
      p[name] = f.readSteps ? yield* f.readSteps(r, key) : f.read(r, key);
      // Each kind read first in a session costs its code's first run: one kind a step.
      yield;
    }
    return GameState.completeRead(p as GameStateProps);
  }

  /** `toJson` in steps, the long lists a few dozen elements at a time. */
  *toJsonSteps(): Generator<void, GameStateJson, void> {
    const out: Record<string, unknown> = {};
    for (const [name, f] of tableEntries) {
      const value = this[name];
      out[f.key ?? name] = f.writeSteps
        ? yield* f.writeSteps(value)
        : f.write
          ? f.write(value)
          : value;
      yield;
    }
    return out as GameStateJson;
  }

  private static completeRead(read: GameStateProps): GameState {
    const p: Adjustable<GameStateProps> = read;
    p.cashFlowRecords = trimCashFlow(p.cashFlowRecords, p.day);
    return new GameState(p, complete);
  }
}

/** Any field of the table, as the stepped reading and writing walk it. */
interface AnyField {
  readonly key?: string;
  readonly read: (r: JsonReader, key: string) => unknown;
  readonly write?: (value: unknown) => unknown;
  readonly readSteps?: (r: JsonReader, key: string) => Generator<void, unknown, void>;
  readonly writeSteps?: (value: unknown) => Generator<void, unknown, void>;
}

const tableEntries = Object.entries(gameStateFields) as [keyof GameStateProps, AnyField][];

function addToDetail(
  details: ReadonlyMap<string, number>,
  label: string,
  amount: number,
): Map<string, number> {
  const next = new Map(details);
  next.set(label, withinSaveRange((details.get(label) ?? 0) + amount));
  return next;
}
