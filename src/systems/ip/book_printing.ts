import { formatCompactCount, formatMoney } from '../../core/formatters';
import { clamp, idiv } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import { PhysicalBookVolume, type Novel } from '../../models/novel';
import { isIpStatus } from './adaptation_system';
import {
  PhysicalBookSystem,
  maxDiscountPercent,
  minDiscountPercent,
  type SiteLookup,
} from './physical_book_system';

// The print, reprint, batch-print, discount and clearance rules behind the game screen's
// book actions. Each answers the new state and the novel as changed, or a null novel when
// the action was refused (the refusal's log line is then the only change).

export const chaptersPerVolume = 20;
export const minPrintRun = 100;
export const maxPrintRun = 80_000;
export const clearanceDiscountPercent = 10;
export const printingCategory = '实体书印刷';
export const clearanceCategory = '实体书清仓';

export interface BookActionOutcome {
  readonly state: GameState;
  /** The novel with its changed volumes; null when nothing was printed or sold. */
  readonly novel: Novel | null;
}

/** One line of a batch-print plan. */
export class _BatchPrintPlanItem {
  readonly volume: number;
  /** Clamped to the print run's bounds when the plan is executed. */
  readonly quantity: number;
  /** Clamped to 10..100 when the plan is executed. */
  readonly discountPercent: number;

  constructor(props: {
    readonly volume: number;
    readonly quantity: number;
    readonly discountPercent: number;
  }) {
    this.volume = props.volume;
    this.quantity = props.quantity;
    this.discountPercent = props.discountPercent;
  }
}

/** A whole number within bounds; anything that is not a number reads as the lower bound. */
function wholeIn(value: number, low: number, high: number): number {
  return Number.isNaN(value) ? low : clamp(Math.trunc(value), low, high);
}

export function clampPrintRun(copies: number): number {
  return wholeIn(copies, minPrintRun, maxPrintRun);
}

export function clampDiscountPercent(percent: number): number {
  return wholeIn(percent, minDiscountPercent, maxDiscountPercent);
}

/** "原价销售", or the percent in the 折 notation (remainder dropped): 85 gives 8折促销. */
export function _physicalBookDiscountLabel(percent: number): string {
  return percent >= 100 ? '原价销售' : `${idiv(percent, 10)}折促销`;
}

/** The lowest volume number no printed copy exists of yet. */
export function _nextPrintablePhysicalBookVolume(novel: Novel): number {
  const printed = new Set(novel.physicalBooks.filter((b) => b.printed >= 1).map((b) => b.volume));
  let n = 1;
  while (printed.has(n)) n += 1;
  return n;
}

/** A reprint of any existing volume, or the next volume in order once its chapters are out. */
export function _canPrintPhysicalBookVolume(novel: Novel, volume: number): boolean {
  if (!isIpStatus(novel.status) || volume < 1 || novel.chapters < chaptersPerVolume * volume) {
    return false;
  }
  if (novel.physicalBooks.some((b) => b.volume === volume)) return true;
  return volume === _nextPrintablePhysicalBookVolume(novel);
}

function chapterRange(volume: number): { readonly start: number; readonly end: number } {
  return { start: chaptersPerVolume * volume - 19, end: chaptersPerVolume * volume };
}

/** Adds a print run to a volume list: a reprint resets the run's day and discount. */
function withPrintRun(
  volumes: readonly PhysicalBookVolume[],
  volume: number,
  copies: number,
  discountPercent: number,
  day: number,
): { readonly volumes: PhysicalBookVolume[]; readonly reprint: boolean } {
  const index = volumes.findIndex((b) => b.volume === volume);
  if (index >= 0) {
    const next = [...volumes];
    const old = volumes[index]!;
    next[index] = old.copyWith({ printed: old.printed + copies, printDay: day, discountPercent });
    return { volumes: next, reprint: true };
  }
  const { start, end } = chapterRange(volume);
  const added = new PhysicalBookVolume({
    volume,
    startChapter: start,
    endChapter: end,
    printed: copies,
    sold: 0,
    revenue: 0,
    printDay: day,
    discountPercent,
  });
  return { volumes: [...volumes, added].sort((a, b) => a.volume - b.volume), reprint: false };
}

function replaceNovel(state: GameState, novel: Novel): readonly Novel[] {
  return state.novels.map((n) => (n.id === novel.id ? novel : n));
}

function withMoney(state: GameState, delta: number, novel: Novel): GameState {
  return state.copyWith({
    company: state.company.copyWith({ money: state.company.money + delta }),
    novels: replaceNovel(state, novel),
  });
}

function refused(state: GameState, line: string): BookActionOutcome {
  return { state: state.addLog(line), novel: null };
}

