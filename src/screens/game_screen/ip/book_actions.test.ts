/*
 * Exercises the print dialog's actions: the rules for which volume may be printed, single and
 * batch runs, discount changes and stock clearance. Most action tests put a state with two novels
 * behind a test screen, call the action, then read the screen's current state and its list of
 * commits. The novel handed to an action is often a bare copy without volumes, so a passing test
 * also shows that the action finds the committed novel by id. Volumes, money and the log line are
 * checked together because one commit carries them all.
 */
import { describe, expect, it } from 'vitest';
import { Company } from '../../../models/company';
import {
  NovelStatus,
  PhysicalBookVolume,
  type Novel,
  type NovelProps,
} from '../../../models/novel';
import { testCompany, testState } from '../../../test_support/game_state_fixtures';
import { richNovel } from '../../../test_support/novel_fixtures';
import {
  _BatchPrintPlanItem,
  _applyPhysicalBookDiscount,
  _batchPrintPhysicalBooks,
  _canPrintPhysicalBookVolume,
  _clearPhysicalBookStockAtDiscount,
  _nextPrintablePhysicalBookVolume,
  _physicalBookDiscountLabel,
  _printPhysicalBook,
} from './book_actions';
import { ipTestScreen } from './ip_screen_fixture';

/**
 * Differs from the print day 1 that `printedVolume` fills in, so an expected `printDay: day`
 * proves that the run stamped the volume anew.
 */
const day = 50;

/**
 * Volumes span twenty chapters, so volume 2 covers 20 * 2 - 19 = 21 to 40. `extra` is spread last
 * and therefore overrides the defaults.
 */
function printedVolume(volume: number, printed: number, extra: Partial<PhysicalBookVolume> = {}) {
  return new PhysicalBookVolume({
    volume,
    startChapter: 20 * volume - 19,
    endChapter: 20 * volume,
    printed,
    sold: 0,
    revenue: 0,
    printDay: 1,
    discountPercent: 100,
    ...extra,
  });
}

// Level-1 site and rating 7.9: 3 yuan a copy to print.
function novel(overrides: Partial<NovelProps> = {}): Novel {
  // 59 chapters complete volumes 1 and 2 but leave volume 3 one chapter short of its end at 60.
  return richNovel({
    id: 'n1',
    title: '星河',
    status: NovelStatus.serialized,
    chapters: 59,
    submittedSiteId: 'literature_novel',
    rating: 7.9,
    physicalBooks: [],
    ...overrides,
  });
}

/**
 * The novel under test sits at index 1, behind another one, so an action that simply changed the
 * first novel would fail.
 */
function setUp(n: Novel, money = 20_000) {
  const state = testState({
    day,
    company: new Company({ ...testCompany, money }),
    novels: [richNovel({ id: 'other', title: '别作' }), n],
  });
  return ipTestScreen(state);
}

/**
 * Reads `_state` at the moment of the call, so after an action it gives the committed volumes and
 * not those `setUp` began with.
 */
const volumesOf = (t: ReturnType<typeof setUp>) => t.screen._state.novels[1]!.physicalBooks;

