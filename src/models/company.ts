/*
 * Holds the company, its dated money and reputation records, and experience per genre or topic.
 * Each class extends a record built from a field table, and its fromJson passes the values that
 * table reads to the constructor. Changes come back as new objects: copyWith and addExp bound the
 * value they change before building one.
 */
import { maxRecordDay } from '../core/game_date';
import { withinSaveRange } from '../core/json_read';
import { clamp, idiv, mod } from '../core/numbers';
import {
  field,
  intOr,
  int,
  recordFields,
  text,
  textOr,
  type Adjustable,
  type PatchOf,
  type PropsOf,
} from '../core/record_fields';
import {
  cashFlowRecordRecord,
  companyRecord,
  masteryProgressRecord,
  reputationRecordRecord,
} from './generated/company';

/**
 * A missing tax rate reads as 10, and a stored one is pulled into 3 to 50, so 0 becomes 3 and 80
 * becomes 50.
 */
export const companyFields = recordFields({
  name: text(),
  penName: textOr(''),
  money: int(),
  avatarId: textOr('tea'),
  taxRatePercent: field((r, k) => clamp(r.intOr(k, 10), 3, 50)),
});

export type CompanyProps = PropsOf<typeof companyFields>;

/** The player's company. Only its money ever changes after it is founded. */
export class Company extends companyRecord(companyFields) {
  copyWith(patch: PatchOf<CompanyProps, 'money'>): Company {
    const p: Adjustable<CompanyProps> = this.changed(patch);
    // Money is the one key the patch type admits, so it is the one value to bring back into range
    // here.
    p.money = withinSaveRange(p.money);
    return new Company(p);
  }

  /**
   * Declared without a this, so it can be handed over as a bare function; that is why the body
   * names Company itself.
   */
  static fromJson(this: void, json: unknown, path = ''): Company {
    return new Company(Company.readProps(json, path));
  }
}

/**
 * Shared by both record tables: a missing day reads as 1, and a day outside 1 to maxRecordDay
 * moves to the nearer end.
 */
const recordDay = field((r, k) => clamp(r.intOr(k, 1), 1, maxRecordDay));

export const cashFlowRecordFields = recordFields({
  day: recordDay,
  category: textOr('未分类'),
  amount: intOr(0),
});

export type CashFlowRecordProps = PropsOf<typeof cashFlowRecordFields>;

/** One booked money movement: positive income, negative expense. */
export class CashFlowRecord extends cashFlowRecordRecord(cashFlowRecordFields) {
  static fromJson(this: void, json: unknown, path = ''): CashFlowRecord {
    return new CashFlowRecord(CashFlowRecord.readProps(json, path));
  }
}

export const reputationRecordFields = recordFields({
  day: recordDay,
  amount: intOr(0),
  source: textOr('知名度变化'),
});

export type ReputationRecordProps = PropsOf<typeof reputationRecordFields>;

/** One change of reputation and what caused it. */
export class ReputationRecord extends reputationRecordRecord(reputationRecordFields) {
  get absoluteAmount(): number {
    return Math.abs(this.amount);
  }

  static fromJson(this: void, json: unknown, path = ''): ReputationRecord {
    return new ReputationRecord(ReputationRecord.readProps(json, path));
  }
}

export const maxMasteryExp = 400;
export const maxMasteryLevel = 5;

export const masteryProgressFields = recordFields({
  // Not clamped on reading: an over-full save keeps its value until the next addExp.
  exp: intOr(0),
});

/** Experience in one genre or topic; 100 points a level, level 5 at 400. */
export class MasteryProgress extends masteryProgressRecord(masteryProgressFields) {
  static readonly empty = new MasteryProgress({ exp: 0 });

  /**
   * 250 exp gives 2 + 1 = level 3. The clamp matters for stored values outside 0 to 400: 950 would
   * give 10 but stays at 5.
   */
  get level(): number {
    return clamp(idiv(this.exp, 100) + 1, 1, maxMasteryLevel);
  }

  /**
   * 250 exp gives 0.5. At the top level the remainder of 400 is 0, so without the level test a
   * finished genre would show no progress.
   */
  get progress(): number {
    return this.level < maxMasteryLevel ? mod(this.exp, 100) / 100 : 1.0;
  }

  /**
   * 390 plus 25 stops at 400, and a negative amount stops at 0. A stored 950 drops to 400 even
   * when 0 is added.
   */
  addExp(amount: number): MasteryProgress {
    return new MasteryProgress({ exp: clamp(this.exp + amount, 0, maxMasteryExp) });
  }

  static fromJson(this: void, json: unknown, path = ''): MasteryProgress {
    return new MasteryProgress(MasteryProgress.readProps(json, path));
  }
}
