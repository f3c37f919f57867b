/*
 * Pins down how an office is saved, read back and copied. Reading is lenient in some places and
 * strict in others: absent fields take defaults and odd item counts are repaired, while a value of
 * the wrong type elsewhere is refused with the path to it. Most expectations compare the toJson
 * form, so a change to the saved keys or defaults shows up here. Fixtures supply a filled office
 * and the one a new game starts with.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/json_read';
import { richOfficeState, starterOffice } from '../test_support/staff_fixtures';
import { OfficeState, OwnedOfficeSkill } from './office';

describe('OfficeState JSON', () => {
  it('round-trips a rich office with its keys in declared order', () => {
    const office = richOfficeState();
    const json = office.toJson();
    // Key order needs its own check on the key array, because toEqual ignores the order of keys
    // when it compares objects.
    expect(Object.keys(json)).toEqual([
      'stageId',
      'skills',
      'items',
      'storageLevel',
      'writingBoostUses',
      'marketingDaysLeft',
      'rightsConsultantDaysLeft',
    ]);
    // Going through real JSON text proves that nothing in the saved form depends on a value that
    // text cannot carry, such as a Map.
    const back = OfficeState.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(office);
    expect(back.toJson()).toEqual(json);
  });

  it('writes the starter office of a new game', () => {
    expect(starterOffice().toJson()).toEqual({
      stageId: 'starter',
      skills: [
        { definitionId: 'basicDesk', level: 1 },
        { definitionId: 'bookshelf', level: 1 },
      ],
      items: {},
      storageLevel: 1,
      writingBoostUses: 0,
      marketingDaysLeft: 0,
      rightsConsultantDaysLeft: 0,
    });
  });

  // An absent skills list reads as empty; the two starter skills are not put back.
  it('reads an empty object with every default', () => {
    expect(OfficeState.fromJson({}).toJson()).toEqual({
      ...starterOffice().toJson(),
      skills: [],
    });
  });

  // Five entries go in and three come out: those with a missing or empty definitionId are dropped,
  // and a missing level becomes 1. Levels 0 and 15 pass through unclamped.
  it('keeps an unknown stage id and stored levels as they are', () => {
    const office = OfficeState.fromJson({
      stageId: 'penthouse',
      skills: [
        { definitionId: 'basicDesk', level: 0 },
        { definitionId: 'nope', level: 15 },
        { level: 3 },
        { definitionId: '', level: 2 },
        { definitionId: 'bookshelf' },
      ],
    });
    expect(office.stageId).toBe('penthouse');
    expect(office.skills.map((s) => s.toJson())).toEqual([
      { definitionId: 'basicDesk', level: 0 },
      { definitionId: 'nope', level: 15 },
      { definitionId: 'bookshelf', level: 1 },
    ]);
  });

  // Rounding comes before the clamp: 999.6 becomes 1000, then 999, and -3.4 ends at 0. A garbled
  // count keeps its key with 0.
  it.each<[string, unknown, [string, number][]]>([
    [
      'numbers rounded and clamped, others 0',
      { a: 999.6, b: 'x', c: -3.4, d: 2.5, e: null, f: 7 },
      [
        ['a', 999],
        ['b', 0],
        ['c', 0],
        ['d', 3],
        ['e', 0],
        ['f', 7],
      ],
    ],
    ['a list is no items', [1, 2], []],
    ['a text is no items', 'x', []],
  ])('reads items: %s', (_case, items, expected) => {
    expect([...OfficeState.fromJson({ items }).items]).toEqual(expected);
  });

  it.each([
    [{ skills: [{ definitionId: 'basicDesk', level: 1 }, 'bookshelf'] }, 'office.skills[1]'],
    [{ skills: { basicDesk: 1 } }, 'office.skills'],
    [{ skills: [{ definitionId: 'basicDesk', level: 1.5 }] }, 'office.skills[0].level'],
    [{ stageId: 3 }, 'office.stageId'],
    [{ storageLevel: '1' }, 'office.storageLevel'],
    [{ marketingDaysLeft: 0.5 }, 'office.marketingDaysLeft'],
  ])('refuses %j naming %s', (json, path) => {
    // Kept as a function because each toThrow calls it anew, first for the error class, then for
    // the path.
    const read = () => OfficeState.fromJson(json, 'office');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });
});

describe('OfficeState.copyWith', () => {
  it('changes only the stage and the skills', () => {
    const office = richOfficeState();
    const skills = [new OwnedOfficeSkill({ definitionId: 'dataBoard', level: 2 })];
    const moved = office.copyWith({ stageId: 'contentGroup', skills });
    expect(moved.toJson()).toEqual({
      ...office.toJson(),
      stageId: 'contentGroup',
      skills: [{ definitionId: 'dataBoard', level: 2 }],
    });
    // An empty patch must give an equal office.
    expect(office.copyWith({})).toEqual(office);
  });

  it('raises a skill level and keeps its id', () => {
    const skill = new OwnedOfficeSkill({ definitionId: 'bookshelf', level: 4 });
    expect(skill.copyWith({ level: 5 }).toJson()).toEqual({ definitionId: 'bookshelf', level: 5 });
  });
});
