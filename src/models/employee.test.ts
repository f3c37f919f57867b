/*
 * Pins how an employee is read from a save, priced, copied and written back. Reading is split into
 * two tables of cases: values that are repaired or defaulted, and values of the wrong type that
 * are refused with the path of the bad key. The salary cases work out the formula by hand, and the
 * copyWith cases check when that formula runs again. Two fixtures serve them, a founder with a
 * locked salary and a small stored object to which each case adds its own keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/json_read';
import { richEmployee } from '../test_support/staff_fixtures';
import {
  defaultGenderForName,
  Employee,
  EmployeeGrade,
  EmployeeRole,
  employeeRoleHasTertiary,
  employeeRoles,
  type SalaryInputs,
} from './employee';

/**
 * The formula would price these attributes at 15 × 300 + 2400 = 6900, so the locked 500 shows at
 * once if a copy is ever re-priced.
 */
const founder = new Employee({
  id: 'starter_author',
  name: '沈墨',
  role: EmployeeRole.author,
  primary: 100,
  secondary: 100,
  tertiary: 100,
  monthlySalary: 500,
  specialtyGenres: ['玄幻', '历史'],
  grade: EmployeeGrade.s,
  salaryMultiplier: 1,
  salaryLocked: true,
  hiredDay: 0,
  fans: 0,
  gender: 'male',
});

// A stored employee with only the required keys, plus whatever a case adds.
const stored = (extra: Record<string, unknown>) => ({
  id: 'recruit_1',
  name: '张伟',
  primary: 200,
  secondary: 150,
  tertiary: 100,
  ...extra,
});

describe('Employee JSON', () => {
  it('round-trips a rich employee with its keys in declared order', () => {
    const employee = richEmployee();
    const json = employee.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'role',
      'primary',
      'secondary',
      'tertiary',
      'monthlySalary',
      'specialtyGenres',
      'grade',
      'salaryMultiplier',
      'salaryLocked',
      'hiredDay',
      'fans',
      'gender',
    ]);
    // Going through JSON text makes the test see what a real save would hold, without shared
    // objects or undefined values.
    const back = Employee.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(employee);
    expect(back.toJson()).toEqual(json);
  });

  // Unknown words in role, grade or gender fall back instead of failing. The director's salary is
  // 11 × (200 + 150) + 2200 = 6050, which rounds up to 6100; counting the tertiary of 100 would
  // give 7200.
  it.each([
    // The missing salary is priced from 750 as stored (8 × 1000 + 2400), not from the cut 600.
    [
      'grade B cuts 750 to 600',
      { grade: 'b', primary: 750 },
      { primary: 600, monthlySalary: 10400 },
    ],
    [
      'an unknown grade is C with its 400 cap',
      { grade: 'x', primary: 900, secondary: -20 },
      { grade: 'c', primary: 400, secondary: 0 },
    ],
    [
      'an unknown role is an author with the default specialties',
      { role: 'editor' },
      { role: 'author', specialtyGenres: ['都市', '爱情'] },
    ],
    [
      "a director's defaults ignore the tertiary",
      { role: 'director', grade: 'a' },
      { specialtyGenres: ['历史', '都市'], monthlySalary: 6100 },
    ],
    ['a stored salary is kept', { monthlySalary: 12345 }, { monthlySalary: 12345 }],
    ['an empty specialty list stays empty', { specialtyGenres: [] }, { specialtyGenres: [] }],
    [
      'the other defaults',
      {},
      { salaryMultiplier: 1, salaryLocked: false, hiredDay: 0, fans: 0, gender: 'male' },
    ],
    ['fans stop at the grade cap', { grade: 's', fans: 40_000_000 }, { fans: 30_000_000 }],
    ['negative fans read as 0', { fans: -5 }, { fans: 0 }],
    [
      'an all-star id may hold far more fans',
      { id: 'allstar_1990_1_0_0_1', fans: 2_000_000_000 },
      { fans: 999_999_999 },
    ],
    ['a missing gender comes from the surname', { name: '林晚' }, { gender: 'female' }],
    ['an unknown gender comes from the name', { gender: 'other' }, { gender: 'male' }],
    [
      'a stored gender wins over the name',
      { name: '林晚', gender: 'unspecified' },
      { gender: 'unspecified' },
    ],
  ])('reads tolerantly: %s', (_case, extra, expected) => {
    // Compares just the keys a case names, so the other fields may take whatever value follows
    // from the stored object.
    expect(Employee.fromJson(stored(extra))).toMatchObject(expected);
  });

  // An undefined value overrides the stored key and stands for a missing one. A wrong type is
  // refused even where an unknown word is tolerated: role 'editor' reads as an author, but role 2
  // throws.
  it.each([
    [{ id: undefined }, 'staff[0].id'],
    [{ name: 7 }, 'staff[0].name'],
    [{ primary: null }, 'staff[0].primary'],
    [{ tertiary: 1.5 }, 'staff[0].tertiary'],
    [{ secondary: '150' }, 'staff[0].secondary'],
    [{ specialtyGenres: '都市' }, 'staff[0].specialtyGenres'],
    [{ specialtyGenres: ['都市', 3] }, 'staff[0].specialtyGenres[1]'],
    [{ role: 2 }, 'staff[0].role'],
    [{ gender: true }, 'staff[0].gender'],
    [{ salaryMultiplier: '1' }, 'staff[0].salaryMultiplier'],
    [{ salaryLocked: 'yes' }, 'staff[0].salaryLocked'],
    [{ monthlySalary: 99.5 }, 'staff[0].monthlySalary'],
  ])('refuses %j naming %s', (extra, path) => {
    // Wrapped in a function because it has to run twice, once to check the error class and once to
    // check its path.
    const read = () => Employee.fromJson(stored(extra), 'staff[0]');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });

  it('refuses a non-object', () => {
    expect(() => Employee.fromJson('张伟')).toThrow(JsonReadError);
  });
});

