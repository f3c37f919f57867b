/*
 * Covers employee training: which methods a role is offered and at what price, what a session adds
 * to attributes and salary, when it is refused, and which novels keep a writer busy. Prices and
 * labels are read through trainingMethodsFor, so their expected lists also fix the order of the
 * table. Results are a union told apart by kind, either trained or refused, each with a message
 * for the player.
 */
import { describe, expect, it } from 'vitest';
import { _TrainingMethod, trainingMethods } from '../../data/training_methods';
import { EmployeeGrade, EmployeeRole } from '../../models/employee';
import { NovelStatus } from '../../models/novel';
import { richNovel } from '../../test_support/novel_fixtures';
import { richEmployee } from '../../test_support/staff_fixtures';
import { activeWritingProjectFor, trainEmployee, trainingMethodsFor } from './training_system';

/**
 * The three numbers are the primary, secondary and tertiary attributes. The salary is left
 * unlocked with a multiplier of 1, so it can follow the attributes.
 */
const staff = (role: EmployeeRole, grade: EmployeeGrade, p: number, s: number, t: number) =>
  richEmployee({
    id: 'e1',
    name: '沈潮',
    role,
    grade,
    primary: p,
    secondary: s,
    tertiary: t,
    salaryLocked: false,
    salaryMultiplier: 1,
  });

describe('training prices', () => {
  it.each([
    [
      'a C author at 300',
      staff(EmployeeRole.author, EmployeeGrade.c, 300, 300, 300),
      [2000, 3400, 3400, 3000, 6400, 0],
    ],
    [
      'a C author at 0',
      staff(EmployeeRole.author, EmployeeGrade.c, 0, 0, 0),
      [1000, 1700, 1700, 1500, 3200, 0],
    ],
    [
      'an S actor at the cap',
      staff(EmployeeRole.actor, EmployeeGrade.s, 1000, 1000, 0),
      [2400, 4000, 4000, 7500, 0],
    ],
  ])('for %s run in table order', (_, employee, prices) => {
    // Authors are offered six methods and actors five, as the course for the third attribute falls
    // away. The closing 0 is the ad training, which costs no money.
    expect(trainingMethodsFor(employee).map((m) => m.costFor(employee))).toEqual(prices);
  });

  it('never fall below 500', () => {
    // The first method with a base cost of only 100, so the lower limit decides the price.
    const cheap = new _TrainingMethod({ ...trainingMethods[0]!, baseCost: 100 });
    expect(cheap.costFor(staff(EmployeeRole.author, EmployeeGrade.c, 0, 0, 0))).toBe(500);
  });
});

describe('training names', () => {
  it.each([
    [EmployeeRole.author, ['基础训练', '写作专项', '思构专项', '文笔专项', '综合进修', '广告培训']],
    [EmployeeRole.actor, ['基础训练', '演技专项', '颜值专项', '综合进修', '广告培训']],
    [EmployeeRole.director, ['基础训练', '镜头专项', '改编专项', '综合进修', '广告培训']],
  ])('for a %s', (role, labels) => {
    const e = staff(role, EmployeeGrade.b, 100, 100, 100);
    expect(trainingMethodsFor(e).map((m) => m.labelFor(e))).toEqual(labels);
  });
});

describe('training an employee', () => {
  // Picks table positions 0, 1 and 5; the gaps skip the three methods in between, so reordering
  // the table breaks these cases.
  const [basic, primary, , , , ad] = trainingMethods;

  it.each([
    [
      'a director',
      staff(EmployeeRole.director, EmployeeGrade.b, 200, 200, 0),
      primary!,
      '沈潮完成镜头专项，镜头+36，改编+12。',
    ],
    [
      'an author near the cap',
      staff(EmployeeRole.author, EmployeeGrade.c, 400, 400, 398),
      basic!,
      '沈潮完成基础训练，文笔+2。',
    ],
    [
      'an author by ad',
      staff(EmployeeRole.author, EmployeeGrade.a, 100, 100, 100),
      ad!,
      '沈潮完成广告培训，写作+50，思构+50，文笔+50。',
    ],
  ])('logs the gains of %s', (_, employee, method, message) => {
    // The large sum rules out a refusal for money, and the last argument is true just for the ad
    // method. Near the cap, 400, 400 and 398 leave room for 2 points in the third attribute, and
    // attributes without a gain are missing from the message.
    const result = trainEmployee(employee, method, 1e6, method.adTraining);
    expect(result).toMatchObject({ kind: 'trained', message });
  });

  it('raises an unlocked salary with the attributes, and leaves a locked one', () => {
    const e = staff(EmployeeRole.director, EmployeeGrade.b, 200, 200, 0);
    const trained = trainEmployee(e, primary!, 10_000);
    expect(trained).toMatchObject({ kind: 'trained', cost: 2_500 });
    // Narrows the union so that employee can be read; the check above has already failed the test
    // if training was refused.
    if (trained.kind !== 'trained') return;
    expect(trained.employee.monthlySalary).toBe(5_800); // 8 × (236 + 212) + 2200, to the hundred
    const locked = richEmployee({ ...e, salaryLocked: true, monthlySalary: 500 });
    const kept = trainEmployee(locked, primary!, 10_000);
    // A refusal would turn the whole expression into false, which cannot equal 500.
    expect(kept.kind === 'trained' && kept.employee.monthlySalary).toBe(500);
  });

  it.each([
    [
      'money is short',
      staff(EmployeeRole.author, EmployeeGrade.c, 300, 300, 300),
      1_999,
      '资金不足，沈潮暂时无法参加基础训练。',
    ],
    [
      'everything is at the cap',
      staff(EmployeeRole.actor, EmployeeGrade.c, 400, 400, 0),
      1e6,
      '沈潮的属性已接近上限，暂不需要培训。',
    ],
  ])('refuses when %s', (_, employee, money, message) => {
    // Basic training costs this author 2000, so 1999 is one yuan short. The second case has ample
    // money, which leaves the cap as the reason. Neither refusal carries a cost or a changed
    // employee.
    expect(trainEmployee(employee, basic!, money)).toEqual({ kind: 'refused', message });
  });
});

describe('busy writers', () => {
  const writer = staff(EmployeeRole.author, EmployeeGrade.b, 1, 1, 1);
  it.each([
    [NovelStatus.drafting, null, 0, true],
    [NovelStatus.published, 'foreshadow', 0.99, true],
    [NovelStatus.published, 'foreshadow', 1, false],
    [NovelStatus.planning, null, 0, false],
    [NovelStatus.proofreading, null, 0, false],
  ])(
    'a novel %s with chapter %s at %d keeps the writer busy: %s',
    (status, direction, progress, busy) => {
      // Someone else holds writerId, so a match has to come through screenwriterId.
      const novel = richNovel({
        status,
        writerId: 'other',
        screenwriterId: writer.id,
        serialChapterDirection: direction,
        serialChapterProgress: progress,
      });
      // Drafting ties the writer up even without a chapter. A published novel does so while its
      // chapter is below 1 and frees the writer on reaching it; planning and proofreading leave
      // the writer free.
      expect(activeWritingProjectFor(writer, [novel]) !== null).toBe(busy);
    },
  );
});
