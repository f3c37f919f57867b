import { clamp } from '../core/numbers';
import { isJsonObject } from '../core/json_read';
import {
  enumOr,
  field,
  intOr,
  objectsOnlyList,
  record,
  recordFields,
  type JsonOf,
  type PatchOf,
  type PropsOf,
} from '../core/record_fields';
import { Employee } from './employee';
import { allStarCandidateRecord, allStarMarketStateRecord } from './generated/all_star_market';

export const AllStarCandidateStatus = {
  available: 'available',
  signed: 'signed',
  failed: 'failed',
} as const;
export type AllStarCandidateStatus =
  (typeof AllStarCandidateStatus)[keyof typeof AllStarCandidateStatus];
export const allStarCandidateStatuses = Object.values(AllStarCandidateStatus);

const patience = field((r, k) => clamp(r.intOr(k, 0), 0, 100));

export const allStarCandidateFields = recordFields({
  employee: record(Employee.fromJson),
  estimatedMin: intOr(0),
  estimatedMax: intOr(0),
  baseValue: intOr(0),
  initialQuote: intOr(0),
  /** The lowest price the actor accepts; never shown to the player. */
  reservePrice: intOr(0),
  currentQuote: intOr(0),
  /** Patience 0..100; at 0 the negotiation has failed. */
  mood: patience,
  initialMood: patience,
  giftSpent: intOr(0),
  status: enumOr(allStarCandidateStatuses, AllStarCandidateStatus.available),
});

export type AllStarCandidateProps = PropsOf<typeof allStarCandidateFields>;
export type AllStarCandidateJson = JsonOf<typeof allStarCandidateFields>;

/** One actor on the quarter's market, with the state of the player's negotiation. */
export class AllStarCandidate extends allStarCandidateRecord(allStarCandidateFields) {
  copyWith(
    patch: PatchOf<AllStarCandidateProps, 'currentQuote' | 'mood' | 'giftSpent' | 'status'>,
  ): AllStarCandidate {
    return new AllStarCandidate(this.changed(patch));
  }

  static fromJson(this: void, json: unknown, path = ''): AllStarCandidate {
    return new AllStarCandidate(AllStarCandidate.readProps(json, path));
  }
}

export const allStarMarketStateFields = recordFields({
  /** Quarter key: year × 100 + the quarter's first month. */
  monthKey: intOr(0),
  /** 0 for the quarter's first market, +1 at each ad renewal. */
  refreshBatch: intOr(0),
  adRefreshCount: intOr(0),
  candidates: objectsOnlyList(AllStarCandidate.fromJson),
});

export type AllStarMarketStateProps = PropsOf<typeof allStarMarketStateFields>;
export type AllStarMarketStateJson = JsonOf<typeof allStarMarketStateFields>;

/** The quarter's all-star market; key 0 with no candidates until the first check fills it. */
export class AllStarMarketState extends allStarMarketStateRecord(allStarMarketStateFields) {
  static readonly empty = new AllStarMarketState({
    monthKey: 0,
    refreshBatch: 0,
    adRefreshCount: 0,
    candidates: [],
  });

  copyWith(patch: PatchOf<AllStarMarketStateProps, 'candidates'>): AllStarMarketState {
    return new AllStarMarketState(this.changed(patch));
  }

  /** Any JSON value: a save without a usable market starts from the empty one. */
  static fromJson(this: void, json: unknown, path = ''): AllStarMarketState {
    if (!isJsonObject(json)) return AllStarMarketState.empty;
    return new AllStarMarketState(AllStarMarketState.readProps(json, path));
  }
}

export function emptyAllStarMarket(): AllStarMarketState {
  return AllStarMarketState.empty;
}