describe('Employee.salaryFor', () => {
  // Prices at 11 × (500 + 300) + 2200 = 11000; each case below changes part of this.
  const base: SalaryInputs = {
    grade: 'a',
    role: 'director',
    primary: 500,
    secondary: 300,
    tertiary: 0,
  };

  // The author gives 11 × 900 + 2400 = 12300. The multiplier gives 11000 × 1.25 = 13750, rounded
  // to 13800, and the C-grade case gives 6 × 125 + 2200 = 2950, rounded to 3000. The programmer
  // has no attributes, so the base of 2600 is all that remains.
  it.each<[string, Partial<SalaryInputs>, number]>([
    ['an A-grade director with 500 and 300', {}, 11000],
    ["a director's tertiary never counts", { tertiary: 999 }, 11000],
    ["an author's does", { role: 'author', tertiary: 100 }, 12300],
    ['a multiplier scales before rounding', { multiplier: 1.25 }, 13800],
    ['a half hundred rounds up', { grade: 'c', primary: 100, secondary: 25 }, 3000],
    [
      'a programmer has the higher base',
      { role: 'programmer', grade: 's', primary: 0, secondary: 0 },
      2600,
    ],
  ])('%s', (_case, patch, salary) => {
    expect(Employee.salaryFor({ ...base, ...patch })).toBe(salary);
  });
});

describe('Employee.copyWith', () => {
  const unlocked = richEmployee({ grade: 'b', salaryLocked: false, salaryMultiplier: 1 });

  it('changing only fans keeps the salary', () => {
    expect(unlocked.copyWith({ fans: 20 }).monthlySalary).toBe(unlocked.monthlySalary);
  });

  it('re-prices an unlocked employee from the clamped attributes', () => {
    // Primary 900 is cut to the B cap of 600 before pricing. The tertiary of 10 must stay out:
    // with it the sum would be 11080 and round to 11100.
    const trained = unlocked.copyWith({ primary: 900, secondary: 500, tertiary: 10 });
    expect(trained).toMatchObject({ primary: 600, secondary: 500, tertiary: 10 });
    // postProducer: 8 × (600 + 500) + 2200
    expect(trained.monthlySalary).toBe(11000);
  });

  it('keeps a locked salary', () => {
    // An unlocked founder would cost 15 × 900 + 2400 = 15900 here.
    expect(founder.copyWith({ primary: 300, secondary: 300, tertiary: 300 }).monthlySalary).toBe(
      500,
    );
  });

  it('does not re-price when the primary is not given', () => {
    // A primary in the patch is what triggers pricing, so a new secondary alone leaves the salary
    // as it was.
    expect(unlocked.copyWith({ secondary: 10 }).monthlySalary).toBe(unlocked.monthlySalary);
  });

  // The all-star has grade C, whose own cap is 5,000,000, so the case shows that the id outranks
  // the grade.
  it.each([
    ['an ordinary S grade', founder, 30_000_000],
    ['an all-star', richEmployee({ id: 'allstar_x', grade: 'c' }), 999_999_999],
  ])('clamps fans for %s', (_case, employee, cap) => {
    expect(employee.copyWith({ fans: 5_000_000_000 }).fans).toBe(cap);
    expect(employee.copyWith({ fans: -1 }).fans).toBe(0);
  });

  it('changes name and hire day and keeps everything else', () => {
    const renamed = founder.copyWith({ name: '沈砚', hiredDay: 3 });
    expect(renamed.toJson()).toEqual({ ...founder.toJson(), name: '沈砚', hiredDay: 3 });
    // An empty patch gives an equal employee, which holds because the founder's values are already
    // within the S-grade limits.
    expect(founder.copyWith({})).toEqual(founder);
  });
});

describe('Employee helpers', () => {
  it('only an author has a third attribute', () => {
    expect(employeeRoles.filter(employeeRoleHasTertiary)).toEqual(['author']);
  });

  // Only the first character counts, so 王林 stays male although 林 is a listed surname. An empty
  // name has no first character and falls to male.
  it.each([
    ['', 'male'],
    ['林', 'female'],
    ['周小川', 'female'],
    ['王林', 'male'],
  ])('the name %j defaults to %s', (name, gender) => {
    expect(defaultGenderForName(name)).toBe(gender);
  });

  it('specializes only in an exact listed genre', () => {
    expect(richEmployee({ specialtyGenres: [] }).specializesIn('都市')).toBe(false);
    expect(founder.specializesIn('玄幻')).toBe(true);
    // 玄 is the start of a listed genre, which is not enough: the whole string must match.
    expect(founder.specializesIn('玄')).toBe(false);
  });

  it('caps fans by grade unless the id is an all-star', () => {
    expect(Employee.fanCapFor('c', 'recruit_1')).toBe(5_000_000);
    expect(Employee.fanCapFor('s', 'recruit_1')).toBe(30_000_000);
    expect(Employee.fanCapFor('c', 'allstar_1')).toBe(999_999_999);
  });
});
