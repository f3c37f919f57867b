/*
 * Pins the price, discount and daily sales arithmetic of printed volumes to fixed figures. Two
 * builders supply a novel on a site of a chosen level and a partly sold volume, and each case
 * overrides just the inputs it is about. The sales cases rest on the same incomes and discount
 * factors that the price cases check, so a changed price table shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { submissionSiteById } from '../../data/submission_sites';
import { NovelStatus, PhysicalBookVolume, type NovelProps } from '../../models/novel';
import { richNovel } from '../../test_support/novel_fixtures';
import { PhysicalBookSystem } from './physical_book_system';

const sites = submissionSiteById;
const siteOfLevel: Record<number, string> = {
  1: 'literature_novel',
  3: 'cloud_library',
  8: 'star_literature',
};

/**
 * Only levels 1, 3 and 8 are mapped; another level would pass an undefined site id past the `!`.
 * Overrides are spread last, so a case can still replace the site, even with null.
 */
function novel(level: number, rating: number, overrides: Partial<NovelProps> = {}) {
  return richNovel({ submittedSiteId: siteOfLevel[level]!, rating, ...overrides });
}

/**
 * On day 100 these defaults mean age 2 and a stock factor of 0.8, since 1,000 of 5,000 copies are
 * gone.
 */
function volume(overrides: Partial<ConstructorParameters<typeof PhysicalBookVolume>[0]> = {}) {
  return new PhysicalBookVolume({
    volume: 1,
    startChapter: 1,
    endChapter: 20,
    printed: 5_000,
    sold: 1_000,
    revenue: 0,
    printDay: 99,
    discountPercent: 100,
    ...overrides,
  });
}

describe('PhysicalBookSystem prices', () => {
  it.each([
    [1, 7.9, 3, 7],
    [8, 9.5, 8, 17],
    [1, 4, 3, 5], // 4.72 rounds up to the floor 5 anyway
    [3, 7.5, 4, 9],
    [3, 8.2, 5, 10],
  ])('level %d, rating %d: print cost %d and income %d per copy', (level, rating, cost, income) => {
    const n = novel(level, rating);
    expect(PhysicalBookSystem.printCostPerCopy(n, sites)).toBe(cost);
    expect(PhysicalBookSystem.saleIncomePerCopy(n, sites)).toBe(income);
  });

  it('settles a novel without a site on the first site', () => {
    // The lookup below ignores its id and answers the level-8 site, where rating 9.5 would cost 8.
    // Getting 5 (3 + 0 + 2) proves the lookup was bypassed.
    const n = novel(8, 9.5, { submittedSiteId: null });
    expect(
      PhysicalBookSystem.printCostPerCopy(n, () => submissionSiteById('star_literature')),
    ).toBe(5);
  });

  it.each([
    ['80 % of 9', 3, 7.5, 80, 7],
    ['10 % of 9', 3, 7.5, 10, 1],
    ['10 % of 5 rounds up', 1, 4, 10, 1],
    ['a percent below 10 counts as 10', 8, 9.5, 0, 2],
    ['a percent above 100 counts as 100', 8, 9.5, 150, 17],
  ])('discounted income: %s', (_, level, rating, percent, expected) => {
    expect(
      PhysicalBookSystem.discountedSaleIncomePerCopy(novel(level, rating), percent, sites),
    ).toBe(expected);
  });

  it('projects a loss when the discount sells below the print cost', () => {
    const n = novel(3, 7.5); // cost 4, full income 9
    expect(PhysicalBookSystem.projectedProfit(n, 1_000, 100, sites)).toBe(5_000);
    expect(PhysicalBookSystem.projectedProfit(n, 1_000, 10, sites)).toBe(-3_000);
  });

  // At 50 % the income rounds from 4.5 to 5, still above the cost of 4, so only depth counts: (50
  // / 90) ** 0.72 * 1.75 + 1 ≈ 2.146. At 10 % the income is 1, and the loss share 0.75 adds 0.9 to
  // 2.75.
  it.each([
    [100, 1],
    [50, 2.146],
    [10, 3.65],
  ])('discount sales factor at %d %%: %d', (percent, expected) => {
    const n = novel(3, 7.5);
    const factor = PhysicalBookSystem.discountSalesMultiplier(
      n,
      volume({ discountPercent: percent }),
      sites,
    );
    expect(factor).toBeCloseTo(expected, 3);
  });

  it('adds the loss share of a sale below cost', () => {
    const n = novel(8, 9.9, { submittedSiteId: 'literature_novel' }); // cost 5, income 1 at 10 %
    const factor = PhysicalBookSystem.discountSalesMultiplier(
      n,
      volume({ discountPercent: 10 }),
      sites,
    );
    expect(factor).toBeCloseTo(1.75 + 1 + 0.8 * 1.2, 9);
  });

  it.each([
    [1, 4, 1], // income 5
    [3, 8.2, 0.85], // income 10
    [8, 8.5, 0.65], // income 15
    [8, 9.5, 0.45], // income 17
  ])('price acceptance on level %d with rating %d: %d', (level, rating, expected) => {
    expect(PhysicalBookSystem.priceAcceptanceMultiplier(novel(level, rating), sites)).toBe(
      expected,
    );
  });
});

describe('PhysicalBookSystem daily sales', () => {
  // demand ≈ 131.48 on a level-3 site: income 10, acceptance 0.85
  const reader = {
    status: NovelStatus.serialized,
    subscribers: 20_000,
    totalReaders: 150_000,
    heat: 1_500,
  } as const;

  // First row: 131.48 * 1.18 (age 2) * 0.8 (stock) * 0.85 (price) ≈ 105.5, just under the half, so
  // 105. The sold-out row swaps the 0.8 for the floor 0.03 and gives 4.
  it.each([
    ['a young run at full price', reader, volume(), 100, 105],
    [
      'a finished novel’s later volume at 70 %',
      { ...reader, status: NovelStatus.completedFinal },
      volume({ volume: 4, printed: 20_000, sold: 0, printDay: 71, discountPercent: 70 }),
      100,
      13,
    ],
    ['a sold-out run keeps a trickle', reader, volume({ sold: 5_000 }), 100, 4],
    ['a volume with nothing printed', reader, volume({ printed: 0, sold: 0 }), 100, 132],
  ])('%s', (_, overrides, vol, day, expected) => {
    expect(PhysicalBookSystem.dailySales(novel(3, 8.2, overrides), vol, day, sites)).toBe(expected);
  });

  // The print day counts as age 1, so day 105 is still age 6 and day 106 is the first of the
  // slower band, which lasts to day 119 (age 20).
  it('ages a print run from its print day, and a reprint starts it again', () => {
    const n = novel(3, 8.2, reader);
    const sold = (printDay: number, day: number) =>
      PhysicalBookSystem.dailySales(n, volume({ printDay }), day, sites);
    const fresh = sold(100, 101);
    expect(sold(100, 105)).toBe(fresh);
    const settled = sold(100, 106);
    expect(settled).toBeLessThan(fresh);
    expect(sold(100, 119)).toBe(settled);
    expect(sold(100, 120)).toBeLessThan(settled);
    expect(sold(150, 151)).toBe(fresh);
    // Fresh sales are 105, and 105 / 1.18 * 0.82 ≈ 72.97 rounds to 73. Both figures are already
    // whole copies, so this holds for these inputs rather than for all demands.
    expect(settled).toBe(Math.trunc((fresh / 1.18) * 0.82 + 0.5));
  });
});