describe('which volumes can be printed', () => {
  // An entry with 0 printed copies counts as not printed: volume 1 stays printable and volume 2
  // stays locked. Volume 3 is refused although both earlier ones are printed, since 59 chapters do
  // not reach 60.
  it.each([
    ['the first volume', [], 1, true],
    ['a second volume before the first', [], 2, false],
    ['the second after the first', [printedVolume(1, 500)], 2, true],
    ['a volume past the chapters', [printedVolume(1, 500), printedVolume(2, 500)], 3, false],
    ['volume 0', [], 0, false],
    ['a reprint of an empty entry', [printedVolume(1, 0)], 1, true],
    ['the next after an empty entry', [printedVolume(1, 0)], 2, false],
  ])('%s', (_, volumes, v, expected) => {
    expect(_canPrintPhysicalBookVolume(novel({ physicalBooks: volumes }), v)).toBe(expected);
  });

  // Volume 1 would pass on its chapters and order, so the status alone decides here.
  it.each([NovelStatus.drafting, NovelStatus.completed])(
    'nothing while the novel is %s',
    (status) => {
      expect(_canPrintPhysicalBookVolume(novel({ status }), 1)).toBe(false);
    },
  );

  it('finds the lowest volume without printed copies', () => {
    // Volume 4 is printed, yet the answer is the gap at 3 and not 5. The search does not look at
    // chapters either: volume 3 would need 60 and this novel has 59.
    const gap = [printedVolume(1, 10), printedVolume(2, 10), printedVolume(4, 10)];
    expect(_nextPrintablePhysicalBookVolume(novel({ physicalBooks: gap }))).toBe(3);
    expect(_nextPrintablePhysicalBookVolume(novel({ physicalBooks: [printedVolume(1, 0)] }))).toBe(
      1,
    );
  });

  // The tens digit is cut, not rounded: 85 reads as 8折, where rounding would give 9折. 100 has a
  // label of its own.
  it.each([
    [100, '原价销售'],
    [85, '8折促销'],
    [50, '5折促销'],
    [10, '1折促销'],
  ])('labels %d %% as %s', (percent, label) => {
    expect(_physicalBookDiscountLabel(percent)).toBe(label);
  });
});

describe('_printPhysicalBook', () => {
  // Copies end up between 100 and 80,000 with fractions dropped, NaN becomes the minimum, and a
  // discount of 0 is raised to 10. The cost follows the clamped run: 100,000 asked becomes 80,000
  // * 3 = 240,000, logged as 24.0万.
  it.each([
    ['a small run', 50, 100, 100, 100, '100册，原价销售，成本￥300'],
    ['a huge run', 100_000, 100, 80_000, 100, '8万册，原价销售，成本￥24.0万'],
    ['a run that is no number', Number.NaN, 100, 100, 100, '100册，原价销售，成本￥300'],
    ['a real run', 150.7, 100, 150, 100, '150册，原价销售，成本￥450'],
    ['a discount of 0', 1_000, 0, 1_000, 10, '1000册，1折促销，成本￥3000'],
  ])('clamps %s', async (_, copies, discount, printed, stored, tail) => {
    const t = setUp(novel(), 1_000_000);
    const result = await _printPhysicalBook(t.screen, novel(), 1, copies, discount);
    const cost = printed * 3;
    expect(volumesOf(t)).toEqual([
      printedVolume(1, printed, { printDay: day, discountPercent: stored }),
    ]);
    expect(t.screen._state.log[0]).toBe(`《星河》第1卷实体书印刷完成：第1-20章，${tail}。`);
    expect(t.screen._state.company.money).toBe(1_000_000 - cost);
    expect(t.screen._state.monthlyExpenseDetails.get('实体书印刷')).toBe(cost);
    // Identity, not equality: the dialog receives the very novel that was committed.
    expect(result?.novel).toBe(t.screen._state.novels[1]);
    expect(result?.money).toBe(1_000_000 - cost);
    expect(t.commits).toEqual([t.screen._state]);
  });

  it('reprints from the dialog’s stale copy: more copies, a new day and discount', async () => {
    // The novel passed in has no volumes, so working from it would refuse volume 2 for lack of
    // volume 1. The committed entry grows from 3,000 to 4,000 copies and keeps its sales and
    // revenue, while the day and the discount are replaced.
    const old = printedVolume(2, 3_000, { sold: 2_500, revenue: 9_000, discountPercent: 80 });
    const t = setUp(novel({ physicalBooks: [printedVolume(1, 500), old] }));
    await _printPhysicalBook(t.screen, novel(), 2, 1_000, 100);
    expect(volumesOf(t)[1]).toEqual(
      printedVolume(2, 4_000, { sold: 2_500, revenue: 9_000, printDay: day }),
    );
    expect(t.screen._state.log[0]).toBe(
      '《星河》第2卷实体书加印完成：第21-40章，1000册，原价销售，成本￥3000。',
    );
  });

  it('sorts a new volume into place', async () => {
    // Volume 2 is missing between 1 and 3, so appending the new entry would give 1, 3, 2.
    const t = setUp(
      novel({ chapters: 80, physicalBooks: [printedVolume(1, 100), printedVolume(3, 100)] }),
    );
    await _printPhysicalBook(t.screen, novel(), 2, 100, 100);
    expect(volumesOf(t).map((v) => v.volume)).toEqual([1, 2, 3]);
  });

  // 100 copies at 3 yuan cost 300, which makes 299 the largest sum that is still refused.
  it.each([
    ['out of order', novel(), 2, 20_000, '《星河》需先印刷第1卷，才能印刷后面的卷。'],
    ['short of money', novel(), 1, 299, '资金不足，印刷《星河》第1卷需要￥300。'],
  ])('refuses a print %s with only a committed log line', async (_, n, v, money, line) => {
    const t = setUp(n, money);
    const before = t.screen._state;
    expect(await _printPhysicalBook(t.screen, n, v, 100, 100)).toBeNull();
    // A refusal is a commit too, because its log line has to be stored. The novels array must stay
    // the same object.
    expect(t.commits).toHaveLength(1);
    expect(t.screen._state.log).toEqual([line]);
    expect(t.screen._state.company.money).toBe(money);
    expect(t.screen._state.novels).toBe(before.novels);
  });

  it('prints with money equal to the cost, leaving none', async () => {
    // The boundary of the money check: a balance of exactly 300 pays for the run.
    const t = setUp(novel(), 300);
    expect(await _printPhysicalBook(t.screen, novel(), 1, 100, 100)).not.toBeNull();
    expect(t.screen._state.company.money).toBe(0);
  });

  it('still commits when the screen goes away meanwhile, but answers nothing', async () => {
    const t = setUp(novel());
    // Has to be armed before the action starts, as it affects the next commit. The copies are
    // still stored; only the answer to the dialog becomes null.
    t.leaveDuringNextCommit();
    expect(await _printPhysicalBook(t.screen, novel(), 1, 100, 100)).toBeNull();
    expect(t.commits[0]!.novels[1]!.physicalBooks).toHaveLength(1);
  });

  it('leaves a novel the game no longer holds alone', async () => {
    const t = setUp(novel());
    // Unlike a refusal, an unknown id leaves no log line and no commit.
    expect(await _printPhysicalBook(t.screen, novel({ id: 'gone' }), 1, 100, 100)).toBeNull();
    expect(t.commits).toEqual([]);
  });
});

