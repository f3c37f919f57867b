/*
 * Checks the numbers and texts a book dialog shows before anything is printed: parsed input
 * fields, suggested runs, the print card, discount prices, the batch plan and the sales snapshot.
 * The functions are called directly with a novel, plain values and, for prices, a site lookup, so
 * no screen or game state is needed. Many cases sit on a limit, such as 299 against 300 yuan,
 * because the figures shown have to agree with what a run is charged.
 */
import { describe, expect, it } from 'vitest';
import { round } from '../../../core/numbers';
import { submissionSiteById } from '../../../data/submission_sites';
import { NovelStatus, PhysicalBookVolume, type NovelProps } from '../../../models/novel';
import { richNovel } from '../../../test_support/novel_fixtures';
import {
  _BookSalesSnapshot,
  batchPrintCost,
  batchPrintPlan,
  discountSliderValue,
  discountTitle,
  discountUnitPrice,
  previewSalesMultiplier,
  printCardFigures,
  printPresets,
  printRunFor,
  readPrintQuantity,
  readWholeIn,
} from './book_figures';

const siteById = (id: string) => submissionSiteById(id);

/**
 * Revenue is the sold copies at 7 yuan, the full price for the default novel below.
 */
function volume(v: number, printed: number, sold = 0, extra: Partial<PhysicalBookVolume> = {}) {
  return new PhysicalBookVolume({
    volume: v,
    startChapter: 20 * v - 19,
    endChapter: 20 * v,
    printed,
    sold,
    revenue: sold * 7,
    printDay: 1,
    discountPercent: 100,
    ...extra,
  });
}

