import { clamp, round } from '../core/numbers';
import { isJsonObject, JsonReader } from '../core/json_read';

export interface OwnedOfficeSkillProps {
  readonly definitionId: string;
  readonly level: number;
}

/** One skill the office owns. The stored level is kept as it is; the office rules clamp it. */
export class OwnedOfficeSkill {
  readonly definitionId: string;
  readonly level: number;

  constructor(props: OwnedOfficeSkillProps) {
    this.definitionId = props.definitionId;
    this.level = props.level;
  }

  copyWith(patch: { readonly level?: number }): OwnedOfficeSkill {
    return new OwnedOfficeSkill({ ...this, level: patch.level ?? this.level });
  }

  toJson(): OwnedOfficeSkillProps {
    return { definitionId: this.definitionId, level: this.level };
  }

  static fromJson(this: void, json: unknown, path = ''): OwnedOfficeSkill {
    const r = new JsonReader(json, path);
    return new OwnedOfficeSkill({
      definitionId: r.textOr('definitionId', ''),
      level: r.intOr('level', 1),
    });
  }
}

export interface OfficeStateProps {
  readonly stageId: string;
  readonly skills: readonly OwnedOfficeSkill[];
  readonly items: ReadonlyMap<string, number>;
  readonly storageLevel: number;
  readonly writingBoostUses: number;
  readonly marketingDaysLeft: number;
  readonly rightsConsultantDaysLeft: number;
}

export interface OfficeStateJson {
  readonly stageId: string;
  readonly skills: OwnedOfficeSkillProps[];
  readonly items: Record<string, number>;
  readonly storageLevel: number;
  readonly writingBoostUses: number;
  readonly marketingDaysLeft: number;
  readonly rightsConsultantDaysLeft: number;
}

const maxItemCount = 999;

/**
 * The company office: its stage and owned skills. The items and the four
 * counters are carried through saves untouched; no rule reads them yet.
 */
export class OfficeState {
  readonly stageId: string;
  readonly skills: readonly OwnedOfficeSkill[];
  readonly items: ReadonlyMap<string, number>;
  readonly storageLevel: number;
  readonly writingBoostUses: number;
  readonly marketingDaysLeft: number;
  readonly rightsConsultantDaysLeft: number;

  constructor(props: OfficeStateProps) {
    this.stageId = props.stageId;
    this.skills = props.skills;
    this.items = props.items;
    this.storageLevel = props.storageLevel;
    this.writingBoostUses = props.writingBoostUses;
    this.marketingDaysLeft = props.marketingDaysLeft;
    this.rightsConsultantDaysLeft = props.rightsConsultantDaysLeft;
  }

  /** The office of a new game: the starter studio with a desk and a bookshelf. */
  static starter(): OfficeState {
    return new OfficeState({
      stageId: 'starter',
      skills: [
        new OwnedOfficeSkill({ definitionId: 'basicDesk', level: 1 }),
        new OwnedOfficeSkill({ definitionId: 'bookshelf', level: 1 }),
      ],
      items: new Map(),
      storageLevel: 1,
      writingBoostUses: 0,
      marketingDaysLeft: 0,
      rightsConsultantDaysLeft: 0,
    });
  }

  copyWith(patch: {
    readonly stageId?: string;
    readonly skills?: readonly OwnedOfficeSkill[];
  }): OfficeState {
    return new OfficeState({
      ...this,
      stageId: patch.stageId ?? this.stageId,
      skills: patch.skills ?? this.skills,
    });
  }

  toJson(): OfficeStateJson {
    return {
      stageId: this.stageId,
      skills: this.skills.map((skill) => skill.toJson()),
      items: Object.fromEntries(this.items),
      storageLevel: this.storageLevel,
      writingBoostUses: this.writingBoostUses,
      marketingDaysLeft: this.marketingDaysLeft,
      rightsConsultantDaysLeft: this.rightsConsultantDaysLeft,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): OfficeState {
    const r = new JsonReader(json, path);
    return new OfficeState({
      stageId: r.textOr('stageId', 'starter'),
      skills: r
        .objectList('skills', OwnedOfficeSkill.fromJson)
        .filter((skill) => skill.definitionId !== ''),
      items: readItems(r.raw('items')),
      storageLevel: r.intOr('storageLevel', 1),
      writingBoostUses: r.intOr('writingBoostUses', 0),
      marketingDaysLeft: r.intOr('marketingDaysLeft', 0),
      rightsConsultantDaysLeft: r.intOr('rightsConsultantDaysLeft', 0),
    });
  }
}

// Items are forgiving: a non-object is no items, a non-number count is 0.
function readItems(value: unknown): Map<string, number> {
  const items = new Map<string, number>();
  if (!isJsonObject(value)) return items;
  for (const [key, count] of Object.entries(value)) {
    items.set(
      key,
      typeof count === 'number' && Number.isFinite(count)
        ? clamp(round(count), 0, maxItemCount)
        : 0,
    );
  }
  return items;
}