/** Prints or reprints one volume. `novel` is the state's copy of the novel. */
export function printPhysicalBookVolume(
  state: GameState,
  novel: Novel,
  volume: number,
  copies: number,
  discountPercent: number,
  siteLookup: SiteLookup,
): BookActionOutcome {
  const title = novel.title;
  if (!_canPrintPhysicalBookVolume(novel, volume)) {
    const n = _nextPrintablePhysicalBookVolume(novel);
    return refused(state, `《${title}》需先印刷第${n}卷，才能印刷后面的卷。`);
  }
  const run = clampPrintRun(copies);
  const discount = clampDiscountPercent(discountPercent);
  const cost = PhysicalBookSystem.printCostPerCopy(novel, siteLookup) * run;
  if (state.company.money < cost) {
    return refused(state, `资金不足，印刷《${title}》第${volume}卷需要￥${formatMoney(cost)}。`);
  }
  const printed = withPrintRun(novel.physicalBooks, volume, run, discount, state.day);
  const next = novel.copyWith({ physicalBooks: printed.volumes });
  const { start, end } = chapterRange(volume);
  const line =
    `《${title}》第${volume}卷实体书${printed.reprint ? '加印' : '印刷'}完成：` +
    `第${start}-${end}章，${formatCompactCount(run)}册，${_physicalBookDiscountLabel(discount)}，` +
    `成本￥${formatMoney(cost)}。`;
  return {
    state: withMoney(state, -cost, next).addCashFlow(-cost, printingCategory).addLog(line),
    novel: next,
  };
}

/** Prints a whole plan at once; the plan's builder lists only complete volumes. */
export function batchPrintPhysicalBooks(
  state: GameState,
  novel: Novel,
  plan: readonly _BatchPrintPlanItem[],
  siteLookup: SiteLookup,
): BookActionOutcome | null {
  if (plan.length === 0) return null;
  const costPerCopy = PhysicalBookSystem.printCostPerCopy(novel, siteLookup);
  const runs = plan.map((item) => clampPrintRun(item.quantity));
  const totalCopies = runs.reduce((sum, run) => sum + run, 0);
  const totalCost = runs.reduce((sum, run) => sum + costPerCopy * run, 0);
  if (state.company.money < totalCost) {
    return refused(state, `资金不足，一键印刷《${novel.title}》需要￥${formatMoney(totalCost)}。`);
  }
  let volumes: readonly PhysicalBookVolume[] = novel.physicalBooks;
  plan.forEach((item, i) => {
    const discount = clampDiscountPercent(item.discountPercent);
    volumes = withPrintRun(volumes, item.volume, runs[i]!, discount, state.day).volumes;
  });
  const next = novel.copyWith({ physicalBooks: volumes });
  const line =
    `《${novel.title}》一键印刷完成：${plan.length}卷，${formatCompactCount(totalCopies)}册，` +
    `成本￥${formatMoney(totalCost)}。`;
  return {
    state: withMoney(state, -totalCost, next)
      .addCashFlow(-totalCost, printingCategory)
      .addLog(line),
    novel: next,
  };
}

/** Sets a volume's sale percent; null when there is no such volume or nothing changes. */
export function applyPhysicalBookDiscount(
  state: GameState,
  novel: Novel,
  volume: number,
  percent: number,
): BookActionOutcome | null {
  const p = clampDiscountPercent(percent);
  const index = novel.physicalBooks.findIndex((b) => b.volume === volume);
  if (index < 0 || novel.physicalBooks[index]!.discountPercent === p) return null;
  const volumes = [...novel.physicalBooks];
  volumes[index] = volumes[index]!.copyWith({ discountPercent: p });
  const next = novel.copyWith({ physicalBooks: volumes });
  const line = `《${novel.title}》第${volume}卷调整为${_physicalBookDiscountLabel(p)}。`;
  return { state: state.copyWith({ novels: replaceNovel(state, next) }).addLog(line), novel: next };
}

/** Sells a volume's whole stock at once at a tenth of the price; its discount stays. */
export function clearPhysicalBookStock(
  state: GameState,
  novel: Novel,
  volume: number,
  siteLookup: SiteLookup,
): BookActionOutcome | null {
  const index = novel.physicalBooks.findIndex((b) => b.volume === volume);
  const old = index < 0 ? null : novel.physicalBooks[index]!;
  if (old === null || old.stock === 0) return null;
  const stock = old.stock;
  const price = PhysicalBookSystem.discountedSaleIncomePerCopy(
    novel,
    clearanceDiscountPercent,
    siteLookup,
  );
  const income = price * stock;
  const volumes = [...novel.physicalBooks];
  volumes[index] = old.copyWith({ sold: old.sold + stock, revenue: old.revenue + income });
  const next = novel.copyWith({ physicalBooks: volumes });
  const line =
    `《${novel.title}》第${volume}卷1折清仓：售出${formatCompactCount(stock)}册，` +
    `收入￥${formatMoney(income)}。`;
  return {
    state: withMoney(state, income, next).addCashFlow(income, clearanceCategory).addLog(line),
    novel: next,
  };
}
