import { clamp, round } from '../../../core/numbers';
import type { Novel, PhysicalBookVolume } from '../../../models/novel';
import {
  _BatchPrintPlanItem,
  chaptersPerVolume,
  clampPrintRun,
  maxPrintRun,
  minPrintRun,
} from '../../../systems/ip/book_printing';
import { PhysicalBookSystem, type SiteLookup } from '../../../systems/ip/physical_book_system';

// The figures the print, discount, batch-print and sales views draw; pure, so the views
// only lay them out.

const int64Max = (1n << 63n) - 1n;

/**
 * The digits of a number field, as typed; null when none are left or they do not fit a
 * signed 64-bit integer. Kept as a big integer so a long number is compared exactly.
 */
export function readDigits(text: string): bigint | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const value = BigInt(digits);
  return value > int64Max ? null : value;
}

/** A field's number within bounds, or the fallback when it holds none. */
export function readWholeIn(text: string, fallback: number, low: number, high: number): number {
  const value = readDigits(text);
  if (value === null) return clamp(fallback, low, high);
  if (value < BigInt(low)) return low;
  if (value > BigInt(high)) return high;
  return Number(value);
}

/** Full 20-chapter volumes a novel has. */
export function fullVolumesOf(novel: Novel): number {
  return Math.max(0, Math.trunc(novel.chapters / chaptersPerVolume));
}

export function bookForVolume(novel: Novel, volume: number): PhysicalBookVolume | null {
  return novel.physicalBooks.find((b) => b.volume === volume) ?? null;
}

/** The suggested print run of a novel, 500..50,000. */
export function printRunFor(novel: Novel): number {
  const run =
    300 +
    0.045 * novel.subscribers +
    0.003 * novel.totalReaders +
    0.55 * novel.heat +
    120 * clamp(novel.rating - 6, 0, 4);
  return clamp(round(run), 500, 50_000);
}

/** The small, suggested and large presets of the copies field. */
export function printPresets(suggested: number): readonly [number, number, number] {
  return [clampPrintRun(round(0.45 * suggested)), suggested, clampPrintRun(round(1.8 * suggested))];
}

/** Copies typed into the print field, 0 when it holds no number (capped well above a run). */
export function readPrintQuantity(text: string): number {
  return readWholeIn(text, 0, 0, Number.MAX_SAFE_INTEGER);
}

export interface PrintCardFigures {
  readonly volume: PhysicalBookVolume | null;
  readonly printable: boolean;
  /** The copies that would be printed and paid for: the typed number up to the largest run. */
  readonly run: number;
  readonly costPerCopy: number;
  readonly listPricePerCopy: number;
  readonly discountedPricePerCopy: number;
  readonly printCost: number;
  readonly saleIncome: number;
  readonly projectedProfit: number;
  readonly canPrint: boolean;
  readonly blockedLabel: string;
  readonly clearanceValue: number;
}

export function printCardFigures(args: {
  readonly novel: Novel;
  readonly volumeNumber: number;
  readonly nextPrintable: number;
  readonly typed: number;
  readonly discountPercent: number;
  readonly money: number;
  readonly siteById: SiteLookup;
}): PrintCardFigures {
  const { novel, volumeNumber, discountPercent, siteById } = args;
  const volume = bookForVolume(novel, volumeNumber);
  const printable = volume !== null || volumeNumber === args.nextPrintable;
  // Runs above the largest are printed as the largest, so they are priced as such.
  const run = Math.min(args.typed, maxPrintRun);
  const c = PhysicalBookSystem.printCostPerCopy(novel, siteById);
  const l = PhysicalBookSystem.saleIncomePerCopy(novel, siteById);
  const p = PhysicalBookSystem.discountedSaleIncomePerCopy(novel, discountPercent, siteById);
  const canPrint = printable && run >= minPrintRun && args.money >= run * c;
  const blockedLabel = !printable ? '需先印前卷' : run < minPrintRun ? '数量太少' : '资金不足';
  const clearance =
    volume === null
      ? 0
      : volume.stock * PhysicalBookSystem.discountedSaleIncomePerCopy(novel, 10, siteById);
  return {
    volume,
    printable,
    run,
    costPerCopy: c,
    listPricePerCopy: l,
    discountedPricePerCopy: p,
    printCost: run * c,
    saleIncome: run * p,
    projectedProfit: PhysicalBookSystem.projectedProfit(novel, run, discountPercent, siteById),
    canPrint,
    blockedLabel,
    clearanceValue: clearance,
  };
}

// ---- discounts --------------------------------------------------------------------

/** The slider's room: a held full price, or one outside the range, sits at an end. */
export function discountSliderValue(percent: number): number {
  return clamp(percent, 10, 90);
}

/** What one copy earns at the percent. */
export function discountUnitPrice(percent: number, listPrice: number): number {
  return percent < 100 ? clamp(round((percent * listPrice) / 100), 1, 999) : listPrice;
}

