import { clamp, idiv, mod } from '../core/numbers';
import { JsonReader } from '../core/json_read';

const maxRecordDay = 999_999_999;

export interface CompanyProps {
  readonly name: string;
  readonly penName: string;
  readonly money: number;
  readonly avatarId: string;
  readonly taxRatePercent: number;
}

/** The player's company. Only its money ever changes after it is founded. */
export class Company {
  readonly name: string;
  readonly penName: string;
  readonly money: number;
  readonly avatarId: string;
  readonly taxRatePercent: number;

  constructor(props: CompanyProps) {
    this.name = props.name;
    this.penName = props.penName;
    this.money = props.money;
    this.avatarId = props.avatarId;
    this.taxRatePercent = props.taxRatePercent;
  }

  copyWith(patch: { readonly money?: number }): Company {
    return new Company({ ...this, money: patch.money ?? this.money });
  }

  toJson(): CompanyProps {
    return {
      name: this.name,
      penName: this.penName,
      money: this.money,
      avatarId: this.avatarId,
      taxRatePercent: this.taxRatePercent,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): Company {
    const r = new JsonReader(json, path);
    return new Company({
      name: r.text('name'),
      penName: r.textOr('penName', ''),
      money: r.int('money'),
      avatarId: r.textOr('avatarId', 'tea'),
      taxRatePercent: clamp(r.intOr('taxRatePercent', 10), 3, 50),
    });
  }
}

export interface CashFlowRecordProps {
  readonly day: number;
  readonly category: string;
  readonly amount: number;
}

/** One booked money movement: positive income, negative expense. */
export class CashFlowRecord {
  readonly day: number;
  readonly category: string;
  readonly amount: number;

  constructor(props: CashFlowRecordProps) {
    this.day = props.day;
    this.category = props.category;
    this.amount = props.amount;
  }

  toJson(): CashFlowRecordProps {
    return { day: this.day, category: this.category, amount: this.amount };
  }

  static fromJson(this: void, json: unknown, path = ''): CashFlowRecord {
    const r = new JsonReader(json, path);
    return new CashFlowRecord({
      day: clamp(r.intOr('day', 1), 1, maxRecordDay),
      category: r.textOr('category', '未分类'),
      amount: r.intOr('amount', 0),
    });
  }
}

export interface ReputationRecordProps {
  readonly day: number;
  readonly amount: number;
  readonly source: string;
}

/** One change of reputation and what caused it. */
export class ReputationRecord {
  readonly day: number;
  readonly amount: number;
  readonly source: string;

  constructor(props: ReputationRecordProps) {
    this.day = props.day;
    this.amount = props.amount;
    this.source = props.source;
  }

  get absoluteAmount(): number {
    return Math.abs(this.amount);
  }

  toJson(): ReputationRecordProps {
    return { day: this.day, amount: this.amount, source: this.source };
  }

  static fromJson(this: void, json: unknown, path = ''): ReputationRecord {
    const r = new JsonReader(json, path);
    return new ReputationRecord({
      day: clamp(r.intOr('day', 1), 1, maxRecordDay),
      amount: r.intOr('amount', 0),
      source: r.textOr('source', '知名度变化'),
    });
  }
}

export const maxMasteryExp = 400;
export const maxMasteryLevel = 5;

/** Experience in one genre or topic; 100 points a level, level 5 at 400. */
export class MasteryProgress {
  readonly exp: number;

  constructor(props: { readonly exp: number }) {
    this.exp = props.exp;
  }

  static readonly empty = new MasteryProgress({ exp: 0 });

  get level(): number {
    return clamp(idiv(this.exp, 100) + 1, 1, maxMasteryLevel);
  }

  get progress(): number {
    return this.level < maxMasteryLevel ? mod(this.exp, 100) / 100 : 1.0;
  }

  addExp(amount: number): MasteryProgress {
    return new MasteryProgress({ exp: clamp(this.exp + amount, 0, maxMasteryExp) });
  }

  toJson(): { exp: number } {
    return { exp: this.exp };
  }

  // Not clamped on reading: an over-full save keeps its value until the next addExp.
  static fromJson(this: void, json: unknown, path = ''): MasteryProgress {
    const r = new JsonReader(json, path);
    return new MasteryProgress({ exp: r.intOr('exp', 0) });
  }
}
