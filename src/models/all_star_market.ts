import { clamp } from '../core/numbers';
import { isJsonObject, JsonReader } from '../core/json_read';
import { Employee, type EmployeeProps } from './employee';

export const AllStarCandidateStatus = {
  available: 'available',
  signed: 'signed',
  failed: 'failed',
} as const;
export type AllStarCandidateStatus =
  (typeof AllStarCandidateStatus)[keyof typeof AllStarCandidateStatus];
export const allStarCandidateStatuses = Object.values(AllStarCandidateStatus);

export interface AllStarCandidateProps {
  readonly employee: Employee;
  readonly estimatedMin: number;
  readonly estimatedMax: number;
  readonly baseValue: number;
  readonly initialQuote: number;
  readonly reservePrice: number;
  readonly currentQuote: number;
  readonly mood: number;
  readonly initialMood: number;
  readonly giftSpent: number;
  readonly status: AllStarCandidateStatus;
}

export interface AllStarCandidateJson extends Omit<AllStarCandidateProps, 'employee'> {
  readonly employee: EmployeeProps;
}

export interface AllStarCandidatePatch {
  readonly currentQuote?: number;
  readonly mood?: number;
  readonly giftSpent?: number;
  readonly status?: AllStarCandidateStatus;
}

/** One actor on the quarter's market, with the state of the player's negotiation. */
export class AllStarCandidate {
  readonly employee: Employee;
  readonly estimatedMin: number;
  readonly estimatedMax: number;
  readonly baseValue: number;
  readonly initialQuote: number;
  /** The lowest price the actor accepts; never shown to the player. */
  readonly reservePrice: number;
  readonly currentQuote: number;
  /** Patience 0..100; at 0 the negotiation has failed. */
  readonly mood: number;
  readonly initialMood: number;
  readonly giftSpent: number;
  readonly status: AllStarCandidateStatus;

  constructor(props: AllStarCandidateProps) {
    this.employee = props.employee;
    this.estimatedMin = props.estimatedMin;
    this.estimatedMax = props.estimatedMax;
    this.baseValue = props.baseValue;
    this.initialQuote = props.initialQuote;
    this.reservePrice = props.reservePrice;
    this.currentQuote = props.currentQuote;
    this.mood = props.mood;
    this.initialMood = props.initialMood;
    this.giftSpent = props.giftSpent;
    this.status = props.status;
  }

  copyWith(patch: AllStarCandidatePatch): AllStarCandidate {
    return new AllStarCandidate({
      ...this,
      currentQuote: patch.currentQuote ?? this.currentQuote,
      mood: patch.mood ?? this.mood,
      giftSpent: patch.giftSpent ?? this.giftSpent,
      status: patch.status ?? this.status,
    });
  }

  toJson(): AllStarCandidateJson {
    return {
      employee: this.employee.toJson(),
      estimatedMin: this.estimatedMin,
      estimatedMax: this.estimatedMax,
      baseValue: this.baseValue,
      initialQuote: this.initialQuote,
      reservePrice: this.reservePrice,
      currentQuote: this.currentQuote,
      mood: this.mood,
      initialMood: this.initialMood,
      giftSpent: this.giftSpent,
      status: this.status,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): AllStarCandidate {
    const r = new JsonReader(json, path);
    return new AllStarCandidate({
      employee: r.record('employee', Employee.fromJson),
      estimatedMin: r.intOr('estimatedMin', 0),
      estimatedMax: r.intOr('estimatedMax', 0),
      baseValue: r.intOr('baseValue', 0),
      initialQuote: r.intOr('initialQuote', 0),
      reservePrice: r.intOr('reservePrice', 0),
      currentQuote: r.intOr('currentQuote', 0),
      mood: clamp(r.intOr('mood', 0), 0, 100),
      initialMood: clamp(r.intOr('initialMood', 0), 0, 100),
      giftSpent: r.intOr('giftSpent', 0),
      status: r.enumOr('status', allStarCandidateStatuses, AllStarCandidateStatus.available),
    });
  }
}

export interface AllStarMarketStateProps {
  readonly monthKey: number;
  readonly refreshBatch: number;
  readonly adRefreshCount: number;
  readonly candidates: readonly AllStarCandidate[];
}

export interface AllStarMarketStateJson extends Omit<AllStarMarketStateProps, 'candidates'> {
  readonly candidates: AllStarCandidateJson[];
}

/** The quarter's all-star market; key 0 with no candidates until the first check fills it. */
export class AllStarMarketState {
  /** Quarter key: year × 100 + the quarter's first month. */
  readonly monthKey: number;
  /** 0 for the quarter's first market, +1 at each ad renewal. */
  readonly refreshBatch: number;
  readonly adRefreshCount: number;
  readonly candidates: readonly AllStarCandidate[];

  constructor(props: AllStarMarketStateProps) {
    this.monthKey = props.monthKey;
    this.refreshBatch = props.refreshBatch;
    this.adRefreshCount = props.adRefreshCount;
    this.candidates = props.candidates;
  }

  static readonly empty = new AllStarMarketState({
    monthKey: 0,
    refreshBatch: 0,
    adRefreshCount: 0,
    candidates: [],
  });

  copyWith(patch: { readonly candidates?: readonly AllStarCandidate[] }): AllStarMarketState {
    return new AllStarMarketState({ ...this, candidates: patch.candidates ?? this.candidates });
  }

  toJson(): AllStarMarketStateJson {
    return {
      monthKey: this.monthKey,
      refreshBatch: this.refreshBatch,
      adRefreshCount: this.adRefreshCount,
      candidates: this.candidates.map((candidate) => candidate.toJson()),
    };
  }

  /** Any JSON value: a save without a usable market starts from the empty one. */
  static fromJson(this: void, json: unknown, path = ''): AllStarMarketState {
    if (!isJsonObject(json)) return AllStarMarketState.empty;
    const r = new JsonReader(json, path);
    return new AllStarMarketState({
      monthKey: r.intOr('monthKey', 0),
      refreshBatch: r.intOr('refreshBatch', 0),
      adRefreshCount: r.intOr('adRefreshCount', 0),
      candidates: r.objectsOnlyList('candidates', AllStarCandidate.fromJson),
    });
  }
}

export function emptyAllStarMarket(): AllStarMarketState {
  return AllStarMarketState.empty;
}