describe('_batchPrintPhysicalBooks', () => {
  const item = (volume: number, quantity: number, discountPercent = 100) =>
    new _BatchPrintPlanItem({ volume, quantity, discountPercent });
  // level-3 site and rating 7.5: 4 yuan a copy
  const batchNovel = () =>
    novel({
      submittedSiteId: 'cloud_library',
      rating: 7.5,
      chapters: 60,
      physicalBooks: [printedVolume(2, 300, { sold: 280 })],
    });

  it('prints every item at once, clamping quantities and discounts as it executes them', async () => {
    const t = setUp(batchNovel(), 1_000_000);
    // Volume 2 asks for 50 and gets 100 on top of its 300, at discount 10 instead of 0. Volume 3
    // is cut to 80,000 copies and its discount of 150 to 100.
    const result = await _batchPrintPhysicalBooks(t.screen, batchNovel(), [
      item(1, 500, 80),
      item(2, 50, 0),
      item(3, 100_000, 150),
    ]);
    expect(volumesOf(t)).toEqual([
      printedVolume(1, 500, { printDay: day, discountPercent: 80 }),
      printedVolume(2, 400, { sold: 280, printDay: day, discountPercent: 10 }),
      printedVolume(3, 80_000, { printDay: day }),
    ]);
    // Charged on the clamped copies: 80,600 * 4 = 322,400, logged as 32.2万.
    const cost = (500 + 100 + 80_000) * 4;
    expect(t.screen._state.company.money).toBe(1_000_000 - cost);
    expect(t.screen._state.log[0]).toBe('《星河》一键印刷完成：3卷，8万册，成本￥32.2万。');
    expect(result?.money).toBe(1_000_000 - cost);
  });

  it('costs three items of 500 at 4 a copy 6,000', async () => {
    const t = setUp(batchNovel(), 6_000);
    await _batchPrintPhysicalBooks(t.screen, batchNovel(), [
      item(1, 500),
      item(2, 500),
      item(3, 500),
    ]);
    expect(t.screen._state.log[0]).toBe('《星河》一键印刷完成：3卷，1500册，成本￥6000。');
    expect(t.screen._state.company.money).toBe(0);
  });

  it('refuses a batch it cannot pay, and ignores an empty plan', async () => {
    // One yuan short of 1,500 * 4 = 6,000. The batch is all or nothing: no item is printed, though
    // the first two would cost only 4,000.
    const t = setUp(batchNovel(), 5_999);
    expect(
      await _batchPrintPhysicalBooks(t.screen, batchNovel(), [
        item(1, 500),
        item(2, 500),
        item(3, 500),
      ]),
    ).toBeNull();
    expect(t.screen._state.log).toEqual(['资金不足，一键印刷《星河》需要￥6000。']);
    expect(volumesOf(t)).toEqual(batchNovel().physicalBooks);
    expect(await _batchPrintPhysicalBooks(t.screen, batchNovel(), [])).toBeNull();
    // The single commit is the refusal's log line; the empty plan added none.
    expect(t.commits).toHaveLength(1);
  });
});