/** The sales lift a discount gives, 1..4; the same factor the daily sales apply. */
export function previewSalesMultiplier(percent: number, price: number, cost: number): number {
  if (percent > 99) return 1;
  const loss = price < cost ? clamp((cost - price) / cost, 0, 1) : 0;
  const depth = (100 - percent) / 90;
  return clamp(1 + 1.75 * depth ** 0.72 + 1.2 * loss, 1, 4);
}

/** "原价销售", or the percent in the 折 notation: 95 gives 9折促销. */
export function discountTitle(percent: number): string {
  return percent >= 100 ? '原价销售' : `${Math.trunc(percent / 10)}折促销`;
}

// ---- batch print --------------------------------------------------------------------

export const defaultStockLimit = 500;

/** Every full volume, printed or not, whose stock is below the threshold. */
export function batchPrintPlan(
  novel: Novel,
  stockLimit: number,
  copies: number,
  discountFor: (volume: number) => number,
): _BatchPrintPlanItem[] {
  const threshold = clamp(stockLimit, 0, 999_999_999);
  const quantity = clampPrintRun(copies);
  const plan: _BatchPrintPlanItem[] = [];
  for (let v = 1; v <= fullVolumesOf(novel); v += 1) {
    const stock = bookForVolume(novel, v)?.stock ?? 0;
    if (stock < threshold) {
      plan.push(new _BatchPrintPlanItem({ volume: v, quantity, discountPercent: discountFor(v) }));
    }
  }
  return plan;
}

export function batchPrintCost(
  novel: Novel,
  plan: readonly _BatchPrintPlanItem[],
  siteById: SiteLookup,
): number {
  const c = PhysicalBookSystem.printCostPerCopy(novel, siteById);
  return plan.reduce((sum, item) => sum + c * clampPrintRun(item.quantity), 0);
}

// ---- sales snapshot ----------------------------------------------------------------

/** A novel's printed volumes condensed for display; rebuilt on every draw. */
export class _BookSalesSnapshot {
  readonly soldCopies: number;
  readonly stockCopies: number;
  readonly bookRevenue: number;
  readonly printedVolumes: number;
  readonly nextVolume: number;
  readonly chaptersToNextVolume: number;
  readonly sellThroughRatio: number;
  readonly hotIndex: number;
  readonly daysToSellOut: number;
  readonly volumeSales: readonly number[];

  private constructor(novel: Novel) {
    const books = novel.physicalBooks;
    const printed = books.reduce((s, b) => s + b.printed, 0);
    const sold = books.reduce((s, b) => s + b.sold, 0);
    this.soldCopies = sold;
    this.bookRevenue = books.reduce((s, b) => s + b.revenue, 0);
    this.printedVolumes = books.length;
    this.nextVolume = books.length + 1;
    this.stockCopies = clamp(printed - sold, 0, printed);
    this.chaptersToNextVolume = clamp((books.length + 1) * 20 - novel.chapters, 0, 20);
    this.sellThroughRatio = printed > 0 ? sold / printed : 0;
    this.hotIndex =
      books.length > 0
        ? clamp(
            round(this.sellThroughRatio * 56 + clamp(novel.heat / 18, 0, 26) + novel.rating * 2),
            0,
            99,
          )
        : 0;
    const daily = clamp(
      round(
        8 +
          novel.subscribers * 0.006 +
          novel.totalReaders * 0.0008 +
          novel.heat * 0.035 +
          novel.rating * 3,
      ),
      1,
      999_999,
    );
    this.daysToSellOut = this.stockCopies > 0 ? Math.ceil(this.stockCopies / daily) : 0;
    this.volumeSales = books.map((b) => b.sold);
  }

  static fromNovel(novel: Novel): _BookSalesSnapshot {
    return new _BookSalesSnapshot(novel);
  }

  get feedbackLine(): string {
    if (this.printedVolumes === 0 && this.chaptersToNextVolume === 0) {
      return '第1卷已经够章数，可以安排第一次印刷。';
    }
    if (this.printedVolumes === 0) return '实体书还没上架，攒到第1卷后就能摆上货架。';
    if (this.stockCopies === 0) return '库存已经售罄，适合尽快加印或准备下一卷。';
    if (this.sellThroughRatio >= 0.82) {
      return `读者在催第${this.nextVolume}卷，库存只够${this.daysToSellOut}天。`;
    }
    if (this.chaptersToNextVolume > 0 && this.daysToSellOut > 3) {
      return '纸书在书店稳定流通，继续连载能带动新卷。';
    }
    if (this.chaptersToNextVolume > 0) return '书店库存偏紧，读者还在持续带走纸书。';
    return `第${this.nextVolume}卷可印刷，适合趁热补上货架。`;
  }

  get displayedVolumeSales(): readonly number[] {
    return this.volumeSales.length <= 7 ? this.volumeSales : this.volumeSales.slice(-7);
  }

  get displayedSoldVolumeSales(): readonly number[] {
    return this.displayedVolumeSales.filter((s) => s >= 1);
  }

  static volumeSalesRatio(index: number, list: readonly number[]): number {
    if (index < 0 || index >= list.length) return 0;
    const top = list.reduce((m, v) => Math.max(m, v), 0);
    return top === 0 ? 0 : list[index]! / top;
  }
}
