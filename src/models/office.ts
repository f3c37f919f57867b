import {
  intOr,
  numberMap,
  recordFields,
  recordList,
  textOr,
  type PatchOf,
  type PropsOf,
} from '../core/record_fields';
import { officeStateRecord, ownedOfficeSkillRecord } from './generated/office';

export const ownedOfficeSkillFields = recordFields({
  definitionId: textOr(''),
  level: intOr(1),
});

export type OwnedOfficeSkillProps = PropsOf<typeof ownedOfficeSkillFields>;

/** One skill the office owns. The stored level is kept as it is; the office rules clamp it. */
export class OwnedOfficeSkill extends ownedOfficeSkillRecord(ownedOfficeSkillFields) {
  copyWith(patch: PatchOf<OwnedOfficeSkillProps, 'level'>): OwnedOfficeSkill {
    return new OwnedOfficeSkill(this.changed(patch));
  }

  static fromJson(this: void, json: unknown, path = ''): OwnedOfficeSkill {
    return new OwnedOfficeSkill(OwnedOfficeSkill.readProps(json, path));
  }
}

const maxItemCount = 999;

export const officeStateFields = recordFields({
  stageId: textOr('starter'),
  skills: recordList(OwnedOfficeSkill.fromJson, (skill) => skill.definitionId !== ''),
  // Items are forgiving: a non-object is no items, a non-number count is 0.
  items: numberMap({ whole: 'round', low: 0, high: maxItemCount, other: 'zero' }),
  storageLevel: intOr(1),
  writingBoostUses: intOr(0),
  marketingDaysLeft: intOr(0),
  rightsConsultantDaysLeft: intOr(0),
});

export type OfficeStateProps = PropsOf<typeof officeStateFields>;

/**
 * The company office: its stage and owned skills. The items and the four
 * counters are carried through saves untouched; no rule reads them yet.
 */
export class OfficeState extends officeStateRecord(officeStateFields) {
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

  copyWith(patch: PatchOf<OfficeStateProps, 'stageId' | 'skills'>): OfficeState {
    return new OfficeState(this.changed(patch));
  }

  static fromJson(this: void, json: unknown, path = ''): OfficeState {
    return new OfficeState(OfficeState.readProps(json, path));
  }
}