// A level-1 site and rating 7.9: 3 yuan a copy to print, 7 a copy at full price.
function novel(overrides: Partial<NovelProps> = {}) {
  // 59 chapters make two complete volumes, which is why the batch plans below never reach volume
  // 3.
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

describe('number fields', () => {
  // Characters other than 0 to 9 are dropped and the rest is joined, so 1a2b3 reads as 123. A
  // value past the signed 64-bit bound reads as 0 and is not cut to the largest number.
  it.each([
    ['', 0],
    ['abc', 0],
    ['1a2b3', 123],
    ['０１２', 0], // full-width digits are not digits here
    ['9223372036854775807', 80_000],
    ['9223372036854775808', 0], // past the signed 64-bit bound
    ['99999999999999999999999', 0],
  ])('the copies field %j reads as %d copies to price', (text, copies) => {
    // The cap of 80,000 is applied here, outside the reader, so the 64-bit maximum comes out as
    // 80,000.
    expect(Math.min(readPrintQuantity(text), 80_000)).toBe(copies);
  });

  it('compares a long number exactly: one above the 64-bit bound is refused, the bound is not', () => {
    // 2^63 and 2^63 - 1 are the same double; the reader tells them apart
    expect(readWholeIn('9223372036854775807', 7, 0, Number.MAX_SAFE_INTEGER)).toBe(
      Number.MAX_SAFE_INTEGER,
    );
    expect(readWholeIn('9223372036854775808', 7, 0, Number.MAX_SAFE_INTEGER)).toBe(7);
    // 2^53 + 1 has no exact double; the upper limit brings it down to 2^53 - 1.
    expect(readWholeIn('9007199254740993', 7, 0, 9_007_199_254_740_991)).toBe(
      9_007_199_254_740_991,
    );
  });

  // An empty field takes the default, while a number outside the range moves to the nearer limit:
  // 50 becomes 100 and 90,000 becomes 80,000. The comma in 1,200 is dropped like any other
  // non-digit.
  it.each([
    ['', 1_318, 1_318],
    ['50', 1_318, 100],
    ['90000', 1_318, 80_000],
    ['1,200', 1_318, 1_200],
  ])('a batch copies field %j (default %d) gives %d per volume', (text, fallback, copies) => {
    expect(readWholeIn(text, fallback, 100, 80_000)).toBe(copies);
  });
});

describe('suggested run and presets', () => {
  // The presets are the run times 0.45, 1 and 1.8: 1,318 gives 593, 1,318 and 2,372. For a run of
  // 50,000 the last would be 90,000 and is capped at 80,000.
  it.each([
    [
      'the worked example',
      { subscribers: 10_000, totalReaders: 100_000, heat: 50, rating: 8 },
      1_318,
      [593, 1_318, 2_372],
    ],
    [
      'a novel without readers',
      { subscribers: 0, totalReaders: 0, heat: 0, rating: 5 },
      500,
      [225, 500, 900],
    ],
    [
      'a huge readership',
      { subscribers: 5_000_000, totalReaders: 0, heat: 0, rating: 5 },
      50_000,
      [22_500, 50_000, 80_000],
    ],
  ])('%s', (_, fields, run, presets) => {
    const n = novel(fields);
    expect(printRunFor(n)).toBe(run);
    expect(printPresets(printRunFor(n))).toEqual(presets);
  });
});

describe('print card figures', () => {
  // `nextPrintable` is the number of books plus one, which is right only while a case lists its
  // volumes from 1 without gaps.
  const figures = (
    overrides: Partial<{ books: PhysicalBookVolume[]; v: number; typed: number; money: number }>,
  ) => {
    const n = novel({ physicalBooks: overrides.books ?? [] });
    return printCardFigures({
      novel: n,
      volumeNumber: overrides.v ?? 1,
      nextPrintable: (overrides.books ?? []).length + 1,
      typed: overrides.typed ?? 1_000,
      discountPercent: 100,
      money: overrides.money ?? 1_000_000,
      siteById,
    });
  };

  // Both limits are inclusive: 100 copies are enough, and 300 yuan pay for 100 copies at 3 each.
  it.each([
    ['a volume beyond the next printable', { v: 2 }, false, '需先印前卷'],
    ['an empty field', { typed: 0 }, false, '数量太少'],
    ['99 copies', { typed: 99 }, false, '数量太少'],
    ['100 copies and 299 yuan', { typed: 100, money: 299 }, false, '资金不足'],
    ['100 copies and 300 yuan', { typed: 100, money: 300 }, true, ''],
    ['a reprint of a printed volume', { books: [volume(1, 500)], v: 1 }, true, ''],
  ])('%s', (_, args, canPrint, blocked) => {
    const f = figures(args);
    expect(f.canPrint).toBe(canPrint);
    // The label matters only while printing is blocked, so the passing rows leave it unchecked.
    if (!canPrint) expect(f.blockedLabel).toBe(blocked);
  });

  it('prices a run past the largest as the run that is charged', () => {
    // 80,000 copies cost 240,000; the typed 1,000,000 would have asked for 3,000,000
    const f = figures({ typed: 1_000_000, money: 240_000 });
    // The run is cut to 80,000 before pricing: 80,000 * 3 = 240,000 to print, 80,000 * 7 = 560,000
    // in sales, 320,000 left over. One yuan less blocks it.
    expect(f.canPrint).toBe(true);
    expect([f.printCost, f.saleIncome, f.projectedProfit]).toEqual([240_000, 560_000, 320_000]);
    expect(figures({ typed: 1_000_000, money: 239_999 }).canPrint).toBe(false);
  });

  it('an empty field shows every figure as 0', () => {
    // The minimum of 100 copies is not applied to the figures, or an empty field would show a cost
    // of 300.
    const f = figures({ typed: 0 });
    expect([f.printCost, f.saleIncome, f.projectedProfit]).toEqual([0, 0, 0]);
  });

  it('values the clearance at a tenth of the price for the stock only', () => {
    // 600 copies are unsold, and a tenth of 7 yuan comes out as 1 yuan a copy, so 600. The 400
    // sold copies add nothing.
    expect(figures({ books: [volume(1, 1_000, 400)] }).clearanceValue).toBe(600);
    expect(figures({}).clearanceValue).toBe(0);
  });
});

describe('discounts', () => {
  // The unit price is a whole number: 95 percent of 8 is 7.6 and becomes 8, and 10 percent gives
  // 0.8 and becomes 1. The 95 row still expects a lift of 22 percent, although its price equals
  // the list price.
  it.each([
    [100, 8, 4, '原价销售', 8, 0],
    [10, 8, 4, '1折促销', 1, 265],
    [95, 8, 4, '9折促销', 8, 22],
    [70, 10, 4, '7折促销', 7, 79],
  ])('%i percent of %i yuan, cost %i', (percent, list, cost, title, price, lift) => {
    expect(discountTitle(percent)).toBe(title);
    const unit = discountUnitPrice(percent, list);
    expect(unit).toBe(price);
    // The multiplier is turned into a percentage gain, so 1.22 would read as 22.
    expect(round((previewSalesMultiplier(percent, unit, cost) - 1) * 100)).toBe(lift);
  });

  // The slider ends at 90, so a volume held at 95 or at full price is shown there.
  it.each([
    [100, 90],
    [95, 90],
    [10, 10],
    [40, 40],
  ])('a held %d sits at %d on the slider', (percent, slider) => {
    expect(discountSliderValue(percent)).toBe(slider);
  });
});

describe('batch print plan', () => {
  const noHeld = () => 100;

  // A volume joins the plan when its stock is below the threshold: 800 copies stay out at 500 and
  // join at 900. A volume without an entry counts as empty, yet threshold 0 selects nothing.
  it.each([
    ['nothing printed, threshold 500', [], 500, [1, 2]],
    ['volume 1 holds 800, threshold 500', [volume(1, 800)], 500, [2]],
    ['volume 1 holds 800, threshold 900', [volume(1, 800)], 900, [1, 2]],
    ['threshold 0', [], 0, []],
    // a volume listed twice is judged by its first entry
    ['a doubled entry', [volume(1, 800), volume(1, 0)], 500, [2]],
  ])('%s', (_, books, limit, volumes) => {
    const plan = batchPrintPlan(novel({ physicalBooks: books }), limit, 600, noHeld);
    expect(plan.map((i) => i.volume)).toEqual(volumes);
  });

  it('uses the held discount of each volume and clamps the copies', () => {
    const n = novel({ physicalBooks: [volume(1, 0, 0, { discountPercent: 60 })] });
    // The discount comes from the callback, which also covers volume 2, a volume without an entry.
    // The 50 copies asked for become 100 for each volume.
    const plan = batchPrintPlan(n, 500, 50, (v) => (v === 2 ? 80 : 60));
    expect(plan.map((i) => [i.volume, i.quantity, i.discountPercent])).toEqual([
      [1, 100, 60],
      [2, 100, 80],
    ]);
    // Two volumes of 100 copies at 3 yuan each.
    expect(batchPrintCost(n, plan, siteById)).toBe(600);
  });
});

describe('book sales snapshot', () => {
  it('a 12-chapter serial with nothing printed waits for its first volume', () => {
    // Volume 1 ends at chapter 20, so 8 are still to come. With nothing printed the sell-through
    // ratio is 0 and not the NaN of 0 / 0.
    const s = _BookSalesSnapshot.fromNovel(novel({ chapters: 12 }));
    expect([s.chaptersToNextVolume, s.hotIndex, s.sellThroughRatio]).toEqual([8, 0, 0]);
    expect(s.feedbackLine).toBe('实体书还没上架，攒到第1卷后就能摆上货架。');
    expect(s.displayedSoldVolumeSales).toEqual([]);
    expect(_BookSalesSnapshot.fromNovel(novel({ chapters: 20 })).feedbackLine).toBe(
      '第1卷已经够章数，可以安排第一次印刷。',
    );
  });

  it('reads a selling volume: stock, hot index, days to sell out and the reader line', () => {
    const s = _BookSalesSnapshot.fromNovel(
      novel({
        chapters: 50,
        subscribers: 10_000,
        totalReaders: 50_000,
        heat: 100,
        rating: 8,
        physicalBooks: [volume(1, 1_000, 900)],
      }),
    );
    // 1,000 printed less 900 sold leaves 100 copies and a ratio of 0.9.
    expect([s.stockCopies, s.sellThroughRatio, s.hotIndex, s.daysToSellOut]).toEqual([
      100, 0.9, 72, 1,
    ]);
    expect(s.feedbackLine).toBe('读者在催第2卷，库存只够1天。');
  });

  // With 30 chapters volume 2 is incomplete, so the stock picks the line: none left, plenty, or 20
  // copies. At 45 chapters volume 2 is complete and its line is shown instead.
  it.each([
    ['sold out', [volume(1, 500, 500)], 30, '库存已经售罄，适合尽快加印或准备下一卷。'],
    [
      'slow with chapters to go',
      [volume(1, 50_000, 10)],
      30,
      '纸书在书店稳定流通，继续连载能带动新卷。',
    ],
    ['tight with chapters to go', [volume(1, 30, 10)], 30, '书店库存偏紧，读者还在持续带走纸书。'],
    ['the next volume ready', [volume(1, 100, 10)], 45, '第2卷可印刷，适合趁热补上货架。'],
  ])('%s', (_, books, chapters, line) => {
    // Readers, heat and rating are all 0, so the lines here depend on stock and chapters alone.
    const s = _BookSalesSnapshot.fromNovel(
      novel({
        chapters,
        subscribers: 0,
        totalReaders: 0,
        heat: 0,
        rating: 0,
        physicalBooks: books,
      }),
    );
    expect(s.feedbackLine).toBe(line);
  });

  it('the shelf shows the last seven entries that sold, tallest for the best seller', () => {
    const sales = [5, 9, 0, 40, 10, 0, 20, 30, 15];
    const s = _BookSalesSnapshot.fromNovel(
      novel({ chapters: 200, physicalBooks: sales.map((sold, i) => volume(i + 1, 100, sold)) }),
    );
    // The last seven entries are taken first, zeros included, and the unsold ones are dropped
    // afterwards. The shelf therefore shows five volumes and does not reach back for the 5 and 9
    // sold earlier.
    expect(s.displayedVolumeSales).toEqual([0, 40, 10, 0, 20, 30, 15]);
    expect(s.displayedSoldVolumeSales).toEqual([40, 10, 20, 30, 15]);
    // Index 1 holds 10 and the best seller 40, hence 0.25. An index past the end gives 0.
    expect(_BookSalesSnapshot.volumeSalesRatio(1, s.displayedSoldVolumeSales)).toBe(0.25);
    expect(_BookSalesSnapshot.volumeSalesRatio(9, s.displayedSoldVolumeSales)).toBe(0);
  });
});
