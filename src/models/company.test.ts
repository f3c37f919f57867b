/*
 * Tests the company record, the cash-flow and reputation entries and the mastery counter, covering
 * defaults, limits, refused input and level arithmetic. The company's JSON cases start from one
 * valid record and overwrite a key or two, so a refusal points at the patched key. The other
 * records are read from bare objects, which shows their defaults directly.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/json_read';
import { CashFlowRecord, Company, MasteryProgress, ReputationRecord } from './company';

const company = new Company({
  name: '墨池',
  penName: '',
  money: 20000,
  avatarId: 'moon',
  taxRatePercent: 12,
});

describe('Company', () => {
  it('round-trips with its keys in declared order', () => {
    const json = company.toJson();
    expect(Object.keys(json)).toEqual(['name', 'penName', 'money', 'avatarId', 'taxRatePercent']);
    expect(Company.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(company);
  });

  // The tax rate is pulled into 3..50, so 80 becomes 50 and 1 becomes 3, while null takes the
  // default of 10. Money has no floor at zero: -5000 stays.
  it.each([
    [{ taxRatePercent: 80 }, { taxRatePercent: 50 }],
    [{ taxRatePercent: 1 }, { taxRatePercent: 3 }],
    [{ taxRatePercent: null }, { taxRatePercent: 10 }],
    [
      { avatarId: undefined, penName: undefined },
      { avatarId: 'tea', penName: '' },
    ],
    [{ money: -5000 }, { money: -5000 }],
  ])('reads %j tolerantly', (patch, expected) => {
    // The patch is spread last so that its keys win; a key set to undefined is read like an absent
    // one.
    const read = Company.fromJson({ ...company.toJson(), ...patch });
    expect(read).toMatchObject(expected);
  });

  // A missing name and null money are refused, as these two have no default. A value of the wrong
  // type is refused even where a default exists, as with the tax rate '10', and money must be a
  // whole number.
  it.each([
    [{ name: undefined }, 'company.name'],
    [{ money: null }, 'company.money'],
    [{ money: 1.5 }, 'company.money'],
    [{ money: '100' }, 'company.money'],
    [{ name: 7 }, 'company.name'],
    [{ taxRatePercent: '10' }, 'company.taxRatePercent'],
    [{ avatarId: false }, 'company.avatarId'],
  ])('refuses %j naming %s', (patch, path) => {
    const read = () => Company.fromJson({ ...company.toJson(), ...patch }, 'company');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });

  it('changes only the money', () => {
    expect(company.copyWith({ money: -5000 })).toEqual(
      new Company({ ...company.toJson(), money: -5000 }),
    );
    expect(company.copyWith({}).money).toBe(20000);
  });
});

describe('cash-flow and reputation records', () => {
  // The day is kept within 1..999_999_999: 0 and -4 become 1, and 2_000_000_000 becomes the upper
  // limit. The amount may be negative.
  it.each([
    [{}, { day: 1, category: '未分类', amount: 0 }],
    [
      { day: 0, category: '签约稿费', amount: 300 },
      { day: 1, category: '签约稿费', amount: 300 },
    ],
    [
      { day: -4, amount: -7 },
      { day: 1, category: '未分类', amount: -7 },
    ],
    [{ day: 2_000_000_000 }, { day: 999_999_999, category: '未分类', amount: 0 }],
  ])('cash flow %j', (json, expected) => {
    expect(CashFlowRecord.fromJson(json).toJson()).toEqual(expected);
  });

  it.each([
    [{}, { day: 1, amount: 0, source: '知名度变化' }],
    [
      { day: 40, amount: -12, source: '短剧播出' },
      { day: 40, amount: -12, source: '短剧播出' },
    ],
  ])('reputation %j', (json, expected) => {
    const record = ReputationRecord.fromJson(json);
    expect(record.toJson()).toEqual(expected);
    // The stored amount keeps its sign and `absoluteAmount` drops it: -12 gives 12.
    expect(record.absoluteAmount).toBe(Math.abs(expected.amount));
  });

  it('refuses wrong types and non-objects', () => {
    expect(() => CashFlowRecord.fromJson({ amount: 1.25 })).toThrow(JsonReadError);
    expect(() => ReputationRecord.fromJson({ source: 3 })).toThrow(JsonReadError);
    // An array is refused, not read as a record full of defaults.
    expect(() => CashFlowRecord.fromJson([1, 2])).toThrow(JsonReadError);
  });
});

describe('MasteryProgress', () => {
  // A level takes 100 exp, up to level 5 at 400. With 250, two full hundreds give level 3 and the
  // remaining 50 give a progress of 0.5. At level 5 the progress stays at 1.0 however high the exp
  // is.
  it.each([
    [0, 1, 0],
    [99, 1, 0.99],
    [100, 2, 0],
    [250, 3, 0.5],
    [399, 4, 0.99],
    [400, 5, 1.0],
    [900, 5, 1.0],
  ])('exp %d is level %d with progress %d', (exp, level, progress) => {
    const m = new MasteryProgress({ exp });
    expect(m.level).toBe(level);
    // Compares to ten decimals because fractions such as 0.99 are not exact in floating point.
    expect(m.progress).toBeCloseTo(progress, 10);
  });

  // The sum is held within 0..400: 380 + 50 gives 400 and 10 - 20 gives 0. Adding 0 to 900 also
  // gives 400, so the limit applies to the result even when nothing is added.
  it.each([
    [380, 50, 400],
    [10, -20, 0],
    [900, 0, 400],
    [120, 30, 150],
  ])('addExp on %d of %d gives %d', (exp, amount, expected) => {
    expect(new MasteryProgress({ exp }).addExp(amount).exp).toBe(expected);
  });

  it('keeps an over-full exp on reading', () => {
    // Reading does not apply the limit of 400 that `addExp` does, so the stored 900 is unchanged.
    expect(MasteryProgress.fromJson({ exp: 900 }).exp).toBe(900);
    expect(MasteryProgress.fromJson({}).exp).toBe(0);
  });
});