describe('discount and clearance', () => {
  it('sets a new discount and answers the changed novel, also once the screen is gone', async () => {
    const t = setUp(novel({ physicalBooks: [printedVolume(1, 500)] }));
    t.leaveDuringNextCommit();
    // Unlike a print, this returns the changed novel even after the screen has gone. The stored
    // discount stays 85 although the log line says 8折.
    const changed = await _applyPhysicalBookDiscount(t.screen, novel(), 1, 85);
    expect(changed.physicalBooks[0]!.discountPercent).toBe(85);
    expect(t.commits[0]!.log[0]).toBe('《星河》第1卷调整为8折促销。');
  });

  it.each([
    ['the same discount', 100],
    ['the same discount after clamping', 500],
  ])('commits nothing for %s', async (_, percent) => {
    const n = novel({ physicalBooks: [printedVolume(1, 500)] });
    const t = setUp(n);
    // 500 is clamped to 100, which volume 1 already has. The answer is the committed novel itself,
    // not the copy passed in.
    expect(await _applyPhysicalBookDiscount(t.screen, novel(), 1, percent)).toBe(
      t.screen._state.novels[1],
    );
    // Volume 2 has no entry, so there is nothing to discount and the novel comes back unchanged.
    expect(await _applyPhysicalBookDiscount(t.screen, novel(), 2, 50)).toBe(
      t.screen._state.novels[1],
    );
    expect(t.commits).toEqual([]);
  });

  it('clears a stock at a tenth of the price, booked at once', async () => {
    // level-6 site and rating 8.2: 12 a copy at full price, 1.2 → 1 at a tenth
    const n = novel({
      submittedSiteId: 'chasing_light',
      rating: 8.2,
      physicalBooks: [printedVolume(1, 2_000, { sold: 800, revenue: 9_600, discountPercent: 80 })],
    });
    const t = setUp(n);
    const result = await _clearPhysicalBookStockAtDiscount(t.screen, n, 1);
    // The stock is 2,000 - 800 = 1,200 copies at 1 yuan each, so revenue goes from 9,600 to 10,800
    // and money from 20,000 to 21,200. The volume's own discount of 80 neither sets the price nor
    // changes.
    expect(volumesOf(t)[0]).toEqual(
      printedVolume(1, 2_000, { sold: 2_000, revenue: 10_800, discountPercent: 80 }),
    );
    expect(t.screen._state.company.money).toBe(21_200);
    expect(t.screen._state.monthlyIncomeDetails.get('实体书清仓')).toBe(1_200);
    expect(t.screen._state.log[0]).toBe('《星河》第1卷1折清仓：售出1200册，收入￥1200。');
    expect(result?.money).toBe(21_200);

    // `n` still shows 800 sold; the null comes from the committed copy, where sold now equals
    // printed.
    expect(await _clearPhysicalBookStockAtDiscount(t.screen, n, 1)).toBeNull(); // sold out now
    expect(await _clearPhysicalBookStockAtDiscount(t.screen, n, 2)).toBeNull();
    expect(t.commits).toHaveLength(1);
  });
});
